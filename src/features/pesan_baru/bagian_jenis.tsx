/*
 * Provides the two controls that open a new order: a two-way switch for its type and a searchable
 * picker for the table. Neither keeps the choice itself: the current value comes in as a prop, and
 * a change goes out through onUbah or c.pilihMeja, so what is shown moves only when the owner
 * passes a new value.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import RestaurantIcon from "@mui/icons-material/Restaurant";
import ShoppingBagIcon from "@mui/icons-material/ShoppingBag";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import type { ReactNode } from "react";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { bantuanMeja, opsiMeja } from "../../shared/logika/ringkasan_pesanan";
import { JenisPesanan } from "../../shared/models/enums";
import type { Meja } from "../../shared/models/meja_model";
import { PilihanCari } from "../../shared/widgets/pilihan_cari";
import type { PesanBaruController } from "./pesan_baru_controller";

/** The order's type: dine-in or take-away. */
function PilihanJenis({
  jenis,
  nonaktif,
  onUbah,
}: {
  jenis: JenisPesanan;
  nonaktif: boolean;
  onUbah: (jenis: JenisPesanan) => void;
}) {
  const [ref, ukuran] = useUkuranElemen<HTMLDivElement>();
  // A width of 0 counts as 360, so the icons show until a real width is known. At 320 px they give
  // way to the labels; at 330 px they still fit.
  const ikon = (ukuran.lebar || 360) >= 330;
  const segmen = (j: JenisPesanan, gambar: ReactNode) => (
    <ToggleButton
      value={j.kode}
      sx={{ flex: 1, minWidth: 0, minHeight: 46, gap: "6px", fontWeight: 700, fontSize: 14.5 }}
    >
      {ikon ? gambar : null}
      <Box
        component="span"
        sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
      >
        {j.label}
      </Box>
    </ToggleButton>
  );
  return (
    <Box ref={ref}>
      <ToggleButtonGroup
        data-testid="jenis-pesanan"
        exclusive
        fullWidth
        disabled={nonaktif}
        value={jenis.kode}
        aria-label="Jenis pesanan"
        onChange={(_e, kode: string | null) => {
          // An exclusive group reports null when the selected button is pressed again. Ignoring
          // that keeps one type selected at all times.
          const baru = kode === null ? undefined : JenisPesanan.dariKode(kode);
          if (baru) onUbah(baru);
        }}
      >
        {segmen(JenisPesanan.dineIn, <RestaurantIcon sx={{ fontSize: 20 }} />)}
        {segmen(JenisPesanan.takeaway, <ShoppingBagIcon sx={{ fontSize: 20 }} />)}
      </ToggleButtonGroup>
    </Box>
  );
}

export const _PilihanJenis = PilihanJenis;

/** A dine-in order's table; a list that failed to load offers a reload. */
export function _PilihanMeja({
  c,
  daftarMeja,
  idMeja,
  galat,
  nonaktif,
}: {
  c: PesanBaruController;
  /**
   * Undefined brings up the reload button; an empty list does not.
   */
  daftarMeja: readonly Meja[] | undefined;
  idMeja: string;
  galat: string | undefined;
  nonaktif: boolean;
}) {
  const opsi = opsiMeja(daftarMeja);
  // An id that is not among the options is shown as no choice; the controller's own value is left
  // as it is.
  const terpilih = opsi.some((o) => o.nilai === idMeja) ? idMeja : undefined;
  const bantuan = bantuanMeja(daftarMeja);
  // Without options, or while disabled, the picker gets no onPilih and the arrow key below is left
  // alone.
  const aktif = opsi.length > 0 && !nonaktif;
  return (
    <Box
      // A drop-down opens with the down arrow as well, as any combobox does.
      onKeyDownCapture={(e) => {
        // This runs in the capture phase, before the input sees the key. Stopping the event there
        // means the arrow acts only as a click on the combobox, and keys from other elements, such
        // as a button, pass through.
        const medan = e.target as HTMLElement;
        if (e.key !== "ArrowDown" || !aktif || medan.getAttribute("role") !== "combobox") return;
        e.preventDefault();
        e.stopPropagation();
        medan.click();
      }}
    >
      <PilihanCari
        label="Meja"
        data-testid="pilih-meja"
        opsi={opsi}
        nilai={terpilih}
        teksPetunjuk="Pilih meja…"
        teksGalat={galat}
        teksBantuan={bantuan}
        onPilih={aktif ? (nilai) => c.pilihMeja(nilai ?? "") : undefined}
      />
      {daftarMeja === undefined ? (
        <Button
          data-testid="muat-ulang-meja"
          startIcon={<RefreshIcon />}
          onClick={() => void c.muatUlangData()}
          sx={{ mt: "4px" }}
        >
          Muat ulang
        </Button>
      ) : null}
    </Box>
  );
}
