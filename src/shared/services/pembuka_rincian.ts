import { makeObservable, observable, reaction, runInAction } from "mobx";

/** Opens the order-detail screen of an order and waits until the user leaves it. */
export type BukaLayarRincian = (nomor: string, fokusBayar: boolean) => Promise<unknown>;

/**
 * The opening of order details from the order screens (the board, the history, the tables
 * tab's sheet, the new order), and what their refreshers follow of it.
 */
export interface PembukaRincian {
  /** An order detail opened by `bukaRincian` is on screen. */
  readonly rincianTerbuka: boolean;
  /** Order details opened by `bukaRincian` that closed normally; only its changes matter. */
  readonly rincianDitutup: number;
  /** Order details that failed to open. */
  readonly rincianGagal: number;
  /** Opens an order's detail and resolves when it closes. */
  bukaRincian(nomor: string, opsi?: { fokusBayar?: boolean }): Promise<void>;
}

/**
 * The one opener of order details, so every order screen knows when one is up and when it
 * closed. The screen itself is opened through `BukaLayarRincian`, which the app's routes give.
 */
export class LayananRincian implements PembukaRincian {
  rincianTerbuka = false;
  rincianDitutup = 0;
  /**
   * The refreshers paused when the detail was asked for and hear of this as a visibility
   * change, so polling resumes without a close being counted.
   */
  rincianGagal = 0;

  constructor(private readonly _bukaLayar: BukaLayarRincian) {
    makeObservable(this, {
      rincianTerbuka: observable,
      rincianDitutup: observable,
      rincianGagal: observable,
    });
  }

  /**
   * A second call while one is up does nothing: the navigator would complete it at once and
   * count a close under the open detail.
   */
  async bukaRincian(nomor: string, opsi: { fokusBayar?: boolean } = {}): Promise<void> {
    if (this.rincianTerbuka) return;
    runInAction(() => {
      this.rincianTerbuka = true;
    });
    try {
      await this._bukaLayar(nomor, opsi.fokusBayar ?? false);
    } catch (galat) {
      runInAction(() => {
        this.rincianTerbuka = false;
      });
      runInAction(() => {
        this.rincianGagal += 1;
      });
      throw galat;
    }
    // Two actions: the close's listeners refresh at once and read `rincianTerbuka` as false.
    runInAction(() => {
      this.rincianTerbuka = false;
    });
    runInAction(() => {
      this.rincianDitutup += 1;
    });
  }
}

/**
 * The reactions by which a refresher under the order details follows them: `berubah` when a
 * detail opens (the refresher pauses) and when one fails to open (it resumes), one `segarkan`
 * once a detail has closed. Returns their disposers.
 */
export function ikutiRincian(
  p: PembukaRincian,
  berubah: () => void,
  segarkan: () => unknown,
): Array<() => void> {
  return [
    reaction(
      () => p.rincianTerbuka,
      (terbuka) => {
        if (terbuka) berubah();
      },
    ),
    reaction(() => p.rincianGagal, berubah),
    reaction(
      () => p.rincianDitutup,
      () => void segarkan(),
    ),
  ];
}
