// Every stage of the import screen at a phone and a tablet width, and the widths where its
// layouts change, photographed into .e2e-shots/impor for looking at, each scanned with axe.
import { writeFileSync } from "node:fs";
import type { Locator, Page } from "@playwright/test";
import { masukSebagai, tutupSnackbarBilaAda } from "./bantuan/aksi";
import {
  BERKAS,
  bukaImpor,
  expect,
  pilihLewatPemilih,
  tanpaAksesBerkas,
  tanpaPelanggaranBerat,
  test,
} from "./bantuan/impor";
import { aturGangguan } from "./bantuan/sekali";

const FOLDER = ".e2e-shots/impor";

async function potret(page: Page, nama: string, kecuali?: string) {
  await page.screenshot({ path: `${FOLDER}/${nama}.png` });
  await tanpaPelanggaranBerat(page, { kecuali });
}

/**
 * Holds the XLSX reader's code back until released, so the reading stage stays on screen. Set
 * before the screen opens: the screen fetches that code ahead, while its help card shows.
 */
async function tahanPembacaXlsx(page: Page): Promise<() => void> {
  let lepas!: () => void;
  const dilepas = new Promise<void>((selesai) => {
    lepas = selesai;
  });
  await page.route(/impor_xlsx-[^/]*\.js$/, async (rute) => {
    await dilepas;
    await rute.continue();
  });
  return lepas;
}

for (const lebar of [390, 1280]) {
  test(`setiap tahap di ${lebar} px`, async ({ page, server }, info) => {
    test.setTimeout(60_000);
    await page.setViewportSize({ width: lebar, height: lebar === 390 ? 844 : 800 });
    await page.emulateMedia({ reducedMotion: "reduce" });
    await tanpaAksesBerkas(page);
    await masukSebagai(page, "pemilik");
    const lepasPembacaXlsx = await tahanPembacaXlsx(page);
    await bukaImpor(page, "menu");
    const pilihBerkas = (jalur: string, kunci = "impor-pilih-berkas") =>
      pilihLewatPemilih(page, page.getByTestId(kunci), jalur);
    await potret(page, `${lebar}-1-pilih`);

    const pdf = info.outputPath("laporan.pdf");
    writeFileSync(pdf, "%PDF-1.4\n");
    await pilihBerkas(pdf);
    await expect(page.getByTestId("impor-galat-berkas")).toBeVisible();
    await potret(page, `${lebar}-2-berkas-ditolak`);

    await aturGangguan(page.request, server.url, {
      jenis: "lambat",
      ms: 2500,
      jalur: "/api/imports/menu-items",
    });
    await pilihBerkas(BERKAS.menuLibreOffice);
    await expect(page.getByTestId("impor-membaca")).toBeVisible();
    await page.screenshot({ path: `${FOLDER}/${lebar}-3-membaca.png` });
    lepasPembacaXlsx();
    await expect(page.getByTestId("impor-memeriksa")).toBeVisible();
    await potret(page, `${lebar}-4-memeriksa`);
    await expect(page.getByTestId("impor-simpan")).toBeVisible();
    await potret(page, `${lebar}-5-pratinjau-ada-salah`);

    await aturGangguan(page.request, server.url, {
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

    await aturGangguan(page.request, server.url, {
      jenis: "lambat",
      ms: 2500,
      jalur: "/api/imports/menu-items",
    });
    await page.getByTestId("impor-simpan").click();
    await expect(page.getByTestId("impor-simpan")).toHaveAttribute("aria-busy", "true");
    await potret(page, `${lebar}-8-menyimpan`);
    await expect(page.getByTestId("impor-selesai")).toBeVisible();
    await potret(page, `${lebar}-9-selesai`);

    await page.getByTestId("impor-lagi").click();
    await pilihBerkas(BERKAS.menuBersih);
    await expect(page.getByTestId("impor-alasan-mati")).toBeVisible();
    await potret(page, `${lebar}-10-semua-sudah-ada`);
    await tutupSnackbarBilaAda(page);
    await page.getByTestId("baris-impor-4").scrollIntoViewIfNeeded();
    await potret(page, `${lebar}-11-baris-bermasalah`);
  });
}

type Tata = "susun" | "sejajar";

/** How two controls stand: `pertama` above `kedua`, or `pertama` left of `kedua` on one line. */
async function tataDari(pertama: Locator, kedua: Locator): Promise<Tata | "lain"> {
  const a = await pertama.boundingBox();
  const b = await kedua.boundingBox();
  if (!a || !b) return "lain";
  if (a.y + a.height <= b.y) return "susun";
  if (Math.abs(a.y - b.y) < 1 && a.x + a.width <= b.x) return "sejajar";
  return "lain";
}

test("lebar tempat tata letak berubah", async ({ page }) => {
  test.setTimeout(60_000);
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.setViewportSize({ width: 600, height: 800 });
  await tanpaAksesBerkas(page);
  await masukSebagai(page, "pemilik");
  await bukaImpor(page, "menu");
  const cek = async (lebar: number, pertama: Locator, kedua: Locator, harap: Tata) => {
    await page.setViewportSize({ width: lebar, height: 800 });
    await expect.poll(() => tataDari(pertama, kedua)).toBe(harap);
    await page.screenshot({ path: `${FOLDER}/lebar-${lebar}.png` });
  };

  // The help card sits 16 px inside each side of the window: 439 and 440 wide at 471 and 472.
  const pilih = page.getByTestId("impor-pilih-berkas");
  const template = page.getByTestId("impor-template");
  for (const [lebar, harap] of [
    [439, "susun"],
    [440, "susun"],
    [471, "susun"],
    [472, "sejajar"],
  ] as const) {
    await cek(lebar, pilih, template, harap);
  }

  // Four tiles: two rows of two on a card 559 wide (window 591), one row at 560 (window 592).
  await pilihLewatPemilih(page, pilih, BERKAS.menuBersih);
  await expect(page.getByTestId("impor-simpan")).toBeEnabled();
  const baru = page.getByTestId("impor-angka-baru");
  const salah = page.getByTestId("impor-angka-salah");
  const dilewati = page.getByTestId("impor-angka-dilewati");
  for (const [lebar, harap] of [
    [559, "susun"],
    [560, "susun"],
    [591, "susun"],
  ] as const) {
    await cek(lebar, baru, salah, harap);
  }
  await cek(592, baru, dilewati, "sejajar");
  await expect.poll(() => tataDari(dilewati, salah)).toBe("sejajar");

  // The bottom bar spans the window up to its 780 px content width: "Selesai" on top below 340,
  // where the message of the finished import floats at the top so as not to cover it.
  await page.setViewportSize({ width: 339, height: 800 });
  await page.getByTestId("impor-simpan").click();
  await expect(page.getByTestId("impor-selesai")).toBeVisible();
  const tutup = page.getByTestId("impor-selesai-tutup");
  const lagi = page.getByTestId("impor-lagi");
  await cek(339, tutup, lagi, "susun");
  // The message of the finished import keeps off both buttons.
  await expect(page.getByTestId("snackbar")).toContainText("Impor selesai");
  const pesan = await page.getByTestId("snackbar").boundingBox();
  for (const tombol of [tutup, lagi]) {
    const k = await tombol.boundingBox();
    const tumpang =
      pesan !== null &&
      k !== null &&
      pesan.x < k.x + k.width &&
      k.x < pesan.x + pesan.width &&
      pesan.y < k.y + k.height &&
      k.y < pesan.y + pesan.height;
    expect(tumpang).toBe(false);
  }
  await page.getByTestId("snackbar-tutup").click();
  await expect(page.getByTestId("snackbar")).toHaveCount(0);
  await cek(340, lagi, tutup, "sejajar");
  await tanpaPelanggaranBerat(page);
});
