import type { AriaAttributes, ReactNode, Ref } from "react";
import { CINCIN_FOKUS, Warna } from "../../core/warna";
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
          <PutaranPolos aria-hidden ukuran={22} tebal={(2.5 / 22) * 44} warna="inherit" />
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

/** The indeterminate spinner's turn and dash, as the toolkit's circular progress draws them. */
const GAYA_PUTARAN = `
@keyframes pp-putar{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}
@keyframes pp-garis{0%{stroke-dasharray:1px,200px;stroke-dashoffset:0}50%{stroke-dasharray:100px,200px;stroke-dashoffset:-15px}100%{stroke-dasharray:1px,200px;stroke-dashoffset:-126px}}
.pp{display:inline-block;animation:pp-putar 1.4s linear infinite}
.pp-primer{color:${Warna.merek}}
.pp>svg{display:block}
.pp circle{stroke:currentColor;stroke-dasharray:80px,200px;stroke-dashoffset:0;animation:pp-garis 1.4s ease-in-out infinite}
@media (prefers-reduced-motion: reduce){.pp,.pp circle{animation:none}}
`;

/** The viewBox's size, which the circle's radius is reckoned against. */
const UKURAN_SVG = 44;

/**
 * The toolkit's indeterminate circular progress (its markup, class names and look) as plain
 * elements, for code on the way to the first screen, which draws nothing else with the toolkit:
 * the busy button and the wait for a screen's code. `warna` is the primary colour or the text's.
 */
export function PutaranPolos({
  ukuran = 40,
  tebal = 3.6,
  warna = "primary",
  ...aria
}: {
  ukuran?: number;
  tebal?: number;
  warna?: "primary" | "inherit";
} & Pick<AriaAttributes, "aria-hidden" | "aria-label">) {
  return (
    <>
      <style href="putaran-polos" precedence="medium">
        {GAYA_PUTARAN}
      </style>
      <span
        className={`MuiCircularProgress-root MuiCircularProgress-indeterminate ${warna === "primary" ? "MuiCircularProgress-colorPrimary pp-primer" : "MuiCircularProgress-colorInherit"} pp`}
        style={{ width: ukuran, height: ukuran }}
        role="progressbar"
        {...aria}
      >
        {/* biome-ignore lint/a11y/noSvgWithoutTitle: the toolkit's markup; the progress bar around it carries the name */}
        <svg
          className="MuiCircularProgress-svg"
          viewBox={`${UKURAN_SVG / 2} ${UKURAN_SVG / 2} ${UKURAN_SVG} ${UKURAN_SVG}`}
        >
          <circle
            className="MuiCircularProgress-circle"
            cx={UKURAN_SVG}
            cy={UKURAN_SVG}
            r={(UKURAN_SVG - tebal) / 2}
            fill="none"
            strokeWidth={tebal}
          />
        </svg>
      </span>
    </>
  );
}
