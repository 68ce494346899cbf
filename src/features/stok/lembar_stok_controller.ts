import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import {
  jalankanSimpan,
  PESAN_GALAT_TAK_TERDUGA,
  PESAN_PERIKSA_ISIAN,
} from "../../core/alur_simpan";
import type { GalatForm } from "../../core/aturan_field";
import type { HasilPeriksa } from "../../shared/logika/resep";
import { GalatBelumPasti, type PilihanBelumPasti } from "./stok_controller";

/** One piece of work a sheet waits for: a write, or a read of the stock card. */
type Kerja = () => Promise<GalatForm | null>;

/**
 * A stock sheet's state while it is open: its field texts, its messages, and the write that
 * runs. A write keeps running after the sheet closes; only what it would show is dropped.
 */
export class KeadaanLembar {
  readonly teks: ReturnType<typeof observable.map<string, string>>;
  galat: ReadonlyMap<string, string> = new Map();
  pesan: string | undefined = undefined;
  menyimpan = false;
  /** The last write's outcome is not known: its input stays as it was sent. */
  belumPasti: GalatBelumPasti | undefined = undefined;
  memeriksa = false;
  tampak = true;

  constructor(
    private readonly _tutup: () => void,
    private readonly _awal: Readonly<Record<string, string>> = {},
  ) {
    this.teks = observable.map<string, string>(Object.entries(_awal));
    makeObservable<KeadaanLembar, "_terima">(this, {
      galat: observableRef,
      pesan: observable,
      menyimpan: observable,
      belumPasti: observableRef,
      memeriksa: observable,
      bisaDiisi: computed,
      berubah: computed,
      perluDitanya: computed,
      aturTeks: action,
      tampilkanGalat: action,
      hapusGalat: action,
      aturPesan: action,
      _terima: action,
    });
  }

  /** Fields take input unless a write runs, or one whose outcome is unknown would change. */
  get bisaDiisi(): boolean {
    return !this.menyimpan && this.belumPasti === undefined;
  }

  /** A field differs from what the sheet opened with. */
  get berubah(): boolean {
    for (const [kunci, nilai] of this.teks) {
      if (nilai !== (this._awal[kunci] ?? "")) return true;
    }
    return false;
  }

  /** Dismissing would drop unsaved input: ask first. A write that runs is not held up. */
  get perluDitanya(): boolean {
    return this.berubah && !this.menyimpan && !this.memeriksa;
  }

  /** The ways on beside a lost movement the stock card did not settle; the submit is off. */
  get pilihan(): PilihanBelumPasti | undefined {
    return this.belumPasti?.pilihan;
  }

  ambil(kunci: string): string {
    return this.teks.get(kunci) ?? "";
  }

  aturTeks(kunci: string, nilai: string): void {
    this.teks.set(kunci, nilai);
  }

  tampilkanGalat(galat: ReadonlyMap<string, string>): void {
    this.galat = new Map(galat);
    this.pesan = PESAN_PERIKSA_ISIAN;
  }

  aturPesan(pesan: string | undefined): void {
    this.galat = new Map();
    this.pesan = pesan;
  }

  hapusGalat(kunci: string): void {
    if (!this.galat.has(kunci)) return;
    const sisa = new Map(this.galat);
    sisa.delete(kunci);
    this.galat = sisa;
  }

  /**
   * The submit: the input as the sheet's own check reads it, sent when it passes, its fields
   * marked when it does not. Nothing happens while a write runs.
   */
  simpan<T>(
    periksa: () => HasilPeriksa<T>,
    tulis: (nilai: T) => Promise<GalatForm | null>,
  ): Promise<void> {
    if (this.menyimpan) return Promise.resolve();
    const hasil = periksa();
    const nilai = hasil.nilai;
    if (nilai === undefined) {
      this.tampilkanGalat(hasil.galat);
      return Promise.resolve();
    }
    return this.jalankan(() => tulis(nilai));
  }

  jalankan(tulis: Kerja): Promise<void> {
    if (this.pilihan) return Promise.resolve();
    return this._kirim(tulis);
  }

  /** After reading the warning: sends the lost movement again. */
  catatLagi(): Promise<void> {
    const ulang = this.pilihan?.catatLagi;
    return ulang ? this._kirim(ulang) : Promise.resolve();
  }

  /** Reads the stock card again for a movement whose outcome is still unknown. */
  periksa(): Promise<void> {
    const periksa = this.pilihan?.periksaLagi;
    if (!periksa || this.memeriksa || this.menyimpan) return Promise.resolve();
    return this._tunggu(periksa, (nilai) => {
      this.memeriksa = nilai;
    });
  }

  private _kirim(tulis: Kerja): Promise<void> {
    if (this.menyimpan || this.memeriksa) return Promise.resolve();
    runInAction(() => {
      this.galat = new Map();
      this.pesan = undefined;
      this.belumPasti = undefined;
    });
    return this._tunggu(tulis, (nilai) => {
      this.menyimpan = nilai;
    });
  }

  /**
   * A refusal or an unknown outcome comes back as the form's messages (the controller has
   * worded it); an `AppException` that still reaches the sheet gets the general message.
   */
  private _tunggu(kerja: Kerja, sibuk: (nilai: boolean) => void): Promise<void> {
    return jalankanSimpan<GalatForm | null>({
      sibuk,
      tertutup: () => !this.tampak,
      kirim: kerja,
      berhasil: (hasil) => {
        if (hasil === null) this._tutup();
        else this._terima(hasil);
      },
      gagal: () => {
        runInAction(() => {
          this.pesan = PESAN_GALAT_TAK_TERDUGA;
        });
      },
      galatTakTerduga: (pesan) => {
        this.pesan = pesan;
      },
    });
  }

  private _terima(g: GalatForm): void {
    this.galat = g.perField;
    this.pesan = g.ringkasan;
    this.belumPasti = g instanceof GalatBelumPasti ? g : undefined;
  }
}
