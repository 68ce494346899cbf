/*
 * Draws the tab that lists menu items under a filter panel, with a floating button for adding one.
 * The outer view obtains a single controller and hands it down, and the components below keep no
 * menu data of their own. The list area measures the room it has, shows the loading state, and
 * then passes the loaded items and that size to the card list. Toggles, edits, refreshes and page
 * loads go back to the controller, whose observable state re-renders just the observers that read
 * it.
 */
import AddIcon from "@mui/icons-material/Add";
import RestaurantMenuIcon from "@mui/icons-material/RestaurantMenu";
import UploadFileOutlinedIcon from "@mui/icons-material/UploadFileOutlined";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useState } from "react";
import { AppSnackbar } from "../../core/app_snackbar";
import { IsiTerpusat } from "../../core/responsif";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { ringkasanDaftarMenu } from "../../shared/logika/daftar_menu";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { AksiAppBar, AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import {
  KosongSaringan,
  TampilanKosong,
  TampilanMuat,
  TombolMuatLagi,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { KartuMenu } from "./kartu_menu";
import { KisiMenu } from "./kisi_menu";
import { MenuKelolaController } from "./menu_kelola_controller";
import { PanelSaringanMenu } from "./panel_saringan_menu";

export const PESAN_TANPA_KATEGORI =
  "Menu harus masuk ke sebuah kategori. Buat kategori di web dulu, lalu tambah menunya di sini.";

/** Columns of the card grid for the width the list has. */
export function kolomMenu(lebar: number): number {
  // The 32 px are the list's own 16 px padding on the left and right, so the two must change
  // together. A list 1032 px wide leaves 1000 and gets three columns, while 1031 leaves 999 and
  // gets two. A width of 0 falls through to one column.
  const isi = lebar - 32;
  if (isi >= 1000) return 3;
  if (isi >= 600) return 2;
  return 1;
}

const Kosong = observer(function Kosong({ c }: { c: MenuKelolaController }) {
  // An empty list has two meanings. Without a filter there is nothing to show yet, so the text
  // points at the add button; with one, items may exist outside it, so clearing the filter is
  // offered instead.
  if (!c.saringan.menyaring) {
    return (
      <TampilanKosong
        ikon={<RestaurantMenuIcon />}
        teks="Belum ada menu. Tambahkan menu pertama dorvi kamu dengan tombol Tambah menu."
      />
    );
  }
  return (
    <KosongSaringan
      teks="Tidak ada menu yang cocok dengan saringan ini."
      onHapus={() => c.hapusSaringan()}
      kunci="hapus-saringan-menu"
    />
  );
});

/**
 * The list scrolls on its own compositor layer, as it does on a phone's dense screen anyway: the
 * cards then stand apart from the search field above, and a keystroke there does not make the
 * browser sort every card's paint into layers again.
 */
const GULIR_DAFTAR = { willChange: "scroll-position" } as const;

/** Each cell clips its card at the card's edge: the grid's cards show no shadow beyond it. */
const SEL_KARTU = { minWidth: 0, contain: "paint" } as const;

/** A card with its callbacks bound once, so a list render passes it the same props. */
const KartuKelola = memo(function KartuKelola({
  c,
  menu,
  sibuk,
}: {
  c: MenuKelolaController;
  menu: MenuKelola;
  sibuk: boolean;
}) {
  // Both callbacks change only when the controller or the item object does. Inline arrows would be
  // new on every render of the card, so the card below would get changed props each time. Keeping
  // `menu` in the dependencies makes a replaced item act with its new values.
  const onTersedia = useCallback((v: boolean) => void c.aturTersedia(menu, v), [c, menu]);
  const onUbah = useCallback(() => void c.bukaForm(menu), [c, menu]);
  return <KartuMenu menu={menu} sibuk={sibuk} onTersedia={onTersedia} onUbah={onUbah} />;
});

const Daftar = observer(function Daftar({
  c,
  daftar,
  lebar,
  tinggi,
}: {
  c: MenuKelolaController;
  daftar: readonly MenuKelola[];
  lebar: number;
  tinggi: number;
}) {
  // The scroll element is kept in state and not in a ref, because setting it must cause a render:
  // the grid receives null at first and the real element once it is mounted.
  const [gulir, aturGulir] = useState<HTMLDivElement | null>(null);
  const segarkan = () => c.segarkan();
  // The empty view stays inside the pull-to-refresh wrapper, so an empty list can still be
  // refreshed. Its box takes the measured height to fill the visible area.
  if (daftar.length === 0) {
    return (
      <TarikSegarkan onSegarkan={segarkan} kunci="daftar-menu-kelola" refGulir={aturGulir}>
        <Box sx={{ height: tinggi }}>
          <Kosong c={c} />
        </Box>
      </TarikSegarkan>
    );
  }
  const kolom = kolomMenu(lebar);
  // The 104 px of bottom padding lets the last row and the load-more button scroll clear of the
  // floating button, which lies over the list.
  return (
    <TarikSegarkan
      onSegarkan={segarkan}
      kunci="daftar-menu-kelola"
      refGulir={aturGulir}
      sx={GULIR_DAFTAR}
    >
      <IsiTerpusat lebarMaks={1100}>
        <Box sx={{ px: "16px", pt: "12px", pb: "104px" }}>
          <Typography
            data-testid="ringkasan-menu"
            sx={{ fontSize: 14, fontWeight: 700, color: "text.secondary", mb: "10px" }}
          >
            {`Menampilkan ${ringkasanDaftarMenu(daftar.length, c.total)}`}
          </Typography>
          <KisiMenu
            daftar={daftar}
            kolom={kolom}
            lebar={lebar}
            gulir={gulir}
            // Called while the grid renders, so a change of `sibuk` re-renders the grid alone.
            kartu={(m) => (
              <Box
                key={m.idMenu}
                data-testid={`menu-kelola-${m.idMenu}`}
                data-id-menu={m.idMenu}
                sx={SEL_KARTU}
              >
                <KartuKelola c={c} menu={m} sibuk={c.sibuk.has(m.idMenu)} />
              </Box>
            )}
          />
          <TombolMuatLagi
            adaLagi={c.adaLagi}
            memuat={c.memuatLagi}
            onTekan={() => void c.muatLagi()}
          />
        </Box>
      </IsiTerpusat>
    </TarikSegarkan>
  );
});

const IsiDaftar = observer(function IsiDaftar({ c }: { c: MenuKelolaController }) {
  // The measured box is pinned to its parent's edges, so the size is the room available and does
  // not depend on the content. That matters because the empty view sets its own height from this
  // value.
  const [ref, { lebar, tinggi }] = useUkuranElemen<HTMLDivElement>();
  return (
    <Box ref={ref} sx={{ position: "absolute", inset: 0 }}>
      <TampilanMuat
        keadaan={c.keadaan}
        onUlang={() => void c.muat()}
        isi={(daftar) => <Daftar c={c} daftar={daftar} lebar={lebar} tinggi={tinggi} />}
      />
    </Box>
  );
});

/** The owner's menu tab. */
export const MenuKelolaView = observer(function MenuKelolaView() {
  const c = useController(MenuKelolaController);
  const tambah = () => {
    const kategori = c.kategori;
    // Only a loaded and empty category list blocks adding. While the list is undefined it is not
    // known whether categories exist, so the form is opened anyway.
    if (kategori !== undefined && kategori.length === 0) {
      AppSnackbar.info(PESAN_TANPA_KATEGORI);
      return;
    }
    // Called without an item here, whereas a card's edit callback passes its own.
    void c.bukaForm();
  };
  // `minHeight: 0` lets the list area shrink below its content's height, so the list scrolls and
  // not the page. `position: relative` makes that area the anchor for both the pinned list and the
  // floating button.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul="Menu"
        aksi={[
          <AksiAppBar
            key="impor"
            label="Impor dari file"
            ikon={<UploadFileOutlinedIcon />}
            onTekan={() => void c.bukaImpor()}
            data-testid="impor-menu"
            sx={{ width: 48, height: 48 }}
          />,
        ]}
      />
      <PanelSaringanMenu c={c} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <IsiDaftar c={c} />
        <Fab
          variant="extended"
          color="primary"
          onClick={tambah}
          data-testid="tambah-menu"
          sx={{
            position: "absolute",
            right: 16,
            bottom: "calc(16px + env(safe-area-inset-bottom))",
            gap: "8px",
            textTransform: "none",
            fontWeight: 700,
          }}
        >
          <AddIcon />
          Tambah menu
        </Fab>
      </Box>
    </Box>
  );
});
