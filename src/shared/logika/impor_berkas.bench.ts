import ExcelJS from "exceljs";
import Papa from "papaparse";
import { afterAll, bench, describe } from "vitest";
import * as XLSX from "xlsx";
import { bacaCsv, dekodeTeksCsv } from "./impor_csv";
import { bacaXlsx } from "./impor_xlsx";

// The same 500 rows as a CSV of about 2 MB and as a workbook written by exceljs, in two shapes.
// Texts are drawn from a thousand made-up words, with quotes, semicolons and line breaks here
// and there.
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
/** One data shape: its rows as texts, and which columns are numbers in the workbook. */
interface Bentuk {
  readonly judul: readonly string[];
  readonly baris: readonly (readonly string[])[];
  readonly angka: ReadonlySet<number>;
}

// Long descriptions: five columns, about 4 kB a row.
const PANJANG: Bentuk = {
  judul: ["Kategori", "Nama", "Deskripsi", "Harga", "Harga Beli"],
  baris: Array.from({ length: 500 }, (_, i) => [
    `Kategori ${i % 12}`,
    `Menu Nomor ${i}`,
    kalimat(4100),
    String(10000 + i * 250),
    String(4000 + i * 90),
  ]),
  angka: new Set([3, 4]),
};

// Wide rows: the 200 columns the reader keeps, short texts and numbers, about 4 kB a row.
const LEBAR: Bentuk = {
  judul: Array.from({ length: 200 }, (_, k) => `Kolom ${k}`),
  baris: Array.from({ length: 500 }, (_, i) =>
    Array.from({ length: 200 }, (_, k) =>
      k % 2 === 0 ? kalimat(14) : String((i * 7919 + k * 104729) % 10_000_000),
    ),
  ),
  angka: new Set(Array.from({ length: 100 }, (_, k) => 2 * k + 1)),
};

const kutip = (s: string) => (/[;"\r\n]/.test(s) ? `"${s.replace(/"/g, '""')}"` : s);

async function berkas(bentuk: Bentuk): Promise<{ csv: Uint8Array; xlsx: Uint8Array }> {
  const csv = new TextEncoder().encode(
    [bentuk.judul, ...bentuk.baris].map((r) => `${r.map(kutip).join(";")}\r\n`).join(""),
  );
  const buku = new ExcelJS.Workbook();
  const lembar = buku.addWorksheet("Menu");
  lembar.addRow([...bentuk.judul]);
  for (const r of bentuk.baris) {
    lembar.addRow(r.map((sel, k) => (bentuk.angka.has(k) ? Number(sel) : sel)));
  }
  return { csv, xlsx: new Uint8Array(await buku.xlsx.writeBuffer()) };
}

const ukuran = (b: Uint8Array) => `${(b.length / 1_048_576).toFixed(2)} MB`;

function bacaSheetJs(xlsx: Uint8Array): unknown[] {
  const wb = XLSX.read(xlsx, { type: "array", dense: true });
  return XLSX.utils.sheet_to_json(wb.Sheets[wb.SheetNames[0]!]!, { header: 1 });
}

/** The fastest run of each reader, by shape. */
const hasil = new Map<string, number>();
function catat(nama: string, lama: number): void {
  hasil.set(nama, Math.min(hasil.get(nama) ?? Number.POSITIVE_INFINITY, lama));
}
function diukur(nama: string, fn: () => unknown): () => void {
  return () => {
    const mulai = performance.now();
    fn();
    catat(nama, performance.now() - mulai);
  };
}

for (const [namaBentuk, bentuk] of [
  ["long descriptions", PANJANG],
  ["200 columns", LEBAR],
] as const) {
  const { csv, xlsx } = await berkas(bentuk);

  // Every reader must see the same 500 rows, so the race is a fair one.
  const jumlah = {
    kita: bacaCsv(dekodeTeksCsv(csv)).baris.length,
    papaparse:
      Papa.parse<string[]>(new TextDecoder().decode(csv), { skipEmptyLines: true }).data.length - 1,
    xlsxKita: bacaXlsx(xlsx).baris.length,
    sheetjs: bacaSheetJs(xlsx).length - 1,
  };
  if (Object.values(jumlah).some((n) => n !== 500)) {
    throw new Error(`jumlah baris ${namaBentuk}: ${JSON.stringify(jumlah)}`);
  }

  describe(`CSV, ${namaBentuk}, ${ukuran(csv)}, 500 rows`, () => {
    bench(
      "bacaCsv(dekodeTeksCsv)",
      diukur(`${namaBentuk}: bacaCsv`, () => bacaCsv(dekodeTeksCsv(csv))),
    );
    bench(
      "papaparse",
      diukur(`${namaBentuk}: papaparse`, () => Papa.parse(new TextDecoder().decode(csv))),
    );
  });

  describe(`XLSX by exceljs, ${namaBentuk}, ${ukuran(xlsx)}, 500 rows`, () => {
    bench(
      "bacaXlsx",
      diukur(`${namaBentuk}: bacaXlsx`, () => bacaXlsx(xlsx)),
    );
    bench(
      "SheetJS read + sheet_to_json",
      diukur(`${namaBentuk}: SheetJS`, () => bacaSheetJs(xlsx)),
    );
    bench(
      "exceljs load",
      async () => {
        const mulai = performance.now();
        await new ExcelJS.Workbook().xlsx.load(xlsx.buffer as ArrayBuffer);
        catat(`${namaBentuk}: exceljs`, performance.now() - mulai);
      },
      { iterations: 5, time: 0 },
    );
  });
}

afterAll(() => {
  const ms = (k: string) => hasil.get(k) ?? Number.NaN;
  const baris = ["Fastest run each, in ms, and how many times slower each peer was:"];
  for (const b of ["long descriptions", "200 columns"]) {
    const kali = (peer: string, kita: string) =>
      `${peer} ${ms(`${b}: ${peer}`).toFixed(1)} (${(ms(`${b}: ${peer}`) / ms(`${b}: ${kita}`)).toFixed(2)}x)`;
    baris.push(
      `  ${b}: bacaCsv ${ms(`${b}: bacaCsv`).toFixed(1)}, ${kali("papaparse", "bacaCsv")}; ` +
        `bacaXlsx ${ms(`${b}: bacaXlsx`).toFixed(1)}, ${kali("SheetJS", "bacaXlsx")}, ${kali("exceljs", "bacaXlsx")}`,
    );
  }
  console.log(baris.join("\n"));
});
