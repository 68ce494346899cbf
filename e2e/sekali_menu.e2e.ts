// A new menu item on a bad network is stored once, and the form claims it only once a reply
// proves it. Each case counts the items with that name on the server.
import type { Page } from "@playwright/test";
import { bukaTab } from "./bantuan/aksi";
import { expect } from "./bantuan/fixture";
import { apiPemilik, bukaMenuSebagaiPemilik, menuBernama } from "./bantuan/menu";
import { type FormBaru, ujiFormBaru } from "./bantuan/sekali_form";

/**
 * Everything the shared form cases need to know about menus. The messages are compared with the
 * screen, and the resend message quotes the button, so it must change along with `labelTambah`.
 */
const formMenu: FormBaru = {
  judul: "menu",
  labelTambah: "Tambah menu",
  jalur: "/api/menu-items",
  potret: "sekali-menu",
  pesanKirimUlang:
    'Belum ada jawaban pasti dari server. Tekan "Tambah menu" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.',
  pesanPeriksa:
    "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah menu sudah tersimpan. Periksa dulu di daftar Menu sebelum menyimpan lagi.",
  kunciUji: { simpan: "simpan-menu", pesan: "pesan-form-menu", simpanLagi: "simpan-lagi-menu" },
  async keDaftar(page: Page) {
    // Waiting for the navigation lets this step also follow a fresh page load.
    await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    await bukaTab(page, "Menu");
    await expect(page.getByTestId("ringkasan-menu")).toBeVisible();
  },
  async isi(page: Page, nama: string) {
    await page.getByTestId("tambah-menu").click();
    // The category is never chosen here, so the form must have preselected Kopi before the rest is
    // filled in.
    await expect(page.getByTestId("pilih-kategori")).toHaveValue("Kopi");
    await page.getByTestId("menu-nama").fill(nama);
    // Typed without a separator; the field groups it, which is why the kept value below reads
    // 18.000.
    await page.getByTestId("menu-harga").fill("18000");
  },
  async isianTetap(page: Page, nama: string) {
    await expect(page.getByTestId("menu-nama")).toHaveValue(nama);
    await expect(page.getByTestId("menu-harga")).toHaveValue("18.000");
  },
  ditambahkan: (nama) => `Menu ${nama} ditambahkan.`,
  // Counts on the server through the owner's API, so a duplicate shows even if the screen hides
  // it. The name must be unique to its case.
  async jumlah(request, server, nama) {
    return (await menuBernama(await apiPemilik(request, server.url), nama)).length;
  },
};

// Narrow widths get a phone's height of 844, the others 800.
ujiFormBaru(formMenu, async (page, lebar) => {
  await bukaMenuSebagaiPemilik(page, lebar, lebar < 600 ? 844 : 800);
});
