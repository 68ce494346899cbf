/*
 * Works through the tax and service settings as the owner at a wide and a narrow size: adding a
 * rule beside its sample orders, switching rules off, and handling a refused name, a lost reply
 * and a deletion. Each test acts in the page and also reads the rules back from the server to
 * compare. They all count on the same starting data, three rules of which two are active, so a
 * rule left over from another test would upset the row counts. Faults are set up just before the
 * tap they are meant to hit.
 */
import { expect, test } from "./bantuan/fixture";
import {
  apiPemilik,
  bukaDaftarPajak,
  kembali,
  pemilikDiLayar,
  potret,
  tanpaPelanggaranBerat,
} from "./bantuan/kantor";
import { aturGangguan, jawabanHilang } from "./bantuan/sekali";

interface PajakJson {
  taxId: string;
  name: string;
  /**
   * The rate in hundredths of a percent: "2,5" typed in the form is stored as 250.
   */
  rateBp: number;
  appliesTo: string;
  isInclusive: boolean;
  isActive: boolean;
}

/**
 * Browsers report a computed colour in this rgb form, so the expected value is written the same
 * way.
 */
const REDUP = "rgb(90, 83, 75)";

for (const lebar of [1280, 390]) {
  test.describe(`pajak dan layanan di ${lebar} px`, () => {
    test("menambah Pajak Bungkus sambil melihat contoh pesanannya", async ({ page, server }) => {
      await pemilikDiLayar(page, lebar);
      await bukaDaftarPajak(page);
      await expect(page.getByTestId("catatan-pajak")).toContainText("2 aktif · 3 dari 10 baris");
      await tanpaPelanggaranBerat(page);
      await potret(page, `pajak-daftar-${lebar}`);

      await page.getByTestId("tambah-pajak").click();
      await page.getByTestId("pajak-nama").fill("Pajak Bungkus");
      await page.getByTestId("pajak-tarif").fill("2,5");
      await page.getByTestId("berlaku-takeaway").click();
      const bawa = page.getByTestId("contoh-TAKEAWAY");
      // The sample order is worth Rp50.000. For takeaway the new rule adds 2,5%, or 1.250, and PB1
      // adds 10%, or 5.000, which makes 56.250.
      await expect(bawa.getByText("Pajak Bungkus (2,5%)", { exact: true })).toBeVisible();
      await expect(bawa.getByText("Rp1.250", { exact: true })).toBeVisible();
      await expect(bawa.getByText("Rp56.250", { exact: true })).toBeVisible();
      const makan = page.getByTestId("contoh-DINE_IN");
      // For dine-in the service charge comes first: 5% of 50.000 is 2.500. PB1 is then 10% of
      // 52.500, or 5.250, and the total is 57.750.
      await expect(makan.getByText("Biaya Layanan (5%)", { exact: true })).toBeVisible();
      await expect(makan.getByText("Rp2.500", { exact: true })).toBeVisible();
      await expect(makan.getByText("PB1 (10%)", { exact: true })).toBeVisible();
      await expect(makan.getByText("Rp5.250", { exact: true })).toBeVisible();
      await expect(makan.getByText("Rp57.750", { exact: true })).toBeVisible();
      await expect(makan.getByText(/Pajak Bungkus/)).toHaveCount(0);
      await tanpaPelanggaranBerat(page);
      await potret(page, `pajak-form-${lebar}`);
      await page.getByTestId("pratinjau-pajak").scrollIntoViewIfNeeded();
      await potret(page, `pajak-contoh-${lebar}`);

      // As an included tax the rule is taken out of the price: 50.000 × 2,5 / 102,5 rounds to
      // 1.220. PB1 is then 10% of the remaining 48.780, or 4.878, and is the only amount added,
      // giving 54.878.
      await page.getByTestId("pajak-termasuk").click();
      await expect(bawa.getByText("Pajak Bungkus (2,5%) (termasuk)")).toBeVisible();
      await expect(bawa.getByText("Rp1.220", { exact: true })).toHaveCSS("color", REDUP);
      await expect(bawa.getByText("Rp54.878", { exact: true })).toBeVisible();
      // Switched back before saving, because the stored rule is expected to have `isInclusive`
      // false.
      await page.getByTestId("pajak-termasuk").click();

      await page.getByTestId("simpan-pajak").click();
      await expect(
        page.getByText("Pajak Bungkus ditambahkan. Berlaku untuk pesanan berikutnya."),
      ).toBeVisible();
      await expect(page.getByTestId("catatan-pajak")).toContainText("3 aktif · 4 dari 10 baris");
      const api = await apiPemilik(page, server);
      const daftar = (await api.get("/api/taxes")).data as PajakJson[];
      expect(daftar.find((p) => p.name === "Pajak Bungkus")).toMatchObject({
        rateBp: 250,
        appliesTo: "takeaway",
        isInclusive: false,
        isActive: true,
      });
    });

    test("sakelar mengirim isActive saja; 502 memuat ulang lalu meminta periksa", async ({
      page,
      server,
    }) => {
      await pemilikDiLayar(page, lebar);
      await bukaDaftarPajak(page);
      const badan: unknown[] = [];
      // Notes each body and lets the request go on, so the server really makes the change that is
      // checked further down.
      await page.route("**/api/taxes/pajak-2", async (route) => {
        badan.push(route.request().postDataJSON());
        await route.continue();
      });
      await page.getByTestId("aktif-pajak-pajak-2").click();
      await expect.poll(() => badan).toEqual([{ isActive: false }]);
      await expect(
        page.getByText("PB1 nonaktif. Pesanan berikutnya tidak dikenai PB1."),
      ).toBeVisible();
      await expect(page.getByTestId("aktif-pajak-pajak-2")).not.toBeChecked();
      const api = await apiPemilik(page, server);
      const pb1 = ((await api.get("/api/taxes")).data as PajakJson[]).find(
        (p) => p.taxId === "pajak-2",
      );
      expect(pb1?.isActive).toBe(false);

      // A 502 does not tell the app whether the change was made. That is why the message expected
      // below asks the owner to look at the switch before trying again.
      await aturGangguan(page.request, server.url, {
        jenis: "status",
        status: 502,
        jalur: "/api/taxes/pajak-1",
      });
      await page.getByTestId("aktif-pajak-pajak-1").click();
      await expect(
        page.getByText(
          "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti berhasil. Datanya sudah dimuat ulang: periksa dulu sakelar Biaya Layanan sebelum mengulang.",
        ),
      ).toBeVisible();
      // The fault kept the change from running, and the reload shows it so.
      await expect(page.getByTestId("aktif-pajak-pajak-1")).toBeChecked();
    });

    test("nama yang sudah dipakai, balasan yang hilang, lalu menghapus sebuah baris", async ({
      page,
      server,
    }) => {
      await pemilikDiLayar(page, lebar);
      await bukaDaftarPajak(page);
      await page.getByTestId("tambah-pajak").click();
      // Typed in lower case on purpose: "pb1" must be refused against the existing "PB1".
      await page.getByTestId("pajak-nama").fill("pb1");
      await page.getByTestId("pajak-tarif").fill("5");
      await page.getByTestId("simpan-pajak").click();
      // The refusal belongs to the name field, as its description and with the focus on it, and
      // not to the form's general message.
      await expect(page.getByTestId("pajak-nama")).toHaveAccessibleDescription(
        "Nama pb1 sudah dipakai aturan lain.",
      );
      await expect(page.getByTestId("pajak-nama")).toBeFocused();
      await expect(page.getByTestId("pesan-form-pajak")).toHaveCount(0);
      await kembali(page);
      await expect(page.getByRole("dialog")).toContainText("Buang perubahan pajak/layanan?");
      await page.getByTestId("buang-pajak").click();

      // A new rule whose reply is lost. The refusal above echoed its key, so the app knows this
      // server honours keys: it sends the rule again under the same key and the form closes on
      // the rule saved once.
      await page.getByTestId("tambah-pajak").click();
      await page.getByTestId("pajak-nama").fill("Layanan Antar");
      await page.getByTestId("jenis-service_charge").click();
      await page.getByTestId("pajak-tarif").fill("3");
      await jawabanHilang(page, (u) => u.pathname === "/api/taxes");
      await page.getByTestId("simpan-pajak").click();
      // Had the repeated request made a second rule, this would read 4 active of 5 rows.
      await expect(page.getByTestId("catatan-pajak")).toContainText("3 aktif · 4 dari 10 baris");
      await expect(page.getByText("Layanan Antar", { exact: true })).toBeVisible();

      await page.getByTestId("kartu-pajak-pajak-3").click();
      await expect(page.getByTestId("pajak-tarif")).toHaveValue("11");
      await page.getByTestId("hapus-pajak").click();
      await expect(page.getByTestId("dialog-hapus-pajak")).toContainText("Hapus PPN Lama?");
      await tanpaPelanggaranBerat(page);
      await potret(page, `pajak-hapus-${lebar}`);
      await page.getByTestId("ya-hapus-pajak").click();
      // The deleted rule was inactive, so the rows drop from 4 to 3 while the active count stays
      // at 3.
      await expect(page.getByTestId("catatan-pajak")).toContainText("3 aktif · 3 dari 10 baris");
      await expect(page.getByTestId("kartu-pajak-pajak-3")).toHaveCount(0);
      const api = await apiPemilik(page, server);
      const daftar = (await api.get("/api/taxes")).data as PajakJson[];
      expect(daftar.map((p) => p.name)).toEqual(["Biaya Layanan", "PB1", "Layanan Antar"]);
    });
  });
}
