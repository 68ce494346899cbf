/*
 * Drives RincianController with fakes and checks loading, payments, status actions and trips to
 * other screens. The repository fake holds a call open until the test answers it with berhasil or
 * gagal, so a test decides in which order replies arrive and can look at the state in between.
 * tuntaskan lets pending promise steps run, which is needed before the request a method sends can
 * be found. The questions that recur are what stays shown, when the buttons are freed and whether
 * a repeated press carries the same idempotency key.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { formatRupiah } from "../../core/formatters";
import { Termuat } from "../../core/keadaan_muat";
import {
  KunciTertundaMemori,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
} from "../../core/kunci_idempoten";
import { sidikBatal, sidikLangkah } from "../../shared/logika/aksi_pesanan";
import { PembayaranTerakhir, PermintaanBayar } from "../../shared/logika/bayar";
import {
  gagalTerimaBerkunci,
  galat,
  pesananDetail,
  ringkas,
  statusWa,
} from "../../shared/logika/contoh_uji";
import { HasilKirimWa, MetodeBayar, StatusPesanan } from "../../shared/models/enums";
import { Pembayaran } from "../../shared/models/pesanan_model";
import { StafRingkas } from "../../shared/models/staf_model";
import { RepoPesananPalsu, tuntaskan } from "../../uji/palsu_pesanan";
import { snackbarDiam } from "../../uji/snackbar_uji";
import {
  type NavigasiRincian,
  PESAN_AKSI_LAIN,
  PESAN_BAYAR_BELUM_PASTI,
  RincianController,
} from "./rincian_controller";

/**
 * Exactly what the usual order still owes, 50000 less the 5000 paid, so recording it settles the
 * bill.
 */
const bayar45 = new PermintaanBayar(45_000, MetodeBayar.cash);
/**
 * A failure with neither a status nor a sign that the server honours keys: it leaves open whether
 * the request was carried out.
 */
const putus = () => new AppException({ pesan: "Koneksi terputus." });

const snackbar = snackbarDiam();
afterEach(() => vi.restoreAllMocks());

/** A controller with its first load answered by `awal`. */
async function siap(awal = pesananDetail({ total: 50_000, dibayar: 5_000 })) {
  const repo = new RepoPesananPalsu();
  const buka = vi.fn(async () => undefined);
  const tertunda = new KunciTertundaMemori();
  const c = new RincianController(repo, "A-1", false, tertunda, { buka });
  // Not awaited, because the read it starts is answered only on the next line; awaiting it here
  // would hang.
  c.onInit();
  await repo.terakhir("rincian").berhasil(awal);
  return { repo, c, buka, tertunda };
}

describe("RincianController: loading", () => {
  it("loads its order by number; an equal order read again keeps the shown object", async () => {
    const { repo, c } = await siap();
    expect(repo.terakhir("rincian").argumen).toEqual(["A-1"]);
    const pertama = c.keadaan;
    const segar = c.segarkan();
    await repo.terakhir("rincian").berhasil(pesananDetail({ total: 50_000, dibayar: 5_000 }));
    await segar;
    // Compares identity and not content: an equal order must leave the state object in place, so
    // that its observers have nothing new to draw.
    expect(c.keadaan).toBe(pertama);
  });
});

describe("RincianController.bayar", () => {
  it("records: the reply replaces the order, the notice keeps amount and change", async () => {
    const { repo, c } = await siap();
    // The second argument is the change to hand back, here as if 50000 were taken for 45000. It
    // goes into the notice and is not among the arguments of the request.
    const janji = c.bayar(bayar45, 5_000);
    await tuntaskan();
    expect(c.berjalan).toBe("bayar");
    expect(repo.terakhir("bayar").argumen).toEqual(["A-1", 45_000, MetodeBayar.cash]);
    const lunas = pesananDetail({ total: 50_000, dibayar: 50_000 });
    await repo.terakhir("bayar").berhasil(lunas);
    expect(await janji).toBeUndefined();
    // The reply object itself is shown, not a copy or a merge with the old order.
    expect(c.pesanan).toBe(lunas);
    expect(c.bayarTerakhir).toMatchObject({ jumlah: 45_000, kembalian: 5_000 });
    expect(c.berjalan).toBeUndefined();
    expect(snackbar.sukses).toHaveBeenCalledWith(
      "Pembayaran Rp45.000 (Tunai) dicatat. Kembalian Rp5.000. Pesanan sudah lunas.",
    );
  });

  it("refuses while a status action runs, sending nothing", async () => {
    const { repo, c } = await siap();
    // Left unanswered on purpose, so the status action is still running when the payment is tried.
    void c.majukan(StatusPesanan.ready);
    const g = await c.bayar(bayar45, undefined);
    expect(g?.pesan).toBe(PESAN_AKSI_LAIN);
    // Nothing was sent, so there is no outcome to look up by a reload.
    expect(g?.muatUlang).toBe(false);
    expect(repo.dari("bayar")).toHaveLength(0);
  });

  it("words a refused amount with the remaining amount seen when tapped", async () => {
    const { repo, c } = await siap();
    const janji = c.bayar(bayar45, undefined);
    await tuntaskan();
    // Another cashier's payment shows up while this one is on its way.
    const segar = c.segarkan();
    // This read lowers the remainder from 45000 to 20000 while the payment is still under way.
    await repo.terakhir("rincian").berhasil(pesananDetail({ total: 50_000, dibayar: 30_000 }));
    await segar;
    // The refusal makes the controller read the order once more, and the next line answers that
    // read.
    await repo.terakhir("bayar").gagal(galat("validation_failed", 422, { amount: "out_of_range" }));
    await repo.terakhir("rincian").berhasil(pesananDetail({ total: 50_000, dibayar: 30_000 }));
    const hasil = await janji;
    // The cashier acted on 45000, so the message must name that figure and not the 20000 now left.
    expect(hasil?.galatField.get("amount")).toContain(formatRupiah(45_000));
    expect(hasil?.muatUlang).toBe(true);
  });

  it("a read started before a payment's reply never overwrites that reply", async () => {
    const { repo, c } = await siap();
    const segar = c.segarkan();
    const janji = c.bayar(bayar45, undefined);
    await tuntaskan();
    const lunas = pesananDetail({ total: 50_000, dibayar: 50_000 });
    await repo.terakhir("bayar").berhasil(lunas);
    await janji;
    // Index 0 is the first load and index 1 the refresh begun before the payment. Its late answer
    // still says 5000 paid; taking it would undo the settled order on screen.
    await repo.dari("rincian")[1]!.berhasil(pesananDetail({ total: 50_000, dibayar: 5_000 }));
    await segar;
    expect(c.pesanan).toBe(lunas);
  });

  it("lost reply, reload fails: nothing more can be paid until a read succeeds", async () => {
    const { repo, c } = await siap();
    const janji = c.bayar(bayar45, undefined);
    await tuntaskan();
    await repo.terakhir("bayar").gagal(putus());
    // The payment still counts as running while the order is read to find out what happened, so no
    // other action can slip in.
    expect(c.berjalan).toBe("bayar");
    await repo.terakhir("rincian").gagal(putus());
    const hasil = await janji;
    expect(hasil?.muatUlang).toBe(true);
    expect(c.bayarBelumPasti).toBe(true);
    expect(c.berjalan).toBeUndefined();
    // Only the failed reload spoke; no message claims a reload that did not happen.
    expect(snackbar.galat.mock.calls.map((a: unknown[]) => a[0])).toEqual(["Koneksi terputus."]);

    // Turned away before any request goes out, which is why the count of payments sent stays at
    // one.
    const lagi = await c.bayar(bayar45, undefined);
    expect(lagi?.pesan).toBe(PESAN_BAYAR_BELUM_PASTI);
    expect(repo.dari("bayar")).toHaveLength(1);

    const muat = c.muatUlangBayar();
    // Set before the first await inside the method, so it can be seen without letting promise
    // steps run.
    expect(c.memuatUlangBayar).toBe(true);
    await repo.terakhir("rincian").berhasil(pesananDetail({ total: 50_000, dibayar: 50_000 }));
    await muat;
    // One successful read lifts the block and ends the loading state together.
    expect(c.bayarBelumPasti).toBe(false);
    expect(c.memuatUlangBayar).toBe(false);
  });

  it("lost reply, reload succeeds: the form hears of it only after the new order is shown, and paying waits for a reload asked for", async () => {
    const { repo, c } = await siap();
    const janji = c.bayar(bayar45, undefined);
    await tuntaskan();
    await repo.terakhir("bayar").gagal(new AppException({ pesan: "Gateway", status: 504 }));
    const dimuat = pesananDetail({ total: 50_000, dibayar: 50_000 });
    let selesai = false;
    // Notes when the promise settles without awaiting it; an await here would hang, as the read is
    // still unanswered.
    void janji.then(() => {
      selesai = true;
    });
    await tuntaskan();
    expect(selesai).toBe(false);
    await repo.terakhir("rincian").berhasil(dimuat);
    const hasil = await janji;
    expect(c.pesanan).toBe(dimuat);
    // The read made within the payment shows the new order but leaves the block in place here. The
    // cashier still has to ask for a reload before paying again.
    expect(c.bayarBelumPasti).toBe(true);
    expect(snackbar.galat).toHaveBeenCalledWith(hasil?.pesan);
    expect(hasil?.pesan).toContain("Rincian pesanan");
  });

  describe("a payment whose reply was lost, found by a read of the order", () => {
    const kasir = new StafRingkas({ nama: "Sari" });
    // One recorder and one fixed time, so that payments built with the same amount and method are
    // equal.
    const dibayar = (nominal: number, metode = MetodeBayar.cash) =>
      new Pembayaran({ nominal, metode, dicatatOleh: kasir, dibuatPada: new Date(0) });
    const awal = pesananDetail({ total: 50_000, dibayar: 5_000, pembayaran: [dibayar(5_000)] });
    // Differs from the order before it by one cash entry of 45000 and the sum paid. That is the
    // read the controller should take as the lost payment's reply.
    const sesudah = awal.dengan({ dibayar: 50_000, pembayaran: [dibayar(5_000), dibayar(45_000)] });

    it.each([
      ["no reply from a server not known to honour keys: the reload that follows", putus()],
      [
        "unknown after the resends: a later refresh",
        new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true }),
      ],
    ])("%s counts as its reply: the notice with the change, the key let go", async (_k, e) => {
      const { repo, c, tertunda } = await siap(awal);
      // The change of 55000 stands for 100000 taken for a payment of 45000.
      const janji = c.bayar(bayar45, 55_000);
      await tuntaskan();
      await repo.terakhir("bayar").gagal(e);
      // When keys are honoured, bayar ends at once with the advice to press again and reads
      // nothing, so the test starts a refresh itself. In the other case bayar has already begun a
      // read, and its promise is still open.
      if (e.kunciDihormati) {
        expect((await janji)?.pesan).toBe(pesanKirimUlangAman("Catat pembayaran"));
        expect(c.bayarTerakhir).toBeUndefined();
        void c.segarkan();
        await tuntaskan();
      }
      await repo.terakhir("rincian").berhasil(sesudah);
      // The read showed the payment, so bayar ends as if its own reply had come, with no failure
      // for the form.
      if (!e.kunciDihormati) expect(await janji).toBeUndefined();
      expect(c.bayarTerakhir).toEqual(new PembayaranTerakhir(45_000, 55_000));
      expect(c.bayarBelumPasti).toBe(false);
      // A key kept after the payment is settled would go out again with the next equal payment,
      // which could then be taken for a repeat of this one.
      expect(tertunda.kunci.size).toBe(0);
      expect(snackbar.sukses).toHaveBeenCalledWith(
        "Pembayaran Rp45.000 (Tunai) dicatat. Kembalian Rp55.000. Pesanan sudah lunas.",
      );
      expect(snackbar.galat).not.toHaveBeenCalled();
    });

    it("not shown yet: the form for that amount starts from what was entered, and a later read that shows it brings the notice", async () => {
      const { repo, c } = await siap(awal);
      const janji = c.bayar(bayar45, 55_000);
      await tuntaskan();
      await repo.terakhir("bayar").gagal(putus());
      // The changed note makes this a different order from the one shown, yet the payment is still
      // not in its list.
      await repo.terakhir("rincian").berhasil(awal.dengan({ catatan: "dibaca lagi" }));
      expect((await janji)?.muatUlang).toBe(true);
      expect(c.bayarBelumPasti).toBe(true);
      // The fields are rebuilt from the payment: 45000 as the amount, and 45000 plus the change of
      // 55000 as the 100000 received.
      const isian = c.isianAwal(45_000);
      expect([isian?.metode, isian?.jumlah, isian?.diterima]).toEqual([
        MetodeBayar.cash,
        "45.000",
        "100.000",
      ]);
      // What was entered belongs to the remainder it was typed for, so a form for another amount
      // starts without it.
      expect(c.isianAwal(30_000)).toBeUndefined();
      const muat = c.muatUlangBayar();
      await repo.terakhir("rincian").berhasil(sesudah);
      await muat;
      expect(c.bayarTerakhir).toEqual(new PembayaranTerakhir(45_000, 55_000));
      // Once the payment is found, the remembered entry goes too; otherwise a later form for 45000
      // would open already filled in.
      expect(c.isianAwal(45_000)).toBeUndefined();
    });

    it("pressed again and answered: its own reply settles it, a later read adds no second notice", async () => {
      const { repo, c } = await siap(awal);
      const janji = c.bayar(bayar45, 55_000);
      await tuntaskan();
      // The outcome stays unknown and the key is kept, so the next press repeats this payment and
      // does not start a new one.
      await repo.terakhir("bayar").gagal(new AppException({ pesan: "x", kunciDihormati: true }));
      await janji;
      const lagi = c.bayar(bayar45, 55_000);
      await tuntaskan();
      await repo.terakhir("bayar").berhasil(sesudah);
      await lagi;
      // Clears the first notice, so that a second one brought by the coming read would be noticed.
      c.tutupKabarBayar();
      void c.segarkan();
      await tuntaskan();
      // The note is changed so the read is not passed over as equal to the order shown. It lists
      // the 45000 payment, which was already settled by its own reply.
      await repo.terakhir("rincian").berhasil(sesudah.dengan({ catatan: "dibaca lagi" }));
      expect(c.bayarTerakhir).toBeUndefined();
      expect(snackbar.sukses).toHaveBeenCalledTimes(1);
    });
  });

  it("a refusal that needs no reload is left to the form alone", async () => {
    const { repo, c } = await siap();
    const janji = c.bayar(bayar45, undefined);
    await tuntaskan();
    await repo
      .terakhir("bayar")
      .gagal(galat("validation_failed", 422, { method: "invalid_choice" }));
    // A wrong method is for the form to correct: nothing in the order is in doubt, so the single
    // read counted below is the first load.
    expect((await janji)?.muatUlang).toBe(false);
    expect(snackbar.galat).not.toHaveBeenCalled();
    expect(repo.dari("rincian")).toHaveLength(1);
  });
});

describe("RincianController.bayar: one idempotency key per payment", () => {
  const order = pesananDetail({ total: 50_000, dibayar: 5_000 });

  /** A loaded controller over a store of pending keys that outlives it, as a reload does. */
  async function siapBerkunci(tertunda: KunciTertundaMemori) {
    const repo = new RepoPesananPalsu();
    // Answers reads at once with the same order, so tests in this group have only the payments to
    // answer.
    repo.rincianLangsung = () => order;
    const buka = vi.fn(async () => undefined);
    const nav: NavigasiRincian = { buka };
    const c = new RincianController(repo, "A-1", false, tertunda, nav);
    // Can be awaited here, unlike in siap, because the read gets its answer without the test's
    // help.
    await c.onInit();
    return { repo, c };
  }

  async function bayarGagal(c: RincianController, repo: RepoPesananPalsu, e: AppException) {
    const janji = c.bayar(bayar45, undefined);
    await tuntaskan();
    await repo.terakhir("bayar").gagal(e);
    // Returning the promise from an async function makes the caller wait until bayar has ended,
    // including any read that follows the failure.
    return janji;
  }

  // In each row kunciSama tells whether the next press reuses the key, dibaca how many reads
  // follow the failure, and belumPasti whether paying is blocked. The key is kept while the
  // outcome is unknown, so a repeat can be recognised, and let go when the server refuses it.
  it.each([
    [
      "unknown after the resends: press again to resend it, nothing reloaded",
      new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true }),
      { kunciSama: true, dibaca: 0, belumPasti: false },
    ],
    [
      "no reply from a server not known to honour keys: checked, paying waits for a reload",
      putus(),
      { kunciSama: true, dibaca: 1, belumPasti: true },
    ],
    [
      "refused: the next payment is a new one",
      galat("validation_failed", 422, { method: "invalid_choice" }),
      { kunciSama: false, dibaca: 0, belumPasti: false },
    ],
    [
      "its key went with another body: reloaded, and the next payment is a new one",
      galat("idempotency_key_reused", 422),
      { kunciSama: false, dibaca: 1, belumPasti: false },
    ],
  ])("%s", async (_n, e, harap) => {
    const tertunda = new KunciTertundaMemori();
    const { repo, c } = await siapBerkunci(tertunda);
    // Placed after the first load, so only reads caused by the failure are counted.
    const baca = vi.spyOn(repo, "rincian");
    const g = await bayarGagal(c, repo, e);
    expect(g).toBeDefined();
    expect(baca).toHaveBeenCalledTimes(harap.dibaca);
    expect(c.bayarBelumPasti).toBe(harap.belumPasti);
    // A blocked payment would send nothing, which would leave no second key to compare.
    if (c.bayarBelumPasti) await c.muatUlangBayar();
    const lagi = c.bayar(bayar45, undefined);
    await tuntaskan();
    const [pertama, kedua] = repo.dari("bayar").map((p) => p.kunci);
    expect(pertama).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
    expect(kedua === pertama).toBe(harap.kunciSama);
    await repo.terakhir("bayar").berhasil(order.dengan({ dibayar: 50_000 }));
    expect(await lagi).toBeUndefined();
    // Whichever key the second payment used, its success must leave no key pending.
    expect(tertunda.kunci.size).toBe(0);
  });

  it("unknown after the resends: the form says so and that pressing again is safe", async () => {
    const { repo, c } = await siapBerkunci(new KunciTertundaMemori());
    // A 504 alone would lead to a reload and a block on paying; kunciDihormati changes that into
    // the advice to press again.
    const e = new AppException({ pesan: "Gateway", status: 504, kunciDihormati: true });
    const g = await bayarGagal(c, repo, e);
    expect(g?.pesan).toBe(pesanKirimUlangAman("Catat pembayaran"));
    expect(g?.muatUlang).toBe(false);
    expect(snackbar.galat).not.toHaveBeenCalled();
  });

  it("the key went with another body: the reload ends before the form hears of it", async () => {
    const { repo, c } = await siapBerkunci(new KunciTertundaMemori());
    // Turns off the immediate answers, so the reload stays open and the test can see what happens
    // before it ends.
    repo.rincianLangsung = undefined;
    const janji = c.bayar(bayar45, undefined);
    await tuntaskan();
    await repo.terakhir("bayar").gagal(galat("idempotency_key_reused", 422));
    // The message is shown before the reload has ended, while the form's own answer and the
    // freeing of the buttons wait for it.
    expect(snackbar.galat).toHaveBeenCalledWith(PESAN_KUNCI_TERPAKAI);
    expect(c.berjalan).toBe("bayar");
    await repo.terakhir("rincian").berhasil(order.dengan({ dibayar: 50_000 }));
    expect((await janji)?.pesan).toBe(PESAN_KUNCI_TERPAKAI);
    expect(c.pesanan?.dibayar).toBe(50_000);
  });

  it("a payment left unknown is sent under the same key after a reload; once recorded, the same payment again is a new one", async () => {
    const tertunda = new KunciTertundaMemori();
    const awal = await siapBerkunci(tertunda);
    await bayarGagal(
      awal.c,
      awal.repo,
      new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true }),
    );
    awal.c.tutup();
    // The new controller knows nothing of the first payment; it can find the key only through the
    // shared store.
    const { repo, c } = await siapBerkunci(tertunda);
    const lagi = c.bayar(bayar45, undefined);
    await tuntaskan();
    expect(repo.terakhir("bayar").kunci).toBe(awal.repo.terakhir("bayar").kunci);
    expect(repo.terakhir("bayar").argumen).toEqual(["A-1", 45_000, MetodeBayar.cash]);
    // The reply still shows 5000 paid, so 45000 remains owed and the same payment can be pressed
    // once more.
    await repo.terakhir("bayar").berhasil(order);
    await lagi;
    const baru = c.bayar(bayar45, undefined);
    await tuntaskan();
    // The recorded payment used up the old key. Sending it again could make the server answer with
    // the earlier payment and record nothing.
    expect(repo.terakhir("bayar").kunci).not.toBe(awal.repo.terakhir("bayar").kunci);
    await repo.terakhir("bayar").berhasil(order);
    await baru;
  });
});

describe("RincianController: status actions", () => {
  it("stock shortage on accepting: the note holds the message, no reload, the next action clears it", async () => {
    const { repo, c } = await siap(pesananDetail({ status: StatusPesanan.pending }));
    const terima = c.terima();
    await tuntaskan();
    expect(repo.terakhir("ubahStatus").argumen).toEqual([
      "A-1",
      StatusPesanan.preparing,
      expect.any(String),
    ]);
    await repo
      .terakhir("ubahStatus")
      .gagal(galat("insufficient_stock", 409, {}, "Stok susu kurang."));
    await terima;
    expect(c.catatanStok).toBe("Stok susu kurang.");
    expect(snackbar.galat).toHaveBeenCalledWith("Stok susu kurang.");
    // One read is the first load alone: a shortage does not mean that the order on screen is out
    // of date.
    expect(repo.dari("rincian")).toHaveLength(1);
    void c.terima();
    // Checked without waiting, so the old note must go as soon as the action starts and not when
    // its reply arrives.
    expect(c.catatanStok).toBeUndefined();
  });

  it.each([
    ["a rejection of a waiting order a colleague has since accepted", "tolak"],
    ["a cancel of an order that has since been marked ready", "batal"],
    ["a step confirmed after a colleague made it", "maju"],
  ])("%s is not sent and says the order changed first", async (_, aksi) => {
    const { repo, c } = await siap(pesananDetail({ status: StatusPesanan.pending }));
    // The last argument is the status the cashier confirmed against, and passing it makes the
    // controller read the order before sending. Expecting pending and reading ready, for instance,
    // stops the rejection.
    const janji =
      aksi === "tolak"
        ? c.batalkan("Habis", true, StatusPesanan.pending)
        : aksi === "batal"
          ? c.batalkan("Habis", false, StatusPesanan.preparing)
          : c.majukan(StatusPesanan.ready, StatusPesanan.preparing);
    // The order read again before sending has moved on.
    await tuntaskan();
    await repo.terakhir("rincian").berhasil(pesananDetail({ status: StatusPesanan.ready }));
    await janji;
    // The read is put to use even though the action is dropped: the cashier sees the status that
    // stopped it.
    expect(c.pesanan?.status).toBe(StatusPesanan.ready);
    expect(repo.dari("batalkan")).toHaveLength(0);
    expect(repo.dari("ubahStatus")).toHaveLength(0);
    expect(snackbar.galat).toHaveBeenCalledWith(
      "A-1 sudah diubah kasir lain lebih dulu, jadi ketukanmu tidak dijalankan. Rincian pesanan sudah diperbarui.",
    );
    expect(c.berjalan).toBeUndefined();
  });

  it("a confirmed action whose order is unchanged when read again is sent", async () => {
    const menunggu = pesananDetail({ status: StatusPesanan.pending });
    const { repo, c } = await siap(menunggu);
    const janji = c.batalkan("Habis", true, StatusPesanan.pending);
    await tuntaskan();
    await repo.terakhir("rincian").berhasil(menunggu);
    // Two rounds are needed: the first lets the check go out, and this one lets the request follow
    // its answer.
    await tuntaskan();
    expect(repo.terakhir("batalkan").argumen).toEqual(["A-1", "Habis", expect.any(String)]);
    await repo.terakhir("batalkan").berhasil(pesananDetail({ status: StatusPesanan.cancelled }));
    await janji;
    expect(snackbar.sukses).toHaveBeenCalledWith("A-1 ditolak.");
  });

  it("a second action while one runs sends nothing", async () => {
    const { repo, c } = await siap();
    // No expected status is given, so there is no read beforehand. The step is left unanswered and
    // keeps the controller busy.
    void c.majukan(StatusPesanan.ready);
    await c.batalkan("Habis", false);
    expect(repo.dari("batalkan")).toHaveLength(0);
  });

  it("a refusal that asks for a reload frees the buttons before the reload ends", async () => {
    const { repo, c } = await siap();
    const maju = c.majukan(StatusPesanan.ready);
    await tuntaskan();
    await repo.terakhir("ubahStatus").gagal(galat("status_not_sequential", 409));
    await maju;
    // The second read is still unanswered here. A status action does not wait for it, while a
    // payment stays running until its reload has ended.
    expect(c.berjalan).toBeUndefined();
    expect(repo.dari("rincian")).toHaveLength(2);
    expect(snackbar.galat.mock.calls[0]?.[0]).toContain("sudah diubah kasir lain");
  });

  it.each([
    ["ready with a failed WhatsApp notice warns", HasilKirimWa.failed, "galat"],
    ["ready with the notice sent", HasilKirimWa.sent, "sukses"],
  ])("%s", async (_n, wa, jenis) => {
    const { repo, c } = await siap();
    const maju = c.majukan(StatusPesanan.ready);
    await tuntaskan();
    // The step itself succeeds in both rows; only the outcome of the customer's message differs.
    // The text therefore starts with "A-1 siap." either way, and the outcome picks the kind of
    // snackbar.
    await repo.terakhir("ubahStatus").berhasil(
      pesananDetail({
        status: StatusPesanan.ready,
        teleponPelanggan: "0812",
        waSiap: statusWa(wa),
      }),
    );
    await maju;
    expect(c.pesanan?.status).toBe(StatusPesanan.ready);
    expect((jenis === "galat" ? snackbar.galat : snackbar.sukses).mock.calls[0]?.[0]).toMatch(
      /^A-1 siap\./,
    );
  });

  it.each([
    [true, "A-1 ditolak."],
    [false, "A-1 dibatalkan."],
  ])("cancel with ditolak %s sends the same request and says %s", async (ditolak, pesan) => {
    const { repo, c } = await siap();
    const batal = c.batalkan("Menu habis", ditolak);
    await tuntaskan();
    // The flag is absent from the request: a rejection and a cancel differ only in the sentence
    // shown afterwards.
    expect(repo.terakhir("batalkan").argumen).toEqual(["A-1", "Menu habis", expect.any(String)]);
    await repo.terakhir("batalkan").berhasil(pesananDetail({ status: StatusPesanan.cancelled }));
    await batal;
    expect(snackbar.sukses).toHaveBeenCalledWith(pesan);
  });
});

describe("RincianController: keys of status actions", () => {
  const belumPasti = () => new AppException({ pesan: "Putus.", kunciDihormati: true });

  // The first accept fails as given, the second is answered; whether both went under one key
  // says whether the first one's outcome was taken as still unknown.
  it.each(gagalTerimaBerkunci("A-1", "Rincian pesanan"))(
    "accepting ends in $hasil: same key on the next press $kunciSama",
    async (k) => {
      // Each case brings its failure, the message expected, whether a reload follows and whether
      // the key survives.
      const { repo, c, tertunda } = await siap(pesananDetail({ status: StatusPesanan.pending }));
      const pertama = c.terima();
      await tuntaskan();
      await repo.terakhir("ubahStatus").gagal(k.galat);
      await pertama;
      expect(snackbar.galat).toHaveBeenCalledTimes(1);
      expect(snackbar.galat.mock.calls[0]?.[0]).toMatch(k.pesan);
      // Two reads are the first load and the reload; one is the first load alone.
      expect(repo.dari("rincian")).toHaveLength(k.muatUlang ? 2 : 1);
      expect(c.berjalan).toBeUndefined();
      // Answers with the order already shown, so it is still waiting and can be accepted again.
      if (k.muatUlang) await repo.terakhir("rincian").berhasil(c.pesanan);

      const kedua = c.terima();
      await tuntaskan();
      await repo
        .terakhir("ubahStatus")
        .berhasil(pesananDetail({ status: StatusPesanan.preparing }));
      await kedua;
      const [satu, dua] = repo.dari("ubahStatus").map((p) => p.argumen[2]);
      expect(satu).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
      expect(dua === satu).toBe(k.kunciSama);
      expect(snackbar.sukses).toHaveBeenCalledWith("A-1 diterima dan mulai disiapkan.");
      expect(tertunda.kunci.size).toBe(0);
    },
  );

  it.each([
    ["a step", (c: RincianController) => c.majukan(StatusPesanan.ready), "Tandai siap"],
    ["a rejection", (c: RincianController) => c.batalkan("Habis", true), "Tolak pesanan…"],
    ["a cancel", (c: RincianController) => c.batalkan("Habis", false), "Batalkan pesanan…"],
  ])("%s still unknown names its own button to press again", async (_n, aksi, tombol) => {
    const { repo, c } = await siap();
    const janji = aksi(c);
    await tuntaskan();
    // Takes the latest call of whatever kind, since a step goes through ubahStatus and the other
    // two rows through batalkan.
    await repo.panggilan.at(-1)!.gagal(belumPasti());
    await janji;
    expect(snackbar.galat).toHaveBeenCalledWith(`A-1: ${pesanKirimUlangAman(tombol)}`);
  });

  it("the board and the detail send one step, or one cancel whatever its reason, under one key", async () => {
    const { repo, c, tertunda } = await siap();
    // The board names the same order from its summary: the keys it left pending are these.
    const kartu = ringkas({ nomor: "A-1", dibuatPada: c.pesanan!.dibuatPada });
    // Taking the keys first leaves them pending in the store. The controller must then pick up
    // these two and not make its own.
    const dariPapan = [
      await tertunda.ambil(sidikLangkah(kartu, StatusPesanan.ready)),
      await tertunda.ambil(sidikBatal(kartu)),
    ];
    // The reason "Lain" is not given to sidikBatal, so cancelling for any reason falls under the
    // one key.
    for (const aksi of [() => c.majukan(StatusPesanan.ready), () => c.batalkan("Lain", false)]) {
      const janji = aksi();
      await tuntaskan();
      // An unknown outcome keeps the key, and no reload has to be answered before the next action.
      await repo.panggilan.at(-1)!.gagal(belumPasti());
      await janji;
    }
    expect([repo.terakhir("ubahStatus").argumen[2], repo.terakhir("batalkan").argumen[2]]).toEqual(
      dariPapan,
    );
  });
});

describe("RincianController: other screens", () => {
  it("the split opens only for a splittable order with no action running, then reloads", async () => {
    // A line of three can be divided between two bills, which makes the order splittable.
    const bisa = pesananDetail({ item: [pesananDetail().item[0]!.dengan({ jumlah: 3 })] });
    const { repo, c, buka } = await siap(bisa);
    void c.majukan(StatusPesanan.ready);
    // Returns without opening anything, although the order could be split, because the step above
    // is still running.
    await c.bukaPisah();
    expect(buka).not.toHaveBeenCalled();
    await tuntaskan();
    await repo.terakhir("ubahStatus").berhasil(bisa);
    const pisah = c.bukaPisah();
    await tuntaskan();
    expect(buka).toHaveBeenCalledWith("/pisah-bill", bisa);
    // The fake buka returns at once, as if the split screen had been closed. The order is then
    // read again, since the split may have taken items away.
    expect(repo.dari("rincian")).toHaveLength(2);
    await repo.terakhir("rincian").berhasil(bisa);
    await pisah;
  });

  it("another bill: its own number does nothing, another pushes a detail even over one", async () => {
    const { repo, c, buka } = await siap();
    await c.bukaBillLain("A-1");
    expect(buka).not.toHaveBeenCalled();
    const janji = c.bukaBillLain("A-2");
    await tuntaskan();
    expect(buka).toHaveBeenCalledWith("/pesanan", "A-2", { paksa: true });
    // Coming back from the other bill also starts a read, and bukaBillLain waits for its answer.
    await repo.terakhir("rincian").berhasil(pesananDetail());
    await janji;
    expect(c.keadaan).toBeInstanceOf(Termuat);
  });
});
