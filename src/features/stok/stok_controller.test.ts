/*
 * Checks when `StokController` reloads, how it counts low stock and how it words and settles a
 * write. The repository is a set of mocks, so the tests steer the controller by what a call
 * answers or throws and then compare the calls it made. `mulai` hands over a controller whose
 * first page has loaded, and reload counts are taken from that point on. The write tests go
 * through the public methods into `_aksi` and look at the returned form error, the success text
 * and the keys still held in `tertunda`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { GalatForm } from "../../core/aturan_field";
import { JamPalsu } from "../../core/jam_palsu";
import { Termuat } from "../../core/keadaan_muat";
import {
  KunciTertundaMemori,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
} from "../../core/kunci_idempoten";
import { MasukanHitungUlang, MasukanStokKeluar, MasukanStokMasuk } from "../../shared/logika/stok";
import {
  BahanBaru,
  JenisPergerakan,
  LevelStok,
  PerubahanBahan,
} from "../../shared/models/bahan_model";
import { StafRingkas } from "../../shared/models/staf_model";
import { snackbarDiam } from "../../uji/snackbar_uji";
import {
  buatBahan,
  buatGerak,
  halaman,
  panggilanDaftar,
  panggilanRingkasan,
  repoStok,
} from "./contoh_stok";
import {
  GalatBelumPasti,
  PESAN_GERAK_BELUM_TERLIHAT,
  pesanGerakBelumTerperiksa,
  StokController,
} from "./stok_controller";

/**
 * The expectations below lean on the builder's defaults: Gula pasir starts at 2000 gram, so a
 * stock in of 1500 ends at 3500.
 */
const gula = buatBahan("b1", "Gula pasir");
const kopi = buatBahan("b2", "Kopi");

const snackbar = snackbarDiam();

afterEach(() => {
  // Fake timers outlast the test that installed them; restoring them here also covers a test that
  // failed halfway.
  vi.useRealTimers();
});

async function mulai(r = repoStok(), opsi = {}, tertunda = new KunciTertundaMemori()) {
  // The page size tells the two readers apart: 20 is the visible list, anything else the summary,
  // which gets an empty page with total 0 and stops after one read. The filters passed in do not
  // affect the answer.
  r.daftarBahan.mockImplementation(async (_a, batas, hal) =>
    batas === 20 ? halaman([gula, kopi], 2, hal) : halaman([], 0, hal, batas),
  );
  const c = new StokController(r, tertunda, opsi);
  c.onInit();
  await vi.waitFor(() => expect(c.keadaan).toBeInstanceOf(Termuat));
  return { c, r, tertunda };
}

describe("StokController reload rule", () => {
  it("loads page 1 of 20 with the start filters and the summary of active low items", async () => {
    const { r } = await mulai();
    // `undefined` stands for the status `semua`. `perluDibeli` is left out while it is off;
    // sending `false` would fail this comparison.
    expect(panggilanDaftar(r)).toEqual([[undefined, 20, 1, { cari: "" }]]);
    expect(panggilanRingkasan(r)).toEqual([[true, 50, 1, { perluDibeli: true }]]);
  });

  it("search reloads once, 400 ms after the last key; blanks and an undone word load nothing", async () => {
    vi.useFakeTimers();
    const { c, r } = await mulai();
    // The reload key trims the search text, so three blanks give the same key as the empty start
    // and the delayed check finds nothing to load.
    c.aturCari("   ");
    await vi.advanceTimersByTimeAsync(400);
    expect(panggilanDaftar(r)).toHaveLength(1);
    c.aturCari("gu");
    await vi.advanceTimersByTimeAsync(300);
    // This change at 300 ms restarts the wait, so the load is due at 700 ms after "gu" and not at
    // 400. The 399 ms step stops one short of it.
    c.aturCari("gula ");
    await vi.advanceTimersByTimeAsync(399);
    expect(panggilanDaftar(r)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // Trimming applies to the comparison key alone; the request carries the text as typed,
    // trailing blank included.
    expect(panggilanDaftar(r).at(-1)).toEqual([undefined, 20, 1, { cari: "gula " }]);
    // The text ends on "gula", whose key equals that of the "gula " already loaded, so the count
    // stays at 2: the first load and one search.
    c.aturCari("gulaX");
    c.aturCari("gula");
    await vi.advanceTimersByTimeAsync(400);
    expect(panggilanDaftar(r)).toHaveLength(2);
  });

  it("filters reload at once; the chosen status tapped again goes back to all", async () => {
    const { c, r } = await mulai();
    c.aturPerluDibeli(true);
    c.pilihStatus("ya");
    // Nothing is awaited between the setters and this comparison: a filter change starts its load
    // before the setter returns. The slice skips the load made by `mulai`.
    expect(panggilanDaftar(r).slice(1)).toEqual([
      [undefined, 20, 1, { cari: "", perluDibeli: true }],
      [true, 20, 1, { cari: "", perluDibeli: true }],
    ]);
    c.pilihStatus("ya");
    expect(c.status).toBe("semua");
    // The status has gone `ya`, `semua`, `tidak`, so after the first three loads the active flag
    // sent is `undefined` and then `false`.
    c.pilihStatus("tidak");
    expect(
      panggilanDaftar(r)
        .slice(3)
        .map((x) => x[0]),
    ).toEqual([undefined, false]);
  });

  it.each([
    { diatur: true, muat: 1 },
    { diatur: false, muat: 0 },
  ])(
    "clearing all filters (set: $diatur) reloads $muat time(s), also after the debounce",
    async ({ diatur, muat }) => {
      vi.useFakeTimers();
      const { c, r } = await mulai();
      if (diatur) {
        c.aturCari("gula");
        c.aturPerluDibeli(true);
        c.pilihStatus("tidak");
        await vi.advanceTimersByTimeAsync(400);
      }
      // Clearing resets three fields but must load once: the hold silences the immediate filter
      // reaction, and one explicit check follows. With nothing set the key equals the last loaded
      // one, so that check loads nothing.
      const sebelum = panggilanDaftar(r).length;
      c.hapusSaringan();
      // 800 ms runs well past the 400 ms search delay, so an extra load caused by the cleared text
      // would be counted too.
      await vi.advanceTimersByTimeAsync(800);
      expect(panggilanDaftar(r).length - sebelum).toBe(muat);
      expect(c.saringan.menyaring).toBe(false);
    },
  );

  it("a refresh reloads the summary and page 1, keeping unchanged ingredients' objects", async () => {
    const { c, r } = await mulai();
    const daftarLama = (c.keadaan as Termuat<readonly unknown[]>).data;
    // b1 is built anew with equal fields, so the identity check below holds only if the controller
    // puts its old object back. Kopi comes back with another stock and must be the new object.
    r.daftarBahan.mockImplementation(async (_a, batas, hal) =>
      batas === 20
        ? halaman([buatBahan("b1", "Gula pasir"), kopi.dengan({ stok: 5 })], 2, hal)
        : halaman([], 0, hal, batas),
    );
    await c.segarkan();
    const baru = (c.keadaan as Termuat<readonly unknown[]>).data;
    expect(baru[0]).toBe(daftarLama[0]);
    expect(baru[1]).not.toBe(daftarLama[1]);
    expect(panggilanRingkasan(r)).toHaveLength(2);
  });
});

describe("StokController.bukaImpor", () => {
  it("waits for the ingredient import screen to close, whatever it returns, then refreshes", async () => {
    // Assigned when `bukaRute` runs, so `tutupImpor` can be called only after `bukaImpor` has
    // started.
    let tutupImpor!: () => void;
    const bukaRute = vi.fn(
      (_nama: string) =>
        new Promise<unknown>((a) => {
          tutupImpor = () => a(undefined);
        }),
    );
    const { c, r } = await mulai(repoStok(), { bukaRute });
    const jalan = c.bukaImpor();
    expect(bukaRute).toHaveBeenCalledWith("/stok/impor");
    const sebelum = panggilanDaftar(r).length;
    // Gives pending promise callbacks a turn, so a refresh that did not wait for the screen to
    // close would show up in the count.
    await Promise.resolve();
    expect(panggilanDaftar(r)).toHaveLength(sebelum);
    tutupImpor();
    await jalan;
    expect(panggilanDaftar(r)).toHaveLength(sebelum + 1);
  });
});

describe("StokController low-stock summary", () => {
  const menipis = (i: number) => buatBahan(`m${i}`, `M${i}`, { level: LevelStok.low });
  const habis = (i: number) => buatBahan(`h${i}`, `H${i}`, { level: LevelStok.out, stok: 0 });

  // The summary reads at most 4 pages of 50. With 230, page 4 reaches 4 × 50 = 200, still below
  // the total, so the result is cut and both figures get a plus, even the 0. With exactly 200 the
  // same page reaches the total first, so nothing is cut. With 0 the first page already ends the
  // loop.
  it.each([
    { total: 230, halamanDibaca: 4, teks: ["200+", "0+"], terpotong: true },
    { total: 200, halamanDibaca: 4, teks: ["200", "0"], terpotong: false },
    { total: 0, halamanDibaca: 1, teks: ["0", "0"], terpotong: false },
  ])(
    "a server total of $total reads $halamanDibaca page(s) and writes $teks",
    async ({ total, halamanDibaca, teks, terpotong }) => {
      const r = repoStok();
      // `onInit` is not called, so the list calls counted below come from `muatRingkasan` alone.
      const c = new StokController(r, new KunciTertundaMemori());
      r.daftarBahan.mockImplementation(async (_a, batas, hal) => {
        // Rows left for this page: for a total of 230, page 4 gets min(50, 230 - 150) = 50. The
        // outer `max` keeps pages past the end at 0.
        const sisa = Math.max(0, Math.min(batas, total - (hal - 1) * batas));
        return halaman(
          Array.from({ length: sisa }, (_, i) => menipis((hal - 1) * batas + i)),
          total,
          hal,
          batas,
        );
      });
      await c.muatRingkasan();
      expect(r.daftarBahan.mock.calls.map((x) => x[2])).toEqual(
        Array.from({ length: halamanDibaca }, (_, i) => i + 1),
      );
      const ringkasan = c.ringkasan!;
      expect([ringkasan.tulis(ringkasan.menipis), ringkasan.tulis(ringkasan.habis)]).toEqual(teks);
      expect(ringkasan.terpotong).toBe(terpotong);
    },
  );

  it("the newest summary wins; a failed one keeps the last", async () => {
    const r = repoStok();
    const c = new StokController(r, new KunciTertundaMemori());
    let selesaiLama!: () => void;
    r.daftarBahan
      .mockImplementationOnce(
        () =>
          new Promise((a) => {
            selesaiLama = () => a(halaman([menipis(1), menipis(2)], 2, 1, 50));
          }),
      )
      .mockImplementationOnce(async () => halaman([habis(1)], 1, 1, 50));
    // This load takes generation 1 and hangs; the next takes generation 2 and finishes. When the
    // first is released its number is out of date, so its two low items are dropped and the counts
    // stay 0 low and 1 out.
    const lama = c.muatRingkasan();
    await c.muatRingkasan();
    selesaiLama();
    await lama;
    expect([c.ringkasan?.menipis, c.ringkasan?.habis]).toEqual([0, 1]);
    // An `AppException` ends the load before the summary is assigned, so the earlier count of 1
    // stays on screen.
    r.daftarBahan.mockRejectedValueOnce(new AppException({ pesan: "x" }));
    await c.muatRingkasan();
    expect(c.ringkasan?.habis).toBe(1);
  });
});

describe("StokController._aksi", () => {
  // Each row gives the repository's answer, the form error expected from it and whether the list
  // reloads. A reload follows when the write succeeded, when its outcome is unknown and on a 409;
  // a field error changed nothing on the server and leaves the list alone.
  it.each([
    {
      kasus: "success",
      jawab: async () => gula.dengan({ stok: 3500 }),
      hasil: null,
      muatUlang: true,
      stok: 3500,
    },
    {
      kasus: "no reply",
      // With no status there was no answer at all, so the write may or may not have been applied.
      // An edit has no stock card to look in, hence the advice to check the list.
      jawab: async () => {
        throw new AppException({ pesan: "x" });
      },
      hasil: new GalatForm({
        ringkasan:
          "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu di daftar Stok sebelum mengulang.",
      }),
      muatUlang: true,
      stok: 2000,
    },
    {
      kasus: "504",
      jawab: async () => {
        throw new AppException({ pesan: "x", status: 504 });
      },
      hasil: new GalatForm({
        ringkasan:
          "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu di daftar Stok sebelum mengulang.",
      }),
      muatUlang: true,
      stok: 2000,
    },
    {
      kasus: "a taken name (409)",
      jawab: async () => {
        throw new AppException({ pesan: "x", status: 409, kode: "ingredient_name_taken" });
      },
      hasil: new GalatForm({
        ringkasan:
          "Nama bahan sudah dipakai bahan lain (huruf besar dan kecil dianggap sama). Pakai nama lain.",
        perField: new Map([
          [
            "name",
            "Nama bahan sudah dipakai bahan lain (huruf besar dan kecil dianggap sama). Pakai nama lain.",
          ],
        ]),
      }),
      muatUlang: true,
      stok: 2000,
    },
    {
      kasus: "a field error (422)",
      // The server names the field and a code; the ingredient rule table turns the pair into the
      // sentence with the field's limits.
      jawab: async () => {
        throw new AppException({
          pesan: "x",
          status: 422,
          kode: "validation_failed",
          galatField: { minStock: "out_of_range" },
        });
      },
      hasil: new GalatForm({
        ringkasan: "Periksa lagi isian yang ditandai.",
        perField: new Map([["minStock", "Stok minimum harus di antara 0 dan 100.000.000."]]),
      }),
      muatUlang: false,
      stok: 2000,
    },
  ])("$kasus", async ({ jawab, hasil, muatUlang, stok }) => {
    const { c, r } = await mulai();
    r.ubahBahan.mockImplementation(jawab);
    const sebelum = panggilanDaftar(r).length;
    const galat = await c.ubahBahan(gula, new PerubahanBahan({ stokMinimum: 999 }));
    expect(galat).toEqual(hasil);
    expect(panggilanDaftar(r).length - sebelum).toBe(muatUlang ? 1 : 0);
    // Read before the refresh, which is not awaited, has answered. The mocked list still says
    // 2000, so 3500 can only come from the returned ingredient being put in place.
    const daftar = (c.keadaan as Termuat<readonly { stok: number }[]>).data;
    if (hasil === null) expect(snackbar.sukses).toHaveBeenCalledWith("Bahan Gula pasir disimpan.");
    expect(daftar[0]?.stok).toBe(hasil === null ? stok : 2000);
  });

  it("stock out refused for lack of stock shows the server's message alone, reloading nothing", async () => {
    const { c, r } = await mulai();
    r.stokKeluar.mockRejectedValue(
      new AppException({
        pesan: "Stok tinggal 2000 gram.",
        status: 422,
        kode: "insufficient_stock",
      }),
    );
    // Counts all list calls, those of the summary included, so neither reader may run after this
    // refusal.
    const sebelum = r.daftarBahan.mock.calls.length;
    expect(await c.catatStokKeluar(gula, new MasukanStokKeluar(2500, "Rusak"))).toEqual(
      new GalatForm({ ringkasan: "Stok tinggal 2000 gram." }),
    );
    expect(r.daftarBahan.mock.calls.length).toBe(sebelum);
  });

  it("a created ingredient is announced and listed only by the refresh", async () => {
    const { c, r } = await mulai();
    r.buatBahan.mockResolvedValue(buatBahan("b9", "Vanili", { satuan: "ml" }));
    const baru = new BahanBaru({
      nama: "Vanili",
      satuan: "ml",
      stokMinimum: 0,
      biayaPerSatuan: 0,
      stokAwal: 0,
    });
    expect(await c.tambahBahan(baru)).toBeNull();
    expect(snackbar.sukses).toHaveBeenCalledWith("Bahan Vanili ditambahkan.");
    // The returned Vanili is not in the loaded list, so it is not inserted on the spot. It would
    // appear once the server's page contains it, and this mock's page still holds two items.
    expect((c.keadaan as Termuat<readonly unknown[]>).data).toHaveLength(2);
  });

  it("an unexpected failure is not swallowed", async () => {
    const { c, r } = await mulai();
    // `_aksi` turns an `AppException` into a form error and rethrows the rest, so a programming
    // error reaches the caller as it is.
    r.stokMasuk.mockRejectedValue(new TypeError("rusak"));
    await expect(c.catatStokMasuk(gula, new MasukanStokMasuk(1, undefined, ""))).rejects.toThrow(
      "rusak",
    );
  });

  it("success texts carry the recorded quantity and the returned stock", async () => {
    const { c, r } = await mulai();
    // The three replies do not build on each other: 1800 is what the server returned, not 3500 -
    // 200. That shows the quantity comes from the input and the "sekarang" figure from the reply.
    r.stokMasuk.mockResolvedValue(gula.dengan({ stok: 3500 }));
    r.stokKeluar.mockResolvedValue(gula.dengan({ stok: 1800 }));
    r.hitungUlang.mockResolvedValue(gula.dengan({ stok: 1750 }));
    await c.catatStokMasuk(gula, new MasukanStokMasuk(1500, 90, "Pasar"));
    await c.catatStokKeluar(gula, new MasukanStokKeluar(200, "Rusak"));
    await c.catatHitungUlang(gula, new MasukanHitungUlang(1750, ""));
    expect(r.stokMasuk).toHaveBeenCalledWith("b1", 1500, 90, "Pasar", expect.any(String));
    expect(snackbar.sukses.mock.calls.map((x: unknown[]) => x[0])).toEqual([
      "Stok masuk dicatat: Gula pasir +1.500 gram, sekarang 3.500 gram.",
      "Stok keluar dicatat: Gula pasir -200 gram, sekarang 1.800 gram.",
      "Hitung ulang dicatat: stok Gula pasir sekarang 1.750 gram.",
    ]);
  });
});

describe("the idempotency key of a write", () => {
  const putus = new AppException({ pesan: "Koneksi terputus." });
  // Same lost connection, but `kunciDihormati` says the server honours keys, so sending again is
  // harmless. `putus` lacks it and leads to the advice to check first.
  const belumPasti = new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true });
  const vanili = new BahanBaru({
    nama: "Vanili",
    satuan: "ml",
    stokMinimum: 0,
    biayaPerSatuan: 0,
    stokAwal: 0,
  });

  /** Each keyed write: its repository call, the write and the label of its button. */
  const tulisan = [
    {
      nama: "stock in",
      bacaKartu: 1,
      // `bacaKartu` is 1 for the movements because `_aksi` reads the stock card before sending, to
      // know which entries were already there. A create has no card to read, so it is 0.
      panggilan: (r: ReturnType<typeof repoStok>) => r.stokMasuk,
      tulis: (c: StokController) => c.catatStokMasuk(gula, new MasukanStokMasuk(1500, 90, "")),
      tombol: "Catat stok masuk",
    },
    {
      nama: "stock out",
      bacaKartu: 1,
      panggilan: (r: ReturnType<typeof repoStok>) => r.stokKeluar,
      tulis: (c: StokController) => c.catatStokKeluar(gula, new MasukanStokKeluar(200, "Rusak")),
      tombol: "Catat stok keluar",
    },
    {
      nama: "recount",
      bacaKartu: 1,
      panggilan: (r: ReturnType<typeof repoStok>) => r.hitungUlang,
      tulis: (c: StokController) => c.catatHitungUlang(gula, new MasukanHitungUlang(1750, "")),
      tombol: "Simpan hasil hitung",
    },
    {
      nama: "ingredient create",
      bacaKartu: 0,
      panggilan: (r: ReturnType<typeof repoStok>) => r.buatBahan,
      tulis: (c: StokController) => c.tambahBahan(vanili),
      tombol: "Tambah bahan",
    },
  ];

  // Relies on the key being the last argument of each of these repository methods.
  const kunciPanggilan = (p: { mock: { calls: unknown[][] } }) => p.mock.calls.map((x) => x.at(-1));

  it.each(tulisan)(
    "$nama: still unknown after the client's resends, it says so, keeps the key and sends it again",
    async ({ panggilan, tulis, tombol, bacaKartu }) => {
      const { c, r, tertunda } = await mulai();
      const p = panggilan(r) as ReturnType<typeof vi.fn>;
      p.mockRejectedValueOnce(belumPasti).mockResolvedValue(gula);
      const hasil = await tulis(c);
      expect(hasil).toBeInstanceOf(GalatBelumPasti);
      expect(hasil?.ringkasan).toBe(pesanKirimUlangAman(tombol));
      // Without `pilihan` there is nothing to choose first: pressing the same button again is the
      // way on.
      expect((hasil as GalatBelumPasti).pilihan).toBeUndefined();
      // Only the look before the send: the resends settled what a check of the card could guess.
      expect(r.kartuStok).toHaveBeenCalledTimes(bacaKartu);
      expect(await tulis(c)).toBeNull();
      const [pertama, kedua] = kunciPanggilan(p);
      expect(pertama).toMatch(/^[A-Za-z0-9_-]{22}$/);
      expect(kedua).toBe(pertama);
      expect(tertunda.kunci.size).toBe(0);
      // The success let the key go. The same input sent once more is a new movement and needs a
      // new key, or a server honouring keys would take it for a repeat.
      await tulis(c);
      expect(kunciPanggilan(p)[2]).not.toBe(pertama);
    },
  );

  it.each([
    {
      kasus: "a refusal",
      galat: new AppException({
        pesan: "x",
        status: 422,
        kode: "validation_failed",
        galatField: { quantity: "out_of_range" },
      }),
      ringkasan: "Periksa lagi isian yang ditandai.",
      muatUlang: 0,
    },
    {
      kasus: "the key used for another body",
      galat: new AppException({ pesan: "x", status: 422, kode: "idempotency_key_reused" }),
      ringkasan: PESAN_KUNCI_TERPAKAI,
      muatUlang: 1,
    },
  ])("after $kasus the key goes and the message is shown", async (kasus) => {
    const { c, r, tertunda } = await mulai();
    // One rejection and then success, so the second send below, with identical input, shows
    // whether the first key was released.
    r.stokMasuk.mockRejectedValueOnce(kasus.galat).mockResolvedValue(gula);
    const sebelum = panggilanDaftar(r).length;
    const hasil = await c.catatStokMasuk(gula, new MasukanStokMasuk(1500, undefined, ""));
    expect(hasil).not.toBeInstanceOf(GalatBelumPasti);
    expect(hasil?.ringkasan).toBe(kasus.ringkasan);
    // A field refusal reloads nothing, while a key already used for another body reloads the list
    // once.
    expect(panggilanDaftar(r).length - sebelum).toBe(kasus.muatUlang);
    expect(tertunda.kunci.size).toBe(0);
    await c.catatStokMasuk(gula, new MasukanStokMasuk(1500, undefined, ""));
    const [pertama, kedua] = kunciPanggilan(r.stokMasuk);
    expect(kedua).not.toBe(pertama);
  });

  it("a create with no reply from a server not known to honour keys asks to check, keeping the key", async () => {
    const { c, r, tertunda } = await mulai();
    r.buatBahan.mockRejectedValue(putus);
    expect(await c.tambahBahan(vanili)).toEqual(
      new GalatForm({
        ringkasan:
          "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu di daftar Stok sebelum mengulang.",
      }),
    );
    await c.tambahBahan(vanili);
    const [pertama, kedua] = kunciPanggilan(r.buatBahan);
    expect(kedua).toBe(pertama);
    // Both sends failed, yet one key is held: the same content leads to the same pending write,
    // not to a second entry.
    expect(tertunda.kunci.size).toBe(1);
  });

  it("the key follows what is sent: blanks around the note are not a new movement, another note is", async () => {
    const { c, r } = await mulai();
    r.stokMasuk.mockRejectedValue(belumPasti);
    await c.catatStokMasuk(gula, new MasukanStokMasuk(1500, undefined, "Pasar"));
    // The note is trimmed before both the key's fingerprint and the request are made, so " Pasar "
    // repeats the first write. "Toko" changes the fingerprint and gets another key.
    await c.catatStokMasuk(gula, new MasukanStokMasuk(1500, undefined, " Pasar "));
    await c.catatStokMasuk(gula, new MasukanStokMasuk(1500, undefined, "Toko"));
    const [a, b, d] = kunciPanggilan(r.stokMasuk);
    expect(b).toBe(a);
    expect(d).not.toBe(a);
    expect(r.stokMasuk.mock.calls[1]?.[3]).toBe("Pasar");
  });
});

describe("a stock movement whose reply was lost, on a server not known to honour keys", () => {
  // The clock stands still, so the send time is exactly 03:00:00 and the ten-minute limit below
  // falls at 02:50:00.
  const jam = new JamPalsu("2026-01-15T03:00:00Z");
  const opsi = { jam, namaStaf: () => "Pemilik" };
  const putus = new AppException({ pesan: "Koneksi terputus." });
  // Looks just like the movement sent below, with the same note and quantity, but was on the card
  // beforehand. It must not pass as proof that the new one arrived.
  const sebelumnya = buatGerak("g0", { catatan: "Pasar", stokSesudah: 2000 });

  /** Page 1 of the card lists `sebelum` before the send and `sesudah` after it. */
  async function kirimMasuk(sesudah: ReturnType<typeof buatGerak>[], sebelum = [sebelumnya]) {
    const { c, r, tertunda } = await mulai(repoStok(), opsi);
    r.stokMasuk.mockRejectedValue(putus);
    // The first card read is the look before the send, later ones are the checks after the lost
    // reply; swapping the two answers would make the new entry look old.
    r.kartuStok.mockResolvedValueOnce(halaman(sebelum)).mockResolvedValue(halaman(sesudah));
    const hasil = await c.catatStokMasuk(gula, new MasukanStokMasuk(1500, undefined, " Pasar "));
    return { c, r, hasil, tertunda };
  }

  it("found on page 1 of its stock card, not listed before the send: done, with the stock after it", async () => {
    // g1 ends at 3520, not at 2000 + 1500 = 3500, as other movements may come in between. It still
    // counts because its id was not on the card before, and the message takes the 3520 from the
    // card.
    const { r, hasil, tertunda } = await kirimMasuk([
      buatGerak("g2", { jenis: JenisPergerakan.terpakai, jumlah: -20 }),
      buatGerak("g1", { catatan: "Pasar", stokSesudah: 3520 }),
      sebelumnya,
    ]);
    expect(hasil).toBeNull();
    expect(r.kartuStok.mock.calls).toEqual([
      ["b1", 20, 1],
      ["b1", 20, 1],
    ]);
    expect(snackbar.sukses).toHaveBeenCalledWith(
      "Stok masuk dicatat: Gula pasir +1.500 gram, sekarang 3.520 gram.",
    );
    // The card settled it, so nothing was sent a second time and the key is free for a later
    // movement.
    expect(r.stokMasuk).toHaveBeenCalledTimes(1);
    expect(tertunda.kunci.size).toBe(0);
  });

  // The first row keeps the id g0 and fails because that id was listed before the send. The others
  // take the new id g1 and differ in one property each, so that property alone rules them out.
  // 02:49:59 is one second past the ten-minute limit.
  it.each([
    ["the identical movement listed before the send", {}],
    ["another quantity", { idPergerakan: "g1", jumlah: 1000 }],
    ["another note", { idPergerakan: "g1", catatan: "Toko" }],
    ["another kind", { idPergerakan: "g1", jenis: JenisPergerakan.hitungUlang }],
    ["another staff member", { idPergerakan: "g1", staf: new StafRingkas({ nama: "Kasir" }) }],
    [
      "more than 10 minutes before",
      { idPergerakan: "g1", dibuatPada: new Date("2026-01-15T02:49:59Z") },
    ],
  ])(
    "not found (%s): never claimed, the submit waits for a choice, the key stays",
    async (_n, beda) => {
      const { r, hasil, tertunda } = await kirimMasuk([sebelumnya.dengan(beda)]);
      expect(hasil).toBeInstanceOf(GalatBelumPasti);
      expect(hasil?.ringkasan).toBe(PESAN_GERAK_BELUM_TERLIHAT);
      expect(snackbar.sukses).not.toHaveBeenCalled();
      const pilihan = (hasil as GalatBelumPasti).pilihan!;
      r.stokMasuk.mockResolvedValue(gula.dengan({ stok: 3500 }));
      // `catatLagi` runs the same write through `_aksi` again; its fingerprint has not changed, so
      // it goes out under the key still held.
      expect(await pilihan.catatLagi!()).toBeNull();
      const kunci = r.stokMasuk.mock.calls.map((x) => x[4]);
      expect(kunci[1]).toBe(kunci[0]);
      expect(tertunda.kunci.size).toBe(0);
    },
  );

  it("with the card unread before the send, only a movement from exactly the stock shown counts", async () => {
    const { c, r } = await mulai(repoStok(), opsi);
    r.stokMasuk.mockRejectedValue(putus);
    const identikLama = buatGerak("g0", { catatan: "Pasar", stokSesudah: 2000 });
    // Four card reads in order: before and after the first send, then before and after the second.
    // Both reads before a send fail, so there are no earlier ids to exclude and the stock must
    // decide: 2000 + 1500 = 3500. g0 ends at 2000 and is rejected; g1 ends at 3500 and is
    // accepted.
    r.kartuStok
      .mockRejectedValueOnce(new AppException({ pesan: "x" }))
      .mockResolvedValueOnce(halaman([identikLama]))
      .mockRejectedValueOnce(new AppException({ pesan: "x" }))
      .mockResolvedValueOnce(halaman([buatGerak("g1", { catatan: "Pasar" }), identikLama]));
    const masuk = () => c.catatStokMasuk(gula, new MasukanStokMasuk(1500, undefined, "Pasar"));
    expect((await masuk())?.ringkasan).toBe(PESAN_GERAK_BELUM_TERLIHAT);
    expect(await masuk()).toBeNull();
    expect(snackbar.sukses).toHaveBeenCalledWith(
      "Stok masuk dicatat: Gula pasir +1.500 gram, sekarang 3.500 gram.",
    );
  });

  it("the check failing too offers only to check again, which can then find it", async () => {
    const { c, r, tertunda } = await mulai(repoStok(), opsi);
    r.stokKeluar.mockRejectedValue(new AppException({ pesan: "x", status: 502 }));
    r.kartuStok
      .mockResolvedValueOnce(halaman([]))
      .mockRejectedValueOnce(new AppException({ pesan: "Server tidak menjawab." }));
    const hasil = await c.catatStokKeluar(gula, new MasukanStokKeluar(200, "Rusak"));
    expect(hasil).toBeInstanceOf(GalatBelumPasti);
    expect(hasil?.ringkasan).toBe(pesanGerakBelumTerperiksa("Server tidak menjawab."));
    const pilihan = (hasil as GalatBelumPasti).pilihan!;
    // With the card unread nobody knows whether the movement is there, so sending again is not
    // offered yet.
    expect(pilihan.catatLagi).toBeUndefined();
    r.kartuStok.mockResolvedValue(
      halaman([
        buatGerak("g2", {
          jenis: JenisPergerakan.stokKeluar,
          jumlah: -200,
          catatan: "Rusak",
          stokSesudah: 1800,
        }),
      ]),
    );
    expect(tertunda.kunci.size).toBe(1);
    // Checks with the original send time and the ids seen before it, and only reads the card. The
    // stock out therefore stays at one call, and finding it releases the key.
    expect(await pilihan.periksaLagi()).toBeNull();
    expect(snackbar.sukses).toHaveBeenCalledWith(
      "Stok keluar dicatat: Gula pasir -200 gram, sekarang 1.800 gram.",
    );
    expect(r.stokKeluar).toHaveBeenCalledTimes(1);
    expect(tertunda.kunci.size).toBe(0);
  });

  it("a recount is recognised by its stock after", async () => {
    const { c, r } = await mulai(repoStok(), opsi);
    r.hitungUlang.mockRejectedValue(putus);
    // A recount sends the counted stock and no quantity, so the match goes by the 1750 after it;
    // the -250 on the card is not compared.
    r.kartuStok
      .mockResolvedValueOnce(halaman([]))
      .mockResolvedValue(
        halaman([
          buatGerak("g3", { jenis: JenisPergerakan.hitungUlang, jumlah: -250, stokSesudah: 1750 }),
        ]),
      );
    expect(await c.catatHitungUlang(gula, new MasukanHitungUlang(1750, ""))).toBeNull();
  });
});
