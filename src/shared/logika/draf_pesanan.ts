import type { PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { JenisPesanan } from "../models/enums";
import { BARIS_MAKS, BarisDraf, type BarisKeranjang, FormPesanan, PORSI_MAKS } from "./keranjang";

export const KUNCI_DRAF = "pesan-baru-draf";
const VERSI = 1;
/** A draft is offered again for twelve hours after it was saved. */
export const UMUR_DRAF_MAKS_MS = 12 * 60 * 60 * 1000;

/** A draft read back: the form and the lines, untrimmed as typed. */
export class Draf {
  readonly form: FormPesanan;
  readonly baris: readonly BarisDraf[];

  constructor(form: FormPesanan, baris: readonly BarisDraf[]) {
    this.form = form;
    this.baris = Object.freeze([...baris]);
  }
}

/** A draft checked against today's menu and tables. */
export class DrafPulih {
  readonly form: FormPesanan;
  readonly baris: readonly BarisDraf[];
  /** Lines dropped because their item left the menu. */
  readonly dibuang: number;

  constructor(form: FormPesanan, baris: readonly BarisDraf[], dibuang: number) {
    this.form = form;
    this.baris = Object.freeze([...baris]);
    this.dibuang = dibuang;
  }
}

/**
 * Saves the form and the lines, or deletes the draft when nothing was entered (the order type
 * alone is no draft). A draft is a convenience: every failure is swallowed.
 */
export async function simpanDraf(
  penyimpanan: PenyimpananLokal,
  form: FormPesanan,
  baris: readonly BarisKeranjang[],
  sekarang: Date,
): Promise<void> {
  try {
    const kosong =
      baris.length === 0 &&
      form.nama === "" &&
      form.telepon === "" &&
      form.catatan === "" &&
      form.idMeja === "";
    if (kosong) {
      await penyimpanan.hapus(KUNCI_DRAF);
      return;
    }
    const teks = JSON.stringify({
      v: VERSI,
      disimpanPada: Math.floor(sekarang.getTime()),
      form: {
        jenis: form.jenis.kode,
        tableId: form.idMeja,
        nama: form.nama,
        telepon: form.telepon,
        catatan: form.catatan,
      },
      baris: baris.map((b) => ({
        menuItemId: b.menuItemId,
        nama: b.nama,
        jumlah: b.jumlah,
        catatan: b.catatan,
      })),
    });
    await penyimpanan.tulis(KUNCI_DRAF, teks);
  } catch {
    // The draft is only a convenience; the screen carries on without it.
  }
}

/** The stored draft when it is well formed and at most twelve hours old; never fails. */
export async function bacaDraf(
  penyimpanan: PenyimpananLokal,
  sekarang: Date,
): Promise<Draf | undefined> {
  try {
    const teks = await penyimpanan.baca(KUNCI_DRAF);
    if (teks === undefined || teks === "") return undefined;
    return _uraiDraf(teks, Math.floor(sekarang.getTime()));
  } catch {
    return undefined;
  }
}

export async function hapusDraf(penyimpanan: PenyimpananLokal): Promise<void> {
  try {
    await penyimpanan.hapus(KUNCI_DRAF);
  } catch {
    // Nothing to tell: a stale draft is refused by age on the next read anyway.
  }
}

function objek(nilai: unknown): Record<string, unknown> | undefined {
  return typeof nilai === "object" && nilai !== null && !Array.isArray(nilai)
    ? (nilai as Record<string, unknown>)
    : undefined;
}

function teksDari(o: Record<string, unknown>, kunci: string): string | undefined {
  const v = Object.hasOwn(o, kunci) ? o[kunci] : undefined;
  return typeof v === "string" ? v : undefined;
}

/**
 * Every rule must hold or there is no draft. A line may stand at 0 portions: the cart allows
 * it while the cashier retypes a quantity, and refusing it here would throw away the whole
 * order and the customer's details after a restart. The order check still refuses it.
 */
export function _uraiDraf(teks: string, sekarangMs: number): Draf | undefined {
  let akar: unknown;
  try {
    akar = JSON.parse(teks);
  } catch {
    return undefined;
  }
  const o = objek(akar);
  if (o === undefined || o.v !== VERSI) return undefined;
  const disimpan = o.disimpanPada;
  if (typeof disimpan !== "number" || !Number.isSafeInteger(disimpan)) return undefined;
  const umur = sekarangMs - disimpan;
  if (umur < 0 || umur > UMUR_DRAF_MAKS_MS) return undefined;

  const f = objek(o.form);
  if (f === undefined) return undefined;
  const kodeJenis = teksDari(f, "jenis");
  const jenis = kodeJenis === undefined ? undefined : JenisPesanan.dariKode(kodeJenis);
  const idMeja = teksDari(f, "tableId");
  const nama = teksDari(f, "nama");
  const telepon = teksDari(f, "telepon");
  const catatan = teksDari(f, "catatan");
  if (
    jenis === undefined ||
    idMeja === undefined ||
    nama === undefined ||
    telepon === undefined ||
    catatan === undefined
  ) {
    return undefined;
  }

  if (!Array.isArray(o.baris) || o.baris.length > BARIS_MAKS) return undefined;
  const baris: BarisDraf[] = [];
  for (const entri of o.baris as unknown[]) {
    const b = objek(entri);
    if (b === undefined) return undefined;
    const menuItemId = teksDari(b, "menuItemId");
    const namaItem = teksDari(b, "nama");
    const catatanItem = teksDari(b, "catatan");
    const jumlah = b.jumlah;
    if (menuItemId === undefined || namaItem === undefined || catatanItem === undefined) {
      return undefined;
    }
    if (typeof jumlah !== "number" || !Number.isInteger(jumlah)) return undefined;
    if (jumlah < 0 || jumlah > PORSI_MAKS) return undefined;
    baris.push(new BarisDraf(menuItemId, namaItem, jumlah, catatanItem));
  }
  return new Draf(new FormPesanan({ jenis, idMeja, nama, telepon, catatan }), baris);
}

/**
 * Keeps the lines whose item is still on the menu (sold out counts as on the menu) and clears
 * a table that is no longer active; with the tables not loaded the table stays.
 */
export function pulihkanDraf(
  draf: Draf,
  idMenu: ReadonlySet<string>,
  mejaAktif: ReadonlySet<string> | undefined,
): DrafPulih {
  const baris = draf.baris.filter((b) => idMenu.has(b.menuItemId));
  const form =
    mejaAktif !== undefined && !mejaAktif.has(draf.form.idMeja)
      ? draf.form.dengan({ idMeja: "" })
      : draf.form;
  return new DrafPulih(form, baris, draf.baris.length - baris.length);
}
