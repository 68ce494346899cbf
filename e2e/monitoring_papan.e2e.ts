/*
 * Drives the active order board as the owner and compares what it shows with the server's state,
 * read through Outlet. An order created after login is unknown to the page until its next load, so
 * the tests either press reload or move the page's clock on by a period. Jumps of that clock drive
 * the polling, while the short fixed waits pass in real time and give requests a chance to show
 * up. The last group needs no clock: it measures the search field in both the active and the
 * history mode, at two widths.
 */
import type { Page } from "@playwright/test";
import { bukaTab, masukSebagai } from "./bantuan/aksi";
import { expect, test } from "./bantuan/fixture";
import {
  bagian,
  catatMuatPapan,
  catatPermintaan,
  kartu,
  keadaanFokus,
  Outlet,
  potret,
  tanpaPelanggaranBerat,
  tombolIkonKecil,
} from "./bantuan/monitoring";
import { jawabanHilang } from "./bantuan/sekali";

/**
 * Milliseconds by which the page's clock is moved on; one such step is expected to bring another
 * load of the board.
 */
const PERIODE = 7_000;

/** The board loads once more (or several times) and settles; returns how many loads came. */
async function tungguMuatBaru(page: Page, muat: unknown[], sebelum: number): Promise<number> {
  // The array keeps growing while the test runs, so its length is read afresh on each poll. With 4
  // loads before and 5 after, the result is 1.
  await expect.poll(() => muat.length).toBeGreaterThan(sebelum);
  // Returning at the first new load would hide a second one right behind it, and callers that
  // expect exactly 1 would pass wrongly.
  await page.waitForTimeout(500);
  return muat.length - sebelum;
}

test.describe("papan pesanan aktif, pemilik di 1280", () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    // Installed before login opens the page, so the timers the board sets up run on the clock the
    // tests control.
    await page.clock.install();
  });

  test("pesanan contoh di empat kolom; lencana dan subjudul menghitung yang menunggu", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "pemilik");
    const aktif = await outlet.aktif();
    const kolom: Record<string, string> = {
      PENDING: "PENDING",
      PREPARING: "PREPARING",
      READY: "READY",
      SERVED: "SERVED",
    };
    for (const p of aktif) {
      // Each card is sought inside the column of its own status; one that is visible in another
      // column fails.
      await expect(bagian(page, kolom[p.status]!).getByTestId(`kartu-${p.number}`)).toBeVisible();
    }
    const menunggu = aktif.filter((p) => p.status === "PENDING").length;
    // Pins the demo data to two waiting orders. Other tests here build on that number, such as the
    // badge that must read 3 after one more order.
    expect(menunggu).toBe(2);
    await expect(bagian(page, "PENDING").getByRole("heading")).toContainText("Menunggu konfirmasi");
    await expect(bagian(page, "SERVED").getByRole("heading")).toContainText(
      "Disajikan (belum lunas)",
    );
    await expect(page.getByTestId("tab-Monitoring pesanan")).toContainText(String(menunggu));
    // The time of the load cannot be known beforehand, so only its shape is matched; the count
    // after it is exact.
    await expect(page.locator("header")).toContainText(
      new RegExp(`Diperbarui \\d\\d:\\d\\d:\\d\\d · ${menunggu} menunggu konfirmasi`),
    );
    await tanpaPelanggaranBerat(page);
  });

  test("pesanan QR baru tampil dengan tanda Baru dan kabar dalam satu periode", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "pemilik");
    await expect(bagian(page, "PENDING")).toBeVisible();
    const nomor = await outlet.pesananQr({ customerName: "Wulan" });
    // No reload is pressed here, so the card has to arrive through the board's own periodic load.
    await page.clock.fastForward(PERIODE);
    const k = bagian(page, "PENDING").getByTestId(`kartu-${nomor}`);
    await expect(k).toBeVisible();
    await expect(page.getByTestId(`baru-${nomor}`)).toHaveText("Baru");
    await expect(page.getByTestId("snackbar")).toContainText(
      `Pesanan baru dari QR: ${nomor}. Terima atau tolak di Menunggu konfirmasi.`,
    );
    await expect(page.getByTestId("tab-Monitoring pesanan")).toContainText("3");
    await potret(page, "papan-baru-1280");
    // The mark goes with the first load at least a minute after the one that found it.
    await page.clock.fastForward(61_000);
    await expect(page.getByTestId(`baru-${nomor}`)).toHaveCount(0);

    // Half an hour on, every waiting, preparing and ready card is overdue after the next load.
    await page.clock.fastForward("30:00");
    await expect(page.getByTestId(`umur-${nomor}`)).toHaveAttribute("data-lama", "true");
    await potret(page, "papan-lama-1280");
    await tanpaPelanggaranBerat(page);
  });

  test("tombol kartu dari papan ketik: cincin fokus dan denyut, tanpa gerak bila gerak dikurangi; spasi menerima", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await page.emulateMedia({ reducedMotion: "reduce" });
    await masukSebagai(page, "pemilik");
    const nomor = await outlet.pesananQr();
    await page.getByTestId("muat-ulang").click();
    await expect(page.getByTestId(`maju-${nomor}`)).toBeVisible();
    expect(await tombolIkonKecil(page)).toEqual([]);
    /** Back and forth with the keyboard, so the button is focused as a keyboard user reaches it. */
    const fokuskan = async (testid: string) => {
      // The round trip ends on the button it began with, and the returned state carries the
      // testid, so callers can tell if the focus went elsewhere.
      await page.getByTestId(testid).focus();
      await page.keyboard.press("Shift+Tab");
      await page.keyboard.press("Tab");
      return keadaanFokus(page);
    };

    // With reduced motion the focus shows its ring and the pulse's circle, and nothing moves.
    const [contoh] = (await outlet.aktif()).filter(
      (p) => p.status === "PENDING" && p.number !== nomor,
    );
    // The whole state is compared, so the empty list of movements is part of the check. The
    // example is a waiting order other than the new one, which keeps the new order's button
    // unfocused until motion is allowed again.
    expect(await fokuskan(`maju-${contoh?.number}`)).toEqual({
      testid: `maju-${contoh?.number}`,
      cincin: true,
      denyut: true,
      gerak: [],
    });

    await page.emulateMedia({ reducedMotion: "no-preference" });
    const fokus = await fokuskan(`maju-${nomor}`);
    expect(fokus).toMatchObject({ testid: `maju-${nomor}`, cincin: true, denyut: true });
    // Only the start of the animation's name is compared, and other movements may run beside it.
    expect(fokus.gerak.some((g) => g.startsWith("kp-riak-denyut"))).toBe(true);
    await potret(page, "fokus-kartu-1280");
    // The key goes to whatever holds the focus, which the check above has shown to be this order's
    // button. Accepting asks for no confirmation, so the card changes column directly.
    await page.keyboard.press("Space");
    await expect(bagian(page, "PREPARING").getByTestId(`kartu-${nomor}`)).toBeVisible();
    expect((await outlet.pesanan(nomor)).status).toBe("PREPARING");
  });

  test("pesanan QR diterima, ditandai siap lalu disajikan", async ({ page, request }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "pemilik");
    const nomor = await outlet.pesananQr();
    await page.getByTestId("muat-ulang").click();
    await page.getByTestId(`maju-${nomor}`).click();
    await expect(bagian(page, "PREPARING").getByTestId(`kartu-${nomor}`)).toBeVisible();
    expect((await outlet.pesanan(nomor)).status).toBe("PREPARING");

    // The same testid stands for the next step of the order, whatever its status: the first press
    // accepted it at once, while this one and the following one must be confirmed in a dialog.
    await page.getByTestId(`maju-${nomor}`).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Tandai siap");
    await dialog.getByRole("button", { name: "Ya, tandai siap" }).click();
    await expect(bagian(page, "READY").getByTestId(`kartu-${nomor}`)).toBeVisible();
    await expect(page.getByTestId("snackbar")).toContainText(`${nomor} siap.`);

    await page.getByTestId(`maju-${nomor}`).click();
    await page.getByRole("dialog").getByRole("button", { name: "Ya, tandai disajikan" }).click();
    const disajikan = bagian(page, "SERVED").getByTestId(`kartu-${nomor}`);
    await expect(disajikan).toBeVisible();
    await expect(disajikan).toContainText("Sudah disajikan, belum lunas.");
    // A served order that is still unpaid stays on the board but has no step left here, neither
    // forward nor a refusal.
    await expect(disajikan.getByRole("button", { name: /Tandai|Terima|Tolak/ })).toHaveCount(0);
    const server = await outlet.pesanan(nomor);
    expect(server.status).toBe("SERVED");
    // The first entry is the order's creation, followed by one for each step. Comparing the whole
    // list catches a skipped, repeated or swapped step as well as a wrong final status.
    expect(server.timeline.map((t: { toStatus: string }) => t.toStatus)).toEqual([
      "PENDING",
      "PREPARING",
      "READY",
      "SERVED",
    ]);
  });

  test("tolak: alasan terlalu pendek ditahan, Menu habis menolak dan kartu hilang seketika", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "pemilik");
    const nomor = await outlet.pesananQr();
    await page.getByTestId("muat-ulang").click();
    await page.getByTestId(`tolak-${nomor}`).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText(`Tolak pesanan ${nomor}?`);
    await tanpaPelanggaranBerat(page);
    await potret(page, "dialog-tolak-1280");
    // Five characters with the blanks but two letters without them: the minimum of 3 applies to
    // the trimmed text. The refusal leaves the dialog open, so the next click can correct the
    // reason.
    await dialog.getByLabel("Alasan penolakan").fill("  ok ");
    await dialog.getByRole("button", { name: "Tolak pesanan" }).click();
    await expect(dialog).toContainText("Alasan minimal 3 huruf");
    // The ready-made reason replaces the short one that was typed; the server's cancelReason at
    // the end confirms that it is sent alone.
    await dialog.getByRole("button", { name: "Menu habis" }).click();
    // The next load is held back, so the card can only leave through the patch.
    await outlet.gangguan({ jenis: "lambat", ms: 6_000, jalur: "/api/orders?" });
    await dialog.getByRole("button", { name: "Tolak pesanan" }).click();
    // The limit of 3 seconds is half the 6 seconds by which the load is delayed, so a card that
    // waited for fresh data would still be there when time runs out.
    await expect(kartu(page, nomor)).toHaveCount(0, { timeout: 3_000 });
    await expect(page.getByTestId("snackbar")).toContainText(
      `${nomor} ditolak. Alasanmu terlihat oleh pelanggan.`,
    );
    const server = await outlet.pesanan(nomor);
    expect(server.status).toBe("CANCELLED");
    expect(server.cancelReason).toBe("Menu habis");
  });

  test("menerima melebihi stok meninggalkan catatan stok, pesanan tetap menunggu", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    const matcha = (await outlet.menuTersedia()).find((m) => m.name === "Matcha Latte");
    const nomor = await outlet.pesananQr({
      items: [{ menuItemId: matcha?.menuItemId, quantity: 40 }],
    });
    // Logging in after the order exists means the first load already contains it, so no reload is
    // needed before pressing its button.
    await masukSebagai(page, "pemilik");
    await page.getByTestId(`maju-${nomor}`).click();
    const catatan = page.getByTestId(`stok-kurang-${nomor}`);
    await expect(catatan).toContainText("Belum bisa diterima");
    await expect(catatan).toContainText("Pesanan tetap Menunggu konfirmasi.");
    await expect(bagian(page, "PENDING").getByTestId(`kartu-${nomor}`)).toBeVisible();
    // The card staying in its column could be a stale picture; the server's status shows that the
    // refused acceptance changed nothing.
    expect((await outlet.pesanan(nomor)).status).toBe("PENDING");
  });

  test("jawaban terima yang hilang: minta periksa, muat ulang menunjukkan Disiapkan, satu POST", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "pemilik");
    const nomor = await outlet.pesananQr();
    await page.getByTestId("muat-ulang").click();
    await expect(kartu(page, nomor)).toBeVisible();
    // Recording starts before the button is pressed, otherwise the request to be counted could be
    // missed.
    const kirim = catatPermintaan(page, `/api/orders/${nomor}/status`, "POST");
    // The predicate compares the full path, so just this order's status request loses its answer
    // and the board's own loads still get through.
    await jawabanHilang(page, (u) => u.pathname === `/api/orders/${nomor}/status`);
    await page.getByTestId(`maju-${nomor}`).click();
    await expect(page.getByTestId("snackbar")).toContainText(
      "Koneksi terputus sebelum jawaban server diterima",
    );
    await expect(page.getByTestId("snackbar")).toContainText("di Monitoring pesanan");
    // The test presses no reload after the lost answer: the board has to find out by itself that
    // the order was accepted.
    await expect(bagian(page, "PREPARING").getByTestId(`kartu-${nomor}`)).toBeVisible();
    // An unanswered request may still have taken effect, so it must not be sent again. One POST
    // here and two timeline entries below, creation and acceptance, show a single attempt from
    // both sides.
    expect(kirim).toHaveLength(1);
    const server = await outlet.pesanan(nomor);
    expect(server.status).toBe("PREPARING");
    expect(server.timeline).toHaveLength(2);
  });

  test("502 pada muatan menampilkan kotak gagal; Coba sekarang menghapusnya", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    await masukSebagai(page, "pemilik");
    await expect(bagian(page, "PENDING")).toBeVisible();
    // Set after the first load has filled the board, so there are earlier data to keep when the
    // next load fails.
    await outlet.gangguan({ jenis: "status", status: 502, jalur: "/api/orders" });
    await page.getByTestId("muat-ulang").click();
    const kotak = page.getByTestId("galat-papan");
    await expect(kotak).toContainText("Monitoring pesanan belum bisa diperbarui");
    await expect(kotak).toContainText("Yang tampil di bawah adalah data pukul");
    await expect(page.locator("header")).toContainText("Gagal memperbarui · data pukul");
    // The two demo orders stay on screen during the failure; the box adds to the old data and does
    // not replace them.
    await expect(bagian(page, "PENDING").getByRole("group")).toHaveCount(2);
    await page.getByTestId("coba-sekarang").click();
    await expect(kotak).toHaveCount(0);
  });

  test("cari (tanpa peduli aksen) dan saring meja di perangkat, tanpa permintaan search", async ({
    page,
    request,
  }) => {
    const outlet = new Outlet(request);
    // Listening starts before login, so the first load is counted too.
    const muat = catatMuatPapan(page);
    await masukSebagai(page, "pemilik");
    const aktif = await outlet.aktif();
    const tono = aktif.find((p) => p.customerName === "Tono")!;
    const meja6 = aktif.find((p) => p.table?.name === "Meja 6")!;
    await expect(kartu(page, tono.number)).toBeVisible();
    // Capitals and an accent against the stored name Tono: both differences must be ignored for
    // the single match.
    await page.getByTestId("cari-pesanan").fill("TÓNO");
    await expect(page.getByRole("group", { name: /^Pesanan / })).toHaveCount(1);
    await expect(kartu(page, tono.number)).toBeVisible();
    await expect(bagian(page, "PREPARING")).toContainText("Tidak ada yang cocok dengan filter.");
    // The count keeps the column's total beside the matches, so an empty column can be told from a
    // filtered one.
    await expect(bagian(page, "PREPARING").getByTestId("jumlah-PREPARING")).toContainText(
      "0 dari 2",
    );
    // The search is cleared before a table is chosen, so the single card found next is due to the
    // table filter alone.
    await page.getByRole("button", { name: "Hapus pencarian" }).click();

    await page.getByTestId("saring-meja").click();
    await page.getByRole("option", { name: "Meja 6", exact: true }).click();
    await expect(page.getByRole("group", { name: /^Pesanan / })).toHaveCount(1);
    await expect(kartu(page, meja6.number)).toBeVisible();
    await page.clock.fastForward(PERIODE);
    // The first load was made before any filter was set and would prove little; waiting for a
    // second one puts a load made with the table filter on among those checked below.
    await expect.poll(() => muat.length).toBeGreaterThan(1);
    for (const r of muat) expect(new URL(r.url()).searchParams.has("search")).toBe(false);
    for (const r of muat) expect(new URL(r.url()).searchParams.has("tableId")).toBe(false);
  });

  test("tab Meja atau rincian terbuka menghentikan muatan papan; kembali memuat sekali", async ({
    page,
  }) => {
    const muat = catatMuatPapan(page);
    await masukSebagai(page, "pemilik");
    await expect(bagian(page, "PENDING")).toBeVisible();

    await bukaTab(page, "Meja");
    await expect(page.getByTestId("saringan-meja-semua")).toBeVisible();
    // Taken once the other tab is showing, so a load that was finishing during the switch is not
    // held against the pause.
    let sebelum = muat.length;
    // Five periods are 35 seconds, so a timer that was still running would come due during the
    // jump. The real wait after it gives such a request time to be recorded.
    await page.clock.fastForward(5 * PERIODE);
    await page.waitForTimeout(300);
    expect(muat.length).toBe(sebelum);
    await bukaTab(page, "Monitoring pesanan");
    // However long the board was away, it catches up with a single load rather than one for each
    // period missed.
    expect(await tungguMuatBaru(page, muat, sebelum)).toBe(1);

    const satu = page.getByRole("group", { name: /^Pesanan / }).first();
    // The group's label is the word Pesanan followed by the order number; cutting the word off
    // leaves the number that the detail's heading must show.
    const nama = (await satu.getAttribute("aria-label"))!.replace("Pesanan ", "");
    await satu.getByRole("button").first().click();
    await expect(page.getByTestId("kepala-rincian")).toContainText(nama);
    // Taken again because returning from the Meja tab has added a load since the first reading.
    sebelum = muat.length;
    await page.clock.fastForward(5 * PERIODE);
    await page.waitForTimeout(300);
    expect(muat.length).toBe(sebelum);
    await page.goBack();
    await expect(bagian(page, "PENDING")).toBeVisible();
    expect(await tungguMuatBaru(page, muat, sebelum)).toBe(1);
  });
});

test.describe("kolom cari papan", () => {
  for (const { lebar, tinggi, mode } of [
    { lebar: 1280, tinggi: 800, mode: "aktif" },
    { lebar: 390, tinggi: 844, mode: "aktif" },
    { lebar: 1280, tinggi: 800, mode: "riwayat" },
    { lebar: 390, tinggi: 844, mode: "riwayat" },
  ] as const) {
    test(`di ${lebar} px (${mode}): kolom setinggi isiannya dan pilihan meja di sampingnya, tak bergeser oleh fokus dan teks panjang`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: lebar, height: tinggi });
      await masukSebagai(page, "pemilik");
      // Both modes use the same testids for the search field and the table choice, so everything
      // after this switch is shared.
      if (mode === "riwayat") await page.getByTestId("mode-riwayat").click();
      await expect(page.getByTestId("cari-pesanan")).toBeVisible();
      // One call into the page reads all the boxes, so they describe the same moment. Plain
      // numbers are returned, which lets two readings be compared by value.
      const kotak = () =>
        page.evaluate(() => {
          const ukur = (el: Element | null | undefined) => {
            const r = el?.getBoundingClientRect();
            return r ? { kiri: r.left, kanan: r.right, atas: r.top, bawah: r.bottom } : undefined;
          };
          const isian = document.querySelector('[data-testid="cari-pesanan"]');
          return {
            kolom: ukur(isian?.closest(".MuiInputBase-root")),
            isian: ukur(isian),
            meja: ukur(
              document.querySelector('[data-testid="saring-meja"]')?.closest(".MuiInputBase-root"),
            ),
            bar: ukur(document.querySelector('[data-testid="alat-filter"]')),
          };
        });
      const awal = await kotak();
      const { kolom, isian, meja } = awal;
      if (!kolom || !isian || !meja) throw new Error(JSON.stringify(awal));
      expect(kolom.bawah - kolom.atas).toBe(40);
      // The input has to fill the field from top to bottom, without a strip above or below it, and
      // the table choice beside it must share the same edges.
      expect([isian.atas, isian.bawah]).toEqual([kolom.atas, kolom.bawah]);
      expect([meja.atas, meja.bawah]).toEqual([kolom.atas, kolom.bawah]);
      // Filling also focuses the field, so the second reading covers the effect of focus and of a
      // text far longer than the field together.
      await page
        .getByTestId("cari-pesanan")
        .fill("Pesanan dengan nama yang panjang sekali ".repeat(4));
      await expect(page.getByRole("button", { name: "Hapus pencarian" })).toBeVisible();
      // The clear button takes its place at the field's end, narrowing the input alone.
      const { isian: _, ...sekitar } = awal;
      const { isian: sempit, ...sesudah } = await kotak();
      expect(sesudah).toEqual(sekitar);
      // The input's sides may move to make room for the button, so just its top and bottom are
      // compared with the field's first reading.
      expect([sempit?.atas, sempit?.bawah]).toEqual([kolom.atas, kolom.bawah]);
    });
  }
});
