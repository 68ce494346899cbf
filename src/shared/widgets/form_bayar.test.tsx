/*
 * Renders the payment form over a real controller and checks its two amount fields through the
 * DOM: names, descriptions, disabled state and focus. The submit callback is the one thing
 * replaced, so refusals and focus moves come from the form's own logic.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { FormBayar } from "./form_bayar";
import { FormBayarController, type KirimBayar } from "./form_bayar_controller";

function tampilkan(kirim: KirimBayar = vi.fn(async () => undefined)) {
  const f = new FormBayarController(45_000, kirim);
  // With autofocus off, focus seen later comes from the tested action. The empty prefix leaves
  // test ids bare, as in "catat-bayar".
  render(<FormBayar f={f} awalanKunci="" autofocus={false} />);
  return {
    f,
    jumlah: screen.getByLabelText("Jumlah bayar"),
    uang: screen.getByLabelText("Uang diterima"),
  };
}

describe("FormBayar amount fields", () => {
  it("each field is named by its label and described by its help; a refused submit marks the field, describes it by its error and focuses it", async () => {
    const { f, jumlah, uang } = tampilkan();
    expect(jumlah).toHaveValue("45.000");
    expect(jumlah).toHaveAccessibleDescription(
      "Sisa tagihan Rp45.000. Kurangi untuk mencatat cicilan.",
    );
    expect(uang).toHaveAccessibleDescription("Untuk menghitung kembalian. Tidak ikut dikirim.");
    expect(uang).not.toBeInvalid();

    // Cash is chosen and nothing was received, so the controller answers "diterima" and the form
    // focuses the cash field.
    await userEvent.click(screen.getByTestId("catat-bayar"));

    expect(f.galat.diterima).toBeDefined();
    expect(uang).toBeInvalid();
    expect(uang).toHaveAccessibleDescription(f.galat.diterima as string);
    expect(uang).toHaveFocus();
    expect(jumlah).not.toBeInvalid();
  });

  it("while the payment is on its way both fields are closed, and open again with its answer", async () => {
    let jawab: (v: undefined) => void = () => {};
    // The promise stays open until `jawab` is called, which holds the form in its sending state
    // for the assertions.
    const { jumlah, uang } = tampilkan(() => new Promise((ok) => (jawab = ok)));
    // The received cash must cover the 45.000 due, or the submit is refused and the fields never
    // close.
    await userEvent.type(uang, "50000");
    expect(uang).toHaveValue("50.000");

    await userEvent.click(screen.getByTestId("catat-bayar"));
    expect(jumlah).toBeDisabled();
    expect(uang).toBeDisabled();

    // `act` lets the updates that follow the answer reach the DOM before the fields are checked.
    await act(async () => jawab(undefined));
    expect(jumlah).toBeEnabled();
    expect(uang).toBeEnabled();
  });

  it("a press on a field's frame beside its text puts the caret in it", () => {
    const { uang } = tampilkan();
    // The click is dispatched on the frame itself, so target and currentTarget match, which the
    // frame's handler requires before it focuses the input.
    fireEvent.click(uang.parentElement as HTMLElement);
    expect(uang).toHaveFocus();
  });
});
