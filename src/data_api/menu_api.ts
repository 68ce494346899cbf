/*
 * Sends the outlet, category and menu requests through one HTTP client and turns the replies into
 * models. Each method awaits the client first and only then unwraps and reads the reply inside
 * uraiKontrak, so a failed request rejects before any reading starts. The only state is the client
 * given to the constructor, so no method relies on an earlier call.
 */
import type { DioClient, ObjekJson, QueryApi } from "../core/dio_client";
import type { Halaman } from "../core/halaman";
import {
  KategoriMenu,
  type MenuBaru,
  type MenuKelola,
  type PerubahanMenu,
} from "../shared/models/menu_kelola_model";
import type { KetersediaanMenu, MenuPublik } from "../shared/models/menu_model";
import type { Outlet } from "../shared/models/outlet_model";
import { KategoriRepository } from "../shared/repositories/kategori_repository";
import { MenuRepository } from "../shared/repositories/menu_repository";
import { OutletRepository } from "../shared/repositories/outlet_repository";
import {
  _boolean,
  _bulat,
  _teks,
  dataDaftar,
  dataObjek,
  halamanDariHasil,
  ketersediaanMenuDariJson,
  menuKelolaDariJson,
  menuPublikDariJson,
  outletDariJson,
  uraiKontrak,
} from "./json_model";
import { pangkasSpasi, segmen, teksBoolean } from "./teks_api";

/** The outlet's profile; sent without the session. */
export class OutletApi extends OutletRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async profil(): Promise<Outlet> {
    const hasil = await this._client.get("/api/outlet");
    // Unwrapping with dataObjek sits inside the callback too, so a failure there passes through
    // uraiKontrak just as one in the field reader does.
    return uraiKontrak(() => outletDariJson(dataObjek(hasil)));
  }
}

/** The menu categories. */
export class KategoriApi extends KategoriRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async daftar(): Promise<readonly KategoriMenu[]> {
    const hasil = await this._client.get("/api/categories", { bersesi: true });
    return uraiKontrak(() =>
      dataDaftar(hasil).map((json) => {
        const idKategori = _teks(json, "categoryId");
        const nama = _teks(json, "name");
        // The result is dropped: the call matters only for whatever check _bulat makes of the
        // field. KategoriMenu carries no sort number, and the list keeps the order of the reply.
        _bulat(json, "sortOrder");
        const aktif = _boolean(json, "isActive");
        return new KategoriMenu({ idKategori, nama, aktif });
      }),
    );
  }
}

/** Menu items for the back office and the order-taking menu. */
export class MenuApi extends MenuRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  /**
   * Builds the query from the filters that are set. An empty idKategori or an undefined flag means
   * no filter, so ("", undefined, false, "", 2, 20) sends just isAvailable, page 2 and limit 20.
   */
  async daftarKelola(
    idKategori: string,
    aktif: boolean | undefined,
    tersedia: boolean | undefined,
    cari: string,
    halaman: number,
    batas: number,
  ): Promise<Halaman<MenuKelola>> {
    const query: Record<string, string | number> = {};
    if (idKategori !== "") query.categoryId = idKategori;
    // The test is against undefined, not truthiness, because false is a real filter that asks for
    // the inactive items.
    if (aktif !== undefined) query.isActive = teksBoolean(aktif);
    if (tersedia !== undefined) query.isAvailable = teksBoolean(tersedia);
    // Emptiness is judged after pangkasSpasi, so a search that it reduces to nothing is left out
    // instead of being sent as an empty term.
    const kata = pangkasSpasi(cari);
    if (kata !== "") query.search = kata;
    // Page and limit go out on every call exactly as given; no range is checked here.
    query.page = halaman;
    query.limit = batas;
    const hasil = await this._client.get("/api/menu-items", {
      bersesi: true,
      query: query as QueryApi,
    });
    // The item reader is handed over uncalled, and halamanDariHasil gets the whole reply, not the
    // result of dataObjek as in the single-item methods.
    return uraiKontrak(() => halamanDariHasil(hasil, menuKelolaDariJson));
  }

  /**
   * The optional kunci travels as a request option beside the body, never as a field of the menu
   * item. The returned item is read from the server's reply, not rebuilt from the input.
   */
  async buat(menu: MenuBaru, kunci?: string): Promise<MenuKelola> {
    const hasil = await this._client.post("/api/menu-items", {
      bersesi: true,
      kunci,
      body: {
        categoryId: menu.idKategori,
        name: menu.nama,
        description: menu.deskripsi,
        price: menu.harga,
        costPrice: menu.hargaModal,
        sortOrder: menu.urutan,
        isActive: menu.aktif,
      },
    });
    return uraiKontrak(() => menuKelolaDariJson(dataObjek(hasil)));
  }

  /**
   * Sends just the fields that are set. The loose != null test skips both undefined and null but
   * lets 0, false and "" through, so { harga: 0, aktif: false } becomes { price: 0, isActive:
   * false }. A null therefore cannot be used to clear a field, and an empty change still sends a
   * PATCH with an empty body.
   */
  async ubah(idMenu: string, perubahan: PerubahanMenu): Promise<MenuKelola> {
    const body: ObjekJson = {};
    // Absent fields are left out, never sent as null.
    if (perubahan.idKategori != null) body.categoryId = perubahan.idKategori;
    if (perubahan.nama != null) body.name = perubahan.nama;
    if (perubahan.deskripsi != null) body.description = perubahan.deskripsi;
    if (perubahan.harga != null) body.price = perubahan.harga;
    if (perubahan.hargaModal != null) body.costPrice = perubahan.hargaModal;
    if (perubahan.urutan != null) body.sortOrder = perubahan.urutan;
    if (perubahan.aktif != null) body.isActive = perubahan.aktif;
    const hasil = await this._client.patch(`/api/menu-items/${segmen(idMenu)}`, body);
    return uraiKontrak(() => menuKelolaDariJson(dataObjek(hasil)));
  }

  /**
   * Has its own endpoint, apart from the fields of ubah, and answers with a KetersediaanMenu
   * instead of a full MenuKelola, so the result cannot stand in for the item in a managed list.
   */
  async aturKetersediaan(idMenu: string, tersedia: boolean): Promise<KetersediaanMenu> {
    const hasil = await this._client.put(`/api/menu-items/${segmen(idMenu)}/availability`, {
      isAvailable: tersedia,
    });
    return uraiKontrak(() => ketersediaanMenuDariJson(dataObjek(hasil)));
  }

  async menuPublik(): Promise<MenuPublik> {
    // No bersesi option is passed, unlike in daftarKelola.
    const hasil = await this._client.get("/api/public/menu");
    return uraiKontrak(() => menuPublikDariJson(dataObjek(hasil)));
  }
}
