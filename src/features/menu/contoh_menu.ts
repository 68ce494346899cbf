import { Halaman } from "../../core/halaman";
import { Bahan, ItemResep, Resep } from "../../shared/models/bahan_model";
import { LevelStok } from "../../shared/models/enums";
import {
  type IsiMenuKelola,
  KategoriMenu,
  KategoriRingkas,
  MenuKelola,
} from "../../shared/models/menu_kelola_model";

export { tuntaskan } from "../../uji/janji_uji";

const WAKTU = new Date("2025-03-01T02:00:00Z");

/** A menu item for tests; every field can be overridden. */
export function contohMenu(id: string, ubah: Partial<IsiMenuKelola> = {}): MenuKelola {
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
