/*
 * Checks what the page shows when parts of it cannot load. The first test holds back scripts and
 * stylesheets and samples the painted splash before releasing them; the second loads the fonts
 * online, then cuts the network and reads which fonts the error screen uses.
 */
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { hurufTerpakai, rgbDariHex, tahanBerkas, warnaPiksel, warnaSama } from "./bantuan/kerangka";

const COKLAT_SPLASH = rgbDariHex("#4F3520");
const PUTIH = rgbDariHex("#FFFFFF");

test("cat pertama adalah bingkai splash dari halamannya sendiri, sebelum skrip dan gaya aplikasi tiba", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  // The hold must be in place before navigation starts. Waiting only for "commit" matters too,
  // because the load event would wait for the held files.
  const kode = await tahanBerkas(page, /\.(js|css)$/);
  await page.goto("/", { waitUntil: "commit" });
  await page.waitForFunction(() =>
    performance.getEntriesByType("paint").some((e) => e.name === "first-paint"),
  );
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLImageElement>('[data-testid="splash-awal"] img')?.complete ===
      true,
  );
  // Painted while every script and stylesheet of the app was still held back.
  expect(kode.tertahan()).toBeGreaterThan(0);
  expect(await page.evaluate(() => document.querySelector("[data-rute]") !== null)).toBe(false);

  const logo = await page.locator('[data-testid="splash-awal"] img').boundingBox();
  if (!logo) throw new Error("logo splash tidak tampak");
  const tengahX = logo.x + logo.width / 2;
  const [sudutAtas, sudutBawah, cakram, gambar] = await warnaPiksel(page, [
    [4, 4],
    [385, 839],
    // The white disc between its edge and the image.
    [tengahX, logo.y - 10],
    // The logo's own dark square, near its left edge.
    [logo.x + 4, logo.y + logo.height / 2],
  ]);
  // A missing pixel falls back to a colour that fails its check: white for the brown corners,
  // brown for the white disc, and white for the logo, whose largest channel 255 is not below 140.
  expect(warnaSama(sudutAtas ?? PUTIH, COKLAT_SPLASH)).toBe(true);
  expect(warnaSama(sudutBawah ?? PUTIH, COKLAT_SPLASH)).toBe(true);
  expect(warnaSama(cakram ?? COKLAT_SPLASH, PUTIH)).toBe(true);
  expect(Math.max(...(gambar ?? PUTIH))).toBeLessThan(140);

  await kode.lepaskan();
  await expect(page.getByTestId("masuk-email")).toBeVisible();
});

test("tanpa jaringan, layar galat tetap memakai huruf aplikasi: semua bobot dimuat sejak awal", async ({
  page,
  context,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await masukSebagai(page, "pemilik");
  // At least one font face must exist and all must read "loaded"; "unloaded", "loading" or an
  // empty list keeps the poll going. This comes before going offline, when a face still missing
  // could no longer be fetched.
  await expect
    .poll(() => page.evaluate(() => [...document.fonts].map((f) => f.status).join(" ")), {
      timeout: 10_000,
    })
    .toMatch(/^(loaded ?)+$/);
  await context.setOffline(true);
  await bukaTab(page, "Akun");
  const akun = page.getByTestId("halaman-akun");
  const pesan = akun.getByText("Tidak dapat terhubung ke server. Periksa koneksi internet.");
  await expect(pesan).toBeVisible();
  expect(await hurufTerpakai(page, pesan)).toEqual([expect.stringMatching(/^Nunito\b/)]);
  expect(await hurufTerpakai(page, akun.getByTestId("coba-lagi"))).toEqual([
    expect.stringMatching(/^Poppins\b/),
  ]);
  await context.setOffline(false);
});
