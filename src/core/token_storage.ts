import { AppException } from "./app_exception";
import {
  type PenyimpananAmanPlatform,
  PlatformException,
} from "./platform/penyimpanan_aman_platform";

export const PESAN_PENYIMPANAN_GAGAL =
  "Penyimpanan aman di perangkat ini tidak bisa dipakai. Tutup lalu buka lagi aplikasinya; bila tetap gagal, hapus data aplikasi lalu masuk ulang.";

/**
 * Runs one secure-store operation. A failure the device reports becomes the storage
 * `AppException`; a programming error passes unchanged, so it is never dressed up as a
 * device problem.
 */
export async function lewatPenyimpanan<T>(operasi: () => Promise<T>): Promise<T> {
  try {
    return await operasi();
  } catch (e) {
    if (e instanceof AppException) throw e;
    if (e instanceof PlatformException) {
      throw new AppException({ pesan: PESAN_PENYIMPANAN_GAGAL }, { cause: e });
    }
    throw e;
  }
}

/** The store of the session token that sign-in returns. */
export abstract class TokenStorage {
  /** The stored token, or `undefined` when nobody is signed in. */
  abstract baca(): Promise<string | undefined>;
  abstract simpan(token: string): Promise<void>;
  abstract hapus(): Promise<void>;
}

const KUNCI_TOKEN = "dorvi.token_staf";

/**
 * The token in the platform's secure store, cached after the first read so the HTTP client can
 * ask for it before every call without touching the store again.
 */
export class SecureTokenStorage extends TokenStorage {
  private readonly _penyimpanan: PenyimpananAmanPlatform;
  private _sudahDibaca = false;
  private _token: string | undefined = undefined;
  /** Counts saves and deletes, so a read that was overtaken by one does not undo it. */
  private _versi = 0;

  constructor(penyimpanan: PenyimpananAmanPlatform) {
    super();
    this._penyimpanan = penyimpanan;
  }

  async baca(): Promise<string | undefined> {
    if (this._sudahDibaca) return this._token;
    const versi = this._versi;
    // A failed read caches nothing, so the next read asks the store again.
    const token = await lewatPenyimpanan(() => this._penyimpanan.baca(KUNCI_TOKEN));
    if (versi !== this._versi) return this._token;
    this._token = token;
    this._sudahDibaca = true;
    return token;
  }

  async simpan(token: string): Promise<void> {
    await lewatPenyimpanan(() => this._penyimpanan.tulis(KUNCI_TOKEN, token));
    this._versi += 1;
    this._token = token;
    this._sudahDibaca = true;
  }

  async hapus(): Promise<void> {
    // Cleared before waiting: a 401 check running meanwhile must already find no token, and
    // a failed delete still leaves no token for the rest of the run.
    this._versi += 1;
    this._token = undefined;
    this._sudahDibaca = true;
    await lewatPenyimpanan(() => this._penyimpanan.hapus(KUNCI_TOKEN));
  }
}
