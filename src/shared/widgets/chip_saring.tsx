import Chip, { type ChipProps } from "@mui/material/Chip";

const gaya = (bgcolor: string, color: string, sorot: string) =>
  ({
    height: 40,
    fontWeight: 700,
    fontSize: 14,
    bgcolor,
    color,
    "&&:hover": { bgcolor: sorot },
  }) as const;
// Built once, so a row of chips that re-renders hands MUI the same style objects again.
const GAYA_TERPILIH = gaya("#4F3520", "#FFFFFF", "#4F3520");
const GAYA_LAIN = gaya("#FFFFFF", "text.primary", "#F5F0EA");

/**
 * One chip of a filter row in which one is chosen: the chosen one filled dark brown and pressed,
 * the others white and outlined. `sx` adds to that look.
 */
export function ChipSaring({
  terpilih,
  sx,
  ...props
}: Omit<ChipProps, "variant" | "aria-pressed"> & { terpilih: boolean }) {
  const gaya = terpilih ? GAYA_TERPILIH : GAYA_LAIN;
  return (
    <Chip
      {...props}
      aria-pressed={terpilih}
      variant={terpilih ? "filled" : "outlined"}
      sx={sx === undefined ? gaya : [gaya, ...(Array.isArray(sx) ? sx : [sx])]}
    />
  );
}
