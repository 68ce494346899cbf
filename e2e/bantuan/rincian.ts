import type { APIRequestContext, Page, Route } from "@playwright/test";
import { expect } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import { masukSebagai, type PeranUji } from "./aksi";
import { kembali } from "./kantor";

/** An order as the server sends it, in the parts the journeys check. */
export interface PesananServer {
  number: string;
  status: string;
  total: number;
  paidAmount: number;
  paymentStatus: string;
  items: { orderItemId: string; quantity: number }[];
  payments: { amount: number; method: string }[];
  splitInto: string[];
  splitFrom: string | null;
  cancelReason: string | null;
  wa: { ready: { status: string } | null };
}

/** The server seen through its API, signed in as a staff member of its own. */
export class ApiOutlet {
  private constructor(
    private readonly _request: APIRequestContext,
    private readonly _token: string,
  ) {}

  static async masuk(request: APIRequestContext, peran: PeranUji = "kasir"): Promise<ApiOutlet> {
    const akun = akunDariEnv()[peran];
    const r = await request.post("/api/staff/login", {
      data: { email: akun.email, password: akun.sandi },
    });
    expect(r.ok()).toBe(true);
    return new ApiOutlet(request, (await r.json()).data.token);
  }

  private get _header() {
    return { authorization: `Bearer ${this._token}` };
  }

  async data<T>(jalur: string): Promise<T> {
    const r = await this._request.get(jalur, { headers: this._header });
    expect(r.ok(), `${jalur}: ${r.status()}`).toBe(true);
    return (await r.json()).data as T;
  }

  async kirim<T>(jalur: string, data: unknown): Promise<T> {
    const r = await this._request.post(jalur, { headers: this._header, data });
    expect(r.ok(), `${jalur}: ${r.status()} ${await r.text()}`).toBe(true);
    return (await r.json()).data as T;
  }

  pesanan(nomor: string): Promise<PesananServer> {
    return this.data(`/api/orders/${nomor}`);
  }

  /** A staff order, PREPARING, of the first available menu items in the given quantities. */
  async buatPesanan(
    porsi: readonly number[],
    opsi: { jenis?: "DINE_IN" | "TAKEAWAY"; telepon?: string } = {},
  ): Promise<PesananServer> {
    const menu = await this.data<{
      categories: { items: { menuItemId: string; isAvailable: boolean }[] }[];
    }>("/api/public/menu");
    const item = menu.categories.flatMap((k) => k.items).filter((m) => m.isAvailable);
    const jenis = opsi.jenis ?? "DINE_IN";
    const meja = await this.data<{ tableId: string; isActive: boolean }[]>("/api/tables");
    return this.kirim("/api/orders", {
      type: jenis,
      ...(jenis === "DINE_IN" ? { tableId: meja.find((m) => m.isActive)?.tableId } : {}),
      ...(opsi.telepon ? { customerPhone: opsi.telepon } : {}),
      items: porsi.map((quantity, i) => ({ menuItemId: item[i]!.menuItemId, quantity })),
    });
  }

  /** A customer's QR order, waiting to be accepted. */
  pesananQr(): Promise<PesananServer> {
    return this.kirim("/__uji/pesanan-qr", {});
  }
}

/** Opens an order's detail from its card on the board, as a cashier taps it. */
export async function bukaPesanan(page: Page, nomor: string): Promise<void> {
  await page.getByTestId(`kartu-${nomor}`).click();
  await expect(page.getByTestId("kepala-rincian")).toContainText(nomor);
}

/** Records a payment through the detail's form; `diterima` is the cash handed over. */
export async function catatBayar(
  page: Page,
  opsi: {
    jumlah?: string;
    metode?: "Tunai" | "Transfer" | "QRIS";
    diterima?: string;
    awalan?: string;
  },
): Promise<void> {
  const k = (n: string) => page.getByTestId(`${opsi.awalan ?? ""}${n}`);
  if (opsi.metode && opsi.metode !== "Tunai") {
    await k("metode-bayar").getByRole("button", { name: opsi.metode }).click();
  }
  if (opsi.jumlah !== undefined) await k("jumlah-bayar").fill(opsi.jumlah);
  if (opsi.diterima !== undefined) await k("uang-diterima").fill(opsi.diterima);
  await k("catat-bayar").click();
}

/** The cashier, signed in, on the detail of a fresh order of 3 + 2 portions. */
export async function diRincianPesananBaru(
  page: Page,
  request: APIRequestContext,
): Promise<{ api: ApiOutlet; p: PesananServer }> {
  const api = await ApiOutlet.masuk(request);
  const p = await api.buatPesanan([3, 2]);
  await masukSebagai(page, "kasir");
  await bukaPesanan(page, p.number);
  return { api, p };
}

/** Phone and tablet: the two sizes a screen is looked at in. */
export const UKURAN_LAYAR = [
  [390, 844],
  [1280, 800],
] as const;

/**
 * A fresh order of 3 + 2 portions on the board of a signed-in cashier. With `kunciDikenal`, an
 * ordinary payment on another order has first taught the app, from its reply, that the server
 * honours idempotency keys, as the first payment of a day would.
 */
export async function masukDenganPesanan(
  page: Page,
  request: APIRequestContext,
  { kunciDikenal }: { kunciDikenal: boolean },
): Promise<{ api: ApiOutlet; p: PesananServer }> {
  const api = await ApiOutlet.masuk(request);
  const p = await api.buatPesanan([3, 2]);
  const latihan = await api.buatPesanan([1]);
  await masukSebagai(page, "kasir");
  if (kunciDikenal) {
    await bukaPesanan(page, latihan.number);
    await catatBayar(page, { jumlah: "1.000", diterima: "1.000" });
    await expect(page.getByTestId("kabar-bayar")).toBeVisible();
    await kembali(page);
    await expect(page.getByTestId("kepala-rincian")).toHaveCount(0);
  }
  return { api, p };
}

/**
 * The next matching POST reaches the server and its reply is lost; the `putus` sends after it
 * (the client's own resends) never leave the browser; later ones pass. `kunci` holds the
 * idempotency key of every send caught, in order.
 */
export async function hilangLaluPutus(
  page: Page,
  pola: string | RegExp,
  putus: number,
): Promise<{ readonly kunci: (string | undefined)[] }> {
  const kunci: (string | undefined)[] = [];
  await page.route(pola, async (route: Route) => {
    const r = route.request();
    if (r.method() !== "POST" || kunci.length > putus) return route.fallback();
    kunci.push(r.headers()["idempotency-key"]);
    if (kunci.length === 1) await route.fetch();
    await route.abort("connectionreset");
  });
  return { kunci };
}

/** Counts the POSTs a page sends to a matching address, with their idempotency keys. */
export function catatKiriman(page: Page, akhiran: string): (string | undefined)[] {
  const kunci: (string | undefined)[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname.endsWith(akhiran)) {
      kunci.push(r.headers()["idempotency-key"]);
    }
  });
  return kunci;
}
