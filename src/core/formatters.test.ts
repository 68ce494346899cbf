/*
 * Checks the number, rate, date and age formatters against exact output, mostly through tables of
 * inputs and expected texts. Instants are written as ISO text ending in "Z" and calendar days as
 * UTC midnight, so no expectation depends on the time zone of the machine. The age tests pass both
 * ends of the interval, so no clock has to be faked.
 */
import { describe, expect, it } from "vitest";
import {
  formatJamWib,
  formatPersenBp,
  formatRibuan,
  formatRupiah,
  formatTanggal,
  formatTanggalWib,
  formatWaktuWib,
  menitSejak,
  tanggalUntukApi,
  tanggalWib,
  usiaPesanan,
} from "./formatters";

const t = (iso: string) => new Date(iso);

/** UTC midnight of a day, years below 100 included. */
function tanggal(tahun: number, bulan: number, hari: number): Date {
  // Date.UTC would read years 0 to 99 as 1900 to 1999; setting the year on an existing date keeps
  // year 45 as 45.
  const d = new Date(0);
  d.setUTCFullYear(tahun, bulan - 1, hari);
  return d;
}

describe("money and rates", () => {
  it.each([
    [0, "0"],
    [999, "999"],
    [1000, "1.000"],
    [10000000, "10.000.000"],
    [-1500, "-1.500"],
  ])("formatRibuan(%d) = %s", (n, hasil) => expect(formatRibuan(n)).toBe(hasil));

  // The last row is Number.MAX_SAFE_INTEGER, above which not every integer is exact.
  it.each([
    [0, "Rp0"],
    [12500, "Rp12.500"],
    [-12500, "-Rp12.500"],
    [9007199254740991, "Rp9.007.199.254.740.991"],
  ])("formatRupiah(%d) = %s", (n, hasil) => expect(formatRupiah(n)).toBe(hasil));

  // For 5 the remainder is padded to "05"; for 1050 the remainder "50" loses its trailing zero.
  it.each([
    [0, "0%"],
    [5, "0,05%"],
    [275, "2,75%"],
    [1000, "10%"],
    [1050, "10,5%"],
    [10000, "100%"],
  ])("formatPersenBp(%d) = %s", (bp, hasil) => expect(formatPersenBp(bp)).toBe(hasil));
});

describe("WIB dates and times", () => {
  it("moves 17:30 UTC on 31 December into 1 January of the next year", () => {
    const malam = t("2025-12-31T17:30:00Z");
    expect(formatWaktuWib(malam)).toBe("01-01-2026 00:30 WIB");
    expect(formatJamWib(malam)).toBe("00:30:00 WIB");
    expect(formatTanggalWib(malam)).toBe("01-01-2026");
    expect(tanggalWib(malam).toISOString()).toBe("2026-01-01T00:00:00.000Z");
  });

  // Seven hours after 16:59:59 is 23:59:59 on the same day; one second later is midnight of the
  // 6th.
  it("keeps the WIB day until 16:59:59 UTC", () => {
    expect(tanggalUntukApi(tanggalWib(t("2026-03-05T16:59:59Z")))).toBe("2026-03-05");
    expect(tanggalUntukApi(tanggalWib(t("2026-03-05T17:00:00Z")))).toBe("2026-03-06");
  });

  it.each([
    [tanggal(987, 3, 5), "0987-03-05", "05-03-987"],
    [tanggal(45, 12, 9), "0045-12-09", "09-12-45"],
    [tanggal(2026, 11, 30), "2026-11-30", "30-11-2026"],
  ])("date %o reads as %s for the server and %s on screen", (d, api, layar) => {
    expect(tanggalUntukApi(d)).toBe(api);
    expect(formatTanggal(d)).toBe(layar);
  });
});

describe("ages", () => {
  const awal = t("2026-01-15T03:00:00Z");
  const setelah = (ms: number) => new Date(awal.getTime() + ms);

  it.each([
    [59_000, 0],
    [60_000, 1],
    [-5 * 60_000, 0],
    [125 * 60_000 + 59_999, 125],
  ])("menitSejak after %d ms = %d", (ms, menit) =>
    expect(menitSejak(awal, setelah(ms))).toBe(menit),
  );

  // 4000 minutes are 2.77 days, cut to 2; a start in the future counts as zero minutes.
  it.each([
    [0, "baru saja"],
    [59, "59 mnt lalu"],
    [60, "1 j lalu"],
    [125, "2 j 5 mnt lalu"],
    [1439, "23 j 59 mnt lalu"],
    [1440, "1 hari lalu"],
    [4000, "2 hari lalu"],
    [-3, "baru saja"],
  ])("usiaPesanan of %d minutes = %s", (m, teks) =>
    expect(usiaPesanan(awal, setelah(m * 60_000))).toBe(teks),
  );
});
