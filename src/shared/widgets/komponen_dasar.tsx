import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import ErrorOutlineIcon from "@mui/icons-material/ErrorOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ATRIBUT_JAUHI_SNACKBAR } from "../../core/app_snackbar";
import { lamaGerak } from "../../core/gerak";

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

// Sign-in's first frame needs the process button and nothing else of this file: it lives in a
// module of its own, so the screen starts without the library parts the rest of this file uses.
export { type PropsTombolProses, TombolProses } from "./tombol_proses";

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
