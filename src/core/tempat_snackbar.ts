/**
 * Where a snackbar floats: the place, among the bottom (lifted above the home bar and footer
 * buttons), the top edge and the very bottom edge, at its own width or narrowed to a free side,
 * that covers the least of what the user reads or presses next. What lies under each point of
 * the screen is asked of `kelas`, from what matters least to cover to what matters most; under a
 * control, with the control's box, so a place that only grazes a wide control counts for less
 * than one that hides a small button whole.
 */

export const Kelas = {
  /** Nothing, or the dimmed page behind an open sheet or dialog. */
  bebas: 0,
  /** The empty part of an open sheet or dialog. */
  kertas: 1,
  teks: 2,
  judul: 3,
  /** A figure a screen marked as read next (an amount, a total). */
  tanda: 4,
  /** A control: a button, a field, a link, a switch. */
  kontrol: 5,
} as const;

export type KelasTitik = (typeof Kelas)[keyof typeof Kelas];

/** A box on the screen, in window pixels. */
export interface Kotak {
  readonly kiri: number;
  readonly atas: number;
  readonly lebar: number;
  readonly tinggi: number;
}

/** What lies under a point: its class, and for a control the control's box (one object per control). */
export interface Titik {
  readonly kelas: KelasTitik;
  readonly kotak?: Kotak;
}

/** The three bands a snackbar may float in, in the order they are preferred. */
export type SisiSnackbar = "bawah" | "atas" | "dasar";

const URUTAN_SISI: readonly SisiSnackbar[] = ["bawah", "atas", "dasar"];

/** How far above the window's bottom a snackbar floats: clear of the home bar and footers. */
export const JARAK_SNACKBAR_BAWAH = 88;

/** The snackbar's distance from the window's edges, and from the top and bottom edge bands. */
export const JARAK_TEPI = 8;

/** The snackbar's narrowest width, when the screen is not narrower still. */
const LEBAR_MIN = 200;

/** The widest a snackbar grows to keep its message on fewer lines. */
const LEBAR_MAKS = 640;

/** The grid the screen is read on: a control is at least 36 pixels each way, a text line 20. */
const LANGKAH_X = 24;
const LANGKAH_Y = 16;

export interface Layar {
  readonly lebar: number;
  readonly tinggi: number;
  readonly amanAtas: number;
  readonly amanBawah: number;
}

/** The snackbar's size at one width. */
export interface UkuranSnackbar {
  readonly lebar: number;
  readonly tinggi: number;
}

/** A place for the snackbar, in window pixels, in one of the bands. */
export interface Tempat extends Kotak {
  readonly sisi: SisiSnackbar;
}

/** The widths worth trying for a snackbar of natural width `alami`, widest first. */
export function lebarCoba(alami: number, layar: Pick<Layar, "lebar">): number[] {
  const maks = Math.max(layar.lebar - 2 * JARAK_TEPI, 0);
  const min = Math.min(LEBAR_MIN, maks);
  const awal = Math.min(Math.max(alami, min), maks, LEBAR_MAKS);
  const daftar = [awal, Math.round(awal * 0.8), Math.round(awal * 0.65), min].filter(
    (l) => l >= min && l <= awal,
  );
  return [...new Set(daftar)];
}

/** The edge a band's snackbar keeps to: its bottom for the bottom bands, its top for the top. */
function ujung(sisi: SisiSnackbar, layar: Layar): number {
  if (sisi === "atas") return layar.amanAtas + JARAK_TEPI;
  const jarak = sisi === "bawah" ? JARAK_SNACKBAR_BAWAH : JARAK_TEPI;
  return layar.tinggi - layar.amanBawah - jarak;
}

function tempatDi(sisi: SisiSnackbar, kiri: number, u: UkuranSnackbar, layar: Layar): Tempat {
  const y = ujung(sisi, layar);
  return {
    sisi,
    kiri,
    lebar: u.lebar,
    tinggi: u.tinggi,
    atas: sisi === "atas" ? y : y - u.tinggi,
  };
}

/**
 * What a place covers, weightiest first: the largest share of any one control it covers, the
 * shares of all the controls it covers together, then the points of marked figures, headings,
 * text and empty paper under it.
 */
type Biaya = number[];

const BIAYA_NOL: Biaya = [0, 0, 0, 0, 0, 0];

/** Lexicographic, weightiest first: one control covered outweighs any amount of text. */
function lebihMurah(a: Biaya, b: Biaya): boolean {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

function bagianTertutup(t: Kotak, k: Kotak): number {
  const lebar = Math.min(t.kiri + t.lebar, k.kiri + k.lebar) - Math.max(t.kiri, k.kiri);
  const tinggi = Math.min(t.atas + t.tinggi, k.atas + k.tinggi) - Math.max(t.atas, k.atas);
  const luas = k.lebar * k.tinggi;
  if (lebar <= 0 || tinggi <= 0 || luas <= 0) return 0;
  // In hundredths, so that rounding leaves the comparison of two places alone.
  return Math.round((100 * lebar * tinggi) / luas);
}

/**
 * Reads the screen once per grid point: columns from the window's left edge, rows from each
 * band's own edge, so a snackbar of any height in that band meets the same points.
 */
function pembaca(layar: Layar, kelas: (x: number, y: number) => Titik) {
  const ingat = new Map<number, Titik>();
  const baca = (x: number, y: number): Titik => {
    const kunci = Math.round(y) * 100_000 + Math.round(x);
    let k = ingat.get(kunci);
    if (k === undefined) {
      k = kelas(x, y);
      ingat.set(kunci, k);
    }
    return k;
  };
  /**
   * What a place covers; nothing (`undefined`) as soon as it is sure to cover no less than
   * `batas`: what it covers only grows as more of it is read.
   */
  return (t: Tempat, batas?: Biaya): Biaya | undefined => {
    const biaya = [0, 0, 0, 0, 0, 0];
    const kontrol = new Set<Kotak>();
    const y0 = ujung(t.sisi, layar);
    const arah = t.sisi === "atas" ? 1 : -1;
    // Its own edges first, so a control that reaches just under one between two grid lines
    // counts, then the grid inside.
    const baris: number[] = [y0 + arah, y0 + arah * (t.tinggi - 1)];
    for (let j = 0; ; j++) {
      const y = y0 + arah * (LANGKAH_Y / 2 + j * LANGKAH_Y);
      if (y < t.atas || y > t.atas + t.tinggi) break;
      baris.push(y);
    }
    const kolom: number[] = [t.kiri + 1, t.kiri + t.lebar - 1];
    for (let i = Math.max(Math.ceil((t.kiri - LANGKAH_X / 2) / LANGKAH_X), 0); ; i++) {
      const x = LANGKAH_X / 2 + i * LANGKAH_X;
      if (x > t.kiri + t.lebar) break;
      kolom.push(x);
    }
    for (const y of baris) {
      if (y < 0 || y >= layar.tinggi) continue;
      for (const x of kolom) {
        if (x < 0 || x >= layar.lebar) continue;
        const p = baca(x, y);
        if (p.kelas === Kelas.kontrol && p.kotak) {
          if (kontrol.has(p.kotak)) continue;
          kontrol.add(p.kotak);
          const bagian = Math.max(bagianTertutup(t, p.kotak), 1);
          biaya[0] = Math.max(biaya[0] ?? 0, bagian);
          biaya[1] = (biaya[1] ?? 0) + bagian;
        } else if (p.kelas > 0) {
          const i = Kelas.kontrol - p.kelas + 1;
          biaya[i] = (biaya[i] ?? 0) + 1;
        } else continue;
        if (batas && !lebihMurah(biaya, batas)) return undefined;
      }
    }
    return biaya;
  };
}

function samaNol(b: Biaya): boolean {
  return !lebihMurah(BIAYA_NOL, b);
}

/** A place with what it covers, as the rule weighed it. */
export interface TempatTerpilih {
  readonly tempat: Tempat;
  readonly biaya: readonly number[];
}

/**
 * The place for a snackbar of the given sizes (widest first, the first its natural one). The
 * current place is kept while it covers no more than when it was chosen; otherwise the first
 * place that covers nothing, trying the natural width centred in the bottom, top and
 * bottom-edge bands first, then each width in turn, widest first, in each band from the centre
 * out to the sides, so a message keeps its one line where it can; when every place covers
 * something, the one that covers the least, controls counting most.
 */
export function pilihTempat(
  layar: Layar,
  ukuran: readonly UkuranSnackbar[],
  kelas: (x: number, y: number) => Titik,
  sekarang?: TempatTerpilih,
): TempatTerpilih {
  const biayaDi = pembaca(layar, kelas);
  const alami = ukuran[0] ?? { lebar: layar.lebar - 2 * JARAK_TEPI, tinggi: 48 };
  const tengah = (u: UkuranSnackbar) => (layar.lebar - u.lebar) / 2;
  if (sekarang) {
    // Measured against the window as it is now: a turned phone moves the bands.
    const { sisi, kiri } = sekarang.tempat;
    const kini = tempatDi(sisi, kiri, sekarang.tempat, layar);
    const biaya = kini.kiri + kini.lebar <= layar.lebar - JARAK_TEPI ? biayaDi(kini) : undefined;
    if (biaya && !lebihMurah([...sekarang.biaya], biaya)) return { tempat: kini, biaya };
  }
  let terbaik: { tempat: Tempat; biaya: Biaya } | undefined;
  const coba = (t: Tempat): boolean => {
    const biaya = biayaDi(t, terbaik?.biaya);
    if (biaya === undefined) return false;
    if (!terbaik || lebihMurah(biaya, terbaik.biaya)) terbaik = { tempat: t, biaya };
    return samaNol(biaya);
  };
  for (const sisi of URUTAN_SISI) {
    if (coba(tempatDi(sisi, tengah(alami), alami, layar))) return terbaik as TempatTerpilih;
  }
  for (const u of ukuran) {
    for (const sisi of URUTAN_SISI) {
      const pusat = tengah(u);
      const paling = layar.lebar - JARAK_TEPI - u.lebar;
      const kiri = [JARAK_TEPI, paling];
      for (let x = JARAK_TEPI + LANGKAH_X; x < paling; x += LANGKAH_X) kiri.push(x);
      kiri.sort((a, b) => Math.abs(a - pusat) - Math.abs(b - pusat));
      for (const x of kiri) {
        if (coba(tempatDi(sisi, x, u, layar))) return terbaik as TempatTerpilih;
      }
    }
  }
  return terbaik ?? { tempat: tempatDi("bawah", tengah(alami), alami, layar), biaya: BIAYA_NOL };
}
