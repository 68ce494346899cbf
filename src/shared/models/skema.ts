/*
 * One declaration per record. A schema lists a record's fields in reply order, each with its
 * reply key and kind; from it come the record's types (`IsiDari`, `BentukDari`), its class
 * (`rekaman`: constructor, `dengan`, `sama`, `hash`), the contract reader (in data_api) and the
 * value a test builder gives a field that its case does not name (`bawaanDari`).
 */
import { gabungHash, samaRekaman } from "./rekaman";

/** An enumeration as a schema uses it: shared members, found by the server's code. */
export interface Enumerasi<E> {
  readonly semua: readonly E[];
  dariKode(kode: string): E | undefined;
}

export type JenisBidang =
  | "teks"
  | "teksAtauNull"
  | "bulat"
  | "bulatOpsional"
  | "benar"
  | "waktu"
  | "pilihan"
  | "pilihanAtauNull"
  | "satu"
  | "satuAtauNull"
  | "daftar"
  | "daftarTeks"
  | "daftarTeksBaru"
  | "petaTeks";

export interface Bidang<T> {
  readonly jenis: JenisBidang;
  /** The reply's key; none for a field of a request that no reader reads. */
  readonly kunci: string;
  /** Only checked in a reply, not kept in the record. */
  readonly hanyaPeriksa: boolean;
  readonly enumerasi?: Enumerasi<unknown>;
  readonly kelas?: KelasApaSaja;
  /** The value of a test record that names no other. */
  readonly bawaan: () => T;
  readonly sama: (a: T, b: T) => boolean;
}

/** The class of a nested record, whatever its schema. */
export type KelasApaSaja = KelasDari<unknown>;
/** A record class that makes `R`, whatever its constructor takes. */
export type KelasDari<R> = { readonly skema: Skema } & (new (...isi: never[]) => R);

export interface BidangPeriksa<T> extends Bidang<T> {
  readonly hanyaPeriksa: true;
}

// biome-ignore lint/suspicious/noExplicitAny: a schema holds fields of every value type
export type Skema = Readonly<Record<string, Bidang<any>>>;

type NilaiBidang<B> = B extends Bidang<infer T> ? T : never;
type KunciSimpan<S> = {
  [K in keyof S]: S[K] extends { readonly hanyaPeriksa: true } ? never : K;
}[keyof S];
type KunciBoleh<S> = {
  [K in KunciSimpan<S>]: undefined extends NilaiBidang<S[K]> ? K : never;
}[KunciSimpan<S>];

/** What a record is made from: a field that may be absent may be left out. */
export type IsiDari<S> = {
  readonly [K in Exclude<KunciSimpan<S>, KunciBoleh<S>>]: NilaiBidang<S[K]>;
} & { readonly [K in KunciBoleh<S>]?: NilaiBidang<S[K]> };

/** The record's fields, every one present. */
export type BentukDari<S> = { readonly [K in KunciSimpan<S>]: NilaiBidang<S[K]> };

export interface MetodeRekaman<S> {
  /** A copy; a field left out or passed as `undefined` keeps the record's own value. */
  dengan(perubahan: Partial<IsiDari<S>>): this;
  /** Equal when `lain` is the same kind of record and every field is equal. */
  sama(lain: unknown): boolean;
  /** Equal records hash alike. */
  readonly hash: number;
}

export type Rekaman<S extends Skema> = BentukDari<S> & MetodeRekaman<S>;

export interface KelasRekaman<S extends Skema> {
  new (...isi: object extends IsiDari<S> ? [isi?: IsiDari<S>] : [isi: IsiDari<S>]): Rekaman<S>;
  readonly skema: S;
}

// ---------------------------------------------------------------------------------------------
// Field kinds

const samaPersis = (a: unknown, b: unknown): boolean => a === b;

function samaWaktu(a: Date | undefined, b: Date | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.getTime() === b.getTime());
}

function samaAnak(a: MetodeRekaman<unknown> | undefined, b: unknown): boolean {
  return a === b || a?.sama(b) === true;
}

function samaDaftar<T>(elemen: (a: T, b: T) => boolean) {
  return (a: readonly T[], b: readonly T[]): boolean => {
    if (a === b) return true;
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!elemen(a[i] as T, b[i] as T)) return false;
    return true;
  };
}

const KOSONG: readonly never[] = Object.freeze([]);
const WAKTU_BAWAAN = new Date(0);

function bidang<T>(
  jenis: JenisBidang,
  kunci: string,
  bawaan: () => T,
  sama: (a: T, b: T) => boolean,
  lain: Partial<Bidang<T>> = {},
): Bidang<T> {
  return { jenis, kunci, hanyaPeriksa: false, bawaan, sama, ...lain };
}

export const teks = (kunci = ""): Bidang<string> => bidang("teks", kunci, () => "", samaPersis);

/** Null or missing reads as absent. */
export const teksAtauNull = (kunci = ""): Bidang<string | undefined> =>
  bidang<string | undefined>("teksAtauNull", kunci, () => undefined, samaPersis);

/** A safe whole number; money is one. */
export const bulat = (kunci = ""): Bidang<number> => bidang("bulat", kunci, () => 0, samaPersis);

/** A missing key reads as absent; a present null is refused. */
export const bulatOpsional = (kunci = ""): Bidang<number | undefined> =>
  bidang<number | undefined>("bulatOpsional", kunci, () => undefined, samaPersis);

export const benar = (kunci = ""): Bidang<boolean> =>
  bidang("benar", kunci, () => false, samaPersis);

/** An instant; the test default is the epoch. */
export const waktu = (kunci = ""): Bidang<Date> =>
  bidang("waktu", kunci, () => WAKTU_BAWAAN, samaWaktu);

/** A member of `enumerasi`; the test default is its first. */
export function pilihan<E>(enumerasi: Enumerasi<E>, kunci = ""): Bidang<E> {
  return bidang("pilihan", kunci, () => enumerasi.semua[0] as E, samaPersis, { enumerasi });
}

export function pilihanAtauNull<E>(enumerasi: Enumerasi<E>, kunci = ""): Bidang<E | undefined> {
  return bidang<E | undefined>("pilihanAtauNull", kunci, () => undefined, samaPersis, {
    enumerasi,
  });
}

/** A nested record; the test default is one made of its own defaults. */
export function satu<R>(kelas: KelasDari<R>, kunci = ""): Bidang<R> {
  return bidang(
    "satu",
    kunci,
    () => buatBawaan(kelas as KelasRekaman<Skema> & (new () => R)),
    samaAnak as (a: R | undefined, b: R | undefined) => boolean,
    { kelas },
  );
}

export function satuAtauNull<R>(kelas: KelasDari<R>, kunci = ""): Bidang<R | undefined> {
  return bidang<R | undefined>(
    "satuAtauNull",
    kunci,
    () => undefined,
    samaAnak as (a: R | undefined, b: R | undefined) => boolean,
    { kelas },
  );
}

/** A list of nested records. */
export function daftar<R>(kelas: KelasDari<R>, kunci = ""): Bidang<readonly R[]> {
  return bidang<readonly R[]>(
    "daftar",
    kunci,
    () => KOSONG,
    samaDaftar<R>(samaAnak as (a: R, b: R) => boolean),
    { kelas },
  );
}

export const daftarTeks = (kunci = ""): Bidang<readonly string[]> =>
  bidang<readonly string[]>("daftarTeks", kunci, () => KOSONG, samaDaftar(samaPersis));

/** A list of texts that older servers leave out: missing or null is the empty list. */
export const daftarTeksBaru = (kunci = ""): Bidang<readonly string[]> =>
  bidang<readonly string[]>("daftarTeksBaru", kunci, () => KOSONG, samaDaftar(samaPersis));

/** Texts by text key, as an object in a reply. */
export const petaTeks = (kunci = ""): Bidang<ReadonlyMap<string, string>> =>
  bidang<ReadonlyMap<string, string>>("petaTeks", kunci, () => new Map(), samaRekaman);

/** A field of a request that may be left out; no reader reads such a field. */
export function opsional<T>(b: Bidang<T>): Bidang<T | undefined> {
  const sama = (x: T | undefined, y: T | undefined) =>
    x === y || (x !== undefined && y !== undefined && b.sama(x, y));
  return { ...b, bawaan: () => undefined, sama };
}

/** Every field of `skema` as one a request may leave out: a change of a record. */
export function semuaOpsional<S extends Skema>(
  skema: S,
): { readonly [K in keyof S]: Bidang<NilaiBidang<S[K]> | undefined> } {
  const hasil: Record<string, Bidang<unknown>> = {};
  for (const [k, b] of Object.entries(skema)) hasil[k] = opsional(b);
  return hasil as { readonly [K in keyof S]: Bidang<NilaiBidang<S[K]> | undefined> };
}

/** A key a reply must hold in the field's shape, whose value no screen needs. */
export function periksa<T>(b: Bidang<T>): BidangPeriksa<T> {
  return { ...b, hanyaPeriksa: true };
}

// ---------------------------------------------------------------------------------------------
// Records

function bagianHash(nilai: unknown): string | number | boolean {
  if (typeof nilai === "string" || typeof nilai === "number" || typeof nilai === "boolean") {
    return nilai;
  }
  if (nilai instanceof Date) return nilai.getTime();
  if (Array.isArray(nilai)) return gabungHash(nilai.map(bagianHash));
  if (typeof nilai === "object" && nilai !== null) {
    if ("kode" in nilai) return String(nilai.kode);
    if ("hash" in nilai && typeof nilai.hash === "number") return nilai.hash;
  }
  return String(nilai);
}

type IsiRekaman = Record<string, unknown>;
type SamaIsi = (a: IsiRekaman, b: IsiRekaman) => boolean;

/**
 * Field-by-field equality of two records of one schema, one small function per field: the board
 * compares every order of a refresh with its earlier one, and a loop over the names, in which one
 * `a[k]` sees every key, runs slower.
 */
function buatSama(bidang: ReadonlyArray<readonly [string, Bidang<unknown>]>): SamaIsi {
  const banding = bidang.map(([k, b]): SamaIsi => {
    const sama = b.sama;
    return sama === samaPersis ? (x, y) => x[k] === y[k] : (x, y) => sama(x[k], y[k]);
  });
  return (a, b) => {
    for (let i = 0; i < banding.length; i++) if (!(banding[i] as SamaIsi)(a, b)) return false;
    return true;
  };
}

const KUNCI: unique symbol = Symbol("kunci rekaman");
const SAMA: unique symbol = Symbol("kesamaan rekaman");

/**
 * What every record class shares. Its methods are one function for all records, each reading
 * its class's fields from the prototype, so that comparing nested records of many kinds stays a
 * call to one known method.
 */
abstract class RekamanDasar {
  declare readonly [KUNCI]: readonly string[];
  declare readonly [SAMA]: SamaIsi;

  constructor(isi: IsiRekaman = {}) {
    const diri = this as unknown as IsiRekaman;
    for (const k of this[KUNCI]) diri[k] = isi[k];
  }

  dengan(perubahan: IsiRekaman): this {
    // A copy of the same class that no constructor builds: records with positional
    // constructors copy alike.
    const salinan = Object.create(Object.getPrototypeOf(this)) as IsiRekaman;
    const diri = this as unknown as IsiRekaman;
    for (const k of this[KUNCI]) salinan[k] = perubahan[k] === undefined ? diri[k] : perubahan[k];
    return salinan as unknown as this;
  }

  sama(lain: unknown): boolean {
    if (lain === this) return true;
    if (!(lain instanceof RekamanDasar) || lain.constructor !== this.constructor) return false;
    return this[SAMA](this as unknown as IsiRekaman, lain as unknown as IsiRekaman);
  }

  get hash(): number {
    const diri = this as unknown as IsiRekaman;
    return gabungHash(this[KUNCI].map((k) => bagianHash(diri[k])));
  }
}

/**
 * The class of a record described by `skema`. Declare the record as a subclass
 * (`class Meja extends rekaman(skemaMeja) {}`) to give it its name and any derived getters.
 */
export function rekaman<const S extends Skema>(skema: S): KelasRekaman<S> {
  const bidang = Object.entries(skema).filter(([, b]) => !b.hanyaPeriksa);
  class RekamanSkema extends RekamanDasar {
    static readonly skema = skema;
  }
  Object.defineProperties(RekamanSkema.prototype, {
    [KUNCI]: { value: Object.freeze(bidang.map(([k]) => k)) },
    [SAMA]: { value: buatSama(bidang) },
  });
  return RekamanSkema as unknown as KelasRekaman<S>;
}

/** Every field of a record of `skema` at its test default. */
export function bawaanDari<S extends Skema>(skema: S): BentukDari<S> {
  const isi: Record<string, unknown> = {};
  for (const [k, b] of Object.entries(skema)) if (!b.hanyaPeriksa) isi[k] = b.bawaan();
  return isi as BentukDari<S>;
}

/** A record of `kelas` with every field at its default but those `isi` gives. */
export function buatBawaan<S extends Skema, R>(
  kelas: KelasRekaman<S> & (new (isi: IsiDari<S>) => R),
  isi: Partial<IsiDari<S>> = {},
): R {
  // A field given as `undefined` is absent, as it would be in a record literal.
  const buat: new (isi: IsiDari<S>) => R = kelas;
  return new buat({ ...bawaanDari(kelas.skema), ...isi } as IsiDari<S>);
}
