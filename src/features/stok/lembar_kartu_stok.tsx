/*
 * Renders one ingredient's stock movements as a sheet: a heading that stays in place above an area
 * that shows loading, an empty notice or the rows. The sheet component creates its controller in
 * an effect, keeps it in state and passes it down, so the first render has none yet. The
 * components below it observe that controller and send retry, refresh and load more back to it. A
 * single row works from its props alone.
 */
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Fragment, useEffect, useState } from "react";
import { formatWaktuWib } from "../../core/formatters";
import { daftar, hapus, temukan } from "../../core/registri";
import { Warna } from "../../core/tema";
import { navigasi } from "../../routes/navigator";
import {
  formatJumlahStok,
  formatPerubahanStok,
  keteranganStokBahan,
  ringkasanDaftarGerak,
} from "../../shared/logika/stok";
import { type Bahan, JenisPergerakan, type PergerakanStok } from "../../shared/models/bahan_model";
import { StokRepository } from "../../shared/repositories/stok_repository";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import {
  TampilanKosong,
  TampilanMemuat,
  TampilanMuat,
  TombolMuatLagi,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { KartuStokController } from "./kartu_stok_controller";

/** The badge colours of each movement kind. */
export function warnaGerak(jenis: JenisPergerakan): WarnaLencana {
  // Cases match by `===`, and a kind carries its own `label`, so a movement has to hold the shared
  // `JenisPergerakan` constant. A look-alike copy would fall through to the default.
  switch (jenis) {
    case JenisPergerakan.stokMasuk:
      return WarnaLencana.hijau;
    case JenisPergerakan.stokKeluar:
      return WarnaLencana.merah;
    case JenisPergerakan.hitungUlang:
      return WarnaLencana.biru;
    case JenisPergerakan.terpakai:
      return WarnaLencana.amber;
    default:
      // A kind without a case of its own still gets a badge colour, so adding one raises no error
      // here.
      return WarnaLencana.batu;
  }
}

/**
 * Colours a change by its sign: 3 gives `sukses`, -3 gives `galat`, and 0 gives `teksRedup`
 * because it fails both comparisons.
 */
function warnaPerubahan(n: number): string {
  return n > 0 ? Warna.sukses : n < 0 ? Warna.galat : Warna.teksRedup;
}

/**
 * The stock after the movement is read from the record, not summed from the rows, so a row stays
 * right when older ones are not loaded. The left column may shrink (`minWidth: 0`) and breaks long
 * words, while the amounts on the right keep their width.
 */
function _BarisGerak({ gerak, satuan }: { gerak: PergerakanStok; satuan: string }) {
  return (
    <Box
      data-testid={`gerak-${gerak.idPergerakan}`}
      sx={{ display: "flex", gap: "12px", py: "12px" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            alignItems: "center",
            columnGap: "8px",
            rowGap: "6px",
          }}
        >
          <Lencana
            label={gerak.jenis.label}
            warna={warnaGerak(gerak.jenis)}
            penanda={PenandaLencana.titik}
          />
          {gerak.nomorPesanan ? (
            <Typography sx={{ fontSize: 14.5, fontWeight: 700 }}>
              {`Pesanan ${gerak.nomorPesanan}`}
            </Typography>
          ) : null}
        </Box>
        {gerak.catatan !== "" ? (
          <Typography
            sx={{
              mt: "6px",
              fontSize: 15,
              lineHeight: 1.35,
              whiteSpace: "pre-line",
              overflowWrap: "anywhere",
            }}
          >
            {gerak.catatan}
          </Typography>
        ) : null}
        <Typography sx={{ mt: "4px", fontSize: 13.5, color: "text.secondary" }}>
          {`${gerak.staf.nama}, ${formatWaktuWib(gerak.dibuatPada)}`}
        </Typography>
      </Box>
      <Box sx={{ textAlign: "right", flexShrink: 0 }}>
        <Typography
          data-testid={`perubahan-${gerak.idPergerakan}`}
          sx={{
            fontFamily: "Poppins, sans-serif",
            fontWeight: 700,
            fontSize: 15.5,
            fontVariantNumeric: "tabular-nums",
            color: warnaPerubahan(gerak.jumlah),
          }}
        >
          {`${formatPerubahanStok(gerak.jumlah)} ${satuan}`}
        </Typography>
        <Typography sx={{ mt: "2px", fontSize: 13.5, color: "text.secondary" }}>
          {`Stok ${formatJumlahStok(gerak.stokSesudah, satuan)}`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * An observer of its own because `Isi` creates it inside a callback that `TampilanMuat` calls,
 * where reads are not tracked for `Isi`. Here `total`, `adaLagi` and `memuatLagi` are read during
 * this component's render.
 */
const Daftar = observer(function Daftar({
  c,
  gerak,
  satuan,
}: {
  c: KartuStokController;
  /**
   * The rows loaded so far. With 20 rows here and a `total` of 45, the summary is built from 20
   * and 45.
   */
  gerak: readonly PergerakanStok[];
  satuan: string;
}) {
  // Refresh hands its result back to `TarikSegarkan`, whereas load more discards it and shows
  // progress through `memuatLagi`. Rows are keyed by movement id, so an id must not occur twice in
  // the list.
  return (
    <TarikSegarkan
      onSegarkan={() => c.segarkan()}
      kunci="daftar-kartu-stok"
      // Rows without controls still scroll by keyboard: the scroller itself takes the focus.
      fokusKeyboard
      label="Daftar pergerakan stok"
    >
      <Box sx={{ px: "20px", pt: "4px", pb: "24px" }}>
        <Typography
          data-testid="ringkasan-kartu-stok"
          sx={{ my: "8px", fontSize: 13.5, color: "text.secondary" }}
        >
          {`Menampilkan ${ringkasanDaftarGerak(gerak.length, c.total)}`}
        </Typography>
        {gerak.map((g) => (
          <Fragment key={g.idPergerakan}>
            <_BarisGerak gerak={g} satuan={satuan} />
            <Divider />
          </Fragment>
        ))}
        <Box sx={{ mt: "8px" }}>
          <TombolMuatLagi
            adaLagi={c.adaLagi}
            memuat={c.memuatLagi}
            onTekan={() => void c.muatLagi()}
          />
        </Box>
      </Box>
    </TarikSegarkan>
  );
});

const Isi = observer(function Isi({ c, satuan }: { c: KartuStokController; satuan: string }) {
  // An empty result replaces the whole of `Daftar`, so its summary, pull to refresh and load more
  // button are absent too.
  return (
    <TampilanMuat
      keadaan={c.keadaan}
      onUlang={() => void c.muat()}
      isi={(gerak) =>
        gerak.length === 0 ? (
          <TampilanKosong
            ikon={<ReceiptLongOutlinedIcon />}
            teks="Belum ada pergerakan stok untuk bahan ini."
          />
        ) : (
          <Daftar c={c} gerak={gerak} satuan={satuan} />
        )
      }
    />
  );
});

/**
 * One ingredient's movement ledger. Its controller is registered under the ingredient's id
 * while the sheet is open, in the scope of the route the sheet belongs to.
 */
export function LembarKartuStok({ bahan, idJudul }: { bahan: Bahan; idJudul: string }) {
  // Undefined until the effect has run; `TampilanMemuat` fills the list area meanwhile.
  const [c, aturC] = useState<KartuStokController | undefined>(undefined);
  useEffect(() => {
    // Held for this run so that cleanup removes the very tag it registered. Going from ingredient
    // "a" to "b" removes "a" first, then registers "b".
    const id = bahan.idBahan;
    // Read when the effect runs, so it is the route on top at that moment. Without one, the
    // `lingkup` option is left out entirely.
    const lingkup = navigasi.atas?.lingkup;
    const baru = daftar(KartuStokController, new KartuStokController(temukan(StokRepository), id), {
      tag: id,
      ...(lingkup ? { lingkup } : {}),
    });
    aturC(baru);
    return () => {
      // Runs on unmount and before the effect repeats for another id, which keeps registrations
      // and removals paired.
      hapus(KartuStokController, id);
    };
  }, [bahan.idBahan]);
  // The sheet has a fixed height and the list box takes what the heading leaves. Its `minHeight:
  // 0` lets it be smaller than its content, so the rows scroll inside it and the heading stays
  // visible.
  return (
    <Box
      data-testid="lembar-kartu-stok"
      sx={{ height: "85vh", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      <Box sx={{ px: "20px", pb: "12px" }}>
        <Typography
          id={idJudul}
          role="heading"
          aria-level={2}
          sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 19 }}
        >
          Kartu stok
        </Typography>
        <Typography sx={{ mt: "4px", fontSize: 14, color: "text.secondary" }}>
          {keteranganStokBahan(bahan)}
        </Typography>
      </Box>
      <Divider />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {c ? <Isi c={c} satuan={bahan.satuan} /> : <TampilanMemuat />}
      </Box>
    </Box>
  );
}
