/*
 * Checks what the user sees while the separately loaded code of a screen is late or cannot be
 * fetched. A helper cuts off or holds back the files whose path matches a pattern, the test then
 * heads for the screen that needs them, and once the files are let through the screen must appear.
 * The first two groups use the app itself, for the retry message and for the way to the home
 * screen without a blank frame. The last group starts its own server on a specially built page
 * whose globals tell how often a chunk ran.
 */
import { mulaiServer, type ServerBerjalan } from "../server/server";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import { bangunHalamanFondasi } from "./bantuan/fondasi";
import { bingkaiTercatat, putuskanBerkas, rekamBingkai, tahanBerkas } from "./bantuan/kerangka";

const PESAN = "Tidak dapat terhubung ke server. Periksa koneksi internet.";
/**
 * Matches on the name before the dash and accepts whatever stands between it and ".js", so the
 * test need not know the full file name.
 */
const KODE_AKUN = /\/assets\/akun_view-[^/]+\.js$/;
const KODE_BERANDA = /\/assets\/beranda_view-[^/]+\.js$/;

test.describe("kode layar yang tidak bisa diambil", () => {
  test("tab Akun tanpa kodenya menampilkan pesan koneksi; tab lain tetap jalan; Coba lagi memuatnya", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await masukSebagai(page, "pemilik");
    // Cut only after the sign-in and before the tab is opened, so the shell is already up and just
    // this tab's code fails.
    const jaringan = await putuskanBerkas(page, KODE_AKUN);
    await bukaTab(page, "Akun");
    const akun = page.getByTestId("halaman-akun");
    await expect(akun.getByText(PESAN)).toBeVisible();
    await expect(akun.getByTestId("coba-lagi")).toBeVisible();

    // The shell and its other tabs keep working meanwhile.
    await bukaTab(page, "Monitoring pesanan");
    await expect(page.getByTestId("halaman-monitoring")).toBeVisible();
    await expect(akun).toBeHidden();
    await bukaTab(page, "Menu");
    await expect(page.getByTestId("halaman-kelolaMenu")).toBeVisible();
    await bukaTab(page, "Akun");
    await expect(akun.getByText(PESAN)).toBeVisible();

    await jaringan.sambungkan();
    await akun.getByTestId("coba-lagi").click();
    await expect(akun.getByTestId("keluar")).toBeVisible();
    await expect(akun.getByTestId("akun-peran")).toHaveText("Pemilik");
    await expect(akun.getByText(PESAN)).toHaveCount(0);
  });

  test("rute beranda tanpa kodenya menampilkan pesan koneksi sesudah masuk; Coba lagi membuka beranda", async ({
    page,
  }) => {
    // Here the cut comes before the sign-in, because the home code is needed right after it. The
    // sign-in must not wait for the home shell either, as that cannot appear yet.
    const jaringan = await putuskanBerkas(page, KODE_BERANDA);
    await masukSebagaiTanpaMenunggu(page);
    await expect(page.getByText(PESAN)).toBeVisible();
    await jaringan.sambungkan();
    await page.getByTestId("coba-lagi").click();
    await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
  });
});

/** Signs in as the owner without waiting for the home shell. */
async function masukSebagaiTanpaMenunggu(page: import("@playwright/test").Page) {
  const { akunDariEnv } = await import("../server/akun");
  const akun = akunDariEnv().pemilik;
  await page.goto("/");
  await page.getByTestId("masuk-email").fill(akun.email);
  await page.getByTestId("masuk-sandi").fill(akun.sandi);
  await page.getByTestId("masuk").click();
}

test.describe("tanpa bingkai kosong menuju beranda", () => {
  test("masuk: layar masuk tetap tampil sampai kode beranda tiba, lalu beranda utuh", async ({
    page,
  }) => {
    await rekamBingkai(page);
    const kode = await tahanBerkas(page, KODE_BERANDA);
    // The wait is set up before the form is sent and awaited afterwards. Set up later, it could
    // miss a quick reply.
    const masuk = page.waitForResponse((r) => r.url().endsWith("/api/staff/login"));
    await masukSebagaiTanpaMenunggu(page);
    expect((await masuk).status()).toBe(200);
    // Signed in, but the shell's code is still held: the form waits, busy. The code may not have
    // been asked for before the reply (the idle fetch may not have come yet): it is asked for then.
    await expect(page.getByTestId("masuk")).toHaveAttribute("aria-busy", "true");
    // Once a request for the code is known to be held, the busy state is checked again. The first
    // check alone could have passed before the code was asked for.
    await expect.poll(() => kode.tertahan()).toBeGreaterThan(0);
    await expect(page.getByTestId("masuk")).toHaveAttribute("aria-busy", "true");
    await kode.lepaskan();
    await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    const bingkai = await bingkaiTercatat(page);
    expect(bingkai.filter((b) => b.includes("kosong"))).toEqual([]);
    expect(bingkai.at(-1)).toBe("/beranda");
    expect(bingkai).toContain("/masuk");
  });

  test("splash: sesi yang dipulihkan menunggu kode beranda di splash yang gelap", async ({
    page,
  }) => {
    await masukSebagai(page, "kasir");
    await rekamBingkai(page);
    // Recording and holding both have to be in place before the reload, which is what asks for the
    // home code again.
    const kode = await tahanBerkas(page, KODE_BERANDA);
    const profil = page.waitForResponse((r) => r.url().endsWith("/api/staff/me"));
    await page.reload();
    expect((await profil).status()).toBe(200);
    await expect(page.getByRole("progressbar", { name: "Memulihkan sesi" })).toBeVisible();
    await kode.lepaskan();
    await expect(page.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    const bingkai = await bingkaiTercatat(page);
    expect(bingkai.filter((b) => b.includes("kosong"))).toEqual([]);
    // With the splash frames left out, the path must go straight from "/" to "/beranda". A single
    // "/masuk" frame would mean the sign-in form flashed up for a user whose session was being
    // restored.
    expect(bingkai.filter((b) => b !== "splash-halaman")).toEqual(["/", "/beranda"]);
  });
});

test.describe("rute yang kodenya dimuat terpisah, dengan potongan kode bersama", () => {
  let server: ServerBerjalan;

  test.beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from `server.url`
    // after the start.
    server = await mulaiServer({ port: 0, folderApp: await bangunHalamanFondasi() });
  });
  test.afterAll(async () => {
    await server.tutup();
  });

  for (const [apa, pola] of [
    ["potongan bersama yang dibutuhkannya", /\/assets\/bersama-[^/]+\.js$/],
    ["potongan layarnya sendiri", /\/assets\/layar_a-[^/]+\.js$/],
  ] as const) {
    test(`gagal mengambil ${apa}: pesan, lalu Coba lagi memuatnya dengan satu salinan kode`, async ({
      page,
    }) => {
      await page.goto(server.url);
      await expect(page.getByTestId("layar-satu")).toBeVisible();
      const jaringan = await putuskanBerkas(page, pola);
      await page.getByTestId("buka-a").click();
      const layarA = page.locator('[data-rute="/a"]');
      await expect(layarA.getByText(PESAN)).toBeVisible();
      // Going back and opening the route again while the file is still cut must show the message a
      // second time, not an empty route.
      await page.goBack();
      await expect(page.getByTestId("layar-satu")).toBeVisible();
      await page.getByTestId("buka-a").click();
      await expect(layarA.getByText(PESAN)).toBeVisible();

      await jaringan.sambungkan();
      await layarA.getByTestId("coba-lagi").click();
      await expect(page.getByTestId("layar-a")).toBeVisible();
      for (const lain of ["b", "c"]) {
        // The first pass leaves A and the second leaves B, so each button is pressed on the first
        // screen.
        await page.goBack();
        await page.getByTestId(`buka-${lain}`).click();
        await expect(page.getByTestId(`layar-${lain}`)).toBeVisible();
      }
      // Each chunk ran once: B, which needs A's chunk, and C, which shares A's other chunk, got
      // the very classes A got.
      const salinan = await page.evaluate(() => {
        const w = window as unknown as Record<string, unknown>;
        return [w.__evalA, w.__evalBersama, w.__samaB, w.__samaC];
      });
      // The two openings that failed and the retry together still leave each counter at 1.
      expect(salinan).toEqual([1, 1, true, true]);
    });
  }

  test("selama kode rute yang dibuka diunduh, rute di bawahnya tetap tampak", async ({ page }) => {
    await page.goto(server.url);
    const kode = await tahanBerkas(page, /\/assets\/layar_c-[^/]+\.js$/);
    await page.getByTestId("buka-c").click();
    // The placeholder only has to be in the page. What the user should see during the download is
    // the route below it, checked next.
    await expect(page.getByTestId("tunggu-layar")).toBeAttached();
    await expect(page.getByTestId("layar-satu")).toBeVisible();
    await kode.lepaskan();
    await expect(page.getByTestId("layar-c")).toBeVisible();
    await expect(page.getByTestId("layar-satu")).toBeHidden();
  });
});
