/*
 * Runs category and text filtering, item counting and the availability switch against one shared
 * three-section menu. Filter results are reduced to ids, so section order, item order and dropped
 * sections are compared in one go. The menu is built once for all tests, so they rely on the
 * functions returning new objects and leaving it as it was.
 */
import { describe, expect, it } from "vitest";
import { itemMenu, menuPublik } from "./contoh_uji";
import { aturKetersediaan, FilterMenu, jumlahMenu, saringMenu } from "./katalog_menu";

/**
 * m1 sits in two sections, m2 matches "kopi susu" only through its description, and the empty
 * third section has to drop out of every filter result.
 */
const menu = menuPublik([
  [
    itemMenu({ idMenu: "m1", nama: "Es Kopi Susu" }),
    itemMenu({ idMenu: "m2", nama: "Teh", deskripsi: "Teh manis, bukan kopi susu" }),
  ],
  [
    itemMenu({ idMenu: "m3", nama: "Crème Brûlée" }),
    itemMenu({ idMenu: "m1", nama: "Es Kopi Susu" }),
  ],
  [],
]);

const saring = (cari: string, idKategori = "") =>
  saringMenu(menu, new FilterMenu(cari, idKategori)).map((k) => [
    k.idKategori,
    k.item.map((i) => i.idMenu),
  ]);

describe("saringMenu", () => {
  it.each([
    {
      cari: "kopi susu",
      id: "",
      hasil: [
        ["k1", ["m1", "m2"]],
        ["k2", ["m1"]],
      ],
    },
    {
      cari: "KOPI SUSU",
      id: "",
      hasil: [
        ["k1", ["m1", "m2"]],
        ["k2", ["m1"]],
      ],
    },
    { cari: "creme", id: "", hasil: [["k2", ["m3"]]] },
    {
      cari: "   ",
      id: "",
      hasil: [
        ["k1", ["m1", "m2"]],
        ["k2", ["m3", "m1"]],
      ],
    },
    { cari: "", id: "k2", hasil: [["k2", ["m3", "m1"]]] },
    { cari: "teh", id: "k2", hasil: [] },
    { cari: "", id: "hilang", hasil: [] },
  ])("search $cari in category $id", ({ cari, id, hasil }) => {
    expect(saring(cari, id)).toEqual(hasil);
  });
});

describe("jumlahMenu and aturKetersediaan", () => {
  it("counts items over all categories", () => {
    expect(jumlahMenu(menu)).toBe(4);
  });

  it("updates an id in every category and copies everything else", () => {
    const baru = aturKetersediaan(menu, "m1", false);
    const tersedia = baru.kategori.flatMap((k) => k.item.map((i) => [i.idMenu, i.tersedia]));
    expect(tersedia).toEqual([
      ["m1", false],
      ["m2", true],
      ["m3", true],
      ["m1", false],
    ]);
    expect(baru.kategori[0]!.item[0]!.nama).toBe("Es Kopi Susu");
    // The switch must not write through to the shared menu, or later tests would see m1 as sold
    // out.
    expect(menu.kategori[0]!.item[0]!.tersedia).toBe(true);
  });

  it("returns an equal copy for an unknown id", () => {
    expect(aturKetersediaan(menu, "tidak-ada", false)).toEqual(menu);
  });
});
