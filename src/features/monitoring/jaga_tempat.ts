/**
 * How long, after an action succeeded, the board takes no press on a card that slid into the
 * place the acted-on card left. A quick second tap comes within half a second of the first; the
 * next card is read before it is pressed on purpose, which takes longer than this.
 */
export const LAMA_JAGA_MS = 800;

/** A card's place on the screen, in viewport coordinates. */
export interface Kotak {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Guards the place of the last card whose action succeeded. The card leaves its column at once,
 * and the next one moves up under the finger that is still tapping: a press there within
 * `LAMA_JAGA_MS` is taken as the repeat of the first one and dropped. Only cards that were on
 * the board when the action succeeded are held back; one that arrived later was not under the
 * first tap.
 */
export class JagaTempat {
  private _kotak: Kotak | undefined;
  private _sampai = 0;
  private _kartu: ReadonlySet<string> = new Set();

  /** The action of the card that stood at `kotak` succeeded at `kini`, with `kartu` on the board. */
  tandai(kotak: Kotak, kartu: Iterable<string>, kini: number): void {
    this._kotak = kotak;
    this._kartu = new Set(kartu);
    this._sampai = kini + LAMA_JAGA_MS;
  }

  /** Whether a press at (x, y) on the card of `nomor` at `kini` is dropped. */
  menahan(nomor: string, x: number, y: number, kini: number): boolean {
    const k = this._kotak;
    if (k === undefined || kini >= this._sampai || !this._kartu.has(nomor)) return false;
    return x >= k.left && x <= k.right && y >= k.top && y <= k.bottom;
  }
}
