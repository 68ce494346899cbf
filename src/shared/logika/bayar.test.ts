/*
 * Pins the payment form's rules, from reading the typed amounts to wording the result. A filled
 * form is checked against the remaining bill and becomes either field errors or a request with its
 * change; the request then gives the key of the write, the success or failure sentence and, when
 * the outcome is unknown, a record to compare with a later read of the bill. Amounts go in as
 * text, the way a cashier types them, and come out as whole rupiah.
 */
import { describe, expect, it } from "vitest";
import { AppException, pesanPeriksaSebelumUlang } from "../../core/app_exception";
import { PESAN_KUNCI_TERPAKAI, pesanKirimUlangAman } from "../../core/kunci_idempoten";
import { MetodeBayar } from "../models/enums";
import { Pembayaran } from "../models/pesanan_model";
import { StafRingkas } from "../models/staf_model";
import {
  aturanBayar,
  BayarGalat,
  BayarSah,
  BayarTakPasti,
  galatBayar,
  IsianBayar,
  Kembalian,
  LABEL_CATAT_BAYAR,
  PembayaranTerakhir,
  PermintaanBayar,
  periksaBayar,
  pesanBerhasilBayar,
  sidikBayar,
  sisaTagihan,
  tampilanKembalian,
  UangKurang,
  UangPas,
} from "./bayar";
import { galat } from "./contoh_uji";

/**
 * The received amount is blank unless given, which is an error for cash and irrelevant for a
 * transfer.
 */
const tunai = (jumlah: string, diterima = "") => new IsianBayar(MetodeBayar.cash, jumlah, diterima);
const transfer = (jumlah: string, diterima = "") =>
  new IsianBayar(MetodeBayar.transfer, jumlah, diterima);

describe("sisaTagihan", () => {
  it.each([
    [50_000, 0, 50_000],
    [50_000, 20_000, 30_000],
    [50_000, 50_000, 0],
    // An order paid beyond its total has nothing left, never a negative sum.
    [50_000, 60_000, 0],
  ])("total %i, paid %i: %i left", (total, dibayar, sisa) => {
    expect(sisaTagihan({ total, dibayar })).toBe(sisa);
  });
});

describe("periksaBayar", () => {
  // Each row gives the remaining bill and the error expected under each of the two fields,
  // undefined meaning none. In the settled row 1000 is also above the remaining 0, yet the message
  // must be that the bill is paid, not that the maximum is Rp0. The cash row above the bill adds a
  // hint about change that the transfer row does not get.
  it.each([
    {
      kasus: "a settled bill refuses any amount",
      isian: transfer("1000"),
      sisa: 0,
      jumlah: "Pesanan ini sudah lunas, tidak ada yang perlu dibayar.",
      diterima: undefined,
    },
    {
      kasus: "blank amount",
      isian: transfer(" "),
      sisa: 5000,
      jumlah: "Jumlah bayar wajib diisi.",
      diterima: undefined,
    },
    {
      kasus: "letters",
      isian: transfer("lima ribu"),
      sisa: 5000,
      jumlah: "Jumlah bayar harus berupa angka rupiah bulat, mis. 50.000.",
      diterima: undefined,
    },
    {
      kasus: "zero",
      isian: transfer("0"),
      sisa: 5000,
      jumlah: "Jumlah bayar paling sedikit Rp1.",
      diterima: undefined,
    },
    {
      kasus: "one rupiah above the bill by transfer",
      isian: transfer("150.001"),
      sisa: 150_000,
      jumlah: "Jumlah bayar paling banyak Rp150.000.",
      diterima: undefined,
    },
    {
      kasus: "one rupiah above the bill in cash points to the received field",
      isian: tunai("150.001", "200.000"),
      sisa: 150_000,
      jumlah:
        "Jumlah bayar paling banyak Rp150.000. Kelebihannya jadi kembalian: isi di kolom Uang diterima.",
      diterima: undefined,
    },
    {
      kasus: "cash without received",
      isian: tunai("50.000"),
      sisa: 150_000,
      jumlah: undefined,
      diterima: "Uang diterima wajib diisi.",
    },
    {
      kasus: "cash received unreadable",
      isian: tunai("50.000", "50rb"),
      sisa: 150_000,
      jumlah: undefined,
      diterima: "Uang diterima harus berupa angka rupiah bulat, mis. 100.000.",
    },
    {
      kasus: "cash received below a valid amount",
      isian: tunai("50.000", "40.000"),
      sisa: 150_000,
      jumlah: undefined,
      diterima: "Uang diterima paling sedikit Rp50.000.",
    },
    {
      kasus: "received below an invalid amount is not compared",
      isian: tunai("200.000", "40.000"),
      sisa: 150_000,
      jumlah:
        "Jumlah bayar paling banyak Rp150.000. Kelebihannya jadi kembalian: isi di kolom Uang diterima.",
      diterima: undefined,
    },
  ])("$kasus", ({ isian, sisa, jumlah, diterima }) => {
    const h = periksaBayar(isian, sisa);
    // The class is checked first, so the casts below read the errors of a real refusal.
    expect(h).toBeInstanceOf(BayarGalat);
    expect((h as BayarGalat).galat.jumlah).toBe(jumlah);
    expect((h as BayarGalat).galat.diterima).toBe(diterima);
  });

  // Amounts are accepted with a currency prefix, with dots or as bare digits. The transfer row has
  // "abc" as received money and still passes, since that field matters only for cash. Change is
  // 70,000 - 50,000 = 20,000; exact cash gives undefined, not 0.
  it.each([
    {
      kasus: "the whole bill",
      isian: transfer("Rp 50.000", "abc"),
      jumlah: 50_000,
      kembalian: undefined,
    },
    {
      kasus: "cash with change",
      isian: tunai("50.000", "70.000"),
      jumlah: 50_000,
      kembalian: 20_000,
    },
    { kasus: "exact cash", isian: tunai("50000", "50.000"), jumlah: 50_000, kembalian: undefined },
    { kasus: "an instalment", isian: transfer("10.000"), jumlah: 10_000, kembalian: undefined },
  ])("accepts $kasus", ({ isian, jumlah, kembalian }) => {
    const h = periksaBayar(isian, 50_000) as BayarSah;
    expect(h).toBeInstanceOf(BayarSah);
    // Compares by value through sama, because the expected request is a separate instance.
    expect(h.permintaan.sama(new PermintaanBayar(jumlah, isian.metode))).toBe(true);
    expect(h.kembalian).toBe(kembalian);
  });
});

describe("tampilanKembalian", () => {
  // The preview shown while typing has no remaining bill to compare with. 50,000 against 30,000
  // received is 20,000 short; with no amount, a zero amount, nothing received or a transfer there
  // is nothing to show.
  it.each([
    { isian: tunai("50.000", "70.000"), tampil: new Kembalian(20_000) },
    { isian: tunai("50.000", "50.000"), tampil: UangPas },
    { isian: tunai("50.000", "30.000"), tampil: new UangKurang(20_000, 30_000) },
    { isian: tunai("", "70.000"), tampil: undefined },
    { isian: tunai("0", "70.000"), tampil: undefined },
    { isian: tunai("50.000", ""), tampil: undefined },
    { isian: transfer("50.000", "70.000"), tampil: undefined },
  ])("$isian.jumlah received $isian.diterima", ({ isian, tampil }) => {
    expect(tampilanKembalian(isian)).toEqual(tampil);
  });
});

describe("aturanBayar and the success sentence", () => {
  // The lower limit is 1 rupiah and the upper one the bill still open, matching the messages
  // periksaBayar gives for 0 and for 150.001.
  it("limits the amount to the remaining bill", () => {
    const a = aturanBayar(150_000);
    expect([a.amount!.min, a.amount!.maks, a.method!.pilihan]).toEqual([1, 150_000, true]);
  });

  // The columns are request, bill left afterwards, change and sentence. A remaining 0 ends with
  // the order being paid off, any other rest is named, and undefined change leaves its sentence
  // out.
  it.each([
    [
      new PermintaanBayar(50_000, MetodeBayar.cash),
      0,
      20_000,
      "Pembayaran Rp50.000 (Tunai) dicatat. Kembalian Rp20.000. Pesanan sudah lunas.",
    ],
    [
      new PermintaanBayar(10_000, MetodeBayar.qris),
      40_000,
      undefined,
      "Pembayaran Rp10.000 (QRIS) dicatat. Sisa Rp40.000.",
    ],
  ])("%s", (permintaan, sisa, kembalian, pesan) => {
    expect(pesanBerhasilBayar(permintaan, sisa, kembalian)).toBe(pesan);
  });

  // The text form holds the plain number, without currency or thousands dots.
  it("writes the request for diagnostics", () => {
    expect(String(new PermintaanBayar(5000, MetodeBayar.transfer))).toBe(
      "PermintaanBayar(5000, transfer)",
    );
  });
});

describe("a payment as one keyed write", () => {
  const tunai10 = new PermintaanBayar(10_000, MetodeBayar.cash);

  it("is told apart by bill, amount paid before, amount and method", () => {
    const sidik = sidikBayar("A-1", 0, tunai10);
    // A second instance with equal values must give the same key, so pressing again after an
    // unknown outcome repeats the write instead of starting another payment.
    expect(sidikBayar("A-1", 0, new PermintaanBayar(10_000, MetodeBayar.cash))).toBe(sidik);
    // Each entry changes one part of the first key: the bill, the amount paid before, the amount
    // by a single rupiah, or the method.
    const lain = [
      sidikBayar("A-2", 0, tunai10),
      // The same amount again once the first one shows on the bill is a second payment.
      sidikBayar("A-1", 10_000, tunai10),
      sidikBayar("A-1", 0, new PermintaanBayar(10_001, MetodeBayar.cash)),
      sidikBayar("A-1", 0, new PermintaanBayar(10_000, MetodeBayar.transfer)),
    ];
    // One original and four variants, so five distinct keys.
    expect(new Set([sidik, ...lain]).size).toBe(5);
  });

  // Built with the shared helper, so the rows pin which message is chosen and not its wording.
  const tekanLagi = pesanKirimUlangAman(LABEL_CATAT_BAYAR);
  // The last column tells whether the order must be loaded again. Where the server is known to
  // honour the key, pressing again is the advice and no reload is asked for, even after a status
  // 500. Without that knowledge the cashier is told to check the order first, since the payment
  // may have been recorded.
  it.each([
    [
      "unknown after resending to a server that honours the key",
      new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true }),
      tekanLagi,
      false,
    ],
    [
      "a server error left after those resends",
      new AppException({ pesan: "Rusak.", status: 500, kunciDihormati: true }),
      tekanLagi,
      false,
    ],
    [
      "the key already used for another body",
      galat("idempotency_key_reused", 422, {}, "Permintaan ini sudah dipakai untuk isi yang lain."),
      PESAN_KUNCI_TERPAKAI,
      true,
    ],
    [
      "no reply from a server not known to honour keys",
      galat("", undefined),
      pesanPeriksaSebelumUlang("di Rincian pesanan"),
      true,
    ],
    [
      "a refusal",
      galat("order_cancelled", 409),
      "A-1 sudah dibatalkan, jadi tidak bisa dibayar. Rincian pesanan sudah diperbarui.",
      true,
    ],
  ])("%s", (_n, e, pesan, muatUlang) => {
    const g = galatBayar("A-1", e, { tempat: "Rincian pesanan", sisa: 50_000 });
    expect([g.pesan, g.muatUlang]).toEqual([pesan, muatUlang]);
  });

  it("words a refused amount with the remaining amount given", () => {
    const e = galat("validation_failed", 422, { amount: "out_of_range" });
    // The remaining 45,000 is passed in by the caller and has to show up in the message, because
    // the server's error names only the field and the kind of failure.
    const g = galatBayar("A-1", e, { tempat: "Hasil pisah", sisa: 45_000 });
    expect(g.galatField.get("amount")).toContain("Rp45.000");
  });
});

describe("a payment whose outcome is not known yet", () => {
  const kasir = new StafRingkas({ nama: "Sari" });
  // Cashier and time are the same for each payment, so only amount, method and position in the
  // list can tell them apart.
  const dibayar = (nominal: number, metode = MetodeBayar.cash) =>
    new Pembayaran({ nominal, metode, dicatatOleh: kasir, dibuatPada: new Date(0) });
  // A cash payment of 15,000 with 5,000 change, sent when the bill already had one payment on it.
  // That count of 1 is what separates older payments from new ones.
  const tunai15 = new BayarTakPasti(
    new PermintaanBayar(15_000, MetodeBayar.cash),
    5_000,
    1,
    45_000,
  );

  // The first payment in each list was there before. That is why a lone 15,000 does not count as
  // recorded, though amount and method match, while a second one does. In the last row the match
  // comes after another new payment, so looking only at the first new one would miss it.
  it.each([
    ["no payment since", [dibayar(15_000)], false],
    ["a new one of its amount and method", [dibayar(15_000), dibayar(15_000)], true],
    ["a new one of another method", [dibayar(15_000), dibayar(15_000, MetodeBayar.qris)], false],
    ["a new one of another amount", [dibayar(15_000), dibayar(14_000)], false],
    ["another cashier's first, then this one", [dibayar(1), dibayar(2_000), dibayar(15_000)], true],
  ])("a read showing %s", (_k, pembayaran, tercatat) => {
    expect(tunai15.tercatatDi(pembayaran)).toBe(tercatat);
  });

  // The received amount is worked out again from the change: 15,000 + 5,000 gives "20.000".
  // Without change, cash received equals the amount, and a transfer leaves the field blank.
  it.each([
    ["cash with change", tunai15, ["Tunai", "15.000", "20.000"], 5_000],
    [
      "exact cash",
      new BayarTakPasti(new PermintaanBayar(15_000, MetodeBayar.cash), undefined, 0, 15_000),
      ["Tunai", "15.000", "15.000"],
      undefined,
    ],
    [
      "a transfer",
      new BayarTakPasti(new PermintaanBayar(7_500, MetodeBayar.transfer), undefined, 0, 9_000),
      ["Transfer", "7.500", ""],
      undefined,
    ],
  ])("%s: the form as it was filled, and its notice", (_k, bayar, isian, kembalian) => {
    // The amounts are text with thousands dots, ready to go back into the form's fields.
    const { metode, jumlah, diterima } = bayar.isian;
    expect([metode.label, jumlah, diterima]).toEqual(isian);
    // The notice repeats the amount and the change, so the cashier can still hand back the right
    // money while the outcome is open.
    expect(bayar.terakhir).toEqual(new PembayaranTerakhir(bayar.permintaan.jumlah, kembalian));
  });
});
