// The back office never drops unsaved input unasked, and a save that is refused or unanswered
// brings its message into view, at a phone's, a turned phone's and a tablet's size.
import type { Locator, Page } from "@playwright/test";
import { bukaTab } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  apiPemilik,
  bukaDaftarPajak,
  kembali,
  pemilikDiLayar,
  potret,
  ruteAtas,
  tanpaPelanggaranBerat,
} from "./bantuan/kantor";
import { apiPemilik as apiMenu, menuBernama } from "./bantuan/menu";
import { jawabanHilang } from "./bantuan/sekali";
import { BERAS, kartuBeras } from "./bantuan/stok";

/**
 * Each entry registers the whole group of three tests again, so there are nine in all. The size
 * goes into the group's title and into each picture's name, such as `kantor-buang-menu-390x844`,
 * so one size never overwrites another's picture.
 */
const UKURAN = [
  { lebar: 390, tinggi: 844 },
  { lebar: 844, tinggi: 390 },
  { lebar: 1280, tinggi: 800 },
] as const;

/** The discard question titled `judul`, answered with its button `jawab`. */
async function jawabBuang(page: Page, judul: string, jawab: string): Promise<void> {
  // Found by its accessible name, so a question with another title fails here instead of being
  // answered.
  const dialog = page.getByRole("dialog", { name: judul });
  await expect(dialog).toBeVisible();
  await dialog.getByTestId(jawab).click();
  // Waiting until the dialog is gone keeps the next key or click from landing on one that is still
  // closing.
  await expect(dialog).toHaveCount(0);
}

/**
 * A reload asked about by the browser's own leave prompt, which the owner refuses: the page and
 * its input stay.
 */
async function muatUlangDitolak(page: Page): Promise<void> {
  // The wait is set up before the reload starts, or the prompt could open unheard. The reload
  // itself is awaited only after the prompt is answered, since an open prompt holds the page up.
  // Browsers show this prompt only once the user has interacted with the page, so call this after
  // typing or tapping.
  const ditanya = page.waitForEvent("dialog");
  const muat = page.evaluate(() => location.reload());
  const prompt = await ditanya;
  expect(prompt.type()).toBe("beforeunload");
  await prompt.dismiss();
  await muat;
}

/** The message fully on screen, under the top bar, holding the focus. */
async function pesanTampakDanFokus(pesan: Locator): Promise<void> {
  // Ratio 1 asks for the whole box; a message cut off by even part of its height fails.
  await expect(pesan).toBeInViewport({ ratio: 1 });
  // The focus is expected on the message's parent element, not on the element with the test id.
  // Moving either one in the markup breaks this check.
  await expect(pesan.locator("..")).toBeFocused();
}

for (const { lebar, tinggi } of UKURAN) {
  test.describe(`isian kantor di ${lebar}×${tinggi}`, () => {
    test("form menu: pesan simpan yang hilang tampak dan difokus; isian tidak dibuang tanpa ditanya", async ({
      page,
      server,
      request,
    }) => {
      const api = await apiMenu(request, server.url);
      await pemilikDiLayar(page, lebar, tinggi);
      await bukaTab(page, "Menu");
      await expect(page.getByTestId("ringkasan-menu")).toBeVisible();

      // An untouched form leaves at once.
      await page.getByTestId("tambah-menu").click();
      // The category is filled in by the form itself. Waiting for it before leaving proves that a
      // value the owner did not choose does not count as a change.
      await expect(page.getByTestId("pilih-kategori")).toHaveValue("Kopi");
      await kembali(page);
      await expect(page.getByTestId("ringkasan-menu")).toBeVisible();
      await expect(page.getByRole("dialog")).toHaveCount(0);

      await page.getByTestId("tambah-menu").click();
      await expect(page.getByTestId("pilih-kategori")).toHaveValue("Kopi");
      await page.getByTestId("menu-nama").pressSequentially("Kopi Tanya");
      await kembali(page);
      await tanpaPelanggaranBerat(page);
      await potret(page, `kantor-buang-menu-${lebar}x${tinggi}`);
      await jawabBuang(page, "Buang perubahan menu?", "lanjut-edit-menu");
      // The browser's own back is a second way out, next to the bar's arrow. Each question is
      // answered with "continue", which keeps the form open for the next attempt.
      await page.goBack();
      await jawabBuang(page, "Buang perubahan menu?", "lanjut-edit-menu");
      await muatUlangDitolak(page);
      // The name has now survived three refused exits: the arrow, the browser's back and a reload.
      await expect(page.getByTestId("menu-nama")).toHaveValue("Kopi Tanya");

      // The save button sits far below the message box on a phone.
      await page.getByTestId("menu-harga").pressSequentially("18000");
      // Must be in place before the save is pressed, as it acts on that request.
      await jawabanHilang(page, (u) => u.pathname === "/api/menu-items");
      await page.getByTestId("simpan-menu").click();
      const pesan = page.getByTestId("pesan-form-menu");
      await expect(pesan).toContainText("belum pasti apakah menu sudah tersimpan");
      await pesanTampakDanFokus(pesan);
      await tanpaPelanggaranBerat(page);
      await potret(page, `kantor-pesan-menu-${lebar}x${tinggi}`);

      // A save with an unknown outcome still counts as unsaved input, so leaving asks again.
      await kembali(page);
      await jawabBuang(page, "Buang perubahan menu?", "buang-menu");
      await expect(page.getByTestId("ringkasan-menu")).toBeVisible();
      // Exactly one: the save did reach the server although its reply was lost, and nothing sent
      // it twice.
      expect(await menuBernama(api, "Kopi Tanya")).toHaveLength(1);
    });

    test("form pajak: pesan simpan yang hilang tampak dan difokus; isian tidak dibuang tanpa ditanya", async ({
      page,
      server,
    }) => {
      const api = await apiPemilik(page, server);
      const jumlahPajak = async () => ((await api.get("/api/taxes")).data as unknown[]).length;
      // Counted before any form opens. The discarded form must leave this number as it is, and the
      // later save must raise it by exactly one.
      const awal = await jumlahPajak();
      await pemilikDiLayar(page, lebar, tinggi);
      await bukaDaftarPajak(page);

      await page.getByTestId("tambah-pajak").click();
      await page.getByTestId("pajak-nama").pressSequentially("Pajak Tanya");
      await kembali(page);
      await tanpaPelanggaranBerat(page);
      await potret(page, `kantor-buang-pajak-${lebar}x${tinggi}`);
      await jawabBuang(page, "Buang perubahan pajak/layanan?", "lanjut-edit-pajak");
      await muatUlangDitolak(page);
      await page.goBack();
      await jawabBuang(page, "Buang perubahan pajak/layanan?", "buang-pajak");
      await expect(page.getByTestId("catatan-pajak")).toBeVisible();
      expect(await jumlahPajak()).toBe(awal);

      await page.getByTestId("tambah-pajak").click();
      await page.getByTestId("pajak-nama").pressSequentially("Layanan Antar");
      await page.getByTestId("pajak-tarif").pressSequentially("3");
      await jawabanHilang(page, (u) => u.pathname === "/api/taxes");
      await page.getByTestId("simpan-pajak").click();
      const pesan = ruteAtas(page).getByTestId("pesan-form-pajak");
      await expect(pesan).toContainText("belum pasti apakah baris baru sudah tersimpan");
      await pesanTampakDanFokus(pesan);
      await tanpaPelanggaranBerat(page);
      await potret(page, `kantor-pesan-pajak-${lebar}x${tinggi}`);
      // This exit is the message's own button, and no discard question is answered on the way; the
      // list must then show the new row.
      await pesan.getByTestId("kembali-ke-daftar").click();
      await expect(page.getByText("Layanan Antar", { exact: true })).toBeVisible();
      expect(await jumlahPajak()).toBe(awal + 1);
    });

    test("lembar stok: Escape, ketukan di luar lembar, dan kembali bertanya dulu", async ({
      page,
      server,
    }) => {
      const api = await apiPemilik(page, server);
      // The state before any sheet opens, compared at the end to show that five filled and
      // discarded sheets recorded nothing.
      const sebelum = await kartuBeras(api);
      await pemilikDiLayar(page, lebar, tinggi);
      await bukaTab(page, "Stok");
      await expect(page.getByTestId(`bahan-${BERAS}`)).toBeVisible();
      const lembar = page.locator(".MuiDrawer-paper");

      // An untouched sheet closes at once.
      await page.getByTestId(`stok-masuk-${BERAS}`).click();
      // Waiting for the focus makes sure the sheet has opened and that Escape goes to it.
      await expect(page.getByTestId("stok-masuk-jumlah")).toBeFocused();
      await page.keyboard.press("Escape");
      await expect(lembar).toHaveCount(0);

      // `buka` lists the test ids to press in order, two where the sheet sits behind a further
      // menu. `isi` makes one small change, and `kunci` completes the button ids `lanjut-edit-…`
      // and `buang-…`. Editing and adding an ingredient share the key `bahan`.
      const semua = [
        {
          buka: [`stok-masuk-${BERAS}`],
          isi: () => page.getByTestId("stok-masuk-jumlah").pressSequentially("1500"),
          judul: "Buang perubahan stok masuk?",
          kunci: "stok-masuk",
        },
        {
          buka: [`stok-keluar-${BERAS}`],
          // Choosing a reason is enough to count as a change, with no amount typed.
          isi: () => page.getByTestId("alasan-Rusak").click(),
          judul: "Buang perubahan stok keluar?",
          kunci: "stok-keluar",
        },
        {
          buka: [`stok-lainnya-${BERAS}`, "aksi-hitung-ulang"],
          isi: () => page.getByTestId("hitung-hasil").pressSequentially("100"),
          judul: "Buang perubahan hitung ulang?",
          kunci: "hitung-ulang",
        },
        {
          buka: [`stok-lainnya-${BERAS}`, "aksi-ubah-bahan"],
          isi: () => page.getByTestId("bahan-nama").pressSequentially(" merah"),
          judul: "Buang perubahan bahan?",
          kunci: "bahan",
        },
        {
          buka: ["tambah-bahan"],
          isi: () => page.getByTestId("bahan-nama").pressSequentially("Kecap"),
          judul: "Buang perubahan bahan?",
          kunci: "bahan",
        },
      ];
      // Every sheet is left in three ways: Escape, a tap outside, and the browser's back. The
      // first two are answered with "continue", so the sheet must still be there for the third,
      // which discards it.
      for (const s of semua) {
        for (const kunci of s.buka) await page.getByTestId(kunci).click();
        await s.isi();
        await page.keyboard.press("Escape");
        if (s.kunci === "stok-masuk") {
          await tanpaPelanggaranBerat(page);
          await potret(page, `kantor-buang-stok-${lebar}x${tinggi}`);
        }
        await jawabBuang(page, s.judul, `lanjut-edit-${s.kunci}`);
        // A tap on the dimmed page beside the sheet.
        await page.mouse.click(6, 6);
        await jawabBuang(page, s.judul, `lanjut-edit-${s.kunci}`);
        if (s.kunci === "stok-masuk") {
          await muatUlangDitolak(page);
          // The typed 1500 reads back as 1.500 because the field groups thousands.
          await expect(page.getByTestId("stok-masuk-jumlah")).toHaveValue("1.500");
        }
        await page.goBack();
        await jawabBuang(page, s.judul, `buang-${s.kunci}`);
        // The sheet has to be gone before the next round, whose opening buttons are on the page
        // behind it.
        await expect(lembar).toHaveCount(0);
      }
      expect(await kartuBeras(api)).toEqual(sebelum);
    });
  });
}
