/*
 * Builds the filter panel: a row with the search field and the button for the filter sheet, and
 * below it a scrolling row of category chips. It holds no state; the parts read the current
 * choices from the controller and send new ones back to it. The panel itself is no observer, while
 * the button and the chip row each are, so a changed filter count redraws the button without the
 * chips.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import TuneIcon from "@mui/icons-material/Tune";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { Warna } from "../../core/tema";
import { BarisGulir, PanelSaring } from "../../shared/widgets/tata_daftar";
import { KolomCariMenu } from "./kolom_cari_menu";
import { bukaLembarSaringanMenu } from "./lembar_saringan_menu";
import type { MenuKelolaController } from "./menu_kelola_controller";

/** The search row's height: the filter button's, which the field sits centred in. */
const TINGGI_BARIS_CARI = 48;

/**
 * The field's box has a fixed size and keeps its layout to itself, so the text changing in it
 * lays out the field alone and not the whole tab around it on every keystroke.
 */
const BATAS_KOLOM_CARI = {
  height: TINGGI_BARIS_CARI,
  display: "flex",
  alignItems: "center",
  contain: "size layout",
} as const;

const TombolSaring = observer(function TombolSaring({ c }: { c: MenuKelolaController }) {
  // One count drives the label, the colours and the badge, so they cannot disagree. With two
  // filters on, the label ends in "(2 menyala)", which gives screen readers the number too; at 0
  // the suffix and the badge both disappear.
  const n = c.jumlahSaringanLembar;
  const judul =
    n === 0 ? "Saring status dan ketersediaan" : `Saring status dan ketersediaan (${n} menyala)`;
  return (
    <Tooltip title={judul}>
      <IconButton
        aria-label={judul}
        data-testid="tombol-saringan-menu"
        onClick={() => void bukaLembarSaringanMenu(c)}
        sx={{
          width: TINGGI_BARIS_CARI,
          height: TINGGI_BARIS_CARI,
          flexShrink: 0,
          borderRadius: "12px",
          border: "1px solid",
          borderColor: n > 0 ? "primary.main" : Warna.batasKontrol,
          bgcolor: n > 0 ? Warna.rona : "background.paper",
          color: n > 0 ? "primary.main" : "text.primary",
        }}
      >
        <Badge
          badgeContent={n}
          invisible={n === 0}
          color="primary"
          slotProps={{ badge: { "data-testid": "jumlah-saringan-menu" } as object }}
        >
          <TuneIcon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
});

const ChipKategori = observer(function ChipKategori({ c }: { c: MenuKelolaController }) {
  const daftar = c.kategori ?? [];
  // Looks the chosen id up in the list instead of testing the id alone. An id that matches no
  // listed category, as while the categories are not loaded, lights the "Semua" chip, so the row
  // is never without a selected chip.
  const adaTerpilih = daftar.some((k) => k.idKategori === c.idKategori);
  const anak = [
    <Chip
      key="semua"
      label="Semua"
      clickable
      color={adaTerpilih ? "default" : "primary"}
      variant={adaTerpilih ? "outlined" : "filled"}
      aria-pressed={!adaTerpilih}
      data-testid="kategori-semua"
      onClick={() => c.pilihKategori("")}
    />,
    ...daftar.map((k) => {
      // Inactive categories stay selectable and are only marked in the label.
      const terpilih = k.idKategori === c.idKategori;
      return (
        <Chip
          key={k.idKategori}
          label={k.aktif ? k.nama : `${k.nama} (nonaktif)`}
          clickable
          color={terpilih ? "primary" : "default"}
          variant={terpilih ? "filled" : "outlined"}
          aria-pressed={terpilih}
          data-testid={`kategori-${k.idKategori}`}
          onClick={() => c.pilihKategori(k.idKategori)}
        />
      );
    }),
  ];
  // The retry chip is added after whatever chips exist, so a failed load leaves "Semua" and any
  // categories already held usable.
  if (c.kategoriGagal) {
    anak.push(
      <Tooltip key="ulang" title="Muat ulang kategori">
        <Chip
          icon={<RefreshIcon />}
          label="Kategori belum termuat"
          clickable
          variant="outlined"
          data-testid="muat-ulang-kategori"
          onClick={() => void c.muatKategori()}
        />
      </Tooltip>,
    );
  }
  return (
    <Box data-testid="saring-kategori" sx={{ "& .MuiChip-root": { borderRadius: "20px" } }}>
      <BarisGulir anak={anak} jarak={8} />
    </Box>
  );
});

/** Search, the sheet's filter button and the category chips. */
export function PanelSaringanMenu({ c }: { c: MenuKelolaController }) {
  // `minWidth: 0` lets the search field give way on narrow screens, while the button keeps its 48
  // px because it does not shrink.
  return (
    <PanelSaring
      isi={[
        <Box key="cari" sx={{ display: "flex", gap: "8px", alignItems: "center", px: "16px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={BATAS_KOLOM_CARI}>
              <KolomCariMenu c={c} />
            </Box>
          </Box>
          <TombolSaring c={c} />
        </Box>,
        <ChipKategori key="kategori" c={c} />,
      ]}
    />
  );
}
