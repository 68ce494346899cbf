// The new-order draft as a cashier lives with it: edits made just before a reload come back,
// and a draft stays with the account that wrote it.
import type { Page } from "@playwright/test";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  ApiKasir,
  bukaPesanBaru,
  muatUlangHalaman,
  pilihMeja,
  tampilkanKartu,
} from "./bantuan/pesan_baru";

/** The cashier on the new-order tab at 1280 px with the coffee's card in view; its menu id. */
async function bukaDenganKopi(page: Page, url: string): Promise<string> {
  await page.setViewportSize({ width: 1280, height: 800 });
  const api = await ApiKasir.masuk(page.request, url);
  const kopi = await api.idMenu("Kopi Susu Gula Aren");
  await bukaPesanBaru(page);
  await tampilkanKartu(page, kopi);
  return kopi;
}

test("a quick burst of edits and a reload at once: all of it comes back", async ({
  page,
  server,
}) => {
  const kopi = await bukaDenganKopi(page, server.url);
  await page.getByTestId("data-pemesan").click();
  // Within the draft's 400 ms wait: nothing of this was saved before the reload.
  for (let i = 0; i < 3; i++) await page.getByTestId(`menu-${kopi}`).click();
  await pilihMeja(page, "Meja 4");
  await page.getByTestId("pb-nama").fill("Dimas");
  await muatUlangHalaman(page);
  await bukaTab(page, "Pesan baru");
  await expect(page.getByTestId("info-draf")).toBeVisible();
  await expect(page.getByTestId("jumlah-b1")).toHaveValue("3");
  await expect(page.getByTestId("pilih-meja")).toHaveValue(/^Meja 4/);
  await expect(page.getByTestId("pb-nama")).toHaveValue("Dimas");
});

/** Signs out from the account tab, as a cashier ending a shift does. */
async function keluar(page: Page): Promise<void> {
  await bukaTab(page, "Akun");
  await page.getByTestId("keluar").click();
  await page.getByTestId("konfirmasi-ya").click();
  await expect(page.getByTestId("masuk-email")).toBeVisible();
}

test("a cashier's draft is not shown to the next account signing in, and comes back to its own", async ({
  page,
  server,
}) => {
  const kopi = await bukaDenganKopi(page, server.url);
  await page.getByTestId(`menu-${kopi}`).click();
  await page.getByTestId("data-pemesan").click();
  await page.getByTestId("pb-nama").fill("Bu Rina");
  await page.getByTestId("pb-telepon").fill("081234567890");
  // Past the draft's 400 ms wait: signing out drops a save still waiting.
  await page.waitForTimeout(700);
  await keluar(page);

  await masukSebagai(page, "pemilik");
  await bukaTab(page, "Pesan baru");
  await expect(page.getByTestId("pb-cari")).toBeVisible();
  await expect(page.getByText("Belum ada item. Ketuk menu untuk menambahkannya.")).toBeVisible();
  await expect(page.getByTestId("info-draf")).toHaveCount(0);
  await page.getByTestId("data-pemesan").click();
  await expect(page.getByTestId("pb-nama")).toHaveValue("");
  await expect(page.getByTestId("pb-telepon")).toHaveValue("");
  await keluar(page);

  await masukSebagai(page, "kasir");
  await bukaTab(page, "Pesan baru");
  await expect(page.getByTestId("info-draf")).toBeVisible();
  await expect(page.getByTestId("baris-b1")).toContainText("Kopi Susu Gula Aren");
  await expect(page.getByTestId("pb-nama")).toHaveValue("Bu Rina");
  await expect(page.getByTestId("pb-telepon")).toHaveValue("081234567890");
});
