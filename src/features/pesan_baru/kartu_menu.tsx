import AddIcon from "@mui/icons-material/Add";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import { memo, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { AppConfig } from "../../config/app_config";
import { formatRupiah } from "../../core/formatters";
import { gerakDikurangi, lamaGerak } from "../../core/gerak";
import { Warna } from "../../core/tema";
import type { ItemMenuPublik } from "../../shared/models/menu_model";

/** Two lines of the 14-point name at line height 1.25, scaled with the system text. */
export function tinggiNamaMenu(skala: number): number {
  return skala * 14 * 1.25 * 2;
}

/** The price row: 1.3 times the scaled 15 points, and never below the 28 of the add mark. */
export function tinggiBarisHarga(skala: number): number {
  return Math.max(skala * 15 * 1.3, 28);
}

const JARAK_SEL = 12;
/** A switch row of 48 and its divider. */
const TINGGI_SAKELAR = 49;

export function kolomGridMenu(lebar: number): number {
  return Math.min(Math.max(Math.floor((lebar + JARAK_SEL) / 142), 2), 6);
}

/** One size for every cell of the menu grid, so the grid never measures a card. */
export class UkuranKartuMenu {
  constructor(
    readonly kolom: number,
    readonly tinggiGambar: number,
    readonly tinggiKartu: number,
  ) {}

  /** The cell's width for this many columns across `lebar`. */
  static lebarSel(lebar: number, kolom: number): number {
    return (lebar - (kolom - 1) * JARAK_SEL) / kolom;
  }

  static hitung(skala: number, lebar: number, denganSakelar: boolean): UkuranKartuMenu {
    const kolom = kolomGridMenu(lebar);
    const gambar = Math.min(Math.max(UkuranKartuMenu.lebarSel(lebar, kolom) * 0.5, 76), 120);
    const tinggi =
      tinggiNamaMenu(skala) +
      8 +
      2 +
      tinggiBarisHarga(skala) +
      8 +
      2 +
      gambar +
      (denganSakelar ? TINGGI_SAKELAR : 0);
    return new UkuranKartuMenu(kolom, gambar, tinggi);
  }
}

const segmen =
  typeof Intl !== "undefined" && "Segmenter" in Intl
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : undefined;

function hurufPertama(kata: string): string {
  if (!segmen) return Array.from(kata)[0] ?? "";
  return segmen.segment(kata)[Symbol.iterator]().next().value?.segment ?? "";
}

function inisial(nama: string): string {
  const kata = nama
    .trim()
    .split(/\s+/u)
    .filter((k) => k !== "")
    .slice(0, 2);
  if (kata.length === 0) return "?";
  return kata.map((k) => hurufPertama(k).toUpperCase()).join("");
}

/** The initials on a plain fill, where a card has no picture or its picture failed. */
function InisialMenu({ nama, habis }: { nama: string; habis: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: "100%",
        height: "100%",
        display: "grid",
        placeItems: "center",
        bgcolor: habis ? "rgba(138, 130, 121, 0.35)" : Warna.rona,
        color: Warna.merekTua,
        fontSize: 26,
        fontWeight: 700,
        opacity: 0.8,
      }}
    >
      {inisial(nama)}
    </Box>
  );
}

export const _Inisial = Object.assign(InisialMenu, { inisial });

/** The picture's address: the server's own origin with the item's path appended as given. */
export function alamatGambar(jalur: string): string {
  const dasar = AppConfig.alamatApi.endsWith("/")
    ? AppConfig.alamatApi.slice(0, -1)
    : AppConfig.alamatApi;
  return dasar + jalur;
}

function GambarMenu({ item, habis }: { item: ItemMenuPublik; habis: boolean }) {
  const [keadaan, aturKeadaan] = useState<"muat" | "siap" | "gagal">("muat");
  const jalur = item.urlGambar;
  if (jalur === undefined || keadaan === "gagal") {
    return <_Inisial nama={item.nama} habis={habis} />;
  }
  return (
    <Box sx={{ width: "100%", height: "100%", bgcolor: Warna.rona }}>
      <Box
        component="img"
        src={alamatGambar(jalur)}
        alt=""
        decoding="async"
        loading="lazy"
        onLoad={() => aturKeadaan("siap")}
        onError={() => aturKeadaan("gagal")}
        sx={{
          width: "100%",
          height: "100%",
          objectFit: "cover",
          display: "block",
          filter: habis ? "grayscale(1)" : undefined,
          opacity: keadaan === "siap" ? 1 : 0,
          transition: `opacity ${lamaGerak(200)}ms`,
        }}
      />
    </Box>
  );
}

export const _GambarMenu = GambarMenu;

export function _LapisHabis() {
  return (
    <Box
      aria-hidden
      sx={{
        position: "absolute",
        inset: 0,
        bgcolor: "rgba(255, 255, 255, 0.45)",
        display: "grid",
        placeItems: "center",
      }}
    >
      <Box
        sx={{
          px: "12px",
          py: "3px",
          borderRadius: "20px",
          bgcolor: "#FDEDED",
          color: "#8F1B1B",
          border: "1px solid #8F1B1B55",
          fontWeight: 800,
          fontSize: 13,
        }}
      >
        Habis
      </Box>
    </Box>
  );
}

export const _LencanaJumlah = function LencanaJumlah({
  idMenu,
  jumlah,
  refLencana,
}: {
  idMenu: string;
  jumlah: number;
  refLencana?: (el: HTMLDivElement | null) => void;
}) {
  return (
    <Box
      ref={refLencana}
      aria-hidden
      data-testid={`jumlah-menu-${idMenu}`}
      sx={{
        position: "absolute",
        top: 8,
        right: 8,
        minWidth: 32,
        height: 30,
        px: "6px",
        boxSizing: "border-box",
        borderRadius: "15px",
        bgcolor: Warna.merek,
        color: "#FFFFFF",
        border: "2px solid #FFFFFF",
        display: "grid",
        placeItems: "center",
        fontSize: 13,
        fontWeight: 800,
        fontVariantNumeric: "tabular-nums",
      }}
    >
      ×{jumlah}
    </Box>
  );
};

export function _TandaTambah({ terisi }: { terisi: boolean }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 28,
        height: 28,
        flexShrink: 0,
        borderRadius: "50%",
        display: "grid",
        placeItems: "center",
        bgcolor: terisi ? Warna.merek : Warna.rona,
        color: terisi ? "#FFFFFF" : Warna.merek,
      }}
    >
      <AddIcon sx={{ fontSize: 20 }} />
    </Box>
  );
}

/** A short selection click where the device has one. */
function getarPilih(): void {
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") {
    navigator.vibrate(8);
  }
}

function denyut(el: Element | null, skala: number, ms: number): void {
  if (!el || typeof el.animate !== "function") return;
  el.animate(
    [
      { transform: "scale(1)", easing: "ease-out" },
      { transform: `scale(${skala})`, easing: "ease-out" },
      { transform: "scale(1)" },
    ],
    { duration: ms },
  );
}

export interface PropsKartuMenu {
  item: ItemMenuPublik;
  /** Portions of this item over all cart lines. */
  jumlah: number;
  tinggiGambar: number;
  onTambah: () => void;
  /** Off while an order is being sent or checked: taps are ignored then. */
  aktif?: boolean;
  sakelar?: ReactNode;
}

/** One menu item in the grid: tap to add a portion; a sold-out card only shows itself. */
export const KartuMenu = memo(function KartuMenu({
  item,
  jumlah,
  tinggiGambar,
  onTambah,
  aktif = true,
  sakelar,
}: PropsKartuMenu) {
  const habis = !item.tersedia;
  const lencana = !habis && jumlah >= 1;
  const terisi = jumlah >= 1;
  const refKartu = useRef<HTMLDivElement | null>(null);
  const refLencana = useRef<HTMLDivElement | null>(null);
  const sebelum = useRef(jumlah);

  useLayoutEffect(() => {
    const naik = jumlah > sebelum.current;
    sebelum.current = jumlah;
    if (!naik || gerakDikurangi()) return;
    denyut(refKartu.current, 1.04, 260);
    denyut(refLencana.current, 1.3, 260);
  }, [jumlah]);

  const harga = formatRupiah(item.harga);
  const label = habis
    ? `${item.nama}, ${harga}, habis`
    : `Tambah ${item.nama}, ${harga}${jumlah >= 1 ? `, ${jumlah} sudah di pesanan` : ""}`;
  const bisaDitekan = !habis && aktif;

  return (
    <Box
      ref={refKartu}
      sx={{
        height: "100%",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        borderRadius: "14px",
        overflow: "hidden",
        border: terisi ? `2px solid ${Warna.merek}` : `1px solid ${Warna.garisLembut}`,
        bgcolor: habis ? "#EFECE7" : Warna.permukaan,
        boxShadow: habis
          ? "none"
          : "0 1px 3px rgba(31, 27, 22, 0.10), 0 1px 2px rgba(31, 27, 22, 0.06)",
        containerType: "inline-size",
        transition: `transform ${lamaGerak(120)}ms ease-out`,
        ...(bisaDitekan && !gerakDikurangi()
          ? { "&:has(.tombol-kartu:active)": { transform: "scale(0.96)" } }
          : null),
      }}
    >
      <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0 }}>
        <Box aria-hidden sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <Box sx={{ position: "relative", height: tinggiGambar, flexShrink: 0 }}>
            <_GambarMenu item={item} habis={habis} />
            {habis ? <_LapisHabis /> : null}
            {lencana ? (
              <_LencanaJumlah
                idMenu={item.idMenu}
                jumlah={jumlah}
                refLencana={(el) => {
                  refLencana.current = el;
                }}
              />
            ) : null}
          </Box>
          <Box sx={{ px: "10px", pt: "8px", pb: "8px" }}>
            <Box
              sx={{
                height: `${tinggiNamaMenu(1) / 16}rem`,
                fontWeight: 700,
                fontSize: "0.875rem",
                lineHeight: 1.25,
                color: habis ? Warna.teksRedup : Warna.teks,
                display: "-webkit-box",
                WebkitLineClamp: 2,
                WebkitBoxOrient: "vertical",
                overflow: "hidden",
                wordBreak: "break-word",
              }}
            >
              {item.nama}
            </Box>
            <Box
              sx={{
                mt: "2px",
                minHeight: 28,
                height: `max(${(15 * 1.3) / 16}rem, 28px)`,
                display: "flex",
                alignItems: "center",
                gap: "6px",
              }}
            >
              <Box
                sx={{
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                  fontWeight: 800,
                  // Shrinks with a narrow card instead of cutting the price.
                  fontSize: "min(0.9375rem, 9cqw)",
                  color: habis ? Warna.teksRedup : Warna.merekTua,
                  fontVariantNumeric: "tabular-nums",
                }}
              >
                {harga}
              </Box>
              {habis ? null : <_TandaTambah terisi={terisi} />}
            </Box>
          </Box>
        </Box>
        {/* The button lies over the picture and texts and holds no text of its own: it is
            announced by its label alone, and the visible texts are not read twice. */}
        <ButtonBase
          className="tombol-kartu"
          data-testid={`menu-${item.idMenu}`}
          aria-label={label}
          aria-disabled={bisaDitekan ? undefined : true}
          disableRipple={!bisaDitekan}
          onClick={() => {
            if (!bisaDitekan) return;
            getarPilih();
            onTambah();
          }}
          sx={{ position: "absolute", inset: 0, cursor: bisaDitekan ? "pointer" : "default" }}
        />
      </Box>
      {sakelar ? (
        <>
          <Divider />
          {sakelar}
        </>
      ) : null}
    </Box>
  );
});
