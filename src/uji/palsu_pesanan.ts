// A fake orders repository for the order screens' tests: every call waits until the test
// settles it, so a test decides the order in which replies land.
import type { Halaman } from "../core/halaman";
import type {
  HasilPisah,
  ItemPisah,
  MetodeBayar,
  PesananDetail,
  RingkasPesanan,
  StatusPesanan,
} from "../shared/models/pesanan_model";
import { PesananRepository } from "../shared/repositories/pesanan_repository";
import { tuntaskan } from "./janji_uji";

export { tuntaskan };

export interface Panggilan {
  readonly nama: string;
  readonly argumen: readonly unknown[];
  /** The idempotency key the write was given. */
  readonly kunci?: string | undefined;
  berhasil(nilai: unknown): Promise<void>;
  gagal(e: unknown): Promise<void>;
}

export class RepoPesananPalsu extends PesananRepository {
  readonly panggilan: Panggilan[] = [];
  /** When set, `rincian` answers at once with what it returns (or throws). */
  rincianLangsung: ((nomor: string) => PesananDetail) | undefined;

  private _tunggu<T>(nama: string, argumen: unknown[], kunci?: string): Promise<T> {
    return new Promise<T>((ok, tolak) => {
      this.panggilan.push({
        nama,
        argumen,
        kunci,
        berhasil: async (v) => {
          ok(v as T);
          await tuntaskan();
        },
        gagal: async (e) => {
          tolak(e);
          await tuntaskan();
        },
      });
    });
  }

  /** The calls of one operation, in the order made. */
  dari(nama: string): Panggilan[] {
    return this.panggilan.filter((p) => p.nama === nama);
  }

  /** The latest call of one operation. */
  terakhir(nama: string): Panggilan {
    const daftar = this.dari(nama);
    const p = daftar[daftar.length - 1];
    if (!p) throw new Error(`Belum ada panggilan ${nama}`);
    return p;
  }

  daftar(): Promise<Halaman<RingkasPesanan>> {
    return Promise.reject(new Error("tidak dipakai"));
  }

  rincian(nomor: string): Promise<PesananDetail> {
    if (this.rincianLangsung) {
      try {
        return Promise.resolve(this.rincianLangsung(nomor));
      } catch (e) {
        return Promise.reject(e);
      }
    }
    return this._tunggu("rincian", [nomor]);
  }
  buat(): Promise<PesananDetail> {
    return Promise.reject(new Error("tidak dipakai"));
  }
  ubahStatus(nomor: string, status: StatusPesanan, kunci?: string): Promise<PesananDetail> {
    return this._tunggu("ubahStatus", [nomor, status, kunci]);
  }
  batalkan(nomor: string, alasan: string, kunci?: string): Promise<PesananDetail> {
    return this._tunggu("batalkan", [nomor, alasan, kunci]);
  }
  bayar(
    nomor: string,
    jumlah: number,
    metode: MetodeBayar,
    kunci?: string,
  ): Promise<PesananDetail> {
    return this._tunggu("bayar", [nomor, jumlah, metode], kunci);
  }
  pisah(nomor: string, item: readonly ItemPisah[], kunci?: string): Promise<HasilPisah> {
    return this._tunggu("pisah", [nomor, item], kunci);
  }
}
