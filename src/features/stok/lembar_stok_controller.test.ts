/*
 * Exercises the sheet state without rendering anything: each case builds a `KeadaanLembar` with a
 * close callback and plain functions as its writes. Promises settled by hand keep work pending, so
 * busy flags and dropped calls can be checked before the reply arrives. The outcomes are then read
 * from the messages, the flags and whether the sheet was closed.
 */
import { describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { GalatForm } from "../../core/aturan_field";
import { HasilPeriksa } from "../../shared/logika/resep";
import { KeadaanLembar } from "./lembar_stok_controller";
import { GalatBelumPasti } from "./stok_controller";

/** A write the test settles by hand. */
function tertahan() {
  // The `!` holds because a promise runs its executor synchronously, so `selesai` is set before
  // the function returns.
  let selesai!: (hasil: GalatForm | null) => void;
  const janji = new Promise<GalatForm | null>((a) => {
    selesai = a;
  });
  return { janji, selesai };
}

describe("KeadaanLembar save flow", () => {
  it("a refused check marks the fields and sends nothing; a passed one sends what it read", async () => {
    const k = new KeadaanLembar(() => {});
    const tulis = vi.fn(async (_n: number) => null);
    await k.simpan(() => HasilPeriksa.galat<number>(new Map([["quantity", "Wajib."]])), tulis);
    expect(tulis).not.toHaveBeenCalled();
    expect(k.galat.get("quantity")).toBe("Wajib.");
    expect(k.pesan).toBe("Periksa lagi isian yang ditandai.");

    // The same sheet is reused on purpose: the marks left by the refused check must be gone once a
    // write is sent.
    await k.simpan(() => HasilPeriksa.sah(5), tulis);
    expect(tulis).toHaveBeenCalledWith(5);
    expect(k.galat.size).toBe(0);
  });

  it("a second submit while a write runs is dropped; the reply closes the sheet", async () => {
    const tutup = vi.fn();
    const k = new KeadaanLembar(tutup);
    const w = tertahan();
    const tulis = vi.fn(() => w.janji);
    const jalan = k.simpan(() => HasilPeriksa.sah(1), tulis);
    expect(k.menyimpan).toBe(true);
    // This check would mark `quantity` if it ran, so the empty `galat` below shows that a busy
    // sheet returns before checking its input.
    await k.simpan(() => HasilPeriksa.galat<number>(new Map([["quantity", "x"]])), tulis);
    expect(tulis).toHaveBeenCalledTimes(1);
    expect(k.galat.size).toBe(0);
    w.selesai(null);
    await jalan;
    expect(tutup).toHaveBeenCalledOnce();
  });

  it.each<[string, unknown, string]>([
    ["a worded refusal", new GalatForm({ ringkasan: "Stok tidak cukup." }), "Stok tidak cukup."],
    [
      "an AppException the controller let through",
      new AppException({ pesan: "Putus" }),
      "Terjadi kesalahan, coba lagi.",
    ],
  ])("%s keeps the sheet open and usable with its message", async (_, hasil, pesan) => {
    const tutup = vi.fn();
    const k = new KeadaanLembar(tutup, { jumlah: "5" });
    // One outcome resolves and the other rejects. The rejection's own text, "Putus", must not
    // reach the sheet.
    await k.jalankan(() =>
      hasil instanceof GalatForm ? Promise.resolve(hasil) : Promise.reject(hasil),
    );
    expect(k.pesan).toBe(pesan);
    expect(k.menyimpan).toBe(false);
    expect(k.bisaDiisi).toBe(true);
    expect(k.ambil("jumlah")).toBe("5");
    expect(tutup).not.toHaveBeenCalled();
  });

  it("a sheet that closed while its write ran shows nothing of the outcome", async () => {
    const tutup = vi.fn();
    const k = new KeadaanLembar(tutup);
    const w = tertahan();
    const jalan = k.jalankan(() => w.janji);
    // Set before the reply, because the outcome is dropped according to `tampak` once the write
    // settles.
    k.tampak = false;
    w.selesai(new GalatForm({ ringkasan: "Stok tidak cukup." }));
    await jalan;
    expect(k.pesan).toBeUndefined();
    expect(tutup).not.toHaveBeenCalled();
  });

  it("reading the card again is busy on its own flag and settles into a close", async () => {
    const tutup = vi.fn();
    const k = new KeadaanLembar(tutup);
    const w = tertahan();
    const periksaLagi = vi.fn(() => w.janji);
    await k.jalankan(async () => new GalatBelumPasti("Belum pasti.", { periksaLagi }));
    expect(k.bisaDiisi).toBe(false);
    // This write would close the sheet if it ran; the pending choice makes `jalankan` return
    // first.
    await k.jalankan(async () => null);
    expect(tutup).not.toHaveBeenCalled();

    const jalan = k.periksa();
    expect([k.memeriksa, k.menyimpan]).toEqual([true, false]);
    // Dropped by the `memeriksa` guard, so the card is read once.
    void k.periksa();
    expect(periksaLagi).toHaveBeenCalledOnce();
    w.selesai(null);
    await jalan;
    expect(k.memeriksa).toBe(false);
    expect(tutup).toHaveBeenCalledOnce();
  });
});
