import { PESAN_PERIKSA_ISIAN } from "./alur_simpan";
import type { AppException } from "./app_exception";

/** How one form field's rule codes are worded. */
export class AturanField {
  /** The field's name as users see it; every message starts with it. */
  readonly label: string;
  readonly min: number | undefined;
  readonly maks: number | undefined;
  /** A field the user picks: a missing value is "dipilih", not "diisi". */
  readonly pilihan: boolean;
  /** A hint appended to format errors. */
  readonly contohFormat: string | undefined;
  /** The expected kind of value named in type errors, e.g. "angka bulat". */
  readonly jenis: string | undefined;
  /** Writes the limits of range errors; plain digits without one. */
  readonly formatAngka: ((n: number) => string) | undefined;

  constructor(isi: {
    label: string;
    min?: number | undefined;
    maks?: number | undefined;
    pilihan?: boolean;
    contohFormat?: string | undefined;
    jenis?: string | undefined;
    formatAngka?: ((n: number) => string) | undefined;
  }) {
    this.label = isi.label;
    this.min = isi.min;
    this.maks = isi.maks;
    this.pilihan = isi.pilihan ?? false;
    this.contohFormat = isi.contohFormat;
    this.jenis = isi.jenis;
    this.formatAngka = isi.formatAngka;
  }

  /** A copy with a limit known only at run time, such as the remaining bill. */
  dengan(perubahan: { min?: number; maks?: number }): AturanField {
    return new AturanField({
      ...this,
      min: perubahan.min ?? this.min,
      maks: perubahan.maks ?? this.maks,
    });
  }
}

/** A form's failure: a general line above the form and messages per field key, in order found. */
export class GalatForm {
  readonly ringkasan: string | undefined;
  readonly perField: ReadonlyMap<string, string>;

  constructor(isi: { ringkasan?: string | undefined; perField?: ReadonlyMap<string, string> }) {
    this.ringkasan = isi.ringkasan;
    this.perField = isi.perField ?? new Map();
  }

  dengan(perubahan: {
    ringkasan?: string | undefined;
    perField?: ReadonlyMap<string, string>;
  }): GalatForm {
    return new GalatForm({
      ringkasan: "ringkasan" in perubahan ? perubahan.ringkasan : this.ringkasan,
      perField: perubahan.perField ?? this.perField,
    });
  }
}

/** A form's field rules by field key; "*" stands for any line index ("items.*.notes"). */
export type TabelAturan = Readonly<Record<string, AturanField>>;

/** Words one rule code for one field, the same whether the app or the server found it. */
export function pesanKodeField(kode: string, aturan: AturanField): string {
  const L = aturan.label;
  const angka = (n: number) => (aturan.formatAngka ? aturan.formatAngka(n) : String(n));
  const { min, maks } = aturan;
  switch (kode) {
    case "required":
      return `${L} wajib ${aturan.pilihan ? "dipilih" : "diisi"}.`;
    case "invalid_type":
      return aturan.jenis !== undefined
        ? `${L} harus berupa ${aturan.jenis}.`
        : `${L} tidak sesuai jenis isian yang diminta.`;
    case "invalid_format":
      return aturan.contohFormat !== undefined
        ? `${L} belum sesuai format. ${aturan.contohFormat}`
        : `${L} belum sesuai format.`;
    case "too_short":
      return min !== undefined ? `${L} minimal ${min} karakter.` : `${L} terlalu pendek.`;
    case "too_long":
      return maks !== undefined ? `${L} maksimal ${maks} karakter.` : `${L} terlalu panjang.`;
    case "out_of_range":
      if (min !== undefined && maks !== undefined) {
        return `${L} harus di antara ${angka(min)} dan ${angka(maks)}.`;
      }
      if (min !== undefined) return `${L} paling sedikit ${angka(min)}.`;
      if (maks !== undefined) return `${L} paling banyak ${angka(maks)}.`;
      return `${L} di luar rentang yang diizinkan.`;
    case "too_few_items":
      return `${L} minimal berisi ${min ?? 1}.`;
    case "too_many_items":
      return maks !== undefined
        ? `${L} maksimal berisi ${maks}.`
        : `${L} melebihi jumlah maksimal.`;
    case "unknown_reference":
      return `${L} yang dipilih sudah tidak ada. Muat ulang, lalu pilih lagi.`;
    case "inactive_reference":
      return `${L} yang dipilih sudah nonaktif. Pilih yang lain, atau minta pemilik mengaktifkannya.`;
    case "unavailable_reference":
      return `${L} yang dipilih sedang habis. Pilih yang lain, atau tunggu sampai tersedia lagi.`;
    default:
      return `${L} belum valid.`;
  }
}

function entri(tabel: TabelAturan, kunci: string): AturanField | undefined {
  // Own keys only: a path such as "constructor" or "__proto__" from a reply is no rule.
  return Object.hasOwn(tabel, kunci) ? tabel[kunci] : undefined;
}

/**
 * The rule of a field path: the exact entry, else the entry with every line index replaced by
 * "*" (items.3.quantity → items.*.quantity, items.12 → items.*).
 */
export function aturanUntukJalur(jalur: string, tabel: TabelAturan): AturanField | undefined {
  return entri(tabel, jalur) ?? entri(tabel, jalur.replace(/\.[0-9]+(?=\.|$)/g, ".*"));
}

/**
 * Maps a failure onto a form: a server validation failure's field errors go under the fields
 * they name; errors no rule covers are worded with their raw path in the general line.
 */
export function petakanGalatForm(galat: AppException, tabel: TabelAturan): GalatForm {
  const galatField = [...galat.galatField];
  if (galat.kode !== "validation_failed" || galatField.length === 0) {
    return new GalatForm({ ringkasan: galat.pesan });
  }
  const perField = new Map<string, string>();
  const tanpaField: string[] = [];
  for (const [jalur, kode] of galatField) {
    const aturan = aturanUntukJalur(jalur, tabel);
    if (aturan !== undefined) perField.set(jalur, pesanKodeField(kode, aturan));
    else tanpaField.push(pesanKodeField(kode, new AturanField({ label: jalur })));
  }
  return new GalatForm({
    ringkasan: [PESAN_PERIKSA_ISIAN, ...tanpaField].join(" "),
    perField,
  });
}
