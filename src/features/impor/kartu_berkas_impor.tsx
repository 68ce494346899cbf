/*
 * Draws a card about the picked file from a single `BerkasImpor`. Name and size come from the
 * object itself, while the row count and column lists come from its `persiapan`. The card keeps no
 * state: the button only calls back to the parent, which has to pass in a new `berkas` for the
 * card to change.
 */
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { formatRibuan } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { ukuranBerkas } from "../../shared/logika/impor_pesan";
import { potongBaris } from "../../shared/widgets/komponen_dasar";
import { WarnaLencana } from "../../shared/widgets/lencana";
import type { BerkasImpor } from "./impor_controller";

/**
 * Takes the text colour of the amber badge, so the line about ignored columns matches that badge
 * wherever it is used.
 */
const WARNA_PERINGATAN = WarnaLencana.amber.teks;

/** The file in hand: name, size, the columns used and ignored, and a way to pick another. */
export function KartuBerkas({
  berkas,
  sibuk,
  onGanti,
}: {
  berkas: BerkasImpor;
  /**
   * While true, the button that picks another file is disabled, so `onGanti` can't be called from
   * here; the file's details stay visible.
   */
  sibuk: boolean;
  onGanti: () => void;
}) {
  // `kolomDipakai` is always listed, but `kolomDiabaikan` gets its warning line only when it has
  // entries. With "Catatan" as the one ignored column the line reads "Kolom ini tidak dipakai:
  // Catatan."; with an empty list the element is left out entirely, test id included.
  const p = berkas.persiapan;
  return (
    <Card sx={{ p: "14px 16px", display: "flex", gap: "14px", alignItems: "flex-start" }}>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: "12px",
          flexShrink: 0,
          bgcolor: Warna.rona,
          color: Warna.merek,
          display: "grid",
          placeItems: "center",
        }}
      >
        <DescriptionOutlinedIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="impor-nama-berkas"
          sx={{
            fontWeight: 800,
            fontSize: 15.5,
            overflowWrap: "anywhere",
            ...potongBaris(2),
          }}
        >
          {berkas.nama}
        </Typography>
        <Typography data-testid="impor-info-berkas" sx={{ fontSize: 14, color: "text.secondary" }}>
          {`${formatRibuan(p.baris.length)} baris data · ${ukuranBerkas(berkas.ukuran)}`}
        </Typography>
        <Typography data-testid="impor-kolom-dipakai" sx={{ fontSize: 14, mt: "6px" }}>
          {`Kolom yang dipakai: ${p.kolomDipakai.join(", ")}.`}
        </Typography>
        {p.kolomDiabaikan.length > 0 ? (
          <Typography
            data-testid="impor-kolom-diabaikan"
            sx={{ fontSize: 14, mt: "4px", color: WARNA_PERINGATAN, fontWeight: 600 }}
          >
            {`Kolom ini tidak dipakai: ${p.kolomDiabaikan.join(", ")}.`}
          </Typography>
        ) : null}
        <Button
          variant="text"
          startIcon={<SwapHorizIcon />}
          disabled={sibuk}
          onClick={onGanti}
          data-testid="impor-pilih-lain"
          sx={{ mt: "6px", ml: "-8px", minHeight: 48 }}
        >
          Pilih berkas lain
        </Button>
      </Box>
    </Card>
  );
}
