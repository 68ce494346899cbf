import { describe, expect, it } from "vitest";
import { bacaBilanganBulat, bacaIsianRupiah } from "./form_menu";

describe("bacaIsianRupiah", () => {
  it.each([
    ["Rp 15.000", [undefined, 15000]],
    ["rp.15000", [undefined, 15000]],
    ["RP. 15.000", [undefined, 15000]],
    ["15 000", [undefined, 15000]],
    ["1.000.000", [undefined, 1000000]],
    ["1500.000", ["invalid_type", undefined]],
    ["1.5", ["invalid_type", undefined]],
    ["15,000", ["invalid_type", undefined]],
    ["-5", ["invalid_type", undefined]],
    ["Rp", [undefined, undefined]],
    ["", [undefined, undefined]],
    ["  \t", [undefined, undefined]],
    ["999999999999999", [undefined, 999999999999999]],
    ["1000000000000000", ["out_of_range", undefined]],
    // Leading zeros carry no value: only significant digits count toward the limit.
    ["000000000000000001", [undefined, 1]],
    ["0000000000000000000", [undefined, 0]],
    ["0001000000000000000", ["out_of_range", undefined]],
  ] as const)("%j", (teks, hasil) => {
    expect(bacaIsianRupiah(teks)).toEqual(hasil);
  });
});

describe("bacaBilanganBulat", () => {
  it.each([
    ["1.000", ["invalid_type", undefined]],
    [" 42 ", [undefined, 42]],
    ["", [undefined, undefined]],
    ["0000000000000000042", [undefined, 42]],
  ] as const)("%j", (teks, hasil) => {
    expect(bacaBilanganBulat(teks)).toEqual(hasil);
  });
});
