/*
 * Derives a table's state from its active flag and order count, then builds both the chip counts
 * and the chip filter on that one derivation, so a chip's number matches the list it opens. State
 * names are also chip names, which lets a state serve directly as a map key or be compared with a
 * chip.
 */
import type { Meja } from "../models/meja_model";

/** A table's state on the tables tab; an inactive table is inactive whatever its orders. */
export type StatusMeja = "nonaktif" | "terisi" | "kosong";
export const StatusMeja = { nonaktif: "nonaktif", terisi: "terisi", kosong: "kosong" } as const;

/** The filter chips of the tables tab, in their order, with their labels. */
export type SaringanMeja = "semua" | "terisi" | "kosong" | "nonaktif";
export const SaringanMeja = {
  semua: "semua",
  terisi: "terisi",
  kosong: "kosong",
  nonaktif: "nonaktif",
  daftar: ["semua", "terisi", "kosong", "nonaktif"] as readonly SaringanMeja[],
  label(s: SaringanMeja): string {
    // The label table is declared further down, so this may only be called once the module has
    // finished loading.
    return LABEL_SARINGAN[s];
  },
} as const;

const LABEL_SARINGAN: Readonly<Record<SaringanMeja, string>> = {
  semua: "Semua",
  terisi: "Terisi",
  kosong: "Kosong",
  nonaktif: "Nonaktif",
};

export function statusMeja(meja: Meja): StatusMeja {
  if (!meja.aktif) return StatusMeja.nonaktif;
  return meja.jumlahPesananAktif < 1 ? StatusMeja.kosong : StatusMeja.terisi;
}

export function hitungPerStatus(meja: readonly Meja[]): Map<SaringanMeja, number> {
  // Seeding each chip with 0 fixes the chip order and makes the non-null assertions below hold.
  const hitung = new Map<SaringanMeja, number>(SaringanMeja.daftar.map((s) => [s, 0]));
  for (const m of meja) {
    const s = statusMeja(m);
    hitung.set("semua", hitung.get("semua")! + 1);
    hitung.set(s, hitung.get(s)! + 1);
  }
  return hitung;
}

export function saringMeja(meja: readonly Meja[], chip: SaringanMeja): Meja[] {
  // "semua" is not a state, so comparing it would match nothing; both branches return a new array.
  return chip === "semua" ? [...meja] : meja.filter((m) => statusMeja(m) === chip);
}

export function labelPesananAktif(n: number): string {
  return n < 1 ? "Tidak ada pesanan aktif" : `${n} pesanan aktif`;
}
