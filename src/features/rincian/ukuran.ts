import { type RefCallback, useCallback, useLayoutEffect, useRef, useState } from "react";

/**
 * The width of the element the returned ref is put on, measured before the first paint and
 * again whenever it changes, so layouts that depend on the space they get are right at once.
 */
export function useLebar<T extends HTMLElement>(): [RefCallback<T>, number] {
  const [el, aturEl] = useState<T | null>(null);
  const [lebar, aturLebar] = useState(0);
  const ref = useCallback((node: T | null) => aturEl(node), []);
  useLayoutEffect(() => {
    if (!el) return;
    aturLebar(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === "undefined") return;
    // The observer hands over the size it measured; asking the element again would force a
    // second layout of everything inside it.
    const amati = new ResizeObserver((isi) => {
      const w = isi[0]?.borderBoxSize?.[0]?.inlineSize ?? isi[0]?.contentRect.width;
      if (w !== undefined) aturLebar(w);
    });
    amati.observe(el);
    return () => amati.disconnect();
  }, [el]);
  return [ref, lebar];
}

/**
 * Scrolls the nearest scrolling ancestor so the element stands at `letak` of the free space:
 * 0 puts its top at the top of the view, 1 its bottom at the bottom.
 */
export function gulirKe(el: HTMLElement, letak: number): void {
  let induk = el.parentElement;
  while (
    induk &&
    !(
      induk.scrollHeight > induk.clientHeight &&
      /auto|scroll/.test(getComputedStyle(induk).overflowY)
    )
  ) {
    induk = induk.parentElement;
  }
  if (!induk) return;
  const kotak = induk.getBoundingClientRect();
  const milik = el.getBoundingClientRect();
  const atas = milik.top - kotak.top + induk.scrollTop;
  const target = atas - letak * (induk.clientHeight - milik.height);
  induk.scrollTop = Math.max(0, target);
}

/** A ref that always holds the latest value, for callbacks that must not restart effects. */
export function useTerbaru<T>(nilai: T): { readonly current: T } {
  const ref = useRef(nilai);
  ref.current = nilai;
  return ref;
}
