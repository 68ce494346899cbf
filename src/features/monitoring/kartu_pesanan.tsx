import ArrowForwardIcon from "@mui/icons-material/ArrowForward";
import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import RoomServiceOutlinedIcon from "@mui/icons-material/RoomServiceOutlined";
import ScheduleIcon from "@mui/icons-material/Schedule";
import ShoppingBagOutlinedIcon from "@mui/icons-material/ShoppingBagOutlined";
import TableRestaurantOutlinedIcon from "@mui/icons-material/TableRestaurantOutlined";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, Profiler, type ProfilerOnRenderCallback, type ReactNode, useMemo } from "react";
import {
  _duaDigit,
  formatRupiah,
  formatTanggalWib,
  keWib,
  menitSejak,
  usiaPesanan,
} from "../../core/formatters";
import { Warna } from "../../core/tema";
import { type AksiKartu, aksiKartu, type LangkahKartu } from "../../shared/logika/aksi_pesanan";
import { terlaluLama } from "../../shared/logika/papan";
import { JenisPesanan, StatusBayar, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { ItemRingkas, RingkasPesanan } from "../../shared/models/pesanan_model";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import { konfirmasi, ModeAlasan, mintaAlasan } from "./dialog_aksi";
import { useAmbang } from "./ukuran";

/** Amber carries "waiting" and notes, red carries "overdue" and rejection. */
const AMBER = "#B7791F";
const AMBER_TUA = "#7A4A00";
const AMBER_MUDA = "#FFF7E3";
const MERAH = Warna.galat;
const SISI = 14;
/** Read by screen readers, not shown. */
const TERSEMBUNYI = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

/**
 * Render reports for the render-count checks: while set, every card and every age chip that
 * renders reports it to this React Profiler callback under its id ("kartu-" or "umur-" and the
 * order number).
 */
export const pelaporRender: { lapor: ProfilerOnRenderCallback | undefined } = { lapor: undefined };

function Terpantau({ id, children }: { id: string; children: ReactNode }) {
  const lapor = pelaporRender.lapor;
  if (!lapor) return <>{children}</>;
  return (
    <Profiler id={id} onRender={lapor}>
      {children}
    </Profiler>
  );
}

/** A full body at least this wide keeps the age chip at the end of its header row. */
export const LEBAR_UMUR_DI_KEPALA = 318;
/** The action row's forward arrow shows from this width on. */
export const LEBAR_PANAH = 300;
/** Below this width, a row with both buttons stacks them. */
export const LEBAR_TUMPUK = 236;

/** The card's layout by its width: where the age chip goes and how the action row sits. */
export function tataKartu(lebar: number): string {
  const baris = lebar - 2 * SISI;
  return [
    lebar >= LEBAR_UMUR_DI_KEPALA ? "kepala" : "bawah",
    baris >= LEBAR_PANAH ? "panah" : "tanpa-panah",
    baris < LEBAR_TUMPUK ? "tumpuk" : "sejajar",
  ].join(" ");
}

/** The stage note under a card's money, if the order has one. */
export function teksTahap(p: RingkasPesanan): string | undefined {
  if (p.jenis === JenisPesanan.takeaway) {
    if (p.status !== StatusPesanan.cancelled && p.status !== StatusPesanan.served) {
      return "Bawa pulang tidak punya tahap. Selesai begitu lunas.";
    }
    if (p.status === StatusPesanan.served) return undefined;
  }
  if (p.status === StatusPesanan.served && p.statusBayar !== StatusBayar.paid) {
    return "Sudah disajikan, belum lunas.";
  }
  return undefined;
}

/** The compact card's time: the age for orders of the last day, else the WIB date and time. */
export function teksWaktuPadat(dibuatPada: Date, sekarang: Date): string {
  if (menitSejak(dibuatPada, sekarang) < 1440) return usiaPesanan(dibuatPada, sekarang);
  const w = keWib(dibuatPada);
  return `${formatTanggalWib(dibuatPada)} ${_duaDigit(w.getUTCHours())}:${_duaDigit(w.getUTCMinutes())}`;
}

export interface PropsKartuPesanan {
  pesanan: RingkasPesanan;
  /** The instant ages are measured against, read by the age chip alone. */
  sekarang: () => Date;
  itemLengkap?: boolean;
  baru?: boolean;
  sibuk?: boolean;
  adaSibuk?: boolean;
  tampilStatus?: boolean;
  padat?: boolean;
  catatanStok?: string | undefined;
  onTap: () => void;
  onMaju?: (pesanan: RingkasPesanan, tujuan: StatusPesanan) => void;
  onTolak?: (pesanan: RingkasPesanan, alasan: string) => void;
}

/**
 * The age chip. It reads the clock of its list through a computed text, so a board refresh or a
 * minute passing renders only the chips whose text or overdue mark changed.
 */
const Umur = observer(function Umur({
  pesanan,
  sekarang,
  kecil,
}: {
  pesanan: RingkasPesanan;
  sekarang: () => Date;
  kecil: boolean;
}) {
  const nilai = useMemo(
    () =>
      computed(() => {
        const t = sekarang();
        const lama = terlaluLama(pesanan.status, menitSejak(pesanan.dibuatPada, t));
        return `${lama ? "1" : "0"}${usiaPesanan(pesanan.dibuatPada, t)}`;
      }),
    [pesanan, sekarang],
  ).get();
  const lama = nilai[0] === "1";
  const teks = nilai.slice(1);
  const isi = (
    <Box
      component="span"
      data-testid={`umur-${pesanan.nomor}`}
      data-lama={lama || undefined}
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "4px",
        flexShrink: 0,
        whiteSpace: "nowrap",
        fontSize: kecil ? 12.5 : 13.5,
        fontVariantNumeric: "tabular-nums",
        ...(lama
          ? {
              color: MERAH,
              fontWeight: 800,
              bgcolor: "#FBE4E4",
              borderRadius: "20px",
              px: "8px",
              py: "3px",
            }
          : { color: "text.secondary", fontWeight: 600 }),
      }}
    >
      {lama ? (
        <WarningAmberIcon aria-hidden sx={{ fontSize: 16 }} />
      ) : (
        <ScheduleIcon aria-hidden sx={{ fontSize: 16 }} />
      )}
      <span aria-hidden={lama || undefined}>{teks}</span>
      {lama ? (
        <Box component="span" sx={TERSEMBUNYI}>
          {`${teks}, sudah lama`}
        </Box>
      ) : null}
    </Box>
  );
  return (
    <Terpantau id={`umur-${pesanan.nomor}`}>
      {lama ? (
        <Tooltip title="Sudah lama" describeChild>
          {isi}
        </Tooltip>
      ) : (
        isi
      )}
    </Terpantau>
  );
});

/** The compact card's time, by the same clock as the age chip. */
const WaktuPadat = observer(function WaktuPadat({
  pesanan,
  sekarang,
}: {
  pesanan: RingkasPesanan;
  sekarang: () => Date;
}) {
  const teks = useMemo(
    () => computed(() => teksWaktuPadat(pesanan.dibuatPada, sekarang())),
    [pesanan, sekarang],
  ).get();
  return (
    <Typography
      component="span"
      sx={{ fontSize: 13.5, color: "text.secondary", fontVariantNumeric: "tabular-nums" }}
    >
      {teks}
    </Typography>
  );
});

/**
 * The order number. It renders exactly when its card does, so it carries the card's render
 * probe; the age chip, which renders on its own, carries its own.
 */
function Nomor({ nomor, ukuran }: { nomor: string; ukuran: number }) {
  return (
    <Terpantau id={`kartu-${nomor}`}>
      <Typography
        component="span"
        noWrap
        sx={{
          fontWeight: 800,
          fontSize: ukuran,
          fontVariantNumeric: "tabular-nums",
          color: "text.primary",
          lineHeight: 1.3,
        }}
      >
        {nomor}
      </Typography>
    </Terpantau>
  );
}

function Identitas({ p, baru, status }: { p: RingkasPesanan; baru: boolean; status: boolean }) {
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px", minWidth: 0 }}>
      <Nomor nomor={p.nomor} ukuran={17} />
      <Lencana
        label={p.sumber.label}
        warna={p.sumber === SumberPesanan.qr ? WarnaLencana.biru : WarnaLencana.batu}
        penanda={PenandaLencana.titik}
      />
      {p.dipisahDari !== undefined ? (
        <Lencana
          label={`Pisahan ${p.dipisahDari}`}
          warna={WarnaLencana.batu}
          penanda={PenandaLencana.titik}
          data-testid={`pisahan-${p.nomor}`}
        />
      ) : null}
      {baru ? (
        <Box
          component="span"
          data-testid={`baru-${p.nomor}`}
          sx={{
            bgcolor: AMBER_TUA,
            color: "#FFFFFF",
            fontWeight: 800,
            fontSize: 12.5,
            borderRadius: "20px",
            px: "9px",
            py: "3px",
          }}
        >
          Baru
        </Box>
      ) : null}
      {status ? Lencana.status(p.status) : null}
    </Box>
  );
}

function Konteks({ p }: { p: RingkasPesanan }) {
  const ikon = { fontSize: 17, color: "text.secondary", flexShrink: 0 };
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "6px",
        minWidth: 0,
        color: "text.secondary",
        fontSize: 14,
      }}
    >
      {p.meja ? (
        <TableRestaurantOutlinedIcon aria-hidden sx={ikon} />
      ) : (
        <ShoppingBagOutlinedIcon aria-hidden sx={ikon} />
      )}
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, maxWidth: "50%", color: "inherit" }}>
        {p.meja ? p.meja.nama : "Bawa pulang"}
      </Typography>
      <span aria-hidden>·</span>
      <Typography noWrap sx={{ fontSize: 14, minWidth: 0, color: "inherit" }}>
        {p.namaPelanggan === "" ? "Tanpa nama" : p.namaPelanggan}
      </Typography>
    </Box>
  );
}

const adaCatatan = (item: readonly ItemRingkas[]) => item.some((i) => i.catatan !== "");

function ItemLengkap({ item }: { item: readonly ItemRingkas[] }) {
  const tampil = item.slice(0, 3);
  const sisa = item.slice(3);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px" }}>
      {tampil.map((i, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: item lines have no identity of their own
        <Box key={n} sx={{ display: "flex", gap: "6px", alignItems: "flex-start" }}>
          <Typography sx={{ fontWeight: 800, minWidth: 28, fontSize: 14.5 }}>
            {`${i.jumlah}×`}
          </Typography>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography sx={{ fontSize: 14.5, ...jepit(2) }}>{i.nama}</Typography>
            {i.catatan !== "" ? (
              <Typography
                sx={{
                  mt: "3px",
                  fontSize: 13,
                  color: AMBER_TUA,
                  bgcolor: AMBER_MUDA,
                  borderRadius: "8px",
                  px: "8px",
                  py: "3px",
                  ...jepit(2),
                }}
              >
                <b>Catatan: </b>
                {i.catatan}
              </Typography>
            ) : null}
          </Box>
        </Box>
      ))}
      {sisa.length > 0 ? (
        <Typography sx={{ fontSize: 13.5, color: "text.secondary", fontWeight: 600 }}>
          {`+${sisa.length} item lain`}
          {adaCatatan(sisa) ? (
            <Box component="span" sx={{ color: AMBER_TUA }}>
              {" · ada catatan"}
            </Box>
          ) : null}
        </Typography>
      ) : null}
    </Box>
  );
}

function jepit(baris: number) {
  return {
    display: "-webkit-box",
    WebkitLineClamp: baris,
    WebkitBoxOrient: "vertical" as const,
    overflow: "hidden",
  };
}

function DaftarRingkas({ item, baris }: { item: readonly ItemRingkas[]; baris: number }) {
  return (
    <Typography sx={{ fontSize: 14, color: "text.primary", ...jepit(baris) }}>
      {item.map((i) => `${i.jumlah}× ${i.nama}`).join(", ")}
      {adaCatatan(item) ? (
        <Box component="span" sx={{ color: AMBER_TUA, fontWeight: 800 }}>
          {" · ada catatan"}
        </Box>
      ) : null}
    </Typography>
  );
}

function Uang({ p }: { p: RingkasPesanan }) {
  const batal = p.status === StatusPesanan.cancelled;
  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "8px" }}>
      <Typography
        sx={{
          fontWeight: 800,
          fontSize: 15.5,
          fontVariantNumeric: "tabular-nums",
          color: batal ? "text.secondary" : "text.primary",
        }}
      >
        {formatRupiah(p.total)}
      </Typography>
      {batal ? null : Lencana.bayar(p.statusBayar)}
      {p.statusBayar === StatusBayar.partial ? (
        <Typography sx={{ fontSize: 13.5, color: "text.secondary", fontWeight: 600 }}>
          {`sisa ${formatRupiah(Math.max(p.total - p.dibayar, 0))}`}
        </Typography>
      ) : null}
    </Box>
  );
}

function CatatanTahap({ teks }: { teks: string }) {
  return (
    <Box sx={{ display: "flex", gap: "6px", alignItems: "center", color: AMBER_TUA }}>
      <InfoOutlinedIcon aria-hidden sx={{ fontSize: 17 }} />
      <Typography sx={{ fontSize: 13.5, fontWeight: 600, color: "inherit" }}>{teks}</Typography>
    </Box>
  );
}

function ikonLangkah(status: StatusPesanan): ReactNode {
  if (status === StatusPesanan.ready) return <CheckCircleOutlineIcon />;
  if (status === StatusPesanan.served) return <RoomServiceOutlinedIcon />;
  return undefined;
}

async function tekanMaju(
  p: RingkasPesanan,
  langkah: LangkahKartu,
  onMaju: PropsKartuPesanan["onMaju"],
) {
  if (langkah.konfirmasi !== undefined) {
    const ikon = ikonLangkah(langkah.status);
    const ya = await konfirmasi(
      langkah.konfirmasi,
      langkah.label,
      `Ya, ${langkah.label.toLowerCase()}`,
      ikon ? { ikon } : {},
    );
    if (!ya) return;
  }
  onMaju?.(p, langkah.status);
}

async function tekanTolak(p: RingkasPesanan, onTolak: PropsKartuPesanan["onTolak"]) {
  const alasan = await mintaAlasan(ModeAlasan.tolak, p.nomor, p.sumber);
  if (alasan !== undefined) onTolak?.(p, alasan);
}

function BarisAksi({
  p,
  aksi,
  sibuk,
  adaSibuk,
  panah,
  tumpuk,
  onMaju,
  onTolak,
}: {
  p: RingkasPesanan;
  aksi: AksiKartu;
  sibuk: boolean;
  adaSibuk: boolean;
  panah: boolean;
  tumpuk: boolean;
  onMaju: PropsKartuPesanan["onMaju"];
  onTolak: PropsKartuPesanan["onTolak"];
}) {
  const langkah = aksi.langkah;
  const tolak = aksi.bolehTolak ? (
    <Button
      key="tolak"
      variant="outlined"
      disabled={adaSibuk}
      onClick={() => void tekanTolak(p, onTolak)}
      data-testid={`tolak-${p.nomor}`}
      sx={{
        minHeight: 44,
        color: MERAH,
        borderColor: MERAH,
        flexShrink: 0,
        width: tumpuk ? "100%" : undefined,
        "&:hover": { borderColor: MERAH, bgcolor: "#FDEDED" },
      }}
    >
      Tolak
    </Button>
  ) : null;
  const maju = langkah ? (
    <Button
      key="maju"
      variant="contained"
      disabled={adaSibuk}
      aria-busy={sibuk || undefined}
      aria-label={sibuk ? langkah.label : undefined}
      onClick={() => void tekanMaju(p, langkah, onMaju)}
      endIcon={!sibuk && panah ? <ArrowForwardIcon /> : undefined}
      data-testid={`maju-${p.nomor}`}
      sx={{ minHeight: 44, flex: 1, minWidth: 0, width: tumpuk ? "100%" : undefined }}
    >
      {sibuk ? (
        <CircularProgress size={20} color="inherit" />
      ) : (
        <Box
          component="span"
          sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {langkah.label}
        </Box>
      )}
    </Button>
  ) : null;
  const bertumpuk = tumpuk && tolak !== null && maju !== null;
  return (
    <Box
      sx={{
        display: "flex",
        flexDirection: bertumpuk ? "column" : "row",
        gap: "8px",
        px: `${SISI}px`,
        pb: `${SISI}px`,
      }}
    >
      {bertumpuk ? [maju, tolak] : [tolak, maju]}
    </Box>
  );
}

/** One order as a card: the board's full body with its actions, or the history's compact one. */
export const KartuPesanan = memo(function KartuPesanan({
  pesanan: p,
  sekarang,
  itemLengkap = false,
  baru = false,
  sibuk = false,
  adaSibuk = false,
  tampilStatus = false,
  padat = false,
  catatanStok,
  onTap,
  onMaju,
  onTolak,
}: PropsKartuPesanan) {
  const [ref, tata] = useAmbang(tataKartu, tataKartu(LEBAR_UMUR_DI_KEPALA));
  const aksi = aksiKartu(p);
  const adaAksi = onMaju !== undefined && (aksi.langkah !== undefined || aksi.bolehTolak);
  const menunggu = p.status === StatusPesanan.pending;
  const [letakUmur, panah, baris] = tata.split(" ");
  const umurDiKepala = letakUmur === "kepala";
  const tahap = teksTahap(p);
  return (
    <Card
      ref={ref}
      role="group"
      aria-label={`Pesanan ${p.nomor}`}
      data-testid={`kartu-${p.nomor}`}
      sx={{
        position: "relative",
        overflow: "hidden",
        border: `1px solid ${menunggu ? AMBER : `${Warna.garisLembut}`}`,
        ...(menunggu
          ? {
              "&::after": {
                content: '""',
                position: "absolute",
                left: 0,
                top: 0,
                bottom: 0,
                width: 4,
                bgcolor: AMBER,
              },
            }
          : null),
      }}
    >
      <ButtonBase
        component="div"
        onClick={onTap}
        sx={{ display: "block", width: "100%", textAlign: "left" }}
      >
        {padat ? (
          <Box sx={{ p: `${SISI}px`, display: "flex", flexDirection: "column", gap: "8px" }}>
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
              <Box
                sx={{
                  display: "flex",
                  flexWrap: "wrap",
                  alignItems: "center",
                  gap: "8px",
                  flex: 1,
                  minWidth: 0,
                }}
              >
                <Nomor nomor={p.nomor} ukuran={16} />
                <Lencana
                  label={p.sumber.label}
                  warna={p.sumber === SumberPesanan.qr ? WarnaLencana.biru : WarnaLencana.batu}
                  penanda={PenandaLencana.titik}
                />
                {p.dipisahDari !== undefined ? (
                  <Lencana
                    label={`Pisahan ${p.dipisahDari}`}
                    warna={WarnaLencana.batu}
                    penanda={PenandaLencana.titik}
                    data-testid={`pisahan-${p.nomor}`}
                  />
                ) : null}
              </Box>
              {tampilStatus ? Lencana.status(p.status) : null}
            </Box>
            <Konteks p={p} />
            <DaftarRingkas item={p.item} baris={1} />
            <Box
              sx={{
                display: "flex",
                flexWrap: "wrap",
                justifyContent: "space-between",
                alignItems: "center",
                gap: "8px",
              }}
            >
              <Uang p={p} />
              <WaktuPadat pesanan={p} sekarang={sekarang} />
            </Box>
          </Box>
        ) : (
          <>
            <Box
              sx={{
                px: `${SISI}px`,
                pt: "12px",
                pb: "8px",
                bgcolor: menunggu ? AMBER_MUDA : undefined,
                display: "flex",
                alignItems: "flex-start",
                gap: "8px",
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Identitas p={p} baru={baru} status={tampilStatus} />
              </Box>
              {umurDiKepala ? <Umur pesanan={p} sekarang={sekarang} kecil={false} /> : null}
            </Box>
            <Box
              sx={{
                px: `${SISI}px`,
                pt: "8px",
                display: "flex",
                flexDirection: "column",
                gap: "8px",
              }}
            >
              <Konteks p={p} />
              {umurDiKepala ? null : <Umur pesanan={p} sekarang={sekarang} kecil />}
              {itemLengkap ? (
                <ItemLengkap item={p.item} />
              ) : (
                <DaftarRingkas item={p.item} baris={2} />
              )}
            </Box>
            <Divider sx={{ mx: `${SISI}px`, my: "10px" }} />
            <Box
              sx={{
                px: `${SISI}px`,
                pb: `${SISI}px`,
                display: "flex",
                flexDirection: "column",
                gap: "8px",
              }}
            >
              <Uang p={p} />
              {tahap ? <CatatanTahap teks={tahap} /> : null}
            </Box>
          </>
        )}
      </ButtonBase>
      {catatanStok !== undefined ? (
        <Box sx={{ px: `${SISI}px`, pb: `${SISI}px` }}>
          <KotakPesan
            peringatan
            judul="Belum bisa diterima"
            pesan={catatanStok}
            data-testid={`stok-kurang-${p.nomor}`}
            tambahan={
              <Typography sx={{ fontSize: 13.5, color: "inherit" }}>
                Pesanan tetap Menunggu konfirmasi. Tolak pesanan ini, atau terima lagi sesudah stok
                ditambah.
              </Typography>
            }
          />
        </Box>
      ) : null}
      {adaAksi ? (
        <BarisAksi
          p={p}
          aksi={aksi}
          sibuk={sibuk}
          adaSibuk={adaSibuk}
          panah={panah === "panah"}
          tumpuk={baris === "tumpuk"}
          onMaju={onMaju}
          onTolak={onTolak}
        />
      ) : null}
    </Card>
  );
});
