import type { BarisImpor, NilaiBarisImpor } from "../repositories/impor_repository";
import {
  bacaBerkasImpor,
  GalatBerkasImpor,
  pangkasSel,
  type SelBerkas,
  selKosong,
  selSebagaiTeks,
  type TabelBerkas,
} from "./impor_berkas";
import { BARIS_MAKS_IMPOR } from "./impor_tabel";
import { normalkanCari } from "./papan";

/** What is being imported: menu items or ingredients. */
export class JenisImpor {
  static readonly menu = new JenisImpor("menu", "menu", "/menu/impor");
  static readonly bahan = new JenisImpor("bahan", "bahan baku", "/stok/impor");
  static readonly semua: readonly JenisImpor[] = [JenisImpor.menu, JenisImpor.bahan];

  private constructor(
    readonly kode: string,
    /** The kind as it reads inside a sentence. */
    readonly teks: string,
    readonly rute: string,
  ) {}
}

/** One known column of an import kind. */
export class KolomImpor {
  constructor(
    /** The request row's JSON key. */
    readonly kunci: string,
    /** Shown to users, and the template's header. */
    readonly label: string,
    /** Accepted header forms after normalisation. */
    readonly alias: readonly string[],
    readonly wajib: boolean,
    readonly angka: boolean,
  ) {}
}

const KOLOM_MENU: readonly KolomImpor[] = Object.freeze([
  new KolomImpor("category", "Kategori", ["kategori", "category"], true, false),
  new KolomImpor("name", "Nama", ["nama", "namamenu", "menu", "name"], true, false),
  new KolomImpor(
    "description",
    "Deskripsi",
    ["deskripsi", "keterangan", "description"],
    false,
    false,
  ),
  new KolomImpor("price", "Harga", ["harga", "hargajual", "price"], true, true),
  new KolomImpor(
    "costPrice",
    "Harga Beli",
    ["hargabeli", "modal", "hpp", "costprice"],
    false,
    true,
  ),
]);

const KOLOM_BAHAN: readonly KolomImpor[] = Object.freeze([
  new KolomImpor("name", "Nama", ["nama", "namabahan", "bahan", "name"], true, false),
  new KolomImpor("unit", "Satuan", ["satuan", "unit"], true, false),
  new KolomImpor("initialStock", "Stok Awal", ["stokawal", "stok", "initialstock"], false, true),
  new KolomImpor(
    "minStock",
    "Stok Minimum",
    ["stokminimum", "stokmin", "minimum", "minstock"],
    false,
    true,
  ),
  new KolomImpor(
    "costPerUnit",
    "Harga Beli",
    ["hargabeli", "harga", "modal", "hargasatuan", "costperunit"],
    false,
    true,
  ),
]);

/** The ordered columns of a kind: the order of request keys, template columns and sentences. */
export function kolomUntuk(jenis: JenisImpor): readonly KolomImpor[] {
  return jenis === JenisImpor.menu ? KOLOM_MENU : KOLOM_BAHAN;
}

/** A header cell matched to a column; `indeks` is its place in the header and in every row. */
export class PetaKolom {
  constructor(
    readonly kolom: KolomImpor,
    readonly indeks: number,
  ) {}
}

/** The prepared payload of one file. */
export class PersiapanImpor {
  readonly jenis: JenisImpor;
  readonly baris: readonly BarisImpor[];
  /** The file's row number of each request row, in the same order. */
  readonly nomorBaris: readonly number[];
  readonly kolomDipakai: readonly string[];
  readonly kolomDiabaikan: readonly string[];

  constructor(isi: {
    jenis: JenisImpor;
    baris: readonly BarisImpor[];
    nomorBaris: readonly number[];
    kolomDipakai: readonly string[];
    kolomDiabaikan: readonly string[];
  }) {
    this.jenis = isi.jenis;
    this.baris = Object.freeze(isi.baris.slice());
    this.nomorBaris = Object.freeze(isi.nomorBaris.slice());
    this.kolomDipakai = Object.freeze(isi.kolomDipakai.slice());
    this.kolomDiabaikan = Object.freeze(isi.kolomDiabaikan.slice());
  }

  dengan(perubahan: Partial<Omit<PersiapanImpor, "dengan">>): PersiapanImpor {
    return new PersiapanImpor({ ...this, ...perubahan });
  }
}

let _pemisahJudul: RegExp | undefined;
let _awalanMata: RegExp | undefined;
let _spasiPutih: RegExp | undefined;
let _bentukAngka: RegExp | undefined;

function normalkanJudul(sel: SelBerkas): string {
  _pemisahJudul ??= /[\s_\-.]/g;
  return normalkanCari(selSebagaiTeks(sel)).replace(_pemisahJudul, "");
}

export function petakanKolom(
  jenis: JenisImpor,
  judul: readonly SelBerkas[],
): { readonly diabaikan: readonly string[]; readonly peta: readonly PetaKolom[] } {
  const kolom = kolomUntuk(jenis);
  const diabaikan: string[] = [];
  const peta: PetaKolom[] = [];
  const terpakai = new Set<KolomImpor>();
  judul.forEach((sel, indeks) => {
    if (selKosong(sel)) return;
    const nama = normalkanJudul(sel);
    const cocok = kolom.find((k) => k.alias.includes(nama));
    if (cocok !== undefined && !terpakai.has(cocok)) {
      terpakai.add(cocok);
      peta.push(new PetaKolom(cocok, indeks));
    } else {
      diabaikan.push(selSebagaiTeks(sel));
    }
  });
  return { diabaikan, peta };
}

export const PESAN_HANYA_JUDUL =
  "Berkas hanya berisi baris judul, belum ada baris data. Isi datanya mulai dari baris kedua.";
export const PESAN_TERLALU_BANYAK_BARIS = `Berkas berisi lebih dari ${BARIS_MAKS_IMPOR} baris data. Pecah menjadi beberapa berkas, masing-masing paling banyak ${BARIS_MAKS_IMPOR} baris.`;

function pesanKolomWajib(hilang: readonly string[], wajib: readonly string[]): string {
  return `Kolom wajib tidak ada: ${hilang.join(", ")}. Baris pertama berkas harus berisi judul kolom, mis. "${wajib.join(";")}". Unduh template untuk contohnya.`;
}

export function siapkanImpor(jenis: JenisImpor, tabel: TabelBerkas): PersiapanImpor {
  const { diabaikan, peta } = petakanKolom(jenis, tabel.judul);
  const kolom = kolomUntuk(jenis);
  const wajib = kolom.filter((k) => k.wajib);
  const hilang = wajib.filter((k) => !peta.some((p) => p.kolom === k));
  if (hilang.length > 0) {
    throw new GalatBerkasImpor(
      pesanKolomWajib(
        hilang.map((k) => k.label),
        wajib.map((k) => k.label),
      ),
    );
  }
  const jumlah = tabel.baris.length;
  if (jumlah === 0) throw new GalatBerkasImpor(PESAN_HANYA_JUDUL);
  if (tabel.terpotong) throw new GalatBerkasImpor(PESAN_TERLALU_BANYAK_BARIS);
  if (jumlah > BARIS_MAKS_IMPOR) {
    throw new GalatBerkasImpor(
      `Berkas berisi ${jumlah} baris data, lebih dari ${BARIS_MAKS_IMPOR}. Pecah menjadi beberapa berkas, masing-masing paling banyak ${BARIS_MAKS_IMPOR} baris.`,
    );
  }

  // Request keys follow the column table, whatever the order of the file's header.
  const urut = kolom.flatMap((k) => peta.filter((p) => p.kolom === k));
  const baris: BarisImpor[] = [];
  const nomorBaris: number[] = [];
  for (const b of tabel.baris) {
    const isi: Record<string, NilaiBarisImpor> = {};
    for (const { kolom: k, indeks } of urut) {
      const sel = b.sel[indeks] ?? "";
      if (!selKosong(sel)) isi[k.kunci] = k.angka ? nilaiAngkaSel(sel) : selSebagaiTeks(sel);
      else if (k.wajib) isi[k.kunci] = k.angka ? null : "";
    }
    baris.push(Object.freeze(isi));
    nomorBaris.push(b.nomor);
  }
  return new PersiapanImpor({
    jenis,
    baris,
    nomorBaris,
    kolomDipakai: peta.map((p) => p.kolom.label),
    kolomDiabaikan: diabaikan,
  });
}

export async function siapkanImporDariBerkas(
  jenis: JenisImpor,
  nama: string,
  bytes: Uint8Array,
): Promise<PersiapanImpor> {
  return siapkanImpor(jenis, await bacaBerkasImpor(nama, bytes));
}

/** The value given for an amount of more than fifteen significant digits. */
const ANGKA_MAKS = 999_999_999_999_999;

/**
 * A whole amount written the Indonesian way ("Rp 22.000", "22.000,00", "22 000"). Leading
 * zeros do not count towards the fifteen-digit limit, so "000000000000000001" reads as 1.
 */
export function bacaAngkaIndonesia(teks: string): number | undefined {
  _awalanMata ??= /^(?:rp\.?|idr)/i;
  _spasiPutih ??= /\s+/g;
  _bentukAngka ??= /^(\d+|\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}))?$/;
  const rapat = pangkasSel(teks).replace(_awalanMata, "").replace(_spasiPutih, "");
  const cocok = _bentukAngka.exec(rapat);
  if (cocok === null) return undefined;
  const desimal = cocok[2];
  if (desimal !== undefined && /[1-9]/.test(desimal)) return undefined;
  const digit = cocok[1]!.replace(/\./g, "").replace(/^0+(?=\d)/, "");
  return digit.length > 15 ? ANGKA_MAKS : Number(digit);
}

const SEPULUH_PANGKAT_15 = 1e15;

/**
 * The value sent for a numeric column. A whole-number cell is sent as a JSON number; one past
 * 2^53 loses its last digits there, but lies far beyond every limit the server checks, so the
 * server's verdict on it is the same.
 */
export function nilaiAngkaSel(sel: SelBerkas): NilaiBarisImpor {
  if (typeof sel === "string") {
    const teks = selSebagaiTeks(sel);
    return bacaAngkaIndonesia(teks) ?? teks;
  }
  if (typeof sel === "bigint") return Number(sel);
  if (Number.isFinite(sel) && Number.isInteger(sel) && Math.abs(sel) < SEPULUH_PANGKAT_15) {
    // -0 would be sent as 0 anyway; say so plainly.
    return sel === 0 ? 0 : sel;
  }
  return sel;
}
