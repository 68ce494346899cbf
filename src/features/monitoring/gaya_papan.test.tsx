/*
 * Renders a column header, renders it again with other numbers, and compares its count chip before
 * and after. A mock put on `Element.prototype` records calls to `animate`, so the tests can count
 * entrances without a real animation running. The reduced-motion setting outlives a single test,
 * so it is put back after each one.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { aturGerakDikurangi } from "../../core/gerak";
import { StatusPesanan } from "../../shared/models/enums";
import { JudulKolom } from "./gaya_papan";

describe("a column's count chip", () => {
  let animate: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    animate = vi.fn();
    Element.prototype.animate = animate as unknown as Element["animate"];
  });
  // Unmounts before the mock is deleted, so no mounted header is left when `animate` disappears
  // from the prototype.
  afterEach(() => {
    cleanup();
    aturGerakDikurangi(false);
    delete (Element.prototype as Partial<Element>).animate;
  });

  // Leaving out `semua` means nothing is filtered away, and the chip then shows one number instead
  // of "2 dari 5".
  const judul = (status: StatusPesanan, tampil: number, semua = tampil) => (
    <JudulKolom status={status} tampil={tampil} semua={semua} />
  );

  it.each([
    {
      kasus: "its count changes",
      dari: [StatusPesanan.preparing, 3],
      ke: [StatusPesanan.preparing, 4],
      teks: "4",
      main: 1,
    },
    {
      kasus: "a search narrows it",
      dari: [StatusPesanan.ready, 5],
      ke: [StatusPesanan.ready, 2, 5],
      teks: "2 dari 5",
      main: 1,
    },
    {
      kasus: "it fills as the first order waits",
      dari: [StatusPesanan.pending, 0],
      ke: [StatusPesanan.pending, 1],
      teks: "1",
      main: 1,
    },
    {
      kasus: "the board draws it again unchanged",
      dari: [StatusPesanan.served, 2],
      ke: [StatusPesanan.served, 2],
      teks: "2",
      main: 0,
    },
  ] as const)(
    "plays its entrance again on the same element only when $kasus",
    ({ dari, ke, teks, main }) => {
      const { rerender } = render(judul(dari[0], dari[1]));
      const chip = screen.getByTestId(`jumlah-${dari[0].kode}`);
      expect(animate).not.toHaveBeenCalled();
      rerender(judul(ke[0], ke[1], ke[2]));
      expect(screen.getByTestId(`jumlah-${ke[0].kode}`)).toBe(chip);
      // The chip holds its text twice, once for the eye and once for screen readers, and the two
      // run together here: "4" reads as "44 pesanan".
      expect(chip).toHaveTextContent(`${teks}${teks} pesanan`);
      expect(animate).toHaveBeenCalledTimes(main);
      if (main)
        expect(animate).toHaveBeenCalledWith(
          [
            { opacity: 0, transform: "scale(0.7)" },
            { opacity: 1, transform: "scale(1)" },
          ],
          { duration: 200, easing: "ease-out" },
        );
    },
  );

  it("fills amber when an order waits, and stays still under reduced motion", () => {
    // Has to come before the first render, since the header asks `lamaGerak` for its duration
    // while rendering.
    aturGerakDikurangi(true);
    const { rerender } = render(judul(StatusPesanan.pending, 0));
    const chip = screen.getByTestId("jumlah-PENDING");
    expect(chip).not.toHaveClass("pp-jumlah-isi");
    rerender(judul(StatusPesanan.pending, 2));
    expect(chip).toHaveClass("pp-jumlah-isi");
    expect(chip.style.animationDuration).toBe("0ms");
    expect(animate).not.toHaveBeenCalled();
  });
});
