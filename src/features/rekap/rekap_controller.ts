import { action, makeObservable, observable, reaction } from "mobx";
import { tanggalUntukApi, tanggalWib } from "../../core/formatters";
import type { Jam } from "../../core/jam";
import { PemuatController } from "../../core/keadaan_muat";
import { formatTanggalPanjang, geserTanggal, tanggalSah } from "../../shared/logika/rekap";
import type { RekapHarian } from "../../shared/models/rekap_model";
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

  ambil(): Promise<RekapHarian> {
    return this._repo.harian(this.tanggal);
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
