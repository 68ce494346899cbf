/*
 * Walks a cashier through the active order board at phone width, first narrowing it by status chip
 * and search, then letting an order grow old. Expected counts come from the server's own list
 * through Outlet, so the chips are compared with data the page did not supply. The page's clock is
 * installed before login in both tests, which lets the second one jump half an hour ahead.
 */
import { masukSebagai, tutupSnackbarBilaAda } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  bagian,
  kartu,
  Outlet,
  potret,
  tanpaPelanggaranBerat,
  tombolIkonKecil,
} from "./bantuan/monitoring";

test.describe("papan pesanan aktif, kasir di 390", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.clock.install();
  });

  test("chip Semua dan per status menyaring bagian; pencarian tanpa hasil menawarkan Hapus filter", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "kasir");
    const aktif = await outlet.aktif();
    // Counts one status in the list fetched above, so the chip texts follow the demo data; only
    // the header's 2 further down is fixed.
    const jumlah = (s: string) => aktif.filter((p) => p.status === s).length;
    await expect(page.getByTestId("kolom-semua")).toHaveText(`Semua (${aktif.length})`);
    await expect(page.getByTestId("kolom-PENDING")).toHaveText(
      `Menunggu konfirmasi (${jumlah("PENDING")})`,
    );
    await expect(page.getByTestId("kolom-SERVED")).toHaveText(
      `Disajikan (belum lunas) (${jumlah("SERVED")})`,
    );
    await expect(page.locator("header")).toContainText("· 2 menunggu konfirmasi");
    await potret(page, "papan-390");
    await tanpaPelanggaranBerat(page);
    expect(await tombolIkonKecil(page)).toEqual([]);

    await page.getByTestId("kolom-READY").click();
    await expect(page.getByTestId("kolom-READY")).toHaveAttribute("aria-pressed", "true");
    await expect(bagian(page, "READY")).toBeVisible();
    await expect(bagian(page, "PENDING")).toBeHidden();
    // Cards are looked up for the orders the server calls READY, so a missing one fails even
    // though its section is visible.
    for (const p of aktif.filter((x) => x.status === "READY")) {
      await expect(kartu(page, p.number)).toBeVisible();
    }
    // Choosing the selected chip again keeps it.
    await page.getByTestId("kolom-READY").click();
    await expect(page.getByTestId("kolom-READY")).toHaveAttribute("aria-pressed", "true");
    await page.getByTestId("kolom-semua").click();

    await page.getByTestId("cari-pesanan").fill("tidak ada yang begini");
    await expect(page.getByText("Tidak ada pesanan aktif yang cocok dengan filter.")).toBeVisible();
    // The chip counts what passes the search, not what was loaded: it drops to 0 and returns to
    // the full number once the filter is cleared.
    await expect(page.getByTestId("kolom-semua")).toHaveText("Semua (0)");
    await page.getByTestId("hapus-filter").click();
    await expect(page.getByTestId("cari-pesanan")).toHaveValue("");
    await expect(page.getByTestId("kolom-semua")).toHaveText(`Semua (${aktif.length})`);
  });

  test("kartu baru dan kartu yang sudah lama menunggu", async ({ page, request }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "kasir");
    await expect(page.getByTestId("kolom-semua")).toBeVisible();
    const nomor = await outlet.pesananQr({ customerName: "Wulan" });
    // The order was made behind the page's back, after login, so a load is needed before its card
    // can appear.
    await page.getByTestId("muat-ulang").click();
    await expect(page.getByTestId(`baru-${nomor}`)).toBeVisible();
    await tutupSnackbarBilaAda(page);
    await potret(page, "papan-baru-390");

    // Half an hour on: every waiting, preparing and ready card is overdue after the next load.
    await page.clock.fastForward("30:00");
    // The order was created moments before the jump, so its age reads 30 minutes.
    const umur = page.getByTestId(`umur-${nomor}`);
    await expect(umur).toHaveAttribute("data-lama", "true");
    await expect(umur).toContainText("30 mnt lalu, sudah lama");
    await potret(page, "papan-lama-390");
    await tanpaPelanggaranBerat(page);
  });
});
