import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import { type ReactNode, useLayoutEffect, useRef } from "react";

export interface PropsTeksPas {
  children: ReactNode;
  sx?: SxProps<Theme>;
  className?: string;
  "data-testid"?: string;
}

/**
 * One line of text scaled down until it fits its box, measured before the first paint and again
 * whenever the box changes size; it is never scaled up.
 */
export function TeksPas({ children, sx, className, "data-testid": kunci }: PropsTeksPas) {
  const luar = useRef<HTMLSpanElement | null>(null);
  const dalam = useRef<HTMLSpanElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text needs a new measurement
  useLayoutEffect(() => {
    const kotak = luar.current;
    const isi = dalam.current;
    if (!kotak || !isi) return;
    // Widths from layout, which a transform leaves alone: no write comes before a read, so
    // many of these on one screen measure without forcing a layout each.
    const ukur = () => {
      const ruang = kotak.clientWidth;
      const perlu = isi.offsetWidth;
      const skala = ruang > 0 && perlu > ruang ? `scale(${ruang / perlu})` : "";
      if (isi.style.transform !== skala) isi.style.transform = skala;
    };
    ukur();
    if (typeof ResizeObserver === "undefined") return;
    const pengamat = new ResizeObserver(ukur);
    pengamat.observe(kotak);
    return () => pengamat.disconnect();
  }, [children]);
  return (
    <Box
      component="span"
      ref={luar}
      className={className}
      data-testid={kunci}
      sx={[
        { display: "block", overflow: "hidden", whiteSpace: "nowrap", minWidth: 0 },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      <Box component="span" ref={dalam} sx={{ display: "inline-block", transformOrigin: "0 50%" }}>
        {children}
      </Box>
    </Box>
  );
}
