import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useId, useRef } from "react";
import { formatRibuan, formatRupiah } from "../../core/formatters";
import { useIsianRupiah } from "../../core/rupiah";
import { Sorot } from "../../core/sorot";
import { Warna } from "../../core/tema";
import { LABEL_CATAT_BAYAR } from "../logika/bayar";
import { MetodeBayar } from "../models/enums";
import type { FormBayarController } from "./form_bayar_controller";
import { _KotakKembalian } from "./kabar_bayar";
import { KotakPesan, TombolProses } from "./komponen_dasar";
import { TombolGaris } from "./tombol_garis";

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

/**
 * One rupiah amount: "Rp " before large tabular digits, regrouped as they are typed. An outlined
 * field with its label always raised (the prefix stands where the label would rest), its help
 * or error below it, drawn as plain elements styled by the form's stylesheet: the form stands on
 * every order that is opened, and the text-field components cost it a dozen styled elements.
 */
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
  const id = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const bantuan = pesan ?? panduan;
  const galat = pesan !== undefined;
  const kelas = ["fb-kolom", galat ? "galat" : "", aktif ? "" : "nonaktif"].filter(Boolean);
  return (
    <div className={kelas.join(" ")}>
      <label className="fb-label" htmlFor={id} id={`${id}-label`}>
        {label}
      </label>
      {/* A press on the field's frame, off the text, still puts the caret in it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the input inside takes the keys */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the input inside takes the keys */}
      <div
        className="fb-bingkai"
        onClick={(e) => {
          if (e.target === e.currentTarget) input.current?.focus();
        }}
      >
        <span aria-hidden className="fb-awalan">
          Rp
        </span>
        <input
          ref={(el) => {
            input.current = el;
            refInput(el);
          }}
          id={id}
          className="fb-isian"
          type="text"
          value={teks}
          onChange={onChange}
          disabled={!aktif}
          placeholder={placeholder}
          aria-invalid={galat}
          aria-describedby={bantuan !== undefined ? `${id}-helper-text` : undefined}
          inputMode="numeric"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          data-testid={kunci}
        />
        <fieldset aria-hidden="true" className="fb-garis">
          <legend className="fb-takik">
            <span>{label}</span>
          </legend>
        </fieldset>
      </div>
      {bantuan !== undefined ? (
        <p className="fb-bantuan" id={`${id}-helper-text`}>
          {bantuan}
        </p>
      ) : null}
    </div>
  );
}

/**
 * A small outlined button with a bold label; without an action it is disabled. A plain button
 * styled by the form, made by a call rather than a component of its own: the form shows five
 * of them on every order that is opened.
 */
function tombolKecil(label: string, onTekan: (() => void) | undefined) {
  return (
    <button
      key={label}
      type="button"
      className="tombol-kecil"
      disabled={!onTekan}
      onClick={onTekan}
    >
      {label}
    </button>
  );
}

const HURUF_ISI = '"Nunito", system-ui, sans-serif';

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
.fb-kolom{display:inline-flex;flex-direction:column;position:relative;min-width:0;padding:0;margin:0;border:0;vertical-align:top;width:100%}
.fb-label{font-family:${HURUF_ISI};font-weight:400;font-size:1rem;line-height:1.4375em;padding:0;display:block;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;position:absolute;left:0;top:0;transform-origin:top left;transition:color 200ms cubic-bezier(0.0, 0, 0.2, 1) 0ms,transform 200ms cubic-bezier(0.0, 0, 0.2, 1) 0ms,max-width 200ms cubic-bezier(0.0, 0, 0.2, 1) 0ms;z-index:1;user-select:none;pointer-events:auto;max-width:calc(133% - 32px);transform:translate(14px, -9px) scale(0.75);color:${Warna.teksRedup}}
.fb-kolom:focus-within>.fb-label{color:${Warna.merek}}
.fb-kolom.nonaktif>.fb-label{color:${Warna.teksNonaktif}}
.fb-kolom.galat>.fb-label{color:${Warna.galat}}
.fb-kolom:focus-within>.fb-label{color:${Warna.merek}}
.fb-bingkai{font-family:${HURUF_ISI};line-height:1.4375em;color:${Warna.teks};box-sizing:border-box;cursor:text;display:inline-flex;align-items:center;width:100%;position:relative;padding-left:14px;border-radius:12px;background-color:${Warna.permukaan};font-size:18px;font-weight:600;font-variant-numeric:tabular-nums}
.nonaktif>.fb-bingkai{color:${Warna.teksNonaktif};cursor:default}
.fb-awalan{margin-right:8px;color:${Warna.teksRedup};font-weight:500}
.fb-isian{font:inherit;letter-spacing:inherit;color:currentColor;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%;padding:16.5px 14px 16.5px 0}
.fb-isian::placeholder{color:currentColor;opacity:0.42;transition:opacity 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}
.fb-isian:focus{outline:0}
.fb-isian{box-shadow:none}
.fb-isian:-webkit-autofill{border-radius:inherit}
.fb-isian:disabled{opacity:1;-webkit-text-fill-color:${Warna.teksNonaktif}}
.fb-garis{text-align:left;position:absolute;bottom:0;right:0;top:-5px;left:0;margin:0;padding:0 8px;pointer-events:none;border-radius:inherit;border-style:solid;border-width:1px;overflow:hidden;min-width:0%;border-color:rgba(0, 0, 0, 0.23)}
.fb-bingkai .fb-garis{border-color:${Warna.garis};border-width:1px}
.fb-bingkai:hover .fb-garis{border-color:${Warna.teks}}
@media (hover: none){.fb-bingkai:hover .fb-garis{border-color:rgba(0, 0, 0, 0.23)}}
.fb-bingkai:focus-within .fb-garis{border-color:${Warna.merek};border-width:2px}
.galat>.fb-bingkai .fb-garis{border-color:${Warna.galat}}
.galat>.fb-bingkai:focus-within .fb-garis{border-color:${Warna.galat};border-width:2px}
.nonaktif>.fb-bingkai .fb-garis{border-color:${Warna.garisLembut}}
.fb-takik{float:unset;width:auto;overflow:hidden;display:block;padding:0;height:11px;font-size:0.75em;visibility:hidden;max-width:100%;transition:max-width 100ms cubic-bezier(0.0, 0, 0.2, 1) 50ms;white-space:nowrap}
.fb-takik>span{padding-left:5px;padding-right:5px;display:inline-block;opacity:0;visibility:visible}
.fb-bantuan{color:${Warna.teksRedup};font-family:${HURUF_ISI};font-weight:400;font-size:0.75rem;line-height:1.66;text-align:left;margin:3px 14px 0;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:hidden}
.galat>.fb-bantuan{color:${Warna.galat};-webkit-line-clamp:4}
.nonaktif>.fb-bantuan{color:${Warna.teksRedup}}
@media (prefers-reduced-motion: reduce){.fb-label,.fb-takik,.fb-isian::placeholder{transition:none}}
.fb .jumlah{display:flex;flex-direction:column;align-items:flex-start;gap:8px}
.fb .lunasi-sisa{font-weight:700;flex-shrink:0}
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
        <TombolGaris
          className="lunasi-sisa"
          disabled={f.lunasiNonaktif}
          onClick={() => f.lunasi()}
          data-testid={kunci("lunasi-sisa")}
        >
          Lunasi sisa
        </TombolGaris>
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
            {tombolKecil("Uang pas", aktif ? () => f.uangPas() : undefined)}
            {UANG_CEPAT.map((n) =>
              tombolKecil(formatRibuan(n), aktif ? () => f.isiUang(formatRibuan(n)) : undefined),
            )}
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
