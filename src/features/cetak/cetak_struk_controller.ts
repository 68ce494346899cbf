import { makeObservable, observable, runInAction } from "mobx";
import { AppException } from "../../core/app_exception";
import { AppSnackbar } from "../../core/app_snackbar";
import type { LayananCetak, SusunStruk } from "../../core/cetak/layanan_cetak";
import { JenisGalatCetak, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { bukaDanTunggu, Rute } from "../../routes/app_routes";
import type { Outlet } from "../../shared/models/outlet_model";
import type { PesananDetail } from "../../shared/models/pesanan_model";
import type { OutletRepository } from "../../shared/repositories/outlet_repository";
import { tampilkanHasilCetak } from "./hasil_cetak";

/** Opens the printer screen without waiting for it to close. */
export type BukaPrinter = () => void;

/** The print-receipt button of the order detail. */
export class CetakStrukController {
  sedangMencetak = false;
  gagalTerakhir = false;
  private _outletTerakhir: Outlet | undefined;

  constructor(
    readonly layanan: LayananCetak,
    readonly repositoriOutlet: OutletRepository,
    private readonly _bukaPrinter: BukaPrinter = () => {
      void bukaDanTunggu(Rute.akunPrinter);
    },
  ) {
    makeObservable(this, { sedangMencetak: observable, gagalTerakhir: observable });
  }

  /** Prints the receipt of the order as it stands on screen. */
  cetakStruk(pesanan: PesananDetail): Promise<void> {
    return this._jalankan(async (outlet) => {
      // The receipt layout loads with the first print, not with the app.
      const { susunStrukPesanan } = await import("../../shared/logika/struk_cetak");
      return (lebar) => susunStrukPesanan(pesanan, outlet, lebar);
    });
  }

  private async _jalankan(susun: (outlet: Outlet) => Promise<SusunStruk>): Promise<void> {
    if (this.sedangMencetak) return;
    // A browser has no Bluetooth Classic: say so plainly, before any outlet fetch or detour.
    if (!this.layanan.didukung) {
      AppSnackbar.galat(pesanGalatCetak(JenisGalatCetak.tidakDidukung));
      return;
    }
    this._aturMencetak(true);
    try {
      await this.layanan.siapkan();
      if (this.layanan.pengaturan.printer === undefined) {
        AppSnackbar.info("Pilih printer dulu, lalu kembali ke sini dan cetak lagi.");
        this._bukaPrinter();
        return;
      }
      const outlet = await this._ambilOutlet();
      if (outlet === undefined) return;
      const hasil = await this.layanan.cetak(await susun(outlet));
      if (!hasil.sibuk) {
        runInAction(() => {
          this.gagalTerakhir = !hasil.berhasil;
        });
      }
      tampilkanHasilCetak(hasil);
    } finally {
      this._aturMencetak(false);
    }
  }

  /** Fresh for every receipt; when the server is out of reach the last profile will do. */
  private async _ambilOutlet(): Promise<Outlet | undefined> {
    try {
      const outlet = await this.repositoriOutlet.profil();
      this._outletTerakhir = outlet;
      return outlet;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (this._outletTerakhir !== undefined) return this._outletTerakhir;
      AppSnackbar.galat(`Data dorvi untuk struk tidak bisa dimuat. ${e.pesan}`);
      return undefined;
    }
  }

  private _aturMencetak(nilai: boolean): void {
    runInAction(() => {
      this.sedangMencetak = nilai;
    });
  }

  tutup(): void {}
}
