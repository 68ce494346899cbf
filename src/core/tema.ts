import { idID } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import type { CSSProperties } from "react";

/** The app's colours; every screen takes its colours from here or from the theme. */
export const Warna = {
  merek: "#6B4A2F",
  merekTua: "#4F3520",
  teks: "#1F1B16",
  teksRedup: "#5A534B",
  /**
   * Text of what cannot be used now (days outside a picker's range, disabled fields): clearly
   * lighter than text and muted text, and still 3:1 on white.
   */
  teksNonaktif: "#948C83",
  garis: "#8A8279",
  garisLembut: "#DDD8D0",
  batasKontrol: "#B9B0A5",
  halaman: "#F5F3EF",
  rona: "#F1E9E1",
  galat: "#B42323",
  sukses: "#11592F",
  info: "#334155",
  fokus: "rgba(31, 85, 196, 0.2)",
  permukaan: "#FFFFFF",
  /** The keyboard focus ring on light surfaces: the focus blue at full strength. */
  cincinFokus: "#1F55C4",
} as const;

/**
 * The keyboard focus ring: the colour comes from this variable, which dark surfaces (the top
 * bar, the splash, snackbars) set to white so the ring keeps its contrast there too.
 */
export const VAR_CINCIN_FOKUS = "--dorvi-cincin-fokus";
export const CINCIN_FOKUS = {
  outline: `3px solid var(${VAR_CINCIN_FOKUS}, ${Warna.cincinFokus})`,
  outlineOffset: 2,
} as const;

/** The least width and height of anything tapped. */
export const BIDANG_SENTUH = 48;

const HURUF_ISI = '"Nunito", system-ui, sans-serif';
const HURUF_JUDUL = '"Poppins", "Nunito", system-ui, sans-serif';

/** A heading style: Poppins at `ukuran` points, weight 600 unless told otherwise. */
export function gayaJudul(
  ukuran: number,
  opsi: { tebal?: number; warna?: string } = {},
): CSSProperties {
  const gaya: CSSProperties = {
    fontFamily: HURUF_JUDUL,
    fontSize: ukuran,
    fontWeight: opsi.tebal ?? 600,
  };
  if (opsi.warna !== undefined) gaya.color = opsi.warna;
  return gaya;
}

/** The theme's own label styles, in Nunito. */
export function _gayaIsi(warna: string, ukuran: number, opsi: { tebal?: number } = {}) {
  return { fontFamily: HURUF_ISI, color: warna, fontSize: ukuran, fontWeight: opsi.tebal ?? 500 };
}

/** An input border: radius 12 and a line of `warna`. */
export function _garis(warna: string, opsi: { tebal?: number } = {}) {
  return { borderRadius: 12, borderColor: warna, borderWidth: opsi.tebal ?? 1 };
}

/** The cards' shadow: elevation 1.5, between MUI's steps 1 and 2. */
export const BAYANGAN_KARTU = "0 1px 3px rgba(31, 27, 22, 0.10), 0 1px 2px rgba(31, 27, 22, 0.06)";

/** The app theme; the light one in every system mode. */
export function temaDorvi(): Theme {
  const judul = { fontFamily: HURUF_JUDUL, fontWeight: 600, color: Warna.teks };
  return createTheme(
    {
      palette: {
        mode: "light",
        primary: { main: Warna.merek, dark: Warna.merekTua, contrastText: "#FFFFFF" },
        secondary: { main: Warna.merekTua, contrastText: "#FFFFFF" },
        error: { main: Warna.galat },
        success: { main: Warna.sukses },
        info: { main: Warna.info },
        text: { primary: Warna.teks, secondary: Warna.teksRedup, disabled: Warna.teksNonaktif },
        divider: Warna.garisLembut,
        background: { default: Warna.halaman, paper: Warna.permukaan },
        action: { disabledBackground: Warna.garisLembut, disabled: Warna.teksRedup },
      },
      motion: { reducedMotion: "system" },
      shape: { borderRadius: 12 },
      typography: {
        fontFamily: HURUF_ISI,
        h1: judul,
        h2: judul,
        h3: judul,
        h4: judul,
        h5: judul,
        h6: judul,
        subtitle1: { ...judul, fontSize: "1rem" },
        button: { fontFamily: HURUF_JUDUL, fontWeight: 600, textTransform: "none" },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            body: { backgroundColor: Warna.halaman, color: Warna.teks },
          },
        },
        MuiButtonBase: {
          styleOverrides: {
            // The soft highlight stays the look; the ring comes only with keyboard focus.
            root: {
              "&.Mui-focusVisible": { boxShadow: `0 0 0 3px ${Warna.fokus}`, ...CINCIN_FOKUS },
            },
          },
        },
        MuiIconButton: {
          // Small icons keep their look; the button around them stays large enough to hit.
          styleOverrides: {
            root: {
              minWidth: BIDANG_SENTUH,
              minHeight: BIDANG_SENTUH,
              // An enabled icon is 54 % black; the muted text of disabled buttons is darker still.
              "&.Mui-disabled": { color: Warna.teksNonaktif },
            },
          },
        },
        MuiButton: {
          styleOverrides: {
            root: { borderRadius: 14, minHeight: 44 },
            contained: { minHeight: 48, boxShadow: "none" },
            outlined: {
              minHeight: 48,
              borderColor: Warna.batasKontrol,
              // A danger action keeps its red all round.
              "&.MuiButton-colorError": { borderColor: Warna.galat },
            },
          },
        },
        MuiToggleButton: {
          styleOverrides: {
            root: {
              minHeight: 44,
              borderColor: Warna.batasKontrol,
              textTransform: "none",
              "&.Mui-selected": { backgroundColor: Warna.rona, color: Warna.merek },
            },
          },
        },
        MuiFab: { defaultProps: { color: "primary" } },
        MuiFilledInput: {
          styleOverrides: { root: { backgroundColor: Warna.permukaan } },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              borderRadius: 12,
              backgroundColor: Warna.permukaan,
              "& .MuiOutlinedInput-notchedOutline": { borderColor: Warna.garis, borderWidth: 1 },
              "&.Mui-focused .MuiOutlinedInput-notchedOutline": {
                borderColor: Warna.merek,
                borderWidth: 2,
              },
              "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: Warna.galat },
              "&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline": {
                borderColor: Warna.galat,
                borderWidth: 2,
              },
              // Lighter than an enabled field's outline, as disabled outlined buttons are.
              "&.Mui-disabled .MuiOutlinedInput-notchedOutline": {
                borderColor: Warna.garisLembut,
              },
            },
          },
        },
        MuiFormHelperText: {
          // A disabled field's help often says why it is disabled: it stays readable.
          styleOverrides: { root: { "&.Mui-disabled": { color: Warna.teksRedup } } },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: { color: Warna.teksRedup, "&.Mui-focused": { color: Warna.merek } },
          },
        },
        MuiChip: {
          styleOverrides: {
            root: { borderRadius: 20 },
            outlined: { borderColor: Warna.batasKontrol },
          },
        },
        MuiCard: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            root: {
              borderRadius: 16,
              boxShadow: BAYANGAN_KARTU,
              border: `1px solid ${Warna.garisLembut}99`,
            },
          },
        },
        MuiDialog: { styleOverrides: { paper: { borderRadius: 20 } } },
        MuiDialogTitle: {
          styleOverrides: { root: { fontFamily: HURUF_JUDUL, fontWeight: 600, fontSize: 17 } },
        },
        MuiSnackbarContent: {
          styleOverrides: { root: { borderRadius: 12 } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: "primary" },
          styleOverrides: {
            root: {
              color: "#FFFFFF",
              [VAR_CINCIN_FOKUS]: "#FFFFFF",
              "& .MuiToolbar-root .MuiTypography-h6": {
                fontFamily: HURUF_JUDUL,
                fontWeight: 600,
                fontSize: 18,
                color: "#FFFFFF",
              },
            },
          },
        },
        MuiBottomNavigation: {
          styleOverrides: { root: { height: 68 } },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: Warna.teksRedup,
              "& .MuiSvgIcon-root": { fontSize: 24 },
              "&.Mui-selected": { color: Warna.merek },
            },
            label: {
              fontSize: 12,
              fontWeight: 600,
              "&.Mui-selected": { fontSize: 12, fontWeight: 800 },
            },
          },
        },
        MuiCircularProgress: { defaultProps: { color: "primary" } },
        MuiLinearProgress: { defaultProps: { color: "primary" } },
      },
    },
    idID,
  );
}
