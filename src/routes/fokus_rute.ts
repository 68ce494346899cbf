/**
 * Where the focus goes when a route opens above another, and back when it closes: the screen's
 * named control, else (on a form) its first field, else its heading; on close, the control that
 * opened it. A screen names its control with this attribute.
 */
export const ATRIBUT_FOKUS_AWAL = "data-fokus-awal";

/** What a route takes the focus with when it opens: its heading, or its first field. */
export type FokusAwal = "judul" | "isian";

const ISIAN =
  'input:not([type="hidden"]):not([type="file"]):not(:disabled), textarea:not(:disabled), select:not(:disabled)';

const BISA_FOKUS = `${ISIAN}, button:not(:disabled), a[href], [tabindex]:not([tabindex="-1"])`;

function tampak(el: HTMLElement): boolean {
  if (el.closest("[inert]")) return false;
  return typeof el.checkVisibility === "function"
    ? el.checkVisibility({ visibilityProperty: true })
    : true;
}

function pertamaTampak(akar: HTMLElement, pemilih: string): HTMLElement | undefined {
  return [...akar.querySelectorAll<HTMLElement>(pemilih)].find(tampak);
}

/** The named control itself, or the first control inside a named wrapper. */
function dinamai(akar: HTMLElement): HTMLElement | undefined {
  const el = pertamaTampak(akar, `[${ATRIBUT_FOKUS_AWAL}]`);
  if (!el) return undefined;
  return el.matches(BISA_FOKUS) ? el : pertamaTampak(el, BISA_FOKUS);
}

/** The screen's heading, focusable from code only, so it adds no stop to the Tab order. */
function judul(akar: HTMLElement): HTMLElement | undefined {
  const h = pertamaTampak(akar, "h1");
  if (h && !h.hasAttribute("tabindex")) h.setAttribute("tabindex", "-1");
  return h;
}

/**
 * Moves the focus into a route that has just opened on top. Its screen may still be arriving
 * (its code, its data), so until the user acts in it this waits for the control to come: the
 * heading takes the focus as soon as it stands, and hands it on to the named control or first
 * field when that appears while the focus still rests on the heading. A screen that moves the
 * focus itself (the payment form of a detail opened to pay) is left alone. Answers the stop.
 */
export function fokusSaatDibuka(lapisan: HTMLElement, jenis: FokusAwal): () => void {
  // The heading the last look left the focus resting on, with nothing yet to hand it on to.
  let judulDitunggu: HTMLElement | undefined;
  const coba = (): boolean => {
    const aktif = document.activeElement;
    const h = judul(lapisan);
    if (aktif instanceof HTMLElement && aktif !== h && lapisan.contains(aktif)) return true;
    const sasaran =
      dinamai(lapisan) ?? (jenis === "isian" ? pertamaTampak(lapisan, ISIAN) : undefined);
    if (sasaran) {
      sasaran.focus();
      return true;
    }
    if (h && aktif !== h) h.focus({ preventScroll: true });
    judulDitunggu = h !== undefined && document.activeElement === h ? h : undefined;
    return false;
  };
  // Asking whether an element is shown makes the browser work out the page's style and layout
  // there and then, inside the task that changed the DOM, before it could paint. While the focus
  // still rests on the same first heading and no named control (nor, on a form, a field) stands
  // anywhere in the route, a look would find nothing to do, and that is told by selectors alone.
  const nihil = (): boolean =>
    judulDitunggu !== undefined &&
    document.activeElement === judulDitunggu &&
    lapisan.querySelector("h1") === judulDitunggu &&
    lapisan.querySelector(`[${ATRIBUT_FOKUS_AWAL}]`) === null &&
    (jenis !== "isian" || lapisan.querySelector(ISIAN) === null);
  if (coba()) return () => {};
  const amati = new MutationObserver(() => {
    if (!nihil() && coba()) henti();
  });
  // The focus left the heading for something the user chose: nothing more to hand on.
  const lepas = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement && e.target.tagName === "H1") henti();
  };
  const henti = () => {
    amati.disconnect();
    lapisan.removeEventListener("pointerdown", henti, true);
    lapisan.removeEventListener("keydown", henti, true);
    lapisan.removeEventListener("focusout", lepas, true);
  };
  amati.observe(lapisan, { childList: true, subtree: true });
  lapisan.addEventListener("pointerdown", henti, true);
  lapisan.addEventListener("keydown", henti, true);
  lapisan.addEventListener("focusout", lepas, true);
  return henti;
}

/**
 * Gives the focus back to a route that is on top again: to the control that opened the route
 * above it, when that still stands and can be reached; else to the shown screen's named control,
 * else its heading. A focus already inside the route (a sheet of its own took it back) stays.
 */
export function fokusSaatKembali(lapisan: HTMLElement, pembuka: Element | undefined): void {
  if (pembuka instanceof HTMLElement && pembuka.isConnected && lapisan.contains(pembuka)) {
    if (tampak(pembuka)) {
      pembuka.focus({ preventScroll: true });
      if (document.activeElement === pembuka) return;
    }
  }
  const aktif = document.activeElement;
  if (aktif instanceof HTMLElement && aktif !== document.body && lapisan.contains(aktif)) return;
  (dinamai(lapisan) ?? judul(lapisan))?.focus({ preventScroll: true });
}
