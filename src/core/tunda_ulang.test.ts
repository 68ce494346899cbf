import { observable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { JEDA_CARI_MS, reaksiSaringan, reaksiTunda, TundaUlang } from "./tunda_ulang";

beforeEach(() => {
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

    runInAction(() => status.set("aktif"));
    expect(muat).toHaveBeenCalledTimes(2);
    runInAction(() => {
      status.set("semua");
      kategori.set("k1");
    });
    expect(muat).toHaveBeenCalledTimes(3);

    lepas();
    runInAction(() => {
      status.set("aktif");
      cari.set("teh");
    });
    vi.advanceTimersByTime(1000);
    expect(muat).toHaveBeenCalledTimes(3);
  });
});
