// The print service over the simulated Bluetooth plugin and an in-memory store, for the
// printing screens' tests.
import { afterEach, beforeEach, vi } from "vitest";
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { PengirimBluetoothAndroid } from "../../core/cetak/pengirim_bluetooth";
import { PenyimpananAman } from "../../core/penyimpanan_lokal";
import type { PerangkatBluetooth } from "../../core/platform/bluetooth_serial";
import { BluetoothSerialBrowser } from "../../core/platform/bluetooth_serial_browser";
import {
  BluetoothSerialSimulasi,
  type OpsiBluetoothSimulasi,
} from "../../core/platform/bluetooth_serial_simulasi";
import { PenyimpananAmanPalsu } from "../../core/platform/penyimpanan_aman_palsu";
import { type SnackbarDiam, snackbarDiam } from "../../uji/snackbar_uji";

export const KUNCI_SIMPAN = "dorvi.lokal.printer.pengaturan";
export const RPP: PerangkatBluetooth = { alamat: "00:11:22:33:44:55", nama: "RPP02" };
export const EPSON: PerangkatBluetooth = { alamat: "AA:BB:CC:DD:EE:FF", nama: "Epson TM" };

export interface OpsiLayananUji extends OpsiBluetoothSimulasi {
  /** The printer stored as chosen, with its paper width code. */
  readonly tersimpan?: { readonly nama: string; readonly alamat: string; readonly lebar: string };
  /** A browser: no plugin at all. */
  readonly peramban?: boolean;
}

export function layananUji(opsi: OpsiLayananUji = {}) {
  const aman = new PenyimpananAmanPalsu(
    opsi.tersimpan ? { [KUNCI_SIMPAN]: JSON.stringify({ v: 1, ...opsi.tersimpan }) } : {},
  );
  const plugin = new BluetoothSerialSimulasi({ perangkat: [RPP, EPSON], ...opsi });
  const layanan = new LayananCetak(
    new PengirimBluetoothAndroid(opsi.peramban ? new BluetoothSerialBrowser() : plugin),
    new PenyimpananAman(aman),
    (ms) => new Promise((selesai) => setTimeout(selesai, ms)),
  );
  return { aman, plugin, layanan };
}

/** What the store holds under the printer settings key, as JSON. */
export function tersimpan(aman: PenyimpananAmanPalsu): unknown {
  const teks = aman.isi.get(KUNCI_SIMPAN);
  return teks === undefined ? undefined : JSON.parse(teks);
}

/**
 * Puts each test of the calling file on fake timers with the snackbar's toasts caught instead of
 * shown; the returned holder has the current test's spies.
 */
export function ujiCetak(): SnackbarDiam {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  return snackbarDiam();
}
