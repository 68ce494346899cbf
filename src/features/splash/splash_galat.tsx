/*
 * Draws what the splash shows when a restore has failed. Both buttons only start a method of the
 * controller and drop its promise; the outcome comes back through the observable `galat` or as a
 * change of route. A retry empties `galat` first, so the old reason does not stay while the new
 * attempt runs.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppConfig } from "../../config/app_config";
import { VAR_CINCIN_FOKUS, Warna } from "../../core/tema";
import { LogoDorvi } from "../../shared/widgets/komponen_dasar";
import type { SplashController } from "./splash_controller";
import { UKURAN_LOGO } from "./splash_view";

/** The splash after a failed restore: the reason, a retry, and the way to another account. */
export const SplashGagal = observer(function SplashGagal({ c }: { c: SplashController }) {
  // The outer box fills the height and scrolls by itself, and the inner one keeps the content
  // within 420 pixels. The focus-ring variable is set to white here and inherited by both buttons,
  // in line with the white text. The server's address has no spaces to wrap at, so `break-all`
  // lets it break anywhere instead of running out of a narrow column.
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        bgcolor: Warna.merekTua,
        color: "#FFFFFF",
        [VAR_CINCIN_FOKUS]: "#FFFFFF",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Box
        sx={{
          width: "100%",
          maxWidth: 420,
          px: 3,
          py: 4,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          gap: 2,
        }}
      >
        <LogoDorvi ukuran={UKURAN_LOGO} warnaLatar="#FFFFFF" />
        <Typography data-testid="splash-galat" sx={{ color: "#FFFFFF", fontWeight: 600 }}>
          {c.galat}
        </Typography>
        <Button
          variant="contained"
          startIcon={<RefreshIcon />}
          onClick={() => void c.mulai()}
          data-testid="splash-coba-lagi"
          sx={{ bgcolor: "#FFFFFF", color: Warna.merekTua, "&:hover": { bgcolor: Warna.rona } }}
        >
          Coba lagi
        </Button>
        <Button
          onClick={() => void c.masukDenganAkunLain()}
          data-testid="splash-akun-lain"
          sx={{ color: "#FFFFFF" }}
        >
          Masuk dengan akun lain
        </Button>
        <Typography sx={{ fontSize: 12, color: "rgba(255,255,255,0.8)", wordBreak: "break-all" }}>
          Server: {AppConfig.alamatApi}
        </Typography>
      </Box>
    </Box>
  );
});
