// The order detail's own look: one stylesheet for the parts of every card the screen draws.

import type { ReactNode } from "react";
import { Warna } from "../../core/tema";
import { GayaLencana } from "../../shared/widgets/lencana";

/** The theme's body text, for the paragraphs that stand where its text component stood. */
const TEKS_ISI =
  'margin:0;font-family:"Nunito", system-ui, sans-serif;font-weight:400;font-size:1rem;line-height:1.5';

/**
 * The detail's look, as one stylesheet the page holds once. An order can hold fifty lines, and
 * plain elements with fixed classes cost a fraction of styled components that work their styles
 * out again whenever the order's reply lands.
 */
const GAYA = `
.rc-isi{padding:16px;display:flex}
.rc-dua{margin-top:16px;display:flex;align-items:flex-start;gap:16px}
.rc-dua>div:first-child{flex:3;min-width:0}
.rc-dua>div:last-child{flex:2;min-width:0}
.rc-tumpuk{display:flex;flex-direction:column;gap:16px;min-width:0}
.rc-tumpuk-12{display:flex;flex-direction:column;gap:12px}
.rc-keterangan{margin:0;font-size:14.5px;color:${Warna.teksRedup}}
.rc-keterangan.maju{margin:6px 0 0;font-size:14px}
.rc-kartu{background-color:${Warna.permukaan};color:${Warna.teks};transition:box-shadow 300ms cubic-bezier(0.4, 0, 0.2, 1) 0ms;border-radius:16px;box-shadow:0 1px 3px rgba(31, 27, 22, 0.10), 0 1px 2px rgba(31, 27, 22, 0.06);border:1px solid ${Warna.garisLembut}99;overflow:hidden;padding-top:16px;padding-left:18px;padding-right:18px;padding-bottom:18px}
.rc-kartu.rapat{padding-left:0;padding-right:0;padding-bottom:0}
.rc-kartu.bahaya{border:1px solid ${Warna.galat}4D}
.rc-kartu>.rc-judul{${TEKS_ISI};font-family:Poppins, sans-serif;font-weight:600;font-size:16px;color:${Warna.teks};margin-bottom:12px}
.rc-kartu.rapat>.rc-judul{margin-bottom:8px;padding-left:18px;padding-right:18px}
.rc-teks{${TEKS_ISI}}
.rc-teks-15{font-size:15px}
.rc-garis{margin:0;flex-shrink:0;border-width:0;border-style:solid;border-color:${Warna.garisLembut};border-bottom-width:thin}
.rc-ikon{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:1.5rem;transition:fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}
.rc-kepala h2{margin:0;font-family:Poppins, sans-serif;font-size:26px;font-weight:800;line-height:1.2;color:${Warna.teks}}
.rc-kepala .lencana{margin-top:8px;display:flex;flex-wrap:wrap;align-items:center;gap:8px}
.rc-kepala .lencana>span:last-of-type{font-size:14.5px;color:${Warna.teksRedup}}
.rc-item{list-style:none;margin:0;padding:0}
.rc-item>li{display:flex;gap:12px;padding-left:18px;padding-right:18px;padding-top:10px;padding-bottom:10px;border-top:1px solid ${Warna.garisLembut}}
.rc-item p{margin:0}
.rc-item>li>div{flex:1;min-width:0}
.rc-item>li>div>p:first-child{font-weight:800;font-size:15px;color:${Warna.teks}}
.rc-item>li>div>p:nth-child(2){font-size:13.5px;color:${Warna.teksRedup}}
.rc-item>li>div>p:nth-child(3){margin-top:4px;font-size:13px;background-color:#FFF5DF;color:#6B4104;border-radius:8px;padding-left:8px;padding-right:8px;padding-top:2px;padding-bottom:2px;display:inline-block}
.rc-item>li>p{font-weight:700;font-size:15px;font-variant-numeric:tabular-nums}
.rc-catatan-pesanan{padding-left:18px;padding-right:18px;padding-top:10px;padding-bottom:10px;font-size:14.5px}
.rc-ringkasan{margin:0;background-color:${Warna.halaman};padding-left:18px;padding-right:18px;padding-top:12px;padding-bottom:12px;border-top:1px solid ${Warna.garisLembut};font-variant-numeric:tabular-nums}
.rc-ringkasan>div{display:flex;align-items:baseline;gap:12px;padding-top:3px;padding-bottom:3px}
.rc-ringkasan dt{flex:1;min-width:0;font-size:15px;font-weight:500;color:${Warna.teksRedup}}
.rc-ringkasan dd{margin:0;font-size:15px;font-weight:500;color:${Warna.teks};text-align:right}
.rc-ringkasan dd.termasuk{color:${Warna.teksRedup}}
.rc-ringkasan .total{border-top:1px solid ${Warna.garisLembut};margin-top:6px;padding-top:9px}
.rc-ringkasan .total dd{font-size:20px}
.rc-ringkasan .total dt,.rc-ringkasan .total dd,.rc-ringkasan .tebal dt,.rc-ringkasan .tebal dd{font-weight:800;color:${Warna.teks}}
.rc-data{margin:0}
.rc-data>div{display:flex;align-items:flex-start;padding-top:5px;padding-bottom:5px}
.rc-data dt{width:112px;flex-shrink:0;font-size:15px;color:${Warna.teksRedup}}
.rc-data dd{margin:0;flex:1;min-width:0;font-size:15px;font-weight:600;color:${Warna.teks}}
.rc-linimasa{list-style:none;margin:0;padding:0;display:flex;flex-direction:column;gap:12px}
.rc-linimasa li{display:flex;gap:12px;align-items:flex-start}
.rc-linimasa .tanda{width:10px;height:10px;margin:6px 1px 0;border-radius:50%;background-color:${Warna.batasKontrol};flex-shrink:0}
.rc-linimasa .akhir .tanda{width:12px;height:12px;margin:5px 0 0;background-color:${Warna.merek}}
.rc-linimasa p{margin:0}
.rc-linimasa .judul{font-weight:800;font-size:14.5px;color:${Warna.teks}}
.rc-linimasa .waktu{font-size:13px;color:${Warna.teksRedup}}
.rc-wa .baris{display:flex;flex-wrap:wrap;align-items:center;gap:10px}
.rc-wa .baris>span:first-of-type{font-weight:800;font-size:15px;color:${Warna.teks}}
.rc-wa p{margin:8px 0 0;font-size:14.5px;color:${Warna.teksRedup}}
.rc-bayar{display:flex;flex-direction:column;gap:12px}
.rc-bayar .status{display:flex;align-items:center;flex-wrap:wrap;gap:10px}
.rc-bayar .status>span:last-of-type{font-weight:800;font-size:15.5px;color:${Warna.teks}}
.rc-bayar .redup{margin:0;font-size:14.5px;color:${Warna.teksRedup}}
.rc-bayar .keterangan{margin:6px 0 0;font-size:13px;color:${Warna.teksRedup}}
.rc-bayaran{display:flex;align-items:flex-start;gap:12px;padding-top:6px;padding-bottom:6px}
.rc-bayaran .isi{flex:1;min-width:0}
.rc-bayaran .metode{font-weight:800;font-size:15px}
.rc-bayaran .waktu{font-size:13px;color:${Warna.teksRedup}}
.rc-bayaran .nominal{font-weight:800;font-size:15px;font-variant-numeric:tabular-nums}
.rc-penunjuk{display:flex;align-items:flex-start}
.rc-penunjuk .sel{flex:1;min-width:0;display:flex;flex-direction:column}
.rc-penunjuk .baris{display:flex;align-items:center}
.rc-penunjuk .garis{flex:1;height:2px;background-color:${Warna.merek}}
.rc-penunjuk .garis.berikut{background-color:${Warna.garisLembut}}
.rc-penunjuk .garis.kosong{background-color:transparent}
.rc-penunjuk .bulatan{width:36px;height:36px;border-radius:50%;border:2px solid;box-sizing:border-box;display:grid;place-items:center;flex-shrink:0;font-weight:800}
.rc-penunjuk .bulatan.selesai{background-color:${Warna.merek};border-color:${Warna.merek};color:#FFFFFF}
.rc-penunjuk .bulatan.sekarang{background-color:${Warna.rona};border-color:${Warna.merek};color:${Warna.merekTua}}
.rc-penunjuk .bulatan.berikut{background-color:#FFFFFF;border-color:${Warna.batasKontrol};color:${Warna.teksRedup}}
.rc-penunjuk .bulatan .rc-ikon{font-size:20px}
.rc-penunjuk .label{margin:8px 0 0;text-align:center;font-size:13px;color:${Warna.teksRedup}}
.rc-penunjuk .sekarang .label{font-weight:800;color:${Warna.teks}}
.rc-stok-catatan{margin-top:6px;font-size:14px;color:${Warna.teksRedup}}
.rc-tautan{display:flex;flex-wrap:wrap;align-items:center;gap:4px;margin-top:8px}
.rc-tautan>.rc-ikon{font-size:18px;color:${Warna.teksRedup}}
.rc-tautan>p{font-size:14px;color:${Warna.teksRedup};margin-right:2px}
`;

/** The stylesheets, hoisted by React into the document head once, whichever card renders them. */
export function GayaRincian() {
  // React treats href as the identity of a style, so rendering this from several places still
  // gives one copy; precedence is what makes it hoist the element at all. The text is built once,
  // when the module loads, so the theme colours are fixed from then on. Order matters inside the
  // sheet: rc-teks and rc-teks-15 weigh the same, and an element with both gets 15px only because
  // the second rule comes later.
  return (
    <>
      <style href="rincian-pesanan" precedence="medium">
        {GAYA}
      </style>
      {/* The cards write most of their badges as plain elements. */}
      <GayaLencana />
    </>
  );
}

/**
 * A section card of the detail, with the theme's card look and its title as a level-2 heading;
 * `rapat` lets the content run to the card's edges, below a title kept in line with the rest;
 * `bahaya` edges a card of a destructive action in a faint red.
 */
export function KartuRincian({
  judul,
  isi,
  rapat = false,
  bahaya = false,
  "data-testid": kunci,
}: {
  judul: string;
  isi: ReactNode;
  /**
   * Removes the side and bottom padding but keeps the 16px on top. The title gets its own 18px at
   * the sides, the same inset that the item rows and the summary block carry themselves, so text
   * lines up while their borders and backgrounds reach the edge. The card's hidden overflow clips
   * them to its rounded corners.
   */
  rapat?: boolean;
  /**
   * The edge is the error colour with the alpha pair 4D added, 77 of 255 or about 30 percent. That
   * works only while Warna.galat is a six-digit hex colour; a named or rgb() value would make the
   * border rule invalid.
   */
  bahaya?: boolean;
  "data-testid"?: string;
}) {
  // Dropping the empty strings avoids stray spaces: no flags give "rc-kartu", and rapat alone
  // gives "rc-kartu rapat". The flags can be combined, since one changes spacing and the other the
  // border. Both words are styled only together with rc-kartu, so that class has to stay in the
  // list.
  const kelas = ["rc-kartu", rapat ? "rapat" : "", bahaya ? "bahaya" : ""].filter(Boolean);
  // The title must remain a direct child of the card, because its rules use the child selector; a
  // wrapper around it would cost it the font, the colour and the spacing. The card doesn't bring
  // the stylesheet along, so GayaRincian has to be rendered somewhere on the page for these
  // classes to take effect.
  return (
    <div className={kelas.join(" ")} data-testid={kunci}>
      <h2 className="rc-judul">{judul}</h2>
      {isi}
    </div>
  );
}

/** One Material shape as a plain SVG, 1em square in the text's colour and hidden from readers. */
export function IkonPolos({ d }: { d: string }) {
  // The path must be drawn on a 24 by 24 grid, or the viewBox crops or misplaces it. Size follows
  // the font size, 1.5rem by default, so a rule sets font-size and not width: the step circles
  // bring it down to 20px that way. Being hidden from readers, an icon needs its meaning in nearby
  // text.
  return (
    <svg className="rc-ikon" focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={d} />
    </svg>
  );
}

/**
 * A tick as a closed, filled outline for IkonPolos. Capital letters are absolute and small ones
 * relative, so points can't be moved alone: from 4.83,12 the step -1.42,1.41 lands on 3.41,13.41,
 * and the line then runs to 9,19.
 */
export const JALUR_CENTANG = "M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z";
/**
 * Two closed shapes in one path, an arrow to the upper right and a stem that bends to the upper
 * left. After the first z the pen is back at 14,4, so the relative move of -4 starts the second
 * shape at 10,4; shifting the first start point shifts that one too.
 */
export const JALUR_PISAH =
  "m14 4 2.29 2.29-2.88 2.88 1.42 1.42 2.88-2.88L20 10V4zm-4 0H4v6l2.29-2.29 4.71 4.7V20h2v-8.41l-5.29-5.3z";
