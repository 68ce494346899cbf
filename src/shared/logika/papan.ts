import { type AppException, pesanPeriksaSebelumUlang } from "../../core/app_exception";
import { petakanGalatForm, type TabelAturan } from "../../core/aturan_field";
import {
  kunciLepas,
  PESAN_KUNCI_TERPAKAI,
  pesanKirimUlangAman,
  type SifatGagalTulis,
  sifatGagalTulis,
} from "../../core/kunci_idempoten";
import {
  LingkupPesanan,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
  UrutanPesanan,
} from "../models/enums";
import type { Meja } from "../models/meja_model";
import type { PesananDetail, RingkasPesanan } from "../models/pesanan_model";
import type { PesananRepository } from "../repositories/pesanan_repository";
import { _kodeGalatField } from "./galat_field";

/** The board as loaded: every active order once, in queue order. */
export class HasilMuatAktif {
  readonly pesanan: readonly RingkasPesanan[];
  readonly total: number;
  /** Four pages were read and the server reported more. */
  readonly terpotong: boolean;

  constructor(pesanan: readonly RingkasPesanan[], total: number, terpotong: boolean) {
    this.pesanan = pesanan;
    this.total = total;
    this.terpotong = terpotong;
  }
}

const KOLOM_PAPAN: readonly StatusPesanan[] = [
  StatusPesanan.pending,
  StatusPesanan.preparing,
  StatusPesanan.ready,
  StatusPesanan.served,
];

/** The board split into its four columns, each in queue order. */
export class PapanTerkelompok {
  readonly kolom: ReadonlyMap<StatusPesanan, readonly RingkasPesanan[]>;

  constructor(kolom: ReadonlyMap<StatusPesanan, readonly RingkasPesanan[]>) {
    this.kolom = kolom;
  }

  untuk(status: StatusPesanan): readonly RingkasPesanan[] {
    return this.kolom.get(status) ?? [];
  }

  get jumlah(): number {
    let n = 0;
    for (const daftar of this.kolom.values()) n += daftar.length;
    return n;
  }
}

/** The board's search text and table filter; an absent table means all tables. */
export class FilterPapan {
  readonly cari: string;
  readonly idMeja: string | undefined;

  constructor(cari = "", idMeja?: string) {
    this.cari = cari;
    this.idMeja = idMeja;
  }
}

/** Which kind of order action failed. */
export type KonteksAksi = "status" | "bayar";
export const KonteksAksi = { status: "status", bayar: "bayar" } as const;

/** A failed order action as the screen shows it. */
export class GalatAksi {
  readonly pesan: string;
  /** The order or orders on screen must be reloaded. */
  readonly muatUlang: boolean;
  readonly galatField: ReadonlyMap<string, string>;

  constructor(
    pesan: string,
    muatUlang: boolean,
    galatField: ReadonlyMap<string, string> = new Map(),
  ) {
    this.pesan = pesan;
    this.muatUlang = muatUlang;
    this.galatField = galatField;
  }
}

const BATAS_HALAMAN = 50;
const HALAMAN_MAKS = 4;

/**
 * Reads the active orders page by page, one request after another, at most four of 50: the
 * board refreshes every few seconds, so it never asks for more than 200 orders.
 */
export async function ambilPesananAktif(
  api: Pick<PesananRepository, "daftar">,
): Promise<HasilMuatAktif> {
  const peta = new Map<string, RingkasPesanan>();
  let halaman = 1;
  for (;;) {
    const hasil = await api.daftar(BATAS_HALAMAN, UrutanPesanan.terbaru, {
      halaman,
      lingkup: LingkupPesanan.aktif,
    });
    for (const p of hasil.item) peta.set(p.nomor, p);
    const jumlahHalaman = Math.ceil(hasil.total / BATAS_HALAMAN);
    if (halaman >= jumlahHalaman || hasil.item.length === 0) {
      return new HasilMuatAktif(urutkanAntrean([...peta.values()]), hasil.total, false);
    }
    if (halaman === HALAMAN_MAKS) {
      return new HasilMuatAktif(urutkanAntrean([...peta.values()]), hasil.total, true);
    }
    halaman++;
  }
}

/** Newest first; orders of one instant by number, higher first (A-10 before A-9). */
export function urutkanAntrean(pesanan: readonly RingkasPesanan[]): RingkasPesanan[] {
  return [...pesanan].sort(
    (a, b) => b.dibuatPada.getTime() - a.dibuatPada.getTime() || bandingkanAlami(b.nomor, a.nomor),
  );
}

/** A served order stays on the board only until it is paid in full. */
export function kelompokkanPapan(pesanan: readonly RingkasPesanan[]): PapanTerkelompok {
  const kolom = new Map<StatusPesanan, RingkasPesanan[]>(KOLOM_PAPAN.map((s) => [s, []]));
  for (const p of urutkanAntrean(pesanan)) {
    if (p.status === StatusPesanan.cancelled) continue;
    if (p.status === StatusPesanan.served && p.statusBayar === StatusBayar.paid) continue;
    kolom.get(p.status)?.push(p);
  }
  return new PapanTerkelompok(kolom);
}

/**
 * QR orders that arrived since the last load. The seen set only grows, so an order that left
 * the board and comes back is not announced again; the first load announces nothing.
 */
export function deteksiBaru(
  terlihat: ReadonlySet<string> | undefined,
  sekarang: readonly RingkasPesanan[],
): readonly [baru: RingkasPesanan[], terlihat: Set<string>] {
  const berikut = new Set(terlihat ?? []);
  for (const p of sekarang) berikut.add(p.nomor);
  if (terlihat === undefined) return [[], berikut];
  const baru = sekarang.filter(
    (p) =>
      p.sumber === SumberPesanan.qr && p.status === StatusPesanan.pending && !terlihat.has(p.nomor),
  );
  return [baru, berikut];
}

const AMBANG_TERLAMBAT = new Map<StatusPesanan, number>([
  [StatusPesanan.pending, 3],
  [StatusPesanan.preparing, 20],
  [StatusPesanan.ready, 10],
]);

export function terlaluLama(status: StatusPesanan, menit: number): boolean {
  const ambang = AMBANG_TERLAMBAT.get(status);
  return ambang !== undefined && menit >= ambang;
}

const KELOMPOK_AKSEN: ReadonlyArray<readonly [string, string]> = [
  ["àáâãäåāăą", "a"],
  ["çćĉċč", "c"],
  ["ďđ", "d"],
  ["èéêëēĕėęě", "e"],
  ["ĝğġģ", "g"],
  ["ĥħ", "h"],
  ["ìíîïĩīĭįı", "i"],
  ["ĵ", "j"],
  ["ķ", "k"],
  ["ĺļľŀł", "l"],
  ["ñńņňŉ", "n"],
  ["òóôõöøōŏő", "o"],
  ["ŕŗř", "r"],
  ["śŝşš", "s"],
  ["ţťŧ", "t"],
  ["ùúûüũūŭůűų", "u"],
  ["ŵ", "w"],
  ["ýÿŷ", "y"],
  ["źżž", "z"],
];

let _petaAksen: Map<string, string> | undefined;

function petaAksen(): Map<string, string> {
  if (_petaAksen === undefined) {
    _petaAksen = new Map();
    for (const [huruf, dasar] of KELOMPOK_AKSEN) {
      for (const h of huruf) _petaAksen.set(h, dasar);
    }
  }
  return _petaAksen;
}

/** Lower case, trimmed, accented Latin letters folded to their plain letter. */
export function normalkanCari(teks: string): string {
  const peta = petaAksen();
  let hasil = "";
  for (const cp of teks.toLowerCase().trim()) hasil += peta.get(cp) ?? cp;
  return hasil;
}

const POLA_RUAS = /[0-9]+|[^0-9]+/g;

function bandingkanAngka(a: string, b: string): number {
  const x = a.replace(/^0+/, "");
  const y = b.replace(/^0+/, "");
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

function adalahAngka(ruas: string): boolean {
  const c = ruas.charCodeAt(0);
  return c >= 48 && c <= 57;
}

/**
 * Natural order: runs of digits compare as whole numbers of any length ("A-9" before "A-10",
 * "007" equal to "7"), everything else by UTF-16 code units, ignoring letter case.
 */
export function bandingkanAlami(a: string, b: string): number {
  const ra = a.toLowerCase().match(POLA_RUAS) ?? [];
  const rb = b.toLowerCase().match(POLA_RUAS) ?? [];
  const n = Math.min(ra.length, rb.length);
  for (let i = 0; i < n; i++) {
    const x = ra[i]!;
    const y = rb[i]!;
    const beda =
      adalahAngka(x) && adalahAngka(y) ? bandingkanAngka(x, y) : x < y ? -1 : x > y ? 1 : 0;
    if (beda !== 0) return beda;
  }
  return ra.length - rb.length;
}

/**
 * An order's searchable texts (number, customer, table), folded once per record: an order keeps
 * its record across refreshes while it does not change, and every keystroke searches them all.
 */
const teksCari = new WeakMap<RingkasPesanan, readonly string[]>();

function teksCariDari(p: RingkasPesanan): readonly string[] {
  let teks = teksCari.get(p);
  if (teks === undefined) {
    teks = [
      normalkanCari(p.nomor),
      normalkanCari(p.namaPelanggan),
      normalkanCari(p.meja?.nama ?? ""),
    ];
    teksCari.set(p, teks);
  }
  return teks;
}

/** Whether an order passes the filter, its search text already folded (`normalkanCari`). */
function lolosFilter(p: RingkasPesanan, cari: string, idMeja: string | undefined): boolean {
  if (idMeja !== undefined && p.meja?.idMeja !== idMeja) return false;
  if (cari === "") return true;
  return teksCariDari(p).some((t) => t.includes(cari));
}

export function saringPesanan(
  pesanan: readonly RingkasPesanan[],
  filter: FilterPapan,
): RingkasPesanan[] {
  const cari = normalkanCari(filter.cari);
  return pesanan.filter((p) => lolosFilter(p, cari, filter.idMeja));
}

/**
 * The grouped board with only the orders the filter lets through, each column in its order;
 * the same board when the filter lets everything through.
 */
export function saringPapan(papan: PapanTerkelompok, filter: FilterPapan): PapanTerkelompok {
  const cari = normalkanCari(filter.cari);
  if (cari === "" && filter.idMeja === undefined) return papan;
  const kolom = new Map<StatusPesanan, RingkasPesanan[]>();
  for (const [status, daftar] of papan.kolom) {
    kolom.set(
      status,
      daftar.filter((p) => lolosFilter(p, cari, filter.idMeja)),
    );
  }
  return new PapanTerkelompok(kolom);
}

/** Whether two boards hold the same order records in the same columns, in the same order. */
export function samaPapan(a: PapanTerkelompok, b: PapanTerkelompok): boolean {
  if (a === b) return true;
  if (a.kolom.size !== b.kolom.size) return false;
  for (const [status, x] of a.kolom) {
    const y = b.kolom.get(status);
    if (y === undefined || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  }
  return true;
}

/** The board shows a fresh detail's status and money at once, without a reload. */
export function terapkanHasil(
  pesanan: readonly RingkasPesanan[],
  detail: PesananDetail,
): RingkasPesanan[] {
  return pesanan.map((p) =>
    p.nomor === detail.nomor
      ? p.dengan({
          status: detail.status,
          statusBayar: detail.statusBayar,
          total: detail.total,
          dibayar: detail.dibayar,
        })
      : p,
  );
}

/**
 * An action refused because the order moved on under it: by the server, or by the screen itself
 * when a refresh showed the change before the action was sent.
 */
export function pesanSudahDiubah(nomor: string, tempat = "Monitoring pesanan"): string {
  return `${nomor} sudah diubah kasir lain lebih dulu, jadi ketukanmu tidak dijalankan. ${tempat} sudah diperbarui.`;
}

/** Turns a failed status step, rejection, cancellation or payment into what the screen says. */
export function pesanGalatAksi(
  nomor: string,
  e: AppException,
  {
    aturan = {},
    konteks = KonteksAksi.status,
    tempat = "Monitoring pesanan",
  }: { aturan?: TabelAturan; konteks?: KonteksAksi; tempat?: string } = {},
): GalatAksi {
  const status = e.status;
  if (status === undefined || status === 502 || status === 504) {
    return new GalatAksi(pesanPeriksaSebelumUlang(`di ${tempat}`), true);
  }
  const diperbarui = ` ${tempat} sudah diperbarui.`;
  switch (e.kode) {
    case "status_not_sequential":
      return new GalatAksi(pesanSudahDiubah(nomor, tempat), true);
    case "cannot_cancel":
      return new GalatAksi(
        `${nomor} sudah diurus kasir lain (dibatalkan, atau sudah lewat tahap yang bisa dibatalkan), jadi tidak bisa dibatalkan lagi.${diperbarui}`,
        true,
      );
    case "has_payments":
      return new GalatAksi(
        `${nomor} sudah ada pembayarannya, jadi tidak bisa dibatalkan.${diperbarui}`,
        true,
      );
    case "not_found":
      return new GalatAksi(`${nomor} tidak ditemukan lagi.${diperbarui}`, true);
    case "order_pending":
      return new GalatAksi(
        `Terima pesanan lebih dulu sebelum mencatat pembayaran.${diperbarui}`,
        true,
      );
    case "order_cancelled":
      return new GalatAksi(
        `${nomor} sudah dibatalkan, jadi tidak bisa dibayar.${diperbarui}`,
        true,
      );
    case "insufficient_stock":
    case "unauthenticated":
      return new GalatAksi(e.pesan, false);
    case "validation_failed": {
      const form = petakanGalatForm(e, aturan);
      if (konteks === KonteksAksi.bayar) {
        if (_kodeGalatField(e, "amount") === "out_of_range") {
          return new GalatAksi(
            `Jumlah itu melebihi sisa tagihan terbaru (mungkin kasir lain baru mencatat pembayaran). ${tempat} sudah diperbarui; periksa sisanya lalu coba lagi.`,
            true,
            form.perField,
          );
        }
        return new GalatAksi(form.ringkasan ?? e.pesan, false, form.perField);
      }
      return new GalatAksi(`${nomor}: ${e.pesan}`, false, form.perField);
    }
    default:
      return new GalatAksi(`${nomor}: ${e.pesan}`, status === 409 || status >= 500);
  }
}

/** A status step, rejection or cancellation sent under its idempotency key that failed. */
export class GalatAksiBerkunci {
  constructor(
    readonly galat: GalatAksi,
    readonly sifat: SifatGagalTulis,
    /** A reply settled the write, so its key goes; see `kunciLepas`. */
    readonly pasti: boolean,
  ) {}
}

/**
 * Maps a keyed order action's failure. While the outcome is unknown to a server that honours
 * the key, the message says so and that the same button resends it, and nothing is reloaded:
 * the card or panel keeps that button. Every other failure is worded by `pesanGalatAksi`,
 * except a key that already went with another body, whose first write stands.
 */
export function galatAksiBerkunci(
  nomor: string,
  e: AppException,
  tombol: string,
  tempat?: string,
): GalatAksiBerkunci {
  const sifat = sifatGagalTulis(e);
  switch (sifat) {
    case "kirimUlangAman":
      return new GalatAksiBerkunci(
        new GalatAksi(`${nomor}: ${pesanKirimUlangAman(tombol)}`, false),
        sifat,
        false,
      );
    case "kunciTerpakai":
      return new GalatAksiBerkunci(new GalatAksi(PESAN_KUNCI_TERPAKAI, true), sifat, true);
    default:
      return new GalatAksiBerkunci(
        pesanGalatAksi(nomor, e, tempat === undefined ? {} : { tempat }),
        sifat,
        kunciLepas(e),
      );
  }
}

/** Tables by name in natural order: Meja 2 before Meja 10. */
export function urutkanMeja(meja: readonly Meja[]): Meja[] {
  return [...meja].sort((a, b) => bandingkanAlami(a.nama, b.nama));
}
