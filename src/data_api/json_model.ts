import { AppException, KODE_CONTRACT_MISMATCH } from "../core/app_exception";
import type { ApiResult } from "../core/dio_client";
import { Halaman } from "../core/halaman";
import { asWaktu } from "../core/json_parse";
import { Bahan, ItemResep, PergerakanStok, Resep } from "../shared/models/bahan_model";
import { BerlakuUntuk, JenisPajak, JenisPesanan, StatusBarisImpor } from "../shared/models/enums";
import {
  HasilBarisImpor,
  HasilImporBahan,
  HasilImporMenu,
  RingkasanImpor,
} from "../shared/models/impor_model";
import { Meja, MejaRingkas } from "../shared/models/meja_model";
import { KategoriRingkas, MenuKelola } from "../shared/models/menu_kelola_model";
import {
  ItemMenuPublik,
  KategoriMenuPublik,
  KetersediaanMenu,
  MenuPublik,
} from "../shared/models/menu_model";
import { Outlet } from "../shared/models/outlet_model";
import { BarisPajakPesanan, Pajak, PajakBerlaku, RekapPajak } from "../shared/models/pajak_model";
import {
  HasilPisah,
  ItemPesanan,
  ItemRingkas,
  LogStatus,
  Pembayaran,
  PesananDetail,
  RingkasanWa,
  RingkasPesanan,
  StatusWa,
} from "../shared/models/pesanan_model";
import { MenuTerlaris, RekapHarian } from "../shared/models/rekap_model";
import type {
  BentukDari,
  Bidang,
  Enumerasi,
  IsiDari,
  JenisBidang,
  KelasApaSaja,
  KelasRekaman,
  Skema,
} from "../shared/models/skema";
import { HasilMasukStaf, Staf, StafRingkas } from "../shared/models/staf_model";

/** A JSON object with string keys, as a reply holds it. */
export type ObjekJson = Readonly<Record<string, unknown>>;

/**
 * A broken rule of the reply contract, found while reading. It lives only inside a reader:
 * `uraiKontrak` turns it into the `AppException` that callers see.
 */
export class GalatKontrak extends Error {
  readonly detail: string;

  constructor(detail: string) {
    super(detail);
    this.name = "GalatKontrak";
    this.detail = detail;
  }

  override toString(): string {
    return `GalatKontrak: ${this.detail}`;
  }
}

/**
 * Runs one reader. A broken contract becomes one "contract_mismatch" failure, so nothing of a
 * half-read reply reaches the caller; every other failure passes unchanged.
 */
export function uraiKontrak<T>(pembaca: () => T): T {
  try {
    return pembaca();
  } catch (e) {
    if (e instanceof GalatKontrak) {
      throw new AppException(
        {
          pesan: `Jawaban server tidak sesuai dengan yang diharapkan aplikasi (${e.detail}). Pastikan versi aplikasi dan backend cocok.`,
          kode: KODE_CONTRACT_MISMATCH,
        },
        { cause: e },
      );
    }
    throw e;
  }
}

// ---------------------------------------------------------------------------------------------
// Envelope

function adalahObjek(nilai: unknown): nilai is ObjekJson {
  return typeof nilai === "object" && nilai !== null && !Array.isArray(nilai);
}

export function dataObjek(hasil: ApiResult): ObjekJson {
  if (!adalahObjek(hasil.data)) throw new GalatKontrak('isi "data" harus berupa objek');
  return hasil.data;
}

export function dataDaftar(hasil: ApiResult): ObjekJson[] {
  const data = hasil.data;
  if (!Array.isArray(data)) throw new GalatKontrak('isi "data" harus berupa larik');
  const daftar: ObjekJson[] = [];
  for (const elemen of data as readonly unknown[]) {
    if (!adalahObjek(elemen)) throw new GalatKontrak('isi "data" harus berupa larik objek');
    daftar.push(elemen);
  }
  return daftar;
}

export function halamanDariHasil<T>(hasil: ApiResult, pembaca: (json: ObjekJson) => T): Halaman<T> {
  const item = dataDaftar(hasil).map((json) => pembaca(json));
  const meta = adalahObjek(hasil.meta) ? hasil.meta : {};
  const halaman = _bulat(meta, "page");
  const batas = _bulat(meta, "limit");
  const total = _bulat(meta, "total");
  return new Halaman({ item, halaman, batas, total });
}

// ---------------------------------------------------------------------------------------------
// Field readers

export function _galat(kunci: string, aturan: string): GalatKontrak {
  return new GalatKontrak(`field "${kunci}" harus ${aturan}`);
}

/** The member under `kunci`; `undefined` when the key is missing (JSON has no undefined). */
function nilaiDi(json: ObjekJson, kunci: string): unknown {
  // Only own members count: "constructor" or "toString" must not find Object's methods.
  return Object.hasOwn(json, kunci) ? json[kunci] : undefined;
}

export function _teks(json: ObjekJson, kunci: string): string {
  const nilai = nilaiDi(json, kunci);
  if (typeof nilai !== "string") throw _galat(kunci, "berupa teks");
  return nilai;
}

export function _teksAtauNull(json: ObjekJson, kunci: string): string | undefined {
  const nilai = nilaiDi(json, kunci);
  if (nilai === undefined || nilai === null) return undefined;
  if (typeof nilai !== "string") throw _galat(kunci, "berupa teks atau null");
  return nilai;
}

/**
 * A whole number that a `number` holds exactly. A fraction, or a value beyond 2^53 − 1 (which
 * JSON.parse would already have rounded), is refused rather than read as a nearby amount.
 */
export function _bulat(json: ObjekJson, kunci: string): number {
  const nilai = nilaiDi(json, kunci);
  if (typeof nilai !== "number" || !Number.isSafeInteger(nilai)) {
    throw _galat(kunci, "berupa bilangan bulat");
  }
  // -0 reads as 0, so a sum or a text of it never shows a sign.
  return nilai === 0 ? 0 : nilai;
}

/** A missing key reads as absent; a present null is refused like any other non-number. */
export function _bulatOpsional(json: ObjekJson, kunci: string): number | undefined {
  if (!Object.hasOwn(json, kunci)) return undefined;
  return _bulat(json, kunci);
}

export function _boolean(json: ObjekJson, kunci: string): boolean {
  const nilai = nilaiDi(json, kunci);
  if (typeof nilai !== "boolean") throw _galat(kunci, "berupa true atau false");
  return nilai;
}

export function _waktu(json: ObjekJson, kunci: string): Date {
  const nilai = nilaiDi(json, kunci);
  const waktu = typeof nilai === "string" ? asWaktu(nilai) : undefined;
  if (waktu === undefined) throw _galat(kunci, "berupa tanggal dan jam (date-time)");
  return waktu;
}

export function _objek(json: ObjekJson, kunci: string): ObjekJson {
  const nilai = nilaiDi(json, kunci);
  if (!adalahObjek(nilai)) throw _galat(kunci, "berupa objek");
  return nilai;
}

export function _objekAtauNull(json: ObjekJson, kunci: string): ObjekJson | undefined {
  const nilai = nilaiDi(json, kunci);
  if (nilai === undefined || nilai === null) return undefined;
  if (!adalahObjek(nilai)) throw _galat(kunci, "berupa objek atau null");
  return nilai;
}

export function _daftar<T>(
  json: ObjekJson,
  kunci: string,
  pembaca: (json: ObjekJson) => T,
): readonly T[] {
  const nilai = nilaiDi(json, kunci);
  if (!Array.isArray(nilai)) throw _galat(kunci, "berupa larik");
  const hasil: T[] = [];
  for (const elemen of nilai as readonly unknown[]) {
    if (!adalahObjek(elemen)) throw _galat(kunci, "berisi objek");
    hasil.push(pembaca(elemen));
  }
  return hasil;
}

function galatKodeAsing(kunci: string, kode: string): GalatKontrak {
  return new GalatKontrak(`field "${kunci}" bernilai "${kode}", tidak dikenal aplikasi`);
}

/** A code the enumeration knows, matched exactly (case included). */
export function _enum<T>(
  json: ObjekJson,
  kunci: string,
  dariKode: (kode: string) => T | undefined,
): T {
  const kode = _teks(json, kunci);
  const anggota = dariKode(kode);
  if (anggota === undefined) throw galatKodeAsing(kunci, kode);
  return anggota;
}

/** An optional code: null or missing is absent, an unknown text is refused as by `_enum`. */
function _enumAtauNull<T>(
  kunci: string,
  kode: string | undefined,
  dariKode: (kode: string) => T | undefined,
): T | undefined {
  if (kode === undefined) return undefined;
  const anggota = dariKode(kode);
  if (anggota === undefined) throw galatKodeAsing(kunci, kode);
  return anggota;
}

/** A list of texts that older servers leave out: missing or null is the empty list. */
export function _daftarTeksBaru(json: ObjekJson, kunci: string): readonly string[] {
  const nilai = nilaiDi(json, kunci);
  if (nilai === undefined || nilai === null) return Object.freeze([]);
  return daftarTeks(nilai, kunci);
}

function daftarTeks(nilai: unknown, kunci: string): readonly string[] {
  if (!Array.isArray(nilai) || !nilai.every((t) => typeof t === "string")) {
    throw _galat(kunci, "berupa larik teks");
  }
  return Object.freeze([...(nilai as string[])]);
}

// ---------------------------------------------------------------------------------------------
// Record readers, made from the records' schemas

type Isi = Record<string, unknown>;
type Pembaca<R> = (json: ObjekJson) => R;

/** How a record's reader departs from reading each field by its kind, in schema order. */
interface AturanBaca<S extends Skema> {
  /** Fields whose shape is checked before any other key, in this order; built in their turn. */
  readonly dulu?: readonly (keyof S & string)[];
  /** Fields read otherwise than their kind says, from the reply and the fields read so far. */
  readonly ganti?: { readonly [K in keyof S]?: (json: ObjekJson, isi: Isi) => unknown };
  /** A rule across the fields, checked once all are read. */
  readonly periksa?: (isi: BentukDari<S>) => void;
}

/** One field's reading: its shape from the reply (`ambil`), then its value (`jadi`). */
interface Langkah {
  readonly nama: string;
  /** Puts the value on the record, by its own name; none for a key only checked. */
  readonly simpan: ((isi: Isi, nilai: unknown) => void) | undefined;
  readonly dulu: boolean;
  readonly ambil: (json: ObjekJson, isi: Isi) => unknown;
  readonly jadi: ((mentah: unknown) => unknown) | undefined;
}

const terdaftar = new Map<KelasApaSaja, Pembaca<unknown>>();

/** The reader of a nested record: the one declared for its class, else one by its schema. */
function bacaAnak(kelas: KelasApaSaja): Pembaca<unknown> {
  let baca: Pembaca<unknown> | undefined;
  return (json) => {
    baca ??= terdaftar.get(kelas) ?? pembaca(kelas as KelasRekaman<Skema>);
    return baca(json);
  };
}

/** The readers of the kinds that need nothing but the reply and the key. */
type Ambil = (json: ObjekJson) => unknown;

/**
 * The readers of the kinds that need nothing but the reply and the key, each written out as its
 * own function of the reply, so that every field's step calls its field reader directly.
 */
const PEMBACA_JENIS: Partial<Record<JenisBidang, (kunci: string) => Ambil>> = {
  teks: (k) => (json) => _teks(json, k),
  teksAtauNull: (k) => (json) => _teksAtauNull(json, k),
  bulat: (k) => (json) => _bulat(json, k),
  bulatOpsional: (k) => (json) => _bulatOpsional(json, k),
  benar: (k) => (json) => _boolean(json, k),
  waktu: (k) => (json) => _waktu(json, k),
  daftarTeks: (k) => (json) => daftarTeks(nilaiDi(json, k), k),
  daftarTeksBaru: (k) => (json) => _daftarTeksBaru(json, k),
  petaTeks: (k) => (json) => _petaTeks(json, k),
};

/** How a field of kind `b.jenis` is read: its shape, then (for some kinds) its value. */
function cara(b: Bidang<unknown>): Pick<Langkah, "ambil" | "jadi"> {
  const k = b.kunci;
  const polos = PEMBACA_JENIS[b.jenis];
  if (polos !== undefined) return { ambil: polos(k), jadi: undefined };
  const dariKode = (kode: string) => (b.enumerasi as Enumerasi<unknown>).dariKode(kode);
  const anak = bacaAnak(b.kelas as KelasApaSaja);
  switch (b.jenis) {
    case "pilihan":
      return { ambil: (json) => _enum(json, k, dariKode), jadi: undefined };
    case "pilihanAtauNull":
      return {
        ambil: (json) => _teksAtauNull(json, k),
        jadi: (kode) => _enumAtauNull(k, kode as string | undefined, dariKode),
      };
    case "satu":
      return { ambil: (json) => _objek(json, k), jadi: (o) => anak(o as ObjekJson) };
    case "satuAtauNull":
      return {
        ambil: (json) => _objekAtauNull(json, k),
        jadi: (o) => (o === undefined ? undefined : anak(o as ObjekJson)),
      };
    default:
      return { ambil: (json) => _daftar(json, k, anak), jadi: undefined };
  }
}

/**
 * The contract reader of `kelas`: every field of its schema in order, failing on the first
 * broken rule with the field reader's words, then one record built of what was read.
 */
function pembaca<S extends Skema, R>(
  kelas: KelasRekaman<S> & (new (isi: IsiDari<S>) => R),
  aturan: AturanBaca<S> = {},
): Pembaca<R> {
  const dulu = aturan.dulu ?? [];
  const ganti: Partial<Record<string, (json: ObjekJson, isi: Isi) => unknown>> = aturan.ganti ?? {};
  const semua = Object.entries(kelas.skema).map(([nama, b]) => {
    const lain = ganti[nama];
    const baca = lain === undefined ? cara(b) : { ambil: lain, jadi: undefined };
    const simpan = b.hanyaPeriksa
      ? undefined
      : (isi: Isi, nilai: unknown) => {
          isi[nama] = nilai;
        };
    return { nama, simpan, dulu: dulu.includes(nama), ...baca };
  });
  const awal = dulu.map((nama) => semua.findIndex((l) => l.nama === nama));
  const periksa = aturan.periksa as ((isi: Isi) => void) | undefined;
  // The record is built on its class's prototype, as `dengan` copies one, with no second object
  // to copy from: a list of orders runs this hundreds of times a refresh.
  const proto = (kelas as unknown as { prototype: object }).prototype;
  const baca = (json: ObjekJson): R => {
    const isi = Object.create(proto) as Isi;
    const mentah: unknown[] | undefined = awal.length === 0 ? undefined : [];
    if (mentah !== undefined) {
      for (const i of awal) mentah[i] = (semua[i] as Langkah).ambil(json, isi);
    }
    for (let i = 0; i < semua.length; i++) {
      const l = semua[i] as Langkah;
      const m = l.dulu ? mentah?.[i] : l.ambil(json, isi);
      // Computed before the store: a key only checked still has its value read in full.
      const nilai = l.jadi === undefined ? m : l.jadi(m);
      l.simpan?.(isi, nilai);
    }
    periksa?.(isi);
    return isi as R;
  };
  terdaftar.set(kelas, baca);
  return baca;
}

// ---------------------------------------------------------------------------------------------
// Staff and tables

export const stafRingkasDariJson = pembaca(StafRingkas);
export const stafDariJson = pembaca(Staf);
export const hasilMasukStafDariJson = pembaca(HasilMasukStaf);
export const mejaRingkasDariJson = pembaca(MejaRingkas);
export const mejaDariJson = pembaca(Meja);

// ---------------------------------------------------------------------------------------------
// Orders

export const itemRingkasDariJson = pembaca(ItemRingkas);
export const ringkasPesananDariJson = pembaca(RingkasPesanan);
export const barisPajakPesananDariJson = pembaca(BarisPajakPesanan);
export const itemPesananDariJson = pembaca(ItemPesanan);
export const pembayaranDariJson = pembaca(Pembayaran);
export const logStatusDariJson = pembaca(LogStatus, { dulu: ["dariStatus", "oleh"] });
export const statusWaDariJson = pembaca(StatusWa);
export const ringkasanWaDariJson = pembaca(RingkasanWa);

/**
 * Charge lines of a server that sends only the two rates and amounts: a service charge for
 * dine-in orders only and a tax for all, both on top of the prices.
 */
function _barisPajakLama(json: ObjekJson, jenis: JenisPesanan): BarisPajakPesanan[] {
  const tarifLayanan = _bulat(json, "serviceRateBp");
  const tarifPajak = _bulat(json, "taxRateBp");
  const baris: BarisPajakPesanan[] = [];
  const tambah = (nama: string, jenisPajak: JenisPajak, tarifBp: number, kunci: string) =>
    baris.push(
      new BarisPajakPesanan({
        nama,
        jenis: jenisPajak,
        tarifBp,
        termasuk: false,
        nominal: _bulat(json, kunci),
      }),
    );
  if (jenis === JenisPesanan.dineIn && tarifLayanan > 0) {
    tambah("Biaya layanan", JenisPajak.serviceCharge, tarifLayanan, "serviceCharge");
  }
  if (tarifPajak > 0) tambah("Pajak", JenisPajak.tax, tarifPajak, "tax");
  return baris;
}

function adaIsi(json: ObjekJson, kunci: string): boolean {
  const nilai = nilaiDi(json, kunci);
  return nilai !== undefined && nilai !== null;
}

// The creator's shape and the order type are checked first, as the legacy charges need the type.
export const pesananDetailDariJson = pembaca(PesananDetail, {
  dulu: ["dibuatOleh", "jenis"],
  ganti: {
    daftarPajak: (json, isi) =>
      adaIsi(json, "taxes")
        ? _daftar(json, "taxes", barisPajakPesananDariJson)
        : _barisPajakLama(json, isi.jenis as JenisPesanan),
  },
});

export const hasilPisahDariJson = pembaca(HasilPisah);

// ---------------------------------------------------------------------------------------------
// Menu

export const itemMenuPublikDariJson = pembaca(ItemMenuPublik);
export const kategoriMenuPublikDariJson = pembaca(KategoriMenuPublik);
export const menuPublikDariJson = pembaca(MenuPublik);
export const ketersediaanMenuDariJson = pembaca(KetersediaanMenu);
export const kategoriRingkasDariJson = pembaca(KategoriRingkas);
export const menuKelolaDariJson = pembaca(MenuKelola);

// ---------------------------------------------------------------------------------------------
// Outlet and charges

export const pajakBerlakuDariJson = pembaca(PajakBerlaku);

/** The outlet's charges from a server that sends only the two rates. */
function _pajakOutletLama(json: ObjekJson): PajakBerlaku[] {
  const tarifLayanan = _bulat(json, "serviceRateBp");
  const tarifPajak = _bulat(json, "taxRateBp");
  const daftar: PajakBerlaku[] = [];
  const tambah = (nama: string, jenis: JenisPajak, tarifBp: number, untuk: BerlakuUntuk) =>
    daftar.push(new PajakBerlaku({ nama, jenis, tarifBp, termasuk: false, berlakuUntuk: untuk }));
  if (tarifLayanan > 0) {
    tambah("Biaya layanan", JenisPajak.serviceCharge, tarifLayanan, BerlakuUntuk.dineIn);
  }
  if (tarifPajak > 0) tambah("Pajak", JenisPajak.tax, tarifPajak, BerlakuUntuk.all);
  return daftar;
}

export const outletDariJson = pembaca(Outlet, {
  ganti: {
    daftarPajak: (json) =>
      adaIsi(json, "taxes") ? _daftar(json, "taxes", pajakBerlakuDariJson) : _pajakOutletLama(json),
  },
});

export const pajakDariJson = pembaca(Pajak);
export const rekapPajakDariJson = pembaca(RekapPajak);

// ---------------------------------------------------------------------------------------------
// Daily recap

export const menuTerlarisDariJson = pembaca(MenuTerlaris);

export const rekapHarianDariJson = pembaca(RekapHarian, {
  dulu: ["perMetode"],
  ganti: {
    biayaTermasuk: (json) => _bulatOpsional(json, "includedCharges") ?? 0,
    daftarPajak: (json) =>
      adaIsi(json, "taxes") ? _daftar(json, "taxes", rekapPajakDariJson) : [],
  },
});

// ---------------------------------------------------------------------------------------------
// Ingredients, stock and recipes

export const bahanDariJson = pembaca(Bahan);
export const pergerakanStokDariJson = pembaca(PergerakanStok);
export const itemResepDariJson = pembaca(ItemResep);
export const resepDariJson = pembaca(Resep);

// ---------------------------------------------------------------------------------------------
// Import results

export const ringkasanImporDariJson = pembaca(RingkasanImpor);

function _petaTeks(json: ObjekJson, kunci: string): ReadonlyMap<string, string> {
  const nilai = nilaiDi(json, kunci);
  if (nilai === undefined || nilai === null) return new Map();
  if (!adalahObjek(nilai) || Object.keys(nilai).length === 0) {
    throw _galat(kunci, "berupa objek yang tidak kosong");
  }
  const peta = new Map<string, string>();
  for (const [kolom, kode] of Object.entries(nilai)) {
    if (typeof kode !== "string") throw _galat(kunci, "berisi kode aturan berupa teks");
    peta.set(kolom, kode);
  }
  return peta;
}

export const hasilBarisImporDariJson = pembaca(HasilBarisImpor, {
  ganti: {
    nomorBaris: (json) => {
      const nomor = _bulat(json, "row");
      if (nomor < 1) throw _galat("row", "bilangan bulat mulai 1");
      return nomor;
    },
  },
  periksa: ({ nomorBaris, status, alasan, galat }) => {
    const adaAlasan = alasan !== undefined;
    const adaGalat = galat.size > 0;
    const cocok =
      status === StatusBarisImpor.create
        ? !adaAlasan && !adaGalat
        : status === StatusBarisImpor.skip
          ? adaAlasan && !adaGalat
          : !adaAlasan && adaGalat;
    if (!cocok) {
      throw new GalatKontrak(
        `baris ${nomorBaris} berstatus "${status.kode}" tetapi isinya tidak sesuai`,
      );
    }
  },
});

/** The summary, which must count the rows read before it, which must be in row order. */
function _ringkasanHasilImpor(json: ObjekJson, isi: Isi): RingkasanImpor {
  const baris = isi.baris as readonly HasilBarisImpor[];
  const ringkasan = ringkasanImporDariJson(_objek(json, "summary"));
  let sebelumnya = 0;
  for (const b of baris) {
    if (b.nomorBaris <= sebelumnya) throw _galat("rows", "berurut menurut nomor baris");
    sebelumnya = b.nomorBaris;
  }
  const hitung = (status: StatusBarisImpor) => baris.filter((b) => b.status === status).length;
  if (
    baris.length === 0 ||
    ringkasan.total !== baris.length ||
    ringkasan.baru !== hitung(StatusBarisImpor.create) ||
    ringkasan.dilewati !== hitung(StatusBarisImpor.skip) ||
    ringkasan.salah !== hitung(StatusBarisImpor.invalid)
  ) {
    throw _galat("summary", "cocok dengan isi rows");
  }
  return ringkasan;
}

export const hasilImporBahanDariJson = pembaca(HasilImporBahan, {
  ganti: { ringkasan: _ringkasanHasilImpor },
});
export const hasilImporMenuDariJson = pembaca(HasilImporMenu, {
  ganti: { ringkasan: _ringkasanHasilImpor },
});
