// The stock tab as the owner uses it, for the journeys that check a stock movement lands once.
import type { Page, Request } from "@playwright/test";
import { expect } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import type { ServerBerjalan } from "../../server/server";
import { bukaTab } from "./aksi";
import { type ApiPemilik, ribuan } from "./kantor";

/** Beras, 12.000 gram in the demo data, and Ayam fillet, for a write that only teaches the app. */
export const BERAS = "bahan-8";
const AYAM = "bahan-10";

export interface GerakJson {
  movementId: string;
  type: string;
  quantity: number;
  stockAfter: number;
  note: string;
}

/** One kind of stock movement as the owner records it on Beras. */
export interface JenisGerak {
  readonly nama: string;
  /** The last segment of its request path. */
  readonly jalur: "stock-in" | "stock-out" | "stock-count";
  readonly tipe: "in" | "out" | "adjust";
  readonly tombol: string;
  readonly labelTombol: string;
  /** Opens its sheet from Beras's card and fills it. */
  readonly isi: (page: Page) => Promise<void>;
  /** The same movement as the request body the API takes. */
  readonly badan: Record<string, unknown>;
  /** Its signed change from the stock before it. */
  readonly perubahan: (stokSebelum: number) => number;
  readonly sukses: (stokSesudah: number) => string;
}

const HITUNG = 11_250;

export const JENIS_GERAK: readonly JenisGerak[] = [
  {
    nama: "stok masuk",
    jalur: "stock-in",
    tipe: "in",
    tombol: "simpan-stok-masuk",
    labelTombol: "Catat stok masuk",
    isi: async (page) => {
      await page.getByTestId(`stok-masuk-${BERAS}`).click();
      await page.getByTestId("stok-masuk-jumlah").fill("1500");
    },
    badan: { quantity: 1500 },
    perubahan: () => 1500,
    sukses: (s) => `Stok masuk dicatat: Beras +1.500 gram, sekarang ${ribuan(s)} gram.`,
  },
  {
    nama: "stok keluar",
    jalur: "stock-out",
    tipe: "out",
    tombol: "simpan-stok-keluar",
    labelTombol: "Catat stok keluar",
    isi: async (page) => {
      await page.getByTestId(`stok-keluar-${BERAS}`).click();
      await page.getByTestId("stok-keluar-jumlah").fill("200");
      await page.getByTestId("alasan-Rusak").click();
    },
    badan: { quantity: 200, note: "Rusak" },
    perubahan: () => -200,
    sukses: (s) => `Stok keluar dicatat: Beras -200 gram, sekarang ${ribuan(s)} gram.`,
  },
  {
    nama: "hitung ulang",
    jalur: "stock-count",
    tipe: "adjust",
    tombol: "simpan-hitung-ulang",
    labelTombol: "Simpan hasil hitung",
    isi: async (page) => {
      await page.getByTestId(`stok-lainnya-${BERAS}`).click();
      await page.getByTestId("aksi-hitung-ulang").click();
      await page.getByTestId("hitung-hasil").fill(String(HITUNG));
    },
    badan: { countedStock: HITUNG },
    perubahan: (sebelum) => HITUNG - sebelum,
    sukses: () => `Hitung ulang dicatat: stok Beras sekarang ${ribuan(HITUNG)} gram.`,
  },
];

/** The address pattern of a movement's request on Beras. */
export function polaGerak(jenis: JenisGerak): string {
  return `**/api/ingredients/${BERAS}/${jenis.jalur}`;
}

/** Beras's stock and page 1 of its stock card, as the server has them. */
export async function kartuBeras(api: ApiPemilik): Promise<{ stok: number; gerak: GerakJson[] }> {
  const bahan = (await api.get(`/api/ingredients?search=Beras&page=1&limit=20`)).data as {
    ingredientId: string;
    stockQty: number;
  }[];
  const gerak = (await api.get(`/api/ingredients/${BERAS}/movements?page=1&limit=20`))
    .data as GerakJson[];
  return { stok: bahan.find((b) => b.ingredientId === BERAS)!.stockQty, gerak };
}

/** The movements on Beras's card that were not there in `sebelum`. */
export async function gerakBaru(
  api: ApiPemilik,
  sebelum: { gerak: readonly GerakJson[] },
): Promise<GerakJson[]> {
  const lama = new Set(sebelum.gerak.map((g) => g.movementId));
  return (await kartuBeras(api)).gerak.filter((g) => !lama.has(g.movementId));
}

/** The stock tab with Beras's card on screen, also straight after a (re)load of the page. */
export async function bukaStok(page: Page): Promise<void> {
  await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
  await bukaTab(page, "Stok");
  await expect(page.getByTestId(`bahan-${BERAS}`)).toBeVisible();
}

/**
 * One ordinary stock-in on Ayam fillet, answered in full: from its reply the app learns that the
 * server honours idempotency keys.
 */
export async function pelajariKunci(page: Page): Promise<void> {
  await page.getByTestId(`stok-masuk-${AYAM}`).click();
  await page.getByTestId("stok-masuk-jumlah").fill("10");
  await page.getByTestId("simpan-stok-masuk").click();
  await expect(page.getByText(/^Stok masuk dicatat: Ayam fillet \+10 gram/)).toBeVisible();
}

/** The same movement recorded by the owner on another device, straight through the API. */
export async function catatLewatApi(
  page: Page,
  server: ServerBerjalan,
  jenis: JenisGerak,
): Promise<void> {
  const akun = akunDariEnv().pemilik;
  const masuk = await page.request.post(`${server.url}/api/staff/login`, {
    data: { email: akun.email, password: akun.sandi },
  });
  const token = ((await masuk.json()) as { data: { token: string } }).data.token;
  const r = await page.request.post(`${server.url}/api/ingredients/${BERAS}/${jenis.jalur}`, {
    headers: { Authorization: `Bearer ${token}` },
    data: jenis.badan,
  });
  expect(r.ok(), await r.text()).toBe(true);
}

/**
 * Every matching POST fails on the way out, before it reaches the server, until `sambung` is
 * called; the requests the page sent meanwhile are kept.
 */
export async function putusSampaiDisambung(
  page: Page,
  pola: string,
): Promise<{ terputus: Request[]; sambung: () => void }> {
  const terputus: Request[] = [];
  let putus = true;
  await page.route(pola, async (route) => {
    if (!putus || route.request().method() !== "POST") return route.fallback();
    terputus.push(route.request());
    await route.abort("connectionreset");
  });
  return {
    terputus,
    sambung: () => {
      putus = false;
    },
  };
}

/** The idempotency keys of every POST the page sends to a matching address. */
export function catatKunci(page: Page, akhiran: string): string[] {
  const kunci: string[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname.endsWith(akhiran))
      kunci.push(r.headers()["idempotency-key"] ?? "");
  });
  return kunci;
}
