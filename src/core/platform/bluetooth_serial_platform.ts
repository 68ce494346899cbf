import type { BluetoothSerial } from "./bluetooth_serial";
import { BluetoothSerialBrowser } from "./bluetooth_serial_browser";

let _bersama: BluetoothSerial | undefined;

/** The plugin of the running platform, one instance for the whole run. */
export function bluetoothSerialBersama(): BluetoothSerial {
  _bersama ??= new BluetoothSerialBrowser();
  return _bersama;
}
