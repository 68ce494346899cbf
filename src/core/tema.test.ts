/*
 * Guards the theme's disabled text colour by computing contrast ratios from the palette itself, so
 * a changed colour value is measured rather than compared with a stored one.
 */
import { describe, expect, it } from "vitest";
import { temaDorvi, Warna } from "./tema";

/**
 * Expects "#RRGGBB"; a shorter form ends in NaN and fails the comparison. Sorting puts the lighter
 * colour on top, so argument order does not matter: black and white give 1.05 / 0.05 = 21 either
 * way.
 */
function kontras(a: string, b: string): number {
  const terang = (hex: string) => {
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [t1, t2] = [terang(a), terang(b)].sort((x, y) => y - x) as [number, number];
  return (t1 + 0.05) / (t2 + 0.05);
}

describe("disabled text", () => {
  const nonaktif = temaDorvi().palette.text.disabled;

  it.each([
    { lawan: "text", warna: Warna.teks, sedikit: 4.5 },
    { lawan: "muted text", warna: Warna.teksRedup, sedikit: 2 },
    { lawan: "white surfaces", warna: Warna.permukaan, sedikit: 3 },
  ])("stands apart from $lawan", ({ warna, sedikit }) => {
    expect(kontras(nonaktif, warna)).toBeGreaterThanOrEqual(sedikit);
  });

  it("leaves the named colours of muted text and disabled buttons as they are", () => {
    const { palette } = temaDorvi();
    expect([palette.text.secondary, palette.action.disabled]).toEqual([
      Warna.teksRedup,
      Warna.teksRedup,
    ]);
  });
});
