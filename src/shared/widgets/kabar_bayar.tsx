/*
 * Renders the messages around taking a payment: the change or shortfall while cash is typed, a
 * block while the outcome is unknown, a notice once it is recorded, and a sentence in place of a
 * refused form. Nothing here holds state or works out money. Amounts arrive through props, already
 * computed, and are only formatted as rupiah; taps go back to the caller through callbacks. The
 * caller therefore decides when each piece appears and when it goes away.
 */
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { ATRIBUT_JAUHI_SNACKBAR } from "../../core/app_snackbar";
import { formatRupiah } from "../../core/formatters";
import { Sorot } from "../../core/sorot";
import { Warna } from "../../core/tema";
import {
  Kembalian,
  PESAN_BAYAR_BELUM_PASTI,
  type PembayaranTerakhir,
  type TampilanKembalian,
  UangKurang,
} from "../logika/bayar";
import { KotakPesan } from "./komponen_dasar";

/**
 * The border repeats the text colour with alpha 55 in hex, 85 of 255 or about a third opaque, so a
 * new text colour has to be copied into the border by hand. The same holds for the red set.
 */
const HIJAU = { teks: "#11592F", latar: "#E2F4E9", garis: "#11592F55" };
const MERAH = { teks: "#981B1B", latar: "#FDEDED", garis: "#981B1B55" };
/**
 * Digits of equal width keep an amount from shifting sideways as its figures change.
 */
const TABULAR = { fontVariantNumeric: "tabular-nums" } as const;

export interface PropsKotakKembalian {
  /**
   * Ends up only as the box's test id; it is not a React key.
   */
  kunci: string;
  /**
   * Has to be a real instance of its class: the cases are told apart with instanceof, so a plain
   * object with the same fields would show as exact payment.
   */
  tampilan: TampilanKembalian;
  sibuk: boolean;
  /**
   * Receives the cash handed over, not the shortfall: with 30.000 received and 20.000 short, it is
   * called with 30.000.
   */
  onCicilan: (jumlah: number) => void;
}

/** The change of a cash payment while it is typed, or how much is still short. */
export function _KotakKembalian({ kunci, tampilan, sibuk, onCicilan }: PropsKotakKembalian) {
  const kurang = tampilan instanceof UangKurang;
  const gaya = kurang ? MERAH : HIJAU;
  // Whatever is neither change nor a shortfall falls through to "Uang pas" with 0, so a new kind
  // of result needs its own branch here.
  const [label, jumlah] =
    tampilan instanceof Kembalian
      ? ["Kembalian", tampilan.jumlah]
      : tampilan instanceof UangKurang
        ? ["Uang kurang", tampilan.kurang]
        : ["Uang pas", 0];
  // The instalment button needs both a shortfall and a received amount above 0, since with nothing
  // received there is no instalment to record.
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

/**
 * After a payment whose reply was lost: nothing can be paid until a reload has shown whether it
 * was recorded.
 */
export function KotakBayarBelumPasti({
  memuat,
  onMuatUlang,
}: {
  /**
   * Disables the button while a reload runs, so a second tap cannot start another.
   */
  memuat: boolean;
  onMuatUlang: () => void;
}) {
  return (
    <Sorot kunci={PESAN_BAYAR_BELUM_PASTI}>
      <KotakPesan
        peringatan
        pesan={PESAN_BAYAR_BELUM_PASTI}
        data-testid="bayar-belum-pasti"
        tambahan={
          <Button
            variant="outlined"
            startIcon={<RefreshIcon />}
            disabled={memuat}
            onClick={onMuatUlang}
            data-testid="muat-ulang-bayar"
            sx={{ minHeight: 44 }}
          >
            Muat ulang
          </Button>
        }
      />
    </Sorot>
  );
}

/** The notice after a payment was recorded, with the change to hand back. */
export function KabarBayarTerakhir({
  pembayaran,
  onTutup,
}: {
  /**
   * An undefined change hides the hand-back row, while a change of 0 still shows it with a zero
   * amount.
   */
  pembayaran: PembayaranTerakhir;
  /**
   * The notice has no timer, so it stays until the caller stops rendering it.
   */
  onTutup: () => void;
}) {
  return (
    <Box
      role="status"
      aria-live="polite"
      data-testid="kabar-bayar"
      // The change to hand back is the figure the cashier reads next: no message covers it.
      {...{ [ATRIBUT_JAUHI_SNACKBAR]: "" }}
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

/** The grey sentence that stands where a form would, when paying is refused. */
export function KalimatTolak({ teks }: { teks: string }) {
  return <Typography sx={{ color: Warna.teksRedup, fontSize: 14.5 }}>{teks}</Typography>;
}
