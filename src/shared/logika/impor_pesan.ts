import type { AppException } from "../../core/app_exception";
import { AturanField, pesanKodeField, type TabelAturan } from "../../core/aturan_field";
import { formatRibuan } from "../../core/formatters";
import {
  AlasanLewatImpor,
  type HasilImpor,
  HasilImporMenu,
  type RingkasanImpor,
  StatusBarisImpor,
} from "../models/impor_model";
import { aturanMenu } from "./form_menu";
import { JenisImpor, kolomUntuk, type PersiapanImpor } from "./impor_kolom";
import { BARIS_MAKS_IMPOR } from "./impor_tabel";
import { aturanBahan } from "./stok";

/** One row of the problem list, numbered as in the user's file. */
export class BarisBermasalah {
  readonly nomorBaris: number;
  readonly nama: string;
  readonly kategori: string;
  readonly status: StatusBarisImpor;
  readonly pesan: readonly string[];

  constructor(isi: {
    nomorBaris: number;
    nama: string;
    kategori: string;
    status: StatusBarisImpor;
    pesan: readonly string[];
  }) {
    this.nomorBaris = isi.nomorBaris;
    this.nama = isi.nama;
    this.kategori = isi.kategori;
    this.status = isi.status;
    this.pesan = Object.freeze(isi.pesan.slice());
  }

  dengan(perubahan: Partial<Omit<BarisBermasalah, "dengan">>): BarisBermasalah {
    return new BarisBermasalah({ ...this, ...perubahan });
  }
}

const ATURAN_BARIS = new AturanField({ label: "Baris" });

let _aturanMenu: TabelAturan | undefined;
let _aturanBahan: TabelAturan | undefined;

/** Field rules for the sentences of an invalid menu row. */
export function aturanBarisImporMenu(): TabelAturan {
  _aturanMenu ??= Object.freeze({
    category: new AturanField({ label: "Kategori", min: 2, maks: 60 }),
    name: aturanMenu.name!,
    description: aturanMenu.description!,
    price: aturanMenu.price!,
    costPrice: aturanMenu.costPrice!,
    row: ATURAN_BARIS,
  });
  return _aturanMenu;
}

/** Field rules for the sentences of an invalid ingredient row. */
export function aturanBarisImporBahan(): TabelAturan {
  _aturanBahan ??= Object.freeze({
    name: aturanBahan.name!,
    unit: aturanBahan.unit!,
    minStock: aturanBahan.minStock!,
    costPerUnit: aturanBahan.costPerUnit!,
    initialStock: aturanBahan.initialStock!,
    row: ATURAN_BARIS,
  });
  return _aturanBahan;
}

const ATURAN_JUMLAH_BARIS = new AturanField({
  label: "Jumlah baris",
  min: 1,
  maks: BARIS_MAKS_IMPOR,
});

export function pesanGalatImpor(e: AppException): string {
  switch (e.status) {
    case 403:
      return "Impor dari file hanya untuk pemilik. Masuk dengan akun pemilik untuk memakainya.";
    case 409:
      if (e.kode === "category_name_taken") {
        return "Ada kategori bernama sama yang baru dibuat dari tempat lain, jadi impor dibatalkan dan tidak ada yang tersimpan. Coba lagi.";
      }
      if (e.kode === "ingredient_name_taken") {
        return "Ada bahan bernama sama yang baru dibuat dari tempat lain, jadi impor dibatalkan dan tidak ada yang tersimpan. Coba lagi.";
      }
      return e.pesan;
    case 413:
      return "Isi berkas terlalu besar untuk dikirim ke server. Pecah menjadi beberapa berkas, masing-masing paling banyak 500 baris.";
    case 422: {
      const kalimat: string[] = [];
      for (const [kunci, kode] of e.galatField) {
        const aturan = kunci === "rows" ? ATURAN_JUMLAH_BARIS : new AturanField({ label: kunci });
        kalimat.push(pesanKodeField(kode, aturan));
      }
      if (kalimat.length === 0) return e.pesan;
      return `Server menolak isi berkas. ${kalimat.join(" ")} Pastikan versi aplikasi dan backend cocok.`;
    }
    default:
      return e.pesan;
  }
}

export function ringkasanKalimat(jenis: JenisImpor, ringkasan: RingkasanImpor): string {
  const bagian: string[] = [];
  if (ringkasan.baru > 0) bagian.push(`${ringkasan.baru} ${jenis.teks} baru`);
  if (ringkasan.dilewati > 0) bagian.push(`${ringkasan.dilewati} dilewati`);
  if (ringkasan.salah > 0) bagian.push(`${ringkasan.salah} salah`);
  return bagian.join(", ");
}

/**
 * What the result on the import screen stands for: a dry run before any real import, the
 * committed import, or, beside a real import whose outcome is not known, either the dry run made
 * before it was sent or the one made afterwards to find out what the server holds now.
 */
export type DasarHasilImpor = "periksa" | "selesai" | "sebelumKirim" | "periksaUlang";

/**
 * The line under the result's heading. Beside a real import whose outcome is not known it never
 * says that nothing is stored; after a fresh dry run it says what that dry run found.
 */
export function keteranganHasil(ringkasan: RingkasanImpor, dasar: DasarHasilImpor): string {
  const total = formatRibuan(ringkasan.total);
  switch (dasar) {
    case "selesai":
      return `${total} baris diproses.`;
    case "periksa":
      return `${total} baris diperiksa. Belum ada yang tersimpan.`;
    case "sebelumKirim":
      return `${total} baris diperiksa sebelum impor dikirim. Belum pasti impor tadi sudah tersimpan.`;
    case "periksaUlang":
      if (ringkasan.baru > 0) {
        return `${total} baris diperiksa ulang: ${formatRibuan(ringkasan.baru)} belum tersimpan.`;
      }
      if (ringkasan.salah === 0) return `${total} baris diperiksa ulang: semuanya sudah tersimpan.`;
      return `${total} baris diperiksa ulang.`;
  }
}

export function kalimatGalatBaris(jenis: JenisImpor, galat: ReadonlyMap<string, string>): string[] {
  const kunciKolom = kolomUntuk(jenis).map((k) => k.kunci);
  const urut = [
    ...kunciKolom.filter((k) => galat.has(k)),
    ...[...galat.keys()].filter((k) => !kunciKolom.includes(k)),
  ];
  const tabel = jenis === JenisImpor.menu ? aturanBarisImporMenu() : aturanBarisImporBahan();
  return urut.map((kunci) => {
    // Own keys only: a server key such as "constructor" has no rule and is its own label.
    const aturan = Object.hasOwn(tabel, kunci) ? tabel[kunci] : undefined;
    return pesanKodeField(galat.get(kunci)!, aturan ?? new AturanField({ label: kunci }));
  });
}

function kalimatLewat(jenis: JenisImpor, alasan: AlasanLewatImpor | undefined): string[] {
  const menu = jenis === JenisImpor.menu;
  if (alasan === AlasanLewatImpor.exists) {
    return [
      menu
        ? "Sudah ada: menu dengan nama yang sama di kategori yang sama sudah tersimpan."
        : "Sudah ada: bahan dengan nama yang sama sudah tersimpan.",
    ];
  }
  if (alasan === AlasanLewatImpor.duplicateInFile) {
    return [
      menu
        ? "Kembar di berkas: menu dengan nama dan kategori yang sama sudah ada di baris sebelumnya."
        : "Kembar di berkas: bahan dengan nama yang sama sudah ada di baris sebelumnya.",
    ];
  }
  return [];
}

export function susunBarisBermasalah(
  persiapan: PersiapanImpor,
  hasil: HasilImpor,
): BarisBermasalah[] {
  const jenis = persiapan.jenis;
  const daftar: BarisBermasalah[] = [];
  for (const r of hasil.baris) {
    if (r.status === StatusBarisImpor.create) continue;
    const n = r.nomorBaris;
    const baris = persiapan.baris[n - 1];
    const nama = baris?.name;
    const kategori = baris?.category;
    const pesan =
      r.status === StatusBarisImpor.invalid
        ? kalimatGalatBaris(jenis, r.galat)
        : kalimatLewat(jenis, r.alasan);
    daftar.push(
      new BarisBermasalah({
        // The reply was tied to the request, so row n is always the n-th row sent.
        nomorBaris: persiapan.nomorBaris[n - 1] ?? n,
        nama: typeof nama === "string" ? nama : "",
        kategori: typeof kategori === "string" ? kategori : "",
        status: r.status,
        pesan,
      }),
    );
  }
  return daftar;
}

/** A file size as the file card shows it: B below 1 KB, whole KB below 1 MB, else MB. */
export function ukuranBerkas(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1_048_576).toFixed(1).replace(".", ",")} MB`;
}

/** The categories a menu import creates; an ingredient import creates none. */
export function kategoriBaruImpor(hasil: HasilImpor): readonly string[] {
  return hasil instanceof HasilImporMenu ? hasil.kategoriBaru : [];
}

/** The sentence of the finished box: what was saved, created and skipped. */
export function kalimatSelesaiImpor(jenis: JenisImpor, hasil: HasilImpor): string {
  const r = hasil.ringkasan;
  const bagian = [
    r.baru > 0
      ? `${r.baru} ${jenis.teks} baru disimpan`
      : `tidak ada ${jenis.teks} baru yang disimpan`,
  ];
  const kategori = jenis === JenisImpor.menu ? kategoriBaruImpor(hasil).length : 0;
  if (kategori > 0) bagian.push(`${kategori} kategori baru dibuat`);
  if (r.dilewati > 0) bagian.push(`${r.dilewati} baris dilewati karena sudah ada`);
  return `${bagian.join(", ")}.`;
}

/** The help card's numbered steps for a kind, naming its required and optional columns. */
export function langkahImpor(jenis: JenisImpor): string[] {
  const kolom = kolomUntuk(jenis);
  const wajib = kolom.filter((k) => k.wajib).map((k) => k.label);
  const opsional = kolom.filter((k) => !k.wajib).map((k) => k.label);
  return [
    "Pilih berkas .csv atau .xlsx (Excel). Baris pertama berisi judul kolom. Paling banyak 500 baris dan 2 MB.",
    `Kolom wajib: ${wajib.join(", ")}. Kolom opsional: ${opsional.join(", ")}.`,
    jenis === JenisImpor.menu
      ? "Kategori yang belum ada dibuat otomatis. Menu yang sudah ada (nama dan kategori sama) dilewati, jadi aman mengimpor berkas yang sama dua kali."
      : "Bahan yang sudah ada (nama sama) dilewati, jadi aman mengimpor berkas yang sama dua kali. Stok awal dicatat di kartu stok.",
    "Impor hanya menambah: yang sudah ada tidak diubah. Satu baris yang salah membatalkan seluruh impor, jadi tidak ada yang setengah masuk.",
    ...(jenis === JenisImpor.menu ? ["Foto dan resep diatur per menu setelah diimpor."] : []),
  ];
}
