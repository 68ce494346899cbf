// Small records for the rules' tests: every field has its schema's default (empty text, 0, the
// first member, no list items) unless named below, so a test names only the fields of its case.
import { AppException } from "../../core/app_exception";
import { PESAN_KUNCI_TERPAKAI, pesanKirimUlangAman } from "../../core/kunci_idempoten";
import { Bahan, type IsiBahan, type IsiItemResep, ItemResep, Resep } from "../models/bahan_model";
import { AktorLog, type HasilKirimWa, type JenisPajak, StatusPesanan } from "../models/enums";
import { type IsiMeja, Meja, MejaRingkas } from "../models/meja_model";
import { type IsiMenuKelola, KategoriRingkas, MenuKelola } from "../models/menu_kelola_model";
import {
  type IsiItemMenuPublik,
  ItemMenuPublik,
  KategoriMenuPublik,
  MenuPublik,
} from "../models/menu_model";
import {
  BarisPajakPesanan,
  type IsiPajak,
  type IsiRekapPajak,
  Pajak,
  RekapPajak,
} from "../models/pajak_model";
import {
  type IsiItemPesanan,
  type IsiPesananDetail,
  type IsiRingkasPesanan,
  ItemPesanan,
  LogStatus,
  PesananDetail,
  RingkasanWa,
  RingkasPesanan,
  StatusWa,
} from "../models/pesanan_model";
import {
  type IsiMenuTerlaris,
  type IsiRekapHarian,
  MenuTerlaris,
  RekapHarian,
  UangPerMetode,
} from "../models/rekap_model";
import { buatBawaan } from "../models/skema";
import type { PesananRepository } from "../repositories/pesanan_repository";

/**
 * One fixed instant for the builders below that need a time, so records made in separate calls
 * agree on their dates and no test depends on the clock.
 */
const WAKTU = new Date("2026-01-15T03:00:00Z");

/**
 * The status has no default, so a caller must write undefined out loud for a failure that brought
 * no HTTP reply, as the second case of gagalTerimaBerkunci does.
 */
export function galat(
  kode: string,
  status: number | undefined,
  galatField: Record<string, string> = {},
  pesan = "Gagal.",
): AppException {
  return new AppException({ pesan, kode, status, galatField });
}

export function mejaRingkas(idMeja: string, nama: string): MejaRingkas {
  return new MejaRingkas({ idMeja, nama });
}

/**
 * The overrides are spread last, here and in the other builders that take a partial record, so a
 * named field wins. A field named with an explicit undefined wins too and replaces the value given
 * here before buatBawaan sees it.
 */
export function meja(isi: Partial<IsiMeja> = {}): Meja {
  return buatBawaan(Meja, { idMeja: "t1", nama: "Meja 1", aktif: true, ...isi });
}

/**
 * The count and the total fit the default itemPesanan: one portion at 10_000.
 */
export function ringkas(isi: Partial<IsiRingkasPesanan> = {}): RingkasPesanan {
  return buatBawaan(RingkasPesanan, {
    nomor: "A-1",
    jumlahItem: 1,
    total: 10_000,
    dibuatPada: WAKTU,
    ...isi,
  });
}

export function itemPesanan(isi: Partial<IsiItemPesanan> = {}): ItemPesanan {
  // Price and quantity are settled before the record is built so that the subtotal follows an
  // override of either: a price of 12_000 with 3 portions gives 36_000. A subtotal named by the
  // test still wins, since the overrides come last.
  const harga = isi.harga ?? 10_000;
  const jumlah = isi.jumlah ?? 1;
  return buatBawaan(ItemPesanan, {
    idItemPesanan: "i1",
    nama: "Kopi",
    harga,
    jumlah,
    subtotal: harga * jumlah,
    ...isi,
  });
}

export function statusWa(status: HasilKirimWa): StatusWa {
  return new StatusWa({ status, dibuatPada: WAKTU });
}

/**
 * The actor is fixed to staff and the time is shared, so entries made here differ only in their
 * status; a history gets its order from the list that holds them.
 */
export function logStatus(keStatus: StatusPesanan): LogStatus {
  return new LogStatus({ keStatus, aktor: AktorLog.staff, dibuatPada: WAKTU });
}

/**
 * The amounts fit the single default item (1 x 10_000) and are not recomputed from the item list.
 * A test that passes other items and looks at the money must set subtotal and total as well.
 */
export function pesananDetail(
  isi: Partial<IsiPesananDetail> & { waSiap?: StatusWa | undefined } = {},
): PesananDetail {
  // waSiap is a shorthand and not a field of the order, so it is taken out before the rest is
  // spread. A test that names wa itself replaces the summary built from the shorthand.
  const { waSiap, ...sisa } = isi;
  return buatBawaan(PesananDetail, {
    nomor: "A-1",
    status: StatusPesanan.preparing,
    subtotal: 10_000,
    total: 10_000,
    dibuatPada: WAKTU,
    item: [itemPesanan()],
    wa: new RingkasanWa({ siap: waSiap }),
    ...sisa,
  });
}

/**
 * Derived from what the repository's daftar resolves to, so the page type follows that method
 * without being declared a second time.
 */
type HalamanPesanan = Awaited<ReturnType<PesananRepository["daftar"]>>;

/** A page of the order list as the API client returns it. */
export function halaman(
  item: readonly RingkasPesanan[],
  hal: number,
  batas: number,
  total: number,
): HalamanPesanan {
  // The cast through unknown switches off the compiler's check of this literal, so its field names
  // must be kept in step with the page type by hand. The total is independent of the rows given:
  // two rows may stand for page 2 of 45.
  return { item, halaman: hal, batas, total } as unknown as HalamanPesanan;
}

/**
 * The id and name match those of menuKelola, but the price there is 15_000. Several items in one
 * menu need ids of their own, since each call gives m1.
 */
export function itemMenu(isi: Partial<IsiItemMenuPublik> = {}): ItemMenuPublik {
  return buatBawaan(ItemMenuPublik, {
    idMenu: "m1",
    nama: "Kopi",
    harga: 10_000,
    tersedia: true,
    ...isi,
  });
}

/** One category per list of items, with ids k1, k2, ... */
export function menuPublik(kategori: ReadonlyArray<readonly ItemMenuPublik[]>): MenuPublik {
  // An empty inner list still yields a category, one without items. The ids follow the position in
  // the outer list, so reordering the lists moves the ids to other items.
  return new MenuPublik({
    kategori: kategori.map(
      (item, i) =>
        new KategoriMenuPublik({ idKategori: `k${i + 1}`, nama: `Kategori ${i + 1}`, item }),
    ),
  });
}

/**
 * The spread is shallow: to change the category, pass a whole KategoriRingkas.
 */
export function menuKelola(isi: Partial<IsiMenuKelola> = {}): MenuKelola {
  return buatBawaan(MenuKelola, {
    idMenu: "m1",
    kategori: new KategoriRingkas({ idKategori: "k1", nama: "Minuman" }),
    nama: "Kopi",
    harga: 15_000,
    tersedia: true,
    aktif: true,
    dibuatPada: WAKTU,
    diperbaruiPada: WAKTU,
    ...isi,
  });
}

/**
 * Name and tarifBp match the defaults of rekapPajak, so the two describe the same tax until a test
 * changes one.
 */
export function pajak(isi: Partial<IsiPajak> = {}): Pajak {
  return buatBawaan(Pajak, { idPajak: "t1", nama: "PB1", tarifBp: 1000, aktif: true, ...isi });
}

/**
 * The amount is not worked out from the rate: it stays 0 unless given, whatever tarifBp says.
 */
export function barisPajak(
  nama: string,
  jenis: JenisPajak,
  tarifBp: number,
  termasuk: boolean,
  nominal = 0,
): BarisPajakPesanan {
  return new BarisPajakPesanan({ nama, jenis, tarifBp, termasuk, nominal });
}

/**
 * Id, name and unit match the defaults of itemResep, so a default recipe line refers to this
 * ingredient.
 */
export function bahan(isi: Partial<IsiBahan> = {}): Bahan {
  return buatBawaan(Bahan, {
    idBahan: "b1",
    nama: "Gula",
    satuan: "gram",
    stok: 1000,
    aktif: true,
    ...isi,
  });
}

export function itemResep(isi: Partial<IsiItemResep> = {}): ItemResep {
  return buatBawaan(ItemResep, { idBahan: "b1", nama: "Gula", satuan: "gram", jumlah: 10, ...isi });
}

/**
 * The estimated cost is fixed at 0 and does not follow the lines.
 */
export function resep(item: readonly ItemResep[]): Resep {
  return new Resep({ item, estimasiBiaya: 0 });
}

export function rekapPajak(isi: Partial<IsiRekapPajak> = {}): RekapPajak {
  return buatBawaan(RekapPajak, { nama: "PB1", tarifBp: 1000, jumlahPesanan: 1, ...isi });
}

export function menuTerlaris(isi: Partial<IsiMenuTerlaris> = {}): MenuTerlaris {
  return buatBawaan(MenuTerlaris, { nama: "Kopi", jumlah: 1, ...isi });
}

/** A consistent day: every cross-check of the recap holds. */
export function rekapHarian(
  isi: Partial<IsiRekapHarian> & { tunai?: number; transfer?: number; qris?: number } = {},
): RekapHarian {
  // The three payment methods are taken apart here so that perMetode and totalPembayaran move
  // together. The sales total stays put: with tunai at 50_000 the payments come to 100_000 against
  // sales of 110_000, which is how a test gets a day that does not balance.
  const { tunai = 60_000, transfer = 30_000, qris = 20_000, ...sisa } = isi;
  // The defaults fit together as follows: 100_000 - 40_000 = 60_000 gross profit, 100_000 + 10_000
  // = 110_000 sales, 60_000 + 30_000 + 20_000 = 110_000 payments, and 4 served + 1 cancelled = 5
  // orders. Change one of them and its partners must change too.
  return buatBawaan(RekapHarian, {
    jumlahPesanan: 5,
    jumlahPesananQr: 2,
    subtotal: 100_000,
    totalModal: 40_000,
    labaKotor: 60_000,
    pajak: 10_000,
    totalPenjualan: 110_000,
    totalPembayaran: tunai + transfer + qris,
    perMetode: new UangPerMetode({ tunai, transfer, qris }),
    jumlahDisajikan: 4,
    jumlahDibatalkan: 1,
    ...sisa,
  });
}

/** One way a keyed order action can fail, and what the screen must make of it. */
export interface KasusGagalBerkunci {
  readonly hasil: string;
  readonly galat: AppException;
  /**
   * A string is the whole message; a pattern fixes only the parts that matter to the case.
   */
  readonly pesan: string | RegExp;
  /**
   * False only where the outcome is still unknown after the resends.
   */
  readonly muatUlang: boolean;
  /** The next press of the same action goes under the same key. */
  readonly kunciSama: boolean;
}

/**
 * The failures of an accept sent under its key, for the screens that send one: `tempat` is the
 * screen the unknown-outcome message names.
 */
export function gagalTerimaBerkunci(nomor: string, tempat: string): KasusGagalBerkunci[] {
  // The key is kept in the two cases without a status and dropped in the two where the server
  // answered, with 422 or 409. The first two errors both lack a status; kunciDihormati, set only
  // on the first, goes with the different message expected there. The number and the screen name
  // go into the patterns unescaped, so pass plain text without pattern characters.
  return [
    {
      hasil: "still unknown after the resends",
      galat: new AppException({ pesan: "Koneksi terputus.", kunciDihormati: true }),
      pesan: `${nomor}: ${pesanKirimUlangAman("Terima pesanan")}`,
      muatUlang: false,
      kunciSama: true,
    },
    {
      hasil: "no reply from a server not known to honour keys",
      galat: galat("", undefined),
      pesan: new RegExp(`^Koneksi terputus.*di ${tempat}`),
      muatUlang: true,
      kunciSama: true,
    },
    {
      hasil: "the key already used for another body",
      galat: galat("idempotency_key_reused", 422),
      pesan: PESAN_KUNCI_TERPAKAI,
      muatUlang: true,
      kunciSama: false,
    },
    {
      hasil: "a refusal",
      galat: galat("status_not_sequential", 409),
      pesan: new RegExp(`^${nomor} sudah diubah kasir lain lebih dulu`),
      muatUlang: true,
      kunciSama: false,
    },
  ];
}
