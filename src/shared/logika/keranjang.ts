import { pangkas } from "../../core/validasi";
import { JenisPesanan } from "../models/enums";
import type { ItemMenuPublik, MenuPublik } from "../models/menu_model";
import { ItemPesananBaru, PermintaanPesanan } from "../models/pesanan_model";
import { yangDiberikan } from "../models/rekaman";
import { bawaanDari, type IsiDari, pilihan, rekaman, teks } from "../models/skema";

// The request records are the order API's; they are built here, so callers may take them from here.
export { ItemPesananBaru, PermintaanPesanan };

export const BARIS_MAKS = 50;
export const PORSI_MAKS = 99;

/** One cart line; the name is the one shown when it was added, even if the item leaves. */
export class BarisKeranjang {
  /** "b" and the line number; never reused while the screen lives. */
  readonly id: string;
  readonly menuItemId: string;
  readonly nama: string;
  readonly jumlah: number;
  /** As typed; "" means none. */
  readonly catatan: string;

  constructor(id: string, menuItemId: string, nama: string, jumlah: number, catatan = "") {
    this.id = id;
    this.menuItemId = menuItemId;
    this.nama = nama;
    this.jumlah = jumlah;
    this.catatan = catatan;
  }

  dengan(perubahan: { jumlah?: number; catatan?: string }): BarisKeranjang {
    return new BarisKeranjang(
      this.id,
      this.menuItemId,
      this.nama,
      perubahan.jumlah ?? this.jumlah,
      perubahan.catatan ?? this.catatan,
    );
  }
}

/** A line as the draft stores it: no line id. */
export class BarisDraf {
  readonly menuItemId: string;
  readonly nama: string;
  readonly jumlah: number;
  readonly catatan: string;

  constructor(menuItemId: string, nama: string, jumlah: number, catatan: string) {
    this.menuItemId = menuItemId;
    this.nama = nama;
    this.jumlah = jumlah;
    this.catatan = catatan;
  }

  sama(lain: BarisDraf): boolean {
    return (
      this.menuItemId === lain.menuItemId &&
      this.nama === lain.nama &&
      this.jumlah === lain.jumlah &&
      this.catatan === lain.catatan
    );
  }

  toString(): string {
    return `BarisDraf(${this.menuItemId}, ${this.nama}, ${this.jumlah}, "${this.catatan}")`;
  }
}

/** The cart: its lines and the number of the next line id, which only grows. */
export class KeadaanKeranjang {
  readonly baris: readonly BarisKeranjang[];
  readonly nomorBerikut: number;

  constructor(baris: readonly BarisKeranjang[] = [], nomorBerikut = 1) {
    this.baris = Object.freeze([...baris]);
    this.nomorBerikut = nomorBerikut;
  }
}

export class TambahMenu {
  constructor(
    readonly menuItemId: string,
    readonly nama: string,
  ) {}
}

export class SetJumlah {
  constructor(
    readonly id: string,
    readonly jumlah: number,
  ) {}
}

export class GeserJumlah {
  constructor(
    readonly id: string,
    readonly delta: number,
  ) {}
}

export class UbahCatatanItem {
  constructor(
    readonly id: string,
    readonly catatan: string,
  ) {}
}

export class HapusBaris {
  constructor(readonly id: string) {}
}

export class PulihkanKeranjang {
  constructor(readonly baris: readonly BarisDraf[]) {}
}

export type AksiKeranjang =
  TambahMenu | SetJumlah | GeserJumlah | UbahCatatanItem | HapusBaris | PulihkanKeranjang;

/** Why a line cannot be ordered: its item left the menu, or is sold out. */
export type MasalahBaris = "hilang" | "habis";
export const MasalahBaris = { hilang: "hilang", habis: "habis" } as const;

const skemaFormPesanan = {
  jenis: pilihan(JenisPesanan),
  /** "" for none. */
  idMeja: teks(),
  nama: teks(),
  telepon: teks(),
  catatan: teks(),
};

/** The order form as typed; a field not given is empty, and the order is eaten in. */
export class FormPesanan extends rekaman(skemaFormPesanan) {
  constructor(isi: Partial<IsiDari<typeof skemaFormPesanan>> = {}) {
    super({ ...bawaanDari(skemaFormPesanan), ...yangDiberikan(isi) });
  }
}

function batasi(n: number, bawah: number, atas: number): number {
  return Math.min(Math.max(n, bawah), atas);
}

function _ubahBaris(
  keadaan: KeadaanKeranjang,
  id: string,
  ubah: (b: BarisKeranjang) => BarisKeranjang,
): KeadaanKeranjang {
  return new KeadaanKeranjang(
    keadaan.baris.map((b) => (b.id === id ? ubah(b) : b)),
    keadaan.nomorBerikut,
  );
}

export function reducerKeranjang(keadaan: KeadaanKeranjang, aksi: AksiKeranjang): KeadaanKeranjang {
  if (aksi instanceof TambahMenu) {
    const sama = keadaan.baris.find((b) => b.menuItemId === aksi.menuItemId && b.catatan === "");
    if (sama !== undefined) {
      return _ubahBaris(keadaan, sama.id, (b) =>
        b.dengan({ jumlah: batasi(b.jumlah + 1, 1, PORSI_MAKS) }),
      );
    }
    if (keadaan.baris.length >= BARIS_MAKS) return keadaan;
    const baru = new BarisKeranjang(`b${keadaan.nomorBerikut}`, aksi.menuItemId, aksi.nama, 1);
    return new KeadaanKeranjang([...keadaan.baris, baru], keadaan.nomorBerikut + 1);
  }
  if (aksi instanceof SetJumlah) {
    return _ubahBaris(keadaan, aksi.id, (b) =>
      b.dengan({ jumlah: batasi(aksi.jumlah, 0, PORSI_MAKS) }),
    );
  }
  if (aksi instanceof GeserJumlah) {
    return _ubahBaris(keadaan, aksi.id, (b) =>
      b.dengan({ jumlah: batasi(b.jumlah + aksi.delta, 1, PORSI_MAKS) }),
    );
  }
  if (aksi instanceof UbahCatatanItem) {
    return _ubahBaris(keadaan, aksi.id, (b) => b.dengan({ catatan: aksi.catatan }));
  }
  if (aksi instanceof HapusBaris) {
    return new KeadaanKeranjang(
      keadaan.baris.filter((b) => b.id !== aksi.id),
      keadaan.nomorBerikut,
    );
  }
  const diambil = aksi.baris.slice(0, BARIS_MAKS);
  return new KeadaanKeranjang(
    diambil.map(
      (d, i) =>
        new BarisKeranjang(
          `b${keadaan.nomorBerikut + i}`,
          d.menuItemId,
          d.nama,
          d.jumlah,
          d.catatan,
        ),
    ),
    keadaan.nomorBerikut + diambil.length,
  );
}

/** Every item of every category by id; a later duplicate wins. */
export function petaMenu(menu: MenuPublik): Map<string, ItemMenuPublik> {
  const peta = new Map<string, ItemMenuPublik>();
  for (const k of menu.kategori) for (const item of k.item) peta.set(item.idMenu, item);
  return peta;
}

/** At the current menu's prices; a line whose item left the menu counts nothing. */
export function subtotalKeranjang(
  baris: readonly BarisKeranjang[],
  peta: ReadonlyMap<string, ItemMenuPublik>,
): number {
  let total = 0;
  for (const b of baris) total += b.jumlah * (peta.get(b.menuItemId)?.harga ?? 0);
  return total;
}

export function jumlahPorsi(baris: readonly BarisKeranjang[]): number {
  let n = 0;
  for (const b of baris) n += b.jumlah;
  return n;
}

export function porsiPerMenu(baris: readonly BarisKeranjang[]): Map<string, number> {
  const peta = new Map<string, number>();
  for (const b of baris) peta.set(b.menuItemId, (peta.get(b.menuItemId) ?? 0) + b.jumlah);
  return peta;
}

export function masalahBaris(
  baris: readonly BarisKeranjang[],
  peta: ReadonlyMap<string, ItemMenuPublik>,
): Map<string, MasalahBaris> {
  const hasil = new Map<string, MasalahBaris>();
  for (const b of baris) {
    const item = peta.get(b.menuItemId);
    if (item === undefined) hasil.set(b.id, MasalahBaris.hilang);
    else if (!item.tersedia) hasil.set(b.id, MasalahBaris.habis);
  }
  return hasil;
}

/** The request to send, built only after the order check passed. */
export function susunPermintaan(
  form: FormPesanan,
  baris: readonly BarisKeranjang[],
): PermintaanPesanan {
  const telepon = pangkas(form.telepon);
  return new PermintaanPesanan({
    jenis: form.jenis,
    idMeja: form.jenis === JenisPesanan.dineIn ? form.idMeja : undefined,
    namaPelanggan: pangkas(form.nama),
    teleponPelanggan: telepon === "" ? undefined : telepon,
    catatan: pangkas(form.catatan),
    item: baris.map((b) => new ItemPesananBaru(b.menuItemId, b.jumlah, pangkas(b.catatan))),
  });
}
