import type { APIRequestContext, Page, Request } from "@playwright/test";
import { expect } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import { bukaTab, masukSebagai } from "./aksi";

/** The two widths every menu journey runs at: a tablet and a phone. */
export const LEBAR_UJI = [
  { nama: "1280", lebar: 1280, tinggi: 800 },
  { nama: "390", lebar: 390, tinggi: 844 },
] as const;

/** The owner, signed in, on the menu tab with its first page shown. */
export async function bukaMenuSebagaiPemilik(page: Page, lebar: number, tinggi: number) {
  await page.setViewportSize({ width: lebar, height: tinggi });
  await masukSebagai(page, "pemilik");
  await bukaTab(page, "Menu");
  await expect(page.getByTestId("ringkasan-menu")).toBeVisible();
}

/** The owner's API, for checking what the server holds. */
export async function apiPemilik(request: APIRequestContext, url: string) {
  const akun = akunDariEnv().pemilik;
  const masuk = await request.post(`${url}/api/staff/login`, {
    data: { email: akun.email, password: akun.sandi },
  });
  const token = (await masuk.json()).data.token as string;
  const headers = { authorization: `Bearer ${token}` };
  return {
    async get<T = unknown>(jalur: string): Promise<T> {
      const r = await request.get(`${url}${jalur}`, { headers });
      expect(r.ok(), `${jalur}: ${r.status()}`).toBe(true);
      return (await r.json()).data as T;
    },
    /** The server's count behind a list request. */
    async total(jalur: string): Promise<number> {
      const r = await request.get(`${url}${jalur}`, { headers });
      expect(r.ok(), `${jalur}: ${r.status()}`).toBe(true);
      return (await r.json()).meta.total as number;
    },
    async kirim<T = unknown>(metode: "POST" | "PUT" | "PATCH", jalur: string, data: unknown) {
      const r = await request.fetch(`${url}${jalur}`, { method: metode, headers, data });
      expect(r.ok(), `${metode} ${jalur}: ${r.status()} ${await r.text()}`).toBe(true);
      return (await r.json()).data as T;
    },
  };
}

/**
 * Imports `jumlah` extra items in "Kopi", named `awalan` with a two-digit number, priced from
 * Rp10.000 up by Rp500, for the journeys on a long menu list.
 */
export async function imporMenuKopi(
  api: Awaited<ReturnType<typeof apiPemilik>>,
  jumlah: number,
  awalan: string,
  deskripsi: (i: number) => string,
) {
  await api.kirim("POST", "/api/imports/menu-items", {
    dryRun: false,
    rows: Array.from({ length: jumlah }, (_, i) => ({
      category: "Kopi",
      name: `${awalan} ${String(i + 1).padStart(2, "0")}`,
      description: deskripsi(i),
      price: 10000 + i * 500,
      costPrice: 6000,
    })),
  });
}

export interface MenuJson {
  menuItemId: string;
  name: string;
  price: number;
  costPrice: number | null;
  isActive: boolean;
  isAvailable: boolean;
  categoryId: string;
}

/** Every menu item with that name, as the server lists them. */
export async function menuBernama(api: Awaited<ReturnType<typeof apiPemilik>>, nama: string) {
  const semua = await api.get<MenuJson[]>(
    `/api/menu-items?search=${encodeURIComponent(nama)}&limit=100&page=1`,
  );
  return semua.filter((m) => m.name === nama);
}

/** The page-1 list requests the app sends from now on, with their search parameters. */
export function catatPermintaanDaftar(page: Page) {
  const daftar: URLSearchParams[] = [];
  const dengar = (r: Request) => {
    const u = new URL(r.url());
    if (r.method() === "GET" && u.pathname === "/api/menu-items") daftar.push(u.searchParams);
  };
  page.on("request", dengar);
  return {
    daftar,
    /** The requests as plain objects, without page and limit. */
    kueri() {
      return daftar.map((q) => {
        const o: Record<string, string> = {};
        for (const [k, v] of q) if (k !== "page" && k !== "limit") o[k] = v;
        return o;
      });
    },
    berhenti: () => page.off("request", dengar),
  };
}

export interface Kiriman {
  metode: string;
  jalur: string;
  badan: unknown;
}

/**
 * Records the body of every change the page sends. The app's requests carry their bodies as
 * streams, which the browser does not report to the test driver, so the page's own fetch is
 * wrapped before the app starts.
 */
export async function rekamKiriman(page: Page): Promise<() => Promise<Kiriman[]>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __kiriman: Kiriman[] };
    w.__kiriman = [];
    const asli = window.fetch.bind(window);
    window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      if (input instanceof Request && input.method !== "GET") {
        const teks = await input.clone().text();
        w.__kiriman.push({
          metode: input.method,
          jalur: new URL(input.url).pathname,
          badan: teks === "" ? undefined : JSON.parse(teks),
        });
      }
      return asli(input, init);
    };
  });
  return () =>
    page.evaluate(() =>
      (window as unknown as { __kiriman: Kiriman[] }).__kiriman.filter(
        (k) => !k.jalur.startsWith("/api/staff/"),
      ),
    );
}

export { tanpaPelanggaranBerat } from "./lihat";

/** The top bar's back arrow of the route on top; the routes below stay mounted. */
export function tombolKembali(page: Page) {
  return page.locator('[data-rute][data-atas="ya"]').getByTestId("kembali");
}

/** Opens the edit form of a card and waits for its categories. */
export async function bukaUbahMenu(page: Page, idMenu: string) {
  await page.getByTestId(`ubah-menu-${idMenu}`).click();
  await expect(page.getByTestId("menu-nama")).toBeVisible();
}

/** The first item of the shown list, by its card key. */
export async function idKartuPertama(page: Page): Promise<string> {
  const kunci = await page
    .getByTestId(/^menu-kelola-/)
    .first()
    .getAttribute("data-testid");
  return (kunci ?? "").replace("menu-kelola-", "");
}

/** Taps "load more" until the list holds `jumlah` items. */
export async function muatSemuaMenu(page: Page, jumlah: number) {
  const ringkasan = page.getByTestId("ringkasan-menu");
  for (let i = 0; i < 20; i++) {
    const teks = (await ringkasan.textContent()) ?? "";
    if (teks.startsWith(`Menampilkan ${jumlah} dari`)) return;
    await page.getByTestId("muat-lagi").click();
    await expect(ringkasan).not.toHaveText(teks);
  }
  await expect(ringkasan).toHaveText(new RegExp(`^Menampilkan ${jumlah} dari`));
}
