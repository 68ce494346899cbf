/*
 * Ties the screen's hand-written body style to the theme's body1, so neither can drift unnoticed.
 */
import { describe, expect, it } from "vitest";
import { temaDorvi } from "../../core/tema";
import { GAYA_TEKS_ISI } from "./masuk_view";

describe("the sign-in screen's plain body text", () => {
  it("has the type of the theme's body text, as the Typography it stands in for", () => {
    const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } =
      temaDorvi().typography.body1;
    // toEqual ignores undefined properties, so the constant may omit letterSpacing while the theme
    // has none.
    expect(GAYA_TEKS_ISI).toEqual({
      margin: 0,
      fontFamily,
      fontWeight,
      fontSize,
      lineHeight,
      letterSpacing,
    });
  });
});
