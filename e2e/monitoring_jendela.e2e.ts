// A long column of the board: the cards far out of view are not built, and the keyboard, the
// focus and the scroll behave as if every card were there.

import type { Page } from "@playwright/test";
import { masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { bagian, catatMuatPapan, Outlet, potret } from "./bantuan/monitoring";

const TAMBAHAN = 30;

/** The card holding the focus, and its top in its scrolled list, or nothing outside a card. */
async function kartuFokus(page: Page): Promise<{ nomor: string; atas: number } | undefined> {
  return page.evaluate(() => {
    const k = document.activeElement?.closest<HTMLElement>('[data-testid^="kartu-"][role="group"]');
    if (!k) return undefined;
    let gulir: HTMLElement | null = k.parentElement;
    while (gulir && !["auto", "scroll"].includes(getComputedStyle(gulir).overflowY)) {
      gulir = gulir.parentElement;
    }
    const atas = k.getBoundingClientRect().top + (gulir?.scrollTop ?? 0);
    return { nomor: (k.dataset.testid ?? "").slice("kartu-".length), atas };
  });
}

async function menungguDiServer(outlet: Outlet): Promise<string[]> {
  return (await outlet.aktif()).filter((p) => p.status === "PENDING").map((p) => p.number);
}

for (const [lebar, tinggi] of [
  [1280, 800],
  [390, 844],
] as const) {
  test.describe(`kolom panjang di ${lebar}`, () => {
    test.beforeEach(async ({ page, request }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      const outlet = new Outlet(request);
      for (let i = 0; i < TAMBAHAN; i++) await outlet.pesananQr();
    });

    test("Tab melewati setiap kartu berurutan, Shift-Tab kembali ke kartu terakhir; kartu jauh di luar pandangan tidak ada di pohon aksesibilitas", async ({
      page,
      request,
    }) => {
      const outlet = new Outlet(request);
      await masukSebagai(page, "kasir");
      const nomor = await menungguDiServer(outlet);
      expect(nomor.length).toBe(TAMBAHAN + 2);
      const kolom = bagian(page, "PENDING");
      await expect(kolom.getByRole("heading")).toContainText(`${nomor.length} pesanan`);
      // Only the cards in or near the view are there: the rest are not announced, nor focusable.
      const dibangun = await kolom.getByRole("group").count();
      expect(dibangun).toBeLessThan(nomor.length);
      await expect(kolom.getByTestId(`kartu-${nomor[10]}`)).toHaveCount(0);

      await kolom.getByTestId(`kartu-${nomor[0]}`).locator(".kp-badan").focus();
      const dilewati: string[] = [];
      let atasSebelum = Number.NEGATIVE_INFINITY;
      for (let i = 0; i < 6 * nomor.length; i++) {
        const k = await kartuFokus(page);
        if (k === undefined || !nomor.includes(k.nomor)) break;
        if (dilewati.at(-1) !== k.nomor) {
          dilewati.push(k.nomor);
          expect(k.atas).toBeGreaterThan(atasSebelum);
          atasSebelum = k.atas;
        }
        await page.keyboard.press("Tab");
      }
      expect(dilewati).toEqual(nomor);

      // Back from the next column or section: the last card of this one.
      await page.keyboard.press("Shift+Tab");
      expect((await kartuFokus(page))?.nomor).toBe(nomor.at(-1));
    });

    test("kartu yang memegang fokus tetap ada saat kolom digulir jauh darinya; posisi gulir bertahan saat papan dimuat ulang", async ({
      page,
      request,
    }) => {
      await page.clock.install();
      const outlet = new Outlet(request);
      await masukSebagai(page, "kasir");
      const nomor = await menungguDiServer(outlet);
      const kolom = bagian(page, "PENDING");
      const badan = kolom.getByTestId(`kartu-${nomor[0]}`).locator(".kp-badan");
      await expect(badan).toBeVisible();
      await potret(page, `papan-panjang-atas-${lebar}`);
      await badan.focus();
      const gulir = () =>
        page.evaluateHandle(() => {
          let e: HTMLElement | null = document.querySelector('[data-testid="bagian-PENDING"] .kp');
          while (e && !["auto", "scroll"].includes(getComputedStyle(e).overflowY)) {
            e = e.parentElement;
          }
          if (!e) throw new Error("kolom tidak bergulir");
          return e;
        });
      const terakhir = kolom.getByTestId(`kartu-${nomor.at(-1)}`);
      await terakhir.scrollIntoViewIfNeeded();
      await expect(terakhir).toBeInViewport();
      await expect(kolom.getByTestId(`kartu-${nomor.at(-2)}`)).toBeVisible();
      await expect(badan).not.toBeInViewport();
      await expect(badan).toBeFocused();

      // Halfway down, a refresh leaves the list where it was.
      const tengah = await (await gulir()).evaluate((e) => {
        e.scrollTop = Math.round(e.scrollHeight / 2);
        return e.scrollTop;
      });
      const muat = catatMuatPapan(page);
      await page.clock.runFor(7_000);
      await expect.poll(() => muat.length).toBeGreaterThan(0);
      await page.waitForTimeout(300);
      expect(await (await gulir()).evaluate((e) => e.scrollTop)).toBe(tengah);
      // And the cards in view there are built.
      await expect
        .poll(() =>
          kolom.evaluate((k) =>
            [...k.querySelectorAll('[role="group"]')].some((kartu) => {
              const r = kartu.getBoundingClientRect();
              return r.bottom > 0 && r.top < innerHeight;
            }),
          ),
        )
        .toBe(true);
      await potret(page, `papan-panjang-tengah-${lebar}`);
    });
  });
}
