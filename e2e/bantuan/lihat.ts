import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { expect } from "@playwright/test";

/** No serious or critical accessibility violation on the page as it stands. */
export async function tanpaPelanggaranBerat(page: Page): Promise<void> {
  const hasil = await new AxeBuilder({ page }).analyze();
  const berat = hasil.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
  expect(berat.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual(
    [],
  );
}

/** A screenshot for looking at, into the git-ignored folder. */
export async function potret(page: Page, nama: string): Promise<void> {
  const lebar = page.viewportSize()?.width ?? 0;
  await page.screenshot({ path: `.e2e-shots/${nama}-${lebar}.png` });
}
