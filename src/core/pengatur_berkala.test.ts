/*
 * Drives the periodic runner on a fake clock with jobs that mostly end only when the test says so,
 * which lets time pass while a run is still open. The tests check when runs start, fold together,
 * back off and cease, mainly through the count of job calls. The fake timers also replace
 * `Date.now()`, so the runner's freshness check and its timeouts move together. With the usual
 * interval of 7 seconds, the longest delay is 28.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HasilSiklus, jedaBerikutnya, PengaturBerkala } from "./pengatur_berkala";

const DETIK = 1000;

/**
 * A job whose runs the test ends by hand: `jalan` counts calls, `selesai` ends the oldest open
 * run with a result.
 */
function buatUji(interval = 7 * DETIK) {
  const terbuka: Array<(h: HasilSiklus) => void> = [];
  // The runner reads `tampak` through a callback, so setting it alone hides the screen without a
  // report; `sembunyikan` and `tampakkan` also send the report.
  const keadaan = { tampak: true, jalan: 0 };
  const jalankan = vi.fn(() => {
    keadaan.jalan++;
    return new Promise<HasilSiklus>((akhiri) => terbuka.push(akhiri));
  });
  const pengatur = new PengaturBerkala(jalankan, interval, () => keadaan.tampak);
  const selesai = async (hasil: HasilSiklus = HasilSiklus.ok) => {
    const akhiri = terbuka.shift();
    if (akhiri === undefined) throw new Error("tidak ada siklus yang berjalan");
    akhiri(hasil);
    // Advancing by 0 flushes pending promise callbacks, so on return the run's aftermath is done:
    // a timer armed, or an extra run started.
    await vi.advanceTimersByTimeAsync(0);
  };
  const sembunyikan = () => {
    keadaan.tampak = false;
    pengatur.tampakBerubah();
  };
  const tampakkan = () => {
    keadaan.tampak = true;
    pengatur.tampakBerubah();
  };
  return { pengatur, keadaan, selesai, sembunyikan, tampakkan, terbuka };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("jedaBerikutnya", () => {
  // With interval 7 and maximum 28, two failures give 7 × 4 = 28; three would give 56 and are
  // capped to 28.
  it.each([
    [7, 0, 7],
    [7, 1, 14],
    [7, 2, 28],
    [7, 3, 28],
    [7, 500, 28],
    [15, 1, 30],
    [15, 2, 60],
    [15, 9, 60],
  ])("interval %d after %d failures waits %d", (interval, gagal, jeda) =>
    expect(jedaBerikutnya(interval, 4 * interval, gagal)).toBe(jeda),
  );

  it("caps the exponent at 16 when the maximum allows more", () => {
    // 40 failures count as 16, giving 1 × 2^16 = 65536, far below the maximum passed here.
    expect(jedaBerikutnya(1, Number.MAX_SAFE_INTEGER, 40)).toBe(2 ** 16);
  });
});

describe("PengaturBerkala", () => {
  it("runs at once on start, once only, then the interval after the run ends", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    u.pengatur.mulai();
    expect(u.keadaan.jalan).toBe(1);
    // No timer is armed while a run is open, so even a minute adds none; the interval counts from
    // the run's end.
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.keadaan.jalan).toBe(1);
    await u.selesai();
    await vi.advanceTimersByTimeAsync(7 * DETIK - 1);
    expect(u.keadaan.jalan).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(u.keadaan.jalan).toBe(2);
  });

  it("does not run when started hidden; the first showing runs at once", async () => {
    const u = buatUji();
    u.keadaan.tampak = false;
    u.pengatur.mulai();
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.keadaan.jalan).toBe(0);
    u.tampakkan();
    expect(u.keadaan.jalan).toBe(1);
  });

  it("runs at once after a short hiding although the interval has not passed", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    await u.selesai();
    u.sembunyikan();
    // One second is well within the 7, so the data would count as fresh, but the hiding marked a
    // run as due and that overrides freshness.
    await vi.advanceTimersByTimeAsync(DETIK);
    u.tampakkan();
    expect(u.keadaan.jalan).toBe(2);
  });

  it("keeps the armed timer when told of visibility while the data is fresh", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    await u.selesai();
    await vi.advanceTimersByTimeAsync(3 * DETIK);
    u.tampakkan();
    expect(u.keadaan.jalan).toBe(1);
    // 3 + 4 = 7 seconds after the run ended. Had the report re-armed the timer, the next run would
    // come only at 10.
    await vi.advanceTimersByTimeAsync(4 * DETIK);
    expect(u.keadaan.jalan).toBe(2);
  });

  it("rests while hidden: a timer that fires then arms nothing, showing runs", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    await u.selesai();
    u.keadaan.tampak = false; // hidden without a report, e.g. a route pushed above
    // The timer fires here, finds the screen hidden, and marks a run as due instead of calling the
    // job.
    await vi.advanceTimersByTimeAsync(7 * DETIK);
    await vi.advanceTimersByTimeAsync(10 * 60 * DETIK);
    expect(u.keadaan.jalan).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    u.tampakkan();
    expect(u.keadaan.jalan).toBe(2);
  });

  it("folds refreshes during a run into one extra run and returns the running operation", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    const pertama = u.pengatur.segarkan();
    const kedua = u.pengatur.segarkan();
    // Both calls return the stored promise of the open run, and the request for an extra run is a
    // flag, not a counter.
    expect(kedua).toBe(pertama);
    let berakhir = false;
    void pertama.then(() => {
      berakhir = true;
    });
    await u.selesai();
    // The refresh promise belongs to the first run, so it resolves although the extra run is
    // already open.
    expect(berakhir).toBe(true);
    expect(u.keadaan.jalan).toBe(2);
    await u.selesai();
    expect(u.keadaan.jalan).toBe(2);
    await vi.advanceTimersByTimeAsync(7 * DETIK);
    expect(u.keadaan.jalan).toBe(3);
  });

  it("folds a refresh the job itself asks for at its call into one extra run", async () => {
    const terbuka: Array<(h: HasilSiklus) => void> = [];
    let panggilan = 0;
    let berjalan = 0;
    let palingBanyak = 0;
    const pengatur: PengaturBerkala = new PengaturBerkala(
      () => {
        berjalan++;
        palingBanyak = Math.max(palingBanyak, berjalan);
        panggilan++;
        // Only the first call asks for a refresh; if each did, every run would request another
        // without end.
        if (panggilan === 1) {
          void pengatur.segarkan();
          pengatur.tampakBerubah();
        }
        return new Promise<HasilSiklus>((akhiri) =>
          terbuka.push((h) => {
            berjalan--;
            akhiri(h);
          }),
        );
      },
      7 * DETIK,
      () => true,
    );
    pengatur.mulai();
    // Stays 1 because the run is registered before the job is called; otherwise the nested refresh
    // would start a second job beside it.
    expect(palingBanyak).toBe(1);
    terbuka.shift()!(HasilSiklus.ok);
    await vi.advanceTimersByTimeAsync(0);
    expect(panggilan).toBe(2);
    expect(palingBanyak).toBe(1);
  });

  it("does not make up a refresh asked during a run when the screen hid meanwhile", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    void u.pengatur.segarkan();
    // Hiding marks a run as due, and the end of the open run then drops the extra request, so only
    // the next showing runs the job.
    u.sembunyikan();
    await u.selesai();
    await vi.advanceTimersByTimeAsync(60 * DETIK);
    expect(u.keadaan.jalan).toBe(1);
    u.tampakkan();
    expect(u.keadaan.jalan).toBe(2);
  });

  it("backs off 14, 28 and 28 seconds after failures, and 7 again after a success", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    const jeda: number[] = [];
    // The failure counts 1, 2 and 3 give 14, 28 and a capped 28; the success resets the count, so
    // the last wait is 7.
    for (const hasil of [HasilSiklus.gagal, HasilSiklus.gagal, HasilSiklus.gagal, HasilSiklus.ok]) {
      const awal = Date.now();
      await u.selesai(hasil);
      // Read after the run has ended and before its follow-up starts, so the loop measures the
      // wait up to the next run.
      const sebelum = u.keadaan.jalan;
      while (u.keadaan.jalan === sebelum) await vi.advanceTimersByTimeAsync(DETIK);
      jeda.push((Date.now() - awal) / DETIK);
    }
    expect(jeda).toEqual([14, 28, 28, 7]);
  });

  // The two rows take different paths: a throw is caught around the call itself, a rejection
  // around the `await`.
  it.each([
    [
      "raises at the call",
      () => {
        throw new Error("sinkron");
      },
    ],
    ["rejects later", () => Promise.reject(new Error("asinkron"))],
  ])("counts a job that %s as a failure", async (_, jalankan) => {
    const pengatur = new PengaturBerkala(
      jalankan as () => Promise<HasilSiklus>,
      7 * DETIK,
      () => true,
    );
    pengatur.mulai();
    await vi.advanceTimersByTimeAsync(0);
    expect(pengatur.gagalBeruntun).toBe(1);
    await vi.advanceTimersByTimeAsync(14 * DETIK);
    expect(pengatur.gagalBeruntun).toBe(2);
  });

  it("stops for good when the job says henti", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    await u.selesai(HasilSiklus.henti);
    expect(u.pengatur.aktif).toBe(false);
    await u.pengatur.segarkan();
    u.sembunyikan();
    u.tampakkan();
    await vi.advanceTimersByTimeAsync(10 * 60 * DETIK);
    expect(u.keadaan.jalan).toBe(1);
  });

  it("lets a run in progress finish after berhenti but schedules nothing", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    u.pengatur.berhenti();
    // Resolves at once because the runner is inactive. Waiting for the open run would hang, as it
    // ends only on the next step.
    await u.pengatur.segarkan();
    await u.selesai();
    await vi.advanceTimersByTimeAsync(10 * 60 * DETIK);
    expect(u.keadaan.jalan).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("keeps the failure count across a restart", async () => {
    const u = buatUji();
    u.pengatur.mulai();
    await u.selesai(HasilSiklus.gagal);
    u.pengatur.berhenti();
    // Restarting runs at once but leaves the count at 1, so the next failure makes it 2 and the
    // delay 7 × 4 = 28 seconds.
    u.pengatur.mulai();
    expect(u.keadaan.jalan).toBe(2);
    await u.selesai(HasilSiklus.gagal);
    await vi.advanceTimersByTimeAsync(28 * DETIK - 1);
    expect(u.keadaan.jalan).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(u.keadaan.jalan).toBe(3);
  });
});
