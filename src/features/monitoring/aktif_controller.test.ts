/*
 * Checks the controller behind the live order board: its timed loading, the marks and messages for
 * new QR orders, the actions on an order, and the keys that tie a repeated action to its first
 * attempt. Most tests build a board over an in-memory order list, start it, then change that list,
 * queue a failure or hold a load, and look at the board and the calls made. Two clocks run apart:
 * the fake timers drive the refresh schedule, while the controller's own clock moves when a test
 * advances it. Time stamps follow the second, the 7-second rhythm the first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PESAN_GALAT_TAK_TERDUGA } from "../../core/alur_simpan";
import { AppException } from "../../core/app_exception";
import { JamPalsu } from "../../core/jam_palsu";
import { KunciTertundaMemori, pesanKirimUlangAman } from "../../core/kunci_idempoten";
import {
  gagalTerimaBerkunci,
  galat,
  halaman,
  pesananDetail,
  ringkas,
  statusWa,
} from "../../shared/logika/contoh_uji";
import { HasilKirimWa, StatusBayar, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { PesananDetail, RingkasPesanan } from "../../shared/models/pesanan_model";
import { atur } from "../../uji/aksi_uji";
import { dipanggilLagiSetelah } from "../../uji/jeda_uji";
import { palsuPesanan } from "../../uji/palsu_repositori";
import { snackbarDiam } from "../../uji/snackbar_uji";
import { AktifController } from "./aktif_controller";
import { ModeMonitoring, MonitoringController } from "./monitoring_controller";

/**
 * In milliseconds, the unit both the fake timers and jam.maju take.
 */
const DETIK = 1000;

/** A load the test lets through by hand; the server's list is read when it is let through. */
interface Tahanan {
  /**
   * Resolves after the held load's follow-up work has run, so the board can be checked right after
   * it.
   */
  lepas(): Promise<void>;
}

/**
 * A board over a stand-in server: `server` is the list the next load reads, `jawabBerikut`
 * queues a failure or a hold for the next load, `aksi` answers the next action.
 */
function buatPapan(awal: RingkasPesanan[] = []) {
  const jam = new JamPalsu("2026-01-15T03:00:00Z");
  const server = { pesanan: awal };
  // Taken from the front, one entry per load. With nothing queued a load succeeds at once.
  const antre: Array<AppException | { janji: Promise<void> }> = [];
  const daftar = vi.fn(async () => {
    const j = antre.shift();
    if (j && "janji" in j) await j.janji;
    else if (j) throw j;
    // Read after the wait above, so a held load answers with the list as it stands when it is let
    // through, not as it was when the load began.
    return halaman(server.pesanan, 1, 50, server.pesanan.length);
  });
  // Shared by status steps and cancellations, and kept until replaced; unlike the load queue it is
  // not used up by a call.
  let aksi: () => Promise<PesananDetail> = async () => pesananDetail();
  // Calls aksi through an arrow function, so an answer set after the board was built still takes
  // effect. The unused parameters give the mock its call signature; the third one is the key that
  // later tests compare.
  const ubahStatus = vi.fn((_nomor: string, _status: StatusPesanan, _kunci?: string) => aksi());
  const batalkan = vi.fn((_nomor: string, _alasan: string, _kunci?: string) => aksi());
  const repo = palsuPesanan({ daftar, ubahStatus, batalkan });
  const monitoring = new MonitoringController();
  const tertunda = new KunciTertundaMemori();
  // No document is handed over here; these tests report visibility through
  // didChangeAppLifecycleState. A later test passes a document of its own.
  const c = new AktifController(repo, monitoring, jam, tertunda, undefined);
  // Advancing by zero lets finished promises and timers that are due run on, without bringing the
  // next scheduled refresh any closer.
  const selesaikan = () => vi.advanceTimersByTimeAsync(0);
  return {
    jam,
    server,
    daftar,
    ubahStatus,
    batalkan,
    monitoring,
    tertunda,
    c,
    selesaikan,
    jawabBerikut(j: AppException) {
      antre.push(j);
    },
    tahanBerikut(): Tahanan {
      // The promise constructor runs its callback at once, so buka is set before lepas can be
      // called.
      let buka!: () => void;
      antre.push({ janji: new Promise<void>((r) => (buka = r)) });
      return {
        lepas: async () => {
          buka();
          await selesaikan();
        },
      };
    },
    jawabAksi(f: () => Promise<PesananDetail>) {
      aksi = f;
    },
    // The usual start order. One test further down swaps the two calls on purpose.
    async mulai() {
      c.onInit();
      c.onReady();
      await selesaikan();
    },
  };
}

/**
 * A QR order that is waiting for confirmation unless isi gives another status. isi is spread last,
 * so it can override the other values too.
 */
const qr = (nomor: string, isi: Partial<Parameters<typeof ringkas>[0]> = {}) =>
  ringkas({ nomor, sumber: SumberPesanan.qr, ...isi });

const snackbar = snackbarDiam();

beforeEach(() => {
  // Has to come before a board is built and started, so that its refresh timer is a fake one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("AktifController loading", () => {
  it("loads at once, then every 7 s only while its tab, mode, no detail and the page allow", async () => {
    const u = buatPapan([ringkas()]);
    await u.mulai();
    expect(u.daftar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(7 * DETIK);
    expect(u.daftar).toHaveBeenCalledTimes(2);

    // Each entry holds a name, a way to take the board out of view and the matching way back.
    const tutupan: Array<[string, () => void, () => void]> = [
      [
        "another tab",
        () => {
          atur(u.monitoring, { menuTampak: false });
        },
        () => {
          atur(u.monitoring, { menuTampak: true });
        },
      ],
      [
        "history mode",
        () => u.monitoring.pilihMode(ModeMonitoring.riwayat),
        () => u.monitoring.pilihMode(ModeMonitoring.aktif),
      ],
      [
        "detail open",
        () => {
          atur(u.monitoring, { rincianTerbuka: true });
        },
        () => {
          // Closing is the protocol's job: the flag drops, then a close is counted.
          atur(u.monitoring, { rincianTerbuka: false });
          atur(u.monitoring, { rincianDitutup: u.monitoring.rincianDitutup + 1 });
        },
      ],
      [
        "page hidden",
        () => u.c.didChangeAppLifecycleState("paused"),
        () => u.c.didChangeAppLifecycleState("resumed"),
      ],
    ];
    for (const [nama, tutup, buka] of tutupan) {
      const sebelum = u.daftar.mock.calls.length;
      tutup();
      // Eight refreshes would fit into these 60 seconds, so an unchanged count means the timer is
      // paused and not just late.
      await vi.advanceTimersByTimeAsync(60 * DETIK);
      expect(u.daftar.mock.calls.length, nama).toBe(sebelum);
      buka();
      // No time passes here, so the load counted next comes from the return itself and not from a
      // leftover interval.
      await u.selesaikan();
      expect(u.daftar.mock.calls.length, `${nama}: back in view loads once`).toBe(sebelum + 1);
    }
    // An inactive app still counts as on screen.
    u.c.didChangeAppLifecycleState("inactive");
    await vi.advanceTimersByTimeAsync(7 * DETIK);
    // One at the start, one after the first 7 s, four returns to view and this last tick.
    expect(u.daftar).toHaveBeenCalledTimes(7);
  });

  it("backs off to 14, 28, 28 s after failed loads and returns to 7 after one that works", async () => {
    const u = buatPapan();
    u.jawabBerikut(galat("bad_gateway", 502));
    await u.mulai();
    for (const jeda of [14, 28, 28]) {
      // Queued before the wait, so the load that ends this wait fails as well and sets up the next
      // one. The delay doubles from 7 to 14 to 28 and then stays there.
      u.jawabBerikut(galat("bad_gateway", 502));
      await dipanggilLagiSetelah(u.daftar, jeda * DETIK);
    }
    // The queue is empty by now, so this load succeeds and puts the delay back to 7 s.
    await vi.advanceTimersByTimeAsync(28 * DETIK);
    const sebelum = u.daftar.mock.calls.length;
    await vi.advanceTimersByTimeAsync(7 * DETIK);
    expect(u.daftar.mock.calls.length).toBe(sebelum + 1);
  });

  it("keeps the shown board on a failure, clears the message on the next load, stops on 401", async () => {
    const u = buatPapan([ringkas()]);
    await u.mulai();
    const data = u.c.data;
    u.jawabBerikut(galat("bad_gateway", 502, {}, "Server sibuk."));
    await u.c.segarkan();
    // The same object, not an equal one: a failed load leaves the record untouched and just sets
    // the message beside it.
    expect(u.c.data).toBe(data);
    expect(u.c.galat).toBe("Server sibuk.");
    await u.c.segarkan();
    expect(u.c.galat).toBeUndefined();

    u.jawabBerikut(galat("unauthenticated", 401, {}, "Sesi berakhir."));
    await u.c.segarkan();
    expect(u.c.galat).toBe("Sesi berakhir.");
    // Counted after the refused load. From here neither a manual refresh, nor a return to the tab,
    // nor five minutes of waiting may send another request.
    const sebelum = u.daftar.mock.calls.length;
    await u.c.segarkan();
    atur(u.monitoring, { menuTampak: false });
    atur(u.monitoring, { menuTampak: true });
    await vi.advanceTimersByTimeAsync(5 * 60 * DETIK);
    expect(u.daftar.mock.calls.length).toBe(sebelum);
  });

  it("stamps every attempt, so ages move only with loads, and keeps equal orders' objects", async () => {
    const u = buatPapan([ringkas({ nomor: "A-1" }), ringkas({ nomor: "A-2" })]);
    await u.mulai();
    const t0 = u.c.diperbarui;
    const cari = (nomor: string) => u.c.data?.pesanan.find((p) => p.nomor === nomor);
    const a1 = cari("A-1");
    const a2 = cari("A-2");
    // Out of view no load runs, so five minutes on both clocks must leave the stamp as it was.
    atur(u.monitoring, { menuTampak: false });
    u.jam.maju(5 * 60 * DETIK);
    await vi.advanceTimersByTimeAsync(5 * 60 * DETIK);
    expect(u.c.diperbarui).toBe(t0);

    // Both orders are new objects, but A-1 has the same content as before while A-2 has another
    // total.
    u.server.pesanan = [ringkas({ nomor: "A-1" }), ringkas({ nomor: "A-2", total: 12_000 })];
    atur(u.monitoring, { menuTampak: true });
    await u.selesaikan();
    expect(u.c.diperbarui.getTime()).toBe(t0.getTime() + 5 * 60 * DETIK);
    // An order equal in content keeps its old object, so whatever compares by identity sees a
    // change in A-2 alone.
    expect(cari("A-1")).toBe(a1);
    expect(cari("A-2")).not.toBe(a2);

    u.jam.maju(DETIK);
    u.jawabBerikut(galat("bad_gateway", 502));
    await u.c.segarkan();
    // The failed attempt moved the stamp as well: five minutes plus the one second added since.
    expect(u.c.diperbarui.getTime()).toBe(t0.getTime() + 5 * 60 * DETIK + DETIK);
  });

  it("keeps the board's record on a load that brings it back whole, and moves the time of the shown data alone", async () => {
    const u = buatPapan([ringkas({ nomor: "A-1" }), ringkas({ nomor: "A-2" })]);
    await u.mulai();
    const data = u.c.data;
    const t0 = u.c.dimuatPada;
    u.jam.maju(7 * DETIK);
    await u.c.segarkan();
    expect(u.c.data).toBe(data);
    // The record is kept, yet its load time moves on, so the time must be held apart from the
    // record.
    expect(u.c.dimuatPada.getTime()).toBe(t0.getTime() + 7 * DETIK);

    // A failed load keeps the time of the data it leaves on screen.
    u.jam.maju(7 * DETIK);
    u.jawabBerikut(galat("bad_gateway", 502));
    await u.c.segarkan();
    expect(u.c.dimuatPada.getTime()).toBe(t0.getTime() + 7 * DETIK);

    // The same orders with more on the server than a board loads make a new record.
    u.daftar.mockImplementation(async () => halaman(u.server.pesanan, 1, 50, 260));
    // The reported total is now 260 while the orders stay the same. The record changes because it
    // also says whether the list was cut off, but the order array inside it is carried over.
    await u.c.segarkan();
    expect(u.c.data).not.toBe(data);
    expect(u.c.data?.pesanan).toBe(data?.pesanan);
    expect(u.c.data?.terpotong).toBe(true);
  });
});

describe("AktifController new QR orders", () => {
  it("marks and announces only QR orders first seen waiting, never on the first load", async () => {
    const u = buatPapan([qr("B-1"), ringkas({ nomor: "A-1" })]);
    await u.mulai();
    // B-1 is a waiting QR order already, but the first load sets what counts as known and marks
    // nothing.
    expect(u.c.nomorBaru.size).toBe(0);
    expect(snackbar.info).not.toHaveBeenCalled();

    // Each case gives a name, the orders added, the marks expected afterwards and the message, or
    // undefined for none. The cases build on one another, so their order matters: marks from
    // earlier ones stay, because the controller's clock stands still here.
    const kasus: Array<[string, RingkasPesanan[], string[], string | undefined]> = [
      [
        "one new QR order",
        [qr("B-2")],
        ["B-2"],
        "Pesanan baru dari QR: B-2. Terima atau tolak di Menunggu konfirmasi.",
      ],
      [
        "two in one load",
        [qr("B-3"), qr("B-4")],
        ["B-2", "B-3", "B-4"],
        "2 pesanan baru dari QR menunggu konfirmasi.",
      ],
      ["a staff order", [ringkas({ nomor: "A-2" })], ["B-2", "B-3", "B-4"], undefined],
      [
        "first seen past PENDING",
        [qr("B-5", { status: StatusPesanan.preparing })],
        ["B-2", "B-3", "B-4"],
        undefined,
      ],
    ];
    for (const [nama, tambahan, tanda, pesan] of kasus) {
      snackbar.info.mockClear();
      u.server.pesanan = [...u.server.pesanan, ...tambahan];
      await u.c.segarkan();
      // Sorted because the order of the marks is not what is being checked.
      expect([...u.c.nomorBaru].sort(), nama).toEqual(tanda);
      if (pesan) expect(snackbar.info, nama).toHaveBeenCalledWith(pesan);
      else expect(snackbar.info, nama).not.toHaveBeenCalled();
    }

    // B-1 leaves the board and comes back: seen before, so not new.
    u.server.pesanan = u.server.pesanan.filter((p) => p.nomor !== "B-1");
    await u.c.segarkan();
    snackbar.info.mockClear();
    u.server.pesanan = [...u.server.pesanan, qr("B-1")];
    await u.c.segarkan();
    expect(u.c.nomorBaru.has("B-1")).toBe(false);
    expect(snackbar.info).not.toHaveBeenCalled();
  });

  it("keeps a mark through a load 59 s later and drops it at the first load 60 s later", async () => {
    const u = buatPapan([]);
    await u.mulai();
    u.server.pesanan = [qr("B-1")];
    await u.c.segarkan();
    expect(u.c.nomorBaru.has("B-1")).toBe(true);
    u.jam.maju(59 * DETIK);
    await u.c.segarkan();
    expect(u.c.nomorBaru.has("B-1")).toBe(true);
    // 59 + 1 makes exactly 60 s, and at that age the mark is already gone. The fake timers stay
    // put, so no scheduled load gets in between.
    u.jam.maju(DETIK);
    await u.c.segarkan();
    expect(u.c.nomorBaru.has("B-1")).toBe(false);
  });
});

describe("AktifController actions", () => {
  // The server's answer to an accepted order, now in preparation.
  const siap = (nomor: string, isi: Partial<Parameters<typeof pesananDetail>[0]> = {}) =>
    pesananDetail({ nomor, status: StatusPesanan.preparing, ...isi });

  it("patches the board at once, says so, and reloads; a rejected order leaves the board", async () => {
    const u = buatPapan([qr("B-1"), qr("B-2")]);
    await u.mulai();
    u.jawabAksi(async () => siap("B-1"));
    await u.c.majukan(u.c.data!.pesanan.find((p) => p.nomor === "B-1")!, StatusPesanan.preparing);
    expect(u.ubahStatus).toHaveBeenCalledWith("B-1", StatusPesanan.preparing, expect.any(String));
    // The list on the server still has B-1 waiting, so its place in this column can come just from
    // the action's own answer.
    expect(u.c.data?.papan.untuk(StatusPesanan.preparing).map((p) => p.nomor)).toEqual(["B-1"]);
    expect(snackbar.sukses).toHaveBeenCalledWith("B-1 diterima dan mulai disiapkan.");

    u.jawabAksi(async () => pesananDetail({ nomor: "B-2", status: StatusPesanan.cancelled }));
    const sebelum = u.daftar.mock.calls.length;
    const janji = u.c.tolak(u.c.data!.pesanan.find((p) => p.nomor === "B-2")!, "Menu habis");
    // The rejection is left running. Two turns of the promise queue are enough for it to reach the
    // repository, so the request goes out without waiting for a timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(u.batalkan).toHaveBeenCalledWith("B-2", "Menu habis", expect.any(String));
    await janji;
    expect(u.c.data?.papan.jumlah).toBe(1);
    expect(snackbar.sukses).toHaveBeenLastCalledWith(
      "B-2 ditolak. Alasanmu terlihat oleh pelanggan.",
    );
    await u.selesaikan();
    expect(u.daftar.mock.calls.length).toBe(sebelum + 1);
  });

  it("a fault of the code in an action says something went wrong, frees the buttons and is thrown on", async () => {
    const u = buatPapan([qr("B-1")]);
    await u.mulai();
    // A TypeError stands for a programming error, not a refusal by the server. The cashier gets
    // the general message, the busy mark is cleared and no reload follows, but the error still
    // reaches the caller.
    u.jawabAksi(async () => {
      throw new TypeError("rusak");
    });
    const sebelum = u.daftar.mock.calls.length;
    await expect(u.c.majukan(u.c.data!.pesanan[0]!, StatusPesanan.preparing)).rejects.toThrow(
      "rusak",
    );
    expect(snackbar.galat).toHaveBeenCalledWith(PESAN_GALAT_TAK_TERDUGA);
    expect(u.c.nomorSibuk).toBe("");
    await u.selesaikan();
    expect(u.daftar.mock.calls.length).toBe(sebelum);
  });

  // The wording follows the order's source: just the QR message mentions the reason being visible
  // to the customer.
  it.each([
    { sumber: SumberPesanan.staff, pesan: "A-1 dibatalkan." },
    { sumber: SumberPesanan.qr, pesan: "A-1 ditolak. Alasanmu terlihat oleh pelanggan." },
  ])("a rejected $sumber order says $pesan", async ({ sumber, pesan }) => {
    const u = buatPapan([ringkas({ sumber })]);
    await u.mulai();
    u.jawabAksi(async () => pesananDetail({ status: StatusPesanan.cancelled }));
    await u.c.tolak(u.c.data!.pesanan[0]!, "Menu habis");
    expect(snackbar.sukses).toHaveBeenCalledWith(pesan);
  });

  it("shows a failed WhatsApp notice of a READY step as an error", async () => {
    const u = buatPapan([ringkas({ status: StatusPesanan.preparing })]);
    await u.mulai();
    u.jawabAksi(async () =>
      pesananDetail({
        status: StatusPesanan.ready,
        teleponPelanggan: "6281234567890",
        waSiap: statusWa(HasilKirimWa.failed),
      }),
    );
    // The step itself succeeded and the order is ready. The failed notice still turns the message
    // into an error, and the success message is left out so the cashier sees a single one.
    await u.c.majukan(u.c.data!.pesanan[0]!, StatusPesanan.ready);
    expect(snackbar.galat).toHaveBeenCalledWith(
      "A-1 siap. Pemberitahuan WhatsApp ke pemesan gagal terkirim.",
    );
    expect(snackbar.sukses).not.toHaveBeenCalled();
  });

  it("runs one action at a time: a second request sends nothing", async () => {
    const u = buatPapan([qr("B-1"), qr("B-2")]);
    await u.mulai();
    let akhiri!: (d: PesananDetail) => void;
    // Left unanswered, which keeps the first action in flight while the other two are tried.
    u.jawabAksi(() => new Promise((r) => (akhiri = r)));
    const pertama = u.c.majukan(u.c.data!.pesanan[0]!, StatusPesanan.preparing);
    // Set before the first await gives control back, so a second tap in the same moment already
    // finds the board busy.
    expect(u.c.nomorSibuk).toBe(u.c.data!.pesanan[0]!.nomor);
    // Resolves without sending. If it waited for its turn instead, this line would hang, since the
    // first action is answered further down.
    await u.c.majukan(u.c.data!.pesanan[1]!, StatusPesanan.preparing);
    await u.c.tolak(u.c.data!.pesanan[1]!, "Menu habis");
    expect(u.ubahStatus).toHaveBeenCalledTimes(1);
    expect(u.batalkan).not.toHaveBeenCalled();
    akhiri(siap(u.c.data!.pesanan[0]!.nomor));
    await pertama;
    expect(u.c.nomorSibuk).toBe("");
  });

  // The card was pressed, its dialog stood open, and a refresh behind it showed another
  // device's change; what is then confirmed is refused on the spot.
  it.each([
    {
      aksi: "a rejection of an order since accepted",
      awal: qr("B-4"),
      kini: [qr("B-4", { status: StatusPesanan.preparing })],
      jalan: (c: AktifController, p: RingkasPesanan) => c.tolak(p, "Menu habis"),
    },
    {
      aksi: "a rejection of an order since rejected elsewhere",
      awal: qr("B-4"),
      kini: [],
      jalan: (c: AktifController, p: RingkasPesanan) => c.tolak(p, "Menu habis"),
    },
    {
      aksi: "a ready step of an order already marked ready",
      awal: qr("B-4", { status: StatusPesanan.preparing }),
      kini: [qr("B-4", { status: StatusPesanan.ready })],
      jalan: (c: AktifController, p: RingkasPesanan) => c.majukan(p, StatusPesanan.ready),
    },
  ])("$aksi is not sent and says the order changed", async (k) => {
    const u = buatPapan([k.awal]);
    await u.mulai();
    // The order as it was when its card was pressed. The refresh below changes the board but not
    // this object, and the controller has to notice the difference.
    const ditekan = u.c.data!.pesanan[0]!;
    u.server.pesanan = k.kini;
    await u.c.segarkan();
    // False tells the caller that nothing was done.
    expect(await k.jalan(u.c, ditekan)).toBe(false);
    expect(u.ubahStatus).not.toHaveBeenCalled();
    expect(u.batalkan).not.toHaveBeenCalled();
    expect(snackbar.galat).toHaveBeenCalledWith(
      "B-4 sudah diubah kasir lain lebih dulu, jadi ketukanmu tidak dijalankan. Monitoring pesanan sudah diperbarui.",
    );
    expect(u.c.nomorSibuk).toBe("");
    // The order as the board shows it now can still be acted on.
    const kini = u.c.data!.pesanan[0];
    // Holds for the first case alone, where B-4 was accepted elsewhere and can still go on to
    // ready. In the others the order has left the board or is already ready.
    if (kini?.status === StatusPesanan.preparing) {
      u.jawabAksi(async () => pesananDetail({ nomor: "B-4", status: StatusPesanan.ready }));
      expect(await u.c.majukan(kini, StatusPesanan.ready)).toBe(true);
      expect(u.ubahStatus).toHaveBeenCalledTimes(1);
    }
  });

  // An action finishing while a load is on its way decides whether that load's answer, which
  // may predate the action, is shown.
  it.each([
    { hasil: "success", dibuang: true },
    { hasil: "no reply", galat: galat("", undefined), dibuang: true },
    { hasil: "409", galat: galat("status_not_sequential", 409), dibuang: true },
    { hasil: "502", galat: galat("bad_gateway", 502), dibuang: true },
    { hasil: "504", galat: galat("gateway_timeout", 504), dibuang: true },
    { hasil: "404", galat: galat("not_found", 404), dibuang: false },
    { hasil: "422", galat: galat("validation_failed", 422), dibuang: false },
  ])("an accept ending in $hasil during a load: its answer dropped $dibuang", async (k) => {
    const u = buatPapan([qr("B-1")]);
    await u.mulai();
    const awal = u.c.data;
    u.jawabAksi(async () => {
      if (k.galat) throw k.galat;
      return siap("B-1");
    });
    // The load starts before the action and answers after it, with the state it read before.
    const beku = [...u.server.pesanan];
    // Queued first, so the refresh on the next line takes this hold and stays open while the
    // action runs to its end.
    const tahan = u.tahanBerikut();
    void u.c.segarkan();
    await u.c.majukan(u.c.data!.pesanan[0]!, StatusPesanan.preparing);
    // The name serves as a marker: if it turns up on the board, the answer of the held load was
    // shown.
    u.server.pesanan = beku.map((p) => p.dengan({ namaPelanggan: "dari muatan lama" }));
    // Holds the follow-up load too, which would otherwise replace the board before it is looked
    // at.
    u.tahanBerikut();
    // Counted with the action done and the first load still open, so a reload seen later was put
    // off until that load had ended.
    const sebelum = u.daftar.mock.calls.length;
    await tahan.lepas();
    const tampil = u.c.data?.pesanan[0];
    if (k.dibuang) {
      // An empty name means the late answer was thrown away. After a success the patched status
      // must have survived as well.
      expect(tampil?.namaPelanggan).toBe("");
      if (!k.galat) expect(tampil?.status).toBe(StatusPesanan.preparing);
    } else {
      expect(tampil?.namaPelanggan).toBe("dari muatan lama");
    }
    if (k.galat && !k.dibuang) expect(u.c.data).not.toBe(awal);
    // Only the success and the failures that ask for a reload ask for one more load.
    const susulan = !k.galat || ["no reply", "409", "502", "504", "404"].includes(k.hasil);
    // The two questions are separate: a 404 lets the late answer show and still asks for a reload,
    // while a 422 lets it show and asks for none.
    expect(u.daftar.mock.calls.length).toBe(sebelum + (susulan ? 1 : 0));
  });

  it("keeps a stock note on a refused accept until a load finds it no longer waiting or another action starts", async () => {
    const u = buatPapan([qr("B-1"), qr("B-2")]);
    await u.mulai();
    const stok = galat("insufficient_stock", 422, {}, "Stok Susu segar kurang.");
    u.jawabAksi(async () => {
      throw stok;
    });
    // Looks the order up anew at each use, because a load or an action may have put another object
    // in its place.
    const b1 = () => u.c.data!.pesanan.find((p) => p.nomor === "B-1")!;
    const b2 = () => u.c.data!.pesanan.find((p) => p.nomor === "B-2")!;
    await u.c.majukan(b1(), StatusPesanan.preparing);
    await u.c.majukan(b2(), StatusPesanan.preparing);
    expect(snackbar.galat).toHaveBeenCalledWith("Stok Susu segar kurang.");
    // Notes are kept per order number, so the second refusal does not push out the first.
    expect(Object.fromEntries(u.c.catatanStok)).toEqual({
      "B-1": "Stok Susu segar kurang.",
      "B-2": "Stok Susu segar kurang.",
    });
    expect(b1().status).toBe(StatusPesanan.pending);

    await u.c.segarkan();
    // Both orders are still waiting after the reload, so both notes stay.
    expect(u.c.catatanStok.size).toBe(2);

    // Another action on B-1 clears its note as it starts.
    let akhiri!: (d: PesananDetail) => void;
    // Left unanswered, so the note can be seen to go when the action starts and not when it
    // succeeds.
    u.jawabAksi(() => new Promise((r) => (akhiri = r)));
    const lagi = u.c.majukan(b1(), StatusPesanan.preparing);
    expect(u.c.catatanStok.has("B-1")).toBe(false);
    // Lets the action get as far as ubahStatus, because akhiri is assigned when that call builds
    // its promise.
    await u.selesaikan();
    akhiri(siap("B-1"));
    await lagi;

    // B-2 is gone from the list, and leaving the board counts as no longer waiting, so its note
    // goes too. B-1's note was cleared by the action above.
    u.server.pesanan = [qr("B-1", { status: StatusPesanan.preparing })];
    await u.c.segarkan();
    expect(u.c.catatanStok.size).toBe(0);
  });

  it("an uncertain outcome asks to check first and reloads, but never sends again", async () => {
    const u = buatPapan([qr("B-1")]);
    await u.mulai();
    u.jawabAksi(async () => {
      // A failure without code or HTTP status, as when no reply came: the server may or may not
      // have carried out the step.
      throw galat("", undefined);
    });
    const sebelum = u.daftar.mock.calls.length;
    await u.c.majukan(u.c.data!.pesanan[0]!, StatusPesanan.preparing);
    await u.selesaikan();
    expect(snackbar.galat.mock.calls[0]?.[0]).toMatch(/^Koneksi terputus.*di Monitoring pesanan/);
    expect(u.daftar.mock.calls.length).toBe(sebelum + 1);
    // Still one call after the reload, so the controller did not repeat the step by itself.
    expect(u.ubahStatus).toHaveBeenCalledTimes(1);
  });
});

describe("AktifController keys", () => {
  const siap = (nomor: string) => pesananDetail({ nomor, status: StatusPesanan.preparing });
  // A failure that leaves the outcome open and says the key was honoured, so trying the same write
  // again can go under the same key.
  const belumPasti = () => new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true });

  // The first press fails as given; the second is answered. Whether the second went under the
  // first one's key says whether the first write's outcome was taken as still unknown.
  it.each(gagalTerimaBerkunci("B-1", "Monitoring pesanan"))(
    "an accept ending in $hasil: same key on the next press $kunciSama",
    async (k) => {
      const u = buatPapan([qr("B-1")]);
      await u.mulai();
      u.jawabAksi(async () => {
        throw k.galat;
      });
      const sebelum = u.daftar.mock.calls.length;
      await u.c.majukan(u.c.data!.pesanan[0]!, StatusPesanan.preparing);
      await u.selesaikan();
      expect(snackbar.galat).toHaveBeenCalledTimes(1);
      expect(snackbar.galat.mock.calls[0]?.[0]).toMatch(k.pesan);
      // Whether a reload follows depends on the kind of failure, so the expected count comes from
      // the table.
      expect(u.daftar.mock.calls.length).toBe(sebelum + (k.muatUlang ? 1 : 0));
      expect(u.c.nomorSibuk).toBe("");

      u.jawabAksi(async () => siap("B-1"));
      await u.c.majukan(u.c.data!.pesanan[0]!, StatusPesanan.preparing);
      // The key is the third argument of a status change; one call from each press is compared.
      const [pertama, kedua] = u.ubahStatus.mock.calls.map((a) => a[2]);
      // The key has to be 16 to 64 characters long, made of letters, digits, underscore and
      // hyphen.
      expect(pertama).toMatch(/^[A-Za-z0-9_-]{16,64}$/);
      expect(kedua === pertama).toBe(k.kunciSama);
      expect(snackbar.sukses).toHaveBeenCalledWith("B-1 diterima dan mulai disiapkan.");
      // Answered, so the write is done with: nothing is left pending.
      expect(u.tertunda.kunci.size).toBe(0);
    },
  );

  it("the next step, another order's step and a rejection each go under a key of their own", async () => {
    const u = buatPapan([qr("B-1"), qr("B-2")]);
    await u.mulai();
    const cari = (nomor: string) => u.c.data!.pesanan.find((p) => p.nomor === nomor)!;
    const [b1, b2] = [cari("B-1"), cari("B-2")];
    // The outcome of each write stays open, so a key reused for the wrong write would show up
    // below.
    u.jawabAksi(async () => {
      throw belumPasti();
    });
    await u.c.majukan(b1, StatusPesanan.preparing);
    await u.c.majukan(b1, StatusPesanan.ready);
    await u.c.majukan(b2, StatusPesanan.preparing);
    await u.c.tolak(b1, "Menu habis");
    await u.c.tolak(b1, "Dapur sedang penuh");
    // Positions 0 to 2 are the status steps and 3 and 4 the two rejections, since the two call
    // lists are joined in that order.
    const kunci = [...u.ubahStatus.mock.calls, ...u.batalkan.mock.calls].map((a) => a[2]);
    // A rejection sent again with another reason is the same write under the same key, so a
    // server that recorded the first says so instead of refusing it as another cashier's.
    expect(new Set(kunci).size).toBe(4);
    expect(kunci[3]).toBe(kunci[4]);
    expect(snackbar.galat).toHaveBeenLastCalledWith(`B-1: ${pesanKirimUlangAman("Tolak")}`);
  });
});

describe("AktifController and the detail protocol", () => {
  it("pauses while a detail is up, loads once on its close, and resumes after a failed opening", async () => {
    const u = buatPapan([ringkas()]);
    await u.mulai();
    atur(u.monitoring, { rincianTerbuka: true });
    // Picked while the detail is open, to show at the end that neither the pause nor the reloads
    // reset the chosen column.
    u.c.pilihKolom(StatusPesanan.ready);
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.daftar).toHaveBeenCalledTimes(1);
    atur(u.monitoring, { rincianTerbuka: false });
    atur(u.monitoring, { rincianDitutup: u.monitoring.rincianDitutup + 1 });
    await u.selesaikan();
    // Closing changes both the flag and the counter, yet it brings one load and not two.
    expect(u.daftar).toHaveBeenCalledTimes(2);

    atur(u.monitoring, { rincianTerbuka: true });
    atur(u.monitoring, { rincianTerbuka: false });
    // An opening that failed is counted here instead of in rincianDitutup, and it has to set the
    // board going again in the same way.
    atur(u.monitoring, { rincianGagal: u.monitoring.rincianGagal + 1 });
    await u.selesaikan();
    expect(u.daftar).toHaveBeenCalledTimes(3);
    expect(u.c.kolom).toBe(StatusPesanan.ready);
  });

  it("counts PENDING orders of the whole board for the tab's number", async () => {
    const u = buatPapan([
      qr("B-1"),
      qr("B-2"),
      ringkas({ nomor: "A-1", status: StatusPesanan.served, statusBayar: StatusBayar.paid }),
    ]);
    expect(u.c.jumlahMenunggu).toBe(0);
    await u.mulai();
    // The served order is on the board but does not count.
    expect(u.c.jumlahMenunggu).toBe(2);
  });

  it("follows the page's visibility from the moment it starts", async () => {
    // A bare event target with the fields this test needs in place of a real document, so
    // visibility can be set by hand.
    const dok = new EventTarget() as EventTarget & {
      visibilityState: string;
      defaultView: null;
    };
    // Hidden before the controller is built, so the very first load has to wait as well.
    dok.visibilityState = "hidden";
    dok.defaultView = null;
    const repo = palsuPesanan({
      daftar: vi.fn(async () => halaman([], 1, 50, 0)),
    });
    const c = new AktifController(
      repo,
      new MonitoringController(),
      new JamPalsu(),
      new KunciTertundaMemori(),
      dok as unknown as Document,
    );
    c.onInit();
    c.onReady();
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(repo.daftar).not.toHaveBeenCalled();
    dok.visibilityState = "visible";
    // Setting the property alone tells no one; listeners learn of the change through this event.
    dok.dispatchEvent(new Event("visibilitychange"));
    await vi.advanceTimersByTimeAsync(0);
    expect(repo.daftar).toHaveBeenCalledTimes(1);
    c.tutup();
  });

  it("starts refreshing also when its screen was on view before its own start-up ran", async () => {
    const u = buatPapan([ringkas()]);
    // Reversed on purpose. The start must not depend on which of the two calls comes first, and
    // must still load once and not twice.
    u.c.onReady();
    u.c.onInit();
    await u.selesaikan();
    expect(u.daftar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(7 * DETIK);
    expect(u.daftar).toHaveBeenCalledTimes(2);
  });

  it("closing stops the refresher and listens no more", async () => {
    const u = buatPapan([ringkas()]);
    await u.mulai();
    u.c.tutup();
    // On an open board this would load at once, so the unchanged count shows that the controller
    // has stopped listening, besides having stopped its timer.
    atur(u.monitoring, { rincianDitutup: u.monitoring.rincianDitutup + 1 });
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.daftar).toHaveBeenCalledTimes(1);
  });
});
