/*
 * Renders what the import screen shows from the controller's observable state, with no state of
 * its own beyond a deferred copy of the problem rows. Each block tests its own condition instead
 * of sharing one switch, so a note, a server error and the file card can stand together. User
 * actions go back to the controller, whose changes make the observer render again. The problem
 * rows come last and may arrive in two renders, a short head first.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { useDeferredValue } from "react";
import { kalimatSelesaiImpor } from "../../shared/logika/impor_pesan";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { LEBAR_ISI } from "./bagian_impor";
import { GAYA_DAFTAR_BARIS, JudulDaftar, KartuBaris } from "./daftar_baris_impor";
import { type ImporController, TahapImpor } from "./impor_controller";
import { KartuBerkas } from "./kartu_berkas_impor";
import { Petunjuk } from "./petunjuk_impor";
import { Ringkasan } from "./ringkasan_impor";

/**
 * The status role lets a screen reader announce the text when it appears, so the spinner beside it
 * is hidden from assistive technology.
 */
function Memuat({ teks, kunci }: { teks: string; kunci: string }) {
  return (
    <Box
      role="status"
      data-testid={kunci}
      sx={{ display: "flex", alignItems: "center", gap: "12px", px: "4px", py: "6px" }}
    >
      <CircularProgress size={20} thickness={5} aria-hidden />
      <Typography sx={{ fontSize: 15, fontWeight: 600, color: "text.secondary" }} noWrap>
        {teks}
      </Typography>
    </Box>
  );
}

/** Rows shown with the first frame of a result; the rest follow in a render that can yield. */
const BARIS_SEGERA = 20;

/** The screen's scrolling content, stage by stage. */
export const Badan = observer(function Badan({ c }: { c: ImporController }) {
  const hasil = c.hasil;
  const selesai = c.tahap === TahapImpor.selesai;
  const bermasalah = c.barisBermasalah;
  // The deferred value lags one render behind when the array changes, and the comparison below is
  // by reference. The controller therefore has to hand out the same array while the rows are
  // unchanged, or every urgent render would fall back to the short list.
  const tertunda = useDeferredValue(bermasalah);
  // Going from no rows to 500, the urgent render still holds the old array and draws 20 cards; the
  // deferred render then finds both equal and draws all 500. The slice is taken from the new
  // array, so cards of an earlier file are not shown. The heading counts the full array and says
  // 500 from the start.
  const tampil = tertunda === bermasalah ? bermasalah : bermasalah.slice(0, BARIS_SEGERA);
  // The zero minimum height lets this flex child shrink below its content, without which it would
  // grow instead of scrolling.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}>
      <Box
        sx={{
          maxWidth: LEBAR_ISI,
          mx: "auto",
          p: "16px 16px 24px",
          display: "flex",
          flexDirection: "column",
          gap: "12px",
        }}
      >
        {c.galatBerkas !== undefined ? (
          <KotakPesan
            judul="Berkas tidak bisa dipakai"
            pesan={c.galatBerkas}
            data-testid="impor-galat-berkas"
          />
        ) : null}
        {c.tahap === TahapImpor.pilih ? (
          <Petunjuk
            jenis={c.jenis}
            sibuk={c.sibuk}
            onPilih={() => void c.pilihBerkas()}
            onTemplate={() => void c.unduhTemplate()}
          />
        ) : null}
        {c.tahap === TahapImpor.membaca ? (
          <Memuat teks="Membaca berkas…" kunci="impor-membaca" />
        ) : null}
        {c.berkas !== undefined ? (
          <KartuBerkas berkas={c.berkas} sibuk={c.sibuk} onGanti={() => void c.pilihBerkas()} />
        ) : null}
        {c.tahap === TahapImpor.memeriksa ? (
          <Memuat teks="Memeriksa isi berkas ke server…" kunci="impor-memeriksa" />
        ) : null}
        {c.catatan !== undefined ? (
          <KotakPesan peringatan pesan={c.catatan} data-testid="impor-catatan" />
        ) : null}
        {c.galatServer !== undefined ? (
          <KotakPesan pesan={c.galatServer} data-testid="impor-galat-server" />
        ) : null}
        {selesai && hasil !== undefined ? (
          <KotakPesan
            sukses
            judul="Impor selesai"
            pesan={kalimatSelesaiImpor(c.jenis, hasil)}
            data-testid="impor-selesai"
          />
        ) : null}
        {hasil !== undefined && c.tahap !== TahapImpor.memeriksa ? (
          <Ringkasan jenis={c.jenis} hasil={hasil} dasar={c.dasarHasil} />
        ) : null}
        {c.alasanTidakBisaSimpan !== undefined ? (
          <KotakPesan peringatan pesan={c.alasanTidakBisaSimpan} data-testid="impor-alasan-mati" />
        ) : null}
        {bermasalah.length > 0 ? (
          <JudulDaftar jumlah={bermasalah.length} selesai={selesai} />
        ) : null}
        {tampil.length > 0 ? (
          <Box sx={GAYA_DAFTAR_BARIS}>
            {tampil.map((b) => (
              <KartuBaris key={b.nomorBaris} baris={b} />
            ))}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
});
