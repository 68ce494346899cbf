import type { Halaman } from "../../core/halaman";
import type {
  HasilPisah,
  ItemPisah,
  LingkupPesanan,
  MetodeBayar,
  PermintaanPesanan,
  PesananDetail,
  RingkasPesanan,
  StatusPesanan,
  UrutanPesanan,
} from "../models/pesanan_model";

/** The named arguments of the order list; absent ones are not sent. */
export interface OpsiDaftarPesanan {
  readonly cari?: string;
  readonly halaman?: number;
  readonly idMeja?: string;
  readonly lingkup?: LingkupPesanan;
  readonly status?: StatusPesanan;
  /** A WIB calendar day as year-month-day. */
  readonly tanggal?: string;
}

/**
 * The orders: lists, detail, creation, status steps, cancellation, payments and splits. Every
 * change takes the idempotency key of the logical write it belongs to; see `KunciTulis`.
 */
export abstract class PesananRepository {
  abstract daftar(
    batas: number,
    urutan: UrutanPesanan,
    opsi?: OpsiDaftarPesanan,
  ): Promise<Halaman<RingkasPesanan>>;
  abstract rincian(nomor: string): Promise<PesananDetail>;
  abstract buat(permintaan: PermintaanPesanan, kunci?: string): Promise<PesananDetail>;
  abstract ubahStatus(nomor: string, status: StatusPesanan, kunci?: string): Promise<PesananDetail>;
  abstract batalkan(nomor: string, alasan: string, kunci?: string): Promise<PesananDetail>;
  abstract bayar(
    nomor: string,
    jumlah: number,
    metode: MetodeBayar,
    kunci?: string,
  ): Promise<PesananDetail>;
  abstract pisah(nomor: string, item: readonly ItemPisah[], kunci?: string): Promise<HasilPisah>;
}
