/*
 * Drives the splash through a failed restore while the download of its failure panel keeps failing
 * too, and checks that the message still appears in the end. The once-wrapper is mocked to count
 * its calls and reject a set number of them, and fake timers carry the view past its waits between
 * tries. A plain observable stands in under the real controller's key, so setting its galat is
 * what redraws the view.
 */
import { act, screen } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { registri } from "../../core/registri";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { SplashController } from "./splash_controller";
import { SplashView } from "./splash_view";

// How many fetches of the failure panel's code fail before one gets through.
const muat = vi.hoisted(() => ({ gagal: 0, kali: 0 }));
vi.mock("../../core/sekali_berhasil", () => ({
  sekaliBerhasil:
    <T,>(f: () => Promise<T>) =>
    () => {
      muat.kali++;
      // The decrement compares the old value: from 2, the first two calls reject and the third
      // runs the real import.
      return muat.gagal-- > 0 ? Promise.reject(new Error("jaringan putus")) : f();
    },
}));

// The theme's own fetch goes through the same once-wrapper; only the panel's fetches are counted.
vi.mock("../../routes/tema_susulan", () => ({
  muatTema: () => Promise.resolve({}),
  bertema: <T,>(K: T) => K,
}));

afterEach(() => {
  registri.hapus(SplashController);
  vi.useRealTimers();
});

describe("SplashView after a failed restore", () => {
  it("whose panel's code could not be fetched either, keeps trying and then shows the failure", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    muat.gagal = 2;
    muat.kali = 0;
    const c = observable({ galat: "", mulai: vi.fn(), masukDenganAkunLain: vi.fn() });
    registri.daftar(SplashController, c as unknown as SplashController);
    renderDenganLapisan(<SplashView />);
    await act(async () => {
      runInAction(() => {
        c.galat = "Tidak dapat terhubung ke server.";
      });
    });
    expect(screen.queryByTestId("splash-galat")).toBeNull();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(await screen.findByTestId("splash-galat")).toHaveTextContent(
      "Tidak dapat terhubung ke server.",
    );
    expect(screen.getByTestId("splash-coba-lagi")).toBeEnabled();
    // Two rejected fetches plus the one that got through.
    expect(muat.kali).toBe(3);
  });
});
