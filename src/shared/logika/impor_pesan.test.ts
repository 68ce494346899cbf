/*
 * Pins the exact Indonesian sentences an import shows: the message for a refused request, the
 * short count summary, the line under the result heading and the messages of each problem row.
 * Expected sentences are whole literals, so rewording one in impor_pesan.ts means changing it here
 * too. The last group goes further: it pairs a prepared file with a server result and checks that
 * susunBarisBermasalah joins the two by row position, then turns error codes and skip reasons into
 * text.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "../../core/app_exception";
import {
  AlasanLewatImpor,
  HasilBarisImpor,
  HasilImporBahan,
  HasilImporMenu,
  RingkasanImpor,
  StatusBarisImpor,
} from "../models/impor_model";
import { JenisImpor, PersiapanImpor } from "./impor_kolom";
import {
  type DasarHasilImpor,
  kalimatGalatBaris,
  keteranganHasil,
  pesanGalatImpor,
  ringkasanKalimat,
  susunBarisBermasalah,
} from "./impor_pesan";

/**
 * The server's own text is fixed, so a case that expects "Pesan server." shows that
 * pesanGalatImpor passed the server's message through instead of choosing a sentence of its own.
 */
const galat = (status: number | undefined, kode = "", galatField: Record<string, string> = {}) =>
  new AppException({ pesan: "Pesan server.", kode, status, galatField });

describe("pesanGalatImpor", () => {
  // 409 and 422 recur because they branch again: 409 on kode, 422 on whether galatField has
  // entries. In the last case the key rows takes the row-count rule, giving "Jumlah baris minimal
  // berisi 1.", while dryRun has no rule and serves as its own label.
  it.each([
    [galat(undefined), "Pesan server."],
    [galat(502), "Pesan server."],
    [galat(400, "bad_request"), "Pesan server."],
    [
      galat(403, "forbidden"),
      "Impor dari file hanya untuk pemilik. Masuk dengan akun pemilik untuk memakainya.",
    ],
    [
      galat(409, "category_name_taken"),
      "Ada kategori bernama sama yang baru dibuat dari tempat lain, jadi impor dibatalkan dan tidak ada yang tersimpan. Coba lagi.",
    ],
    [
      galat(409, "ingredient_name_taken"),
      "Ada bahan bernama sama yang baru dibuat dari tempat lain, jadi impor dibatalkan dan tidak ada yang tersimpan. Coba lagi.",
    ],
    [galat(409, "conflict"), "Pesan server."],
    [
      galat(413),
      "Isi berkas terlalu besar untuk dikirim ke server. Pecah menjadi beberapa berkas, masing-masing paling banyak 500 baris.",
    ],
    [galat(422, "validation_failed"), "Pesan server."],
    [
      galat(422, "validation_failed", { rows: "too_many_items" }),
      "Server menolak isi berkas. Jumlah baris maksimal berisi 500. Pastikan versi aplikasi dan backend cocok.",
    ],
    [
      galat(422, "validation_failed", { rows: "too_few_items", dryRun: "required" }),
      "Server menolak isi berkas. Jumlah baris minimal berisi 1. dryRun wajib diisi. Pastikan versi aplikasi dan backend cocok.",
    ],
  ])("%s", (e, pesan) => {
    // The 500 in the 413 sentence is written out in impor_pesan.ts, whereas the 500 in the 422
    // sentence comes from BARIS_MAKS_IMPOR, so a new limit has to be carried into both the code's
    // text and this table.
    expect(pesanGalatImpor(e)).toBe(pesan);
  });
});

describe("ringkasanKalimat", () => {
  // The total is filled in only to make a consistent summary; ringkasanKalimat reads just the
  // three separate counts.
  const r = (baru: number, dilewati: number, salah: number) =>
    new RingkasanImpor({ total: baru + dilewati + salah, baru, dilewati, salah });
  // A count of zero drops its part, so all zeros give an empty string. 1000 stays "1000" because
  // this function inserts the raw number, unlike keteranganHasil, which groups thousands with a
  // dot.
  it.each([
    [JenisImpor.menu, r(12, 3, 0), "12 menu baru, 3 dilewati"],
    [JenisImpor.bahan, r(3, 0, 0), "3 bahan baku baru"],
    [JenisImpor.bahan, r(0, 1, 2), "1 dilewati, 2 salah"],
    [JenisImpor.menu, r(1000, 0, 1), "1000 menu baru, 1 salah"],
    [JenisImpor.menu, r(0, 0, 0), ""],
  ])("%o %o reads %j", (jenis, ringkasan, kalimat) => {
    expect(ringkasanKalimat(jenis, ringkasan)).toBe(kalimat);
  });
});

describe("keteranganHasil", () => {
  // Here the total matters: it is the row count that opens each sentence, so r(1500, 1, 0) has to
  // read "1.501 baris".
  const r = (baru: number, dilewati: number, salah: number) =>
    new RingkasanImpor({ total: baru + dilewati + salah, baru, dilewati, salah });
  // "periksaUlang" is decided in order: new rows first, then the absence of invalid rows. r(0, 1,
  // 1) has nothing new but one invalid row, so it may not claim that everything is stored and gets
  // the bare count.
  it.each<[DasarHasilImpor, RingkasanImpor, string]>([
    ["periksa", r(2, 1, 0), "3 baris diperiksa. Belum ada yang tersimpan."],
    ["selesai", r(1200, 3, 0), "1.203 baris diproses."],
    [
      "sebelumKirim",
      r(2, 0, 0),
      "2 baris diperiksa sebelum impor dikirim. Belum pasti impor tadi sudah tersimpan.",
    ],
    ["periksaUlang", r(0, 2, 0), "2 baris diperiksa ulang: semuanya sudah tersimpan."],
    ["periksaUlang", r(1500, 1, 0), "1.501 baris diperiksa ulang: 1.500 belum tersimpan."],
    ["periksaUlang", r(0, 1, 1), "2 baris diperiksa ulang."],
  ])("%s %o reads %j", (dasar, ringkasan, teks) => {
    expect(keteranganHasil(ringkasan, dasar)).toBe(teks);
  });
});

describe("kalimatGalatBaris", () => {
  it("orders sentences by the column table, then the other keys in their own order", () => {
    // name and price are menu columns and move to the front in column order; row, zzz and
    // constructor are not, so they keep their insertion order. constructor needs the own-key
    // lookup: a plain property read would find the function inherited from Object.prototype and
    // use it as a rule.
    const g = new Map([
      ["row", "invalid_format"],
      ["price", "out_of_range"],
      ["zzz", "required"],
      ["name", "required"],
      ["constructor", "required"],
    ]);
    expect(kalimatGalatBaris(JenisImpor.menu, g)).toEqual([
      "Nama menu wajib diisi.",
      "Harga jual harus di antara Rp1 dan Rp10.000.000.",
      "Baris belum sesuai format.",
      "zzz wajib diisi.",
      "constructor wajib diisi.",
    ]);
  });

  // The last case asks for category on an ingredient row. The ingredient rules have no such key,
  // so the raw key becomes the label, where the menu rules give "Kategori".
  it.each([
    [JenisImpor.menu, "category", "too_long", "Kategori maksimal 60 karakter."],
    [JenisImpor.menu, "category", "too_short", "Kategori minimal 2 karakter."],
    [
      JenisImpor.menu,
      "costPrice",
      "invalid_type",
      "Harga beli harus berupa angka bulat dalam rupiah, mis. 8000.",
    ],
    [JenisImpor.bahan, "unit", "too_long", "Satuan maksimal 20 karakter."],
    [JenisImpor.bahan, "name", "too_short", "Nama bahan minimal 2 karakter."],
    [JenisImpor.bahan, "category", "required", "category wajib diisi."],
  ])("%o %s %s", (jenis, kunci, kode, kalimat) => {
    expect(kalimatGalatBaris(jenis, new Map([[kunci, kode]]))).toEqual([kalimat]);
  });
});

describe("susunBarisBermasalah", () => {
  // nomorBaris is the 1-based position among the rows sent, not the row number in the user's file;
  // susunBarisBermasalah translates it through persiapan.nomorBaris.
  const baris = (
    nomorBaris: number,
    status: StatusBarisImpor,
    ekstra: Partial<{ alasan: AlasanLewatImpor; galat: Map<string, string> }> = {},
  ) =>
    new HasilBarisImpor({
      nomorBaris,
      status,
      galat: ekstra.galat ?? new Map(),
      alasan: ekstra.alasan,
    });

  it("lists skipped and invalid menu rows by their file row numbers, in the server's order", () => {
    // Sent row n maps to nomorBaris[n - 1], so sent row 3 is file row 5 and sent row 5 is file row
    // 9. That last row has the number 5 as its name, which is not a string and is therefore listed
    // as "".
    const persiapan = new PersiapanImpor({
      jenis: JenisImpor.menu,
      baris: [
        { category: "Kopi", name: "Kopi Susu", price: 22000 },
        { category: "Kopi", name: "Kopi Susu", price: 22000 },
        { category: "", name: "Teh", price: null },
        { category: "Kopi", name: "Latte", price: 25000 },
        { category: "Kopi", name: 5, price: 1 },
      ],
      nomorBaris: [2, 3, 5, 6, 9],
      kolomDipakai: ["Kategori", "Nama", "Harga"],
      kolomDiabaikan: [],
    });
    // Sent row 4 has status create and must not appear in the list. Row 3 gives price before
    // category, yet its sentences come out with category first, because kalimatGalatBaris sorts by
    // column.
    const hasil = new HasilImporMenu({
      ujiCoba: true,
      tersimpan: false,
      ringkasan: new RingkasanImpor({ total: 5, baru: 1, dilewati: 2, salah: 2 }),
      baris: [
        baris(1, StatusBarisImpor.skip, { alasan: AlasanLewatImpor.exists }),
        baris(2, StatusBarisImpor.skip, { alasan: AlasanLewatImpor.duplicateInFile }),
        baris(3, StatusBarisImpor.invalid, {
          galat: new Map([
            ["price", "required"],
            ["category", "required"],
          ]),
        }),
        baris(4, StatusBarisImpor.create),
        baris(5, StatusBarisImpor.invalid, { galat: new Map([["name", "invalid_type"]]) }),
      ],
      kategoriBaru: [],
    });
    expect(
      susunBarisBermasalah(persiapan, hasil).map((b) => [
        b.nomorBaris,
        b.nama,
        b.kategori,
        b.status,
        b.pesan,
      ]),
    ).toEqual([
      [
        2,
        "Kopi Susu",
        "Kopi",
        StatusBarisImpor.skip,
        ["Sudah ada: menu dengan nama yang sama di kategori yang sama sudah tersimpan."],
      ],
      [
        3,
        "Kopi Susu",
        "Kopi",
        StatusBarisImpor.skip,
        [
          "Kembar di berkas: menu dengan nama dan kategori yang sama sudah ada di baris sebelumnya.",
        ],
      ],
      [
        5,
        "Teh",
        "",
        StatusBarisImpor.invalid,
        ["Kategori wajib diisi.", "Harga jual wajib diisi."],
      ],
      [
        9,
        "",
        "Kopi",
        StatusBarisImpor.invalid,
        ["Nama menu tidak sesuai jenis isian yang diminta."],
      ],
    ]);
  });

  it("ingredient rows have an empty category and their own skip sentences", () => {
    // These rows carry no category key at all, and the string check in susunBarisBermasalah turns
    // that into "".
    const persiapan = new PersiapanImpor({
      jenis: JenisImpor.bahan,
      baris: [
        { name: "Gula", unit: "gram" },
        { name: "Gula", unit: "gram" },
      ],
      nomorBaris: [4, 7],
      kolomDipakai: ["Nama", "Satuan"],
      kolomDiabaikan: [],
    });
    const hasil = new HasilImporBahan({
      ujiCoba: true,
      tersimpan: false,
      ringkasan: new RingkasanImpor({ total: 2, baru: 0, dilewati: 2, salah: 0 }),
      baris: [
        baris(1, StatusBarisImpor.skip, { alasan: AlasanLewatImpor.exists }),
        baris(2, StatusBarisImpor.skip, { alasan: AlasanLewatImpor.duplicateInFile }),
      ],
    });
    expect(
      susunBarisBermasalah(persiapan, hasil).map((b) => [b.nomorBaris, b.kategori, b.pesan]),
    ).toEqual([
      [4, "", ["Sudah ada: bahan dengan nama yang sama sudah tersimpan."]],
      [7, "", ["Kembar di berkas: bahan dengan nama yang sama sudah ada di baris sebelumnya."]],
    ]);
  });
});
