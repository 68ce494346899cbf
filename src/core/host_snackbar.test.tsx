/*
 * Drives the rendered host through AppSnackbar's calls and reads the visible messages back from
 * the DOM by test id. The first group runs on fake timers, with the snackbar's code fetched
 * beforehand, so display times can be checked by stepping the clock. The second group returns to
 * real timers and loads new module copies, to cover messages sent before that code has arrived.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "./app_snackbar";
import { HostSnackbar, muatKodeSnackbar } from "./host_snackbar";

function terlihat(): string[] {
  // The queryAll form gives an empty list when nothing is shown, so a test can assert absence
  // without catching an error.
  return screen.queryAllByTestId("snackbar").map((el) => el.textContent ?? "");
}

// In small steps, so the exit animation React schedules after each change gets its turn.
function maju(ms: number): void {
  // The last step is cut to what remains, so the total is exactly `ms`; each step has its own act,
  // which flushes React's updates before the next.
  for (let sisa = ms; sisa > 0; sisa -= 50) {
    act(() => {
      vi.advanceTimersByTime(Math.min(50, sisa));
    });
  }
}

// Long enough for any exit animation to end.
const KELUAR = 1000;

// The shown message's code comes after the first screen; here it is fetched first, as the page
// has done by the time a message shows.
beforeAll(async () => {
  await muatKodeSnackbar();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("AppSnackbar", () => {
  it("does nothing before the root app's host exists", () => {
    expect(() => {
      AppSnackbar.galat("terlalu dini");
      AppSnackbar.sembunyikan();
    }).not.toThrow();
    // The host is mounted only after the calls, so this also shows that early messages are not
    // kept for later.
    render(<HostSnackbar />);
    maju(KELUAR);
    expect(terlihat()).toEqual([]);
  });

  it("a second error dismisses the first and stays 6 seconds", () => {
    render(<HostSnackbar />);
    act(() => AppSnackbar.galat("Pertama"));
    expect(terlihat()).toEqual(["Pertama"]);
    act(() => AppSnackbar.galat("Kedua"));
    maju(KELUAR);
    expect(terlihat()).toEqual(["Kedua"]);
    // With the 1000 ms already passed this makes 5900 ms since the second error, just short of its
    // 6 seconds; the next step crosses the limit and leaves time for the exit.
    maju(6000 - KELUAR - 100);
    expect(terlihat()).toEqual(["Kedua"]);
    maju(100 + KELUAR);
    expect(terlihat()).toEqual([]);
  });

  it("a success during an error's first second replaces it and stays 4 seconds", () => {
    render(<HostSnackbar />);
    act(() => AppSnackbar.galat("Gagal"));
    maju(500);
    act(() => AppSnackbar.sukses("Tersimpan"));
    maju(KELUAR);
    expect(terlihat()).toEqual(["Tersimpan"]);
    // 1000 + 2900 puts the clock at 3900 ms after the success, 100 ms before its limit.
    maju(4000 - KELUAR - 100);
    expect(terlihat()).toEqual(["Tersimpan"]);
    maju(100 + KELUAR);
    expect(terlihat()).toEqual([]);
  });

  it("messages in quick succession appear one after another", () => {
    render(<HostSnackbar />);
    act(() => AppSnackbar.info("Satu"));
    act(() => AppSnackbar.info("Dua"));
    act(() => AppSnackbar.info("Tiga"));
    const urutan: string[] = [];
    for (let i = 0; i < 12; i++) {
      // Sampled once a second, a message still on screen is recorded once, while one that came
      // back after another would be added again and fail the order check.
      for (const t of terlihat()) if (urutan[urutan.length - 1] !== t) urutan.push(t);
      maju(KELUAR);
    }
    expect(urutan).toEqual(["Satu", "Dua", "Tiga"]);
  });

  it("sembunyikan with three queued leaves nothing to show", () => {
    render(<HostSnackbar />);
    // One act for all three calls, so they are made before React renders any of them.
    act(() => {
      AppSnackbar.info("Satu");
      AppSnackbar.sukses("Dua");
      AppSnackbar.galat("Tiga");
    });
    act(() => AppSnackbar.sembunyikan());
    maju(KELUAR);
    expect(terlihat()).toEqual([]);
    // The long wait would bring out a queued message that had merely been delayed.
    maju(10_000);
    expect(terlihat()).toEqual([]);
  });

  it("the close button dismisses the message before its time", () => {
    render(<HostSnackbar />);
    act(() => AppSnackbar.info("Halo"));
    act(() => screen.getByTestId("snackbar-tutup").click());
    maju(KELUAR);
    expect(terlihat()).toEqual([]);
  });
});

describe("a message before the snackbar's code has come", () => {
  // A fresh copy of the host, whose code has not been fetched yet.
  async function hostBaru() {
    vi.useRealTimers();
    // Both imports must follow the reset: they then share the same new modules, whereas the
    // AppSnackbar imported at the top belongs to the old ones.
    vi.resetModules();
    const host = await import("./host_snackbar");
    const { AppSnackbar: snackbar } = await import("./app_snackbar");
    render(<host.HostSnackbar />);
    return { muat: host.muatKodeSnackbar, snackbar };
  }

  it("shows once the code is there", async () => {
    const { muat, snackbar } = await hostBaru();
    act(() => snackbar.galat("Gagal masuk"));
    // The async act waits for the load and flushes the updates it causes before the check.
    await act(async () => {
      await muat();
    });
    expect(terlihat()).toEqual(["Gagal masuk"]);
  });

  it("dismissed before the code came, lets the next one in at once", async () => {
    const { muat, snackbar } = await hostBaru();
    act(() => snackbar.info("Lama"));
    act(() => snackbar.sukses("Baru"));
    await act(async () => {
      await muat();
    });
    // No time is advanced here, so the second message must not wait for the first to be displayed
    // or to animate out.
    expect(terlihat()).toEqual(["Baru"]);
  });
});
