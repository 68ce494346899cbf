import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import { CINCIN_FOKUS, Warna } from "../../core/tema";
import { GAYA_RIAK, riakTombol } from "./riak_tombol";

const HURUF_TOMBOL = '"Poppins", "Nunito", system-ui, sans-serif';
const GERAK = "cubic-bezier(0.4, 0, 0.2, 1)";

/**
 * The theme's outlined button as a plain element, with its press ripple and keyboard-focus
 * pulse. The order detail mounts several of them with every order it opens, where the library
 * button and its ripple work their styles out again on each mount.
 */
const GAYA = `
.tg{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;outline:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;font-family:${HURUF_TOMBOL};font-weight:600;text-transform:none;font-size:0.875rem;line-height:1.75;letter-spacing:normal;min-width:64px;min-height:44px;padding:5px 15px;border:1px solid ${Warna.batasKontrol};border-radius:14px;background-color:transparent;color:${Warna.merek};transition:background-color 250ms ${GERAK},box-shadow 250ms ${GERAK},border-color 250ms ${GERAK},color 250ms ${GERAK}}
.tg:focus-visible{box-shadow:0 0 0 3px ${Warna.fokus};outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px}
@media (hover:hover){.tg:hover{background-color:rgba(107, 74, 47, 0.04)}}
.tg:disabled{pointer-events:none;cursor:default;color:${Warna.teksRedup};border:1px solid ${Warna.garisLembut}}
.tg-ikon{display:inherit;align-items:center;margin-right:8px;margin-left:-4px}
.tg-ikon::before{content:"\\200b";width:0;overflow:hidden}
.tg-ikon>:nth-of-type(1){font-size:20px}
.tg-ikon>svg{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;transition:fill 200ms ${GERAK}}
${GAYA_RIAK}
@media (prefers-reduced-motion:reduce){.tg,.tg-ikon>svg{transition:none}}
`;

const BAYANG_4 =
  "rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px";
const BAYANG_2 =
  "rgba(0, 0, 0, 0.2) 0px 3px 1px -2px, rgba(0, 0, 0, 0.14) 0px 2px 2px 0px, rgba(0, 0, 0, 0.12) 0px 1px 5px 0px";
const BAYANG_6 =
  "rgba(0, 0, 0, 0.2) 0px 3px 5px -1px, rgba(0, 0, 0, 0.14) 0px 6px 10px 0px, rgba(0, 0, 0, 0.12) 0px 1px 18px 0px";
const BAYANG_8 =
  "rgba(0, 0, 0, 0.2) 0px 5px 5px -3px, rgba(0, 0, 0, 0.14) 0px 8px 10px 1px, rgba(0, 0, 0, 0.12) 0px 3px 14px 2px";

/**
 * The theme's full-width contained button as a plain element, in the same order of rules as the
 * library's: flat at rest, raised under a pointer, on a press and with keyboard focus (the ring
 * and the raised shadow together), grey when disabled; `bahaya` in the error red.
 */
const GAYA_PROSES = `
.tp{display:inline-flex;-webkit-box-align:center;align-items:center;-webkit-box-pack:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;outline:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;font-family:${HURUF_TOMBOL};font-weight:600;text-transform:none;font-size:0.875rem;line-height:1.75;min-width:64px;padding:6px 16px;border:0;transition:background-color 250ms ${GERAK},box-shadow 250ms ${GERAK},border-color 250ms ${GERAK},color 250ms ${GERAK};color:#FFFFFF;background-color:${Warna.merek};width:100%;border-radius:14px;box-shadow:none;min-height:48px}
.tp.bahaya{background-color:${Warna.galat};color:#FFFFFF}
.tp:disabled{pointer-events:none;cursor:default}
@media print{.tp{print-color-adjust:exact}}
.tp:focus-visible{box-shadow:0 0 0 3px ${Warna.fokus};outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px}
@media (prefers-reduced-motion:reduce){.tp{transition:none}}
.tp:hover{text-decoration:none;box-shadow:${BAYANG_4}}
@media (hover:none){.tp:hover{box-shadow:${BAYANG_2}}}
.tp:active{box-shadow:${BAYANG_8}}
.tp:focus-visible{box-shadow:${BAYANG_6}}
.tp:disabled{color:${Warna.teksRedup};box-shadow:none;background-color:${Warna.garisLembut}}
@media (hover:hover){.tp:hover{background-color:${Warna.merekTua}}}
.tp.bahaya:hover{background-color:#981B1B}
.tp>.label{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
${GAYA_RIAK}
`;

export interface PropsTombolGaris {
  children: ReactNode;
  /** Drawn before the label at 20 pixels. */
  ikon?: ReactNode;
  disabled?: boolean;
  onClick?: () => void;
  className?: string;
  "aria-describedby"?: string | undefined;
  "data-testid"?: string;
}

/** An outlined button in the theme's look. */
export function TombolGaris({
  children,
  ikon,
  disabled = false,
  onClick,
  className,
  ...lain
}: PropsTombolGaris) {
  return (
    <>
      <style href="tombol-garis" precedence="medium">
        {GAYA}
      </style>
      <button
        type="button"
        className={className ? `tg ${className}` : "tg"}
        disabled={disabled}
        // As the library button: a disabled one is also out of the tab order's bookkeeping.
        tabIndex={disabled ? -1 : undefined}
        onClick={onClick}
        aria-describedby={lain["aria-describedby"]}
        data-testid={lain["data-testid"]}
        {...riakTombol}
      >
        {ikon ? <span className="tg-ikon">{ikon}</span> : null}
        {children}
        <span aria-hidden className="kp-riak" />
      </button>
    </>
  );
}

export interface PropsTombolProsesPolos {
  label: string;
  sibuk?: boolean;
  bahaya?: boolean;
  onTekan?: (() => void) | undefined;
  type?: "button" | "submit";
  "data-testid"?: string;
}

/**
 * The main action of a card, as the app's process button looks and behaves: while busy it shows
 * only a spinner, is named by its label and takes no taps; without an action it is disabled. A
 * plain element with the press ripple, for the order detail mounts three with every order.
 */
export function TombolProsesPolos({
  label,
  sibuk = false,
  bahaya = false,
  onTekan,
  type = "button",
  ...lain
}: PropsTombolProsesPolos) {
  const nonaktif = sibuk || !onTekan;
  return (
    <>
      <style href="tombol-proses" precedence="medium">
        {GAYA_PROSES}
      </style>
      <button
        type={type}
        className={bahaya ? "tp bahaya" : "tp"}
        disabled={nonaktif}
        tabIndex={nonaktif ? -1 : 0}
        aria-busy={sibuk || undefined}
        aria-label={sibuk ? label : undefined}
        data-testid={lain["data-testid"]}
        // A submit button leaves the action to its form's submit, so it runs once.
        onClick={nonaktif || type === "submit" ? undefined : onTekan}
        {...riakTombol}
      >
        {sibuk ? (
          // The button says it is busy itself; the spinner is only its picture.
          <CircularProgress aria-hidden size={22} thickness={(2.5 / 22) * 44} color="inherit" />
        ) : (
          <span className="label">{label}</span>
        )}
        <span aria-hidden className="kp-riak" />
      </button>
    </>
  );
}
