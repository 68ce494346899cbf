/*
 * Exercises shared widgets (picker, scrolling list, calendar, snackbar) in a real browser, mostly
 * on a foundation page built for these tests and served by a server started here. Tests open that
 * page through server.url, so beforeAll must have finished first. The exception is the Lainnya
 * sheet, which is reached by signing in to the app itself. Screenshots are saved along the way but
 * not compared; the assertions and accessibility scans decide the result.
 */
import { mulaiServer, type ServerBerjalan } from "../server/server";
import { masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { bangunHalamanFondasi } from "./bantuan/fondasi";
import { tanpaPelanggaranBerat } from "./bantuan/lihat";
import { bukaLayarWidget, kontrasLatar, kontrasTeks, snackbarMenjauhi } from "./bantuan/widget";

const PESAN_GAGAL = "Stok gagal disimpan, coba lagi.";

let server: ServerBerjalan;

test.beforeAll(async () => {
  // The hook runs once in each worker process, so parallel workers each start a server of their
  // own. Port 0 asks the system for a free port, which keeps them from colliding; the address is
  // then read from server.url.
  server = await mulaiServer({ port: 0, folderApp: await bangunHalamanFondasi() });
});
test.afterAll(async () => {
  await server.tutup();
});

// The width also goes into the test titles and screenshot names, so the two sizes do not overwrite
// each other's pictures.
for (const [lebar, tinggi] of [
  [390, 844],
  [1280, 800],
] as const) {
  test.describe(`widget bersama ${lebar} px`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      await bukaLayarWidget(page, server.url);
    });

    test("pemilih, daftar tanpa kontrol dan lembar pilihan lolos pemindaian", async ({ page }) => {
      const pilihan = page.getByTestId("uji-pilihan");
      await expect(pilihan).toHaveAttribute("aria-expanded", "false");
      // Placeholder text is a pseudo-element, so its colour has to be read through
      // getComputedStyle's second argument.
      const petunjuk = await pilihan.evaluate((el) => getComputedStyle(el, "::placeholder").color);
      expect(petunjuk).toBe("rgb(90, 83, 75)");
      await page.screenshot({ path: `.e2e-shots/widget-layar-${lebar}.png` });
      await tanpaPelanggaranBerat(page);

      await pilihan.click();
      await expect(page.getByRole("dialog", { name: "Meja" })).toBeVisible();
      await expect(pilihan).toHaveAttribute("aria-expanded", "true");
      // Playwright counts an element as visible even while it is still fading or moving, so the
      // earlier check does not mean the sheet has settled before the picture and scan.
      await page.waitForTimeout(400);
      await page.screenshot({ path: `.e2e-shots/widget-pilihan-${lebar}.png` });
      await tanpaPelanggaranBerat(page);
      await page.getByRole("option", { name: "Teras 1" }).click();
      await expect(pilihan).toHaveValue("Teras 1");
      await expect(pilihan).toHaveAttribute("aria-expanded", "false");
    });

    test("daftar tanpa kontrol dicapai dan digulir dengan keyboard", async ({ page }) => {
      await page.getByTestId("uji-pilihan").focus();
      // The disabled picker between them takes no focus.
      await page.keyboard.press("Tab");
      const daftar = page.getByRole("region", { name: "Riwayat stok" });
      await expect(daftar).toBeFocused();
      await page.keyboard.press("End");
      // Scrolling may finish after the key press returns, so the position is polled rather than
      // read once.
      await expect.poll(() => daftar.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await page.screenshot({ path: `.e2e-shots/widget-daftar-fokus-${lebar}.png` });
    });

    test("hari setelah hari terakhir jelas tampak nonaktif", async ({ page }) => {
      await page.getByTestId("uji-kalender").click();
      const dialog = page.getByRole("dialog", { name: "Tanggal uji (WIB)" });
      const aktif = dialog.getByRole("gridcell", { name: "20" });
      const mati = dialog.getByRole("gridcell", { name: "27" });
      await expect(mati).toBeDisabled();
      // Two separate limits: the disabled day must differ clearly from an enabled one, and must
      // not get there by fading into the background.
      expect(await kontrasTeks(aktif, mati)).toBeGreaterThanOrEqual(3);
      // Still readable on the dialog's white.
      expect(await kontrasLatar(mati, dialog)).toBeGreaterThanOrEqual(3);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `.e2e-shots/widget-kalender-${lebar}.png` });
      await tanpaPelanggaranBerat(page);
    });
  });
}

test.describe("pesan di atas lembar dan dialog", () => {
  test("gagal simpan di lembar: pesan tidak menutupi Simpan, setelah lembar tutup kembali ke bawah", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await bukaLayarWidget(page, server.url);
    await page.getByTestId("uji-buka-lembar").click();
    const simpan = page.getByTestId("uji-simpan");
    await expect(page.getByRole("dialog", { name: "Tambah stok" })).toBeVisible();
    await simpan.click();
    await expect(page.getByTestId("snackbar")).toHaveText(PESAN_GAGAL);
    await snackbarMenjauhi(page, simpan);
    await page.screenshot({ path: ".e2e-shots/widget-pesan-lembar-390.png" });
    await page.getByTestId("uji-batal").click();
    // Waits until the sheet's button has left the DOM, so the next message is raised with no sheet
    // open and its place at the bottom can be judged.
    await expect(page.getByTestId("uji-simpan")).toHaveCount(0);
    await page.getByTestId("uji-pesan").click();
    await expect(page.getByTestId("snackbar")).toHaveText("Pesan biasa.");
    await expect(page.locator('[data-posisi="bawah"]')).toBeVisible();
  });

  test("pesan yang sudah tampil menyingkir saat lembar terbuka di bawahnya", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await bukaLayarWidget(page, server.url);
    await page.getByTestId("uji-pesan-lalu-lembar").click();
    // The message is confirmed first, then its distance from the button of the sheet that opens
    // after it.
    await expect(page.getByTestId("snackbar")).toHaveText("Bahan disimpan.");
    await snackbarMenjauhi(page, page.getByTestId("uji-simpan"));
  });

  test("gagal simpan di dialog pada ponsel mendatar: Simpan tetap bisa ditekan", async ({
    page,
  }) => {
    // On its side the phone is only 390 pixels high, which leaves little room for a message beside
    // the dialog's button.
    await page.setViewportSize({ width: 844, height: 390 });
    await bukaLayarWidget(page, server.url);
    await page.getByTestId("uji-buka-dialog").click();
    const simpan = page.getByTestId("uji-dialog-simpan");
    await simpan.click();
    await expect(page.getByTestId("snackbar")).toHaveText(PESAN_GAGAL);
    await snackbarMenjauhi(page, simpan);
    await page.screenshot({ path: ".e2e-shots/widget-pesan-dialog-844.png" });
  });
});

test("lembar Lainnya bernama dan lolos pemindaian", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await masukSebagai(page, "pemilik");
  await page.getByTestId("menu-lainnya").click();
  await expect(page.getByRole("dialog", { name: "Lainnya" })).toBeVisible();
  await expect(page.getByTestId("lainnya-Stok")).toBeVisible();
  await tanpaPelanggaranBerat(page);
});

test.describe("kalender di perangkat di luar WIB", () => {
  // Overrides the Asia/Jakarta zone that the Playwright configuration sets for the other tests.
  test.use({ timezoneId: "America/Los_Angeles" });

  // The device's date is the 24th in both cases, so a calendar using local time would fail both.
  // The first instant is also the 24th in UTC, so it catches a calendar that uses UTC dates; the
  // second, already the 25th in UTC, would not.
  for (const [saat, instan] of [
    // 01:30 WIB on the 25th, still the 24th in Los Angeles.
    ["lewat tengah malam WIB", "2026-12-24T18:30:00Z"],
    // 14:30 WIB on the 25th, 23:30 on the 24th in Los Angeles.
    ["sore WIB", "2026-12-25T07:30:00Z"],
  ] as const) {
    test(`hanya hari WIB yang ditandai hari ini (${saat})`, async ({ page }) => {
      // The clock is fixed before the page opens, so the calendar never sees the real date.
      await page.clock.setFixedTime(new Date(instan));
      await page.setViewportSize({ width: 390, height: 844 });
      await bukaLayarWidget(page, server.url);
      await page.getByTestId("uji-kalender").click();
      const dialog = page.getByRole("dialog", { name: "Tanggal uji (WIB)" });
      await expect(dialog.getByRole("gridcell", { name: "25" })).toHaveAttribute(
        "aria-current",
        "date",
      );
      // The 25th being marked is not enough: a second mark, such as one on the device's own 24th,
      // must fail too.
      await expect(dialog.locator("[aria-current]")).toHaveCount(1);
    });
  }
});
