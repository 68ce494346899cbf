/*
 * Checks the stock screens' logic: typed texts go through the form checks and come out as either a
 * value or messages by field key, and server errors end up under the same keys. Ingredient forms
 * are also followed the other way, from a stored ingredient to texts and back, to prove that an
 * untouched form yields an empty patch. The remaining cases cover the summary, the filter, the
 * display texts and replacing an item in a list. Each case builds its own input, so none depends
 * on another.
 */
import { describe, expect, it } from "vitest";
import { LevelStok } from "../models/bahan_model";
import { bahan, galat } from "./contoh_uji";
import {
  aturanBahan,
  aturanStokMasuk,
  bacaJumlahStok,
  formatHargaPerSatuan,
  formatJumlahStok,
  formatPerubahanStok,
  formatStokMinimum,
  gantiBahan,
  hitunganTerbaca,
  IsianBahan,
  isianDariBahan,
  isianDariTeks,
  kalimatSelisih,
  keteranganStokBahan,
  periksaBahanBaru,
  periksaHitungUlang,
  periksaStokKeluar,
  periksaStokMasuk,
  periksaUbahBahan,
  petakanGalatStok,
  RingkasanStok,
  ringkasanDaftarBahan,
  ringkasanDaftarGerak,
  ringkasStok,
  SaringanStok,
  tanpaPerubahan,
  teksFormBahan,
} from "./stok";

/**
 * Turns the whole message map into a plain object, so an unexpected extra message fails a case
 * too, and a valid input compares equal to `{}`.
 */
const pesan = (h: { galat: ReadonlyMap<string, string> }) => Object.fromEntries(h.galat);

describe("movement forms", () => {
  // The blank price comes back from the check as `null` and is turned into `undefined` with `??`,
  // which lets a typed 0 through. Using `||` there would lose the difference between no price
  // given and a price of 0.
  it("reads a blank buying price as absent and 0 as 0", () => {
    expect(periksaStokMasuk("Rp 1.500", "", " catatan ").nilai).toMatchObject({
      jumlah: 1500,
      hargaBeli: undefined,
      catatan: "catatan",
    });
    expect(periksaStokMasuk("10", "0", "").nilai!.hargaBeli).toBe(0);
  });

  // Probes both ends of the range 1 to 100.000.000: one below, one above, and the maximum itself,
  // typed without separators. A blank is reported as required, not as out of range.
  it.each([
    ["0", { quantity: "Jumlah masuk harus di antara 1 dan 100.000.000." }],
    ["100.000.001", { quantity: "Jumlah masuk harus di antara 1 dan 100.000.000." }],
    ["", { quantity: "Jumlah masuk wajib diisi." }],
    ["100000000", {}],
  ])("stock in of %j", (jumlah, galatnya) => {
    expect(pesan(periksaStokMasuk(jumlah, "", ""))).toEqual(galatnya);
  });

  // Both fields are wrong at once, each by one, and both messages must appear: the check goes on
  // after the first rejection instead of stopping there.
  it("words a buying price out of range in rupiah", () => {
    expect(pesan(periksaStokMasuk("1", "10000001", "x".repeat(201)))).toEqual({
      costPerUnit: "Harga beli terbaru harus di antara Rp0 dan Rp10.000.000.",
      note: "Catatan maksimal 200 karakter.",
    });
  });

  // Spaces are trimmed before the length is measured, so a reason made only of them counts as
  // missing rather than too short.
  it.each([
    ["   ", { note: "Alasan wajib diisi." }],
    ["x".repeat(201), { note: "Alasan maksimal 200 karakter." }],
  ])("stock out with reason %j", (alasan, galatnya) => {
    expect(pesan(periksaStokKeluar("5", alasan))).toEqual(galatnya);
  });

  it("trims the reason of a valid stock out", () => {
    expect(periksaStokKeluar("5", "  tumpah ").nilai).toMatchObject({
      jumlah: 5,
      alasan: "tumpah",
    });
  });

  // Zero is a valid count here, unlike in stock in, where the minimum is 1; only a blank is
  // refused.
  it("accepts a recount of 0 and refuses a blank one", () => {
    expect(periksaHitungUlang("0", "").nilai).toMatchObject({ stokHitung: 0, catatan: "" });
    expect(pesan(periksaHitungUlang(" ", ""))).toEqual({
      countedStock: "Stok hasil hitung wajib diisi.",
    });
  });
});

describe("quantities as typed", () => {
  // The second column asks only whether the text reads as a whole number, the third also whether
  // the field would take it. The last row separates them: 100.000.001 reads as a number but
  // exceeds `JUMLAH_MAKS`, so it gives no count.
  it.each<[string, number | undefined, number | undefined]>([
    ["1.500", 1500, 1500],
    [" 0 ", 0, 0],
    ["", undefined, undefined],
    ["1,5", undefined, undefined],
    ["100.000.000", 100_000_000, 100_000_000],
    ["100.000.001", 100_000_001, undefined],
  ])("%j reads as %s, and as a count the difference box shows: %s", (teks, jumlah, hitung) => {
    expect(bacaJumlahStok(teks)).toBe(jumlah);
    expect(hitunganTerbaca(teks)).toBe(hitung);
  });
});

describe("ingredient forms", () => {
  // The inactive ingredient matters: its flag travels as the text "tidak" and must come back as
  // `false`, while a new form starts active.
  it.each([
    ["a stored ingredient", bahan({ stokMinimum: 500, biayaPerSatuan: 85, aktif: false })],
    ["a new one", undefined],
  ])("the form's texts of %s read back as the same input", (_, b) => {
    const teks = teksFormBahan(b);
    const isian = isianDariTeks((kunci) => teks[kunci] ?? "");
    expect(isian).toEqual(b ? isianDariBahan(b) : new IsianBahan({}));
    // Opening stock stays blank even for a stored ingredient, since it is read for new ones only.
    expect(teks.initialStock).toBe("");
  });

  it("an edit is empty only when the check found every field as stored", () => {
    const gula = bahan();
    const isian = isianDariBahan(gula);
    expect(tanpaPerubahan(periksaUbahBahan(gula, isian).nilai!)).toBe(true);
    expect(tanpaPerubahan(periksaUbahBahan(gula, isian.dengan({ nama: "Gula aren" })).nilai!)).toBe(
      false,
    );
    // Switching off puts `false` in the patch, so emptiness has to be tested against `undefined`;
    // a truthiness test would take this edit for no change.
    expect(tanpaPerubahan(periksaUbahBahan(gula, isian.dengan({ aktif: false })).nilai!)).toBe(
      false,
    );
  });

  it("reads blank minimum, price and opening stock as 0", () => {
    const h = periksaBahanBaru(new IsianBahan({ nama: " Gula ", satuan: "gram" }));
    expect(h.nilai).toMatchObject({
      nama: "Gula",
      satuan: "gram",
      stokMinimum: 0,
      biayaPerSatuan: 0,
      stokAwal: 0,
    });
  });

  // Each row spoils one field of an otherwise valid form, so exactly one message is expected. The
  // lengths sit just outside the limits: 1 character against a minimum of 2, and 21 against a
  // maximum of 20.
  it.each([
    [{ nama: "G" }, { name: "Nama bahan minimal 2 karakter." }],
    [{ satuan: "s".repeat(21) }, { unit: "Satuan maksimal 20 karakter." }],
    [{ satuan: "" }, { unit: "Satuan wajib diisi." }],
    [{ stokAwal: "1,5" }, { initialStock: "Stok awal harus berupa angka bulat." }],
  ])("%j", (ubah, galatnya) => {
    const isian = new IsianBahan({ nama: "Gula", satuan: "gram", ...ubah });
    expect(pesan(periksaBahanBaru(isian))).toEqual(galatnya);
  });

  it("patches only the switched-off flag", () => {
    const b = bahan({ stokMinimum: 500, biayaPerSatuan: 85 });
    const p = periksaUbahBahan(b, isianDariBahan(b).dengan({ aktif: false })).nilai!;
    expect([p.nama, p.satuan, p.stokMinimum, p.biayaPerSatuan, p.aktif]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      false,
    ]);
    // An unchanged flag is left out as well, although the form holds it as `true`.
    const kosong = periksaUbahBahan(b, isianDariBahan(b)).nilai!;
    expect([kosong.nama, kosong.aktif]).toEqual([undefined, undefined]);
  });

  // A stored 0 is shown as a blank, and a blank reads back as 0, so the comparison finds no
  // change. If either half changed alone, saving an untouched form could fail or send a needless
  // patch.
  it("compares a blank minimum and price as 0", () => {
    const b = bahan({ stokMinimum: 0, biayaPerSatuan: 0 });
    const i = isianDariBahan(b);
    expect([i.stokMinimum, i.hargaBeli, i.stokAwal]).toEqual(["", "", ""]);
    expect(periksaUbahBahan(b, i).nilai!.stokMinimum).toBeUndefined();
    expect(isianDariBahan(bahan({ stokMinimum: 1500, biayaPerSatuan: 85 })).stokMinimum).toBe(
      "1.500",
    );
  });
});

describe("petakanGalatStok", () => {
  // Each of these codes puts the same sentence in the summary and under one field key, so both
  // places are checked against one text.
  it.each([
    [
      "ingredient_name_taken",
      "name",
      "Nama bahan sudah dipakai bahan lain (huruf besar dan kecil dianggap sama). Pakai nama lain.",
    ],
    [
      "ingredient_in_use",
      "isActive",
      "Bahan ini masih dipakai di resep menu, jadi belum bisa dinonaktifkan. Keluarkan dulu dari resepnya, lalu nonaktifkan lagi.",
    ],
  ])("%s", (kode, kunci, teks) => {
    const g = petakanGalatStok(galat(kode, 409), aturanBahan);
    expect(g.ringkasan).toBe(teks);
    expect(Object.fromEntries(g.perField)).toEqual({ [kunci]: teks });
  });

  it("shows a stock shortage alone and maps field errors with the form's rules", () => {
    const kurang = petakanGalatStok(
      galat("insufficient_stock", 409, {}, "Stok kurang."),
      aturanStokMasuk,
    );
    // A shortage uses the error's own message and marks no field.
    expect([kurang.ringkasan, kurang.perField.size]).toEqual(["Stok kurang.", 0]);
    // Other codes fall through to the general mapping, where the rule table passed in supplies the
    // label and range. The sentence therefore matches the one the local check gives for the same
    // fault.
    const g = petakanGalatStok(
      galat("validation_failed", 422, { quantity: "out_of_range" }),
      aturanStokMasuk,
    );
    expect(g.perField.get("quantity")).toBe("Jumlah masuk harus di antara 1 dan 100.000.000.");
  });
});

describe("summary, filter and texts", () => {
  // The ingredient at level `ok` adds to neither count. The plus depends only on the list having
  // been cut, not on the number being written.
  it("counts low and out and writes counts of a cut list with a plus", () => {
    const r = ringkasStok(
      [
        bahan({ level: LevelStok.low }),
        bahan({ level: LevelStok.out }),
        bahan({ level: LevelStok.ok }),
      ],
      true,
    );
    expect([r.menipis, r.habis, r.tulis(3), r.adaYangPerluDibeli]).toEqual([1, 1, "3+", true]);
    expect(new RingkasanStok(0, 0, false).tulis(3)).toBe("3");
    expect(new RingkasanStok(0, 0, false).adaYangPerluDibeli).toBe(false);
  });

  // A search of spaces trims to nothing and does not count as filtering; a status does as soon as
  // it differs from "semua".
  it.each([
    [new SaringanStok(), false],
    [new SaringanStok({ cari: "  " }), false],
    [new SaringanStok({ perluDibeli: true }), true],
    [new SaringanStok({ status: "ya" }), true],
  ])("filtering %#", (s, hasil) => {
    expect(s.menyaring).toBe(hasil);
  });

  // For 950 counted against 1000 recorded the difference is -50; the sentence writes its own minus
  // and formats 50, so the sign appears once. In the list summaries a zero on either side gives
  // the short form, even with 3 shown of 0.
  it.each([
    [
      kalimatSelisih(1000, 1250, "gram"),
      "Selisih +250 gram: stok nyata lebih banyak dari catatan.",
    ],
    [kalimatSelisih(1000, 950, "ml"), "Selisih -50 ml: stok nyata lebih sedikit dari catatan."],
    [
      kalimatSelisih(1000, 1000, "ml"),
      "Sama dengan stok sekarang, tidak ada selisih. Hitungan ini tetap dicatat di kartu stok.",
    ],
    [formatJumlahStok(1500, "gram"), "1.500 gram"],
    [keteranganStokBahan(bahan({ stok: 2000 })), "Gula. Stok sekarang 2.000 gram."],
    [formatStokMinimum(0, "gram"), "Tanpa batas"],
    [formatStokMinimum(20, "gram"), "20 gram"],
    [formatHargaPerSatuan(0, "gram"), "Belum diisi"],
    [formatHargaPerSatuan(85, "gram"), "Rp85 per gram"],
    [formatPerubahanStok(1500), "+1.500"],
    [formatPerubahanStok(-20), "-20"],
    [formatPerubahanStok(0), "0"],
    [ringkasanDaftarBahan(5, 12), "5 dari 12 bahan"],
    [ringkasanDaftarBahan(0, 12), "0 bahan"],
    [ringkasanDaftarGerak(3, 3), "3 dari 3 pergerakan"],
    [ringkasanDaftarGerak(3, 0), "0 pergerakan"],
  ])("%j", (teks, harapan) => {
    expect(teks).toBe(harapan);
  });

  // The replacement keeps the old one's position, and the other ingredient stays as it was.
  it("replaces an ingredient by id in place", () => {
    const a = bahan({ idBahan: "a" });
    const b = bahan({ idBahan: "b" });
    const b2 = b.dengan({ stok: 5 });
    expect(gantiBahan([a, b], b2)).toEqual([a, b2]);
  });
});
