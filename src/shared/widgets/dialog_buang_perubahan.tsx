import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { bukaDialog } from "../../core/modal";
import { Warna } from "../../core/tema";

/** The words of one form's discard question; `kunci` names its two buttons for tests. */
export interface TeksBuang {
  readonly judul: string;
  readonly teks: string;
  readonly kunci: string;
}

/** Asks before unsaved input is thrown away; only "Buang" answers true. */
export async function tanyaBuangPerubahan({ judul, teks, kunci }: TeksBuang): Promise<boolean> {
  const hasil = await bukaDialog<boolean>(
    (tutup) => (
      <>
        <DialogTitle>{judul}</DialogTitle>
        <DialogContent>
          <Typography sx={{ color: "text.secondary" }}>{teks}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => tutup(false)} data-testid={`lanjut-edit-${kunci}`}>
            Lanjut mengedit
          </Button>
          <Button
            variant="contained"
            onClick={() => tutup(true)}
            data-testid={`buang-${kunci}`}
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

/**
 * A reload or a closed tab would drop unsaved input without a word: while `perluDitanya` holds,
 * the browser asks first with its own leave prompt.
 */
export function useTahanTinggalkan(perluDitanya: () => boolean): void {
  const tanya = useRef(perluDitanya);
  tanya.current = perluDitanya;
  useEffect(() => {
    const tahan = (e: BeforeUnloadEvent) => {
      if (!tanya.current()) return;
      e.preventDefault();
      // Browsers that predate `preventDefault` here still read the old return value.
      e.returnValue = "";
    };
    window.addEventListener("beforeunload", tahan);
    return () => window.removeEventListener("beforeunload", tahan);
  }, []);
}
