import { AppException, KODE_CONTRACT_MISMATCH } from "../core/app_exception";
import type { ApiResult } from "../core/dio_client";
import { Halaman } from "../core/halaman";
import { asWaktu } from "../core/json_parse";
import {
  Bahan,
  ItemResep,
  JenisPergerakan,
  LevelStok,
  PergerakanStok,
  Resep,
} from "../shared/models/bahan_model";
import {
  AktorLog,
  AlasanLewatImpor,
  BerlakuUntuk,
  HasilKirimWa,
  JenisPajak,
  JenisPesanan,
  MetodeBayar,
  Peran,
  StatusBarisImpor,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
} from "../shared/models/enums";
import {
  HasilBarisImpor,
  HasilImporBahan,
  HasilImporMenu,
  type IsiHasilImpor,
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
import { MenuTerlaris, RekapHarian, UangPerMetode } from "../shared/models/rekap_model";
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

/** A key newer servers send: a missing key reads as absent, as a null does. */
export function _teksBaru(json: ObjekJson, kunci: string): string | undefined {
  if (!Object.hasOwn(json, kunci)) return undefined;
  return _teksAtauNull(json, kunci);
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
// Staff and tables

export function stafRingkasDariJson(json: ObjekJson): StafRingkas {
  _teks(json, "staffId");
  const nama = _teks(json, "name");
  return new StafRingkas({ nama });
}

export function stafDariJson(json: ObjekJson): Staf {
  _teks(json, "staffId");
  const nama = _teks(json, "name");
  const email = _teks(json, "email");
  const peran = _enum(json, "role", Peran.dariKode);
  _boolean(json, "isActive");
  _waktu(json, "createdAt");
  return new Staf({ nama, email, peran });
}

export function hasilMasukStafDariJson(json: ObjekJson): HasilMasukStaf {
  const token = _teks(json, "token");
  const staf = stafDariJson(_objek(json, "staff"));
  return new HasilMasukStaf({ token, staf });
}

export function mejaRingkasDariJson(json: ObjekJson): MejaRingkas {
  const idMeja = _teks(json, "tableId");
  const nama = _teks(json, "name");
  return new MejaRingkas({ idMeja, nama });
}

export function mejaDariJson(json: ObjekJson): Meja {
  const idMeja = _teks(json, "tableId");
  const nama = _teks(json, "name");
  _teks(json, "qrToken");
  const aktif = _boolean(json, "isActive");
  const jumlahPesananAktif = _bulat(json, "activeOrderCount");
  _waktu(json, "createdAt");
  return new Meja({ idMeja, nama, aktif, jumlahPesananAktif });
}

// ---------------------------------------------------------------------------------------------
// Orders

function _mejaAtauNull(json: ObjekJson): MejaRingkas | undefined {
  const meja = _objekAtauNull(json, "table");
  return meja === undefined ? undefined : mejaRingkasDariJson(meja);
}

export function itemRingkasDariJson(json: ObjekJson): ItemRingkas {
  const nama = _teks(json, "name");
  const jumlah = _bulat(json, "quantity");
  const catatan = _teks(json, "notes");
  return new ItemRingkas({ nama, jumlah, catatan });
}

export function ringkasPesananDariJson(json: ObjekJson): RingkasPesanan {
  const nomor = _teks(json, "number");
  const sumber = _enum(json, "source", SumberPesanan.dariKode);
  const jenis = _enum(json, "type", JenisPesanan.dariKode);
  const status = _enum(json, "status", StatusPesanan.dariKode);
  const statusBayar = _enum(json, "paymentStatus", StatusBayar.dariKode);
  const meja = _mejaAtauNull(json);
  const namaPelanggan = _teks(json, "customerName");
  const jumlahItem = _bulat(json, "itemCount");
  const item = _daftar(json, "items", itemRingkasDariJson);
  const total = _bulat(json, "total");
  const dibayar = _bulat(json, "paidAmount");
  const dibuatPada = _waktu(json, "createdAt");
  const dipisahDari = _teksBaru(json, "splitFrom");
  return new RingkasPesanan({
    nomor,
    sumber,
    jenis,
    status,
    statusBayar,
    meja,
    namaPelanggan,
    jumlahItem,
    item,
    total,
    dibayar,
    dibuatPada,
    dipisahDari,
  });
}

export function barisPajakPesananDariJson(json: ObjekJson): BarisPajakPesanan {
  const nama = _teks(json, "name");
  const jenis = _enum(json, "type", JenisPajak.dariKode);
  const tarifBp = _bulat(json, "rateBp");
  const termasuk = _boolean(json, "isInclusive");
  const nominal = _bulat(json, "amount");
  return new BarisPajakPesanan({ nama, jenis, tarifBp, termasuk, nominal });
}

export function itemPesananDariJson(json: ObjekJson): ItemPesanan {
  const idItemPesanan = _teksBaru(json, "orderItemId");
  _teks(json, "menuItemId");
  const nama = _teks(json, "name");
  const harga = _bulat(json, "price");
  const jumlah = _bulat(json, "quantity");
  const subtotal = _bulat(json, "subtotal");
  const catatan = _teks(json, "notes");
  return new ItemPesanan({ idItemPesanan, nama, harga, jumlah, subtotal, catatan });
}

export function pembayaranDariJson(json: ObjekJson): Pembayaran {
  _teks(json, "paymentId");
  const nominal = _bulat(json, "amount");
  const metode = _enum(json, "method", MetodeBayar.dariKode);
  const dicatatOleh = stafRingkasDariJson(_objek(json, "recordedBy"));
  const dibuatPada = _waktu(json, "createdAt");
  return new Pembayaran({ nominal, metode, dicatatOleh, dibuatPada });
}

export function logStatusDariJson(json: ObjekJson): LogStatus {
  const kodeDari = _teksAtauNull(json, "fromStatus");
  const objekOleh = _objekAtauNull(json, "by");
  const dariStatus = _enumAtauNull("fromStatus", kodeDari, StatusPesanan.dariKode);
  const keStatus = _enum(json, "toStatus", StatusPesanan.dariKode);
  const aktor = _enum(json, "actor", AktorLog.dariKode);
  const oleh = objekOleh === undefined ? undefined : stafRingkasDariJson(objekOleh);
  const dibuatPada = _waktu(json, "createdAt");
  return new LogStatus({ dariStatus, keStatus, aktor, oleh, dibuatPada });
}

export function statusWaDariJson(json: ObjekJson): StatusWa {
  const status = _enum(json, "status", HasilKirimWa.dariKode);
  const dibuatPada = _waktu(json, "createdAt");
  return new StatusWa({ status, dibuatPada });
}

function _statusWaAtauNull(json: ObjekJson, kunci: string): StatusWa | undefined {
  const objek = _objekAtauNull(json, kunci);
  return objek === undefined ? undefined : statusWaDariJson(objek);
}

export function ringkasanWaDariJson(json: ObjekJson): RingkasanWa {
  _statusWaAtauNull(json, "receipt");
  const siap = _statusWaAtauNull(json, "ready");
  return new RingkasanWa({ siap });
}

/**
 * Charge lines of a server that sends only the two rates and amounts: a service charge for
 * dine-in orders only and a tax for all, both on top of the prices.
 */
function _barisPajakLama(json: ObjekJson, jenis: JenisPesanan): BarisPajakPesanan[] {
  const tarifLayanan = _bulat(json, "serviceRateBp");
  const tarifPajak = _bulat(json, "taxRateBp");
  const baris: BarisPajakPesanan[] = [];
  if (jenis === JenisPesanan.dineIn && tarifLayanan > 0) {
    baris.push(
      new BarisPajakPesanan({
        nama: "Biaya layanan",
        jenis: JenisPajak.serviceCharge,
        tarifBp: tarifLayanan,
        termasuk: false,
        nominal: _bulat(json, "serviceCharge"),
      }),
    );
  }
  if (tarifPajak > 0) {
    baris.push(
      new BarisPajakPesanan({
        nama: "Pajak",
        jenis: JenisPajak.tax,
        tarifBp: tarifPajak,
        termasuk: false,
        nominal: _bulat(json, "tax"),
      }),
    );
  }
  return baris;
}

function adaIsi(json: ObjekJson, kunci: string): boolean {
  const nilai = nilaiDi(json, kunci);
  return nilai !== undefined && nilai !== null;
}

export function pesananDetailDariJson(json: ObjekJson): PesananDetail {
  const objekPembuat = _objekAtauNull(json, "createdBy");
  const jenis = _enum(json, "type", JenisPesanan.dariKode);
  const nomor = _teks(json, "number");
  const sumber = _enum(json, "source", SumberPesanan.dariKode);
  const status = _enum(json, "status", StatusPesanan.dariKode);
  const statusBayar = _enum(json, "paymentStatus", StatusBayar.dariKode);
  const meja = _mejaAtauNull(json);
  const namaPelanggan = _teks(json, "customerName");
  const teleponPelanggan = _teksAtauNull(json, "customerPhone");
  const catatan = _teks(json, "notes");
  const subtotal = _bulat(json, "subtotal");
  _bulat(json, "serviceCharge");
  _bulat(json, "tax");
  const total = _bulat(json, "total");
  const daftarPajak = adaIsi(json, "taxes")
    ? _daftar(json, "taxes", barisPajakPesananDariJson)
    : _barisPajakLama(json, jenis);
  const dibayar = _bulat(json, "paidAmount");
  const alasanBatal = _teksAtauNull(json, "cancelReason");
  const dibuatPada = _waktu(json, "createdAt");
  const dibuatOleh = objekPembuat === undefined ? undefined : stafRingkasDariJson(objekPembuat);
  const item = _daftar(json, "items", itemPesananDariJson);
  const pembayaran = _daftar(json, "payments", pembayaranDariJson);
  const linimasa = _daftar(json, "timeline", logStatusDariJson);
  const wa = ringkasanWaDariJson(_objek(json, "wa"));
  const dipisahDari = _teksBaru(json, "splitFrom");
  const dipisahKe = _daftarTeksBaru(json, "splitInto");
  return new PesananDetail({
    nomor,
    sumber,
    jenis,
    status,
    statusBayar,
    meja,
    namaPelanggan,
    teleponPelanggan,
    catatan,
    subtotal,
    total,
    daftarPajak,
    dibayar,
    alasanBatal,
    dibuatPada,
    dibuatOleh,
    item,
    pembayaran,
    linimasa,
    wa,
    dipisahDari,
    dipisahKe,
  });
}

export function hasilPisahDariJson(json: ObjekJson): HasilPisah {
  const asal = pesananDetailDariJson(_objek(json, "source"));
  const tujuan = pesananDetailDariJson(_objek(json, "target"));
  return new HasilPisah({ asal, tujuan });
}

// ---------------------------------------------------------------------------------------------
// Menu

export function itemMenuPublikDariJson(json: ObjekJson): ItemMenuPublik {
  const idMenu = _teks(json, "menuItemId");
  const nama = _teks(json, "name");
  const deskripsi = _teks(json, "description");
  const harga = _bulat(json, "price");
  const tersedia = _boolean(json, "isAvailable");
  const urlGambar = _teksAtauNull(json, "imageUrl");
  return new ItemMenuPublik({ idMenu, nama, deskripsi, harga, tersedia, urlGambar });
}

export function kategoriMenuPublikDariJson(json: ObjekJson): KategoriMenuPublik {
  const idKategori = _teks(json, "categoryId");
  const nama = _teks(json, "name");
  const item = _daftar(json, "items", itemMenuPublikDariJson);
  return new KategoriMenuPublik({ idKategori, nama, item });
}

export function menuPublikDariJson(json: ObjekJson): MenuPublik {
  const kategori = _daftar(json, "categories", kategoriMenuPublikDariJson);
  return new MenuPublik({ kategori });
}

export function ketersediaanMenuDariJson(json: ObjekJson): KetersediaanMenu {
  const idMenu = _teks(json, "menuItemId");
  const nama = _teks(json, "name");
  const tersedia = _boolean(json, "isAvailable");
  return new KetersediaanMenu({ idMenu, nama, tersedia });
}

export function kategoriRingkasDariJson(json: ObjekJson): KategoriRingkas {
  const idKategori = _teks(json, "categoryId");
  const nama = _teks(json, "name");
  return new KategoriRingkas({ idKategori, nama });
}

export function menuKelolaDariJson(json: ObjekJson): MenuKelola {
  const idMenu = _teks(json, "menuItemId");
  const kategori = kategoriRingkasDariJson(_objek(json, "category"));
  const nama = _teks(json, "name");
  const deskripsi = _teks(json, "description");
  const harga = _bulat(json, "price");
  const hargaModal = _bulatOpsional(json, "costPrice");
  const tersedia = _boolean(json, "isAvailable");
  const aktif = _boolean(json, "isActive");
  const urutan = _bulat(json, "sortOrder");
  const urlGambar = _teksAtauNull(json, "imageUrl");
  const dibuatPada = _waktu(json, "createdAt");
  const diperbaruiPada = _waktu(json, "updatedAt");
  return new MenuKelola({
    idMenu,
    kategori,
    nama,
    deskripsi,
    harga,
    hargaModal,
    tersedia,
    aktif,
    urutan,
    urlGambar,
    dibuatPada,
    diperbaruiPada,
  });
}

// ---------------------------------------------------------------------------------------------
// Outlet and charges

export function pajakBerlakuDariJson(json: ObjekJson): PajakBerlaku {
  const nama = _teks(json, "name");
  const jenis = _enum(json, "type", JenisPajak.dariKode);
  const tarifBp = _bulat(json, "rateBp");
  const termasuk = _boolean(json, "isInclusive");
  const berlakuUntuk = _enum(json, "appliesTo", BerlakuUntuk.dariKode);
  return new PajakBerlaku({ nama, jenis, tarifBp, termasuk, berlakuUntuk });
}

/** The outlet's charges from a server that sends only the two rates. */
function _pajakOutletLama(json: ObjekJson): PajakBerlaku[] {
  const tarifLayanan = _bulat(json, "serviceRateBp");
  const tarifPajak = _bulat(json, "taxRateBp");
  const daftar: PajakBerlaku[] = [];
  if (tarifLayanan > 0) {
    daftar.push(
      new PajakBerlaku({
        nama: "Biaya layanan",
        jenis: JenisPajak.serviceCharge,
        tarifBp: tarifLayanan,
        termasuk: false,
        berlakuUntuk: BerlakuUntuk.dineIn,
      }),
    );
  }
  if (tarifPajak > 0) {
    daftar.push(
      new PajakBerlaku({
        nama: "Pajak",
        jenis: JenisPajak.tax,
        tarifBp: tarifPajak,
        termasuk: false,
        berlakuUntuk: BerlakuUntuk.all,
      }),
    );
  }
  return daftar;
}

export function outletDariJson(json: ObjekJson): Outlet {
  const nama = _teks(json, "name");
  const alamat = _teks(json, "address");
  const telepon = _teksAtauNull(json, "phone");
  const jamBuka = _teks(json, "openingHours");
  const kakiStruk = _teks(json, "receiptFooter");
  const daftarPajak = adaIsi(json, "taxes")
    ? _daftar(json, "taxes", pajakBerlakuDariJson)
    : _pajakOutletLama(json);
  return new Outlet({ nama, alamat, telepon, jamBuka, kakiStruk, daftarPajak });
}

export function pajakDariJson(json: ObjekJson): Pajak {
  const idPajak = _teks(json, "taxId");
  const nama = _teks(json, "name");
  const jenis = _enum(json, "type", JenisPajak.dariKode);
  const tarifBp = _bulat(json, "rateBp");
  const termasuk = _boolean(json, "isInclusive");
  const berlakuUntuk = _enum(json, "appliesTo", BerlakuUntuk.dariKode);
  const aktif = _boolean(json, "isActive");
  return new Pajak({ idPajak, nama, jenis, tarifBp, termasuk, berlakuUntuk, aktif });
}

export function rekapPajakDariJson(json: ObjekJson): RekapPajak {
  const nama = _teks(json, "name");
  const jenis = _enum(json, "type", JenisPajak.dariKode);
  const tarifBp = _bulat(json, "rateBp");
  const termasuk = _boolean(json, "isInclusive");
  const jumlahPesanan = _bulat(json, "orderCount");
  const nominal = _bulat(json, "amount");
  return new RekapPajak({ nama, jenis, tarifBp, termasuk, jumlahPesanan, nominal });
}

// ---------------------------------------------------------------------------------------------
// Daily recap

export function menuTerlarisDariJson(json: ObjekJson): MenuTerlaris {
  _teks(json, "menuItemId");
  const nama = _teks(json, "name");
  const jumlah = _bulat(json, "quantity");
  const pendapatan = _bulat(json, "revenue");
  const modal = _bulat(json, "cost");
  const laba = _bulat(json, "profit");
  return new MenuTerlaris({ nama, jumlah, pendapatan, modal, laba });
}

export function rekapHarianDariJson(json: ObjekJson): RekapHarian {
  const perMetodeJson = _objek(json, "paymentsByMethod");
  _teks(json, "date");
  const jumlahPesanan = _bulat(json, "orderCount");
  const jumlahPesananQr = _bulat(json, "qrOrderCount");
  const subtotal = _bulat(json, "subtotal");
  const totalModal = _bulat(json, "costTotal");
  const labaKotor = _bulat(json, "grossProfit");
  const biayaLayanan = _bulat(json, "serviceCharge");
  const pajak = _bulat(json, "tax");
  const biayaTermasuk = _bulatOpsional(json, "includedCharges") ?? 0;
  const daftarPajak = adaIsi(json, "taxes") ? _daftar(json, "taxes", rekapPajakDariJson) : [];
  const totalPenjualan = _bulat(json, "salesTotal");
  const totalPembayaran = _bulat(json, "paymentTotal");
  const perMetode = new UangPerMetode({
    tunai: _bulat(perMetodeJson, "cash"),
    transfer: _bulat(perMetodeJson, "transfer"),
    qris: _bulat(perMetodeJson, "qris"),
  });
  const jumlahDisajikan = _bulat(json, "servedCount");
  const jumlahDibatalkan = _bulat(json, "cancelledCount");
  const terlaris = _daftar(json, "topItems", menuTerlarisDariJson);
  return new RekapHarian({
    jumlahPesanan,
    jumlahPesananQr,
    subtotal,
    totalModal,
    labaKotor,
    biayaLayanan,
    pajak,
    biayaTermasuk,
    daftarPajak,
    totalPenjualan,
    totalPembayaran,
    perMetode,
    jumlahDisajikan,
    jumlahDibatalkan,
    terlaris,
  });
}

// ---------------------------------------------------------------------------------------------
// Ingredients, stock and recipes

export function bahanDariJson(json: ObjekJson): Bahan {
  const idBahan = _teks(json, "ingredientId");
  const nama = _teks(json, "name");
  const satuan = _teks(json, "unit");
  const stok = _bulat(json, "stockQty");
  const stokMinimum = _bulat(json, "minStock");
  const biayaPerSatuan = _bulat(json, "costPerUnit");
  const level = _enum(json, "stockLevel", LevelStok.dariKode);
  const aktif = _boolean(json, "isActive");
  _waktu(json, "createdAt");
  _waktu(json, "updatedAt");
  return new Bahan({ idBahan, nama, satuan, stok, stokMinimum, biayaPerSatuan, level, aktif });
}

export function pergerakanStokDariJson(json: ObjekJson): PergerakanStok {
  const idPergerakan = _teks(json, "movementId");
  const jenis = _enum(json, "type", JenisPergerakan.dariKode);
  const jumlah = _bulat(json, "quantity");
  const stokSesudah = _bulat(json, "stockAfter");
  const catatan = _teks(json, "note");
  const nomorPesanan = _teksAtauNull(json, "orderNumber");
  const staf = stafRingkasDariJson(_objek(json, "staff"));
  const dibuatPada = _waktu(json, "createdAt");
  return new PergerakanStok({
    idPergerakan,
    jenis,
    jumlah,
    stokSesudah,
    catatan,
    nomorPesanan,
    staf,
    dibuatPada,
  });
}

export function itemResepDariJson(json: ObjekJson): ItemResep {
  const idBahan = _teks(json, "ingredientId");
  const nama = _teks(json, "name");
  const satuan = _teks(json, "unit");
  const jumlah = _bulat(json, "quantity");
  const biayaPerSatuan = _bulat(json, "costPerUnit");
  return new ItemResep({ idBahan, nama, satuan, jumlah, biayaPerSatuan });
}

export function resepDariJson(json: ObjekJson): Resep {
  _teks(json, "menuItemId");
  const item = _daftar(json, "items", itemResepDariJson);
  const estimasiBiaya = _bulat(json, "estimatedCost");
  return new Resep({ item, estimasiBiaya });
}

// ---------------------------------------------------------------------------------------------
// Import results

export function ringkasanImporDariJson(json: ObjekJson): RingkasanImpor {
  const total = _bulat(json, "total");
  const baru = _bulat(json, "create");
  const dilewati = _bulat(json, "skip");
  const salah = _bulat(json, "invalid");
  return new RingkasanImpor({ total, baru, dilewati, salah });
}

function _galatBaris(json: ObjekJson): ReadonlyMap<string, string> {
  const nilai = nilaiDi(json, "errors");
  if (nilai === undefined || nilai === null) return new Map();
  if (!adalahObjek(nilai) || Object.keys(nilai).length === 0) {
    throw _galat("errors", "berupa objek yang tidak kosong");
  }
  const galat = new Map<string, string>();
  for (const [kolom, kode] of Object.entries(nilai)) {
    if (typeof kode !== "string") throw _galat("errors", "berisi kode aturan berupa teks");
    galat.set(kolom, kode);
  }
  return galat;
}

export function hasilBarisImporDariJson(json: ObjekJson): HasilBarisImpor {
  const nomorBaris = _bulat(json, "row");
  if (nomorBaris < 1) throw _galat("row", "bilangan bulat mulai 1");
  const status = _enum(json, "status", StatusBarisImpor.dariKode);
  const alasan = _enumAtauNull("reason", _teksAtauNull(json, "reason"), AlasanLewatImpor.dariKode);
  const galat = _galatBaris(json);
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
  return new HasilBarisImpor({ nomorBaris, status, alasan, galat });
}

function _hasilImporUmum(json: ObjekJson): IsiHasilImpor {
  const baris = _daftar(json, "rows", hasilBarisImporDariJson);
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
  const ujiCoba = _boolean(json, "dryRun");
  const tersimpan = _boolean(json, "committed");
  return { ujiCoba, tersimpan, ringkasan, baris };
}

export function hasilImporBahanDariJson(json: ObjekJson): HasilImporBahan {
  return new HasilImporBahan(_hasilImporUmum(json));
}

export function hasilImporMenuDariJson(json: ObjekJson): HasilImporMenu {
  const umum = _hasilImporUmum(json);
  const kategoriBaru = daftarTeks(nilaiDi(json, "newCategories"), "newCategories");
  return new HasilImporMenu({ ...umum, kategoriBaru });
}
