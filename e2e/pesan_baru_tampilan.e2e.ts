/*
 * Walks the new-order screen through a filled cart, a stock error, a lost answer and a menu item
 * marked sold out, once at phone width and once at desktop width. Each test fills the cart with
 * menu ids looked up through ApiKasir, brings the screen into its state, then takes a picture with
 * foto and runs tanpaPelanggaranBerat on what is showing. The width chosen by the outer loop sets
 * the viewport, decides whether the cart has to be opened first, and ends up in the picture's file
 * name.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./bantuan/fixture";
import { tanpaPelanggaranBerat } from "./bantuan/lihat";
import { ApiKasir, bukaPesanBaru, pilihMeja, tambah } from "./bantuan/pesan_baru";
import { jawabanHilang } from "./bantuan/sekali";

/**
 * The width is part of the file name, so the 390 and 1280 runs of one state leave two pictures
 * instead of overwriting each other.
 */
async function foto(page: Page, nama: string, lebar: number) {
  // Let the sheet and the pulses settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `.e2e-shots/pesan-baru-${nama}-${lebar}.png` });
}

/** On a phone the cart lives in its sheet: open it when it is closed. */
async function bukaKeranjang(page: Page, lebar: number) {
  // At 1280 this returns at once, so tests can call it at both widths without a branch of their
  // own; at 390 it goes on to the sheet.
  if (lebar >= 720) return;
  // count() answers at once without waiting, so an already open sheet is left alone and the button
  // is pressed only when no sheet is in the page.
  if ((await page.getByTestId("lembar-pesanan").count()) === 0) {
    await page.getByTestId("lihat-pesanan").click();
  }
  await expect(page.getByTestId("lembar-pesanan")).toBeVisible();
}

for (const lebar of [390, 1280]) {
  test.describe(`tampilan pesan baru ${lebar} px`, () => {
    test.beforeEach(async ({ page }) => {
      // Gives 390 x 844 for the phone and 1280 x 800 for the desktop, set before the test opens
      // the screen so it is laid out at that size from the start.
      await page.setViewportSize({ width: lebar, height: lebar === 390 ? 844 : 800 });
    });

    test("menu, keranjang dan lembar", async ({ page, server }) => {
      const api = await ApiKasir.masuk(page.request, server.url);
      await bukaPesanBaru(page);
      await tambah(page, await api.idMenu("Espresso"), 2);
      await tambah(page, await api.idMenu("Kopi Susu Gula Aren"));
      await tambah(page, await api.idMenu("Es Teh Manis"));
      await foto(page, "menu", lebar);
      await tanpaPelanggaranBerat(page);
      // The first picture and check see the menu with the cart sheet not yet opened on a phone;
      // from here on they see the cart.
      await bukaKeranjang(page, lebar);
      await page.getByTestId("tambah-catatan-b1").click();
      await page.getByTestId("catatan-b1").fill("tanpa gula");
      await pilihMeja(page, "Meja 4");
      await foto(page, lebar >= 720 ? "keranjang" : "lembar", lebar);
      await tanpaPelanggaranBerat(page);
    });

    test("galat stok", async ({ page, server }) => {
      const api = await ApiKasir.masuk(page.request, server.url);
      await bukaPesanBaru(page);
      await page.getByTestId("pb-cari").fill("Pisang Goreng Keju");
      await tambah(page, await api.idMenu("Pisang Goreng Keju"));
      await bukaKeranjang(page, lebar);
      await pilihMeja(page, "Meja 4");
      await page.getByTestId("buat-pesanan").click();
      // The picture must wait for the refusal to be drawn, since it only comes after the order has
      // been submitted.
      await expect(page.getByTestId("galat-stok")).toBeVisible();
      await foto(page, "galat-stok", lebar);
      await tanpaPelanggaranBerat(page);
    });

    test("spanduk jawaban hilang", async ({ page, server }) => {
      const api = await ApiKasir.masuk(page.request, server.url);
      await bukaPesanBaru(page);
      await tambah(page, await api.idMenu("Espresso"));
      await bukaKeranjang(page, lebar);
      await pilihMeja(page, "Meja 4");
      // Set up after the menu and cart calls but before the submit, so the order request is the
      // one the path test meets.
      await jawabanHilang(page, (u) => u.pathname === "/api/orders");
      await page.getByTestId("buat-pesanan").click();
      const kotak = page.getByTestId("cek-mungkin-tersimpan");
      await expect(kotak).toBeVisible();
      // A screenshot covers only the viewport by default, so a box further down would be missing
      // from the picture without this scroll.
      await kotak.scrollIntoViewIfNeeded();
      await foto(page, "jawaban-hilang", lebar);
      await tanpaPelanggaranBerat(page);
    });

    test("mode menu habis", async ({ page, server }) => {
      const api = await ApiKasir.masuk(page.request, server.url);
      const espresso = await api.idMenu("Espresso");
      await bukaPesanBaru(page);
      // The item goes into the cart while it can still be ordered; marking it sold out afterwards
      // is what makes the cart show its warning below.
      await tambah(page, espresso);
      await page.getByTestId("atur-menu-habis").click();
      await page.getByTestId(`sakelar-${espresso}`).click();
      await expect(page.getByText(/ditandai habis/)).toBeVisible();
      await foto(page, "habis", lebar);
      await tanpaPelanggaranBerat(page);
      await bukaKeranjang(page, lebar);
      await expect(page.getByTestId("peringatan-menu")).toBeVisible();
      await foto(page, "habis-keranjang", lebar);
      await tanpaPelanggaranBerat(page);
    });
  });
}
