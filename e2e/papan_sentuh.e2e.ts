// The board as a cashier's fingers and keyboard meet it.
import type { Locator, Page } from "@playwright/test";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { kontras, type Rgb } from "./bantuan/kerangka";
import {
  bagian,
  catatPermintaan,
  type Json,
  kartu,
  Outlet,
  tanpaPelanggaranBerat,
} from "./bantuan/monitoring";

/**
 * How far the page's clock is moved, in milliseconds, to let the board fetch again after another
 * device's change. A jump shorter than the board's own refresh interval would leave the old card
 * in place.
 */
const PERIODE = 7_000;
/** How long the place of an accepted card stays guarded. */
const LAMA_JAGA = 800;

const UKURAN = [
  [390, 844],
  [844, 390],
  [1280, 800],
] as const;

/** The centre of an element on the screen. */
async function tengah(l: Locator): Promise<{ x: number; y: number }> {
  // The box is null when the element is not shown, and throwing here is clearer than tapping at a
  // meaningless point. The result is relative to the viewport, as the mouse and the touchscreen
  // expect it: a box at x 100 with a width of 40 gives 120.
  const k = await l.boundingBox();
  if (!k) throw new Error("tidak tampak");
  return { x: k.x + k.width / 2, y: k.y + k.height / 2 };
}

/** The test id of the card that holds the focus, and whether the focus is on its body. */
async function fokusDiKartu(page: Page): Promise<{ kartu?: string; badan: boolean }> {
  return page.evaluate(() => {
    const a = document.activeElement as HTMLElement | null;
    // Climbs from the focused element to the nearest card around it. When the focus is outside the
    // cards, `kartu` is undefined.
    const k = a?.closest<HTMLElement>('[data-testid^="kartu-"][role="group"]');
    // `badan` looks at the focused element itself, so focus on a button inside a card gives that
    // card's id with false.
    return { kartu: k?.dataset.testid, badan: a?.classList.contains("kp-badan") ?? false };
  });
}

/** The orders of a status on the server, newest first, as the board's column lists them. */
async function kolom(outlet: Outlet, status: string): Promise<Json[]> {
  // Filtering keeps the order in which the server listed the orders, and the callers depend on it
  // to know which card stands where.
  return (await outlet.aktif()).filter((p) => p.status === status);
}

/** The two newest orders of a status. */
async function duaTeratas(outlet: Outlet, status: string): Promise<[string, string]> {
  const nomor = (await kolom(outlet, status)).map((p): string => p.number);
  // Fails here with a plain count when there are too few orders. After this check the empty
  // fallbacks below serve the type checker only.
  expect(nomor.length).toBeGreaterThanOrEqual(2);
  return [nomor[0] ?? "", nomor[1] ?? ""];
}

/**
 * The card the focus should reach once `nomor` left its column: the one that took its place,
 * or the one above it when it was the last.
 */
function penggantiDi(kolom: readonly string[], nomor: string): string | undefined {
  // In [A, B, C], removing B (index 1) leaves [A, C] and gives C, which moved up. Removing C
  // (index 2) is capped at index 1 and gives B. When the column held only this order, the result
  // is undefined.
  const i = kolom.indexOf(nomor);
  const sisa = kolom.filter((n) => n !== nomor);
  return sisa[Math.min(i, sisa.length - 1)];
}

test.describe("dialog aksi saat pesanan diubah perangkat lain", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Installed before the app is opened, so that the timers the board sets run on this clock and
    // can be moved forward by the test.
    await page.clock.install();
  });

  // In each case `buka` opens a dialog and `ubahLain` then changes the same order through the API,
  // as another device would. `kolomKini` must be the status that `ubahLain` sets, and `jalur` the
  // end of the path the dialog would have posted to.
  const kasus: Array<{
    nama: string;
    status: string;
    buka: (page: Page, nomor: string) => Promise<void>;
    ubahLain: (outlet: Outlet, nomor: string) => Promise<void>;
    kolomKini: string;
    jalur: string;
  }> = [
    {
      nama: "Tolak pesanan yang baru diterima kasir lain",
      status: "PENDING",
      buka: async (page, nomor) => {
        await page.getByTestId(`tolak-${nomor}`).click();
        // A reason is chosen beforehand, so a missing one cannot be why nothing is sent.
        await page.getByRole("dialog").getByRole("button", { name: "Menu habis" }).click();
      },
      ubahLain: async (outlet, nomor) => {
        await outlet.post(`/api/orders/${nomor}/status`, { status: "PREPARING" });
      },
      kolomKini: "PREPARING",
      jalur: "cancel",
    },
    {
      nama: "Tandai siap pesanan yang sudah ditandai siap kasir lain",
      status: "PREPARING",
      buka: async (page, nomor) => {
        await page.getByTestId(`maju-${nomor}`).click();
      },
      ubahLain: async (outlet, nomor) => {
        await outlet.post(`/api/orders/${nomor}/status`, { status: "READY" });
      },
      kolomKini: "READY",
      jalur: "status",
    },
  ];

  for (const k of kasus) {
    test(`${k.nama}: dialog mengatakannya dan tidak mengirim`, async ({ page, request }) => {
      const outlet = new Outlet(request);
      const nomor = await outlet.pesananQr({ customerName: "Wulan" });
      // A new QR order starts out waiting, so the case about marking it ready has to accept it
      // first.
      if (k.status === "PREPARING") {
        await outlet.post(`/api/orders/${nomor}/status`, { status: "PREPARING" });
      }
      await masukSebagai(page, "kasir");
      await expect(bagian(page, k.status).getByTestId(`kartu-${nomor}`)).toBeVisible();
      // Recording starts before the dialog opens and covers this order's endpoint only. The change
      // made through `outlet` does not come from the page and is not counted.
      const kirim = catatPermintaan(page, `/api/orders/${nomor}/${k.jalur}`, "POST");
      await k.buka(page, nomor);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toBeVisible();

      await k.ubahLain(outlet, nomor);
      // Read after the other device's change, so the timeline compared at the end can differ only
      // by what the dialog's button did.
      const sebelum: Json = await outlet.pesanan(nomor);
      await page.clock.fastForward(PERIODE);
      // The board behind the dialog has caught up with the other device.
      await expect(bagian(page, k.kolomKini).getByTestId(`kartu-${nomor}`)).toBeAttached();
      // One pattern serves both cases. Its anchors keep it from matching a button that merely
      // contains one of the labels.
      await dialog.getByRole("button", { name: /^(Tolak pesanan|Ya, tandai siap)$/ }).click();

      await expect(page.getByTestId("snackbar")).toContainText(
        `${nomor} sudah diubah kasir lain lebih dulu, jadi ketukanmu tidak dijalankan.`,
      );
      await expect(dialog).toHaveCount(0);
      expect(kirim).toHaveLength(0);
      const server = await outlet.pesanan(nomor);
      expect(server.status).toBe(k.kolomKini);
      // The status alone would not show a step recorded twice, so the timeline must not have grown
      // either.
      expect(server.timeline).toHaveLength(sebelum.timeline.length);
    });
  }
});

for (const [lebar, tinggi] of UKURAN) {
  test.describe(`papan di ${lebar}×${tinggi}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
    });

    test("nama meja utuh sampai separuh baris; nama pelanggan yang panjang yang dipotong", async ({
      page,
      request,
    }) => {
      const outlet = new Outlet(request);
      const teras = (await outlet.meja()).find((m) => m.name === "Teras 1");
      const panjang = "Bapak Muhammad Abdurrahman Wicaksono Putra";
      const diMeja = await outlet.pesananQr({ tableId: teras?.tableId, customerName: panjang });
      const [menu] = await outlet.menuTersedia();
      const bawa = await outlet.buatPesanan({
        type: "TAKEAWAY",
        customerName: panjang,
        items: [{ menuItemId: menu?.menuItemId, quantity: 1 }],
      });
      await masukSebagai(page, "kasir");
      // The same place on the card names the table for a dine-in order and "Bawa pulang" for
      // takeaway, and both must stay whole beside a long customer name.
      for (const [nomor, meja] of [
        [diMeja, "Teras 1"],
        [bawa, "Bawa pulang"],
      ] as const) {
        const konteks = kartu(page, nomor).locator(".kp-konteks");
        await konteks.scrollIntoViewIfNeeded();
        const ukur = await konteks.evaluate((el) => {
          // Only the second and the fourth child are measured, the table name and the customer, so
          // this depends on the order of the elements in the row.
          const [, nama, , pelanggan] = [...el.children] as HTMLElement[];
          // Text is cut when it needs more width than its box shows. A missing element counts as
          // cut, so a card without the table name fails.
          const potong = (e: HTMLElement | undefined) => (e ? e.scrollWidth > e.clientWidth : true);
          return {
            meja: nama?.textContent,
            mejaTerpotong: potong(nama),
            pelangganTerpotong: potong(pelanggan),
            satuBaris: el.getBoundingClientRect().height < 30,
          };
        });
        expect(ukur).toEqual({
          meja,
          mejaTerpotong: false,
          pelangganTerpotong: true,
          satuBaris: true,
        });
      }
      await tanpaPelanggaranBerat(page);
    });

    test("segmen Aktif/Riwayat setinggi jari dan bergeser dengan panah", async ({ page }) => {
      await masukSebagai(page, "kasir");
      const segmen = page.getByRole("radiogroup", { name: "Mode monitoring" }).getByRole("radio");
      for (const t of await segmen.all()) {
        // A segment without a box gives undefined, which fails the comparison just as one lower
        // than 44 pixels does.
        expect((await t.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      }
      await page.getByTestId("mode-aktif").focus();
      // In a radio group the arrow moves the focus and the choice together, so the history must
      // open without a further key.
      await page.keyboard.press("ArrowRight");
      await expect(page.getByTestId("mode-riwayat")).toBeFocused();
      await expect(page.getByTestId("mode-riwayat")).toHaveAttribute("aria-checked", "true");
      await expect(page.getByTestId("riwayat")).toBeVisible();
      await page.keyboard.press("ArrowLeft");
      await expect(page.getByTestId("mode-aktif")).toBeFocused();
      await expect(page.getByTestId("papan-aktif")).toBeVisible();
    });
  });
}

for (const lebar of [1024, 1280]) {
  test(`kepala kolom dan hitungan x dari y tetap satu baris di ${lebar} dengan saringan`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: lebar, height: 800 });
    const outlet = new Outlet(request);
    await masukSebagai(page, "pemilik");
    await expect(page.getByTestId("papan-aktif")).toHaveAttribute("data-tata", "empat");
    // The waiting orders are all QR ones ("B-"), the others mostly the cashier's.
    await page.getByTestId("cari-pesanan").fill("B-");
    const aktif = await outlet.aktif();
    // The expected figures come from the server's own list. With five orders in preparation, two
    // of them starting with "B-", the heading must read "2 dari 5".
    const jumlahB = (s: string) =>
      aktif.filter((p) => p.status === s && p.number.startsWith("B-")).length;
    const semua = (s: string) => aktif.filter((p) => p.status === s).length;
    await expect(page.getByTestId("jumlah-PREPARING")).toContainText(
      `${jumlahB("PREPARING")} dari ${semua("PREPARING")}`,
    );
    const kepala = await page.locator(".pp-judul").evaluateAll((semuaJudul) =>
      semuaJudul.map((h) => {
        const satu = (el: Element | null) => {
          if (!el) return false;
          const gaya = getComputedStyle(el);
          // One line is as high as the line height and two lines are twice that, so 1.5 separates
          // them: at a line height of 20, one line measures 20 and passes under 30, while two
          // measure 40 and fail. A line height that is not a number fails too.
          return el.getBoundingClientRect().height < 1.5 * Number.parseFloat(gaya.lineHeight);
        };
        return {
          label: satu(h.querySelector(".pp-label")),
          chip: satu(h.querySelector(".pp-jumlah > [aria-hidden]")),
          tinggi: h.getBoundingClientRect().height,
        };
      }),
    );
    expect(kepala).toHaveLength(4);
    // All four headings must have the same height, or the first cards of the columns would not
    // line up.
    for (const k of kepala) expect(k).toEqual({ label: true, chip: true, tinggi: 32 });
    // The full label is still what a screen reader hears.
    await expect(bagian(page, "SERVED").getByRole("heading")).toContainText(
      "Disajikan (belum lunas)",
    );

    // The filled amber chip of the waiting column reads at 4.5:1 at least.
    const chip = page.getByTestId("jumlah-PENDING");
    await expect(chip).toHaveClass(/pp-jumlah-isi/);
    const [teks, latar] = await chip.evaluate((el) => {
      const g = getComputedStyle(el);
      // Takes the first three numbers of the computed colour, so "rgb(90, 83, 75)" becomes [90,
      // 83, 75]. An alpha value would be dropped, which means the colours are compared as if they
      // were opaque.
      const rgb = (c: string) => (c.match(/\d+/g) ?? []).slice(0, 3).map(Number);
      return [rgb(g.color), rgb(g.backgroundColor)];
    });
    expect(kontras(teks as unknown as Rgb, latar as unknown as Rgb)).toBeGreaterThanOrEqual(4.5);
    await tanpaPelanggaranBerat(page);
  });
}

test("tab Meja tanpa pelanggaran aksesibilitas di tiga ukuran", async ({ page }) => {
  await masukSebagai(page, "kasir");
  for (const [lebar, tinggi] of UKURAN) {
    await page.setViewportSize({ width: lebar, height: tinggi });
    await bukaTab(page, "Meja");
    await expect(page.getByTestId("saringan-meja-semua")).toBeVisible();
    await tanpaPelanggaranBerat(page);
  }
  // Opens the first table that offers its orders, so the data needs at least one such table. The
  // page still has the last size of the loop, and the sheet is checked at 1280 by 800 only.
  await page.locator('[data-testid^="lihat-pesanan-"]').first().click();
  await expect(page.getByTestId("lembar-pesanan-meja")).toBeVisible();
  await expect(page.locator('[data-testid^="pesanan-meja-"]').first()).toBeVisible();
  await tanpaPelanggaranBerat(page);
});

for (const cara of ["mouse", "sentuh"] as const) {
  test.describe(`ketukan kedua dengan ${cara}`, () => {
    // Set for the whole group because the browser context is created with these options.
    // Playwright refuses `touchscreen.tap` in a context without touch.
    test.use(cara === "sentuh" ? { hasTouch: true, isMobile: true } : {});

    test("kartu yang naik ke tempat pesanan yang baru diterima tidak menerima ketukan kedua", async ({
      page,
      request,
    }) => {
      if (cara === "sentuh") await page.setViewportSize({ width: 390, height: 844 });
      else await page.setViewportSize({ width: 1280, height: 800 });
      await page.clock.install();
      const outlet = new Outlet(request);
      // Two waiting orders are added so that, once the top one is accepted, another card moves up
      // into its place.
      await outlet.pesananQr({ customerName: "Wulan" });
      await outlet.pesananQr({ customerName: "Rudi" });
      await masukSebagai(page, "kasir");
      const [pertama, kedua] = await duaTeratas(outlet, "PENDING");
      const tombol = page.getByTestId(`maju-${pertama}`);
      await expect(tombol).toBeVisible();
      // The point is taken once, before the first tap. Tapping by coordinates matters here: a
      // locator would look for its own button, while a finger hits whatever stands there now.
      const titik = await tengah(tombol);
      const ketuk = () =>
        cara === "sentuh"
          ? page.touchscreen.tap(titik.x, titik.y)
          : page.mouse.click(titik.x, titik.y);
      const kirimKedua = catatPermintaan(page, `/api/orders/${kedua}/status`, "POST");

      // Time stands still from here, so the second tap comes within the guard however slow
      // the machine is.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
      await ketuk();
      await expect(bagian(page, "PREPARING").getByTestId(`kartu-${pertama}`)).toBeVisible();
      await expect(bagian(page, "PENDING").getByTestId(`maju-${kedua}`)).toBeVisible();
      // The second card's button must be at exactly the same point, otherwise the next tap would
      // miss it and prove nothing about the guard.
      expect(await tengah(page.getByTestId(`maju-${kedua}`))).toEqual(titik);
      await ketuk();

      // Once the guard is over, a tap at the same place accepts the card now standing there.
      await page.clock.fastForward(LAMA_JAGA);
      await page.clock.resume();
      // Checked after the guard has passed and before the third tap, so it shows that the second
      // tap did not accept this order.
      expect((await outlet.pesanan(kedua)).status).toBe("PENDING");
      await ketuk();
      await expect(bagian(page, "PREPARING").getByTestId(`kartu-${kedua}`)).toBeVisible();
      // A single request for this order, from the third tap. A second tap that was merely delayed
      // would make it two.
      expect(kirimKedua).toHaveLength(1);
      expect((await outlet.pesanan(kedua)).status).toBe("PREPARING");
      // The second tap must not have moved the first order a step further either.
      expect((await outlet.pesanan(pertama)).timeline).toHaveLength(2);
    });
  });
}

test.describe("fokus sesudah aksi dan rincian dari papan ketik", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
  });

  /** Reaches the element with the keyboard, so the focus shows as a keyboard user's. */
  async function capaiDenganTab(page: Page, l: Locator): Promise<void> {
    await l.focus();
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Tab");
    // Confirms that Shift+Tab and Tab came back to the same element, since the keys pressed
    // afterwards go to whatever holds the focus.
    await expect(l).toBeFocused();
  }

  test("Tandai siap dan Tolak: fokus ke kartu yang menggantikan tempatnya di kolom", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "kasir");
    // The column is read before the action, because the card that should take the focus follows
    // from the order the cards stood in while this one was still there.
    const disiapkan = await kolom(outlet, "PREPARING");
    const siap: string = disiapkan.find((p) => p.type === "DINE_IN")?.number;
    const berikut = penggantiDi(
      disiapkan.map((p) => p.number),
      siap,
    );
    await capaiDenganTab(page, page.getByTestId(`maju-${siap}`));
    await page.keyboard.press("Enter");
    await expect(page.getByRole("dialog")).toContainText("Tandai siap");
    await page.getByRole("button", { name: "Ya, tandai siap" }).focus();
    await page.keyboard.press("Enter");
    await expect(bagian(page, "READY").getByTestId(`kartu-${siap}`)).toBeVisible();
    // Polled, because the focus can move only after the card has left its column. It must land on
    // the card's body, not on one of its buttons.
    await expect.poll(() => fokusDiKartu(page)).toEqual({ kartu: `kartu-${berikut}`, badan: true });

    const [tolak, sisa] = await duaTeratas(outlet, "PENDING");
    expect(penggantiDi([tolak, sisa], tolak)).toBe(sisa);
    await capaiDenganTab(page, page.getByTestId(`tolak-${tolak}`));
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText(`Tolak pesanan ${tolak}?`);
    // These keys go to whatever holds the focus, so the reason is entered only if the dialog has
    // put the focus in its field.
    await page.keyboard.type("Menu habis");
    await dialog.getByRole("button", { name: "Tolak pesanan" }).focus();
    await page.keyboard.press("Enter");
    // A rejected order leaves the board altogether, unlike the one marked ready, which only
    // changed columns.
    await expect(kartu(page, tolak)).toHaveCount(0);
    await expect.poll(() => fokusDiKartu(page)).toEqual({ kartu: `kartu-${sisa}`, badan: true });
    expect((await outlet.pesanan(tolak)).status).toBe("CANCELLED");
  });

  for (const asal of ["papan", "riwayat"] as const) {
    test(`rincian yang dibuka dari papan ketik di ${asal} mengembalikan fokus ke kartunya saat ditutup`, async ({
      page,
      request,
    }) => {
      const outlet = new Outlet(request);
      await masukSebagai(page, "kasir");
      let nomor: string;
      let daftar: Locator;
      if (asal === "papan") {
        [nomor] = await duaTeratas(outlet, "READY");
        daftar = bagian(page, "READY");
      } else {
        await page.getByTestId("mode-riwayat").click();
        // Asks for the first 20 closed orders, newest first, as the history screen does, so that
        // the positions match the cards shown.
        const riwayat = await outlet.get("/api/orders", {
          scope: "history",
          sort: "newest",
          page: 1,
          limit: 20,
        });
        // The second order is used, so focus that simply fell back to the first card would be
        // noticed.
        nomor = riwayat.data[1].number;
        daftar = page.getByTestId("riwayat");
      }
      await capaiDenganTab(page, daftar.getByTestId(`kartu-${nomor}`).locator(".kp-badan"));
      await page.keyboard.press("Enter");
      await expect(page.getByTestId("kepala-rincian")).toContainText(nomor);
      // Closed with the keyboard too, since a click would end the keyboard use this test is about.
      await page.getByRole("button", { name: "Kembali" }).focus();
      await page.keyboard.press("Enter");
      await expect(daftar).toBeVisible();
      // The order did not change, so the focus belongs on its own card again and not on a
      // neighbour.
      await expect.poll(() => fokusDiKartu(page)).toEqual({ kartu: `kartu-${nomor}`, badan: true });
    });
  }
});

test("rincian: Tolak pesanan yang baru diterima kasir lain mengatakannya dan tidak mengirim", async ({
  page,
  request,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const outlet = new Outlet(request);
  const nomor = await outlet.pesananQr({ customerName: "Wulan" });
  await masukSebagai(page, "kasir");
  await kartu(page, nomor).click();
  await expect(page.getByTestId("kepala-rincian")).toContainText(nomor);
  const kirim = catatPermintaan(page, `/api/orders/${nomor}/cancel`, "POST");
  await page.getByTestId("tolak-pesanan").click();
  const dialog = page.getByRole("dialog");
  await dialog.getByRole("button", { name: "Menu habis" }).click();

  // No clock is moved here: the button is pressed right after the other device's change. Even then
  // the page has to find out that the order moved on before it sends the rejection.
  await outlet.post(`/api/orders/${nomor}/status`, { status: "PREPARING" });
  await dialog.getByRole("button", { name: "Tolak pesanan" }).click();

  await expect(page.getByTestId("snackbar")).toContainText(
    `${nomor} sudah diubah kasir lain lebih dulu, jadi ketukanmu tidak dijalankan.`,
  );
  // Read once the message is shown, when the page has already decided what to do with the tap.
  expect(kirim).toHaveLength(0);
  expect((await outlet.pesanan(nomor)).status).toBe("PREPARING");
  // The detail shows the order as it now is.
  await expect(page.getByTestId("tolak-pesanan")).toHaveCount(0);
});
