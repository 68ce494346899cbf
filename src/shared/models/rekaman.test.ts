/*
 * Pins down how records are copied, compared, hashed and printed, and how a refreshed list reuses
 * earlier objects. The record cases start from one base value, derive a variant through `dengan`
 * or a constructor, and check `sama` on the pair. The last two groups call `samaRekaman` and
 * `pertahankanSama` directly, the first also with dates, maps and plain objects. Base values are
 * shared between cases, which works because `dengan` returns a new object and no case writes to
 * them.
 */
import { describe, expect, it } from "vitest";
import { itemPesanan, pesananDetail } from "../logika/contoh_uji";
import { BerlakuUntuk, JenisPajak, Peran, StatusPesanan } from "./enums";
import { PerubahanMenu } from "./menu_kelola_model";
import { BarisPajakPesanan, Pajak } from "./pajak_model";
import { ItemPisah } from "./pesanan_model";
import { pertahankanSama, samaRekaman } from "./rekaman";
import { Staf } from "./staf_model";

describe("records compared field by field", () => {
  const baris = new BarisPajakPesanan({
    nama: "PB1",
    jenis: JenisPajak.tax,
    tarifBp: 1000,
    termasuk: false,
    nominal: 4000,
  });

  it.each([
    ["the same fields", {}, true],
    ["another name", { nama: "PPN" }, false],
    ["another kind", { jenis: JenisPajak.serviceCharge }, false],
    ["another rate", { tarifBp: 1100 }, false],
    ["another inclusion", { termasuk: true }, false],
    ["another amount", { nominal: 4001 }, false],
  ])("a charge line with %s is equal: %s", (_, perubahan, sama) => {
    const lain = baris.dengan(perubahan);
    expect(baris.sama(lain)).toBe(sama);
    // Checked for equal pairs only: two different records may still collide in a 32-bit hash.
    if (sama) expect(lain.hash).toBe(baris.hash);
  });

  it("writes a charge line and a split line as text", () => {
    expect(String(baris)).toBe("BarisPajakPesanan(PB1, tax, 1000, termasuk: false, 4000)");
    expect(String(new ItemPisah("oi-1", 2))).toBe("ItemPisah(oi-1, 2)");
  });

  // The last row has the right fields but is a plain object, so `sama` refuses it before comparing
  // any field.
  it.each([
    [new ItemPisah("oi-1", 2), true],
    [new ItemPisah("oi-1", 3), false],
    [new ItemPisah("oi-2", 2), false],
    [{ idItemPesanan: "oi-1", jumlah: 2 }, false],
  ])("split line %o equals oi-1 × 2: %s", (lain, sama) => {
    const a = new ItemPisah("oi-1", 2);
    expect(a.sama(lain)).toBe(sama);
    if (sama) expect((lain as ItemPisah).hash).toBe(a.hash);
  });
});

describe("copies", () => {
  const pajak = new Pajak({
    idPajak: "t-1",
    nama: "PB1",
    jenis: JenisPajak.tax,
    tarifBp: 1000,
    termasuk: true,
    berlakuUntuk: BerlakuUntuk.dineIn,
    aktif: true,
  });

  it("switches a tax off and keeps every other field", () => {
    const mati = pajak.dengan(false);
    expect(mati).not.toBe(pajak);
    // Spreading takes own properties only, so the methods on the prototype stay out and just the
    // fields are compared.
    expect({ ...mati }).toEqual({ ...pajak, aktif: false });
    expect(pajak.aktif).toBe(true);
  });

  it("keeps a field that a copy leaves out or passes as undefined", () => {
    const staf = new Staf({ nama: "Sari", email: "sari@dorvi.id", peran: Peran.cashier });
    // An `undefined` counts as not given, so `dengan` cannot clear a field that already has a
    // value.
    const baru = staf.dengan({ nama: "Sari W", email: undefined });
    expect({ ...baru }).toEqual({ nama: "Sari W", email: "sari@dorvi.id", peran: Peran.cashier });
    expect(new PerubahanMenu({ harga: 5000 }).dengan({ nama: "Teh" })).toMatchObject({
      harga: 5000,
      nama: "Teh",
      aktif: undefined,
    });
  });
});

describe("samaRekaman", () => {
  // In the last row the key counts differ, 1 against 0, so an `undefined` property is not the same
  // as a missing one.
  it.each([
    ["two reads of one order", pesananDetail(), pesananDetail(), true],
    ["another status", pesananDetail(), pesananDetail({ status: StatusPesanan.ready }), false],
    [
      "a line's quantity",
      pesananDetail(),
      pesananDetail({ item: [itemPesanan({ jumlah: 2 })] }),
      false,
    ],
    ["another instant", new Date(1), new Date(2), false],
    ["equal maps", new Map([["a", 1]]), new Map([["a", 1]]), true],
    ["maps that differ in one count", new Map([["a", 1]]), new Map([["a", 2]]), false],
    ["an absent field against a present one", { a: undefined }, {}, false],
  ])("%s: %s", (_n, a, b, sama) => {
    expect(samaRekaman(a, b)).toBe(sama);
  });
});

describe("pertahankanSama", () => {
  type R = { readonly id: string; readonly n: number };
  const r = (id: string, n: number): R => ({ id, n });
  const lama: readonly R[] = [r("a", 1), r("b", 2)];
  // The comparison looks at `n` alone because `id` has already paired the two records.
  const pertahankan = (baru: readonly R[]) =>
    pertahankanSama(
      lama,
      baru,
      (x) => x.id,
      (x, y) => x.n === y.n,
    );

  it("gives the earlier list back when every record came back equal", () => {
    expect(pertahankan([r("a", 1), r("b", 2)])).toBe(lama);
  });

  // The booleans say, per element of the result, whether it is an object from `lama`. With the
  // order changed both are reused, yet the list is new because position 0 now holds `b` instead of
  // `a`.
  it.each<[string, readonly R[], readonly boolean[]]>([
    ["one record changed", [r("a", 1), r("b", 3)], [true, false]],
    ["a record added", [r("a", 1), r("b", 2), r("c", 1)], [true, true, false]],
    ["a record gone", [r("b", 2)], [true]],
    ["the order changed", [r("b", 2), r("a", 1)], [true, true]],
  ])(
    "with %s: a new list in which each equal record keeps its earlier object",
    (_k, baru, tetap) => {
      const hasil = pertahankan(baru);
      expect(hasil).not.toBe(lama);
      expect(hasil).toEqual(baru);
      // `includes` goes by identity here; `toEqual` alone would also pass if equal records had
      // been replaced by fresh copies.
      expect(hasil.map((x) => lama.includes(x))).toEqual(tetap);
    },
  );

  it("takes the new list as it is when there was none before", () => {
    const baru = [r("a", 1)];
    // Without an earlier list the function returns at once, so neither callback runs.
    expect(pertahankanSama(undefined, baru, (x) => x.id, samaRekaman)).toBe(baru);
  });
});
