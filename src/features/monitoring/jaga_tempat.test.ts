/*
 * Checks which presses the guard drops, by place, by time and by card. Times and coordinates are
 * passed in as plain numbers, so no clock or layout is needed.
 */
import { describe, expect, it } from "vitest";
import { JagaTempat, LAMA_JAGA_MS } from "./jaga_tempat";

describe("JagaTempat", () => {
  // B-20 was accepted at 1000 ms from the card at (100..300, 200..400); B-19 moved up there.
  const dijaga = () => {
    // With the guard set at 1000, it runs until 1800: a press at 1799 is still dropped and one at
    // 1800 goes through.
    const j = new JagaTempat();
    j.tandai({ left: 100, top: 200, right: 300, bottom: 400 }, ["B-20", "B-19", "A-7"], 1000);
    return j;
  };

  // The place includes its edges, so x 300 is held and 301 is not. B-21 was not on the list given
  // to `tandai`, so it passes even inside the place.
  it.each([
    { kasus: "a quick second tap on the card that moved up", x: 200, y: 350, t: 1450, tahan: true },
    { kasus: "on the place's edge", x: 300, y: 400, t: 1450, tahan: true },
    {
      kasus: "the acted-on card, had it come back there",
      x: 200,
      y: 350,
      t: 1450,
      nomor: "B-20",
      tahan: true,
    },
    {
      kasus: "just before the guard ends",
      x: 200,
      y: 350,
      t: 1000 + LAMA_JAGA_MS - 1,
      tahan: true,
    },
    { kasus: "once the guard ended", x: 200, y: 350, t: 1000 + LAMA_JAGA_MS, tahan: false },
    { kasus: "outside the place", x: 301, y: 350, t: 1450, tahan: false },
    { kasus: "above the place", x: 200, y: 199, t: 1450, tahan: false },
    {
      kasus: "a card that arrived after the action",
      x: 200,
      y: 350,
      t: 1450,
      nomor: "B-21",
      tahan: false,
    },
  ])("$kasus: dropped $tahan", ({ x, y, t, nomor = "B-19", tahan }) => {
    expect(dijaga().menahan(nomor, x, y, t)).toBe(tahan);
  });

  it("holds nothing before an action succeeded, and only the latest place after two", () => {
    const j = new JagaTempat();
    expect(j.menahan("B-19", 0, 0, 0)).toBe(false);
    j.tandai({ left: 0, top: 0, right: 50, bottom: 50 }, ["B-19"], 0);
    j.tandai({ left: 100, top: 100, right: 150, bottom: 150 }, ["B-19"], 10);
    // The point (25, 25) lies in the first place, which the second `tandai` replaced rather than
    // added to.
    expect(j.menahan("B-19", 25, 25, 20)).toBe(false);
    expect(j.menahan("B-19", 125, 125, 20)).toBe(true);
  });
});
