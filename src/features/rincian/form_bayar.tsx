/*
 * Renders the form that records a payment, along with the notices that belong to it.
 * _FormBayarState holds the typed texts, the method, the messages and the sending flag; FormBayar
 * observes it and hands each edit or tap back to it. For cash, the state derives the change or the
 * shortfall, which the coloured box shows. On submit the state checks the input and then either
 * calls onKirim or names the field to focus. The recorded-payment notice and the refusal sentence
 * draw from their props alone.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { formatRibuan, formatRupiah } from "../../core/formatters";
import { useIsianRupiah } from "../../core/rupiah";
import { Warna } from "../../core/tema";
import {
  Kembalian,
  type PembayaranTerakhir,
  type TampilanKembalian,
  UangKurang,
} from "../../shared/logika/bayar";
import { MetodeBayar } from "../../shared/models/enums";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { _FormBayarState, type KirimBayar } from "./form_bayar_state";
import { gulirKe, skalaTeks, useLebar, useTerbaru } from "./ukuran";

/**
 * In both palettes garis is the text colour with the alpha pair 55 added, 85 of 255, so the border
 * has the same hue at a third of its strength. A change to teks needs the same change in garis.
 */
const HIJAU = { teks: "#11592F", latar: "#E2F4E9", garis: "#11592F55" };
const MERAH = { teks: "#981B1B", latar: "#FDEDED", garis: "#981B1B55" };
/**
 * Digits of equal width keep an amount from shifting sideways while its figures change.
 */
const TABULAR = { fontVariantNumeric: "tabular-nums" } as const;

export interface PropsKolomRupiah {
  /**
   * Holds the grouped digits without "Rp", which is a separate adornment and never part of the
   * value.
   */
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
  // An error takes the place of the guidance, and gets four lines before it is clipped where
  // guidance gets three. Absence must be undefined: an empty string would still mark the field as
  // wrong and hide the guidance.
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
          startAdornment: <InputAdornment position="start">Rp</InputAdornment>,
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

/** A small outlined button with a bold label; without an action it is disabled. */
export function _TombolKecil({ label, onTekan }: { label: string; onTekan?: () => void }) {
  return (
    <Button
      variant="outlined"
      size="small"
      disabled={!onTekan}
      onClick={onTekan}
      sx={{ minHeight: 40, fontWeight: 800, px: "12px", ...TABULAR }}
    >
      {label}
    </Button>
  );
}

export interface PropsKotakKembalian {
  kunci: string;
  tampilan: TampilanKembalian;
  sibuk: boolean;
  /**
   * Receives the sum the customer handed over, not the shortfall. FormBayar passes it to
   * isiJumlah, so the tap just fills in the amount; nothing is sent until the form is submitted.
   */
  onCicilan: (jumlah: number) => void;
}

/** The change of a cash payment while it is typed, or how much is still short. */
export function _KotakKembalian({ kunci, tampilan, sibuk, onCicilan }: PropsKotakKembalian) {
  const kurang = tampilan instanceof UangKurang;
  const gaya = kurang ? MERAH : HIJAU;
  // Whatever is neither change nor shortfall counts as exact money and shows 0. A UangKurang with
  // diterima 20000 and kurang 15000 shows 15000 in red, and the button below offers an instalment
  // of 20000. With diterima 0 there is nothing to record, so the button is left out.
  const [label, jumlah] =
    tampilan instanceof Kembalian
      ? ["Kembalian", tampilan.jumlah]
      : tampilan instanceof UangKurang
        ? ["Uang kurang", tampilan.kurang]
        : ["Uang pas", 0];
  return (
    <Box
      data-testid={kunci}
      sx={{
        borderRadius: "12px",
        border: `1px solid ${gaya.garis}`,
        bgcolor: gaya.latar,
        color: gaya.teks,
        p: "12px 14px",
      }}
    >
      <Box sx={{ display: "flex", alignItems: "baseline", gap: "12px" }}>
        <Typography sx={{ flex: 1, fontWeight: 800, color: "inherit" }}>{label}</Typography>
        <Typography sx={{ fontSize: 24, fontWeight: 800, color: "inherit", ...TABULAR }}>
          {formatRupiah(jumlah)}
        </Typography>
      </Box>
      {tampilan instanceof UangKurang && tampilan.diterima > 0 ? (
        <Button
          variant="outlined"
          color="error"
          disabled={sibuk}
          onClick={() => onCicilan(tampilan.diterima)}
          sx={{ mt: "8px", minHeight: 40, fontWeight: 700 }}
        >
          {`Catat sebagai cicilan ${formatRupiah(tampilan.diterima)}`}
        </Button>
      ) : null}
    </Box>
  );
}

/** The notice after a payment was recorded, with the change to hand back. */
export function KabarBayarTerakhir({
  pembayaran,
  onTutup,
}: {
  /**
   * Its kembalian must be undefined when there is no change to speak of, as for a payment without
   * cash: a 0 would still draw the row that tells the cashier to hand money back.
   */
  pembayaran: PembayaranTerakhir;
  onTutup: () => void;
}) {
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid="kabar-bayar"
      sx={{
        borderRadius: "12px",
        border: `1px solid ${HIJAU.garis}`,
        bgcolor: HIJAU.latar,
        color: HIJAU.teks,
        p: "12px 14px 6px",
      }}
    >
      <Typography sx={{ fontWeight: 800, color: "inherit" }}>
        {`Pembayaran ${formatRupiah(pembayaran.jumlah)} tercatat.`}
      </Typography>
      {pembayaran.kembalian !== undefined ? (
        <Box sx={{ display: "flex", alignItems: "baseline", gap: "12px", mt: "6px" }}>
          <Typography sx={{ flex: 1, color: "inherit", fontWeight: 600 }}>
            Kembalikan ke pelanggan
          </Typography>
          <Typography
            data-testid="kabar-kembalian"
            sx={{ fontSize: 24, fontWeight: 800, color: "inherit", ...TABULAR }}
          >
            {formatRupiah(pembayaran.kembalian)}
          </Typography>
        </Box>
      ) : null}
      <Button onClick={onTutup} sx={{ mt: "4px", ml: "-8px", color: HIJAU.teks, minHeight: 44 }}>
        Tutup catatan ini
      </Button>
    </Box>
  );
}

export const _KolomRupiah = KolomRupiah;

/**
 * Each amount is both label and value through formatRibuan, so a tap leaves the field in the same
 * grouped form as the other fills. A tap replaces the text and doesn't add to it: 20_000 followed
 * by 50_000 leaves fifty thousand.
 */
const UANG_CEPAT = [10_000, 20_000, 50_000, 100_000] as const;

export interface PropsFormBayar {
  sisa: number;
  onKirim: KirimBayar;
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
  sisa,
  onKirim,
  judul,
  awalanKunci,
  autofocus,
  onFokus,
}: PropsFormBayar) {
  // The state below is built once and would otherwise hold on to the first render's onKirim; going
  // through this ref lets a submit reach the handler current at that moment.
  const kirimTerbaru = useTerbaru(onKirim);
  // The initialiser runs for a new form only. If sisa changed without a new key, the guidance text
  // would follow it, but the state would keep its old amount and go on checking against the old
  // remainder.
  const [f] = useState(() => new _FormBayarState(sisa, (p, k) => kirimTerbaru.current(p, k)));
  // The prefix must differ between forms on the same page: label-metode becomes a real element id
  // that aria-labelledby looks up, so a duplicate could name the wrong group.
  const kunci = (nama: string) => `${awalanKunci}${nama}`;
  const refJumlah = useRef<HTMLInputElement | null>(null);
  const refUang = useRef<HTMLInputElement | null>(null);
  const [refAkar, lebar] = useLebar<HTMLDivElement>();
  const akar = useRef<HTMLDivElement | null>(null);
  const fokusTerbaru = useTerbaru({ autofocus, onFokus });

  useEffect(() => () => f.lepas(), [f]);

  // Once, after the first frame: the cash field on a fresh form (cash is chosen), else the amount.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the focus is taken once per form
  useEffect(() => {
    // Read at mount alone, as the effect has no dependencies; switching autofocus on later moves
    // nothing.
    if (!fokusTerbaru.current.autofocus) return;
    let tampak = true;
    const id = requestAnimationFrame(() => {
      if (!tampak) return;
      // Refs are filled by the time the frame runs. The cash field exists for the cash method
      // only, so the choice has to follow the method.
      const sasaran = f.metode === MetodeBayar.cash ? refUang.current : refJumlah.current;
      // The browser's own jump to the focused field is held back because gulirKe does the
      // scrolling, aimed at the whole form and not just the input.
      sasaran?.focus({ preventScroll: true });
      if (akar.current) gulirKe(akar.current, 0.3);
      fokusTerbaru.current.onFokus?.();
    });
    // A form removed before its frame must not scroll the page or report a focus it never took.
    return () => {
      tampak = false;
      cancelAnimationFrame(id);
    };
  }, []);

  // A field comes back only when the form's own check refuses, and the amount goes before the cash
  // when both are wrong. A refusal from onKirim answers undefined: its banner and amount message
  // appear, but the focus stays where it was.
  const kirim = async () => {
    const kolom = await f.kirim();
    if (kolom === "jumlah") refJumlah.current?.focus();
    else if (kolom === "diterima") refUang.current?.focus();
  };

  const aktif = !f.mengirim;
  // The limit grows with the text size so that the button doesn't squeeze the amount field. At a
  // scale of 1.3 it is 340 × 1.3 = 442, so a form 400 wide stacks the two, though it would set
  // them side by side at a scale of 1.
  const berdampingan = lebar >= 340 * skalaTeks();
  const tunai = f.metode === MetodeBayar.cash;
  const kembalian = f.kembalian;

  return (
    <Box
      ref={(el: HTMLDivElement | null) => {
        // One element serves two users: akar is the target of the first scroll, and refAkar lets
        // useLebar measure the width. An element takes a single ref, hence the callback; passing
        // on null as well tells both when the form goes.
        akar.current = el;
        refAkar(el);
      }}
      component="form"
      noValidate
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the page. The button's
        // onTekan is empty, so Enter and the button both send through this handler, and hooking up
        // onTekan too would start a second call.
        e.preventDefault();
        void kirim();
      }}
      sx={{ display: "flex", flexDirection: "column", gap: "12px" }}
    >
      {judul ? <Typography sx={{ fontWeight: 800, fontSize: 17 }}>{judul}</Typography> : null}
      {f.banner !== undefined ? (
        <KotakPesan pesan={f.banner} data-testid={kunci("pesan-galat")} />
      ) : null}
      <Box>
        <Typography id={kunci("label-metode")} sx={{ fontWeight: 700, fontSize: 14, mb: "6px" }}>
          Metode bayar
        </Typography>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={f.metode.kode}
          disabled={!aktif}
          aria-labelledby={kunci("label-metode")}
          onChange={(_e, kode: string | null) => {
            // An exclusive group reports null when the chosen button is tapped again. Ignoring it,
            // like a code that matches no method, keeps one method selected at all times.
            const m = kode === null ? undefined : MetodeBayar.dariKode(kode);
            if (m) f.pilihMetode(m);
          }}
          data-testid={kunci("metode-bayar")}
          sx={{
            "& .MuiToggleButton-root": { minHeight: 44, fontWeight: 700, textTransform: "none" },
          }}
        >
          {MetodeBayar.semua.map((m) => (
            <ToggleButton key={m.kode} value={m.kode}>
              {m.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <Box
        sx={{
          display: "flex",
          flexDirection: berdampingan ? "row" : "column",
          alignItems: berdampingan ? "flex-start" : "flex-start",
          gap: "8px",
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0, width: berdampingan ? undefined : "100%" }}>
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
        </Box>
        <Button
          variant="outlined"
          disabled={f.lunasiNonaktif}
          onClick={() => f.lunasi()}
          data-testid={kunci("lunasi-sisa")}
          sx={{ minHeight: berdampingan ? 56 : 44, fontWeight: 700, flexShrink: 0 }}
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
              // React passes null here when another method removes the field, so a later focus
              // call does nothing. The typed cash text stays in the state and is back when cash is
              // chosen again.
              refUang.current = el;
            }}
            label="Uang diterima"
            placeholder="100.000"
            pesan={f.galat.diterima}
            panduan="Untuk menghitung kembalian. Tidak ikut dikirim."
            aktif={aktif}
            kunci={kunci("uang-diterima")}
          />
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
            <_TombolKecil label="Uang pas" onTekan={aktif ? () => f.uangPas() : undefined} />
            {UANG_CEPAT.map((n) => (
              <_TombolKecil
                key={n}
                label={formatRibuan(n)}
                onTekan={aktif ? () => f.isiUang(formatRibuan(n)) : undefined}
              />
            ))}
          </Box>
          <Box aria-live="polite">
            {kembalian !== undefined ? (
              <_KotakKembalian
                kunci={kunci("kotak-kembalian")}
                tampilan={kembalian}
                sibuk={f.mengirim}
                onCicilan={(n) => f.isiJumlah(n)}
              />
            ) : null}
          </Box>
        </>
      ) : null}
      <TombolProses
        label="Catat pembayaran"
        type="submit"
        sibuk={f.mengirim}
        onTekan={() => {}}
        data-testid={kunci("catat-bayar")}
      />
    </Box>
  );
});

/** The grey sentence that stands where a form would, when paying is refused. */
export function KalimatTolak({ teks }: { teks: string }) {
  return <Typography sx={{ color: Warna.teksRedup, fontSize: 14.5 }}>{teks}</Typography>;
}
