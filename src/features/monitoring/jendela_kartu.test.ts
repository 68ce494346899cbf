import { describe, expect, it } from "vitest";
import {
  hitungJendelaKartu,
  jendelaSemua,
  jendelaTertahan,
  samaJendelaKartu,
} from "./jendela_kartu";

/** Ten rows of 100 with gaps of 10: row i spans 110·i to 110·i + 100. */
const SEPULUH = new Array<number>(10).fill(100);

describe("hitungJendelaKartu", () => {
  it.each([
    // band, focused row, rows built
    ["the top of the list", 0, 250, undefined, [0, 1, 2, 3, 9]],
    ["the middle", 450, 650, undefined, [0, 3, 4, 5, 6, 9]],
    ["the bottom", 900, 1200, undefined, [0, 7, 8, 9]],
    ["a band below the list", 5000, 5200, undefined, [0, 8, 9]],
    ["a band above the list", -900, -700, undefined, [0, 1, 9]],
    ["the focus far from the view", 0, 100, 6, [0, 1, 5, 6, 7, 9]],
    ["the focus on the last row", 0, 100, 9, [0, 1, 8, 9]],
  ])(
    "%s: builds the rows in view, one beyond each edge, the ends and the focus with its neighbours",
    (_n, dari, sampai, tetap, baris) => {
      expect(hitungJendelaKartu(SEPULUH, 10, dari, sampai, tetap).baris).toEqual(baris);
    },
  );

  it("stands in for each run of rows left out with their heights and the gaps between them", () => {
    const tinggi = [100, 50, 70, 30, 100, 100];
    const j = hitungJendelaKartu(tinggi, 10, 0, 100);
    expect(j.baris).toEqual([0, 1, 5]);
    // Rows 2–4 with the two gaps between them; the list's own gaps frame the stand-in.
    expect(j.ruang).toEqual([0, 70 + 10 + 30 + 10 + 100, 0]);
    // So every row built stands where it would with every row built.
    const atasBaris5 = 100 + 10 + 50 + 10 + (j.ruang[1] ?? 0) + 10;
    expect(atasBaris5).toBe(100 + 50 + 70 + 30 + 100 + 5 * 10);
  });

  it("builds the single row of a list of one, and nothing of an empty list", () => {
    expect(hitungJendelaKartu([120], 10, 500, 900)).toEqual({ baris: [0], ruang: [0] });
    expect(hitungJendelaKartu([], 10, 0, 900)).toEqual({ baris: [], ruang: [] });
  });
});

describe("jendelaTertahan", () => {
  // The view from 450 to 650 shows rows 4 and 5; the full window, for the band from 250 to 850
  // with a row beyond each edge, builds every row.
  it.each([
    ["nothing built before", [], undefined, [0, 4, 5, 9]],
    [
      "rows built before, inside and outside the full window, stay",
      [2, 3, 8],
      undefined,
      [0, 2, 3, 4, 5, 8, 9],
    ],
    ["the focused row and its neighbours", [], 7, [0, 4, 5, 6, 7, 8, 9]],
  ])("%s: the rows in view, the ends, the focus and what was built", (_n, lama, tetap, baris) => {
    const penuh = hitungJendelaKartu(SEPULUH, 10, 250, 850, tetap);
    const j = jendelaTertahan(penuh, SEPULUH, 10, 450, 650, tetap, new Set(lama));
    expect(j.baris).toEqual(baris);
    // Each run left out is stood in for by its height, as in a full window.
    const atas = (k: number) =>
      j.baris
        .slice(0, k)
        .reduce(
          (y, b, i) =>
            y + (SEPULUH[b] ?? 0) + 10 + (j.ruang[i] ?? 0) + ((j.ruang[i] ?? 0) > 0 ? 10 : 0),
          0,
        );
    j.baris.forEach((b, k) => {
      expect(atas(k)).toBe(110 * b);
    });
  });

  // The focus before the list (a search field above it) lets the keyboard in at the first card
  // only; the rows after the last one built are stood in for, so the list keeps its height.
  it.each([
    ["nothing built before", [], [0, 4, 5], [3 * 110 - 10, 0, 4 * 110 - 10]],
    ["the last row built before stays", [9], [0, 4, 5, 9], [3 * 110 - 10, 0, 3 * 110 - 10, 0]],
  ])("with the focus before the list, %s: the last row waits", (_n, lama, baris, ruang) => {
    const penuh = hitungJendelaKartu(SEPULUH, 10, 250, 850);
    const j = jendelaTertahan(penuh, SEPULUH, 10, 450, 650, undefined, new Set(lama), false);
    expect(j).toEqual({ baris, ruang });
  });

  it("a row built before that the list no longer has is not asked for", () => {
    const penuh = hitungJendelaKartu([100, 100, 100], 10, 0, 100);
    expect(
      jendelaTertahan(penuh, [100, 100, 100], 10, 0, 100, undefined, new Set([7])).baris,
    ).toEqual([0, 2]);
  });
});

describe("jendelaSemua and samaJendelaKartu", () => {
  it("every row, none stood in for; windows equal by rows and room", () => {
    expect(jendelaSemua(3)).toEqual({ baris: [0, 1, 2], ruang: [0, 0, 0] });
    const a = hitungJendelaKartu(SEPULUH, 10, 450, 650);
    expect(samaJendelaKartu(a, hitungJendelaKartu(SEPULUH, 10, 450, 650))).toBe(true);
    expect(samaJendelaKartu(a, hitungJendelaKartu(SEPULUH, 10, 560, 760))).toBe(false);
    expect(
      samaJendelaKartu(a, hitungJendelaKartu([...SEPULUH.slice(0, 8), 90, 100], 10, 450, 650)),
    ).toBe(false);
  });
});
