/**
 * The Bluetooth Classic serial-port plugin (RFCOMM, Serial Port Profile) the print transport
 * speaks through. Only what printing needs: the paired devices, the adapter, the runtime
 * permissions, the app's settings page, and a connection that writes bytes.
 *
 * Every failure of an operation is a `GalatBluetoothSerial` of one of the kinds below, so the
 * transport can tell the user what went wrong; anything else thrown is a programming error.
 */
export abstract class BluetoothSerial {
  /**
   * Whether a plugin exists on this platform at all. Without one every operation fails with
   * `pluginTidakAda`; the print service reads this first so it can say so before asking for
   * permissions that can never be given.
   */
  abstract readonly tersedia: boolean;

  /** The bonded devices, in the platform's order. */
  abstract perangkatTerpasang(): Promise<readonly PerangkatBluetooth[]>;
  abstract adapterAktif(): Promise<boolean>;
  /** Asks the system to switch the adapter on (it may ask the user); answers whether it is on. */
  abstract mintaNyalakanAdapter(): Promise<boolean>;
  abstract periksaIzin(izin: readonly IzinBluetoothSerial[]): Promise<JawabanIzinBluetooth>;
  /** Asks the user for the permissions (a system dialog) and answers the outcome. */
  abstract mintaIzin(izin: readonly IzinBluetoothSerial[]): Promise<JawabanIzinBluetooth>;
  /** Whether this platform version needs the location service for Bluetooth. */
  abstract perluLayananLokasi(): Promise<boolean>;
  abstract bukaPengaturanAplikasi(): Promise<void>;
  /**
   * Opens an RFCOMM connection to the standard Serial Port Profile service of the device,
   * giving up after `batasWaktuMs` with `batasWaktu`. An invalid MAC address is refused with
   * `alamatTidakSah` before any attempt.
   */
  abstract sambung(alamat: string, batasWaktuMs: number): Promise<KoneksiBluetoothSerial>;
}

/** One open connection. */
export interface KoneksiBluetoothSerial {
  /** Completes when the platform has taken the bytes. */
  tulis(bytes: Uint8Array): Promise<void>;
  tutup(): Promise<void>;
  /** Releases what the connection holds; safe after a failed close. */
  lepas(): void;
}

export interface PerangkatBluetooth {
  readonly alamat: string;
  readonly nama?: string | undefined;
  /** The name the user gave the device in the phone's settings. */
  readonly alias?: string | undefined;
}

export type IzinBluetoothSerial = "sambungBluetooth" | "pindaiBluetooth";

/** `tidakDiperlukan`: a platform version without runtime Bluetooth permissions. */
export type JawabanIzinBluetooth = "diberi" | "tidakDiperlukan" | "ditolak" | "ditolakPermanen";

export type JenisGalatBluetoothSerial =
  | "alamatTidakSah"
  | "gagalTulis"
  | "gagalSambung"
  | "adapterMati"
  | "izinTidakAda"
  | "platformTidakDidukung"
  | "pluginTidakAda"
  | "batasWaktu"
  | "lain";

/** Why a connection failed, when the platform says. */
export type AlasanGagalSambung = "adapterMati" | "izinDitolak" | "belumDipasangkan" | "lain";

export class GalatBluetoothSerial extends Error {
  override readonly name = "GalatBluetoothSerial";
  readonly jenis: JenisGalatBluetoothSerial;
  /** Set only for `gagalSambung`. */
  readonly alasan: AlasanGagalSambung | undefined;

  constructor(jenis: JenisGalatBluetoothSerial, pesan = "", alasan?: AlasanGagalSambung) {
    super(pesan === "" ? jenis : pesan);
    this.jenis = jenis;
    this.alasan = jenis === "gagalSambung" ? (alasan ?? "lain") : undefined;
  }
}

const POLA_ALAMAT = /^([0-9A-Fa-f]{2}:){5}[0-9A-Fa-f]{2}$/;

/** Six pairs of hexadecimal digits joined by ":", either case. */
export function alamatBluetoothSah(alamat: string): boolean {
  return POLA_ALAMAT.test(alamat);
}
