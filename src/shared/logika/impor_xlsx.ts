import { SaxesParser } from "saxes";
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

/** Receives the XML events of a part; `true` from a handler ends the walk there. */
export interface PenanganXml {
  /** Each attribute in document order, just before the start event of its element. */
  atribut?(nama: string, nilai: string): void;
  /** A self-closing element gives only this event, with `tutupSendiri` set. */
  mulai?(lokal: string, tutupSendiri: boolean): boolean | undefined;
  akhir?(lokal: string): boolean | undefined;
  teks?(teks: string): void;
  /**
   * A cell in the plain form `POLA_SEL` matches, given whole in place of its events: its
   * reference, style, type, the text of its value when it has one, and whether it closes
   * itself. It must do exactly what those events would have done.
   */
  sel?(
    r: string,
    s: string | undefined,
    t: string | undefined,
    nilai: string | undefined,
    tutupSendiri: boolean,
  ): boolean | undefined;
  /** A shared string in the plain form `POLA_SI` matches, whole, as `sel` gives a cell. */
  si?(teks: string, jagaSpasi: boolean): boolean | undefined;
}

export function _namaBagian(nama: string): string {
  const kunci = nama.replace(/\\/g, "/").toLowerCase();
  return kunci.startsWith("/") ? kunci.slice(1) : kunci;
}

export function _lokal(nama: string): string {
  const titikDua = nama.indexOf(":");
  return titikDua < 0 ? nama : nama.slice(titikDua + 1);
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

function dekodeBagian(bytes: Uint8Array): string {
  _utf8Longgar ??= new TextDecoder("utf-8", { ignoreBOM: true });
  const teks = _utf8Longgar.decode(bytes);
  return teks.charCodeAt(0) === 0xfeff ? teks.slice(1) : teks;
}

/**
 * Walks the text of a part with saxes and hands its events to `penangan`. Entities declared in
 * a DOCTYPE are never expanded: saxes knows only the five XML entities and character
 * references, and fails on any other reference, so a part that leans on its own entities is
 * malformed XML here.
 */
export function _peristiwaSaxes(teks: string, penangan: PenanganXml): void {
  const parser = new SaxesParser({ xmlns: false, position: false });
  percepatTeks(parser);
  const { atribut, mulai, akhir, teks: padaTeks } = penangan;
  if (atribut !== undefined) {
    parser.on("attribute", (a) => atribut(a.name, a.value));
  }
  if (mulai !== undefined) {
    parser.on("opentag", (elemen) => {
      if (mulai(_lokal(elemen.name), elemen.isSelfClosing)) throw BERHENTI;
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

/** Thrown by `_pindaiXml` for whatever it leaves to saxes. */
const SERAHKAN = Symbol("serahkan");

const LT = 0x3c;
const GT = 0x3e;
const GARING = 0x2f;
const DAN = 0x26;
const KURUNG = 0x5d;

/** White space as XML counts it. */
function spasiXml(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x09 || c === 0x0d;
}

function lewatiSpasi(teks: string, i: number): number {
  while (spasiXml(teks.charCodeAt(i))) i++;
  return i;
}

/** A declaration saxes reads as plain XML 1.0; any other one is left to saxes. */
const POLA_DEKLARASI =
  /^<\?xml version=(["'])1\.0\1(?: encoding=(["'])[A-Za-z][A-Za-z0-9._-]*\2)?(?: standalone=(["'])(?:yes|no)\3)?[ \t\n]*\?>/;
// An attribute, one of its values and a start tag as `_pindaiXml` takes them: an ASCII name,
// white space only where XML allows it (a carriage return is left to saxes, which turns line
// ends into "\n"), and a quoted value without "<" or a control character, which saxes would
// replace with a space or refuse. Two patterns for the same text, so that the attributes of a
// tag matched whole split the same way.
const POLA_ATRIBUT =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the forbidden controls are the point
  /[ \t\n]+([A-Za-z_:][\w.:-]*)[ \t\n]*=[ \t\n]*(?:"([^"<\x00-\x1f\ufffe\uffff]*)"|'([^'<\x00-\x1f\ufffe\uffff]*)')/y;
const POLA_TAG_BUKA =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the forbidden controls are the point
  /<([A-Za-z_:][\w.:-]*)((?:[ \t\n]+[A-Za-z_:][\w.:-]*[ \t\n]*=[ \t\n]*(?:"[^"<\x00-\x1f\ufffe\uffff]*"|'[^'<\x00-\x1f\ufffe\uffff]*'))*)[ \t\n]*(\/?)>/y;

// Whole elements in the forms spreadsheet writers give nearly all cells and shared strings,
// matched in one step: a cell with a reference, maybe a style and a type, in that order and
// single-spaced, empty or holding one value; a shared string of one text, maybe marked to keep
// its spaces. Values and texts without references, "]" or a carriage return, so that each
// capture is exactly the text the element holds. Their events are the ones `_pindaiXml` would
// give tag by tag; anything else about them goes the tag-by-tag way.
const POLA_SEL =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the forbidden controls are the point
  /<c r="([^"<&\x00-\x1f\ufffe\uffff]*)"(?: s="([^"<&\x00-\x1f\ufffe\uffff]*)")?(?: t="([^"<&\x00-\x1f\ufffe\uffff]*)")?(?:\/>|>(?:<v>([^<&\]\r\x00-\x08\x0b\x0c\x0e-\x1f\ufffe\uffff]*)<\/v>)?<\/c>)/y;
const POLA_SI =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the forbidden controls are the point
  /<si><t( xml:space="preserve")?>([^<&\]\r\x00-\x08\x0b\x0c\x0e-\x1f\ufffe\uffff]*)<\/t><\/si>/y;
const HURUF_C = 0x63;

function cocokDi(pola: RegExp, teks: string, i: number): RegExpExecArray | null {
  pola.lastIndex = i;
  return pola.exec(teks);
}
const HURUF_S = 0x73;

/**
 * The events of a cell `POLA_SEL` matched, in the order `_pindaiXml` gives them tag by tag, or
 * the cell whole to a handler that takes it so; `true` when a handler ended the walk.
 */
function peristiwaSel(m: RegExpExecArray, penangan: PenanganXml): boolean {
  const { atribut, mulai, akhir, teks, sel } = penangan;
  const tutupSendiri = m[0].charCodeAt(m[0].length - 2) === GARING;
  if (sel !== undefined) return sel(m[1]!, m[2], m[3], m[4], tutupSendiri) === true;
  if (atribut !== undefined) {
    atribut("r", m[1]!);
    if (m[2] !== undefined) atribut("s", m[2]);
    if (m[3] !== undefined) atribut("t", m[3]);
  }
  if (mulai?.("c", tutupSendiri)) return true;
  if (tutupSendiri) return false;
  const nilai = m[4];
  if (nilai !== undefined) {
    if (mulai?.("v", false)) return true;
    if (nilai !== "") teks?.(nilai);
    if (akhir?.("v")) return true;
  }
  return akhir?.("c") === true;
}

/** The events of a shared string `POLA_SI` matched, as `peristiwaSel` gives a cell's. */
function peristiwaSi(m: RegExpExecArray, penangan: PenanganXml): boolean {
  const { atribut, mulai, akhir, teks, si } = penangan;
  if (si !== undefined) return si(m[2]!, m[1] !== undefined) === true;
  if (mulai?.("si", false)) return true;
  if (m[1] !== undefined) atribut?.("xml:space", "preserve");
  if (mulai?.("t", false)) return true;
  if (m[2] !== "") teks?.(m[2]!);
  if (akhir?.("t")) return true;
  return akhir?.("si") === true;
}
/**
 * A run of character data with nothing to replace, check or refuse: not markup or a
 * reference, not "]" (the start of a forbidden "]]>"), not a carriage return (saxes turns line
 * ends into "\n") and none that XML 1.0 forbids. A decoded text holds no lone surrogate.
 */
// biome-ignore lint/suspicious/noControlCharactersInRegex: the forbidden controls are the point
const LARIK_POLOS = /[^<&\]\r\x00-\x08\x0b\x0c\x0e-\x1f\ufffe\uffff]*/y;
const POLA_RUJUKAN_DESIMAL = /^#[0-9]{1,7}$/;
const POLA_RUJUKAN_HEKSA = /^#x[0-9a-fA-F]{1,6}$/;

function karakterXml(kode: number): boolean {
  return (
    (kode >= 0x20 && kode <= 0xd7ff) ||
    kode === 0x0a ||
    kode === 0x09 ||
    kode === 0x0d ||
    (kode >= 0xe000 && kode <= 0xfffd) ||
    (kode >= 0x10000 && kode <= 0x10ffff)
  );
}

/** The text of the reference whose "&" is at `i`, and where it ends; anything unusual is handed over. */
function rujukan(teks: string, i: number): string {
  const titikKoma = teks.indexOf(";", i + 1);
  if (titikKoma < 0 || titikKoma - i > 9) throw SERAHKAN;
  const nama = teks.slice(i + 1, titikKoma);
  switch (nama) {
    case "quot":
      return '"';
    case "amp":
      return "&";
    case "lt":
      return "<";
    case "gt":
      return ">";
    case "apos":
      return "'";
  }
  let kode = Number.NaN;
  if (POLA_RUJUKAN_HEKSA.test(nama)) kode = Number.parseInt(nama.slice(2), 16);
  else if (POLA_RUJUKAN_DESIMAL.test(nama)) kode = Number.parseInt(nama.slice(1), 10);
  if (!karakterXml(kode)) throw SERAHKAN;
  return String.fromCodePoint(kode);
}

/** An attribute value with its references replaced. */
function nilaiAtribut(mentah: string): string {
  let hasil = "";
  let i = 0;
  for (;;) {
    const j = mentah.indexOf("&", i);
    if (j < 0) return hasil + mentah.slice(i);
    hasil += mentah.slice(i, j) + rujukan(mentah, j);
    i = mentah.indexOf(";", j) + 1;
  }
}

/** Names of the attributes of the tag at hand, to refuse one written twice as saxes does. */
const _namaAtribut: string[] = [];

/** Hands the attributes of a tag, as its start-tag match caught them, to `atribut`. */
function atributDari(daftar: string, atribut: PenanganXml["atribut"]): void {
  _namaAtribut.length = 0;
  POLA_ATRIBUT.lastIndex = 0;
  for (;;) {
    const m = POLA_ATRIBUT.exec(daftar);
    if (m === null) return;
    const nama = m[1]!;
    if (_namaAtribut.length !== 0 && _namaAtribut.includes(nama)) throw SERAHKAN;
    _namaAtribut.push(nama);
    // A reference is checked even when no one takes the value: saxes refuses a bad one.
    const mentah = m[2] ?? m[3]!;
    const nilai = mentah.includes("&") ? nilaiAtribut(mentah) : mentah;
    atribut?.(nama, nilai);
  }
}

/**
 * Walks the text of a part as saxes would and hands `penangan` the same events, for the plain
 * XML spreadsheet writers produce: elements, attributes, text, the five XML entities and
 * character references, after an optional XML 1.0 declaration. saxes goes through every
 * character with a state machine and a method call; here tags are cut out by their delimiters
 * and text is found with `indexOf`. Whatever is outside that plain form (comments, CDATA,
 * processing instructions, a DOCTYPE, non-ASCII names, carriage returns, any malformed
 * markup) throws `SERAHKAN` before it can give an event saxes would not have given; the
 * caller then walks the part again with saxes, which reads it or refuses it as before.
 */
export function _pindaiXml(teks: string, penangan: PenanganXml): void {
  const { atribut, mulai, akhir, teks: padaTeks } = penangan;
  const n = teks.length;
  let i = 0;
  if (teks.startsWith("<?xml", 0)) {
    const deklarasi = POLA_DEKLARASI.exec(teks);
    if (deklarasi === null) throw SERAHKAN;
    i = deklarasi[0].length;
  }
  i = lewatiSpasi(teks, i);
  if (teks.charCodeAt(i) !== LT) throw SERAHKAN;
  const terbuka: string[] = [];
  const lokalTerbuka: string[] = [];
  for (;;) {
    // Here a tag starts at i.
    if (teks.charCodeAt(i + 1) === GARING) {
      const nama = terbuka.pop();
      if (nama === undefined || !teks.startsWith(nama, i + 2)) throw SERAHKAN;
      let j = i + 2 + nama.length;
      if (teks.charCodeAt(j) !== GT) {
        j = lewatiSpasi(teks, j);
        if (teks.charCodeAt(j) !== GT) throw SERAHKAN;
      }
      i = j + 1;
      const lokal = lokalTerbuka.pop()!;
      if (akhir?.(lokal)) return;
    } else {
      const c1 = teks.charCodeAt(i + 1);
      const utuh =
        terbuka.length === 0
          ? null
          : c1 === HURUF_C
            ? cocokDi(POLA_SEL, teks, i)
            : c1 === HURUF_S
              ? cocokDi(POLA_SI, teks, i)
              : null;
      if (utuh !== null) {
        i += utuh[0].length;
        if (c1 === HURUF_C ? peristiwaSel(utuh, penangan) : peristiwaSi(utuh, penangan)) return;
      } else {
        POLA_TAG_BUKA.lastIndex = i;
        const m = POLA_TAG_BUKA.exec(teks);
        if (m === null) throw SERAHKAN;
        const nama = m[1]!;
        if (m[2] !== "") atributDari(m[2]!, atribut);
        const tutupSendiri = m[3] !== "";
        i = POLA_TAG_BUKA.lastIndex;
        const lokal = _lokal(nama);
        if (mulai?.(lokal, tutupSendiri)) return;
        if (!tutupSendiri) {
          terbuka.push(nama);
          lokalTerbuka.push(lokal);
        }
      }
    }
    if (terbuka.length === 0) {
      // The root is closed: only white space may follow it here.
      if (lewatiSpasi(teks, i) !== n) throw SERAHKAN;
      return;
    }
    // Character data up to the next tag.
    let awalTeks = i;
    let potongan = "";
    for (;;) {
      if (teks.charCodeAt(i) !== LT) {
        LARIK_POLOS.lastIndex = i;
        LARIK_POLOS.test(teks);
        i = LARIK_POLOS.lastIndex;
      }
      const c = teks.charCodeAt(i);
      if (c === LT) break;
      if (c === DAN) {
        if (padaTeks !== undefined) potongan += teks.slice(awalTeks, i) + rujukan(teks, i);
        else rujukan(teks, i);
        i = teks.indexOf(";", i) + 1;
        awalTeks = i;
      } else if (c === KURUNG && !teks.startsWith("]]>", i)) {
        i++;
      } else {
        // A carriage return, a forbidden character, "]]>", or the end of the part inside an
        // element.
        throw SERAHKAN;
      }
    }
    if (padaTeks !== undefined && (i > awalTeks || potongan !== "")) {
      padaTeks(potongan === "" ? teks.slice(awalTeks, i) : potongan + teks.slice(awalTeks, i));
    }
  }
}

/**
 * Reads a part with the handler `buat` gives: with `_pindaiXml`, or when that hands the part
 * over, again from the start with a fresh handler and saxes. A self-closing element gives only
 * its start event.
 */
export function _peristiwa<T>(bytes: Uint8Array, buat: () => [PenanganXml, () => T]): T {
  const teks = dekodeBagian(bytes);
  const [penangan, hasil] = buat();
  try {
    _pindaiXml(teks, penangan);
    return hasil();
  } catch (e) {
    if (e !== SERAHKAN) throw e;
  }
  const [penanganSaxes, hasilSaxes] = buat();
  _peristiwaSaxes(teks, penanganSaxes);
  return hasilSaxes();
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
    const id = _peristiwa(buku, () => {
      let idIni: string | undefined;
      let idLembar: string | undefined;
      const penangan: PenanganXml = {
        atribut(nama, nilai) {
          if (_lokal(nama) === "id") idIni ??= nilai;
        },
        mulai(lokal) {
          const idElemen = idIni;
          idIni = undefined;
          if (lokal !== "sheet") return false;
          idLembar = idElemen;
          return true;
        },
      };
      return [penangan, () => idLembar];
    });
    if (id !== undefined) {
      const ketemu = _peristiwa(relasi, () => {
        let idIni: string | undefined;
        let targetIni: string | undefined;
        let kunciLembar: string | undefined;
        const penangan: PenanganXml = {
          atribut(nama, nilai) {
            const lokal = _lokal(nama);
            if (lokal === "Id") idIni ??= nilai;
            else if (lokal === "Target") targetIni ??= nilai;
          },
          mulai(lokal) {
            const idElemen = idIni;
            const target = targetIni;
            idIni = undefined;
            targetIni = undefined;
            if (lokal !== "Relationship" || idElemen !== id || target === undefined) return false;
            const kunci = _jalurDari(target);
            if (!peta.has(kunci)) return false;
            kunciLembar = kunci;
            return true;
          },
        };
        return [penangan, () => kunciLembar];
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
  return _peristiwa(bytes, _penangananTeksBersama);
}

export function _penangananTeksBersama(): [PenanganXml, () => string[]] {
  const daftar: string[] = [];
  let dalamSi = false;
  let dalamRph = false;
  let menangkap = false;
  let penampung = "";
  const penangan: PenanganXml = {
    mulai(lokal, tutupSendiri) {
      if (lokal === "si") {
        if (tutupSendiri) {
          daftar.push("");
        } else {
          penampung = "";
          dalamSi = true;
        }
      } else if (lokal === "rPh") {
        if (!tutupSendiri) dalamRph = true;
      } else if (lokal === "t") {
        menangkap = dalamSi && !dalamRph && !tutupSendiri;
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
    si(teks) {
      // The start of si and of t, the text, the end of t and of si.
      penampung = dalamRph ? "" : teks;
      daftar.push(penampung);
      menangkap = false;
      dalamSi = false;
      return false;
    },
  };
  return [penangan, () => daftar];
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
  // Fifteen characters hold at most fifteen digits, which a double keeps exactly, and turning
  // a double into a bigint costs far less than parsing the text again.
  if (teks.length <= 15) return BigInt(Number(teks));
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
  return _peristiwa(bytes, () => _penangananLembar(teksBersama));
}

export function _penangananLembar(
  teksBersama: readonly string[],
): [PenanganXml, () => TabelBerkas] {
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
  // attribute events, which both walks give in document order before the start event.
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

  const penangan: PenanganXml = {
    atribut(nama, nilai) {
      const lokal = nama.indexOf(":") < 0 ? nama : _lokal(nama);
      if (lokal === "r") atributR ??= nilai;
      else if (lokal === "t") atributT ??= nilai;
    },
    mulai(lokal, tutupSendiri) {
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
          return tutupSendiri ? akhiriBaris() : false;
        }
        case "c": {
          const indeks = r === undefined ? -1 : _indeksKolom(r);
          kolom = indeks === -1 ? kolom + 1 : indeks;
          jenis = t;
          nilai = "";
          teksSebaris = "";
          if (tutupSendiri) simpanSel("");
          return false;
        }
        case "v":
          dalamV = !tutupSendiri;
          return false;
        case "is":
          dalamIs = !tutupSendiri;
          return false;
        case "rPh":
          dalamRph = !tutupSendiri;
          return false;
        case "t":
          menangkapSebaris = dalamIs && !dalamRph && !tutupSendiri;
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
    sel(r, _s, t, isi, tutupSendiri) {
      // The start of c with its attributes: a reference is always there, a type maybe.
      atributR = undefined;
      atributT = undefined;
      const indeks = _indeksKolom(r);
      kolom = indeks === -1 ? kolom + 1 : indeks;
      jenis = t;
      nilai = "";
      teksSebaris = "";
      if (tutupSendiri) {
        simpanSel("");
        return false;
      }
      if (isi !== undefined) {
        // The start of v, its text, its end.
        nilai = isi;
        if (menangkapSebaris) teksSebaris = isi;
        dalamV = false;
      }
      simpanSel(_nilaiSel(jenis, nilai, teksSebaris, teksBersama));
      return false;
    },
  };
  return [penangan, () => new TabelBerkas(judul, baris, terpotong)];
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
