/*
 * Pins the exact Indonesian sentences that the order panel's helpers build from the charges, the
 * customer form and the chosen table. Two groups are tables whose last column is the expected
 * text; the others call the helpers directly. The cases share only constant charges, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import { BerlakuUntuk, JenisPajak, JenisPesanan } from "../models/enums";
import { PajakBerlaku } from "../models/pajak_model";
import { meja } from "./contoh_uji";
import { FormPesanan } from "./keranjang";
import {
  bantuanMeja,
  keteranganKaki,
  penjelasanBiaya,
  ringkasanPemesan,
  rupiahBertanda,
} from "./ringkasan_pesanan";

/**
 * Only the name and what the charge applies to vary, because `penjelasanBiaya` reads nothing else
 * of it.
 */
const pajak = (nama: string, berlakuUntuk: BerlakuUntuk) =>
  new PajakBerlaku({ nama, jenis: JenisPajak.tax, tarifBp: 1000, termasuk: false, berlakuUntuk });
const LAYANAN = pajak("Biaya Layanan", BerlakuUntuk.dineIn);
const KEMAS = pajak("Biaya Kemas", BerlakuUntuk.takeaway);
const PB1 = pajak("PB1", BerlakuUntuk.all);

describe("the order panel's wording", () => {
  // An unloaded list (`undefined`) must stay distinct from one where every charge applies, which
  // gives an empty string. A charge for `all` is never named, whichever order type is chosen.
  it.each<[string, readonly PajakBerlaku[] | undefined, JenisPesanan, string]>([
    [
      "charges not loaded",
      undefined,
      JenisPesanan.dineIn,
      "Pajak dan biaya layanan belum bisa dimuat, jadi belum terhitung.",
    ],
    ["every charge applies", [PB1, LAYANAN], JenisPesanan.dineIn, ""],
    [
      "a take-away misses the dine-in charge",
      [PB1, LAYANAN],
      JenisPesanan.takeaway,
      "Biaya Layanan tidak berlaku untuk bawa pulang.",
    ],
    [
      "a dine-in misses the take-away one",
      [LAYANAN, KEMAS, PB1],
      JenisPesanan.dineIn,
      "Biaya Kemas tidak berlaku untuk makan di tempat.",
    ],
  ])("why charges are missing: %s", (_n, daftar, jenis, teks) => {
    expect(penjelasanBiaya(daftar, jenis)).toBe(teks);
  });

  // A name of two spaces trims to nothing, so the joined text is empty and the hint replaces it. A
  // note is announced but its text is not shown.
  it.each<[string, FormPesanan, string]>([
    ["nothing typed", new FormPesanan({ nama: "  " }), "Opsional: nama, WhatsApp, catatan"],
    [
      "every field, trimmed",
      new FormPesanan({ nama: " Sari ", telepon: "0812", catatan: "pedas" }),
      "Sari · 0812 · ada catatan",
    ],
    ["a note alone", new FormPesanan({ catatan: "pedas" }), "ada catatan"],
  ])("the closed customer section: %s", (_n, form, teks) => {
    expect(ringkasanPemesan(form)).toBe(teks);
  });

  // Take-away is decided before the table is looked at, so passing `m` along with it changes
  // nothing.
  it("the foot names the table, or take-away, or a table still to choose", () => {
    const m = meja({ idMeja: "t1", nama: "Meja 2" });
    expect(keteranganKaki(3, JenisPesanan.dineIn, m)).toBe("3 porsi · Meja 2");
    expect(keteranganKaki(3, JenisPesanan.takeaway, m)).toBe("3 porsi · bawa pulang");
    expect(keteranganKaki(0, JenisPesanan.dineIn, undefined)).toBe("0 porsi · meja belum dipilih");
    expect(bantuanMeja(undefined)).toBe("Daftar meja belum bisa dimuat.");
    expect(bantuanMeja([m])).toBeUndefined();
  });

  it("a discount's amount carries its sign before the currency", () => {
    expect([rupiahBertanda(-5_000), rupiahBertanda(12_500)]).toEqual(["-Rp5.000", "Rp12.500"]);
  });
});
