/*
 * Draws two cards from the same daily recap, one listing the sales and the other taking the gross
 * profit apart. The figures arrive worked out by the shared recap logic, so these components
 * decide just which rows appear, how they are coloured and how the amounts are formatted.
 */
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { formatMargin } from "../../shared/logika/laba";
import { barisPajakRekap, catatanLaba, ringkasanLaba } from "../../shared/logika/rekap";
import type { RekapHarian } from "../../shared/models/rekap_model";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { BarisRekap, KartuRekap } from "./kartu_rekap";

/**
 * The tax rows keep the order barisPajakRekap gives them, and their place is both the React key
 * and the end of the test id, so the first is rekap-pajak-0. A row marked termasuk gets the muted
 * colour. The order count is compared with undefined rather than tested for truth, so a count of 0
 * still reads "0 pesanan".
 */
export function RincianPenjualan({ rekap }: { rekap: RekapHarian }) {
  return (
    <KartuRekap
      judul="Rincian penjualan"
      ikon={<ReceiptLongOutlinedIcon />}
      kunci="rincian-penjualan"
      isi={
        <>
          <BarisRekap label="Subtotal menu" nilai={formatRupiah(rekap.subtotal)} />
          {barisPajakRekap(rekap).map((b, i) => (
            <BarisRekap
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are numbered by place
              key={i}
              kunci={`rekap-pajak-${i}`}
              label={b.label}
              nilai={formatRupiah(b.jumlah)}
              warnaNilai={b.termasuk ? Warna.teksRedup : undefined}
              keterangan={b.jumlahPesanan !== undefined ? `${b.jumlahPesanan} pesanan` : undefined}
            />
          ))}
          <Divider sx={{ my: "6px" }} />
          <BarisRekap label="Total penjualan" nilai={formatRupiah(rekap.totalPenjualan)} tebal />
        </>
      }
    />
  );
}

export function RincianLaba({ rekap }: { rekap: RekapHarian }) {
  // The row for tax included in the price is drawn above zero only, so without it the card goes
  // straight from subtotal to cost. The profit may be negative: -5000 takes the error colour,
  // while 0 keeps the normal one.
  const laba = ringkasanLaba(rekap);
  // An undefined or empty note leaves out the whole warning box, since the test below is for
  // truth.
  const catatan = catatanLaba(rekap);
  return (
    <KartuRekap
      judul="Laba kotor"
      ikon={<TrendingUpIcon />}
      catatan="Penjualan menu dikurangi pajak/layanan yang termasuk harga dan modal. Biaya operasional tidak ikut dihitung."
      kunci="rincian-laba"
      isi={
        <>
          <BarisRekap label="Subtotal menu" nilai={formatRupiah(laba.subtotal)} />
          {laba.termasukHarga > 0 ? (
            <BarisRekap
              kunci="laba-termasuk-harga"
              label="Pajak/layanan termasuk harga"
              nilai={formatRupiah(laba.termasukHarga)}
            />
          ) : null}
          <BarisRekap label="Modal (harga beli)" nilai={formatRupiah(laba.modal)} />
          <Divider sx={{ my: "6px" }} />
          <BarisRekap
            label="Laba kotor"
            nilai={formatRupiah(laba.labaKotor)}
            tebal
            warnaNilai={laba.labaKotor < 0 ? Warna.galat : undefined}
          />
          <BarisRekap label="Margin" nilai={formatMargin(laba.marginBp)} />
          {catatan ? (
            <Box sx={{ mt: "10px" }}>
              <KotakPesan
                peringatan
                judul="Harga beli belum lengkap"
                pesan={catatan}
                data-testid="catatan-laba"
              />
            </Box>
          ) : null}
        </>
      }
    />
  );
}
