import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode, Ref } from "react";
import { CINCIN_FOKUS, Warna } from "../../core/tema";
import { GAYA_RIAK, GERAK_TOMBOL, HURUF_TOMBOL, riakTombol } from "./riak_tombol";

export interface PropsTombolProses {
  label: string;
  sibuk?: boolean;
  ikon?: ReactNode;
  bahaya?: boolean;
  onTekan?: () => void;
  tinggi?: number;
  type?: "button" | "submit";
  "data-testid"?: string;
  ref?: Ref<HTMLButtonElement>;
}

const BAYANGAN_TOMBOL = (a: string, b: string, c: string) =>
  `rgba(0, 0, 0, 0.2) ${a},rgba(0, 0, 0, 0.14) ${b},rgba(0, 0, 0, 0.12) ${c}`;

/**
 * The theme's contained button, as a plain element: every form and dialog mounts one or more,
 * and sign-in's on the way to its first frame, where the library button and its ripple work
 * their styles out again on each mount. Raised on hover, further while pressed, with the
 * keyboard-focus ring; the danger variant in the error colour.
 */
const GAYA_TOMBOL_PROSES = `
.tp{display:inline-flex;-webkit-box-align:center;align-items:center;-webkit-box-pack:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;outline:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;font-family:${HURUF_TOMBOL};font-weight:600;text-transform:none;font-size:0.875rem;line-height:1.75;min-width:64px;padding:6px 16px;border:0;transition:background-color 250ms ${GERAK_TOMBOL} 0ms,box-shadow 250ms ${GERAK_TOMBOL} 0ms,border-color 250ms ${GERAK_TOMBOL} 0ms,color 250ms ${GERAK_TOMBOL} 0ms;color:var(--variant-containedColor);background-color:var(--variant-containedBg);--variant-textColor:${Warna.merek};--variant-outlinedColor:${Warna.merek};--variant-outlinedBorder:rgba(107, 74, 47, 0.5);--variant-containedColor:#FFFFFF;--variant-containedBg:${Warna.merek};width:100%;border-radius:14px;box-shadow:none;min-height:48px}
.tp-bahaya{background-color:${Warna.galat};color:#FFFFFF}
.tp:hover{text-decoration:none;box-shadow:${BAYANGAN_TOMBOL("0px 2px 4px -1px", "0px 4px 5px 0px", "0px 1px 10px 0px")}}
@media (hover: none){.tp:hover{box-shadow:${BAYANGAN_TOMBOL("0px 3px 1px -2px", "0px 2px 2px 0px", "0px 1px 5px 0px")}}}
.tp:active{box-shadow:${BAYANGAN_TOMBOL("0px 5px 5px -3px", "0px 8px 10px 1px", "0px 3px 14px 2px")}}
.tp:focus-visible{outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px;box-shadow:${BAYANGAN_TOMBOL("0px 3px 5px -1px", "0px 6px 10px 0px", "0px 1px 18px 0px")}}
.tp-bahaya:hover{background-color:#981B1B}
.tp:disabled{pointer-events:none;cursor:default;color:${Warna.teksRedup};box-shadow:none;background-color:${Warna.garisLembut}}
@media (hover: hover){.tp:hover{--variant-containedBg:${Warna.merekTua};--variant-textBg:rgba(107, 74, 47, 0.04);--variant-outlinedBorder:${Warna.merek};--variant-outlinedBg:rgba(107, 74, 47, 0.04)}}
@media print{.tp{print-color-adjust:exact}}
.tp-ikon{display:inherit;-webkit-box-align:center;align-items:center;margin-right:8px;margin-left:-4px}
.tp-ikon::before{content:"\\200b";width:0;overflow:hidden}
.tp-ikon>:nth-of-type(1){font-size:20px}
.tp-label{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tp:disabled>.kp-riak{display:none}
${GAYA_RIAK}
@media (prefers-reduced-motion: reduce){.tp{transition:none}}
`;

/** The main action of a form or dialog; while busy it shows only a spinner and takes no taps. */
export function TombolProses({
  label,
  sibuk = false,
  ikon,
  bahaya = false,
  onTekan,
  tinggi = 48,
  type = "button",
  ref,
  ...lain
}: PropsTombolProses) {
  const nonaktif = sibuk || !onTekan;
  return (
    <>
      <style href="tombol-proses" precedence="medium">
        {GAYA_TOMBOL_PROSES}
      </style>
      <button
        ref={ref}
        type={type}
        className={`MuiButtonBase-root${nonaktif ? " Mui-disabled" : ""} MuiButton-root MuiButton-contained MuiButton-sizeMedium MuiButton-colorPrimary MuiButton-fullWidth tp${bahaya ? " tp-bahaya" : ""}`}
        // The usual height comes from the stylesheet; only another one is set on the element.
        style={tinggi === 48 ? undefined : { minHeight: tinggi }}
        disabled={nonaktif}
        // As the library button: a disabled one is also out of the tab order's bookkeeping.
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
          <>
            {ikon ? (
              <span className="MuiButton-icon MuiButton-startIcon tp-ikon">{ikon}</span>
            ) : null}
            <span className="MuiBox-root tp-label">{label}</span>
          </>
        )}
        <span aria-hidden className="kp-riak" />
      </button>
    </>
  );
}
