import type { Page } from "@playwright/test";
import { bukaTab, masukSebagai, type PeranUji } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";

const TAB: Record<PeranUji, readonly string[]> = {
  pemilik: ["Monitoring pesanan", "Pesan baru", "Meja", "Menu", "Stok", "Rekap", "Akun"],
  kasir: ["Monitoring pesanan", "Pesan baru", "Meja", "Akun"],
};

/**
 * Everything the page complains of from here on: console errors (a refused script, a module
 * that came back as a page, a blocked style), uncaught errors, requests that failed or were
 * answered with an error, and anything asked of "/undefined".
 */
function catatKeluhan(page: Page) {
  const keluhan: string[] = [];
  let berjalan = 0;
  page.on("console", (m) => {
    if (m.type() === "error") keluhan.push(`console: ${m.text()}`);
  });
  page.on("pageerror", (g) => keluhan.push(`galat: ${g.message}`));
  page.on("request", (r) => {
    berjalan++;
    if (new URL(r.url()).pathname.includes("undefined")) keluhan.push(`diminta: ${r.url()}`);
  });
  page.on("requestfinished", async (r) => {
    const jawaban = await r.response();
    if (jawaban && jawaban.status() >= 400) keluhan.push(`${jawaban.status()}: ${r.url()}`);
    berjalan--;
  });
  page.on("requestfailed", (r) => {
    keluhan.push(`gagal: ${r.url()} ${r.failure()?.errorText}`);
    berjalan--;
  });
  return {
    keluhan,
    /** Waits until what a screen asked for has all come back and nothing says it is loading. */
    async tenang() {
      await expect.poll(() => berjalan).toBe(0);
      // A spinner has no value; the recap's share bars do.
      await expect(
        page.locator("[role=progressbar]:not([aria-valuenow])").filter({ visible: true }),
      ).toHaveCount(0);
    },
  };
}

for (const [lebar, tinggi] of [
  [390, 844],
  [1280, 800],
] as const)
  for (const peran of ["pemilik", "kasir"] as const)
    test(`${peran} di ${lebar} px: mulai dan setiap tab tanpa keluhan di konsol atau jaringan`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      const { keluhan, tenang } = catatKeluhan(page);
      await masukSebagai(page, peran);
      await tenang();
      for (const tab of TAB[peran]) {
        await bukaTab(page, tab);
        await tenang();
      }
      // Every screen's code has come, including what each chunk preloads with it.
      expect(keluhan).toEqual([]);
    });
