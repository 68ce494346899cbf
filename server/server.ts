import { existsSync, readFileSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";
import { constants as zlib } from "node:zlib";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import Fastify from "fastify";
import { akunDariEnv, type SettingAkunContoh } from "./akun";
import { daftarkanApi } from "./api";
import {
  amplop,
  galatBerhenti,
  galatKerangka,
  galatTidakDitemukan,
  penanganGalat,
  penanganGalatKlien,
  tolakHarapan,
} from "./galat";
import { headerKeamanan, ROBOTS } from "./keamanan";
import { type Aplikasi, hentikanKoneksi, lacakKoneksi, viaHttp2 } from "./koneksi";
import { galatTerlaluDalam, terlaluDalam } from "./periksa";
import { buatSertifikat, type PasanganTls } from "./sertifikat";
import { Toko } from "./toko";
import { daftarkanUji } from "./uji";

export interface OpsiServer {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Always a loopback address. */
  host?: string;
  /** Folder of the built app to serve at "/"; none serves the API alone. */
  folderApp?: string;
  /** Exposes the test control routes; never set by `npm start`. */
  modeUji?: boolean;
  /** The demo accounts; by default from the environment. */
  akun?: SettingAkunContoh;
  /** The server's clock; the real one by default. */
  jam?: () => Date;
  /** The key and certificate to serve with; one made for this run by default. */
  tls?: PasanganTls;
}

export interface ServerBerjalan {
  url: string;
  port: number;
  app: Aplikasi;
  /** The certificate made for this run, for clients that must trust it. */
  sertifikat: string;
  toko: Toko;
  tutup(): Promise<void>;
}

export type OpsiAplikasi = Omit<OpsiServer, "port" | "host" | "tls"> & {
  https?: { key: string; cert: string };
};

const BATAS_BADAN = 2 * 1024 * 1024;
/** How long requests still running at a stop may finish before their connections are cut. */
export const TENGGANG_BERHENTI_MS = 500;
/** A request whose headers and body have not all come in by then is dropped with a 408. */
const BATAS_TERIMA_MS = 30_000;
/** An idle HTTP/1.1 keep-alive connection is closed after this long (Fastify's own default). */
const BATAS_JEDA_MS = 72_000;

/** Built files whose name carries a content hash (the bundler's "name-hash.ext" in "assets/"). */
const BERHASH = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** The server's routes over fresh demo data; listening is left to the caller. */
export async function buatAplikasi(opsi: OpsiAplikasi): Promise<{ app: Aplikasi; toko: Toko }> {
  const toko = new Toko(opsi.akun ?? akunDariEnv(), opsi.jam ?? (() => new Date()));
  // HTTP/2 to clients that offer it by ALPN, so a page's files share one connection instead of
  // queueing for the browser's six; HTTP/1.1 to any other. Without a key (an app only injected
  // into by tests) the server never completes a handshake, but its routes are the same.
  const app = Fastify({
    http2: true,
    https: { ...opsi.https, allowHTTP1: true },
    logger: false,
    bodyLimit: BATAS_BADAN,
    requestTimeout: BATAS_TERIMA_MS,
    clientErrorHandler: penanganGalatKlien,
    frameworkErrors: galatKerangka,
    // Refused by the hook below with the envelope instead of Fastify's own body.
    return503OnClosing: false,
  });
  app.server.on("checkExpectation", tolakHarapan);
  // Fastify sets these on an HTTP/1 server only; the HTTP/1.1 fallback reads them from this one
  // (Node's types leave them off an HTTP/2 server).
  Object.assign(app.server, { requestTimeout: BATAS_TERIMA_MS, keepAliveTimeout: BATAS_JEDA_MS });
  lacakKoneksi(app.server);

  const folder = opsi.folderApp ? resolve(opsi.folderApp) : undefined;
  const halaman =
    folder !== undefined && existsSync(join(folder, "index.html"))
      ? readFileSync(join(folder, "index.html"), "utf8")
      : undefined;
  const keamanan = headerKeamanan(halaman);

  let berhenti = false;
  app.addHook("preClose", async () => {
    berhenti = true;
  });
  app.addHook("onRequest", async (req, reply) => {
    // Set first, so refusals and errors carry them too.
    reply.headers(keamanan);
    if (berhenti) {
      // HTTP/2 forbids connection headers; its session is closed with a GOAWAY instead.
      if (!viaHttp2(req.raw)) reply.header("connection", "close");
      return reply.code(503).send(galatBerhenti());
    }
    // Node would answer a missing Host with an empty 400 of its own, so the check is made here.
    if (req.raw.httpVersion === "1.1" && req.headers.host === undefined)
      return reply.code(400).send(amplop("bad_request", "Permintaan tanpa header Host."));
  });
  app.setErrorHandler(penanganGalat);
  // Fastify's own parser (which also refuses "__proto__" keys), then a depth check, so no rule,
  // idempotency fingerprint or stored copy ever walks a body nested thousands of levels deep.
  // Fastify types this parser for an HTTP/1 request whatever the server; it never reads the request.
  const uraiJson = app.getDefaultJsonParser("error", "error") as (
    req: unknown,
    isi: string,
    selesai: (galat: Error | null, nilai?: unknown) => void,
  ) => void;
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (req, isi, selesai) =>
    uraiJson(req, String(isi), (galat, nilai) => {
      if (galat) selesai(galat);
      else if (terlaluDalam(nilai)) selesai(galatTerlaluDalam(), undefined);
      else selesai(null, nilai);
    }),
  );
  app.addHook("onSend", async (req, reply, payload) => {
    if (req.url.startsWith("/api/")) reply.header("cache-control", "no-store");
    return payload;
  });
  // Text assets and JSON replies of a kilobyte or more go out compressed, brotli first; a
  // middling brotli level keeps compressing each reply cheap.
  await app.register(fastifyCompress, {
    global: true,
    encodings: ["br", "gzip"],
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  });

  if (opsi.modeUji) daftarkanUji(app, toko);
  daftarkanApi(app, toko);

  app.get("/robots.txt", (_req, reply) =>
    reply.type("text/plain; charset=utf-8").header("cache-control", "no-cache").send(ROBOTS),
  );

  const adaApp = folder !== undefined && halaman !== undefined;
  if (adaApp)
    await app.register(fastifyStatic, {
      root: folder,
      index: ["index.html"],
      wildcard: false,
      cacheControl: false,
      // The build writes brotli and gzip copies beside its text files ("x.js.br"): one is sent
      // as it stands to a request that accepts it (the compression hook leaves an encoded reply
      // alone), the file itself to any other, and a file with no copy is compressed as before.
      preCompressed: true,
      // A hashed file never changes under its name; everything else (index.html, the manifest,
      // the icons) is asked for again each time so a new build is seen at once.
      setHeaders: (reply, jalur) => {
        const nama = relative(folder, jalur)
          .split(sep)
          .join("/")
          .replace(/\.(?:br|gz)$/, "");
        reply.header(
          "cache-control",
          BERHASH.test(nama) ? "public, max-age=31536000, immutable" : "no-cache",
        );
      },
    });
  // Every route of the app is served by its single page (a route, not the not-found handler,
  // so it is compressed too); unknown API paths and missing built files get the envelope, as a
  // missing script must not arrive as the page.
  if (adaApp)
    app.get("/*", (req, reply) => {
      const jalur = req.url.split("?")[0]!;
      if (jalur.startsWith("/api/") || jalur.startsWith("/assets/"))
        return reply.code(404).send(galatTidakDitemukan());
      return reply.type("text/html").sendFile("index.html");
    });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(galatTidakDitemukan()));
  return { app, toko };
}

/**
 * Stops listening, closes idle connections at once (and busy ones as their replies end), and
 * cuts those still busy once the grace has passed, so a stop never waits on a client.
 */
export async function tutupServer(app: Aplikasi, tenggangMs = TENGGANG_BERHENTI_MS): Promise<void> {
  const selesai = app.close();
  const potongSemua = hentikanKoneksi(app.server);
  const potong = setTimeout(potongSemua, tenggangMs);
  try {
    await selesai;
  } finally {
    clearTimeout(potong);
  }
}

/** Starts the stand-in outlet server over HTTPS, with a certificate made for this run unless given one. */
export async function mulaiServer(opsi: OpsiServer): Promise<ServerBerjalan> {
  const host = opsi.host ?? "127.0.0.1";
  // Demo passwords and a test control live here: the server never listens beyond this machine.
  if (!["127.0.0.1", "localhost", "::1"].includes(host))
    throw new Error(`Server pengganti hanya mendengarkan di alamat loopback, bukan ${host}.`);
  const { kunci, sertifikat } = opsi.tls ?? (await buatSertifikat(host));
  const { app, toko } = await buatAplikasi({ ...opsi, https: { key: kunci, cert: sertifikat } });
  await app.listen({ port: opsi.port, host });
  const alamat = app.server.address();
  const port = typeof alamat === "object" && alamat ? alamat.port : opsi.port;
  return {
    url: `https://${host}:${port}`,
    port,
    app,
    sertifikat,
    toko,
    tutup: () => tutupServer(app),
  };
}
