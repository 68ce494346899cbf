/*
 * Draws the main figures of a daily recap: a highlighted card with total sales and the average per
 * order, and a grid of six smaller cards. Data runs one way, from the RekapHarian through
 * kartuAngkaRekap, which turns it into ready-made texts, to the cards that print them; no state is
 * kept. The layout adapts through CSS container queries alone, so nothing is measured in script.
 * They need an ancestor set up as a query container, because the boxes here do not declare one.
 * The outer box also restyles parts inside the cards through their class names.
 */
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RoomServiceOutlinedIcon from "@mui/icons-material/RoomServiceOutlined";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { formatMargin } from "../../shared/logika/laba";
import { rataRataPesanan, ringkasanLaba } from "../../shared/logika/rekap";
import type { RekapHarian } from "../../shared/models/rekap_model";
import { potongBaris } from "../../shared/widgets/komponen_dasar";
import { TeksPas } from "../../shared/widgets/teks_pas";

// The content's width rules read W, the available width less 32: these are W + 32.
const LEBAR_3_KOLOM = "@container (min-width: 592px)";
/**
 * Content of 960 plus the 32 gives 992, the width from which the highlight and the grid stand side
 * by side.
 */
const LEBAR_BERSISIAN = "@container (min-width: 992px)";
/**
 * A max-width condition includes its own limit, so 351.98 keeps a container of exactly 352
 * (content of 320) out of the compact mode.
 */
const LEBAR_RINGKAS = "@container (max-width: 351.98px)";

function KartuSorotPenjualan({ rekap }: { rekap: RekapHarian }) {
  // With no counted orders a fixed sentence replaces the average, so rataRataPesanan is not called
  // with a zero count from here.
  const n = rekap.jumlahPesanan;
  return (
    <Card
      data-testid="rekap-total-penjualan"
      sx={{
        p: "18px",
        background: `linear-gradient(135deg, ${Warna.merekTua} 0%, ${Warna.merek} 100%)`,
        color: "#FFFFFF",
        border: "none",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        minWidth: 0,
      }}
    >
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: "rgba(255,255,255,0.88)" }}>
        Total penjualan
      </Typography>
      <TeksPas
        data-testid="nilai-total-penjualan"
        sx={{
          mt: "4px",
          fontFamily: "Poppins, sans-serif",
          fontWeight: 700,
          fontSize: 32,
          lineHeight: 1.2,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {formatRupiah(rekap.totalPenjualan)}
      </TeksPas>
      <Typography sx={{ mt: "6px", fontSize: 13.5, color: "rgba(255,255,255,0.88)" }}>
        {n === 0
          ? "Belum ada pesanan terhitung"
          : `Rata-rata ${formatRupiah(rataRataPesanan(rekap.totalPenjualan, n))} per pesanan`}
      </Typography>
    </Card>
  );
}

export interface PropsKartuAngka {
  label: string;
  /**
   * Already formatted text: the card prints it as it is, so currency and plain counts can share
   * one component.
   */
  nilai: string;
  keterangan: string;
  ikon: ReactNode;
  /**
   * Left undefined, the value takes the normal text colour. The type names undefined explicitly
   * because the gross profit card passes the property even when it has no colour to set.
   */
  warnaNilai?: string | undefined;
  /**
   * Serves both as the card's test id and as its React key, so it must be unique among the cards.
   */
  kunci: string;
}

/** One figure; in compact mode (a narrow screen) without its icon tile, with more caption. */
function KartuAngka({ label, nilai, keterangan, ikon, warnaNilai, kunci }: PropsKartuAngka) {
  // The class names ikon-angka and keterangan-angka are hooks for the compact rules in
  // AngkaUtamaRekap; renaming one here alone would switch its rule off. The caption is cut at two
  // lines, and the outer rule can raise that to three because its selector is more specific. Full
  // height makes the cards in one grid row equally tall.
  return (
    <Card data-testid={kunci} sx={{ p: "12px", minWidth: 0, height: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
        <Box
          className="ikon-angka"
          aria-hidden
          sx={{
            width: 30,
            height: 30,
            borderRadius: "9px",
            bgcolor: Warna.rona,
            color: Warna.merek,
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
            "& svg": { fontSize: 18 },
          }}
        >
          {ikon}
        </Box>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: "text.secondary" }}>
          {label}
        </Typography>
      </Box>
      <TeksPas
        sx={{
          mt: "6px",
          fontFamily: "Poppins, sans-serif",
          fontWeight: 700,
          fontSize: 21,
          lineHeight: 1.25,
          fontVariantNumeric: "tabular-nums",
          color: warnaNilai ?? "text.primary",
        }}
      >
        {nilai}
      </TeksPas>
      <Typography
        className="keterangan-angka"
        sx={{
          mt: "2px",
          fontSize: 12.5,
          lineHeight: 1.3,
          color: "text.secondary",
          ...potongBaris(2),
        }}
      >
        {keterangan}
      </Typography>
    </Card>
  );
}

/** The six number cards, in their order. */
export function kartuAngkaRekap(rekap: RekapHarian): PropsKartuAngka[] {
  const laba = ringkasanLaba(rekap);
  // The array order is the order on screen. Gross profit turns to the error colour only below
  // zero, so a result of exactly zero looks normal. The QR caption is found by subtraction: 20
  // orders with 8 from QR read "12 lainnya dari kasir", which holds as long as QR orders are
  // counted within jumlahPesanan.
  return [
    {
      label: "Laba kotor",
      nilai: formatRupiah(laba.labaKotor),
      keterangan: `Margin ${formatMargin(laba.marginBp)} dari subtotal menu`,
      ikon: <TrendingUpIcon />,
      warnaNilai: laba.labaKotor < 0 ? Warna.galat : undefined,
      kunci: "rekap-laba-kotor",
    },
    {
      label: "Uang diterima",
      nilai: formatRupiah(rekap.totalPembayaran),
      keterangan: "Dibayar di tanggal ini, juga untuk pesanan hari lain",
      ikon: <PaymentsOutlinedIcon />,
      kunci: "rekap-uang-diterima",
    },
    {
      label: "Jumlah pesanan",
      nilai: String(rekap.jumlahPesanan),
      keterangan: "Tidak termasuk yang dibatalkan",
      ikon: <ReceiptLongOutlinedIcon />,
      kunci: "rekap-jumlah-pesanan",
    },
    {
      label: "Pesanan QR meja",
      nilai: String(rekap.jumlahPesananQr),
      keterangan: `${rekap.jumlahPesanan - rekap.jumlahPesananQr} lainnya dari kasir`,
      ikon: <QrCode2Icon />,
      kunci: "rekap-pesanan-qr",
    },
    {
      label: "Disajikan",
      nilai: String(rekap.jumlahDisajikan),
      keterangan: "Selesai disajikan di tanggal ini",
      ikon: <RoomServiceOutlinedIcon />,
      kunci: "rekap-disajikan",
    },
    {
      label: "Dibatalkan",
      nilai: String(rekap.jumlahDibatalkan),
      keterangan: "Termasuk pesanan QR yang ditolak",
      ikon: <CancelOutlinedIcon />,
      kunci: "rekap-dibatalkan",
    },
  ];
}

function GrisRekap({ kartu }: { kartu: ReactNode[] }) {
  // Six cards make three rows of two, or two rows of three from the wider limit on. The zero
  // minimum in each column lets a long amount shrink its card instead of widening the column past
  // its share.
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
        gap: "10px",
        alignItems: "stretch",
        [LEBAR_3_KOLOM]: { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
      }}
    >
      {kartu}
    </Box>
  );
}

/** The sales highlight beside the six number cards. */
export function AngkaUtamaRekap({ rekap }: { rekap: RekapHarian }) {
  // Side by side, content 960 wide loses 12 to the gap and splits 2 to 3, about 379 for the
  // highlight and 569 for the grid. The grid still keeps three columns there, since its query
  // measures the outer container and not the grid's own width. In compact mode the icon tile goes
  // and the caption gets a third line.
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: "12px",
        [LEBAR_BERSISIAN]: { gridTemplateColumns: "minmax(0, 2fr) minmax(0, 3fr)" },
        [LEBAR_RINGKAS]: {
          "& .ikon-angka": { display: "none" },
          "& .keterangan-angka": { WebkitLineClamp: 3 },
        },
      }}
    >
      <KartuSorotPenjualan rekap={rekap} />
      <GrisRekap kartu={kartuAngkaRekap(rekap).map((k) => <KartuAngka key={k.kunci} {...k} />)} />
    </Box>
  );
}
