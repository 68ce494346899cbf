import {
  type RefCallback,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
} from "react";

/**
 * The size a component is given, for the layout rules that depend on the available space rather
 * than on the window (those read `responsif.tsx`). Sizes are border boxes, as the element's own
 * bounding rectangle gives them.
 */
export interface Ukuran {
  readonly lebar: number;
  readonly tinggi: number;
}

const NOL: Ukuran = { lebar: 0, tinggi: 0 };

type Pendengar = (ukuran: Ukuran, entri: ResizeObserverEntry) => void;

const pendengar = new Map<Element, Set<Pendengar>>();
let pengamat: ResizeObserver | undefined;

/** The size the observer measured: asking the element again would force a second layout. */
function ukuranDari(entri: ResizeObserverEntry): Ukuran {
  const kotak = entri.borderBoxSize?.[0];
  if (kotak) return { lebar: kotak.inlineSize, tinggi: kotak.blockSize };
  const r = entri.target.getBoundingClientRect();
  return { lebar: r.width, tinggi: r.height };
}

/** One observer for every measured element: a board of two hundred cards needs no more. */
function amati(el: Element, dengar: Pendengar): () => void {
  pengamat ??= new ResizeObserver((semua) => {
    for (const e of semua) {
      const daftar = pendengar.get(e.target);
      if (!daftar) continue;
      const ukuran = ukuranDari(e);
      for (const d of [...daftar]) d(ukuran, e);
    }
  });
  let daftar = pendengar.get(el);
  if (!daftar) {
    daftar = new Set();
    pendengar.set(el, daftar);
  }
  daftar.add(dengar);
  // Observing again makes the observer report the element's size once more, to the newcomer too.
  pengamat.observe(el);
  return () => {
    daftar.delete(dengar);
    if (daftar.size > 0) return;
    pendengar.delete(el);
    pengamat?.unobserve(el);
  };
}

/**
 * What `pilih` makes of the size of the element the returned ref is put on: read before the
 * first paint, so the first frame already has the right layout, then followed by the observer.
 * The component renders again only when that value changes (by `sama`).
 */
function useUkuranTerpilih<T extends HTMLElement, K>(
  pilih: (ukuran: Ukuran) => K,
  awal: K,
  sama: (a: K, b: K) => boolean,
): [RefCallback<T>, K] {
  const [el, aturEl] = useState<T | null>(null);
  const [nilai, aturNilai] = useState<K>(awal);
  const terakhir = useRef<K>(awal);
  const ref = useCallback((baru: T | null) => aturEl(baru), []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: `pilih` and `sama` are fixed per hook
  useLayoutEffect(() => {
    if (!el) return;
    const ukur = (ukuran: Ukuran) => {
      const baru = pilih(ukuran);
      if (sama(terakhir.current, baru)) return;
      terakhir.current = baru;
      aturNilai(() => baru);
    };
    const r = el.getBoundingClientRect();
    ukur({ lebar: r.width, tinggi: r.height });
    if (typeof ResizeObserver === "undefined") return;
    return amati(el, ukur);
  }, [el]);
  return [ref, nilai];
}

const diri = (u: Ukuran) => u;
const samaUkuran = (a: Ukuran, b: Ukuran) => a.lebar === b.lebar && a.tinggi === b.tinggi;
const lebarDari = (u: Ukuran) => u.lebar;

/** The width and height of the element the returned ref is put on; 0 × 0 until it is measured. */
export function useUkuranElemen<T extends HTMLElement>(): [RefCallback<T>, Ukuran] {
  return useUkuranTerpilih<T, Ukuran>(diri, NOL, samaUkuran);
}

/** The width alone: a change of height does not render the component again. */
export function useLebarElemen<T extends HTMLElement>(): [RefCallback<T>, number] {
  return useUkuranTerpilih<T, number>(lebarDari, 0, Object.is);
}

/**
 * The layout a component takes from its own width: `pilih` turns the width into a value, and
 * the component renders again only when that value changes, not on every pixel; `awal` is the
 * value of the render before the first measurement. Unlike the hooks above it does not read the
 * element itself: the observer reports an element's first size after layout and before paint,
 * so nothing here forces a layout in the middle of a commit (a card mounting on a board of two
 * hundred would otherwise lay the whole board out at once). Without an observer (tests) the
 * width is read at once. The ref's element must be there from the first render on.
 */
export function useAmbang<K, T extends HTMLElement = HTMLDivElement>(
  pilih: (lebar: number) => K,
  awal: K,
): [RefObject<T | null>, K] {
  const ref = useRef<T | null>(null);
  const [nilai, aturNilai] = useState<K>(awal);
  const pilihRef = useRef(pilih);
  pilihRef.current = pilih;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ukur = (lebar: number) => aturNilai(() => pilihRef.current(lebar));
    if (typeof ResizeObserver === "undefined") {
      ukur(el.getBoundingClientRect().width);
      return;
    }
    return amati(el, (u) => ukur(u.lebar));
  }, []);
  return [ref, nilai];
}

function lebarIsiDari(entri: ResizeObserverEntry): number {
  const kotak = entri.contentBoxSize?.[0];
  return kotak ? kotak.inlineSize : entri.contentRect.width;
}

/**
 * The width of a list's content box (inside its padding and scrollbar), for laying out what it
 * holds; absent until the first measure. The first measure is read while the list mounts,
 * before anything is drawn, so its contents render once, already in their layout; later sizes
 * come from the observer. A list taken out of the layout (a width of zero) keeps its last width,
 * so what it holds is not laid out again for nothing. The ref's element must be there from the
 * first render on.
 */
export function useLebarIsi<T extends HTMLElement = HTMLDivElement>(): [
  RefObject<T | null>,
  number | undefined,
] {
  const ref = useRef<T | null>(null);
  const [lebar, aturLebar] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ukur = (w: number) => {
      if (w > 0) aturLebar(w);
    };
    const gaya = getComputedStyle(el);
    const sisi =
      (Number.parseFloat(gaya.paddingLeft) || 0) + (Number.parseFloat(gaya.paddingRight) || 0);
    // The border box less borders, scrollbar and padding; fractions kept as the observer's.
    ukur(el.getBoundingClientRect().width - (el.offsetWidth - el.clientWidth) - sisi);
    if (typeof ResizeObserver === "undefined") return;
    return amati(el, (_u, e) => ukur(lebarIsiDari(e)));
  }, []);
  return [ref, lebar];
}
