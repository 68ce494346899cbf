import { vi } from "vitest";

/** A window of the given size for media queries in jsdom (min/max width and height only). */
export function aturUkuranLayar(lebar: number, tinggi = 800): void {
  const cocok = (q: string) =>
    [...q.matchAll(/\((min|max)-(width|height):\s*([\d.]+)px\)/g)].every(([, batas, sisi, n]) => {
      const nilai = sisi === "width" ? lebar : tinggi;
      return batas === "min" ? nilai >= Number(n) : nilai <= Number(n);
    });
  window.matchMedia = (q: string) =>
    ({
      matches: cocok(q),
      media: q,
      onchange: null,
      addEventListener: () => {},
      removeEventListener: () => {},
      addListener: () => {},
      removeListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

/** Every element measures `lebar` × `tinggi` from the top left, as jsdom lays nothing out. */
export function ukurSemuaElemen(lebar: number, tinggi: number): void {
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockReturnValue({
    width: lebar,
    height: tinggi,
    top: 0,
    left: 0,
    right: lebar,
    bottom: tinggi,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
}
