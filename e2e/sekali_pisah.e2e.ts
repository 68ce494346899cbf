// A bill split on a bad network happens exactly once, whatever the connection does to it and
// whatever the cashier presses meanwhile; the source order's split-off bills on the server are
// the judge.
import type { APIRequestContext, Page } from "@playwright/test";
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

/** The order ready on its screen; see `masukDenganPesanan`. */
async function siapkan(page: Page, request: APIRequestContext, opsi: { kunciDikenal: boolean }) {
  // `kunciDikenal` decides which path the tests meet: with true the client resends under one key,
  // with false it looks for the new bill on the server instead.
  const { api, p } = await masukDenganPesanan(page, request, opsi);
  await pilihSatuPorsi(page, p.number);
  // The path is returned bare because it serves two uses: callers prefix it with `**` to intercept
  // the request in the browser, and pass it unchanged to record sends or to set a fault on the
  // server.
  return { api, p, jalur: `/api/orders/${p.number}/split` };
}

/** From the board to the split screen of the order, one portion of its first line chosen. */
async function pilihSatuPorsi(page: Page, nomor: string) {
  await bukaPesanan(page, nomor);
  await page.getByTestId("pisah-bill").click();
  await page.getByTestId("tambah-pisah-0").click();
  // Waiting for the count makes sure the choice has registered before a caller presses Pisahkan.
  await expect(page.getByTestId("porsi-dipilih")).toHaveText("1 porsi");
}

/** The result screen shows the one split the server holds: one portion moved off the source. */
async function satuPisah(page: Page, api: ApiOutlet, nomor: string): Promise<string> {
  await expect(page.getByText("Bill berhasil dipisah")).toBeVisible();
  const asal = await api.pesanan(nomor);
  expect(asal.splitInto).toHaveLength(1);
  // The sample order starts with five portions, so one split of one portion leaves 5 - 1 = 4 on
  // the source. A second split would leave 3 and add another entry to `splitInto`.
  expect(asal.items.reduce((n, i) => n + i.quantity, 0)).toBe(4);
  const baru = asal.splitInto[0]!;
  await expect(page.getByTestId(`kartu-bill-${baru}`)).toContainText("1 porsi");
  await expect(page.getByTestId(`kartu-bill-${nomor}`)).toContainText("4 porsi");
  return baru;
}

test.describe("to a server known to honour the key", () => {
  // The waits here are real time: up to 30 s for the resends to run out, and an 18 s late
  // delivery, which leave little of a short limit for the rest of the journey.
  test.setTimeout(90_000);

  for (const [width, height] of UKURAN_LAYAR) {
    test(`${width} px: reply lost after the split applied, the resends unanswered: pressing Pisahkan again splits once`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize({ width, height });
      const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
      // Set up after the order is on screen and before the press, so the split is the request it
      // meets. The first send is applied and its reply lost; the 3 resends get no answer, which
      // makes the 4 keys counted below.
      const hilang = await hilangLaluPutus(page, `**${jalur}`, 3);
      await page.getByTestId("pisahkan").click();
      await expect(page.getByTestId("catatan-pisah")).toHaveText(pesanKirimUlangAman("Pisahkan"), {
        timeout: 30_000,
      });
      await expect(page.getByTestId("pisahkan")).toBeEnabled();
      // The chosen portion has to survive the uncertain state, because the next press must repeat
      // the same request and not start a different split.
      await expect(page.getByTestId("porsi-dipilih")).toHaveText("1 porsi");
      await potret(page, "pisah-kirim-ulang-aman");
      expect(hilang.kunci).toHaveLength(4);
      expect(new Set(hilang.kunci).size).toBe(1);

      // Recording starts only now, so the list holds just what the second press sends: one
      // request, under the key of the very first.
      const kiriman = catatKiriman(page, jalur);
      await page.getByTestId("pisahkan").click();
      await satuPisah(page, api, p.number);
      expect(kiriman).toEqual([hilang.kunci[0]]);
    });
  }

  test("delivered 18 s late while the cashier reloads and splits again: one split", async ({
    page,
    request,
  }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    const telat = await kirimTerlambat(page, `**${jalur}`, 18_000);
    await page.getByTestId("pisahkan").click();
    // Getting the key means the request has left the page; reloading before that could drop it and
    // leave nothing to arrive late.
    const kunci = await kunciDari(telat);
    await muatUlangHalaman(page);
    // The reload clears the split screen, so the same portion is chosen again. The key expected
    // below is the old one, which shows that it outlives the page.
    await pilihSatuPorsi(page, p.number);
    const kiriman = catatKiriman(page, jalur);
    await page.getByTestId("pisahkan").click();
    await satuPisah(page, api, p.number);
    expect(kiriman).toEqual([kunci]);
    // The late one reaches the server after all and is answered with the first reply.
    const sampai = await telat.sampai;
    // Status and key are compared as a pair so that a failure prints both.
    expect([sampai.status < 300, sampai.kunci]).toEqual([true, kunci]);
    // Counted again because `satuPisah` may have read the order before the late request arrived; a
    // second split made by that arrival would show only here.
    expect((await api.pesanan(p.number)).splitInto).toHaveLength(1);
  });

  test("a server error after the split applied, then after a payment of the new bill applied: each settled by the client's resend", async ({
    page,
    request,
    server,
  }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    await aturGangguan(request, server.url, { jenis: "terapLaluGagal", jalur });
    await page.getByTestId("pisahkan").click();
    // The number of the new bill is known only after the split, so the payment path and its fault
    // are set up from this result.
    const baru = await satuPisah(page, api, p.number);

    const bayar = `/api/orders/${baru}/payments`;
    const kiriman = catatKiriman(page, bayar);
    await aturGangguan(request, server.url, { jenis: "terapLaluGagal", jalur: bayar });
    await page.getByTestId(`bayar-${baru}`).click();
    await catatBayar(page, { awalan: "pisah-", jumlah: "1.000", diterima: "1.000" });
    await expect(page.getByTestId(`kartu-bill-${baru}`)).toContainText(
      "Pembayaran Rp1.000 tercatat.",
    );
    // Two sends from a single press: the one answered with an error and the client's own resend,
    // which must carry the same key for the payment to count once.
    expect(kiriman).toHaveLength(2);
    expect(kiriman[1]).toBe(kiriman[0]);
    expect((await api.pesanan(baru)).payments.map((b) => b.amount)).toEqual([1_000]);
  });

  test("a double press sends one split", async ({ page, request }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    const kiriman = catatKiriman(page, jalur);
    await page.getByTestId("pisahkan").dblclick();
    await satuPisah(page, api, p.number);
    expect(kiriman).toHaveLength(1);
  });

  test("two tabs splitting the same portion of one order: one split, both tabs shown it", async ({
    page,
    context,
    request,
  }) => {
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: true });
    // A page from the same context shares cookies and local storage with the first tab, so it is
    // signed in as the same cashier and can see what the first tab stored.
    const tab = await context.newPage();
    await tab.goto("/");
    await pilihSatuPorsi(tab, p.number);
    // Only the first tab is slowed. Its request is still under way for 3 s while the second tab
    // presses, and both must end on the one split under one key.
    const telat = await kirimTerlambat(page, `**${jalur}`, 3_000);
    await page.getByTestId("pisahkan").click();
    const kunci = await kunciDari(telat);
    const kirimanTab = catatKiriman(tab, jalur);
    await tab.getByTestId("pisahkan").click();
    await satuPisah(tab, api, p.number);
    await satuPisah(page, api, p.number);
    expect(kirimanTab).toEqual([kunci]);
  });
});

test("to a server not yet known to honour the key, a lost reply: the check finds the new bill", async ({
  page,
  request,
}) => {
  const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: false });
  const hilang = await jawabanHilang(page, `**${jalur}`);
  await page.getByTestId("pisahkan").click();
  await satuPisah(page, api, p.number);
  // The server did answer with success; the page just did not get that answer, so the result
  // screen above came from the client's check of the order.
  expect((await hilang.sampai).status).toBeLessThan(300);
});

for (const [width, height] of UKURAN_LAYAR) {
  test(`${width} px: to a server not yet known to honour the key, a request that never arrived: no claim, Pisahkan closed until Muat ulang, then one split`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width, height });
    const { api, p, jalur } = await siapkan(page, request, { kunciDikenal: false });
    // Only the first POST is cut. Later ones, and requests with another method, fall through to
    // the server, so the client's check and the final press work normally.
    let terputus = false;
    await page.route(`**${jalur}`, (route) => {
      if (terputus || route.request().method() !== "POST") return route.fallback();
      terputus = true;
      // Aborting here stops the request inside the browser, so the server has no split to show and
      // `splitInto` stays empty below.
      return route.abort("connectionreset");
    });
    await page.getByTestId("pisahkan").click();
    await expect(page.getByTestId("catatan-pisah")).toHaveText(
      "Koneksi terputus dan bill baru belum terlihat di server, tapi permintaan tadi bisa jadi masih di jalan. Tunggu sebentar, lalu tekan Muat ulang untuk memeriksa sebelum mencoba lagi.",
    );
    await expect(page.getByTestId("pisahkan")).toBeDisabled();
    await expect(page.getByTestId("tambah-pisah-0")).toBeDisabled();
    await potret(page, "pisah-belum-terlihat");
    expect((await api.pesanan(p.number)).splitInto).toHaveLength(0);

    // Reloading from this screen is what opens Pisahkan again; the single cut has been used up, so
    // the next press reaches the server.
    await page.getByTestId("muat-ulang-pisah").click();
    await expect(page.getByTestId("pisahkan")).toBeEnabled();
    await page.getByTestId("pisahkan").click();
    await satuPisah(page, api, p.number);
  });
}
