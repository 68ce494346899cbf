import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { ControllerBerkala } from "../../core/controller_berkala";
import { HasilSiklus } from "../../core/pengatur_berkala";
import { SaringanMeja } from "../../shared/logika/meja";
import { urutkanMeja } from "../../shared/logika/papan";
import { LingkupPesanan, UrutanPesanan } from "../../shared/models/enums";
import type { Meja } from "../../shared/models/meja_model";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { pertahankanSama, samaRekaman } from "../../shared/models/rekaman";
import type { MejaRepository } from "../../shared/repositories/meja_repository";
import type { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { MenuStaf, type NavigasiBeranda } from "../../shared/services/menu_staf";
import { ikutiRincian, type MonitoringController } from "../monitoring/monitoring_controller";

export const INTERVAL_MEJA_MS = 15_000;
/** A table's sheet lists at most this many of its oldest active orders. */
const BATAS_PESANAN_MEJA = 50;

/**
 * The tables tab: every table with its occupancy, refreshed every 15 seconds while the tab
 * shows. It changes nothing on the server.
 */
export class MejaController extends ControllerBerkala {
  daftar: readonly Meja[] | undefined = undefined;
  galat: string | undefined = undefined;
  saringan: SaringanMeja = SaringanMeja.semua;

  constructor(
    private readonly _mejaRepo: MejaRepository,
    private readonly _pesananRepo: PesananRepository,
    readonly monitoring: MonitoringController,
    readonly beranda: NavigasiBeranda,
    /** Where the app's lifecycle is read; none outside a browser. */
    dokumen: Document | undefined = globalThis.document,
  ) {
    super(dokumen);
    makeObservable(this, { daftar: observableRef, galat: observable, saringan: observable });
  }

  override onInit(): void {
    super.onInit();
    this._pasangPengatur(() => this._siklus(), INTERVAL_MEJA_MS, [
      reaction(() => this.beranda.menuAktif, this._tampakBerubah),
      ...ikutiRincian(this.monitoring, this._tampakBerubah, () => this.segarkan()),
    ]);
  }

  override get _tampak(): boolean {
    return (
      this.beranda.menuAktif === MenuStaf.meja &&
      !this.monitoring.rincianTerbuka &&
      this.aplikasiTampak
    );
  }

  async _siklus(): Promise<HasilSiklus> {
    try {
      const meja = urutkanMeja(await this._mejaRepo.daftar());
      runInAction(() => {
        // Unchanged tables keep their objects, and the list itself when none changed.
        this.daftar = pertahankanSama(this.daftar, meja, (m) => m.idMeja, samaRekaman);
        this.galat = undefined;
      });
      return HasilSiklus.ok;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.galat = e.pesan;
      });
      return e.status === 401 ? HasilSiklus.henti : HasilSiklus.gagal;
    }
  }

  pilihSaringan(s: SaringanMeja): SaringanMeja {
    runInAction(() => {
      this.saringan = s;
    });
    return s;
  }

  async pesananAktif(idMeja: string): Promise<readonly RingkasPesanan[]> {
    const hasil = await this._pesananRepo.daftar(BATAS_PESANAN_MEJA, UrutanPesanan.terlama, {
      lingkup: LingkupPesanan.aktif,
      idMeja,
      halaman: 1,
    });
    return hasil.item;
  }

  bukaRincian(nomor: string): Promise<void> {
    return this.monitoring.bukaRincian(nomor);
  }
}
