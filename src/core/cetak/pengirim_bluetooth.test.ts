/*
 * Drives the Bluetooth print transport against a simulated plugin, from listing paired printers
 * through permissions and adapter state to connecting, writing and closing. Most cases inject a
 * plugin failure and check which print error kind reaches the caller, since the app words its
 * messages by kind. Listing has its own error mapping, while the other throwing operations share
 * galatDariBtc, whose flag tells connecting from sending. Adapter queries and closing report no
 * error at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GalatBluetoothSerial } from "../platform/bluetooth_serial";
import { BluetoothSerialBrowser } from "../platform/bluetooth_serial_browser";
import { BluetoothSerialSimulasi } from "../platform/bluetooth_serial_simulasi";
import { galatDariBtc, PengirimBluetoothAndroid } from "./pengirim_bluetooth";
import { GalatCetak, IzinBluetooth, JenisGalatCetak, pesanGalatCetak } from "./pengirim_cetak";
import { buatPengirimPlatform } from "./pengirim_platform";

const A = "00:11:22:33:44:01";
const B = "00:11:22:33:44:02";
const C = "00:11:22:33:44:03";

/**
 * The default plugin has one paired printer, at A, so B stands for an unpaired address in the
 * tests below.
 */
function siapkan(
  plugin = new BluetoothSerialSimulasi({ perangkat: [{ alamat: A, nama: "RPP02" }] }),
) {
  return { plugin, pengirim: new PengirimBluetoothAndroid(plugin) };
}

/**
 * Returns the rejection for further checks. A promise that resolves yields undefined and fails the
 * instance check, so an operation that wrongly succeeds cannot pass.
 */
async function galat(janji: Promise<unknown>): Promise<GalatCetak> {
  const e = await janji.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(GalatCetak);
  return e as GalatCetak;
}

// Runs after a failed test too, so fake timers cannot leak into the next one and leave its waits
// hanging.
afterEach(() => {
  vi.useRealTimers();
});

describe("printerTerpasang", () => {
  // Blank aliases and names count as missing, so C shows its address, which sorts first because
  // "0" precedes letters. Lower-casing matters for "Kasir 1": by raw code units its capital K
  // would put it before "b" and "c".
  it("names each device by alias, else name, else address, sorted case-blind", async () => {
    const { pengirim } = siapkan(
      new BluetoothSerialSimulasi({
        perangkat: [
          { alamat: A, nama: "c" },
          { alamat: B, nama: "Printer X", alias: "  Kasir 1  " },
          { alamat: C, nama: "   ", alias: "" },
          { alamat: "00:11:22:33:44:04", nama: "b" },
          { alamat: "00:11:22:33:44:05", nama: " A " },
        ],
      }),
    );
    expect((await pengirim.printerTerpasang()).map((p) => `${p.nama}|${p.alamat}`)).toEqual([
      `${C}|${C}`,
      "A|00:11:22:33:44:05",
      "b|00:11:22:33:44:04",
      `c|${A}`,
      `Kasir 1|${B}`,
    ]);
  });

  // An unknown failure here reads as gagalMembaca, not as a connection or sending failure, because
  // nothing was being connected or sent.
  it.each([
    [new GalatBluetoothSerial("izinTidakAda"), JenisGalatCetak.izinDitolak],
    [new GalatBluetoothSerial("adapterMati"), JenisGalatCetak.bluetoothMati],
    [new GalatBluetoothSerial("lain", "rusak"), JenisGalatCetak.gagalMembaca],
    [new TypeError("x"), JenisGalatCetak.gagalMembaca],
    [new GalatBluetoothSerial("pluginTidakAda"), JenisGalatCetak.tidakDidukung],
  ])("a failed listing %# reads as its kind", async (kesalahan, jenis) => {
    const { plugin, pengirim } = siapkan();
    plugin.gagalkan("perangkatTerpasang", kesalahan);
    const g = await galat(pengirim.printerTerpasang());
    expect(g.jenis).toBe(jenis);
    expect(g.detail).toBe(kesalahan.message);
  });
});

// The flag matters just where no specific case applies: gagalSambung with reason "lain" gives
// tidakTerhubung while connecting and gagalKirim while writing. batasWaktu has no case of its own
// and follows the same default, whereas adapterMati keeps its meaning in both phases.
describe("galatDariBtc", () => {
  const sudah = new GalatCetak(JenisGalatCetak.belumDipasangkan, "x");
  it.each([
    [new GalatBluetoothSerial("alamatTidakSah"), true, JenisGalatCetak.printerBelumDipilih],
    [new GalatBluetoothSerial("gagalTulis"), true, JenisGalatCetak.gagalKirim],
    [
      new GalatBluetoothSerial("gagalSambung", "", "adapterMati"),
      true,
      JenisGalatCetak.bluetoothMati,
    ],
    [
      new GalatBluetoothSerial("gagalSambung", "", "izinDitolak"),
      true,
      JenisGalatCetak.izinDitolak,
    ],
    [
      new GalatBluetoothSerial("gagalSambung", "", "belumDipasangkan"),
      true,
      JenisGalatCetak.belumDipasangkan,
    ],
    [new GalatBluetoothSerial("gagalSambung", "", "lain"), true, JenisGalatCetak.tidakTerhubung],
    [new GalatBluetoothSerial("gagalSambung", "", "lain"), false, JenisGalatCetak.gagalKirim],
    [new GalatBluetoothSerial("adapterMati"), false, JenisGalatCetak.bluetoothMati],
    [new GalatBluetoothSerial("izinTidakAda"), false, JenisGalatCetak.izinDitolak],
    [new GalatBluetoothSerial("platformTidakDidukung"), false, JenisGalatCetak.tidakDidukung],
    [new GalatBluetoothSerial("pluginTidakAda"), true, JenisGalatCetak.tidakDidukung],
    [new GalatBluetoothSerial("batasWaktu"), true, JenisGalatCetak.tidakTerhubung],
    [new GalatBluetoothSerial("batasWaktu"), false, JenisGalatCetak.gagalKirim],
    ["teks saja", true, JenisGalatCetak.tidakTerhubung],
    [sudah, false, JenisGalatCetak.belumDipasangkan],
  ])("%s while connecting: %s", (kesalahan, saatSambung, jenis) => {
    const g = galatDariBtc(kesalahan, saatSambung);
    expect(g.jenis).toBe(jenis);
    // An error already translated comes back as the same object, so passing through a second catch
    // loses neither its kind nor its detail.
    if (kesalahan === sudah) expect(g).toBe(sudah);
  });
});

describe("permissions", () => {
  // The scan permission is requested exactly when the platform does not need the location service.
  it.each([
    [false, "sambungBluetooth,pindaiBluetooth"],
    [true, "sambungBluetooth"],
  ])("with location needed = %s asks for %s", async (lokasi, izin) => {
    const { plugin, pengirim } = siapkan();
    plugin.lokasiDiperlukan = lokasi;
    await pengirim.izin();
    expect(plugin.izinTerakhir.join(",")).toBe(izin);
  });

  // The plain "ditolak" takes the default branch, so an unrecognised answer would also read as not
  // yet granted.
  it.each([
    ["diberi", IzinBluetooth.diberi],
    ["tidakDiperlukan", IzinBluetooth.diberi],
    ["ditolak", IzinBluetooth.belumDiberi],
    ["ditolakPermanen", IzinBluetooth.ditolakPermanen],
  ] as const)("maps %s", async (jawaban, izin) => {
    const { plugin, pengirim } = siapkan();
    plugin.izin = jawaban;
    expect(await pengirim.izin()).toBe(izin);
  });

  it("falls back to the plain check when the request itself fails in the plugin", async () => {
    const { plugin, pengirim } = siapkan();
    plugin.izin = "ditolak";
    // The fallback depends on this error type; a plain Error from the request would be thrown as
    // tidakTerhubung instead of leading to the check.
    plugin.gagalkan("mintaIzin", new GalatBluetoothSerial("lain", "dialog gagal"));
    expect(await pengirim.mintaIzin()).toBe(IzinBluetooth.belumDiberi);
    expect(plugin.namaPanggilan).toContain("periksaIzin");
  });

  it("turns a failing check into a connect-time print error", async () => {
    const { plugin, pengirim } = siapkan();
    plugin.gagalkan("periksaIzin", new Error("mati"));
    expect((await galat(pengirim.izin())).jenis).toBe(JenisGalatCetak.tidakTerhubung);
  });
});

describe("adapter", () => {
  it("reads any failure as off", async () => {
    const { plugin, pengirim } = siapkan();
    plugin.gagalkan("adapterAktif", new Error("x"));
    plugin.gagalkan("mintaNyalakanAdapter", new Error("x"));
    expect(await pengirim.bluetoothAktif()).toBe(false);
    expect(await pengirim.nyalakanBluetooth()).toBe(false);
    // The injected failure is used up by the first call, so the second shows the simulated
    // adapter's real state and proves the false was not remembered.
    expect(await pengirim.bluetoothAktif()).toBe(true);
  });
});

describe("sambung", () => {
  it("an unpaired printer is named in front of its message", async () => {
    const { pengirim } = siapkan();
    const g = await galat(pengirim.sambung(B));
    expect(g.jenis).toBe(JenisGalatCetak.belumDipasangkan);
    expect(pesanGalatCetak(g.jenis, "Dapur")).toMatch(/^Dapur belum dipasangkan/);
  });

  it("gives up after 12 s on a printer that does not answer", async () => {
    vi.useFakeTimers();
    const { plugin, pengirim } = siapkan();
    plugin.mati.add(A);
    // Left unawaited on purpose: the attempt can end only once the fake clock moves. Wrapping it
    // in galat now also attaches a rejection handler before the timeout fires.
    const hasil = galat(pengirim.sambung(A));
    await vi.advanceTimersByTimeAsync(11_999);
    expect(plugin.koneksi).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect((await hasil).jenis).toBe(JenisGalatCetak.tidakTerhubung);
    // The limit is handed to the plugin, which does the timing; the transport sets no timer of its
    // own.
    expect(plugin.batasWaktuTerakhir).toBe(12_000);
  });

  it("a failed write reads as a failed send; a failing close still releases", async () => {
    const { plugin, pengirim } = siapkan();
    const s = await pengirim.sambung(A);
    plugin.gagalkan("tulis", new GalatBluetoothSerial("gagalTulis", "broken pipe"));
    plugin.gagalkan("tutup", new Error("sudah tertutup"));
    expect((await galat(s.tulis(new Uint8Array([1])))).jenis).toBe(JenisGalatCetak.gagalKirim);
    // Closing and releasing are separate steps with separate catches, so a failed tutup must still
    // reach lepas. Otherwise the plugin would keep holding the connection.
    await expect(s.putus()).resolves.toBeUndefined();
    expect(plugin.koneksi[0]!.dilepas).toBe(true);
  });

  it("an invalid address is refused before any attempt", async () => {
    const { pengirim } = siapkan();
    // The plugin's alamatTidakSah becomes printerBelumDipilih, so a malformed address reads as if
    // no printer had been chosen.
    expect((await galat(pengirim.sambung("bukan-alamat"))).jenis).toBe(
      JenisGalatCetak.printerBelumDipilih,
    );
  });
});

describe("the browser platform", () => {
  // With the plugin missing, listing and permission checks throw tidakDidukung, but the adapter
  // query still answers false, so callers need didukung to tell "unsupported" from "switched off".
  it("has a transport whose plugin is missing", async () => {
    const pengirim = buatPengirimPlatform();
    expect(pengirim.didukung).toBe(false);
    expect((await galat(pengirim.printerTerpasang())).jenis).toBe(JenisGalatCetak.tidakDidukung);
    expect((await galat(pengirim.izin())).jenis).toBe(JenisGalatCetak.tidakDidukung);
    expect(await pengirim.bluetoothAktif()).toBe(false);
    expect(new PengirimBluetoothAndroid(new BluetoothSerialBrowser()).batasWaktuSambungMs).toBe(
      12_000,
    );
  });
});
