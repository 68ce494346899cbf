import { action, makeObservable, observableRef } from "mobx";
import type { GalatForm } from "../../core/aturan_field";
import { FormPesanan } from "../../shared/logika/keranjang";
import {
  KETIK_CATATAN_MAKS,
  KETIK_NAMA_MAKS,
  potongKarakter,
} from "../../shared/logika/validasi_pesanan";
import type { JenisPesanan } from "../../shared/models/enums";
import { PengendaliTeks } from "./pengendali_teks";

export const FORM_AWAL = new FormPesanan();

/** What the form asks of the screen that owns it. */
export interface PemilikFormPesanan {
  /** While true (a send or a check runs), no edit is taken. */
  terkunci(): boolean;
  /** Called before the order's content changes, which may make it another order. */
  berubah(): void;
}

/**
 * The form failure without the field messages `buang` picks (the same object when it loses
 * none); none once no field message is left. With `tetapBilaSama` a general-only message (the
 * server's stock message) survives, as the field edits need; a cart change drops it.
 */
function tanpaKunci(
  galat: GalatForm,
  buang: (kunci: string) => boolean,
  tetapBilaSama: boolean,
): GalatForm | undefined {
  const sisa = new Map<string, string>();
  for (const [k, v] of galat.perField) if (!buang(k)) sisa.set(k, v);
  if (sisa.size === 0) return tetapBilaSama && galat.perField.size === 0 ? galat : undefined;
  if (sisa.size === galat.perField.size) return galat;
  return galat.dengan({ perField: sisa });
}

/**
 * The new order's form: its type, table and customer fields as one `FormPesanan`, the three
 * typed fields' texts, and the messages a check or the server gave them. The cart and the send
 * stay with the screen, which owns this form.
 */
export class FormPesananController {
  readonly kolomNama = new PengendaliTeks();
  readonly kolomTelepon = new PengendaliTeks();
  readonly kolomCatatan = new PengendaliTeks();
  form = FORM_AWAL;
  galat: GalatForm | undefined = undefined;

  constructor(private readonly _pemilik: PemilikFormPesanan) {
    makeObservable(this, {
      form: observableRef,
      galat: observableRef,
      atur: action,
      hapusGalatField: action,
      hapusGalatItems: action,
      pulihkan: action,
      kosongkan: action,
      ubahNama: action,
      ubahTelepon: action,
      ubahCatatan: action,
      ubahJenis: action,
      pilihMeja: action,
    });
  }

  /** Sets the form; an equal one changes nothing. */
  atur(baru: FormPesanan): void {
    if (baru.sama(this.form)) return;
    this._pemilik.berubah();
    this.form = baru;
  }

  hapusGalatField(kunci: string): void {
    if (this.galat) this.galat = tanpaKunci(this.galat, (k) => k === kunci, true);
  }

  /** A cart change: the messages about the lines go, and so does a general-only one. */
  hapusGalatItems(): void {
    if (this.galat) this.galat = tanpaKunci(this.galat, (k) => k.startsWith("items"), false);
  }

  private _ubah(form: FormPesanan, kunci: string, kolom?: PengendaliTeks, teks?: string): void {
    if (this._pemilik.terkunci()) return;
    if (kolom !== undefined && teks !== undefined) kolom.atur(teks);
    this.atur(form);
    this.hapusGalatField(kunci);
  }

  ubahNama(ketikan: string): void {
    const teks = potongKarakter(ketikan, KETIK_NAMA_MAKS);
    this._ubah(this.form.dengan({ nama: teks }), "customerName", this.kolomNama, teks);
  }

  ubahTelepon(teks: string): void {
    this._ubah(this.form.dengan({ telepon: teks }), "customerPhone", this.kolomTelepon, teks);
  }

  ubahCatatan(ketikan: string): void {
    const teks = potongKarakter(ketikan, KETIK_CATATAN_MAKS);
    this._ubah(this.form.dengan({ catatan: teks }), "notes", this.kolomCatatan, teks);
  }

  ubahJenis(jenis: JenisPesanan): void {
    this._ubah(this.form.dengan({ jenis }), "type");
  }

  pilihMeja(idMeja: string): void {
    this._ubah(this.form.dengan({ idMeja }), "tableId");
  }

  /** A restored draft's form, its typed fields filled to match. */
  pulihkan(form: FormPesanan): void {
    this.atur(form);
    this.kolomNama.atur(form.nama);
    this.kolomTelepon.atur(form.telepon);
    this.kolomCatatan.atur(form.catatan);
  }

  /** Back to a fresh form, after an order was made. */
  kosongkan(): void {
    this.atur(FORM_AWAL);
    this.kolomNama.bersihkan();
    this.kolomTelepon.bersihkan();
    this.kolomCatatan.bersihkan();
    this.galat = undefined;
  }

  lepas(): void {
    this.kolomNama.lepas();
    this.kolomTelepon.lepas();
    this.kolomCatatan.lepas();
  }
}
