import { AturanField, pesanKodeField, type TabelAturan } from "../../core/aturan_field";
import { formatRibuan, formatRupiah } from "../../core/formatters";
import { _panjang, pangkas } from "../../core/validasi";
import { MenuBaru, type MenuKelola, PerubahanMenu } from "../models/menu_kelola_model";
import { yangDiberikan } from "../models/rekaman";

/** A read number text: a rule code, or the value; both absent for a blank text. */
export type HasilBaca = readonly [kode: string | undefined, nilai: number | undefined];

const KOSONG: HasilBaca = [undefined, undefined];
const POLA_DIGIT = /^[0-9]+$/;
const POLA_RIBUAN = /^[0-9]{1,3}(?:\.[0-9]{3})+$/;
const POLA_AWALAN_RP = /^rp\.?\s*/i;
/** Fifteen significant digits stay far inside the safe integer range. */
const DIGIT_MAKS = 15;

/**
 * A text of plain ASCII digits. Leading zeros carry no value, so only significant digits count
 * toward the limit: "000000000000000001" is 1, not a number too large.
 */
export function bacaBilanganBulat(teks: string): HasilBaca {
  const t = pangkas(teks);
  if (t === "") return KOSONG;
  if (!POLA_DIGIT.test(t)) return ["invalid_type", undefined];
  const berarti = t.replace(/^0+/, "");
  if (berarti.length > DIGIT_MAKS) return ["out_of_range", undefined];
  return [undefined, berarti === "" ? 0 : Number(berarti)];
}

/**
 * A money or quantity text of the back-office forms: "Rp 15.000", "rp.15000", "15 000".
 * Dots are read as thousands separators only when they group whole thousands.
 */
export function bacaIsianRupiah(teks: string): HasilBaca {
  let t = pangkas(teks).replace(POLA_AWALAN_RP, "");
  t = t.replace(/\s+/g, "");
  if (t === "") return KOSONG;
  if (POLA_RIBUAN.test(t)) t = t.replaceAll(".", "");
  return bacaBilanganBulat(t);
}

/** The menu item form as typed. */
export class IsianMenu {
  /** "" while no category is chosen. */
  readonly idKategori: string;
  readonly nama: string;
  readonly deskripsi: string;
  readonly harga: string;
  /** "" when none. */
  readonly hargaBeli: string;
  readonly urutan: string;
  readonly aktif: boolean;

  constructor(isi: {
    idKategori: string;
    nama: string;
    deskripsi: string;
    harga: string;
    hargaBeli: string;
    urutan: string;
    aktif: boolean;
  }) {
    this.idKategori = isi.idKategori;
    this.nama = isi.nama;
    this.deskripsi = isi.deskripsi;
    this.harga = isi.harga;
    this.hargaBeli = isi.hargaBeli;
    this.urutan = isi.urutan;
    this.aktif = isi.aktif;
  }

  dengan(perubahan: Partial<IsianMenu>): IsianMenu {
    return new IsianMenu({ ...this, ...yangDiberikan(perubahan) });
  }
}

/** The request when valid, else the messages by field key. */
export class HasilPeriksaMenu {
  readonly nilai: MenuBaru | undefined;
  readonly galat: ReadonlyMap<string, string>;

  constructor(nilai: MenuBaru | undefined, galat: ReadonlyMap<string, string>) {
    this.nilai = nilai;
    this.galat = galat;
  }
}

const HARGA_MAKS = 10_000_000;
const URUTAN_MAKS = 100_000;

export const aturanMenu: TabelAturan = {
  categoryId: new AturanField({ label: "Kategori", pilihan: true }),
  name: new AturanField({ label: "Nama menu", min: 2, maks: 100 }),
  description: new AturanField({ label: "Deskripsi", maks: 1000 }),
  price: new AturanField({
    label: "Harga jual",
    min: 1,
    maks: HARGA_MAKS,
    jenis: "angka bulat dalam rupiah, mis. 15000",
    formatAngka: formatRupiah,
  }),
  costPrice: new AturanField({
    label: "Harga beli",
    min: 0,
    maks: HARGA_MAKS,
    jenis: "angka bulat dalam rupiah, mis. 8000",
    formatAngka: formatRupiah,
  }),
  sortOrder: new AturanField({ label: "Urutan", min: 0, maks: URUTAN_MAKS, jenis: "angka bulat" }),
};

export function isianMenuBaru(): IsianMenu {
  return new IsianMenu({
    idKategori: "",
    nama: "",
    deskripsi: "",
    harga: "",
    hargaBeli: "",
    urutan: "0",
    aktif: true,
  });
}

export function isianDariMenu(menu: MenuKelola): IsianMenu {
  const modal = menu.hargaModal;
  return new IsianMenu({
    idKategori: menu.kategori.idKategori,
    nama: menu.nama,
    deskripsi: menu.deskripsi,
    harga: formatRibuan(menu.harga),
    hargaBeli: modal === undefined || modal < 1 ? "" : formatRibuan(modal),
    urutan: String(menu.urutan),
    aktif: menu.aktif,
  });
}

/** A number field's code: the reader's own, a blank default or required, then the range. */
function kodeAngka(
  [kode, nilai]: HasilBaca,
  min: number,
  maks: number,
  bawaan: number | undefined,
): readonly [string | undefined, number | undefined] {
  if (kode !== undefined) return [kode, undefined];
  if (nilai === undefined)
    return bawaan === undefined ? ["required", undefined] : [undefined, bawaan];
  if (nilai < min || nilai > maks) return ["out_of_range", undefined];
  return [undefined, nilai];
}

export function periksaFormMenu(isian: IsianMenu): HasilPeriksaMenu {
  const kode = new Map<string, string>();
  if (isian.idKategori === "") kode.set("categoryId", "required");
  const nama = pangkas(isian.nama);
  const panjangNama = _panjang(nama);
  if (nama === "") kode.set("name", "required");
  else if (panjangNama < 2) kode.set("name", "too_short");
  else if (panjangNama > 100) kode.set("name", "too_long");
  const deskripsi = pangkas(isian.deskripsi);
  if (_panjang(deskripsi) > 1000) kode.set("description", "too_long");
  const [kHarga, harga] = kodeAngka(bacaIsianRupiah(isian.harga), 1, HARGA_MAKS, undefined);
  if (kHarga !== undefined) kode.set("price", kHarga);
  const [kModal, modal] = kodeAngka(bacaIsianRupiah(isian.hargaBeli), 0, HARGA_MAKS, 0);
  if (kModal !== undefined) kode.set("costPrice", kModal);
  const [kUrutan, urutan] = kodeAngka(bacaBilanganBulat(isian.urutan), 0, URUTAN_MAKS, 0);
  if (kUrutan !== undefined) kode.set("sortOrder", kUrutan);

  if (kode.size > 0 || harga === undefined || modal === undefined || urutan === undefined) {
    const galat = new Map<string, string>();
    for (const [kunci, k] of kode) galat.set(kunci, pesanKodeField(k, aturanMenu[kunci]!));
    return new HasilPeriksaMenu(undefined, galat);
  }
  return new HasilPeriksaMenu(
    new MenuBaru({
      idKategori: isian.idKategori,
      nama,
      deskripsi,
      harga,
      hargaModal: modal,
      urutan,
      aktif: isian.aktif,
    }),
    new Map(),
  );
}

/** Only what differs from the stored item; a stored item without cost price counts as 0. */
export function selisihMenu(menu: MenuKelola, baru: MenuBaru): PerubahanMenu {
  const beda = <T>(lama: T, nilai: T): T | undefined => (lama === nilai ? undefined : nilai);
  return new PerubahanMenu({
    idKategori: beda(menu.kategori.idKategori, baru.idKategori),
    nama: beda(menu.nama, baru.nama),
    deskripsi: beda(menu.deskripsi, baru.deskripsi),
    harga: beda(menu.harga, baru.harga),
    hargaModal: beda(menu.hargaModal ?? 0, baru.hargaModal),
    urutan: beda(menu.urutan, baru.urutan),
    aktif: beda(menu.aktif, baru.aktif),
  });
}
