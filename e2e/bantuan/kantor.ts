import { mkdirSync } from "node:fs";
import { expect, type Page } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import type { ServerBerjalan } from "../../server/server";
import { bukaTab, masukSebagai } from "./aksi";

/** Where the journeys of the back office leave their screenshots (ignored by git). */
const FOLDER_POTRET = ".e2e-shots";

export type JsonBebas = Record<string, unknown> & { data?: unknown; meta?: unknown };

/** The owner's own view of the server, through the API with a session of its own. */
export async function apiPemilik(page: Page, server: ServerBerjalan) {
  const akun = akunDariEnv().pemilik;
  const masuk = await page.request.post(`${server.url}/api/staff/login`, {
    data: { email: akun.email, password: akun.sandi },
  });
  const token = ((await masuk.json()) as { data: { token: string } }).data.token;
  const header = { Authorization: `Bearer ${token}` };
  return {
    async get(jalur: string): Promise<JsonBebas> {
      const r = await page.request.get(`${server.url}${jalur}`, { headers: header });
      expect(r.ok(), `${jalur}: ${r.status()}`).toBe(true);
      return (await r.json()) as JsonBebas;
    },
  };
}

export type ApiPemilik = Awaited<ReturnType<typeof apiPemilik>>;

/** Makes the stand-in send every daily report with figures that do not agree. */
export async function rusakkanRekap(page: Page, server: ServerBerjalan): Promise<void> {
  const r = await page.request.post(`${server.url}/__uji/rekap-rusak`, { data: { rusak: true } });
  expect(r.ok()).toBe(true);
}

/** The owner signed in on a screen of the given width. */
export async function pemilikDiLayar(page: Page, lebar: number, tinggi?: number): Promise<void> {
  await page.setViewportSize({ width: lebar, height: tinggi ?? (lebar < 600 ? 844 : 800) });
  await masukSebagai(page, "pemilik");
}

/** The route on top of the stack: lower routes stay in the page, hidden. */
export function ruteAtas(page: Page) {
  return page.locator('[data-rute][data-atas="ya"]');
}

/** Back through the top bar's arrow of the route on top. */
export async function kembali(page: Page): Promise<void> {
  await ruteAtas(page).getByTestId("kembali").click();
}

/** From the account tab to the list of taxes and service charges. */
export async function bukaDaftarPajak(page: Page): Promise<void> {
  await bukaTab(page, "Akun");
  await page.getByTestId("buka-pajak").click();
  await expect(page.getByTestId("catatan-pajak")).toBeVisible();
}

export { tanpaPelanggaranBerat } from "./lihat";

/** A screenshot to look at, once animations have settled. */
export async function potret(page: Page, nama: string): Promise<void> {
  mkdirSync(FOLDER_POTRET, { recursive: true });
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  await page.screenshot({ path: `${FOLDER_POTRET}/${nama}.png` });
}

/** Today's calendar day in WIB, as the server's date query takes it. */
export function hariIniWib(): string {
  return new Date(Date.now() + 7 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** "Rp12.500" as the app writes amounts. */
export function rupiah(n: number): string {
  const digit = String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ".");
  return `${n < 0 ? "-" : ""}Rp${digit}`;
}

/** "1.500" as the app writes quantities. */
export function ribuan(n: number): string {
  return `${n < 0 ? "-" : ""}${String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;
}
