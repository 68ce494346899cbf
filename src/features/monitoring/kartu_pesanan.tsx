import CheckCircleOutlineIcon from "@mui/icons-material/CheckCircleOutlined";
import RoomServiceOutlinedIcon from "@mui/icons-material/RoomServiceOutlined";
import CircularProgress from "@mui/material/CircularProgress";
import { computed } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type CSSProperties,
  memo,
  Profiler,
  type ProfilerOnRenderCallback,
  type ReactNode,
  type Ref,
  useMemo,
} from "react";
import {
  _duaDigit,
  formatRupiah,
  formatTanggalWib,
  keWib,
  menitSejak,
  usiaPesanan,
} from "../../core/formatters";
import { CINCIN_FOKUS, Warna } from "../../core/tema";
import { useAmbang } from "../../core/ukuran_elemen";
import { type AksiKartu, aksiKartu, type LangkahKartu } from "../../shared/logika/aksi_pesanan";
import { terlaluLama } from "../../shared/logika/papan";
import { JenisPesanan, StatusBayar, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { ItemRingkas, RingkasPesanan } from "../../shared/models/pesanan_model";
import { konfirmasi, ModeAlasan, mintaAlasan } from "../../shared/widgets/dialog_aksi";
import { KotakPesan } from "../../shared/widgets/komponen_dasar";
import { Lencana, WarnaLencana } from "../../shared/widgets/lencana";
import { IKON, Ikon } from "./ikon_kartu";
import { riakTombol } from "./riak_tombol";

/** Amber carries "waiting" and notes, red carries "overdue" and rejection. */
const AMBER = "#B7791F";
const AMBER_TUA = "#7A4A00";
const AMBER_MUDA = "#FFF7E3";
const MERAH = Warna.galat;
const SISI = 14;
const HURUF_TOMBOL = '"Poppins", "Nunito", system-ui, sans-serif';
const GERAK = "cubic-bezier(0.4, 0, 0.2, 1) 0ms";
const GERAK_MASUK_KELUAR = "cubic-bezier(0.4, 0, 0.2, 1)";
/** The raised looks of the theme's contained button: resting touch, hover, focus, pressed. */
const BAYANGAN = {
  2: "0px 3px 1px -2px rgba(0,0,0,0.2),0px 2px 2px 0px rgba(0,0,0,0.14),0px 1px 5px 0px rgba(0,0,0,0.12)",
  4: "0px 2px 4px -1px rgba(0,0,0,0.2),0px 4px 5px 0px rgba(0,0,0,0.14),0px 1px 10px 0px rgba(0,0,0,0.12)",
  6: "0px 3px 5px -1px rgba(0,0,0,0.2),0px 6px 10px 0px rgba(0,0,0,0.14),0px 1px 18px 0px rgba(0,0,0,0.12)",
  8: "0px 5px 5px -3px rgba(0,0,0,0.2),0px 8px 10px 1px rgba(0,0,0,0.14),0px 3px 14px 2px rgba(0,0,0,0.12)",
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
  /**
   * The card's layout (`tataKartu` of its width) when its list knows the width of its cards;
   * without it a full card measures itself.
   */
  tata?: string;
}

/**
 * The card's look, as one stylesheet the page holds once. A board draws two hundred cards, and
 * plain elements with fixed classes cost a fraction of styled components that work their styles
 * out again on every render.
 */
const GAYA = `
.kp{position:relative;overflow:hidden;border-radius:16px;background:#fff;border:1px solid ${Warna.garisLembut};box-shadow:0 1px 3px rgba(31,27,22,.10),0 1px 2px rgba(31,27,22,.06);color:${Warna.teks};font-size:14px;line-height:1.4}
.kp-menunggu{border-color:${AMBER}}
.kp-menunggu::after{content:"";position:absolute;left:0;top:0;bottom:0;width:4px;background:${AMBER}}
.kp-badan{display:block;width:100%;text-align:left;cursor:pointer;outline:none;-webkit-tap-highlight-color:transparent}
.kp-badan:focus-visible{box-shadow:inset 0 0 0 3px ${Warna.fokus}}
.kp-badan:active{background:rgba(31,27,22,.03)}
.kp-kepala{padding:12px ${SISI}px 8px;display:flex;align-items:flex-start;gap:8px}
.kp-kepala-menunggu{background:${AMBER_MUDA}}
.kp-identitas{display:flex;flex-wrap:wrap;align-items:center;gap:8px;min-width:0;flex:1}
.kp-nomor{font-weight:800;font-variant-numeric:tabular-nums;line-height:1.3;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.kp-isi{padding:8px ${SISI}px 0;display:flex;flex-direction:column;gap:8px}
.kp-padat{padding:${SISI}px;display:flex;flex-direction:column;gap:8px}
.kp-baris{display:flex;align-items:center;gap:8px}
.kp-sebar{display:flex;flex-wrap:wrap;justify-content:space-between;align-items:center;gap:8px}
.kp-konteks{display:flex;align-items:center;gap:6px;min-width:0;color:${Warna.teksRedup}}
.kp-konteks svg{font-size:17px;flex-shrink:0}
.kp-satu{white-space:nowrap;overflow:hidden;text-overflow:ellipsis;min-width:0}
.kp-meja{font-weight:700;max-width:50%;flex-shrink:0}
.kp-jepit{display:-webkit-box;-webkit-box-orient:vertical;overflow:hidden}
.kp-item{display:flex;flex-direction:column;gap:6px;font-size:14.5px}
.kp-item-baris{display:flex;gap:6px;align-items:flex-start}
.kp-jumlah{font-weight:800;min-width:28px}
.kp-catatan{margin-top:3px;font-size:13px;color:${AMBER_TUA};background:${AMBER_MUDA};border-radius:8px;padding:3px 8px}
.kp-lain{font-size:13.5px;color:${Warna.teksRedup};font-weight:600}
.kp-amber{color:${AMBER_TUA}}
.kp-ringkas b{color:${AMBER_TUA};font-weight:800}
.kp-garis{margin:10px ${SISI}px;border:0;border-top:1px solid ${Warna.garisLembut}}
.kp-bawah{padding:0 ${SISI}px ${SISI}px;display:flex;flex-direction:column;gap:8px}
.kp-uang{display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.kp-total{font-weight:800;font-size:15.5px;font-variant-numeric:tabular-nums}
.kp-redup{color:${Warna.teksRedup}}
.kp-sisa{font-size:13.5px;color:${Warna.teksRedup};font-weight:600}
.kp-tahap{display:flex;gap:6px;align-items:center;color:${AMBER_TUA};font-size:13.5px;font-weight:600}
.kp-tahap svg{font-size:17px;flex-shrink:0}
.kp-lencana{display:inline-flex;align-items:center;gap:6px;max-width:100%;border-radius:20px;padding:5px 10px;font-size:13px;font-weight:600;line-height:1.2;white-space:nowrap}
.kp-titik{width:8px;height:8px;border-radius:50%;flex-shrink:0}
.kp-baru{background:${AMBER_TUA};color:#fff;font-weight:800;font-size:12.5px;border-radius:20px;padding:3px 9px}
.kp-umur{display:inline-flex;align-items:center;gap:4px;flex-shrink:0;white-space:nowrap;font-variant-numeric:tabular-nums;color:${Warna.teksRedup};font-weight:600;font-size:13.5px}
.kp-umur svg{font-size:16px}
.kp-umur-kecil{font-size:12.5px;align-self:flex-start}
.kp-umur-lama{color:${MERAH};font-weight:800;background:#FBE4E4;border-radius:20px;padding:3px 8px}
.kp-sr{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}
.kp-stok{padding:0 ${SISI}px ${SISI}px}
.kp-aksi{display:flex;gap:8px;padding:0 ${SISI}px ${SISI}px}
.kp-aksi-tumpuk{flex-direction:column}
.kp-ikon{width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:24px;user-select:none}
.kp-tombol{position:relative;box-sizing:border-box;display:inline-flex;align-items:center;justify-content:center;margin:0;min-height:44px;border-radius:14px;font-family:${HURUF_TOMBOL};font-size:14px;font-weight:600;line-height:1.75;letter-spacing:normal;text-transform:none;text-decoration:none;vertical-align:middle;cursor:pointer;user-select:none;appearance:none;outline:0;-webkit-tap-highlight-color:transparent;transition:background-color 250ms ${GERAK},box-shadow 250ms ${GERAK},border-color 250ms ${GERAK},color 250ms ${GERAK}}
.kp-tombol:focus-visible{outline:${CINCIN_FOKUS.outline};outline-offset:${CINCIN_FOKUS.outlineOffset}px}
.kp-maju{flex:1 1 0%;min-width:0;padding:6px 16px;border:0;background-color:${Warna.merek};color:#fff;box-shadow:none}
.kp-maju:hover{box-shadow:${BAYANGAN[4]}}
@media (hover:none){.kp-maju:hover{box-shadow:${BAYANGAN[2]}}}
@media (hover:hover){.kp-maju:hover{background-color:${Warna.merekTua}}}
.kp-maju:active{box-shadow:${BAYANGAN[8]}}
.kp-maju:focus-visible{box-shadow:${BAYANGAN[6]}}
.kp-tolak{flex-shrink:0;min-width:64px;padding:5px 15px;border:1px solid ${MERAH};background-color:transparent;color:${MERAH}}
.kp-tolak:hover{background-color:#FDEDED}
.kp-tolak:focus-visible{box-shadow:0 0 0 3px ${Warna.fokus}}
.kp-tombol:disabled{cursor:default;pointer-events:none;color:${Warna.teksRedup}}
.kp-maju:disabled{background-color:${Warna.garisLembut};box-shadow:none}
.kp-tolak:disabled{border-color:${Warna.garisLembut}}
.kp-penuh{width:100%}
.kp-panah{display:inherit;margin:0 -4px 0 8px}
.kp-panah .kp-ikon{font-size:20px}
.kp-riak{overflow:hidden;pointer-events:none;position:absolute;z-index:0;inset:0;border-radius:inherit}
.kp-riak>span{position:absolute;opacity:.3;transform:scale(1)}
.kp-riak>span>span{opacity:1;display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor}
.kp-riak>span>.kp-riak-pergi{opacity:0}
.kp-riak>.kp-riak-denyut>span{position:absolute;left:0;top:0}
@media (prefers-reduced-motion:no-preference){
.kp-riak>span{animation:kp-riak-masuk 550ms ${GERAK_MASUK_KELUAR}}
.kp-riak>.kp-riak-denyut{animation-duration:200ms}
.kp-riak>span>.kp-riak-pergi{animation:kp-riak-keluar 550ms ${GERAK_MASUK_KELUAR}}
.kp-riak>.kp-riak-denyut>span{animation:kp-riak-denyut 2500ms ${GERAK_MASUK_KELUAR} 200ms infinite}
}
@keyframes kp-riak-masuk{0%{transform:scale(0);opacity:.1}100%{transform:scale(1);opacity:.3}}
@keyframes kp-riak-keluar{0%{opacity:1}100%{opacity:0}}
@keyframes kp-riak-denyut{0%{transform:scale(1)}50%{transform:scale(0.92)}100%{transform:scale(1)}}
@media (prefers-reduced-motion:reduce){.kp-tombol{transition:none}}
`;

/** The stylesheet, hoisted by React into the document head once, however many cards render. */
function GayaKartu() {
  return (
    <style href="kartu-pesanan" precedence="medium">
      {GAYA}
    </style>
  );
}

function jepit(baris: number): CSSProperties {
  return { WebkitLineClamp: baris };
}

/** A pill drawn as the shared badge is, for the many badges of a board. */
function LencanaKartu({
  label,
  warna,
  "data-testid": kunci,
}: {
  label: string;
  warna: WarnaLencana;
  "data-testid"?: string;
}) {
  return (
    <span
      className="kp-lencana"
      style={{ color: warna.teks, background: warna.latar }}
      data-testid={kunci}
    >
      <span aria-hidden className="kp-titik" style={{ background: warna.teks }} />
      <span className="kp-satu">{label}</span>
    </span>
  );
}

const WARNA_BAYAR: Record<string, WarnaLencana> = {
  unpaid: WarnaLencana.merah,
  partial: WarnaLencana.amber,
  paid: WarnaLencana.hijau,
};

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
  // A plain title for "Sudah lama": two hundred overdue chips change text together when a
  // minute passes, and each would carry a tooltip component of its own.
  return (
    <Terpantau id={`umur-${pesanan.nomor}`}>
      <span
        className={`kp-umur${kecil ? " kp-umur-kecil" : ""}${lama ? " kp-umur-lama" : ""}`}
        title={lama ? "Sudah lama" : undefined}
        data-testid={`umur-${pesanan.nomor}`}
        data-lama={lama || undefined}
      >
        <Ikon d={lama ? IKON.awas : IKON.jam} />
        <span aria-hidden={lama || undefined}>{teks}</span>
        {lama ? <span className="kp-sr">{`${teks}, sudah lama`}</span> : null}
      </span>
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
  return <span className="kp-umur">{teks}</span>;
});

/**
 * The order number. It renders exactly when its card does, so it carries the card's render
 * probe; the age chip, which renders on its own, carries its own.
 */
function Nomor({ nomor, ukuran }: { nomor: string; ukuran: number }) {
  return (
    <Terpantau id={`kartu-${nomor}`}>
      <span className="kp-nomor" style={{ fontSize: ukuran }}>
        {nomor}
      </span>
    </Terpantau>
  );
}

function LencanaSumber({ p }: { p: RingkasPesanan }) {
  return (
    <LencanaKartu
      label={p.sumber.label}
      warna={p.sumber === SumberPesanan.qr ? WarnaLencana.biru : WarnaLencana.batu}
    />
  );
}

function LencanaPisahan({ p }: { p: RingkasPesanan }) {
  if (p.dipisahDari === undefined) return null;
  return (
    <LencanaKartu
      label={`Pisahan ${p.dipisahDari}`}
      warna={WarnaLencana.batu}
      data-testid={`pisahan-${p.nomor}`}
    />
  );
}

function Identitas({ p, baru, status }: { p: RingkasPesanan; baru: boolean; status: boolean }) {
  return (
    <div className="kp-identitas">
      <Nomor nomor={p.nomor} ukuran={17} />
      <LencanaSumber p={p} />
      <LencanaPisahan p={p} />
      {baru ? (
        <span className="kp-baru" data-testid={`baru-${p.nomor}`}>
          Baru
        </span>
      ) : null}
      {status ? Lencana.status(p.status) : null}
    </div>
  );
}

function Konteks({ p }: { p: RingkasPesanan }) {
  // The table's name keeps its width up to half the row; a long customer name gives way first.
  return (
    <div className="kp-konteks">
      <Ikon d={p.meja ? IKON.meja : IKON.tas} />
      <span className="kp-satu kp-meja">{p.meja ? p.meja.nama : "Bawa pulang"}</span>
      <span aria-hidden>·</span>
      <span className="kp-satu">{p.namaPelanggan === "" ? "Tanpa nama" : p.namaPelanggan}</span>
    </div>
  );
}

const adaCatatan = (item: readonly ItemRingkas[]) => item.some((i) => i.catatan !== "");

function ItemLengkap({ item }: { item: readonly ItemRingkas[] }) {
  const tampil = item.slice(0, 3);
  const sisa = item.slice(3);
  return (
    <div className="kp-item">
      {tampil.map((i, n) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: item lines have no identity of their own
        <div key={n} className="kp-item-baris">
          <span className="kp-jumlah">{`${i.jumlah}×`}</span>
          <div style={{ minWidth: 0, flex: 1 }}>
            <div className="kp-jepit" style={jepit(2)}>
              {i.nama}
            </div>
            {i.catatan !== "" ? (
              <div className="kp-catatan kp-jepit" style={jepit(2)}>
                <b>Catatan: </b>
                {i.catatan}
              </div>
            ) : null}
          </div>
        </div>
      ))}
      {sisa.length > 0 ? (
        <div className="kp-lain">
          {`+${sisa.length} item lain`}
          {adaCatatan(sisa) ? <span className="kp-amber">{" · ada catatan"}</span> : null}
        </div>
      ) : null}
    </div>
  );
}

function DaftarRingkas({ item, baris }: { item: readonly ItemRingkas[]; baris: number }) {
  return (
    <div className="kp-ringkas kp-jepit" style={jepit(baris)}>
      {item.map((i) => `${i.jumlah}× ${i.nama}`).join(", ")}
      {adaCatatan(item) ? <b>{" · ada catatan"}</b> : null}
    </div>
  );
}

function Uang({ p }: { p: RingkasPesanan }) {
  const batal = p.status === StatusPesanan.cancelled;
  return (
    <div className="kp-uang">
      <span className={`kp-total${batal ? " kp-redup" : ""}`}>{formatRupiah(p.total)}</span>
      {batal ? null : (
        <LencanaKartu
          label={p.statusBayar.label}
          warna={WARNA_BAYAR[p.statusBayar.kode] ?? WarnaLencana.batu}
        />
      )}
      {p.statusBayar === StatusBayar.partial ? (
        <span className="kp-sisa">{`sisa ${formatRupiah(Math.max(p.total - p.dibayar, 0))}`}</span>
      ) : null}
    </div>
  );
}

function CatatanTahap({ teks }: { teks: string }) {
  return (
    <div className="kp-tahap">
      <Ikon d={IKON.info} />
      <span>{teks}</span>
    </div>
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
  // Plain buttons in the theme's look: the board mounts a card each time an order changes
  // column, and two library buttons with their ripples are most of a card's cost.
  const penuh = tumpuk ? " kp-penuh" : "";
  const tolak = aksi.bolehTolak ? (
    <button
      key="tolak"
      type="button"
      className={`kp-tombol kp-tolak${penuh}`}
      disabled={adaSibuk}
      onClick={() => void tekanTolak(p, onTolak)}
      data-testid={`tolak-${p.nomor}`}
      {...riakTombol}
    >
      Tolak
      <span aria-hidden className="kp-riak" />
    </button>
  ) : null;
  const maju = langkah ? (
    <button
      key="maju"
      type="button"
      className={`kp-tombol kp-maju${penuh}`}
      disabled={adaSibuk}
      aria-busy={sibuk || undefined}
      aria-label={sibuk ? langkah.label : undefined}
      onClick={() => void tekanMaju(p, langkah, onMaju)}
      data-testid={`maju-${p.nomor}`}
      {...riakTombol}
    >
      {sibuk ? (
        <CircularProgress size={20} color="inherit" />
      ) : (
        <span className="kp-satu">{langkah.label}</span>
      )}
      {!sibuk && panah ? (
        <span className="kp-panah">
          <Ikon d={IKON.panah} />
        </span>
      ) : null}
      <span aria-hidden className="kp-riak" />
    </button>
  ) : null;
  const bertumpuk = tumpuk && tolak !== null && maju !== null;
  return (
    <div className={`kp-aksi${bertumpuk ? " kp-aksi-tumpuk" : ""}`}>
      {bertumpuk ? [maju, tolak] : [tolak, maju]}
    </div>
  );
}

/** One order as a card: the board's full body with its actions, or the history's compact one. */
export const KartuPesanan = memo(function KartuPesanan(props: PropsKartuPesanan) {
  if (props.tata !== undefined || props.padat) {
    return <IsiKartu {...props} tata={props.tata ?? TATA_AWAL} />;
  }
  return <KartuMengukur {...props} />;
});

const TATA_AWAL = tataKartu(LEBAR_UMUR_DI_KEPALA);

/** A full card whose list does not give it a width: it measures its own. */
function KartuMengukur(props: PropsKartuPesanan) {
  const [ref, tata] = useAmbang(tataKartu, TATA_AWAL);
  return <IsiKartu {...props} tata={tata} refAkar={ref} />;
}

function IsiKartu({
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
  tata,
  refAkar,
}: PropsKartuPesanan & { tata: string; refAkar?: Ref<HTMLDivElement> }) {
  const aksi = aksiKartu(p);
  const adaAksi = onMaju !== undefined && (aksi.langkah !== undefined || aksi.bolehTolak);
  const menunggu = p.status === StatusPesanan.pending;
  const [letakUmur, panah, baris] = tata.split(" ");
  const umurDiKepala = letakUmur === "kepala";
  const tahap = teksTahap(p);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card is a labelled group, not a form's fieldset
    <div
      ref={refAkar}
      role="group"
      aria-label={`Pesanan ${p.nomor}`}
      data-testid={`kartu-${p.nomor}`}
      className={menunggu ? "kp kp-menunggu" : "kp"}
    >
      <GayaKartu />
      {/* The body opens the detail; the card's buttons stay outside it. */}
      {/* biome-ignore lint/a11y/useSemanticElements: the body holds block content a button may not */}
      <div
        role="button"
        tabIndex={0}
        className="kp-badan"
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === "Enter" || e.key === " ") {
            e.preventDefault();
            onTap();
          }
        }}
      >
        {padat ? (
          <div className="kp-padat">
            <div className="kp-baris">
              <div className="kp-identitas">
                <Nomor nomor={p.nomor} ukuran={16} />
                <LencanaSumber p={p} />
                <LencanaPisahan p={p} />
              </div>
              {tampilStatus ? Lencana.status(p.status) : null}
            </div>
            <Konteks p={p} />
            <DaftarRingkas item={p.item} baris={1} />
            <div className="kp-sebar">
              <Uang p={p} />
              <WaktuPadat pesanan={p} sekarang={sekarang} />
            </div>
          </div>
        ) : (
          <>
            <div className={menunggu ? "kp-kepala kp-kepala-menunggu" : "kp-kepala"}>
              <Identitas p={p} baru={baru} status={tampilStatus} />
              {umurDiKepala ? <Umur pesanan={p} sekarang={sekarang} kecil={false} /> : null}
            </div>
            <div className="kp-isi">
              <Konteks p={p} />
              {umurDiKepala ? null : <Umur pesanan={p} sekarang={sekarang} kecil />}
              {itemLengkap ? (
                <ItemLengkap item={p.item} />
              ) : (
                <DaftarRingkas item={p.item} baris={2} />
              )}
            </div>
            <hr className="kp-garis" />
            <div className="kp-bawah">
              <Uang p={p} />
              {tahap ? <CatatanTahap teks={tahap} /> : null}
            </div>
          </>
        )}
      </div>
      {catatanStok !== undefined ? (
        <div className="kp-stok">
          <KotakPesan
            peringatan
            judul="Belum bisa diterima"
            pesan={catatanStok}
            data-testid={`stok-kurang-${p.nomor}`}
            tambahan={
              <span style={{ fontSize: 13.5 }}>
                Pesanan tetap Menunggu konfirmasi. Tolak pesanan ini, atau terima lagi sesudah stok
                ditambah.
              </span>
            }
          />
        </div>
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
    </div>
  );
}
