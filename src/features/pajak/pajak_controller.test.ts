/*
 * Checks the tax list's controller without a server or a screen: how a load ends, when the form
 * may open, and what a switch does before, during and after its request. A test hands stubbed
 * repository methods to the controller, performs the first load, and then reads the list, the lock
 * set and the messages shown. Requests are held open or failed on purpose, so the state between a
 * tap and its answer can be seen. The snackbar spies and the two sample rules are shared by the
 * tests.
 */
import { describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { Gagal, Termuat } from "../../core/keadaan_muat";
import { BerlakuUntuk, JenisPajak } from "../../shared/models/enums";
import type { Pajak, PerubahanPajak } from "../../shared/models/pajak_model";
import { tertunda } from "../../uji/janji_uji";
import { palsuPajak } from "../../uji/palsu_repositori";
import { snackbarDiam } from "../../uji/snackbar_uji";
import { buatPajak } from "./contoh_pajak";
import { ArgumenFormPajak, PajakController } from "./pajak_controller";

const layanan = buatPajak("p1", "Biaya Layanan", {
  jenis: JenisPajak.serviceCharge,
  tarifBp: 500,
  berlakuUntuk: BerlakuUntuk.dineIn,
});
/**
 * Keeps the sample builder's defaults. Tests below count on them: the rule is active, and its rate
 * is 1000 basis points, which is 10%.
 */
const pb1 = buatPajak("p2", "PB1");

/**
 * Only the list has an answer from the start. A test that gets as far as sending a switch must
 * first give ubah a result.
 */
function repo(daftar: () => Promise<readonly Pajak[]>) {
  return {
    daftar: vi.fn(daftar),
    buat: vi.fn(),
    ubah: vi.fn<(id: string, p: PerubahanPajak) => Promise<Pajak>>(),
    hapus: vi.fn(),
  };
}

const snackbar = snackbarDiam();

/**
 * Performs the first load, so a test that counts list requests starts from 1. The default spy for
 * buka keeps the controller from falling back to the real navigator.
 */
async function termuat(r: ReturnType<typeof repo>, buka = vi.fn()) {
  const c = new PajakController(palsuPajak(r), buka);
  await c.muat();
  return c;
}

describe("PajakController loading", () => {
  it.each([404, 405])(
    "a %i on the list is a server too old: empty list, no add",
    async (status) => {
      const r = repo(async () => {
        throw new AppException({ pesan: "Tidak ditemukan", status });
      });
      const c = await termuat(r);
      expect(c.serverLama).toBe(true);
      expect(c.daftar).toEqual([]);
      // The same controller loads again, because a success has to clear the flag that the earlier
      // failure set.
      r.daftar.mockResolvedValue([pb1]);
      await c.muat();
      expect(c.serverLama).toBe(false);
    },
  );

  it("another failure fails the load with its message", async () => {
    const c = await termuat(
      repo(async () => {
        throw new AppException({ pesan: "Server sibuk", status: 500 });
      }),
    );
    // Status 500 is neither 404 nor 405, so ambil throws it on and the load ends as failed, not as
    // an empty list.
    expect(c.keadaan).toEqual(new Gagal("Server sibuk"));
    expect(c.serverLama).toBe(false);
  });

  it("a quiet reload keeps the objects of rules that came back equal", async () => {
    const r = repo(async () => [layanan, pb1]);
    const c = await termuat(r);
    // The first rule is a new object with equal fields, while the second differs in its rate, 1100
    // against 1000.
    r.daftar.mockResolvedValue([
      buatPajak("p1", "Biaya Layanan", {
        jenis: JenisPajak.serviceCharge,
        tarifBp: 500,
        berlakuUntuk: BerlakuUntuk.dineIn,
      }),
      pb1.dengan({ tarifBp: 1100 }),
    ]);
    await c.segarkan();
    // Identity is the point here: toEqual would also pass for the newly built copy.
    expect(c.daftar?.[0]).toBe(layanan);
    expect(c.daftar?.[1]?.tarifBp).toBe(1100);
  });
});

describe("PajakController.bukaForm", () => {
  it("opens nothing before a list is loaded, and no new rule at 10 rules", async () => {
    const buka = vi.fn(async () => undefined);
    // No load has run, so the list is undefined and bukaForm stops at its first check. An unknown
    // list still counts as having room.
    const c = new PajakController(palsuPajak(repo(async () => [])), buka);
    await c.bukaForm();
    expect(c.bolehTambah).toBe(true);
    const sepuluh = Array.from({ length: 10 }, (_, i) => buatPajak(`p${i}`, `Pajak ${i}`));
    const penuh = await termuat(
      repo(async () => sepuluh),
      buka,
    );
    expect(penuh.bolehTambah).toBe(false);
    await penuh.bukaForm();
    expect(buka).not.toHaveBeenCalled();
    // The limit stops new rules only. With 10 of 10 present, an existing rule still opens, and the
    // form receives the whole list with it.
    await penuh.bukaForm(sepuluh[3]);
    expect(buka).toHaveBeenCalledWith(
      "/akun/pajak/form",
      new ArgumenFormPajak(sepuluh[3], sepuluh),
    );
  });

  it.each([
    { hasil: true, muat: 2 },
    { hasil: undefined, muat: 1 },
    { hasil: false, muat: 1 },
  ])(
    "the form closing with $hasil reloads the list $muat time(s) in all",
    async ({ hasil, muat }) => {
      const r = repo(async () => [pb1]);
      const c = await termuat(
        r,
        vi.fn(async () => hasil),
      );
      // Only the exact value true causes a reload: one request from the first load plus one more
      // makes 2.
      await c.bukaForm();
      expect(r.daftar).toHaveBeenCalledTimes(muat);
      expect(c.keadaan).toBeInstanceOf(Termuat);
    },
  );
});

describe("PajakController.aturAktif", () => {
  it("switches at once, locks the row, and takes the server's rule with its message", async () => {
    const r = repo(async () => [layanan, pb1]);
    const c = await termuat(r);
    const jawaban = tertunda<Pajak>();
    r.ubah.mockReturnValue(jawaban.janji);
    const jalan = c.aturAktif(pb1, false);
    // Read before the request is answered: the switched copy is in the list by the time aturAktif
    // first waits.
    expect(c.daftar?.[1]?.aktif).toBe(false);
    expect(c.idSibuk.has("p2")).toBe(true);
    // The old object still says active, so this call passes the equal-flag check; the lock on its
    // id is what stops a second request.
    await c.aturAktif(pb1, false);
    expect(r.ubah).toHaveBeenCalledTimes(1);
    // The change carries the switch alone; the name stays undefined.
    expect(r.ubah.mock.calls[0]?.[1]).toMatchObject({ aktif: false, nama: undefined });
    jawaban.selesai(pb1.dengan(false));
    await jalan;
    expect(c.idSibuk.size).toBe(0);
    expect(snackbar.sukses).toHaveBeenCalledWith(
      "PB1 nonaktif. Pesanan berikutnya tidak dikenai PB1.",
    );
    r.ubah.mockResolvedValue(pb1);
    // The row must be read anew from the list. The constant pb1 is still active, so switching it
    // on would return early and send nothing.
    await c.aturAktif(c.daftar![1]!, true);
    expect(snackbar.sukses).toHaveBeenLastCalledWith("PB1 aktif untuk pesanan berikutnya.");
  });

  it("a tap that sets the flag the rule already has sends nothing", async () => {
    const r = repo(async () => [pb1]);
    const c = await termuat(r);
    await c.aturAktif(pb1, true);
    expect(r.ubah).not.toHaveBeenCalled();
  });

  it.each([
    {
      kasus: "no reply",
      galat: new AppException({ pesan: "Koneksi terputus" }),
      muatUlang: true,
      pesan:
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu sakelar PB1 sebelum mengulang.",
    },
    {
      kasus: "502",
      galat: new AppException({ pesan: "Bad gateway", status: 502 }),
      muatUlang: true,
      pesan:
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu sakelar PB1 sebelum mengulang.",
    },
    {
      kasus: "504",
      galat: new AppException({ pesan: "Timeout", status: 504 }),
      muatUlang: true,
      pesan:
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu sakelar PB1 sebelum mengulang.",
    },
    {
      kasus: "404",
      galat: new AppException({ pesan: "Tidak ada", status: 404 }),
      muatUlang: true,
      pesan: "PB1 sudah dihapus di perangkat lain.",
    },
    {
      kasus: "422",
      galat: new AppException({ pesan: "Isian tidak valid.", status: 422 }),
      muatUlang: false,
      pesan: "PB1 gagal diubah. Isian tidak valid.",
    },
    {
      kasus: "an unexpected failure",
      galat: new TypeError("x"),
      muatUlang: false,
      pesan: "PB1 gagal diubah. Terjadi kesalahan, coba lagi.",
    },
  ])("$kasus: reload $muatUlang, then the message", async ({ galat: e, muatUlang, pesan }) => {
    const r = repo(async () => [layanan, pb1]);
    const c = await termuat(r);
    // A missing status, 502 and 504 leave the outcome unknown and 404 means the rule is gone, so
    // these reload. The 422 and the TypeError put the old switch back without asking the server.
    r.ubah.mockRejectedValue(e);
    // The reload brings the server's state: the switch was applied after all.
    r.daftar.mockResolvedValue([layanan, pb1.dengan(false)]);
    // A fault of the code puts the switch back, says so, and is thrown on, never hidden.
    if (e instanceof AppException) await c.aturAktif(pb1, false);
    else await expect(c.aturAktif(pb1, false)).rejects.toBe(e);
    expect(r.daftar).toHaveBeenCalledTimes(muatUlang ? 2 : 1);
    // After a reload the flag is the server's, false; without one it is the restored value, true.
    // Hence the negation.
    expect(c.daftar?.[1]?.aktif).toBe(!muatUlang);
    expect(snackbar.galat).toHaveBeenLastCalledWith(pesan);
    expect(c.idSibuk.size).toBe(0);
  });

  it("the uncertain message replaces a failed reload's and the switched list stays", async () => {
    const r = repo(async () => [pb1]);
    const c = await termuat(r);
    r.ubah.mockRejectedValue(new AppException({ pesan: "Putus" }));
    r.daftar.mockRejectedValue(new AppException({ pesan: "Masih putus" }));
    await c.aturAktif(pb1, false);
    // The failed reload reports first and the uncertain message comes last, so that is the one
    // left to read. The exact list of calls also requires that calls from earlier tests were
    // cleared.
    expect(snackbar.galat.mock.calls.map((x: unknown[]) => x[0])).toEqual([
      "Masih putus",
      expect.stringContaining("sakelar PB1"),
    ]);
    expect(c.daftar?.[0]?.aktif).toBe(false);
  });

  it.each([
    ["in order", [0, 1]],
    ["in reverse", [1, 0]],
  ])("two answers %s each change only their own rule", async (_n, urutan) => {
    const r = repo(async () => [layanan, pb1]);
    const c = await termuat(r);
    const a = tertunda<Pajak>();
    const b = tertunda<Pajak>();
    // Answers are handed out in call order: the first promise belongs to the service charge, the
    // second to PB1.
    r.ubah.mockReturnValueOnce(a.janji).mockReturnValueOnce(b.janji);
    const satu = c.aturAktif(layanan, false);
    const dua = c.aturAktif(pb1, false);
    expect(c.idSibuk.size).toBe(2);
    // The accepted answer also changes the rate from 500 to 600, which shows that the server's
    // whole rule is taken over. The 409 makes the other switch go back.
    const jawab = [
      () => a.selesai(layanan.dengan({ aktif: false, tarifBp: 600 })),
      () => b.gagal(new AppException({ pesan: "Ditolak", status: 409 })),
    ];
    for (const i of urutan) {
      jawab[i]!();
      await (i === 0 ? satu : dua);
    }
    // Had the refusal restored the list as it was at the tap, p1 would be active at 500 again in
    // the first order.
    expect(c.daftar?.map((p) => [p.idPajak, p.aktif, p.tarifBp])).toEqual([
      ["p1", false, 600],
      ["p2", true, 1000],
    ]);
  });
});
