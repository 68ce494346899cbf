// Shared pieces of the benchmark scripts: building the app, recording a performance trace of the
// page over CDP, reading where the main thread spent a set of spans (trace events by self time,
// sampled JavaScript by function), printing those sorted lists, and summarising a set of figures.
// Times in a trace are microseconds; everything this module hands back is milliseconds.
import { execSync } from "node:child_process";
import type { CDPSession, Page } from "playwright-core";

/**
 * Builds the app into `folder`, talking to the API at `alamat`. `tanpaMinify` keeps the names,
 * so a trace's functions and a render report's components can be read; the code run is the same.
 */
export function bangunApp(folder: string, alamat: string, tanpaMinify: boolean): void {
  execSync(
    `npx vite build --outDir ${folder} --emptyOutDir --logLevel warn${tanpaMinify ? " --minify false" : ""}`,
    { stdio: "inherit", env: { ...process.env, ALAMAT_API: alamat } },
  );
}

/** A trace event, as far as the readers below look into it. */
export interface Peristiwa {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  /** The profile a sample chunk belongs to. */
  id?: string;
  args?: {
    /** A thread's name, on the metadata events that name one. */
    name?: string;
    data?: {
      type?: string;
      startTime?: number;
      cpuProfile?: {
        nodes?: {
          id: number;
          parent?: number;
          callFrame: { functionName: string; url?: string; lineNumber?: number };
        }[];
        samples?: number[];
      };
      timeDeltas?: number[];
      /** The source line of each sample, where the profile gives one. */
      lines?: number[];
    };
  };
}

/** The main thread's tasks and events, the page's user-timing marks and the sampled JavaScript. */
export const KATEGORI_JEJAK: readonly string[] = [
  "toplevel",
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "blink.user_timing",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
];

/**
 * Records a trace of the page while `kerja` runs. With `nyala` false, `kerja` runs untraced and
 * no events come back, so a script can keep one code path for both of its modes.
 */
export async function rekam(
  cdp: CDPSession,
  kerja: () => Promise<void>,
  {
    nyala = true,
    kategori = KATEGORI_JEJAK,
  }: { nyala?: boolean; kategori?: readonly string[] } = {},
): Promise<Peristiwa[]> {
  if (!nyala) {
    await kerja();
    return [];
  }
  const peristiwa: Peristiwa[] = [];
  const kumpul = (d: { value: unknown[] }) => {
    for (const e of d.value) peristiwa.push(e as Peristiwa);
  };
  cdp.on("Tracing.dataCollected", kumpul);
  const selesai = new Promise<void>((s) => cdp.once("Tracing.tracingComplete", () => s()));
  await cdp.send("Tracing.start", { categories: kategori.join(","), transferMode: "ReportEvents" });
  await kerja();
  await cdp.send("Tracing.end");
  await selesai;
  cdp.off("Tracing.dataCollected", kumpul);
  return peristiwa;
}

/** Adds `ms` to `peta[k]`. */
export function tambah(peta: Map<string, number>, k: string, ms: number): void {
  peta.set(k, (peta.get(k) ?? 0) + ms);
}

/** A span of the trace's clock, start and end in microseconds. */
export type Rentang = readonly [number, number];

/**
 * The spans the page marked with `ukur-mulai`/`ukur-akhir` pairs, and the first mark, whose
 * process and thread are the page's main thread; undefined when the trace holds no pair.
 */
function rentangBertanda(
  peristiwa: Peristiwa[],
): { utama: Peristiwa; rentang: Rentang[] } | undefined {
  const tanda = peristiwa.filter((e) => e.cat.includes("blink.user_timing"));
  const mulai = tanda.filter((e) => e.name === "ukur-mulai").map((e) => e.ts);
  const akhir = tanda.filter((e) => e.name === "ukur-akhir").map((e) => e.ts);
  const utama = tanda[0];
  if (!utama || mulai.length === 0) return undefined;
  return { utama, rentang: mulai.map((m, i) => [m, akhir[i] ?? m] as const) };
}

/** What the main thread did inside a set of spans. */
export interface Uraian {
  /** The main thread's complete events, in order of start, the outer one first at a tie. */
  kejadian: Peristiwa[];
  /** Self time by event name: time in the event less the events nested in it. */
  diri: Map<string, number>;
  /** The same, one map per span. */
  perRentang: Map<string, number>[];
  /** Sampled JavaScript by function, self time. */
  fungsi: Map<string, number>;
  /** Sampled JavaScript by function, inclusive: every distinct function on the sampled stack. */
  inklusif: Map<string, number>;
}

/**
 * Where the main thread of `utama`'s process and thread spent `rentang`: its trace events by
 * self time, and its process's sampled JavaScript by self and inclusive time; sums over all the
 * spans, in milliseconds. `namai` names an event for the self-time lists.
 */
export function uraikanRentang(
  peristiwa: Peristiwa[],
  utama: { pid: number; tid: number },
  rentang: readonly Rentang[],
  namai: (e: Peristiwa) => string = (e) => e.name,
): Uraian {
  const potong = (a: number, b: number, [m, s]: Rentang) =>
    Math.max(0, Math.min(b, s) - Math.max(a, m));
  const dalam = (a: number, b: number) => {
    let n = 0;
    for (const r of rentang) n += potong(a, b, r);
    return n;
  };
  const kejadian = peristiwa
    .filter((e) => e.pid === utama.pid && e.tid === utama.tid && e.ph === "X" && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const diri = new Map<string, number>();
  const perRentang = rentang.map(() => new Map<string, number>());
  type Bingkai = { e: Peristiwa; akhir: number; anak: [number, number][] };
  const tumpuk: Bingkai[] = [];
  const tutup = (t: Bingkai) => {
    const nama = namai(t.e);
    for (const [j, r] of rentang.entries()) {
      let n = potong(t.e.ts, t.akhir, r);
      if (n <= 0) continue;
      for (const [a, b] of t.anak) n -= potong(a, b, r);
      if (n <= 0) continue;
      tambah(diri, nama, n / 1000);
      const peta = perRentang[j];
      if (peta) tambah(peta, nama, n / 1000);
    }
  };
  for (const e of kejadian) {
    const ujung = e.ts + (e.dur ?? 0);
    while (tumpuk.length > 0 && (tumpuk[tumpuk.length - 1]?.akhir ?? 0) <= e.ts) {
      const t = tumpuk.pop();
      if (t) tutup(t);
    }
    tumpuk[tumpuk.length - 1]?.anak.push([e.ts, ujung]);
    tumpuk.push({ e, akhir: ujung, anak: [] });
  }
  for (const t of tumpuk.reverse()) tutup(t);

  const fungsi = new Map<string, number>();
  const inklusif = new Map<string, number>();
  const profil = new Map<
    string,
    { t: number; simpul: Map<number, string>; induk: Map<number, number> }
  >();
  for (const e of peristiwa) {
    if (e.pid !== utama.pid) continue;
    const data = e.args?.data;
    if (e.name === "Profile" && e.id && data?.startTime !== undefined) {
      profil.set(e.id, { t: data.startTime, simpul: new Map(), induk: new Map() });
    }
    const p = e.id ? profil.get(e.id) : undefined;
    if (e.name !== "ProfileChunk" || !p || !data) continue;
    for (const s of data.cpuProfile?.nodes ?? []) {
      if (s.parent !== undefined) p.induk.set(s.id, s.parent);
      const f = s.callFrame;
      const berkas = f.url?.split("/").pop() ?? "";
      p.simpul.set(s.id, `${f.functionName || "(anonim)"} ${berkas}:${(f.lineNumber ?? 0) + 1}`);
    }
    const selisih = data.timeDeltas ?? [];
    for (const [i, s] of (data.cpuProfile?.samples ?? []).entries()) {
      const dari = p.t + (selisih[i] ?? 0);
      p.t = dari;
      // A sample stands for the time up to the next one, but never more than 2 ms of it: a
      // long idle gap between two samples is not the function's.
      const lama = dalam(dari, Math.min(dari + (selisih[i + 1] ?? 0), dari + 2000)) / 1000;
      if (lama <= 0) continue;
      tambah(fungsi, p.simpul.get(s) ?? "?", lama);
      const dilihat = new Set<string>();
      for (let id: number | undefined = s; id !== undefined; id = p.induk.get(id)) {
        const k = p.simpul.get(id) ?? "?";
        if (!dilihat.has(k)) tambah(inklusif, k, lama);
        dilihat.add(k);
      }
    }
  }
  return { kejadian, diri, perRentang, fungsi, inklusif };
}

/** The `batas` largest entries of `peta`, each divided by `bagi`, one indented line each. */
export function daftarTeratas(
  peta: Map<string, number>,
  batas: number,
  bagi: number,
  indentasi: string,
): string[] {
  return [...peta]
    .sort((a, b) => b[1] - a[1])
    .slice(0, batas)
    .map(([k, v]) => `${indentasi}${(v / bagi).toFixed(2).padStart(7)} ms  ${k}`);
}

/**
 * The sorted lists of an `Uraian` as a mean per `satuan` ("rentang", "ketukan") over `n` of
 * them, under their headings at `indentasi`, the entries two spaces further in. Without a
 * `batas.inklusif`, the inclusive list is left out.
 */
export function daftarUraian(
  u: Pick<Uraian, "diri" | "fungsi" | "inklusif">,
  n: number,
  satuan: string,
  indentasi: string,
  batas: { diri: number; fungsi: number; inklusif?: number },
): string[] {
  const isi = `${indentasi}  `;
  return [
    `${indentasi}peristiwa jejak (waktu sendiri per ${satuan}):`,
    ...daftarTeratas(u.diri, batas.diri, n, isi),
    `${indentasi}fungsi JavaScript (sampel per ${satuan}):`,
    ...daftarTeratas(u.fungsi, batas.fungsi, n, isi),
    ...(batas.inklusif === undefined
      ? []
      : [
          `${indentasi}fungsi JavaScript, waktu inklusif (sampel per ${satuan}):`,
          ...daftarTeratas(u.inklusif, batas.inklusif, n, isi),
        ]),
  ];
}

/**
 * `uraikanRentang` over the spans the page marked, with the spans and their mean length in
 * milliseconds; undefined when the trace holds no marked span.
 */
export function uraikanTanda(
  peristiwa: Peristiwa[],
): (Uraian & { rentang: Rentang[]; rataRata: number }) | undefined {
  const bertanda = rentangBertanda(peristiwa);
  if (!bertanda) return undefined;
  const { utama, rentang } = bertanda;
  const rataRata = rentang.reduce((j, [m, s]) => j + (s - m), 0) / 1000 / rentang.length;
  return { ...uraikanRentang(peristiwa, utama, rentang), rentang, rataRata };
}

/** The median, the 95th percentile and the largest of `ms`; NaN for an empty list. */
export function sebaran(ms: number[]): { median: number; p95: number; maks: number } {
  const urut = [...ms].sort((a, b) => a - b);
  return {
    median: urut[Math.floor(urut.length / 2)] ?? Number.NaN,
    p95: urut[Math.max(0, Math.ceil(urut.length * 0.95) - 1)] ?? Number.NaN,
    maks: urut[urut.length - 1] ?? Number.NaN,
  };
}

/** Puts a trial style sheet on the page, or takes it off with an empty text. */
export async function pasangGaya(halaman: Page, css: string): Promise<void> {
  await halaman.evaluate((teks) => {
    let el = document.getElementById("ukur-gaya");
    if (!el) {
      el = document.createElement("style");
      el.id = "ukur-gaya";
      document.head.append(el);
    }
    el.textContent = teks;
  }, css);
}
