import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { SxProps, Theme } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Warna } from "../../core/tema";

export interface PropsAppBarDorvi {
  judul: ReactNode;
  /** A text, or an element of its own that renders one, so a changing subtitle renders alone. */
  subjudul?: ReactNode;
  aksi?: ReactNode[];
  /** Fixed under the bar, with its own height. */
  bawah?: ReactNode;
  /** Shows the back arrow; screens pushed above another pass the navigator's back action. */
  onKembali?: () => void;
}

export interface PropsAksiAppBar {
  /** Both the tooltip and the button's accessible name. */
  label: string;
  ikon: ReactNode;
  onTekan: () => void;
  "data-testid": string;
  sx?: SxProps<Theme>;
}

/** One icon action of the bar, named by its tooltip. */
export function AksiAppBar({ label, ikon, onTekan, sx, ...lain }: PropsAksiAppBar) {
  return (
    <Tooltip title={label}>
      <IconButton aria-label={label} onClick={onTekan} data-testid={lain["data-testid"]} sx={sx}>
        {ikon}
      </IconButton>
    </Tooltip>
  );
}

/** Height of the bar itself: the title alone, or the title over a subtitle. */
export function tinggiAppBar(adaSubjudul: boolean): number {
  return adaSubjudul ? 64 : 56;
}

export function AppBarDorvi({ judul, subjudul, aksi, bawah, onKembali }: PropsAppBarDorvi) {
  const tinggi = tinggiAppBar(subjudul !== undefined);
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        background: `linear-gradient(90deg, #4F3520 0%, ${Warna.merek} 100%)`,
        color: "#FFFFFF",
        pt: "env(safe-area-inset-top)",
      }}
    >
      <Toolbar
        disableGutters
        sx={{ minHeight: `${tinggi}px !important`, height: tinggi, px: onKembali ? "4px" : "16px" }}
      >
        {onKembali ? (
          <IconButton
            aria-label="Kembali"
            onClick={onKembali}
            sx={{ color: "inherit", mr: "4px" }}
            data-testid="kembali"
          >
            <ArrowBackIcon />
          </IconButton>
        ) : null}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h1"
            noWrap
            sx={{
              fontFamily: "Poppins, sans-serif",
              fontWeight: 600,
              fontSize: 18,
              lineHeight: 1.3,
            }}
          >
            {judul}
          </Typography>
          {subjudul !== undefined ? (
            <Typography
              noWrap
              sx={{ fontSize: 12.5, fontWeight: 600, color: "rgba(255,255,255,0.85)" }}
            >
              {subjudul}
            </Typography>
          ) : null}
        </Box>
        {aksi && aksi.length > 0 ? (
          <Box
            sx={{
              display: "flex",
              alignItems: "center",
              mr: "4px",
              "& .MuiButton-root": { color: "#FFFFFF", fontSize: 14, minWidth: 48, minHeight: 44 },
              "& .MuiIconButton-root": { color: "#FFFFFF" },
            }}
          >
            {aksi}
          </Box>
        ) : null}
      </Toolbar>
      {bawah}
    </AppBar>
  );
}
