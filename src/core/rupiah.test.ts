/*
 * Checks the pure half of the rupiah input: parsing, regrouping and caret arithmetic, with plain
 * strings and numbers and no DOM. The tables for the two helpers come first, because the formatter
 * cases further down chain both: digits before the caret are counted, the text is regrouped, and
 * the count is turned back into an index.
 */
import { describe, expect, it } from "vitest";
import { bacaRupiah, FormatterRupiah, posisiKursorRupiah, rapikanIsianRupiah } from "./rupiah";

describe("bacaRupiah", () => {
  // Two limits meet here: dots must split whole thousands, so "12.50" fails, and the value may
  // reach 9007199254740991 but not one more.
  it.each([
    ["Rp 12.500", 12500],
    ["rp.12500", 12500],
    ["RP12.500", 12500],
    ["  1.500.000 \n", 1500000],
    ["0", 0],
    ["9007199254740991", 9007199254740991],
    ["9.007.199.254.740.991", 9007199254740991],
    ["12.50", undefined],
    ["1.2345", undefined],
    ["12,500", undefined],
    ["-5", undefined],
    ["", undefined],
    ["Rp", undefined],
    ["rp..500", undefined],
    ["9007199254740992", undefined],
    ["123456789012345678901234567890", undefined],
  ])("%j gives %s", (teks, nilai) => expect(bacaRupiah(teks)).toBe(nilai));
});

describe("rapikanIsianRupiah and posisiKursorRupiah", () => {
  it.each([
    ["05", "5"],
    ["000", "0"],
    ["Rp 1.500.000", "1.500.000"],
    ["abc", ""],
    ["1234567890123456", "123.456.789.012.345"],
  ])("rapikanIsianRupiah(%j) = %j", (teks, hasil) => expect(rapikanIsianRupiah(teks)).toBe(hasil));

  // The fourth digit of "123.455" ends at index 5, since the dot takes index 3; a count past the
  // last digit gives the length, 7.
  it.each([
    ["123.455", 0, 0],
    ["123.455", -2, 0],
    ["123.455", 3, 3],
    ["123.455", 4, 5],
    ["123.455", 6, 7],
    ["123.455", 9, 7],
  ])("posisiKursorRupiah(%j, %d) = %d", (teks, n, posisi) =>
    expect(posisiKursorRupiah(teks, n)).toBe(posisi),
  );
});

describe("FormatterRupiah", () => {
  const f = new FormatterRupiah();
  const kosong = { teks: "", seleksi: { dasar: 0, ujung: 0 } };
  // The old value is always `kosong`, as the formatter ignores it; `dasar` follows `kursor` unless
  // a case passes a real selection.
  const edit = (teks: string, kursor: number, dasar = kursor) =>
    f.formatEditUpdate(kosong, { teks, seleksi: { dasar, ujung: kursor } });

  it.each([
    ["typing 5 at the end of 12.345", "12.3455", 7, "123.455", 7],
    ["deleting the dot of 5.678", "5678", 1, "5.678", 1],
    ["typing a digit in the middle", "1.2534", 4, "12.534", 4],
    ["typing a letter", "12.34a5", 6, "12.345", 5],
    ["pasting Rp 1.500.000", "Rp 1.500.000", 12, "1.500.000", 9],
    ["a leading zero", "05", 2, "5", 1],
    ["a run of zeros", "000", 3, "0", 1],
    ["a sixteenth digit", "1234567890123456", 16, "123.456.789.012.345", 19],
    ["an empty field", "", 0, "", 0],
    ["a caret beyond the text", "1234", 99, "1.234", 5],
    ["a caret at the start", "91234", 0, "91.234", 0],
  ])("%s", (_, teks, kursor, hasil, kursorHasil) => {
    expect(edit(teks, kursor)).toEqual({
      teks: hasil,
      seleksi: { dasar: kursorHasil, ujung: kursorHasil },
    });
  });

  it("puts the caret at the end when the selection is invalid", () => {
    expect(edit("12345", -1, -1).seleksi.ujung).toBe(6);
  });

  it("follows the moving end of a selection, not its fixed end", () => {
    expect(edit("12345", 1, 4).seleksi).toEqual({ dasar: 1, ujung: 1 });
  });
});
