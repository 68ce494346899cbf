/** The outcome of one run of a periodic job. */
export const HasilSiklus = {
  /** Succeeded: the failure count goes back to 0. */
  ok: "ok",
  /** Failed: the next delay grows. */
  gagal: "gagal",
  /** Stop for good (the owners return it on HTTP 401). */
  henti: "henti",
} as const;
export type HasilSiklus = (typeof HasilSiklus)[keyof typeof HasilSiklus];

/** The delay after `gagal` consecutive failures: interval × 2^min(gagal, 16), at most `jedaMaks`. */
export function jedaBerikutnya(interval: number, jedaMaks: number, gagal: number): number {
  if (gagal < 1) return interval;
  const jeda = interval * 2 ** Math.min(gagal, 16);
  return Math.min(jeda, jedaMaks);
}

/**
 * Runs a screen's reload job while the screen is on view: at once when started or shown, then
 * `interval` after each run ends, longer after failures. Never two runs at once, never a new run
 * while hidden, a refresh during a run folds into one extra run, and `henti` turns it off.
 *
 * Durations are milliseconds. Freshness is measured on the wall clock (`Date.now()`), not the
 * replaceable `Jam`, because it is about real elapsed time between two runs on this device.
 */
export class PengaturBerkala {
  readonly jedaMaks: number;
  private _aktif = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _siklusBerjalan: Promise<void> | undefined;
  private _tertunda = false;
  private _susulan = false;
  private _gagalBeruntun = 0;
  private _selesaiTerakhir: number | undefined;

  constructor(
    private readonly _jalankan: () => Promise<HasilSiklus>,
    readonly interval: number,
    private readonly _tampak: () => boolean,
  ) {
    this.jedaMaks = 4 * interval;
  }

  get aktif(): boolean {
    return this._aktif;
  }

  get gagalBeruntun(): number {
    return this._gagalBeruntun;
  }

  mulai(): void {
    if (this._aktif) return;
    this._aktif = true;
    void this._siklus();
  }

  /** A run in progress ends normally, but nothing follows it. */
  berhenti(): void {
    this._aktif = false;
    this._batalkanTimer();
  }

  /** Runs now; during a run, asks for one extra run and waits for the current one. */
  segarkan(): Promise<void> {
    if (!this._aktif) return Promise.resolve();
    if (this._siklusBerjalan !== undefined) {
      this._susulan = true;
      return this._siklusBerjalan;
    }
    return this._siklus();
  }

  /** The owner's report that what `tampak` reads may have changed. */
  tampakBerubah(): void {
    if (!this._aktif) return;
    if (!this._tampak()) {
      // Every hiding makes the next showing run at once.
      this._batalkanTimer();
      this._tertunda = true;
      return;
    }
    if (this._siklusBerjalan !== undefined) return;
    const segar =
      !this._tertunda &&
      this._selesaiTerakhir !== undefined &&
      Date.now() - this._selesaiTerakhir < this.interval;
    if (segar) {
      if (this._timer === undefined) this._jadwalkanBerikutnya();
      return;
    }
    void this._siklus();
  }

  private _siklus(): Promise<void> {
    if (!this._aktif) return Promise.resolve();
    if (this._siklusBerjalan !== undefined) return this._siklusBerjalan;
    if (!this._tampak()) {
      this._tertunda = true;
      return Promise.resolve();
    }
    this._batalkanTimer();
    this._tertunda = false;
    // The run counts as in progress before the job is called: a refresh or a visibility report
    // that the job's own first steps set off then folds into this run instead of starting a
    // second one beside it.
    let akhiri!: () => void;
    const siklus = new Promise<void>((selesai) => {
      akhiri = selesai;
    });
    this._siklusBerjalan = siklus;
    void this._jalankanSatuSiklus().then(akhiri);
    return siklus;
  }

  private async _jalankanSatuSiklus(): Promise<void> {
    // The job's promise is taken first and awaited in every path, so a job that throws at the
    // call still ends after `_siklusBerjalan` has been set, never before.
    let janji: Promise<HasilSiklus>;
    try {
      janji = Promise.resolve(this._jalankan());
    } catch {
      janji = Promise.resolve(HasilSiklus.gagal);
    }
    let hasil: HasilSiklus;
    try {
      hasil = await janji;
    } catch {
      hasil = HasilSiklus.gagal;
    }

    this._siklusBerjalan = undefined;
    this._selesaiTerakhir = Date.now();
    if (hasil === HasilSiklus.henti) {
      this._aktif = false;
      this._batalkanTimer();
      return;
    }
    this._gagalBeruntun = hasil === HasilSiklus.ok ? 0 : this._gagalBeruntun + 1;
    if (this._susulan && this._tampak()) {
      this._susulan = false;
      void this._siklus();
      return;
    }
    // An extra run asked for while the screen became hidden is not made up: it is marked due.
    this._susulan = false;
    if (this._tampak()) this._jadwalkanBerikutnya();
    else this._tertunda = true;
  }

  private _jadwalkanBerikutnya(): void {
    this._batalkanTimer();
    if (!this._aktif) return;
    this._timer = setTimeout(
      () => {
        this._timer = undefined;
        void this._siklus();
      },
      jedaBerikutnya(this.interval, this.jedaMaks, this._gagalBeruntun),
    );
  }

  private _batalkanTimer(): void {
    if (this._timer !== undefined) {
      clearTimeout(this._timer);
      this._timer = undefined;
    }
  }
}
