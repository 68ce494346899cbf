/*
 * Checks how the menu tab is laid out at exact widths and sweeps the list, filter sheet, item form
 * and recipe for heavy accessibility violations, leaving screenshots along the way. The first test
 * resizes the window until the list sits on each column threshold. The search row test measures
 * boxes, types a long text and measures again. The last test is one long walk in which a step
 * starts from the state the step before left, so its order matters. The latter two repeat for each
 * entry of LEBAR_UJI, whose name goes into the test titles.
 */
import type { Page } from "@playwright/test";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  bukaMenuSebagaiPemilik,
  bukaUbahMenu,
  LEBAR_UJI,
  tanpaPelanggaranBerat,
  tombolKembali,
} from "./bantuan/menu";

const FOLDER = ".e2e-shots";

/**
 * Pictures are told apart by name alone: a second call with the same name overwrites the first
 * file, so callers that run at several widths put the width in it.
 */
async function foto(page: Page, nama: string) {
  // Let transitions settle so the picture shows the resting state.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${FOLDER}/${nama}.png` });
}

/** The width the menu list has: the tab's content beside the rail, or the whole window. */
async function lebarDaftar(page: Page): Promise<number> {
  // Measures the parent, because the list element itself may be narrower than the room it is
  // given. With no parent the result is 0, which fails the width comparison instead of throwing.
  return page
    .getByTestId("daftar-menu-kelola")
    .evaluate((el) => el.parentElement?.getBoundingClientRect().width ?? 0);
}

test.describe("tampilan menu", () => {
  test("kolom kisi pada lebar daftar 631, 632 dan 1032", async ({ page }) => {
    await page.setViewportSize({ width: 631, height: 900 });
    await masukSebagai(page, "pemilik");
    await bukaTab(page, "Menu");
    const kisi = page.getByTestId("kisi-menu");
    // The retrying check on the attribute comes first: once the grid has reacted to the new window
    // size, the single, non-retrying width reading after it is meaningful.
    await expect(kisi).toHaveAttribute("data-kolom", "1");
    expect(await lebarDaftar(page)).toBe(631);
    await foto(page, "menu-tab-631");
    await page.setViewportSize({ width: 632, height: 900 });
    await expect(kisi).toHaveAttribute("data-kolom", "2");
    expect(await lebarDaftar(page)).toBe(632);
    await foto(page, "menu-tab-632");
    await page.setViewportSize({ width: 1300, height: 900 });
    // Whatever stands beside the list (rail, divider) keeps its width: widen the window by the
    // list's shortfall, rounded up, since the rail's width may be fractional.
    const lebar1300 = await lebarDaftar(page);
    // The shortfall may be negative, which narrows the window. A list of 1203.5 at 1300 gives
    // ceil(-171.5) = -171, so the window becomes 1129 and the list 1032.5.
    await page.setViewportSize({ width: 1300 + Math.ceil(1032 - lebar1300), height: 900 });
    // Rounding up can leave the list a fraction of a pixel over 1032, hence the floor; polling
    // covers the time the resize takes.
    await expect.poll(async () => Math.floor(await lebarDaftar(page))).toBe(1032);
    await expect(kisi).toHaveAttribute("data-kolom", "3");
    await foto(page, "menu-tab-1032");
  });

  test.describe("baris pencarian", () => {
    for (const { nama, lebar, tinggi } of LEBAR_UJI) {
      test(`di ${nama} px: kolom setinggi 40 di tengah tombol saring, tak bergeser oleh teks panjang`, async ({
        page,
      }) => {
        await bukaMenuSebagaiPemilik(page, lebar, tinggi);
        // All three boxes are read in one call into the page, so they belong to the same layout.
        // The helper has to be defined inside the callback, which runs in the browser and cannot
        // see this module's functions.
        const kotak = async () =>
          page.evaluate(() => {
            const ukur = (el: Element | null | undefined) => {
              const r = el?.getBoundingClientRect();
              return r ? { kiri: r.left, kanan: r.right, atas: r.top, bawah: r.bottom } : undefined;
            };
            const cari = document.querySelector('[data-testid="cari-menu"]');
            return {
              kolom: ukur(cari?.closest(".MuiInputBase-root")),
              tombol: ukur(document.querySelector('[data-testid="tombol-saringan-menu"]')),
              chip: ukur(document.querySelector('[data-testid="kategori-semua"]')),
            };
          });
        const awal = await kotak();
        const { kolom, tombol, chip } = awal;
        // JSON drops undefined values, so the box absent from the message is the one that was not
        // found.
        if (!kolom || !tombol || !chip) throw new Error(JSON.stringify(awal));
        expect(kolom.bawah - kolom.atas).toBe(40);
        // Centres are compared rather than edges, since the two heights may differ: a field from
        // 100 to 140 and a button from 96 to 144 both centre on 120. One decimal allows a
        // difference below 0.05.
        expect((kolom.atas + kolom.bawah) / 2).toBeCloseTo((tombol.atas + tombol.bawah) / 2, 1);
        expect(tombol.kiri - kolom.kanan).toBe(8);
        expect(chip.atas - tombol.bawah).toBe(8);
        await page.getByTestId("cari-menu").fill("Menu dengan nama yang panjang sekali ".repeat(4));
        // The clear button shows that the field has reacted to the text; measuring earlier could
        // compare the old layout with itself.
        await expect(page.getByRole("button", { name: "Hapus pencarian" })).toBeVisible();
        expect(await kotak()).toEqual(awal);
      });
    }
  });

  for (const { nama, lebar, tinggi } of LEBAR_UJI) {
    test(`tab, lembar saringan, form dan resep di ${nama} px tanpa pelanggaran aksesibilitas berat`, async ({
      page,
    }) => {
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await expect(page.getByTestId("menu-kelola-menu-3")).toBeVisible();
      await foto(page, `menu-tab-${nama}`);
      await tanpaPelanggaranBerat(page);

      await page.getByTestId("tombol-saringan-menu").click();
      // Without the exact match, a button whose name merely contains the word would match too.
      await page
        .getByTestId("saring-status")
        .getByRole("button", { name: "Aktif", exact: true })
        .click();
      await expect(page.getByTestId("jumlah-saringan-menu")).toHaveText("1");
      await foto(page, `menu-saringan-${nama}`);
      await tanpaPelanggaranBerat(page);
      // The status filter is reset before the sheet closes, so the list is whole again when menu-3
      // is opened from it further down.
      await page.getByTestId("atur-ulang-saringan-menu").click();
      await page.getByTestId("tutup-saringan-menu").click();

      // The form: profit, then loss, then the device's messages.
      await page.getByTestId("tambah-menu").click();
      await expect(page.getByTestId("pilih-kategori")).toHaveValue("Kopi");
      await page.getByTestId("menu-harga").pressSequentially("15000");
      await page.getByTestId("menu-harga-beli").pressSequentially("10000");
      await expect(page.getByTestId("pratinjau-laba")).toBeVisible();
      await foto(page, `menu-form-laba-${nama}`);
      await tanpaPelanggaranBerat(page);
      // Typing key by key adds to what is there, so each price is emptied first. Selling at 10000
      // what costs 12000 is a loss of 2000, after the profit of 5000 above.
      await page.getByTestId("menu-harga").fill("");
      await page.getByTestId("menu-harga").pressSequentially("10000");
      await page.getByTestId("menu-harga-beli").fill("");
      await page.getByTestId("menu-harga-beli").pressSequentially("12000");
      await expect(page.getByTestId("pratinjau-rugi")).toBeVisible();
      await page.getByTestId("pratinjau-rugi").scrollIntoViewIfNeeded();
      await foto(page, `menu-form-rugi-${nama}`);
      // Both a one-letter name and an empty price are submitted; the focus has to land on the
      // name.
      await page.getByTestId("menu-nama").fill("K");
      await page.getByTestId("menu-harga").fill("");
      await page.getByTestId("simpan-menu").click();
      await expect(page.getByTestId("menu-nama")).toBeFocused();
      await foto(page, `menu-form-pesan-${nama}`);
      await tanpaPelanggaranBerat(page);
      await tombolKembali(page).click();
      await expect(page.getByRole("dialog")).toContainText("Buang perubahan menu?");
      await page.getByTestId("buang-menu").click();

      // The edit form of a demo item with a photo, then its recipe and the discard dialog.
      await bukaUbahMenu(page, "menu-3");
      await foto(page, `menu-form-ubah-${nama}`);
      await tanpaPelanggaranBerat(page);
      await page.getByTestId("simpan-menu").scrollIntoViewIfNeeded();
      await foto(page, `menu-form-ubah-bawah-${nama}`);
      await page.getByTestId("atur-resep").click();
      await expect(page.getByTestId("resep-baris-0")).toBeVisible();
      await foto(page, `resep-${nama}`);
      await tanpaPelanggaranBerat(page);
      await page.getByTestId("simpan-resep").scrollIntoViewIfNeeded();
      await foto(page, `resep-bawah-${nama}`);
      // Removing a row makes the recipe differ from what was loaded, which is what brings up the
      // discard dialog on going back. The test ends with that dialog open and nothing saved.
      await page.getByTestId("hapus-baris-resep-0").click();
      await tombolKembali(page).click();
      await expect(page.getByRole("dialog")).toContainText("Buang perubahan resep?");
      await foto(page, `resep-dialog-${nama}`);
      await tanpaPelanggaranBerat(page);
    });
  }
});
