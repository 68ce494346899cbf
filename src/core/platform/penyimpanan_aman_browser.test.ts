/*
 * Exercises the encrypted browser store against an in-memory IndexedDB and Node's WebCrypto, so no
 * browser is needed. Tests get a store from `buat`; a second store built on the same factory
 * shares its database and AES key, which is how a restart is imitated, while a new factory starts
 * empty. Where the store's own methods cannot show what is at rest, `isiMentah` opens the same
 * database beside it and returns the raw records.
 */
import { webcrypto } from "node:crypto";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { PenyimpananAmanBrowser } from "./penyimpanan_aman_browser";
import { PlatformException } from "./penyimpanan_aman_platform";

const cryptoNode = webcrypto as unknown as Crypto;

function buat(idb = new IDBFactory(), namaDb = "uji") {
  return { idb, toko: new PenyimpananAmanBrowser({ indexedDB: idb, crypto: cryptoNode, namaDb }) };
}

/** Every byte the database holds under the value store, as raw stored records. */
function isiMentah(idb: IDBFactory, namaDb = "uji"): Promise<unknown[]> {
  // Call this only after a write: opening a missing database would create it without the `nilai`
  // store, and `transaction` would then throw. Records come back in key order, not in the order
  // written.
  return new Promise((selesai, gagal) => {
    const buka = idb.open(namaDb);
    buka.onerror = () => gagal(buka.error);
    buka.onsuccess = () => {
      const db = buka.result;
      const minta = db.transaction("nilai").objectStore("nilai").getAll();
      minta.onsuccess = () => {
        db.close();
        selesai(minta.result);
      };
    };
  });
}

/**
 * Looks for the UTF-8 bytes of `teks` at every offset of the IV followed by the ciphertext. Past
 * the end `gabung[i + j]` is undefined and equals no byte, so a partial match at the tail does not
 * count.
 */
function memuatTeks(rekaman: unknown, teks: string): boolean {
  const { iv, sandi } = rekaman as { iv: Uint8Array; sandi: ArrayBuffer };
  const gabung = [...iv, ...new Uint8Array(sandi)];
  const cari = [...new TextEncoder().encode(teks)];
  return gabung.some((_, i) => cari.every((b, j) => gabung[i + j] === b));
}

describe("PenyimpananAmanBrowser", () => {
  it("round-trips values and keeps none of them in the clear", async () => {
    const { idb, toko } = buat();
    const token = "rahasia-token-12345";
    await toko.tulis("dorvi.token_staf", token);
    // These characters take two and four bytes in UTF-8, so a byte-per-character conversion would
    // fail here.
    await toko.tulis("dorvi.lokal.x", "ÿ emoji 🍜");
    expect(await toko.baca("dorvi.token_staf")).toBe(token);
    expect(await toko.baca("dorvi.lokal.x")).toBe("ÿ emoji 🍜");
    expect(await toko.baca("tidak-ada")).toBeUndefined();

    const rekaman = await isiMentah(idb);
    expect(rekaman).toHaveLength(2);
    for (const r of rekaman) expect(memuatTeks(r, token)).toBe(false);
    expect(JSON.stringify(rekaman)).not.toContain("rahasia");
  });

  it("a read where nothing was ever stored answers nothing and creates no database", async () => {
    const { idb, toko } = buat();
    expect(await toko.baca("dorvi.token_staf")).toBeUndefined();
    // `baca` must return before `_bersiap`, which would create both the database and its key.
    expect(await idb.databases()).toEqual([]);
    await toko.tulis("dorvi.token_staf", "t");
    expect(await buat(idb).toko.baca("dorvi.token_staf")).toBe("t");
  });

  it("uses a fresh IV for every write of the same value", async () => {
    const { idb, toko } = buat();
    await toko.tulis("a", "sama");
    await toko.tulis("b", "sama");
    const [pertama, kedua] = (await isiMentah(idb)) as Array<{ iv: Uint8Array }>;
    expect(pertama!.iv).not.toEqual(kedua!.iv);
  });

  it("reads values written by an earlier instance (survives a restart)", async () => {
    const idb = new IDBFactory();
    await buat(idb).toko.tulis("k", "tetap");
    // The second instance has to load the stored key; had it generated its own, decryption would
    // fail.
    expect(await buat(idb).toko.baca("k")).toBe("tetap");
  });

  it("deletes values; deleting a missing key is no failure", async () => {
    const { toko } = buat();
    await toko.tulis("k", "v");
    await toko.hapus("k");
    await toko.hapus("k");
    expect(await toko.baca("k")).toBeUndefined();
  });

  it("refuses to read a value under a key other than the one it was written for", async () => {
    const { idb, toko } = buat();
    await toko.tulis("asli", "v");
    const [rekaman] = await isiMentah(idb);
    await new Promise<void>((selesai) => {
      const buka = idb.open("uji");
      buka.onsuccess = () => {
        const tx = buka.result.transaction("nilai", "readwrite");
        // The record is copied unchanged, but it was encrypted with "asli" as additional data.
        // Reading it as "lain" supplies different additional data, so AES-GCM authentication fails
        // and `baca` wraps that error.
        tx.objectStore("nilai").put(rekaman, "lain");
        tx.oncomplete = () => {
          buka.result.close();
          selesai();
        };
      };
    });
    await expect(toko.baca("lain")).rejects.toBeInstanceOf(PlatformException);
    expect(await toko.baca("asli")).toBe("v");
  });

  // The empty `crypto` object is not nullish, so the constructor keeps it instead of falling back
  // to the global one, and `subtle` is then missing.
  it.each([
    ["no IndexedDB", { crypto: cryptoNode }],
    ["no WebCrypto", { indexedDB: new IDBFactory(), crypto: {} as Crypto }],
  ])("fails with a platform exception when there is %s", async (_, opsi) => {
    // The node test environment has no IndexedDB of its own, as in some private modes.
    expect(globalThis.indexedDB).toBeUndefined();
    const toko = new PenyimpananAmanBrowser(opsi);
    await expect(toko.tulis("k", "v")).rejects.toBeInstanceOf(PlatformException);
    // A read fails too, rather than answering `undefined`, because `_adaDb` checks both
    // capabilities before it looks for the database.
    await expect(toko.baca("k")).rejects.toBeInstanceOf(PlatformException);
  });
});
