/*
 * Checks that a plain browser shows the same "not supported" sentence in three places: beside the
 * print button of an order, on the account tab and on the printer screen. It also counts the
 * page's requests for the outlet's data, to show that a print button that cannot work starts no
 * work behind the scenes.
 */
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { potret, tanpaPelanggaranBerat } from "./bantuan/lihat";
import { ApiOutlet, bukaPesanan } from "./bantuan/rincian";

const TIDAK_DIDUKUNG = "Cetak lewat Bluetooth hanya tersedia di aplikasi Android.";

for (const [lebar, tinggi] of [
  [1280, 800],
  [390, 844],
] as const) {
  test(`${lebar} px: a browser says plainly that it cannot print, before any tap: at the button, on the account's printer card and on the printer screen`, async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: lebar, height: tinggi });
    const api = await ApiOutlet.masuk(request);
    await masukSebagai(page, "kasir");
    const p = await api.buatPesanan([1]);
    let outlet = 0;
    // Attached after sign-in and just before the order is opened, so the count covers opening the
    // order and the forced click, not earlier loading.
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === "/api/outlet") outlet++;
    });
    await bukaPesanan(page, p.number);
    const tombol = page.getByTestId("cetak-struk");
    await expect(tombol).toHaveText("Cetak struk");
    await expect(tombol).toBeDisabled();
    await expect(page.getByTestId("alasan-cetak")).toHaveText(TIDAK_DIDUKUNG);
    // The reason must also be tied to the button for screen readers, not merely stand near it.
    await expect(tombol).toHaveAccessibleDescription(TIDAK_DIDUKUNG);
    // A normal click would wait for the disabled button to become enabled and time out; force
    // skips that wait, so the test can prove that nothing happens.
    await tombol.click({ force: true });
    await expect(page.getByTestId("snackbar")).toHaveCount(0);
    await expect(page.getByTestId("kepala-rincian")).toBeVisible();
    expect(outlet).toBe(0);

    await page.getByTestId("kembali").click();
    await bukaTab(page, "Akun");
    await expect(page.getByTestId("keterangan-printer")).toHaveText(TIDAK_DIDUKUNG);
    await page.getByTestId("buka-printer").click();
    await expect(page.getByTestId("cetak-tidak-didukung")).toHaveText(TIDAK_DIDUKUNG);
    await expect(page.getByTestId("cetak-percobaan")).toHaveCount(0);
    await expect(page.getByTestId("kartu-bluetooth")).toHaveCount(0);
    await potret(page, "printer");
    await tanpaPelanggaranBerat(page);
  });
}
