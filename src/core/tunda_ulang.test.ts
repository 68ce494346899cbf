/*
 * Pins down the timing of delayed work on a fake clock. `TundaUlang` is driven directly for its
 * deadline and its waiting state, while `reaksiTunda` and `reaksiSaringan` are driven by changing
 * MobX observables. Most cases stop 1 ms before a deadline and then step over it, so a run that is
 * early or late by a single millisecond fails.
 */
import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JEDA_CARI_MS, reaksiSaringan, reaksiTunda, TundaUlang } from "./tunda_ulang";

beforeEach(() => {
  // Has to come before a test schedules anything, since time then moves only through
  // `advanceTimersByTime`.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("reaksiTunda", () => {
  it("runs once with the latest value, 400 ms after the last change of a burst", () => {
    const teks = observable.box("");
    const efek = vi.fn();
    reaksiTunda(() => teks.get(), efek, 400);
    // Each change is followed by 399 ms, so 1197 ms pass without a run. A pause counted from the
    // first change would have ended at 400.
    for (const t of ["k", "ko", "kop"]) {
      runInAction(() => teks.set(t));
      vi.advanceTimersByTime(399);
    }
    expect(efek).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(efek).toHaveBeenCalledExactlyOnceWith("kop");
  });

  it("runs nothing for the value it starts with, nor after its release", () => {
    const teks = observable.box("awal");
    const efek = vi.fn();
    const lepas = reaksiTunda(() => teks.get(), efek, 400);
    vi.advanceTimersByTime(1000);
    // Leaves a run pending, so the release has to drop work already scheduled as well as ignore
    // later changes.
    runInAction(() => teks.set("baru"));
    lepas();
    runInAction(() => teks.set("lagi"));
    vi.advanceTimersByTime(1000);
    expect(efek).not.toHaveBeenCalled();
  });
});

describe("TundaUlang", () => {
  it("says whether a run waits; a new one replaces it and a cancel drops it", () => {
    const tunda = new TundaUlang(400);
    const pertama = vi.fn();
    const kedua = vi.fn();
    expect(tunda.menunggu).toBe(false);
    tunda.jadwalkan(pertama);
    vi.advanceTimersByTime(300);
    // At 300 ms the second call moves the deadline to 700. The 400 ms step below passes the first
    // call's deadline and ends exactly on the new one.
    tunda.jadwalkan(kedua);
    expect(tunda.menunggu).toBe(true);
    vi.advanceTimersByTime(400);
    expect(pertama).not.toHaveBeenCalled();
    expect(kedua).toHaveBeenCalledOnce();
    expect(tunda.menunggu).toBe(false);
    tunda.jadwalkan(pertama);
    tunda.batal();
    vi.advanceTimersByTime(1000);
    expect(pertama).not.toHaveBeenCalled();
    expect(tunda.menunggu).toBe(false);
  });
});

describe("TundaUlang's deadline", () => {
  // The gaps, in ms, between one call and the next within a burst.
  it.each([
    { jarak: [] },
    { jarak: [0, 0] },
    { jarak: [1, 1, 1] },
    { jarak: [399, 399, 399] },
    { jarak: [250, 250, 250, 250, 250] },
    { jarak: [100, 300, 399, 5] },
  ])("runs the last call's work exactly 400 ms after it, gaps $jarak", ({ jarak }) => {
    const tunda = new TundaUlang(400);
    // One piece of work per gap; with no gaps the last call stands alone.
    const kerja = jarak.map(() => vi.fn());
    const terakhir = vi.fn();
    for (const [i, ms] of jarak.entries()) {
      tunda.jadwalkan(kerja[i] as () => void);
      // Every gap is below 400, so no earlier work may come due. For 100, 300, 399 and 5 the last
      // call falls at 804 and must run at 1204.
      vi.advanceTimersByTime(ms);
    }
    tunda.jadwalkan(terakhir);
    // However long the burst, one timer is pending, not one per call.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(399);
    expect(terakhir).not.toHaveBeenCalled();
    expect(tunda.menunggu).toBe(true);
    vi.advanceTimersByTime(1);
    expect(terakhir).toHaveBeenCalledOnce();
    expect(tunda.menunggu).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    for (const k of kerja) expect(k).not.toHaveBeenCalled();
  });

  it("waits the whole pause again after a run, after a cancel, and when scheduled by its own run", () => {
    const tunda = new TundaUlang(400);
    const kerja = vi.fn();
    tunda.jadwalkan(() => {});
    vi.advanceTimersByTime(300);
    tunda.jadwalkan(() => {});
    vi.advanceTimersByTime(200);
    // The first timer came at 400 and set itself again for the deadline at 700.
    tunda.batal();
    vi.advanceTimersByTime(100);
    // Scheduled at 600, so it is due at 1000. A timer left over from the cancelled work would fire
    // at 700 and must not run this early.
    tunda.jadwalkan(kerja);
    vi.advanceTimersByTime(399);
    expect(kerja).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(kerja).toHaveBeenCalledOnce();

    const lagi = vi.fn();
    // The work schedules its successor while it is running. The waiting state must therefore not
    // be cleared after the work returns, or `lagi` would be lost.
    tunda.jadwalkan(() => tunda.jadwalkan(lagi));
    vi.advanceTimersByTime(400);
    expect(tunda.menunggu).toBe(true);
    vi.advanceTimersByTime(399);
    expect(lagi).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(lagi).toHaveBeenCalledOnce();
    expect(tunda.menunggu).toBe(false);
  });
});

describe("reaksiSaringan", () => {
  it("reloads a search after the pause, a filter at once, two filters set together once, nothing after release", () => {
    const cari = observable.box("");
    const status = observable.box("semua");
    const kategori = observable.box<string | undefined>(undefined);
    const muat = vi.fn();
    const lepas = reaksiSaringan(
      () => cari.get(),
      () => [status.get(), kategori.get()],
      muat,
    );
    runInAction(() => cari.set("kopi"));
    vi.advanceTimersByTime(JEDA_CARI_MS - 1);
    expect(muat).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(muat).toHaveBeenCalledTimes(1);

    // No time is advanced here: a filter change must reload before `runInAction` returns.
    runInAction(() => status.set("aktif"));
    expect(muat).toHaveBeenCalledTimes(2);
    // MobX holds reactions back until the action ends, so two changed filters give one reload, the
    // third in total.
    runInAction(() => {
      status.set("semua");
      kategori.set("k1");
    });
    expect(muat).toHaveBeenCalledTimes(3);

    lepas();
    // Changes both a filter and the search, so the release is checked on the immediate path and on
    // the delayed one.
    runInAction(() => {
      status.set("aktif");
      cari.set("teh");
    });
    vi.advanceTimersByTime(1000);
    expect(muat).toHaveBeenCalledTimes(3);
  });
});
