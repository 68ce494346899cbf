import ChecklistIcon from "@mui/icons-material/Checklist";
import DescriptionOutlinedIcon from "@mui/icons-material/DescriptionOutlined";
import FileDownloadOutlinedIcon from "@mui/icons-material/FileDownloadOutlined";
import FileUploadOutlinedIcon from "@mui/icons-material/FileUploadOutlined";
import LightbulbOutlinedIcon from "@mui/icons-material/LightbulbOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import SaveOutlinedIcon from "@mui/icons-material/SaveOutlined";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import TaskAltIcon from "@mui/icons-material/TaskAlt";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useDeferredValue } from "react";
import { formatRibuan } from "../../core/formatters";
import { useAksiUtama } from "../../core/host_snackbar";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { useEntriRute } from "../../routes/tumpukan_rute";
import { JenisImpor, kolomUntuk } from "../../shared/logika/impor_kolom";
import {
  type BarisBermasalah,
  type DasarHasilImpor,
  keteranganHasil,
} from "../../shared/logika/impor_pesan";
import { type HasilImpor, HasilImporMenu, StatusBarisImpor } from "../../shared/models/impor_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { type BerkasImpor, ImporController, TahapImpor } from "./impor_controller";

const LEBAR_ISI = 780;
/** Below this the help card's two buttons stand one above the other. */
const LEBAR_TOMBOL_PETUNJUK = 440;
/** Below this the finished stage's two buttons stand one above the other. */
const LEBAR_TOMBOL_SELESAI = 340;
/** From this card width every count tile shares one row. */
const LEBAR_ANGKA_SEBARIS = 560;
const WARNA_PERINGATAN = WarnaLencana.amber.teks;

/** A file size as the file card shows it: B below 1 KB, whole KB below 1 MB, else MB. */
export function _ukuran(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / 1_048_576).toFixed(1).replace(".", ",")} MB`;
}

function kategoriBaru(hasil: HasilImpor): readonly string[] {
  return hasil instanceof HasilImporMenu ? hasil.kategoriBaru : [];
}

/** The sentence of the finished box: what was saved, created and skipped. */
export function _kalimatSelesai(jenis: JenisImpor, hasil: HasilImpor): string {
  const r = hasil.ringkasan;
  const bagian = [
    r.baru > 0
      ? `${r.baru} ${jenis.teks} baru disimpan`
      : `tidak ada ${jenis.teks} baru yang disimpan`,
  ];
  const kategori = jenis === JenisImpor.menu ? kategoriBaru(hasil).length : 0;
  if (kategori > 0) bagian.push(`${kategori} kategori baru dibuat`);
  if (r.dilewati > 0) bagian.push(`${r.dilewati} baris dilewati karena sudah ada`);
  return `${bagian.join(", ")}.`;
}

function Judul({ children }: { children: ReactNode }) {
  return (
    <Typography
      role="heading"
      aria-level={2}
      sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 16, minWidth: 0 }}
    >
      {children}
    </Typography>
  );
}

/** A card with a small icon and a heading on one line, its content below. */
function Bagian({
  ikon,
  judul,
  children,
}: {
  ikon: ReactNode;
  judul: string;
  children: ReactNode;
}) {
  return (
    // The card's width rules ask this box, which is exactly as wide as the card.
    <Box sx={{ containerType: "inline-size" }}>
      <Card sx={{ p: "16px 18px 18px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "12px" }}>
          <Box
            aria-hidden
            sx={{ display: "flex", color: "primary.main", "& svg": { fontSize: 22 } }}
          >
            {ikon}
          </Box>
          <Judul>{judul}</Judul>
        </Box>
        {children}
      </Card>
    </Box>
  );
}

function langkah(jenis: JenisImpor): string[] {
  const kolom = kolomUntuk(jenis);
  const wajib = kolom.filter((k) => k.wajib).map((k) => k.label);
  const opsional = kolom.filter((k) => !k.wajib).map((k) => k.label);
  return [
    "Pilih berkas .csv atau .xlsx (Excel). Baris pertama berisi judul kolom. Paling banyak 500 baris dan 2 MB.",
    `Kolom wajib: ${wajib.join(", ")}. Kolom opsional: ${opsional.join(", ")}.`,
    jenis === JenisImpor.menu
      ? "Kategori yang belum ada dibuat otomatis. Menu yang sudah ada (nama dan kategori sama) dilewati, jadi aman mengimpor berkas yang sama dua kali."
      : "Bahan yang sudah ada (nama sama) dilewati, jadi aman mengimpor berkas yang sama dua kali. Stok awal dicatat di kartu stok.",
    "Impor hanya menambah: yang sudah ada tidak diubah. Satu baris yang salah membatalkan seluruh impor, jadi tidak ada yang setengah masuk.",
    ...(jenis === JenisImpor.menu ? ["Foto dan resep diatur per menu setelah diimpor."] : []),
  ];
}

function Petunjuk({
  jenis,
  sibuk,
  onPilih,
  onTemplate,
}: {
  jenis: JenisImpor;
  sibuk: boolean;
  onPilih: () => void;
  onTemplate: () => void;
}) {
  const aksiUtama = useAksiUtama<HTMLButtonElement>();
  return (
    <Bagian ikon={<FileUploadOutlinedIcon />} judul={`Impor ${jenis.teks} dari berkas`}>
      <Box
        component="ol"
        data-testid="impor-langkah"
        sx={{
          listStyle: "none",
          m: 0,
          p: 0,
          display: "flex",
          flexDirection: "column",
          gap: "10px",
        }}
      >
        {langkah(jenis).map((teks, i) => (
          <Box
            component="li"
            key={teks}
            sx={{ display: "flex", gap: "12px", alignItems: "flex-start" }}
          >
            <Box
              aria-hidden
              sx={{
                width: 26,
                height: 26,
                borderRadius: "50%",
                flexShrink: 0,
                display: "grid",
                placeItems: "center",
                bgcolor: Warna.rona,
                color: Warna.merekTua,
                fontWeight: 800,
                fontSize: 13.5,
              }}
            >
              {i + 1}
            </Box>
            <Typography sx={{ fontSize: 14.5, lineHeight: 1.45, pt: "2px" }}>{teks}</Typography>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          mt: "14px",
          display: "flex",
          gap: "10px",
          alignItems: "flex-start",
          borderRadius: "12px",
          p: "10px 12px",
          bgcolor: WarnaLencana.biru.latar,
          color: WarnaLencana.biru.teks,
        }}
      >
        <LightbulbOutlinedIcon aria-hidden sx={{ fontSize: 20, mt: "1px" }} />
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: "inherit", lineHeight: 1.4 }}>
          Belum punya berkasnya? Unduh template, isi di Excel, lalu pilih berkasnya. Hapus dua baris
          contoh sebelum mengimpor.
        </Typography>
      </Box>
      <Box
        sx={{
          mt: "16px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
          "& > *": { minWidth: 0 },
          [`@container (min-width: ${LEBAR_TOMBOL_PETUNJUK}px)`]: {
            flexDirection: "row",
            "& > *": { flex: "1 1 0" },
          },
        }}
      >
        <Button
          ref={aksiUtama}
          variant="contained"
          startIcon={<FileUploadOutlinedIcon />}
          disabled={sibuk}
          onClick={onPilih}
          data-testid="impor-pilih-berkas"
          sx={{ minHeight: 48 }}
        >
          Pilih berkas
        </Button>
        <Button
          variant="outlined"
          startIcon={<FileDownloadOutlinedIcon />}
          disabled={sibuk}
          onClick={onTemplate}
          data-testid="impor-template"
          sx={{ minHeight: 48 }}
        >
          Unduh template
        </Button>
      </Box>
    </Bagian>
  );
}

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

function KartuBerkas({
  berkas,
  sibuk,
  onGanti,
}: {
  berkas: BerkasImpor;
  sibuk: boolean;
  onGanti: () => void;
}) {
  const p = berkas.persiapan;
  return (
    <Card sx={{ p: "14px 16px", display: "flex", gap: "14px", alignItems: "flex-start" }}>
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: "12px",
          flexShrink: 0,
          bgcolor: Warna.rona,
          color: Warna.merek,
          display: "grid",
          placeItems: "center",
        }}
      >
        <DescriptionOutlinedIcon />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="impor-nama-berkas"
          sx={{
            fontWeight: 800,
            fontSize: 15.5,
            overflowWrap: "anywhere",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {berkas.nama}
        </Typography>
        <Typography data-testid="impor-info-berkas" sx={{ fontSize: 14, color: "text.secondary" }}>
          {`${formatRibuan(p.baris.length)} baris data · ${_ukuran(berkas.ukuran)}`}
        </Typography>
        <Typography data-testid="impor-kolom-dipakai" sx={{ fontSize: 14, mt: "6px" }}>
          {`Kolom yang dipakai: ${p.kolomDipakai.join(", ")}.`}
        </Typography>
        {p.kolomDiabaikan.length > 0 ? (
          <Typography
            data-testid="impor-kolom-diabaikan"
            sx={{ fontSize: 14, mt: "4px", color: WARNA_PERINGATAN, fontWeight: 600 }}
          >
            {`Kolom ini tidak dipakai: ${p.kolomDiabaikan.join(", ")}.`}
          </Typography>
        ) : null}
        <Button
          variant="text"
          startIcon={<SwapHorizIcon />}
          disabled={sibuk}
          onClick={onGanti}
          data-testid="impor-pilih-lain"
          sx={{ mt: "6px", ml: "-8px", minHeight: 48 }}
        >
          Pilih berkas lain
        </Button>
      </Box>
    </Card>
  );
}

function KartuAngka({
  label,
  jumlah,
  warna,
  kunci,
}: {
  label: string;
  jumlah: number;
  warna: WarnaLencana;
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

function Ringkasan({
  jenis,
  hasil,
  dasar,
}: {
  jenis: JenisImpor;
  hasil: HasilImpor;
  dasar: DasarHasilImpor;
}) {
  const selesai = dasar === "selesai";
  const r = hasil.ringkasan;
  const kategori = kategoriBaru(hasil);
  const ubin = [
    <KartuAngka
      key="baru"
      label="Baru"
      jumlah={r.baru}
      warna={WarnaLencana.hijau}
      kunci="impor-angka-baru"
    />,
    <KartuAngka
      key="dilewati"
      label="Dilewati"
      jumlah={r.dilewati}
      warna={WarnaLencana.batu}
      kunci="impor-angka-dilewati"
    />,
    <KartuAngka
      key="salah"
      label="Salah"
      jumlah={r.salah}
      warna={r.salah > 0 ? WarnaLencana.merah : WarnaLencana.batu}
      kunci="impor-angka-salah"
    />,
    ...(jenis === JenisImpor.menu
      ? [
          <KartuAngka
            key="kategori"
            label="Kategori baru"
            jumlah={kategori.length}
            warna={WarnaLencana.biru}
            kunci="impor-angka-kategori"
          />,
        ]
      : []),
  ];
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

function JudulDaftar({ jumlah, selesai }: { jumlah: number; selesai: boolean }) {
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
const GAYA_DAFTAR_BARIS = {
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
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  },
  "& .kalimat": { m: "4px 0 0", fontSize: 14, lineHeight: 1.4, color: "text.secondary" },
  "& .salah .kalimat": { color: Warna.galat },
  "& .lencana": {
    display: "inline-flex",
    alignItems: "center",
    gap: "6px",
    maxWidth: "100%",
    borderRadius: "20px",
    px: "10px",
    py: "5px",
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
  const penanda = GAYA_STATUS[status.kode]?.penanda ?? PenandaLencana.cincin;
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

const KartuBaris = memo(function KartuBaris({ baris }: { baris: BarisBermasalah }) {
  const salah = baris.status === StatusBarisImpor.invalid;
  const keterangan = [baris.kategori, baris.nama].filter((t) => t !== "").join(" · ");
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

/** Rows shown with the first frame of a result; the rest follow in a render that can yield. */
const BARIS_SEGERA = 20;

const Badan = observer(function Badan({ c }: { c: ImporController }) {
  const hasil = c.hasil;
  const selesai = c.tahap === TahapImpor.selesai;
  const bermasalah = c.barisBermasalah;
  const tertunda = useDeferredValue(bermasalah);
  const tampil = tertunda === bermasalah ? bermasalah : bermasalah.slice(0, BARIS_SEGERA);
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
            pesan={_kalimatSelesai(c.jenis, hasil)}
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

const BarAksi = observer(function BarAksi({
  c,
  onSelesai,
}: {
  c: ImporController;
  onSelesai: () => void;
}) {
  // A message that would float over "Selesai" (on top of a narrow bar) shows at the top instead.
  const aksiUtama = useAksiUtama<HTMLButtonElement>();
  let isi: ReactNode;
  switch (c.tahap) {
    case TahapImpor.pratinjau:
    case TahapImpor.menyimpan:
      isi = (
        <TombolProses
          label={c.labelSimpan}
          ikon={<SaveOutlinedIcon />}
          sibuk={c.tahap === TahapImpor.menyimpan}
          onTekan={c.bisaSimpan ? () => void c.simpan() : undefined}
          data-testid="impor-simpan"
        />
      );
      break;
    case TahapImpor.gagal:
      isi = (
        <TombolProses
          label="Periksa lagi"
          ikon={<RefreshIcon />}
          onTekan={() => void c.periksa()}
          data-testid="impor-periksa-lagi"
        />
      );
      break;
    case TahapImpor.selesai:
      isi = (
        <Box
          sx={{
            display: "flex",
            // On a narrow bar "Selesai" goes on top; the order in the document is the wide one's.
            flexDirection: "column-reverse",
            gap: "10px",
            "& > *": { minWidth: 0 },
            [`@container (min-width: ${LEBAR_TOMBOL_SELESAI}px)`]: {
              flexDirection: "row",
              "& > *": { flex: "1 1 0" },
            },
          }}
        >
          <Button
            variant="outlined"
            onClick={() => c.imporLagi()}
            data-testid="impor-lagi"
            sx={{ minHeight: 48, px: "8px" }}
          >
            Impor berkas lain
          </Button>
          <Button
            ref={aksiUtama}
            variant="contained"
            onClick={onSelesai}
            data-testid="impor-selesai-tutup"
            sx={{ minHeight: 48, px: "8px" }}
          >
            Selesai
          </Button>
        </Box>
      );
      break;
    default:
      return null;
  }
  return (
    <Box
      sx={{
        bgcolor: "background.paper",
        borderTop: "1px solid",
        borderColor: "divider",
        pb: "env(safe-area-inset-bottom)",
      }}
    >
      <Box
        data-testid="impor-bar-aksi"
        sx={{ maxWidth: LEBAR_ISI, mx: "auto", containerType: "inline-size" }}
      >
        <Box sx={{ p: "12px 16px" }}>{isi}</Box>
      </Box>
    </Box>
  );
});

/** The import screen of both import routes; it shows the route's `ImporController`. */
export const ImporView = observer(function ImporView() {
  const c = useController(ImporController);
  const entri = useEntriRute();
  const tutup = () => {
    if (entri) navigasi.tutupEntri(entri);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: Warna.halaman }}>
      <AppBarDorvi
        judul={`Impor ${c.jenis.teks} dari file`}
        onKembali={() => void navigasi.kembali()}
      />
      <Badan c={c} />
      <BarAksi c={c} onSelesai={tutup} />
    </Box>
  );
});
