/*
 * Builds the set of API repositories that the rest of the program receives as one Repositori
 * object. All of them get the same client instance, so whatever state that client holds is common
 * to them. Each call makes new repository objects, even for a client used before.
 */
import type { DioClient } from "../core/dio_client";
import type { Repositori } from "../shared/services/register_services";
import { AuthStafApi } from "./auth_api";
import { ImporApi } from "./impor_api";
import { KategoriApi, MenuApi, OutletApi } from "./menu_api";
import { PajakApi } from "./pajak_api";
import { MejaApi, PesananApi } from "./pesanan_api";
import { RekapApi } from "./rekap_api";
import { StokApi } from "./stok_api";

/** The ten API clients over the one HTTP client, in their fixed order. */
export function repositoriApi(client: DioClient): Repositori {
  return {
    auth: new AuthStafApi(client),
    pesanan: new PesananApi(client),
    meja: new MejaApi(client),
    menu: new MenuApi(client),
    kategori: new KategoriApi(client),
    outlet: new OutletApi(client),
    pajak: new PajakApi(client),
    rekap: new RekapApi(client),
    stok: new StokApi(client),
    impor: new ImporApi(client),
  };
}
