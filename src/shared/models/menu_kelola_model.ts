import {
  benar,
  bulat,
  bulatOpsional,
  type IsiDari,
  rekaman,
  satu,
  semuaOpsional,
  teks,
  teksAtauNull,
  waktu,
} from "./skema";

/** A category as a menu item names it. */
export class KategoriRingkas extends rekaman({
  idKategori: teks("categoryId"),
  nama: teks("name"),
}) {}
export type IsiKategoriRingkas = IsiDari<typeof KategoriRingkas.skema>;

/** A menu category as the category list gives it. */
export class KategoriMenu extends rekaman({
  idKategori: teks("categoryId"),
  nama: teks("name"),
  aktif: benar("isActive"),
}) {}
export type IsiKategoriMenu = IsiDari<typeof KategoriMenu.skema>;

/** A menu item as the back office manages it. */
export class MenuKelola extends rekaman({
  idMenu: teks("menuItemId"),
  kategori: satu(KategoriRingkas, "category"),
  nama: teks("name"),
  deskripsi: teks("description"),
  harga: bulat("price"),
  /** Cost price in rupiah; absent when the server has none. */
  hargaModal: bulatOpsional("costPrice"),
  tersedia: benar("isAvailable"),
  aktif: benar("isActive"),
  urutan: bulat("sortOrder"),
  urlGambar: teksAtauNull("imageUrl"),
  dibuatPada: waktu("createdAt"),
  diperbaruiPada: waktu("updatedAt"),
}) {}
export type IsiMenuKelola = IsiDari<typeof MenuKelola.skema>;

const isiMenuBaru = {
  idKategori: teks(),
  nama: teks(),
  deskripsi: teks(),
  harga: bulat(),
  hargaModal: bulat(),
  urutan: bulat(),
  aktif: benar(),
};

/** A complete new menu item. */
export class MenuBaru extends rekaman(isiMenuBaru) {}
export type IsiMenuBaru = IsiDari<typeof MenuBaru.skema>;

/** A change of a menu item; only the fields present are sent. */
export class PerubahanMenu extends rekaman(semuaOpsional(isiMenuBaru)) {}
export type IsiPerubahanMenu = IsiDari<typeof PerubahanMenu.skema>;
