import { runInAction } from "mobx";
import { AppException, hasilTidakPasti } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import type { KetersediaanMenu } from "../models/menu_model";

export const PESAN_KETERSEDIAAN_TIDAK_PASTI =
  "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah perubahan tadi sudah tercatat. Menu sudah dimuat ulang: periksa dulu sebelum mengulang.";

/** What a screen with a sold-out switch lends the switch. */
export interface LayarKetersediaan {
  /** The items whose switch is on its way; a second tap on one of them is ignored. */
  readonly berjalan: Set<string>;
  kirim(idMenu: string, tersedia: boolean): Promise<KetersediaanMenu>;
  /** Shows an item as available or not, in the screen's own list. */
  pasang(idMenu: string, tersedia: boolean): void;
  segarkan(): Promise<void>;
  /** The screen has closed: its messages are no longer shown. */
  tertutup(): boolean;
}

/**
 * Turns an item's availability: shown at once, kept as the server answers, put back on a
 * refusal; on an uncertain answer the list is reloaded instead, so it shows what the server holds.
 */
export async function ubahKetersediaan(
  layar: LayarKetersediaan,
  item: { idMenu: string; nama: string },
  tersedia: boolean,
): Promise<void> {
  const id = item.idMenu;
  if (layar.berjalan.has(id)) return;
  runInAction(() => {
    layar.berjalan.add(id);
    layar.pasang(id, tersedia);
  });
  try {
    const hasil = await layar.kirim(id, tersedia);
    layar.pasang(hasil.idMenu, hasil.tersedia);
    if (!layar.tertutup()) {
      AppSnackbar.sukses(
        hasil.tersedia
          ? `${hasil.nama} ditandai tersedia.`
          : `${hasil.nama} ditandai habis. Pelanggan tidak bisa memesannya.`,
      );
    }
  } catch (e) {
    if (!(e instanceof AppException)) throw e;
    if (hasilTidakPasti(e)) {
      await layar.segarkan();
      if (!layar.tertutup()) AppSnackbar.galat(PESAN_KETERSEDIAAN_TIDAK_PASTI);
    } else {
      layar.pasang(id, !tersedia);
      if (!layar.tertutup()) AppSnackbar.galat(`${item.nama} gagal diubah. ${e.pesan}`);
    }
  } finally {
    runInAction(() => {
      layar.berjalan.delete(id);
    });
  }
}
