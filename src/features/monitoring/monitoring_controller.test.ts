/*
 * Tests how the monitoring controller opens order details and keeps its table list and filters.
 * The first suite runs a real controller against the shared `navigasi`, whose route table is
 * swapped before each test and put back after it. A detail's promise settles only once the detail
 * closes, so these tests hold the promise, close the screen and then await it. The second suite
 * hands the controller a fake table repository and reads its fields back after each call.
 */
import { reaction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registri } from "../../core/registri";
import { AppPages } from "../../routes/app_pages";
import { ArgumenRincian, Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { galat, meja } from "../../shared/logika/contoh_uji";
import { LayananRincian } from "../../shared/services/pembuka_rincian";
import { palsuMeja } from "../../uji/palsu_repositori";
import { MonitoringController } from "./monitoring_controller";

const kosong = () => null;

describe("MonitoringController.bukaRincian", () => {
  let gagalSiapkan: Error | undefined;

  beforeEach(() => {
    gagalSiapkan = undefined;
    navigasi.pasang([
      { nama: Rute.beranda, layar: kosong },
      {
        nama: Rute.pesanan,
        layar: kosong,
        // Reads the variable when the route is prepared, not when it is installed, so a test can
        // still arm the failure after this setup.
        siapkan: () => {
          if (gagalSiapkan) throw gagalSiapkan;
        },
      },
    ]);
    navigasi.bukaSebagaiAwal(Rute.beranda);
  });
  afterEach(() => {
    navigasi.pasang(AppPages.routes);
  });

  it("marks the detail open, and on its close clears the mark before counting the close", async () => {
    const m = new MonitoringController();
    const terlihat: boolean[] = [];
    // A reaction skips its first run and fires on a change of the count, so it records what the
    // mark was at that very moment; counting before clearing would record true.
    const lepas = reaction(
      () => m.rincianDitutup,
      () => terlihat.push(m.rincianTerbuka),
    );
    // Not awaited here: the promise waits for the close, which comes further down.
    const janji = m.bukaRincian("A-9", { fokusBayar: true });
    expect(m.rincianTerbuka).toBe(true);
    const argumen = navigasi.atas?.argumen;
    expect(argumen).toBeInstanceOf(ArgumenRincian);
    expect(argumen).toEqual(new ArgumenRincian("A-9", true));
    navigasi.tutup();
    await janji;
    expect(m.rincianTerbuka).toBe(false);
    expect(m.rincianDitutup).toBe(1);
    expect(terlihat).toEqual([false]);
    lepas();

    const lagi = m.bukaRincian("A-10");
    // Without `fokusBayar` the argument is the bare order number, not an `ArgumenRincian`.
    expect(navigasi.atas?.argumen).toBe("A-10");
    navigasi.tutup();
    await lagi;
    expect(m.rincianDitutup).toBe(2);
  });

  it("ignores a second call while a detail is up: no push, no close counted under it", async () => {
    const m = new MonitoringController();
    const pertama = m.bukaRincian("A-9");
    // These can be awaited at once, because a call made while a detail is up resolves without
    // waiting for that detail to close.
    await m.bukaRincian("A-9");
    await m.bukaRincian("B-1");
    expect(navigasi.tumpukan.map((e) => e.nama)).toEqual([Rute.beranda, Rute.pesanan]);
    expect(m.rincianTerbuka).toBe(true);
    expect(m.rincianDitutup).toBe(0);
    navigasi.tutup();
    await pertama;
    expect(m.rincianDitutup).toBe(1);
  });

  it("a detail that fails to open clears the mark, counts no close, and reports the failure", async () => {
    const m = new MonitoringController();
    gagalSiapkan = new Error("rusak");
    await expect(m.bukaRincian("A-9")).rejects.toThrow("rusak");
    expect(m.rincianTerbuka).toBe(false);
    expect(m.rincianDitutup).toBe(0);
    expect(m.rincianGagal).toBe(1);
  });

  it("every home shell's controller opens through the app's one opener, which a second one sees as up", async () => {
    // A promise that never settles keeps the detail up for the whole test.
    const bukaLayar = vi.fn((_nomor: string, _fokusBayar: boolean) => new Promise<void>(() => {}));
    // Must be registered before the controllers are built, since each looks up its opener in the
    // constructor's default argument.
    registri.daftar(LayananRincian, new LayananRincian(bukaLayar));
    try {
      const m = new MonitoringController();
      void m.bukaRincian("A-9");
      expect(bukaLayar).toHaveBeenCalledWith("A-9", false);
      const lain = new MonitoringController();
      expect(lain.rincianTerbuka).toBe(true);
      await lain.bukaRincian("B-1");
      expect(bukaLayar).toHaveBeenCalledTimes(1);
    } finally {
      registri.hapus(LayananRincian);
    }
  });
});

describe("MonitoringController filters and tables", () => {
  it("offers every table in natural order, keeps them on a later failure, and filters both ways", async () => {
    // Listed with 10 before 2, so the expected order proves a sort by number; plain text order
    // would leave "Meja 10" first.
    const daftar = vi.fn(async () => [
      meja({ idMeja: "t10", nama: "Meja 10" }),
      meja({ idMeja: "t2", nama: "Meja 2", aktif: false }),
    ]);
    const m = new MonitoringController(palsuMeja({ daftar }));
    m.onInit();
    // `onInit` starts the load without returning its promise, so the test polls for the result.
    await vi.waitFor(() => expect(m.daftarMeja).toHaveLength(2));
    expect(m.daftarMeja.map((t) => t.nama)).toEqual(["Meja 2", "Meja 10"]);
    expect(daftar).toHaveBeenCalledTimes(1);

    // Only the next call fails. The error path sets the flag and leaves the list alone, so both
    // tables stay.
    daftar.mockRejectedValueOnce(galat("bad_gateway", 502));
    await m.muatMeja();
    expect(m.galatMeja).toBe(true);
    expect(m.daftarMeja).toHaveLength(2);

    m.ubahCari("  góreng ");
    m.pilihMeja("t2");
    expect(m.filter.cari).toBe("  góreng ");
    expect(m.filter.idMeja).toBe("t2");
    // Clears the text alone and keeps the table; `hapusFilter` below resets both.
    m.hapusCari();
    expect(m.cari).toBe("");
    expect(m.idMeja).toBe("t2");
    m.ubahCari("x");
    m.hapusFilter();
    expect([m.cari, m.idMeja]).toEqual(["", undefined]);
  });

  it("passes on a failure of the tables that is not the server's", async () => {
    const m = new MonitoringController(
      palsuMeja({
        daftar: async () => {
          throw new TypeError("bug");
        },
      }),
    );
    // Only an `AppException` is absorbed into the flag; anything else is rethrown before the flag
    // is touched.
    await expect(m.muatMeja()).rejects.toThrow("bug");
    expect(m.galatMeja).toBe(false);
  });
});
