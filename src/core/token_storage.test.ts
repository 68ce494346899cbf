/*
 * Checks the token storage and its error wrapper against a fake secure store. The fake can be told
 * to fail or hold an operation, and its history shows whether an answer came from the store or
 * from the cache. The cases follow the cache through reads, saves and deletes, including failures
 * and a change that lands while a read is still pending.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "./app_exception";
import { PenyimpananAmanPalsu } from "./platform/penyimpanan_aman_palsu";
import { PlatformException } from "./platform/penyimpanan_aman_platform";
import { lewatPenyimpanan, PESAN_PENYIMPANAN_GAGAL, SecureTokenStorage } from "./token_storage";

/**
 * Must equal the key that `SecureTokenStorage` uses, or the seeded values would never be found.
 */
const KUNCI = "dorvi.token_staf";

function buat(awal: Record<string, string> = {}) {
  const platform = new PenyimpananAmanPalsu(awal);
  return { platform, toko: new SecureTokenStorage(platform) };
}

/**
 * Failed reads count as well: the failed read case below expects 2.
 */
const bacaan = (platform: PenyimpananAmanPalsu) =>
  platform.riwayat.filter((r) => r.startsWith("baca")).length;

describe("lewatPenyimpanan", () => {
  it("turns a device failure into the storage message", async () => {
    // The rejection is turned into a value so that both its type and its fields can be checked.
    const e = await lewatPenyimpanan(() =>
      Promise.reject(new PlatformException("x", "rusak")),
    ).catch((g: unknown) => g);
    expect(e).toBeInstanceOf(AppException);
    expect(e).toMatchObject({ pesan: PESAN_PENYIMPANAN_GAGAL, kode: "", status: undefined });
  });

  it.each([
    ["an AppException", new AppException({ pesan: "sudah" })],
    ["a programming error", new TypeError("salah")],
  ])("passes %s unchanged", async (_, galat) => {
    // `toBe` compares identity, so a wrapped or copied error would not pass.
    await expect(lewatPenyimpanan(() => Promise.reject(galat))).rejects.toBe(galat);
  });
});

describe("SecureTokenStorage", () => {
  it("reads the store once, then answers from its cache", async () => {
    const { platform, toko } = buat({ [KUNCI]: "T" });
    expect(await toko.baca()).toBe("T");
    expect(await toko.baca()).toBe("T");
    expect(bacaan(platform)).toBe(1);
  });

  // Being read is tracked apart from the token, so `undefined` counts as an answer. Otherwise
  // every call while signed out would go to the store.
  it("caches an absent token too", async () => {
    const { platform, toko } = buat();
    expect(await toko.baca()).toBeUndefined();
    expect(await toko.baca()).toBeUndefined();
    expect(bacaan(platform)).toBe(1);
  });

  it("a failed read caches nothing, so the next read asks the store again", async () => {
    const { platform, toko } = buat({ [KUNCI]: "T" });
    platform.gagalkan("baca");
    await expect(toko.baca()).rejects.toMatchObject({ pesan: PESAN_PENYIMPANAN_GAGAL });
    expect(await toko.baca()).toBe("T");
    expect(bacaan(platform)).toBe(2);
  });

  it("stores the token exactly as given", async () => {
    const { platform, toko } = buat();
    await toko.simpan(" a.b.c ");
    expect(platform.isi.get(KUNCI)).toBe(" a.b.c ");
    expect(await toko.baca()).toBe(" a.b.c ");
    expect(bacaan(platform)).toBe(0);
  });

  it("a failed save leaves the cache as it was", async () => {
    const { platform, toko } = buat({ [KUNCI]: "LAMA" });
    // Loads the old token into the cache first; without this the last read could be answered by
    // the store and prove nothing about the cache.
    await toko.baca();
    platform.gagalkan("tulis");
    await expect(toko.simpan("BARU")).rejects.toMatchObject({ pesan: PESAN_PENYIMPANAN_GAGAL });
    expect(await toko.baca()).toBe("LAMA");
  });

  it("after a delete, even a failed one, reads answer none without the store", async () => {
    const { platform, toko } = buat({ [KUNCI]: "T" });
    platform.gagalkan("hapus");
    await expect(toko.hapus()).rejects.toMatchObject({ pesan: PESAN_PENYIMPANAN_GAGAL });
    expect(await toko.baca()).toBeUndefined();
    expect(bacaan(platform)).toBe(0);
    // The value is still on the device, found again at the next start.
    expect(await new SecureTokenStorage(platform).baca()).toBe("T");
  });

  it("clears the cache before the delete waits", async () => {
    const { platform, toko } = buat({ [KUNCI]: "T" });
    await toko.baca();
    platform.tahan();
    // Not awaited yet: `hapus` runs up to its first wait at once, so the cache is already empty
    // while the store is held.
    const hapus = toko.hapus();
    expect(await toko.baca()).toBeUndefined();
    platform.lepaskan();
    await hapus;
  });

  it.each([
    ["a delete", (toko: SecureTokenStorage) => toko.hapus(), undefined],
    ["a save", (toko: SecureTokenStorage) => toko.simpan("BARU"), "BARU"],
  ])("a first read overtaken by %s does not bring the old token back", async (_, ubah, akhir) => {
    // A store whose read was answered with the old value before the change landed.
    let jawabBaca: (nilai: string) => void = () => {};
    const platform = new PenyimpananAmanPalsu();
    platform.baca = () => new Promise((selesai) => (jawabBaca = selesai));
    const toko = new SecureTokenStorage(platform);
    // The read notes version 0 and waits. The change raises it to 1, so when "LAMA" arrives the
    // versions differ and the cached value is returned instead.
    const baca = toko.baca();
    await ubah(toko);
    jawabBaca("LAMA");
    expect(await baca).toBe(akhir);
    // Has to come from the cache: the replaced `baca` would return a new promise that nobody
    // resolves.
    expect(await toko.baca()).toBe(akhir);
  });
});
