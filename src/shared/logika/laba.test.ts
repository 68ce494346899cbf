/*
 * Checks the profit sum, the text of a margin and the preview sentence built from typed prices.
 * Margins are whole hundredths of a percent, so 4667 means 46.67%. The preview tests run the whole
 * path, from reading the typed text through the sum to the wording.
 */
import { describe, expect, it } from "vitest";
import { formatMargin, hitungLaba, pratinjauLaba } from "./laba";

describe("hitungLaba", () => {
  // For 15,000 and 8,000 the sum is (7,000 × 20,000 + 15,000) / 30,000 = 4667.1…, cut to 4667.
  // Losses are rounded on their absolute value and negated afterwards, so 3 and 5 give -6667.
  it.each([
    { harga: 15_000, modal: 8_000, laba: 7_000, persenBp: 4667 },
    { harga: 3, modal: 1, laba: 2, persenBp: 6667 },
    { harga: 10_000, modal: 12_000, laba: -2_000, persenBp: -2000 },
    { harga: 3, modal: 5, laba: -2, persenBp: -6667 },
    { harga: 0, modal: 500, laba: -500, persenBp: undefined },
    { harga: 10_000, modal: 0, laba: 10_000, persenBp: 10000 },
  ])("price $harga, cost $modal", ({ harga, modal, laba, persenBp }) => {
    const hasil = hitungLaba(harga, modal);
    expect(hasil.laba).toBe(laba);
    expect(hasil.persenBp).toBe(persenBp);
  });

  it("has a text form for diagnostics", () => {
    expect(String(hitungLaba(15_000, 8_000))).toBe("Laba(laba: 7000, persenBp: 4667)");
  });
});

describe("formatMargin", () => {
  it.each([
    { bp: undefined, teks: "-" },
    { bp: 4667, teks: "46,67%" },
    { bp: -2000, teks: "-20%" },
    { bp: 0, teks: "0%" },
  ])("$bp reads $teks", ({ bp, teks }) => {
    expect(formatMargin(bp)).toBe(teks);
  });
});

describe("pratinjauLaba", () => {
  it("words a profit with its margin", () => {
    const p = pratinjauLaba("15000", "8000")!;
    expect(p.kalimat).toBe("Laba kotor per porsi Rp7.000 (margin 46,67%).");
    expect(p.angkaTebal).toBe("Rp7.000");
  });

  it("words a loss", () => {
    // The dotted "12.000" reads as 12,000, and the loss of -2,000 is worded without its sign.
    const p = pratinjauLaba("10000", "12.000")!;
    expect(p.kalimat).toBe(
      "Harga beli lebih besar dari harga jual: menu ini rugi Rp2.000 per porsi.",
    );
    expect(p.angkaTebal).toBe("Rp2.000");
  });

  it.each([
    ["15000", ""],
    ["15000", "0"],
    ["", "8000"],
    ["abc", "8000"],
  ])("shows nothing for %j and %j", (harga, beli) => {
    expect(pratinjauLaba(harga, beli)).toBeUndefined();
  });
});
