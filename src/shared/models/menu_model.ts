import { yangDiberikan } from "./rekaman";

export interface IsiItemMenuPublik {
  readonly idMenu: string;
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: number;
  readonly tersedia: boolean;
  readonly urlGambar?: string | undefined;
}

/** One item of the order-taking menu. */
export class ItemMenuPublik {
  readonly idMenu: string;
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: number;
  /** Can be ordered now. */
  readonly tersedia: boolean;
  readonly urlGambar: string | undefined;

  constructor(isi: IsiItemMenuPublik) {
    this.idMenu = isi.idMenu;
    this.nama = isi.nama;
    this.deskripsi = isi.deskripsi;
    this.harga = isi.harga;
    this.tersedia = isi.tersedia;
    this.urlGambar = isi.urlGambar;
  }

  dengan(perubahan: Partial<IsiItemMenuPublik>): ItemMenuPublik {
    return new ItemMenuPublik({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiKategoriMenuPublik {
  readonly idKategori: string;
  readonly nama: string;
  readonly item: readonly ItemMenuPublik[];
}

/** One category of the order-taking menu. */
export class KategoriMenuPublik {
  readonly idKategori: string;
  readonly nama: string;
  readonly item: readonly ItemMenuPublik[];

  constructor(isi: IsiKategoriMenuPublik) {
    this.idKategori = isi.idKategori;
    this.nama = isi.nama;
    this.item = isi.item;
  }

  dengan(perubahan: Partial<IsiKategoriMenuPublik>): KategoriMenuPublik {
    return new KategoriMenuPublik({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiMenuPublik {
  readonly kategori: readonly KategoriMenuPublik[];
}

/** The whole order-taking menu, in the server's order. */
export class MenuPublik {
  readonly kategori: readonly KategoriMenuPublik[];

  constructor(isi: IsiMenuPublik) {
    this.kategori = isi.kategori;
  }

  dengan(perubahan: Partial<IsiMenuPublik>): MenuPublik {
    return new MenuPublik({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiKetersediaanMenu {
  readonly idMenu: string;
  readonly nama: string;
  readonly tersedia: boolean;
}

/** The reply of the availability switch. */
export class KetersediaanMenu {
  readonly idMenu: string;
  readonly nama: string;
  readonly tersedia: boolean;

  constructor(isi: IsiKetersediaanMenu) {
    this.idMenu = isi.idMenu;
    this.nama = isi.nama;
    this.tersedia = isi.tersedia;
  }

  dengan(perubahan: Partial<IsiKetersediaanMenu>): KetersediaanMenu {
    return new KetersediaanMenu({ ...this, ...yangDiberikan(perubahan) });
  }
}
