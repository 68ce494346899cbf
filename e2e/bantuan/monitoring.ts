import { mkdirSync } from "node:fs";
import type { APIRequestContext, Locator, Page, Request, Route } from "@playwright/test";
import { expect } from "@playwright/test";
import { akunDariEnv } from "../../server/akun";
import type { PeranUji } from "./aksi";
import { aturGangguan, type Gangguan } from "./sekali";

/** A JSON object as the stand-in answers it. */
// biome-ignore lint/suspicious/noExplicitAny: journeys read the server's records loosely
export type Json = Record<string, any>;

/**
 * The server's side of a journey: the stand-in's API with a session of its own, and its test
 * control. The journeys check what the server holds through it, never through the screen.
 */
export class Outlet {
  private _token: string | undefined;

  constructor(private readonly request: APIRequestContext) {}

  async masuk(peran: PeranUji = "pemilik"): Promise<void> {
    const akun = akunDariEnv()[peran];
    const jawab = await this.request.post("/api/staff/login", {
      data: { email: akun.email, password: akun.sandi },
    });
    expect(jawab.ok()).toBe(true);
    this._token = (await jawab.json()).data.token;
  }

  private async _header(): Promise<Record<string, string>> {
    if (!this._token) await this.masuk();
    return { Authorization: `Bearer ${this._token}` };
  }

  async get(jalur: string, params: Record<string, string | number> = {}): Promise<Json> {
    const jawab = await this.request.get(jalur, { headers: await this._header(), params });
    expect(jawab.ok(), `${jalur}: ${jawab.status()}`).toBe(true);
    return jawab.json();
  }

  async post(jalur: string, data: Json = {}): Promise<Json> {
    const jawab = await this.request.post(jalur, { headers: await this._header(), data });
    expect(jawab.ok(), `${jalur}: ${jawab.status()} ${await jawab.text()}`).toBe(true);
    return jawab.json();
  }

  /** A customer's QR order arrives, PENDING; returns its number. */
  async pesananQr(isi: Json = {}): Promise<string> {
    const jawab = await this.request.post("/__uji/pesanan-qr", { data: isi });
    expect(jawab.ok(), await jawab.text()).toBe(true);
    return (await jawab.json()).data.number;
  }

  /** Arms one fault for the next matching API request; the journey's request knows the server. */
  gangguan(isi: Gangguan): Promise<void> {
    return aturGangguan(this.request, "", isi);
  }

  async pesanan(nomor: string): Promise<Json> {
    return (await this.get(`/api/orders/${encodeURIComponent(nomor)}`)).data;
  }

  async aktif(): Promise<Json[]> {
    return (await this.get("/api/orders", { scope: "active", sort: "newest", page: 1, limit: 50 }))
      .data;
  }

  async meja(): Promise<Json[]> {
    return (await this.get("/api/tables")).data;
  }

  /** A cashier's order, through the API; returns its number. */
  async buatPesanan(isi: Json): Promise<string> {
    return (await this.post("/api/orders", isi)).data.number;
  }

  async menuTersedia(): Promise<Json[]> {
    const menu = (await this.request.get("/api/public/menu")).json();
    const kategori: Json[] = (await menu).data.categories;
    return kategori.flatMap((k) => k.items).filter((m: Json) => m.isAvailable);
  }
}

/** Every request the page sends whose path starts with `jalur`, as it is sent. */
export function catatPermintaan(page: Page, jalur: string, metode = "GET"): Request[] {
  const tercatat: Request[] = [];
  page.on("request", (r) => {
    if (r.method() === metode && new URL(r.url()).pathname.startsWith(jalur)) tercatat.push(r);
  });
  return tercatat;
}

/** The board's own loads: the active orders, page 1. */
export function catatMuatPapan(page: Page): Request[] {
  const semua = catatPermintaan(page, "/api/orders");
  return new Proxy(semua, {
    get(target, kunci, penerima) {
      const papan = target.filter((r) => new URL(r.url()).searchParams.get("scope") === "active");
      return Reflect.get(papan, kunci, penerima);
    },
  });
}

export function kartu(page: Page, nomor: string): Locator {
  return page.getByTestId(`kartu-${nomor}`);
}

export function bagian(page: Page, kode: string): Locator {
  return page.getByTestId(`bagian-${kode}`);
}

export { tanpaPelanggaranBerat } from "./lihat";

/** A screenshot for looking at, into the git-ignored folder. */
export async function potret(page: Page, nama: string): Promise<void> {
  mkdirSync(".e2e-shots", { recursive: true });
  // Lets a switch or chip that just changed finish its short transition.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `.e2e-shots/${nama}.png` });
}

/**
 * The visible buttons that show only an icon and are smaller than a finger's 48 × 48 px, as
 * "name w×h"; an empty list when every one is large enough.
 */
export async function tombolIkonKecil(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("button, [role='button']")]
      .filter((b) => b.checkVisibility() && (b.textContent ?? "").trim() === "")
      // The laid-out size: a snackbar growing in is scaled for a moment, its buttons with it.
      .map((b) => ({ b, r: { width: b.offsetWidth, height: b.offsetHeight } }))
      .filter(({ r }) => r.width < 48 || r.height < 48)
      .map(
        ({ b, r }) => `${b.getAttribute("aria-label") ?? b.dataset.testid} ${r.width}×${r.height}`,
      ),
  );
}

/**
 * The focused element: whether it shows an outline ring and holds the card buttons' focus-pulse
 * circle, and the animations running on the page, by name and element.
 */
export async function keadaanFokus(
  page: Page,
): Promise<{ testid: string | undefined; cincin: boolean; denyut: boolean; gerak: string[] }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const gaya = el ? getComputedStyle(el) : undefined;
    return {
      testid: el?.dataset.testid,
      cincin:
        gaya !== undefined &&
        gaya.outlineStyle !== "none" &&
        Number.parseFloat(gaya.outlineWidth) >= 2,
      denyut: el?.querySelector(".kp-riak-denyut") !== null,
      gerak: document
        .getAnimations()
        .filter((a) => a.playState === "running")
        .map((a) => {
          const nama =
            a instanceof CSSAnimation ? a.animationName : (a as CSSTransition).transitionProperty;
          const target = (a.effect as KeyframeEffect | null)?.target as HTMLElement | null;
          return `${nama} ${target?.className ?? ""}`;
        }),
    };
  });
}

/**
 * Accepts one of the sample orders waiting on the board through its card: an ordinary keyed
 * step whose reply shows the app that the server honours the idempotency key. Returns its number.
 */
export async function terimaSatuContoh(page: Page, outlet: Outlet): Promise<string> {
  const [contoh] = (await outlet.aktif()).filter((p) => p.status === "PENDING");
  const nomor: string = contoh?.number;
  await page.getByTestId(`maju-${nomor}`).click();
  await expect(bagian(page, "PREPARING").getByTestId(`kartu-${nomor}`)).toBeVisible();
  await expect.poll(async () => (await outlet.pesanan(nomor)).status).toBe("PREPARING");
  return nomor;
}

/**
 * Every matching POST reaches the server, which answers it, and its reply is lost on the way
 * back, until the returned function is called; what the page sent is collected in `terkirim`.
 */
export async function semuaJawabanHilang(
  page: Page,
  jalur: string,
): Promise<{ terkirim: Request[]; pulihkan: () => Promise<void> }> {
  const terkirim: Request[] = [];
  const pola = (url: URL) => url.pathname === jalur;
  const penangan = async (route: Route) => {
    if (route.request().method() !== "POST") return route.fallback();
    terkirim.push(route.request());
    await route.fetch();
    await route.abort("connectionreset");
  };
  await page.route(pola, penangan);
  return { terkirim, pulihkan: () => page.unroute(pola, penangan) };
}
