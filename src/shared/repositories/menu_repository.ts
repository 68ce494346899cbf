import type { Halaman } from "../../core/halaman";
import type { MenuBaru, MenuKelola, PerubahanMenu } from "../models/menu_kelola_model";
import type { KetersediaanMenu, MenuPublik } from "../models/menu_model";

/** Menu items: the back-office list and changes, availability, and the order-taking menu. */
export abstract class MenuRepository {
  /**
   * One page of menu items. An empty category id means every category; an absent filter
   * means no filter.
   */
  abstract daftarKelola(
    idKategori: string,
    aktif: boolean | undefined,
    tersedia: boolean | undefined,
    cari: string,
    halaman: number,
    batas: number,
  ): Promise<Halaman<MenuKelola>>;
  abstract buat(menu: MenuBaru, kunci?: string): Promise<MenuKelola>;
  abstract ubah(idMenu: string, perubahan: PerubahanMenu): Promise<MenuKelola>;
  abstract aturKetersediaan(idMenu: string, tersedia: boolean): Promise<KetersediaanMenu>;
  abstract menuPublik(): Promise<MenuPublik>;
}
