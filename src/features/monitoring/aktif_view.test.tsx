import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppException } from "../../core/app_exception";
import { JamPalsu } from "../../core/jam_palsu";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { galat, halaman, mejaRingkas, ringkas } from "../../shared/logika/contoh_uji";
import { FilterPapan, saringPapan } from "../../shared/logika/papan";
import { StatusBayar, StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import type { RingkasPesanan } from "../../shared/models/pesanan_model";
import { ukurSemuaElemen } from "../../uji/layar_uji";
import { palsuPesanan } from "../../uji/palsu_repositori";
import { AktifController } from "./aktif_controller";
import { AktifView, tataPapan } from "./aktif_view";
import { KOLOM, kepalaSempit } from "./gaya_papan";
import { pelaporRender } from "./kartu_pesanan";
import { MonitoringController } from "./monitoring_controller";

/**
 * 03:00 UTC is 10:00:00 in WIB (UTC+7), the time the refresh-failure test expects to read.
 */
const AWAL = new Date("2026-01-15T03:00:00Z");
/**
 * Counted back from `AWAL`, not from the moving clock, so an order made with `menitLalu(2)` is 7
 * minutes old once `jam` has advanced by 5.
 */
const menitLalu = (menit: number) => new Date(AWAL.getTime() - menit * 60_000);

function aturLebar(lebar: number) {
  ukurSemuaElemen(lebar, 600);
}

/**
 * Stays unset until a test calls `pasang`; the pure width tests never do, which is why the
 * teardown uses `c?.`.
 */
let c: AktifController;
/**
 * Read afresh at each repository call, so a change here shows at the next load. `galat` fails a
 * single call, and `total` overrides the reported count without adding orders.
 */
let server: { pesanan: RingkasPesanan[]; galat?: AppException; total?: number };
let jam: JamPalsu;

/**
 * The board over a stand-in list, rendered; its refresher's first load runs as it would on
 * screen, and `selesai` waits for it.
 */
async function pasang(
  pesanan: RingkasPesanan[],
  lebar = 1280,
  opsi: { galat?: AppException } = {},
) {
  aturLebar(lebar);
  jam = new JamPalsu(AWAL);
  server = { pesanan, ...opsi };
  const repo = palsuPesanan({
    daftar: vi.fn(async () => {
      // The failure is taken and cleared before it is thrown, so the next load succeeds and a
      // retry button can be tested without resetting anything.
      const g = server.galat;
      server.galat = undefined;
      if (g) throw g;
      return halaman(server.pesanan, 1, 50, server.total ?? server.pesanan.length);
    }),
  });
  // An `undefined` last argument selects the constructor's default, so the controller still gets
  // `globalThis.document` here.
  c = new AktifController(
    repo,
    new MonitoringController(),
    jam,
    new KunciTertundaMemori(),
    undefined,
  );
  // Registering starts the controller, as the home shell's set-up step does, before any view.
  registri.daftar(AktifController, c);
  await Promise.resolve();
  render(<AktifView />);
  await act(async () => {});
}

/**
 * The next frame and a task after its paint, which is when the board takes a typed search; asked
 * after the edit, so the board's own task runs first.
 */
async function sesudahCat() {
  await act(
    () =>
      new Promise<void>((selesai) =>
        requestAnimationFrame(() => {
          // A message channel gives a real task after the frame. `setTimeout` is faked in these
          // tests, so a wait built on it would never end.
          const kanal = new MessageChannel();
          kanal.port1.onmessage = () => {
            kanal.port1.close();
            selesai();
          };
          kanal.port2.postMessage(null);
        }),
      ),
  );
}

/** One board load after `majuMs`, as the refresher would run it. */
async function muat(majuMs = 7_000) {
  // The clock moves before the load because the controller stamps `diperbarui` from it once the
  // reply is in. With `majuMs` 0 the load only catches up with time that has already passed.
  jam.maju(majuMs);
  await act(async () => {
    await c.segarkan();
  });
}

// Only these two timers are faked: work scheduled with `setTimeout` cannot start by itself in the
// middle of a test, while promises, frames and message channels keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
// `pelaporRender` is shared by the whole module, so a reporter left in place would go on filling
// an earlier test's array. Restoring the mocks also puts back the page's frame functions that the
// search tests replace.
afterEach(() => {
  c?.tutup();
  registri.hapus(AktifController);
  pelaporRender.lapor = undefined;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("tataPapan", () => {
  // Each limit belongs to the wider layout: 900 already gives four columns and 600 already gives
  // two.
  it.each([
    [900, "empat"],
    [899, "dua"],
    [600, "dua"],
    [599, "satu"],
  ])("a board %i wide: %s", (lebar, tata) => {
    expect(tataPapan(lebar)).toBe(tata);
  });
});

describe("kepalaSempit", () => {
  // A header's text is its width less 24 of padding; 269 or less sets the label smaller.
  it.each([
    [293, true],
    [293.5, false],
    [294, false],
  ])("a column header %d wide is narrow: %s", (lebar, sempit) => {
    // 293 leaves 269 for the text and is narrow; 293.5 leaves 269.5 and is not, so a fractional
    // width must not be rounded down before the comparison.
    expect(kepalaSempit(lebar)).toBe(sempit);
  });
});

describe("AktifView render counts", () => {
  it("renders no card and no chip on an unchanged refresh, only the changed card, only chips whose text moved", async () => {
    await pasang([
      ringkas({ nomor: "A-1", dibuatPada: menitLalu(0.5) }),
      ringkas({ nomor: "A-2", dibuatPada: menitLalu(2 * 1440), status: StatusPesanan.preparing }),
      ringkas({ nomor: "A-3", dibuatPada: menitLalu(2 * 1440), status: StatusPesanan.ready }),
    ]);
    expect(screen.getAllByRole("group")).toHaveLength(3);
    const laporan: string[] = [];
    // Attached after the first render, so the cards' mounting is not counted.
    pelaporRender.lapor = (id) => laporan.push(id);

    // Seven seconds on, the same orders: nothing in any card changes.
    await muat(7_000);
    expect(laporan).toEqual([]);

    // Only A-2 gets a new object with another total. The controller keeps the earlier objects of
    // orders that compare equal, which is what lets the other cards skip rendering.
    server.pesanan = server.pesanan.map((p) =>
      p.nomor === "A-2" ? p.dengan({ total: 12_000 }) : p,
    );
    await muat(7_000);
    expect(laporan.filter((id) => id.startsWith("kartu-"))).toEqual(["kartu-A-2"]);
    // A-2's own age chip may render along with its card; a report from another order's chip would
    // mean an unchanged text was rendered again.
    expect(laporan.filter((id) => id.startsWith("umur-") && id !== "umur-A-2")).toEqual([]);

    // A minute on: A-1 goes from "baru saja" to "1 mnt lalu"; two-day-old ages stay.
    laporan.length = 0;
    // A-1 began 30 seconds old and the two earlier loads added 14, so this one brings it to 104
    // seconds, past its first minute. The two-day-old orders gain too little for their text to
    // change.
    await muat(60_000);
    expect(laporan).toEqual(["umur-A-1"]);
    expect(screen.getByTestId("umur-A-1")).toHaveTextContent("1 mnt lalu");
  });
});

describe("AktifView", () => {
  it("moves ages and overdue marks only with loads", async () => {
    await pasang([ringkas({ nomor: "B-1", sumber: SumberPesanan.qr, dibuatPada: menitLalu(2) })]);
    const umur = () => screen.getByTestId("umur-B-1");
    expect(umur()).not.toHaveAttribute("data-lama");
    // Only the clock moves here. Cards measure age against `diperbarui`, which changes with a load
    // attempt, so the text must still say 2 minutes.
    jam.maju(5 * 60_000);
    await act(async () => {});
    expect(umur()).toHaveTextContent("2 mnt lalu");
    // A load with no further time passing moves `diperbarui` to the clock: 2 minutes at the start
    // plus 5 gives the 7 expected below.
    await muat(0);
    expect(umur()).toHaveAttribute("data-lama", "true");
    expect(umur()).toHaveTextContent("7 mnt lalu, sudah lama");
  });

  it("shows the loading view, then the error view with its retry before any board", async () => {
    // The first load fails with no board to fall back on, so the controller holds `Gagal` and the
    // message fills the view instead of a box above the cards.
    await pasang([ringkas()], 1280, { galat: galat("bad_gateway", 502, {}, "Server sibuk.") });
    expect(screen.getByText("Server sibuk. Mencoba lagi otomatis.")).toBeInTheDocument();
    await act(async () => screen.getByTestId("coba-lagi").click());
    expect(screen.getAllByRole("group")).toHaveLength(1);
  });

  it("four columns: filtered columns say so and count 0 of their whole; the waiting column is tinted while it shows cards", async () => {
    await pasang([
      ringkas({ nomor: "A-1", status: StatusPesanan.preparing, namaPelanggan: "Rina" }),
      ringkas({ nomor: "A-2", status: StatusPesanan.preparing }),
      ringkas({ nomor: "A-3", status: StatusPesanan.preparing }),
      ringkas({ nomor: "B-1", sumber: SumberPesanan.qr, namaPelanggan: "Tono" }),
    ]);
    const kolom = (kode: string) => screen.getByTestId(`bagian-${kode}`);
    expect(kolom("READY")).toHaveTextContent("Tidak ada pesanan yang siap diantar.");
    expect(kolom("SERVED")).toHaveTextContent("Tidak ada pesanan disajikan yang belum lunas.");
    expect(within(kolom("PREPARING")).getByRole("heading")).toHaveTextContent("3 pesanan");
    // Taken while the column still shows B-1, to compare with its colour once the search has
    // hidden that card.
    const tintAwal = getComputedStyle(kolom("PENDING")).backgroundColor;

    act(() => c.monitoring.ubahCari("rina"));
    // Without this wait the columns would still show the board from before the search.
    await sesudahCat();
    expect(kolom("PREPARING")).toHaveTextContent("1 dari 3 pesanan");
    expect(kolom("PENDING")).toHaveTextContent("Tidak ada yang cocok dengan filter.");
    expect(kolom("PENDING")).toHaveTextContent("0 dari 1 pesanan");
    expect(getComputedStyle(kolom("PENDING")).backgroundColor).not.toBe(tintAwal);
  });

  it("grouped list: a chip of an empty status shows its section with 0; a filter hiding all offers to clear it", async () => {
    await pasang(
      [
        ringkas({ nomor: "A-1", status: StatusPesanan.preparing }),
        ringkas({ nomor: "B-1", sumber: SumberPesanan.qr, meja: mejaRingkas("t1", "Meja 1") }),
      ],
      390,
    );
    expect(screen.getByTestId("kolom-semua")).toHaveTextContent("Semua (2)");
    // All sections stay in the document and the list only hides them, hence the check for
    // visibility rather than presence.
    expect(screen.getByTestId("bagian-READY")).not.toBeVisible();
    fireEvent.click(screen.getByTestId("kolom-READY"));
    expect(screen.getByTestId("bagian-READY")).toHaveTextContent(
      "Tidak ada pesanan yang siap diantar.",
    );
    expect(screen.getByTestId("bagian-PENDING")).not.toBeVisible();
    fireEvent.click(screen.getByTestId("kolom-semua"));

    // No order sits at table `t9`. Unlike typed text, the table filter applies at once, so no
    // frame is awaited.
    act(() => c.monitoring.pilihMeja("t9"));
    expect(
      screen.getByText("Tidak ada pesanan aktif yang cocok dengan filter."),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("hapus-filter"));
    expect(c.monitoring.idMeja).toBeUndefined();
    expect(screen.getAllByRole("group")).toHaveLength(2);
  });

  // SERVED is a column, yet a served order that is paid does not count as active; both orders fall
  // outside the grouping and the board reads as empty, not as filtered.
  it("a board of cancelled and paid orders only is empty, whatever the filter", async () => {
    await pasang([
      ringkas({ nomor: "A-1", status: StatusPesanan.cancelled }),
      ringkas({ nomor: "A-2", status: StatusPesanan.served, statusBayar: StatusBayar.paid }),
    ]);
    expect(
      screen.getByText(
        "Belum ada pesanan aktif. Pesanan dari QR meja dan dari kasir yang masih berjalan muncul di sini.",
      ),
    ).toBeInTheDocument();
  });

  it("keeps the board under the refresh-failure box and says when a board was cut short", async () => {
    const banyak = Array.from({ length: 3 }, (_, i) => ringkas({ nomor: `A-${i + 1}` }));
    await pasang(banyak);
    server.galat = galat("bad_gateway", 502, {}, "Server sibuk.");
    await muat();
    // The box gives `dimuatPada`, the last applied load, so it reads 10:00:00 although the clock
    // already stands at 10:00:07 after the failed one.
    expect(screen.getByTestId("galat-papan")).toHaveTextContent(
      "Server sibuk. Yang tampil di bawah adalah data pukul 10:00:00 WIB; aplikasi mencoba lagi otomatis.",
    );
    expect(screen.getAllByRole("group")).toHaveLength(3);
    await act(async () => screen.getByTestId("coba-sekarang").click());
    expect(screen.queryByTestId("galat-papan")).toBeNull();

    server.total = 230;
    await muat();
    expect(screen.getByTestId("papan-terpotong")).toHaveTextContent(
      "Ada 230 pesanan aktif, tetapi hanya 3 yang terbaru dimuat.",
    );
  });
});

describe("AktifView search", () => {
  /** The page's frames, held until `cat` runs them; a cancelled one is dropped. */
  let bingkai: Map<number, FrameRequestCallback>;
  beforeEach(() => {
    bingkai = new Map();
    let id = 0;
    // Ids start at 1 and the map keeps request order, so `cat` runs frames in the order they were
    // asked for.
    vi.spyOn(window, "requestAnimationFrame").mockImplementation((f) => {
      bingkai.set(++id, f);
      return id;
    });
    vi.spyOn(window, "cancelAnimationFrame").mockImplementation((n) => void bingkai.delete(n));
  });

  /** The frames asked for so far, then a task after them: a frame's paint and what follows it. */
  async function cat() {
    await act(async () => {
      // Copied and cleared before running, so a frame requested from inside a callback waits for
      // the next `cat`, as it would in a browser.
      const kini = [...bingkai.values()];
      bingkai.clear();
      for (const f of kini) f(performance.now());
      // Posted after the frames have run, so a task the board queued from its frame is handled
      // before this wait ends.
      await new Promise<void>((selesai) => {
        const kanal = new MessageChannel();
        kanal.port1.onmessage = () => {
          kanal.port1.close();
          selesai();
        };
        kanal.port2.postMessage(null);
      });
    });
  }

  const ketik = (...teks: string[]) => {
    // One `act` per text commits each edit separately, like successive key presses, instead of
    // merging them into the last one.
    for (const t of teks) act(() => c.monitoring.ubahCari(t));
  };

  /** Each status's shown cards, by number, and its header's count, as on screen. */
  const papanTampil = () =>
    KOLOM.map((s) => {
      const bagian = screen.getByTestId(`bagian-${s.kode}`);
      return {
        status: s.kode,
        kartu: within(bagian)
          .queryAllByRole("group", { hidden: true })
          .map((k) => k.getAttribute("data-testid")),
        // A section the list hides keeps its header.
        kepala: within(bagian).getByRole("heading", { hidden: true }).textContent,
      };
    });

  /** The same, as the filter would have it with no deferral, for the board now loaded. */
  const papanSaring = (cari: string) => {
    const papan = c.data?.papan;
    if (!papan) throw new Error("papan belum dimuat");
    // The expectation comes from the same `saringPapan` over the controller's current board, so
    // these tests pin down when and where the result appears, not the matching rules.
    const saring = saringPapan(papan, new FilterPapan(cari));
    return KOLOM.map((s) => ({
      status: s.kode,
      kartu: saring.untuk(s).map((p) => `kartu-${p.nomor}`),
    }));
  };

  const PESANAN = [
    ringkas({ nomor: "A-1", status: StatusPesanan.preparing, namaPelanggan: "Rina" }),
    ringkas({ nomor: "A-2", status: StatusPesanan.preparing, namaPelanggan: "Budi" }),
    ringkas({ nomor: "A-3", status: StatusPesanan.ready, meja: mejaRingkas("t1", "Teras") }),
    ringkas({ nomor: "B-1", sumber: SumberPesanan.qr, namaPelanggan: "Rinaldi" }),
    ringkas({ nomor: "B-2", sumber: SumberPesanan.qr, meja: mejaRingkas("t2", "Meja 2") }),
    ringkas({ nomor: "A-4", status: StatusPesanan.served, namaPelanggan: "Tono" }),
  ];

  it.each([
    { lebar: 1280, teks: ["r", "ri", "rin", "rina"] },
    { lebar: 1280, teks: ["b", "b-"] },
    { lebar: 1280, teks: ["z"] },
    { lebar: 390, teks: ["t", "te", "ter"] },
    { lebar: 390, teks: ["a-", "a-4"] },
    { lebar: 390, teks: ["q"] },
    { lebar: 390, teks: ["rin", "ri", ""] },
  ])(
    "at $lebar, typing $teks ends on the board the filter gives for the last text",
    async ({ lebar, teks }) => {
      await pasang(PESANAN, lebar);
      const awal = papanTampil();
      ketik(...teks);
      // Until the frame that paints the edit is behind, the board stays as it was.
      expect(papanTampil()).toEqual(awal);
      await cat();
      const akhir = teks.at(-1) ?? "";
      expect(papanTampil().map(({ status, kartu }) => ({ status, kartu }))).toEqual(
        papanSaring(akhir),
      );
      const hasil = papanSaring(akhir);
      const total = hasil.reduce((n, k) => n + k.kartu.length, 0);
      if (lebar === 1280) {
        // A header shortens to the plain count when the filter hides nothing in that column. For
        // "rina", PREPARING keeps one of its two orders and reads "1 dari 2 pesanan".
        for (const [i, s] of KOLOM.entries()) {
          const semua = PESANAN.filter((p) => p.status === s).length;
          const n = hasil[i]?.kartu.length;
          expect(screen.getByTestId(`bagian-${s.kode}`)).toHaveTextContent(
            n === semua ? `${semua} pesanan` : `${n} dari ${semua} pesanan`,
          );
        }
      } else {
        // In the list layout the chip counts the filtered cards, not the loaded orders.
        expect(screen.getByTestId("kolom-semua")).toHaveTextContent(`Semua (${total})`);
        const kosong = screen.queryByText("Tidak ada pesanan aktif yang cocok dengan filter.");
        if (total === 0) expect(kosong).toBeVisible();
        else expect(kosong).toBeNull();
      }
    },
  );

  it("a refresh while a search is pending shows the new orders under the old text, then the new text's", async () => {
    await pasang(PESANAN);
    ketik("rin");
    // A-1 leaves and B-3 arrives while the typed text still waits for its frame, so the new data
    // and the new text reach the screen at different moments.
    server.pesanan = [
      ...PESANAN.filter((p) => p.nomor !== "A-1"),
      ringkas({ nomor: "B-3", sumber: SumberPesanan.qr, namaPelanggan: "Rini" }),
    ];
    await muat();
    // The load must not push the pending text through early: the new orders appear, still filtered
    // by the earlier text.
    expect(papanTampil().map(({ status, kartu }) => ({ status, kartu }))).toEqual(papanSaring(""));
    await cat();
    expect(papanTampil().map(({ status, kartu }) => ({ status, kartu }))).toEqual(
      papanSaring("rin"),
    );
    expect(screen.getByTestId("kartu-B-3")).toBeInTheDocument();
    expect(screen.queryByTestId("kartu-B-1")).toBeInTheDocument();
    expect(screen.queryByTestId("kartu-A-2")).toBeNull();
  });

  it("leaving the board while a search is pending drops it: no frame stays asked for, nothing fails", async () => {
    const galatKonsol = vi.spyOn(console, "error");
    await pasang(PESANAN);
    // Runs the frames requested while mounting, so those counted after typing belong to the
    // search.
    await cat();
    ketik("rin");
    expect(bingkai.size).toBeGreaterThan(0);
    cleanup();
    expect(bingkai.size).toBe(0);
    // The controller is still open after the unmount, so this edit does change the filter; the
    // count staying at 0 shows that the removed view no longer reacts to it.
    ketik("rina");
    expect(bingkai.size).toBe(0);
    await cat();
    expect(galatKonsol).not.toHaveBeenCalled();
  });
});
