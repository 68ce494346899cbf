import {
  BARIS_MAKS_IMPOR,
  BarisBerkas,
  GalatBerkasImpor,
  type SelBerkas,
  TabelBerkas,
} from "./impor_tabel";

const KUTIP = 0x22;
const LF = 0x0a;
const CR = 0x0d;
const TITIK_KOMA = 0x3b;
const KOMA = 0x2c;
const TAB = 0x09;

/**
 * Where the doubled quotes of the quoted cell being read stand, and its pieces when they are
 * joined at once; one array of each for every cell, so none is built per cell.
 */
const posisiGanda: number[] = [];
const bagianSel: string[] = [];
/** From this many doubled quotes on, a cell's pieces are joined at once rather than one by one. */
const GANDA_DIGABUNG_SEKALI = 8;

export const PESAN_UTF16 =
  'Berkas ini berkode UTF-16, yang belum bisa dibaca. Di Excel, simpan sebagai "CSV UTF-8 (dipisahkan koma)" atau "CSV (dipisahkan titik koma)".';

function pesanKutipTerbuka(nomor: number): string {
  return `Tanda kutip (") di baris ${nomor} tidak ditutup. Periksa baris itu di berkasmu.`;
}

/** Characters of the bytes 0x80 to 0x9F in Windows-1252; the five unassigned ones map to C1. */
const WINDOWS_1252_80_9F = [
  0x20ac, 0x0081, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039,
  0x0152, 0x008d, 0x017d, 0x008f, 0x0090, 0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014,
  0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0x009d, 0x017e, 0x0178,
];

/**
 * Decoded with our own table rather than `TextDecoder("windows-1252")`: some runtimes decode
 * that label as ISO-8859-1, which would turn the euro sign into a control character.
 */
export function _dekodeWindows1252(bytes: Uint8Array): string {
  const kode = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i]!;
    kode[i] = b >= 0x80 && b <= 0x9f ? WINDOWS_1252_80_9F[b - 0x80]! : b;
  }
  let hasil = "";
  const POTONGAN = 8192;
  for (let i = 0; i < kode.length; i += POTONGAN) {
    hasil += String.fromCharCode.apply(null, kode.subarray(i, i + POTONGAN) as unknown as number[]);
  }
  return hasil;
}

let _utf8Ketat: TextDecoder | undefined;

function tolakUtf16(bytes: Uint8Array): void {
  if (bytes.length >= 2) {
    const a = bytes[0];
    const b = bytes[1];
    if ((a === 0xff && b === 0xfe) || (a === 0xfe && b === 0xff)) {
      throw new GalatBerkasImpor(PESAN_UTF16);
    }
  }
}

// The mark is kept by the decoder and dropped by the caller, so exactly one is dropped on both
// roads.
function utf8Ketat(): TextDecoder {
  _utf8Ketat ??= new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  return _utf8Ketat;
}

/** The bytes as UTF-8, or null when they are not UTF-8. */
function dekodeUtf8(bytes: Uint8Array): string | null {
  try {
    return utf8Ketat().decode(bytes);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    return null;
  }
}

/** The whole file as one text: UTF-8 if it is that, else Windows-1252. */
export function dekodeTeksCsv(bytes: Uint8Array): string {
  tolakUtf16(bytes);
  const teks = dekodeUtf8(bytes) ?? _dekodeWindows1252(bytes);
  return teks.charCodeAt(0) === 0xfeff ? teks.slice(1) : teks;
}

/**
 * Bytes decoded per piece. A browser builds a text of a megabyte or more several times slower
 * per byte than one of a few hundred kilobytes (the long-description file of 2 MB took 11 to
 * 15 ms whole and about 4 ms in pieces of 128 to 768 kB, on a phone-speed CPU), so a large
 * file is decoded and read piece by piece. Pieces of half a megabyte rather than smaller ones
 * keep the first read of a file of many short cells close to the speed of reading it whole.
 */
const UKURAN_POTONGAN = 524_288;

function kelanjutanUtf8(b: number): boolean {
  return (b & 0xc0) === 0x80;
}

/**
 * Where the piece from `awal` ends: after the last line feed of its second half if it has one,
 * else at the first byte from its nominal end on that is not a UTF-8 continuation byte. No
 * character of valid UTF-8 spans either place, so the pieces are valid exactly when the whole
 * file is and decode to its text. A place after an ASCII byte whose next byte continues
 * nothing, or after four continuation bytes in a row, is not valid UTF-8 anyway: the next
 * piece starts with a continuation byte, which the strict decoder refuses, as it would the
 * file.
 */
function akhirPotongan(bytes: Uint8Array, awal: number, ukuran: number): number {
  const n = bytes.length;
  const t = awal + ukuran;
  if (t >= n) return n;
  const lf = bytes.lastIndexOf(LF, t - 1);
  if (lf >= awal + (ukuran >> 1)) return lf + 1;
  let p = t;
  while (p < n && p < t + 3 && kelanjutanUtf8(bytes[p]!)) p++;
  return p;
}

/**
 * Reads the file piece by piece with one decoder; null as soon as a piece is not decoded, so
 * the caller can read the file again another way. Once the row limit is reached the pieces
 * left are still decoded, because a byte that is not UTF-8 anywhere in the file makes all of it
 * Windows-1252, the rows already read included.
 */
function bacaPerPotongan(
  bytes: Uint8Array,
  ukuran: number,
  dekode: (b: Uint8Array) => string | null,
): TabelBerkas | null {
  const kumpulan = new KumpulanRekaman();
  let pemisah: string | null = null;
  // A record left unread at the end of a piece goes on in the next. When its piece had one
  // character per byte, as a file in ASCII or Windows-1252 has, the record's bytes are decoded
  // again with the next piece (`dariByte`); otherwise its text is kept (`sisa`) and joined to
  // the next piece's, which costs the engine a copy of both.
  let sisa = "";
  let dariByte = -1;
  let penuh = false;
  let awal = 0;
  do {
    const akhirByte = akhirPotongan(bytes, awal, ukuran);
    const mulaiByte = dariByte >= 0 && !penuh ? dariByte : awal;
    const potongan = dekode(bytes.subarray(mulaiByte, akhirByte));
    if (potongan === null) return null;
    awal = akhirByte;
    if (penuh) continue;
    let teks = potongan;
    if (mulaiByte === 0) {
      if (potongan.charCodeAt(0) === 0xfeff) teks = potongan.slice(1);
    } else if (sisa !== "") {
      teks = sisa + potongan;
    }
    const akhir = awal >= bytes.length;
    pemisah ??= pemisahRekamanPertama(teks, akhir);
    const berhenti = pemisah === null ? 0 : bacaJendela(teks, akhir, kumpulan, pemisah);
    sisa = "";
    dariByte = -1;
    if (berhenti < 0) penuh = true;
    else if (berhenti < teks.length) {
      if (teks === potongan && teks.length === akhirByte - mulaiByte)
        dariByte = mulaiByte + berhenti;
      else sisa = teks.slice(berhenti);
    }
  } while (awal < bytes.length);
  return kumpulan.tabel();
}

/**
 * A picked file's bytes to its table: refuses UTF-16, reads UTF-8 (one leading mark dropped)
 * and, when the bytes are not UTF-8, Windows-1252; the same table as
 * `bacaCsv(dekodeTeksCsv(bytes))`.
 */
export function bacaBerkasCsv(bytes: Uint8Array, ukuranPotongan = UKURAN_POTONGAN): TabelBerkas {
  tolakUtf16(bytes);
  return (
    bacaPerPotongan(bytes, ukuranPotongan, dekodeUtf8) ??
    (bacaPerPotongan(bytes, ukuranPotongan, _dekodeWindows1252) as TabelBerkas)
  );
}

/**
 * A small made-up file that takes every road of the reader: a byte-order mark, a header, plain
 * records, quoted cells with a few and with many doubled quotes, a line feed inside a quoted
 * cell, a blank record, CR LF and LF line ends; and the same with a character outside ASCII,
 * which the decoder hands over as a text of two bytes a character. Read whole, each also ends
 * in a run of plain records like a menu's, so that the code every plain record runs has run
 * often before the first real file (a menu file's first read after the warm-up is faster with
 * them). Cut every few dozen bytes, where each cut costs a call of its own, they are read
 * without that run: those reads' many calls of the reading loop are what get the loop itself
 * optimised before the first real file.
 */
const CONTOH_PEMANASAN: readonly { readonly utuh: string; readonly dipotong: string }[] = (() => {
  const rekaman = [
    "Kategori;Nama;Deskripsi;Harga;Harga Beli\r\n",
    "Kopi;Kopi Susu;Espresso dengan susu;22000;9000\r\n",
    'Makanan;"Nasi ""Goreng""";"Pedas; ""level"" 2";35000;15000\r\n',
    ";;;;\r\n",
    `Teh;"${'""teh"" '.repeat(9)}";"baris\nkedua";8000;3000\n`,
    "Roti;Roti Bakar;;12000;5000\n",
  ].join("");
  const polos = Array.from(
    { length: 48 },
    (_, i) => `Minuman;Es Teh Manis ${i};Teh manis dengan es batu ${i};${8000 + i};3000\r\n`,
  ).join("");
  const teks = `\ufeff${rekaman.repeat(4)}`;
  return [teks, `${teks}Kue;Crème;;9000;4000\r\n`].map((t) => ({ utuh: t + polos, dipotong: t }));
})();

/** Reads of the made-up file the import screen's warm-up makes. */
export const KALI_PEMANASAN_CSV = 8;

/**
 * Reads the made-up file above `kali` times through `baca`, half of them cut every few
 * dozen bytes, so that the reader's functions are compiled and have seen every road before the
 * first file a user picks is read; that first read otherwise pays for both.
 */
export function panaskanBacaCsv(
  kali = KALI_PEMANASAN_CSV,
  baca: (bytes: Uint8Array, ukuranPotongan: number) => unknown = bacaBerkasCsv,
): void {
  const enkode = new TextEncoder();
  const contoh = CONTOH_PEMANASAN.map((c) => ({
    utuh: enkode.encode(c.utuh),
    dipotong: enkode.encode(c.dipotong),
  }));
  for (let k = 0; k < kali; k++) {
    const c = contoh[k % contoh.length]!;
    if (k % 4 < 2) baca(c.utuh, UKURAN_POTONGAN);
    else baca(c.dipotong, 48);
  }
}

export function deteksiPemisahCsv(teks: string): string {
  return pemisahRekamanPertama(teks, true) as string;
}

/**
 * The separator the first record uses most, counted up to its end; null when `teks` is not
 * the whole file (`akhir` false) and that end is not in it yet.
 */
function pemisahRekamanPertama(teks: string, akhir: boolean): string | null {
  let titikKoma = 0;
  let koma = 0;
  let tab = 0;
  let dalamKutip = false;
  let i = 0;
  for (; i < teks.length; i++) {
    const c = teks.charCodeAt(i);
    if (c === KUTIP) {
      dalamKutip = !dalamKutip;
    } else if (!dalamKutip) {
      if (c === LF || c === CR) break;
      if (c === TITIK_KOMA) titikKoma++;
      else if (c === KOMA) koma++;
      else if (c === TAB) tab++;
    }
  }
  if (i >= teks.length && !akhir) return null;
  let pilihan = ";";
  let terbanyak = titikKoma;
  if (koma > terbanyak) {
    pilihan = ",";
    terbanyak = koma;
  }
  if (tab > terbanyak) pilihan = "\t";
  return pilihan;
}

function rekamanKosong(sel: readonly string[]): boolean {
  for (let k = 0; k < sel.length; k++) {
    const s = sel[k]!;
    if (s.length === 0) continue;
    // A printable ASCII character is not white space, whatever follows it.
    const c = s.charCodeAt(0);
    if ((c > 0x20 && c < 0x7f) || s.trim() !== "") return false;
  }
  return true;
}

/** Where `cari` next stands in `teks` from `dari` on, or `n`, the text's length, when nowhere. */
function cariDari(teks: string, cari: string, dari: number, n: number): number {
  const i = teks.indexOf(cari, dari);
  return i < 0 ? n : i;
}

/**
 * The records as they are read: the first is the header, a blank one is passed over but still
 * counted, so every row keeps the number the user sees for it in a spreadsheet.
 */
class KumpulanRekaman {
  judul: SelBerkas[] = [];
  readonly baris: BarisBerkas[] = [];
  terpotong = false;
  private nomor = 1;

  /** The number of the record being read, for a refusal that points at it. */
  nomorBerikut(): number {
    return this.nomor;
  }

  /**
   * Takes the next record; false once one row more than an import may carry has been kept.
   * A row goes in by index rather than by `push`: with `push`, the engine did not fold this
   * method into the optimised code of the loop that calls it, and code of it optimised during
   * the warm-up was thrown away again at the first row of the next file, so a user's first
   * file took its rows in unoptimised code.
   */
  tambah(sel: string[]): boolean {
    const nomor = this.nomor++;
    if (nomor === 1) {
      this.judul = sel;
    } else if (!rekamanKosong(sel)) {
      const baris = this.baris;
      baris[baris.length] = new BarisBerkas(nomor, sel);
      if (baris.length > BARIS_MAKS_IMPOR) {
        this.terpotong = true;
        return false;
      }
    }
    return true;
  }

  tabel(): TabelBerkas {
    return new TabelBerkas(this.judul, this.baris, this.terpotong);
  }
}

/**
 * Splits the text into header, rows and cells. Every cell is cut out of the text as a slice
 * between separators, and only a quoted cell with doubled quotes is built from several slices.
 * The next quote, line feed, carriage return and separator are found with `indexOf` and kept
 * until passed, so no character is looked at one by one. A record without a quote, most of
 * them, is cut in a tight loop of its own; `String.prototype.split` would do the same work
 * through a call into the engine's runtime for every line, which costs more than the cutting.
 */
export function bacaCsv(teks: string): TabelBerkas {
  const kumpulan = new KumpulanRekaman();
  bacaJendela(teks, true, kumpulan, deteksiPemisahCsv(teks));
  return kumpulan.tabel();
}

/**
 * Reads the records of `teks` into `kumpulan`. When `akhir` is false the file goes on after
 * `teks`, so a record that might go on too (no line end yet, a carriage return or a closing
 * quote as the last character, a quote not yet closed) is left unread. Returns where the
 * unread text starts, its length when all was read, or -1 once the row limit is reached.
 */
function bacaJendela(
  teks: string,
  akhir: boolean,
  kumpulan: KumpulanRekaman,
  pemisahTeks: string,
): number {
  const pemisah = pemisahTeks.charCodeAt(0);
  const n = teks.length;
  const adaKutip = teks.includes('"');
  const adaCr = teks.includes("\r");
  let sel: string[] = [];
  let isiRekaman = false;
  let awalRekaman = 0;
  let i = 0;
  let kutip = adaKutip ? -1 : n;
  let lf = -1;
  let cr = adaCr ? -1 : n;
  let pisah = -1;

  for (;;) {
    // Here a cell starts at position i.
    if (i >= n) {
      if (!akhir) return isiRekaman ? awalRekaman : n;
      if (isiRekaman) {
        sel.push("");
        kumpulan.tambah(sel);
      }
      return n;
    }
    // The searches every record passes through are written out rather than called through
    // `cariDari`: a first read runs in the interpreter, where calling a function of ours costs
    // about as much as the search it wraps. For the same reason cells go in by index, not `push`.
    if (lf < i) {
      lf = teks.indexOf("\n", i);
      if (lf < 0) lf = n;
    }
    if (cr < i) {
      cr = teks.indexOf("\r", i);
      if (cr < 0) cr = n;
    }
    if (!isiRekaman) {
      if (kutip < i) {
        kutip = teks.indexOf('"', i);
        if (kutip < 0) kutip = n;
      }
      const akhirBaris = Math.min(lf, cr);
      if (kutip >= akhirBaris) {
        if (!akhir && (akhirBaris === n || (akhirBaris === n - 1 && akhirBaris === cr))) return i;
        const selRekaman: string[] = [];
        let k = 0;
        if (pisah < i) {
          pisah = teks.indexOf(pemisahTeks, i);
          if (pisah < 0) pisah = n;
        }
        while (pisah < akhirBaris) {
          selRekaman[k++] = teks.slice(i, pisah);
          i = pisah + 1;
          pisah = teks.indexOf(pemisahTeks, i);
          if (pisah < 0) pisah = n;
        }
        selRekaman[k] = teks.slice(i, akhirBaris);
        i = akhirBaris === cr && lf === cr + 1 ? akhirBaris + 2 : akhirBaris + 1;
        if (!kumpulan.tambah(selRekaman)) return -1;
        continue;
      }
      isiRekaman = true;
      awalRekaman = i;
    }
    let nilai: string;
    let mulai = i;
    if (teks.charCodeAt(i) === KUTIP) {
      // The closing quote is the first one not doubled. Each doubled one ends a piece of the
      // cell that keeps one of its two quotes. A few pieces are joined as they come (`+=`),
      // which for short pieces gives flat texts or a small rope. Many make a long rope of two
      // objects per doubled quote, which lived through the collections of the read only to be
      // copied flat when the cell was first read (a `replace` over the cell builds the same
      // rope): on a file of long descriptions that copy cost as much as the rest of the read.
      // So the doubled quotes are found first, and many pieces are joined once into a flat
      // text.
      const awalSel = i + 1;
      let k = teks.indexOf('"', awalSel);
      let ganda = 0;
      while (k >= 0 && teks.charCodeAt(k + 1) === KUTIP) {
        posisiGanda[ganda++] = k;
        k = teks.indexOf('"', k + 2);
      }
      if (!akhir && k < 0) return awalRekaman;
      if (k < 0) throw new GalatBerkasImpor(pesanKutipTerbuka(kumpulan.nomorBerikut()));
      if (ganda === 0) nilai = teks.slice(awalSel, k);
      else if (ganda < GANDA_DIGABUNG_SEKALI) {
        nilai = "";
        let awal = awalSel;
        for (let g = 0; g < ganda; g++) {
          nilai += teks.slice(awal, posisiGanda[g]! + 1);
          awal = posisiGanda[g]! + 2;
        }
        nilai += teks.slice(awal, k);
      } else {
        let awal = awalSel;
        for (let g = 0; g < ganda; g++) {
          bagianSel[g] = teks.slice(awal, posisiGanda[g]! + 1);
          awal = posisiGanda[g]! + 2;
        }
        bagianSel[ganda] = teks.slice(awal, k);
        nilai = bagianSel.join("");
        bagianSel.length = 0;
      }
      mulai = k + 1;
      if (lf < mulai) lf = cariDari(teks, "\n", mulai, n);
      if (cr < mulai) cr = cariDari(teks, "\r", mulai, n);
    } else {
      nilai = "";
    }
    // Up to the next separator or line end every character, a quote included, is ordinary.
    if (pisah < mulai) pisah = cariDari(teks, pemisahTeks, mulai, n);
    const j = Math.min(lf, cr, pisah);
    if (j > mulai) nilai = nilai === "" ? teks.slice(mulai, j) : nilai + teks.slice(mulai, j);
    if (j >= n) {
      if (!akhir) return awalRekaman;
      sel.push(nilai);
      kumpulan.tambah(sel);
      return n;
    }
    sel.push(nilai);
    const c = teks.charCodeAt(j);
    if (c === pemisah) {
      i = j + 1;
      continue;
    }
    if (!akhir && j === n - 1 && c === CR) return awalRekaman;
    i = c === CR && teks.charCodeAt(j + 1) === LF ? j + 2 : j + 1;
    isiRekaman = false;
    const selRekaman = sel;
    sel = [];
    if (!kumpulan.tambah(selRekaman)) return -1;
  }
}
