/**
 * Writes the exceljs-made import fixture. Run once with `npx tsx scripts/buat_fixture_impor.ts`;
 * the file is committed, so tests never depend on exceljs writing the same bytes again.
 */
import ExcelJS from "exceljs";

const tujuan = "src/shared/logika/fixtures/impor/menu_exceljs.xlsx";

const buku = new ExcelJS.Workbook();
buku.creator = "Dorvi dan Resto";
const lembar = buku.addWorksheet("Menu");
lembar.addRow(["Kategori", "Nama", "Deskripsi", "Harga", "Harga Beli"]);
lembar.addRow([
  "Kopi",
  "Kopi Susu",
  {
    richText: [{ text: "Espresso ", font: { bold: true } }, { text: "dengan susu dan gula aren" }],
  },
  22000,
  9000,
]);
// Row 3 stays empty: the reader skips it but keeps counting.
lembar.getRow(4).values = ["Makanan", "Nasi Goréng", null, 35000, "15.000"];
lembar.getRow(5).values = ["  Minuman ", "Es Teh", true, 12.5, 0];
lembar.getRow(6).values = ["Kudapan", 123, 'Pisang; goreng "keju"', 1e15, -4.25];
const catatan = buku.addWorksheet("Catatan");
catatan.addRow(["Lembar ini tidak dibaca"]);
await buku.xlsx.writeFile(tujuan);
console.log(`ditulis: ${tujuan}`);
