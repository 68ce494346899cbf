/*
 * Checks which types the registry knows after registerServices has run, and which object each one
 * yields. The set-up runs once while the suite is being collected, and every case then reads the
 * same shared registry. One table covers the types that must be found, a second the concrete
 * classes that must not be, and a last case looks at side effects on the store and the HTTP
 * client.
 */
import { describe, expect, it } from "vitest";
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { DioClient } from "../../core/dio_client";
import { Jam } from "../../core/jam";
import { PemilihBerkas } from "../../core/pemilih_berkas";
import { PenyimpananAman, PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { PenyimpananAmanPalsu } from "../../core/platform/penyimpanan_aman_palsu";
import { registri, type Token } from "../../core/registri";
import { SecureTokenStorage, TokenStorage } from "../../core/token_storage";
import { AuthStafApi } from "../../data_api/auth_api";
import { ImporApi } from "../../data_api/impor_api";
import { KategoriApi, MenuApi, OutletApi } from "../../data_api/menu_api";
import { PajakApi } from "../../data_api/pajak_api";
import { MejaApi, PesananApi } from "../../data_api/pesanan_api";
import { RekapApi } from "../../data_api/rekap_api";
import { repositoriApi } from "../../data_api/repositori_api";
import { StokApi } from "../../data_api/stok_api";
import { AuthStafRepository } from "../repositories/auth_staf_repository";
import { ImporRepository } from "../repositories/impor_repository";
import { KategoriRepository } from "../repositories/kategori_repository";
import { MejaRepository } from "../repositories/meja_repository";
import { MenuRepository } from "../repositories/menu_repository";
import { OutletRepository } from "../repositories/outlet_repository";
import { PajakRepository } from "../repositories/pajak_repository";
import { PesananRepository } from "../repositories/pesanan_repository";
import { RekapRepository } from "../repositories/rekap_repository";
import { StokRepository } from "../repositories/stok_repository";
import { LayananRincian } from "./pembuka_rincian";
import { registerServices } from "./register_services";
import { SessionService } from "./session_service";

describe("registerServices", () => {
  // Both the token storage and the local store sit on this one fake, so a single history at the
  // end covers the two.
  const platform = new PenyimpananAmanPalsu();
  const tokenStorage = new SecureTokenStorage(platform);
  const client = new DioClient(tokenStorage, { alamatApi: "https://api.dorvi.example" });
  const lokal = new PenyimpananAman(platform);
  const repositori = repositoriApi(client);
  // Satisfies the parameter only; no case here opens an order detail.
  const bukaLayarRincian = async () => {};
  // Stands in the describe body rather than in a hook, so the registry is filled before the first
  // case runs.
  registerServices(client, lokal, repositori, tokenStorage, bukaLayarRincian);

  // The third column is the exact object expected back. It is undefined where registerServices
  // builds the instance itself, as with Jam, so there only the type can be checked.
  it.each<[string, Token<unknown>, unknown]>([
    ["Jam", Jam, undefined],
    ["PenyimpananLokal", PenyimpananLokal, lokal],
    ["PemilihBerkas", PemilihBerkas, undefined],
    ["LayananRincian", LayananRincian, undefined],
    ["LayananCetak", LayananCetak, undefined],
    ["TokenStorage", TokenStorage, tokenStorage],
    ["DioClient", DioClient, client],
    ["AuthStafRepository", AuthStafRepository, repositori.auth],
    ["PesananRepository", PesananRepository, repositori.pesanan],
    ["MejaRepository", MejaRepository, repositori.meja],
    ["MenuRepository", MenuRepository, repositori.menu],
    ["KategoriRepository", KategoriRepository, repositori.kategori],
    ["OutletRepository", OutletRepository, repositori.outlet],
    ["PajakRepository", PajakRepository, repositori.pajak],
    ["RekapRepository", RekapRepository, repositori.rekap],
    ["StokRepository", StokRepository, repositori.stok],
    ["ImporRepository", ImporRepository, repositori.impor],
    ["SessionService", SessionService, undefined],
  ])("%s is found by its type", (_nama, token, instance) => {
    const ditemukan = registri.temukan(token);
    // TypeScript accepts any class of matching shape, but this needs a real subclass: PajakApi
    // must extend PajakRepository for its row to pass.
    expect(ditemukan).toBeInstanceOf(token);
    // Compares identity, so a second DioClient with the same settings would fail.
    if (instance !== undefined) expect(ditemukan).toBe(instance);
  });

  it.each<[string, Token<unknown>]>([
    ["PenyimpananAman", PenyimpananAman],
    ["SecureTokenStorage", SecureTokenStorage],
    ["AuthStafApi", AuthStafApi],
    ["PesananApi", PesananApi],
    ["MejaApi", MejaApi],
    ["MenuApi", MenuApi],
    ["KategoriApi", KategoriApi],
    ["OutletApi", OutletApi],
    ["PajakApi", PajakApi],
    ["RekapApi", RekapApi],
    ["StokApi", StokApi],
    ["ImporApi", ImporApi],
  ])("the concrete %s is not registered under its own type", (_nama, token) => {
    // Screens look services up by the abstract type, so a concrete class must stay unknown to the
    // registry.
    expect(registri.terdaftar(token)).toBe(false);
  });

  it("creates nothing that reads the store, and hands the session end to the HTTP client", () => {
    // Lookups made by earlier cases count too, since they share this fake.
    expect(platform.riwayat).toEqual([]);
    // The handler is only shown to be present; it is not called.
    expect(client.onSesiBerakhir).toBeTypeOf("function");
  });
});
