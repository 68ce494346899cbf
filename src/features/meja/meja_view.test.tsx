/*
 * Renders the tables tab with a real MejaController over fake repositories and checks what staff
 * can see and tap. The controller has to be in the registry before the view renders, because the
 * view looks it up there; it is removed after each test. Tests then change server.meja or the next
 * mocked answer, refresh through the controller, and read the tiles, chips or open sheet. The
 * column rule is checked apart, as a pure function.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, type Mock, vi } from "vitest";
import { registri } from "../../core/registri";
import { galat, halaman, meja, ringkas } from "../../shared/logika/contoh_uji";
import type { Meja } from "../../shared/models/meja_model";
import { Peran } from "../../shared/models/staf_model";
import type { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { MenuStaf, menuUntuk } from "../../shared/services/menu_staf";
import { LayananRincian } from "../../shared/services/pembuka_rincian";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { ukurSemuaElemen } from "../../uji/layar_uji";
import { NavigasiBerandaPalsu } from "../../uji/palsu_navigasi_beranda";
import { palsuMeja, palsuPesanan } from "../../uji/palsu_repositori";
import { MejaController } from "./meja_controller";
import { kolomMeja, MejaView } from "./meja_view";

describe("kolomMeja", () => {
  // The widths sit on both sides of each limit, after 32 is taken off for margins: 1032 leaves
  // 1000 and gives 5 columns, 1031 leaves 999 and gives 4.
  it.each([
    [1032, 5],
    [1031, 4],
    [812, 4],
    [811, 3],
    [592, 3],
    [591, 2],
  ])("a body %i wide holds %i columns", (lebar, kolom) => {
    expect(kolomMeja(lebar)).toBe(kolom);
  });
});

describe("MejaView", () => {
  let c: MejaController;
  let server: { meja: Meja[] };
  let daftarPesanan: Mock<PesananRepository["daftar"]>;

  // Sets up the shared variables anew and returns the table mock, so that a test can make a later
  // refresh fail.
  async function pasang(semua: Meja[]) {
    ukurSemuaElemen(800, 600);
    server = { meja: semua };
    // Reads server.meja at each call, so a list assigned later is what the next refresh receives.
    const daftarMeja = vi.fn(async () => server.meja);
    daftarPesanan = vi.fn<PesananRepository["daftar"]>(async () =>
      halaman([ringkas({ nomor: "A-7", jumlahItem: 3, total: 45_000 })], 1, 50, 1),
    );
    const monitoring = new LayananRincian(async () => {});
    const beranda = new NavigasiBerandaPalsu(menuUntuk(Peran.cashier));
    // Opened before the controller exists, so the tab already counts as showing when its loads
    // begin.
    beranda.bukaMenu(MenuStaf.meja);
    c = registri.daftar(
      MejaController,
      new MejaController(
        palsuMeja({ daftar: daftarMeja }),
        palsuPesanan({ daftar: daftarPesanan }),
        monitoring,
        beranda,
        undefined,
      ),
    );
    await Promise.resolve();
    renderDenganLapisan(<MejaView />);
    // An empty async act lets pending promises and the renders they cause finish, so tests can
    // query the tiles right away.
    await act(async () => {});
    return daftarMeja;
  }

  afterEach(() => {
    // Takes the controller out so the next test registers its own, with its own filter and tables.
    registri.hapus(MejaController);
    vi.restoreAllMocks();
  });

  it("an empty active table ignores taps; an inactive one with orders opens its sheet", async () => {
    await pasang([
      meja({ idMeja: "t1", nama: "Meja 1", jumlahPesananAktif: 0 }),
      meja({ idMeja: "t2", nama: "Teras", aktif: false, jumlahPesananAktif: 2 }),
    ]);
    const kosong = screen.getByTestId("meja-t1");
    expect(kosong).toHaveTextContent("Kosong");
    expect(kosong).toHaveTextContent("Tidak ada pesanan aktif");
    // With no button inside the tile there is nothing to tap, so no sheet can open for an empty
    // table.
    expect(within(kosong).queryByRole("button")).toBeNull();

    const nonaktif = screen.getByTestId("meja-t2");
    expect(nonaktif).toHaveTextContent("Nonaktif");
    expect(nonaktif).toHaveTextContent("2 pesanan aktif");
    // Being inactive does not close off a table that still has orders: its tile keeps the button.
    const buka = screen.getByTestId("lihat-pesanan-t2");
    expect(buka).toHaveAccessibleDescription("Ketuk untuk melihat pesanan");
    fireEvent.click(buka);
    const lembar = await screen.findByTestId("lembar-pesanan-meja");
    expect(within(lembar).getByRole("heading")).toHaveTextContent("Teras");
    // The dialog takes its name from the sheet's heading, which checks that both share one title
    // id.
    expect(screen.getByRole("dialog", { name: "Teras" })).toContainElement(lembar);
    // Awaited because the orders load only after the sheet is up. The 45_000 from the mock appears
    // as Rp45.000.
    expect(await within(lembar).findByTestId("pesanan-meja-A-7")).toHaveTextContent(
      "3 item · Rp45.000",
    );
    expect(daftarPesanan).toHaveBeenCalledTimes(1);
  });

  it("counts every chip over all tables and words an empty chip", async () => {
    await pasang([
      meja({ idMeja: "t1", nama: "Meja 1", jumlahPesananAktif: 1 }),
      meja({ idMeja: "t2", nama: "Meja 2" }),
    ]);
    expect(screen.getByTestId("saringan-meja-semua")).toHaveTextContent("Semua 2");
    expect(screen.getByTestId("saringan-meja-terisi")).toHaveTextContent("Terisi 1");
    fireEvent.click(screen.getByTestId("saringan-meja-nonaktif"));
    expect(screen.getByText("Tidak ada meja yang nonaktif.")).toBeInTheDocument();
    // The inactive filter is still selected and shows no tiles, yet this chip says 1: counts come
    // from the full list, not from the filtered one.
    expect(screen.getByTestId("saringan-meja-kosong")).toHaveTextContent("Kosong 1");
    // A second tap on the selected chip leaves it selected; chips do not toggle back to all
    // tables.
    fireEvent.click(screen.getByTestId("saringan-meja-nonaktif"));
    expect(c.saringan).toBe("nonaktif");
  });

  it("with no tables every count is 0 and the owner is pointed to the web", async () => {
    await pasang([]);
    for (const s of ["semua", "terisi", "kosong", "nonaktif"]) {
      // The space in the pattern matters: a count such as 10 also ends in 0 but would not match.
      expect(screen.getByTestId(`saringan-meja-${s}`)).toHaveTextContent(/ 0$/);
    }
    expect(screen.getByText(/^Belum ada meja\. Pemilik menambahkannya di web/)).toBeInTheDocument();
  });

  it("keeps the tiles under a warning when a refresh fails, and drops it on the next good one", async () => {
    const daftarMeja = await pasang([meja({ idMeja: "t1", nama: "Meja 1" })]);
    // Only the next call is rejected. The one after falls back to the normal answer, which is what
    // removes the warning.
    daftarMeja.mockRejectedValueOnce(galat("bad_gateway", 502));
    await act(() => c.segarkan());
    expect(screen.getByTestId("galat-meja")).toBeInTheDocument();
    expect(screen.getByTestId("meja-t1")).toBeInTheDocument();
    await act(() => c.segarkan());
    expect(screen.queryByTestId("galat-meja")).toBeNull();
  });

  it("the sheet follows the tab's loads: a new count changes its caption and reloads its list", async () => {
    await pasang([meja({ idMeja: "t1", nama: "Meja 1", jumlahPesananAktif: 2 })]);
    fireEvent.click(screen.getByTestId("lihat-pesanan-t1"));
    const lembar = await screen.findByTestId("lembar-pesanan-meja");
    await within(lembar).findByTestId("pesanan-meja-A-7");
    expect(within(lembar).getByTestId("jumlah-pesanan-meja")).toHaveTextContent("2 pesanan aktif");

    // Queued before the refresh, because the count going from 2 to 1 makes the open sheet request
    // its orders at once.
    daftarPesanan.mockRejectedValueOnce(galat("bad_gateway", 502, {}, "Server sibuk."));
    server.meja = [meja({ idMeja: "t1", nama: "Meja 1", jumlahPesananAktif: 1 })];
    await act(() => c.segarkan());
    expect(within(lembar).getByTestId("jumlah-pesanan-meja")).toHaveTextContent("1 pesanan aktif");
    // One request came from opening the sheet and one from the changed count.
    expect(daftarPesanan).toHaveBeenCalledTimes(2);
    expect(await within(lembar).findByTestId("galat-pesanan-meja")).toHaveTextContent(
      "Server sibuk.",
    );

    // The retry succeeds with no orders, so the failure gives way to the sentence for an empty
    // table.
    daftarPesanan.mockResolvedValueOnce(halaman([], 1, 50, 0));
    fireEvent.click(within(lembar).getByRole("button", { name: "Coba lagi" }));
    expect(
      await within(lembar).findByText("Tidak ada pesanan aktif di meja ini."),
    ).toBeInTheDocument();
  });
});
