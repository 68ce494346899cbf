import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { bacaManifes } from "../src/pekerja/manifes_kulit";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { potret } from "./bantuan/lihat";
import {
  ambilLewatPekerja,
  buangDariCache,
  expect,
  isiCache,
  masukDiHalamanIni,
  skripMasukBuild,
  skripMasukHalaman,
  terbitanBaru,
  test,
  tungguPekerja,
} from "./bantuan/pekerja_layanan";
import { skripKritis } from "./bantuan/ukuran";

const PESAN = "Tidak dapat terhubung ke server. Periksa koneksi internet.";

const manifesBuild = (folder: string) => bacaManifes(readFileSync(join(folder, "sw.js"), "utf8"));
const berkasBuild = (folder: string, awalan: string) =>
  `/assets/${readdirSync(join(folder, "assets")).find((b) => b.startsWith(awalan) && b.endsWith(".js"))}`;

test("pekerja layanan terdaftar sesudah layar pertama dan menyimpan seluruh kode aplikasi, tanpa API", async ({
  page,
  outlet,
}) => {
  const manifes = manifesBuild(outlet.folder);
  // The shell is what the page needs before the sign-in form: every script it loads first.
  for (const berkas of skripKritis(outlet.folder).berkas)
    expect(manifes.berkas).toContain(`/${berkas}`);

  await page.goto("/");
  await expect(page.getByTestId("masuk-email")).toBeEditable();
  await tungguPekerja(page);
  const pekerja = await page.request.get("/sw.js");
  expect(pekerja.headers()["cache-control"]).toBe("no-cache");

  await masukSebagai(page, "pemilik");
  await bukaTab(page, "Akun");
  await expect(page.getByTestId("akun-peran")).toHaveText("Pemilik");
  const isi = await isiCache(page);
  // Every screen's code is kept, opened or not; nothing of the API ever is.
  expect(manifes.kode).toContain(berkasBuild(outlet.folder, "rekap_view-"));
  expect(isi[`dorvi-kulit-${manifes.versi}`]).toEqual(
    [...manifes.berkas, ...manifes.kode, "/index.html"].sort(),
  );
  expect(
    Object.values(isi)
      .flat()
      .filter((j) => j.startsWith("/api/")),
  ).toEqual([]);
});

for (const [sesi, layar, foto] of [
  ["tanpa sesi tersimpan", "form masuk", "luring-masuk"],
  ["dengan sesi tersimpan", "pesan koneksi di splash", "luring-splash"],
] as const) {
  test(`mulai ulang tanpa jaringan ${sesi}: aplikasi tetap terbuka sampai ${layar}`, async ({
    page,
    context,
    outlet,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("masuk-email")).toBeEditable();
    await tungguPekerja(page);
    if (sesi === "dengan sesi tersimpan") await masukSebagai(page, "kasir");
    await page.close();

    await context.setOffline(true);
    const lagi = await context.newPage();
    await lagi.goto(outlet.url);
    if (sesi === "tanpa sesi tersimpan") {
      await lagi.getByTestId("masuk-email").fill("kasir@dorvi.id");
      await expect(lagi.getByTestId("masuk-email")).toHaveValue("kasir@dorvi.id");
    } else {
      await expect(lagi.getByTestId("splash-galat")).toHaveText(PESAN);
      await expect(lagi.getByTestId("splash-coba-lagi")).toBeVisible();
    }
    for (const width of [390, 1280]) {
      await lagi.setViewportSize({ width, height: 844 });
      await potret(lagi, foto);
    }
    // The app's own faces came from the shell too, not from a system font.
    const huruf = await lagi.evaluate(async () => {
      const dimuat = await Promise.all(
        ["700 1em Poppins", "400 1em Nunito", "800 1em Nunito"].map((w) => document.fonts.load(w)),
      );
      return dimuat.map((w) => w.length);
    });
    expect(huruf).toEqual([1, 1, 1]);

    if (sesi === "dengan sesi tersimpan") {
      await context.setOffline(false);
      await lagi.getByTestId("splash-coba-lagi").click();
      await expect(lagi.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    }
  });
}

test("kode tab yang tak bisa diambil lewat pekerja: pesan koneksi, lalu Coba lagi memuatnya", async ({
  page,
  context,
  outlet,
}) => {
  await page.goto("/");
  await tungguPekerja(page);
  await masukSebagai(page, "pemilik");
  // The chunk has gone from the cache, and the worker's own fetch of it fails, as it does when
  // the Wi-Fi drops.
  const akun = berkasBuild(outlet.folder, "akun_view-");
  await buangDariCache(page, akun);
  const cocok = (u: URL) => u.pathname === akun;
  await context.route(cocok, (r) => r.abort("internetdisconnected"));
  await bukaTab(page, "Akun");
  const halaman = page.getByTestId("halaman-akun");
  await expect(halaman.getByText(PESAN)).toBeVisible();
  await bukaTab(page, "Monitoring pesanan");
  await expect(page.getByTestId("halaman-monitoring")).toBeVisible();

  await context.unroute(cocok);
  await bukaTab(page, "Akun");
  await halaman.getByTestId("coba-lagi").click();
  await expect(halaman.getByTestId("akun-peran")).toHaveText("Pemilik");
  expect(Object.values(await isiCache(page)).flat()).toContain(akun);
});

test("terbitan baru: mulai berikutnya memakai build baru; halaman lama tetap dilayani", async ({
  page,
  context,
  outlet,
}) => {
  test.slow();
  const v1 = outlet.folder;
  const m1 = manifesBuild(v1);
  await page.goto("/");
  await tungguPekerja(page);
  await masukSebagai(page, "pemilik");
  await bukaTab(page, "Akun");
  await expect(page.getByTestId("akun-peran")).toHaveText("Pemilik");

  // A deployment: none of the old build's files is left on the server.
  const v2 = await terbitanBaru(v1, "v2");
  const m2 = manifesBuild(v2);
  await outlet.terbitkan(v2);
  expect((await page.request.get(skripMasukBuild(v1))).status()).toBe(404);

  // The start right after it still opens the old build whole, from the cache, and notices the
  // new one meanwhile.
  const sesudah = await context.newPage();
  await sesudah.goto(outlet.url);
  await expect(sesudah.getByTestId("masuk-email")).toBeEditable();
  expect(await skripMasukHalaman(sesudah)).toBe(skripMasukBuild(v1));
  await expect
    .poll(
      async () => {
        const isi = await isiCache(sesudah);
        return [
          isi[`dorvi-kulit-${m2.versi}`]?.includes("/index.html"),
          isi[`dorvi-kulit-${m1.versi}`]?.includes("/index.html"),
        ];
      },
      { timeout: 15_000 },
    )
    .toEqual([true, false]);

  // A page of the old build still open gets every screen of its build, the one it opened before
  // and those it never did, though the server no longer has them.
  for (const layar of ["akun_view-", "rekap_view-"])
    expect(await ambilLewatPekerja(page, berkasBuild(v1, layar))).toMatchObject({
      status: 200,
      jenis: expect.stringContaining("javascript"),
    });

  // The next start is the new build, whole from the cache: the server is down meanwhile. The
  // old build's start stays open.
  await outlet.henti();
  const berikut = await context.newPage();
  await berikut.goto(outlet.url);
  await expect(berikut.getByTestId("masuk-email")).toBeEditable();
  expect(await skripMasukHalaman(berikut)).toBe(skripMasukBuild(v2));
  await outlet.mulai();
  await masukSebagai(berikut, "pemilik");
  await bukaTab(berikut, "Akun");
  await expect(berikut.getByTestId("akun-peran")).toHaveText("Pemilik");

  // One build later, the first build stays, without its page, while a page it served is open,
  // and the second waits one more build. Each build's shell is marked where it holds its page:
  // the build in charge.
  const kulitAda = async () =>
    Object.entries(await isiCache(berikut))
      .filter(([n]) => n.startsWith("dorvi-kulit-"))
      .map(([n, isi]) => (isi.includes("/index.html") ? `${n} +halaman` : n))
      .sort();
  const v3 = await terbitanBaru(v2, "v3");
  const m3 = manifesBuild(v3);
  await outlet.terbitkan(v3);
  await berikut.reload();
  await expect
    .poll(kulitAda, { timeout: 15_000 })
    .toEqual(
      [
        `dorvi-kulit-${m1.versi}`,
        `dorvi-kulit-${m2.versi}`,
        `dorvi-kulit-${m3.versi} +halaman`,
      ].sort(),
    );
  // That page, two builds behind the server, still signs in and opens a tab it never opened.
  await masukDiHalamanIni(sesudah, "pemilik");
  await bukaTab(sesudah, "Rekap");
  await expect(sesudah.getByTestId("rekap-total-penjualan")).toBeVisible();
  expect(await skripMasukHalaman(sesudah)).toBe(skripMasukBuild(v1));

  // Once every page of the older builds has closed, the next build lets them go.
  await sesudah.close();
  await page.close();
  const v4 = await terbitanBaru(v3, "v4");
  const m4 = manifesBuild(v4);
  await outlet.terbitkan(v4);
  await berikut.reload();
  await expect
    .poll(kulitAda, { timeout: 15_000 })
    .toEqual([`dorvi-kulit-${m3.versi}`, `dorvi-kulit-${m4.versi} +halaman`].sort());
  // The build's other caches are deleted alongside its shell, not necessarily before it.
  await expect
    .poll(async () => Object.keys(await isiCache(berikut)).filter((n) => n.includes(m1.versi)), {
      timeout: 15_000,
    })
    .toEqual([]);
});
