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
import { memo, type ReactNode } from "react";
import { formatRibuan } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { navigasi } from "../../routes/navigator";
import { useEntriRute } from "../../routes/tumpukan_rute";
import { JenisImpor, kolomUntuk } from "../../shared/logika/impor_kolom";
import type { BarisBermasalah } from "../../shared/logika/impor_pesan";
import { type HasilImpor, HasilImporMenu, StatusBarisImpor } from "../../shared/models/impor_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { KotakPesan, TombolProses } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { type BerkasImpor, ImporController, TahapImpor } from "./impor_controller";
import { useLebar } from "./use_lebar";

const LEBAR_ISI = 780;
/** Below this the help card's two buttons stand one above the other. */
const LEBAR_TOMBOL_PETUNJUK = 440;
/** Below this the finished stage's two buttons stand one above the other. */
const LEBAR_TOMBOL_SELESAI = 340;
/** From this card width every count tile shares one row. */
const LEBAR_ANGKA_SEBARIS = 560;
const WARNA_PERINGATAN = "#7A4A00";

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
  kotak,
}: {
  ikon: ReactNode;
  judul: string;
  children: ReactNode;
  kotak?: (el: HTMLDivElement | null) => void;
}) {
  return (
    <Card ref={kotak} sx={{ p: "16px 18px 18px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "12px" }}>
        <Box aria-hidden sx={{ display: "flex", color: "primary.main", "& svg": { fontSize: 22 } }}>
          {ikon}
        </Box>
        <Judul>{judul}</Judul>
      </Box>
      {children}
    </Card>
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
  const [kotak, lebar] = useLebar<HTMLDivElement>();
  const sejajar = lebar !== undefined && lebar >= LEBAR_TOMBOL_PETUNJUK;
  return (
    <Bagian
      ikon={<FileUploadOutlinedIcon />}
      judul={`Impor ${jenis.teks} dari berkas`}
      kotak={kotak}
    >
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
        data-tata={sejajar ? "sejajar" : "susun"}
        sx={{
          mt: "16px",
          display: "flex",
          flexDirection: sejajar ? "row" : "column",
          gap: "10px",
          "& > *": { flex: sejajar ? "1 1 0" : undefined, minWidth: 0 },
        }}
      >
        <Button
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
  selesai,
}: {
  jenis: JenisImpor;
  hasil: HasilImpor;
  selesai: boolean;
}) {
  const [kotak, lebar] = useLebar<HTMLDivElement>();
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
  const kolom = lebar !== undefined && lebar >= LEBAR_ANGKA_SEBARIS ? ubin.length : 2;
  return (
    <Bagian
      ikon={selesai ? <TaskAltIcon /> : <ChecklistIcon />}
      judul={selesai ? "Hasil impor" : "Hasil pemeriksaan"}
      kotak={kotak}
    >
      <Typography
        data-testid="impor-keterangan-hasil"
        sx={{ fontSize: 14.5, color: "text.secondary" }}
      >
        {selesai
          ? `${formatRibuan(r.total)} baris diproses.`
          : `${formatRibuan(r.total)} baris diperiksa. Belum ada yang tersimpan.`}
      </Typography>
      <Box
        data-kolom={kolom}
        sx={{
          mt: "12px",
          display: "grid",
          gridTemplateColumns: `repeat(${kolom}, minmax(0, 1fr))`,
          gap: "10px",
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

export function _lencanaStatus(status: StatusBarisImpor) {
  if (status === StatusBarisImpor.invalid) {
    return (
      <Lencana label={status.label} warna={WarnaLencana.merah} penanda={PenandaLencana.silang} />
    );
  }
  if (status === StatusBarisImpor.skip) {
    return (
      <Lencana label={status.label} warna={WarnaLencana.batu} penanda={PenandaLencana.cincin} />
    );
  }
  return <Lencana label={status.label} warna={WarnaLencana.hijau} penanda={PenandaLencana.titik} />;
}

const KartuBaris = memo(function KartuBaris({ baris }: { baris: BarisBermasalah }) {
  const salah = baris.status === StatusBarisImpor.invalid;
  const keterangan = [baris.kategori, baris.nama].filter((t) => t !== "").join(" · ");
  return (
    <Card
      data-testid={`baris-impor-${baris.nomorBaris}`}
      sx={{
        // Built as they scroll into view; every row stays in the document.
        contentVisibility: "auto",
        containIntrinsicSize: "auto 96px",
        borderLeft: `4px solid ${salah ? Warna.galat : WarnaLencana.batu.teks}`,
        p: "12px 14px",
        flexShrink: 0,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Typography
          sx={{ flex: 1, fontWeight: 800, fontSize: 15 }}
        >{`Baris ${baris.nomorBaris}`}</Typography>
        {_lencanaStatus(baris.status)}
      </Box>
      {keterangan !== "" ? (
        <Typography
          sx={{
            fontSize: 14.5,
            fontWeight: 600,
            mt: "2px",
            overflowWrap: "anywhere",
            display: "-webkit-box",
            WebkitLineClamp: 2,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          {keterangan}
        </Typography>
      ) : null}
      {baris.pesan.map((kalimat) => (
        <Typography
          key={kalimat}
          sx={{
            fontSize: 14,
            mt: "4px",
            color: salah ? Warna.galat : "text.secondary",
            lineHeight: 1.4,
          }}
        >
          {kalimat}
        </Typography>
      ))}
    </Card>
  );
});

const Badan = observer(function Badan({ c }: { c: ImporController }) {
  const hasil = c.hasil;
  const selesai = c.tahap === TahapImpor.selesai;
  const bermasalah = c.barisBermasalah;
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
          <Ringkasan jenis={c.jenis} hasil={hasil} selesai={selesai} />
        ) : null}
        {c.alasanTidakBisaSimpan !== undefined ? (
          <KotakPesan peringatan pesan={c.alasanTidakBisaSimpan} data-testid="impor-alasan-mati" />
        ) : null}
        {bermasalah.length > 0 ? (
          <JudulDaftar jumlah={bermasalah.length} selesai={selesai} />
        ) : null}
        {bermasalah.map((b) => (
          <KartuBaris key={b.nomorBaris} baris={b} />
        ))}
      </Box>
    </Box>
  );
});

function labelSimpan(c: ImporController): string {
  const baru = c.hasilPeriksa?.ringkasan.baru ?? 0;
  return baru > 0 ? `Simpan ${baru} ${c.jenis.teks} baru` : "Simpan";
}

const BarAksi = observer(function BarAksi({
  c,
  onSelesai,
}: {
  c: ImporController;
  onSelesai: () => void;
}) {
  const [kotak, lebar] = useLebar<HTMLDivElement>();
  let isi: ReactNode;
  switch (c.tahap) {
    case TahapImpor.pratinjau:
    case TahapImpor.menyimpan:
      isi = (
        <TombolProses
          label={labelSimpan(c)}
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
    case TahapImpor.selesai: {
      const sejajar = lebar !== undefined && lebar >= LEBAR_TOMBOL_SELESAI;
      const lagi = (
        <Button
          key="lagi"
          variant="outlined"
          onClick={() => c.imporLagi()}
          data-testid="impor-lagi"
          sx={{ minHeight: 48, px: "8px" }}
        >
          Impor berkas lain
        </Button>
      );
      const tutup = (
        <Button
          key="tutup"
          variant="contained"
          onClick={onSelesai}
          data-testid="impor-selesai-tutup"
          sx={{ minHeight: 48, px: "8px" }}
        >
          Selesai
        </Button>
      );
      isi = (
        <Box
          data-tata={sejajar ? "sejajar" : "susun"}
          sx={{
            display: "flex",
            flexDirection: sejajar ? "row" : "column",
            gap: "10px",
            "& > *": { flex: sejajar ? "1 1 0" : undefined, minWidth: 0 },
          }}
        >
          {sejajar ? [lagi, tutup] : [tutup, lagi]}
        </Box>
      );
      break;
    }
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
        ref={kotak}
        data-testid="impor-bar-aksi"
        sx={{ maxWidth: LEBAR_ISI, mx: "auto", p: "12px 16px" }}
      >
        {isi}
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
