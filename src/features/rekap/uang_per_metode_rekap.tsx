/*
 * Shows how the money received on the day splits over the payment methods, as one row per method
 * with its amount, share and bar, followed by the total. The rows come from barisMetode with
 * label, amount and percentage already set; this code adds the icon and the bar.
 */
import AccountBalanceOutlinedIcon from "@mui/icons-material/AccountBalanceOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { type BarisMetode, barisMetode } from "../../shared/logika/rekap";
import { MetodeBayar } from "../../shared/models/enums";
import type { RekapHarian } from "../../shared/models/rekap_model";
import { BarisRekap, KartuRekap } from "./kartu_rekap";

/**
 * A Map finds object keys by identity, so a row's metode must be the very instance held by
 * MetodeBayar, not a copy with the same code. A method without an entry gives undefined, and React
 * then leaves the icon box empty.
 */
const IKON_METODE = new Map<MetodeBayar, ReactNode>([
  [MetodeBayar.cash, <PaymentsOutlinedIcon key="tunai" />],
  [MetodeBayar.transfer, <AccountBalanceOutlinedIcon key="transfer" />],
  [MetodeBayar.qris, <QrCode2Icon key="qris" />],
]);

/**
 * The text shows the percentage as it comes, but the bar is capped because a determinate
 * LinearProgress runs from 0 to 100: a share of 120 reads 120% beside a full bar. The "pre" white
 * space keeps the two spaces between amount and percentage, which HTML would fold into one.
 */
function _BarisMetode({ baris }: { baris: BarisMetode }) {
  return (
    <Box data-testid={`metode-${baris.metode.kode}`} sx={{ py: "6px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box aria-hidden sx={{ color: Warna.merek, display: "flex", "& svg": { fontSize: 20 } }}>
          {IKON_METODE.get(baris.metode)}
        </Box>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14.5 }}>{baris.label}</Typography>
        <Typography
          sx={{
            fontWeight: 600,
            fontSize: 14.5,
            fontVariantNumeric: "tabular-nums",
            whiteSpace: "pre",
          }}
        >
          {`${formatRupiah(baris.jumlah)}  ${baris.persen}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, baris.persen)}
        aria-label={`${baris.label} ${baris.persen}%`}
        sx={{ mt: "6px", height: 4, borderRadius: 2, bgcolor: Warna.rona }}
      />
    </Box>
  );
}

/**
 * Just a total of exactly 0 counts as an empty day; the sentence then replaces the rows, the
 * divider and the total together.
 */
export function UangPerMetodeRekap({ rekap }: { rekap: RekapHarian }) {
  return (
    <KartuRekap
      judul="Uang diterima per metode"
      ikon={<PaymentsOutlinedIcon />}
      kunci="uang-per-metode"
      isi={
        rekap.totalPembayaran === 0 ? (
          <Typography sx={{ color: "text.secondary", fontSize: 14.5 }}>
            Belum ada pembayaran dicatat di tanggal ini.
          </Typography>
        ) : (
          <>
            {barisMetode(rekap).map((b) => (
              <_BarisMetode key={b.metode.kode} baris={b} />
            ))}
            <Divider sx={{ my: "6px" }} />
            <BarisRekap label="Total diterima" nilai={formatRupiah(rekap.totalPembayaran)} tebal />
          </>
        )
      }
    />
  );
}
