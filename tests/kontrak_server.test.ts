// Drives the stand-in server through the app's own API clients over real HTTPS: every reply
// must pass the strict readers, and every refusal must carry the code the app reacts to.
import { request as permintaanHttps } from "node:https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { mulaiServer, type ServerBerjalan } from "../server/server";
import { AppException, KODE_CONTRACT_MISMATCH } from "../src/core/app_exception";
import { DioClient } from "../src/core/dio_client";
import { TokenStorage } from "../src/core/token_storage";
import { AuthStafApi } from "../src/data_api/auth_api";
import { ImporApi } from "../src/data_api/impor_api";
import { KategoriApi, MenuApi, OutletApi } from "../src/data_api/menu_api";
import { PajakApi } from "../src/data_api/pajak_api";
import { MejaApi, PesananApi } from "../src/data_api/pesanan_api";
import { RekapApi } from "../src/data_api/rekap_api";
import { StokApi } from "../src/data_api/stok_api";
import { BahanBaru, BarisResepBaru, PerubahanBahan } from "../src/shared/models/bahan_model";
import {
  BerlakuUntuk,
  JenisPajak,
  JenisPesanan,
  LingkupPesanan,
  MetodeBayar,
  StatusPesanan,
  UrutanPesanan,
} from "../src/shared/models/enums";
import { MenuBaru, PerubahanMenu } from "../src/shared/models/menu_kelola_model";
import { PajakBaru, PerubahanPajak } from "../src/shared/models/pajak_model";
import { ItemPesananBaru, ItemPisah, PermintaanPesanan } from "../src/shared/models/pesanan_model";
import type { BarisImpor } from "../src/shared/repositories/impor_repository";

/**
 * These credentials are used on both sides: the server is started with them, and `masuk` signs in
 * with the same values.
 */
const AKUN = {
  pemilik: { email: "pemilik@kontrak.id", sandi: "sandi-pemilik" },
  kasir: { email: "kasir@kontrak.id", sandi: "sandi-kasir" },
};

/**
 * Keeps the token in a plain field, so each client set has a session of its own that ends with the
 * run. Tests can read `token` directly, and it is undefined until `simpan` runs and again after
 * `hapus`.
 */
class TokenMemori extends TokenStorage {
  token: string | undefined;
  async baca() {
    return this.token;
  }
  async simpan(token: string) {
    this.token = token;
  }
  async hapus() {
    this.token = undefined;
  }
}

/** A fetch over node:https that trusts this run's own certificate, and nothing else. */
function fetchPercaya(ca: string): typeof fetch {
  return async (masukan, init) => {
    // Building a Request first folds the forms fetch accepts (a string, a URL or a Request, with
    // or without init) into one URL, method and header set.
    const req = new Request(masukan, init);
    // The body is read whole before the connection opens, so it can go out in one piece at
    // `r.end`. A request without a body, such as a GET, leaves this undefined.
    const badan = req.body ? Buffer.from(await req.arrayBuffer()) : undefined;
    return new Promise<Response>((selesai, gagal) => {
      const r = permintaanHttps(
        req.url,
        { method: req.method, headers: Object.fromEntries(req.headers), ca },
        (res) => {
          const potongan: Buffer[] = [];
          // Listening for data is also what makes the stream flow: without a reader, "end" would
          // not fire and the promise would stay pending.
          res.on("data", (p: Buffer) => potongan.push(p));
          // A connection cut in the middle of a reply ends up here. It rejects with a TypeError,
          // as the built-in fetch does for a network failure, so the client under test meets the
          // kind of error it would meet in a browser.
          res.on("error", (e) => gagal(new TypeError("fetch failed", { cause: e })));
          res.on("end", () => {
            const status = res.statusCode ?? 0;
            const headers = new Headers();
            // Node gives repeated headers such as set-cookie as an array; those are left out, and
            // only plain string values are copied.
            for (const [k, v] of Object.entries(res.headers))
              if (typeof v === "string") headers.set(k, v);
            // The Response constructor throws when a 204 is given a body, even an empty buffer, so
            // that status has to get null.
            selesai(
              new Response(status === 204 ? null : Buffer.concat(potongan), { status, headers }),
            );
          });
        },
      );
      // Covers failures before a reply starts, such as a refused or dropped connection, with the
      // same TypeError as a cut reply.
      r.on("error", (e) => gagal(new TypeError("fetch failed", { cause: e })));
      r.end(badan);
    });
  };
}

/**
 * Filled in by `beforeAll`, so it must not be read while the file is still being collected. That
 * is why the table of refusals below holds functions and not calls already made.
 */
let server: ServerBerjalan;
let fetchUji: typeof fetch;

/**
 * Builds a signed-out client set. All the API objects share one DioClient and one token store, so
 * a token saved once serves all of them, while two calls of `klien` share no session.
 */
function klien() {
  const token = new TokenMemori();
  const dio = new DioClient(token, { alamatApi: server.url, fetch: fetchUji });
  return {
    token,
    auth: new AuthStafApi(dio),
    outlet: new OutletApi(dio),
    meja: new MejaApi(dio),
    kategori: new KategoriApi(dio),
    menu: new MenuApi(dio),
    pesanan: new PesananApi(dio),
    stok: new StokApi(dio),
    pajak: new PajakApi(dio),
    rekap: new RekapApi(dio),
    impor: new ImporApi(dio),
  };
}
type Klien = ReturnType<typeof klien>;

/**
 * Signs in with a fresh client set and stores the token from the reply itself, so the calls that
 * follow carry it. Every call opens a separate session, which lets a test end one without touching
 * the shared `pemilik` and `kasir`.
 */
async function masuk(akun: { email: string; sandi: string }): Promise<Klien> {
  const k = klien();
  const hasil = await k.auth.masuk(akun.email, akun.sandi);
  await k.token.simpan(hasil.token);
  return k;
}

/**
 * Posts to the server's test control routes directly, past the app's API clients and without a
 * token. The caller gets what the reply holds under `data`.
 */
async function kendali(jalur: string, badan: unknown = {}) {
  const r = await fetchUji(`${server.url}/__uji/${jalur}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(badan),
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Turns an expected refusal into a value, so a test can look at its status, code and fields.
 */
async function galat(janji: Promise<unknown>): Promise<AppException> {
  try {
    await janji;
  } catch (e) {
    // Only the app's own exception counts as a refusal. Any other error, such as a TypeError from
    // a mistake in the test, is thrown again and fails the test with its own message.
    if (e instanceof AppException) return e;
    throw e;
  }
  // Reached only when the promise was fulfilled, so a call that should have been refused cannot
  // pass unnoticed.
  throw new Error("berhasil, padahal harus gagal");
}

/** The server's clock stands still at noon WIB, so "today" never slips past midnight mid-test. */
const JAM = new Date("2026-03-10T05:00:00Z");
/**
 * Must be changed together with `JAM`: 05:00 UTC is 12:00 in WIB (UTC+7), which falls on the same
 * date, 2026-03-10.
 */
const hariIniWib = () => "2026-03-10";
/**
 * Makes an order with a single line. Only a dine-in order names a table: `pesanSatu("menu-1", 2,
 * JenisPesanan.takeaway)` gives two portions of menu-1 and no table, while the defaults give one
 * portion at meja-4.
 */
const pesanSatu = (idMenu: string, jumlah = 1, jenis = JenisPesanan.dineIn) =>
  new PermintaanPesanan({
    jenis,
    idMeja: jenis === JenisPesanan.dineIn ? "meja-4" : undefined,
    namaPelanggan: "Uji",
    catatan: "",
    item: [new ItemPesananBaru(idMenu, jumlah, "")],
  });

/**
 * Signed in once and used by most tests, also after `kendali("reset")`, so a reset has to leave
 * these two sessions valid.
 */
let pemilik: Klien;
let kasir: Klien;

beforeAll(async () => {
  // The order of these steps matters: the certificate exists only once the server runs, `fetchUji`
  // needs the certificate, and both sign-ins need `fetchUji`. Port 0 asks the system for a free
  // port, so clients take their address from `server.url`.
  server = await mulaiServer({ port: 0, modeUji: true, akun: AKUN, jam: () => JAM });
  fetchUji = fetchPercaya(server.sertifikat);
  pemilik = await masuk(AKUN.pemilik);
  kasir = await masuk(AKUN.kasir);
});
// Returns the result of `tutup`, so the runner waits for it if it is a promise.
afterAll(() => server.tutup());

describe("replies read by the app's strict readers", () => {
  // One long run in which later steps use what earlier ones made. Calls without an expect still
  // test something: a reply the reader rejects throws and fails the test.
  it("reads every endpoint without a contract error", async () => {
    // The exact counts below (8 tables, 6 categories, 24 ingredients) hold only for the demo data
    // as it stands after a reset.
    await kendali("reset");
    expect((await pemilik.auth.profil()).nama).toBe("Dorvi Pratama");
    const outlet = await pemilik.outlet.profil();
    expect(outlet.nama).toBe("Dorvi dan Resto");
    expect((await kasir.meja.daftar()).length).toBe(8);
    expect((await pemilik.kategori.daftar()).length).toBe(6);
    const menu = await pemilik.menu.daftarKelola("", undefined, undefined, "", 1, 20);
    expect([menu.halaman, menu.batas, menu.item.length]).toEqual([1, 20, 20]);
    await pemilik.menu.daftarKelola("kategori-1", true, true, "kopi", 1, 20);
    // Page 9 of 20 would start at row 161, past the end of the menu. The reply must then be an
    // empty page, not an error.
    expect((await pemilik.menu.daftarKelola("", undefined, undefined, "", 9, 20)).item).toEqual([]);
    await kasir.menu.menuPublik();

    const baru = await pemilik.menu.buat(
      new MenuBaru({
        idKategori: "kategori-1",
        nama: "Kopi Pandan",
        deskripsi: "",
        harga: 26000,
        hargaModal: 0,
        urutan: 5,
        aktif: true,
      }),
    );
    await pemilik.menu.ubah(baru.idMenu, new PerubahanMenu({ harga: 27000 }));
    await kasir.menu.aturKetersediaan(baru.idMenu, false);
    // Must be switched back on, because the orders further down use this item and a sold-out item
    // is refused.
    await kasir.menu.aturKetersediaan(baru.idMenu, true);
    await pemilik.stok.ambilResep("menu-3");
    await pemilik.stok.gantiResep(baru.idMenu, [
      new BarisResepBaru("bahan-1", 18),
      new BarisResepBaru("bahan-2", 100),
    ]);

    // Every demo order, in every status, with splits, payments and WhatsApp results.
    for (const lingkup of [LingkupPesanan.aktif, LingkupPesanan.riwayat]) {
      // Reads the list first and then each order's detail, since the two replies have readers of
      // their own to satisfy.
      const hal = await kasir.pesanan.daftar(50, UrutanPesanan.terbaru, { lingkup });
      for (const o of hal.item) await kasir.pesanan.rincian(o.nomor);
    }
    await kasir.pesanan.daftar(20, UrutanPesanan.terbaru, {
      lingkup: LingkupPesanan.riwayat,
      status: StatusPesanan.cancelled,
      tanggal: hariIniWib(),
      cari: "meja",
      idMeja: "meja-4",
    });
    await kasir.pesanan.daftar(5, UrutanPesanan.terbaru);

    // Three portions, so that one can be split off and two stay on the original order.
    const o = await kasir.pesanan.buat(pesanSatu(baru.idMenu, 3));
    await kasir.pesanan.ubahStatus(o.nomor, StatusPesanan.ready);
    // The line's id is taken from the reply to the creation, because a split names lines by the id
    // the server gave them.
    const pisah = await kasir.pesanan.pisah(o.nomor, [new ItemPisah(o.item[0]!.idItemPesanan!, 1)]);
    expect(pisah.asal.dipisahKe).toEqual([pisah.tujuan.nomor]);
    // Pays exactly the total of the order that was split off; the original order is left unpaid
    // and moves on to served.
    await kasir.pesanan.bayar(pisah.tujuan.nomor, pisah.tujuan.total, MetodeBayar.qris);
    await kasir.pesanan.ubahStatus(o.nomor, StatusPesanan.served);
    const batal = await kasir.pesanan.buat(pesanSatu(baru.idMenu, 1, JenisPesanan.takeaway));
    await kasir.pesanan.batalkan(batal.nomor, "Pelanggan tidak jadi");

    // Asked before "Gula pasir" and the import add ingredients. The total of 24 exceeds the page
    // size of 20, so it counts all matches and not just the rows on this page.
    const bahan = await pemilik.stok.daftarBahan(undefined, 20, 1);
    expect(bahan.total).toBe(24);
    await pemilik.stok.daftarBahan(true, 50, 1, { perluDibeli: true, cari: "a" });
    const gula = await pemilik.stok.buatBahan(
      new BahanBaru({
        nama: "Gula pasir",
        satuan: "gram",
        stokMinimum: 500,
        biayaPerSatuan: 16,
        stokAwal: 2000,
      }),
    );
    await pemilik.stok.ubahBahan(gula.idBahan, new PerubahanBahan({ stokMinimum: 800 }));
    await pemilik.stok.stokMasuk(gula.idBahan, 1000, 15, "Toko Makmur");
    await pemilik.stok.stokKeluar(gula.idBahan, 100, "Tumpah");
    // The recount gives the stock already expected: 2000 at the start, plus 1000 in, minus 100
    // out, is 2900.
    await pemilik.stok.hitungUlang(gula.idBahan, 2900, "");
    // The four entries are the opening stock, the delivery, the spill and the recount.
    expect((await pemilik.stok.kartuStok(gula.idBahan, 20, 1)).total).toBe(4);
    await pemilik.stok.kartuStok("bahan-1", 20, 1);

    const pajak = await pemilik.pajak.buat(
      new PajakBaru({
        nama: "Kemasan",
        jenis: JenisPajak.serviceCharge,
        tarifBp: 200,
        termasuk: false,
        berlakuUntuk: BerlakuUntuk.takeaway,
        aktif: false,
      }),
    );
    await pemilik.pajak.ubah(pajak.idPajak, new PerubahanPajak({ aktif: true }));
    await pemilik.pajak.daftar();
    await pemilik.pajak.hapus(pajak.idPajak);

    const rekap = await pemilik.rekap.harian(hariIniWib());
    // Depends on the server's fixed clock: the demo orders have to fall on the date `hariIniWib`
    // returns.
    expect(rekap.jumlahPesanan).toBeGreaterThan(10);
    await pemilik.rekap.harian("2020-01-01");

    const barisMenu = [
      { category: "Jus", name: "Jus Jeruk", price: 18000 },
      { category: "Kopi", name: "Espresso", price: 18000 },
      { category: "Jus", name: "Jus Jambu", price: "mahal" },
    ];
    // Only the third row is wrong, because its price is a word and not a number.
    expect((await pemilik.impor.imporMenu(barisMenu, true)).ringkasan.salah).toBe(1);
    // The slice drops the row with the bad price, so the remaining two can be saved.
    expect((await pemilik.impor.imporMenu(barisMenu.slice(0, 2), false)).tersimpan).toBe(true);
    const barisBahan: BarisImpor[] = [
      { name: "Santan", unit: "ml", initialStock: 1000 },
      { name: "Santan", unit: "ml" },
    ];
    await pemilik.impor.imporBahan(barisBahan, true);
    await pemilik.impor.imporBahan(barisBahan, false);

    // Uses a session of its own, since signing out with `kasir` would break the tests that follow.
    const keluar = await masuk(AKUN.kasir);
    await keluar.auth.keluar();
    expect((await galat(keluar.auth.profil())).status).toBe(401);
  });
});

describe("refusals carry the codes the app reacts to", () => {
  // Builds the situation, then makes the refused call.
  const kasus: [string, () => Promise<unknown>, number, string, Record<string, string>?][] = [
    [
      "wrong password",
      () => klien().auth.masuk(AKUN.kasir.email, "salah"),
      401,
      "invalid_credentials",
    ],
    [
      "create short of stock",
      () => kasir.pesanan.buat(pesanSatu("menu-22")),
      422,
      "insufficient_stock",
    ],
    [
      "accept short of stock",
      async () => {
        // The order comes in through the test control, not through the cashier's client, so the
        // shortage is met when the cashier accepts it and not when it is created.
        const qr = await kendali("pesanan-qr", { items: [{ menuItemId: "menu-22", quantity: 1 }] });
        return kasir.pesanan.ubahStatus(String(qr.number), StatusPesanan.preparing);
      },
      422,
      "insufficient_stock",
    ],
    [
      "a step back",
      () => kasir.pesanan.ubahStatus("A-10", StatusPesanan.preparing),
      409,
      "status_not_sequential",
    ],
    [
      "cancel a ready order",
      () => kasir.pesanan.batalkan("A-10", "Salah meja"),
      409,
      "cannot_cancel",
    ],
    [
      "cancel a paid order",
      () => kasir.pesanan.batalkan("A-7", "Salah meja"),
      409,
      "cannot_cancel",
    ],
    [
      "cancel with payments",
      async () => {
        const o = await kasir.pesanan.buat(pesanSatu("menu-1"));
        // A part payment of 1000 is enough to block the cancellation, with a different code from
        // the one a fully paid order such as A-7 gives.
        await kasir.pesanan.bayar(o.nomor, 1000, MetodeBayar.cash);
        return kasir.pesanan.batalkan(o.nomor, "Salah meja");
      },
      409,
      "has_payments",
    ],
    [
      "an unknown order",
      () => kasir.pesanan.ubahStatus("Z-1", StatusPesanan.ready),
      404,
      "not_found",
    ],
    [
      "pay a pending order",
      () => kasir.pesanan.bayar("B-3", 1000, MetodeBayar.cash),
      409,
      "order_pending",
    ],
    [
      "pay a cancelled order",
      () => kasir.pesanan.bayar("B-1", 1000, MetodeBayar.cash),
      409,
      "order_cancelled",
    ],
    [
      "pay above the rest",
      () => kasir.pesanan.bayar("A-10", 10_000_000, MetodeBayar.cash),
      422,
      "validation_failed",
      { amount: "out_of_range" },
    ],
    [
      "split every portion",
      async () => {
        // Both of the two portions are asked for, so the original order would be left empty.
        const o = await kasir.pesanan.buat(pesanSatu("menu-1", 2));
        return kasir.pesanan.pisah(o.nomor, [new ItemPisah(o.item[0]!.idItemPesanan!, 2)]);
      },
      422,
      "validation_failed",
      { items: "nothing_left" },
    ],
    [
      "split a line twice",
      async () => {
        // Three portions keep the sum valid: 1 + 1 = 2 would still leave one. The repeated line is
        // then the only ground for refusal, and the error points at index 1, the second mention.
        const o = await kasir.pesanan.buat(pesanSatu("menu-1", 3));
        const id = o.item[0]!.idItemPesanan!;
        return kasir.pesanan.pisah(o.nomor, [new ItemPisah(id, 1), new ItemPisah(id, 1)]);
      },
      422,
      "validation_failed",
      { "items.1.orderItemId": "duplicate_reference" },
    ],
    [
      "split a gone line",
      () => kasir.pesanan.pisah("A-10", [new ItemPisah("item-0", 1)]),
      422,
      "validation_failed",
      { "items.0.orderItemId": "unknown_reference" },
    ],
    [
      "split too many portions",
      async () => {
        // Reads a real line id from A-10, so the quantity of 5 is the only thing wrong. The case
        // relies on that line holding fewer than five portions.
        const o = await kasir.pesanan.rincian("A-10");
        return kasir.pesanan.pisah("A-10", [new ItemPisah(o.item[0]!.idItemPesanan!, 5)]);
      },
      422,
      "validation_failed",
      { "items.0.quantity": "out_of_range" },
    ],
    [
      "split a pending order",
      () => kasir.pesanan.pisah("B-3", [new ItemPisah("x", 1)]),
      409,
      "cannot_split",
    ],
    [
      "order with a sold-out item",
      () => kasir.pesanan.buat(pesanSatu("menu-19")),
      422,
      "validation_failed",
      { "items.0.menuItemId": "unavailable_reference" },
    ],
    [
      "tax name taken",
      () =>
        pemilik.pajak.buat(
          new PajakBaru({
            nama: "pb1",
            jenis: JenisPajak.tax,
            tarifBp: 1000,
            termasuk: false,
            berlakuUntuk: BerlakuUntuk.all,
            aktif: true,
          }),
        ),
      409,
      "tax_name_taken",
    ],
    [
      "change a deleted tax",
      () => pemilik.pajak.ubah("pajak-99", new PerubahanPajak({ aktif: true })),
      404,
      "not_found",
    ],
    ["delete a deleted tax", () => pemilik.pajak.hapus("pajak-99"), 404, "not_found"],
    [
      "ingredient name taken",
      () =>
        pemilik.stok.buatBahan(
          new BahanBaru({
            nama: "beras",
            satuan: "gram",
            stokMinimum: 0,
            biayaPerSatuan: 0,
            stokAwal: 0,
          }),
        ),
      409,
      "ingredient_name_taken",
    ],
    [
      "deactivate an ingredient in a recipe",
      () => pemilik.stok.ubahBahan("bahan-1", new PerubahanBahan({ aktif: false })),
      409,
      "ingredient_in_use",
    ],
    [
      "take out more than in stock",
      () => pemilik.stok.stokKeluar("bahan-20", 1, "Rusak"),
      422,
      "insufficient_stock",
    ],
    [
      "menu form",
      () => pemilik.menu.ubah("menu-1", new PerubahanMenu({ nama: "K" })),
      422,
      "validation_failed",
      { name: "too_short" },
    ],
    [
      "availability of an unknown item",
      () => kasir.menu.aturKetersediaan("menu-999", false),
      404,
      "not_found",
    ],
    [
      "import by a cashier",
      () => kasir.impor.imporMenu([{ category: "Kopi", name: "Kopi", price: 1 }], true),
      403,
      "forbidden",
    ],
    ["recap for a cashier", () => kasir.rekap.harian(hariIniWib()), 403, "forbidden"],
    [
      "import of 501 rows",
      () =>
        pemilik.impor.imporBahan(
          Array.from({ length: 501 }, (_, i) => ({ name: `Bahan ${i}`, unit: "gram" })),
          true,
        ),
      422,
      "validation_failed",
      { rows: "too_many_items" },
    ],
    [
      "import too large to send",
      () =>
        pemilik.impor.imporMenu(
          Array.from({ length: 500 }, () => ({
            category: "Kopi",
            name: "Kopi",
            description: "x".repeat(5000),
            price: 1,
          })),
          true,
        ),
      413,
      "payload_too_large",
    ],
    ["a call without a session", () => klien().meja.daftar(), 401, "unauthenticated"],
  ];

  // Each row is spread over the parameters; `fields` is undefined for rows that expect no field
  // errors.
  it.each(kasus)("%s", async (_nama, panggil, status, kode, fields) => {
    // The reset comes before `panggil` runs, so no case sees the stock, orders or taxes another
    // one changed, and the rows can stand in any order.
    await kendali("reset");
    const e = await galat(panggil());
    expect([e.status, e.kode]).toEqual([status, kode]);
    // Keys such as "items.0.quantity" are compared as whole names, not as paths. Further field
    // errors beside the listed ones are accepted.
    if (fields) expect(Object.fromEntries(e.galatField)).toMatchObject(fields);
  });
});

describe("sign-in limits", () => {
  it("reads a refusal after too many failed sign-ins with its message and retry delay", async () => {
    // The address tried here is not in `AKUN`, so the failures are not made in the name of an
    // account that other tests sign in with.
    const penebak = klien();
    // The attempts are awaited one by one: five get the ordinary 401, and the sixth, below, meets
    // the limit.
    for (let i = 0; i < 5; i++)
      expect((await galat(penebak.auth.masuk("penebak@kontrak.id", "tebakan"))).status).toBe(401);
    const e = await galat(penebak.auth.masuk("penebak@kontrak.id", "tebakan"));
    // The delay is in milliseconds: 15 * 60 * 1000 is 900,000, the same 15 minutes the message
    // names.
    expect([e.status, e.kode, e.cobaLagiSetelah]).toEqual([429, "rate_limited", 15 * 60 * 1000]);
    expect(e.pesan).toBe("Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam 15 menit.");
  });
});

describe("faults the test control injects", () => {
  it("applies a change whose reply is then lost: the client sees a failure without a status", async () => {
    await kendali("reset");
    // Set after the reset and right before the order, so that this order is the change whose reply
    // is lost.
    await kendali("gangguan", { jenis: "putus", jalur: "/api/orders" });
    const e = await galat(kasir.pesanan.buat(pesanSatu("menu-1", 2, JenisPesanan.takeaway)));
    // No reply arrived, so there is no status to report. The code must also differ from a contract
    // mismatch, which would mean a reply came but could not be read.
    expect(e.status).toBeUndefined();
    expect(e.kode).not.toBe(KODE_CONTRACT_MISMATCH);
    // Newest first, so the order whose reply was lost must be the first item if the server did
    // apply it.
    const terbaru = await kasir.pesanan.daftar(5, UrutanPesanan.terbaru);
    expect(terbaru.item[0]).toMatchObject({ namaPelanggan: "Uji" });
    // One line of two portions gives 2, so `jumlahItem` counts portions and not lines.
    expect(terbaru.item[0]!.jumlahItem).toBe(2);
  });

  it.each([502, 504])("answers the next change with %i and applies nothing", async (status) => {
    await kendali("reset");
    // Taken after the reset and before the fault is set, so the comparison at the end shows
    // whether the refused order was stored after all.
    const sebelum = (await kasir.pesanan.daftar(5, UrutanPesanan.terbaru)).total;
    await kendali("gangguan", { jenis: "status", status });
    expect((await galat(kasir.pesanan.buat(pesanSatu("menu-1")))).status).toBe(status);
    expect((await kasir.pesanan.daftar(5, UrutanPesanan.terbaru)).total).toBe(sebelum);
  });

  it("ends a session whose token the control expired", async () => {
    // A separate session, so the expired token is not the one `kasir` goes on using.
    const k = await masuk(AKUN.kasir);
    await kendali("kedaluwarsa", { token: k.token.token });
    expect((await galat(k.meja.daftar())).status).toBe(401);
    // The 401 must also have emptied the client's token store. The test itself never calls
    // `hapus`, so the clearing has to come from the app's code.
    expect(k.token.token).toBeUndefined();
  });
});
