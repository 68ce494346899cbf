/*
 * Fixes both CSV templates byte for byte, then sends them back through the CSV reader and the
 * column mapping to show that a template is itself an importable file, and checks how a single
 * cell is quoted.
 */
import { describe, expect, it } from "vitest";
import { bacaCsv, dekodeTeksCsv } from "./impor_csv";
import { JenisImpor, siapkanImpor } from "./impor_kolom";
import { _sel, buatTemplateCsv } from "./impor_template";

const teks = (b: Uint8Array) => new TextDecoder("utf-8", { ignoreBOM: true }).decode(b);

describe("buatTemplateCsv", () => {
  it.each([
    [
      JenisImpor.menu,
      141,
      "\ufeffKategori;Nama;Deskripsi;Harga;Harga Beli\r\nKopi;Kopi Susu;Espresso dengan susu dan gula aren;22000;9000\r\nMakanan;Nasi Goreng;;35000;15000\r\n",
    ],
    [
      JenisImpor.bahan,
      109,
      "\ufeffNama;Satuan;Stok Awal;Stok Minimum;Harga Beli\r\nGula Pasir;gram;5000;1000;15\r\nSusu Segar;ml;10000;2000;18\r\n",
    ],
  ])("%o is exactly its bytes", (jenis, panjang, isi) => {
    const b = buatTemplateCsv(jenis);
    expect(b.length).toBe(panjang);
    expect([...b.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(teks(b)).toBe(isi);
  });

  it.each(JenisImpor.semua)("%o reads back whole through the reader and the mapping", (jenis) => {
    const p = siapkanImpor(jenis, bacaCsv(dekodeTeksCsv(buatTemplateCsv(jenis))));
    expect(p.kolomDipakai).toHaveLength(5);
    expect(p.kolomDiabaikan).toEqual([]);
    // The header is row 1, so the two example rows are numbered 2 and 3.
    expect(p.nomorBaris).toEqual([2, 3]);
    const angka = p.baris.flatMap((r) =>
      Object.entries(r)
        .filter(([k]) => /price|stock|cost/i.test(k))
        .map(([, v]) => v),
    );
    expect(angka.every((v) => Number.isInteger(v))).toBe(true);
    // every() is true for an empty list, so this count keeps the check above from passing when no
    // numeric key was matched.
    expect(angka.length).toBeGreaterThanOrEqual(4);
  });
});

it.each([
  ["Kopi", "Kopi"],
  ["a;b", '"a;b"'],
  ['kata "ini"', '"kata ""ini"""'],
  ["dua\nbaris", '"dua\nbaris"'],
  ["cr\r", '"cr\r"'],
])("_sel(%j) writes %j", (masuk, keluar) => {
  expect(_sel(masuk)).toBe(keluar);
});
