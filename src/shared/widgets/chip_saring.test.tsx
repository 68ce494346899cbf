/*
 * Renders ChipSaring chosen and not chosen, and checks the pressed state, the MUI variant class
 * and the computed style, including a caller's own sx.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ChipSaring } from "./chip_saring";

describe("ChipSaring", () => {
  it("marks only the chosen chip pressed and filled, and passes a tap on", () => {
    const pilih = vi.fn();
    render(
      <>
        <ChipSaring data-testid="a" label="Semua" terpilih onClick={pilih} />
        <ChipSaring data-testid="b" label="Kosong" terpilih={false} onClick={pilih} />
      </>,
    );
    const [a, b] = [screen.getByTestId("a"), screen.getByTestId("b")];
    expect(a).toHaveAttribute("aria-pressed", "true");
    expect(a).toHaveClass("MuiChip-filled");
    expect(b).toHaveAttribute("aria-pressed", "false");
    expect(b).toHaveClass("MuiChip-outlined");
    // Computed colours come back in decimal: #4F3520 is 79, 53, 32.
    expect(getComputedStyle(a).backgroundColor).toBe("rgb(79, 53, 32)");
    expect(getComputedStyle(b).backgroundColor).toBe("rgb(255, 255, 255)");
    // Both chips share one handler, so a single call shows that the tap on b did not also reach a.
    fireEvent.click(b);
    expect(pilih).toHaveBeenCalledTimes(1);
  });

  it("adds a caller's style to the chosen look rather than replacing it", () => {
    // The caller's sx is placed after the base style in one list, so it adds fontStyle while the
    // untouched colour and weight remain.
    render(<ChipSaring data-testid="a" label="Siap" terpilih sx={{ fontStyle: "italic" }} />);
    const gaya = getComputedStyle(screen.getByTestId("a"));
    expect(gaya.fontStyle).toBe("italic");
    expect(gaya.backgroundColor).toBe("rgb(79, 53, 32)");
    expect(gaya.fontWeight).toBe("700");
  });
});
