/** Refusals the server answers with its error envelope, and the field checks of request bodies. */

export class GalatApi extends Error {
  constructor(
    readonly status: number,
    readonly kode: string,
    override readonly message: string,
    readonly fields: Readonly<Record<string, string>> = {},
    /** Headers sent with the refusal, such as "retry-after". */
    readonly header: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

export const PESAN_PERIKSA = "Periksa lagi isian yang ditandai.";

export function tidakDitemukan(pesan = "Data tidak ditemukan."): GalatApi {
  return new GalatApi(404, "not_found", pesan);
}

/** Collects field codes of one request; the first code per key wins. */
export class Pemeriksa {
  readonly fields: Record<string, string> = {};

  tandai(kunci: string, kode: string): void {
    if (!(kunci in this.fields)) this.fields[kunci] = kode;
  }

  get ada(): boolean {
    return Object.keys(this.fields).length > 0;
  }

  /** Refuses the request when any field was marked. */
  selesai(pesan = PESAN_PERIKSA): void {
    if (this.ada) throw new GalatApi(422, "validation_failed", pesan, this.fields);
  }
}

export type ObjekBebas = Record<string, unknown>;

export function objek(nilai: unknown): nilai is ObjekBebas {
  return typeof nilai === "object" && nilai !== null && !Array.isArray(nilai);
}

/**
 * Hands each line of a list field to `periksaBaris` with the line's keys under their full field
 * path (`items.2.quantity`), so one checker words every line alike; a line that is not an object
 * is marked as such and skipped.
 */
export function tiapBaris(
  p: Pemeriksa,
  daftar: readonly unknown[],
  kunci: string,
  periksaBaris: (baris: ObjekBebas, awal: string) => void,
): void {
  daftar.forEach((isi, i) => {
    const awal = `${kunci}.${i}`;
    if (!objek(isi)) {
      p.tandai(awal, "invalid_type");
      return;
    }
    const baris: ObjekBebas = {};
    for (const [nama, nilai] of Object.entries(isi)) baris[`${awal}.${nama}`] = nilai;
    periksaBaris(baris, awal);
  });
}

/** No request of the app nests deeper than a few levels; anything far past that is refused. */
export const BATAS_TINGKAT = 32;

/** Whether a parsed JSON value nests arrays or objects more than `batas` levels deep. */
export function terlaluDalam(nilai: unknown, batas = BATAS_TINGKAT): boolean {
  // A walk with its own stack: recursing into a hostile body is what must not happen.
  const tumpukan: [unknown, number][] = [[nilai, 0]];
  while (tumpukan.length > 0) {
    const [isi, tingkat] = tumpukan.pop()!;
    if (typeof isi !== "object" || isi === null) continue;
    if (tingkat >= batas) return true;
    for (const anak of Object.values(isi)) tumpukan.push([anak, tingkat + 1]);
  }
  return false;
}

/** A body nested past any request of the app, refused before a rule or a fingerprint reads it. */
export function galatTerlaluDalam(): GalatApi {
  return new GalatApi(422, "validation_failed", "Isi permintaan bertingkat terlalu dalam.");
}

/** The request body as an object, or a refusal naming no field. */
export function badanObjek(badan: unknown): ObjekBebas {
  if (badan === undefined || badan === null) return {};
  if (!objek(badan))
    throw new GalatApi(422, "validation_failed", "Isi permintaan harus objek JSON.");
  return badan;
}

/** Trims what the app trims: spaces, tabs and line breaks at both ends. */
export function pangkas(teks: string): string {
  return teks.replace(/^[ \t\r\n]+|[ \t\r\n]+$/g, "");
}

export function panjang(teks: string): number {
  return Array.from(teks).length;
}

export function adaKarakterKontrol(teks: string, bolehBarisBaru = false): boolean {
  for (const ch of teks) {
    const cp = ch.codePointAt(0)!;
    if (bolehBarisBaru && (cp === 9 || cp === 10 || cp === 13)) continue;
    if (
      cp < 0x20 ||
      (cp >= 0x7f && cp <= 0x9f) ||
      (cp >= 0x2028 && cp <= 0x202e) ||
      (cp >= 0x2066 && cp <= 0x2069)
    )
      return true;
  }
  return false;
}

interface OpsiTeks {
  wajib?: boolean;
  min?: number;
  max?: number;
  /** Tabs and line breaks allowed (notes); other control characters never are. */
  barisBaru?: boolean;
  /** Control characters are not checked. */
  bebas?: boolean;
}

/** A text field: absent → undefined (or "required"), otherwise the trimmed text when valid. */
export function teks(
  p: Pemeriksa,
  b: ObjekBebas,
  kunci: string,
  opsi: OpsiTeks = {},
): string | undefined {
  const nilai = b[kunci];
  if (nilai === undefined || nilai === null) {
    if (opsi.wajib) p.tandai(kunci, "required");
    return undefined;
  }
  if (typeof nilai !== "string") {
    p.tandai(kunci, "invalid_type");
    return undefined;
  }
  const t = pangkas(nilai);
  const n = panjang(t);
  if (opsi.wajib && n === 0) {
    p.tandai(kunci, "required");
    return undefined;
  }
  if (opsi.min !== undefined && n > 0 && n < opsi.min) {
    p.tandai(kunci, "too_short");
    return undefined;
  }
  if (opsi.max !== undefined && n > opsi.max) {
    p.tandai(kunci, "too_long");
    return undefined;
  }
  if (!opsi.bebas && adaKarakterKontrol(t, opsi.barisBaru)) {
    p.tandai(kunci, "invalid_format");
    return undefined;
  }
  return t;
}

/** A whole-number field within a range: absent → undefined (or "required"). */
export function bulat(
  p: Pemeriksa,
  b: ObjekBebas,
  kunci: string,
  min: number,
  max: number,
  wajib = false,
): number | undefined {
  const nilai = b[kunci];
  if (nilai === undefined || nilai === null) {
    if (wajib || nilai === null) p.tandai(kunci, "required");
    return undefined;
  }
  if (typeof nilai !== "number" || !Number.isSafeInteger(nilai)) {
    p.tandai(kunci, "invalid_type");
    return undefined;
  }
  if (nilai < min || nilai > max) {
    p.tandai(kunci, "out_of_range");
    return undefined;
  }
  return nilai;
}

export function boolean(
  p: Pemeriksa,
  b: ObjekBebas,
  kunci: string,
  wajib = false,
): boolean | undefined {
  const nilai = b[kunci];
  if (nilai === undefined || nilai === null) {
    if (wajib || nilai === null) p.tandai(kunci, "required");
    return undefined;
  }
  if (typeof nilai !== "boolean") {
    p.tandai(kunci, "invalid_type");
    return undefined;
  }
  return nilai;
}

export function pilihan<T extends string>(
  p: Pemeriksa,
  b: ObjekBebas,
  kunci: string,
  kode: readonly T[],
  wajib = false,
): T | undefined {
  const nilai = b[kunci];
  if (nilai === undefined || nilai === null) {
    if (wajib || nilai === null) p.tandai(kunci, "required");
    return undefined;
  }
  if (typeof nilai !== "string") {
    p.tandai(kunci, "invalid_type");
    return undefined;
  }
  if (!(kode as readonly string[]).includes(nilai)) {
    p.tandai(kunci, "invalid_format");
    return undefined;
  }
  return nilai as T;
}

/** The normalised "62…" form of an Indonesian mobile number, or the rule code it breaks. */
export function nomorHp(teksHp: string): { nomor: string } | { kode: string } {
  const t = pangkas(teksHp).replace(/[ -]/g, "");
  if (t === "") return { kode: "required" };
  const m = /^(\+62|62|0)(8[0-9]*)$/.exec(t);
  if (!m) return { kode: "invalid_format" };
  const nomor = `62${m[2]}`;
  if (nomor.length < 10) return { kode: "too_short" };
  if (nomor.length > 15) return { kode: "too_long" };
  return { nomor };
}
