import { createElement, useLayoutEffect, useRef } from "react";

// The parts of the detail that hold nothing to press or focus are written as plain DOM: an
// order's reply mounts the whole screen at once, and each element React builds costs it a fiber
// and its bookkeeping, which on a slow phone was most of the time the reply took to show.

type Isi = Node | string | null | undefined;

/** A plain element with its class (none when empty) and its content; strings go in as text. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  kelas: string,
  ...isi: Isi[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (kelas !== "") e.className = kelas;
  for (const x of isi) if (x !== null && x !== undefined) e.append(x);
  return e;
}

/** `e` with the attributes given, for the chained building of a card's parts. */
export function dengan<E extends Element>(e: E, atribut: Record<string, string | undefined>): E {
  for (const [k, v] of Object.entries(atribut)) if (v !== undefined) e.setAttribute(k, v);
  return e;
}

const SVG = "http://www.w3.org/2000/svg";

/** The detail's plain icon (`IkonPolos`) as an element. */
export function elemenIkon(d: string): SVGSVGElement {
  const ikon = document.createElementNS(SVG, "svg");
  ikon.setAttribute("class", "rc-ikon");
  ikon.setAttribute("focusable", "false");
  ikon.setAttribute("aria-hidden", "true");
  ikon.setAttribute("viewBox", "0 0 24 24");
  const jalur = document.createElementNS(SVG, "path");
  jalur.setAttribute("d", d);
  ikon.append(jalur);
  return ikon;
}

/**
 * An element whose content `tulis` builds from `data` and writes in one DOM write whenever
 * `data` changes, before the screen is painted. `tulis` must be one function for the element's
 * life (a module's own), so a render with the same data writes nothing.
 */
export function Tulisan<T>({
  sebagai,
  className,
  data,
  tulis,
  "data-testid": kunci,
}: {
  sebagai: keyof HTMLElementTagNameMap;
  className?: string;
  data: T;
  tulis: (data: T) => Node[];
  "data-testid"?: string;
}) {
  const ref = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(...tulis(data));
  }, [data, tulis]);
  return createElement(sebagai, { ref, className, "data-testid": kunci });
}
