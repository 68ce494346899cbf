import AccountBalanceOutlinedIcon from "@mui/icons-material/AccountBalanceOutlined";
import CancelOutlinedIcon from "@mui/icons-material/CancelOutlined";
import InsightsOutlinedIcon from "@mui/icons-material/InsightsOutlined";
import LocalFireDepartmentOutlinedIcon from "@mui/icons-material/LocalFireDepartmentOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import PrintOutlinedIcon from "@mui/icons-material/PrintOutlined";
import QrCode2Icon from "@mui/icons-material/QrCode2";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RefreshIcon from "@mui/icons-material/Refresh";
import RoomServiceOutlinedIcon from "@mui/icons-material/RoomServiceOutlined";
import TrendingUpIcon from "@mui/icons-material/TrendingUp";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode } from "react";
import { formatRupiah } from "../../core/formatters";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import { formatMargin } from "../../shared/logika/laba";
import {
  type BarisMetode,
  type BarisTerlaris,
  barisMetode,
  barisPajakRekap,
  barisTerlaris,
  catatanLaba,
  ringkasanLaba,
  selisihRekap,
} from "../../shared/logika/rekap";
import { MetodeBayar } from "../../shared/models/enums";
import type { RekapHarian } from "../../shared/models/rekap_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { TampilanKosong, TampilanMuat } from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { TeksPas } from "../../shared/widgets/teks_pas";
import { PemilihTanggal } from "./pemilih_tanggal_rekap";
import { RekapController } from "./rekap_controller";

// The content's width rules read W, the available width less 32: these are W + 32.
const LEBAR_3_KOLOM = "@container (min-width: 592px)";
const LEBAR_BERSISIAN = "@container (min-width: 992px)";
const LEBAR_2_BAGIAN = "@container (min-width: 752px)";
const LEBAR_RINGKAS = "@container (max-width: 351.98px)";

/** (2 × total + n) div 2n: the average per order, halves rounded up. */
export function rataRataPesanan(total: number, n: number): number {
  return Math.trunc((2 * total + n) / (2 * n));
}

function _Tumpuk({ kartu }: { kartu: ReactNode[] }) {
  return <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>{kartu}</Box>;
}

function KartuSorotPenjualan({ rekap }: { rekap: RekapHarian }) {
  const n = rekap.jumlahPesanan;
  return (
    <Card
      data-testid="rekap-total-penjualan"
      sx={{
        p: "18px",
        background: `linear-gradient(135deg, ${Warna.merekTua} 0%, ${Warna.merek} 100%)`,
        color: "#FFFFFF",
        border: "none",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        minWidth: 0,
      }}
    >
      <Typography noWrap sx={{ fontSize: 14, fontWeight: 700, color: "rgba(255,255,255,0.88)" }}>
        Total penjualan
      </Typography>
      <TeksPas
        data-testid="nilai-total-penjualan"
        sx={{
          mt: "4px",
          fontFamily: "Poppins, sans-serif",
          fontWeight: 700,
          fontSize: 32,
          lineHeight: 1.2,
          fontVariantNumeric: "tabular-nums",
        }}
      >
        {formatRupiah(rekap.totalPenjualan)}
      </TeksPas>
      <Typography sx={{ mt: "6px", fontSize: 13.5, color: "rgba(255,255,255,0.88)" }}>
        {n === 0
          ? "Belum ada pesanan terhitung"
          : `Rata-rata ${formatRupiah(rataRataPesanan(rekap.totalPenjualan, n))} per pesanan`}
      </Typography>
    </Card>
  );
}

export interface PropsKartuAngka {
  label: string;
  nilai: string;
  keterangan: string;
  ikon: ReactNode;
  warnaNilai?: string | undefined;
  kunci: string;
}

/** One figure; in compact mode (a narrow screen) without its icon tile, with more caption. */
function KartuAngka({ label, nilai, keterangan, ikon, warnaNilai, kunci }: PropsKartuAngka) {
  return (
    <Card data-testid={kunci} sx={{ p: "12px", minWidth: 0, height: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", minWidth: 0 }}>
        <Box
          className="ikon-angka"
          aria-hidden
          sx={{
            width: 30,
            height: 30,
            borderRadius: "9px",
            bgcolor: Warna.rona,
            color: Warna.merek,
            display: "grid",
            placeItems: "center",
            flexShrink: 0,
            "& svg": { fontSize: 18 },
          }}
        >
          {ikon}
        </Box>
        <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: "text.secondary" }}>
          {label}
        </Typography>
      </Box>
      <TeksPas
        sx={{
          mt: "6px",
          fontFamily: "Poppins, sans-serif",
          fontWeight: 700,
          fontSize: 21,
          lineHeight: 1.25,
          fontVariantNumeric: "tabular-nums",
          color: warnaNilai ?? "text.primary",
        }}
      >
        {nilai}
      </TeksPas>
      <Typography
        className="keterangan-angka"
        sx={{
          mt: "2px",
          fontSize: 12.5,
          lineHeight: 1.3,
          color: "text.secondary",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {keterangan}
      </Typography>
    </Card>
  );
}

/** The six number cards, in their order. */
export function kartuAngkaRekap(rekap: RekapHarian): PropsKartuAngka[] {
  const laba = ringkasanLaba(rekap);
  return [
    {
      label: "Laba kotor",
      nilai: formatRupiah(laba.labaKotor),
      keterangan: `Margin ${formatMargin(laba.marginBp)} dari subtotal menu`,
      ikon: <TrendingUpIcon />,
      warnaNilai: laba.labaKotor < 0 ? Warna.galat : undefined,
      kunci: "rekap-laba-kotor",
    },
    {
      label: "Uang diterima",
      nilai: formatRupiah(rekap.totalPembayaran),
      keterangan: "Dibayar di tanggal ini, juga untuk pesanan hari lain",
      ikon: <PaymentsOutlinedIcon />,
      kunci: "rekap-uang-diterima",
    },
    {
      label: "Jumlah pesanan",
      nilai: String(rekap.jumlahPesanan),
      keterangan: "Tidak termasuk yang dibatalkan",
      ikon: <ReceiptLongOutlinedIcon />,
      kunci: "rekap-jumlah-pesanan",
    },
    {
      label: "Pesanan QR meja",
      nilai: String(rekap.jumlahPesananQr),
      keterangan: `${rekap.jumlahPesanan - rekap.jumlahPesananQr} lainnya dari kasir`,
      ikon: <QrCode2Icon />,
      kunci: "rekap-pesanan-qr",
    },
    {
      label: "Disajikan",
      nilai: String(rekap.jumlahDisajikan),
      keterangan: "Selesai disajikan di tanggal ini",
      ikon: <RoomServiceOutlinedIcon />,
      kunci: "rekap-disajikan",
    },
    {
      label: "Dibatalkan",
      nilai: String(rekap.jumlahDibatalkan),
      keterangan: "Termasuk pesanan QR yang ditolak",
      ikon: <CancelOutlinedIcon />,
      kunci: "rekap-dibatalkan",
    },
  ];
}

function GrisRekap({ kartu }: { kartu: ReactNode[] }) {
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
        gap: "10px",
        alignItems: "stretch",
        [LEBAR_3_KOLOM]: { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
      }}
    >
      {kartu}
    </Box>
  );
}

function AngkaUtamaRekap({ rekap }: { rekap: RekapHarian }) {
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "minmax(0, 1fr)",
        gap: "12px",
        [LEBAR_BERSISIAN]: { gridTemplateColumns: "minmax(0, 2fr) minmax(0, 3fr)" },
        [LEBAR_RINGKAS]: {
          "& .ikon-angka": { display: "none" },
          "& .keterangan-angka": { WebkitLineClamp: 3 },
        },
      }}
    >
      <KartuSorotPenjualan rekap={rekap} />
      <GrisRekap kartu={kartuAngkaRekap(rekap).map((k) => <KartuAngka key={k.kunci} {...k} />)} />
    </Box>
  );
}

function KartuRekap({
  judul,
  ikon,
  catatan,
  isi,
  kunci,
}: {
  judul: string;
  ikon: ReactNode;
  catatan?: string;
  isi: ReactNode;
  kunci?: string;
}) {
  return (
    <Card data-testid={kunci} sx={{ p: "16px", minWidth: 0 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box aria-hidden sx={{ color: Warna.merek, display: "flex", "& svg": { fontSize: 22 } }}>
          {ikon}
        </Box>
        <Typography
          role="heading"
          aria-level={2}
          sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 16 }}
        >
          {judul}
        </Typography>
      </Box>
      {catatan ? (
        <Typography sx={{ mt: "4px", fontSize: 13, color: "text.secondary", lineHeight: 1.35 }}>
          {catatan}
        </Typography>
      ) : null}
      <Box sx={{ mt: "10px" }}>{isi}</Box>
    </Card>
  );
}

function _Baris({
  label,
  nilai,
  tebal = false,
  warnaNilai,
  keterangan,
  kunci,
}: {
  label: string;
  nilai: string;
  tebal?: boolean;
  warnaNilai?: string | undefined;
  keterangan?: string | undefined;
  kunci?: string;
}) {
  return (
    <Box
      data-testid={kunci}
      sx={{ display: "flex", alignItems: "baseline", gap: "12px", py: "4px" }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 14.5,
            fontWeight: tebal ? 800 : 500,
            color: tebal ? "text.primary" : "text.secondary",
          }}
        >
          {label}
        </Typography>
        {keterangan ? (
          <Typography sx={{ fontSize: 12.5, color: "text.secondary" }}>{keterangan}</Typography>
        ) : null}
      </Box>
      <Typography
        sx={{
          fontSize: 14.5,
          fontWeight: tebal ? 800 : 600,
          fontVariantNumeric: "tabular-nums",
          color: warnaNilai ?? "text.primary",
          textAlign: "right",
        }}
      >
        {nilai}
      </Typography>
    </Box>
  );
}

function RincianPenjualan({ rekap }: { rekap: RekapHarian }) {
  return (
    <KartuRekap
      judul="Rincian penjualan"
      ikon={<ReceiptLongOutlinedIcon />}
      kunci="rincian-penjualan"
      isi={
        <>
          <_Baris label="Subtotal menu" nilai={formatRupiah(rekap.subtotal)} />
          {barisPajakRekap(rekap).map((b, i) => (
            <_Baris
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are numbered by place
              key={i}
              kunci={`rekap-pajak-${i}`}
              label={b.label}
              nilai={formatRupiah(b.jumlah)}
              warnaNilai={b.termasuk ? Warna.teksRedup : undefined}
              keterangan={b.jumlahPesanan !== undefined ? `${b.jumlahPesanan} pesanan` : undefined}
            />
          ))}
          <Divider sx={{ my: "6px" }} />
          <_Baris label="Total penjualan" nilai={formatRupiah(rekap.totalPenjualan)} tebal />
        </>
      }
    />
  );
}

function RincianLaba({ rekap }: { rekap: RekapHarian }) {
  const laba = ringkasanLaba(rekap);
  const catatan = catatanLaba(rekap);
  return (
    <KartuRekap
      judul="Laba kotor"
      ikon={<TrendingUpIcon />}
      catatan="Penjualan menu dikurangi pajak/layanan yang termasuk harga dan modal. Biaya operasional tidak ikut dihitung."
      kunci="rincian-laba"
      isi={
        <>
          <_Baris label="Subtotal menu" nilai={formatRupiah(laba.subtotal)} />
          {laba.termasukHarga > 0 ? (
            <_Baris
              kunci="laba-termasuk-harga"
              label="Pajak/layanan termasuk harga"
              nilai={formatRupiah(laba.termasukHarga)}
            />
          ) : null}
          <_Baris label="Modal (harga beli)" nilai={formatRupiah(laba.modal)} />
          <Divider sx={{ my: "6px" }} />
          <_Baris
            label="Laba kotor"
            nilai={formatRupiah(laba.labaKotor)}
            tebal
            warnaNilai={laba.labaKotor < 0 ? Warna.galat : undefined}
          />
          <_Baris label="Margin" nilai={formatMargin(laba.marginBp)} />
          {catatan ? (
            <Box sx={{ mt: "10px" }}>
              <KotakPesan
                peringatan
                judul="Harga beli belum lengkap"
                pesan={catatan}
                data-testid="catatan-laba"
              />
            </Box>
          ) : null}
        </>
      }
    />
  );
}

const IKON_METODE = new Map<MetodeBayar, ReactNode>([
  [MetodeBayar.cash, <PaymentsOutlinedIcon key="tunai" />],
  [MetodeBayar.transfer, <AccountBalanceOutlinedIcon key="transfer" />],
  [MetodeBayar.qris, <QrCode2Icon key="qris" />],
]);

function _BarisMetode({ baris }: { baris: BarisMetode }) {
  return (
    <Box data-testid={`metode-${baris.metode.kode}`} sx={{ py: "6px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <Box aria-hidden sx={{ color: Warna.merek, display: "flex", "& svg": { fontSize: 20 } }}>
          {IKON_METODE.get(baris.metode)}
        </Box>
        <Typography sx={{ flex: 1, fontWeight: 700, fontSize: 14.5 }}>{baris.label}</Typography>
        <Typography
          sx={{
            fontWeight: 600,
            fontSize: 14.5,
            fontVariantNumeric: "tabular-nums",
            whiteSpace: "pre",
          }}
        >
          {`${formatRupiah(baris.jumlah)}  ${baris.persen}%`}
        </Typography>
      </Box>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, baris.persen)}
        aria-label={`${baris.label} ${baris.persen}%`}
        sx={{ mt: "6px", height: 4, borderRadius: 2, bgcolor: Warna.rona }}
      />
    </Box>
  );
}

function UangPerMetodeRekap({ rekap }: { rekap: RekapHarian }) {
  return (
    <KartuRekap
      judul="Uang diterima per metode"
      ikon={<PaymentsOutlinedIcon />}
      kunci="uang-per-metode"
      isi={
        rekap.totalPembayaran === 0 ? (
          <Typography sx={{ color: "text.secondary", fontSize: 14.5 }}>
            Belum ada pembayaran dicatat di tanggal ini.
          </Typography>
        ) : (
          <>
            {barisMetode(rekap).map((b) => (
              <_BarisMetode key={b.metode.kode} baris={b} />
            ))}
            <Divider sx={{ my: "6px" }} />
            <_Baris label="Total diterima" nilai={formatRupiah(rekap.totalPembayaran)} tebal />
          </>
        )
      }
    />
  );
}

function _Sel({
  label,
  nilai,
  warnaNilai,
  tegas = false,
}: {
  label: string;
  nilai: string;
  warnaNilai?: string | undefined;
  tegas?: boolean;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography noWrap sx={{ fontSize: 12, color: "text.secondary" }}>
        {label}
      </Typography>
      <TeksPas
        sx={{
          fontSize: 14,
          fontWeight: tegas ? 800 : 600,
          fontVariantNumeric: "tabular-nums",
          color: warnaNilai ?? "text.primary",
        }}
      >
        {nilai}
      </TeksPas>
    </Box>
  );
}

function _BarisTerlaris({ baris }: { baris: BarisTerlaris }) {
  const m = baris.menu;
  const rugi = m.laba < 0;
  return (
    <Box
      data-testid={`terlaris-${baris.peringkat}`}
      sx={{ py: "10px", containerType: "inline-size" }}
    >
      <Typography
        sx={{
          fontWeight: 700,
          fontSize: 14.5,
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {`${baris.peringkat}. ${m.nama}`}
      </Typography>
      <Box
        sx={{
          mt: "6px",
          display: "grid",
          gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
          columnGap: "10px",
          rowGap: "6px",
          "@container (min-width: 280px)": {
            gridTemplateColumns: "minmax(0, 2fr) repeat(3, minmax(0, 3fr))",
          },
        }}
      >
        <_Sel label="Porsi" nilai={String(m.jumlah)} />
        <_Sel label="Pendapatan" nilai={formatRupiah(m.pendapatan)} />
        <_Sel label="Modal" nilai={formatRupiah(m.modal)} />
        <_Sel
          label="Laba"
          nilai={formatRupiah(m.laba)}
          warnaNilai={rugi ? Warna.galat : undefined}
          tegas={rugi}
        />
      </Box>
    </Box>
  );
}

function MenuTerlarisRekap({ rekap }: { rekap: RekapHarian }) {
  const baris = barisTerlaris(rekap);
  return (
    <KartuRekap
      judul="Lima menu terlaris"
      ikon={<LocalFireDepartmentOutlinedIcon />}
      kunci="menu-terlaris"
      isi={
        <>
          {baris.length === 0 ? (
            <Typography sx={{ color: "text.secondary", fontSize: 14.5 }}>
              Belum ada menu terjual di tanggal ini.
            </Typography>
          ) : (
            baris.map((b, i) => (
              <Fragment key={b.peringkat}>
                {i > 0 ? <Divider /> : null}
                <_BarisTerlaris baris={b} />
              </Fragment>
            ))
          )}
          <Typography sx={{ mt: "8px", fontSize: 12.5, color: "text.secondary", lineHeight: 1.35 }}>
            Pendapatan menu dihitung dari subtotal item, sebelum pajak dan biaya layanan yang
            ditambahkan. Modal memakai harga beli saat pesanan dibuat.
          </Typography>
        </>
      }
    />
  );
}

/** Whether a day shows its figures: any activity, or figures that do not agree. */
export function adaIsiRekap(rekap: RekapHarian, peringatan: readonly string[]): boolean {
  return (
    rekap.jumlahPesanan !== 0 ||
    rekap.totalPembayaran !== 0 ||
    rekap.jumlahDisajikan !== 0 ||
    rekap.jumlahDibatalkan !== 0 ||
    peringatan.length > 0
  );
}

function _Isi({ rekap, hariIni }: { rekap: RekapHarian; hariIni: boolean }) {
  const peringatan = selisihRekap(rekap);
  if (!adaIsiRekap(rekap, peringatan)) {
    return (
      <Box data-testid="rekap-kosong" sx={{ height: "100cqh" }}>
        <TampilanKosong
          ikon={<InsightsOutlinedIcon />}
          teks={
            hariIni
              ? "Belum ada penjualan di tanggal ini. Belum ada pesanan, pembayaran, atau penyajian hari ini; angkanya muncul setelah pesanan pertama dibuat. Tarik layar untuk memuat ulang."
              : "Belum ada penjualan di tanggal ini. Tidak ada pesanan, pembayaran, atau penyajian pada tanggal ini. Coba hari lain."
          }
        />
      </Box>
    );
  }
  return (
    <Box sx={{ maxWidth: 1132, mx: "auto", px: "16px", pt: "14px", pb: "24px" }}>
      <_Tumpuk
        kartu={[
          peringatan.length > 0 ? (
            <KotakPesan
              key="peringatan"
              peringatan
              judul="Angka rekap tidak saling cocok"
              pesan={`${peringatan.join(" ")} Laporkan ini ke pengembang: backend seharusnya selalu menghasilkan angka yang cocok.`}
              data-testid="rekap-tidak-cocok"
            />
          ) : null,
          <AngkaUtamaRekap key="angka" rekap={rekap} />,
          <Box
            key="bagian"
            sx={{
              display: "grid",
              gridTemplateColumns: "minmax(0, 1fr)",
              gap: "12px",
              alignItems: "start",
              [LEBAR_2_BAGIAN]: { gridTemplateColumns: "repeat(2, minmax(0, 1fr))" },
            }}
          >
            <_Tumpuk
              kartu={[
                <RincianPenjualan key="penjualan" rekap={rekap} />,
                <RincianLaba key="laba" rekap={rekap} />,
              ]}
            />
            <_Tumpuk
              kartu={[
                <UangPerMetodeRekap key="metode" rekap={rekap} />,
                <MenuTerlarisRekap key="terlaris" rekap={rekap} />,
              ]}
            />
          </Box>,
          <Box
            key="kaki"
            sx={{
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              gap: "6px",
              color: "text.secondary",
              pt: "4px",
            }}
          >
            <PrintOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 13, color: "inherit" }}>
              Cetak rekap dilakukan di web.
            </Typography>
          </Box>,
        ]}
      />
    </Box>
  );
}

/** The owner's daily recap of one WIB day. */
export const RekapView = observer(function RekapView() {
  const c = useController(RekapController);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <AppBarDorvi
        judul="Rekap"
        aksi={[
          <Tooltip key="muat-ulang" title="Muat ulang">
            <IconButton
              aria-label="Muat ulang"
              onClick={() => void c.segarkan()}
              data-testid="rekap-muat-ulang"
            >
              <RefreshIcon />
            </IconButton>
          </Tooltip>,
        ]}
        bawah={<PemilihTanggal c={c} />}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TampilanMuat
          keadaan={c.keadaan}
          onUlang={() => void c.muat()}
          isi={(rekap) => (
            <TarikSegarkan
              onSegarkan={() => c.segarkan()}
              kunci="rekap-isi"
              sx={{ containerType: "size" }}
              // The report has no controls of its own: its scroller takes the keyboard's focus.
              fokusKeyboard
              label="Isi rekap"
            >
              <_Isi rekap={rekap} hariIni={c.hariIniDipilih} />
            </TarikSegarkan>
          )}
        />
      </Box>
    </Box>
  );
});
