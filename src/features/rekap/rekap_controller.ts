import { action, makeObservable, observable, reaction } from "mobx";
import { tanggalUntukApi, tanggalWib } from "../../core/formatters";
import type { Jam } from "../../core/jam";
import { PemuatController, Termuat } from "../../core/keadaan_muat";
import { formatTanggalPanjang, geserTanggal, tanggalSah } from "../../shared/logika/rekap";
import type { MenuTerlaris, RekapHarian, RekapPajak } from "../../shared/models/rekap_model";
import type { RekapRepository } from "../../shared/repositories/rekap_repository";
import type { OpsiPemilihTanggal } from "../../shared/widgets/pemilih_tanggal";

/** The first day the date picker offers. */
export const HARI_PERTAMA = "2020-01-01";

/** A "yyyy-mm-dd" day as the picker carries it: UTC midnight of those fields. */
export function keTanggal(teks: string): Date {
  const [tahun, bulan, hari] = teks.split("-").map(Number);
  const d = new Date(0);
  d.setUTCFullYear(tahun ?? 1970, (bulan ?? 1) - 1, hari ?? 1);
  return d;
}

/**
 * The picker for a chosen day: 1 January 2020 to today. A day before 2020, reachable with the
 * left chevron, opens the picker on its first day instead.
 */
export function opsiPemilih(tanggal: string, hariIni: string): OpsiPemilihTanggal {
  const pertama = keTanggal(HARI_PERTAMA);
  return {
    bantuan: "Tanggal rekap (WIB)",
    pertama,
    terakhir: keTanggal(hariIni),
    awal: tanggal < HARI_PERTAMA ? pertama : keTanggal(tanggal),
  };
}

/**
 * "Rab, 15 Des 2027": weekday and month cut to three letters, for a narrow date bar; anything
 * that is not the long form of a date comes back as the long form.
 */
export function _tanggalRingkas(teks: string): string {
  const panjang = formatTanggalPanjang(teks);
  const bagian = panjang.split(", ");
  if (bagian.length !== 2) return panjang;
  const kata = bagian[1]!.split(" ");
  if (kata.length !== 3) return panjang;
  const pendek = (s: string) => (s.length > 3 ? s.slice(0, 3) : s);
  return `${pendek(bagian[0]!)}, ${kata[0]} ${pendek(kata[1]!)} ${kata[2]}`;
}

function samaPajakRekap(a: RekapPajak, b: RekapPajak): boolean {
  return (
    a.nama === b.nama &&
    a.jenis === b.jenis &&
    a.tarifBp === b.tarifBp &&
    a.termasuk === b.termasuk &&
    a.jumlahPesanan === b.jumlahPesanan &&
    a.nominal === b.nominal
  );
}

function samaTerlaris(a: MenuTerlaris, b: MenuTerlaris): boolean {
  return (
    a.nama === b.nama &&
    a.jumlah === b.jumlah &&
    a.pendapatan === b.pendapatan &&
    a.modal === b.modal &&
    a.laba === b.laba
  );
}

function samaDaftar<T>(a: readonly T[], b: readonly T[], sama: (x: T, y: T) => boolean): boolean {
  return a.length === b.length && a.every((x, i) => sama(x, b[i]!));
}

/** Two reports with the same figures, field by field. */
export function samaRekap(a: RekapHarian, b: RekapHarian): boolean {
  return (
    a.jumlahPesanan === b.jumlahPesanan &&
    a.jumlahPesananQr === b.jumlahPesananQr &&
    a.subtotal === b.subtotal &&
    a.totalModal === b.totalModal &&
    a.labaKotor === b.labaKotor &&
    a.biayaLayanan === b.biayaLayanan &&
    a.pajak === b.pajak &&
    a.biayaTermasuk === b.biayaTermasuk &&
    a.totalPenjualan === b.totalPenjualan &&
    a.totalPembayaran === b.totalPembayaran &&
    a.perMetode.tunai === b.perMetode.tunai &&
    a.perMetode.transfer === b.perMetode.transfer &&
    a.perMetode.qris === b.perMetode.qris &&
    a.jumlahDisajikan === b.jumlahDisajikan &&
    a.jumlahDibatalkan === b.jumlahDibatalkan &&
    samaDaftar(a.daftarPajak, b.daftarPajak, samaPajakRekap) &&
    samaDaftar(a.terlaris, b.terlaris, samaTerlaris)
  );
}

/** The recap of one WIB calendar day, moved back and forth by the date bar. */
export class RekapController extends PemuatController<RekapHarian> {
  private _tanggal: string | undefined = undefined;
  private _lepas: (() => void) | undefined;

  constructor(
    private readonly _repo: RekapRepository,
    private readonly _jam: Jam,
  ) {
    super();
    makeObservable<RekapController, "_tanggal" | "_aturTanggal">(this, {
      _tanggal: observable,
      _aturTanggal: action,
    });
  }

  /** The chosen day as "yyyy-mm-dd"; today until the controller starts. */
  get tanggal(): string {
    return this._tanggal ?? this.hariIni;
  }

  /** Read from the clock every time, so midnight in WIB shows at the next rebuild. */
  get hariIni(): string {
    return tanggalUntukApi(tanggalWib(this._jam.sekarang()));
  }

  get hariIniDipilih(): boolean {
    return this.tanggal === this.hariIni;
  }

  get bisaSebelumnya(): boolean {
    return geserTanggal(this.tanggal, -1) !== undefined;
  }

  get bisaBerikutnya(): boolean {
    return this.tanggal < this.hariIni;
  }

  override onInit(): void {
    this._aturTanggal(this.hariIni);
    super.onInit();
    this._lepas = reaction(
      () => this._tanggal,
      () => void this.muat(),
    );
  }

  override tutup(): void {
    this._lepas?.();
    this._lepas = undefined;
    super.tutup();
  }

  async ambil(): Promise<RekapHarian> {
    const baru = await this._repo.harian(this.tanggal);
    // Only a quiet refresh finds a report on screen (a new day shows the loading state first);
    // when it brings the same figures the shown report stays, so nothing redraws.
    const lama = this.keadaan instanceof Termuat ? this.keadaan.data : undefined;
    return lama && samaRekap(lama, baru) ? lama : baru;
  }

  sebelumnya(): void {
    const hari = geserTanggal(this.tanggal, -1);
    if (hari !== undefined) this._aturTanggal(hari);
  }

  berikutnya(): void {
    if (!this.bisaBerikutnya) return;
    const hari = geserTanggal(this.tanggal, 1);
    if (hari !== undefined) this._aturTanggal(hari);
  }

  keHariIni(): string {
    const hari = this.hariIni;
    this._aturTanggal(hari);
    return hari;
  }

  /** The picked calendar day by its own fields, never the device's time zone. */
  pilihTanggal(dipilih: Date): void {
    const hari = tanggalUntukApi(dipilih);
    if (tanggalSah(hari) && hari <= this.hariIni) this._aturTanggal(hari);
  }

  private _aturTanggal(hari: string): void {
    this._tanggal = hari;
  }
}
