import { runInAction } from "mobx";
import { AppException } from "./app_exception";

/** The general line of a form whose fields are marked. */
export const PESAN_PERIKSA_ISIAN = "Periksa lagi isian yang ditandai.";

/** What a form says when its save fails for a reason that is no server's or network's. */
export const PESAN_GALAT_TAK_TERDUGA = "Terjadi kesalahan, coba lagi.";
/** Said when an edit is saved without a change: nothing is sent. */
export const PESAN_TANPA_PERUBAHAN = "Tidak ada yang berubah.";

/** One save of a form or sheet: what it sends and what each outcome does to the screen. */
export interface LangkahSimpan<T> {
  /** Sets the screen's busy flag; run in an action. */
  readonly sibuk: (nilai: boolean) => void;
  /** Whether the screen has closed since: then nothing is shown. */
  readonly tertutup: () => boolean;
  readonly kirim: () => Promise<T>;
  readonly berhasil: (hasil: T) => void | Promise<void>;
  /**
   * A failure the server or the network gave: a refusal with its field errors, or an outcome
   * still unknown (see `sifatGagalTulis`). Not called once the screen has closed.
   */
  readonly gagal: (e: AppException) => void | Promise<void>;
  /**
   * Shows `PESAN_GALAT_TAK_TERDUGA` for a failure that is no `AppException` (a fault of the
   * code); the failure is thrown on afterwards so it is never hidden.
   */
  readonly galatTakTerduga?: (pesan: string) => void;
}

/**
 * The one save flow of every form and sheet: busy while it runs, the send, nothing shown on a
 * screen that closed meanwhile, the outcome handed to the screen, busy cleared whatever happens.
 * A failure that is no `AppException` is a fault of the code: the screen says something went
 * wrong and becomes usable again, and the failure is thrown on, as every loader does.
 */
export async function jalankanSimpan<T>(langkah: LangkahSimpan<T>): Promise<void> {
  runInAction(() => langkah.sibuk(true));
  try {
    const hasil = await langkah.kirim();
    if (langkah.tertutup()) return;
    await langkah.berhasil(hasil);
  } catch (e) {
    if (!(e instanceof AppException)) {
      const tampilkan = langkah.galatTakTerduga;
      if (tampilkan && !langkah.tertutup()) runInAction(() => tampilkan(PESAN_GALAT_TAK_TERDUGA));
      throw e;
    }
    if (langkah.tertutup()) return;
    await langkah.gagal(e);
  } finally {
    runInAction(() => langkah.sibuk(false));
  }
}
