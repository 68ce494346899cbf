/*
 * Drives the new-order screen in the browser and checks the outcome both on the page and through
 * ApiKasir, which asks the server directly. The tests generally look up menu ids first, open the
 * screen, fill the cart and submit, then compare the stored order or the number of orders with a
 * count taken beforehand. Lost replies, error statuses and slow replies are arranged just before
 * the submission they should affect. Cart lines are addressed as b1, b2 and so on, in the order
 * the items were added.
 */
import type { Route } from "@playwright/test";
import { bukaTab } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  ApiKasir,
  buatPesanan,
  bukaPesanBaru,
  muatUlangHalaman,
  nomorPesananDibuat,
  pesananQr,
  pilihBawaPulang,
  pilihMeja,
  rupiah,
  tambah,
} from "./bantuan/pesan_baru";
import { aturGangguan, jawabanHilang } from "./bantuan/sekali";

test.describe("pesan baru", () => {
  test("makan di tempat di 1280 px: tiga menu, jumlah, catatan, pemesan dan meja sampai ke server", async ({
    page,
    server,
  }) => {
    // At this width the cart stands beside the menu, so its lines can be used without opening the
    // sheet first.
    await page.setViewportSize({ width: 1280, height: 800 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const espresso = await api.idMenu("Espresso");
    const teh = await api.idMenu("Es Teh Manis");
    const nasgor = await api.idMenu("Nasi Goreng Spesial");
    await bukaPesanBaru(page);

    await tambah(page, espresso, 2);
    await expect(page.getByTestId(`jumlah-menu-${espresso}`)).toHaveText("×2");
    await tambah(page, teh);
    await tambah(page, nasgor);
    // Espresso is already at 2. This button takes Es Teh Manis from 1 to 2, and typing 3 into the
    // next line sets Nasi Goreng directly, giving 2 + 2 + 3 = 7 portions.
    await page.getByTestId("baris-b2").getByRole("button", { name: "Tambah Es Teh Manis" }).click();
    await page.getByTestId("jumlah-b3").fill("3");
    await page.getByTestId("tambah-catatan-b1").click();
    await page.getByTestId("catatan-b1").fill("tanpa gula");
    await page.getByTestId("data-pemesan").click();
    await page.getByTestId("pb-nama").fill("Bu Rina");
    await page.getByTestId("pb-catatan").fill("dekat jendela");
    await pilihMeja(page, "Meja 4");
    await expect(page.getByTestId("jumlah-porsi")).toHaveText("7 porsi");
    // Read before submitting, because the page then moves on to the order. Comparing it later with
    // the server's total shows that both sides calculate the same amount.
    const total = await page.getByTestId("total-pesanan").textContent();

    const nomor = await buatPesanan(page);
    await expect(
      page.locator("header").getByRole("heading", { name: `Pesanan ${nomor}` }),
    ).toBeVisible();
    const p = await api.pesanan(nomor);
    expect(rupiah(p.total)).toBe(total);
    expect(p.type).toBe("DINE_IN");
    expect(p.table?.name).toBe("Meja 4");
    expect(p.customerName).toBe("Bu Rina");
    expect(p.notes).toBe("dekat jendela");
    // Compares the sequence as well as the contents, and expects lines without a note to hold an
    // empty string.
    expect(p.items.map((i) => [i.name, i.quantity, i.notes])).toEqual([
      ["Espresso", 2, "tanpa gula"],
      ["Es Teh Manis", 2, ""],
      ["Nasi Goreng Spesial", 3, ""],
    ]);

    // Going back from the order must lead to an emptied cart, not to the one just sent.
    await page.goBack();
    await expect(page.getByTestId("pb-cari")).toBeVisible();
    await expect(page.getByTestId("jumlah-porsi")).toHaveText("0 porsi");
    await expect(page.getByText("Belum ada item. Ketuk menu untuk menambahkannya.")).toBeVisible();
    // The data reloaded after the order: the table just taken now shows as occupied.
    await page.getByTestId("pilih-meja").click();
    await expect(page.getByRole("option", { name: "Meja 4 · terisi (1)" })).toBeVisible();
  });

  test("bawa pulang: tanpa meja, keterangan bawa pulang, tanpa biaya layanan", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const nasgor = await api.idMenu("Nasi Goreng Spesial");
    await bukaPesanBaru(page);
    await tambah(page, nasgor);
    // Checked before switching to takeaway, so that the charge's later absence is known to result
    // from the switch.
    await expect(page.getByTestId("ringkasan-biaya")).toContainText("Biaya Layanan");
    await pilihBawaPulang(page);
    await expect(page.getByTestId("pilih-meja")).toHaveCount(0);
    await expect(page.getByTestId("keterangan-kaki")).toHaveText(/bawa pulang$/);
    // The opening parenthesis limits the check to the charge written in that form. The bare words
    // elsewhere in the summary would not fail it.
    await expect(page.getByTestId("ringkasan-biaya")).not.toContainText("Biaya Layanan (");
    const total = await page.getByTestId("total-pesanan").textContent();
    const nomor = await buatPesanan(page);
    const p = await api.pesanan(nomor);
    expect([p.type, p.table, p.serviceCharge]).toEqual(["TAKEAWAY", null, 0]);
    expect(rupiah(p.total)).toBe(total);
  });

  test("draf: menu dan nama bertahan setelah halaman dimuat ulang", async ({ page, server }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const kopi = await api.idMenu("Kopi Susu Gula Aren");
    const kentang = await api.idMenu("Kentang Goreng");
    await bukaPesanBaru(page);
    await tambah(page, kopi, 2);
    await tambah(page, kentang);
    await page.getByTestId("data-pemesan").click();
    await page.getByTestId("pb-nama").fill("Dimas");
    // Allows time for the draft to be stored. Reloading straight after typing could lose the name,
    // which was entered last.
    await page.waitForTimeout(700);
    await muatUlangHalaman(page);
    await bukaTab(page, "Pesan baru");
    await expect(page.getByTestId("info-draf")).toHaveText(
      /Draf pesanan yang belum selesai dipulihkan\./,
    );
    // The restored lines must keep their order and quantities, not just their names.
    await expect(page.getByTestId("baris-b1")).toContainText("Kopi Susu Gula Aren");
    await expect(page.getByTestId("jumlah-b1")).toHaveValue("2");
    await expect(page.getByTestId("baris-b2")).toContainText("Kentang Goreng");
    await expect(page.getByTestId("pb-nama")).toHaveValue("Dimas");
  });

  test("jawaban hilang: pemeriksaan menemukan pesanannya di balik enam pesanan QR, juga sesudah dimuat ulang", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const espresso = await api.idMenu("Espresso");
    await bukaPesanBaru(page);
    await tambah(page, espresso);
    await pilihMeja(page, "Meja 2");
    const sebelum = await api.jumlahPesanan();

    // The promise callback runs at once, so lepas is the real release function before anything
    // calls it. The empty function only gives the variable a value until then.
    let lepas: () => void = () => {};
    const ditahan = new Promise<void>((s) => {
      lepas = s;
    });
    // Each matching request waits here until lepas is called, then goes on to the server
    // unchanged.
    const tahanDaftar = async (route: Route) => {
      await ditahan;
      await route.continue();
    };
    // The pattern requires a question mark after the path, so it holds requests that carry a
    // query, and a request to the bare path is not held.
    await page.route(/\/api\/orders\?/, tahanDaftar);
    await jawabanHilang(page, (u) => u.pathname === "/api/orders");
    await page.getByTestId("buat-pesanan").click();
    // With the list held back, the check cannot finish, so its intermediate state can be observed:
    // submitting is disabled and the menu cards are locked.
    await expect(page.getByTestId("cek-memeriksa")).toBeVisible();
    await expect(page.getByTestId("buat-pesanan")).toBeDisabled();
    await expect(page.getByTestId(`menu-${espresso}`)).toHaveAttribute("aria-disabled", "true");
    // These orders are created after the cashier's but before the check receives its list, so the
    // check has to pick the right one out of several newer orders.
    for (let i = 0; i < 6; i++) await pesananQr(page.request, server.url);
    lepas();

    await expect(page.getByTestId("cek-mungkin-tersimpan")).toBeVisible();
    const semua = await api.semuaPesanan();
    // The reply carrying the order number was lost, so the test finds the order by its source
    // instead.
    const milikKasir = semua.find((p) => p.source === "STAFF");
    expect(milikKasir).toBeDefined();
    const nomor = milikKasir!.number;
    await expect(page.getByTestId(`buka-${nomor}`)).toBeVisible();
    // One order from the cashier, whose reply was lost although the order was stored, plus six QR
    // orders makes seven.
    expect(await api.jumlahPesanan()).toBe(sebelum + 7);
    await page.unroute(/\/api\/orders\?/, tahanDaftar);

    // Nothing is sent again by itself.
    await page.waitForTimeout(3000);
    expect(await api.jumlahPesanan()).toBe(sebelum + 7);

    // The warning and the cart must both survive the reload. Opening the order that was found must
    // not submit the cart again, so the count stays at seven more than before.
    await muatUlangHalaman(page);
    await bukaTab(page, "Pesan baru");
    await expect(page.getByTestId(`buka-${nomor}`)).toBeVisible();
    await expect(page.getByTestId("baris-b1")).toContainText("Espresso");
    await page.getByTestId(`buka-${nomor}`).click();
    await expect(
      page.locator("header").getByRole("heading", { name: `Pesanan ${nomor}` }),
    ).toBeVisible();
    expect(await api.jumlahPesanan()).toBe(sebelum + 7);
  });

  for (const status of [502, 504] as const) {
    test(`status ${status}: pemeriksaan yang sama, Buat pesanan menunggu, Buat lagi mengirim ulang`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      const api = await ApiKasir.masuk(page.request, server.url);
      const espresso = await api.idMenu("Espresso");
      await bukaPesanBaru(page);
      await tambah(page, espresso);
      await pilihMeja(page, "Meja 1");
      const sebelum = await api.jumlahPesanan();
      // Nothing clears this fault before the resend below, so the test relies on the first
      // submission using it up.
      await aturGangguan(page.request, server.url, {
        jenis: "status",
        status,
        jalur: "/api/orders",
      });
      await page.getByTestId("buat-pesanan").click();
      const kotak = page.getByTestId("cek-belum-terlihat");
      await expect(kotak).toBeVisible();
      await expect(page.getByTestId("buat-pesanan")).toBeDisabled();
      // Unlike with the lost reply, no order was stored here, which is why the box says that none
      // is visible yet rather than that one may have been saved.
      expect(await api.jumlahPesanan()).toBe(sebelum);
      await expect(page.getByTestId("baris-b1")).toBeVisible();
      // Sending again takes a deliberate click. The count must then rise by exactly one, with the
      // single cart line in the new order.
      await kotak.getByTestId("cek-buat-lagi").click();
      const nomor = await nomorPesananDibuat(page);
      expect(await api.jumlahPesanan()).toBe(sebelum + 1);
      expect((await api.pesanan(nomor)).items).toHaveLength(1);
    });
  }

  test("stok kurang: Pisang Goreng Keju menolak, keranjang tetap, tidak ada pesanan", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const pisang = await api.idMenu("Pisang Goreng Keju");
    await bukaPesanBaru(page);
    await page.getByTestId("pb-cari").fill("Pisang Goreng Keju");
    // The item can still be put in the cart. The shortage only comes to light when the order is
    // submitted.
    await tambah(page, pisang);
    await pilihMeja(page, "Meja 4");
    const sebelum = await api.jumlahPesanan();
    await page.getByTestId("buat-pesanan").click();
    const kotak = page.getByTestId("galat-stok");
    await expect(kotak).toBeVisible();
    await expect(kotak).toContainText("Pesanan belum dibuat");
    await expect(kotak).toContainText("keranjang tetap utuh");
    // The refusal must leave the cart as it was, so the cashier can adjust it instead of entering
    // everything again.
    await expect(page.getByTestId("baris-b1")).toContainText("Pisang Goreng Keju");
    expect(await api.jumlahPesanan()).toBe(sebelum);
  });

  test("habis: Sop Buntut tidak bisa ditambah; menandai menu di keranjang habis menahan pesanan", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const sop = await api.idMenu("Sop Buntut");
    const espresso = await api.idMenu("Espresso");
    await bukaPesanBaru(page);
    await page.getByTestId("pb-cari").fill("Sop Buntut");
    const kartuSop = page.getByTestId(`menu-${sop}`);
    // The label is looked for in the card's parent element, which also covers text placed beside
    // the card itself.
    await expect(kartuSop.locator("..")).toContainText("Habis");
    // Force skips Playwright's wait for an enabled element, so the click is sent even to a
    // disabled card. The portion count of 0 below shows that it had no effect.
    await kartuSop.click({ force: true });
    // The search still hides other dishes, so it has to be cleared before Espresso can be tapped.
    await page.getByRole("button", { name: "Hapus pencarian" }).click();
    await expect(page.getByTestId("jumlah-porsi")).toHaveText("0 porsi");

    await tambah(page, espresso);
    await pilihMeja(page, "Meja 5");
    await page.getByTestId("atur-menu-habis").click();
    // Espresso is already in the cart when it is marked as sold out. The existing line must then
    // show the warning and block submission, and the server's menu must report the change too.
    await page.getByTestId(`sakelar-${espresso}`).click();
    await expect(
      page.getByText("Espresso ditandai habis. Pelanggan tidak bisa memesannya."),
    ).toBeVisible();
    await expect(page.getByTestId("baris-b1")).toContainText("Menu ini sedang habis.");
    await expect(page.getByTestId("peringatan-menu")).toBeVisible();
    await expect(page.getByTestId("buat-pesanan")).toBeDisabled();
    expect((await api.menu()).find((m) => m.menuItemId === espresso)?.isAvailable).toBe(false);
  });

  test("390 px: bilah pesanan membuka lembar di atas tirai; tombol kembali, tirai dan tombol peramban menutupnya; 1280 px: kartu 440 di samping menu", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const espresso = await api.idMenu("Espresso");
    await bukaPesanBaru(page);
    await tambah(page, espresso);
    const bilah = page.getByTestId("lihat-pesanan");
    await expect(bilah).toHaveAccessibleName("Lihat pesanan, 1 porsi · Rp18.000");
    await expect(bilah.locator("..")).toContainText("1 porsi · Rp18.000");

    // The bar disappears while the sheet is open. Since opening begins with a click on the bar,
    // each later call also proves that closing brought it back.
    const buka = async () => {
      await bilah.click();
      await expect(page.getByTestId("lembar-pesanan")).toBeVisible();
      await expect(page.getByTestId("tirai")).toBeVisible();
      await expect(bilah).toHaveCount(0);
    };
    const tertutup = async () => {
      await expect(page.getByTestId("tanpa-lembar")).toHaveCount(1);
      await expect(page.getByTestId("lembar-pesanan")).toHaveCount(0);
      await expect(page.getByTestId("pb-cari")).toBeVisible();
    };
    await buka();
    await page.getByTestId("kembali-ke-menu").click();
    await tertutup();
    await buka();
    // A click lands in the middle of an element by default, where the sheet may cover the
    // backdrop. This position near the top edge hits the backdrop itself.
    await page.getByTestId("tirai").click({ position: { x: 20, y: 4 } });
    await tertutup();
    await buka();
    // The browser's back button must close only the sheet. The tab check below confirms that the
    // new-order screen is still the current one.
    await page.goBack();
    await tertutup();
    await expect(page.getByTestId("tab-Pesan baru")).toHaveAttribute("aria-current", "page");

    // The same page is widened without a reload, so the layout has to change from bar and sheet to
    // a side card while it is running.
    await page.setViewportSize({ width: 1280, height: 800 });
    const kartu = page.getByTestId("panel-keranjang");
    await expect(kartu).toBeVisible();
    const kotakKartu = await kartu.boundingBox();
    const kotakCari = await page.getByTestId("pb-cari").boundingBox();
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which allows for
    // fractional layout sizes.
    expect(kotakKartu?.width).toBeCloseTo(440, 0);
    // The card's left edge must lie beyond the right edge of the search box, so the two stand side
    // by side without overlapping.
    expect(kotakKartu!.x).toBeGreaterThan(kotakCari!.x + kotakCari!.width);
  });

  test("klik ganda dan pengiriman lambat dengan ketukan kartu: satu pesanan, keranjang tidak berubah", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    const api = await ApiKasir.masuk(page.request, server.url);
    const espresso = await api.idMenu("Espresso");
    const teh = await api.idMenu("Es Teh Manis");
    await bukaPesanBaru(page);
    const sebelum = await api.jumlahPesanan();

    await tambah(page, espresso);
    await pilihMeja(page, "Meja 6");
    // Both clicks fall on the same button in quick succession, yet the count may rise by only one.
    await page.getByTestId("buat-pesanan").dblclick();
    const pertama = await nomorPesananDibuat(page);
    await page.goBack();
    expect(await api.jumlahPesanan()).toBe(sebelum + 1);

    await tambah(page, teh);
    await pilihBawaPulang(page);
    // The two-second delay leaves the submission pending long enough for the taps below to arrive
    // while it is still under way.
    await aturGangguan(page.request, server.url, {
      jenis: "lambat",
      ms: 2000,
      jalur: "/api/orders",
    });
    await page.getByTestId("buat-pesanan").click();
    // Waiting for the busy state ensures that the taps come after the submission has started.
    // Earlier taps would simply add items to the cart.
    await expect(page.getByTestId("buat-pesanan")).toHaveAttribute("aria-busy", "true");
    await page.getByTestId(`menu-${espresso}`).click({ force: true });
    await page.getByTestId(`menu-${teh}`).click({ force: true });
    // Had the taps counted, the cart would show 3 portions instead of 1.
    await expect(page.getByTestId("jumlah-porsi")).toHaveText("1 porsi");
    // The first order's number is passed along so that it is not taken for the new one.
    const nomor = await nomorPesananDibuat(page, pertama);
    expect(await api.jumlahPesanan()).toBe(sebelum + 2);
    // Checks the stored order as well, since the taps must change neither the visible cart nor
    // what was sent.
    expect((await api.pesanan(nomor)).items.map((i) => [i.name, i.quantity])).toEqual([
      ["Es Teh Manis", 1],
    ]);
  });
});
