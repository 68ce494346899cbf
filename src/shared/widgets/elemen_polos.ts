// Plain DOM for the parts of a screen that hold nothing to press or focus and are written in
// one go: each element React builds costs a fiber and its bookkeeping, which adds up on a slow
// phone when a reply mounts a whole screen at once.

type Isi = Node | string | null | undefined;

/** A plain element with its class (none when empty) and its content; strings go in as text. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  kelas: string,
  ...isi: Isi[]
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (kelas !== "") e.className = kelas;
  const [satu] = isi;
  // One text, the most common content, goes in by one call instead of a text node appended.
  if (isi.length === 1 && typeof satu === "string" && satu !== "") e.textContent = satu;
  else for (const x of isi) if (x !== null && x !== undefined) e.append(x);
  return e;
}

/** `e` with the attributes given, for the chained building of a card's parts. */
export function dengan<E extends Element>(e: E, atribut: Record<string, string | undefined>): E {
  for (const [k, v] of Object.entries(atribut)) if (v !== undefined) e.setAttribute(k, v);
  return e;
}

const SVG = "http://www.w3.org/2000/svg";

/** A 24-unit icon of one path, hidden from screen readers and out of the focus order. */
export function elemenSvg(kelas: string, d: string): SVGSVGElement {
  const ikon = document.createElementNS(SVG, "svg");
  ikon.setAttribute("class", kelas);
  ikon.setAttribute("focusable", "false");
  ikon.setAttribute("aria-hidden", "true");
  ikon.setAttribute("viewBox", "0 0 24 24");
  const jalur = document.createElementNS(SVG, "path");
  jalur.setAttribute("d", d);
  ikon.append(jalur);
  return ikon;
}
