/*
 * Covers the order board from loading to acting on it: fetching active orders page by page,
 * sorting and grouping them into columns, spotting new QR orders, searching, comparing boards,
 * merging an action's result and wording its failure. Orders come from fixture builders, and the
 * paging cases use a fake API that counts requests. Several cases check object identity as well as
 * content, because an unchanged order or board must come back as the very same object.
 */
import { describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { AturanField } from "../../core/aturan_field";
import {
  LingkupPesanan,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
  UrutanPesanan,
} from "../models/enums";
import { galat, halaman, mejaRingkas, pesananDetail, ringkas } from "./contoh_uji";
import {
  ambilPesananAktif,
  bandingkanAlami,
  deteksiBaru,
  FilterPapan,
  KonteksAksi,
  kelompokkanPapan,
  normalkanCari,
  pesanGalatAksi,
  samaPapan,
  saringPapan,
  saringPesanan,
  terapkanHasil,
  terlaluLama,
  urutkanAntrean,
} from "./papan";

describe("ambilPesananAktif", () => {
  // A fake order API with pages of 50. The number of orders on a page comes from ukuran, while the
  // reported total stays fixed, so the two can be made to disagree. Numbering runs on across
  // pages: page 2 starts at A-51.
  const apiDengan = (total: number, ukuran: (hal: number) => number = () => 50) => {
    const daftar = vi.fn(async (_batas: number, _urutan: unknown, opsi: { halaman?: number }) => {
      const hal = opsi.halaman ?? 1;
      const item = Array.from({ length: ukuran(hal) }, (_, i) =>
        ringkas({ nomor: `A-${(hal - 1) * 50 + i + 1}` }),
      );
      return halaman(item, hal, 50, total);
    });
    return { daftar };
  };

  // 120 orders take three pages and 200 take exactly four. 250 would need five, but loading stops
  // at four and the result is marked as cut short. In the last case page 2 is empty although the
  // total promises more; that ends the loading and does not count as cut short.
  it.each([
    { total: 0, ukuran: () => 0, permintaan: 1, terpotong: false },
    { total: 120, ukuran: (h: number) => (h === 3 ? 20 : 50), permintaan: 3, terpotong: false },
    { total: 200, ukuran: () => 50, permintaan: 4, terpotong: false },
    { total: 250, ukuran: () => 50, permintaan: 4, terpotong: true },
    { total: 120, ukuran: (h: number) => (h === 2 ? 0 : 50), permintaan: 2, terpotong: false },
  ])(
    "total $total: $permintaan requests, cut short $terpotong",
    async ({ total, ukuran, permintaan, terpotong }) => {
      const api = apiDengan(total, ukuran);
      const hasil = await ambilPesananAktif(api);
      expect(api.daftar).toHaveBeenCalledTimes(permintaan);
      expect(hasil.terpotong).toBe(terpotong);
      expect(hasil.total).toBe(total);
      // Pins the exact arguments of the first request: 50 per page, newest first, active orders
      // only.
      expect(api.daftar.mock.calls[0]).toEqual([
        50,
        UrutanPesanan.terbaru,
        { halaman: 1, lingkup: LingkupPesanan.aktif },
      ]);
    },
  );

  it("keeps an order listed on two pages once, with the later record", async () => {
    // An order can land on both pages when the list shifts between two requests. The totals 1 and
    // 2 tell the records apart, and a reported total of 60 makes the second page necessary.
    const daftar = vi.fn(async (_b: number, _u: unknown, opsi: { halaman?: number }) =>
      opsi.halaman === 1
        ? halaman([ringkas({ nomor: "A-1", total: 1 })], 1, 50, 60)
        : halaman([ringkas({ nomor: "A-1", total: 2 })], 2, 50, 60),
    );
    const hasil = await ambilPesananAktif({ daftar });
    expect(hasil.pesanan.map((p) => [p.nomor, p.total])).toEqual([["A-1", 2]]);
  });

  it("fails with the first failing page", async () => {
    const e = galat("server_error", 500);
    const daftar = vi.fn(async (_b: number, _u: unknown, opsi: { halaman?: number }) => {
      // Page 1 succeeds, yet the whole load must reject with this same error object instead of
      // returning a partial list.
      if (opsi.halaman === 2) throw e;
      return halaman([ringkas({ nomor: "A-1" })], 1, 50, 100);
    });
    await expect(ambilPesananAktif({ daftar })).rejects.toBe(e);
  });
});

describe("queue order and columns", () => {
  const t = new Date("2026-01-15T03:00:00Z");

  it("puts the newest first and breaks a tie by number, higher first", () => {
    // A-9 and A-10 share one instant, so the number decides. As plain text A-9 would rank higher;
    // A-10 coming first shows that the digits are compared as a number.
    const daftar = [
      ringkas({ nomor: "A-9", dibuatPada: t }),
      ringkas({ nomor: "A-10", dibuatPada: t }),
      ringkas({ nomor: "A-11", dibuatPada: new Date(t.getTime() + 1000) }),
    ];
    expect(urutkanAntrean(daftar).map((p) => p.nomor)).toEqual(["A-11", "A-10", "A-9"]);
  });

  it("groups by status; served leaves once paid, cancelled never shows", () => {
    // S1 and S2 are both served and differ only in payment. R is paid as well but stays on the
    // board, since payment removes an order only once it has been served.
    const papan = kelompokkanPapan([
      ringkas({ nomor: "P", status: StatusPesanan.pending }),
      ringkas({ nomor: "S1", status: StatusPesanan.served, statusBayar: StatusBayar.partial }),
      ringkas({ nomor: "S2", status: StatusPesanan.served, statusBayar: StatusBayar.paid }),
      ringkas({ nomor: "C", status: StatusPesanan.cancelled }),
      ringkas({ nomor: "R", status: StatusPesanan.ready, statusBayar: StatusBayar.paid }),
    ]);
    // Preparing holds no orders and still gets a column, and the columns follow the order of the
    // workflow.
    expect([...papan.kolom.keys()]).toEqual([
      StatusPesanan.pending,
      StatusPesanan.preparing,
      StatusPesanan.ready,
      StatusPesanan.served,
    ]);
    expect(papan.untuk(StatusPesanan.pending).map((p) => p.nomor)).toEqual(["P"]);
    expect(papan.untuk(StatusPesanan.ready).map((p) => p.nomor)).toEqual(["R"]);
    expect(papan.untuk(StatusPesanan.served).map((p) => p.nomor)).toEqual(["S1"]);
    // Cancelled has no column, and asking for it gives an empty list rather than undefined.
    expect(papan.untuk(StatusPesanan.cancelled)).toEqual([]);
    // Five orders went in; the paid served one and the cancelled one are not counted.
    expect(papan.jumlah).toBe(3);
  });
});

describe("deteksiBaru", () => {
  const qr = ringkas({ nomor: "Q-1", sumber: SumberPesanan.qr, status: StatusPesanan.pending });
  const kasir = ringkas({
    nomor: "K-1",
    sumber: SumberPesanan.staff,
    status: StatusPesanan.pending,
  });

  it("announces nothing on the first load, then each QR order once", () => {
    // Undefined means nothing has been loaded before, so the orders already waiting are recorded
    // without being announced. The returned set has to be passed to the next call.
    const [awal, terlihat1] = deteksiBaru(undefined, [kasir, qr]);
    expect(awal).toEqual([]);
    const qr2 = ringkas({ nomor: "Q-2", sumber: SumberPesanan.qr, status: StatusPesanan.pending });
    const [baru, terlihat2] = deteksiBaru(terlihat1, [kasir, qr, qr2]);
    expect(baru.map((p) => p.nomor)).toEqual(["Q-2"]);
    // Q-1 and K-1 are missing from this load but stay in the seen set, so they would not be
    // announced if they came back.
    const [lagi, terlihat3] = deteksiBaru(terlihat2, [qr2]);
    expect(lagi).toEqual([]);
    expect([...terlihat3].sort()).toEqual(["K-1", "Q-1", "Q-2"]);
  });

  it("never announces a cashier's order or a QR order past PENDING", () => {
    const siap = ringkas({ nomor: "Q-3", sumber: SumberPesanan.qr, status: StatusPesanan.ready });
    const kasir2 = ringkas({ nomor: "K-2", sumber: SumberPesanan.staff });
    // An empty set is not a first load, so the silence here comes from the orders' source or
    // status.
    expect(deteksiBaru(new Set(), [siap, kasir2])[0]).toEqual([]);
  });
});

describe("terlaluLama", () => {
  // Each limit is tested one minute below and exactly on it: 3 minutes for pending, 20 for
  // preparing and 10 for ready, with the limit itself already too long. Served and cancelled
  // orders have no limit.
  it.each([
    [StatusPesanan.pending, 2, false],
    [StatusPesanan.pending, 3, true],
    [StatusPesanan.preparing, 19, false],
    [StatusPesanan.preparing, 20, true],
    [StatusPesanan.ready, 9, false],
    [StatusPesanan.ready, 10, true],
    [StatusPesanan.served, 10_000, false],
    [StatusPesanan.cancelled, 10_000, false],
  ])("%s at %i minutes: %s", (status, menit, hasil) => {
    expect(terlaluLama(status, menit)).toBe(hasil);
  });
});

describe("normalkanCari and bandingkanAlami", () => {
  it("folds case, trims and strips accents", () => {
    expect(normalkanCari("  Ñasi GÖRENG ")).toBe("nasi goreng");
    // Stripping accents must leave characters such as emoji whole.
    expect(normalkanCari("Crème Brûlée 🍮")).toBe("creme brulee 🍮");
  });

  // Case and leading zeros do not count, so "A01" equals "a1", and a text that is a prefix of
  // another comes first. The last pair has 20 and 21 digits: converted to Number, both round to
  // the same value and would tie, so long digit runs need a comparison that stays exact.
  it.each([
    ["Meja 2", "Meja 10", -1],
    ["A-9", "A-10", -1],
    ["A01", "a1", 0],
    ["meja", "meja 1", -1],
    ["b", "a", 1],
    ["x99999999999999999999", "x100000000000000000000", -1],
  ])("%j against %j", (a, b, tanda) => {
    expect(Math.sign(bandingkanAlami(a, b))).toBe(tanda);
    // Swapping the arguments must flip the sign. Negating 0 gives -0, which toBe treats as
    // different from 0, hence the fallback.
    expect(Math.sign(bandingkanAlami(b, a))).toBe(-tanda || 0);
  });
});

describe("saringPesanan", () => {
  // T-3 has no table, so both the search and the table filter must cope with a missing one.
  const daftar = [
    ringkas({ nomor: "A-1", namaPelanggan: "Góreng", meja: mejaRingkas("m1", "Meja 1") }),
    ringkas({ nomor: "A-2", namaPelanggan: "Budi", meja: mejaRingkas("m2", "Teras") }),
    ringkas({ nomor: "T-3", namaPelanggan: "Sari", meja: undefined }),
  ];

  // The search looks at the customer's name, the table's name and the order number, ignoring case
  // and accents. Blank text filters nothing. Search and table must both match: Sari exists, but
  // not at m1, so the last case is empty.
  it.each([
    { cari: "goreng", idMeja: undefined, nomor: ["A-1"] },
    { cari: "  ", idMeja: undefined, nomor: ["A-1", "A-2", "T-3"] },
    { cari: "teras", idMeja: undefined, nomor: ["A-2"] },
    { cari: "t-3", idMeja: undefined, nomor: ["T-3"] },
    { cari: "", idMeja: "m2", nomor: ["A-2"] },
    { cari: "sari", idMeja: "m1", nomor: [] },
  ])("search $cari at table $idMeja", ({ cari, idMeja, nomor }) => {
    expect(saringPesanan(daftar, new FilterPapan(cari, idMeja)).map((p) => p.nomor)).toEqual(nomor);
  });

  it("filters the grouped board column by column, in queue order, and keeps it whole when nothing is filtered", () => {
    const t = new Date("2026-01-15T03:00:00Z");
    const papan = kelompokkanPapan([
      ringkas({ nomor: "A-1", dibuatPada: t, namaPelanggan: "Rina" }),
      ringkas({ nomor: "A-2", dibuatPada: new Date(t.getTime() + 1000), namaPelanggan: "Rina" }),
      ringkas({ nomor: "A-3", status: StatusPesanan.ready, namaPelanggan: "Rina" }),
      ringkas({ nomor: "A-4", namaPelanggan: "Budi" }),
    ]);
    const hasil = saringPapan(papan, new FilterPapan("RÍNA"));
    // A-2 was created one second after A-1, so filtering has to keep the newest-first order of the
    // column.
    expect(hasil.untuk(StatusPesanan.pending).map((p) => p.nomor)).toEqual(["A-2", "A-1"]);
    expect(hasil.untuk(StatusPesanan.ready).map((p) => p.nomor)).toEqual(["A-3"]);
    expect(hasil.jumlah).toBe(3);
    // A blank filter returns the board object itself, not a copy.
    expect(saringPapan(papan, new FilterPapan("  "))).toBe(papan);
  });
});

describe("samaPapan", () => {
  const a1 = ringkas({ nomor: "A-1", namaPelanggan: "Rina" });
  const a2 = ringkas({ nomor: "A-2", status: StatusPesanan.ready, namaPelanggan: "Budi" });
  const a3 = ringkas({ nomor: "A-3", namaPelanggan: "Rina" });
  // The reference board; each case below builds a second one and compares the two.
  const papan = kelompokkanPapan([a1, a2, a3]);
  // Two boards are the same when their columns hold the same record objects, however the boards
  // were built. A new record with equal contents counts as a change, so fresh data is not mistaken
  // for the old board.
  it.each([
    { kasus: "the same board", b: () => papan, sama: true },
    {
      kasus: "a filter that lets every order through",
      b: () => saringPapan(papan, new FilterPapan("a-")),
      sama: true,
    },
    {
      kasus: "the same records grouped again",
      b: () => kelompokkanPapan([a1, a2, a3]),
      sama: true,
    },
    {
      kasus: "an order filtered out",
      b: () => saringPapan(papan, new FilterPapan("rina")),
      sama: false,
    },
    {
      kasus: "an equal order in a new record",
      b: () => kelompokkanPapan([ringkas({ nomor: "A-1", namaPelanggan: "Rina" }), a2, a3]),
      sama: false,
    },
    {
      kasus: "an order moved to another column",
      b: () => kelompokkanPapan([a1, a3, ringkas({ nomor: "A-2", namaPelanggan: "Budi" })]),
      sama: false,
    },
  ])("$kasus: $sama", ({ b, sama }) => {
    expect(samaPapan(papan, b())).toBe(sama);
    // Compared in the other direction too, so an order missing from either side is noticed.
    expect(samaPapan(b(), papan)).toBe(sama);
  });
});

describe("terapkanHasil", () => {
  it("takes the detail's status and money and keeps the rest", () => {
    const a = ringkas({ nomor: "A-1", namaPelanggan: "Sari" });
    const b = ringkas({ nomor: "A-2" });
    // The detail names A-1 only, with a new status, payment state and amounts.
    const d = pesananDetail({
      nomor: "A-1",
      status: StatusPesanan.ready,
      statusBayar: StatusBayar.paid,
      total: 99,
      dibayar: 99,
    });
    const [x, y] = terapkanHasil([a, b], d);
    // The first four values come from the detail, while the customer's name survives from the list
    // entry.
    expect([x!.status, x!.statusBayar, x!.total, x!.dibayar, x!.namaPelanggan]).toEqual([
      StatusPesanan.ready,
      StatusBayar.paid,
      99,
      99,
      "Sari",
    ]);
    // The order that was not acted on keeps its identity, so a comparison by record sees it as
    // unchanged.
    expect(y).toBe(b);
  });
});

describe("pesanGalatAksi", () => {
  // The text for an unknown outcome: the action may have gone through, so it asks for a check
  // before repeating.
  const dicek =
    "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu di Monitoring pesanan sebelum mengulang.";

  // A missing status or a 502 leaves the outcome unknown and outranks the error code, as the first
  // case shows. Known conflicts get their own sentence and a reload. Stock and sign-in failures
  // pass the server's message on unchanged, without a reload. Other failures get the order number
  // in front, and reload on 409 and 500 but not on 422.
  it.each([
    { kasus: "no status", e: galat("status_not_sequential", undefined), pesan: dicek, muat: true },
    { kasus: "502", e: galat("x", 502), pesan: dicek, muat: true },
    {
      kasus: "not sequential",
      e: galat("status_not_sequential", 409),
      pesan:
        "A-1 sudah diubah kasir lain lebih dulu, jadi ketukanmu tidak dijalankan. Monitoring pesanan sudah diperbarui.",
      muat: true,
    },
    {
      kasus: "cannot cancel",
      e: galat("cannot_cancel", 409),
      pesan:
        "A-1 sudah diurus kasir lain (dibatalkan, atau sudah lewat tahap yang bisa dibatalkan), jadi tidak bisa dibatalkan lagi. Monitoring pesanan sudah diperbarui.",
      muat: true,
    },
    {
      kasus: "has payments",
      e: galat("has_payments", 409),
      pesan:
        "A-1 sudah ada pembayarannya, jadi tidak bisa dibatalkan. Monitoring pesanan sudah diperbarui.",
      muat: true,
    },
    {
      kasus: "not found",
      e: galat("not_found", 404),
      pesan: "A-1 tidak ditemukan lagi. Monitoring pesanan sudah diperbarui.",
      muat: true,
    },
    {
      kasus: "pending",
      e: galat("order_pending", 409),
      pesan:
        "Terima pesanan lebih dulu sebelum mencatat pembayaran. Monitoring pesanan sudah diperbarui.",
      muat: true,
    },
    {
      kasus: "cancelled",
      e: galat("order_cancelled", 409),
      pesan: "A-1 sudah dibatalkan, jadi tidak bisa dibayar. Monitoring pesanan sudah diperbarui.",
      muat: true,
    },
    {
      kasus: "stock",
      e: galat("insufficient_stock", 409, {}, "Stok kurang."),
      pesan: "Stok kurang.",
      muat: false,
    },
    {
      kasus: "signed out",
      e: galat("unauthenticated", 401, {}, "Sesi berakhir."),
      pesan: "Sesi berakhir.",
      muat: false,
    },
    {
      kasus: "other 409",
      e: galat("conflict", 409, {}, "Bentrok."),
      pesan: "A-1: Bentrok.",
      muat: true,
    },
    { kasus: "other 422", e: galat("weird", 422, {}, "Aneh."), pesan: "A-1: Aneh.", muat: false },
    { kasus: "other 500", e: galat("boom", 500, {}, "Rusak."), pesan: "A-1: Rusak.", muat: true },
  ])("$kasus", ({ e, pesan, muat }) => {
    const g = pesanGalatAksi("A-1", e);
    expect(g.pesan).toBe(pesan);
    expect(g.muatUlang).toBe(muat);
    expect(g.galatField.size).toBe(0);
  });

  const aturan = { amount: new AturanField({ label: "Jumlah bayar", min: 1, maks: 5000 }) };
  // One error reused with and without the payment context, to show that the context decides how it
  // is read.
  const lebih = galat("validation_failed", 422, { amount: "out_of_range" }, "Tidak valid.");

  it("reloads a payment above the latest remaining bill", () => {
    // For a payment, an amount out of range can mean the bill shrank in the meantime, so the
    // message explains that and asks for a reload. The given place name replaces the default
    // "Monitoring pesanan" in the text.
    const g = pesanGalatAksi("A-1", lebih, {
      aturan,
      konteks: KonteksAksi.bayar,
      tempat: "Rincian pesanan",
    });
    expect(g.pesan).toBe(
      "Jumlah itu melebihi sisa tagihan terbaru (mungkin kasir lain baru mencatat pembayaran). Rincian pesanan sudah diperbarui; periksa sisanya lalu coba lagi.",
    );
    expect(g.muatUlang).toBe(true);
    // The field keeps its own message as well, with the bounds taken from the rule passed in.
    expect(Object.fromEntries(g.galatField)).toEqual({
      amount: "Jumlah bayar harus di antara 1 dan 5000.",
    });
  });

  it("does not reload the same field error on a status action", () => {
    // Without the payment context the same error says nothing about a bill, so it gets the plain
    // prefixed message.
    const g = pesanGalatAksi("A-1", lebih, { aturan });
    expect(g.pesan).toBe("A-1: Tidak valid.");
    expect(g.muatUlang).toBe(false);
  });

  it("gives a payment's other field errors the form's summary", () => {
    // No rule is supplied for this field, so its raw key serves as the label in the summary.
    const e = galat("validation_failed", 422, { method: "invalid_type" }, "Tidak valid.");
    const g = pesanGalatAksi("A-1", e, { konteks: KonteksAksi.bayar });
    expect(g.pesan).toBe(
      "Periksa lagi isian yang ditandai. method tidak sesuai jenis isian yang diminta.",
    );
    expect(g.muatUlang).toBe(false);
  });

  it("is never thrown by an exception without fields", () => {
    // Neither a code nor field errors are given here, so the message falls back to the order
    // number and the exception's own text.
    expect(pesanGalatAksi("A-1", new AppException({ pesan: "x", status: 400 })).pesan).toBe(
      "A-1: x",
    );
  });
});
