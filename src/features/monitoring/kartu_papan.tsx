// The board's cards: each card wired to the board's state, and the cards of one status in
// their column or section.

import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { StatusPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import type { AktifController } from "./aktif_controller";
import { JagaTempat } from "./jaga_tempat";
import {
  hitungJendelaKartu,
  type JendelaKartu,
  jendelaSemua,
  jendelaTertahan,
  samaJendelaKartu,
} from "./jendela_kartu";
import { KartuPesanan } from "./kartu_pesanan";
import type { PropsKolom } from "./kolom_papan";
import { kembalikanFokus, tempatKartu } from "./tempat_kartu";

/**
 * What the board's cards share besides the controller: the place guarded after an action, and
 * the board's element, within which a card's place is found.
 */
export class PegangPapan {
  readonly jaga = new JagaTempat();
  constructor(readonly akar: RefObject<HTMLElement | null>) {}
}

export const KonteksPapan = createContext(new PegangPapan({ current: null }));

/**
 * Runs a card's action, then guards the place it left (when it succeeded) and gives the focus
 * back to the card, or to the one that took its place.
 */
async function aksiDariKartu(
  c: AktifController,
  papan: PegangPapan,
  nomor: string,
  tombol: string,
  jalankan: () => Promise<boolean>,
): Promise<void> {
  const tempat = tempatKartu(papan.akar.current, nomor);
  const berhasil = await jalankan();
  if (berhasil && tempat) {
    papan.jaga.tandai(
      tempat.kotak,
      (c.data?.pesanan ?? []).map((p) => p.nomor),
      performance.now(),
    );
  }
  kembalikanFokus(tempat, tombol);
}

interface SuasanaKartu {
  baru: boolean;
  sibuk: boolean;
  adaSibuk: boolean;
  catatan: string | undefined;
}

function samaSuasana(a: SuasanaKartu, b: SuasanaKartu): boolean {
  return (
    a.baru === b.baru && a.sibuk === b.sibuk && a.adaSibuk === b.adaSibuk && a.catatan === b.catatan
  );
}

/**
 * One card wired to the board. It reads the board's state for its own order only through one
 * computed value, so an action starting or a mark changing elsewhere does not render it again
 * unless its own buttons or marks change.
 */
const KartuPapan = observer(function KartuPapan({
  pesanan,
  c,
  sekarang,
  tata,
}: {
  pesanan: RingkasPesanan;
  c: AktifController;
  sekarang: () => Date;
  tata: string;
}) {
  const nomor = pesanan.nomor;
  const s = useMemo(
    () =>
      computed(
        () => ({
          baru: c.nomorBaru.has(nomor),
          sibuk: c.nomorSibuk === nomor,
          adaSibuk: c.nomorSibuk !== "",
          catatan: c.catatanStok.get(nomor),
        }),
        { equals: samaSuasana },
      ),
    [c, nomor],
  ).get();
  const papan = useContext(KonteksPapan);
  const onTap = useCallback(() => {
    const tempat = tempatKartu(papan.akar.current, nomor);
    void c.monitoring.bukaRincian(nomor).finally(() => kembalikanFokus(tempat));
  }, [c, papan, nomor]);
  const onMaju = useCallback(
    (p: RingkasPesanan, tujuan: StatusPesanan) =>
      void aksiDariKartu(c, papan, p.nomor, `maju-${p.nomor}`, () => c.majukan(p, tujuan)),
    [c, papan],
  );
  const onTolak = useCallback(
    (p: RingkasPesanan, alasan: string) =>
      void aksiDariKartu(c, papan, p.nomor, `tolak-${p.nomor}`, () => c.tolak(p, alasan)),
    [c, papan],
  );
  return (
    <KartuPesanan
      pesanan={pesanan}
      sekarang={sekarang}
      itemLengkap={
        pesanan.status === StatusPesanan.pending || pesanan.status === StatusPesanan.preparing
      }
      baru={s.baru}
      sibuk={s.sibuk}
      adaSibuk={s.adaSibuk}
      catatanStok={s.catatan}
      onTap={onTap}
      onMaju={onMaju}
      onTolak={onTolak}
      tata={tata}
    />
  );
});

/**
 * A card's place on the board: a plain element, the list's child, naming its order so the list
 * can measure it and follow the focus into it.
 */
const SelKartu = memo(function SelKartu({
  pesanan,
  c,
  sekarang,
  tata,
}: {
  pesanan: RingkasPesanan;
  c: AktifController;
  sekarang: () => Date;
  tata: string;
}) {
  return (
    <div style={SEL} data-sel={pesanan.nomor}>
      <KartuPapan pesanan={pesanan} c={c} sekarang={sekarang} tata={tata} />
    </div>
  );
});

// Contained as a card on screen always was (its place once skipped its painting when far out
// of view): the card's text is laid out and drawn on the same pixels, and nothing in it
// reaches out of its place.
const SEL: CSSProperties = { minWidth: 0, contain: "layout style paint" };

/** Room built beyond each edge of the view, so a scroll rarely shows a card being built. */
export const RUANG_LEBIH_KARTU = 320;
/** A card's height until one has been measured at this layout. */
const TINGGI_DUGAAN = 280;
/** Rows built before the list has been measured. */
const BARIS_AWAL = 4;

/** The nearest element `el` scrolls in (itself included). */
function penggulir(el: HTMLElement): HTMLElement {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    const y = getComputedStyle(e).overflowY;
    if (y === "auto" || y === "scroll") return e;
  }
  return document.documentElement;
}

/**
 * Whether the focus stands on an element before `el` in the document (a search field above the
 * list): from there the keyboard enters the list at its first card, never at its last.
 */
function fokusSebelum(el: HTMLElement | null): boolean {
  const aktif = el?.ownerDocument.activeElement;
  if (!el || !aktif || aktif === el.ownerDocument.body || el.contains(aktif)) return false;
  return (aktif.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
}

export interface PropsDaftarKartu extends PropsKolom {
  /** The card layout of the list; until the width of its cards is known there are none. */
  tata: string | undefined;
  /** Cards side by side in a row. */
  perBaris: number;
  /** The gap the list puts between its children, down. */
  jarak: number;
  /** The element whose children the cards are. */
  wadah: RefObject<HTMLElement | null>;
}

/**
 * The cards of a status that the filter lets through, built only as far as the view reaches: a
 * board of two hundred would otherwise lay out, restyle and paint every card each time a
 * keystroke shows or hides some. The built cards stay children of the list keyed by order, so
 * moving the window, filtering or a refresh keeps each card as it is; the rows left out are
 * stood in for by their measured height (or a guess until measured). Without a layout engine
 * (no size observer) every card is built.
 */
export function DaftarKartu(props: PropsDaftarKartu) {
  if (props.tata === undefined) return null;
  return <KartuBerjendela {...props} tata={props.tata} />;
}

function KartuBerjendela({
  kolom,
  c,
  sekarang,
  tata,
  perBaris,
  jarak,
  wadah,
}: PropsDaftarKartu & { tata: string }) {
  const tampil = kolom.tampil;
  const n = Math.ceil(tampil.length / perBaris);
  const ukur = useRef({
    tata,
    tinggi: new Map<string, number>(),
    /** The band in view, from the first row's top; absent until measured. */
    pita: undefined as { dari: number; sampai: number } | undefined,
    gulir: undefined as HTMLElement | undefined,
    /** The cards as last drawn, the numbers of those built, and whether that build held back. */
    tergambar: undefined as readonly RingkasPesanan[] | undefined,
    dibangun: new Set<string>(),
    hemat: false,
  });
  const [, aturVersi] = useState(0);
  /**
   * The order whose card holds the focus. A ref, not state: a press on a card focuses it, and a
   * render of the list between the press and its release would leave the release to whatever
   * drew itself over the card meanwhile (a message placing itself), so the tap would be lost.
   */
  const fokus = useRef<string | undefined>(undefined);
  if (ukur.current.tata !== tata) {
    ukur.current.tata = tata;
    ukur.current.tinggi.clear();
  }

  /**
   * The window for the view as last measured. Held back (`hemat`, see `jendelaTertahan`), a
   * filter or a refresh mounts only the cards it shows (and the ends and the focus's), and
   * unmounts none it does not take away; the rest of the window follows when the page is idle.
   * `denganAkhir` false leaves the last card to then as well (see `fokusSebelum`).
   */
  const hitung = (hemat = false, denganAkhir = true): JendelaKartu => {
    const u = ukur.current;
    if (typeof ResizeObserver === "undefined") return jendelaSemua(n);
    const tinggi: number[] = [];
    let jumlah = 0;
    for (const t of u.tinggi.values()) jumlah += t;
    const duga = u.tinggi.size > 0 ? jumlah / u.tinggi.size : TINGGI_DUGAAN;
    for (let b = 0; b < n; b++) {
      let t = 0;
      for (const p of tampil.slice(b * perBaris, (b + 1) * perBaris))
        t = Math.max(t, u.tinggi.get(p.nomor) ?? duga);
      tinggi.push(t);
    }
    const idFokus = fokus.current;
    const iFokus = idFokus === undefined ? -1 : tampil.findIndex((p) => p.nomor === idFokus);
    const tetap = iFokus < 0 ? undefined : Math.floor(iFokus / perBaris);
    const pita = u.pita ?? { dari: 0, sampai: (BARIS_AWAL - 1) * duga };
    const penuh = hitungJendelaKartu(
      tinggi,
      jarak,
      pita.dari - RUANG_LEBIH_KARTU,
      pita.sampai + RUANG_LEBIH_KARTU,
      tetap,
    );
    if (!hemat) return penuh;
    const dibangun = new Set<number>();
    tampil.forEach((p, i) => {
      if (u.dibangun.has(p.nomor)) dibangun.add(Math.floor(i / perBaris));
    });
    return jendelaTertahan(
      penuh,
      tinggi,
      jarak,
      pita.dari,
      pita.sampai,
      tetap,
      dibangun,
      denganAkhir,
    );
  };
  // A new list of cards (a filter or a refresh) holds back, once the view has been measured.
  const u0 = ukur.current;
  const hemat =
    u0.pita !== undefined && u0.tergambar !== undefined && u0.tergambar !== tampil && n > 0;
  const jendela = hitung(hemat, !fokusSebelum(wadah.current));

  /**
   * Measures the built cards and the view; whether the window as drawn no longer fits them. It runs
   * in the frame after a build or a scroll, where the frame's layout is due anyway, so a build
   * never lays the page out in the middle of a commit.
   */
  const susun = (): boolean => {
    const el = wadah.current;
    const u = ukur.current;
    if (!el) return false;
    u.gulir ??= penggulir(el);
    const gulir = u.gulir;
    // A list taken out of the layout keeps its window until it shows again.
    if (gulir.clientHeight === 0 || el.getClientRects().length === 0) return false;
    let asal: number | undefined;
    for (const sel of el.children) {
      const nomor = (sel as HTMLElement).dataset.sel;
      if (nomor === undefined) continue;
      const r = sel.getBoundingClientRect();
      asal ??= r.top;
      u.tinggi.set(nomor, r.height);
    }
    if (asal === undefined) return false;
    const dari = gulir.getBoundingClientRect().top + gulir.clientTop - asal;
    u.pita = { dari, sampai: dari + gulir.clientHeight };
    return !samaJendelaKartu(hitung(), jendela);
  };
  const susunTerakhir = useRef(susun);
  susunTerakhir.current = susun;
  // What the focus listeners compare against: the window as drawn, and how to work it out now.
  const tergambar = useRef({ jendela, hitung });
  tergambar.current = { jendela, hitung };
  const [nanti] = useState(() => {
    let bingkai = 0;
    let luang: (() => void) | undefined;
    let segera = false;
    const lanjut = () => {
      luang = undefined;
      aturVersi((v) => v + 1);
    };
    // A held-back window is completed when the page is idle, after the change has been painted.
    const saatLuang = () => {
      if (luang) return;
      if (typeof requestIdleCallback === "function") {
        const id = requestIdleCallback(lanjut, { timeout: 300 });
        luang = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(lanjut, 50);
        luang = () => clearTimeout(id);
      }
    };
    /** Fits the window to the view in the next frame; `cepat` when the view itself moved. */
    const f = (cepat: boolean) => {
      segera ||= cepat;
      if (bingkai !== 0 || typeof ResizeObserver === "undefined") return;
      bingkai = requestAnimationFrame(() => {
        bingkai = 0;
        const cepatKini = segera;
        segera = false;
        if (!susunTerakhir.current()) return;
        if (cepatKini || !ukur.current.hemat) {
          luang?.();
          luang = undefined;
          aturVersi((v) => v + 1);
        } else saatLuang();
      });
    };
    const segeraSusun = () => f(true);
    return Object.assign(segeraSusun, {
      sesudahBangun: () => f(false),
      batal: () => {
        if (bingkai !== 0) cancelAnimationFrame(bingkai);
        bingkai = 0;
        luang?.();
        luang = undefined;
      },
    });
  });

  // What was drawn, for the next list of cards to hold back against.
  useLayoutEffect(() => {
    const u = ukur.current;
    u.tergambar = tampil;
    u.hemat = hemat;
    u.dibangun = new Set();
    for (const b of jendela.baris) {
      for (const p of tampil.slice(b * perBaris, (b + 1) * perBaris)) u.dibangun.add(p.nomor);
    }
  });
  // After every build, and whenever the view moves or changes size: fit the window to the view.
  useEffect(() => nanti.sesudahBangun());
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list's element is there from the first build
  useEffect(() => {
    const el = wadah.current;
    if (!el || typeof ResizeObserver === "undefined") return;
    ukur.current.gulir ??= penggulir(el);
    const gulir = ukur.current.gulir;
    gulir.addEventListener("scroll", nanti, { passive: true });
    const pengamat = new ResizeObserver(nanti);
    pengamat.observe(gulir);
    // The card holding the focus is kept built, so scrolling away never drops the focus. A card
    // pressed or reached by Tab mostly has its neighbours built already: then nothing renders.
    // When one is missing (the keyboard reached the list's first or last card) it is built at
    // once, before the next Tab.
    const masuk = (e: FocusEvent) => {
      const sel = e.target instanceof Element ? e.target.closest<HTMLElement>("[data-sel]") : null;
      if (!sel || sel.parentElement !== el) return;
      fokus.current = sel.dataset.sel;
      const { jendela: kini, hitung: hitungKini } = tergambar.current;
      // The focus is in the list now: no way in from below is left to build the last card for.
      if (!samaJendelaKartu(hitungKini(ukur.current.hemat, false), kini)) aturVersi((v) => v + 1);
    };
    // Cards kept for a focus that has left go with the next frame's fitting, not in the event.
    const keluar = (e: FocusEvent) => {
      if (e.relatedTarget instanceof Node && el.contains(e.relatedTarget)) return;
      fokus.current = undefined;
      nanti();
    };
    el.addEventListener("focusin", masuk);
    el.addEventListener("focusout", keluar);
    return () => {
      gulir.removeEventListener("scroll", nanti);
      pengamat.disconnect();
      nanti.batal();
      el.removeEventListener("focusin", masuk);
      el.removeEventListener("focusout", keluar);
    };
  }, []);

  const anak: ReactNode[] = [];
  jendela.baris.forEach((b, k) => {
    for (const p of tampil.slice(b * perBaris, (b + 1) * perBaris)) {
      anak.push(<SelKartu key={p.nomor} pesanan={p} c={c} sekarang={sekarang} tata={tata} />);
    }
    const berikut = jendela.baris[k + 1] ?? n;
    if (berikut !== b + 1) {
      const ruang = jendela.ruang[k] ?? 0;
      anak.push(
        <div key={`ruang-${b}`} aria-hidden style={{ height: ruang, gridColumn: "1 / -1" }} />,
      );
    }
  });
  return <>{anak}</>;
}
