import { AppConfig } from "../../config/app_config";
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { buatPengirimPlatform } from "../../core/cetak/pengirim_platform";
import { DioClient } from "../../core/dio_client";
import { Jam } from "../../core/jam";
import { IngatanKunciLokal, KunciTertunda, KunciTertundaLokal } from "../../core/kunci_idempoten";
import { PemilihBerkas, PemilihBerkasSistem } from "../../core/pemilih_berkas";
import { PenyimpananAman, PenyimpananLokal } from "../../core/penyimpanan_lokal";
import type { PenyimpananAmanPlatform } from "../../core/platform/penyimpanan_aman_platform";
import { registri } from "../../core/registri";
import { TokenStorage } from "../../core/token_storage";
import { repositoriApi } from "../../data_api/repositori_api";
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
import { type BukaLayarRincian, LayananRincian } from "./pembuka_rincian";
import { SessionService } from "./session_service";

/** The ten API clients, each serving its repository type. */
export interface Repositori {
  readonly auth: AuthStafRepository;
  readonly pesanan: PesananRepository;
  readonly meja: MejaRepository;
  readonly menu: MenuRepository;
  readonly kategori: KategoriRepository;
  readonly outlet: OutletRepository;
  readonly pajak: PajakRepository;
  readonly rekap: RekapRepository;
  readonly stok: StokRepository;
  readonly impor: ImporRepository;
}

/**
 * Registers the long-lived services, each once, permanently and without tag, in their fixed
 * order. Concrete types are registered only under the type screens look them up by.
 */
export function registerServices(
  client: DioClient,
  lokal: PenyimpananLokal,
  repositori: Repositori,
  tokenStorage: TokenStorage,
  /** How the order-detail opener opens the detail screen; the app's routes give it. */
  bukaLayarRincian: BukaLayarRincian,
): void {
  const permanen = { lingkup: registri.permanen };
  registri.daftar(Jam, new Jam(), permanen);
  registri.daftar(PenyimpananLokal, lokal, permanen);
  // Writes whose outcome is unknown keep their idempotency keys in the local store.
  registri.daftar(KunciTertunda, new KunciTertundaLokal(lokal), permanen);
  registri.daftar(PemilihBerkas, new PemilihBerkasSistem(), permanen);
  registri.daftar(LayananRincian, new LayananRincian(bukaLayarRincian), permanen);
  // The print service finds the local store in the registry, so it comes after it.
  registri.daftar(
    LayananCetak,
    new LayananCetak(buatPengirimPlatform(), registri.temukan(PenyimpananLokal)),
    permanen,
  );
  registri.daftar(TokenStorage, tokenStorage, permanen);
  registri.daftar(DioClient, client, permanen);
  registri.daftar(AuthStafRepository, repositori.auth, permanen);
  registri.daftar(PesananRepository, repositori.pesanan, permanen);
  registri.daftar(MejaRepository, repositori.meja, permanen);
  registri.daftar(MenuRepository, repositori.menu, permanen);
  registri.daftar(KategoriRepository, repositori.kategori, permanen);
  registri.daftar(OutletRepository, repositori.outlet, permanen);
  registri.daftar(PajakRepository, repositori.pajak, permanen);
  registri.daftar(RekapRepository, repositori.rekap, permanen);
  registri.daftar(StokRepository, repositori.stok, permanen);
  registri.daftar(ImporRepository, repositori.impor, permanen);
  // Last: it takes the sign-in client itself and hands its session end to the HTTP client.
  registri.daftar(
    SessionService,
    new SessionService(client, repositori.auth, tokenStorage),
    permanen,
  );
}

/**
 * Builds the app's own services on the platform's secure store and the token store (one store
 * serves both, under their own keys) and registers them: the local store, the HTTP client for
 * the configured address and the API clients on it.
 */
export function pasangLayanan(
  platform: PenyimpananAmanPlatform,
  tokenStorage: TokenStorage,
  bukaLayarRincian: BukaLayarRincian,
): void {
  const lokal = new PenyimpananAman(platform);
  const client = new DioClient(tokenStorage, {
    alamatApi: AppConfig.alamatApi,
    ingatanKunci: new IngatanKunciLokal(lokal, AppConfig.alamatApi),
  });
  registerServices(client, lokal, repositoriApi(client), tokenStorage, bukaLayarRincian);
}
