/*
 * Drives the pull-to-refresh list with synthetic touches and checks when a pull starts a reload,
 * how long the indicator stays, and which attributes and styles the scroller ends up with.
 * Distances matter here: half of the finger's travel counts, and at least 64 pixels of that are
 * needed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TarikSegarkan } from "./tarik_segarkan";

/**
 * One finger goes down at `dari`, moves in a single step to `ke` and lifts; the component decides
 * on the lift.
 */
function tarik(el: HTMLElement, dari: number, ke: number) {
  fireEvent.touchStart(el, { touches: [{ clientY: dari }] });
  fireEvent.touchMove(el, { touches: [{ clientY: ke }] });
  fireEvent.touchEnd(el, { touches: [] });
}

describe("TarikSegarkan", () => {
  it("reloads on a pull past the threshold and keeps the spinner until the reload settles", async () => {
    // The promise's `resolve` is stored here, so the reload stays pending until the test calls
    // `selesai`.
    let selesai: () => void = () => {};
    const segarkan = vi.fn(() => new Promise<void>((r) => (selesai = r)));
    render(
      <TarikSegarkan onSegarkan={segarkan} kunci="daftar">
        <p>isi</p>
      </TarikSegarkan>,
    );
    const daftar = screen.getByTestId("daftar");
    // 190 pixels of travel count as 95, past the threshold of 64.
    tarik(daftar, 10, 200);
    expect(segarkan).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar", { name: "Memuat ulang" })).toBeInTheDocument();
    // A second pull while the reload runs starts nothing.
    tarik(daftar, 10, 200);
    expect(segarkan).toHaveBeenCalledTimes(1);
    await act(async () => selesai());
    expect(screen.queryByTestId("tarik-segarkan-indikator")).toBeNull();
  });

  it.each([
    ["a short pull", 100, 0, 0],
    ["a pull that starts below the top", 200, 150, 0],
    ["a pull up", 300, 0, 0],
  ])("does nothing on %s", (_nama, ke, scrollTop) => {
    const segarkan = vi.fn(async () => {});
    render(<TarikSegarkan onSegarkan={segarkan} kunci="daftar" />);
    const daftar = screen.getByTestId("daftar");
    daftar.scrollTop = scrollTop;
    // The row ending at 300 starts lower, at 400, and so moves up. The others start at 10: ending
    // at 100 counts as 45, short of 64, while ending at 200 would count as 95 but is refused
    // because the list is already scrolled.
    const dari = ke === 300 ? 400 : 10;
    tarik(daftar, dari, ke);
    expect(segarkan).not.toHaveBeenCalled();
  });

  it("a failed reload also ends the spinner", async () => {
    render(<TarikSegarkan onSegarkan={() => Promise.reject(new Error("x"))} kunci="daftar" />);
    // The async `act` lets the rejection pass through the component's catch and finally before the
    // indicator is looked up.
    await act(async () => tarik(screen.getByTestId("daftar"), 0, 300));
    expect(screen.queryByTestId("tarik-segarkan-indikator")).toBeNull();
  });

  it.each([
    { props: {}, tabIndex: null, region: false },
    { props: { fokusKeyboard: true, label: "Daftar bahan" }, tabIndex: "0", region: true },
    {
      props: { fokusKeyboard: true, label: "Daftar bahan", sx: { containerType: "size" } },
      tabIndex: "0",
      region: true,
    },
  ])("keyboard focus with $props", ({ props, tabIndex, region }) => {
    render(<TarikSegarkan onSegarkan={async () => {}} kunci="daftar" {...props} />);
    const daftar = screen.getByTestId("daftar");
    expect(daftar.getAttribute("tabindex")).toBe(tabIndex);
    expect(screen.queryByRole("region", { name: "Daftar bahan" }) === daftar).toBe(region);
  });

  // With `sx` the component takes its toolkit branch, without it a plain div; both must carry the
  // same base styles.
  it.each([
    ["its own look alone", undefined],
    ["a screen's rules added", { containerType: "size" }],
  ])("is the scroller, pullable when short, with %s", (_nama, sx) => {
    render(
      <TarikSegarkan onSegarkan={async () => {}} kunci="daftar" sx={sx}>
        <p>isi</p>
      </TarikSegarkan>,
    );
    const daftar = screen.getByTestId("daftar");
    const gaya = getComputedStyle(daftar);
    expect([gaya.position, gaya.height, gaya.overflowY]).toEqual(["relative", "100%", "auto"]);
    expect(gaya.getPropertyValue("overscroll-behavior-y")).toBe("contain");
    if (sx) expect(gaya.getPropertyValue("container-type")).toBe("size");
    const isi = screen.getByText("isi").parentElement as HTMLElement;
    expect(isi.parentElement).toBe(daftar);
    expect(getComputedStyle(isi).minHeight).toBe("calc(100% + 1px)");
  });
});
