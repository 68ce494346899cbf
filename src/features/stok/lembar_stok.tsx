import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { createContext, type ReactNode, type Ref, useContext, useEffect, useState } from "react";
import { AppException } from "../../core/app_exception";
import type { GalatForm } from "../../core/aturan_field";
import { bukaLembar, idJudulBaru, type TutupModal } from "../../core/modal";
import { useIsianRupiah } from "../../core/rupiah";
import { sembunyikanKeyboard } from "../../core/sembunyikan_keyboard";
import {
  type TeksBuang,
  tanyaBuangPerubahan,
  useTahanTinggalkan,
} from "../../shared/widgets/dialog_buang_perubahan";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { GalatBelumPasti, type PilihanBelumPasti } from "./stok_controller";

export const PESAN_PERIKSA = "Periksa lagi isian yang ditandai.";
export const PESAN_GALAT_TAK_TERDUGA = "Terjadi kesalahan, coba lagi.";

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
 * A stock sheet's state while it is open: its field texts, its messages, and the write that
 * runs. A write keeps running after the sheet closes; only what it would show is dropped.
 */
export class KeadaanLembar {
  readonly teks: ReturnType<typeof observable.map<string, string>>;
  galat: ReadonlyMap<string, string> = new Map();
  pesan: string | undefined = undefined;
  menyimpan = false;
  /** The last write's outcome is not known: its input stays as it was sent. */
  belumPasti: GalatBelumPasti | undefined = undefined;
  memeriksa = false;
  tampak = true;

  constructor(
    private readonly _tutup: () => void,
    private readonly _awal: Readonly<Record<string, string>> = {},
  ) {
    this.teks = observable.map<string, string>(Object.entries(_awal));
    makeObservable(this, {
      galat: observableRef,
      pesan: observable,
      menyimpan: observable,
      belumPasti: observableRef,
      memeriksa: observable,
      bisaDiisi: computed,
      berubah: computed,
      perluDitanya: computed,
      aturTeks: action,
      tampilkanGalat: action,
      hapusGalat: action,
      aturPesan: action,
    });
  }

  /** Fields take input unless a write runs, or one whose outcome is unknown would change. */
  get bisaDiisi(): boolean {
    return !this.menyimpan && this.belumPasti === undefined;
  }

  /** A field differs from what the sheet opened with. */
  get berubah(): boolean {
    for (const [kunci, nilai] of this.teks) {
      if (nilai !== (this._awal[kunci] ?? "")) return true;
    }
    return false;
  }

  /** Dismissing would drop unsaved input: ask first. A write that runs is not held up. */
  get perluDitanya(): boolean {
    return this.berubah && !this.menyimpan && !this.memeriksa;
  }

  /** The ways on beside a lost movement the stock card did not settle; the submit is off. */
  get pilihan(): PilihanBelumPasti | undefined {
    return this.belumPasti?.pilihan;
  }

  ambil(kunci: string): string {
    return this.teks.get(kunci) ?? "";
  }

  aturTeks(kunci: string, nilai: string): void {
    this.teks.set(kunci, nilai);
  }

  tampilkanGalat(galat: ReadonlyMap<string, string>): void {
    this.galat = new Map(galat);
    this.pesan = PESAN_PERIKSA;
  }

  aturPesan(pesan: string | undefined): void {
    this.galat = new Map();
    this.pesan = pesan;
  }

  hapusGalat(kunci: string): void {
    if (!this.galat.has(kunci)) return;
    const sisa = new Map(this.galat);
    sisa.delete(kunci);
    this.galat = sisa;
  }

  jalankan(tulis: () => Promise<GalatForm | null>): Promise<void> {
    if (this.pilihan) return Promise.resolve();
    return this._kirim(tulis);
  }

  /** After reading the warning: sends the lost movement again. */
  catatLagi(): Promise<void> {
    const ulang = this.pilihan?.catatLagi;
    return ulang ? this._kirim(ulang) : Promise.resolve();
  }

  /** Reads the stock card again for a movement whose outcome is still unknown. */
  async periksa(): Promise<void> {
    const periksa = this.pilihan?.periksaLagi;
    if (!periksa || this.memeriksa || this.menyimpan) return;
    runInAction(() => {
      this.memeriksa = true;
    });
    await this._tunggu(periksa);
  }

  private async _kirim(tulis: () => Promise<GalatForm | null>): Promise<void> {
    if (this.menyimpan || this.memeriksa) return;
    runInAction(() => {
      this.galat = new Map();
      this.pesan = undefined;
      this.belumPasti = undefined;
      this.menyimpan = true;
    });
    await this._tunggu(tulis);
  }

  private async _tunggu(kerja: () => Promise<GalatForm | null>): Promise<void> {
    let hasil: GalatForm | null;
    try {
      hasil = await kerja();
    } catch (e) {
      if (this.tampak) {
        runInAction(() => {
          this.menyimpan = false;
          this.memeriksa = false;
          this.pesan = PESAN_GALAT_TAK_TERDUGA;
        });
      }
      // The sheet stays usable, and a fault of the code still reaches the page's error report.
      if (!(e instanceof AppException)) throw e;
      return;
    }
    if (!this.tampak) return;
    if (hasil === null) {
      this._tutup();
      return;
    }
    const g = hasil;
    runInAction(() => {
      this.menyimpan = false;
      this.memeriksa = false;
      this.galat = g.perField;
      this.pesan = g.ringkasan;
      this.belumPasti = g instanceof GalatBelumPasti ? g : undefined;
    });
  }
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
export function pilihanLembar(k: KeadaanLembar): PropsPilihanBelumPasti | undefined {
  const pilihan = k.pilihan;
  if (!pilihan) return undefined;
  return {
    sibuk: k.memeriksa,
    onPeriksa: () => void k.periksa(),
    onCatatLagi: pilihan.catatLagi ? () => void k.catatLagi() : undefined,
  };
}

function teksBawah(galat: string | undefined, bantuan: string | undefined) {
  return galat ?? bantuan;
}

const GAYA_TEKS_BAWAH = {
  display: "-webkit-box",
  WebkitLineClamp: 4,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
} as const;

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
