/*
 * Reads the tables and handles orders from listing to payment and splitting. Status changes,
 * cancellations and payments share one private helper that posts to an action path below the order
 * and reads the full order back. Listing, creating and splitting build their own requests because
 * their bodies or replies differ. The client is the only state, so a caller sees a change through
 * the returned order, not through anything kept here.
 */
import type { DioClient, ObjekJson } from "../core/dio_client";
import type { Halaman } from "../core/halaman";
import type { Meja } from "../shared/models/meja_model";
import {
  type HasilPisah,
  type ItemPisah,
  JenisPesanan,
  type MetodeBayar,
  type PermintaanPesanan,
  type PesananDetail,
  type RingkasPesanan,
  type StatusPesanan,
  type UrutanPesanan,
} from "../shared/models/pesanan_model";
import { MejaRepository } from "../shared/repositories/meja_repository";
import {
  type OpsiDaftarPesanan,
  PesananRepository,
} from "../shared/repositories/pesanan_repository";
import {
  dataDaftar,
  dataObjek,
  halamanDariHasil,
  hasilPisahDariJson,
  mejaDariJson,
  pesananDetailDariJson,
  ringkasPesananDariJson,
  uraiKontrak,
} from "./json_model";
import { pangkasSpasi, segmen } from "./teks_api";

/** The outlet's tables. */
export class MejaApi extends MejaRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  async daftar(): Promise<readonly Meja[]> {
    const hasil = await this._client.get("/api/tables", { bersesi: true });
    return uraiKontrak(() => dataDaftar(hasil).map(mejaDariJson));
  }
}

/** The order family "/api/orders". */
export class PesananApi extends PesananRepository {
  private readonly _client: DioClient;

  constructor(client: DioClient) {
    super();
    this._client = client;
  }

  /**
   * Filters left undefined in opsi stay out of the query, while sort, page and limit are sent on
   * every call. With no opsi at all, a batas of 20 gives the chosen sort, page 1 and limit 20.
   */
  async daftar(
    batas: number,
    urutan: UrutanPesanan,
    opsi: OpsiDaftarPesanan = {},
  ): Promise<Halaman<RingkasPesanan>> {
    const query: Record<string, string | number> = {};
    if (opsi.lingkup !== undefined) query.scope = opsi.lingkup.kode;
    if (opsi.status !== undefined) query.status = opsi.status.kode;
    if (opsi.idMeja !== undefined) query.tableId = opsi.idMeja;
    if (opsi.tanggal !== undefined) query.date = opsi.tanggal;
    query.sort = urutan.kode;
    // A missing search becomes "" first, so that pangkasSpasi always gets a string and the one
    // test below covers both missing and empty.
    const kata = pangkasSpasi(opsi.cari ?? "");
    if (kata !== "") query.search = kata;
    // The default applies just to a missing page; a 0 would be sent as 0.
    query.page = opsi.halaman ?? 1;
    query.limit = batas;
    const hasil = await this._client.get("/api/orders", { bersesi: true, query });
    return uraiKontrak(() => halamanDariHasil(hasil, ringkasPesananDariJson));
  }

  async rincian(nomor: string): Promise<PesananDetail> {
    const hasil = await this._client.get(`/api/orders/${segmen(nomor)}`, { bersesi: true });
    return uraiKontrak(() => pesananDetailDariJson(dataObjek(hasil)));
  }

  /**
   * Only the type and the items are sent in every case; the table, customer and note fields appear
   * when they hold something. A dine-in request without a table goes out with no tableId, as no
   * check here refuses it.
   */
  async buat(permintaan: PermintaanPesanan, kunci?: string): Promise<PesananDetail> {
    const body: ObjekJson = { type: permintaan.jenis.kode };
    // A takeaway order never sends a table, even if one is still set.
    if (permintaan.jenis === JenisPesanan.dineIn && permintaan.idMeja != null) {
      body.tableId = permintaan.idMeja;
    }
    // The name and the notes are compared with "" alone, while the phone number below may also be
    // null.
    if (permintaan.namaPelanggan !== "") body.customerName = permintaan.namaPelanggan;
    if (permintaan.teleponPelanggan != null && permintaan.teleponPelanggan !== "") {
      body.customerPhone = permintaan.teleponPelanggan;
    }
    if (permintaan.catatan !== "") body.notes = permintaan.catatan;
    // Lines keep their order, and an empty list is sent as an empty array. A line of quantity 2
    // with no note becomes just menuItemId and quantity 2, without a notes key.
    body.items = permintaan.item.map((baris) => {
      const item: ObjekJson = { menuItemId: baris.idMenu, quantity: baris.jumlah };
      if (baris.catatan !== "") item.notes = baris.catatan;
      return item;
    });
    const hasil = await this._client.post("/api/orders", { bersesi: true, body, kunci });
    return uraiKontrak(() => pesananDetailDariJson(dataObjek(hasil)));
  }

  ubahStatus(nomor: string, status: StatusPesanan, kunci?: string): Promise<PesananDetail> {
    return this._ubahPesanan(nomor, "status", { status: status.kode }, kunci);
  }

  batalkan(nomor: string, alasan: string, kunci?: string): Promise<PesananDetail> {
    // The reason is sent even when pangkasSpasi leaves it empty, unlike the search text in daftar.
    return this._ubahPesanan(nomor, "cancel", { reason: pangkasSpasi(alasan) }, kunci);
  }

  bayar(
    nomor: string,
    jumlah: number,
    metode: MetodeBayar,
    kunci?: string,
  ): Promise<PesananDetail> {
    // The amount is passed on unchanged; nothing here compares it with what the order still owes.
    return this._ubahPesanan(nomor, "payments", { amount: jumlah, method: metode.kode }, kunci);
  }

  /**
   * Does not go through _ubahPesanan because the reply is a HasilPisah, not a single order. Lines
   * are named by the id of the order item, not by the menu item id that buat uses.
   */
  async pisah(nomor: string, item: readonly ItemPisah[], kunci?: string): Promise<HasilPisah> {
    const hasil = await this._client.post(`/api/orders/${segmen(nomor)}/split`, {
      bersesi: true,
      kunci,
      body: {
        items: item.map((baris) => ({ orderItemId: baris.idItemPesanan, quantity: baris.jumlah })),
      },
    });
    return uraiKontrak(() => hasilPisahDariJson(dataObjek(hasil)));
  }

  /**
   * Posts one action on an order and reads the updated order from the reply. The number passes
   * through segmen but aksi is joined to the path as it stands, so it must remain a fixed word
   * such as "status", "cancel" or "payments".
   */
  private async _ubahPesanan(
    nomor: string,
    aksi: string,
    body: ObjekJson,
    kunci: string | undefined,
  ): Promise<PesananDetail> {
    const hasil = await this._client.post(`/api/orders/${segmen(nomor)}/${aksi}`, {
      bersesi: true,
      kunci,
      body,
    });
    return uraiKontrak(() => pesananDetailDariJson(dataObjek(hasil)));
  }
}
