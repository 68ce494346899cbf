/*
 * Exercises the daily report's helpers with hand-worked figures: averages, charge rows, profit,
 * payment shares, consistency warnings and calendar dates. Reports come from builders that are
 * given just the fields a case cares about, so many expectations also rest on the builders'
 * defaults agreeing with each other. Warnings are compared as whole texts and in order, profit
 * notes by their opening words.
 */
import { describe, expect, it } from "vitest";
import { JenisPajak, MetodeBayar } from "../models/enums";
import { menuTerlaris, rekapHarian, rekapPajak } from "./contoh_uji";
import {
  adaIsiRekap,
  barisMetode,
  barisPajakRekap,
  barisTerlaris,
  catatanLaba,
  formatTanggalPanjang,
  geserTanggal,
  rataRataPesanan,
  ringkasanLaba,
  selisihRekap,
  tanggalSah,
} from "./rekap";

/**
 * Exact copies of the texts selisihRekap pushes, in the order it pushes them. The assertions
 * compare whole strings, so a warning reworded there must be changed here too.
 */
const W = {
  total: "Total penjualan tidak sama dengan subtotal + layanan + pajak.",
  metode: "Uang diterima per metode tidak berjumlah sama dengan total uang diterima.",
  qr: "Pesanan dari QR lebih banyak dari seluruh pesanan.",
  laba: "Laba kotor tidak sama dengan subtotal dikurangi termasuk harga dan modal.",
  pajak: "Rincian pajak tidak berjumlah sama dengan biaya layanan, pajak, dan termasuk harga.",
  terlaris: "Laba salah satu menu terlaris tidak sama dengan pendapatan dikurangi modal.",
};

describe("headline figures", () => {
  // The second and third cases are exact halves: 10,001 over 2 is 5,000.5 and becomes 5,001. The
  // last two lie on either side of a half, 3,333.33 going down and 6,666.67 going up.
  it.each([
    [110_000, 5, 22_000],
    [10_001, 2, 5_001],
    [10_003, 2, 5_002],
    [10_000, 3, 3_333],
    [20_000, 3, 6_667],
  ])("%i over %i orders averages %i, halves up", (total, n, rata) => {
    expect(rataRataPesanan(total, n)).toBe(rata);
  });

  // Zeroes orders and payments; each case sets the served and cancelled counts itself. The
  // payments-only case passes no total, so it holds only if the builder makes totalPembayaran
  // follow the methods.
  const sepi = { jumlahPesanan: 0, jumlahPesananQr: 0, tunai: 0, transfer: 0, qris: 0 };
  it.each<[string, Parameters<typeof rekapHarian>[0], readonly string[], boolean]>([
    [
      "a day with nothing shows the empty state",
      { ...sepi, jumlahDisajikan: 0, jumlahDibatalkan: 0 },
      [],
      false,
    ],
    [
      "a day of payments only shows its figures",
      { ...sepi, jumlahDisajikan: 0, jumlahDibatalkan: 0, tunai: 5_000 },
      [],
      true,
    ],
    [
      "a day of serving only shows its figures",
      { ...sepi, jumlahDisajikan: 1, jumlahDibatalkan: 0 },
      [],
      true,
    ],
    [
      "a day of cancellations only shows its figures",
      { ...sepi, jumlahDisajikan: 0, jumlahDibatalkan: 1 },
      [],
      true,
    ],
    [
      "an empty day whose figures disagree shows them",
      { ...sepi, jumlahDisajikan: 0, jumlahDibatalkan: 0 },
      [W.total],
      true,
    ],
  ])("%s", (_, isi, peringatan, ada) => {
    expect(adaIsiRekap(rekapHarian(isi), peringatan)).toBe(ada);
  });
});

describe("barisPajakRekap", () => {
  // The zero service charge gives no row, and the remaining row has no order count, which toString
  // prints as null. This path needs the builder's default daftarPajak to be empty.
  it("builds rows from an older report's totals", () => {
    const r = barisPajakRekap(rekapHarian({ biayaLayanan: 0, pajak: 5_000 }));
    expect(r.map(String)).toEqual(["BarisPajakRekap(Pajak, 5000, false, null)"]);
  });

  it("labels the report's own lines", () => {
    const r = barisPajakRekap(
      rekapHarian({
        daftarPajak: [
          rekapPajak({
            nama: "PB1",
            tarifBp: 1000,
            termasuk: true,
            nominal: 9_091,
            jumlahPesanan: 4,
          }),
        ],
      }),
    );
    expect(r.map((b) => [b.label, b.jumlah, b.termasuk, b.jumlahPesanan])).toEqual([
      ["PB1 (10%) (termasuk)", 9_091, true, 4],
    ]);
  });
});

describe("profit", () => {
  it("takes the margin on the price without included charges", () => {
    // The base is 120,000 - 10,000 = 110,000, and 44,000 of that is 40%, or 4000 basis points. On
    // the full 120,000 it would be 36.67%.
    const r = ringkasanLaba(
      rekapHarian({
        subtotal: 120_000,
        biayaTermasuk: 10_000,
        totalModal: 66_000,
        labaKotor: 44_000,
      }),
    );
    expect(r.marginBp).toBe(4000);
    expect(String(r)).toBe("RingkasanLaba(120000, 10000, 66000, 44000, 4000)");
    expect(
      ringkasanLaba(rekapHarian({ subtotal: 0, totalModal: 0, labaKotor: 0 })).marginBp,
    ).toBeUndefined();
  });

  // The second case needs builder defaults that do not trigger the first note, which is checked
  // earlier and would hide this one. The last case sold nothing, so its zero cost does not point
  // to a missing price.
  it.each([
    [rekapHarian({ subtotal: 50_000, totalModal: 0 }), "Harga beli belum diisi"],
    [rekapHarian({ terlaris: [menuTerlaris({ modal: 0 })] }), "Sebagian menu terlaris"],
    [rekapHarian({ terlaris: [menuTerlaris({ modal: 100 })] }), undefined],
    [rekapHarian({ subtotal: 0, totalModal: 0 }), undefined],
  ])("note %#", (rekap, awal) => {
    const c = catatanLaba(rekap);
    if (awal === undefined) expect(c).toBeUndefined();
    else expect(c!.startsWith(awal)).toBe(true);
  });
});

describe("barisMetode", () => {
  // Three equal shares each round down to 33 and add up to 99. A day without money gives zeros
  // instead of dividing by zero.
  it.each([
    { tunai: 50_000, transfer: 30_000, qris: 20_001, persen: [50, 30, 20] },
    { tunai: 0, transfer: 0, qris: 0, persen: [0, 0, 0] },
    { tunai: 1, transfer: 1, qris: 1, persen: [33, 33, 33] },
    { tunai: 1, transfer: 1, qris: 0, persen: [50, 50, 0] },
  ])("$tunai / $transfer / $qris", ({ tunai, transfer, qris, persen }) => {
    const b = barisMetode(rekapHarian({ tunai, transfer, qris }));
    expect(b.map((x) => x.metode)).toEqual([
      MetodeBayar.cash,
      MetodeBayar.transfer,
      MetodeBayar.qris,
    ]);
    expect(b.map((x) => x.label)).toEqual(["Tunai", "Transfer", "QRIS"]);
    expect(b.map((x) => x.persen)).toEqual(persen);
  });
});

describe("selisihRekap", () => {
  it("gives no warnings for a consistent report, and numbers the best sellers", () => {
    const r = rekapHarian({
      terlaris: [menuTerlaris({ pendapatan: 30_000, modal: 10_000, laba: 20_000 })],
    });
    expect(selisihRekap(r)).toEqual([]);
    expect(barisTerlaris(r).map((b) => b.peringkat)).toEqual([1]);
  });

  it("gives exactly the QR warning when QR orders outnumber all orders", () => {
    // No other check reads these two counts, so a second warning would mean that the builder's
    // defaults disagree.
    expect(selisihRekap(rekapHarian({ jumlahPesanan: 2, jumlahPesananQr: 3 }))).toEqual([W.qr]);
  });

  it("keeps the order of the checks when several fail", () => {
    // The best seller, for instance, reports 5 where 5 - 1 gives 4. toEqual compares arrays
    // position by position, so moving a check in selisihRekap fails here.
    const r = rekapHarian({
      totalPenjualan: 1,
      totalPembayaran: 1,
      labaKotor: 1,
      jumlahPesananQr: 99,
      daftarPajak: [rekapPajak({ nominal: 1 })],
      terlaris: [menuTerlaris({ pendapatan: 5, modal: 1, laba: 5 })],
    });
    expect(selisihRekap(r)).toEqual([W.total, W.metode, W.qr, W.laba, W.pajak, W.terlaris]);
  });

  it.each([
    {
      kasus: "lines that add up",
      daftar: [
        rekapPajak({ jenis: JenisPajak.serviceCharge, nominal: 2_000 }),
        rekapPajak({ jenis: JenisPajak.tax, nominal: 10_000 }),
        rekapPajak({ jenis: JenisPajak.tax, termasuk: true, nominal: 3_000 }),
      ],
      peringatan: [],
    },
    {
      kasus: "an included line missing from the included total",
      daftar: [
        rekapPajak({ jenis: JenisPajak.serviceCharge, nominal: 2_000 }),
        rekapPajak({ jenis: JenisPajak.tax, nominal: 10_000 }),
      ],
      peringatan: [W.pajak],
    },
  ])("charge lines: $kasus", ({ daftar, peringatan }) => {
    // The other figures given agree, 100,000 + 2,000 + 10,000 = 112,000 and 100,000 - 3,000 -
    // 40,000 = 57,000, which leaves the charge lines as the point tested. In the second case the
    // included lines add up to 0 against 3,000.
    const r = rekapHarian({
      subtotal: 100_000,
      biayaLayanan: 2_000,
      pajak: 10_000,
      biayaTermasuk: 3_000,
      totalModal: 40_000,
      labaKotor: 57_000,
      totalPenjualan: 112_000,
      daftarPajak: daftar,
    });
    expect(selisihRekap(r)).toEqual(peringatan);
  });

  it("skips the charge-line check for a report without lines", () => {
    expect(selisihRekap(rekapHarian({ biayaTermasuk: 0, daftarPajak: [] }))).toEqual([]);
  });
});

describe("dates", () => {
  // 1000-01-01 is a real date but lies one day below the accepted range. The unpadded text and the
  // one with a trailing space fail the pattern; 30 February and month 13 fail when written back.
  it.each([
    ["1000-01-01", false],
    ["2026-02-30", false],
    ["2026-13-01", false],
    ["2026-2-5", false],
    ["2026-02-05 ", false],
    ["1000-01-02", true],
    ["9999-12-31", true],
    ["2024-02-29", true],
  ])("tanggalSah(%j) is %s", (teks, sah) => {
    expect(tanggalSah(teks)).toBe(sah);
  });

  // A step past either end of the range gives undefined, even though the starting date itself is
  // accepted.
  it.each([
    ["2024-02-28", 1, "2024-02-29"],
    ["2026-03-01", -1, "2026-02-28"],
    ["2026-12-31", 1, "2027-01-01"],
    ["9999-12-31", 1, undefined],
    ["1000-01-02", -1, undefined],
    ["bukan", 1, undefined],
  ])("geserTanggal(%j, %i)", (teks, n, hasil) => {
    expect(geserTanggal(teks, n)).toBe(hasil);
  });

  // The day is printed without a leading zero. 2026-02-30 matches the pattern but is no real date,
  // so it comes back as given.
  it.each([
    ["2026-01-05", "Senin, 5 Januari 2026"],
    ["2026-12-27", "Minggu, 27 Desember 2026"],
    ["2026-02-30", "2026-02-30"],
    ["kemarin", "kemarin"],
  ])("formatTanggalPanjang(%j)", (teks, hasil) => {
    expect(formatTanggalPanjang(teks)).toBe(hasil);
  });
});
