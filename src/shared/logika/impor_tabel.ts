/**
 * One cell of an import file. A text is a `string`; a whole number is a `bigint`, so every
 * 64-bit value a spreadsheet stores survives exactly; a floating-point number is a `number`.
 * Keeping the two kinds of number apart is what lets 5.0 from a spreadsheet print as "5"
 * while the double 10^15 still prints as "1000000000000000.0".
 */
export type SelBerkas = string | bigint | number;

/** One data row with the number the user sees for it in a spreadsheet (header = 1). */
export class BarisBerkas {
  readonly nomor: number;
  readonly sel: readonly SelBerkas[];

  constructor(nomor: number, sel: readonly SelBerkas[]) {
    this.nomor = nomor;
    this.sel = Object.freeze(sel.slice());
  }

  dengan(perubahan: Partial<Pick<BarisBerkas, "nomor" | "sel">>): BarisBerkas {
    return new BarisBerkas(perubahan.nomor ?? this.nomor, perubahan.sel ?? this.sel);
  }
}

/** The neutral table both readers produce: header, data rows and the row-limit mark. */
export class TabelBerkas {
  readonly judul: readonly SelBerkas[];
  readonly baris: readonly BarisBerkas[];
  readonly terpotong: boolean;

  constructor(judul: readonly SelBerkas[], baris: readonly BarisBerkas[], terpotong: boolean) {
    this.judul = Object.freeze(judul.slice());
    this.baris = Object.freeze(baris.slice());
    this.terpotong = terpotong;
  }

  dengan(perubahan: Partial<Pick<TabelBerkas, "judul" | "baris" | "terpotong">>): TabelBerkas {
    return new TabelBerkas(
      perubahan.judul ?? this.judul,
      perubahan.baris ?? this.baris,
      perubahan.terpotong ?? this.terpotong,
    );
  }
}

/** A file the app refuses; `pesan` is shown to the user as it is. */
export class GalatBerkasImpor extends Error {
  readonly pesan: string;

  constructor(pesan: string) {
    super(pesan);
    this.name = "GalatBerkasImpor";
    this.pesan = pesan;
  }

  override toString(): string {
    return `GalatBerkasImpor: ${this.pesan}`;
  }
}

export class FormatBerkasImpor {
  static readonly csv = new FormatBerkasImpor("csv");
  static readonly xlsx = new FormatBerkasImpor("xlsx");
  static readonly semua: readonly FormatBerkasImpor[] = [
    FormatBerkasImpor.csv,
    FormatBerkasImpor.xlsx,
  ];

  private constructor(readonly kode: string) {}
}

export const PESAN_XLS_LAMA =
  "Berkas .xls (Excel lama) tidak bisa dibaca. Buka di Excel, pilih Simpan Sebagai, lalu simpan sebagai .xlsx atau CSV.";
export const PESAN_FORMAT_TIDAK_DIDUKUNG =
  "Jenis berkas tidak didukung. Pilih berkas .csv atau .xlsx.";
export const PESAN_TERLALU_BESAR =
  "Berkas lebih besar dari 2 MB. Pecah menjadi beberapa berkas yang lebih kecil, masing-masing paling banyak 500 baris.";
export const PESAN_KOSONG = "Berkas kosong. Pilih berkas yang berisi data.";
export const PESAN_JUDUL_KOSONG =
  "Baris pertama berkas kosong. Baris pertama harus berisi judul kolom.";

/** Largest file the import accepts, in bytes. */
export const UKURAN_MAKS_BERKAS = 2_097_152;
/** Data rows one import may carry; readers keep one more to tell that the file had more. */
export const BARIS_MAKS_IMPOR = 500;

export function formatBerkasDariNama(nama: string): FormatBerkasImpor {
  const titik = nama.lastIndexOf(".");
  const ekstensi = titik < 0 ? "" : pangkasSel(nama.slice(titik + 1)).toLowerCase();
  if (ekstensi === "csv") return FormatBerkasImpor.csv;
  if (ekstensi === "xlsx") return FormatBerkasImpor.xlsx;
  if (ekstensi === "xls") throw new GalatBerkasImpor(PESAN_XLS_LAMA);
  throw new GalatBerkasImpor(PESAN_FORMAT_TIDAK_DIDUKUNG);
}

/**
 * Strips ECMAScript white space (`\s`) at both ends. `String.prototype.trim` removes exactly
 * that set and runs in linear time, where the equivalent `^\s+|\s+$` pattern backtracks
 * quadratically on a long run of spaces inside a cell, which a hostile file can hold.
 */
export function pangkasSel(teks: string): string {
  return teks.trim();
}

export function selKosong(sel: SelBerkas): boolean {
  return typeof sel === "string" && pangkasSel(sel) === "";
}

const SEPULUH_PANGKAT_15 = 1e15;

export function selSebagaiTeks(sel: SelBerkas): string {
  if (typeof sel === "string") return pangkasSel(sel);
  if (typeof sel === "bigint") return sel.toString();
  if (Number.isFinite(sel) && Number.isInteger(sel) && Math.abs(sel) < SEPULUH_PANGKAT_15) {
    // `String(-0)` already reads "0", the whole number it stands for.
    return String(sel);
  }
  return teksPecahan(sel);
}

/**
 * The shortest text that reads back as the same double, with ".0" after a whole value so the
 * text still says it is a floating-point number (1e15 gives "1000000000000000.0").
 */
function teksPecahan(nilai: number): string {
  const teks = String(nilai);
  if (!Number.isFinite(nilai) || /[.e]/.test(teks)) return teks;
  return `${teks}.0`;
}
