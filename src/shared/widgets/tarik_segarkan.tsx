import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { CINCIN_FOKUS } from "../../core/warna";

/** How far the list must be pulled down, in pixels, before letting go refreshes it. */
export const AMBANG_TARIK = 64;
const TARIK_MAKS = 96;

export interface PropsTarikSegarkan {
  /** The reload; the indicator stays until its promise settles, whatever the outcome. */
  onSegarkan: () => Promise<unknown>;
  children?: ReactNode;
  /** The scroller's stable key. */
  kunci?: string;
  sx?: SxProps<Theme>;
  /** The scrolling element, for a screen that keeps or restores its scroll offset. */
  refGulir?: Ref<HTMLDivElement | null>;
  /**
   * Lets the keyboard focus the scroller and scroll it with the arrow keys, for a list that
   * holds nothing focusable of its own. Give it a `label` too.
   */
  fokusKeyboard?: boolean;
  /** The scroller's name for screen readers; it then stands as a named region. */
  label?: string;
}

/**
 * The scroller's own look, written once for every list: styling it through the toolkit would
 * work the same rules out again each time a screen's data arrives and mounts its list. The ring
 * is drawn inside, because the scroller fills its parent, which may clip anything outside it.
 */
const GAYA_TARIK_SEGARKAN = `
.tarik-segarkan{position:relative;height:100%;overflow-y:auto;overscroll-behavior-y:contain;-webkit-overflow-scrolling:touch}
.tarik-segarkan:focus-visible{outline:${CINCIN_FOKUS.outline};outline-offset:-3px;border-radius:inherit}
.tarik-segarkan-isi{min-height:calc(100% + 1px)}
`;

/**
 * A scrolling list that reloads when pulled down from its top. It is the scroller itself and
 * stays pullable when its content is short; overscroll is contained, so the browser's own pull
 * never reloads the whole app.
 */
export function TarikSegarkan({
  onSegarkan,
  children,
  kunci,
  sx,
  refGulir,
  fokusKeyboard = false,
  label,
}: PropsTarikSegarkan) {
  const gulir = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(refGulir, () => gulir.current as HTMLDivElement, []);
  const [tarik, aturTarik] = useState(0);
  const [memuat, aturMemuat] = useState(false);
  const segarkan = useRef(onSegarkan);
  segarkan.current = onSegarkan;
  const memuatRef = useRef(false);

  useEffect(() => {
    const el = gulir.current;
    if (!el) return;
    let awalY: number | undefined;
    let jarak = 0;
    const mulai = (e: TouchEvent) => {
      const sentuh = e.touches[0];
      awalY = e.touches.length === 1 && el.scrollTop <= 0 && sentuh ? sentuh.clientY : undefined;
      jarak = 0;
    };
    const gerak = (e: TouchEvent) => {
      const sentuh = e.touches[0];
      if (awalY === undefined || !sentuh || memuatRef.current) return;
      const dy = sentuh.clientY - awalY;
      if (dy <= 0 || el.scrollTop > 0) {
        if (jarak !== 0) aturTarik(0);
        jarak = 0;
        return;
      }
      if (e.cancelable) e.preventDefault();
      jarak = Math.min(dy / 2, TARIK_MAKS);
      aturTarik(jarak);
    };
    const lepas = () => {
      const cukup = awalY !== undefined && jarak >= AMBANG_TARIK;
      awalY = undefined;
      jarak = 0;
      aturTarik(0);
      if (!cukup || memuatRef.current) return;
      memuatRef.current = true;
      aturMemuat(true);
      let janji: Promise<unknown>;
      try {
        janji = Promise.resolve(segarkan.current());
      } catch (galat) {
        janji = Promise.reject(galat);
      }
      void janji
        .catch(() => {})
        .finally(() => {
          memuatRef.current = false;
          aturMemuat(false);
        });
    };
    el.addEventListener("touchstart", mulai, { passive: true });
    el.addEventListener("touchmove", gerak, { passive: false });
    el.addEventListener("touchend", lepas);
    el.addEventListener("touchcancel", lepas);
    return () => {
      el.removeEventListener("touchstart", mulai);
      el.removeEventListener("touchmove", gerak);
      el.removeEventListener("touchend", lepas);
      el.removeEventListener("touchcancel", lepas);
    };
  }, []);

  const tampak = memuat || tarik > 0;
  const geser = memuat ? AMBANG_TARIK : tarik;
  const atribut = {
    "data-testid": kunci,
    tabIndex: fokusKeyboard ? 0 : undefined,
    role: label !== undefined ? "region" : undefined,
    "aria-label": label,
  };
  const isi = (
    <>
      <style href="tarik-segarkan" precedence="medium">
        {GAYA_TARIK_SEGARKAN}
      </style>
      {tampak ? (
        <Box
          data-testid="tarik-segarkan-indikator"
          role={memuat ? "progressbar" : undefined}
          aria-label={memuat ? "Memuat ulang" : undefined}
          sx={{
            position: "sticky",
            top: 0,
            height: 0,
            zIndex: 2,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <Box
            sx={{
              mt: `${geser / 2}px`,
              width: 40,
              height: 40,
              borderRadius: "50%",
              bgcolor: "background.paper",
              boxShadow: 2,
              display: "grid",
              placeItems: "center",
              opacity: memuat ? 1 : Math.min(tarik / AMBANG_TARIK, 1),
            }}
          >
            <CircularProgress
              size={22}
              variant={memuat ? "indeterminate" : "determinate"}
              value={memuat ? undefined : Math.min((tarik / AMBANG_TARIK) * 100, 100)}
            />
          </Box>
        </Box>
      ) : null}
      {/* One pixel taller than the scroller, so a short list still scrolls and can be pulled. */}
      <div className="MuiBox-root tarik-segarkan-isi">{children}</div>
    </>
  );
  // Only a screen that adds rules of its own goes through the toolkit's styling.
  return sx ? (
    <Box ref={gulir} className="tarik-segarkan" sx={sx} {...atribut}>
      {isi}
    </Box>
  ) : (
    <div ref={gulir} className="MuiBox-root tarik-segarkan" {...atribut}>
      {isi}
    </div>
  );
}
