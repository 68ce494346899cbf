// A bad network between the browser and the stand-in, for the journeys that check a write lands
// exactly once: replies lost after the server applied the write, requests delivered late.
import type { APIRequestContext, Page, Request, Route } from "@playwright/test";
import { expect } from "@playwright/test";

/** The faults the stand-in's test control can arm for the next matching API request. */
export type Gangguan =
  | { jenis: "status"; status: 401 | 500 | 502 | 503 | 504; jalur?: string }
  | { jenis: "lambat" | "terapLambat"; ms: number; jalur?: string }
  | { jenis: "putus" | "terapLaluGagal"; jalur?: string }
  | { jenis: null };

/** Arms one fault of the stand-in. */
export async function aturGangguan(
  request: APIRequestContext,
  url: string,
  gangguan: Gangguan,
): Promise<void> {
  const r = await request.post(`${url}/__uji/gangguan`, { data: gangguan });
  expect(r.ok(), await r.text()).toBe(true);
}

type Pola = string | RegExp | ((url: URL) => boolean);

/** One request caught on its way out of the page. */
export interface Tertangkap {
  /** The request as the page sent it: its idempotency key, its body. */
  readonly permintaan: Promise<Request>;
  /** Ends once the request has reached the server and its reply came back to the test. */
  readonly sampai: Promise<{ status: number; kunci: string | null }>;
}

/**
 * Catches the next request of `metode` to a matching address, once; every later one passes.
 * `tangani` decides what happens to it and gives the server's status and echoed key.
 */
async function tangkapSekali(
  page: Page,
  pola: Pola,
  metode: string,
  tangani: (route: Route) => Promise<{ status: number; kunci: string | null }>,
): Promise<Tertangkap> {
  let ambil!: (r: Request) => void;
  const permintaan = new Promise<Request>((r) => {
    ambil = r;
  });
  let selesai!: (hasil: { status: number; kunci: string | null }) => void;
  let gagal!: (e: unknown) => void;
  const sampai = new Promise<{ status: number; kunci: string | null }>((r, g) => {
    selesai = r;
    gagal = g;
  });
  let sudah = false;
  const penangan = async (route: Route) => {
    if (sudah || route.request().method() !== metode) return route.fallback();
    // The handler stays installed: unrouting while it holds a request lets that request go on.
    sudah = true;
    ambil(route.request());
    try {
      selesai(await tangani(route));
    } catch (e) {
      gagal(e);
    }
  };
  await page.route(pola, penangan);
  return { permintaan, sampai };
}

/**
 * The next matching write reaches the server and is applied, and its reply is lost on the way
 * back: the page sees the connection reset.
 */
export function jawabanHilang(page: Page, pola: Pola, metode = "POST"): Promise<Tertangkap> {
  return tangkapSekali(page, pola, metode, async (route) => {
    const jawaban = await route.fetch();
    await route.abort("connectionreset");
    return { status: jawaban.status(), kunci: jawaban.headers()["idempotency-key"] ?? null };
  });
}

/**
 * The next matching write is held on the network for `ms` and then delivered to the server,
 * whatever the page did meanwhile (a reload, a second press): the reply reaches the page only
 * if it still waits for it.
 */
export function kirimTerlambat(
  page: Page,
  pola: Pola,
  ms: number,
  metode = "POST",
): Promise<Tertangkap> {
  return tangkapSekali(page, pola, metode, async (route) => {
    await new Promise((r) => setTimeout(r, ms));
    const jawaban = await route.fetch();
    await route.fulfill({ response: jawaban }).catch(() => {});
    return { status: jawaban.status(), kunci: jawaban.headers()["idempotency-key"] ?? null };
  });
}

/** The idempotency key a request carried. */
export async function kunciDari(tertangkap: Tertangkap): Promise<string | undefined> {
  return (await tertangkap.permintaan).headers()["idempotency-key"];
}
