// A table's tile on the tables tab, with its occupancy badge.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { labelPesananAktif, StatusMeja, statusMeja } from "../../shared/logika/meja";
import type { Meja } from "../../shared/models/meja_model";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";

/**
 * The Record type asks for an entry per StatusMeja value, so a status added there stops this from
 * compiling until it has a label and a colour.
 */
const GAYA_STATUS: Record<StatusMeja, { label: string; warna: WarnaLencana }> = {
  kosong: { label: "Kosong", warna: WarnaLencana.batu },
  terisi: { label: "Terisi", warna: WarnaLencana.biru },
  nonaktif: { label: "Nonaktif", warna: WarnaLencana.merah },
};

/** The badge background at 55 % over white, the tint of an occupied tile. */
function campurPutih(hex: string, porsi: number): string {
  // Dropping the "#" leaves the digits to parse, so the colour must be in six-digit form: a short
  // "#abc" would be read as one small number and split into the wrong channels.
  const n = Number.parseInt(hex.slice(1), 16);
  // Each channel moves from white towards the colour by `porsi`. At 0.55 a channel of 0 becomes
  // 255 - 140.25 = 114.75, rounded to 115, while 255 stays 255.
  const kanal = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((k) =>
    Math.round(255 + (k - 255) * porsi),
  );
  return `rgb(${kanal.join(", ")})`;
}

export function LencanaMeja({ meja }: { meja: Meja }) {
  const gaya = GAYA_STATUS[statusMeja(meja)];
  return <Lencana label={gaya.label} warna={gaya.warna} penanda={PenandaLencana.titik} />;
}

/**
 * With memo, a tile draws again when `meja` or `onBuka` is another reference, so a parent that
 * passes a new `onBuka` on each render loses the saving.
 */
export const UbinMeja = memo(function UbinMeja({
  meja,
  onBuka,
}: {
  meja: Meja;
  onBuka: (meja: Meja) => void;
}) {
  const status = statusMeja(meja);
  // The count alone decides whether the tile can be opened; the status sets the tint and the
  // badge.
  const ada = meja.jumlahPesananAktif >= 1;
  const terisi = status === StatusMeja.terisi;
  const warna = GAYA_STATUS[status].warna;
  // The content is built once and placed below either inside a button or bare, so a table without
  // active orders offers nothing to press or focus.
  const isi = (
    <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "8px", width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 800,
            fontSize: 16,
            color: status === StatusMeja.nonaktif ? "text.secondary" : "text.primary",
          }}
        >
          {meja.nama}
        </Typography>
        {ada ? <ChevronRightIcon aria-hidden sx={{ color: "text.secondary" }} /> : null}
      </Box>
      <Box>
        <LencanaMeja meja={meja} />
      </Box>
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: ada ? 800 : 500,
          color: ada ? "text.primary" : "text.secondary",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {labelPesananAktif(meja.jumlahPesananAktif)}
      </Typography>
    </Box>
  );
  // The relative position anchors the 4-pixel stripe of an occupied tile to the card, and the
  // hidden overflow clips it at the card's corners.
  return (
    <Card
      data-testid={`meja-${meja.idMeja}`}
      data-status={status}
      sx={{
        height: "100%",
        position: "relative",
        overflow: "hidden",
        display: "flex",
        ...(terisi
          ? {
              bgcolor: campurPutih(warna.latar, 0.55),
              "&::after": {
                content: '""',
                position: "absolute",
                left: 0,
                top: 0,
                bottom: 0,
                width: 4,
                bgcolor: warna.teks,
              },
            }
          : null),
      }}
    >
      {ada ? (
        <ButtonBase
          onClick={() => onBuka(meja)}
          data-testid={`lihat-pesanan-${meja.idMeja}`}
          aria-description="Ketuk untuk melihat pesanan"
          sx={{ width: "100%", textAlign: "left", alignItems: "stretch" }}
        >
          {isi}
        </ButtonBase>
      ) : (
        isi
      )}
    </Card>
  );
});
