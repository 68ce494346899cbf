/*
 * Checks that a badge reads as its label alone whichever marker it carries, and that its two
 * builders, the React component and the plain DOM function, agree. Agreement is judged on
 * serialized HTML, so class names, attribute order and escaping all count.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { elemenLencana, Lencana, PenandaLencana, WarnaLencana } from "./lencana";

describe("Lencana", () => {
  // Takes the markers from the table itself, so one added there is tested without a change here.
  it.each(Object.values(PenandaLencana))(
    "with a %s marker reads as its label alone, the marker hidden from readers",
    (penanda) => {
      render(
        <Lencana label="Dibatalkan" warna={WarnaLencana.merah} penanda={penanda} data-testid="l" />,
      );
      const lencana = screen.getByTestId("l");
      // Anchored at both ends, because a plain string would also match a longer text containing
      // the label.
      expect(lencana).toHaveTextContent(/^Dibatalkan$/);
      const tanda = lencana.querySelector(`[data-penanda="${penanda}"]`);
      expect(tanda).toHaveAttribute("aria-hidden", "true");
      expect(tanda?.closest("[aria-hidden]")).toBe(tanda);
    },
  );

  it("an unknown status falls back to the neutral look with its own label", () => {
    render(Lencana.status({ kode: "LAIN", label: "Lain" }, "l"));
    expect(screen.getByTestId("l")).toHaveTextContent("Lain");
    expect(screen.getByTestId("l").querySelector("[data-penanda]")).toHaveAttribute(
      "data-penanda",
      PenandaLencana.titik,
    );
  });

  // Cards that write their content as plain DOM draw their badges with the element builder:
  // it must give the very markup of the component, or those badges would look or read apart.
  it.each([
    [PenandaLencana.titik, WarnaLencana.hijau, "l"],
    [PenandaLencana.cincin, WarnaLencana.amber, undefined],
    [PenandaLencana.silang, WarnaLencana.merah, "l"],
  ])(
    "as a plain element with a %s marker, the same markup as the component",
    (penanda, warna, kunci) => {
      // The label holds markup characters to prove that both builders write it as text, not as
      // HTML. The row without a key checks that the test id attribute is left out in both.
      const props = { label: "<b>Siap</b>", warna, penanda, "data-testid": kunci };
      const { container } = render(<Lencana {...props} />);
      expect(elemenLencana(props).outerHTML).toBe(container.innerHTML);
    },
  );

  it("as a plain element, a status and a payment status take their table's look", () => {
    const { container } = render(
      <>
        {Lencana.status({ kode: "CANCELLED", label: "Dibatalkan" }, "s")}
        {Lencana.bayar({ kode: "partial", label: "Sebagian" })}
      </>,
    );
    const polos = [
      elemenLencana.status({ kode: "CANCELLED", label: "Dibatalkan" }, "s"),
      elemenLencana.bayar({ kode: "partial", label: "Sebagian" }),
    ];
    // A fragment adds no element of its own, so the container holds the two badges back to back,
    // hence the join without a separator.
    expect(polos.map((e) => e.outerHTML).join("")).toBe(container.innerHTML);
  });
});
