/*
 * Tests the new-order screen from small functions up to the whole view: cart panel width, release
 * speed of a drag, both layouts, the cart bar, and the view's load states. Nearly all component
 * tests build a bench with bangku, fake the measured size of elements, then drive the controller
 * or the rendered elements and check both sides. The phone tests run inside a real route stack,
 * because closing the sheet with back goes through it. The full-view tests put the bench's
 * controller in the registry instead and let the mounted view start the first load. Motion
 * setting, registry and modal provider are global, so they are reset after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { aturGerakDikurangi } from "../../core/gerak";
import { aturPenyediaLapisan } from "../../core/modal";
import { registri } from "../../core/registri";
import { Navigasi } from "../../routes/navigator";
import { TumpukanRute } from "../../routes/tumpukan_rute";
import { SetJumlah } from "../../shared/logika/keranjang";
import { MenuStaf, menuUntuk, NavigasiBeranda } from "../../shared/services/menu_staf";
import { ukurSemuaElemen } from "../../uji/layar_uji";
import { NavigasiBerandaPalsu } from "../../uji/palsu_navigasi_beranda";
import {
  bangku,
  galat,
  KOPI,
  type OpsiBangku,
  selesaikanJanji,
  tertunda,
} from "./contoh_pesan_baru";
import { BilahKeranjang, lajuLepas } from "./lembar_keranjang";
import { BagianLayar, PesanBaruController } from "./pesan_baru_controller";
import { _Isi, _TataPonsel, lebarPanelKeranjang, PesanBaruView } from "./pesan_baru_view";

/**
 * Sizes must be faked before rendering, since the layout picks its branch from the measured width.
 * The height matters less here, so most tests take the default of 700.
 */
function ukurSemua(lebar: number, tinggi = 700) {
  ukurSemuaElemen(lebar, tinggi);
}

// Everything reset here lives outside React and would leak into the next test. A NavigasiBeranda
// left registered, for instance, would change which tab the back guard believes is shown and break
// the case that runs without a home shell.
afterEach(() => {
  vi.restoreAllMocks();
  aturGerakDikurangi(false);
  registri.hapus(PesanBaruController);
  registri.hapus(NavigasiBeranda);
  aturPenyediaLapisan(() => undefined);
});

describe("lebarPanelKeranjang", () => {
  // The width is 40% of the space, held between 320 and 440. 720 gives 288 and is raised to 320,
  // 1000 gives 400 and passes unchanged, 1200 gives 480 and is cut to 440. 800 and 1100 sit
  // exactly on the two limits.
  it.each([
    [720, 320],
    [800, 320],
    [1000, 400],
    [1100, 440],
    [1200, 440],
  ])("%d wide → %d", (lebar, panel) => {
    expect(lebarPanelKeranjang(lebar)).toBe(panel);
  });
});

describe("lajuLepas", () => {
  // Each sample is a pair of y in pixels and time in milliseconds; the result is in pixels per
  // second, positive downward. 10 px in 50 ms is 200. In the flick case the last stretch counts,
  // 40 px in 100 ms or 400, whereas the whole drag would average 60 px in 500 ms or 120. A single
  // sample has no time span, so the speed is 0.
  it.each([
    {
      kasus: "200 px/s",
      titik: [
        [0, 0],
        [10, 50],
      ],
      laju: 200,
    },
    {
      kasus: "300 px/s",
      titik: [
        [0, 0],
        [15, 50],
      ],
      laju: 300,
    },
    {
      kasus: "a slow drag ending in a flick",
      titik: [
        [0, 0],
        [20, 400],
        [60, 500],
      ],
      laju: 400,
    },
    {
      kasus: "upward",
      titik: [
        [100, 0],
        [80, 50],
      ],
      laju: -400,
    },
    { kasus: "one sample", titik: [[10, 0]], laju: 0 },
  ])("$kasus", ({ titik, laju }) => {
    expect(lajuLepas(titik.map(([y, t]) => ({ y: y!, t: t! })))).toBeCloseTo(laju);
  });
});

/**
 * The bench finishes mulai before the render, so the panels appear with the menu loaded and no
 * test here has to wait for it.
 */
async function isi(lebar: number, opsi: OpsiBangku = {}) {
  ukurSemua(lebar);
  const b = bangku(opsi);
  await b.mulai();
  render(<_Isi c={b.c} />);
  return b;
}

describe("_Isi", () => {
  // One pixel below the limit of 720. The marker tanpa-lembar exists just in the phone layout,
  // while its sheet is closed, so finding it proves which branch was taken.
  it("719 wide is the phone layout", async () => {
    await isi(719);
    expect(screen.getByTestId("tanpa-lembar")).toBeInTheDocument();
    expect(screen.queryByTestId("kolom-keranjang")).toBeNull();
  });

  it.each([
    [720, "320px"],
    [1000, "400px"],
    [1200, "440px"],
  ])("%d wide shows both panels, the cart %s wide", async (lebar, css) => {
    await isi(lebar);
    expect(screen.getByTestId("kolom-keranjang")).toHaveStyle({ width: css });
    expect(screen.getByTestId("pb-cari")).toBeInTheDocument();
    expect(screen.getByTestId("buat-pesanan")).toBeInTheDocument();
  });
});

/**
 * Mounts the phone layout as the first route of a navigator, so that the back guard has a stack to
 * register with. Leaving out menuAktif registers no home navigation at all, which the guard treats
 * differently from a home shell showing another tab.
 */
function ponsel(b: ReturnType<typeof bangku>, menuAktif?: MenuStaf) {
  if (menuAktif) {
    const beranda = new NavigasiBerandaPalsu(menuUntuk(undefined));
    beranda.bukaMenu(menuAktif);
    registri.daftar(NavigasiBeranda, beranda);
  }
  const nav = new Navigasi([{ nama: "/beranda", layar: () => <_TataPonsel c={b.c} /> }]);
  nav.jadikanPenyediaModal();
  nav.bukaSebagaiAwal("/beranda");
  render(<TumpukanRute nav={nav} />);
  return nav;
}

/** The phone layout, motion reduced, with one Kopi in the cart and the cart sheet open. */
async function keranjangTerbuka() {
  // Without motion the sheet needs no slide to finish, so a test can act on it straight after the
  // render.
  aturGerakDikurangi(true);
  const b = bangku();
  await b.mulai();
  b.c.tambahMenu(KOPI);
  b.c.pilihBagian(BagianLayar.keranjang);
  ponsel(b);
  return b;
}

describe("_TataPonsel", () => {
  // The bar depends on the number of cart lines, not on portions. Setting line b1 to 0 keeps the
  // line, so the bar stays with a total of Rp0.
  it("the bar shows while the cart has a line, even at 0 portions, and opens the sheet", async () => {
    aturGerakDikurangi(true);
    ukurSemua(390);
    const b = bangku();
    await b.mulai();
    ponsel(b);
    expect(screen.queryByTestId("lihat-pesanan")).toBeNull();
    await userEvent.click(screen.getByTestId("menu-m1"));
    const bilah = screen.getByTestId("lihat-pesanan");
    expect(bilah).toHaveAccessibleName("Lihat pesanan, 1 porsi · Rp18.000");
    // Adding an item leaves the menu section chosen; the sheet opens just when the bar is pressed.
    expect(b.c.bagian).toBe(BagianLayar.menu);
    act(() => b.c.ubahKeranjang(new SetJumlah("b1", 0)));
    expect(screen.getByTestId("lihat-pesanan")).toHaveAccessibleName(
      "Lihat pesanan, 0 porsi · Rp0",
    );
    await userEvent.click(screen.getByTestId("lihat-pesanan"));
    expect(screen.getByTestId("lembar-pesanan")).toBeInTheDocument();
    expect(screen.getByTestId("tirai")).toHaveAccessibleName("Kembali ke menu");
    expect(screen.queryByTestId("lihat-pesanan")).toBeNull();
    // The menu stays mounted beneath the open sheet, but inside an inert ancestor, so it takes
    // neither focus nor clicks.
    expect(screen.getByTestId("pb-cari").closest("[inert]")).not.toBeNull();
  });

  it.each([
    { kasus: "the barrier", tutup: () => fireEvent.click(screen.getByTestId("tirai")) },
    {
      kasus: "the back button",
      tutup: () => fireEvent.click(screen.getByTestId("kembali-ke-menu")),
    },
  ])("$kasus closes the sheet", async ({ tutup }) => {
    const b = await keranjangTerbuka();
    // The marker checked below appears in the same render that closes the sheet. The barrier
    // itself may stay mounted until its fade has ended, so its absence would be a less steady
    // thing to test.
    act(tutup);
    expect(b.c.bagian).toBe(BagianLayar.menu);
    expect(screen.getByTestId("tanpa-tirai")).toBeInTheDocument();
  });

  // ditahan means the back press was consumed: kembali gives true and the section returns to the
  // menu. On the monitoring tab the guard declines, so the result is false and the cart section
  // stays chosen for when the user comes back to this tab.
  it.each([
    { kasus: "on the new-order tab back closes the sheet", tab: MenuStaf.pesanBaru, ditahan: true },
    { kasus: "without a home shell back closes the sheet", tab: undefined, ditahan: true },
    { kasus: "on another tab back goes through", tab: MenuStaf.monitoring, ditahan: false },
  ])("$kasus", async ({ tab, ditahan }) => {
    const b = bangku();
    await b.mulai();
    b.c.tambahMenu(KOPI);
    b.c.pilihBagian(BagianLayar.keranjang);
    const nav = ponsel(b, tab);
    let hasil = false;
    await act(async () => {
      hasil = await nav.kembali();
    });
    expect(hasil).toBe(ditahan);
    expect(b.c.bagian).toBe(ditahan ? BagianLayar.menu : BagianLayar.keranjang);
  });

  it.each([
    { kasus: "Escape", tutup: () => userEvent.keyboard("{Escape}"), baris: true },
    {
      kasus: "the back button",
      tutup: () => userEvent.click(screen.getByTestId("kembali-ke-menu")),
      baris: true,
    },
    {
      kasus: "Escape with the cart emptied meanwhile",
      // Deleting the line removes the button that had the focus. Escape is heard by a key handler
      // on the sheet, so the focus must be inside it again; the click on the title puts it there.
      // With no line left there is no bar, and the focus has to land in the search box instead.
      tutup: async () => {
        await userEvent.click(screen.getByRole("button", { name: "Hapus Kopi Susu dari pesanan" }));
        await userEvent.click(screen.getByTestId("judul-lembar"));
        await userEvent.keyboard("{Escape}");
      },
      baris: false,
    },
  ])(
    "the sheet's title takes the focus as it opens; $kasus closes it and the focus goes back",
    async ({ tutup, baris }) => {
      aturGerakDikurangi(true);
      ukurSemua(390);
      const b = bangku();
      await b.mulai();
      b.c.tambahMenu(KOPI);
      ponsel(b);
      await userEvent.click(screen.getByTestId("lihat-pesanan"));
      // Focus within the sheet is also what makes the Escape case work, because the key event has
      // to bubble up through the sheet.
      expect(screen.getByTestId("judul-lembar")).toHaveFocus();
      await tutup();
      expect(b.c.bagian).toBe(BagianLayar.menu);
      expect(screen.getByTestId(baris ? "lihat-pesanan" : "pb-cari")).toHaveFocus();
    },
  );

  // Speed decides, not distance: 10 px in 50 ms is 200 px/s and leaves the sheet open, 15 px in
  // the same time is 300 px/s and closes it. Both throws can use one sheet because the first must
  // not close it.
  it("a flick down on the sheet head at 300 px/s closes it; 200 px/s leaves it open", async () => {
    const b = await keranjangTerbuka();
    const waktu = vi.spyOn(performance, "now");
    const lempar = (jarak: number) => {
      const kepala = screen.getByTestId("kepala-lembar");
      // Three clock readings are queued, for down, move and up in that order, so the drag lasts
      // exactly 50 ms however fast the test runs.
      waktu.mockReturnValueOnce(0).mockReturnValueOnce(25).mockReturnValueOnce(50);
      fireEvent.pointerDown(kepala, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(kepala, { clientY: 100 + jarak / 2, pointerId: 1 });
      fireEvent.pointerUp(kepala, { clientY: 100 + jarak, pointerId: 1 });
    };
    lempar(10);
    expect(b.c.bagian).toBe(BagianLayar.keranjang);
    lempar(15);
    expect(b.c.bagian).toBe(BagianLayar.menu);
  });
});

describe("BilahKeranjang", () => {
  it("narrower than 340 inside: summary and chevron, no 'Lihat pesanan' text", () => {
    ukurSemua(360);
    render(<BilahKeranjang porsi={1} subtotal={18_000} onTekan={() => {}} />);
    expect(screen.getByTestId("lihat-pesanan").parentElement).not.toHaveTextContent(
      "Lihat pesanan",
    );
  });

  it("400 wide: the text shows", () => {
    ukurSemua(400);
    render(<BilahKeranjang porsi={1} subtotal={18_000} onTekan={() => {}} />);
    expect(screen.getByTestId("lihat-pesanan").parentElement).toHaveTextContent(
      "1 porsi · Rp18.000Lihat pesanan",
    );
  });

  it("pulses when portions rise, not on first showing nor when they fall", () => {
    // Put on the prototype, the mock collects the animations of all elements. The second argument
    // of each call holds the options, and its duration tells the two effects apart: 450 for the
    // pulse, 200 for the text sliding in.
    const animate = vi.fn();
    Element.prototype.animate = animate as unknown as Element["animate"];
    const { rerender } = render(<BilahKeranjang porsi={1} subtotal={1} onTekan={() => {}} />);
    const pulsa = () => animate.mock.calls.filter((a) => a[1].duration === 450).length;
    expect(pulsa()).toBe(0);
    rerender(<BilahKeranjang porsi={2} subtotal={2} onTekan={() => {}} />);
    // One pulse makes two calls of 450 ms. The later fall from 2 to 1 must leave that count at 2,
    // while the text has then changed twice and so slid in twice.
    expect(pulsa()).toBe(2);
    rerender(<BilahKeranjang porsi={1} subtotal={1} onTekan={() => {}} />);
    expect(pulsa()).toBe(2);
    // Each change of the text slides it in; none of it runs under reduced motion.
    expect(animate.mock.calls.filter((a) => a[1].duration === 200)).toHaveLength(2);
    aturGerakDikurangi(true);
    // Going from 1 to 3 portions would trigger both pulse and slide, so an unchanged call count
    // shows that reduced motion stops both.
    const sebelum = animate.mock.calls.length;
    rerender(<BilahKeranjang porsi={3} subtotal={3} onTekan={() => {}} />);
    expect(animate.mock.calls.length).toBe(sebelum);
  });
});

describe("PesanBaruView", () => {
  // siapkan runs before the render because mounting the view starts the first load; a reply
  // prepared later would miss it. At 1280 wide the content shows both panels.
  async function layar(opsi: OpsiBangku = {}, siapkan?: (b: ReturnType<typeof bangku>) => void) {
    ukurSemua(1280, 800);
    const b = bangku(opsi);
    siapkan?.(b);
    registri.daftar(PesanBaruController, b.c);
    render(<PesanBaruView />);
    return b;
  }

  it("loading, then the item count and the load time in WIB; both actions", async () => {
    // This promise is left pending, which holds the first load in its loading state. It is used
    // for one call, so the muat below gets the bench's usual reply and completes.
    const tahan = tertunda<never>();
    const b = await layar({}, (b) => b.repo.menuPublik.mockReturnValueOnce(tahan.janji));
    await act(selesaikanJanji);
    expect(screen.getByText("Memuat menu…")).toBeVisible();
    expect(screen.queryByTestId("muat-ulang-menu")).toBeNull();
    await act(async () => {
      await b.c.muat();
    });
    expect(screen.getByText("4 menu · dimuat 10:00")).toBeVisible();
    expect(screen.getByTestId("atur-menu-habis")).toHaveAttribute("aria-pressed", "false");
    expect(screen.getByTestId("muat-ulang-menu")).toBeEnabled();
  });

  it("a quiet reload: its subtitle and a locked reload button", async () => {
    const b = await layar();
    await act(selesaikanJanji);
    // The hold is set after the first load has succeeded, so it catches the reload. The data
    // already loaded stays, which is why the search box is still there while the button is locked.
    const tahan = tertunda<never>();
    b.repo.menuPublik.mockReturnValueOnce(tahan.janji);
    await userEvent.click(screen.getByTestId("muat-ulang-menu"));
    expect(screen.getByText("Memuat ulang menu…")).toBeVisible();
    expect(screen.getByTestId("muat-ulang-menu")).toBeDisabled();
    expect(screen.getByTestId("pb-cari")).toBeInTheDocument();
  });

  it("a failed load: its message, no actions, and Coba lagi loads again", async () => {
    // Just the first call is rejected. Coba lagi makes the second, which succeeds, hence the two
    // calls expected at the end.
    const b = await layar({}, (b) => b.repo.menuPublik.mockRejectedValueOnce(galat(undefined)));
    await act(selesaikanJanji);
    expect(screen.getByText("Menu belum bisa dimuat")).toBeVisible();
    expect(screen.getByText("Gagal undefined.")).toBeVisible();
    expect(screen.queryByTestId("atur-menu-habis")).toBeNull();
    await userEvent.click(screen.getByTestId("coba-lagi"));
    // The click does not wait for the load it starts, so findByTestId polls until the menu panel
    // appears.
    expect(await screen.findByTestId("pb-cari")).toBeInTheDocument();
    expect(b.repo.menuPublik).toHaveBeenCalledTimes(2);
  });

  it("the sold-out toggle flips the mode and its tooltip", async () => {
    const b = await layar();
    await act(selesaikanJanji);
    await userEvent.click(screen.getByTestId("atur-menu-habis"));
    expect(b.c.aturHabis).toBe(true);
    expect(screen.getByTestId("atur-menu-habis")).toHaveAttribute("aria-pressed", "true");
    // The mode reaches beyond the button: the menu panel now shows a switch for each item looked
    // up, here m1.
    expect(screen.getByTestId("sakelar-m1")).toBeChecked();
  });
});
