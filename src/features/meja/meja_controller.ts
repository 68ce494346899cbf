import { makeObservable, observable, observableRef, reaction, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { HasilSiklus, PengaturBerkala } from "../../core/pengatur_berkala";
import {
  halamanTampak,
  type KeadaanAplikasi,
  pantauVisibilitasHalaman,
  tampakDalam,
} from "../../core/platform/visibilitas_halaman";
import { ControllerDasar } from "../../core/registri";
import { SaringanMeja } from "../../shared/logika/meja";
import { urutkanMeja } from "../../shared/logika/papan";
import { LingkupPesanan, UrutanPesanan } from "../../shared/models/enums";
import type { Meja } from "../../shared/models/meja_model";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { pertahankanSama, samaRekaman } from "../../shared/models/rekaman";
import type { MejaRepository } from "../../shared/repositories/meja_repository";
import type { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { type BerandaController, MenuStaf } from "../beranda/beranda_controller";
import type { MonitoringController } from "../monitoring/monitoring_controller";

export const INTERVAL_MEJA_MS = 15_000;
/** A table's sheet lists at most this many of its oldest active orders. */
const BATAS_PESANAN_MEJA = 50;

/**
 * The tables tab: every table with its occupancy, refreshed every 15 seconds while the tab
 * shows. It changes nothing on the server.
 */
export class MejaController extends ControllerDasar {
  daftar: readonly Meja[] | undefined = undefined;
  galat: string | undefined = undefined;
  saringan: SaringanMeja = SaringanMeja.semua;
  aplikasiTampak = true;
  _pengatur: PengaturBerkala | undefined = undefined;
  private readonly _lepas: Array<() => void> = [];
  private _siapDiminta = false;

  constructor(
    private readonly _mejaRepo: MejaRepository,
    private readonly _pesananRepo: PesananRepository,
    readonly monitoring: MonitoringController,
    readonly beranda: BerandaController,
    /** Where the app's lifecycle is read; none outside a browser. */
    private readonly _dokumen: Document | undefined = globalThis.document,
  ) {
    super();
    makeObservable(this, { daftar: observableRef, galat: observable, saringan: observable });
  }

  override onInit(): void {
    super.onInit();
    this._pengatur = new PengaturBerkala(
      () => this._siklus(),
      INTERVAL_MEJA_MS,
      () => this._tampak,
    );
    const dokumen = this._dokumen;
    if (dokumen) {
      this.aplikasiTampak = halamanTampak(dokumen);
      this._lepas.push(
        pantauVisibilitasHalaman(() => {
          this.didChangeAppLifecycleState(halamanTampak(dokumen) ? "resumed" : "paused");
        }, dokumen),
      );
    }
    const m = this.monitoring;
    const berubah = () => this._pengatur?.tampakBerubah();
    this._lepas.push(
      reaction(() => this.beranda.indeks, berubah),
      reaction(
        () => m.rincianTerbuka,
        (terbuka) => {
          if (terbuka) berubah();
        },
      ),
      reaction(() => m.rincianGagal, berubah),
      reaction(
        () => m.rincianDitutup,
        () => void this.segarkan(),
      ),
    );
    if (this._siapDiminta) this._pengatur.mulai();
  }

  override onReady(): void {
    // A controller created while its first screen renders can have that screen committed
    // before its own start-up has run; the refresher then starts at the end of that start-up.
    this._siapDiminta = true;
    this._pengatur?.mulai();
  }

  override tutup(): void {
    for (const lepas of this._lepas.splice(0)) lepas();
    this._pengatur?.berhenti();
    super.tutup();
  }

  didChangeAppLifecycleState(keadaan: KeadaanAplikasi): void {
    this.aplikasiTampak = tampakDalam(keadaan);
    this._pengatur?.tampakBerubah();
  }

  get _tampak(): boolean {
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

  segarkan(): Promise<void> {
    return this._pengatur?.segarkan() ?? Promise.resolve();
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
