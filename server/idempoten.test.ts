/*
 * Tests idempotent writes at three levels: the key store alone on a hand-moved clock, the whole
 * app through injected requests, and a real HTTPS server for a reply that is cut off. The store is
 * handed an account, a key, a fingerprint of the request and a function that applies the write,
 * and its answer says whether the write was new, repeated or in conflict. The app tests look for
 * the same outcomes in status codes, echoed headers and the number of orders. They share one app,
 * whose data is reset before each test.
 */
import { request } from "node:https";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { type JawabanTersimpan, PenyimpanKunci, sidikPermintaan, UMUR_KUNCI_MS } from "./idempoten";
import type { Aplikasi } from "./koneksi";
import { buatAplikasi, mulaiServer } from "./server";
import type { Toko } from "./toko";

const AKUN_UJI = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};

const jawab = (badan: string): JawabanTersimpan => ({ status: 200, badan });

describe("PenyimpanKunci", () => {
  let sekarang = 0;
  // The store reads the clock through a closure, so a test moves time on by assigning to sekarang.
  const baru = (batas?: { kunci: number; byte: number }) =>
    new PenyimpanKunci(() => sekarang, batas);
  beforeEach(() => {
    sekarang = 1_000_000;
  });

  it("applies a key once; the same request again gets the first reply, another is refused", async () => {
    const p = baru();
    let diterapkan = 0;
    // The run count is part of the reply, so getting {"n":1} twice shows that the first reply was
    // kept and not produced again.
    const terapkan = async () => {
      diterapkan += 1;
      return { jawaban: jawab(`{"n":${diterapkan}}`), simpan: true };
    };
    expect(await p.jalankan("s-1", "k", "A", terapkan)).toEqual({
      jenis: "baru",
      jawaban: jawab('{"n":1}'),
    });
    expect(await p.jalankan("s-1", "k", "A", terapkan)).toEqual({
      jenis: "ulang",
      jawaban: expect.objectContaining(jawab('{"n":1}')),
    });
    expect(await p.jalankan("s-1", "k", "B", terapkan)).toEqual({ jenis: "terpakai" });
    // Another staff account's key of the same text is its own.
    expect((await p.jalankan("s-2", "k", "A", terapkan)).jenis).toBe("baru");
    // Four calls, two runs: the repeat and the mismatched "B" must not reach terapkan.
    expect(diterapkan).toBe(2);
  });

  it("a repeat that arrives while the first is being applied waits for it and gets its reply", async () => {
    const p = baru();
    // The assertion is sound because a Promise runs its executor at once, so lepas is set before
    // anything can call it.
    let lepas!: () => void;
    const tahan = new Promise<void>((r) => {
      lepas = r;
    });
    let diterapkan = 0;
    const terapkan = async () => {
      diterapkan += 1;
      await tahan;
      return { jawaban: jawab("{}"), simpan: true };
    };
    const pertama = p.jalankan("s", "k", "A", terapkan);
    const kedua = p.jalankan("s", "k", "A", terapkan);
    // Awaited while the first write is still held, so a mismatch has to be refused at once. If it
    // waited for the first to finish, the test would hang, because lepas is called only
    // afterwards.
    const lain = await p.jalankan("s", "k", "B", terapkan);
    lepas();
    expect((await pertama).jenis).toBe("baru");
    expect((await kedua).jenis).toBe("ulang");
    expect(lain.jenis).toBe("terpakai");
    expect(diterapkan).toBe(1);
  });

  it("keeps nothing for a refused or failed write: the key is judged afresh", async () => {
    const p = baru();
    await p.jalankan("s", "k", "A", async () => ({ jawaban: jawab("{}"), simpan: false }));
    await expect(
      p.jalankan("s", "k", "A", async () => {
        throw new Error("ditolak");
      }),
    ).rejects.toThrow("ditolak");
    // Uses another fingerprint on purpose: had the unsaved reply or the thrown error left a trace
    // of "A" under this key, the result would be "terpakai".
    expect(
      (await p.jalankan("s", "k", "B", async () => ({ jawaban: jawab("{}"), simpan: true }))).jenis,
    ).toBe("baru");
  });

  it("forgets a key after 24 hours, and the oldest keys past its bounds", async () => {
    const p = baru({ kunci: 3, byte: 10 });
    const simpan = (badan: string) => async () => ({ jawaban: jawab(badan), simpan: true });
    await p.jalankan("s", "k1", "A", simpan("1"));
    sekarang += 1;
    for (const k of ["k2", "k3", "k4"]) await p.jalankan("s", k, "A", simpan("1"));
    // k1 is the oldest of four keys and the limit is 3, so it is dropped and counts as new on the
    // next line. Saving it again pushes out k2, which leaves k3, k4 and k1.
    expect(p.ukuran).toBe(3);
    expect((await p.jalankan("s", "k1", "A", simpan("1"))).jenis).toBe("baru");
    // This body is 9 bytes and the limit is 10. With k3, k4 and k1 at 1 byte each the total is 12,
    // so the two oldest go: 11 after k3, 10 after k4. That leaves k1 and "besar".
    await p.jalankan("s", "besar", "A", simpan("123456789"));
    expect(p.ukuran).toBe(2);
    // "besar" was saved at the current time, so its age is now exactly UMUR_KUNCI_MS, and that
    // already counts as expired. k1 has the same age, which is why one key remains at the end.
    sekarang += UMUR_KUNCI_MS;
    expect((await p.jalankan("s", "besar", "A", simpan("1"))).jenis).toBe("baru");
    expect(p.ukuran).toBe(1);
  });

  it("names a request by method, path and body, whatever the order of the body's keys", () => {
    const a = sidikPermintaan("POST", "/api/orders", {
      type: "DINE_IN",
      items: [{ q: 1, m: "x" }],
    });
    // Differs from the first in the case of the method and in key order, both at the top level and
    // inside the array item.
    expect(
      sidikPermintaan("post", "/api/orders", { items: [{ m: "x", q: 1 }], type: "DINE_IN" }),
    ).toBe(a);
    expect(
      sidikPermintaan("POST", "/api/orders", { type: "TAKEAWAY", items: [{ q: 1, m: "x" }] }),
    ).not.toBe(a);
    // The bodies are equal and empty, so the path alone has to tell the two payments apart.
    expect(sidikPermintaan("POST", "/api/orders/A-1/payments", {})).not.toBe(
      sidikPermintaan("POST", "/api/orders/A-2/payments", {}),
    );
  });
});

describe("the stand-in honours Idempotency-Key", () => {
  const AKUN = AKUN_UJI;
  const K = "kunci-uji-0123456789abc";
  let app: Aplikasi;
  let toko: Toko;
  let kasir: Record<string, string>;
  let pemilik: Record<string, string>;

  // Injects the request without opening a socket. The reply is parsed as JSON whatever its status,
  // so a reply that is not JSON fails here.
  const kirim = async (url: string, headers: Record<string, string>, payload: unknown) => {
    const r = await app.inject({ method: "POST", url, headers, payload: payload as object });
    // biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field in each test.
    const body = r.json() as Record<string, any>;
    return { status: r.statusCode, headers: r.headers, body };
  };
  const masuk = async (akun: { email: string; sandi: string }) => {
    const r = await kirim("/api/staff/login", {}, { email: akun.email, password: akun.sandi });
    return { authorization: `Bearer ${r.body.data.token}` };
  };
  const gangguan = (isi: object) => kirim("/__uji/gangguan", {}, isi);
  // Picks the first orderable menu item on each call, so two calls against an unchanged menu give
  // equal bodies and therefore count as the same request.
  const pesanan = () => {
    const m = toko.keadaan.menu.find((x) => x.isActive && x.isAvailable)!;
    return { type: "TAKEAWAY", items: [{ menuItemId: m.menuItemId, quantity: 1 }] };
  };
  const jumlahPesanan = () => toko.keadaan.pesanan.length;

  beforeAll(async () => {
    ({ app, toko } = await buatAplikasi({ modeUji: true, akun: AKUN }));
    // The tokens are fetched once and used in each test, so they have to outlive toko.reset().
    kasir = await masuk(AKUN.kasir);
    pemilik = await masuk(AKUN.pemilik);
  });
  afterAll(() => app.close());
  // Several tests send the same key from the same account, so the reset must also forget stored
  // keys; otherwise a later test's first order would be taken for a repeat.
  beforeEach(() => toko.reset());

  it("replays the first reply to a repeat and echoes the key on every keyed write", async () => {
    const awal = jumlahPesanan();
    const dengan = { ...kasir, "idempotency-key": K };
    const pertama = await kirim("/api/orders", dengan, pesanan());
    const kedua = await kirim("/api/orders", dengan, pesanan());
    expect(pertama.status).toBe(200);
    expect(pertama.headers["idempotency-key"]).toBe(K);
    expect(pertama.headers["idempotency-replayed"]).toBeUndefined();
    expect(kedua).toMatchObject({ status: 200, body: pertama.body });
    expect(kedua.headers).toMatchObject({ "idempotency-key": K, "idempotency-replayed": "true" });
    expect(jumlahPesanan()).toBe(awal + 1);

    // Same account and key with a changed type: refused, but the key is still echoed.
    const lain = await kirim("/api/orders", dengan, { ...pesanan(), type: "DINE_IN" });
    expect(lain.status).toBe(422);
    expect(lain.body.error).toEqual({
      code: "idempotency_key_reused",
      message: "Permintaan ini sudah dipakai untuk isi yang lain.",
      fields: {},
    });
    expect(lain.headers["idempotency-key"]).toBe(K);

    // Another account's same key is another write.
    expect(
      (await kirim("/api/orders", { ...pemilik, "idempotency-key": K }, pesanan())).status,
    ).toBe(200);
    expect(jumlahPesanan()).toBe(awal + 2);
    // Without the header nothing changes: every request is its own.
    await kirim("/api/orders", kasir, pesanan());
    await kirim("/api/orders", kasir, pesanan());
    expect(jumlahPesanan()).toBe(awal + 4);
  });

  it("refuses a malformed key before doing anything", async () => {
    const awal = jumlahPesanan();
    const r = await kirim("/api/orders", { ...kasir, "idempotency-key": "pendek" }, pesanan());
    expect(r.status).toBe(400);
    expect(r.body.error.code).toBe("bad_request");
    expect(jumlahPesanan()).toBe(awal);
  });

  it("a refused write keeps nothing: the same key may carry the corrected request", async () => {
    const dengan = { ...kasir, "idempotency-key": K };
    const salah = await kirim("/api/orders", dengan, { type: "TAKEAWAY", items: [] });
    expect(salah.status).toBe(422);
    expect(salah.headers["idempotency-key"]).toBe(K);
    // The body differs from the refused one, so a fingerprint kept from that attempt would give
    // 422 here.
    expect((await kirim("/api/orders", dengan, pesanan())).status).toBe(200);
  });

  it('after "terapLaluGagal" the write stands, and its resend gets the applied reply', async () => {
    const awal = jumlahPesanan();
    const dengan = { ...kasir, "idempotency-key": K };
    await gangguan({ jenis: "terapLaluGagal", jalur: "/api/orders" });
    const gagal = await kirim("/api/orders", dengan, pesanan());
    expect(gagal.status).toBe(500);
    // The client saw a 500 although the order was stored. This is the case the key exists for: a
    // resend without it would create a second order.
    expect(jumlahPesanan()).toBe(awal + 1);
    const ulang = await kirim("/api/orders", dengan, pesanan());
    expect(ulang.status).toBe(200);
    expect(ulang.headers["idempotency-replayed"]).toBe("true");
    expect(ulang.body.data.number).toBe(toko.keadaan.pesanan.at(-1)!.number);
    expect(jumlahPesanan()).toBe(awal + 1);
  });

  it('a resend that arrives while "terapLambat" holds the first waits for it', async () => {
    const awal = jumlahPesanan();
    const dengan = { ...kasir, "idempotency-key": K };
    await gangguan({ jenis: "terapLambat", ms: 300, jalur: "/api/orders" });
    // Left pending so that the resend overlaps it.
    const pertama = kirim("/api/orders", dengan, pesanan());
    // Gives the first request time to take the key, well inside its 300 ms hold. Without the pause
    // the resend could come first, and the replay header would be on the wrong reply.
    await new Promise((r) => setTimeout(r, 50));
    const kedua = await kirim("/api/orders", dengan, pesanan());
    expect(kedua.headers["idempotency-replayed"]).toBe("true");
    expect((await pertama).body).toEqual(kedua.body);
    expect(jumlahPesanan()).toBe(awal + 1);
  });
});

describe('a reply cut by the "putus" fault', () => {
  it("still carries the echo in its headers, as the server's own reply would", async () => {
    // Needs a real connection, since the headers must arrive before the body is cut.
    const server = await mulaiServer({ port: 0, modeUji: true, akun: AKUN_UJI });
    try {
      // Resolves as soon as the headers are in and hands the body over as a second promise, so the
      // headers can be checked even when the body never completes.
      const minta = (jalur: string, header: Record<string, string>, isi: unknown) =>
        new Promise<{ header: Record<string, unknown>; badan: Promise<string> }>(
          (selesai, gagal) => {
            const req = request(
              `${server.url}${jalur}`,
              {
                method: "POST",
                ca: server.sertifikat,
                headers: { "content-type": "application/json", ...header },
              },
              (res) => {
                const badan = new Promise<string>((s) => {
                  let teks = "";
                  res.on("data", (p) => {
                    teks += p;
                  });
                  // A complete reply ends, while a cut one reports an error or an abort. Each
                  // settles with the text received so far, and the first to fire wins.
                  res.on("end", () => s(teks));
                  res.on("error", () => s(teks));
                  res.on("aborted", () => s(teks));
                });
                selesai({ header: res.headers, badan });
              },
            );
            req.on("error", gagal);
            req.end(JSON.stringify(isi));
          },
        );
      const masuk = await minta(
        "/api/staff/login",
        {},
        {
          email: AKUN_UJI.kasir.email,
          password: AKUN_UJI.kasir.sandi,
        },
      );
      const token = (JSON.parse(await masuk.badan) as { data: { token: string } }).data.token;
      await minta("/__uji/gangguan", {}, { jenis: "putus", jalur: "/api/orders" });
      const m = server.toko.keadaan.menu.find((x) => x.isActive && x.isAvailable)!;
      const kunci = "kunci-putus-0123456789";
      const r = await minta(
        "/api/orders",
        { authorization: `Bearer ${token}`, "idempotency-key": kunci },
        { type: "TAKEAWAY", items: [{ menuItemId: m.menuItemId, quantity: 1 }] },
      );
      expect(r.header["idempotency-key"]).toBe(kunci);
      const separuh = await r.badan;
      // Half a JSON document does not parse, which shows that the fault really struck and the
      // header check was not made on a whole reply.
      expect(() => JSON.parse(separuh)).toThrow();
    } finally {
      // Runs when an assertion fails too, so the server does not stay open after the test.
      await server.tutup();
    }
  });
});
