import { elemenSvg } from "./elemen_polos";

/** A constant pair of colours: text and marker, and background. */
export class WarnaLencana {
  private constructor(
    /** The pill's class in the badge stylesheet. */
    readonly kode: string,
    readonly teks: string,
    readonly latar: string,
  ) {}

  static readonly amber = new WarnaLencana("amber", "#7A4A00", "#FFF0C2");
  static readonly biru = new WarnaLencana("biru", "#124A87", "#DBEAFB");
  static readonly hijau = new WarnaLencana("hijau", "#11592F", "#D8F1E2");
  static readonly batu = new WarnaLencana("batu", "#3B4854", "#EAEDF0");
  static readonly merah = new WarnaLencana("merah", "#981B1B", "#FBE4E4");

  static readonly semua = [
    WarnaLencana.amber,
    WarnaLencana.biru,
    WarnaLencana.hijau,
    WarnaLencana.batu,
    WarnaLencana.merah,
  ] as const;
}

export enum PenandaLencana {
  titik = "titik",
  cincin = "cincin",
  silang = "silang",
}

/** What the badge constructors need of an enumeration value. */
interface NilaiBerkode {
  readonly kode: string;
  readonly label: string;
}

interface Gaya {
  warna: WarnaLencana;
  penanda: PenandaLencana;
}

const GAYA_STATUS: Record<string, Gaya> = {
  PENDING: { warna: WarnaLencana.amber, penanda: PenandaLencana.cincin },
  PREPARING: { warna: WarnaLencana.biru, penanda: PenandaLencana.titik },
  READY: { warna: WarnaLencana.hijau, penanda: PenandaLencana.titik },
  SERVED: { warna: WarnaLencana.batu, penanda: PenandaLencana.titik },
  CANCELLED: { warna: WarnaLencana.merah, penanda: PenandaLencana.silang },
};

const GAYA_BAYAR: Record<string, Gaya> = {
  unpaid: { warna: WarnaLencana.merah, penanda: PenandaLencana.titik },
  partial: { warna: WarnaLencana.amber, penanda: PenandaLencana.titik },
  paid: { warna: WarnaLencana.hijau, penanda: PenandaLencana.titik },
};

const GAYA_STOK: Record<string, Gaya> = {
  ok: { warna: WarnaLencana.hijau, penanda: PenandaLencana.titik },
  low: { warna: WarnaLencana.amber, penanda: PenandaLencana.cincin },
  out: { warna: WarnaLencana.merah, penanda: PenandaLencana.silang },
};

const GAYA_NETRAL: Gaya = { warna: WarnaLencana.batu, penanda: PenandaLencana.titik };

export interface PropsLencana {
  label: string;
  warna: WarnaLencana;
  penanda: PenandaLencana;
  "data-testid"?: string;
}

/**
 * The badges' look, as one stylesheet the page holds once: the order detail alone shows five
 * badges with every order it opens, and plain elements with fixed classes cost a fraction of
 * styled ones. The marker and the cross take the pill's text colour.
 */
const GAYA = `
.lc{display:inline-flex;align-items:center;gap:6px;max-width:100%;border-radius:20px;padding:5px 10px}
${WarnaLencana.semua.map((w) => `.lc-${w.kode}{background-color:${w.latar};color:${w.teks}}`).join("\n")}
.lc-penanda{width:8px;height:8px;border-radius:50%;box-sizing:border-box;flex-shrink:0}
.lc-titik{background-color:currentColor}
.lc-cincin{border:2px solid currentColor;background-color:transparent}
.lc-silang{user-select:none;width:1em;height:1em;display:inline-block;flex-shrink:0;fill:currentColor;font-size:10px;transition:fill 200ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}
@media (prefers-reduced-motion:reduce){.lc-silang{transition:none}}
.lc-label{font-size:13px;font-weight:600;line-height:1.2;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
`;

const JALUR_SILANG =
  "M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z";

function Penanda({ jenis }: { jenis: PenandaLencana }) {
  if (jenis === PenandaLencana.silang) {
    return (
      <svg
        className="lc-silang"
        focusable="false"
        aria-hidden="true"
        viewBox="0 0 24 24"
        data-penanda={jenis}
      >
        <path d={JALUR_SILANG} />
      </svg>
    );
  }
  return <div aria-hidden data-penanda={jenis} className={`lc-penanda lc-${jenis}`} />;
}

/** A pill's outline, for lists that draw their pills as plain elements and must match it. */
export const BENTUK_LENCANA = {
  display: "inline-flex",
  alignItems: "center",
  gap: "6px",
  maxWidth: "100%",
  borderRadius: "20px",
  px: "10px",
  py: "5px",
} as const;

/** A status pill: order status, payment status or stock level. */
export function Lencana({ label, warna, penanda, ...lain }: PropsLencana) {
  return (
    <span data-testid={lain["data-testid"]} className={`lc lc-${warna.kode}`}>
      <style href="lencana" precedence="medium">
        {GAYA}
      </style>
      <Penanda jenis={penanda} />
      <span className="lc-label">{label}</span>
    </span>
  );
}

/** The badges' stylesheet alone, for a screen that writes its badges as plain elements. */
export function GayaLencana() {
  return (
    <style href="lencana" precedence="medium">
      {GAYA}
    </style>
  );
}

/**
 * The same pill as `Lencana`, element for element and attribute for attribute, built as plain
 * DOM for a card that writes its content in one go; the page holds the stylesheet through a
 * `Lencana` or `GayaLencana`.
 */
export function elemenLencana({ label, warna, penanda, ...lain }: PropsLencana): HTMLSpanElement {
  const lencana = document.createElement("span");
  const kunci = lain["data-testid"];
  if (kunci !== undefined) lencana.setAttribute("data-testid", kunci);
  lencana.className = `lc lc-${warna.kode}`;
  let tanda: Element;
  if (penanda === PenandaLencana.silang) {
    tanda = elemenSvg("lc-silang", JALUR_SILANG);
    tanda.setAttribute("data-penanda", penanda);
  } else {
    tanda = document.createElement("div");
    tanda.setAttribute("aria-hidden", "true");
    tanda.setAttribute("data-penanda", penanda);
    tanda.className = `lc-penanda lc-${penanda}`;
  }
  const teks = document.createElement("span");
  teks.className = "lc-label";
  teks.textContent = label;
  lencana.append(tanda, teks);
  return lencana;
}

function propsDari(tabel: Record<string, Gaya>, nilai: NilaiBerkode, kunci?: string): PropsLencana {
  const gaya = tabel[nilai.kode] ?? GAYA_NETRAL;
  return { label: nilai.label, warna: gaya.warna, penanda: gaya.penanda, "data-testid": kunci };
}

function dariGaya(tabel: Record<string, Gaya>, nilai: NilaiBerkode, kunci?: string) {
  return <Lencana {...propsDari(tabel, nilai, kunci)} />;
}

/** The badge of an order status, as a plain element. */
elemenLencana.status = (status: NilaiBerkode, kunci?: string) =>
  elemenLencana(propsDari(GAYA_STATUS, status, kunci));
/** The badge of a payment status, as a plain element. */
elemenLencana.bayar = (status: NilaiBerkode, kunci?: string) =>
  elemenLencana(propsDari(GAYA_BAYAR, status, kunci));

/** The badge of an order status. */
Lencana.status = (status: NilaiBerkode, kunci?: string) => dariGaya(GAYA_STATUS, status, kunci);
/** The badge of a payment status. */
Lencana.bayar = (status: NilaiBerkode, kunci?: string) => dariGaya(GAYA_BAYAR, status, kunci);
/** The badge of a stock level. */
Lencana.levelStok = (level: NilaiBerkode, kunci?: string) => dariGaya(GAYA_STOK, level, kunci);
