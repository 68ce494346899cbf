/*
 * Translates stock operations into HTTP requests on the ingredient and menu recipe endpoints, and
 * turns the answers back into models. Each method maps the Indonesian field names to the English
 * names used on the wire, percent-encodes ids that go into a path, awaits the client and then
 * parses the result inside `uraiKontrak`. The three stock movements differ only in their action
 * and body, and share one private method for the post. The class holds no state besides the
 * client, so calls need no particular order.
 */
import type { DioClient, ObjekJson } from "../core/dio_client";
import type { Halaman } from "../core/halaman";
import { pangkas } from "../core/validasi";
import type {
  Bahan,
  BahanBaru,
  BarisResepBaru,
  PergerakanStok,
  PerubahanBahan,
  Resep,
} from "../shared/models/bahan_model";
import { type OpsiDaftarBahan, StokRepository } from "../shared/repositories/stok_repository";
import {
  bahanDariJson,
  dataObjek,
  halamanDariHasil,
  pergerakanStokDariJson,
  resepDariJson,
  uraiKontrak,
} from "./json_model";
import { pangkasSpasi, segmen, teksBoolean } from "./teks_api";

/** Ingredients, stock movements, the stock card and menu recipes; all with the session. */
export class StokApi extends StokRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async daftarBahan(
    aktif: boolean | undefined,
    batas: number,
    halaman: number,
    opsi: OpsiDaftarBahan = {},
  ): Promise<Halaman<Bahan>> {
    // Filters that are not set are left out of the query, while page and limit always go along.
    // For example, `daftarBahan(true, 20, 1, { cari: " gula " })` sends search=gula,
    // isActive=true, page=1 and limit=20.
    const query: Record<string, string | number> = {};
    const kata = pangkasSpasi(opsi.cari ?? "");
    if (kata !== "") query.search = kata;
    // Compared with undefined because false is a real filter: it is sent as "false", and a plain
    // truth test would drop it.
    if (aktif !== undefined) query.isActive = teksBoolean(aktif);
    if (opsi.perluDibeli === true) query.lowStock = "true";
    query.page = halaman;
    query.limit = batas;
    const hasil = await this._client.get("/api/ingredients", { bersesi: true, query });
    // The parsing is handed over as a function, so an error thrown by a parser arises inside
    // `uraiKontrak`. The request is awaited before it, so a failed request does not pass through
    // there.
    return uraiKontrak(() => halamanDariHasil(hasil, bahanDariJson));
  }

  async buatBahan(bahan: BahanBaru, kunci?: string): Promise<Bahan> {
    const hasil = await this._client.post("/api/ingredients", {
      bersesi: true,
      kunci,
      body: {
        name: bahan.nama,
        unit: bahan.satuan,
        minStock: bahan.stokMinimum,
        costPerUnit: bahan.biayaPerSatuan,
        initialStock: bahan.stokAwal,
      },
    });
    return uraiKontrak(() => bahanDariJson(dataObjek(hasil)));
  }

  /**
   * Builds a partial body: null and undefined both mean "leave unchanged", while 0, an empty
   * string and false are sent. For example, `{ stokMinimum: 0, aktif: false }` becomes `{
   * minStock: 0, isActive: false }`.
   */
  async ubahBahan(idBahan: string, perubahan: PerubahanBahan): Promise<Bahan> {
    const body: ObjekJson = {};
    if (perubahan.nama != null) body.name = perubahan.nama;
    if (perubahan.satuan != null) body.unit = perubahan.satuan;
    if (perubahan.stokMinimum != null) body.minStock = perubahan.stokMinimum;
    if (perubahan.biayaPerSatuan != null) body.costPerUnit = perubahan.biayaPerSatuan;
    if (perubahan.aktif != null) body.isActive = perubahan.aktif;
    // Here, as with `put` below, the second argument is the body itself, not an options object as
    // for `get` and `post`.
    const hasil = await this._client.patch(`/api/ingredients/${segmen(idBahan)}`, body);
    return uraiKontrak(() => bahanDariJson(dataObjek(hasil)));
  }

  stokMasuk(
    idBahan: string,
    jumlah: number,
    biayaPerSatuan: number | undefined,
    catatan: string,
    kunci?: string,
  ): Promise<Bahan> {
    const body: ObjekJson = { quantity: jumlah };
    // A cost of 0 is still sent; only a missing one is left out.
    if (biayaPerSatuan != null) body.costPerUnit = biayaPerSatuan;
    // A note that is empty after trimming is left out of the body, unlike in `stokKeluar`.
    const rapi = pangkas(catatan);
    if (rapi !== "") body.note = rapi;
    return this._gerak(idBahan, "stock-in", body, kunci);
  }

  stokKeluar(idBahan: string, jumlah: number, catatan: string, kunci?: string): Promise<Bahan> {
    // The reason of a stock-out is always sent, even when empty, so the server can word it.
    const body = { quantity: jumlah, note: pangkas(catatan) };
    return this._gerak(idBahan, "stock-out", body, kunci);
  }

  hitungUlang(
    idBahan: string,
    stokTerhitung: number,
    catatan: string,
    kunci?: string,
  ): Promise<Bahan> {
    // The counted amount goes out as given; no difference from the current stock is worked out
    // here.
    const body: ObjekJson = { countedStock: stokTerhitung };
    const rapi = pangkas(catatan);
    if (rapi !== "") body.note = rapi;
    return this._gerak(idBahan, "stock-count", body, kunci);
  }

  async kartuStok(
    idBahan: string,
    batas: number,
    halaman: number,
  ): Promise<Halaman<PergerakanStok>> {
    const hasil = await this._client.get(`/api/ingredients/${segmen(idBahan)}/movements`, {
      bersesi: true,
      query: { page: halaman, limit: batas },
    });
    return uraiKontrak(() => halamanDariHasil(hasil, pergerakanStokDariJson));
  }

  async ambilResep(idMenu: string): Promise<Resep> {
    const hasil = await this._client.get(`/api/menu-items/${segmen(idMenu)}/recipe`, {
      bersesi: true,
    });
    return uraiKontrak(() => resepDariJson(dataObjek(hasil)));
  }

  async gantiResep(idMenu: string, item: readonly BarisResepBaru[]): Promise<Resep> {
    // The whole list is sent in its given order, and an empty list goes out as an empty `items`
    // array.
    const hasil = await this._client.put(`/api/menu-items/${segmen(idMenu)}/recipe`, {
      items: item.map((baris) => ({ ingredientId: baris.idBahan, quantity: baris.jumlah })),
    });
    return uraiKontrak(() => resepDariJson(dataObjek(hasil)));
  }

  private async _gerak(
    idBahan: string,
    aksi: string,
    body: ObjekJson,
    kunci: string | undefined,
  ): Promise<Bahan> {
    // The id is encoded but `aksi` is put into the path as it is, so callers must pass a fixed
    // segment. The id "a/b" with "stock-in" gives /api/ingredients/a%2Fb/stock-in.
    const hasil = await this._client.post(`/api/ingredients/${segmen(idBahan)}/${aksi}`, {
      bersesi: true,
      kunci,
      body,
    });
    return uraiKontrak(() => bahanDariJson(dataObjek(hasil)));
  }
}
