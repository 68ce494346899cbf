/*
 * Checks how RekapController picks its day, when it loads a report and when it keeps the one on
 * screen, along with the date helpers beside it. A fake clock fixes the moment and a mocked
 * repository records each requested day, so the list of calls shows exactly which changes caused a
 * load. WIB is seven hours ahead of UTC, which is why many moments sit around 17:00 UTC, its
 * midnight. Some cases also switch the process time zone to show that the device's zone has no
 * influence.
 */
import { afterAll, describe, expect, it, vi } from "vitest";
import { tanggalUntukApi } from "../../core/formatters";
import { JamPalsu } from "../../core/jam_palsu";
import { Termuat } from "../../core/keadaan_muat";
import {
  type IsiRekapHarian,
  MenuTerlaris,
  RekapHarian,
  UangPerMetode,
} from "../../shared/models/rekap_model";
import { palsuRekap } from "../../uji/palsu_repositori";
import { _tanggalRingkas, keTanggal, opsiPemilih, RekapController } from "./rekap_controller";

/**
 * Enough for tests that only watch which days are requested. A quiet refresh would compare two of
 * these and throw on the absent perMetode, so such tests need a full report.
 */
const laporan = {} as RekapHarian;

/**
 * onInit sets today and starts the first load, so harian already has one call when this returns.
 */
function buat(jam: JamPalsu) {
  const harian = vi.fn(async (_t: string) => laporan);
  const c = new RekapController(palsuRekap({ harian }), jam);
  c.onInit();
  return { c, harian };
}

const zonaAwal = process.env.TZ;
afterAll(() => {
  process.env.TZ = zonaAwal;
});

/** What the date picker answers for a day picked on the device's own calendar. */
function dipilihDiPerangkat(tahun: number, bulan: number, hari: number): Date {
  const lokal = new Date(tahun, bulan - 1, hari);
  // Moves the local calendar fields to UTC midnight, the form pilihTanggal reads. Passing the
  // local date itself would shift the day: midnight of 14 January in Kiritimati, at UTC+14, is
  // still 10:00 on the 13th in UTC.
  return new Date(Date.UTC(lokal.getFullYear(), lokal.getMonth(), lokal.getDate()));
}

describe("RekapController days", () => {
  it("starts on today in WIB, loads it, and moves one day at a time", async () => {
    // 18:00 UTC is 01:00 in WIB on the next day, hence the 16th.
    const { c, harian } = buat(new JamPalsu("2026-01-15T18:00:00Z"));
    expect(c.tanggal).toBe("2026-01-16");
    expect(harian).toHaveBeenCalledWith("2026-01-16");
    expect([c.hariIniDipilih, c.bisaBerikutnya, c.bisaSebelumnya]).toEqual([true, false, true]);
    c.berikutnya();
    expect(harian).toHaveBeenCalledTimes(1);
    c.sebelumnya();
    expect(c.tanggal).toBe("2026-01-15");
    expect([c.hariIniDipilih, c.bisaBerikutnya]).toEqual([false, true]);
    expect(harian).toHaveBeenLastCalledWith("2026-01-15");
    expect(c.keHariIni()).toBe("2026-01-16");
    // Setting the same day again does not trigger the reaction, so the count stays at three: the
    // 16th, the 15th and the 16th.
    c.keHariIni();
    expect(harian).toHaveBeenCalledTimes(3);
    await vi.waitFor(() => expect(c.keadaan).toBeInstanceOf(Termuat));
  });

  it("a quiet refresh that brings the same figures keeps the shown report", async () => {
    // Builds a new object on every call, so the identity check below passes only if the controller
    // kept its old report. Only the order count varies.
    const buatLaporan = (n: number) =>
      new RekapHarian({
        ...(Object.fromEntries(
          [
            "jumlahPesanan",
            "jumlahPesananQr",
            "subtotal",
            "totalModal",
            "labaKotor",
            "biayaLayanan",
            "pajak",
            "biayaTermasuk",
            "totalPenjualan",
            "totalPembayaran",
            "jumlahDisajikan",
            "jumlahDibatalkan",
          ].map((k) => [k, 0]),
        ) as unknown as IsiRekapHarian),
        jumlahPesanan: n,
        perMetode: new UangPerMetode({ tunai: 0, transfer: 0, qris: 0 }),
        daftarPajak: [],
        terlaris: [new MenuTerlaris({ nama: "Kopi", jumlah: 1, pendapatan: 1, modal: 0, laba: 1 })],
      });
    const harian = vi.fn(async (_t: string) => buatLaporan(2));
    const c = new RekapController(palsuRekap({ harian }), new JamPalsu());
    c.onInit();
    await vi.waitFor(() => expect(c.keadaan).toBeInstanceOf(Termuat));
    const pertama = (c.keadaan as Termuat<RekapHarian>).data;
    await c.segarkan();
    expect((c.keadaan as Termuat<RekapHarian>).data).toBe(pertama);
    harian.mockResolvedValue(buatLaporan(3));
    await c.segarkan();
    expect((c.keadaan as Termuat<RekapHarian>).data.jumlahPesanan).toBe(3);
  });

  it("midnight in WIB moves today on at the next read", () => {
    const jam = new JamPalsu("2026-01-15T16:59:59Z");
    const { c } = buat(jam);
    expect([c.tanggal, c.hariIniDipilih, c.bisaBerikutnya]).toEqual(["2026-01-15", true, false]);
    // One second reaches midnight in WIB. The chosen day stays on the 15th; only today moves,
    // which opens the way forward.
    jam.maju(1000);
    expect([c.hariIni, c.hariIniDipilih, c.bisaBerikutnya]).toEqual(["2026-01-16", false, true]);
  });

  it("the left chevron goes on before 2020 and stops only where no valid date is left", () => {
    const { c } = buat(new JamPalsu());
    // Taken although it lies before the picker's first day: pilihTanggal asks only for a valid
    // date no later than today.
    c.pilihTanggal(keTanggal("1000-01-03"));
    expect(c.tanggal).toBe("1000-01-03");
    c.sebelumnya();
    expect([c.tanggal, c.bisaSebelumnya]).toEqual(["1000-01-02", false]);
    c.sebelumnya();
    expect(c.tanggal).toBe("1000-01-02");
    expect(opsiPemilih(c.tanggal, c.hariIni).awal).toEqual(keTanggal("2020-01-01"));
    c.pilihTanggal(keTanggal("2019-12-31"));
    expect(opsiPemilih(c.tanggal, c.hariIni).awal).toEqual(keTanggal("2020-01-01"));
    c.pilihTanggal(keTanggal("2020-01-02"));
    expect(opsiPemilih(c.tanggal, c.hariIni).awal).toEqual(keTanggal("2020-01-02"));
  });
});

describe("pilihTanggal in any device time zone", () => {
  // Four zones at two moments, one second before WIB midnight and exactly on it. muat lists the
  // days expected to load, in order.
  const kasus = ["UTC", "Asia/Jakarta", "America/Los_Angeles", "Pacific/Kiritimati"].flatMap(
    (zona) => [
      {
        zona,
        sekarang: "2026-01-15T16:59:59Z",
        hariIni: "2026-01-15",
        muat: ["2026-01-15", "2026-01-14"],
      },
      {
        zona,
        sekarang: "2026-01-15T17:00:00Z",
        hariIni: "2026-01-16",
        muat: ["2026-01-16", "2026-01-14", "2026-01-16"],
      },
    ],
  );

  it.each(kasus)("$zona at $sekarang: today is $hariIni", ({ zona, sekarang, hariIni, muat }) => {
    process.env.TZ = zona;
    const { c, harian } = buat(new JamPalsu(sekarang));
    expect(c.hariIni).toBe(hariIni);
    const opsi = opsiPemilih(c.tanggal, c.hariIni);
    expect(tanggalUntukApi(opsi.terakhir)).toBe(hariIni);
    expect(tanggalUntukApi(opsi.pertama)).toBe("2020-01-01");
    c.pilihTanggal(dipilihDiPerangkat(2026, 1, 14));
    expect(c.tanggal).toBe("2026-01-14");
    // The 16th is today only from 17:00 UTC on; a day after today is never taken.
    c.pilihTanggal(dipilihDiPerangkat(2026, 1, 16));
    // Refused at both moments. The earlier moment also refuses the 16th and so ends on the 14th,
    // while the later one ends on the 16th.
    c.pilihTanggal(dipilihDiPerangkat(2026, 1, 17));
    expect(c.tanggal).toBe(muat.at(-1));
    expect(harian.mock.calls.map((x) => x[0])).toEqual(muat);
  });

  // Guards the cases above: if setting TZ had no effect, they would all run in one zone and prove
  // nothing. The offsets here are 480 and -840 minutes.
  it("the zones really differ", () => {
    process.env.TZ = "America/Los_Angeles";
    const la = new Date("2026-01-15T12:00:00Z").getTimezoneOffset();
    process.env.TZ = "Pacific/Kiritimati";
    expect(new Date("2026-01-15T12:00:00Z").getTimezoneOffset()).not.toBe(la);
  });
});

describe("_tanggalRingkas", () => {
  // "Mei" already has three letters and stays whole, while "Juni" is cut to "Jun". Text that is no
  // real date, such as 30 February, comes back unchanged.
  it.each([
    ["2025-12-15", "Sen, 15 Des 2025"],
    ["2026-05-06", "Rab, 6 Mei 2026"],
    ["2026-06-05", "Jum, 5 Jun 2026"],
    ["2026-02-30", "2026-02-30"],
    ["bukan", "bukan"],
  ])("%s → %s", (teks, ringkas) => {
    expect(_tanggalRingkas(teks)).toBe(ringkas);
  });
});
