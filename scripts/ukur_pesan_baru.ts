// Measures the new-order tab with a large menu: 300 more items imported, then, under 4x CPU
// throttling, the Event Timing of every keystroke typed into the menu search beside the same
// keystrokes in a bare input (the floor, from the same run) and in a bare search input with the
// app's placeholder, and which React components render when a card is tapped (through a stand-in
// DevTools hook).
// Run: npx tsx scripts/ukur_pesan_baru.ts   (builds the app first; PORT defaults to 48390)
// JEJAK=1 also records a performance trace of the typing and prints where the main thread spent
// the keystrokes' Event Timing spans; its figures carry the tracing's own cost. JEJAK=tugas does
// the same without the JavaScript sampler, whose cost dwarfs a keystroke's, and also prints one
// keystroke's main-thread events in order, from its keydown to its paint.
// GAYA='<css>' also types into the same page without and with that style sheet, in turns
// (GAYA_PUTARAN rounds, 4 by default, GAYA_LEBAR px wide, 390 by default), and prints per
// keystroke the traced span from keydown to paint and the frame's parts, without the JavaScript
// sampler: a change to the page can be tried before it is written. The spans are Event Timing's,
// which leaves out keystrokes under 16 ms, so this pass always runs at 4x.
// BANDING=<git revision, or the folder of another checkout> builds that code too, serves it on
// PORT+1 with the same items, and measures only this, at each width: the two builds' new-order
// tabs and the two floors, each on a page of its own, typed into in turns (BANDING_PUTARAN turns,
// 4 by default, the word once per page a turn). Each build's turn comes after a floor's, and the
// two builds take turns to go first. Event Timing gives a keystroke's span in 8 ms steps, so it
// also prints each build's mean processing (keydown to the end of the input's handlers) and mean
// rest up to the paint, which are not rounded, and the builds' difference in each. Both builds
// are minified then, as the build that is shipped.
// The pages are a touch screen's, as the cashier's phone is: the sign-in button, the tab and the
// search field are tapped, and so is the bare input of the floor, so no mouse pointer rests over
// either page. TETIKUS=1 clicks them with the mouse instead, as the benchmark did before.
import { execSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { type CDPSession, chromium, type Locator, type Page } from "playwright-core";
import { bangunBanding } from "../e2e/bantuan/ukuran";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";
import type { Peristiwa, Rentang } from "./bantuan/jejak";
import {
  bangunApp,
  daftarTeratas,
  daftarUraian,
  KATEGORI_JEJAK,
  pasangGaya,
  rekam,
  sebaran,
  uraikanTanda,
} from "./bantuan/jejak";

const PORT = Number(process.env.PORT ?? 48390);
const JEJAK_TUGAS = process.env.JEJAK === "tugas";
const JEJAK = process.env.JEJAK === "1" || JEJAK_TUGAS;
const TETIKUS = process.env.TETIKUS === "1";
/** A phone's page: touch input and no hovering pointer; with TETIKUS, a desktop's. */
const LAYAR = TETIKUS ? {} : { hasTouch: true, isMobile: true };
/** Presses a button or a field as the page's kind of screen does: a tap, or a click. */
const tekan = (sasaran: Locator) => (TETIKUS ? sasaran.click() : sasaran.tap());
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist-pesan-baru";
const BANDING = process.env.BANDING;
const alamatBanding = `https://127.0.0.1:${PORT + 1}`;
const folderBanding = ".e2e-ukur/banding-pesan-baru";
// Left unminified so the render report can name the components; the code run is the same. A
// comparison builds both minified, the other code as `bangunRevisi` builds a revision.
bangunApp(folder, alamat, !BANDING);
if (BANDING) bangunBanding(BANDING, folderBanding, alamatBanding);

const server = await mulaiServer({ port: PORT, folderApp: folder });
const serverBanding = BANDING
  ? await mulaiServer({ port: PORT + 1, folderApp: folderBanding })
  : undefined;
const akun = akunDariEnv();

async function masukApi(email: string, sandi: string, asal: string): Promise<string> {
  const r = await fetch(`${asal}/api/staff/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: sandi }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

process.env.NODE_TLS_REJECT_UNAUTHORIZED = "0";
const baris = Array.from({ length: 300 }, (_, i) => ({
  category: `Uji ${1 + Math.floor(i / 50)}`,
  name: `Menu uji ${String(i + 1).padStart(3, "0")} ${["kopi", "teh", "nasi", "mie", "roti"][i % 5]}`,
  description: "Menu tambahan untuk pengukuran.",
  price: 10_000 + (i % 20) * 1000,
}));
/** Imports the extra items into the stand-in at `asal`, as the owner. */
async function isiMenu(asal: string) {
  const tokenPemilik = await masukApi(akun.pemilik.email, akun.pemilik.sandi, asal);
  const impor = await fetch(`${asal}/api/imports/menu-items`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${tokenPemilik}` },
    body: JSON.stringify({ dryRun: false, rows: baris }),
  });
  if (!impor.ok) throw new Error(`Impor gagal: ${impor.status} ${await impor.text()}`);
}
await isiMenu(alamat);
if (BANDING) await isiMenu(alamatBanding);

const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });

/**
 * Notes every component that rendered in a commit, as React DevTools learns of it. Kept as text:
 * the script runner would wrap named functions in helpers the page does not have.
 */
const KAIT_RENDER = `
(() => {
  const namaDari = (t) => {
    if (typeof t === "function") return t.displayName || t.name || undefined;
    if (t && typeof t === "object") return t.displayName || namaDari(t.type) || namaDari(t.render);
    return undefined;
  };
  const catatan = [];
  const dikenal = new WeakSet();
  window.__renderTercatat = catatan;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, akar) => {
      const nama = [];
      const kunjungi = (s) => {
        for (let f = s; f; f = f.sibling) {
          if (typeof f.type !== "string" && f.type !== null) {
            // PerformedWork (1) marks a component that ran this commit; it is cleared after
            // reading, so a subtree React skipped entirely is not counted again next time.
            const baru = !dikenal.has(f) && (f.alternate === null || !dikenal.has(f.alternate));
            dikenal.add(f);
            if (baru || (f.flags & 1) === 1) {
              const n = namaDari(f.type);
              if (n) nama.push(baru ? n + " (baru)" : n);
            }
            f.flags &= ~1;
          }
          kunjungi(f.child);
        }
      };
      kunjungi(akar.current.child);
      catatan.push(nama);
    },
  };
})();
`;

async function masukKasir(halaman: Page, asal = alamat): Promise<void> {
  await halaman.goto(`${asal}/`);
  await halaman.getByTestId("masuk-email").fill(akun.kasir.email);
  await halaman.getByTestId("masuk-sandi").fill(akun.kasir.sandi);
  await tekan(halaman.getByTestId("masuk"));
  await tekan(halaman.getByTestId("tab-Pesan baru"));
  await halaman.getByTestId("pb-cari").waitFor();
}

const KATA = "menu uji 12 kopi";
/** Every Event Timing entry as [name, duration, startTime, processingStart, processingEnd]. */
const AMATI_PERISTIWA = `
window.__peristiwa = [];
new PerformanceObserver((daftar) => {
  for (const e of daftar.getEntries())
    window.__peristiwa.push([e.name, e.duration, e.startTime, e.processingStart, e.processingEnd]);
}).observe({ type: "event", durationThreshold: 16, buffered: true });
`;
type Entri = [string, number, number, number, number];

/**
 * One keystroke's keydown duration (0 stands for "under 16 ms", which Event Timing does not
 * report), split into the wait before its handlers, the handlers of the keydown and of the
 * input it caused (the app's render runs in the latter), and the rest up to the paint.
 */
interface Ketukan {
  durasi: number;
  tunda: number;
  proses: number;
  gambar: number;
}

/** The events a keystroke dispatches before its paint, after its keydown. */
const DARI_KETUKAN = new Set(["keypress", "beforeinput", "input"]);

function uraiKetukan(entri: Entri[]): Ketukan[] {
  const hasil: Ketukan[] = [];
  for (const [nama, durasi, mulai, awalProses, akhirProses] of entri) {
    if (nama !== "keydown") continue;
    const ujung = mulai + durasi;
    let akhir = akhirProses;
    for (const [n, , m, , a] of entri) {
      if (DARI_KETUKAN.has(n) && m >= mulai && m < ujung) akhir = Math.max(akhir, a);
    }
    hasil.push({
      durasi,
      tunda: awalProses - mulai,
      proses: akhir - awalProses,
      gambar: ujung - akhir,
    });
  }
  return hasil;
}

/**
 * Where the main thread spent the keystrokes' spans (the marked pairs): its trace events by
 * self time and the sampled JavaScript by function, both as a mean per keystroke.
 */
function uraikanJejak(judul: string, jejak: Peristiwa[]): string[] {
  const u = uraikanTanda(jejak);
  if (!u) return [`  jejak ${judul}: tanpa tanda`];
  const n = u.rentang.length;
  const kepala = `  jejak ${judul}: ${n} ketukan, rata-rata ${u.rataRata.toFixed(1)} ms dari keydown sampai gambar`;
  if (!JEJAK_TUGAS)
    return [kepala, ...daftarUraian(u, n, "ketukan", "    ", { diri: 20, fungsi: 25 })];
  return [
    kepala,
    "    peristiwa jejak (waktu sendiri per ketukan):",
    ...daftarTeratas(u.diri, 20, n, "      "),
    ...urutanKetukan(u.kejadian, u.rentang),
  ];
}

/**
 * The main thread's events of the keystroke whose span is the median one, in order, each with
 * its start from the keydown, its length and its nesting; events under 0.1 ms are left out.
 */
function urutanKetukan(kejadian: Peristiwa[], rentang: readonly Rentang[]): string[] {
  const urut = [...rentang].sort((a, b) => a[1] - a[0] - (b[1] - b[0]));
  const pilihan = urut[Math.floor(urut.length / 2)];
  if (!pilihan) return [];
  const [m, s] = pilihan;
  const hasil = [`    satu ketukan (median, ${((s - m) / 1000).toFixed(1)} ms), keydown = 0:`];
  const tumpuk: number[] = [];
  for (const e of kejadian) {
    const ujung = e.ts + (e.dur ?? 0);
    while (tumpuk.length > 0 && (tumpuk[tumpuk.length - 1] ?? 0) <= e.ts) tumpuk.pop();
    const dalam = tumpuk.length;
    tumpuk.push(ujung);
    if (ujung < m || e.ts > s || (e.dur ?? 0) < 100) continue;
    const jenis = e.args?.data?.type ? ` ${e.args.data.type}` : "";
    hasil.push(
      `      ${((e.ts - m) / 1000).toFixed(1).padStart(6)} +${((e.dur ?? 0) / 1000).toFixed(2).padStart(6)}  ${"  ".repeat(dalam)}${e.name}${jenis}`,
    );
  }
  return hasil;
}

/** Marks each reported keystroke's span, keydown to paint, in the trace being recorded. */
async function tandaiKetukan(halaman: Page): Promise<void> {
  await halaman.evaluate(() => {
    const w = window as unknown as { __peristiwa: Entri[] };
    for (const [nama, durasi, mulai] of w.__peristiwa) {
      if (nama !== "keydown") continue;
      performance.mark("ukur-mulai", { startTime: mulai });
      performance.mark("ukur-akhir", { startTime: mulai + durasi });
    }
  });
}

/** Records a trace of the page while `kerja` runs, with the keystrokes' spans marked in it. */
function rekamKetukan(cdp: CDPSession, halaman: Page, kerja: () => Promise<void>) {
  return rekam(
    cdp,
    async () => {
      await kerja();
      await tandaiKetukan(halaman);
    },
    JEJAK_TUGAS ? { kategori: KATEGORI_JEJAK.filter((k) => !k.includes("cpu_profiler")) } : {},
  );
}

/**
 * Types the word one key at a time under 4x CPU throttling and returns each keystroke, padded
 * with "under 16 ms" for those Event Timing left out.
 */
async function ketik(halaman: Page, pilih: string, jejak?: Peristiwa[]): Promise<Ketukan[]> {
  const cdp = await halaman.context().newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await tekan(halaman.locator(pilih));
  await halaman.waitForTimeout(300);
  await halaman.evaluate("window.__peristiwa.length = 0");
  const kerja = async () => {
    for (const huruf of KATA) {
      await halaman.keyboard.type(huruf);
      await halaman.waitForTimeout(200);
    }
    await halaman.waitForTimeout(500);
  };
  if (jejak) jejak.push(...(await rekamKetukan(cdp, halaman, kerja)));
  else await kerja();
  const hasil = uraiKetukan((await halaman.evaluate("window.__peristiwa")) as Entri[]);
  const kosong = { durasi: 0, tunda: 0, proses: 0, gambar: 0 };
  return [...hasil, ...Array(Math.max(KATA.length - hasil.length, 0)).fill(kosong)];
}

const median = (d: number[]) => sebaran(d).median;
const p95 = (d: number[]) => sebaran(d).p95;
const fmt = (x: number) => (x === 0 ? "<16" : String(Math.round(x)));
// An unreported duration is under 16 ms: for a ratio it counts as 16, never as less.
const rasio = (x: number, lantai: number) => Math.max(x, 16) / Math.max(lantai, 16);
const SASARAN = 1.5;

/** The median of each part over the keystrokes Event Timing reported. */
function bagian(daftar: Ketukan[]): string {
  const tercatat = daftar.filter((k) => k.durasi > 0);
  const m = (f: (k: Ketukan) => number) =>
    tercatat.length === 0 ? "-" : median(tercatat.map(f)).toFixed(1);
  return `${tercatat.length} dari ${daftar.length} ketukan ≥ 16 ms: tunda ${m((k) => k.tunda)}, pemrosesan ${m((k) => k.proses)}, sampai gambar ${m((k) => k.gambar)} ms`;
}

function barisTabel(
  judul: string,
  layar: Ketukan[],
  dasar: Ketukan[],
  dasarPetunjuk: Ketukan[],
): string[] {
  const l = layar.map((k) => k.durasi);
  const d = dasar.map((k) => k.durasi);
  const r = rasio(median(l), median(d));
  const r95 = rasio(p95(l), p95(d));
  const dp = dasarPetunjuk.map((k) => k.durasi);
  const rp = rasio(median(l), median(dp));
  return [
    `  ${judul}: ${fmt(median(l))} (${fmt(p95(l))}) ms; lantai input kosong ${fmt(median(d))} (${fmt(p95(d))}) ms; rasio ${r.toFixed(2)}× (p95 ${r95.toFixed(2)}×); sasaran ≤ ${SASARAN}× lantai: ${r <= SASARAN ? "tercapai" : "belum"}`,
    `    median per bagian, layar: ${bagian(layar)}; lantai: ${bagian(dasar)}`,
    `    lantai input pencarian dengan petunjuk yang sama: ${fmt(median(dp))} (${fmt(p95(dp))}) ms; rasio ${rp.toFixed(2)}× (p95 ${rasio(p95(l), p95(dp)).toFixed(2)}×): ${rp <= SASARAN ? "tercapai" : "belum"}; ${bagian(dasarPetunjuk)}`,
  ];
}

/** A fresh phone- or desktop-sized page, the cashier signed in on the new-order tab. */
async function bukaPesanBaru(lebar: number, asal = alamat) {
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: lebar, height: lebar === 390 ? 844 : 800 },
    ...LAYAR,
  });
  const halaman = await konteks.newPage();
  await halaman.addInitScript(AMATI_PERISTIWA);
  await masukKasir(halaman, asal);
  return { konteks, halaman };
}

/** The floors' pages: a bare input, and a search input with the app's placeholder. */
const HALAMAN_KOSONG = `<meta name="viewport" content="width=device-width, initial-scale=1"><input id="kosong" style="font-size:16px"><script>${AMATI_PERISTIWA}</script>`;
const HALAMAN_PETUNJUK = `<meta name="viewport" content="width=device-width, initial-scale=1"><style>input::-webkit-search-cancel-button{display:none}</style><input id="kosong" type="search" placeholder="Cari menu" style="font-size:16px"><script>${AMATI_PERISTIWA}</script>`;
const CARI_APP = '[data-testid="pb-cari"]';

/** The mean of `f` over the keystrokes Event Timing reported, and how many those were. */
function rataTercatat(daftar: Ketukan[], f: (k: Ketukan) => number) {
  const tercatat = daftar.filter((k) => k.durasi > 0);
  const n = tercatat.length;
  return { n, rata: n === 0 ? 0 : tercatat.reduce((j, k) => j + f(k), 0) / n };
}

// With BANDING only: at each width, the two builds and the two floors, typed into in turns.
if (BANDING) {
  const putaran = Number(process.env.BANDING_PUTARAN ?? 4);
  const keluaran: string[] = [];
  const tanda = (x: number) => `${x >= 0 ? "+" : ""}${x.toFixed(1)}`;
  for (const lebar of [390, 1280]) {
    const ini = await bukaPesanBaru(lebar);
    const itu = await bukaPesanBaru(lebar, alamatBanding);
    // Each floor in a context of its own: a page behind another in one context draws no frames.
    const bukaLantai = async (isi: string) => {
      const konteks = await browser.newContext({
        viewport: { width: lebar, height: lebar === 390 ? 844 : 800 },
        ...LAYAR,
      });
      const h = await konteks.newPage();
      await h.setContent(isi);
      return { konteks, halaman: h };
    };
    const kosong = await bukaLantai(HALAMAN_KOSONG);
    const petunjuk = await bukaLantai(HALAMAN_PETUNJUK);
    const halaman = [
      { nama: "kode ini", h: ini.halaman, pilih: CARI_APP },
      { nama: `BANDING (${BANDING})`, h: itu.halaman, pilih: CARI_APP },
      { nama: "input kosong", h: kosong.halaman, pilih: "#kosong" },
      { nama: "input pencarian dengan petunjuk", h: petunjuk.halaman, pilih: "#kosong" },
    ];
    const hasil = halaman.map(() => [] as Ketukan[]);
    for (let i = 0; i < putaran; i++) {
      // Each build comes after a floor, and goes first in every other turn.
      for (const k of i % 2 === 0 ? [0, 2, 1, 3] : [1, 3, 0, 2]) {
        const { h, pilih } = halaman[k]!;
        // The word of the last turn is cleared and the grid given time to show every item again.
        await h.locator(pilih).fill("");
        await h.waitForTimeout(1000);
        hasil[k]!.push(...(await ketik(h, pilih)));
      }
    }
    await ini.konteks.close();
    await itu.konteks.close();
    await kosong.konteks.close();
    await petunjuk.konteks.close();
    const durasi = (d: Ketukan[]) => d.map((k) => k.durasi);
    const [dIni, dItu, dKosong, dPetunjuk] = hasil.map(durasi) as [
      number[],
      number[],
      number[],
      number[],
    ];
    keluaran.push(`  ${lebar} px, ${hasil[0]!.length} ketukan per halaman:`);
    for (const [k, d] of hasil.entries()) {
      const l = durasi(d);
      const r =
        k < 2
          ? `; ${rasio(median(l), median(dKosong)).toFixed(2)}× input kosong (p95 ${rasio(p95(l), p95(dKosong)).toFixed(2)}×), ${rasio(median(l), median(dPetunjuk)).toFixed(2)}× petunjuk`
          : "";
      const proses = rataTercatat(d, (x) => x.proses);
      const gambar = rataTercatat(d, (x) => x.gambar);
      keluaran.push(
        `    ${halaman[k]!.nama}: ${fmt(median(l))} (${fmt(p95(l))}) ms${r}; rata-rata dari ${proses.n} ketukan ≥ 16 ms: pemrosesan ${proses.rata.toFixed(1)}, sampai gambar ${gambar.rata.toFixed(1)} ms`,
      );
    }
    const beda = (f: (k: Ketukan) => number) =>
      tanda(rataTercatat(hasil[0]!, f).rata - rataTercatat(hasil[1]!, f).rata);
    keluaran.push(
      `    kode ini − BANDING: median ${tanda(median(dIni) - median(dItu))} ms, p95 ${tanda(p95(dIni) - p95(dItu))} ms; rata-rata pemrosesan ${beda((k) => k.proses)} ms, sampai gambar ${beda((k) => k.gambar)} ms`,
    );
  }
  console.log(
    `Banding bergiliran, pesanan baru (Event Timing keydown, 8 ms per langkah): ${putaran} putaran, CPU 4x; ${TETIKUS ? "tetikus" : "layar sentuh (diketuk)"}`,
  );
  for (const b of keluaran) console.log(b);
  await browser.close();
  await server.tutup();
  await serverBanding?.tutup();
  process.exit(0);
}

const hasilKetik: string[] = [];
const semuaLayar: Ketukan[] = [];
const semuaDasar: Ketukan[] = [];
const semuaDasarPetunjuk: Ketukan[] = [];
const jejakKetik: string[] = [];
let jumlahMenu = "";
for (const lebar of [390, 1280]) {
  const layar: Ketukan[] = [];
  const dasar: Ketukan[] = [];
  const dasarPetunjuk: Ketukan[] = [];
  for (let putaran = 0; putaran < 2; putaran++) {
    const { konteks, halaman } = await bukaPesanBaru(lebar);
    jumlahMenu = (await halaman.getByText(/menu · dimuat/).textContent()) ?? "";
    await halaman.waitForTimeout(800);
    const jejak: Peristiwa[] | undefined = JEJAK && putaran === 0 ? [] : undefined;
    layar.push(...(await ketik(halaman, '[data-testid="pb-cari"]', jejak)));
    if (jejak) {
      writeFileSync(`.e2e-ukur/jejak-pesan-baru-${lebar}.json`, JSON.stringify(jejak));
      jejakKetik.push(...uraikanJejak(`${lebar} px`, jejak));
    }
    // The same keystrokes into a bare input on an empty page: what the browser alone costs.
    const kosong = await konteks.newPage();
    // A phone lays a page without a viewport tag out 980 px wide and zooms it out; the app's
    // page has one, so the floor's has the same (a desktop's browser ignores it).
    await kosong.setContent(HALAMAN_KOSONG);
    const jejakDasar: Peristiwa[] | undefined = jejak ? [] : undefined;
    dasar.push(...(await ketik(kosong, "#kosong", jejakDasar)));
    if (jejakDasar) {
      writeFileSync(`.e2e-ukur/jejak-pesan-baru-${lebar}-lantai.json`, JSON.stringify(jejakDasar));
      jejakKetik.push(...uraikanJejak(`${lebar} px, input kosong`, jejakDasar));
    }
    // The same again in a search input with the app's placeholder: on every change of its text
    // the browser restyles the placeholder (and its own clear button, hidden as the app hides
    // it), shown or not.
    const petunjuk = await konteks.newPage();
    await petunjuk.setContent(HALAMAN_PETUNJUK);
    dasarPetunjuk.push(...(await ketik(petunjuk, "#kosong")));
    await konteks.close();
  }
  hasilKetik.push(...barisTabel(`${lebar} px`, layar, dasar, dasarPetunjuk));
  semuaLayar.push(...layar);
  semuaDasar.push(...dasar);
  semuaDasarPetunjuk.push(...dasarPetunjuk);
}
hasilKetik.push(...barisTabel("kedua lebar", semuaLayar, semuaDasar, semuaDasarPetunjuk));

/** The parts of a keystroke's span the style sheet comparison prints, by self time. */
const BAGIAN_GAYA = [
  "FunctionCall",
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "HitTest",
  "Paint",
  "Layerize",
  "Commit",
] as const;

/**
 * The same page typed into without and with `css` in turns: per keystroke, the mean traced span
 * from keydown to paint and the self time of the frame's parts in it. Taking turns on one page
 * keeps the machine's load and the code's warmth alike for both.
 */
async function bandingGaya(css: string): Promise<string[]> {
  const { konteks, halaman } = await bukaPesanBaru(Number(process.env.GAYA_LEBAR ?? 390));
  await halaman.waitForTimeout(800);
  const cdp = await konteks.newCDPSession(halaman);
  const kategori = KATEGORI_JEJAK.filter((k) => !k.includes("cpu_profiler"));
  const hasil = new Map<string, { rentang: number[]; diri: Map<string, number> }>();
  for (let i = 0; i < Number(process.env.GAYA_PUTARAN ?? 4); i++) {
    for (const nyala of [false, true]) {
      await pasangGaya(halaman, nyala ? css : "");
      await halaman.locator('[data-testid="pb-cari"]').fill("");
      await halaman.waitForTimeout(600);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await halaman.evaluate("window.__peristiwa.length = 0");
      const jejak = await rekam(
        cdp,
        async () => {
          for (const huruf of KATA) {
            await halaman.keyboard.type(huruf);
            await halaman.waitForTimeout(200);
          }
          await halaman.waitForTimeout(500);
          await tandaiKetukan(halaman);
        },
        { kategori },
      );
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const u = uraikanTanda(jejak);
      if (!u) continue;
      const kunci = nyala ? "dengan GAYA" : "tanpa GAYA";
      const h = hasil.get(kunci) ?? { rentang: [], diri: new Map<string, number>() };
      h.rentang.push(...u.rentang.map(([m, s]) => (s - m) / 1000));
      for (const b of BAGIAN_GAYA) h.diri.set(b, (h.diri.get(b) ?? 0) + (u.diri.get(b) ?? 0));
      hasil.set(kunci, h);
    }
  }
  await konteks.close();
  return [...hasil].map(([kunci, h]) => {
    const n = h.rentang.length;
    const per = BAGIAN_GAYA.map((b) => `${b} ${((h.diri.get(b) ?? 0) / n).toFixed(2)}`).join(", ");
    return `  ${kunci}: ${n} ketukan, median ${median(h.rentang).toFixed(1)} ms dari keydown sampai gambar; rata-rata per ketukan: ${per} ms`;
  });
}

const GAYA = process.env.GAYA;
const hasilGaya = GAYA ? await bandingGaya(GAYA) : [];

// Which components render when a card is tapped: first for a new line, then for a line that
// is already in the cart.
const konteks = await browser.newContext({
  ignoreHTTPSErrors: true,
  viewport: { width: 1280, height: 800 },
  ...LAYAR,
});
const halaman = await konteks.newPage();
await halaman.addInitScript(KAIT_RENDER);
await masukKasir(halaman);
await halaman.waitForTimeout(500);
const renderKetuk = async (id: string): Promise<string[]> => {
  await halaman.evaluate(() => {
    (window as unknown as { __renderTercatat: string[][] }).__renderTercatat.length = 0;
  });
  await tekan(halaman.getByTestId(id));
  await halaman.waitForTimeout(700);
  const semua = await halaman.evaluate(
    () => (window as unknown as { __renderTercatat: string[][] }).__renderTercatat,
  );
  return semua.flat();
};
const pertama = await renderKetuk("menu-menu-1");
const kedua = await renderKetuk("menu-menu-1");
await konteks.close();
await browser.close();
await server.tutup();

const ringkas = (daftar: string[]) => {
  const hitung = new Map<string, number>();
  for (const n of daftar) hitung.set(n, (hitung.get(n) ?? 0) + 1);
  return [...hitung].map(([n, k]) => (k > 1 ? `${n}×${k}` : n)).join(", ");
};
console.log(`Menu dimuat: ${jumlahMenu}`);
console.log(
  `Ketukan cari pesanan baru (Event Timing keydown), ${jumlahMenu.split(" ")[0]} menu, CPU 4x lebih lambat, 2 putaran, ${TETIKUS ? "tetikus" : "layar sentuh (diketuk)"}: median (p95)${JEJAK ? ", dengan perekaman jejak" : ""}`,
);
for (const baris of hasilKetik) console.log(baris);
for (const baris of jejakKetik) console.log(baris);
if (GAYA) {
  console.log(
    `Halaman yang sama tanpa dan dengan GAYA, bergantian (${process.env.GAYA_LEBAR ?? 390} px, CPU 4x, dengan perekaman jejak tanpa pencuplik JavaScript):`,
  );
  for (const baris of hasilGaya) console.log(baris);
}
console.log(`Render saat kartu pertama diketuk (baris baru): ${ringkas(pertama)}`);
console.log(`Render saat kartu yang sama diketuk lagi: ${ringkas(kedua)}`);
