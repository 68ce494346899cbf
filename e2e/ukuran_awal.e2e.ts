/*
 * Ties a size limit on the login route's JavaScript to what the browser really needs: the first
 * test measures the list from skripKritis, the second proves that the form works with exactly that
 * list.
 */
import { akunDariEnv } from "../server/akun";
import { FOLDER_DASAR } from "./bantuan/build";
import { expect, test } from "./bantuan/fixture";
import { BATAS_KRITIS_GZIP, skripKritis } from "./bantuan/ukuran";

test("JavaScript yang dimuat rute masuk sebelum formnya siap paling banyak 105 KB gzip", () => {
  const { berkas, gzip } = skripKritis(FOLDER_DASAR);
  // An empty list could otherwise slip under the limit.
  expect(berkas.length).toBeGreaterThan(0);
  expect(
    gzip,
    `${(gzip / 1024).toFixed(1)} KB gzip dalam ${berkas.join(", ")}`,
  ).toBeLessThanOrEqual(BATAS_KRITIS_GZIP);
});

test("yang dihitung itulah yang dimuat: form masuk siap dan dipakai dengan skrip itu saja", async ({
  page,
}) => {
  const kritis = new Set(skripKritis(FOLDER_DASAR).berkas.map((b) => `/${b}`));
  const diambil = new Set<string>();
  await page.route(
    (url) => url.pathname.endsWith(".js"),
    (route) => {
      const jalur = new URL(route.request().url()).pathname;
      if (!kritis.has(jalur)) return route.abort("blockedbyclient");
      diambil.add(jalur);
      return route.continue();
    },
  );
  await page.goto("/");
  const akun = akunDariEnv().kasir;
  await page.getByTestId("masuk-email").fill(akun.email);
  await page.getByTestId("masuk-sandi").fill(akun.sandi);
  await expect(page.getByTestId("masuk")).toBeEnabled();
  // Blocking catches a needed script absent from the list; this equality also catches a listed
  // script that is never requested. Sorting removes the request order.
  expect([...diambil].sort()).toEqual([...kritis].sort());
});
