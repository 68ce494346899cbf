import { Peran } from "./enums";
import { yangDiberikan } from "./rekaman";

export { Peran };

export interface IsiStafRingkas {
  readonly nama: string;
}

/** A staff member named inside another record. */
export class StafRingkas {
  readonly nama: string;

  constructor(isi: IsiStafRingkas) {
    this.nama = isi.nama;
  }

  dengan(perubahan: Partial<IsiStafRingkas>): StafRingkas {
    return new StafRingkas({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiStaf {
  readonly nama: string;
  readonly email: string;
  readonly peran: Peran;
}

/** The signed-in staff member. */
export class Staf {
  readonly nama: string;
  readonly email: string;
  readonly peran: Peran;

  constructor(isi: IsiStaf) {
    this.nama = isi.nama;
    this.email = isi.email;
    this.peran = isi.peran;
  }

  dengan(perubahan: Partial<IsiStaf>): Staf {
    return new Staf({ ...this, ...yangDiberikan(perubahan) });
  }
}

export interface IsiHasilMasukStaf {
  readonly token: string;
  readonly staf: Staf;
}

/** The sign-in reply: the session token and who signed in. */
export class HasilMasukStaf {
  readonly token: string;
  readonly staf: Staf;

  constructor(isi: IsiHasilMasukStaf) {
    this.token = isi.token;
    this.staf = isi.staf;
  }

  dengan(perubahan: Partial<IsiHasilMasukStaf>): HasilMasukStaf {
    return new HasilMasukStaf({ ...this, ...yangDiberikan(perubahan) });
  }
}
