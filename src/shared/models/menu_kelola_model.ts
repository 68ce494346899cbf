import { yangDiberikan } from "./rekaman";

export interface IsiKategoriRingkas {
  readonly idKategori: string;
  readonly nama: string;
}

/** A category as a menu item names it. */
export class KategoriRingkas {
  readonly idKategori: string;
  readonly nama: string;

  constructor(isi: IsiKategoriRingkas) {
    this.idKategori = isi.idKategori;
    this.nama = isi.nama;
  }

  dengan(perubahan: Partial<IsiKategoriRingkas>): KategoriRingkas {
    return new KategoriRingkas({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiKategoriMenu {
  readonly idKategori: string;
  readonly nama: string;
  readonly aktif: boolean;
}

/** A menu category as the category list gives it. */
export class KategoriMenu {
  readonly idKategori: string;
  readonly nama: string;
  readonly aktif: boolean;

  constructor(isi: IsiKategoriMenu) {
    this.idKategori = isi.idKategori;
    this.nama = isi.nama;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: Partial<IsiKategoriMenu>): KategoriMenu {
    return new KategoriMenu({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiMenuKelola {
  readonly idMenu: string;
  readonly kategori: KategoriRingkas;
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: number;
  readonly hargaModal?: number | undefined;
  readonly tersedia: boolean;
  readonly aktif: boolean;
  readonly urutan: number;
  readonly urlGambar?: string | undefined;
  readonly dibuatPada: Date;
  readonly diperbaruiPada: Date;
}

/** A menu item as the back office manages it. */
export class MenuKelola {
  readonly idMenu: string;
  readonly kategori: KategoriRingkas;
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: number;
  /** Cost price in rupiah; absent when the server has none. */
  readonly hargaModal: number | undefined;
  readonly tersedia: boolean;
  readonly aktif: boolean;
  readonly urutan: number;
  readonly urlGambar: string | undefined;
  readonly dibuatPada: Date;
  readonly diperbaruiPada: Date;

  constructor(isi: IsiMenuKelola) {
    this.idMenu = isi.idMenu;
    this.kategori = isi.kategori;
    this.nama = isi.nama;
    this.deskripsi = isi.deskripsi;
    this.harga = isi.harga;
    this.hargaModal = isi.hargaModal;
    this.tersedia = isi.tersedia;
    this.aktif = isi.aktif;
    this.urutan = isi.urutan;
    this.urlGambar = isi.urlGambar;
    this.dibuatPada = isi.dibuatPada;
    this.diperbaruiPada = isi.diperbaruiPada;
  }

  dengan(perubahan: Partial<IsiMenuKelola>): MenuKelola {
    return new MenuKelola({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiMenuBaru {
  readonly idKategori: string;
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: number;
  readonly hargaModal: number;
  readonly urutan: number;
  readonly aktif: boolean;
}

/** A complete new menu item. */
export class MenuBaru {
  readonly idKategori: string;
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: number;
  readonly hargaModal: number;
  readonly urutan: number;
  readonly aktif: boolean;

  constructor(isi: IsiMenuBaru) {
    this.idKategori = isi.idKategori;
    this.nama = isi.nama;
    this.deskripsi = isi.deskripsi;
    this.harga = isi.harga;
    this.hargaModal = isi.hargaModal;
    this.urutan = isi.urutan;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: Partial<IsiMenuBaru>): MenuBaru {
    return new MenuBaru({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiPerubahanMenu {
  readonly idKategori?: string | undefined;
  readonly nama?: string | undefined;
  readonly deskripsi?: string | undefined;
  readonly harga?: number | undefined;
  readonly hargaModal?: number | undefined;
  readonly urutan?: number | undefined;
  readonly aktif?: boolean | undefined;
}

/** A change of a menu item; only the fields present are sent. */
export class PerubahanMenu {
  readonly idKategori: string | undefined;
  readonly nama: string | undefined;
  readonly deskripsi: string | undefined;
  readonly harga: number | undefined;
  readonly hargaModal: number | undefined;
  readonly urutan: number | undefined;
  readonly aktif: boolean | undefined;

  constructor(isi: IsiPerubahanMenu = {}) {
    this.idKategori = isi.idKategori;
    this.nama = isi.nama;
    this.deskripsi = isi.deskripsi;
    this.harga = isi.harga;
    this.hargaModal = isi.hargaModal;
    this.urutan = isi.urutan;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: IsiPerubahanMenu): PerubahanMenu {
    return new PerubahanMenu({ ...this, ...yangDiberikan(perubahan) });
  }
}
