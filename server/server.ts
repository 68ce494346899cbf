import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { akunDariEnv, type SettingAkunContoh } from "./akun";
import { daftarkanApi } from "./api";
import { galatImporTerlaluBesar } from "./impor";
import { GalatApi } from "./periksa";
import { buatSertifikat } from "./sertifikat";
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
}

export interface ServerBerjalan {
  url: string;
  port: number;
  app: FastifyInstance;
  /** The certificate made for this run, for clients that must trust it. */
  sertifikat: string;
  toko: Toko;
  tutup(): Promise<void>;
}

export type OpsiAplikasi = Omit<OpsiServer, "port" | "host"> & {
  https?: { key: string; cert: string };
};

const BATAS_BADAN = 2 * 1024 * 1024;

/** The server's routes over fresh demo data; listening is left to the caller. */
export async function buatAplikasi(
  opsi: OpsiAplikasi,
): Promise<{ app: FastifyInstance; toko: Toko }> {
  const toko = new Toko(opsi.akun ?? akunDariEnv(), opsi.jam ?? (() => new Date()));
  const app = Fastify({
    ...(opsi.https ? { https: opsi.https } : {}),
    logger: false,
    bodyLimit: BATAS_BADAN,
  });

  app.setErrorHandler((galat: FastifyError | GalatApi, _req, reply) => {
    if (galat instanceof GalatApi)
      return reply
        .code(galat.status)
        .headers(galat.header)
        .send({ error: { code: galat.kode, message: galat.message, fields: galat.fields } });
    const status = galat.statusCode ?? 500;
    if (status === 413) {
      const g = galatImporTerlaluBesar();
      return reply.code(413).send({ error: { code: g.kode, message: g.message, fields: {} } });
    }
    if (status >= 400 && status < 500)
      return reply.code(status === 415 ? 415 : 400).send({
        error: {
          code: "validation_failed",
          message: "Isi permintaan tidak bisa dibaca.",
          fields: {},
        },
      });
    return reply.code(500).send({
      error: {
        code: "internal_error",
        message: "Server sedang bermasalah, coba lagi nanti.",
        fields: {},
      },
    });
  });
  app.addHook("onSend", async (req, reply, payload) => {
    if (req.url.startsWith("/api/")) reply.header("cache-control", "no-store");
    return payload;
  });

  if (opsi.modeUji) daftarkanUji(app, toko);
  daftarkanApi(app, toko);

  const folder = opsi.folderApp ? resolve(opsi.folderApp) : undefined;
  const adaApp = folder !== undefined && existsSync(join(folder, "index.html"));
  if (adaApp)
    await app.register(fastifyStatic, { root: folder, index: "index.html", wildcard: false });
  // Every route of the app is served by its single page; unknown API paths get the envelope.
  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith("/api/") || !adaApp || req.method !== "GET")
      return reply
        .code(404)
        .send({ error: { code: "not_found", message: "Tidak ditemukan.", fields: {} } });
    return reply.type("text/html").sendFile("index.html");
  });
  return { app, toko };
}

/** Starts the stand-in outlet server over HTTPS with a certificate made for this run. */
export async function mulaiServer(opsi: OpsiServer): Promise<ServerBerjalan> {
  const host = opsi.host ?? "127.0.0.1";
  // Demo passwords and a test control live here: the server never listens beyond this machine.
  if (!["127.0.0.1", "localhost", "::1"].includes(host))
    throw new Error(`Server pengganti hanya mendengarkan di alamat loopback, bukan ${host}.`);
  const { kunci, sertifikat } = await buatSertifikat(host);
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
    tutup: () => app.close(),
  };
}
