import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { PESAN_GALAT_TAK_TERDUGA } from "./alur_simpan";
import { AppException } from "./app_exception";
import { AppSnackbar } from "./app_snackbar";
import type { Halaman } from "./halaman";
import { ControllerDasar } from "./registri";

/** Loading: no data, no message. */
export class Memuat {
  readonly jenis = "memuat";
}

/** Loaded: the value the last applied fetch returned. */
export class Termuat<T> {
  readonly jenis = "termuat";
  constructor(readonly data: T) {}
}

/**
 * Failed: the user message of the `AppException` that ended the load, or the general one for a
 * fault of the code.
 */
export class Gagal {
  readonly jenis = "gagal";
  constructor(readonly pesan: string) {}
}

export type KeadaanMuat<T> = Memuat | Termuat<T> | Gagal;

const MEMUAT = new Memuat();

/**
 * A screen's one server value in three states. The load or refresh started last decides: every
 * fetch remembers the generation it started with and applies its outcome only while that is
 * still current, so a slow earlier reply never overwrites a newer one.
 */
export abstract class PemuatController<T> extends ControllerDasar {
  keadaan: KeadaanMuat<T> = MEMUAT;
  /** Raised at the start of every `muat` and `segarkan`. */
  generasi = 0;
  /** `muat` and `segarkan` calls whose fetch has not ended yet. */
  jumlahBerjalan = 0;

  constructor() {
    super();
    makeObservable<PemuatController<T>, "_atur">(this, {
      keadaan: observableRef,
      _atur: action,
    });
  }

  /** Fetches the value; fails with `AppException` for every failure the screen should show. */
  abstract ambil(): Promise<T>;

  override onInit(): void {
    super.onInit();
    void this.muat();
  }

  override tutup(): void {
    // A fetch still running when the screen closes finds its generation gone: nothing it brings
    // back is applied or reported.
    this.generasi++;
    super.tutup();
  }

  /** A visible (re)load: the spinner shows until it ends. */
  muat(): Promise<void> {
    const generasi = ++this.generasi;
    this._atur(MEMUAT);
    return this._ambilUntuk(generasi, (pesan) => this._atur(new Gagal(pesan)));
  }

  /** A quiet refresh: the shown data stays until new data replaces it, also when it fails. */
  segarkan(): Promise<void> {
    if (!(this.keadaan instanceof Termuat)) return this.muat();
    return this._ambilUntuk(++this.generasi, (pesan) => this.laporkanGalat(pesan));
  }

  /**
   * The fetch of a load or refresh; its value, or its failure's message, counts only while its
   * generation is current.
   */
  private async _ambilUntuk(generasi: number, gagal: (pesan: string) => void): Promise<void> {
    this.jumlahBerjalan++;
    try {
      const data = await this.ambil();
      if (this.generasi === generasi) this._atur(new Termuat(data));
    } catch (e) {
      const pesan = e instanceof AppException ? e.pesan : PESAN_GALAT_TAK_TERDUGA;
      if (this.generasi === generasi) gagal(pesan);
      // A fault of the code still reaches the error handler; the screen offers "Coba lagi"
      // meanwhile.
      if (!(e instanceof AppException)) throw e;
    } finally {
      this.jumlahBerjalan--;
    }
  }

  /** How a failed refresh or further page is reported while the data stays on screen. */
  protected laporkanGalat(pesan: string): void {
    AppSnackbar.galat(pesan);
  }

  protected _atur(keadaan: KeadaanMuat<T>): void {
    this.keadaan = keadaan;
  }
}

/** A list the server delivers in pages: page 1 on every load and refresh, further pages appended. */
export abstract class PemuatHalamanController<T> extends PemuatController<readonly T[]> {
  /** The page number of the last page applied. */
  halaman = 1;
  adaLagi = false;
  memuatLagi = false;
  total = 0;

  constructor() {
    super();
    makeObservable(this, {
      adaLagi: observable,
      memuatLagi: observable,
      total: observable,
    });
  }

  abstract ambilHalaman(page: number): Promise<Halaman<T>>;

  async ambil(): Promise<readonly T[]> {
    const generasi = this.generasi;
    const hasil = await this.ambilHalaman(1);
    if (this.generasi === generasi) {
      runInAction(() => {
        this.halaman = 1;
        this.adaLagi = hasil.halaman * hasil.batas < hasil.total;
        this.total = hasil.total;
      });
    }
    return hasil.item;
  }

  /** Appends the next page; does nothing beside a load, a refresh or another page. */
  async muatLagi(): Promise<void> {
    const keadaan = this.keadaan;
    if (
      !this.adaLagi ||
      this.memuatLagi ||
      this.jumlahBerjalan !== 0 ||
      !(keadaan instanceof Termuat)
    ) {
      return;
    }
    const generasi = this.generasi;
    const daftar = keadaan.data;
    runInAction(() => {
      this.memuatLagi = true;
    });
    try {
      const hasil = await this.ambilHalaman(this.halaman + 1);
      if (this.generasi === generasi) {
        runInAction(() => {
          this.halaman = hasil.halaman;
          this.adaLagi = hasil.halaman * hasil.batas < hasil.total;
          this.total = hasil.total;
          this._atur(new Termuat([...daftar, ...hasil.item]));
        });
      }
    } catch (e) {
      const pesan = e instanceof AppException ? e.pesan : PESAN_GALAT_TAK_TERDUGA;
      if (this.generasi === generasi) this.laporkanGalat(pesan);
      if (!(e instanceof AppException)) throw e;
    } finally {
      runInAction(() => {
        this.memuatLagi = false;
      });
    }
  }
}
