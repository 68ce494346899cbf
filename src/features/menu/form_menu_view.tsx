import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type InputHTMLAttributes, useCallback, useId, useLayoutEffect } from "react";
import { IsiTerpusat } from "../../core/responsif";
import { useIsianRupiah } from "../../core/rupiah";
import { sembunyikanKeyboard } from "../../core/sembunyikan_keyboard";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { usePenjagaKembali } from "../../routes/tumpukan_rute";
import { pratinjauLaba } from "../../shared/logika/laba";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import {
  type TeksBuang,
  tanyaBuangPerubahan,
  useTahanTinggalkan,
} from "../../shared/widgets/dialog_buang_perubahan";
import { KartuBagian, KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { PilihanCari } from "../../shared/widgets/pilihan_cari";
import { FormMenuController, type KunciTeksMenu, LABEL_TAMBAH_MENU } from "./form_menu_controller";
import { FotoMenu } from "./kartu_menu";

export const TEKS_BUANG_MENU: TeksBuang = {
  judul: "Buang perubahan menu?",
  teks: "Perubahan menu yang belum disimpan akan hilang.",
  kunci: "menu",
};

/** Help under a field on at most three lines, a message on at most four. */
const gayaBantuan = (baris: number) => ({
  display: "-webkit-box",
  WebkitLineClamp: baris,
  WebkitBoxOrient: "vertical" as const,
  overflow: "hidden",
});

function teksField(c: FormMenuController, kunci: KunciTeksMenu): string {
  switch (kunci) {
    case "name":
      return c.nama;
    case "description":
      return c.deskripsi;
    case "price":
      return c.harga;
    case "costPrice":
      return c.hargaBeli;
    case "sortOrder":
      return c.urutan;
  }
}

function CatatanFoto({ menu }: { menu: MenuKelola | undefined }) {
  if (!menu) {
    return (
      <Typography data-testid="catatan-foto" sx={{ color: "text.secondary", fontSize: 14.5 }}>
        Foto menu ditambahkan di web, sesudah menu tersimpan.
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "14px" }}>
      <FotoMenu jalur={menu.urlGambar} sisi={72} />
      <Typography data-testid="catatan-foto" sx={{ color: "text.secondary", fontSize: 14.5 }}>
        Foto menu dikelola di web. Di aplikasi ini foto hanya dilihat.
      </Typography>
    </Box>
  );
}

const PilihanKategori = observer(function PilihanKategori({ c }: { c: FormMenuController }) {
  if (c.kategori === undefined && c.kategoriGagal) {
    return (
      <KotakPesan
        pesan="Daftar kategori belum bisa dimuat."
        tambahan={
          <Button
            variant="outlined"
            onClick={() => void c.muatKategori()}
            data-testid="coba-lagi-kategori"
          >
            Coba lagi
          </Button>
        }
      />
    );
  }
  const opsi = c.pilihanKategori;
  if (c.kategori !== undefined && opsi.length === 0) {
    return (
      <KotakPesan
        peringatan
        judul="Belum ada kategori aktif"
        pesan="Menu harus masuk ke sebuah kategori. Buat atau aktifkan kategori di web, lalu tambah menunya di sini."
        data-testid="tanpa-kategori"
      />
    );
  }
  const daftar = opsi.map((k) => ({
    nilai: k.idKategori,
    label: k.aktif ? k.nama : `${k.nama} (nonaktif)`,
  }));
  const nilai = daftar.some((o) => o.nilai === c.idKategori) ? c.idKategori : undefined;
  return (
    <PilihanCari
      label="Kategori"
      opsi={daftar}
      nilai={nilai}
      teksPetunjuk={c.kategori === undefined ? "Memuat kategori…" : "Pilih kategori"}
      teksGalat={c.galat.get("categoryId")}
      onPilih={
        c.menyimpan
          ? undefined
          : (id) => {
              if (id) c.pilihKategori(id);
            }
      }
      data-testid="pilih-kategori"
    />
  );
});

interface PropsKolom {
  c: FormMenuController;
  kunci: KunciTeksMenu;
  label: string;
  bantuan: string;
  kunciUji: string;
}

/** Asks the field's focus handle to carry out a request that waited for the field. */
function useFokusTertunda(c: FormMenuController, kunci: KunciTeksMenu) {
  const pegangan = c._fokus.get(kunci);
  useLayoutEffect(() => {
    pegangan?.cobaTertunda();
  });
  return pegangan?.pasang;
}

const KolomTeks = observer(function KolomTeks({
  c,
  kunci,
  label,
  bantuan,
  kunciUji,
  kapital = false,
  angka = false,
  baris = 1,
}: PropsKolom & { kapital?: boolean; angka?: boolean; baris?: number }) {
  const pasang = useFokusTertunda(c, kunci);
  const galat = c.galat.get(kunci);
  return (
    <TextField
      fullWidth
      label={label}
      value={teksField(c, kunci)}
      onChange={(e) =>
        c.ubahTeks(kunci, angka ? e.target.value.replace(/\D/g, "") : e.target.value)
      }
      disabled={c.menyimpan}
      error={galat !== undefined}
      helperText={galat ?? bantuan}
      inputRef={pasang}
      multiline={baris > 1}
      minRows={baris > 1 ? baris : undefined}
      maxRows={baris > 1 ? 6 : undefined}
      slotProps={{
        htmlInput: {
          "data-testid": kunciUji,
          autoCapitalize: kapital ? "sentences" : "off",
          ...(angka ? { inputMode: "numeric", pattern: "[0-9]*" } : null),
          enterKeyHint: baris > 1 ? "enter" : "next",
        },
        formHelperText: { sx: gayaBantuan(galat ? 4 : 3) },
      }}
    />
  );
});

const KolomRupiah = observer(function KolomRupiah({
  c,
  kunci,
  label,
  bantuan,
  kunciUji,
}: PropsKolom) {
  const pasang = useFokusTertunda(c, kunci);
  const ubah = useCallback((t: string) => c.ubahTeks(kunci, t), [c, kunci]);
  const { onChange } = useIsianRupiah(ubah);
  const galat = c.galat.get(kunci);
  return (
    <TextField
      fullWidth
      label={label}
      value={teksField(c, kunci)}
      onChange={onChange}
      disabled={c.menyimpan}
      error={galat !== undefined}
      helperText={galat ?? bantuan}
      inputRef={pasang}
      slotProps={{
        htmlInput: {
          "data-testid": kunciUji,
          inputMode: "numeric",
          autoComplete: "off",
          autoCorrect: "off",
          spellCheck: false,
          style: { fontSize: 18, fontWeight: 700, fontVariantNumeric: "tabular-nums" },
        },
        input: { startAdornment: <InputAdornment position="start">Rp </InputAdornment> },
        formHelperText: { sx: gayaBantuan(galat ? 4 : 3) },
      }}
    />
  );
});

/** The live profit preview of the two price fields as typed. */
export function KotakPratinjauLaba({ harga, hargaBeli }: { harga: string; hargaBeli: string }) {
  const p = pratinjauLaba(harga, hargaBeli);
  let isi = null;
  if (p) {
    const rugi = p.laba < 0;
    const kalimat = p.kalimat;
    const i = kalimat.indexOf(p.angkaTebal);
    isi = (
      <Box
        data-testid={rugi ? "pratinjau-rugi" : "pratinjau-laba"}
        sx={{
          display: "flex",
          gap: "10px",
          alignItems: "flex-start",
          borderRadius: "12px",
          p: "12px 14px",
          border: "1px solid",
          borderColor: rugi ? Warna.galat : Warna.garisLembut,
          bgcolor: rugi ? "#FDEDED" : Warna.halaman,
          color: rugi ? "#8F1B1B" : "text.primary",
        }}
      >
        {rugi ? <WarningAmberIcon aria-hidden sx={{ fontSize: 20, mt: "1px" }} /> : null}
        <Typography sx={{ fontSize: 15, color: "inherit", lineHeight: 1.4 }}>
          {kalimat.slice(0, i)}
          <Box component="strong" sx={{ fontWeight: 800 }}>
            {p.angkaTebal}
          </Box>
          {kalimat.slice(i + p.angkaTebal.length)}
        </Typography>
      </Box>
    );
  }
  return (
    <Box aria-live="polite" aria-atomic="true">
      {isi}
    </Box>
  );
}

const Pratinjau = observer(function Pratinjau({ c }: { c: FormMenuController }) {
  return <KotakPratinjauLaba harga={c.teksHarga} hargaBeli={c.teksHargaBeli} />;
});

const SakelarAktif = observer(function SakelarAktif({ c }: { c: FormMenuController }) {
  const id = useId();
  return (
    <Box
      component="label"
      htmlFor={id}
      sx={{ display: "flex", alignItems: "flex-start", gap: "12px", cursor: "pointer" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 15.5 }}>Aktif (tampil di menu)</Typography>
        <Typography sx={{ color: "text.secondary", fontSize: 14, lineHeight: 1.35 }}>
          Bila tidak aktif, menu ini hilang dari menu pelanggan dan layar Pesan baru. Untuk menandai
          menu sedang habis, pakai sakelar Ketersediaan di daftar Menu.
        </Typography>
      </Box>
      <Switch
        id={id}
        checked={c.aktif}
        disabled={c.menyimpan}
        onChange={(_e, v) => c.aturAktif(v)}
        slotProps={{
          input: {
            "data-testid": "menu-aktif",
            "aria-label": "Aktif (tampil di menu)",
          } as InputHTMLAttributes<HTMLInputElement>,
        }}
      />
    </Box>
  );
});

const BagianResep = observer(function BagianResep({ c }: { c: FormMenuController }) {
  const isi = c.menu ? (
    <>
      <Typography data-testid="catatan-resep" sx={{ color: "text.secondary", fontSize: 14.5 }}>
        Bahan dan takaran per porsi menu ini. Stok bahan berkurang otomatis saat pesanan menu ini
        diterima. Menu tanpa resep tidak memengaruhi stok.
      </Typography>
      <Button
        variant="outlined"
        startIcon={<MenuBookOutlinedIcon />}
        disabled={c.menyimpan}
        onClick={() => void c.bukaResep()}
        data-testid="atur-resep"
        sx={{ mt: "12px" }}
      >
        Atur resep
      </Button>
    </>
  ) : (
    <Typography data-testid="catatan-resep" sx={{ color: "text.secondary", fontSize: 14.5 }}>
      Resep (bahan dan takaran per porsi) bisa diatur sesudah menu tersimpan, lewat Ubah menu.
    </Typography>
  );
  return <KartuBagian judul="Resep" isi={isi} />;
});

const PesanForm = observer(function PesanForm({ c }: { c: FormMenuController }) {
  if (c.ringkasan === undefined) return null;
  return (
    <Box ref={c.fokusPesan.pasang} tabIndex={-1} sx={{ borderRadius: "12px" }}>
      <KotakPesan
        pesan={c.ringkasan}
        tambahan={
          c.simpanDitahan ? (
            <Button
              variant="outlined"
              onClick={() => void c.simpanLagi()}
              data-testid="simpan-lagi-menu"
            >
              Simpan lagi
            </Button>
          ) : undefined
        }
        data-testid="pesan-form-menu"
      />
    </Box>
  );
});

const TombolSimpan = observer(function TombolSimpan({ c }: { c: FormMenuController }) {
  return (
    <TombolProses
      label={c.menu ? "Simpan perubahan" : LABEL_TAMBAH_MENU}
      sibuk={c.menyimpan}
      onTekan={c.simpanDitahan ? undefined : () => void c.simpan()}
      data-testid="simpan-menu"
    />
  );
});

/** The menu form: a new item or an edited one, with its live profit preview. */
export const FormMenuView = observer(function FormMenuView() {
  const c = useController(FormMenuController);
  const penjaga = useCallback(async () => {
    if (!c.perluDitanya) return false;
    // True keeps the form: only "Buang" lets the back go on.
    return !(await tanyaBuangPerubahan(TEKS_BUANG_MENU));
  }, [c]);
  usePenjagaKembali(penjaga);
  useTahanTinggalkan(() => c.perluDitanya);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul={c.menu ? "Ubah menu" : "Tambah menu"}
        onKembali={() => void navigasi.kembali()}
      />
      <Box
        onTouchMove={sembunyikanKeyboard}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}
      >
        <IsiTerpusat lebarMaks={640}>
          <Box
            sx={{ display: "flex", flexDirection: "column", gap: "18px", p: "16px", pb: "32px" }}
          >
            <CatatanFoto menu={c.menu} />
            <PesanForm c={c} />
            <PilihanKategori c={c} />
            <KolomTeks
              c={c}
              kunci="name"
              kunciUji="menu-nama"
              label="Nama menu"
              bantuan="2 sampai 100 karakter. Nama yang sama dengan menu lain boleh."
              kapital
            />
            <KolomTeks
              c={c}
              kunci="description"
              kunciUji="menu-deskripsi"
              label="Deskripsi (opsional)"
              bantuan="Dibaca pelanggan di bawah nama menu. Paling banyak 1000 karakter."
              kapital
              baris={3}
            />
            <KolomRupiah
              c={c}
              kunci="price"
              kunciUji="menu-harga"
              label="Harga jual"
              bantuan="Harga yang dibayar pelanggan. Ketik angkanya saja, titik ribuan terisi sendiri."
            />
            <KolomRupiah
              c={c}
              kunci="costPrice"
              kunciUji="menu-harga-beli"
              label="Harga beli (opsional)"
              bantuan="Modal per porsi, untuk menghitung laba di Rekap. Hanya pemilik yang bisa melihatnya."
            />
            <Pratinjau c={c} />
            <KolomTeks
              c={c}
              kunci="sortOrder"
              kunciUji="menu-urutan"
              label="Urutan tampil"
              bantuan="Angka kecil tampil lebih dulu dalam kategorinya."
              angka
            />
            <SakelarAktif c={c} />
            <BagianResep c={c} />
            <TombolSimpan c={c} />
          </Box>
        </IsiTerpusat>
      </Box>
    </Box>
  );
});
