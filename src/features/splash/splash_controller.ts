import { makeObservable, observable, runInAction } from "mobx";
import { layananSiap } from "../../config/layanan_awal";
import { AppException } from "../../core/app_exception";
import { daftar, temukan } from "../../core/registri";
import { saatSenggang } from "../../core/senggang";
import { bukaSebagaiAwal, bukaSebagaiAwalSiap, muatLayarDulu, Rute } from "../../routes/app_routes";
import { SessionService } from "../../shared/services/session_service";

/** Restores a stored session once at start and leaves for the route it gives. */
export class SplashController {
  /** Why the last restore failed; "" while restoring or before the first attempt. */
  galat = "";

  /** The session is asked for when it is needed: its service loads with the splash showing. */
  constructor(private readonly _sesi: () => Promise<SessionService>) {
    makeObservable(this, { galat: observable });
  }

  onReady(): void {
    // The home shell is where a restored session goes: its code downloads while the restore
    // waits for the server, yet never before a sign-in form that needs the page first.
    saatSenggang(() => muatLayarDulu(Rute.beranda));
    void this.mulai();
  }

  async mulai(): Promise<void> {
    runInAction(() => {
      this.galat = "";
    });
    try {
      const rute = await (await this._sesi()).pulihkan();
      await bukaSebagaiAwalSiap(rute);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.galat = e.pesan;
      });
    }
  }

  async masukDenganAkunLain(): Promise<void> {
    let sesi: SessionService;
    try {
      sesi = await this._sesi();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.galat = e.pesan;
      });
      return;
    }
    await sesi.lupakanSesi();
    bukaSebagaiAwal("/masuk");
  }

  tutup(): void {}
}

/** Sets up the splash route. */
export function SplashBinding(): void {
  daftar(
    SplashController,
    new SplashController(async () => {
      await layananSiap();
      return temukan(SessionService);
    }),
  );
}
