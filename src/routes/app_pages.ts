import { type ComponentType, createElement } from "react";
import { temukan } from "../core/registri";
import { MasukBinding } from "../features/masuk/masuk_controller";
import { MasukView } from "../features/masuk/masuk_view";
import { SplashBinding } from "../features/splash/splash_controller";
import { SplashView } from "../features/splash/splash_view";
import { SessionService } from "../shared/services/session_service";
import { layarMalas } from "../shared/widgets/layar_malas";
import { Rute } from "./app_routes";
import { type KodeRute, kodeRuteTiba, muatKodeRute } from "./kode_rute";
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
export interface ModulRute {
  readonly layar: ComponentType;
  readonly siapkan?: () => void;
}

/**
 * A route whose screen and set-up step both live in a chunk of their own, so neither the screen
 * nor its controllers weigh on the start: the set-up runs for the entry when the code is there,
 * before the screen is built. `nama` names the route's loader in the loaders' own chunk.
 */
function ruteMalas(nama: keyof KodeRute): Pick<DefinisiRute, "layar" | "siapkanBilaTiba"> {
  let modul: ModulRute | undefined;
  return {
    layar: malas(
      () => {
        const kode = kodeRuteTiba();
        return kode ? kode[nama]() : muatKodeRute().then((k) => k[nama]());
      },
      (m) => {
        modul = m;
        const { layar, siapkan } = m;
        return siapkan ? denganSiapkan(layar, siapkan) : layar;
      },
    ),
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
      ...ruteMalas("beranda"),
      penjaga: sesi,
      bingkaiSendiri: true,
    },
    {
      nama: Rute.menuForm,
      ...ruteMalas("menuForm"),
      penjaga: pemilik,
      fokusAwal: "isian",
    },
    {
      nama: Rute.menuResep,
      ...ruteMalas("menuResep"),
      penjaga: pemilik,
      fokusAwal: "isian",
    },
    {
      nama: Rute.menuImpor,
      ...ruteMalas("menuImpor"),
      penjaga: pemilik,
    },
    {
      nama: Rute.stokImpor,
      ...ruteMalas("stokImpor"),
      penjaga: pemilik,
    },
    {
      nama: Rute.akunPajak,
      ...ruteMalas("akunPajak"),
      penjaga: pemilik,
    },
    {
      nama: Rute.akunPajakForm,
      ...ruteMalas("akunPajakForm"),
      penjaga: pemilik,
      fokusAwal: "isian",
    },
    {
      nama: Rute.akunPrinter,
      ...ruteMalas("akunPrinter"),
      penjaga: sesi,
    },
    {
      // The order screens read their controller's tag from their own entry's argument.
      nama: Rute.pesanan,
      ...ruteMalas("pesanan"),
      penjaga: sesi,
    },
    {
      nama: Rute.pisahBill,
      ...ruteMalas("pisahBill"),
      penjaga: sesi,
    },
    {
      nama: Rute.hasilPisah,
      ...ruteMalas("hasilPisah"),
      penjaga: sesi,
    },
  ] satisfies readonly DefinisiRute[] as readonly DefinisiRute[],
};
