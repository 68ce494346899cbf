import { AlasanLewatImpor, StatusBarisImpor } from "./enums";
import { yangDiberikan } from "./rekaman";

export { AlasanLewatImpor, StatusBarisImpor };

export interface IsiRingkasanImpor {
  readonly total: number;
  readonly baru: number;
  readonly dilewati: number;
  readonly salah: number;
}

/** Row counts of an import result, per verdict. */
export class RingkasanImpor {
  readonly total: number;
  readonly baru: number;
  readonly dilewati: number;
  readonly salah: number;

  constructor(isi: IsiRingkasanImpor) {
    this.total = isi.total;
    this.baru = isi.baru;
    this.dilewati = isi.dilewati;
    this.salah = isi.salah;
  }

  dengan(perubahan: Partial<IsiRingkasanImpor>): RingkasanImpor {
    return new RingkasanImpor({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiHasilBarisImpor {
  readonly nomorBaris: number;
  readonly status: StatusBarisImpor;
  readonly alasan?: AlasanLewatImpor | undefined;
  readonly galat: ReadonlyMap<string, string>;
}

/** The server's verdict on one sent row. */
export class HasilBarisImpor {
  /** The row's position in the sent rows, from 1. */
  readonly nomorBaris: number;
  readonly status: StatusBarisImpor;
  /** Present exactly on skipped rows. */
  readonly alasan: AlasanLewatImpor | undefined;
  /** Column key to rule code; not empty exactly on invalid rows. */
  readonly galat: ReadonlyMap<string, string>;

  constructor(isi: IsiHasilBarisImpor) {
    this.nomorBaris = isi.nomorBaris;
    this.status = isi.status;
    this.alasan = isi.alasan;
    this.galat = isi.galat;
  }

  dengan(perubahan: Partial<IsiHasilBarisImpor>): HasilBarisImpor {
    return new HasilBarisImpor({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiHasilImpor {
  readonly ujiCoba: boolean;
  readonly tersimpan: boolean;
  readonly ringkasan: RingkasanImpor;
  readonly baris: readonly HasilBarisImpor[];
}

/** What both import results share. */
export abstract class HasilImpor {
  /** The request was a dry run. */
  readonly ujiCoba: boolean;
  /** The rows were saved. */
  readonly tersimpan: boolean;
  readonly ringkasan: RingkasanImpor;
  /** One verdict per sent row, in row order. */
  readonly baris: readonly HasilBarisImpor[];

  protected constructor(isi: IsiHasilImpor) {
    this.ujiCoba = isi.ujiCoba;
    this.tersimpan = isi.tersimpan;
    this.ringkasan = isi.ringkasan;
    this.baris = isi.baris;
  }
}

/** The result of an ingredient import. */
export class HasilImporBahan extends HasilImpor {
  constructor(isi: IsiHasilImpor) {
    super(isi);
  }

  dengan(perubahan: Partial<IsiHasilImpor>): HasilImporBahan {
    return new HasilImporBahan({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiHasilImporMenu extends IsiHasilImpor {
  readonly kategoriBaru: readonly string[];
}

/** The result of a menu item import. */
export class HasilImporMenu extends HasilImpor {
  /** Names of the categories the import creates (dry run) or created. */
  readonly kategoriBaru: readonly string[];

  constructor(isi: IsiHasilImporMenu) {
    super(isi);
    this.kategoriBaru = isi.kategoriBaru;
  }

  dengan(perubahan: Partial<IsiHasilImporMenu>): HasilImporMenu {
    return new HasilImporMenu({ ...this, ...yangDiberikan(perubahan) });
  }
}
