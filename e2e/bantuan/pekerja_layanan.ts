import { createHash } from "node:crypto";
import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { basename, join } from "node:path";
import type { Browser, Page } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import { mulaiServer, type ServerBerjalan } from "../../server/server";
import { kodeBuild, manifesKulit, pasangManifes } from "../../src/pekerja/manifes_kulit";
import type { PeranUji } from "./aksi";
import { buildUntukAlamat, FOLDER_E2E, tulisUlang } from "./build";
import { test as dasar, expect } from "./fixture";

/** The port base the shared fixture takes its ports from. */
const PORT_AWAL = Number(process.env.E2E_PORT_AWAL ?? 47401);

/** The outlet server, which a journey can stop, start again, and deploy a new build to. */
export interface Outlet {
  readonly url: string;
  /** The build the server serves now. */
  readonly folder: string;
  /** Stops the server: nothing answers at its address. */
  henti(): Promise<void>;
  /** Starts it again on the same address, with fresh state. */
  mulai(): Promise<void>;
  /** Replaces the served build by another, as a deployment does. */
  terbitkan(folder: string): Promise<void>;
}

export const test = dasar.extend<{ outlet: Outlet }, { browser: Browser }>({
  // Chromium registers no service worker whose script came over a certificate it does not
  // trust, and the stand-in makes a new one at every start (a deployment restarts it).
  browser: [
    async ({ playwright, browserName, launchOptions }, pakai) => {
      const browser = await playwright[browserName].launch({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), "--ignore-certificate-errors"],
      });
      await pakai(browser);
      await browser.close();
    },
    { scope: "worker" },
  ],
  serviceWorkers: "allow",
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  outlet: async ({}, pakai, info) => {
    const port = PORT_AWAL + info.parallelIndex;
    const url = `https://127.0.0.1:${port}`;
    let folder = buildUntukAlamat(url);
    let server: ServerBerjalan | undefined;
    const mulai = async () => {
      server ??= await mulaiServer({ port, folderApp: folder, modeUji: true });
    };
    const henti = async () => {
      await server?.tutup();
      server = undefined;
    };
    await mulai();
    await pakai({
      url,
      get folder() {
        return folder;
      },
      henti,
      mulai,
      async terbitkan(baru) {
        await henti();
        folder = baru;
        await mulai();
      },
    });
    await henti();
  },
  baseURL: async ({ outlet }, pakai) => {
    await pakai(outlet.url);
  },
});

export { expect };

const BERHASH = /^(.+)-([A-Za-z0-9_-]{8})(\.[a-z0-9]+)$/;

/**
 * A new deployment made from a built folder: every hashed file under a new name (so none of the
 * old build's files is left on the server), the references to them rewritten, and the worker's
 * shell made anew for the renamed page, as the next build would write it.
 */
export async function terbitanBaru(folderLama: string, tanda: string): Promise<string> {
  const tujuan = join(FOLDER_E2E, `pekerja-${basename(folderLama)}-${tanda}`);
  rmSync(tujuan, { recursive: true, force: true });
  cpSync(folderLama, tujuan, { recursive: true });
  const aset = join(tujuan, "assets");
  const nama = new Map<string, string>();
  for (const berkas of readdirSync(aset)) {
    // The old build's compressed copies would keep its files on the server under their names.
    if (/\.(?:br|gz)$/.test(berkas)) {
      rmSync(join(aset, berkas));
      continue;
    }
    const m = BERHASH.exec(berkas);
    if (!m) continue;
    const hash = createHash("sha256").update(`${tanda}${berkas}`).digest("base64url").slice(0, 8);
    nama.set(berkas, `${m[1]}-${hash}${m[3]}`);
    renameSync(join(aset, berkas), join(aset, nama.get(berkas)!));
  }
  const teks = [
    join(tujuan, "index.html"),
    join(tujuan, "sw.js"),
    ...readdirSync(aset)
      .filter((b) => /\.(js|css)$/.test(b))
      .map((b) => join(aset, b)),
  ];
  for (const jalur of teks) {
    let isi = readFileSync(jalur, "utf8");
    for (const [lama, baru] of nama) isi = isi.split(lama).join(baru);
    tulisUlang(jalur, isi);
  }
  const manifes = await manifesKulit(
    readFileSync(join(tujuan, "index.html"), "utf8"),
    (j) => {
      try {
        return readFileSync(join(tujuan, j));
      } catch {
        return undefined;
      }
    },
    kodeBuild(readdirSync(aset).map((b) => `/assets/${b}`)),
  );
  const sw = join(tujuan, "sw.js");
  writeFileSync(sw, pasangManifes(readFileSync(sw, "utf8"), manifes));
  return tujuan;
}

/** The entry script a build's page names: which build a started page is. */
export function skripMasukBuild(folder: string): string {
  const m = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(
    readFileSync(join(folder, "index.html"), "utf8"),
  );
  return m![1]!;
}

/** The entry script the open page runs. */
export function skripMasukHalaman(page: Page): Promise<string | null> {
  return page.locator('script[type="module"]').first().getAttribute("src");
}

/** Waits until a service worker answers the page's requests. */
export async function tungguPekerja(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true);
}

/** What the origin's caches hold: each cache's paths, sorted. */
export function isiCache(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const hasil: Record<string, string[]> = {};
    for (const nama of await caches.keys()) {
      const kunci = await (await caches.open(nama)).keys();
      hasil[nama] = kunci.map((r) => new URL(r.url).pathname).sort();
    }
    return hasil;
  });
}

/** Signs in on the sign-in form already open, so the page goes on running the build it runs. */
export async function masukDiHalamanIni(page: Page, peran: PeranUji): Promise<void> {
  const akun = akunDariEnv()[peran];
  await page.getByTestId("masuk-email").fill(akun.email);
  await page.getByTestId("masuk-sandi").fill(akun.sandi);
  await page.getByTestId("masuk").click();
  await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
}

/** Drops a file from every cache, as a browser short of storage may. */
export function buangDariCache(page: Page, jalur: string): Promise<void> {
  return page.evaluate(async (j) => {
    for (const nama of await caches.keys()) await (await caches.open(nama)).delete(j);
  }, jalur);
}

/** A file fetched by the page, through its service worker. */
export function ambilLewatPekerja(page: Page, jalur: string) {
  return page.evaluate(async (j) => {
    const r = await fetch(j);
    return { status: r.status, jenis: r.headers.get("content-type") ?? "" };
  }, jalur);
}
