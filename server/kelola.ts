/** Back-office rules: menu items, recipes, ingredients and stock, taxes, the daily recap and imports. */
import type { BerlakuUntuk, JenisBiaya } from "./biaya";
import { sentuh, tambahkan } from "./jurnal";
import {
  type Bahan,
  type BarisResep,
  catatGerak,
  idBaru,
  type Keadaan,
  type Menu,
  type Pajak,
  ribuan,
  type StafRingkas,
} from "./model";
import {
  badanObjek,
  boolean,
  bulat,
  GalatApi,
  Pemeriksa,
  pilihan,
  teks,
  tiapBaris,
  tidakDitemukan,
} from "./periksa";

/**
 * Names that differ only in letter case count as the same, so "Kopi" clashes with "KOPI"; spaces
 * are not evened out.
 */
const sama = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Gives the stored record itself, not a copy, so a caller must pass it to `sentuh` before writing
 * to it.
 */
export function cariMenu(k: Keadaan, id: string): Menu {
  const m = k.menu.find((x) => x.menuItemId === id);
  if (!m) throw tidakDitemukan("Menu tidak ditemukan.");
  return m;
}

export function cariBahan(k: Keadaan, id: string): Bahan {
  const b = k.bahan.find((x) => x.ingredientId === id);
  if (!b) throw tidakDitemukan("Bahan tidak ditemukan.");
  return b;
}

function tidakAdaPerubahan(): GalatApi {
  return new GalatApi(422, "validation_failed", "Tidak ada isian yang diubah.");
}

/**
 * Only undefined counts as left out: false, 0 and an empty text are all changes.
 */
function tanpaUbahan(ubahan: object): boolean {
  return Object.values(ubahan).every((x) => x === undefined);
}

/** Writes onto a stored record the fields a change sent; a field it left out keeps its value. */
function timpa<T extends object>(lama: T, ubahan: Partial<T>): T {
  // Must come before the first write, or the copy kept for undoing would already hold new values.
  sentuh(lama);
  for (const [kunci, nilai] of Object.entries(ubahan))
    if (nilai !== undefined) (lama as Record<string, unknown>)[kunci] = nilai;
  return lama;
}

// ---- Menu items ----

export function simpanMenu(k: Keadaan, badan: unknown, sekarang: Date, id?: string): Menu {
  // Without `id` this creates an item, with one it edits that item. Checks gather their errors in
  // `p`, and nothing is stored before `p.selesai()`, so a refused body changes nothing.
  const b = badanObjek(badan);
  const baru = id === undefined;
  const lama = baru ? undefined : cariMenu(k, id);
  const p = new Pemeriksa();
  // A key sent in a change must hold a value, as on creation.
  const wajib = (kunci: string) => baru || b[kunci] !== undefined;
  const categoryId = teks(p, b, "categoryId", { wajib: wajib("categoryId"), bebas: true });
  // Checked only when a category is sent, so an item whose category has since been made inactive
  // can still have its price or name edited.
  if (categoryId !== undefined) {
    const kat = k.kategori.find((c) => c.categoryId === categoryId);
    if (!kat) p.tandai("categoryId", "unknown_reference");
    else if (!kat.isActive) p.tandai("categoryId", "inactive_reference");
  }
  const name = teks(p, b, "name", { wajib: wajib("name"), min: 2, max: 100 });
  const description = teks(p, b, "description", { max: 1000, barisBaru: true });
  const price = bulat(p, b, "price", 1, 10_000_000, baru);
  const costPrice = bulat(p, b, "costPrice", 0, 10_000_000);
  const sortOrder = bulat(p, b, "sortOrder", 0, 100_000);
  const isActive = boolean(p, b, "isActive");
  p.selesai();
  if (lama) {
    const kunci = [
      "categoryId",
      "name",
      "description",
      "price",
      "costPrice",
      "sortOrder",
      "isActive",
    ];
    // Refused before any write, so a request that changes nothing does not move `updatedAt`.
    if (!kunci.some((x) => b[x] !== undefined)) throw tidakAdaPerubahan();
    timpa(lama, { categoryId, name, description, price, costPrice, sortOrder, isActive });
    // Covered by the copy that `timpa` has just had made; moved above that call, the old time
    // would be lost to the undo.
    lama.updatedAt = sekarang;
    return lama;
  }
  const m: Menu = {
    menuItemId: idBaru(k, "menu"),
    categoryId: categoryId!,
    name: name!,
    description: description ?? "",
    price: price!,
    costPrice: costPrice ?? null,
    isAvailable: true,
    isActive: isActive ?? true,
    sortOrder: sortOrder ?? 0,
    imageUrl: null,
    createdAt: sekarang,
    updatedAt: sekarang,
    resep: [],
  };
  // Appending through `tambahkan` rather than `push` lets a change that fails later cut the list
  // back.
  tambahkan(k.menu, m);
  return m;
}

/**
 * Sets availability alone and leaves `isActive` as it is. Sending the current value is accepted
 * and still moves `updatedAt`.
 */
export function ubahKetersediaan(k: Keadaan, id: string, badan: unknown, sekarang: Date): Menu {
  const m = cariMenu(k, id);
  const p = new Pemeriksa();
  const ada = boolean(p, badanObjek(badan), "isAvailable", true);
  p.selesai();
  sentuh(m).isAvailable = ada!;
  m.updatedAt = sekarang;
  return m;
}

/**
 * The lines sent replace the whole recipe and are not merged with the stored ones, so a caller
 * must send the lines it wants kept.
 */
export function simpanResep(k: Keadaan, id: string, badan: unknown, sekarang: Date): Menu {
  const m = cariMenu(k, id);
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  const hasil: BarisResep[] = [];
  const daftar = b.items;
  if (!Array.isArray(daftar)) p.tandai("items", daftar === undefined ? "required" : "invalid_type");
  else if (daftar.length > 20) p.tandai("items", "too_many_items");
  else {
    // Ingredients already met in this request: a second line for the same one is refused, not
    // added to the first.
    const dipakai = new Set<string>();
    tiapBaris(p, daftar, "items", (baris, awal) => {
      const bahanId = teks(p, baris, `${awal}.ingredientId`, { wajib: true, bebas: true });
      const jumlah = bulat(p, baris, `${awal}.quantity`, 1, 1_000_000, true);
      // Stops after the quantity check, so a line with both cells wrong reports both.
      if (bahanId === undefined) return;
      // An inactive ingredient is refused unless this item's stored recipe already uses it, so an
      // older recipe can be saved again with other quantities.
      const bahan = k.bahan.find((x) => x.ingredientId === bahanId);
      if (!bahan) p.tandai(`${awal}.ingredientId`, "unknown_reference");
      else if (dipakai.has(bahanId)) p.tandai(`${awal}.ingredientId`, "invalid_format");
      else if (!bahan.isActive && !m.resep.some((r) => r.ingredientId === bahanId))
        p.tandai(`${awal}.ingredientId`, "inactive_reference");
      dipakai.add(bahanId);
      // A line with a refused ingredient may land here too, but `p.selesai()` ends the call before
      // the list is stored.
      if (jumlah !== undefined) hasil.push({ ingredientId: bahanId, quantity: jumlah });
    });
  }
  p.selesai();
  // Assigns a new array and leaves the old one unedited; the copy made by `sentuh` holds the
  // earlier recipe for undoing.
  sentuh(m).resep = hasil;
  m.updatedAt = sekarang;
  return m;
}

// ---- Ingredients and stock ----

function namaBahanBebas(k: Keadaan, nama: string, kecuali?: string): void {
  // `kecuali` is the ingredient being renamed, so it never clashes with itself and "kopi" may
  // become "Kopi". Inactive ingredients still hold their names.
  if (k.bahan.some((x) => x.ingredientId !== kecuali && sama(x.name, nama)))
    throw new GalatApi(409, "ingredient_name_taken", `Bahan bernama ${nama} sudah ada.`);
}

export function tambahBahan(k: Keadaan, badan: unknown, staf: StafRingkas, sekarang: Date): Bahan {
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  const name = teks(p, b, "name", { wajib: true, min: 2, max: 100 });
  const unit = teks(p, b, "unit", { wajib: true, max: 20 });
  const minStock = bulat(p, b, "minStock", 0, 100_000_000);
  const costPerUnit = bulat(p, b, "costPerUnit", 0, 10_000_000);
  const initialStock = bulat(p, b, "initialStock", 0, 100_000_000);
  p.selesai();
  namaBahanBebas(k, name!);
  // The record starts with no stock even when an opening amount was sent; that amount goes through
  // `catatGerak` below, under the note "Stok awal".
  const bahan: Bahan = {
    ingredientId: idBaru(k, "bahan"),
    name: name!,
    unit: unit!,
    stockQty: 0,
    minStock: minStock ?? 0,
    costPerUnit: costPerUnit ?? 0,
    isActive: true,
    createdAt: sekarang,
    updatedAt: sekarang,
  };
  tambahkan(k.bahan, bahan);
  // Skipped for 0 as well as for a missing amount, so no movement of zero is recorded.
  if (initialStock) catatGerak(k, bahan, "in", initialStock, "Stok awal", staf, sekarang);
  return bahan;
}

export function ubahBahan(k: Keadaan, id: string, badan: unknown, sekarang: Date): Bahan {
  const bahan = cariBahan(k, id);
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  const name = teks(p, b, "name", { wajib: b.name !== undefined, min: 2, max: 100 });
  const unit = teks(p, b, "unit", { wajib: b.unit !== undefined, max: 20 });
  const minStock = bulat(p, b, "minStock", 0, 100_000_000);
  const costPerUnit = bulat(p, b, "costPerUnit", 0, 10_000_000);
  const isActive = boolean(p, b, "isActive");
  p.selesai();
  const ubahan = { name, unit, minStock, costPerUnit, isActive };
  if (tanpaUbahan(ubahan)) throw tidakAdaPerubahan();
  if (name !== undefined) namaBahanBebas(k, name, id);
  // Applies only when an active ingredient is being switched off. Recipes of inactive menu items
  // count as well. It stands before `timpa`, so a refusal leaves the other fields sent unchanged
  // too.
  if (
    isActive === false &&
    bahan.isActive &&
    k.menu.some((m) => m.resep.some((r) => r.ingredientId === id))
  )
    throw new GalatApi(
      409,
      "ingredient_in_use",
      `${bahan.name} masih dipakai di resep, jadi belum bisa dinonaktifkan.`,
    );
  timpa(bahan, ubahan);
  bahan.updatedAt = sekarang;
  return bahan;
}

export function stokMasuk(
  k: Keadaan,
  id: string,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
): Bahan {
  const bahan = cariBahan(k, id);
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  const jumlah = bulat(p, b, "quantity", 1, 100_000_000, true);
  const harga = bulat(p, b, "costPerUnit", 0, 10_000_000);
  const note = teks(p, b, "note", { max: 200 });
  p.selesai();
  // The new price replaces the old one with no averaging: 10 units received at 99 set the cost to
  // 99, whatever was in stock. A price of 0 counts as sent.
  if (harga !== undefined) sentuh(bahan).costPerUnit = harga;
  catatGerak(k, bahan, "in", jumlah!, note ?? "", staf, sekarang);
  return bahan;
}

export function stokKeluar(
  k: Keadaan,
  id: string,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
): Bahan {
  const bahan = cariBahan(k, id);
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  const jumlah = bulat(p, b, "quantity", 1, 100_000_000, true);
  // The reason is typed in a box of several lines, so its line breaks are part of it.
  const note = teks(p, b, "note", { wajib: true, max: 200, barisBaru: true });
  p.selesai();
  // Taking out everything is allowed: with 5 in stock, 5 passes and 6 is refused.
  if (jumlah! > bahan.stockQty)
    throw new GalatApi(
      422,
      "insufficient_stock",
      `Stok ${bahan.name} tinggal ${ribuan(bahan.stockQty)} ${bahan.unit}, tidak cukup untuk dikeluarkan ${ribuan(jumlah!)}.`,
    );
  // The amount is checked as a positive number and its sign turned here, so taking out 3 is passed
  // on as -3.
  catatGerak(k, bahan, "out", -jumlah!, note!, staf, sekarang);
  return bahan;
}

export function stokOpname(
  k: Keadaan,
  id: string,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
): Bahan {
  const bahan = cariBahan(k, id);
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  const hitung = bulat(p, b, "countedStock", 0, 100_000_000, true);
  const note = teks(p, b, "note", { max: 200 });
  p.selesai();
  // The request gives the counted total, while the movement takes the difference: 12 on record and
  // 9 counted gives -3. An equal count is still passed on, as 0.
  catatGerak(k, bahan, "adjust", hitung! - bahan.stockQty, note ?? "", staf, sekarang);
  return bahan;
}

// ---- Taxes and service charges ----

const BATAS_PAJAK = 10;

export function simpanPajak(k: Keadaan, badan: unknown, id?: string): Pajak {
  const b = badanObjek(badan);
  const baru = id === undefined;
  const lama = baru ? undefined : k.pajak.find((t) => t.taxId === id);
  // An edit of a rule that is gone is refused and does not fall through to creating a new one.
  if (!baru && !lama) throw tidakDitemukan("Aturan pajak ini sudah dihapus.");
  const p = new Pemeriksa();
  const name = teks(p, b, "name", { wajib: baru || b.name !== undefined, min: 2, max: 60 });
  const type = pilihan<JenisBiaya>(p, b, "type", ["tax", "service_charge"], baru);
  let rateBp: number | undefined;
  const tarif = b.rateBp;
  // A fraction such as 10.5 gets its own error code; other values, text included, go to `bulat`,
  // which holds the range of 1 to 3000.
  if (typeof tarif === "number" && Number.isFinite(tarif) && !Number.isInteger(tarif))
    p.tandai("rateBp", "too_precise");
  else rateBp = bulat(p, b, "rateBp", 1, 3000, baru);
  const isInclusive = boolean(p, b, "isInclusive", baru);
  const appliesTo = pilihan<BerlakuUntuk>(p, b, "appliesTo", ["all", "dine_in", "takeaway"], baru);
  const isActive = boolean(p, b, "isActive", baru);
  p.selesai();
  // When creating, `id` is undefined, so the name is compared with every rule; when editing, the
  // rule itself is left out.
  if (name !== undefined && k.pajak.some((t) => t.taxId !== id && sama(t.name, name)))
    throw new GalatApi(409, "tax_name_taken", `Nama ${name} sudah dipakai aturan lain.`);
  if (lama) {
    const ubahan = { name, type, rateBp, isInclusive, appliesTo, isActive };
    if (tanpaUbahan(ubahan)) throw tidakAdaPerubahan();
    return timpa(lama, ubahan);
  }
  // Reached only when creating, since edits have returned above, so existing rules stay editable
  // at the limit. Inactive rules count: with 9 stored a tenth is added, with 10 it is refused.
  if (k.pajak.length >= BATAS_PAJAK)
    throw new GalatApi(
      409,
      "tax_limit_reached",
      `Paling banyak ${BATAS_PAJAK} aturan pajak dan biaya layanan.`,
    );
  const t: Pajak = {
    taxId: idBaru(k, "pajak"),
    name: name!,
    type: type!,
    rateBp: rateBp!,
    isInclusive: isInclusive!,
    appliesTo: appliesTo!,
    isActive: isActive!,
  };
  tambahkan(k.pajak, t);
  return t;
}

export function hapusPajak(k: Keadaan, id: string): void {
  const i = k.pajak.findIndex((t) => t.taxId === id);
  if (i < 0) throw tidakDitemukan("Aturan pajak ini sudah dihapus.");
  // Removes the rule from the same array, whose members and order `sentuh` has kept, so undoing
  // puts the rule back in its old position.
  sentuh(k.pajak).splice(i, 1);
}
