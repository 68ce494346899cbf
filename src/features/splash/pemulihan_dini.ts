import { AppConfig } from "../../config/app_config";
import { PenyimpananAmanBrowser } from "../../core/platform/penyimpanan_aman_browser";
import { SecureTokenStorage } from "../../core/token_storage";

/** The one secure store of the app: the token store and the local store both keep their data in it. */
export const platformAman = new PenyimpananAmanBrowser();

/** The token store the session restore reads. */
export const penyimpananToken = new SecureTokenStorage(platformAman);

let bacaanDini: Promise<string | undefined> | undefined;

/**
 * Whether no token is stored, by the early read: true only once the store has answered so. A
 * start that knows it opens sign-in at once, as the restore would, without building the splash
 * first; a token, a failed read or no early read at all leave the restore to the splash.
 */
export async function diketahuiTanpaToken(): Promise<boolean> {
  if (!bacaanDini) return false;
  try {
    return ((await bacaanDini) ?? "") === "";
  } catch {
    return false;
  }
}

/**
 * The page runs this module on its own, as soon as it arrives and ahead of the app's main code:
 * opening the store (and making its key on a first visit) waits on the browser rather than on the
 * page, so it is started here and runs while the rest of the app loads. The read's answer stays
 * cached in the token store, where the restore finds it; a failed read caches nothing, and the
 * restore's own read reports it. A refused address starts nothing, as in the app's own start-up.
 * It may run while the page is still being read, before the app's root element is there.
 */
if (
  typeof document !== "undefined" &&
  (document.getElementById("root") || document.readyState === "loading") &&
  AppConfig.periksaAlamatApi() === undefined
) {
  bacaanDini = penyimpananToken.baca();
  bacaanDini.catch(() => {});
}
