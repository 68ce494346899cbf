/*
 * Turns a day's sales report into rows, notes and warnings for display, and checks, shifts and
 * writes out yyyy-mm-dd dates. The report functions leave their argument unchanged and pass the
 * server's amounts on as they are; margin, shares, ranks and averages are worked out on the app's
 * side. adaIsiRekap takes a list of warnings such as selisihRekap returns, so that one has to run
 * first. The exported date functions all go through bacaTanggal, which accepts only text that
 * survives being parsed and written back.
 */
import { _duaDigit, formatPersenBp } from "../../core/formatters";
import { JenisPajak, MetodeBayar } from "../models/enums";
import type { MenuTerlaris, RekapHarian } from "../models/rekap_model";
import { hitungLaba } from "./laba";

export class BarisPajakRekap {
  readonly label: string;
  readonly jumlah: number;
  readonly termasuk: boolean;
  /** Absent on rows built from an older report's totals. */
  readonly jumlahPesanan: number | undefined;

  constructor(label: string, jumlah: number, termasuk: boolean, jumlahPesanan?: number) {
    this.label = label;
    this.jumlah = jumlah;
    this.termasuk = termasuk;
    this.jumlahPesanan = jumlahPesanan;
  }

  /**
   * An absent order count equals only another absent one, so a row built from totals differs from
   * a row with a count of 0.
   */
  sama(lain: BarisPajakRekap): boolean {
    return (
      this.label === lain.label &&
      this.jumlah === lain.jumlah &&
      this.termasuk === lain.termasuk &&
      this.jumlahPesanan === lain.jumlahPesanan
    );
  }

  toString(): string {
    return `BarisPajakRekap(${this.label}, ${this.jumlah}, ${this.termasuk}, ${this.jumlahPesanan ?? "null"})`;
  }
}

export class RingkasanLaba {
  readonly subtotal: number;
  readonly modal: number;
  readonly termasukHarga: number;
  readonly labaKotor: number;
  /**
   * In basis points, so 4000 is 40%; absent when hitungLaba gives no margin.
   */
  readonly marginBp: number | undefined;

  /**
   * Cost comes before included charges here, while toString prints them the other way round. Both
   * are plain numbers, so the compiler does not catch a swap.
   */
  constructor(
    subtotal: number,
    modal: number,
    termasukHarga: number,
    labaKotor: number,
    marginBp: number | undefined,
  ) {
    this.subtotal = subtotal;
    this.modal = modal;
    this.termasukHarga = termasukHarga;
    this.labaKotor = labaKotor;
    this.marginBp = marginBp;
  }

  sama(lain: RingkasanLaba): boolean {
    return (
      this.subtotal === lain.subtotal &&
      this.modal === lain.modal &&
      this.termasukHarga === lain.termasukHarga &&
      this.labaKotor === lain.labaKotor &&
      this.marginBp === lain.marginBp
    );
  }

  toString(): string {
    return `RingkasanLaba(${this.subtotal}, ${this.termasukHarga}, ${this.modal}, ${this.labaKotor}, ${this.marginBp ?? "null"})`;
  }
}

export class BarisMetode {
  readonly metode: MetodeBayar;
  readonly label: string;
  readonly jumlah: number;
  /** Whole percent of all money received. */
  readonly persen: number;

  constructor(metode: MetodeBayar, label: string, jumlah: number, persen: number) {
    this.metode = metode;
    this.label = label;
    this.jumlah = jumlah;
    this.persen = persen;
  }

  /**
   * The label is left out of the comparison; barisMetode takes it from the method itself.
   */
  sama(lain: BarisMetode): boolean {
    return (
      this.metode === lain.metode && this.jumlah === lain.jumlah && this.persen === lain.persen
    );
  }

  toString(): string {
    return `BarisMetode(${this.metode.kode}, ${this.jumlah}, ${this.persen}%)`;
  }
}

export class BarisTerlaris {
  readonly peringkat: number;
  readonly menu: MenuTerlaris;

  constructor(peringkat: number, menu: MenuTerlaris) {
    this.peringkat = peringkat;
    this.menu = menu;
  }
}

/** The report's own charge lines, or for an older server the day's two added totals. */
export function barisPajakRekap(rekap: RekapHarian): BarisPajakRekap[] {
  // One line is enough for biayaLayanan and pajak to be ignored, which keeps a charge from showing
  // twice. A rate of 1000 gives a label such as "PB1 (10%) (termasuk)".
  if (rekap.daftarPajak.length > 0) {
    return rekap.daftarPajak.map(
      (p) =>
        new BarisPajakRekap(
          `${p.nama} (${formatPersenBp(p.tarifBp)})${p.termasuk ? " (termasuk)" : ""}`,
          p.nominal,
          p.termasuk,
          p.jumlahPesanan,
        ),
    );
  }
  const baris: BarisPajakRekap[] = [];
  // A total of zero gives no row, so the result can be empty.
  if (rekap.biayaLayanan > 0)
    baris.push(new BarisPajakRekap("Biaya layanan", rekap.biayaLayanan, false));
  if (rekap.pajak > 0) baris.push(new BarisPajakRekap("Pajak", rekap.pajak, false));
  return baris;
}

/** The margin is taken on the price without included charges. */
export function ringkasanLaba(rekap: RekapHarian): RingkasanLaba {
  // With a subtotal of 120,000, included charges of 10,000 and a cost of 66,000, the base is
  // 110,000 and the margin 4000. labaKotor below stays the server's figure; selisihRekap reports
  // when it does not fit the others.
  const margin = hitungLaba(rekap.subtotal - rekap.biayaTermasuk, rekap.totalModal).persenBp;
  return new RingkasanLaba(
    rekap.subtotal,
    rekap.totalModal,
    rekap.biayaTermasuk,
    rekap.labaKotor,
    margin,
  );
}

export function catatanLaba(rekap: RekapHarian): string | undefined {
  // Tested before the best sellers, because a day without any cost needs the broader message. With
  // no sales a zero cost is normal and gives no note here.
  if (rekap.subtotal > 0 && rekap.totalModal === 0) {
    return "Harga beli belum diisi untuk menu yang terjual di tanggal ini, jadi laba kotor sama dengan penjualan menu. Isi harga beli di tab Menu agar laba terhitung; pesanan yang sudah dibuat sebelum harga beli diisi tetap bermodal nol.";
  }
  if (rekap.terlaris.some((m) => m.modal === 0)) {
    return "Sebagian menu terlaris belum diisi harga belinya (atau dipesan sebelum harga beli diisi), jadi laba kotornya bisa lebih besar dari yang sebenarnya.";
  }
  return undefined;
}

/** Shares are rounded each on its own, so the three need not add up to 100. */
export function barisMetode(rekap: RekapHarian): BarisMetode[] {
  const total = rekap.totalPembayaran;
  // Adding half the total before the whole-number division rounds to the nearest percent: 1 of 3
  // is (1 + 100) / 3 = 33. BigInt keeps the product exact and its division drops the remainder,
  // but it throws on fractions, so amounts must be whole numbers.
  const persen = (n: number): number =>
    total > 0 ? Number((BigInt(Math.trunc(total / 2)) + BigInt(n) * 100n) / BigInt(total)) : 0;
  const m = rekap.perMetode;
  return [
    new BarisMetode(MetodeBayar.cash, MetodeBayar.cash.label, m.tunai, persen(m.tunai)),
    new BarisMetode(
      MetodeBayar.transfer,
      MetodeBayar.transfer.label,
      m.transfer,
      persen(m.transfer),
    ),
    new BarisMetode(MetodeBayar.qris, MetodeBayar.qris.label, m.qris, persen(m.qris)),
  ];
}

export function barisTerlaris(rekap: RekapHarian): BarisTerlaris[] {
  // Ranks count from 1 in the order the report lists the menus; nothing is sorted here.
  return rekap.terlaris.map((m, i) => new BarisTerlaris(i + 1, m));
}

/** (2 × total + n) div 2n: the average per order, halves rounded up. */
export function rataRataPesanan(total: number, n: number): number {
  // For 10,003 over 2 this is 20,008 / 4 = 5,002. n is the divisor and must be above zero.
  return Math.trunc((2 * total + n) / (2 * n));
}

/** Whether a day shows its figures: any activity, or figures that do not agree. */
export function adaIsiRekap(rekap: RekapHarian, peringatan: readonly string[]): boolean {
  return (
    rekap.jumlahPesanan !== 0 ||
    rekap.totalPembayaran !== 0 ||
    rekap.jumlahDisajikan !== 0 ||
    rekap.jumlahDibatalkan !== 0 ||
    peringatan.length > 0
  );
}

/** The app recomputes nothing the server reports; it only says where the figures disagree. */
export function selisihRekap(rekap: RekapHarian): string[] {
  // Each check runs whatever the earlier ones found, and the order of the pushes is the order of
  // the warnings. Amounts are compared exactly, with no tolerance.
  const peringatan: string[] = [];
  if (rekap.subtotal + rekap.biayaLayanan + rekap.pajak !== rekap.totalPenjualan) {
    peringatan.push("Total penjualan tidak sama dengan subtotal + layanan + pajak.");
  }
  const m = rekap.perMetode;
  if (m.tunai + m.transfer + m.qris !== rekap.totalPembayaran) {
    peringatan.push("Uang diterima per metode tidak berjumlah sama dengan total uang diterima.");
  }
  if (rekap.jumlahPesananQr > rekap.jumlahPesanan) {
    peringatan.push("Pesanan dari QR lebih banyak dari seluruh pesanan.");
  }
  if (rekap.subtotal - rekap.biayaTermasuk - rekap.totalModal !== rekap.labaKotor) {
    peringatan.push("Laba kotor tidak sama dengan subtotal dikurangi termasuk harga dan modal.");
  }
  // A report without lines has nothing to add up; comparing zeros with its totals would raise a
  // false warning.
  if (rekap.daftarPajak.length > 0) {
    let layanan = 0;
    let pajak = 0;
    let termasuk = 0;
    for (const p of rekap.daftarPajak) {
      // The included mark is tested before the kind, so a tax already inside the price counts
      // towards biayaTermasuk and not towards pajak.
      if (p.termasuk) termasuk += p.nominal;
      else if (p.jenis === JenisPajak.serviceCharge) layanan += p.nominal;
      else if (p.jenis === JenisPajak.tax) pajak += p.nominal;
    }
    if (
      layanan !== rekap.biayaLayanan ||
      pajak !== rekap.pajak ||
      termasuk !== rekap.biayaTermasuk
    ) {
      peringatan.push(
        "Rincian pajak tidak berjumlah sama dengan biaya layanan, pajak, dan termasuk harga.",
      );
    }
  }
  if (rekap.terlaris.some((t) => t.pendapatan - t.modal !== t.laba)) {
    peringatan.push("Laba salah satu menu terlaris tidak sama dengan pendapatan dikurangi modal.");
  }
  return peringatan;
}

const POLA_TANGGAL = /^([0-9]{4})-([0-9]{2})-([0-9]{2})$/;
/**
 * Holds for every day because dates are handled in UTC, which has no daylight saving.
 */
const HARI_MS = 24 * 60 * 60 * 1000;
/**
 * Starts at Sunday because getUTCDay gives 0 for it.
 */
const NAMA_HARI = ["Minggu", "Senin", "Selasa", "Rabu", "Kamis", "Jumat", "Sabtu"];
const NAMA_BULAN = [
  "Januari",
  "Februari",
  "Maret",
  "April",
  "Mei",
  "Juni",
  "Juli",
  "Agustus",
  "September",
  "Oktober",
  "November",
  "Desember",
];

function tulisTanggal(d: Date): string {
  return `${String(d.getUTCFullYear()).padStart(4, "0")}-${_duaDigit(d.getUTCMonth() + 1)}-${_duaDigit(d.getUTCDate())}`;
}

/** A real calendar date in UTC, or absent: 2026-02-30 does not write back the same. */
function bacaTanggal(teks: string): Date | undefined {
  const cocok = POLA_TANGGAL.exec(teks);
  if (cocok === null) return undefined;
  // setUTCFullYear takes years 0 to 99 literally, where Date.UTC would move them to the 1900s. The
  // time stays at midnight UTC.
  const d = new Date(0);
  d.setUTCFullYear(Number(cocok[1]), Number(cocok[2]) - 1, Number(cocok[3]));
  // Parts out of range roll over instead of failing: 2026-02-30 becomes 2026-03-02 and no longer
  // equals the text.
  return tulisTanggal(d) === teks ? d : undefined;
}

export function tanggalSah(teks: string): boolean {
  // String comparison follows calendar order here, since bacaTanggal has already ensured
  // zero-padded parts of fixed width.
  return bacaTanggal(teks) !== undefined && teks >= "1000-01-02" && teks <= "9999-12-31";
}

export function geserTanggal(teks: string, n: number): string | undefined {
  const d = bacaTanggal(teks);
  if (d === undefined) return undefined;
  const hasil = tulisTanggal(new Date(d.getTime() + n * HARI_MS));
  // Only the result is held to the range, not the starting date. A step past 9999-12-31 writes a
  // five-digit year, which the pattern refuses.
  return tanggalSah(hasil) ? hasil : undefined;
}

/** "Senin, 5 Januari 2026"; a text that is not a date comes back unchanged. */
export function formatTanggalPanjang(teks: string): string {
  const d = bacaTanggal(teks);
  if (d === undefined) return teks;
  return `${NAMA_HARI[d.getUTCDay()]}, ${d.getUTCDate()} ${NAMA_BULAN[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}
