/*
 * Checks that a write is sent again under the same key while its outcome is unknown and under a
 * new one once it is settled. The lower layers come first: key format, the in-memory holder, the
 * remembered server support, and how a failure is classified. The pending-key stores and the send
 * wrapper then build on those. A restart or a second tab is played by new objects over one shared
 * fake platform store, so only what was written there carries over.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "./app_exception";
import {
  buatKunciIdempoten,
  IngatanKunciLokal,
  KunciTertundaLokal,
  KunciTertundaMemori,
  KunciTulis,
  kunciLepas,
  POLA_KUNCI_IDEMPOTEN,
  sidikTulis,
  sifatGagalTulis,
} from "./kunci_idempoten";
import { PenyimpananAman } from "./penyimpanan_lokal";
import { PenyimpananAmanPalsu } from "./platform/penyimpanan_aman_palsu";

describe("idempotency keys", () => {
  it("are URL-safe, of the accepted length, and never repeat", () => {
    const kunci = Array.from({ length: 500 }, buatKunciIdempoten);
    // Sixteen bytes encode to 24 base64 characters, and stripping the two padding signs leaves 22,
    // inside the pattern's 16 to 64.
    for (const k of kunci) expect(k).toMatch(POLA_KUNCI_IDEMPOTEN);
    expect(new Set(kunci).size).toBe(500);
  });

  it("a write keeps its key until its outcome is known, then the next write gets a new one", () => {
    const tulis = new KunciTulis();
    expect(tulis.kunci).toBeUndefined();
    const pertama = tulis.ambil();
    expect(tulis.ambil()).toBe(pertama);
    tulis.selesai();
    expect(tulis.kunci).toBeUndefined();
    expect(tulis.ambil()).not.toBe(pertama);
  });
});

describe("IngatanKunciLokal", () => {
  // Defaults are evaluated per call, so a call without a platform starts from a fresh store.
  const baru = (platform = new PenyimpananAmanPalsu(), alamat = "https://outlet.example") =>
    new IngatanKunciLokal(new PenyimpananAman(platform), alamat);

  it("is remembered for the same server across a restart, not for another", async () => {
    const platform = new PenyimpananAmanPalsu();
    const pertama = baru(platform);
    expect(await pertama.dihormati()).toBe(false);
    pertama.catat(true);
    // `catat` returns nothing to await, so a timer turn lets the write it started land before the
    // next instance reads.
    await new Promise((r) => setTimeout(r, 0));
    expect(await baru(platform).dihormati()).toBe(true);
    expect(await baru(platform, "https://lain.example").dihormati()).toBe(false);
  });

  it("a reply seen while the store is read wins over what the store held", async () => {
    const ingatan = baru();
    // Left unawaited on purpose: `catat` sets the value while the read is pending, and the read
    // then fills it only if still undefined.
    const bacaan = ingatan.dihormati();
    ingatan.catat(true);
    expect(await bacaan).toBe(true);
  });
});

// Order decides here: the honoured flag is tested before the status, so a 500 carrying it is safe
// to resend, while a bare 500 falls through to a refusal.
describe("sifatGagalTulis", () => {
  it.each([
    ["no reply", new AppException({ pesan: "x" }), "periksa"],
    ["502", new AppException({ pesan: "x", status: 502 }), "periksa"],
    [
      "500 after resends",
      new AppException({ pesan: "x", status: 500 }).denganKunciDihormati(),
      "kirimUlangAman",
    ],
    [
      "no reply after resends",
      new AppException({ pesan: "x" }).denganKunciDihormati(),
      "kirimUlangAman",
    ],
    [
      "a reused key",
      new AppException({ pesan: "x", status: 422, kode: "idempotency_key_reused" }),
      "kunciTerpakai",
    ],
    [
      "a refusal",
      new AppException({ pesan: "x", status: 409, kode: "insufficient_stock" }),
      "ditolak",
    ],
    [
      "a 500 from a server not known to honour keys",
      new AppException({ pesan: "x", status: 500 }),
      "ditolak",
    ],
  ])("%s", (_, e, sifat) => {
    expect(sifatGagalTulis(e)).toBe(sifat);
  });
});

describe("KunciTertundaLokal", () => {
  const sidik = sidikTulis("bayar", "A-11", 10_000, "cash");

  it("gives a write the key it first went with, across a restart and a second tab, until its outcome is known", async () => {
    const platform = new PenyimpananAmanPalsu();
    const tab1 = new KunciTertundaLokal(new PenyimpananAman(platform));
    const tab2 = new KunciTertundaLokal(new PenyimpananAman(platform));
    const kunci = await tab1.ambil(sidik);
    expect(kunci).toMatch(POLA_KUNCI_IDEMPOTEN);
    expect(await tab2.ambil(sidik)).toBe(kunci);
    expect(await tab1.ambil(sidikTulis("bayar", "A-11", 5_000, "cash"))).not.toBe(kunci);
    // The first tab holds no copy of its own while the store works, so it sees this removal on its
    // next read.
    await tab2.selesai(sidik);
    expect(await tab1.ambil(sidik)).not.toBe(kunci);
  });

  it("forgets a key after a day", async () => {
    let sekarang = 1_000;
    const tertunda = new KunciTertundaLokal(
      new PenyimpananAman(new PenyimpananAmanPalsu()),
      () => sekarang,
    );
    const kunci = await tertunda.ambil(sidik);
    // Exactly one day: the key was stored at 1,000, the cutoff is now also 1,000, and an entry at
    // the cutoff is already dropped.
    sekarang += 24 * 60 * 60 * 1000;
    expect(await tertunda.ambil(sidik)).not.toBe(kunci);
  });

  it("keeps a write's key for this run when the store fails", async () => {
    const platform = new PenyimpananAmanPalsu();
    platform.gagalkan("baca", 5);
    const tertunda = new KunciTertundaLokal(new PenyimpananAman(platform));
    const kunci = await tertunda.ambil(sidik);
    // The fallback key in memory is looked up before the store, so the second call does not depend
    // on the store at all.
    expect(await tertunda.ambil(sidik)).toBe(kunci);
    await tertunda.selesai(sidik);
    expect(await tertunda.ambil(sidik)).not.toBe(kunci);
  });
});

// A bare 500 is classed as a refusal yet keeps its key, because release also requires a status
// below 500.
describe("kunciLepas", () => {
  it.each([
    ["a refusal", new AppException({ pesan: "x", status: 409 }), true],
    [
      "a reused key",
      new AppException({ pesan: "x", status: 422, kode: "idempotency_key_reused" }),
      true,
    ],
    [
      "a 500 that may have come after the write was stored",
      new AppException({ pesan: "x", status: 500 }),
      false,
    ],
    ["a 503", new AppException({ pesan: "x", status: 503 }), false],
    ["no reply", new AppException({ pesan: "x" }), false],
    [
      "unknown after the resends",
      new AppException({ pesan: "x", status: 500 }).denganKunciDihormati(),
      false,
    ],
  ])("%s: the key goes = %s", (_, e, lepas) => {
    expect(kunciLepas(e)).toBe(lepas);
  });
});

describe("KunciTertunda.kirim", () => {
  it.each([
    ["a success", undefined, false],
    ["a refusal", new AppException({ pesan: "x", status: 409 }), false],
    ["a 500", new AppException({ pesan: "x", status: 500 }), true],
    ["no reply", new AppException({ pesan: "x" }), true],
  ])("after %s the key is kept: %s", async (_, galat, tetap) => {
    const tertunda = new KunciTertundaMemori();
    const dikirim: string[] = [];
    const kirim = async (kunci: string) => {
      dikirim.push(kunci);
      if (galat) throw galat;
      return "ok";
    };
    // `kirim` rethrows the failure after deciding on the key, so it is swallowed here to let the
    // second press run.
    await tertunda.kirim("s", kirim).catch(() => {});
    await tertunda.kirim("s", kirim).catch(() => {});
    expect(dikirim[1] === dikirim[0]).toBe(tetap);
  });
});
