// Measures the import screen on a phone: from the moment a 500-row XLSX file is picked to the
// preview on screen (count tiles and the first problem rows), under 4x CPU throttling on
// loopback, the dry run against the stand-in server included; and until every problem row is in
// the document. Each round is a fresh page, opened from the menu tab's import button.
// Run: npx tsx scripts/ukur_impor.ts   (builds the app first; SEMUA_SALAH=1: every row wrong)
import { execSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import ExcelJS from "exceljs";
import { chromium } from "playwright-core";
import { mulaiServer } from "../server/server";
import { bukaImporMenu } from "./bantuan/layar_impor";

const PORT = Number(process.env.PORT ?? 48790);
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/impor";
const berkas = resolve(".e2e-ukur/menu-500.xlsx");
mkdirSync(".e2e-ukur", { recursive: true });
execSync(`npx vite build --outDir ${folder} --emptyOutDir --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});

// 500 new menu items over ten new categories; every tenth has a buying price with a fraction, so
// the preview lists fifty problem rows. With SEMUA_SALAH=1 every row has one: 500 problem rows.
const semuaSalah = process.env.SEMUA_SALAH === "1";
const buku = new ExcelJS.Workbook();
const lembar = buku.addWorksheet("Menu");
lembar.addRow(["Kategori", "Nama", "Deskripsi", "Harga", "Harga Beli"]);
for (let i = 1; i <= 500; i++) {
  lembar.addRow([
    `Kategori Uji ${i % 10}`,
    `Menu Uji ${i}`,
    `Keterangan menu nomor ${i} untuk pengukuran`,
    15000 + i * 100,
    semuaSalah || i % 10 === 0 ? 5000.5 : 5000 + i * 10,
  ]);
}
await buku.xlsx.writeFile(berkas);

const server = await mulaiServer({ port: PORT, folderApp: folder });
const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });

const jumlahBermasalah = semuaSalah ? 500 : 50;
const tampil: number[] = [];
const semua: number[] = [];
const PUTARAN = Number(process.env.PUTARAN ?? 7);
for (let putaran = 0; putaran < PUTARAN; putaran++) {
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const halaman = await konteks.newPage();
  // A phone's browser: files come through the file input. The page notes, on its own clock,
  // when the file input reports the pick, the frame after tiles and a problem row first stand on
  // screen, and when every problem row is in the document.
  await halaman.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & {
      __dipilih?: number;
      __tampil?: number;
      __semua?: number;
    };
    delete (Window.prototype as unknown as Record<string, unknown>).showOpenFilePicker;
    delete w.showOpenFilePicker;
    document.addEventListener(
      "change",
      (e) => {
        if (e.target instanceof HTMLInputElement && e.target.type === "file") {
          w.__dipilih = performance.now();
        }
      },
      true,
    );
    const pengamat = new MutationObserver(() => {
      if (w.__dipilih === undefined) return;
      if (
        w.__tampil === undefined &&
        document.querySelector('[data-testid="impor-angka-salah"]') &&
        document.querySelector('[data-testid="baris-impor-11"]')
      ) {
        w.__tampil = -1;
        requestAnimationFrame(() => {
          w.__tampil = performance.now();
        });
      }
      // The file's last row is its 501st line, and it is a problem row in both files.
      if (w.__semua === undefined && document.querySelector('[data-testid="baris-impor-501"]')) {
        w.__semua = performance.now();
        pengamat.disconnect();
      }
    });
    pengamat.observe(document, { childList: true, subtree: true });
  });
  await bukaImporMenu(halaman, alamat);
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const [pemilih] = await Promise.all([
    halaman.waitForEvent("filechooser"),
    halaman.getByTestId("impor-pilih-berkas").click(),
  ]);
  await pemilih.setFiles(berkas);
  await halaman.waitForFunction(
    () => {
      const w = window as unknown as { __tampil?: number; __semua?: number };
      return (w.__tampil ?? -1) > 0 && w.__semua !== undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const waktu = await halaman.evaluate(() => {
    const w = window as unknown as { __dipilih: number; __tampil: number; __semua: number };
    return [w.__tampil - w.__dipilih, w.__semua - w.__dipilih];
  });
  tampil.push(Math.round(waktu[0]!));
  semua.push(Math.round(waktu[1]!));
  await konteks.close();
}
await browser.close();
await server.tutup();

const median = (d: number[]) => [...d].sort((x, y) => x - y)[Math.floor(d.length / 2)];
console.log(
  `Berkas XLSX 500 baris, ${jumlahBermasalah} baris bermasalah, CPU 4x lebih lambat, dari dipilih:`,
);
const SASARAN_TAMPIL = 1000;
console.log(
  `  sampai pratinjau tampil (ubin dan baris pertama): median ${median(tampil)} ms, ${tampil.join(", ")} ms; sasaran < ${SASARAN_TAMPIL} ms: ${median(tampil)! < SASARAN_TAMPIL ? "tercapai" : "belum"}`,
);
console.log(
  `  sampai semua baris bermasalah ada di halaman: median ${median(semua)} ms, ${semua.join(", ")} ms`,
);
