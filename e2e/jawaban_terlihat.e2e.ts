// What a press led to is where the cashier looks: a box that reports an uncertain or refused
// send comes into view and takes the focus, at every size, however far the screen scrolls.
import type { Page } from "@playwright/test";
import { expect, test } from "./bantuan/fixture";
import {
  ApiKasir,
  bukaPesanBaru,
  pesananTidakSampai,
  pilihMeja,
  tambah,
} from "./bantuan/pesan_baru";
import { catatBayar, diRincianPesananBaru } from "./bantuan/rincian";
import { aturGangguan } from "./bantuan/sekali";

const UKURAN = [
  [1280, 800],
  [390, 844],
  [844, 390],
] as const;

/** The box is on screen and holds the focus. */
async function terlihatDanTerfokus(page: Page, kunci: string): Promise<void> {
  await expect(page.getByTestId(kunci)).toBeInViewport();
  await expect(page.locator("[data-sorot]:focus").getByTestId(kunci)).toHaveCount(1);
}

for (const [width, height] of UKURAN) {
  test(`${width}×${height}: an order whose reply never came, with a long cart: the check's box is in view and focused`, async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width, height });
    const api = await ApiKasir.masuk(page.request, server.url);
    await bukaPesanBaru(page);
    for (const nama of ["Espresso", "Es Teh Manis", "Nasi Goreng Spesial", "Kentang Goreng"]) {
      await tambah(page, await api.idMenu(nama));
    }
    if (width < 720) await page.getByTestId("lihat-pesanan").click();
    await pilihMeja(page, "Meja 2");
    await page.getByTestId("data-pemesan").click();
    await pesananTidakSampai(page);
    await page.getByTestId("buat-pesanan").click();
    await terlihatDanTerfokus(page, "cek-belum-terlihat");
  });

  test(`${width}×${height}: a refused payment and a payment that never reached the server: each box is in view and focused`, async ({
    page,
    request,
    server,
  }) => {
    await page.setViewportSize({ width, height });
    const { p } = await diRincianPesananBaru(page, request);
    const jalur = `/api/orders/${p.number}/payments`;
    await aturGangguan(request, server.url, { jenis: "status", status: 500, jalur });
    await catatBayar(page, { jumlah: "10.000", diterima: "20.000" });
    await terlihatDanTerfokus(page, "pesan-galat");
    // Cut on the way: the order read afterwards cannot show it, so paying waits.
    let sudah = false;
    await page.route(`**${jalur}`, (route) => {
      if (sudah || route.request().method() !== "POST") return route.fallback();
      sudah = true;
      return route.abort("connectionreset");
    });
    await page.getByTestId("catat-bayar").click();
    await terlihatDanTerfokus(page, "bayar-belum-pasti");
  });
}
