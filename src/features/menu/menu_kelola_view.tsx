import AddIcon from "@mui/icons-material/Add";
import RefreshIcon from "@mui/icons-material/Refresh";
import RestaurantMenuIcon from "@mui/icons-material/RestaurantMenu";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import TuneIcon from "@mui/icons-material/Tune";
import UploadFileOutlinedIcon from "@mui/icons-material/UploadFileOutlined";
import Badge from "@mui/material/Badge";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useCallback, useState } from "react";
import { AppSnackbar } from "../../core/app_snackbar";
import { Gagal, Termuat } from "../../core/keadaan_muat";
import { bukaLembar, idJudulBaru } from "../../core/modal";
import { IsiTerpusat } from "../../core/responsif";
import { Warna } from "../../core/tema";
import { useUkuranElemen } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { type PilihanYaTidak, ringkasanDaftarMenu } from "../../shared/logika/daftar_menu";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import {
  TampilanGalat,
  TampilanKosong,
  TampilanMemuat,
  TombolMuatLagi,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { BarisGulir, PanelSaring } from "../../shared/widgets/tata_daftar";
import { KartuMenu } from "./kartu_menu";
import { KisiMenu } from "./kisi_menu";
import { KolomCariMenu } from "./kolom_cari_menu";
import { MenuKelolaController } from "./menu_kelola_controller";

export const PESAN_TANPA_KATEGORI =
  "Menu harus masuk ke sebuah kategori. Buat kategori di web dulu, lalu tambah menunya di sini.";

/** Columns of the card grid for the width the list has. */
export function kolomMenu(lebar: number): number {
  const isi = lebar - 32;
  if (isi >= 1000) return 3;
  if (isi >= 600) return 2;
  return 1;
}

const TombolSaring = observer(function TombolSaring({ c }: { c: MenuKelolaController }) {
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
          width: 48,
          height: 48,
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
  return (
    <PanelSaring
      isi={[
        <Box key="cari" sx={{ display: "flex", gap: "8px", alignItems: "center", px: "16px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <KolomCariMenu c={c} />
          </Box>
          <TombolSaring c={c} />
        </Box>,
        <ChipKategori key="kategori" c={c} />,
      ]}
    />
  );
}

function JudulBagian({ judul }: { judul: string }) {
  return (
    <Typography
      sx={{ fontWeight: 800, fontSize: 14, color: "text.secondary", mt: "16px", mb: "8px" }}
    >
      {judul}
    </Typography>
  );
}

function PilihanSegmen({
  nilai,
  label,
  onPilih,
  kunci,
  judul,
}: {
  nilai: PilihanYaTidak;
  label: readonly [string, string, string];
  onPilih: (p: PilihanYaTidak) => void;
  kunci: string;
  judul: string;
}) {
  const anggota: readonly PilihanYaTidak[] = ["semua", "ya", "tidak"];
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      value={nilai}
      aria-label={judul}
      data-testid={kunci}
      onChange={(_e, p: PilihanYaTidak | null) => {
        if (p !== null) onPilih(p);
      }}
      sx={{ "& .MuiToggleButton-root": { fontWeight: 700, fontSize: 14.5 } }}
    >
      {anggota.map((a, i) => (
        <ToggleButton key={a} value={a}>
          {label[i]}
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

const LembarSaringan = observer(function LembarSaringan({
  c,
  tutup,
  idJudul,
}: {
  c: MenuKelolaController;
  tutup: () => void;
  idJudul: string;
}) {
  return (
    <Box sx={{ overflowY: "auto", px: "20px", pb: "20px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography
          id={idJudul}
          role="heading"
          aria-level={2}
          sx={{ flex: 1, fontFamily: "Poppins, sans-serif", fontWeight: 700, fontSize: 18 }}
        >
          Saring menu
        </Typography>
        <Button
          disabled={c.jumlahSaringanLembar < 1}
          onClick={() => c.hapusSaringanLembar()}
          data-testid="atur-ulang-saringan-menu"
        >
          Atur ulang
        </Button>
      </Box>
      <JudulBagian judul="Status" />
      <PilihanSegmen
        judul="Status"
        nilai={c.status}
        label={["Semua", "Aktif", "Nonaktif"]}
        onPilih={(p) => c.aturStatus(p)}
        kunci="saring-status"
      />
      <JudulBagian judul="Ketersediaan" />
      <PilihanSegmen
        judul="Ketersediaan"
        nilai={c.ketersediaan}
        label={["Semua", "Tersedia", "Habis"]}
        onPilih={(p) => c.aturKetersediaan(p)}
        kunci="saring-tersedia"
      />
      <Button
        variant="contained"
        fullWidth
        onClick={tutup}
        data-testid="tutup-saringan-menu"
        sx={{ mt: "24px" }}
      >
        Selesai
      </Button>
    </Box>
  );
});

/** The status and availability sheet; each choice reloads the list behind it at once. */
export async function bukaLembarSaringanMenu(c: MenuKelolaController): Promise<void> {
  const idJudul = idJudulBaru();
  await bukaLembar<void>(
    (tutup) => <LembarSaringan c={c} tutup={() => tutup()} idJudul={idJudul} />,
    { idJudul },
  );
}

const Kosong = observer(function Kosong({ c }: { c: MenuKelolaController }) {
  if (!c.saringan.menyaring) {
    return (
      <TampilanKosong
        ikon={<RestaurantMenuIcon />}
        teks="Belum ada menu. Tambahkan menu pertama dorvi kamu dengan tombol Tambah menu."
      />
    );
  }
  return (
    <TampilanKosong
      ikon={<SearchOffIcon />}
      teks="Tidak ada menu yang cocok dengan saringan ini."
      tombol={
        <Button
          variant="outlined"
          onClick={() => c.hapusSaringan()}
          data-testid="hapus-saringan-menu"
        >
          Hapus saringan
        </Button>
      }
    />
  );
});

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
  const [gulir, aturGulir] = useState<HTMLDivElement | null>(null);
  const segarkan = () => c.segarkan();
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
  return (
    <TarikSegarkan onSegarkan={segarkan} kunci="daftar-menu-kelola" refGulir={aturGulir}>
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
  const [ref, { lebar, tinggi }] = useUkuranElemen<HTMLDivElement>();
  const k = c.keadaan;
  let isi: ReactNode;
  if (k instanceof Termuat) {
    isi = <Daftar c={c} daftar={k.data} lebar={lebar} tinggi={tinggi} />;
  } else if (k instanceof Gagal) {
    isi = <TampilanGalat pesan={k.pesan} onUlang={() => void c.muat()} />;
  } else {
    isi = <TampilanMemuat />;
  }
  return (
    <Box ref={ref} sx={{ position: "absolute", inset: 0 }}>
      {isi}
    </Box>
  );
});

/** The owner's menu tab. */
export const MenuKelolaView = observer(function MenuKelolaView() {
  const c = useController(MenuKelolaController);
  const tambah = () => {
    const kategori = c.kategori;
    if (kategori !== undefined && kategori.length === 0) {
      AppSnackbar.info(PESAN_TANPA_KATEGORI);
      return;
    }
    void c.bukaForm();
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul="Menu"
        aksi={[
          <Tooltip key="impor" title="Impor dari file">
            <IconButton
              aria-label="Impor dari file"
              data-testid="impor-menu"
              onClick={() => void c.bukaImpor()}
              sx={{ width: 48, height: 48 }}
            >
              <UploadFileOutlinedIcon />
            </IconButton>
          </Tooltip>,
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
