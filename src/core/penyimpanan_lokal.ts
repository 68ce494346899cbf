import type { PenyimpananAmanPlatform } from "./platform/penyimpanan_aman_platform";

/** Small text values (JSON written by their users) kept encrypted on the device. */
export abstract class PenyimpananLokal {
  abstract baca(kunci: string): Promise<string | undefined>;
  abstract tulis(kunci: string, nilai: string): Promise<void>;
  abstract hapus(kunci: string): Promise<void>;
}

const AWALAN = "dorvi.lokal.";

/**
 * The local store over the device's secure store, under keys "dorvi.lokal." + the caller's key.
 *
 * Operations run one at a time in the order asked, so a read asked after a write sees it and
 * the draft and printer settings never interleave at the store. The store's own failures reach
 * the caller unchanged; the queue swallows them so one failure never blocks what follows.
 */
export class PenyimpananAman extends PenyimpananLokal {
  private readonly _penyimpanan: PenyimpananAmanPlatform;
  private _antrean: Promise<void> = Promise.resolve();

  constructor(penyimpanan: PenyimpananAmanPlatform) {
    super();
    this._penyimpanan = penyimpanan;
  }

  baca(kunci: string): Promise<string | undefined> {
    return this._antrekan(() => this._penyimpanan.baca(AWALAN + kunci));
  }

  tulis(kunci: string, nilai: string): Promise<void> {
    return this._antrekan(() => this._penyimpanan.tulis(AWALAN + kunci, nilai));
  }

  hapus(kunci: string): Promise<void> {
    return this._antrekan(() => this._penyimpanan.hapus(AWALAN + kunci));
  }

  private _antrekan<T>(operasi: () => Promise<T>): Promise<T> {
    const hasil = this._antrean.then(operasi);
    this._antrean = hasil.then(
      () => undefined,
      () => undefined,
    );
    return hasil;
  }
}
