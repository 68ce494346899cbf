/*
 * Runs TeksPas against faked layout widths and reads back the transform it writes on its inner
 * element. Each test sets the widths before rendering, because the component measures in a layout
 * effect during the render call. The spies sit on the shared HTMLElement prototype, so they are
 * restored after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { TeksPas } from "./teks_pas";

afterEach(() => {
  vi.restoreAllMocks();
});

/** The box is `ruang` wide; its one line of text would need `perlu`. */
function ukuran(ruang: number, perlu: () => number) {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(ruang);
  // Takes a function, not a number, so a width changed between renders is seen by the next
  // measurement.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockImplementation(perlu);
}

const skalaIsi = () =>
  (screen.getByTestId("nilai").firstElementChild as HTMLElement).style.transform;

describe("TeksPas", () => {
  it.each([
    ["a text wider than its box is scaled down to fit", 100, 160, "scale(0.625)"],
    ["a text that fits is never scaled up", 200, 160, ""],
    ["a box not laid out yet leaves the text alone", 0, 160, ""],
  ])("%s", (_kasus, ruang, perlu, skala) => {
    ukuran(ruang, () => perlu);
    render(
      <TeksPas data-testid="nilai" className="tanggal-panjang">
        Rp12.345.678
      </TeksPas>,
    );
    expect(screen.getByTestId("nilai")).toHaveClass("tanggal-panjang");
    expect(screen.getByTestId("nilai")).toHaveTextContent("Rp12.345.678");
    // The first case gives 100 / 160 = 0.625; with zero room, the same division would shrink the
    // text to nothing.
    expect(skalaIsi()).toBe(skala);
  });

  it("measures a new text again", () => {
    let perlu = 80;
    ukuran(100, () => perlu);
    const { rerender } = render(<TeksPas data-testid="nilai">Rp5.000</TeksPas>);
    expect(skalaIsi()).toBe("");
    perlu = 400;
    rerender(<TeksPas data-testid="nilai">Rp5.000.000.000</TeksPas>);
    expect(skalaIsi()).toBe("scale(0.25)");
  });
});
