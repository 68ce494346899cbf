/*
 * Checks the ground the app stands on in two groups, each with its own server on a free port and
 * its own build. The first serves a release build made for a plain http address and expects an
 * error screen with no API call and no database behind it. The second serves a purpose-built page
 * and drives its layout, route history, sheets and messages. A group's server starts once and is
 * shared by its tests, while the second group reloads the page before each test.
 */
import { mulaiServer, type ServerBerjalan } from "../server/server";
import { buildUntukAlamat } from "./bantuan/build";
import { expect, test } from "./bantuan/fixture";
import { bangunHalamanFondasi } from "./bantuan/fondasi";

test.describe("a build for an http address", () => {
  const alamat = "http://127.0.0.1:47999";
  let server: ServerBerjalan;

  test.beforeAll(async () => {
    // The address baked into the build differs from the one serving it: the page loads from
    // `server.url`, and `alamat` is only what the app is configured to call.
    server = await mulaiServer({ port: 0, folderApp: buildUntukAlamat(alamat) });
  });
  test.afterAll(async () => {
    await server.tutup();
  });

  for (const lebar of [390, 1280]) {
    test(`shows the configuration error and starts nothing else (${lebar} px)`, async ({
      page,
    }) => {
      const permintaan: string[] = [];
      // Listening must start before the page loads, or requests sent during startup would be
      // missed. Only the path is kept, so an API call counts whichever host it goes to.
      page.on("request", (r) => permintaan.push(new URL(r.url()).pathname));
      await page.setViewportSize({ width: lebar, height: 800 });
      await page.goto(server.url);
      await expect(page.getByText("Konfigurasi aplikasi tidak sah")).toBeVisible();
      await expect(page.getByTestId("pesan-konfigurasi")).toHaveText(
        `Build rilis wajib memakai alamat https. Alamat sekarang: ${alamat}`,
      );
      await expect(page.getByRole("button")).toHaveCount(0);
      // Counts the databases of the page's origin; zero means startup stopped before creating
      // local storage of that kind.
      const basisData = await page.evaluate(async () => (await indexedDB.databases()).length);
      expect(basisData).toBe(0);
      expect(permintaan.filter((p) => p.startsWith("/api/"))).toEqual([]);
      await page.screenshot({ path: `test-results/fondasi-galat-konfigurasi-${lebar}.png` });
    });
  }
});

test.describe("the app's frame", () => {
  let server: ServerBerjalan;

  test.beforeAll(async () => {
    server = await mulaiServer({ port: 0, folderApp: await bangunHalamanFondasi() });
  });
  test.afterAll(async () => {
    await server.tutup();
  });

  test.beforeEach(async ({ page }) => {
    await page.goto(server.url);
    await expect(page.getByTestId("layar-satu")).toBeVisible();
  });

  test("the side rail starts at 840 pixels", async ({ page }) => {
    // 839 and 840 are the two sides of the breakpoint, so a shift of one pixel in either direction
    // fails.
    await page.setViewportSize({ width: 839, height: 700 });
    await expect(page.getByTestId("menu-samping")).toHaveText("bawah");
    await page.setViewportSize({ width: 840, height: 700 });
    await expect(page.getByTestId("menu-samping")).toHaveText("samping");
  });

  test("a centred column is never wider than its limit nor than the screen", async ({ page }) => {
    await page.setViewportSize({ width: 400, height: 700 });
    const isi = page.getByTestId("isi-terpusat");
    // The screen has 8 pixels of padding on either side.
    await expect.poll(async () => (await isi.boundingBox())?.width).toBe(384);
    await page.setViewportSize({ width: 1000, height: 700 });
    // With 984 pixels left inside the padding, the limit of 720 decides the width, and the column
    // starts at x = 140. Polling allows for the layout settling after the resize.
    await expect.poll(async () => (await isi.boundingBox())?.width).toBe(720);
    const kotak = await isi.boundingBox();
    expect(kotak?.x).toBe((1000 - 720) / 2);
  });

  test("back pops the top route; the lower one stayed mounted, hidden and inert", async ({
    page,
  }) => {
    await page.getByTestId("buka-dua").click();
    await expect(page.getByTestId("layar-dua")).toBeVisible();
    const bawah = page.locator('[data-rute="/"]');
    await expect(bawah).toHaveCSS("visibility", "hidden");
    // `inert` is a boolean attribute, present with an empty value; it keeps focus and clicks out
    // of the hidden route, which stays in the document.
    await expect(bawah).toHaveAttribute("inert", "");
    await expect(page.getByTestId("layar-satu")).toBeAttached();
    await page.goBack();
    await expect(page.getByTestId("layar-dua")).toHaveCount(0);
    await expect(page.getByTestId("layar-satu")).toBeVisible();
    await expect(page).toHaveURL(`${server.url}/`);
  });

  test("at the root, back leaves the app", async ({ page }) => {
    await page.getByTestId("buka-dua").click();
    await page.goBack();
    await expect(page.getByTestId("layar-satu")).toBeVisible();
    // The first back used up the pushed route. This one reaches the blank page the tab held before
    // `goto`, which shows the root adds no history entry that traps the user.
    await page.goBack();
    await expect(page).toHaveURL("about:blank");
  });

  test("sheets do not move when the platform asks for reduced motion", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    await page.getByTestId("buka-lembar").click();
    const kertas = page.locator(".MuiDrawer-paper");
    await expect(kertas).toBeVisible();
    const lama = await kertas.evaluate((el) => getComputedStyle(el).transitionDuration);
    // The computed value is a comma-separated list with one duration per transition, such as "0s,
    // 0s", so each part has to be zero.
    expect(lama.split(",").every((d) => Number.parseFloat(d) === 0)).toBe(true);
  });

  test("back closes the open sheet first and keeps the route", async ({ page }) => {
    // Going to the second route and back first means the sheet opens after a route has already
    // been popped, and the next back must still close only the sheet.
    await page.getByTestId("buka-dua").click();
    await page.goBack();
    await page.getByTestId("buka-lembar").click();
    await expect(page.getByTestId("isi-lembar")).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId("isi-lembar")).toHaveCount(0);
    await expect(page.getByTestId("layar-satu")).toBeVisible();
  });

  test("a new message replaces the visible one; one sent before the host never shows", async ({
    page,
  }) => {
    await page.getByTestId("dua-pesan").click();
    await expect(page.getByTestId("snackbar")).toHaveText("Pesan kedua");
    await expect(page.getByTestId("snackbar")).toHaveCount(1);
    await expect(page.getByText("Terlalu dini")).toHaveCount(0);
  });

  test("sembunyikan clears the shown message and the queue", async ({ page }) => {
    // The page is already loaded with real timers, so the reload is needed for the app to start
    // again on the fake clock. From then on `runFor` fires its timers without real waiting.
    await page.clock.install();
    await page.reload();
    await page.getByTestId("tiga-lalu-sembunyikan").click();
    await page.clock.runFor(1000);
    await expect(page.getByTestId("snackbar")).toHaveCount(0);
    // Long enough for every queued message to have come in, had one survived.
    await page.clock.runFor(15_000);
    await expect(page.getByTestId("snackbar")).toHaveCount(0);
  });
});
