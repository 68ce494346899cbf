/**
 * The server's transport: HTTP/2 over TLS for clients that offer it by ALPN, HTTP/1.1 for the
 * rest, and a stop that never waits on a client on either.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import type {
  Http2SecureServer,
  Http2ServerRequest,
  Http2ServerResponse,
  Http2Session,
} from "node:http2";
import type { Socket } from "node:net";
import type { TLSSocket } from "node:tls";
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteGenericInterface } from "fastify";

/**
 * The app as Fastify types it for HTTP/2. A client that spoke HTTP/1.1 gets Node's HTTP/1 request
 * and response objects instead; the few places that reach the raw objects tell them apart with
 * `viaHttp2`.
 */
export type Aplikasi = FastifyInstance<Http2SecureServer, Http2ServerRequest, Http2ServerResponse>;
export type PermintaanHttp = FastifyRequest<
  RouteGenericInterface,
  Http2SecureServer,
  Http2ServerRequest
>;
export type BalasanHttp = FastifyReply<
  RouteGenericInterface,
  Http2SecureServer,
  Http2ServerRequest,
  Http2ServerResponse
>;

/** Whether the request came over HTTP/2 (and not over the HTTP/1.1 fallback). */
export const viaHttp2 = (raw: Http2ServerRequest | IncomingMessage): raw is Http2ServerRequest =>
  raw.httpVersionMajor >= 2;

/** What Node hangs on an HTTP/1 socket while a reply on it is under way. */
type SoketHttp1 = TLSSocket & { _httpMessage?: ServerResponse | null };

interface Koneksi {
  sesi: Set<Http2Session>;
  soket: Set<SoketHttp1>;
  /** Every TCP connection, from before its TLS handshake: one that never completes it is neither. */
  tcp: Set<Socket>;
}

const koneksiServer = new WeakMap<Http2SecureServer, Koneksi>();

/**
 * Keeps the server's open HTTP/2 sessions, HTTP/1.1 sockets and the TCP connections beneath them,
 * for `hentikanKoneksi`.
 */
export function lacakKoneksi(server: Http2SecureServer): void {
  const k: Koneksi = { sesi: new Set(), soket: new Set(), tcp: new Set() };
  koneksiServer.set(server, k);
  server.on("connection", (tcp: Socket) => {
    k.tcp.add(tcp);
    tcp.once("close", () => k.tcp.delete(tcp));
  });
  server.on("session", (sesi: Http2Session) => {
    k.sesi.add(sesi);
    sesi.once("close", () => k.sesi.delete(sesi));
  });
  server.on("secureConnection", (soket: TLSSocket) => {
    // An h2 connection is kept as its session.
    if (soket.alpnProtocol === "h2") return;
    k.soket.add(soket);
    soket.once("close", () => k.soket.delete(soket));
  });
}

/** Ends an HTTP/1.1 socket as soon as no reply is under way on it. */
function tutupBilaDiam(soket: SoketHttp1): void {
  if (soket.destroyed) return;
  const jawaban = soket._httpMessage;
  if (!jawaban) {
    soket.destroy();
    return;
  }
  // Node hands the socket to a pipelined request's reply on this same event; look again after.
  jawaban.once("finish", () => setImmediate(() => tutupBilaDiam(soket)));
}

/**
 * For a stop: closes idle connections at once (HTTP/2 sessions with a GOAWAY, which lets their
 * running streams finish; HTTP/1.1 sockets with no reply under way) and those still busy as
 * their last reply ends. The returned function cuts whatever is still open.
 */
export function hentikanKoneksi(server: Http2SecureServer): () => void {
  const k = koneksiServer.get(server);
  if (!k) return () => {};
  for (const sesi of k.sesi) if (!sesi.closed && !sesi.destroyed) sesi.close();
  for (const soket of k.soket) tutupBilaDiam(soket);
  return () => {
    for (const sesi of k.sesi) sesi.destroy();
    for (const soket of k.soket) soket.destroy();
    // A browser's spare connection may still be waiting to start its handshake, which TLS
    // would otherwise wait two minutes for.
    for (const tcp of k.tcp) tcp.destroy();
  };
}
