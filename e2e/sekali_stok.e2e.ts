/*
 * Records each kind of stock movement for one ingredient over a failing connection and checks that
 * the server ends up with a single new movement. Each test takes a snapshot of the ingredient's
 * card, sets up a fault, fills in and sends the sheet, and then compares the screen and the server
 * with that snapshot through `tercatatSekali`. The snapshot must come before the movement under
 * test, since both the expected stock and the count of new movements start from it. One group
 * first teaches the app that the server honours the key and expects resends; the other skips that
 * step and expects a check of the stock card.
 */
import type { Page } from "@playwright/test";
import { tutupSnackbarBilaAda } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  type ApiPemilik,
  apiPemilik,
  pemilikDiLayar,
  potret,
  ribuan,
  tanpaPelanggaranBerat,
} from "./bantuan/kantor";
import { aturGangguan, jawabanHilang, kirimTerlambat } from "./bantuan/sekali";
import {
  BERAS,
  bukaStok,
  catatKunci,
  catatLewatApi,
  gerakBaru,
  JENIS_GERAK,
  type JenisGerak,
  kartuBeras,
  pelajariKunci,
  polaGerak,
  putusSampaiDisambung,
} from "./bantuan/stok";

/**
 * Matches any open drawer, so a count of zero means that the sheet has closed.
 */
const lembar = (page: Page) => page.locator(".MuiDrawer-paper");

function pesanKirimUlang(jenis: JenisGerak): string {
  return `Belum ada jawaban pasti dari server. Tekan "${jenis.labelTombol}" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.`;
}

/** The uncertain state as the owner sees it, on a phone and on a tablet. */
async function potretDuaLebar(page: Page, nama: string): Promise<void> {
  for (const [width, height] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    // The last size is 1280 by 800, so the steps after the pictures carry on at the tablet width
    // the tests began with.
    await page.setViewportSize({ width, height });
    await tanpaPelanggaranBerat(page);
    await potret(page, `${nama}-${width}`);
  }
}

/**
 * The movement ends recorded exactly once, the sheet is closed with the stock after it, and
 * Beras's card shows that stock.
 */
async function tercatatSekali(
  page: Page,
  api: ApiPemilik,
  jenis: JenisGerak,
  sebelum: Awaited<ReturnType<typeof kartuBeras>>,
): Promise<void> {
  // The change is computed from the stock before it and is signed. With 5000 in stock and a change
  // of -200, the movement must read -200 and the stock after it 4800.
  const sesudah = sebelum.stok + jenis.perubahan(sebelum.stok);
  await expect(page.getByText(jenis.sukses(sesudah))).toBeVisible();
  await expect(lembar(page)).toHaveCount(0);
  const baru = await gerakBaru(api, sebelum);
  // Matching against an array also compares its length, so a second movement fails here even if
  // the first one is right.
  expect(baru).toMatchObject([
    { type: jenis.tipe, quantity: jenis.perubahan(sebelum.stok), stockAfter: sesudah },
  ]);
  expect((await kartuBeras(api)).stok).toBe(sesudah);
  await expect(page.getByTestId(`stok-${BERAS}`)).toHaveText(`${ribuan(sesudah)} gram`);
}

for (const jenis of JENIS_GERAK) {
  test.describe(`${jenis.nama} sekali saja, server menghormati kunci`, () => {
    test.beforeEach(async ({ page }) => {
      await pemilikDiLayar(page, 1280);
      await bukaStok(page);
      // Without this step the app would treat the server as not known to honour the key and follow
      // the path of the second group below.
      await pelajariKunci(page);
      await tutupSnackbarBilaAda(page);
    });

    test("jawaban hilang setelah diterapkan, kiriman ulang ikut putus, lalu ditekan lagi", async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const api = await apiPemilik(page, server);
      const sebelum = await kartuBeras(api);
      const kunci = catatKunci(page, jenis.jalur);
      const putus = await putusSampaiDisambung(page, polaGerak(jenis));
      // Playwright tries the route added last first, so the lost reply takes the first send and
      // the cut set up before it takes the resends. Swapping the two would cut the first send
      // before the server could apply it.
      const hilang = await jawabanHilang(page, polaGerak(jenis));
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      expect((await hilang.sampai).status).toBe(200);
      await expect(page.getByTestId("pesan-lembar")).toHaveText(pesanKirimUlang(jenis), {
        timeout: 30_000,
      });
      // The client's own resends, all under the same key.
      expect(putus.terputus).toHaveLength(3);
      await expect(page.getByTestId(jenis.tombol)).toBeEnabled();
      // The movement is already on the server before the second press, so that press must be
      // answered from the first result and add nothing.
      expect(await gerakBaru(api, sebelum)).toHaveLength(1);
      putus.sambung();
      await page.getByTestId(jenis.tombol).click();
      await tercatatSekali(page, api, jenis, sebelum);
      expect(new Set(kunci).size).toBe(1);
    });

    test("permintaan sampai 16 detik terlambat sementara pemilik memuat ulang dan mencatat lagi", async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const api = await apiPemilik(page, server);
      const sebelum = await kartuBeras(api);
      const terlambat = await kirimTerlambat(page, polaGerak(jenis), 16_000);
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      // Makes sure the request has gone out before the reload; otherwise the page could be gone
      // before there was anything to deliver late.
      await terlambat.permintaan;
      await page.reload();
      await bukaStok(page);
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      await tercatatSekali(page, api, jenis, sebelum);
      expect((await terlambat.sampai).status).toBe(200);
      // Counted once more after the late request has been answered, because the check before it
      // can finish while that request is still held back.
      expect(await gerakBaru(api, sebelum)).toHaveLength(1);
    });

    test("server menjawab 500 setelah menerapkannya", async ({ page, server, request }) => {
      const api = await apiPemilik(page, server);
      const sebelum = await kartuBeras(api);
      await aturGangguan(request, server.url, {
        jenis: "terapLaluGagal",
        jalur: `/api/ingredients/${BERAS}/${jenis.jalur}`,
      });
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      // No second press is made: the client's own resend has to turn the 500 into the normal
      // success.
      await tercatatSekali(page, api, jenis, sebelum);
    });

    test("tekan dua kali, lalu dua tab mencatat yang sama", async ({
      page,
      server,
      context,
      request,
    }) => {
      const api = await apiPemilik(page, server);
      const sebelum = await kartuBeras(api);
      const kunci = catatKunci(page, jenis.jalur);
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).dblclick();
      await tercatatSekali(page, api, jenis, sebelum);
      expect(kunci).toHaveLength(1);
      // Clears the first round's message so that it cannot stand in for the one expected from the
      // second round.
      await tutupSnackbarBilaAda(page);

      // The server takes the first tab's request in at once and applies it 4 s later.
      const kedua = await context.newPage();
      await kedua.goto("/");
      await bukaStok(kedua);
      // A fresh snapshot, since the double press has already recorded one movement; the two tabs
      // are counted from here.
      const tengah = await kartuBeras(api);
      await aturGangguan(request, server.url, {
        jenis: "terapLambat",
        ms: 4_000,
        jalur: `/api/ingredients/${BERAS}/${jenis.jalur}`,
      });
      await jenis.isi(page);
      // The wait is created before the click, as a request sent during the click would otherwise
      // be missed.
      const terkirim = page.waitForRequest(
        (r) => r.method() === "POST" && r.url().endsWith(`/${jenis.jalur}`),
      );
      await page.getByTestId(jenis.tombol).click();
      await terkirim;
      await jenis.isi(kedua);
      await kedua.getByTestId(jenis.tombol).click();
      // Both tabs are held to the same snapshot, so they must show the same final stock and share
      // one new movement between them.
      await tercatatSekali(kedua, api, jenis, tengah);
      await tercatatSekali(page, api, jenis, tengah);
    });

    test("gerak yang sama sudah tercatat sebelumnya, lalu permintaannya tidak sampai", async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const api = await apiPemilik(page, server);
      // An identical movement is recorded before the snapshot is taken. It is a lookalike that the
      // app must not mistake for the one that fails to arrive.
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      await expect(lembar(page)).toHaveCount(0);
      await tutupSnackbarBilaAda(page);
      const sebelum = await kartuBeras(api);
      const putus = await putusSampaiDisambung(page, polaGerak(jenis));
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      await expect(page.getByTestId("pesan-lembar")).toHaveText(pesanKirimUlang(jenis), {
        timeout: 30_000,
      });
      // A snackbar here would be a claim of success for a movement the server does not have.
      await expect(page.getByTestId("snackbar")).toHaveCount(0);
      expect(await gerakBaru(api, sebelum)).toHaveLength(0);
      await potretDuaLebar(page, `sekali-kirim-ulang-${jenis.jalur}`);
      putus.sambung();
      await page.getByTestId(jenis.tombol).click();
      await tercatatSekali(page, api, jenis, sebelum);
    });
  });

  test.describe(`${jenis.nama} sekali saja, server belum dikenal menghormati kunci`, () => {
    test.beforeEach(async ({ page }) => {
      await pemilikDiLayar(page, 1280);
      await bukaStok(page);
    });

    test("jawaban hilang setelah diterapkan: kartu stok menemukannya", async ({ page, server }) => {
      const api = await apiPemilik(page, server);
      const sebelum = await kartuBeras(api);
      const hilang = await jawabanHilang(page, polaGerak(jenis));
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      expect((await hilang.sampai).status).toBe(200);
      await tercatatSekali(page, api, jenis, sebelum);
    });

    test("gerak yang sama sudah tercatat sebelumnya, lalu permintaannya tidak sampai", async ({
      page,
      server,
    }) => {
      const api = await apiPemilik(page, server);
      // Recorded through the API and not through the sheet, so that the page itself has sent no
      // movement before the one under test. The reload then brings the new stock onto the screen.
      await catatLewatApi(page, server, jenis);
      await page.reload();
      await bukaStok(page);
      const sebelum = await kartuBeras(api);
      const putus = await putusSampaiDisambung(page, polaGerak(jenis));
      await jenis.isi(page);
      await page.getByTestId(jenis.tombol).click();
      await expect(page.getByTestId("pesan-lembar")).toContainText(
        "pergerakan ini belum terlihat di sana",
      );
      await expect(page.getByTestId(jenis.tombol)).toBeDisabled();
      await expect(page.getByTestId("snackbar")).toHaveCount(0);
      // One cut request, against three cut resends in the group above: without knowing that the
      // key is honoured, the client does not repeat the request by itself.
      expect(putus.terputus).toHaveLength(1);
      expect(await gerakBaru(api, sebelum)).toHaveLength(0);
      await potretDuaLebar(page, `sekali-belum-terlihat-${jenis.jalur}`);
      putus.sambung();
      // The ordinary button stays closed in this state, so the owner sends the movement again
      // through this separate one.
      await page.getByTestId("catat-lagi").click();
      await tercatatSekali(page, api, jenis, sebelum);
    });
  });
}
