import { describe, expect, it } from "vitest";
import { hitungJendela } from "./jendela_kisi";

// Ten rows of 100 with gaps of 10: row i spans i*110 to i*110 + 100.
const SEPULUH = Array.from({ length: 10 }, () => 100);

describe("hitungJendela", () => {
  it.each([
    ["puncak daftar", 0, 250, undefined, { awal: 0, akhir: 3, atas: 0, bawah: 770 }],
    [
      "pita di dalam baris 3 sampai 5",
      340,
      560,
      undefined,
      { awal: 3, akhir: 6, atas: 330, bawah: 440 },
    ],
    // 205 is still inside row 1 and 330 is the top of row 3: both rows are built.
    [
      "tepi pita tepat di tepi baris",
      205,
      330,
      undefined,
      { awal: 1, akhir: 4, atas: 110, bawah: 660 },
    ],
    ["ujung daftar", 900, 1500, undefined, { awal: 8, akhir: 10, atas: 880, bawah: 0 }],
    [
      "pita lewat ujung tetap membangun baris terakhir",
      5000,
      5500,
      undefined,
      { awal: 9, akhir: 10, atas: 990, bawah: 0 },
    ],
    ["baris berfokus di atas pita", 660, 800, 2, { awal: 2, akhir: 8, atas: 220, bawah: 220 }],
    ["baris berfokus di bawah pita", 0, 100, 5, { awal: 0, akhir: 6, atas: 0, bawah: 440 }],
    [
      "indeks fokus di luar daftar diabaikan",
      0,
      100,
      12,
      { awal: 0, akhir: 1, atas: 0, bawah: 990 },
    ],
  ])("%s", (_nama, dari, sampai, tetap, hasil) => {
    expect(hitungJendela(SEPULUH, 10, dari, sampai, tetap)).toEqual(hasil);
  });

  it("baris setinggi berbeda: ruang yang ditinggalkan adalah jumlahnya dengan jaraknya", () => {
    const tinggi = [100, 150, 80, 120, 100];
    // Tops: 0, 112, 274, 366, 498.
    const j = hitungJendela(tinggi, 12, 280, 400);
    expect(j).toEqual({ awal: 2, akhir: 4, atas: 274, bawah: 112 });
    // What is built and what stands in for the rest add up to the whole grid.
    const dibangun = tinggi.slice(j.awal, j.akhir).reduce((a, t) => a + t, 0) + 12;
    expect(j.atas + dibangun + j.bawah).toBe(tinggi.reduce((a, t) => a + t, 0) + 4 * 12);
  });

  it("tanpa baris: tidak ada yang dibangun, tanpa ruang", () => {
    expect(hitungJendela([], 12, 0, 500)).toEqual({ awal: 0, akhir: 0, atas: 0, bawah: 0 });
  });
});
