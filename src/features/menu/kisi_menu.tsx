import { observer } from "mobx-react-lite";
import {
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { KisiKartu } from "../../shared/widgets/tata_daftar";
import { hitungJendela, type JendelaKisi, samaJendela } from "./jendela_kisi";

/** Room built beyond each edge of the view, so a scroll rarely shows a row being built. */
export const RUANG_LEBIH_KISI = 320;
/** The gap between cards, across and down. */
const JARAK = 12;
/** A row's height until one has been measured at this width. */
const TINGGI_DUGAAN = 190;
/** Rows built before the scroller has been measured. */
const BARIS_AWAL = 4;

/** The attribute of a cell naming its item, by which the card holding the focus is found. */
const ATRIBUT_ID_MENU = "data-id-menu";

export interface PropsKisiMenu {
  daftar: readonly MenuKelola[];
  kolom: number;
  /** The list's width: heights measured at another width no longer hold. */
  lebar: number;
  /** The element the grid scrolls in. */
  gulir: HTMLElement | null;
  /** One cell, keyed by the item's id and carrying it as `data-id-menu`. */
  kartu: (menu: MenuKelola) => ReactNode;
}

/**
 * The card grid, built only as far as the view reaches. With hundreds of items loaded, every
 * card in the page would make each frame dearer, a keystroke in the search field included. The
 * built cards stay children of one grid keyed by item, so moving the window or reloading the list
 * keeps each card's state; the rows left out are stood in for by their measured height (or a
 * guess until measured). Without a measurable view (no layout yet) every row is built.
 */
export const KisiMenu = observer(function KisiMenu({
  daftar,
  kolom,
  lebar,
  gulir,
  kartu,
}: PropsKisiMenu) {
  const wadah = useRef<HTMLDivElement | null>(null);
  const kisi = useRef<HTMLDivElement | null>(null);
  const terukur = useRef({ lebar, tinggi: new Map<string, number>() });
  const [jendela, aturJendela] = useState<JendelaKisi>(() => ({
    awal: 0,
    akhir: BARIS_AWAL,
    atas: 0,
    bawah: 0,
  }));
  const [idFokus, aturIdFokus] = useState<string | undefined>(undefined);

  // A row's key is the ids of its items, so a measured height stays with the row it was taken from.
  const kunciBaris = useMemo(() => {
    const kunci: string[] = [];
    for (let i = 0; i < daftar.length; i += kolom) {
      kunci.push(
        daftar
          .slice(i, i + kolom)
          .map((m) => m.idMenu)
          .join(" "),
      );
    }
    return kunci;
  }, [daftar, kolom]);
  const jumlahBaris = kunciBaris.length;
  const awal = Math.min(jendela.awal, jumlahBaris);
  const akhir = Math.min(jendela.akhir, jumlahBaris);

  const susun = useCallback(() => {
    const el = wadah.current;
    // The scroller arrives with the commit after the first: until then the first rows stay.
    if (!gulir || !el) return;
    let baru: JendelaKisi;
    if (gulir.clientHeight === 0) {
      baru = { awal: 0, akhir: jumlahBaris, atas: 0, bawah: 0 };
    } else {
      const { tinggi } = terukur.current;
      let jumlah = 0;
      for (const t of tinggi.values()) jumlah += t;
      const duga = tinggi.size > 0 ? jumlah / tinggi.size : TINGGI_DUGAAN;
      const dari = gulir.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const iFokus = idFokus === undefined ? -1 : daftar.findIndex((m) => m.idMenu === idFokus);
      baru = hitungJendela(
        kunciBaris.map((k) => tinggi.get(k) ?? duga),
        JARAK,
        dari - RUANG_LEBIH_KISI,
        dari + gulir.clientHeight + RUANG_LEBIH_KISI,
        iFokus < 0 ? undefined : Math.floor(iFokus / kolom),
      );
    }
    aturJendela((lama) => (samaJendela(lama, baru) ? lama : baru));
  }, [gulir, daftar, kolom, kunciBaris, jumlahBaris, idFokus]);

  // After every build: measure the rows on screen, then fit the window to the view.
  useLayoutEffect(() => {
    const t = terukur.current;
    if (t.lebar !== lebar) {
      t.lebar = lebar;
      t.tinggi.clear();
    }
    const sel = kisi.current?.firstElementChild?.children;
    if (gulir && sel && gulir.clientHeight > 0) {
      for (let b = awal; b < akhir; b++) {
        const pertama = sel[(b - awal) * kolom];
        const k = kunciBaris[b];
        if (pertama && k !== undefined) t.tinggi.set(k, pertama.getBoundingClientRect().height);
      }
    }
    susun();
  });

  const susunTerakhir = useRef(susun);
  susunTerakhir.current = susun;
  useEffect(() => {
    if (!gulir) return;
    let bingkai = 0;
    const nanti = () => {
      if (bingkai !== 0) return;
      bingkai = requestAnimationFrame(() => {
        bingkai = 0;
        susunTerakhir.current();
      });
    };
    gulir.addEventListener("scroll", nanti, { passive: true });
    const pengamat = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(nanti);
    pengamat?.observe(gulir);
    return () => {
      gulir.removeEventListener("scroll", nanti);
      pengamat?.disconnect();
      if (bingkai !== 0) cancelAnimationFrame(bingkai);
    };
  }, [gulir]);

  // The card holding the focus is kept built, so scrolling away never drops the focus.
  useEffect(() => {
    const el = wadah.current;
    if (!el) return;
    const masuk = (e: FocusEvent) => {
      const sel = e.target instanceof Element ? e.target.closest(`[${ATRIBUT_ID_MENU}]`) : null;
      aturIdFokus(sel?.getAttribute(ATRIBUT_ID_MENU) ?? undefined);
    };
    const keluar = (e: FocusEvent) => {
      if (!(e.relatedTarget instanceof Node) || !el.contains(e.relatedTarget))
        aturIdFokus(undefined);
    };
    el.addEventListener("focusin", masuk);
    el.addEventListener("focusout", keluar);
    return () => {
      el.removeEventListener("focusin", masuk);
      el.removeEventListener("focusout", keluar);
    };
  }, []);

  return (
    <div ref={wadah} data-testid="kisi-menu" data-kolom={kolom}>
      {awal > 0 ? <div aria-hidden style={{ height: jendela.atas }} /> : null}
      <div ref={kisi}>
        <KisiKartu
          kolom={kolom}
          jarak={JARAK}
          anak={daftar.slice(awal * kolom, akhir * kolom).map(kartu)}
        />
      </div>
      {akhir < jumlahBaris ? <div aria-hidden style={{ height: jendela.bawah }} /> : null}
    </div>
  );
});
