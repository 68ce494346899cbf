/*
 * Checks when code that is loaded late gets fetched, retried and waited for. The hook is tested
 * through a tiny component with a counted fetch and fake timers. The waiting helpers run against
 * idle and frame callbacks that are mostly collected in arrays, so a test decides when the browser
 * "gets round" to each one and can look at the log in between. Globals, timers and
 * `document.fonts` are put back afterwards, as later tests would otherwise inherit them.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JEDA_COBA_KODE_MS, muatBergiliran, senggangBerikut, useKodeSusulan } from "./kode_susulan";

/**
 * Shows "-" for as long as the hook has no code to give.
 */
function Tampil({
  muat,
  perlu,
  dulu = true,
}: {
  muat: () => Promise<string>;
  perlu: boolean;
  dulu?: boolean;
}) {
  return <p data-testid="isi">{useKodeSusulan(muat, undefined, perlu, dulu) ?? "-"}</p>;
}

/** A fetch that fails its first `gagal` calls. */
function pemuat(gagal: number) {
  // The counter drops with each call: `pemuat(2)` rejects calls 1 and 2 and answers "kode" from
  // call 3 on.
  return vi.fn(async () => {
    if (gagal-- > 0) throw new Error("jaringan putus");
    return "kode";
  });
}

afterEach(() => {
  vi.useRealTimers();
});

describe("useKodeSusulan", () => {
  it("a fetch failing while the code is needed is tried again until it arrives", async () => {
    vi.useFakeTimers();
    const muat = pemuat(2);
    render(<Tampil muat={muat} perlu />);
    // Lets the first fetch fail and React settle without moving the fake clock, so no retry is due
    // yet.
    await act(async () => {});
    expect(screen.getByTestId("isi")).toHaveTextContent("-");
    // The first delay brings the second failure and the second delay the code, which makes three
    // calls with the one at mount.
    for (const sudah of ["-", "kode"]) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(JEDA_COBA_KODE_MS);
      });
      expect(screen.getByTestId("isi")).toHaveTextContent(sudah);
    }
    expect(muat).toHaveBeenCalledTimes(3);
  });

  it("a fetch failing before the code is needed waits for the need, then tries again", async () => {
    vi.useFakeTimers();
    const muat = pemuat(1);
    const { rerender } = render(<Tampil muat={muat} perlu={false} />);
    // Three full delays go by without a retry, because nothing needs the code yet.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3 * JEDA_COBA_KODE_MS);
    });
    expect(muat).toHaveBeenCalledTimes(1);
    rerender(<Tampil muat={muat} perlu />);
    // The clock is not moved here: the need itself starts the new fetch, with no delay to sit out
    // first.
    await act(async () => {});
    expect(screen.getByTestId("isi")).toHaveTextContent("kode");
    expect(muat).toHaveBeenCalledTimes(2);
  });

  it("told not to fetch before the need, fetches nothing until the code is needed", async () => {
    const muat = pemuat(0);
    const { rerender } = render(<Tampil muat={muat} perlu={false} dulu={false} />);
    await act(async () => {});
    expect(muat).not.toHaveBeenCalled();
    rerender(<Tampil muat={muat} perlu dulu={false} />);
    await act(async () => {});
    expect(screen.getByTestId("isi")).toHaveTextContent("kode");
    expect(muat).toHaveBeenCalledTimes(1);
  });
});

describe("senggangBerikut", () => {
  it("settles only once the page's idle callback has run, one idle moment per wait", async () => {
    // Stands in for the browser's idle queue; a callback runs only when a test shifts it out and
    // calls it.
    const antre: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (f: () => void) => antre.push(f));
    vi.stubGlobal("cancelIdleCallback", () => {});
    try {
      const jejak: string[] = [];
      void senggangBerikut()
        .then(() => jejak.push("pertama"))
        .then(senggangBerikut)
        .then(() => jejak.push("kedua"));
      await Promise.resolve();
      expect(jejak).toEqual([]);
      antre.shift()?.();
      await vi.waitFor(() => expect(jejak).toEqual(["pertama"]));
      // The second wait has queued a callback of its own, so one idle moment cannot release both.
      expect(antre).toHaveLength(1);
      antre.shift()?.();
      await vi.waitFor(() => expect(jejak).toEqual(["pertama", "kedua"]));
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("muatBergiliran", () => {
  /** Runs the pieces with idle callbacks queued by hand; answers the queue and the log. */
  function siapkan(gagalKe?: number) {
    const antre: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (f: () => void) => antre.push(f));
    vi.stubGlobal("cancelIdleCallback", () => {});
    const jejak: string[] = [];
    const bagian = ["a", "b", "c"].map((nama, i) => () => {
      // Logged before the outcome is known, so a piece that fails still appears in the order.
      jejak.push(nama);
      return i === gagalKe ? Promise.reject(new Error("luring")) : Promise.resolve();
    });
    return { antre, jejak, bagian };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The first piece is fetched without an idle moment; each later one needs a callback to run. The
  // last callback, after "c", is needed before the promise settles. A failed "b" changes neither
  // the order nor the final `true`.
  it.each([
    ["every piece comes", undefined],
    ["a piece that fails does not stop the ones after it", 1],
  ])("fetches one piece per idle moment, in order: %s", async (_kasus, gagalKe) => {
    const { antre, jejak, bagian } = siapkan(gagalKe);
    const selesai = muatBergiliran(bagian);
    await vi.waitFor(() => expect(antre).toHaveLength(1));
    expect(jejak).toEqual(["a"]);
    antre.shift()?.();
    await vi.waitFor(() => expect(jejak).toEqual(["a", "b"]));
    antre.shift()?.();
    await vi.waitFor(() => expect(jejak).toEqual(["a", "b", "c"]));
    antre.shift()?.();
    await expect(selesai).resolves.toBe(true);
  });

  it("stops before the next piece once it is no longer needed, and says so", async () => {
    const { antre, jejak, bagian } = siapkan();
    let perlu = true;
    const selesai = muatBergiliran(bagian, () => perlu);
    await vi.waitFor(() => expect(antre).toHaveLength(1));
    // Changed while the idle wait is pending: the need is asked for again after the wait, so "b"
    // is never fetched and the answer is `false`.
    perlu = false;
    antre.shift()?.();
    await expect(selesai).resolves.toBe(false);
    expect(jejak).toEqual(["a"]);
  });
});

describe("sesudahLukisanPertama", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // The module remembers that the first paint has passed. Dropping it from the cache gives the
    // next test's import a copy that has not painted yet.
    vi.resetModules();
  });

  it("settles after the frame that lays the text out, its fonts, and the frame that paints them; then at once", async () => {
    const bingkai: (() => void)[] = [];
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => bingkai.push(f));
    let hurufTiba = () => {};
    const siap = new Promise<void>((s) => {
      hurufTiba = s;
    });
    // Must be configurable, or the `finally` block could not delete it again.
    Object.defineProperty(document, "fonts", { value: { ready: siap }, configurable: true });
    try {
      const { sesudahLukisanPertama } = await import("./kode_susulan");
      const jejak: string[] = [];
      void sesudahLukisanPertama().then(() => jejak.push("pertama"));
      await vi.waitFor(() => expect(bingkai).toHaveLength(1));
      bingkai.shift()?.();
      // Laid out, but its fonts are still on the way: no second frame is asked for yet.
      await new Promise((s) => setTimeout(s, 0));
      // Whole timer turns let pending promise steps run out. `waitFor` would be no use for this
      // check, as it passes at once while the array is still empty.
      await new Promise((s) => setTimeout(s, 0));
      expect(bingkai).toHaveLength(0);
      expect(jejak).toEqual([]);
      hurufTiba();
      await vi.waitFor(() => expect(bingkai).toHaveLength(1));
      expect(jejak).toEqual([]);
      bingkai.shift()?.();
      await vi.waitFor(() => expect(jejak).toEqual(["pertama"]));
      // With the first paint behind it, a second call settles without asking for a frame; if it
      // asked, this await would hang, as nobody runs the callback.
      await sesudahLukisanPertama();
      expect(bingkai).toHaveLength(0);
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });

  it("waits no longer than the fonts' limit for a font that never comes", async () => {
    vi.useFakeTimers();
    // Frames run the moment they are asked for, so the fonts' limit is the only thing that takes
    // time.
    vi.stubGlobal("requestAnimationFrame", (f: () => void) => f());
    Object.defineProperty(document, "fonts", {
      value: { ready: new Promise<void>(() => {}) },
      configurable: true,
    });
    try {
      const { BATAS_TUNGGU_HURUF_MS, sesudahLukisanPertama } = await import("./kode_susulan");
      let selesai = false;
      void sesudahLukisanPertama().then(() => {
        selesai = true;
      });
      // Stops one millisecond short of the limit to show that the wait is not cut early; the 2 ms
      // after it carry the clock just past.
      await vi.advanceTimersByTimeAsync(BATAS_TUNGGU_HURUF_MS - 1);
      expect(selesai).toBe(false);
      // The limit, then the frame that paints in the fallback font.
      await vi.advanceTimersByTimeAsync(2);
      expect(selesai).toBe(true);
    } finally {
      vi.useRealTimers();
      Reflect.deleteProperty(document, "fonts");
    }
  });
});
