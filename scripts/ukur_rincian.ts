// Measures how long the order detail takes from the moment its reply has arrived to the moment
// its cards stand committed on screen, for an order of 50 lines, under 4x CPU throttling on
// loopback. The detail is opened from the board's card, as a cashier does, once before measuring
// so the screen's code is already loaded; the figure starts when the reply has arrived.
// The floor of this browser and machine, in the same run: a bare page that fetches the same
// order through the same held-back reply, reads it and writes its lines, badges and history as
// plain text rows in one DOM write, measured the same way. A second figure runs on to the end of
// the frame after the commit, the one that paints it, on both sides. A third runs to the end of
// the frame that paints the order's last line: the detail writes the lines below the window's
// edge right after its first paint, and the floor's one write holds them all.
// Run: npx tsx scripts/ukur_rincian.ts   (builds the app first; PORT overrides 48490)
// JEJAK=1 builds without minifying, records a performance trace of the measured runs and prints
// where the main thread spent the measured spans (trace events by self time, and the sampled
// JavaScript functions), and for each span the style and layout work between the note and the
// first paint; its figures carry the tracing's own cost.
// KOMPONEN=1 builds without minifying and, after the rounds, prints the components and elements
// React keeps for one opened detail, by name: what a reply has to render and commit; and when
// React committed, from the reply to the painted frame, to show a commit the reply brings twice.
import { execSync } from "node:child_process";
import { writeFileSync } from "node:fs";
import { chromium } from "playwright-core";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";
import type { Peristiwa } from "./bantuan/jejak";
import {
  bangunApp,
  daftarUraian,
  KATEGORI_JEJAK,
  rekam,
  sebaran,
  uraikanTanda,
} from "./bantuan/jejak";

const PORT = Number(process.env.PORT ?? 48490);
const PUTARAN = Number(process.env.PUTARAN ?? 15);
const JEJAK = process.env.JEJAK === "1";
const KOMPONEN = process.env.KOMPONEN === "1";
const SASARAN_MS = 100;
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur-rincian/dist";
bangunApp(folder, alamat, JEJAK || KOMPONEN);

const server = await mulaiServer({ port: PORT, folderApp: folder });
const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });
const konteks = await browser.newContext({
  ignoreHTTPSErrors: true,
  viewport: { width: 390, height: 844 },
});
const api = konteks.request;
// The owner, who may also fill the ingredient stock that fifty lines of orders use up.
const akun = akunDariEnv().pemilik;
const masuk = await api.post(`${alamat}/api/staff/login`, {
  data: { email: akun.email, password: akun.sandi },
});
const token = (await masuk.json()).data.token as string;
const header = { authorization: `Bearer ${token}` };
const menu = (await (await api.get(`${alamat}/api/public/menu`)).json()).data as {
  categories: { items: { menuItemId: string; isAvailable: boolean }[] }[];
};
const tersedia = menu.categories.flatMap((k) => k.items).filter((m) => m.isAvailable);
const meja = (await (await api.get(`${alamat}/api/tables`, { headers: header })).json()).data as {
  tableId: string;
  isActive: boolean;
}[];

async function buat(baris: number): Promise<string> {
  const r = await api.post(`${alamat}/api/orders`, {
    headers: header,
    data: {
      type: "DINE_IN",
      tableId: meja.find((m) => m.isActive)?.tableId,
      items: Array.from({ length: baris }, (_, i) => ({
        menuItemId: tersedia[i % tersedia.length]!.menuItemId,
        quantity: 1 + (i % 3),
        notes: i % 5 === 0 ? `Catatan baris ${i + 1}` : undefined,
      })),
    },
  });
  if (!r.ok()) throw new Error(`Pesanan tidak dibuat: ${r.status()} ${await r.text()}`);
  return (await r.json()).data.number as string;
}

const bahan = (
  await (await api.get(`${alamat}/api/ingredients?page=1&limit=100`, { headers: header })).json()
).data as { ingredientId: string }[];
for (const b of bahan) {
  await api.post(`${alamat}/api/ingredients/${b.ingredientId}/stock-in`, {
    headers: header,
    data: { quantity: 1_000_000 },
  });
}

const pemanasan = await buat(2);
const BARIS = 50;
const besar = await buat(BARIS);

/** Holds the order's reply back a moment, so the page waits for it as for a slow reply. */
const tahanJawaban = (nomor: string) => ({
  pola: new RegExp(`/api/orders/${nomor}$`),
  async tangan(r: import("playwright-core").Route) {
    const jawaban = await r.fetch();
    await new Promise((selesai) => setTimeout(selesai, 400));
    await r.fulfill({ response: jawaban });
  },
});

/**
 * The span from the order's reply having been read in to the moment the page noted, to the end
 * of the frame after it, the one that paints what was committed, and to the end of the frame
 * that paints the last line.
 */
function rentangTerakhir(nomor: string): {
  mulai: number;
  akhir: number;
  lukis: number;
  semua: number;
} {
  const w = window as unknown as { __tercatat: number; __terlukis: number; __semua: number };
  const jawaban = performance
    .getEntriesByType("resource")
    .filter(
      (e) => new URL(e.name).pathname === `/api/orders/${nomor}`,
    ) as PerformanceResourceTiming[];
  const mulai = jawaban[jawaban.length - 1]!.responseEnd;
  // Marks on the page's timeline, for the trace.
  performance.mark("ukur-mulai", { startTime: mulai });
  performance.mark("ukur-akhir", { startTime: w.__tercatat });
  return { mulai, akhir: w.__tercatat, lukis: w.__terlukis, semua: w.__semua };
}

/**
 * Gives each page `__sesudahLukis(f)`, which calls `f` with the time at the end of the next
 * frame: a message posted from the frame's own callback is handled once its style, layout and
 * paint are done.
 */
const SESUDAH_LUKIS = `window.__sesudahLukis = (f) => requestAnimationFrame(() => {
  const k = new MessageChannel();
  k.port1.onmessage = () => f(performance.now());
  k.port2.postMessage(null);
});`;

/** The steps of painting a frame, as the trace names them. */
const LANGKAH_BINGKAI = new Set([
  "UpdateLayoutTree",
  "Layout",
  "PrePaint",
  "Paint",
  "Layerize",
  "Commit",
]);

/**
 * One span split in two: the microtask that renders the reply and commits it, up to the note,
 * and before it the frames the page painted meanwhile (the loading view's own animation), which
 * hold the reply's work back.
 */
function bagiRentang(
  kejadian: Peristiwa[],
  m: number,
  s: number,
): { render: number; bingkai: number } {
  const dalam = kejadian.filter((e) => e.ts < s && e.ts + (e.dur ?? 0) > m);
  const tugas = dalam
    .filter((e) => e.name === "RunMicrotasks" && e.ts <= s && e.ts + (e.dur ?? 0) >= s)
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  const awal = tugas ? Math.max(tugas.ts, m) : s;
  // Frame steps nest (a paint inside a paint): their union, not their sum.
  const potongan = dalam
    .filter((e) => LANGKAH_BINGKAI.has(e.name) && e.ts < awal)
    .map((e) => [Math.max(e.ts, m), Math.min(e.ts + (e.dur ?? 0), awal)] as const)
    .sort((a, b) => a[0] - b[0]);
  let bingkai = 0;
  let sampai = m;
  for (const [dari, ke] of potongan) {
    if (ke <= sampai) continue;
    bingkai += ke - Math.max(dari, sampai);
    sampai = ke;
  }
  return { render: (s - awal) / 1000, bingkai: bingkai / 1000 };
}

/**
 * What the page does after the note and before it first paints the detail: the style and layout
 * work (outermost events only, so a layout forced inside a style pass counts once) and how long
 * after the note the first paint starts. The figure stops at the commit; this is the rest of the
 * way to the screen, which a cashier waits for too.
 */
function sampaiLukis(
  kejadian: Peristiwa[],
  s: number,
): { gaya: number; letak: number; lukis: number } {
  const lukis = kejadian.find((e) => e.name === "Paint" && e.ts > s);
  const ujung = lukis?.ts ?? s;
  let gaya = 0;
  let letak = 0;
  let sampai = s;
  for (const e of kejadian) {
    if (e.ts < sampai || e.ts >= ujung) continue;
    if (e.name !== "UpdateLayoutTree" && e.name !== "Layout") continue;
    const lama = Math.min(e.ts + (e.dur ?? 0), ujung) - e.ts;
    if (e.name === "Layout") letak += lama;
    else gaya += lama;
    sampai = e.ts + (e.dur ?? 0);
  }
  return { gaya: gaya / 1000, letak: letak / 1000, lukis: (ujung - s) / 1000 };
}

/**
 * Where the main thread spent the marked spans: trace events by self time (time in the event
 * less the events nested in it) and JavaScript functions by sampled self time, per span; and
 * each span's own split, to see what the slow ones carry that the quick ones do not.
 */
function uraikan(peristiwa: Peristiwa[]): string[] {
  const u = uraikanTanda(peristiwa);
  if (!u) return ["jejak: tanpa tanda"];
  const { rentang } = u;
  const n = rentang.length;
  return [
    `jejak: ${n} rentang`,
    ...daftarUraian(u, n, "rentang", "  ", {
      diri: 22,
      fungsi: 40,
      inklusif: Number(process.env.INKLUSIF ?? 60),
    }),
    "  tiap rentang: lama; tugas yang merender sampai tercatat; bingkai yang dilukis sebelumnya;",
    "  lalu lima peristiwa terbesar; sesudah tercatat: gaya dan tata letak sampai lukisan pertama",
    ...rentang.map(([m, s], j) => {
      const { render, bingkai } = bagiRentang(u.kejadian, m, s);
      const { gaya, letak, lukis } = sampaiLukis(u.kejadian, s);
      return `    ${((s - m) / 1000).toFixed(1).padStart(6)} ms (render ${render.toFixed(1)}, bingkai ${bingkai.toFixed(1)}; lalu gaya ${gaya.toFixed(1)}, tata letak ${letak.toFixed(1)}, lukisan +${lukis.toFixed(1)}): ${[
        ...u.perRentang[j]!,
      ]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 5)
        .map(([k, v]) => `${k} ${v.toFixed(1)}`)
        .join(", ")}`;
    }),
  ];
}

const halaman = await konteks.newPage();
// tsx names inner functions through a helper the page does not have.
await halaman.addInitScript({ content: "window.__name = (f) => f;" });
// The page notes, on its own clock, when the detail's last card and its payment form are in the
// DOM, and when the frame after it has painted, so the figures carry no polling delay of the
// test driver; the driver waits on a promise settled after the paint, for a polling driver would
// run a frame of its own on every animation frame.
await halaman.addInitScript({ content: SESUDAH_LUKIS });
await halaman.addInitScript((baris) => {
  const w = window as unknown as {
    __tercatat: number | undefined;
    __terlukis: number | undefined;
    __semua: number | undefined;
    __tunggu: Promise<void>;
    __sudah: () => void;
    __sesudahLukis: (f: (t: number) => void) => void;
  };
  w.__tunggu = new Promise((s) => {
    w.__sudah = s;
  });
  let semuaTertulis = false;
  new MutationObserver(() => {
    if (w.__tercatat === undefined) semuaTertulis = false;
    const atas = document.querySelector('[data-rute="/pesanan"][data-atas="ya"]');
    if (
      w.__tercatat === undefined &&
      atas?.querySelector('[data-testid="kartu-linimasa"]') &&
      atas.querySelector('[data-testid="catat-bayar"]')
    ) {
      w.__tercatat = performance.now();
      w.__terlukis = undefined;
      w.__semua = undefined;
      w.__sesudahLukis((t) => {
        w.__terlukis = t;
        if (w.__semua !== undefined) w.__sudah();
      });
    }
    if (
      w.__tercatat !== undefined &&
      !semuaTertulis &&
      atas &&
      atas.querySelectorAll('[data-testid="kartu-pesanan"] li').length >= baris
    ) {
      semuaTertulis = true;
      w.__sesudahLukis((t) => {
        w.__semua = t;
        if (w.__terlukis !== undefined) w.__sudah();
      });
    }
  }).observe(document, { childList: true, subtree: true });
}, BARIS);
if (KOMPONEN) {
  // A stand-in for React's devtools hook that only notes the time of each commit.
  await halaman.addInitScript({
    content: `window.__komit = [];
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  isDisabled: false,
  renderers: new Map(),
  inject: () => 1,
  onCommitFiberRoot: () => window.__komit.push(performance.now()),
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
  checkDCE: () => {},
};`,
  });
}
await halaman.goto(`${alamat}/`);
await halaman.getByTestId("masuk-email").fill(akun.email);
await halaman.getByTestId("masuk-sandi").fill(akun.sandi);
await halaman.getByTestId("masuk").click();
await halaman.getByTestId(`kartu-${pemanasan}`).click();
await halaman.getByTestId("kartu-linimasa").waitFor();
await halaman.getByTestId("kembali").click();

// The reply is held back a moment, so the screen has mounted with its loading view by the time
// it lands and the figure is the reply's own work: reading it and committing the cards.
const tahan = tahanJawaban(besar);
await halaman.route(tahan.pola, tahan.tangan);
const cdp = await konteks.newCDPSession(halaman);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
/**
 * Opens the 50-line order from the board and waits until the page has noted it painted, its last
 * line too.
 */
async function bukaRincian(): Promise<void> {
  await halaman.evaluate(() => {
    const w = window as unknown as {
      __tercatat: number | undefined;
      __tunggu: Promise<void>;
      __sudah: () => void;
    };
    w.__tercatat = undefined;
    w.__tunggu = new Promise((s) => {
      w.__sudah = s;
    });
    performance.clearResourceTimings();
  });
  await halaman.getByTestId(`kartu-${besar}`).click();
  await halaman.evaluate(() => (window as unknown as { __tunggu: Promise<void> }).__tunggu);
}

const hasil: number[] = [];
const hasilLukis: number[] = [];
const hasilSemua: number[] = [];
const jejak = await rekam(
  cdp,
  async () => {
    for (let i = 0; i < PUTARAN; i++) {
      await bukaRincian();
      const { mulai, akhir, lukis, semua } = await halaman.evaluate(rentangTerakhir, besar);
      hasil.push(akhir - mulai);
      hasilLukis.push(lukis - mulai);
      hasilSemua.push(semua - mulai);
      await halaman.getByTestId("kembali").click();
      await halaman.getByTestId(`kartu-${besar}`).waitFor();
    }
  },
  // V8's own events and the garbage collector's pauses too, which can land inside a span.
  { nyala: JEJAK, kategori: [...KATEGORI_JEJAK, "v8", "disabled-by-default-v8.gc"] },
);
if (JEJAK) writeFileSync(".e2e-ukur-rincian/jejak-rincian.json", JSON.stringify(jejak));

/**
 * The fibers React keeps under the opened detail's route: each component by name, how many of
 * it and how many host elements it renders itself (those whose nearest component it is), and
 * the texts in all. Read from the route element's own fiber, once, untimed.
 */
function sensusKomponen(): { nama: [string, number, number][]; elemen: number; teks: number } {
  const akar = document.querySelector('[data-rute="/pesanan"][data-atas="ya"]') as
    | (Element & Record<string, unknown>)
    | null;
  const kunci = akar ? Object.keys(akar).find((k) => k.startsWith("__reactFiber$")) : undefined;
  type Serat = {
    tag: number;
    type: unknown;
    child: Serat | null;
    sibling: Serat | null;
    alternate: Serat | null;
  };
  const namaDari = (t: unknown): string => {
    const f = t as { displayName?: string; name?: string; render?: unknown; type?: unknown };
    if (typeof t === "function") return f.displayName ?? f.name ?? "(tanpa nama)";
    if (f && typeof f === "object") {
      if (f.displayName) return f.displayName;
      if (f.render) return namaDari(f.render);
      if (f.type) return namaDari(f.type);
    }
    return "(tanpa nama)";
  };
  const jalan = (mulai: Serat | null | undefined) => {
    const nama = new Map<string, [number, number]>();
    let elemen = 0;
    let teks = 0;
    const tumpuk: [Serat, string][] = mulai ? [[mulai, "(rute)"]] : [];
    while (tumpuk.length > 0) {
      const [s, pemilik] = tumpuk.pop()!;
      let milik = pemilik;
      if (s.tag === 5) {
        elemen++;
        const n = nama.get(pemilik) ?? [0, 0];
        n[1]++;
        nama.set(pemilik, n);
      } else if (s.tag === 6) teks++;
      else if ([0, 1, 11, 14, 15].includes(s.tag)) {
        milik = namaDari(s.type);
        const n = nama.get(milik) ?? [0, 0];
        n[0]++;
        nama.set(milik, n);
      }
      if (s.sibling) tumpuk.push([s.sibling, pemilik]);
      if (s.child) tumpuk.push([s.child, milik]);
    }
    return {
      nama: [...nama]
        .map(([k, [n, e]]) => [k, n, e] as [string, number, number])
        .sort((a, b) => b[2] - a[2] || b[1] - a[1]),
      elemen,
      teks,
    };
  };
  // The element keeps the fiber it was made with, which may be the tree's older copy since:
  // of the two copies, the one holding the opened detail is the larger.
  const serat = kunci ? (akar![kunci] as Serat) : undefined;
  const [a, b] = [jalan(serat?.child), jalan(serat?.alternate?.child)];
  return a.elemen >= b.elemen ? a : b;
}

let sensus: ReturnType<typeof sensusKomponen> | undefined;
let komit: number[] = [];
if (KOMPONEN) {
  await halaman.evaluate(() => {
    (window as unknown as { __komit: number[] }).__komit = [];
  });
  await bukaRincian();
  const { mulai, lukis } = await halaman.evaluate(rentangTerakhir, besar);
  komit = await halaman.evaluate(
    ({ mulai, lukis }) =>
      (window as unknown as { __komit: number[] }).__komit
        .filter((t) => t >= mulai && t <= lukis)
        .map((t) => t - mulai),
    { mulai, lukis },
  );
  sensus = await halaman.evaluate(sensusKomponen);
  await halaman.getByTestId("kembali").click();
}

/**
 * The floor: a bare page on the same origin, at the same size and throttling, fetches the same
 * order through the same held-back reply, reads it, and writes its header, lines, summary and
 * history as plain text rows in one DOM write; noted the same way as the detail.
 */
const konteksLantai = await browser.newContext({
  ignoreHTTPSErrors: true,
  viewport: { width: 390, height: 844 },
  serviceWorkers: "block",
});
const lantai = await konteksLantai.newPage();
await lantai.addInitScript({ content: "window.__name = (f) => f;" });
await lantai.addInitScript({ content: SESUDAH_LUKIS });
await lantai.route(`${alamat}/lantai-rincian`, (r) =>
  r.fulfill({ contentType: "text/html", body: "<!doctype html><main id='isi'></main>" }),
);
await lantai.route(tahan.pola, tahan.tangan);
await lantai.goto(`${alamat}/lantai-rincian`);
const cdpLantai = await konteksLantai.newCDPSession(lantai);
await cdpLantai.send("Emulation.setCPUThrottlingRate", { rate: 4 });
const hasilLantai: number[] = [];
const hasilLantaiLukis: number[] = [];
// One unmeasured round first, as the detail had its own before measuring.
for (let i = -1; i < PUTARAN; i++) {
  await lantai.evaluate(
    async ({ nomor, token }) => {
      const w = window as unknown as {
        __tercatat: number | undefined;
        __terlukis: number | undefined;
        __sesudahLukis: (f: (t: number) => void) => void;
      };
      w.__tercatat = undefined;
      performance.clearResourceTimings();
      const isi = document.getElementById("isi") as HTMLElement;
      isi.textContent = "";
      const catat = new MutationObserver(() => {
        w.__tercatat = performance.now();
        catat.disconnect();
      });
      catat.observe(isi, { childList: true });
      type Baris = { name: string; quantity: number; price: number; subtotal: number };
      const jawab = await fetch(`/api/orders/${nomor}`, {
        headers: { authorization: `Bearer ${token}` },
      });
      const d = (await jawab.json()).data as {
        number: string;
        status: string;
        items: Baris[];
        total: number;
        timeline: { toStatus: string; createdAt: string }[];
      };
      const rupiah = new Intl.NumberFormat("id-ID");
      const potongan = document.createDocumentFragment();
      const baris = (teks: string) => {
        const p = document.createElement("p");
        p.textContent = teks;
        potongan.append(p);
      };
      baris(d.number);
      baris(d.status);
      for (const b of d.items) {
        baris(b.name);
        baris(`${b.quantity} × Rp ${rupiah.format(b.price)}`);
        baris(`Rp ${rupiah.format(b.subtotal)}`);
      }
      baris(`Total Rp ${rupiah.format(d.total)}`);
      for (const l of d.timeline) baris(`${l.toStatus} ${l.createdAt}`);
      isi.append(potongan);
      await new Promise<void>((selesai) =>
        w.__sesudahLukis((t) => {
          w.__terlukis = t;
          selesai();
        }),
      );
    },
    { nomor: besar, token },
  );
  const { mulai, akhir, lukis } = await lantai.evaluate(rentangTerakhir, besar);
  if (i >= 0) {
    hasilLantai.push(akhir - mulai);
    hasilLantaiLukis.push(lukis - mulai);
  }
}
await browser.close();
await server.tutup();

function ringkas(ms: number[]): { median: number; maks: number; teks: string } {
  const { median, maks } = sebaran(ms);
  return {
    median,
    maks,
    teks: `median ${median.toFixed(1)} ms, maks ${maks.toFixed(1)} ms; tiap putaran ${ms.map((n) => n.toFixed(0)).join(", ")} ms`,
  };
}
const app = ringkas(hasil);
const dasar = ringkas(hasilLantai);
console.log(
  `Jawaban sampai rincian 50 baris tampil, 390 px, CPU 4x lebih lambat${JEJAK ? ", dengan perekaman jejak" : ""}:`,
);
console.log(`  rincian: ${app.teks}`);
console.log(`  lantai (halaman polos, satu tulisan DOM): ${dasar.teks}`);
console.log(
  `  rasio ke lantai: median ${(app.median / dasar.median).toFixed(1)}x, maks ${(app.maks / dasar.median).toFixed(1)}x; sasaran: tiap putaran < ${SASARAN_MS} ms: ${hasil.filter((n) => n >= SASARAN_MS).length === 0 ? "tercapai" : `${hasil.filter((n) => n >= SASARAN_MS).length} dari ${hasil.length} putaran meleset`}`,
);
const lukis = ringkas(hasilLukis);
const lukisDasar = ringkas(hasilLantaiLukis);
console.log("Jawaban sampai bingkai sesudahnya selesai dilukis (yang dilihat kasir):");
console.log(`  rincian: ${lukis.teks}`);
console.log(`  lantai: ${lukisDasar.teks}`);
console.log(
  `  rasio ke lantai: median ${(lukis.median / lukisDasar.median).toFixed(1)}x, maks ${(lukis.maks / lukisDasar.median).toFixed(1)}x`,
);
// The floor writes every line in its one DOM write: its painted frame holds the last line too.
const semua = ringkas(hasilSemua);
console.log(`Jawaban sampai bingkai yang melukis baris ke-${BARIS} selesai:`);
console.log(`  rincian: ${semua.teks}`);
console.log(`  lantai (bingkai yang sama seperti di atas): ${lukisDasar.teks}`);
console.log(
  `  rasio ke lantai: median ${(semua.median / lukisDasar.median).toFixed(1)}x, maks ${(semua.maks / lukisDasar.median).toFixed(1)}x`,
);
if (JEJAK) for (const b of uraikan(jejak)) console.log(b);
if (sensus) {
  const jumlah = sensus.nama.reduce((t, [, n]) => t + n, 0);
  console.log(
    `komponen di bawah rute rincian: ${jumlah} komponen, ${sensus.elemen} elemen, ${sensus.teks} teks`,
  );
  console.log(
    `komit React dari jawaban sampai dilukis: ${komit.length} (${komit.map((t) => `+${t.toFixed(1)} ms`).join(", ")})`,
  );
  console.log("  banyak, elemen sendiri, nama");
  for (const [n, k, e] of sensus.nama) {
    console.log(`  ${String(k).padStart(4)} ${String(e).padStart(4)}  ${n}`);
  }
}
