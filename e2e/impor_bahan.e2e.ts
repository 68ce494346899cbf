/*
 * Walks the owner through importing ingredients on a phone-sized screen, from the instructions and
 * the template to the preview of a file with one bad row. It stops at the preview: the save button
 * must stay disabled, so nothing is stored. The last step checks the accessibility of that
 * preview.
 */
import { masukSebagai } from "./bantuan/aksi";
import {
  BERKAS,
  bukaImpor,
  expect,
  pilihLewatPemilih,
  tanpaAksesBerkas,
  tanpaPelanggaranBerat,
  test,
  unduhTemplate,
} from "./bantuan/impor";

test("pemilik mengimpor bahan baku: template bahan, tiga ubin, baris yang salah", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await tanpaAksesBerkas(page);
  await masukSebagai(page, "pemilik");
  await bukaImpor(page, "bahan");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Impor bahan baku dari file");
  await expect(page.getByTestId("impor-langkah")).toContainText(
    "Kolom wajib: Nama, Satuan. Kolom opsional: Stok Awal, Stok Minimum, Harga Beli.",
  );

  const template = await unduhTemplate(page);
  expect(template.nama).toBe("template-impor-bahan.csv");
  expect(template.isi).toHaveLength(109);
  await expect(page.getByText("Template disimpan: template-impor-bahan.csv")).toBeVisible();

  await pilihLewatPemilih(page, page.getByTestId("impor-pilih-berkas"), BERKAS.bahanLibreOffice);
  await expect(page.getByTestId("impor-info-berkas")).toHaveText(/^4 baris data · \d+ KB$/);
  await expect(page.getByTestId("impor-angka-baru")).toHaveAccessibleName("Baru: 3");
  // The tiles must add up to the four data rows above: 3 new, 0 skipped, 1 wrong.
  await expect(page.getByTestId("impor-angka-dilewati")).toHaveAccessibleName("Dilewati: 0");
  await expect(page.getByTestId("impor-angka-salah")).toHaveAccessibleName("Salah: 1");
  // Ingredients have no categories here, so the tile the menu import shows must be absent, not
  // zero.
  await expect(page.getByTestId("impor-angka-kategori")).toHaveCount(0);
  // Row numbers follow the file, with the heading as row 1, so this is the second data row.
  await expect(page.getByTestId("baris-impor-3")).toContainText("Susu Segar");
  await expect(page.getByTestId("baris-impor-3")).toContainText("Salah");
  await expect(page.getByTestId("impor-simpan")).toHaveText("Simpan 3 bahan baku baru");
  // The label still counts the three good rows, but one wrong row blocks the whole import.
  await expect(page.getByTestId("impor-simpan")).toBeDisabled();
  await page.screenshot({ path: ".e2e-shots/impor/390-bahan-pratinjau.png" });
  await tanpaPelanggaranBerat(page);
});
