/*
 * Checks the element-size hooks without a real layout: sizes come from a stubbed
 * `getBoundingClientRect` and from a fake `ResizeObserver` that the tests drive by hand. Small
 * components put a hook's ref on a div, print the value it gives and call their `render` prop in
 * the body, so the calls of that mock count the renders. A test mounts one, notes the count,
 * reports a size through `PengamatPalsu.lapor` and compares the text and the count. The hooks
 * share one observer, made at the first watch and kept for the life of their module, so the fake
 * must be in place before the first mount and its instances outlive each test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { useAmbang, useLebarElemen, useLebarIsi, useUkuranElemen } from "./ukuran_elemen";

/** Every observer made, with the elements it watches; the tests report sizes through it. */
class PengamatPalsu {
  /**
   * Not emptied between tests: the hooks make their observer once, so a cleared list would lose
   * the only instance through which later tests can report.
   */
  static semua: PengamatPalsu[] = [];
  readonly diamati = new Set<Element>();
  constructor(private readonly _lapor: ResizeObserverCallback) {
    PengamatPalsu.semua.push(this);
  }
  observe(el: Element) {
    this.diamati.add(el);
  }
  unobserve(el: Element) {
    this.diamati.delete(el);
  }
  disconnect() {
    this.diamati.clear();
  }
  /** `isi`: the content box's width, where a test reads it; the border box's otherwise. */
  static lapor(el: Element, lebar: number, tinggi: number, isi = lebar) {
    // Holds just what the hooks read from an entry: the target and the first item of each box
    // size. The cast below covers the rest.
    const entri = {
      target: el,
      borderBoxSize: [{ inlineSize: lebar, blockSize: tinggi }],
      contentBoxSize: [{ inlineSize: isi, blockSize: tinggi }],
    };
    // `act` applies the state updates a report causes, so a test can read the new text on its next
    // line.
    act(() => {
      for (const p of PengamatPalsu.semua) {
        if (p.diamati.has(el)) p._lapor([entri as unknown as ResizeObserverEntry], p as never);
      }
    });
  }
}

beforeAll(() => {
  vi.stubGlobal("ResizeObserver", PengamatPalsu);
});

afterAll(() => {
  vi.unstubAllGlobals();
});

// Takes the spies off the element prototype, so a stubbed size does not reach the next test. The
// fake observer is a stubbed global and stays.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Every element starts at 300 × 100 until the observer reports otherwise. */
function ukuranAwal() {
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
    width: 300,
    height: 100,
  } as DOMRect);
}

function Ukuran({ render: hitung }: { render: () => void }) {
  const [ref, u] = useUkuranElemen<HTMLDivElement>();
  hitung();
  return <div ref={ref} data-testid="kotak">{`${u.lebar}×${u.tinggi}`}</div>;
}

function Lebar({ render: hitung }: { render: () => void }) {
  const [ref, lebar] = useLebarElemen<HTMLDivElement>();
  hitung();
  return <div ref={ref} data-testid="kotak">{`${lebar}`}</div>;
}

describe.each([
  { nama: "useUkuranElemen", Komponen: Ukuran, awal: "300×100", sesudah: "280×100" },
  { nama: "useLebarElemen", Komponen: Lebar, awal: "300", sesudah: "280" },
])("$nama", ({ Komponen, awal, sesudah }) => {
  it("has the size before the first paint, follows the observer and stops when unmounted", () => {
    ukuranAwal();
    const hitung = vi.fn();
    const { unmount } = render(<Komponen render={hitung} />);
    const kotak = screen.getByTestId("kotak");
    expect(kotak).toHaveTextContent(awal);
    // Mounting takes more than one render (the starting value, then the measured one), so the
    // count is taken after it and only later renders are compared.
    const sebelum = hitung.mock.calls.length;
    // The observer's first report of the same size renders nothing again.
    PengamatPalsu.lapor(kotak, 300, 100);
    // The hook compares each size with the last one it kept: 300 × 100 equals what it read at
    // mount, so no state is set.
    expect(hitung).toHaveBeenCalledTimes(sebelum);
    PengamatPalsu.lapor(kotak, 280, 100);
    expect(kotak).toHaveTextContent(sesudah);
    unmount();
    // The shared observer itself lives on after an unmount, so the check is that it has let go of
    // the element, not that it is gone.
    expect(PengamatPalsu.semua.some((p) => p.diamati.has(kotak))).toBe(false);
  });
});

it("useLebarElemen renders nothing again for a change of height alone", () => {
  ukuranAwal();
  const hitung = vi.fn();
  render(<Lebar render={hitung} />);
  const sebelum = hitung.mock.calls.length;
  // The height goes from 100 to 480 while the width stays 300, and the width is all this hook
  // compares.
  PengamatPalsu.lapor(screen.getByTestId("kotak"), 300, 480);
  expect(hitung).toHaveBeenCalledTimes(sebelum);
});

function Ambang({ render: hitung, kunci }: { render: () => void; kunci: string }) {
  const [ref, tata] = useAmbang((lebar) => (lebar >= 600 ? "lebar" : "sempit"), "awal");
  hitung();
  return (
    <div ref={ref} data-testid={kunci}>
      {tata}
    </div>
  );
}

describe("useAmbang", () => {
  it("renders again only when the chosen value changes, all cards under one observer", () => {
    // A spy with no return value of its own: it only records whether a hook measured an element.
    const baca = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect");
    const hitung = vi.fn();
    render(
      <>
        <Ambang render={hitung} kunci="a" />
        <Ambang render={hitung} kunci="b" />
      </>,
    );
    const [a, b] = [screen.getByTestId("a"), screen.getByTestId("b")];
    // Nothing is read from the element itself: the first size comes from the observer.
    expect(baca).not.toHaveBeenCalled();
    expect(a).toHaveTextContent("awal");
    const pengamat = PengamatPalsu.semua.filter((p) => p.diamati.has(a) || p.diamati.has(b));
    // With an observer per hook this would find two, one for each card.
    expect(pengamat).toHaveLength(1);
    PengamatPalsu.lapor(a, 400, 50);
    PengamatPalsu.lapor(b, 700, 50);
    expect(a).toHaveTextContent("sempit");
    expect(b).toHaveTextContent("lebar");
    const sebelum = hitung.mock.calls.length;
    // 400 and 420 are both under 600, so the choice stays "sempit" although the width changed.
    PengamatPalsu.lapor(a, 420, 50);
    expect(hitung).toHaveBeenCalledTimes(sebelum);
  });

  it("without an observer reads the width at once", () => {
    // The hook tests `typeof ResizeObserver`, so an undefined global sends it down the path that
    // measures while mounting: 640 is at least 600 and gives "lebar".
    vi.stubGlobal("ResizeObserver", undefined);
    try {
      vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({
        width: 640,
      } as DOMRect);
      render(<Ambang render={() => {}} kunci="a" />);
      expect(screen.getByTestId("a")).toHaveTextContent("lebar");
    } finally {
      // Puts the fake back rather than unstubbing, even when an expectation fails: without it
      // `useLebarIsi` below would stop after its first measure and follow no report.
      vi.stubGlobal("ResizeObserver", PengamatPalsu);
    }
  });
});

/**
 * Passes the width to the mock, so its calls list the value of each render in order. The uneven
 * padding shows that both sides are subtracted.
 */
function LebarIsi({ render: hitung }: { render: (lebar: number | undefined) => void }) {
  const [ref, lebar] = useLebarIsi();
  hitung(lebar);
  return (
    <div ref={ref} data-testid="daftar" style={{ paddingLeft: "12px", paddingRight: "8px" }}>
      {lebar === undefined ? "–" : `${lebar}`}
    </div>
  );
}

describe("useLebarIsi", () => {
  it("has the content width before the first paint, follows the observer and keeps it when hidden", () => {
    ukuranAwal();
    const hitung = vi.fn();
    const { unmount } = render(<LebarIsi render={hitung} />);
    const daftar = screen.getByTestId("daftar");
    // The border box less the padding on both sides, read while mounting.
    expect(daftar).toHaveTextContent("280");
    // One render before the measure and one after: 300 less 12 and 8 of padding is 280. A third
    // entry would mean that the list was laid out twice.
    expect(hitung.mock.calls.map(([l]) => l)).toEqual([undefined, 280]);
    // The border box is 520 and the content box 500, so the text shows which of the two the hook
    // follows.
    PengamatPalsu.lapor(daftar, 520, 100, 500);
    expect(daftar).toHaveTextContent("500");
    // Taken out of the layout: the last width stays, nothing renders again.
    const sebelum = hitung.mock.calls.length;
    // A width of 0 is dropped before any state is set, so 500 stays.
    PengamatPalsu.lapor(daftar, 0, 0, 0);
    expect(daftar).toHaveTextContent("500");
    expect(hitung).toHaveBeenCalledTimes(sebelum);
    unmount();
    expect(PengamatPalsu.semua.some((p) => p.diamati.has(daftar))).toBe(false);
  });
});
