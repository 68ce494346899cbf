/*
 * Compares the whole byte stream of small printouts with expected hex text, so an extra, missing
 * or reordered command fails a row.
 */
import { describe, expect, it } from "vitest";
import { BarisStruk, RataStruk, Struk } from "./baris_struk";
import { bangunEscPos } from "./escpos";
import { hex } from "./uji_hex";

const kiri = (teks: string, tebal = false, ganda = false) =>
  new BarisStruk(teks, RataStruk.kiri, tebal, ganda);
const tengah = (teks: string, tebal = false, ganda = false) =>
  new BarisStruk(teks, RataStruk.tengah, tebal, ganda);

describe("bangunEscPos", () => {
  // In the bold X row, 1B 61 01 centres and 1B 45 01 turns bold on, 58 0A is the text, then 1B 61
  // 00 and 1B 45 00 reset both before the four feeds. Two lines alike get no command between them.
  it.each([
    ["no lines", [], false, "1B 40 1B 74 00 0A 0A 0A 0A"],
    ["no lines, cut", [], true, "1B 40 1B 74 00 0A 0A 0A 0A 1D 56 01"],
    [
      "a centred bold X",
      [tengah("X", true)],
      false,
      "1B 40 1B 74 00 1B 61 01 1B 45 01 58 0A 1B 61 00 1B 45 00 0A 0A 0A 0A",
    ],
    ["two lines alike", [kiri("A"), kiri("B")], false, "1B 40 1B 74 00 41 0A 42 0A 0A 0A 0A 0A"],
    [
      "bold then plain left",
      [kiri("A", true), kiri("B")],
      false,
      "1B 40 1B 74 00 1B 45 01 41 0A 1B 45 00 42 0A 0A 0A 0A 0A",
    ],
    [
      "plain centred then bold double-height left",
      [tengah("A"), kiri("B", true, true)],
      false,
      "1B 40 1B 74 00 1B 61 01 41 0A 1B 61 00 1B 45 01 1D 21 01 42 0A 1B 45 00 1D 21 00 0A 0A 0A 0A",
    ],
    [
      "a break left in a line's text",
      [kiri("a\nb")],
      false,
      "1B 40 1B 74 00 61 20 62 0A 0A 0A 0A 0A",
    ],
  ])("%s", (_, baris, potong, diharap) => {
    expect(hex(bangunEscPos(new Struk(baris), potong))).toBe(diharap);
  });
});
