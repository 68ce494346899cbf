// A new order on a bad network lands exactly once: every attempt at one order goes under one
// idempotency key, and the screen says an order was made only when a reply proves it.
import type { Page } from "@playwright/test";
import { bukaTab } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  ALAMAT_BUAT_PESANAN,
  ApiKasir,
  buatPesanan,
  bukaPesanBaru,
  kunciPesananTerkirim,
  muatUlangHalaman,
  nomorPesananDibuat,
  pesananTidakSampai,
  pilihMeja,
  tambah,
} from "./bantuan/pesan_baru";
import { aturGangguan, jawabanHilang, kirimTerlambat } from "./bantuan/sekali";

test.use({ viewport: { width: 1280, height: 800 } });

/**
 * Looks in the page header only, so the number appearing elsewhere, as in a list, does not count
 * as the detail being open.
 */
async function detailTerbuka(page: Page, nomor: string): Promise<void> {
  await expect(
    page.locator("header").getByRole("heading", { name: `Pesanan ${nomor}` }),
  ).toBeVisible();
}

/**
 * One ordinary order first: its reply echoes the key, so from then on the app knows that the
 * server honours keys and settles an uncertain outcome by sending the same request again.
 */
async function pesananPertama(page: Page, api: ApiKasir): Promise<string> {
  // Uses another item and table than the case's own order, so the two cannot be confused.
  await tambah(page, await api.idMenu("Air Mineral"));
  await pilihMeja(page, "Meja 1");
  const nomor = await buatPesanan(page);
  await detailTerbuka(page, nomor);
  // Making an order leads to its detail, so the page goes back and waits for the search box before
  // the next order is filled in.
  await page.goBack();
  await expect(page.getByTestId("pb-cari")).toBeVisible();
  return nomor;
}

/** Two Es Teh Manis at Meja 2: the order each case sends. */
async function isiPesanan(page: Page, api: ApiKasir): Promise<void> {
  await tambah(page, await api.idMenu("Es Teh Manis"), 2);
  await pilihMeja(page, "Meja 2");
}

/**
 * Signs in, opens the new-order tab and fills the order each case sends, noting the key of
 * every order the page sends. With `kunciDikenal` an ordinary order goes first, so the app
 * knows the server honours keys; without it the case's order is the app's first write.
 */
async function mulai(page: Page, url: string, kunciDikenal: boolean) {
  const api = await ApiKasir.masuk(page.request, url);
  // Listening begins before any order is sent. With `kunciDikenal` the ordinary order therefore
  // takes `kunci[0]` and the case's order starts at `kunci[1]`; without it the case's order is
  // `kunci[0]`.
  const kunci = kunciPesananTerkirim(page);
  await bukaPesanBaru(page);
  const pertama = kunciDikenal ? await pesananPertama(page, api) : undefined;
  await isiPesanan(page, api);
  // Counted after the ordinary order, so a case that makes one order expects exactly `sebelum +
  // 1`.
  const sebelum = await api.jumlahPesanan();
  return { api, kunci, pertama, sebelum };
}

/**
 * Compares all lines of the order, so a doubled quantity or a leftover line from the ordinary
 * order fails too.
 */
async function hanyaEsTeh(api: ApiKasir, nomor: string): Promise<void> {
  const p = await api.pesanan(nomor);
  expect(p.items.map((i) => [i.name, i.quantity])).toEqual([["Es Teh Manis", 2]]);
}

test.describe("pesan baru sekali saja, server yang menghormati kunci", () => {
  test("jawaban hilang setelah tercatat: aplikasi mengirim ulang permintaan yang sama, satu pesanan", async ({
    page,
    server,
  }) => {
    const { api, kunci, pertama, sebelum } = await mulai(page, server.url, true);

    // Set up only after `mulai`, so that the ordinary order gets its reply and the app learns
    // about keys.
    const hilang = await jawabanHilang(page, ALAMAT_BUAT_PESANAN);
    await page.getByTestId("buat-pesanan").click();
    expect((await hilang.sampai).status).toBe(200);
    // The ordinary order's number goes along because this page has already made one order before
    // this.
    const nomor = await nomorPesananDibuat(page, pertama);
    await detailTerbuka(page, nomor);

    expect(await api.jumlahPesanan()).toBe(sebelum + 1);
    await hanyaEsTeh(api, nomor);
    // Three sends: the ordinary order, the one whose reply was lost, and the app's resend. The
    // last two share a key, and that key differs from the ordinary order's, since a new order
    // needs a new one.
    expect(kunci).toHaveLength(3);
    expect(kunci[2]).toBe(kunci[1]);
    expect(kunci[1]).not.toBe(kunci[0]);
  });

  test("permintaan sampai 18 detik terlambat, halaman dimuat ulang pada detik ke-3: dikirim ulang dengan kunci yang sama, satu pesanan", async ({
    page,
    server,
  }) => {
    // The 18 s delay on top of the sign-in and the first order calls for more than the default
    // test time.
    test.setTimeout(90_000);
    const { api, kunci, pertama, sebelum } = await mulai(page, server.url, true);

    const telat = await kirimTerlambat(page, ALAMAT_BUAT_PESANAN, 18_000);
    await page.getByTestId("buat-pesanan").click();
    // The busy button shows that the request is under way; reloading before that could test an
    // order never sent.
    await expect(page.getByTestId("buat-pesanan")).toHaveAttribute("aria-busy", "true");
    // Reloading after 3 s of an 18 s delay leaves the first request undelivered while the app
    // recovers.
    await page.waitForTimeout(3_000);
    await muatUlangHalaman(page);
    // Nobody presses Buat pesanan again. Opening the tab is enough for the app to resend the order
    // that was pending before the reload.
    await bukaTab(page, "Pesan baru");
    const nomor = await nomorPesananDibuat(page, pertama);
    await detailTerbuka(page, nomor);
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);

    // The first request arrives at last and is answered with the order already made.
    expect((await telat.sampai).status).toBe(200);
    // The count is repeated because the late arrival is the moment when a second order could
    // appear.
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);
    await hanyaEsTeh(api, nomor);
    expect(kunci).toHaveLength(3);
    expect(kunci[2]).toBe(kunci[1]);
    // The order is settled, so no notice may still invite the cashier to make it again.
    await expect(page.getByText(/Aman membuat pesanan ini lagi/)).toHaveCount(0);
  });

  test("500 setelah pesanan tercatat: dikirim ulang dengan kunci yang sama, satu pesanan", async ({
    page,
    server,
  }) => {
    const { api, kunci, pertama, sebelum } = await mulai(page, server.url, true);

    // The fault matches order creation in general, so it must not be set before `mulai`, or it
    // would hit the ordinary order instead.
    await aturGangguan(page.request, server.url, {
      jenis: "terapLaluGagal",
      jalur: "/api/orders",
    });
    await page.getByTestId("buat-pesanan").click();
    const nomor = await nomorPesananDibuat(page, pertama);
    await detailTerbuka(page, nomor);
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);
    await hanyaEsTeh(api, nomor);
    // The third send is the app's own; the cashier pressed once and saw no failure to deal with.
    expect(kunci).toHaveLength(3);
    expect(kunci[2]).toBe(kunci[1]);
  });

  test("klik ganda, lalu dua tab dengan draf yang sama sama-sama menekan Buat pesanan: masing-masing satu pesanan", async ({
    page,
    context,
    server,
  }) => {
    const api = await ApiKasir.masuk(page.request, server.url);
    const kunci = kunciPesananTerkirim(page);
    await bukaPesanBaru(page);
    const pertama = await pesananPertama(page, api);

    await isiPesanan(page, api);
    const sebelum = await api.jumlahPesanan();
    // Slowing the server by 1,5 s keeps the first click's order unanswered while the second click
    // lands.
    await aturGangguan(page.request, server.url, {
      jenis: "terapLambat",
      ms: 1_500,
      jalur: "/api/orders",
    });
    await page.getByTestId("buat-pesanan").dblclick();
    const ganda = await nomorPesananDibuat(page, pertama);
    await detailTerbuka(page, ganda);
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);
    // One key for the ordinary order and one for the double click: the second click sent nothing.
    expect(kunci).toHaveLength(2);
    await page.goBack();
    await expect(page.getByTestId("pb-cari")).toBeVisible();

    await tambah(page, await api.idMenu("Kopi Susu Gula Aren"));
    await pilihMeja(page, "Meja 3");
    // Past the draft's save delay, so the second tab restores this very order and its key.
    await page.waitForTimeout(700);
    const kedua = await context.newPage();
    // The second tab gets its own list, so its key can be compared with what the first tab sent.
    const kunciKedua = kunciPesananTerkirim(kedua);
    await kedua.goto("/");
    await expect(kedua.getByRole("navigation", { name: "Navigasi utama" })).toBeVisible();
    await bukaTab(kedua, "Pesan baru");
    // Both checks are needed before pressing: a draft was restored, and it is the first tab's
    // order rather than an empty one.
    await expect(kedua.getByTestId("info-draf")).toBeVisible();
    await expect(kedua.getByTestId("baris-b1")).toContainText("Kopi Susu Gula Aren");

    // Set again for the new pair of presses; 2 s leaves room for the second tab to press while the
    // first tab's order is unanswered.
    await aturGangguan(page.request, server.url, {
      jenis: "terapLambat",
      ms: 2_000,
      jalur: "/api/orders",
    });
    await page.getByTestId("buat-pesanan").click();
    await kedua.getByTestId("buat-pesanan").click();
    const nomor = await nomorPesananDibuat(page, ganda);
    // Both tabs must report the same order number, not merely succeed.
    expect(await nomorPesananDibuat(kedua)).toBe(nomor);
    await detailTerbuka(page, nomor);
    await detailTerbuka(kedua, nomor);
    // `sebelum` was taken before the double click, so the total grows by 2: one order from that
    // and one from the two tabs together.
    expect(await api.jumlahPesanan()).toBe(sebelum + 2);
    expect((await api.pesanan(nomor)).items.map((i) => [i.name, i.quantity])).toEqual([
      ["Kopi Susu Gula Aren", 1],
    ]);
    // `kunci[2]` is the first tab's third order, after the ordinary one and the double click. The
    // second tab sent once, under that very key.
    expect(kunciKedua).toEqual([kunci[2]]);
  });
});

test.describe("pesan baru sekali saja, sebelum aplikasi tahu server menghormati kunci", () => {
  test("jawaban hilang pada pesanan pertama: pemeriksaan menemukannya, Buat pesanan menunggu, Buat lagi dengan kunci yang sama mengembalikan pesanan itu", async ({
    page,
    server,
  }) => {
    // No ordinary order goes first, so `pertama` would be undefined and is left out.
    const { api, kunci, sebelum } = await mulai(page, server.url, false);

    const hilang = await jawabanHilang(page, ALAMAT_BUAT_PESANAN);
    await page.getByTestId("buat-pesanan").click();
    expect((await hilang.sampai).status).toBe(200);
    const kotak = page.getByTestId("cek-mungkin-tersimpan");
    await expect(kotak).toBeVisible();
    // This case has made a single staff order, so the first match is the one whose reply was lost.
    // If there were none, reading its number would throw and fail the test.
    const tercatat = (await api.semuaPesanan()).find((p) => p.source === "STAFF")!.number;
    await expect(kotak.getByTestId(`buka-${tercatat}`)).toBeVisible();
    // As long as the question is open the normal button is blocked, and the cashier has to choose
    // within the box.
    await expect(page.getByTestId("buat-pesanan")).toBeDisabled();
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);

    await kotak.getByTestId("cek-buat-lagi").click();
    // Asking for the order again returns the number already recorded instead of a new one, because
    // the request repeats the key.
    expect(await nomorPesananDibuat(page)).toBe(tercatat);
    await detailTerbuka(page, tercatat);
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);
    await hanyaEsTeh(api, tercatat);
    // States two things at once: exactly two orders were sent, and the second used the first one's
    // key.
    expect(kunci).toEqual([kunci[0], kunci[0]]);
  });

  test("pemeriksaan mencocokkan baris: 2× Es Teh yang tidak sampai bukan 2× Air Mineral yang baru dibuat; Buat lagi membuatnya sekali", async ({
    page,
    server,
  }) => {
    const api = await ApiKasir.masuk(page.request, server.url);
    // Made through the API, so the page has received no reply that would tell it about keys. The
    // quantity of 2 equals that of the order to come, so a check by quantity alone would mistake
    // one for the other.
    const airMineral = await api.buatPesanan({
      type: "TAKEAWAY",
      items: [{ menuItemId: await api.idMenu("Air Mineral"), quantity: 2 }],
    });
    await bukaPesanBaru(page);
    await isiPesanan(page, api);
    // The Air Mineral order is already included in this count.
    const sebelum = await api.jumlahPesanan();

    // Unlike a lost reply, this order never gets to the server, so the check has nothing of its
    // own to find.
    await pesananTidakSampai(page);
    await page.getByTestId("buat-pesanan").click();
    const kotak = page.getByTestId("cek-belum-terlihat");
    await expect(kotak).toBeVisible();
    await expect(page.getByTestId("cek-mungkin-tersimpan")).toHaveCount(0);
    // The recent Air Mineral order must not be offered as the missing one, or the cashier would
    // take it for the Es Teh order and never send that.
    await expect(page.getByTestId(`buka-${airMineral}`)).toHaveCount(0);
    await expect(page.getByTestId("buat-pesanan")).toBeDisabled();
    // The lines stay in the form, since the order still has to be made.
    await expect(page.getByTestId("baris-b1")).toContainText("Es Teh Manis");
    expect(await api.jumlahPesanan()).toBe(sebelum);

    await kotak.getByTestId("cek-buat-lagi").click();
    const nomor = await nomorPesananDibuat(page);
    // A new number and a count of one more show that the order was really created this time, not
    // matched to the existing one.
    expect(nomor).not.toBe(airMineral);
    await detailTerbuka(page, nomor);
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);
    await hanyaEsTeh(api, nomor);
  });
});
