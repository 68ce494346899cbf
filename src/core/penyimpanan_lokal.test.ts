/*
 * Checks the queue that `PenyimpananAman` puts in front of the platform store, using a fake store
 * that can hold operations back, fail them and record their order. Holding an operation open shows
 * that the next one does not reach the store until the first has settled.
 */
import { describe, expect, it } from "vitest";
import { PenyimpananAman } from "./penyimpanan_lokal";
import { PenyimpananAmanPalsu } from "./platform/penyimpanan_aman_palsu";
import { PlatformException } from "./platform/penyimpanan_aman_platform";

function buat() {
  const platform = new PenyimpananAmanPalsu();
  return { platform, lokal: new PenyimpananAman(platform) };
}

describe("PenyimpananAman", () => {
  it("keeps values under the prefixed key, unchanged", async () => {
    const { platform, lokal } = buat();
    await lokal.tulis("pesan-baru-draf", '{"a":1}');
    await lokal.tulis("printer.pengaturan", "{}");
    expect([...platform.isi]).toEqual([
      ["dorvi.lokal.pesan-baru-draf", '{"a":1}'],
      ["dorvi.lokal.printer.pengaturan", "{}"],
    ]);
    await lokal.hapus("pesan-baru-draf");
    expect(await lokal.baca("pesan-baru-draf")).toBeUndefined();
  });

  it("answers a read asked right after a write with the written value", async () => {
    const { platform, lokal } = buat();
    platform.tahan();
    const tulis = lokal.tulis("x", "1");
    const baca = lokal.baca("x");
    await Promise.resolve();
    // The read has not reached the store while the write is still pending.
    expect(platform.riwayat).toEqual(["tulis dorvi.lokal.x"]);
    platform.lepaskan();
    await tulis;
    expect(await baca).toBe("1");
  });

  it("hands a failed write's exception to its caller and runs the next operation", async () => {
    const { platform, lokal } = buat();
    await lokal.tulis("x", "lama");
    platform.gagalkan("tulis");
    // Neither call is awaited yet, so the read is queued behind a write that will fail.
    const tulis = lokal.tulis("x", "baru");
    const baca = lokal.baca("x");
    await expect(tulis).rejects.toBeInstanceOf(PlatformException);
    // The failed write left the earlier value in place, and its rejection did not stop the queue.
    expect(await baca).toBe("lama");
  });

  it("runs queued operations strictly in the order asked", async () => {
    const { platform, lokal } = buat();
    platform.tahan(2);
    const semua = [lokal.tulis("a", "1"), lokal.hapus("b"), lokal.baca("a")];
    // Several microtask turns give a wrongly released second operation time to show up in the
    // history.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(platform.riwayat).toEqual(["tulis dorvi.lokal.a"]);
    platform.lepaskan();
    await semua[0];
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(platform.riwayat).toEqual(["tulis dorvi.lokal.a", "hapus dorvi.lokal.b"]);
    platform.lepaskan();
    // Each caller gets its own operation's result, in the order asked.
    expect(await Promise.all(semua)).toEqual([undefined, undefined, "1"]);
  });
});
