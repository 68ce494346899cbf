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
// Goals: first paint under 0.5 s on the slow link; form ready under 1 s on loopback and on a
// repeat visit over the slow link, under 2.5 s on a first visit over it.
// Run: npx tsx scripts/ukur_awal.ts   (builds the app first; PORT and PUTARAN may be set)
import { execSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { type BrowserContext, chromium, type Page } from "playwright-core";
import { skripKritis } from "../e2e/bantuan/ukuran";
import { mulaiServer } from "../server/server";

const PORT = Number(process.env.PORT ?? 48190);
const PUTARAN = Number(process.env.PUTARAN ?? 5);
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist";
execSync(`npx vite build --outDir ${folder} --emptyOutDir --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});

const server = await mulaiServer({ port: PORT, folderApp: folder });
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
  args: ["--disable-gpu", `--ignore-certificate-errors-spki-list=${sidikKunci}`],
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
async function kunjungi(halaman: Page): Promise<{ cat: number; siap: number }> {
  await halaman.goto(`${alamat}/`);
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

async function ukur(jaringan: Jaringan, ulang: boolean, pekerja: boolean, luring = false) {
  const hasil: { cat: number; siap: number }[] = [];
  for (let i = 0; i < PUTARAN; i++) {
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
    const kunjungan = await kunjungi(halaman).catch((galat: unknown) => {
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

const median = (xs: number[]) => {
  const urut = [...xs].sort((a, b) => a - b);
  return Math.round(urut[Math.floor(urut.length / 2)] ?? Number.NaN);
};

const { berkas, gzip } = skripKritis(folder);
console.log(
  `JavaScript rute masuk sebelum formnya siap: ${berkas.length} berkas, ${(gzip / 1024).toFixed(1)} KB gzip`,
);
console.log(`CPU 4x lebih lambat, median dari ${PUTARAN} putaran (ms):`);
console.log("jaringan            kunjungan          pekerja   cat pertama   form siap");
for (const jaringan of JARINGAN) {
  for (const ulang of [false, true]) {
    for (const pekerja of [false, true]) {
      const hasil = await ukur(jaringan, ulang, pekerja);
      const cat = median(hasil.map((h) => h.cat));
      const siap = median(hasil.map((h) => h.siap));
      console.log(
        `${jaringan.nama.padEnd(20)}${(ulang ? "ulang" : "pertama").padEnd(19)}${(pekerja ? "ya" : "diblokir").padEnd(8)}${String(cat).padStart(13)}${String(siap).padStart(12)}   (form: ${hasil.map((h) => Math.round(h.siap)).join(", ")})`,
      );
    }
  }
}
for (const pekerja of [false, true]) {
  const hasil = await ukur({ nama: "tanpa jaringan" }, true, pekerja, true);
  const baris = `${"tanpa jaringan".padEnd(20)}${"ulang".padEnd(19)}${(pekerja ? "ya" : "diblokir").padEnd(8)}`;
  console.log(
    hasil.length === 0
      ? `${baris}   tidak terbuka`
      : `${baris}${String(median(hasil.map((h) => h.cat))).padStart(13)}${String(median(hasil.map((h) => h.siap))).padStart(12)}   (form: ${hasil.map((h) => Math.round(h.siap)).join(", ")}; ${PUTARAN - hasil.length} tak terbuka)`,
  );
}
await browser.close();
await server.tutup();
