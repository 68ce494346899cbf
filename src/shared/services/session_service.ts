import { computed, makeObservable, observableRef, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import type { DioClient } from "../../core/dio_client";
import { lewatPenyimpanan, type TokenStorage } from "../../core/token_storage";
import type { HasilMasukStaf, Peran, Staf } from "../models/staf_model";
import type { AuthStafRepository } from "../repositories/auth_staf_repository";

export const PESAN_SESI_BERAKHIR = "Sesi berakhir, silakan masuk kembali";

/** What the session does to the screen; tests give their own. */
export interface TampilanSesi {
  /** Replaces the whole route stack by one route. */
  readonly bukaSebagaiAwal: (rute: string) => void;
  /** Shows an information message at the bottom of the screen. */
  readonly info: (pesan: string) => void;
}

let gantiTumpukan: ((rute: string) => void) | undefined;

/**
 * Gives the session the app's way of replacing the whole route stack. The start-up wires it
 * beside the route table, so shared code never reaches into the routes itself.
 */
export function aturGantiTumpukanSesi(ganti: (rute: string) => void): void {
  gantiTumpukan = ganti;
}

const tampilanAplikasi: TampilanSesi = {
  bukaSebagaiAwal: (rute) => {
    if (!gantiTumpukan) throw new Error("Tumpukan rute belum diberikan ke sesi.");
    gantiTumpukan(rute);
  },
  info: (pesan) => AppSnackbar.info(pesan),
};

/**
 * The staff session for the whole run and the only place that changes who is signed in.
 * Route guards, the home shell and the account tab read `staf`, `sudahMasuk` and `peran`.
 */
export class SessionService {
  staf: Staf | undefined = undefined;
  private readonly _authApi: AuthStafRepository;
  private readonly _tokenStorage: TokenStorage;
  private readonly _tampilan: TampilanSesi;

  constructor(
    client: DioClient,
    authApi: AuthStafRepository,
    tokenStorage: TokenStorage,
    tampilan: TampilanSesi = tampilanAplikasi,
  ) {
    this._authApi = authApi;
    this._tokenStorage = tokenStorage;
    this._tampilan = tampilan;
    makeObservable<SessionService, "_aturStaf">(this, {
      staf: observableRef,
      sudahMasuk: computed,
      peran: computed,
      _aturStaf: false,
    });
    client.onSesiBerakhir = () => this.sesiBerakhir();
  }

  get sudahMasuk(): boolean {
    return this.staf !== undefined;
  }

  get peran(): Peran | undefined {
    return this.staf?.peran;
  }

  /** Restores a stored session; the route to open, "/beranda" or "/masuk". */
  async pulihkan(): Promise<string> {
    const token = (await lewatPenyimpanan(() => this._tokenStorage.baca())) ?? "";
    if (token === "") return "/masuk";
    let staf: Staf;
    try {
      staf = await this._authApi.profil();
    } catch (e) {
      if (e instanceof AppException && e.status === 401) {
        await lewatPenyimpanan(() => this._tokenStorage.hapus());
        return "/masuk";
      }
      // Anything else keeps the token, so the splash can try again.
      throw e;
    }
    this._aturStaf(staf);
    return "/beranda";
  }

  /** Makes a successful sign-in the session; the token is stored before anyone counts as signed in. */
  async masuk(hasil: HasilMasukStaf): Promise<void> {
    await lewatPenyimpanan(() => this._tokenStorage.simpan(hasil.token));
    this._aturStaf(hasil.staf);
  }

  /** Signs out, whether or not the server hears of it, and opens sign-in. */
  async keluar(): Promise<void> {
    // Forgotten first, so a 401 to the logout call shows no expiry message.
    this._aturStaf(undefined);
    try {
      await this._authApi.keluar();
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
    await this._hapusTokenDiam();
    this._tampilan.bukaSebagaiAwal("/masuk");
  }

  /** Forgets the session without telling the server; the caller navigates. */
  async lupakanSesi(): Promise<void> {
    this._aturStaf(undefined);
    await this._hapusTokenDiam();
  }

  /** Reloads the signed-in staff member; a failure keeps the profile shown. */
  async segarkanProfil(): Promise<void> {
    const awal = this.staf;
    if (awal === undefined) return;
    let staf: Staf;
    try {
      staf = await this._authApi.profil();
    } catch (e) {
      if (e instanceof AppException) return;
      throw e;
    }
    // A sign-out, an expiry or another sign-in while the profile was on its way wins: the
    // answer belongs to a session that is no longer the current one.
    if (this.staf !== awal) return;
    this._aturStaf(staf);
  }

  /** The reaction to the server refusing the stored token; run by the HTTP client only. */
  sesiBerakhir(): void {
    if (!this.sudahMasuk) return;
    // Nobody is signed in from here on, so any further 401 of the same burst does nothing.
    this._aturStaf(undefined);
    this._tampilan.info(PESAN_SESI_BERAKHIR);
    this._tampilan.bukaSebagaiAwal("/masuk");
  }

  private async _hapusTokenDiam(): Promise<void> {
    try {
      await lewatPenyimpanan(() => this._tokenStorage.hapus());
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
    }
  }

  private _aturStaf(staf: Staf | undefined): void {
    runInAction(() => {
      this.staf = staf;
    });
  }
}
