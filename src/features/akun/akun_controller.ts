import { makeObservable, observable, runInAction } from "mobx";
import {
  Gagal,
  type KeadaanMuat,
  Memuat,
  PemuatController,
  Termuat,
} from "../../core/keadaan_muat";
import { bukaDanTunggu } from "../../routes/app_routes";
import { keteranganKartuPajak } from "../../shared/logika/akun";
import { ringkasanPajak } from "../../shared/logika/pajak";
import type { OutletRepository } from "../../shared/repositories/outlet_repository";
import type { SessionService } from "../../shared/services/session_service";

/** The account tab: a profile refresh when first shown, and sign-out. */
export class AkunController {
  sedangKeluar = false;

  constructor(readonly sesi: SessionService) {
    makeObservable(this, { sedangKeluar: observable });
  }

  onReady(): void {
    void this.sesi.segarkanProfil();
  }

  async keluarDariAkun(): Promise<void> {
    if (this.sedangKeluar) return;
    runInAction(() => {
      this.sedangKeluar = true;
    });
    try {
      await this.sesi.keluar();
    } finally {
      runInAction(() => {
        this.sedangKeluar = false;
      });
    }
  }

  tutup(): void {}
}

/**
 * The owner's tax card: the outlet's applicable charges in one line, loaded when the card is
 * made and again each time the tax list closes.
 */
export class KartuPajakController extends PemuatController<string> {
  constructor(private readonly _outlet: OutletRepository) {
    super();
  }

  async ambil(): Promise<string> {
    const profil = await this._outlet.profil();
    return ringkasanPajak(profil.daftarPajak);
  }

  get keterangan(): string {
    const k = this.keadaan;
    return keteranganKartuPajak(k instanceof Gagal, k instanceof Termuat ? k.data : undefined);
  }

  async buka(): Promise<void> {
    await bukaDanTunggu("/akun/pajak");
    if (!this.tertutup) await this.muat();
  }

  /** A reload keeps the line shown, the failure's too, until its own answer replaces it. */
  protected override _atur(keadaan: KeadaanMuat<string>): void {
    if (keadaan instanceof Memuat && !(this.keadaan instanceof Memuat)) return;
    super._atur(keadaan);
  }
}
