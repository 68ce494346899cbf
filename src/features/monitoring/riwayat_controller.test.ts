/*
 * Drives the history controller against a mocked repository call, a real monitoring controller and
 * a fixed clock, and checks which requests leave and when. Timers are faked, so the search delay
 * passes only as a test advances it, and advancing by 0 lets a finished request reach the
 * controller's state. Except in the date test, `onInit` comes first, because the reactions to
 * filters are registered there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JamPalsu } from "../../core/jam_palsu";
import { Memuat, Termuat } from "../../core/keadaan_muat";
import { halaman, ringkas } from "../../shared/logika/contoh_uji";
import { LingkupPesanan, StatusPesanan, UrutanPesanan } from "../../shared/models/enums";
import type { OpsiDaftarPesanan } from "../../shared/repositories/pesanan_repository";
import { atur } from "../../uji/aksi_uji";
import { palsuPesanan } from "../../uji/palsu_repositori";
import { MonitoringController } from "./monitoring_controller";
import { RiwayatController, StatusRiwayat } from "./riwayat_controller";

/**
 * Each page holds one order named after the page asked for, out of 41 at 20 a page, so there is
 * more to load after page 1. `opsiTerakhir` is a function so that it reads the latest call at the
 * moment of the check.
 */
function buatRiwayat(jam = new JamPalsu("2026-01-15T03:00:00Z")) {
  const daftar = vi.fn(
    async (_batas: number, _urutan: UrutanPesanan, opsi: OpsiDaftarPesanan = {}) =>
      halaman([ringkas({ nomor: `A-${opsi.halaman}` })], opsi.halaman ?? 1, 20, 41),
  );
  const monitoring = new MonitoringController();
  const c = new RiwayatController(palsuPesanan({ daftar }), monitoring, jam);
  return { c, monitoring, daftar, opsiTerakhir: () => daftar.mock.lastCall?.[2] };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("RiwayatController", () => {
  it("asks for closed orders newest first, 20 a page, with only the filters that are set", async () => {
    const u = buatRiwayat();
    u.c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(u.daftar.mock.lastCall?.slice(0, 2)).toEqual([20, UrutanPesanan.terbaru]);
    expect(u.opsiTerakhir()).toEqual({ lingkup: LingkupPesanan.riwayat, cari: "", halaman: 1 });

    // The rows build on each other: a filter set in one row stays set in the next, so each
    // expectation lists all those active by then. The last row drops the status but keeps table
    // and date.
    const kasus: Array<[() => void, OpsiDaftarPesanan]> = [
      [() => u.c.pilihStatus(StatusRiwayat.dibatalkan), { status: StatusPesanan.cancelled }],
      [() => u.c.pilihStatus(StatusRiwayat.selesai), { status: StatusPesanan.served }],
      [() => u.monitoring.pilihMeja("t2"), { status: StatusPesanan.served, idMeja: "t2" }],
      [
        () => u.c.pilihTanggal(new Date(Date.UTC(2025, 1, 3))),
        { status: StatusPesanan.served, idMeja: "t2", tanggal: "2025-02-03" },
      ],
      [() => u.c.pilihStatus(StatusRiwayat.semua), { idMeja: "t2", tanggal: "2025-02-03" }],
    ];
    for (const [ubah, saring] of kasus) {
      const sebelum = u.daftar.mock.calls.length;
      ubah();
      // Checked before any time passes: these filters, unlike the search text, must start their
      // request at once.
      expect(u.c.keadaan).toBeInstanceOf(Memuat);
      expect(u.daftar.mock.calls.length).toBe(sebelum + 1);
      expect(u.opsiTerakhir()).toEqual({
        lingkup: LingkupPesanan.riwayat,
        cari: "",
        halaman: 1,
        ...saring,
      });
      await vi.advanceTimersByTimeAsync(0);
    }
    await u.c.muatLagi();
    expect(u.opsiTerakhir()?.halaman).toBe(2);
  });

  it("reloads once, 400 ms after the last of three quick letters, with all three", async () => {
    const u = buatRiwayat();
    u.c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    for (const teks of ["g", "go", "gor"]) {
      u.monitoring.ubahCari(teks);
      await vi.advanceTimersByTimeAsync(150);
    }
    // The last letter is 150 ms old here, so 249 ms more reaches 399, still silent, and one more
    // millisecond fires the reload.
    expect(u.daftar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(399 - 150);
    expect(u.daftar).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(u.daftar).toHaveBeenCalledTimes(2);
    expect(u.opsiTerakhir()?.cari).toBe("gor");
    expect(u.c.sedangMenyaring).toBe(true);
    // Spaces alone don't count as a filter, because the controller trims the text before testing
    // it.
    u.monitoring.ubahCari("   ");
    expect(u.c.sedangMenyaring).toBe(false);
  });

  it("refreshes quietly when a detail closes, keeping the list on screen meanwhile", async () => {
    const u = buatRiwayat();
    u.c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    // Holds the second request open until the test releases it, so the state can be inspected
    // while the refresh is in flight.
    let akhiri!: () => void;
    u.daftar.mockImplementationOnce(async () => {
      await new Promise<void>((r) => (akhiri = r));
      return halaman([], 1, 20, 0);
    });
    // Only the change of this counter matters: the controller reacts to it by refreshing.
    atur(u.monitoring, { rincianDitutup: u.monitoring.rincianDitutup + 1 });
    expect(u.daftar).toHaveBeenCalledTimes(2);
    expect(u.c.keadaan).toBeInstanceOf(Termuat);
    akhiri();
    await vi.advanceTimersByTimeAsync(0);
    expect((u.c.keadaan as Termuat<unknown[]>).data).toEqual([]);
  });

  it("stops listening when closed, a pending search reload included", async () => {
    const u = buatRiwayat();
    u.c.onInit();
    await vi.advanceTimersByTimeAsync(0);
    u.monitoring.ubahCari("a");
    // Closed with the 400 ms wait still running. Neither that wait nor the later table change may
    // add to the one request from `onInit`.
    u.c.tutup();
    u.monitoring.pilihMeja("t1");
    await vi.advanceTimersByTimeAsync(1000);
    expect(u.daftar).toHaveBeenCalledTimes(1);
  });

  // A picked day is a calendar day, and today is the WIB day, whatever the device's zone.
  it.each([
    // TZ: America/Los_Angeles (UTC−8 in January)
    { zona: "America/Los_Angeles" },
    // TZ: Pacific/Kiritimati (UTC+14)
    { zona: "Pacific/Kiritimati" },
  ])("dates in the zone $zona", ({ zona }) => {
    const asli = process.env.TZ;
    process.env.TZ = zona;
    try {
      // 23:30 WIB on 14 January is 16:30 UTC.
      const u = buatRiwayat(new JamPalsu("2026-01-14T16:30:00Z"));
      // In Kiritimati it is already 15 January at this instant, so a day taken from the device's
      // local date would be wrong.
      expect(u.c.hariIni.toISOString()).toBe("2026-01-14T00:00:00.000Z");
      // Midnight UTC on 3 February is still 2 February in Los Angeles, so reading the day with
      // local getters would shift it back by one.
      const hari = u.c.pilihTanggal(new Date(Date.UTC(2025, 1, 3)));
      expect(hari?.toISOString()).toBe("2025-02-03T00:00:00.000Z");
      // Called directly and not awaited, as `onInit` never ran here and the mock records its
      // arguments at the call.
      u.c.ambilHalaman(1);
      expect(u.opsiTerakhir()?.tanggal).toBe("2025-02-03");
      expect(u.c.pilihTanggal(undefined)).toBeUndefined();
    } finally {
      process.env.TZ = asli;
    }
  });
});
