import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import ErrorIcon from "@mui/icons-material/Error";
import InfoIcon from "@mui/icons-material/Info";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { observer } from "mobx-react-lite";
import { type RefCallback, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AntreanSnackbar, AppSnackbar, type IkonSnackbar } from "./app_snackbar";
import { dengarPerubahanModal, kertasModalTerbuka } from "./modal";
import { VAR_CINCIN_FOKUS } from "./tema";

/** How far above the window's bottom a snackbar floats: clear of the home bar and footers. */
export const JARAK_SNACKBAR_BAWAH = 88;

const aksiUtama = new Set<HTMLElement>();

/**
 * The ref for a screen's main action (the sign-in button and the like): while it is on screen
 * where a snackbar would float, the snackbar shows at the top instead, so the action stays
 * tappable.
 */
export function useAksiUtama<T extends HTMLElement>(): RefCallback<T> {
  return useCallback((elemen: T | null) => {
    if (!elemen) return;
    aksiUtama.add(elemen);
    return () => {
      aksiUtama.delete(elemen);
    };
  }, []);
}

/** Whether any main action that can be tapped now lies within `kotak`. */
export function menutupiAksiUtama(
  kotak: { top: number; bottom: number; left: number; right: number },
  daftar: Iterable<HTMLElement> = aksiUtama,
): boolean {
  for (const el of daftar) {
    if (!el.isConnected || el.closest("[inert]")) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (
      r.left < kotak.right &&
      r.right > kotak.left &&
      r.top < kotak.bottom &&
      r.bottom > kotak.top
    )
      return true;
  }
  return false;
}

/**
 * Keeps the shown snackbar off the main actions and off open sheets and dialogs, whose actions
 * sit at their bottom: checked before it is first painted, and again while it shows whenever
 * the page scrolls, the window or an open paper changes size, or a sheet or dialog has come
 * into place or gone.
 */
function useDiAtas(terbuka: boolean, id: number | undefined) {
  const akar = useRef<HTMLDivElement | null>(null);
  const [diAtas, aturDiAtas] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each message is placed anew
  useLayoutEffect(() => {
    if (!terbuka) return;
    const periksa = () => {
      const el = akar.current;
      if (!el) return;
      const r = el.getBoundingClientRect();
      const bawah = window.innerHeight - JARAK_SNACKBAR_BAWAH;
      const kotak = { top: bawah - el.offsetHeight, bottom: bawah, left: r.left, right: r.right };
      aturDiAtas(menutupiAksiUtama(kotak) || menutupiAksiUtama(kotak, kertasModalTerbuka()));
    };
    periksa();
    let bingkai = 0;
    const nanti = () => {
      cancelAnimationFrame(bingkai);
      bingkai = requestAnimationFrame(periksa);
    };
    // A dialog that grows (a message appears in it) can reach down to the snackbar.
    const ukuran = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(nanti);
    const amatiKertas = () => {
      if (!ukuran) return;
      ukuran.disconnect();
      for (const k of kertasModalTerbuka()) ukuran.observe(k);
    };
    amatiKertas();
    const lepasModal = dengarPerubahanModal(() => {
      amatiKertas();
      nanti();
    });
    window.addEventListener("scroll", nanti, true);
    window.addEventListener("resize", nanti);
    return () => {
      cancelAnimationFrame(bingkai);
      ukuran?.disconnect();
      lepasModal();
      window.removeEventListener("scroll", nanti, true);
      window.removeEventListener("resize", nanti);
    };
  }, [terbuka, id]);
  return { akar, diAtas };
}

const IKON: Record<IkonSnackbar, typeof InfoIcon> = {
  galat: ErrorIcon,
  sukses: CheckCircleIcon,
  info: InfoIcon,
};

/** The root app's snackbar host: shows the queue of `AppSnackbar`, one message at a time. */
export const HostSnackbar = observer(function HostSnackbar() {
  const [antrean] = useState(() => new AntreanSnackbar());
  useLayoutEffect(() => {
    AppSnackbar.messengerKey.current = antrean;
    return () => {
      if (AppSnackbar.messengerKey.current === antrean) AppSnackbar.messengerKey.current = null;
      antrean.lepas();
    };
  }, [antrean]);

  const p = antrean.tampil;
  // A message dismissed in the same moment it arrived never appears, so no exit animation will
  // report its end: let the next one in at once.
  const terbukaTerakhir = useRef<number | undefined>(undefined);
  const terbuka = antrean.terbuka;
  useLayoutEffect(() => {
    if (p && terbuka) terbukaTerakhir.current = p.id;
  }, [p, terbuka]);
  useEffect(() => {
    if (p && !terbuka && terbukaTerakhir.current !== p.id) antrean.selesaiKeluar();
  }, [p, terbuka, antrean]);

  const { akar, diAtas } = useDiAtas(terbuka, p?.id);

  if (!p) return null;
  const Ikon = IKON[p.ikon];
  return (
    <Snackbar
      key={p.id}
      ref={akar}
      open={antrean.terbuka}
      anchorOrigin={{ vertical: diAtas ? "top" : "bottom", horizontal: "center" }}
      // Lifted above the home bottom bar and footer buttons, so the main action stays tappable.
      sx={
        diAtas
          ? { top: "calc(16px + env(safe-area-inset-top)) !important", zIndex: 1500 }
          : {
              bottom: `calc(${JARAK_SNACKBAR_BAWAH}px + env(safe-area-inset-bottom)) !important`,
              zIndex: 1500,
            }
      }
      data-posisi={diAtas ? "atas" : "bawah"}
      slotProps={{ transition: { onExited: () => antrean.selesaiKeluar() } }}
    >
      <SnackbarContent
        data-testid="snackbar"
        sx={{
          bgcolor: p.warna,
          color: "#FFFFFF",
          borderRadius: "12px",
          flexWrap: "nowrap",
          [VAR_CINCIN_FOKUS]: "#FFFFFF",
        }}
        message={
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <Ikon sx={{ color: "#FFFFFF", fontSize: 20, flexShrink: 0 }} />
            <Box component="span" sx={{ flex: 1 }}>
              {p.pesan}
            </Box>
          </Box>
        }
        action={
          <IconButton
            aria-label="Tutup"
            size="small"
            onClick={() => antrean.tutupSekarang()}
            sx={{ color: "#FFFFFF" }}
            data-testid="snackbar-tutup"
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      />
    </Snackbar>
  );
});
