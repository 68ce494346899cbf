/*
 * Checks the charge computation against worked bills, then against an independent formula on
 * random input. Small factories build rules that go through hitungBiaya, and the tests compare the
 * amount of each row, the added sums and the total. Separate blocks cover the two ways to obtain
 * rules: filtering an outlet's list by order type, and reading them back from the rows of a saved
 * order. Amounts are whole rupiah, and rule order matters because the rows come back in that
 * order.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { BerlakuUntuk, JenisPajak, JenisPesanan } from "../models/enums";
import { BarisPajakPesanan, PajakBerlaku } from "../models/pajak_model";
import { AturanPajak, aturanDariBaris, hitungBiaya, pajakBerlaku } from "./biaya";

/**
 * Rates are in basis points of 10,000, so 1000 means 10% and 500 means 5%. Rules count as added on
 * top unless the second argument is true.
 */
const pajak = (tarifBp: number, termasuk = false, nama = "Pajak") =>
  new AturanPajak(nama, JenisPajak.tax, tarifBp, termasuk);
const layanan = (tarifBp: number, termasuk = false, nama = "Layanan") =>
  new AturanPajak(nama, JenisPajak.serviceCharge, tarifBp, termasuk);

describe("hitungBiaya", () => {
  // In each case nominal lists row amounts in rule order, while biayaLayanan and pajak sum only
  // added charges and termasukHarga sums the included ones. In the mixed case the included tax is
  // 100,000 × 1000 / 11,000 = 9,091, leaving 90,909. Service at 5% of that is 4,545, and the added
  // tax is 11% of 95,454, rounded to 10,500, so the total is 115,045.
  it.each([
    {
      kasus: "added service then tax on the service too",
      subtotal: 50_000,
      aturan: [layanan(500), pajak(1000)],
      nominal: [2_500, 5_250],
      biayaLayanan: 2_500,
      pajak: 5_250,
      total: 57_750,
      termasukHarga: 0,
    },
    {
      kasus: "two inclusive taxes share one rounded group share",
      subtotal: 100_000,
      aturan: [pajak(500, true), pajak(600, true)],
      nominal: [4_505, 5_405],
      biayaLayanan: 0,
      pajak: 0,
      total: 100_000,
      termasukHarga: 9_910,
    },
    {
      kasus: "inclusive tax, added service and added tax together",
      subtotal: 100_000,
      aturan: [pajak(1000, true), layanan(500), pajak(1100)],
      nominal: [9_091, 4_545, 10_500],
      biayaLayanan: 4_545,
      pajak: 10_500,
      total: 115_045,
      termasukHarga: 9_091,
    },
    {
      kasus: "rounding up from .95",
      subtotal: 12_345,
      aturan: [pajak(1100)],
      nominal: [1_358],
      biayaLayanan: 0,
      pajak: 1_358,
      total: 13_703,
      termasukHarga: 0,
    },
    {
      kasus: "exactly half a rupiah rounds up",
      subtotal: 5,
      aturan: [pajak(1000)],
      nominal: [1],
      biayaLayanan: 0,
      pajak: 1,
      total: 6,
      termasukHarga: 0,
    },
    {
      kasus: "just under half a rupiah rounds down",
      subtotal: 4,
      aturan: [pajak(1000)],
      nominal: [0],
      biayaLayanan: 0,
      pajak: 0,
      total: 4,
      termasukHarga: 0,
    },
    {
      kasus: "inclusive service comes out of what the inclusive tax leaves",
      subtotal: 110_000,
      aturan: [layanan(1000, true), pajak(1000, true)],
      nominal: [9_091, 10_000],
      biayaLayanan: 0,
      pajak: 0,
      total: 110_000,
      termasukHarga: 19_091,
    },
    {
      kasus: "no rules",
      subtotal: 25_000,
      aturan: [],
      nominal: [],
      biayaLayanan: 0,
      pajak: 0,
      total: 25_000,
      termasukHarga: 0,
    },
    {
      kasus: "subtotal 0",
      subtotal: 0,
      aturan: [pajak(1000, true), layanan(500), pajak(1100)],
      nominal: [0, 0, 0],
      biayaLayanan: 0,
      pajak: 0,
      total: 0,
      termasukHarga: 0,
    },
  ])("$kasus", ({ kasus: _, subtotal, aturan, nominal, ...jumlah }) => {
    // Pulling kasus, subtotal, aturan and nominal out of the row leaves jumlah with just the four
    // sums compared below. A new column in the table would land in jumlah too and has to be
    // matched there.
    const r = hitungBiaya(subtotal, aturan);
    expect(r.baris.map((b) => b.nominal)).toEqual(nominal);
    expect({
      biayaLayanan: r.biayaLayanan,
      pajak: r.pajak,
      total: r.total,
      termasukHarga: r.termasukHarga,
    }).toEqual(jumlah);
    expect(r.subtotal).toBe(subtotal);
  });

  // Two identical rules must stay two rows: nothing is merged by name, type or rate.
  it("keeps one row per rule in rule order, carrying the rule's fields", () => {
    const r = hitungBiaya(10_000, [pajak(1000, false, "PB1"), pajak(1000, false, "PB1")]);
    expect(r.baris).toHaveLength(2);
    expect(r.baris[0]!.nama).toBe("PB1");
    expect(r.baris[0]!.jenis).toBe(JenisPajak.tax);
    expect(r.baris[0]!.tarifBp).toBe(1000);
    expect(r.baris[0]!.termasuk).toBe(false);
  });

  it("lets rule order decide which inclusive row takes the rounding unit", () => {
    const a = hitungBiaya(100_000, [pajak(500, true), pajak(600, true)]);
    const b = hitungBiaya(100_000, [pajak(600, true), pajak(500, true)]);
    expect(a.baris.map((x) => x.nominal)).toEqual([4_505, 5_405]);
    expect(b.baris.map((x) => x.nominal)).toEqual([5_405, 4_505]);
  });

  // The doubled product 2 × 900,000,000,000,000 × 1100 is about 1.98 × 10^18, far beyond 2^53, so
  // this takes the BigInt branch of the rounding helper. The result itself still fits a plain
  // number exactly.
  it("keeps a large bill exact past 2^53 intermediate products", () => {
    const r = hitungBiaya(900_000_000_000_000, [pajak(1100)]);
    expect(r.pajak).toBe(99_000_000_000_000);
    expect(Number.isSafeInteger(r.total)).toBe(true);
  });

  it("compares results by their amounts and rows", () => {
    const aturan = [layanan(500), pajak(1000)];
    expect(hitungBiaya(50_000, aturan).sama(hitungBiaya(50_000, aturan))).toBe(true);
    expect(hitungBiaya(50_000, aturan).sama(hitungBiaya(50_001, aturan))).toBe(false);
    // One basis point more moves the tax on 52,500 from 5,250 to 5,255, so both the rate and the
    // amounts differ.
    expect(hitungBiaya(50_000, aturan).sama(hitungBiaya(50_000, [layanan(500), pajak(1001)]))).toBe(
      false,
    );
  });

  it("holds for any subtotal and up to ten rules", () => {
    const aturan = fc.record({
      nama: fc.constantFrom("A", "B", "C"),
      layanan: fc.boolean(),
      tarifBp: fc.integer({ min: 0, max: 3000 }),
      termasuk: fc.boolean(),
    });
    // The bounds keep results exact: with ten rules of at most 30%, the total peaks near 6.25
    // times the subtotal, about 6.25 × 10^14. Raising the limits much further could break the safe
    // integer checks below.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 100_000_000_000_000 }),
        fc.array(aturan, { maxLength: 10 }),
        (subtotal, daftar) => {
          const rules = daftar.map(
            (a) =>
              new AturanPajak(
                a.nama,
                a.layanan ? JenisPajak.serviceCharge : JenisPajak.tax,
                a.tarifBp,
                a.termasuk,
              ),
          );
          const r = hitungBiaya(subtotal, rules);
          for (const b of r.baris) expect(Number.isSafeInteger(b.nominal)).toBe(true);
          expect(Number.isSafeInteger(r.total)).toBe(true);
          // Included charges are already inside the subtotal, so only the added ones may raise the
          // total.
          expect(r.total).toBe(subtotal + r.biayaLayanan + r.pajak);
          const jumlahKelompok = (jenis: JenisPajak) => {
            const rates = rules.filter((a) => a.termasuk && a.jenis === jenis);
            const baris = r.baris.filter((b) => b.termasuk && b.jenis === jenis);
            return { rates, sum: baris.reduce((s, b) => s + b.nominal, 0) };
          };
          const tax = jumlahKelompok(JenisPajak.tax);
          const rTax = tax.rates.reduce((s, a) => s + a.tarifBp, 0);
          // Half-up rounding in pure BigInt, applied once to the group's combined rate. For
          // 100,000 at 500 + 600 it is 220,011,100 div 22,200 = 9,910, which the separate rows
          // must add up to exactly.
          const tIn = tax.rates.length
            ? Number(
                (2n * BigInt(subtotal) * BigInt(rTax) + BigInt(rTax + 10000)) /
                  BigInt(2 * (rTax + 10000)),
              )
            : 0;
          expect(tax.sum).toBe(tIn);
          const svc = jumlahKelompok(JenisPajak.serviceCharge);
          const rSvc = svc.rates.reduce((s, a) => s + a.tarifBp, 0);
          // Included service is taken from what remains after the rounded tax share, so tIn has to
          // be worked out first.
          const base = subtotal - tIn;
          const scIn = svc.rates.length
            ? Number(
                (2n * BigInt(base) * BigInt(rSvc) + BigInt(rSvc + 10000)) /
                  BigInt(2 * (rSvc + 10000)),
              )
            : 0;
          expect(svc.sum).toBe(scIn);
          const added = r.baris.filter((b) => !b.termasuk);
          expect(added.reduce((s, b) => s + b.nominal, 0)).toBe(r.biayaLayanan + r.pajak);
        },
      ),
    );
  });
});

describe("pajakBerlaku", () => {
  const daftar = [
    new PajakBerlaku({
      nama: "Layanan",
      jenis: JenisPajak.serviceCharge,
      tarifBp: 500,
      termasuk: false,
      berlakuUntuk: BerlakuUntuk.dineIn,
    }),
    new PajakBerlaku({
      nama: "PB1",
      jenis: JenisPajak.tax,
      tarifBp: 1000,
      termasuk: true,
      berlakuUntuk: BerlakuUntuk.all,
    }),
    new PajakBerlaku({
      nama: "Kemasan",
      jenis: JenisPajak.serviceCharge,
      tarifBp: 200,
      termasuk: false,
      berlakuUntuk: BerlakuUntuk.takeaway,
    }),
  ];

  // The expected names follow the order of the list, so this also proves that filtering does not
  // reorder the rules.
  it.each([
    { jenis: JenisPesanan.dineIn, nama: ["Layanan", "PB1"] },
    { jenis: JenisPesanan.takeaway, nama: ["PB1", "Kemasan"] },
  ])("keeps the rules scoped to all and to $jenis.kode", ({ jenis, nama }) => {
    const hasil = pajakBerlaku(daftar, jenis);
    expect(hasil.map((a) => a.nama)).toEqual(nama);
    // PB1 sits second for dine-in but first for takeaway, hence the lookup of its position. The
    // scope is used only for filtering and is not carried into the resulting rule.
    expect(
      hasil[nama.indexOf("PB1")]!.sama(new AturanPajak("PB1", JenisPajak.tax, 1000, true)),
    ).toBe(true);
  });
});

describe("aturanDariBaris", () => {
  it("drops the amount and keeps the rule", () => {
    const baris = new BarisPajakPesanan({
      nama: "PB1",
      jenis: JenisPajak.tax,
      tarifBp: 1000,
      termasuk: false,
      nominal: 5000,
    });
    const [a] = aturanDariBaris([baris]);
    expect(a!.sama(new AturanPajak("PB1", JenisPajak.tax, 1000, false))).toBe(true);
    // String() goes through the rule's own toString, which prints the type by its kode.
    expect(String(a)).toBe("AturanPajak(PB1, tax, 1000, termasuk: false)");
  });
});
