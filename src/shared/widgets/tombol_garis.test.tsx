/*
 * Checks the two plain-element buttons as a user meets them: TombolGaris for its accessible name,
 * keyboard focus and presses, then both it and TombolProses for the ripple a press leaves. The
 * keyboard test reuses one click spy across a rerender, so its later count includes the earlier
 * presses.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TombolProses } from "./komponen_dasar";
import { TombolGaris } from "./tombol_garis";

describe("TombolGaris", () => {
  it("is a button named by its label alone, not by its icon", () => {
    render(
      <TombolGaris ikon={<svg aria-hidden="true" />} data-testid="t">
        Pisah bill
      </TombolGaris>,
    );
    const t = screen.getByRole("button", { name: "Pisah bill" });
    expect(t).toHaveAttribute("type", "button");
    expect(t).toBe(screen.getByTestId("t"));
  });

  it("takes the keyboard focus and presses with Enter and Space; disabled, neither", async () => {
    const tekan = vi.fn();
    const { rerender } = render(
      <>
        <TombolGaris onClick={tekan}>Lunasi sisa</TombolGaris>
        <input aria-label="sesudah" />
      </>,
    );
    const u = userEvent.setup();
    await u.tab();
    expect(screen.getByRole("button")).toHaveFocus();
    await u.keyboard("{Enter}");
    await u.keyboard(" ");
    expect(tekan).toHaveBeenCalledTimes(2);

    rerender(
      <>
        <TombolGaris onClick={tekan} disabled>
          Lunasi sisa
        </TombolGaris>
        <input aria-label="sesudah" />
      </>,
    );
    // Focus goes back to the page first: a Tab from the button itself would reach the input even
    // if the disabled button could still take focus.
    (document.activeElement as HTMLElement).blur();
    await u.tab();
    expect(screen.getByLabelText("sesudah")).toHaveFocus();
    // fireEvent dispatches the click straight at the element, whatever its CSS pointer-events
    // says, so the count staying at 2 rests on the disabled state.
    fireEvent.click(screen.getByRole("button"));
    expect(tekan).toHaveBeenCalledTimes(2);
  });
});

describe("the plain buttons' press ripple", () => {
  it.each([
    { nama: "TombolGaris", tombol: <TombolGaris onClick={() => {}}>Cetak struk</TombolGaris> },
    {
      nama: "TombolProses",
      tombol: <TombolProses label="Terima pesanan" onTekan={() => {}} />,
    },
  ])("$nama grows a ripple from a press and lets it go after the release", ({ tombol }) => {
    // Set before the render and the press, so that timers started by the ripple run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      render(tombol);
      const t = screen.getByRole("button");
      // The ripple's holder is the empty span each button draws last, after its label.
      const riak = t.lastElementChild as HTMLElement;
      fireEvent.pointerDown(t, { button: 0, clientX: 4, clientY: 4, pointerType: "mouse" });
      expect(riak.children).toHaveLength(1);
      fireEvent.pointerUp(t);
      vi.advanceTimersByTime(600);
      expect(riak.children).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
