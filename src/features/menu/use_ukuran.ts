import { type RefCallback, useCallback, useLayoutEffect, useState } from "react";

export interface Ukuran {
  readonly lebar: number;
  readonly tinggi: number;
}

const NOL: Ukuran = { lebar: 0, tinggi: 0 };

/**
 * The size of the element the returned ref is attached to, read before the first paint so
 * the first frame already has the right layout, and followed with a ResizeObserver.
 */
export function useUkuran<T extends HTMLElement>(): [RefCallback<T>, Ukuran] {
  const [el, aturEl] = useState<T | null>(null);
  const [ukuran, aturUkuran] = useState<Ukuran>(NOL);
  const ref = useCallback((node: T | null) => aturEl(node), []);
  useLayoutEffect(() => {
    if (!el) return;
    const ukur = () => {
      const kotak = el.getBoundingClientRect();
      aturUkuran((lama) =>
        lama.lebar === kotak.width && lama.tinggi === kotak.height
          ? lama
          : { lebar: kotak.width, tinggi: kotak.height },
      );
    };
    ukur();
    if (typeof ResizeObserver === "undefined") return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, [el]);
  return [ref, ukuran];
}
