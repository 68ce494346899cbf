/*
 * Draws the rows that need attention as plain elements styled by class name. The class names only
 * take effect inside a box that carries the list's shared style object, so a card placed elsewhere
 * loses its look. One table keyed by status code feeds both the generated badge colour rules and
 * the choice of marker, which keeps the two in step. The heading is separate and takes its count
 * from the caller.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { memo } from "react";
import { Warna } from "../../core/tema";
import type { BarisBermasalah } from "../../shared/logika/impor_pesan";
import { StatusBarisImpor } from "../../shared/models/impor_model";
import { potongBaris } from "../../shared/widgets/komponen_dasar";
import { BENTUK_LENCANA, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";

/**
 * The count is passed in because the list below may for a moment hold fewer cards than there are
 * rows. The finished flag changes only the explanatory sentence.
 */
export function JudulDaftar({ jumlah, selesai }: { jumlah: number; selesai: boolean }) {
  return (
    <Box sx={{ px: "4px", pt: "4px" }}>
      <Typography
        role="heading"
        aria-level={2}
        data-testid="impor-judul-daftar"
        sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 16 }}
      >
        {`Baris yang perlu kamu perhatikan (${jumlah})`}
      </Typography>
      <Typography sx={{ fontSize: 14, color: "text.secondary" }}>
        {selesai
          ? "Baris ini tidak disimpan ulang. Nomornya adalah nomor baris di berkasmu."
          : "Nomor baris sama dengan nomor baris di berkasmu (baris judul adalah baris 1)."}
      </Typography>
    </Box>
  );
}

/**
 * The coordinates belong to the 24 by 24 view box set in the badge; the list's styles scale the
 * drawing to 10 pixels and fill it with the badge's text colour.
 */
const GARIS_SILANG =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

/** The marker and colours `Lencana` gives each status. */
const GAYA_STATUS: Record<string, { warna: WarnaLencana; penanda: PenandaLencana }> = {
  [StatusBarisImpor.invalid.kode]: { warna: WarnaLencana.merah, penanda: PenandaLencana.silang },
  [StatusBarisImpor.skip.kode]: { warna: WarnaLencana.batu, penanda: PenandaLencana.cincin },
  [StatusBarisImpor.create.kode]: { warna: WarnaLencana.hijau, penanda: PenandaLencana.titik },
};

/**
 * The problem rows' styles, set once on their list: a file can bring 500 rows, and styling each
 * row's parts as components of their own cost seconds on a phone. The badge is drawn here in
 * `Lencana`'s colours and markers for the same reason.
 */
export const GAYA_DAFTAR_BARIS = {
  display: "flex",
  flexDirection: "column",
  gap: "12px",
  "& .baris": {
    // Built as they scroll into view; every row stays in the document.
    contentVisibility: "auto",
    containIntrinsicSize: "auto 96px",
    bgcolor: "background.paper",
    borderRadius: "16px",
    border: `1px solid ${Warna.garisLembut}99`,
    borderLeft: `4px solid ${WarnaLencana.batu.teks}`,
    boxShadow: "0 1px 3px rgba(31, 27, 22, 0.10), 0 1px 2px rgba(31, 27, 22, 0.06)",
    p: "12px 14px",
  },
  "& .baris.salah": { borderLeftColor: Warna.galat },
  "& .kepala": { display: "flex", alignItems: "center", gap: "10px" },
  "& .nomor": { flex: 1, m: 0, fontWeight: 800, fontSize: 15 },
  "& .keterangan": {
    m: "2px 0 0",
    fontSize: 14.5,
    fontWeight: 600,
    overflowWrap: "anywhere",
    ...potongBaris(2),
  },
  "& .kalimat": { m: "4px 0 0", fontSize: 14, lineHeight: 1.4, color: "text.secondary" },
  "& .salah .kalimat": { color: Warna.galat },
  "& .lencana": {
    ...BENTUK_LENCANA,
    fontSize: 13,
    fontWeight: 600,
    lineHeight: 1.2,
    whiteSpace: "nowrap",
  },
  "& .penanda": {
    width: 8,
    height: 8,
    borderRadius: "50%",
    boxSizing: "border-box",
    flexShrink: 0,
  },
  "& .penanda.cincin": { border: "2px solid currentColor" },
  "& .penanda.titik": { bgcolor: "currentColor" },
  "& svg.penanda": { width: 10, height: 10, borderRadius: 0, fill: "currentColor" },
  ...Object.fromEntries(
    Object.entries(GAYA_STATUS).map(([kode, g]) => [
      `& .lencana.${kode}`,
      { color: g.warna.teks, bgcolor: g.warna.latar },
    ]),
  ),
} as const;

/** A row's status badge: invalid red with a cross, skip slate with a ring, create green with a dot. */
export function _lencanaStatus(status: StatusBarisImpor) {
  // A status code absent from the table gets the ring, and no colour rule is generated for it.
  const penanda = GAYA_STATUS[status.kode]?.penanda ?? PenandaLencana.cincin;
  // The status code and the marker value double as class names, so they must match the selectors
  // in the list's styles exactly. The marker is hidden from assistive technology because the label
  // already says the status in words.
  return (
    <span className={`lencana ${status.kode}`}>
      {penanda === PenandaLencana.silang ? (
        <svg className="penanda" viewBox="0 0 24 24" aria-hidden="true" data-penanda={penanda}>
          <path d={GARIS_SILANG} />
        </svg>
      ) : (
        <span className={`penanda ${penanda}`} aria-hidden="true" data-penanda={penanda} />
      )}
      {status.label}
    </span>
  );
}

/**
 * Memo compares the row object by reference. When the list grows from its first 20 rows to all of
 * them, those 20 objects are the same and their cards are skipped. A row changed in place would
 * not be redrawn, so changes need a new object.
 */
export const KartuBaris = memo(function KartuBaris({ baris }: { baris: BarisBermasalah }) {
  // Compares with the status instance itself, not its code. The extra class turns both the left
  // edge and the message sentences red.
  const salah = baris.status === StatusBarisImpor.invalid;
  // Category "Teh" and name "Teh C" give "Teh · Teh C"; with an empty category the result is just
  // "Teh C", without a stray separator. When both are empty the string is empty and the paragraph
  // below is left out.
  const keterangan = [baris.kategori, baris.nama].filter((t) => t !== "").join(" · ");
  // Each message sentence is its own React key, so the sentences within one row have to differ. A
  // row without messages shows only its head and description.
  return (
    <div
      className={salah ? "baris salah" : "baris"}
      data-testid={`baris-impor-${baris.nomorBaris}`}
    >
      <div className="kepala">
        <p className="nomor">{`Baris ${baris.nomorBaris}`}</p>
        {_lencanaStatus(baris.status)}
      </div>
      {keterangan !== "" ? <p className="keterangan">{keterangan}</p> : null}
      {baris.pesan.map((kalimat) => (
        <p className="kalimat" key={kalimat}>
          {kalimat}
        </p>
      ))}
    </div>
  );
});
