// Fakes and builders shared by the import screen's tests.
import { vi } from "vitest";
import { BerkasDipilih, PemilihBerkas } from "../../core/pemilih_berkas";
import {
  AlasanLewatImpor,
  HasilBarisImpor,
  type HasilImpor,
  HasilImporBahan,
  HasilImporMenu,
  RingkasanImpor,
  StatusBarisImpor,
} from "../../shared/models/impor_model";
import type { BarisImpor, ImporRepository } from "../../shared/repositories/impor_repository";

/** One verdict per row: "c" create, "s" skip (exists), "d" skip (duplicate), "i" invalid. */
export type Vonis = "c" | "s" | "d" | "i";

export function buatHasil(
  vonis: readonly Vonis[],
  opsi: {
    ujiCoba?: boolean;
    tersimpan?: boolean;
    kategoriBaru?: readonly string[];
    galat?: ReadonlyMap<string, string>;
    bahan?: boolean;
  } = {},
): HasilImpor {
  const baris = vonis.map(
    (v, i) =>
      new HasilBarisImpor({
        nomorBaris: i + 1,
        status:
          v === "c"
            ? StatusBarisImpor.create
            : v === "i"
              ? StatusBarisImpor.invalid
              : StatusBarisImpor.skip,
        alasan:
          v === "s"
            ? AlasanLewatImpor.exists
            : v === "d"
              ? AlasanLewatImpor.duplicateInFile
              : undefined,
        galat: v === "i" ? (opsi.galat ?? new Map([["price", "invalid_type"]])) : new Map(),
      }),
  );
  const hitung = (...v: Vonis[]) => vonis.filter((x) => v.includes(x)).length;
  const isi = {
    ujiCoba: opsi.ujiCoba ?? true,
    tersimpan: opsi.tersimpan ?? false,
    ringkasan: new RingkasanImpor({
      total: vonis.length,
      baru: hitung("c"),
      dilewati: hitung("s", "d"),
      salah: hitung("i"),
    }),
    baris,
  };
  return opsi.bahan
    ? new HasilImporBahan(isi)
    : new HasilImporMenu({ ...isi, kategoriBaru: opsi.kategoriBaru ?? [] });
}

export function berkasCsv(nama: string, teks: string, ukuran?: number): BerkasDipilih {
  const bytes = new TextEncoder().encode(teks);
  return new BerkasDipilih({
    nama,
    ukuran: ukuran ?? bytes.length,
    bacaByte: vi.fn(async () => bytes),
  });
}

/** Three menu rows from row 2 on; the third has a price the server will refuse. */
export const CSV_MENU =
  "Kategori;Nama;Harga;Catatan\r\nKopi;Kopi A;20000;x\r\nKopi;Kopi B;21000;\r\nTeh;Teh C;abc;\r\n";

/** Three ingredient rows from row 2 on. */
export const CSV_BAHAN =
  "Nama;Satuan;Stok Awal\r\nGula;gram;5000\r\nSusu;ml;2000\r\nTeh;gram;x\r\n";

export class PemilihPalsu extends PemilihBerkas {
  readonly pilih = vi.fn<() => Promise<BerkasDipilih | undefined>>(async () => undefined);
  readonly simpan = vi.fn<(bytes: Uint8Array, nama: string) => Promise<string | undefined>>(
    async (_bytes, nama) => nama,
  );
}

type Kirim = (
  baris: readonly BarisImpor[],
  ujiCoba: boolean,
  kunci?: string,
) => Promise<HasilImpor>;

/** Answers each call from the queue of replies the test set up, in order. */
export class RepositoriPalsu {
  readonly jawaban: (Promise<HasilImpor> | HasilImpor | Error)[] = [];
  readonly imporMenu = vi.fn<Kirim>((baris, ujiCoba) => this._jawab(baris, ujiCoba));
  readonly imporBahan = vi.fn<Kirim>((baris, ujiCoba) => this._jawab(baris, ujiCoba));

  /** The dry-run flags sent, in order, across both kinds. */
  get flag(): boolean[] {
    return [...this.imporMenu.mock.calls, ...this.imporBahan.mock.calls].map(([, u]) => u);
  }

  /** The idempotency key of each call, in order, across both kinds. */
  get kunci(): (string | undefined)[] {
    return [...this.imporMenu.mock.calls, ...this.imporBahan.mock.calls].map(([, , k]) => k);
  }

  sebagai(): ImporRepository {
    return this as unknown as ImporRepository;
  }

  private async _jawab(_baris: readonly BarisImpor[], _ujiCoba: boolean): Promise<HasilImpor> {
    const j = this.jawaban.shift();
    if (j === undefined) throw new Error("tidak ada jawaban yang disiapkan");
    if (j instanceof Error) throw j;
    return j;
  }
}
