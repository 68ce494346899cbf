// Status steps and cancels on a bad network, against a server that honours the idempotency key:
// whatever the network does, the order moves once and the screen says what the server did.
import type { Page, Request } from "@playwright/test";
import { masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  bagian,
  catatPermintaan,
  kartu,
  Outlet,
  potret,
  semuaJawabanHilang,
  terimaSatuContoh,
} from "./bantuan/monitoring";
import { aturGangguan, jawabanHilang, kunciDari } from "./bantuan/sekali";

/**
 * Playwright gives header names in lower case, so the lookup must be lower case too. A request
 * that was not recorded gives undefined.
 */
const kunci = (r: Request | undefined) => r?.headers()["idempotency-key"];

/** The screen as it stands, at a phone's width and at a tablet's. */
async function potretDuaLebar(page: Page, nama: string): Promise<void> {
  for (const [lebar, tinggi] of [
    [390, 844],
    [1280, 800],
  ] as const) {
    // The loop ends on 1280 by 800, the size set before each test, so steps that follow a picture
    // see the same layout as before it.
    await page.setViewportSize({ width: lebar, height: tinggi });
    await potret(page, `${nama}-${lebar}`);
  }
}

/** A customer's QR order, waiting on the board, after one ordinary step taught the app the key. */
async function siapkanPesananQr(page: Page, outlet: Outlet): Promise<string> {
  await masukSebagai(page, "kasir");
  await terimaSatuContoh(page, outlet);
  const nomor = await outlet.pesananQr();
  // The order is created on the server, outside this page, so the board is refreshed by hand to
  // show it without waiting.
  await page.getByTestId("muat-ulang").click();
  await expect(kartu(page, nomor)).toBeVisible();
  return nomor;
}

async function bukaRincian(page: Page, nomor: string): Promise<void> {
  await kartu(page, nomor).locator(".kp-badan").click();
  // The header is checked for the number so that later presses cannot land on a screen that is
  // still opening.
  await expect(page.getByTestId("kepala-rincian")).toContainText(nomor);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
});

test("terima dari papan yang jawabannya hilang: dikirim ulang dengan kunci yang sama, Disiapkan sekali", async ({
  page,
  request,
}) => {
  const outlet = new Outlet(request);
  const nomor = await siapkanPesananQr(page, outlet);
  const jalur = `/api/orders/${nomor}/status`;
  const kirim = catatPermintaan(page, jalur, "POST");
  // The exact path is matched, so the board's other requests keep their replies and only the
  // status step loses one.
  const hilang = await jawabanHilang(page, (url) => url.pathname === jalur);

  await page.getByTestId(`maju-${nomor}`).click();
  const kabar = page.getByTestId("snackbar");
  await expect(kabar).toContainText(`${nomor} diterima dan mulai disiapkan.`);
  // The resend finds the order already moved, by its own first send. Blaming another cashier for
  // that would be wrong, so the wording is ruled out.
  await expect(kabar).not.toContainText("kasir lain");
  await expect(bagian(page, "PREPARING").getByTestId(`kartu-${nomor}`)).toBeVisible();

  expect((await hilang.sampai).status).toBe(200);
  // One press gives two sends: the one whose reply was lost and a single resend, which gets its
  // answer.
  expect(kirim).toHaveLength(2);
  expect(kunci(kirim[1])).toBe(await kunciDari(hilang));
  const tercatat = await outlet.pesanan(nomor);
  expect(tercatat.status).toBe("PREPARING");
  // The timeline shows how often the step was applied: PENDING at the start and one PREPARING. A
  // second application would add a third entry.
  expect(tercatat.timeline.map((t: { toStatus: string }) => t.toStatus)).toEqual([
    "PENDING",
    "PREPARING",
  ]);
  await potretDuaLebar(page, "tahap-terima-hilang");
});

test("terima di rincian tanpa jawaban sampai kirim ulang berhenti: belum pasti, tombol tetap, ditekan lagi tercatat sekali", async ({
  page,
  request,
}) => {
  // The press is followed by up to 30 s of resends before the message appears, so the test needs a
  // longer limit.
  test.setTimeout(90_000);
  const outlet = new Outlet(request);
  const nomor = await siapkanPesananQr(page, outlet);
  await bukaRincian(page, nomor);
  const jalur = `/api/orders/${nomor}/status`;
  const kirim = catatPermintaan(page, jalur, "POST");
  const putus = await semuaJawabanHilang(page, jalur);

  await page.getByTestId("terima-pesanan").click();
  await expect(page.getByTestId("snackbar")).toContainText(
    `${nomor}: Belum ada jawaban pasti dari server. Tekan "Terima pesanan" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.`,
    { timeout: 30_000 },
  );
  await expect(page.getByTestId("terima-pesanan")).toBeEnabled();
  // The first send and the client's three resends, all under one key.
  expect(putus.terkirim).toHaveLength(4);
  await potretDuaLebar(page, "tahap-terima-belum-pasti");

  // The connection has to be restored before the next press, or that press would lose its replies
  // as well.
  await putus.pulihkan();
  await page.getByTestId("terima-pesanan").click();
  await expect(page.getByTestId("snackbar")).toContainText(
    `${nomor} diterima dan mulai disiapkan.`,
  );
  await expect(page.getByTestId("maju-pesanan")).toHaveText("Tandai siap");
  // Four sends while replies were lost and one after, 4 + 1 = 5; the next check holds them to a
  // single key.
  expect(kirim).toHaveLength(5);
  expect(new Set(kirim.map(kunci))).toEqual(new Set([kunci(kirim[0])]));
  const tercatat = await outlet.pesanan(nomor);
  expect(tercatat.status).toBe("PREPARING");
  expect(tercatat.timeline).toHaveLength(2);
});

test("batalkan di rincian yang dijawab 500 sesudah tercatat: dikirim ulang, Dibatalkan sekali", async ({
  page,
  request,
  server,
}) => {
  const outlet = new Outlet(request);
  await masukSebagai(page, "kasir");
  // Accepting the customer's order is the ordinary step that teaches the app the key.
  const nomor = await outlet.pesananQr();
  await page.getByTestId("muat-ulang").click();
  await page.getByTestId(`maju-${nomor}`).click();
  // Waits until the accepting step is finished, so the cancel starts from an order that is already
  // PREPARING and from an app that knows the key.
  await expect(bagian(page, "PREPARING").getByTestId(`kartu-${nomor}`)).toBeVisible();
  await bukaRincian(page, nomor);
  const jalur = `/api/orders/${nomor}/cancel`;
  const kirim = catatPermintaan(page, jalur, "POST");
  // Set after the accepting step and only for the cancel path: the server records the cancel and
  // then answers with an error, which the client must settle by resending.
  await aturGangguan(request, server.url, { jenis: "terapLaluGagal", jalur });

  await page.getByTestId("batalkan-pesanan").click();
  // The reason is picked inside the dialog, and the same text is expected later on the screen and
  // in the server's `cancelReason`.
  await page.getByRole("dialog").getByRole("button", { name: "Menu habis" }).click();
  await page.getByTestId("alasan-kirim").click();
  const kabar = page.getByTestId("snackbar");
  await expect(kabar).toContainText(`${nomor} dibatalkan.`);
  await expect(kabar).not.toContainText("kasir lain");
  await expect(page.getByTestId("kartu-dibatalkan")).toContainText("Alasan: Menu habis");

  expect(kirim).toHaveLength(2);
  expect(kunci(kirim[1])).toBe(kunci(kirim[0]));
  const tercatat = await outlet.pesanan(nomor);
  expect(tercatat.status).toBe("CANCELLED");
  expect(tercatat.cancelReason).toBe("Menu habis");
  // Filtered because the timeline also holds the steps before the cancel; only the number of
  // CANCELLED entries tells whether it was applied once.
  expect(
    tercatat.timeline.filter((t: { toStatus: string }) => t.toStatus === "CANCELLED"),
  ).toHaveLength(1);
  await potretDuaLebar(page, "tahap-batal-500");
});

test("ketuk ganda pada kartu mengirim satu permintaan", async ({ page, request, server }) => {
  const outlet = new Outlet(request);
  await masukSebagai(page, "kasir");
  const nomor = await outlet.pesananQr();
  await page.getByTestId("muat-ulang").click();
  const jalur = `/api/orders/${nomor}/status`;
  const kirim = catatPermintaan(page, jalur, "POST");
  // The first press is still on its way when the second lands.
  await aturGangguan(request, server.url, { jenis: "lambat", ms: 1_500, jalur });

  await page.getByTestId(`maju-${nomor}`).dblclick();
  await expect(bagian(page, "PREPARING").getByTestId(`kartu-${nomor}`)).toBeVisible();
  // Counting requests shows that the second press was stopped in the client; the server's timeline
  // alone could not tell that from a repeat it had ignored.
  expect(kirim).toHaveLength(1);
  const tercatat = await outlet.pesanan(nomor);
  // The starting status and one step, so the second press did not push the order on to the next
  // status either.
  expect(tercatat.timeline).toHaveLength(2);
});
