import { sidikTulis } from "../../core/kunci_idempoten";
import { HasilKirimWa, JenisPesanan, StatusPesanan } from "../models/enums";
import type { LogStatus, PesananDetail, RingkasPesanan } from "../models/pesanan_model";
import { sisaTagihan } from "./bayar";

/** A forward step offered on a card, with its question when it needs one. */
export class LangkahKartu {
  readonly status: StatusPesanan;
  readonly label: string;
  readonly konfirmasi: string | undefined;

  constructor(status: StatusPesanan, label: string, konfirmasi: string | undefined) {
    this.status = status;
    this.label = label;
    this.konfirmasi = konfirmasi;
  }
}

export class AksiKartu {
  readonly langkah: LangkahKartu | undefined;
  readonly bolehTolak: boolean;

  constructor(langkah: LangkahKartu | undefined, bolehTolak: boolean) {
    this.langkah = langkah;
    this.bolehTolak = bolehTolak;
  }
}

export class LangkahMaju {
  readonly status: StatusPesanan;
  readonly label: string;
  readonly labelStatus: string;

  constructor(status: StatusPesanan, label: string, labelStatus: string) {
    this.status = status;
    this.label = label;
    this.labelStatus = labelStatus;
  }
}

/** Whether an action is allowed, and the sentence that explains a refusal. */
export class Keputusan {
  readonly boleh: boolean;
  readonly alasan: string;

  constructor(boleh: boolean, alasan = "") {
    this.boleh = boleh;
    this.alasan = alasan;
  }

  static readonly boleh = new Keputusan(true);

  static tolak(alasan: string): Keputusan {
    return new Keputusan(false, alasan);
  }
}

export class AksiPesanan {
  readonly menunggu: boolean;
  readonly maju: LangkahMaju | undefined;
  readonly batal: Keputusan;
  readonly bayar: Keputusan;
  /** Total minus paid, never below 0. */
  readonly sisa: number;

  constructor(
    menunggu: boolean,
    maju: LangkahMaju | undefined,
    batal: Keputusan,
    bayar: Keputusan,
    sisa: number,
  ) {
    this.menunggu = menunggu;
    this.maju = maju;
    this.batal = batal;
    this.bayar = bayar;
    this.sisa = sisa;
  }
}

export type KeadaanLangkah = "selesai" | "sekarang" | "berikut";
export const KeadaanLangkah = {
  selesai: "selesai",
  sekarang: "sekarang",
  berikut: "berikut",
} as const;

export class LangkahLinimasa {
  readonly status: StatusPesanan;
  readonly keadaan: KeadaanLangkah;

  constructor(status: StatusPesanan, keadaan: KeadaanLangkah) {
    this.status = status;
    this.keadaan = keadaan;
  }
}

/** The sentence after a status change; a warning only when the WhatsApp notice failed. */
export class PesanStatus {
  readonly pesan: string;
  readonly peringatan: boolean;

  constructor(pesan: string, peringatan: boolean) {
    this.pesan = pesan;
    this.peringatan = peringatan;
  }
}

export function labelAksiMaju(tujuan: StatusPesanan): string {
  switch (tujuan) {
    case StatusPesanan.preparing:
      return "Terima pesanan";
    case StatusPesanan.ready:
      return "Tandai siap";
    case StatusPesanan.served:
      return "Tandai disajikan";
    default:
      return "";
  }
}

/** The order an action is on: a number may come back on another day, its creation may not. */
type PesananSasaran = Pick<RingkasPesanan, "nomor" | "dibuatPada">;

/**
 * What a status step is, for the keys of writes not yet settled: the same from the board and
 * from the detail, so a step left unknown on one is resent under its key from the other.
 */
export function sidikLangkah(pesanan: PesananSasaran, tujuan: StatusPesanan): string {
  return sidikTulis("status", pesanan.nomor, pesanan.dibuatPada.toISOString(), tujuan.kode);
}

/**
 * What a rejection or cancellation is. The reason is left out: one pressed again after an
 * unknown outcome goes under the same key whatever is typed, so a cancel already recorded is
 * answered as this cashier's own instead of as someone else's.
 */
export function sidikBatal(pesanan: PesananSasaran): string {
  return sidikTulis("batal", pesanan.nomor, pesanan.dibuatPada.toISOString());
}

export function teksKonfirmasiMaju(sekarang: StatusPesanan, nomor: string): string | undefined {
  switch (sekarang) {
    case StatusPesanan.preparing:
      return `Tandai ${nomor} siap? Pemesan yang mengisi nomor WhatsApp langsung dikabari, dan status tidak bisa dimundurkan.`;
    case StatusPesanan.ready:
      return `Tandai ${nomor} sudah disajikan? Status tidak bisa dimundurkan. Pesanan yang belum lunas tetap tampil di Monitoring pesanan sampai dibayar.`;
    default:
      return undefined;
  }
}

/** A takeaway order has no stages: it is done once paid, so its card offers nothing. */
export function aksiKartu(ringkas: RingkasPesanan): AksiKartu {
  if (ringkas.jenis === JenisPesanan.takeaway) return new AksiKartu(undefined, false);
  const tujuan = ringkas.status.berikutnya;
  const langkah =
    tujuan === undefined
      ? undefined
      : new LangkahKartu(
          tujuan,
          labelAksiMaju(tujuan),
          teksKonfirmasiMaju(ringkas.status, ringkas.nomor),
        );
  return new AksiKartu(langkah, ringkas.status === StatusPesanan.pending && ringkas.dibayar === 0);
}

function _langkahMaju(jenis: JenisPesanan, status: StatusPesanan): LangkahMaju | undefined {
  if (jenis === JenisPesanan.takeaway || status === StatusPesanan.pending) return undefined;
  const tujuan = status.berikutnya;
  return tujuan === undefined
    ? undefined
    : new LangkahMaju(tujuan, labelAksiMaju(tujuan), tujuan.label);
}

function _keputusanBatal(status: StatusPesanan, dibayar: number): Keputusan {
  if (status === StatusPesanan.cancelled) return Keputusan.tolak("Pesanan ini sudah dibatalkan.");
  if (status === StatusPesanan.pending || status === StatusPesanan.preparing) {
    return dibayar > 0
      ? Keputusan.tolak(
          "Pesanan ini sudah ada pembayarannya, jadi tidak bisa dibatalkan. Pembayaran yang sudah dicatat tidak bisa dibatalkan atau dikembalikan dari aplikasi.",
        )
      : Keputusan.boleh;
  }
  return Keputusan.tolak(
    `Pesanan yang sudah ${status.label} tidak bisa dibatalkan. Batal hanya bisa saat Menunggu konfirmasi atau Disiapkan.`,
  );
}

function _keputusanBayar(status: StatusPesanan, dibayar: number, total: number): Keputusan {
  switch (status) {
    case StatusPesanan.cancelled:
      return Keputusan.tolak("Pesanan ini sudah dibatalkan, jadi tidak bisa dibayar.");
    case StatusPesanan.pending:
      return Keputusan.tolak("Terima pesanan lebih dulu sebelum mencatat pembayaran.");
    case StatusPesanan.preparing:
    case StatusPesanan.ready:
    case StatusPesanan.served:
      return dibayar < total ? Keputusan.boleh : Keputusan.tolak("Pesanan ini sudah lunas.");
    default:
      return Keputusan.tolak("Pesanan ini tidak bisa dibayar.");
  }
}

export function aksiPesanan(
  dibayar: number,
  jenis: JenisPesanan,
  status: StatusPesanan,
  total: number,
): AksiPesanan {
  return new AksiPesanan(
    status === StatusPesanan.pending,
    _langkahMaju(jenis, status),
    _keputusanBatal(status, dibayar),
    _keputusanBayar(status, dibayar, total),
    sisaTagihan({ total, dibayar }),
  );
}

export function aksiPesananDari(detail: PesananDetail): AksiPesanan {
  return aksiPesanan(detail.dibayar, detail.jenis, detail.status, detail.total);
}

const ALUR: readonly StatusPesanan[] = [
  StatusPesanan.pending,
  StatusPesanan.preparing,
  StatusPesanan.ready,
  StatusPesanan.served,
];

/** The detail's status steps; an order whose log never shows PENDING has no PENDING step. */
export function langkahLinimasa(
  status: StatusPesanan,
  linimasa: readonly LogStatus[],
): LangkahLinimasa[] {
  if (status === StatusPesanan.cancelled) return [];
  const adaPending = linimasa.some((l) => l.keStatus === StatusPesanan.pending);
  const posisi = ALUR.indexOf(status);
  const hasil: LangkahLinimasa[] = [];
  ALUR.forEach((s, i) => {
    if (s === StatusPesanan.pending && !adaPending) return;
    const keadaan =
      i < posisi
        ? KeadaanLangkah.selesai
        : i === posisi
          ? KeadaanLangkah.sekarang
          : KeadaanLangkah.berikut;
    hasil.push(new LangkahLinimasa(s, keadaan));
  });
  return hasil;
}

export function pesanStatusBerhasil(detail: PesananDetail, tujuan: StatusPesanan): PesanStatus {
  const n = detail.nomor;
  switch (tujuan) {
    case StatusPesanan.preparing:
      return new PesanStatus(`${n} diterima dan mulai disiapkan.`, false);
    case StatusPesanan.ready: {
      const adaTelepon = (detail.teleponPelanggan ?? "") !== "";
      const wa = adaTelepon ? detail.wa.siap : undefined;
      if (wa?.status === HasilKirimWa.failed) {
        return new PesanStatus(
          `${n} siap. Pemberitahuan WhatsApp ke pemesan gagal terkirim.`,
          true,
        );
      }
      if (wa?.status === HasilKirimWa.sent) {
        return new PesanStatus(`${n} siap. Pemesan sudah dikabari lewat WhatsApp.`, false);
      }
      return new PesanStatus(`${n} siap.`, false);
    }
    case StatusPesanan.served:
      return new PesanStatus(`${n} sudah disajikan.`, false);
    default:
      return new PesanStatus(`${n} sekarang ${detail.status.label}.`, false);
  }
}
