import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import type { CSSProperties } from "react";
import { AppConfig } from "../../config/app_config";
import { VAR_CINCIN_FOKUS, Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { LogoDorvi } from "../../shared/widgets/komponen_dasar";
import { SplashController } from "./splash_controller";

const UKURAN_LOGO = 120;
// The same share of the logo's size as the shared logo's own margin.
const MARGIN_LOGO = UKURAN_LOGO * 0.14;

/**
 * The splash's first frame in plain elements and inline styles: the restore runs meanwhile and
 * needs the main thread, so this frame must cost next to nothing. It looks as the themed parts
 * would: the logo on its white disc, and an indeterminate spinner styled in main.css.
 */
function SplashMemulihkan() {
  return (
    <div style={GAYA_LUAR}>
      <div style={GAYA_ISI}>
        <div style={GAYA_LOGO}>
          <img src="/assets/ikon/logo.png" alt="Logo dorvi" style={GAYA_GAMBAR_LOGO} />
        </div>
        <span role="progressbar" aria-label="Memulihkan sesi" className="dorvi-putar">
          <svg viewBox="22 22 44 44" aria-hidden="true">
            <circle cx={44} cy={44} r={20.2} fill="none" strokeWidth={3.6} />
          </svg>
        </span>
      </div>
    </div>
  );
}

const GAYA_LUAR: CSSProperties = {
  height: "100%",
  overflowY: "auto",
  backgroundColor: Warna.merekTua,
  color: "#FFFFFF",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const GAYA_ISI: CSSProperties = {
  width: "100%",
  maxWidth: 420,
  padding: "32px 24px",
  display: "flex",
  flexDirection: "column",
  alignItems: "center",
  textAlign: "center",
  gap: 16,
};
const GAYA_LOGO: CSSProperties = {
  width: UKURAN_LOGO,
  height: UKURAN_LOGO,
  borderRadius: "50%",
  backgroundColor: "#FFFFFF",
  flexShrink: 0,
  boxSizing: "border-box",
  padding: MARGIN_LOGO,
};
const GAYA_GAMBAR_LOGO: CSSProperties = {
  width: "100%",
  height: "100%",
  display: "block",
  objectFit: "contain",
};

export const SplashView = observer(function SplashView() {
  const c = useController(SplashController);
  if (c.galat === "") return <SplashMemulihkan />;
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
