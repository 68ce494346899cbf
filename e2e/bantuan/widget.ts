import { expect, type Locator, type Page } from "@playwright/test";
import { bertumpuk, kontras, type Rgb } from "./kerangka";

/** Opens the shared-widget screen of the frame's journey page. */
export async function bukaLayarWidget(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId("buka-widget").click();
  await expect(page.getByTestId("uji-pilihan")).toBeVisible();
}

/** The snackbar stays clear of `aksi`, and a tap on the middle of `aksi` reaches it. */
export async function snackbarMenjauhi(page: Page, aksi: Locator): Promise<void> {
  const pesan = page.getByTestId("snackbar");
  await expect(pesan).toBeVisible();
  await expect(async () => {
    const [a, b] = [await pesan.boundingBox(), await aksi.boundingBox()];
    if (!a || !b) throw new Error("kotak tidak terbaca");
    expect(bertumpuk(a, b)).toBe(false);
  }).toPass({ timeout: 3000 });
  const kena = await aksi.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
  });
  expect(kena).toBe(true);
}

function bacaRgb(css: string): Rgb {
  const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b];
}

/** The contrast between the text colours of two elements. */
export async function kontrasTeks(a: Locator, b: Locator): Promise<number> {
  const warna = (l: Locator) => l.evaluate((el) => getComputedStyle(el).color);
  return kontras(bacaRgb(await warna(a)), bacaRgb(await warna(b)));
}

/** The contrast of an element's text against the background of the element `latar`. */
export async function kontrasLatar(teks: Locator, latar: Locator): Promise<number> {
  const warna = await teks.evaluate((el) => getComputedStyle(el).color);
  const bg = await latar.evaluate((el) => getComputedStyle(el).backgroundColor);
  return kontras(bacaRgb(warna), bacaRgb(bg));
}
