/*
 * Fixes what the import's entry point accepts and refuses, and how its cells are trimmed, judged
 * blank and written as text. The small functions are tested by tables of cases; whole files go
 * through `bacaBerkasImpor` as bytes built in memory. Refusals are compared by their exact
 * message, which also shows which check came first when a file breaks several rules.
 */
import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
// The table's names come from the module the import's callers read them from.
import {
  bacaBerkasImpor,
  FormatBerkasImpor,
  formatBerkasDariNama,
  GalatBerkasImpor,
  pangkasSel,
  type SelBerkas,
  selKosong,
  selSebagaiTeks,
} from "./impor_berkas";
import {
  PESAN_FORMAT_TIDAK_DIDUKUNG,
  PESAN_JUDUL_KOSONG,
  PESAN_KOSONG,
  PESAN_TERLALU_BESAR,
  PESAN_XLS_LAMA,
  UKURAN_MAKS_BERKAS,
} from "./impor_tabel";
import { PESAN_XLSX_UMUM } from "./impor_xlsx";

const utf8 = (teks: string) => new TextEncoder().encode(teks);

/**
 * Awaits a promise that must be refused and gives the refusal's message. Any other error is passed
 * on, and a promise that resolves fails the test through the last throw, which stands outside the
 * `try` so that it is not caught there.
 */
async function galatDari(janji: Promise<unknown>): Promise<string> {
  try {
    await janji;
  } catch (e) {
    if (e instanceof GalatBerkasImpor) return e.pesan;
    throw e;
  }
  throw new Error("tidak ditolak");
}

describe("formatBerkasDariNama", () => {
  it.each([
    ["menu.CSV", FormatBerkasImpor.csv],
    ["menu.Csv ", FormatBerkasImpor.csv],
    ["data.b.xlsx", FormatBerkasImpor.xlsx],
    ["Stok.XLSX", FormatBerkasImpor.xlsx],
  ])("%j is %o", (nama, format) => {
    expect(formatBerkasDariNama(nama)).toBe(format);
  });

  // A bare "csv" has no dot and so no extension, and the old XLS format gets a message of its own.
  it.each([
    ["menu", PESAN_FORMAT_TIDAK_DIDUKUNG],
    ["menu.", PESAN_FORMAT_TIDAK_DIDUKUNG],
    ["menu.txt", PESAN_FORMAT_TIDAK_DIDUKUNG],
    ["csv", PESAN_FORMAT_TIDAK_DIDUKUNG],
    ["lama.XLS", PESAN_XLS_LAMA],
  ])("%j is refused", (nama, pesan) => {
    expect(() => formatBerkasDariNama(nama)).toThrow(new GalatBerkasImpor(pesan));
  });
});

describe("cells", () => {
  it.each<[SelBerkas, boolean]>([
    ["", true],
    [" \t\u00a0\u3000\ufeff\u2028", true],
    ["0", false],
    [0, false],
    [0n, false],
    [" x ", false],
  ])("selKosong(%o) is %s", (sel, kosong) => {
    expect(selKosong(sel)).toBe(kosong);
  });

  // Whole floats lose their fraction below 1e15 and keep a ".0" from there on: 999999999999999
  // stays bare, while 1e15 becomes "1000000000000000.0". A bigint is written digit by digit at any
  // size, and negative zero loses its sign.
  it.each<[SelBerkas, string]>([
    ["  Kopi Susu\t", "Kopi Susu"],
    ["\u00a0a b\u202f", "a b"],
    [42n, "42"],
    [-12n, "-12"],
    [9223372036854775807n, "9223372036854775807"],
    [3.0, "3"],
    [5.0, "5"],
    [-12.0, "-12"],
    [-0, "0"],
    [999999999999999, "999999999999999"],
    [1e15, "1000000000000000.0"],
    [-1e15, "-1000000000000000.0"],
    [0.5, "0.5"],
    [12.75, "12.75"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
  ])("selSebagaiTeks(%o) is %j", (sel, teks) => {
    expect(selSebagaiTeks(sel)).toBe(teks);
  });

  it("trims exactly ECMAScript white space, and U+0085 is not white space", () => {
    expect(pangkasSel("\u0085a\u0085")).toBe("\u0085a\u0085");
    expect(pangkasSel("\u1680\u2000\u200a a \u205f\u2029\u000b\u000c")).toBe("a");
  });

  // A pattern that retries the run of spaces from each of its positions would take quadratic time
  // here; nothing is trimmed, since both ends are letters.
  it("trims a long run of inner spaces in linear time", () => {
    const sel = `a${" ".repeat(1_000_000)}b`;
    expect(pangkasSel(sel)).toBe(sel);
  });

  it("the error's text form names its type", () => {
    expect(String(new GalatBerkasImpor("Berkas kosong."))).toBe("GalatBerkasImpor: Berkas kosong.");
  });
});

describe("bacaBerkasImpor", () => {
  it("accepts exactly 2,097,152 bytes and refuses one more, before looking at the name", async () => {
    // One line of 2,097,151 letters and a line feed, so the file at the limit holds just a header
    // of one cell.
    const pas = new Uint8Array(UKURAN_MAKS_BERKAS).fill(0x61);
    pas[UKURAN_MAKS_BERKAS - 1] = 0x0a;
    const tabel = await bacaBerkasImpor("besar.csv", pas);
    expect(tabel.judul).toHaveLength(1);
    expect(
      await galatDari(bacaBerkasImpor("besar.pdf", new Uint8Array(UKURAN_MAKS_BERKAS + 1))),
    ).toBe(PESAN_TERLALU_BESAR);
  });

  // "kosong.pdf" is both empty and of an unsupported format, so its message proves that emptiness
  // is checked before the name. A CSV of nothing but a byte-order mark has a header without cells,
  // which counts as blank too.
  it.each([
    ["kosong.pdf", new Uint8Array(0), PESAN_KOSONG],
    ["laporan.pdf", utf8("a"), PESAN_FORMAT_TIDAK_DIDUKUNG],
    ["judul.csv", utf8(";;\r\nKopi;Susu\r\n"), PESAN_JUDUL_KOSONG],
    ["judul.csv", utf8("\ufeff"), PESAN_JUDUL_KOSONG],
    ["rusak.xlsx", utf8("Kategori;Nama"), PESAN_XLSX_UMUM],
  ])("%s is refused", async (nama, bytes, pesan) => {
    expect(await galatDari(bacaBerkasImpor(nama, bytes))).toBe(pesan);
  });

  it("reads a CSV file through the decoder", async () => {
    const tabel = await bacaBerkasImpor("menu.csv", utf8("\ufeffNama;Harga\r\nKopi;22000\r\n"));
    expect(tabel.judul).toEqual(["Nama", "Harga"]);
    expect(tabel.baris.map((b) => [b.nomor, b.sel])).toEqual([[2, ["Kopi", "22000"]]]);
  });

  it("reads an XLSX file through the reader it loads on demand", async () => {
    const xml = (isi: string) => utf8(`<?xml version="1.0"?>${isi}`);
    const bytes = zipSync({
      "xl/worksheets/sheet1.xml": xml(
        '<worksheet><sheetData><row r="1"><c t="inlineStr"><is><t>Nama</t></is></c></row>' +
          '<row r="2"><c><v>7</v></c></row></sheetData></worksheet>',
      ),
    });
    const tabel = await bacaBerkasImpor("menu.xlsx", bytes);
    expect(tabel.judul).toEqual(["Nama"]);
    // The whole number 7 arrives as a bigint, not as a float or a text.
    expect(tabel.baris[0]?.sel).toEqual([7n]);
  });

  it("a header with cells blank after trimming is refused, a header of a number is not", async () => {
    const bytes = zipSync({
      "xl/worksheets/sheet1.xml": utf8(
        '<worksheet><sheetData><row r="1"><c><v>0</v></c></row></sheetData></worksheet>',
      ),
    });
    expect((await bacaBerkasImpor("angka.xlsx", bytes)).judul).toEqual([0n]);
  });
});
