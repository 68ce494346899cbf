// Where a snackbar floats: on every screen it keeps off the controls the user presses next, the
// titles of the sheets opened after it and the figures the cashier reads, at a phone's width
// upright and on its side, and on a tablet.
import type { Locator, Page } from "@playwright/test";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { bertumpuk, type OpsiTutupan, tutupanSnackbar } from "./bantuan/kerangka";
import { ApiOutlet, bukaPesanan, catatBayar } from "./bantuan/rincian";

const UKURAN = [
  [390, 844],
  [844, 390],
  [1280, 800],
] as const;

/**
 * The snackbar shows `teks`, and once it has come into place (it moves within a frame of a
 * change under it) it hides none of those things, nor any part of the controls in `utuh`.
 */
async function pesanMenyingkir(
  page: Page,
  teks: string | RegExp,
  opsi: OpsiTutupan & { utuh?: Locator[] } = {},
) {
  const pesan = page.getByTestId("snackbar");
  await expect(pesan).toContainText(teks);
  // Measured once its entrance (a scale-up) has ended.
  await expect(pesan).toHaveCSS("transform", "none");
  const { utuh, ...tutupan } = opsi;
  await expect.poll(() => tutupanSnackbar(page, tutupan), { timeout: 2_000 }).toEqual([]);
  for (const kontrol of utuh ?? []) {
    const [a, b] = [await pesan.boundingBox(), await kontrol.boundingBox()];
    if (!a || !b) throw new Error("kotak tidak terbaca");
    expect(bertumpuk(a, b)).toBe(false);
  }
}

for (const [lebar, tinggi] of UKURAN) {
  test.describe(`${lebar}×${tinggi}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
    });

    test("menerima pesanan di papan: pesannya tidak menutupi tombol kartu berikutnya", async ({
      page,
      request,
    }) => {
      const api = await ApiOutlet.masuk(request);
      for (let i = 0; i < 4; i++) await api.pesananQr();
      await masukSebagai(page, "kasir");
      const pertama = page.getByTestId(/^maju-/).first();
      const nomor = (await pertama.getAttribute("data-testid"))?.replace("maju-", "") ?? "";
      await pertama.click();
      // On a phone the home tab leaves no free place: cards, bars and buttons everywhere.
      await pesanMenyingkir(page, `${nomor} diterima dan mulai disiapkan.`, {
        longgar: lebar < 600,
        utuh: [page.getByTestId(/^maju-/).first(), page.getByTestId(/^tolak-/).first()],
      });
      expect((await api.pesanan(nomor)).status).toBe("PREPARING");
    });

    test("menu baru tersimpan: pesannya tidak menutupi Tambah menu maupun kartu", async ({
      page,
    }) => {
      await masukSebagai(page, "pemilik");
      await bukaTab(page, "Menu");
      await page.getByTestId("tambah-menu").click();
      await page.getByTestId("pilih-kategori").click();
      await page.getByRole("option").first().click();
      await page.getByTestId("menu-nama").fill("Kopi Tempat Pesan");
      await page.getByTestId("menu-harga").fill("15000");
      await page.getByTestId("simpan-menu").click();
      await pesanMenyingkir(page, "Menu Kopi Tempat Pesan ditambahkan.", {
        longgar: lebar < 600,
        utuh: [page.getByTestId("tambah-menu")],
      });
    });

    test("stok masuk tercatat lalu lembar berikutnya dibuka: pesannya tidak menutupi judul maupun isiannya", async ({
      page,
      request,
    }) => {
      const api = await ApiOutlet.masuk(request, "pemilik");
      await masukSebagai(page, "pemilik");
      await bukaTab(page, "Stok");
      await page.getByTestId("stok-masuk-bahan-8").click();
      await page.getByTestId("stok-masuk-jumlah").fill("10");
      await page.getByTestId("simpan-stok-masuk").click();
      await expect(page.getByTestId("snackbar")).toContainText(
        "Stok masuk dicatat: Beras +10 gram",
      );
      const gerak = await api.data<{ type: string; quantity: number }[]>(
        "/api/ingredients/bahan-8/movements?page=1&limit=1",
      );
      expect(gerak[0]).toMatchObject({ type: "in", quantity: 10 });
      await page.getByTestId("stok-keluar-bahan-8").click();
      await expect(page.getByTestId("stok-keluar-jumlah")).toBeVisible();
      await pesanMenyingkir(page, "Stok masuk dicatat");
    });

    test("pembayaran tercatat di rincian: pesannya tidak menutupi angka maupun tombolnya", async ({
      page,
      request,
    }) => {
      const api = await ApiOutlet.masuk(request);
      const p = await api.buatPesanan([3, 2]);
      await masukSebagai(page, "kasir");
      await bukaPesanan(page, p.number);
      await catatBayar(page, { jumlah: "20.000", diterima: "50.000" });
      await pesanMenyingkir(page, "Pembayaran Rp20.000 (Tunai) dicatat.", { angka: true });
      expect((await api.pesanan(p.number)).paidAmount).toBe(20_000);
    });

    test("bill dipisah: pesannya tidak menutupi angka kedua bill", async ({ page, request }) => {
      const api = await ApiOutlet.masuk(request);
      const p = await api.buatPesanan([3, 2]);
      await masukSebagai(page, "kasir");
      await bukaPesanan(page, p.number);
      await page.getByTestId("pisah-bill").click();
      await page.getByTestId("tambah-pisah-0").click();
      await page.getByTestId("pisahkan").click();
      await pesanMenyingkir(page, /^Bill dipisah menjadi /, { angka: true });
      expect((await api.pesanan(p.number)).splitInto).toHaveLength(1);
    });
  });
}
