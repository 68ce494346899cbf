import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { formatRibuan, formatRupiah } from "../../core/formatters";
import { useIsianRupiah } from "../../core/rupiah";
import { Sorot } from "../../core/sorot";
import { Warna } from "../../core/tema";
import { LABEL_CATAT_BAYAR } from "../logika/bayar";
import { MetodeBayar } from "../models/enums";
import type { FormBayarController } from "./form_bayar_controller";
import { _KotakKembalian } from "./kabar_bayar";
import { KotakPesan, TombolProses } from "./komponen_dasar";

const TABULAR = { fontVariantNumeric: "tabular-nums" } as const;

/**
 * Scrolls the nearest scrolling ancestor so the element stands at `letak` of the free space:
 * 0 puts its top at the top of the view, 1 its bottom at the bottom.
 */
function gulirKe(el: HTMLElement, letak: number): void {
  let induk = el.parentElement;
  while (
    induk &&
    !(
      induk.scrollHeight > induk.clientHeight &&
      /auto|scroll/.test(getComputedStyle(induk).overflowY)
    )
  ) {
    induk = induk.parentElement;
  }
  if (!induk) return;
  const kotak = induk.getBoundingClientRect();
  const milik = el.getBoundingClientRect();
  const atas = milik.top - kotak.top + induk.scrollTop;
  const target = atas - letak * (induk.clientHeight - milik.height);
  induk.scrollTop = Math.max(0, target);
}

/** A ref that always holds the latest value, for callbacks that must not restart effects. */
function useTerbaru<T>(nilai: T): { readonly current: T } {
  const ref = useRef(nilai);
  ref.current = nilai;
  return ref;
}

export interface PropsKolomRupiah {
  teks: string;
  onUbah: (teks: string) => void;
  refInput: (el: HTMLInputElement | null) => void;
  label: string;
  pesan?: string | undefined;
  panduan?: string | undefined;
  placeholder?: string;
  aktif: boolean;
  kunci: string;
}

/** One rupiah amount: "Rp " before large tabular digits, regrouped as they are typed. */
function KolomRupiah({
  teks,
  onUbah,
  refInput,
  label,
  pesan,
  panduan,
  placeholder,
  aktif,
  kunci,
}: PropsKolomRupiah) {
  const { onChange } = useIsianRupiah(onUbah);
  const bantuan = pesan ?? panduan;
  return (
    <TextField
      fullWidth
      label={label}
      value={teks}
      onChange={onChange}
      disabled={!aktif}
      placeholder={placeholder}
      error={pesan !== undefined}
      helperText={bantuan}
      inputRef={refInput}
      slotProps={{
        input: {
          // A plain prefix: the adornment component costs a styled element and a text per field.
          startAdornment: (
            <span aria-hidden style={{ marginRight: 8, color: Warna.teksRedup, fontWeight: 500 }}>
              Rp
            </span>
          ),
          sx: { fontSize: 18, fontWeight: 600, ...TABULAR },
        },
        htmlInput: {
          inputMode: "numeric",
          autoComplete: "off",
          autoCorrect: "off",
          spellCheck: false,
          enterKeyHint: "done",
          "data-testid": kunci,
        },
        formHelperText: {
          sx: {
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: pesan !== undefined ? 4 : 3,
            overflow: "hidden",
          },
        },
      }}
    />
  );
}

/**
 * A small outlined button with a bold label; without an action it is disabled. A plain button
 * styled by the form: the form shows several of them on every order that is opened.
 */
export function _TombolKecil({ label, onTekan }: { label: string; onTekan?: () => void }) {
  return (
    <button type="button" className="tombol-kecil" disabled={!onTekan} onClick={onTekan}>
      {label}
    </button>
  );
}

const GAYA_TOMBOL_POLOS = {
  font: "inherit",
  cursor: "pointer",
  borderRadius: "12px",
  border: `1px solid ${Warna.batasKontrol}`,
  bgcolor: Warna.permukaan,
  color: Warna.merek,
  fontWeight: 800,
  fontVariantNumeric: "tabular-nums",
  transition: "background-color 120ms",
  "&:hover:not(:disabled)": { bgcolor: Warna.rona },
  "&:focus-visible": { outline: `2px solid ${Warna.merek}`, outlineOffset: "2px" },
  "&:disabled": { cursor: "default", color: Warna.teksRedup, borderColor: Warna.garisLembut },
} as const;

/** The form's own plain buttons: the quick amounts and the method segments. */
const GAYA_FORM = {
  display: "flex",
  flexDirection: "column",
  gap: "12px",
  containerType: "inline-size",
  "& .tombol-kecil": { ...GAYA_TOMBOL_POLOS, minHeight: 40, px: "12px", fontSize: 14 },
  "& .metode": { border: 0, m: 0, p: 0, minWidth: 0 },
  "& .kolom-jumlah": { flex: 1, minWidth: 0, width: "100%" },
  "& .uang-cepat": { display: "flex", flexWrap: "wrap", gap: "8px" },
  "& legend": { p: 0, mb: "6px", fontWeight: 700, fontSize: 14, color: Warna.teks },
  "& .segmen": {
    display: "flex",
    "& > button": {
      ...GAYA_TOMBOL_POLOS,
      flex: 1,
      minHeight: 44,
      fontSize: 15,
      borderRadius: 0,
      color: Warna.teksRedup,
      "&:first-of-type": { borderRadius: "12px 0 0 12px" },
      "&:last-of-type": { borderRadius: "0 12px 12px 0" },
      "& + button": { ml: "-1px" },
      "&[aria-pressed='true']": { bgcolor: Warna.rona, color: Warna.merekTua },
    },
  },
} as const;

export const _KolomRupiah = KolomRupiah;

const UANG_CEPAT = [10_000, 20_000, 50_000, 100_000] as const;

export interface PropsFormBayar {
  /** The form's controller, kept by the screen's own (see `PemegangFormBayar`). */
  f: FormBayarController;
  /** After the payment was recorded. */
  onTercatat?: () => void;
  judul?: string;
  awalanKunci: string;
  autofocus: boolean;
  onFokus?: () => void;
}

/**
 * Records one payment, whole or as an instalment. The host keys it by the remaining amount, so
 * a new remaining amount starts a fresh form; the cash received only computes the change.
 */
export const FormBayar = observer(function FormBayar({
  f,
  onTercatat,
  judul,
  awalanKunci,
  autofocus,
  onFokus,
}: PropsFormBayar) {
  const sisa = f.sisa;
  const tercatatTerbaru = useTerbaru(onTercatat);
  const kunci = (nama: string) => `${awalanKunci}${nama}`;
  const refJumlah = useRef<HTMLInputElement | null>(null);
  const refUang = useRef<HTMLInputElement | null>(null);
  const akar = useRef<HTMLDivElement | null>(null);
  const fokusTerbaru = useTerbaru({ autofocus, onFokus });

  useEffect(() => {
    f.tampakkan();
    return () => f.lepas();
  }, [f]);

  // Once, after the first frame: the cash field on a fresh form (cash is chosen), else the amount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus is taken once per form
  useEffect(() => {
    if (!fokusTerbaru.current.autofocus) return;
    let tampak = true;
    const id = requestAnimationFrame(() => {
      if (!tampak) return;
      const sasaran = f.metode === MetodeBayar.cash ? refUang.current : refJumlah.current;
      sasaran?.focus({ preventScroll: true });
      if (akar.current) gulirKe(akar.current, 0.3);
      fokusTerbaru.current.onFokus?.();
    });
    return () => {
      tampak = false;
      cancelAnimationFrame(id);
    };
  }, []);

  const kirim = async () => {
    const hasil = await f.kirim();
    if (hasil === "jumlah") refJumlah.current?.focus();
    else if (hasil === "diterima") refUang.current?.focus();
    else if (hasil === "tercatat") tercatatTerbaru.current?.();
  };

  const aktif = !f.mengirim;
  const tunai = f.metode === MetodeBayar.cash;
  const kembalian = f.kembalian;

  return (
    <Box
      ref={akar}
      component="form"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void kirim();
      }}
      sx={GAYA_FORM}
    >
      {judul ? <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{judul}</Typography> : null}
      {f.banner !== undefined ? (
        <Sorot kunci={f.nomorGagal}>
          <KotakPesan pesan={f.banner} data-testid={kunci("pesan-galat")} />
        </Sorot>
      ) : null}
      <fieldset className="metode" data-testid={kunci("metode-bayar")}>
        <legend>Metode bayar</legend>
        <div className="segmen">
          {MetodeBayar.semua.map((m) => (
            <button
              key={m.kode}
              type="button"
              aria-pressed={f.metode === m}
              disabled={!aktif}
              onClick={() => f.pilihMetode(m)}
            >
              {m.label}
            </button>
          ))}
        </div>
      </fieldset>
      {/* The button stands beside the field from 340 pixels of the platform's text scale, in rem
          so it follows the root font size, and below it otherwise. */}
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: "8px",
          [`@container (min-width: ${340 / 16}rem)`]: {
            flexDirection: "row",
            "& > .lunasi-sisa": { minHeight: 56 },
            "& > .kolom-jumlah": { width: "auto" },
          },
        }}
      >
        <div className="kolom-jumlah">
          <_KolomRupiah
            teks={f.jumlah}
            onUbah={(t) => f.ubahJumlah(t)}
            refInput={(el) => {
              refJumlah.current = el;
            }}
            label="Jumlah bayar"
            pesan={f.galat.jumlah}
            panduan={`Sisa tagihan ${formatRupiah(sisa)}. Kurangi untuk mencatat cicilan.`}
            aktif={aktif}
            kunci={kunci("jumlah-bayar")}
          />
        </div>
        <Button
          variant="outlined"
          className="lunasi-sisa"
          disabled={f.lunasiNonaktif}
          onClick={() => f.lunasi()}
          data-testid={kunci("lunasi-sisa")}
          sx={{ minHeight: 44, fontWeight: 700, flexShrink: 0 }}
        >
          Lunasi sisa
        </Button>
      </Box>
      {tunai ? (
        <>
          <_KolomRupiah
            teks={f.diterima}
            onUbah={(t) => f.ubahDiterima(t)}
            refInput={(el) => {
              refUang.current = el;
            }}
            label="Uang diterima"
            placeholder="100.000"
            pesan={f.galat.diterima}
            panduan="Untuk menghitung kembalian. Tidak ikut dikirim."
            aktif={aktif}
            kunci={kunci("uang-diterima")}
          />
          <div className="uang-cepat">
            <_TombolKecil label="Uang pas" onTekan={aktif ? () => f.uangPas() : undefined} />
            {UANG_CEPAT.map((n) => (
              <_TombolKecil
                key={n}
                label={formatRibuan(n)}
                onTekan={aktif ? () => f.isiUang(formatRibuan(n)) : undefined}
              />
            ))}
          </div>
          <div aria-live="polite">
            {kembalian !== undefined ? (
              <_KotakKembalian
                kunci={kunci("kotak-kembalian")}
                tampilan={kembalian}
                sibuk={f.mengirim}
                onCicilan={(n) => f.isiJumlah(n)}
              />
            ) : null}
          </div>
        </>
      ) : null}
      <TombolProses
        label={LABEL_CATAT_BAYAR}
        type="submit"
        sibuk={f.mengirim}
        onTekan={() => {}}
        data-testid={kunci("catat-bayar")}
      />
    </Box>
  );
});
