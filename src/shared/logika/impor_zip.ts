import { Inflate, inflateSync } from "fflate";

/**
 * The few ZIP operations the XLSX reader needs: list the entries from the central directory,
 * then inflate only the entries asked for. fflate's one-shot unzip trusts each entry's
 * declared size and keeps inflating however much the data really holds. Here an entry is
 * inflated in one go only into a buffer of its declared size, which must be within the
 * caller's limit; when the data holds more, the inflated bytes are counted as they come and
 * inflating stops as soon as they pass the limit.
 */

export interface EntriZip {
  readonly nama: string;
  readonly direktori: boolean;
  /** The uncompressed size the archive declares; the data may inflate to more or less. */
  readonly ukuranAsli: number;
  readonly ukuranMampat: number;
  readonly metode: number;
  readonly bendera: number;
  readonly posisiLokal: number;
}

/** A malformed archive or a corrupt entry. */
export class GalatZip extends Error {
  constructor(pesan: string) {
    super(pesan);
    this.name = "GalatZip";
  }
}

const TANDA_AKHIR = 0x06054b50;
const TANDA_AKHIR_64 = 0x06064b50;
const TANDA_PENUNJUK_64 = 0x07064b50;
const TANDA_PUSAT = 0x02014b50;
const TANDA_LOKAL = 0x04034b50;
const PENUH_16 = 0xffff;
const PENUH_32 = 0xffffffff;
/** The most bytes deflate can make of one compressed byte. */
const DEFLATE_KALI_MAKS = 1032;
/** Compressed bytes handed to the inflater at a time; bounds what one step can produce. */
const POTONGAN_INFLATE = 16_384;

function u16(b: Uint8Array, i: number): number {
  if (i + 2 > b.length) throw new GalatZip("arsip terpotong");
  return b[i]! | (b[i + 1]! << 8);
}

function u32(b: Uint8Array, i: number): number {
  if (i + 4 > b.length) throw new GalatZip("arsip terpotong");
  return (b[i]! | (b[i + 1]! << 8) | (b[i + 2]! << 16) | (b[i + 3]! << 24)) >>> 0;
}

function u64(b: Uint8Array, i: number): number {
  // Anything past 2^53 cannot be a real position in a file this small, and still compares
  // as too large.
  return u32(b, i) + u32(b, i + 4) * 0x1_0000_0000;
}

let _utf8Longgar: TextDecoder | undefined;

function teksLonggar(b: Uint8Array): string {
  _utf8Longgar ??= new TextDecoder("utf-8");
  return _utf8Longgar.decode(b);
}

function cariAkhirDirektori(b: Uint8Array): number {
  const terakhir = b.length - 22;
  const paling = Math.max(0, terakhir - PENUH_16);
  for (let i = terakhir; i >= paling; i--) {
    if (b[i] === 0x50 && b[i + 1] === 0x4b && u32(b, i) === TANDA_AKHIR) return i;
  }
  throw new GalatZip("bukan arsip ZIP");
}

/** The entries of the archive in central-directory order; throws `GalatZip` when malformed. */
export function bukaZip(b: Uint8Array): EntriZip[] {
  const akhir = cariAkhirDirektori(b);
  let jumlah = u16(b, akhir + 10);
  let ukuranPusat = u32(b, akhir + 12);
  let posisiPusat = u32(b, akhir + 16);
  if (jumlah === PENUH_16 || ukuranPusat === PENUH_32 || posisiPusat === PENUH_32) {
    const penunjuk = akhir - 20;
    if (penunjuk < 0 || u32(b, penunjuk) !== TANDA_PENUNJUK_64) {
      throw new GalatZip("penunjuk ZIP64 tidak ada");
    }
    const akhir64 = u64(b, penunjuk + 8);
    if (akhir64 + 56 > b.length || u32(b, akhir64) !== TANDA_AKHIR_64) {
      throw new GalatZip("akhir direktori ZIP64 rusak");
    }
    jumlah = u64(b, akhir64 + 32);
    ukuranPusat = u64(b, akhir64 + 40);
    posisiPusat = u64(b, akhir64 + 48);
  }
  if (posisiPusat + ukuranPusat > b.length) throw new GalatZip("direktori pusat di luar arsip");

  const entri: EntriZip[] = [];
  let p = posisiPusat;
  const batasPusat = posisiPusat + ukuranPusat;
  for (let k = 0; k < jumlah; k++) {
    if (p + 46 > batasPusat || u32(b, p) !== TANDA_PUSAT) {
      throw new GalatZip("direktori pusat rusak");
    }
    const bendera = u16(b, p + 8);
    const metode = u16(b, p + 10);
    let ukuranMampat = u32(b, p + 20);
    let ukuranAsli = u32(b, p + 24);
    const panjangNama = u16(b, p + 28);
    const panjangEkstra = u16(b, p + 30);
    const panjangKomentar = u16(b, p + 32);
    let posisiLokal = u32(b, p + 42);
    const awalNama = p + 46;
    const awalEkstra = awalNama + panjangNama;
    const berikut = awalEkstra + panjangEkstra + panjangKomentar;
    if (berikut > batasPusat) throw new GalatZip("direktori pusat rusak");
    const nama = teksLonggar(b.subarray(awalNama, awalEkstra));

    // ZIP64 keeps the real values in extra field 1, in this order, for each one marked full.
    let e = awalEkstra;
    const akhirEkstra = awalEkstra + panjangEkstra;
    while (e + 4 <= akhirEkstra) {
      const id = u16(b, e);
      const panjang = u16(b, e + 2);
      let q = e + 4;
      if (id === 1) {
        if (ukuranAsli === PENUH_32 && q + 8 <= akhirEkstra) {
          ukuranAsli = u64(b, q);
          q += 8;
        }
        if (ukuranMampat === PENUH_32 && q + 8 <= akhirEkstra) {
          ukuranMampat = u64(b, q);
          q += 8;
        }
        if (posisiLokal === PENUH_32 && q + 8 <= akhirEkstra) posisiLokal = u64(b, q);
      }
      e += 4 + panjang;
    }

    entri.push({
      nama,
      direktori: nama.endsWith("/") || nama.endsWith("\\"),
      ukuranAsli,
      ukuranMampat,
      metode,
      bendera,
      posisiLokal,
    });
    p = berikut;
  }
  return entri;
}

/**
 * The entry's bytes. Inflating stops, and `galatBatas()` is thrown, as soon as the output
 * passes `batas` bytes, whatever size the entry declares. Throws `GalatZip` for corrupt data.
 */
export function bacaEntriZip(
  b: Uint8Array,
  entri: EntriZip,
  batas: number,
  galatBatas: () => Error,
): Uint8Array {
  const p = entri.posisiLokal;
  if (u32(b, p) !== TANDA_LOKAL) throw new GalatZip("kepala entri rusak");
  if ((entri.bendera & 1) !== 0) throw new GalatZip("entri terkunci sandi");
  const awal = p + 30 + u16(b, p + 26) + u16(b, p + 28);
  const akhir = awal + entri.ukuranMampat;
  if (akhir > b.length) throw new GalatZip("entri terpotong");
  const data = b.subarray(awal, akhir);

  if (entri.metode === 0) {
    if (data.length > batas) throw galatBatas();
    return data.slice();
  }
  if (entri.metode !== 8) throw new GalatZip("metode pemampatan tidak dikenal");
  if (data.length === 0) throw new GalatZip("entri kosong");

  // A one-shot inflate cannot stop inside a deflate block: an entry crafted to hold far more
  // than it declares would freeze the page before its refusal. Data small enough that even at
  // deflate's largest ratio it holds no more than the limit is the exception: it is inflated in
  // one go, which spares the stream's buffers, into room for one byte more than it declares.
  // Only a result that fits is kept; more than declared, or any error, is left to the counted
  // stream, which gives what it always gave.
  if (data.length * DEFLATE_KALI_MAKS <= batas && entri.ukuranAsli <= batas) {
    let keluaran: Uint8Array | undefined;
    try {
      keluaran = inflateSync(data, { out: new Uint8Array(entri.ukuranAsli + 1) });
    } catch {
      keluaran = undefined;
    }
    if (keluaran !== undefined && keluaran.length <= entri.ukuranAsli) return keluaran;
  }
  const potongan: Uint8Array[] = [];
  let total = 0;
  let lewat = false;
  const inflate = new Inflate((keluaran) => {
    if (lewat) return;
    total += keluaran.length;
    if (total > batas) lewat = true;
    else if (keluaran.length > 0) potongan.push(keluaran);
  });
  for (let i = 0; i < data.length; i += POTONGAN_INFLATE) {
    const j = Math.min(i + POTONGAN_INFLATE, data.length);
    try {
      inflate.push(data.subarray(i, j), j === data.length);
    } catch (galat) {
      throw new GalatZip(`data entri rusak: ${galat instanceof Error ? galat.message : galat}`);
    }
    if (lewat) throw galatBatas();
  }
  if (potongan.length === 1) return potongan[0]!;
  const hasil = new Uint8Array(total);
  let o = 0;
  for (const c of potongan) {
    hasil.set(c, o);
    o += c.length;
  }
  return hasil;
}
