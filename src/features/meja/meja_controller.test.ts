/*
 * Drives MejaController through fake repositories and a fake clock, and judges it mostly by how
 * often the table list was requested. Call counts add up within a test, and the load made by mulai
 * is the first of them. Between loads a test swaps server.meja to change the next answer, or
 * queues an exception to make the next load fail. The clock has to be faked before the controller
 * starts, since its refresh timer would otherwise run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppException } from "../../core/app_exception";
import { Gagal, Termuat } from "../../core/keadaan_muat";
import { galat, halaman, meja, ringkas } from "../../shared/logika/contoh_uji";
import { LingkupPesanan, UrutanPesanan } from "../../shared/models/enums";
import { Peran } from "../../shared/models/staf_model";
import { MenuStaf, menuUntuk } from "../../shared/services/menu_staf";
import { LayananRincian } from "../../shared/services/pembuka_rincian";
import { atur } from "../../uji/aksi_uji";
import { dipanggilLagiSetelah } from "../../uji/jeda_uji";
import { NavigasiBerandaPalsu } from "../../uji/palsu_navigasi_beranda";
import { palsuMeja, palsuPesanan } from "../../uji/palsu_repositori";
import { MejaController } from "./meja_controller";

const DETIK = 1000;

/**
 * Builds a fresh controller with its fakes. Nothing loads until mulai is called, so a test can
 * queue failures for the very first load.
 */
function buatMeja() {
  // Held in an object so that replacing server.meja reaches the next call of daftarMeja. Meja 10
  // stands first so that the sorting has something to do.
  const server = {
    meja: [meja({ idMeja: "t10", nama: "Meja 10" }), meja({ idMeja: "t2", nama: "Meja 2" })],
  };
  const gagal: AppException[] = [];
  const daftarMeja = vi.fn(async () => {
    // Each load takes one queued failure, oldest first; with the queue empty, shift gives
    // undefined and the list is returned.
    const g = gagal.shift();
    if (g) throw g;
    return server.meja;
  });
  const daftarPesanan = vi.fn(async () => halaman([ringkas()], 1, 50, 1));
  const monitoring = new LayananRincian(async () => {});
  const beranda = new NavigasiBerandaPalsu(menuUntuk(Peran.cashier));
  const c = new MejaController(
    palsuMeja({ daftar: daftarMeja }),
    palsuPesanan({ daftar: daftarPesanan }),
    monitoring,
    beranda,
    undefined,
  );
  return {
    c,
    server,
    monitoring,
    beranda,
    daftarMeja,
    daftarPesanan,
    gagalBerikut: (g: AppException) => gagal.push(g),
    // The tab is opened before onInit so that it already counts as showing. Advancing by 0 ms lets
    // the first load's promises settle before mulai returns.
    async mulai() {
      beranda.bukaMenu(MenuStaf.meja);
      c.onInit();
      c.onReady();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("MejaController", () => {
  it("sorts tables by name and refreshes every 15 s only while its tab shows and no detail is up", async () => {
    const u = buatMeja();
    await u.mulai();
    // The order is numeric: plain text sorting would put Meja 10 before Meja 2.
    expect(u.c.daftar?.map((m) => m.nama)).toEqual(["Meja 2", "Meja 10"]);
    await vi.advanceTimersByTimeAsync(15 * DETIK);
    expect(u.daftarMeja).toHaveBeenCalledTimes(2);

    // Four intervals pass on another tab without a request; coming back then loads at once, not
    // after another 15 s.
    u.beranda.bukaMenu(MenuStaf.monitoring);
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.daftarMeja).toHaveBeenCalledTimes(2);
    u.beranda.bukaMenu(MenuStaf.meja);
    await vi.advanceTimersByTimeAsync(0);
    expect(u.daftarMeja).toHaveBeenCalledTimes(3);

    atur(u.monitoring, { rincianTerbuka: true });
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.daftarMeja).toHaveBeenCalledTimes(3);
    // The detail first stops being open and then counts as closed. The two changes together cause
    // one load, from 3 to 4.
    atur(u.monitoring, { rincianTerbuka: false });
    atur(u.monitoring, { rincianDitutup: u.monitoring.rincianDitutup + 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(u.daftarMeja).toHaveBeenCalledTimes(4);

    // A detail that fails to open counts no close; the tab resumes all the same.
    atur(u.monitoring, { rincianTerbuka: true });
    atur(u.monitoring, { rincianTerbuka: false });
    atur(u.monitoring, { rincianGagal: u.monitoring.rincianGagal + 1 });
    await vi.advanceTimersByTimeAsync(0);
    expect(u.daftarMeja).toHaveBeenCalledTimes(5);

    u.c.didChangeAppLifecycleState("paused");
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.daftarMeja).toHaveBeenCalledTimes(5);
    u.c.didChangeAppLifecycleState("resumed");
    await vi.advanceTimersByTimeAsync(0);
    expect(u.daftarMeja).toHaveBeenCalledTimes(6);
  });

  it("backs off to 30 and 60 s, keeps the last list with the message, and stops on 401", async () => {
    const u = buatMeja();
    await u.mulai();
    const daftar = u.c.daftar;
    // The three failures fall on calls 2, 3 and 4, made after 15, 30 and 60 s. The wait then stays
    // at 60 s, and call 5 succeeds and clears the message.
    for (let i = 0; i < 3; i++) u.gagalBerikut(galat("bad_gateway", 502, {}, "Server sibuk."));
    await vi.advanceTimersByTimeAsync(15 * DETIK);
    for (const jeda of [30, 60]) {
      expect(u.c.galat).toBe("Server sibuk.");
      expect(u.c.daftar).toBe(daftar);
      await dipanggilLagiSetelah(u.daftarMeja, jeda * DETIK);
    }
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.daftarMeja).toHaveBeenCalledTimes(5);
    expect(u.c.galat).toBeUndefined();

    u.gagalBerikut(galat("unauthenticated", 401));
    await u.c.segarkan();
    // Counted after the 401 load. From there neither a manual refresh nor five minutes of timers
    // may add a request.
    const sebelum = u.daftarMeja.mock.calls.length;
    await u.c.segarkan();
    await vi.advanceTimersByTimeAsync(5 * 60 * DETIK);
    expect(u.daftarMeja.mock.calls.length).toBe(sebelum);
  });

  it("keeps the earlier list, and each unchanged table, when a refresh brings the same values", async () => {
    const u = buatMeja();
    await u.mulai();
    const awal = u.c.daftar;
    // The server now answers with a new array, so the identity check below passes only if the
    // controller kept its earlier list.
    u.server.meja = u.server.meja.map((m) => m.dengan({}));
    await u.c.segarkan();
    expect(u.c.daftar).toBe(awal);
    u.server.meja = [
      meja({ idMeja: "t10", nama: "Meja 10", jumlahPesananAktif: 1 }),
      meja({ idMeja: "t2", nama: "Meja 2" }),
    ];
    await u.c.segarkan();
    expect(u.c.daftar).not.toBe(awal);
    // After sorting, index 0 is the untouched Meja 2, which keeps its object, and index 1 is Meja
    // 10 with its new count.
    expect(u.c.daftar?.[0]).toBe(awal?.[0]);
    expect(u.c.daftar?.[1]?.jumlahPesananAktif).toBe(1);
  });

  it("a first load that fails shows its failure, kept as it is while it says the same", async () => {
    const u = buatMeja();
    // Two failures cover the first load and the first manual refresh; the second refresh finds the
    // queue empty and succeeds.
    u.gagalBerikut(galat("bad_gateway", 502, {}, "Server sibuk."));
    u.gagalBerikut(galat("bad_gateway", 502, {}, "Server sibuk."));
    await u.mulai();
    const gagal = u.c.keadaan;
    expect(gagal).toEqual(new Gagal("Server sibuk."));
    expect(u.c.galatSegar).toBeUndefined();
    await u.c.segarkan();
    // The same message keeps the same Gagal object, so observers of keadaan are not notified
    // again.
    expect(u.c.keadaan).toBe(gagal);
    await u.c.segarkan();
    expect(u.c.keadaan).toBeInstanceOf(Termuat);
    expect(u.c.galat).toBeUndefined();
  });

  it("lists a table's 50 oldest active orders", async () => {
    const u = buatMeja();
    // Works without mulai: the call goes straight to the order repository and needs no loaded
    // tables.
    const hasil = await u.c.pesananAktif("t2");
    expect(u.daftarPesanan).toHaveBeenCalledWith(50, UrutanPesanan.terlama, {
      lingkup: LingkupPesanan.aktif,
      idMeja: "t2",
      halaman: 1,
    });
    expect(hasil).toHaveLength(1);
  });
});
