/*
 * Checks the navigation frame through the DOM it renders: the badge text, the tabs on either side
 * of 840 pixels, the page surviving a switch between them, and badges that follow live counts.
 * Each frame test sets the screen width before rendering, because the width decides between rail
 * and bar. Fixed counts come from one shared list of destinations; tests with changing counts copy
 * that list and replace one count with a read of a MobX box.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { observable, runInAction } from "mobx";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { aturUkuranLayar } from "../../uji/layar_uji";
import { type ItemMenu, KerangkaMenu, teksLencana } from "./kerangka_menu";

/**
 * The icons are plain letters, "o" for normal and "a" for selected, so a button's text also tells
 * which icon it shows.
 */
const item = (label: string, labelPendek?: string, lencana = 0): ItemMenu => ({
  label,
  labelPendek,
  ikon: <span>o</span>,
  ikonAktif: <span>a</span>,
  lencana: () => lencana,
});

/**
 * The order matters to the tests: seven items exceed the bar's five places, so indexes 0 to 3
 * stand in the bar and Stok (4), Rekap (5) and Akun (6) go into the sheet.
 */
const pemilik = [
  item("Monitoring pesanan", "Monitoring", 7),
  item("Pesan baru"),
  item("Meja"),
  item("Menu"),
  item("Stok"),
  item("Rekap"),
  item("Akun"),
];

/** A page with state of its own, which a rebuilt page would lose. */
function Halaman() {
  // One click makes this 1; a remounted page would start again at 0.
  const [n, aturN] = useState(0);
  return (
    <button type="button" data-testid="halaman" onClick={() => aturN(n + 1)}>
      {n}
    </button>
  );
}

describe("teksLencana", () => {
  it.each([
    [0, undefined],
    [-1, undefined],
    [7, "7"],
    [99, "99"],
    [100, "99+"],
  ])("%d → %s", (n, teks) => {
    expect(teksLencana(n)).toBe(teks);
  });
});

describe("KerangkaMenu", () => {
  it("at 840 wide shows a rail with every tab and its full label", () => {
    aturUkuranLayar(840);
    renderDenganLapisan(<KerangkaMenu item={pemilik} terpilih={0} onPilih={() => {}} isi={null} />);
    const rel = screen.getByRole("navigation");
    // Matches the whole text, so a rail showing the short "Monitoring" would fail.
    for (const it of pemilik) expect(within(rel).getByText(it.label)).toBeInTheDocument();
    expect(screen.queryByTestId("menu-lainnya")).toBeNull();
  });

  it("at 839 wide shows four tabs and Lainnya, whose sheet picks a hidden tab", async () => {
    aturUkuranLayar(839);
    const pilih = vi.fn();
    renderDenganLapisan(<KerangkaMenu item={pemilik} terpilih={6} onPilih={pilih} isi={null} />);
    const bilah = screen.getByRole("navigation");
    // Button text joins icon, badge and label: "o7Monitoring" is the normal icon, count 7 and the
    // short label. Counts of 0 add no text.
    expect(
      within(bilah)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["o7Monitoring", "oPesan baru", "oMeja", "oMenu", "Lainnya"]);
    // A hidden tab is selected, so Lainnya is the highlighted destination.
    expect(screen.getByTestId("menu-lainnya")).toHaveAttribute("aria-current", "page");
    fireEvent.click(screen.getByTestId("menu-lainnya"));
    const akun = await screen.findByTestId("lainnya-Akun");
    expect(screen.getByRole("dialog", { name: "Lainnya" })).toBeInTheDocument();
    expect(screen.getByTestId("lainnya-Stok")).toBeInTheDocument();
    expect(screen.getByTestId("lainnya-Rekap")).toBeInTheDocument();
    expect(akun).toHaveAttribute("aria-current", "page");
    expect(screen.getByTestId("lainnya-Stok")).not.toHaveAttribute("aria-current");
    fireEvent.click(screen.getByTestId("lainnya-Stok"));
    // The sheet hands its choice back through a promise, hence the wait. The index counts in the
    // full list: Stok is first in the sheet but is reported as 4.
    await waitFor(() => expect(pilih).toHaveBeenCalledWith(4));
  });

  it("keeps the page mounted, with its state, when the window crosses 840 and back", () => {
    // Builds a new element on each call, as React may skip rendering when it is given the
    // identical one.
    const frame = () => (
      <KerangkaMenu item={pemilik} terpilih={0} onPilih={() => {}} isi={<Halaman />} />
    );
    aturUkuranLayar(390);
    const { rerender } = renderDenganLapisan(frame());
    const halaman = screen.getByTestId("halaman");
    fireEvent.click(halaman);
    for (const lebar of [844, 390]) {
      aturUkuranLayar(lebar);
      rerender(frame());
      // Compares the DOM node itself, so a page rebuilt with the same content would still fail.
      expect(screen.getByTestId("halaman")).toBe(halaman);
      expect(halaman).toHaveTextContent("1");
      // Proves the layout really switched; without it the checks above would also pass if the
      // width change had no effect.
      expect(screen.queryByTestId("menu-lainnya") === null).toBe(lebar >= 840);
    }
  });

  it("a cashier's four tabs all stand in the bar", () => {
    aturUkuranLayar(390);
    // Four items fit within the five places, so no "Lainnya" is added and Akun gets a place of its
    // own.
    const kasir = [pemilik[0]!, pemilik[1]!, pemilik[2]!, pemilik[6]!];
    renderDenganLapisan(<KerangkaMenu item={kasir} terpilih={0} onPilih={() => {}} isi={null} />);
    expect(screen.queryByTestId("menu-lainnya")).toBeNull();
    expect(within(screen.getByRole("navigation")).getAllByRole("button")).toHaveLength(4);
  });

  it.each([
    [840, "the rail's badge"],
    [390, "the bar's badge"],
  ])("at %d wide %s follows the count, the frame around it rendering no more", (lebar, _) => {
    aturUkuranLayar(lebar);
    const jumlah = observable.box(3);
    const label = vi.fn(() => "Monitoring pesanan");
    const item = pemilik.map((it, i) =>
      i === 0
        ? {
            ...it,
            // The frame reads each label when it renders, so counting these reads counts its
            // renders. The getter comes after the spread to replace the copied plain label.
            get label() {
              return label();
            },
            lencana: () => jumlah.get(),
          }
        : it,
    );
    renderDenganLapisan(<KerangkaMenu item={item} terpilih={1} onPilih={() => {}} isi={null} />);
    const tab = screen.getByTestId("tab-Monitoring pesanan");
    // Skips a hidden badge, whose old number stays in the DOM, and gives an empty text instead.
    const lencana = () =>
      tab.querySelector(".MuiBadge-badge:not(.MuiBadge-invisible)")?.textContent ?? "";
    expect(lencana()).toBe("3");
    // Baseline taken after the first render; the changes below must add no label reads.
    const dibaca = label.mock.calls.length;
    for (const [n, teks] of [
      [120, "99+"],
      [0, ""],
      [1, "1"],
    ] as const) {
      // The action changes the box, and act flushes the render it causes before the next check.
      act(() => runInAction(() => jumlah.set(n)));
      expect(lencana()).toBe(teks);
    }
    expect(label.mock.calls.length).toBe(dibaca);
  });

  it.each([840, 390])(
    "at %d wide a badge shrinking away at 0 keeps its last number, and comes back with the new one",
    (lebar) => {
      aturUkuranLayar(lebar);
      const jumlah = observable.box(5);
      const item = pemilik.map((it, i) => (i === 0 ? { ...it, lencana: () => jumlah.get() } : it));
      renderDenganLapisan(<KerangkaMenu item={item} terpilih={1} onPilih={() => {}} isi={null} />);
      const lencana = () => {
        const b = screen.getByTestId("tab-Monitoring pesanan").querySelector(".MuiBadge-badge");
        return { teks: b?.textContent, sembunyi: b?.classList.contains("MuiBadge-invisible") };
      };
      // Each row is the count, the text expected in the DOM and whether the badge is hidden. At 0
      // the text stays "5"; at 12 it must be the new number, not the kept one.
      const urutan = [
        [5, "5", false],
        [0, "5", true],
        [0, "5", true],
        [12, "12", false],
        [100, "99+", false],
      ] as const;
      for (const [n, teks, sembunyi] of urutan) {
        act(() => runInAction(() => jumlah.set(n)));
        expect(lencana()).toEqual({ teks, sembunyi });
      }
    },
  );

  it("the dot on Lainnya follows the counts of the tabs it holds", () => {
    aturUkuranLayar(390);
    const jumlah = observable.box(0);
    // Index 5 is Rekap, held in the sheet. Monitoring keeps its count of 7 in the bar, so the
    // missing dot at first also shows that visible tabs do not light it.
    const item = pemilik.map((it, i) => (i === 5 ? { ...it, lencana: () => jumlah.get() } : it));
    renderDenganLapisan(<KerangkaMenu item={item} terpilih={0} onPilih={() => {}} isi={null} />);
    const titik = () =>
      screen.getByTestId("menu-lainnya").querySelector(".MuiBadge-dot:not(.MuiBadge-invisible)");
    expect(titik()).toBeNull();
    act(() => runInAction(() => jumlah.set(2)));
    expect(titik()).not.toBeNull();
    act(() => runInAction(() => jumlah.set(0)));
    expect(titik()).toBeNull();
  });
});
