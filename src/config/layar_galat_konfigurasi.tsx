/*
 * Fills the window with one centred notice: an icon, a fixed heading and the text handed in as
 * `pesan`. It brings its own theme and baseline styles, so it can be rendered as the root with no
 * provider above it.
 */
import SettingsIcon from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useMemo } from "react";
import { temaDorvi, Warna } from "../core/tema";

/** An app of its own for a refused address: no routes, no services, no way out. */
export function LayarGalatKonfigurasi({ pesan }: { pesan: string }) {
  // The empty dependency list builds the theme once per mount, so a new `pesan` re-renders with
  // the same theme object.
  const tema = useMemo(() => temaDorvi(), []);
  // "100dvh" follows the visible height as a mobile browser's bars come and go. The message may
  // break anywhere because it can quote a long address without spaces, which would otherwise
  // overflow the 560 px column.
  return (
    <ThemeProvider theme={tema}>
      <CssBaseline />
      <Box
        component="main"
        sx={{
          height: "100dvh",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          p: 3,
          bgcolor: Warna.halaman,
        }}
      >
        <Box
          sx={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 2,
            maxWidth: 560,
            textAlign: "center",
          }}
        >
          <SettingsIcon sx={{ fontSize: 56, color: Warna.galat }} />
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
            Konfigurasi aplikasi tidak sah
          </Typography>
          <Typography data-testid="pesan-konfigurasi" sx={{ overflowWrap: "anywhere" }}>
            {pesan}
          </Typography>
        </Box>
      </Box>
    </ThemeProvider>
  );
}
