import { reaction } from "mobx";
import { AppException } from "../../core/app_exception";
import { PemuatController } from "../../core/keadaan_muat";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import type { MejaController } from "./meja_controller";

/** What the sheet reads from the tables tab. */
export type SumberPesananMeja = Pick<MejaController, "daftar" | "pesananAktif" | "bukaRincian">;

/** What the sheet says when its list fails for a reason no server or network gave. */
export const PESAN_GAGAL_PESANAN_MEJA = "Pesanan belum bisa dimuat.";

/**
 * One table's sheet: the table's oldest active orders. It loads when the sheet opens, again
 * when the tab's loads bring the table another count of active orders, on "Coba lagi", and
 * after an order detail opened from it closes; only the latest load is shown.
 */
export class PesananMejaController extends PemuatController<readonly RingkasPesanan[]> {
  private _lepas: (() => void) | undefined = undefined;

  constructor(
    private readonly _meja: SumberPesananMeja,
    readonly idMeja: string,
    /** The count on the tile that was tapped, kept while the table is gone from the list. */
    private readonly _jumlahDiketuk: number,
  ) {
    super();
  }

  /** The table's count of active orders as the tab last loaded it. */
  get jumlah(): number {
    const meja = this._meja.daftar?.find((m) => m.idMeja === this.idMeja);
    return meja?.jumlahPesananAktif ?? this._jumlahDiketuk;
  }

  override onInit(): void {
    super.onInit();
    this._lepas = reaction(
      () => this.jumlah,
      () => void this.muat(),
    );
  }

  override tutup(): void {
    this._lepas?.();
    super.tutup();
  }

  async ambil(): Promise<readonly RingkasPesanan[]> {
    try {
      return await this._meja.pesananAktif(this.idMeja);
    } catch (e) {
      // The sheet words every failure; one that is no `AppException` gets the general line.
      if (e instanceof AppException) throw e;
      throw new AppException({ pesan: PESAN_GAGAL_PESANAN_MEJA }, { cause: e });
    }
  }

  /** Opens an order's detail; the list loads again once it has closed. */
  async bukaRincian(nomor: string): Promise<void> {
    await this._meja.bukaRincian(nomor);
    if (!this.tertutup) void this.muat();
  }
}
