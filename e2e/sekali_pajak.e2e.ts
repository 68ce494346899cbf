// A new tax on a bad network is stored once, and the form claims it only once a reply proves it.
// Each case counts the rules with that name on the server.
import type { Page } from "@playwright/test";
import { expect } from "./bantuan/fixture";
import { bukaDaftarPajak, pemilikDiLayar } from "./bantuan/kantor";
import { apiPemilik } from "./bantuan/menu";
import { type FormBaru, ujiFormBaru } from "./bantuan/sekali_form";

/**
 * The tax counterpart of the menu description, run through the same shared cases. Its button is
 * just "Tambah", and the resend message has to quote that exact label.
 */
const formPajak: FormBaru = {
  judul: "pajak",
  labelTambah: "Tambah",
  jalur: "/api/taxes",
  potret: "sekali-pajak",
  pesanKirimUlang:
    'Belum ada jawaban pasti dari server. Tekan "Tambah" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.',
  pesanPeriksa:
    "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah baris baru sudah tersimpan. Kembali ke daftar untuk memeriksanya sebelum mencoba lagi.",
  kunciUji: { simpan: "simpan-pajak", pesan: "pesan-form-pajak", simpanLagi: "simpan-lagi-pajak" },
  // The navigation must be there before the tax list can be reached, also right after a page load.
  async keDaftar(page: Page) {
    await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    await bukaDaftarPajak(page);
  },
  async isi(page: Page, nama: string) {
    await page.getByTestId("tambah-pajak").click();
    await page.getByTestId("pajak-nama").fill(nama);
    // The rate is typed with a decimal comma and must still read the same after a failed save,
    // unlike the menu price, which gets regrouped.
    await page.getByTestId("pajak-tarif").fill("2,5");
  },
  async isianTetap(page: Page, nama: string) {
    await expect(page.getByTestId("pajak-nama")).toHaveValue(nama);
    await expect(page.getByTestId("pajak-tarif")).toHaveValue("2,5");
  },
  ditambahkan: (nama) => `${nama} ditambahkan. Berlaku untuk pesanan berikutnya.`,
  // Fetches the full list and keeps exact name matches, so 2 would mean that a resend stored the
  // tax twice.
  async jumlah(request, server, nama) {
    const daftar = await (await apiPemilik(request, server.url)).get<{ name: string }[]>(
      "/api/taxes",
    );
    return daftar.filter((p) => p.name === nama).length;
  },
};

// Sign-in at the given width comes first; each case then starts from the tax list.
ujiFormBaru(formPajak, async (page, lebar) => {
  await pemilikDiLayar(page, lebar);
  await bukaDaftarPajak(page);
});
