/*
 * Tests the monitoring screen from its pure helpers up to the rendered view. The first two suites
 * check the subtitle's wording and the width limits of the layouts without rendering. The last one
 * renders the view over real controllers, with fake repositories and a fake clock, so a typed key
 * or a click travels through the controllers and back to the screen. Its tests call `pasang`
 * first, which registers the controllers the view needs, and the registry is emptied of them after
 * each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { JamPalsu } from "../../core/jam_palsu";
import { KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { halaman, meja, ringkas } from "../../shared/logika/contoh_uji";
import { StatusPesanan, SumberPesanan } from "../../shared/models/enums";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { aturUkuranLayar, ukurSemuaElemen } from "../../uji/layar_uji";
import { palsuMeja, palsuPesanan } from "../../uji/palsu_repositori";
import { AktifController, DataAktif } from "./aktif_controller";
import { ModeMonitoring, MonitoringController } from "./monitoring_controller";
import { MonitoringView, subjudul, tataFilter } from "./monitoring_view";
import { RiwayatController } from "./riwayat_controller";
import { tataRiwayat } from "./riwayat_view";

// 07:05:09 UTC is 14:05:09 WIB.
const PUKUL = new Date("2026-01-15T07:05:09Z");

/**
 * Adds one order in preparation to the waiting ones, so `data(2)` holds three orders while the
 * subtitle must count 2, and `data(0)` is loaded data with nobody waiting rather than an empty
 * board.
 */
function data(menunggu: number): DataAktif {
  const pesanan = Array.from({ length: menunggu }, (_, i) => ringkas({ nomor: `B-${i + 1}` }));
  pesanan.push(ringkas({ nomor: "A-1", status: StatusPesanan.preparing }));
  return new DataAktif(pesanan, pesanan.length, false);
}

// The rows fix which message wins: history mode comes before everything, then an error, worded by
// whether older data is still on show, then the waiting count. A narrow header shortens the
// count's wording, and drops the refresh interval when nothing waits.
describe("subjudul", () => {
  it.each([
    {
      mode: ModeMonitoring.riwayat,
      d: undefined,
      galat: undefined,
      sempit: false,
      teks: "Pesanan selesai dan dibatalkan",
    },
    {
      mode: ModeMonitoring.aktif,
      d: undefined,
      galat: undefined,
      sempit: false,
      teks: "Memuat pesanan aktif…",
    },
    {
      mode: ModeMonitoring.aktif,
      d: undefined,
      galat: "x",
      sempit: false,
      teks: "Belum termuat · mencoba lagi otomatis",
    },
    {
      mode: ModeMonitoring.aktif,
      d: data(2),
      galat: "x",
      sempit: false,
      teks: "Gagal memperbarui · data pukul 14:05:09",
    },
    {
      mode: ModeMonitoring.aktif,
      d: data(2),
      galat: undefined,
      sempit: true,
      teks: "Diperbarui 14:05:09 · 2 menunggu",
    },
    {
      mode: ModeMonitoring.aktif,
      d: data(2),
      galat: undefined,
      sempit: false,
      teks: "Diperbarui 14:05:09 · 2 menunggu konfirmasi",
    },
    {
      mode: ModeMonitoring.aktif,
      d: data(0),
      galat: undefined,
      sempit: false,
      teks: "Diperbarui 14:05:09 · otomatis tiap 7 detik",
    },
    {
      mode: ModeMonitoring.aktif,
      d: data(0),
      galat: undefined,
      sempit: true,
      teks: "Diperbarui 14:05:09",
    },
  ])("$teks", ({ mode, d, galat, sempit, teks }) => {
    expect(subjudul(mode, d, PUKUL, galat, sempit)).toBe(teks);
  });
});

describe("widths of the filter bar and the history", () => {
  // Each pair sits on both sides of a limit, which shows the limit itself belongs to the wider
  // layout: 840 is already one row, 839 is not.
  it.each([
    [840, "satu-baris"],
    [839, "lebar"],
    [560, "lebar"],
    [559, "sempit"],
  ])("a filter bar %i wide: %s", (lebar, tata) => {
    expect(tataFilter(lebar)).toBe(tata);
  });

  it.each([
    [960, "lebar"],
    [959, "sempit"],
  ])("a history %i wide: %s", (lebar, tata) => {
    expect(tataRiwayat(lebar)).toBe(tata);
  });
});

describe("MonitoringView", () => {
  let m: MonitoringController;
  let aktif: AktifController;
  let jam: JamPalsu;

  // Sets the sizes before rendering, because the view picks its layouts from them, and returns the
  // order repository so a test can count its calls or change its answer.
  async function pasang(lebarLayar: number) {
    aturUkuranLayar(lebarLayar);
    ukurSemuaElemen(lebarLayar, 600);
    const repoMeja = palsuMeja({
      daftar: async () => [
        meja({ idMeja: "t2", nama: "Meja 2" }),
        meja({ idMeja: "t9", nama: "Teras", aktif: false }),
      ],
    });
    const pesanan = [
      ringkas({ nomor: "B-1", sumber: SumberPesanan.qr }),
      ringkas({ nomor: "B-2", sumber: SumberPesanan.qr }),
    ];
    // A mock function, so a test can swap the listing after the view is up.
    const repo = palsuPesanan({
      daftar: vi.fn(async () => halaman(pesanan, 1, 50, pesanan.length)),
    });
    jam = new JamPalsu(PUKUL);
    // Registered first: both order controllers take this instance, which is how the search and
    // table filter reach them.
    m = registri.daftar(MonitoringController, new MonitoringController(repoMeja));
    aktif = registri.daftar(
      AktifController,
      new AktifController(repo, m, jam, new KunciTertundaMemori(), undefined),
    );
    // Given as a factory, unlike the two above.
    registri.daftarMalas(RiwayatController, () => new RiwayatController(repo, m, jam));
    await Promise.resolve();
    renderDenganLapisan(<MonitoringView />);
    // An empty async `act` lets the promises started by the render settle, so tests begin with the
    // loaded board.
    await act(async () => {});
    return repo;
  }

  afterEach(() => {
    // Goes from the dependent controllers back to the shared one; leaving them registered would
    // carry one test's state into the next.
    for (const t of [RiwayatController, AktifController, MonitoringController]) registri.hapus(t);
    vi.restoreAllMocks();
  });

  it.each([
    [379, "Diperbarui 14:05:09 · 2 menunggu"],
    [380, "Diperbarui 14:05:09 · 2 menunggu konfirmasi"],
  ])("at %i wide the subtitle reads %s", async (lebar, teks) => {
    await pasang(lebar);
    // The lookup stays inside the banner and matches the whole text, so the shorter wording at 379
    // can't pass for the longer one at 380.
    expect(within(screen.getByRole("banner")).getByText(teks, { exact: true })).toBeInTheDocument();
  });

  it("the subtitle follows each refresh: its time, then a new waiting order", async () => {
    const repo = await pasang(1280);
    const judul = within(screen.getByRole("banner"));
    // Seven seconds on the fake clock turn 14:05:09 into 14:05:16, and the second step gives
    // 14:05:23. The refresh is called directly, so no real time passes.
    jam.maju(7000);
    await act(() => aktif.segarkan());
    expect(judul.getByText("Diperbarui 14:05:16 · 2 menunggu konfirmasi")).toBeInTheDocument();
    const lebih = ["B-1", "B-2", "B-3"].map((nomor) => ringkas({ nomor }));
    // Takes effect at the next refresh; the third waiting order raises the count from 2 to 3.
    repo.daftar.mockImplementation(async () => halaman(lebih, 1, 50, lebih.length));
    jam.maju(7000);
    await act(() => aktif.segarkan());
    expect(judul.getByText("Diperbarui 14:05:23 · 3 menunggu konfirmasi")).toBeInTheDocument();
  });

  it("the selected segment does nothing; the other switches body and filter bar at once", async () => {
    await pasang(1280);
    const aktifSeg = screen.getByTestId("mode-aktif");
    expect(aktifSeg).toHaveAttribute("aria-checked", "true");
    fireEvent.click(aktifSeg);
    expect(m.mode).toBe(ModeMonitoring.aktif);
    // The status filter belongs to the history's bar, so its absence shows the click left the
    // board in place. `queryByTestId` returns null where `getByTestId` would throw.
    expect(screen.queryByTestId("saring-status")).toBeNull();

    fireEvent.input(screen.getByTestId("cari-pesanan"), { target: { value: "B-1" } });
    expect(m.cari).toBe("B-1");
    fireEvent.click(screen.getByTestId("mode-riwayat"));
    expect(screen.getByTestId("mode-riwayat")).toHaveAttribute("aria-checked", "true");
    expect(screen.getByTestId("saring-status")).toBeInTheDocument();
    expect(screen.getByTestId("alat-filter")).toHaveAttribute("data-tata", "satu-baris");
    // The search typed on the board stays and filters the history.
    expect(screen.getByTestId("cari-pesanan")).toHaveValue("B-1");
    expect(screen.getByRole("banner")).toHaveTextContent("Pesanan selesai dan dibatalkan");
  });

  it("a quick burst of keys keeps the field's text and focus while the board follows it; the clear button brings the cards back", async () => {
    await pasang(1280);
    const kolom = screen.getByTestId("cari-pesanan");
    kolom.focus();
    // Fires all three inputs with no wait between them, so the field has to hold the latest text
    // before the cards catch up.
    for (const t of ["B", "B-", "B-2"]) fireEvent.input(kolom, { target: { value: t } });
    expect(kolom).toHaveValue("B-2");
    expect(m.cari).toBe("B-2");
    // The cards may follow later than the field, hence the wait. Only B-2 matches the full text.
    await waitFor(() => expect(screen.queryByTestId("kartu-B-1")).toBeNull());
    expect(screen.getByTestId("kartu-B-2")).toBeInTheDocument();
    // Checked after the cards have changed: a field that was mounted anew by that render would
    // have lost its focus.
    expect(kolom).toHaveFocus();
    expect(kolom).toHaveValue("B-2");
    fireEvent.click(screen.getByRole("button", { name: "Hapus pencarian" }));
    expect(kolom).toHaveValue("");
    await waitFor(() => expect(screen.getByTestId("kartu-B-1")).toBeInTheDocument());
    expect(m.cari).toBe("");
  });

  // A radio group is reached with Tab at its chosen segment and moved with the arrows.
  it.each([
    { tombol: "ArrowRight", ke: "riwayat" },
    { tombol: "ArrowDown", ke: "riwayat" },
    { tombol: "ArrowLeft", ke: "riwayat" },
    { tombol: "End", ke: "riwayat" },
    { tombol: "Home", ke: "aktif" },
    { tombol: "a", ke: "aktif" },
  ])("$tombol on the mode switch chooses and focuses $ke", async ({ tombol, ke }) => {
    await pasang(1280);
    const aktifSeg = screen.getByTestId("mode-aktif");
    expect(aktifSeg).toHaveAttribute("tabindex", "0");
    expect(screen.getByTestId("mode-riwayat")).toHaveAttribute("tabindex", "-1");
    aktifSeg.focus();
    // With two segments, ArrowLeft from the first wraps round to the last, so it lands on the same
    // one as ArrowRight. Home is already there, and a letter key must change nothing.
    fireEvent.keyDown(aktifSeg, { key: tombol });
    await act(async () => {});
    expect(m.mode.nama).toBe(ke);
    const dipilih = screen.getByTestId(`mode-${ke}`);
    // Focus and the tab stop move together with the choice; otherwise Tab would return to a
    // segment that is no longer chosen.
    expect(dipilih).toHaveFocus();
    expect(dipilih).toHaveAttribute("aria-checked", "true");
    expect(dipilih).toHaveAttribute("tabindex", "0");
  });

  it("offers every table, an inactive one marked, and clears with Semua meja", async () => {
    await pasang(1280);
    fireEvent.click(screen.getByTestId("saring-meja"));
    // Awaited because the list may appear only after the click has been handled.
    const lembar = await screen.findByRole("listbox", { name: "Meja" });
    expect(
      within(lembar)
        .getAllByRole("option")
        .map((o) => o.textContent),
    ).toEqual(["Semua meja", "Meja 2", "Teras (nonaktif)"]);
    // An inactive table can still be chosen, so its orders stay reachable through the filter, and
    // the field keeps the mark in its label.
    fireEvent.click(within(lembar).getByRole("option", { name: "Teras (nonaktif)" }));
    await act(async () => {});
    expect(m.idMeja).toBe("t9");
    expect(screen.getByTestId("saring-meja")).toHaveValue("Teras (nonaktif)");
  });

  it("the refresh button loads the board, or quietly the history in its mode", async () => {
    const repo = await pasang(1280);
    // The first load has already called the listing, so the test compares against this count
    // instead of expecting one call in total.
    const sebelum = vi.mocked(repo.daftar).mock.calls.length;
    await act(async () => screen.getByTestId("muat-ulang").click());
    expect(vi.mocked(repo.daftar).mock.calls.length).toBe(sebelum + 1);
    fireEvent.click(screen.getByTestId("mode-riwayat"));
    await act(async () => {});
    const r = registri.temukan(RiwayatController);
    // The spy still runs the real method. It is set after the switch to history, so it counts just
    // the refresh that the button asks for.
    const segarkan = vi.spyOn(r, "segarkan");
    await act(async () => screen.getByTestId("muat-ulang").click());
    expect(segarkan).toHaveBeenCalledTimes(1);
    // The board's data outlives the switch to history and the refresh made there.
    expect(aktif.data).toBeDefined();
  });
});
