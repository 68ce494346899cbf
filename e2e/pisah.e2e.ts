/*
 * Follows one order through a bill split, at desktop and phone size: two portions are moved to a
 * new bill, both bills are paid on the result screen, and the cashier returns to the order. The
 * page does the work while ApiOutlet creates the order and reads both bills back, so the totals on
 * screen are compared with the server's own. The new bill's number is known only after the split,
 * and later steps find its buttons by that number.
 */
import { formatRupiah } from "../src/core/formatters";
import { masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { potret, tanpaPelanggaranBerat } from "./bantuan/lihat";
import { ApiOutlet, bukaPesanan, catatBayar } from "./bantuan/rincian";

for (const [lebar, tinggi] of [
  [1280, 800],
  [390, 844],
] as const) {
  test(`${lebar} px: splits two portions off, pays both bills, back to the refreshed order`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: lebar, height: tinggi });
    const api = await ApiOutlet.masuk(request);
    await masukSebagai(page, "kasir");
    // Two lines of 3 and 2 portions, five in all. Taking two off the first line leaves 1 + 2 = 3
    // on the old bill and 2 on the new one, the sums checked at the end.
    const p = await api.buatPesanan([3, 2]);
    await bukaPesanan(page, p.number);

    await page.getByTestId("pisah-bill").click();
    await page.getByTestId("tambah-pisah-0").click();
    await page.getByTestId("tambah-pisah-0").click();
    await expect(page.getByTestId("porsi-dipilih")).toHaveText("2 porsi");
    await expect(page.getByTestId("jumlah-pisah-0")).toHaveText("2 / 3");
    await potret(page, "pisah");
    await tanpaPelanggaranBerat(page);
    await page.getByTestId("pisahkan").click();

    await expect(page.getByText("Bill berhasil dipisah")).toBeVisible();
    const asal = await api.pesanan(p.number);
    // The order is read again only after the success message, so the split is already recorded;
    // the last entry of splitInto is the bill just made.
    const nomorBaru = asal.splitInto.at(-1)!;
    const baru = await api.pesanan(nomorBaru);
    await expect(page.getByTestId(`total-${p.number}`)).toHaveText(formatRupiah(asal.total));
    await expect(page.getByTestId(`total-${nomorBaru}`)).toHaveText(formatRupiah(baru.total));

    await page.getByTestId(`bayar-${nomorBaru}`).click();
    await expect(page.getByText(`Bayar ${nomorBaru}`, { exact: true })).toBeVisible();
    await potret(page, "hasil-pisah-lembar");
    await tanpaPelanggaranBerat(page);
    await catatBayar(page, { awalan: "pisah-", metode: "QRIS" });
    await expect(page.getByTestId(`bayar-${nomorBaru}`)).toHaveText("Lunas");
    // The first payment's button has to be gone before the next bill is opened, because both
    // payments use the same "pisah-" test ids.
    await expect(page.getByTestId("pisah-catat-bayar")).toHaveCount(0);

    await page.getByTestId(`bayar-${p.number}`).click();
    await catatBayar(page, { awalan: "pisah-", diterima: "500.000" });
    await expect(page.getByTestId(`bayar-${p.number}`)).toHaveText("Lunas");
    await expect(page.getByTestId("pisah-lagi")).toHaveCount(0);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await potret(page, "hasil-pisah");
    await tanpaPelanggaranBerat(page);

    const [a, b] = [await api.pesanan(p.number), await api.pesanan(nomorBaru)];
    expect(a.items.reduce((n, i) => n + i.quantity, 0)).toBe(3);
    expect(b.items.reduce((n, i) => n + i.quantity, 0)).toBe(2);
    expect([a.paymentStatus, b.paymentStatus]).toEqual(["paid", "paid"]);
    // The second bill was paid with 500.000 handed over, yet the paid amount must equal the bill's
    // total, so change is not counted as payment.
    expect([a.paidAmount, b.paidAmount]).toEqual([a.total, b.total]);
    expect(b.splitFrom).toBe(p.number);
    // The two totals may differ from the original by at most 2 rupiah in either direction: a sum
    // of 100.002 against 100.000 passes, 100.003 fails.
    expect(Math.abs(a.total + b.total - p.total)).toBeLessThanOrEqual(2);

    await page.getByTestId("kembali-ke-pesanan").click();
    await expect(page.getByTestId(`tautan-pisah-${nomorBaru}`)).toBeVisible();
    await expect(page.getByTestId("sisa-tagihan")).toHaveText("Sudah lunas");
  });
}
