/*
 * Drives the owner's Menu tab at each test size and compares what it shows and requests with the
 * API. The first test adds search, category and availability one after another, and checks the
 * list's query after each step by its position in the record, so the steps can't be reordered
 * freely. The second flips one item's availability twice, first with success and then with a 502,
 * holding back the list reload to observe the state in between.
 */
import { expect, test } from "./bantuan/fixture";
import {
  apiPemilik,
  bukaMenuSebagaiPemilik,
  catatPermintaanDaftar,
  LEBAR_UJI,
  type MenuJson,
} from "./bantuan/menu";
import { aturGangguan } from "./bantuan/sekali";

for (const { nama, lebar, tinggi } of LEBAR_UJI) {
  test.describe(`tab Menu pemilik di ${nama} px`, () => {
    test("ringkasan, pencarian sesudah jeda, chip kategori, lembar saringan dan hapus saringan", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      // Read from the server, so the summary text doesn't depend on a fixed number of items.
      const total = await api.total("/api/menu-items?page=1&limit=20");
      const catat = catatPermintaanDaftar(page);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      const ringkasan = page.getByTestId("ringkasan-menu");
      await expect(ringkasan).toHaveText(`Menampilkan 20 dari ${total} menu`);
      expect(catat.kueri()).toEqual([{}]);

      // Typed word and a trailing space: one request with the word, 400 ms after the last key.
      const waktu: number[] = [];
      // This listener starts after the first load, so `waktu[0]` is the search and `waktu[1]` the
      // chip. `catat` also holds the first load, which puts its indexes one ahead.
      page.on("request", (r) => {
        if (new URL(r.url()).pathname === "/api/menu-items") waktu.push(Date.now());
      });
      // Keys come 80 ms apart, well within the 400 ms pause, so no request should go out between
      // them.
      await page.getByTestId("cari-menu").pressSequentially("kopi ", { delay: 80 });
      const selesaiKetik = Date.now();
      await expect.poll(() => catat.daftar.length).toBe(2);
      // The end of typing is noted slightly after the last key, so the measured gap is shorter
      // than the real one: noted 60 ms late, a 400 ms pause reads as 340. Hence the limit of 300.
      expect(waktu[0]! - selesaiKetik).toBeGreaterThanOrEqual(300);
      expect(catat.kueri()[1]).toEqual({ search: "kopi" });
      await expect(ringkasan).toContainText("Menampilkan");
      // Longer than the search pause, so a second request set off by the trailing space would have
      // shown up by now.
      await page.waitForTimeout(700);
      expect(catat.daftar).toHaveLength(2);

      // A category chip reloads at once.
      const kategori =
        await api.get<Array<{ categoryId: string; name: string }>>("/api/categories");
      const teh = kategori.find((k) => k.name.startsWith("Teh"))!;
      const sebelumChip = Date.now();
      await page.getByTestId(`kategori-${teh.categoryId}`).click();
      await expect.poll(() => catat.daftar.length).toBe(3);
      // Below the 400 ms search pause: a chip that waited like the search field would fail here.
      expect(waktu[1]! - sebelumChip).toBeLessThan(350);
      expect(catat.kueri()[2]).toEqual({ search: "kopi", categoryId: teh.categoryId });

      // The sheet: availability "Habis", counted on the filter button.
      await page.getByTestId("tombol-saringan-menu").click();
      await page.getByTestId("saring-tersedia").getByRole("button", { name: "Habis" }).click();
      await expect.poll(() => catat.daftar.length).toBe(4);
      expect(catat.kueri()[3]).toEqual({
        search: "kopi",
        categoryId: teh.categoryId,
        isAvailable: "false",
      });
      await page.getByTestId("tutup-saringan-menu").click();
      // Only the sheet's own filter is counted; the search word and category are also active but
      // don't add to the number.
      await expect(page.getByTestId("jumlah-saringan-menu")).toHaveText("1");
      await expect(page.getByTestId("tombol-saringan-menu")).toHaveAccessibleName(
        "Saring status dan ketersediaan (1 menyala)",
      );

      // Nothing matches; clearing every filter sends exactly one request.
      await page.getByTestId("hapus-saringan-menu").click();
      await expect(ringkasan).toHaveText(`Menampilkan 20 dari ${total} menu`);
      await page.waitForTimeout(700);
      // Skips the four earlier records: first load, search, category and availability. The wait
      // before it gives the emptied search field time to send a late request of its own.
      expect(catat.kueri().slice(4)).toEqual([{}]);
      await expect(page.getByTestId("cari-menu")).toHaveValue("");
      await expect(page.getByTestId("jumlah-saringan-menu")).toBeHidden();
    });

    test("sakelar ketersediaan: berhasil; dengan 502 baris terkunci selama muat ulang lalu pesan tidak pasti", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiPemilik(request, server.url);
      await bukaMenuSebagaiPemilik(page, lebar, tinggi);
      const semua = await api.get<MenuJson[]>("/api/menu-items?page=1&limit=20");
      const m = semua.find((x) => x.isAvailable)!;
      const sakelar = page.getByTestId(`sakelar-ketersediaan-${m.menuItemId}`);
      await expect(sakelar).toBeChecked();

      // This leaves the item sold out on the server, so the second click further down tries to
      // make it available again.
      await sakelar.click();
      await expect(page.getByTestId("snackbar")).toHaveText(
        `${m.name} ditandai habis. Pelanggan tidak bisa memesannya.`,
      );
      await expect(sakelar).not.toBeChecked();
      const sesudah = await api.get<MenuJson[]>("/api/menu-items?page=1&limit=20");
      expect(sesudah.find((x) => x.menuItemId === m.menuItemId)?.isAvailable).toBe(false);

      // A 502 on the switch: the reload is held open here, so the lock can be seen.
      await aturGangguan(request, server.url, {
        jenis: "status",
        status: 502,
        jalur: `/api/menu-items/${m.menuItemId}/availability`,
      });
      // The promise's executor runs at once, so `lepas` is set before anything can call it.
      let lepas!: () => void;
      const ditahan = new Promise<void>((s) => (lepas = s));
      const daftarMenu = (u: URL) => u.pathname === "/api/menu-items";
      // The path must match exactly, so only the list request is held; the switch's own request,
      // ending in /availability, goes through to its 502.
      await page.route(daftarMenu, async (route) => {
        await ditahan;
        await route.continue();
      });
      await sakelar.click();
      // The switch shows the requested state while the outcome is unknown, and stays locked until
      // the list is back.
      await expect(sakelar).toBeChecked();
      await expect(sakelar).toBeDisabled();
      await page.waitForTimeout(300);
      await expect(sakelar).toBeDisabled();
      // The message says the menu has been reloaded, so it must not appear while the reload is
      // still held.
      await expect(page.getByTestId("snackbar")).not.toContainText("Koneksi terputus");
      lepas();
      await expect(page.getByTestId("snackbar")).toHaveText(
        "Koneksi terputus sebelum jawaban server diterima, jadi belum pasti apakah perubahan tadi sudah tercatat. Menu sudah dimuat ulang: periksa dulu sebelum mengulang.",
      );
      await expect(sakelar).toBeEnabled();
      // The reloaded list decides: the change did not take effect, so the switch falls back to
      // sold out.
      await expect(sakelar).not.toBeChecked();
      await page.unroute(daftarMenu);
    });
  });
}
