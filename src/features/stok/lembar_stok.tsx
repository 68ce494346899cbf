import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { createContext, type ReactNode, type Ref, useContext, useEffect, useState } from "react";
import type { GalatForm } from "../../core/aturan_field";
import { bukaLembar, idJudulBaru, type TutupModal } from "../../core/modal";
import { useIsianRupiah } from "../../core/rupiah";
import { sembunyikanKeyboard } from "../../core/sembunyikan_keyboard";
import type { HasilPeriksa } from "../../shared/logika/resep";
import {
  type TeksBuang,
  tanyaBuangPerubahan,
  useTahanTinggalkan,
} from "../../shared/widgets/dialog_buang_perubahan";
import { KotakPesan, potongBaris, TombolProses } from "../../shared/widgets/komponen_dasar";
import { KeadaanLembar } from "./lembar_stok_controller";

/** Where an open stock sheet puts the question it asks before the owner dismisses it. */
interface JagaLembar {
  tanya: (() => Promise<boolean>) | undefined;
}

const KonteksJagaLembar = createContext<JagaLembar | undefined>(undefined);

/**
 * Opens a stock sheet: modal, as tall as its content up to the whole screen, 640 wide at most.
 * The sheet is named by its title, which `isi` gives the id it is handed. A form sheet may ask
 * before it is dismissed (see `useKeadaanLembar`).
 */
export function bukaLembarStok(
  isi: (tutup: TutupModal<void>, idJudul: string) => ReactNode,
): Promise<void> {
  const idJudul = idJudulBaru();
  const jaga: JagaLembar = { tanya: undefined };
  return bukaLembar<void>(
    (tutup) => (
      <KonteksJagaLembar.Provider value={jaga}>{isi(tutup, idJudul)}</KonteksJagaLembar.Provider>
    ),
    { idJudul, penjagaTutup: () => jaga.tanya?.() ?? false },
  ).then(() => undefined);
}

/**
 * A sheet's state for as long as it is shown. While its fields hold unsaved input, dismissing
 * the sheet asks `buang` first and a reload gets the browser's leave prompt.
 */
export function useKeadaanLembar(
  tutup: () => void,
  buang: TeksBuang,
  awal?: () => Readonly<Record<string, string>>,
): KeadaanLembar {
  const [k] = useState(() => new KeadaanLembar(tutup, awal?.()));
  const jaga = useContext(KonteksJagaLembar);
  useEffect(() => {
    k.tampak = true;
    return () => {
      k.tampak = false;
    };
  }, [k]);
  useEffect(() => {
    if (!jaga) return;
    // True keeps the sheet: only "Buang" lets it go.
    jaga.tanya = async () => k.perluDitanya && !(await tanyaBuangPerubahan(buang));
    return () => {
      jaga.tanya = undefined;
    };
  }, [jaga, k, buang]);
  useTahanTinggalkan(() => k.perluDitanya);
  return k;
}

export interface PropsKerangkaLembar {
  judul: string;
  /** The id `bukaLembarStok` handed the sheet, which its title names it by. */
  idJudul: string;
  deskripsi?: string | undefined;
  pesan?: string | undefined;
  isian: ReactNode[];
  labelTombol: string;
  sibuk: boolean;
  onSimpan: () => void;
  kunciTombol: string;
  /** Beside a lost movement the stock card did not settle: the submit is off until one is chosen. */
  pilihan?: PropsPilihanBelumPasti | undefined;
}

/** The frame of every stock form sheet: title, description, message, fields and the submit. */
export function KerangkaLembar({
  judul,
  idJudul,
  deskripsi,
  pesan,
  isian,
  labelTombol,
  sibuk,
  onSimpan,
  kunciTombol,
  pilihan,
}: PropsKerangkaLembar) {
  return (
    <Box
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSimpan();
      }}
      onTouchMove={sembunyikanKeyboard}
      sx={{
        overflowY: "auto",
        overscrollBehavior: "contain",
        px: "20px",
        pb: "20px",
        minHeight: 0,
      }}
    >
      <Typography
        id={idJudul}
        role="heading"
        aria-level={2}
        sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 19 }}
      >
        {judul}
      </Typography>
      {deskripsi ? (
        <Typography sx={{ mt: "4px", fontSize: 14, color: "text.secondary", lineHeight: 1.4 }}>
          {deskripsi}
        </Typography>
      ) : null}
      <Box sx={{ height: 18 }} />
      {pesan ? (
        <Box sx={{ mb: "16px" }}>
          <KotakPesan pesan={pesan} data-testid="pesan-lembar" />
        </Box>
      ) : null}
      {isian.map((isi, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the fields of a sheet never move
        <Box key={i} sx={{ mb: "16px" }}>
          {isi}
        </Box>
      ))}
      <TombolProses
        label={labelTombol}
        sibuk={sibuk}
        onTekan={pilihan ? undefined : onSimpan}
        data-testid={kunciTombol}
        type={pilihan ? "button" : "submit"}
      />
      {pilihan ? <TombolPilihan {...pilihan} /> : null}
    </Box>
  );
}

export interface PropsPilihanBelumPasti {
  /** The stock card is being read again. */
  sibuk: boolean;
  onPeriksa: () => void;
  /** Offered only once the stock card was read. */
  onCatatLagi?: (() => void) | undefined;
}

function TombolPilihan({ sibuk, onPeriksa, onCatatLagi }: PropsPilihanBelumPasti) {
  const tombol = [
    { kunci: "periksa-gerak", label: sibuk ? "Memeriksa…" : "Periksa lagi", onClick: onPeriksa },
    ...(onCatatLagi ? [{ kunci: "catat-lagi", label: "Catat lagi", onClick: onCatatLagi }] : []),
  ];
  return (
    <Box sx={{ display: "flex", gap: "8px", mt: "8px" }}>
      {tombol.map((t) => (
        <Button
          key={t.kunci}
          variant="outlined"
          onClick={t.onClick}
          disabled={sibuk}
          data-testid={t.kunci}
          sx={{ flex: 1, minHeight: 48 }}
        >
          {t.label}
        </Button>
      ))}
    </Box>
  );
}

/** The frame's choices beside a lost movement, bound to the sheet's state. */
function pilihanLembar(k: KeadaanLembar): PropsPilihanBelumPasti | undefined {
  const pilihan = k.pilihan;
  if (!pilihan) return undefined;
  return {
    sibuk: k.memeriksa,
    onPeriksa: () => void k.periksa(),
    onCatatLagi: pilihan.catatLagi ? () => void k.catatLagi() : undefined,
  };
}

/**
 * The frame's message, submit and choices bound to a movement sheet's state: the submit checks
 * the input with `periksa` and writes what passes with `tulis`. Read while the sheet renders.
 */
export function kirimanLembar<T>(
  k: KeadaanLembar,
  periksa: () => HasilPeriksa<T>,
  tulis: (nilai: T) => Promise<GalatForm | null>,
): Pick<PropsKerangkaLembar, "pesan" | "sibuk" | "onSimpan" | "pilihan"> {
  return {
    pesan: k.pesan,
    sibuk: k.menyimpan,
    onSimpan: () => void k.simpan(periksa, tulis),
    pilihan: pilihanLembar(k),
  };
}

/** A field bound to a sheet's state: a change drops only that field's message, `kunciGalat`. */
export function kolomLembar(k: KeadaanLembar, kunci: string, kunciGalat = kunci) {
  return {
    nilai: k.ambil(kunci),
    galat: k.galat.get(kunciGalat),
    aktif: k.bisaDiisi,
    onUbah: (teks: string) => {
      k.aturTeks(kunci, teks);
      k.hapusGalat(kunciGalat);
    },
  };
}

function teksBawah(galat: string | undefined, bantuan: string | undefined) {
  return galat ?? bantuan;
}

const GAYA_TEKS_BAWAH = potongBaris(4);

export interface PropsKolomAngkaStok {
  nilai: string;
  label: string;
  satuan?: string | undefined;
  rupiah?: boolean;
  galat?: string | undefined;
  bantuan?: string | undefined;
  onUbah: (teks: string) => void;
  fokusAwal?: boolean;
  aktif: boolean;
  kunci: string;
  refInput?: Ref<HTMLInputElement>;
}

/** A whole-number field: only digits, grouped by "." as the owner types. */
export function KolomAngkaStok({
  nilai,
  label,
  satuan,
  rupiah = false,
  galat,
  bantuan,
  onUbah,
  fokusAwal = false,
  aktif,
  kunci,
  refInput,
}: PropsKolomAngkaStok) {
  const { onChange } = useIsianRupiah(onUbah);
  return (
    <TextField
      label={label}
      fullWidth
      value={nilai}
      onChange={onChange}
      error={galat !== undefined}
      helperText={teksBawah(galat, bantuan)}
      disabled={!aktif}
      autoFocus={fokusAwal}
      inputRef={refInput}
      slotProps={{
        htmlInput: {
          "data-testid": kunci,
          inputMode: "numeric",
          autoComplete: "off",
          autoCorrect: "off",
          spellCheck: false,
          style: { fontSize: 18, fontWeight: 600, fontVariantNumeric: "tabular-nums" },
        },
        input: {
          startAdornment: rupiah ? <InputAdornment position="start">Rp</InputAdornment> : undefined,
          endAdornment: satuan ? (
            <InputAdornment position="end">{satuan}</InputAdornment>
          ) : undefined,
        },
        formHelperText: { sx: GAYA_TEKS_BAWAH },
      }}
    />
  );
}

export interface PropsKolomTeksStok {
  nilai: string;
  label: string;
  galat?: string | undefined;
  bantuan?: string | undefined;
  onUbah: (teks: string) => void;
  baris?: number;
  fokusAwal?: boolean;
  aktif: boolean;
  hurufBesar?: "sentences" | "none";
  kunci: string;
  refInput?: Ref<HTMLInputElement | HTMLTextAreaElement>;
}

export function KolomTeksStok({
  nilai,
  label,
  galat,
  bantuan,
  onUbah,
  baris = 1,
  fokusAwal = false,
  aktif,
  hurufBesar = "sentences",
  kunci,
  refInput,
}: PropsKolomTeksStok) {
  const banyak = baris > 1;
  return (
    <TextField
      label={label}
      fullWidth
      value={nilai}
      onChange={(e) => onUbah(e.target.value)}
      error={galat !== undefined}
      helperText={teksBawah(galat, bantuan)}
      disabled={!aktif}
      autoFocus={fokusAwal}
      inputRef={refInput}
      multiline={banyak}
      minRows={banyak ? baris : undefined}
      maxRows={banyak ? 4 : undefined}
      slotProps={{
        htmlInput: {
          "data-testid": kunci,
          autoCapitalize: hurufBesar,
          autoComplete: "off",
          enterKeyHint: banyak ? "enter" : "done",
        },
        formHelperText: { sx: GAYA_TEKS_BAWAH },
      }}
    />
  );
}
