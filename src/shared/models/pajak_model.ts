import { BerlakuUntuk, JenisPajak } from "./enums";
import { gabungHash, yangDiberikan } from "./rekaman";

export { BerlakuUntuk, JenisPajak };

export interface IsiBarisPajakPesanan {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly nominal: number;
}

/** One charge line of an order, as applied; equal when every field is. */
export class BarisPajakPesanan {
  readonly nama: string;
  readonly jenis: JenisPajak;
  /** Rate in basis points. */
  readonly tarifBp: number;
  /** Already included in the item prices. */
  readonly termasuk: boolean;
  readonly nominal: number;

  constructor(isi: IsiBarisPajakPesanan) {
    this.nama = isi.nama;
    this.jenis = isi.jenis;
    this.tarifBp = isi.tarifBp;
    this.termasuk = isi.termasuk;
    this.nominal = isi.nominal;
  }

  dengan(perubahan: Partial<IsiBarisPajakPesanan>): BarisPajakPesanan {
    return new BarisPajakPesanan({ ...this, ...yangDiberikan(perubahan) });
  }

  sama(lain: unknown): boolean {
    return (
      lain instanceof BarisPajakPesanan &&
      lain.nama === this.nama &&
      lain.jenis === this.jenis &&
      lain.tarifBp === this.tarifBp &&
      lain.termasuk === this.termasuk &&
      lain.nominal === this.nominal
    );
  }

  get hash(): number {
    return gabungHash([this.nama, this.jenis.kode, this.tarifBp, this.termasuk, this.nominal]);
  }

  toString(): string {
    return `BarisPajakPesanan(${this.nama}, ${this.jenis.kode}, ${this.tarifBp}, termasuk: ${this.termasuk}, ${this.nominal})`;
  }
}

export interface IsiPajakBerlaku {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly berlakuUntuk: BerlakuUntuk;
}

/** A charge the outlet applies to new orders. */
export class PajakBerlaku {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly berlakuUntuk: BerlakuUntuk;

  constructor(isi: IsiPajakBerlaku) {
    this.nama = isi.nama;
    this.jenis = isi.jenis;
    this.tarifBp = isi.tarifBp;
    this.termasuk = isi.termasuk;
    this.berlakuUntuk = isi.berlakuUntuk;
  }

  dengan(perubahan: Partial<IsiPajakBerlaku>): PajakBerlaku {
    return new PajakBerlaku({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiPajak {
  readonly idPajak: string;
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly berlakuUntuk: BerlakuUntuk;
  readonly aktif: boolean;
}

/** A tax or service-charge rule as the owner manages it. */
export class Pajak {
  readonly idPajak: string;
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly berlakuUntuk: BerlakuUntuk;
  readonly aktif: boolean;

  constructor(isi: IsiPajak) {
    this.idPajak = isi.idPajak;
    this.nama = isi.nama;
    this.jenis = isi.jenis;
    this.tarifBp = isi.tarifBp;
    this.termasuk = isi.termasuk;
    this.berlakuUntuk = isi.berlakuUntuk;
    this.aktif = isi.aktif;
  }

  /** A copy; a bare truth value replaces only `aktif`, as the list's on/off switch needs. */
  dengan(perubahan: boolean | Partial<IsiPajak>): Pajak {
    const isi = typeof perubahan === "boolean" ? { aktif: perubahan } : perubahan;
    return new Pajak({ ...this, ...yangDiberikan(isi) });
  }
}

export interface IsiPajakBaru {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly berlakuUntuk: BerlakuUntuk;
  readonly aktif: boolean;
}

/** A new tax or service-charge rule, all fields given. */
export class PajakBaru {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly berlakuUntuk: BerlakuUntuk;
  readonly aktif: boolean;

  constructor(isi: IsiPajakBaru) {
    this.nama = isi.nama;
    this.jenis = isi.jenis;
    this.tarifBp = isi.tarifBp;
    this.termasuk = isi.termasuk;
    this.berlakuUntuk = isi.berlakuUntuk;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: Partial<IsiPajakBaru>): PajakBaru {
    return new PajakBaru({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiPerubahanPajak {
  readonly nama?: string | undefined;
  readonly jenis?: JenisPajak | undefined;
  readonly tarifBp?: number | undefined;
  readonly termasuk?: boolean | undefined;
  readonly berlakuUntuk?: BerlakuUntuk | undefined;
  readonly aktif?: boolean | undefined;
}

/** A change of a tax rule; only the fields present are sent. */
export class PerubahanPajak {
  readonly nama: string | undefined;
  readonly jenis: JenisPajak | undefined;
  readonly tarifBp: number | undefined;
  readonly termasuk: boolean | undefined;
  readonly berlakuUntuk: BerlakuUntuk | undefined;
  readonly aktif: boolean | undefined;

  constructor(isi: IsiPerubahanPajak = {}) {
    this.nama = isi.nama;
    this.jenis = isi.jenis;
    this.tarifBp = isi.tarifBp;
    this.termasuk = isi.termasuk;
    this.berlakuUntuk = isi.berlakuUntuk;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: IsiPerubahanPajak): PerubahanPajak {
    return new PerubahanPajak({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiRekapPajak {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  readonly jumlahPesanan: number;
  readonly nominal: number;
}

/** One charge line of the daily recap. */
export class RekapPajak {
  readonly nama: string;
  readonly jenis: JenisPajak;
  readonly tarifBp: number;
  readonly termasuk: boolean;
  /** Orders it applied to. */
  readonly jumlahPesanan: number;
  readonly nominal: number;

  constructor(isi: IsiRekapPajak) {
    this.nama = isi.nama;
    this.jenis = isi.jenis;
    this.tarifBp = isi.tarifBp;
    this.termasuk = isi.termasuk;
    this.jumlahPesanan = isi.jumlahPesanan;
    this.nominal = isi.nominal;
  }

  dengan(perubahan: Partial<IsiRekapPajak>): RekapPajak {
    return new RekapPajak({ ...this, ...yangDiberikan(perubahan) });
  }
}
