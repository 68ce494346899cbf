import { AppSnackbar } from "../../core/app_snackbar";
import type { HasilCetak } from "../../core/cetak/layanan_cetak";

/** Shows a print job's answer: nothing while another job runs, else its message. */
export function tampilkanHasilCetak(hasil: HasilCetak): void {
  if (hasil.sibuk) return;
  if (hasil.berhasil) AppSnackbar.sukses(hasil.pesan);
  else AppSnackbar.galat(hasil.pesan);
}
