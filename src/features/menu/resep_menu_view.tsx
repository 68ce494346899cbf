/*
 * Shows the recipe editor of a menu item: a row per ingredient with its amount for one portion, a
 * live cost estimate and the save button. The outer view takes the controller, guards the way back
 * and waits for the load; the loaded data then goes down to the rows and the estimate box. Rows
 * and errors live in the controller and the parts are observers, so an amount typed in one row
 * updates the total at once. Edits name a row by its stable key, while errors and test ids go by
 * its position.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useCallback, useState } from "react";
import { formatRupiah } from "../../core/formatters";
import { IsiTerpusat } from "../../core/responsif";
import { useIsianRupiah } from "../../core/rupiah";
import { gayaJudul, Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { usePenjagaKembali } from "../../routes/tumpukan_rute";
import {
  adaBahanTersisa,
  adaHargaBeliKosong,
  type BarisResepIsian,
  modalBaris,
  opsiBahanBaris,
  perkiraanModal,
} from "../../shared/logika/resep";
import { HalamanForm } from "../../shared/widgets/halaman_form";
import { KotakPesan, potongBaris, TombolProses } from "../../shared/widgets/komponen_dasar";
import { PilihanCari } from "../../shared/widgets/pilihan_cari";
import { TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { tanyaBuangPerubahanResep } from "./dialog_buang_resep";
import { BARIS_RESEP_MAKS, type DataResep, ResepMenuController } from "./resep_menu_controller";

/** One recipe row of the editor, the `i`-th on screen. */
interface PropsBarisResep {
  c: ResepMenuController;
  data: DataResep;
  baris: BarisResepIsian;
  /**
   * Position on screen, used for test ids and error keys. It shifts when an earlier row is
   * removed, so changes are sent to the controller under baris.kunci instead.
   */
  i: number;
}

/**
 * Amount field of a row. A keystroke goes through useIsianRupiah, which groups the digits (1500
 * shows as 1.500), and then both to the local text and to the controller. The helper line shows
 * the error if there is one, else the row's cost.
 */
const KolomTakaran = observer(function KolomTakaran({ c, data, baris, i }: PropsBarisResep) {
  // The field keeps its own text from here on; the card is keyed by the row's key, so adding or
  // removing other rows leaves it as typed.
  const [teks, aturTeks] = useState(() => baris.jumlah);
  const kunci = baris.kunci;
  const ubah = useCallback(
    (t: string) => {
      aturTeks(t);
      c.ubahJumlah(kunci, t);
    },
    [c, kunci],
  );
  const { onChange } = useIsianRupiah(ubah);
  // Undefined while no ingredient is chosen; the unit at the end of the field is then left out.
  const info = data.peta.get(baris.idBahan);
  // Looked up by position, for example items.0.quantity for the first row.
  const galat = c.galat.get(`items.${i}.quantity`);
  // Undefined when there is no cost to show, which drops the helper line. With a price of 2 and an
  // amount of 1500 it reads Rp3.000 per portion.
  const biaya = modalBaris(info, baris.jumlah);
  return (
    <TextField
      fullWidth
      label="Takaran per porsi"
      value={teks}
      onChange={onChange}
      disabled={c.menyimpan}
      error={galat !== undefined}
      helperText={
        galat ??
        (biaya !== undefined ? `Modal bahan ini ${formatRupiah(biaya)} per porsi` : undefined)
      }
      slotProps={{
        htmlInput: {
          "data-testid": `resep-takaran-${i}`,
          inputMode: "numeric",
          autoComplete: "off",
          autoCorrect: "off",
          spellCheck: false,
          style: { fontVariantNumeric: "tabular-nums" },
        },
        input: info
          ? { endAdornment: <InputAdornment position="end">{info.satuan}</InputAdornment> }
          : undefined,
        formHelperText: {
          sx: {
            ...potongBaris(4),
          },
        },
      }}
    />
  );
});

/**
 * Card of a row with picker, amount and delete button. The picker's options are worked out from
 * the rows as a whole, so an ingredient used in another row is not offered here, while the row's
 * own stays visible even if it is no longer active. The span around the delete button gives the
 * tooltip an element to listen on, because a disabled button fires no pointer events.
 */
const BarisResepView = observer(function BarisResepView({ c, data, baris, i }: PropsBarisResep) {
  const kunci = baris.kunci;
  return (
    <Card data-testid={`resep-baris-${i}`} sx={{ p: "14px", borderRadius: "16px" }}>
      <Box sx={{ display: "flex", gap: "8px", alignItems: "flex-start" }}>
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "14px" }}>
          <PilihanCari
            label="Bahan"
            teksPetunjuk="Pilih bahan"
            judulLembar="Pilih bahan"
            opsi={opsiBahanBaris(data.bahan, c.baris, baris, data.peta)}
            nilai={baris.idBahan === "" ? undefined : baris.idBahan}
            teksGalat={c.galat.get(`items.${i}.ingredientId`)}
            onPilih={
              c.menyimpan
                ? undefined
                : (id) => {
                    // An empty choice is ignored, so the row keeps the ingredient it has.
                    if (id) c.pilihBahan(kunci, id);
                  }
            }
            data-testid={`resep-bahan-${i}`}
          />
          <KolomTakaran c={c} data={data} baris={baris} i={i} />
        </Box>
        <Tooltip title="Hapus bahan dari resep">
          <span>
            <IconButton
              aria-label="Hapus bahan dari resep"
              disabled={c.menyimpan}
              onClick={() => c.hapusBaris(kunci)}
              data-testid={`hapus-baris-resep-${i}`}
              sx={{ width: 48, height: 48 }}
            >
              <DeleteOutlineIcon />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Card>
  );
});

/**
 * Estimate box: the sum of amount times current price over the rows, for example 10 × 2 + 100 × 20
 * = Rp2.020. It is display only; nothing here writes the figure to the menu. A second note appears
 * when a used ingredient has no purchase price, since that row adds nothing to the sum.
 */
const KotakPerkiraan = observer(function KotakPerkiraan({
  c,
  data,
}: {
  c: ResepMenuController;
  data: DataResep;
}) {
  const modal = c.menu?.hargaModal;
  // Three cases: an undefined price adds nothing to the sentence, a price below 1 reads as "belum
  // diisi", and 8000 would give " (sekarang Rp8.000)". The leading space belongs to the text, so
  // the sentence closes up when the part is empty.
  const tengah =
    modal === undefined ? "" : ` (sekarang ${modal < 1 ? "belum diisi" : formatRupiah(modal)})`;
  return (
    <Box
      data-testid="kotak-perkiraan-modal"
      sx={{
        borderRadius: "16px",
        border: "1px solid",
        borderColor: Warna.garisLembut,
        bgcolor: "background.paper",
        p: "16px",
      }}
    >
      <Typography sx={{ fontWeight: 700, color: "text.secondary", fontSize: 14.5 }}>
        Perkiraan modal per porsi
      </Typography>
      <Typography
        data-testid="perkiraan-modal"
        aria-live="polite"
        sx={{ ...gayaJudul(26, { tebal: 800 }), fontVariantNumeric: "tabular-nums", my: "4px" }}
      >
        {formatRupiah(perkiraanModal(c.baris, data.peta))}
      </Typography>
      <Typography
        data-testid="catatan-perkiraan-modal"
        sx={{ color: "text.secondary", fontSize: 13.5, lineHeight: 1.4 }}
      >
        {`Dihitung dari takaran dikali harga beli bahan saat ini. Angka ini hanya informasi: tidak mengubah harga beli menu${tengah} dan tidak mengubah laba pesanan. Harga beli menu tetap diisi di form menu.`}
      </Typography>
      {adaHargaBeliKosong(c.baris, data.peta) ? (
        <Typography
          data-testid="catatan-harga-beli-kosong"
          sx={{ color: "#6B4104", fontSize: 13.5, fontWeight: 600, mt: "8px" }}
        >
          Ada bahan yang harga belinya belum diisi, jadi perkiraan ini masih kurang dari sebenarnya.
          Isi harga belinya di tab Stok.
        </Typography>
      ) : null}
    </Box>
  );
});

/**
 * Body of the loaded editor. It picks between a short notice that sends the user to the stock tab
 * and the full form.
 */
const Isi = observer(function Isi({ c, data }: { c: ResepMenuController; data: DataResep }) {
  const baris = c.baris;
  // False once the active ingredients are all in the recipe; this turns the add button off and
  // shows the note that leads to the stock tab.
  const tersisa = adaBahanTersisa(data.bahan, baris);
  // Shared by both branches below, so the menu name, a form message and the notice of a cut-off
  // ingredient list appear in either one.
  const kepala = (
    <>
      <Typography
        data-testid="resep-nama-menu"
        role="heading"
        aria-level={2}
        sx={{ ...gayaJudul(20, { tebal: 700 }), overflowWrap: "anywhere" }}
      >
        {c.menu?.nama ?? ""}
      </Typography>
      <Typography sx={{ color: "text.secondary", fontSize: 14.5, lineHeight: 1.4 }}>
        Isi bahan dan takarannya untuk SATU porsi menu ini. Stok bahan berkurang otomatis saat
        pesanan menu ini diterima, dan kembali bila pesanan itu dibatalkan.
      </Typography>
      {c.pesan !== undefined ? <KotakPesan pesan={c.pesan} data-testid="pesan-form-resep" /> : null}
      {data.terpotong ? (
        <KotakPesan
          peringatan
          pesan="Bahan aktif lebih banyak dari yang bisa ditampilkan di sini, jadi sebagian belum muncul di daftar pilihan."
        />
      ) : null}
    </>
  );
  // Both lists have to be empty. A recipe whose ingredients have since become inactive still has
  // rows to show and edit, so it gets the full form.
  if (data.bahan.length === 0 && baris.length === 0) {
    return (
      <>
        {kepala}
        <KotakPesan
          peringatan
          judul="Belum ada bahan aktif"
          pesan="Resep dibuat dari bahan baku. Tambahkan bahan di tab Stok dulu, lalu atur resep menu ini."
          data-testid="resep-tanpa-bahan"
          tambahan={
            <Button variant="outlined" onClick={() => void c.bukaStok()} data-testid="buka-stok">
              Buka tab Stok
            </Button>
          }
        />
      </>
    );
  }
  // The key on the row wrapper must stay b.kunci: the amount field holds its own text, and keying
  // by position would leave the removed row's text in the row that takes its place. Below the add
  // button the note for a full recipe wins over the one for used-up ingredients. The 20 in that
  // note is plain text and does not follow BARIS_RESEP_MAKS.
  return (
    <>
      {kepala}
      {baris.length === 0 ? (
        <Typography data-testid="resep-kosong" sx={{ fontSize: 14.5, lineHeight: 1.4 }}>
          Menu ini belum punya resep, jadi pesanannya tidak mengurangi stok bahan. Tambahkan bahan
          di bawah bila stoknya perlu dilacak.
        </Typography>
      ) : null}
      {baris.map((b, i) => (
        <Box key={b.kunci} data-testid={`baris-resep-${b.kunci}`}>
          <BarisResepView c={c} data={data} baris={b} i={i} />
        </Box>
      ))}
      {c.galat.has("items") ? (
        <Typography data-testid="galat-resep-baris" sx={{ color: Warna.galat, fontSize: 14 }}>
          {c.galat.get("items")}
        </Typography>
      ) : null}
      <Button
        variant="outlined"
        startIcon={<AddIcon />}
        disabled={baris.length >= BARIS_RESEP_MAKS || !tersisa || c.menyimpan}
        onClick={() => c.tambahBaris()}
        data-testid="tambah-baris-resep"
      >
        Tambah bahan
      </Button>
      {baris.length >= BARIS_RESEP_MAKS ? (
        <Typography data-testid="resep-penuh" sx={{ color: "text.secondary", fontSize: 14 }}>
          Satu resep paling banyak 20 bahan.
        </Typography>
      ) : !tersisa ? (
        <Box
          data-testid="resep-bahan-habis"
          sx={{ display: "flex", alignItems: "center", gap: "8px", flexWrap: "wrap" }}
        >
          <Typography sx={{ color: "text.secondary", fontSize: 14, flex: "1 1 240px" }}>
            Semua bahan aktif sudah ada di resep ini. Bahan baru ditambahkan di tab Stok.
          </Typography>
          <Button onClick={() => void c.bukaStok()} data-testid="buka-stok">
            Buka tab Stok
          </Button>
        </Box>
      ) : null}
      <KotakPerkiraan c={c} data={data} />
      <TombolProses
        label="Simpan resep"
        sibuk={c.menyimpan}
        onTekan={() => void c.simpan()}
        data-testid="simpan-resep"
      />
    </>
  );
});

/** The recipe editor of one menu item. */
export const ResepMenuView = observer(function ResepMenuView() {
  // Looked up by class, so a controller has to be registered before this screen renders.
  const c = useController(ResepMenuController);
  // Reads the controller when the user goes back, not when the view renders, so the callback stays
  // the same while edits are made and still sees the latest state.
  const penjaga = useCallback(async () => {
    // False lets the back through without a question: nothing was changed, or a save is already
    // running.
    if (!c.berubah || c.menyimpan) return false;
    // True keeps the editor: only "Buang" lets the back go on.
    return !(await tanyaBuangPerubahanResep());
  }, [c]);
  usePenjagaKembali(penjaga);
  // The header's button goes through navigasi.kembali, so the guard above covers it too.
  return (
    <HalamanForm judul="Resep menu" onKembali={() => void navigasi.kembali()}>
      <TampilanMuat
        keadaan={c.keadaan}
        onUlang={() => void c.muat()}
        isi={(data) => (
          <IsiTerpusat lebarMaks={640}>
            <Box
              sx={{
                display: "flex",
                flexDirection: "column",
                gap: "14px",
                p: "16px",
                pb: "32px",
              }}
            >
              <Isi c={c} data={data} />
            </Box>
          </IsiTerpusat>
        )}
      />
    </HalamanForm>
  );
});
