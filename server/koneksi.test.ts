/*
 * Runs a real server over a temporary build folder and checks its transport from the client side:
 * equal answers over HTTP/2 and HTTP/1.1, the reaction to broken input, a lost reply, and stopping
 * with connections open. Requests go through lewatH2 or lewatH1, which return the same Jawaban
 * shape so that two replies can be compared part by part. The first three groups share one server,
 * started before the tests and closed after them; the tests that stop a server start their own, so
 * the shared one stays up for the others.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { type ClientHttp2Session, connect as sambungH2 } from "node:http2";
import { Agent, request } from "node:https";
import { connect as sambungTcp } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { connect as sambungTls } from "node:tls";
import { brotliCompressSync, gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mulaiServer, type ServerBerjalan, tutupServer } from "./server";

const AKUN = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};
const HALAMAN = `<!doctype html><html lang="id"><body>${"<p>Memuat…</p>".repeat(100)}</body></html>`;
const SKRIP = `export const pamit = () => ${JSON.stringify("Terima kasih, sampai jumpa lagi. ".repeat(80))};\n`;
/**
 * Written as a URL path; the setup drops the leading slash to get the file's path inside the
 * folder.
 */
const BERKAS = "/assets/mulai-Cq2Lw9_x.js";

/**
 * The body stays as raw bytes: neither Node client decompresses it, so a brotli or gzip reply is
 * compared in its compressed form.
 */
interface Jawaban {
  status: number;
  header: Record<string, string | string[] | undefined>;
  badan: Buffer;
  protokol: string;
}

/**
 * Joins the chunks as bytes once the stream ends, so a character split between two chunks
 * survives. An empty body gives an empty Buffer, and a stream error rejects.
 */
const kumpulkan = (aliran: NodeJS.ReadableStream) =>
  new Promise<Buffer>((selesai, gagal) => {
    const potongan: Buffer[] = [];
    aliran.on("data", (p: Buffer) => potongan.push(p));
    aliran.on("end", () => selesai(Buffer.concat(potongan)));
    aliran.on("error", gagal);
  });

/**
 * Resolves once the session is connected. The error listener stays on after that, where its reject
 * no longer has any effect on the settled promise.
 */
const bukaSesi = (server: ServerBerjalan) =>
  new Promise<ClientHttp2Session>((selesai, gagal) => {
    const sesi = sambungH2(server.url, { ca: server.sertifikat });
    sesi.once("connect", () => selesai(sesi));
    sesi.once("error", gagal);
  });

/**
 * Sends one request on an open session and leaves that session open, so a test can send several
 * over the same connection. A stream error while the body is read rejects the call through
 * kumpulkan, which is how the "putus" test sees its lost reply.
 */
async function lewatH2(
  sesi: ClientHttp2Session,
  jalur: string,
  header: Record<string, string> = {},
  metode = "GET",
  isi?: string,
): Promise<Jawaban> {
  const aliran = sesi.request({ ":method": metode, ":path": jalur, ...header });
  aliran.end(isi);
  // Body data waits in the paused stream until kumpulkan adds its data listener, so nothing is
  // lost by taking the headers first.
  const kepala = await new Promise<Record<string, string | string[] | undefined>>((s) =>
    aliran.once("response", s),
  );
  const badan = await kumpulkan(aliran);
  // HTTP/2 carries the status as a pseudo-header; it is taken out so that the rest compares with
  // HTTP/1.1 headers, which have no such entry.
  const { ":status": status, ...sisa } = kepala;
  return { status: Number(status), header: sisa, badan, protokol: sesi.alpnProtocol ?? "" };
}

/** A client that offers only HTTP/1.1, as one that knows no HTTP/2 would. */
const lewatH1 = (server: ServerBerjalan, jalur: string, header: Record<string, string> = {}) =>
  new Promise<Jawaban>((selesai, gagal) => {
    // Each call gets its own agent without keep-alive, so no pooled socket outlives the reply and
    // lingers until the server stops.
    const req = request(
      `${server.url}${jalur}`,
      {
        headers: header,
        agent: new Agent({ ca: server.sertifikat, ALPNProtocols: ["http/1.1"], keepAlive: false }),
      },
      (res) => {
        kumpulkan(res).then(
          (badan) =>
            selesai({
              status: res.statusCode ?? 0,
              header: res.headers,
              badan,
              protokol: `http/${res.httpVersion}`,
            }),
          gagal,
        );
      },
    );
    // Catches failures before a response, such as a refused connection; those during the body
    // arrive through kumpulkan.
    req.on("error", gagal);
    req.end();
  });

let folder: string;
let server: ServerBerjalan;
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "dorvi-koneksi-"));
  mkdirSync(join(folder, "assets"));
  writeFileSync(join(folder, "index.html"), HALAMAN);
  writeFileSync(join(folder, BERKAS.slice(1)), SKRIP);
  writeFileSync(join(folder, `${BERKAS.slice(1)}.br`), brotliCompressSync(SKRIP));
  writeFileSync(join(folder, `${BERKAS.slice(1)}.gz`), gzipSync(SKRIP, { level: 9 }));
  server = await mulaiServer({ port: 0, akun: AKUN, folderApp: folder, modeUji: true });
});
afterAll(async () => {
  await server.tutup();
  rmSync(folder, { recursive: true, force: true });
});

/**
 * Only these headers are compared, since others, such as connection, belong to one protocol. A
 * header absent from both replies counts as equal; one absent from a single reply fails.
 */
const HEADER_PENTING = [
  "content-type",
  "cache-control",
  "content-encoding",
  "vary",
  "content-security-policy",
  "x-content-type-options",
  "strict-transport-security",
];

describe("HTTP/2 and the HTTP/1.1 fallback", () => {
  it.each<[string, string, Record<string, string>]>([
    ["an API GET", "/api/outlet", {}],
    ["an API GET, compressed", "/api/public/menu", { "accept-encoding": "br" }],
    ["a built file's brotli copy", BERKAS, { "accept-encoding": "gzip, br" }],
    ["a built file's gzip copy", BERKAS, { "accept-encoding": "gzip" }],
    ["a built file as it stands", BERKAS, {}],
    ["the page, compressed as it goes", "/pesanan/A-12", { "accept-encoding": "gzip" }],
    ["an unknown API path", "/api/tidak-ada", {}],
    ["a missing built file", "/assets/hilang-Ab12Cd34.js", {}],
  ])("answer %s alike", async (_nama, jalur, header) => {
    const sesi = await bukaSesi(server);
    try {
      const [h2, h1] = [await lewatH2(sesi, jalur, header), await lewatH1(server, jalur, header)];
      expect([h2.protokol, h1.protokol]).toEqual(["h2", "http/1.1"]);
      expect(h2.status).toBe(h1.status);
      const penting = (j: Jawaban) => HEADER_PENTING.map((n) => [n, j.header[n]]);
      expect(penting(h2)).toEqual(penting(h1));
      // Two missing values would pass the comparison above, so this makes sure the header is there
      // at all.
      expect(h1.header["content-type"]).toBeDefined();
      expect(h2.badan.equals(h1.badan)).toBe(true);
    } finally {
      sesi.close();
    }
  });

  it("sends the HTTP/2 client a reply with no connection header", async () => {
    const sesi = await bukaSesi(server);
    try {
      const r = await lewatH2(sesi, "/api/outlet");
      expect(Object.keys(r.header)).not.toContain("connection");
    } finally {
      sesi.close();
    }
  });
});

describe("a client that speaks HTTP/2 badly", () => {
  // Node's HTTP/2 layer refuses such frames itself, where HTTP/1.1 has the envelope of a 400.
  it.each([
    ["no connection preface", "HALO DUNIA\r\n\r\n"],
    [
      "a frame that breaks the protocol",
      `PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n${"\x00\x00\x04\x09\x00\x00\x00\x00\x01rusak"}`,
    ],
  ])("is sent a GOAWAY and cut off after %s, and the server goes on", async (_nama, teks) => {
    const soket = sambungTls({
      host: "127.0.0.1",
      port: server.port,
      ca: server.sertifikat,
      ALPNProtocols: ["h2"],
    });
    await new Promise((selesai) => soket.once("secureConnect", selesai));
    let terima = Buffer.alloc(0);
    soket.on("data", (d: Buffer) => {
      terima = Buffer.concat([terima, d]);
    });
    // latin1 sends each character code as one byte, so the escapes in the text reach the server as
    // written.
    soket.write(teks, "latin1");
    // Waiting for the close collects replies that come in several chunks, and also proves the cut:
    // a connection left open would time the test out.
    await new Promise((selesai) => soket.once("close", selesai));
    // Frames: a 3-byte length, then the type; the server's SETTINGS comes first, then GOAWAY (7).
    const jenis: number[] = [];
    // Each frame header is 9 bytes, so a frame at 0 with a 6-byte payload puts the next one at 15.
    // An incomplete header at the end stops the loop.
    for (let i = 0; i + 9 <= terima.length; i += 9 + terima.readUIntBE(i, 3))
      jenis.push(terima[i + 3]!);
    expect(jenis).toContain(7);
    const sesi = await bukaSesi(server);
    try {
      expect((await lewatH2(sesi, "/api/outlet")).status).toBe(200);
    } finally {
      sesi.close();
    }
  });
});

describe('the "putus" fault over HTTP/2', () => {
  it("loses that reply only: the change is applied once and the session goes on", async () => {
    const sesi = await bukaSesi(server);
    try {
      const json = { "content-type": "application/json" };
      const masuk = await lewatH2(
        sesi,
        "/api/staff/login",
        json,
        "POST",
        JSON.stringify({ email: AKUN.kasir.email, password: AKUN.kasir.sandi }),
      );
      const { token } = JSON.parse(masuk.badan.toString()).data as { token: string };
      await lewatH2(
        sesi,
        "/__uji/gangguan",
        json,
        "POST",
        JSON.stringify({ jenis: "putus", jalur: "/api/orders" }),
      );
      // Counted just before the order is sent, so the later check for one more shows that the
      // change was applied exactly once.
      const awal = server.toko.keadaan.pesanan.length;
      const m = server.toko.keadaan.menu.find((x) => x.isActive && x.isAvailable)!;
      // Not awaited here, because the rejection itself is what the next assertion examines.
      const putus = lewatH2(
        sesi,
        "/api/orders",
        { ...json, authorization: `Bearer ${token}`, "idempotency-key": "kunci-putus-h2-0123456" },
        "POST",
        JSON.stringify({ type: "TAKEAWAY", items: [{ menuItemId: m.menuItemId, quantity: 1 }] }),
      );
      await expect(putus).rejects.toMatchObject({ code: "ERR_HTTP2_STREAM_ERROR" });
      expect(server.toko.keadaan.pesanan.length).toBe(awal + 1);

      // Reuses the same session: had the fault closed the connection and not just the stream, this
      // request would fail.
      const lalu = await lewatH2(sesi, "/api/outlet");
      expect(lalu.status).toBe(200);
      expect(JSON.parse(lalu.badan.toString()).data).toBeDefined();
      expect(sesi.destroyed).toBe(false);
    } finally {
      sesi.close();
    }
  });
});

describe("stopping with HTTP/2 sessions open", () => {
  it("closes an idle session at once and cuts a busy one after the grace", async () => {
    const s = await mulaiServer({ port: 0, akun: AKUN });
    const diam = await bukaSesi(s);
    await lewatH2(diam, "/api/outlet");
    const sibuk = await bukaSesi(s);
    // Busy for sure: its headers are read and the server is waiting on the rest of the body.
    const dibaca = new Promise((selesai) => s.app.server.once("request", selesai));
    const aliran = sibuk.request({
      ":method": "POST",
      ":path": "/api/staff/login",
      "content-type": "application/json",
      "content-length": "100",
    });
    // Cutting the session can surface as an error on this stream, which would be thrown if nothing
    // listened for it.
    aliran.on("error", () => {});
    aliran.write("{");
    await dibaca;
    // These listeners are attached before the stop begins, since the events may fire while it is
    // still running.
    const goaway = new Promise((selesai) => diam.once("goaway", selesai));
    const tertutup = (x: ClientHttp2Session) => new Promise((selesai) => x.once("close", selesai));
    const keduanya = Promise.all([tertutup(diam), tertutup(sibuk)]);

    await tutupServer(s.app, 50);
    await Promise.all([goaway, keduanya]);
    expect([diam.destroyed, sibuk.destroyed, aliran.destroyed]).toEqual([true, true, true]);
  });
});

describe("stopping with a connection whose handshake never came", () => {
  it("cuts it after the grace instead of waiting for the handshake's own limit", async () => {
    const s = await mulaiServer({ port: 0, akun: AKUN });
    // A browser's spare connection: open, but it never says a word of TLS.
    const soket = sambungTcp({ port: s.port, host: "127.0.0.1" });
    await new Promise((selesai) => soket.once("connect", selesai));
    const tertutup = new Promise((selesai) => soket.once("close", selesai));
    // The cut may reach the client as a reset, and a socket error without a listener would be
    // thrown.
    soket.on("error", () => {});

    await tutupServer(s.app, 50);
    await tertutup;
    expect(soket.destroyed).toBe(true);
  });
});
