/*
 * Exercises `DioClient` over real HTTPS requests to a test server, from the address and headers it
 * sends to the result or `AppException` it hands back. A test usually sets the server's reply,
 * builds a client over a fake token store, makes a call, and then inspects the outcome together
 * with the requests the server recorded. The server is shared by the tests, while clients, stores
 * and counters are made anew. Later groups cover the end of a session after a 401 and the
 * resending of writes that carry an idempotency key.
 */
import type { ServerResponse } from "node:http";
import { describe, expect, it } from "vitest";
import { serverUjiBerkas } from "../uji/server_https_berkas";
import { fetchPercaya, kirimJson, mulaiServerUji } from "../uji/server_https_uji";
import { AppException } from "./app_exception";
import { ApiResult, DioClient } from "./dio_client";
import { IngatanKunciSementara } from "./kunci_idempoten";
import { PenyimpananAmanPalsu } from "./platform/penyimpanan_aman_palsu";
import { PESAN_PENYIMPANAN_GAGAL, SecureTokenStorage } from "./token_storage";

/**
 * This is the reply for tests that set none of their own. Many tests read `tercatat[0]` or an
 * exact number of requests, so they count on the record being empty when they start.
 */
const server = serverUjiBerkas((_, res) => kirimJson(res, 200, { data: { ok: true } }));

function siapkan(opsi: { alamat?: string; token?: string; batasWaktuMs?: number } = {}) {
  // An absent token leaves the store without the entry, while an empty string is stored as such.
  // The authorization tests need both cases, which is why the check is against `undefined` and not
  // for a falsy value.
  const platform = new PenyimpananAmanPalsu(
    opsi.token === undefined ? {} : { "dorvi.token_staf": opsi.token },
  );
  const tokenStorage = new SecureTokenStorage(platform);
  const klien = new DioClient(tokenStorage, {
    alamatApi: opsi.alamat ?? server.url,
    fetch: fetchPercaya(server.sertifikat),
    ...(opsi.batasWaktuMs === undefined ? {} : { batasWaktuMs: opsi.batasWaktuMs }),
  });
  let berakhir = 0;
  klien.onSesiBerakhir = () => {
    berakhir += 1;
  };
  // The count is returned as a function because the variable changes later; returning the number
  // itself would freeze it at 0.
  return { platform, tokenStorage, klien, berakhir: () => berakhir };
}

/**
 * Turns an expected rejection into a value, so that a test can check several fields of the same
 * exception. Any error of another type fails the test here.
 */
async function gagalDengan(janji: Promise<unknown>): Promise<AppException> {
  try {
    await janji;
  } catch (e) {
    expect(e).toBeInstanceOf(AppException);
    return e as AppException;
  }
  // Thrown outside the `try`, so an unexpected success is reported with this message instead of
  // being caught above and failing as a wrong error type.
  throw new Error("permintaan tidak gagal");
}

/**
 * Makes the server hold its replies open until the test calls `lepas`. This lets a test change the
 * stored token, or bring a second request in, while the first is still waiting.
 */
function jawabTertunda(): { lepas: (isi: (res: ServerResponse) => void) => void } {
  const menunggu: ServerResponse[] = [];
  server.jawab((_, res) => {
    menunggu.push(res);
  });
  return {
    lepas(isi) {
      // `splice(0)` empties the list as it hands the replies out, so a second `lepas` cannot
      // answer the same response twice.
      for (const res of menunggu.splice(0)) isi(res);
    },
  };
}

describe("DioClient addresses and requests", () => {
  // The third column is the path the server must see: neither a doubled slash nor a lost "/outlet"
  // prefix is accepted.
  it.each([
    ["without a trailing slash", "", "/api/menu"],
    ["with a trailing slash", "/", "/api/menu"],
    ["with a path prefix and slash", "/outlet/", "/outlet/api/menu"],
  ])("joins the base address %s", async (_, akhiran, jalur) => {
    const { klien } = siapkan({ alamat: server.url + akhiran });
    // The page is passed as the number 2 and expected back as the text "2". The comparison is on a
    // list of pairs, so the order of the parameters counts too.
    await klien.get("/api/menu", { query: { page: 2, search: "es teh", isActive: "false" } });
    const [minta] = server.tercatat;
    expect(minta?.jalur).toBe(jalur);
    expect(minta?.query).toEqual([
      ["page", "2"],
      ["search", "es teh"],
      ["isActive", "false"],
    ]);
  });

  // The header needs both the session flag and a non-empty stored token. An empty token must send
  // no header at all, rather than a bare "Bearer".
  it.each([
    ["session call with a stored token", true, "T-123", "Bearer T-123"],
    ["call without the session flag", false, "T-123", undefined],
    ["session call while no token is stored", true, undefined, undefined],
    ["session call with an empty stored token", true, "", undefined],
  ])("authorization header: %s", async (_, bersesi, token, diharapkan) => {
    const { klien } = siapkan(token === undefined ? {} : { token });
    await klien.get("/api/x", { bersesi });
    expect(server.tercatat[0]?.header.authorization).toBe(diharapkan);
    expect(server.tercatat[0]?.header.accept).toBe("application/json");
  });

  // A POST without a body still sends "{}", whereas DELETE and GET send nothing. The content type
  // is therefore checked only for rows with an expected body.
  it.each([
    ["post without a body", (k: DioClient) => k.post("/api/a"), "POST", "{}"],
    ["post with a body", (k: DioClient) => k.post("/api/a", { body: { x: 1 } }), "POST", '{"x":1}'],
    ["patch", (k: DioClient) => k.patch("/api/a", { name: "Es" }), "PATCH", '{"name":"Es"}'],
    ["put", (k: DioClient) => k.put("/api/a", { items: [] }), "PUT", '{"items":[]}'],
    ["delete", (k: DioClient) => k.delete("/api/a"), "DELETE", ""],
    ["get", (k: DioClient) => k.get("/api/a"), "GET", ""],
  ])("%s sends its method and body", async (_, kirim, metode, badan) => {
    const { klien } = siapkan({ token: "T" });
    await kirim(klien);
    const [minta] = server.tercatat;
    expect(minta?.metode).toBe(metode);
    expect(minta?.badan).toBe(badan);
    if (badan !== "") expect(minta?.header["content-type"]).toMatch(/^application\/json/);
    // Changes always carry the session.
    if (metode !== "GET" && metode !== "POST") expect(minta?.header.authorization).toBe("Bearer T");
  });
});

describe("DioClient success envelope", () => {
  // With a 200 status, a body that is not a JSON object still counts as a success: `data` is
  // undefined and `meta` an empty object. A `meta` of the wrong shape, such as a list, is replaced
  // without losing `data`.
  it.each([
    ["data and meta", '{"data":[{"a":1}],"meta":{"page":1}}', [{ a: 1 }], { page: 1 }],
    ["no meta", '{"data":{"a":1}}', { a: 1 }, {}],
    ["meta that is not an object", '{"data":1,"meta":[1]}', 1, {}],
    ["a list body", "[1,2]", undefined, {}],
    ["an HTML body", "<html>ok</html>", undefined, {}],
    ["an empty body", "", undefined, {}],
  ])("reads %s", async (_, badan, data, meta) => {
    server.jawab((_, res) => {
      res.writeHead(200, { "content-type": "application/json" });
      res.end(badan);
    });
    const hasil = await siapkan().klien.get("/api/x");
    expect(hasil).toBeInstanceOf(ApiResult);
    expect(hasil.data).toEqual(data);
    expect(hasil.meta).toEqual(meta);
  });
});

describe("DioClient failures with a reply", () => {
  const html = "<html><body>Internal Server Error</body></html>";
  // Each row gives a label, the status, the raw body, then the expected message and code. The
  // server's message wins when text is left after trimming; otherwise the status picks the
  // wording. For example, a 422 whose message is three spaces falls back to the general text,
  // while the number 42 is shown as "42".
  it.each<[string, number, string, string, string]>([
    ["401 without a message", 401, "{}", "Sesi berakhir, silakan masuk kembali", ""],
    [
      "403",
      403,
      '{"error":{"code":"forbidden"}}',
      "Kamu tidak punya akses ke sumber ini",
      "forbidden",
    ],
    ["404", 404, '{"error":{"message":""}}', "Data tidak ditemukan", ""],
    ["409", 409, "{}", "Data sudah berubah, coba lagi", ""],
    ["413", 413, "{}", "Badan permintaan terlalu besar", ""],
    ["400", 400, "{}", "Terjadi kesalahan, coba lagi", ""],
    [
      "422 with a message of spaces",
      422,
      '{"error":{"message":"   "}}',
      "Terjadi kesalahan, coba lagi",
      "",
    ],
    ["302", 302, "{}", "Terjadi kesalahan, coba lagi", ""],
    ["500 with an HTML body", 500, html, "Server sedang bermasalah, coba lagi nanti", ""],
    ["503", 503, "{}", "Server sedang bermasalah, coba lagi nanti", ""],
    ["a JSON list body", 400, '[{"error":{"message":"x"}}]', "Terjadi kesalahan, coba lagi", ""],
    ["an error that is not an object", 400, '{"error":"boom"}', "Terjadi kesalahan, coba lagi", ""],
    [
      "the server's message, trimmed",
      409,
      '{"error":{"code":"insufficient_stock","message":"  Stok habis  "}}',
      "Stok habis",
      "insufficient_stock",
    ],
    ["a message that is not text", 400, '{"error":{"message":42,"code":7}}', "42", "7"],
  ])("%s", async (_, status, badan, pesan, kode) => {
    server.jawab((_, res) => {
      // The location header goes out with each status in the table, but matters for the 302 row,
      // which must surface as a failure with that status.
      res.writeHead(status, { "content-type": "application/json", location: "/api/lain" });
      res.end(badan);
    });
    const e = await gagalDengan(siapkan().klien.get("/api/x"));
    expect(e.pesan).toBe(pesan);
    expect(e.kode).toBe(kode);
    expect(e.status).toBe(status);
    expect(e.galatField).toEqual(new Map());
  });

  // The redirect target would answer 200, so a client that followed it would report a success for
  // a POST the first address never accepted. The recorded paths prove that the second address was
  // not called.
  it("does not follow a redirect to a success", async () => {
    server.jawab((minta, res) => {
      if (minta.jalur === "/api/x") {
        res.writeHead(302, { location: "/api/lain" });
        res.end();
      } else kirimJson(res, 200, { data: {} });
    });
    const e = await gagalDengan(siapkan().klien.post("/api/x"));
    expect(e.status).toBe(302);
    expect(e.pesan).toBe("Terjadi kesalahan, coba lagi");
    expect(server.tercatat.map((m) => m.jalur)).toEqual(["/api/x"]);
  });

  // Values that are not text are turned into text instead of being dropped: `true` gives "true"
  // and 5 gives "5". An empty list has no first code and reads as "[]", while a list holding null
  // gives the empty text.
  it("reads field codes: a list gives its first code, null gives the empty text", async () => {
    server.jawab((_, res) =>
      kirimJson(res, 422, {
        error: {
          code: "validation_failed",
          message: "Periksa isian",
          fields: {
            name: ["required", "too_long"],
            price: "out_of_range",
            notes: null,
            "items.0.quantity": [null],
            flag: true,
            empty: [],
            count: 5,
          },
        },
      }),
    );
    const e = await gagalDengan(siapkan().klien.post("/api/menu-items"));
    expect(e.kode).toBe("validation_failed");
    expect([...e.galatField]).toEqual([
      ["name", "required"],
      ["price", "out_of_range"],
      ["notes", ""],
      ["items.0.quantity", ""],
      ["flag", "true"],
      ["empty", "[]"],
      ["count", "5"],
    ]);
  });

  // Whole seconds become milliseconds, so "30" gives 30000, and zero is kept as a real value
  // distinct from `undefined`. Negative, fractional and worded values, and the HTTP date form,
  // give no waiting time.
  it.each([
    ["30", 30_000],
    [" 0 ", 0],
    ["-1", undefined],
    ["soon", undefined],
    ["1.5", undefined],
    ["Wed, 21 Oct 2026 07:28:00 GMT", undefined],
    [undefined, undefined],
  ])("retry-after %s", async (nilai, ms) => {
    server.jawab((_, res) =>
      kirimJson(res, 503, {}, nilai === undefined ? {} : { "retry-after": nilai }),
    );
    const e = await gagalDengan(siapkan().klien.get("/api/x"));
    expect(e.cobaLagiSetelah).toBe(ms);
  });
});

describe("DioClient failures without a reply", () => {
  it("a server that never answers is a time-out", async () => {
    // The handler returns without ending the response, so only the client's own limit of 150 ms
    // can finish the call.
    server.jawab(() => {});
    const { klien } = siapkan({ batasWaktuMs: 150 });
    const e = await gagalDengan(klien.post("/api/orders", { bersesi: false }));
    expect(e.pesan).toBe("Server terlalu lama menjawab. Periksa koneksi, lalu coba lagi.");
    expect(e.status).toBeUndefined();
    expect(e.kode).toBe("");
  });

  it("a success whose body breaks off has no status, like a lost reply", async () => {
    server.jawab((_, res) => {
      // The announced length of 200 bytes is more than what is written, so closing the socket
      // leaves the body incomplete. The client has already seen the 200 by then, yet must not
      // report it: the caller cannot tell what the server did with the order.
      res.writeHead(200, { "content-type": "application/json", "content-length": "200" });
      res.write('{"data":{"number":"A1"');
      // Closing on a later turn of the event loop gives the headers and the partial body a chance
      // to leave before the socket goes.
      setImmediate(() => res.destroy());
    });
    const e = await gagalDengan(siapkan().klien.post("/api/orders", { body: {} }));
    expect(e.pesan).toBe("Tidak dapat terhubung ke server. Periksa koneksi internet.");
    expect(e.status).toBeUndefined();
  });

  it("a closed port is a connection failure", async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const tertutup = await mulaiServerUji();
    const alamat = tertutup.url;
    await tertutup.tutup();
    const platform = new PenyimpananAmanPalsu();
    const klien = new DioClient(new SecureTokenStorage(platform), {
      alamatApi: alamat,
      fetch: fetchPercaya(server.sertifikat),
    });
    const e = await gagalDengan(klien.get("/api/x"));
    expect(e.pesan).toBe("Tidak dapat terhubung ke server. Periksa koneksi internet.");
    expect(e.status).toBeUndefined();
  });

  it("a certificate nobody trusts is a certificate failure", async () => {
    // The platform's own fetch does not know the test certificate.
    const klien = new DioClient(new SecureTokenStorage(new PenyimpananAmanPalsu()), {
      alamatApi: server.url,
    });
    const e = await gagalDengan(klien.get("/api/x"));
    expect(e.pesan).toBe("Sertifikat keamanan server tidak sah");
    // The TLS handshake fails before any HTTP request is sent, so the server has nothing to
    // record.
    expect(server.tercatat).toHaveLength(0);
  });
});

describe("DioClient token store and session end", () => {
  // Sending without the token would earn a 401 that looks like an ended session, though only the
  // local store failed. The call must stop before the network and carry the storage message.
  it("refuses the request unsent when the token cannot be read", async () => {
    const { klien, platform } = siapkan({ token: "T" });
    platform.gagalkan("baca");
    const e = await gagalDengan(klien.get("/api/staff/me", { bersesi: true }));
    expect(e.pesan).toBe(PESAN_PENYIMPANAN_GAGAL);
    expect(e.status).toBeUndefined();
    expect(server.tercatat).toHaveLength(0);
  });

  it("a programming error in the store is not dressed up as a failure", async () => {
    const { klien, tokenStorage } = siapkan({ token: "T" });
    // The method is replaced on this one instance, so the rejection reaches the client directly
    // and must come out with its own type, not wrapped in an `AppException`.
    tokenStorage.baca = () => Promise.reject(new RangeError("salah pakai"));
    await expect(klien.get("/api/x", { bersesi: true })).rejects.toBeInstanceOf(RangeError);
  });

  it("a 401 to the stored token deletes it and ends the session before the caller hears", async () => {
    const { klien, platform, berakhir } = siapkan({ token: "T" });
    server.jawab((_, res) => kirimJson(res, 401, { error: { code: "unauthenticated" } }));
    // Starting at -1 separates a handler that never ran from one that ran before the session
    // ended, which would leave 0.
    let berakhirSaatGagal = -1;
    const e = await klien.get("/api/staff/me", { bersesi: true }).catch((galat: unknown) => {
      berakhirSaatGagal = berakhir();
      return galat as AppException;
    });
    expect(e).toBeInstanceOf(AppException);
    expect((e as AppException).status).toBe(401);
    expect(berakhirSaatGagal).toBe(1);
    expect(platform.isi.has("dorvi.token_staf")).toBe(false);
  });

  // A failed login also answers 401, but it says nothing about the token already stored. The
  // message is the same as for an ended session, yet the token and the counter stay untouched.
  it("a 401 to a call without the session flag ends nothing", async () => {
    const { klien, platform, berakhir } = siapkan({ token: "T" });
    server.jawab((_, res) => kirimJson(res, 401, {}));
    const e = await gagalDengan(klien.post("/api/staff/login", { body: { email: "a" } }));
    expect(e.pesan).toBe("Sesi berakhir, silakan masuk kembali");
    expect(berakhir()).toBe(0);
    expect(platform.isi.get("dorvi.token_staf")).toBe("T");
  });

  it("a 401 that arrives after a new sign-in leaves the new token alone", async () => {
    const { klien, tokenStorage, platform, berakhir } = siapkan({ token: "LAMA" });
    const tertunda = jawabTertunda();
    const janji = klien.get("/api/orders", { bersesi: true });
    // The request must have reached the server before the new token is saved; otherwise the client
    // might still read "BARU" and the test would no longer cover a late reply to the old token.
    await expect.poll(() => server.tercatat.length).toBe(1);
    await tokenStorage.simpan("BARU");
    tertunda.lepas((res) => kirimJson(res, 401, {}));
    const e = await gagalDengan(janji);
    expect(e.status).toBe(401);
    expect(berakhir()).toBe(0);
    expect(platform.isi.get("dorvi.token_staf")).toBe("BARU");
    // Confirms that the 401 answered the old token, which is the reason the new one has to
    // survive.
    expect(server.tercatat[0]?.header.authorization).toBe("Bearer LAMA");
  });

  it("two 401s at once delete the token and both callers get their 401", async () => {
    const { klien, platform, berakhir } = siapkan({ token: "T" });
    const tertunda = jawabTertunda();
    const a = gagalDengan(klien.get("/api/tables", { bersesi: true }));
    const b = gagalDengan(klien.get("/api/orders", { bersesi: true }));
    // Both requests must be waiting at the server before either is answered, so that both carry
    // the same token when the 401s arrive.
    await expect.poll(() => server.tercatat.length).toBe(2);
    tertunda.lepas((res) => kirimJson(res, 401, {}));
    expect((await a).status).toBe(401);
    expect((await b).status).toBe(401);
    // Each call that still finds its token may run the action; the session reacts once.
    expect(berakhir()).toBeGreaterThanOrEqual(1);
    expect(platform.isi.has("dorvi.token_staf")).toBe(false);
  });

  it("a store that cannot delete after a 401 still ends the session once", async () => {
    const { klien, platform, berakhir } = siapkan({ token: "T" });
    // Only deletion fails; reading still works, so the first request goes out with the token and
    // its 401 meets the broken delete.
    platform.gagalkan("hapus");
    server.jawab((_, res) => kirimJson(res, 401, {}));
    const e = await gagalDengan(klien.get("/api/x", { bersesi: true }));
    expect(e.status).toBe(401);
    expect(berakhir()).toBe(1);
    // The next call carries no token, so its 401 finds nothing to end again.
    const lagi = await gagalDengan(klien.get("/api/x", { bersesi: true }));
    expect(lagi.status).toBe(401);
    expect(berakhir()).toBe(1);
  });
});

describe("DioClient idempotency keys", () => {
  const KUNCI = "kunci-uji-0123456789";

  // Builds a client whose memory of whether the server honours keys starts at `dihormati`. Waiting
  // is simulated: `tunggu` notes each pause in `jeda` and moves the clock that `sekarangMs` reads,
  // so the resend schedule runs without real delays.
  function siapkanKunci(dihormati = false) {
    const ingatan = new IngatanKunciSementara(dihormati);
    const jeda: number[] = [];
    let sekarang = 0;
    const platform = new PenyimpananAmanPalsu({ "dorvi.token_staf": "T-1" });
    const klien = new DioClient(new SecureTokenStorage(platform), {
      alamatApi: server.url,
      fetch: fetchPercaya(server.sertifikat),
      ingatanKunci: ingatan,
      tunggu: async (ms) => {
        jeda.push(ms);
        sekarang += ms;
      },
      sekarangMs: () => sekarang,
    });
    return { klien, ingatan, jeda };
  }

  /** Answers each request in turn with the next of `jawaban`, the last one repeating. */
  function berurutan(...jawaban: Array<(res: ServerResponse) => void>) {
    // The index is capped at the last entry: with three replies, a fourth request gets the third
    // one again.
    let i = 0;
    server.jawab((_, res) => jawaban[Math.min(i++, jawaban.length - 1)]!(res));
  }
  // A reply that repeats the request's key is the sign by which the client learns that the server
  // honours keys.
  const gema = { "idempotency-key": KUNCI };
  const sukses = (res: ServerResponse) => kirimJson(res, 201, { data: { n: 1 } }, gema);
  // Destroying the socket without a reply leaves the client unable to know whether the write was
  // applied.
  const putus = (res: ServerResponse) => {
    res.socket?.destroy();
  };

  it("sends the key on every write that has one, and on nothing else", async () => {
    const { klien } = siapkanKunci();
    await klien.post("/api/orders", { bersesi: true, body: {}, kunci: KUNCI });
    await klien.put("/api/x", {}, { kunci: KUNCI });
    await klien.patch("/api/x", {});
    await klien.get("/api/x");
    expect(server.tercatat.map((m) => m.header["idempotency-key"])).toEqual([
      KUNCI,
      KUNCI,
      undefined,
      undefined,
    ]);
  });

  // The columns are the remembered value before the call, the reply's status and extra headers,
  // and the remembered value afterwards. Where nothing is to be learned, the memory starts as
  // true, so a wrongly cleared value would show.
  it.each([
    ["an echo teaches that the server honours keys", false, 201, gema, true],
    ["a refusal with the echo teaches it too", false, 422, gema, true],
    ["a write applied without the echo unteaches it", true, 201, {}, false],
    ["a 5xx without the echo may be a gateway's and teaches nothing", true, 502, {}, true],
    ["a 401 without the echo may be the session check's and teaches nothing", true, 401, {}, true],
  ])("%s", async (_, awal, status, header, akhir) => {
    const { klien, ingatan } = siapkanKunci(awal);
    server.jawab((_m, res) => kirimJson(res, status, { data: {} }, header));
    // The 4xx and 5xx rows reject, and that failure is ignored because only the memory is under
    // test.
    await klien.post("/api/orders", { body: {}, kunci: KUNCI }).catch(() => {});
    expect(await ingatan.dihormati()).toBe(akhir);
  });

  it("resends the same request with the same key after a lost reply, until a definite one", async () => {
    const { klien, jeda } = siapkanKunci(true);
    berurutan(putus, (res) => kirimJson(res, 503, {}), sukses);
    const hasil = await klien.post("/api/orders", { body: { a: 1 }, kunci: KUNCI });
    expect(hasil.data).toEqual({ n: 1 });
    // The lost reply is followed by a pause of 1000 ms and the 503 by one of 3000 ms; the 201 then
    // ends the sequence, so the longer third pause is not used.
    expect(jeda).toEqual([1_000, 3_000]);
    expect(server.tercatat.map((m) => [m.header["idempotency-key"], m.badan])).toEqual([
      [KUNCI, '{"a":1}'],
      [KUNCI, '{"a":1}'],
      [KUNCI, '{"a":1}'],
    ]);
  });

  it("after the last resend the uncertain failure says the key is honoured", async () => {
    const { klien, jeda } = siapkanKunci(true);
    server.jawab((_, res) => kirimJson(res, 500, {}));
    const e = await gagalDengan(klien.post("/api/orders", { body: {}, kunci: KUNCI }));
    expect(e.status).toBe(500);
    expect(e.kunciDihormati).toBe(true);
    // Three pauses mean three resends after the first attempt, hence four recorded requests. The
    // last 500 is then handed to the caller with its status.
    expect(jeda).toEqual([1_000, 3_000, 6_000]);
    expect(server.tercatat).toHaveLength(4);
  });

  // The first row is an uncertain failure without proof that a repeat is harmless; the second is a
  // clear answer, so a repeat is pointless even though keys are honoured. `kunciDihormati` is
  // false in both cases.
  it.each([
    ["a server not known to honour keys", false, putus],
    ["a definite refusal", true, (res: ServerResponse) => kirimJson(res, 409, {}, gema)],
  ])("never resends to %s", async (_, dihormati, jawab) => {
    const { klien } = siapkanKunci(dihormati);
    server.jawab((_m, res) => jawab(res));
    const e = await gagalDengan(klien.post("/api/orders", { body: {}, kunci: KUNCI }));
    expect(e.kunciDihormati).toBe(false);
    expect(server.tercatat).toHaveLength(1);
  });

  // The memory says keys are honoured, but this request has none, so the server could not
  // recognise a repeat and might apply the order twice.
  it("never resends a write sent without a key", async () => {
    const { klien } = siapkanKunci(true);
    server.jawab((_, res) => putus(res));
    await gagalDengan(klien.post("/api/orders", { body: {} }));
    expect(server.tercatat).toHaveLength(1);
  });
});
