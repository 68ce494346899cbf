/*
 * Drives `daftarkanPekerja` through a made-up environment whose load and idle moments come only
 * when a test calls for them. Work handed to either hook waits in its own queue, so the tests can
 * prove the order of the two waits, the conditions that stop registration, and the silence after a
 * refusal.
 */
import { describe, expect, it, vi } from "vitest";
import { daftarkanPekerja, type LingkunganPekerja } from "./daftar_pekerja";

/**
 * The defaults allow registration; `ubah` is spread last, so a test overrides just the condition
 * it is about.
 */
function lingkungan(ubah: Partial<LingkunganPekerja> = {}) {
  const muat: (() => void)[] = [];
  const senggang: (() => void)[] = [];
  const register = vi.fn(async () => ({}) as ServiceWorkerRegistration);
  const l: LingkunganPekerja = {
    produksi: true,
    protokol: "https:",
    pekerja: { register },
    setelahMuat: (k) => void muat.push(k),
    senggang: (k) => void senggang.push(k),
    ...ubah,
  };
  const jalankan = (antre: (() => void)[]) => {
    // `splice(0)` empties the queue before anything runs, so each callback runs once and work
    // queued meanwhile waits for the next call.
    for (const k of antre.splice(0)) k();
  };
  return { l, register, muat: () => jalankan(muat), senggang: () => jalankan(senggang) };
}

describe("registering the service worker", () => {
  it("waits for the loaded page, then for an idle moment", () => {
    const { l, register, muat, senggang } = lingkungan();
    daftarkanPekerja(l);
    // The idle queue is still empty here: idle time before the load must not count.
    senggang();
    expect(register).not.toHaveBeenCalled();
    muat();
    expect(register).not.toHaveBeenCalled();
    senggang();
    expect(register).toHaveBeenCalledWith("/sw.js", expect.objectContaining({ scope: "/" }));
  });

  it.each([
    ["a development build", { produksi: false }],
    ["a page over http", { protokol: "http:" }],
    ["a browser without service workers", { pekerja: undefined }],
  ])("registers nothing for %s", (_apa, ubah) => {
    const { l, register, muat, senggang } = lingkungan(ubah);
    daftarkanPekerja(l);
    muat();
    senggang();
    expect(register).not.toHaveBeenCalled();
  });

  it("lets a refused registration pass without a word", async () => {
    const register = vi.fn(() => Promise.reject(new DOMException("refused", "SecurityError")));
    const { l, muat, senggang } = lingkungan({ pekerja: { register } });
    const tertangkap = vi.fn();
    // A listener on the process is the only way to see a rejection that nobody handled.
    process.on("unhandledRejection", tertangkap);
    daftarkanPekerja(l);
    muat();
    senggang();
    // Node reports unhandled rejections once the microtasks have drained, so one turn of the event
    // loop must pass before the listener is removed.
    await new Promise((r) => setImmediate(r));
    process.off("unhandledRejection", tertangkap);
    expect(register).toHaveBeenCalled();
    expect(tertangkap).not.toHaveBeenCalled();
  });
});
