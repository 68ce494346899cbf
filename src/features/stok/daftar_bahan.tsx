/*
 * Draws the loaded ingredients inside a pull-to-refresh scroller, with a summary, a count, a grid
 * of cards and a load-more button, or an empty state when there are no rows. The rows come from
 * the parent as a prop, while the small parts that read the filter, total or loading flags from
 * the controller are observers of their own, so such a change redraws them and not the whole list.
 * The buttons on a card open sheets that receive the same controller and ingredient.
 */
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { ringkasanDaftarBahan } from "../../shared/logika/stok";
import type { Bahan } from "../../shared/models/bahan_model";
import {
  KosongSaringan,
  TampilanKosong,
  TombolMuatLagi,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { KartuBahan } from "./kartu_bahan";
import { bukaLainnya } from "./lembar_aksi_lain";
import { LembarStokKeluar, LembarStokMasuk } from "./lembar_gerak_stok";
import { bukaLembarStok } from "./lembar_stok";
import { RingkasanStokRamping } from "./ringkasan_stok";
import type { StokController } from "./stok_controller";

type Props = { c: StokController };

/**
 * Nothing here waits for the sheet to close, hence the void. The wrapped tutup drops any argument,
 * so the sheet closes without a result.
 */
function bukaMasuk(c: StokController, bahan: Bahan) {
  void bukaLembarStok((tutup, idJudul) => (
    <LembarStokMasuk bahan={bahan} c={c} tutup={() => tutup()} idJudul={idJudul} />
  ));
}

function bukaKeluar(c: StokController, bahan: Bahan) {
  void bukaLembarStok((tutup, idJudul) => (
    <LembarStokKeluar bahan={bahan} c={c} tutup={() => tutup()} idJudul={idJudul} />
  ));
}

/** A card redraws only when its own ingredient changes, not with every new list. */
const KartuBahanTerhubung = observer(function KartuBahanTerhubung({
  c,
  bahan,
}: {
  c: StokController;
  bahan: Bahan;
}) {
  // These arrows are new on each render, which would make KartuBahan draw again. The observer
  // wrapper prevents that by comparing props shallowly: the same controller and the same Bahan
  // object skip this render altogether.
  return (
    <KartuBahan
      bahan={bahan}
      onMasuk={() => bukaMasuk(c, bahan)}
      onKeluar={() => bukaKeluar(c, bahan)}
      onLainnya={(masihTampak) => void bukaLainnya(c, bahan, masihTampak)}
    />
  );
});

const _Kosong = observer(function _Kosong({ c }: Props) {
  // An empty list under a filter offers to clear the filter; without one there is nothing to
  // clear, so the text explains how to add the first ingredient.
  if (c.saringan.menyaring) {
    return (
      <KosongSaringan
        teks="Tidak ada bahan yang cocok dengan saringan ini."
        onHapus={() => c.hapusSaringan()}
        kunci="hapus-saringan-bahan"
      />
    );
  }
  return (
    <TampilanKosong
      ikon={<Inventory2OutlinedIcon />}
      teks="Belum ada bahan. Tambahkan bahan baku pertama dengan tombol Tambah bahan, lalu atur resep tiap menu di tab Menu."
    />
  );
});

const Keterangan = observer(function Keterangan({
  c,
  jumlah,
}: {
  c: StokController;
  jumlah: number;
}) {
  // The shown count comes from the rows passed in and the total from the controller, so the
  // sentence also changes when only the total does.
  return (
    <Typography data-testid="ringkasan-bahan" sx={{ fontSize: 13, color: "text.secondary" }}>
      {`Menampilkan ${ringkasanDaftarBahan(jumlah, c.total)}`}
    </Typography>
  );
});

const MuatLagi = observer(function MuatLagi({ c }: Props) {
  return (
    <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} onTekan={() => void c.muatLagi()} />
  );
});

function _Kartu({ c, daftar }: { c: StokController; daftar: readonly Bahan[] }) {
  // A scroller 632 wide leaves 600 between the margins: two columns of 294 with the gap of 12. The
  // zero in minmax lets a column shrink below the width of a long name instead of pushing the grid
  // wider.
  return (
    <Box
      sx={{
        display: "grid",
        gap: "12px",
        gridTemplateColumns: "minmax(0, 1fr)",
        alignItems: "stretch",
        // The scroller is the container: its width less the side margins of 16 decides.
        "@container (min-width: 632px)": { gridTemplateColumns: "repeat(2, minmax(0, 1fr))" },
        "@container (min-width: 1032px)": { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
      }}
    >
      {daftar.map((b) => (
        <KartuBahanTerhubung key={b.idBahan} c={c} bahan={b} />
      ))}
    </Box>
  );
}

/** The loaded list: summary, count, cards and the next page, or the empty state. */
export function DaftarBahan({ c, daftar }: { c: StokController; daftar: readonly Bahan[] }) {
  // The size container is what the 100cqh of the empty state and the column widths of the card
  // grid are measured against, so removing it would upset both.
  return (
    <TarikSegarkan
      onSegarkan={() => c.segarkan()}
      kunci="daftar-bahan"
      sx={{ containerType: "size" }}
    >
      {daftar.length === 0 ? (
        <Box sx={{ pt: "12px", px: "16px" }}>
          <Box sx={{ maxWidth: 1100, mx: "auto" }}>
            <RingkasanStokRamping c={c} />
          </Box>
          {/* As tall as the area less 72, or 280 when the area is 352 or less. */}
          <Box sx={{ height: "max(280px, calc(100cqh - 72px))" }}>
            <_Kosong c={c} />
          </Box>
        </Box>
      ) : (
        <Box sx={{ maxWidth: 1132, mx: "auto", px: "16px", pt: "12px", pb: "104px" }}>
          <RingkasanStokRamping c={c} />
          <Keterangan c={c} jumlah={daftar.length} />
          <Box sx={{ height: 8 }} />
          <_Kartu c={c} daftar={daftar} />
          <Box sx={{ height: 8 }} />
          <MuatLagi c={c} />
        </Box>
      )}
    </TarikSegarkan>
  );
}
