// Measures the active-order board under load: 500 active orders on the stand-in (the board holds
// the newest 200), Chromium at 4x CPU throttling, at 1280 and 390 wide:
// - from the board's last page reply (page 4) being read to the paint that shows it, for a
//   refresh that brings the same orders back and for one that brings one order changed;
// - from a keystroke in the search box to the paint of the frame after its edit (what a cashier
//   feels as typing lag), and to the paint that shows the board filtered for the new text: the
//   board follows the field after the frame that paints the edit, so the second is taken at the
//   paint after the board's first change that follows the key, or at the edit's paint when the
//   key lets the same cards through and the board does not change;
// - the floor of this browser and machine, measured the same way: a text change on an empty
//   page to its paint, and a keystroke in a bare input to its paint.
// Each figure is taken on the page's own clock: the reply when its body has been read, the paint
// as the first moment after the frame that carries the change.
// Run: npx tsx scripts/ukur_monitoring.ts   (builds the app first; PORT overrides 48290)
// JEJAK=1 builds without minifying, records a performance trace of every measured run and prints
// where the main thread spent each measured span (trace events by self time, and the sampled
// JavaScript functions); its figures carry the tracing's own cost. JEJAK=papan does the same,
// with a keystroke's span running on to the paint of its filtered board (keys that change it).
// KOMPONEN=1 builds without minifying and prints, for the refreshes and the keystrokes, the
// components that rendered (mounted or rendered again) per gesture, and the commits.
// BANDING=<git revision, or the folder of another checkout> builds that code too, serves it on
// PORT+1 from a stand-in seeded with the same 500 orders, and measures only the refreshes: the
// two builds' boards side by side in one browser, each on its own 7-second refresh and set half a
// period apart, so their refreshes come in turns; after each refresh, the floor's one-text change
// on a page of its own. BANDING_SEGAR refreshes per build and width (20 by default) bring the
// same orders back, then as many bring one order changed. Which build loads first, and so
// refreshes first in each turn, changes from width to width. It prints each build's figures
// beside the floor of the same turns, their difference, and a rank test (Mann-Whitney U) of the
// two builds' figures: a change of a few milliseconds, which the spread between whole runs hides.
// Beside each span's wall time it prints the renderer main thread's time in the span, from a
// light trace of the whole turn (top-level tasks only): each task's thread time, in the part of
// the task inside the span, for both builds and the floor alike. It counts the work and not the
// waits for a core on a busy machine or for the frame; the 4x slowdown is part of a task's thread
// time as it is of its wall time, so it still carries some of the machine's load. BANDING_BALIK=1
// has the other build load first at each width. Every refresh's figures, both builds' and the
// floor's, with the time each refresh ended, go to .e2e-ukur/banding-monitoring-<run>-<width>.json,
// where <run> is BANDING_NAMA or else the run's start time (UTC, as 20261228-181500), so the
// files of several runs stay side by side to be pooled turn by turn; the run prints each name.
// BANDING_POLOS=1 runs each width a second time with no CPU slowdown on any of the three pages,
// printed under the 4x figures and written to banding-monitoring-<run>-<width>-cpu1.json: there a
// task's thread time is the work alone, without the throttle's slowdown that carries part of a
// busy machine's load, so it tells a smaller change in the work apart; the goals stay at 4x.
// BANDING_KETIK=<git revision, or the folder of another checkout> builds and serves that code as
// BANDING does, and measures only the search keystrokes: both builds' boards and the floor's bare
// input, each on a page of its own in one browser, take the keys in turns (one page's key every
// 250 ms, the page that goes first moving on by one at every key), PUTARAN rounds of the eight
// keys per page. It prints each build's keystroke to its paint beside the floor's keys of the same
// run, their difference and rank test, and under it the main thread's time in those spans and per
// round of eight keys, from a light trace of the whole run; BANDING_POLOS and BANDING_BALIK work
// as with BANDING, and the figures go to .e2e-ukur/banding-monitoring-ketik-<run>-<width>.json,
// named and printed as BANDING's are.
import { execSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type Page,
} from "playwright-core";
import { bangunBanding } from "../e2e/bantuan/ukuran";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";
import type { Peristiwa, Rentang } from "./bantuan/jejak";
import { bangunApp, daftarUraian, rekam, sebaran, uraikanTanda } from "./bantuan/jejak";

const PORT = Number(process.env.PORT ?? 48290);
const PUTARAN = Number(process.env.PUTARAN ?? 8);
const JEJAK = process.env.JEJAK === "1" || process.env.JEJAK === "papan";
/** Which of a keystroke's two spans the trace marks. */
const TANDA_KETIK: "edit" | "papan" = process.env.JEJAK === "papan" ? "papan" : "edit";
const KOMPONEN = process.env.KOMPONEN === "1";
/**
 * PROBE=a,b applies throwaway changes to the loaded board before it is measured, to see how far
 * a lever could go (their figures are ceilings, not the app's): `invalid` deletes every style
 * rule that depends on `:invalid`; `klip` takes away the cards' clips and paint containment;
 * `sunyi` leaves the cards laid out but unpainted; `chip` stops the count chips' entrance;
 * `kepala` contains the column headers' painting; `bayar` makes the one change a payment of one
 * rupiah on an order being prepared, which keeps its card in its column; `papan` takes the board
 * out of the layout (a keystroke then costs what the field and the page around it do);
 * `ladang` contains the search field's box in its size and layout, so an edit lays out the field
 * alone; `lapis` gives the search field a compositing layer of its own; `lapisgulir` adds
 * `will-change: transform` to each column's scroller, which the board already puts in a layer of
 * its own through an identity 3D transform (set on a page already laid out, it keeps the cards'
 * sub-pixel offset from before and may draw them a pixel off); `teks` takes away the clips
 * of the cards' one-line and clamped texts; `gulir` contains each column's scroller in its size,
 * layout, style and paint, so a card moved between columns lays out from the two scrollers rather
 * than from the document; `pengamat` leaves attribute changes out of the page probe's own
 * observer of the document, to see what watching them costs a refresh; `ketik-jumlah` gives the
 * count chips at rest the identity transform their entrance ends on, so a chip whose entrance
 * ends inside a later key's span is not laid out again for losing its transform (it draws the
 * chips' edges up to 7 levels apart); `ketik-judul` contains each column or section heading in
 * its size and layout (a section's parts then stand in block flow with the same gaps, since a
 * flex item is never a layout boundary), so the layout that follows a chip's entrance ending
 * stops at its heading rather than running from the chip up to the page (at 1280 it draws the
 * chips' edges a level or a few apart, and a heading held to its 32 px would no longer grow with
 * a larger text size).
 */
const PROBE = new Set((process.env.PROBE ?? "").split(",").filter(Boolean));
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist-monitoring";
const BANDING = process.env.BANDING;
const BANDING_KETIK = process.env.BANDING_KETIK;
const alamatBanding = `https://127.0.0.1:${PORT + 1}`;
const folderBanding = ".e2e-ukur/banding-monitoring";
bangunApp(folder, alamat, JEJAK || KOMPONEN);
if (BANDING) bangunBanding(BANDING, folderBanding, alamatBanding);

const server = await mulaiServer({ port: PORT, folderApp: folder, modeUji: true });
const serverBanding = BANDING
  ? await mulaiServer({ port: PORT + 1, folderApp: folderBanding, modeUji: true })
  : undefined;
const akun = akunDariEnv().pemilik;

async function api(jalur: string, badan: unknown, token?: string, asal = alamat): Promise<unknown> {
  const jawab = await fetch(`${asal}${jalur}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(badan),
  });
  if (!jawab.ok) throw new Error(`${jalur}: ${jawab.status} ${await jawab.text()}`);
  return jawab.json();
}

// The stand-in's certificate is made for this run; this script talks only to it.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = "0";
/** With BANDING: the refreshes of each build and width, of each of the two kinds. */
const SEGAR_BANDING = BANDING ? Number(process.env.BANDING_SEGAR ?? 20) : 0;
/**
 * With BANDING or BANDING_KETIK, the run's part of its files' names: BANDING_NAMA, or the time the
 * run started, to the second.
 */
const NAMA_BANDING =
  process.env.BANDING_NAMA ??
  new Date().toISOString().slice(0, 19).replace(/[-:]/g, "").replace("T", "-");
/** With BANDING_POLOS=1, each width of the side-by-side run goes again at CPU rate 1. */
const POLOS = process.env.BANDING_POLOS === "1";

/**
 * A stand-in seeded for the board: 500 waiting QR orders, and with PROBE=bayar some of them
 * already being prepared. `antre` and `siapBayar` are the numbers the one-change refreshes use,
 * taken from their ends.
 */
async function isiPesanan(asal: string) {
  const masuk = (await api(
    "/api/staff/login",
    { email: akun.email, password: akun.sandi },
    undefined,
    asal,
  )) as { data: { token: string } };
  const token = masuk.data.token;
  const menu = (await (await fetch(`${asal}/api/public/menu`)).json()) as {
    data: { categories: { items: { menuItemId: string; name: string }[] }[] };
  };
  const air = menu.data.categories.flatMap((k) => k.items).find((m) => m.name === "Air Mineral");
  if (!air) throw new Error("Air Mineral tidak ada di menu contoh");
  const antre: string[] = [];
  while (antre.length < 500) {
    const p = (await api(
      "/__uji/pesanan-qr",
      { items: [{ menuItemId: air.menuItemId, quantity: 1 }] },
      undefined,
      asal,
    )) as { data: { number: string } };
    antre.push(p.data.number);
  }
  const siapBayar: string[] = [];
  if (PROBE.has("bayar")) {
    for (let i = 0; i < 2 * Math.max(PUTARAN, SEGAR_BANDING); i++) {
      const nomor = antre.pop() as string;
      await api(`/api/orders/${nomor}/status`, { status: "PREPARING" }, token, asal);
      siapBayar.push(nomor);
    }
  }
  /** Changes one order on this stand-in, as the next refresh's one change. */
  const ubahSatu = async () => {
    if (PROBE.has("bayar")) {
      const nomor = siapBayar.pop();
      await api(`/api/orders/${nomor}/payments`, { amount: 1, method: "cash" }, token, asal);
    } else {
      const nomor = antre.pop();
      await api(`/api/orders/${nomor}/status`, { status: "PREPARING" }, token, asal);
    }
  };
  return { ubahSatu };
}
const { ubahSatu } = await isiPesanan(alamat);
const ubahSatuBanding = BANDING ? (await isiPesanan(alamatBanding)).ubahSatu : undefined;

const jalurChromium =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalurChromium, args: ["--disable-gpu"] });

interface Jendela {
  __ukur: {
    balasan: number | undefined;
    ubah: number | undefined;
    hasil: number[];
    ketik: number[];
    /** Per keystroke, by its number: to the paint that shows the board filtered for it. */
    saring: number[];
    /** Per figure of `hasil` and `ketik`: the cards' places added and removed before its paint. */
    kartuHasil: string[];
    kartuKetik: string[];
    kartuSaring: string[];
  };
}

/**
 * Page-side probes: the moment the board's fourth page reply has been read and the first DOM
 * change after it, a keystroke and its edit, and the first moment after the frame that paints
 * either.
 * With `tandai`, each measured span is also marked on the page's timeline for the trace, of a
 * keystroke's two spans the one it names.
 */
function pasangPengukur(tandai: boolean | "edit" | "papan"): void {
  const u = {
    balasan: undefined,
    ubah: undefined,
    hasil: [],
    ketik: [],
    saring: [],
    kartuHasil: [],
    kartuKetik: [],
    kartuSaring: [],
  } as Jendela["__ukur"];
  let dipasang = 0;
  let dilepas = 0;
  (window as unknown as Jendela).__ukur = u;
  const sesudahCat = (
    mulai: number,
    simpan: number[],
    kartu: string[] | undefined,
    di = simpan.length,
    tandaiIni = tandai !== false,
  ) => {
    const [pasang0, lepas0] = [dipasang, dilepas];
    requestAnimationFrame(() => {
      if (kartu) kartu[di] = `+${dipasang - pasang0}-${dilepas - lepas0}`;
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => {
        const akhir = performance.now();
        simpan[di] = akhir - mulai;
        if (tandaiIni) {
          performance.mark("ukur-mulai", { startTime: mulai });
          performance.mark("ukur-akhir", { startTime: akhir });
        }
        // Tells the driver, after the span, so it never polls the page while one is measured.
        (window as unknown as { __ukurSelesai?: () => void }).__ukurSelesai?.();
      };
      kanal.port2.postMessage(null);
    });
  };
  const teks = Response.prototype.text;
  Response.prototype.text = async function (this: Response) {
    const isi = await teks.call(this);
    const url = new URL(this.url);
    if (url.searchParams.get("scope") === "active" && url.searchParams.get("page") === "4") {
      u.balasan = performance.now();
    }
    return isi;
  };
  let ketikMulai: number | undefined;
  // The keystroke whose filtered board has not changed the board yet, and when it was pressed.
  let saringMulai: number | undefined;
  let nomorKetik = -1;
  /** A key that changed no card: its filtered board is the one its edit's paint showed. */
  const tutupSaring = () => {
    if (saringMulai === undefined) return;
    saringMulai = undefined;
    if (u.saring[nomorKetik] !== undefined) return;
    u.saring[nomorKetik] = u.ketik[nomorKetik] as number;
    u.kartuSaring[nomorKetik] = "=";
  };
  document.addEventListener(
    "keydown",
    () => {
      tutupSaring();
      ketikMulai = performance.now();
    },
    true,
  );
  // A keystroke's span ends after the frame that follows its edit, as on the floor's input: the
  // field may keep its text without a DOM change (a frame callback asked for here runs before
  // the app's). Caught on the way down, since the field may keep the event to itself.
  window.addEventListener(
    "input",
    () => {
      if (ketikMulai === undefined) return;
      const mulai = ketikMulai;
      ketikMulai = undefined;
      nomorKetik++;
      sesudahCat(mulai, u.ketik, u.kartuKetik, nomorKetik, tandai === "edit");
      saringMulai = mulai;
    },
    true,
  );
  (window as unknown as { __tutupSaring: () => void }).__tutupSaring = tutupSaring;
  const hitungKartu = (nodes: NodeList) => {
    let n = 0;
    for (const node of nodes)
      if (node instanceof HTMLElement && node.dataset.sel !== undefined) n++;
    return n;
  };
  const pengamat = (catatan: MutationRecord[]) => {
    if (u.balasan !== undefined) {
      const mulai = u.balasan;
      u.balasan = undefined;
      sesudahCat(mulai, u.hasil, u.kartuHasil);
    }
    if (saringMulai !== undefined) {
      const papan = document.querySelector('[data-testid="papan-aktif"]');
      if (papan && catatan.some((c) => papan.contains(c.target))) {
        const mulai = saringMulai;
        saringMulai = undefined;
        // Numbered by its key: the edit's own figure may not be in yet.
        sesudahCat(mulai, u.saring, u.kartuSaring, nomorKetik, tandai === "papan");
      }
    }
    // Counted after a span starts here, so the changes that started it are its own.
    for (const c of catatan) {
      dipasang += hitungKartu(c.addedNodes);
      dilepas += hitungKartu(c.removedNodes);
    }
  };
  new MutationObserver(pengamat).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    // Left out with PROBE=pengamat; a commit that changes the board adds, removes or edits a node.
    attributes: !(window as unknown as { __tanpaAtribut?: boolean }).__tanpaAtribut,
  });
}

/**
 * A stand-in for React's devtools hook that counts, at each commit, the components that
 * rendered: a component fiber is new, or holds props or hook state other than at the last
 * commit (a render makes new hook objects; a bail-out keeps both).
 */
function pasangSensus(): void {
  interface Serat {
    tag: number;
    type: unknown;
    child: Serat | null;
    sibling: Serat | null;
    alternate: Serat | null;
    memoizedProps: unknown;
    memoizedState: unknown;
  }
  const KOMPONEN_TAG = new Set([0, 1, 11, 14, 15]);
  const dilihat = new WeakMap<Serat, { p: unknown; s: unknown }>();
  const w = window as unknown as { __render: Map<string, number>; __komit: number };
  w.__render = new Map();
  w.__komit = 0;
  const nama = (t: unknown): string => {
    const f = t as { displayName?: string; name?: string; render?: unknown; type?: unknown };
    if (typeof t === "function") return f.displayName || f.name || "?";
    if (f && typeof f === "object")
      return f.displayName || (f.render ? nama(f.render) : f.type ? nama(f.type) : "?");
    return "?";
  };
  const jalan = (awal: Serat | null) => {
    const tumpuk: Serat[] = awal ? [awal] : [];
    while (tumpuk.length > 0) {
      const f = tumpuk.pop() as Serat;
      if (KOMPONEN_TAG.has(f.tag)) {
        const lalu = dilihat.get(f);
        if (!lalu || lalu.p !== f.memoizedProps || lalu.s !== f.memoizedState) {
          const n = nama(f.type);
          w.__render.set(n, (w.__render.get(n) ?? 0) + 1);
        }
        // Kept on both fibers of the pair: the next commit's tree may be either.
        const kini = { p: f.memoizedProps, s: f.memoizedState };
        dilihat.set(f, kini);
        if (f.alternate) dilihat.set(f.alternate, kini);
      }
      if (f.sibling) tumpuk.push(f.sibling);
      if (f.child) tumpuk.push(f.child);
    }
  };
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, akar: { current: Serat }) => {
      w.__komit++;
      jalan(akar.current);
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    checkDCE: () => {},
  };
}

/** The components counted since the last call, per gesture of `n`, most first; and the commits. */
async function sensus(page: Page, n: number): Promise<string> {
  const { render, komit } = await page.evaluate(() => {
    const w = window as unknown as { __render: Map<string, number>; __komit: number };
    const hasil = { render: [...w.__render], komit: w.__komit };
    w.__render = new Map();
    w.__komit = 0;
    return hasil;
  });
  const daftar = render
    .sort((a, b) => b[1] - a[1])
    .map(([k, v]) => `${k} ${(v / n).toFixed(1)}`)
    .join(", ");
  return `${(komit / n).toFixed(1)} komit; ${daftar}`;
}

/** The page side of `PROBE`. */
function pasangProbe(mode: string[]): void {
  if (mode.includes("invalid")) {
    const buang = (daftar: CSSRuleList, hapus: (i: number) => void) => {
      for (let i = daftar.length - 1; i >= 0; i--) {
        const r = daftar[i];
        if (r instanceof CSSStyleRule && r.selectorText.includes(":invalid")) hapus(i);
        else if (r instanceof CSSGroupingRule) buang(r.cssRules, (j) => r.deleteRule(j));
      }
    };
    for (const lembar of document.styleSheets) buang(lembar.cssRules, (i) => lembar.deleteRule(i));
  }
  const gaya: string[] = [];
  if (mode.includes("klip"))
    gaya.push(".kp{overflow:visible!important}[data-sel]{contain:none!important}");
  if (mode.includes("sunyi")) gaya.push("[data-sel]{visibility:hidden!important}");
  if (mode.includes("chip")) gaya.push(".pp-jumlah{animation:none!important}");
  if (mode.includes("kepala")) gaya.push(".pp-kepala-kolom,.pp-judul{contain:paint}");
  if (mode.includes("lapis"))
    gaya.push(".MuiInputBase-root:has(> [data-testid='cari-pesanan']){will-change:transform}");
  if (mode.includes("papan")) gaya.push('[data-testid="papan-aktif"]{display:none!important}');
  if (mode.includes("lapisgulir")) gaya.push(".pp-gulir{will-change:transform}");
  if (mode.includes("teks")) gaya.push(".kp-nomor,.kp-satu,.kp-jepit{overflow:visible!important}");
  if (mode.includes("gulir")) gaya.push(".pp-gulir{contain:strict}");
  if (mode.includes("ketik-jumlah")) gaya.push(".pp-jumlah{transform:scale(1)}");
  if (mode.includes("ketik-judul"))
    gaya.push(
      ".pp-bagian{display:block}.pp-bagian>*+*{margin-top:10px}.pp-judul{contain:size layout}",
    );
  if (mode.includes("ladang")) {
    const kotak = document
      .querySelector('[data-testid="cari-pesanan"]')
      ?.closest(".MuiInputBase-root");
    if (kotak instanceof HTMLElement) {
      const { width, height } = kotak.getBoundingClientRect();
      kotak.style.contain = "strict";
      kotak.style.width = `${width}px`;
      kotak.style.height = `${height}px`;
    }
  }
  if (gaya.length > 0) {
    const el = document.createElement("style");
    el.textContent = gaya.join("\n");
    document.head.append(el);
  }
}

/** The keys of one round of typing: narrowing the search, then widening it back to empty. */
const URUTAN_KETIK = ["B", "-", "4", "9", "Backspace", "Backspace", "Backspace", "Backspace"];

const ukuran = (p: Page) => p.evaluate(() => (window as unknown as Jendela).__ukur);

function ringkas(nama: string, ms: number[]): string {
  const { median, p95, maks } = sebaran(ms);
  return `${nama}: median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, maks ${maks.toFixed(1)} ms (n=${ms.length})`;
}

/** The figures of one width: the board's three gestures and their floors, from the same run. */
interface Angka {
  sama: number[];
  ubah: number[];
  ketik: number[];
  saring: number[];
  lantaiUbah: number[];
  lantaiKetik: number[];
  /** Per key, what its filtered board changed ("=" when it changed nothing). */
  kartuSaring: string[];
}

/**
 * The rows of the table for one width: each gesture beside its floor, their ratio and the goal,
 * and whether the goal is met. Ratios are to the floor's median; the search keystroke's p95 is
 * held to three times that median.
 */
function barisTabel(lebar: number, a: Angka): string[] {
  const f = (n: number) => n.toFixed(1);
  const x = (n: number) => `${n.toFixed(1)}x`;
  const tanda = (ok: boolean) => (ok ? "tercapai" : "belum");
  const ketik = sebaran(a.ketik);
  const saring = sebaran(a.saring);
  const ubah = sebaran(a.ubah);
  const sama = sebaran(a.sama);
  const lKetik = sebaran(a.lantaiKetik).median;
  const lUbah = sebaran(a.lantaiUbah).median;
  const okKetik = ketik.median <= 2 * lKetik && ketik.p95 <= 3 * lKetik;
  const okUbah = ubah.median <= 50 && ubah.median <= 3 * lUbah;
  return [
    `  ketukan cari sampai tercat, ${lebar}: ${f(ketik.median)} (p95 ${f(ketik.p95)}) ms | lantai input polos ${f(lKetik)} ms | ${x(ketik.median / lKetik)} (p95 ${x(ketik.p95 / lKetik)}) | sasaran <= 2x, p95 <= 3x: ${tanda(okKetik)}`,
    `  ketukan cari sampai papan tersaring tercat, ${lebar}: ${f(saring.median)} (p95 ${f(saring.p95)}) ms | lantai input polos ${f(lKetik)} ms | ${x(saring.median / lKetik)} (p95 ${x(saring.p95 / lKetik)}) | sasaran: paling banyak satu-dua bingkai di atas papan yang menyaring bersama suntingannya`,
    `  segarkan, satu pesanan berubah, ${lebar}: ${f(ubah.median)} (p95 ${f(ubah.p95)}) ms | lantai satu teks ${f(lUbah)} ms | ${x(ubah.median / lUbah)} | sasaran <= 50 ms dan <= 3x: ${tanda(okUbah)}`,
    barisSesudahUbah(lebar, a),
    `  segarkan, tidak ada yang berubah, ${lebar}: ${f(sama.median)} (p95 ${f(sama.p95)}) ms | lantai satu teks ${f(lUbah)} ms | ${x(sama.median / lUbah)} | sasaran <= 30 ms: ${tanda(sama.median <= 30)}`,
  ];
}

/**
 * The keystrokes split by whether the key before changed the filtered board, which leaves the
 * cards and count chips it changed still settling (a chip's entrance runs on into the next key),
 * beside the floor's keys at the same places in the same order of keys.
 */
function barisSesudahUbah(lebar: number, a: Angka): string {
  const sesudah = (i: number) =>
    i > 0 && a.kartuSaring[i - 1] !== undefined && a.kartuSaring[i - 1] !== "=";
  const pilah = (ms: number[], ya: boolean) => ms.filter((_, i) => sesudah(i) === ya);
  const teks = (ya: boolean) => {
    const app = sebaran(pilah(a.ketik, ya));
    const lantai = sebaran(pilah(a.lantaiKetik, ya)).median;
    return `${app.median.toFixed(1)} (p95 ${app.p95.toFixed(1)}) ms vs lantai ${lantai.toFixed(1)} ms, ${(app.median / lantai).toFixed(1)}x (n=${pilah(a.ketik, ya).length})`;
  };
  return `  ketukan cari sampai tercat, ${lebar}, dipilah: sesudah tombol yang mengubah papan ${teks(true)} | tombol lain ${teks(false)}`;
}

/** Keeps the raw traces beside the build, for a closer look in a trace viewer. */
function simpanJejak(lebar: number, jejak: Record<string, Peristiwa[]>): true {
  for (const [nama, isi] of Object.entries(jejak)) {
    writeFileSync(`.e2e-ukur/jejak-monitoring-${lebar}-${nama}.json`, JSON.stringify(isi));
  }
  return true;
}

/**
 * Where the main thread spent the marked spans: trace events by self time (time in the event
 * less the events nested in it), and JavaScript functions by sampled self time; both per span.
 */
function uraikan(judul: string, peristiwa: Peristiwa[]): string[] {
  const u = uraikanTanda(peristiwa);
  if (!u) return [`${judul}: tanpa tanda di jejak`];
  const n = u.rentang.length;
  return [
    `  ${judul}: ${n} rentang, rata-rata ${u.rataRata.toFixed(1)} ms`,
    ...daftarUraian(u, n, "rentang", "    ", {
      diri: 22,
      fungsi: 30,
      inklusif: Number(process.env.INKLUSIF ?? 60),
    }),
  ];
}

/**
 * The owner's board at `asal`, loaded on a touch screen of `lebar` by `tinggi` with the page
 * probes in, then slowed `laju` times (four by default). `segarkan` waits for the board's next
 * refresh to be painted. `tandai` marks the measured spans on the page's timeline, as
 * `pasangPengukur` says.
 */
async function bukaPapan(
  lebar: number,
  tinggi: number,
  asal = alamat,
  tandai: boolean | "edit" | "papan" = JEJAK ? TANDA_KETIK : false,
  laju = 4,
) {
  // A phone or a tablet: touch input and no hovering pointer, whose hit-testing after every
  // change a desktop cursor resting on the board would add.
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: lebar, height: tinggi },
    hasTouch: true,
    isMobile: true,
  });
  const page = await konteks.newPage();
  let selesai = () => {};
  await page.exposeBinding("__ukurSelesai", () => selesai());
  // tsx names inner functions through a helper the page does not have.
  await page.addInitScript({ content: "window.__name = (f) => f;" });
  if (PROBE.has("pengamat")) await page.addInitScript({ content: "window.__tanpaAtribut = true;" });
  await page.addInitScript(pasangPengukur, tandai);
  if (KOMPONEN) await page.addInitScript(pasangSensus);
  await page.goto(`${asal}/`);
  await page.getByTestId("masuk-email").fill(akun.email);
  await page.getByTestId("masuk-sandi").fill(akun.sandi);
  await page.getByTestId("masuk").tap();
  await page.getByTestId("papan-terpotong").waitFor();
  const terpotong = await page.getByTestId("papan-terpotong").innerText();
  if (!terpotong.includes("hanya 200 yang terbaru dimuat")) throw new Error(terpotong);
  // The board builds only the cards in or near its view.
  const terbangun = await page.locator('[data-testid^="kartu-"][role="group"]').count();
  if (PROBE.size > 0) await page.evaluate(pasangProbe, [...PROBE]);
  const cdp = await konteks.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: laju });

  // The board's own 7-second refresh, untouched by the driver: a click would add its own
  // hit-testing and the refresh button's tooltip to what is measured.
  const segarkan = async () => {
    const sebelum = (await ukuran(page)).hasil.length;
    for (;;) {
      await new Promise<void>((s, gagal) => {
        const batas = setTimeout(() => gagal(new Error("papan tidak dimuat")), 20_000);
        selesai = () => {
          clearTimeout(batas);
          s();
        };
      });
      if ((await ukuran(page)).hasil.length > sebelum) return;
    }
  };
  return { konteks, page, cdp, terbangun, segarkan };
}

async function ukurLebar(
  lebar: number,
  tinggi: number,
): Promise<{
  baris: string[];
  sama: number[];
  ubah: number[];
  ketik: number[];
  saring: number[];
  kartuSaring: string[];
}> {
  const { konteks, page, cdp, terbangun, segarkan } = await bukaPapan(lebar, tinggi);
  // Unchanged refreshes: the same 200 orders come back; the seconds of the subtitle change.
  await segarkan();
  if (KOMPONEN) await sensus(page, 1);
  const awalSama = (await ukuran(page)).hasil.length;
  const jejakSama = await rekam(
    cdp,
    async () => {
      for (let i = 0; i < PUTARAN; i++) await segarkan();
    },
    { nyala: JEJAK },
  );
  const sama = (await ukuran(page)).hasil.slice(awalSama);
  const sensusSama = KOMPONEN ? await sensus(page, PUTARAN) : "";

  // One order changed per refresh: the newest waiting order is accepted elsewhere.
  const awalUbah = (await ukuran(page)).hasil.length;
  const jejakUbah = await rekam(
    cdp,
    async () => {
      for (let i = 0; i < PUTARAN; i++) {
        await ubahSatu();
        await segarkan();
      }
    },
    { nyala: JEJAK },
  );
  const ubah = (await ukuran(page)).hasil.slice(awalUbah);
  const sensusUbah = KOMPONEN ? await sensus(page, PUTARAN) : "";
  const kartuHasil = (await ukuran(page)).kartuHasil;
  const kartuSama = kartuHasil.slice(awalSama, awalUbah).join(" ");
  const kartuUbah = kartuHasil.slice(awalUbah).join(" ");

  // Keystrokes: narrowing and widening the search, one key at a time.
  const kolom = page.getByTestId("cari-pesanan");
  await kolom.tap();
  if (KOMPONEN) await sensus(page, 1);
  const sensusKetik: string[] = [];
  const jejakKetik = await rekam(
    cdp,
    async () => {
      for (let i = 0; i < PUTARAN / 4; i++) {
        for (const tombol of URUTAN_KETIK) {
          await page.keyboard.press(tombol);
          await page.waitForTimeout(250);
          if (KOMPONEN && i === 0) sensusKetik.push(`${tombol}: ${await sensus(page, 1)}`);
        }
      }
    },
    { nyala: JEJAK },
  );
  await page.evaluate(() => (window as unknown as { __tutupSaring: () => void }).__tutupSaring());
  const { ketik, kartuKetik, saring, kartuSaring } = await ukuran(page);
  await konteks.close();
  // Each key's figures apart: some keys change the filtered board, some only the field.
  const perTombol = new Map<string, string[]>();
  ketik.forEach((ms, i) => {
    const tombol = `${URUTAN_KETIK[i % URUTAN_KETIK.length]}#${i % URUTAN_KETIK.length}`;
    perTombol.set(tombol, [
      ...(perTombol.get(tombol) ?? []),
      `${ms.toFixed(0)} (${kartuKetik[i]}) > ${saring[i]?.toFixed(0)} (${kartuSaring[i]})`,
    ]);
  });
  const baris = [
    `${lebar} px (kartu terbangun: ${terbangun} dari 200)`,
    `  ${ringkas("balasan terakhir sampai tercat, data sama", sama)}`,
    `  ${ringkas("balasan terakhir sampai tercat, satu pesanan berubah", ubah)}`,
    `  ${ringkas("ketukan tombol cari sampai tercat", ketik)}`,
    `  ${ringkas("ketukan tombol cari sampai papan tersaring tercat", saring)}`,
    `  per tombol, ms sampai tercat (tempat kartu dipasang-dilepas sebelumnya) > sampai papan tersaring tercat (sama, "=" tanpa perubahan papan): ${[...perTombol].map(([t, ms]) => `${t} ${ms.join("/")}`).join(", ")}`,
    `  tempat kartu dipasang-dilepas sebelum tercat, data sama: ${kartuSama}; satu berubah: ${kartuUbah}`,
    ...(KOMPONEN
      ? [
          `  komponen per segarkan, data sama: ${sensusSama}`,
          `  komponen per segarkan, satu berubah: ${sensusUbah}`,
          ...sensusKetik.map((t) => `  komponen, tombol ${t}`),
        ]
      : []),
    ...(JEJAK
      ? simpanJejak(lebar, { sama: jejakSama, ubah: jejakUbah, ketik: jejakKetik }) && [
          ...uraikan("data sama", jejakSama),
          ...uraikan("satu pesanan berubah", jejakUbah),
          ...uraikan("ketukan", jejakKetik),
        ]
      : []),
  ];
  return { baris, sama, ubah, ketik, saring, kartuSaring };
}

/**
 * The floor's page: an empty page at the board's size and throttling (`laju`, four by default),
 * with a text and a bare input. `window.__satuTeks(i)` changes the text (as a reply would) and
 * gives the time to the first moment after the frame that paints it, measured as the board's
 * spans are; with `tandai`, it marks the span on the page's timeline as the board does.
 */
async function bukaLantai(
  b: Browser,
  lebar: number,
  tinggi: number,
  tandai = false,
  laju = 4,
): Promise<{ konteks: BrowserContext; page: Page; cdp: CDPSession }> {
  const konteks = await b.newContext({
    viewport: { width: lebar, height: tinggi },
    hasTouch: true,
    isMobile: true,
  });
  const page = await konteks.newPage();
  // The app's page carries this viewport tag; without it a mobile page is laid out 980 px wide
  // and zoomed out, which is not the page the board is measured against.
  await page.setContent(
    "<meta name='viewport' content='width=device-width, initial-scale=1'><p id='teks'>0</p><input aria-label='uji'>",
  );
  await page.evaluate((tandai) => {
    const teks = document.getElementById("teks") as HTMLElement;
    (window as unknown as { __satuTeks: (i: number) => Promise<number> }).__satuTeks = (i) =>
      new Promise<number>((s) => {
        const mulai = performance.now();
        teks.textContent = String(i);
        requestAnimationFrame(() => {
          const kanal = new MessageChannel();
          kanal.port1.onmessage = () => {
            const akhir = performance.now();
            s(akhir - mulai);
            // As the board marks its spans: after the span, for a trace of the turn.
            if (tandai) {
              performance.mark("ukur-mulai", { startTime: mulai });
              performance.mark("ukur-akhir", { startTime: akhir });
            }
          };
          kanal.port2.postMessage(null);
        });
      });
  }, tandai);
  const cdp = await konteks.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: laju });
  return { konteks, page, cdp };
}

/** One text change on the floor's page, `i` its new text, to its paint. */
const satuTeks = (page: Page, i: number) =>
  page.evaluate(
    (i) => (window as unknown as { __satuTeks: (i: number) => Promise<number> }).__satuTeks(i),
    i,
  );

/**
 * The floor: on an empty page at the same size and throttling, a timer that changes one text
 * (as a reply would) and keystrokes in a bare input, each to its paint, measured as above.
 */
async function ukurLantai(
  b: Browser,
  lebar: number,
  tinggi: number,
): Promise<{ baris: string[]; ubah: number[]; ketik: number[] }> {
  const { konteks, page } = await bukaLantai(b, lebar, tinggi);
  const ubah = await page.evaluate(async (n) => {
    const hasil: number[] = [];
    const w = window as unknown as { __satuTeks: (i: number) => Promise<number> };
    for (let i = 0; i < n; i++) {
      await new Promise((s) => setTimeout(s, 300));
      hasil.push(await w.__satuTeks(i));
    }
    return hasil;
  }, PUTARAN);
  await page.evaluate(pasangKetikLantai, false);
  await page.getByLabel("uji").tap();
  for (let i = 0; i < PUTARAN / 4; i++) {
    for (const tombol of URUTAN_KETIK) {
      await page.keyboard.press(tombol);
      await page.waitForTimeout(250);
    }
  }
  const ketik = await page.evaluate(() => (window as unknown as { __ketik: number[] }).__ketik);
  await konteks.close();
  return {
    baris: [
      `  ${ringkas("lantai: satu teks berubah di halaman kosong sampai tercat", ubah)}`,
      `  ${ringkas("lantai: ketukan di input polos sampai tercat", ketik)}`,
    ],
    ubah,
    ketik,
  };
}

/**
 * The Mann-Whitney U test of two sets of figures: `a`'s U, and the two-sided p of the normal
 * approximation with the ties' correction and a continuity correction. A small p says one set
 * tends to lie above the other.
 */
function ujiPeringkat(a: number[], b: number[]): { u: number; p: number } {
  const semua = [...a.map((x) => [x, 0] as const), ...b.map((x) => [x, 1] as const)].sort(
    (x, y) => x[0] - y[0],
  );
  const n = semua.length;
  let peringkatA = 0;
  let koreksiSeri = 0;
  for (let i = 0; i < n; ) {
    let j = i;
    while (j + 1 < n && semua[j + 1]![0] === semua[i]![0]) j++;
    // Tied figures share the mean of their ranks (1-based).
    const peringkat = (i + j + 2) / 2;
    for (let k = i; k <= j; k++) if (semua[k]![1] === 0) peringkatA += peringkat;
    const t = j - i + 1;
    koreksiSeri += t ** 3 - t;
    i = j + 1;
  }
  const [na, nb] = [a.length, b.length];
  const u = peringkatA - (na * (na + 1)) / 2;
  const rerata = (na * nb) / 2;
  const sd = Math.sqrt(((na * nb) / 12) * (n + 1 - koreksiSeri / (n * (n - 1))));
  if (sd === 0) return { u, p: 1 };
  const z = Math.max(0, Math.abs(u - rerata) - 0.5) / sd;
  // The normal tail through erfc (Abramowitz and Stegun 7.1.26), good to about 1e-7.
  const x = z / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const erfc =
    t *
    (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429)))) *
    Math.exp(-x * x);
  return { u, p: Math.min(1, erfc) };
}

/** A task of the trace, with the thread time the trace gives a complete event. */
type Tugas = Peristiwa & { tdur?: number };

/**
 * With BANDING: a light trace while `kerja` runs, of the top-level tasks of each process's main
 * thread and the pages' marks, kept as they come in and without their arguments, so that a trace
 * of a whole turn of refreshes stays small. Fails when the browser reports lost trace data.
 */
async function rekamUtas(cdp: CDPSession, kerja: () => Promise<void>): Promise<Tugas[]> {
  const simpan: Tugas[] = [];
  const kumpul = (d: { value: unknown[] }) => {
    for (const e of d.value as Tugas[]) {
      const tanda = e.cat.includes("blink.user_timing");
      if (!tanda && (e.ph !== "X" || e.pid !== e.tid || e.tdur === undefined)) continue;
      const { name, cat, ph, ts, dur, tdur, pid, tid } = e;
      simpan.push({ name, cat, ph, ts, dur, tdur, pid, tid });
    }
  };
  cdp.on("Tracing.dataCollected", kumpul);
  const selesai = new Promise<boolean>((s) =>
    cdp.once("Tracing.tracingComplete", (d) => s(d.dataLossOccurred === true)),
  );
  await cdp.send("Tracing.start", {
    categories: "toplevel,blink.user_timing",
    transferMode: "ReportEvents",
  });
  await kerja();
  await cdp.send("Tracing.end");
  const hilang = await selesai;
  cdp.off("Tracing.dataCollected", kumpul);
  if (hilang) throw new Error("jejak kehilangan data");
  return simpan;
}

/**
 * The outermost tasks on the thread of the page that marked `satu-halaman-<nama>` at the start of
 * the trace (in order of start, the longer first at a tie, each one not inside the last kept), and
 * which of `peristiwa` belong to that thread.
 */
function tugasHalaman(
  peristiwa: Tugas[],
  nama: string,
): { atas: Tugas[]; milik: (e: Tugas) => boolean } {
  const kenal = peristiwa.find((e) => e.name === `satu-halaman-${nama}`);
  if (!kenal) throw new Error(`halaman ${nama} tidak ada di jejak`);
  const milik = (e: Tugas) => e.pid === kenal.pid && e.tid === kenal.tid;
  const semua = peristiwa
    .filter((e) => milik(e) && e.ph === "X" && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const atas: Tugas[] = [];
  let ujung = Number.NEGATIVE_INFINITY;
  for (const e of semua) {
    if (e.ts < ujung) continue;
    atas.push(e);
    ujung = e.ts + (e.dur ?? 0);
  }
  return { atas, milik };
}

/**
 * The main thread's time, in ms, of the outermost tasks `atas` between `m` and `a` (microseconds,
 * in the trace's clock): each task's thread time in the share of its wall time inside the stretch
 * (a task the stretch starts or ends in counts in part).
 */
function utasDalam(atas: Tugas[], m: number, a: number): number {
  let n = 0;
  for (const e of atas) {
    const dur = e.dur ?? 0;
    if (e.ts >= a) break;
    const potong = Math.min(a, e.ts + dur) - Math.max(m, e.ts);
    if (potong > 0) n += ((e.tdur ?? 0) * potong) / dur;
  }
  return n / 1000;
}

/**
 * The spans a page marked in `peristiwa`, in order, and its main thread's time in each (see
 * `utasDalam`). The page is the one that marked `satu-halaman-<nama>` at the start of the trace.
 */
function utasPerRentang(peristiwa: Tugas[], nama: string): { rentang: Rentang[]; utas: number[] } {
  const { atas, milik } = tugasHalaman(peristiwa, nama);
  const mulai = peristiwa.filter((e) => milik(e) && e.name === "ukur-mulai").map((e) => e.ts);
  const akhir = peristiwa.filter((e) => milik(e) && e.name === "ukur-akhir").map((e) => e.ts);
  const rentang = mulai.map((m, i) => [m, akhir[i] ?? m] as const);
  return { rentang, utas: rentang.map(([m, a]) => utasDalam(atas, m, a)) };
}

/**
 * Two rows of the BANDING table for one kind of figure, at `indentasi`: each build's median (p95)
 * and its ratio to the floor's median of the same turns, then the two builds' difference overall
 * and paired turn by turn, and the rank test.
 */
function barisBanding(
  judul: string,
  nama: [string, string],
  [ini, itu]: [number[], number[]],
  lantai: number[],
  satuanLantai: string,
  indentasi = "  ",
): string[] {
  const f = (n: number) => n.toFixed(1);
  const tanda = (x: number) => `${x >= 0 ? "+" : ""}${x.toFixed(1)}`;
  const l = sebaran(lantai).median;
  const bagian = [ini, itu].map((a, k) => {
    const d = sebaran(a);
    return `${nama[k]} ${f(d.median)} (p95 ${f(d.p95)}) ms, ${f(d.median / l)}x`;
  });
  const [mIni, mItu] = [sebaran(ini).median, sebaran(itu).median];
  // Each build's i-th figure of the kind against the other's: the pairs of the same turn.
  const pasangan = ini.map((x, i) => x - (itu[i] ?? x));
  const { u, p } = ujiPeringkat(ini, itu);
  return [
    `${indentasi}${judul}: ${bagian.join(" | ")} | ${satuanLantai} ${f(l)} ms (n=${lantai.length})`,
    `${indentasi}  kode ini − BANDING: median ${tanda(mIni - mItu)} ms (${tanda((mIni - mItu) / l)}x lantai), median selisih berpasangan ${tanda(sebaran(pasangan).median)} ms; Mann-Whitney U ${u} dari ${ini.length * itu.length}, p ${p.toFixed(3)}`,
  ];
}

/**
 * With BANDING, one width: the two builds' boards on their own refreshes half a period apart,
 * each refresh followed by the floor's one-text change, `SEGAR_BANDING` unchanged refreshes and
 * as many with one order changed per build. `pertama` is the build loaded, and so refreshed, first.
 * `laju` is the CPU slowdown of all three pages alike.
 */
async function bandingLebar(
  lebar: number,
  tinggi: number,
  pertama: 0 | 1,
  laju: number,
): Promise<string[]> {
  const build = [
    { nama: "kode ini", asal: alamat, ubahSatu },
    { nama: `BANDING (${BANDING})`, asal: alamatBanding, ubahSatu: ubahSatuBanding! },
  ];
  const urutan = pertama === 0 ? [build[0]!, build[1]!] : [build[1]!, build[0]!];
  const lantai = await bukaLantai(browser, lebar, tinggi, true, laju);
  const mulaiMuat = Date.now();
  const papanA = await bukaPapan(lebar, tinggi, urutan[0]!.asal, true, laju);
  const lamaMuat = Date.now() - mulaiMuat;
  await papanA.segarkan();
  // A board's refresh comes a period after its first load is shown: the second starts loading
  // so that its refreshes fall half a period after the first's, as near as the first's own load
  // time tells.
  const SELANG = 7000;
  await new Promise((s) => setTimeout(s, (((SELANG / 2 - lamaMuat) % SELANG) + SELANG) % SELANG));
  const papanB = await bukaPapan(lebar, tinggi, urutan[1]!.asal, true, laju);
  await papanB.segarkan();
  const papan = [papanA, papanB];
  // The driver's clock at the end of each measured refresh, per page, to check the turns.
  const akhir: number[][] = [[], []];
  const lantaiSama: number[] = [];
  const lantaiUbah: number[] = [];
  // The kind of each of the floor's changes, in their order, for their spans in the trace.
  const jenisLantai: boolean[] = [];
  let antreLantai = Promise.resolve();
  let nomorTeks = 0;
  const batas = papan.map(() => ({ sama: 0, ubah: 0, selesai: 0 }));
  const jalan = async (k: number) => {
    const p = papan[k]!;
    batas[k]!.sama = (await ukuran(p.page)).hasil.length;
    for (let i = 0; i < 2 * SEGAR_BANDING; i++) {
      const ubah = i >= SEGAR_BANDING;
      if (i === SEGAR_BANDING) batas[k]!.ubah = (await ukuran(p.page)).hasil.length;
      if (ubah) await urutan[k]!.ubahSatu();
      await p.segarkan();
      akhir[k]!.push(Date.now());
      // The floor's turn: after this refresh's paint, well before the other board's refresh.
      antreLantai = antreLantai.then(async () => {
        await new Promise((s) => setTimeout(s, 800));
        jenisLantai.push(ubah);
        (ubah ? lantaiUbah : lantaiSama).push(await satuTeks(lantai.page, nomorTeks++));
      });
    }
    batas[k]!.selesai = (await ukuran(p.page)).hasil.length;
  };
  const jejak = await rekamUtas(lantai.cdp, async () => {
    // Each page names its main thread in the trace.
    for (const [nama, page] of [
      ["0", papanA.page],
      ["1", papanB.page],
      ["lantai", lantai.page],
    ] as const) {
      await page.evaluate((n) => performance.mark(`satu-halaman-${n}`), nama);
    }
    await Promise.all([jalan(0), jalan(1)]);
    await antreLantai;
  });
  const angka = await Promise.all(
    papan.map(async (p, k) => {
      const u = await ukuran(p.page);
      const b = batas[k]!;
      // The spans in the trace are the measured ones, in order: the trace starts after both
      // boards' first refresh has painted and marked.
      const { rentang, utas } = utasPerRentang(jejak, String(k));
      const hasil = u.hasil.slice(b.sama, b.selesai);
      const beda = hasil.findIndex((ms, i) => {
        const r = rentang[i];
        return !r || Math.abs((r[1] - r[0]) / 1000 - ms) > 0.2;
      });
      if (rentang.length !== hasil.length || beda >= 0)
        throw new Error(`jejak papan ${k}: ${rentang.length} rentang, ${hasil.length} angka`);
      const n = b.ubah - b.sama;
      return {
        sama: hasil.slice(0, n),
        ubah: hasil.slice(n),
        utasSama: utas.slice(0, n),
        utasUbah: utas.slice(n),
        kartuUbah: u.kartuHasil.slice(b.ubah, b.selesai).join(" "),
      };
    }),
  );
  for (const p of [...papan, lantai]) await p.konteks.close();
  // The closest two refreshes of the two boards came to each other.
  const jarak = akhir[0]!.map((t) => Math.min(...akhir[1]!.map((s) => Math.abs(t - s))));
  const dekat = jarak.filter((j) => j < 1500).length;
  // Back in the order of `build`: this code, then BANDING.
  const [ini, itu] = pertama === 0 ? angka : [angka[1]!, angka[0]!];
  const lantaiUtas = utasPerRentang(jejak, "lantai").utas;
  if (lantaiUtas.length !== jenisLantai.length)
    throw new Error(`jejak lantai: ${lantaiUtas.length} rentang, ${jenisLantai.length} perubahan`);
  // Every refresh's figures in their turns, beside the build, for a look at how they go over time.
  const [akhirIni, akhirItu] = pertama === 0 ? akhir : [akhir[1]!, akhir[0]!];
  const berkas = `${folderBanding}-${NAMA_BANDING}-${lebar}${laju === 4 ? "" : `-cpu${laju}`}.json`;
  writeFileSync(
    berkas,
    JSON.stringify({
      pertama: urutan[0]!.nama,
      kodeIni: { ...ini, akhir: akhirIni },
      banding: { ...itu, akhir: akhirItu },
      lantai: { jenisUbah: jenisLantai, utas: lantaiUtas },
    }),
  );
  const baris = [
    `${lebar} px, ${laju === 1 ? "CPU tanpa perlambatan" : `CPU ${laju}x lebih lambat`}: ${SEGAR_BANDING} segar per build per jenis, ${urutan[0]!.nama} dimuat dan disegarkan lebih dulu; jarak terdekat segar kedua papan ${Math.min(...jarak).toFixed(0)} ms (${dekat} di bawah 1,5 s)`,
  ];
  const nama: [string, string] = [build[0]!.nama, build[1]!.nama];
  for (const [jenis, judul, lantaiJenis, ubah] of [
    ["ubah", "segarkan, satu pesanan berubah", lantaiUbah, true],
    ["sama", "segarkan, tidak ada yang berubah", lantaiSama, false],
  ] as const) {
    const utas = jenis === "ubah" ? "utasUbah" : "utasSama";
    baris.push(
      ...barisBanding(judul, nama, [ini![jenis], itu![jenis]], lantaiJenis, "lantai satu teks"),
      ...barisBanding(
        "waktu utas utama di rentang itu",
        nama,
        [ini![utas], itu![utas]],
        lantaiUtas.filter((_, i) => jenisLantai[i] === ubah),
        "lantai",
        "    ",
      ),
    );
  }
  baris.push(
    `  tempat kartu dipasang-dilepas sebelum tercat, satu berubah: kode ini ${ini!.kartuUbah}; BANDING ${itu!.kartuUbah}`,
    `  angka tiap segar: ${berkas}`,
  );
  return baris;
}

/**
 * The floor's bare input times its keys, each from its keydown to the first moment after the frame
 * that follows its edit, into `__ketik`; with `tandai` (BANDING_KETIK's trace) it also marks each
 * span on the page's timeline as the boards mark theirs.
 */
function pasangKetikLantai(tandai: boolean): void {
  const w = window as unknown as { __ketik: number[] };
  w.__ketik = [];
  let mulai = 0;
  document.addEventListener("keydown", () => {
    mulai = performance.now();
  });
  document.addEventListener("input", () => {
    const awal = mulai;
    requestAnimationFrame(() => {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => {
        const akhir = performance.now();
        w.__ketik.push(akhir - awal);
        if (!tandai) return;
        performance.mark("ukur-mulai", { startTime: awal });
        performance.mark("ukur-akhir", { startTime: akhir });
      };
      kanal.port2.postMessage(null);
    });
  });
}

/**
 * Of the spans a board marked (its refreshes and its keys, in the order they ended), the thread
 * times of its keys: a span is the next key's when its length is that key's figure.
 */
function utasKetik(rentang: Rentang[], utas: number[], ketik: number[], judul: string): number[] {
  const hasil: number[] = [];
  rentang.forEach(([m, a], i) => {
    const ms = ketik[hasil.length];
    if (ms !== undefined && Math.abs((a - m) / 1000 - ms) <= 0.2) hasil.push(utas[i]!);
  });
  if (hasil.length !== ketik.length)
    throw new Error(`jejak ${judul}: ${hasil.length} rentang ketukan, ${ketik.length} angka`);
  return hasil;
}

/**
 * The main thread's time of the page that marked `satu-halaman-<nama>` in each stretch between
 * two of `batas` (microseconds, in the trace's clock), as `utasDalam` counts it.
 */
function utasPerSelang(peristiwa: Tugas[], nama: string, batas: number[]): number[] {
  const { atas } = tugasHalaman(peristiwa, nama);
  return batas.slice(1).map((a, i) => utasDalam(atas, batas[i]!, a));
}

/**
 * With BANDING_KETIK, one width: the two builds' boards and the floor's bare input, each on a page
 * of its own in one browser at the same CPU slowdown `laju`, take the keys of `URUTAN_KETIK` in
 * turns, one page's key every 250 ms, `PUTARAN` rounds of the eight keys per page; which page
 * goes first moves on by one at every key, so each page follows each other page alike. A light
 * trace of the whole run gives each key's span its main thread's time, as the side-by-side
 * refreshes do, and each page's main-thread time per round of eight keys, which also holds what a
 * key sets going after its edit's paint (the filtered board, a count chip's entrance) and the
 * boards' own refreshes in the round. `pertama` is the build loaded first.
 */
async function bandingKetikLebar(
  lebar: number,
  tinggi: number,
  pertama: 0 | 1,
  laju: number,
): Promise<string[]> {
  const build = [
    { nama: "kode ini", asal: alamat },
    { nama: `BANDING_KETIK (${BANDING_KETIK})`, asal: alamatBanding },
  ];
  const urutan = pertama === 0 ? [build[0]!, build[1]!] : [build[1]!, build[0]!];
  const lantai = await bukaLantai(browser, lebar, tinggi, false, laju);
  await lantai.page.evaluate(pasangKetikLantai, true);
  const papan = [];
  for (const b of urutan) papan.push(await bukaPapan(lebar, tinggi, b.asal, "edit", laju));
  for (const p of papan) await p.page.getByTestId("cari-pesanan").tap();
  await lantai.page.getByLabel("uji").tap();
  const halaman = [papan[0]!.page, papan[1]!.page, lantai.page];
  const awal = await Promise.all(papan.map(async (p) => (await ukuran(p.page)).ketik.length));
  let langkah = 0;
  const jejak = await rekamUtas(lantai.cdp, async () => {
    for (const [nama, page] of [
      ["0", halaman[0]!],
      ["1", halaman[1]!],
      ["lantai", halaman[2]!],
    ] as const) {
      await page.evaluate((n) => performance.mark(`satu-halaman-${n}`), nama);
    }
    for (let r = 0; r < PUTARAN; r++) {
      await lantai.page.evaluate(() => performance.mark("ronde-ketik"));
      for (const tombol of URUTAN_KETIK) {
        for (let j = 0; j < 3; j++) {
          const page = halaman[(langkah + j) % 3]!;
          await page.keyboard.press(tombol);
          await page.waitForTimeout(250);
        }
        langkah++;
      }
    }
    await lantai.page.evaluate(() => performance.mark("ronde-ketik"));
  });
  const batasRonde = jejak.filter((e) => e.name === "ronde-ketik").map((e) => e.ts);
  const angka = await Promise.all(
    papan.map(async (p, k) => {
      const u = await ukuran(p.page);
      const ketik = u.ketik.slice(awal[k]);
      const { rentang, utas } = utasPerRentang(jejak, String(k));
      return {
        ketik,
        utas: utasKetik(rentang, utas, ketik, `papan ${k}`),
        ronde: utasPerSelang(jejak, String(k), batasRonde),
      };
    }),
  );
  const lantaiKetik = await lantai.page.evaluate(
    () => (window as unknown as { __ketik: number[] }).__ketik,
  );
  const lantaiUtas = utasPerRentang(jejak, "lantai").utas;
  if (lantaiUtas.length !== lantaiKetik.length)
    throw new Error(`jejak lantai: ${lantaiUtas.length} rentang, ${lantaiKetik.length} ketukan`);
  const lantaiRonde = utasPerSelang(jejak, "lantai", batasRonde);
  for (const p of [...papan, lantai]) await p.konteks.close();
  const [ini, itu] = pertama === 0 ? angka : [angka[1]!, angka[0]!];
  const berkas = `${folderBanding}-ketik-${NAMA_BANDING}-${lebar}${laju === 4 ? "" : `-cpu${laju}`}.json`;
  writeFileSync(
    berkas,
    JSON.stringify({
      pertama: urutan[0]!.nama,
      kodeIni: ini,
      banding: itu,
      lantai: { ketik: lantaiKetik, utas: lantaiUtas, ronde: lantaiRonde },
    }),
  );
  const nama: [string, string] = [build[0]!.nama, build[1]!.nama];
  return [
    `${lebar} px, ${laju === 1 ? "CPU tanpa perlambatan" : `CPU ${laju}x lebih lambat`}: ${PUTARAN} putaran ${URUTAN_KETIK.length} tombol per halaman, bergiliran; ${urutan[0]!.nama} dimuat lebih dulu`,
    ...barisBanding(
      "ketukan cari sampai tercat",
      nama,
      [ini!.ketik, itu!.ketik],
      lantaiKetik,
      "lantai input polos",
    ),
    ...barisBanding(
      "waktu utas utama di rentang itu",
      nama,
      [ini!.utas, itu!.utas],
      lantaiUtas,
      "lantai",
      "    ",
    ),
    ...barisBanding(
      `waktu utas utama per putaran ${URUTAN_KETIK.length} tombol`,
      nama,
      [ini!.ronde, itu!.ronde],
      lantaiRonde,
      "lantai",
      "    ",
    ),
    `  angka tiap ketukan: ${berkas}`,
  ];
}

/**
 * A side-by-side run over both widths (LEBAR keeps one), each with `lebarnya`: at 4x, and with
 * BANDING_POLOS=1 the same width again unthrottled, in the same order of loading. Which build
 * loads first changes from width to width (BANDING_BALIK=1 swaps them). Prints `judul` and each
 * width's lines, then ends the run.
 */
async function jalankanBanding(
  lebarnya: (lebar: number, tinggi: number, pertama: 0 | 1, laju: number) => Promise<string[]>,
  judul: string,
  serverKedua: { tutup(): Promise<void> } | undefined,
): Promise<never> {
  const baris: string[] = [];
  for (const [k, [lebar, tinggi]] of (
    [
      [1280, 800],
      [390, 844],
    ] as const
  ).entries()) {
    if (process.env.LEBAR && Number(process.env.LEBAR) !== lebar) continue;
    const balik = process.env.BANDING_BALIK === "1" ? 1 : 0;
    for (const laju of POLOS ? [4, 1] : [4])
      baris.push(...(await lebarnya(lebar, tinggi, ((k + balik) % 2) as 0 | 1, laju)));
  }
  await browser.close();
  await server.tutup();
  await serverKedua?.tutup();
  console.log(judul);
  for (const b of baris) console.log(b);
  process.exit(0);
}

if (BANDING_KETIK) {
  if (BANDING || JEJAK || KOMPONEN)
    throw new Error("BANDING_KETIK mengukur tanpa BANDING, JEJAK dan KOMPONEN.");
  bangunBanding(BANDING_KETIK, folderBanding, alamatBanding);
  const serverKetik = await mulaiServer({
    port: PORT + 1,
    folderApp: folderBanding,
    modeUji: true,
  });
  await isiPesanan(alamatBanding);
  await jalankanBanding(
    bandingKetikLebar,
    `Papan aktif, 500 pesanan aktif (200 dimuat), ketukan cari kedua build dan lantai bergiliran dalam satu peramban, CPU 4x lebih lambat${POLOS ? ", lalu tanpa perlambatan" : ""}:`,
    serverKetik,
  );
}

if (BANDING) {
  if (JEJAK || KOMPONEN) throw new Error("BANDING mengukur tanpa JEJAK dan KOMPONEN.");
  await jalankanBanding(
    bandingLebar,
    `Papan aktif, 500 pesanan aktif (200 dimuat), CPU 4x lebih lambat${POLOS ? ", lalu tanpa perlambatan" : ""}; kedua build bergiliran dalam satu peramban:`,
    serverBanding,
  );
}

// LEBAR=390 (or 1280) measures one width only.
const baris: string[] = [];
const tabel: string[] = [];
for (const [lebar, tinggi] of [
  [1280, 800],
  [390, 844],
] as const) {
  if (process.env.LEBAR && Number(process.env.LEBAR) !== lebar) continue;
  const papan = await ukurLebar(lebar, tinggi);
  const lantai = await ukurLantai(browser, lebar, tinggi);
  baris.push(...papan.baris, ...lantai.baris);
  tabel.push(
    ...barisTabel(lebar, { ...papan, lantaiUbah: lantai.ubah, lantaiKetik: lantai.ketik }),
  );
}
await browser.close();
await server.tutup();
await serverBanding?.tutup();
console.log(
  `Papan aktif, 500 pesanan aktif (200 dimuat), CPU 4x lebih lambat${JEJAK ? ", dengan perekaman jejak" : ""}:`,
);
for (const b of baris) console.log(b);
console.log("Baris tabel (median dan p95 dibanding median lantai dari putaran yang sama):");
for (const b of tabel) console.log(b);
