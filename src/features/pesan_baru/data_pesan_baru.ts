import type { Meja } from "../../shared/models/meja_model";
import {
  type ItemMenuPublik,
  type KategoriMenuPublik,
  MenuPublik,
} from "../../shared/models/menu_model";
import type { PajakBerlaku } from "../../shared/models/pajak_model";
import { pertahankanSama, samaRekaman } from "../../shared/models/rekaman";

/** What the new-order tab loads in one go. */
export class DataPesanBaru {
  readonly menu: MenuPublik;
  /** Active tables sorted by name; absent when the table list failed to load. */
  readonly daftarMeja: readonly Meja[] | undefined;
  /** The outlet's charge rules; absent when the outlet profile failed to load. */
  readonly daftarPajak: readonly PajakBerlaku[] | undefined;
  readonly dimuatPada: Date;

  constructor(
    menu: MenuPublik,
    daftarMeja: readonly Meja[] | undefined,
    daftarPajak: readonly PajakBerlaku[] | undefined,
    dimuatPada: Date,
  ) {
    this.menu = menu;
    this.daftarMeja = daftarMeja;
    this.daftarPajak = daftarPajak;
    this.dimuatPada = dimuatPada;
  }

  denganMenu(menu: MenuPublik): DataPesanBaru {
    return new DataPesanBaru(menu, this.daftarMeja, this.daftarPajak, this.dimuatPada);
  }
}

/** The section the phone layout shows: the menu, or the open cart sheet. */
export type BagianLayar = "menu" | "keranjang";
export const BagianLayar = { menu: "menu", keranjang: "keranjang" } as const;

function samaItem(a: ItemMenuPublik, b: ItemMenuPublik): boolean {
  return (
    a.idMenu === b.idMenu &&
    a.nama === b.nama &&
    a.deskripsi === b.deskripsi &&
    a.harga === b.harga &&
    a.tersedia === b.tersedia &&
    a.urlGambar === b.urlGambar
  );
}

function samaDaftar<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((x, i) => x === b[i]);
}

/**
 * The fresh menu with every item, category and the menu itself replaced by the one already
 * shown wherever they are equal, so a reload that changed nothing re-renders no card.
 */
export function samakanMenu(lama: MenuPublik | undefined, baru: MenuPublik): MenuPublik {
  if (lama === undefined) return baru;
  const itemLama = new Map<string, ItemMenuPublik>();
  const kategoriLama = new Map<string, KategoriMenuPublik>();
  for (const k of lama.kategori) {
    kategoriLama.set(k.idKategori, k);
    for (const i of k.item) itemLama.set(i.idMenu, i);
  }
  const kategori = baru.kategori.map((k) => {
    const item = k.item.map((i) => {
      const l = itemLama.get(i.idMenu);
      return l !== undefined && samaItem(l, i) ? l : i;
    });
    const l = kategoriLama.get(k.idKategori);
    if (l !== undefined && l.nama === k.nama && samaDaftar(l.item, item)) return l;
    return k.dengan({ item });
  });
  return samaDaftar(lama.kategori, kategori) ? lama : new MenuPublik({ kategori });
}

/** The fresh tables with the equal ones kept as shown; the old list when nothing changed. */
export function samakanMeja(
  lama: readonly Meja[] | undefined,
  baru: readonly Meja[] | undefined,
): readonly Meja[] | undefined {
  if (baru === undefined) return baru;
  return pertahankanSama(lama, baru, (m) => m.idMeja, samaRekaman);
}
