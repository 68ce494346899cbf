/*
 * Draws the price preview of an order purely from its props, with no state or request of its own.
 * The charge rows come from `biaya` by way of `barisPajakTampil`, while the note at the bottom is
 * built from the tax list and the order type, so the note and the subtotal stay visible when no
 * charges have been worked out.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import type { RincianBiaya } from "../../shared/logika/biaya";
import { barisPajakTampil, labelPajak } from "../../shared/logika/pajak";
import { penjelasanBiaya, rupiahBertanda } from "../../shared/logika/ringkasan_pesanan";
import type { JenisPesanan } from "../../shared/models/enums";
import type { PajakBerlaku } from "../../shared/models/pajak_model";

/** The estimate under the lines: the subtotal, each charge, and why some are missing. */
export function _RincianBiaya({
  subtotal,
  jenis,
  daftarPajak,
  biaya,
}: {
  subtotal: number;
  jenis: JenisPesanan;
  daftarPajak: readonly PajakBerlaku[] | undefined;
  /**
   * While this is undefined the box shows no charge rows at all, rather than rows of zero.
   */
  biaya: RincianBiaya | undefined;
}) {
  const baris = biaya ? barisPajakTampil(biaya.baris) : [];
  // The fixed sentences follow the explanation after a space, so an empty explanation would leave
  // that space at the front; `trim` drops it. The note therefore always says that the figures are
  // an estimate.
  const catatan =
    `${penjelasanBiaya(daftarPajak, jenis)} Perkiraan saja. Angka resmi dihitung server.`.trim();
  return (
    <Box
      data-testid="ringkasan-biaya"
      sx={{
        p: "12px 14px",
        borderRadius: "14px",
        bgcolor: Warna.halaman,
        fontVariantNumeric: "tabular-nums",
      }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", py: "2px" }}>
        <Typography sx={{ fontSize: 14.5, fontWeight: 600 }}>Subtotal</Typography>
        <Typography sx={{ fontSize: 14.5, fontWeight: 700 }}>{formatRupiah(subtotal)}</Typography>
      </Box>
      {baris.map((b, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered among those shown
          key={i}
          data-testid={`pratinjau-pajak-${i}`}
          sx={{
            display: "flex",
            justifyContent: "space-between",
            gap: "12px",
            py: "2px",
            color: b.termasuk ? "text.secondary" : "text.primary",
          }}
        >
          <Typography sx={{ fontSize: 14, color: "inherit" }}>
            {labelPajak(b.nama, b.tarifBp, b.termasuk)}
          </Typography>
          <Typography sx={{ fontSize: 14, fontWeight: 600, color: "inherit" }}>
            {rupiahBertanda(b.nominal)}
          </Typography>
        </Box>
      ))}
      <Typography sx={{ mt: "6px", fontSize: 12.5, color: "text.secondary", lineHeight: 1.4 }}>
        {catatan}
      </Typography>
    </Box>
  );
}
