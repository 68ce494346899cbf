/*
 * Provides the inputs of the menu form: category picker, text field, rupiah field and active
 * switch. They are controlled inputs: each one shows what the controller holds and sends changes
 * straight back to it. While the controller is saving they are all locked, so the values cannot
 * drift from what was sent. The text and rupiah fields also hand their input element to the
 * controller, which can then move the focus to a field with an error.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import Switch from "@mui/material/Switch";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type InputHTMLAttributes, useCallback, useId, useLayoutEffect } from "react";
import { useIsianRupiah } from "../../core/rupiah";
import { KotakPesan, potongBaris } from "../../shared/widgets/komponen_dasar";
import { PilihanCari } from "../../shared/widgets/pilihan_cari";
import type { FormMenuController, KunciTeksMenu } from "./form_menu_controller";

interface PropsKolom {
  c: FormMenuController;
  /**
   * One key selects the text, the error and the focus handle, so a wrong key would make the field
   * show or focus the data of another.
   */
  kunci: KunciTeksMenu;
  label: string;
  /**
   * Shown only while the field has no error; the error takes its place.
   */
  bantuan: string;
  /**
   * Becomes the data-testid of the input element itself, not of the wrapper around it.
   */
  kunciUji: string;
}

/** Help under a field on at most three lines, a message on at most four. */
const gayaBantuan = (galat: string | undefined) => potongBaris(galat ? 4 : 3);

/**
 * Has three outcomes: a retry box when loading failed, a warning when there is nothing to choose
 * from, and otherwise the picker, which also serves as the loading state.
 */
export const PilihanKategori = observer(function PilihanKategori({ c }: { c: FormMenuController }) {
  // Both conditions are needed: a list that is already there stays usable even if the failure flag
  // is set.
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
  // An empty choice means something only after the load. Before it, the picker is drawn with its
  // loading hint instead of a false warning.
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
  // An inactive category is marked in its label, so Musiman reads "Musiman (nonaktif)".
  const daftar = opsi.map((k) => ({
    nilai: k.idKategori,
    label: k.aktif ? k.nama : `${k.nama} (nonaktif)`,
  }));
  // An id missing from the options, such as k9 when only k0 and k1 are offered, is passed as no
  // value so the placeholder shows. c.idKategori itself is not changed, so merely opening the form
  // does not lose it.
  const nilai = daftar.some((o) => o.nilai === c.idKategori) ? c.idKategori : undefined;
  // Leaving out onPilih during a save is what disables the picker.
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
              // An empty choice is ignored: the category can be replaced but not cleared.
              if (id) c.pilihKategori(id);
            }
      }
      data-testid="pilih-kategori"
    />
  );
});

/** Asks the field's focus handle to carry out a request that waited for the field. */
function useFokusTertunda(c: FormMenuController, kunci: KunciTeksMenu) {
  const pegangan = c._fokus.get(kunci);
  // Has no dependency list on purpose: it must run after every render of the field. When a
  // rejected save ends, the render that enables the input again is followed by this call, and the
  // waiting focus can land. As a layout effect it runs once the DOM is updated and before the
  // browser paints.
  useLayoutEffect(() => {
    pegangan?.cobaTertunda();
  });
  // The caller hands this to the input as its ref; it is undefined when the controller has no
  // handle for the key.
  return pegangan?.pasang;
}

/**
 * With angka, everything except digits is dropped before the controller sees it, so "1a2" becomes
 * "12" and a minus sign cannot be entered; inputMode alone would only suggest a keyboard. With
 * baris above 1 the field becomes a text area that grows to six rows, and the Enter key hint
 * changes from next to a line break.
 */
export const KolomTeks = observer(function KolomTeks({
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
  // Read during render, so a new or removed error redraws this field and swaps message and help.
  const galat = c.galat.get(kunci);
  return (
    <TextField
      fullWidth
      label={label}
      value={c.teks(kunci)}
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
        formHelperText: { sx: gayaBantuan(galat) },
      }}
    />
  );
});

export const KolomRupiah = observer(function KolomRupiah({
  c,
  kunci,
  label,
  bantuan,
  kunciUji,
}: PropsKolom) {
  const pasang = useFokusTertunda(c, kunci);
  // Stable for the same controller and key, so the rupiah hook is not given a new function on
  // every render.
  const ubah = useCallback((t: string) => c.ubahTeks(kunci, t), [c, kunci]);
  // The hook turns the raw input into grouped text before it reaches the controller: typing 15000
  // stores "15.000". Code that reads c.teks for this field therefore gets the dots as well.
  const { onChange } = useIsianRupiah(ubah);
  const galat = c.galat.get(kunci);
  return (
    <TextField
      fullWidth
      label={label}
      value={c.teks(kunci)}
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
        formHelperText: { sx: gayaBantuan(galat) },
      }}
    />
  );
});

/**
 * The whole row is a label tied to the switch by the generated id, so a tap on the text also
 * toggles it. The aria-label replaces the long explanation as the name a screen reader speaks.
 */
export const SakelarAktif = observer(function SakelarAktif({ c }: { c: FormMenuController }) {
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
