/**
 * The error envelope on every refusal, including those made before a route runs: a URL that
 * cannot be decoded, headers over the limit, a body that breaks off, a request while stopping.
 * The app reads any failure's body as {"error": {"code", "message", "fields"}}.
 */
import { type IncomingMessage, type ServerResponse, STATUS_CODES } from "node:http";
import type { Duplex } from "node:stream";
import type { FastifyError } from "fastify";
import { galatImporTerlaluBesar } from "./impor";
import type { BalasanHttp, PermintaanHttp } from "./koneksi";
import { GalatApi } from "./periksa";

export function amplop(kode: string, pesan: string, fields: Record<string, string> = {}) {
  return { error: { code: kode, message: pesan, fields } };
}

const TERLALU_BESAR = "Isi permintaan terlalu besar.";
const TIDAK_TERBACA = "Isi permintaan tidak bisa dibaca.";

/** Refusals by the HTTP layer itself, before any route; the connection is then closed. */
function galatKoneksi(kodeNode: string | undefined): {
  status: number;
  kode: string;
  pesan: string;
} {
  switch (kodeNode) {
    case "HPE_HEADER_OVERFLOW":
      return {
        status: 431,
        kode: "headers_too_large",
        pesan: "Header permintaan terlalu besar.",
      };
    case "ERR_HTTP_REQUEST_TIMEOUT":
      return {
        status: 408,
        kode: "request_timeout",
        pesan: "Permintaan terlalu lama terkirim. Coba lagi.",
      };
    case "HPE_INVALID_EOF_STATE":
      return {
        status: 400,
        kode: "bad_request",
        pesan: "Permintaan terputus sebelum isinya lengkap.",
      };
    default:
      return { status: 400, kode: "bad_request", pesan: "Permintaan tidak bisa dibaca." };
  }
}

/** The server's "clientError": the request could not be parsed, so the reply is written raw. */
export function penanganGalatKlien(galat: NodeJS.ErrnoException, socket: Duplex): void {
  if (galat.code === "ECONNRESET" || socket.destroyed) return;
  const { status, kode, pesan } = galatKoneksi(galat.code);
  const sedangMenjawab = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
  // A reply already under way cannot be followed by another on the same connection.
  if (socket.writable && !sedangMenjawab?.headersSent) {
    const badan = JSON.stringify(amplop(kode, pesan));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        "Content-Type: application/json; charset=utf-8\r\n" +
        `Content-Length: ${Buffer.byteLength(badan)}\r\n` +
        "Cache-Control: no-store\r\n" +
        `Connection: close\r\n\r\n${badan}`,
    );
  }
  socket.destroy();
}

/** Fastify's own refusals before a route: a URL it cannot decode, a path segment too long. */
export function galatKerangka(galat: FastifyError, _req: PermintaanHttp, reply: BalasanHttp) {
  if (galat.code === "FST_ERR_MAX_PARAM_LENGTH")
    return reply.code(414).send(amplop("uri_too_long", "Alamat permintaan terlalu panjang."));
  if (galat.code === "FST_ERR_BAD_URL")
    return reply.code(400).send(amplop("bad_request", "Alamat permintaan tidak valid."));
  return reply
    .code(500)
    .send(amplop("internal_error", "Server sedang bermasalah, coba lagi nanti."));
}

/** Every error a route, a hook or a body parser throws. */
export function penanganGalat(
  galat: FastifyError | GalatApi,
  req: PermintaanHttp,
  reply: BalasanHttp,
) {
  if (galat instanceof GalatApi)
    return reply
      .code(galat.status)
      .headers(galat.header)
      .send(amplop(galat.kode, galat.message, galat.fields));
  const status = galat.statusCode ?? 500;
  if (status === 413) {
    // Only an import can be split into smaller files; any other request is simply too big.
    if (req.url.startsWith("/api/imports/")) {
      const g = galatImporTerlaluBesar();
      return reply.code(413).send(amplop(g.kode, g.message));
    }
    return reply.code(413).send(amplop("payload_too_large", TERLALU_BESAR));
  }
  if (status >= 400 && status < 500)
    return reply.code(status === 415 ? 415 : 400).send(amplop("validation_failed", TIDAK_TERBACA));
  return reply
    .code(500)
    .send(amplop("internal_error", "Server sedang bermasalah, coba lagi nanti."));
}

export const galatTidakDitemukan = () => amplop("not_found", "Tidak ditemukan.");

/** A request that reaches the server while it is stopping. */
export const galatBerhenti = () =>
  amplop("unavailable", "Server sedang berhenti. Coba lagi sebentar lagi.");

/** An "Expect" header other than "100-continue": refused with the envelope, not an empty 417. */
export function tolakHarapan(_req: IncomingMessage, res: ServerResponse): void {
  const badan = JSON.stringify(
    amplop("expectation_failed", "Header Expect pada permintaan tidak didukung."),
  );
  res.writeHead(417, {
    "content-type": "application/json; charset=utf-8",
    "content-length": Buffer.byteLength(badan),
    "cache-control": "no-store",
  });
  res.end(badan);
}
