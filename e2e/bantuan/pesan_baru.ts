// What a cashier does on the new-order tab, and the server-side reads that check it.
import type { APIRequestContext, Page } from "@playwright/test";
import { expect } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import { bukaTab, masukSebagai } from "./aksi";

export interface ItemPublik {
  menuItemId: string;
  name: string;
  price: number;
  isAvailable: boolean;
}

export interface PesananJson {
  number: string;
  type: string;
  source: string;
  total: number;
  serviceCharge: number;
  customerName: string | null;
  notes: string | null;
  table: { tableId: string; name: string } | null;
  items: Array<{ menuItemId: string; name: string; quantity: number; notes: string | null }>;
}

/** The stand-in's API as a signed-in cashier, for reading what the screen claims happened. */
export class ApiKasir {
  private constructor(
    private readonly _request: APIRequestContext,
    private readonly _url: string,
    private readonly _token: string,
  ) {}

  static async masuk(request: APIRequestContext, url: string): Promise<ApiKasir> {
    const akun = akunDariEnv().kasir;
    const r = await request.post(`${url}/api/staff/login`, {
      data: { email: akun.email, password: akun.sandi },
    });
    expect(r.ok()).toBe(true);
    const { data } = (await r.json()) as { data: { token: string } };
    return new ApiKasir(request, url, data.token);
  }

  private async _get<T>(jalur: string): Promise<T> {
    const r = await this._request.get(`${this._url}${jalur}`, {
      headers: { Authorization: `Bearer ${this._token}` },
    });
    expect(r.ok(), jalur).toBe(true);
    return ((await r.json()) as { data: T }).data;
  }

  pesanan(nomor: string): Promise<PesananJson> {
    return this._get(`/api/orders/${encodeURIComponent(nomor)}`);
  }

  /** Every order, newest first. */
  async semuaPesanan(): Promise<Array<{ number: string; source: string; itemCount: number }>> {
    return this._get("/api/orders?sort=newest&page=1&limit=100");
  }

  /** An order taken by this cashier straight through the API, as another device would. */
  async buatPesanan(isi: Record<string, unknown>): Promise<string> {
    const r = await this._request.post(`${this._url}/api/orders`, {
      headers: { Authorization: `Bearer ${this._token}` },
      data: isi,
    });
    expect(r.ok(), await r.text()).toBe(true);
    return ((await r.json()) as { data: { number: string } }).data.number;
  }

  async jumlahPesanan(): Promise<number> {
    const r = await this._request.get(`${this._url}/api/orders?sort=newest&page=1&limit=1`, {
      headers: { Authorization: `Bearer ${this._token}` },
    });
    return ((await r.json()) as { meta: { total: number } }).meta.total;
  }

  async menu(): Promise<ItemPublik[]> {
    const data = await this._get<{ categories: Array<{ items: ItemPublik[] }> }>(
      "/api/public/menu",
    );
    return data.categories.flatMap((k) => k.items);
  }

  /** The id of the menu item with that name. */
  async idMenu(nama: string): Promise<string> {
    const item = (await this.menu()).find((m) => m.name === nama);
    if (!item) throw new Error(`Menu ${nama} tidak ada`);
    return item.menuItemId;
  }
}

/** A customer orders through a table's QR code. */
export async function pesananQr(request: APIRequestContext, url: string): Promise<string> {
  const r = await request.post(`${url}/__uji/pesanan-qr`, { data: {} });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { data: { number: string } }).data.number;
}

/** Reloads the page and waits for the restored session's home shell. */
export async function muatUlangHalaman(page: Page): Promise<void> {
  await page.reload();
  await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
}

/** Signs in as the cashier and opens the new-order tab with its menu loaded. */
export async function bukaPesanBaru(page: Page): Promise<void> {
  await masukSebagai(page, "kasir");
  await bukaTab(page, "Pesan baru");
  await expect(page.getByTestId("pb-cari")).toBeVisible();
}

/**
 * Brings a menu card into view: the grid builds only the cards near its view, so it scrolls
 * the catalogue down from its top until the card is there (the tab keeps its scroll between
 * orders, so the card may lie above).
 */
export async function tampilkanKartu(page: Page, idMenu: string): Promise<void> {
  const kartu = page.getByTestId(`menu-${idMenu}`);
  if ((await kartu.count()) === 0) {
    await page.getByTestId("pb-katalog").evaluate((el) => {
      el.scrollTop = 0;
    });
    await page.waitForTimeout(50);
  }
  for (let i = 0; i < 60 && (await kartu.count()) === 0; i++) {
    await page.getByTestId("pb-katalog").evaluate((el) => {
      el.scrollTop += 240;
    });
    await page.waitForTimeout(50);
  }
  await kartu.scrollIntoViewIfNeeded();
}

export async function tambah(page: Page, idMenu: string, kali = 1): Promise<void> {
  await tampilkanKartu(page, idMenu);
  for (let i = 0; i < kali; i++) await page.getByTestId(`menu-${idMenu}`).click();
}

/** Picks a table by its name from the table sheet. */
export async function pilihMeja(page: Page, nama: string): Promise<void> {
  await page.getByTestId("pilih-meja").click();
  await page.getByRole("option", { name: new RegExp(`^${nama}( ·|$)`) }).click();
  await expect(page.getByTestId("pilih-meja")).toHaveValue(new RegExp(`^${nama}`));
}

export async function pilihBawaPulang(page: Page): Promise<void> {
  await page.getByTestId("jenis-pesanan").getByRole("button", { name: "Bawa pulang" }).click();
}

/**
 * The number of the order whose success message is on screen (waits for it); `bukan` skips
 * the message of an earlier order that may still be showing.
 */
export async function nomorPesananDibuat(page: Page, bukan?: string): Promise<string> {
  const pesan = page.getByText(/^Pesanan \S+ dibuat\.$/);
  let nomor = "";
  await expect(async () => {
    const teks = (await pesan.textContent({ timeout: 1000 })) ?? "";
    nomor = teks.replace(/^Pesanan /, "").replace(/ dibuat\.$/, "");
    expect(nomor).not.toBe(bukan ?? "");
  }).toPass({ timeout: 10_000 });
  return nomor;
}

/** Sends the order and returns its number from the success message. */
export async function buatPesanan(page: Page): Promise<string> {
  await page.getByTestId("buat-pesanan").click();
  return nomorPesananDibuat(page);
}

/** An amount as the screen writes it: "Rp" and the digits grouped by ".". */
export function rupiah(n: number): string {
  return `Rp${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;
}

/**
 * The idempotency keys of every order the page sends, in order: a journey checks that each
 * attempt at one order went under the same key.
 */
export function kunciPesananTerkirim(page: Page): string[] {
  const kunci: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === "/api/orders") {
      kunci.push(r.headers()["idempotency-key"] ?? "");
    }
  });
  return kunci;
}

/** The create-order address, whatever the query. */
export const ALAMAT_BUAT_PESANAN = (url: URL): boolean => url.pathname === "/api/orders";

/** The next order the page sends never reaches the server: the connection drops on the way. */
export async function pesananTidakSampai(page: Page): Promise<void> {
  let sudah = false;
  await page.route(ALAMAT_BUAT_PESANAN, async (route) => {
    if (sudah || route.request().method() !== "POST") return route.fallback();
    sudah = true;
    await route.abort("connectionreset");
  });
}
