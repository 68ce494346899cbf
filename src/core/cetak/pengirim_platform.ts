import { bluetoothSerialBersama } from "../platform/bluetooth_serial_platform";
import { BATAS_WAKTU_SAMBUNG_MS, PengirimBluetoothAndroid } from "./pengirim_bluetooth";
import type { PengirimCetak } from "./pengirim_cetak";

/** The print transport of the running platform, made once at start-up. */
export function buatPengirimPlatform(): PengirimCetak {
  return new PengirimBluetoothAndroid(bluetoothSerialBersama(), BATAS_WAKTU_SAMBUNG_MS);
}
