// One fake per repository, all made the same way: `palsuX(jawaban)` is an instance of the
// repository's own class whose every method is a spy, answering as the test says. Any other call
// fails loudly with the method's name, so a screen that starts to call something new shows up in
// its tests.
import { type Mock, vi } from "vitest";
import { AuthStafRepository } from "../shared/repositories/auth_staf_repository";
import { ImporRepository } from "../shared/repositories/impor_repository";
import { KategoriRepository } from "../shared/repositories/kategori_repository";
import { MejaRepository } from "../shared/repositories/meja_repository";
import { MenuRepository } from "../shared/repositories/menu_repository";
import { OutletRepository } from "../shared/repositories/outlet_repository";
import { PajakRepository } from "../shared/repositories/pajak_repository";
import { PesananRepository } from "../shared/repositories/pesanan_repository";
import { RekapRepository } from "../shared/repositories/rekap_repository";
import { StokRepository } from "../shared/repositories/stok_repository";

// biome-ignore lint/suspicious/noExplicitAny: any method signature of a repository
type Metode = (...argumen: any[]) => any;

/** A repository whose methods are spies of their own signature. */
export type Palsu<T> = T & { readonly [K in keyof T]: T[K] extends Metode ? Mock<T[K]> : T[K] };

/** The answers a test gives: a plain function or a spy it keeps, per method. */
export type Jawaban<T> = { readonly [K in keyof T]?: T[K] };

/**
 * The maker of `kelas`'s fakes. `metode` names every method of the class (a record, so the
 * compiler fails here when a repository gains one), since an abstract method leaves nothing
 * behind at run time to list.
 */
function buatPalsu<T extends object>(
  kelas: abstract new () => T,
  metode: Record<keyof T, true>,
): (jawaban?: Jawaban<T>) => Palsu<T> {
  const Kelas = class extends (kelas as unknown as new () => object) {};
  const dasar = Kelas.prototype as Record<string, Metode>;
  for (const nama of Object.keys(metode)) {
    // Every repository method answers a promise, so the refusal is a rejected one.
    dasar[nama] = () => Promise.reject(new Error(`${kelas.name}.${nama} tidak dipakai di uji ini`));
  }
  return (jawaban: Jawaban<T> = {}): Palsu<T> => {
    const isi = new Kelas() as Record<string, Metode>;
    const diberi = jawaban as Record<string, Metode | undefined>;
    for (const nama of Object.keys(metode)) {
      const j = diberi[nama];
      isi[nama] = vi.isMockFunction(j) ? j : vi.fn(j ?? dasar[nama]);
    }
    return isi as unknown as Palsu<T>;
  };
}

export const palsuPesanan = buatPalsu(PesananRepository, {
  daftar: true,
  rincian: true,
  buat: true,
  ubahStatus: true,
  batalkan: true,
  bayar: true,
  pisah: true,
});

export const palsuMeja = buatPalsu(MejaRepository, { daftar: true });

export const palsuMenu = buatPalsu(MenuRepository, {
  daftarKelola: true,
  buat: true,
  ubah: true,
  aturKetersediaan: true,
  menuPublik: true,
});

export const palsuStok = buatPalsu(StokRepository, {
  daftarBahan: true,
  buatBahan: true,
  ubahBahan: true,
  stokMasuk: true,
  stokKeluar: true,
  hitungUlang: true,
  kartuStok: true,
  ambilResep: true,
  gantiResep: true,
});

export const palsuPajak = buatPalsu(PajakRepository, {
  daftar: true,
  buat: true,
  ubah: true,
  hapus: true,
});

export const palsuOutlet = buatPalsu(OutletRepository, { profil: true });

export const palsuKategori = buatPalsu(KategoriRepository, { daftar: true });

export const palsuRekap = buatPalsu(RekapRepository, { harian: true });

export const palsuAuthStaf = buatPalsu(AuthStafRepository, {
  masuk: true,
  profil: true,
  keluar: true,
});

export const palsuImpor = buatPalsu(ImporRepository, {
  imporBahan: true,
  imporMenu: true,
});
