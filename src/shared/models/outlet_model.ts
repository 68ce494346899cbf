import type { PajakBerlaku } from "./pajak_model";
import { yangDiberikan } from "./rekaman";

export interface IsiOutlet {
  readonly nama: string;
  readonly alamat: string;
  readonly telepon?: string | undefined;
  readonly jamBuka: string;
  readonly kakiStruk: string;
  readonly daftarPajak: readonly PajakBerlaku[];
}

/** The outlet's profile, with the charges that apply to new orders. */
export class Outlet {
  readonly nama: string;
  readonly alamat: string;
  readonly telepon: string | undefined;
  /** Opening hours as shown. */
  readonly jamBuka: string;
  /** Receipt footer. */
  readonly kakiStruk: string;
  readonly daftarPajak: readonly PajakBerlaku[];

  constructor(isi: IsiOutlet) {
    this.nama = isi.nama;
    this.alamat = isi.alamat;
    this.telepon = isi.telepon;
    this.jamBuka = isi.jamBuka;
    this.kakiStruk = isi.kakiStruk;
    this.daftarPajak = isi.daftarPajak;
  }

  dengan(perubahan: Partial<IsiOutlet>): Outlet {
    return new Outlet({ ...this, ...yangDiberikan(perubahan) });
  }
}
