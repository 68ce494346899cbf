/*
 * Tables of inputs and expected results for the text checks, chosen at the edges of each rule.
 * Titles print the input with `%j`, which escapes control characters and lone surrogates. The
 * reason and e-mail checks trim first, so their rows also cover outer white space.
 */
import { describe, expect, it } from "vitest";
import {
  _panjang,
  memuatKarakterKontrol,
  pangkas,
  validasiAlasan,
  validasiEmail,
} from "./validasi";

describe("pangkas and _panjang", () => {
  it.each([
    ["\t kopi susu \r\n", "kopi susu"],
    ["\u00a0kopi\u00a0", "\u00a0kopi\u00a0"],
    ["\u3000kopi", "\u3000kopi"],
    [" \n\t", ""],
  ])("pangkas(%j) = %j", (teks, hasil) => expect(pangkas(teks)).toBe(hasil));

  // A surrogate pair counts as one, a lone half also as one, and two halves in the wrong order as
  // two.
  it.each([
    ["🍜", 1],
    ["a🍜b", 3],
    ["\ud83c", 1],
    ["\udf5c\ud83c", 2],
    ["", 0],
  ])("_panjang(%j) = %d", (teks, n) => expect(_panjang(teks)).toBe(n));
});

// Rows sit on both sides of a range's end: U+009F, U+202E and U+2069 are refused, U+00A0, U+202F
// and U+206A pass.
describe("memuatKarakterKontrol", () => {
  it.each([
    ["a\tb", true, false],
    ["a\nb\r", true, false],
    ["a\u0000b", true, true],
    ["a\u007fb", true, true],
    ["a\u009fb", true, true],
    ["a\u00a0b", false, false],
    ["a\u2028b", true, true],
    ["x\u202e", true, true],
    ["x\u202f", false, false],
    ["x\u2066", true, true],
    ["x\u2069", true, true],
    ["x\u206a", false, false],
    ["lone \ud83c surrogate", false, false],
    ["emoji 🍜", false, false],
  ])("%j: %s by default, %s with tab and line breaks allowed", (teks, bawaan, boleh) => {
    expect(memuatKarakterKontrol(teks)).toBe(bawaan);
    expect(memuatKarakterKontrol(teks, { bolehTabDanBarisBaru: true })).toBe(boleh);
  });
});

// Limits apply after trimming and in code points: two emoji are four UTF-16 units but still too
// short, and 500 of them pass.
describe("validasiAlasan", () => {
  it.each([
    ["", "Alasan wajib diisi"],
    [" \n ", "Alasan wajib diisi"],
    ["  ab  ", "Alasan minimal 3 huruf"],
    ["🍜🍜", "Alasan minimal 3 huruf"],
    ["abc", undefined],
    ["a".repeat(500), undefined],
    ["🍜".repeat(500), undefined],
    ["a".repeat(501), "Alasan maksimal 500 huruf"],
  ])("%j gives %s", (teks, pesan) => expect(validasiAlasan(teks)).toBe(pesan));
});

// White space is dropped at the ends but refused inside, and a second @ fails anywhere.
describe("validasiEmail", () => {
  it.each([
    ["", "Email wajib diisi"],
    ["kasir@dorvi", "Format email belum benar"],
    ["kasir @dorvi.id", "Format email belum benar"],
    ["kasir@@dorvi.id", "Format email belum benar"],
    ["a@b@dorvi.id", "Format email belum benar"],
    ["kasir@dorvi.", "Format email belum benar"],
    ["kasir@.id", "Format email belum benar"],
    [" \tkasir@dorvi.id\r\n", undefined],
    ["pemilik@dorvi.co.id", undefined],
  ])("%j gives %s", (teks, pesan) => expect(validasiEmail(teks)).toBe(pesan));
});
