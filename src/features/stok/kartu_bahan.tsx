/*
 * Draws one ingredient as a card: a badge and coloured edge for its level, its stock, minimum and
 * price, and buttons for stock in, stock out and further actions. The card changes no stock
 * itself; it shows the Bahan it is given and reports presses through callbacks. What it does track
 * is whether it is still mounted. It passes a function answering that to onLainnya, so a caller
 * that has waited for a sheet can ask before going on.
 */
import AddIcon from "@mui/icons-material/Add";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import RemoveIcon from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { Warna } from "../../core/tema";
import {
  formatHargaPerSatuan,
  formatJumlahStok,
  formatStokMinimum,
} from "../../shared/logika/stok";
import { type Bahan, LevelStok } from "../../shared/models/bahan_model";
import { LabelAngka, potongBaris } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";

/** A level's badge colours: amber for low, red for out, green for ok. */
export function warnaLevel(level: LevelStok): WarnaLencana {
  // Whatever is neither low nor out ends up green, so a level added to the enum would look fine
  // until it gets a branch here.
  return level === LevelStok.low
    ? WarnaLencana.amber
    : level === LevelStok.out
      ? WarnaLencana.merah
      : WarnaLencana.hijau;
}

/**
 * One look for both the in and the out button. The label stays short to fit a narrow card; the
 * tooltip carries the full wording with the ingredient's name, and MUI also uses a string title as
 * the accessible name of the button, which tells the same buttons on different cards apart.
 */
function _TombolGerak({
  kunci,
  label,
  tooltip,
  ikon,
  onTekan,
}: {
  kunci: string;
  label: string;
  tooltip: string;
  ikon: ReactNode;
  onTekan: () => void;
}) {
  // Equal flex and a zero minimum width let the two buttons share the row evenly beside the fixed
  // menu button. The inner span cuts a label that does not fit with an ellipsis, which needs the
  // text in an element of its own, apart from the icon.
  return (
    <Tooltip title={tooltip}>
      <Button
        variant="outlined"
        onClick={onTekan}
        startIcon={ikon}
        data-testid={kunci}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          px: "10px",
          fontFamily: "Poppins, sans-serif",
          fontSize: 14,
          fontWeight: 600,
          "& .MuiButton-startIcon > *:nth-of-type(1)": { fontSize: 20 },
        }}
      >
        <Box
          component="span"
          sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {label}
        </Box>
      </Button>
    </Tooltip>
  );
}

/** One ingredient: its level, stock, minimum and buying price, and the sheets it opens. */
export const KartuBahan = observer(function KartuBahan({
  bahan,
  onMasuk,
  onKeluar,
  onLainnya,
}: {
  bahan: Bahan;
  onMasuk: () => void;
  onKeluar: () => void;
  onLainnya: (masihTampak: () => boolean) => void;
}) {
  // A ref and not state: changing it must not redraw the card, and a function handed out earlier
  // has to read the value of the moment, not the one from its own render.
  const tampak = useRef(true);
  useEffect(() => {
    // Set again although the ref starts as true: React's Strict Mode runs the cleanup and then the
    // effect once more in development while the ref keeps its value, and without this line the
    // card would count as gone there.
    tampak.current = true;
    return () => {
      tampak.current = false;
    };
  }, []);
  const id = bahan.idBahan;
  const warna = warnaLevel(bahan.level);
  // Marks a card that needs attention with a coloured left edge and stock figure. Its left padding
  // drops from 14 to 10 to make room for the edge of 4, and 10 plus 4 is 14 again, so the text of
  // marked and unmarked cards lines up.
  const tandai = bahan.level !== LevelStok.ok;
  // Full height with space-between keeps the button row at the bottom edge when a neighbour in the
  // same grid row is taller, for instance because its name takes two lines or it has the Nonaktif
  // badge. A minimum of 0 and a price below 1 are flagged redup, as both stand for a value not
  // filled in.
  return (
    <Card
      data-testid={`bahan-${id}`}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        overflow: "hidden",
        p: "12px",
        pl: tandai ? "10px" : "14px",
        borderLeft: tandai ? `4px solid ${warna.teks}` : undefined,
      }}
    >
      <Box>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontFamily: "Poppins, sans-serif",
              fontWeight: 600,
              fontSize: 15,
              lineHeight: 1.3,
              ...potongBaris(2),
              overflowWrap: "anywhere",
            }}
          >
            {bahan.nama}
          </Typography>
          {Lencana.levelStok(bahan.level, `level-${id}`)}
        </Box>
        {bahan.aktif ? null : (
          <Box sx={{ mt: "6px" }}>
            <Lencana label="Nonaktif" warna={WarnaLencana.batu} penanda={PenandaLencana.titik} />
          </Box>
        )}
        <Typography
          data-testid={`stok-${id}`}
          sx={{
            mt: "6px",
            fontSize: 20,
            fontWeight: 800,
            fontVariantNumeric: "tabular-nums",
            color: tandai ? warna.teks : "text.primary",
          }}
        >
          {formatJumlahStok(bahan.stok, bahan.satuan)}
        </Typography>
        <Box
          sx={{ mt: "4px", display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "2px" }}
        >
          <LabelAngka
            label="Minimum"
            nilai={formatStokMinimum(bahan.stokMinimum, bahan.satuan)}
            redup={bahan.stokMinimum === 0}
            ukuran={12.5}
            sebaris
            data-testid={`minimum-${id}`}
          />
          <LabelAngka
            label="Harga beli"
            nilai={formatHargaPerSatuan(bahan.biayaPerSatuan, bahan.satuan)}
            redup={bahan.biayaPerSatuan < 1}
            ukuran={12.5}
            sebaris
            data-testid={`harga-${id}`}
          />
        </Box>
      </Box>
      <Box sx={{ mt: "12px", display: "flex", alignItems: "center", gap: "8px" }}>
        <_TombolGerak
          kunci={`stok-masuk-${id}`}
          label="Masuk"
          tooltip={`Stok masuk ${bahan.nama}`}
          ikon={<AddIcon />}
          onTekan={onMasuk}
        />
        <_TombolGerak
          kunci={`stok-keluar-${id}`}
          label="Keluar"
          tooltip={`Stok keluar ${bahan.nama}`}
          ikon={<RemoveIcon />}
          onTekan={onKeluar}
        />
        <Tooltip title={`Aksi lain untuk ${bahan.nama}`}>
          <IconButton
            aria-label={`Aksi lain untuk ${bahan.nama}`}
            onClick={() => onLainnya(() => tampak.current)}
            data-testid={`stok-lainnya-${id}`}
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: "14px",
              border: `1px solid ${Warna.batasKontrol}`,
              // The box is drawn 44 wide; its hit area reaches 48.
              "&::after": { content: '""', position: "absolute", inset: "-2px" },
            }}
          >
            <MoreHorizIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Card>
  );
});
