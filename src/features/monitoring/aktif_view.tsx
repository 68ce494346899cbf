import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import SearchOffIcon from "@mui/icons-material/SearchOff";
import Button from "@mui/material/Button";
import Chip from "@mui/material/Chip";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  memo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useMemo,
  useState,
} from "react";
import { formatJamWib } from "../../core/formatters";
import { lamaGerak } from "../../core/gerak";
import { Warna } from "../../core/tema";
import { useAmbang, useLebarIsi } from "../../core/ukuran_elemen";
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
import { AktifController } from "./aktif_controller";
import { JagaTempat } from "./jaga_tempat";
import { KartuPesanan, tataKartu } from "./kartu_pesanan";
import { kembalikanFokus, tempatKartu } from "./tempat_kartu";

const KOLOM: readonly StatusPesanan[] = [
  StatusPesanan.pending,
  StatusPesanan.preparing,
  StatusPesanan.ready,
  StatusPesanan.served,
];

const AMBER = "#B7791F";
/** The filled count chip's amber: white text on it reaches 5.3:1. */
const AMBER_CHIP = "#96600F";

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

/**
 * The board's look, as one stylesheet the page holds once: the board renders its columns and
 * headers again whenever their orders change, and plain elements with fixed classes cost a
 * fraction of styled components that work their styles out on every render. A column header
 * narrower than 270 sets its label a little smaller, so the four headers of a 1280 board stay
 * whole on one line; narrower still, the label is cut, never wrapped.
 */
const GAYA = `
.pp-akar{height:100%;display:flex;flex-direction:column;min-height:0}
.pp-kotak{padding:12px 12px 0;display:flex;flex-direction:column;gap:10px}
.pp-isi{flex:1;min-height:0}
.pp-empat{flex:1;min-height:0;display:grid;grid-template-columns:repeat(4,minmax(0,1fr));gap:12px;padding:12px}
.pp-kolom{min-height:0;display:flex;flex-direction:column;border-radius:16px;background-color:#EFEBE5;border:1px solid transparent}
.pp-kolom-menunggu{background-color:#FFF4D6;border-color:${AMBER}66}
.pp-kepala-kolom{padding:10px 12px 8px;container-type:inline-size}
.pp-gulir{flex:1;min-height:0;overflow-y:auto;overscroll-behavior-y:contain;padding:0 10px 10px;display:flex;flex-direction:column;gap:10px}
.pp-gulir>*{flex-shrink:0}
.pp-judul{margin:0;font-size:inherit;font-weight:inherit;display:flex;align-items:center;gap:8px;min-height:32px;min-width:0;white-space:nowrap}
.pp-titik{width:10px;height:10px;border-radius:50%;flex-shrink:0}
.pp-label{margin:0;font-family:Poppins, sans-serif;font-weight:600;font-size:15px;line-height:1.5;flex:0 1 auto;min-width:0;overflow:hidden;text-overflow:ellipsis}
.pp-jumlah{flex-shrink:0;border-radius:20px;padding:2px 9px;font-size:13px;font-weight:800;font-variant-numeric:tabular-nums;animation-name:pp-muncul;animation-timing-function:ease-out;background-color:#FFFFFF;color:${Warna.teks};border:1px solid #CFC8BE}
.pp-jumlah-isi{background-color:${AMBER_CHIP};color:#FFFFFF;border-color:${AMBER_CHIP}}
.pp-sr{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}
.pp-kosong{border:1px dashed #CFC8BE;border-radius:14px;padding:20px 14px;text-align:center;color:${Warna.teksRedup}}
.pp-kosong p{margin:0;font-size:14px;color:inherit;font-weight:400;line-height:1.5}
.pp-bergrup{flex:1;min-height:0;display:flex;flex-direction:column}
.pp-chip{padding:10px 0}
.pp-daftar{padding:0 16px 24px;display:flex;flex-direction:column;gap:18px}
.pp-bagian{display:flex;flex-direction:column;gap:10px}
.pp-kisi{display:grid;grid-template-columns:minmax(0,1fr);column-gap:12px;row-gap:10px;align-items:start}
.pp-kisi-dua{grid-template-columns:repeat(2,minmax(0,1fr))}
@container (max-width:269px){.pp-judul{gap:6px}.pp-label{font-size:13.5px}.pp-jumlah{padding:2px 7px}}
@keyframes pp-muncul{from{opacity:0;transform:scale(0.7)}to{opacity:1;transform:scale(1)}}
`;

function GayaPapan() {
  return (
    <style href="papan-aktif" precedence="medium">
      {GAYA}
    </style>
  );
}

const TERSEMBUNYI = { display: "none" } as const;

function Titik({ status }: { status: StatusPesanan }) {
  return <div aria-hidden className="pp-titik" style={{ backgroundColor: warnaTitik(status) }} />;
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
    <h2 className="pp-judul">
      <Titik status={status} />
      {/* A narrow column cuts its label rather than wrap it; hovering shows it whole. */}
      <span className="pp-label" title={labelKolom(status)}>
        {labelKolom(status)}
      </span>
      {/* A new element whenever the text or filling changes, so it plays its entrance again. */}
      <span
        key={`${teks}-${isi}`}
        data-testid={`jumlah-${status.kode}`}
        className={isi ? "pp-jumlah pp-jumlah-isi" : "pp-jumlah"}
        style={{ animationDuration: `${lamaGerak(200)}ms` }}
      >
        <span aria-hidden>{teks}</span>
        <span className="pp-sr">{`${teks} pesanan`}</span>
      </span>
    </h2>
  );
}

function KotakKosong({ teks }: { teks: string }) {
  return (
    <div className="pp-kosong">
      <p>{teks}</p>
    </div>
  );
}

/**
 * What the board's cards share besides the controller: the place guarded after an action, and
 * the board's element, within which a card's place is found.
 */
class PegangPapan {
  readonly jaga = new JagaTempat();
  constructor(readonly akar: RefObject<HTMLElement | null>) {}
}

const KonteksPapan = createContext(new PegangPapan({ current: null }));

/**
 * Runs a card's action, then guards the place it left (when it succeeded) and gives the focus
 * back to the card, or to the one that took its place.
 */
async function aksiDariKartu(
  c: AktifController,
  papan: PegangPapan,
  nomor: string,
  tombol: string,
  jalankan: () => Promise<boolean>,
): Promise<void> {
  const tempat = tempatKartu(papan.akar.current, nomor);
  const berhasil = await jalankan();
  if (berhasil && tempat) {
    papan.jaga.tandai(
      tempat.kotak,
      (c.data?.pesanan ?? []).map((p) => p.nomor),
      performance.now(),
    );
  }
  kembalikanFokus(tempat, tombol);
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
  tata,
}: {
  pesanan: RingkasPesanan;
  c: AktifController;
  sekarang: () => Date;
  tata: string;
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
  const papan = useContext(KonteksPapan);
  const onTap = useCallback(() => {
    const tempat = tempatKartu(papan.akar.current, nomor);
    void c.monitoring.bukaRincian(nomor).finally(() => kembalikanFokus(tempat));
  }, [c, papan, nomor]);
  const onMaju = useCallback(
    (p: RingkasPesanan, tujuan: StatusPesanan) =>
      void aksiDariKartu(c, papan, p.nomor, `maju-${p.nomor}`, () => c.majukan(p, tujuan)),
    [c, papan],
  );
  const onTolak = useCallback(
    (p: RingkasPesanan, alasan: string) =>
      void aksiDariKartu(c, papan, p.nomor, `tolak-${p.nomor}`, () => c.tolak(p, alasan)),
    [c, papan],
  );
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
      tata={tata}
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
  tata,
}: {
  pesanan: RingkasPesanan;
  tampak: boolean;
  c: AktifController;
  sekarang: () => Date;
  tata: string;
}) {
  // A plain element with inline style: two hundred of these render on every keystroke.
  return (
    <div style={tampak ? SEL : SEL_TERSEMBUNYI}>
      <KartuPapan pesanan={pesanan} c={c} sekarang={sekarang} tata={tata} />
    </div>
  );
});

const SEL: CSSProperties = {
  contentVisibility: "auto",
  containIntrinsicSize: "auto 280px",
  minWidth: 0,
};
const SEL_TERSEMBUNYI: CSSProperties = { ...SEL, display: "none" };

/**
 * Every card of a status on the whole board, the ones the filter lets through shown. The cards
 * take their layout from the width of their list, so a card that mounts, or shows again after
 * the filter hid it, is drawn once in its place; until that width is known there are none.
 */
function DaftarKartu({ kolom, c, sekarang, tata }: PropsKolom & { tata: string | undefined }) {
  if (tata === undefined) return null;
  const lolos = new Set(kolom.tampil.map((p) => p.nomor));
  return (
    <>
      {kolom.semua.map((p) => (
        <SelKartu
          key={p.nomor}
          pesanan={p}
          tampak={lolos.has(p.nomor)}
          c={c}
          sekarang={sekarang}
          tata={tata}
        />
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
  const [refGulir, lebar] = useLebarIsi();
  return (
    <div
      data-testid={`bagian-${status.kode}`}
      className={tint ? "pp-kolom pp-kolom-menunggu" : "pp-kolom"}
    >
      <div className="pp-kepala-kolom">
        <JudulKolom status={status} tampil={kolom.tampil.length} semua={kolom.semua.length} />
      </div>
      {/* A card clips its own content, so the column keeps each at its height. */}
      <div ref={refGulir} className="pp-gulir">
        {kolom.tampil.length === 0 ? <KotakKosong teks={teksKosongKolom(kolom)} /> : null}
        <DaftarKartu
          kolom={kolom}
          c={c}
          sekarang={sekarang}
          tata={lebar === undefined ? undefined : tataKartu(lebar)}
        />
      </div>
    </div>
  );
}, samaKolom);

const EmpatKolom = memo(function EmpatKolom({ c, semua, tampil, sekarang }: PropsPapan) {
  return (
    <div className="pp-empat">
      {KOLOM.map((status) => (
        <KolomPapan
          key={status.kode}
          kolom={isiKolom(status, semua, tampil)}
          c={c}
          sekarang={sekarang}
        />
      ))}
    </div>
  );
});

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
    <div className="pp-chip">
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
    </div>
  );
});

const BagianPapan = memo(function BagianPapan({
  kolom,
  tampak,
  duaKolom,
  c,
  sekarang,
  tata,
}: PropsKolom & { tampak: boolean; duaKolom: boolean; tata: string | undefined }) {
  const jumlah = kolom.tampil.length;
  return (
    <div
      data-testid={`bagian-${kolom.status.kode}`}
      className="pp-bagian"
      style={tampak ? undefined : TERSEMBUNYI}
    >
      <JudulKolom status={kolom.status} tampil={jumlah} semua={kolom.semua.length} />
      {jumlah === 0 ? <KotakKosong teks={teksKosongKolom(kolom)} /> : null}
      <div className={duaKolom ? "pp-kisi pp-kisi-dua" : "pp-kisi"}>
        <DaftarKartu kolom={kolom} c={c} sekarang={sekarang} tata={tata} />
      </div>
    </div>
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
  const [refDaftar, lebar] = useLebarIsi();
  // Two cards a row share the row less the 12 between them.
  const tata =
    lebar === undefined ? undefined : tataKartu(duaKolom ? (lebar - JARAK_KISI) / 2 : lebar);
  const segarkan = useCallback(() => c.segarkan(), [c]);
  return (
    <div className="pp-bergrup">
      <PilihKolom
        c={c}
        kolom={kolom}
        jumlah={[tampil.jumlah, ...KOLOM.map((s) => tampil.untuk(s).length)].join(" ")}
      />
      <div className="pp-isi">
        <TarikSegarkan onSegarkan={segarkan} kunci="papan-bergrup">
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
          <div ref={refDaftar} className="pp-daftar" style={tanpaHasil ? TERSEMBUNYI : undefined}>
            {KOLOM.map((status) => (
              <BagianPapan
                key={status.kode}
                kolom={isiKolom(status, semua, tampil)}
                tampak={kolom ? kolom === status : tampil.untuk(status).length > 0}
                duaKolom={duaKolom}
                c={c}
                sekarang={sekarang}
                tata={tata}
              />
            ))}
          </div>
        </TarikSegarkan>
      </div>
    </div>
  );
});

const JARAK_KISI = 12;

const PeringatanGalat = memo(function PeringatanGalat({
  c,
  galat,
  pukul,
}: {
  c: AktifController;
  galat: string;
  /** The time of the shown data. */
  pukul: string;
}) {
  return (
    <KotakPesan
      peringatan
      judul="Monitoring pesanan belum bisa diperbarui"
      pesan={`${galat} Yang tampil di bawah adalah data pukul ${pukul}; aplikasi mencoba lagi otomatis.`}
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
});

const PeringatanTerpotong = memo(function PeringatanTerpotong({
  total,
  dimuat,
}: {
  total: number;
  dimuat: number;
}) {
  return (
    <KotakPesan
      peringatan
      judul="Tidak semua pesanan aktif tampil"
      data-testid="papan-terpotong"
      pesan={`Ada ${total} pesanan aktif, tetapi hanya ${dimuat} yang terbaru dimuat. Pesanan yang lebih lama tidak tampil; selesaikan atau lunasi pesanan yang menumpuk supaya semuanya tampil lagi.`}
    />
  );
});

/** The card a press on the board lands on, by its number. */
function nomorDiBawah(target: EventTarget): string | undefined {
  const kartu = (target as Element).closest?.('[data-testid^="kartu-"][role="group"]');
  return kartu?.getAttribute("data-testid")?.slice("kartu-".length);
}

/** The active-order board: four columns on a wide board, a grouped list with chips otherwise. */
export const AktifView = observer(function AktifView() {
  const c = useController(AktifController);
  const m = c.monitoring;
  const [ref, tata] = useAmbang<TataPapan | undefined>(tataPapan, undefined);
  const [papan] = useState(() => new PegangPapan(ref));
  // A press that the guarded place drops goes no further: not to the card's buttons, its body,
  // nor their ripples. A click from the keyboard has no place and is never dropped.
  const tahan = useCallback(
    (e: PointerEvent | MouseEvent) => {
      if (e.type === "click" && e.detail === 0) return;
      const nomor = nomorDiBawah(e.target);
      if (nomor === undefined) return;
      if (!papan.jaga.menahan(nomor, e.clientX, e.clientY, performance.now())) return;
      e.stopPropagation();
      e.preventDefault();
    },
    [papan],
  );
  const sekarang = useMemo(() => () => c.diperbarui, [c]);
  const segarkan = useCallback(() => c.segarkan(), [c]);
  const data = c.data;
  // A refresh that brings back the same orders keeps their list, and with it this grouping.
  const pesanan = data?.pesanan;
  const cari = m.cari;
  const idMeja = m.idMeja;
  const tampil = useMemo(
    () =>
      pesanan ? kelompokkanPapan(saringPesanan(pesanan, new FilterPapan(cari, idMeja))) : undefined,
    [pesanan, cari, idMeja],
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
          onUlang={() => void segarkan()}
        />
      );
  } else if (tampil) {
    const semua = data.papan;
    const kotak =
      c.galat !== undefined || data.terpotong ? (
        <div className="pp-kotak">
          {c.galat !== undefined ? (
            <PeringatanGalat c={c} galat={c.galat} pukul={formatJamWib(data.diperbarui)} />
          ) : null}
          {data.terpotong ? (
            <PeringatanTerpotong total={data.total} dimuat={data.pesanan.length} />
          ) : null}
        </div>
      ) : null;
    let papan: ReactNode;
    if (semua.jumlah === 0) {
      papan = (
        <div className="pp-isi">
          <TarikSegarkan onSegarkan={segarkan} kunci="papan-kosong">
            <TampilanKosong
              ikon={<ReceiptLongOutlinedIcon />}
              teks="Belum ada pesanan aktif. Pesanan dari QR meja dan dari kasir yang masih berjalan muncul di sini."
            />
          </TarikSegarkan>
        </div>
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
    <div
      ref={ref}
      data-testid="papan-aktif"
      data-tata={tata}
      className="pp-akar"
      onPointerDownCapture={tahan}
      onClickCapture={tahan}
    >
      <GayaPapan />
      <KonteksPapan.Provider value={papan}>{isi}</KonteksPapan.Provider>
    </div>
  );
});
