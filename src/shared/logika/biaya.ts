import { BerlakuUntuk, JenisPajak, JenisPesanan } from "../models/enums";
import { BarisPajakPesanan, type PajakBerlaku } from "../models/pajak_model";

/** One charge rule as it enters the computation. */
export class AturanPajak {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  /** Already included in the menu prices; otherwise added on top. */
  readonly termasuk: boolean;

  constructor(nama: string, jenis: JenisPajak, tarifBp: number, termasuk: boolean) {
    this.nama = nama;
    this.jenis = jenis;
    this.tarifBp = tarifBp;
    this.termasuk = termasuk;
  }

  sama(lain: AturanPajak): boolean {
    return (
      this.nama === lain.nama &&
      this.jenis === lain.jenis &&
      this.tarifBp === lain.tarifBp &&
      this.termasuk === lain.termasuk
    );
  }

  toString(): string {
    return `AturanPajak(${this.nama}, ${this.jenis.kode}, ${this.tarifBp}, termasuk: ${this.termasuk})`;
  }
}

function _samaBaris(a: BarisPajakPesanan, b: BarisPajakPesanan): boolean {
  return (
    a.nama === b.nama &&
    a.jenis === b.jenis &&
    a.tarifBp === b.tarifBp &&
    a.termasuk === b.termasuk &&
    a.nominal === b.nominal
  );
}

/** The charges of one subtotal: added sums, the total and one row per rule in rule order. */
export class RincianBiaya {
  readonly subtotal: number;
  readonly biayaLayanan: number;
  readonly pajak: number;
  readonly total: number;
  readonly baris: readonly BarisPajakPesanan[];

  constructor(
    subtotal: number,
    biayaLayanan: number,
    pajak: number,
    total: number,
    baris: readonly BarisPajakPesanan[],
  ) {
    this.subtotal = subtotal;
    this.biayaLayanan = biayaLayanan;
    this.pajak = pajak;
    this.total = total;
    this.baris = Object.freeze([...baris]);
  }

  /** The part of the subtotal that is charges already included in prices. */
  get termasukHarga(): number {
    let n = 0;
    for (const b of this.baris) if (b.termasuk) n += b.nominal;
    return n;
  }

  sama(lain: RincianBiaya): boolean {
    return (
      this.subtotal === lain.subtotal &&
      this.biayaLayanan === lain.biayaLayanan &&
      this.pajak === lain.pajak &&
      this.total === lain.total &&
      this.baris.length === lain.baris.length &&
      this.baris.every((b, i) => _samaBaris(b, lain.baris[i]!))
    );
  }

  toString(): string {
    const baris = this.baris.map((b) => String(b)).join(", ");
    return `RincianBiaya(${this.subtotal}, ${this.biayaLayanan}, ${this.pajak}, ${this.total}, [${baris}])`;
  }
}

/**
 * x · k / d rounded half up, as (2·x·k + d) div (2·d). Plain numbers while every step stays
 * exact; BigInt once the product could pass 2^53, so no large bill loses a rupiah.
 */
export function _kaliBagi(x: number, k: number, d: number): number {
  const pembilang = 2 * x * k + d;
  if (Math.abs(pembilang) <= Number.MAX_SAFE_INTEGER) return Math.trunc(pembilang / (2 * d));
  const D = BigInt(d);
  return Number((2n * BigInt(x) * BigInt(k) + D) / (2n * D));
}

/**
 * Shares of B taken out for a group of inclusive rules. Each row's amount is the step of the
 * cumulative rounded share, so the rows of the group add up exactly to the group's share.
 */
function _ambilTermasuk(
  basis: number,
  aturan: readonly AturanPajak[],
  posisi: readonly number[],
  nominal: number[],
): number {
  let r = 0;
  for (const i of posisi) r += aturan[i]!.tarifBp;
  if (posisi.length === 0) return 0;
  let c = 0;
  let sebelum = 0;
  for (const i of posisi) {
    c += aturan[i]!.tarifBp;
    const e = _kaliBagi(basis, c, r + 10000);
    nominal[i] = e - sebelum;
    sebelum = e;
  }
  return sebelum;
}

/**
 * Included taxes come out of the whole subtotal first, included service charges out of what
 * remains; added service charges are charged on the net price and added taxes on the price
 * without included taxes plus the added service charges.
 */
export function hitungBiaya(subtotal: number, aturan: readonly AturanPajak[]): RincianBiaya {
  const nominal = aturan.map(() => 0);
  const pajakTermasuk: number[] = [];
  const layananTermasuk: number[] = [];
  aturan.forEach((a, i) => {
    if (!a.termasuk) return;
    if (a.jenis === JenisPajak.tax) pajakTermasuk.push(i);
    else if (a.jenis === JenisPajak.serviceCharge) layananTermasuk.push(i);
  });
  const tIn = _ambilTermasuk(subtotal, aturan, pajakTermasuk, nominal);
  const scIn = _ambilTermasuk(subtotal - tIn, aturan, layananTermasuk, nominal);
  let scEx = 0;
  aturan.forEach((a, i) => {
    if (a.termasuk || a.jenis !== JenisPajak.serviceCharge) return;
    nominal[i] = _kaliBagi(subtotal - tIn - scIn, a.tarifBp, 10000);
    scEx += nominal[i]!;
  });
  let tEx = 0;
  aturan.forEach((a, i) => {
    if (a.termasuk || a.jenis !== JenisPajak.tax) return;
    nominal[i] = _kaliBagi(subtotal - tIn + scEx, a.tarifBp, 10000);
    tEx += nominal[i]!;
  });
  const baris = aturan.map(
    (a, i) =>
      new BarisPajakPesanan({
        nama: a.nama,
        jenis: a.jenis,
        tarifBp: a.tarifBp,
        termasuk: a.termasuk,
        nominal: nominal[i]!,
      }),
  );
  return new RincianBiaya(subtotal, scEx, tEx, subtotal + scEx + tEx, baris);
}

/** The outlet's charges in force for an order type; the profile lists only active ones. */
export function pajakBerlaku(daftar: Iterable<PajakBerlaku>, jenis: JenisPesanan): AturanPajak[] {
  const hasil: AturanPajak[] = [];
  for (const p of daftar) {
    const berlaku =
      p.berlakuUntuk === BerlakuUntuk.all ||
      (p.berlakuUntuk === BerlakuUntuk.dineIn && jenis === JenisPesanan.dineIn) ||
      (p.berlakuUntuk === BerlakuUntuk.takeaway && jenis === JenisPesanan.takeaway);
    if (berlaku) hasil.push(new AturanPajak(p.nama, p.jenis, p.tarifBp, p.termasuk));
  }
  return hasil;
}

/** A saved order's own charge rules, to re-apply them to a part of that order. */
export function aturanDariBaris(baris: readonly BarisPajakPesanan[]): AturanPajak[] {
  return baris.map((b) => new AturanPajak(b.nama, b.jenis, b.tarifBp, b.termasuk));
}
