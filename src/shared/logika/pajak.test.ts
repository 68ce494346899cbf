/*
 * Follows a tax rule through the form: typed rate to basis points, form to request, edit to
 * partial change, server failure to messages, and stored rules to the preview and its texts. Two
 * builders supply a stored tax and a matching valid form, and a test overrides just the fields it
 * is about. One preview case also runs through the real charge calculation, so the order of the
 * preview list is checked together with the amounts.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "../../core/app_exception";
import { BerlakuUntuk, JenisPajak, JenisPesanan } from "../models/enums";
import { Pajak, PajakBaru } from "../models/pajak_model";
import { hitungBiaya, pajakBerlaku } from "./biaya";
import {
  bacaTarifPersen,
  daftarPratinjau,
  IsianPajak,
  isianDariPajak,
  keteranganPajak,
  labelPajak,
  periksaFormPajak,
  petakanGalatPajak,
  ringkasanPajak,
  selisihPajak,
  tulisTarifPersen,
} from "./pajak";

/**
 * Defaults to an active 10% tax (1000 basis points) added on top of prices; fields in isi are
 * spread last and so win.
 */
const tersimpan = (
  isi: Partial<{
    idPajak: string;
    nama: string;
    jenis: JenisPajak;
    tarifBp: number;
    termasuk: boolean;
    berlakuUntuk: BerlakuUntuk;
    aktif: boolean;
  }> = {},
) =>
  new Pajak({
    idPajak: "t1",
    nama: "PB1",
    jenis: JenisPajak.tax,
    tarifBp: 1000,
    termasuk: false,
    berlakuUntuk: BerlakuUntuk.all,
    aktif: true,
    ...isi,
  });

/**
 * Mirrors the stored fixture with the rate as typed text. The defaults are valid, so one override
 * yields exactly one error.
 */
const isian = (isi: Partial<ConstructorParameters<typeof IsianPajak>[0]> = {}) =>
  new IsianPajak({
    jenis: JenisPajak.tax,
    nama: "PB1",
    tarif: "10",
    berlaku: BerlakuUntuk.all,
    termasuk: false,
    aktif: true,
    ...isi,
  });

describe("bacaTarifPersen", () => {
  // Whitespace is dropped anywhere, so "1 0" reads as 10, but just one trailing percent sign goes,
  // so "10%%" fails. The dot is a decimal separator, which makes "1.000" a rate with three
  // decimals and not one thousand. "0000001" is refused for its seven digits, although its value,
  // 1%, would be in range.
  it.each([
    ["10", [1000, undefined]],
    ["10 %", [1000, undefined]],
    ["1 0", [1000, undefined]],
    ["10%", [1000, undefined]],
    ["2,5", [250, undefined]],
    ["2.5", [250, undefined]],
    ["2,75%", [275, undefined]],
    [",5", [50, undefined]],
    ["30", [3000, undefined]],
    ["0,01", [1, undefined]],
    ["10%%", [undefined, "invalid_type"]],
    [",", [undefined, "invalid_type"]],
    ["abc", [undefined, "invalid_type"]],
    ["", [undefined, "required"]],
    [" % ", [undefined, "required"]],
    ["0", [undefined, "out_of_range"]],
    ["30,01", [undefined, "out_of_range"]],
    ["1.000", [undefined, "too_precise"]],
    ["1234567", [undefined, "out_of_range"]],
    ["0000001", [undefined, "out_of_range"]],
  ] as const)("%j", (teks, hasil) => {
    expect(bacaTarifPersen(teks)).toEqual(hasil);
  });

  it("reads back every rate it writes", () => {
    // Covers the whole accepted range, 0.01% to 30%, so opening a stored rate in the form and
    // saving it untouched cannot change it.
    for (let bp = 1; bp <= 3000; bp++) expect(bacaTarifPersen(tulisTarifPersen(bp))[0]).toBe(bp);
  });

  it.each([
    [1000, "10"],
    [250, "2,5"],
    [275, "2,75"],
  ])("writes %i as %j", (bp, teks) => {
    expect(tulisTarifPersen(bp)).toBe(teks);
  });
});

describe("periksaFormPajak", () => {
  it("accepts a valid form with a trimmed name", () => {
    const h = periksaFormPajak(isian({ nama: "  PB1 ", tarif: "2,5", termasuk: true }));
    // A valid form must leave no message behind as well as produce a request.
    expect(h.galat.size).toBe(0);
    expect(h.nilai!.nama).toBe("PB1");
    expect(h.nilai!.tarifBp).toBe(250);
    expect(h.nilai!.termasuk).toBe(true);
  });

  it.each([
    [{ nama: "A" }, "name", "Nama minimal 2 karakter."],
    [{ nama: "" }, "name", "Nama wajib diisi."],
    [{ nama: "A".repeat(61) }, "name", "Nama maksimal 60 karakter."],
    [
      { nama: "PB\t1" },
      "name",
      "Nama tidak boleh memuat tab, baris baru, atau karakter tak terlihat.",
    ],
    [{ tarif: "" }, "rateBp", "Tarif wajib diisi."],
    [{ tarif: "31" }, "rateBp", "Tarif harus di antara 0,01% dan 30%."],
    [{ tarif: "x" }, "rateBp", "Tarif harus berupa angka, mis. 10 atau 2,5."],
    [{ tarif: "2,755" }, "rateBp", "Tarif paling banyak dua angka di belakang koma, mis. 2,75."],
  ])("%j gives its message at %s", (ubah, kunci, pesan) => {
    const h = periksaFormPajak(isian(ubah));
    expect(h.nilai).toBeUndefined();
    // Comparing the whole map also proves that one bad field puts no message on another.
    expect(Object.fromEntries(h.galat)).toEqual({ [kunci]: pesan });
  });
});

describe("selisihPajak", () => {
  it("carries only the changed rate", () => {
    // Takes the route of a real edit: stored tax to form, one changed text, then validation.
    const baru = periksaFormPajak(isianDariPajak(tersimpan()).dengan({ tarif: "11" })).nilai!;
    const p = selisihPajak(tersimpan(), baru);
    expect(p.tarifBp).toBe(1100);
    // Undefined stands for "unchanged", so these five fields must stay unset even though the form
    // supplied a value for each.
    expect([p.nama, p.jenis, p.termasuk, p.berlakuUntuk, p.aktif]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe("petakanGalatPajak", () => {
  it("shows a taken name under the name field alone", () => {
    const g = petakanGalatPajak(
      new AppException({ pesan: "Nama sudah dipakai.", kode: "tax_name_taken", status: 409 }),
    );
    // A name clash belongs to one field, so no general line may repeat it.
    expect(g.ringkasan).toBeUndefined();
    expect(Object.fromEntries(g.perField)).toEqual({ name: "Nama sudah dipakai." });
  });

  it("puts known fields under the form and the rest in the general line", () => {
    const g = petakanGalatPajak(
      new AppException({
        pesan: "x",
        kode: "validation_failed",
        status: 422,
        galatField: { rateBp: "out_of_range", appliesTo: "invalid_type", isActive: "invalid_type" },
      }),
    );
    // The active flag is missing here because the form has no message slot for that key.
    expect(Object.fromEntries(g.perField)).toEqual({
      rateBp: "Tarif harus di antara 0,01% dan 30%.",
      appliesTo: "Pilih salah satu.",
    });
    // The leftover message is appended to the summary, labelled with its raw key because no
    // friendlier label exists for it.
    expect(g.ringkasan).toBe(
      "Periksa lagi isian yang ditandai. isActive tidak sesuai jenis isian yang diminta.",
    );
  });

  it("shows any other failure as the general line", () => {
    const g = petakanGalatPajak(new AppException({ pesan: "Server sibuk.", status: 500 }));
    expect(g.ringkasan).toBe("Server sibuk.");
    expect(g.perField.size).toBe(0);
  });
});

describe("daftarPratinjau", () => {
  // The tax is stored ahead of the service charge and one rule is inactive, so the expected lists
  // below check sorting and filtering at once.
  const daftar = [
    tersimpan({ idPajak: "t1", nama: "PB1" }),
    tersimpan({ idPajak: "s1", nama: "Layanan", jenis: JenisPajak.serviceCharge, tarifBp: 500 }),
    tersimpan({ idPajak: "t2", nama: "Lama", aktif: false }),
  ];
  // The form's outcome, varied by active flag and name; the 2% rate plays no part in the name
  // comparisons.
  const baru = (aktif: boolean, nama = "Baru") =>
    new PajakBaru({
      nama,
      jenis: JenisPajak.tax,
      tarifBp: 200,
      termasuk: false,
      berlakuUntuk: BerlakuUntuk.all,
      aktif,
    });

  it.each([
    {
      kasus: "a new active tax is appended",
      id: undefined,
      baru: baru(true),
      nama: ["Layanan", "PB1", "Baru"],
    },
    {
      kasus: "a new inactive tax adds nothing",
      id: undefined,
      baru: baru(false),
      nama: ["Layanan", "PB1"],
    },
    {
      kasus: "an edit replaces in place",
      id: "t1",
      baru: baru(true, "PB1*"),
      nama: ["Layanan", "PB1*"],
    },
    { kasus: "an edit made inactive is removed", id: "t1", baru: baru(false), nama: ["Layanan"] },
    {
      kasus: "an invalid form removes the edited tax",
      id: "t1",
      baru: undefined,
      nama: ["Layanan"],
    },
  ])("$kasus", ({ id, baru: b, nama }) => {
    // An undefined id means a new rule is being typed; an undefined request means the form is
    // invalid.
    expect(daftarPratinjau(daftar, id, b).map((p) => p.nama)).toEqual(nama);
  });

  it("feeds the worked preview of a Rp50.000 order", () => {
    // No id and no request leaves just the stored active rules: Layanan at 5% and PB1 at 10%.
    const pratinjau = daftarPratinjau(daftar, undefined, undefined);
    const r = hitungBiaya(50_000, pajakBerlaku(pratinjau, JenisPesanan.dineIn));
    // The tax is taken on the price plus service: 5% of 50,000 is 2,500, 10% of 52,500 is 5,250,
    // and the sum is 57,750.
    expect([r.biayaLayanan, r.pajak, r.total]).toEqual([2_500, 5_250, 57_750]);
  });
});

describe("texts", () => {
  it("labels a charge line", () => {
    expect(labelPajak("PB1", 1000, false)).toBe("PB1 (10%)");
    expect(labelPajak("PB1", 1000, true)).toBe("PB1 (10%) (termasuk)");
  });

  it("summarises and captions charges", () => {
    // The tax is passed first, yet the summary starts with the service charge, because the preview
    // list has already been sorted.
    const daftar = daftarPratinjau(
      [
        tersimpan({ nama: "PB1", termasuk: true }),
        tersimpan({ idPajak: "s", nama: "Layanan", jenis: JenisPajak.serviceCharge, tarifBp: 250 }),
      ],
      undefined,
      undefined,
    );
    expect(ringkasanPajak(daftar)).toBe("Layanan 2,5% \u00b7 PB1 10% (termasuk)");
    expect(ringkasanPajak([])).toBe("");
    expect(keteranganPajak(tersimpan({ berlakuUntuk: BerlakuUntuk.dineIn }))).toBe(
      "Pajak \u00b7 ditambahkan \u00b7 Makan di tempat",
    );
  });
});
