// Small records for the rules' tests: every field has a plain default, so a test names only
// the fields its case is about.
import { AppException } from "../../core/app_exception";
import {
  AktorLog,
  type HasilKirimWa,
  JenisPesanan,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
} from "../models/enums";
import { type IsiMeja, Meja, MejaRingkas } from "../models/meja_model";
import {
  type IsiItemPesanan,
  type IsiPesananDetail,
  type IsiRingkasPesanan,
  ItemPesanan,
  LogStatus,
  PesananDetail,
  RingkasanWa,
  RingkasPesanan,
  StatusWa,
} from "../models/pesanan_model";

const WAKTU = new Date("2026-01-15T03:00:00Z");

export function galat(
  kode: string,
  status: number | undefined,
  galatField: Record<string, string> = {},
  pesan = "Gagal.",
): AppException {
  return new AppException({ pesan, kode, status, galatField });
}

export function mejaRingkas(idMeja: string, nama: string): MejaRingkas {
  return new MejaRingkas({ idMeja, nama });
}

export function meja(isi: Partial<IsiMeja> = {}): Meja {
  return new Meja({ idMeja: "t1", nama: "Meja 1", aktif: true, jumlahPesananAktif: 0, ...isi });
}

export function ringkas(isi: Partial<IsiRingkasPesanan> = {}): RingkasPesanan {
  return new RingkasPesanan({
    nomor: "A-1",
    sumber: SumberPesanan.staff,
    jenis: JenisPesanan.dineIn,
    status: StatusPesanan.pending,
    statusBayar: StatusBayar.unpaid,
    meja: undefined,
    namaPelanggan: "",
    jumlahItem: 1,
    item: [],
    total: 10_000,
    dibayar: 0,
    dibuatPada: WAKTU,
    ...isi,
  });
}

export function itemPesanan(isi: Partial<IsiItemPesanan> = {}): ItemPesanan {
  const harga = isi.harga ?? 10_000;
  const jumlah = isi.jumlah ?? 1;
  return new ItemPesanan({
    idItemPesanan: "i1",
    nama: "Kopi",
    harga,
    jumlah,
    subtotal: harga * jumlah,
    catatan: "",
    ...isi,
  });
}

export function statusWa(status: HasilKirimWa): StatusWa {
  return new StatusWa({ status, dibuatPada: WAKTU });
}

export function logStatus(keStatus: StatusPesanan): LogStatus {
  return new LogStatus({ keStatus, aktor: AktorLog.staff, dibuatPada: WAKTU });
}

export function pesananDetail(
  isi: Partial<IsiPesananDetail> & { waSiap?: StatusWa | undefined } = {},
): PesananDetail {
  const { waSiap, ...sisa } = isi;
  return new PesananDetail({
    nomor: "A-1",
    sumber: SumberPesanan.staff,
    jenis: JenisPesanan.dineIn,
    status: StatusPesanan.preparing,
    statusBayar: StatusBayar.unpaid,
    namaPelanggan: "",
    catatan: "",
    subtotal: 10_000,
    total: 10_000,
    daftarPajak: [],
    dibayar: 0,
    dibuatPada: WAKTU,
    item: [itemPesanan()],
    pembayaran: [],
    linimasa: [],
    wa: new RingkasanWa({ siap: waSiap }),
    dipisahKe: [],
    ...sisa,
  });
}
