/*
 * Checks the frame around the app's screens in a real browser: the side rail, focus, touch sizes,
 * the message at the bottom, page landmarks and what survives a turn of the phone. Most checks
 * measure what is drawn, such as boxes, computed styles and screen pixels, because markup alone
 * would not show an overlap or a faint ring. The helpers at the top read one moment and do not
 * wait, so each test first waits for its screen to stand. Stacked routes are told apart by
 * `data-atas="ya"`, which marks the one on top. Tests that need orders or an expired session set
 * them up through the server.
 */
import type { Locator, Page } from "@playwright/test";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { bertumpuk, kontras, warnaPiksel } from "./bantuan/kerangka";
import { tanpaPelanggaranBerat } from "./bantuan/lihat";
import { ApiOutlet, bukaPesanan } from "./bantuan/rincian";

const rel = (page: Page) => page.getByRole("navigation", { name: "Navigasi utama" });

/** Every visible icon button on screen, with its size, read in one go. */
function tombolIkon(page: Page) {
  // `evaluateAll` takes whatever is there and does not wait, so the screen must already stand.
  // `visibilityProperty` also drops buttons hidden with `visibility: hidden`, which still have a
  // size. A button without a label is listed as "?" so a failure can still be read.
  return page.locator(".MuiIconButton-root").evaluateAll((daftar) =>
    daftar
      .filter((t) => t.checkVisibility({ visibilityProperty: true }))
      .map((t) => {
        const r = t.getBoundingClientRect();
        return { nama: t.getAttribute("aria-label") ?? "?", lebar: r.width, tinggi: r.height };
      }),
  );
}

async function ikonCukupBesar(page: Page) {
  const semua = await tombolIkon(page);
  // Both sides count: a button 48 wide and 47.5 high is too small, as sizes are not rounded.
  // Comparing the list with an empty one makes a failure print the names and sizes of the
  // offenders.
  const kecil = semua.filter(({ lebar, tinggi }) => lebar < 48 || tinggi < 48);
  expect(kecil).toEqual([]);
}

/**
 * A box in CSS pixels, measured from the window's top left corner.
 */
type Kotak = { x: number; y: number; w: number; h: number };

/**
 * The contrast of the focused element's ring against the surface beside it: `cincin` picks a
 * point inside the 3-pixel ring drawn 2 pixels off the element, `latar` one of the surface.
 */
async function kontrasCincin(
  page: Page,
  titik: (k: Kotak) => { cincin: [number, number]; latar: [number, number] },
): Promise<number> {
  // The numbers are copied into a plain object, since the values of a `DOMRect` are getters and
  // would not cross over to the test. With nothing focused the browser reports the body here, so
  // callers first assert which element has the focus.
  const kotak = await page.evaluate(() => {
    const r = document.activeElement?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, w: r.width, h: r.height } : undefined;
  });
  if (!kotak) throw new Error("tidak ada yang difokus");
  // The ring covers 2 to 5 pixels outside the box, so 3.5 is its middle. For a button whose top is
  // at y 600 the ring lies between 595 and 598: y − 3.5 gives 596.5, inside it, and y − 10 gives
  // 590, on the surface beyond.
  const { cincin, latar } = titik(kotak);
  const [c, l] = await warnaPiksel(page, [cincin, latar]);
  if (!c || !l) throw new Error("piksel tidak terbaca");
  return kontras(c, l);
}

test.describe("rel samping", () => {
  test("lebarnya satu dan item-itemnya diam, apa pun yang dipilih", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await masukSebagai(page, "pemilik");
    // Rounded to whole pixels, so a difference in subpixel layout does not count as an item that
    // moved.
    const kotakItem = () =>
      rel(page)
        .getByRole("button")
        .evaluateAll((els) =>
          els.map((e) => {
            const r = e.getBoundingClientRect();
            return [r.x, r.y, r.width, r.height].map(Math.round);
          }),
        );
    const saatMonitoring = await kotakItem();
    await bukaTab(page, "Akun");
    // Waits until the item is marked as current, so the boxes below are those of the selected
    // state.
    await expect(page.getByTestId("tab-Akun")).toHaveAttribute("aria-current", "page");
    expect(await kotakItem()).toEqual(saatMonitoring);
    await bukaTab(page, "Monitoring pesanan");
    expect(await kotakItem()).toEqual(saatMonitoring);
    // At 800 pixels high all items fit, so the marker for more items below stays hidden.
    await expect(page.getByTestId("rel-lanjut")).toBeHidden();
  });

  test("di 844×390 item bawah tercapai dengan menggulir, dan rel menandai bahwa ia bergulir", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await masukSebagai(page, "pemilik");
    // At the top of the rail only the marker for what follows shows. Scrolling to the last item
    // swaps the two, which proves they follow the scroll position and not just the window's
    // height.
    await expect(page.getByTestId("rel-lanjut")).toBeInViewport();
    await expect(page.getByTestId("rel-sebelum")).toBeHidden();
    await expect(page.getByTestId("tab-Akun")).not.toBeInViewport();
    await page.getByTestId("tab-Akun").scrollIntoViewIfNeeded();
    await expect(page.getByTestId("rel-lanjut")).toBeHidden();
    await expect(page.getByTestId("rel-sebelum")).toBeInViewport();
    await page.getByTestId("tab-Akun").click();
    await expect(page.getByTestId("halaman-akun").getByTestId("keluar")).toBeVisible();
  });
});

test.describe("fokus dan bidang sentuh", () => {
  test("tombol Masuk yang ditolak memindahkan fokus ke isian pertama yang salah", async ({
    page,
  }) => {
    await page.goto("/");
    // Both fields are empty, so both are wrong and the first one takes the focus. Once the email
    // is filled in, the password is the first wrong field.
    await page.getByTestId("masuk").click();
    await expect(page.getByText("Email wajib diisi")).toBeVisible();
    await expect(page.getByTestId("masuk-email")).toBeFocused();
    await page.getByTestId("masuk-email").fill("kasir@dorvi.id");
    await page.getByTestId("masuk").click();
    await expect(page.getByTestId("masuk-sandi")).toBeFocused();
  });

  test("cincin fokus papan ketik berkontras 3:1, di permukaan terang dan di bilah atas; sentuhan tanpa cincin", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/");
    // The click only sets the starting point. The ring belongs to keyboard focus, so the elements
    // measured have to be reached with Tab; checking both stops also pins the tab order.
    await page.getByTestId("masuk-sandi").click();
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Tampilkan kata sandi" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByTestId("masuk")).toBeFocused();
    // Above the button: the ring, then the card's white.
    const diKartu = await kontrasCincin(page, (k) => ({
      cincin: [k.x + k.w / 2, k.y - 3.5],
      latar: [k.x + k.w / 2, k.y - 10],
    }));
    // 3:1 is the lowest contrast that WCAG accepts for a focus indicator against what lies next to
    // it.
    expect(diKartu).toBeGreaterThanOrEqual(3);
    // A tap focuses without the ring: the Parts' look stays for touch.
    await page.getByRole("button", { name: "Tampilkan kata sandi" }).click();
    const sentuh = await page.evaluate(() => {
      const el = document.activeElement;
      return el
        ? [
            el.getAttribute("aria-label"),
            el.matches(":focus-visible"),
            getComputedStyle(el).outlineStyle,
          ]
        : [];
    });
    // The label is the switched one because the tap revealed the password, so it also shows that
    // the tapped button kept the focus. With no active element the list would be empty and fail
    // here too.
    expect(sentuh).toEqual(["Sembunyikan kata sandi", false, "none"]);

    await masukSebagai(page, "pemilik");
    await bukaTab(page, "Akun");
    await page.getByTestId("buka-printer").click();
    // The printer screen's code arrives on its first opening; Tab goes to it once it stands.
    await expect(page.getByTestId("cetak-tidak-didukung")).toBeVisible();
    await page.keyboard.press("Tab");
    await expect(page.getByTestId("kembali")).toBeFocused();
    // The round button's ring at its right, against the bar's brown at that same x.
    const diBilah = await kontrasCincin(page, (k) => ({
      cincin: [k.x + k.w + 3.5, k.y + k.h / 2],
      latar: [k.x + k.w + 3.5, 1],
    }));
    expect(diBilah).toBeGreaterThanOrEqual(3);
  });

  test("kode petunjuk yang tiba saat tombol sandi berfokus tidak mengambil fokusnya; petunjuknya muncul sesudah fokus pindah", async ({
    page,
  }) => {
    // A promise runs its executor at once, so `lepas` is the real release before anything can call
    // it; the empty function only gives it a first value.
    let lepas = () => {};
    const ditahan = new Promise<void>((r) => {
      lepas = r;
    });
    // Set before the page opens, so the tooltip's code cannot slip through before it is held. Any
    // request for it then waits for the release.
    await page.route("**/assets/Tooltip-*.js", async (rute) => {
      await ditahan;
      await rute.continue();
    });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/");
    const toggle = page.getByRole("button", { name: "Tampilkan kata sandi" });
    await page.getByTestId("masuk-sandi").click();
    await page.keyboard.press("Tab");
    await expect(toggle).toBeFocused();
    // Listening starts before the release, or the response could arrive unnoticed and the wait
    // would run out.
    const tiba = page.waitForResponse(/\/assets\/Tooltip-.*\.js$/);
    lepas();
    await tiba;
    // Give the code time to be evaluated and any re-render to land.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
    // The check this test exists for: if the arriving code replaced the button's element, the
    // focus would be lost with the old one.
    await expect(toggle).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByTestId("masuk")).toBeFocused();
    // Hovering only now, with the focus elsewhere, shows that the held code did arrive and is in
    // use. Without it the checks above would also pass if the tooltip never loaded.
    await toggle.hover();
    await expect(page.getByRole("tooltip", { name: "Tampilkan kata sandi" })).toBeVisible();
  });

  test("setiap tombol ikon setidaknya 48 px: masuk, beranda, akun, dan pesan di bawah layar", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto("/");
    // The measuring does not wait, so the button has to be there first; an empty page would have
    // nothing to measure.
    await expect(page.getByRole("button", { name: "Tampilkan kata sandi" })).toBeVisible();
    await ikonCukupBesar(page);
    await masukSebagai(page, "pemilik");
    await ikonCukupBesar(page);
    await page.request.post(`${server.url}/__uji/kedaluwarsa`, { data: {} });
    // The press only hastens the request that meets the expired session. The board may already
    // have left the screen by itself, so a press that finds no button within two seconds is
    // ignored.
    await page
      .getByTestId("muat-ulang")
      .click({ timeout: 2_000 })
      .catch(() => {});
    // Measured once its entrance (a scale-up) has ended.
    await expect(page.getByTestId("snackbar")).toHaveCSS("transform", "none", { timeout: 15_000 });
    await ikonCukupBesar(page);
    // The session was ended above, so the account screen needs a new sign-in.
    await masukSebagai(page, "pemilik");
    await bukaTab(page, "Akun");
    await page.getByTestId("buka-printer").click();
    await expect(page.getByTestId("kembali")).toBeVisible();
    await ikonCukupBesar(page);
  });
});

test.describe("pesan di bawah layar di layar masuk", () => {
  for (const [lebar, tinggi] of [
    [390, 844],
    [844, 390],
  ] as const) {
    test(`tidak menutupi tombol Masuk (${lebar}×${tinggi})`, async ({ page, server }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      await masukSebagai(page, "pemilik");
      await page.request.post(`${server.url}/__uji/kedaluwarsa`, { data: {} });
      // The board's next request meets the 401; its refresh button only brings it sooner.
      await page
        .getByTestId("muat-ulang")
        .click({ timeout: 2_000 })
        .catch(() => {});
      const pesan = page.getByTestId("snackbar");
      // The long limit leaves time for the board's own next request, in case the press above found
      // no button.
      await expect(pesan).toHaveText("Sesi berakhir, silakan masuk kembali", { timeout: 15_000 });
      const masuk = page.getByTestId("masuk");
      // In a window 390 high the button can lie below the edge, and a button out of view could not
      // show whether the message covers it.
      await masuk.scrollIntoViewIfNeeded();
      // Both boxes are read again on every try, because the message may still be moving in. A box
      // that cannot be read throws inside the retry, so it too is tried again instead of failing
      // at once.
      await expect(async () => {
        const [a, b] = [await pesan.boundingBox(), await masuk.boundingBox()];
        if (!a || !b) throw new Error("kotak tidak terbaca");
        expect(bertumpuk(a, b)).toBe(false);
      }).toPass({ timeout: 3000 });
      // Still tappable: the middle of the button is the button itself.
      const kena = await masuk.evaluate((el) => {
        // `elementFromPoint` returns the topmost element at the button's centre. `contains`
        // accepts the button itself as well as a label or icon inside it, while a message lying
        // over it gives false.
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect(kena).toBe(true);
    });
  }
});

test.describe("tab Akun dan rute yang belum dibangun", () => {
  test("Keluar merah dengan garis merah", async ({ page }) => {
    await masukSebagai(page, "kasir");
    await bukaTab(page, "Akun");
    // Computed colours are compared in `rgb()` form, whatever notation the style uses. The top
    // edge stands for the whole outline.
    await expect(page.getByTestId("keluar")).toHaveCSS("border-top-color", "rgb(180, 35, 35)");
    await expect(page.getByTestId("keluar")).toHaveCSS("color", "rgb(180, 35, 35)");
  });

  for (const [kartu, judul] of [
    ["buka-printer", "Printer Bluetooth"],
    ["buka-pajak", "Pajak & layanan"],
  ] as const) {
    test(`"${judul}" tampil di bawah bilah atas dengan panah kembali`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await masukSebagai(page, "pemilik");
      await bukaTab(page, "Akun");
      await page.getByTestId(kartu).click();
      // Home can stay in the document underneath an opened route, so the heading and the back
      // arrow are looked for only in the route on top.
      const atas = page.locator('[data-atas="ya"]');
      await expect(atas.locator("header").getByRole("heading")).toHaveText(judul);
      await atas.getByTestId("kembali").click();
      await expect(page.getByTestId("halaman-akun").getByTestId("keluar")).toBeVisible();
      // Closing the route must hand the mark back to home; a visible button alone would not prove
      // which route is on top.
      await expect(page.locator('[data-rute="/beranda"]')).toHaveAttribute("data-atas", "ya");
    });
  }
});

test.describe("kolom cari bersama", () => {
  for (const [lebar, tinggi] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    test(`hanya satu tombol hapus, milik aplikasi (${lebar}×${tinggi})`, async ({ page }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      await masukSebagai(page, "kasir");
      const cari = page.getByRole("searchbox", { name: "Cari pesanan" });
      await cari.fill("B-1");
      // Where the browser would draw its own "×", a tap clears nothing.
      const kotak = await cari.boundingBox();
      if (!kotak) throw new Error("kolom cari tidak terbaca");
      // Eight pixels inside the field's right edge, at half its height. The text must survive this
      // tap, and only the app's own button may clear it.
      await page.mouse.click(kotak.x + kotak.width - 8, kotak.y + kotak.height / 2);
      await expect(cari).toHaveValue("B-1");
      await page.getByRole("button", { name: "Hapus pencarian" }).click();
      await expect(cari).toHaveValue("");
      // With the field empty there is nothing to clear, so the button is taken away and not just
      // disabled.
      await expect(page.getByRole("button", { name: "Hapus pencarian" })).toHaveCount(0);
    });
  }
});

test.describe("tengara halaman", () => {
  for (const [lebar, tinggi] of [
    [390, 844],
    [844, 390],
    [1280, 800],
  ] as const) {
    test(`setiap layar punya satu isi utama, navigasi di luarnya (${lebar}×${tinggi})`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      const api = await ApiOutlet.masuk(request);
      // Made before the sign-in, so the order is there when the board first loads.
      const p = await api.buatPesanan([1]);
      // A locator is resolved anew at each use, so this one serves every screen below. A second
      // main region would fail the counts, and also the checks on its text, which accept just one
      // match.
      const utama = page.getByRole("main");

      await page.goto("/");
      await expect(utama.getByTestId("masuk-email")).toBeVisible();
      await tanpaPelanggaranBerat(page);

      await masukSebagai(page, "pemilik");
      await expect(utama).toHaveCount(1);
      await expect(utama.getByRole("heading", { level: 1 })).toHaveText("Monitoring pesanan");
      await expect(utama.getByRole("navigation")).toHaveCount(0);
      await tanpaPelanggaranBerat(page);

      await bukaPesanan(page, p.number);
      await expect(utama).toHaveCount(1);
      await expect(utama.getByTestId("kepala-rincian")).toContainText(p.number);
      await tanpaPelanggaranBerat(page);
      // Back to home first, whose tabs the next step needs.
      await page.locator('[data-atas="ya"]').getByTestId("kembali").click();

      await bukaTab(page, "Menu");
      await page.getByTestId("tambah-menu").click();
      // The form opens on top of home, and home's main region must not count beside the form's.
      await expect(utama).toHaveCount(1);
      await expect(utama.getByTestId("menu-nama")).toBeVisible();
      await tanpaPelanggaranBerat(page);
    });
  }
});

test.describe("memutar ponsel melewati 840 piksel", () => {
  test("papan tetap terpasang: guliran dan kartu yang sedang dibaca bertahan", async ({
    page,
    server,
  }) => {
    // Enough cards to make the board taller than the window by the 800 pixels that the scroll
    // below has to pass.
    for (let i = 0; i < 8; i++) {
      await page.request.post(`${server.url}/__uji/pesanan-qr`, { data: {} });
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await masukSebagai(page, "pemilik");
    const papan = page.getByTestId("halaman-monitoring");
    await expect(papan.getByTestId(/^kartu-/).first()).toBeVisible();
    // The board's scroller, with the cards in its view; `tandai` marks it, so a scroller built
    // anew would be told apart from it.
    const baca = (tandai = false) =>
      papan.evaluate((akar, tandai) => {
        // The first element in document order that both overflows and is allowed to scroll
        // vertically. The extra pixel absorbs rounding between the two heights, so content that
        // just fits is not taken for a scroller.
        const el = [...akar.querySelectorAll<HTMLElement & { tandaUji?: true }>("*")].find(
          (e) =>
            e.scrollHeight > e.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(e).overflowY),
        );
        if (!el) throw new Error("papan tidak bergulir");
        // The mark is a property of the element object and not an attribute, so it lasts exactly
        // as long as that node. A rebuilt scroller would read false even if it looked the same.
        if (tandai) el.tandaUji = true;
        const r = el.getBoundingClientRect();
        const tampak = [...akar.querySelectorAll<HTMLElement>('[data-testid^="kartu-"]')]
          .filter((k) => {
            // A card counts when more than one pixel of it lies inside the scroller. With the
            // scroller from 100 to 700, a card ending at 101 is out and one ending at 102 is in.
            const rk = k.getBoundingClientRect();
            return rk.bottom > r.top + 1 && rk.top < r.bottom - 1;
          })
          .map((k) => k.dataset.testid);
        return { scrollTop: el.scrollTop, sama: el.tandaUji === true, tampak };
      }, tandai);
    // The wheel scrolls whatever is under the pointer, so it is first placed over the board, at
    // half the width of 390.
    await page.mouse.move(195, 500);
    await page.mouse.wheel(0, 900);
    // The wheel call returns before the scrolling is done, hence the polling. 800 of the 900
    // pixels is enough.
    await expect.poll(async () => (await baca()).scrollTop).toBeGreaterThan(800);
    const sebelum = await baca(true);
    // The first card still in view stands for the one being read.
    const dibaca = sebelum.tampak[0];
    // 844 lies above the limit of 840 and 390 below it, so the layout changes once in each
    // direction.
    for (const [lebar, tinggi] of [
      [844, 390],
      [390, 844],
    ] as const) {
      await page.setViewportSize({ width: lebar, height: tinggi });
      await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
      const kini = await baca();
      expect(kini.sama).toBe(true);
      // Only above zero, because cards can change height with the width and the same offset would
      // then show other cards. That the card being read is still in view is the real measure.
      expect(kini.scrollTop).toBeGreaterThan(0);
      expect(kini.tampak).toContain(dibaca);
    }
  });
});

test.describe("fokus saat rute dibuka dan ditutup", () => {
  const atas = (page: Page) => page.locator('[data-atas="ya"]');

  /** How a journey reaches the control that opens a route, and what takes the focus in it. */
  interface Kasus {
    nama: string;
    peran: "pemilik" | "kasir";
    /**
     * Returns the opener without pressing it, as the test needs it again to check where the focus
     * goes on closing.
     */
    siapkan: (page: Page, api: ApiOutlet) => Promise<Locator>;
    sasaran: (page: Page) => Locator;
  }

  // Forms expect the focus on their first field; routes opened for reading or choosing expect it
  // on their heading.
  const KASUS: Kasus[] = [
    {
      nama: "form menu",
      peran: "pemilik",
      siapkan: async (page) => {
        await bukaTab(page, "Menu");
        return page.getByTestId("tambah-menu");
      },
      sasaran: (page) => page.getByTestId("pilih-kategori"),
    },
    {
      nama: "form pajak",
      peran: "pemilik",
      siapkan: async (page) => {
        await bukaTab(page, "Akun");
        await page.getByTestId("buka-pajak").click();
        return page.getByTestId("tambah-pajak");
      },
      sasaran: (page) => page.getByTestId("pajak-nama"),
    },
    {
      nama: "resep",
      peran: "pemilik",
      siapkan: async (page) => {
        await bukaTab(page, "Menu");
        // The recipe opens from the menu form, itself an opened route, so closing it has to return
        // the focus to a button in that form and not to home.
        await page.getByTestId("ubah-menu-menu-3").click();
        return page.getByTestId("atur-resep");
      },
      sasaran: (page) => page.getByTestId("resep-bahan-0"),
    },
    {
      nama: "rincian pesanan",
      peran: "kasir",
      siapkan: async (page, api) => {
        const p = await api.buatPesanan([1]);
        // The order was made after the board had loaded, so a refresh brings its card in before it
        // is looked for.
        await page.getByRole("button", { name: "Muat ulang" }).click();
        return page.getByTestId(`kartu-${p.number}`).getByRole("button").first();
      },
      sasaran: (page) => atas(page).getByRole("heading", { level: 1 }),
    },
    {
      nama: "pisah bill",
      peran: "kasir",
      siapkan: async (page, api) => {
        const p = await api.buatPesanan([3, 2]);
        await page.getByRole("button", { name: "Muat ulang" }).click();
        await bukaPesanan(page, p.number);
        return page.getByTestId("pisah-bill");
      },
      sasaran: (page) => atas(page).getByRole("heading", { name: "Pisah bill", level: 1 }),
    },
    {
      nama: "printer",
      peran: "kasir",
      siapkan: async (page) => {
        await bukaTab(page, "Akun");
        return page.getByTestId("buka-printer");
      },
      sasaran: (page) => atas(page).getByRole("heading", { name: "Printer Bluetooth" }),
    },
  ];

  for (const [lebar, tinggi] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    // Six cases at two sizes make twelve tests, each with its own sign-in, so no focus carries
    // over from one case to the next.
    for (const k of KASUS) {
      test(`${k.nama}: yang pertama mendapat fokus, pembukanya lagi saat ditutup (${lebar} px)`, async ({
        page,
        request,
      }) => {
        await page.setViewportSize({ width: lebar, height: tinggi });
        const api = await ApiOutlet.masuk(request);
        await masukSebagai(page, k.peran);
        const pembuka = await k.siapkan(page, api);
        await pembuka.click();
        await expect(k.sasaran(page)).toBeFocused();
        await atas(page).getByTestId("kembali").click();
        // The locator looks the opener up again, so the check holds even if closing the route drew
        // that button anew.
        await expect(pembuka).toBeFocused();
      });
    }
  }
});
