/*
 * Plays the service worker's life against caches in memory and a pretend server, so installs,
 * starts, outages and deployments can follow one another in a chosen order. `dunia` makes the
 * state that workers share: the caches, the server's files and the ids of open pages.
 * `pekerjaUntuk` attaches one build's worker to it and returns functions that dispatch install,
 * activate and fetch events. Several workers over one `dunia` act as successive deployments, and
 * each test then looks at the replies, the cache contents and the log of requests that reached the
 * network.
 */
import { describe, expect, it, vi } from "vitest";
import { kodeBuild, type ManifesKulit, manifesKulit } from "./manifes_kulit";
import {
  jalurPermintaan,
  type LingkupPekerja,
  namaAset,
  namaKlien,
  namaKulit,
  pasangPekerja,
} from "./pekerja_layanan";

const ASAL = "https://toko.test";
/**
 * A path is resolved against the shop's origin and a full address stays as it is, so `/index.html`
 * and its absolute form reach the same cache entry.
 */
const url = (jalur: string) => new URL(jalur, ASAL).href;

/** A cache store in memory, keyed by address, searched in the order caches were made. */
class CachePalsu {
  /**
   * Holds bytes rather than a `Response`, whose body can be read only once; `match` builds a new
   * reply for each hit.
   */
  readonly isi = new Map<string, { badan: ArrayBuffer; init: ResponseInit }>();
  async match(kunci: RequestInfo | URL) {
    // The query is part of the key and no match options are taken, so an entry kept under a bare
    // path is not found by the same path with `?ulang=1`.
    const ada = this.isi.get(
      url(String(typeof kunci === "object" && "url" in kunci ? kunci.url : kunci)),
    );
    return ada ? new Response(ada.badan.slice(0), ada.init) : undefined;
  }
  async put(kunci: RequestInfo | URL, jawaban: Response) {
    // Reading the body uses the reply up, as a real cache's `put` does, so a caller that also
    // returns the reply has to store a clone.
    const badan = await jawaban.arrayBuffer();
    // The key has to be a string or a `URL`, whose text is its address. Of the reply's settings
    // only the status is kept, so a cached page comes back without its `text/html` header.
    this.isi.set(url(String(kunci)), { badan, init: { status: jawaban.status } });
  }
  async delete(kunci: RequestInfo | URL) {
    return this.isi.delete(url(String(kunci)));
  }
  async keys() {
    return [...this.isi.keys()].map((u) => ({ url: u }) as Request);
  }
  jalur() {
    return [...this.isi.keys()].map((k) => new URL(k).pathname).sort();
  }
}

class PenyimpananPalsu {
  readonly cache = new Map<string, CachePalsu>();
  async open(nama: string) {
    // Opening creates a missing cache, as in the browser, whereas `has` and `match` leave the
    // store as it was.
    if (!this.cache.has(nama)) this.cache.set(nama, new CachePalsu());
    return this.cache.get(nama)!;
  }
  async keys() {
    return [...this.cache.keys()];
  }
  async delete(nama: string) {
    return this.cache.delete(nama);
  }
  async has(nama: string) {
    return this.cache.has(nama);
  }
  async match(kunci: RequestInfo | URL) {
    // The Map keeps insertion order, so when two caches hold the same address the older cache
    // answers. A cache deleted and opened again moves to the end.
    for (const c of this.cache.values()) {
      const ada = await c.match(kunci);
      if (ada) return ada;
    }
    return undefined;
  }
  isiSemua() {
    // Gives each cache's name with its sorted paths. An empty cache still shows up with an empty
    // list, so comparing the whole object also catches caches that should not exist.
    return Object.fromEntries([...this.cache].map(([n, c]) => [n, c.jalur()]));
  }
}

type Situs = Record<string, string>;
const halamanDengan = (entri: string) =>
  `<!doctype html><html><head><link rel="icon" href="/assets/ikon/logo.png">` +
  `<script type="module" src="/assets/${entri}"></script></head><body></body></html>`;
/** One build as the server holds it: its page, its entry script, a lazily loaded screen. */
function build(entri: string, layar: string): Situs {
  // The page names its entry script and the logo but not the screen's script, which can reach the
  // manifest only through `kodeBuild`.
  return {
    "/index.html": halamanDengan(entri),
    [`/assets/${entri}`]: `// ${entri}`,
    [`/assets/${layar}`]: `// ${layar}`,
    "/assets/ikon/logo.png": "logo",
  };
}
const V1 = build("index-AAAAAAAA.js", "akun_view-AAAA1111.js");
/**
 * Shares just the logo with `V1`; the page, entry script and screen all differ, so a reply's text
 * tells which build it came from.
 */
const V2 = build("index-BBBBBBBB.js", "akun_view-BBBB2222.js");

/**
 * Uses the real manifest code on the same files the server will hold, so hashes and versions agree
 * with what the worker downloads.
 */
const manifesDari = (situs: Situs) =>
  manifesKulit(
    situs["/index.html"]!,
    (j) => (situs[j] === undefined ? undefined : new TextEncoder().encode(situs[j])),
    kodeBuild(Object.keys(situs)),
  );

/**
 * A worker of the build `situs` over shared caches and a server whose files `server.situs`
 * holds (undefined: the network is down). Events are dispatched as the browser would, and each
 * returns once every promise it was given has settled.
 */
async function pekerjaUntuk(
  situs: Situs,
  bersama: {
    caches: PenyimpananPalsu;
    /**
     * An object rather than a bare value: a test swaps `server.situs` later, and the pretend
     * `fetch` reads it afresh at each request.
     */
    server: { situs: Situs | undefined };
    /** The ids of the browser's open pages. */
    terbuka: string[];
  },
) {
  // Fixed by the worker's own build, whatever the server holds now; that gap is how a test stages
  // a worker that meets a newer deployment.
  const manifes: ManifesKulit = await manifesDari(situs);
  const dengar: Record<string, (e: unknown) => void> = {};
  const diambil: string[] = [];
  const lingkup = {
    location: { origin: ASAL },
    caches: bersama.caches as unknown as CacheStorage,
    fetch: vi.fn(async (masukan: RequestInfo | URL) => {
      const alamat = typeof masukan === "object" && "url" in masukan ? masukan.url : masukan;
      const jalur = new URL(String(alamat), ASAL).pathname;
      // Logged before the network is checked, so failed attempts count too. The path comes without
      // its query.
      diambil.push(jalur);
      const situsServer = bersama.server.situs;
      // The same kind of error a browser's `fetch` rejects with when the network fails, as opposed
      // to a reply with an error status.
      if (situsServer === undefined) throw new TypeError("Failed to fetch");
      // Every route of the app is its page, as on the stand-in.
      const isi =
        situsServer[jalur] ?? (jalur.includes(".") ? undefined : situsServer["/index.html"]);
      // Only a path with a dot can be missing: `/beranda` gets the page, while an unknown
      // `/assets/x.js` gets this 404.
      if (isi === undefined) return new Response('{"error":{"code":"not_found"}}', { status: 404 });
      // Decided by the content and not the path, so a page served in place of a script is labelled
      // as HTML as well.
      const html = isi.startsWith("<!doctype");
      return new Response(isi, {
        status: 200,
        headers: html ? { "content-type": "text/html" } : {},
      });
    }),
    skipWaiting: vi.fn(async () => {}),
    clients: {
      claim: vi.fn(async () => {}),
      // Reads the list at each call, so pages a test opens or closes are seen by workers created
      // earlier.
      matchAll: async () => bersama.terbuka.map((id) => ({ id })),
    },
    registration: { update: vi.fn(async () => undefined) },
    addEventListener: (jenis: string, f: (e: unknown) => void) => {
      // Keeps one listener per event type; a second one for the same type would replace the first.
      dengar[jenis] = f;
    },
  };
  pasangPekerja(lingkup as unknown as LingkupPekerja, manifes);

  async function kirim(jenis: string, tambahan: object = {}) {
    // Collects what the handler passes to `waitUntil`, apart from the reply, so both can be
    // awaited before a test goes on.
    const janji: Promise<unknown>[] = [];
    let jawaban: Promise<Response> | undefined;
    dengar[jenis]!({
      ...tambahan,
      waitUntil: (p: Promise<unknown>) => janji.push(p),
      respondWith: (p: Promise<Response>) => {
        jawaban = p;
      },
    });
    // `allSettled` holds a failed reply back until the background work has finished. Without a
    // `respondWith` call the result is undefined, which the tests read as a request left to the
    // browser.
    const hasil = await Promise.allSettled([jawaban ?? Promise.resolve(undefined)]);
    // Background work may add promises of its own while the reply is made.
    for (let i = 0; i < janji.length; i++) await janji[i];
    // A rejected `waitUntil` promise has already thrown in the loop above, which is how a failed
    // install reaches the test; a failed reply is thrown only here.
    const r = hasil[0]!;
    if (r.status === "rejected") throw r.reason;
    return r.value;
  }

  return {
    manifes,
    lingkup,
    diambil,
    // Runs the install handler alone. Activation does not follow by itself, even after
    // `skipWaiting`, so a test calls `aktifkan` when it wants the takeover.
    pasang: () => kirim("install"),
    aktifkan: () => kirim("activate"),
    /** A request as a page makes it; undefined when the worker leaves it to the browser. */
    ambil: async (
      jalur: string,
      opsi: { mode?: RequestMode; method?: string; halamanBaru?: string } = {},
    ) => {
      // A plain object, because the `Request` constructor refuses the mode `navigate`.
      const request = {
        url: new URL(jalur, ASAL).href,
        method: opsi.method ?? "GET",
        mode: opsi.mode ?? "cors",
      } as Request;
      // `resultingClientId` is the id of the page a navigation is about to create, so a worker can
      // tell which page it started.
      const r = await kirim("fetch", { request, resultingClientId: opsi.halamanBaru });
      return r === undefined ? undefined : { status: r.status, isi: await r.text() };
    },
  };
}

function dunia(server: Situs | undefined) {
  return { caches: new PenyimpananPalsu(), server: { situs: server }, terbuka: [] as string[] };
}

async function terpasang(situs: Situs, d = dunia(situs)) {
  const p = await pekerjaUntuk(situs, d);
  await p.pasang();
  await p.aktifkan();
  // Empties the log in place, so tests see only the requests made after the install and the
  // takeover.
  p.diambil.length = 0;
  return p;
}

describe("which requests the worker answers", () => {
  // These two names carry no hash, so the path alone cannot mark them as the shell's;
  // `/assets/ikon/lain.png`, which is not in this set, is passed by.
  const kulit = new Set(["/assets/ikon/logo.png", "/manifest.webmanifest"]);
  it.each([
    ["GET", "navigate", "/", "halaman"],
    ["GET", "navigate", "/beranda", "halaman"],
    ["GET", "navigate", "/pesanan/A-12?tab=1", "halaman"],
    ["GET", "navigate", "/index.html", "halaman"],
    // A file opened on its own is that file, never the page.
    ["GET", "navigate", "/manifest.webmanifest", "lewat"],
    ["GET", "navigate", "/assets/ikon/logo.png", "lewat"],
    ["GET", "cors", "/assets/index-B40E_Z8-.js", "berhash"],
    ["GET", "cors", "/assets/akun_view-BO8FZW7e.js?ulang=2", "berhash"],
    ["GET", "cors", "/assets/nunito-latin-400-normal-r8SDr6Up.woff2", "berhash"],
    ["GET", "no-cors", "/assets/ikon/logo.png", "kulit"],
    ["GET", "cors", "/assets/ikon/lain.png", "lewat"],
    // Nothing of the API or the test control, whatever the method or the mode.
    ["GET", "cors", "/api/outlet", "lewat"],
    ["GET", "navigate", "/api/outlet", "lewat"],
    ["GET", "navigate", "/api", "lewat"],
    ["POST", "cors", "/api/staff/login", "lewat"],
    ["GET", "cors", "/__uji/reset", "lewat"],
    ["POST", "navigate", "/beranda", "lewat"],
    ["GET", "cors", "https://lain.test/assets/index-B40E_Z8-.js", "lewat"],
    ["GET", "navigate", "https://lain.test/", "lewat"],
  ] as const)("%s %s %s: %s", (method, mode, jalur, jalurnya) => {
    // Rows with a full address keep their own origin when resolved, which is how the requests to
    // another host are made.
    expect(jalurPermintaan({ method, mode, url: new URL(jalur, ASAL).href }, ASAL, kulit)).toBe(
      jalurnya,
    );
  });
});

describe("installing a build's shell", () => {
  it("keeps the page, every file it names and the build's other code, and takes over at once", async () => {
    const d = dunia(V1);
    const p = await pekerjaUntuk(V1, d);
    await p.pasang();
    // Compares the whole store, so the install must leave exactly one cache, with the screen's
    // script in it although the page never names it.
    expect(d.caches.isiSemua()).toEqual({
      [namaKulit(p.manifes.versi)]: [
        "/assets/akun_view-AAAA1111.js",
        "/assets/ikon/logo.png",
        "/assets/index-AAAAAAAA.js",
        "/index.html",
      ],
    });
    expect(p.lingkup.skipWaiting).toHaveBeenCalled();
  });

  it.each([
    ["the server already has a newer page", { ...V1, "/index.html": V2["/index.html"]! }],
    ["a file of the shell is missing", { ...V1, "/assets/index-AAAAAAAA.js": undefined }],
    ["a screen's code is missing", { ...V1, "/assets/akun_view-AAAA1111.js": undefined }],
    [
      "the server answers a screen's code with the page",
      { ...V1, "/assets/akun_view-AAAA1111.js": V1["/index.html"] },
    ],
    ["the network is down", undefined],
  ])("fails, keeping no page, when %s", async (_apa, server) => {
    // Rows with an undefined value describe a file the server lacks, hence the cast; the pretend
    // server answers those paths with a 404.
    const d = dunia(server as Situs | undefined);
    const p = await pekerjaUntuk(V1, d);
    await expect(p.pasang()).rejects.toThrow();
    // Searches every cache, so a page left under another name would be found as well.
    expect(await d.caches.match("/index.html")).toBeUndefined();
    expect(p.lingkup.skipWaiting).not.toHaveBeenCalled();
  });

  it("fills its shell again on taking over when an older worker dropped it meanwhile", async () => {
    const d = dunia(V1);
    const p = await pekerjaUntuk(V1, d);
    await p.pasang();
    // Removes the shell between install and activation, the moment at which an older worker could
    // still clear caches.
    await d.caches.delete(namaKulit(p.manifes.versi));
    await p.aktifkan();
    // The network goes down only after the takeover, so the page can come only from the cache that
    // activation filled again.
    d.server.situs = undefined;
    expect(await p.ambil("/beranda", { mode: "navigate" })).toEqual({
      status: 200,
      isi: V1["/index.html"],
    });
  });

  it("takes a hashed file an earlier build kept from that cache, not the network", async () => {
    const d = dunia(V1);
    await terpasang(V1, d);
    // The new build still names the old build's entry script, unchanged.
    const sama: Situs = {
      ...V2,
      "/assets/index-AAAAAAAA.js": V1["/assets/index-AAAAAAAA.js"]!,
      "/index.html": `${V2["/index.html"]}<script type="module" src="/assets/index-AAAAAAAA.js"></script>`,
    };
    // This deployment has a page text and a version of its own but names two entry scripts, one of
    // which the first build's cache already holds.
    d.server.situs = sama;
    const p2 = await pekerjaUntuk(sama, d);
    await p2.pasang();
    expect(p2.diambil).not.toContain("/assets/index-AAAAAAAA.js");
    // Shows that the install did go to the network for what it lacked, so the missing request
    // above is a real saving.
    expect(p2.diambil).toContain("/assets/index-BBBBBBBB.js");
  });
});

describe("starting the app", () => {
  it("serves every route the cached page without waiting on the network", async () => {
    const p = await terpasang(V1);
    p.diambil.length = 0;
    // Three starts give three background requests for `/index.html`, one for each; the route
    // itself is never requested.
    for (const rute of ["/", "/beranda", "/pesanan/A-12"]) {
      const r = await p.ambil(rute, { mode: "navigate" });
      expect(r).toEqual({ status: 200, isi: V1["/index.html"] });
    }
    // Only the background checks went out.
    expect(p.diambil).toEqual(["/index.html", "/index.html", "/index.html"]);
  });

  it.each([
    ["the same page", V1, false],
    ["a new deployment's page", V2, true],
    ["nothing: the network is down", undefined, false],
  ])(
    "asks for a new worker only when the server has a page not its own: %s",
    async (_apa, server, baru) => {
      const d = dunia(V1);
      const p = await terpasang(V1, d);
      // Changed after the install, so the worker holds the first build's page while the server may
      // answer with another.
      d.server.situs = server;
      expect(await p.ambil("/", { mode: "navigate" })).toMatchObject({ isi: V1["/index.html"] });
      // The count is final by now: `ambil` returns only once the background work of the navigation
      // has settled.
      expect(p.lingkup.registration.update).toHaveBeenCalledTimes(baru ? 1 : 0);
      // The newer page is never kept beside this build's files: only its own worker brings it,
      // with its own files, so until then every start is this build, whole.
      expect(await p.ambil("/", { mode: "navigate" })).toMatchObject({ isi: V1["/index.html"] });
    },
  );

  it("fetches the page when its cache has gone, and keeps the shell again meanwhile", async () => {
    const d = dunia(V1);
    const p = await terpasang(V1, d);
    // Acts as a browser that has cleared the cache while the worker stays registered.
    await d.caches.delete(namaKulit(p.manifes.versi));
    expect(await p.ambil("/beranda", { mode: "navigate" })).toMatchObject({ status: 200 });
    // The next start needs no network again.
    d.server.situs = undefined;
    // With the server gone this reply can come only from the shell stored again during the
    // previous navigation.
    expect(await p.ambil("/", { mode: "navigate" })).toEqual({
      status: 200,
      isi: V1["/index.html"],
    });
  });
});

describe("hashed files", () => {
  it("serves the shell's from the cache, with the network down", async () => {
    const d = dunia(V1);
    const p = await terpasang(V1, d);
    d.server.situs = undefined;
    expect(await p.ambil("/assets/index-AAAAAAAA.js")).toEqual({
      status: 200,
      isi: "// index-AAAAAAAA.js",
    });
    // Has no hash in its name, so it is found as a member of the shell's list and not as a hashed
    // file.
    expect(await p.ambil("/assets/ikon/logo.png", { mode: "no-cors" })).toMatchObject({
      isi: "logo",
    });
  });

  it("serves a screen's code kept at install under any query, with the network down", async () => {
    const d = dunia(V1);
    const p = await terpasang(V1, d);
    d.server.situs = undefined;
    // The query must be dropped before the lookup, since the caches here match whole addresses.
    expect(await p.ambil("/assets/akun_view-AAAA1111.js?ulang=1")).toEqual({
      status: 200,
      isi: "// akun_view-AAAA1111.js",
    });
    expect(p.diambil).toEqual([]);
  });

  it("fetches a hashed file it does not hold once, and keeps it", async () => {
    const d = dunia(V1);
    const p = await terpasang(V1, d);
    // A `.woff` file is neither named by the page nor counted as code by `kodeBuild`, so the
    // install cannot have stored it.
    d.server.situs = { ...V1, "/assets/lain-ZZZZ9999.woff": "woff" };
    expect(await p.ambil("/assets/lain-ZZZZ9999.woff")).toMatchObject({ status: 200 });
    d.server.situs = undefined;
    expect(await p.ambil("/assets/lain-ZZZZ9999.woff")).toEqual({ status: 200, isi: "woff" });
    // One entry for two requests: the second was answered without even trying the network.
    expect(p.diambil).toEqual(["/assets/lain-ZZZZ9999.woff"]);
    // It goes into the build's separate asset cache, which leaves the shell's cache as the install
    // made it.
    expect(d.caches.isiSemua()[namaAset(p.manifes.versi)]).toEqual(["/assets/lain-ZZZZ9999.woff"]);
  });

  it("lets a chunk the network cannot give fail as it would without a worker", async () => {
    const d = dunia(undefined);
    // Neither installed nor activated, so the caches are empty and the worker depends on the
    // network alone.
    const p = await pekerjaUntuk(V1, d);
    await expect(p.ambil("/assets/akun_view-AAAA1111.js")).rejects.toThrow("Failed to fetch");
    d.server.situs = V2;
    // A server without the file answers for itself, and its answer is not kept, nor is the page
    // a server gives for any path.
    expect(await p.ambil("/assets/akun_view-AAAA1111.js")).toMatchObject({ status: 404 });
    // Now the server gives its page, with status 200, for the script's path; the reply is passed
    // on, but a good status is not enough for it to be kept.
    d.server.situs = { ...V2, "/assets/akun_view-AAAA1111.js": V2["/index.html"]! };
    expect(await p.ambil("/assets/akun_view-AAAA1111.js")).toMatchObject({ status: 200 });
    expect(await d.caches.match("/assets/akun_view-AAAA1111.js")).toBeUndefined();
  });

  it("never answers the API, nor keeps any of it", async () => {
    // The server would answer this path, so the undefined results below come from the worker
    // stepping aside and not from a missing file.
    const d = dunia({ ...V1, "/api/outlet": "{}" });
    const p = await terpasang(V1, d);
    expect(await p.ambil("/api/outlet")).toBeUndefined();
    expect(await p.ambil("/api/staff/login", { method: "POST" })).toBeUndefined();
    expect(p.diambil).toEqual([]);
  });
});

describe("a new deployment", () => {
  const V3 = build("index-CCCCCCCC.js", "akun_view-CCCC3333.js");
  const V4 = build("index-DDDDDDDD.js", "akun_view-DDDD4444.js");

  /** Deploys `situs` and lets its worker take over, as the next start after a deployment does. */
  async function terbitkan(situs: Situs, d: ReturnType<typeof dunia>) {
    // The server moves first, because the new worker's install downloads its files from there and
    // fails on a page that is not its own.
    d.server.situs = situs;
    const p = await pekerjaUntuk(situs, d);
    await p.pasang();
    await p.aktifkan();
    return p;
  }

  it("takes the next start, while an open page of the old build keeps every screen", async () => {
    const d = dunia(V1);
    const lama = await terpasang(V1, d);
    const baru = await terbitkan(V2, d);
    expect(baru.lingkup.clients.claim).toHaveBeenCalled();
    expect(await baru.ambil("/", { mode: "navigate" })).toMatchObject({ isi: V2["/index.html"] });

    // The old page's screens, fetched before or never, are there though the server has dropped
    // them, and so are the new build's.
    baru.diambil.length = 0;
    // The old build's screen and entry script and the new build's screen, all asked of the new
    // worker although the server now holds only the second build.
    for (const jalur of [
      "/assets/akun_view-AAAA1111.js",
      "/assets/index-AAAAAAAA.js",
      "/assets/akun_view-BBBB2222.js",
    ])
      expect(await baru.ambil(jalur)).toMatchObject({ status: 200 });
    expect(baru.diambil).toEqual([]);
    // The old build can never start again.
    expect(d.caches.isiSemua()[namaKulit(lama.manifes.versi)]).not.toContain("/index.html");
  });

  it.each([
    ["no page is open", [], undefined, ["V2", "V3"]],
    ["a page the first build's worker started is open", [], "tab-1", ["V1", "V2", "V3"]],
    ["a page opened before there was a worker is open", ["tab-0"], undefined, ["V1", "V2", "V3"]],
  ])(
    "one build later, when %s, keeps only what an open page may need",
    async (_apa, awal, dimulai, tetap) => {
      const d = dunia(V1);
      // Copied, so that the push below does not change the table's own row.
      d.terbuka = [...awal];
      const p1 = await terpasang(V1, d);
      if (dimulai) {
        // The navigation comes before the page is listed as open, as in a browser: the worker
        // first learns the new page's id while answering it.
        await p1.ambil("/beranda", { mode: "navigate", halamanBaru: dimulai });
        d.terbuka.push(dimulai);
      }
      const p2 = await terbitkan(V2, d);
      // The third takeover is where the rows part: the second build stays in each of them, the
      // first only while a page is open.
      const p3 = await terbitkan(V3, d);
      const versi = { V1: p1.manifes.versi, V2: p2.manifes.versi, V3: p3.manifes.versi };
      // Looks at the shell caches alone; asset and client caches have other prefixes and are left
      // out.
      const kulit = Object.keys(d.caches.isiSemua()).filter((n) => n.startsWith("dorvi-kulit-"));
      expect(kulit.sort()).toEqual(
        tetap.map((v) => namaKulit(versi[v as keyof typeof versi])).sort(),
      );
      // Only the build in charge has its page.
      for (const v of ["V1", "V2"] as const)
        expect(d.caches.isiSemua()[namaKulit(versi[v])] ?? []).not.toContain("/index.html");
      // The old page still has every screen of its build.
      if (d.terbuka.length > 0)
        expect(await p3.ambil("/assets/akun_view-AAAA1111.js")).toMatchObject({ status: 200 });

      // Once that page has closed, the next build lets its files go.
      d.terbuka = [];
      // Closing the page runs no handler here, so the first build's files can go only when another
      // worker installs and takes over.
      await terbitkan(V4, d);
      // Matches by the version at the end of the name, so it covers more kinds of cache than the
      // shell's.
      expect(Object.keys(d.caches.isiSemua()).some((n) => n.endsWith(versi.V1))).toBe(false);
      expect(d.caches.isiSemua()[namaKlien(versi.V1)]).toBeUndefined();
    },
  );
});
