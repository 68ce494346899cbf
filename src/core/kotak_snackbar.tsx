import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CloseIcon from "@mui/icons-material/Close";
import ErrorIcon from "@mui/icons-material/Error";
import InfoIcon from "@mui/icons-material/Info";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Snackbar from "@mui/material/Snackbar";
import SnackbarContent from "@mui/material/SnackbarContent";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  type AntreanSnackbar,
  ATRIBUT_JAUHI_SNACKBAR,
  type IkonSnackbar,
  type PesanSnackbar,
} from "./app_snackbar";
import { ATRIBUT_KERTAS_MODAL, dengarPerubahanModal, kertasModalTerbuka } from "./modal";
import { VAR_CINCIN_FOKUS } from "./tema";
import {
  JARAK_SNACKBAR_BAWAH,
  JARAK_TEPI,
  Kelas,
  type KelasTitik,
  type Layar,
  lebarCoba,
  pilihTempat,
  type SisiSnackbar,
  type Tempat,
  type TempatTerpilih,
  type Titik,
  type UkuranSnackbar,
} from "./tempat_snackbar";

/** Whatever takes a tap: a snackbar over it would catch the tap meant for it. */
const KONTROL = [
  "button",
  "a[href]",
  'input:not([type="hidden"])',
  "select",
  "textarea",
  "summary",
  "label",
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="combobox"]',
  '[role="slider"]',
  '[role="spinbutton"]',
  '[contenteditable="true"]',
  // A text field's frame around its input takes the tap as the input does.
  ".MuiInputBase-root",
].join(", ");

const JUDUL = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/** One answer per class, for the points that carry no box. */
const TITIK: Record<KelasTitik, Titik> = {
  [Kelas.bebas]: { kelas: Kelas.bebas },
  [Kelas.kertas]: { kelas: Kelas.kertas },
  [Kelas.teks]: { kelas: Kelas.teks },
  [Kelas.judul]: { kelas: Kelas.judul },
  [Kelas.tanda]: { kelas: Kelas.tanda },
  [Kelas.kontrol]: { kelas: Kelas.kontrol },
};

/**
 * What lies under a point of the screen as the user sees it: the topmost element there (the
 * snackbar lets taps through while it reads), so content scrolled out of its box, covered by a
 * sheet's backdrop or inert below a route counts as nothing. Text counts only where its lines
 * are, not over a paragraph's empty end; a control comes with its box, the same one each time it
 * is met.
 */
function pembacaLayar(): (x: number, y: number) => Titik {
  // A document without layout (a test's) cannot be read: the message keeps its usual place.
  if (typeof document.elementFromPoint !== "function") return () => TITIK[Kelas.bebas];
  const rentang = document.createRange();
  const ingatTeks = new Map<Element, DOMRect[]>();
  const ingatKontrol = new Map<Element, Titik>();
  const kotakTeks = (el: Element, semua: boolean): DOMRect[] => {
    let kotak = ingatTeks.get(el);
    if (!kotak) {
      kotak = [];
      const simpul = semua ? [el] : [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE);
      for (const n of simpul) {
        if (!n.textContent?.trim()) continue;
        rentang.selectNodeContents(n);
        kotak.push(...rentang.getClientRects());
      }
      ingatTeks.set(el, kotak);
    }
    return kotak;
  };
  const kena = (kotak: DOMRect[], x: number, y: number) =>
    kotak.some((r) => x >= r.left - 2 && x <= r.right + 2 && y >= r.top - 2 && y <= r.bottom + 2);
  return (x, y) => {
    const el = document.elementFromPoint(x, y);
    if (!el) return TITIK[Kelas.bebas];
    const kontrol = el.closest(KONTROL);
    if (kontrol) {
      let titik = ingatKontrol.get(kontrol);
      if (!titik) {
        const r = kontrol.getBoundingClientRect();
        titik = {
          kelas: Kelas.kontrol,
          kotak: { kiri: r.left, atas: r.top, lebar: r.width, tinggi: r.height },
        };
        ingatKontrol.set(kontrol, titik);
      }
      return titik;
    }
    if (el.closest(`[${ATRIBUT_JAUHI_SNACKBAR}]`)) return TITIK[Kelas.tanda];
    const judul = el.closest(JUDUL);
    if (judul && kena(kotakTeks(judul, true), x, y)) return TITIK[Kelas.judul];
    if (kena(kotakTeks(el, false), x, y)) return TITIK[Kelas.teks];
    return TITIK[el.closest(`[${ATRIBUT_KERTAS_MODAL}]`) ? Kelas.kertas : Kelas.bebas];
  };
}

/**
 * The window and its safe-area insets, which CSS knows and script reads from a probe: one put
 * inside the snackbar, so that the change it makes is none the screen under it has seen.
 */
function ukurLayar(snackbar: HTMLElement): Layar {
  const uji = document.createElement("div");
  uji.style.cssText =
    "position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;" +
    "padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)";
  snackbar.append(uji);
  const gaya = getComputedStyle(uji);
  const layar = {
    lebar: window.innerWidth,
    tinggi: window.innerHeight,
    amanAtas: Number.parseFloat(gaya.paddingTop) || 0,
    amanBawah: Number.parseFloat(gaya.paddingBottom) || 0,
  };
  uji.remove();
  return layar;
}

/** The snackbar's height at each width worth trying, its natural one first. */
function ukurSnackbar(el: HTMLElement, layar: Layar): UkuranSnackbar[] {
  const semula = el.style.cssText;
  el.style.left = "0px";
  el.style.right = "auto";
  el.style.transform = "none";
  el.style.width = "max-content";
  // Rounded up: at a width a fraction short of its line, the message would wrap.
  const alami = Math.ceil(el.getBoundingClientRect().width) + 1;
  const ukuran = lebarCoba(alami, layar).map((lebar) => {
    el.style.width = `${lebar}px`;
    return { lebar, tinggi: el.offsetHeight };
  });
  el.style.cssText = semula;
  return ukuran;
}

/**
 * The pointers down on the page now. A message moved between a press and its release could come
 * under the pointer and take the release, so the tap meant for what was pressed would open
 * nothing: while one is down a shown message keeps its place, and the placings put off run
 * (`sesudahLepas`) once the last has let go.
 */
const ditekan = new Set<number>();
const sesudahLepas = new Set<() => void>();

function jalankanTertunda(): void {
  const tunggu = [...sesudahLepas];
  sesudahLepas.clear();
  for (const f of tunggu) f();
}

function lepasPointer(e: PointerEvent): void {
  ditekan.delete(e.pointerId);
  if (ditekan.size === 0) jalankanTertunda();
}

if (typeof window !== "undefined") {
  window.addEventListener("pointerdown", (e) => ditekan.add(e.pointerId), true);
  window.addEventListener("pointerup", lepasPointer, true);
  window.addEventListener("pointercancel", lepasPointer, true);
  // A release outside a window that lost the focus may never come.
  window.addEventListener("blur", () => {
    ditekan.clear();
    jalankanTertunda();
  });
}

/** The least time between two readings of the screen under a shown message. */
const JEDA_PERIKSA = 100;

function samaTempat(a: Tempat | undefined, b: Tempat | undefined): boolean {
  return (
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.sisi === b.sisi &&
      a.kiri === b.kiri &&
      a.lebar === b.lebar &&
      a.atas === b.atas)
  );
}

/**
 * Places the shown snackbar where it covers the least of what the user presses or reads next
 * (`pilihTempat`): before it is first painted, and again while it shows whenever the screen
 * under it changes, the page scrolls, the window or an open paper changes size, or a sheet or
 * dialog has come into place or gone. A message keeps its place while that stays clear.
 */
function useTempat(terbuka: boolean, id: number | undefined) {
  const akar = useRef<HTMLDivElement | null>(null);
  const [tempat, aturTempat] = useState<Tempat | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each message is placed anew
  useLayoutEffect(() => {
    if (!terbuka) return;
    let kini: TempatTerpilih | undefined;
    // The message's sizes change only with the window: measured once for each window size.
    let terukur:
      | { lebar: number; tinggi: number; layar: Layar; ukuran: UkuranSnackbar[] }
      | undefined;
    const periksa = () => {
      const el = akar.current;
      if (!el) return;
      if (terukur?.lebar !== window.innerWidth || terukur.tinggi !== window.innerHeight) {
        const layar = ukurLayar(el);
        terukur = {
          lebar: window.innerWidth,
          tinggi: window.innerHeight,
          layar,
          ukuran: ukurSnackbar(el, layar),
        };
      }
      // The snackbar itself is no part of the screen it reads.
      const semula = el.style.pointerEvents;
      el.style.pointerEvents = "none";
      let baru: TempatTerpilih;
      try {
        baru = pilihTempat(terukur.layar, terukur.ukuran, pembacaLayar(), kini);
      } finally {
        el.style.pointerEvents = semula;
      }
      const berubah = !samaTempat(baru.tempat, kini?.tempat);
      kini = baru;
      if (berubah) aturTempat(baru.tempat);
    };
    periksa();
    // At most once every JEDA_PERIKSA: reading the screen costs a few milliseconds on a phone,
    // too much for every frame of a scroll; and a screen that keeps changing never puts it off.
    let waktu: ReturnType<typeof setTimeout> | undefined;
    let terakhir = 0;
    const nanti = () => {
      if (waktu !== undefined) return;
      waktu = setTimeout(
        () => {
          waktu = undefined;
          // While a finger or button is down the message keeps its place (see `ditekan`), and
          // is placed again once the pointer lets go.
          if (ditekan.size > 0) {
            sesudahLepas.add(nanti);
            return;
          }
          terakhir = performance.now();
          periksa();
        },
        Math.max(0, terakhir + JEDA_PERIKSA - performance.now()),
      );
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
    // The screen changes under a message: a list refreshes, the route that sent it closes.
    const ubahan = new MutationObserver((catatan) => {
      const el = akar.current;
      if (catatan.some((c) => !el?.contains(c.target))) nanti();
    });
    ubahan.observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      // What shows, hides, enables or disables a part of the screen.
      attributeFilter: ["style", "class", "hidden", "inert", "disabled", "aria-hidden"],
    });
    window.addEventListener("scroll", nanti, true);
    window.addEventListener("resize", nanti);
    return () => {
      clearTimeout(waktu);
      sesudahLepas.delete(nanti);
      ukuran?.disconnect();
      ubahan.disconnect();
      lepasModal();
      window.removeEventListener("scroll", nanti, true);
      window.removeEventListener("resize", nanti);
    };
  }, [terbuka, id]);
  return { akar, tempat };
}

/** The vertical offset of each band, with the safe area, as the placing rule measures it. */
const TEPI: Record<SisiSnackbar, Record<string, string>> = {
  bawah: { bottom: `calc(${JARAK_SNACKBAR_BAWAH}px + env(safe-area-inset-bottom)) !important` },
  dasar: { bottom: `calc(${JARAK_TEPI}px + env(safe-area-inset-bottom)) !important` },
  atas: { top: `calc(${JARAK_TEPI}px + env(safe-area-inset-top)) !important` },
};

const IKON: Record<IkonSnackbar, typeof InfoIcon> = {
  galat: ErrorIcon,
  sukses: CheckCircleIcon,
  info: InfoIcon,
};

/**
 * The shown message of the root app's queue, placed clear of what the user presses or reads
 * next. The host renders it once its code is there, from then on for every message.
 */
export function KotakSnackbar({
  antrean,
  p,
  terbuka,
}: {
  antrean: AntreanSnackbar;
  p: PesanSnackbar | undefined;
  terbuka: boolean;
}) {
  // A message dismissed in the same moment it arrived never appears, so no exit animation will
  // report its end: let the next one in at once.
  const terbukaTerakhir = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (p && terbuka) terbukaTerakhir.current = p.id;
  }, [p, terbuka]);
  useEffect(() => {
    if (p && !terbuka && terbukaTerakhir.current !== p.id) antrean.selesaiKeluar();
  }, [p, terbuka, antrean]);

  const { akar, tempat } = useTempat(terbuka, p?.id);

  if (!p) return null;
  const Ikon = IKON[p.ikon];
  const sisi = tempat?.sisi ?? "bawah";
  return (
    <Snackbar
      key={p.id}
      ref={akar}
      open={terbuka}
      anchorOrigin={{ vertical: sisi === "atas" ? "top" : "bottom", horizontal: "center" }}
      sx={{ ...TEPI[sisi], zIndex: 1500 }}
      style={
        tempat
          ? { left: tempat.kiri, width: tempat.lebar, right: "auto", transform: "none" }
          : undefined
      }
      data-posisi={sisi === "atas" ? "atas" : "bawah"}
      slotProps={{ transition: { onExited: () => antrean.selesaiKeluar() } }}
    >
      <SnackbarContent
        data-testid="snackbar"
        sx={{
          bgcolor: p.warna,
          color: "#FFFFFF",
          borderRadius: "12px",
          flexWrap: "nowrap",
          // As wide as its place: the placing rule sets the width, narrower on a crowded screen
          // than the toolkit's own least width for wide windows.
          flexGrow: "1 !important",
          minWidth: "0 !important",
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
            // Its 48-pixel target reaches into the message's padding, so a one-line message stays
            // 48 high and fits beside a screen's title in the top bar.
            sx={{ color: "#FFFFFF", my: "-6px" }}
            data-testid="snackbar-tutup"
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        }
      />
    </Snackbar>
  );
}
