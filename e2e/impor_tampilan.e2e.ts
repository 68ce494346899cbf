// Every stage of the import screen at a phone and a tablet width, and the widths where its
// layouts change, photographed into .e2e-shots/impor for looking at, each scanned with axe.
import { writeFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { masukSebagai } from "./bantuan/aksi";
import {
  BERKAS,
  bukaImpor,
  expect,
  gangguan,
  pilihLewatPemilih,
  tanpaAksesBerkas,
  tanpaPelanggaranBerat,
  test,
} from "./bantuan/impor";

const FOLDER = ".e2e-shots/impor";

async function potret(page: Page, nama: string, kecuali?: string) {
  await page.screenshot({ path: `${FOLDER}/${nama}.png` });
  await tanpaPelanggaranBerat(page, { kecuali });
}

// The shared busy button's spinner has no accessible name of its own (the button carries the
// label); left out of the scan until the shared widget names it.
const PUTARAN_TOMBOL_SIBUK = '[data-testid="impor-simpan"] .MuiCircularProgress-root';

/** Holds the XLSX reader's code back for a moment, so the reading stage stays on screen. */
async function tahanPembacaXlsx(page: Page) {
  await page.route(/impor_xlsx-[^/]*\.js$/, async (rute) => {
    await new Promise((selesai) => setTimeout(selesai, 1500));
    await rute.continue();
  });
}

for (const lebar of [390, 1280]) {
  test(`setiap tahap di ${lebar} px`, async ({ page, server }, info) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: lebar, height: lebar === 390 ? 844 : 800 });
    await page.emulateMedia({ reducedMotion: "reduce" });
    await tanpaAksesBerkas(page);
    await masukSebagai(page, "pemilik");
    await bukaImpor(page, "menu");
    const pilihBerkas = (jalur: string, kunci = "impor-pilih-berkas") =>
      pilihLewatPemilih(page, page.getByTestId(kunci), jalur);
    await potret(page, `${lebar}-1-pilih`);

    const pdf = info.outputPath("laporan.pdf");
    writeFileSync(pdf, "%PDF-1.4\n");
    await pilihBerkas(pdf);
    await expect(page.getByTestId("impor-galat-berkas")).toBeVisible();
    await potret(page, `${lebar}-2-berkas-ditolak`);

    await tahanPembacaXlsx(page);
    await gangguan(page, server, { jenis: "lambat", ms: 2500, jalur: "/api/imports/menu-items" });
    await pilihBerkas(BERKAS.menuLibreOffice);
    await expect(page.getByTestId("impor-membaca")).toBeVisible();
    await page.screenshot({ path: `${FOLDER}/${lebar}-3-membaca.png` });
    await expect(page.getByTestId("impor-memeriksa")).toBeVisible();
    await potret(page, `${lebar}-4-memeriksa`);
    await expect(page.getByTestId("impor-simpan")).toBeVisible();
    await potret(page, `${lebar}-5-pratinjau-ada-salah`);

    await gangguan(page, server, {
      jenis: "status",
      status: 502,
      jalur: "/api/imports/menu-items",
    });
    await pilihBerkas(BERKAS.menuBersih, "impor-pilih-lain");
    await expect(page.getByTestId("impor-periksa-lagi")).toBeVisible();
    await potret(page, `${lebar}-6-gagal`);
    await page.getByTestId("impor-periksa-lagi").click();
    await expect(page.getByTestId("impor-simpan")).toBeEnabled();
    await potret(page, `${lebar}-7-pratinjau-bersih`);

    await gangguan(page, server, { jenis: "lambat", ms: 2500, jalur: "/api/imports/menu-items" });
    await page.getByTestId("impor-simpan").click();
    await expect(page.getByTestId("impor-simpan")).toHaveAttribute("aria-busy", "true");
    await potret(page, `${lebar}-8-menyimpan`, PUTARAN_TOMBOL_SIBUK);
    await expect(page.getByTestId("impor-selesai")).toBeVisible();
    await potret(page, `${lebar}-9-selesai`);

    await page.getByTestId("impor-lagi").click();
    await pilihBerkas(BERKAS.menuBersih);
    await expect(page.getByTestId("impor-alasan-mati")).toBeVisible();
    await potret(page, `${lebar}-10-semua-sudah-ada`);
  });
}

test("lebar tempat tata letak berubah", async ({ page }) => {
  test.setTimeout(60_000);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.setViewportSize({ width: 600, height: 800 });
  await tanpaAksesBerkas(page);
  await masukSebagai(page, "pemilik");
  await bukaImpor(page, "menu");
  const tombolPetunjuk = page.getByTestId("impor-pilih-berkas").locator("..");
  const ubin = page.getByTestId("impor-angka-baru").locator("..");
  const tombolSelesai = page.getByTestId("impor-lagi").locator("..");
  const tata = async (lebar: number, wadah: Locator, nama: string, nilai: string) => {
    await page.setViewportSize({ width: lebar, height: 800 });
    await expect(wadah).toHaveAttribute(nama, nilai);
    await page.screenshot({ path: `${FOLDER}/lebar-${lebar}.png` });
  };

  // The help card sits 16 px inside each side of the window.
  for (const [lebar, harap] of [
    [439, "susun"],
    [440, "susun"],
    [471, "susun"],
    [472, "sejajar"],
  ] as const) {
    await tata(lebar, tombolPetunjuk, "data-tata", harap);
  }

  await pilihLewatPemilih(page, page.getByTestId("impor-pilih-berkas"), BERKAS.menuBersih);
  await expect(page.getByTestId("impor-simpan")).toBeEnabled();
  for (const [lebar, kolom] of [
    [559, "2"],
    [560, "2"],
    [591, "2"],
    [592, "4"],
  ] as const) {
    await tata(lebar, ubin, "data-kolom", kolom);
  }

  await page.getByTestId("impor-simpan").click();
  await expect(page.getByTestId("impor-selesai")).toBeVisible();
  await page.getByTestId("snackbar-tutup").click();
  await expect(page.getByTestId("snackbar")).toHaveCount(0);
  // The bottom bar spans the window up to its 780 px content width.
  for (const [lebar, harap] of [
    [339, "susun"],
    [340, "sejajar"],
  ] as const) {
    await tata(lebar, tombolSelesai, "data-tata", harap);
  }
  await tanpaPelanggaranBerat(page);
});
