/*
 * Races this project's CSV and XLSX readers against papaparse, SheetJS and exceljs on two file
 * shapes. For each shape the bytes are built once, the readers' row counts are checked, and the
 * benches are registered. Each timed run leaves its fastest time in one shared map, which the
 * closing hook turns into a printed comparison. The map's keys are spelled out both where runs are
 * timed and where they are printed, so the two must match or the summary shows NaN.
 */
import ExcelJS from "exceljs";
import Papa from "papaparse";
import { afterAll, bench, describe } from "vitest";
import * as XLSX from "xlsx";
import { BENTUK_LEBAR, BENTUK_PANJANG, berkasBentuk } from "./fixtures/bentuk_impor";
import { bacaBerkasCsv } from "./impor_csv";
import { bacaXlsx } from "./impor_xlsx";

// The same 500 rows as a CSV of about 2 MB and as a workbook written by exceljs, in two shapes.
const ukuran = (b: Uint8Array) => `${(b.length / 1_048_576).toFixed(2)} MB`;

function bacaSheetJs(xlsx: Uint8Array): unknown[] {
  const wb = XLSX.read(xlsx, { type: "array", dense: true });
  // `header: 1` gives plain arrays with the header as the first one, which is why the row check
  // takes one off.
  return XLSX.utils.sheet_to_json(wb.Sheets[wb.SheetNames[0]!]!, { header: 1 });
}

/** The fastest run of each reader, by shape. */
const hasil = new Map<string, number>();
function catat(nama: string, lama: number): void {
  // A name not seen yet counts as infinity, so its first run is kept.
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
  ["long descriptions", BENTUK_PANJANG],
  ["200 columns", BENTUK_LEBAR],
] as const) {
  const { csv, xlsx } = await berkasBentuk(bentuk);

  // Every reader must see the same 500 rows, so the race is a fair one.
  const jumlah = {
    kita: bacaBerkasCsv(csv).baris.length,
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
      "bacaBerkasCsv",
      diukur(`${namaBentuk}: bacaCsv`, () => bacaBerkasCsv(csv)),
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
        // Timed by hand because `diukur` does not await: it would stop the clock as soon as the
        // promise is returned.
        const mulai = performance.now();
        // `load` gets the whole underlying buffer, so `xlsx` must span it from its first byte.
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
    // A peer at 30 ms against ours at 10 ms prints as 3.00x.
    const kali = (peer: string, kita: string) =>
      `${peer} ${ms(`${b}: ${peer}`).toFixed(1)} (${(ms(`${b}: ${peer}`) / ms(`${b}: ${kita}`)).toFixed(2)}x)`;
    baris.push(
      `  ${b}: bacaCsv ${ms(`${b}: bacaCsv`).toFixed(1)}, ${kali("papaparse", "bacaCsv")}; ` +
        `bacaXlsx ${ms(`${b}: bacaXlsx`).toFixed(1)}, ${kali("SheetJS", "bacaXlsx")}, ${kali("exceljs", "bacaXlsx")}`,
    );
  }
  console.log(baris.join("\n"));
});
