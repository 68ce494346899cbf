/*
 * Checks when the message box claims attention, by watching focus and a stubbed `scrollIntoView`.
 * Each test mounts `Layar`, whose second input gives the focus somewhere else to be, so that a new
 * claim or its absence shows.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sorot } from "./sorot";

let gulir: ReturnType<typeof vi.fn>;

beforeEach(() => {
  gulir = vi.fn();
  HTMLElement.prototype.scrollIntoView = gulir as unknown as HTMLElement["scrollIntoView"];
});

afterEach(() => {
  // Removing the stub uncovers whatever the prototype chain had before, so no other test meets it.
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollIntoView;
});

function Layar({ kunci, teks = "Pesanan belum dibuat" }: { kunci: unknown; teks?: string }) {
  return (
    <>
      <input data-testid="lain" />
      <Sorot kunci={kunci}>
        <p>{teks}</p>
      </Sorot>
    </>
  );
}

/**
 * The text sits in the `<p>`; its parent is the box that receives the focus.
 */
const kotak = () => screen.getByText(/Pesanan/).parentElement!;

describe("Sorot", () => {
  it("comes into view and takes the focus as it first shows, and again for each new key only", () => {
    const { rerender } = render(<Layar kunci={1} />);
    expect(kotak()).toHaveFocus();
    expect(gulir).toHaveBeenCalledTimes(1);
    expect(gulir).toHaveBeenLastCalledWith({ block: "nearest" });

    screen.getByTestId("lain").focus();
    // The new text forces a render with the same key, so this fails if the effect runs on every
    // render.
    rerender(<Layar kunci={1} teks="Pesanan belum dibuat lagi" />);
    expect(screen.getByTestId("lain")).toHaveFocus();
    expect(gulir).toHaveBeenCalledTimes(1);

    rerender(<Layar kunci={2} teks="Pesanan belum dibuat lagi" />);
    expect(kotak()).toHaveFocus();
    expect(gulir).toHaveBeenCalledTimes(2);
  });

  it("without a key it stays where it is drawn and leaves the focus alone", () => {
    render(<Layar kunci={undefined} />);
    expect(document.body).toHaveFocus();
    expect(gulir).not.toHaveBeenCalled();
  });
});
