import { type RefObject, useLayoutEffect, useRef, useState } from "react";

type Pendengar = (entri: ResizeObserverEntry) => void;

const pendengar = new Map<Element, Pendengar>();
let pengamat: ResizeObserver | undefined;

function lebarDari(entri: ResizeObserverEntry): number {
  const kotak = entri.borderBoxSize?.[0];
  return kotak ? kotak.inlineSize : entri.target.getBoundingClientRect().width;
}

function lebarIsiDari(entri: ResizeObserverEntry): number {
  const kotak = entri.contentBoxSize?.[0];
  return kotak ? kotak.inlineSize : entri.contentRect.width;
}

/** One observer for every measured element: a board of two hundred cards needs no more. */
function amati(el: Element, dengar: Pendengar): () => void {
  pengamat ??= new ResizeObserver((semua) => {
    for (const e of semua) pendengar.get(e.target)?.(e);
  });
  pendengar.set(el, dengar);
  pengamat.observe(el);
  return () => {
    pendengar.delete(el);
    pengamat?.unobserve(el);
  };
}

/**
 * The layout a component takes from its own width: `pilih` turns the width into a value, and
 * the component renders again only when that value changes, not on every pixel. The width
 * arrives before the first paint, so the first frame already has the right layout; `awal` is the
 * value of the render before it. The resize observer reports an element's first size after
 * layout and before paint, so nothing here forces a layout in the middle of a commit (a card
 * mounting on a board of two hundred would otherwise lay the whole board out at once); without
 * one (tests) the width is read at once.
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
    const ukur = (lebar: number) => aturNilai(pilihRef.current(lebar));
    if (typeof ResizeObserver === "undefined") {
      ukur(el.getBoundingClientRect().width);
      return;
    }
    return amati(el, (e) => ukur(lebarDari(e)));
  }, []);
  return [ref, nilai];
}

/**
 * The width of a list's content box (inside its padding and scrollbar), for laying out what it
 * holds; absent until the first measure. The first measure is read while the list mounts,
 * before anything is drawn, so its contents render once, already in their layout; later sizes
 * come from the resize observer. A list taken out of the layout (a width of zero) keeps its last
 * width, so what it holds is not laid out again for nothing.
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
    return amati(el, (e) => ukur(lebarIsiDari(e)));
  }, []);
  return [ref, lebar];
}
