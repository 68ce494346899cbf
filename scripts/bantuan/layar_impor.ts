// Opens the menu's import screen as the owner does before a first import, for the benchmarks
// that time a read there, and times that opening itself.

import type { Page } from "playwright-core";
import { akunDariEnv } from "../../server/akun";

/** Signs in as the owner at `alamat` and opens the Menu tab. */
async function masukKeMenu(halaman: Page, alamat: string): Promise<void> {
  const akun = akunDariEnv().pemilik;
  await halaman.goto(`${alamat}/`);
  await halaman.getByTestId("masuk-email").fill(akun.email);
  await halaman.getByTestId("masuk-sandi").fill(akun.sandi);
  await halaman.getByTestId("masuk").click();
  await halaman.getByTestId("tab-Menu").click();
}

/** Waits out the page's fonts, a second, and an idle callback. */
async function tungguSenggang(halaman: Page): Promise<void> {
  await halaman.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((selesai) => setTimeout(selesai, 1000));
    await new Promise((selesai) =>
      requestIdleCallback(() => selesai(undefined), { timeout: 2000 }),
    );
  });
}

/**
 * Signs in as the owner at `alamat`, opens the menu's import screen and waits as the owner
 * reading its help card would: start-up's idle work (fonts, the XLSX reader's code fetched
 * ahead) is done by then.
 */
export async function bukaImporMenu(halaman: Page, alamat: string): Promise<void> {
  await masukKeMenu(halaman, alamat);
  await halaman.getByTestId("impor-menu").click();
  await halaman.getByTestId("impor-pilih-berkas").waitFor();
  await tungguSenggang(halaman);
}

/** How long the import screen took to open, in ms from the tap on its button. */
export interface WaktuBuka {
  /** Until the frame that first shows the pick button has been painted. */
  readonly gambar: number;
  /**
   * Until the main thread is idle: the start of the first idle period after that paint that the
   * browser gives in full (50 ms, 45 of them left by the time the callback runs), so nothing was left to run, the screen's idle work included.
   */
  readonly senggang: number;
}

// Set in the page before the tap (as text, so the script's compiler adds no helper of its own to
// it): from the tap's event, a frame callback per frame until the pick button is in the
// document; a message sent from that frame's callback is taken after the frame is painted. Then
// idle callbacks until one is given the browser's full 50 ms, or near it (10 s at most).
const PENGUKUR_BUKA = `
window.__buka = new Promise((selesai) => {
  function diKetuk(e) {
    if (!(e.target instanceof Element) || !e.target.closest('[data-testid="impor-menu"]')) return;
    document.removeEventListener("click", diKetuk, true);
    const awal = e.timeStamp;
    const batas = performance.now() + 10000;
    let gambar = 0;
    function cariSenggang() {
      requestIdleCallback((tenggat) => {
        if (tenggat.timeRemaining() >= 45 || performance.now() > batas)
          selesai({ gambar, senggang: performance.now() - awal });
        else cariSenggang();
      });
    }
    function cariGambar() {
      requestAnimationFrame(() => {
        if (document.querySelector('[data-testid="impor-pilih-berkas"]') === null)
          return cariGambar();
        const saluran = new MessageChannel();
        saluran.port1.onmessage = () => {
          gambar = performance.now() - awal;
          cariSenggang();
        };
        saluran.port2.postMessage(0);
      });
    }
    cariGambar();
  }
  document.addEventListener("click", diKetuk, true);
});
undefined;
`;

/**
 * Signs in as the owner at `alamat`, opens the Menu tab and waits there as `bukaImporMenu`
 * waits on the import screen, runs `sebelum` (a throttle, say), then taps the import button
 * and times the screen's opening on the page's own clock.
 */
export async function ukurBukaImporMenu(
  halaman: Page,
  alamat: string,
  sebelum: () => Promise<void> = async () => {},
): Promise<WaktuBuka> {
  await masukKeMenu(halaman, alamat);
  await halaman.getByTestId("impor-menu").waitFor();
  await tungguSenggang(halaman);
  await sebelum();
  await halaman.evaluate(PENGUKUR_BUKA);
  await halaman.getByTestId("impor-menu").click();
  return halaman.evaluate(
    () => (window as unknown as { __buka: Promise<WaktuBuka> }).__buka,
  ) as Promise<WaktuBuka>;
}
