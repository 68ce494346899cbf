import CalendarMonthOutlinedIcon from "@mui/icons-material/CalendarMonthOutlined";
import CloseIcon from "@mui/icons-material/Close";
import RefreshIcon from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Tooltip from "@mui/material/Tooltip";
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useMemo, useRef, useState } from "react";
import { formatJamWib, formatTanggal } from "../../core/formatters";
import { lamaGerak } from "../../core/gerak";
import { temukan } from "../../core/registri";
import { useKueriLayar } from "../../core/responsif";
import { useAmbang } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import { StatusPesanan } from "../../shared/models/enums";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { bukaPemilihTanggal } from "../../shared/widgets/pemilih_tanggal";
import { type OpsiCari, PilihanCari } from "../../shared/widgets/pilihan_cari";
import { KolomCariSendiri } from "../../shared/widgets/tata_daftar";
import { AktifController, type DataAktif, INTERVAL_PAPAN_MS } from "./aktif_controller";
import { AktifView } from "./aktif_view";
import { ModeMonitoring, MonitoringController } from "./monitoring_controller";
import { RiwayatController, StatusRiwayat } from "./riwayat_controller";
import { RiwayatView } from "./riwayat_view";

/** The bar's own height and its mode switch's, 64 and 54. */
export const TINGGI_KEPALA = 118;
export const TINGGI_SEGMEN = 54;

/** An instant's WIB clock time as hours, minutes and seconds, without the zone. */
export function jamWib(t: Date): string {
  return formatJamWib(t).slice(0, -" WIB".length);
}

/**
 * The tab's subtitle, for the board as last loaded at `dimuat`; a narrow screen is one under 380
 * wide.
 */
export function subjudul(
  mode: ModeMonitoring,
  data: DataAktif | undefined,
  dimuat: Date,
  galat: string | undefined,
  sempit: boolean,
): string {
  if (mode === ModeMonitoring.riwayat) return "Pesanan selesai dan dibatalkan";
  if (!data)
    return galat === undefined ? "Memuat pesanan aktif…" : "Belum termuat · mencoba lagi otomatis";
  const jam = jamWib(dimuat);
  if (galat !== undefined) return `Gagal memperbarui · data pukul ${jam}`;
  const n = data.papan.untuk(StatusPesanan.pending).length;
  if (n >= 1) return `Diperbarui ${jam} · ${n} menunggu${sempit ? "" : " konfirmasi"}`;
  return `Diperbarui ${jam}${sempit ? "" : ` · otomatis tiap ${INTERVAL_PAPAN_MS / 1000} detik`}`;
}

/** The bar, given whether the screen is narrow: the window is asked only when its width changes. */
function Judul({ m }: { m: MonitoringController }) {
  const sempit = !useKueriLayar("(min-width: 380px)");
  return <BarJudul m={m} sempit={sempit} />;
}

function BarJudul({ m, sempit }: { m: MonitoringController; sempit: boolean }) {
  const aktif = temukan(AktifController);
  // The subtitle follows every load on its own, so a refresh renders its text and not the bar;
  // the action and the mode switch are the same elements every time for the same reason.
  const teks = useMemo(
    () => <SubjudulPapan m={m} aktif={aktif} sempit={sempit} />,
    [m, aktif, sempit],
  );
  const [aksi] = useState(() => [<TombolMuatUlang key="muat-ulang" m={m} aktif={aktif} />]);
  const [bawah] = useState(() => <SegmenMode m={m} />);
  return <AppBarDorvi judul="Monitoring pesanan" subjudul={teks} aksi={aksi} bawah={bawah} />;
}

const SubjudulPapan = observer(function SubjudulPapan({
  m,
  aktif,
  sempit,
}: {
  m: MonitoringController;
  aktif: AktifController;
  sempit: boolean;
}) {
  return <>{subjudul(m.mode, aktif.data, aktif.dimuatPada, aktif.galat, sempit)}</>;
});

function TombolMuatUlang({ m, aktif }: { m: MonitoringController; aktif: AktifController }) {
  return (
    <Tooltip title="Muat ulang">
      <IconButton
        aria-label="Muat ulang"
        data-testid="muat-ulang"
        sx={{ width: 48, height: 48 }}
        onClick={() => {
          if (m.mode === ModeMonitoring.aktif) void aktif.segarkan();
          else void temukan(RiwayatController).segarkan();
        }}
      >
        <RefreshIcon />
      </IconButton>
    </Tooltip>
  );
}

/** The keys that move the mode switch's choice, as a radio group's arrows do. */
const LANGKAH_PANAH: Record<string, (i: number, n: number) => number> = {
  ArrowRight: (i, n) => (i + 1) % n,
  ArrowDown: (i, n) => (i + 1) % n,
  ArrowLeft: (i, n) => (i - 1 + n) % n,
  ArrowUp: (i, n) => (i - 1 + n) % n,
  Home: () => 0,
  End: (_i, n) => n - 1,
};

const SegmenMode = observer(function SegmenMode({ m }: { m: MonitoringController }) {
  const semua = ModeMonitoring.semua;
  const indeks = semua.indexOf(m.mode);
  const tombol = useRef<(HTMLElement | null)[]>([]);
  const pindah = (e: KeyboardEvent<HTMLElement>) => {
    const langkah = LANGKAH_PANAH[e.key];
    if (!langkah) return;
    e.preventDefault();
    const ke = langkah(indeks, semua.length);
    const mode = semua[ke];
    if (mode && ke !== indeks) m.pilihMode(mode);
    tombol.current[ke]?.focus();
  };
  return (
    <Box sx={{ height: TINGGI_SEGMEN, px: "16px", pb: "10px", boxSizing: "border-box" }}>
      <Box
        role="radiogroup"
        aria-label="Mode monitoring"
        onKeyDown={pindah}
        sx={{
          position: "relative",
          display: "flex",
          maxWidth: 440,
          height: 44,
          borderRadius: 22,
          bgcolor: "rgba(255,255,255,0.16)",
          boxSizing: "border-box",
        }}
      >
        {/* The white thumb sits 3 inside the track; each segment takes the track's full 44. */}
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            top: 3,
            bottom: 3,
            left: 3,
            width: "calc(50% - 6px)",
            borderRadius: 19,
            bgcolor: "#FFFFFF",
            transform: `translateX(calc(${indeks} * (100% + 6px)))`,
            transition: `transform ${lamaGerak(180)}ms ease-out`,
          }}
        />
        {semua.map((mode, i) => {
          const terpilih = mode === m.mode;
          return (
            <ButtonBase
              key={mode.nama}
              ref={(el) => {
                tombol.current[i] = el;
              }}
              role="radio"
              aria-checked={terpilih}
              tabIndex={terpilih ? 0 : -1}
              data-testid={`mode-${mode.nama}`}
              onClick={() => {
                if (!terpilih) m.pilihMode(mode);
              }}
              sx={{
                position: "relative",
                flex: 1,
                borderRadius: 22,
                fontFamily: "Poppins, sans-serif",
                fontWeight: 600,
                fontSize: 15,
                color: terpilih ? "#4F3520" : "#FFFFFF",
                transition: `color ${lamaGerak(180)}ms ease-out`,
              }}
            >
              {mode.label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

/** The filter bar's arrangement by its own width and the mode. */
export type TataFilter = "satu-baris" | "lebar" | "sempit";

export function tataFilter(lebar: number): TataFilter {
  if (lebar >= 840) return "satu-baris";
  return lebar >= 560 ? "lebar" : "sempit";
}

const PilihanMeja = observer(function PilihanMeja({ m }: { m: MonitoringController }) {
  const opsi: OpsiCari[] = m.daftarMeja.map((t) => ({
    nilai: t.idMeja,
    label: t.aktif ? t.nama : `${t.nama} (nonaktif)`,
  }));
  const nilai = m.daftarMeja.some((t) => t.idMeja === m.idMeja) ? m.idMeja : undefined;
  return (
    <PilihanCari
      label="Meja"
      tampilkanLabel={false}
      opsi={opsi}
      nilai={nilai}
      labelTanpaPilihan="Semua meja"
      teksGalat={m.galatMeja ? "Meja belum termuat" : undefined}
      onPilih={m.daftarMeja.length > 0 ? (id) => m.pilihMeja(id) : undefined}
      jarakIsi="8.5px 0 8.5px 14px"
      data-testid="saring-meja"
    />
  );
});

const PilihanStatus = observer(function PilihanStatus({ r }: { r: RiwayatController }) {
  return (
    <PilihanCari
      label="Status"
      opsi={StatusRiwayat.semuaAnggota.map((s) => ({ nilai: s.nama, label: s.label }))}
      nilai={r.status.nama}
      onPilih={(nama) => {
        const s = nama === undefined ? undefined : StatusRiwayat.dariNama(nama);
        if (s) r.pilihStatus(s);
      }}
      jarakIsi="8.5px 0 8.5px 14px"
      data-testid="saring-status"
    />
  );
});

const PilihanTanggal = observer(function PilihanTanggal({ r }: { r: RiwayatController }) {
  const tanggal = r.tanggal;
  const buka = async () => {
    const hari = await bukaPemilihTanggal({
      bantuan: "Tanggal pesanan (WIB)",
      pertama: new Date(Date.UTC(2020, 0, 1)),
      terakhir: r.hariIni,
      awal: tanggal ?? r.hariIni,
    });
    if (hari) r.pilihTanggal(hari);
  };
  return (
    <TextField
      size="small"
      fullWidth
      label="Tanggal"
      value={tanggal ? formatTanggal(tanggal) : "Semua tanggal"}
      onClick={() => void buka()}
      onKeyDown={(e) => {
        if (e.key === "Enter" || e.key === " ") {
          e.preventDefault();
          void buka();
        }
      }}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          readOnly: true,
          "data-testid": "saring-tanggal",
          "aria-haspopup": "dialog",
          style: { cursor: "pointer" },
        },
        input: {
          sx: { cursor: "pointer" },
          endAdornment: (
            <InputAdornment position="end">
              {tanggal ? (
                <Tooltip title="Hapus tanggal">
                  <IconButton
                    aria-label="Hapus tanggal"
                    edge="end"
                    data-testid="hapus-tanggal"
                    onClick={(e) => {
                      e.stopPropagation();
                      r.pilihTanggal(undefined);
                    }}
                    sx={{ width: 48, height: 48, mr: "-12px" }}
                  >
                    <CloseIcon sx={{ fontSize: 20 }} />
                  </IconButton>
                </Tooltip>
              ) : (
                <CalendarMonthOutlinedIcon aria-hidden sx={{ color: "text.secondary" }} />
              )}
            </InputAdornment>
          ),
        },
      }}
    />
  );
});

/** The search box, on its own: a keystroke renders nothing of the filter bar around it. */
function CariPesanan({ m }: { m: MonitoringController }) {
  const [teks, ubah, hapus] = useMemo(
    () => [() => m.cari, (t: string) => m.ubahCari(t), () => m.hapusCari()] as const,
    [m],
  );
  return (
    <KolomCariSendiri
      teks={teks}
      onUbah={ubah}
      onHapus={hapus}
      petunjuk="Cari pesanan"
      data-testid="cari-pesanan"
    />
  );
}

/**
 * The search box's place in the filter bar. The field's outlined box is a block as high as its
 * input (the input's 1.4375em and the small size's 8.5 px above and below). While the text has
 * the focus its size and layout are also contained: its size then never depends on what it
 * holds, so each layout the browser forces while it edits the typed text (before and after the
 * change, and again when the clear button or the hint comes or goes) lays out the field alone,
 * not every box from it up to the page. As the only child of a block it stands where it stood as
 * an inline box. The containment holds only while the text has the focus: it makes the box a
 * stacking context, in which the clear button's focus ring, where it crosses the outline, would
 * be drawn a few levels apart.
 */
const GAYA_CARI = {
  flex: 1,
  minWidth: 0,
  "& > .MuiInputBase-root": {
    display: "flex",
    height: "calc(1.4375em + 17px)",
    "&.Mui-focused": { contain: "size layout" },
  },
} as const;

const AlatFilter = observer(function AlatFilter({ m }: { m: MonitoringController }) {
  const [ref, tata] = useAmbang(tataFilter, "sempit");
  const riwayat = m.mode === ModeMonitoring.riwayat;
  const r = riwayat ? temukan(RiwayatController) : undefined;
  const cari = (
    <Box sx={GAYA_CARI}>
      <CariPesanan m={m} />
    </Box>
  );
  const satuBaris = riwayat && tata === "satu-baris";
  const lebarMeja = satuBaris ? 190 : tata === "sempit" ? 142 : 220;
  const meja = (
    <Box sx={{ width: lebarMeja, flexShrink: 0 }}>
      <PilihanMeja m={m} />
    </Box>
  );
  return (
    <Box
      ref={ref}
      data-testid="alat-filter"
      data-tata={satuBaris ? "satu-baris" : "dua-baris"}
      sx={{
        bgcolor: "#FFFFFF",
        borderBottom: "1px solid",
        borderColor: "divider",
        px: "16px",
        py: "10px",
        display: "flex",
        flexDirection: "column",
        gap: "10px",
      }}
    >
      <Box sx={{ display: "flex", gap: "10px", alignItems: "flex-start" }}>
        {cari}
        {meja}
        {satuBaris && r ? (
          <>
            <Box sx={{ width: 230, flexShrink: 0 }}>
              <PilihanStatus r={r} />
            </Box>
            <Box sx={{ width: 200, flexShrink: 0 }}>
              <PilihanTanggal r={r} />
            </Box>
          </>
        ) : null}
      </Box>
      {riwayat && !satuBaris && r ? (
        <Box sx={{ display: "flex", gap: "10px" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PilihanStatus r={r} />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <PilihanTanggal r={r} />
          </Box>
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * The monitoring tab: the bar with its mode switch, the shared filters, and the board or the
 * history. The history is built the first time it is shown and then stays mounted beside the
 * board, hidden, so its list and scroll survive switching back and forth.
 */
export const MonitoringView = observer(function MonitoringView() {
  const m = useController(MonitoringController);
  const [riwayatDibuka, aturRiwayatDibuka] = useState(false);
  const riwayat = m.mode === ModeMonitoring.riwayat;
  if (riwayat && !riwayatDibuka) aturRiwayatDibuka(true);
  const lapis = (tampak: boolean) =>
    ({
      position: "absolute",
      inset: 0,
      // Only ever set to hidden: a "visible" here would show through the home shell's hidden tab.
      visibility: tampak ? undefined : "hidden",
    }) as const;
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <Judul m={m} />
      <AlatFilter m={m} />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Box sx={lapis(!riwayat)} inert={riwayat} aria-hidden={riwayat || undefined}>
          <AktifView />
        </Box>
        {riwayatDibuka ? (
          <Box sx={lapis(riwayat)} inert={!riwayat} aria-hidden={!riwayat || undefined}>
            <RiwayatView />
          </Box>
        ) : null}
      </Box>
    </Box>
  );
});
