// The active-order board's look: its stylesheet, its layouts by width, and its column and
// section headers.

import { lamaGerak } from "../../core/gerak";
import { Warna } from "../../core/tema";
import { StatusPesanan } from "../../shared/models/enums";

export const KOLOM: readonly StatusPesanan[] = [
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

export const TEKS_KOLOM_KOSONG = new Map<StatusPesanan, string>([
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
 * whose text has 269 or less sets its label a little smaller (`kepalaSempit`), so the four
 * headers of a 1280 board stay whole on one line; narrower still, the label is cut, never
 * wrapped. The header learns its width from the board rather than from a container query: a
 * count that changes in a header queried that way makes the browser lay the whole board out in
 * the middle of working out its styles. The four columns share
 * the board's height as one row of their own, so a change in one column never measures the
 * height of every card in it. Each column's scroller is a compositing layer of its own (an
 * identity 3D transform, which draws its cards on the same pixels): its cards then paint as one
 * stacking context inside it rather than among the whole page's positioned content, so every
 * frame, a typed key's included, has far fewer pieces of paint to sort into layers. A count
 * chip's two texts set their box sizing themselves, to the border box every element inherits
 * from the page: the page's rule has each element inherit it, and a child that inherits a
 * property explicitly has its style worked out again whenever its parent's is, so each frame of
 * the chip's entrance would work out three elements' styles rather than the chip's alone.
 */
const GAYA = `
.pp-akar{height:100%;display:flex;flex-direction:column;min-height:0}
.pp-kotak{padding:12px 12px 0;display:flex;flex-direction:column;gap:10px}
.pp-isi{flex:1;min-height:0}
.pp-empat{flex:1;min-height:0;display:grid;grid-template-columns:repeat(4,minmax(0,1fr));grid-template-rows:minmax(0,1fr);gap:12px;padding:12px}
.pp-kolom{min-height:0;display:flex;flex-direction:column;border-radius:16px;background-color:#EFEBE5;border:1px solid transparent}
.pp-kolom-menunggu{background-color:#FFF4D6;border-color:${AMBER}66}
.pp-kepala-kolom{padding:10px 12px 8px}
.pp-gulir{flex:1;min-height:0;overflow-y:auto;overscroll-behavior-y:contain;padding:0 10px 10px;display:flex;flex-direction:column;gap:10px;transform:translateZ(0)}
.pp-gulir>*{flex-shrink:0}
.pp-judul{margin:0;font-size:inherit;font-weight:inherit;display:flex;align-items:center;gap:8px;min-height:32px;min-width:0;white-space:nowrap}
.pp-titik{width:10px;height:10px;border-radius:50%;flex-shrink:0}
.pp-label{margin:0;font-family:Poppins, sans-serif;font-weight:600;font-size:15px;line-height:1.5;flex:0 1 auto;min-width:0;overflow:hidden;text-overflow:ellipsis}
.pp-jumlah{flex-shrink:0;border-radius:20px;padding:2px 9px;font-size:13px;font-weight:800;font-variant-numeric:tabular-nums;animation-name:pp-muncul;animation-timing-function:ease-out;background-color:#FFFFFF;color:${Warna.teks};border:1px solid #CFC8BE}
.pp-jumlah-isi{background-color:${AMBER_CHIP};color:#FFFFFF;border-color:${AMBER_CHIP}}
.pp-jumlah>span{box-sizing:border-box}
.pp-sr{position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap}
.pp-kosong{border:1px dashed #CFC8BE;border-radius:14px;padding:20px 14px;text-align:center;color:${Warna.teksRedup}}
.pp-kosong p{margin:0;font-size:14px;color:inherit;font-weight:400;line-height:1.5}
.pp-bergrup{flex:1;min-height:0;display:flex;flex-direction:column}
.pp-chip{padding:10px 0}
.pp-daftar{padding:0 16px 24px;display:flex;flex-direction:column;gap:18px}
.pp-bagian{display:flex;flex-direction:column;gap:10px}
.pp-kisi{display:grid;grid-template-columns:minmax(0,1fr);column-gap:12px;row-gap:10px;align-items:start}
.pp-kisi-dua{grid-template-columns:repeat(2,minmax(0,1fr))}
.pp-kepala-sempit .pp-judul{gap:6px}.pp-kepala-sempit .pp-label{font-size:13.5px}.pp-kepala-sempit .pp-jumlah{padding:2px 7px}
@keyframes pp-muncul{from{opacity:0;transform:scale(0.7)}to{opacity:1;transform:scale(1)}}
`;

export function GayaPapan() {
  return (
    <style href="papan-aktif" precedence="medium">
      {GAYA}
    </style>
  );
}

export const TERSEMBUNYI = { display: "none" } as const;

/** The horizontal padding of a column header, around its text. */
const SISI_KEPALA = 24;

/** Whether a column header this wide (its border box) sets its label smaller. */
export function kepalaSempit(lebar: number): boolean {
  return lebar - SISI_KEPALA <= 269;
}

export function Titik({ status }: { status: StatusPesanan }) {
  return <div aria-hidden className="pp-titik" style={{ backgroundColor: warnaTitik(status) }} />;
}

export function JudulKolom({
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

export function KotakKosong({ teks }: { teks: string }) {
  return (
    <div className="pp-kosong">
      <p>{teks}</p>
    </div>
  );
}
