import { compareShallow, reaction } from "mobx";

/** A search box asks the server this long after the last keystroke. */
export const JEDA_CARI_MS = 400;

/**
 * A debounce: every `jadwalkan` drops the run still waiting and waits `ms` anew, so a burst of
 * changes ends in one run, `ms` after the last of them. MobX's own `delay` throttles instead
 * (it runs after the first change of a burst).
 *
 * A burst keeps one timer: a call only moves the deadline, and a timer that comes before the
 * deadline sets itself again for the rest, so a keystroke costs a clock read rather than a
 * timer's clear and set. The deadline is read from `performance.now()`, which only runs forward.
 */
export class TundaUlang {
  private _waktu: ReturnType<typeof setTimeout> | undefined;
  private _tenggat = 0;
  private _kerja: (() => void) | undefined;

  constructor(private readonly _ms: number) {}

  /** A run is waiting for its time. */
  get menunggu(): boolean {
    return this._kerja !== undefined;
  }

  jadwalkan(kerja: () => void): void {
    this._kerja = kerja;
    this._tenggat = performance.now() + this._ms;
    this._waktu ??= setTimeout(this._tiba, this._ms);
  }

  /** Drops the waiting run, if any. */
  batal(): void {
    if (this._waktu !== undefined) clearTimeout(this._waktu);
    this._waktu = undefined;
    this._kerja = undefined;
  }

  private readonly _tiba = (): void => {
    const sisa = this._tenggat - performance.now();
    if (sisa > 0) {
      this._waktu = setTimeout(this._tiba, Math.ceil(sisa));
      return;
    }
    const kerja = this._kerja;
    this._waktu = undefined;
    this._kerja = undefined;
    kerja?.();
  };
}

/**
 * Runs `efek` with the latest value `ms` milliseconds after the last change of `ekspresi`.
 * The returned function stops the watch and drops a waiting run.
 */
export function reaksiTunda<T>(
  ekspresi: () => T,
  efek: (nilai: T) => void,
  ms: number,
): () => void {
  const tunda = new TundaUlang(ms);
  const lepas = reaction(ekspresi, (nilai) => tunda.jadwalkan(() => efek(nilai)));
  return () => {
    lepas();
    tunda.batal();
  };
}

/**
 * A list's reload on its search and filters: `muat` runs the search pause after the search text
 * last changed, and at once when any of the values `saringan` reads changes. The returned
 * function stops both watches.
 */
export function reaksiSaringan(
  cari: () => string,
  saringan: () => readonly unknown[],
  muat: () => void,
): () => void {
  const lepasCari = reaksiTunda(cari, muat, JEDA_CARI_MS);
  const lepasSaringan = reaction(saringan, muat, { equals: compareShallow });
  return () => {
    lepasCari();
    lepasSaringan();
  };
}
