import { formatPersenBp, formatRupiah } from "../../core/formatters";
import { bacaIsianRupiah } from "./form_menu";

/** Profit of one price and cost; the margin is absent when there is no price to divide by. */
export class Laba {
  readonly laba: number;
  readonly persenBp: number | undefined;

  constructor(laba: number, persenBp: number | undefined) {
    this.laba = laba;
    this.persenBp = persenBp;
  }

  sama(lain: Laba): boolean {
    return this.laba === lain.laba && this.persenBp === lain.persenBp;
  }

  toString(): string {
    return `Laba(laba: ${this.laba}, persenBp: ${this.persenBp ?? "null"})`;
  }
}

/**
 * Price minus cost, and the margin rounded half away from zero. BigInt keeps the product
 * |laba| × 20000 exact for any price the server may report.
 */
export function hitungLaba(harga: number, modal: number): Laba {
  const laba = harga - modal;
  if (harga <= 0) return new Laba(laba, undefined);
  const h = BigInt(harga);
  const l = BigInt(Math.abs(laba));
  const bp = Number((l * 20000n + h) / (2n * h));
  return new Laba(laba, laba < 0 ? -bp : bp);
}

/** "-" without a margin; otherwise the percentage, "-" in front of a loss. */
export function formatMargin(bp: number | undefined): string {
  if (bp === undefined) return "-";
  return `${bp < 0 ? "-" : ""}${formatPersenBp(Math.abs(bp))}`;
}

/** The profit preview shown under the price fields while they are typed. */
export class PratinjauLaba {
  readonly laba: number;
  readonly persenBp: number | undefined;

  constructor(laba: number, persenBp: number | undefined) {
    this.laba = laba;
    this.persenBp = persenBp;
  }

  get angkaTebal(): string {
    return formatRupiah(Math.abs(this.laba));
  }

  get kalimat(): string {
    if (this.laba < 0) {
      return `Harga beli lebih besar dari harga jual: menu ini rugi ${formatRupiah(-this.laba)} per porsi.`;
    }
    return `Laba kotor per porsi ${formatRupiah(this.laba)} (margin ${formatMargin(this.persenBp)}).`;
  }
}

/** Only when both prices read above 0: a blank or zero buying price previews nothing. */
export function pratinjauLaba(harga: string, hargaBeli: string): PratinjauLaba | undefined {
  const [, jual] = bacaIsianRupiah(harga);
  const [, beli] = bacaIsianRupiah(hargaBeli);
  if (jual === undefined || beli === undefined || jual <= 0 || beli <= 0) return undefined;
  const hasil = hitungLaba(jual, beli);
  return new PratinjauLaba(hasil.laba, hasil.persenBp);
}
