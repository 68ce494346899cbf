/*
 * Checks a table's derived state, the per-chip counts, the chip filter, the name order and the
 * active-order caption. The state, count, filter and sort cases share one three-table fixture.
 */
import { describe, expect, it } from "vitest";
import { meja } from "./contoh_uji";
import { hitungPerStatus, labelPesananAktif, saringMeja, statusMeja } from "./meja";
import { urutkanMeja } from "./papan";

describe("tables", () => {
  const daftar = [
    meja({ idMeja: "a", nama: "Meja 10", aktif: true, jumlahPesananAktif: 2 }),
    meja({ idMeja: "b", nama: "Meja 2", aktif: true, jumlahPesananAktif: 0 }),
    meja({ idMeja: "c", nama: "Meja 1", aktif: false, jumlahPesananAktif: 3 }),
  ];

  it("counts an inactive table with orders as inactive", () => {
    // Table c has three active orders but is switched off, so the flag wins over the count.
    expect(daftar.map(statusMeja)).toEqual(["terisi", "kosong", "nonaktif"]);
    expect([...hitungPerStatus(daftar)]).toEqual([
      ["semua", 3],
      ["terisi", 1],
      ["kosong", 1],
      ["nonaktif", 1],
    ]);
    // With no tables, each of the four chips still has a zero entry.
    expect([...hitungPerStatus([]).values()]).toEqual([0, 0, 0, 0]);
  });

  it.each([
    ["semua", ["a", "b", "c"]],
    ["terisi", ["a"]],
    ["kosong", ["b"]],
    ["nonaktif", ["c"]],
  ] as const)("chip %s", (chip, id) => {
    expect(saringMeja(daftar, chip).map((m) => m.idMeja)).toEqual(id);
  });

  it("sorts by name in natural order", () => {
    // A plain string sort would put "Meja 10" before "Meja 2".
    expect(urutkanMeja(daftar).map((m) => m.nama)).toEqual(["Meja 1", "Meja 2", "Meja 10"]);
  });

  it.each([
    [0, "Tidak ada pesanan aktif"],
    [1, "1 pesanan aktif"],
    [12, "12 pesanan aktif"],
  ])("caption of %i", (n, teks) => {
    expect(labelPesananAktif(n)).toBe(teks);
  });
});
