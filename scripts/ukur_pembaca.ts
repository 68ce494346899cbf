// Races our import readers against the best peers in Chromium under 4x CPU throttling: SheetJS
// (read + sheet_to_json, header: 1, dense) for XLSX and papaparse for CSV, on the same files of
// three shapes (a typical 500-row menu, long descriptions, 200 columns). "Cold" is the first read
// in a fresh page, the code just evaluated and not yet optimised, one page per sample, by
// default the app's own import screen (see below); "warm" is a run of reads in one page once
// both readers are optimised. Every reader is first checked to give the same rows.
//
// The throttle suspends the page for a few ms at a time, so one read of a small file either runs
// at full speed or takes a suspension several times its length: single reads of the 40 KB CSV
// spread from 0.1 to 3.7 ms under throttling where they sit at 0.2 ms without it, and the best
// or median of each reader's own samples, taken at different moments, once put ours at a third
// of the peer's speed. A warm sample therefore gives both readers the same stretch of time,
// and the warm ratio is the median of the samples' ratios. A cold read can only be taken once
// per page, so the cold ratio is that of the two medians, over more pages; a file under 100 KB,
// whose single read is short enough to fall between the throttle's pauses or take one, gets
// three times as many, so one read that takes a pause weighs less on its median.
// Run: PORT=48795 npx tsx scripts/ukur_pembaca.ts
//   DINGIN=n cold pairs per file (9), DINGIN_KECIL=n cold pairs per file under 100 KB (three
//   times DINGIN), HANGAT=n warm pairs (15), HANYA=menu.xlsx,lebar.csv only
//   those files, JEJAK=1 also profiles a cold and a warm read of each of our readers and prints
//   where the time went (the profiles are kept for DevTools), JEJAK=v8 also traces cold reads
//   of both readers of each file (JEJAK_HALAMAN=n fresh pages each, 3) and prints what V8 spent
//   of each read compiling functions on their first call and collecting garbage, beside the
//   rest, and for a CSV file each reader's first read after the warm-up below beside a warm
//   read in the same page, by trace event and by sampled function; RATA=0 stops each read's
//   clock without the first use of its cells (see below), as the script measured before;
//   HALAMAN=bersama takes each cold read (and each traced one) in a bare page holding all four
//   readers, HALAMAN=sendiri in a bare page holding only the reader it times, rather than in the
//   app's import screen (see below). The app is built and served by the stand-in server on
//   PORT+1. Each CSV file is also read cold after the warm-up the
//   import screen gives our reader once it has opened, papaparse after the same warm-up through
//   its own call (PEMANASAN=n reads of the made-up file, by default the screen's own count; 0
//   leaves these rows out). Each cold row is also printed split into the read alone, up to the
//   reader handing back its rows, and the first walk over the cells after it. BUKA=n times only
//   the import screen's opening and the app's own first read of each CSV file picked there, n
//   times per file, with BANDING=<git revision, or the folder of another checkout> for that
//   code too, built and served on PORT+2 (see below). FAULT=1 also prints the renderers' minor
//   page faults over each cold read, for both readers alike (Linux only).
import { execSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createServer } from "node:http";
import { resolve } from "node:path";
import { build } from "esbuild";
import Papa from "papaparse";
import { type Browser, chromium, type Page } from "playwright-core";
import * as XLSX from "xlsx";
import { bangunBanding } from "../e2e/bantuan/ukuran";
import { mulaiServer, type ServerBerjalan } from "../server/server";
import {
  BENTUK_LEBAR,
  BENTUK_MENU,
  BENTUK_PANJANG,
  type BentukImpor,
  berkasBentuk,
} from "../src/shared/logika/fixtures/bentuk_impor";
import { bacaBerkasCsv, KALI_PEMANASAN_CSV } from "../src/shared/logika/impor_csv";
import { bacaXlsx } from "../src/shared/logika/impor_xlsx";
import { type Peristiwa, rekam, tambah, uraikanTanda } from "./bantuan/jejak";
import { bukaImporMenu, ukurBukaImporMenu } from "./bantuan/layar_impor";

const PORT = Number(process.env.PORT ?? 48795);
const DINGIN = Number(process.env.DINGIN ?? 9);
const DINGIN_KECIL = Number(process.env.DINGIN_KECIL ?? DINGIN * 3);
const BERKAS_KECIL = 100 * 1024;
const halamanDingin = (b: Berkas) => (b.isi.length < BERKAS_KECIL ? DINGIN_KECIL : DINGIN);
const HANGAT = Number(process.env.HANGAT ?? 15);
const JEJAK = process.env.JEJAK === "1";
const JEJAK_V8 = process.env.JEJAK === "v8";
const JEJAK_HALAMAN = Number(process.env.JEJAK_HALAMAN ?? 3);
const RATA = process.env.RATA !== "0";
/** Counts the renderers' minor page faults over each cold read (Linux only). */
const FAULT = process.env.FAULT === "1";
/** Reads of the made-up file in the warm-up both CSV readers get before their warmed cold read. */
const PEMANASAN = Number(process.env.PEMANASAN ?? KALI_PEMANASAN_CSV);
/** Where each cold read is taken: the app's import screen, or a bare page of one or all readers. */
const HALAMAN = process.env.HALAMAN ?? "aplikasi";
if (!["aplikasi", "sendiri", "bersama"].includes(HALAMAN))
  throw new Error(`HALAMAN=${HALAMAN}: pilih aplikasi, sendiri atau bersama`);
const APLIKASI = HALAMAN === "aplikasi";
/** Each cold read in a page holding its own reader alone, a bare one or the app's. */
const SENDIRI = HALAMAN !== "bersama";
const folder = resolve(".e2e-ukur/pembaca");
mkdirSync(folder, { recursive: true });

// The readers as the page calls them, each from the bytes of a file to its rows. A reader may
// hand back a cell as a rope (slices joined) that the engine flattens with a copy when the cell
// is first read, as the import's trim of each cell does, where another hands back flat texts.
// So that neither is timed without work it leaves for later, each read is followed by a walk
// reading the first code unit of every text cell, which flattens any rope; a second walk over
// the same rows, flat by then, is timed too and taken off, so only the flattening is counted and
// not the walk itself. RATA=0 leaves both walks out.
//
// A user's first import runs in the app's page, with the heap the app's start-up, sign-in and
// screens have left, so by default each cold read is taken there: the built app on the
// stand-in server, signed in as the owner, on the menu's import screen at a phone's size, once
// start-up's idle work is done, as the app's own import benchmark waits. The one reader timed
// is then loaded into that page from the app's origin, the peer exactly as ours, and makes its
// first call there on the bytes of the file picked in the page, which reach it as a picked
// file's reach the app's reader. Our reader's copy loaded so reads the file about as
// fast on its first call as the app's own copy does when the file is picked on that screen.
// HALAMAN=sendiri takes each cold read in a bare page holding only the reader it times (for
// ours, our CSV or XLSX reader; for the peer, SheetJS or papaparse), HALAMAN=bersama in a bare
// page holding all of them, as the script did before. Both readers' first calls of the CSV
// files ran slower in either bare page than in the app's.
type Pembaca = "bacaXlsx" | "sheetjs" | "bacaCsv" | "papaparse" | "dekode";
/** Each reader's module, in the order the page holding all of them imports them. */
const IMPOR: readonly [Pembaca, string][] = [
  ["papaparse", 'import Papa from "papaparse";'],
  ["sheetjs", 'import * as XLSX from "xlsx";'],
  ["bacaCsv", 'import { bacaBerkasCsv, panaskanBacaCsv } from "./impor_csv";'],
  ["bacaXlsx", 'import { bacaXlsx } from "./impor_xlsx";'],
];
const PANGGIL: Record<Pembaca, string> = {
  bacaXlsx: "bacaXlsx: (b) => bacaXlsx(b),",
  sheetjs: `sheetjs: (b) => {
    const wb = XLSX.read(b, { type: "array", dense: true });
    return XLSX.utils.sheet_to_json(wb.Sheets[wb.SheetNames[0]], { header: 1 });
  },`,
  bacaCsv: "bacaCsv: (b) => bacaBerkasCsv(b),",
  papaparse: "papaparse: (b) => Papa.parse(new TextDecoder().decode(b)).data,",
  dekode: "dekode: (b) => new TextDecoder().decode(b),",
};
const PAKAI: Record<Pembaca, string> = {
  bacaXlsx: "bacaXlsx: pakaiTabel,",
  sheetjs: "sheetjs: pakaiLarik,",
  bacaCsv: "bacaCsv: pakaiTabel,",
  papaparse: "papaparse: pakaiLarik,",
  dekode: "dekode: (s) => (RATA ? s.charCodeAt(0) : 0),",
};
// The warm-up a CSV reader is given at the screen's open, for the rows that time the first read
// after it: our reader's own (the one the import screen runs), and for papaparse the same
// made-up bytes read the same number of times through its call.
const PANAS: Partial<Record<Pembaca, string>> = {
  bacaCsv: "bacaCsv: (kali) => panaskanBacaCsv(kali),",
  papaparse: `papaparse: (kali) =>
    panaskanBacaCsv(kali, (b) => Papa.parse(new TextDecoder().decode(b)).data),`,
};
const SEMUA_PEMBACA: readonly Pembaca[] = ["bacaXlsx", "sheetjs", "bacaCsv", "papaparse", "dekode"];
const masuk = (pembaca: readonly Pembaca[]) => `
${IMPOR.filter(([p]) => pembaca.includes(p))
  .map(([, baris]) => baris)
  .join("\n")}
${pembaca.includes("papaparse") && !pembaca.includes("bacaCsv") ? 'import { panaskanBacaCsv } from "./impor_csv";' : ""}
const RATA = ${RATA};
const pakaiSel = (sel) => {
  let n = 0;
  for (let k = 0; k < sel.length; k++) {
    const s = sel[k];
    if (typeof s === "string") n += s.charCodeAt(0) | 0;
  }
  return n;
};
const pakaiTabel = (t) => {
  if (!RATA) return 0;
  let n = pakaiSel(t.judul);
  for (let i = 0; i < t.baris.length; i++) n += pakaiSel(t.baris[i].sel);
  return n;
};
const pakaiLarik = (d) => {
  if (!RATA) return 0;
  let n = 0;
  for (let i = 0; i < d.length; i++) n += pakaiSel(d[i]);
  return n;
};
window.__pembaca = {
  ${pembaca.map((p) => PANGGIL[p]).join("\n  ")}
};
window.__pakai = {
  ${pembaca.map((p) => PAKAI[p]).join("\n  ")}
};
window.__panas = {
  ${pembaca.map((p) => PANAS[p] ?? "").join("\n  ")}
};
`;
const bundelkan = async (pembaca: readonly Pembaca[]) =>
  (
    await build({
      stdin: { contents: masuk(pembaca), resolveDir: resolve("src/shared/logika"), loader: "ts" },
      bundle: true,
      minifyWhitespace: true,
      minifySyntax: true,
      format: "iife",
      target: "es2022",
      write: false,
      logLevel: "warning",
    })
  ).outputFiles[0]!.contents;
/** The page's script by the set of readers it holds: all of them, or one alone. */
const kodeHalaman = new Map<string, Uint8Array>([["semua", await bundelkan(SEMUA_PEMBACA)]]);
if (SENDIRI) for (const p of SEMUA_PEMBACA) kodeHalaman.set(p, await bundelkan([p]));

interface Berkas {
  readonly kunci: string;
  readonly judul: string;
  readonly kita: Pembaca;
  readonly peer: Pembaca;
  readonly isi: Uint8Array;
}

const BENTUK: readonly [string, string, BentukImpor][] = [
  ["menu", "500 baris menu", BENTUK_MENU],
  ["panjang", "500 baris, deskripsi panjang", BENTUK_PANJANG],
  ["lebar", "200 kolom x 500 baris", BENTUK_LEBAR],
];
const semuaBerkas: Berkas[] = [];
for (const [kunci, judul, bentuk] of BENTUK) {
  const { csv, xlsx } = await berkasBentuk(bentuk);
  const sumber = [bentuk.judul, ...bentuk.baris];
  // Every reader gives exactly the rows the file was written from, so the race is a fair one.
  const baku = (baris: readonly (readonly unknown[])[]) =>
    JSON.stringify(
      baris.map((r) => {
        const sel = r.map((s) => (s === undefined || s === null ? "" : String(s)));
        while (sel.length > 0 && sel[sel.length - 1] === "") sel.pop();
        return sel;
      }),
    );
  const harapan = baku(sumber);
  const tabelKita = (t: ReturnType<typeof bacaXlsx>) => [t.judul, ...t.baris.map((b) => b.sel)];
  const wb = XLSX.read(xlsx, { type: "array", dense: true });
  const hasil: Record<string, string> = {
    bacaXlsx: baku(tabelKita(bacaXlsx(xlsx))),
    sheetjs: baku(XLSX.utils.sheet_to_json(wb.Sheets[wb.SheetNames[0]!]!, { header: 1 })),
    bacaCsv: baku(tabelKita(bacaBerkasCsv(csv))),
    papaparse: baku(
      Papa.parse<string[]>(new TextDecoder().decode(csv), { skipEmptyLines: true }).data,
    ),
  };
  for (const [pembaca, teks] of Object.entries(hasil)) {
    if (teks !== harapan)
      throw new Error(`${pembaca} membaca ${judul} tidak sama dengan sumbernya`);
  }
  semuaBerkas.push(
    {
      kunci: `${kunci}.xlsx`,
      judul: `XLSX ${judul}`,
      kita: "bacaXlsx",
      peer: "sheetjs",
      isi: xlsx,
    },
    { kunci: `${kunci}.csv`, judul: `CSV ${judul}`, kita: "bacaCsv", peer: "papaparse", isi: csv },
  );
}

// HANYA=menu.xlsx,lebar.csv measures only those files.
const hanya = process.env.HANYA?.split(",");
if (hanya !== undefined)
  semuaBerkas.splice(0, semuaBerkas.length, ...semuaBerkas.filter((b) => hanya.includes(b.kunci)));

const server = createServer((req, res) => {
  const isi = /^\/(?:pembaca\.js)?\?isi=(\w+)$/.exec(req.url ?? "")?.[1];
  const kode = isi === undefined ? undefined : kodeHalaman.get(isi);
  if (kode !== undefined && req.url?.startsWith("/?")) {
    res.writeHead(200, { "content-type": "text/html" });
    res.end(`<!doctype html><meta charset="utf-8"><script src="/pembaca.js?isi=${isi}"></script>`);
  } else if (kode !== undefined) {
    res.writeHead(200, { "content-type": "text/javascript" });
    res.end(kode);
  } else {
    const b = semuaBerkas.find((x) => req.url === `/berkas/${x.kunci}`);
    res.writeHead(b === undefined ? 404 : 200, { "content-type": "application/octet-stream" });
    res.end(b?.isi);
  }
});
await new Promise<void>((siap) => server.listen(PORT, "127.0.0.1", siap));
const alamat = `http://127.0.0.1:${PORT}`;

const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser: Browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });

// The minor page faults of every renderer process so far, from the kernel's counters: a read's
// first touch of memory the process never used before pays one per 4 KB page, which its time
// shows only as a slower read. Only one page is open at a time, so the other renderers add
// next to nothing over a read.
const cdpBrowser = FAULT ? await browser.newBrowserCDPSession() : undefined;
async function faultRenderer(): Promise<number> {
  const { processInfo } = (await cdpBrowser!.send("SystemInfo.getProcessInfo")) as {
    processInfo: { type: string; id: number }[];
  };
  let n = 0;
  for (const p of processInfo) {
    if (p.type !== "renderer") continue;
    try {
      const stat = readFileSync(`/proc/${p.id}/stat`, "utf8");
      // minflt, the tenth field; the second, the name in brackets, may hold spaces.
      n += Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[7]);
    } catch {
      // The process ended between the list and the read.
    }
  }
  return n;
}
/** A cold read, with the faults over it (the read and both walks over its cells) under FAULT=1. */
async function bacaDingin(
  halaman: Page,
  pembaca: Pembaca,
): Promise<{ lama: number; saja: number; fault: number }> {
  const sebelum = FAULT ? await faultRenderer() : 0;
  const hasil = await baca(halaman, pembaca);
  return { ...hasil, fault: FAULT ? (await faultRenderer()) - sebelum : 0 };
}

// The app, built for and served by the stand-in server on the next port, for HALAMAN=aplikasi.
let aplikasi: ServerBerjalan | undefined;
if (APLIKASI) {
  // By port, so two runs on other ports do not build into each other's folder.
  const folderApp = `.e2e-ukur/pembaca-aplikasi-${PORT}`;
  execSync(`npx vite build --outDir ${folderApp} --emptyOutDir --logLevel warn`, {
    stdio: "inherit",
    env: { ...process.env, ALAMAT_API: `https://127.0.0.1:${PORT + 1}` },
  });
  aplikasi = await mulaiServer({ port: PORT + 1, folderApp });
}

/** The app's menu import screen, signed in as the owner, with `isi`'s reader loaded. */
async function halamanAplikasi(isi: Pembaca): Promise<Page> {
  const server = aplikasi!;
  // The service worker is kept out so that the page's own request for the reader reaches the
  // route below.
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  await konteks.route(`${server.url}/__pembaca/pembaca.js`, (rute) =>
    rute.fulfill({ contentType: "text/javascript", body: Buffer.from(kodeHalaman.get(isi)!) }),
  );
  const halaman = await konteks.newPage();
  await bukaImporMenu(halaman, server.url);
  await halaman.addScriptTag({ url: "/__pembaca/pembaca.js" });
  return halaman;
}

/**
 * Hands the file to the app's page as a user's pick reaches the app's reader: a file chosen in
 * a file input (a hidden one of the script's own, so the app does not read it too), its bytes
 * taken with `arrayBuffer()` as the app takes them, once the reader's warm-up is done. With the
 * bytes fetched into the page instead, the long-description file's first read after the
 * warm-up paid a collection of the young generation inside it that the app's own first read of
 * the picked file does not, and took 8-15 ms longer than it on the same code.
 */
async function pilihBerkas(halaman: Page, berkas: Berkas): Promise<void> {
  await halaman.evaluate(() => {
    const w = window as unknown as { __b: Uint8Array; __dipilih: Promise<void> };
    const input = document.createElement("input");
    input.type = "file";
    input.hidden = true;
    input.id = "__ukur-pilih";
    document.body.append(input);
    w.__dipilih = new Promise((selesai) => {
      input.addEventListener("change", async () => {
        w.__b = new Uint8Array(await input.files![0]!.arrayBuffer());
        input.remove();
        selesai();
      });
    });
  });
  await halaman.setInputFiles("#__ukur-pilih", {
    name: berkas.kunci,
    mimeType:
      berkas.kita === "bacaCsv"
        ? "text/csv"
        : "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
    buffer: Buffer.from(berkas.isi),
  });
  await halaman.evaluate(() => (window as unknown as { __dipilih: Promise<void> }).__dipilih);
}

// BUKA=n times, instead of the reads above and below, the import screen's opening n times per
// build and the app's own first read of each CSV file picked there, for this code and, with
// BANDING=<git revision, or the folder of another checkout>, for that code too, in turns. Each
// page is a phone's (390x844, CPU 4x slower from before the tap on "Impor" on), signed in as the
// owner and past start-up's idle work on the Menu tab; the file is picked through the file input
// once the screen has gone idle. The read is the app's own reader on its first call for the
// file, timed from its first strict UTF-8 decode to the first microtask after it, which runs
// once the reader has handed back its table; there is no peer in the app to time beside it.
const median = (d: readonly number[]) => [...d].sort((x, y) => x - y)[Math.floor(d.length / 2)]!;
const BUKA = Number(process.env.BUKA ?? 0);
if (BUKA > 0) {
  if (!APLIKASI) throw new Error("BUKA mengukur layar impor aplikasi: jangan pakai HALAMAN");
  const BANDING = process.env.BANDING;
  const banding = BANDING
    ? await (async () => {
        const folderBanding = `.e2e-ukur/pembaca-banding-${PORT}`;
        bangunBanding(BANDING, folderBanding, `https://127.0.0.1:${PORT + 2}`);
        return mulaiServer({ port: PORT + 2, folderApp: folderBanding });
      })()
    : undefined;
  const build: [string, ServerBerjalan][] = [["kode ini", aplikasi!]];
  if (banding !== undefined) build.push([`BANDING (${BANDING})`, banding]);
  const csv = semuaBerkas.filter((b) => b.kita === "bacaCsv");
  const hasil = new Map<string, { gambar: number[]; senggang: number[]; baca: number[] }>();
  const catat = (kunci: string) => {
    let h = hasil.get(kunci);
    if (h === undefined) {
      h = { gambar: [], senggang: [], baca: [] };
      hasil.set(kunci, h);
    }
    return h;
  };
  for (let k = 0; k < BUKA; k++) {
    for (const berkas of csv) {
      for (const [nama, server] of k % 2 === 0 ? build : [...build].reverse()) {
        const konteks = await browser.newContext({
          ignoreHTTPSErrors: true,
          viewport: { width: 390, height: 844 },
          serviceWorkers: "block",
        });
        const halaman = await konteks.newPage();
        await halaman.addInitScript(() => {
          const w = window as unknown as Record<string, unknown> & {
            __ukurBaca?: boolean;
            __bacaAplikasi?: number;
          };
          // A phone's browser: files come through the file input.
          delete (Window.prototype as unknown as Record<string, unknown>).showOpenFilePicker;
          delete w.showOpenFilePicker;
          const asli = TextDecoder.prototype.decode;
          TextDecoder.prototype.decode = function (this: TextDecoder, ...a) {
            if (w.__ukurBaca && this.fatal) {
              w.__ukurBaca = false;
              const mulai = performance.now();
              queueMicrotask(() => {
                w.__bacaAplikasi = performance.now() - mulai;
              });
            }
            return asli.apply(this, a);
          };
        });
        const cdp = await konteks.newCDPSession(halaman);
        const waktu = await ukurBukaImporMenu(halaman, server.url, async () => {
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        });
        await halaman.evaluate(() => {
          (window as unknown as { __ukurBaca: boolean }).__ukurBaca = true;
        });
        const [pemilih] = await Promise.all([
          halaman.waitForEvent("filechooser"),
          halaman.getByTestId("impor-pilih-berkas").click(),
        ]);
        await pemilih.setFiles({
          name: berkas.kunci,
          mimeType: "text/csv",
          buffer: Buffer.from(berkas.isi),
        });
        const baca = await halaman.waitForFunction(
          () => (window as unknown as { __bacaAplikasi?: number }).__bacaAplikasi,
        );
        const h = catat(`${nama}|${berkas.kunci}`);
        h.gambar.push(waktu.gambar);
        h.senggang.push(waktu.senggang);
        h.baca.push((await baca.jsonValue()) as number);
        await konteks.close();
      }
    }
  }
  await browser.close();
  server.close();
  await aplikasi?.tutup();
  await banding?.tutup();
  const ms = (x: number) => x.toFixed(1);
  const ringkas = (d: readonly number[]) =>
    `${ms(median(d))} (${ms(Math.min(...d))}-${ms(Math.max(...d))})`;
  console.log(
    `Layar impor menu di ponsel (390x844, CPU 4x lebih lambat), ${BUKA} kali per build dan berkas, bergiliran: sejak ketukan "Impor" sampai bingkai pertama yang menampilkan tombol pilih berkas tergambar, dan sampai utas utama senggang (jeda senggang penuh pertama, pekerjaan senggang layar termasuk); lalu bacaan pertama pembaca aplikasi sendiri atas berkas yang dipilih (dekode UTF-8 ketat pertama sampai mikrotugas sesudahnya). Median (min-maks), ms.`,
  );
  for (const berkas of csv) {
    console.log(`  ${berkas.judul} (${(berkas.isi.length / 1024).toFixed(0)} KB)`);
    for (const [nama] of build) {
      const h = hasil.get(`${nama}|${berkas.kunci}`)!;
      console.log(
        `    ${nama}: tergambar ${ringkas(h.gambar)}, senggang ${ringkas(h.senggang)}; bacaan pertama ${ringkas(h.baca)}`,
      );
    }
  }
  process.exit(0);
}

/**
 * A fresh page holding the readers (`isi`: all of them, or only the one named, which by default
 * is loaded into the app's import screen) and the file's bytes, throttled 4x from here on; in
 * the app's screen the file is picked after the warm-up, as a user picks it once the screen is
 * open.
 */
async function halamanBaru(
  berkas: Berkas,
  isi: "semua" | Pembaca = "semua",
  panas = 0,
): Promise<{ halaman: Page; tutup: () => Promise<void>; lamaPanas: number }> {
  let halaman: Page;
  const diAplikasi = APLIKASI && isi !== "semua";
  if (diAplikasi) halaman = await halamanAplikasi(isi);
  else {
    halaman = await (await browser.newContext()).newPage();
    await halaman.goto(`${alamat}/?isi=${isi}`);
    await halaman.evaluate(async (kunci) => {
      const w = window as unknown as { __b: Uint8Array };
      w.__b = new Uint8Array(await (await fetch(`/berkas/${kunci}`)).arrayBuffer());
    }, berkas.kunci);
  }
  const konteks = halaman.context();
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const lamaPanas = panas > 0 ? await panaskan(halaman, isi as Pembaca, panas) : 0;
  if (diAplikasi) await pilihBerkas(halaman, berkas);
  return { halaman, tutup: () => konteks.close(), lamaPanas };
}

/**
 * Gives the reader the warm-up the import screen gives ours once it has opened: `kali` reads of
 * the made-up file in one idle callback, then the page is left to go idle again, long enough
 * for the engine to finish compiling on its other threads what the warm-up made hot.
 */
async function panaskan(halaman: Page, pembaca: Pembaca, kali: number): Promise<number> {
  return halaman.evaluate(
    ([nama, kali]) =>
      new Promise<number>((selesai) => {
        const w = window as unknown as { __panas: Record<string, (kali: number) => void> };
        requestIdleCallback(() => {
          const mulai = performance.now();
          w.__panas[nama]!(kali);
          const lama = performance.now() - mulai;
          setTimeout(() => requestIdleCallback(() => selesai(lama), { timeout: 2000 }), 500);
        });
      }),
    [pembaca, kali] as const,
  );
}

/**
 * The mean of `kali` reads in a row on the page's own clock, in ms (`lama`), each with the first
 * walk over its cells, and of that the reads alone (`saja`), up to the reader handing back its
 * rows. With `tandai`, the reads are marked for a trace ("ukur-mulai" and "ukur-akhir", outside
 * the timed stretch).
 */
function baca(
  halaman: Page,
  pembaca: Pembaca,
  kali = 1,
  tandai = false,
): Promise<{ lama: number; saja: number }> {
  return halaman.evaluate(
    ([nama, kali, tandai]) => {
      const w = window as unknown as {
        __b: Uint8Array;
        __hasil: unknown;
        __pembaca: Record<string, (b: Uint8Array) => unknown>;
        __pakai: Record<string, (h: unknown) => number>;
      };
      const baca = w.__pembaca[nama]!;
      const pakai = w.__pakai[nama]!;
      let hasil: unknown;
      let n = 0;
      let saja = 0;
      if (tandai) performance.mark("ukur-mulai");
      const mulai = performance.now();
      for (let k = 0; k < kali; k++) {
        const awal = performance.now();
        hasil = baca(w.__b);
        saja += performance.now() - awal;
        n += pakai(hasil);
      }
      const lama = performance.now() - mulai;
      if (tandai) performance.mark("ukur-akhir");
      // The walk alone does the same work every time, and a pause of the throttle can only
      // lengthen it, so its shortest of a few is taken off: one timing that took a pause once
      // made a single cold read come out below zero.
      let jalan = Number.POSITIVE_INFINITY;
      for (let k = 0; k < 5; k++) {
        const mulaiJalan = performance.now();
        n += pakai(hasil);
        jalan = Math.min(jalan, performance.now() - mulaiJalan);
      }
      w.__hasil = n;
      return { lama: lama / kali - jalan, saja: saja / kali };
    },
    [pembaca, kali, tandai] as const,
  );
}

/**
 * One warm sample of each reader: up to `putaran` rounds, each a short run of every reader in
 * turn (the order reversed every other round), so all readers of a sample share the same
 * moments of the machine. The mean read of each, in ms.
 */
function bacaBergilir(
  halaman: Page,
  pembaca: readonly Pembaca[],
  kali: readonly number[],
  putaran = 10,
): Promise<number[]> {
  return halaman.evaluate(
    ([nama, kali, putaran]) => {
      const w = window as unknown as {
        __b: Uint8Array;
        __hasil: unknown;
        __pembaca: Record<string, (b: Uint8Array) => unknown>;
        __pakai: Record<string, (h: unknown) => number>;
      };
      const lama = nama.map(() => 0);
      const jumlah = nama.map(() => 0);
      // A reader whose one read already fills a sample is read once, so the sample stays short.
      putaran = Math.min(putaran, ...kali);
      for (let p = 0; p < putaran; p++) {
        for (let u = 0; u < nama.length; u++) {
          const i = p % 2 === 0 ? u : nama.length - 1 - u;
          const baca = w.__pembaca[nama[i]!]!;
          const pakai = w.__pakai[nama[i]!]!;
          const n = Math.max(1, Math.round(kali[i]! / putaran));
          let hasil: unknown;
          let kode = 0;
          const mulai = performance.now();
          for (let k = 0; k < n; k++) {
            hasil = baca(w.__b);
            kode += pakai(hasil);
          }
          lama[i]! += performance.now() - mulai;
          // The walk alone, over rows whose cells are flat by now, n times as in the run.
          const mulaiJalan = performance.now();
          for (let k = 0; k < n; k++) kode += pakai(hasil);
          lama[i]! -= performance.now() - mulaiJalan;
          w.__hasil = kode;
          jumlah[i]! += n;
        }
      }
      return lama.map((l, i) => l / jumlah[i]!);
    },
    [pembaca, kali, putaran] as const,
  );
}

interface Angka {
  dingin: number[];
  /** Cold reads after the screen's warm-up, and how long each warm-up took. */
  panas: number[];
  /** The same reads alone, without the first walk over their cells. */
  dinginSaja: number[];
  panasSaja: number[];
  /** The renderers' minor page faults over each of the cold reads above, under FAULT=1. */
  dinginFault: number[];
  panasFault: number[];
  lamaPanas: number[];
  hangat: number[];
}
const angka = new Map<string, Angka>();
const catatan = (berkas: Berkas, pembaca: Pembaca): Angka => {
  const kunci = `${berkas.kunci} ${pembaca}`;
  let a = angka.get(kunci);
  if (a === undefined) {
    a = {
      dingin: [],
      panas: [],
      dinginSaja: [],
      panasSaja: [],
      dinginFault: [],
      panasFault: [],
      lamaPanas: [],
      hangat: [],
    };
    angka.set(kunci, a);
  }
  return a;
};

for (const berkas of semuaBerkas) {
  // Peer and ours take turns, so a burst of load on the machine falls on both. A CSV file is
  // also read first after the warm-up the import screen gives ours at its open, and papaparse
  // after the same warm-up of its own, in turn with the reads without one.
  const panas = berkas.kita === "bacaCsv" && SENDIRI ? PEMANASAN : 0;
  for (let k = 0; k < halamanDingin(berkas); k++) {
    for (const pembaca of k % 2 === 0 ? [berkas.kita, berkas.peer] : [berkas.peer, berkas.kita]) {
      const { halaman, tutup } = await halamanBaru(berkas, SENDIRI ? pembaca : "semua");
      const dingin = await bacaDingin(halaman, pembaca);
      catatan(berkas, pembaca).dingin.push(dingin.lama);
      catatan(berkas, pembaca).dinginSaja.push(dingin.saja);
      catatan(berkas, pembaca).dinginFault.push(dingin.fault);
      await tutup();
      if (panas === 0) continue;
      const dipanaskan = await halamanBaru(berkas, pembaca, panas);
      const setelahPanas = await bacaDingin(dipanaskan.halaman, pembaca);
      catatan(berkas, pembaca).panas.push(setelahPanas.lama);
      catatan(berkas, pembaca).panasSaja.push(setelahPanas.saja);
      catatan(berkas, pembaca).panasFault.push(setelahPanas.fault);
      catatan(berkas, pembaca).lamaPanas.push(dipanaskan.lamaPanas);
      await dipanaskan.tutup();
    }
  }
  // Both readers first run for about a second each, long enough for the engine to have
  // optimised them. The throttle suspends the page for a few ms at a time, so a single read of
  // a small file either runs at full speed or takes a suspension several times its length; a
  // warm sample therefore gives each reader about 100 ms of reads, in ten short runs taken in
  // turn, so that it holds enough suspensions for their share to settle. For a CSV file the
  // whole-file UTF-8 decode papaparse is given, alone, is measured beside them.
  const { halaman, tutup } = await halamanBaru(berkas);
  const pembacaHangat: Pembaca[] = [berkas.kita, berkas.peer];
  if (berkas.kita === "bacaCsv") pembacaHangat.push("dekode");
  const kali = new Map<Pembaca, number>();
  for (const pembaca of pembacaHangat) {
    let lama = 0;
    let total = 0;
    for (let k = 0; k < 5 || total < 1000; k++) {
      lama = (await baca(halaman, pembaca)).lama;
      total += lama;
    }
    kali.set(pembaca, Math.max(1, Math.ceil(100 / Math.max(lama, 0.05))));
  }
  for (let k = 0; k < HANGAT; k++) {
    const lama = await bacaBergilir(
      halaman,
      pembacaHangat,
      pembacaHangat.map((p) => kali.get(p)!),
    );
    for (const [i, p] of pembacaHangat.entries()) catatan(berkas, p).hangat.push(lama[i]!);
  }
  await tutup();
}

if (JEJAK) {
  // Self time by function over one read, from Chromium's sampling profiler.
  interface Simpul {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  }
  const profil = async (halaman: Page, judul: string, berkas: string): Promise<void> => {
    const cdp = await halaman.context().newCDPSession(halaman);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await baca(halaman, semuaBerkas.find((b) => b.kunci === berkas)!.kita);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
      profile: { nodes: Simpul[]; samples: number[]; timeDeltas: number[] };
    };
    await cdp.detach();
    writeFileSync(`${folder}/${judul.replace(/\W+/g, "_")}.cpuprofile`, JSON.stringify(profile));
    const simpul = new Map(profile.nodes.map((n) => [n.id, n]));
    const diri = new Map<string, number>();
    profile.samples.forEach((id, k) => {
      const f = simpul.get(id)!.callFrame;
      const nama = `${f.functionName || "(anonim)"} @${f.lineNumber}:${f.columnNumber}`;
      diri.set(nama, (diri.get(nama) ?? 0) + (profile.timeDeltas[k + 1] ?? 0) / 1000);
    });
    const atas = [...diri].sort((a, b) => b[1] - a[1]).slice(0, 12);
    console.log(`Jejak ${judul}, waktu sendiri per fungsi:`);
    for (const [nama, ms] of atas) console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${nama}`);
  };
  for (const berkas of semuaBerkas) {
    const { halaman, tutup } = await halamanBaru(berkas);
    await profil(halaman, `${berkas.judul}, ${berkas.kita} dingin`, berkas.kunci);
    for (let k = 0, total = 0; k < 5 || total < 1000; k++)
      total += (await baca(halaman, berkas.kita)).lama;
    await profil(halaman, `${berkas.judul}, ${berkas.kita} hangat`, berkas.kunci);
    await tutup();
  }
}

if (JEJAK_V8) {
  // A cold read's time beside V8's one-time work in it: compiling each function the read calls
  // for the first time (the lazy compile, its parse and its bytecode) and the collections of
  // the young generation the read's allocations set off, read from the main thread's events
  // between the read's marks. A throttle pause that falls inside one of these events counts
  // as its time, so each figure is taken over a few fresh pages.
  const kategori = [
    "blink.user_timing",
    "v8",
    "disabled-by-default-v8.compile",
    "disabled-by-default-v8.gc",
  ];
  const ringkas = (peristiwa: Peristiwa[]) => {
    const tanda = peristiwa.filter((e) => e.cat.includes("blink.user_timing"));
    const mulai = tanda.find((e) => e.name === "ukur-mulai");
    const akhir = tanda.find((e) => e.name === "ukur-akhir");
    if (mulai === undefined || akhir === undefined) return undefined;
    const jumlah = new Map<string, { n: number; ms: number }>();
    for (const e of peristiwa) {
      if (e.ph !== "X" || e.pid !== mulai.pid || e.tid !== mulai.tid) continue;
      if (e.ts < mulai.ts || e.ts > akhir.ts) continue;
      const j = jumlah.get(e.name) ?? { n: 0, ms: 0 };
      j.n++;
      j.ms += (e.dur ?? 0) / 1000;
      jumlah.set(e.name, j);
    }
    const dari = (nama: string) => jumlah.get(nama) ?? { n: 0, ms: 0 };
    return {
      rentang: (akhir.ts - mulai.ts) / 1000,
      kompilasi: dari("V8.CompileCode"),
      parseBytecode: dari("V8.ParseFunction").ms + dari("V8.CompileIgnition").ms,
      muda: dari("MinorGC"),
      penuh: dari("MajorGC"),
    };
  };
  for (const berkas of semuaBerkas) {
    for (const pembaca of [berkas.kita, berkas.peer]) {
      for (let k = 0; k < JEJAK_HALAMAN; k++) {
        const { halaman, tutup } = await halamanBaru(berkas, SENDIRI ? pembaca : "semua");
        const cdp = await halaman.context().newCDPSession(halaman);
        let lama = 0;
        const peristiwa = await rekam(
          cdp,
          async () => {
            lama = (await baca(halaman, pembaca, 1, true)).lama;
          },
          { kategori },
        );
        await cdp.detach();
        await tutup();
        const r = ringkas(peristiwa);
        if (r === undefined) continue;
        const sisa = r.rentang - r.kompilasi.ms - r.muda.ms - r.penuh.ms;
        console.log(
          `Jejak V8 ${berkas.judul}, ${pembaca} dingin: baca ${lama.toFixed(1)} ms (bertanda ${r.rentang.toFixed(1)}); kompilasi saat panggilan pertama ${r.kompilasi.n} fungsi ${r.kompilasi.ms.toFixed(1)} ms (parse + bytecode ${r.parseBytecode.toFixed(1)}); koleksi generasi muda ${r.muda.n}x ${r.muda.ms.toFixed(1)} ms; koleksi penuh ${r.penuh.n}x ${r.penuh.ms.toFixed(1)} ms; sisanya ${sisa.toFixed(1)} ms`,
        );
      }
    }
    if (berkas.kita === "bacaCsv" && SENDIRI && PEMANASAN > 0) await jejakPanas(berkas);
  }
}

/**
 * The first read after the screen's warm-up, for each CSV reader after the same warm-up, beside
 * a warm read in the same page once that reader has run for a second: the trace's events by
 * self time (the collections and compiles among them), the sampled functions by self time (the
 * engine's built-ins under their own names, the collector as "(garbage collector)"), and how
 * much the heap grew over the read, each a mean over JEJAK_HALAMAN pages. Both reads are timed
 * as the rows time them, so what the first read pays beyond the warm one is the difference
 * between the two columns.
 */
async function jejakPanas(berkas: Berkas): Promise<void> {
  const kategori = [
    "blink.user_timing",
    "v8",
    "v8.execute",
    "disabled-by-default-v8.compile",
    "disabled-by-default-v8.gc",
    "disabled-by-default-v8.cpu_profiler",
  ];
  for (const pembaca of [berkas.kita, berkas.peer]) {
    const jenis = ["pertama", "hangat"] as const;
    const jumlah = {
      pertama: { diri: new Map<string, number>(), fungsi: new Map<string, number>() },
      hangat: { diri: new Map<string, number>(), fungsi: new Map<string, number>() },
    };
    const lama = { pertama: [] as number[], hangat: [] as number[] };
    const tumbuh = { pertama: [] as number[], hangat: [] as number[] };
    let n = 0;
    for (let k = 0; k < JEJAK_HALAMAN; k++) {
      const { halaman, tutup } = await halamanBaru(berkas, pembaca, PEMANASAN);
      const cdp = await halaman.context().newCDPSession(halaman);
      const heap = async () =>
        ((await cdp.send("Runtime.getHeapUsage")) as { usedSize: number }).usedSize;
      const rekamBaca = async (j: (typeof jenis)[number]) => {
        let sebelum = 0;
        let sesudah = 0;
        const peristiwa = await rekam(
          cdp,
          async () => {
            sebelum = await heap();
            lama[j].push((await baca(halaman, pembaca, 1, true)).lama);
            sesudah = await heap();
          },
          { kategori },
        );
        tumbuh[j].push((sesudah - sebelum) / 1024 / 1024);
        const u = uraikanTanda(peristiwa);
        if (u === undefined) return;
        for (const [nama, ms] of u.diri) tambah(jumlah[j].diri, nama, ms);
        for (const [nama, ms] of u.fungsi) tambah(jumlah[j].fungsi, nama, ms);
      };
      await rekamBaca("pertama");
      for (let i = 0, total = 0; i < 5 || total < 1000; i++)
        total += (await baca(halaman, pembaca)).lama;
      await rekamBaca("hangat");
      await cdp.detach();
      await tutup();
      n++;
    }
    const rata = (d: readonly number[]) => d.reduce((a, b) => a + b, 0) / d.length;
    console.log(
      `Jejak V8 ${berkas.judul}, ${pembaca}: bacaan pertama setelah pemanasan (${PEMANASAN} bacaan contoh) dan bacaan hangat di halaman yang sama, rerata ${n} halaman: baca ${rata(lama.pertama).toFixed(1)} / ${rata(lama.hangat).toFixed(1)} ms; heap tumbuh ${rata(tumbuh.pertama).toFixed(1)} / ${rata(tumbuh.hangat).toFixed(1)} MB`,
    );
    const daftar = (judul: string, kunci: "diri" | "fungsi", batas: number) => {
      console.log(`  ${judul} (ms per bacaan, pertama / hangat):`);
      const p = jumlah.pertama[kunci];
      const h = jumlah.hangat[kunci];
      for (const [nama, ms] of [...p].sort((a, b) => b[1] - a[1]).slice(0, batas))
        console.log(
          `    ${(ms / n).toFixed(2).padStart(7)} / ${((h.get(nama) ?? 0) / n).toFixed(2).padStart(6)}  ${nama}`,
        );
    };
    daftar("peristiwa jejak, waktu sendiri", "diri", 14);
    daftar("fungsi JavaScript, waktu sendiri", "fungsi", 16);
  }
}

await browser.close();
server.close();
await aplikasi?.tutup();

const ms = (x: number) => (x < 10 ? x.toFixed(1) : String(Math.round(x)));
/** The median of the pairs' ratios, peer over ours, and their spread. */
const rasioPasangan = (kita: readonly number[], peer: readonly number[]) => {
  const r = kita.map((k, i) => peer[i]! / k);
  return { median: median(r), min: Math.min(...r), maks: Math.max(...r) };
};
console.log(
  `Pembaca impor di Chromium, CPU 4x lebih lambat; dingin: ${DINGIN} halaman baru per pembaca (${APLIKASI ? "layar impor aplikasi" : HALAMAN === "sendiri" ? "halaman polos berisi pembaca itu saja" : "halaman polos berisi keempat pembaca"}) (berkas di bawah 100 KB: ${DINGIN_KECIL}), hangat: ${HANGAT} sampel, tiap sampel rerata bacaan selama ~100 ms per pembaca. Waktu: median (terbaik); rasio hangat: median rasio sampel (sebaran), dingin: rasio kedua median.${RATA ? " Tiap bacaan termasuk meratakan sel teks yang diserahkan sebagai sambungan potongan (tiap sel dibaca sekali; waktu menelusuri selnya sendiri dikurangkan)." : ""} Sasaran: >= 2x lebih cepat dari pembanding.`,
);
for (const berkas of semuaBerkas) {
  const kita = catatan(berkas, berkas.kita);
  const peer = catatan(berkas, berkas.peer);
  const baris = (jenis: string, k: readonly number[], p: readonly number[], rasio: number) =>
    `    ${jenis}: ${berkas.kita} ${ms(median(k))} (${ms(Math.min(...k))}) ms, ${berkas.peer} ${ms(median(p))} (${ms(Math.min(...p))}) ms: ${rasio.toFixed(2)}x lebih cepat (${rasio >= 2 ? "sasaran tercapai" : "belum"})`;
  console.log(`  ${berkas.judul} (${(berkas.isi.length / 1024).toFixed(0)} KB)`);
  const pasangan = rasioPasangan(kita.hangat, peer.hangat);
  console.log(
    `${baris("hangat", kita.hangat, peer.hangat, pasangan.median)}, sebaran ${pasangan.min.toFixed(2)}-${pasangan.maks.toFixed(2)}`,
  );
  if (berkas.kita === "bacaCsv") {
    // Ours decodes the file piece by piece, so only papaparse pays for the whole-file decode.
    const dekode = catatan(berkas, "dekode").hangat;
    const sisaPeer = peer.hangat.map((x, i) => x - dekode[i]!);
    console.log(
      `      dekode UTF-8 berkas utuh, yang dikerjakan papaparse: ${ms(median(dekode))} ms; papaparse di luar dekode ${ms(median(sisaPeer))} ms`,
    );
  }
  console.log(
    baris("dingin", kita.dingin, peer.dingin, median(peer.dingin) / median(kita.dingin)) +
      ` (semua: ${kita.dingin.map(ms).join(", ")} / ${peer.dingin.map(ms).join(", ")})`,
  );
  if (kita.panas.length > 0)
    console.log(
      `${baris(
        `dingin setelah pemanasan saat layar dibuka (${PEMANASAN} bacaan contoh, keduanya)`,
        kita.panas,
        peer.panas,
        median(peer.panas) / median(kita.panas),
      )} (semua: ${kita.panas.map(ms).join(", ")} / ${peer.panas.map(ms).join(", ")}); pemanasan itu sendiri ${ms(median(kita.lamaPanas))} / ${ms(median(peer.lamaPanas))} ms`,
    );
  // The same reads split: up to the reader handing back its rows, and what the first walk over
  // the cells after it took beyond the walk once warm (the part the row counts): flattening
  // what a reader left as joined pieces and, in a fresh page, the walk's own code running for
  // the first time, for both readers alike.
  const belah = (
    jenis: string,
    k: readonly number[],
    kSaja: readonly number[],
    p: readonly number[],
    pSaja: readonly number[],
  ) =>
    `      ${jenis}, dibelah: bacaan saja ${berkas.kita} ${ms(median(kSaja))} ms, ${berkas.peer} ${ms(median(pSaja))} ms (${(median(pSaja) / median(kSaja)).toFixed(2)}x); penelusuran pertama sesudahnya ${berkas.kita} ${ms(median(k.map((x, i) => x - kSaja[i]!)))} ms, ${berkas.peer} ${ms(median(p.map((x, i) => x - pSaja[i]!)))} ms`;
  if (FAULT) {
    const f = (d: readonly number[]) => `${median(d)} (${Math.min(...d)}-${Math.max(...d)})`;
    console.log(
      `      page fault minor renderer selama bacaan (baca + telusuran sel), median (min-maks): dingin ${berkas.kita} ${f(kita.dinginFault)}, ${berkas.peer} ${f(peer.dinginFault)}${kita.panas.length > 0 ? `; setelah pemanasan ${berkas.kita} ${f(kita.panasFault)}, ${berkas.peer} ${f(peer.panasFault)}` : ""}`,
    );
  }
  if (RATA) {
    console.log(belah("dingin", kita.dingin, kita.dinginSaja, peer.dingin, peer.dinginSaja));
    if (kita.panas.length > 0)
      console.log(
        belah("dingin setelah pemanasan", kita.panas, kita.panasSaja, peer.panas, peer.panasSaja),
      );
  }
}
