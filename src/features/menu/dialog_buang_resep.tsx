import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { bukaDialog } from "../../core/modal";
import { Warna } from "../../core/tema";

/** Asks before unsaved recipe rows are thrown away; only "Buang" answers true. */
export async function tanyaBuangPerubahanResep(): Promise<boolean> {
  const hasil = await bukaDialog<boolean>(
    (tutup) => (
      <>
        <DialogTitle>Buang perubahan resep?</DialogTitle>
        <DialogContent>
          <Typography sx={{ color: "text.secondary" }}>
            Perubahan resep yang belum disimpan akan hilang.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => tutup(false)} data-testid="lanjut-edit-resep">
            Lanjut mengedit
          </Button>
          <Button
            variant="contained"
            onClick={() => tutup(true)}
            data-testid="buang-resep"
            sx={{ bgcolor: Warna.galat, "&:hover": { bgcolor: "#981B1B" } }}
          >
            Buang
          </Button>
        </DialogActions>
      </>
    ),
    { lebarMaks: 400 },
  );
  return hasil === true;
}
