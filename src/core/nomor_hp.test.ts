/*
 * Tables of typed and stored mobile numbers, checked against the rule code or the display form
 * each should give.
 */
import { describe, expect, it } from "vitest";
import { periksaNomorHp, tampilNomorHp } from "./nomor_hp";

describe("periksaNomorHp", () => {
  // Lengths count after the prefix becomes 62: "08123456" turns into "628123456", nine characters
  // and below the minimum of ten.
  it.each([
    ["+62 812-3456-7890", undefined],
    ["+62 812-3456-7890-1", undefined],
    ["08" + "12345678", undefined],
    ["628123456789", undefined],
    ["0812 3456 7890", undefined],
    ["08" + "123456", "too_short"],
    ["08" + "12345678901234", "too_long"],
    ["0812345678901", undefined],
    ["07123456789", "invalid_format"],
    ["62", "invalid_format"],
    ["+62", "invalid_format"],
    ["0812a4567890", "invalid_format"],
    ["+0812345678", "invalid_format"],
    ["   ", "required"],
    [" - ", "required"],
  ])("%j gives %s", (teks, kode) => expect(periksaNomorHp(teks)).toBe(kode));
});

describe("tampilNomorHp", () => {
  // "628123456" has six digits after 628 where seven to twelve are needed, so it comes back
  // unchanged.
  it.each([
    ["6281234567890", "0812-3456-7890"],
    ["628123456789", "0812-3456-789"],
    ["6281234567", "0812-3456-7"],
    ["628123456", "628123456"],
    ["081234567890", "081234567890"],
    ["62812345678901234", "62812345678901234"],
  ])("%j shows as %j", (nomor, tampil) => expect(tampilNomorHp(nomor)).toBe(tampil));
});
