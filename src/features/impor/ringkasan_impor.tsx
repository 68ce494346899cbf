/*
 * Turns one import result into a card with a sentence, a grid of count tiles and, when there are
 * any, the names of new categories. The same card serves the check and the saved import; `dasar`
 * decides which wording is used. Counts come from the result's `ringkasan`, except the category
 * count, which is the length of the list that is also printed below the tiles.
 */
import ChecklistIcon from "@mui/icons-material/Checklist";
import TaskAltIcon from "@mui/icons-material/TaskAlt";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { formatRibuan } from "../../core/formatters";
import { JenisImpor } from "../../shared/logika/impor_kolom";
import {
  type DasarHasilImpor,
  kategoriBaruImpor,
  keteranganHasil,
} from "../../shared/logika/impor_pesan";
import type { HasilImpor } from "../../shared/models/impor_model";
import { WarnaLencana } from "../../shared/widgets/lencana";
import { Bagian } from "./bagian_impor";

/** From this card width every count tile shares one row. */
const LEBAR_ANGKA_SEBARIS = 560;

/**
 * The tile is exposed as a single image whose label joins both parts, for example "Baru: 12", so
 * assistive technology doesn't read number and caption as separate texts. The label uses the plain
 * number; only the visible figure goes through `formatRibuan`.
 */
function KartuAngka({
  label,
  jumlah,
  warna,
  kunci,
}: {
  label: string;
  jumlah: number;
  warna: WarnaLencana;
  /**
   * Used as the test id. It is a separate prop because React doesn't pass `key` on to the
   * component.
   */
  kunci: string;
}) {
  return (
    <Box
      role="img"
      aria-label={`${label}: ${jumlah}`}
      data-testid={kunci}
      sx={{
        minWidth: 0,
        borderRadius: "12px",
        p: "10px 12px",
        bgcolor: warna.latar,
        color: warna.teks,
      }}
    >
      <Typography
        sx={{
          fontSize: 26,
          fontWeight: 800,
          lineHeight: 1.15,
          color: "inherit",
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {formatRibuan(jumlah)}
      </Typography>
      <Typography noWrap sx={{ fontSize: 13.5, fontWeight: 700, color: "inherit" }}>
        {label}
      </Typography>
    </Box>
  );
}

/** The counts of a dry run or of the saved import, with the categories it creates. */
export function Ringkasan({
  jenis,
  hasil,
  dasar,
}: {
  jenis: JenisImpor;
  hasil: HasilImpor;
  dasar: DasarHasilImpor;
}) {
  // Only "selesai" selects the finished icon, title and category wording; every other `dasar` is
  // worded as a check. The full value still goes to `keteranganHasil`.
  const selesai = dasar === "selesai";
  const r = hasil.ringkasan;
  const kategori = kategoriBaruImpor(hasil);
  // Array order is tile order. The error tile turns red only above zero: `salah` 0 stays in the
  // neutral colour, `salah` 1 is red.
  const angka: Array<[kunci: string, label: string, jumlah: number, warna: WarnaLencana]> = [
    ["baru", "Baru", r.baru, WarnaLencana.hijau],
    ["dilewati", "Dilewati", r.dilewati, WarnaLencana.batu],
    ["salah", "Salah", r.salah, r.salah > 0 ? WarnaLencana.merah : WarnaLencana.batu],
  ];
  // Only a menu import creates categories.
  if (jenis === JenisImpor.menu) {
    // Added even when the count is 0, whereas the sentence naming the categories is dropped for an
    // empty list.
    angka.push(["kategori", "Kategori baru", kategori.length, WarnaLencana.biru]);
  }
  // The wide grid takes its column count from this array: four for a menu, three otherwise.
  // Narrower cards use two columns, so a third tile starts a second row.
  const ubin = angka.map(([kunci, label, jumlah, warna]) => (
    <KartuAngka
      key={kunci}
      label={label}
      jumlah={jumlah}
      warna={warna}
      kunci={`impor-angka-${kunci}`}
    />
  ));
  return (
    <Bagian
      ikon={selesai ? <TaskAltIcon /> : <ChecklistIcon />}
      judul={selesai ? "Hasil impor" : "Hasil pemeriksaan"}
    >
      <Typography
        data-testid="impor-keterangan-hasil"
        sx={{ fontSize: 14.5, color: "text.secondary" }}
      >
        {keteranganHasil(r, dasar)}
      </Typography>
      <Box
        sx={{
          mt: "12px",
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          gap: "10px",
          [`@container (min-width: ${LEBAR_ANGKA_SEBARIS}px)`]: {
            gridTemplateColumns: `repeat(${ubin.length}, minmax(0, 1fr))`,
          },
        }}
      >
        {ubin}
      </Box>
      {kategori.length > 0 ? (
        <Typography data-testid="impor-kategori-baru" sx={{ fontSize: 14.5, mt: "12px" }}>
          {`${selesai ? "Kategori yang dibuat" : "Kategori yang akan dibuat"}: ${kategori.join(", ")}.`}
        </Typography>
      ) : null}
    </Bagian>
  );
}
