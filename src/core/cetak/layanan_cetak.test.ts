/*
 * Runs LayananCetak through whole print jobs, settings changes and Bluetooth checks, with a
 * simulated serial plugin and a fake store in place of the device. Each test builds its own set
 * with siapkan, starts a call, moves the fake clock and then checks the result, the plugin's
 * recorded calls and connections, or the store's history. Time is faked throughout, so a job that
 * pauses ends only when a test advances the timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PenyimpananAman } from "../penyimpanan_lokal";
import { GalatBluetoothSerial } from "../platform/bluetooth_serial";
import { BluetoothSerialBrowser } from "../platform/bluetooth_serial_browser";
import { BluetoothSerialSimulasi } from "../platform/bluetooth_serial_simulasi";
import { PenyimpananAmanPalsu } from "../platform/penyimpanan_aman_palsu";
import { BarisStruk, Struk } from "./baris_struk";
import { bangunEscPos } from "./escpos";
import { LayananCetak } from "./layanan_cetak";
import { LebarKertas } from "./lebar_kertas";
import { PengirimBluetoothAndroid, PrinterBluetooth } from "./pengirim_bluetooth";
import { IzinBluetooth, JenisGalatCetak, pesanGalatCetak } from "./pengirim_cetak";

/**
 * Both the seeding in siapkan and the checks on saved JSON use this key, so it must equal the one
 * the service reads and writes.
 */
const KUNCI = "dorvi.lokal.printer.pengaturan";
const ALAMAT = "00:11:22:33:44:55";
/**
 * Differs from the simulated device's own name, "BT-58", so a message with RPP02 proves that the
 * stored name is the one used.
 */
const NAMA = "RPP02";

/** About 300 bytes: three pieces. */
const struk = new Struk(
  Array.from({ length: 10 }, (_, i) => new BarisStruk(`Baris ${i} ${"=".repeat(20)}`)),
);

interface Opsi {
  /**
   * Left out, a 58 mm printer is stored; null leaves the store empty, as when no printer was
   * chosen.
   */
  readonly tersimpan?: { nama: string; alamat: string; lebar: string } | null;
  readonly plugin?: BluetoothSerialSimulasi | BluetoothSerialBrowser;
}

/**
 * Builds the service over its fakes and returns them together, so a test can prepare faults before
 * the job and read the traces after it.
 */
function siapkan(opsi: Opsi = {}) {
  const t =
    opsi.tersimpan === undefined ? { nama: NAMA, alamat: ALAMAT, lebar: "58" } : opsi.tersimpan;
  const aman = new PenyimpananAmanPalsu(
    t === null ? {} : { [KUNCI]: JSON.stringify({ v: 1, ...t }) },
  );
  const plugin =
    opsi.plugin ?? new BluetoothSerialSimulasi({ perangkat: [{ alamat: ALAMAT, nama: "BT-58" }] });
  const jeda: number[] = [];
  const layanan = new LayananCetak(
    new PengirimBluetoothAndroid(plugin),
    new PenyimpananAman(aman),
    (ms) => {
      // Records the length asked for and still waits on a timer, so a test can check both the list
      // of pauses and the moment things happen.
      jeda.push(ms);
      return new Promise((r) => setTimeout(r, ms));
    },
  );
  const lebarDiminta: LebarKertas[] = [];
  // Keeps the width each layout was asked for; as a mock it also shows whether a job got as far as
  // laying out.
  const susun = vi.fn((lebar: LebarKertas) => {
    lebarDiminta.push(lebar);
    return struk;
  });
  return { aman, plugin, layanan, jeda, susun, lebarDiminta };
}

/**
 * A cast with no check at run time: use it only in tests that run on the simulation, as the
 * browser plugin has no connections to inspect.
 */
function sim(p: BluetoothSerialSimulasi | BluetoothSerialBrowser): BluetoothSerialSimulasi {
  return p as BluetoothSerialSimulasi;
}

/**
 * The timers must run before the promise is awaited; awaiting a pausing job first would hang,
 * since nothing would move the fake clock.
 */
async function selesaikan<T>(janji: Promise<T>): Promise<T> {
  await vi.runAllTimersAsync();
  return janji;
}

/**
 * Takes the wording from pesanGalatCetak, so the tests pin the kind and the printer name of a
 * failure rather than its text.
 */
const gagal = (jenis: JenisGalatCetak, nama?: string) => ({
  berhasil: false,
  sibuk: false,
  jenis,
  pesan: pesanGalatCetak(jenis, nama),
});

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("cetak", () => {
  it("prints: pieces 50 ms apart, 600 ms before closing, the printer's name in the message", async () => {
    const { plugin, layanan, jeda, susun } = siapkan();
    const janji = layanan.cetak(susun);
    // Already true before any await, because cetak sets the flag in its synchronous part; this is
    // what makes a second call see the first.
    expect(layanan.sedangMencetak).toBe(true);
    const hasil = await selesaikan(janji);
    expect(hasil).toEqual({
      berhasil: true,
      sibuk: false,
      jenis: undefined,
      pesan: "Struk sudah dikirim ke RPP02.",
    });
    const koneksi = sim(plugin).koneksi;
    expect(koneksi).toHaveLength(1);
    expect(koneksi[0]!.byte()).toEqual(bangunEscPos(struk, false));
    expect(koneksi[0]!.tulisan.length).toBe(3);
    // Three pieces have two pauses between them and none after the last, where the 600 ms drain
    // follows instead.
    expect(jeda).toEqual([50, 50, 600]);
    expect(koneksi[0]!.tertutup && koneksi[0]!.dilepas).toBe(true);
    expect(layanan.sedangMencetak).toBe(false);
  });

  it("closes only 600 ms after the last piece", async () => {
    const { plugin, layanan, susun } = siapkan();
    const janji = layanan.cetak(susun);
    // The pieces go out at 0, 50 and 100 ms, so the drain ends at 700 ms: the link is still open
    // at 699 and closed one millisecond later.
    await vi.advanceTimersByTimeAsync(100);
    const koneksi = sim(plugin).koneksi[0]!;
    expect(koneksi.tulisan.length).toBe(3);
    await vi.advanceTimersByTimeAsync(599);
    expect(koneksi.tertutup).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(koneksi.tertutup).toBe(true);
    expect((await janji).berhasil).toBe(true);
  });

  it("cuts on 80 mm paper and lays out for the stored width", async () => {
    const { plugin, layanan, susun, lebarDiminta } = siapkan({
      tersimpan: { nama: NAMA, alamat: ALAMAT, lebar: "80" },
    });
    await selesaikan(layanan.cetak(susun));
    expect(lebarDiminta).toEqual([LebarKertas.mm80]);
    // The cut flag comes from the paper width: true here for 80 mm, false in the first test for 58
    // mm.
    expect(sim(plugin).koneksi[0]!.byte()).toEqual(bangunEscPos(struk, true));
  });

  it("answers a second job busy at once; the first prints once", async () => {
    const { plugin, layanan, susun } = siapkan();
    const pertama = layanan.cetak(susun);
    // Can be awaited without moving the clock, because the busy answer comes back before the job
    // would touch storage or Bluetooth.
    const kedua = await layanan.cetak(susun);
    expect(kedua).toEqual({ berhasil: false, sibuk: true, jenis: undefined, pesan: "" });
    expect((await selesaikan(pertama)).berhasil).toBe(true);
    expect(sim(plugin).koneksi).toHaveLength(1);
    expect(susun).toHaveBeenCalledTimes(1);
  });

  it("without a printer asks nothing of Bluetooth and lays nothing out", async () => {
    const { plugin, layanan, susun } = siapkan({ tersimpan: null });
    expect(await selesaikan(layanan.cetak(susun))).toEqual(
      gagal(JenisGalatCetak.printerBelumDipilih),
    );
    // An empty call list shows that the printer check comes before the permission and adapter
    // checks.
    expect(sim(plugin).panggilan).toEqual([]);
    expect(susun).not.toHaveBeenCalled();
  });

  // Each row gives the permission at the start, the answer if asked, the failure kind and the
  // expected requests. The last row would be granted if asked, so its empty list proves that a
  // permanent refusal is not asked about again.
  it.each([
    ["refused", "ditolak", "ditolak", JenisGalatCetak.izinDitolak, ["mintaIzin"]],
    [
      "refused for good when asked",
      "ditolak",
      "ditolakPermanen",
      JenisGalatCetak.izinDitolakPermanen,
      ["mintaIzin"],
    ],
    [
      "refused for good before",
      "ditolakPermanen",
      "diberi",
      JenisGalatCetak.izinDitolakPermanen,
      [],
    ],
  ] as const)("permission %s", async (_, izin, jawaban, jenis, diminta) => {
    const plugin = new BluetoothSerialSimulasi({
      perangkat: [{ alamat: ALAMAT }],
      izin,
      jawabanMintaIzin: jawaban,
    });
    const { layanan, susun } = siapkan({ plugin });
    expect(await selesaikan(layanan.cetak(susun))).toEqual(gagal(jenis, NAMA));
    expect(plugin.namaPanggilan.filter((p) => p === "mintaIzin")).toEqual(diminta);
    expect(plugin.namaPanggilan).not.toContain("sambung");
    expect(susun).not.toHaveBeenCalled();
  });

  it("asks for the permission during the job and prints when it is given", async () => {
    const plugin = new BluetoothSerialSimulasi({
      perangkat: [{ alamat: ALAMAT }],
      izin: "ditolak",
    });
    const { layanan, susun } = siapkan({ plugin });
    expect((await selesaikan(layanan.cetak(susun))).berhasil).toBe(true);
    // The first two calls belong to reading the permission, the next two to requesting it, and the
    // adapter is checked only once it is granted.
    expect(plugin.namaPanggilan.slice(0, 5)).toEqual([
      "perluLayananLokasi",
      "periksaIzin",
      "perluLayananLokasi",
      "mintaIzin",
      "adapterAktif",
    ]);
  });

  it("with Bluetooth off does not connect and lays nothing out", async () => {
    const plugin = new BluetoothSerialSimulasi({ perangkat: [{ alamat: ALAMAT }], aktif: false });
    const { layanan, susun } = siapkan({ plugin });
    expect(await selesaikan(layanan.cetak(susun))).toEqual(
      gagal(JenisGalatCetak.bluetoothMati, NAMA),
    );
    expect(plugin.namaPanggilan).not.toContain("sambung");
    // Layout comes after the adapter check, so a job stopped there does no layout work.
    expect(susun).not.toHaveBeenCalled();
  });

  it("a printer no longer paired is named in the message", async () => {
    const plugin = new BluetoothSerialSimulasi({ perangkat: [] });
    const { layanan, susun } = siapkan({ plugin });
    const hasil = await selesaikan(layanan.cetak(susun));
    expect(hasil).toEqual(gagal(JenisGalatCetak.belumDipasangkan, NAMA));
    expect(hasil.pesan).toMatch(/^RPP02 belum dipasangkan/);
  });

  it("a connect time-out fails after 12 s and the job ends", async () => {
    const { plugin, layanan, susun } = siapkan();
    sim(plugin).mati.add(ALAMAT);
    const janji = layanan.cetak(susun);
    // One millisecond short of the limit the job still counts as running; the next one brings the
    // failure and frees the service for another job.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(layanan.sedangMencetak).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(await janji).toEqual(gagal(JenisGalatCetak.tidakTerhubung, NAMA));
    expect(layanan.sedangMencetak).toBe(false);
  });

  it("a failed second write stops the third, fails the job and still closes", async () => {
    const { plugin, layanan, susun } = siapkan();
    // The last argument lets one write through before the fault, hence two write calls but only
    // one piece recorded on the connection.
    sim(plugin).gagalkan("tulis", new GalatBluetoothSerial("gagalTulis", "broken pipe"), 1);
    expect(await selesaikan(layanan.cetak(susun))).toEqual(gagal(JenisGalatCetak.gagalKirim, NAMA));
    const koneksi = sim(plugin).koneksi[0]!;
    expect(sim(plugin).namaPanggilan.filter((p) => p === "tulis")).toHaveLength(2);
    expect(koneksi.tulisan).toHaveLength(1);
    expect(koneksi.tertutup && koneksi.dilepas).toBe(true);
  });

  it("a layout that throws fails as a failed send without connecting", async () => {
    const { plugin, layanan } = siapkan();
    const hasil = await selesaikan(
      layanan.cetak(() => {
        // An error that is not a GalatCetak is reported as gagalKirim. The printer's name is still
        // in the message because the job notes it before laying out.
        throw new RangeError("rusak");
      }),
    );
    expect(hasil).toEqual(gagal(JenisGalatCetak.gagalKirim, NAMA));
    expect(sim(plugin).namaPanggilan).not.toContain("sambung");
    expect(layanan.sedangMencetak).toBe(false);
  });

  it("a close that fails does not spoil a printed receipt", async () => {
    const { plugin, layanan, susun } = siapkan();
    // The close runs after the result is settled and its error is swallowed, so the receipt still
    // counts as sent.
    sim(plugin).gagalkan("tutup", new Error("sudah putus"));
    expect((await selesaikan(layanan.cetak(susun))).berhasil).toBe(true);
    expect(sim(plugin).koneksi[0]!.dilepas).toBe(true);
  });

  it("in a browser says at once that printing needs the Android app", async () => {
    const { aman, layanan, susun } = siapkan({ plugin: new BluetoothSerialBrowser() });
    expect(layanan.didukung).toBe(false);
    // Needs no timers: the support check is the first step of cetak, ahead of the settings load,
    // so the store's history stays empty too.
    expect(await layanan.cetak(susun)).toEqual(gagal(JenisGalatCetak.tidakDidukung));
    expect((await layanan.cetak(susun)).pesan).toBe(
      "Cetak lewat Bluetooth hanya tersedia di aplikasi Android.",
    );
    expect(aman.riwayat).toEqual([]);
    expect(susun).not.toHaveBeenCalled();
    expect(layanan.sedangMencetak).toBe(false);
  });
});

describe("settings", () => {
  it("are read once per run, however many ask", async () => {
    const { aman, layanan, susun } = siapkan({
      tersimpan: { nama: NAMA, alamat: ALAMAT, lebar: "80" },
    });
    expect(layanan.pengaturan.printer).toBeUndefined();
    // Both calls get the same promise, and the job and the later call reuse it, which leaves a
    // single read in the history.
    await Promise.all([layanan.siapkan(), layanan.siapkan()]);
    await selesaikan(layanan.cetak(susun));
    await layanan.siapkan();
    expect(aman.riwayat.filter((r) => r.startsWith("baca"))).toHaveLength(1);
    expect(layanan.pengaturan.printer?.nama).toBe(NAMA);
    expect(layanan.pengaturan.lebar).toBe(LebarKertas.mm80);
  });

  it("a choice made before the load waits for it, then replaces the printer and keeps the width", async () => {
    const { aman, layanan } = siapkan({ tersimpan: { nama: "Lama", alamat: ALAMAT, lebar: "80" } });
    await layanan.pilihPrinter(new PrinterBluetooth("Baru", "AA:BB:CC:DD:EE:FF"));
    // The read has to come first: the new settings are built from the loaded ones, and saving
    // earlier would replace the stored width of 80 with the default.
    expect(aman.riwayat).toEqual([`baca ${KUNCI}`, `tulis ${KUNCI}`]);
    expect(aman.isi.get(KUNCI)).toBe(
      '{"v":1,"nama":"Baru","alamat":"AA:BB:CC:DD:EE:FF","lebar":"80"}',
    );
  });

  // Each change must leave the other half alone: a new width keeps the printer, and forgetting the
  // printer keeps the width of 58.
  it.each([
    [
      "ubahLebar",
      (l: LayananCetak) => l.ubahLebar(LebarKertas.mm80),
      `{"v":1,"nama":"${NAMA}","alamat":"${ALAMAT}","lebar":"80"}`,
    ],
    [
      "lupakanPrinter",
      (l: LayananCetak) => l.lupakanPrinter(),
      '{"v":1,"nama":null,"alamat":null,"lebar":"58"}',
    ],
  ])("%s saves and is read back by the next run", async (_, ubah, json) => {
    const { aman, layanan } = siapkan();
    await ubah(layanan);
    expect(aman.isi.get(KUNCI)).toBe(json);
    // A second service over the same store stands for the next start of the app, with nothing
    // shared in memory.
    const berikut = new LayananCetak(
      new PengirimBluetoothAndroid(new BluetoothSerialSimulasi()),
      new PenyimpananAman(aman),
    );
    await berikut.siapkan();
    expect(berikut.pengaturan.sama(layanan.pengaturan)).toBe(true);
  });

  it("a failed save keeps the change in memory", async () => {
    const { aman, layanan } = siapkan();
    await layanan.siapkan();
    // Set after the load, so only the save fails. Memory then holds 80 while the store keeps 58.
    aman.gagalkan("tulis");
    await expect(layanan.ubahLebar(LebarKertas.mm80)).resolves.toBeUndefined();
    expect(layanan.pengaturan.lebar).toBe(LebarKertas.mm80);
    expect(aman.isi.get(KUNCI)).toContain('"lebar":"58"');
  });

  it("a job keeps the printer it took while the settings change under it", async () => {
    const { plugin, layanan, susun } = siapkan();
    const janji = layanan.cetak(susun);
    // At 10 ms the first piece is out and the job waits in its 50 ms pause. Forgetting the printer
    // now cannot affect it, since it holds its own reference.
    await vi.advanceTimersByTimeAsync(10);
    await layanan.lupakanPrinter();
    expect((await selesaikan(janji)).pesan).toBe("Struk sudah dikirim ke RPP02.");
    expect(sim(plugin).koneksi).toHaveLength(1);
  });
});

describe("Bluetooth status", () => {
  it("counts a failing permission check as not granted", async () => {
    const { plugin, layanan } = siapkan();
    // The two checks fail separately, so a permission error does not stop the adapter's state from
    // being read.
    sim(plugin).gagalkan("periksaIzin", new Error("x"));
    sim(plugin).aktif = false;
    const status = await layanan.periksa();
    expect([status.izin, status.aktif]).toEqual([IzinBluetooth.belumDiberi, false]);
  });

  it("switching on and asking answer the state afterwards", async () => {
    const plugin = new BluetoothSerialSimulasi({ aktif: false, izin: "ditolak" });
    const { layanan } = siapkan({ plugin });
    expect((await layanan.nyalakanBluetooth()).aktif).toBe(true);
    expect((await layanan.mintaIzin()).izin).toBe(IzinBluetooth.diberi);
    // An error from opening the app settings is swallowed, so the call still resolves.
    plugin.gagalkan("bukaPengaturanAplikasi", new Error("x"));
    await expect(layanan.bukaPengaturanAplikasi()).resolves.toBeUndefined();
  });

  it("passes the paired list's print error through", async () => {
    const plugin = new BluetoothSerialSimulasi({ aktif: false });
    const { layanan } = siapkan({ plugin });
    // The kind must survive unchanged; an error that is not a GalatCetak would arrive as
    // gagalMembaca instead.
    await expect(layanan.printerTerpasang()).rejects.toMatchObject({
      jenis: JenisGalatCetak.bluetoothMati,
    });
  });
});
