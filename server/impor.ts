/** Menu and ingredient imports: a verdict per row; a real run saves all of its new rows or none. */
import { createHash } from "node:crypto";

import { tambahkan } from "./jurnal";
import { type Bahan, catatGerak, idBaru, type Keadaan, type Menu, type StafRingkas } from "./model";
import {
  badanObjek,
  boolean,
  bulat,
  GalatApi,
  type ObjekBebas,
  objek,
  Pemeriksa,
  teks,
} from "./periksa";

export const BATAS_BARIS_IMPOR = 500;

export type JenisImpor = "menu" | "bahan";

/** Whether a real run's verdicts are those its session was shown; true when it was shown none. */
export type CocokPemeriksaan = (vonis: string) => boolean;

const sidik = (teks: string) => createHash("sha256").update(teks).digest("base64url");

/**
 * The verdicts each session was last shown for a set of rows, per kind. A real run of the same
 * rows whose verdicts differ (a row created elsewhere meanwhile) saves nothing, so nothing is
 * saved that the owner did not see; the verdicts it answers are then the ones shown.
 */
export class PemeriksaanTerakhir {
  private readonly terakhir = new Map<string, { baris: string; vonis: string }>();

  /** Runs one import request of a session, remembering what it showed. */
  jalankan<T extends { dryRun: boolean; committed: boolean; rows: unknown[] }>(
    sesi: string,
    jenis: JenisImpor,
    badan: unknown,
    impor: (cocok: CocokPemeriksaan) => T,
  ): T {
    const kunci = `${jenis} ${sesi}`;
    const baris = sidik(JSON.stringify(badanObjek(badan).rows ?? null));
    const hasil = impor((vonis) => {
      const t = this.terakhir.get(kunci);
      return t === undefined || t.baris !== baris || t.vonis === sidik(vonis);
    });
    if (hasil.committed) this.terakhir.delete(kunci);
    else this.terakhir.set(kunci, { baris, vonis: sidik(JSON.stringify(hasil.rows)) });
    return hasil;
  }

  /** Forgets one session's dry runs, or every session's when none is named. */
  lupakan(sesi?: string): void {
    if (sesi === undefined) this.terakhir.clear();
    else for (const jenis of ["menu", "bahan"] as const) this.terakhir.delete(`${jenis} ${sesi}`);
  }
}

interface Vonis {
  row: number;
  status: "create" | "skip" | "invalid";
  reason: "exists" | "duplicate_in_file" | null;
  errors?: Record<string, string>;
}

function permintaan(badan: unknown): { dryRun: boolean; rows: unknown[] } {
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  const dryRun = boolean(p, b, "dryRun", true);
  const rows = b.rows;
  if (rows === undefined || rows === null) p.tandai("rows", "required");
  else if (!Array.isArray(rows)) p.tandai("rows", "invalid_type");
  else if (rows.length < 1) p.tandai("rows", "too_few_items");
  else if (rows.length > BATAS_BARIS_IMPOR) p.tandai("rows", "too_many_items");
  p.selesai("Server menolak isi berkas.");
  return { dryRun: dryRun!, rows: rows as unknown[] };
}

/** A number cell: a whole amount in range; text and fractions are the wrong kind. */
function angka(
  p: Pemeriksa,
  b: ObjekBebas,
  kunci: string,
  min: number,
  max: number,
  wajib: boolean,
) {
  return bulat(p, b, kunci, min, max, wajib);
}

const kunciNama = (...bagian: string[]) => JSON.stringify(bagian.map((x) => x.toLowerCase()));

function ringkas(vonis: Vonis[], dryRun: boolean, committed: boolean) {
  const hitung = (s: Vonis["status"]) => vonis.filter((v) => v.status === s).length;
  return {
    rows: vonis.map((v) => ({
      row: v.row,
      status: v.status,
      reason: v.reason,
      errors: v.errors ?? null,
    })),
    summary: {
      total: vonis.length,
      create: hitung("create"),
      skip: hitung("skip"),
      invalid: hitung("invalid"),
    },
    dryRun,
    committed,
  };
}

/**
 * The verdict of each row: not an object or failing a check of `baca`, invalid; a key already
 * stored or met earlier in the file, skipped; else to be created. `baca` checks a row's cells and
 * returns how to build its key and new record, called only when the checks passed. The rows are
 * saved when the run is real, no row is invalid and the verdicts are those the session was shown.
 */
function putuskan<T>(
  rows: unknown[],
  dryRun: boolean,
  cocok: CocokPemeriksaan,
  tersimpan: ReadonlySet<string>,
  baca: (p: Pemeriksa, isi: ObjekBebas) => () => { kunci: string; baris: T },
) {
  const diBerkas = new Set<string>();
  const baru: T[] = [];
  const vonis: Vonis[] = rows.map((isi, i) => {
    const row = i + 1;
    if (!objek(isi))
      return { row, status: "invalid", reason: null, errors: { row: "invalid_type" } };
    const p = new Pemeriksa();
    const bangun = baca(p, isi);
    if (p.ada) return { row, status: "invalid", reason: null, errors: { ...p.fields } };
    const { kunci, baris } = bangun();
    if (tersimpan.has(kunci)) return { row, status: "skip", reason: "exists" };
    if (diBerkas.has(kunci)) return { row, status: "skip", reason: "duplicate_in_file" };
    diBerkas.add(kunci);
    baru.push(baris);
    return { row, status: "create", reason: null };
  });
  const hasil = ringkas(vonis, dryRun, false);
  const simpan =
    !dryRun && vonis.every((v) => v.status !== "invalid") && cocok(JSON.stringify(hasil.rows));
  return { hasil, simpan, baru };
}

export function imporMenu(
  k: Keadaan,
  badan: unknown,
  sekarang: Date,
  cocok: CocokPemeriksaan = () => true,
) {
  const { dryRun, rows } = permintaan(badan);
  const tersimpan = new Set(
    k.menu.map((m) =>
      kunciNama(k.kategori.find((c) => c.categoryId === m.categoryId)?.name ?? "", m.name),
    ),
  );
  const { hasil, simpan, baru } = putuskan(rows, dryRun, cocok, tersimpan, (p, isi) => {
    const category = teks(p, isi, "category", { wajib: true, min: 2, max: 60 });
    const name = teks(p, isi, "name", { wajib: true, min: 2, max: 100 });
    const description = teks(p, isi, "description", { max: 1000, barisBaru: true });
    const price = angka(p, isi, "price", 1, 10_000_000, true);
    const costPrice = angka(p, isi, "costPrice", 0, 10_000_000, false);
    return () => ({
      kunci: kunciNama(category!, name!),
      baris: {
        category: category!,
        name: name!,
        description: description ?? "",
        price: price!,
        costPrice: costPrice ?? null,
      },
    });
  });
  const kategoriBaru: string[] = [];
  for (const r of baru)
    if (
      !k.kategori.some((c) => c.name.toLowerCase() === r.category.toLowerCase()) &&
      !kategoriBaru.some((c) => c.toLowerCase() === r.category.toLowerCase())
    )
      kategoriBaru.push(r.category);
  if (simpan) {
    let urut = Math.max(0, ...k.kategori.map((c) => c.sortOrder));
    for (const name of kategoriBaru)
      tambahkan(k.kategori, {
        categoryId: idBaru(k, "kategori"),
        name,
        sortOrder: ++urut,
        isActive: true,
      });
    for (const r of baru) {
      const kat = k.kategori.find((c) => c.name.toLowerCase() === r.category.toLowerCase())!;
      const m: Menu = {
        menuItemId: idBaru(k, "menu"),
        categoryId: kat.categoryId,
        name: r.name,
        description: r.description,
        price: r.price,
        costPrice: r.costPrice,
        isAvailable: true,
        isActive: true,
        sortOrder: 0,
        imageUrl: null,
        createdAt: sekarang,
        updatedAt: sekarang,
        resep: [],
      };
      tambahkan(k.menu, m);
    }
  }
  return { ...hasil, committed: simpan, newCategories: kategoriBaru };
}

export function imporBahan(
  k: Keadaan,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
  cocok: CocokPemeriksaan = () => true,
) {
  const { dryRun, rows } = permintaan(badan);
  const tersimpan = new Set(k.bahan.map((b) => kunciNama(b.name)));
  const { hasil, simpan, baru } = putuskan(rows, dryRun, cocok, tersimpan, (p, isi) => {
    const name = teks(p, isi, "name", { wajib: true, min: 2, max: 100 });
    const unit = teks(p, isi, "unit", { wajib: true, max: 20 });
    const initialStock = angka(p, isi, "initialStock", 0, 100_000_000, false);
    const minStock = angka(p, isi, "minStock", 0, 100_000_000, false);
    const costPerUnit = angka(p, isi, "costPerUnit", 0, 10_000_000, false);
    return () => ({
      kunci: kunciNama(name!),
      baris: {
        name: name!,
        unit: unit!,
        initialStock: initialStock ?? 0,
        minStock: minStock ?? 0,
        costPerUnit: costPerUnit ?? 0,
      },
    });
  });
  if (simpan)
    for (const r of baru) {
      const b: Bahan = {
        ingredientId: idBaru(k, "bahan"),
        name: r.name,
        unit: r.unit,
        stockQty: 0,
        minStock: r.minStock,
        costPerUnit: r.costPerUnit,
        isActive: true,
        createdAt: sekarang,
        updatedAt: sekarang,
      };
      tambahkan(k.bahan, b);
      if (r.initialStock > 0) catatGerak(k, b, "in", r.initialStock, "Stok awal", staf, sekarang);
    }
  return { ...hasil, committed: simpan };
}

export function galatImporTerlaluBesar(): GalatApi {
  return new GalatApi(
    413,
    "payload_too_large",
    "Isi berkas terlalu besar. Pecah menjadi beberapa berkas, masing-masing paling banyak 500 baris.",
  );
}
