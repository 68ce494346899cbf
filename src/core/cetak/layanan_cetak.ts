import { action, makeObservable, observable, observableRef } from "mobx";
import type { PenyimpananLokal } from "../penyimpanan_lokal";
import type { Struk } from "./baris_struk";
import { bangunEscPos } from "./escpos";
import type { LebarKertas } from "./lebar_kertas";
import { PengaturanPrinter, PenyimpananPengaturanPrinter } from "./pengaturan_printer";
import type { PrinterBluetooth } from "./pengirim_bluetooth";
import {
  GalatCetak,
  IzinBluetooth,
  JenisGalatCetak,
  kirimBerpotong,
  type PengirimCetak,
  pesanGalatCetak,
  type SambunganCetak,
  type Tunda,
  tundaNyata,
} from "./pengirim_cetak";

/** The answer to a print job: sent, refused because another job runs, or failed with a kind. */
export class HasilCetak {
  readonly berhasil: boolean;
  readonly sibuk: boolean;
  readonly jenis: JenisGalatCetak | undefined;
  readonly pesan: string;

  private constructor(
    berhasil: boolean,
    sibuk: boolean,
    jenis: JenisGalatCetak | undefined,
    pesan: string,
  ) {
    this.berhasil = berhasil;
    this.sibuk = sibuk;
    this.jenis = jenis;
    this.pesan = pesan;
  }

  static terkirim(namaPrinter: string): HasilCetak {
    return new HasilCetak(true, false, undefined, `Struk sudah dikirim ke ${namaPrinter}.`);
  }

  static sedangSibuk(): HasilCetak {
    return new HasilCetak(false, true, undefined, "");
  }

  static gagal(jenis: JenisGalatCetak, namaPrinter?: string): HasilCetak {
    return new HasilCetak(false, false, jenis, pesanGalatCetak(jenis, namaPrinter));
  }
}

/** What the printer screen shows of Bluetooth. */
export class StatusBluetooth {
  readonly izin: IzinBluetooth;
  readonly aktif: boolean;

  constructor(izin: IzinBluetooth, aktif: boolean) {
    this.izin = izin;
    this.aktif = aktif;
  }

  sama(lain: StatusBluetooth | null | undefined): boolean {
    return lain != null && this.izin === lain.izin && this.aktif === lain.aktif;
  }
}

/** Lays a printout out for a paper width. */
export type SusunStruk = (lebar: LebarKertas) => Struk;

/** Lets the printer's buffer drain before the link drops; closing early can cut the receipt. */
const JEDA_SEBELUM_PUTUS_MS = 600;

/** What a running job has taken so far, for its message and its clean-up. */
interface TugasCetak {
  nama: string | undefined;
  sambungan: SambunganCetak | undefined;
}

/**
 * The app-wide print service: the printer settings every screen shows, and print jobs run one
 * at a time. A job never fails; every outcome comes back as a `HasilCetak`.
 */
export class LayananCetak {
  readonly pengirim: PengirimCetak;
  readonly penyimpanan: PenyimpananPengaturanPrinter;
  /** Every pause of a job goes through here, so tests can drive time. */
  tunda: Tunda;
  pengaturan: PengaturanPrinter = PengaturanPrinter.bawaan;
  sedangMencetak = false;
  private _muatan: Promise<void> | undefined;

  constructor(pengirim: PengirimCetak, lokal: PenyimpananLokal, tunda: Tunda = tundaNyata) {
    this.pengirim = pengirim;
    this.penyimpanan = new PenyimpananPengaturanPrinter(lokal);
    this.tunda = tunda;
    makeObservable<LayananCetak, "_aturMencetak" | "_aturPengaturan">(this, {
      pengaturan: observableRef,
      sedangMencetak: observable,
      _aturMencetak: action,
      _aturPengaturan: action,
    });
  }

  /** False where printing cannot work at all (a browser); screens then say so plainly. */
  get didukung(): boolean {
    return this.pengirim.didukung;
  }

  /** Loads the stored settings the first time; every later call shares that one load. */
  siapkan(): Promise<void> {
    this._muatan ??= this._muat();
    return this._muatan;
  }

  async periksa(): Promise<StatusBluetooth> {
    let izin: IzinBluetooth;
    try {
      izin = await this.pengirim.izin();
    } catch {
      izin = IzinBluetooth.belumDiberi;
    }
    let aktif: boolean;
    try {
      aktif = await this.pengirim.bluetoothAktif();
    } catch {
      aktif = false;
    }
    return new StatusBluetooth(izin, aktif);
  }

  /** The paired printers; a `GalatCetak` passes through for the screen to show. */
  async printerTerpasang(): Promise<readonly PrinterBluetooth[]> {
    try {
      return await this.pengirim.printerTerpasang();
    } catch (e) {
      if (e instanceof GalatCetak) throw e;
      throw new GalatCetak(
        JenisGalatCetak.gagalMembaca,
        e instanceof Error ? e.message : String(e),
      );
    }
  }

  async nyalakanBluetooth(): Promise<StatusBluetooth> {
    try {
      await this.pengirim.nyalakanBluetooth();
    } catch {
      // The check below shows whatever state the adapter is in now.
    }
    return this.periksa();
  }

  async mintaIzin(): Promise<StatusBluetooth> {
    try {
      await this.pengirim.mintaIzin();
    } catch {
      // The check below shows whatever state the permission is in now.
    }
    return this.periksa();
  }

  async bukaPengaturanAplikasi(): Promise<void> {
    try {
      await this.pengirim.bukaPengaturanAplikasi();
    } catch {
      // Nothing to tell: the screen stays as it is and the user can try again.
    }
  }

  async pilihPrinter(printer: PrinterBluetooth): Promise<void> {
    await this._ubah((p) => new PengaturanPrinter(printer, p.lebar));
  }

  async ubahLebar(lebar: LebarKertas): Promise<void> {
    await this._ubah((p) => p.dengan(lebar));
  }

  async lupakanPrinter(): Promise<void> {
    await this._ubah((p) => new PengaturanPrinter(undefined, p.lebar));
  }

  /**
   * One print job: check the printer, permission and adapter, lay out and encode before
   * connecting (so a layout fault never leaves a connection open), send in pieces, let the
   * printer's buffer drain, then close.
   */
  async cetak(susun: SusunStruk): Promise<HasilCetak> {
    // A browser can never print; saying so beats asking for a printer it cannot reach.
    if (!this.didukung) return HasilCetak.gagal(JenisGalatCetak.tidakDidukung);
    if (this.sedangMencetak) return HasilCetak.sedangSibuk();
    this._aturMencetak(true);
    const tugas: TugasCetak = { nama: undefined, sambungan: undefined };
    let hasil: HasilCetak;
    try {
      hasil = await this._jalankan(susun, tugas);
    } catch (e) {
      const jenis = e instanceof GalatCetak ? e.jenis : JenisGalatCetak.gagalKirim;
      hasil = HasilCetak.gagal(jenis, tugas.nama);
    }
    if (tugas.sambungan !== undefined) {
      try {
        await tugas.sambungan.putus();
      } catch {
        // The receipt is out (or the job failed already); a stuck close changes neither.
      }
    }
    this._aturMencetak(false);
    return hasil;
  }

  private async _jalankan(susun: SusunStruk, tugas: TugasCetak): Promise<HasilCetak> {
    await this.siapkan();
    const printer = this.pengaturan.printer;
    if (printer === undefined) return HasilCetak.gagal(JenisGalatCetak.printerBelumDipilih);
    tugas.nama = printer.nama;
    let izin = await this.pengirim.izin();
    if (izin === IzinBluetooth.belumDiberi) izin = await this.pengirim.mintaIzin();
    if (izin === IzinBluetooth.ditolakPermanen) {
      return HasilCetak.gagal(JenisGalatCetak.izinDitolakPermanen, printer.nama);
    }
    if (izin !== IzinBluetooth.diberi) {
      return HasilCetak.gagal(JenisGalatCetak.izinDitolak, printer.nama);
    }
    if ((await this.pengirim.bluetoothAktif()) !== true) {
      return HasilCetak.gagal(JenisGalatCetak.bluetoothMati, printer.nama);
    }
    const lebar = this.pengaturan.lebar;
    const bytes = bangunEscPos(susun(lebar), lebar.potong);
    tugas.sambungan = await this.pengirim.sambung(printer.alamat);
    await kirimBerpotong(tugas.sambungan, bytes, this.tunda);
    await this.tunda(JEDA_SEBELUM_PUTUS_MS);
    return HasilCetak.terkirim(printer.nama);
  }

  private async _muat(): Promise<void> {
    let tersimpan: PengaturanPrinter;
    try {
      tersimpan = await this.penyimpanan.baca();
    } catch {
      tersimpan = PengaturanPrinter.bawaan;
    }
    this._aturPengaturan(tersimpan);
  }

  private async _ubah(ubah: (sekarang: PengaturanPrinter) => PengaturanPrinter): Promise<void> {
    await this.siapkan();
    const baru = ubah(this.pengaturan);
    this._aturPengaturan(baru);
    await this.penyimpanan.simpan(baru);
  }

  private _aturMencetak(nilai: boolean): void {
    this.sedangMencetak = nilai;
  }

  private _aturPengaturan(nilai: PengaturanPrinter): void {
    this.pengaturan = nilai;
  }
}
