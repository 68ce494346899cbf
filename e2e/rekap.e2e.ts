/*
 * Compares the owner's daily recap with the report API and with the day's orders, then checks how
 * the screen copes with inconsistent figures, long dates and a range of widths. Most tests sign
 * the owner in at a given size and open the tab through bukaRekap, which also reveals the day the
 * page asked for. That day then drives the API calls, so screen, report and order list speak of
 * the same date.
 */
import type { Page } from "@playwright/test";
import { bukaTab } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  type ApiPemilik,
  apiPemilik,
  hariIniWib,
  pemilikDiLayar,
  potret,
  rupiah,
  rusakkanRekap,
  tanpaPelanggaranBerat,
} from "./bantuan/kantor";

/**
 * Only the report fields compared here; the answer is cast to this shape, not checked against it.
 */
interface RekapJson {
  orderCount: number;
  salesTotal: number;
  paymentTotal: number;
  grossProfit: number;
}

interface PesananJson {
  status: string;
  total: number;
}

/**
 * Steps back one day in UTC from start to end, so the machine's time zone cannot shift the result:
 * 2026-03-01 gives 2026-02-28.
 */
function kemarin(hari: string): string {
  return new Date(Date.parse(`${hari}T00:00:00Z`) - 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

/** Every order created on that WIB day, through the paged order list. */
async function pesananHari(api: ApiPemilik, hari: string): Promise<PesananJson[]> {
  const semua: PesananJson[] = [];
  for (let halaman = 1; ; halaman++) {
    const h = await api.get(`/api/orders?date=${hari}&page=${halaman}&limit=50&sort=newest`);
    semua.push(...(h.data as PesananJson[]));
    // Stops once the pages read cover the total: 120 orders need three, since 2 x 50 is too few
    // and 3 x 50 is enough. A day without orders ends after the first page with an empty list.
    if (halaman * 50 >= (h.meta as { total: number }).total) return semua;
  }
}

/** Opens the recap tab and answers the day its first report request asked for. */
async function bukaRekap(page: Page): Promise<string> {
  // The wait starts before the tab is opened; begun afterwards, it could miss a request already
  // sent.
  const minta = page.waitForRequest((r) => r.url().includes("/api/reports/daily"));
  await bukaTab(page, "Rekap");
  // A request without a date gives an empty string, which fails the comparison with today instead
  // of passing unnoticed.
  const tanggal = new URL((await minta).url()).searchParams.get("date") ?? "";
  await expect(page.getByTestId("rekap-total-penjualan")).toBeVisible();
  return tanggal;
}

for (const lebar of [1280, 390]) {
  test.describe(`rekap di ${lebar} px`, () => {
    test("hari ini WIB, angkanya sama dengan laporan dan pesanan hari itu", async ({
      page,
      server,
    }) => {
      const api = await apiPemilik(page, server);
      await pemilikDiLayar(page, lebar);
      const tanggal = await bukaRekap(page);
      expect(tanggal).toBe(hariIniWib());
      await expect(page.getByTestId("rekap-label-hari-ini")).toBeVisible();
      // Today is the last day on offer, so the way forward is closed until the recap is moved back
      // a day.
      await expect(page.getByTestId("rekap-berikutnya")).toBeDisabled();

      const laporan = (await api.get(`/api/reports/daily?date=${tanggal}`)).data as RekapJson;
      await expect(page.getByTestId("nilai-total-penjualan")).toHaveText(
        rupiah(laporan.salesTotal),
      );
      await expect(page.getByTestId("rekap-jumlah-pesanan")).toContainText(
        String(laporan.orderCount),
      );
      await expect(page.getByTestId("rekap-uang-diterima")).toContainText(
        rupiah(laporan.paymentTotal),
      );
      await expect(page.getByTestId("rekap-laba-kotor")).toContainText(rupiah(laporan.grossProfit));
      await expect(page.getByTestId("rekap-tidak-cocok")).toHaveCount(0);
      // Cancelled orders count neither in the number nor in the sales. With orders of 20.000,
      // 30.000 and a cancelled 10.000, the report must say 2 orders and 50.000.
      const terhitung = (await pesananHari(api, tanggal)).filter((p) => p.status !== "CANCELLED");
      expect(laporan.orderCount).toBe(terhitung.length);
      expect(laporan.salesTotal).toBe(terhitung.reduce((n, p) => n + p.total, 0));

      const lagi = page.waitForRequest((r) => r.url().includes("/api/reports/daily"));
      await page.getByTestId("rekap-sebelumnya").click();
      expect(new URL((await lagi).url()).searchParams.get("date")).toBe(kemarin(tanggal));
      await expect(page.getByTestId("rekap-label-hari-ini")).toHaveCount(0);
      await expect(page.getByTestId("rekap-berikutnya")).toBeEnabled();
      await page.getByTestId("rekap-hari-ini").click();
      await expect(page.getByTestId("rekap-label-hari-ini")).toBeVisible();

      await page.getByTestId("rekap-pilih-tanggal").click();
      await expect(page.getByText("Tanggal rekap (WIB)")).toBeVisible();
      await potret(page, `rekap-pemilih-${lebar}`);
      await page.getByTestId("tanggal-batal").click();
      await expect(page.getByText("Tanggal rekap (WIB)")).toHaveCount(0);
    });

    test("laporan yang angkanya tidak cocok tampil dengan peringatan, bukan kosong", async ({
      page,
      server,
    }) => {
      await pemilikDiLayar(page, lebar);
      await bukaRekap(page);
      // Done after the first recap has loaded, so the tab opens normally and the step to the
      // previous day fetches the spoiled report.
      await rusakkanRekap(page, server);
      await page.getByTestId("rekap-sebelumnya").click();
      await expect(page.getByTestId("rekap-tidak-cocok")).toContainText(
        "Angka rekap tidak saling cocok",
      );
      await expect(page.getByTestId("rekap-kosong")).toHaveCount(0);
      await tanpaPelanggaranBerat(page);
      await potret(page, `rekap-tidak-cocok-${lebar}`);
    });
  });
}

/** The date as drawn in the date bar: its text and its type size after any shrinking to fit. */
async function tanggalTergambar(page: Page): Promise<{ teks: string; px: number }> {
  return page.getByTestId("rekap-tanggal").evaluate((kotak) => {
    const isi = kotak.firstElementChild as HTMLElement;
    // The bounding box includes CSS transforms and offsetWidth does not, so their ratio is the
    // shrink factor: 170 drawn out of 200 laid out gives 0.85.
    const skala = isi.getBoundingClientRect().width / isi.offsetWidth;
    return {
      teks: isi.textContent ?? "",
      px: Number.parseFloat(getComputedStyle(isi).fontSize) * skala,
    };
  });
}

// The longest weekday with the longest month: a Sunday in September.
for (const [lebar, tinggi, teks] of [
  [390, 844, "Min, 27 Sep 2026"],
  [844, 390, "Minggu, 27 September 2026"],
  [1280, 800, "Minggu, 27 September 2026"],
] as const) {
  test(`tanggal rekap di ${lebar}×${tinggi} tidak mengecil di bawah 85 %`, async ({ page }) => {
    // 03:00 UTC is 10:00 in WIB, the same calendar day in both. The clock is fixed before the page
    // opens, so its first report request already asks for that Sunday.
    await page.clock.setFixedTime(new Date("2026-09-27T03:00:00Z"));
    await pemilikDiLayar(page, lebar, tinggi);
    const minta = page.waitForRequest((r) => r.url().includes("/api/reports/daily"));
    await bukaTab(page, "Rekap");
    expect(new URL((await minta).url()).searchParams.get("date")).toBe("2026-09-27");
    // A day without orders: the empty state under the date bar.
    await expect(page.getByTestId("rekap-kosong")).toBeVisible();
    const tanggal = await tanggalTergambar(page);
    expect(tanggal.teks).toBe(teks);
    // With a full size of 15 px, 85 % is 12.75 px; text shrunk below that fails.
    expect(tanggal.px).toBeGreaterThanOrEqual(15 * 0.85);
    await tanpaPelanggaranBerat(page);
    await potret(page, `rekap-tanggal-${lebar}x${tinggi}`);
  });
}

// Widths from a narrow phone to a desktop, to catch layouts that break between the two sizes used
// above.
for (const lebar of [320, 560, 720, 960, 1280]) {
  test(`rekap hari ini pada ${lebar} px`, async ({ page }) => {
    await pemilikDiLayar(page, lebar);
    await bukaRekap(page);
    await tanpaPelanggaranBerat(page);
    await potret(page, `rekap-${lebar}`);
  });
}
