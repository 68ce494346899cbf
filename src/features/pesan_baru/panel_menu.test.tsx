/*
 * Checks the menu side of the screen: searching, choosing a category, adding portions and marking
 * items sold out. PanelMenu is rendered on a started bench, and the cases act on the page and then
 * compare it with the controller's state. Search text and filter live in the controller, so they
 * outlast the panel. The grid may follow the box a little later, which is why its results are
 * mostly awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { itemMenu } from "../../shared/logika/contoh_uji";
import { MenuPublik } from "../../shared/models/menu_model";
import { bangku, KOPI, menuDari, SOP, TEH, tertunda } from "./contoh_pesan_baru";
import { PanelMenu } from "./panel_menu";

/**
 * Six items laid out for the search word kopi: m1 and m5 match by name, m6 only by its
 * description, and the last category has no match at all.
 */
const MENU_CARI = menuDari(
  ["Minuman", [KOPI, TEH, itemMenu({ idMenu: "m5", nama: "Es Kopi Aren", harga: 22_000 })]],
  [
    "Makanan",
    [SOP, itemMenu({ idMenu: "m6", nama: "Roti", deskripsi: "Selai kopi", harga: 15_000 })],
  ],
  ["Penutup", [itemMenu({ idMenu: "m7", nama: "Puding", harga: 12_000 })]],
);

async function panel(menu = MENU_CARI) {
  const b = bangku({ menu });
  await b.mulai();
  render(<PanelMenu c={b.c} />);
  return b;
}

describe("PanelMenu", () => {
  // No categories at all, so there is nothing to search or filter, and the box and the chips are
  // left out too.
  it("a menu without items shows only the empty view", async () => {
    await panel(new MenuPublik({ kategori: [] }));
    expect(screen.getByText(/Belum ada menu yang aktif/)).toBeInTheDocument();
    expect(screen.queryByTestId("pb-cari")).toBeNull();
    expect(screen.queryByTestId("kategori-semua")).toBeNull();
  });

  // The text is trimmed before it counts as a search, so three spaces leave all six items. The
  // pattern is anchored at the start, which keeps ids such as jumlah-menu-m1 out of the count.
  it("spaces only: no count line, no clear button, nothing filtered out", async () => {
    await panel();
    await userEvent.type(screen.getByTestId("pb-cari"), "   ");
    expect(screen.queryByTestId("jumlah-cocok")).toBeNull();
    expect(screen.queryByRole("button", { name: "Hapus pencarian" })).toBeNull();
    expect(screen.getAllByTestId(/^menu-m/)).toHaveLength(6);
  });

  // The spaces around the word are dropped in the count line as well. A heading's text is its name
  // followed by its count, so Minuman2 means two matches; Penutup has none and its heading
  // disappears.
  it("three matches in two categories: the count line and the section counts", async () => {
    await panel();
    await userEvent.type(screen.getByTestId("pb-cari"), " kopi ");
    expect(await screen.findByTestId("jumlah-cocok")).toHaveTextContent(
      "3 menu cocok dengan “kopi”",
    );
    const judul = screen.getAllByRole("heading").map((h) => h.textContent);
    expect(judul).toEqual(["Minuman2", "Makanan1"]);
    expect(screen.getAllByTestId(/^menu-m/).map((e) => e.dataset.testid)).toEqual([
      "menu-m1",
      "menu-m5",
      "menu-m6",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Hapus pencarian" }));
    expect(screen.getByTestId("pb-cari")).toHaveValue("");
    await waitFor(() => expect(screen.getAllByTestId(/^menu-m/)).toHaveLength(6));
  });

  // The first panel is removed and a second is built on the same controller. The box must take its
  // text from there; if it started empty, the grid would be filtered by a word nobody can see.
  it("a panel built again shows the search text, its clear button and its matches", async () => {
    const b = bangku({ menu: MENU_CARI });
    await b.mulai();
    const { unmount } = render(<PanelMenu c={b.c} />);
    await userEvent.type(screen.getByTestId("pb-cari"), "kopi");
    await screen.findByTestId("jumlah-cocok");
    unmount();
    render(<PanelMenu c={b.c} />);
    expect(screen.getByTestId("pb-cari")).toHaveValue("kopi");
    expect(screen.getByRole("button", { name: "Hapus pencarian" })).toBeInTheDocument();
    expect(screen.getByTestId("jumlah-cocok")).toHaveTextContent("3 menu cocok dengan “kopi”");
  });

  // The box keeps the events of a typed character to itself; every other key goes on up.
  it.each([
    { tombol: "k", sampai: false },
    { tombol: " ", sampai: false },
    { tombol: "Escape", sampai: true },
    { tombol: "Enter", sampai: true },
    { tombol: "Tab", sampai: true },
    { tombol: "ArrowDown", sampai: true },
    { tombol: "k", ctrlKey: true, sampai: true },
    { tombol: "k", altKey: true, sampai: true },
  ])(
    "key $tombol (ctrl $ctrlKey, alt $altKey) reaches what listens above the box: $sampai",
    async ({ tombol, sampai, ...pengubah }) => {
      const b = bangku({ menu: MENU_CARI });
      await b.mulai();
      // Two listeners, because handlers above the box can be React props or native listeners on
      // the document, and a typed character must reach neither of them.
      const diReact = vi.fn();
      const diDokumen = vi.fn();
      document.addEventListener("keydown", diDokumen);
      // The document outlives the case, so the listener has to go even when an expectation fails;
      // otherwise it would stay for the cases that follow.
      try {
        render(
          // biome-ignore lint/a11y/noStaticElementInteractions: a listener standing for the screens above
          <div onKeyDown={(e) => diReact(e.key)}>
            <PanelMenu c={b.c} />
          </div>,
        );
        // The rest of the row holds only the modifier, if there is one. The letter k alone is text
        // for the box; with ctrl or alt it is a shortcut and has to travel on up.
        fireEvent.keyDown(screen.getByTestId("pb-cari"), { key: tombol, ...pengubah });
        expect(diReact).toHaveBeenCalledTimes(sampai ? 1 : 0);
        expect(diDokumen).toHaveBeenCalledTimes(sampai ? 1 : 0);
      } finally {
        document.removeEventListener("keydown", diDokumen);
      }
    },
  );

  // Typing one character too many and deleting it shows that edits of both kinds arrive. The box's
  // text and the filter's word are separate values in the controller and must end up equal.
  it("each edit reaches the controller, which then filters the grid", async () => {
    const b = await panel();
    const kotak = screen.getByTestId("pb-cari");
    await userEvent.type(kotak, "tehx{Backspace}");
    expect(b.c.kolomCari.teks).toBe("teh");
    expect(b.c.filter.cari).toBe("teh");
    await waitFor(() =>
      expect(screen.getAllByTestId(/^menu-m/).map((e) => e.dataset.testid)).toEqual(["menu-m2"]),
    );
  });

  // The search works inside the chosen category: kopi has matches elsewhere, but k3 holds only the
  // pudding. The four chips, the one for everything and one for each category, must remain, as
  // they are the way out of the empty view.
  it("a category the search empties: the no-match view, every chip still there", async () => {
    await panel();
    await userEvent.click(screen.getByTestId("kategori-k3"));
    expect(screen.getByTestId("kategori-k3")).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByTestId("kategori-semua")).toHaveAttribute("aria-pressed", "false");
    await userEvent.type(screen.getByTestId("pb-cari"), "kopi");
    expect(await screen.findByText(/Tidak ada menu yang cocok/)).toBeInTheDocument();
    expect(screen.getAllByTestId(/^kategori-/)).toHaveLength(4);
  });

  it("a tap adds a portion and the card shows its count", async () => {
    const b = await panel();
    await userEvent.click(screen.getByTestId("menu-m1"));
    await userEvent.click(screen.getByTestId("menu-m1"));
    expect(screen.getByTestId("jumlah-menu-m1")).toHaveTextContent("×2");
    expect(b.c.jumlahPorsi).toBe(2);
  });

  // The reply is held open, so everything here is seen while the change is still under way. The
  // switch already shows the new state but is locked, so the item cannot be changed twice at once;
  // the other switches keep working. The soup, m3, is off from the start because it is sold out.
  it("sold-out mode: the hint, a switch per card, one locked while its change runs", async () => {
    const b = await panel();
    act(() => b.c.aturModeHabis(true));
    expect(screen.getByText(/Geser sakelar di kartu/)).toBeInTheDocument();
    const jawab = tertunda<never>();
    b.repo.aturKetersediaan.mockReturnValueOnce(jawab.janji);
    fireEvent.click(screen.getByTestId("sakelar-m1"));
    expect(screen.getByTestId("sakelar-m1")).toBeDisabled();
    expect(screen.getByTestId("sakelar-m1")).not.toBeChecked();
    expect(screen.getByTestId("sakelar-m2")).toBeEnabled();
    expect(screen.getByTestId("sakelar-m3")).not.toBeChecked();
    expect(screen.getByLabelText("Teh Tarik tersedia")).toBe(screen.getByTestId("sakelar-m2"));
    // An available card still adds in this mode.
    await userEvent.click(screen.getByTestId("menu-m2"));
    expect(b.c.jumlahPorsi).toBe(1);
    await userEvent.click(screen.getByTestId("selesai-atur-habis"));
    expect(screen.queryByTestId("sakelar-m2")).toBeNull();
    // The look-up stays within this one card because the soup is sold out too. The coffee reads as
    // sold out although its reply has not come.
    expect(
      within(screen.getByTestId("menu-m1").parentElement!).getByText("Habis"),
    ).toBeInTheDocument();
  });
});
