import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Locator, Page } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import type { ServerBerjalan } from "../../server/server";
import { bukaTab } from "./aksi";
import { expect, test } from "./fixture";

export { expect, test };

/** The import fixtures, as the owner would pick them from a folder. */
export const BERKAS = {
  menuLibreOffice: resolve("src/shared/logika/fixtures/impor/menu_libreoffice.xlsx"),
  menuBersih: resolve("src/shared/logika/fixtures/impor/menu_bersih_exceljs.xlsx"),
  bahanLibreOffice: resolve("src/shared/logika/fixtures/impor/bahan_libreoffice.xlsx"),
};

/** The clean workbook's three items, all new to the demo café. */
export const MENU_BERSIH = ["Kopi Pandan", "Roti Bakar Srikaya", "Croissant Mentega"];

export type JenisUji = "menu" | "bahan";

/** Opens the import screen from its tab, as the owner does: the import button in the top bar. */
export async function bukaImpor(page: Page, jenis: JenisUji): Promise<void> {
  await bukaTab(page, jenis === "menu" ? "Menu" : "Stok");
  await page.getByTestId(jenis === "menu" ? "impor-menu" : "impor-bahan").click();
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

export { tanpaPelanggaranBerat } from "./lihat";
