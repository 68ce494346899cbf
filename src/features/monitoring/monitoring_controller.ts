import { makeObservable, observable, runInAction } from "mobx";
import { ArgumenRincian, Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";

/**
 * The monitoring tab's shared state. Every order detail the order screens open goes through
 * `bukaRincian`, so the board, the history and the tables know when one is up and when it closed.
 */
export class MonitoringController {
  rincianTerbuka = false;
  rincianDitutup = 0;

  constructor() {
    makeObservable(this, { rincianTerbuka: observable, rincianDitutup: observable });
  }

  /** Opens an order's detail and resolves when it closes; a second call while one is up does nothing. */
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

  tutup(): void {}
}
