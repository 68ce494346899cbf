import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The width of the screen's content and of its action bar. */
export const LEBAR_ISI = 780;

function Judul({ children }: { children: ReactNode }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 16, minWidth: 0 }}
    >
      {children}
    </Typography>
  );
}

/** A card with a small icon and a heading on one line, its content below. */
export function Bagian({
  ikon,
  judul,
  children,
}: {
  ikon: ReactNode;
  judul: string;
  children: ReactNode;
}) {
  return (
    // The card's width rules ask this box, which is exactly as wide as the card.
    <Box sx={{ containerType: "inline-size" }}>
      <Card sx={{ p: "16px 18px 18px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "12px" }}>
          <Box
            aria-hidden
            sx={{ display: "flex", color: "primary.main", "& svg": { fontSize: 22 } }}
          >
            {ikon}
          </Box>
          <Judul>{judul}</Judul>
        </Box>
        {children}
      </Card>
    </Box>
  );
}
