import { BerlakuUntuk, JenisPajak } from "./enums";
import { benar, bulat, type IsiDari, pilihan, rekaman, semuaOpsional, teks } from "./skema";

export { BerlakuUntuk, JenisPajak };

const aturan = {
  nama: teks("name"),
  jenis: pilihan(JenisPajak, "type"),
  /** Rate in basis points. */
  tarifBp: bulat("rateBp"),
  /** Already included in the item prices. */
  termasuk: benar("isInclusive"),
};

/** One charge line of an order, as applied; equal when every field is. */
export class BarisPajakPesanan extends rekaman({ ...aturan, nominal: bulat("amount") }) {
  override toString(): string {
    return `BarisPajakPesanan(${this.nama}, ${this.jenis.kode}, ${this.tarifBp}, termasuk: ${this.termasuk}, ${this.nominal})`;
  }
}
export type IsiBarisPajakPesanan = IsiDari<typeof BarisPajakPesanan.skema>;

export const skemaPajakBerlaku = { ...aturan, berlakuUntuk: pilihan(BerlakuUntuk, "appliesTo") };
export type IsiPajakBerlaku = IsiDari<typeof skemaPajakBerlaku>;
/** A charge the outlet applies to new orders. */
export class PajakBerlaku extends rekaman(skemaPajakBerlaku) {}

/** A tax or service-charge rule as the owner manages it. */
export class Pajak extends rekaman({
  idPajak: teks("taxId"),
  ...skemaPajakBerlaku,
  aktif: benar("isActive"),
}) {
  /** A copy; a bare truth value replaces only `aktif`, as the list's on/off switch needs. */
  override dengan(perubahan: boolean | Partial<IsiPajak>): this {
    return super.dengan(typeof perubahan === "boolean" ? { aktif: perubahan } : perubahan);
  }
}
export type IsiPajak = IsiDari<typeof Pajak.skema>;

const isiPajakBaru = {
  nama: teks(),
  jenis: pilihan(JenisPajak),
  tarifBp: bulat(),
  termasuk: benar(),
  berlakuUntuk: pilihan(BerlakuUntuk),
  aktif: benar(),
};

/** A new tax or service-charge rule, all fields given. */
export class PajakBaru extends rekaman(isiPajakBaru) {}
export type IsiPajakBaru = IsiDari<typeof PajakBaru.skema>;

/** A change of a tax rule; only the fields present are sent. */
export class PerubahanPajak extends rekaman(semuaOpsional(isiPajakBaru)) {}
export type IsiPerubahanPajak = IsiDari<typeof PerubahanPajak.skema>;

/** One charge line of the daily recap. */
export class RekapPajak extends rekaman({
  ...aturan,
  /** Orders it applied to. */
  jumlahPesanan: bulat("orderCount"),
  nominal: bulat("amount"),
}) {}
export type IsiRekapPajak = IsiDari<typeof RekapPajak.skema>;
