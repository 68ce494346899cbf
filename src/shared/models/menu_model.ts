import { benar, bulat, daftar, type IsiDari, rekaman, teks, teksAtauNull } from "./skema";

/** One item of the order-taking menu. */
export class ItemMenuPublik extends rekaman({
  idMenu: teks("menuItemId"),
  nama: teks("name"),
  deskripsi: teks("description"),
  harga: bulat("price"),
  /** Can be ordered now. */
  tersedia: benar("isAvailable"),
  urlGambar: teksAtauNull("imageUrl"),
}) {}
export type IsiItemMenuPublik = IsiDari<typeof ItemMenuPublik.skema>;

/** One category of the order-taking menu. */
export class KategoriMenuPublik extends rekaman({
  idKategori: teks("categoryId"),
  nama: teks("name"),
  item: daftar(ItemMenuPublik, "items"),
}) {}
export type IsiKategoriMenuPublik = IsiDari<typeof KategoriMenuPublik.skema>;

/** The whole order-taking menu, in the server's order. */
export class MenuPublik extends rekaman({ kategori: daftar(KategoriMenuPublik, "categories") }) {}
export type IsiMenuPublik = IsiDari<typeof MenuPublik.skema>;

/** The reply of the availability switch. */
export class KetersediaanMenu extends rekaman({
  idMenu: teks("menuItemId"),
  nama: teks("name"),
  tersedia: benar("isAvailable"),
}) {}
export type IsiKetersediaanMenu = IsiDari<typeof KetersediaanMenu.skema>;
