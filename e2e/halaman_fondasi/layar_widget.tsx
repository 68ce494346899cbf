// The shared widgets in a plain screen, for journeys that need a browser to show their faults:
// a picker, a list with nothing focusable in it, a stock-like sheet and a dialog whose save
// fails, and the date picker.
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { AppSnackbar } from "../../src/core/app_snackbar";
import { bukaDialog, bukaLembar, type TutupModal } from "../../src/core/modal";
import { TombolProses } from "../../src/shared/widgets/komponen_dasar";
import { bukaPemilihTanggal } from "../../src/shared/widgets/pemilih_tanggal";
import { PilihanCari } from "../../src/shared/widgets/pilihan_cari";
import { TarikSegarkan } from "../../src/shared/widgets/tarik_segarkan";

/**
 * Used by both the sheet and the dialog, and exported so that other code can match the exact text
 * without a second copy of it.
 */
export const PESAN_GAGAL_SIMPAN = "Stok gagal disimpan, coba lagi.";

/**
 * The values are the positions from 1, as strings: "Meja 1" gets "1" and "Teras 1", the fourth
 * label, gets "4". Reordering the labels therefore changes which value belongs to which table.
 */
const MEJA = ["Meja 1", "Meja 2", "Meja 3", "Teras 1"].map((label, i) => ({
  nilai: String(i + 1),
  label,
}));

/**
 * Takes the month as people write it, 1 to 12, while Date.UTC counts from 0. So tgl(2026, 12, 24)
 * calls Date.UTC(2026, 11, 24) and gives midnight UTC on 24 December. Building it in UTC keeps the
 * date the same whatever time zone the browser runs in.
 */
const tgl = (y: number, m: number, d: number) => new Date(Date.UTC(y, m - 1, d));

/** Like the stock sheets: a title, a field, the save button, and a way out under it. */
function LembarSimpan({ idJudul, tutup }: { idJudul: string; tutup: TutupModal<void> }) {
  return (
    <Box sx={{ px: "20px", pb: "20px", display: "flex", flexDirection: "column", gap: "16px" }}>
      <Typography id={idJudul} role="heading" aria-level={2} sx={{ fontSize: 19 }}>
        Tambah stok
      </Typography>
      <TextField label="Jumlah" defaultValue="12" />
      <TombolProses
        label="Simpan"
        data-testid="uji-simpan"
        onTekan={() => AppSnackbar.galat(PESAN_GAGAL_SIMPAN)}
      />
      <Button onClick={() => tutup()} data-testid="uji-batal">
        Batal
      </Button>
    </Box>
  );
}

/**
 * Lives outside the components and is never reset, so every sheet opened on this page gets a title
 * id of its own, even if an earlier sheet is still in the DOM.
 */
let nomorLembar = 0;

function bukaLembarSimpan() {
  nomorLembar += 1;
  // Computed once per opening, outside the render callback, so redrawing the sheet cannot change
  // it. The same value goes to the heading and to the modal options. If the two differed, the
  // options would point at an element that does not exist. The first opening gives
  // uji-judul-lembar-1, the second uji-judul-lembar-2.
  const idJudul = `uji-judul-lembar-${nomorLembar}`;
  return bukaLembar<void>((tutup) => <LembarSimpan idJudul={idJudul} tutup={tutup} />, {
    idJudul,
  });
}

/**
 * Only Batal calls tutup. The save button reports the failure and leaves the dialog open, so the
 * message appears while the modal layer is still up, as it also does with the sheet above.
 */
function bukaDialogSimpan() {
  return bukaDialog<void>(
    (tutup) => (
      <>
        <DialogTitle>Simpan perubahan?</DialogTitle>
        <DialogContent>
          <Typography sx={{ color: "text.secondary" }}>
            Perubahan stok dicatat di kartu stok bahan ini.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => tutup()}>Batal</Button>
          <Button
            variant="contained"
            onClick={() => AppSnackbar.galat(PESAN_GAGAL_SIMPAN)}
            data-testid="uji-dialog-simpan"
          >
            Simpan
          </Button>
        </DialogActions>
      </>
    ),
    { lebarMaks: 400 },
  );
}

/**
 * The first picker is controlled: undefined means no table is chosen yet, and aturMeja stores the
 * chosen value. The second has no options and no handler, so it shows just its help text. The list
 * below puts twelve rows into a box 120 px high, 10 px for each, so the rows overflow and there is
 * something to scroll with the keyboard.
 */
export function LayarWidget() {
  const [meja, aturMeja] = useState<string | undefined>(undefined);
  return (
    <Box sx={{ height: "100%", overflowY: "auto", p: 2, display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2, maxWidth: 640, mx: "auto" }}>
        <Typography role="heading" aria-level={1} sx={{ fontSize: 20 }}>
          Widget bersama
        </Typography>
        <PilihanCari
          label="Meja"
          opsi={MEJA}
          nilai={meja}
          onPilih={aturMeja}
          teksPetunjuk="Pilih meja…"
          data-testid="uji-pilihan"
        />
        <PilihanCari
          label="Meja lain"
          opsi={[]}
          teksBantuan="Belum ada meja aktif. Minta pemilik menambah meja."
          data-testid="uji-pilihan-mati"
        />
        <Typography sx={{ fontWeight: 700 }}>Riwayat stok</Typography>
        <Box sx={{ height: 120, border: "1px solid #DDD8D0", borderRadius: "12px" }}>
          <TarikSegarkan
            onSegarkan={async () => {}}
            kunci="uji-daftar"
            fokusKeyboard
            label="Riwayat stok"
          >
            {Array.from({ length: 12 }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
              <Typography key={i} sx={{ px: 2, py: 1 }}>
                Gerak stok {i + 1}
              </Typography>
            ))}
          </TarikSegarkan>
        </Box>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          <Button data-testid="uji-buka-lembar" onClick={() => void bukaLembarSimpan()}>
            Buka lembar
          </Button>
          <Button
            data-testid="uji-pesan-lalu-lembar"
            onClick={() => {
              // The message is raised first and the sheet opened in the same handler, so the two
              // overlap. The promise from the sheet is dropped with void, because nothing here
              // waits for it to close.
              AppSnackbar.info("Bahan disimpan.");
              void bukaLembarSimpan();
            }}
          >
            Pesan lalu lembar
          </Button>
          <Button data-testid="uji-buka-dialog" onClick={() => void bukaDialogSimpan()}>
            Buka dialog
          </Button>
          <Button data-testid="uji-pesan" onClick={() => AppSnackbar.info("Pesan biasa.")}>
            Pesan
          </Button>
          <Button
            data-testid="uji-kalender"
            onClick={() =>
              void bukaPemilihTanggal({
                bantuan: "Tanggal uji (WIB)",
                pertama: tgl(2020, 1, 1),
                terakhir: tgl(2026, 12, 26),
                awal: tgl(2026, 12, 24),
              })
            }
          >
            Kalender
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
