/*
 * Exercises the console guard's bookkeeping directly, by handing writes to catat and reading the
 * outcome with ambilPelanggaran. Permissions and recorded writes live in module-level lists, so
 * each test drains them by that read before it ends.
 */
import { makeAutoObservable, reaction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ambilPelanggaran, catat, izinkanGalatKonsol } from "./jaga_konsol";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the console guard", () => {
  // The last case is a warning without the [mobx] prefix, which passes through unrecorded.
  it.each<[string, "error" | "warn", unknown[], string[]]>([
    ["any error, formatted", "error", ["gagal %d kali", 2], ["console.error: gagal 2 kali"]],
    [
      "React's act() warning",
      "error",
      ["The current testing environment is not configured to support act(...)"],
      ["console.error: The current testing environment is not configured to support act(...)"],
    ],
    [
      "a MobX warning",
      "warn",
      ["[mobx] Computed value 'x' is being read"],
      ["console.warn: [mobx] Computed value 'x' is being read"],
    ],
    ["a warning of someone else", "warn", ["Deprecated option"], []],
  ])("reports %s", (_kasus, saluran, argumen, laporan) => {
    catat(saluran, argumen);
    expect(ambilPelanggaran()).toEqual(laporan);
  });

  it("catches MobX's own strict-mode warning for a write outside an action", () => {
    // The spy keeps the warning off the output and holds its arguments, which are passed to catat
    // below.
    const peringatan = vi.spyOn(console, "warn").mockImplementation(() => {});
    const toko = makeAutoObservable({ buka: false });
    // MobX's default strictness warns about writes to observed values, so something has to observe
    // buka.
    const henti = reaction(
      () => toko.buka,
      () => {},
    );
    toko.buka = true;
    henti();
    expect(peringatan).toHaveBeenCalledOnce();
    catat("warn", peringatan.mock.calls[0]!);
    expect(ambilPelanggaran()).toEqual([
      expect.stringContaining("Since strict-mode is enabled, changing (observed) observable"),
    ]);
  });

  it("lets a permitted error by, hidden, and reports a permission no error used", () => {
    izinkanGalatKonsol(/koneksi putus/);
    izinkanGalatKonsol(/tak pernah datang/);
    expect(catat("error", [new TypeError("koneksi putus")])).toBe(false);
    // One permission covers repeated matching writes; being used does not consume it.
    expect(catat("error", ["koneksi putus lagi"])).toBe(false);
    expect(catat("error", ["yang lain"])).toBe(true);
    // Recorded writes come before unused permissions, whatever order they were made in.
    expect(ambilPelanggaran()).toEqual([
      "console.error: yang lain",
      "izin tak terpakai: /tak pernah datang/",
    ]);
    // Both lists start afresh.
    expect(ambilPelanggaran()).toEqual([]);
  });
});
