/*
 * Pins the charge arithmetic to worked amounts in whole rupiah and checks which rules an order
 * type keeps. The pajak and layanan helpers build tax and service rules from a rate in basis
 * points, so 500 means 5%. The expected figures depend on rounding at each step, so a change in
 * the order of steps can show up as a difference of one rupiah.
 */
import { describe, expect, it } from "vitest";
import { type AturanBiaya, type BiayaOutlet, biayaUntuk, hitungBiaya } from "./biaya";

const pajak = (rateBp: number, isInclusive = false, name = `Pajak ${rateBp}`): AturanBiaya => ({
  name,
  type: "tax",
  rateBp,
  isInclusive,
});
const layanan = (rateBp: number, isInclusive = false): AturanBiaya => ({
  name: `Layanan ${rateBp}`,
  type: "service_charge",
  rateBp,
  isInclusive,
});

describe("hitungBiaya", () => {
  it.each([
    { s: 50_000, aturan: [layanan(500), pajak(1000)], jumlah: [2_500, 5_250], total: 57_750 },
    {
      s: 100_000,
      aturan: [pajak(500, true), pajak(600, true)],
      jumlah: [4_505, 5_405],
      total: 100_000,
    },
    {
      s: 100_000,
      aturan: [pajak(1000, true), layanan(500), pajak(1100)],
      jumlah: [9_091, 4_545, 10_500],
      total: 115_045,
    },
    { s: 12_345, aturan: [pajak(1100)], jumlah: [1_358], total: 13_703 },
    { s: 0, aturan: [pajak(1000, true), layanan(500), pajak(1100)], jumlah: [0, 0, 0], total: 0 },
    { s: 40_000, aturan: [], jumlah: [], total: 40_000 },
  ])("subtotal $s gives rows $jumlah and total $total", ({ s, aturan, jumlah, total }) => {
    // Third row traced: 9,091 of tax is inside 100,000, leaving 90,909; 5% service on that is
    // 4,545; 11% of 95,454 is 10,500; the total is 115,045.
    const r = hitungBiaya(s, aturan);
    expect(r.baris.map((b) => b.amount)).toEqual(jumlah);
    expect(r.total).toBe(total);
    expect(r.total).toBe(r.subtotal + r.serviceCharge + r.tax);
  });

  it("leaves the total alone for inclusive charges, taking tax first and service from the rest", () => {
    // Service is listed first on purpose: the rows keep the list's order, yet 9,091 is taken first
    // and 4,329 comes from the remaining 90,909.
    const r = hitungBiaya(100_000, [layanan(500, true), pajak(1000, true)]);
    expect(r.baris.map((b) => b.amount)).toEqual([4_329, 9_091]);
    expect([r.serviceCharge, r.tax, r.total]).toEqual([0, 0, 100_000]);
  });

  it("splits an inclusive group so its rows always sum to the group's rounded share", () => {
    // For 999 the rows are 30, 30 and 31, which make 91. Rounding each share alone would give
    // three times 30 and lose one.
    for (const s of [1, 7, 999, 12_345, 87_654]) {
      const aturan = [pajak(333, true, "a"), pajak(333, true, "b"), pajak(334, true, "c")];
      const r = hitungBiaya(s, aturan);
      const bagian = Math.floor((2 * s * 1000 + 1000 + 10000) / (2 * 11000));
      expect(r.baris.reduce((t, b) => t + b.amount, 0)).toBe(bagian);
    }
  });

  it("charges added tax on the added service charge, never the other way round", () => {
    const tanpa = hitungBiaya(50_000, [pajak(1000)]);
    const dengan = hitungBiaya(50_000, [layanan(500), pajak(1000)]);
    expect(dengan.tax).toBeGreaterThan(tanpa.tax);
    // Doubling the tax rate must leave the service charge as it was.
    expect(hitungBiaya(50_000, [layanan(500), pajak(2000)]).serviceCharge).toBe(
      dengan.serviceCharge,
    );
  });
});

describe("biayaUntuk", () => {
  const outlet: BiayaOutlet[] = [
    { ...layanan(500), appliesTo: "dine_in" },
    { ...pajak(1000), appliesTo: "all" },
    { ...pajak(200, false, "Kemasan"), appliesTo: "takeaway" },
  ];
  it.each([
    ["DINE_IN", ["Layanan 500", "Pajak 1000"]],
    ["TAKEAWAY", ["Pajak 1000", "Kemasan"]],
  ] as const)("keeps the rules of a %s order in their order", (jenis, nama) => {
    expect(biayaUntuk(outlet, jenis).map((a) => a.name)).toEqual(nama);
  });
});
