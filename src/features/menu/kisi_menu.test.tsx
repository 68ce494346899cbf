/*
 * Checks which rows of the card grid exist in the page for a given scroll position. The test DOM
 * has no layout, so the sizes are faked: the scroller, the grid and the cells each answer with a
 * fixed rectangle, and one shared offset plays the part of scrolling. A test renders the grid into
 * the scroller, moves the offset, and then reads back the built cells and the heights of the blank
 * spacers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MenuKelola } from "../../shared/models/menu_kelola_model";
import { contohMenu } from "./contoh_menu";
import { KisiMenu } from "./kisi_menu";

// A view 300 high over cells 100 high, three to a row with 12 between rows: row i starts at
// i*112. The grid's top sits `geser` above the view's top, as if scrolled that far.
let geser = 0;
/**
 * The same element is the render container and the `gulir` prop, so the scroll event is fired
 * where the grid listens.
 */
let gulir: HTMLDivElement;

function kotak(top: number, height: number): DOMRect {
  return {
    top,
    height,
    bottom: top + height,
    left: 0,
    right: 0,
    width: 0,
    x: 0,
    y: top,
  } as DOMRect;
}

beforeEach(() => {
  geser = 0;
  gulir = document.createElement("div");
  Object.defineProperty(gulir, "clientHeight", { value: 300, configurable: true });
  document.body.append(gulir);
  // Runs the frame callback at once, so the window has moved by the time the scroll event returns
  // and no test has to wait for a frame.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((f) => {
    f(0);
    return 1;
  });
  // A plain `function`, since it needs `this` to tell which element is being measured. With the
  // scroller's top at 0 and the grid's at -`geser`, their difference is the distance scrolled.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    if (this === gulir) return kotak(0, 300);
    if (this.getAttribute("data-testid") === "kisi-menu") return kotak(-geser, 0);
    if (this.hasAttribute("data-id-menu")) return kotak(0, 100);
    return kotak(0, 0);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  gulir.remove();
});

/**
 * Thirty items at three to a row make ten rows.
 */
const DAFTAR = Array.from({ length: 30 }, (_, i) => contohMenu(`m${i + 1}`));

function tampilkan(daftar: readonly MenuKelola[] = DAFTAR) {
  return render(
    <KisiMenu
      daftar={daftar}
      kolom={3}
      lebar={1000}
      gulir={gulir}
      kartu={(m) => (
        <div key={m.idMenu} data-id-menu={m.idMenu} data-testid={`sel-${m.idMenu}`}>
          <button type="button">{m.nama}</button>
        </div>
      )}
    />,
    { container: gulir },
  );
}

const dibangun = () => screen.queryAllByTestId(/^sel-/).map((e) => e.dataset.testid?.slice(4));
/**
 * Heights of the spacers from top to bottom. A side with nothing left out has no spacer, so the
 * list holds none, one or two entries.
 */
const ruang = () =>
  [...screen.getByTestId("kisi-menu").children]
    .filter((e) => e.getAttribute("aria-hidden") === "true")
    .map((e) => (e as HTMLElement).style.height);

/**
 * The offset must change before the event is fired, because the handler measures during it.
 */
function gulirKe(y: number) {
  geser = y;
  act(() => {
    fireEvent.scroll(gulir);
  });
}

describe("KisiMenu", () => {
  it("membangun baris yang dicapai tampilan dan ruang lebihnya, sisanya diganti ruang kosong", () => {
    tampilkan();
    // The band runs from -320 to 620: rows 0 to 5 (the last starting at 560).
    expect(dibangun()).toEqual(DAFTAR.slice(0, 18).map((m) => m.idMenu));
    // Four of the ten rows are left out below: 4 * (100 + 12) = 448.
    expect(ruang()).toEqual(["448px"]);
    gulirKe(1000);
    // From 680 to 1620: rows 6 to 9.
    expect(dibangun()).toEqual(DAFTAR.slice(18).map((m) => m.idMenu));
    // Now six rows are left out above: 6 * 112 = 672.
    expect(ruang()).toEqual(["672px"]);
  });

  it("kartu yang tetap di jendela mempertahankan elemennya saat jendela bergeser", () => {
    tampilkan();
    // Item 16 lies in row 5, at 560 to 660. Scrolled to 500 the band runs from 180 to 1120, so
    // that row stays built while row 0 goes.
    const sel = screen.getByTestId("sel-m16");
    gulirKe(500);
    expect(dibangun()[0]).toBe("m4");
    expect(screen.getByTestId("sel-m16")).toBe(sel);
  });

  it("kartu yang memegang fokus tetap dibangun saat tampilan digulir menjauh", () => {
    tampilkan();
    const tombol = screen.getByRole("button", { name: "Menu m2" });
    act(() => tombol.focus());
    gulirKe(1000);
    expect(dibangun()).toContain("m2");
    expect(document.activeElement).toBe(tombol);
    // Focus leaves for no other element, so the row loses its hold and the window shrinks back to
    // the band.
    act(() => tombol.blur());
    expect(dibangun()).not.toContain("m2");
  });

  it("tanpa tampilan yang bisa diukur semua baris dibangun", () => {
    // Redefining the height works only because it was first defined as configurable.
    Object.defineProperty(gulir, "clientHeight", { value: 0, configurable: true });
    tampilkan();
    expect(dibangun()).toHaveLength(30);
    expect(ruang()).toEqual([]);
  });
});
