/*
 * Runs changes from the order, back-office and import modules against sample data and checks that
 * each one lands whole or leaves no trace. The table cases let a change finish inside
 * `satuPerubahan`, throw right after it, and then compare the state twice: by value with a deep
 * copy taken beforehand, and by identity with a list of the records held beforehand. The last case
 * sends orders through the HTTP app instead, and spies on `structuredClone` to check that neither
 * the whole state nor a large list is cloned along the way.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { buatAkun } from "./akun";
import { buatDataContoh } from "./data_contoh";
import { imporBahan, imporMenu } from "./impor";
import { satuPerubahan } from "./jurnal";
import { hapusPajak, simpanMenu, simpanPajak, simpanResep, stokMasuk, ubahBahan } from "./kelola";
import type { Keadaan, Pesanan } from "./model";
import { batalkan, bayar, pisah, susunPesanan, ubahStatus } from "./pesanan";
import { buatAplikasi } from "./server";

const AKUN = {
  pemilik: { email: "pemilik@uji.id", sandi: "rahasia-pemilik" },
  kasir: { email: "kasir@uji.id", sandi: "rahasia-kasir" },
};
const SEKARANG = new Date("2026-03-10T05:00:00Z");
const akun = buatAkun(AKUN, new Date("2026-01-01T00:00:00Z"));
const staf = { staffId: "staf-2", name: "Sari Kasir" };

// The API test replaces the global `structuredClone` with a spy; left in place, it would go on
// recording calls in later tests.
afterEach(() => vi.restoreAllMocks());

/** Every stored record, so a test can tell a record put back in place from a replaced one. */
function rekaman(k: Keadaan): object[] {
  // The order is fixed (state, counters, outlet, then each list followed by its members), so two
  // results can be compared index by index. Nested parts such as recipe lines are not listed and
  // are compared by value alone.
  return [
    k,
    k.urut,
    k.outlet,
    ...[k.akun, k.kategori, k.menu, k.bahan, k.gerak, k.meja, k.pajak, k.pesanan].flatMap((d) => [
      d,
      ...d,
    ]),
  ];
}

const pesananDengan = (k: Keadaan, cocok: (p: Pesanan) => boolean) => k.pesanan.find(cocok)!;
/**
 * Relies on the sample data holding such an order; with none, reading `.number` throws and the
 * test fails.
 */
const belumDibayar = (k: Keadaan) =>
  pesananDengan(k, (p) => p.status === "PREPARING" && p.paidAmount === 0 && p.items.length > 0)
    .number;

describe("a change that fails part-way", () => {
  // Each change runs to its end and then the request fails anyway (as an unforeseen fault
  // would): whatever it touched must be back as it was.
  it.each<[string, (k: Keadaan) => void]>([
    [
      "a payment",
      (k) => bayar(k, belumDibayar(k), { amount: 1000, method: "cash" }, staf, SEKARANG),
    ],
    [
      "a cancellation with stock returned",
      (k) => batalkan(k, belumDibayar(k), { reason: "Tamu pulang" }, staf, SEKARANG),
    ],
    [
      "accepting a QR order, which takes stock",
      (k) => {
        // The order is placed and accepted in the same change, so undoing must remove the new
        // order as well as give back the stock.
        const qr = susunPesanan(
          k,
          { type: "TAKEAWAY", items: [{ menuItemId: "menu-1", quantity: 1 }] },
          { source: "QR", oleh: null },
          SEKARANG,
        );
        ubahStatus(k, qr.number, { status: "PREPARING" }, staf, SEKARANG);
      },
    ],
    [
      "a split",
      (k) => {
        const o = susunPesanan(
          k,
          { type: "TAKEAWAY", items: [{ menuItemId: "menu-1", quantity: 3 }] },
          { source: "STAFF", oleh: staf },
          SEKARANG,
        );
        pisah(
          k,
          o.number,
          { items: [{ orderItemId: o.items[0]!.orderItemId, quantity: 1 }] },
          staf,
          SEKARANG,
        );
      },
    ],
    [
      "menu, recipe, ingredient and stock edits",
      (k) => {
        // `menu-1` and `bahan-1` are each edited twice. `sentuh` copies a record at the first
        // touch alone, so undoing must reach the values from before the first edit, not those
        // between the two.
        simpanMenu(k, { name: "Espresso Ganda", price: 30_000 }, SEKARANG, "menu-1");
        simpanResep(k, "menu-1", { items: [{ ingredientId: "bahan-2", quantity: 5 }] }, SEKARANG);
        ubahBahan(k, "bahan-1", { name: "Kopi baru", minStock: 1 }, SEKARANG);
        stokMasuk(k, "bahan-1", { quantity: 10, costPerUnit: 99 }, staf, SEKARANG);
      },
    ],
    [
      "tax rules added, edited and deleted",
      (k) => {
        // Needs undoing newest first. With two rules at the start, adding makes three and deleting
        // leaves two; undoing restores the list of three, then cuts it to two. The other way round
        // would end with three.
        simpanPajak(k, { rateBp: 700 }, k.pajak[0]!.taxId);
        simpanPajak(k, {
          name: "Pajak Baru",
          type: "tax",
          rateBp: 100,
          isInclusive: false,
          appliesTo: "all",
          isActive: true,
        });
        hapusPajak(k, k.pajak[1]!.taxId);
      },
    ],
    [
      "real imports with new categories and opening stock",
      (k) => {
        // No verdict check is passed, so the default accepts and `dryRun: false` really saves.
        imporMenu(
          k,
          { dryRun: false, rows: [{ category: "Jus", name: "Jus Jeruk", price: 9000 }] },
          SEKARANG,
        );
        imporBahan(
          k,
          { dryRun: false, rows: [{ name: "Gula aren", unit: "gram", initialStock: 50 }] },
          staf,
          SEKARANG,
        );
      },
    ],
  ])("is undone in place: %s", (_nama, ubah) => {
    const k = buatDataContoh(SEKARANG, akun);
    const sebelum = structuredClone(k);
    const semua = rekaman(k);
    expect(() =>
      satuPerubahan(() => {
        // The change itself must succeed: an error of its own would carry another message and fail
        // the `toThrow` below.
        ubah(k);
        throw new Error("gagal di tengah");
      }),
    ).toThrow("gagal di tengah");
    expect(k).toEqual(sebelum);
    // Same objects, not copies: records the change never reached were never copied.
    expect(rekaman(k)).toHaveLength(semua.length);
    // -1 means no position holds a different object. The length is checked first because a shorter
    // list would hide missing records at its end.
    expect(rekaman(k).findIndex((r, i) => r !== semua[i])).toBe(-1);
  });

  it("keeps a change that succeeds", () => {
    const k = buatDataContoh(SEKARANG, akun);
    // Read before paying, since an order with money on it no longer matches the search.
    const nomor = belumDibayar(k);
    satuPerubahan(() => bayar(k, nomor, { amount: 1000, method: "qris" }, staf, SEKARANG));
    expect(pesananDengan(k, (p) => p.number === nomor).paidAmount).toBe(1000);
  });
});

describe("writes through the API", () => {
  it("never copy the state: a refused order is put back by what it touched alone", async () => {
    const { app, toko } = await buatAplikasi({ akun: AKUN, jam: () => SEKARANG });
    const masuk = await app.inject({
      method: "POST",
      url: "/api/staff/login",
      payload: { email: AKUN.kasir.email, password: AKUN.kasir.sandi },
    });
    const headers = { authorization: `Bearer ${masuk.json().data.token}` };
    const k = toko.keadaan;
    const pisangKeju = k.menu.find((m) => m.name === "Pisang Goreng Keju")!.menuItemId;
    // Taken before the spy is installed, or this full copy would itself count as a forbidden one.
    const sebelum = structuredClone(k);
    const semua = rekaman(k);
    const salin = vi.spyOn(globalThis, "structuredClone");

    // The order's number and line ids are drawn before its stock turns out short.
    const kurang = await app.inject({
      method: "POST",
      url: "/api/orders",
      headers,
      payload: { type: "TAKEAWAY", items: [{ menuItemId: pisangKeju, quantity: 1 }] },
    });
    expect(kurang.json().error.code).toBe("insufficient_stock");
    // Putting a saved copy in place of the state would fail here even if its values were equal.
    expect(toko.keadaan).toBe(k);
    expect(k).toEqual(sebelum);
    expect(rekaman(k).findIndex((r, i) => r !== semua[i])).toBe(-1);

    const jadi = await app.inject({
      method: "POST",
      url: "/api/orders",
      headers,
      payload: { type: "TAKEAWAY", items: [{ menuItemId: "menu-1", quantity: 1 }] },
    });
    expect(jadi.statusCode).toBe(200);
    // Copies were made of small records only (counters, an ingredient), never of a list.
    const besar = new Set<unknown>([k, k.pesanan, k.gerak, k.menu, k.bahan, ...k.pesanan]);
    // The set compares by identity and is built after the second order, so that new order is
    // covered too.
    for (const [isi] of salin.mock.calls) expect(besar.has(isi)).toBe(false);
    await app.close();
  });
});
