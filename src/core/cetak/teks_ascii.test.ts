/*
 * Checks the folding of receipt text to printable ASCII and the lookup of paper widths by code.
 * The folding tables pair an input with its exact output, first with line breaks turned into
 * spaces, then with breaks kept, and a sweep over thousands of code points checks the output
 * alphabet. The width tests compare against the shared `LebarKertas` instances and their columns.
 */
import { describe, expect, it } from "vitest";
import { LebarKertas } from "./lebar_kertas";
import { keAscii } from "./teks_ascii";

describe("keAscii", () => {
  it.each([
    ["Crème brûlée", "Creme brulee"],
    ["Łódź", "Lodz"],
    ["İstanbul", "Istanbul"],
    ["e\u0301", "e"],
    ["Rp\u00A010.000", "Rp 10.000"],
    ["a\r\nb", "a b"],
    ["a\r\rb", "a  b"],
    ["a\u2028b\u2029c", "a b c"],
    ["a\tb", "a b"],
    ["ab\u00ADc\u200Bd\uFEFFe", "abcde"],
    ["a\u0085b", "ab"],
    ["\u201Cjos\u201D \u2018ya\u2019", "\"jos\" 'ya'"],
    ["10\u201312", "10-12"],
    ["tunggu\u2026", "tunggu..."],
    ["\u00BD porsi", "1/2 porsi"],
    ["\u20AC5", "EUR5"],
    ["2\u00D73", "2x3"],
    ["Straße Æ œ Þ", "Strasse AE oe TH"],
    ["£", "?"],
    ["°", "?"],
    ["面条", "??"],
    ["🍜", "?"],
    ["\uD800x", "?x"],
    ["", ""],
    ["Nasi Goreng #1 (pedas) ~ok!", "Nasi Goreng #1 (pedas) ~ok!"],
  ])("%j → %j", (masuk, keluar) => {
    expect(keAscii(masuk)).toBe(keluar);
  });

  it.each([
    ["a\r\nb", "a\nb"],
    ["a\r\rb", "a\n\nb"],
    ["a\nb\u2028c", "a\nb\nc"],
  ])("keeps breaks on request: %j", (masuk, keluar) => {
    expect(keAscii(masuk, { pertahankanBarisBaru: true })).toBe(keluar);
  });

  it("leaves only printable ASCII for any code point", () => {
    let semua = "";
    // No code point below 0x3000 is a surrogate, so the emoji and flag appended next bring in the
    // ones that take two UTF-16 units.
    for (let c = 0; c < 0x3000; c++) semua += String.fromCodePoint(c);
    semua += "🍜🇮🇩";
    expect(keAscii(semua)).toMatch(/^[\x20-\x7e]*$/);
    expect(keAscii(semua, { pertahankanBarisBaru: true })).toMatch(/^[\x20-\x7e\n]*$/);
  });
});

describe("LebarKertas.dariKode", () => {
  it.each([
    ["58", LebarKertas.mm58],
    ["80", LebarKertas.mm80],
    ["80 mm", undefined],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%j", (kode, lebar) => {
    expect(LebarKertas.dariKode(kode)).toBe(lebar);
  });

  // The comparison also fixes the order of `nilai`: 58 mm comes before 80 mm.
  it("knows the columns and the cut of each width", () => {
    expect(LebarKertas.nilai.map((l) => [l.label, l.kolom, l.potong])).toEqual([
      ["58 mm", 32, false],
      ["80 mm", 48, true],
    ]);
  });
});
