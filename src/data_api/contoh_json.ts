/*
 * Valid reply objects, one per record, holding exactly the keys its reader reads: each is a
 * sample record written out by its schema (a key the reader only checks holds its kind's
 * default). Tests start from these and break one thing at a time. Each call returns a fresh copy.
 */
import { Bahan, ItemResep, LevelStok, PergerakanStok, Resep } from "../shared/models/bahan_model";
import { AlasanLewatImpor, StatusBarisImpor, StatusPesanan } from "../shared/models/enums";
import {
  HasilBarisImpor,
  HasilImporBahan,
  HasilImporMenu,
  RingkasanImpor,
} from "../shared/models/impor_model";
import { Meja, MejaRingkas } from "../shared/models/meja_model";
import { KategoriRingkas, MenuKelola } from "../shared/models/menu_kelola_model";
import {
  ItemMenuPublik,
  KategoriMenuPublik,
  KetersediaanMenu,
  MenuPublik,
} from "../shared/models/menu_model";
import { Outlet } from "../shared/models/outlet_model";
import { BarisPajakPesanan, Pajak, PajakBerlaku, RekapPajak } from "../shared/models/pajak_model";
import {
  HasilPisah,
  ItemPesanan,
  ItemRingkas,
  LogStatus,
  Pembayaran,
  PesananDetail,
  RingkasanWa,
  RingkasPesanan,
  StatusWa,
} from "../shared/models/pesanan_model";
import { MenuTerlaris, RekapHarian, UangPerMetode } from "../shared/models/rekap_model";
import { type Bidang, buatBawaan, type KelasRekaman, type Skema } from "../shared/models/skema";
import { HasilMasukStaf, Staf, StafRingkas } from "../shared/models/staf_model";

type Json = Record<string, unknown>;

/**
 * Writes one field's value in the form its kind has in a reply. Nested records go back through
 * `keJson`, so the two functions call each other down to the plain values.
 */
function nilaiJson(b: Bidang<unknown>, nilai: unknown): unknown {
  // Comes before the switch because the casts below expect a value: an absent optional choice
  // would otherwise fail on `.kode`.
  if (nilai === undefined) return null;
  switch (b.jenis) {
    case "waktu":
      return (nilai as Date).toISOString();
    case "pilihan":
    case "pilihanAtauNull":
      return (nilai as { kode: string }).kode;
    case "satu":
    case "satuAtauNull":
      return keJson(nilai as object);
    case "daftar":
      return (nilai as object[]).map(keJson);
    case "daftarTeks":
    case "daftarTeksBaru":
      // Copied, so a test that changes the list in its reply leaves the shared sample as it was.
      return [...(nilai as string[])];
    case "petaTeks": {
      const peta = nilai as ReadonlyMap<string, string>;
      // A map becomes an object, so the entry "unit" with "required" gives { unit: "required" };
      // an empty map is written as null.
      return peta.size === 0 ? null : Object.fromEntries(peta);
    }
    // The remaining kinds are written as they are. A new kind whose value is not plain JSON needs
    // its own case above.
    default:
      return nilai;
  }
}

/** A record as its reply would hold it. */
function keJson(rekaman: object): Json {
  // The schema is found through the record's class, so this works for instances of record classes
  // only; a plain object has no `skema` to walk.
  const skema = (rekaman.constructor as KelasRekaman<Skema>).skema;
  const isi = rekaman as Record<string, unknown>;
  const json: Json = {};
  // Walks the schema rather than the record: a property the schema does not name never reaches the
  // reply, and each value is written under the field's `kunci`, which may differ from its property
  // name.
  for (const [nama, b] of Object.entries(skema)) {
    // For a key that is only checked, the value comes from the field's default and not from the
    // record.
    const nilai = b.hanyaPeriksa ? b.bawaan() : isi[nama];
    // A missing whole number reads as absent where a null would be refused.
    if (!(b.jenis === "bulatOpsional" && nilai === undefined)) json[b.kunci] = nilaiJson(b, nilai);
  }
  return json;
}

// Records are immutable, so the samples share their parts; only what a test relies on is named:
// every optional part present, every list with one element, the rest at its kind's default.
const staf = buatBawaan(StafRingkas, { nama: "Sari" });
const meja = new MejaRingkas({ idMeja: "m-1", nama: "Meja 1" });
const statusWa = buatBawaan(StatusWa);
const wa = new RingkasanWa({ siap: statusWa });
const barisPajak = buatBawaan(BarisPajakPesanan);
const itemPesanan = buatBawaan(ItemPesanan, { idItemPesanan: "oi-1", harga: 20000, jumlah: 2 });
const pembayaran = buatBawaan(Pembayaran, { nominal: 10000 });
const logStatus = buatBawaan(LogStatus, { dariStatus: StatusPesanan.pending, oleh: staf });
/**
 * Built from the constants above, which must therefore be declared first. It also serves as the
 * base of `ringkasPesanan` and as both halves of `hasilPisah`.
 */
const pesananDetail = buatBawaan(PesananDetail, {
  meja,
  teleponPelanggan: "081234567890",
  daftarPajak: [barisPajak],
  alasanBatal: "",
  dibuatOleh: staf,
  item: [itemPesanan],
  pembayaran: [pembayaran],
  linimasa: [logStatus],
  wa,
  dipisahDari: "DR-0000",
  dipisahKe: ["DR-0002"],
});
const itemRingkas = buatBawaan(ItemRingkas, { nama: "Kopi susu", jumlah: 2 });
const itemMenuPublik = buatBawaan(ItemMenuPublik, { urlGambar: "https://contoh.id/kopi.png" });
const kategori = new KategoriRingkas({ idKategori: "k-1", nama: "Minuman" });
/**
 * The spread carries over the fields of `kategori`, so the public category and the plain one have
 * the same id and name.
 */
const kategoriMenuPublik = new KategoriMenuPublik({ ...kategori, item: [itemMenuPublik] });
const pajakBerlaku = buatBawaan(PajakBerlaku);
const rekapPajak = buatBawaan(RekapPajak);
const menuTerlaris = buatBawaan(MenuTerlaris);
const itemResep = buatBawaan(ItemResep);
/**
 * `isi` is spread last and adds what a status needs: a reason for a skipped row, errors for an
 * invalid one.
 */
const baris = (nomorBaris: number, status: StatusBarisImpor, isi = {}) =>
  buatBawaan(HasilBarisImpor, { nomorBaris, status, ...isi });
/**
 * Shared by the stock and the menu import samples. The summary is written by hand and must match
 * the rows: one created, one skipped and one invalid make 1 + 1 + 1 = 3. A row added here needs
 * its count changed too.
 */
const hasilImpor = {
  baris: [
    baris(1, StatusBarisImpor.create),
    baris(2, StatusBarisImpor.skip, { alasan: AlasanLewatImpor.exists }),
    baris(3, StatusBarisImpor.invalid, { galat: new Map([["unit", "required"]]) }),
  ],
  ringkasan: new RingkasanImpor({ total: 3, baru: 1, dilewati: 1, salah: 1 }),
  ujiCoba: true,
  tersimpan: false,
};

/**
 * The property names become the names of the functions in `contoh`. Where a sample spreads another
 * record, its own values come after the spread so that they win: `ringkasPesanan` takes the
 * order's fields but replaces its full items with the short `itemRingkas`.
 */
const sampel = {
  stafRingkas: staf,
  staf: buatBawaan(Staf),
  hasilMasukStaf: buatBawaan(HasilMasukStaf),
  mejaRingkas: meja,
  meja: buatBawaan(Meja, { ...meja, jumlahPesananAktif: 2 }),
  itemRingkas,
  ringkasPesanan: buatBawaan(RingkasPesanan, { ...pesananDetail, item: [itemRingkas] }),
  barisPajakPesanan: barisPajak,
  itemPesanan,
  pembayaran,
  logStatus,
  statusWa,
  ringkasanWa: wa,
  pesananDetail,
  hasilPisah: new HasilPisah({ asal: pesananDetail, tujuan: pesananDetail }),
  itemMenuPublik,
  kategoriMenuPublik,
  menuPublik: new MenuPublik({ kategori: [kategoriMenuPublik] }),
  ketersediaanMenu: buatBawaan(KetersediaanMenu),
  kategoriRingkas: kategori,
  menuKelola: buatBawaan(MenuKelola, { kategori, hargaModal: 8000, urlGambar: "kopi.png" }),
  pajakBerlaku,
  outlet: buatBawaan(Outlet, { telepon: "0211234567", daftarPajak: [pajakBerlaku] }),
  pajak: buatBawaan(Pajak),
  rekapPajak,
  menuTerlaris,
  rekapHarian: buatBawaan(RekapHarian, {
    daftarPajak: [rekapPajak],
    perMetode: new UangPerMetode({ tunai: 50000, transfer: 20000, qris: 30000 }),
    terlaris: [menuTerlaris],
  }),
  bahan: buatBawaan(Bahan, { level: LevelStok.low }),
  pergerakanStok: buatBawaan(PergerakanStok, { nomorPesanan: "DR-0001", staf }),
  itemResep,
  resep: new Resep({ item: [itemResep], estimasiBiaya: 3000 }),
  ringkasanImpor: hasilImpor.ringkasan,
  hasilBarisImpor: baris(1, StatusBarisImpor.create),
  hasilImporBahan: new HasilImporBahan(hasilImpor),
  hasilImporMenu: new HasilImporMenu({ ...hasilImpor, kategoriBaru: ["Minuman"] }),
};

/**
 * The records are built once, at import, but each is written out only when its function is called,
 * so a test may break its copy freely. `Object.fromEntries` forgets the single names; the cast
 * brings them back, so a misspelled sample name fails to compile.
 */
export const contoh = Object.fromEntries(
  Object.entries(sampel).map(([nama, rekaman]) => [nama, (): Json => keJson(rekaman)]),
) as { readonly [K in keyof typeof sampel]: () => Json };
