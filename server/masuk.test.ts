import * as crypto from "node:crypto";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Aplikasi } from "./koneksi";
import { buatAplikasi } from "./server";

vi.mock("node:crypto", async (asli) => {
  const m = await asli<typeof import("node:crypto")>();
  return { ...m, scrypt: vi.fn(m.scrypt), scryptSync: vi.fn(m.scryptSync) };
});

const AKUN = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};
const MENIT = 60 * 1000;

let sekarang: Date;
let app: Aplikasi;

beforeEach(async () => {
  sekarang = new Date("2026-03-10T05:00:00Z");
  ({ app } = await buatAplikasi({ akun: AKUN, jam: () => sekarang }));
  vi.mocked(crypto.scrypt).mockClear();
  vi.mocked(crypto.scryptSync).mockClear();
});
afterEach(() => app.close());

const maju = (ms: number) => {
  sekarang = new Date(sekarang.getTime() + ms);
};

function masuk(email: string, password: string, alamat = "127.0.0.1") {
  return app.inject({
    method: "POST",
    url: "/api/staff/login",
    payload: { email, password },
    remoteAddress: alamat,
  });
}

async function salahBerkali(n: number, email: (i: number) => string, alamat?: string) {
  for (let i = 0; i < n; i++)
    expect((await masuk(email(i), "tebakan", alamat)).statusCode).toBe(401);
}

describe("failed sign-ins", () => {
  it("lock an e-mail after five within fifteen minutes, even for the right password, until the window passes", async () => {
    await salahBerkali(5, () => AKUN.kasir.email);
    maju(3 * MENIT);
    const r = await masuk(AKUN.kasir.email.toUpperCase(), AKUN.kasir.sandi);
    expect(r.statusCode).toBe(429);
    expect(r.json()).toEqual({
      error: {
        code: "rate_limited",
        message: "Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 12 menit.",
        fields: {},
      },
    });
    expect(r.headers["retry-after"]).toBe(String(12 * 60));
    // The other account on the same device is not locked.
    expect((await masuk(AKUN.pemilik.email, AKUN.pemilik.sandi)).statusCode).toBe(200);

    maju(12 * MENIT - 30 * 1000);
    const hampir = await masuk(AKUN.kasir.email, AKUN.kasir.sandi);
    expect(hampir.json().error.message).toBe(
      "Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 30 detik.",
    );
    maju(30 * 1000);
    const lagi = await masuk(AKUN.kasir.email, AKUN.kasir.sandi);
    expect(lagi.statusCode).toBe(200);
    expect(lagi.json().data.staff.email).toBe(AKUN.kasir.email);
  });

  it("lock a client address after twenty, whatever the e-mails, and no other address", async () => {
    await salahBerkali(20, (i) => `orang${i}@lain.id`, "10.0.0.7");
    const r = await masuk(AKUN.pemilik.email, AKUN.pemilik.sandi, "10.0.0.7");
    expect([r.statusCode, r.json().error.code]).toEqual([429, "rate_limited"]);
    expect((await masuk(AKUN.pemilik.email, AKUN.pemilik.sandi, "10.0.0.8")).statusCode).toBe(200);
    maju(15 * MENIT);
    expect((await masuk(AKUN.pemilik.email, AKUN.pemilik.sandi, "10.0.0.7")).statusCode).toBe(200);
  });

  it("start anew for an e-mail after its right password", async () => {
    await salahBerkali(4, () => AKUN.kasir.email);
    expect((await masuk(AKUN.kasir.email, AKUN.kasir.sandi)).statusCode).toBe(200);
    await salahBerkali(4, () => AKUN.kasir.email);
    expect((await masuk(AKUN.kasir.email, AKUN.kasir.sandi)).statusCode).toBe(200);
  });

  it("sent all at once pass the limit no more than one by one", async () => {
    const semua = await Promise.all(
      Array.from({ length: 12 }, () => masuk(AKUN.kasir.email, "tebakan")),
    );
    const status = semua.map((r) => r.statusCode).sort();
    expect(status).toEqual([...Array(5).fill(401), ...Array(7).fill(429)]);
  });

  it("are not counted when the request itself is refused", async () => {
    for (let i = 0; i < 8; i++) expect((await masuk(AKUN.kasir.email, "")).statusCode).toBe(422);
    expect((await masuk(AKUN.kasir.email, AKUN.kasir.sandi)).statusCode).toBe(200);
  });
});

describe("password checks", () => {
  it("run off the event loop, with the same work for an unknown e-mail, and none once limited", async () => {
    const scrypt = vi.mocked(crypto.scrypt);
    await masuk(AKUN.kasir.email, AKUN.kasir.sandi);
    await masuk("tidak@ada.id", AKUN.kasir.sandi);
    expect(crypto.scryptSync).not.toHaveBeenCalled();
    expect(scrypt).toHaveBeenCalledTimes(2);
    const [dikenal, asing] = scrypt.mock.calls;
    expect(asing![2]).toBe(dikenal![2]);

    await salahBerkali(4, () => "tidak@ada.id");
    scrypt.mockClear();
    expect((await masuk("tidak@ada.id", "tebakan")).statusCode).toBe(429);
    expect(scrypt).not.toHaveBeenCalled();
  });
});
