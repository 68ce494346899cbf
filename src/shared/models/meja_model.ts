import { yangDiberikan } from "./rekaman";

export interface IsiMejaRingkas {
  readonly idMeja: string;
  readonly nama: string;
}

/** A table as an order names it. */
export class MejaRingkas {
  readonly idMeja: string;
  readonly nama: string;

  constructor(isi: IsiMejaRingkas) {
    this.idMeja = isi.idMeja;
    this.nama = isi.nama;
  }

  dengan(perubahan: Partial<IsiMejaRingkas>): MejaRingkas {
    return new MejaRingkas({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiMeja {
  readonly idMeja: string;
  readonly nama: string;
  readonly aktif: boolean;
  readonly jumlahPesananAktif: number;
}

/** A table of the outlet, with how many open orders sit at it. */
export class Meja {
  readonly idMeja: string;
  readonly nama: string;
  readonly aktif: boolean;
  readonly jumlahPesananAktif: number;

  constructor(isi: IsiMeja) {
    this.idMeja = isi.idMeja;
    this.nama = isi.nama;
    this.aktif = isi.aktif;
    this.jumlahPesananAktif = isi.jumlahPesananAktif;
  }

  dengan(perubahan: Partial<IsiMeja>): Meja {
    return new Meja({ ...this, ...yangDiberikan(perubahan) });
  }
}
