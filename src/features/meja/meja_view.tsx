import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import CloseIcon from "@mui/icons-material/Close";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import TableRestaurantOutlinedIcon from "@mui/icons-material/TableRestaurantOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { AppException } from "../../core/app_exception";
import { formatRupiah } from "../../core/formatters";
import { bukaLembar, idJudulBaru, type TutupModal } from "../../core/modal";
import { IsiTerpusat } from "../../core/responsif";
import { useAmbang } from "../../core/ukuran_elemen";
import { useController } from "../../core/use_controller";
import {
  hitungPerStatus,
  labelPesananAktif,
  SaringanMeja,
  StatusMeja,
  saringMeja,
  statusMeja,
} from "../../shared/logika/meja";
import type { Meja } from "../../shared/models/meja_model";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import {
  TampilanGalat,
  TampilanKosong,
  TampilanMemuat,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { BarisGulir, KisiKartu, PanelSaring } from "../../shared/widgets/tata_daftar";
import { MejaController } from "./meja_controller";

/** Tile columns from the body's width, less the list's side margins of 16 each. */
export function kolomMeja(lebarBadan: number): number {
  const lebar = lebarBadan - 32;
  if (lebar >= 1000) return 5;
  if (lebar >= 780) return 4;
  if (lebar >= 560) return 3;
  return 2;
}

const GAYA_STATUS: Record<StatusMeja, { label: string; warna: WarnaLencana }> = {
  kosong: { label: "Kosong", warna: WarnaLencana.batu },
  terisi: { label: "Terisi", warna: WarnaLencana.biru },
  nonaktif: { label: "Nonaktif", warna: WarnaLencana.merah },
};

/** The badge background at 55 % over white, the tint of an occupied tile. */
function campurPutih(hex: string, porsi: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const kanal = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((k) =>
    Math.round(255 + (k - 255) * porsi),
  );
  return `rgb(${kanal.join(", ")})`;
}

function LencanaMeja({ meja }: { meja: Meja }) {
  const gaya = GAYA_STATUS[statusMeja(meja)];
  return <Lencana label={gaya.label} warna={gaya.warna} penanda={PenandaLencana.titik} />;
}

const UbinMeja = memo(function UbinMeja({
  meja,
  onBuka,
}: {
  meja: Meja;
  onBuka: (meja: Meja) => void;
}) {
  const status = statusMeja(meja);
  const ada = meja.jumlahPesananAktif >= 1;
  const terisi = status === StatusMeja.terisi;
  const warna = GAYA_STATUS[status].warna;
  const isi = (
    <Box sx={{ p: "14px", display: "flex", flexDirection: "column", gap: "8px", width: "100%" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "4px" }}>
        <Typography
          noWrap
          sx={{
            flex: 1,
            minWidth: 0,
            fontWeight: 800,
            fontSize: 16,
            color: status === StatusMeja.nonaktif ? "text.secondary" : "text.primary",
          }}
        >
          {meja.nama}
        </Typography>
        {ada ? <ChevronRightIcon aria-hidden sx={{ color: "text.secondary" }} /> : null}
      </Box>
      <Box>
        <LencanaMeja meja={meja} />
      </Box>
      <Typography
        sx={{
          fontSize: 14,
          fontWeight: ada ? 800 : 500,
          color: ada ? "text.primary" : "text.secondary",
          display: "-webkit-box",
          WebkitLineClamp: 2,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {labelPesananAktif(meja.jumlahPesananAktif)}
      </Typography>
    </Box>
  );
  return (
    <Card
      data-testid={`meja-${meja.idMeja}`}
      data-status={status}
      sx={{
        height: "100%",
        position: "relative",
        overflow: "hidden",
        display: "flex",
        ...(terisi
          ? {
              bgcolor: campurPutih(warna.latar, 0.55),
              "&::after": {
                content: '""',
                position: "absolute",
                left: 0,
                top: 0,
                bottom: 0,
                width: 4,
                bgcolor: warna.teks,
              },
            }
          : null),
      }}
    >
      {ada ? (
        <ButtonBase
          onClick={() => onBuka(meja)}
          data-testid={`lihat-pesanan-${meja.idMeja}`}
          aria-description="Ketuk untuk melihat pesanan"
          sx={{ width: "100%", textAlign: "left", alignItems: "stretch" }}
        >
          {isi}
        </ButtonBase>
      ) : (
        isi
      )}
    </Card>
  );
});

const BarisPesanan = memo(function BarisPesanan({
  p,
  onBuka,
}: {
  p: RingkasPesanan;
  onBuka: (nomor: string) => void;
}) {
  return (
    <ButtonBase
      onClick={() => onBuka(p.nomor)}
      data-testid={`pesanan-meja-${p.nomor}`}
      sx={{
        width: "100%",
        textAlign: "left",
        borderRadius: "14px",
        border: "1px solid",
        borderColor: "divider",
        bgcolor: "#FFFFFF",
        p: "12px 8px 12px 14px",
        display: "flex",
        alignItems: "center",
        gap: "8px",
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: "6px" }}>
        <Typography sx={{ fontWeight: 800, fontSize: 16, fontVariantNumeric: "tabular-nums" }}>
          {p.nomor}
        </Typography>
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {Lencana.status(p.status)}
          {Lencana.bayar(p.statusBayar)}
        </Box>
        <Typography
          sx={{ fontSize: 14, color: "text.secondary", fontVariantNumeric: "tabular-nums" }}
        >
          {`${p.jumlahItem} item · ${formatRupiah(p.total)}`}
        </Typography>
      </Box>
      <ChevronRightIcon aria-hidden sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
});

type MuatanMeja =
  | { jenis: "memuat" }
  | { jenis: "gagal"; pesan: string }
  | { jenis: "termuat"; pesanan: readonly RingkasPesanan[] };

/**
 * A table's order list. It loads when first built, again when the table's count changes
 * under it, on "Coba lagi", and after an order detail opened from it closes; only the latest
 * load is shown.
 */
function PesananAktifMeja({
  c,
  idMeja,
  jumlah,
}: {
  c: MejaController;
  idMeja: string;
  jumlah: number;
}) {
  const [muatan, aturMuatan] = useState<MuatanMeja>({ jenis: "memuat" });
  const [percobaan, aturPercobaan] = useState(0);
  const nomorMuat = useRef(0);
  const terpasang = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new count or a retry reloads
  useEffect(() => {
    const ini = ++nomorMuat.current;
    aturMuatan({ jenis: "memuat" });
    c.pesananAktif(idMeja).then(
      (pesanan) => {
        if (ini === nomorMuat.current && terpasang.current)
          aturMuatan({ jenis: "termuat", pesanan });
      },
      (e: unknown) => {
        if (ini !== nomorMuat.current || !terpasang.current) return;
        aturMuatan({
          jenis: "gagal",
          pesan: e instanceof AppException ? e.pesan : "Pesanan belum bisa dimuat.",
        });
      },
    );
  }, [c, idMeja, jumlah, percobaan]);
  useEffect(() => {
    terpasang.current = true;
    return () => {
      terpasang.current = false;
    };
  }, []);
  const buka = async (nomor: string) => {
    await c.bukaRincian(nomor);
    if (terpasang.current) aturPercobaan((n) => n + 1);
  };

  if (muatan.jenis === "memuat") {
    return (
      <Box sx={{ display: "grid", placeItems: "center", py: 5 }}>
        <CircularProgress aria-label="Memuat" />
      </Box>
    );
  }
  if (muatan.jenis === "gagal") {
    return (
      <KotakPesan
        pesan={muatan.pesan}
        data-testid="galat-pesanan-meja"
        tambahan={
          <Button
            variant="outlined"
            onClick={() => aturPercobaan((n) => n + 1)}
            data-testid="coba-lagi-meja"
          >
            Coba lagi
          </Button>
        }
      />
    );
  }
  if (muatan.pesanan.length === 0) {
    return (
      <Typography sx={{ color: "text.secondary", py: 3, textAlign: "center" }}>
        Tidak ada pesanan aktif di meja ini.
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {muatan.pesanan.map((p) => (
        <BarisPesanan key={p.nomor} p={p} onBuka={(n) => void buka(n)} />
      ))}
    </Box>
  );
}

const LembarPesananMeja = observer(function LembarPesananMeja({
  c,
  meja: diketuk,
  tutup,
  idJudul,
}: {
  c: MejaController;
  meja: Meja;
  tutup: TutupModal<void>;
  /** The table's name, shown as the title, names the sheet. */
  idJudul: string;
}) {
  // The header follows the tab's loads; a table gone from the list keeps the tapped values.
  const meja = c.daftar?.find((m) => m.idMeja === diketuk.idMeja) ?? diketuk;
  return (
    <Box
      data-testid="lembar-pesanan-meja"
      sx={{ display: "flex", flexDirection: "column", minHeight: 0, flex: "1 1 auto" }}
    >
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px", px: "20px", pb: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={idJudul}
            role="heading"
            aria-level={2}
            noWrap
            sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 19 }}
          >
            {meja.nama}
          </Typography>
          <Typography
            sx={{ fontSize: 14, color: "text.secondary" }}
            data-testid="jumlah-pesanan-meja"
          >
            {labelPesananAktif(meja.jumlahPesananAktif)}
          </Typography>
        </Box>
        <Box sx={{ pt: "12px" }}>
          <LencanaMeja meja={meja} />
        </Box>
        <Tooltip title="Tutup">
          <IconButton
            aria-label="Tutup"
            onClick={() => tutup()}
            data-testid="tutup-pesanan-meja"
            sx={{ width: 48, height: 48 }}
          >
            <CloseIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <Box
        sx={{ overflowY: "auto", overscrollBehavior: "contain", minHeight: 0, p: "16px 20px 20px" }}
      >
        <PesananAktifMeja c={c} idMeja={meja.idMeja} jumlah={meja.jumlahPesananAktif} />
      </Box>
    </Box>
  );
});

function bukaPesanan(c: MejaController, meja: Meja): void {
  const idJudul = idJudulBaru();
  void bukaLembar<void>(
    (tutup) => <LembarPesananMeja c={c} meja={meja} tutup={tutup} idJudul={idJudul} />,
    { tinggiMaks: 0.8, idJudul },
  );
}

const TEKS_TANPA_MEJA =
  "Belum ada meja. Pemilik menambahkannya di web, lalu mencetak QR-nya supaya pelanggan bisa memesan dari meja.";

const Isi = observer(function Isi({ c, daftar }: { c: MejaController; daftar: readonly Meja[] }) {
  const [ref, kolom] = useAmbang(kolomMeja, 2);
  const ubin = saringMeja(daftar, c.saringan);
  const [onBuka] = useState(() => (m: Meja) => bukaPesanan(c, m));
  return (
    <Box ref={ref} sx={{ px: "16px", py: "14px", display: "flex" }}>
      <IsiTerpusat lebarMaks={1100}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "14px" }}>
          {c.galat !== undefined ? (
            <KotakPesan
              peringatan
              data-testid="galat-meja"
              pesan="Daftar meja belum bisa diperbarui dari server, jadi indikator terisi mungkin sudah usang. Aplikasi mencoba lagi sendiri."
            />
          ) : null}
          {ubin.length === 0 ? (
            <Box sx={{ height: 260 }}>
              <TampilanKosong
                ikon={<TableRestaurantOutlinedIcon />}
                teks={
                  daftar.length === 0
                    ? TEKS_TANPA_MEJA
                    : `Tidak ada meja yang ${SaringanMeja.label(c.saringan).toLowerCase()}.`
                }
              />
            </Box>
          ) : (
            <Box data-testid="kisi-meja" data-kolom={kolom}>
              <KisiKartu
                kolom={kolom}
                anak={ubin.map((m) => <UbinMeja key={m.idMeja} meja={m} onBuka={onBuka} />)}
              />
            </Box>
          )}
          <Box
            sx={{ display: "flex", gap: "8px", alignItems: "flex-start", color: "text.secondary" }}
          >
            <InfoOutlinedIcon aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ fontSize: 13.5, color: "inherit" }}>
              Hanya untuk melihat. Pengelolaan meja dan QR dilakukan pemilik di web.
            </Typography>
          </Box>
        </Box>
      </IsiTerpusat>
    </Box>
  );
});

const Saringan = observer(function Saringan({
  c,
  daftar,
}: {
  c: MejaController;
  daftar: readonly Meja[];
}) {
  const hitung = hitungPerStatus(daftar);
  return (
    <BarisGulir
      anak={SaringanMeja.daftar.map((s) => {
        const terpilih = c.saringan === s;
        return (
          <Chip
            key={s}
            data-testid={`saringan-meja-${s}`}
            label={`${SaringanMeja.label(s)} ${hitung.get(s) ?? 0}`}
            onClick={() => c.pilihSaringan(s)}
            aria-pressed={terpilih}
            variant={terpilih ? "filled" : "outlined"}
            sx={{
              height: 40,
              fontWeight: 700,
              fontSize: 14,
              bgcolor: terpilih ? "#4F3520" : "#FFFFFF",
              color: terpilih ? "#FFFFFF" : "text.primary",
              "&&:hover": { bgcolor: terpilih ? "#4F3520" : "#F5F0EA" },
            }}
          />
        );
      })}
    />
  );
});

/** The tables tab: every table's occupancy, filtered by state, with each table's orders. */
export const MejaView = observer(function MejaView() {
  const c = useController(MejaController);
  const daftar = c.daftar;
  let badan: ReactNode;
  if (!daftar) {
    badan =
      c.galat === undefined ? (
        <TampilanMemuat />
      ) : (
        <TampilanGalat pesan={c.galat} onUlang={() => void c.segarkan()} />
      );
  } else {
    badan = (
      <>
        <PanelSaring isi={[<Saringan key="saringan" c={c} daftar={daftar} />]} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="daftar-meja">
            <Isi c={c} daftar={daftar} />
          </TarikSegarkan>
        </Box>
      </>
    );
  }
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: "background.default",
      }}
    >
      <AppBarDorvi judul="Meja" />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>{badan}</Box>
    </Box>
  );
});
