import { JenisPergerakan, LevelStok } from "./enums";
import { yangDiberikan } from "./rekaman";
import type { StafRingkas } from "./staf_model";

export { JenisPergerakan, LevelStok };

export interface IsiBahan {
  readonly idBahan: string;
  readonly nama: string;
  readonly satuan: string;
  readonly stok: number;
  readonly stokMinimum: number;
  readonly biayaPerSatuan: number;
  readonly level: LevelStok;
  readonly aktif: boolean;
}

/** An ingredient with its stock. */
export class Bahan {
  readonly idBahan: string;
  readonly nama: string;
  /** The unit of every stock quantity of this ingredient. */
  readonly satuan: string;
  /** Stock on hand, in `satuan`. */
  readonly stok: number;
  /** 0 means no minimum. */
  readonly stokMinimum: number;
  /** Rupiah per unit; 0 means not set. */
  readonly biayaPerSatuan: number;
  readonly level: LevelStok;
  readonly aktif: boolean;

  constructor(isi: IsiBahan) {
    this.idBahan = isi.idBahan;
    this.nama = isi.nama;
    this.satuan = isi.satuan;
    this.stok = isi.stok;
    this.stokMinimum = isi.stokMinimum;
    this.biayaPerSatuan = isi.biayaPerSatuan;
    this.level = isi.level;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: Partial<IsiBahan>): Bahan {
    return new Bahan({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiPergerakanStok {
  readonly idPergerakan: string;
  readonly jenis: JenisPergerakan;
  readonly jumlah: number;
  readonly stokSesudah: number;
  readonly catatan: string;
  readonly nomorPesanan?: string | undefined;
  readonly staf: StafRingkas;
  readonly dibuatPada: Date;
}

/** One line of an ingredient's stock card. */
export class PergerakanStok {
  readonly idPergerakan: string;
  readonly jenis: JenisPergerakan;
  /** Signed change of the stock. */
  readonly jumlah: number;
  readonly stokSesudah: number;
  readonly catatan: string;
  /** The order that caused it, if any. */
  readonly nomorPesanan: string | undefined;
  readonly staf: StafRingkas;
  readonly dibuatPada: Date;

  constructor(isi: IsiPergerakanStok) {
    this.idPergerakan = isi.idPergerakan;
    this.jenis = isi.jenis;
    this.jumlah = isi.jumlah;
    this.stokSesudah = isi.stokSesudah;
    this.catatan = isi.catatan;
    this.nomorPesanan = isi.nomorPesanan;
    this.staf = isi.staf;
    this.dibuatPada = isi.dibuatPada;
  }

  dengan(perubahan: Partial<IsiPergerakanStok>): PergerakanStok {
    return new PergerakanStok({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiItemResep {
  readonly idBahan: string;
  readonly nama: string;
  readonly satuan: string;
  readonly jumlah: number;
  readonly biayaPerSatuan: number;
}

/** One ingredient line of a recipe. */
export class ItemResep {
  readonly idBahan: string;
  readonly nama: string;
  readonly satuan: string;
  /** Quantity per portion. */
  readonly jumlah: number;
  readonly biayaPerSatuan: number;

  constructor(isi: IsiItemResep) {
    this.idBahan = isi.idBahan;
    this.nama = isi.nama;
    this.satuan = isi.satuan;
    this.jumlah = isi.jumlah;
    this.biayaPerSatuan = isi.biayaPerSatuan;
  }

  dengan(perubahan: Partial<IsiItemResep>): ItemResep {
    return new ItemResep({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiResep {
  readonly item: readonly ItemResep[];
  readonly estimasiBiaya: number;
}

/** A menu item's recipe. */
export class Resep {
  readonly item: readonly ItemResep[];
  /** Estimated cost per portion. */
  readonly estimasiBiaya: number;

  constructor(isi: IsiResep) {
    this.item = isi.item;
    this.estimasiBiaya = isi.estimasiBiaya;
  }

  dengan(perubahan: Partial<IsiResep>): Resep {
    return new Resep({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiBahanBaru {
  readonly nama: string;
  readonly satuan: string;
  readonly stokMinimum: number;
  readonly biayaPerSatuan: number;
  readonly stokAwal: number;
}

/** A new ingredient, all fields given. */
export class BahanBaru {
  readonly nama: string;
  readonly satuan: string;
  readonly stokMinimum: number;
  readonly biayaPerSatuan: number;
  readonly stokAwal: number;

  constructor(isi: IsiBahanBaru) {
    this.nama = isi.nama;
    this.satuan = isi.satuan;
    this.stokMinimum = isi.stokMinimum;
    this.biayaPerSatuan = isi.biayaPerSatuan;
    this.stokAwal = isi.stokAwal;
  }

  dengan(perubahan: Partial<IsiBahanBaru>): BahanBaru {
    return new BahanBaru({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiPerubahanBahan {
  readonly nama?: string | undefined;
  readonly satuan?: string | undefined;
  readonly stokMinimum?: number | undefined;
  readonly biayaPerSatuan?: number | undefined;
  readonly aktif?: boolean | undefined;
}

/** A change of an ingredient; only the fields present are sent. */
export class PerubahanBahan {
  readonly nama: string | undefined;
  readonly satuan: string | undefined;
  readonly stokMinimum: number | undefined;
  readonly biayaPerSatuan: number | undefined;
  readonly aktif: boolean | undefined;

  constructor(isi: IsiPerubahanBahan = {}) {
    this.nama = isi.nama;
    this.satuan = isi.satuan;
    this.stokMinimum = isi.stokMinimum;
    this.biayaPerSatuan = isi.biayaPerSatuan;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: IsiPerubahanBahan): PerubahanBahan {
    return new PerubahanBahan({ ...this, ...yangDiberikan(perubahan) });
  }
}

/** One line of a recipe to save. */
export class BarisResepBaru {
  readonly idBahan: string;
  readonly jumlah: number;

  constructor(idBahan: string, jumlah: number) {
    this.idBahan = idBahan;
    this.jumlah = jumlah;
  }

  dengan(perubahan: { readonly idBahan?: string; readonly jumlah?: number }): BarisResepBaru {
    return new BarisResepBaru(perubahan.idBahan ?? this.idBahan, perubahan.jumlah ?? this.jumlah);
  }
}
