import { JenisPergerakan, LevelStok } from "./enums";
import {
  benar,
  bulat,
  daftar,
  type IsiDari,
  periksa,
  pilihan,
  rekaman,
  satu,
  semuaOpsional,
  teks,
  teksAtauNull,
  waktu,
} from "./skema";
import { StafRingkas } from "./staf_model";

export { JenisPergerakan, LevelStok };

/** An ingredient with its stock. */
export class Bahan extends rekaman({
  idBahan: teks("ingredientId"),
  nama: teks("name"),
  /** The unit of every stock quantity of this ingredient. */
  satuan: teks("unit"),
  /** Stock on hand, in `satuan`. */
  stok: bulat("stockQty"),
  /** 0 means no minimum. */
  stokMinimum: bulat("minStock"),
  /** Rupiah per unit; 0 means not set. */
  biayaPerSatuan: bulat("costPerUnit"),
  level: pilihan(LevelStok, "stockLevel"),
  aktif: benar("isActive"),
  createdAt: periksa(waktu("createdAt")),
  updatedAt: periksa(waktu("updatedAt")),
}) {}
export type IsiBahan = IsiDari<typeof Bahan.skema>;

/** One line of an ingredient's stock card. */
export class PergerakanStok extends rekaman({
  idPergerakan: teks("movementId"),
  jenis: pilihan(JenisPergerakan, "type"),
  /** Signed change of the stock. */
  jumlah: bulat("quantity"),
  stokSesudah: bulat("stockAfter"),
  catatan: teks("note"),
  /** The order that caused it, if any. */
  nomorPesanan: teksAtauNull("orderNumber"),
  staf: satu(StafRingkas, "staff"),
  dibuatPada: waktu("createdAt"),
}) {}
export type IsiPergerakanStok = IsiDari<typeof PergerakanStok.skema>;

/** One ingredient line of a recipe. */
export class ItemResep extends rekaman({
  idBahan: teks("ingredientId"),
  nama: teks("name"),
  satuan: teks("unit"),
  /** Quantity per portion. */
  jumlah: bulat("quantity"),
  biayaPerSatuan: bulat("costPerUnit"),
}) {}
export type IsiItemResep = IsiDari<typeof ItemResep.skema>;

/** A menu item's recipe. */
export class Resep extends rekaman({
  menuItemId: periksa(teks("menuItemId")),
  item: daftar(ItemResep, "items"),
  /** Estimated cost per portion. */
  estimasiBiaya: bulat("estimatedCost"),
}) {}
export type IsiResep = IsiDari<typeof Resep.skema>;

const isiBahanUbah = {
  nama: teks(),
  satuan: teks(),
  stokMinimum: bulat(),
  biayaPerSatuan: bulat(),
};

/** A new ingredient, all fields given. */
export class BahanBaru extends rekaman({ ...isiBahanUbah, stokAwal: bulat() }) {}
export type IsiBahanBaru = IsiDari<typeof BahanBaru.skema>;

/** A change of an ingredient; only the fields present are sent. */
export class PerubahanBahan extends rekaman(semuaOpsional({ ...isiBahanUbah, aktif: benar() })) {}
export type IsiPerubahanBahan = IsiDari<typeof PerubahanBahan.skema>;

/** One line of a recipe to save. */
export class BarisResepBaru extends rekaman({ idBahan: teks(), jumlah: bulat() }) {
  constructor(idBahan: string, jumlah: number) {
    super({ idBahan, jumlah });
  }
}
