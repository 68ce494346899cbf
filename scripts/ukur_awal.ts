// Measures what starting the app costs a phone: the gzipped JavaScript the sign-in route needs,
// and, in Chromium at 4x CPU throttling, the time to the first paint and to a sign-in form that
// takes input, on loopback and on an emulated link of 1.6 Mbps down and 150 ms round trip, for a
// first visit (empty cache) and a repeat visit (the cache of the visit before), each with the
// app's service worker blocked and allowed: a returning user's repeat start is served by the
// worker that the first visit registered, and the blocked row shows what the HTTP cache alone
// gives. A visit counts as served by the worker when its navigation says a worker was started
// for it; a row whose visits are not served as they should be stops the run. (The worker runs
// on a thread the CPU throttling does not slow, and the link emulation does not reach its own
// background check of the page; neither is on the way to the form.) A last pair of rows starts
// again with the network gone after a visit on loopback.
// In the same run, two floors are measured the same way, a first visit on loopback: a bare HTML
// page with one input, and a page of React and one MUI TextField built by the same Vite, React,
// MUI and emotion, each served by a stand-in of its own (ports PORT+1 and PORT+2); their visits
// take turns with the app's first visits on loopback, one of each per round.
// Goals: first paint under 0.5 s on the slow link; form ready on a first visit on loopback at most
// 1.2x the React + MUI floor and under 700 ms; under 1 s on a repeat visit over the slow link
// with the worker; under 2.5 s on a first visit over it.
// Run: npx tsx scripts/ukur_awal.ts   (builds the app first; PORT and PUTARAN may be set)
// JEJAK=1 builds without minifying and records a performance trace of one first visit on
// loopback, of the app and of the React + MUI floor, then prints where the main thread spent it: trace events by self time, and the
// sampled JavaScript by package (from the bundler's module regions); its figure carries the
// tracing's own cost. The trace is kept in .e2e-ukur/jejak-awal.json. SINGKAT=1 measures only the
// floors and the first visits on loopback. With SESUDAH=<ms> both traces go on that long after
// the form stands ready and read only that stretch: the work after the form, which a page load's
// blocking time counts.
// JEJAK=tugas lists the main thread's tasks of one first visit instead, each with its longest
// inner events and the preload links it added, and sums their time beyond 50 ms after the form;
// with BANDING the other revision's visit is listed too.
// BANDING=<git revision> also builds that revision of the app (from the repository, into
// .e2e-ukur/) and serves it on PORT+3; its first visits on loopback, worker blocked, take their
// turn in every round too, so a change can be set against the code before it in the same run.
// The stand-ins speak HTTP/2 to a browser that offers it; HTTP1=1 starts the browser without
// HTTP/2, for the figures over HTTP/1.1 alone.
import { execSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { bangunRevisi, skripKritis } from "../e2e/bantuan/ukuran";
import { buatSertifikat } from "../server/sertifikat";
import { mulaiServer } from "../server/server";
import { berkasTermampat } from "../vite.config";

import { KATEGORI_JEJAK, type Peristiwa, rekam } from "./bantuan/jejak";

const PORT = Number(process.env.PORT ?? 48190);
const PUTARAN = Number(process.env.PUTARAN ?? 5);
const JEJAK = process.env.JEJAK === "1";
/** A trace of the build as it ships (minified, no sampler): the main thread's tasks in order. */
const JEJAK_TUGAS = process.env.JEJAK === "tugas";
const SINGKAT = process.env.SINGKAT === "1";
const SESUDAH = Number(process.env.SESUDAH ?? 0);
const BANDING = process.env.BANDING;
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist";
execSync(
  `npx vite build --outDir ${folder} --emptyOutDir --logLevel warn${JEJAK ? " --minify false" : ""}`,
  { stdio: "inherit", env: { ...process.env, ALAMAT_API: alamat } },
);

/**
 * The floors' pages: a bare page whose one input is the field, and one where React renders a
 * single MUI TextField carrying the field's test id, built as the app is (same Vite and React
 * plugin, same target), with no theme, store or routes.
 */
async function bangunLantai(): Promise<{ polos: string; react: string }> {
  const polos = ".e2e-ukur/lantai-polos";
  mkdirSync(polos, { recursive: true });
  writeFileSync(
    join(polos, "index.html"),
    `<!doctype html><html lang="id"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Lantai</title></head><body><input type="email" aria-label="Email" data-testid="masuk-email" /></body></html>`,
  );
  const sumber = ".e2e-ukur/lantai-react-sumber";
  mkdirSync(sumber, { recursive: true });
  writeFileSync(
    join(sumber, "index.html"),
    `<!doctype html><html lang="id"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>Lantai</title></head><body><div id="root"></div><script type="module" src="./lantai.jsx"></script></body></html>`,
  );
  writeFileSync(
    join(sumber, "lantai.jsx"),
    `import TextField from "@mui/material/TextField";
import { createRoot } from "react-dom/client";
createRoot(document.getElementById("root")).render(
  <TextField label="Email" type="email" slotProps={{ htmlInput: { "data-testid": "masuk-email" } }} />,
);
`,
  );
  const hasil = ".e2e-ukur/lantai-react";
  await build({
    root: sumber,
    configFile: false,
    logLevel: "warn",
    // Served as the app's build is: with its compressed copies beside it.
    plugins: [react(), berkasTermampat()],
    build: {
      target: "es2022",
      outDir: join(process.cwd(), hasil),
      emptyOutDir: true,
      minify: !JEJAK,
    },
  });
  return { polos, react: hasil };
}
const lantai = await bangunLantai();

const folderBanding = ".e2e-ukur/banding";
if (BANDING) bangunRevisi(BANDING, folderBanding, `https://127.0.0.1:${PORT + 3}`);

// One certificate for the three stand-ins, so one trusted key covers them all.
const tls = await buatSertifikat("127.0.0.1");
const server = await mulaiServer({ port: PORT, folderApp: folder, tls });
const serverPolos = await mulaiServer({ port: PORT + 1, folderApp: lantai.polos, tls });
const serverReact = await mulaiServer({ port: PORT + 2, folderApp: lantai.react, tls });
const serverBanding = BANDING
  ? await mulaiServer({ port: PORT + 3, folderApp: folderBanding, tls })
  : undefined;
const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
// The stand-in's certificate is trusted by its key rather than ignored: Chromium caches nothing
// from a connection whose certificate errors were ignored, and a repeat visit needs the cache.
const kunciPublik = new X509Certificate(server.sertifikat).publicKey.export({
  type: "spki",
  format: "der",
});
const sidikKunci = createHash("sha256").update(kunciPublik).digest("base64");
const browser = await chromium.launch({
  executablePath: jalur,
  args: [
    "--disable-gpu",
    `--ignore-certificate-errors-spki-list=${sidikKunci}`,
    ...(process.env.HTTP1 === "1" ? ["--disable-http2"] : []),
  ],
});

interface Jaringan {
  nama: string;
  kondisi?: { latency: number; downloadThroughput: number; uploadThroughput: number };
}
const JARINGAN: Jaringan[] = [
  { nama: "loopback" },
  {
    nama: "1,6 Mbps / 150 ms",
    kondisi: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
];

/** One visit: navigation to the first paint, and to the e-mail field standing ready. */
async function kunjungi(halaman: Page, asal = alamat): Promise<{ cat: number; siap: number }> {
  await halaman.goto(`${asal}/`, { waitUntil: "commit" });
  // Asked from outside the page until the page has noted the form ready: the driver's own
  // script, which a locator injects into the page, would otherwise run on the way to the form.
  const cdp = await halaman.context().newCDPSession(halaman);
  for (let i = 0; i < 600; i++) {
    const { result } = await cdp.send("Runtime.evaluate", {
      expression: "window.__siap !== undefined",
    });
    if (result.value === true) break;
    await new Promise((s) => setTimeout(s, 50));
  }
  await cdp.detach();
  await halaman.getByTestId("masuk-email").fill("a");
  return halaman.evaluate(() => ({
    cat:
      performance.getEntriesByType("paint").find((e) => e.name === "first-paint")?.startTime ?? -1,
    siap: (window as unknown as { __siap: number }).__siap,
  }));
}

/** A tab at 4x CPU throttling on the given link, noting when the sign-in form stands ready. */
async function halamanTerukur(konteks: BrowserContext, jaringan: Jaringan): Promise<Page> {
  const halaman = await konteks.newPage();
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (jaringan.kondisi) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", { offline: false, ...jaringan.kondisi });
  }
  // The page notes, on its own clock, when the e-mail field first stands ready for input, so
  // the figure carries no polling delay of the test driver.
  await halaman.addInitScript(() => {
    const amati = new MutationObserver(() => {
      const kolom = document.querySelector<HTMLInputElement>('[data-testid="masuk-email"]');
      if (!kolom || kolom.disabled) return;
      (window as unknown as { __siap: number }).__siap = performance.now();
      amati.disconnect();
    });
    amati.observe(document, { childList: true, subtree: true });
  });
  return halaman;
}

/** Waits until the worker the first visit registered is in charge, as it is when a user returns. */
async function pekerjaSiap(halaman: Page): Promise<void> {
  await halaman.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30_000,
    polling: 100,
  });
}

async function ukur(
  jaringan: Jaringan,
  ulang: boolean,
  pekerja: boolean,
  luring = false,
  asal = alamat,
  putaran = PUTARAN,
) {
  const hasil: { cat: number; siap: number }[] = [];
  for (let i = 0; i < putaran; i++) {
    const konteks = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: pekerja ? "allow" : "block",
    });
    // A repeat visit opens the app anew in a fresh tab, as a launch does, with the cache the
    // first visit left (a navigation from the old page would hold its paint meanwhile).
    if (ulang) {
      const lama = await halamanTerukur(konteks, jaringan);
      await kunjungi(lama);
      if (pekerja) await pekerjaSiap(lama);
      await lama.close();
    }
    // Without a network a start opens only from the worker's cache; a page that cannot open at
    // all is no figure.
    if (luring) await konteks.setOffline(true);
    const halaman = await halamanTerukur(konteks, jaringan);
    const kunjungan = await kunjungi(halaman, asal).catch((galat: unknown) => {
      if (luring && !pekerja) return undefined;
      throw galat;
    });
    if (kunjungan === undefined) {
      await konteks.close();
      continue;
    }
    hasil.push(kunjungan);
    // A page a service worker answered says when that worker was reached for it.
    const dilayani = await halaman.evaluate(() => {
      const [muat] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      return (muat?.workerStart ?? 0) > 0;
    });
    if (dilayani !== (pekerja && ulang))
      throw new Error(`Kunjungan ${dilayani ? "dilayani" : "tidak dilayani"} pekerja layanan.`);
    await konteks.close();
  }
  return hasil;
}

/** The module each line of a built chunk belongs to, from the markers an unminified build writes. */
function petaModul(berkasJs: string, dari: string): string[] {
  const modul: string[] = [];
  let kini = "(awal)";
  for (const baris of readFileSync(join(dari, berkasJs), "utf8").split("\n")) {
    const m = /^\/\/ (\S+\.[cm]?[jt]sx?)$/.exec(baris);
    if (m) kini = m[1]!;
    modul.push(kini);
  }
  return modul;
}

/** A module's package: the npm package it comes from, else the app's folder holding it. */
function paket(modul: string): string {
  const i = modul.lastIndexOf("node_modules/");
  if (i < 0) return modul.split("/").slice(0, 3).join("/");
  const bagian = modul.slice(i + "node_modules/".length).split("/");
  return bagian[0]!.startsWith("@") ? `${bagian[0]}/${bagian[1]}` : bagian[0]!;
}

/** A trace of one first visit on loopback, from navigation to the form standing ready. */
async function rekamKunjungan(
  asal: string,
  kategori?: readonly string[],
): Promise<{ peristiwa: Peristiwa[]; siap: number }> {
  const konteks = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  const halaman = await halamanTerukur(konteks, JARINGAN[0]!);
  // Each preload link that joins the page leaves a mark in the trace: an idle fetch's cost grows
  // with the links its import adds, so the task list can say how many each task added.
  await halaman.addInitScript(() => {
    new MutationObserver((catatan) => {
      for (const c of catatan)
        for (const n of c.addedNodes)
          if (n instanceof HTMLLinkElement && n.rel === "modulepreload")
            performance.mark(`pramuat ${n.href.split("/").at(-1)}`);
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp: CDPSession = await konteks.newCDPSession(halaman);
  let siap = 0;
  const peristiwa = await rekam(
    cdp,
    async () => {
      siap = (await kunjungi(halaman, asal)).siap;
      if (SESUDAH > 0) await halaman.waitForTimeout(SESUDAH);
    },
    kategori ? { kategori } : {},
  );
  await konteks.close();
  return { peristiwa, siap };
}

/**
 * Records one first visit on loopback from navigation to the form standing ready, and prints
 * where the page's main thread spent it: trace events by self time, sampled JavaScript by
 * package and by module.
 */
async function jejakiKunjungan(asal = alamat, sebutan = "awal", dari = folder): Promise<void> {
  const { peristiwa, siap } = await rekamKunjungan(asal);
  writeFileSync(`.e2e-ukur/jejak-${sebutan}.json`, JSON.stringify(peristiwa));
  // The page's main thread: the renderer's main thread that did the most.
  const namaUtas = new Map<string, string>();
  for (const e of peristiwa)
    if (e.ph === "M" && e.name === "thread_name")
      namaUtas.set(`${e.pid}:${e.tid}`, e.args?.name ?? "");
  const sibuk = new Map<string, number>();
  for (const e of peristiwa) {
    const k = `${e.pid}:${e.tid}`;
    if (e.ph === "X" && namaUtas.get(k) === "CrRendererMain")
      sibuk.set(k, (sibuk.get(k) ?? 0) + (e.dur ?? 0));
  }
  const utas = [...sibuk].sort((a, b) => b[1] - a[1])[0]?.[0];
  const utama = peristiwa.filter((e) => `${e.pid}:${e.tid}` === utas && e.ph === "X" && e.dur);
  const nol = Math.min(...utama.map((e) => e.ts));
  const mulai = SESUDAH > 0 ? nol + siap * 1000 : nol;
  const akhir = nol + (siap + SESUDAH) * 1000;
  utama.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const diri = new Map<string, number>();
  const tambah = (peta: Map<string, number>, k: string, us: number) =>
    peta.set(k, (peta.get(k) ?? 0) + us / 1000);
  const potong = (a: number, b: number) => Math.max(0, Math.min(b, akhir) - Math.max(a, mulai));
  const tumpuk: { e: Peristiwa; ujung: number; anak: number }[] = [];
  const tutup = (t: { e: Peristiwa; ujung: number; anak: number }) =>
    tambah(diri, t.e.name, potong(t.e.ts, t.ujung) - t.anak);
  let atas = 0;
  for (const e of utama) {
    const ujung = e.ts + (e.dur ?? 0);
    while (tumpuk.length > 0 && tumpuk[tumpuk.length - 1]!.ujung <= e.ts) tutup(tumpuk.pop()!);
    const induk = tumpuk[tumpuk.length - 1];
    if (induk) induk.anak += potong(e.ts, ujung);
    else atas += potong(e.ts, ujung);
    tumpuk.push({ e, ujung, anak: 0 });
  }
  for (const t of tumpuk.reverse()) tutup(t);
  // Sampled JavaScript of the page's process, each sample to the module its line lies in.
  const [pid] = (utas ?? "").split(":");
  const peta = new Map<string, string[]>();
  const perPaket = new Map<string, number>();
  const perModul = new Map<string, number>();
  // Each sample goes to the module of the line it was running, when the profile says (a chunk's
  // top-level code is one function holding every module's top level), else of its function.
  const simpul = new Map<number, { modul: string; baris?: string[] }>();
  let t = 0;
  for (const e of peristiwa) {
    if (String(e.pid) !== pid) continue;
    if (e.name === "Profile" && e.args?.data?.startTime !== undefined) t = e.args.data.startTime;
    if (e.name !== "ProfileChunk") continue;
    const data = e.args?.data;
    for (const n of data?.cpuProfile?.nodes ?? []) {
      const url = n.callFrame.url ?? "";
      const nama = url.includes("/assets/") ? url.slice(url.indexOf("/assets/") + 1) : "";
      if (nama && !peta.has(nama)) peta.set(nama, petaModul(nama, dari));
      const baris = nama ? peta.get(nama) : undefined;
      simpul.set(n.id, {
        modul: baris?.[n.callFrame.lineNumber ?? 0] ?? (url ? "(lain)" : "(asli V8)"),
        baris,
      });
    }
    const sampel = data?.cpuProfile?.samples ?? [];
    const selisih = data?.timeDeltas ?? [];
    const barisSampel = data?.lines ?? [];
    for (const [i, s] of sampel.entries()) {
      t += selisih[i] ?? 0;
      const lama = Math.min(selisih[i + 1] ?? 0, 2000);
      const n = potong(t, t + lama);
      if (n <= 0) continue;
      const sim = simpul.get(s);
      const baris = barisSampel[i] ?? 0;
      const modul = (baris > 0 ? sim?.baris?.[baris - 1] : undefined) ?? sim?.modul ?? "?";
      tambah(perModul, modul, n);
      tambah(perPaket, modul.startsWith("(") ? modul : paket(modul), n);
    }
  }
  const daftar = (judul: string, p: Map<string, number>, batas: number) => {
    console.log(`  ${judul}:`);
    for (const [k, v] of [...p].sort((a, b) => b[1] - a[1]).slice(0, batas))
      console.log(`    ${v.toFixed(1).padStart(8)} ms  ${k}`);
  };
  console.log(
    `Jejak satu kunjungan pertama di loopback (${sebutan}): form siap ${Math.round(siap)} ms, utas utama sibuk ${(atas / 1000).toFixed(0)} ms${SESUDAH > 0 ? ` dalam ${SESUDAH} ms sesudahnya` : ""}`,
  );
  daftar("peristiwa jejak (waktu sendiri)", diri, 20);
  daftar("JavaScript per paket (sampel, waktu sendiri)", perPaket, 20);
  daftar("JavaScript per modul (sampel, waktu sendiri)", perModul, Number(process.env.MODUL ?? 25));
}

/**
 * Records one first visit on loopback of the build as it ships, without the JavaScript sampler,
 * and prints the page's main-thread tasks of 3 ms or more in order, from navigation: each with
 * its start, its length and its longest inner events, so the form's way there reads as a line.
 */
async function jejakiTugas(asal = alamat, sebutan = "awal"): Promise<void> {
  const { peristiwa, siap } = await rekamKunjungan(
    asal,
    KATEGORI_JEJAK.filter((k) => !k.includes("cpu_profiler")),
  );
  const nol = peristiwa.filter((e) => e.name === "navigationStart").at(-1);
  if (!nol) return;
  const utas = peristiwa.filter((e) => e.pid === nol.pid && e.tid === nol.tid && e.ph === "X");
  utas.sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const tandaPramuat = peristiwa.filter(
    (e) => e.name.startsWith("pramuat ") && e.pid === nol.pid && e.ph !== "M",
  );
  console.log(
    `Tugas utas utama satu kunjungan pertama di loopback (${sebutan}), form siap ${Math.round(siap)} ms:`,
  );
  let ujung = 0;
  // What the tasks after the form add to a page load's blocking time: each one's time beyond 50 ms.
  let hambatan = 0;
  for (const t of utas) {
    if (t.ts < ujung || !/RunTask/.test(t.name)) continue;
    ujung = t.ts + (t.dur ?? 0);
    if ((t.dur ?? 0) < 3000 || t.ts > nol.ts + (siap + Math.max(500, SESUDAH)) * 1000) continue;
    if (t.ts >= nol.ts + siap * 1000) hambatan += Math.max(0, (t.dur ?? 0) / 1000 - 50);
    const isi = utas
      .filter(
        (e) =>
          e !== t &&
          e.ts >= t.ts &&
          e.ts < ujung &&
          (e.dur ?? 0) >= 2000 &&
          !/RunTask|mojo|Watcher|Interrupt|StackGuard|PerformMicrotaskCheckpoint/.test(e.name),
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 4)
      .map((e) => `${e.name} ${((e.dur ?? 0) / 1000).toFixed(0)}`);
    // The links a task added, named by the last file it added.
    const pramuat = tandaPramuat.filter((e) => e.ts >= t.ts && e.ts < ujung);
    if (pramuat.length > 0)
      isi.unshift(`${pramuat.length} pramuat (${pramuat.at(-1)?.name.slice(8)})`);
    console.log(
      `  ${((t.ts - nol.ts) / 1000).toFixed(0).padStart(6)} ms  +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)}  ${isi.join(" | ")}`,
    );
  }
  console.log(
    `  sesudah form siap: waktu tugas di atas 50 ms ${Math.round(hambatan)} ms (${sebutan})`,
  );
}

const median = (xs: number[]) => {
  const urut = [...xs].sort((a, b) => a - b);
  return Math.round(urut[Math.floor(urut.length / 2)] ?? Number.NaN);
};

const { berkas, gzip } = skripKritis(folder);
console.log(
  `JavaScript rute masuk sebelum formnya siap: ${berkas.length} berkas, ${(gzip / 1024).toFixed(1)} KB gzip`,
);
if (JEJAK_TUGAS) {
  await jejakiTugas();
  // The two builds take turns, the other first in the second pair, so neither always gets the
  // browser's first visit, which runs slower.
  if (serverBanding) {
    await jejakiTugas(serverBanding.url, `pembanding ${BANDING}`);
    await jejakiTugas(serverBanding.url, `pembanding ${BANDING}`);
    await jejakiTugas();
  }
  await jejakiTugas(serverReact.url, "lantai-react");
}
if (JEJAK) {
  await jejakiKunjungan();
  await jejakiKunjungan(serverReact.url, "lantai-react", lantai.react);
}
console.log(`CPU 4x lebih lambat, median dari ${PUTARAN} putaran (ms):`);
// The floors and the app's own first visits on loopback that are set against them take turns, a
// visit of each per round, so a change in the machine's load falls on all of them alike.
type Kunjungan = { cat: number; siap: number };
const bergilir: Record<"polos" | "react" | "diblokir" | "ya" | "banding", Kunjungan[]> = {
  polos: [],
  react: [],
  diblokir: [],
  ya: [],
  banding: [],
};
for (let i = 0; i < PUTARAN; i++) {
  bergilir.polos.push(...(await ukur(JARINGAN[0]!, false, false, false, serverPolos.url, 1)));
  bergilir.react.push(...(await ukur(JARINGAN[0]!, false, false, false, serverReact.url, 1)));
  bergilir.diblokir.push(...(await ukur(JARINGAN[0]!, false, false, false, alamat, 1)));
  bergilir.ya.push(...(await ukur(JARINGAN[0]!, false, true, false, alamat, 1)));
  if (serverBanding)
    bergilir.banding.push(...(await ukur(JARINGAN[0]!, false, false, false, serverBanding.url, 1)));
}
const lantaiPolos = median(bergilir.polos.map((h) => h.siap));
const lantaiReact = median(bergilir.react.map((h) => h.siap));
console.log(
  `lantai, kunjungan pertama di loopback: HTML polos satu isian ${lantaiPolos}, React + satu TextField MUI ${lantaiReact}`,
);
/** Against the React + MUI floor: the ratio, and whether the goal (≤ 1.2x and < 700 ms) is met. */
const bandingLantai = (siap: number) =>
  `   ${(siap / lantaiReact).toFixed(2)}x lantai React+MUI, sasaran ≤ 1,2x dan < 700: ${siap <= 1.2 * lantaiReact && siap < 700 ? "tercapai" : "belum"}`;
if (serverBanding) {
  const siap = median(bergilir.banding.map((h) => h.siap));
  console.log(
    `pembanding ${BANDING}, kunjungan pertama di loopback, pekerja diblokir: cat pertama ${median(bergilir.banding.map((h) => h.cat))}, form siap ${siap}${bandingLantai(siap)}   (form: ${bergilir.banding.map((h) => Math.round(h.siap)).join(", ")})`,
  );
}
console.log("jaringan            kunjungan          pekerja   cat pertama   form siap");
for (const jaringan of SINGKAT ? JARINGAN.slice(0, 1) : JARINGAN) {
  for (const ulang of SINGKAT ? [false] : [false, true]) {
    for (const pekerja of [false, true]) {
      const hasil =
        jaringan === JARINGAN[0] && !ulang
          ? bergilir[pekerja ? "ya" : "diblokir"]
          : await ukur(jaringan, ulang, pekerja);
      const cat = median(hasil.map((h) => h.cat));
      const siap = median(hasil.map((h) => h.siap));
      const lambat = jaringan.kondisi !== undefined;
      const sasaran =
        !lambat && !ulang
          ? bandingLantai(siap)
          : lambat && ulang && pekerja
            ? `   sasaran < 1000: ${siap < 1000 ? "tercapai" : "belum"}`
            : "";
      console.log(
        `${jaringan.nama.padEnd(20)}${(ulang ? "ulang" : "pertama").padEnd(19)}${(pekerja ? "ya" : "diblokir").padEnd(8)}${String(cat).padStart(13)}${String(siap).padStart(12)}${sasaran}   (form: ${hasil.map((h) => Math.round(h.siap)).join(", ")})`,
      );
    }
  }
}
for (const pekerja of SINGKAT ? [] : [false, true]) {
  const hasil = await ukur({ nama: "tanpa jaringan" }, true, pekerja, true);
  const baris = `${"tanpa jaringan".padEnd(20)}${"ulang".padEnd(19)}${(pekerja ? "ya" : "diblokir").padEnd(8)}`;
  console.log(
    hasil.length === 0
      ? `${baris}   tidak terbuka`
      : `${baris}${String(median(hasil.map((h) => h.cat))).padStart(13)}${String(median(hasil.map((h) => h.siap))).padStart(12)}   (form: ${hasil.map((h) => Math.round(h.siap)).join(", ")}; ${PUTARAN - hasil.length} tak terbuka)`,
  );
}
await browser.close();
await Promise.all([
  server.tutup(),
  serverPolos.tutup(),
  serverReact.tutup(),
  serverBanding?.tutup(),
]);
