import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Lencana, PenandaLencana, WarnaLencana } from "./lencana";

describe("Lencana", () => {
  it.each(Object.values(PenandaLencana))(
    "with a %s marker reads as its label alone, the marker hidden from readers",
    (penanda) => {
      render(
        <Lencana label="Dibatalkan" warna={WarnaLencana.merah} penanda={penanda} data-testid="l" />,
      );
      const lencana = screen.getByTestId("l");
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
});
