import {
  AktorLog,
  HasilKirimWa,
  JenisPesanan,
  LingkupPesanan,
  MetodeBayar,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
  UrutanPesanan,
} from "./enums";
import { MejaRingkas } from "./meja_model";
import { BarisPajakPesanan } from "./pajak_model";
import {
  bulat,
  daftar,
  daftarTeksBaru,
  type IsiDari,
  periksa,
  pilihan,
  pilihanAtauNull,
  rekaman,
  satu,
  satuAtauNull,
  teks,
  teksAtauNull,
  waktu,
} from "./skema";
import { StafRingkas } from "./staf_model";

export {
  AktorLog,
  HasilKirimWa,
  JenisPesanan,
  LingkupPesanan,
  MetodeBayar,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
  UrutanPesanan,
};

/** One item line of an order summary. */
export class ItemRingkas extends rekaman({
  nama: teks("name"),
  jumlah: bulat("quantity"),
  catatan: teks("notes"),
}) {}
export type IsiItemRingkas = IsiDari<typeof ItemRingkas.skema>;

/** What an order summary and a whole order both hold, up to the customer. */
const kepala = {
  /** The order number, also the order's identifier in paths. */
  nomor: teks("number"),
  sumber: pilihan(SumberPesanan, "source"),
  jenis: pilihan(JenisPesanan, "type"),
  status: pilihan(StatusPesanan, "status"),
  statusBayar: pilihan(StatusBayar, "paymentStatus"),
  meja: satuAtauNull(MejaRingkas, "table"),
  namaPelanggan: teks("customerName"),
};

/** An order as the board, the lists and the tables show it; equal when every field is. */
export class RingkasPesanan extends rekaman({
  ...kepala,
  jumlahItem: bulat("itemCount"),
  item: daftar(ItemRingkas, "items"),
  total: bulat("total"),
  dibayar: bulat("paidAmount"),
  dibuatPada: waktu("createdAt"),
  dipisahDari: teksAtauNull("splitFrom"),
}) {}
export type IsiRingkasPesanan = IsiDari<typeof RingkasPesanan.skema>;

/** One item line of a whole order. */
export class ItemPesanan extends rekaman({
  /** The line's identifier; older servers send none, and such an order cannot be split. */
  idItemPesanan: teksAtauNull("orderItemId"),
  menuItemId: periksa(teks("menuItemId")),
  nama: teks("name"),
  /** Unit price in rupiah. */
  harga: bulat("price"),
  jumlah: bulat("quantity"),
  subtotal: bulat("subtotal"),
  catatan: teks("notes"),
}) {}
export type IsiItemPesanan = IsiDari<typeof ItemPesanan.skema>;

/** One recorded payment. */
export class Pembayaran extends rekaman({
  paymentId: periksa(teks("paymentId")),
  nominal: bulat("amount"),
  metode: pilihan(MetodeBayar, "method"),
  dicatatOleh: satu(StafRingkas, "recordedBy"),
  dibuatPada: waktu("createdAt"),
}) {}
export type IsiPembayaran = IsiDari<typeof Pembayaran.skema>;

/** One entry of an order's status history. */
export class LogStatus extends rekaman({
  /** Absent for the first entry. */
  dariStatus: pilihanAtauNull(StatusPesanan, "fromStatus"),
  keStatus: pilihan(StatusPesanan, "toStatus"),
  aktor: pilihan(AktorLog, "actor"),
  oleh: satuAtauNull(StafRingkas, "by"),
  dibuatPada: waktu("createdAt"),
}) {}
export type IsiLogStatus = IsiDari<typeof LogStatus.skema>;

/** The outcome of one WhatsApp message. */
export class StatusWa extends rekaman({
  status: pilihan(HasilKirimWa, "status"),
  dibuatPada: waktu("createdAt"),
}) {}
export type IsiStatusWa = IsiDari<typeof StatusWa.skema>;

/** The WhatsApp state of an order. */
export class RingkasanWa extends rekaman({
  receipt: periksa(satuAtauNull(StatusWa, "receipt")),
  /** The message telling the customer the order is ready; absent when none was sent. */
  siap: satuAtauNull(StatusWa, "ready"),
}) {}
export type IsiRingkasanWa = IsiDari<typeof RingkasanWa.skema>;

/** A whole order. */
export class PesananDetail extends rekaman({
  ...kepala,
  teleponPelanggan: teksAtauNull("customerPhone"),
  catatan: teks("notes"),
  /** The items' subtotal. */
  subtotal: bulat("subtotal"),
  serviceCharge: periksa(bulat("serviceCharge")),
  tax: periksa(bulat("tax")),
  /** The amount due. */
  total: bulat("total"),
  /** Read from the two legacy rates when a server sends no list. */
  daftarPajak: daftar(BarisPajakPesanan, "taxes"),
  /** Paid so far. */
  dibayar: bulat("paidAmount"),
  alasanBatal: teksAtauNull("cancelReason"),
  dibuatPada: waktu("createdAt"),
  dibuatOleh: satuAtauNull(StafRingkas, "createdBy"),
  item: daftar(ItemPesanan, "items"),
  pembayaran: daftar(Pembayaran, "payments"),
  linimasa: daftar(LogStatus, "timeline"),
  wa: satu(RingkasanWa, "wa"),
  dipisahDari: teksAtauNull("splitFrom"),
  /** Numbers of the orders split off this one. */
  dipisahKe: daftarTeksBaru("splitInto"),
}) {
  /** A split names the lines by their identifiers, so every line needs one. */
  get dukungPisah(): boolean {
    return this.item.length > 0 && this.item.every((i) => i.idItemPesanan !== undefined);
  }
}
export type IsiPesananDetail = IsiDari<typeof PesananDetail.skema>;

/** The reply of a bill split: the source order after the split, and the new order. */
export class HasilPisah extends rekaman({
  asal: satu(PesananDetail, "source"),
  tujuan: satu(PesananDetail, "target"),
}) {}
export type IsiHasilPisah = IsiDari<typeof HasilPisah.skema>;

/** One line of a new-order request. */
export class ItemPesananBaru extends rekaman({
  idMenu: teks(),
  jumlah: bulat(),
  /** May be empty. */
  catatan: teks(),
}) {
  constructor(idMenu: string, jumlah: number, catatan: string) {
    super({ idMenu, jumlah, catatan });
  }
}

/** The request to create an order. */
export class PermintaanPesanan extends rekaman({
  jenis: pilihan(JenisPesanan),
  /** Present only for a dine-in order. */
  idMeja: teksAtauNull(),
  namaPelanggan: teks(),
  /** Absent when empty. */
  teleponPelanggan: teksAtauNull(),
  catatan: teks(),
  item: daftar(ItemPesananBaru),
}) {}
export type IsiPermintaanPesanan = IsiDari<typeof PermintaanPesanan.skema>;

/** One line to move in a bill split; equal when both fields are. */
export class ItemPisah extends rekaman({ idItemPesanan: teks(), jumlah: bulat() }) {
  constructor(idItemPesanan: string, jumlah: number) {
    super({ idItemPesanan, jumlah });
  }

  override toString(): string {
    return `ItemPisah(${this.idItemPesanan}, ${this.jumlah})`;
  }
}
