/*
 * Exercises import preparation from three sides: matching header cells to known columns, turning a
 * table into request rows, and parsing amounts. Small in-memory tables check the rules one by one,
 * while a CSV string and workbook fixtures send bytes through `siapkanImporDariBerkas`, which
 * reads the file and hands the table to `siapkanImpor`. User-facing refusal messages are compared
 * word for word, so a change of wording breaks these tests.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BarisBerkas, GalatBerkasImpor, type SelBerkas, TabelBerkas } from "./impor_berkas";
import {
  bacaAngkaIndonesia,
  JenisImpor,
  kolomUntuk,
  nilaiAngkaSel,
  PESAN_HANYA_JUDUL,
  PESAN_TERLALU_BANYAK_BARIS,
  petakanKolom,
  siapkanImpor,
  siapkanImporDariBerkas,
} from "./impor_kolom";

/**
 * Each row tuple starts with its row number in the file, followed by its cells. The final `false`
 * marks the table as not truncated, so `siapkanImpor` gets past its `terpotong` check.
 */
const tabel = (judul: SelBerkas[], ...baris: [number, ...SelBerkas[]][]) =>
  new TabelBerkas(
    judul,
    baris.map(([nomor, ...sel]) => new BarisBerkas(nomor, sel)),
    false,
  );

/**
 * Returns the message of an import refusal. Other errors are rethrown so that a crash isn't
 * mistaken for a refusal.
 */
function pesanGalat(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    if (e instanceof GalatBerkasImpor) return e.pesan;
    throw e;
  }
  // Placed after the try block so the catch above can't intercept it; a call that returns normally
  // fails the test.
  throw new Error("tidak ditolak");
}

/**
 * Reduces each match to a [key, header index] pair, so expectations can be plain literals instead
 * of `PetaKolom` objects.
 */
const kunciDari = (jenis: JenisImpor, judul: SelBerkas[]) => {
  const { diabaikan, peta } = petakanKolom(jenis, judul);
  return { diabaikan, peta: peta.map((p) => [p.kolom.kunci, p.indeks]) };
};

describe("column tables", () => {
  it.each([
    [
      JenisImpor.menu,
      ["category", "name", "description", "price", "costPrice"],
      [true, true, false, true, false],
    ],
    [
      JenisImpor.bahan,
      ["name", "unit", "initialStock", "minStock", "costPerUnit"],
      [true, true, false, false, false],
    ],
  ])("%o has its keys in order", (jenis, kunci, wajib) => {
    // Order matters here: `siapkanImpor` builds request keys in this order, and the sample header
    // in its refusal message lists the required labels the same way.
    expect(kolomUntuk(jenis).map((k) => k.kunci)).toEqual(kunci);
    expect(kolomUntuk(jenis).map((k) => k.wajib)).toEqual(wajib);
  });

  it("the kinds read inside sentences and open their routes", () => {
    expect(JenisImpor.semua.map((j) => [j.teks, j.rute])).toEqual([
      ["menu", "/menu/impor"],
      ["bahan baku", "/stok/impor"],
    ]);
  });
});

describe("petakanKolom", () => {
  // Whitespace, underscores, hyphens and dots are removed before the alias lookup, so the first
  // five forms all become "hargajual"; "Price" matches an alias of its own.
  it.each(["Harga Jual", "HARGA_JUAL", "harga-jual", "Harga.Jual", " harga\tjual ", "Price"])(
    "menu header %j maps to price",
    (judul) => {
      expect(kunciDari(JenisImpor.menu, [judul]).peta).toEqual([["price", 0]]);
    },
  );

  // "Harga" is an alias in both tables, so the kind decides its meaning: selling price for a menu,
  // unit cost for an ingredient.
  it.each([
    [JenisImpor.menu, "Harga", "price"],
    [JenisImpor.bahan, "Harga", "costPerUnit"],
    [JenisImpor.menu, "Katégori", "category"],
    [JenisImpor.menu, "KATEGORI", "category"],
    [JenisImpor.bahan, "Stok Min.", "minStock"],
    [JenisImpor.bahan, "stok", "initialStock"],
    [JenisImpor.menu, "HPP", "costPrice"],
  ])("%o header %j maps to %j", (jenis, judul, kunci) => {
    expect(kunciDari(jenis, [judul]).peta).toEqual([[kunci, 0]]);
  });

  it("the leftmost of two headers for one column wins; blanks are in neither list", () => {
    // " Name " resolves to the column already taken by "Nama", so it is reported as ignored,
    // trimmed. The bigint 12n matches no alias and is listed as the text "12".
    expect(kunciDari(JenisImpor.menu, ["Nama", " ", " Name ", "Catatan", 12n, ""])).toEqual({
      diabaikan: ["Name", "Catatan", "12"],
      peta: [["name", 0]],
    });
  });
});

describe("siapkanImpor", () => {
  it.each([
    [
      ["Kategori", "Nama"],
      'Kolom wajib tidak ada: Harga. Baris pertama berkas harus berisi judul kolom, mis. "Kategori;Nama;Harga". Unduh template untuk contohnya.',
    ],
    [
      ["Nama", "Deskripsi"],
      'Kolom wajib tidak ada: Kategori, Harga. Baris pertama berkas harus berisi judul kolom, mis. "Kategori;Nama;Harga". Unduh template untuk contohnya.',
    ],
  ])("a menu file with header %j is refused", (judul, pesan) => {
    expect(pesanGalat(() => siapkanImpor(JenisImpor.menu, tabel(judul, [2, "a", "b"])))).toBe(
      pesan,
    );
  });

  it("an ingredient file names its own required columns", () => {
    // "Harga" does match an ingredient column, but an optional one, so both required columns are
    // still missing.
    expect(pesanGalat(() => siapkanImpor(JenisImpor.bahan, tabel(["Harga"], [2, "1"])))).toBe(
      'Kolom wajib tidak ada: Nama, Satuan. Baris pertama berkas harus berisi judul kolom, mis. "Nama;Satuan". Unduh template untuk contohnya.',
    );
  });

  it("missing columns are refused before an empty body, which is refused before the count", () => {
    const judul = ["Nama", "Satuan"];
    expect(pesanGalat(() => siapkanImpor(JenisImpor.bahan, tabel(judul)))).toBe(PESAN_HANYA_JUDUL);
    // Numbering starts at `i + 2` because the header occupies row 1.
    const banyak = (n: number, terpotong: boolean) =>
      new TabelBerkas(
        judul,
        Array.from({ length: n }, (_, i) => new BarisBerkas(i + 2, ["a", "b"])),
        terpotong,
      );
    // Truncation is checked before the count, so 501 rows give the general message without a
    // number; the untruncated 1234 rows below are reported exactly.
    expect(pesanGalat(() => siapkanImpor(JenisImpor.bahan, banyak(501, true)))).toBe(
      PESAN_TERLALU_BANYAK_BARIS,
    );
    expect(PESAN_TERLALU_BANYAK_BARIS).toBe(
      "Berkas berisi lebih dari 500 baris data. Pecah menjadi beberapa berkas, masing-masing paling banyak 500 baris.",
    );
    expect(pesanGalat(() => siapkanImpor(JenisImpor.bahan, banyak(1234, false)))).toBe(
      "Berkas berisi 1234 baris data, lebih dari 500. Pecah menjadi beberapa berkas, masing-masing paling banyak 500 baris.",
    );
    // The limit is inclusive: 500 rows pass.
    expect(siapkanImpor(JenisImpor.bahan, banyak(500, false)).baris).toHaveLength(500);
  });

  it("builds request rows in column order, with blanks per column kind", () => {
    // Row 4 leaves required cells blank: the price becomes null and the name "". Blank optional
    // cells, such as the description in row 2, get no key at all. Row 5 has only two cells, and
    // the absent ones count as blank, hence its empty category.
    const p = siapkanImpor(
      JenisImpor.menu,
      tabel(
        ["Harga", "Nama", "Catatan", "Deskripsi", "Kategori", "Modal"],
        [2, "Rp 22.000", " Kopi Susu ", "x", " ", "Kopi", 9000n],
        [4, "", "", "", "Gurih", 123n],
        [5, 12.5, 123n],
      ),
    );
    expect(p.baris).toEqual([
      { category: "Kopi", name: "Kopi Susu", price: 22000, costPrice: 9000 },
      { category: "123", name: "", description: "Gurih", price: null },
      { category: "", name: "123", price: 12.5 },
    ]);
    // `toEqual` disregards key order, so the column-table order needs its own check.
    expect(Object.keys(p.baris[0]!)).toEqual(["category", "name", "price", "costPrice"]);
    expect(p.nomorBaris).toEqual([2, 4, 5]);
    // Used columns are listed in the file's header order under their standard labels, so "Modal"
    // appears as "Harga Beli".
    expect(p.kolomDipakai).toEqual(["Harga", "Nama", "Deskripsi", "Kategori", "Harga Beli"]);
    expect(p.kolomDiabaikan).toEqual(["Catatan"]);
    expect(p.jenis).toBe(JenisImpor.menu);
  });

  it("keeps the file's row numbers across a blank CSV line", async () => {
    const csv = "Kategori;Nama;Harga\r\nA;a;1\r\nA;b;2\r\n\r\nA;c;3\r\n";
    const p = await siapkanImporDariBerkas(
      JenisImpor.menu,
      "menu.csv",
      new TextEncoder().encode(csv),
    );
    // The blank line is row 4 of the file; it yields no request row but still counts, so the last
    // row stays 5.
    expect(p.nomorBaris).toEqual([2, 3, 5]);
  });

  it.each([
    [
      "menu_exceljs.xlsx",
      [
        {
          category: "Kopi",
          name: "Kopi Susu",
          description: "Espresso dengan susu dan gula aren",
          price: 22000,
          costPrice: 9000,
        },
        { category: "Makanan", name: "Nasi Goréng", price: 35000, costPrice: 15000 },
        { category: "Minuman", name: "Es Teh", description: "TRUE", price: 12.5, costPrice: 0 },
        {
          category: "Kudapan",
          name: "123",
          description: 'Pisang; goreng "keju"',
          price: 1e15,
          costPrice: -4.25,
        },
      ],
    ],
    [
      "menu_libreoffice.xlsx",
      [
        {
          category: "Kopi",
          name: "Kopi Tubruk",
          description: "Kopi & gula <aren>",
          price: 18000,
          costPrice: 7500.75,
        },
        { category: "Teh", name: "Es Teh Manis", description: "0", price: 5 },
      ],
    ],
  ])("prepares the menu workbook %s", async (nama, baris) => {
    const bytes = readFileSync(new URL(`./fixtures/impor/${nama}`, import.meta.url));
    const p = await siapkanImporDariBerkas(JenisImpor.menu, nama, bytes);
    // Numeric cells are passed on as they are, even 1e15 and -4.25. The fifteen-digit cap and the
    // refusal of signs apply only to amounts written as text.
    expect(p.baris).toEqual(baris);
    expect(p.kolomDiabaikan).toEqual([]);
  });

  it("prepares the LibreOffice ingredient workbook", async () => {
    const bytes = readFileSync(new URL("./fixtures/impor/bahan_libreoffice.xlsx", import.meta.url));
    const p = await siapkanImporDariBerkas(JenisImpor.bahan, "bahan.xlsx", bytes);
    // The last ingredient has no `minStock` key: a blank optional number is left out rather than
    // sent as 0.
    expect(p.baris).toEqual([
      { name: "Gula Pasir", unit: "gram", initialStock: 5000, minStock: 1000, costPerUnit: 15 },
      { name: "Susu Segar", unit: "ml", initialStock: 10000, minStock: 2000, costPerUnit: 18.5 },
      { name: "Kopi; Arabika", unit: "gram", initialStock: 2500, minStock: 500, costPerUnit: 120 },
      { name: "Crème Kental", unit: "kaleng", initialStock: 12, costPerUnit: 9500 },
    ]);
    expect(p.nomorBaris).toEqual([2, 3, 5, 6]);
  });
});

describe("amounts", () => {
  // Decimals are accepted only when they are all zeros. Sixteen significant digits are capped at
  // 999999999999999, but leading zeros are stripped before counting, and a string of zeros keeps
  // one digit and reads as 0.
  it.each([
    ["22000", 22000],
    ["22.000", 22000],
    ["Rp 22.000", 22000],
    ["rp.22.000", 22000],
    ["RP. 22.000", 22000],
    ["IDR 22000", 22000],
    ["Rp22.000,00", 22000],
    ["22.000,0", 22000],
    ["22 000", 22000],
    ["\u00a022\u202f000 ", 22000],
    ["1.234.567", 1234567],
    ["0", 0],
    ["007", 7],
    ["999999999999999", 999999999999999],
    ["1000000000000000", 999999999999999],
    ["000000000000000001", 1],
    ["0000000000000000000000", 0],
  ])("%j reads as %i", (teks, nilai) => {
    expect(bacaAngkaIndonesia(teks)).toBe(nilai);
  });

  // Dots must separate groups of exactly three digits, and a comma takes at most two, so "22.00"
  // and "1,234" both fail. Only one currency prefix is removed, and `\d` matches ASCII digits
  // only.
  it.each([
    "22.000,50",
    "22,5",
    "22.00",
    "1.2345",
    "-5",
    "+5",
    "",
    "Rp",
    "22rb",
    "1,234",
    "12.34.567",
    "١٢",
    "rprp 5",
  ])("%j is not an amount", (teks) => {
    expect(bacaAngkaIndonesia(teks)).toBeUndefined();
  });

  // Text that isn't a whole amount is kept as trimmed text, so "-5" stays a string while the
  // number -3 passes through unchanged.
  it.each<[SelBerkas, unknown]>([
    [" 22.000 ", 22000],
    ["22.000,50", "22.000,50"],
    [" -5 ", "-5"],
    [22000n, 22000],
    [22000, 22000],
    [12.5, 12.5],
    [1e15, 1e15],
    [-3.0, -3],
  ])("nilaiAngkaSel(%o) is %o", (sel, nilai) => {
    expect(nilaiAngkaSel(sel)).toBe(nilai);
  });
});
