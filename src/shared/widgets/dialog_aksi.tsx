/*
 * Offers two questions as awaitable functions: a yes-or-no confirmation and a request for a
 * written reason. Both hand bukaDialog a render function, and the value a button passes to tutup
 * becomes the result of the promise. The reason dialog keeps its text and error in local state and
 * closes with a reason only after validation passes; its wording comes from a table keyed by mode.
 */
import BlockIcon from "@mui/icons-material/Block";
import HighlightOffIcon from "@mui/icons-material/HighlightOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { bukaDialog } from "../../core/modal";
import { Warna } from "../../core/tema";
import { pangkas, validasiAlasan } from "../../core/validasi";

/** Asks a yes-or-no question; only the confirming button answers true. */
export async function konfirmasi(
  pesan: string,
  judul: string,
  labelYa: string,
  opsi: { ikon?: ReactNode } = {},
): Promise<boolean> {
  // The cancel button passes false and the confirming one true.
  const hasil = await bukaDialog<boolean>(
    (tutup) => (
      <>
        <DialogTitle sx={{ textAlign: opsi.ikon ? "center" : undefined }}>
          {opsi.ikon ? (
            <Box
              sx={{
                color: "#8A5A2B",
                display: "flex",
                justifyContent: "center",
                mb: 1,
                "& svg": { fontSize: 30 },
              }}
            >
              {opsi.ikon}
            </Box>
          ) : null}
          {judul}
        </DialogTitle>
        <DialogContent>
          <Typography sx={{ color: "text.secondary", maxWidth: 400 }}>{pesan}</Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => tutup(false)} data-testid="konfirmasi-batal">
            Batal
          </Button>
          <Button variant="contained" onClick={() => tutup(true)} data-testid="konfirmasi-ya">
            {labelYa}
          </Button>
        </DialogActions>
      </>
    ),
    { lebarMaks: 400 },
  );
  // A dialog closed without pressing either button does not yield true, so the strict comparison
  // counts it as a no.
  return hasil === true;
}

/** Rejecting an order that waits for confirmation, or cancelling one from its detail. */
export enum ModeAlasan {
  tolak = "tolak",
  batal = "batal",
}

/**
 * Each entry serves as chip label, React key, test id suffix and the text put into the field, so
 * entries must be distinct, and rewording one also changes its test id.
 */
const ALASAN_CEPAT = ["Menu habis", "Dapur sedang penuh", "Kami sudah tutup"] as const;

/**
 * DialogAlasan indexes this table without a fallback, so a new mode needs its own entry. Inside an
 * entry, batal is the label of the dismiss button, not the cancelling of an order as in
 * ModeAlasan.batal.
 */
const TEKS_MODE = {
  [ModeAlasan.tolak]: {
    judul: (nomor: string) => `Tolak pesanan ${nomor}?`,
    label: "Alasan penolakan",
    batal: "Jangan tolak",
    ya: "Tolak pesanan",
    ikon: <BlockIcon />,
  },
  [ModeAlasan.batal]: {
    judul: (nomor: string) => `Batalkan pesanan ${nomor}?`,
    label: "Alasan pembatalan",
    batal: "Kembali",
    ya: "Batalkan pesanan",
    ikon: <HighlightOffIcon />,
  },
};

/**
 * Shown under the field while there is no error, for orders whose source code is "QR"; other
 * sources get the text below.
 */
const PANDUAN_QR =
  "Alasan ini dibaca pelanggan di halaman pelacak pesanannya. Tulis seperlunya untuk pelanggan, mis. “Menu habis”, bukan catatan internal.";
const PANDUAN_KASIR =
  "Alasan ini dicatat di pesanan. Pesanan ini dibuat kasir, jadi pelanggan tidak membacanya di halaman pelacak.";

interface PropsDialogAlasan {
  mode: ModeAlasan;
  nomor: string;
  /**
   * Chooses the guidance text only; validation is the same for both values.
   */
  dariQr: boolean;
  /**
   * Called with a reason to send it, or with undefined to leave without one.
   */
  tutup: (alasan?: string) => void;
}

function DialogAlasan({ mode, nomor, dariQr, tutup }: PropsDialogAlasan) {
  const teks = TEKS_MODE[mode];
  const [alasan, setAlasan] = useState("");
  // Undefined means no error, and the helper line then falls back to the guidance.
  const [galat, setGalat] = useState<string | undefined>(undefined);
  const kolom = useRef<HTMLTextAreaElement | null>(null);
  // A counter rather than a flag: tapping the same chip twice goes from 1 to 2, so the effect
  // below runs again. Zero means no quick reason has been tapped yet.
  const [caretKeAkhir, setCaretKeAkhir] = useState(0);

  // Runs after React has written the new text into the field, so the length read here is the new
  // one: after "Menu habis" the caret lands at 10. The focus call brings the user back from the
  // chip to the field.
  useLayoutEffect(() => {
    // Skips the first render, where autoFocus already takes care of the focus.
    if (caretKeAkhir === 0) return;
    const el = kolom.current;
    if (!el) return;
    el.focus();
    el.setSelectionRange(el.value.length, el.value.length);
  }, [caretKeAkhir]);

  // The result of validation decides both things: a message is shown and the dialog stays open, or
  // undefined clears the error and closes with the trimmed text. A blank reason therefore never
  // reaches the caller.
  const kirim = () => {
    const pesan = validasiAlasan(alasan);
    setGalat(pesan);
    if (pesan === undefined) tutup(pangkas(alasan));
  };

  return (
    <>
      <DialogTitle sx={{ textAlign: "center" }}>
        <Box
          sx={{
            color: Warna.galat,
            display: "flex",
            justifyContent: "center",
            mb: 1,
            "& svg": { fontSize: 30 },
          }}
        >
          {teks.ikon}
        </Box>
        {teks.judul(nomor)}
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 400 }}>
        <Typography sx={{ color: "text.secondary", mb: 2 }}>
          Pesanan berubah menjadi Dibatalkan dan tidak bisa dibuka lagi.
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 1 }}>Alasan cepat</Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1, mb: 2 }}>
          {ALASAN_CEPAT.map((a) => (
            <Chip
              key={a}
              label={a}
              variant="outlined"
              onClick={() => {
                // The three updates are batched into one render, so the caret effect sees the
                // replaced text. Whatever was typed before is lost.
                setAlasan(a);
                setGalat(undefined);
                setCaretKeAkhir((n) => n + 1);
              }}
              data-testid={`alasan-cepat-${a}`}
            />
          ))}
        </Box>
        <TextField
          autoFocus
          fullWidth
          multiline
          minRows={2}
          maxRows={4}
          label={teks.label}
          value={alasan}
          inputRef={kolom}
          onChange={(e) => {
            setAlasan(e.target.value);
            // An old message disappears at the next edit; the text is not checked again until the
            // send button is pressed.
            if (galat !== undefined) setGalat(undefined);
          }}
          error={galat !== undefined}
          helperText={galat ?? (dariQr ? PANDUAN_QR : PANDUAN_KASIR)}
          slotProps={{
            htmlInput: {
              maxLength: 500,
              autoCapitalize: "sentences",
              "data-testid": "alasan",
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => tutup(undefined)} data-testid="alasan-kembali">
          {teks.batal}
        </Button>
        <Button
          variant="contained"
          onClick={kirim}
          data-testid="alasan-kirim"
          sx={{ bgcolor: Warna.galat, color: "#FFFFFF", "&:hover": { bgcolor: "#981B1B" } }}
        >
          {teks.ya}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the reason of a rejection or cancellation: the trimmed reason, or absent. */
export async function mintaAlasan(
  mode: ModeAlasan,
  nomor: string,
  sumber: { readonly kode: string },
): Promise<string | undefined> {
  // The comparison with "QR" is exact, so any other code, including "qr", gets the cashier
  // guidance.
  const hasil = await bukaDialog<string>(
    (tutup) => (
      <DialogAlasan mode={mode} nomor={nomor} dariQr={sumber.kode === "QR"} tutup={tutup} />
    ),
    { lebarMaks: 420 },
  );
  // Undefined means the user backed out, so a caller must leave the order unchanged in that case.
  return hasil;
}
