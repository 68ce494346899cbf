import {
  type BluetoothSerial,
  GalatBluetoothSerial,
  type IzinBluetoothSerial,
  type JawabanIzinBluetooth,
  type KoneksiBluetoothSerial,
  type PerangkatBluetooth,
} from "../platform/bluetooth_serial";
import {
  GalatCetak,
  IzinBluetooth,
  JenisGalatCetak,
  PengirimCetak,
  SambunganCetak,
} from "./pengirim_cetak";

/** A paired printer as the app knows it. */
export class PrinterBluetooth {
  readonly nama: string;
  /** MAC address: six pairs of hexadecimal digits joined by ":". */
  readonly alamat: string;

  constructor(nama: string, alamat: string) {
    this.nama = nama;
    this.alamat = alamat;
  }

  dengan(perubahan: { readonly nama?: string; readonly alamat?: string }): PrinterBluetooth {
    return new PrinterBluetooth(perubahan.nama ?? this.nama, perubahan.alamat ?? this.alamat);
  }

  sama(lain: PrinterBluetooth | null | undefined): boolean {
    return lain != null && this.nama === lain.nama && this.alamat === lain.alamat;
  }

  toString(): string {
    return `PrinterBluetooth(${this.nama}, ${this.alamat})`;
  }
}

export const BATAS_WAKTU_SAMBUNG_MS = 12_000;

function teksGalat(kesalahan: unknown): string {
  if (kesalahan instanceof Error) return kesalahan.message;
  return String(kesalahan);
}

/**
 * Turns any failure into a print error. `saatSambung` marks the operations around connecting
 * (permissions, settings page, connect), whose unknown failures read as "could not connect";
 * during writing they read as "sending failed".
 */
export function galatDariBtc(kesalahan: unknown, saatSambung: boolean): GalatCetak {
  if (kesalahan instanceof GalatCetak) return kesalahan;
  const bawaan = saatSambung ? JenisGalatCetak.tidakTerhubung : JenisGalatCetak.gagalKirim;
  const detail = teksGalat(kesalahan);
  if (!(kesalahan instanceof GalatBluetoothSerial)) return new GalatCetak(bawaan, detail);
  switch (kesalahan.jenis) {
    case "alamatTidakSah":
      return new GalatCetak(JenisGalatCetak.printerBelumDipilih, detail);
    case "gagalTulis":
      return new GalatCetak(JenisGalatCetak.gagalKirim, detail);
    case "gagalSambung":
      switch (kesalahan.alasan) {
        case "adapterMati":
          return new GalatCetak(JenisGalatCetak.bluetoothMati, detail);
        case "izinDitolak":
          return new GalatCetak(JenisGalatCetak.izinDitolak, detail);
        case "belumDipasangkan":
          return new GalatCetak(JenisGalatCetak.belumDipasangkan, detail);
        default:
          return new GalatCetak(bawaan, detail);
      }
    case "adapterMati":
      return new GalatCetak(JenisGalatCetak.bluetoothMati, detail);
    case "izinTidakAda":
      return new GalatCetak(JenisGalatCetak.izinDitolak, detail);
    case "platformTidakDidukung":
    case "pluginTidakAda":
      return new GalatCetak(JenisGalatCetak.tidakDidukung, detail);
    default:
      return new GalatCetak(bawaan, detail);
  }
}

/** The alias if the user gave one, else the device's name, else its address. */
function _namaTampil(perangkat: PerangkatBluetooth): string {
  const alias = (perangkat.alias ?? "").trim();
  if (alias !== "") return alias;
  const nama = (perangkat.nama ?? "").trim();
  if (nama !== "") return nama;
  return perangkat.alamat;
}

function _keIzin(jawaban: JawabanIzinBluetooth): IzinBluetooth {
  switch (jawaban) {
    case "diberi":
    case "tidakDiperlukan":
      return IzinBluetooth.diberi;
    case "ditolakPermanen":
      return IzinBluetooth.ditolakPermanen;
    default:
      return IzinBluetooth.belumDiberi;
  }
}

/** The print transport over the Bluetooth Classic serial-port plugin. */
export class PengirimBluetoothAndroid extends PengirimCetak {
  readonly plugin: BluetoothSerial;
  readonly batasWaktuSambungMs: number;

  constructor(plugin: BluetoothSerial, batasWaktuSambungMs = BATAS_WAKTU_SAMBUNG_MS) {
    super();
    this.plugin = plugin;
    this.batasWaktuSambungMs = batasWaktuSambungMs;
  }

  get didukung(): boolean {
    return this.plugin.tersedia;
  }

  async printerTerpasang(): Promise<readonly PrinterBluetooth[]> {
    let perangkat: readonly PerangkatBluetooth[];
    try {
      perangkat = await this.plugin.perangkatTerpasang();
    } catch (e) {
      throw this._galatDaftar(e);
    }
    const daftar = perangkat.map((p) => new PrinterBluetooth(_namaTampil(p), p.alamat));
    const kunci = (p: PrinterBluetooth) => p.nama.toLowerCase();
    // Plain code-unit order of the lower-cased names, the same on every device.
    return daftar.sort((a, b) => (kunci(a) < kunci(b) ? -1 : kunci(a) > kunci(b) ? 1 : 0));
  }

  async bluetoothAktif(): Promise<boolean> {
    try {
      return (await this.plugin.adapterAktif()) === true;
    } catch {
      return false;
    }
  }

  async nyalakanBluetooth(): Promise<boolean> {
    try {
      return (await this.plugin.mintaNyalakanAdapter()) === true;
    } catch {
      return false;
    }
  }

  async izin(): Promise<IzinBluetooth> {
    try {
      return _keIzin(await this.plugin.periksaIzin(await this._lingkupIzin()));
    } catch (e) {
      throw galatDariBtc(e, true);
    }
  }

  async mintaIzin(): Promise<IzinBluetooth> {
    try {
      return _keIzin(await this.plugin.mintaIzin(await this._lingkupIzin()));
    } catch (e) {
      // A request the plugin itself cannot make still leaves a state worth showing.
      if (e instanceof GalatBluetoothSerial) return this.izin();
      throw galatDariBtc(e, true);
    }
  }

  async bukaPengaturanAplikasi(): Promise<void> {
    try {
      await this.plugin.bukaPengaturanAplikasi();
    } catch (e) {
      throw galatDariBtc(e, true);
    }
  }

  async sambung(alamat: string): Promise<SambunganCetak> {
    try {
      return new _SambunganBluetooth(await this.plugin.sambung(alamat, this.batasWaktuSambungMs));
    } catch (e) {
      throw galatDariBtc(e, true);
    }
  }

  /** Where the platform wants the location service, connecting needs no scan permission. */
  private async _lingkupIzin(): Promise<readonly IzinBluetoothSerial[]> {
    return (await this.plugin.perluLayananLokasi())
      ? ["sambungBluetooth"]
      : ["sambungBluetooth", "pindaiBluetooth"];
  }

  private _galatDaftar(e: unknown): GalatCetak {
    if (e instanceof GalatCetak) return e;
    const detail = teksGalat(e);
    if (e instanceof GalatBluetoothSerial) {
      if (
        e.jenis === "izinTidakAda" ||
        (e.jenis === "gagalSambung" && e.alasan === "izinDitolak")
      ) {
        return new GalatCetak(JenisGalatCetak.izinDitolak, detail);
      }
      if (e.jenis === "adapterMati" || (e.jenis === "gagalSambung" && e.alasan === "adapterMati")) {
        return new GalatCetak(JenisGalatCetak.bluetoothMati, detail);
      }
      if (e.jenis === "pluginTidakAda" || e.jenis === "platformTidakDidukung") {
        return new GalatCetak(JenisGalatCetak.tidakDidukung, detail);
      }
    }
    return new GalatCetak(JenisGalatCetak.gagalMembaca, detail);
  }
}

class _SambunganBluetooth extends SambunganCetak {
  private readonly _koneksi: KoneksiBluetoothSerial;

  constructor(koneksi: KoneksiBluetoothSerial) {
    super();
    this._koneksi = koneksi;
  }

  async tulis(bytes: Uint8Array): Promise<void> {
    try {
      await this._koneksi.tulis(bytes);
    } catch (e) {
      throw galatDariBtc(e, false);
    }
  }

  async putus(): Promise<void> {
    try {
      await this._koneksi.tutup();
    } catch {
      // The job is over either way; a failing close must not turn a printed receipt into an error.
    }
    try {
      this._koneksi.lepas();
    } catch {
      // Nothing more can be done about a connection that will not let go.
    }
  }
}
