/*
 * Loads the fixture server's root page through `baseURL` and checks its title.
 */
import { expect, test } from "./bantuan/fixture";

test("aplikasi terbuka lewat HTTPS di loopback", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("Dorvi dan Resto");
});
