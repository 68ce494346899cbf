import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode, Ref } from "react";
import { lamaGerak } from "../../core/gerak";
import { CINCIN_FOKUS, Warna } from "../../core/tema";
import { ATRIBUT_JAUHI_SNACKBAR } from "../../core/tempat_snackbar";
import { GAYA_RIAK, GERAK_TOMBOL, HURUF_TOMBOL, riakTombol } from "./riak_tombol";

/** Edge length of the logo image inside its circle, as a share of the circle. */
const MARGIN_LOGO = 0.14;

export interface PropsLogoDorvi {
  ukuran: number;
  warnaLatar?: string;
}

export function LogoDorvi({ ukuran, warnaLatar }: PropsLogoDorvi) {
  const margin = ukuran * MARGIN_LOGO;
  return (
    <Box
      sx={{
        width: ukuran,
        height: ukuran,
        borderRadius: "50%",
        bgcolor: warnaLatar,
        flexShrink: 0,
        boxSizing: "border-box",
        p: `${margin}px`,
      }}
    >
      <Box
        component="img"
        src="/assets/ikon/logo.png"
        alt="Logo dorvi"
        sx={{ width: "100%", height: "100%", display: "block", objectFit: "contain" }}
      />
    </Box>
  );
}

interface VarianPesan {
  teks: string;
  latar: string;
  ikon: ReactNode;
}

const PESAN_SUKSES: VarianPesan = {
  teks: "#11592F",
  latar: "#E2F4E9",
  ikon: <CheckCircleOutlineIcon sx={{ fontSize: 20 }} />,
};
const PESAN_PERINGATAN: VarianPesan = {
  teks: "#6B4104",
  latar: "#FFF5DF",
  ikon: <WarningAmberIcon sx={{ fontSize: 20 }} />,
};
const PESAN_GALAT: VarianPesan = {
  teks: "#8F1B1B",
  latar: "#FDEDED",
  ikon: <ErrorOutlineIcon sx={{ fontSize: 20 }} />,
};

export interface PropsKotakPesan {
  pesan: string;
  judul?: string;
  peringatan?: boolean;
  sukses?: boolean;
  tambahan?: ReactNode;
  "data-testid"?: string;
}

/**
 * A message box; only the error variant is announced, so success never interrupts a reader. It
 * says what just happened, so a snackbar keeps clear of it.
 */
export function KotakPesan({
  pesan,
  judul,
  peringatan = false,
  sukses = false,
  tambahan,
  ...lain
}: PropsKotakPesan) {
  const varian = sukses ? PESAN_SUKSES : peringatan ? PESAN_PERINGATAN : PESAN_GALAT;
  const galat = varian === PESAN_GALAT;
  return (
    <Box
      role={galat ? "alert" : undefined}
      aria-live={galat ? "polite" : undefined}
      data-testid={lain["data-testid"]}
      {...{ [ATRIBUT_JAUHI_SNACKBAR]: "" }}
      sx={{
        display: "flex",
        gap: "10px",
        alignItems: "flex-start",
        borderRadius: "12px",
        border: `1px solid ${varian.teks}66`,
        bgcolor: varian.latar,
        color: varian.teks,
        p: "12px 14px",
      }}
    >
      <Box sx={{ display: "flex", pt: "1px" }} aria-hidden>
        {varian.ikon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {judul ? (
          <Typography sx={{ fontSize: 15, fontWeight: 800, color: "inherit" }}>{judul}</Typography>
        ) : null}
        <Typography sx={{ fontWeight: 500, lineHeight: 1.35, color: "inherit", fontSize: 14.5 }}>
          {pesan}
        </Typography>
        {tambahan ? <Box sx={{ mt: "8px" }}>{tambahan}</Box> : null}
      </Box>
    </Box>
  );
}

export interface PropsTombolProses {
  label: string;
  sibuk?: boolean;
  ikon?: ReactNode;
  bahaya?: boolean;
  onTekan?: () => void;
  tinggi?: number;
  type?: "button" | "submit";
  "data-testid"?: string;
  ref?: Ref<HTMLButtonElement>;
}

const BAYANGAN_TOMBOL = (a: string, b: string, c: string) =>
  `rgba(0, 0, 0, 0.2) ${a},rgba(0, 0, 0, 0.14) ${b},rgba(0, 0, 0, 0.12) ${c}`;

/**
 * The theme's contained button, as a plain element: every form and dialog mounts one or more,
 * and sign-in's on the way to its first frame, where the library button and its ripple work
 * their styles out again on each mount. Raised on hover, further while pressed, with the
 * keyboard-focus ring; the danger variant in the error colour.
 */
const GAYA_TOMBOL_PROSES = `
.tp{display:inline-flex;-webkit-box-align:center;align-items:center;-webkit-box-pack:center;justify-content:center;position:relative;box-sizing:border-box;-webkit-tap-highlight-color:transparent;outline:0;margin:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;text-decoration:none;font-family:${HURUF_TOMBOL};font-weight:600;text-transform:none;font-size:0.875rem;line-height:1.75;min-width:64px;padding:6px 16px;border:0;transition:background-color 250ms ${GERAK_TOMBOL} 0ms,box-shadow 250ms ${GERAK_TOMBOL} 0ms,border-color 250ms ${GERAK_TOMBOL} 0ms,color 250ms ${GERAK_TOMBOL} 0ms;color:var(--variant-containedColor);background-color:var(--variant-containedBg);--variant-textColor:${Warna.merek};--variant-outlinedColor:${Warna.merek};--variant-outlinedBorder:rgba(107, 74, 47, 0.5);--variant-containedColor:#FFFFFF;--variant-containedBg:${Warna.merek};width:100%;border-radius:14px;box-shadow:none;min-height:48px}
.tp-bahaya{background-color:${Warna.galat};color:#FFFFFF}
.tp:hover{text-decoration:none;box-shadow:${BAYANGAN_TOMBOL("0px 2px 4px -1px", "0px 4px 5px 0px", "0px 1px 10px 0px")}}
@media (hover: none){.tp:hover{box-shadow:${BAYANGAN_TOMBOL("0px 3px 1px -2px", "0px 2px 2px 0px", "0px 1px 5px 0px")}}}
.tp:active{box-shadow:${BAYANGAN_TOMBOL("0px 5px 5px -3px", "0px 8px 10px 1px", "0px 3px 14px 2px")}}
.tp:focus-visible{outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px;box-shadow:${BAYANGAN_TOMBOL("0px 3px 5px -1px", "0px 6px 10px 0px", "0px 1px 18px 0px")}}
.tp-bahaya:hover{background-color:#981B1B}
.tp:disabled{pointer-events:none;cursor:default;color:${Warna.teksRedup};box-shadow:none;background-color:${Warna.garisLembut}}
@media (hover: hover){.tp:hover{--variant-containedBg:${Warna.merekTua};--variant-textBg:rgba(107, 74, 47, 0.04);--variant-outlinedBorder:${Warna.merek};--variant-outlinedBg:rgba(107, 74, 47, 0.04)}}
@media print{.tp{print-color-adjust:exact}}
.tp-ikon{display:inherit;-webkit-box-align:center;align-items:center;margin-right:8px;margin-left:-4px}
.tp-ikon::before{content:"\\200b";width:0;overflow:hidden}
.tp-ikon>:nth-of-type(1){font-size:20px}
.tp-label{overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.tp:disabled>.kp-riak{display:none}
${GAYA_RIAK}
@media (prefers-reduced-motion: reduce){.tp{transition:none}}
`;

/** The main action of a form or dialog; while busy it shows only a spinner and takes no taps. */
export function TombolProses({
  label,
  sibuk = false,
  ikon,
  bahaya = false,
  onTekan,
  tinggi = 48,
  type = "button",
  ref,
  ...lain
}: PropsTombolProses) {
  const nonaktif = sibuk || !onTekan;
  return (
    <>
      <style href="tombol-proses" precedence="medium">
        {GAYA_TOMBOL_PROSES}
      </style>
      <button
        ref={ref}
        type={type}
        className={`MuiButtonBase-root${nonaktif ? " Mui-disabled" : ""} MuiButton-root MuiButton-contained MuiButton-sizeMedium MuiButton-colorPrimary MuiButton-fullWidth tp${bahaya ? " tp-bahaya" : ""}`}
        // The usual height comes from the stylesheet; only another one is set on the element.
        style={tinggi === 48 ? undefined : { minHeight: tinggi }}
        disabled={nonaktif}
        // As the library button: a disabled one is also out of the tab order's bookkeeping.
        tabIndex={nonaktif ? -1 : 0}
        aria-busy={sibuk || undefined}
        aria-label={sibuk ? label : undefined}
        data-testid={lain["data-testid"]}
        // A submit button leaves the action to its form's submit, so it runs once.
        onClick={nonaktif || type === "submit" ? undefined : onTekan}
        {...riakTombol}
      >
        {sibuk ? (
          // The button says it is busy itself; the spinner is only its picture.
          <CircularProgress aria-hidden size={22} thickness={(2.5 / 22) * 44} color="inherit" />
        ) : (
          <>
            {ikon ? (
              <span className="MuiButton-icon MuiButton-startIcon tp-ikon">{ikon}</span>
            ) : null}
            <span className="MuiBox-root tp-label">{label}</span>
          </>
        )}
        <span aria-hidden className="kp-riak" />
      </button>
    </>
  );
}

export interface PropsKartuBagian {
  judul: string;
  isi: ReactNode;
  rapat?: boolean;
  warnaGaris?: string;
  "data-testid"?: string;
}

export function KartuBagian({ judul, isi, rapat = false, warnaGaris, ...lain }: PropsKartuBagian) {
  return (
    <Card
      data-testid={lain["data-testid"]}
      sx={{
        ...(warnaGaris ? { borderRadius: "16px", border: `1px solid ${warnaGaris}` } : null),
        pt: "16px",
        ...(rapat ? { pb: 0 } : { px: "18px", pb: "18px" }),
      }}
    >
      <Typography
        role="heading"
        aria-level={2}
        sx={{
          fontFamily: "Poppins, sans-serif",
          fontWeight: 600,
          fontSize: 16,
          color: "text.primary",
          mb: rapat ? "8px" : "12px",
          ...(rapat ? { px: "18px" } : null),
        }}
      >
        {judul}
      </Typography>
      {isi}
    </Card>
  );
}

export interface PropsBarisRingkas {
  label: string;
  nilai: string;
  tebal?: boolean;
  besar?: boolean;
  warnaNilai?: string;
  "data-testid"?: string;
}

/**
 * One line of a bill: label and value share a baseline, figures in tabular form. The figure is
 * what the cashier reads, so a snackbar keeps clear of it.
 */
export function BarisRingkas({
  label,
  nilai,
  tebal = false,
  besar = false,
  warnaNilai,
  ...lain
}: PropsBarisRingkas) {
  const berat = tebal ? 800 : 500;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "baseline",
        gap: "12px",
        py: "3px",
        fontVariantNumeric: "tabular-nums",
      }}
    >
      <Typography
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 15,
          fontWeight: berat,
          color: tebal ? "text.primary" : "text.secondary",
        }}
      >
        {label}
      </Typography>
      <Typography
        data-testid={lain["data-testid"]}
        {...{ [ATRIBUT_JAUHI_SNACKBAR]: "" }}
        sx={{
          fontSize: besar ? 20 : 15,
          fontWeight: berat,
          color: warnaNilai ?? "text.primary",
          textAlign: "right",
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {nilai}
      </Typography>
    </Box>
  );
}

export interface PropsBarisData {
  label: string;
  nilai?: string;
  isi?: ReactNode;
}

export function BarisData({ label, nilai, isi }: PropsBarisData) {
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", py: "5px" }}>
      <Typography sx={{ width: 112, flexShrink: 0, fontSize: 15, color: "text.secondary" }}>
        {label}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {isi ?? (
          <Typography sx={{ fontSize: 15, fontWeight: 600, color: "text.primary" }}>
            {nilai ?? ""}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

export interface PropsLabelAngka {
  label: string;
  nilai: string;
  /** An empty or unset figure: lighter, in the secondary colour. */
  redup: boolean;
  /** Overrides the figure's colour (a loss in red). */
  warna?: string | undefined;
  ukuran: number;
  /** Flows within a line of other figures instead of taking a line of its own. */
  sebaris?: boolean;
  /** Names the figure itself. */
  "data-testid"?: string;
}

/** A small label followed by its figure, as on a list card. */
export function LabelAngka({
  label,
  nilai,
  redup,
  warna,
  ukuran,
  sebaris = false,
  ...lain
}: PropsLabelAngka) {
  return (
    <Box
      sx={{
        display: sebaris ? "inline-flex" : "flex",
        alignItems: "baseline",
        gap: "4px",
        minWidth: 0,
      }}
    >
      <Typography component="span" sx={{ fontSize: ukuran, color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography
        component="span"
        data-testid={lain["data-testid"]}
        sx={{
          fontSize: ukuran,
          fontVariantNumeric: "tabular-nums",
          fontWeight: redup ? 600 : 700,
          color: warna ?? (redup ? "text.secondary" : "text.primary"),
        }}
      >
        {nilai}
      </Typography>
    </Box>
  );
}

/** A text cut after `baris` lines with an ellipsis (the four rules only work together). */
export function potongBaris(baris: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: baris,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  } as const;
}

/** Length of the screens' size, position and colour changes: none under reduced motion. */
export function durasiGerak(): number {
  return lamaGerak(200);
}
