/*
 * Gives the order detail its print button and registers the print controller.
 */
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { daftar, temukan } from "../../core/registri";
import { OutletRepository } from "../../shared/repositories/outlet_repository";
import { CetakRincian } from "../../shared/services/cetak_rincian";
import { CetakStrukController } from "./cetak_struk_controller";
import { TombolCetakStruk } from "./tombol_cetak_struk";

/** The order detail's receipt printing: one print controller for every detail screen. */
export class CetakRincianStruk extends CetakRincian {
  readonly Tombol = TombolCetakStruk;

  siapkan(): void {
    // The print service and the outlet repository must be registered before this call. With a
    // controller already registered, lookups keep giving the first one.
    daftar(
      CetakStrukController,
      new CetakStrukController(temukan(LayananCetak), temukan(OutletRepository)),
    );
  }
}
