/*
 * Renders the screen that adds or edits one tax or service-charge rule. FormPajakView obtains a
 * single FormPajakController and passes it down as the prop c; the small observer components each
 * read their own observables from it, so a new message or a running delete redraws those parts.
 * Saving, deleting and saving again are controller calls, and the controller closes the route when
 * they succeed. Going back runs through a guard that asks before typed input is dropped and, after
 * an uncertain write, closes the form with a result that makes the list reload.
 */
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { bukaDialog } from "../../core/modal";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { usePenjagaKembali } from "../../routes/tumpukan_rute";
import {
  type TeksBuang,
  tanyaBuangPerubahan,
  useTahanTinggalkan,
} from "../../shared/widgets/dialog_buang_perubahan";
import { HalamanForm } from "../../shared/widgets/halaman_form";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { FormPajakController, LABEL_TAMBAH_PAJAK } from "./form_pajak_controller";
import {
  CatatanBerlaku,
  ChipBerlaku,
  JudulBagian,
  KolomNama,
  KolomTarif,
  PilihanJenis,
  SakelarAktif,
  SakelarTermasuk,
} from "./isian_pajak";
import { KotakPratinjauPajak } from "./pratinjau_pajak";

type Props = { c: FormPajakController };

export const TEKS_BUANG_PAJAK: TeksBuang = {
  judul: "Buang perubahan pajak/layanan?",
  teks: "Perubahan pajak/layanan yang belum disimpan akan hilang.",
  kunci: "pajak",
};

/**
 * Shows the controller's general message and, when perluKembali is set, the ways on from it. The
 * negative tabIndex lets fokusPesan focus the box from code without adding a stop to the Tab
 * order. "Simpan lagi" needs simpanDitahan as well, which is set only for a new rule whose save
 * has an unknown outcome; an edit in the same state gets just the way back to the list.
 */
const PesanForm = observer(function PesanForm({ c }: Props) {
  if (c.pesan === undefined) return null;
  return (
    <Box ref={c.fokusPesan.pasang} tabIndex={-1} sx={{ borderRadius: "12px" }}>
      <KotakPesan
        data-testid="pesan-form-pajak"
        pesan={c.pesan}
        tambahan={
          c.perluKembali ? (
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
              <Button
                variant="outlined"
                onClick={() => c.kembaliKeDaftar()}
                data-testid="kembali-ke-daftar"
              >
                Kembali ke daftar
              </Button>
              {c.simpanDitahan ? (
                <Button
                  variant="outlined"
                  onClick={() => void c.simpanLagi()}
                  data-testid="simpan-lagi-pajak"
                >
                  Simpan lagi
                </Button>
              ) : null}
            </Box>
          ) : undefined
        }
      />
    </Box>
  );
});

/**
 * Takes its press handler away while a delete runs or while a save is held, so that a held save
 * can go on only through "Simpan lagi" in the message. A running save shows as busy, and simpan()
 * itself returns at once if it is called again. The label for a new rule must stay the shared
 * constant, because the resend message names this button by it.
 */
const TombolSimpan = observer(function TombolSimpan({ c }: Props) {
  return (
    <TombolProses
      label={c.mengubah ? "Simpan perubahan" : LABEL_TAMBAH_PAJAK}
      sibuk={c.menyimpan}
      tinggi={50}
      onTekan={c.menghapus || c.simpanDitahan ? undefined : () => void c.simpan()}
      data-testid="simpan-pajak"
    />
  );
});

/**
 * Asks for confirmation in a dialog and resolves to the answer; it deletes nothing itself.
 */
async function tanyaHapus(nama: string): Promise<boolean> {
  const ya = await bukaDialog<boolean>(
    (tutup) => (
      <Box data-testid="dialog-hapus-pajak">
        <DialogTitle sx={{ textAlign: "center" }}>
          <Box sx={{ color: Warna.galat, display: "flex", justifyContent: "center", mb: 1 }}>
            <DeleteOutlineIcon sx={{ fontSize: 30 }} />
          </Box>
          {`Hapus ${nama}?`}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ color: "text.secondary", maxWidth: 420 }}>
            {`${nama} akan dihapus. Pesanan lama tidak berubah.`}
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => tutup(false)} data-testid="batal-hapus-pajak">
            Batal
          </Button>
          <Button
            variant="contained"
            color="error"
            onClick={() => tutup(true)}
            data-testid="ya-hapus-pajak"
          >
            Hapus
          </Button>
        </DialogActions>
      </Box>
    ),
    { lebarMaks: 420 },
  );
  // A result other than true, such as undefined, counts as a no.
  return ya === true;
}

/**
 * Exists only for a stored rule, since a new one has nothing to delete. It is disabled during a
 * save too, so the two writes can't overlap.
 */
const TombolHapus = observer(function TombolHapus({ c }: Props) {
  if (!c.mengubah) return null;
  // The fallback only satisfies the type checker: mengubah is true just when argumen.pajak is set.
  const nama = c.argumen.pajak?.nama ?? "";
  return (
    <Button
      variant="outlined"
      color="error"
      fullWidth
      startIcon={<DeleteOutlineIcon />}
      disabled={c.sibuk}
      onClick={async () => {
        // Nothing is sent until the owner confirms, and hapus() checks sibuk afresh after that
        // wait.
        if (await tanyaHapus(nama)) await c.hapus();
      }}
      data-testid="hapus-pajak"
      sx={{ minHeight: 48, borderColor: `${Warna.galat}80` }}
    >
      {c.menghapus ? "Menghapus…" : "Hapus"}
    </Button>
  );
});

/** The form of one tax or service-charge rule, with its live worked example. */
export const FormPajakView = observer(function FormPajakView() {
  const c = useController(FormPajakController);
  // The question comes first, so choosing to stay leaves the form untouched even after an
  // uncertain save. With no changes and no uncertain outcome the guard returns false and the back
  // proceeds as usual.
  const penjaga = useCallback(async () => {
    // True keeps the form: only "Buang" lets the back go on.
    if (c.perluDitanya && !(await tanyaBuangPerubahan(TEKS_BUANG_PAJAK))) return true;
    // After a lost reply the list must be reloaded, whichever way the user leaves.
    if (!c.perluKembali && !c.simpanTidakPasti) return false;
    // Closes the route with true, on which the list reloads. The guard then returns true because
    // the closing is already done, and letting the original back continue would leave twice.
    c.kembaliKeDaftar();
    return true;
  }, [c]);
  usePenjagaKembali(penjaga);
  // Passed as a function, so the state can be read when it is needed instead of being fixed at
  // this render.
  useTahanTinggalkan(() => c.perluDitanya);
  return (
    <HalamanForm
      judul={c.mengubah ? "Ubah pajak/layanan" : "Tambah pajak/layanan"}
      onKembali={() => void navigasi.kembali()}
      data-testid="form-pajak"
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Enter in a field can submit the form, and the browser would then load the page anew
          // and lose what was typed. The submit event itself saves nothing.
          e.preventDefault();
        }}
        sx={{
          maxWidth: 640,
          mx: "auto",
          px: "16px",
          pt: "16px",
          pb: "32px",
          display: "flex",
          flexDirection: "column",
          gap: "14px",
        }}
      >
        <PesanForm c={c} />
        <JudulBagian teks="Jenis" />
        <PilihanJenis c={c} />
        <KolomNama c={c} />
        <KolomTarif c={c} />
        <JudulBagian teks="Berlaku untuk" />
        <Box>
          <ChipBerlaku c={c} />
          <Box sx={{ mt: "8px" }}>
            <CatatanBerlaku c={c} />
          </Box>
        </Box>
        <Box>
          <SakelarTermasuk c={c} />
          <SakelarAktif c={c} />
        </Box>
        <KotakPratinjauPajak c={c} />
        <Typography sx={{ color: "text.secondary", fontSize: 13.5, textAlign: "center" }}>
          Perubahan berlaku untuk pesanan berikutnya; pesanan yang sudah ada tidak berubah.
        </Typography>
        <TombolSimpan c={c} />
        <TombolHapus c={c} />
      </Box>
    </HalamanForm>
  );
});
