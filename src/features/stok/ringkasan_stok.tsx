/*
 * Shows above the list how many active ingredients are low and how many are out, or a single
 * reassuring line when nothing needs buying. The figures come from `c.ringkasan`, which the
 * controller loads apart from the visible list, so search and filters do not change them. A tap on
 * a tile goes to the controller's "Perlu dibeli" filter, and the same flag comes back as the
 * pressed look of both tiles.
 */
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { LevelStok } from "../../shared/models/bahan_model";
import { WarnaLencana } from "../../shared/widgets/lencana";
import { warnaLevel } from "./kartu_bahan";
import type { StokController } from "./stok_controller";

type Props = { c: StokController };

/** Read by screen readers, not drawn. */
const TERSEMBUNYI = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

function _KotakJumlah({
  kunci,
  level,
  jumlah,
  terpilih,
  onTekan,
}: {
  kunci: string;
  level: LevelStok;
  /**
   * Already formatted text, because a count cut short carries a plus sign, such as "200+".
   */
  jumlah: string;
  terpilih: boolean;
  onTekan: () => void;
}) {
  // The unpressed border below appends the alpha digits 2E to `warna.teks`, which works only while
  // that colour is a six-digit hex value.
  const warna = warnaLevel(level);
  return (
    <ButtonBase
      data-testid={kunci}
      onClick={onTekan}
      aria-pressed={terpilih}
      sx={{
        minHeight: 48,
        borderRadius: "12px",
        bgcolor: warna.latar,
        color: warna.teks,
        border: terpilih ? `1.5px solid ${warna.teks}` : `1px solid ${warna.teks}2E`,
        px: "14px",
        py: "8px",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "8px",
        minWidth: 0,
      }}
    >
      {/* The button's name, read out in place of its figure and label. */}
      <Box component="span" sx={TERSEMBUNYI}>
        {`${level.label}: ${jumlah} bahan. Ketuk untuk menampilkan bahan yang perlu dibeli.`}
      </Box>
      <Box
        component="span"
        aria-hidden
        sx={{ fontSize: 20, fontWeight: 800, fontVariantNumeric: "tabular-nums" }}
      >
        {jumlah}
      </Box>
      <Box
        component="span"
        aria-hidden
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: "left",
          fontWeight: 800,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {level.label}
      </Box>
      <FilterAltIcon aria-hidden sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

/** The low and out counts above the list, which turn the "Perlu dibeli" filter on. */
export const RingkasanStokRamping = observer(function RingkasanStokRamping({ c }: Props) {
  const r = c.ringkasan;
  // There is no summary until a first load succeeds, so nothing is drawn then; falling through to
  // the "aman" line would claim something not yet known.
  if (!r) return null;
  if (!r.adaYangPerluDibeli) {
    return (
      <Box
        data-testid="ringkasan-stok-aman"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          color: WarnaLencana.hijau.teks,
          fontWeight: 700,
          mb: "12px",
        }}
      >
        <CheckCircleIcon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontWeight: 700, color: "inherit" }}>
          Semua bahan aktif stoknya aman.
        </Typography>
      </Box>
    );
  }
  // Both tiles pass `true` and do not toggle, so a second tap leaves the filter on; the chip in
  // the filter panel turns it off. `minmax(0, 1fr)` lets a column shrink below its label, which
  // then ends in an ellipsis.
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
        gap: "10px",
        mb: "12px",
      }}
    >
      <_KotakJumlah
        kunci="ringkasan-menipis"
        level={LevelStok.low}
        jumlah={r.tulis(r.menipis)}
        terpilih={c.perluDibeli}
        onTekan={() => c.aturPerluDibeli(true)}
      />
      <_KotakJumlah
        kunci="ringkasan-habis"
        level={LevelStok.out}
        jumlah={r.tulis(r.habis)}
        terpilih={c.perluDibeli}
        onTekan={() => c.aturPerluDibeli(true)}
      />
    </Box>
  );
});
