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

/** A plain button's look: the quick amounts and the method segments share it. */
function gayaTombolPolos(pilih: string): string {
  return `${pilih}{font:inherit;cursor:pointer;border-radius:12px;border:1px solid ${Warna.batasKontrol};background-color:${Warna.permukaan};color:${Warna.merek};font-weight:800;font-variant-numeric:tabular-nums;transition:background-color 120ms}
${pilih}:hover:not(:disabled){background-color:${Warna.rona}}
${pilih}:focus-visible{outline:2px solid ${Warna.merek};outline-offset:2px}
${pilih}:disabled{cursor:default;color:${Warna.teksRedup};border-color:${Warna.garisLembut}}`;
}

/**
 * The form's look, as one stylesheet the page holds once: every order that is opened shows the
 * form, and plain elements with fixed classes cost a fraction of styled components that work
 * their styles out again on every mount. The amount's button stands beside its field from 340
 * pixels of the platform's text scale, in rem so it follows the root font size, and below it
 * otherwise.
 */
const GAYA_FORM = `
.fb{display:flex;flex-direction:column;gap:12px;container-type:inline-size}
${gayaTombolPolos(".fb .tombol-kecil")}
.fb .tombol-kecil{min-height:40px;padding-left:12px;padding-right:12px;font-size:14px}
.fb .metode{border:0px solid;margin:0;padding:0;min-width:0}
.fb .kolom-jumlah{flex:1;min-width:0;width:100%}
.fb .uang-cepat{display:flex;flex-wrap:wrap;gap:8px}
.fb legend{padding:0;margin-bottom:6px;font-weight:700;font-size:14px;color:${Warna.teks}}
.fb .segmen{display:flex}
${gayaTombolPolos(".fb .segmen>button")}
.fb .segmen>button{flex:1;min-height:44px;font-size:15px;border-radius:0;color:${Warna.teksRedup}}
.fb .segmen>button:first-of-type{border-radius:12px 0 0 12px}
.fb .segmen>button:last-of-type{border-radius:0 12px 12px 0}
.fb .segmen>button+button{margin-left:-1px}
.fb .segmen>button[aria-pressed='true']{background-color:${Warna.rona};color:${Warna.merekTua}}
.fb .jumlah{display:flex;flex-direction:column;align-items:flex-start;gap:8px}
@container (min-width: ${340 / 16}rem){.fb .jumlah{flex-direction:row}.fb .jumlah>.lunasi-sisa{min-height:56px}.fb .jumlah>.kolom-jumlah{width:auto}}
`;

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
  const akar = useRef<HTMLFormElement | null>(null);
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
    <form
      ref={akar}
      className="fb"
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        void kirim();
      }}
    >
      <style href="form-bayar" precedence="medium">
        {GAYA_FORM}
      </style>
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
      <div className="jumlah">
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
      </div>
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
    </form>
  );
});
