import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { ControllerDasar } from "../../core/registri";
import { ArgumenRincian, Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { FilterPapan, urutkanMeja } from "../../shared/logika/papan";
import type { Meja } from "../../shared/models/meja_model";
import type { MejaRepository } from "../../shared/repositories/meja_repository";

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

/**
 * The reactions by which a refresher under the order details follows them: `berubah` when a
 * detail opens (the refresher pauses) and when one fails to open (it resumes), one `segarkan`
 * once a detail has closed. Returns their disposers.
 */
export function ikutiRincian(
  m: MonitoringController,
  berubah: () => void,
  segarkan: () => unknown,
): Array<() => void> {
  return [
    reaction(
      () => m.rincianTerbuka,
      (terbuka) => {
        if (terbuka) berubah();
      },
    ),
    reaction(() => m.rincianGagal, berubah),
    reaction(
      () => m.rincianDitutup,
      () => void segarkan(),
    ),
  ];
}

/**
 * The monitoring tab's shared state: mode, search text, table filter and the tables the picker
 * offers. Every order detail the order screens open goes through `bukaRincian`, so the board,
 * the history and the tables know when one is up and when it closed.
 */
export class MonitoringController extends ControllerDasar {
  mode: ModeMonitoring = ModeMonitoring.aktif;
  /** Always the search box's text, untrimmed. */
  cari = "";
  idMeja: string | undefined = undefined;
  daftarMeja: readonly Meja[] = [];
  galatMeja = false;
  /** The monitoring tab is the home shell's shown tab. */
  menuTampak = true;
  rincianTerbuka = false;
  /** Order details opened here that closed normally; only its changes matter. */
  rincianDitutup = 0;
  /**
   * Order details that failed to open. The refreshers paused when the detail was asked for and
   * hear of this as a visibility change, so polling resumes without a close being counted.
   */
  rincianGagal = 0;

  constructor(private readonly _mejaRepo?: MejaRepository) {
    super();
    makeObservable(this, {
      mode: observableRef,
      cari: observable,
      idMeja: observable,
      daftarMeja: observableRef,
      galatMeja: observable,
      menuTampak: observable,
      rincianTerbuka: observable,
      rincianDitutup: observable,
      rincianGagal: observable,
    });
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
   * Opens an order's detail and resolves when it closes. A second call while one is up does
   * nothing: the navigator would complete it at once and count a close under the open detail.
   */
  async bukaRincian(nomor: string, opsi: { fokusBayar?: boolean } = {}): Promise<void> {
    if (this.rincianTerbuka) return;
    runInAction(() => {
      this.rincianTerbuka = true;
    });
    const argumen = opsi.fokusBayar ? new ArgumenRincian(nomor, true) : nomor;
    try {
      await navigasi.buka(Rute.pesanan, argumen);
    } catch (galat) {
      runInAction(() => {
        this.rincianTerbuka = false;
      });
      runInAction(() => {
        this.rincianGagal += 1;
      });
      throw galat;
    }
    // Two actions: the close's listeners refresh at once and read `rincianTerbuka` as false.
    runInAction(() => {
      this.rincianTerbuka = false;
    });
    runInAction(() => {
      this.rincianDitutup += 1;
    });
  }
}
