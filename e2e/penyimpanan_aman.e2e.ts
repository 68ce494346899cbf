/*
 * Builds a small harness page with Vite, serves it, and has it save a token and a local value
 * through window.ujiPenyimpanan. The test then reads the origin's storage directly, bypassing the
 * harness, and checks that neither value can be found as plain text. After a reload the harness
 * must still return both unchanged. The build and server are set up once before the test and the
 * server is closed after it.
 */
import { resolve } from "node:path";
import { expect, test } from "@playwright/test";
import { build } from "vite";
import { mulaiServer, type ServerBerjalan } from "../server/server";
import { FOLDER_E2E } from "./bantuan/build";

const FOLDER_HARNESS = resolve(FOLDER_E2E, "harness-penyimpanan");
const TOKEN = "tok_RahasiaSekali_9f3a7c21e5";

let server: ServerBerjalan;

test.beforeAll(async () => {
  // With configFile off, only the options given here apply. Vite pastes define values in as code,
  // so JSON.stringify supplies the quotes that make the address a string literal.
  await build({
    root: resolve(import.meta.dirname, "harness/penyimpanan"),
    configFile: false,
    logLevel: "warn",
    define: { __ALAMAT_API__: JSON.stringify("https://127.0.0.1:1") },
    build: { outDir: FOLDER_HARNESS, emptyOutDir: true, target: "es2022" },
  });
  // Port 0: the origin only has to stay the same across the reload inside this file.
  server = await mulaiServer({ port: 0, folderApp: FOLDER_HARNESS });
});

test.afterAll(async () => {
  // If the build fails, server was never assigned and there is nothing to close.
  await server?.tutup();
});

/**
 * Everything the origin keeps in IndexedDB, localStorage and sessionStorage, flattened to text:
 * strings as they are, bytes of buffers and typed arrays as one character per byte, so a value
 * stored in the clear shows up whatever its encoding.
 */
async function isiPenyimpananAsal(page: import("@playwright/test").Page) {
  // This callback runs in the browser, so its helpers must be declared inside it and its result
  // must be serialisable.
  return page.evaluate(async () => {
    const potongan: string[] = [];
    const byteKeTeks = (b: Uint8Array) => {
      let s = "";
      for (const x of b) s += String.fromCharCode(x);
      return s;
    };
    const ratakan = (v: unknown): void => {
      // Buffers, views and blobs are handled before the general object branch, because
      // Object.entries would not reveal their bytes. A CryptoKey ends up in the last branch as a
      // plain label.
      if (typeof v === "string") potongan.push(v);
      else if (v instanceof ArrayBuffer) potongan.push(byteKeTeks(new Uint8Array(v)));
      else if (ArrayBuffer.isView(v)) {
        // Offset and length keep the reading to the view's own part of a larger buffer.
        potongan.push(byteKeTeks(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)));
      } else if (v instanceof Blob) potongan.push("[blob]");
      else if (Array.isArray(v)) v.forEach(ratakan);
      else if (typeof v === "object" && v !== null && !(v instanceof CryptoKey)) {
        for (const [k, isi] of Object.entries(v)) {
          potongan.push(k);
          ratakan(isi);
        }
      } else potongan.push(String(v));
    };
    let jumlahRekaman = 0;
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await new Promise<IDBDatabase>((ok, gagal) => {
        const r = indexedDB.open(name);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => gagal(r.error);
      });
      for (const toko of db.objectStoreNames) {
        // Keys are fetched separately because getAll returns only the values.
        const [kunci, nilai] = await Promise.all(
          ["getAllKeys", "getAll"].map(
            (cara) =>
              new Promise<unknown[]>((ok, gagal) => {
                const store = db.transaction(toko).objectStore(toko);
                const r = cara === "getAll" ? store.getAll() : store.getAllKeys();
                r.onsuccess = () => ok(r.result as unknown[]);
                r.onerror = () => gagal(r.error);
              }),
          ),
        );
        jumlahRekaman += nilai!.length;
        ratakan(kunci);
        ratakan(nilai);
      }
      db.close();
    }
    for (const simpanan of [localStorage, sessionStorage]) {
      for (let i = 0; i < simpanan.length; i++) {
        const k = simpanan.key(i)!;
        potongan.push(k, simpanan.getItem(k) ?? "");
      }
    }
    return { teks: potongan.join("\u0000"), jumlahRekaman };
  });
}

test("the session token and local values are never stored in the clear and survive a reload", async ({
  page,
}) => {
  await page.goto(`${server.url}/`);
  await expect(page.locator("#status")).toHaveText("siap");
  await page.evaluate((token) => window.ujiPenyimpanan.simpanToken(token), TOKEN);
  await page.evaluate(() => window.ujiPenyimpanan.tulisLokal("pesan-baru-draf", '{"a":1}'));

  const isi = await isiPenyimpananAsal(page);
  // The key and both sealed values are there, so the search below looked at real data.
  expect(isi.jumlahRekaman).toBeGreaterThanOrEqual(3);
  expect(isi.teks).toContain("dorvi.token_staf");
  expect(isi.teks).toContain("dorvi.lokal.pesan-baru-draf");
  expect(isi.teks).not.toContain(TOKEN);
  // Also catches a token stored without its prefix or its end.
  expect(isi.teks).not.toContain(TOKEN.slice(4, 20));
  expect(isi.teks).not.toContain('{"a":1}');
  // UTF-16 bytes of ASCII text alternate with NUL. Putting NUL only between characters matches
  // both byte orders.
  const utf16 = [...TOKEN].join("\u0000");
  expect(isi.teks).not.toContain(utf16);

  await page.reload();
  await expect(page.locator("#status")).toHaveText("siap");
  // The reload discarded the page's memory, so this value must come from storage.
  expect(await page.evaluate(() => window.ujiPenyimpanan.bacaToken())).toBe(TOKEN);
  expect(await page.evaluate(() => window.ujiPenyimpanan.bacaLokal("pesan-baru-draf"))).toBe(
    '{"a":1}',
  );
});
