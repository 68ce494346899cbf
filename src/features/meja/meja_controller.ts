import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { ControllerBerkala } from "../../core/controller_berkala";
import { Gagal, type KeadaanMuat, Memuat, Termuat } from "../../core/keadaan_muat";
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
import { ikutiRincian, type PembukaRincian } from "../../shared/services/pembuka_rincian";

export const INTERVAL_MEJA_MS = 15_000;
/** A table's sheet lists at most this many of its oldest active orders. */
const BATAS_PESANAN_MEJA = 50;

/**
 * The tables tab: every table with its occupancy, refreshed every 15 seconds while the tab
 * shows. It changes nothing on the server.
 */
export class MejaController extends ControllerBerkala {
  /** The tables as last loaded, or the first load's failure while none came yet. */
  keadaan: KeadaanMuat<readonly Meja[]> = new Memuat();
  /** The last refresh's failure while the tables loaded before stay on screen. */
  galatSegar: string | undefined = undefined;
  saringan: SaringanMeja = SaringanMeja.semua;

  constructor(
    private readonly _mejaRepo: MejaRepository,
    private readonly _pesananRepo: PesananRepository,
    /** The order-detail opener, whose details pause the tab's refresher. */
    readonly monitoring: PembukaRincian,
    readonly beranda: NavigasiBeranda,
    /** Where the app's lifecycle is read; none outside a browser. */
    dokumen: Document | undefined = globalThis.document,
  ) {
    super(dokumen);
    makeObservable(this, { keadaan: observableRef, galatSegar: observable, saringan: observable });
  }

  /** The tables as last loaded; absent until the first load succeeds. */
  get daftar(): readonly Meja[] | undefined {
    return this.keadaan instanceof Termuat ? this.keadaan.data : undefined;
  }

  /** The last load's failure, whether or not tables from before stay on screen. */
  get galat(): string | undefined {
    return this.keadaan instanceof Gagal ? this.keadaan.pesan : this.galatSegar;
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
        // Unchanged tables keep their objects, and the list itself (and its state) when none
        // changed.
        const lama = this.daftar;
        const daftar = pertahankanSama(lama, meja, (m) => m.idMeja, samaRekaman);
        if (daftar !== lama) this.keadaan = new Termuat(daftar);
        this.galatSegar = undefined;
      });
      return HasilSiklus.ok;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        // Tables from before stay; without them the failure shows, kept while it says the same.
        if (this.keadaan instanceof Termuat) this.galatSegar = e.pesan;
        else if (this.galat !== e.pesan) this.keadaan = new Gagal(e.pesan);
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
