/*
 * Checks the recipe editor's helpers: turning a stored recipe into editable rows, validating them,
 * comparing the result with what is stored, estimating cost and offering ingredients. Quantities
 * stay text until they are read, with dots as thousands separators. Error keys carry a row's
 * position counted from 0, while the number a row is built with is its own key and need not match
 * that position.
 */
import { describe, expect, it } from "vitest";
import { BarisResepBaru } from "../models/bahan_model";
import { bahan, itemResep, resep } from "./contoh_uji";
import {
  adaBahanTersisa,
  adaHargaBeliKosong,
  BarisResepIsian,
  bahanUntukBaris,
  barisDariResep,
  modalBaris,
  opsiBahanBaris,
  periksaResep,
  perkiraanModal,
  petaInfoBahan,
  resepSama,
  takaranDariIsian,
} from "./resep";

const baris = (kunci: number, idBahan: string, jumlah: string) =>
  new BarisResepIsian(kunci, idBahan, jumlah);

describe("barisDariResep", () => {
  it("keys the rows from the first key and writes quantities with thousands dots", () => {
    const r = resep([
      itemResep({ idBahan: "b1", jumlah: 1500 }),
      itemResep({ idBahan: "b2", jumlah: 2 }),
    ]);
    expect(barisDariResep(r, 7).map((b) => [b.kunci, b.idBahan, b.jumlah])).toEqual([
      [7, "b1", "1.500"],
      [8, "b2", "2"],
    ]);
    // Reading the rows back gives the original numbers, so the dots formatRibuan writes must be
    // ones the parser accepts.
    expect(periksaResep(barisDariResep(r, 7)).nilai!.map((b) => b.jumlah)).toEqual([1500, 2]);
  });
});

describe("periksaResep", () => {
  it("accepts an empty editor as an empty recipe", () => {
    expect(periksaResep([]).nilai).toEqual([]);
  });

  it("marks only the later row of a duplicated ingredient", () => {
    // The error sits at index 1, the second row, whose kunci is 2.
    const h = periksaResep([baris(1, "b1", "10"), baris(2, "b1", "5")]);
    expect(Object.fromEntries(h.galat)).toEqual({
      "items.1.ingredientId":
        "Bahan belum sesuai format. Satu bahan hanya boleh muncul sekali di satu resep.",
    });
  });

  // An expected undefined means no error for that field. 0 and 1000001 each lie one step outside
  // the accepted 1 to 1,000,000.
  it.each([
    ["1.500", undefined],
    ["0", "Takaran harus di antara 1 dan 1.000.000."],
    ["1000001", "Takaran harus di antara 1 dan 1.000.000."],
    ["1,5", "Takaran harus berupa angka bulat."],
    ["", "Takaran wajib diisi."],
  ])("quantity %j", (teks, pesan) => {
    const h = periksaResep([baris(1, "b1", teks)]);
    expect(h.galat.get("items.0.quantity")).toBe(pesan);
  });

  it("counts 21 rows as too many and still checks each row", () => {
    // The row at index 3 has no ingredient, to show that the row-count error does not stop the
    // checks on single rows.
    const banyak = Array.from({ length: 21 }, (_, i) => baris(i, i === 3 ? "" : `b${i}`, "1"));
    const h = periksaResep(banyak);
    expect(h.nilai).toBeUndefined();
    expect(Object.fromEntries(h.galat)).toEqual({
      items: "Resep maksimal berisi 20.",
      "items.3.ingredientId": "Bahan wajib dipilih.",
    });
    // Twenty rows is the limit itself. Every row gets a new ingredient id, which also fills the
    // blank at index 3.
    expect(
      periksaResep(banyak.slice(0, 20).map((b) => b.dengan({ idBahan: `x${b.kunci}` }))).nilai,
    ).toHaveLength(20);
  });
});

describe("resepSama", () => {
  const r = resep([
    itemResep({ idBahan: "b1", jumlah: 10 }),
    itemResep({ idBahan: "b2", jumlah: 5 }),
  ]);

  // The first case differs only in order. The last has both stored lines plus one more, which the
  // length comparison refuses.
  it.each([
    [[new BarisResepBaru("b2", 5), new BarisResepBaru("b1", 10)], true],
    [[new BarisResepBaru("b1", 10), new BarisResepBaru("b2", 6)], false],
    [[new BarisResepBaru("b1", 10)], false],
    [
      [new BarisResepBaru("b1", 10), new BarisResepBaru("b2", 5), new BarisResepBaru("b3", 1)],
      false,
    ],
  ])("%#", (daftar, sama) => {
    expect(resepSama(daftar, r)).toBe(sama);
  });
});

describe("cost estimate and ingredient choices", () => {
  const daftarBahan = [
    bahan({ idBahan: "gula", biayaPerSatuan: 85 }),
    bahan({ idBahan: "susu", biayaPerSatuan: 1000 }),
    bahan({ idBahan: "es", biayaPerSatuan: 0 }),
  ];
  // gula is in both lists and takes today's 85 over the recipe's 50. lama is only in the recipe,
  // as a deactivated ingredient would be.
  const info = petaInfoBahan(daftarBahan, [
    itemResep({ idBahan: "gula", biayaPerSatuan: 50 }),
    itemResep({ idBahan: "lama", nama: "Sirup", satuan: "ml", biayaPerSatuan: 20 }),
  ]);

  it("estimates with today's price and skips rows that do not read", () => {
    // 250 × 85 + 2 × 1,000 = 23,250; with the recipe's price of 50 for gula it would be 14,500.
    const rows = [baris(1, "gula", "250"), baris(2, "susu", "2")];
    expect(perkiraanModal(rows, info)).toBe(23_250);
    expect(perkiraanModal([...rows, baris(3, "lama", "")], info)).toBe(23_250);
    expect(info.get("lama")).toMatchObject({ nama: "Sirup", satuan: "ml", hargaBeli: 20 });
  });

  it("notices a chosen ingredient without a buying price", () => {
    expect(adaHargaBeliKosong([baris(1, "gula", "1")], info)).toBe(false);
    expect(adaHargaBeliKosong([baris(1, "es", "1")], info)).toBe(true);
    // A blank choice and an id absent from the map have an unknown price, which does not count as
    // a price of zero.
    expect(adaHargaBeliKosong([baris(1, "", "1"), baris(2, "asing", "1")], info)).toBe(false);
  });

  it("offers a row its own choice but not the others'", () => {
    const rows = [baris(1, "gula", "1"), baris(2, "susu", "1")];
    expect(bahanUntukBaris(daftarBahan, rows, 1).map((b) => b.idBahan)).toEqual(["gula", "es"]);
    expect(adaBahanTersisa(daftarBahan, rows)).toBe(true);
    // An ingredient is taken as soon as a row chooses it, even while the quantity is blank.
    expect(adaBahanTersisa(daftarBahan, [...rows, baris(3, "es", "")])).toBe(false);
  });

  it("a row whose ingredient was deactivated keeps it among its choices, named from the recipe", () => {
    // lama comes last, and only for the row that holds it; the other row is offered active
    // ingredients alone.
    const rows = [baris(1, "lama", "1"), baris(2, "susu", "1")];
    expect(opsiBahanBaris(daftarBahan, rows, rows[0]!, info).map((o) => o.nilai)).toEqual([
      "gula",
      "es",
      "lama",
    ]);
    expect(opsiBahanBaris(daftarBahan, rows, rows[0]!, info).at(-1)?.label).toBe("Sirup (ml)");
    expect(opsiBahanBaris(daftarBahan, rows, rows[1]!, info).map((o) => o.nilai)).toEqual([
      "gula",
      "susu",
      "es",
    ]);
  });

  // A zero price gives no cost at all rather than 0. The blank id finds nothing in the map, so
  // modalBaris receives undefined.
  it.each([
    ["a priced ingredient", "susu", "2", 2000],
    ["an ingredient without a buying price", "es", "2", undefined],
    ["a quantity that does not read", "susu", "0", undefined],
    ["no ingredient chosen", "", "2", undefined],
  ])("a row's cost: %s", (_k, idBahan, jumlah, biaya) => {
    expect(modalBaris(info.get(idBahan), jumlah)).toBe(biaya);
  });

  // Zero is just below the smallest quantity, and 1,000,000 is the largest one still accepted.
  it.each([
    ["1.000", 1000],
    ["0", undefined],
    ["abc", undefined],
    ["1000000", 1_000_000],
  ])("takaranDariIsian(%j)", (teks, n) => {
    expect(takaranDariIsian(teks)).toBe(n);
  });
});
