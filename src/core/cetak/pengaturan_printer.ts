import type { PenyimpananLokal } from "../penyimpanan_lokal";
import { alamatBluetoothSah } from "../platform/bluetooth_serial";
import { LebarKertas } from "./lebar_kertas";
import { PrinterBluetooth } from "./pengirim_bluetooth";

/** The chosen printer (if any) and the paper width, for this device. */
export class PengaturanPrinter {
  static readonly bawaan = new PengaturanPrinter(undefined, LebarKertas.mm58);

  readonly printer: PrinterBluetooth | undefined;
  readonly lebar: LebarKertas;

  constructor(printer: PrinterBluetooth | undefined, lebar: LebarKertas = LebarKertas.mm58) {
    this.printer = printer;
    this.lebar = lebar;
  }

  /** The same printer on another paper width. */
  dengan(lebar: LebarKertas): PengaturanPrinter {
    return new PengaturanPrinter(this.printer, lebar);
  }

  sama(lain: PengaturanPrinter): boolean {
    const printerSama =
      this.printer === undefined ? lain.printer === undefined : this.printer.sama(lain.printer);
    return printerSama && this.lebar === lain.lebar;
  }
}

export const KUNCI_PENGATURAN_PRINTER = "printer.pengaturan";
const VERSI = 1;

function bacaDokumen(teks: string): PengaturanPrinter {
  const data: unknown = JSON.parse(teks);
  if (typeof data !== "object" || data === null || Array.isArray(data)) {
    return PengaturanPrinter.bawaan;
  }
  const d = data as Record<string, unknown>;
  if (d.v !== VERSI) return PengaturanPrinter.bawaan;
  const kodeLebar = d.lebar;
  // A width of the wrong type means the document is not ours to trust at all.
  if (kodeLebar !== undefined && kodeLebar !== null && typeof kodeLebar !== "string") {
    return PengaturanPrinter.bawaan;
  }
  const lebar = LebarKertas.dariKode(kodeLebar) ?? LebarKertas.mm58;
  const printer =
    typeof d.nama === "string" && typeof d.alamat === "string" && alamatBluetoothSah(d.alamat)
      ? new PrinterBluetooth(d.nama, d.alamat)
      : undefined;
  return new PengaturanPrinter(printer, lebar);
}

/** The printer settings as one small JSON document in the local store. */
export class PenyimpananPengaturanPrinter {
  private readonly _lokal: PenyimpananLokal;

  constructor(lokal: PenyimpananLokal) {
    this._lokal = lokal;
  }

  /** Never fails: whatever is missing, unreadable or of another version reads as the default. */
  async baca(): Promise<PengaturanPrinter> {
    try {
      const teks = await this._lokal.baca(KUNCI_PENGATURAN_PRINTER);
      if (teks === undefined || teks === null) return PengaturanPrinter.bawaan;
      return bacaDokumen(teks);
    } catch {
      return PengaturanPrinter.bawaan;
    }
  }

  /** Never fails: a write the store refuses is dropped and the caller keeps its settings. */
  async simpan(pengaturan: PengaturanPrinter): Promise<void> {
    const dokumen = JSON.stringify({
      v: VERSI,
      nama: pengaturan.printer?.nama ?? null,
      alamat: pengaturan.printer?.alamat ?? null,
      lebar: pengaturan.lebar.kode,
    });
    try {
      await this._lokal.tulis(KUNCI_PENGATURAN_PRINTER, dokumen);
    } catch {
      // Settings live on in memory for this run; the next start reads what was stored before.
    }
  }
}
