import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TombolGaris, TombolProsesPolos } from "./tombol_garis";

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
    (document.activeElement as HTMLElement).blur();
    await u.tab();
    expect(screen.getByLabelText("sesudah")).toHaveFocus();
    fireEvent.click(screen.getByRole("button"));
    expect(tekan).toHaveBeenCalledTimes(2);
  });
});

describe("TombolProsesPolos", () => {
  it.each([
    { keadaan: "ready", sibuk: false, aksi: true, nonaktif: false, tampak: true },
    { keadaan: "without an action", sibuk: false, aksi: false, nonaktif: true, tampak: true },
    { keadaan: "busy with an action", sibuk: true, aksi: true, nonaktif: true, tampak: false },
  ])("$keadaan: named by its label, disabled $nonaktif, label shown $tampak", (k) => {
    const tekan = vi.fn();
    render(
      <TombolProsesPolos
        label="Tandai siap"
        sibuk={k.sibuk}
        onTekan={k.aksi ? tekan : undefined}
        data-testid="t"
      />,
    );
    const t = screen.getByRole("button", { name: "Tandai siap" });
    expect(t).toBe(screen.getByTestId("t"));
    expect((t as HTMLButtonElement).disabled).toBe(k.nonaktif);
    expect(t.tabIndex).toBe(k.nonaktif ? -1 : 0);
    expect(screen.queryByText("Tandai siap") !== null).toBe(k.tampak);
    expect(t.getAttribute("aria-busy")).toBe(k.sibuk ? "true" : null);
    // The spinner is only a picture of the busy button, not a nameless progress bar.
    expect(screen.queryByRole("progressbar")).toBeNull();
    fireEvent.click(t);
    expect(tekan).toHaveBeenCalledTimes(k.nonaktif ? 0 : 1);
  });

  it("as a submit button, submits its form once and leaves its action to the form", async () => {
    const kirim = vi.fn((e: { preventDefault: () => void }) => e.preventDefault());
    const tekan = vi.fn();
    render(
      <form onSubmit={kirim}>
        <TombolProsesPolos label="Catat pembayaran" type="submit" onTekan={tekan} />
      </form>,
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Catat pembayaran" }));
    expect(kirim).toHaveBeenCalledTimes(1);
    expect(tekan).not.toHaveBeenCalled();
  });
});

describe("the plain buttons' press ripple", () => {
  it.each([
    { nama: "TombolGaris", tombol: <TombolGaris onClick={() => {}}>Cetak struk</TombolGaris> },
    {
      nama: "TombolProsesPolos",
      tombol: <TombolProsesPolos label="Terima pesanan" onTekan={() => {}} />,
    },
  ])("$nama grows a ripple from a press and lets it go after the release", ({ tombol }) => {
    vi.useFakeTimers();
    try {
      render(tombol);
      const t = screen.getByRole("button");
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
