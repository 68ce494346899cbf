import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { join, resolve } from "node:path";
import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { akunDariEnv } from "../../server/akun";
import { mulaiServer, type ServerBerjalan } from "../../server/server";
import { bukaTab } from "./aksi";
import { ALAMAT_UJI, buildUntukAlamat, FOLDER_E2E } from "./build";
import { test as dasar, expect } from "./fixture";

export { expect };

/** The import fixtures, as the owner would pick them from a folder. */
export const BERKAS = {
  menuLibreOffice: resolve("src/shared/logika/fixtures/impor/menu_libreoffice.xlsx"),
  menuBersih: resolve("src/shared/logika/fixtures/impor/menu_bersih_exceljs.xlsx"),
  bahanLibreOffice: resolve("src/shared/logika/fixtures/impor/bahan_libreoffice.xlsx"),
};

/** The clean workbook's three items, all new to the demo café. */
export const MENU_BERSIH = ["Kopi Pandan", "Roti Bakar Srikaya", "Croissant Mentega"];

/**
 * With E2E_IMPOR_LANGSUNG=1 the journeys run on a page that opens the import routes directly
 * (e2e/halaman_impor), for as long as the tabs' entry buttons are not part of the app.
 */
export const LANGSUNG = process.env.E2E_IMPOR_LANGSUNG === "1";

const PORT_AWAL = Number(process.env.E2E_PORT_AWAL ?? 47401);

/** Builds the direct page once per worker process, for the placeholder address. */
async function bangunHalamanImpor(): Promise<string> {
  const tujuan = resolve(`${FOLDER_E2E}/halaman-impor-${process.pid}`);
  if (existsSync(join(tujuan, "index.html"))) return tujuan;
  const sementara = `${tujuan}.baru`;
  rmSync(sementara, { recursive: true, force: true });
  await build({
    configFile: false,
    root: resolve("e2e/halaman_impor"),
    publicDir: resolve("public"),
    plugins: [react()],
    logLevel: "error",
    define: { __ALAMAT_API__: JSON.stringify(ALAMAT_UJI) },
    build: { outDir: sementara, emptyOutDir: true, target: "es2022" },
  });
  renameSync(sementara, tujuan);
  return tujuan;
}

/** A copy of a build for the address a worker serves on; the address is a build-time constant. */
function salinUntukAlamat(dasarBuild: string, alamat: string): string {
  const tujuan = `${dasarBuild}-${alamat.replace(/[^a-zA-Z0-9]+/g, "_")}`;
  if (existsSync(join(tujuan, "index.html"))) return tujuan;
  mkdirSync(tujuan, { recursive: true });
  cpSync(dasarBuild, tujuan, { recursive: true });
  for (const berkas of readdirSync(join(tujuan, "assets"))) {
    if (!berkas.endsWith(".js")) continue;
    const jalur = join(tujuan, "assets", berkas);
    const isi = readFileSync(jalur, "utf8");
    if (isi.includes(ALAMAT_UJI)) writeFileSync(jalur, isi.split(ALAMAT_UJI).join(alamat));
  }
  return tujuan;
}

export const test = dasar.extend<{ server: ServerBerjalan }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from this pattern.
  server: async ({}, pakai, info) => {
    const port = PORT_AWAL + info.parallelIndex;
    const alamat = `https://127.0.0.1:${port}`;
    const folderApp = LANGSUNG
      ? salinUntukAlamat(await bangunHalamanImpor(), alamat)
      : buildUntukAlamat(alamat);
    const server = await mulaiServer({ port, folderApp, modeUji: true });
    await pakai(server);
    await server.tutup();
  },
});

export type JenisUji = "menu" | "bahan";

/** Opens the import screen from its tab, as the owner does: the import button in the top bar. */
export async function bukaImpor(page: Page, jenis: JenisUji): Promise<void> {
  if (LANGSUNG) {
    await page.getByTestId(`uji-buka-impor-${jenis}`).click();
  } else {
    await bukaTab(page, jenis === "menu" ? "Menu" : "Stok");
    await page.getByTestId(jenis === "menu" ? "impor-menu" : "impor-bahan").click();
  }
  await expect(page.getByRole("heading", { level: 1, name: /^Impor .* dari file$/ })).toBeVisible();
}

/** A phone's browser: no File System Access API, so files come through the file input. */
export async function tanpaAksesBerkas(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    for (const nama of ["showOpenFilePicker", "showSaveFilePicker"]) {
      delete (Window.prototype as unknown as Record<string, unknown>)[nama];
      delete w[nama];
    }
  });
}

/** Taps `tombol` and answers the file chooser it opens with the file at `jalur`. */
export async function pilihLewatPemilih(
  page: Page,
  tombol: Locator,
  jalur: string | [],
): Promise<void> {
  const [pemilih] = await Promise.all([page.waitForEvent("filechooser"), tombol.click()]);
  await pemilih.setFiles(jalur);
}

/** Taps "Unduh template" and gives the downloaded bytes and their suggested name. */
export async function unduhTemplate(page: Page): Promise<{ nama: string; isi: Buffer }> {
  const [unduhan] = await Promise.all([
    page.waitForEvent("download"),
    page.getByTestId("impor-template").click(),
  ]);
  return { nama: unduhan.suggestedFilename(), isi: readFileSync(await unduhan.path()) };
}

/**
 * Records every control key that appears on the page from now on, so a stage that passes too
 * quickly to be caught by polling can still be asserted to have been shown.
 */
export async function catatKemunculan(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __muncul: string[] };
    w.__muncul = [];
    const catat = (el: Element) => {
      const kunci = el.getAttribute("data-testid");
      if (kunci && !w.__muncul.includes(kunci)) w.__muncul.push(kunci);
    };
    new MutationObserver((ubah) => {
      for (const u of ubah) {
        for (const n of u.addedNodes) {
          if (!(n instanceof Element)) continue;
          catat(n);
          for (const el of n.querySelectorAll("[data-testid]")) catat(el);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __muncul: string[] }).__muncul);
}

/** Arms one fault of the stand-in for the next request under `jalur`. */
export async function gangguan(
  page: Page,
  server: ServerBerjalan,
  isi: { jenis: "putus" | "status" | "lambat"; status?: number; ms?: number; jalur?: string },
): Promise<void> {
  const r = await page.request.post(`${server.url}/__uji/gangguan`, { data: isi });
  expect(r.ok()).toBe(true);
}

/** The API as the owner, to check what the server holds. */
export async function apiPemilik(page: Page, server: ServerBerjalan) {
  const akun = akunDariEnv().pemilik;
  const masuk = await page.request.post(`${server.url}/api/staff/login`, {
    data: { email: akun.email, password: akun.sandi },
  });
  const token = ((await masuk.json()) as { data: { token: string } }).data.token;
  const headers = { authorization: `Bearer ${token}` };
  return {
    async get<T>(jalur: string): Promise<T> {
      const r = await page.request.get(`${server.url}${jalur}`, { headers });
      expect(r.ok()).toBe(true);
      return ((await r.json()) as { data: T }).data;
    },
    async post<T>(jalur: string, data: unknown): Promise<T> {
      const r = await page.request.post(`${server.url}${jalur}`, { headers, data });
      expect(r.ok()).toBe(true);
      return ((await r.json()) as { data: T }).data;
    },
  };
}

export type ApiPemilik = Awaited<ReturnType<typeof apiPemilik>>;

/** How many managed menu items carry exactly this name. */
export async function jumlahMenuBernama(api: ApiPemilik, nama: string): Promise<number> {
  const menu = await api.get<{ name: string }[]>(
    `/api/menu-items?search=${encodeURIComponent(nama)}&limit=100`,
  );
  return menu.filter((m) => m.name === nama).length;
}

/** No serious or critical accessibility violation on the page as it stands. */
export async function tanpaPelanggaranBerat(
  page: Page,
  opsi: { kecuali?: string } = {},
): Promise<void> {
  const pemindai = new AxeBuilder({ page });
  if (opsi.kecuali) pemindai.exclude(opsi.kecuali);
  const hasil = await pemindai.analyze();
  const berat = hasil.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(berat.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual(
    [],
  );
}
