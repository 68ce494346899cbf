/*
 * Lists, creates, changes and deletes taxes through the shared HTTP client. Replies with content
 * are read by pajakDariJson inside uraiKontrak, after the request has succeeded. The kind of tax
 * and what it applies to are objects in the program, and just their kode crosses the wire.
 */
import type { DioClient, ObjekJson } from "../core/dio_client";
import type { Pajak, PajakBaru, PerubahanPajak } from "../shared/models/pajak_model";
import { PajakRepository } from "../shared/repositories/pajak_repository";
import { dataDaftar, dataObjek, pajakDariJson, uraiKontrak } from "./json_model";
import { segmen } from "./teks_api";

/** Taxes and service charges; all with the session. */
export class PajakApi extends PajakRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async daftar(): Promise<readonly Pajak[]> {
    const hasil = await this._client.get("/api/taxes", { bersesi: true });
    // Array.map also passes the index and the array, so pajakDariJson must not gain a second
    // parameter with another meaning while it is handed over directly.
    return uraiKontrak(() => dataDaftar(hasil).map(pajakDariJson));
  }

  /**
   * All six fields are sent, including false flags; kunci stays outside the body as a request
   * option.
   */
  async buat(pajak: PajakBaru, kunci?: string): Promise<Pajak> {
    const hasil = await this._client.post("/api/taxes", {
      bersesi: true,
      kunci,
      body: {
        name: pajak.nama,
        type: pajak.jenis.kode,
        rateBp: pajak.tarifBp,
        isInclusive: pajak.termasuk,
        appliesTo: pajak.berlakuUntuk.kode,
        isActive: pajak.aktif,
      },
    });
    return uraiKontrak(() => pajakDariJson(dataObjek(hasil)));
  }

  async ubah(idPajak: string, perubahan: PerubahanPajak): Promise<Pajak> {
    // Starts empty and gains just the fields that are neither null nor undefined. Zero and false
    // count as changes: { tarifBp: 0, termasuk: false } becomes { rateBp: 0, isInclusive: false }.
    // For jenis and berlakuUntuk the check must come before kode is read.
    const body: ObjekJson = {};
    if (perubahan.nama != null) body.name = perubahan.nama;
    if (perubahan.jenis != null) body.type = perubahan.jenis.kode;
    if (perubahan.tarifBp != null) body.rateBp = perubahan.tarifBp;
    if (perubahan.termasuk != null) body.isInclusive = perubahan.termasuk;
    if (perubahan.berlakuUntuk != null) body.appliesTo = perubahan.berlakuUntuk.kode;
    if (perubahan.aktif != null) body.isActive = perubahan.aktif;
    const hasil = await this._client.patch(`/api/taxes/${segmen(idPajak)}`, body);
    return uraiKontrak(() => pajakDariJson(dataObjek(hasil)));
  }

  async hapus(idPajak: string): Promise<void> {
    // Any successful reply will do: nothing of it is read.
    await this._client.delete(`/api/taxes/${segmen(idPajak)}`);
  }
}
