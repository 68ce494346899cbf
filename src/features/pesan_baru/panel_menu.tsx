/*
 * Picks one of three views from the controller's data: nothing until data has loaded, a message
 * when the menu counts zero items, otherwise the search box and chips above the card grid. All
 * parts receive the same controller, so a search or category change made in one reaches the others
 * through it.
 */
import MenuBookIcon from "@mui/icons-material/MenuBook";
import Box from "@mui/material/Box";
import { observer } from "mobx-react-lite";
import { jumlahMenu } from "../../shared/logika/katalog_menu";
import { TampilanKosong } from "../../shared/widgets/tampilan_keadaan";
import { _ChipKategori, _KotakCari, _PetunjukAturHabis } from "./bilah_cari";
import { Katalog, SISI } from "./kisi_menu";
import type { PesanBaruController } from "./pesan_baru_controller";
import "./panel_menu.css";

/** The menu side of the new-order screen: search, category chips and the card grid. */
export const PanelMenu = observer(function PanelMenu({ c }: { c: PesanBaruController }) {
  const data = c.data;
  if (!data) return null;
  if (jumlahMenu(data.menu) === 0) {
    return (
      <TampilanKosong
        ikon={<MenuBookIcon />}
        teks="Belum ada menu yang aktif. Pesanan belum bisa dibuat. Minta pemilik menambahkan kategori dan menu, atau mengaktifkannya, di web."
      />
    );
  }
  // `minHeight: 0` lets this flex column shrink below its content's height, which a flex item
  // refuses by default.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}>
      <Box sx={{ px: `${SISI}px`, pt: "12px", flexShrink: 0 }}>
        <_KotakCari c={c} />
      </Box>
      <_ChipKategori c={c} kategori={data.menu.kategori} />
      {c.aturHabis ? <_PetunjukAturHabis c={c} /> : null}
      <Katalog c={c} menu={data.menu} />
    </Box>
  );
});
