/*
 * Runs `SplashController` against a fake session and a mocked router, checking where it goes and
 * what message it leaves after a restore, a failure with a retry, and a change of account.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { palsuSesi } from "../../uji/palsu_sesi";
import { SplashController } from "./splash_controller";

/**
 * `vi.mock` is moved above the imports, so the function its factory uses must be hoisted too. Both
 * ways of opening a route share it: the tests check the destination, not which way was taken.
 */
const rute = vi.hoisted(() => ({ buka: vi.fn() }));
vi.mock("../../routes/app_routes", () => ({
  bukaSebagaiAwal: rute.buka,
  bukaSebagaiAwalSiap: rute.buka,
}));

beforeEach(() => rute.buka.mockReset());

describe("SplashController", () => {
  it("opens the route the restore gives", async () => {
    const sesi = { pulihkan: vi.fn(async () => "/beranda") };
    const c = new SplashController(async () => palsuSesi(sesi));
    await c.mulai();
    expect(rute.buka).toHaveBeenCalledWith("/beranda");
    expect(c.galat).toBe("");
  });

  it("shows why a restore failed, and a retry clears the message while it runs", async () => {
    let gagal = true;
    let lepas: (r: string) => void = () => {};
    const sesi = {
      pulihkan: vi.fn(() => {
        if (gagal)
          return Promise.reject(new AppException({ pesan: "Server tidak bisa dihubungi." }));
        // Stays pending until `lepas` is called, so the retry can be observed halfway.
        return new Promise<string>((r) => (lepas = r));
      }),
    };
    const c = new SplashController(async () => palsuSesi(sesi));
    await c.mulai();
    expect(c.galat).toBe("Server tidak bisa dihubungi.");
    gagal = false;
    // Not awaited: `mulai` clears the message before its first await, so it is already empty on
    // the next line.
    const ulang = c.mulai();
    expect(c.galat).toBe("");
    // `pulihkan` runs only after the session promise resolves. Until then `lepas` is still the
    // empty function, and calling it would leave the retry pending for good.
    await vi.waitFor(() => expect(sesi.pulihkan).toHaveBeenCalledTimes(2));
    lepas("/masuk");
    await ulang;
    expect(rute.buka).toHaveBeenCalledWith("/masuk");
  });

  it("signing in with another account forgets the session without a server call", async () => {
    const sesi = { lupakanSesi: vi.fn(async () => {}), pulihkan: vi.fn() };
    const c = new SplashController(async () => palsuSesi(sesi));
    await c.masukDenganAkunLain();
    expect(sesi.lupakanSesi).toHaveBeenCalledOnce();
    expect(sesi.pulihkan).not.toHaveBeenCalled();
    expect(rute.buka).toHaveBeenCalledWith("/masuk");
  });
});
