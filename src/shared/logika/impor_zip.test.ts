import { deflateSync } from "fflate";
import { describe, expect, it } from "vitest";
import { bacaEntriZip, type EntriZip } from "./impor_zip";

/** An archive holding only a bare local header and the given deflate data, and its entry. */
function entriMentah(mampat: Uint8Array, ukuranAsli: number): [Uint8Array, EntriZip] {
  const b = new Uint8Array(30 + mampat.length);
  new DataView(b.buffer).setUint32(0, 0x04034b50, true);
  b.set(mampat, 30);
  const entri: EntriZip = {
    nama: "a",
    direktori: false,
    ukuranAsli,
    ukuranMampat: mampat.length,
    metode: 8,
    bendera: 0,
    posisiLokal: 0,
  };
  return [b, entri];
}

let benih = 1;
const acak = new Uint8Array(140_000).map(() => {
  benih = (benih * 1_103_515_245 + 12_345) >>> 0;
  return benih >>> 24;
});
const teks = new TextEncoder().encode("kopi susu gula aren ".repeat(5_000));
const galatBatas = () => new Error("lewat batas");
/** Byte for byte; `toEqual` on arrays this long is slow. */
const sama = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((x, k) => x === b[k]);

describe("inflating an entry", () => {
  // Random bytes give stored blocks, text gives Huffman blocks; the declared size may be
  // anything, the bytes that come out are the real ones.
  it.each([
    ["random bytes, stored blocks", deflateSync(acak, { level: 0 }), acak],
    ["random bytes", deflateSync(acak), acak],
    ["repeated text", deflateSync(teks), teks],
    // Small enough to be inflated in one go before the stream is tried.
    [
      "a few random bytes, one stored block",
      deflateSync(acak.subarray(0, 500), { level: 0 }),
      acak.subarray(0, 500),
    ],
    ["a little text", deflateSync(teks.subarray(0, 2000)), teks.subarray(0, 2000)],
  ])("%s: any declared size gives the real bytes", (_, mampat, asli) => {
    for (const dinyatakan of [
      0,
      10,
      asli.length - 1,
      asli.length,
      asli.length + 1,
      3 * asli.length,
    ]) {
      const [b, entri] = entriMentah(mampat, dinyatakan);
      expect(sama(bacaEntriZip(b, entri, 1_000_000, galatBatas), asli)).toBe(true);
    }
  });

  it("the limit holds whether the size is declared truly or too small", () => {
    const [b, entri] = entriMentah(deflateSync(teks), teks.length);
    expect(bacaEntriZip(b, entri, teks.length, galatBatas)).toHaveLength(teks.length);
    expect(() => bacaEntriZip(b, entri, teks.length - 1, galatBatas)).toThrow("lewat batas");
    const [b2, kecil] = entriMentah(deflateSync(teks), 100);
    expect(() => bacaEntriZip(b2, kecil, teks.length - 1, galatBatas)).toThrow("lewat batas");
  });

  it("cut-off data is refused, not returned short", () => {
    const mampat = deflateSync(teks);
    const [b, entri] = entriMentah(mampat.subarray(0, mampat.length >> 1), teks.length);
    expect(() => bacaEntriZip(b, entri, 1_000_000, galatBatas)).toThrow(/data entri rusak/);
  });
});
