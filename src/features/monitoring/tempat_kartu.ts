import type { Kotak } from "./jaga_tempat";

/**
 * Where an order card stood when one of its actions, or its detail, began: its list (a board
 * column or section, or the whole list), its place among the cards shown there, and its box on
 * the screen. The focus comes back to it from this once the action or the detail is over.
 */
export interface TempatKartu {
  readonly nomor: string;
  readonly akar: HTMLElement;
  readonly bagian: HTMLElement;
  readonly indeks: number;
  readonly kotak: Kotak;
}

const kunciKartu = (nomor: string) => `kartu-${nomor}`;

function pilihKartu(nomor: string): string {
  return `[data-testid="${kunciKartu(nomor).replace(/["\\]/g, "\\$&")}"]`;
}

/** The cards shown in `wadah`, top to bottom; those the filter or a hidden section hide left out. */
function kartuTampak(wadah: HTMLElement): HTMLElement[] {
  return [...wadah.querySelectorAll<HTMLElement>('[data-testid^="kartu-"][role="group"]')].filter(
    (k) => k.checkVisibility?.() ?? true,
  );
}

/** The card of `nomor` under `akar` as it stands now; none when it is not shown there. */
export function tempatKartu(akar: HTMLElement | null, nomor: string): TempatKartu | undefined {
  const kartu = akar?.querySelector<HTMLElement>(pilihKartu(nomor));
  if (!akar || !kartu) return undefined;
  const bagian = kartu.closest<HTMLElement>('[data-testid^="bagian-"]') ?? akar;
  return {
    nomor,
    akar,
    bagian,
    indeks: kartuTampak(bagian).indexOf(kartu),
    kotak: kartu.getBoundingClientRect(),
  };
}

/**
 * The page holds no focus a user put somewhere: it fell to the page when the pressed button was
 * disabled or its card left, or it is still inside a dialog on its way out or a route that has
 * closed.
 */
function fokusHilang(): boolean {
  const a = document.activeElement;
  if (!(a instanceof HTMLElement) || a === document.body || !a.isConnected) return true;
  if (a.closest("[inert]") !== null) return true;
  return a.closest(".MuiModal-root") !== null && a.closest("[data-kertas-modal]") === null;
}

function badan(kartu: HTMLElement | undefined): HTMLElement | undefined {
  return kartu?.querySelector<HTMLElement>(".kp-badan") ?? undefined;
}

function sasaran(t: TempatKartu, tombol: string | undefined): HTMLElement | undefined {
  if (!t.akar.isConnected) return undefined;
  const daftar = kartuTampak(t.bagian.isConnected ? t.bagian : t.akar);
  const sendiri = daftar.find((k) => k.dataset.testid === kunciKartu(t.nomor));
  if (sendiri) {
    const b =
      tombol === undefined
        ? null
        : sendiri.querySelector<HTMLButtonElement>(`[data-testid="${tombol}"]`);
    return b && !b.disabled ? b : badan(sendiri);
  }
  // The card left its column: the one that took its place, or the one above when it was last.
  const ganti = daftar[Math.min(Math.max(t.indeks, 0), daftar.length - 1)];
  if (ganti) return badan(ganti);
  const semua = kartuTampak(t.akar);
  return badan(semua.find((k) => k.dataset.testid === kunciKartu(t.nomor)) ?? semua[0]);
}

/**
 * Gives the focus back to the card at `t` (to its button `tombol` when that is still there and
 * enabled), or to the card that took its place when it left, unless the user has put the focus
 * somewhere else meanwhile. It runs after the screen has drawn the action's outcome.
 */
export function kembalikanFokus(t: TempatKartu | undefined, tombol?: string): void {
  if (t === undefined) return;
  setTimeout(() => {
    if (fokusHilang()) sasaran(t, tombol)?.focus();
  }, 0);
}
