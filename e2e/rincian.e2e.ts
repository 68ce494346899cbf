/*
 * Drives the order detail screen as a cashier and compares what the screen says with what the
 * server holds. ApiOutlet prepares an order over the API, the page opens it by its number, and
 * after the presses the same API client reads the order back. Two cases cut the connection around
 * a payment, so faults are set up after the order is open and before the payment is sent. The
 * others walk an order through split payment, cancellation and serving.
 */
import { formatRibuan, formatRupiah } from "../src/core/formatters";
import { masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { potret, tanpaPelanggaranBerat } from "./bantuan/lihat";
import { ApiOutlet, bukaPesanan, catatBayar } from "./bantuan/rincian";
import { jawabanHilang } from "./bantuan/sekali";

// The same case runs at a wide and a narrow width, and the third entry is the test id of the
// layout expected there. Without `as const` the entries would widen to string or number and could
// not be passed as a viewport size.
for (const [lebar, tinggi, tata] of [
  [1280, 800, "rincian-dua-kolom"],
  [390, 844, "rincian-satu-kolom"],
] as const) {
  test(`${lebar} px: pays part in cash with change, then the rest by QRIS`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: lebar, height: tinggi });
    const api = await ApiOutlet.masuk(request);
    await masukSebagai(page, "kasir");
    const p = await api.buatPesanan([3, 2]);
    await bukaPesanan(page, p.number);
    await expect(page.getByTestId(tata)).toBeVisible();
    // The amount starts out as the whole bill, so a cashier who takes everything at once need not
    // type it.
    await expect(page.getByTestId("jumlah-bayar")).toHaveValue(formatRibuan(p.total));
    await potret(page, "rincian-atas");

    // Of the bill 20.000 is paid and 50.000 is handed over, so the change is 50.000 - 20.000 =
    // 30.000. It must show before anything is recorded.
    await page.getByTestId("jumlah-bayar").fill("20.000");
    await page.getByTestId("uang-diterima").fill("50.000");
    await expect(page.getByTestId("kotak-kembalian")).toContainText("Kembalian");
    await expect(page.getByTestId("kotak-kembalian")).toContainText("Rp30.000");
    await potret(page, "rincian");
    await tanpaPelanggaranBerat(page);
    await page.getByTestId("catat-bayar").click();
    await expect(page.getByTestId("kabar-kembalian")).toHaveText("Rp30.000");
    // The order must cost more than 20.000, or nothing would be left for the QRIS payment below.
    const sisa = p.total - 20_000;
    await expect(page.getByTestId("jumlah-bayar")).toHaveValue(formatRibuan(sisa));
    // The form is ready for the next payment: the amount has moved to the rest and the cash field
    // is empty, while the change stays readable in its own notice.
    await expect(page.getByTestId("uang-diterima")).toHaveValue("");
    await expect(page.getByTestId("sisa-tagihan")).toHaveText(`Sisa tagihan ${formatRupiah(sisa)}`);

    // No amount is given, so the rest that the form already holds is what should go out; the
    // server's second entry confirms it.
    await catatBayar(page, { metode: "QRIS" });
    await expect(page.getByTestId("sisa-tagihan")).toHaveText("Sudah lunas");
    // A settled order has no pay button at all, not merely a disabled one.
    await expect(page.getByTestId("catat-bayar")).toHaveCount(0);

    const server = await api.pesanan(p.number);
    // The comparison is ordered and covers the whole list, so an extra payment or a swapped pair
    // fails as well.
    expect(server.payments.map((b) => [b.amount, b.method])).toEqual([
      [20_000, "cash"],
      [sisa, "qris"],
    ]);
    expect(server.paymentStatus).toBe("paid");
  });
}

test("a payment whose reply is lost: the reload finds it recorded once, with the change to hand back, and the rest can be paid", async ({
  page,
  request,
}) => {
  const api = await ApiOutlet.masuk(request);
  await masukSebagai(page, "kasir");
  const p = await api.buatPesanan([3, 2]);
  await bukaPesanan(page, p.number);
  // The match is on this order's payments path alone, so the read of the order that follows the
  // lost reply still gets through.
  await jawabanHilang(page, (u) => u.pathname === `/api/orders/${p.number}/payments`);
  // The change is 20.000 - 15.000 = 5.000. It has to appear although the page never received the
  // reply to this payment.
  await catatBayar(page, { jumlah: "15.000", diterima: "20.000" });
  await expect(page.getByTestId("kabar-bayar")).toContainText("Pembayaran Rp15.000 tercatat.");
  await expect(page.getByTestId("kabar-kembalian")).toHaveText("Rp5.000");
  const sisa = p.total - 15_000;
  await expect(page.getByTestId("sisa-tagihan")).toHaveText(`Sisa tagihan ${formatRupiah(sisa)}`);
  // The read has settled the question, so neither the uncertainty notice nor an error may remain.
  await expect(page.getByTestId("bayar-belum-pasti")).toHaveCount(0);
  await expect(page.getByTestId("jumlah-bayar")).toHaveValue(formatRibuan(sisa));
  await expect(page.getByTestId("pesan-galat")).toHaveCount(0);
  expect((await api.pesanan(p.number)).payments).toHaveLength(1);
});

test("a lost payment reply whose reload fails blocks paying until a read succeeds", async ({
  page,
  request,
}) => {
  const api = await ApiOutlet.masuk(request);
  await masukSebagai(page, "kasir");
  const p = await api.buatPesanan([3, 2]);
  await bukaPesanan(page, p.number);
  await jawabanHilang(page, (u) => u.pathname === `/api/orders/${p.number}/payments`);
  // The network stays down for the read that follows the lost reply.
  const alamat = new RegExp(`/api/orders/${p.number}$`);
  // The pattern ends right after the order number, so it stops reads of the order but not the
  // request to its payments path. Both the reply and the check that would replace it are now lost.
  await page.route(alamat, (r) => r.abort("internetdisconnected"));
  await catatBayar(page, { jumlah: "15.000", diterima: "15.000" });
  await expect(page.getByTestId("bayar-belum-pasti")).toHaveText(
    /Koneksi terputus, jadi belum pasti pembayaran tadi tercatat\. Muat ulang dulu sebelum mencoba lagi\./,
  );
  // While the outcome is unknown the button is gone, so the cashier cannot record the same cash a
  // second time.
  await expect(page.getByTestId("catat-bayar")).toHaveCount(0);
  // The reload below can only succeed once this route is lifted.
  await page.unroute(alamat);
  await page.getByTestId("muat-ulang-bayar").click();
  // The first payment had been applied all along, so the form now offers the total less 15.000.
  await expect(page.getByTestId("jumlah-bayar")).toHaveValue(formatRibuan(p.total - 15_000));
  expect((await api.pesanan(p.number)).payments).toHaveLength(1);
});

test("accepts a QR order, then cancels it with a reason the dialog checks", async ({
  page,
  request,
}) => {
  const api = await ApiOutlet.masuk(request);
  await masukSebagai(page, "kasir");
  const p = await api.pesananQr();
  await bukaPesanan(page, p.number);
  // An order that came in by QR cannot be paid until it is accepted; a sentence tells the cashier
  // why.
  await expect(page.getByTestId("tolak-bayar")).toHaveText(
    "Terima pesanan lebih dulu sebelum mencatat pembayaran.",
  );
  await page.getByTestId("terima-pesanan").click();
  await expect(page.getByTestId("lencana-status")).toHaveText("Disiapkan");
  await page.getByTestId("batalkan-pesanan").click();
  // Two letters are refused as a reason: the dialog stays open and the server still has the order
  // as PREPARING.
  await page.getByTestId("alasan").fill("ok");
  await page.getByTestId("alasan-kirim").click();
  await expect(page.getByTestId("alasan")).toBeVisible();
  expect((await api.pesanan(p.number)).status).toBe("PREPARING");
  await page.getByTestId("alasan").fill("Menu habis di dapur");
  await page.getByTestId("alasan-kirim").click();
  const batal = page.getByTestId("kartu-dibatalkan");
  await expect(batal).toContainText("Pesanan ini dibatalkan");
  await expect(batal).toContainText("Alasan: Menu habis di dapur");
  // Once cancelled, the order no longer offers cancelling.
  await expect(page.getByTestId("kartu-batalkan")).toHaveCount(0);
  const server = await api.pesanan(p.number);
  expect(server.status).toBe("CANCELLED");
  expect(server.cancelReason).toBe("Menu habis di dapur");
});

test("advances a dine-in order with a phone to served; its WhatsApp card follows", async ({
  page,
  request,
}) => {
  const api = await ApiOutlet.masuk(request);
  await masukSebagai(page, "kasir");
  // The phone number is what the WhatsApp card works from; it is sent as plain digits and shown in
  // groups of four.
  const p = await api.buatPesanan([1, 1], { telepon: "081234567890" });
  await bukaPesanan(page, p.number);
  await expect(page.getByTestId("wa-keterangan")).toHaveText(
    "Dikirim otomatis ke 0812-3456-7890 saat status pesanan menjadi Siap.",
  );
  // Each step forward takes two presses, the button and then its confirmation, and the
  // confirmation names the status about to be set.
  await page.getByTestId("maju-pesanan").click();
  await expect(page.getByTestId("konfirmasi-ya")).toHaveText("Ya, tandai siap");
  await page.getByTestId("konfirmasi-ya").click();
  await expect(page.getByTestId("lencana-status")).toHaveText("Siap");
  // No press sends the message; reaching Siap is enough.
  await expect(page.getByTestId("wa-label")).toHaveText("Terkirim");
  // The same button now carries the next step, so its label must change before it is pressed
  // again.
  await expect(page.getByTestId("maju-pesanan")).toHaveText("Tandai disajikan");
  await page.getByTestId("maju-pesanan").click();
  await expect(page.getByTestId("konfirmasi-ya")).toHaveText("Ya, tandai disajikan");
  await page.getByTestId("konfirmasi-ya").click();
  await expect(page.getByTestId("lencana-status")).toHaveText("Disajikan");
  const server = await api.pesanan(p.number);
  expect(server.status).toBe("SERVED");
  // If no message was noted for the ready status, the optional chain yields undefined and the
  // check fails rather than throws.
  expect(server.wa.ready?.status).toBe("sent");
});
