import AddIcon from "@mui/icons-material/Add";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import FilterAltIcon from "@mui/icons-material/FilterAlt";
import Inventory2OutlinedIcon from "@mui/icons-material/Inventory2Outlined";
import MoreHorizIcon from "@mui/icons-material/MoreHoriz";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import RemoveIcon from "@mui/icons-material/Remove";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import ShoppingBasketOutlinedIcon from "@mui/icons-material/ShoppingBasketOutlined";
import UploadFileOutlinedIcon from "@mui/icons-material/UploadFileOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import Fab from "@mui/material/Fab";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { bukaLembar, idJudulBaru, type TutupModal } from "../../core/modal";
import { Warna } from "../../core/tema";
import { useController } from "../../core/use_controller";
import {
  formatHargaPerSatuan,
  formatJumlahStok,
  formatStokMinimum,
  ringkasanDaftarBahan,
} from "../../shared/logika/stok";
import { type Bahan, LevelStok } from "../../shared/models/bahan_model";
import { AppBarDorvi } from "../../shared/widgets/app_bar_dorvi";
import { Lencana, PenandaLencana, WarnaLencana } from "../../shared/widgets/lencana";
import {
  TampilanKosong,
  TampilanMuat,
  TombolMuatLagi,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { BarisGulir, KolomCari, PanelSaring } from "../../shared/widgets/tata_daftar";
import { LembarFormBahan } from "./lembar_form_bahan";
import { LembarHitungUlang, LembarStokKeluar, LembarStokMasuk } from "./lembar_gerak_stok";
import { LembarKartuStok } from "./lembar_kartu_stok";
import { bukaLembarStok } from "./lembar_stok";
import { StokController } from "./stok_controller";

type Props = { c: StokController };

/** The other-actions sheet's choices, in their order. */
export enum _AksiLain {
  hitungUlang = "hitungUlang",
  kartuStok = "kartuStok",
  ubah = "ubah",
}

/** A level's badge colours: amber for low, red for out, green for ok. */
export function warnaLevel(level: LevelStok): WarnaLencana {
  return level === LevelStok.low
    ? WarnaLencana.amber
    : level === LevelStok.out
      ? WarnaLencana.merah
      : WarnaLencana.hijau;
}

const PanelSaringanStok = observer(function PanelSaringanStok({ c }: Props) {
  return (
    <PanelSaring
      isi={[
        <Box key="cari" sx={{ px: "16px" }}>
          <KolomCari
            teks={c.cari}
            onUbah={(t) => c.aturCari(t)}
            petunjuk="Cari nama bahan"
            onHapus={() => c.hapusCari()}
            data-testid="cari-bahan"
          />
        </Box>,
        <BarisGulir
          key="chip"
          anak={[
            <Chip
              key="perlu"
              icon={<ShoppingBasketOutlinedIcon />}
              label="Perlu dibeli"
              clickable
              aria-pressed={c.perluDibeli}
              color={c.perluDibeli ? "primary" : "default"}
              variant={c.perluDibeli ? "filled" : "outlined"}
              onClick={() => c.aturPerluDibeli(!c.perluDibeli)}
              data-testid="chip-perlu-dibeli"
              sx={{ minHeight: 40, fontWeight: 600 }}
            />,
            <Chip
              key="aktif"
              label="Aktif"
              clickable
              aria-pressed={c.status === "ya"}
              color={c.status === "ya" ? "primary" : "default"}
              variant={c.status === "ya" ? "filled" : "outlined"}
              onClick={() => c.pilihStatus("ya")}
              data-testid="chip-aktif"
              sx={{ minHeight: 40, fontWeight: 600 }}
            />,
            <Chip
              key="nonaktif"
              label="Nonaktif"
              clickable
              aria-pressed={c.status === "tidak"}
              color={c.status === "tidak" ? "primary" : "default"}
              variant={c.status === "tidak" ? "filled" : "outlined"}
              onClick={() => c.pilihStatus("tidak")}
              data-testid="chip-nonaktif"
              sx={{ minHeight: 40, fontWeight: 600 }}
            />,
          ]}
        />,
      ]}
    />
  );
});

/** Read by screen readers, not drawn. */
const TERSEMBUNYI = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

function _KotakJumlah({
  kunci,
  level,
  jumlah,
  terpilih,
  onTekan,
}: {
  kunci: string;
  level: LevelStok;
  jumlah: string;
  terpilih: boolean;
  onTekan: () => void;
}) {
  const warna = warnaLevel(level);
  return (
    <ButtonBase
      data-testid={kunci}
      onClick={onTekan}
      aria-pressed={terpilih}
      sx={{
        minHeight: 48,
        borderRadius: "12px",
        bgcolor: warna.latar,
        color: warna.teks,
        border: terpilih ? `1.5px solid ${warna.teks}` : `1px solid ${warna.teks}2E`,
        px: "14px",
        py: "8px",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "8px",
        minWidth: 0,
      }}
    >
      {/* The button's name, read out in place of its figure and label. */}
      <Box component="span" sx={TERSEMBUNYI}>
        {`${level.label}: ${jumlah} bahan. Ketuk untuk menampilkan bahan yang perlu dibeli.`}
      </Box>
      <Box
        component="span"
        aria-hidden
        sx={{ fontSize: 20, fontWeight: 800, fontVariantNumeric: "tabular-nums" }}
      >
        {jumlah}
      </Box>
      <Box
        component="span"
        aria-hidden
        sx={{
          flex: 1,
          minWidth: 0,
          textAlign: "left",
          fontWeight: 800,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {level.label}
      </Box>
      <FilterAltIcon aria-hidden sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

const RingkasanStokRamping = observer(function RingkasanStokRamping({ c }: Props) {
  const r = c.ringkasan;
  if (!r) return null;
  if (!r.adaYangPerluDibeli) {
    return (
      <Box
        data-testid="ringkasan-stok-aman"
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "8px",
          color: WarnaLencana.hijau.teks,
          fontWeight: 700,
          mb: "12px",
        }}
      >
        <CheckCircleIcon sx={{ fontSize: 20 }} />
        <Typography sx={{ fontWeight: 700, color: "inherit" }}>
          Semua bahan aktif stoknya aman.
        </Typography>
      </Box>
    );
  }
  return (
    <Box
      sx={{
        display: "grid",
        gridTemplateColumns: "repeat(2, minmax(0, 1fr))",
        gap: "10px",
        mb: "12px",
      }}
    >
      <_KotakJumlah
        kunci="ringkasan-menipis"
        level={LevelStok.low}
        jumlah={r.tulis(r.menipis)}
        terpilih={c.perluDibeli}
        onTekan={() => c.aturPerluDibeli(true)}
      />
      <_KotakJumlah
        kunci="ringkasan-habis"
        level={LevelStok.out}
        jumlah={r.tulis(r.habis)}
        terpilih={c.perluDibeli}
        onTekan={() => c.aturPerluDibeli(true)}
      />
    </Box>
  );
});

function _Keterangan({
  kunci,
  label,
  nilai,
  redup,
}: {
  kunci: string;
  label: string;
  nilai: string;
  redup: boolean;
}) {
  return (
    <Box sx={{ display: "inline-flex", alignItems: "baseline", gap: "4px", minWidth: 0 }}>
      <Typography component="span" sx={{ fontSize: 12.5, color: "text.secondary" }}>
        {label}
      </Typography>
      <Typography
        component="span"
        data-testid={kunci}
        sx={{
          fontSize: 12.5,
          fontVariantNumeric: "tabular-nums",
          ...(redup
            ? { fontWeight: 600, color: "text.secondary" }
            : { fontWeight: 700, color: "text.primary" }),
        }}
      >
        {nilai}
      </Typography>
    </Box>
  );
}

function _TombolGerak({
  kunci,
  label,
  tooltip,
  ikon,
  onTekan,
}: {
  kunci: string;
  label: string;
  tooltip: string;
  ikon: ReactNode;
  onTekan: () => void;
}) {
  return (
    <Tooltip title={tooltip}>
      <Button
        variant="outlined"
        onClick={onTekan}
        startIcon={ikon}
        data-testid={kunci}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 44,
          px: "10px",
          fontFamily: "Poppins, sans-serif",
          fontSize: 14,
          fontWeight: 600,
          "& .MuiButton-startIcon > *:nth-of-type(1)": { fontSize: 20 },
        }}
      >
        <Box
          component="span"
          sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}
        >
          {label}
        </Box>
      </Button>
    </Tooltip>
  );
}

function _BarisAksi({
  kunci,
  ikon,
  judul,
  deskripsi,
  onTekan,
}: {
  kunci: string;
  ikon: ReactNode;
  judul: string;
  deskripsi: string;
  onTekan: () => void;
}) {
  return (
    <ButtonBase
      data-testid={kunci}
      onClick={onTekan}
      sx={{
        width: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-start",
        gap: "14px",
        px: "20px",
        py: "12px",
        textAlign: "left",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          bgcolor: Warna.rona,
          color: Warna.merek,
          display: "grid",
          placeItems: "center",
          flexShrink: 0,
          "& svg": { fontSize: 20 },
        }}
      >
        {ikon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15 }}>
          {judul}
        </Typography>
        <Typography sx={{ fontSize: 13.5, color: "text.secondary" }}>{deskripsi}</Typography>
      </Box>
      <ChevronRightIcon sx={{ color: "text.secondary" }} />
    </ButtonBase>
  );
}

function _LembarAksiLain({
  bahan,
  tutup,
  idJudul,
}: {
  bahan: Bahan;
  tutup: TutupModal<_AksiLain>;
  idJudul: string;
}) {
  return (
    <Box sx={{ overflowY: "auto", pb: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", px: "20px", pb: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            id={idJudul}
            role="heading"
            aria-level={2}
            sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 18 }}
          >
            {bahan.nama}
          </Typography>
          <Typography sx={{ mt: "2px", fontSize: 14, color: "text.secondary" }}>
            {`Stok sekarang ${formatJumlahStok(bahan.stok, bahan.satuan)}`}
          </Typography>
        </Box>
        {Lencana.levelStok(bahan.level)}
      </Box>
      <Divider />
      <_BarisAksi
        kunci="aksi-hitung-ulang"
        ikon={<FactCheckOutlinedIcon />}
        judul="Hitung ulang stok"
        deskripsi="Samakan stok dengan hasil hitung di rak (opname)"
        onTekan={() => tutup(_AksiLain.hitungUlang)}
      />
      <_BarisAksi
        kunci="aksi-kartu-stok"
        ikon={<ReceiptLongOutlinedIcon />}
        judul="Kartu stok"
        deskripsi="Semua stok masuk, keluar, dan terpakai pesanan"
        onTekan={() => tutup(_AksiLain.kartuStok)}
      />
      <_BarisAksi
        kunci="aksi-ubah-bahan"
        ikon={<EditOutlinedIcon />}
        judul="Ubah bahan"
        deskripsi="Nama, satuan, stok minimum, harga beli, dan status aktif"
        onTekan={() => tutup(_AksiLain.ubah)}
      />
    </Box>
  );
}

/** One ingredient: its level, stock, minimum and buying price, and the sheets it opens. */
export const KartuBahan = observer(function KartuBahan({
  bahan,
  onMasuk,
  onKeluar,
  onLainnya,
}: {
  bahan: Bahan;
  onMasuk: () => void;
  onKeluar: () => void;
  onLainnya: (masihTampak: () => boolean) => void;
}) {
  const tampak = useRef(true);
  useEffect(() => {
    tampak.current = true;
    return () => {
      tampak.current = false;
    };
  }, []);
  const id = bahan.idBahan;
  const warna = warnaLevel(bahan.level);
  const tandai = bahan.level !== LevelStok.ok;
  return (
    <Card
      data-testid={`bahan-${id}`}
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-between",
        overflow: "hidden",
        p: "12px",
        pl: tandai ? "10px" : "14px",
        borderLeft: tandai ? `4px solid ${warna.teks}` : undefined,
      }}
    >
      <Box>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontFamily: "Poppins, sans-serif",
              fontWeight: 600,
              fontSize: 15,
              lineHeight: 1.3,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
              overflowWrap: "anywhere",
            }}
          >
            {bahan.nama}
          </Typography>
          {Lencana.levelStok(bahan.level, `level-${id}`)}
        </Box>
        {bahan.aktif ? null : (
          <Box sx={{ mt: "6px" }}>
            <Lencana label="Nonaktif" warna={WarnaLencana.batu} penanda={PenandaLencana.titik} />
          </Box>
        )}
        <Typography
          data-testid={`stok-${id}`}
          sx={{
            mt: "6px",
            fontSize: 20,
            fontWeight: 800,
            fontVariantNumeric: "tabular-nums",
            color: tandai ? warna.teks : "text.primary",
          }}
        >
          {formatJumlahStok(bahan.stok, bahan.satuan)}
        </Typography>
        <Box
          sx={{ mt: "4px", display: "flex", flexWrap: "wrap", columnGap: "12px", rowGap: "2px" }}
        >
          <_Keterangan
            kunci={`minimum-${id}`}
            label="Minimum"
            nilai={formatStokMinimum(bahan.stokMinimum, bahan.satuan)}
            redup={bahan.stokMinimum === 0}
          />
          <_Keterangan
            kunci={`harga-${id}`}
            label="Harga beli"
            nilai={formatHargaPerSatuan(bahan.biayaPerSatuan, bahan.satuan)}
            redup={bahan.biayaPerSatuan < 1}
          />
        </Box>
      </Box>
      <Box sx={{ mt: "12px", display: "flex", alignItems: "center", gap: "8px" }}>
        <_TombolGerak
          kunci={`stok-masuk-${id}`}
          label="Masuk"
          tooltip={`Stok masuk ${bahan.nama}`}
          ikon={<AddIcon />}
          onTekan={onMasuk}
        />
        <_TombolGerak
          kunci={`stok-keluar-${id}`}
          label="Keluar"
          tooltip={`Stok keluar ${bahan.nama}`}
          ikon={<RemoveIcon />}
          onTekan={onKeluar}
        />
        <Tooltip title={`Aksi lain untuk ${bahan.nama}`}>
          <IconButton
            aria-label={`Aksi lain untuk ${bahan.nama}`}
            onClick={() => onLainnya(() => tampak.current)}
            data-testid={`stok-lainnya-${id}`}
            sx={{
              width: 44,
              height: 44,
              flexShrink: 0,
              borderRadius: "14px",
              border: `1px solid ${Warna.batasKontrol}`,
              // The box is drawn 44 wide; its hit area reaches 48.
              "&::after": { content: '""', position: "absolute", inset: "-2px" },
            }}
          >
            <MoreHorizIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Card>
  );
});

function bukaMasuk(c: StokController, bahan: Bahan) {
  void bukaLembarStok((tutup, idJudul) => (
    <LembarStokMasuk bahan={bahan} c={c} tutup={() => tutup()} idJudul={idJudul} />
  ));
}

function bukaKeluar(c: StokController, bahan: Bahan) {
  void bukaLembarStok((tutup, idJudul) => (
    <LembarStokKeluar bahan={bahan} c={c} tutup={() => tutup()} idJudul={idJudul} />
  ));
}

async function bukaLainnya(c: StokController, bahan: Bahan, masihTampak: () => boolean) {
  const idJudul = idJudulBaru();
  const pilihan = await bukaLembar<_AksiLain>(
    (tutup) => <_LembarAksiLain bahan={bahan} tutup={tutup} idJudul={idJudul} />,
    { idJudul },
  );
  if (pilihan === undefined || !masihTampak()) return;
  switch (pilihan) {
    case _AksiLain.hitungUlang:
      void bukaLembarStok((tutup, idJudul) => (
        <LembarHitungUlang bahan={bahan} c={c} tutup={() => tutup()} idJudul={idJudul} />
      ));
      break;
    case _AksiLain.kartuStok:
      void bukaLembarStok((_tutup, idJudul) => <LembarKartuStok bahan={bahan} idJudul={idJudul} />);
      break;
    case _AksiLain.ubah:
      void bukaLembarStok((tutup, idJudul) => (
        <LembarFormBahan c={c} bahan={bahan} tutup={() => tutup()} idJudul={idJudul} />
      ));
      break;
  }
}

/** A card redraws only when its own ingredient changes, not with every new list. */
const KartuBahanTerhubung = observer(function KartuBahanTerhubung({
  c,
  bahan,
}: {
  c: StokController;
  bahan: Bahan;
}) {
  return (
    <KartuBahan
      bahan={bahan}
      onMasuk={() => bukaMasuk(c, bahan)}
      onKeluar={() => bukaKeluar(c, bahan)}
      onLainnya={(masihTampak) => void bukaLainnya(c, bahan, masihTampak)}
    />
  );
});

const _Kosong = observer(function _Kosong({ c }: Props) {
  if (c.saringan.menyaring) {
    return (
      <TampilanKosong
        ikon={<SearchOffIcon />}
        teks="Tidak ada bahan yang cocok dengan saringan ini."
        tombol={
          <Button
            variant="outlined"
            onClick={() => c.hapusSaringan()}
            data-testid="hapus-saringan-bahan"
          >
            Hapus saringan
          </Button>
        }
      />
    );
  }
  return (
    <TampilanKosong
      ikon={<Inventory2OutlinedIcon />}
      teks="Belum ada bahan. Tambahkan bahan baku pertama dengan tombol Tambah bahan, lalu atur resep tiap menu di tab Menu."
    />
  );
});

const Keterangan = observer(function Keterangan({
  c,
  jumlah,
}: {
  c: StokController;
  jumlah: number;
}) {
  return (
    <Typography data-testid="ringkasan-bahan" sx={{ fontSize: 13, color: "text.secondary" }}>
      {`Menampilkan ${ringkasanDaftarBahan(jumlah, c.total)}`}
    </Typography>
  );
});

const MuatLagi = observer(function MuatLagi({ c }: Props) {
  return (
    <TombolMuatLagi adaLagi={c.adaLagi} memuat={c.memuatLagi} onTekan={() => void c.muatLagi()} />
  );
});

function _Kartu({ c, daftar }: { c: StokController; daftar: readonly Bahan[] }) {
  return (
    <Box
      sx={{
        display: "grid",
        gap: "12px",
        gridTemplateColumns: "minmax(0, 1fr)",
        alignItems: "stretch",
        // The scroller is the container: its width less the side margins of 16 decides.
        "@container (min-width: 632px)": { gridTemplateColumns: "repeat(2, minmax(0, 1fr))" },
        "@container (min-width: 1032px)": { gridTemplateColumns: "repeat(3, minmax(0, 1fr))" },
      }}
    >
      {daftar.map((b) => (
        <KartuBahanTerhubung key={b.idBahan} c={c} bahan={b} />
      ))}
    </Box>
  );
}

function _Daftar({ c, daftar }: { c: StokController; daftar: readonly Bahan[] }) {
  return (
    <TarikSegarkan
      onSegarkan={() => c.segarkan()}
      kunci="daftar-bahan"
      sx={{ containerType: "size" }}
    >
      {daftar.length === 0 ? (
        <Box sx={{ pt: "12px", px: "16px" }}>
          <Box sx={{ maxWidth: 1100, mx: "auto" }}>
            <RingkasanStokRamping c={c} />
          </Box>
          {/* As tall as the area less 72, or 280 when the area is 352 or less. */}
          <Box sx={{ height: "max(280px, calc(100cqh - 72px))" }}>
            <_Kosong c={c} />
          </Box>
        </Box>
      ) : (
        <Box sx={{ maxWidth: 1132, mx: "auto", px: "16px", pt: "12px", pb: "104px" }}>
          <RingkasanStokRamping c={c} />
          <Keterangan c={c} jumlah={daftar.length} />
          <Box sx={{ height: 8 }} />
          <_Kartu c={c} daftar={daftar} />
          <Box sx={{ height: 8 }} />
          <MuatLagi c={c} />
        </Box>
      )}
    </TarikSegarkan>
  );
}

/** The owner's stock tab. */
export const StokView = observer(function StokView() {
  const c = useController(StokController);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", position: "relative" }}>
      <AppBarDorvi
        judul="Stok"
        aksi={[
          <Tooltip key="impor" title="Impor dari file">
            <IconButton
              aria-label="Impor dari file"
              onClick={() => void c.bukaImpor()}
              data-testid="impor-bahan"
            >
              <UploadFileOutlinedIcon />
            </IconButton>
          </Tooltip>,
        ]}
      />
      <PanelSaringanStok c={c} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TampilanMuat
          keadaan={c.keadaan}
          onUlang={() => void c.muat()}
          isi={(daftar) => <_Daftar c={c} daftar={daftar} />}
        />
      </Box>
      <Fab
        variant="extended"
        onClick={() =>
          void bukaLembarStok((tutup, idJudul) => (
            <LembarFormBahan c={c} tutup={() => tutup()} idJudul={idJudul} />
          ))
        }
        data-testid="tambah-bahan"
        sx={{
          position: "absolute",
          right: 16,
          bottom: "calc(16px + env(safe-area-inset-bottom))",
          gap: "8px",
        }}
      >
        <AddIcon />
        Tambah bahan
      </Fab>
    </Box>
  );
});
