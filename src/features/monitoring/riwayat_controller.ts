import { makeObservable, observableRef, reaction, runInAction } from "mobx";
import { tanggalUntukApi, tanggalWib } from "../../core/formatters";
import type { Halaman } from "../../core/halaman";
import type { Jam } from "../../core/jam";
import { PemuatHalamanController } from "../../core/keadaan_muat";
import { reaksiSaringan } from "../../core/tunda_ulang";
import { LingkupPesanan, StatusPesanan, UrutanPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import type { PesananRepository } from "../../shared/repositories/pesanan_repository";
import type { MonitoringController } from "./monitoring_controller";

/** The history's status filter, with its label and the order status it asks for. */
export class StatusRiwayat {
  static readonly semua = new StatusRiwayat("semua", "Semua", undefined);
  static readonly selesai = new StatusRiwayat(
    "selesai",
    "Disajikan dan lunas",
    StatusPesanan.served,
  );
  static readonly dibatalkan = new StatusRiwayat(
    "dibatalkan",
    "Dibatalkan",
    StatusPesanan.cancelled,
  );
  static readonly semuaAnggota: readonly StatusRiwayat[] = [
    StatusRiwayat.semua,
    StatusRiwayat.selesai,
    StatusRiwayat.dibatalkan,
  ];

  private constructor(
    readonly nama: string,
    readonly label: string,
    readonly status: StatusPesanan | undefined,
  ) {}

  static dariNama(nama: string): StatusRiwayat | undefined {
    return StatusRiwayat.semuaAnggota.find((s) => s.nama === nama);
  }

  toString(): string {
    return `StatusRiwayat.${this.nama}`;
  }
}

export const BATAS_RIWAYAT = 20;

/**
 * The order history: closed orders newest first, 20 a page, filtered on the server by the
 * tab's shared search and table and by its own status and date.
 */
export class RiwayatController extends PemuatHalamanController<RingkasPesanan> {
  status: StatusRiwayat = StatusRiwayat.semua;
  /** 00:00 UTC of the chosen calendar day; absent means every date. */
  tanggal: Date | undefined = undefined;
  private readonly _lepas: Array<() => void> = [];

  constructor(
    private readonly _repo: PesananRepository,
    readonly monitoring: MonitoringController,
    private readonly _jam: Jam,
  ) {
    super();
    makeObservable(this, { status: observableRef, tanggal: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const m = this.monitoring;
    const muat = () => void this.muat();
    this._lepas.push(
      reaksiSaringan(
        () => m.cari,
        () => [m.idMeja, this.status, this.tanggal?.getTime()],
        muat,
      ),
      reaction(
        () => m.rincianDitutup,
        () => void this.segarkan(),
      ),
    );
  }

  override tutup(): void {
    for (const lepas of this._lepas.splice(0)) lepas();
    super.tutup();
  }

  ambilHalaman(halaman: number): Promise<Halaman<RingkasPesanan>> {
    const m = this.monitoring;
    return this._repo.daftar(BATAS_RIWAYAT, UrutanPesanan.terbaru, {
      lingkup: LingkupPesanan.riwayat,
      ...(this.status.status ? { status: this.status.status } : {}),
      ...(m.idMeja !== undefined ? { idMeja: m.idMeja } : {}),
      ...(this.tanggal ? { tanggal: tanggalUntukApi(this.tanggal) } : {}),
      cari: m.cari,
      halaman,
    });
  }

  pilihStatus(status: StatusRiwayat): StatusRiwayat {
    runInAction(() => {
      this.status = status;
    });
    return status;
  }

  /** Keeps the picked day's own year, month and day, whatever the device's time zone. */
  pilihTanggal(tanggal: Date | undefined): Date | undefined {
    const hari =
      tanggal === undefined
        ? undefined
        : new Date(Date.UTC(tanggal.getUTCFullYear(), tanggal.getUTCMonth(), tanggal.getUTCDate()));
    runInAction(() => {
      this.tanggal = hari;
    });
    return hari;
  }

  /** The instant the history's cards measure ages against, read when the list is laid out. */
  jamSekarang(): Date {
    return this._jam.sekarang();
  }

  /** Today in WIB. */
  get hariIni(): Date {
    return tanggalWib(this._jam.sekarang());
  }

  get sedangMenyaring(): boolean {
    const m = this.monitoring;
    return (
      m.cari.trim() !== "" ||
      m.idMeja !== undefined ||
      this.status !== StatusRiwayat.semua ||
      this.tanggal !== undefined
    );
  }
}
