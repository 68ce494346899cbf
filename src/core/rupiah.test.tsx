/*
 * Runs the change handler inside a mounted, controlled input, where React's own handling of the
 * value could move the caret. Each case imitates one browser edit and then reads the text and
 * caret back from the DOM.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { useIsianRupiah } from "./rupiah";

function IsianUji() {
  const [teks, setTeks] = useState("12.345");
  const { onChange } = useIsianRupiah(setTeks);
  return <input aria-label="jumlah" value={teks} onChange={onChange} />;
}

describe("useIsianRupiah", () => {
  it.each([
    ["a digit in the middle", "12.3945", 5, "123.945", 5],
    ["a letter, which leaves the text as it was", "12.3x45", 5, "12.345", 4],
    ["a deleted dot", "12345", 2, "12.345", 2],
  ])("keeps the caret behind the same digit after %s", (_, baru, kursor, hasil, kursorHasil) => {
    render(<IsianUji />);
    const input = screen.getByLabelText<HTMLInputElement>("jumlah");
    // The handler sets the caret only on the active element, so without focus these assertions
    // would not test it.
    input.focus();
    // The prototype's setter, as the browser does on typing, so React sees the change.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!.call(input, baru);
    // Placed after the value is written, since that write can move the caret.
    input.setSelectionRange(kursor, kursor);
    fireEvent.input(input);
    expect(input.value).toBe(hasil);
    expect(input.selectionStart).toBe(kursorHasil);
    expect(input.selectionEnd).toBe(kursorHasil);
  });
});
