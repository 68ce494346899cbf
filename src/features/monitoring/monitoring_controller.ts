import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { ControllerDasar, temukan, terdaftar } from "../../core/registri";
import { bukaLayarRincian } from "../../routes/app_routes";
import { FilterPapan, urutkanMeja } from "../../shared/logika/papan";
import type { Meja } from "../../shared/models/meja_model";
import type { MejaRepository } from "../../shared/repositories/meja_repository";
import { LayananRincian, type PembukaRincian } from "../../shared/services/pembuka_rincian";

/** The monitoring tab's two modes, in the order of its switch. */
export class ModeMonitoring {
  static readonly aktif = new ModeMonitoring("aktif", "Aktif");
  static readonly riwayat = new ModeMonitoring("riwayat", "Riwayat");
  static readonly semua: readonly ModeMonitoring[] = [ModeMonitoring.aktif, ModeMonitoring.riwayat];

  private constructor(
    readonly nama: string,
    readonly label: string,
  ) {}

  toString(): string {
    return `ModeMonitoring.${this.nama}`;
  }
}

/** The app's detail opener; a controller made outside the app gets its own. */
function pembukaAplikasi(): LayananRincian {
  return terdaftar(LayananRincian) ? temukan(LayananRincian) : new LayananRincian(bukaLayarRincian);
}

/**
 * The monitoring tab's shared state: mode, search text, table filter and the tables the picker
 * offers. Every order detail the order screens open goes through `bukaRincian`, which the app's
 * detail opener (`LayananRincian`) runs, so the board, the history and the tables know when one
 * is up and when it closed.
 */
export class MonitoringController extends ControllerDasar implements PembukaRincian {
  mode: ModeMonitoring = ModeMonitoring.aktif;
  /** Always the search box's text, untrimmed. */
  cari = "";
  idMeja: string | undefined = undefined;
  daftarMeja: readonly Meja[] = [];
  galatMeja = false;
  /** The monitoring tab is the home shell's shown tab. */
  menuTampak = true;

  constructor(
    private readonly _mejaRepo?: MejaRepository,
    readonly pembuka: LayananRincian = pembukaAplikasi(),
  ) {
    super();
    makeObservable(this, {
      mode: observableRef,
      cari: observable,
      idMeja: observable,
      daftarMeja: observableRef,
      galatMeja: observable,
      menuTampak: observable,
    });
  }

  // The opener's state under the names the order screens read; written only by the opener,
  // and by tests that stand in for it.
  get rincianTerbuka(): boolean {
    return this.pembuka.rincianTerbuka;
  }
  set rincianTerbuka(nilai: boolean) {
    this.pembuka.rincianTerbuka = nilai;
  }
  get rincianDitutup(): number {
    return this.pembuka.rincianDitutup;
  }
  set rincianDitutup(nilai: number) {
    this.pembuka.rincianDitutup = nilai;
  }
  get rincianGagal(): number {
    return this.pembuka.rincianGagal;
  }
  set rincianGagal(nilai: number) {
    this.pembuka.rincianGagal = nilai;
  }

  /** The search box's text; the field is bound to it and `ubahCari` writes it. */
  get kolomCari(): string {
    return this.cari;
  }

  override onInit(): void {
    super.onInit();
    void this.muatMeja();
  }

  /** The tables of the picker, once per home shell; a failure only marks the picker. */
  async muatMeja(): Promise<void> {
    if (!this._mejaRepo) return;
    try {
      const meja = await this._mejaRepo.daftar();
      runInAction(() => {
        this.daftarMeja = urutkanMeja(meja);
        this.galatMeja = false;
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.galatMeja = true;
      });
    }
  }

  get filter(): FilterPapan {
    return new FilterPapan(this.cari, this.idMeja);
  }

  ubahCari(teks: string): void {
    runInAction(() => {
      this.cari = teks;
    });
  }

  pilihMode(mode: ModeMonitoring): ModeMonitoring {
    runInAction(() => {
      this.mode = mode;
    });
    return mode;
  }

  pilihMeja(idMeja: string | undefined): string | undefined {
    runInAction(() => {
      this.idMeja = idMeja;
    });
    return idMeja;
  }

  hapusCari(): void {
    this.ubahCari("");
  }

  hapusFilter(): void {
    runInAction(() => {
      this.cari = "";
      this.idMeja = undefined;
    });
  }

  /**
   * Opens an order's detail and resolves when it closes; a second call while one is up does
   * nothing.
   */
  bukaRincian(nomor: string, opsi: { fokusBayar?: boolean } = {}): Promise<void> {
    return this.pembuka.bukaRincian(nomor, opsi);
  }
}
