import type { DioClient } from "../core/dio_client";
import type { HasilImpor, HasilImporBahan, HasilImporMenu } from "../shared/models/impor_model";
import { type BarisImpor, ImporRepository } from "../shared/repositories/impor_repository";
import {
  dataObjek,
  GalatKontrak,
  hasilImporBahanDariJson,
  hasilImporMenuDariJson,
  uraiKontrak,
} from "./json_model";

/**
 * Ties an import reply to its request. With the strictly rising row numbers the reader checks,
 * these make the numbers exactly 1..n, so each verdict belongs to the sent row at its place.
 */
export function _samaDenganPermintaan(
  hasil: HasilImpor,
  jumlahDikirim: number,
  ujiCoba: boolean,
): void {
  if (hasil.baris.length !== jumlahDikirim) {
    throw new GalatKontrak(
      `hasil impor berisi ${hasil.baris.length} baris, padahal yang dikirim ${jumlahDikirim}`,
    );
  }
  const terakhir = hasil.baris[hasil.baris.length - 1];
  if (terakhir === undefined || terakhir.nomorBaris !== jumlahDikirim) {
    throw new GalatKontrak("nomor baris hasil impor tidak berurut dari 1");
  }
  if (hasil.ujiCoba !== ujiCoba) {
    throw new GalatKontrak('field "dryRun" di hasil tidak sama dengan yang dikirim');
  }
  // One wrong row cancels the whole import and a dry run saves nothing, so a reply that says
  // otherwise cannot be shown as done: the screen treats it as an outcome still to be checked.
  if (hasil.tersimpan && hasil.ujiCoba) {
    throw new GalatKontrak("uji coba impor ditandai tersimpan");
  }
  if (hasil.tersimpan && hasil.ringkasan.salah > 0) {
    throw new GalatKontrak(`impor ditandai tersimpan padahal ${hasil.ringkasan.salah} baris salah`);
  }
}

/** Bulk import of ingredients and menu items; a dry run first, then the real one. */
export class ImporApi extends ImporRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async imporBahan(
    baris: readonly BarisImpor[],
    ujiCoba: boolean,
    kunci?: string,
  ): Promise<HasilImporBahan> {
    const hasil = await this._client.post("/api/imports/ingredients", {
      bersesi: true,
      kunci,
      body: { dryRun: ujiCoba, rows: baris },
    });
    return uraiKontrak(() => {
      const impor = hasilImporBahanDariJson(dataObjek(hasil));
      _samaDenganPermintaan(impor, baris.length, ujiCoba);
      return impor;
    });
  }

  async imporMenu(
    baris: readonly BarisImpor[],
    ujiCoba: boolean,
    kunci?: string,
  ): Promise<HasilImporMenu> {
    const hasil = await this._client.post("/api/imports/menu-items", {
      bersesi: true,
      kunci,
      body: { dryRun: ujiCoba, rows: baris },
    });
    return uraiKontrak(() => {
      const impor = hasilImporMenuDariJson(dataObjek(hasil));
      _samaDenganPermintaan(impor, baris.length, ujiCoba);
      return impor;
    });
  }
}
