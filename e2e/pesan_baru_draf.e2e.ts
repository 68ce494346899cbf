// The new-order draft as a cashier lives with it: edits made just before a reload come back.
import { bukaTab } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  ApiKasir,
  bukaPesanBaru,
  muatUlangHalaman,
  pilihMeja,
  tampilkanKartu,
} from "./bantuan/pesan_baru";

test("a quick burst of edits and a reload at once: all of it comes back", async ({
  page,
  server,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const api = await ApiKasir.masuk(page.request, server.url);
  const kopi = await api.idMenu("Kopi Susu Gula Aren");
  await bukaPesanBaru(page);
  await tampilkanKartu(page, kopi);
  await page.getByTestId("data-pemesan").click();
  // Within the draft's 400 ms wait: nothing of this was saved before the reload.
  for (let i = 0; i < 3; i++) await page.getByTestId(`menu-${kopi}`).click();
  await pilihMeja(page, "Meja 4");
  await page.getByTestId("pb-nama").fill("Dimas");
  await muatUlangHalaman(page);
  await bukaTab(page, "Pesan baru");
  await expect(page.getByTestId("info-draf")).toBeVisible();
  await expect(page.getByTestId("jumlah-b1")).toHaveValue("3");
  await expect(page.getByTestId("pilih-meja")).toHaveValue(/^Meja 4/);
  await expect(page.getByTestId("pb-nama")).toHaveValue("Dimas");
});
