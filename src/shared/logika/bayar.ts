import type { AppException } from "../../core/app_exception";
import { AturanField, pesanKodeField, type TabelAturan } from "../../core/aturan_field";
import { formatRibuan, formatRupiah } from "../../core/formatters";
import {
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
  sidikTulis,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import { bacaRupiah } from "../../core/rupiah";
import { MetodeBayar } from "../models/enums";
import type { Pembayaran } from "../models/pesanan_model";
import { GalatAksi, KonteksAksi, pesanGalatAksi } from "./papan";

/** The payment form as typed; the cash received is read for cash only. */
export class IsianBayar {
  readonly metode: MetodeBayar;
  readonly jumlah: string;
  readonly diterima: string;

  constructor(metode: MetodeBayar, jumlah: string, diterima = "") {
    this.metode = metode;
    this.jumlah = jumlah;
    this.diterima = diterima;
  }
}

/** A payment to send. */
export class PermintaanBayar {
  readonly jumlah: number;
  readonly metode: MetodeBayar;

  constructor(jumlah: number, metode: MetodeBayar) {
    this.jumlah = jumlah;
    this.metode = metode;
  }

  sama(lain: PermintaanBayar): boolean {
    return this.jumlah === lain.jumlah && this.metode === lain.metode;
  }

  toString(): string {
    return `PermintaanBayar(${this.jumlah}, ${this.metode.kode})`;
  }
}

/** The messages of the two fields; either may be absent. */
export class GalatFormBayar {
  readonly jumlah: string | undefined;
  readonly diterima: string | undefined;

  constructor(jumlah: string | undefined, diterima: string | undefined) {
    this.jumlah = jumlah;
    this.diterima = diterima;
  }
}

export class BayarSah {
  readonly permintaan: PermintaanBayar;
  /** The change to give back; absent below 1 and for other methods than cash. */
  readonly kembalian: number | undefined;

  constructor(permintaan: PermintaanBayar, kembalian: number | undefined) {
    this.permintaan = permintaan;
    this.kembalian = kembalian;
  }
}

export class BayarGalat {
  readonly galat: GalatFormBayar;

  constructor(galat: GalatFormBayar) {
    this.galat = galat;
  }
}

export type HasilPeriksaBayar = BayarSah | BayarGalat;

export class Kembalian {
  constructor(readonly jumlah: number) {}
}

export class _UangPas {
  private constructor() {}
  static readonly nilai = new _UangPas();
}

/** The cash received is exactly the amount. */
export const UangPas = _UangPas.nilai;

export class UangKurang {
  constructor(
    readonly kurang: number,
    readonly diterima: number,
  ) {}
}

export type TampilanKembalian = Kembalian | _UangPas | UangKurang;

/** The last payment recorded on a bill, for the screen's notice. */
export class PembayaranTerakhir {
  readonly jumlah: number;
  readonly kembalian: number | undefined;

  constructor(jumlah: number, kembalian: number | undefined) {
    this.jumlah = jumlah;
    this.kembalian = kembalian;
  }
}

/**
 * A payment sent whose outcome is not known yet, kept as the cashier entered it: what was sent,
 * the change to hand back, how many payments the bill showed when it went, and the remaining
 * amount it was entered against.
 */
export class BayarTakPasti {
  constructor(
    readonly permintaan: PermintaanBayar,
    readonly kembalian: number | undefined,
    readonly pembayaranSebelum: number,
    readonly sisa: number,
  ) {}

  /**
   * A read of the bill shows it: among the payments after those it had, one of this amount and
   * method. Payments are only ever added at the end of a bill's list.
   */
  tercatatDi(pembayaran: readonly Pembayaran[]): boolean {
    const { jumlah, metode } = this.permintaan;
    return pembayaran
      .slice(this.pembayaranSebelum)
      .some((b) => b.nominal === jumlah && b.metode === metode);
  }

  /** The notice it gets once a read shows it, with the change the cashier must hand back. */
  get terakhir(): PembayaranTerakhir {
    return new PembayaranTerakhir(this.permintaan.jumlah, this.kembalian);
  }

  /** The form as it was filled, for a form of the same remaining amount to start from. */
  get isian(): IsianBayar {
    const { jumlah, metode } = this.permintaan;
    const diterima =
      metode === MetodeBayar.cash ? formatRibuan(jumlah + (this.kembalian ?? 0)) : "";
    return new IsianBayar(metode, formatRibuan(jumlah), diterima);
  }
}

const aturanJumlah = new AturanField({
  label: "Jumlah bayar",
  jenis: "angka rupiah bulat, mis. 50.000",
  formatAngka: formatRupiah,
});

const aturanDiterima = new AturanField({
  label: "Uang diterima",
  jenis: "angka rupiah bulat, mis. 100.000",
  formatAngka: formatRupiah,
});

const aturanMetode = new AturanField({ label: "Metode bayar", pilihan: true });

/** What is left to pay on an order: the total less what is paid, never below zero. */
export function sisaTagihan(p: { readonly total: number; readonly dibayar: number }): number {
  return Math.max(p.total - p.dibayar, 0);
}

/** The rules that word the server's refusal of a payment. */
export function aturanBayar(sisa: number): TabelAturan {
  return { amount: aturanJumlah.dengan({ min: 1, maks: sisa }), method: aturanMetode };
}

function kosong(teks: string): boolean {
  return teks.trim() === "";
}

export function periksaBayar(isian: IsianBayar, sisa: number): HasilPeriksaBayar {
  const tunai = isian.metode === MetodeBayar.cash;
  const jumlah = kosong(isian.jumlah) ? undefined : bacaRupiah(isian.jumlah);
  let pesanJumlah: string | undefined;
  if (sisa <= 0) pesanJumlah = "Pesanan ini sudah lunas, tidak ada yang perlu dibayar.";
  else if (kosong(isian.jumlah)) pesanJumlah = pesanKodeField("required", aturanJumlah);
  else if (jumlah === undefined) pesanJumlah = pesanKodeField("invalid_type", aturanJumlah);
  else if (jumlah <= 0) {
    pesanJumlah = pesanKodeField("out_of_range", aturanJumlah.dengan({ min: 1 }));
  } else if (jumlah > sisa) {
    pesanJumlah = pesanKodeField("out_of_range", aturanJumlah.dengan({ maks: sisa }));
    if (tunai) pesanJumlah += " Kelebihannya jadi kembalian: isi di kolom Uang diterima.";
  }

  let pesanDiterima: string | undefined;
  let diterima: number | undefined;
  if (tunai) {
    diterima = kosong(isian.diterima) ? undefined : bacaRupiah(isian.diterima);
    if (kosong(isian.diterima)) pesanDiterima = pesanKodeField("required", aturanDiterima);
    else if (diterima === undefined) {
      pesanDiterima = pesanKodeField("invalid_type", aturanDiterima);
    } else if (jumlah !== undefined && pesanJumlah === undefined && diterima < jumlah) {
      pesanDiterima = pesanKodeField("out_of_range", aturanDiterima.dengan({ min: jumlah }));
    }
  }

  if (pesanJumlah === undefined && pesanDiterima === undefined && jumlah !== undefined) {
    const kembali = tunai && diterima !== undefined ? diterima - jumlah : 0;
    return new BayarSah(
      new PermintaanBayar(jumlah, isian.metode),
      kembali >= 1 ? kembali : undefined,
    );
  }
  return new BayarGalat(new GalatFormBayar(pesanJumlah, pesanDiterima));
}

/** What a cash payment shows under its fields while they are typed. */
export function tampilanKembalian(isian: IsianBayar): TampilanKembalian | undefined {
  if (isian.metode !== MetodeBayar.cash || kosong(isian.diterima)) return undefined;
  const jumlah = bacaRupiah(isian.jumlah);
  const diterima = bacaRupiah(isian.diterima);
  if (jumlah === undefined || diterima === undefined || jumlah <= 0) return undefined;
  const selisih = diterima - jumlah;
  if (selisih > 0) return new Kembalian(selisih);
  if (selisih === 0) return UangPas;
  return new UangKurang(-selisih, diterima);
}

export function pesanBerhasilBayar(
  permintaan: PermintaanBayar,
  sisa: number,
  kembalian: number | undefined,
): string {
  let pesan = `Pembayaran ${formatRupiah(permintaan.jumlah)} (${permintaan.metode.label}) dicatat.`;
  if (kembalian !== undefined && kembalian >= 1) pesan += ` Kembalian ${formatRupiah(kembalian)}.`;
  pesan += sisa !== 0 ? ` Sisa ${formatRupiah(sisa)}.` : " Pesanan sudah lunas.";
  return pesan;
}

/** The payment form's send button, named by the message that asks to press it again. */
export const LABEL_CATAT_BAYAR = "Catat pembayaran";

/** Why paying waits after a payment whose reply was lost, until a reload shows its outcome. */
export const PESAN_BAYAR_BELUM_PASTI =
  "Koneksi terputus, jadi belum pasti pembayaran tadi tercatat. Muat ulang dulu sebelum mencoba lagi.";

/**
 * What one payment is, for its idempotency key. The amount already paid on the bill belongs to
 * it: the same amount paid again once the first one shows on the bill is another payment, and
 * must not be answered with the first one's reply.
 */
export function sidikBayar(nomor: string, dibayar: number, permintaan: PermintaanBayar): string {
  return sidikTulis("bayar", nomor, dibayar, permintaan.jumlah, permintaan.metode.kode);
}

/**
 * A failed payment as its form shows it. Still unknown after resending to a server that honours
 * the key, pressing again is safe and nothing needs reloading; a key already used for another
 * body means the payment first sent under it stands, so the bill is read again.
 */
export function galatBayar(
  nomor: string,
  e: AppException,
  { tempat, sisa }: { tempat: string; sisa: number },
): GalatAksi {
  switch (sifatGagalTulis(e)) {
    case "kirimUlangAman":
      return new GalatAksi(pesanKirimUlangAman(LABEL_CATAT_BAYAR), false);
    case "kunciTerpakai":
      return new GalatAksi(PESAN_KUNCI_TERPAKAI, true);
    default:
      return pesanGalatAksi(nomor, e, {
        tempat,
        konteks: KonteksAksi.bayar,
        aturan: aturanBayar(sisa),
      });
  }
}
