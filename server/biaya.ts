/** Charge computation of a saved order: integer rupiah, rates in basis points, half up. */

export type JenisBiaya = "tax" | "service_charge";
export type BerlakuUntuk = "all" | "dine_in" | "takeaway";
export type JenisPesanan = "DINE_IN" | "TAKEAWAY";

/**
 * A rate of 1000 is 10%. An inclusive rule is already inside the menu price, any other is added on
 * top.
 */
export interface AturanBiaya {
  readonly name: string;
  readonly type: JenisBiaya;
  readonly rateBp: number;
  readonly isInclusive: boolean;
}

export interface BarisBiaya extends AturanBiaya {
  readonly amount: number;
}

/**
 * serviceCharge and tax count added charges only; inclusive amounts appear in baris alone, so
 * total is always subtotal plus these two.
 */
export interface RincianBiaya {
  readonly subtotal: number;
  readonly serviceCharge: number;
  readonly tax: number;
  readonly total: number;
  readonly baris: readonly BarisBiaya[];
}

export interface BiayaOutlet extends AturanBiaya {
  readonly appliesTo: BerlakuUntuk;
}

/** The outlet's charges in force that apply to an order of this type, in their order. */
export function biayaUntuk(daftar: readonly BiayaOutlet[], jenis: JenisPesanan): AturanBiaya[] {
  return daftar
    .filter(
      (b) =>
        b.appliesTo === "all" ||
        (b.appliesTo === "dine_in" && jenis === "DINE_IN") ||
        (b.appliesTo === "takeaway" && jenis === "TAKEAWAY"),
    )
    .map(({ name, type, rateBp, isInclusive }) => ({ name, type, rateBp, isInclusive }));
}

/** The included share of a base for a group of inclusive rules, spread cumulatively so rows sum exactly. */
function ambilTermasuk(
  basis: number,
  aturan: readonly AturanBiaya[],
  posisi: number[],
  jumlah: number[],
): number {
  const r = posisi.reduce((s, i) => s + aturan[i]!.rateBp, 0);
  if (posisi.length === 0) return 0;
  let c = 0;
  let sebelum = 0;
  // Each row is the rounded running share less the one before. For 100,000 with 500 and 600 the
  // running shares are 4,505 and 9,910, so the rows are 4,505 and 5,405.
  for (const i of posisi) {
    c += aturan[i]!.rateBp;
    const e = Math.floor((2 * basis * c + r + 10000) / (2 * (r + 10000)));
    jumlah[i] = e - sebelum;
    sebelum = e;
  }
  return sebelum;
}

/**
 * Adding half the divisor before flooring rounds halves up: 5% of 10 is 0.5 and gives 1. It
 * expects a base of zero or more.
 */
const bulatkan = (basis: number, rate: number) => Math.floor((2 * basis * rate + 10000) / 20000);

export function hitungBiaya(subtotal: number, aturan: readonly AturanBiaya[]): RincianBiaya {
  // Amounts are kept by the rule's position, so the passes below can run in their own order while
  // baris keeps the caller's.
  const jumlah = aturan.map(() => 0);
  const pajakTermasuk: number[] = [];
  const layananTermasuk: number[] = [];
  aturan.forEach((a, i) => {
    if (a.isInclusive) (a.type === "tax" ? pajakTermasuk : layananTermasuk).push(i);
  });
  const tIn = ambilTermasuk(subtotal, aturan, pajakTermasuk, jumlah);
  // Included service comes out of what is left after the included tax, so the tax must be taken
  // first.
  const scIn = ambilTermasuk(subtotal - tIn, aturan, layananTermasuk, jumlah);
  let scEx = 0;
  aturan.forEach((a, i) => {
    if (!a.isInclusive && a.type === "service_charge") {
      // Several service rules share this same base; they do not build on each other.
      jumlah[i] = bulatkan(subtotal - tIn - scIn, a.rateBp);
      scEx += jumlah[i]!;
    }
  });
  let tEx = 0;
  aturan.forEach((a, i) => {
    if (!a.isInclusive && a.type === "tax") {
      // This pass needs the finished scEx, since tax is due on added service too. Included service
      // stays in the base, as only tIn is taken off.
      jumlah[i] = bulatkan(subtotal - tIn + scEx, a.rateBp);
      tEx += jumlah[i]!;
    }
  });
  return {
    subtotal,
    serviceCharge: scEx,
    tax: tEx,
    total: subtotal + scEx + tEx,
    baris: aturan.map((a, i) => ({
      name: a.name,
      type: a.type,
      rateBp: a.rateBp,
      isInclusive: a.isInclusive,
      amount: jumlah[i]!,
    })),
  };
}
