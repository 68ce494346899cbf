import type { Page } from "@playwright/test";
import { expect, test } from "./bantuan/fixture";
import {
  apiPemilik,
  bukaMenuSebagaiPemilik,
  imporMenuKopi,
  LEBAR_UJI,
  type MenuJson,
  menuBernama,
  muatSemuaMenu,
} from "./bantuan/menu";

const TAMBAHAN = 45;

/** The item of the card holding the keyboard focus, if a card holds it. */
function idMenuBerfokus(page: Page) {
  return page.evaluate(
    () => document.activeElement?.closest("[data-id-menu]")?.getAttribute("data-id-menu") ?? null,
  );
}

/** Whether the focused element lies wholly inside the list's visible box. */
function fokusTampak(page: Page) {
  return page.evaluate(() => {
    const gulir = document.querySelector('[data-testid="daftar-menu-kelola"]');
    const el = document.activeElement;
    if (!gulir || !el) return false;
    const g = gulir.getBoundingClientRect();
    const r = el.getBoundingClientRect();
    return r.top >= g.top - 1 && r.bottom <= g.bottom + 1;
  });
}

for (const { nama, lebar, tinggi } of LEBAR_UJI) {
  test.describe(`daftar menu panjang di ${nama} px`, () => {
    test("setiap menu tercapai dengan menggulir dan dengan Tab, fokus bertahan saat digulir menjauh, label tetap", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      await imporMenuKopi(api, TAMBAHAN, "Menu gulir", () => "Untuk daftar panjang.");
      const semua = await api.get<MenuJson[]>("/api/menu-items?page=1&limit=100");
      const urutan = semua.map((m) => m.menuItemId);
      expect(urutan.length).toBeGreaterThan(TAMBAHAN);

      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await muatSemuaMenu(page, urutan.length);
      const kartu = page.getByTestId(/^menu-kelola-/);
      const terakhir = urutan.at(-1)!;
      // Only the cards near the view are in the page: the last one is not there yet.
      await expect(page.getByTestId(`menu-kelola-${terakhir}`)).toHaveCount(0);
      expect(await kartu.count()).toBeLessThan(urutan.length);

      // From the top, scrolled down by hand to the end: every item passes by, in the server's
      // order.
      const daftar = page.getByTestId("daftar-menu-kelola");
      await daftar.evaluate((el) => el.scrollTo(0, 0));
      await expect(page.getByTestId(`menu-kelola-${urutan[0]}`)).toBeInViewport();
      await daftar.hover();
      const terlihat: string[] = [];
      for (let i = 0; i < 200; i++) {
        for (const id of await page.evaluate(() =>
          [...document.querySelectorAll("[data-id-menu]")].map(
            (e) => e.getAttribute("data-id-menu")!,
          ),
        ))
          if (!terlihat.includes(id)) terlihat.push(id);
        const diUjung = await daftar.evaluate(
          (el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
        );
        if (diUjung && terlihat.includes(terakhir)) break;
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(30);
      }
      expect(terlihat).toEqual(urutan);
      await expect(page.getByTestId(`menu-kelola-${terakhir}`)).toBeInViewport();
      await expect(page.getByTestId("ringkasan-menu")).toHaveText(
        `Menampilkan ${urutan.length} dari ${urutan.length} menu`,
      );
      await page.screenshot({ path: `.e2e-shots/menu-kisi-ujung-${nama}.png` });

      // Back at the top, the keyboard walks every card in order, each one scrolled into view.
      await daftar.evaluate((el) => el.scrollTo(0, 0));
      await page.getByTestId("cari-menu").focus();
      const dikunjungi: string[] = [];
      for (let i = 0; i < urutan.length * 3 + 40; i++) {
        await page.keyboard.press("Tab");
        const id = await idMenuBerfokus(page);
        if (id === null) {
          if (dikunjungi.length > 0) break;
          continue;
        }
        expect(await fokusTampak(page)).toBe(true);
        if (dikunjungi.at(-1) !== id) dikunjungi.push(id);
      }
      expect(dikunjungi).toEqual(urutan);
      await page.screenshot({ path: `.e2e-shots/menu-kisi-tab-${nama}.png` });

      // The last card's switch keeps the focus while the list is scrolled to the top, and the
      // keyboard still works it; its name for a screen reader is the item's.
      const sakelar = page.getByTestId(`sakelar-ketersediaan-${terakhir}`);
      await sakelar.focus();
      await daftar.evaluate((el) => el.scrollTo(0, 0));
      await expect(page.getByTestId(`menu-kelola-${urutan[0]}`)).toBeInViewport();
      await expect(sakelar).toBeFocused();
      const namaTerakhir = semua.at(-1)!.name;
      await expect(sakelar).toHaveAccessibleName(`${namaTerakhir} tersedia`);
      await expect(page.getByTestId(`ubah-menu-${terakhir}`)).toHaveAccessibleName(
        `Ubah ${namaTerakhir}`,
      );
      await page.keyboard.press("Space");
      await expect
        .poll(async () => (await menuBernama(api, namaTerakhir)).map((m) => m.isAvailable))
        .toEqual([false]);
      // The switch is locked while its change is sent, which takes the focus from it; scrolled
      // back, the card shows the new state.
      await daftar.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(sakelar).toBeInViewport();
      await expect(sakelar).not.toBeChecked();
    });
  });
}
