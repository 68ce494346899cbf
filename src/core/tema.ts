/*
 * Turns the colour, font and size constants of `./warna` into one Material UI theme, and passes
 * most of those constants on so that callers can import them together with the theme. The palette
 * sets the roles components pick up by themselves, while the `components` section handles what
 * roles cannot express, such as states, borders and touch sizes. Three disabled tones must be kept
 * apart: `text.disabled` uses `teksNonaktif`, `action.disabled` uses `teksRedup`, and
 * `garisLembut` fills disabled backgrounds. Each call builds a new theme object, so a component
 * should hold on to the result instead of calling again on every render.
 */
import { idID } from "@mui/material/locale";
import { createTheme, type Theme } from "@mui/material/styles";
import {
  BAYANGAN_KARTU,
  BIDANG_SENTUH,
  CINCIN_FOKUS,
  HURUF_ISI,
  HURUF_JUDUL,
  VAR_CINCIN_FOKUS,
  Warna,
} from "./warna";

export {
  _garis,
  _gayaIsi,
  BAYANGAN_KARTU,
  BIDANG_SENTUH,
  CINCIN_FOKUS,
  gayaJudul,
  VAR_CINCIN_FOKUS,
  Warna,
} from "./warna";

/** The app theme; the light one in every system mode. */
export function temaDorvi(): Theme {
  // Shared by h1 to h6 and spread into `subtitle1`, which adds its own size. It carries no
  // `fontSize`, so the six headings keep the library's default sizes. Because it fixes a colour, a
  // heading does not take on the colour of its container: that is why the app bar has to set its
  // toolbar h6 back to white through a nested selector. The app bar and dialog titles also state
  // their own font, weight and size, so a change of font or weight here must be repeated in those
  // two overrides.
  const judul = { fontFamily: HURUF_JUDUL, fontWeight: 600, color: Warna.teks };
  // The locale goes in as a second argument, which `createTheme` merges over the theme built from
  // the first, adding Indonesian component texts. Order matters inside the overrides.
  // `CINCIN_FOKUS` is spread after `boxShadow`, so a key it shares would win. Among the outlined
  // input states, focus, error and disabled weigh the same, so the later rule decides: an invalid
  // focused field is red, a disabled invalid one pale. The card border appends "99" to
  // `garisLembut` as an alpha byte (153 / 255 = 60 %), so that colour must stay in six-digit hex
  // form.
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
