/*
 * Lays out the form for adding or editing a menu item, with one FormMenuController behind every
 * part. Whether the controller holds a menu decides the title, the photo note, the recipe section
 * and the label of the save button. Fields write to the controller, and the observer components
 * redraw when the values they read change, so no form state is kept here. Leaving goes through
 * guards that ask the controller whether there is something to lose.
 */
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { IsiTerpusat } from "../../core/responsif";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { usePenjagaKembali } from "../../routes/tumpukan_rute";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import {
  type TeksBuang,
  tanyaBuangPerubahan,
  useTahanTinggalkan,
} from "../../shared/widgets/dialog_buang_perubahan";
import { HalamanForm } from "../../shared/widgets/halaman_form";
import { KartuBagian, KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { FormMenuController, LABEL_TAMBAH_MENU } from "./form_menu_controller";
import { KolomRupiah, KolomTeks, PilihanKategori, SakelarAktif } from "./isian_menu";
import { FotoMenu } from "./kartu_menu";
import { Pratinjau } from "./pratinjau_laba";

export const TEKS_BUANG_MENU: TeksBuang = {
  judul: "Buang perubahan menu?",
  teks: "Perubahan menu yang belum disimpan akan hilang.",
  kunci: "menu",
};

/**
 * A menu that is not saved yet has no picture, so only the note is drawn. For an existing one the
 * picture is shown but cannot be changed here.
 */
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

/**
 * The recipe page can be opened only for a menu that already exists. Being an observer of its own,
 * this section redraws when menyimpan changes and so locks its button during a save.
 */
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

/**
 * Draws nothing until the controller has a summary to show. If the save is held back, the message
 * also carries the button that calls simpanLagi, which is then the way to repeat the save.
 */
const PesanForm = observer(function PesanForm({ c }: { c: FormMenuController }) {
  if (c.ringkasan === undefined) return null;
  // The controller receives this element through pasang and moves the focus to it. tabIndex -1
  // lets a script focus the box while keeping it out of the Tab order; without it a plain box
  // would ignore the focus call.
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

/**
 * While simpanDitahan is set the button gets no handler, which disables it, so an uncertain save
 * cannot be sent again from here as if it were an ordinary one. The repeat goes through the button
 * in PesanForm.
 */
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
  // Kept stable with useCallback, so the back guard receives the same function on each render as
  // long as the controller is the same.
  const penjaga = useCallback(async () => {
    // False lets the back go on, so a form with nothing to lose closes without a question.
    if (!c.perluDitanya) return false;
    // True keeps the form: only "Buang" lets the back go on.
    return !(await tanyaBuangPerubahan(TEKS_BUANG_MENU));
  }, [c]);
  usePenjagaKembali(penjaga);
  // Passed as a function so that perluDitanya is read when someone tries to leave, not fixed at
  // the value it had during this render.
  useTahanTinggalkan(() => c.perluDitanya);
  // The message box stands near the top and the save button at the very end, so on a small screen
  // a failed save could go unnoticed without the focus move. The kunci of each field must match
  // the key under which the controller stores its text, error and focus handle: "price" here is
  // also the name the server uses when it rejects the selling price.
  return (
    <HalamanForm
      judul={c.menu ? "Ubah menu" : "Tambah menu"}
      onKembali={() => void navigasi.kembali()}
    >
      <IsiTerpusat lebarMaks={640}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "18px", p: "16px", pb: "32px" }}>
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
    </HalamanForm>
  );
});
