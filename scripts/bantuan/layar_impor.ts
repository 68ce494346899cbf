// Opens the menu's import screen as the owner does before a first import, for the benchmarks
// that time a read there.

import type { Page } from "playwright-core";
import { akunDariEnv } from "../../server/akun";

/**
 * Signs in as the owner at `alamat`, opens the menu's import screen and waits as the owner
 * reading its help card would: start-up's idle work (fonts, the XLSX reader's code fetched
 * ahead) is done by then.
 */
export async function bukaImporMenu(halaman: Page, alamat: string): Promise<void> {
  const akun = akunDariEnv().pemilik;
  await halaman.goto(`${alamat}/`);
  await halaman.getByTestId("masuk-email").fill(akun.email);
  await halaman.getByTestId("masuk-sandi").fill(akun.sandi);
  await halaman.getByTestId("masuk").click();
  await halaman.getByTestId("tab-Menu").click();
  await halaman.getByTestId("impor-menu").click();
  await halaman.getByTestId("impor-pilih-berkas").waitFor();
  await halaman.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((selesai) => setTimeout(selesai, 1000));
    await new Promise((selesai) =>
      requestIdleCallback(() => selesai(undefined), { timeout: 2000 }),
    );
  });
}
