/*
 * Walks the owner through the stock tab for one ingredient, at tablet and phone width, and
 * compares each step on screen with what the server's API reports. `stokBeras` and `gerakBeras`
 * read the server's side, while `bukaStok` brings the page to the tab. Amounts are worked out from
 * the stock read at the start of a test, so the tests do not depend on a fixed opening stock.
 * Within the long journey the steps build on each other: the stock and the order of movements
 * expected later rest on the ones saved before.
 */
import type { Page } from "@playwright/test";
import { bukaTab } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  type ApiPemilik,
  apiPemilik,
  pemilikDiLayar,
  potret,
  ribuan,
  tanpaPelanggaranBerat,
} from "./bantuan/kantor";
import { jawabanHilang } from "./bantuan/sekali";

interface BahanJson {
  ingredientId: string;
  name: string;
  stockQty: number;
}

/**
 * `quantity` is signed: stock taken out is reported as a negative number, such as -200.
 */
interface GerakJson {
  movementId: string;
  type: string;
  quantity: number;
  note: string;
}

const BERAS = "bahan-8";
/**
 * Computed styles report colours in the `rgb()` form, so the expected values are written that way:
 * this one for stock coming in, the next for stock going out.
 */
const HIJAU = "rgb(17, 89, 47)";
const MERAH = "rgb(180, 35, 35)";

async function stokBeras(api: ApiPemilik): Promise<number> {
  const daftar = (await api.get("/api/ingredients?search=Beras&page=1&limit=20"))
    .data as BahanJson[];
  // The search can return other ingredients with a similar name, so the row is picked by id. If it
  // is not among the 20 returned, reading its stock throws and the test fails.
  return daftar.find((b) => b.ingredientId === BERAS)!.stockQty;
}

async function gerakBeras(api: ApiPemilik) {
  const hasil = await api.get(`/api/ingredients/${BERAS}/movements?page=1&limit=20`);
  // The newest movement comes first, which the checks on `gerak[0]` rely on. The list holds at
  // most 20 rows, while `total` counts them all.
  return { gerak: hasil.data as GerakJson[], total: (hasil.meta as { total: number }).total };
}

async function bukaStok(page: Page, lebar: number): Promise<void> {
  await pemilikDiLayar(page, lebar);
  await bukaTab(page, "Stok");
  await expect(page.getByTestId(`bahan-${BERAS}`)).toBeVisible();
}

/** Dismisses a sheet whose typed input is then thrown away, as its question asks. */
async function buangLembar(page: Page, kunci: string): Promise<void> {
  // Escape on a sheet with typed input opens a question first; `kunci` picks the discard button of
  // that particular sheet.
  await page.keyboard.press("Escape");
  await page.getByTestId(`buang-${kunci}`).click();
  await expect(page.locator(".MuiDrawer-paper")).toHaveCount(0);
}

for (const lebar of [1280, 390]) {
  test.describe(`stok di ${lebar} px`, () => {
    test("ringkasan, stok masuk dan keluar, hitung ulang, dan kartu stok", async ({
      page,
      server,
    }) => {
      const api = await apiPemilik(page, server);
      await bukaStok(page, lebar);
      await expect(page.getByTestId("ringkasan-menipis")).toBeVisible();
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-tab-${lebar}`);

      // The same filter is asked of the API, so the count on screen is compared with the server's
      // and not with a number fixed in the test.
      const perlu = await api.get("/api/ingredients?isActive=true&lowStock=true&page=1&limit=50");
      await page.getByTestId("ringkasan-menipis").click();
      await expect(page.getByTestId("chip-perlu-dibeli")).toHaveAttribute("aria-pressed", "true");
      const jumlahPerlu = (perlu.meta as { total: number }).total;
      await expect(page.getByTestId("ringkasan-bahan")).toContainText(
        `${jumlahPerlu} dari ${jumlahPerlu} bahan`,
      );
      // The second press switches the filter off, so Beras is listed again even if its stock is
      // not low.
      await page.getByTestId("chip-perlu-dibeli").click();
      await expect(page.getByTestId(`bahan-${BERAS}`)).toBeVisible();

      const awal = await stokBeras(api);
      await page.getByTestId(`stok-masuk-${BERAS}`).click();
      await page.getByTestId("stok-masuk-jumlah").fill("1500");
      // The preview is worked out before anything is saved: with 2000 in stock, typing 1500 must
      // show 3.500 gram.
      await expect(page.getByTestId("stok-sesudah")).toHaveText(
        `Stok sesudahnya ${ribuan(awal + 1500)} gram.`,
      );
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-lembar-masuk-${lebar}`);
      await page.getByTestId("simpan-stok-masuk").click();
      await expect(page.getByTestId(`stok-${BERAS}`)).toHaveText(`${ribuan(awal + 1500)} gram`);
      expect(await stokBeras(api)).toBe(awal + 1500);
      expect((await gerakBeras(api)).gerak[0]).toMatchObject({ type: "in", quantity: 1500 });

      await page.getByTestId(`stok-keluar-${BERAS}`).click();
      await page.getByTestId("stok-keluar-jumlah").fill("200");
      await page.getByTestId("alasan-Rusak").click();
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-lembar-keluar-${lebar}`);
      await page.getByTestId("simpan-stok-keluar").click();
      // The running total after both movements: 1500 in and 200 out leave 1300 above the opening
      // stock.
      await expect(page.getByTestId(`stok-${BERAS}`)).toHaveText(`${ribuan(awal + 1300)} gram`);
      expect((await gerakBeras(api)).gerak[0]).toMatchObject({
        type: "out",
        quantity: -200,
        note: "Rusak",
      });

      await page.getByTestId(`stok-keluar-${BERAS}`).click();
      // One gram more than there is: the stock stands at `awal + 1300`, so this is the smallest
      // amount that must be refused.
      await page.getByTestId("stok-keluar-jumlah").fill(String(awal + 1301));
      await page.getByTestId("stok-keluar-alasan").fill("Dipakai katering");
      await page.getByTestId("simpan-stok-keluar").click();
      await expect(page.getByTestId("pesan-lembar")).toContainText(
        `Stok Beras tinggal ${ribuan(awal + 1300)} gram`,
      );
      // The refusal must leave the server's stock as it was; the sheet is still open with its
      // input, hence the discard that follows.
      expect(await stokBeras(api)).toBe(awal + 1300);
      await buangLembar(page, "stok-keluar");

      await page.getByTestId(`stok-lainnya-${BERAS}`).click();
      await expect(page.getByTestId("aksi-hitung-ulang")).toBeVisible();
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-lembar-aksi-${lebar}`);
      await page.getByTestId("aksi-hitung-ulang").click();
      // The difference is the count minus the recorded stock: (awal + 1000) - (awal + 1300) =
      // -300.
      await page.getByTestId("hitung-hasil").fill(String(awal + 1000));
      await expect(page.getByTestId("selisih-hitung")).toHaveText(
        "Selisih -300 gram: stok nyata lebih sedikit dari catatan.",
      );
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-lembar-hitung-${lebar}`);
      // The recount is thrown away and not saved. Saving it would add a movement and shift the
      // positions that the stock card checks below rely on.
      await buangLembar(page, "hitung-ulang");

      await page.getByTestId(`stok-lainnya-${BERAS}`).click();
      await page.getByTestId("aksi-kartu-stok").click();
      const { gerak, total } = await gerakBeras(api);
      await expect(page.getByTestId("ringkasan-kartu-stok")).toHaveText(
        `Menampilkan ${gerak.length} dari ${total} pergerakan`,
      );
      // The refused and the discarded entries left no movement, so the newest is the 200 out and
      // the one before it the 1500 in.
      const keluar = page.getByTestId(`gerak-${gerak[0]!.movementId}`);
      const masuk = page.getByTestId(`gerak-${gerak[1]!.movementId}`);
      await expect(keluar.getByText("-200 gram")).toHaveCSS("color", MERAH);
      await expect(keluar).toContainText("Rusak");
      await expect(masuk.getByText("+1.500 gram")).toHaveCSS("color", HIJAU);
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-kartu-${lebar}`);
    });

    test("balasan stok masuk yang hilang ditemukan di kartu stok, tercatat sekali", async ({
      page,
      server,
    }) => {
      const api = await apiPemilik(page, server);
      await bukaStok(page, lebar);
      const awal = await stokBeras(api);
      // Set before the sheet is sent and limited to the stock-in path, so the reads that the
      // client uses to find the movement still get through.
      await jawabanHilang(page, (u) => u.pathname === `/api/ingredients/${BERAS}/stock-in`);
      await page.getByTestId(`stok-masuk-${BERAS}`).click();
      await page.getByTestId("stok-masuk-jumlah").fill("1500");
      await page.getByTestId("stok-masuk-catatan").fill("Belanja pagi");
      await page.getByTestId("simpan-stok-masuk").click();
      await expect(
        page.getByText(
          `Stok masuk dicatat: Beras +1.500 gram, sekarang ${ribuan(awal + 1500)} gram.`,
        ),
      ).toBeVisible();
      await expect(page.getByTestId("stok-masuk-jumlah")).toHaveCount(0);
      const { gerak } = await gerakBeras(api);
      // The note sets this movement apart from other stock-ins of the same size, so the filter
      // counts only the one sent here.
      expect(gerak.filter((g) => g.type === "in" && g.note === "Belanja pagi")).toHaveLength(1);
      expect(await stokBeras(api)).toBe(awal + 1500);
      await expect(page.getByTestId(`stok-${BERAS}`)).toHaveText(`${ribuan(awal + 1500)} gram`);
    });

    test("nama bahan yang sudah dipakai; lembar ubah bahan", async ({ page }) => {
      await bukaStok(page, lebar);
      await page.getByTestId("tambah-bahan").click();
      // Lower case on purpose: the existing name is "Beras", and names that differ only in case
      // count as the same.
      await page.getByTestId("bahan-nama").fill("beras");
      await page.getByTestId("bahan-satuan").fill("gram");
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-lembar-tambah-${lebar}`);
      await page.getByTestId("simpan-bahan").click();
      const pesan =
        "Nama bahan sudah dipakai bahan lain (huruf besar dan kecil dianggap sama). Pakai nama lain.";
      await expect(page.getByTestId("pesan-lembar")).toHaveText(pesan);
      // The message must also belong to the field for a screen reader, not just appear in the
      // sheet, and the focus must return to the field to be corrected.
      await expect(page.getByTestId("bahan-nama")).toHaveAccessibleDescription(pesan);
      await expect(page.getByTestId("bahan-nama")).toBeFocused();
      await buangLembar(page, "bahan");

      await page.getByTestId(`stok-lainnya-${BERAS}`).click();
      await page.getByTestId("aksi-ubah-bahan").click();
      // The same name field serves adding and editing. Finding the present name in it shows that
      // the earlier discarded "beras" did not linger.
      await expect(page.getByTestId("bahan-nama")).toHaveValue("Beras");
      await tanpaPelanggaranBerat(page);
      await potret(page, `stok-lembar-ubah-${lebar}`);
    });
  });
}
