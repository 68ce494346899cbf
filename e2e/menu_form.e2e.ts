/*
 * Exercises the owner's menu form at each test size: creating an item, refusing invalid input,
 * editing one field and saving when the answer is lost. Each test opens the form from the Menu
 * tab, fills it in and then checks both the page and what was sent or stored. Requests are
 * recorded from before the page opens, whereas the lost answer is set up only just before saving,
 * since its path is also that of the list.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./bantuan/fixture";
import {
  apiPemilik,
  bukaMenuSebagaiPemilik,
  bukaUbahMenu,
  LEBAR_UJI,
  menuBernama,
  rekamKiriman,
  tombolKembali,
} from "./bantuan/menu";
import { jawabanHilang } from "./bantuan/sekali";

/** Types an amount key by key, as a cashier would, after clearing the field. */
async function ketikAngka(page: Page, kunci: string, angka: string) {
  // Clearing first matters because the typed keys are added to what the field holds. Typing them
  // singly also runs the field's formatting on each key, which turns 15000 into 15.000.
  await page.getByTestId(kunci).fill("");
  await page.getByTestId(kunci).pressSequentially(angka);
}

for (const { nama, lebar, tinggi } of LEBAR_UJI) {
  test.describe(`form menu pemilik di ${nama} px`, () => {
    test("menu baru dengan pratinjau laba dan rugi, disimpan dengan harga dan harga beli", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await page.getByTestId("tambah-menu").click();
      // The form starts with a category already chosen, so the test saves without picking one.
      await expect(page.getByTestId("pilih-kategori")).toHaveValue("Kopi");
      await page.getByTestId("menu-nama").fill("Kopi Rempah Uji");
      await ketikAngka(page, "menu-harga", "15000");
      await expect(page.getByTestId("menu-harga")).toHaveValue("15.000");
      await ketikAngka(page, "menu-harga-beli", "10000");
      // Profit is 15000 - 10000 = 5000, and the margin is its share of the selling price: 5000 /
      // 15000 = 33,33%. Measured against the purchase price it would be 50%.
      await expect(page.getByTestId("pratinjau-laba")).toHaveText(
        "Laba kotor per porsi Rp5.000 (margin 33,33%).",
      );
      await ketikAngka(page, "menu-harga", "10000");
      await ketikAngka(page, "menu-harga-beli", "12000");
      // 10000 - 12000 gives -2000, worded as a loss with the amount shown without a minus sign.
      await expect(page.getByTestId("pratinjau-rugi")).toHaveText(
        "Harga beli lebih besar dari harga jual: menu ini rugi Rp2.000 per porsi.",
      );
      // Profit and loss previews exclude each other, so the earlier line must be gone.
      await expect(page.getByTestId("pratinjau-laba")).toHaveCount(0);
      // Puts the profitable prices back, since these are the values the stored item is compared
      // with below.
      await ketikAngka(page, "menu-harga", "15000");
      await ketikAngka(page, "menu-harga-beli", "10000");
      await page.getByTestId("simpan-menu").click();
      await expect(page.getByTestId("snackbar")).toHaveText("Menu Kopi Rempah Uji ditambahkan.");

      const [baru, ...lain] = await menuBernama(api, "Kopi Rempah Uji");
      // Nothing may be left after the first match, so one save made one item. If none was stored,
      // `baru` is undefined and the next check fails.
      expect(lain).toEqual([]);
      // The stored prices are plain numbers; the dots exist only in the field.
      expect(baru).toMatchObject({ price: 15000, costPrice: 10000, isActive: true });
      const kartu = page.getByTestId(`menu-kelola-${baru!.menuItemId}`);
      await expect(kartu).toBeVisible();
      await expect(page.getByTestId(`margin-${baru!.menuItemId}`)).toHaveText("Rp5.000 (33,33%)");
    });

    test("nama satu huruf dan harga kosong: kedua pesan, pesan umum, fokus di nama, tanpa permintaan", async ({
      page,
    }) => {
      const kiriman = await rekamKiriman(page);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await page.getByTestId("tambah-menu").click();
      await expect(page.getByTestId("pilih-kategori")).toHaveValue("Kopi");
      // One character is just under the minimum of two, and the price is left untouched, so a
      // single save has two errors to report.
      await page.getByTestId("menu-nama").fill("K");
      await page.getByTestId("simpan-menu").click();
      await expect(page.getByTestId("pesan-form-menu")).toHaveText(
        "Periksa lagi isian yang ditandai.",
      );
      await expect(page.getByText("Nama menu minimal 2 karakter.")).toBeVisible();
      await expect(page.getByText("Harga jual wajib diisi.")).toBeVisible();
      // With both fields wrong, focus goes to the name, not to the price.
      await expect(page.getByTestId("menu-nama")).toBeFocused();
      // The form's own checks must stop the save before any request leaves the page.
      expect(await kiriman()).toEqual([]);
    });

    test("hanya sakelar aktif dimatikan: PATCH berisi isActive saja, kartu bertanda Nonaktif", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      const kiriman = await rekamKiriman(page);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await bukaUbahMenu(page, "menu-2");
      await page.getByTestId("menu-aktif").click();
      await expect(page.getByTestId("menu-aktif")).not.toBeChecked();
      await page.getByTestId("simpan-menu").click();
      await expect(page.getByTestId("snackbar")).toHaveText("Menu Americano disimpan.");
      // Exact equality, so sending the unchanged name or price along would fail, as would a second
      // request.
      expect(await kiriman()).toEqual([
        { metode: "PATCH", jalur: "/api/menu-items/menu-2", badan: { isActive: false } },
      ]);
      await expect(page.getByTestId("nonaktif-menu-2")).toHaveText("Nonaktif");
      const [m] = await menuBernama(api, "Americano");
      expect(m?.isActive).toBe(false);
    });

    test("jawaban simpan hilang: pesan di atas form, isian tetap; kembali ke daftar menampilkan menu itu sekali", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await page.getByTestId("tambah-menu").click();
      await expect(page.getByTestId("pilih-kategori")).toHaveValue("Kopi");
      await page.getByTestId("menu-nama").fill("Kopi Putus Uji");
      await ketikAngka(page, "menu-harga", "18000");
      // Set up after the form is open, so that the list's first load, which uses the same path, is
      // already done.
      await jawabanHilang(page, (u) => u.pathname === "/api/menu-items");
      await page.getByTestId("simpan-menu").click();
      await expect(page.getByTestId("pesan-form-menu")).toContainText(
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah menu sudah tersimpan. Periksa dulu di daftar Menu sebelum menyimpan lagi.",
      );
      // Saving again waits until the owner has looked at the list or chosen to save anyway.
      await expect(page.getByTestId("simpan-menu")).toBeDisabled();
      await expect(page.getByTestId("simpan-lagi-menu")).toBeVisible();
      // The input must survive the failed save, so the owner can compare it with the list or save
      // again without retyping.
      await expect(page.getByTestId("menu-nama")).toHaveValue("Kopi Putus Uji");
      await expect(page.getByTestId("menu-harga")).toHaveValue("18.000");

      // The typed item may not be stored: leaving asks before the input goes.
      await tombolKembali(page).click();
      await expect(page.getByRole("dialog")).toContainText("Buang perubahan menu?");
      // Discards only what is typed in the form; an item the server has already stored stays
      // there.
      await page.getByTestId("buang-menu").click();
      const tersimpan = await menuBernama(api, "Kopi Putus Uji");
      // The save did reach the server although its answer was lost. Exactly one item also shows
      // that the form did not send it again by itself.
      expect(tersimpan).toHaveLength(1);
      await expect(page.getByTestId(`menu-kelola-${tersimpan[0]!.menuItemId}`)).toBeVisible();
      // The list must have picked up the stored item without the form ever getting an answer, and
      // must show it only once.
      await expect(page.getByText("Kopi Putus Uji", { exact: true })).toHaveCount(1);
    });
  });
}
