/*
 * Holds the filter of the managed menu list as a read-only value and offers helpers that swap an
 * edited item into the loaded list and caption its counts. A change makes a new filter from the
 * old one, so a holder replaces it whole.
 */
import type { MenuKelola } from "../models/menu_kelola_model";
import { yangDiberikan } from "../models/rekaman";

/** A three-way list filter: no filter, only true, only false. */
export type PilihanYaTidak = "semua" | "ya" | "tidak";
export const PilihanYaTidak = {
  semua: "semua",
  ya: "ya",
  tidak: "tidak",
  daftar: ["semua", "ya", "tidak"] as readonly PilihanYaTidak[],
  /** The value a list request sends: nothing for `semua`. */
  nilai(p: PilihanYaTidak): boolean | undefined {
    return p === "semua" ? undefined : p === "ya";
  },
} as const;

/** The managed menu list's filter. */
export class SaringanMenu {
  /** "" for all categories. */
  readonly idKategori: string;
  readonly status: PilihanYaTidak;
  readonly ketersediaan: PilihanYaTidak;
  readonly cari: string;

  constructor(
    isi: {
      idKategori?: string;
      status?: PilihanYaTidak;
      ketersediaan?: PilihanYaTidak;
      cari?: string;
    } = {},
  ) {
    this.idKategori = isi.idKategori ?? "";
    this.status = isi.status ?? "semua";
    this.ketersediaan = isi.ketersediaan ?? "semua";
    this.cari = isi.cari ?? "";
  }

  dengan(perubahan: Partial<SaringanMenu>): SaringanMenu {
    return new SaringanMenu({ ...this, ...yangDiberikan(perubahan) });
  }

  /**
   * A search of spaces alone does not count as filtering.
   */
  get menyaring(): boolean {
    return (
      this.idKategori !== "" ||
      this.status !== "semua" ||
      this.ketersediaan !== "semua" ||
      this.cari.trim() !== ""
    );
  }
}

/**
 * Order and length stay the same; an item whose id is not in the list is not added.
 */
export function gantiMenu(daftar: readonly MenuKelola[], menu: MenuKelola): MenuKelola[] {
  return daftar.map((m) => (m.idMenu === menu.idMenu ? menu : m));
}

/**
 * Either count at 0 gives the short caption, so 0 of 10 reads "0 menu".
 */
export function ringkasanDaftarMenu(tampil: number, total: number): string {
  return tampil === 0 || total === 0 ? "0 menu" : `${tampil} dari ${total} menu`;
}
