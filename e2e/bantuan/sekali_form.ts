// The owner's forms that create a record (a menu item, a tax) on a bad network: what each case
// does to the form and what the server holds afterwards. Each form says how it is reached,
// filled and counted; the cases are the same for every form.
import type { APIRequestContext, BrowserContext, Page } from "@playwright/test";
import type { ServerBerjalan } from "../../server/server";
import { expect, test } from "./fixture";
import { potret } from "./kantor";
import { aturGangguan, jawabanHilang, kirimTerlambat, kunciDari } from "./sekali";

/** The idempotency key of every create the page sends to `jalur`, in order, resends included. */
function catatKunciTulis(page: Page, jalur: string): (string | undefined)[] {
  const kunci: (string | undefined)[] = [];
  page.on("request", (r) => {
    if (r.method() === "POST" && new URL(r.url()).pathname === jalur)
      kunci.push(r.headers()["idempotency-key"]);
  });
  return kunci;
}

/**
 * Every create to a matching address reaches the server and is applied, and its reply is lost
 * on the way back, until `lepas`: the client's own resends are lost too.
 */
async function jawabanSelaluHilang(page: Page, pola: string) {
  let aktif = true;
  const status: number[] = [];
  await page.route(pola, async (route) => {
    if (!aktif || route.request().method() !== "POST") return route.fallback();
    const jawaban = await route.fetch();
    status.push(jawaban.status());
    await route.abort("connectionreset");
  });
  return {
    /** The status the server gave each request whose reply was lost. */
    status,
    lepas: () => {
      aktif = false;
    },
  };
}

export interface FormBaru {
  /** What the record is called in the journeys' titles. */
  readonly judul: string;
  /** The label of its save button for a new record. */
  readonly labelTambah: string;
  /** The path its create is posted to. */
  readonly jalur: string;
  /** The name of its screenshots. */
  readonly potret: string;
  /** The message after the client's resends gave up. */
  readonly pesanKirimUlang: string;
  /** The message of an unanswered save to a server not known to honour keys. */
  readonly pesanPeriksa: string;
  /** The keys of its save button, its message box and its "Simpan lagi". */
  readonly kunciUji: {
    readonly simpan: string;
    readonly pesan: string;
    readonly simpanLagi: string;
  };
  /** From a freshly loaded, signed-in page to the list the form opens from. */
  keDaftar(page: Page): Promise<void>;
  /** Opens the form of a new record from the list and types its name and one other value. */
  isi(page: Page, nama: string): Promise<void>;
  /** The form still holds what was typed. */
  isianTetap(page: Page, nama: string): Promise<void>;
  /** The success message of a new record. */
  ditambahkan(nama: string): string;
  /** The records with that name on the server. */
  jumlah(request: APIRequestContext, server: ServerBerjalan, nama: string): Promise<number>;
}

interface Uji {
  readonly page: Page;
  readonly server: ServerBerjalan;
  readonly request: APIRequestContext;
}

function ditambahkan(form: FormBaru, page: Page, nama: string) {
  return expect(page.getByTestId("snackbar")).toHaveText(form.ditambahkan(nama));
}

async function simpanBaru(form: FormBaru, page: Page, nama: string) {
  await form.isi(page, nama);
  await page.getByTestId(form.kunciUji.simpan).click();
}

/**
 * One ordinary new record, saved: its reply teaches the app that the server honours keys, so a
 * later uncertain save is settled by resending.
 */
async function simpanPemanasan(form: FormBaru, page: Page) {
  await simpanBaru(form, page, "Pemanasan Uji");
  await ditambahkan(form, page, "Pemanasan Uji");
}

/** The message above the form, then the save button, as the owner scrolls to each. */
async function potretPesan(form: FormBaru, page: Page, nama: string) {
  await page.getByTestId(form.kunciUji.pesan).scrollIntoViewIfNeeded();
  await potret(page, `${nama}-pesan`);
  await page.getByTestId(form.kunciUji.simpan).scrollIntoViewIfNeeded();
  await potret(page, `${nama}-tombol`);
}

/**
 * Every reply is lost, the client's resends too: the form says the outcome is unknown and that
 * pressing again is safe, and keeps the button; pressing again once the network is back stores
 * the record once.
 */
async function kasusJawabanTerusHilang(form: FormBaru, { page, server, request }: Uji) {
  await simpanPemanasan(form, page);
  const kunci = catatKunciTulis(page, form.jalur);
  const hilang = await jawabanSelaluHilang(page, `**${form.jalur}`);
  const nama = "Hilang Terus Uji";
  await simpanBaru(form, page, nama);
  await expect(page.getByTestId(form.kunciUji.pesan)).toHaveText(form.pesanKirimUlang, {
    timeout: 30_000,
  });
  await expect(page.getByTestId(form.kunciUji.simpan)).toBeEnabled();
  await expect(page.getByTestId(form.kunciUji.simpanLagi)).toHaveCount(0);
  await form.isianTetap(page, nama);
  await potretPesan(form, page, `${form.potret}-kirim-ulang-${page.viewportSize()?.width}`);
  // The first send and every resend: one record, under one key.
  expect(hilang.status.length).toBeGreaterThan(1);
  expect(new Set(kunci).size).toBe(1);
  expect(await form.jumlah(request, server, nama)).toBe(1);

  hilang.lepas();
  await page.getByTestId(form.kunciUji.simpan).click();
  await ditambahkan(form, page, nama);
  expect(new Set(kunci).size).toBe(1);
  expect(await form.jumlah(request, server, nama)).toBe(1);
}

/**
 * A fresh browser has not learnt that the server honours keys: an unanswered save keeps the
 * button off until the owner chooses "Simpan lagi", which resends under the same key.
 */
async function kasusTanpaIngatan(form: FormBaru, { page, server, request }: Uji) {
  const kunci = catatKunciTulis(page, form.jalur);
  const hilang = await jawabanHilang(page, `**${form.jalur}`);
  const nama = "Tanpa Ingatan Uji";
  await simpanBaru(form, page, nama);
  await expect(page.getByTestId(form.kunciUji.pesan)).toContainText(form.pesanPeriksa);
  await expect(page.getByTestId(form.kunciUji.simpan)).toBeDisabled();
  await expect(page.getByTestId(form.kunciUji.simpanLagi)).toHaveText("Simpan lagi");
  expect((await hilang.sampai).status).toBe(200);
  await potretPesan(form, page, `${form.potret}-periksa-${page.viewportSize()?.width}`);
  expect(await form.jumlah(request, server, nama)).toBe(1);

  await page.getByTestId(form.kunciUji.simpanLagi).click();
  await ditambahkan(form, page, nama);
  expect(kunci).toHaveLength(2);
  expect(kunci[1]).toBe(await kunciDari(hilang));
  expect(await form.jumlah(request, server, nama)).toBe(1);
}

/** The reply of an applied create is lost: the client's resend under its key gets it. */
async function kasusJawabanHilang(form: FormBaru, { page, server, request }: Uji) {
  const kunci = catatKunciTulis(page, form.jalur);
  const hilang = await jawabanHilang(page, `**${form.jalur}`);
  const nama = "Jawaban Hilang Uji";
  await simpanBaru(form, page, nama);
  await ditambahkan(form, page, nama);
  expect((await hilang.sampai).status).toBe(200);
  expect(kunci).toEqual([await kunciDari(hilang), await kunciDari(hilang)]);
  expect(await form.jumlah(request, server, nama)).toBe(1);
}

/**
 * The create is held on the network for 16 s while the owner reloads, types the same record
 * again and saves it; the late one then lands under the same key and changes nothing.
 */
async function kasusTerlambat(form: FormBaru, { page, server, request }: Uji) {
  const kunci = catatKunciTulis(page, form.jalur);
  const terlambat = await kirimTerlambat(page, `**${form.jalur}`, 16_000);
  const nama = "Terlambat Uji";
  await simpanBaru(form, page, nama);
  await terlambat.permintaan;
  await page.reload();
  await form.keDaftar(page);
  await simpanBaru(form, page, nama);
  await ditambahkan(form, page, nama);
  expect(await form.jumlah(request, server, nama)).toBe(1);

  const sampai = await terlambat.sampai;
  expect(sampai.status).toBe(200);
  expect(new Set(kunci)).toEqual(new Set([await kunciDari(terlambat)]));
  expect(await form.jumlah(request, server, nama)).toBe(1);
}

/** The server applies the create and answers 500: the resend under its key gets the record. */
async function kasusTerapLaluGagal(form: FormBaru, { page, server, request }: Uji) {
  const kunci = catatKunciTulis(page, form.jalur);
  const nama = "Lima Ratus Uji";
  await form.isi(page, nama);
  await aturGangguan(request, server.url, { jenis: "terapLaluGagal", jalur: form.jalur });
  await page.getByTestId(form.kunciUji.simpan).click();
  await ditambahkan(form, page, nama);
  expect(kunci).toHaveLength(2);
  expect(kunci[1]).toBe(kunci[0]);
  expect(await form.jumlah(request, server, nama)).toBe(1);
}

/**
 * A double press sends one create; two tabs saving the same new record, the first still being
 * applied by the server, send one key and both say it was added.
 */
async function kasusDuaKaliDuaTab(
  form: FormBaru,
  { page, server, request }: Uji,
  context: BrowserContext,
) {
  const kunci = catatKunciTulis(page, form.jalur);
  await form.isi(page, "Dua Kali Uji");
  await page.getByTestId(form.kunciUji.simpan).dblclick();
  await ditambahkan(form, page, "Dua Kali Uji");
  expect(kunci).toHaveLength(1);
  expect(await form.jumlah(request, server, "Dua Kali Uji")).toBe(1);

  const tab = await context.newPage();
  await tab.setViewportSize({ width: 1280, height: 800 });
  const kunciTab = catatKunciTulis(tab, form.jalur);
  await tab.goto("/");
  await form.keDaftar(tab);
  await form.isi(tab, "Dua Tab Uji");
  await form.isi(page, "Dua Tab Uji");
  await aturGangguan(request, server.url, { jenis: "terapLambat", ms: 4_000, jalur: form.jalur });
  const dikirim = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith(form.jalur));
  await page.getByTestId(form.kunciUji.simpan).click();
  await dikirim;
  await tab.getByTestId(form.kunciUji.simpan).click();
  await ditambahkan(form, page, "Dua Tab Uji");
  await ditambahkan(form, tab, "Dua Tab Uji");
  expect(kunciTab).toEqual(kunci.slice(1));
  expect(await form.jumlah(request, server, "Dua Tab Uji")).toBe(1);
}

/**
 * Every case for one form: at both widths the two messages of an unknown outcome, and at phone
 * width, after one ordinary save taught the app that the server honours keys, a lost reply, a
 * late delivery across a reload, a 500 after applying, a double press and two tabs.
 */
export function ujiFormBaru(form: FormBaru, buka: (page: Page, lebar: number) => Promise<void>) {
  const { judul, labelTambah } = form;
  for (const lebar of [1280, 390]) {
    test.describe(`${judul} baru sekali saja di ${lebar} px`, () => {
      test.beforeEach(async ({ page }) => {
        await buka(page, lebar);
      });

      test(`jawaban terus hilang sampai kiriman ulang habis: belum pasti, ${labelTambah} tetap aktif, tekan lagi tercatat sekali`, async ({
        page,
        server,
        request,
      }) => {
        test.setTimeout(90_000);
        await kasusJawabanTerusHilang(form, { page, server, request });
      });

      test(`server yang belum dikenal menghormati kunci, jawaban hilang: ${labelTambah} mati sampai Simpan lagi, lalu tercatat sekali`, async ({
        page,
        server,
        request,
      }) => {
        await kasusTanpaIngatan(form, { page, server, request });
      });
    });
  }

  test.describe(`${judul} baru sekali saja pada server yang menghormati kunci`, () => {
    test.beforeEach(async ({ page }) => {
      await buka(page, 390);
      await simpanPemanasan(form, page);
    });

    test("jawaban hilang sesudah diterapkan: kiriman ulang otomatis dengan kunci yang sama, tercatat sekali", async ({
      page,
      server,
      request,
    }) => {
      await kasusJawabanHilang(form, { page, server, request });
    });

    test("terkirim 16 detik terlambat sementara pemilik memuat ulang dan menyimpan lagi: tercatat sekali", async ({
      page,
      server,
      request,
    }) => {
      test.setTimeout(90_000);
      await kasusTerlambat(form, { page, server, request });
    });

    test("500 sesudah diterapkan: kiriman ulang mendapat jawaban pertama, tercatat sekali", async ({
      page,
      server,
      request,
    }) => {
      await kasusTerapLaluGagal(form, { page, server, request });
    });

    test(`tekan dua kali: satu permintaan; dua tab menyimpan ${judul} yang sama: tercatat sekali`, async ({
      page,
      server,
      request,
      context,
    }) => {
      test.setTimeout(90_000);
      await kasusDuaKaliDuaTab(form, { page, server, request }, context);
    });
  });
}
