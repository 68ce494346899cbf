/*
 * Drives the handler through a real `onTouchMove` on a column and watches which element holds the
 * focus afterwards. The column has two text fields and a button, with one more field outside it.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { sembunyikanKeyboard } from "./sembunyikan_keyboard";

function Layar() {
  return (
    <>
      <input data-testid="di-luar" />
      <div data-testid="kolom" onTouchMove={sembunyikanKeyboard}>
        <input data-testid="isian" />
        <textarea data-testid="catatan" />
        <button type="button" data-testid="tombol">
          Simpan
        </button>
      </div>
    </>
  );
}

describe("sembunyikanKeyboard", () => {
  // The last two rows stay focused for different reasons: "di-luar" fails the containment check,
  // "tombol" the element type check.
  it.each([
    ["a text field in the dragged column gives up its focus", "isian", false],
    ["so does a text area", "catatan", false],
    ["a field outside it keeps the focus", "di-luar", true],
    ["a button keeps it: it raises no keyboard", "tombol", true],
  ])("%s", (_kasus, kunci, tetap) => {
    render(<Layar />);
    const el = screen.getByTestId(kunci);
    el.focus();
    fireEvent.touchMove(screen.getByTestId("kolom"));
    expect(document.activeElement === el).toBe(tetap);
  });
});
