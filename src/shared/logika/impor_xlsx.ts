import { SaxesParser, type SaxesTagPlain } from "saxes";
import {
  BARIS_MAKS_IMPOR,
  BarisBerkas,
  GalatBerkasImpor,
  pangkasSel,
  type SelBerkas,
  selKosong,
  TabelBerkas,
} from "./impor_tabel";
import { bacaEntriZip, bukaZip, type EntriZip } from "./impor_zip";

export const PESAN_XLSX_UMUM =
  "Berkas Excel tidak bisa dibaca. Pastikan berkasnya .xlsx yang sah (bukan .xls lama) dan tidak rusak, atau simpan sebagai CSV.";
export const PESAN_BAGIAN_TERLALU_BESAR =
  "Lembar Excel terlalu besar untuk dibaca. Simpan hanya data yang perlu diimpor, atau pakai CSV.";

/** Largest part, declared or inflated, that the reader takes in. */
export const UKURAN_MAKS_BAGIAN = 33_554_432;
/** Cells from this zero-based column index on are dropped. */
export const KOLOM_MAKS = 200;

/** The archive's file entries by normalised part name. */
export type PetaBagian = ReadonlyMap<
  string,
  { readonly arsip: Uint8Array; readonly entri: EntriZip }
>;

/** A start element as the reader sees it: local name, attributes as written, self-closing. */
export type ElemenXml = SaxesTagPlain;

/** Receives the XML events of a part; `true` from a handler ends the walk there. */
export interface PenanganXml {
  /** Each attribute in document order, just before the start event of its element. */
  atribut?(nama: string, nilai: string): void;
  mulai?(elemen: ElemenXml, lokal: string): boolean | undefined;
  akhir?(lokal: string): boolean | undefined;
  teks?(teks: string): void;
}

export function _namaBagian(nama: string): string {
  const kunci = nama.replace(/\\/g, "/").toLowerCase();
  return kunci.startsWith("/") ? kunci.slice(1) : kunci;
}

export function _lokal(nama: string): string {
  const titikDua = nama.indexOf(":");
  return titikDua < 0 ? nama : nama.slice(titikDua + 1);
}

export function _atribut(elemen: ElemenXml, nama: string): string | undefined {
  const atribut = elemen.attributes;
  for (const kunci in atribut) {
    if (_lokal(kunci) === nama) return atribut[kunci];
  }
  return undefined;
}

export function petaBagian(arsip: Uint8Array, entri: readonly EntriZip[]): PetaBagian {
  const peta = new Map<string, { arsip: Uint8Array; entri: EntriZip }>();
  for (const e of entri) {
    if (!e.direktori) peta.set(_namaBagian(e.nama), { arsip, entri: e });
  }
  return peta;
}

function galatBagianBesar(): GalatBerkasImpor {
  return new GalatBerkasImpor(PESAN_BAGIAN_TERLALU_BESAR);
}

export function _bacaBagian(peta: PetaBagian, kunci: string): Uint8Array | undefined {
  const bagian = peta.get(kunci);
  if (bagian === undefined) return undefined;
  if (bagian.entri.ukuranAsli > UKURAN_MAKS_BAGIAN) throw galatBagianBesar();
  return bacaEntriZip(bagian.arsip, bagian.entri, UKURAN_MAKS_BAGIAN, galatBagianBesar);
}

let _utf8Longgar: TextDecoder | undefined;
const BERHENTI = Symbol("berhenti");

/** The few internals of a saxes parser that `percepatTeks` works with. */
interface DalamanSaxes {
  chunk: string;
  i: number;
  prevI: number;
  text: string;
  textHandler: ((teks: string) => void) | undefined;
  state: number;
  forbiddenState: number;
  currentXMLVersion: string;
  handleTextInRoot: () => void;
}

/** saxes' numbers for the states `percepatTeks` reads or sets. */
interface KeadaanSaxes {
  /** No "]" just seen in the text. */
  readonly tanpaKurung: number;
  /** Just past a "<". */
  readonly bukaTag: number;
}

let _keadaanSaxes: KeadaanSaxes | null | undefined;

function keadaanSaxes(): KeadaanSaxes | null {
  if (_keadaanSaxes === undefined) _keadaanSaxes = bacaKeadaanSaxes();
  return _keadaanSaxes;
}

/** Read off a small parse, or `null` when saxes is not built the way `percepatTeks` expects. */
function bacaKeadaanSaxes(): KeadaanSaxes | null {
  const uji = new SaxesParser({ xmlns: false, position: false });
  const d = uji as unknown as Partial<DalamanSaxes>;
  const tanpaKurung = d.forbiddenState;
  let teks: unknown;
  let bukaTag: unknown;
  try {
    uji.write("<r>");
    teks = d.state;
    uji.write("<");
    bukaTag = d.state;
  } catch {
    return null;
  }
  if (
    typeof d.handleTextInRoot !== "function" ||
    typeof d.text !== "string" ||
    typeof d.chunk !== "string" ||
    typeof d.i !== "number" ||
    typeof d.prevI !== "number" ||
    d.currentXMLVersion !== "1.0" ||
    typeof tanpaKurung !== "number" ||
    typeof bukaTag !== "number" ||
    teks === bukaTag
  ) {
    return null;
  }
  return { tanpaKurung, bukaTag };
}

/**
 * Characters that need none of saxes' attention inside an element under XML 1.0: not markup or
 * a reference, not "]" (it watches for "]]>"), not a carriage return (it turns line ends into
 * "\n"), and none that XML 1.0 forbids or that start a surrogate pair it must check.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the forbidden controls are the point
const LARIK_BIASA = /[^<&\]\r\x00-\x08\x0b\x0c\x0e-\x1f\ud800-\udfff\ufffe\uffff]*/y;

/**
 * saxes reads character data one code point at a time through a method call, which makes the
 * long texts of a shared-strings part most of its parsing time. Here a run of characters that
 * need no attention is matched with one sticky regular expression, and the five entities XML
 * itself defines are replaced in place. When a tag follows, the text is reported and the
 * parser moved on exactly as saxes does it; any other character that ends the run is left to
 * saxes' own scanner, with the text so far kept as it would have kept it, so character
 * references, line ends and refusals stay saxes' own work. This leans on saxes' internals,
 * hence the checks in `keadaanSaxes`: without them the parser is left as it is.
 */
function percepatTeks(parser: SaxesParser): void {
  const keadaan = keadaanSaxes();
  if (keadaan === null) return;
  const { tanpaKurung, bukaTag } = keadaan;
  const d = parser as unknown as DalamanSaxes;
  const asli = d.handleTextInRoot;
  d.handleTextInRoot = () => {
    if (d.forbiddenState !== tanpaKurung || d.currentXMLVersion !== "1.0") {
      asli.call(d);
      return;
    }
    const { chunk, textHandler } = d;
    let i = d.i;
    let j = i;
    for (;;) {
      // Most texts between tags are empty; they need no match.
      if (chunk.charCodeAt(j) !== 0x3c) {
        LARIK_BIASA.lastIndex = j;
        LARIK_BIASA.test(chunk);
        j = LARIK_BIASA.lastIndex;
      }
      const c = chunk.charCodeAt(j);
      if (c === 0x3c) {
        d.state = bukaTag;
        if (textHandler !== undefined) {
          const { text } = d;
          const potongan = chunk.slice(i, j);
          if (text.length !== 0) {
            d.text = "";
            textHandler(text + potongan);
          } else if (potongan.length !== 0) {
            textHandler(potongan);
          }
        }
        d.prevI = j;
        d.i = j + 1;
        return;
      }
      const entitas = c === 0x26 ? entitasBawaan(chunk, j + 1) : undefined;
      if (entitas === undefined) break;
      if (textHandler !== undefined) d.text += chunk.slice(i, j) + entitas.teks;
      j += 1 + entitas.nama.length;
      i = j;
    }
    if (j > i && textHandler !== undefined) d.text += chunk.slice(i, j);
    d.i = j;
    asli.call(d);
  };
}

/** The five entities XML itself defines, most used first, each with its closing ";". */
const ENTITAS_BAWAAN: readonly { readonly nama: string; readonly teks: string }[] = [
  { nama: "quot;", teks: '"' },
  { nama: "amp;", teks: "&" },
  { nama: "lt;", teks: "<" },
  { nama: "gt;", teks: ">" },
  { nama: "apos;", teks: "'" },
];

function entitasBawaan(
  chunk: string,
  i: number,
): { readonly nama: string; readonly teks: string } | undefined {
  for (const e of ENTITAS_BAWAAN) {
    if (chunk.startsWith(e.nama, i)) return e;
  }
  return undefined;
}

/**
 * Parses a part and hands its events to `penangan`. Entities declared in a DOCTYPE are never
 * expanded: saxes knows only the five XML entities and character references, and fails on any
 * other reference, so a part that leans on its own entities is malformed XML here. A
 * self-closing element gives only its start event, marked `isSelfClosing`.
 */
export function _peristiwa(bytes: Uint8Array, penangan: PenanganXml): void {
  _utf8Longgar ??= new TextDecoder("utf-8", { ignoreBOM: true });
  let teks = _utf8Longgar.decode(bytes);
  if (teks.charCodeAt(0) === 0xfeff) teks = teks.slice(1);
  const parser = new SaxesParser({ xmlns: false, position: false });
  percepatTeks(parser);
  const { atribut, mulai, akhir, teks: padaTeks } = penangan;
  if (atribut !== undefined) {
    parser.on("attribute", (a) => atribut(a.name, a.value));
  }
  if (mulai !== undefined) {
    parser.on("opentag", (elemen) => {
      if (mulai(elemen, _lokal(elemen.name))) throw BERHENTI;
    });
  }
  if (akhir !== undefined) {
    parser.on("closetag", (elemen) => {
      if (!elemen.isSelfClosing && akhir(_lokal(elemen.name))) throw BERHENTI;
    });
  }
  if (padaTeks !== undefined) {
    parser.on("text", padaTeks);
    parser.on("cdata", padaTeks);
  }
  try {
    parser.write(teks).close();
  } catch (e) {
    if (e !== BERHENTI) throw e;
  }
}

export function _jalurDari(target: string): string {
  const mutlak = target.startsWith("/");
  const jalur = (mutlak ? target.slice(1) : `xl/${target}`).replace(/\\/g, "/").toLowerCase();
  const diambil: string[] = [];
  for (const segmen of jalur.split("/")) {
    if (segmen === "..") diambil.pop();
    else if (segmen !== "" && segmen !== ".") diambil.push(segmen);
  }
  return diambil.join("/");
}

const POLA_LEMBAR = /^xl\/worksheets\/[^/]+\.xml$/;

export function _jalurLembarPertama(peta: PetaBagian): string | undefined {
  const buku = _bacaBagian(peta, "xl/workbook.xml");
  const relasi = _bacaBagian(peta, "xl/_rels/workbook.xml.rels");
  if (buku !== undefined && relasi !== undefined) {
    let id: string | undefined;
    _peristiwa(buku, {
      mulai(elemen, lokal) {
        if (lokal !== "sheet") return false;
        id = _atribut(elemen, "id");
        return true;
      },
    });
    if (id !== undefined) {
      let ketemu: string | undefined;
      _peristiwa(relasi, {
        mulai(elemen, lokal) {
          if (lokal !== "Relationship" || _atribut(elemen, "Id") !== id) return false;
          const target = _atribut(elemen, "Target");
          if (target === undefined) return false;
          const kunci = _jalurDari(target);
          if (!peta.has(kunci)) return false;
          ketemu = kunci;
          return true;
        },
      });
      if (ketemu !== undefined) return ketemu;
    }
  }
  if (peta.has("xl/worksheets/sheet1.xml")) return "xl/worksheets/sheet1.xml";
  let pertama: string | undefined;
  for (const kunci of peta.keys()) {
    // Plain `<` compares UTF-16 code units, which orders these ASCII names by their codes.
    if (POLA_LEMBAR.test(kunci) && (pertama === undefined || kunci < pertama)) pertama = kunci;
  }
  return pertama;
}

export function _bacaTeksBersama(bytes: Uint8Array): string[] {
  const daftar: string[] = [];
  let dalamSi = false;
  let dalamRph = false;
  let menangkap = false;
  let penampung = "";
  _peristiwa(bytes, {
    mulai(elemen, lokal) {
      if (lokal === "si") {
        if (elemen.isSelfClosing) {
          daftar.push("");
        } else {
          penampung = "";
          dalamSi = true;
        }
      } else if (lokal === "rPh") {
        if (!elemen.isSelfClosing) dalamRph = true;
      } else if (lokal === "t") {
        menangkap = dalamSi && !dalamRph && !elemen.isSelfClosing;
      }
      return false;
    },
    akhir(lokal) {
      if (lokal === "t") {
        menangkap = false;
      } else if (lokal === "rPh") {
        dalamRph = false;
      } else if (lokal === "si") {
        daftar.push(penampung);
        dalamSi = false;
      }
      return false;
    },
    teks(teks) {
      if (menangkap) penampung += teks;
    },
  });
  return daftar;
}

export function _indeksKolom(referensi: string): number {
  let nilai = 0;
  let huruf = 0;
  for (let i = 0; i < referensi.length; i++) {
    let c = referensi.charCodeAt(i);
    if (c >= 0x61 && c <= 0x7a) c -= 0x20;
    if (c < 0x41 || c > 0x5a) break;
    // Any column this far out is dropped anyway; capping keeps a long run of letters finite.
    nilai = Math.min(nilai * 26 + (c - 0x40), 1e9);
    huruf++;
  }
  return huruf === 0 ? -1 : nilai - 1;
}

const POLA_BULAT = /^[+-]?\d+$/;
const POLA_DESIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const BULAT_64_MIN = -(2n ** 63n);
const BULAT_64_MAKS = 2n ** 63n - 1n;

function bacaBulat64(teks: string): bigint | undefined {
  if (!POLA_BULAT.test(teks)) return undefined;
  const nilai = BigInt(teks);
  return nilai < BULAT_64_MIN || nilai > BULAT_64_MAKS ? undefined : nilai;
}

function bacaBulatKecil(teks: string): number | undefined {
  if (!POLA_BULAT.test(teks)) return undefined;
  const nilai = Number(teks);
  return Number.isSafeInteger(nilai) ? nilai : undefined;
}

export function _nilaiSel(
  jenis: string | undefined,
  nilai: string,
  teksSebaris: string,
  teksBersama: readonly string[],
): SelBerkas {
  switch (jenis) {
    case "s": {
      const indeks = bacaBulatKecil(pangkasSel(nilai));
      return indeks === undefined ? "" : (teksBersama[indeks] ?? "");
    }
    case "inlineStr":
      return teksSebaris !== "" ? teksSebaris : nilai;
    case "str":
    case "e":
    case "d":
      return nilai;
    case "b":
      return pangkasSel(nilai) === "1" ? "TRUE" : "FALSE";
    default: {
      const t = pangkasSel(nilai);
      if (t === "") return "";
      const bulat = bacaBulat64(t);
      if (bulat !== undefined) return bulat;
      if (POLA_DESIMAL.test(t)) {
        const pecahan = Number(t);
        if (Number.isFinite(pecahan)) return pecahan;
      }
      return t;
    }
  }
}

export function _bacaLembar(bytes: Uint8Array, teksBersama: readonly string[]): TabelBerkas {
  const judul: SelBerkas[] = [];
  const baris: BarisBerkas[] = [];
  let terpotong = false;
  let nomorBaris = 0;
  let sel: SelBerkas[] = [];
  let kolom = -1;
  let jenis: string | undefined;
  let nilai = "";
  let teksSebaris = "";
  let dalamV = false;
  let dalamIs = false;
  let dalamRph = false;
  let menangkapSebaris = false;
  // The first "r" and "t" of the element about to start, by local name. Collected from the
  // attribute events because looking them up in saxes' attribute object costs more than the
  // rest of a cell's work.
  let atributR: string | undefined;
  let atributT: string | undefined;

  const simpanSel = (isi: SelBerkas): void => {
    if (kolom < 0 || kolom >= KOLOM_MAKS) return;
    while (sel.length < kolom) sel.push("");
    if (kolom === sel.length) sel.push(isi);
    else sel[kolom] = isi;
  };

  /** Ends the current row; `true` means the row limit was passed and reading stops. */
  const akhiriBaris = (): boolean => {
    const selBaris = sel;
    sel = [];
    if (nomorBaris === 1) {
      // Repeated header rows add cells, but only up to the column limit: no data cell can sit
      // past it, and a sheet of thousands of rows numbered 1 would otherwise grow without end.
      for (const isi of selBaris) {
        if (judul.length >= KOLOM_MAKS) break;
        judul.push(isi);
      }
    } else if (nomorBaris > 1 && !selBaris.every(selKosong)) {
      baris.push(new BarisBerkas(nomorBaris, selBaris));
      if (baris.length > BARIS_MAKS_IMPOR) {
        terpotong = true;
        return true;
      }
    }
    return false;
  };

  _peristiwa(bytes, {
    atribut(nama, nilai) {
      const lokal = nama.indexOf(":") < 0 ? nama : _lokal(nama);
      if (lokal === "r") atributR ??= nilai;
      else if (lokal === "t") atributT ??= nilai;
    },
    mulai(elemen, lokal) {
      const r = atributR;
      const t = atributT;
      atributR = undefined;
      atributT = undefined;
      switch (lokal) {
        case "row": {
          const nomor = r === undefined ? undefined : bacaBulatKecil(r);
          nomorBaris = nomor ?? nomorBaris + 1;
          sel = [];
          kolom = -1;
          return elemen.isSelfClosing ? akhiriBaris() : false;
        }
        case "c": {
          const indeks = r === undefined ? -1 : _indeksKolom(r);
          kolom = indeks === -1 ? kolom + 1 : indeks;
          jenis = t;
          nilai = "";
          teksSebaris = "";
          if (elemen.isSelfClosing) simpanSel("");
          return false;
        }
        case "v":
          dalamV = !elemen.isSelfClosing;
          return false;
        case "is":
          dalamIs = !elemen.isSelfClosing;
          return false;
        case "rPh":
          dalamRph = !elemen.isSelfClosing;
          return false;
        case "t":
          menangkapSebaris = dalamIs && !dalamRph && !elemen.isSelfClosing;
          return false;
        default:
          return false;
      }
    },
    akhir(lokal) {
      switch (lokal) {
        case "row":
          return akhiriBaris();
        case "c":
          simpanSel(_nilaiSel(jenis, nilai, teksSebaris, teksBersama));
          return false;
        case "v":
          dalamV = false;
          return false;
        case "is":
          dalamIs = false;
          return false;
        case "rPh":
          dalamRph = false;
          return false;
        case "t":
          menangkapSebaris = false;
          return false;
        default:
          return false;
      }
    },
    teks(teks) {
      if (dalamV) nilai += teks;
      if (menangkapSebaris) teksSebaris += teks;
    },
  });
  return new TabelBerkas(judul, baris, terpotong);
}

export function bacaXlsx(bytes: Uint8Array): TabelBerkas {
  let peta: PetaBagian;
  try {
    peta = petaBagian(bytes, bukaZip(bytes));
  } catch {
    throw new GalatBerkasImpor(PESAN_XLSX_UMUM);
  }
  try {
    const kunciLembar = _jalurLembarPertama(peta);
    if (kunciLembar === undefined) throw new GalatBerkasImpor(PESAN_XLSX_UMUM);
    const lembar = _bacaBagian(peta, kunciLembar);
    if (lembar === undefined) throw new GalatBerkasImpor(PESAN_XLSX_UMUM);
    const bersama = _bacaBagian(peta, "xl/sharedstrings.xml");
    return _bacaLembar(lembar, bersama === undefined ? [] : _bacaTeksBersama(bersama));
  } catch (e) {
    if (e instanceof GalatBerkasImpor) throw e;
    throw new GalatBerkasImpor(PESAN_XLSX_UMUM);
  }
}
