/*
 * Builds sample stock data for tests: ingredients, movements, pages and a repository of spies.
 * Each record builder fills in a complete record and lets the caller replace single fields. The
 * two call filters split the recorded calls of one spy by page size, its second argument.
 */
import { vi } from "vitest";
import { Halaman } from "../../core/halaman";
import { Bahan, JenisPergerakan, LevelStok, PergerakanStok } from "../../shared/models/bahan_model";
import { StafRingkas } from "../../shared/models/staf_model";
import type { StokRepository } from "../../shared/repositories/stok_repository";
import { palsuStok } from "../../uji/palsu_repositori";

/**
 * The overrides are spread last, so they win over the defaults. The level is not worked out from
 * stok here: a test that lowers the stock passes the level it wants as well.
 */
export function buatBahan(id: string, nama: string, isi: Partial<Bahan> = {}): Bahan {
  return new Bahan({
    idBahan: id,
    nama,
    satuan: "gram",
    stok: 2000,
    stokMinimum: 500,
    biayaPerSatuan: 85,
    level: LevelStok.ok,
    aktif: true,
    ...isi,
  });
}

export function buatGerak(id: string, isi: Partial<PergerakanStok> = {}): PergerakanStok {
  return new PergerakanStok({
    idPergerakan: id,
    jenis: JenisPergerakan.stokMasuk,
    jumlah: 1500,
    stokSesudah: 3500,
    catatan: "",
    nomorPesanan: undefined,
    staf: new StafRingkas({ nama: "Pemilik" }),
    dibuatPada: new Date("2026-01-15T03:00:00Z"),
    ...isi,
  });
}

/**
 * The total falls back to the number of items given; pass a larger one to stand for a list with
 * further pages.
 */
export function halaman<T>(item: readonly T[], total = item.length, hal = 1, batas = 20) {
  return new Halaman({ item, halaman: hal, batas, total });
}

/** A stock repository of spies; the lists answer an empty page unless told otherwise. */
export function repoStok() {
  return palsuStok({
    daftarBahan: vi.fn<StokRepository["daftarBahan"]>(async (_aktif, batas, hal) =>
      halaman([], 0, hal, batas),
    ),
    kartuStok: vi.fn<StokRepository["kartuStok"]>(async (_id, batas, hal) =>
      halaman([], 0, hal, batas),
    ),
  });
}

/** The list calls (20 a page) apart from the summary's (50 a page). */
export function panggilanDaftar(r: ReturnType<typeof repoStok>) {
  return r.daftarBahan.mock.calls.filter((c) => c[1] === 20);
}

export function panggilanRingkasan(r: ReturnType<typeof repoStok>) {
  return r.daftarBahan.mock.calls.filter((c) => c[1] === 50);
}
