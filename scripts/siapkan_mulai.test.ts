/*
 * Runs `siapkanMulai` against real loopback ports and a real temporary folder, with a stub in
 * place of the bundler. Each test gets its own `lokal`, passed as the third argument, so the
 * project's own folder is not touched. Tests take a port from a listening server, then either keep
 * that server open to make the port busy or close it to make the port free.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { siapkanMulai } from "./siapkan_mulai";

let lokal: string;
beforeEach(() => {
  lokal = mkdtempSync(join(tmpdir(), "dorvi-mulai-"));
});
afterEach(() => rmSync(lokal, { recursive: true, force: true }));

/**
 * Port 0 lets the system pick an unused port. The promise resolves once the server listens,
 * because `portDari` has no address to read before that, nor after a close.
 */
const dengar = (port = 0) =>
  new Promise<Server>((selesai) => {
    const s = createServer();
    s.listen(port, "127.0.0.1", () => selesai(s));
  });
const portDari = (s: Server) => (s.address() as { port: number }).port;

/** A build that writes a page naming its address, as the real one does. */
const bangunan = () =>
  vi.fn(async (folder: string, alamat: string) => {
    mkdirSync(folder, { recursive: true });
    // The page's whole content is the address, so reading it back shows which address a folder was
    // built for.
    writeFileSync(join(folder, "index.html"), alamat);
  });

describe("readying npm start", () => {
  it("says the port is taken, and builds nothing, while a server listens on it", async () => {
    const berjalan = await dengar();
    const port = portDari(berjalan);
    mkdirSync(join(lokal, `build-${port}`));
    writeFileSync(join(lokal, `build-${port}`, "index.html"), "build yang sedang dilayani");
    const bangun = bangunan();
    try {
      const hasil = await siapkanMulai(String(port), bangun, lokal);
      expect(hasil).toEqual({
        galat: `Port ${port} sudah dipakai, mungkin oleh Dorvi dan Resto yang sudah berjalan di https://127.0.0.1:${port}. Pakai yang itu, hentikan dulu dengan Ctrl+C di terminalnya, atau jalankan di port lain: PORT=9443 npm start`,
      });
    } finally {
      berjalan.close();
    }
    expect(bangun).not.toHaveBeenCalled();
    expect(readFileSync(join(lokal, `build-${port}`, "index.html"), "utf8")).toBe(
      "build yang sedang dilayani",
    );
  });

  it("builds a free port's address into its own folder, leaving other ports' builds alone", async () => {
    const s = await dengar();
    const port = portDari(s);
    // Waits for the close to finish, or the port check could still find the port taken.
    await new Promise((r) => s.close(r));
    mkdirSync(join(lokal, "build-8443"));
    writeFileSync(join(lokal, "build-8443", "index.html"), "https://127.0.0.1:8443");
    mkdirSync(join(lokal, `build-${port}`));
    // A leftover that the new build does not write: it would survive if the new files were merely
    // copied over the old folder.
    writeFileSync(join(lokal, `build-${port}`, "basi.js"), "build lama");

    const hasil = await siapkanMulai(String(port), bangunan(), lokal);

    expect(hasil).toEqual({ port, folder: join(lokal, `build-${port}`) });
    // The old build of this port is replaced whole; nothing half-made is left beside it.
    expect(readdirSync(join(lokal, `build-${port}`))).toEqual(["index.html"]);
    expect(readFileSync(join(lokal, `build-${port}`, "index.html"), "utf8")).toBe(
      `https://127.0.0.1:${port}`,
    );
    expect(readFileSync(join(lokal, "build-8443", "index.html"), "utf8")).toBe(
      "https://127.0.0.1:8443",
    );
    // Also proves that the temporary `build-<port>.<pid>` folder was renamed, not copied.
    expect(readdirSync(lokal).sort()).toEqual(["build-8443", `build-${port}`].sort());
  });

  it("leaves no half-made folder when the build fails", async () => {
    const s = await dengar();
    const port = portDari(s);
    await new Promise((r) => s.close(r));
    // Creates its folder before throwing, so the cleanup has something to remove; a stub that
    // threw at once would pass without any cleanup.
    const gagal = vi.fn(async (folder: string) => {
      mkdirSync(folder);
      throw new Error("build gagal");
    });
    await expect(siapkanMulai(String(port), gagal, lokal)).rejects.toThrow("build gagal");
    expect(existsSync(lokal) && readdirSync(lokal)).toEqual([]);
  });

  // `0` and `70000` fall just outside or well beyond 1–65535; the others are not plain numbers.
  // The message quotes the text as given, even when empty.
  it.each(["abc", "0", "70000", "", "84 43"])(
    "refuses PORT=%j before anything else",
    async (teks) => {
      const bangun = bangunan();
      expect(await siapkanMulai(teks, bangun, lokal)).toEqual({
        galat: `PORT "${teks}" bukan nomor port (1–65535). Contoh: PORT=9443 npm start`,
      });
      expect(bangun).not.toHaveBeenCalled();
    },
  );
});
