// Where the focus goes while a cashier takes an order and records its payment, by keyboard or
// by touch: into what just opened, back to what opened it, never to the page itself.
import type { Page } from "@playwright/test";
import { expect, test } from "./bantuan/fixture";
import { ApiKasir, bukaPesanBaru, nomorPesananDibuat, tambah } from "./bantuan/pesan_baru";
import { catatBayar, diRincianPesananBaru } from "./bantuan/rincian";

/** The element holding the focus is not the page itself. */
async function fokusTidakDiHalaman(page: Page): Promise<void> {
  // Browsers fall back to the body when the focused element is removed or hidden, so the body here
  // means the focus was lost. The check reads once and does not retry, so callers first wait for
  // the change that moves the focus.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
}

test("390×844: the cart sheet takes the focus and gives it back, Escape closes it, the down arrow opens the table picker, and the made order's detail gives the focus back to the search", async ({
  page,
  server,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const api = await ApiKasir.masuk(page.request, server.url);
  await bukaPesanBaru(page);
  await tambah(page, await api.idMenu("Espresso"));
  const bilah = page.getByTestId("lihat-pesanan");
  await bilah.click();
  await expect(page.getByTestId("judul-lembar")).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page.getByTestId("lembar-pesanan")).toHaveCount(0);
  await expect(bilah).toBeFocused();

  // Enter goes to whatever holds the focus, so the sheet reopens only because Escape gave the
  // focus back to the bar.
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("judul-lembar")).toBeFocused();
  // Focusing without a click leaves the opening of the picker to the arrow key alone.
  await page.getByTestId("pilih-meja").focus();
  await page.keyboard.press("ArrowDown");
  // The name must end after the 2 or go on with " ·", so a "Meja 20" would not match.
  await page.getByRole("option", { name: /^Meja 2( ·|$)/ }).click();
  await expect(page.getByTestId("pilih-meja")).toHaveValue(/^Meja 2/);
  await fokusTidakDiHalaman(page);

  await page.getByTestId("buat-pesanan").click();
  const nomor = await nomorPesananDibuat(page);
  await expect(page.getByRole("heading", { name: `Pesanan ${nomor}` })).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("pb-cari")).toBeFocused();
});

for (const [width, height] of [
  [1280, 800],
  [390, 844],
  [844, 390],
] as const) {
  test(`${width}×${height}: a recorded payment's notice, with the change, is in view and holds the focus; closing it leaves the focus in the payment area`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    await diRincianPesananBaru(page, request);
    await catatBayar(page, { jumlah: "20.000", diterima: "50.000" });
    const kabar = page.getByTestId("kabar-bayar");
    // 50.000 received less 20.000 paid leaves 30.000 in change.
    await expect(page.getByTestId("kabar-kembalian")).toHaveText("Rp30.000");
    await expect(page.getByTestId("kabar-kembalian")).toBeInViewport();
    // The lookup goes from the focused element down to its descendants, so the focus sits on a
    // `data-sorot` element around the notice, not on the notice itself.
    await expect(page.locator("[data-sorot]:focus").getByTestId("kabar-bayar")).toHaveCount(1);
    await kabar.getByRole("button", { name: "Tutup catatan ini" }).click();
    await expect(kabar).toHaveCount(0);
    await fokusTidakDiHalaman(page);
    // Stricter than the check before it: the focused element must lie inside the payment card, not
    // merely somewhere other than the body.
    await expect(page.getByTestId("kartu-pembayaran").locator(":focus")).toHaveCount(1);
  });
}
