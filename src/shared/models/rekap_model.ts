import { RekapPajak } from "./pajak_model";
import { yangDiberikan } from "./rekaman";

export { RekapPajak };

export interface IsiUangPerMetode {
  readonly tunai: number;
  readonly transfer: number;
  readonly qris: number;
}

/** Money received per payment method. */
export class UangPerMetode {
  readonly tunai: number;
  readonly transfer: number;
  readonly qris: number;

  constructor(isi: IsiUangPerMetode) {
    this.tunai = isi.tunai;
    this.transfer = isi.transfer;
    this.qris = isi.qris;
  }

  dengan(perubahan: Partial<IsiUangPerMetode>): UangPerMetode {
    return new UangPerMetode({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiMenuTerlaris {
  readonly nama: string;
  readonly jumlah: number;
  readonly pendapatan: number;
  readonly modal: number;
  readonly laba: number;
}

/** One best-selling item of the day. */
export class MenuTerlaris {
  readonly nama: string;
  /** Quantity sold. */
  readonly jumlah: number;
  readonly pendapatan: number;
  readonly modal: number;
  readonly laba: number;

  constructor(isi: IsiMenuTerlaris) {
    this.nama = isi.nama;
    this.jumlah = isi.jumlah;
    this.pendapatan = isi.pendapatan;
    this.modal = isi.modal;
    this.laba = isi.laba;
  }

  dengan(perubahan: Partial<IsiMenuTerlaris>): MenuTerlaris {
    return new MenuTerlaris({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiRekapHarian {
  readonly jumlahPesanan: number;
  readonly jumlahPesananQr: number;
  readonly subtotal: number;
  readonly totalModal: number;
  readonly labaKotor: number;
  readonly biayaLayanan: number;
  readonly pajak: number;
  readonly biayaTermasuk: number;
  readonly daftarPajak: readonly RekapPajak[];
  readonly totalPenjualan: number;
  readonly totalPembayaran: number;
  readonly perMetode: UangPerMetode;
  readonly jumlahDisajikan: number;
  readonly jumlahDibatalkan: number;
  readonly terlaris: readonly MenuTerlaris[];
}

/** The recap of one WIB day. */
export class RekapHarian {
  readonly jumlahPesanan: number;
  readonly jumlahPesananQr: number;
  readonly subtotal: number;
  /** Cost of goods. */
  readonly totalModal: number;
  readonly labaKotor: number;
  readonly biayaLayanan: number;
  readonly pajak: number;
  /** Charges included in the prices; 0 when the server does not report them. */
  readonly biayaTermasuk: number;
  readonly daftarPajak: readonly RekapPajak[];
  readonly totalPenjualan: number;
  /** Money received. */
  readonly totalPembayaran: number;
  readonly perMetode: UangPerMetode;
  readonly jumlahDisajikan: number;
  readonly jumlahDibatalkan: number;
  readonly terlaris: readonly MenuTerlaris[];

  constructor(isi: IsiRekapHarian) {
    this.jumlahPesanan = isi.jumlahPesanan;
    this.jumlahPesananQr = isi.jumlahPesananQr;
    this.subtotal = isi.subtotal;
    this.totalModal = isi.totalModal;
    this.labaKotor = isi.labaKotor;
    this.biayaLayanan = isi.biayaLayanan;
    this.pajak = isi.pajak;
    this.biayaTermasuk = isi.biayaTermasuk;
    this.daftarPajak = isi.daftarPajak;
    this.totalPenjualan = isi.totalPenjualan;
    this.totalPembayaran = isi.totalPembayaran;
    this.perMetode = isi.perMetode;
    this.jumlahDisajikan = isi.jumlahDisajikan;
    this.jumlahDibatalkan = isi.jumlahDibatalkan;
    this.terlaris = isi.terlaris;
  }

  dengan(perubahan: Partial<IsiRekapHarian>): RekapHarian {
    return new RekapHarian({ ...this, ...yangDiberikan(perubahan) });
  }
}
