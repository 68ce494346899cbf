import type { Locator, Page, Route } from "@playwright/test";

const cocokJalur = (pola: RegExp) => (url: URL) => pola.test(url.pathname);

/** Drops every request whose path matches, as a lost connection would, until reconnected. */
export async function putuskanBerkas(
  page: Page,
  pola: RegExp,
): Promise<{ sambungkan: () => Promise<void> }> {
  const cocok = cocokJalur(pola);
  const putus = (route: Route) => route.abort("internetdisconnected");
  await page.route(cocok, putus);
  return { sambungkan: () => page.unroute(cocok, putus) };
}

/** Holds every request whose path matches until released; then they go on as asked. */
export async function tahanBerkas(
  page: Page,
  pola: RegExp,
): Promise<{ lepaskan: () => Promise<void>; tertahan: () => number }> {
  const antre: Route[] = [];
  let lepas = false;
  await page.route(cocokJalur(pola), async (route) => {
    if (lepas) await route.continue();
    else antre.push(route);
  });
  return {
    lepaskan: async () => {
      lepas = true;
      for (const r of antre.splice(0)) await r.continue();
    },
    tertahan: () => antre.length,
  };
}

export type Rgb = readonly [number, number, number];

/** The colours of the given viewport pixels, read from a screenshot the browser itself decodes. */
export async function warnaPiksel(page: Page, titik: readonly (readonly [number, number])[]) {
  const png = await page.screenshot();
  const pembaca = await page.context().newPage();
  try {
    return await pembaca.evaluate(
      async ({ b64, titik }) => {
        const gambar = new Image();
        gambar.src = `data:image/png;base64,${b64}`;
        await gambar.decode();
        const kanvas = new OffscreenCanvas(gambar.width, gambar.height);
        const ctx = kanvas.getContext("2d");
        if (!ctx) throw new Error("Kanvas 2D tidak tersedia");
        ctx.drawImage(gambar, 0, 0);
        return titik.map(([x, y]) => {
          const d = ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data;
          return [d[0] ?? 0, d[1] ?? 0, d[2] ?? 0] as const;
        });
      },
      { b64: png.toString("base64"), titik },
    );
  } finally {
    await pembaca.close();
  }
}

export function rgbDariHex(hex: string): Rgb {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The contrast ratio of two colours, as the accessibility guidelines compute it. */
export function kontras(a: Rgb, b: Rgb): number {
  const terang = ([r, g, bl]: Rgb) => {
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(bl);
  };
  const [t1, t2] = [terang(a), terang(b)].sort((x, y) => y - x) as [number, number];
  return (t1 + 0.05) / (t2 + 0.05);
}

/** Whether two colours are the same up to rounding of the screenshot. */
export function warnaSama(a: Rgb, b: Rgb, toleransi = 6): boolean {
  return a.every((c, i) => Math.abs(c - (b[i] ?? 0)) <= toleransi);
}

/**
 * Notes, from the page itself and before any paint can follow a change, what the route stack
 * shows: each visible route layer, marked ":kosong" when it holds none of its screen yet.
 * `bingkaiTercatat` reads the distinct states in order.
 */
export async function rekamBingkai(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const catatan: string[] = [];
    (window as unknown as { __bingkai: string[] }).__bingkai = catatan;
    const berisi = (l: HTMLElement) => {
      switch (l.dataset.rute) {
        case "/beranda":
          return l.querySelector('nav[aria-label="Navigasi utama"]') !== null;
        case "/masuk":
          return l.querySelector('[data-testid="masuk-email"]') !== null;
        case "/":
          return l.querySelector('[role="progressbar"], [data-testid="splash-galat"]') !== null;
        default:
          return l.querySelector("h1") !== null;
      }
    };
    const catat = () => {
      const akar = document.getElementById("root");
      if (!akar) return;
      let k: string;
      if (akar.querySelector('[data-testid="splash-awal"]')) k = "splash-halaman";
      else {
        const tampak = [...akar.querySelectorAll<HTMLElement>("[data-rute]")].filter(
          (l) => l.style.visibility !== "hidden",
        );
        k =
          tampak.length === 0
            ? "kosong"
            : tampak.map((l) => `${l.dataset.rute}${berisi(l) ? "" : ":kosong"}`).join(" | ");
      }
      if (catatan[catatan.length - 1] !== k) catatan.push(k);
    };
    new MutationObserver(catat).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ["style"],
    });
  });
}

export function bingkaiTercatat(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __bingkai: string[] }).__bingkai);
}

/**
 * The fonts Chromium actually drew an element's text with: each family as its file names it,
 * marked "(sistem)" when it came from the machine rather than from the app.
 */
export async function hurufTerpakai(page: Page, elemen: Locator): Promise<string[]> {
  await elemen.evaluate((el) => el.setAttribute("data-uji-huruf", ""));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: 0 });
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: "[data-uji-huruf]",
    });
    const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
    return fonts.map((f) => (f.isCustomFont ? f.familyName : `${f.familyName} (sistem)`));
  } finally {
    await elemen.evaluate((el) => el.removeAttribute("data-uji-huruf"));
    await cdp.detach();
  }
}

/** Whether two boxes overlap. */
export function bertumpuk(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export interface OpsiTutupan {
  /** Also the figures in rupiah ("Rp…") that the cashier reads. */
  angka?: boolean;
  /**
   * A screen with no free place for a message (a phone's home tab, cards and bars everywhere):
   * a control may lie partly under it, as long as its middle and three quarters of it show.
   */
  longgar?: boolean;
}

/**
 * What the shown snackbar hides of the screen the user works on (the open sheet or dialog on
 * top, else the route on top): every control, every marked figure, an open sheet's or dialog's
 * headings and, when asked, every rupiah figure, of which some visible point lies under it.
 * Empty when it hides nothing of them; with `longgar`, a control still pressable is let pass.
 */
export function tutupanSnackbar(page: Page, opsi: OpsiTutupan = {}): Promise<string[]> {
  return page.evaluate(({ angka, longgar }) => {
    const pesan = document.querySelector<HTMLElement>('[data-testid="snackbar"]');
    if (!pesan) throw new Error("tidak ada pesan");
    const akarPesan = pesan.closest<HTMLElement>("[data-posisi]") ?? pesan;
    // Less a pixel all round: its box ends on a fraction of one, where a bar's does too.
    const r = pesan.getBoundingClientRect();
    const s = new DOMRect(r.x + 1, r.y + 1, r.width - 2, r.height - 2);
    const kertas = [...document.querySelectorAll<HTMLElement>("[data-kertas-modal]")];
    const lingkup = kertas.at(-1) ?? document.querySelector<HTMLElement>('[data-atas="ya"]');
    if (!lingkup) throw new Error("tidak ada layar di atas");
    const KONTROL = [
      "button, a[href], input:not([type=hidden]), select, textarea, label",
      '[role="button"], [role="checkbox"], [role="radio"], [role="switch"], [role="combobox"]',
      ".MuiInputBase-root",
    ].join(", ");
    const pilih = [
      KONTROL,
      "[data-jauhi-snackbar]",
      ...(kertas.length > 0 ? ["h1, h2, h3, h4, h5, h6, [role=heading]"] : []),
    ].join(", ");
    const sasaran: { nama: string; el: Element; kotak: DOMRect[]; kontrol: boolean }[] = [];
    const rentang = document.createRange();
    for (const el of lingkup.querySelectorAll(pilih)) {
      const nama = `${el.tagName.toLowerCase()} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}"`;
      // A heading is its lines of text, not the block they stand in.
      const judul = el.matches("h1, h2, h3, h4, h5, h6, [role=heading]");
      if (judul) rentang.selectNodeContents(el);
      sasaran.push({
        nama,
        el,
        kotak: judul ? [...rentang.getClientRects()] : [el.getBoundingClientRect()],
        kontrol: el.matches(KONTROL),
      });
    }
    if (angka) {
      const jalan = document.createTreeWalker(lingkup, NodeFilter.SHOW_TEXT);
      for (let n = jalan.nextNode(); n; n = jalan.nextNode()) {
        if (!/Rp\s?\d/.test(n.textContent ?? "") || !n.parentElement) continue;
        rentang.selectNodeContents(n);
        sasaran.push({
          nama: `angka "${n.textContent}"`,
          el: n.parentElement,
          kotak: [...rentang.getClientRects()],
          kontrol: false,
        });
      }
    }
    const masihBisaDitekan = (k: DOMRect) => {
      const [tx, ty] = [k.left + k.width / 2, k.top + k.height / 2];
      const tengah = tx >= s.left && tx <= s.right && ty >= s.top && ty <= s.bottom;
      const lebar = Math.max(0, Math.min(k.right, s.right) - Math.max(k.left, s.left));
      const tinggi = Math.max(0, Math.min(k.bottom, s.bottom) - Math.max(k.top, s.top));
      return !tengah && lebar * tinggi <= 0.25 * k.width * k.height;
    };
    const semula = akarPesan.style.pointerEvents;
    akarPesan.style.pointerEvents = "none";
    const hasil: string[] = [];
    try {
      for (const { nama, el, kotak, kontrol } of sasaran) {
        const kena = kotak.some((k) => {
          const [x0, x1] = [Math.max(k.left, s.left), Math.min(k.right, s.right)];
          const [y0, y1] = [Math.max(k.top, s.top), Math.min(k.bottom, s.bottom)];
          for (let y = y0 + 1; y < y1; y += 4) {
            for (let x = x0 + 1; x < x1; x += 4) {
              const di = document.elementFromPoint(x, y);
              if (di && (el === di || el.contains(di))) return true;
            }
          }
          return false;
        });
        if (!kena) continue;
        if (longgar && kontrol && kotak.every(masihBisaDitekan)) continue;
        hasil.push(nama);
      }
    } finally {
      akarPesan.style.pointerEvents = semula;
    }
    return hasil;
  }, opsi);
}
