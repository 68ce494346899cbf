import type { ReactNode } from "react";
import { CINCIN_FOKUS, Warna } from "../../core/tema";
import { GAYA_RIAK, GERAK_TOMBOL, HURUF_TOMBOL, riakTombol } from "./riak_tombol";

/**
 * The theme's outlined button as a plain element, with its press ripple and keyboard-focus
 * pulse. The order detail mounts several of them with every order it opens, where the library
 * button and its ripple work their styles out again on each mount.
 */
const GAYA = `
.tg{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;outline:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;font-family:${HURUF_TOMBOL};font-weight:600;text-transform:none;font-size:0.875rem;line-height:1.75;letter-spacing:normal;min-width:64px;min-height:44px;padding:5px 15px;border:1px solid ${Warna.batasKontrol};border-radius:14px;background-color:transparent;color:${Warna.merek};transition:background-color 250ms ${GERAK_TOMBOL},box-shadow 250ms ${GERAK_TOMBOL},border-color 250ms ${GERAK_TOMBOL},color 250ms ${GERAK_TOMBOL}}
.tg:focus-visible{box-shadow:0 0 0 3px ${Warna.fokus};outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px}
@media (hover:hover){.tg:hover{background-color:rgba(107, 74, 47, 0.04)}}
.tg:disabled{pointer-events:none;cursor:default;color:${Warna.teksRedup};border:1px solid ${Warna.garisLembut}}
.tg-ikon{display:inherit;align-items:center;margin-right:8px;margin-left:-4px}
.tg-ikon::before{content:"\\200b";width:0;overflow:hidden}
.tg-ikon>:nth-of-type(1){font-size:20px}
.tg-ikon>svg{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;transition:fill 200ms ${GERAK_TOMBOL}}
${GAYA_RIAK}
@media (prefers-reduced-motion:reduce){.tg,.tg-ikon>svg{transition:none}}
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
