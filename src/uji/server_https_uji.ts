import type { IncomingMessage, ServerResponse } from "node:http";
import { createServer, request as mintaHttps, type Server } from "node:https";
import type { AddressInfo } from "node:net";
import { Readable } from "node:stream";
import { generate } from "selfsigned";

/** One request as the test server received it. */
export interface PermintaanTercatat {
  readonly metode: string;
  /** Path without the query, as sent (still percent-encoded). */
  readonly jalur: string;
  /** Query pairs in the order sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  readonly header: Readonly<Record<string, string | string[] | undefined>>;
  /** The body as text; "" when none was sent. */
  readonly badan: string;
}

/** Answers one request; may also leave it unanswered by never calling `res.end`. */
export type Penjawab = (minta: PermintaanTercatat, res: ServerResponse) => void | Promise<void>;

export interface ServerUji {
  /** "https://127.0.0.1:<port>", without a trailing slash. */
  readonly url: string;
  /** The certificate the server presents, for a client that trusts exactly it. */
  readonly sertifikat: string;
  readonly tercatat: PermintaanTercatat[];
  /** The answer for every following request. */
  jawab(penjawab: Penjawab): void;
  tutup(): Promise<void>;
}

/** Sends a JSON reply with the given status and extra headers. */
export function kirimJson(
  res: ServerResponse,
  status: number,
  isi: unknown,
  header: Record<string, string> = {},
): void {
  res.writeHead(status, { "content-type": "application/json", ...header });
  res.end(JSON.stringify(isi));
}

/**
 * A real HTTPS server on loopback with a certificate made for this run, recording every
 * request. Tests drive the HTTP client against it instead of a mocked library, so the
 * library's own behaviour (headers, time-outs, bodies) is part of what is tested.
 */
export async function mulaiServerUji(): Promise<ServerUji> {
  const pems = await generate([{ name: "commonName", value: "127.0.0.1" }], {
    keyType: "ec",
    curve: "P-256",
    algorithm: "sha256",
    extensions: [{ name: "subjectAltName", altNames: [{ type: 7, ip: "127.0.0.1" }] }],
  });
  const tercatat: PermintaanTercatat[] = [];
  let penjawab: Penjawab = (_, res) => kirimJson(res, 200, { data: {} });
  const terbuka = new Set<ServerResponse>();

  const server: Server = createServer({ key: pems.private, cert: pems.cert }, (req, res) => {
    terbuka.add(res);
    res.on("close", () => terbuka.delete(res));
    void bacaBadan(req).then(async (badan) => {
      const alamat = new URL(req.url ?? "/", "https://127.0.0.1");
      const minta: PermintaanTercatat = {
        metode: req.method ?? "",
        jalur: (req.url ?? "/").split("?")[0] ?? "/",
        query: [...alamat.searchParams.entries()],
        header: { ...req.headers },
        badan,
      };
      tercatat.push(minta);
      await penjawab(minta, res);
    });
  });
  await new Promise<void>((selesai) => server.listen(0, "127.0.0.1", selesai));
  const { port } = server.address() as AddressInfo;

  return {
    url: `https://127.0.0.1:${port}`,
    sertifikat: pems.cert,
    tercatat,
    jawab(baru) {
      penjawab = baru;
    },
    tutup() {
      for (const res of terbuka) res.destroy();
      server.closeAllConnections();
      return new Promise((selesai) => server.close(() => selesai()));
    },
  };
}

function bacaBadan(req: IncomingMessage): Promise<string> {
  return new Promise((selesai, gagal) => {
    const potongan: Buffer[] = [];
    req.on("data", (p: Buffer) => potongan.push(p));
    req.on("end", () => selesai(Buffer.concat(potongan).toString("utf8")));
    req.on("error", gagal);
  });
}

/**
 * A `fetch` over node:https that trusts exactly the given certificate, so tests keep TLS
 * verification on instead of switching it off for the whole process. It honours the
 * request's abort signal, which is how the client's time-out cancels a request.
 */
export function fetchPercaya(sertifikat: string): typeof fetch {
  return async (masukan, init) => {
    const minta = new Request(masukan, init);
    const badan = minta.body ? Buffer.from(await minta.arrayBuffer()) : undefined;
    const header: Record<string, string> = {};
    minta.headers.forEach((nilai, kunci) => {
      header[kunci] = nilai;
    });
    return new Promise<Response>((selesai, gagal) => {
      const batal = () => {
        req.destroy();
        gagal(new DOMException("Permintaan dibatalkan", "AbortError"));
      };
      const req = mintaHttps(
        minta.url,
        { method: minta.method, headers: header, ca: sertifikat },
        (res) => {
          minta.signal.removeEventListener("abort", batal);
          const headerJawab = new Headers();
          for (const [k, v] of Object.entries(res.headers)) {
            if (Array.isArray(v)) for (const satu of v) headerJawab.append(k, satu);
            else if (v !== undefined) headerJawab.set(k, v);
          }
          const status = res.statusCode ?? 0;
          const lokasi = res.headers.location;
          if (status >= 300 && status < 400 && lokasi && minta.redirect === "follow") {
            // Like fetch: a followed redirect becomes a GET of the new address.
            res.resume();
            selesai(fetchPercaya(sertifikat)(new URL(lokasi, minta.url), { signal: minta.signal }));
            return;
          }
          const tanpaBadan = status === 204 || status === 304 || minta.method === "HEAD";
          selesai(
            new Response(tanpaBadan ? null : (Readable.toWeb(res) as ReadableStream), {
              status,
              headers: headerJawab,
            }),
          );
        },
      );
      if (minta.signal.aborted) return batal();
      minta.signal.addEventListener("abort", batal, { once: true });
      req.on("error", (e) => gagal(new TypeError("fetch failed", { cause: e })));
      req.end(badan);
    });
  };
}
