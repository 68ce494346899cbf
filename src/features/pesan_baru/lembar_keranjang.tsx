import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type Ref, useEffect, useLayoutEffect, useRef } from "react";
import { formatRupiah } from "../../core/formatters";
import { gerakDikurangi } from "../../core/gerak";
import { Warna } from "../../core/tema";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { PanelKeranjang } from "./panel_keranjang";
import type { PesanBaruController } from "./pesan_baru_controller";

/** A downward flick faster than this, in pixels per second, closes the sheet. */
export const LAJU_LEMPAR = 250;

interface Titik {
  readonly y: number;
  readonly t: number;
}

/**
 * The drag's speed at release, in pixels per second downward: over the samples of its last
 * 100 ms, so a slow drag that ends in a flick still counts as a flick.
 */
export function lajuLepas(titik: readonly Titik[]): number {
  const akhir = titik[titik.length - 1];
  if (!akhir) return 0;
  let awal = akhir;
  for (let i = titik.length - 2; i >= 0; i--) {
    const p = titik[i]!;
    if (akhir.t - p.t > 100) break;
    awal = p;
  }
  const dt = akhir.t - awal.t;
  return dt <= 0 ? 0 : ((akhir.y - awal.y) / dt) * 1000;
}

export function ringkasanBilahPesanan(porsi: number, subtotal: number): string {
  return `${porsi} porsi · ${formatRupiah(subtotal)}`;
}

/**
 * The phone layout's cart sheet: a head to go back or flick it away, then the cart panel. Its
 * title takes the focus as it opens, so the keyboard and a screen reader start in the sheet.
 */
export function LembarKeranjang({ c, onTutup }: { c: PesanBaruController; onTutup: () => void }) {
  const titik = useRef<Titik[]>([]);
  const tutup = useRef(onTutup);
  tutup.current = onTutup;
  const judul = useRef<HTMLElement | null>(null);
  useEffect(() => {
    judul.current?.focus({ preventScroll: true });
  }, []);
  return (
    <Paper
      elevation={8}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        borderRadius: "24px 24px 0 0",
        overflow: "hidden",
        bgcolor: Warna.permukaan,
      }}
    >
      <Box
        data-testid="kepala-lembar"
        onPointerDown={(e) => {
          // No explicit capture: it would take the click from the back button. A finger's
          // pointer stays with its element anyway.
          titik.current = [{ y: e.clientY, t: performance.now() }];
        }}
        onPointerMove={(e) => {
          if (titik.current.length === 0) return;
          titik.current.push({ y: e.clientY, t: performance.now() });
          if (titik.current.length > 20) titik.current.shift();
        }}
        onPointerUp={(e) => {
          if (titik.current.length === 0) return;
          titik.current.push({ y: e.clientY, t: performance.now() });
          const laju = lajuLepas(titik.current);
          titik.current = [];
          if (laju > LAJU_LEMPAR) tutup.current();
        }}
        onPointerCancel={() => {
          titik.current = [];
        }}
        sx={{ touchAction: "none", flexShrink: 0 }}
      >
        <Box sx={{ display: "flex", justifyContent: "center", pt: "8px" }}>
          <Box sx={{ width: 36, height: 4, borderRadius: 2, bgcolor: Warna.batasKontrol }} />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: "4px", px: "4px", pb: "4px" }}>
          <Tooltip title="Kembali ke menu">
            <IconButton
              data-testid="kembali-ke-menu"
              aria-label="Kembali ke menu"
              onClick={() => onTutup()}
              sx={{ width: 48, height: 48 }}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
          <Typography
            ref={judul}
            role="heading"
            aria-level={2}
            tabIndex={-1}
            data-testid="judul-lembar"
            sx={{
              fontFamily: "Poppins, sans-serif",
              fontWeight: 600,
              fontSize: 18,
              "&:focus": { outline: "none" },
            }}
          >
            Pesanan
          </Typography>
        </Box>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PanelKeranjang c={c} kartu={false} />
      </Box>
    </Paper>
  );
}

function animasi(el: Element | null, bingkai: Keyframe[], ms: number): void {
  if (!el || typeof el.animate !== "function") return;
  el.animate(bingkai, { duration: ms });
}

/** The phone layout's bar under the menu: the cart's portions and subtotal; a tap opens it. */
export function BilahKeranjang({
  porsi,
  subtotal,
  onTekan,
  refTekan,
}: {
  porsi: number;
  subtotal: number;
  onTekan: () => void;
  /** The button itself, for the layout to give the focus back to when the sheet closes. */
  refTekan?: Ref<HTMLButtonElement>;
}) {
  const teks = ringkasanBilahPesanan(porsi, subtotal);
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  const refTombol = useRef<HTMLDivElement | null>(null);
  const refIkon = useRef<HTMLDivElement | null>(null);
  const refTeks = useRef<HTMLSpanElement | null>(null);
  const sebelum = useRef({ porsi, teks });

  useLayoutEffect(() => {
    const lalu = sebelum.current;
    sebelum.current = { porsi, teks };
    if (gerakDikurangi()) return;
    if (teks !== lalu.teks) {
      animasi(
        refTeks.current,
        [
          { transform: "translateY(35%)", opacity: 0 },
          { transform: "translateY(0)", opacity: 1 },
        ],
        200,
      );
    }
    if (porsi > lalu.porsi) {
      animasi(
        refIkon.current,
        [
          { transform: "scale(1)", easing: "ease-out" },
          { transform: "scale(1.35)", easing: "ease-out" },
          { transform: "scale(1)" },
        ],
        450,
      );
      animasi(
        refTombol.current,
        [
          { filter: "brightness(1)" },
          { filter: "brightness(1.25)", offset: 1 / 3 },
          { filter: "brightness(1)" },
        ],
        450,
      );
    }
  }, [porsi, teks]);

  // The inner width: the button's own less its side padding.
  const lebarDalam = (ukuran.lebar || 358) - 28;
  return (
    <Box
      ref={(el: HTMLDivElement | null) => {
        refTombol.current = el;
        ref(el);
      }}
      sx={{
        position: "relative",
        width: "100%",
        minHeight: 56,
        borderRadius: "16px",
        overflow: "hidden",
        bgcolor: Warna.merek,
        color: "#FFFFFF",
      }}
    >
      <Box
        aria-hidden
        sx={{
          minHeight: 56,
          px: "14px",
          py: "10px",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          gap: "12px",
        }}
      >
        <Box
          ref={refIkon}
          sx={{
            width: 36,
            height: 36,
            borderRadius: "50%",
            bgcolor: "rgba(255,255,255,0.18)",
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
          }}
        >
          <ShoppingBagIcon sx={{ fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
          <Box
            component="span"
            ref={refTeks}
            sx={{
              display: "block",
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
              fontWeight: 800,
              fontSize: 15.5,
              fontVariantNumeric: "tabular-nums",
            }}
          >
            {teks}
          </Box>
        </Box>
        {lebarDalam >= 340 ? (
          <Typography sx={{ fontWeight: 700, fontSize: 14.5, color: "inherit" }}>
            Lihat pesanan
          </Typography>
        ) : null}
        <ChevronRightIcon />
      </Box>
      {/* Over the content and empty itself: announced by its label alone. */}
      <ButtonBase
        ref={refTekan}
        data-testid="lihat-pesanan"
        aria-label={`Lihat pesanan, ${teks}`}
        onClick={onTekan}
        sx={{ position: "absolute", inset: 0, borderRadius: "16px" }}
      />
    </Box>
  );
}
