/*
 * Speaks HTTP to a running server over TLS sockets and checks what comes back when a request is
 * refused. Writing the bytes by hand lets the cases send broken request lines, wrong lengths and
 * half-finished bodies. The refusal cases share one server started before them, while the stopping
 * cases start their own because they shut it down. The 408 case calls the handler directly on a
 * fake socket, so it need not wait for a real timeout.
 */
import type { Duplex } from "node:stream";
import { connect, type TLSSocket } from "node:tls";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { penanganGalatKlien } from "./galat";
import { mulaiServer, type ServerBerjalan, tutupServer } from "./server";

const AKUN = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};

let server: ServerBerjalan;
// Port 0 lets the system pick a free port, so connections take the number from the started server.
beforeAll(async () => {
  server = await mulaiServer({ port: 0, akun: AKUN });
});
afterAll(() => server.tutup());

/**
 * The default is evaluated at each call, so it sees the server that beforeAll assigned. The error
 * listener stays on after the promise resolves: a later reset then calls gagal without effect
 * instead of surfacing as an uncaught error.
 */
function sambung(ke: ServerBerjalan = server): Promise<TLSSocket> {
  return new Promise((selesai, gagal) => {
    const s = connect({ host: "127.0.0.1", port: ke.port, ca: ke.sertifikat });
    s.once("secureConnect", () => selesai(s));
    s.once("error", gagal);
  });
}

/** Sends bytes as they are, and reads the reply's status and body once the server closes. */
async function mentah(teks: string, opsi: { akhiri?: boolean } = {}) {
  const s = await sambung();
  let terima = "";
  // latin1 maps each byte to one character, so it does not matter where the stream is cut into
  // chunks.
  s.on("data", (d: Buffer) => {
    terima += d.toString("latin1");
  });
  s.write(teks);
  // Ending this side early is what breaks the body off: the server sees the end after 12 of the
  // 100 declared bytes.
  if (opsi.akhiri) s.end();
  // Every case asks for the connection to be closed, or gets it closed.
  await new Promise((selesai) => s.once("close", selesai));
  const [kepala = "", ...sisa] = terima.split("\r\n\r\n");
  // With no status line this is NaN, which equals none of the expected codes, so the case fails.
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(kepala)?.[1]);
  return { status, kepala, badan: sisa.join("\r\n\r\n") };
}

/**
 * The length is left to the caller, so a case can declare one that does not match badan.
 * "Connection: close" matters because mentah waits for the socket to close.
 */
const minta = (baris: string, header: string[] = [], badan = "") =>
  `${baris}\r\n${["Host: 127.0.0.1", "Connection: close", ...header].join("\r\n")}\r\n\r\n${badan}`;
const json = (n: number) => ["Content-Type: application/json", `Content-Length: ${n}`];

describe("every refusal carries the error envelope", () => {
  // Two rows differ mainly in length: 12 of 100 declared bytes is a request cut short
  // (bad_request), while "{email" is 6 of 6, arrives whole and fails as JSON (validation_failed).
  // The over-limit row declares 3,145,728 bytes and sends none, so it is refused on the declared
  // length alone.
  it.each<[string, string, number, string, { akhiri?: boolean }?]>([
    ["a badly encoded URL", minta("GET /api/orders/%E0%A4%A HTTP/1.1"), 400, "bad_request"],
    [
      "headers over 16 KB",
      minta("GET /api/outlet HTTP/1.1", [`X-Isi: ${"a".repeat(17_000)}`]),
      431,
      "headers_too_large",
    ],
    [
      "a body shorter than its length",
      minta("POST /api/staff/login HTTP/1.1", json(100), '{"email":"a"'),
      400,
      "bad_request",
      { akhiri: true },
    ],
    ["a request line that is not HTTP", "HALO DUNIA\r\n\r\n", 400, "bad_request"],
    [
      "a length that is not a number",
      minta("POST /api/staff/login HTTP/1.1", ["Content-Length: dua"]),
      400,
      "bad_request",
    ],
    ["no Host header", "GET /api/outlet HTTP/1.1\r\nConnection: close\r\n\r\n", 400, "bad_request"],
    [
      "an unknown Expect",
      minta("GET /api/outlet HTTP/1.1", ["Expect: segera"]),
      417,
      "expectation_failed",
    ],
    [
      "an over-long order number",
      minta(`GET /api/orders/${"A".repeat(200)} HTTP/1.1`),
      414,
      "uri_too_long",
    ],
    [
      "bad JSON",
      minta("POST /api/staff/login HTTP/1.1", json(6), "{email"),
      400,
      "validation_failed",
    ],
    [
      "a body that is not JSON",
      minta(
        "POST /api/staff/login HTTP/1.1",
        ["Content-Type: application/xml", "Content-Length: 4"],
        "<a/>",
      ),
      415,
      "validation_failed",
    ],
    ["an unknown API path", minta("GET /api/tidak-ada HTTP/1.1"), 404, "not_found"],
    ["an unknown method on a known path", minta("DELETE /api/outlet HTTP/1.1"), 404, "not_found"],
    ["a missing menu picture", minta("GET /gambar/menu/menu-999.svg HTTP/1.1"), 404, "not_found"],
    [
      "a body over the limit",
      minta("POST /api/staff/login HTTP/1.1", json(3 * 1024 * 1024)),
      413,
      "payload_too_large",
    ],
  ])("%s", async (_nama, teks, status, kode, opsi) => {
    const r = await mentah(teks, opsi);
    expect(r.status).toBe(status);
    expect(r.kepala).toMatch(/content-type: application\/json/i);
    const { error } = JSON.parse(r.badan);
    expect(error).toEqual({ code: kode, message: expect.any(String), fields: {} });
    // Words for the user, never the framework's English.
    expect(error.message).not.toMatch(/^$|Error|Request|Client|url component|statusCode/);
  });

  it("words a 413 outside the imports plainly, and keeps the import advice for imports", async () => {
    // Both requests declare the same size; penanganGalat picks the wording by the /api/imports/
    // prefix.
    const lain = await mentah(minta("POST /api/orders HTTP/1.1", json(3 * 1024 * 1024)));
    expect(JSON.parse(lain.badan).error.message).toBe("Isi permintaan terlalu besar.");
    const impor = await mentah(
      minta("POST /api/imports/menu-items HTTP/1.1", json(3 * 1024 * 1024)),
    );
    expect(JSON.parse(impor.badan).error.message).toMatch(/paling banyak 500 baris/);
  });
});

describe("a request that takes too long to arrive", () => {
  it("is dropped with 408 and the envelope", () => {
    let tertulis = "";
    let ditutup = false;
    // Holds just the members penanganGalatKlien touches. There is no _httpMessage, so no reply
    // counts as under way and the handler writes before it destroys.
    const soket = {
      destroyed: false,
      writable: true,
      write: (t: string) => {
        tertulis += t;
        return true;
      },
      destroy: () => {
        ditutup = true;
      },
    } as unknown as Duplex;
    const galat = Object.assign(new Error("timeout"), { code: "ERR_HTTP_REQUEST_TIMEOUT" });
    penanganGalatKlien(galat, soket);
    expect(tertulis).toMatch(/^HTTP\/1\.1 408 /);
    expect(JSON.parse(tertulis.split("\r\n\r\n")[1]!).error.code).toBe("request_timeout");
    expect(ditutup).toBe(true);
  });
});

describe("stopping", () => {
  it("does not wait on idle keep-alive connections or a request whose body never comes", async () => {
    const s = await mulaiServer({ port: 0, akun: AKUN });
    const diam = await sambung(s);
    diam.write(
      minta("GET /api/outlet HTTP/1.1").replace("Connection: close", "Connection: keep-alive"),
    );
    await new Promise((selesai) => diam.once("data", selesai));
    const setengah = await sambung(s);
    // Discards whatever the server sends; unread data could hold back the end of the stream, and
    // with it the close event.
    setengah.resume();
    // Busy for sure: its headers are read and the server is waiting on the rest of the body.
    const dibaca = new Promise((selesai) => s.app.server.once("request", selesai));
    setengah.write(
      minta("POST /api/staff/login HTTP/1.1", json(100), "{").replace(
        "Connection: close",
        "Connection: keep-alive",
      ),
    );
    await dibaca;
    const tertutup = (x: TLSSocket) => new Promise((selesai) => x.once("close", selesai));
    // Listens before the stop begins, since a close that fires during it would otherwise be missed
    // and the wait would hang.
    const keduanya = Promise.all([tertutup(diam), tertutup(setengah)]);

    await tutupServer(s.app, 50);
    await keduanya;
    expect([diam.destroyed, setengah.destroyed]).toEqual([true, true]);
  });

  it("answers a request that comes in while stopping with 503 and the envelope", async () => {
    const s = await mulaiServer({ port: 0, akun: AKUN });
    const menunggu = await sambung(s);
    menunggu.write(
      minta("POST /api/staff/login HTTP/1.1", json(2), "{").replace(
        "Connection: close",
        "Connection: keep-alive",
      ),
    );
    // Not awaited yet: the first request still lacks the second of its 2 body bytes, which is sent
    // below while the server is stopping.
    const berhenti = tutupServer(s.app, 2000);
    const jawaban = await new Promise<string>((selesai) => {
      let isi = "";
      menunggu.on("data", (d: Buffer) => {
        isi += d.toString();
        // Also settles on a 200, so a GET that is served after all fails the assertions below
        // instead of hanging until the test times out.
        if (isi.includes("unavailable") || isi.includes("HTTP/1.1 200")) selesai(isi);
      });
      // The request's routing already ran; the next one on this connection finds the stop.
      menunggu.write(`}${minta("GET /api/outlet HTTP/1.1")}`);
    });
    await berhenti;
    expect(jawaban).toMatch(/HTTP\/1\.1 503/);
    expect(jawaban).toContain('"code":"unavailable"');
  });
});
