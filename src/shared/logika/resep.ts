import { AturanField, pesanKodeField, type TabelAturan } from "../../core/aturan_field";
import { formatRibuan } from "../../core/formatters";
import { type Bahan, BarisResepBaru, type ItemResep, type Resep } from "../models/bahan_model";
import { bacaIsianRupiah } from "./form_menu";

/** The result of a back-office form check: the valid value, else messages by field key. */
export class HasilPeriksa<T> {
  readonly nilai: T | undefined;
  readonly galat: ReadonlyMap<string, string>;

  constructor(nilai: T | undefined, galat: ReadonlyMap<string, string> = new Map()) {
    this.nilai = nilai;
    this.galat = galat;
  }

  static sah<T>(nilai: T): HasilPeriksa<T> {
    return new HasilPeriksa(nilai);
  }

  static galat<T>(galat: ReadonlyMap<string, string>): HasilPeriksa<T> {
    return new HasilPeriksa<T>(undefined, galat);
  }
}

/** One row of the recipe editor. */
export class BarisResepIsian {
  /** Unique within one editor and never reused while it is open. */
  readonly kunci: number;
  /** "" while no ingredient is chosen. */
  readonly idBahan: string;
  readonly jumlah: string;

  constructor(kunci: number, idBahan = "", jumlah = "") {
    this.kunci = kunci;
    this.idBahan = idBahan;
    this.jumlah = jumlah;
  }

  dengan(perubahan: { idBahan?: string; jumlah?: string }): BarisResepIsian {
    return new BarisResepIsian(
      this.kunci,
      perubahan.idBahan ?? this.idBahan,
      perubahan.jumlah ?? this.jumlah,
    );
  }
}

/** What the editor knows of one ingredient, from the recipe or the ingredient list. */
export class InfoBahan {
  readonly hargaBeli: number;
  readonly nama: string;
  readonly satuan: string;

  constructor(hargaBeli: number, nama: string, satuan: string) {
    this.hargaBeli = hargaBeli;
    this.nama = nama;
    this.satuan = satuan;
  }
}

const BARIS_RESEP_MAKS = 20;
const TAKARAN_MAKS = 1_000_000;

export const aturanResep: TabelAturan = {
  items: new AturanField({ label: "Resep", maks: BARIS_RESEP_MAKS }),
  "items.*.ingredientId": new AturanField({
    label: "Bahan",
    pilihan: true,
    contohFormat: "Satu bahan hanya boleh muncul sekali di satu resep.",
  }),
  "items.*.quantity": new AturanField({
    label: "Takaran",
    min: 1,
    maks: TAKARAN_MAKS,
    jenis: "angka bulat",
    formatAngka: formatRibuan,
  }),
};

export function barisDariResep(resep: Resep, kunciAwal: number): BarisResepIsian[] {
  return resep.item.map(
    (i, n) => new BarisResepIsian(kunciAwal + n, i.idBahan, formatRibuan(i.jumlah)),
  );
}

export function periksaResep(baris: readonly BarisResepIsian[]): HasilPeriksa<BarisResepBaru[]> {
  const kode: Array<readonly [string, string]> = [];
  if (baris.length > BARIS_RESEP_MAKS) kode.push(["items", "too_many_items"]);
  const dipakai = new Set<string>();
  const hasil: BarisResepBaru[] = [];
  baris.forEach((b, i) => {
    if (b.idBahan === "") kode.push([`items.${i}.ingredientId`, "required"]);
    else if (dipakai.has(b.idBahan)) kode.push([`items.${i}.ingredientId`, "invalid_format"]);
    else dipakai.add(b.idBahan);
    const [k, n] = bacaIsianRupiah(b.jumlah);
    if (k !== undefined) kode.push([`items.${i}.quantity`, k]);
    else if (n === undefined) kode.push([`items.${i}.quantity`, "required"]);
    else if (n < 1 || n > TAKARAN_MAKS) kode.push([`items.${i}.quantity`, "out_of_range"]);
    else hasil.push(new BarisResepBaru(b.idBahan, n));
  });
  if (kode.length === 0) return HasilPeriksa.sah(hasil);
  const galat = new Map<string, string>();
  for (const [kunci, k] of kode) {
    const aturan =
      kunci === "items" ? aturanResep.items! : aturanResep[kunci.replace(/\.[0-9]+\./, ".*.")]!;
    galat.set(kunci, pesanKodeField(k, aturan));
  }
  return HasilPeriksa.galat(galat);
}

/** Same ingredients with the same quantities, in any order. */
export function resepSama(baris: readonly BarisResepBaru[], resep: Resep): boolean {
  if (baris.length !== resep.item.length) return false;
  const tersimpan = new Map(resep.item.map((i) => [i.idBahan, i.jumlah]));
  return baris.every((b) => tersimpan.get(b.idBahan) === b.jumlah);
}

export function takaranDariIsian(teks: string): number | undefined {
  const [, n] = bacaIsianRupiah(teks);
  return n !== undefined && n >= 1 && n <= TAKARAN_MAKS ? n : undefined;
}

/**
 * The recipe's own lines first, then the active ingredients over them: a line whose ingredient
 * was deactivated keeps its name, and a changed price is estimated at today's price.
 */
export function petaInfoBahan(
  bahan: readonly Bahan[],
  item: readonly ItemResep[],
): Map<string, InfoBahan> {
  const peta = new Map<string, InfoBahan>();
  for (const i of item) peta.set(i.idBahan, new InfoBahan(i.biayaPerSatuan, i.nama, i.satuan));
  for (const b of bahan) peta.set(b.idBahan, new InfoBahan(b.biayaPerSatuan, b.nama, b.satuan));
  return peta;
}

export function adaHargaBeliKosong(
  baris: readonly BarisResepIsian[],
  info: ReadonlyMap<string, InfoBahan>,
): boolean {
  return baris.some((b) => b.idBahan !== "" && info.get(b.idBahan)?.hargaBeli === 0);
}

export function perkiraanModal(
  baris: readonly BarisResepIsian[],
  info: ReadonlyMap<string, InfoBahan>,
): number {
  let total = 0;
  for (const b of baris) {
    const harga = info.get(b.idBahan)?.hargaBeli;
    const n = takaranDariIsian(b.jumlah);
    if (harga !== undefined && n !== undefined) total += n * harga;
  }
  return total;
}

export function bahanDipakaiBarisLain(
  baris: readonly BarisResepIsian[],
  kunci: number,
): Set<string> {
  const dipakai = new Set<string>();
  for (const b of baris) if (b.kunci !== kunci && b.idBahan !== "") dipakai.add(b.idBahan);
  return dipakai;
}

/** The row's own choice stays available; the other rows' choices do not. */
export function bahanUntukBaris(
  bahan: readonly Bahan[],
  baris: readonly BarisResepIsian[],
  kunci: number,
): Bahan[] {
  const lain = bahanDipakaiBarisLain(baris, kunci);
  return bahan.filter((b) => !lain.has(b.idBahan));
}

/** One choice of a row's ingredient picker: the id and the name with its unit. */
export interface OpsiBahan {
  readonly nilai: string;
  readonly label: string;
}

const labelBahan = (nama: string, satuan: string) => `${nama} (${satuan})`;

/** What a row may pick, plus its own choice when that is no longer among the active ones. */
export function opsiBahanBaris(
  bahan: readonly Bahan[],
  semua: readonly BarisResepIsian[],
  baris: BarisResepIsian,
  info: ReadonlyMap<string, InfoBahan>,
): OpsiBahan[] {
  const opsi = bahanUntukBaris(bahan, semua, baris.kunci).map((b) => ({
    nilai: b.idBahan,
    label: labelBahan(b.nama, b.satuan),
  }));
  const milik = info.get(baris.idBahan);
  if (milik && !opsi.some((o) => o.nilai === baris.idBahan)) {
    opsi.push({ nilai: baris.idBahan, label: labelBahan(milik.nama, milik.satuan) });
  }
  return opsi;
}

/** A row's cost per portion, once its ingredient has a price and its quantity is valid. */
export function modalBaris(info: InfoBahan | undefined, jumlah: string): number | undefined {
  const n = takaranDariIsian(jumlah);
  return info !== undefined && info.hargaBeli >= 1 && n !== undefined
    ? info.hargaBeli * n
    : undefined;
}

export function adaBahanTersisa(
  bahan: readonly Bahan[],
  baris: readonly BarisResepIsian[],
): boolean {
  const dipakai = new Set(baris.map((b) => b.idBahan));
  return bahan.some((b) => !dipakai.has(b.idBahan));
}
