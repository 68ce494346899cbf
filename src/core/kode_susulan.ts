import { useEffect, useState } from "react";
import { saatSenggang } from "./senggang";

/** How long a view waits before fetching code that could not be fetched again. */
export const JEDA_COBA_KODE_MS = 3000;

/**
 * Code a view fetches after the first screen: `undefined` until it is there. A fetch that fails
 * while `perlu` holds is tried again every few seconds, so what the code shows appears once the
 * connection is back rather than never; one that fails while it is not yet needed is tried again
 * when it becomes needed. With `dulu` false nothing is fetched before it is needed: code the page
 * fetches when idle, and which must not compete with the first screen for the link.
 */
export function useKodeSusulan<T>(
  muat: () => Promise<T>,
  awal: T | undefined = undefined,
  perlu = true,
  dulu = true,
): T | undefined {
  // Wrapped: code is often a component, a function React would otherwise call as an initialiser.
  const [modul, aturModul] = useState(() => awal);
  const [percobaan, aturPercobaan] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new need or attempt fetches again
  useEffect(() => {
    if (modul || (!dulu && !perlu)) return;
    let lepas = false;
    let jeda: ReturnType<typeof setTimeout> | undefined;
    muat().then(
      (m) => {
        if (!lepas) aturModul(() => m);
      },
      () => {
        if (!lepas && perlu)
          jeda = setTimeout(() => aturPercobaan((n) => n + 1), JEDA_COBA_KODE_MS);
      },
    );
    return () => {
      lepas = true;
      clearTimeout(jeda);
    };
  }, [modul, perlu, percobaan, dulu]);
  return modul;
}

/**
 * Settles in the page's next idle period: work chained after it runs in a task of its own, apart
 * from the task that fetched or evaluated code before it.
 */
export function senggangBerikut(): Promise<void> {
  return new Promise((lanjut) => void saatSenggang(lanjut));
}

/**
 * Fetches the pieces one per idle moment, each after the one before has come (or failed: what it
 * is for fetches it again when needed). Each `import()` adds the page a preload link for every
 * chunk it needs, a few milliseconds each on a slow phone: many in one idle task would block the
 * page longer than a tap may wait. Stops as soon as `perlu` no longer holds, and answers whether
 * it went through every piece.
 */
export async function muatBergiliran(
  bagian: readonly (() => Promise<unknown>)[],
  perlu: () => boolean = () => true,
): Promise<boolean> {
  for (const muat of bagian) {
    if (!perlu()) return false;
    await muat().catch(() => {});
    await senggangBerikut();
  }
  return perlu();
}

/** Settles in a task after the next frame, once that frame's style and layout have run. */
function sesudahBingkai(): Promise<void> {
  return new Promise((lanjut) => {
    // A hidden page draws no frames; it has nothing on screen to wait for.
    if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden")
      setTimeout(lanjut, 0);
    else requestAnimationFrame(() => setTimeout(lanjut, 0));
  });
}

/**
 * How long the first screen waits for its fonts. The browser paints text in a fallback font once
 * a web font has been on its way about this long, so the first screen stands painted by then
 * whatever the font does; a font stalled on a bad link would otherwise hold back every fetch
 * after the first screen until its request gave up.
 */
export const BATAS_TUNGGU_HURUF_MS = 3000;

function hurufSiap(): Promise<unknown> {
  const siap = globalThis.document?.fonts?.ready;
  if (!siap) return Promise.resolve();
  let jeda: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    siap,
    new Promise<void>((lanjut) => {
      jeda = setTimeout(lanjut, BATAS_TUNGGU_HURUF_MS);
    }),
  ]).finally(() => clearTimeout(jeda));
}

let lukisanPertama: Promise<void> | undefined;

/**
 * Settles once the first screen has been drawn in its web fonts: after the frame that lays out
 * its text (which asks for the fonts that text needs), those fonts' loading, and the frame that
 * paints the text in them (or `BATAS_TUNGGU_HURUF_MS`, if the fonts take longer). Code fetched
 * after the first screen waits for this as well as for an idle moment: the page can be idle while
 * a font is on its way, and what it fetched or evaluated then would come before the text is
 * painted. Later calls settle at once.
 */
export function sesudahLukisanPertama(): Promise<void> {
  lukisanPertama ??= (async () => {
    await sesudahBingkai();
    await hurufSiap();
    await sesudahBingkai();
  })();
  return lukisanPertama;
}
