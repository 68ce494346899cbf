/*
 * Signs in as owner and as cashier and checks what each role gets to see, how a session is
 * restored, ended by the server or closed by the user, and how the main screens look at three
 * sizes. Most tests start with `masukSebagai`, which leaves the app signed in, and reach the
 * account screen through `bukaTab`. The wrong-password test fills in the form itself because it
 * must stay on the sign-in screen. Where something must be absent, the tests first wait for
 * content that shows the screen has loaded.
 */
import { akunDariEnv } from "../server/akun";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { tanpaPelanggaranBerat } from "./bantuan/lihat";

test.describe("masuk dan keluar", () => {
  test("pemilik masuk; di 1280 px rel menampilkan ketujuh tab dengan label penuh", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await masukSebagai(page, "pemilik");
    const rel = page.getByRole("navigation", { name: "Navigasi utama" });
    // With exact matching a shortened label fails, which is the point at this width: the rail has
    // room for the full names.
    for (const label of [
      "Monitoring pesanan",
      "Pesan baru",
      "Meja",
      "Menu",
      "Stok",
      "Rekap",
      "Akun",
    ]) {
      await expect(rel.getByText(label, { exact: true })).toBeVisible();
    }
    // With the seven tabs on the rail there is nothing left to put behind an overflow button.
    await expect(page.getByTestId("menu-lainnya")).toHaveCount(0);
  });

  test("pemilik di 390 px: bilah bawah dengan Lainnya, yang lembarnya berisi Stok, Rekap dan Akun", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await masukSebagai(page, "pemilik");
    const bilah = page.getByRole("navigation", { name: "Navigasi utama" });
    // An array given to `toHaveText` checks the number and the order of the buttons too, so an
    // extra or misplaced tab fails.
    await expect(bilah.getByRole("button")).toHaveText([
      // The Monitoring tab carries the number of orders waiting for confirmation.
      /^\d*Monitoring$/,
      "Pesan baru",
      "Meja",
      "Menu",
      "Lainnya",
    ]);
    await page.getByTestId("menu-lainnya").click();
    await expect(page.getByTestId("lainnya-Stok")).toBeVisible();
    await expect(page.getByTestId("lainnya-Rekap")).toBeVisible();
    await expect(page.getByTestId("lainnya-Akun")).toBeVisible();
  });

  test("kasir melihat empat tab dan tanpa Lainnya", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await masukSebagai(page, "kasir");
    const bilah = page.getByRole("navigation", { name: "Navigasi utama" });
    // Four entries leave no place for the overflow button or for the owner's tabs, so this list
    // also proves that they are absent.
    await expect(bilah.getByRole("button")).toHaveText([
      // The Monitoring tab carries the number of orders waiting for confirmation.
      /^\d*Monitoring$/,
      "Pesan baru",
      "Meja",
      "Akun",
    ]);
  });

  test("kata sandi salah menampilkan pesan server di kotak masuk", async ({ page }) => {
    await page.goto("/");
    // The address is that of a real account and only the password is wrong, so the refusal comes
    // from the server and not from a check of the form.
    await page.getByTestId("masuk-email").fill(akunDariEnv().kasir.email);
    await page.getByTestId("masuk-sandi").fill("bukan-sandinya");
    await page.getByTestId("masuk").click();
    const kotak = page.getByTestId("masuk-pesan-server");
    await expect(kotak).toBeVisible();
    // Only asks for some text, leaving the exact wording to the server.
    await expect(kotak).not.toHaveText("");
    await expect(page.getByTestId("masuk-sandi")).toHaveValue("");
  });

  test("memuat ulang memulihkan sesi lewat splash", async ({ page }) => {
    await masukSebagai(page, "kasir");
    await page.reload();
    await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    // Checked after the navigation is visible, when the restored session has settled.
    await expect(page.getByTestId("masuk-email")).toHaveCount(0);
  });

  test("401 dari server mengakhiri sesi sekali dan kembali ke layar masuk", async ({
    page,
    server,
  }) => {
    await masukSebagai(page, "pemilik");
    // Requests made through `page.request` share the cookies of the page's context. The call goes
    // to the test server directly, so the app does not learn of the expiry until its own next
    // request.
    await page.request.post(`${server.url}/__uji/kedaluwarsa`, { data: {} });
    // The board's next request meets the 401; a tap on its refresh only brings it sooner, and
    // may find the board already gone.
    await page
      .getByTestId("muat-ulang")
      .click({ timeout: 2_000 })
      .catch(() => {});
    // A count of exactly one matters because several requests can meet the 401 together, and they
    // must not each raise the message.
    await expect(page.getByText("Sesi berakhir, silakan masuk kembali")).toHaveCount(1, {
      timeout: 15_000,
    });
    await expect(page.getByTestId("masuk-email")).toBeVisible();
  });

  test("keluar dari tab Akun sesudah konfirmasi", async ({ page }) => {
    await masukSebagai(page, "kasir");
    await bukaTab(page, "Akun");
    await page.getByTestId("keluar").click();
    // Declining comes first, to show that the question alone does not end the session.
    await page.getByTestId("konfirmasi-batal").click();
    await expect(page.getByTestId("keluar")).toBeVisible();
    await page.getByTestId("keluar").click();
    await page.getByTestId("konfirmasi-ya").click();
    await expect(page.getByTestId("masuk-email")).toBeVisible();
    // The counterpart of the reload test above: after signing out, a reload must find no session
    // to restore.
    await page.reload();
    await expect(page.getByTestId("masuk-email")).toBeVisible();
  });
});

test.describe("tab Akun", () => {
  test("pemilik melihat profil, printer, ringkasan pajak, aplikasi dengan baris Server, dan keluar", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await masukSebagai(page, "pemilik");
    await bukaTab(page, "Akun");
    await expect(page.getByTestId("akun-peran")).toHaveText("Pemilik");
    await expect(page.getByTestId("buka-printer")).toContainText("Printer Bluetooth");
    // Only the beginning is fixed; what follows depends on the taxes that are switched on.
    await expect(page.getByTestId("ringkasan-pajak")).toHaveText(/^Aktif: /);
    await expect(page.getByTestId("aplikasi-server")).toContainText(server.url);
    await expect(page.getByTestId("keluar")).toBeVisible();
    await tanpaPelanggaranBerat(page);
  });

  test("kasir tidak melihat kartu pajak; akses kasir tertulis", async ({ page }) => {
    await masukSebagai(page, "kasir");
    await bukaTab(page, "Akun");
    await expect(page.getByTestId("kartu-akses")).toContainText("Akses kasir");
    // The access card was awaited above, so the tab has been drawn by now and a count of zero
    // means the tax card is left out, not merely late.
    await expect(page.getByTestId("buka-pajak")).toHaveCount(0);
  });
});

test.describe("aksesibilitas dan tampilan", () => {
  // A phone upright, the same phone on its side, and a tablet; the second leaves only 390 px of
  // height.
  for (const [lebar, tinggi] of [
    [390, 844],
    [844, 390],
    [1280, 800],
  ] as const) {
    test(`layar masuk, beranda dan akun pada ${lebar}×${tinggi}`, async ({ page }) => {
      // The size is part of the name, as in `masuk-844x390.png`, so the three runs do not
      // overwrite each other's pictures.
      const foto = (nama: string) =>
        page.screenshot({ path: `.e2e-shots/${nama}-${lebar}x${tinggi}.png` });
      await page.setViewportSize({ width: lebar, height: tinggi });
      await page.goto("/");
      await expect(page.getByTestId("masuk-email")).toBeVisible();
      await tanpaPelanggaranBerat(page);
      await foto("masuk");
      await masukSebagai(page, "pemilik");
      await tanpaPelanggaranBerat(page);
      await foto("beranda");
      await bukaTab(page, "Akun");
      // Waits for the tax summary to be filled in, so that the check and the picture do not catch
      // a half-loaded tab.
      await expect(page.getByTestId("ringkasan-pajak")).toHaveText(/^Aktif: /);
      await tanpaPelanggaranBerat(page);
      await foto("akun");
    });
  }
});
