import { JALUR_HALAMAN, type ManifesKulit } from "./manifes_kulit";

/*
 * The app's service worker: it makes a repeat start independent of the network, and nothing
 * else. Each build's worker keeps that build's shell (the page and the files it names) in a cache
 * of its own, filled completely before the worker takes over, so a page from the cache always
 * finds its code in the cache too. A new deployment is noticed at a start (the page is
 * revalidated in the background) and installed whole as the next worker, which the next start
 * uses. Nothing of the API is ever answered here: all data stays on the server.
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
  respondWith(jawaban: Promise<Response>): void;
}

/** What the worker uses of its global scope. */
export interface LingkupPekerja {
  readonly location: { readonly origin: string };
  readonly caches: CacheStorage;
  fetch(masukan: RequestInfo | URL, opsi?: RequestInit): Promise<Response>;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  readonly registration: { update(): Promise<unknown> };
  addEventListener(jenis: "install", dengar: (e: PeristiwaPasang) => void): void;
  addEventListener(jenis: "activate", dengar: (e: PeristiwaTahan) => void): void;
  addEventListener(jenis: "fetch", dengar: (e: PeristiwaAmbil) => void): void;
}

const AWALAN_KULIT = "dorvi-kulit-";
const AWALAN_ASET = "dorvi-aset-";
/** The shell of one build: its page and the files the page names. */
export const namaKulit = (versi: string) => `${AWALAN_KULIT}${versi}`;
/** Hashed files fetched while a build's worker was in charge (lazily loaded screens). */
export const namaAset = (versi: string) => `${AWALAN_ASET}${versi}`;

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
      manifes.berkas.map(async (jalur) => {
        // A hashed file an earlier build already kept is the same file: no download.
        const ada = BERHASH.test(jalur) ? await caches.match(jalur) : undefined;
        const jawaban =
          ada ?? (await lingkup.fetch(jalur, BERHASH.test(jalur) ? {} : { cache: "no-cache" }));
        if (!jawaban.ok) throw galat(`${jalur} dijawab ${jawaban.status}`);
        await cache.put(jalur, jawaban);
      }),
    );
    await cache.put(JALUR_HALAMAN, halaman);
  }

  /**
   * Keeps this build's caches and, for one more build, those of the build it replaces: a page of
   * that build may still be open and fetch its lazily loaded screens. That build's page goes, so
   * it can never start again; everything older goes.
   */
  async function rapikan(): Promise<void> {
    const simpan = new Set([kulitIni, asetIni]);
    const sebelumnya: Cache[] = [];
    const semua = await caches.keys();
    for (const nama of semua) {
      if (!nama.startsWith(AWALAN_KULIT) || nama === kulitIni) continue;
      const cache = await caches.open(nama);
      if (!(await cache.match(JALUR_HALAMAN))) continue;
      sebelumnya.push(cache);
      const versi = nama.slice(AWALAN_KULIT.length);
      simpan.add(namaKulit(versi)).add(namaAset(versi));
    }
    await Promise.all(
      semua
        .filter((n) => (n.startsWith(AWALAN_KULIT) || n.startsWith(AWALAN_ASET)) && !simpan.has(n))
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
    return tersimpan ?? lingkup.fetch(e.request);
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
    // Whole replies only: never an error, a partial range or an opaque reply.
    if (jawaban.status === 200) {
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
    e.waitUntil(rapikan().then(() => lingkup.clients.claim()));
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
