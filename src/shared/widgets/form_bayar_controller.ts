import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { jalankanSimpan } from "../../core/alur_simpan";
import { formatRibuan } from "../../core/formatters";
import {
  BayarGalat,
  GalatFormBayar,
  IsianBayar,
  type PermintaanBayar,
  periksaBayar,
  type TampilanKembalian,
  tampilanKembalian,
} from "../logika/bayar";
import type { GalatAksi } from "../logika/papan";
import { MetodeBayar } from "../models/enums";

/** The form's submit: nothing back means the payment was recorded. */
export type KirimBayar = (
  permintaan: PermintaanBayar,
  kembalian: number | undefined,
) => Promise<GalatAksi | undefined>;

const TANPA_GALAT = new GalatFormBayar(undefined, undefined);

/** The field that takes the focus after a refused submit. */
export type KolomBayar = "jumlah" | "diterima";

/** What a submit came to: the field to focus after a refusal, or the payment recorded. */
export type HasilKirimBayar = KolomBayar | "tercatat" | undefined;

/**
 * One payment form for one remaining amount: its fields, their messages and its submit. A new
 * remaining amount gives a new form and so a fresh controller (see `PemegangFormBayar`).
 */
export class FormBayarController {
  jumlah: string;
  diterima = "";
  metode: MetodeBayar = MetodeBayar.cash;
  galat: GalatFormBayar = TANPA_GALAT;
  banner: string | undefined = undefined;
  /** Counts the refused or failed submits, so each one's banner is brought into view anew. */
  nomorGagal = 0;
  mengirim = false;
  /**
   * The views showing the form now. A detail open twice on the route stack shares its
   * controller, and so its form, between both screens: it leaves the screen with the last.
   */
  private _dipasang = 0;
  /** Once the form has left the screen, a late answer changes nothing. */
  private _pernahLepas = false;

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
    makeObservable<FormBayarController, "_ubah">(this, {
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
  async kirim(): Promise<HasilKirimBayar> {
    if (this.mengirim) return undefined;
    const hasil = periksaBayar(this.isian, this.sisa);
    if (hasil instanceof BayarGalat) {
      runInAction(() => {
        this.galat = hasil.galat;
        this.banner = undefined;
      });
      return hasil.galat.jumlah !== undefined ? "jumlah" : "diterima";
    }
    let tercatat = false;
    // The host's payment answers a refusal or an unknown outcome as its message; what it throws
    // is a fault of the code, which the banner reports before it is thrown on.
    await jalankanSimpan<GalatAksi | undefined>({
      // A form gone from the screen keeps its last look: a late answer changes nothing.
      sibuk: (nilai) => {
        if (this._tampak) this.mengirim = nilai;
      },
      tertutup: () => !this._tampak,
      kirim: async () => {
        const galat = await this._onKirim(hasil.permintaan, hasil.kembalian);
        // Told also when the recorded payment took the form off the screen (a bill now paid):
        // the host still closes what held it.
        tercatat = galat === undefined;
        return galat;
      },
      berhasil: (galat) => {
        if (galat !== undefined) this._tolak(galat.pesan, galat.galatField.get("amount"));
      },
      gagal: (e) => this._tolak(e.pesan, undefined),
      galatTakTerduga: (pesan) => this._tolak(pesan, undefined),
    });
    return tercatat ? "tercatat" : undefined;
  }

  private _tolak(banner: string, jumlah: string | undefined): void {
    runInAction(() => {
      this.nomorGagal++;
      this.banner = banner;
      this.galat = new GalatFormBayar(jumlah, undefined);
    });
  }

  /** A view shows the form (again, when a development remount replays its effects). */
  tampakkan(): void {
    this._dipasang++;
  }

  /** A view showing the form has gone. */
  lepas(): void {
    this._dipasang = Math.max(0, this._dipasang - 1);
    if (this._dipasang === 0) this._pernahLepas = true;
  }

  /** Whether the form has left the screen; one not shown yet has not. */
  get lepasDariLayar(): boolean {
    return this._pernahLepas && this._dipasang === 0;
  }

  private get _tampak(): boolean {
    return !this.lepasDariLayar;
  }
}

/**
 * The payment form a screen shows for a remaining amount, kept by the screen's controller: the
 * same form while it stays on screen for that amount, a fresh one for a new amount or once the
 * old one has left the screen (a form shown again after a reload starts anew, as it always did).
 */
export class PemegangFormBayar {
  private _form: FormBayarController | undefined = undefined;

  constructor(
    /** Makes the form for that remaining amount, with what it starts from. */
    private readonly _buat: (sisa: number) => FormBayarController,
  ) {}

  untuk(sisa: number): FormBayarController {
    const f = this._form;
    if (f !== undefined && f.sisa === sisa && !f.lepasDariLayar) return f;
    const baru = this._buat(sisa);
    this._form = baru;
    return baru;
  }
}

/** The payment form's state under its earlier name, which callers may still use. */
export { FormBayarController as _FormBayarState };
