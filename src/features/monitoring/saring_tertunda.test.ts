/*
 * Tests the deferred filter with a schedule driven by hand, then the page's own schedule. The
 * fixture joins a real monitoring controller, queues that stand in for frames and tasks, and a
 * MobX reaction that logs the filters given to the board. A test edits the controller, runs the
 * frame and task steps itself, and checks the log and what is still queued.
 */
import { reaction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MonitoringController } from "./monitoring_controller";
import { type JadwalSaring, jadwalHalaman, SaringTertunda } from "./saring_tertunda";

/** Frames and tasks that run only when the test says so. */
function jadwalPalsu() {
  const antre = { bingkai: new Set<() => void>(), tugas: new Set<() => void>() };
  const pasang = (daftar: Set<() => void>) => (f: () => void) => {
    // A wrapper of its own for each registration: the set would merge the same function queued
    // twice, and one cancel would then drop both.
    const g = () => f();
    daftar.add(g);
    return () => void daftar.delete(g);
  };
  const jalankan = (daftar: Set<() => void>) => () => {
    // The queue is copied and emptied first, so a step queued while these run waits for the next
    // call.
    const kini = [...daftar];
    daftar.clear();
    for (const f of kini) f();
  };
  const jadwal: JadwalSaring = { bingkai: pasang(antre.bingkai), tugas: pasang(antre.tugas) };
  return {
    jadwal,
    bingkai: jalankan(antre.bingkai),
    tugas: jalankan(antre.tugas),
    /** A frame, then the task after its paint. */
    cat() {
      this.bingkai();
      this.tugas();
    },
    tertunda: () => antre.bingkai.size + antre.tugas.size,
  };
}

/** A deferred filter following a fresh tab, and every filter the board was given. */
function pasang() {
  const m = new MonitoringController();
  const j = jadwalPalsu();
  const s = new SaringTertunda(m, j.jadwal);
  const dilihat: [string, string | undefined][] = [];
  // A reaction does not fire for the starting value, so the log begins empty and holds only later
  // filters.
  const lepasLihat = reaction(
    () => s.filter,
    (f) => dilihat.push([f.cari, f.idMeja]),
  );
  const henti = s.ikuti();
  return { m, j, s, dilihat, henti, lepasLihat };
}

describe("SaringTertunda", () => {
  it("a burst of keys before the frame filters once, for the last text, after the frame that paints it", () => {
    const { m, j, s, dilihat } = pasang();
    for (const t of ["r", "ri", "rin"]) m.ubahCari(t);
    expect(s.filter.cari).toBe("");
    j.bingkai();
    // The frame paints the edit with the old board.
    expect(s.filter.cari).toBe("");
    j.tugas();
    // Three edits bring the count to 3, but only the first asks for a frame; that frame sees 3, so
    // its task applies "rin".
    expect(dilihat).toEqual([["rin", undefined]]);
    expect(j.tertunda()).toBe(0);
  });

  it("a key between the frame and its task waits for the next frame, which paints its edit", () => {
    const { m, j, dilihat } = pasang();
    m.ubahCari("r");
    j.bingkai();
    m.ubahCari("ri");
    // The frame saw count 1 and "ri" made it 2, so the task asks for another frame instead of
    // applying.
    j.tugas();
    expect(dilihat).toEqual([]);
    j.cat();
    expect(dilihat).toEqual([["ri", undefined]]);
    expect(j.tertunda()).toBe(0);
  });

  it.each([
    {
      kasus: "a table picked",
      ubah: (m: MonitoringController) => m.pilihMeja("t2"),
      akhir: ["rin", "t2"],
    },
    {
      kasus: "every filter cleared",
      ubah: (m: MonitoringController) => m.hapusFilter(),
      akhir: ["", undefined],
    },
  ])("$kasus while a text is pending is followed at once, with the text", ({ ubah, akhir }) => {
    const { m, j, dilihat } = pasang();
    m.pilihMeja("t1");
    m.ubahCari("rin");
    ubah(m);
    // Picking "t1" was already logged, so only the last entry is compared.
    expect(dilihat.at(-1)).toEqual(akhir);
    expect(j.tertunda()).toBe(0);
    j.cat();
    expect(dilihat.at(-1)).toEqual(akhir);
  });

  it("typed back to the text the board shows, nothing is left pending or given", () => {
    const { m, j, dilihat } = pasang();
    m.ubahCari("ri");
    j.cat();
    m.ubahCari("rin");
    // The text equals the board's "ri" again, which cancels the frame that "rin" had asked for.
    m.ubahCari("ri");
    expect(j.tertunda()).toBe(0);
    expect(dilihat).toEqual([["ri", undefined]]);
  });

  it("stopping drops a pending filter, and a later edit schedules nothing", () => {
    const { m, j, s, henti } = pasang();
    m.ubahCari("rin");
    henti();
    expect(j.tertunda()).toBe(0);
    m.ubahCari("rina");
    expect(j.tertunda()).toBe(0);
    expect(s.filter.cari).toBe("");
  });

  it("stopping between the frame and its task drops the task", () => {
    const { m, j, s, henti } = pasang();
    m.ubahCari("rin");
    j.bingkai();
    // Once the frame has run, the stored cancel function is the task's, so stopping empties the
    // task queue.
    henti();
    expect(j.tertunda()).toBe(0);
    expect(s.filter.cari).toBe("");
  });

  it("follows what changed before it started, after the frame", () => {
    const m = new MonitoringController();
    const j = jadwalPalsu();
    const s = new SaringTertunda(m, j.jadwal);
    m.ubahCari("B-1");
    // The reaction takes the present text as its baseline and would miss "B-1"; `ikuti` compares
    // once by itself.
    s.ikuti();
    expect(s.filter.cari).toBe("");
    j.cat();
    expect(s.filter.cari).toBe("B-1");
  });
});

describe("jadwalHalaman", () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it("without frames, runs the frame step in a timer; a cancelled one never runs", () => {
    // The fake clock must be in place before `bingkai` is called, since its fallback calls
    // `setTimeout` at that moment.
    vi.useFakeTimers();
    const f = vi.fn();
    const g = vi.fn();
    jadwalHalaman.bingkai(f);
    jadwalHalaman.bingkai(g)();
    vi.runAllTimers();
    expect(f).toHaveBeenCalledTimes(1);
    expect(g).not.toHaveBeenCalled();
  });

  it("runs the task step in a task of its own; a cancelled one never runs", async () => {
    const urutan: string[] = [];
    jadwalHalaman.tugas(() => urutan.push("tugas"));
    jadwalHalaman.tugas(() => urutan.push("batal"))();
    urutan.push("sekarang");
    // The order of a message task and a timer is not fixed, so two timer turns are given for the
    // message to arrive.
    await new Promise((s) => setTimeout(s, 0));
    await new Promise((s) => setTimeout(s, 0));
    expect(urutan).toEqual(["sekarang", "tugas"]);
  });
});
