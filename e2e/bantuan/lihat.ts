import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "@playwright/test";

/**
 * No accessibility violation of any impact on the page as it stands, "region" included;
 * `kecuali` leaves out one part of the page (a file input the test drives by hand).
 */
export async function tanpaPelanggaranBerat(
  page: Page,
  opsi: { kecuali?: string } = {},
): Promise<void> {
  // A tooltip left open by the last tap belongs to no screen; the pointer moves off first, and
  // the scan waits until the tooltip has faded out.
  await page.mouse.move(0, 0);
  await expect(page.locator(".MuiTooltip-popper")).toHaveCount(0);
  // A message still fading in has its text at part of its opacity, which the contrast rule
  // reads as too faint: the scan waits for every entrance or exit with an end to finish (a
  // busy indicator's endless spin is left running).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const pemindai = new AxeBuilder({ page });
  if (opsi.kecuali) pemindai.exclude(opsi.kecuali);
  const hasil = await pemindai.analyze();
  expect(
    hasil.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`),
  ).toEqual([]);
}

/** A screenshot for looking at, into the git-ignored folder. */
export async function potret(page: Page, nama: string): Promise<void> {
  const lebar = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `.e2e-shots/${nama}-${lebar}.png` });
}
