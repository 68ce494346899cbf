import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import { type CSSProperties, memo, type ReactNode, useCallback, useMemo } from "react";
import { formatJamWib } from "../../core/formatters";
import { lamaGerak } from "../../core/gerak";
import { useController } from "../../core/use_controller";
import {
  FilterPapan,
  kelompokkanPapan,
  type PapanTerkelompok,
  saringPesanan,
} from "../../shared/logika/papan";
import { StatusPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import {
  TampilanGalat,
  TampilanKosong,
  TampilanMemuat,
} from "../../shared/widgets/tampilan_keadaan";
import { TarikSegarkan } from "../../shared/widgets/tarik_segarkan";
import { BarisGulir } from "../../shared/widgets/tata_daftar";
import { AktifController, type DataAktif } from "./aktif_controller";
import { KartuPesanan } from "./kartu_pesanan";
import { useAmbang } from "./ukuran";

const KOLOM: readonly StatusPesanan[] = [
  StatusPesanan.pending,
  StatusPesanan.preparing,
  StatusPesanan.ready,
  StatusPesanan.served,
];

const AMBER = "#B7791F";

/** The board's layout by the width it gets: four columns, or a grouped list of two or one. */
export type TataPapan = "empat" | "dua" | "satu";

export function tataPapan(lebar: number): TataPapan {
  if (lebar >= 900) return "empat";
  return lebar >= 600 ? "dua" : "satu";
}

export function labelKolom(status: StatusPesanan): string {
  return status === StatusPesanan.served ? "Disajikan (belum lunas)" : status.label;
}

const TEKS_KOLOM_KOSONG = new Map<StatusPesanan, string>([
  [StatusPesanan.pending, "Tidak ada pesanan QR yang menunggu."],
  [StatusPesanan.preparing, "Tidak ada pesanan yang sedang disiapkan."],
  [StatusPesanan.ready, "Tidak ada pesanan yang siap diantar."],
  [StatusPesanan.served, "Tidak ada pesanan disajikan yang belum lunas."],
]);

/** The dot before a column's name, in its status badge's colour. */
export function warnaTitik(status: StatusPesanan): string {
  switch (status) {
    case StatusPesanan.pending:
      return "#7A4A00";
    case StatusPesanan.preparing:
      return "#124A87";
    case StatusPesanan.ready:
      return "#11592F";
    default:
      return "#3B4854";
  }
}

const TERSEMBUNYI = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
} as const;

const muncul = keyframes`
  from { opacity: 0; transform: scale(0.7); }
  to { opacity: 1; transform: scale(1); }
`;

function Titik({ status }: { status: StatusPesanan }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 10,
        height: 10,
        borderRadius: "50%",
        bgcolor: warnaTitik(status),
        flexShrink: 0,
      }}
    />
  );
}

function JudulKolom({
  status,
  tampil,
  semua,
}: {
  status: StatusPesanan;
  tampil: number;
  semua: number;
}) {
  const teks = tampil === semua ? `${tampil}` : `${tampil} dari ${semua}`;
  const isi = status === StatusPesanan.pending && tampil > 0;
  return (
    <Box
      role="heading"
      aria-level={2}
      sx={{ display: "flex", alignItems: "center", gap: "8px", minHeight: 32 }}
    >
      <Titik status={status} />
      <Typography
        component="span"
        sx={{ fontFamily: "Poppins, sans-serif", fontWeight: 600, fontSize: 15, flex: "0 1 auto" }}
      >
        {labelKolom(status)}
      </Typography>
      <Box
        component="span"
        key={`${teks}-${isi}`}
        data-testid={`jumlah-${status.kode}`}
        sx={{
          borderRadius: "20px",
          px: "9px",
          py: "2px",
          fontSize: 13,
          fontWeight: 800,
          fontVariantNumeric: "tabular-nums",
          animation: `${muncul} ${lamaGerak(200)}ms ease-out`,
          ...(isi
            ? { bgcolor: AMBER, color: "#FFFFFF", border: `1px solid ${AMBER}` }
            : { bgcolor: "#FFFFFF", color: "text.primary", border: "1px solid #CFC8BE" }),
        }}
      >
        <span aria-hidden>{teks}</span>
        <Box component="span" sx={TERSEMBUNYI}>{`${teks} pesanan`}</Box>
      </Box>
    </Box>
  );
}

function KotakKosong({ teks }: { teks: string }) {
  return (
    <Box
      sx={{
        border: "1px dashed #CFC8BE",
        borderRadius: "14px",
        p: "20px 14px",
        textAlign: "center",
        color: "text.secondary",
      }}
    >
      <Typography sx={{ fontSize: 14, color: "inherit" }}>{teks}</Typography>
    </Box>
  );
}

interface SuasanaKartu {
  baru: boolean;
  sibuk: boolean;
  adaSibuk: boolean;
  catatan: string | undefined;
}

function samaSuasana(a: SuasanaKartu, b: SuasanaKartu): boolean {
  return (
    a.baru === b.baru && a.sibuk === b.sibuk && a.adaSibuk === b.adaSibuk && a.catatan === b.catatan
  );
}

/**
 * One card wired to the board. It reads the board's state for its own order only through one
 * computed value, so an action starting or a mark changing elsewhere does not render it again
 * unless its own buttons or marks change.
 */
const KartuPapan = observer(function KartuPapan({
  pesanan,
  c,
  sekarang,
}: {
  pesanan: RingkasPesanan;
  c: AktifController;
  sekarang: () => Date;
}) {
  const nomor = pesanan.nomor;
  const s = useMemo(
    () =>
      computed(
        () => ({
          baru: c.nomorBaru.has(nomor),
          sibuk: c.nomorSibuk === nomor,
          adaSibuk: c.nomorSibuk !== "",
          catatan: c.catatanStok.get(nomor),
        }),
        { equals: samaSuasana },
      ),
    [c, nomor],
  ).get();
  const onTap = useCallback(() => void c.monitoring.bukaRincian(nomor), [c, nomor]);
  const onMaju = useCallback(
    (p: RingkasPesanan, tujuan: StatusPesanan) => void c.majukan(p, tujuan),
    [c],
  );
  const onTolak = useCallback((p: RingkasPesanan, alasan: string) => void c.tolak(p, alasan), [c]);
  return (
    <KartuPesanan
      pesanan={pesanan}
      sekarang={sekarang}
      itemLengkap={
        pesanan.status === StatusPesanan.pending || pesanan.status === StatusPesanan.preparing
      }
      baru={s.baru}
      sibuk={s.sibuk}
      adaSibuk={s.adaSibuk}
      catatanStok={s.catatan}
      onTap={onTap}
      onMaju={onMaju}
      onTolak={onTolak}
    />
  );
});

/**
 * A card's place on the board. A card the filter hides stays mounted and is only taken out of
 * the layout, so a keystroke in the search box builds no card; a card out of view is left out of
 * layout and paint until it scrolls in.
 */
const SelKartu = memo(function SelKartu({
  pesanan,
  tampak,
  c,
  sekarang,
}: {
  pesanan: RingkasPesanan;
  tampak: boolean;
  c: AktifController;
  sekarang: () => Date;
}) {
  // A plain element with inline style: two hundred of these render on every keystroke.
  return (
    <div style={tampak ? SEL : SEL_TERSEMBUNYI}>
      <KartuPapan pesanan={pesanan} c={c} sekarang={sekarang} />
    </div>
  );
});

const SEL: CSSProperties = {
  contentVisibility: "auto",
  containIntrinsicSize: "auto 280px",
  minWidth: 0,
};
const SEL_TERSEMBUNYI: CSSProperties = { ...SEL, display: "none" };

/** Every card of a status on the whole board, the ones the filter lets through shown. */
function DaftarKartu({ kolom, c, sekarang }: PropsKolom) {
  const lolos = new Set(kolom.tampil.map((p) => p.nomor));
  return (
    <>
      {kolom.semua.map((p) => (
        <SelKartu key={p.nomor} pesanan={p} tampak={lolos.has(p.nomor)} c={c} sekarang={sekarang} />
      ))}
    </>
  );
}

/** One status of the board: its orders on the whole board and those the filter lets through. */
interface IsiKolom {
  readonly status: StatusPesanan;
  readonly semua: readonly RingkasPesanan[];
  readonly tampil: readonly RingkasPesanan[];
}

interface PropsKolom {
  kolom: IsiKolom;
  c: AktifController;
  sekarang: () => Date;
}

function samaDaftar(a: readonly RingkasPesanan[], b: readonly RingkasPesanan[]): boolean {
  return a.length === b.length && a.every((p, i) => p === b[i]);
}

/**
 * A column renders again only when its own orders changed: a refresh that changes nothing, or
 * one order elsewhere, leaves the other columns and their headers alone.
 */
function samaKolom<P extends PropsKolom>(a: P, b: P): boolean {
  for (const k of Object.keys(a) as Array<keyof P>) {
    if (k === "kolom") continue;
    if (a[k] !== b[k]) return false;
  }
  return (
    a.kolom.status === b.kolom.status &&
    samaDaftar(a.kolom.semua, b.kolom.semua) &&
    samaDaftar(a.kolom.tampil, b.kolom.tampil)
  );
}

function isiKolom(
  status: StatusPesanan,
  semua: PapanTerkelompok,
  tampil: PapanTerkelompok,
): IsiKolom {
  return { status, semua: semua.untuk(status), tampil: tampil.untuk(status) };
}

function teksKosongKolom(kolom: IsiKolom): string {
  return kolom.semua.length === 0
    ? (TEKS_KOLOM_KOSONG.get(kolom.status) ?? "")
    : "Tidak ada yang cocok dengan filter.";
}

interface PropsPapan {
  c: AktifController;
  semua: PapanTerkelompok;
  tampil: PapanTerkelompok;
  sekarang: () => Date;
}

const KolomPapan = memo(function KolomPapan({ kolom, c, sekarang }: PropsKolom) {
  const { status } = kolom;
  const tint = status === StatusPesanan.pending && kolom.tampil.length > 0;
  return (
    <Box
      data-testid={`bagian-${status.kode}`}
      sx={{
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
        borderRadius: "16px",
        bgcolor: tint ? "#FFF4D6" : "#EFEBE5",
        border: tint ? `1px solid ${AMBER}66` : "1px solid transparent",
      }}
    >
      <Box sx={{ px: "12px", pt: "10px", pb: "8px" }}>
        <JudulKolom status={status} tampil={kolom.tampil.length} semua={kolom.semua.length} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
          px: "10px",
          pb: "10px",
          display: "flex",
          flexDirection: "column",
          gap: "10px",
          // A card clips its own content, so without this the column would squeeze it.
          "& > *": { flexShrink: 0 },
        }}
      >
        {kolom.tampil.length === 0 ? <KotakKosong teks={teksKosongKolom(kolom)} /> : null}
        <DaftarKartu kolom={kolom} c={c} sekarang={sekarang} />
      </Box>
    </Box>
  );
}, samaKolom);

function EmpatKolom({ c, semua, tampil, sekarang }: PropsPapan) {
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: "grid",
        gridTemplateColumns: "repeat(4, minmax(0, 1fr))",
        gap: "12px",
        p: "12px",
      }}
    >
      {KOLOM.map((status) => (
        <KolomPapan
          key={status.kode}
          kolom={isiKolom(status, semua, tampil)}
          c={c}
          sekarang={sekarang}
        />
      ))}
    </Box>
  );
}

/** The status chips; given their counts as one text, so a refresh that keeps them skips them. */
const PilihKolom = memo(function PilihKolom({
  c,
  kolom,
  jumlah,
}: {
  c: AktifController;
  kolom: StatusPesanan | undefined;
  /** The shown board's count, then each status's, joined by spaces. */
  jumlah: string;
}) {
  const [semua, ...perStatus] = jumlah.split(" ");
  const chip = (
    kunci: string,
    label: string,
    terpilih: boolean,
    pilih: () => void,
    status?: StatusPesanan,
  ) => (
    <Chip
      key={kunci}
      data-testid={`kolom-${kunci}`}
      label={label}
      icon={status ? <Titik status={status} /> : undefined}
      onClick={pilih}
      aria-pressed={terpilih}
      variant={terpilih ? "filled" : "outlined"}
      sx={{
        height: 40,
        fontWeight: 700,
        fontSize: 14,
        bgcolor: terpilih ? "#4F3520" : "#FFFFFF",
        color: terpilih ? "#FFFFFF" : "text.primary",
        "&&:hover": { bgcolor: terpilih ? "#4F3520" : "#F5F0EA" },
        "& .MuiChip-icon": { ml: "10px", mr: "-4px" },
      }}
    />
  );
  return (
    <Box sx={{ py: "10px" }}>
      <BarisGulir
        anak={[
          chip("semua", `Semua (${semua})`, kolom === undefined, () => c.pilihKolom(undefined)),
          ...KOLOM.map((s, i) =>
            chip(
              s.kode,
              `${labelKolom(s)} (${perStatus[i]})`,
              kolom === s,
              () => c.pilihKolom(s),
              s,
            ),
          ),
        ]}
      />
    </Box>
  );
});

const BagianPapan = memo(function BagianPapan({
  kolom,
  tampak,
  duaKolom,
  c,
  sekarang,
}: PropsKolom & { tampak: boolean; duaKolom: boolean }) {
  const jumlah = kolom.tampil.length;
  return (
    <Box
      data-testid={`bagian-${kolom.status.kode}`}
      sx={{ display: "flex", flexDirection: "column", gap: "10px" }}
      style={tampak ? undefined : { display: "none" }}
    >
      <JudulKolom status={kolom.status} tampil={jumlah} semua={kolom.semua.length} />
      {jumlah === 0 ? <KotakKosong teks={teksKosongKolom(kolom)} /> : null}
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: duaKolom ? "repeat(2, minmax(0, 1fr))" : "minmax(0, 1fr)",
          columnGap: "12px",
          rowGap: "10px",
          alignItems: "start",
        }}
      >
        <DaftarKartu kolom={kolom} c={c} sekarang={sekarang} />
      </Box>
    </Box>
  );
}, samaKolom);

const DaftarBergrup = observer(function DaftarBergrup({
  c,
  semua,
  tampil,
  sekarang,
  duaKolom,
}: PropsPapan & { duaKolom: boolean }) {
  const kolom = c.kolom;
  const m = c.monitoring;
  const tanpaHasil = tampil.jumlah === 0 && kolom === undefined;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <PilihKolom
        c={c}
        kolom={kolom}
        jumlah={[tampil.jumlah, ...KOLOM.map((s) => tampil.untuk(s).length)].join(" ")}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="papan-bergrup">
          {tanpaHasil ? (
            <TampilanKosong
              ikon={<SearchOffIcon />}
              teks="Tidak ada pesanan aktif yang cocok dengan filter."
              tombol={
                <Button
                  variant="outlined"
                  onClick={() => m.hapusFilter()}
                  data-testid="hapus-filter"
                >
                  Hapus filter
                </Button>
              }
            />
          ) : null}
          {/* Every section stays mounted; the chip and the filter only show or hide them. */}
          <Box
            sx={{ px: "16px", pb: "24px", display: "flex", flexDirection: "column", gap: "18px" }}
            style={tanpaHasil ? { display: "none" } : undefined}
          >
            {KOLOM.map((status) => (
              <BagianPapan
                key={status.kode}
                kolom={isiKolom(status, semua, tampil)}
                tampak={kolom ? kolom === status : tampil.untuk(status).length > 0}
                duaKolom={duaKolom}
                c={c}
                sekarang={sekarang}
              />
            ))}
          </Box>
        </TarikSegarkan>
      </Box>
    </Box>
  );
});

function PeringatanGalat({
  c,
  galat,
  data,
}: {
  c: AktifController;
  galat: string;
  data: DataAktif;
}) {
  return (
    <KotakPesan
      peringatan
      judul="Monitoring pesanan belum bisa diperbarui"
      pesan={`${galat} Yang tampil di bawah adalah data pukul ${formatJamWib(data.diperbarui)}; aplikasi mencoba lagi otomatis.`}
      data-testid="galat-papan"
      tambahan={
        <Button
          onClick={() => void c.segarkan()}
          data-testid="coba-sekarang"
          sx={{ color: "inherit", fontWeight: 800, px: 1, ml: -1 }}
        >
          Coba sekarang
        </Button>
      }
    />
  );
}

function PeringatanTerpotong({ data }: { data: DataAktif }) {
  return (
    <KotakPesan
      peringatan
      judul="Tidak semua pesanan aktif tampil"
      data-testid="papan-terpotong"
      pesan={`Ada ${data.total} pesanan aktif, tetapi hanya ${data.pesanan.length} yang terbaru dimuat. Pesanan yang lebih lama tidak tampil; selesaikan atau lunasi pesanan yang menumpuk supaya semuanya tampil lagi.`}
    />
  );
}

/** The active-order board: four columns on a wide board, a grouped list with chips otherwise. */
export const AktifView = observer(function AktifView() {
  const c = useController(AktifController);
  const m = c.monitoring;
  const [ref, tata] = useAmbang<TataPapan | undefined>(tataPapan, undefined);
  const sekarang = useMemo(() => () => c.diperbarui, [c]);
  const data = c.data;
  const cari = m.cari;
  const idMeja = m.idMeja;
  const tampil = useMemo(
    () =>
      data
        ? kelompokkanPapan(saringPesanan(data.pesanan, new FilterPapan(cari, idMeja)))
        : undefined,
    [data, cari, idMeja],
  );

  let isi: ReactNode = null;
  if (tata === undefined) isi = null;
  else if (!data) {
    isi =
      c.galat === undefined ? (
        <TampilanMemuat />
      ) : (
        <TampilanGalat
          pesan={`${c.galat} Mencoba lagi otomatis.`}
          onUlang={() => void c.segarkan()}
        />
      );
  } else if (tampil) {
    const semua = data.papan;
    const kotak =
      c.galat !== undefined || data.terpotong ? (
        <Box sx={{ px: "12px", pt: "12px", display: "flex", flexDirection: "column", gap: "10px" }}>
          {c.galat !== undefined ? <PeringatanGalat c={c} galat={c.galat} data={data} /> : null}
          {data.terpotong ? <PeringatanTerpotong data={data} /> : null}
        </Box>
      ) : null;
    let papan: ReactNode;
    if (semua.jumlah === 0) {
      papan = (
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <TarikSegarkan onSegarkan={() => c.segarkan()} kunci="papan-kosong">
            <TampilanKosong
              ikon={<ReceiptLongOutlinedIcon />}
              teks="Belum ada pesanan aktif. Pesanan dari QR meja dan dari kasir yang masih berjalan muncul di sini."
            />
          </TarikSegarkan>
        </Box>
      );
    } else if (tata === "empat") {
      papan = <EmpatKolom c={c} semua={semua} tampil={tampil} sekarang={sekarang} />;
    } else {
      papan = (
        <DaftarBergrup
          c={c}
          semua={semua}
          tampil={tampil}
          sekarang={sekarang}
          duaKolom={tata === "dua"}
        />
      );
    }
    isi = (
      <>
        {kotak}
        {papan}
      </>
    );
  }
  return (
    <Box
      ref={ref}
      data-testid="papan-aktif"
      data-tata={tata}
      sx={{ height: "100%", display: "flex", flexDirection: "column", minHeight: 0 }}
    >
      {isi}
    </Box>
  );
});
