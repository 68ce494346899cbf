/*
 * Gives the recap's cards a common look: a frame with an icon, a heading and an optional note, and
 * a row that sets a label against its figure. Both pieces hold no state and print the strings they
 * are given, so callers format amounts and choose warning colours beforehand.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Warna } from "../../core/tema";

/** A titled card of the recap's lower half. */
export function KartuRekap({
  judul,
  ikon,
  catatan,
  isi,
  kunci,
}: {
  judul: string;
  ikon: ReactNode;
  /**
   * Left out when undefined, and an empty string leaves no blank line either.
   */
  catatan?: string;
  isi: ReactNode;
  /**
   * Ends up as the data-testid that tests look up; it is not the React key.
   */
  kunci?: string;
}) {
  return (
    <Card data-testid={kunci} sx={{ p: "16px", minWidth: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box aria-hidden sx={{ color: Warna.merek, display: "flex", "& svg": { fontSize: 22 } }}>
          {ikon}
        </Box>
        <Typography
          role="heading"
          aria-level={2}
          sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 16 }}
        >
          {judul}
        </Typography>
      </Box>
      {catatan ? (
        <Typography sx={{ mt: "4px", fontSize: 13, color: "text.secondary", lineHeight: 1.35 }}>
          {catatan}
        </Typography>
      ) : null}
      <Box sx={{ mt: "10px" }}>{isi}</Box>
    </Card>
  );
}

/** One labelled figure of a recap card. */
export function BarisRekap({
  label,
  nilai,
  tebal = false,
  warnaNilai,
  keterangan,
  kunci,
}: {
  label: string;
  nilai: string;
  /**
   * Raises label and figure alike to weight 800 and gives the label the primary text colour;
   * otherwise they are 500 and 600.
   */
  tebal?: boolean;
  warnaNilai?: string | undefined;
  keterangan?: string | undefined;
  kunci?: string;
}) {
  // The label side takes the free width and may wrap, while baseline alignment keeps the figure
  // level with the label's first line.
  return (
    <Box
      data-testid={kunci}
      sx={{ display: "flex", alignItems: "baseline", gap: "12px", py: "4px" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 14.5,
            fontWeight: tebal ? 800 : 500,
            color: tebal ? "text.primary" : "text.secondary",
          }}
        >
          {label}
        </Typography>
        {keterangan ? (
          <Typography sx={{ fontSize: 12.5, color: "text.secondary" }}>{keterangan}</Typography>
        ) : null}
      </Box>
      <Typography
        sx={{
          fontSize: 14.5,
          fontWeight: tebal ? 800 : 600,
          fontVariantNumeric: "tabular-nums",
          color: warnaNilai ?? "text.primary",
          textAlign: "right",
        }}
      >
        {nilai}
      </Typography>
    </Box>
  );
}
