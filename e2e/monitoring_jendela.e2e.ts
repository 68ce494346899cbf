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

/**
 * Presses Tab from the focused card until the focus leaves the cards of `nomor`: each card the
 * focus passed through, in order, with its top in its list when it got there.
 */
async function tabSampaiKeluar(
  page: Page,
  nomor: readonly string[],
): Promise<{ nomor: string; atas: number }[]> {
  const dilewati: { nomor: string; atas: number }[] = [];
  for (let i = 0; i < 6 * nomor.length; i++) {
    const k = await kartuFokus(page);
    if (k === undefined || !nomor.includes(k.nomor)) break;
    if (dilewati.at(-1)?.nomor !== k.nomor) dilewati.push(k);
    await page.keyboard.press("Tab");
  }
  return dilewati;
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
      const dilewati = await tabSampaiKeluar(page, nomor);
      expect(dilewati.map((k) => k.nomor)).toEqual(nomor);
      // Each further down its list than the one before.
      dilewati.slice(1).forEach((k, i) => {
        expect(k.atas).toBeGreaterThan(dilewati[i]?.atas ?? Number.NEGATIVE_INFINITY);
      });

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

    test("pencarian yang menyempitkan lalu melebarkan kolom menampilkan kartu di pandangan pada bingkai pertama yang menampilkan saringannya; Tab dan Shift-Tab tetap mencapai setiap kartu", async ({
      page,
      request,
    }) => {
      const outlet = new Outlet(request);
      await masukSebagai(page, "kasir");
      const nomor = await menungguDiServer(outlet);
      const kolom = bagian(page, "PENDING");
      await expect(kolom.getByTestId(`kartu-${nomor[0]}`)).toBeVisible();
      // An edit, then the first frame that shows the column filtered (the board follows the
      // field after the frame that paints the edit): every place in the column's view holds a
      // built card.
      const ketikLaluLihat = (teks: string) =>
        page.evaluate(async (t) => {
          const kolomCari = document.querySelector<HTMLInputElement>(
            '[data-testid="cari-pesanan"]',
          );
          if (!kolomCari) throw new Error("kolom cari tidak ada");
          const bagianKolom = document.querySelector('[data-testid="bagian-PENDING"]');
          const hitungan = () =>
            bagianKolom?.querySelector('[data-testid="jumlah-PENDING"]')?.textContent;
          const sebelum = hitungan();
          kolomCari.value = t;
          kolomCari.dispatchEvent(new InputEvent("input", { bubbles: true }));
          for (let bingkai = 0; ; bingkai++) {
            await new Promise((s) => requestAnimationFrame(s));
            if (hitungan() !== sebelum) break;
            if (bingkai > 60) throw new Error("kolom tidak tersaring");
          }
          let gulir = bagianKolom?.querySelector<HTMLElement>("[data-sel]")?.parentElement ?? null;
          while (gulir && !["auto", "scroll"].includes(getComputedStyle(gulir).overflowY)) {
            gulir = gulir.parentElement;
          }
          const wadah = gulir ?? document.documentElement;
          const v = wadah.getBoundingClientRect();
          const atas = Math.max(v.top, 0);
          const bawah = Math.min(v.bottom, innerHeight);
          const dalamPandangan = (el: Element) => {
            const r = el.getBoundingClientRect();
            return r.height > 0 && r.bottom > atas && r.top < bawah;
          };
          const sel = [...(bagianKolom?.querySelectorAll("[data-sel]") ?? [])];
          const ruang = [
            ...(bagianKolom?.querySelectorAll("[aria-hidden][style*='height']") ?? []),
          ];
          return {
            kartu: sel.filter(dalamPandangan).map((e) => (e as HTMLElement).dataset.sel),
            ruangDalamPandangan: ruang.filter(dalamPandangan).length,
          };
        }, teks);
      const sempit = await ketikLaluLihat(nomor[20] ?? "");
      expect(sempit).toEqual({ kartu: [nomor[20]], ruangDalamPandangan: 0 });
      const lebarLagi = await ketikLaluLihat("");
      expect(lebarLagi.ruangDalamPandangan).toBe(0);
      expect(lebarLagi.kartu[0]).toBe(nomor[0]);
      expect(lebarLagi.kartu).toEqual(nomor.slice(0, lebarLagi.kartu.length));

      await kolom.getByTestId(`kartu-${nomor[0]}`).locator(".kp-badan").focus();
      expect((await tabSampaiKeluar(page, nomor)).map((k) => k.nomor)).toEqual(nomor);
      await page.keyboard.press("Shift+Tab");
      expect((await kartuFokus(page))?.nomor).toBe(nomor.at(-1));
    });
  });
}
