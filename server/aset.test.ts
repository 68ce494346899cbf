/*
 * Checks how the app built by buatAplikasi serves a folder of built files: status, compression,
 * Vary and cache rule. One temporary folder is filled and one app started on it before the tests,
 * and both are shared, so the tests only read. The folder holds one script without compressed
 * copies, and a page and a second script with them, so replies compressed by the server and
 * replies sent from a stored copy are both covered. Requests go through ambil, and file bodies are
 * compared with the constants the files were written from.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Aplikasi } from "./koneksi";
import { buatAplikasi } from "./server";

const AKUN = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};
// A built app in small: text well over the compression threshold, hashed and plain names.
const SKRIP = `export const sapa = () => ${JSON.stringify("Selamat datang di Dorvi dan Resto. ".repeat(80))};\n`;
/**
 * The ellipsis takes three bytes in UTF-8, so a body decoded in another charset would not equal
 * this text again.
 */
const HALAMAN = `<!doctype html><html lang="id"><body>${"<p>Memuat…</p>".repeat(100)}</body></html>`;
// A script the build wrote compressed copies of, beside the one above that it did not.
const SKRIP_MAMPAT = `export const pamit = () => ${JSON.stringify("Terima kasih, sampai jumpa lagi. ".repeat(80))};\n`;
/** The copies a build writes beside a file, as their bytes must go out unchanged. */
const salinan = (isi: string) => ({
  br: brotliCompressSync(isi),
  gzip: gzipSync(isi, { level: 9 }),
});
/**
 * Compressed once and kept, because the same buffers are written to disk and later compared byte
 * for byte with the replies.
 */
const SALINAN_HALAMAN = salinan(HALAMAN);
const SALINAN_SKRIP = salinan(SKRIP_MAMPAT);

let folder: string;
let app: Aplikasi;
// The folder is complete before buatAplikasi gets it, so no test depends on when the app looks at
// its files.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "dorvi-aset-"));
  mkdirSync(join(folder, "assets", "ikon"), { recursive: true });
  writeFileSync(join(folder, "index.html"), HALAMAN);
  writeFileSync(join(folder, "index.html.br"), SALINAN_HALAMAN.br);
  writeFileSync(join(folder, "index.html.gz"), SALINAN_HALAMAN.gzip);
  writeFileSync(join(folder, "assets", "mulai-Cq2Lw9_x.js"), SKRIP_MAMPAT);
  writeFileSync(join(folder, "assets", "mulai-Cq2Lw9_x.js.br"), SALINAN_SKRIP.br);
  writeFileSync(join(folder, "assets", "mulai-Cq2Lw9_x.js.gz"), SALINAN_SKRIP.gzip);
  writeFileSync(join(folder, "manifest.webmanifest"), '{"name":"Dorvi dan Resto"}');
  // No .br or .gz lies beside this script, so a compressed reply for it has to be made by the
  // server.
  writeFileSync(join(folder, "assets", "index-B40E_Z8-.js"), SKRIP);
  // The part after the hyphen has eight characters, as the hashes above do, so its length alone
  // cannot mark a file as hashed. Zero bytes will do, as only status and cache rule are checked.
  writeFileSync(join(folder, "assets", "ikon", "logo-ukuran96.png"), Buffer.alloc(64));
  ({ app } = await buatAplikasi({ akun: AKUN, folderApp: folder }));
});
afterAll(async () => {
  // The app is closed first, so it is no longer serving when its folder goes.
  await app.close();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Without an encoding no accept-encoding header is sent at all, which is a case of its own beside
 * naming an unused one.
 */
const ambil = (url: string, encoding?: string) =>
  app.inject({ method: "GET", url, headers: encoding ? { "accept-encoding": encoding } : {} });

/**
 * 31,536,000 seconds are 365 days. This suits hashed names only, where new content comes under a
 * new address.
 */
const SETAHUN = "public, max-age=31536000, immutable";

describe("the built app", () => {
  it.each([
    ["/assets/index-B40E_Z8-.js", "br", SKRIP, SETAHUN],
    ["/assets/index-B40E_Z8-.js", "gzip", SKRIP, SETAHUN],
    ["/", "br", HALAMAN, "no-cache"],
    // Any route of the app is its page, compressed and never kept stale alike.
    ["/pesanan/A-12?tab=1", "gzip, deflate, br", HALAMAN, "no-cache"],
  ])("serves %s to %s, compressed, with its cache rule", async (url, encoding, isi, cache) => {
    const r = await ambil(url, encoding);
    expect(r.statusCode).toBe(200);
    // Brotli is expected wherever it is offered, even last: "gzip, deflate, br" must come back as
    // br.
    const dipakai = encoding.includes("br") ? "br" : "gzip";
    expect(r.headers["content-encoding"]).toBe(dipakai);
    // Without Vary a shared cache could hand a compressed body to a client that cannot read it.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    const buka = dipakai === "br" ? brotliDecompressSync : gunzipSync;
    expect(buka(r.rawPayload).toString()).toBe(isi);
    expect(r.headers["cache-control"]).toBe(cache);
  });

  it.each([
    ["/manifest.webmanifest"],
    ["/index.html"],
    // Copied as it is from the public folder: its name says nothing of its content.
    ["/assets/ikon/logo-ukuran96.png"],
  ])("lets no un-hashed file go stale: %s", async (url) => {
    const r = await ambil(url);
    expect(r.statusCode).toBe(200);
    expect(r.headers["cache-control"]).toBe("no-cache");
  });

  it("sends plain bytes to a client that asks for no encoding", async () => {
    const r = await ambil("/assets/index-B40E_Z8-.js");
    expect(r.headers["content-encoding"]).toBeUndefined();
    expect(r.payload).toBe(SKRIP);
  });

  describe("a file the build wrote compressed copies of", () => {
    it.each([
      ["/assets/mulai-Cq2Lw9_x.js", "br", "br", SALINAN_SKRIP, SKRIP_MAMPAT, SETAHUN],
      [
        "/assets/mulai-Cq2Lw9_x.js",
        "gzip, deflate, br",
        "br",
        SALINAN_SKRIP,
        SKRIP_MAMPAT,
        SETAHUN,
      ],
      ["/assets/mulai-Cq2Lw9_x.js", "gzip", "gzip", SALINAN_SKRIP, SKRIP_MAMPAT, SETAHUN],
      ["/", "br", "br", SALINAN_HALAMAN, HALAMAN, "no-cache"],
      // The page of every route is sent through the same copies.
      ["/masuk", "gzip, deflate", "gzip", SALINAN_HALAMAN, HALAMAN, "no-cache"],
    ] as const)(
      "sends %s to %s as its %s copy, untouched",
      async (url, terima, dipakai, salinanNya, isi, cache) => {
        const r = await ambil(url, terima);
        expect(r.statusCode).toBe(200);
        expect(r.headers["content-encoding"]).toBe(dipakai);
        // The copy's own bytes: not compressed again on the way, nor made anew.
        expect(r.rawPayload.equals(salinanNya[dipakai])).toBe(true);
        const buka = dipakai === "br" ? brotliDecompressSync : gunzipSync;
        expect(buka(r.rawPayload).toString()).toBe(isi);
        // The type must be that of the file asked for, not of the .br or .gz copy whose bytes are
        // sent.
        expect(r.headers["content-type"]).toMatch(
          url.endsWith(".js") ? /javascript/ : /^text\/html/,
        );
        expect(r.headers.vary).toMatch(/accept-encoding/i);
        expect(r.headers["cache-control"]).toBe(cache);
      },
    );

    it.each([
      ["/assets/mulai-Cq2Lw9_x.js", SKRIP_MAMPAT],
      ["/masuk", HALAMAN],
    ])("sends %s itself to a client that accepts neither", async (url, isi) => {
      for (const terima of [undefined, "identity", "deflate"]) {
        const r = await ambil(url, terima);
        expect(r.statusCode).toBe(200);
        expect(r.headers["content-encoding"]).toBeUndefined();
        expect(r.payload).toBe(isi);
        // The plain reply needs Vary as well, or a cache would go on giving it to clients that
        // accept compression.
        expect(r.headers.vary).toMatch(/accept-encoding/i);
      }
    });
  });

  it("answers a missing built file with 404 and the envelope, not with the page", async () => {
    const r = await ambil("/assets/hilang-AbCd1234.js", "br");
    expect(r.statusCode).toBe(404);
    // The body is parsed as it arrived, so this also needs the short error reply to go out
    // uncompressed although br was accepted.
    expect(r.json().error.code).toBe("not_found");
  });

  it("compresses a larger API reply too, and never lets it be cached", async () => {
    const r = await ambil("/api/public/menu", "br");
    expect(r.headers["content-encoding"]).toBe("br");
    expect(r.headers["cache-control"]).toBe("no-store");
    expect(JSON.parse(brotliDecompressSync(r.rawPayload).toString()).data.categories).not.toEqual(
      [],
    );
  });
});
