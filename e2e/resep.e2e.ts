/*
 * Edits menu recipes as the owner and checks the result through the API, at the sizes in
 * LEBAR_UJI. The tests cover adding an ingredient with unsaved-change questions on the way,
 * emptying a recipe, and saving again after an answer was lost. Each opens the editor through the
 * item's edit form, and where rows are kept, the recipe read beforehand is the baseline for what
 * must be stored. Rows are addressed by their position, counted from zero.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./bantuan/fixture";
import {
  apiPemilik,
  bukaMenuSebagaiPemilik,
  bukaUbahMenu,
  LEBAR_UJI,
  tombolKembali,
} from "./bantuan/menu";
import { aturGangguan } from "./bantuan/sekali";

interface ResepJson {
  items: Array<{
    ingredientId: string;
    name: string;
    unit: string;
    quantity: number;
    costPerUnit: number;
  }>;
  estimatedCost: number;
}

/**
 * Puts a dot before each group of three digits counted from the right: 1250000 becomes
 * Rp1.250.000. The \B keeps a dot from landing in front of the first digit, so 500 stays Rp500.
 */
const rupiah = (n: number) => `Rp${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, ".")}`;

/** The recipe editor of a demo item, opened from its edit form. */
async function bukaResep(page: Page, idMenu: string) {
  await bukaUbahMenu(page, idMenu);
  await page.getByTestId("atur-resep").click();
  await expect(page.getByTestId("resep-nama-menu")).toBeVisible();
}

/** Picks an ingredient in a row's picker sheet by its label. */
async function pilihBahan(page: Page, i: number, label: string) {
  await page.getByTestId(`resep-bahan-${i}`).click();
  await page
    .getByRole("listbox", { name: "Pilih bahan" })
    .getByRole("option", { name: label })
    .click();
  // Waits until the choice has reached the row, so the next step does not type into a row still
  // without its ingredient.
  await expect(page.getByTestId(`resep-bahan-${i}`)).toHaveValue(label);
}

for (const { nama, lebar, tinggi } of LEBAR_UJI) {
  test.describe(`resep menu pemilik di ${nama} px`, () => {
    test("baris tersimpan, bahan baru dengan takaran 1.500, perkiraan mengikuti, kembali bertanya, simpan", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      const awal = await api.get<ResepJson>("/api/menu-items/menu-3/recipe");
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await bukaResep(page, "menu-3");
      // The anchored pattern counts only the rows themselves, not other elements whose test ids
      // merely begin the same way.
      await expect(page.getByTestId(/^resep-baris-\d+$/)).toHaveCount(awal.items.length);
      for (const [i, baris] of awal.items.entries()) {
        await expect(page.getByTestId(`resep-bahan-${i}`)).toHaveValue(
          `${baris.name} (${baris.unit})`,
        );
      }
      await expect(page.getByTestId("perkiraan-modal")).toHaveText(rupiah(awal.estimatedCost));

      const bahan = await api.get<
        Array<{ ingredientId: string; name: string; unit: string; costPerUnit: number }>
      >("/api/ingredients?isActive=true&page=1&limit=50");
      const baru = bahan.find((b) => b.name === "Sirup vanila")!;
      // Rows count from zero, so the present number of rows is also the index of the row about to
      // be added.
      const n = awal.items.length;
      await page.getByTestId("tambah-baris-resep").click();
      await pilihBahan(page, n, `${baru.name} (${baru.unit})`);
      // Typed key by key, so the field formats the number as it would for a person: 1500 turns
      // into 1.500 while typing.
      await page.getByTestId(`resep-takaran-${n}`).pressSequentially("1500");
      await expect(page.getByTestId(`resep-takaran-${n}`)).toHaveValue("1.500");
      // The new row adds quantity times unit cost to the saved estimate: at 12 rupiah per unit,
      // 1500 units add 18.000.
      const perkiraan = awal.estimatedCost + 1500 * baru.costPerUnit;
      await expect(page.getByTestId("perkiraan-modal")).toHaveText(rupiah(perkiraan));

      await tombolKembali(page).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText("Buang perubahan resep?");
      await page.getByTestId("lanjut-edit-resep").click();
      // The dialog must be gone before going back again; otherwise the next check could be
      // satisfied by the first question still on screen.
      await expect(dialog).toHaveCount(0);
      // The browser's own back asks the same question.
      await page.goBack();
      await expect(dialog).toContainText("Buang perubahan resep?");
      await page.getByTestId("lanjut-edit-resep").click();
      await expect(dialog).toHaveCount(0);
      // Declining twice to leave must not have cost the unsaved row its amount.
      await expect(page.getByTestId(`resep-takaran-${n}`)).toHaveValue("1.500");

      await page.getByTestId("simpan-resep").click();
      await expect(page.getByTestId("snackbar")).toHaveText(
        `Resep Kopi Susu Gula Aren disimpan. Perkiraan modal per porsi ${rupiah(perkiraan)}.`,
      );
      await expect(page.getByTestId("atur-resep")).toBeVisible();
      const sesudah = await api.get<ResepJson>("/api/menu-items/menu-3/recipe");
      // Compares ingredients, amounts and order: the old rows unchanged, the new one last, and its
      // amount stored as the number 1500 rather than the formatted text.
      expect(sesudah.items.map((b) => [b.ingredientId, b.quantity])).toEqual([
        ...awal.items.map((b) => [b.ingredientId, b.quantity]),
        [baru.ingredientId, 1500],
      ]);
    });

    test("semua baris dihapus lalu disimpan: resep dikosongkan", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await bukaResep(page, "menu-2");
      // Removes the first row until none is left. The rows behind it move up, so index 0 stays
      // valid, and the count is read afresh on each pass.
      while ((await page.getByTestId(/^resep-baris-\d+$/).count()) > 0) {
        await page.getByTestId("hapus-baris-resep-0").click();
      }
      await expect(page.getByTestId("resep-kosong")).toBeVisible();
      await expect(page.getByTestId("perkiraan-modal")).toHaveText("Rp0");
      await page.getByTestId("simpan-resep").click();
      await expect(page.getByTestId("snackbar")).toHaveText(
        "Resep Americano dikosongkan. Pesanan menu ini tidak lagi mengurangi stok.",
      );
      // The screen's message is not enough; the server must return an empty list as well.
      expect((await api.get<ResepJson>("/api/menu-items/menu-2/recipe")).items).toEqual([]);
    });

    test("jawaban PUT hilang: pesan tekan lagi, baris tetap; menekan lagi menyimpan satu resep", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      const awal = await api.get<ResepJson>("/api/menu-items/menu-3/recipe");
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      await bukaResep(page, "menu-3");
      // Cleared first, because typing adds to what a field holds and 20 would otherwise join the
      // old amount.
      await page.getByTestId("resep-takaran-0").fill("");
      await page.getByTestId("resep-takaran-0").pressSequentially("20");
      // Armed only once the editor is open and filled in, so that the save is what meets the
      // broken connection.
      await aturGangguan(request, server.url, {
        jenis: "putus",
        jalur: "/api/menu-items/menu-3/recipe",
      });
      await page.getByTestId("simpan-resep").click();
      await expect(page.getByTestId("pesan-form-resep")).toHaveText(
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti resep sudah tersimpan. Resep diganti seluruhnya, jadi menyimpannya lagi aman: tekan Simpan resep sekali lagi.",
      );
      // The failed save must leave the typed amount in place, or pressing again would store
      // something else.
      await expect(page.getByTestId("resep-takaran-0")).toHaveValue("20");
      await page.getByTestId("simpan-resep").click();
      await expect(page.getByTestId("snackbar")).toContainText(
        "Resep Kopi Susu Gula Aren disimpan.",
      );
      const sesudah = await api.get<ResepJson>("/api/menu-items/menu-3/recipe");
      // Only the first amount differs from the baseline. Had the two presses added up instead of
      // replacing the recipe, the list would be longer than before.
      expect(sesudah.items.map((b) => [b.ingredientId, b.quantity])).toEqual(
        awal.items.map((b, i) => [b.ingredientId, i === 0 ? 20 : b.quantity]),
      );
    });
  });
}
