import { compareShallow, reaction } from "mobx";

/** A search box asks the server this long after the last keystroke. */
export const JEDA_CARI_MS = 400;

/**
 * A debounce: every `jadwalkan` drops the run still waiting and waits `ms` anew, so a burst of
 * changes ends in one run, `ms` after the last of them. MobX's own `delay` throttles instead
 * (it runs after the first change of a burst).
 */
export class TundaUlang {
  private _waktu: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _ms: number) {}

  /** A run is waiting for its time. */
  get menunggu(): boolean {
    return this._waktu !== undefined;
  }

  jadwalkan(kerja: () => void): void {
    this.batal();
    this._waktu = setTimeout(() => {
      this._waktu = undefined;
      kerja();
    }, this._ms);
  }

  /** Drops the waiting run, if any. */
  batal(): void {
    if (this._waktu !== undefined) clearTimeout(this._waktu);
    this._waktu = undefined;
  }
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
