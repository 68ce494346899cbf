/*
 * Holds the sign-in form's state and carries a submit from field checks to the home route. Typing
 * goes through setters that drop the field's own message; a submit checks both fields, then loads
 * the services, signs in, starts the session and opens the route. An AppException from any of
 * those steps becomes the message on the form. The services are looked up at submit time, so the
 * controller can be registered before they exist.
 */
import { makeObservable, observable, runInAction } from "mobx";
import { layananSiap } from "../../config/layanan_awal";
import { AppException } from "../../core/app_exception";
import { PeganganFokus } from "../../core/pegangan_fokus";
import { daftar, temukan } from "../../core/registri";
import { pangkas, validasiEmail } from "../../core/validasi";
import { bukaSebagaiAwalSiap } from "../../routes/app_routes";
import { AuthStafRepository } from "../../shared/repositories/auth_staf_repository";
import { SessionService } from "../../shared/services/session_service";

/** What sending the form uses: the sign-in client and the session it starts. */
export interface LayananMasuk {
  readonly api: AuthStafRepository;
  readonly sesi: SessionService;
}

/** The sign-in form: both fields checked every time, one attempt at a time. */
export class MasukController {
  kolomEmail = "";
  kolomSandi = "";
  galatEmail: string | undefined = undefined;
  galatSandi: string | undefined = undefined;
  pesanServer = "";
  memuat = false;
  sandiTersembunyi = true;
  readonly fokusEmail = new PeganganFokus();
  readonly fokusSandi = new PeganganFokus();

  /** The services are asked for when the form is sent: the form shows before they are loaded. */
  constructor(private readonly _layanan: () => Promise<LayananMasuk>) {
    // The focus handles are left out because they are never reassigned.
    makeObservable(this, {
      kolomEmail: observable,
      kolomSandi: observable,
      galatEmail: observable,
      galatSandi: observable,
      pesanServer: observable,
      memuat: observable,
      sandiTersembunyi: observable,
    });
  }

  ubahEmail(teks: string): void {
    runInAction(() => {
      this.kolomEmail = teks;
      this.galatEmail = undefined;
    });
  }

  ubahSandi(teks: string): void {
    runInAction(() => {
      this.kolomSandi = teks;
      this.galatSandi = undefined;
    });
  }

  alihkanSandi(): void {
    runInAction(() => {
      this.sandiTersembunyi = !this.sandiTersembunyi;
    });
  }

  async masuk(): Promise<void> {
    // No await stands between this check and setting `memuat`, so two calls in a row cannot both
    // get through.
    if (this.memuat) return;
    const galatEmail = validasiEmail(this.kolomEmail);
    const galatSandi = this.kolomSandi === "" ? "Kata sandi wajib diisi" : undefined;
    // Written even when both are undefined, which clears messages from an earlier attempt.
    runInAction(() => {
      this.galatEmail = galatEmail;
      this.galatSandi = galatSandi;
    });
    // The e-mail goes first, so with two wrong fields the focus lands on the upper one.
    if (galatEmail !== undefined) {
      this.fokusEmail.fokus();
      return;
    }
    if (galatSandi !== undefined) {
      this.fokusSandi.fokus();
      return;
    }

    runInAction(() => {
      this.memuat = true;
      this.pesanServer = "";
    });
    try {
      const { api, sesi } = await this._layanan();
      const hasil = await api.masuk(pangkas(this.kolomEmail), this.kolomSandi);
      // The session must have taken the result before the home route opens.
      await sesi.masuk(hasil);
      await bukaSebagaiAwalSiap("/beranda");
    } catch (e) {
      // Other errors reach the caller unchanged, though the finally block still runs for them.
      if (!(e instanceof AppException)) throw e;
      runInAction(() => {
        this.pesanServer = e.pesan;
        this.kolomSandi = "";
      });
    } finally {
      // Runs after success, refusal and rethrow alike; if `memuat` stayed true, the guard at the
      // top would turn away later attempts.
      runInAction(() => {
        this.memuat = false;
      });
    }
  }

  tutup(): void {
    runInAction(() => {
      this.kolomEmail = "";
      this.kolomSandi = "";
    });
  }
}

/** Sets up the sign-in route. */
export function MasukBinding(): void {
  daftar(
    MasukController,
    new MasukController(async () => {
      // The lookups come after this wait, and a rejection here surfaces in `masuk` as a failed
      // attempt.
      await layananSiap();
      return { api: temukan(AuthStafRepository), sesi: temukan(SessionService) };
    }),
  );
}
