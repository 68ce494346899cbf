import type { Page } from "@playwright/test";
import { expect, test } from "./bantuan/fixture";
import {
  apiPemilik,
  bukaMenuSebagaiPemilik,
  imporMenuKopi,
  LEBAR_UJI,
  type MenuJson,
  muatSemuaMenu,
} from "./bantuan/menu";

const TAMBAHAN = 90;
/** Scroll steps, in px: each as far as one quick flick of a finger moves the list in one frame. */
const LANGKAH = [200, 320, 260, 240, 300, 280];

/**
 * Watches the list's first frame after each scroll. On every scroll event it asks for an
 * animation frame; that callback comes after those the page asked for on the same event, so what
 * it reads is what that frame paints. It notes where the part of the grid in view is not covered
 * by built cards.
 */
function pasangPengamat(page: Page) {
  return page.evaluate(() => {
    const gulir = document.querySelector<HTMLElement>('[data-testid="daftar-menu-kelola"]')!;
    const kisi = document.querySelector<HTMLElement>('[data-testid="kisi-menu"]')!;
    const w = window as unknown as { __bingkaiGulir: Promise<string | null> };
    let selesai: (hasil: string | null) => void = () => {};
    w.__bingkaiGulir = new Promise((s) => {
      selesai = s;
    });
    gulir.addEventListener(
      "scroll",
      () =>
        requestAnimationFrame(() => {
          const g = gulir.getBoundingClientRect();
          const k = kisi.getBoundingClientRect();
          const atas = Math.max(g.top, k.top);
          const bawah = Math.min(g.bottom, k.bottom);
          const sel = [...kisi.querySelectorAll("[data-id-menu]")].map((e) =>
            e.getBoundingClientRect(),
          );
          const dari = Math.min(...sel.map((r) => r.top));
          const sampai = Math.max(...sel.map((r) => r.bottom));
          // A strip no taller than the gap between rows, at an edge, is that gap.
          const induk = kisi.querySelector("[data-id-menu]")?.parentElement;
          const celah = (induk ? Number.parseFloat(getComputedStyle(induk).rowGap) : 0) || 0;
          const kosong =
            bawah > atas && (dari > atas + celah + 1 || sampai < bawah - celah - 1)
              ? `di ${gulir.scrollTop}px: kartu ${Math.round(dari - g.top)}–${Math.round(sampai - g.top)}px, tampak ${Math.round(atas - g.top)}–${Math.round(bawah - g.top)}px`
              : null;
          selesai(kosong);
        }),
      { passive: true },
    );
    // Each step waits for its frame afresh.
    Object.defineProperty(w, "__langkah", {
      value: (dy: number) => {
        w.__bingkaiGulir = new Promise((s) => {
          selesai = s;
        });
        gulir.scrollTop += dy;
        return w.__bingkaiGulir;
      },
    });
  });
}

/** Scrolls the list by `dy` and gives what the first frame after it left blank, if anything. */
async function langkah(page: Page, dy: number): Promise<string | null> {
  const hasil = await page.evaluate(
    (dy) =>
      (window as unknown as { __langkah: (dy: number) => Promise<string | null> }).__langkah(dy),
    dy,
  );
  // The list settles before the next step, as it does between a finger's flicks.
  await page.waitForTimeout(120);
  return hasil;
}

for (const { nama, lebar, tinggi } of LEBAR_UJI) {
  test.describe(`daftar menu yang digulir cepat di ${nama} px`, () => {
    test("bingkai pertama setelah setiap langkah gulir, turun, naik dan berbalik arah, tidak menampilkan tempat kartu yang kosong", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      await imporMenuKopi(api, TAMBAHAN, "Menu cepat", (i) =>
        i % 3 === 0 ? "Deskripsi yang cukup panjang untuk dua baris di kartu." : "",
      );
      const jumlah = await api.total("/api/menu-items?page=1&limit=1");
      const [pertama] = await api.get<MenuJson[]>("/api/menu-items?page=1&limit=1");
      expect(jumlah).toBeGreaterThan(TAMBAHAN);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await muatSemuaMenu(page, jumlah);
      const daftar = page.getByTestId("daftar-menu-kelola");
      await daftar.evaluate((el) => el.scrollTo(0, 0));
      await expect(page.getByTestId(`menu-kelola-${pertama!.menuItemId}`)).toBeInViewport();
      await page.waitForTimeout(120);
      await pasangPengamat(page);

      const posisi = () => daftar.evaluate((el) => el.scrollTop);
      const ujung = await daftar.evaluate((el) => el.scrollHeight - el.clientHeight);
      const kosong: string[] = [];
      const catat = (hasil: string | null) => {
        if (hasil !== null) kosong.push(hasil);
      };
      let i = 0;
      const berikut = () => LANGKAH[i++ % LANGKAH.length]!;

      // Down to the end, turning back now and then.
      while ((await posisi()) < ujung - 400) {
        catat(await langkah(page, berikut()));
        if (i % 5 === 0) {
          catat(await langkah(page, -berikut()));
          catat(await langkah(page, berikut()));
        }
      }
      // And up to the top the same way.
      while ((await posisi()) > 400) {
        catat(await langkah(page, -berikut()));
        if (i % 5 === 0) {
          catat(await langkah(page, berikut()));
          catat(await langkah(page, -berikut()));
        }
      }
      expect(i).toBeGreaterThan(20);
      expect(kosong).toEqual([]);
    });
  });
}
