/*
 * Draws one order line with controls for choosing how many of its portions move to another bill.
 * The row keeps no count: it shows the `jumlah` it is given, and the three buttons only call back,
 * so nothing changes on screen until the parent passes a new number. The buttons' disabled states
 * hold the count between zero and the quantity ordered.
 */
import { keyframes } from "@emotion/react";
import AddIcon from "@mui/icons-material/Add";
import RemoveIcon from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { formatRupiah } from "../../core/formatters";
import { lamaGerak } from "../../core/gerak";
import { Warna } from "../../core/tema";
import type { ItemPesanan } from "../../shared/models/pesanan_model";

/**
 * Replays on every change of the count, because the box that shows it has the number in its `key`:
 * going from 1 to 2 mounts a new element, which starts the fade again. With a fixed key React
 * would swap the text in place and the fade would run only once.
 */
const muncul = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface PropsBarisPisah {
  indeks: number;
  item: ItemPesanan;
  /**
   * Portions picked to move, not the quantity ordered, which is `item.jumlah`. The component
   * renames it to `n` to keep the two apart.
   */
  jumlah: number;
  /**
   * False disables all three buttons whatever the count is; the count itself stays readable.
   */
  bolehAtur: boolean;
  onTambah: () => void;
  onKurang: () => void;
  /**
   * Passes no number, so the parent has to set the count to the full quantity itself.
   */
  onSemua: () => void;
}

/** One item line of the split, with the stepper for the portions that move. */
export function BarisPisah({
  indeks,
  item,
  jumlah: n,
  bolehAtur,
  onTambah,
  onKurang,
  onSemua,
}: PropsBarisPisah) {
  // The upper limit of the stepper. With 3 ordered and 3 picked, the add and "Semua" buttons are
  // disabled and only the remove button works; with 0 picked it is the other way round.
  const q = item.jumlah;
  // One picked portion is enough to tint the whole row and colour the count.
  const dipilih = n >= 1;
  return (
    <Box
      data-testid={`baris-pisah-${indeks}`}
      sx={{
        px: "16px",
        py: "12px",
        bgcolor: dipilih ? Warna.rona : Warna.permukaan,
        transition: `background-color ${lamaGerak(180)}ms ease`,
        // Rows out of view are not laid out until they scroll in; a long order stays quick.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 132px",
      }}
    >
      <Box sx={{ display: "flex", gap: "12px", alignItems: "baseline" }}>
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 15 }}>
          {`${q}× ${item.nama}`}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 15, fontVariantNumeric: "tabular-nums" }}>
          {formatRupiah(item.subtotal)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13.5, color: Warna.teksRedup }}>
        {`${formatRupiah(item.harga)} / porsi`}
      </Typography>
      {item.catatan !== "" ? (
        <Typography
          sx={{ fontSize: 13, color: "#6B4104" }}
        >{`Catatan: ${item.catatan}`}</Typography>
      ) : null}
      <Box sx={{ mt: "8px", display: "flex", alignItems: "center" }}>
        <Tooltip title={`Kurangi porsi ${item.nama} yang dipindah`}>
          <span>
            <IconButton
              aria-label={`Kurangi porsi ${item.nama} yang dipindah`}
              disabled={!bolehAtur || n <= 0}
              onClick={onKurang}
              data-testid={`kurang-pisah-${indeks}`}
              sx={{ width: 48, height: 48, border: `1px solid ${Warna.garisLembut}` }}
            >
              <RemoveIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Box
          data-testid={`jumlah-pisah-${indeks}`}
          aria-label={`${n} dari ${q} porsi ${item.nama} dipindah`}
          role="status"
          sx={{ width: 68, textAlign: "center", overflow: "hidden" }}
        >
          <Box
            key={`jumlah-pisah-${indeks}-${n}`}
            aria-hidden
            sx={{
              fontWeight: 800,
              fontSize: 16,
              fontVariantNumeric: "tabular-nums",
              color: dipilih ? Warna.merek : Warna.teksRedup,
              animation: `${muncul} ${lamaGerak(150)}ms ease`,
            }}
          >
            {`${n} / ${q}`}
          </Box>
        </Box>
        <Tooltip title={`Tambah porsi ${item.nama} yang dipindah`}>
          <span>
            <IconButton
              aria-label={`Tambah porsi ${item.nama} yang dipindah`}
              disabled={!bolehAtur || n >= q}
              onClick={onTambah}
              data-testid={`tambah-pisah-${indeks}`}
              sx={{ width: 48, height: 48, border: `1px solid ${Warna.garisLembut}` }}
            >
              <AddIcon />
            </IconButton>
          </span>
        </Tooltip>
        <Box sx={{ flex: 1 }} />
        <Button
          disabled={!bolehAtur || n >= q}
          onClick={onSemua}
          data-testid={`semua-pisah-${indeks}`}
          sx={{ minHeight: 44, fontWeight: 700 }}
        >
          Semua
        </Button>
      </Box>
    </Box>
  );
}
