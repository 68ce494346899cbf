import { BarisStruk, RataStruk, Struk } from "../../core/cetak/baris_struk";
import type { LebarKertas } from "../../core/cetak/lebar_kertas";
import { keAscii } from "../../core/cetak/teks_ascii";
import { formatRibuan, formatRupiah, formatWaktuWib } from "../../core/formatters";
import { tampilNomorHp } from "../../core/nomor_hp";
import type { Outlet } from "../models/outlet_model";
import type { PesananDetail } from "../models/pesanan_model";
import { barisPajakTampil, labelPajak } from "./pajak";

export interface OpsiBungkus {
  /** Put in front of the very first line produced. */
  readonly awalan?: string;
  /** Put in front of every later line, across paragraphs too. */
  readonly lanjutan?: string;
}

/**
 * Greedy word wrap to `lebar` columns. Paragraphs split at "\n"; runs of spaces collapse; a
 * word longer than the room is cut into pieces of exactly the room. A blank paragraph gives
 * no line at all.
 */
export function bungkusTeks(teks: string, lebar: number, opsi: OpsiBungkus = {}): string[] {
  const awalan = opsi.awalan ?? "";
  const lanjutan = opsi.lanjutan ?? "";
  const hasil: string[] = [];
  let pertama = true;
  const awal = () => (pertama ? awalan : lanjutan);
  // At least one column of room, so a prefix as wide as the paper cannot stall the wrap.
  const ruangUntuk = () => Math.max(1, lebar - awal().length);
  const keluarkan = (isi: string) => {
    hasil.push(awal() + isi);
    pertama = false;
  };
  for (const paragraf of teks.split("\n")) {
    let tertunda = "";
    for (let kata of paragraf.split(" ")) {
      if (kata === "") continue;
      for (;;) {
        const ruang = ruangUntuk();
        if (kata.length <= ruang) break;
        if (tertunda !== "") {
          keluarkan(tertunda);
          tertunda = "";
        } else {
          keluarkan(kata.slice(0, ruang));
          kata = kata.slice(ruang);
        }
      }
      const ruang = ruangUntuk();
      if (tertunda === "") {
        tertunda = kata;
      } else if (tertunda.length + 1 + kata.length <= ruang) {
        tertunda = `${tertunda} ${kata}`;
      } else {
        keluarkan(tertunda);
        tertunda = kata;
      }
    }
    if (tertunda !== "") keluarkan(tertunda);
  }
  return hasil;
}

function kataTerpanjang(teks: string): number {
  let maks = 0;
  for (const kata of teks.split(/[ \n]/)) maks = Math.max(maks, kata.length);
  return maks;
}

/**
 * A label on the left and its value flush right. When they do not share one line, the value
 * wraps beside the label only if no word of it has to be cut; otherwise the label wraps on
 * its own and the value follows whole, flush right. Cutting "Rp5.250" into "Rp5." and "250"
 * would read as five rupiah.
 */
export function duaKolom(kiri: string, kanan: string, lebar: number): string[] {
  if (kanan === "") return bungkusTeks(kiri, lebar);
  if (kiri.length + 1 + kanan.length <= lebar) {
    return [kiri + " ".repeat(lebar - kiri.length - kanan.length) + kanan];
  }
  const ruang = lebar - kiri.length - 1;
  if (kiri.length < lebar - 2 && kataTerpanjang(kanan) <= ruang) {
    const potongan = bungkusTeks(kanan, ruang);
    // A value of spaces alone wraps to nothing; the label must still print.
    if (potongan.length === 0) return bungkusTeks(kiri, lebar);
    return potongan.map((p, i) =>
      i === 0 ? kiri + p.padStart(lebar - kiri.length) : p.padStart(lebar),
    );
  }
  return [...bungkusTeks(kiri, lebar), ...bungkusTeks(kanan, lebar).map((p) => p.padStart(lebar))];
}

function _bersih(teks: string): string {
  return keAscii(teks, { pertahankanBarisBaru: true });
}

/** Collects the lines of one printout for one paper width. */
class _Penyusun {
  readonly lebar: number;
  readonly baris: BarisStruk[] = [];

  constructor(lebar: number) {
    this.lebar = lebar;
  }

  teks(teks: string, opsi: OpsiBungkus & { readonly tebal?: boolean } = {}): void {
    for (const b of bungkusTeks(_bersih(teks), this.lebar, opsi)) {
      this.baris.push(new BarisStruk(b, RataStruk.kiri, opsi.tebal ?? false, false));
    }
  }

  tengah(teks: string, opsi: { readonly kapital?: boolean; readonly tebal?: boolean } = {}): void {
    const bersih = opsi.kapital === true ? _bersih(teks).toUpperCase() : _bersih(teks);
    for (const b of bungkusTeks(bersih, this.lebar)) {
      this.baris.push(new BarisStruk(b, RataStruk.tengah, opsi.tebal ?? false, false));
    }
  }

  dua(
    label: string,
    nilai: string,
    opsi: { readonly tebal?: boolean; readonly tinggiGanda?: boolean } = {},
  ): void {
    for (const b of duaKolom(_bersih(label), _bersih(nilai), this.lebar)) {
      this.baris.push(
        new BarisStruk(b, RataStruk.kiri, opsi.tebal ?? false, opsi.tinggiGanda ?? false),
      );
    }
  }

  garis(): void {
    this.baris.push(new BarisStruk("-".repeat(this.lebar)));
  }

  /** A line taken as it is: the caller made it ASCII and exactly as wide as the paper. */
  mentah(teks: string): void {
    this.baris.push(new BarisStruk(teks));
  }

  hasil(): Struk {
    return new Struk(this.baris);
  }
}

function kosong(teks: string | null | undefined): boolean {
  return teks == null || teks.trim() === "";
}

function _kepala(p: _Penyusun, outlet: Outlet): void {
  p.tengah(outlet.nama, { tebal: true, kapital: true });
  if (!kosong(outlet.alamat)) p.tengah(outlet.alamat);
  if (outlet.telepon != null && !kosong(outlet.telepon)) {
    p.tengah(`WA ${tampilNomorHp(outlet.telepon)}`);
  }
  if (!kosong(outlet.jamBuka)) p.tengah(outlet.jamBuka);
  p.garis();
}

function _identitas(p: _Penyusun, pesanan: PesananDetail): void {
  p.dua("Pesanan", pesanan.nomor, { tebal: true });
  if (pesanan.dipisahDari != null) p.dua("Pisahan dari", pesanan.dipisahDari);
  p.dua("Waktu", formatWaktuWib(pesanan.dibuatPada));
  p.dua("Jenis", pesanan.jenis.label);
  if (pesanan.meja != null) p.dua("Meja", pesanan.meja.nama);
  p.dua("Kasir", pesanan.dibuatOleh?.nama ?? "QR meja");
  if (!kosong(pesanan.namaPelanggan)) p.dua("Pemesan", pesanan.namaPelanggan);
}

function _item(p: _Penyusun, item: PesananDetail["item"][number]): void {
  p.teks(item.nama, { tebal: true });
  p.dua(`${formatRibuan(item.jumlah)} x ${formatRupiah(item.harga)}`, formatRupiah(item.subtotal));
  if (!kosong(item.catatan)) p.teks(item.catatan, { awalan: "* ", lanjutan: "  " });
}

function _kaki(p: _Penyusun, outlet: Outlet): void {
  if (kosong(outlet.kakiStruk)) return;
  p.garis();
  p.tengah(outlet.kakiStruk);
}

/**
 * The customer's receipt of an order: the outlet's header, who and what, the items, the
 * charges, the payments and what is left, and the outlet's footer. A cancelled order prints
 * like any other.
 */
export function susunStrukPesanan(
  pesanan: PesananDetail,
  outlet: Outlet,
  lebar: LebarKertas,
): Struk {
  const p = new _Penyusun(lebar.kolom);
  _kepala(p, outlet);
  _identitas(p, pesanan);
  p.garis();
  for (const item of pesanan.item) _item(p, item);
  if (!kosong(pesanan.catatan)) p.teks(`Catatan: ${pesanan.catatan}`);
  p.garis();
  p.dua("Subtotal", formatRupiah(pesanan.subtotal));
  for (const b of barisPajakTampil(pesanan.daftarPajak)) {
    p.dua(labelPajak(b.nama, b.tarifBp, b.termasuk), formatRupiah(b.nominal));
  }
  p.dua("Total", formatRupiah(pesanan.total), { tebal: true, tinggiGanda: true });
  for (const bayar of pesanan.pembayaran) {
    p.dua(`Bayar ${bayar.metode.label}`, formatRupiah(bayar.nominal));
  }
  if (pesanan.total > pesanan.dibayar) p.dua("Sisa", formatRupiah(pesanan.total - pesanan.dibayar));
  p.tengah(pesanan.statusBayar.label, { tebal: true, kapital: true });
  _kaki(p, outlet);
  return p.hasil();
}

/** "1234567890" repeated and cut at the width: shows at a glance whether every column prints. */
function penggaris(kolom: number): string {
  let hasil = "";
  for (let n = 1; n <= kolom; n++) hasil += String(n % 10);
  return hasil;
}

/** The printer test page: what was chosen, then every kind of line the receipts use. */
export function susunStrukPercobaan(lebar: LebarKertas, namaPrinter: string, waktu: Date): Struk {
  const p = new _Penyusun(lebar.kolom);
  p.tengah("Cetak percobaan", { tebal: true, kapital: true });
  p.garis();
  p.dua("Printer", namaPrinter);
  p.dua("Kertas", `${lebar.label} (${lebar.kolom} kolom)`);
  p.dua("Waktu", formatWaktuWib(waktu));
  p.garis();
  p.mentah(penggaris(lebar.kolom));
  p.teks("Rata kiri");
  p.tengah("Rata tengah");
  p.dua("Kiri", "Kanan");
  p.teks("Huruf tebal", { tebal: true });
  p.dua("Total", "Rp12.345", { tebal: true, tinggiGanda: true });
  p.garis();
  p.tengah("Kalau angka di atas muat sebaris dan semua baris rapi, printer siap dipakai.");
  return p.hasil();
}
