import { type ComponentType, createElement } from "react";
import { daftar, temukan } from "../core/registri";
import { MasukBinding } from "../features/masuk/masuk_controller";
import { MasukView } from "../features/masuk/masuk_view";
import { SplashBinding } from "../features/splash/splash_controller";
import { SplashView } from "../features/splash/splash_view";
import { CetakRincian } from "../shared/services/cetak_rincian";
import { SessionService } from "../shared/services/session_service";
import { layarMalas, muatTampilanKeadaan } from "../shared/widgets/layar_malas";
import { Rute } from "./app_routes";
import { type DefinisiRute, navigasi, type PembangunLayar, type Penjaga } from "./navigator";
import { TungguLayar, useEntriRute } from "./tumpukan_rute";

/** Nobody signed in: off to sign-in. */
export class PenjagaSesi implements Penjaga {
  redirect(_rute: string): string | undefined {
    return temukan(SessionService).staf === undefined ? Rute.masuk : undefined;
  }
}

/** The owner's role code, as the server sends it (`Peran.owner`'s). */
const KODE_PEMILIK = "owner";

/**
 * Anyone but the owner (a cashier, or no role at all): back to the home shell. The role is told
 * by its code, which names one member only, so the start-up code does not carry the module of
 * every code list the server uses just to name the owner.
 */
export class PenjagaPemilik implements Penjaga {
  redirect(_rute: string): string | undefined {
    return temukan(SessionService).peran?.kode === KODE_PEMILIK ? undefined : Rute.beranda;
  }
}

const sesi: readonly Penjaga[] = [new PenjagaSesi()];
const pemilik: readonly Penjaga[] = [new PenjagaSesi(), new PenjagaPemilik()];

/**
 * A screen whose code loads when its route first opens, so sign-in starts with less. While it
 * downloads the route below stays painted; `muatKode` lets a route be opened once it is there.
 */
function malas<M>(muat: () => Promise<M>, pilih: (modul: M) => ComponentType): PembangunLayar {
  const Layar = layarMalas(muat, pilih, createElement(TungguLayar));
  return Object.assign(() => createElement(Layar), {
    muatKode: () => Layar.pemuat.ambil().then(() => {}),
  });
}

/** What a route's own chunk brings: its screen and the set-up step that registers its controllers. */
interface ModulRute {
  readonly layar: ComponentType;
  readonly siapkan?: () => void;
}

/**
 * A route whose screen and set-up step both live in a chunk of their own, so neither the screen
 * nor its controllers weigh on the start: the set-up runs for the entry when the code is there,
 * before the screen is built.
 */
function ruteMalas<M>(
  muat: () => Promise<M>,
  pilih: (modul: M) => ModulRute,
): Pick<DefinisiRute, "layar" | "siapkanBilaTiba"> {
  let modul: ModulRute | undefined;
  return {
    layar: malas(muat, (m) => {
      modul = pilih(m);
      const { layar, siapkan } = modul;
      return siapkan ? denganSiapkan(layar, siapkan) : layar;
    }),
    siapkanBilaTiba: () => modul?.siapkan,
  };
}

function denganSiapkan(Layar: ComponentType, siapkan: () => void): ComponentType {
  return function LayarDisiapkan() {
    const entri = useEntriRute();
    if (entri) navigasi.siapkanSaatKodeTiba(entri, siapkan);
    return createElement(Layar);
  };
}

/** The route table, in its fixed order. */
export const AppPages = {
  routes: [
    { nama: Rute.awal, layar: () => createElement(SplashView), siapkan: SplashBinding },
    { nama: Rute.masuk, layar: () => createElement(MasukView), siapkan: MasukBinding },
    {
      nama: Rute.beranda,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/beranda/beranda_view"),
            import("../features/beranda/beranda_controller"),
            // Its tabs show the loading view while their own code comes.
            muatTampilanKeadaan(),
          ]),
        ([v, c]) => ({ layar: v.BerandaView, siapkan: c.BerandaBinding }),
      ),
      penjaga: sesi,
      bingkaiSendiri: true,
    },
    {
      nama: Rute.menuForm,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/menu/form_menu_view"),
            import("../features/menu/form_menu_controller"),
          ]),
        ([v, c]) => ({ layar: v.FormMenuView, siapkan: c.FormMenuBinding }),
      ),
      penjaga: pemilik,
      fokusAwal: "isian",
    },
    {
      nama: Rute.menuResep,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/menu/resep_menu_view"),
            import("../features/menu/resep_menu_controller"),
          ]),
        ([v, c]) => ({ layar: v.ResepMenuView, siapkan: c.ResepMenuBinding }),
      ),
      penjaga: pemilik,
      fokusAwal: "isian",
    },
    {
      nama: Rute.menuImpor,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/impor/impor_view"),
            import("../features/impor/impor_binding"),
          ]),
        ([v, b]) => ({ layar: v.ImporView, siapkan: b.ImporMenuBinding }),
      ),
      penjaga: pemilik,
    },
    {
      nama: Rute.stokImpor,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/impor/impor_view"),
            import("../features/impor/impor_binding"),
          ]),
        ([v, b]) => ({ layar: v.ImporView, siapkan: b.ImporBahanBinding }),
      ),
      penjaga: pemilik,
    },
    {
      nama: Rute.akunPajak,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/pajak/pajak_view"),
            import("../features/pajak/pajak_binding"),
          ]),
        ([v, b]) => ({ layar: v.PajakView, siapkan: b.PajakBinding }),
      ),
      penjaga: pemilik,
    },
    {
      nama: Rute.akunPajakForm,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/pajak/form_pajak_view"),
            import("../features/pajak/pajak_binding"),
          ]),
        ([v, b]) => ({ layar: v.FormPajakView, siapkan: b.FormPajakBinding }),
      ),
      penjaga: pemilik,
      fokusAwal: "isian",
    },
    {
      nama: Rute.akunPrinter,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/cetak/printer_view"),
            import("../features/cetak/printer_controller"),
          ]),
        ([v, c]) => ({ layar: v.PrinterView, siapkan: c.PrinterBinding }),
      ),
      penjaga: sesi,
    },
    {
      // The order screens read their controller's tag from their own entry's argument.
      nama: Rute.pesanan,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/rincian/rincian_view"),
            import("../features/rincian/rincian_controller"),
            import("../features/cetak/cetak_rincian_struk"),
          ]),
        ([v, c, cetak]) => ({
          layar: v.RincianView,
          // The detail prints receipts through the print feature, which it does not import.
          siapkan: () => {
            daftar(CetakRincian, new cetak.CetakRincianStruk());
            c.RincianBinding();
          },
        }),
      ),
      penjaga: sesi,
    },
    {
      nama: Rute.pisahBill,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/pisah_bill/pisah_bill_view"),
            import("../features/pisah_bill/pisah_bill_controller"),
          ]),
        ([v, c]) => ({ layar: v.PisahBillView, siapkan: c.PisahBillBinding }),
      ),
      penjaga: sesi,
    },
    {
      nama: Rute.hasilPisah,
      ...ruteMalas(
        () =>
          Promise.all([
            import("../features/pisah_bill/hasil_pisah_view"),
            import("../features/pisah_bill/hasil_pisah_controller"),
          ]),
        ([v, c]) => ({ layar: v.HasilPisahView, siapkan: c.HasilPisahBinding }),
      ),
      penjaga: sesi,
    },
  ] satisfies readonly DefinisiRute[] as readonly DefinisiRute[],
};
