import { computed, makeObservable, observableRef, runInAction } from "mobx";

/** The role as the guards compare it; the shared role enumeration fits this shape. */
export interface PeranSesi {
  readonly kode: string;
}

/** The signed-in staff member as the session keeps it; the shared staff record fits this shape. */
export interface StafSesi {
  readonly nama: string;
  readonly email: string;
  readonly peran: PeranSesi;
}

/**
 * The staff session for the whole run: the one place that decides who is signed in.
 * Route guards, the home shell and the account tab read `staf`, `sudahMasuk` and `peran`.
 */
export class SessionService {
  staf: StafSesi | undefined = undefined;

  constructor() {
    makeObservable(this, {
      staf: observableRef,
      sudahMasuk: computed,
      peran: computed,
    });
  }

  get sudahMasuk(): boolean {
    return this.staf !== undefined;
  }

  get peran(): PeranSesi | undefined {
    return this.staf?.peran;
  }

  /** Forgets the signed-in staff member; the full session flows build on this. */
  protected aturStaf(staf: StafSesi | undefined): void {
    runInAction(() => {
      this.staf = staf;
    });
  }
}
