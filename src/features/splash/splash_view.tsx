import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { AppConfig } from "../../config/app_config";
import { pakaiController } from "../../core/pakai_controller";
import { LogoDorvi } from "../../shared/widgets/komponen_dasar";
import { SplashController } from "./splash_controller";

export const SplashView = observer(function SplashView() {
  const c = pakaiController(SplashController);
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        bgcolor: "#4F3520",
        color: "#FFFFFF",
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
        <LogoDorvi ukuran={120} warnaLatar="#FFFFFF" />
        {c.galat === "" ? (
          <CircularProgress size={24} sx={{ color: "#FFFFFF" }} aria-label="Memulihkan sesi" />
        ) : (
          <>
            <Typography data-testid="splash-galat" sx={{ color: "#FFFFFF", fontWeight: 600 }}>
              {c.galat}
            </Typography>
            <Button
              variant="contained"
              startIcon={<RefreshIcon />}
              onClick={() => void c.mulai()}
              data-testid="splash-coba-lagi"
              sx={{ bgcolor: "#FFFFFF", color: "#4F3520", "&:hover": { bgcolor: "#F1E9E1" } }}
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
            <Typography
              sx={{ fontSize: 12, color: "rgba(255,255,255,0.8)", wordBreak: "break-all" }}
            >
              Server: {AppConfig.alamatApi}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
});
