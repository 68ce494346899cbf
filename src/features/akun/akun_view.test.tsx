/*
 * Renders the account tab against fakes placed in the registry, and drives the tax card's
 * controller directly. A view test may first replace `profil`, then calls `pasang` to build and
 * register the fakes, and only then renders. The variables `sesi`, `cetak` and `profil` are shared
 * by the helpers and the tests, so a test can change a fake or inspect its calls while the view is
 * shown. The controller tests use a repository whose answers are settled by hand, which makes the
 * moments between request and answer visible.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { observable, observableRef, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { LebarKertas } from "../../core/cetak/lebar_kertas";
import { PengaturanPrinter } from "../../core/cetak/pengaturan_printer";
import { PrinterBluetooth } from "../../core/cetak/pengirim_bluetooth";
import { registri } from "../../core/registri";
import { BerlakuUntuk, JenisPajak } from "../../shared/models/enums";
import { Outlet } from "../../shared/models/outlet_model";
import { PajakBerlaku } from "../../shared/models/pajak_model";
import { Peran, Staf } from "../../shared/models/staf_model";
import { OutletRepository } from "../../shared/repositories/outlet_repository";
import { SessionService } from "../../shared/services/session_service";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { palsuOutlet } from "../../uji/palsu_repositori";
import { AkunController, KartuPajakController } from "./akun_controller";
import { AkunView } from "./akun_view";

/**
 * `vi.mock` is moved above the imports, so the function it uses must be created by `vi.hoisted` to
 * exist by then. It resolves at once, which acts as a page that closes as soon as it is opened.
 */
const rute = vi.hoisted(() => ({ bukaDanTunggu: vi.fn(async (_nama: string) => {}) }));
vi.mock("../../routes/app_routes", () => ({ bukaDanTunggu: rute.bukaDanTunggu }));

function outlet(daftarPajak: PajakBerlaku[]): Outlet {
  return new Outlet({
    nama: "Dorvi",
    alamat: "",
    telepon: undefined,
    jamBuka: "",
    kakiStruk: "",
    daftarPajak,
  });
}

/**
 * The rate is in hundredths of a percent: 1100 is shown as 11%. `termasuk: true` adds "(termasuk)"
 * to the summary.
 */
const ppn = new PajakBerlaku({
  nama: "PPN",
  jenis: JenisPajak.tax,
  tarifBp: 1100,
  termasuk: true,
  berlakuUntuk: BerlakuUntuk.all,
});

/**
 * Only the members these tests need are modelled, hence the casts when the fakes are registered.
 */
let sesi: {
  staf: Staf | undefined;
  segarkanProfil: () => Promise<void>;
  keluar: () => Promise<void>;
};
let cetak: { pengaturan: PengaturanPrinter; didukung: boolean; siapkan: () => Promise<void> };
let profil: ReturnType<typeof vi.fn>;

function pasang(peran: Peran, didukung = true) {
  // `observableRef` tracks replacement of `staf` but leaves the instance itself unconverted. The
  // `false` entries keep the functions out of MobX, so that the assertions reach the spies
  // themselves and not a wrapper.
  sesi = observable(
    {
      staf: new Staf({ nama: "  sari ", email: "sari@dorvi.id", peran }),
      segarkanProfil: vi.fn(async () => {}),
      keluar: vi.fn(async () => {}),
    },
    { staf: observableRef, segarkanProfil: false, keluar: false },
  );
  cetak = observable(
    { pengaturan: PengaturanPrinter.bawaan, didukung, siapkan: vi.fn(async () => {}) },
    { pengaturan: observableRef, siapkan: false },
  );
  registri.daftar(SessionService, sesi as unknown as SessionService);
  registri.daftar(LayananCetak, cetak as unknown as LayananCetak);
  // The fake receives the function `profil` holds at this moment. A test that assigns another one
  // must do so before calling `pasang`.
  registri.daftar(OutletRepository, palsuOutlet({ profil }));
  // The controller shares the session fake with the view, so a sign-out started in the view ends
  // in `sesi.keluar`.
  registri.daftar(AkunController, new AkunController(sesi as unknown as SessionService));
}

beforeEach(() => {
  profil = vi.fn(async () => outlet([ppn]));
  // The navigation mock is one object for all tests here. Clearing drops its recorded calls but
  // keeps its resolving implementation.
  rute.bukaDanTunggu.mockClear();
});

// The registry outlives a single test, so the entries made by `pasang` are taken out again.
afterEach(() => {
  for (const t of [SessionService, LayananCetak, OutletRepository, AkunController])
    registri.hapus(t);
});

describe("AkunView", () => {
  it("a cashier sees no tax card and the cashier's access text", async () => {
    pasang(Peran.cashier);
    renderDenganLapisan(<AkunView />);
    expect(await screen.findByTestId("kartu-akses")).toHaveTextContent("Akses kasir");
    expect(screen.queryByTestId("buka-pajak")).toBeNull();
    // The avatar letter comes from the name "  sari ", trimmed and put in upper case.
    expect(screen.getByText("S")).toBeInTheDocument();
    expect(sesi.segarkanProfil).toHaveBeenCalledOnce();
  });

  it("the owner's tax card summarises the applicable charges", async () => {
    pasang(Peran.owner);
    renderDenganLapisan(<AkunView />);
    expect(await screen.findByText("Aktif: PPN 11% (termasuk)")).toBeInTheDocument();
  });

  it("the owner's tax card without charges, then after a failed load, still opens the list and reloads on return", async () => {
    profil = vi.fn(async () => outlet([]));
    pasang(Peran.owner);
    renderDenganLapisan(<AkunView />);
    expect(
      await screen.findByText("Belum ada. Pesanan baru tanpa biaya tambahan."),
    ).toBeInTheDocument();
    // Changes the behaviour of the mock the repository fake already holds; assigning a new
    // function to `profil` now would not reach it.
    profil.mockImplementation(async () => {
      throw new AppException({ pesan: "Server tidak bisa dihubungi." });
    });
    // One click runs the whole path: the mocked page returns at once, and the controller then
    // loads again and meets the failure.
    fireEvent.click(screen.getByTestId("buka-pajak"));
    expect(rute.bukaDanTunggu).toHaveBeenCalledWith("/akun/pajak");
    expect(
      await screen.findByText("Atur pajak dan biaya layanan untuk pesanan baru."),
    ).toBeInTheDocument();
    // One load when the card appeared and one after the list closed.
    expect(profil).toHaveBeenCalledTimes(2);
  });

  it("the printer card follows the print service's settings", async () => {
    pasang(Peran.cashier);
    renderDenganLapisan(<AkunView />);
    expect(
      await screen.findByText("Belum dipilih. Pilih printer untuk mencetak struk."),
    ).toBeInTheDocument();
    act(() => {
      runInAction(() => {
        // The settings are replaced as a whole because only the reference is observed; `act` lets
        // React finish the redraw before the next check.
        cetak.pengaturan = new PengaturanPrinter(
          new PrinterBluetooth("RPP02N", "AA:BB:CC:DD:EE:FF"),
          LebarKertas.mm80,
        );
      });
    });
    expect(await screen.findByText("RPP02N · kertas 80 mm")).toBeInTheDocument();
  });

  it("where printing cannot work, the printer card says so instead of asking to choose one", async () => {
    pasang(Peran.cashier, false);
    renderDenganLapisan(<AkunView />);
    expect(await screen.findByTestId("keterangan-printer")).toHaveTextContent(
      "Cetak lewat Bluetooth hanya tersedia di aplikasi Android.",
    );
    fireEvent.click(screen.getByTestId("buka-printer"));
    expect(rute.bukaDanTunggu).toHaveBeenCalledWith("/akun/printer");
  });

  it("signs out only after the dialog says yes; a dismissed dialog does nothing", async () => {
    pasang(Peran.cashier);
    const { lapisan } = renderDenganLapisan(<AkunView />);
    fireEvent.click(await screen.findByTestId("keluar"));
    await screen.findByText("Keluar dari akun?");
    // Closes the topmost layer, here the dialog, without choosing an answer.
    act(() => void lapisan.tutupAtas());
    // The first dialog must be gone before the next click, or the later text search could find the
    // old one.
    await waitFor(() => expect(screen.queryByText("Keluar dari akun?")).toBeNull());
    expect(sesi.keluar).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("keluar"));
    fireEvent.click(await screen.findByText("Ya, keluar"));
    await waitFor(() => expect(sesi.keluar).toHaveBeenCalledOnce());
  });
});

/** A profile answer the test settles by hand. */
class OutletUji extends OutletRepository {
  /**
   * Each call to `profil` adds one entry, so the index tells which load is answered and the length
   * tells how many were started.
   */
  readonly jawaban: Array<{ selesai: (o: Outlet) => void; gagal: (e: unknown) => void }> = [];
  profil(): Promise<Outlet> {
    return new Promise((selesai, gagal) => this.jawaban.push({ selesai, gagal }));
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a settled answer has reached
 * the controller by then.
 */
const tuntas = () => new Promise((r) => setTimeout(r, 0));
const putus = () => new AppException({ pesan: "Server tidak bisa dihubungi." });

describe("KartuPajakController", () => {
  it.each([
    {
      kasus: "the summary",
      pertama: (o: OutletUji) => o.jawaban[0]?.selesai(outlet([ppn])),
      teks: "Aktif: PPN 11% (termasuk)",
    },
    {
      kasus: "the failure",
      pertama: (o: OutletUji) => o.jawaban[0]?.gagal(putus()),
      teks: "Atur pajak dan biaya layanan untuk pesanan baru.",
    },
  ])(
    "$kasus stays while the reload after the tax list runs, then the reload's answer shows",
    async ({ pertama, teks }) => {
      const o = new OutletUji();
      const c = new KartuPajakController(o);
      c.onInit();
      expect(c.keterangan).toBe("Memuat…");
      pertama(o);
      await tuntas();
      expect(c.keterangan).toBe(teks);
      // Not awaited yet: `buka` finishes only when the reload is answered, which happens further
      // down, so awaiting it here would hang.
      const buka = c.buka();
      await tuntas();
      expect(rute.bukaDanTunggu).toHaveBeenLastCalledWith("/akun/pajak");
      // The second load has started and is unanswered, so the next check shows that the old text
      // outlasts the loading state.
      expect(o.jawaban).toHaveLength(2);
      expect(c.keterangan).toBe(teks);
      o.jawaban[1]?.selesai(outlet([]));
      await buka;
      expect(c.keterangan).toBe("Belum ada. Pesanan baru tanpa biaya tambahan.");
    },
  );

  it("a card closed while the tax list is open does not load again", async () => {
    const o = new OutletUji();
    const c = new KartuPajakController(o);
    c.onInit();
    o.jawaban[0]?.selesai(outlet([ppn]));
    await tuntas();
    // Closing before `buka` gives the same result as closing during it, since the controller looks
    // at its closed flag only after the list returns. The list opens, but the number of loads
    // stays at 1.
    c.tutup();
    await c.buka();
    expect(o.jawaban).toHaveLength(1);
  });
});
