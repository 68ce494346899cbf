/*
 * Covers the search filter and the shown text as plain functions, then the whole field with its
 * sheet inside a dialog host. The field tests follow one path: a click opens the sheet, a row or
 * the Enter key picks, and the answer reaches onPilih after the sheet's promise settles, which is
 * why those expectations wait.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { type OpsiCari, PilihanCari, saringOpsi, teksTerpilih } from "./pilihan_cari";

const opsi: OpsiCari[] = [
  { nilai: "1", label: "Teh Es Manis" },
  { nilai: "2", label: "Es Jeruk" },
  { nilai: "3", label: "Kopi Susu" },
];

describe("saringOpsi", () => {
  // The first case becomes the pieces "es" and "teh", both found in "teh es manis" although in the
  // other order. An empty search keeps the full list.
  it.each([
    { cari: "  ES   teh ", cocok: ["Teh Es Manis"] },
    { cari: "s", cocok: ["Teh Es Manis", "Es Jeruk", "Kopi Susu"] },
    { cari: "", cocok: ["Teh Es Manis", "Es Jeruk", "Kopi Susu"] },
    { cari: "mie", cocok: [] },
  ])("'$cari'", ({ cari, cocok }) => {
    expect(saringOpsi(opsi, cari).map((o) => o.label)).toEqual(cocok);
  });
});

describe("teksTerpilih", () => {
  // Value "9" matches no option and gives an empty text, not "Semua meja": the no-choice label
  // stands only for an undefined value.
  it.each([
    { nilai: "2", tanpa: undefined, teks: "Es Jeruk" },
    { nilai: undefined, tanpa: "Semua meja", teks: "Semua meja" },
    { nilai: undefined, tanpa: undefined, teks: "" },
    { nilai: "9", tanpa: "Semua meja", teks: "" },
  ])("$nilai → '$teks'", ({ nilai, tanpa, teks }) => {
    expect(teksTerpilih(opsi, nilai, tanpa)).toBe(teks);
  });

  it("takes the last option when several share a value", () => {
    expect(
      teksTerpilih(
        [
          { nilai: "a", label: "Pertama" },
          { nilai: "a", label: "Terakhir" },
        ],
        "a",
        undefined,
      ),
    ).toBe("Terakhir");
  });
});

describe("PilihanCari", () => {
  // Resolves with the search box once the sheet is on screen.
  const buka = async () => {
    fireEvent.click(screen.getByTestId("pilihan"));
    return screen.findByTestId("cari-pilihan");
  };

  it("hides the no-choice row while searching and answers the tapped row, also the selected one", async () => {
    const pilih = vi.fn();
    renderDenganLapisan(
      <PilihanCari
        label="Meja"
        opsi={opsi}
        nilai="2"
        onPilih={pilih}
        labelTanpaPilihan="Semua meja"
        data-testid="pilihan"
      />,
    );
    const cari = await buka();
    expect(screen.getByText("Semua meja")).toBeInTheDocument();
    // The typed text leaves one option and also removes the no-choice row, which shows only while
    // the search is blank.
    await userEvent.type(cari, "jeruk");
    expect(screen.queryByText("Semua meja")).toBeNull();
    const baris = screen.getByRole("option", { name: /Es Jeruk/ });
    expect(baris).toHaveAttribute("aria-selected", "true");
    fireEvent.click(baris);
    // Choosing the row that is already selected still reports its value.
    await waitFor(() => expect(pilih).toHaveBeenCalledWith("2"));
  });

  it("the done action picks the first match, and does nothing on an empty or matchless search", async () => {
    const pilih = vi.fn();
    renderDenganLapisan(
      <PilihanCari label="Menu" opsi={opsi} onPilih={pilih} data-testid="pilihan" />,
    );
    const cari = await buka();
    // Pressed while the search is still empty, so it must not pick the first option of the
    // unfiltered list.
    fireEvent.keyDown(cari, { key: "Enter" });
    await userEvent.type(cari, "mie");
    expect(screen.getByText("Tidak ada yang cocok")).toBeInTheDocument();
    fireEvent.keyDown(cari, { key: "Enter" });
    // Covers both Enter presses so far: the empty search and the one without a match.
    expect(pilih).not.toHaveBeenCalled();
    await userEvent.clear(cari);
    await userEvent.type(cari, "es");
    fireEvent.keyDown(cari, { key: "Enter" });
    // "es" matches both "Teh Es Manis" and "Es Jeruk"; the first in list order has value "1".
    await waitFor(() => expect(pilih).toHaveBeenCalledWith("1"));
  });

  it("tells screen readers that it opens a dialog, whether it is open, and what it controls", async () => {
    const { lapisan } = renderDenganLapisan(
      <PilihanCari
        label="Meja"
        judulLembar="Pilih meja"
        opsi={opsi}
        onPilih={() => {}}
        teksBantuan="Belum ada meja aktif."
        data-testid="pilihan"
      />,
    );
    const kolom = screen.getByRole("combobox", { name: "Meja" });
    expect(kolom).toHaveAttribute("aria-haspopup", "dialog");
    expect(kolom).toHaveAttribute("aria-expanded", "false");
    // While the sheet is closed its list is not in the page, so there is no element to point at.
    expect(kolom).not.toHaveAttribute("aria-controls");
    expect(kolom).toHaveAccessibleDescription("Belum ada meja aktif.");
    await buka();
    expect(screen.getByRole("dialog", { name: "Pilih meja" })).toBeInTheDocument();
    expect(kolom).toHaveAttribute("aria-expanded", "true");
    // Follows the id the field announces to the real element, proving that the field and the sheet
    // share it.
    const daftar = document.getElementById(kolom.getAttribute("aria-controls") ?? "");
    expect(daftar).toHaveAttribute("role", "listbox");
    // Closes the sheet from outside, without a choice.
    act(() => {
      lapisan.tutupAtas();
    });
    await waitFor(() => expect(kolom).toHaveAttribute("aria-expanded", "false"));
    expect(kolom).not.toHaveAttribute("aria-controls");
  });

  it("a dismissed sheet reports nothing, and a field without an action opens nothing", async () => {
    const pilih = vi.fn();
    const { lapisan, rerender } = renderDenganLapisan(
      <PilihanCari label="Menu" opsi={opsi} onPilih={pilih} data-testid="pilihan" />,
    );
    await buka();
    act(() => {
      lapisan.tutupAtas();
    });
    await waitFor(() => expect(screen.queryByTestId("cari-pilihan")).toBeNull());
    expect(pilih).not.toHaveBeenCalled();
    // Without onPilih the field is disabled and its click handler is absent.
    rerender(<PilihanCari label="Menu" opsi={opsi} data-testid="pilihan" />);
    fireEvent.click(screen.getByTestId("pilihan"));
    expect(lapisan.adaTerbuka).toBe(false);
  });
});
