import { runInAction } from "mobx";
import { jalankanSimpan } from "../../core/alur_simpan";
import { type AppException, hasilTidakPasti } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import type { KetersediaanMenu } from "../models/menu_model";

export const PESAN_KETERSEDIAAN_TIDAK_PASTI =
  "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah perubahan tadi sudah tercatat. Menu sudah dimuat ulang: periksa dulu sebelum mengulang.";

/** What a list lends the on/off switch on each of its rows. */
export interface SakelarBaris<H> {
  /** The rows whose switch is on its way; a second tap on one of them is ignored. */
  readonly berjalan: Set<string>;
  kirim(id: string, nilai: boolean): Promise<H>;
  /** Shows a row's switch as on or off, in the list on screen. */
  pasang(id: string, nilai: boolean): void;
  /** Takes the server's answer into the list. */
  terima(hasil: H): void;
  pesanBerhasil(hasil: H): string;
  /**
   * For a refusal after which only the server knows what the row holds: the message shown once
   * the list has reloaded. None puts the switch back and names the refusal.
   */
  pesanMuatUlang(e: AppException): string | undefined;
  segarkan(): Promise<void>;
  /** The screen has closed: its messages are no longer shown. */
  tertutup(): boolean;
}

/**
 * Turns a row's switch: shown at once, kept as the server answers, put back on a refusal; where
 * the outcome is unknown the list is reloaded instead, so it shows what the server holds.
 */
export async function ubahSakelar<H>(
  sakelar: SakelarBaris<H>,
  baris: { id: string; nama: string },
  nilai: boolean,
): Promise<void> {
  const id = baris.id;
  if (sakelar.berjalan.has(id)) return;
  const kembalikan = (alasan: string) => {
    sakelar.pasang(id, !nilai);
    AppSnackbar.galat(`${baris.nama} gagal diubah. ${alasan}`);
  };
  await jalankanSimpan({
    sibuk: (v) => {
      if (!v) {
        sakelar.berjalan.delete(id);
        return;
      }
      // The row locks and shows the tap in the same step, so no frame shows one without the other.
      sakelar.berjalan.add(id);
      sakelar.pasang(id, nilai);
    },
    tertutup: () => sakelar.tertutup(),
    kirim: () => sakelar.kirim(id, nilai),
    berhasil: (hasil) => {
      runInAction(() => sakelar.terima(hasil));
      AppSnackbar.sukses(sakelar.pesanBerhasil(hasil));
    },
    gagal: async (e) => {
      const pesan = sakelar.pesanMuatUlang(e);
      if (pesan === undefined) {
        runInAction(() => kembalikan(e.pesan));
        return;
      }
      // The reload decides what the switch shows; the tap is not undone on a guess.
      await sakelar.segarkan();
      if (!sakelar.tertutup()) AppSnackbar.galat(pesan);
    },
    galatTakTerduga: kembalikan,
  });
}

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

/** Turns an item's availability, as `ubahSakelar` turns any row's switch. */
export function ubahKetersediaan(
  layar: LayarKetersediaan,
  item: { idMenu: string; nama: string },
  tersedia: boolean,
): Promise<void> {
  return ubahSakelar<KetersediaanMenu>(
    {
      berjalan: layar.berjalan,
      kirim: (id, t) => layar.kirim(id, t),
      pasang: (id, t) => layar.pasang(id, t),
      terima: (hasil) => layar.pasang(hasil.idMenu, hasil.tersedia),
      pesanBerhasil: (hasil) =>
        hasil.tersedia
          ? `${hasil.nama} ditandai tersedia.`
          : `${hasil.nama} ditandai habis. Pelanggan tidak bisa memesannya.`,
      pesanMuatUlang: (e) => (hasilTidakPasti(e) ? PESAN_KETERSEDIAAN_TIDAK_PASTI : undefined),
      segarkan: () => layar.segarkan(),
      tertutup: () => layar.tertutup(),
    },
    { id: item.idMenu, nama: item.nama },
    tersedia,
  );
}
