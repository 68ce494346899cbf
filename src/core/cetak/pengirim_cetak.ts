import type { PrinterBluetooth } from "./pengirim_bluetooth";

/** The state of the app's Bluetooth permission. */
export class IzinBluetooth {
  static readonly diberi = new IzinBluetooth("diberi");
  /** Not granted yet; the app may still ask. */
  static readonly belumDiberi = new IzinBluetooth("belumDiberi");
  /** Refused for good: only the system settings can grant it now. */
  static readonly ditolakPermanen = new IzinBluetooth("ditolakPermanen");

  static readonly nilai: readonly IzinBluetooth[] = Object.freeze([
    IzinBluetooth.diberi,
    IzinBluetooth.belumDiberi,
    IzinBluetooth.ditolakPermanen,
  ]);

  private constructor(readonly nama: string) {}

  toString(): string {
    return `IzinBluetooth.${this.nama}`;
  }
}

/** What went wrong with a print, each kind worded for the user by `pesanGalatCetak`. */
export class JenisGalatCetak {
  static readonly tidakDidukung = new JenisGalatCetak("tidakDidukung");
  static readonly printerBelumDipilih = new JenisGalatCetak("printerBelumDipilih");
  static readonly bluetoothMati = new JenisGalatCetak("bluetoothMati");
  static readonly izinDitolak = new JenisGalatCetak("izinDitolak");
  static readonly izinDitolakPermanen = new JenisGalatCetak("izinDitolakPermanen");
  static readonly belumDipasangkan = new JenisGalatCetak("belumDipasangkan");
  static readonly tidakTerhubung = new JenisGalatCetak("tidakTerhubung");
  static readonly gagalKirim = new JenisGalatCetak("gagalKirim");
  static readonly gagalMembaca = new JenisGalatCetak("gagalMembaca");

  static readonly nilai: readonly JenisGalatCetak[] = Object.freeze([
    JenisGalatCetak.tidakDidukung,
    JenisGalatCetak.printerBelumDipilih,
    JenisGalatCetak.bluetoothMati,
    JenisGalatCetak.izinDitolak,
    JenisGalatCetak.izinDitolakPermanen,
    JenisGalatCetak.belumDipasangkan,
    JenisGalatCetak.tidakTerhubung,
    JenisGalatCetak.gagalKirim,
    JenisGalatCetak.gagalMembaca,
  ]);

  private constructor(readonly nama: string) {}

  toString(): string {
    return `JenisGalatCetak.${this.nama}`;
  }
}

/** The user's message for a print error; a missing or empty name reads as "printer". */
export function pesanGalatCetak(jenis: JenisGalatCetak, namaPrinter?: string | null): string {
  const nama =
    namaPrinter === undefined || namaPrinter === null || namaPrinter === ""
      ? "printer"
      : namaPrinter;
  switch (jenis) {
    case JenisGalatCetak.tidakDidukung:
      return "Cetak lewat Bluetooth hanya tersedia di aplikasi Android.";
    case JenisGalatCetak.printerBelumDipilih:
      return "Kamu belum memilih printer. Buka Akun lalu Printer Bluetooth untuk memilihnya.";
    case JenisGalatCetak.bluetoothMati:
      return "Bluetooth di HP kamu sedang mati. Nyalakan Bluetooth, lalu coba lagi.";
    case JenisGalatCetak.izinDitolak:
      return 'Aplikasi belum boleh memakai Bluetooth. Beri izin "Perangkat di sekitar", lalu coba lagi.';
    case JenisGalatCetak.izinDitolakPermanen:
      return 'Izin Bluetooth ditolak. Buka pengaturan aplikasi, izinkan "Perangkat di sekitar", lalu coba lagi.';
    case JenisGalatCetak.belumDipasangkan:
      return `${nama} belum dipasangkan di HP kamu. Pasangkan dulu di Pengaturan Bluetooth HP.`;
    case JenisGalatCetak.tidakTerhubung:
      return `Tidak bisa tersambung ke ${nama}. Pastikan printer menyala, dekat dengan HP, dan tidak sedang dipakai HP lain, lalu coba lagi.`;
    case JenisGalatCetak.gagalKirim:
      return `Gagal mengirim struk ke ${nama}. Struk mungkin tercetak sebagian, jadi periksa kertasnya dulu sebelum mencoba lagi.`;
    default:
      return "Daftar printer yang sudah dipasangkan tidak bisa dibaca. Coba muat ulang.";
  }
}

/**
 * The one failure the print transport lets out. `detail` is the platform's own text, kept for
 * diagnosis and never shown to the user.
 */
export class GalatCetak extends Error {
  override readonly name = "GalatCetak";
  readonly jenis: JenisGalatCetak;
  readonly detail: string;

  constructor(jenis: JenisGalatCetak, detail = "") {
    super(detail === "" ? `GalatCetak(${jenis})` : `GalatCetak(${jenis}: ${detail})`);
    this.jenis = jenis;
    this.detail = detail;
  }

  override toString(): string {
    return this.message;
  }
}

/** Waits the given number of milliseconds. */
export type Tunda = (ms: number) => Promise<void>;

/** A real timer. */
export const tundaNyata: Tunda = (ms) => new Promise((selesai) => setTimeout(selesai, ms));

/** How the print service reaches printers. */
export abstract class PengirimCetak {
  /**
   * Whether this platform can print at all; false in a browser, which has no Bluetooth Classic.
   * Read before anything else so the user hears that plainly instead of a permission story.
   */
  abstract readonly didukung: boolean;

  /** The paired devices, sorted by name; fails with `izinDitolak`, `bluetoothMati` or `gagalMembaca`. */
  abstract printerTerpasang(): Promise<readonly PrinterBluetooth[]>;
  /** Never fails: any error reads as off. */
  abstract bluetoothAktif(): Promise<boolean>;
  /** Never fails: any error reads as not switched on. */
  abstract nyalakanBluetooth(): Promise<boolean>;
  abstract izin(): Promise<IzinBluetooth>;
  abstract mintaIzin(): Promise<IzinBluetooth>;
  abstract bukaPengaturanAplikasi(): Promise<void>;
  abstract sambung(alamat: string): Promise<SambunganCetak>;
}

/** One open printer connection, for one print job. */
export abstract class SambunganCetak {
  abstract tulis(bytes: Uint8Array): Promise<void>;
  /** Never fails; the connection is released whatever the close does. */
  abstract putus(): Promise<void>;
}

const PANJANG_POTONGAN = 128;
const AWAL_JENDELA = 64;
const LF = 0x0a;
const JEDA_POTONGAN_MS = 50;

/**
 * Cuts a stream into pieces of at most 128 bytes, each ending right after a line feed when one
 * lies in its second half, so a printer with a small buffer never holds half a line while it
 * waits. The pieces are views on the input, not copies.
 */
export function potongBytes(bytes: Uint8Array): Uint8Array[] {
  const hasil: Uint8Array[] = [];
  let awal = 0;
  while (awal < bytes.length) {
    let akhir = awal + PANJANG_POTONGAN;
    if (akhir < bytes.length) {
      for (let i = awal + PANJANG_POTONGAN - 1; i >= awal + AWAL_JENDELA; i--) {
        if (bytes[i] === LF) {
          akhir = i + 1;
          break;
        }
      }
    } else {
      akhir = bytes.length;
    }
    hasil.push(bytes.subarray(awal, akhir));
    awal = akhir;
  }
  return hasil;
}

/**
 * Writes the pieces one after another with a 50 ms pause between them, which cheap printers
 * need to empty their buffer. A failed write ends the sending: what was written stays written
 * and nothing is sent twice.
 */
export async function kirimBerpotong(
  sambungan: SambunganCetak,
  bytes: Uint8Array,
  tunda: Tunda,
): Promise<void> {
  const potongan = potongBytes(bytes);
  for (let i = 0; i < potongan.length; i++) {
    await sambungan.tulis(potongan[i]!);
    if (i < potongan.length - 1) await tunda(JEDA_POTONGAN_MS);
  }
}
