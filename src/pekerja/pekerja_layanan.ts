import { JALUR_HALAMAN, type ManifesKulit } from "./manifes_kulit";

/*
 * The app's service worker: it makes a repeat start independent of the network, and nothing
 * else. Each build's worker keeps that build's shell (the page and the files it names) and the
 * rest of its code in a cache of its own, filled completely before the worker takes over, so a
 * page from the cache always finds all of its code in the cache too. A new deployment is noticed
 * at a start (the page is revalidated in the background) and installed whole as the next worker,
 * which the next start uses. Nothing of the API is ever answered here: all data stays on the
 * server.
 */

interface PeristiwaTahan {
  waitUntil(janji: Promise<unknown>): void;
}

interface PeristiwaPasang extends PeristiwaTahan {
  /** Chromium's static routing: matching requests never reach the worker at all. */
  addRoutes?: (aturan: unknown) => Promise<void>;
}

interface PeristiwaAmbil extends PeristiwaTahan {
  readonly request: Request;
  /** For a navigation: the page the reply becomes. */
  readonly resultingClientId?: string;
  respondWith(jawaban: Promise<Response>): void;
}

/** What the worker uses of its global scope. */
export interface LingkupPekerja {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  fetch(masukan: RequestInfo | URL, opsi?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  readonly clients: {
    claim(): Promise<void>;
    matchAll(opsi: {
      type: "window";
      includeUncontrolled: boolean;
    }): Promise<readonly { readonly id: string }[]>;
  };
  readonly registration: { update(): Promise<unknown> };
  addEventListener(jenis: "install", dengar: (e: PeristiwaPasang) => void): void;
  addEventListener(jenis: "activate", dengar: (e: PeristiwaTahan) => void): void;
  addEventListener(jenis: "fetch", dengar: (e: PeristiwaAmbil) => void): void;
}

const AWALAN_KULIT = "dorvi-kulit-";
const AWALAN_ASET = "dorvi-aset-";
const AWALAN_KLIEN = "dorvi-klien-";
/** The shell of one build: its page and the files the page names. */
export const namaKulit = (versi: string) => `${AWALAN_KULIT}${versi}`;
/** Hashed files fetched while a build's worker was in charge (lazily loaded screens). */
export const namaAset = (versi: string) => `${AWALAN_ASET}${versi}`;
/** The pages this build's cached page was served to, while they may still be open. */
export const namaKlien = (versi: string) => `${AWALAN_KLIEN}${versi}`;
const kunciKlien = (id: string) => `/klien/${encodeURIComponent(id)}`;

/** A built file whose name carries its content hash: it never changes under that name. */
const BERHASH = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
/** Paths the worker never answers: the API and the stand-in's test control. */
const TIDAK_DISENTUH = ["/api/", "/__uji/"];

/**
 * How a request is answered: the app's page for a navigation to any of its routes, a file of the
 * shell, a hashed built file, or not at all ("lewat": the browser fetches it as if there were no
 * worker).
 */
export type Jalur = "halaman" | "kulit" | "berhash" | "lewat";

export function jalurPermintaan(
  permintaan: Pick<Request, "method" | "url" | "mode">,
  asal: string,
  kulit: ReadonlySet<string>,
): Jalur {
  if (permintaan.method !== "GET") return "lewat";
  const url = new URL(permintaan.url);
  if (url.origin !== asal) return "lewat";
  const jalur = url.pathname;
  if (TIDAK_DISENTUH.some((a) => jalur.startsWith(a) || `${jalur}/` === a)) return "lewat";
  if (permintaan.mode === "navigate") {
    // A route of the app is a path without a file name's dot; a file opened on its own
    // (the icon, the manifest) is fetched as the file it is.
    const terakhir = jalur.slice(jalur.lastIndexOf("/") + 1);
    const halaman =
      jalur === JALUR_HALAMAN || (!jalur.startsWith("/assets/") && !terakhir.includes("."));
    return halaman ? "halaman" : "lewat";
  }
  if (BERHASH.test(jalur)) return "berhash";
  if (kulit.has(jalur)) return "kulit";
  return "lewat";
}

/**
 * Whether a reply can stand for a built file. A server that answers a missing file with the app's
 * page would otherwise have that page kept as a script, and the screen could never load again.
 */
function jawabanBerkas(jawaban: Response): boolean {
  return jawaban.status === 200 && !jawaban.headers.get("content-type")?.startsWith("text/html");
}

function galat(pesan: string): Error {
  return new Error(`Pekerja layanan: ${pesan}`);
}

async function sha256(isi: ArrayBuffer): Promise<string> {
  const ringkas = await crypto.subtle.digest("SHA-256", isi);
  return [...new Uint8Array(ringkas)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** Installs the worker of the build `manifes` describes on `lingkup`. */
export function pasangPekerja(lingkup: LingkupPekerja, manifes: ManifesKulit): void {
  const { caches } = lingkup;
  const kulit = new Set(manifes.berkas);
  const kulitIni = namaKulit(manifes.versi);
  const asetIni = namaAset(manifes.versi);
  const klienIni = namaKlien(manifes.versi);

  /**
   * Fills this build's shell. The page comes first and must be the very page this worker was
   * built with: a deployment made since would pair a newer page with this worker's older list.
   * It is stored last, so a shell that could not be completed is never served as a page.
   */
  async function isiKulit(): Promise<void> {
    const halaman = await lingkup.fetch(JALUR_HALAMAN, { cache: "no-cache" });
    if (!halaman.ok || halaman.redirected) throw galat(`halaman dijawab ${halaman.status}`);
    if ((await sha256(await halaman.clone().arrayBuffer())) !== manifes.halaman)
      throw galat("halaman sudah diganti terbitan lain");
    const cache = await caches.open(kulitIni);
    await Promise.all(
      [...manifes.berkas, ...manifes.kode].map(async (jalur) => {
        // A hashed file an earlier build already kept is the same file: no download.
        const ada = BERHASH.test(jalur) ? await caches.match(jalur) : undefined;
        const jawaban =
          ada ?? (await lingkup.fetch(jalur, BERHASH.test(jalur) ? {} : { cache: "no-cache" }));
        if (!jawabanBerkas(jawaban)) throw galat(`${jalur} dijawab ${jawaban.status}`);
        await cache.put(jalur, jawaban);
      }),
    );
    await cache.put(JALUR_HALAMAN, halaman);
  }

  /** The open pages each build's page was served to, by build. */
  async function halamanTerbuka(semua: readonly string[]): Promise<Map<string, string[]>> {
    const terbuka = (
      await lingkup.clients.matchAll({ type: "window", includeUncontrolled: true })
    ).map((k) => kunciKlien(k.id));
    const perVersi = new Map<string, string[]>();
    for (const nama of semua.filter((n) => n.startsWith(AWALAN_KLIEN))) {
      const tercatat = new Set(
        (await (await caches.open(nama)).keys()).map((r) => new URL(r.url).pathname),
      );
      perVersi.set(
        nama.slice(AWALAN_KLIEN.length),
        terbuka.filter((k) => tercatat.has(k)),
      );
    }
    // A page no build served came from the network (a first visit, before any worker): it is the
    // page this worker was installed with.
    const dikenal = new Set([...perVersi.values()].flat());
    const asing = terbuka.filter((k) => !dikenal.has(k));
    if (asing.length > 0) {
      const cache = await caches.open(klienIni);
      await Promise.all(asing.map((k) => cache.put(k, new Response(""))));
    }
    return perVersi;
  }

  /**
   * Keeps this build's caches and those of an older build a page may still run (it may yet open
   * any of its screens, which the server no longer has): the build just replaced, and any build
   * a page still open was served by. An older build's page goes, so it can never start again; a
   * build no open page runs goes whole.
   */
  async function rapikan(): Promise<void> {
    const simpan = new Set([kulitIni, asetIni, klienIni]);
    const sebelumnya: Cache[] = [];
    const semua = await caches.keys();
    const terbuka = await halamanTerbuka(semua);
    for (const nama of semua) {
      if (!nama.startsWith(AWALAN_KULIT) || nama === kulitIni) continue;
      const versi = nama.slice(AWALAN_KULIT.length);
      const cache = await caches.open(nama);
      const diganti = (await cache.match(JALUR_HALAMAN)) !== undefined;
      const dipakai = (terbuka.get(versi)?.length ?? 0) > 0;
      if (!diganti && !dipakai) continue;
      if (diganti) sebelumnya.push(cache);
      simpan.add(namaKulit(versi)).add(namaAset(versi)).add(namaKlien(versi));
    }
    const milikPekerja = [AWALAN_KULIT, AWALAN_ASET, AWALAN_KLIEN];
    await Promise.all(
      semua
        .filter((n) => milikPekerja.some((a) => n.startsWith(a)) && !simpan.has(n))
        .map((n) => caches.delete(n)),
    );
    await Promise.all(sebelumnya.map((c) => c.delete(JALUR_HALAMAN)));
  }

  /** Asks for a new worker when the server's page is no longer this build's. */
  async function periksaTerbitan(): Promise<void> {
    try {
      const jawaban = await lingkup.fetch(JALUR_HALAMAN, { cache: "no-cache" });
      if (!jawaban.ok) return;
      if ((await sha256(await jawaban.arrayBuffer())) !== manifes.halaman)
        await lingkup.registration.update();
    } catch {
      // Offline, or the new worker could not be fetched: the next start asks again.
    }
  }

  async function jawabHalaman(e: PeristiwaAmbil): Promise<Response> {
    const tersimpan = await (await caches.open(kulitIni)).match(JALUR_HALAMAN);
    if (!tersimpan) {
      // The browser let the shell go to save room: kept again while the server has this build.
      e.waitUntil(isiKulit().catch(() => {}));
      return lingkup.fetch(e.request);
    }
    const id = e.resultingClientId;
    if (id)
      e.waitUntil(
        caches
          .open(klienIni)
          .then((c) => c.put(kunciKlien(id), new Response("")))
          .catch(() => {}),
      );
    return tersimpan;
  }

  /**
   * A hashed file: from this build's caches, else from an older build's still kept (and kept on
   * here), else from the network, kept when it arrives whole. A miss that the network cannot
   * answer fails as it would without a worker, so a screen's load boundary sees the failure.
   */
  async function jawabBerhash(e: PeristiwaAmbil): Promise<Response> {
    const kunci = new URL(e.request.url).pathname;
    const sendiri =
      (await (await caches.open(kulitIni)).match(kunci)) ??
      (await (await caches.open(asetIni)).match(kunci));
    if (sendiri) return sendiri;
    const lama = await caches.match(kunci);
    if (lama) {
      e.waitUntil(caches.open(asetIni).then((c) => c.put(kunci, lama.clone())));
      return lama;
    }
    const jawaban = await lingkup.fetch(e.request);
    // Whole replies of the file only: never an error, a partial range, an opaque reply or a page.
    if (jawabanBerkas(jawaban)) {
      const salinan = jawaban.clone();
      e.waitUntil(caches.open(asetIni).then((c) => c.put(kunci, salinan)));
    }
    return jawaban;
  }

  async function jawabKulit(e: PeristiwaAmbil): Promise<Response> {
    const kunci = new URL(e.request.url).pathname;
    return (await (await caches.open(kulitIni)).match(kunci)) ?? lingkup.fetch(e.request);
  }

  lingkup.addEventListener("install", (e) => {
    const rute = e.addRoutes?.(
      TIDAK_DISENTUH.map((awalan) => ({
        condition: { urlPattern: { pathname: `${awalan}*` } },
        source: "network",
      })),
    );
    e.waitUntil(
      Promise.all([
        // Without static routing the fetch handler lets these requests pass just the same.
        rute?.catch(() => {}),
        isiKulit().then(() => lingkup.skipWaiting()),
      ]),
    );
  });

  lingkup.addEventListener("activate", (e) => {
    e.waitUntil(
      (async () => {
        // An older worker tidying up as this one installed may have dropped the shell it was
        // filling: filled again while the server still has this build, else served from the
        // network as if there were no worker.
        if (!(await (await caches.open(kulitIni)).match(JALUR_HALAMAN)))
          await isiKulit().catch(() => {});
        await rapikan();
        await lingkup.clients.claim();
      })(),
    );
  });

  lingkup.addEventListener("fetch", (e) => {
    const jalur = jalurPermintaan(e.request, lingkup.location.origin, kulit);
    if (jalur === "lewat") return;
    if (jalur === "halaman") {
      e.respondWith(jawabHalaman(e));
      e.waitUntil(periksaTerbitan());
    } else if (jalur === "berhash") e.respondWith(jawabBerhash(e));
    else e.respondWith(jawabKulit(e));
  });
}
