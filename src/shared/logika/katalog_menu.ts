import type { KategoriMenuPublik, MenuPublik } from "../models/menu_model";
import { normalkanCari } from "./papan";

/** The new-order screen's search text and category chip; "" is all categories. */
export class FilterMenu {
  readonly cari: string;
  readonly idKategori: string;

  constructor(cari = "", idKategori = "") {
    this.cari = cari;
    this.idKategori = idKategori;
  }

  dengan(perubahan: { cari?: string; idKategori?: string }): FilterMenu {
    return new FilterMenu(perubahan.cari ?? this.cari, perubahan.idKategori ?? this.idKategori);
  }
}

/** The sections to show; availability plays no part, sold-out items are marked by the card. */
export function saringMenu(menu: MenuPublik, filter: FilterMenu): KategoriMenuPublik[] {
  const cari = normalkanCari(filter.cari);
  const hasil: KategoriMenuPublik[] = [];
  for (const k of menu.kategori) {
    if (filter.idKategori !== "" && k.idKategori !== filter.idKategori) continue;
    const item =
      cari === ""
        ? k.item
        : k.item.filter(
            (i) =>
              normalkanCari(i.nama).includes(cari) || normalkanCari(i.deskripsi).includes(cari),
          );
    if (item.length > 0) hasil.push(k.dengan({ item }));
  }
  return hasil;
}

export function jumlahMenu(menu: MenuPublik): number {
  let n = 0;
  for (const k of menu.kategori) n += k.item.length;
  return n;
}

/** The menu as it is after an availability switch, without reloading it. */
export function aturKetersediaan(menu: MenuPublik, idMenu: string, tersedia: boolean): MenuPublik {
  return menu.dengan({
    kategori: menu.kategori.map((k) =>
      k.dengan({ item: k.item.map((i) => (i.idMenu === idMenu ? i.dengan({ tersedia }) : i)) }),
    ),
  });
}
