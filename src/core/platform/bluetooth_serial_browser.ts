import {
  BluetoothSerial,
  GalatBluetoothSerial,
  type JawabanIzinBluetooth,
  type KoneksiBluetoothSerial,
  type PerangkatBluetooth,
} from "./bluetooth_serial";

function tidakAda(): Promise<never> {
  return Promise.reject(
    new GalatBluetoothSerial("pluginTidakAda", "Bluetooth Classic tidak tersedia di peramban"),
  );
}

/**
 * A browser has no Bluetooth Classic: Web Bluetooth reaches only low-energy devices, and Web
 * Serial's RFCOMM is desktop-only behind a chooser. So the plugin is reported missing and every
 * operation fails with `pluginTidakAda`; the Android app brings a real plugin behind the same
 * interface.
 */
export class BluetoothSerialBrowser extends BluetoothSerial {
  readonly tersedia = false;

  perangkatTerpasang(): Promise<readonly PerangkatBluetooth[]> {
    return tidakAda();
  }
  adapterAktif(): Promise<boolean> {
    return tidakAda();
  }
  mintaNyalakanAdapter(): Promise<boolean> {
    return tidakAda();
  }
  periksaIzin(): Promise<JawabanIzinBluetooth> {
    return tidakAda();
  }
  mintaIzin(): Promise<JawabanIzinBluetooth> {
    return tidakAda();
  }
  perluLayananLokasi(): Promise<boolean> {
    return tidakAda();
  }
  bukaPengaturanAplikasi(): Promise<void> {
    return tidakAda();
  }
  sambung(): Promise<KoneksiBluetoothSerial> {
    return tidakAda();
  }
}
