import { AppException } from "../core/app_exception";
import { sekaliBerhasil } from "../core/sekali_berhasil";
import { PESAN_GAGAL_MUAT_LAYAR } from "../shared/widgets/layar_malas";

let muat: (() => Promise<void>) | undefined;

/**
 * Names how the app's long-lived services (the HTTP client, the API clients, the print service)
 * are loaded and registered. Their code is a chunk of its own: sign-in, the first screen of a
 * start without a session, shows before it is there.
 */
export function aturPemuatLayanan(pemuat: () => Promise<void>): void {
  muat = sekaliBerhasil(() =>
    pemuat().catch((galat: unknown) => {
      throw galat instanceof AppException
        ? galat
        : new AppException({ pesan: PESAN_GAGAL_MUAT_LAYAR }, { cause: galat });
    }),
  );
}

/**
 * Resolves once the services are registered, loading them the first time. Their code not
 * arriving (offline) is the connection failure a screen shows; the next call asks again. With
 * no loader named (a test that registers its own), they count as there.
 */
export function layananSiap(): Promise<void> {
  return muat ? muat() : Promise.resolve();
}
