import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { gayaJudul } from "../core/tema";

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
        bgcolor: "#F5F3EF",
        p: 3,
      }}
    >
      <Typography component="h1" sx={{ ...gayaJudul(22), textAlign: "center" }}>
        {judul}
      </Typography>
    </Box>
  );
}
