/*
 * Shows the tables tab as filter chips above a scrollable grid of tiles, all drawn from the one
 * list that MejaController loaded. The list is passed down unfiltered: the chips count over it,
 * and the grid filters it by the controller's current choice at render. Taps travel the other way,
 * a chip to pilihSaringan, a pull or retry to segarkan, and a tile to the sheet of its orders. The
 * parts that read the controller are observers, so a refresh or a new filter redraws them without
 * props of their own.
 */
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import TableRestaurantOutlinedIcon from "@mui/icons-material/TableRestaurantOutlined";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { IsiTerpusat } from "../../core/responsif";
import { useAmbang } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { hitungPerStatus, SaringanMeja, saringMeja } from "../../shared/logika/meja";
import type { Meja } from "../../shared/models/meja_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { ChipSaring } from "../../shared/widgets/chip_saring";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { TampilanKosong, TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { BarisGulir, KisiKartu, PanelSaring } from "../../shared/widgets/tata_daftar";
import { bukaPesanan } from "./lembar_pesanan_meja";
import { MejaController } from "./meja_controller";
import { UbinMeja } from "./ubin_meja";

/** Tile columns from the body's width, less the list's side margins of 16 each. */
export function kolomMeja(lebarBadan: number): number {
  const lebar = lebarBadan - 32;
  // Tested from the widest down, so the first match wins. A body of 800 leaves 768, which misses
  // 780 and gets 3 columns; anything under 592 gets 2.
  if (lebar >= 1000) return 5;
  if (lebar >= 780) return 4;
  if (lebar >= 560) return 3;
  return 2;
}

/**
 * Used only when there are no tables at all; a filter that matches none gets a sentence naming
 * that filter.
 */
const TEKS_TANPA_MEJA =
  "Belum ada meja. Pemilik menambahkannya di web, lalu mencetak QR-nya supaya pelanggan bisa memesan dari meja.";

const Isi = observer(function Isi({ c, daftar }: { c: MejaController; daftar: readonly Meja[] }) {
  const [ref, kolom] = useAmbang(kolomMeja, 2);
  // Filtered afresh at each render, so a new filter shows at once without a request to the server.
  const ubin = saringMeja(daftar, c.saringan);
  // The outer function is the state's initializer and runs once; the inner one is the stored
  // handler. Tiles thus receive the same onBuka at every render, bound to the controller of the
  // first.
  const [onBuka] = useState(() => (m: Meja) => bukaPesanan(c, m));
  // The warning follows galatSegar, which is set only while earlier tables are on screen. A failed
  // first load has no list to show and ends up in keadaan instead, handled by the view around this
  // one.
  return (
    <Box ref={ref} sx={{ px: "16px", py: "14px", display: "flex" }}>
      <IsiTerpusat lebarMaks={1100}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>
          {c.galatSegar !== undefined ? (
            <KotakPesan
              peringatan
              data-testid="galat-meja"
              pesan="Daftar meja belum bisa diperbarui dari server, jadi indikator terisi mungkin sudah usang. Aplikasi mencoba lagi sendiri."
            />
          ) : null}
          {ubin.length === 0 ? (
            <Box sx={{ height: 260 }}>
              <TampilanKosong
                ikon={<TableRestaurantOutlinedIcon />}
                teks={
                  daftar.length === 0
                    ? TEKS_TANPA_MEJA
                    : `Tidak ada meja yang ${SaringanMeja.label(c.saringan).toLowerCase()}.`
                }
              />
            </Box>
          ) : (
            <Box data-testid="kisi-meja" data-kolom={kolom}>
              <KisiKartu
                kolom={kolom}
                anak={ubin.map((m) => <UbinMeja key={m.idMeja} meja={m} onBuka={onBuka} />)}
              />
            </Box>
          )}
          <Box
            sx={{ display: "flex", gap: "8px", alignItems: "flex-start", color: "text.secondary" }}
          >
            <InfoOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 13.5, color: "inherit" }}>
              Hanya untuk melihat. Pengelolaan meja dan QR dilakukan pemilik di web.
            </Typography>
          </Box>
        </Box>
      </IsiTerpusat>
    </Box>
  );
});

const Saringan = observer(function Saringan({
  c,
  daftar,
}: {
  c: MejaController;
  daftar: readonly Meja[];
}) {
  // Counts the whole list, so choosing a filter never changes the numbers on the chips. A state
  // without an entry in the result is shown as 0.
  const hitung = hitungPerStatus(daftar);
  return (
    <BarisGulir
      anak={SaringanMeja.daftar.map((s) => {
        return (
          <ChipSaring
            key={s}
            data-testid={`saringan-meja-${s}`}
            label={`${SaringanMeja.label(s)} ${hitung.get(s) ?? 0}`}
            onClick={() => c.pilihSaringan(s)}
            terpilih={c.saringan === s}
          />
        );
      })}
    />
  );
});

/** The tables tab: every table's occupancy, filtered by state, with each table's orders. */
export const MejaView = observer(function MejaView() {
  // The controller comes from the registry and is not created here, so it must be registered
  // before this view renders.
  const c = useController(MejaController);
  // Chips and grid exist only once a list has loaded. Retry discards the refresh's promise, while
  // the pull gesture gets it back.
  const badan = (
    <TampilanMuat
      keadaan={c.keadaan}
      onUlang={() => void c.segarkan()}
      isi={(daftar) => (
        <>
          <PanelSaring isi={[<Saringan key="saringan" c={c} daftar={daftar} />]} />
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="daftar-meja">
              <Isi c={c} daftar={daftar} />
            </TarikSegarkan>
          </Box>
        </>
      )}
    />
  );
  // The minHeight of 0 on the nested boxes lets them shrink below their content, so the list
  // scrolls inside its area instead of stretching the page.
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBarDorvi judul="Meja" />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{badan}</Box>
    </Box>
  );
});
