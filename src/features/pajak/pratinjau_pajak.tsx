/*
 * Draws a card with the cost breakdown of an example order, once for dine-in and once for
 * takeaway, so that a tax form can show the effect of what is being typed. Both halves read
 * c.pratinjau and hand it to contohBiaya with their order type; the resulting rows pass through
 * barisPajakTampil before they are drawn. No state is kept here: each observer component follows
 * the controller fields it reads itself.
 */
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { memo } from "react";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { barisPajakTampil, catatanPratinjauPajak, labelPajak } from "../../shared/logika/pajak";
import { JenisPesanan } from "../../shared/models/enums";
import { BarisRingkas } from "../../shared/widgets/komponen_dasar";
import { contohBiaya, type FormPajakController, SUBTOTAL_CONTOH } from "./form_pajak_controller";

type Props = { c: FormPajakController };

/** A keystroke redraws only the rows whose figures it changed. */
const BarisContoh = memo(BarisRingkas);

/**
 * An observer of its own, so a change to c.pratinjau alone redraws the two examples and not the
 * card around them.
 */
const Contoh = observer(function Contoh({ c, jenis }: Props & { jenis: JenisPesanan }) {
  // Subtotal and total come straight from this breakdown; the total is not added up from the rows
  // shown between them.
  const rincian = contohBiaya(c.pratinjau, jenis);
  // The rows receive formatted strings, which memo compares by value, so a fresh breakdown with
  // the same figures redraws no row.
  const baris = barisPajakTampil(rincian.baris);
  return (
    <Box data-testid={`contoh-${jenis.kode}`} sx={{ minWidth: 0 }}>
      <Typography sx={{ fontWeight: 800, fontSize: 14.5, mb: "4px" }}>{jenis.label}</Typography>
      <BarisContoh label="Subtotal" nilai={formatRupiah(rincian.subtotal)} />
      {baris.map((b, i) => (
        <BarisContoh
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
          key={i}
          label={labelPajak(b.nama, b.tarifBp, b.termasuk)}
          nilai={formatRupiah(b.nominal)}
          warnaNilai={b.termasuk ? Warna.teksRedup : undefined}
        />
      ))}
      {baris.length === 0 ? (
        <Typography sx={{ color: "text.secondary", fontSize: 14, py: "3px" }}>
          Tanpa pajak dan biaya layanan.
        </Typography>
      ) : null}
      <BarisContoh label="Total" nilai={formatRupiah(rincian.total)} tebal />
    </Box>
  );
});

/** What the outlet's active charges, with this rule as typed, add to an example order. */
export const KotakPratinjauPajak = observer(function KotakPratinjauPajak({ c }: Props) {
  // Worked out from c.pratinjauTanpaIsian, not from the c.pratinjau that the examples use; an
  // empty result leaves the note line out.
  const catatan = catatanPratinjauPajak(c.pratinjauTanpaIsian, c.aktif);
  return (
    <Box
      data-testid="pratinjau-pajak"
      sx={{
        borderRadius: "16px",
        border: `1px solid ${Warna.garisLembut}`,
        bgcolor: Warna.permukaan,
        p: "16px",
        containerType: "inline-size",
      }}
    >
      <Typography sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15.5 }}>
        {`Contoh pesanan ${formatRupiah(SUBTOTAL_CONTOH)}`}
      </Typography>
      {catatan ? (
        <Typography
          data-testid="catatan-pratinjau"
          sx={{ color: "text.secondary", fontSize: 13.5, mt: "2px" }}
        >
          {catatan}
        </Typography>
      ) : null}
      <Box
        sx={{
          mt: "12px",
          display: "grid",
          gridTemplateColumns: "minmax(0, 1fr)",
          rowGap: "12px",
          "@container (min-width: 440px)": {
            gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
            columnGap: "16px",
            "& .pemisah-contoh": { display: "none" },
          },
        }}
      >
        <Contoh c={c} jenis={JenisPesanan.dineIn} />
        <Divider className="pemisah-contoh" />
        <Contoh c={c} jenis={JenisPesanan.takeaway} />
      </Box>
    </Box>
  );
});
