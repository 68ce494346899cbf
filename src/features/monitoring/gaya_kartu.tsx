// The order card's look: one stylesheet for every card on the page.

import { CINCIN_FOKUS, Warna } from "../../core/tema";
import { GAYA_RIAK } from "../../shared/widgets/riak_tombol";

/** Amber carries "waiting" and notes, red carries "overdue" and rejection. */
const AMBER = "#B7791F";
/**
 * Serves two ways round: as text on `AMBER_MUDA` in a note, and as the fill under white text in
 * `.kp-baru`. A new shade has to stay dark enough for both. The waiting dot in `warnaTitik` writes
 * the same value out for itself, so a change here does not reach it.
 */
const AMBER_TUA = "#7A4A00";
/**
 * Lies behind the head of a waiting card and behind each note, where the text is `AMBER_TUA`; the
 * two shades have to be changed together to keep notes readable. The board's waiting column has a
 * slightly different pale amber of its own.
 */
const AMBER_MUDA = "#FFF7E3";
/**
 * Follows the theme's error colour, but the pale reds used with it do not: `#FBE4E4` behind an
 * overdue age and `#FDEDED` under a hovered reject button are fixed in the sheet. If the theme's
 * red changes, those two need matching by hand.
 */
const MERAH = Warna.galat;
/**
 * The inner margin in pixels, kept as a bare number so that it can also be used in sums; the sheet
 * adds the `px`. Head, body, divider and buttons share it, which keeps their left edges in line. A
 * card 300 wide loses 2 to its borders and 28 to this margin, leaving 270 for its content.
 */
export const SISI = 14;
/**
 * Named on the button class itself because browsers give form controls a font of their own instead
 * of the page's. The inner double quotes are part of the CSS value.
 */
const HURUF_TOMBOL = '"Poppins", "Nunito", system-ui, sans-serif';
/**
 * Holds the easing and the delay, and is written after a duration: `250ms` comes first and is read
 * as the duration, the `0ms` here as the delay. Under reduced motion, `transition:none` wins just
 * because it stands later in the sheet than the `.kp-tombol` rule of equal weight.
 */
const GERAK = "cubic-bezier(0.4, 0, 0.2, 1) 0ms";
/** The raised looks of the theme's contained button: resting touch, hover, focus, pressed. */
const BAYANGAN = {
  2: "0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)",
  4: "0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)",
  6: "0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)",
  8: "0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)",
} as const;

/**
 * The card's look, as one stylesheet the page holds once. A board draws two hundred cards, and
 * plain elements with fixed classes cost a fraction of styled components that work their styles
 * out again on every render.
 */
const GAYA = `
.kp{position:relative;overflow:hidden;border-radius:16px;background:#fff;border:1px solid ${Warna.garisLembut};box-shadow:0 1px 3px rgba(31,27,22,.10),0 1px 2px rgba(31,27,22,.06);color:${Warna.teks};font-size:14px;line-height:1.4}
.kp-menunggu{border-color:${AMBER}}
.kp-menunggu::after{content:"";position:absolute;left:0;top:0;bottom:0;width:4px;background:${AMBER}}
.kp-badan{display:block;width:100%;text-align:left;cursor:pointer;outline:none;-webkit-tap-highlight-color:transparent}
.kp-badan:focus-visible{box-shadow:inset 0 0 0 3px ${Warna.fokus}}
.kp-badan:active{background:rgba(31,27,22,.03)}
.kp-kepala{padding:12px ${SISI}px 8px;display:flex;align-items:flex-start;gap:8px}
.kp-kepala-menunggu{background:${AMBER_MUDA}}
.kp-identitas{display:flex;flex-wrap:wrap;align-items:center;gap:8px;min-width:0;flex:1}
.kp-nomor{font-weight:800;font-variant-numeric:tabular-nums;line-height:1.3;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kp-isi{padding:8px ${SISI}px 0;display:flex;flex-direction:column;gap:8px}
.kp-padat{padding:${SISI}px;display:flex;flex-direction:column;gap:8px}
.kp-baris{display:flex;align-items:center;gap:8px}
.kp-sebar{display:flex;flex-wrap:wrap;justify-content:space-between;align-items:center;gap:8px}
.kp-konteks{display:flex;align-items:center;gap:6px;min-width:0;color:${Warna.teksRedup}}
.kp-konteks svg{font-size:17px;flex-shrink:0}
.kp-satu{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}
.kp-meja{font-weight:700;max-width:50%;flex-shrink:0}
.kp-jepit{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden}
.kp-item{display:flex;flex-direction:column;gap:6px;font-size:14.5px}
.kp-item-baris{display:flex;gap:6px;align-items:flex-start}
.kp-jumlah{font-weight:800;min-width:28px}
.kp-catatan{margin-top:3px;font-size:13px;color:${AMBER_TUA};background:${AMBER_MUDA};border-radius:8px;padding:3px 8px}
.kp-lain{font-size:13.5px;color:${Warna.teksRedup};font-weight:600}
.kp-amber{color:${AMBER_TUA}}
.kp-ringkas b{color:${AMBER_TUA};font-weight:800}
.kp-garis{margin:10px ${SISI}px;border:0;border-top:1px solid ${Warna.garisLembut}}
.kp-bawah{padding:0 ${SISI}px ${SISI}px;display:flex;flex-direction:column;gap:8px}
.kp-uang{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.kp-total{font-weight:800;font-size:15.5px;font-variant-numeric:tabular-nums}
.kp-redup{color:${Warna.teksRedup}}
.kp-sisa{font-size:13.5px;color:${Warna.teksRedup};font-weight:600}
.kp-tahap{display:flex;gap:6px;align-items:center;color:${AMBER_TUA};font-size:13.5px;font-weight:600}
.kp-tahap svg{font-size:17px;flex-shrink:0}
.kp-lencana{display:inline-flex;align-items:center;gap:6px;max-width:100%;border-radius:20px;padding:5px 10px;font-size:13px;font-weight:600;line-height:1.2;white-space:nowrap}
.kp-titik{width:8px;height:8px;border-radius:50%;flex-shrink:0}
.kp-baru{background:${AMBER_TUA};color:#fff;font-weight:800;font-size:12.5px;border-radius:20px;padding:3px 9px}
.kp-umur{display:inline-flex;align-items:center;gap:4px;flex-shrink:0;white-space:nowrap;font-variant-numeric:tabular-nums;color:${Warna.teksRedup};font-weight:600;font-size:13.5px}
.kp-umur svg{font-size:16px}
.kp-umur-kecil{font-size:12.5px;align-self:flex-start}
.kp-umur-lama{color:${MERAH};font-weight:800;background:#FBE4E4;border-radius:20px;padding:3px 8px}
.kp-sr{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}
.kp-stok{padding:0 ${SISI}px ${SISI}px}
.kp-aksi{display:flex;gap:8px;padding:0 ${SISI}px ${SISI}px}
.kp-aksi-tumpuk{flex-direction:column}
.kp-ikon{width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:24px;user-select:none}
.kp-tombol{position:relative;box-sizing:border-box;display:inline-flex;align-items:center;justify-content:center;margin:0;min-height:44px;border-radius:14px;font-family:${HURUF_TOMBOL};font-size:14px;font-weight:600;line-height:1.75;letter-spacing:normal;text-transform:none;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;appearance:none;outline:0;-webkit-tap-highlight-color:transparent;transition:background-color 250ms ${GERAK},box-shadow 250ms ${GERAK},border-color 250ms ${GERAK},color 250ms ${GERAK}}
.kp-tombol:focus-visible{outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px}
.kp-maju{flex:1 1 0%;min-width:0;padding:6px 16px;border:0;background-color:${Warna.merek};color:#fff;box-shadow:none}
.kp-maju:hover{box-shadow:${BAYANGAN[4]}}
@media (hover:none){.kp-maju:hover{box-shadow:${BAYANGAN[2]}}}
@media (hover:hover){.kp-maju:hover{background-color:${Warna.merekTua}}}
.kp-maju:active{box-shadow:${BAYANGAN[8]}}
.kp-maju:focus-visible{box-shadow:${BAYANGAN[6]}}
.kp-tolak{flex-shrink:0;min-width:64px;padding:5px 15px;border:1px solid ${MERAH};background-color:transparent;color:${MERAH}}
.kp-tolak:hover{background-color:#FDEDED}
.kp-tolak:focus-visible{box-shadow:0 0 0 3px ${Warna.fokus}}
.kp-tombol:disabled{cursor:default;pointer-events:none;color:${Warna.teksRedup}}
.kp-maju:disabled{background-color:${Warna.garisLembut};box-shadow:none}
.kp-tolak:disabled{border-color:${Warna.garisLembut}}
.kp-penuh{width:100%}
.kp-panah{display:inherit;margin:0 -4px 0 8px}
.kp-panah .kp-ikon{font-size:20px}
${GAYA_RIAK}
@media (prefers-reduced-motion:reduce){.kp-tombol{transition:none}}
`;

/** The stylesheet, hoisted by React into the document head once, however many cards render. */
export function GayaKartu() {
  // React tells hoisted stylesheets apart by `href`, so this one must differ from the board's
  // `papan-aktif`, or one of the two would be skipped as already present. For the same reason the
  // text is a constant: a copy that varied by card would be ignored after the first. Inside the
  // sheet, order settles rules of equal weight: on `.kp-maju`, hover gives shadow 4, a device
  // without hover lowers that to 2, pressing gives 8, and visible focus, written after them, gives
  // 6 even while pressed.
  return (
    <style href="kartu-pesanan" precedence="medium">
      {GAYA}
    </style>
  );
}
