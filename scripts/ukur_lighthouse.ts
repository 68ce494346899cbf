// Measures the sign-in page as Lighthouse sees a phone on a slow link: its mobile preset (a
// simulated slow 4G link and 4x CPU slowdown) against the built app on the stand-in, a fresh
// load each run; prints the performance score, the largest contentful paint, the total blocking
// time, the first contentful paint, the JavaScript the load brought but did not run and the
// script bytes transferred before the LCP, per run and as the median.
// Goals: a score of at least 98, LCP under 2 s, TBT under 100 ms.
// Run: npx tsx scripts/ukur_lighthouse.ts   (builds the app first; PORT and PUTARAN may be set)
// LAPORAN=<file> keeps the last run's whole report there (JSON) and prints what each run's LCP
// was: the element, the phases of its time, and the requests that ended before the page painted
// it (the ones the simulation puts on its way), and the long tasks the report counts towards
// the total blocking time: where each starts, how long it is, and the script it is charged to;
// then the simulation's own way to the LCP, for its optimistic and its pessimistic graph: each
// request and main-thread task it waited for, with the simulated times it started and ended.
// BANDING=<git revision> also builds that revision of the app and serves it on PORT+2; its runs
// take turns with the app's, one of each per round, and it gets a median line of its own.
// The stand-in speaks HTTP/2 to a browser that offers it; HTTP1=1 starts the browser without
// HTTP/2, for the figure over HTTP/1.1 alone. Each run's line names the protocol its page came by.
import { type ChildProcess, execSync, spawn } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { once } from "node:events";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import lighthouse, { type RunnerResult } from "lighthouse";
import { bangunRevisi } from "../e2e/bantuan/ukuran";
import { buatSertifikat } from "../server/sertifikat";
import { mulaiServer } from "../server/server";

const PORT = Number(process.env.PORT ?? 48195);
const PORT_DEBUG = PORT + 1;
const PUTARAN = Number(process.env.PUTARAN ?? 3);
const LAPORAN = process.env.LAPORAN;
const BANDING = process.env.BANDING;
const HTTP1 = process.env.HTTP1 === "1";
const alamatBanding = `https://127.0.0.1:${PORT + 2}`;
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist-lighthouse";
execSync(`npx vite build --outDir ${folder} --emptyOutDir --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});
// One certificate for both stand-ins, so one trusted key covers them.
const tls = await buatSertifikat("127.0.0.1");
const server = await mulaiServer({ port: PORT, folderApp: folder, tls });
const folderBanding = ".e2e-ukur/banding-lighthouse";
if (BANDING) bangunRevisi(BANDING, folderBanding, alamatBanding);
const serverBanding = BANDING
  ? await mulaiServer({ port: PORT + 2, folderApp: folderBanding, tls })
  : undefined;

// The stand-in's certificate is trusted by its key, as a certificate the browser knows would be.
const kunciPublik = new X509Certificate(server.sertifikat).publicKey.export({
  type: "spki",
  format: "der",
});
const sidikKunci = createHash("sha256").update(kunciPublik).digest("base64");
const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const profil = mkdtempSync(join(tmpdir(), "dorvi-lighthouse-"));
const chrome: ChildProcess = spawn(
  jalur,
  [
    "--headless",
    "--disable-gpu",
    `--remote-debugging-port=${PORT_DEBUG}`,
    `--user-data-dir=${profil}`,
    `--ignore-certificate-errors-spki-list=${sidikKunci}`,
    "--no-first-run",
    "--no-default-browser-check",
    ...(HTTP1 ? ["--disable-http2"] : []),
    // Chromium refuses to start its sandbox as root.
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    "about:blank",
  ],
  { stdio: "ignore" },
);

/** Waits until the browser answers on its debugging port. */
async function tungguChrome(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      const jawaban = await fetch(`http://127.0.0.1:${PORT_DEBUG}/json/version`);
      if (jawaban.ok) return;
    } catch {}
    await new Promise((s) => setTimeout(s, 100));
  }
  throw new Error("Chromium tidak menjawab di port debug.");
}

interface Hasil {
  skor: number;
  fcp: number;
  lcp: number;
  tbt: number;
  jsTakTerpakai: number;
  /** KiB of script transferred before the observed page painted its LCP. */
  jsTerkirim: number;
  /** The protocol the page itself came by ("h2", "http/1.1"). */
  protokol: string;
}

type Audit = { numericValue?: number; details?: unknown };

/** What the report says the LCP was: its element, its phases, and the requests before it. */
function uraikanLcp(audit: Record<string, Audit | undefined>): void {
  type Butir = { node?: { snippet?: string }; phase?: string; timing?: number };
  type Tabel = { items?: ({ items?: Butir[] } & Butir)[] };
  const rincian = audit["largest-contentful-paint-element"]?.details as Tabel | undefined;
  for (const tabel of rincian?.items ?? [])
    for (const b of tabel.items ?? [])
      console.log(
        b.node ? `  LCP: ${b.node.snippet}` : `    ${b.phase}: ${Math.round(b.timing ?? 0)} ms`,
      );
  type Permintaan = {
    url: string;
    networkRequestTime: number;
    networkEndTime: number;
    transferSize: number;
  };
  const jaringan = audit["network-requests"]?.details as { items?: Permintaan[] } | undefined;
  const metrik = audit.metrics?.details as
    | { items?: { observedLargestContentfulPaint?: number }[] }
    | undefined;
  const dicat = metrik?.items?.[0]?.observedLargestContentfulPaint ?? Number.POSITIVE_INFINITY;
  console.log(`    dicat di halaman pada ${Math.round(dicat)} ms, sesudah:`);
  for (const p of (jaringan?.items ?? []).filter((p) => p.networkEndTime <= dicat))
    console.log(
      `    ${Math.round(p.networkRequestTime).toString().padStart(6)}–${Math.round(p.networkEndTime).toString().padEnd(6)} ${(p.transferSize / 1024).toFixed(1).padStart(6)} KiB  ${new URL(p.url).pathname}`,
    );
}

/** The long tasks of the report (over 50 ms, in the simulated time TBT is counted in). */
function uraikanTugasPanjang(audit: Record<string, Audit | undefined>): void {
  type Tugas = { url?: string; startTime?: number; duration?: number };
  const tugas = (audit["long-tasks"]?.details as { items?: Tugas[] } | undefined)?.items ?? [];
  console.log(`    tugas panjang: ${tugas.length}`);
  for (const t of tugas)
    console.log(
      `    ${Math.round(t.startTime ?? 0)
        .toString()
        .padStart(6)} ms  +${Math.round(t.duration ?? 0)
        .toString()
        .padStart(4)} ms  ${t.url ? (URL.canParse(t.url) ? new URL(t.url).pathname : t.url) : ""}`,
    );
}

/** A request's path, or the start of an address that has none (data:). */
const jalurSaja = (url: string) =>
  URL.canParse(url) && !url.startsWith("data:") ? new URL(url).pathname : url.slice(0, 24);

type Simpul = {
  type: string;
  request?: { url: string; transferSize: number };
  event?: { dur?: number };
  didPerformLayout?: () => boolean;
};
type Perkiraan = {
  timeInMs: number;
  nodeTimings: Map<Simpul, { startTime: number; endTime: number }>;
};

/**
 * The way the simulation itself took to the LCP: for its optimistic and its pessimistic graph
 * (the reported LCP is their mean), every request and main-thread task it waited for, in the
 * simulated time they started and ended, so what lies on the path reads off the end column.
 */
async function uraikanJalurTersimulasi(
  artefak: RunnerResult["artifacts"],
  lhr: RunnerResult["lhr"],
) {
  const { LanternLargestContentfulPaint } = await import(
    "lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js"
  );
  const data = {
    trace: artefak.Trace,
    devtoolsLog: artefak.DevtoolsLog,
    gatherContext: artefak.GatherContext,
    settings: lhr.configSettings,
    URL: artefak.URL,
    SourceMaps: artefak.SourceMaps ?? [],
    simulator: null,
  };
  const hasil = (await LanternLargestContentfulPaint.request(data, {
    computedCache: new Map(),
  })) as { optimisticEstimate: Perkiraan; pessimisticEstimate: Perkiraan };
  for (const [nama, p] of [
    ["optimis", hasil.optimisticEstimate],
    ["pesimis", hasil.pessimisticEstimate],
  ] as const) {
    console.log(`    jalur tersimulasi (${nama}): LCP ${Math.round(p.timeInMs)} ms`);
    const urut = [...p.nodeTimings].sort((a, b) => a[1].startTime - b[1].startTime);
    for (const [simpul, w] of urut) {
      const apa =
        simpul.type === "network" && simpul.request
          ? `${(simpul.request.transferSize / 1024).toFixed(1).padStart(6)} KiB  ${jalurSaja(simpul.request.url)}`
          : `CPU ${Math.round((simpul.event?.dur ?? 0) / 1000)} ms diamati${simpul.didPerformLayout?.() ? ", tata letak" : ""}`;
      console.log(
        `      ${Math.round(w.startTime).toString().padStart(6)}–${Math.round(w.endTime).toString().padEnd(6)} ${apa}`,
      );
    }
  }
}

async function ukurSekali(asal = alamat): Promise<Hasil> {
  const hasil = await lighthouse(
    `${asal}/`,
    { port: PORT_DEBUG, output: "json", logLevel: "error", onlyCategories: ["performance"] },
    undefined,
  );
  const lhr = hasil?.lhr;
  if (!lhr) throw new Error("Lighthouse tidak memberi hasil.");
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  if (LAPORAN) {
    writeFileSync(LAPORAN, JSON.stringify(lhr));
    uraikanLcp(lhr.audits);
    uraikanTugasPanjang(lhr.audits);
    await uraikanJalurTersimulasi(hasil.artifacts, lhr);
  }
  const angka = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const tak = lhr.audits["unused-javascript"]?.details as
    | { overallSavingsBytes?: number }
    | undefined;
  // The scripts the page had in hand when it painted its LCP, as they came over the wire.
  const lcpDiamati = (
    lhr.audits.metrics?.details as { items?: { observedLargestContentfulPaint?: number }[] }
  )?.items?.[0]?.observedLargestContentfulPaint;
  const permintaan =
    (
      lhr.audits["network-requests"]?.details as
        | {
            items?: {
              resourceType?: string;
              networkEndTime?: number;
              transferSize?: number;
              protocol?: string;
            }[];
          }
        | undefined
    )?.items ?? [];
  const jsTerkirim = permintaan
    .filter(
      (r) =>
        r.resourceType === "Script" &&
        lcpDiamati !== undefined &&
        (r.networkEndTime ?? Number.POSITIVE_INFINITY) <= lcpDiamati,
    )
    .reduce((jumlah, r) => jumlah + (r.transferSize ?? 0), 0);
  return {
    skor: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
    fcp: angka("first-contentful-paint"),
    lcp: angka("largest-contentful-paint"),
    tbt: angka("total-blocking-time"),
    jsTakTerpakai: (tak?.overallSavingsBytes ?? 0) / 1024,
    jsTerkirim: jsTerkirim / 1024,
    protokol: permintaan.find((r) => r.resourceType === "Document")?.protocol ?? "?",
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const baris = (h: Hasil) =>
  `skor ${String(h.skor).padStart(3)}   FCP ${(h.fcp / 1000).toFixed(2)} s   LCP ${(h.lcp / 1000).toFixed(2)} s   TBT ${String(Math.round(h.tbt)).padStart(4)} ms   JS tak terpakai ${h.jsTakTerpakai.toFixed(1)} KiB   JS sebelum LCP ${h.jsTerkirim.toFixed(1)} KiB terkirim   ${h.protokol}`;

try {
  await tungguChrome();
  console.log(
    `Lighthouse seluler (4G lambat tersimulasi, CPU 4x), halaman masuk, ${PUTARAN} putaran:`,
  );
  const semua: Hasil[] = [];
  const banding: Hasil[] = [];
  for (let i = 0; i < PUTARAN; i++) {
    const h = await ukurSekali();
    semua.push(h);
    console.log(`  putaran ${i + 1}: ${baris(h)}`);
    if (!serverBanding) continue;
    const b = await ukurSekali(serverBanding.url);
    banding.push(b);
    console.log(`  pembanding ${BANDING}, putaran ${i + 1}: ${baris(b)}`);
  }
  const tengah = (hs: Hasil[]): Hasil => ({
    skor: median(hs.map((h) => h.skor)),
    fcp: median(hs.map((h) => h.fcp)),
    lcp: median(hs.map((h) => h.lcp)),
    tbt: median(hs.map((h) => h.tbt)),
    jsTakTerpakai: median(hs.map((h) => h.jsTakTerpakai)),
    jsTerkirim: median(hs.map((h) => h.jsTerkirim)),
    protokol: [...new Set(hs.map((h) => h.protokol))].join("/"),
  });
  const m = tengah(semua);
  const tercapai = m.skor >= 98 && m.lcp < 2000 && m.tbt < 100;
  console.log(
    `  median:    ${baris(m)}   sasaran skor ≥ 98, LCP < 2 s, TBT < 100 ms: ${tercapai ? "tercapai" : "belum"}`,
  );
  if (serverBanding) console.log(`  median pembanding ${BANDING}: ${baris(tengah(banding))}`);
} finally {
  // The profile is removed once the browser has stopped writing into it.
  const berhenti = once(chrome, "exit");
  chrome.kill();
  await berhenti;
  await Promise.all([server.tutup(), serverBanding?.tutup()]);
  rmSync(profil, { recursive: true, force: true, maxRetries: 5 });
}
