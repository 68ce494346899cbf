/*
 * Drives the two load controllers through replies that come late, out of order or as failures.
 * Each test starts fetches through a small subclass, then settles them by index in the order it
 * chooses and checks the state left behind. The error snackbar is replaced by a spy, so a failure
 * kept off the screen state can still be seen. The rule under test throughout is that only the
 * load or refresh started last may change or report something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tuntaskan } from "../uji/janji_uji";
import { AppException } from "./app_exception";
import { AppSnackbar } from "./app_snackbar";
import { Halaman } from "./halaman";
import { Gagal, Memuat, PemuatController, PemuatHalamanController, Termuat } from "./keadaan_muat";

/** A fetch the test settles by hand. */
interface Tertunda<T> {
  berhasil(nilai: T): Promise<void>;
  gagal(e: unknown): Promise<void>;
}

/**
 * Hands out promises that stay open until the test settles them. `ke(i)` addresses the fetches by
 * call order from 0, and fetch i must have been started before it is settled, since its entry is
 * pushed only when `ambil` is called.
 */
function antreanAmbil<T>() {
  const daftar: Array<{ ok: (v: T) => void; tolak: (e: unknown) => void }> = [];
  const ambil = vi.fn(() => new Promise<T>((ok, tolak) => daftar.push({ ok, tolak })));
  const ke = (i: number): Tertunda<T> => ({
    berhasil: async (v) => {
      daftar[i]!.ok(v);
      // The tests assert right after awaiting this, so the controller's own continuations need
      // their turn first.
      await tuntaskan();
    },
    gagal: async (e) => {
      daftar[i]!.tolak(e);
      await tuntaskan();
    },
  });
  return { ambil, ke };
}

/**
 * Building the controller fetches nothing: `sumber` is called first when a test calls `onInit`,
 * `muat` or `segarkan`.
 */
class PemuatUji extends PemuatController<string> {
  constructor(readonly sumber: () => Promise<string>) {
    super();
  }
  ambil(): Promise<string> {
    return this.sumber();
  }
}

class PemuatHalamanUji extends PemuatHalamanController<number> {
  constructor(readonly sumber: (page: number) => Promise<Halaman<number>>) {
    super();
  }
  ambilHalaman(page: number): Promise<Halaman<number>> {
    return this.sumber(page);
  }
}

const galat = (pesan: string) => new AppException({ pesan });
/**
 * With the defaults, 2 items a page out of 6, pages 1 and 2 have more after them (2 < 6, 4 < 6)
 * and page 3 does not (6 < 6 is false).
 */
const halaman = (page: number, item: number[], batas = 2, total = 6) =>
  new Halaman({ item, halaman: page, batas, total });

let snackbar: ReturnType<typeof vi.spyOn>;
// A fresh spy for each test keeps the call counts separate and stops the real snackbar from being
// called.
beforeEach(() => {
  snackbar = vi.spyOn(AppSnackbar, "galat").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe("PemuatController", () => {
  it("starts loading on init and shows the data", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    expect(c.keadaan).toBeInstanceOf(Memuat);
    c.onInit();
    expect(ambil).toHaveBeenCalledTimes(1);
    await ke(0).berhasil("data");
    expect(c.keadaan).toEqual(new Termuat("data"));
    expect(c.jumlahBerjalan).toBe(0);
  });

  // The loads run as generations 1 and 2. When "pertama" arrives, its 1 no longer equals the
  // current 2, so it is dropped.
  it("applies only the newest of two loads whose replies arrive in reverse order", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    void c.muat();
    void c.muat();
    await ke(1).berhasil("kedua");
    await ke(0).berhasil("pertama");
    expect(c.keadaan).toEqual(new Termuat("kedua"));
  });

  it("drops an earlier load's failure that arrives after a newer load's data", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    void c.muat();
    void c.segarkan(); // not loaded yet: a second visible load
    await ke(1).berhasil("baru");
    // A stale failure must stay silent both ways: neither the failed state nor a snackbar.
    await ke(0).gagal(galat("lama gagal"));
    expect(c.keadaan).toEqual(new Termuat("baru"));
    expect(snackbar).not.toHaveBeenCalled();
  });

  it("shows a failed load with its message, and a refresh from there shows the spinner", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    void c.muat();
    await ke(0).gagal(galat("Server sedang bermasalah"));
    expect(c.keadaan).toEqual(new Gagal("Server sedang bermasalah"));
    // There is no data to keep after a failure, so the refresh turns into a visible load.
    void c.segarkan();
    expect(c.keadaan).toBeInstanceOf(Memuat);
    await ke(1).berhasil("pulih");
    expect(c.keadaan).toEqual(new Termuat("pulih"));
  });

  it("keeps the shown data through a refresh and through a failed one, with one snackbar", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    void c.muat();
    await ke(0).berhasil("lama");
    void c.segarkan();
    expect(c.keadaan).toEqual(new Termuat("lama"));
    // The refresh is still the newest one, so its failure is reported, but through the snackbar
    // and not as a `Gagal` that would replace the list.
    await ke(1).gagal(galat("Tidak ada koneksi"));
    expect(c.keadaan).toEqual(new Termuat("lama"));
    expect(snackbar).toHaveBeenCalledTimes(1);
    expect(snackbar).toHaveBeenCalledWith("Tidak ada koneksi");
    void c.segarkan();
    await ke(2).berhasil("baru");
    expect(c.keadaan).toEqual(new Termuat("baru"));
  });

  it("switches loaded data to the spinner at once on a visible reload", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    void c.muat();
    await ke(0).berhasil("lama");
    void c.muat();
    // The second fetch is never settled here: the spinner has to be set before the reply, not by
    // it.
    expect(c.keadaan).toBeInstanceOf(Memuat);
  });

  it("shows a fault of the code as the general failure, with its retry, and passes it on", async () => {
    const c = new PemuatUji(() => Promise.reject(new TypeError("bug")));
    // The state is set before the error is thrown on, so the caller gets the `TypeError` and the
    // screen still leaves the spinner.
    await expect(c.muat()).rejects.toBeInstanceOf(TypeError);
    expect(c.keadaan).toEqual(new Gagal("Terjadi kesalahan, coba lagi."));
    expect(c.jumlahBerjalan).toBe(0);
  });

  it("reports a fault of the code in a quiet refresh with the general message, keeps the data, and passes it on", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    void c.muat();
    await ke(0).berhasil("ada");
    const refresh = c.segarkan();
    // Not awaited, so that the next line attaches its handler to `refresh` before the rejection
    // gets through; otherwise it could count as unhandled.
    void ke(1).gagal(new TypeError("bug"));
    await expect(refresh).rejects.toBeInstanceOf(TypeError);
    expect(c.keadaan).toEqual(new Termuat("ada"));
    expect(snackbar).toHaveBeenCalledWith("Terjadi kesalahan, coba lagi.");
  });

  it("applies and reports nothing that arrives after the controller closed", async () => {
    const { ambil, ke } = antreanAmbil<string>();
    const c = new PemuatUji(ambil);
    void c.muat();
    await ke(0).berhasil("ada");
    void c.segarkan();
    // Closing raises the generation, which makes the running refresh stale just as a newer load
    // would.
    c.tutup();
    await ke(1).gagal(galat("terlambat"));
    expect(snackbar).not.toHaveBeenCalled();
  });
});

describe("PemuatHalamanController", () => {
  // Leaves the controller on page 1 of 3 with fetch 0 used up, so the next fetch a test starts is
  // `ke(1)`.
  async function termuatDenganHalaman1() {
    const { ambil, ke } = antreanAmbil<Halaman<number>>();
    const c = new PemuatHalamanUji(ambil);
    void c.muat();
    await ke(0).berhasil(halaman(1, [1, 2]));
    return { c, ambil, ke };
  }

  // More pages exist while page times page size is below the total: 2 × 20 = 40 is not below 40,
  // but is below 41. An empty list gives 20 < 0, so no more.
  it.each([
    [2, 20, 40, false],
    [2, 20, 41, true],
    [1, 20, 0, false],
    [1, 20, 20, false],
    [1, 20, 21, true],
  ])("page %d of %d with total %d: adaLagi %s", async (page, batas, total, adaLagi) => {
    const c = new PemuatHalamanUji(async () => halaman(page, [], batas, total));
    await c.muat();
    expect(c.adaLagi).toBe(adaLagi);
    expect(c.total).toBe(total);
  });

  it("appends further pages in the reply's order, keeping repeated items", async () => {
    const { c, ambil, ke } = await termuatDenganHalaman1();
    void c.muatLagi();
    expect(c.memuatLagi).toBe(true);
    expect(ambil).toHaveBeenLastCalledWith(2);
    await ke(1).berhasil(halaman(2, [2, 3]));
    expect(c.keadaan).toEqual(new Termuat([1, 2, 2, 3]));
    expect([c.halaman, c.adaLagi, c.memuatLagi]).toEqual([2, true, false]);
  });

  // The second call to `ambil` is the refresh itself; `muatLagi` returns early because a fetch is
  // still counted as running.
  it("does nothing on muatLagi while a refresh runs", async () => {
    const { c, ambil } = await termuatDenganHalaman1();
    void c.segarkan();
    await c.muatLagi();
    expect(ambil).toHaveBeenCalledTimes(2);
    expect(c.memuatLagi).toBe(false);
  });

  // `memuatLagi` is raised before the first await, so the second call already sees it and returns.
  it("asks for one further page at a time", async () => {
    const { c, ambil } = await termuatDenganHalaman1();
    void c.muatLagi();
    void c.muatLagi();
    expect(ambil).toHaveBeenCalledTimes(2);
  });

  // A running further page does not block a refresh. The refresh raises the generation, so page 2
  // is not appended to the new list, while `memuatLagi` is lowered whatever became of the page.
  it("drops a further page when a refresh started meanwhile", async () => {
    const { c, ke } = await termuatDenganHalaman1();
    void c.muatLagi();
    void c.segarkan();
    await ke(2).berhasil(halaman(1, [9, 8]));
    await ke(1).berhasil(halaman(2, [3, 4]));
    expect(c.keadaan).toEqual(new Termuat([9, 8]));
    expect(c.halaman).toBe(1);
    expect(c.memuatLagi).toBe(false);
  });

  it("keeps the list and page after a failed further page, and can ask for it again", async () => {
    const { c, ambil, ke } = await termuatDenganHalaman1();
    void c.muatLagi();
    await ke(1).gagal(galat("Tidak ada koneksi"));
    expect(snackbar).toHaveBeenCalledWith("Tidak ada koneksi");
    expect(c.keadaan).toEqual(new Termuat([1, 2]));
    expect([c.halaman, c.adaLagi, c.memuatLagi, c.total]).toEqual([1, true, false, 6]);
    // The page number moves only when a page is applied, so the retry asks for page 2 again and
    // skips nothing.
    void c.muatLagi();
    expect(ambil).toHaveBeenLastCalledWith(2);
  });

  it("shows page 1 alone after a refresh of a list that grew by three pages", async () => {
    const { c, ke } = await termuatDenganHalaman1();
    for (const page of [2, 3]) {
      void c.muatLagi();
      // Page 2 is fetch 1 and page 3 is fetch 2, which leaves fetch 3 for the refresh. With a
      // total of 8, page 3 still has more after it (6 < 8).
      await ke(page - 1).berhasil(halaman(page, [page * 10, page * 10 + 1], 2, 8));
    }
    expect(c.halaman).toBe(3);
    void c.segarkan();
    await ke(3).berhasil(halaman(1, [1, 2], 2, 8));
    expect(c.keadaan).toEqual(new Termuat([1, 2]));
    expect([c.halaman, c.adaLagi]).toEqual([1, true]);
  });
});
