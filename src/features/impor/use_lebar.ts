import { useLayoutEffect, useState } from "react";

/**
 * The width of the element the returned ref is put on, measured before the first paint and
 * again whenever it changes; `undefined` until the element exists.
 */
export function useLebar<T extends HTMLElement>(): [(el: T | null) => void, number | undefined] {
  const [el, aturEl] = useState<T | null>(null);
  const [lebar, aturLebar] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (!el) return;
    const ukur = () => aturLebar(el.getBoundingClientRect().width);
    ukur();
    if (typeof ResizeObserver === "undefined") return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(el);
    return () => pengamat.disconnect();
  }, [el]);
  return [aturEl, lebar];
}
