/*
 * Replays lists of actions through the cart reducer and checks line ids, portion counts and the
 * limits of 50 lines and 99 portions. The resulting lines then feed the price, portion and problem
 * sums and the request builder. The reducer builds a new state instead of changing the old one, so
 * carts and actions can be shared between steps. Line ids follow the order of additions, which is
 * why later actions can name b1 or b2 outright.
 */
import { describe, expect, it } from "vitest";
import { JenisPesanan } from "../models/enums";
import { itemMenu, menuPublik } from "./contoh_uji";
import {
  type AksiKeranjang,
  BarisDraf,
  FormPesanan,
  GeserJumlah,
  HapusBaris,
  jumlahPorsi,
  KeadaanKeranjang,
  masalahBaris,
  PulihkanKeranjang,
  petaMenu,
  porsiPerMenu,
  reducerKeranjang,
  SetJumlah,
  subtotalKeranjang,
  susunPermintaan,
  TambahMenu,
  UbahCatatanItem,
} from "./keranjang";

/**
 * Each action gets the state the previous one left; passing `awal` continues from an earlier cart
 * instead of an empty one.
 */
const jalankan = (aksi: AksiKeranjang[], awal = new KeadaanKeranjang()) =>
  aksi.reduce(reducerKeranjang, awal);
const kopi = new TambahMenu("m1", "Kopi");
const teh = new TambahMenu("m2", "Teh");

describe("reducerKeranjang", () => {
  it("merges a note-free line and starts a new one once it has a note", () => {
    const k1 = jalankan([kopi, kopi, kopi]);
    expect(k1.baris.map((b) => [b.id, b.jumlah])).toEqual([["b1", 3]]);
    expect(k1.nomorBerikut).toBe(2);
    // A line takes further portions only while its note is exactly "", so this note closes b1 and
    // the next kopi opens b2. The spaces stay, since trimming waits until the request is built.
    const k2 = jalankan([new UbahCatatanItem("b1", " tanpa gula "), kopi], k1);
    expect(k2.baris.map((b) => [b.id, b.jumlah, b.catatan])).toEqual([
      ["b1", 3, " tanpa gula "],
      ["b2", 1, ""],
    ]);
  });

  // Each case starts with one kopi, so b1 holds 1. Setting clamps to 0–99 but stepping to 1–99: a
  // step of -1 gives 0, raised back to 1, while setting 0 stays 0.
  it.each([
    { kasus: "adding at 99 stays 99", aksi: [new SetJumlah("b1", 99), kopi], jumlah: 99 },
    { kasus: "minus on 1 stays 1", aksi: [new GeserJumlah("b1", -1)], jumlah: 1 },
    { kasus: "plus past 99 stops", aksi: [new GeserJumlah("b1", 500)], jumlah: 99 },
    { kasus: "set 0 stays in the cart", aksi: [new SetJumlah("b1", 0)], jumlah: 0 },
    { kasus: "set 150 gives 99", aksi: [new SetJumlah("b1", 150)], jumlah: 99 },
    { kasus: "set negative gives 0", aksi: [new SetJumlah("b1", -4)], jumlah: 0 },
    { kasus: "an unknown id changes nothing", aksi: [new SetJumlah("b9", 7)], jumlah: 1 },
  ])("$kasus", ({ aksi, jumlah }) => {
    expect(jalankan([kopi, ...aksi]).baris[0]!.jumlah).toBe(jumlah);
  });

  it("at 50 lines still raises a mergeable line but returns the same cart otherwise", () => {
    // Fifty different item ids, because repeated ones would merge and never fill the cart.
    const penuh = jalankan(Array.from({ length: 50 }, (_, i) => new TambahMenu(`x${i}`, "X")));
    expect(penuh.baris).toHaveLength(50);
    // `toBe` compares identity: a refused addition hands back the very same state object.
    expect(reducerKeranjang(penuh, new TambahMenu("lain", "Lain"))).toBe(penuh);
    // The mergeable line is looked up before the line limit is tested, so x3 goes from 1 to 2 in a
    // full cart.
    expect(reducerKeranjang(penuh, new TambahMenu("x3", "X")).baris[3]!.jumlah).toBe(2);
  });

  it("never reuses a line id after removals", () => {
    // Removing lines leaves the next number at 3, so the kopi added last becomes b3 although the
    // cart is empty.
    const k = jalankan([kopi, teh, new HapusBaris("b1"), new HapusBaris("b2"), kopi]);
    expect(k.baris.map((b) => b.id)).toEqual(["b3"]);
  });

  it("restores the first 50 draft lines with fresh ids", () => {
    const draf = (n: number) =>
      Array.from({ length: n }, (_, i) => new BarisDraf(`m${i}`, `Menu ${i}`, 2, "catatan"));
    // Counting starts at 7, so the three restored lines take 7 + 0 to 7 + 2 and the next number is
    // 10.
    const awal = new KeadaanKeranjang([], 7);
    const k = reducerKeranjang(awal, new PulihkanKeranjang(draf(3)));
    expect(k.baris.map((b) => b.id)).toEqual(["b7", "b8", "b9"]);
    expect(k.nomorBerikut).toBe(10);
    expect(k.baris[0]!.catatan).toBe("catatan");
    const banyak = reducerKeranjang(new KeadaanKeranjang(), new PulihkanKeranjang(draf(60)));
    expect(banyak.baris).toHaveLength(50);
    // The number advances by the 50 lines kept, not the 60 offered: 1 + 50 = 51.
    expect(banyak.nomorBerikut).toBe(51);
  });
});

describe("sums and problems", () => {
  const menu = menuPublik([
    [
      itemMenu({ idMenu: "m1", harga: 18_000 }),
      itemMenu({ idMenu: "m2", harga: 12_000, tersedia: false }),
    ],
  ]);
  const k = jalankan([kopi, kopi, teh, new TambahMenu("hilang", "Lama")]);

  it("prices at the current menu; a gone item counts 0, a sold-out one still counts", () => {
    const peta = petaMenu(menu);
    // 2 × 18,000 for kopi, 1 × 12,000 for the sold-out teh and 1 × 0 for the missing item.
    expect(subtotalKeranjang(k.baris, peta)).toBe(48_000);
    expect([...masalahBaris(k.baris, peta)]).toEqual([
      ["b2", "habis"],
      ["b3", "hilang"],
    ]);
    expect(jumlahPorsi(k.baris)).toBe(4);
  });

  it("adds portions of one item across lines", () => {
    // The note splits the item into b1 with 1 portion and b2 with 2, which add up to 3.
    const dua = jalankan([kopi, new UbahCatatanItem("b1", "panas"), kopi, kopi]);
    expect([...porsiPerMenu(dua.baris)]).toEqual([["m1", 3]]);
  });

  it("lets a later duplicate id win in the menu map", () => {
    const dobel = menuPublik([
      [itemMenu({ idMenu: "m1", harga: 1 })],
      [itemMenu({ idMenu: "m1", harga: 2 })],
    ]);
    expect(petaMenu(dobel).get("m1")!.harga).toBe(2);
  });
});

describe("susunPermintaan", () => {
  it("trims texts, drops the table of a takeaway order and an empty phone", () => {
    const form = new FormPesanan({
      jenis: JenisPesanan.takeaway,
      idMeja: "m1",
      nama: "  Sari ",
      telepon: "   ",
      catatan: "\tcepat\n",
    });
    const k = jalankan([kopi, new UbahCatatanItem("b1", "  es sedikit \n")]);
    const p = susunPermintaan(form, k.baris);
    expect(p.idMeja).toBeUndefined();
    expect(p.teleponPelanggan).toBeUndefined();
    expect([p.namaPelanggan, p.catatan]).toEqual(["Sari", "cepat"]);
    expect(p.item.map((i) => [i.idMenu, i.jumlah, i.catatan])).toEqual([["m1", 1, "es sedikit"]]);
  });

  it("keeps the table of a dine-in order untrimmed", () => {
    // No order type is given, so the dine-in default applies and the table id is passed on.
    const p = susunPermintaan(new FormPesanan({ idMeja: " m1", telepon: " 0812 " }), []);
    expect(p.idMeja).toBe(" m1");
    expect(p.teleponPelanggan).toBe("0812");
  });
});

describe("FormPesanan", () => {
  it("keeps a field that a copy leaves out or passes as undefined", () => {
    const f = new FormPesanan({ idMeja: "t1", nama: "Sari" });
    const g = f.dengan({ nama: undefined, telepon: "0812" });
    expect([g.jenis, g.idMeja, g.nama, g.telepon]).toEqual([
      JenisPesanan.dineIn,
      "t1",
      "Sari",
      "0812",
    ]);
    expect(g.sama(f)).toBe(false);
    expect(f.dengan({}).sama(f)).toBe(true);
  });
});
