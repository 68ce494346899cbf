import { JenisImpor, kolomUntuk } from "./impor_kolom";

const CONTOH_MENU: readonly (readonly string[])[] = [
  ["Kopi", "Kopi Susu", "Espresso dengan susu dan gula aren", "22000", "9000"],
  ["Makanan", "Nasi Goreng", "", "35000", "15000"],
];

const CONTOH_BAHAN: readonly (readonly string[])[] = [
  ["Gula Pasir", "gram", "5000", "1000", "15"],
  ["Susu Segar", "ml", "10000", "2000", "18"],
];

export function _sel(teks: string): string {
  return /[;"\r\n]/.test(teks) ? `"${teks.replace(/"/g, '""')}"` : teks;
}

/**
 * The template file of a kind: UTF-8 with a byte-order mark and semicolons, so a spreadsheet
 * set up for Indonesian number formats opens it in columns, and CR LF after every row.
 */
export function buatTemplateCsv(jenis: JenisImpor): Uint8Array {
  const baris = [
    kolomUntuk(jenis).map((k) => k.label),
    ...(jenis === JenisImpor.menu ? CONTOH_MENU : CONTOH_BAHAN),
  ];
  const teks = baris.map((b) => `${b.map(_sel).join(";")}\r\n`).join("");
  const isi = new TextEncoder().encode(teks);
  const hasil = new Uint8Array(3 + isi.length);
  hasil.set([0xef, 0xbb, 0xbf]);
  hasil.set(isi, 3);
  return hasil;
}
