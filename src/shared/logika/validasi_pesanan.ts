import { PESAN_PERIKSA_ISIAN } from "../../core/alur_simpan";
import {
  AturanField,
  aturanUntukJalur,
  GalatForm,
  pesanKodeField,
  type TabelAturan,
} from "../../core/aturan_field";
import { periksaNomorHp } from "../../core/nomor_hp";
import { _panjang, memuatKarakterKontrol, pangkas } from "../../core/validasi";
import { JenisPesanan, SumberPesanan } from "../models/enums";
import type { ItemMenuPublik } from "../models/menu_model";
import type { RingkasPesanan } from "../models/pesanan_model";
import { BARIS_MAKS, type BarisKeranjang, type FormPesanan, PORSI_MAKS } from "./keranjang";

/** What the order check compares with; an absent table set means the tables failed to load. */
export class KonteksValidasi {
  readonly menu: ReadonlyMap<string, ItemMenuPublik>;
  readonly mejaAktif: ReadonlySet<string> | undefined;

  constructor(menu: ReadonlyMap<string, ItemMenuPublik>, mejaAktif?: ReadonlySet<string>) {
    this.menu = menu;
    this.mejaAktif = mejaAktif;
  }
}

const CONTOH_CATATAN = "Hapus karakter kontrol; tab dan baris baru boleh.";

export const aturanPesanan: TabelAturan = {
  type: new AturanField({ label: "Jenis pesanan", pilihan: true }),
  tableId: new AturanField({ label: "Meja", pilihan: true }),
  customerName: new AturanField({
    label: "Nama pemesan",
    maks: 60,
    contohFormat: "Hapus baris baru atau karakter kontrol lain dari nama.",
  }),
  customerPhone: new AturanField({
    label: "Nomor WhatsApp",
    min: 10,
    maks: 15,
    contohFormat: "Contoh: 0812-3456-7890.",
  }),
  notes: new AturanField({ label: "Catatan pesanan", maks: 200, contohFormat: CONTOH_CATATAN }),
  items: new AturanField({ label: "Pesanan", min: 1, maks: BARIS_MAKS }),
  "items.*.menuItemId": new AturanField({ label: "Menu", pilihan: true }),
  "items.*.quantity": new AturanField({
    label: "Jumlah",
    min: 1,
    maks: PORSI_MAKS,
    jenis: "angka bulat",
  }),
  "items.*.notes": new AturanField({
    label: "Catatan item",
    maks: 100,
    contohFormat: CONTOH_CATATAN,
  }),
};

/**
 * Where typing stops in the customer-name and order-notes fields, counted as the check counts
 * (code points). Above the check's own limits, so a text a little too long is reported under
 * its field rather than cut unseen.
 */
export const KETIK_NAMA_MAKS = 80;
export const KETIK_CATATAN_MAKS = 250;

/** The text's first `maks` code points: an emoji counts once and is never cut in half. */
export function potongKarakter(teks: string, maks: number): string {
  let n = 0;
  let ujung = 0;
  for (const karakter of teks) {
    if (n === maks) return teks.slice(0, ujung);
    n++;
    ujung += karakter.length;
  }
  return teks;
}

/** The same keys and codes as the server's create-order check; absent when it may be sent. */
export function validasiPesanan(
  form: FormPesanan,
  baris: readonly BarisKeranjang[],
  konteks: KonteksValidasi,
): GalatForm | undefined {
  const kode: Array<readonly [string, string]> = [];
  if (form.jenis === JenisPesanan.dineIn) {
    if (form.idMeja === "") kode.push(["tableId", "required"]);
    else if (konteks.mejaAktif !== undefined && !konteks.mejaAktif.has(form.idMeja)) {
      kode.push(["tableId", "inactive_reference"]);
    }
  }
  const nama = pangkas(form.nama);
  if (_panjang(nama) > 60) kode.push(["customerName", "too_long"]);
  else if (memuatKarakterKontrol(nama)) kode.push(["customerName", "invalid_format"]);

  if (pangkas(form.telepon) !== "") {
    const k = periksaNomorHp(form.telepon);
    if (k !== undefined) kode.push(["customerPhone", k]);
  }

  const catatan = pangkas(form.catatan);
  if (_panjang(catatan) > 200) kode.push(["notes", "too_long"]);
  else if (memuatKarakterKontrol(catatan, { bolehTabDanBarisBaru: true })) {
    kode.push(["notes", "invalid_format"]);
  }

  if (baris.length === 0) kode.push(["items", "too_few_items"]);
  else if (baris.length > BARIS_MAKS) kode.push(["items", "too_many_items"]);

  baris.forEach((b, i) => {
    if (b.jumlah < 1 || b.jumlah > PORSI_MAKS) kode.push([`items.${i}.quantity`, "out_of_range"]);
    const catatanItem = pangkas(b.catatan);
    if (_panjang(catatanItem) > 100) kode.push([`items.${i}.notes`, "too_long"]);
    else if (memuatKarakterKontrol(catatanItem, { bolehTabDanBarisBaru: true })) {
      kode.push([`items.${i}.notes`, "invalid_format"]);
    }
    const item = konteks.menu.get(b.menuItemId);
    if (item === undefined) kode.push([`items.${i}.menuItemId`, "inactive_reference"]);
    else if (!item.tersedia) kode.push([`items.${i}.menuItemId`, "unavailable_reference"]);
  });

  if (kode.length === 0) return undefined;
  const perField = new Map<string, string>();
  for (const [kunci, k] of kode) {
    if (kunci === "items" && k === "too_few_items") {
      perField.set(kunci, "Pilih minimal satu menu dulu.");
      continue;
    }
    const aturan = aturanUntukJalur(kunci, aturanPesanan);
    perField.set(kunci, aturan ? pesanKodeField(k, aturan) : `${kunci} belum valid.`);
  }
  return new GalatForm({ ringkasan: PESAN_PERIKSA_ISIAN, perField });
}

/** The distinct messages of one cart line, leaving out its item's when the line shows it. */
export function galatBaris(
  perField: ReadonlyMap<string, string>,
  indeks: number,
  tanpaMenu: boolean,
): string[] {
  const awalan = `items.${indeks}.`;
  const hasil: string[] = [];
  for (const [kunci, pesan] of perField) {
    if (!kunci.startsWith(awalan)) continue;
    if (tanpaMenu && kunci === `${awalan}menuItemId`) continue;
    if (!hasil.includes(pesan)) hasil.push(pesan);
  }
  return hasil;
}

const _polaGalatMenu = /^items\.[0-9]+\.menuItemId$/;
const KODE_MENU_USANG = new Set([
  "unknown_reference",
  "inactive_reference",
  "unavailable_reference",
]);

/** The server refused a line's menu item as gone, inactive or sold out: reload the menu. */
export function galatMenuUsang(galatField: ReadonlyMap<string, string>): boolean {
  for (const [jalur, kode] of galatField) {
    if (_polaGalatMenu.test(jalur) && KODE_MENU_USANG.has(kode)) return true;
  }
  return false;
}

const JENDELA_MS = 10 * 60 * 1000;

/**
 * A line as the server records it: the menu item's name (the order's lines carry no item id in
 * the list) and its portions. A line whose item left the menu keeps the name it was added with.
 */
function sidikBaris(nama: string, jumlah: number): string {
  return `${jumlah}\u0000${nama}`;
}

/**
 * A staff order created within ten minutes of the unanswered send whose lines are the cart's:
 * the same menu items in the same quantities, in any order. The portion count alone is not
 * enough: another cashier's order of as many portions of something else is not this one.
 */
export function kemungkinanTersimpan(
  daftar: readonly RingkasPesanan[],
  waktu: Date,
  baris: readonly BarisKeranjang[],
  menu: ReadonlyMap<string, ItemMenuPublik>,
): RingkasPesanan | undefined {
  const keranjang = baris
    .map((b) => sidikBaris(menu.get(b.menuItemId)?.nama ?? b.nama, b.jumlah))
    .sort();
  const porsi = baris.reduce((n, b) => n + b.jumlah, 0);
  return daftar.find(
    (p) =>
      p.sumber === SumberPesanan.staff &&
      p.jumlahItem === porsi &&
      Math.abs(p.dibuatPada.getTime() - waktu.getTime()) <= JENDELA_MS &&
      p.item.length === keranjang.length &&
      p.item
        .map((i) => sidikBaris(i.nama, i.jumlah))
        .sort()
        .every((s, i) => s === keranjang[i]),
  );
}

/** The state of an order sent without a usable answer, until its outcome is known. */
export abstract class CekSimpanUlang {
  /** The instant just before the unanswered request was sent. */
  readonly waktu: Date;

  constructor(waktu: Date) {
    this.waktu = waktu;
  }
}

export class MemeriksaPesanan extends CekSimpanUlang {}

export class PemeriksaanSelesai extends CekSimpanUlang {
  /** The newest orders, newest first. */
  readonly daftar: readonly RingkasPesanan[];

  constructor(waktu: Date, daftar: readonly RingkasPesanan[]) {
    super(waktu);
    this.daftar = daftar;
  }
}

export class PemeriksaanGagal extends CekSimpanUlang {}

/**
 * The page came back while an order's outcome was unknown, and the server honours its key:
 * the very same request is being sent again, which the server records once.
 */
export class MengirimUlang extends CekSimpanUlang {}

/**
 * Still unknown after resending to a server that honours the key: sending again is safe, and
 * the order may not change under its key meanwhile.
 */
export class BelumPasti extends CekSimpanUlang {}
