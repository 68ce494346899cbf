/*
 * Fetches the recap of one day with the session and reads it into a RekapHarian inside
 * uraiKontrak. The date goes into the query just as the caller wrote it, with no format check
 * here.
 */
import type { DioClient } from "../core/dio_client";
import type { RekapHarian } from "../shared/models/rekap_model";
import { RekapRepository } from "../shared/repositories/rekap_repository";
import { dataObjek, rekapHarianDariJson, uraiKontrak } from "./json_model";

/** The daily recap. */
export class RekapApi extends RekapRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async harian(tanggal: string): Promise<RekapHarian> {
    const hasil = await this._client.get("/api/reports/daily", {
      bersesi: true,
      query: { date: tanggal },
    });
    return uraiKontrak(() => rekapHarianDariJson(dataObjek(hasil)));
  }
}
