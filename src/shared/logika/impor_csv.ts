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

export function dekodeTeksCsv(bytes: Uint8Array): string {
  if (bytes.length >= 2) {
    const a = bytes[0];
    const b = bytes[1];
    if ((a === 0xff && b === 0xfe) || (a === 0xfe && b === 0xff)) {
      throw new GalatBerkasImpor(PESAN_UTF16);
    }
  }
  // The mark is kept by the decoder and dropped below, so exactly one is dropped on both roads.
  _utf8Ketat ??= new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
  let teks: string;
  try {
    teks = _utf8Ketat.decode(bytes);
  } catch (e) {
    if (!(e instanceof TypeError)) throw e;
    teks = _dekodeWindows1252(bytes);
  }
  return teks.charCodeAt(0) === 0xfeff ? teks.slice(1) : teks;
}

export function deteksiPemisahCsv(teks: string): string {
  let titikKoma = 0;
  let koma = 0;
  let tab = 0;
  let dalamKutip = false;
  for (let i = 0; i < teks.length; i++) {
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
  for (const s of sel) {
    if (s.length !== 0 && s.trim() !== "") return false;
  }
  return true;
}

/**
 * Splits the text into header, rows and cells. Cells are cut out of the text as slices between
 * separators instead of being appended character by character; only a quoted cell with
 * doubled quotes is built from several slices.
 */
export function bacaCsv(teks: string): TabelBerkas {
  const pemisah = deteksiPemisahCsv(teks).charCodeAt(0);
  const n = teks.length;
  let judul: SelBerkas[] = [];
  const baris: BarisBerkas[] = [];
  let terpotong = false;
  let nomor = 1;
  let sel: string[] = [];
  let isiRekaman = false;
  let i = 0;

  const akhiriRekaman = (): boolean => {
    const selRekaman = sel;
    sel = [];
    isiRekaman = false;
    if (nomor === 1) {
      judul = selRekaman;
    } else if (!rekamanKosong(selRekaman)) {
      baris.push(new BarisBerkas(nomor, selRekaman));
      if (baris.length > BARIS_MAKS_IMPOR) {
        terpotong = true;
        return false;
      }
    }
    nomor++;
    return true;
  };

  for (;;) {
    // Here a cell starts at position i.
    if (i >= n) {
      if (isiRekaman) {
        sel.push("");
        akhiriRekaman();
      }
      break;
    }
    isiRekaman = true;
    let nilai: string;
    let mulai = i;
    if (teks.charCodeAt(i) === KUTIP) {
      const nomorKutip = nomor;
      nilai = "";
      let j = i + 1;
      for (;;) {
        const k = teks.indexOf('"', j);
        if (k < 0) throw new GalatBerkasImpor(pesanKutipTerbuka(nomorKutip));
        if (teks.charCodeAt(k + 1) === KUTIP) {
          nilai += teks.slice(j, k + 1);
          j = k + 2;
        } else {
          nilai += teks.slice(j, k);
          mulai = k + 1;
          break;
        }
      }
    } else {
      nilai = "";
    }
    // Up to the next separator or line end every character, a quote included, is ordinary.
    let j = mulai;
    while (j < n) {
      const c = teks.charCodeAt(j);
      if (c === pemisah || c === LF || c === CR) break;
      j++;
    }
    if (j > mulai) nilai = nilai === "" ? teks.slice(mulai, j) : nilai + teks.slice(mulai, j);
    sel.push(nilai);
    if (j >= n) {
      akhiriRekaman();
      break;
    }
    const c = teks.charCodeAt(j);
    if (c === pemisah) {
      i = j + 1;
      continue;
    }
    i = c === CR && teks.charCodeAt(j + 1) === LF ? j + 2 : j + 1;
    if (!akhiriRekaman()) break;
  }
  return new TabelBerkas(judul, baris, terpotong);
}
