/*
 * Checks the order in which `jalankanSimpan` drives a screen through one save. Each case builds
 * its steps with `langkah`, whose callbacks write to one shared trace, and then compares the whole
 * trace, so a missing, extra or misplaced call fails.
 */
import { describe, expect, it, vi } from "vitest";
import { jalankanSimpan, PESAN_GALAT_TAK_TERDUGA } from "./alur_simpan";
import { AppException } from "./app_exception";

function langkah<T>(kirim: () => Promise<T>, tertutup = false) {
  const jejak: string[] = [];
  return {
    jejak,
    l: {
      sibuk: (n: boolean) => jejak.push(`sibuk ${n}`),
      // Fixed for the whole run, so a closed screen counts as closed from the start. The flow
      // still sends, since it asks only after `kirim` has settled.
      tertutup: () => tertutup,
      kirim,
      berhasil: (h: T) => {
        jejak.push(`berhasil ${String(h)}`);
      },
      gagal: (e: AppException) => {
        jejak.push(`gagal ${e.pesan}`);
      },
      galatTakTerduga: (p: string) => jejak.push(`tak terduga ${p}`),
    },
  };
}

describe("jalankanSimpan", () => {
  // Each trace ends in "sibuk false", closed screen or not: the flag is cleared in a `finally`,
  // which also runs on the early returns.
  it.each([
    ["a success", async () => "ok", false, ["sibuk true", "berhasil ok", "sibuk false"]],
    [
      "a refusal",
      async () => {
        throw new AppException({ pesan: "Ditolak", status: 409 });
      },
      false,
      ["sibuk true", "gagal Ditolak", "sibuk false"],
    ],
    ["a success on a closed screen", async () => "ok", true, ["sibuk true", "sibuk false"]],
    [
      "a refusal on a closed screen",
      async () => {
        throw new AppException({ pesan: "Ditolak" });
      },
      true,
      ["sibuk true", "sibuk false"],
    ],
  ])("%s", async (_, kirim, tertutup, harap) => {
    const { jejak, l } = langkah(kirim, tertutup);
    await jalankanSimpan(l);
    expect(jejak).toEqual(harap);
  });

  it("a fault of the code is shown, frees the screen, and is thrown on", async () => {
    const galat = new TypeError("x is undefined");
    const { jejak, l } = langkah(async () => {
      throw galat;
    });
    // Must be placed before the run, because the flow reads `gagal` from this same object when a
    // failure arrives.
    const gagal = vi.spyOn(l, "gagal");
    // `toBe` asks for the very same error object, so wrapping it in another error would fail.
    await expect(jalankanSimpan(l)).rejects.toBe(galat);
    // The message comes before the release, as the `catch` shows it and rethrows before `finally`
    // runs.
    expect(jejak).toEqual(["sibuk true", `tak terduga ${PESAN_GALAT_TAK_TERDUGA}`, "sibuk false"]);
    expect(gagal).not.toHaveBeenCalled();
  });
});
