// The boxes over the board: a refresh that failed while older data shows, and a board cut short.

import Button from "@mui/material/Button";
import { memo } from "react";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import type { AktifController } from "./aktif_controller";

/**
 * Memoised, so a parent render redraws the box only when the controller, the error or the time
 * differs. `galat` is placed directly before the next sentence of the message, so it has to be a
 * full sentence with its own full stop.
 */
export const PeringatanGalat = memo(function PeringatanGalat({
  c,
  galat,
  pukul,
}: {
  c: AktifController;
  galat: string;
  /** The time of the shown data. */
  pukul: string;
}) {
  return (
    <KotakPesan
      peringatan
      judul="Monitoring pesanan belum bisa diperbarui"
      pesan={`${galat} Yang tampil di bawah adalah data pukul ${pukul}; aplikasi mencoba lagi otomatis.`}
      data-testid="galat-papan"
      tambahan={
        <Button
          onClick={() => void c.segarkan()}
          data-testid="coba-sekarang"
          sx={{ color: "inherit", fontWeight: 800, px: 1, ml: -1 }}
        >
          Coba sekarang
        </Button>
      }
    />
  );
});

/**
 * Makes no comparison of its own: the caller must render it only when `total` exceeds `dimuat`.
 * With 130 and 100 it says 130 orders are active but only the newest 100 were loaded.
 */
export const PeringatanTerpotong = memo(function PeringatanTerpotong({
  total,
  dimuat,
}: {
  total: number;
  dimuat: number;
}) {
  return (
    <KotakPesan
      peringatan
      judul="Tidak semua pesanan aktif tampil"
      data-testid="papan-terpotong"
      pesan={`Ada ${total} pesanan aktif, tetapi hanya ${dimuat} yang terbaru dimuat. Pesanan yang lebih lama tidak tampil; selesaikan atau lunasi pesanan yang menumpuk supaya semuanya tampil lagi.`}
    />
  );
});
