// Measures the menu tab with 500 items loaded (seeded through the import API), under 4x CPU
// throttling: the main-thread work of one keystroke in the search field beside the same keystrokes
// in a bare input and in a bare search input with the field's placeholder (the floors, from the
// same run), the cards a keystroke re-renders, and the cards one availability switch re-renders.
// A page typed into for time carries no script of ours, as the floors' pages carry none: a
// keystroke's handling (keydown to the end of its input event) is read from the trace, for the
// app and the bare input alike.
// Run: npx tsx scripts/ukur_menu.ts   (builds the app first; PORT defaults to 48590)
// JEJAK=1 builds without minifying, records the timing pass with the sampled JavaScript and
// prints where the main thread spent the keystrokes (trace events by self time, JavaScript
// functions by sampled self and inclusive time); its figures carry the tracing's own cost.
// GAYA='<css>' also sets the same page with and without that style sheet against each other, in
// turns (GAYA_PUTARAN rounds, 4 by default, at GAYA_CPU times slower, 4 by default): per
// keystroke its work, layerize, paint and hover hit test. A card change can be tried that way,
// without building, before it is written; unthrottled (GAYA_CPU=1) the figures hold steadier.
// The pages are a touch screen's, as a cashier's phone or tablet is: every button, chip and field
// is tapped, so no mouse pointer rests over the cards, whose hit test on every frame a phone never
// pays; the bare input's page is touched the same way. TETIKUS=1 reaches them with the mouse
// instead, as the benchmark did before (its pointer stays where the last "Muat lagi" was clicked,
// over the list), for comparing with figures taken that way.
// BANDING=<git revision, or the folder of another checkout> builds that code too, serves it on
// PORT+1 with the same 500 items, and measures only this: the two builds' menu tabs and the two
// floors, each on a page of its own in one browser, typed into in turns (BANDING_PUTARAN turns,
// 8 by default, of BANDING_RONDE rounds each, 3 by default) and traced as the timing pass is.
// Each build's turn comes after a floor's, and the two builds take turns to go first. It prints
// each build's keystrokes beside the floors typed in the same turns, their parts per keystroke,
// and the two builds' difference, overall and turn by turn: a change of a millisecond or two,
// which the floor's own swing between whole runs hides.
import { execSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import {
  type Browser,
  type CDPSession,
  chromium,
  type Locator,
  type Page,
  request,
} from "playwright-core";
import { bangunBanding } from "../e2e/bantuan/ukuran";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";
import type { Peristiwa } from "./bantuan/jejak";
import { bangunApp, daftarUraian, pasangGaya, rekam, uraikanRentang } from "./bantuan/jejak";

const PORT = Number(process.env.PORT ?? 48590);
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur-menu/dist";
const JUMLAH_IMPOR = 500;
const KARTU = Number(process.env.KARTU ?? JUMLAH_IMPOR);
const SAMPEL = 10;
const JEJAK = process.env.JEJAK === "1";
const TETIKUS = process.env.TETIKUS === "1";
const BANDING = process.env.BANDING;
const alamatBanding = `https://127.0.0.1:${PORT + 1}`;
const folderBanding = ".e2e-ukur-menu/banding";
/** A phone's or tablet's page: touch input and no hovering pointer; with TETIKUS, a desktop's. */
const LAYAR = TETIKUS ? {} : { hasTouch: true, isMobile: true };
/** Presses a button, a chip or a field as the page's kind of screen does: a tap, or a click. */
const tekan = (sasaran: Locator) => (TETIKUS ? sasaran.click() : sasaran.tap());
const tunggu = (ms: number) => new Promise((s) => setTimeout(s, ms));

// A stand-in for React's devtools hook: after each commit it notes which menu cards ran their
// render function. A card that bailed out is either the very fiber of the last commit or a clone
// without the "performed work" flag (1). Given as text, so the script runner adds no helpers the
// page lacks; it runs only in the counting pass, since walking the tree costs time itself.
const PENGAIT_RENDER = `
  (() => {
    const terakhir = new Map();
    window.__kartuDirender = [];
    const periksa = (host, id) => {
      let s = host.child;
      while (s && s.tag !== 0 && s.tag !== 11 && s.tag !== 14 && s.tag !== 15) s = s.child;
      if (!s) return;
      const sebelum = terakhir.get(id);
      terakhir.set(id, s);
      if (sebelum !== undefined && sebelum !== s && (s.flags & 1) === 1) window.__kartuDirender.push(id);
    };
    const jalan = (akar) => {
      const tumpuk = akar ? [akar] : [];
      while (tumpuk.length > 0) {
        const s = tumpuk.pop();
        const el = s.stateNode;
        if (s.tag === 5 && el instanceof HTMLElement) {
          const kunci = el.dataset.testid;
          if (kunci && kunci.startsWith("menu-kelola-")) {
            periksa(s, kunci.slice("menu-kelola-".length));
            if (s.sibling) tumpuk.push(s.sibling);
            continue;
          }
        }
        if (s.sibling) tumpuk.push(s.sibling);
        if (s.child) tumpuk.push(s.child);
      }
    };
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id, root) => jalan(root.current),
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  })();
`;

bangunApp(folder, alamat, JEJAK);
if (BANDING) bangunBanding(BANDING, folderBanding, alamatBanding);
const server = await mulaiServer({ port: PORT, folderApp: folder });
const serverBanding = BANDING
  ? await mulaiServer({ port: PORT + 1, folderApp: folderBanding })
  : undefined;
const akun = akunDariEnv().pemilik;

/** Imports the `JUMLAH_IMPOR` items into the stand-in at `asal`, as the owner. */
async function isiMenu(asal: string) {
  const api = await request.newContext({ ignoreHTTPSErrors: true, baseURL: asal });
  const masuk = await api.post("/api/staff/login", {
    data: { email: akun.email, password: akun.sandi },
  });
  const token = (await masuk.json()).data.token as string;
  const impor = await api.post("/api/imports/menu-items", {
    headers: { authorization: `Bearer ${token}` },
    data: {
      dryRun: false,
      rows: Array.from({ length: JUMLAH_IMPOR }, (_, i) => ({
        category: "Kopi",
        name: `Menu ukur ${String(i + 1).padStart(3, "0")}`,
        description: "Diimpor untuk pengukuran.",
        price: 10000 + i * 100,
        costPrice: 6000,
      })),
    },
  });
  if (!impor.ok()) throw new Error(`Impor gagal: ${impor.status()} ${await impor.text()}`);
  await api.dispose();
}
await isiMenu(alamat);
if (BANDING) await isiMenu(alamatBanding);

/** The caption's count of loaded items: the grid builds only the cards near the view. */
const POLA_RINGKASAN = /Menampilkan (\d+) dari/;
async function jumlahTermuat(halaman: Page): Promise<number> {
  const teks = (await halaman.getByTestId("ringkasan-menu").textContent()) ?? "";
  return Number(POLA_RINGKASAN.exec(teks)?.[1] ?? 0);
}

/**
 * The owner on the menu tab with `KARTU` cards loaded, the CPU slowed four times. With
 * `pemanasan` a keystroke and its deletion go first, while only the first page is shown.
 */
async function siapkan(browser: Browser, hitungRender: boolean, pemanasan: boolean, asal = alamat) {
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 1280, height: 800 },
    ...LAYAR,
  });
  const halaman = await konteks.newPage();
  // Only the counting pass carries a script of ours: the pages typed into for time carry none,
  // as the floors' pages carry none.
  if (hitungRender) await halaman.addInitScript(PENGAIT_RENDER);
  await halaman.goto(`${asal}/`);
  await halaman.getByTestId("masuk-email").fill(akun.email);
  await halaman.getByTestId("masuk-sandi").fill(akun.sandi);
  await tekan(halaman.getByTestId("masuk"));
  await tekan(halaman.getByTestId("tab-Menu"));
  await halaman.getByTestId("ringkasan-menu").waitFor();
  if (pemanasan) {
    await halaman.getByTestId("cari-menu").press("a");
    await halaman.getByTestId("cari-menu").press("Backspace");
    await tunggu(1000);
  }
  while ((await jumlahTermuat(halaman)) < KARTU) {
    const n = await jumlahTermuat(halaman);
    await tekan(halaman.getByTestId("muat-lagi"));
    await halaman.waitForFunction(
      ([sebelum, pola]) =>
        Number(
          new RegExp(pola).exec(
            document.querySelector('[data-testid="ringkasan-menu"]')?.textContent ?? "",
          )?.[1],
        ) > sebelum,
      [n, POLA_RINGKASAN.source] as const,
    );
  }
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  // The mouse of old only focused the field; a finger taps it.
  if (TETIKUS) await halaman.getByTestId("cari-menu").focus();
  else await halaman.getByTestId("cari-menu").tap();
  await tunggu(800);
  return {
    konteks,
    halaman,
    cdp,
    termuat: await jumlahTermuat(halaman),
    diDom: await halaman.getByTestId(/^menu-kelola-/).count(),
  };
}

/** One round of typing: three letters and their deletion, each within 400 ms of the last. */
const RONDE = ["x", "y", "z", "Backspace", "Backspace", "Backspace"] as const;
/** The keystrokes of a round that show or hide the search field's clear button. */
const GANTI_TOMBOL = new Set([0, RONDE.length - 1]);

/** The floors' fields: a bare input, and a search input with the app's field's placeholder. */
const ISIAN_POLOS = "<input aria-label='uji'>";
// What the app's field makes the browser do on every keystroke besides: a search input restyles
// its placeholder (and its own clear button, which the app hides as it does here) whenever its
// text changes, shown or not.
const ISIAN_PETUNJUK =
  "<style>input::-webkit-search-cancel-button{display:none}</style><input type='search' aria-label='uji' placeholder='Cari nama menu'>";

/** The figure at quantile `p` of a sorted list. */
const kuantil = (daftar: number[], p: number) =>
  daftar[Math.min(daftar.length - 1, Math.floor(daftar.length * p))]!;

/**
 * `ronde` rounds of typing ending where they began, so the search check finds nothing changed
 * and the list never reloads: every keystroke lands on the full list of cards.
 */
async function ketikBolakBalik(halaman: Page, ronde = SAMPEL) {
  for (let i = 0; i < ronde; i++) {
    for (const tombol of RONDE) {
      await halaman.keyboard.press(tombol);
      await tunggu(60);
    }
    await tunggu(650);
  }
}

/** The figures of the keystrokes that only change the text, and of those that toggle the button. */
function pisahKetukan(daftar: number[]) {
  const teks: number[] = [];
  const tombol: number[] = [];
  for (const [i, n] of daftar.entries())
    (GANTI_TOMBOL.has(i % RONDE.length) ? tombol : teks).push(n);
  return { teks: teks.sort((a, b) => a - b), tombol: tombol.sort((a, b) => a - b) };
}

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim(),
  args: ["--disable-gpu"],
});

/**
 * Main-thread task time per keystroke without a trace running: the whole typing session's task
 * time, less what the same wall time costs the idle page, divided by the keystrokes.
 */
async function rataRataTanpaJejak(cdp: CDPSession, halaman: Page): Promise<number> {
  await cdp.send("Performance.enable");
  const waktuTugas = async () => {
    const { metrics } = await cdp.send("Performance.getMetrics");
    return (metrics.find((m) => m.name === "TaskDuration")?.value ?? 0) * 1000;
  };
  const a = await waktuTugas();
  const mulai = Date.now();
  await ketikBolakBalik(halaman);
  const lama = Date.now() - mulai;
  const kerja = (await waktuTugas()) - a;
  const b = await waktuTugas();
  await tunggu(lama);
  const diam = (await waktuTugas()) - b;
  return (kerja - diam) / (SAMPEL * RONDE.length);
}

/** The trace of what `kerja` sets off on the page; with `JEJAK`, the sampled JavaScript too. */
function jejak(cdp: CDPSession, kerja: () => Promise<void>): Promise<Peristiwa[]> {
  const kategori = ["toplevel", "devtools.timeline"];
  if (JEJAK)
    kategori.push(
      "disabled-by-default-devtools.timeline",
      "v8.execute",
      "disabled-by-default-v8.cpu_profiler",
    );
  return rekam(cdp, kerja, { kategori });
}

/** The main-thread tasks from each keydown until the next one, at most `batasMs` later. */
function tugasPerKetukan(peristiwa: Peristiwa[], batasMs: number): Peristiwa[][] {
  const tekan = peristiwa.filter(
    (e) => e.name === "EventDispatch" && e.args?.data?.type === "keydown",
  );
  const utas = tekan[0]?.tid;
  const tugas = peristiwa.filter(
    (e) => e.name === "ThreadControllerImpl::RunTask" && e.tid === utas && e.dur,
  );
  return tekan.map((k, i) => {
    const akhir = Math.min(tekan[i + 1]?.ts ?? Number.POSITIVE_INFINITY, k.ts + batasMs * 1000);
    // The task that dispatches the keydown starts a little before it.
    return tugas.filter((t) => t.ts + (t.dur ?? 0) > k.ts && t.ts < akhir);
  });
}

/** Main-thread task time from each keydown until the next one, at most `batasMs` later. */
function waktuPerKetukan(peristiwa: Peristiwa[], batasMs: number): number[] {
  return tugasPerKetukan(peristiwa, batasMs).map(
    (daftar) => daftar.reduce((j, t) => j + (t.dur ?? 0), 0) / 1000,
  );
}

/**
 * Each keystroke's handling, read from the trace as the same for every page: from the start of
 * its keydown's dispatch to the end of the last input event's dispatch before the next keydown,
 * the page's listeners, React's render and commit of the event and their microtasks included;
 * the frame that follows (style, layout, paint) is not in it.
 */
function penangananPerKetukan(peristiwa: Peristiwa[]): number[] {
  const kirim = peristiwa.filter((e) => e.name === "EventDispatch" && e.dur);
  const tekan = kirim.filter((e) => e.args?.data?.type === "keydown");
  const masukan = kirim.filter((e) => e.args?.data?.type === "input");
  return tekan.map((k, i) => {
    const batas = tekan[i + 1]?.ts ?? Number.POSITIVE_INFINITY;
    let akhir = k.ts + (k.dur ?? 0);
    for (const e of masukan)
      if (e.tid === k.tid && e.ts >= k.ts && e.ts < batas)
        akhir = Math.max(akhir, e.ts + (e.dur ?? 0));
    return (akhir - k.ts) / 1000;
  });
}

/**
 * The parts a comparison prints, per keystroke: the keydown's dispatch, which holds the keypress,
 * the edit and the input events it sets off, then the JavaScript and the frame's parts.
 */
const BAGIAN = [
  "EventDispatch keydown",
  "FunctionCall",
  "Layerize",
  "Paint",
  "PrePaint",
  "HitTest",
  "UpdateLayoutTree",
  "Layout",
];

/** The keystrokes of a set of traces: each one's work, and the time of `BAGIAN` in them all. */
interface Bagian {
  kerja: number[];
  bagian: Map<string, number>;
  n: number;
}

/** `h` with the keystrokes of one more trace added (a new set when `h` is undefined). */
function tambahBagian(h: Bagian | undefined, ev: Peristiwa[]): Bagian {
  const hasil: Bagian = h ?? { kerja: [], bagian: new Map(), n: 0 };
  hasil.kerja.push(...waktuPerKetukan(ev, 300));
  const nama = (e: Peristiwa) =>
    e.name === "EventDispatch" ? `EventDispatch ${e.args?.data?.type}` : e.name;
  const bagian = ev.filter((e) => e.dur && BAGIAN.includes(nama(e)));
  for (const tugas of tugasPerKetukan(ev, 300)) {
    hasil.n++;
    for (const t of tugas) {
      const akhir = t.ts + (t.dur ?? 0);
      for (const e of bagian) {
        if (e.tid === t.tid && e.ts >= t.ts && e.ts < akhir)
          hasil.bagian.set(nama(e), (hasil.bagian.get(nama(e)) ?? 0) + (e.dur ?? 0) / 1000);
      }
    }
  }
  return hasil;
}

/** The mean time per keystroke of each of `nama`, in milliseconds. */
function tulisBagian(h: Bagian, nama: readonly string[]): string {
  return nama.map((b) => `${b} ${((h.bagian.get(b) ?? 0) / h.n).toFixed(2)}`).join(", ");
}

/**
 * Where the main thread spent the keystrokes' tasks: trace events by self time (time in the
 * event less the events nested in it), and JavaScript functions by sampled self and inclusive
 * time; each per keystroke.
 */
function uraikan(peristiwa: Peristiwa[], batasMs: number): string[] {
  const perKetukan = tugasPerKetukan(peristiwa, batasMs);
  const n = perKetukan.length;
  const utama = perKetukan.flat()[0];
  if (!utama) return ["  tanpa ketukan di jejak"];
  const rentang = [...new Set(perKetukan.flat())]
    .map((t) => [t.ts, t.ts + (t.dur ?? 0)] as const)
    .sort((a, b) => a[0] - b[0]);
  const u = uraikanRentang(peristiwa, utama, rentang, (e) =>
    e.name === "EventDispatch" ? `EventDispatch ${e.args?.data?.type}` : e.name,
  );
  return [
    `  ${n} ketukan`,
    ...daftarUraian(u, n, "ketukan", "  ", {
      diri: 25,
      fungsi: 30,
      inklusif: Number(process.env.INKLUSIF ?? 50),
    }),
  ];
}

// With BANDING only: the two builds and the two floors, typed into in turns in this browser.
if (BANDING) {
  const putaran = Number(process.env.BANDING_PUTARAN ?? 8);
  const ronde = Number(process.env.BANDING_RONDE ?? 3);
  const halaman = [
    { nama: "kode ini", ...(await siapkan(browser, false, true)) },
    { nama: `BANDING (${BANDING})`, ...(await siapkan(browser, false, true, alamatBanding)) },
    { nama: "input polos", ...(await bukaLantai(ISIAN_POLOS)) },
    { nama: "input pencarian dengan petunjuk", ...(await bukaLantai(ISIAN_PETUNJUK)) },
  ];
  const hasil = halaman.map(() => undefined as Bagian | undefined);
  // Each turn's median per page, for the builds' difference turn by turn.
  const perPutaran = halaman.map(() => [] as number[]);
  for (let i = 0; i < putaran; i++) {
    // Each build comes after a floor, and goes first in every other turn.
    for (const k of i % 2 === 0 ? [0, 2, 1, 3] : [1, 3, 0, 2]) {
      const h = halaman[k]!;
      await tunggu(600);
      const ev = await jejak(h.cdp, () => ketikBolakBalik(h.halaman, ronde));
      hasil[k] = tambahBagian(hasil[k], ev);
      const urut = waktuPerKetukan(ev, 300).sort((a, b) => a - b);
      perPutaran[k]!.push(kuantil(urut, 0.5));
    }
  }
  for (const h of halaman) {
    if ("termuat" in h && (await jumlahTermuat(h.halaman)) !== h.termuat)
      throw new Error(`Daftar ${h.nama} dimuat ulang selama pengukuran.`);
    await h.konteks.close();
  }
  const [ini, itu, polos, petunjukB] = hasil as Bagian[];
  const urut = (h: Bagian) => [...h.kerja].sort((a, b) => a - b);
  const rata = (d: number[]) => d.reduce((a, b) => a + b, 0) / d.length;
  const lantaiPolos = urut(polos!);
  const lantaiPetunjuk = urut(petunjukB!);
  const m = (d: number[]) => kuantil(d, 0.5);
  console.log(
    `Banding bergiliran: ${putaran} putaran × ${ronde} ronde, ${ini!.kerja.length} ketukan per halaman, CPU 4x; ${TETIKUS ? "tetikus" : "layar sentuh (diketuk)"}`,
  );
  for (const [k, h] of hasil.entries()) {
    const d = urut(h!);
    const rasio =
      k < 2
        ? `; ${(m(d) / m(lantaiPolos)).toFixed(2)}× input polos (p95 ${(kuantil(d, 0.95) / kuantil(lantaiPolos, 0.95)).toFixed(2)}×), ${(m(d) / m(lantaiPetunjuk)).toFixed(2)}× petunjuk`
        : "";
    console.log(
      `  ${halaman[k]!.nama}: median ${m(d).toFixed(1)} (p95 ${kuantil(d, 0.95).toFixed(1)}) ms, rata-rata ${rata(d).toFixed(1)} ms${rasio}`,
    );
    console.log(`    per ketukan: ${tulisBagian(h!, BAGIAN)} ms`);
  }
  const tanda = (x: number, angka = 1) => `${x >= 0 ? "+" : ""}${x.toFixed(angka)}`;
  const rataBagian = (h: Bagian, b: string) => (h.bagian.get(b) ?? 0) / h.n;
  const selisihBagian = BAGIAN.map(
    (b) => `${b} ${tanda(rataBagian(ini!, b) - rataBagian(itu!, b), 2)}`,
  );
  console.log(
    `  kode ini − BANDING: median ${tanda(m(urut(ini!)) - m(urut(itu!)))} ms (${tanda((m(urut(ini!)) - m(urut(itu!))) / m(lantaiPolos), 2)}× input polos), rata-rata ${tanda(rata(ini!.kerja) - rata(itu!.kerja))} ms; per ketukan: ${selisihBagian.join(", ")} ms`,
  );
  console.log(
    `  median tiap putaran, kode ini − BANDING: ${perPutaran[0]!.map((x, i) => tanda(x - (perPutaran[1]![i] ?? 0))).join(", ")} ms; input polos: ${perPutaran[2]!.map((x) => x.toFixed(1)).join(", ")} ms`,
  );
  await browser.close();
  await server.tutup();
  await serverBanding?.tutup();
  process.exit(0);
}

// Pass 0: the very first keystroke on the page, which shows the clear button for the first time.
// Counted until just before the 400 ms check.
const awal = await siapkan(browser, false, false);
const [ketukanPertama] = waktuPerKetukan(
  await jejak(awal.cdp, async () => {
    await awal.halaman.keyboard.press("a");
    await tunggu(1000);
  }),
  380,
);
await awal.konteks.close();

// Pass 1, timing: every later keystroke, from its keydown until the next keystroke, at most
// 300 ms (before the 400 ms search check could run).
const ukur = await siapkan(browser, false, true);
const peristiwa = await jejak(ukur.cdp, () => ketikBolakBalik(ukur.halaman));
const rataRata = await rataRataTanpaJejak(ukur.cdp, ukur.halaman);
const sisaKartu = await jumlahTermuat(ukur.halaman);
if (sisaKartu !== ukur.termuat) {
  throw new Error(`Daftar dimuat ulang selama pengukuran: ${ukur.termuat} lalu ${sisaKartu} menu.`);
}
await ukur.konteks.close();

const perKetukan = waktuPerKetukan(peristiwa, 300);
if (JEJAK) {
  // Kept beside the build, for a closer look in a trace viewer.
  writeFileSync(".e2e-ukur-menu/jejak-menu-ketik.json", JSON.stringify(peristiwa));
  console.log("Jejak ketukan di cari-menu:");
  console.log(uraikan(peristiwa, 300).join("\n"));
}

/**
 * A floor's page: `isian` alone on an empty page, the CPU slowed four times and the field
 * focused. A phone lays a page without a viewport tag out 980 px wide and zooms it out; the
 * app's page has one, so the floor's has the same (a desktop's browser ignores it).
 */
async function bukaLantai(isian: string) {
  const konteks = await browser.newContext(LAYAR);
  const halaman = await konteks.newPage();
  await halaman.setContent(
    `<meta name='viewport' content='width=device-width, initial-scale=1'>${isian}`,
  );
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  if (TETIKUS) await halaman.focus("input");
  else await halaman.getByLabel("uji").tap();
  return { konteks, halaman, cdp };
}

/** The floor of this browser and machine: the same keystrokes in `isian`, traced and untraced. */
async function ukurLantai(judul: string, isian: string) {
  const { konteks, halaman, cdp } = await bukaLantai(isian);
  const ev = await jejak(cdp, () => ketikBolakBalik(halaman));
  if (JEJAK) {
    console.log(`Jejak ketukan di ${judul}:`);
    console.log(uraikan(ev, 300).join("\n"));
  }
  const rataRata = await rataRataTanpaJejak(cdp, halaman);
  await konteks.close();
  return { perKetukan: waktuPerKetukan(ev, 300), penanganan: penangananPerKetukan(ev), rataRata };
}
const {
  perKetukan: lantai,
  penanganan: penangananPolos,
  rataRata: rataRataPolos,
} = await ukurLantai("input polos", ISIAN_POLOS);
// The same with the app's field's placeholder.
const petunjuk = await ukurLantai("input pencarian dengan petunjuk", ISIAN_PETUNJUK);

// Pass with GAYA only: the style sheet off and on in turns, on one page.
const GAYA = process.env.GAYA;
const bandingGaya: string[] = [];
if (GAYA) {
  const banding = await siapkan(browser, false, true);
  await banding.cdp.send("Emulation.setCPUThrottlingRate", {
    rate: Number(process.env.GAYA_CPU ?? 4),
  });
  const hasil = new Map<string, Bagian>();
  for (let i = 0; i < Number(process.env.GAYA_PUTARAN ?? 4); i++) {
    for (const nyala of [false, true]) {
      await pasangGaya(banding.halaman, nyala ? GAYA : "");
      await tunggu(600);
      const ev = await jejak(banding.cdp, () => ketikBolakBalik(banding.halaman));
      const kunci = nyala ? "dengan GAYA" : "tanpa GAYA";
      hasil.set(kunci, tambahBagian(hasil.get(kunci), ev));
    }
  }
  await banding.konteks.close();
  for (const [kunci, h] of hasil) {
    const urut = [...h.kerja].sort((a, b) => a - b);
    bandingGaya.push(
      `  ${kunci}: kerja median ${urut[Math.floor(urut.length / 2)]?.toFixed(1)} ms; rata-rata per ketukan: ${tulisBagian(h, BAGIAN)} ms`,
    );
  }
}

// Pass 2, counting: which cards re-render on keystrokes, and on one availability switch.
const hitung = await siapkan(browser, true, true);
const ambilDirender = () =>
  hitung.halaman.evaluate(() => {
    const w = window as unknown as { __kartuDirender: string[] };
    const hasil = w.__kartuDirender;
    w.__kartuDirender = [];
    return hasil;
  });
await ambilDirender();
await ketikBolakBalik(hitung.halaman);
const kartuSaatKetik = await ambilDirender();
// A card wholly on screen: tapping one in the margin built beyond the view would scroll the list
// first, and the cards that scroll in would be counted with the switch.
const idPertama = await hitung.halaman.evaluate(() => {
  const gulir = document
    .querySelector('[data-testid="daftar-menu-kelola"]')
    ?.getBoundingClientRect();
  const tampak = [...document.querySelectorAll('[data-testid^="menu-kelola-"]')].find((k) => {
    const r = k.getBoundingClientRect();
    return gulir !== undefined && r.top >= gulir.top && r.bottom <= gulir.bottom;
  });
  return (tampak?.getAttribute("data-testid") ?? "").slice("menu-kelola-".length);
});
await tekan(hitung.halaman.getByTestId(`sakelar-ketersediaan-${idPertama}`));
await hitung.halaman.waitForFunction((id) => {
  const el = document.querySelector<HTMLInputElement>(`[data-testid="sakelar-ketersediaan-${id}"]`);
  return el !== null && !el.disabled && !el.checked;
}, idPertama);
await tunggu(300);
const kartuSakelar = new Set(await ambilDirender());

await browser.close();
await server.tutup();

const ke = (daftar: number[], p: number) => kuantil(daftar, p).toFixed(1);
const ringkas = (daftar: number[]) =>
  `median ${ke(daftar, 0.5)} ms, p95 ${ke(daftar, 0.95)} ms, maks ${ke(daftar, 1)} ms`;
const semua = pisahKetukan(perKetukan);
const polos = pisahKetukan(lantai);
const tangan = pisahKetukan(penangananPerKetukan(peristiwa));
const tanganPolos = pisahKetukan(penangananPolos);
console.log(
  `Menu termuat: ${ukur.termuat}, kartu dibangun di halaman: ${ukur.diDom}; CPU 4x lebih lambat; ${perKetukan.length} ketukan; ${TETIKUS ? "tetikus (kursor di atas daftar)" : "layar sentuh (diketuk)"}`,
);
console.log(
  `Rata-rata satu ketukan di cari-menu tanpa perekaman jejak: ${rataRata.toFixed(1)} ms kerja thread utama (input polos di halaman kosong: ${rataRataPolos.toFixed(1)} ms)`,
);
console.log("Satu ketukan di cari-menu yang hanya mengubah teks (dengan perekaman jejak):");
console.log(`  seluruh kerja thread utama: ${ringkas(semua.teks)}`);
console.log(`  penanganan (keydown sampai input selesai dirender): ${ringkas(tangan.teks)}`);
console.log(`  input polos di halaman kosong, diukur sama: ${ringkas(polos.teks)}`);
console.log(`    penanganannya, dari jejak yang sama: ${ringkas(tanganPolos.teks)}`);
console.log("Satu ketukan yang memunculkan atau menyembunyikan tombol hapus pencarian:");
console.log(`  seluruh kerja thread utama: ${ringkas(semua.tombol)}`);
console.log(`  penanganan (keydown sampai input selesai dirender): ${ringkas(tangan.tombol)}`);
console.log(
  `Ketukan pertama di halaman itu (tombol hapus tampil pertama kali): ${ketukanPertama?.toFixed(1)} ms`,
);
console.log(
  `Kartu yang dirender ulang oleh ${SAMPEL * RONDE.length} ketukan: ${kartuSaatKetik.length}`,
);
console.log(
  `Satu sakelar ketersediaan: ${kartuSakelar.size} kartu dirender ulang (${[...kartuSakelar].join(", ")})`,
);

// The row of the table: every keystroke of the rounds, beside the bare input's from this run.
const SASARAN = 2;
const urut = (daftar: number[]) => [...daftar].sort((a, b) => a - b);
const kerjaUrut = urut(perKetukan);
const lantaiUrut = urut(lantai);
const rasio = (p: number) => kuantil(kerjaUrut, p) / kuantil(lantaiUrut, p);
const tercapai = rasio(0.5) <= SASARAN ? "tercapai" : "belum";
console.log(
  `| ketukan di pencarian tab Menu, ${ukur.termuat} menu: kerja thread utama | median ${ke(kerjaUrut, 0.5)} (p95 ${ke(kerjaUrut, 0.95)}) ms | input polos ${ke(lantaiUrut, 0.5)} (p95 ${ke(lantaiUrut, 0.95)}) ms | ${rasio(0.5).toFixed(2)}× (p95 ${rasio(0.95).toFixed(2)}×) | sasaran ≤ ${SASARAN}× lantai: ${tercapai} |`,
);
console.log(
  `  tanpa perekaman jejak, rata-rata: ${rataRata.toFixed(1)} ms lawan ${rataRataPolos.toFixed(1)} ms, ${(rataRata / rataRataPolos).toFixed(2)}×`,
);
const petunjukUrut = urut(petunjuk.perKetukan);
const rasioPetunjuk = (p: number) => kuantil(kerjaUrut, p) / kuantil(petunjukUrut, p);
console.log(
  `  lantai input pencarian dengan petunjuk yang sama: median ${ke(petunjukUrut, 0.5)} (p95 ${ke(petunjukUrut, 0.95)}) ms, ${rasioPetunjuk(0.5).toFixed(2)}× (p95 ${rasioPetunjuk(0.95).toFixed(2)}×): ${rasioPetunjuk(0.5) <= SASARAN ? "tercapai" : "belum"}; tanpa perekaman jejak ${petunjuk.rataRata.toFixed(1)} ms, ${(rataRata / petunjuk.rataRata).toFixed(2)}×`,
);
if (GAYA) {
  console.log(
    `Halaman yang sama tanpa dan dengan GAYA, bergantian (CPU ${process.env.GAYA_CPU ?? 4}x):`,
  );
  for (const baris of bandingGaya) console.log(baris);
}
