import { makeObservable, observable, runInAction } from "mobx";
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
