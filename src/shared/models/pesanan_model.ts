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
import type { MejaRingkas } from "./meja_model";
import type { BarisPajakPesanan } from "./pajak_model";
import { gabungHash, yangDiberikan } from "./rekaman";
import type { StafRingkas } from "./staf_model";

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

export interface IsiItemRingkas {
  readonly nama: string;
  readonly jumlah: number;
  readonly catatan: string;
}

/** One item line of an order summary. */
export class ItemRingkas {
  readonly nama: string;
  readonly jumlah: number;
  readonly catatan: string;

  constructor(isi: IsiItemRingkas) {
    this.nama = isi.nama;
    this.jumlah = isi.jumlah;
    this.catatan = isi.catatan;
  }

  dengan(perubahan: Partial<IsiItemRingkas>): ItemRingkas {
    return new ItemRingkas({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiRingkasPesanan {
  readonly nomor: string;
  readonly sumber: SumberPesanan;
  readonly jenis: JenisPesanan;
  readonly status: StatusPesanan;
  readonly statusBayar: StatusBayar;
  readonly meja?: MejaRingkas | undefined;
  readonly namaPelanggan: string;
  readonly jumlahItem: number;
  readonly item: readonly ItemRingkas[];
  readonly total: number;
  readonly dibayar: number;
  readonly dibuatPada: Date;
  readonly dipisahDari?: string | undefined;
}

/** An order as the board, the lists and the tables show it. */
export class RingkasPesanan {
  /** The order number, also the order's identifier in paths. */
  readonly nomor: string;
  readonly sumber: SumberPesanan;
  readonly jenis: JenisPesanan;
  readonly status: StatusPesanan;
  readonly statusBayar: StatusBayar;
  readonly meja: MejaRingkas | undefined;
  readonly namaPelanggan: string;
  readonly jumlahItem: number;
  readonly item: readonly ItemRingkas[];
  readonly total: number;
  readonly dibayar: number;
  readonly dibuatPada: Date;
  readonly dipisahDari: string | undefined;

  constructor(isi: IsiRingkasPesanan) {
    this.nomor = isi.nomor;
    this.sumber = isi.sumber;
    this.jenis = isi.jenis;
    this.status = isi.status;
    this.statusBayar = isi.statusBayar;
    this.meja = isi.meja;
    this.namaPelanggan = isi.namaPelanggan;
    this.jumlahItem = isi.jumlahItem;
    this.item = isi.item;
    this.total = isi.total;
    this.dibayar = isi.dibayar;
    this.dibuatPada = isi.dibuatPada;
    this.dipisahDari = isi.dipisahDari;
  }

  dengan(perubahan: Partial<IsiRingkasPesanan>): RingkasPesanan {
    return new RingkasPesanan({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiItemPesanan {
  readonly idItemPesanan?: string | undefined;
  readonly nama: string;
  readonly harga: number;
  readonly jumlah: number;
  readonly subtotal: number;
  readonly catatan: string;
}

/** One item line of a whole order. */
export class ItemPesanan {
  /** The line's identifier; older servers send none, and such an order cannot be split. */
  readonly idItemPesanan: string | undefined;
  readonly nama: string;
  /** Unit price in rupiah. */
  readonly harga: number;
  readonly jumlah: number;
  readonly subtotal: number;
  readonly catatan: string;

  constructor(isi: IsiItemPesanan) {
    this.idItemPesanan = isi.idItemPesanan;
    this.nama = isi.nama;
    this.harga = isi.harga;
    this.jumlah = isi.jumlah;
    this.subtotal = isi.subtotal;
    this.catatan = isi.catatan;
  }

  dengan(perubahan: Partial<IsiItemPesanan>): ItemPesanan {
    return new ItemPesanan({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiPembayaran {
  readonly nominal: number;
  readonly metode: MetodeBayar;
  readonly dicatatOleh: StafRingkas;
  readonly dibuatPada: Date;
}

/** One recorded payment. */
export class Pembayaran {
  readonly nominal: number;
  readonly metode: MetodeBayar;
  readonly dicatatOleh: StafRingkas;
  readonly dibuatPada: Date;

  constructor(isi: IsiPembayaran) {
    this.nominal = isi.nominal;
    this.metode = isi.metode;
    this.dicatatOleh = isi.dicatatOleh;
    this.dibuatPada = isi.dibuatPada;
  }

  dengan(perubahan: Partial<IsiPembayaran>): Pembayaran {
    return new Pembayaran({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiLogStatus {
  readonly dariStatus?: StatusPesanan | undefined;
  readonly keStatus: StatusPesanan;
  readonly aktor: AktorLog;
  readonly oleh?: StafRingkas | undefined;
  readonly dibuatPada: Date;
}

/** One entry of an order's status history. */
export class LogStatus {
  /** Absent for the first entry. */
  readonly dariStatus: StatusPesanan | undefined;
  readonly keStatus: StatusPesanan;
  readonly aktor: AktorLog;
  readonly oleh: StafRingkas | undefined;
  readonly dibuatPada: Date;

  constructor(isi: IsiLogStatus) {
    this.dariStatus = isi.dariStatus;
    this.keStatus = isi.keStatus;
    this.aktor = isi.aktor;
    this.oleh = isi.oleh;
    this.dibuatPada = isi.dibuatPada;
  }

  dengan(perubahan: Partial<IsiLogStatus>): LogStatus {
    return new LogStatus({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiStatusWa {
  readonly status: HasilKirimWa;
  readonly dibuatPada: Date;
}

/** The outcome of one WhatsApp message. */
export class StatusWa {
  readonly status: HasilKirimWa;
  readonly dibuatPada: Date;

  constructor(isi: IsiStatusWa) {
    this.status = isi.status;
    this.dibuatPada = isi.dibuatPada;
  }

  dengan(perubahan: Partial<IsiStatusWa>): StatusWa {
    return new StatusWa({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiRingkasanWa {
  readonly siap?: StatusWa | undefined;
}

/** The WhatsApp state of an order. */
export class RingkasanWa {
  /** The message telling the customer the order is ready; absent when none was sent. */
  readonly siap: StatusWa | undefined;

  constructor(isi: IsiRingkasanWa) {
    this.siap = isi.siap;
  }

  dengan(perubahan: Partial<IsiRingkasanWa>): RingkasanWa {
    return new RingkasanWa({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiPesananDetail {
  readonly nomor: string;
  readonly sumber: SumberPesanan;
  readonly jenis: JenisPesanan;
  readonly status: StatusPesanan;
  readonly statusBayar: StatusBayar;
  readonly meja?: MejaRingkas | undefined;
  readonly namaPelanggan: string;
  readonly teleponPelanggan?: string | undefined;
  readonly catatan: string;
  readonly subtotal: number;
  readonly total: number;
  readonly daftarPajak: readonly BarisPajakPesanan[];
  readonly dibayar: number;
  readonly alasanBatal?: string | undefined;
  readonly dibuatPada: Date;
  readonly dibuatOleh?: StafRingkas | undefined;
  readonly item: readonly ItemPesanan[];
  readonly pembayaran: readonly Pembayaran[];
  readonly linimasa: readonly LogStatus[];
  readonly wa: RingkasanWa;
  readonly dipisahDari?: string | undefined;
  readonly dipisahKe: readonly string[];
}

/** A whole order. */
export class PesananDetail {
  readonly nomor: string;
  readonly sumber: SumberPesanan;
  readonly jenis: JenisPesanan;
  readonly status: StatusPesanan;
  readonly statusBayar: StatusBayar;
  readonly meja: MejaRingkas | undefined;
  readonly namaPelanggan: string;
  readonly teleponPelanggan: string | undefined;
  readonly catatan: string;
  /** The items' subtotal. */
  readonly subtotal: number;
  /** The amount due. */
  readonly total: number;
  readonly daftarPajak: readonly BarisPajakPesanan[];
  /** Paid so far. */
  readonly dibayar: number;
  readonly alasanBatal: string | undefined;
  readonly dibuatPada: Date;
  readonly dibuatOleh: StafRingkas | undefined;
  readonly item: readonly ItemPesanan[];
  readonly pembayaran: readonly Pembayaran[];
  readonly linimasa: readonly LogStatus[];
  readonly wa: RingkasanWa;
  readonly dipisahDari: string | undefined;
  /** Numbers of the orders split off this one. */
  readonly dipisahKe: readonly string[];

  constructor(isi: IsiPesananDetail) {
    this.nomor = isi.nomor;
    this.sumber = isi.sumber;
    this.jenis = isi.jenis;
    this.status = isi.status;
    this.statusBayar = isi.statusBayar;
    this.meja = isi.meja;
    this.namaPelanggan = isi.namaPelanggan;
    this.teleponPelanggan = isi.teleponPelanggan;
    this.catatan = isi.catatan;
    this.subtotal = isi.subtotal;
    this.total = isi.total;
    this.daftarPajak = isi.daftarPajak;
    this.dibayar = isi.dibayar;
    this.alasanBatal = isi.alasanBatal;
    this.dibuatPada = isi.dibuatPada;
    this.dibuatOleh = isi.dibuatOleh;
    this.item = isi.item;
    this.pembayaran = isi.pembayaran;
    this.linimasa = isi.linimasa;
    this.wa = isi.wa;
    this.dipisahDari = isi.dipisahDari;
    this.dipisahKe = isi.dipisahKe;
  }

  /** A split names the lines by their identifiers, so every line needs one. */
  get dukungPisah(): boolean {
    return this.item.length > 0 && this.item.every((i) => i.idItemPesanan !== undefined);
  }

  dengan(perubahan: Partial<IsiPesananDetail>): PesananDetail {
    return new PesananDetail({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiHasilPisah {
  readonly asal: PesananDetail;
  readonly tujuan: PesananDetail;
}

/** The reply of a bill split: the source order after the split, and the new order. */
export class HasilPisah {
  readonly asal: PesananDetail;
  readonly tujuan: PesananDetail;

  constructor(isi: IsiHasilPisah) {
    this.asal = isi.asal;
    this.tujuan = isi.tujuan;
  }

  dengan(perubahan: Partial<IsiHasilPisah>): HasilPisah {
    return new HasilPisah({ ...this, ...yangDiberikan(perubahan) });
  }
}

/** One line of a new-order request. */
export class ItemPesananBaru {
  readonly idMenu: string;
  readonly jumlah: number;
  /** May be empty. */
  readonly catatan: string;

  constructor(idMenu: string, jumlah: number, catatan: string) {
    this.idMenu = idMenu;
    this.jumlah = jumlah;
    this.catatan = catatan;
  }

  dengan(perubahan: {
    readonly idMenu?: string;
    readonly jumlah?: number;
    readonly catatan?: string;
  }): ItemPesananBaru {
    return new ItemPesananBaru(
      perubahan.idMenu ?? this.idMenu,
      perubahan.jumlah ?? this.jumlah,
      perubahan.catatan ?? this.catatan,
    );
  }
}

export interface IsiPermintaanPesanan {
  readonly jenis: JenisPesanan;
  readonly idMeja?: string | undefined;
  readonly namaPelanggan: string;
  readonly teleponPelanggan?: string | undefined;
  readonly catatan: string;
  readonly item: readonly ItemPesananBaru[];
}

/** The request to create an order. */
export class PermintaanPesanan {
  readonly jenis: JenisPesanan;
  /** Present only for a dine-in order. */
  readonly idMeja: string | undefined;
  readonly namaPelanggan: string;
  /** Absent when empty. */
  readonly teleponPelanggan: string | undefined;
  readonly catatan: string;
  readonly item: readonly ItemPesananBaru[];

  constructor(isi: IsiPermintaanPesanan) {
    this.jenis = isi.jenis;
    this.idMeja = isi.idMeja;
    this.namaPelanggan = isi.namaPelanggan;
    this.teleponPelanggan = isi.teleponPelanggan;
    this.catatan = isi.catatan;
    this.item = isi.item;
  }

  dengan(perubahan: Partial<IsiPermintaanPesanan>): PermintaanPesanan {
    return new PermintaanPesanan({ ...this, ...yangDiberikan(perubahan) });
  }
}

/** One line to move in a bill split; equal when both fields are. */
export class ItemPisah {
  readonly idItemPesanan: string;
  readonly jumlah: number;

  constructor(idItemPesanan: string, jumlah: number) {
    this.idItemPesanan = idItemPesanan;
    this.jumlah = jumlah;
  }

  dengan(perubahan: { readonly idItemPesanan?: string; readonly jumlah?: number }): ItemPisah {
    return new ItemPisah(
      perubahan.idItemPesanan ?? this.idItemPesanan,
      perubahan.jumlah ?? this.jumlah,
    );
  }

  sama(lain: unknown): boolean {
    return (
      lain instanceof ItemPisah &&
      lain.idItemPesanan === this.idItemPesanan &&
      lain.jumlah === this.jumlah
    );
  }

  get hash(): number {
    return gabungHash([this.idItemPesanan, this.jumlah]);
  }

  toString(): string {
    return `ItemPisah(${this.idItemPesanan}, ${this.jumlah})`;
  }
}
