/*
 * Checks the Meja tab against the server's own figures: the table list and active orders are read
 * through `Outlet`, and chips, tiles and the order sheet are compared with them. The first test
 * runs at two sizes and goes from the chip counts through one table's sheet to an order detail and
 * back. The last test places an order outside the page and moves the page's clock to see a tile
 * change. The clock has to be installed before sign-in, so that the page's timers run on it.
 */
import type { Page } from "@playwright/test";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  catatPermintaan,
  type Json,
  Outlet,
  potret,
  tanpaPelanggaranBerat,
} from "./bantuan/monitoring";

/**
 * Puts a dot before each full group of three digits counted from the right: 15000 becomes
 * Rp15.000, while 500 stays Rp500.
 */
const rupiah = (n: number) => `Rp${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;

/**
 * Inactive is tested first, so a switched-off table counts as nonaktif even with active orders.
 * Each table gets exactly one status, so the three counts add up to the Semua figure.
 */
function statusMeja(m: Json): string {
  if (!m.isActive) return "nonaktif";
  return m.activeOrderCount >= 1 ? "terisi" : "kosong";
}

const ubin = (page: Page) => page.getByTestId("kisi-meja").locator('[data-testid^="meja-"]');

for (const [lebar, tinggi] of [
  [1280, 800],
  [390, 844],
] as const) {
  test.describe(`tab Meja di ${lebar}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      await page.clock.install();
    });

    test("hitungan chip, urutan alami, lembar pesanan dari yang terlama", async ({
      page,
      request,
    }) => {
      const outlet = new Outlet(request);
      await masukSebagai(page, lebar === 390 ? "kasir" : "pemilik");
      await bukaTab(page, "Meja");
      const meja: Json[] = await outlet.meja();
      const hitung = (s: string) => meja.filter((m) => statusMeja(m) === s).length;
      await expect(page.getByTestId("saringan-meja-semua")).toHaveText(`Semua ${meja.length}`);
      await expect(page.getByTestId("saringan-meja-terisi")).toHaveText(
        `Terisi ${hitung("terisi")}`,
      );
      await expect(page.getByTestId("saringan-meja-kosong")).toHaveText(
        `Kosong ${hitung("kosong")}`,
      );
      await expect(page.getByTestId("saringan-meja-nonaktif")).toHaveText(
        `Nonaktif ${hitung("nonaktif")}`,
      );
      // The order-count lines are filtered out, leaving the names. Comparing with an array checks
      // number and order as well as text.
      await expect(
        ubin(page)
          .locator("p")
          .filter({ hasNotText: /pesanan aktif/ }),
      ).toHaveText([
        "Meja 1",
        "Meja 2",
        "Meja 3",
        "Meja 4",
        "Meja 5",
        "Meja 6",
        "Teras 1",
        "Teras 2",
      ]);
      await potret(page, `meja-${lebar}`);
      await tanpaPelanggaranBerat(page);

      await page.getByTestId("saringan-meja-nonaktif").click();
      await expect(ubin(page)).toHaveCount(hitung("nonaktif"));
      // Back to all tables, so that the tile of meja-1 is shown whatever its status.
      await page.getByTestId("saringan-meja-semua").click();

      const terisi = meja.find((m) => m.tableId === "meja-1")!;
      const pesanan: Json[] = (
        await outlet.get("/api/orders", {
          scope: "active",
          tableId: terisi.tableId,
          sort: "oldest",
          page: 1,
          limit: 50,
        })
      ).data;
      // With no orders the row loop below would pass without checking anything.
      expect(pesanan.length).toBeGreaterThanOrEqual(1);
      await page.getByTestId(`lihat-pesanan-${terisi.tableId}`).click();
      const lembar = page.getByTestId("lembar-pesanan-meja");
      await expect(lembar.getByRole("heading")).toHaveText(terisi.name);
      const baris = lembar.locator('[data-testid^="pesanan-meja-"]');
      await expect(baris).toHaveCount(pesanan.length);
      for (const [i, p] of pesanan.entries()) {
        await expect(baris.nth(i)).toHaveAttribute("data-testid", `pesanan-meja-${p.number}`);
        await expect(baris.nth(i)).toContainText(`${p.itemCount} item · ${rupiah(p.total)}`);
      }
      await potret(page, `lembar-meja-${lebar}`);
      await tanpaPelanggaranBerat(page);

      // A detail opened from the sheet opens above it; closing it reloads the sheet's list.
      const muat = catatPermintaan(page, "/api/orders");
      await baris.first().click();
      await expect(page.getByTestId("kepala-rincian")).toContainText(pesanan[0]!.number);
      await page.goBack();
      await expect(lembar).toBeVisible();
      // Recording began once the sheet was already filled, and requests without a tableId are left
      // out, so the one counted is the reload after going back.
      await expect
        .poll(() => muat.filter((r) => new URL(r.url()).searchParams.get("tableId")).length)
        .toBe(1);
      await page.getByTestId("tutup-pesanan-meja").click();
      await expect(lembar).toHaveCount(0);
    });
  });
}

test("pesanan QR di meja kosong membuatnya Terisi dalam 15 detik", async ({ page, request }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.clock.install();
  const outlet = new Outlet(request);
  await masukSebagai(page, "kasir");
  await bukaTab(page, "Meja");
  const kosong = (await outlet.meja()).find((m) => m.isActive && m.activeOrderCount === 0)!;
  const tile = page.getByTestId(`meja-${kosong.tableId}`);
  await expect(tile).toHaveAttribute("data-status", "kosong");
  await expect(tile).toContainText("Tidak ada pesanan aktif");
  await expect(page.getByTestId(`lihat-pesanan-${kosong.tableId}`)).toHaveCount(0);
  // The order goes in through `outlet`, not through this page, so the tile can only change if the
  // page fetches the news itself.
  await outlet.pesananQr({ tableId: kosong.tableId });
  // Jumps the page's clock ahead, firing the timers that fall due, without a real wait of 15
  // seconds.
  await page.clock.fastForward(15_000);
  await expect(tile).toHaveAttribute("data-status", "terisi");
  await expect(tile).toContainText("Terisi");
  await expect(tile).toContainText("1 pesanan aktif");
  expect((await outlet.meja()).find((m) => m.tableId === kosong.tableId)?.activeOrderCount).toBe(1);
});
