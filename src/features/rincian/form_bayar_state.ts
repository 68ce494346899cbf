import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { formatRibuan } from "../../core/formatters";
import {
  BayarGalat,
  GalatFormBayar,
  IsianBayar,
  type PermintaanBayar,
  periksaBayar,
  type TampilanKembalian,
  tampilanKembalian,
} from "../../shared/logika/bayar";
import type { GalatAksi } from "../../shared/logika/papan";
import { MetodeBayar } from "../../shared/models/enums";

/** The form's submit: nothing back means the payment was recorded. */
export type KirimBayar = (
  permintaan: PermintaanBayar,
  kembalian: number | undefined,
) => Promise<GalatAksi | undefined>;

const TANPA_GALAT = new GalatFormBayar(undefined, undefined);

/** The field that takes the focus after a refused submit. */
export type KolomBayar = "jumlah" | "diterima";

/**
 * The state of one payment form, made with the form and gone with it: a new remaining amount
 * gives a new form and so a fresh state.
 */
export class _FormBayarState {
  jumlah: string;
  diterima = "";
  metode: MetodeBayar = MetodeBayar.cash;
  galat: GalatFormBayar = TANPA_GALAT;
  banner: string | undefined = undefined;
  /** Counts the refused or failed submits, so each one's banner is brought into view anew. */
  nomorGagal = 0;
  mengirim = false;
  /** False once the form has left the screen; a late answer then changes nothing. */
  private _tampak = true;

  constructor(
    readonly sisa: number,
    private readonly _onKirim: KirimBayar,
    /** Where a form starts other than fresh: a payment of this amount still unknown. */
    awal?: IsianBayar,
  ) {
    this.jumlah = awal?.jumlah ?? formatRibuan(sisa);
    if (awal) {
      this.diterima = awal.diterima;
      this.metode = awal.metode;
    }
    makeObservable<_FormBayarState, "_ubah">(this, {
      jumlah: observable,
      diterima: observable,
      metode: observableRef,
      galat: observableRef,
      banner: observable,
      nomorGagal: observable,
      mengirim: observable,
      isian: computed,
      kembalian: computed,
      lunasiNonaktif: computed,
      _ubah: action,
      lepas: action,
    });
  }

  get isian(): IsianBayar {
    return new IsianBayar(this.metode, this.jumlah, this.diterima);
  }

  get kembalian(): TampilanKembalian | undefined {
    return tampilanKembalian(this.isian);
  }

  get lunasiNonaktif(): boolean {
    return this.mengirim || this.jumlah === formatRibuan(this.sisa);
  }

  /** Every edit clears both field messages and the banner. */
  private _ubah(ubah?: () => void): void {
    ubah?.();
    this.galat = TANPA_GALAT;
    this.banner = undefined;
  }

  ubahJumlah(teks: string): void {
    this._ubah(() => {
      this.jumlah = teks;
    });
  }

  ubahDiterima(teks: string): void {
    this._ubah(() => {
      this.diterima = teks;
    });
  }

  pilihMetode(metode: MetodeBayar): void {
    this._ubah(() => {
      this.metode = metode;
    });
  }

  isiJumlah(n: number): void {
    this.ubahJumlah(formatRibuan(n));
  }

  isiUang(teks: string): void {
    this.ubahDiterima(teks);
  }

  lunasi(): void {
    this.isiJumlah(this.sisa);
  }

  uangPas(): void {
    this.isiUang(this.jumlah);
  }

  /** Checks and sends; answers the field that should take the focus when it was refused. */
  async kirim(): Promise<KolomBayar | undefined> {
    if (this.mengirim) return undefined;
    const hasil = periksaBayar(this.isian, this.sisa);
    if (hasil instanceof BayarGalat) {
      runInAction(() => {
        this.galat = hasil.galat;
        this.banner = undefined;
      });
      return hasil.galat.jumlah !== undefined ? "jumlah" : "diterima";
    }
    runInAction(() => {
      this.mengirim = true;
    });
    const galat = await this._onKirim(hasil.permintaan, hasil.kembalian);
    if (!this._tampak) return undefined;
    runInAction(() => {
      this.mengirim = false;
      if (galat !== undefined) {
        this.nomorGagal++;
        this.banner = galat.pesan;
        this.galat = new GalatFormBayar(galat.galatField.get("amount"), undefined);
      }
    });
    return undefined;
  }

  /** The form is on screen (again, when a development remount replays its effects). */
  tampakkan(): void {
    this._tampak = true;
  }

  lepas(): void {
    this._tampak = false;
  }
}
