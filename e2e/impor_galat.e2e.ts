/*
 * Drives the menu import through its failures: an answer lost after saving, data that changes
 * between the check and the save, refused files, a cancelled picker and a server error. The first
 * two tests start from a clean workbook that has passed its check, then disturb the save. They
 * compare what the screen says with what the API holds, because the screen alone cannot prove that
 * nothing was stored twice or in part. The last test stays on one screen, so each step also shows
 * that the error before it has gone.
 */
import { writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { masukSebagai } from "./bantuan/aksi";
import {
  apiPemilik,
  BERKAS,
  bukaImpor,
  catatKemunculan,
  expect,
  jumlahMenuBernama,
  MENU_BERSIH,
  pilihLewatPemilih,
  tanpaAksesBerkas,
  test,
} from "./bantuan/impor";
import { aturGangguan, jawabanHilang } from "./bantuan/sekali";

async function bukaDiPonsel(page: Page) {
  await page.setViewportSize({ width: 390, height: 844 });
  await tanpaAksesBerkas(page);
  await masukSebagai(page, "pemilik");
  await bukaImpor(page, "menu");
}

/** The clean workbook checked by a dry run, ready to be saved. */
async function bersihDiperiksa(page: Page) {
  await bukaDiPonsel(page);
  await pilihLewatPemilih(page, page.getByTestId("impor-pilih-berkas"), BERKAS.menuBersih);
  await expect(page.getByTestId("impor-simpan")).toHaveText("Simpan 3 menu baru");
}

test("jawaban impor yang hilang: catatan, pemeriksaan ulang, semua baris sudah ada, tidak ada yang ganda", async ({
  page,
  server,
}) => {
  await bersihDiperiksa(page);
  // Set up only after the dry run has finished. The check and the save use the same path, so an
  // earlier start would hit the check instead.
  await jawabanHilang(page, (u) => u.pathname === "/api/imports/menu-items");
  // Recording starts before the click because the checking state is short-lived and may be gone by
  // the time an assertion looks for it.
  const muncul = await catatKemunculan(page);
  await page.getByTestId("impor-simpan").click();

  await expect(page.getByTestId("impor-catatan")).toHaveText(
    'Koneksi terputus sebelum jawaban server diterima, jadi belum pasti impor tadi tersimpan. Berkas diperiksa ulang: bila semua baris tampil "Sudah ada", impor tadi sudah tersimpan.',
  );
  await expect(page.getByTestId("impor-angka-dilewati")).toHaveAccessibleName("Dilewati: 3");
  await expect(page.getByTestId("impor-keterangan-hasil")).toHaveText(
    "3 baris diperiksa ulang: semuanya sudah tersimpan.",
  );
  expect(await muncul()).toContain("impor-memeriksa");
  // The heading is row 1 of the file, so the three data rows are 2, 3 and 4.
  for (const nomor of [2, 3, 4]) {
    await expect(page.getByTestId(`baris-impor-${nomor}`)).toContainText("Sudah ada");
  }
  await expect(page.getByTestId("impor-alasan-mati")).toHaveText(
    "Tidak ada menu baru untuk disimpan: semua baris sudah ada.",
  );
  await expect(page.getByTestId("impor-simpan")).toBeDisabled();
  await expect(page.getByTestId("impor-catatan")).toBeVisible();

  const api = await apiPemilik(page, server);
  // Exactly one of each name shows two things: the save went through although its answer was lost,
  // and the second check did not store the rows again.
  for (const nama of MENU_BERSIH) expect(await jumlahMenuBernama(api, nama)).toBe(1);
});

test("baris yang dibuat lewat API di antara pemeriksaan dan impor: tidak ada yang tersimpan", async ({
  page,
  server,
}) => {
  await bersihDiperiksa(page);
  const api = await apiPemilik(page, server);
  const kategori = await api.get<{ categoryId: string; name: string }[]>("/api/categories");
  const kopi = kategori.find((k) => k.name === "Kopi");
  // Takes one of the three names after the page has checked the file, so the result on screen is
  // now out of date.
  await api.post("/api/menu-items", {
    categoryId: kopi?.categoryId,
    name: "Kopi Pandan",
    description: "",
    price: 26000,
    costPrice: 9000,
    sortOrder: 0,
    isActive: true,
  });

  await page.getByTestId("impor-simpan").click();
  await expect(page.getByTestId("impor-catatan")).toHaveText(
    "Tidak ada yang tersimpan: hasil pemeriksaan berubah sejak tadi. Periksa ringkasan dan baris di bawah.",
  );
  const baris = page.getByTestId("baris-impor-2");
  await expect(baris).toContainText("Kopi · Kopi Pandan");
  await expect(baris).toContainText("Dilewati");
  // Three rows were new at the first check. Kopi Pandan now exists, which leaves 3 - 1 = 2.
  await expect(page.getByTestId("impor-simpan")).toHaveText("Simpan 2 menu baru");
  // This row was still new and valid, so a count of 0 shows that the import is all or nothing. The
  // single Kopi Pandan below is the one made through the API.
  expect(await jumlahMenuBernama(api, "Roti Bakar Srikaya")).toBe(0);
  expect(await jumlahMenuBernama(api, "Kopi Pandan")).toBe(1);
});

test("berkas yang ditolak, pemilihan yang dibatalkan, dan 502 saat pemeriksaan", async ({
  page,
  server,
}, info) => {
  await bukaDiPonsel(page);
  const galat = page.getByTestId("impor-galat-berkas");
  const pilih = (jalur: string) =>
    pilihLewatPemilih(page, page.getByTestId("impor-pilih-berkas"), jalur);

  const pdf = info.outputPath("laporan.pdf");
  writeFileSync(pdf, "%PDF-1.4\n");
  await pilih(pdf);
  await expect(galat).toContainText("Jenis berkas tidak didukung. Pilih berkas .csv atau .xlsx.");

  const besar = info.outputPath("menu-besar.csv");
  // 3 × 1024 × 1024 is 3,145,728 bytes, over the 2 MB limit. The .csv ending gets the file past
  // the type check, so the size is what stops it.
  writeFileSync(besar, Buffer.alloc(3 * 1024 * 1024, 0x41));
  await pilih(besar);
  await expect(galat).toContainText(
    "Berkas lebih besar dari 2 MB. Pecah menjadi beberapa berkas yang lebih kecil, masing-masing paling banyak 500 baris.",
  );

  const judulSaja = info.outputPath("judul-saja.csv");
  // A heading line and its line break, with no data row after it.
  writeFileSync(judulSaja, "Kategori;Nama;Harga\r\n");
  await pilih(judulSaja);
  await expect(galat).toContainText(
    "Berkas hanya berisi baris judul, belum ada baris data. Isi datanya mulai dari baris kedua.",
  );
  // After three refused files the screen still shows its instructions, as no file has been
  // accepted.
  await expect(page.getByTestId("impor-langkah")).toBeVisible();

  // Nothing below removes this fault, yet the retry succeeds, so it is spent on the first matching
  // request.
  await aturGangguan(page.request, server.url, {
    jenis: "status",
    status: 502,
    jalur: "/api/imports/menu-items",
  });
  await pilih(BERKAS.menuBersih);
  await expect(page.getByTestId("impor-galat-server")).toBeVisible();
  // The file itself is fine, so the message from the previous refused file must give way to the
  // server error.
  await expect(galat).toHaveCount(0);
  await page.getByTestId("impor-periksa-lagi").click();
  await expect(page.getByTestId("impor-simpan")).toHaveText("Simpan 3 menu baru");
  await expect(page.getByTestId("impor-galat-server")).toHaveCount(0);

  // An empty list stands for a picker closed without a choice. The file and its checked result
  // must both survive that.
  await pilihLewatPemilih(page, page.getByTestId("impor-pilih-lain"), []);
  await expect(page.getByTestId("impor-nama-berkas")).toHaveText("menu_bersih_exceljs.xlsx");
  await expect(page.getByTestId("impor-simpan")).toHaveText("Simpan 3 menu baru");
  await expect(galat).toHaveCount(0);
});
