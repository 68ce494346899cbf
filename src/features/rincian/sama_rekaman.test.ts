/*
 * Pins down that `samaRekaman` compares by content rather than identity, through nested records,
 * lists, dates and maps.
 */
import { describe, expect, it } from "vitest";
import { itemPesanan, pesananDetail } from "../../shared/logika/contoh_uji";
import { StatusPesanan } from "../../shared/models/enums";
import { samaRekaman } from "./sama_rekaman";

describe("samaRekaman", () => {
  // The last row keeps a key that holds undefined apart from a missing key: reading the field
  // gives undefined on both sides, so comparing values alone would call them equal.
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
