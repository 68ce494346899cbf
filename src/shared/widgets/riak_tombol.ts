import type { FocusEvent, KeyboardEvent, PointerEvent } from "react";

/**
 * The press ripple and the keyboard-focus pulse of the app's buttons, for the card's plain
 * buttons: a circle of the text's colour grows from where the button was pressed and fades when
 * it is let go, and a keyboard-focused button holds a slowly pulsing circle. The circles are
 * drawn straight into the button's ripple layer (an empty element of class `kp-riak` the button
 * renders last), so a press renders nothing; their look and timing are `GAYA_RIAK`, which the
 * stylesheet of the buttons' screen holds. A round icon button takes `riakTombolTengah`, whose
 * press circle grows from its middle to the size of its focus pulse, wherever it was pressed.
 */

/** The theme's easing of a button's changes, its ripple's included. */
export const GERAK_TOMBOL = "cubic-bezier(0.4, 0, 0.2, 1)";
/** The theme's type of a button's label. */
export const HURUF_TOMBOL = '"Poppins", "Nunito", system-ui, sans-serif';

/** The ripple layer's rules, for the stylesheet of a screen whose plain buttons ripple. */
export const GAYA_RIAK = `
.kp-riak{overflow:hidden;pointer-events:none;position:absolute;z-index:0;inset:0;border-radius:inherit}
.kp-riak>span{position:absolute;opacity:.3;transform:scale(1)}
.kp-riak>span>span{opacity:1;display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor}
.kp-riak>span>.kp-riak-pergi{opacity:0}
.kp-riak>.kp-riak-denyut>span{position:absolute;left:0;top:0}
@media (prefers-reduced-motion:no-preference){
.kp-riak>span{animation:kp-riak-masuk 550ms ${GERAK_TOMBOL}}
.kp-riak>.kp-riak-denyut{animation-duration:200ms}
.kp-riak>span>.kp-riak-pergi{animation:kp-riak-keluar 550ms ${GERAK_TOMBOL}}
.kp-riak>.kp-riak-denyut>span{animation:kp-riak-denyut 2500ms ${GERAK_TOMBOL} 200ms infinite}
}
@keyframes kp-riak-masuk{0%{transform:scale(0);opacity:.1}100%{transform:scale(1);opacity:.3}}
@keyframes kp-riak-keluar{0%{opacity:1}100%{opacity:0}}
@keyframes kp-riak-denyut{0%{transform:scale(1)}50%{transform:scale(0.92)}100%{transform:scale(1)}}
`;

const LAMA_KELUAR_MS = 550;
/** A touch waits this long before it ripples, so a scroll that starts on a button shows none. */
const TUNDA_SENTUH_MS = 80;

interface Riak {
  readonly el: HTMLSpanElement;
  /** The focus pulse, which only the focus leaving ends. */
  readonly denyut: boolean;
  pergi: boolean;
}

interface Keadaan {
  riak: Riak[];
  tunda: ReturnType<typeof setTimeout> | undefined;
  mulaiTertunda: (() => void) | undefined;
  denyut: boolean;
}

const keadaan = new WeakMap<HTMLElement, Keadaan>();

function keadaanDari(tombol: HTMLElement): Keadaan {
  let k = keadaan.get(tombol);
  if (!k) {
    k = { riak: [], tunda: undefined, mulaiTertunda: undefined, denyut: false };
    keadaan.set(tombol, k);
  }
  return k;
}

function lapisan(tombol: HTMLElement): HTMLElement | null {
  return tombol.querySelector<HTMLElement>(":scope > .kp-riak");
}

function tambah(tombol: HTMLElement, x: number, y: number, ukuran: number, denyut: boolean): void {
  const wadah = lapisan(tombol);
  if (!wadah) return;
  const el = document.createElement("span");
  el.className = denyut ? "kp-riak-denyut" : "";
  el.style.width = `${ukuran}px`;
  el.style.height = `${ukuran}px`;
  el.style.top = `${y - ukuran / 2}px`;
  el.style.left = `${x - ukuran / 2}px`;
  el.appendChild(document.createElement("span"));
  wadah.appendChild(el);
  keadaanDari(tombol).riak.push({ el, denyut, pergi: false });
}

/** The oldest press circle (or the focus pulse) still held fades out and is removed. */
function lepas(tombol: HTMLElement, denyut = false): void {
  const k = keadaanDari(tombol);
  const r = k.riak.find((x) => !x.pergi && x.denyut === denyut);
  if (!r) return;
  r.pergi = true;
  r.el.firstElementChild?.classList.add("kp-riak-pergi");
  setTimeout(() => {
    r.el.remove();
    k.riak = k.riak.filter((x) => x !== r);
  }, LAMA_KELUAR_MS);
}

/** The circle of a ripple held in the layer's middle: odd-sized, so it sits on whole pixels. */
function ukuranTengah(kotak: DOMRect): number {
  const ukuran = Math.sqrt((2 * kotak.width ** 2 + kotak.height ** 2) / 3);
  return ukuran % 2 === 0 ? ukuran + 1 : ukuran;
}

/**
 * A press from (x, y) within the ripple layer: the circle reaches its farthest corner, or for
 * a centred ripple (`ukuran` given) is that size.
 */
function tekan(tombol: HTMLElement, x: number, y: number, sentuh: boolean, ukuran?: number): void {
  const wadah = lapisan(tombol);
  const lebar = wadah?.clientWidth ?? 0;
  const tinggi = wadah?.clientHeight ?? 0;
  const sx = Math.max(Math.abs(lebar - x), x) * 2 + 2;
  const sy = Math.max(Math.abs(tinggi - y), y) * 2 + 2;
  const mulai = () => tambah(tombol, x, y, ukuran ?? Math.sqrt(sx ** 2 + sy ** 2), false);
  const k = keadaanDari(tombol);
  if (!sentuh) {
    mulai();
    return;
  }
  if (k.mulaiTertunda) return;
  k.mulaiTertunda = mulai;
  k.tunda = setTimeout(() => {
    k.tunda = undefined;
    k.mulaiTertunda?.();
    k.mulaiTertunda = undefined;
  }, TUNDA_SENTUH_MS);
}

function denyut(tombol: HTMLElement): void {
  const wadah = lapisan(tombol);
  if (!wadah) return;
  const kotak = wadah.getBoundingClientRect();
  tambah(
    tombol,
    Math.round(kotak.width / 2),
    Math.round(kotak.height / 2),
    ukuranTengah(kotak),
    true,
  );
  keadaanDari(tombol).denyut = true;
}

function henti(tombol: HTMLElement): void {
  const k = keadaanDari(tombol);
  // A touch let go before its wait shows its ripple at once, then lets it go.
  if (k.mulaiTertunda) {
    if (k.tunda !== undefined) clearTimeout(k.tunda);
    k.tunda = undefined;
    const mulai = k.mulaiTertunda;
    k.mulaiTertunda = undefined;
    mulai();
    setTimeout(() => lepas(tombol), 0);
    return;
  }
  lepas(tombol);
}

function penangan(tengah: boolean) {
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      const wadah = lapisan(e.currentTarget);
      if (e.button !== 0 || !wadah) return;
      const kotak = wadah.getBoundingClientRect();
      const sentuh = e.pointerType === "touch";
      if (tengah) {
        const x = Math.round(kotak.width / 2);
        const y = Math.round(kotak.height / 2);
        tekan(e.currentTarget, x, y, sentuh, ukuranTengah(kotak));
        return;
      }
      tekan(
        e.currentTarget,
        Math.round(e.clientX - kotak.left),
        Math.round(e.clientY - kotak.top),
        sentuh,
      );
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      henti(e.currentTarget);
    },
    onPointerLeave(e: PointerEvent<HTMLElement>) {
      henti(e.currentTarget);
    },
    onPointerCancel(e: PointerEvent<HTMLElement>) {
      // The touch became a scroll: its ripple never shows.
      const k = keadaanDari(e.currentTarget);
      if (k.tunda !== undefined) clearTimeout(k.tunda);
      k.tunda = undefined;
      k.mulaiTertunda = undefined;
      lepas(e.currentTarget);
    },
    onFocus(e: FocusEvent<HTMLElement>) {
      if (e.currentTarget.matches(":focus-visible")) denyut(e.currentTarget);
    },
    onBlur(e: FocusEvent<HTMLElement>) {
      const k = keadaanDari(e.currentTarget);
      if (!k.denyut) return;
      k.denyut = false;
      lepas(e.currentTarget, true);
    },
    // The space bar presses a focused button as a tap would, from its middle.
    onKeyDown(e: KeyboardEvent<HTMLElement>) {
      const k = keadaanDari(e.currentTarget);
      if (e.key !== " " || e.repeat || !k.denyut) return;
      k.denyut = false;
      lepas(e.currentTarget, true);
      const t = e.currentTarget;
      const kotak = lapisan(t)?.getBoundingClientRect();
      if (!kotak) return;
      const x = Math.round(kotak.width / 2);
      const y = Math.round(kotak.height / 2);
      tekan(t, x, y, false, tengah ? ukuranTengah(kotak) : undefined);
    },
    onKeyUp(e: KeyboardEvent<HTMLElement>) {
      if (e.key !== " ") return;
      const t = e.currentTarget;
      lepas(t);
      if (t === document.activeElement && t.matches(":focus-visible")) denyut(t);
    },
  };
}

/** The handlers a card button spreads onto itself. */
export const riakTombol = penangan(false);

/** The handlers of a round icon button, whose press ripple grows from its middle. */
export const riakTombolTengah = penangan(true);
