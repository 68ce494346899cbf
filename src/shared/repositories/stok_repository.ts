import type { Halaman } from "../../core/halaman";
import type {
  Bahan,
  BahanBaru,
  BarisResepBaru,
  PergerakanStok,
  PerubahanBahan,
  Resep,
} from "../models/bahan_model";

/** The named arguments of the ingredient list. */
export interface OpsiDaftarBahan {
  /** Search text; sent trimmed, only when something is left. */
  readonly cari?: string;
  /** Only ingredients that need restocking; `false` is the same as not asking. */
  readonly perluDibeli?: boolean;
}

/** Ingredients, stock movements, the stock card and menu recipes. */
export abstract class StokRepository {
  abstract daftarBahan(
    aktif: boolean | undefined,
    batas: number,
    halaman: number,
    opsi?: OpsiDaftarBahan,
  ): Promise<Halaman<Bahan>>;
  abstract buatBahan(bahan: BahanBaru, kunci?: string): Promise<Bahan>;
  abstract ubahBahan(idBahan: string, perubahan: PerubahanBahan): Promise<Bahan>;
  abstract stokMasuk(
    idBahan: string,
    jumlah: number,
    biayaPerSatuan: number | undefined,
    catatan: string,
    kunci?: string,
  ): Promise<Bahan>;
  abstract stokKeluar(
    idBahan: string,
    jumlah: number,
    catatan: string,
    kunci?: string,
  ): Promise<Bahan>;
  abstract hitungUlang(
    idBahan: string,
    stokTerhitung: number,
    catatan: string,
    kunci?: string,
  ): Promise<Bahan>;
  abstract kartuStok(
    idBahan: string,
    batas: number,
    halaman: number,
  ): Promise<Halaman<PergerakanStok>>;
  abstract ambilResep(idMenu: string): Promise<Resep>;
  abstract gantiResep(idMenu: string, item: readonly BarisResepBaru[]): Promise<Resep>;
}
