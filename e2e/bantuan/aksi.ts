import type { Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";

export type PeranUji = "pemilik" | "kasir";

/** Signs in through the sign-in screen as a cashier would, and waits for the home shell. */
export async function masukSebagai(page: Page, peran: PeranUji): Promise<void> {
  const akun = akunDariEnv()[peran];
  await page.goto("/");
  await page.getByTestId("masuk-email").fill(akun.email);
  await page.getByTestId("masuk-sandi").fill(akun.sandi);
  await page.getByTestId("masuk").click();
  await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
}

/** Opens a home tab by its label, through "Lainnya" when the bar has no room for it. */
export async function bukaTab(page: Page, label: string): Promise<void> {
  const langsung = page.getByTestId(`tab-${label}`);
  if (await langsung.isVisible()) {
    await langsung.click();
    return;
  }
  await page.getByTestId("menu-lainnya").click();
  await page.getByTestId(`lainnya-${label}`).click();
}

/**
 * Closes the message on screen before a screenshot; one that already timed out on a slow run is
 * simply gone.
 */
export async function tutupSnackbarBilaAda(page: Page): Promise<void> {
  await page
    .getByTestId("snackbar-tutup")
    .click({ timeout: 1_000 })
    .catch(() => {});
  await expect(page.getByTestId("snackbar")).toHaveCount(0);
}
