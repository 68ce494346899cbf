import ExcelJS from "exceljs";
import Papa from "papaparse";
import { afterAll, bench, describe } from "vitest";
import * as XLSX from "xlsx";
import { bacaCsv, dekodeTeksCsv } from "./impor_csv";
import { bacaXlsx } from "./impor_xlsx";

// The same 500 menu rows as a CSV of about 2 MB and as a workbook written by exceljs. Long
// descriptions drawn from a vocabulary of a thousand made-up words, with quotes, semicolons
// and line breaks here and there, make every row about 4 kB.
let benih = 7;
function acak(n: number): number {
  benih = (benih + 0x6d2b79f5) | 0;
  let t = Math.imul(benih ^ (benih >>> 15), 1 | benih);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) % n;
}
const HURUF = "abcdefghijklmnopqrstuvwxyz";
const KATA = Array.from({ length: 1000 }, () =>
  Array.from({ length: 2 + acak(8) }, () => HURUF[acak(26)]).join(""),
);
function kalimat(panjang: number): string {
  const kata: string[] = [];
  let n = 0;
  while (n < panjang) {
    const k = KATA[acak(KATA.length)]!;
    const tanda = acak(40);
    const w = tanda === 0 ? `"${k}"` : tanda === 1 ? `${k};` : tanda === 2 ? `${k}\n` : k;
    kata.push(w);
    n += w.length + 1;
  }
  return kata.join(" ");
}
const ROWS = Array.from({ length: 500 }, (_, i) => [
  `Kategori ${i % 12}`,
  `Menu Nomor ${i}`,
  kalimat(4100),
  String(10000 + i * 250),
  String(4000 + i * 90),
]);
const JUDUL = ["Kategori", "Nama", "Deskripsi", "Harga", "Harga Beli"];

const kutip = (s: string) => (/[;"\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s);
const csv = new TextEncoder().encode(
  [JUDUL, ...ROWS].map((r) => `${r.map(kutip).join(";")}\r\n`).join(""),
);

const buku = new ExcelJS.Workbook();
const lembar = buku.addWorksheet("Menu");
lembar.addRow(JUDUL);
for (const r of ROWS) lembar.addRow([r[0], r[1], r[2], Number(r[3]), Number(r[4])]);
const xlsx = new Uint8Array(await buku.xlsx.writeBuffer());

const ukuran = (b: Uint8Array) => `${(b.length / 1_048_576).toFixed(2)} MB`;

// Sanity check: every reader sees the same 500 rows, so the race is a fair one.
const jumlah = {
  csvKita: bacaCsv(dekodeTeksCsv(csv)).baris.length,
  papaparse:
    Papa.parse<string[]>(new TextDecoder().decode(csv), { skipEmptyLines: true }).data.length - 1,
  xlsxKita: bacaXlsx(xlsx).baris.length,
  sheetjs:
    XLSX.utils.sheet_to_json(XLSX.read(xlsx, { type: "array" }).Sheets.Menu!, { header: 1 })
      .length - 1,
};
if (Object.values(jumlah).some((n) => n !== 500))
  throw new Error(`jumlah baris: ${JSON.stringify(jumlah)}`);

const hasil = new Map<string, number>();
function catat(nama: string, fn: () => unknown): () => void {
  return () => {
    const mulai = performance.now();
    fn();
    const lama = performance.now() - mulai;
    hasil.set(nama, Math.min(hasil.get(nama) ?? Number.POSITIVE_INFINITY, lama));
  };
}

describe(`CSV, ${ukuran(csv)}, 500 rows`, () => {
  bench(
    "bacaCsv(dekodeTeksCsv)",
    catat("csv", () => bacaCsv(dekodeTeksCsv(csv))),
  );
  bench(
    "papaparse",
    catat("papaparse", () => Papa.parse(new TextDecoder().decode(csv))),
  );
});

describe(`XLSX by exceljs, ${ukuran(xlsx)}, 500 rows`, () => {
  bench(
    "bacaXlsx",
    catat("xlsx", () => bacaXlsx(xlsx)),
  );
  bench(
    "SheetJS read + sheet_to_json",
    catat("sheetjs", () => {
      const wb = XLSX.read(xlsx, { type: "array", dense: true });
      return XLSX.utils.sheet_to_json(wb.Sheets[wb.SheetNames[0]!]!, { header: 1 });
    }),
  );
  bench(
    "exceljs load",
    async () => {
      const mulai = performance.now();
      await new ExcelJS.Workbook().xlsx.load(xlsx.buffer as ArrayBuffer);
      const lama = performance.now() - mulai;
      hasil.set("exceljs", Math.min(hasil.get("exceljs") ?? Number.POSITIVE_INFINITY, lama));
    },
    { iterations: 5, time: 0 },
  );
});

afterAll(() => {
  const ms = (k: string) => hasil.get(k) ?? Number.NaN;
  const rasio = (peer: string, kita: string) => (ms(peer) / ms(kita)).toFixed(2);
  console.log(
    [
      "Fastest run each, in ms:",
      ...[...hasil].map(([k, v]) => `  ${k}: ${v.toFixed(1)}`),
      `papaparse / bacaCsv: ${rasio("papaparse", "csv")}x`,
      `SheetJS / bacaXlsx: ${rasio("sheetjs", "xlsx")}x`,
      `exceljs / bacaXlsx: ${rasio("exceljs", "xlsx")}x`,
    ].join("\n"),
  );
});
