/*
 * Drives the server's HTTP API in process through `app.inject`, mostly without opening a port. One
 * application and its store serve nearly all tests; before each test the clock goes back to noon
 * and the store is reset, while the owner and cashier sessions opened at the start stay in use.
 * Tests act over HTTP, then compare the reply and often the store itself, which some also edit
 * directly to fix stock or charges. Refusal tests copy the whole state beforehand and demand that
 * it is equal afterwards. Names, ids and counts come from the demo data, so changing that data
 * moves the expectations here.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Aplikasi } from "./koneksi";
import { buatAplikasi, mulaiServer } from "./server";
import type { Toko } from "./toko";

/**
 * Passed to the application explicitly, so sign-in here does not depend on the environment
 * variables that akunDariEnv reads.
 */
const AKUN = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};
/** 12:00 WIB. */
const AWAL = new Date("2026-03-10T05:00:00Z");
/**
 * The calendar day of AWAL, used in report and history queries; the two must change together.
 */
const HARI = "2026-03-10";

/**
 * The application reads this variable through the `jam` closure, so assigning to it moves the
 * server's clock at once.
 */
let sekarang = AWAL;
let app: Aplikasi;
let toko: Toko;
/**
 * Request headers carrying each role's bearer token, ready to be passed to `panggil`.
 */
let pemilik: Record<string, string>;
let kasir: Record<string, string>;

type Metode = "GET" | "POST" | "PATCH" | "PUT" | "DELETE";

/**
 * Sends one request and parses the reply as JSON without checking the status, so refusals come
 * back like successes. Without a payload no body is sent at all.
 */
async function panggil(
  metode: Metode,
  url: string,
  headers: Record<string, string>,
  payload?: unknown,
) {
  const r = await app.inject({
    method: metode,
    url,
    headers,
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  // biome-ignore lint/suspicious/noExplicitAny: replies are checked field by field in each test.
  return { status: r.statusCode, body: r.json() as Record<string, any> };
}

/**
 * Needs a sign-in that succeeds, since it reads the token straight from the reply. Tests of
 * refused sign-ins call `panggil` themselves.
 */
async function masuk(email: string, password: string) {
  const r = await panggil("POST", "/api/staff/login", {}, { email, password });
  return { authorization: `Bearer ${r.body.data.token}` };
}

beforeAll(async () => {
  // The parentheses are required: a statement starting with a brace would be parsed as a block,
  // not as assignment to the existing variables.
  ({ app, toko } = await buatAplikasi({ modeUji: true, akun: AKUN, jam: () => sekarang }));
  pemilik = await masuk(AKUN.pemilik.email, AKUN.pemilik.sandi);
  kasir = await masuk(AKUN.kasir.email, AKUN.kasir.sandi);
});
afterAll(() => app.close());
// The clock is set back before the reset, so a time moved by the previous test cannot leak into
// the fresh data.
beforeEach(() => {
  sekarang = AWAL;
  toko.reset();
});

/**
 * Reads the current stock from the live store. These lookups go through `toko.keadaan` on each
 * call because the state changes between tests; an unknown id or name fails with a TypeError.
 */
const stok = (id: string) => toko.keadaan.bahan.find((b) => b.ingredientId === id)!.stockQty;
const idMenu = (nama: string) => toko.keadaan.menu.find((m) => m.name === nama)!.menuItemId;
const idBahan = (nama: string) => toko.keadaan.bahan.find((b) => b.name === nama)!.ingredientId;

/**
 * Places an order as the cashier and insists on a 200, so a broken setup fails here and not in a
 * later assertion.
 */
async function pesanStaf(isi: Record<string, unknown>) {
  const r = await panggil("POST", "/api/orders", kasir, isi);
  expect(r.status).toBe(200);
  return r.body.data;
}

describe("charges of a saved order", () => {
  it("bills two portions with the outlet's rules exactly as the charge computation does", async () => {
    // Inclusive tax 10 %, added service 5 %, added tax 11 %, on a subtotal of 100,000.
    for (const t of toko.keadaan.pajak) t.isActive = false;
    // Rates are in basis points, so 1000 is 10 %. The rules are created with the tax before the
    // service charge, which lets the order checks below prove that rows are sorted and not merely
    // listed as created.
    const rules = [
      {
        name: "PPN",
        type: "tax",
        rateBp: 1000,
        isInclusive: true,
        appliesTo: "all",
        isActive: true,
      },
      {
        name: "Layanan",
        type: "service_charge",
        rateBp: 500,
        isInclusive: false,
        appliesTo: "dine_in",
        isActive: true,
      },
      {
        name: "PB1 Baru",
        type: "tax",
        rateBp: 1100,
        isInclusive: false,
        appliesTo: "all",
        isActive: true,
      },
    ];
    for (const r of rules)
      expect((await panggil("POST", "/api/taxes", pemilik, r)).status).toBe(200);
    const menu = idMenu("Espresso");
    // At 50,000 each, two portions give the round subtotal of 100,000 on which the expected
    // figures are based.
    await panggil("PATCH", `/api/menu-items/${menu}`, pemilik, { price: 50_000 });

    const o = await pesanStaf({
      type: "DINE_IN",
      tableId: "meja-1",
      items: [{ menuItemId: menu, quantity: 2 }],
    });
    expect(o.subtotal).toBe(100_000);
    // Rows follow the outlet profile's order, service charges first, so the app's estimate lines up.
    expect(o.taxes.map((b: { name: string; amount: number }) => [b.name, b.amount])).toEqual([
      ["Layanan", 4_545],
      ["PPN", 9_091],
      ["PB1 Baru", 10_500],
    ]);
    // The order's `tax` holds just the added tax. The 9,091 is already inside the prices, so it is
    // in neither `tax` nor the additions to the total: 100,000 + 4,545 + 10,500 = 115,045.
    expect([o.serviceCharge, o.tax, o.total]).toEqual([4_545, 10_500, 115_045]);

    // The service charge applies to dine_in, so the same items taken away must lose that row and
    // keep both taxes.
    const takeaway = await pesanStaf({
      type: "TAKEAWAY",
      items: [{ menuItemId: menu, quantity: 2 }],
    });
    expect(takeaway.taxes.map((b: { name: string }) => b.name)).toEqual(["PPN", "PB1 Baru"]);

    // Asked without a session: the outlet profile is open, and it must list the charges in the
    // same order as the bill does.
    const outlet = await panggil("GET", "/api/outlet", {});
    expect(outlet.body.data.taxes.map((t: { name: string }) => t.name)).toEqual([
      "Layanan",
      "PPN",
      "PB1 Baru",
    ]);
  });
});

describe("stock", () => {
  it("refuses to accept an order short of stock and moves nothing", async () => {
    const keju = idBahan("Keju cheddar");
    // States the precondition: the demo data has no cheese, which is what makes the orders below
    // impossible to fill.
    expect(stok(keju)).toBe(0);
    // A QR order is stored as PENDING even though an ingredient is missing, so the shortage has to
    // be caught when staff accept it.
    const qr = await panggil(
      "POST",
      "/__uji/pesanan-qr",
      {},
      {
        items: [
          { menuItemId: idMenu("Pisang Goreng Keju"), quantity: 1 },
          { menuItemId: idMenu("Espresso"), quantity: 1 },
        ],
      },
    );
    expect(qr.body.data).toMatchObject({ status: "PENDING", source: "QR", createdBy: null });
    // `structuredClone` is needed because the store is changed in place; a plain reference would
    // equal itself whatever happened.
    const sebelum = structuredClone(toko.keadaan);

    const r = await panggil("POST", `/api/orders/${qr.body.data.number}/status`, kasir, {
      status: "PREPARING",
    });
    expect(r.status).toBe(422);
    expect(r.body.error.code).toBe("insufficient_stock");
    // Comparing the entire state also shows that the Espresso on the same order took no stock
    // before the refusal.
    expect(toko.keadaan).toEqual(sebelum);

    // A staff order skips PENDING, so the same shortage is refused at creation and no order may be
    // left behind.
    const baru = await panggil("POST", "/api/orders", kasir, {
      type: "TAKEAWAY",
      items: [{ menuItemId: idMenu("Pisang Goreng Keju"), quantity: 1 }],
    });
    expect(baru.body.error.code).toBe("insufficient_stock");
    expect(toko.keadaan).toEqual(sebelum);
  });

  it("takes stock at creation, gives it back on cancel, and moves it between bills on a split", async () => {
    const kopi = idBahan("Biji kopi arabika");
    const awal = stok(kopi);
    const o = await pesanStaf({
      type: "DINE_IN",
      tableId: "meja-4",
      items: [{ menuItemId: idMenu("Caffe Latte"), quantity: 3 }],
    });
    expect(o.status).toBe("PREPARING");
    // One latte uses 18 grams of beans, so three take 54.
    expect(stok(kopi)).toBe(awal - 54);

    const r = await panggil("POST", `/api/orders/${o.number}/split`, kasir, {
      items: [{ orderItemId: o.items[0].orderItemId, quantity: 1 }],
    });
    expect(r.status).toBe(200);
    const { source, target } = r.body.data;
    expect(source.items[0].quantity).toBe(2);
    // The bills refer to each other: the source lists the new number and the new bill names its
    // origin.
    expect(source.splitInto).toEqual([target.number]);
    expect(target).toMatchObject({ splitFrom: o.number, status: "PREPARING", subtotal: 28_000 });
    // The new bill starts its own timeline, with no earlier status, although it is already
    // PREPARING.
    expect(target.timeline[0].fromStatus).toBeNull();
    // Splitting moves no beans in reality: 18 grams go back from the source and 18 are taken for
    // the target, so the stock stays put.
    expect(stok(kopi)).toBe(awal - 54);
    // The last two movements of this ingredient. Their sign is the effect on stock: positive gives
    // back, negative takes.
    const gerak = toko.keadaan.gerak.filter((g) => g.ingredientId === kopi).slice(-2);
    expect(gerak.map((g) => [g.type, g.quantity, g.orderNumber])).toEqual([
      ["split_out", 18, o.number],
      ["split_in", -18, target.number],
    ]);

    await panggil("POST", `/api/orders/${target.number}/cancel`, kasir, { reason: "Tamu pulang" });
    // Cancelling the split-off bill returns just its own portion: 54 - 18 leaves 36 grams taken by
    // the two lattes still on the source.
    expect(stok(kopi)).toBe(awal - 36);
    expect(toko.keadaan.gerak.at(-1)).toMatchObject({
      type: "sale_reversal",
      note: "Dikembalikan (pesanan batal)",
    });
  });

  // Each successful row starts from 2,400 grams: 2,400 - 100 = 2,300 and 2,400 + 500 = 2,900. A
  // stock count replaces the figure instead of adding to it, so 0 and 900 come back unchanged.
  it.each([
    {
      jalur: "stock-out",
      badan: { quantity: 999_999, note: "Tumpah" },
      status: 422,
      kode: "insufficient_stock",
    },
    {
      jalur: "stock-out",
      badan: { quantity: 100, note: "Rusak\nJatuh dari rak" },
      status: 200,
      stok: 2300,
      level: "ok",
    },
    {
      jalur: "stock-in",
      badan: { quantity: 500, costPerUnit: 300 },
      status: 200,
      stok: 2900,
      level: "ok",
    },
    { jalur: "stock-count", badan: { countedStock: 0 }, status: 200, stok: 0, level: "out" },
    { jalur: "stock-count", badan: { countedStock: 900 }, status: 200, stok: 900, level: "low" },
  ])(
    "$jalur $badan answers $status",
    async ({ jalur, badan, status, kode, stok: hasil, level }) => {
      const id = idBahan("Biji kopi arabika");
      // Fixes the starting stock, so the expected figures do not depend on the demo amount.
      toko.keadaan.bahan.find((b) => b.ingredientId === id)!.stockQty = 2400;
      const r = await panggil("POST", `/api/ingredients/${id}/${jalur}`, pemilik, badan);
      expect(r.status).toBe(status);
      // Rows with a `kode` are refusals and are checked by error code; the others are checked by
      // the resulting stock and its level.
      if (kode) expect(r.body.error.code).toBe(kode);
      else expect(r.body.data).toMatchObject({ stockQty: hasil, stockLevel: level });
    },
  );
});

describe("stock refusals", () => {
  // The app shows these messages as they come, so their figures are grouped as the app groups its
  // own: a bare "999999" reads as a typo beside "2.400".
  it.each([
    {
      kasus: "a stock-out above the stock",
      // A function, because the table is built while tests are being collected, before `beforeAll`
      // has filled `toko`; looking up the id right away would fail.
      kirim: () =>
        panggil("POST", `/api/ingredients/${idBahan("Biji kopi arabika")}/stock-out`, pemilik, {
          quantity: 999_999,
          note: "Tumpah",
        }),
      pesan: "Stok Biji kopi arabika tinggal 2.400 gram, tidak cukup untuk dikeluarkan 999.999.",
    },
    {
      kasus: "an order needing more than the stock",
      // 99 portions × 18 grams = 1,782, more than the 950 set for this case. A quantity of 100
      // would not get as far as the stock check, being out of range.
      kirim: () =>
        panggil("POST", "/api/orders", kasir, {
          type: "TAKEAWAY",
          items: [{ menuItemId: idMenu("Caffe Latte"), quantity: 99 }],
        }),
      pesan: "Stok Biji kopi arabika tidak cukup: perlu 1.782 gram, tersisa 950 gram.",
      stok: 950,
    },
  ])("groups the figures of $kasus", async ({ kirim, pesan, stok: ada }) => {
    // Cases without their own `stok` run with 2,400, the figure quoted in the first message.
    toko.keadaan.bahan.find((b) => b.name === "Biji kopi arabika")!.stockQty = ada ?? 2400;
    const r = await kirim();
    expect(r.status).toBe(422);
    expect(r.body.error).toMatchObject({ code: "insufficient_stock", message: pesan });
  });
});

describe("order rules", () => {
  // Returns the number of a new one-Espresso order that is still PREPARING. Cases that need READY
  // advance it themselves.
  const pesananSiap = async () =>
    (
      await pesanStaf({
        type: "DINE_IN",
        tableId: "meja-4",
        items: [{ menuItemId: idMenu("Espresso"), quantity: 1 }],
      })
    ).number as string;

  // `siapkan` names the state to bring the order into before the action under test; an empty one
  // leaves it PREPARING.
  it.each([
    {
      nama: "a step back",
      siapkan: "READY",
      aksi: "status",
      badan: { status: "PREPARING" },
      status: 409,
      kode: "status_not_sequential",
    },
    {
      nama: "a skipped step",
      siapkan: "",
      aksi: "status",
      badan: { status: "SERVED" },
      status: 409,
      kode: "status_not_sequential",
    },
    {
      nama: "cancelling a ready order",
      siapkan: "READY",
      aksi: "cancel",
      badan: { reason: "Salah meja" },
      status: 409,
      kode: "cannot_cancel",
    },
    {
      nama: "cancelling a paid order",
      siapkan: "bayar",
      aksi: "cancel",
      badan: { reason: "Salah meja" },
      status: 409,
      kode: "has_payments",
    },
    {
      nama: "paying a pending order",
      siapkan: "qr",
      aksi: "payments",
      badan: { amount: 1000, method: "cash" },
      status: 409,
      kode: "order_pending",
    },
    {
      nama: "paying a cancelled order",
      siapkan: "batal",
      aksi: "payments",
      badan: { amount: 1000, method: "cash" },
      status: 409,
      kode: "order_cancelled",
    },
    {
      nama: "paying above the rest",
      siapkan: "",
      aksi: "payments",
      badan: { amount: 999_999, method: "cash" },
      status: 422,
      kode: "validation_failed",
    },
    {
      nama: "an unknown order",
      siapkan: "hilang",
      aksi: "status",
      badan: { status: "READY" },
      status: 404,
      kode: "not_found",
    },
    {
      nama: "splitting a paid order",
      siapkan: "bayar",
      aksi: "split",
      badan: { items: [] },
      status: 409,
      kode: "has_payments",
    },
  ])("$nama answers $kode and changes nothing", async ({ siapkan, aksi, badan, status, kode }) => {
    // Runs for every case, also for those that go on to replace the number with a QR order's or an
    // unknown one.
    let nomor = await pesananSiap();
    if (siapkan === "READY")
      await panggil("POST", `/api/orders/${nomor}/status`, kasir, { status: "READY" });
    // A small part payment is enough: a single payment already blocks cancelling and splitting.
    if (siapkan === "bayar")
      await panggil("POST", `/api/orders/${nomor}/payments`, kasir, {
        amount: 1000,
        method: "cash",
      });
    if (siapkan === "batal")
      await panggil("POST", `/api/orders/${nomor}/cancel`, kasir, { reason: "Salah input" });
    if (siapkan === "qr")
      nomor = (await panggil("POST", "/__uji/pesanan-qr", {}, {})).body.data.number;
    // A number that no order carries, to reach the 404.
    if (siapkan === "hilang") nomor = "Z-404";
    // Copied after the preparation, so that the comparison covers the refused action alone.
    const sebelum = structuredClone(toko.keadaan);
    const r = await panggil(
      "POST",
      `/api/orders/${encodeURIComponent(nomor)}/${aksi}`,
      kasir,
      badan,
    );
    // The split case sends an empty item list and still expects `has_payments`, which pins the
    // order of checks: the payment rule answers before the list is judged.
    expect([r.status, r.body.error.code]).toEqual([status, kode]);
    expect(toko.keadaan).toEqual(sebelum);
  });

  it("completes a takeaway order once it is fully paid, in instalments", async () => {
    const o = await pesanStaf({
      type: "TAKEAWAY",
      items: [{ menuItemId: idMenu("Es Teh Manis"), quantity: 2 }],
    });
    // Less than the total, so the order stays PREPARING with a partial payment.
    const satu = await panggil("POST", `/api/orders/${o.number}/payments`, kasir, {
      amount: 10_000,
      method: "cash",
    });
    expect(satu.body.data).toMatchObject({
      status: "PREPARING",
      paymentStatus: "partial",
      paidAmount: 10_000,
    });
    // The rest is derived from the order's own total, so the test holds whatever charges the demo
    // outlet adds.
    const dua = await panggil("POST", `/api/orders/${o.number}/payments`, kasir, {
      amount: o.total - 10_000,
      method: "qris",
    });
    expect(dua.body.data).toMatchObject({ status: "SERVED", paymentStatus: "paid" });
    // The final payment takes the order from PREPARING straight to SERVED, a jump that a manual
    // status change is refused.
    expect(dua.body.data.timeline.at(-1)).toMatchObject({
      fromStatus: "PREPARING",
      toStatus: "SERVED",
    });
    expect(
      dua.body.data.payments.map((p: { recordedBy: { name: string } }) => p.recordedBy.name),
    ).toEqual(["Sari Kasir", "Sari Kasir"]);
  });

  it("records the WhatsApp result on READY, and skips it after five messages to one phone in a day", async () => {
    const isi = {
      type: "DINE_IN",
      tableId: "meja-4",
      customerPhone: "0812-9999-0000",
      items: [{ menuItemId: idMenu("Espresso"), quantity: 1 }],
    };
    const hasil: unknown[] = [];
    // The clock stands still through the loop, so all six orders fall on the same day and count
    // towards one phone's limit.
    for (let i = 0; i < 6; i++) {
      const o = await pesanStaf(isi);
      // The number is stored in international form: separators go and the leading 0 becomes 62.
      expect(o.customerPhone).toBe("6281299990000");
      const r = await panggil("POST", `/api/orders/${o.number}/status`, kasir, { status: "READY" });
      // A skipped message leaves no `ready` entry, which is recorded as null; this must happen on
      // the sixth round.
      hasil.push(r.body.data.wa.ready?.status ?? null);
    }
    expect(hasil).toEqual(["sent", "sent", "sent", "sent", "sent", null]);
  });

  it("lists active and history orders with paging that echoes the request", async () => {
    const aktif = await panggil(
      "GET",
      "/api/orders?scope=active&sort=oldest&page=1&limit=3",
      kasir,
    );
    expect(aktif.body.meta).toMatchObject({ page: 1, limit: 3 });
    expect(aktif.body.data).toHaveLength(3);
    // Works out the active orders independently of the API. A served order still counts as active
    // until it is fully paid.
    const semua = toko.keadaan.pesanan.filter(
      (p) => p.status !== "CANCELLED" && !(p.status === "SERVED" && p.paidAmount >= p.total),
    );
    expect(aktif.body.meta.total).toBe(semua.length);
    // A page past the end is answered with an empty list, not an error.
    const lewat = await panggil(
      "GET",
      "/api/orders?scope=active&sort=newest&page=99&limit=50",
      kasir,
    );
    expect(lewat.body.data).toEqual([]);
    // The demo day holds two cancelled orders, the same two that the daily recap counts.
    const batal = await panggil(
      "GET",
      `/api/orders?scope=history&status=CANCELLED&date=${HARI}&sort=newest&page=1&limit=20`,
      kasir,
    );
    expect(batal.body.data.map((o: { status: string }) => o.status)).toEqual([
      "CANCELLED",
      "CANCELLED",
    ]);
  });
});

describe("access", () => {
  // Reads and writes reserved for the owner. Reading ingredients, menu items and taxes through
  // these routes is refused to a cashier as well, not just changing them.
  it.each([
    ["GET", "/api/ingredients?page=1&limit=20", undefined],
    ["GET", "/api/menu-items?page=1&limit=20", undefined],
    [
      "POST",
      "/api/ingredients",
      { name: "Gula pasir", unit: "gram", minStock: 0, costPerUnit: 0, initialStock: 0 },
    ],
    ["GET", "/api/taxes", undefined],
    ["DELETE", "/api/taxes/pajak-1", undefined],
    [
      "POST",
      "/api/menu-items",
      {
        categoryId: "kategori-1",
        name: "Kopi Baru",
        description: "",
        price: 10000,
        costPrice: 0,
        sortOrder: 0,
        isActive: true,
      },
    ],
    ["PUT", "/api/menu-items/menu-1/recipe", { items: [] }],
    ["GET", `/api/reports/daily?date=${HARI}`, undefined],
    [
      "POST",
      "/api/imports/menu-items",
      { dryRun: false, rows: [{ category: "Kopi", name: "Kopi Baru", price: 10000 }] },
    ],
  ] as const)("a cashier gets 403 on %s %s", async (metode, url, badan) => {
    // For the writing routes, an equal state proves that the role is checked before anything is
    // saved, not merely reported afterwards.
    const sebelum = structuredClone(toko.keadaan);
    const r = await panggil(metode, url, kasir, badan);
    expect(r.status).toBe(403);
    expect(toko.keadaan).toEqual(sebelum);
  });

  it("lets a cashier mark an item sold out", async () => {
    const r = await panggil("PUT", "/api/menu-items/menu-1/availability", kasir, {
      isAvailable: false,
    });
    // `toEqual` pins the whole reply: a cashier gets these three fields and nothing more, such as
    // the cost price.
    expect(r.body.data).toEqual({ menuItemId: "menu-1", name: "Espresso", isAvailable: false });
  });

  it("ends a session at sign-out, after twelve hours, and never knows a made-up token", async () => {
    // Opens its own session, because signing out the shared cashier would break the tests that
    // follow.
    const sesi = await masuk(AKUN.kasir.email, AKUN.kasir.sandi);
    expect((await panggil("GET", "/api/staff/me", sesi)).body.data.role).toBe("cashier");
    await panggil("POST", "/api/staff/logout", sesi, {});
    expect((await panggil("GET", "/api/staff/me", sesi)).body.error.code).toBe("unauthenticated");

    const lagi = await masuk(AKUN.kasir.email, AKUN.kasir.sandi);
    // Exactly twelve hours later the session is already over: a token is valid while its end lies
    // after the current time, and here the two are equal.
    sekarang = new Date(AWAL.getTime() + 12 * 60 * 60 * 1000);
    expect((await panggil("GET", "/api/staff/me", lagi)).status).toBe(401);
    expect(
      (await panggil("GET", "/api/staff/me", { authorization: "Bearer bukan-token" })).status,
    ).toBe(401);
    expect((await panggil("GET", "/api/tables", {})).status).toBe(401);
  });

  // A wrong password and an unknown e-mail must give the same answer, so the reply does not tell
  // which accounts exist. An empty password is a malformed request and gets 422 instead.
  it.each([
    [AKUN.kasir.email, "salah", 401, "invalid_credentials"],
    ["orang@lain.id", AKUN.kasir.sandi, 401, "invalid_credentials"],
    [AKUN.kasir.email, "", 422, "validation_failed"],
  ])("refuses sign-in of %s / %s", async (email, password, status, kode) => {
    const r = await panggil("POST", "/api/staff/login", {}, { email, password });
    expect([r.status, r.body.error.code]).toEqual([status, kode]);
  });
});

describe("bad input", () => {
  // Each row starts with the expected field path and its code, followed by the request. Paths
  // number list entries from zero, so `items.1.menuItemId` is the second line. The rows rely on
  // demo records being inactive or sold out: meja-8, menu-26 and bahan-24 are inactive, and
  // menu-19 is unavailable.
  it.each([
    [
      "tableId",
      "required",
      "POST",
      "/api/orders",
      { type: "DINE_IN", items: [{ menuItemId: "menu-1", quantity: 1 }] },
    ],
    [
      "tableId",
      "inactive_reference",
      "POST",
      "/api/orders",
      { type: "DINE_IN", tableId: "meja-8", items: [{ menuItemId: "menu-1", quantity: 1 }] },
    ],
    ["items", "too_few_items", "POST", "/api/orders", { type: "TAKEAWAY", items: [] }],
    [
      "items.0.quantity",
      "out_of_range",
      "POST",
      "/api/orders",
      { type: "TAKEAWAY", items: [{ menuItemId: "menu-1", quantity: 100 }] },
    ],
    [
      "items.0.quantity",
      "invalid_type",
      "POST",
      "/api/orders",
      { type: "TAKEAWAY", items: [{ menuItemId: "menu-1", quantity: 1.5 }] },
    ],
    [
      "items.1.menuItemId",
      "unavailable_reference",
      "POST",
      "/api/orders",
      {
        type: "TAKEAWAY",
        items: [
          { menuItemId: "menu-1", quantity: 1 },
          { menuItemId: "menu-19", quantity: 1 },
        ],
      },
    ],
    [
      "items.0.menuItemId",
      "inactive_reference",
      "POST",
      "/api/orders",
      { type: "TAKEAWAY", items: [{ menuItemId: "menu-26", quantity: 1 }] },
    ],
    [
      "items.0.menuItemId",
      "unknown_reference",
      "POST",
      "/api/orders",
      { type: "TAKEAWAY", items: [{ menuItemId: "menu-999", quantity: 1 }] },
    ],
    [
      "customerPhone",
      "invalid_format",
      "POST",
      "/api/orders",
      {
        type: "TAKEAWAY",
        customerPhone: "0712345678",
        items: [{ menuItemId: "menu-1", quantity: 1 }],
      },
    ],
    [
      "customerName",
      "invalid_format",
      "POST",
      "/api/orders",
      {
        type: "TAKEAWAY",
        customerName: "Ani\nBudi",
        items: [{ menuItemId: "menu-1", quantity: 1 }],
      },
    ],
    ["reason", "too_short", "POST", "/api/orders/A-10/cancel", { reason: "ab" }],
    [
      "method",
      "invalid_format",
      "POST",
      "/api/orders/A-10/payments",
      { amount: 1000, method: "kartu" },
    ],
    [
      "name",
      "too_short",
      "POST",
      "/api/taxes",
      {
        name: "X",
        type: "tax",
        rateBp: 1000,
        isInclusive: false,
        appliesTo: "all",
        isActive: true,
      },
    ],
    [
      "rateBp",
      "too_precise",
      "POST",
      "/api/taxes",
      {
        name: "Pajak Baru",
        type: "tax",
        rateBp: 12.5,
        isInclusive: false,
        appliesTo: "all",
        isActive: true,
      },
    ],
    ["rateBp", "out_of_range", "PATCH", "/api/taxes/pajak-1", { rateBp: 3001 }],
    [
      "quantity",
      "out_of_range",
      "POST",
      "/api/ingredients/bahan-1/stock-out",
      { quantity: 0, note: "Tumpah" },
    ],
    ["note", "required", "POST", "/api/ingredients/bahan-1/stock-out", { quantity: 5, note: "" }],
    [
      "unit",
      "required",
      "POST",
      "/api/ingredients",
      { name: "Gula", unit: "", minStock: 0, costPerUnit: 0, initialStock: 0 },
    ],
    [
      "items.1.ingredientId",
      "invalid_format",
      "PUT",
      "/api/menu-items/menu-1/recipe",
      {
        items: [
          { ingredientId: "bahan-1", quantity: 1 },
          { ingredientId: "bahan-1", quantity: 2 },
        ],
      },
    ],
    [
      "items.0.ingredientId",
      "inactive_reference",
      "PUT",
      "/api/menu-items/menu-1/recipe",
      { items: [{ ingredientId: "bahan-24", quantity: 1 }] },
    ],
    ["price", "out_of_range", "PATCH", "/api/menu-items/menu-1", { price: 0 }],
    ["name", "required", "PATCH", "/api/menu-items/menu-1", { name: "  " }],
    ["unit", "required", "PATCH", "/api/ingredients/bahan-1", { unit: "" }],
    ["name", "required", "PATCH", "/api/taxes/pajak-1", { name: null }],
    [
      "items.0.orderItemId",
      "unknown_reference",
      "POST",
      "/api/orders/A-10/split",
      { items: [{ orderItemId: "item-x", quantity: 1 }] },
    ],
    ["rows", "too_few_items", "POST", "/api/imports/menu-items", { dryRun: true, rows: [] }],
    [
      "rows",
      "too_many_items",
      "POST",
      "/api/imports/ingredients",
      { dryRun: true, rows: Array.from({ length: 501 }, () => ({ name: "Gula", unit: "gram" })) },
    ],
  ] as const)("%s %s from %s %s", async (kunci, kode, metode, url, badan) => {
    const sebelum = structuredClone(toko.keadaan);
    // Sent as the owner, so that a missing right cannot hide the validation error.
    const r = await panggil(metode, url, pemilik, badan);
    expect(r.status).toBe(422);
    expect(r.body.error.code).toBe("validation_failed");
    // Checks the named field alone; a row does not claim that it is the sole error in the reply.
    expect(r.body.error.fields[kunci]).toBe(kode);
    expect(toko.keadaan).toEqual(sebelum);
  });

  // Builds balanced brackets: `dalam(2)` is "[[]]". The text is valid JSON at any depth, so a
  // refusal is about the nesting and not the syntax.
  const dalam = (n: number) => `${"[".repeat(n)}${"]".repeat(n)}`;
  it.each([
    ["/api/imports/menu-items", `{"dryRun":true,"rows":[${dalam(5000)}]}`, {}],
    ["/api/imports/ingredients", `{"dryRun":false,"rows":[{"name":${dalam(5000)}}]}`, {}],
    // A keyed write is fingerprinted before any rule reads it.
    [
      "/api/orders",
      `{"type":"TAKEAWAY","items":[{"menuItemId":"menu-1","quantity":1,"x":${dalam(5000)}}]}`,
      { "idempotency-key": "kunci-dalam-0123456789" },
    ],
  ])("refuses a body nested thousands deep to %s with the envelope", async (url, isi, kunci) => {
    const sebelum = structuredClone(toko.keadaan);
    // Calls `inject` directly because the body is a ready-made string and the content type must be
    // set by hand.
    const r = await app.inject({
      method: "POST",
      url,
      headers: { ...pemilik, ...kunci, "content-type": "application/json" },
      payload: isi,
    });
    expect(r.statusCode).toBe(422);
    // The exact envelope, with empty `fields`: the body is refused as a whole, before a single
    // field is blamed.
    expect(r.json().error).toEqual({
      code: "validation_failed",
      message: "Isi permintaan bertingkat terlalu dalam.",
      fields: {},
    });
    expect(toko.keadaan).toEqual(sebelum);
  });

  // The counterpart of the depth limit: 20 levels pass it, so the row is judged on its own and the
  // request as a whole still succeeds with 200.
  it("still reads a row whose cell nests a few levels as an invalid row", async () => {
    const r = await app.inject({
      method: "POST",
      url: "/api/imports/ingredients",
      headers: { ...pemilik, "content-type": "application/json" },
      payload: `{"dryRun":true,"rows":[{"name":${dalam(20)},"unit":"gram"}]}`,
    });
    expect(r.statusCode).toBe(200);
    expect(r.json().data.rows[0]).toMatchObject({
      status: "invalid",
      errors: { name: "invalid_type" },
    });
  });

  // Broken JSON gets 400, while well-formed but invalid input gets 422; both carry the same error
  // code.
  it("answers a body that is not JSON with the envelope", async () => {
    const r = await app.inject({
      method: "POST",
      url: "/api/orders",
      headers: { ...kasir, "content-type": "application/json" },
      payload: "{type:",
    });
    expect(r.statusCode).toBe(400);
    expect(r.json().error.code).toBe("validation_failed");
  });

  it("splits only while a portion stays on the bill", async () => {
    const o = await pesanStaf({
      type: "DINE_IN",
      tableId: "meja-4",
      items: [{ menuItemId: idMenu("Espresso"), quantity: 2 }],
    });
    const id = o.items[0].orderItemId;
    // Moving both portions would leave the original bill empty, which is refused.
    const semua = await panggil("POST", `/api/orders/${o.number}/split`, kasir, {
      items: [{ orderItemId: id, quantity: 2 }],
    });
    expect(semua.body.error.fields).toEqual({ items: "nothing_left" });
    // Each entry alone would be allowed. The error sits at index 1, on the second mention of the
    // same item.
    const kembar = await panggil("POST", `/api/orders/${o.number}/split`, kasir, {
      items: [
        { orderItemId: id, quantity: 1 },
        { orderItemId: id, quantity: 1 },
      ],
    });
    expect(kembar.body.error.fields).toMatchObject({
      "items.1.orderItemId": "duplicate_reference",
    });
  });
});

describe("imports", () => {
  // One row per outcome: a new item in a new category, an item that exists under another case, a
  // repeat of the first row in another case, and a second new item. Names and categories are
  // compared without regard to case.
  const baris = [
    { category: "Jus Segar", name: "Jus Alpukat", price: 22000, costPrice: 9000 },
    { category: "Kopi", name: "espresso", price: 18000 },
    { category: "jus segar", name: "jus alpukat", price: 22000 },
    { category: "Jus Segar", name: "Jus Mangga", price: 20000 },
  ];

  it("reports a dry run without saving, then saves the same rows for real", async () => {
    const sebelum = structuredClone(toko.keadaan);
    const kering = await panggil("POST", "/api/imports/menu-items", pemilik, {
      dryRun: true,
      rows: baris,
    });
    // Three rows name the new category in two spellings, yet it is reported once, as first
    // written.
    expect(kering.body.data).toMatchObject({
      dryRun: true,
      committed: false,
      newCategories: ["Jus Segar"],
      summary: { total: 4, create: 2, skip: 2, invalid: 0 },
    });
    expect(kering.body.data.rows.map((r: { reason: string | null }) => r.reason)).toEqual([
      null,
      "exists",
      "duplicate_in_file",
      null,
    ]);
    // The dry run must leave the store untouched, including the category it announced.
    expect(toko.keadaan).toEqual(sebelum);

    const nyata = await panggil("POST", "/api/imports/menu-items", pemilik, {
      dryRun: false,
      rows: baris,
    });
    expect(nyata.body.data).toMatchObject({
      dryRun: false,
      committed: true,
      newCategories: ["Jus Segar"],
    });
    expect(toko.keadaan.menu.filter((m) => m.name.startsWith("Jus"))).toHaveLength(2);
    // After the real run, the same file finds all four rows already stored or repeated, so
    // importing it again would add nothing.
    const lagi = await panggil("POST", "/api/imports/menu-items", pemilik, {
      dryRun: true,
      rows: baris,
    });
    expect(lagi.body.data.summary).toMatchObject({ create: 0, skip: 4 });
  });

  it("saves nothing of a real run that holds one invalid row", async () => {
    const sebelum = structuredClone(toko.keadaan);
    // The first row is valid, the second has text where a number belongs, and the third has a
    // fraction where a whole number is required.
    const rows = [
      { name: "Gula pasir", unit: "gram", initialStock: 5000 },
      { name: "Santan", unit: "ml", minStock: "banyak" },
      { name: "Garam", unit: "gram", costPerUnit: 2.5 },
    ];
    const r = await panggil("POST", "/api/imports/ingredients", pemilik, { dryRun: false, rows });
    // `create` counts verdicts, not saved rows: the valid row is reported as one to create
    // although nothing was committed.
    expect(r.body.data).toMatchObject({ committed: false, summary: { create: 1, invalid: 2 } });
    expect(r.body.data.rows.map((x: { errors: unknown }) => x.errors)).toEqual([
      null,
      { minStock: "invalid_type" },
      { costPerUnit: "invalid_type" },
    ]);
    expect(toko.keadaan).toEqual(sebelum);
  });
});

describe("a real import after a dry run of the same rows", () => {
  const rows = [
    { category: "Kopi", name: "Kopi Pandan", price: 21000 },
    { category: "Kopi", name: "Kopi Gula Aren", price: 23000 },
  ];
  // Sends identical rows for the dry and the real run, since the server ties the two together by
  // session and rows.
  const impor = (sesi: Record<string, string>, dryRun: boolean) =>
    panggil("POST", "/api/imports/menu-items", sesi, { dryRun, rows });
  const banyak = (nama: string) => toko.keadaan.menu.filter((m) => m.name === nama).length;

  it("saves nothing when its verdicts changed since, then saves on the verdicts it showed", async () => {
    expect((await impor(pemilik, true)).body.data.summary).toMatchObject({ create: 2 });
    const kopi = toko.keadaan.kategori.find((c) => c.name === "Kopi")!.categoryId;
    // Changes the menu between the two runs, so the first row turns from `create` into `skip`.
    const dibuat = await panggil("POST", "/api/menu-items", pemilik, {
      categoryId: kopi,
      name: "Kopi Pandan",
      price: 20000,
    });
    expect(dibuat.status).toBe(200);
    const sebelum = structuredClone(toko.keadaan);

    // The dry run promised two new items and now there would be one. The server saves nothing and
    // answers with the new verdicts instead.
    const berubah = await impor(pemilik, false);
    expect(berubah.body.data).toMatchObject({
      dryRun: false,
      committed: false,
      summary: { create: 1, skip: 1 },
    });
    expect(berubah.body.data.rows[0]).toMatchObject({ status: "skip", reason: "exists" });
    expect(toko.keadaan).toEqual(sebelum);

    // The refused run has shown the current verdicts, so repeating the same request now agrees
    // with them and is committed.
    const lagi = await impor(pemilik, false);
    expect(lagi.body.data).toMatchObject({ committed: true, summary: { create: 1, skip: 1 } });
    // One of each: Kopi Pandan is the one added by hand, Kopi Gula Aren came from the import.
    expect([banyak("Kopi Pandan"), banyak("Kopi Gula Aren")]).toEqual([1, 1]);
  });

  it("holds a session to its own dry run only", async () => {
    // A second session of the same owner account, which shows that a dry run belongs to the
    // session and not to the person.
    const lain = await masuk(AKUN.pemilik.email, AKUN.pemilik.sandi);
    await impor(lain, true);
    // Sends one row, not the list that the other session tried, and stores it at once.
    await panggil("POST", "/api/imports/menu-items", pemilik, { dryRun: false, rows: [rows[0]] });
    // The other session's dry run showed two new items; one is now stored, so it is refused...
    expect((await impor(lain, false)).body.data.committed).toBe(false);
    // ...while a session that ran no dry run of these rows saves at once.
    expect((await impor(pemilik, false)).body.data.committed).toBe(true);
    expect(banyak("Kopi Gula Aren")).toBe(1);
  });
});

describe("daily recap", () => {
  it("holds its identities over the demo day and a split, mixed-charge new order", async () => {
    // Turns on every demo charge, so that the day's new order mixes included and added ones.
    for (const t of toko.keadaan.pajak) t.isActive = true;
    const o = await pesanStaf({
      type: "DINE_IN",
      tableId: "meja-4",
      items: [{ menuItemId: idMenu("Caffe Latte"), quantity: 3 }],
    });
    await panggil("POST", `/api/orders/${o.number}/split`, kasir, {
      items: [{ orderItemId: o.items[0].orderItemId, quantity: 1 }],
    });
    const r = (await panggil("GET", `/api/reports/daily?date=${HARI}`, pemilik)).body.data;
    // Added charges come on top of the subtotal; included ones are already within it and must not
    // be counted again.
    expect(r.subtotal + r.serviceCharge + r.tax).toBe(r.salesTotal);
    const m = r.paymentsByMethod;
    expect(m.cash + m.transfer + m.qris).toBe(r.paymentTotal);
    expect(r.qrOrderCount).toBeLessThanOrEqual(r.orderCount);
    // Charges inside the prices are not the outlet's income, so they leave the subtotal before the
    // cost is deducted.
    expect(r.subtotal - r.includedCharges - r.costTotal).toBe(r.grossProfit);
    // Sums the amounts of the charge rows that match a condition, to hold the rows against the
    // recap's three totals.
    const jumlah = (f: (t: { type: string; isInclusive: boolean }) => boolean) =>
      r.taxes.filter(f).reduce((s: number, t: { amount: number }) => s + t.amount, 0);
    expect(jumlah((t) => !t.isInclusive && t.type === "service_charge")).toBe(r.serviceCharge);
    expect(jumlah((t) => !t.isInclusive && t.type === "tax")).toBe(r.tax);
    expect(jumlah((t) => t.isInclusive)).toBe(r.includedCharges);
    // Guards the check above: without an included charge in the data, it would pass as 0 equals 0.
    expect(r.includedCharges).toBeGreaterThan(0);
    for (const i of r.topItems) expect(i.revenue - i.cost).toBe(i.profit);
    // These counts rest on the demo day together with the orders made in this test, so either
    // change shifts them.
    expect(r).toMatchObject({ cancelledCount: 2, orderCount: 14 });
  });
});

describe("test control", () => {
  it("is absent from a server not started for tests", async () => {
    // A separate application without `modeUji`; the shared one has the control routes and could
    // not show their absence.
    const biasa = await buatAplikasi({ akun: AKUN });
    const r = await biasa.app.inject({ method: "POST", url: "/__uji/reset" });
    expect(r.statusCode).toBe(404);
    await biasa.app.close();
  });

  it("holds the next API request for the asked time, and only that one", async () => {
    // Fakes `setTimeout` alone. The other scheduling functions stay real, so that injected
    // requests can still make progress.
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    try {
      await panggil("POST", "/__uji/gangguan", {}, { jenis: "lambat", ms: 5000 });
      let dijawab = false;
      // Deliberately not awaited: the reply hangs on the faked timer, so awaiting it here would
      // block the test. The flag records whether it has arrived.
      const janji = panggil("GET", "/api/tables", kasir).then((r) => {
        dijawab = true;
        return r;
      });
      // One millisecond short of the 5,000 asked for, the request must still be open; the next
      // step completes it.
      await vi.advanceTimersByTimeAsync(4999);
      expect(dijawab).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect((await janji).status).toBe(200);
      // The timers are still faked and no longer advanced, so a second delay would leave this call
      // hanging.
      expect((await panggil("GET", "/api/tables", kasir)).status).toBe(200);
    } finally {
      vi.useRealTimers();
    }
  });

  it("never listens beyond the loopback address", async () => {
    // The promise must reject for an address open to other machines. Port 0 means any free port,
    // so a busy port cannot be the cause of the failure.
    await expect(mulaiServer({ port: 0, host: "0.0.0.0", akun: AKUN })).rejects.toThrow(/loopback/);
  });

  // The 401 case also shows that the staged answer does not end the session: the same token works
  // on the following request.
  it.each([401, 502, 504] as const)(
    "answers the next API request with %i, then works again",
    async (status) => {
      await panggil("POST", "/__uji/gangguan", {}, { jenis: "status", status });
      // The first API request uses up the staged status, which is why the identical call after it
      // succeeds.
      expect((await panggil("GET", "/api/tables", kasir)).status).toBe(status);
      expect((await panggil("GET", "/api/tables", kasir)).status).toBe(200);
    },
  );
});
