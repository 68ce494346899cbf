import type { CSSProperties } from "react";

// The theme's plain values, apart from the theme itself: code on the way to the first screen
// draws with these, and building the theme would bring the toolkit's theme code along.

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

export const HURUF_ISI = '"Nunito", system-ui, sans-serif';
export const HURUF_JUDUL = '"Poppins", "Nunito", system-ui, sans-serif';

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
