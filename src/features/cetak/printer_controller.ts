import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppSnackbar } from "../../core/app_snackbar";
import { LayananCetak, type StatusBluetooth } from "../../core/cetak/layanan_cetak";
import type { LebarKertas } from "../../core/cetak/lebar_kertas";
import type { PrinterBluetooth } from "../../core/cetak/pengirim_bluetooth";
import { GalatCetak, IzinBluetooth, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { Jam } from "../../core/jam";
import { halamanTampak, pantauVisibilitasHalaman } from "../../core/platform/visibilitas_halaman";
import { ControllerDasar, daftar, temukan } from "../../core/registri";
import { tampilkanHasilCetak } from "./hasil_cetak";

/** Tells the controller each time the app may have come back to the foreground. */
export type PantauSiklus = (berubah: () => void) => () => void;

const pantauHalaman: PantauSiklus = (berubah) => pantauVisibilitasHalaman(berubah);

/**
 * The printer screen: whether Bluetooth is on and allowed, the paired printers to pick from, the
 * paper width, a test page, and forgetting the printer. Every change goes through the print
 * service, so the account card and the print button see it at once.
 */
export class PrinterController extends ControllerDasar {
  status: StatusBluetooth | undefined = undefined;
  readonly daftar = observable.array<PrinterBluetooth>([], { deep: false });
  memuatDaftar = false;
  galatDaftar: string | undefined = undefined;
  private _nomorPeriksa = 0;
  private _lepasSiklus: (() => void) | undefined;
  private _tampak: boolean;

  constructor(
    readonly layanan: LayananCetak,
    readonly jam: Jam,
    private readonly _pantau: PantauSiklus = pantauHalaman,
    private readonly _halamanTampak: () => boolean = () => halamanTampak(),
  ) {
    super();
    this._tampak = true;
    makeObservable(this, {
      status: observableRef,
      memuatDaftar: observable,
      galatDaftar: observable,
    });
  }

  /** A browser cannot print over Bluetooth; the screen then only says so. */
  get didukung(): boolean {
    return this.layanan.didukung;
  }

  /** When the route opens it starts following the app's lifecycle. */
  override onInit(): void {
    super.onInit();
    this._tampak = this._halamanTampak();
    this._lepasSiklus = this._pantau(() => {
      const tampak = this._halamanTampak();
      const kembali = tampak && !this._tampak;
      this._tampak = tampak;
      if (kembali && !this.tertutup) void this.periksaUlang();
    });
  }

  override onReady(): void {
    super.onReady();
    void this.muat();
  }

  override tutup(): void {
    this._lepasSiklus?.();
    this._lepasSiklus = undefined;
    super.tutup();
  }

  async muat(): Promise<void> {
    if (!this.didukung) return;
    await this.layanan.siapkan();
    await this.periksaUlang();
  }

  /** Only the newest check may change the screen; an older answer landing late is dropped. */
  async periksaUlang(): Promise<void> {
    if (!this.didukung || this.tertutup) return;
    const nomor = ++this._nomorPeriksa;
    const status = await this.layanan.periksa();
    if (nomor !== this._nomorPeriksa || this.tertutup) return;
    runInAction(() => {
      this.status = status;
    });
    if (status.izin === IzinBluetooth.diberi && status.aktif) {
      await this.muatDaftarPrinter();
    } else {
      runInAction(() => {
        this.daftar.clear();
        this.galatDaftar = undefined;
      });
    }
  }

  /** A load asked for while one runs is dropped: the running one fills the list. */
  async muatDaftarPrinter(): Promise<void> {
    if (this.memuatDaftar) return;
    runInAction(() => {
      this.memuatDaftar = true;
    });
    try {
      const daftar = await this.layanan.printerTerpasang();
      runInAction(() => {
        this.daftar.replace([...daftar]);
        this.galatDaftar = undefined;
      });
    } catch (e) {
      if (!(e instanceof GalatCetak)) throw e;
      runInAction(() => {
        this.daftar.clear();
        this.galatDaftar = pesanGalatCetak(e.jenis);
      });
    } finally {
      runInAction(() => {
        this.memuatDaftar = false;
      });
    }
  }

  async nyalakanBluetooth(): Promise<void> {
    const status = await this.layanan.nyalakanBluetooth();
    if (this.tertutup) return;
    runInAction(() => {
      this.status = status;
    });
    await this.periksaUlang();
  }

  async mintaIzin(): Promise<void> {
    const status = await this.layanan.mintaIzin();
    if (this.tertutup) return;
    runInAction(() => {
      this.status = status;
    });
    await this.periksaUlang();
  }

  bukaPengaturanAplikasi(): Promise<void> {
    return this.layanan.bukaPengaturanAplikasi();
  }

  pilih(printer: PrinterBluetooth): Promise<void> {
    return this.layanan.pilihPrinter(printer);
  }

  ubahLebar(lebar: LebarKertas): Promise<void> {
    return this.layanan.ubahLebar(lebar);
  }

  lupakan(): Promise<void> {
    return this.layanan.lupakanPrinter();
  }

  async cetakPercobaan(): Promise<void> {
    const printer = this.layanan.pengaturan.printer;
    if (printer === undefined) {
      AppSnackbar.info("Pilih printer dulu dari daftar di atas.");
      return;
    }
    // The receipt layout loads with the first print, not with the app.
    const { susunStrukPercobaan } = await import("../../shared/logika/struk_cetak");
    // The time is taken when the page is laid out, not when the button was pressed.
    const hasil = await this.layanan.cetak((lebar) =>
      susunStrukPercobaan(lebar, printer.nama, this.jam.sekarang()),
    );
    if (!this.tertutup) tampilkanHasilCetak(hasil);
  }
}

/** The set-up step of the printer screen. */
export function PrinterBinding(): void {
  daftar(PrinterController, new PrinterController(temukan(LayananCetak), temukan(Jam)));
}
