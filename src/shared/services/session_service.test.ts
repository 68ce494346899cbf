/*
 * Runs SessionService through the real DioClient, AuthStafApi and SecureTokenStorage against a
 * test HTTPS server; the platform store and the screen are in-memory doubles. A typical case sets
 * the server's answers, builds the objects with siapkan, calls the session, then checks who is
 * signed in, what the store holds and which routes and messages were recorded. The timing cases
 * keep responses or a store write open, so that another event lands between a request and its
 * answer.
 */
import type { ServerResponse } from "node:http";
import { describe, expect, it } from "vitest";
import { DioClient } from "../../core/dio_client";
import { PenyimpananAmanPalsu } from "../../core/platform/penyimpanan_aman_palsu";
import { PESAN_PENYIMPANAN_GAGAL, SecureTokenStorage } from "../../core/token_storage";
import { AuthStafApi } from "../../data_api/auth_api";
import { serverUjiBerkas } from "../../uji/server_https_berkas";
import { fetchPercaya, kirimJson, mulaiServerUji, type Penjawab } from "../../uji/server_https_uji";
import { aturGantiTumpukanSesi, PESAN_SESI_BERAKHIR, SessionService } from "./session_service";

/**
 * Tests seed and inspect the store under this key directly, so it has to equal the key
 * SecureTokenStorage uses; otherwise a seeded token would never be found.
 */
const KUNCI = "dorvi.token_staf";

/**
 * A staff member as the server sends it. The model renames the fields: name is read back as
 * staf.nama, and role "owner" as peran.kode.
 */
function stafJson(nama = "Sari", peran = "owner") {
  return {
    staffId: "s-1",
    name: nama,
    email: "sari@dorvi.id",
    role: peran,
    isActive: true,
    createdAt: "2026-01-02T03:04:05Z",
  };
}

/**
 * One server serves the whole file. Cases that expect zero recorded requests depend on its record
 * starting empty for each test.
 */
const server = serverUjiBerkas();

/** Answers by path; anything not listed is a 404. */
function jawabMenurut(peta: Record<string, (res: ServerResponse) => void>): void {
  const penjawab: Penjawab = (minta, res) => {
    // The key is the method, one space and the path, as in "GET /api/staff/me"; the same path with
    // another method falls through to the 404.
    const jawab = peta[`${minta.metode} ${minta.jalur}`];
    if (jawab) jawab(res);
    else kirimJson(res, 404, {});
  };
  server.jawab(penjawab);
}

function siapkan(token?: string) {
  // Leaving the token out gives a store with no entry, while "" gives an entry holding an empty
  // text, so the two cases stay distinct.
  const platform = new PenyimpananAmanPalsu(token === undefined ? {} : { [KUNCI]: token });
  const tokenStorage = new SecureTokenStorage(platform);
  const client = new DioClient(tokenStorage, {
    alamatApi: server.url,
    fetch: fetchPercaya(server.sertifikat),
  });
  const auth = new AuthStafApi(client);
  const navigasi: string[] = [];
  const pesan: string[] = [];
  // The constructor hooks itself into client.onSesiBerakhir, so auth has to be built on this same
  // client for a 401 to reach this session. Routes and messages are collected in call order.
  const sesi = new SessionService(client, auth, tokenStorage, {
    bukaSebagaiAwal: (rute) => navigasi.push(rute),
    info: (teks) => pesan.push(teks),
  });
  return { platform, tokenStorage, client, auth, sesi, navigasi, pesan };
}

describe("SessionService.pulihkan", () => {
  it.each([
    ["no stored token", undefined],
    ["an empty stored token", ""],
  ])("%s opens sign-in without a request", async (_, token) => {
    const { sesi } = siapkan(token);
    expect(await sesi.pulihkan()).toBe("/masuk");
    // pulihkan turns a missing token into "" and returns before it asks for the profile, so both
    // rows leave the server untouched.
    expect(server.tercatat).toHaveLength(0);
    expect(sesi.sudahMasuk).toBe(false);
  });

  it("a token the server accepts signs the staff member in", async () => {
    jawabMenurut({ "GET /api/staff/me": (res) => kirimJson(res, 200, { data: stafJson() }) });
    const { sesi } = siapkan("T");
    expect(await sesi.pulihkan()).toBe("/beranda");
    expect(sesi.staf?.nama).toBe("Sari");
    expect(sesi.peran?.kode).toBe("owner");
    // The test hands the token to the store alone, so this header shows that the client reads it
    // from there.
    expect(server.tercatat[0]?.header.authorization).toBe("Bearer T");
  });

  it("a refused token is deleted, opens sign-in and shows no expiry message", async () => {
    // Nobody is signed in yet during a restore, so sesiBerakhir returns at its first check.
    // pulihkan deletes the token itself and returns the route instead of navigating, which is why
    // both lists stay empty.
    jawabMenurut({ "GET /api/staff/me": (res) => kirimJson(res, 401, {}) });
    const { sesi, platform, navigasi, pesan } = siapkan("T");
    expect(await sesi.pulihkan()).toBe("/masuk");
    expect(platform.isi.has(KUNCI)).toBe(false);
    expect(navigasi).toEqual([]);
    expect(pesan).toEqual([]);
  });

  it.each([
    [403, "Kamu tidak punya akses ke sumber ini"],
    [500, "Server sedang bermasalah, coba lagi nanti"],
  ])("a %i keeps the token and fails with its message", async (status, teks) => {
    // Only a 401 means the token is refused. For 403 and 500 pulihkan rethrows, which leaves the
    // token in place for a later try.
    jawabMenurut({ "GET /api/staff/me": (res) => kirimJson(res, status, {}) });
    const { sesi, platform } = siapkan("T");
    await expect(sesi.pulihkan()).rejects.toMatchObject({ pesan: teks, status });
    expect(platform.isi.get(KUNCI)).toBe("T");
    expect(sesi.sudahMasuk).toBe(false);
  });

  it("an unreachable server keeps the token, and a second try asks again", async () => {
    const platform = new PenyimpananAmanPalsu({ [KUNCI]: "T" });
    const tokenStorage = new SecureTokenStorage(platform);
    // Starting a server and closing it again yields an address where nothing listens, so the
    // request fails without any HTTP status.
    const mati = await mulaiServerUji();
    await mati.tutup();
    const client = new DioClient(tokenStorage, {
      alamatApi: mati.url,
      fetch: fetchPercaya(server.sertifikat),
    });
    const sesi = new SessionService(client, new AuthStafApi(client), tokenStorage, {
      bukaSebagaiAwal: () => {},
      info: () => {},
    });
    // The second round proves the token survived the first: with the token gone, pulihkan would
    // resolve to "/masuk" instead of rejecting.
    for (let i = 0; i < 2; i++) {
      await expect(sesi.pulihkan()).rejects.toMatchObject({
        pesan: "Tidak dapat terhubung ke server. Periksa koneksi internet.",
      });
    }
    expect(platform.isi.get(KUNCI)).toBe("T");
  });

  it("an unreadable store fails with the storage message", async () => {
    const { sesi, platform } = siapkan("T");
    // The read happens before the try block in pulihkan, so its failure goes straight to the
    // caller.
    platform.gagalkan("baca");
    await expect(sesi.pulihkan()).rejects.toMatchObject({ pesan: PESAN_PENYIMPANAN_GAGAL });
  });
});

describe("SessionService sign-in and sign-out", () => {
  it("sign-in stores the token before the staff member counts as signed in", async () => {
    const { sesi, platform, auth } = siapkan();
    jawabMenurut({
      "POST /api/staff/login": (res) =>
        kirimJson(res, 200, { data: { token: "BARU", staff: stafJson("Budi", "cashier") } }),
    });
    const hasil = await auth.masuk("budi@dorvi.id", "rahasia");
    // Held from here, the store write inside sesi.masuk stays pending until lepaskan. The login
    // request above is already finished and is not affected.
    platform.tahan();
    const janji = sesi.masuk(hasil);
    // Gives pending microtasks a turn. If masuk set the staff member before waiting for the store,
    // sudahMasuk would already be true on the next line.
    await Promise.resolve();
    expect(sesi.sudahMasuk).toBe(false);
    platform.lepaskan();
    await janji;
    expect(platform.isi.get(KUNCI)).toBe("BARU");
    expect(sesi.peran?.kode).toBe("cashier");
  });

  it("a token that cannot be stored leaves nobody signed in", async () => {
    const { sesi, platform, auth } = siapkan();
    jawabMenurut({
      "POST /api/staff/login": (res) =>
        kirimJson(res, 200, { data: { token: "BARU", staff: stafJson() } }),
    });
    const hasil = await auth.masuk("a@b.id", "x");
    // masuk waits for the write before it sets the staff member, so a rejected write skips that
    // step altogether.
    platform.gagalkan("tulis");
    await expect(sesi.masuk(hasil)).rejects.toMatchObject({ pesan: PESAN_PENYIMPANAN_GAGAL });
    expect(sesi.sudahMasuk).toBe(false);
  });

  // Three ways the logout call can end, with the same result expected. For the 401, keluar has
  // already cleared the staff member, so sesiBerakhir does nothing and adds no second navigation.
  // For the dropped connection, keluar swallows the AppException and carries on.
  it.each([
    ["the server accepts the sign-out", (res: ServerResponse) => kirimJson(res, 200, {})],
    ["the token is already refused", (res: ServerResponse) => kirimJson(res, 401, {})],
    ["the connection drops", (res: ServerResponse) => res.destroy()],
  ])(
    "sign-out when %s: signed out, token deleted, one navigation, no message",
    async (_, jawab) => {
      jawabMenurut({
        "GET /api/staff/me": (res) => kirimJson(res, 200, { data: stafJson() }),
        "POST /api/staff/logout": jawab,
      });
      const { sesi, platform, navigasi, pesan } = siapkan("T");
      await sesi.pulihkan();
      await sesi.keluar();
      expect(sesi.sudahMasuk).toBe(false);
      expect(platform.isi.has(KUNCI)).toBe(false);
      expect(navigasi).toEqual(["/masuk"]);
      expect(pesan).toEqual([]);
      // The logout request still carries the token because keluar deletes it after the server
      // call. Swapping those two steps would send the request without this header.
      const logout = server.tercatat.find((m) => m.jalur === "/api/staff/logout");
      expect(logout?.badan).toBe("{}");
      expect(logout?.header.authorization).toBe("Bearer T");
    },
  );

  it("sign-out whose token cannot be deleted still signs out, and the cache holds no token", async () => {
    // The logout path is not listed here, so that call gets the 404, which does not stop keluar
    // either.
    jawabMenurut({ "GET /api/staff/me": (res) => kirimJson(res, 200, { data: stafJson() }) });
    const { sesi, platform, tokenStorage } = siapkan("T");
    await sesi.pulihkan();
    platform.gagalkan("hapus");
    await sesi.keluar();
    expect(sesi.sudahMasuk).toBe(false);
    // The count is taken after keluar. If it is unchanged after the read, the answer came from the
    // cache and the entry that could not be deleted was not read back.
    const bacaanSebelum = platform.riwayat.length;
    expect(await tokenStorage.baca()).toBeUndefined();
    expect(platform.riwayat).toHaveLength(bacaanSebelum);
  });

  it("forgetting the session deletes the token without a request or navigation", async () => {
    const { sesi, platform, navigasi } = siapkan("T");
    // No restore ran before this, so the token is deleted even when nobody counts as signed in.
    await sesi.lupakanSesi();
    expect(platform.isi.has(KUNCI)).toBe(false);
    expect(server.tercatat).toHaveLength(0);
    expect(navigasi).toEqual([]);
  });
});

describe("SessionService expiry and profile refresh", () => {
  it("two 401s at once end the session once: one message, one navigation", async () => {
    const tertunda: ServerResponse[] = [];
    jawabMenurut({ "GET /api/staff/me": (res) => kirimJson(res, 200, { data: stafJson() }) });
    const { sesi, platform, navigasi, pesan } = siapkan("T");
    await sesi.pulihkan();
    // From here on, requests are parked instead of answered, so the test decides when each reply
    // goes out.
    server.jawab((_, res) => {
      tertunda.push(res);
    });
    const a = sesi.segarkanProfil();
    const b = sesi.segarkanProfil();
    // Both requests must have reached the server before either is refused; otherwise the first 401
    // could end the session before the second request was sent.
    await expect.poll(() => tertunda.length).toBe(2);
    for (const res of tertunda) kirimJson(res, 401, {});
    // Both refreshes resolve, since segarkanProfil swallows the AppException. The first 401 clears
    // the staff member, and the second then finds nobody signed in.
    await Promise.all([a, b]);
    expect(sesi.sudahMasuk).toBe(false);
    expect(pesan).toEqual([PESAN_SESI_BERAKHIR]);
    expect(navigasi).toEqual(["/masuk"]);
    // sesiBerakhir does not touch the store, so this checks that the token is removed elsewhere on
    // the way of a 401.
    expect(platform.isi.has(KUNCI)).toBe(false);
  });

  it("a 401 for an old token after a new sign-in leaves the new session alone", async () => {
    const tertunda: ServerResponse[] = [];
    jawabMenurut({ "GET /api/staff/me": (res) => kirimJson(res, 200, { data: stafJson() }) });
    const { sesi, auth, platform, navigasi } = siapkan("LAMA");
    await sesi.pulihkan();
    // Login is answered at once while the profile request stays open, so the new session starts
    // with an old request still under way.
    server.jawab((minta, res) => {
      if (minta.jalur === "/api/staff/login") {
        kirimJson(res, 200, { data: { token: "BARU", staff: stafJson("Budi") } });
      } else tertunda.push(res);
    });
    const segar = sesi.segarkanProfil();
    await expect.poll(() => tertunda.length).toBe(1);
    await sesi.masuk(await auth.masuk("budi@dorvi.id", "x"));
    // These 401s answer a request sent with "LAMA". sesiBerakhir checks merely that somebody is
    // signed in, and Budi is, so a stale 401 has to be stopped before that method is called.
    for (const res of tertunda) kirimJson(res, 401, {});
    await segar;
    expect(sesi.staf?.nama).toBe("Budi");
    expect(platform.isi.get(KUNCI)).toBe("BARU");
    expect(navigasi).toEqual([]);
  });

  it("a refreshed profile replaces the staff member; a failed one keeps it", async () => {
    let nama = "Sari";
    let status = 200;
    // The handler reads nama and status at each request, so assigning to them changes the next
    // answer.
    server.jawab((_, res) => kirimJson(res, status, { data: stafJson(nama, "owner") }));
    const { sesi } = siapkan("T");
    await sesi.pulihkan();
    nama = "Sari Dewi";
    await sesi.segarkanProfil();
    expect(sesi.staf?.nama).toBe("Sari Dewi");
    // The body still holds a valid profile; the status alone makes the refresh fail and leaves the
    // staff member as it was.
    status = 500;
    await sesi.segarkanProfil();
    expect(sesi.staf?.nama).toBe("Sari Dewi");
  });

  it("a profile that arrives after sign-out does not sign anyone back in", async () => {
    const tertunda: ServerResponse[] = [];
    jawabMenurut({ "GET /api/staff/me": (res) => kirimJson(res, 200, { data: stafJson() }) });
    const { sesi } = siapkan("T");
    await sesi.pulihkan();
    server.jawab((minta, res) => {
      if (minta.jalur === "/api/staff/me") tertunda.push(res);
      else kirimJson(res, 200, {});
    });
    const segar = sesi.segarkanProfil();
    await expect.poll(() => tertunda.length).toBe(1);
    await sesi.keluar();
    // A successful but late answer. segarkanProfil remembered Sari's object, finds undefined in
    // its place after the sign-out, and drops the profile.
    for (const res of tertunda) kirimJson(res, 200, { data: stafJson() });
    await segar;
    expect(sesi.sudahMasuk).toBe(false);
  });

  it("signed out, an expiry does nothing", () => {
    const { sesi, navigasi, pesan } = siapkan();
    sesi.sesiBerakhir();
    expect(navigasi).toEqual([]);
    expect(pesan).toEqual([]);
  });

  it("a failure that is not an AppException is not swallowed by the refresh", async () => {
    server.jawab((_, res) => kirimJson(res, 200, { data: stafJson() }));
    const { sesi, auth } = siapkan("T");
    await sesi.pulihkan();
    // Replaces the method on the very object the session holds. A TypeError points to a
    // programming mistake, so the refresh passes it on instead of treating it as a failed request.
    auth.profil = () => Promise.reject(new TypeError("salah pakai"));
    await expect(sesi.segarkanProfil()).rejects.toBeInstanceOf(TypeError);
  });
});

describe("SessionService without a display of its own", () => {
  it("signs out onto the route stack the start-up gave it", async () => {
    server.jawab((_, res) => kirimJson(res, 200, {}));
    const { client, auth, tokenStorage } = siapkan("T");
    // With no display given, the session uses the app's own. Being the second session on this
    // client, it also takes over the client's expiry hook.
    const sesi = new SessionService(client, auth, tokenStorage);
    const navigasi: string[] = [];
    // The app's display looks this function up when it navigates, so setting it after the
    // constructor is early enough. Without it, keluar would throw at its last step.
    aturGantiTumpukanSesi((rute) => navigasi.push(rute));
    await sesi.keluar();
    expect(navigasi).toEqual(["/masuk"]);
  });
});
