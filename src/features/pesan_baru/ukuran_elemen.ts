import { useCallback, useLayoutEffect, useRef, useState } from "react";

export interface Ukuran {
  readonly lebar: number;
  readonly tinggi: number;
}

const NOL: Ukuran = { lebar: 0, tinggi: 0 };

/**
 * The size of the element the returned ref is put on: read before the first paint, then kept
 * up to date by a ResizeObserver. Layout rules that depend on the space a piece is given (not
 * on the window) read it.
 */
export function useUkuranElemen<T extends HTMLElement>(): [(el: T | null) => void, Ukuran] {
  const [el, aturEl] = useState<T | null>(null);
  const [ukuran, aturUkuran] = useState<Ukuran>(NOL);
  const terakhir = useRef<Ukuran>(NOL);
  const ref = useCallback((baru: T | null) => aturEl(baru), []);

  useLayoutEffect(() => {
    if (!el) return;
    const ukur = (lebar: number, tinggi: number) => {
      const l = terakhir.current;
      if (l.lebar === lebar && l.tinggi === tinggi) return;
      terakhir.current = { lebar, tinggi };
      aturUkuran(terakhir.current);
    };
    const r = el.getBoundingClientRect();
    ukur(r.width, r.height);
    if (typeof ResizeObserver === "undefined") return;
    const pengamat = new ResizeObserver((entri) => {
      const kotak = entri[0]?.contentRect;
      if (kotak) ukur(kotak.width, kotak.height);
    });
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, [el]);

  return [ref, ukuran];
}

/** The system text scale: the root font size against the 16 px the layout is drawn for. */
export function skalaTeks(): number {
  if (typeof document === "undefined") return 1;
  const px = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}
