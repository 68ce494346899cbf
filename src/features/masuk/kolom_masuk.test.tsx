/*
 * Checks the sign-in field and its end button through what the DOM exposes: roles, names, ARIA
 * attributes and the state classes on the label. Most field tests render a small stateful wrapper
 * and read the label's `data-shrink` or `Mui-focused` after acting on the input. The button is
 * also rendered alone inside a form, to show that pressing it doesn't submit.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { HiasanUjung, KolomTeks, TombolIkonUjung } from "./kolom_masuk";

/**
 * `KolomTeks` is controlled, so something must hold its value; without this state, typed text
 * would not stay in the input.
 */
function Kolom({ galat, awal = "" }: { galat?: string; awal?: string }) {
  const [teks, aturTeks] = useState(awal);
  return (
    <KolomTeks
      label="Email"
      name="email"
      type="email"
      value={teks}
      onChange={aturTeks}
      galat={galat}
      htmlInput={{ "data-testid": "isian" }}
      endAdornment={
        <HiasanUjung>
          <TombolIkonUjung aria-label="Tampilkan kata sandi">x</TombolIkonUjung>
        </HiasanUjung>
      }
    />
  );
}

/**
 * The field's text occurs twice, in the label and in the outline's legend, so the selector is
 * needed to get a single match.
 */
const label = () => screen.getByText("Email", { selector: "label" });

describe("the sign-in text field", () => {
  it("is a textbox named by its label; an error marks it invalid and describes it", () => {
    const { rerender } = render(<Kolom />);
    const isian = screen.getByRole("textbox", { name: "Email" });
    expect(isian).toHaveAttribute("aria-invalid", "false");
    expect(isian).not.toHaveAttribute("aria-describedby");

    // Rerendering keeps the same input element, so `isian` can be checked again without a new
    // query.
    rerender(<Kolom galat="Email wajib diisi" />);
    expect(isian).toHaveAttribute("aria-invalid", "true");
    expect(isian).toHaveAccessibleDescription("Email wajib diisi");
    expect(label()).toHaveClass("Mui-error");
  });

  it.each([
    ["empty and unfocused", "", false, "false"],
    ["focused", "", true, "true"],
    ["holding text", "a@b.id", false, "true"],
  ])("raises its label when %s", (_kasus, awal, fokus, naik) => {
    render(<Kolom awal={awal} />);
    // Calling `focus()` directly sets React state outside the library's event helpers; `act`
    // flushes that update before the label is read.
    if (fokus) act(() => screen.getByTestId("isian").focus());
    expect(label()).toHaveAttribute("data-shrink", naik);
  });

  it("raises its label for a browser's autofill and lowers it when the autofill is cancelled", () => {
    render(<Kolom />);
    const isian = screen.getByTestId("isian");
    // What the browser sends as the autofill styles (and their cancelling) take effect.
    const animasi = (nama: string) => {
      // Both names are sent because the one React listens for depends on the style support it
      // detects. Handling the event twice would do no harm, as the handler sets the same state
      // again.
      for (const jenis of ["animationstart", "webkitAnimationStart"]) {
        const e = new Event(jenis, { bubbles: true });
        // A plain `Event` carries no `animationName`, and the field's handler acts on nothing
        // else.
        Object.defineProperty(e, "animationName", { value: nama });
        fireEvent(isian, e);
      }
    };
    animasi("mui-auto-fill");
    expect(label()).toHaveAttribute("data-shrink", "true");
    // On cancel the field looks at the input's actual value. It is empty here, so the label drops;
    // with text in it the label would stay raised.
    animasi("mui-auto-fill-cancel");
    expect(label()).toHaveAttribute("data-shrink", "false");
  });

  it("follows typing, and a press on its frame off the text puts the caret in it", async () => {
    render(<Kolom />);
    const u = userEvent.setup();
    const isian = screen.getByTestId("isian");
    await u.type(isian, "kasir");
    expect(isian).toHaveValue("kasir");
    // Typing left the input focused, so without this blur the final check could pass without the
    // frame doing anything.
    isian.blur();
    // The frame focuses the input only when it is itself the click's target, hence the click on
    // the parent element.
    const bingkai = isian.parentElement as HTMLElement;
    await u.click(bingkai);
    expect(isian).toHaveFocus();
  });

  it("takes the focus only from its input: the button at its end leaves it unfocused", async () => {
    render(<Kolom />);
    const u = userEvent.setup();
    await u.tab();
    expect(label()).toHaveClass("Mui-focused");
    await u.tab();
    expect(screen.getByRole("button", { name: "Tampilkan kata sandi" })).toHaveFocus();
    expect(label()).not.toHaveClass("Mui-focused");
  });
});

describe("the field's end button", () => {
  it("is a button of its own type that calls the handlers it is handed, its ripple's too", async () => {
    const tekan = vi.fn();
    const fokus = vi.fn();
    // A button without a type submits its form, which would call `tekan` with "kirim" and raise
    // the count to 2.
    render(
      <form onSubmit={() => tekan("kirim")}>
        <TombolIkonUjung aria-label="Tampilkan kata sandi" onClick={() => tekan()} onFocus={fokus}>
          x
        </TombolIkonUjung>
      </form>,
    );
    const u = userEvent.setup();
    const tombol = screen.getByRole("button", { name: "Tampilkan kata sandi" });
    await u.click(tombol);
    expect(tekan).toHaveBeenCalledTimes(1);
    expect(tekan).not.toHaveBeenCalledWith("kirim");
    expect(fokus).toHaveBeenCalledTimes(1);
    // The ripple layer is drawn into, and is no part of the button's name.
    expect(tombol.querySelector(".kp-riak")).toHaveAttribute("aria-hidden", "true");
  });
});
