/*
 * Supplies sample menu items, categories, ingredients and recipes, and repositories that answer
 * from memory instead of a server. The builders fill in defaults that a test overrides where it
 * matters. The repositories record what they are asked and delegate the replies a test may want to
 * vary to replaceable functions, so a test can swap in a failure or a slow answer midway.
 * Operations outside their purpose throw, which makes an unexpected call show up as an error.
 */
import { Halaman } from "../../core/halaman";
import { Bahan, type BarisResepBaru, ItemResep, Resep } from "../../shared/models/bahan_model";
import { LevelStok } from "../../shared/models/enums";
import {
  type IsiMenuKelola,
  KategoriMenu,
  KategoriRingkas,
  type MenuBaru,
  MenuKelola,
  type PerubahanMenu,
} from "../../shared/models/menu_kelola_model";
import { KategoriRepository } from "../../shared/repositories/kategori_repository";
import { MenuRepository } from "../../shared/repositories/menu_repository";
import { StokRepository } from "../../shared/repositories/stok_repository";

const WAKTU = new Date("2025-03-01T02:00:00Z");

/** A menu item for tests; every field can be overridden. */
export function contohMenu(id: string, ubah: Partial<IsiMenuKelola> = {}): MenuKelola {
  // The overrides are spread last, so even an explicit undefined wins: `hargaModal: undefined`
  // gives an item without a cost price, not one costing 10000.
  return new MenuKelola({
    idMenu: id,
    kategori: new KategoriRingkas({ idKategori: "k1", nama: "Kopi" }),
    nama: `Menu ${id}`,
    deskripsi: "",
    harga: 15000,
    hargaModal: 10000,
    tersedia: true,
    aktif: true,
    urutan: 0,
    urlGambar: undefined,
    dibuatPada: WAKTU,
    diperbaruiPada: WAKTU,
    ...ubah,
  });
}

export function contohKategori(id: string, nama: string, aktif = true): KategoriMenu {
  return new KategoriMenu({ idKategori: id, nama, aktif });
}

/**
 * `total` counts the items across all pages, not those in `item`.
 */
export function halamanDari<T>(item: readonly T[], halaman: number, batas: number, total: number) {
  return new Halaman({ item, halaman, batas, total });
}

export function contohBahan(
  id: string,
  ubah: Partial<ConstructorParameters<typeof Bahan>[0]> = {},
) {
  return new Bahan({
    idBahan: id,
    nama: `Bahan ${id}`,
    satuan: "gram",
    stok: 100,
    stokMinimum: 0,
    biayaPerSatuan: 10,
    level: LevelStok.ok,
    aktif: true,
    ...ubah,
  });
}

export function contohResep(
  baris: Array<[id: string, jumlah: number, biaya?: number]>,
  estimasi = 0,
) {
  // A row without a cost gets 10, while an explicit 0 is kept. The estimate is passed through as
  // given, not summed from the rows.
  return new Resep({
    item: baris.map(
      ([idBahan, jumlah, biaya]) =>
        new ItemResep({
          idBahan,
          nama: `Bahan ${idBahan}`,
          satuan: "gram",
          jumlah,
          biayaPerSatuan: biaya ?? 10,
        }),
    ),
    estimasiBiaya: estimasi,
  });
}

/**
 * The stock repository a recipe editor talks to: active ingredients a page at a time and one
 * stored recipe, which a save replaces with what `jawabGanti` answers. Stock movements fail.
 */
export class RepoResepUji extends StokRepository {
  bahan: Bahan[] = [contohBahan("b1"), contohBahan("b2"), contohBahan("b3")];
  resep: Resep = contohResep([
    ["b1", 1500],
    ["b2", 20],
  ]);
  readonly halamanDiminta: number[] = [];
  readonly dikirim: BarisResepBaru[][] = [];
  /**
   * By default the reply echoes the ids and amounts sent, with the sample cost of 10 and an
   * estimate of 0.
   */
  jawabGanti: (item: readonly BarisResepBaru[]) => Promise<Resep> = async (item) =>
    contohResep(item.map((b) => [b.idBahan, b.jumlah]));

  async daftarBahan(aktif: boolean | undefined, batas: number, halaman: number) {
    // Asking for inactive ingredients, or for both kinds, rejects here, before the page is
    // recorded.
    if (aktif !== true) throw new Error("resep memilih dari bahan aktif saja");
    this.halamanDiminta.push(halaman);
    // Pages count from 1: with three ingredients and a limit of 2, page 2 starts at index 2 and
    // holds just the third, while the total stays 3.
    const awal = (halaman - 1) * batas;
    return halamanDari(this.bahan.slice(awal, awal + batas), halaman, batas, this.bahan.length);
  }
  async ambilResep() {
    return this.resep;
  }
  gantiResep(_id: string, item: readonly BarisResepBaru[]) {
    // The rows are copied and recorded before the answer is made, so a save that fails is recorded
    // too and later edits to the caller's array don't alter the record.
    this.dikirim.push([...item]);
    return this.jawabGanti(item);
  }
  /**
   * A return type of `never` fits whatever the base method promises, so the unused operations need
   * neither parameters nor a made-up result.
   */
  buatBahan(): never {
    throw new Error("-");
  }
  ubahBahan(): never {
    throw new Error("-");
  }
  stokMasuk(): never {
    throw new Error("-");
  }
  stokKeluar(): never {
    throw new Error("-");
  }
  hitungUlang(): never {
    throw new Error("-");
  }
  kartuStok(): never {
    throw new Error("-");
  }
}

/** The categories `jawab` answers (at first the ones given), counting the loads. */
export class RepoKategoriUji extends KategoriRepository {
  panggil = 0;
  jawab: () => Promise<readonly KategoriMenu[]>;

  constructor(isi: readonly KategoriMenu[]) {
    super();
    this.jawab = async () => isi;
  }

  daftar() {
    // Counted before answering, so failed loads count as well.
    this.panggil++;
    return this.jawab();
  }
}

/** The menu repository a menu form saves through: each create, its key and each edit are kept. */
export class RepoFormMenuUji extends MenuRepository {
  readonly dibuat: MenuBaru[] = [];
  /** The idempotency key of each create, in order. */
  readonly kunci: Array<string | undefined> = [];
  readonly diubah: Array<[string, PerubahanMenu]> = [];
  /**
   * One function answers both creates and edits without looking at what was sent, so the reply's
   * name is "Es Kopi" whatever was typed unless a test replaces it.
   */
  jawab: () => Promise<MenuKelola> = async () => contohMenu("baru", { nama: "Es Kopi" });
  daftarKelola(): never {
    throw new Error("-");
  }
  buat(menu: MenuBaru, kunci?: string) {
    this.dibuat.push(menu);
    // An absent key is recorded as undefined, which keeps the positions in step with `dibuat`.
    this.kunci.push(kunci);
    return this.jawab();
  }
  ubah(id: string, p: PerubahanMenu) {
    this.diubah.push([id, p]);
    return this.jawab();
  }
  aturKetersediaan(): never {
    throw new Error("-");
  }
  menuPublik(): never {
    throw new Error("-");
  }
}
