// A part payment on a bad network lands exactly once, whatever the connection does to it and
// whatever the cashier presses meanwhile; the server's own list of payments is the judge.
import type { APIRequestContext, Page } from "@playwright/test";
import { pesanPeriksaSebelumUlang } from "../src/core/app_exception";
import { formatRibuan, formatRupiah } from "../src/core/formatters";
import { pesanKirimUlangAman } from "../src/core/kunci_idempoten";
import { expect, test } from "./bantuan/fixture";
import { potret } from "./bantuan/lihat";
import { muatUlangHalaman } from "./bantuan/pesan_baru";
import {
  type ApiOutlet,
  bukaPesanan,
  catatBayar,
  catatKiriman,
  hilangLaluPutus,
  masukDenganPesanan,
  UKURAN_LAYAR,
} from "./bantuan/rincian";
import { aturGangguan, jawabanHilang, kirimTerlambat, kunciDari } from "./bantuan/sekali";

/**
 * One amount in two forms: a number for sums and server data, and dot-grouped text as typed into
 * the form. The two must change together, and so must the notices below that spell out Rp10.000.
 */
const JUMLAH = 10_000;
const isiBayar = { jumlah: "10.000", diterima: "10.000" };

/** The order ready on its screen; see `masukDenganPesanan`. */
async function siapkan(page: Page, request: APIRequestContext, opsi: { kunciDikenal: boolean }) {
  // `kunciDikenal` decides which recovery the app uses. When it is true an uncertain payment is
  // sent again under its key; when it is false the order is read back instead.
  const { api, p } = await masukDenganPesanan(page, request, opsi);
  await bukaPesanan(page, p.number);
  return { api, p, jalur: `/api/orders/${p.number}/payments` };
}

/** The detail shows one payment of 10.000 and the rest still to pay, as the server does. */
async function satuPembayaran(page: Page, api: ApiOutlet, nomor: string, total: number) {
  // `total` is the full bill before the payment. The screen is checked first because those checks
  // wait for it to settle, whereas the server is read just once. Comparing the entire list means a
  // second payment of 10.000 fails here.
  await expect(page.getByTestId("sisa-tagihan")).toHaveText(
    `Sisa tagihan ${formatRupiah(total - JUMLAH)}`,
  );
  await expect(page.getByTestId("daftar-pembayaran")).toContainText(formatRupiah(JUMLAH));
  expect((await api.pesanan(nomor)).payments.map((b) => [b.amount, b.method])).toEqual([
    [JUMLAH, "cash"],
  ]);
}

test.describe("to a server known to honour the key", () => {
  // Waiting out the resends or an 18 s delivery does not fit in Playwright's default of 30 s per
  // test.
  test.setTimeout(90_000);

  for (const [width, height] of UKURAN_LAYAR) {
    test(`${width} px: reply lost after the payment applied, the resends unanswered: pressing again records it once`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height });
      const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
      // The first request is applied but its reply is lost, and the next 3 get no answer.
      const hilang = await hilangLaluPutus(page, `**${jalur}`, 3);
      await catatBayar(page, isiBayar);
      // The message comes only after the client has used up its own resends, hence the long wait.
      await expect(page.getByTestId("pesan-galat")).toHaveText(
        pesanKirimUlangAman("Catat pembayaran"),
        { timeout: 30_000 },
      );
      // Pressing again is harmless under a known key, so the button stays usable and the amount
      // stays filled in. Compare the cases below where the key is not yet known and the button
      // disappears.
      await expect(page.getByTestId("catat-bayar")).toBeEnabled();
      await expect(page.getByTestId("jumlah-bayar")).toHaveValue("10.000");
      await page.getByTestId("pesan-galat").scrollIntoViewIfNeeded();
      await potret(page, "bayar-kirim-ulang-aman");
      // One original and 3 resends make 4 sends, and a set of size 1 shows that they all carried
      // the same key.
      expect(hilang.kunci).toHaveLength(4);
      expect(new Set(hilang.kunci).size).toBe(1);

      // Listening starts here, so the list holds only what the next press sends. That must be a
      // single request under the old key, since a new key would be recorded as a second payment.
      const kiriman = catatKiriman(page, jalur);
      await page.getByTestId("catat-bayar").click();
      await expect(page.getByTestId("kabar-bayar")).toContainText("Pembayaran Rp10.000 tercatat.");
      expect(kiriman).toEqual([hilang.kunci[0]]);
      await satuPembayaran(page, api, p.number, p.total);
    });
  }

  test("delivered 18 s late while the cashier reloads and pays again: one payment", async ({
    page,
    request,
  }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    const telat = await kirimTerlambat(page, `**${jalur}`, 18_000);
    await catatBayar(page, isiBayar);
    // Waiting for the key makes sure that the payment has left the page before the reload, and
    // keeps the key for comparison.
    const kunci = await kunciDari(telat);
    await muatUlangHalaman(page);
    await bukaPesanan(page, p.number);
    // The held payment has not reached the server yet, so the full bill is still due and the
    // cashier has every reason to pay again.
    await expect(page.getByTestId("sisa-tagihan")).toHaveText(
      `Sisa tagihan ${formatRupiah(p.total)}`,
    );
    const kiriman = catatKiriman(page, jalur);
    await catatBayar(page, isiBayar);
    await expect(page.getByTestId("kabar-bayar")).toContainText("Pembayaran Rp10.000 tercatat.");
    // The key outlived the reload: the second attempt at the same payment went out under the first
    // one's key.
    expect(kiriman).toEqual([kunci]);
    // The late one reaches the server after all and is answered with the first reply.
    expect(await telat.sampai).toEqual({ status: 200, kunci });
    // This comes after the late request has arrived, since a duplicate could only show up from
    // then on.
    await satuPembayaran(page, api, p.number, p.total);
  });

  test("a server error after the payment applied is settled by the client's resend", async ({
    page,
    request,
    server,
  }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    const kiriman = catatKiriman(page, jalur);
    // The fault is set up after the order is open and covers only its payments path. The payment
    // is recorded, yet the reply is an error.
    await aturGangguan(request, server.url, { jenis: "terapLaluGagal", jalur });
    await catatBayar(page, isiBayar);
    await expect(page.getByTestId("kabar-bayar")).toContainText("Pembayaran Rp10.000 tercatat.");
    // One press makes two sends: the one that failed and the client's own resend with the same
    // key.
    expect(kiriman).toHaveLength(2);
    expect(kiriman[1]).toBe(kiriman[0]);
    await satuPembayaran(page, api, p.number, p.total);
  });

  test("a double press sends one payment", async ({ page, request }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    const kiriman = catatKiriman(page, jalur);
    // The fields are filled by hand here because the press itself has to be a double click.
    await page.getByTestId("jumlah-bayar").fill("10.000");
    await page.getByTestId("uang-diterima").fill("10.000");
    await page.getByTestId("catat-bayar").dblclick();
    await expect(page.getByTestId("kabar-bayar")).toContainText("Pembayaran Rp10.000 tercatat.");
    expect(kiriman).toHaveLength(1);
    await satuPembayaran(page, api, p.number, p.total);
  });

  test("two tabs pressing the same payment of one order: one payment, both tabs told", async ({
    page,
    context,
    request,
  }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    // A page from the same context shares cookies and local storage with the first, so it needs no
    // sign-in of its own.
    const tab = await context.newPage();
    await tab.goto("/");
    await bukaPesanan(tab, p.number);
    // The delay applies to the first tab only; the second tab's request goes straight to the
    // server.
    const telat = await kirimTerlambat(page, `**${jalur}`, 3_000);
    await catatBayar(page, isiBayar);
    // The second tab pays only once the first tab's payment is under way, so the two really
    // overlap.
    const kunci = await kunciDari(telat);
    const kirimanTab = catatKiriman(tab, jalur);
    await catatBayar(tab, isiBayar);
    await expect(tab.getByTestId("kabar-bayar")).toContainText("Pembayaran Rp10.000 tercatat.");
    await expect(page.getByTestId("kabar-bayar")).toContainText("Pembayaran Rp10.000 tercatat.");
    // Both tabs arrived at one key for the same payment, which is what lets the server treat them
    // as one.
    expect(kirimanTab).toEqual([kunci]);
    await satuPembayaran(tab, api, p.number, p.total);
    await satuPembayaran(page, api, p.number, p.total);
  });
});

for (const [width, height] of UKURAN_LAYAR) {
  test(`${width} px: to a server not yet known to honour the key, a lost reply: the read finds the payment, with its change, one payment`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    // With no proof that the server honours keys, the app does not resend but reads the order. The
    // change, 50.000 - 10.000 = 40.000, must come out of that route too.
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: false });
    const hilang = await jawabanHilang(page, `**${jalur}`);
    await catatBayar(page, { jumlah: "10.000", diterima: "50.000" });
    await expect(page.getByTestId("kabar-kembalian")).toHaveText("Rp40.000");
    // The payment did reach the server and succeed; only the reply to the page was lost.
    expect((await hilang.sampai).status).toBe(200);
    await expect(page.getByTestId("bayar-belum-pasti")).toHaveCount(0);
    await expect(page.getByTestId("jumlah-bayar")).toHaveValue(formatRibuan(p.total - JUMLAH));
    await satuPembayaran(page, api, p.number, p.total);
  });
}

test("to a server not yet known to honour the key, a payment still on its way when the order is read: paying waits for Muat ulang, which finds it with its change", async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: false });
  const telat = await kirimTerlambat(page, `**${jalur}`, 18_000);
  await catatBayar(page, { jumlah: "10.000", diterima: "20.000" });
  // At this point the payment is still being held, so the read cannot find it and the app can only
  // ask the cashier to check.
  await expect(page.getByTestId("snackbar")).toContainText(
    pesanPeriksaSebelumUlang("di Rincian pesanan"),
    { timeout: 20_000 },
  );
  await expect(page.getByTestId("bayar-belum-pasti")).toBeVisible();
  await expect(page.getByTestId("catat-bayar")).toHaveCount(0);
  await page.getByTestId("kartu-pembayaran").evaluate((el) => el.scrollIntoView());
  await potret(page, "bayar-belum-pasti");
  // The reload has to come after the payment has landed; pressed earlier, it would find the order
  // unpaid again.
  expect((await telat.sampai).status).toBe(200);
  await page.getByTestId("muat-ulang-bayar").click();
  // The change, 20.000 - 10.000, is still known although a read, not the payment's reply,
  // confirmed it.
  await expect(page.getByTestId("kabar-kembalian")).toHaveText("Rp10.000");
  await expect(page.getByTestId("jumlah-bayar")).toHaveValue(formatRibuan(p.total - JUMLAH));
  await satuPembayaran(page, api, p.number, p.total);
});
