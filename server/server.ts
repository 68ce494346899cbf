import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { buatSertifikat } from "./sertifikat";

export interface OpsiServer {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Always a loopback address. */
  host?: string;
  /** Folder of the built app to serve at "/"; none serves the API alone. */
  folderApp?: string;
  /** Exposes the test control routes; never set by `npm start`. */
  modeUji?: boolean;
}

export interface ServerBerjalan {
  url: string;
  port: number;
  app: FastifyInstance;
  tutup(): Promise<void>;
}

/** Starts the stand-in outlet server over HTTPS with a certificate made for this run. */
export async function mulaiServer(opsi: OpsiServer): Promise<ServerBerjalan> {
  const host = opsi.host ?? "127.0.0.1";
  const { kunci, sertifikat } = await buatSertifikat(host);
  const app = Fastify({ https: { key: kunci, cert: sertifikat }, logger: false });

  const folder = opsi.folderApp ? resolve(opsi.folderApp) : undefined;
  if (folder && existsSync(join(folder, "index.html"))) {
    await app.register(fastifyStatic, { root: folder, index: "index.html", wildcard: false });
    // Every route of the app is served by its single page.
    app.setNotFoundHandler((req, reply) => {
      if (req.url.startsWith("/api/")) {
        return reply.code(404).send({ error: { code: "not_found", message: "Tidak ditemukan." } });
      }
      return reply.type("text/html").sendFile("index.html");
    });
  }

  await app.listen({ port: opsi.port, host });
  const alamat = app.server.address();
  const port = typeof alamat === "object" && alamat ? alamat.port : opsi.port;
  return {
    url: `https://${host}:${port}`,
    port,
    app,
    tutup: () => app.close(),
  };
}
