/*
 * Drives the history of closed orders in the browser and compares it with what the orders endpoint
 * itself returns. Both tests start recording history requests before signing in, then check the
 * visible heading or cards as well as the query string the page sent for them. The first test
 * seeds more than one page of cancelled orders, and its steps must keep their order because later
 * counts build on the filters already set. The second covers the date filter and the reload that
 * follows closing an order's detail.
 */
import type { Page } from "@playwright/test";
import { masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { catatPermintaan, Outlet, potret, tanpaPelanggaranBerat } from "./bantuan/monitoring";

/** Cashier orders that were cancelled at once: closed orders for the history. */
async function batalkanBanyak(outlet: Outlet, n: number): Promise<void> {
  const air = (await outlet.menuTersedia()).find((m) => m.name === "Air Mineral")!;
  // Orders are made one after another under the names "Riwayat 1" to "Riwayat n". The search for
  // "Riw" later counts on that shared beginning.
  for (let i = 1; i <= n; i++) {
    const nomor = await outlet.buatPesanan({
      type: "TAKEAWAY",
      customerName: `Riwayat ${i}`,
      items: [{ menuItemId: air.menuItemId, quantity: 1 }],
    });
    await outlet.post(`/api/orders/${nomor}/cancel`, { reason: "Pelanggan batal" });
  }
}

/**
 * Returns a function, so each call filters the list as it stands by then. Requests for the active
 * board use the same path and are dropped by their scope.
 */
function permintaanRiwayat(page: Page) {
  const semua = catatPermintaan(page, "/api/orders");
  return () =>
    semua.map((r) => new URL(r.url()).searchParams).filter((q) => q.get("scope") === "history");
}

const judul = (page: Page) => page.getByTestId("judul-riwayat");
const kartuRiwayat = (page: Page) => page.getByTestId("riwayat").getByRole("group");

test.describe("riwayat pesanan", () => {
  test("halaman 20, tampilkan lebih banyak, status, satu pencarian untuk tiga huruf, pisahan", async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const outlet = new Outlet(request);
    // 21 is one more than a page of 20, so the history needs a second page even when it is
    // narrowed to cancelled orders.
    await batalkanBanyak(outlet, 21);
    // Fetched after the seeding and with a limit of 100, so that one reply holds the whole
    // history. The totals below hold only while it has no more than 100 orders.
    const riwayat = (
      await outlet.get("/api/orders", { scope: "history", sort: "newest", page: 1, limit: 100 })
    ).data;
    const total = riwayat.length;
    expect(total).toBeGreaterThan(20);

    const q = permintaanRiwayat(page);
    await masukSebagai(page, "pemilik");
    await page.getByTestId("mode-riwayat").click();
    await expect(judul(page)).toHaveText(
      `Menampilkan 20 dari ${total} pesanan selesai atau dibatalkan`,
    );
    await expect(kartuRiwayat(page)).toHaveCount(20);
    // Comparing the whole object also shows that no status, search or date is sent while those
    // filters are unset.
    expect(Object.fromEntries(q()[0]!)).toEqual({
      scope: "history",
      sort: "newest",
      page: "1",
      limit: "20",
    });
    await expect(page.locator("header")).toContainText("Pesanan selesai dan dibatalkan");
    await tanpaPelanggaranBerat(page);
    await potret(page, "riwayat-1280");

    await page.getByRole("button", { name: "Tampilkan lebih banyak" }).click();
    await expect(judul(page)).toHaveText(
      `Menampilkan ${total} dari ${total} pesanan selesai atau dibatalkan`,
    );
    await expect(page.getByRole("button", { name: "Tampilkan lebih banyak" })).toHaveCount(0);

    const pisahan = riwayat.find((p: { splitFrom: string | null }) => p.splitFrom !== null);
    await expect(page.getByTestId(`pisahan-${pisahan.number}`)).toHaveText(
      `Pisahan ${pisahan.splitFrom}`,
    );

    await page.getByTestId("saring-status").click();
    await page.getByRole("option", { name: "Dibatalkan" }).click();
    const batal = riwayat.filter((p: { status: string }) => p.status === "CANCELLED").length;
    await expect(judul(page)).toHaveText(
      `Menampilkan 20 dari ${batal} pesanan selesai atau dibatalkan`,
    );
    expect(q().at(-1)?.get("status")).toBe("CANCELLED");

    const sebelum = q().length;
    await page.getByTestId("cari-pesanan").pressSequentially("Riw", { delay: 60 });
    await expect(judul(page)).toHaveText("Menampilkan 20 dari 21 pesanan selesai atau dibatalkan");
    // A second request for the same typing would come late. Without this pause the check below
    // could pass before it was sent.
    await page.waitForTimeout(600);
    const cari = q().slice(sebelum);
    expect(cari.map((x) => x.get("search"))).toEqual(["Riw"]);
    expect(cari[0]?.get("status")).toBe("CANCELLED");
  });

  test("tanggal dari pemilih dikirim sebagai hari WIB; menutup rincian memuat ulang diam-diam", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const q = permintaanRiwayat(page);
    await masukSebagai(page, "kasir");
    await page.getByTestId("mode-riwayat").click();
    await expect(kartuRiwayat(page).first()).toBeVisible();
    await potret(page, "riwayat-390");
    await tanpaPelanggaranBerat(page);

    await page.getByTestId("saring-tanggal").click();
    await page.getByTestId("tanggal-pilih").click();
    // WIB is UTC+7. At 18:30 UTC the shifted clock reads 01:30 of the next day, and that is the
    // day the page must send.
    const hariIni = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
    await expect.poll(() => q().at(-1)?.get("date")).toBe(hariIni);
    await expect(page.getByTestId("saring-tanggal")).toHaveValue(
      hariIni.split("-").reverse().join("-"),
    );

    const pertama = kartuRiwayat(page).first();
    const nomor = (await pertama.getAttribute("aria-label"))!.replace("Pesanan ", "");
    await pertama.getByRole("button").click();
    await expect(page.getByTestId("kepala-rincian")).toContainText(nomor);
    const sebelum = q().length;
    await page.goBack();
    // Closing the detail must cause one history request of its own, so the count goes from
    // `sebelum` to one more.
    await expect.poll(() => q().length).toBe(sebelum + 1);
    await expect(kartuRiwayat(page).first()).toBeVisible();

    await page.getByRole("button", { name: "Hapus tanggal" }).click();
    await expect(page.getByTestId("saring-tanggal")).toHaveValue("Semua tanggal");
    expect(q().at(-1)?.has("date")).toBe(false);
  });
});
