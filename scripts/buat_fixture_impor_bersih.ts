/**
 * Writes the clean menu workbook the import journeys save for real: three new items, one of
 * them in an existing category, two in a new one, nothing a dry run would refuse. Run once with
 * `npx tsx scripts/buat_fixture_impor_bersih.ts`; the file is committed.
 */
import ExcelJS from "exceljs";

const tujuan = "src/shared/logika/fixtures/impor/menu_bersih_exceljs.xlsx";

const buku = new ExcelJS.Workbook();
buku.creator = "Dorvi dan Resto";
const lembar = buku.addWorksheet("Menu");
lembar.addRow(["Kategori", "Nama", "Deskripsi", "Harga", "Harga Beli"]);
lembar.addRow(["Kopi", "Kopi Pandan", "Espresso, susu segar dan sirup pandan", 27000, 9500]);
lembar.addRow(["Roti & Kue", "Roti Bakar Srikaya", null, 18000, 6000]);
lembar.addRow(["Roti & Kue", "Croissant Mentega", "Dipanggang setiap pagi", 24000, 9000]);
await buku.xlsx.writeFile(tujuan);
console.log(`ditulis: ${tujuan}`);
