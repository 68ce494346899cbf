import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { gayaJudul, Warna } from "../core/tema";
import { AppBarDorvi } from "../shared/widgets/app_bar_dorvi";
import { navigasi } from "./navigator";

/** Stands in for a screen that is not built yet: its title, centred. */
export function LayarSementara({ judul }: { judul: string }) {
  return (
    <Box
      data-testid="layar-sementara"
      sx={{
        height: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        bgcolor: Warna.halaman,
        p: 3,
      }}
    >
      <Typography component="h1" sx={{ ...gayaJudul(22), textAlign: "center" }}>
        {judul}
      </Typography>
    </Box>
  );
}

/** A route whose screen is not built yet: under the top bar, with its way back. */
export function LayarSementaraRute({ judul }: { judul: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi judul={judul} onKembali={() => void navigasi.kembali()} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <LayarSementara judul={judul} />
      </Box>
    </Box>
  );
}
