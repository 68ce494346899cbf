/*
 * Exercises the loader that `aturPemuatLayanan` stores and `layananSiap` runs: one load shared by
 * its callers, and a failed load that can be tried again. The stored loader is module state that
 * outlives a test, so each test sets its own before calling `layananSiap`.
 */
import { describe, expect, it, vi } from "vitest";
import { AppException } from "../core/app_exception";
import { PESAN_GAGAL_MUAT_LAYAR } from "../shared/widgets/layar_malas";
import { aturPemuatLayanan, layananSiap } from "./layanan_awal";

describe("layananSiap", () => {
  it("loads the services once for every caller", async () => {
    const muat = vi.fn(async () => {});
    aturPemuatLayanan(muat);
    // These two calls overlap while the load is pending; the third comes after it has finished.
    // Neither case may start a second load.
    await Promise.all([layananSiap(), layananSiap()]);
    await layananSiap();
    expect(muat).toHaveBeenCalledOnce();
  });

  it("reports code that did not arrive as the connection failure, and asks again next time", async () => {
    // Fails once, then succeeds: a rejection that was remembered like a success would make the
    // second `layananSiap` reject too.
    const muat = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValueOnce(undefined);
    aturPemuatLayanan(muat);
    const galat = await layananSiap().catch((e: unknown) => e);
    expect(galat).toBeInstanceOf(AppException);
    expect((galat as AppException).pesan).toBe(PESAN_GAGAL_MUAT_LAYAR);
    await expect(layananSiap()).resolves.toBeUndefined();
    expect(muat).toHaveBeenCalledTimes(2);
  });
});
