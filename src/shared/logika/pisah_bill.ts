import { type AppException, pesanPeriksaSebelumUlang } from "../../core/app_exception";
import {
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
  sidikTulis,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import { StatusPesanan } from "../models/enums";
import { type ItemPesanan, ItemPisah, type PesananDetail } from "../models/pesanan_model";
import { aturanDariBaris, hitungBiaya, type RincianBiaya } from "./biaya";
import { _daftarGalatField } from "./galat_field";

/** Portions to move by order item id; a missing entry is 0. */
export type PilihanPisah = ReadonlyMap<string, number>;

/** What the split screen does after a failed request. */
export type TindakanGalatPisah = "tampilkan" | "muatUlang" | "periksa" | "periksaServer";
export const TindakanGalatPisah = {
  tampilkan: "tampilkan",
  muatUlang: "muatUlang",
  periksa: "periksa",
  periksaServer: "periksaServer",
} as const;

export class GalatPisah {
  readonly pesan: string;
  readonly tindakan: TindakanGalatPisah;

  constructor(pesan: string, tindakan: TindakanGalatPisah) {
    this.pesan = pesan;
    this.tindakan = tindakan;
  }
}

export const PESAN_PESANAN_BERUBAH = "Pesanan sudah berubah, muat ulang";
/** The split screen's send button, named by the message that asks to press it again. */
export const LABEL_PISAHKAN = "Pisahkan";
const BARIS_PISAH_MAKS = 50;

export function totalPorsi(detail: PesananDetail): number {
  let n = 0;
  for (const i of detail.item) n += i.jumlah;
  return n;
}

export function alasanTidakBisaDipisah(detail: PesananDetail): string | undefined {
  if (detail.status === StatusPesanan.pending) return "Terima pesanan dulu";
  if (detail.status === StatusPesanan.cancelled) return "Pesanan sudah dibatalkan";
  if (detail.dibayar > 0) return "Sudah ada pembayaran";
  if (totalPorsi(detail) < 2) return "Hanya satu porsi";
  if (!detail.dukungPisah) return "Server belum mendukung pisah bill";
  return undefined;
}

export function bisaDipisah(detail: PesananDetail): boolean {
  return alasanTidakBisaDipisah(detail) === undefined;
}

export function pilihanAwal(detail: PesananDetail): Map<string, number> {
  const pilihan = new Map<string, number>();
  for (const i of detail.item) if (i.idItemPesanan !== undefined) pilihan.set(i.idItemPesanan, 0);
  return pilihan;
}

/** The selection refitted to a freshly loaded order: counts clamped, vanished lines dropped. */
export function selaraskanPilihan(
  pilihan: PilihanPisah,
  detail: PesananDetail,
): Map<string, number> {
  const baru = new Map<string, number>();
  for (const i of detail.item) {
    if (i.idItemPesanan === undefined) continue;
    const lama = pilihan.get(i.idItemPesanan) ?? 0;
    baru.set(i.idItemPesanan, Math.min(Math.max(lama, 0), i.jumlah));
  }
  return baru;
}

export function jumlahTerpilih(pilihan: PilihanPisah, item: ItemPesanan): number {
  if (item.idItemPesanan === undefined) return 0;
  return pilihan.get(item.idItemPesanan) ?? 0;
}

/** The same map when nothing changes, so an observer sees no change. */
export function ubahJumlah(pilihan: PilihanPisah, item: ItemPesanan, n: number): PilihanPisah {
  if (item.idItemPesanan === undefined) return pilihan;
  const baru = n < 0 ? 0 : Math.min(n, item.jumlah);
  if (baru === jumlahTerpilih(pilihan, item)) return pilihan;
  const salinan = new Map(pilihan);
  salinan.set(item.idItemPesanan, baru);
  return salinan;
}

export function porsiDipilih(detail: PesananDetail, pilihan: PilihanPisah): number {
  let n = 0;
  for (const i of detail.item) n += jumlahTerpilih(pilihan, i);
  return n;
}

export function pesanSisakan(nomor: string): string {
  return `Sisakan minimal satu porsi di ${nomor}`;
}

export function validasiPisah(detail: PesananDetail, pilihan: PilihanPisah): string | undefined {
  const alasan = alasanTidakBisaDipisah(detail);
  if (alasan !== undefined) return alasan;
  let dipilih = 0;
  let tersisa = 0;
  let baris = 0;
  for (const i of detail.item) {
    const n = jumlahTerpilih(pilihan, i);
    if (n < 0 || n > i.jumlah) return PESAN_PESANAN_BERUBAH;
    dipilih += n;
    tersisa += i.jumlah - n;
    if (n > 0) baris++;
  }
  if (dipilih === 0) return "Pilih minimal satu porsi untuk dipindah ke bill baru";
  if (tersisa === 0) return pesanSisakan(detail.nomor);
  if (baris > BARIS_PISAH_MAKS) return "Paling banyak 50 baris sekali pisah";
  return undefined;
}

export function payloadPisah(detail: PesananDetail, pilihan: PilihanPisah): ItemPisah[] {
  const hasil: ItemPisah[] = [];
  for (const i of detail.item) {
    const n = jumlahTerpilih(pilihan, i);
    if (i.idItemPesanan !== undefined && n > 0) hasil.push(new ItemPisah(i.idItemPesanan, n));
  }
  return hasil;
}

/**
 * What one split is, for its idempotency key: the lines it moves off the order, and the bills
 * already split off it, so the same lines moved again after the first split shows on the order
 * are another split.
 */
export function sidikPisah(detail: PesananDetail, item: readonly ItemPisah[]): string {
  const baris = item.flatMap((b) => [b.idItemPesanan, b.jumlah]);
  return sidikTulis("pisah", detail.nomor, detail.dipisahKe.join(","), ...baris);
}

export function perkiraanSubtotal(detail: PesananDetail, pilihan: PilihanPisah): number {
  let n = 0;
  for (const i of detail.item) n += i.harga * jumlahTerpilih(pilihan, i);
  return n;
}

/** Under the rates and inclusion stored on the order, not the outlet's current rules. */
export function perkiraanBillBaru(detail: PesananDetail, pilihan: PilihanPisah): RincianBiaya {
  return hitungBiaya(perkiraanSubtotal(detail, pilihan), aturanDariBaris(detail.daftarPajak));
}

export function pesanGalatPisah(nomor: string, e: AppException): GalatPisah {
  // A keyed split the server honours: unknown after the resends, pressing again is safe; a key
  // used for other lines means the split first sent under it stands.
  const sifat = sifatGagalTulis(e);
  if (sifat === "kirimUlangAman") {
    return new GalatPisah(pesanKirimUlangAman(LABEL_PISAHKAN), TindakanGalatPisah.tampilkan);
  }
  if (sifat === "kunciTerpakai") {
    return new GalatPisah(PESAN_KUNCI_TERPAKAI, TindakanGalatPisah.muatUlang);
  }
  const status = e.status;
  if (status === undefined || status === 502 || status === 504) {
    return new GalatPisah(pesanPeriksaSebelumUlang(`rincian ${nomor}`), TindakanGalatPisah.periksa);
  }
  if (status === 404 || status === 405) {
    return new GalatPisah(
      "Server belum mendukung pisah bill. Minta admin memperbarui backend ke versi terbaru.",
      TindakanGalatPisah.periksaServer,
    );
  }
  if (status === 409) return new GalatPisah(e.pesan, TindakanGalatPisah.muatUlang);
  if (e.kode === "validation_failed") {
    const galat = _daftarGalatField(e);
    if (galat.some(([, kode]) => kode === "duplicate_reference")) {
      return new GalatPisah("Baris ini sudah dipilih", TindakanGalatPisah.tampilkan);
    }
    if (galat.some(([jalur, kode]) => jalur === "items" && kode === "nothing_left")) {
      return new GalatPisah(pesanSisakan(nomor), TindakanGalatPisah.tampilkan);
    }
    const berubah = galat.some(
      ([jalur, kode]) =>
        (jalur.endsWith(".orderItemId") && kode === "unknown_reference") ||
        (jalur.endsWith(".quantity") && kode === "out_of_range"),
    );
    if (berubah) return new GalatPisah(PESAN_PESANAN_BERUBAH, TindakanGalatPisah.muatUlang);
    return new GalatPisah(e.pesan, TindakanGalatPisah.tampilkan);
  }
  return new GalatPisah(
    e.pesan,
    status < 500 ? TindakanGalatPisah.tampilkan : TindakanGalatPisah.muatUlang,
  );
}

/** The newest split-off number the order did not have before the unanswered request. */
export function nomorBillBaru(
  sebelum: readonly string[],
  detail: PesananDetail,
): string | undefined {
  const lama = new Set(sebelum);
  for (let i = detail.dipisahKe.length - 1; i >= 0; i--) {
    const nomor = detail.dipisahKe[i]!;
    if (!lama.has(nomor)) return nomor;
  }
  return undefined;
}
