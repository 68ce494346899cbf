import { type ComponentType, createElement } from "react";
import { temukan } from "../core/registri";
import { BerandaBinding } from "../features/beranda/beranda_controller";
import { PrinterBinding } from "../features/cetak/printer_controller";
import { MasukBinding } from "../features/masuk/masuk_controller";
import { MasukView } from "../features/masuk/masuk_view";
import { HasilPisahBinding, tagHasilPisah } from "../features/pisah_bill/hasil_pisah_controller";
import { PisahBillBinding, tagPisahBill } from "../features/pisah_bill/pisah_bill_controller";
import { RincianBinding } from "../features/rincian/rincian_controller";
import { SplashBinding } from "../features/splash/splash_controller";
import { SplashView } from "../features/splash/splash_view";
import { Peran } from "../shared/models/staf_model";
import { SessionService } from "../shared/services/session_service";
import { layarMalas } from "../shared/widgets/layar_malas";
import { argumenRincian, Rute } from "./app_routes";
import { LayarSementara } from "./layar_sementara";
import type { DefinisiRute, Penjaga } from "./navigator";

/** Nobody signed in: off to sign-in. */
export class PenjagaSesi implements Penjaga {
  redirect(_rute: string): string | undefined {
    return temukan(SessionService).staf === undefined ? Rute.masuk : undefined;
  }
}

/** Anyone but the owner (a cashier, or no role at all): back to the home shell. */
export class PenjagaPemilik implements Penjaga {
  redirect(_rute: string): string | undefined {
    return temukan(SessionService).peran === Peran.owner ? undefined : Rute.beranda;
  }
}

const sesi: readonly Penjaga[] = [new PenjagaSesi()];
const pemilik: readonly Penjaga[] = [new PenjagaSesi(), new PenjagaPemilik()];

/** A screen whose code loads when its route first opens, so sign-in starts with less. */
function malas<M>(
  muat: () => Promise<M>,
  pilih: (modul: M) => ComponentType,
): () => ReturnType<typeof createElement> {
  const Layar = layarMalas(muat, pilih, null);
  return () => createElement(Layar);
}

const layarPrinter = malas(
  () => import("../features/cetak/printer_view"),
  (m) => m.PrinterView,
);

const LayarRincian = layarMalas(
  () => import("../features/rincian/rincian_view"),
  (m) => m.RincianView,
  null,
);

const LayarPisahBill = layarMalas(
  () => import("../features/pisah_bill/pisah_bill_view"),
  (m) => m.PisahBillView,
  null,
);

const LayarHasilPisah = layarMalas(
  () => import("../features/pisah_bill/hasil_pisah_view"),
  (m) => m.HasilPisahView,
  null,
);

const layarBeranda = malas(
  () => import("../features/beranda/beranda_view"),
  (m) => m.BerandaView,
);

function sementara(judul: string): () => ReturnType<typeof createElement> {
  return () => createElement(LayarSementara, { judul });
}

/** The route table, in its fixed order. */
export const AppPages = {
  routes: [
    { nama: Rute.awal, layar: () => createElement(SplashView), siapkan: SplashBinding },
    { nama: Rute.masuk, layar: () => createElement(MasukView), siapkan: MasukBinding },
    {
      nama: Rute.beranda,
      layar: layarBeranda,
      siapkan: BerandaBinding,
      penjaga: sesi,
    },
    { nama: Rute.menuForm, layar: sementara("Form menu"), penjaga: pemilik },
    { nama: Rute.menuResep, layar: sementara("Resep menu"), penjaga: pemilik },
    { nama: Rute.menuImpor, layar: sementara("Impor menu"), penjaga: pemilik },
    { nama: Rute.stokImpor, layar: sementara("Impor bahan"), penjaga: pemilik },
    { nama: Rute.akunPajak, layar: sementara("Pajak & biaya layanan"), penjaga: pemilik },
    { nama: Rute.akunPajakForm, layar: sementara("Form pajak"), penjaga: pemilik },
    { nama: Rute.akunPrinter, layar: layarPrinter, siapkan: PrinterBinding, penjaga: sesi },
    {
      nama: Rute.pesanan,
      // The tag is read while the route is built: the screen's code may arrive after another
      // route was pushed above it.
      layar: () => createElement(LayarRincian, { tag: argumenRincian().nomor }),
      siapkan: RincianBinding,
      penjaga: sesi,
    },
    {
      nama: Rute.pisahBill,
      layar: () => createElement(LayarPisahBill, { tag: tagPisahBill() }),
      siapkan: PisahBillBinding,
      penjaga: sesi,
    },
    {
      nama: Rute.hasilPisah,
      layar: () => createElement(LayarHasilPisah, { tag: tagHasilPisah() }),
      siapkan: HasilPisahBinding,
      penjaga: sesi,
    },
  ] satisfies readonly DefinisiRute[] as readonly DefinisiRute[],
};
