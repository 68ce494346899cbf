/*
 * Drives the API clients through a real `DioClient` against a local HTTPS test server and checks
 * both directions of the traffic. The first two suites are tables of calls: they ignore the
 * outcome of the call and look at the request the server recorded in `server.tercatat`. The last
 * suite goes the other way: it sets a reply with `server.jawab`, then asserts on the value or the
 * failure the client gives back. One server and one `api` are shared by the tests, and the table
 * suites count on the record holding just the current test's request.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { AppException } from "../core/app_exception";
import { DioClient } from "../core/dio_client";
import { PenyimpananAmanPalsu } from "../core/platform/penyimpanan_aman_palsu";
import { SecureTokenStorage } from "../core/token_storage";
import { BahanBaru, BarisResepBaru, PerubahanBahan } from "../shared/models/bahan_model";
import {
  BerlakuUntuk,
  JenisPajak,
  JenisPesanan,
  LingkupPesanan,
  MetodeBayar,
  StatusPesanan,
  UrutanPesanan,
} from "../shared/models/enums";
import { MenuBaru, PerubahanMenu } from "../shared/models/menu_kelola_model";
import { PajakBaru, PerubahanPajak } from "../shared/models/pajak_model";
import { ItemPesananBaru, ItemPisah, PermintaanPesanan } from "../shared/models/pesanan_model";
import { serverUjiBerkas } from "../uji/server_https_berkas";
import { fetchPercaya, kirimJson } from "../uji/server_https_uji";
import { repositoriApi } from "./repositori_api";

/**
 * An empty object under "data" is enough for the request suites. `dataDaftar` refuses it because
 * it is no array, and a record reader refuses it at its first required field, but by then the
 * request is already recorded.
 */
const server = serverUjiBerkas((_, res) => kirimJson(res, 200, { data: {} }));
/**
 * Assigned in `beforeAll`, so it is still undefined while the tables and suites are being built.
 * Read it only inside a running test or hook.
 */
let api: ReturnType<typeof buatApi>;

/**
 * Wires the clients as an app would: token storage, then `DioClient`, then the repositories. The
 * storage is seeded with a staff token, so one is at hand in every call; a request without it
 * therefore shows that the client chose to leave it off.
 */
function buatApi() {
  // The base address ends in a slash while the expected paths begin with a single one, so the rows
  // also check that joining the two gives no double slash.
  const client = new DioClient(
    new SecureTokenStorage(new PenyimpananAmanPalsu({ "dorvi.token_staf": "T" })),
    { alamatApi: `${server.url}/`, fetch: fetchPercaya(server.sertifikat) },
  );
  return repositoriApi(client);
}

// `buatApi` reads `server.url` and `server.sertifikat` at the moment it runs, so it is called from
// a hook and not while the module loads.
beforeAll(() => {
  api = buatApi();
});

/**
 * Derived from the builder, so renaming a client method or changing its parameters breaks the
 * tables at compile time.
 */
type Api = ReturnType<typeof buatApi>;
/**
 * In order: title, call, HTTP method, path, query pairs, body, and whether the staff token must be
 * sent. A body of `undefined` means nothing is sent and is expected as empty text, while `{}` is
 * expected as the two characters "{}"; sign-out is such a row.
 */
type Kasus = [
  string,
  (a: Api) => Promise<unknown>,
  string,
  string,
  Array<[string, string]>,
  unknown,
  boolean,
];

/**
 * Builds a dine-in order for two of "m-1" with blank texts. `isi` is spread last, so its fields
 * win. The takeaway row changes the type and adds a table and an empty phone, yet expects only the
 * type and the items, because blank texts and a takeaway's table must not reach the body.
 */
const permintaan = (isi: Partial<ConstructorParameters<typeof PermintaanPesanan>[0]>) =>
  new PermintaanPesanan({
    jenis: JenisPesanan.dineIn,
    namaPelanggan: "",
    catatan: "",
    item: [new ItemPesananBaru("m-1", 2, "")],
    ...isi,
  });

/**
 * The rows fix how arguments become a request. An undefined filter or a search of blanks is left
 * out, but `false` and 0 are sent. A search is trimmed, non-breaking space included, while the
 * password " pw " goes out untouched. A blank note is dropped by `stokMasuk` and `hitungUlang` but
 * sent as "" by `stokKeluar`. Import cells pass unchanged, so null, 1.5 and the text "12" keep
 * their form. Rows with every field list the arguments out of order on purpose, since the expected
 * order must come from the client.
 */
const kasus: Kasus[] = [
  // Staff session and outlet: sign-in and the outlet profile carry no token.
  [
    "auth.masuk",
    (a) => a.auth.masuk("a@b.id", " pw "),
    "POST",
    "/api/staff/login",
    [],
    { email: "a@b.id", password: " pw " },
    false,
  ],
  ["auth.profil", (a) => a.auth.profil(), "GET", "/api/staff/me", [], undefined, true],
  ["auth.keluar", (a) => a.auth.keluar(), "POST", "/api/staff/logout", [], {}, true],
  ["outlet.profil", (a) => a.outlet.profil(), "GET", "/api/outlet", [], undefined, false],
  ["meja.daftar", (a) => a.meja.daftar(), "GET", "/api/tables", [], undefined, true],
  ["kategori.daftar", (a) => a.kategori.daftar(), "GET", "/api/categories", [], undefined, true],
  // Menu.
  [
    "menu.daftarKelola without filters",
    (a) => a.menu.daftarKelola("", undefined, undefined, "", 1, 20),
    "GET",
    "/api/menu-items",
    [
      ["page", "1"],
      ["limit", "20"],
    ],
    undefined,
    true,
  ],
  [
    "menu.daftarKelola with a search of spaces",
    (a) => a.menu.daftarKelola("", undefined, undefined, " \t ", 1, 20),
    "GET",
    "/api/menu-items",
    [
      ["page", "1"],
      ["limit", "20"],
    ],
    undefined,
    true,
  ],
  [
    "menu.daftarKelola with every filter",
    (a) => a.menu.daftarKelola("k-1", false, true, "  es teh\u00a0", 3, 20),
    "GET",
    "/api/menu-items",
    [
      ["categoryId", "k-1"],
      ["isActive", "false"],
      ["isAvailable", "true"],
      ["search", "es teh"],
      ["page", "3"],
      ["limit", "20"],
    ],
    undefined,
    true,
  ],
  [
    "menu.buat",
    (a) =>
      a.menu.buat(
        new MenuBaru({
          idKategori: "k-1",
          nama: "Es Teh",
          deskripsi: "",
          harga: 8000,
          hargaModal: 2000,
          urutan: 0,
          aktif: true,
        }),
      ),
    "POST",
    "/api/menu-items",
    [],
    {
      categoryId: "k-1",
      name: "Es Teh",
      description: "",
      price: 8000,
      costPrice: 2000,
      sortOrder: 0,
      isActive: true,
    },
    true,
  ],
  [
    "menu.ubah with only a price",
    (a) => a.menu.ubah("m 1/x", new PerubahanMenu({ harga: 15000 })),
    "PATCH",
    "/api/menu-items/m%201%2Fx",
    [],
    { price: 15000 },
    true,
  ],
  [
    "menu.ubah with every field",
    (a) =>
      a.menu.ubah(
        "m-1",
        new PerubahanMenu({
          aktif: false,
          urutan: 2,
          hargaModal: 0,
          harga: 9000,
          deskripsi: "d",
          nama: "N",
          idKategori: "k-2",
        }),
      ),
    "PATCH",
    "/api/menu-items/m-1",
    [],
    {
      categoryId: "k-2",
      name: "N",
      description: "d",
      price: 9000,
      costPrice: 0,
      sortOrder: 2,
      isActive: false,
    },
    true,
  ],
  [
    "menu.aturKetersediaan",
    (a) => a.menu.aturKetersediaan("m-1", false),
    "PUT",
    "/api/menu-items/m-1/availability",
    [],
    { isAvailable: false },
    true,
  ],
  ["menu.menuPublik", (a) => a.menu.menuPublik(), "GET", "/api/public/menu", [], undefined, false],
  // Orders.
  [
    "pesanan.daftar with no named arguments",
    (a) => a.pesanan.daftar(20, UrutanPesanan.terbaru),
    "GET",
    "/api/orders",
    [
      ["sort", "newest"],
      ["page", "1"],
      ["limit", "20"],
    ],
    undefined,
    true,
  ],
  [
    "pesanan.daftar with every argument",
    (a) =>
      a.pesanan.daftar(50, UrutanPesanan.terlama, {
        cari: "  A12 ",
        halaman: 3,
        idMeja: "t-1",
        lingkup: LingkupPesanan.riwayat,
        status: StatusPesanan.served,
        tanggal: "2026-12-21",
      }),
    "GET",
    "/api/orders",
    [
      ["scope", "history"],
      ["status", "SERVED"],
      ["tableId", "t-1"],
      ["date", "2026-12-21"],
      ["sort", "oldest"],
      ["search", "A12"],
      ["page", "3"],
      ["limit", "50"],
    ],
    undefined,
    true,
  ],
  [
    "pesanan.daftar with a search of spaces",
    (a) => a.pesanan.daftar(5, UrutanPesanan.terbaru, { cari: "   " }),
    "GET",
    "/api/orders",
    [
      ["sort", "newest"],
      ["page", "1"],
      ["limit", "5"],
    ],
    undefined,
    true,
  ],
  [
    "pesanan.rincian",
    (a) => a.pesanan.rincian("ORD/7"),
    "GET",
    "/api/orders/ORD%2F7",
    [],
    undefined,
    true,
  ],
  [
    "pesanan.buat takeaway that still carries a table, empty texts",
    (a) =>
      a.pesanan.buat(
        permintaan({ jenis: JenisPesanan.takeaway, idMeja: "t-1", teleponPelanggan: "" }),
      ),
    "POST",
    "/api/orders",
    [],
    { type: "TAKEAWAY", items: [{ menuItemId: "m-1", quantity: 2 }] },
    true,
  ],
  [
    "pesanan.buat dine-in with every field",
    (a) =>
      a.pesanan.buat(
        permintaan({
          idMeja: "t-1",
          namaPelanggan: "Rina",
          teleponPelanggan: "6281234567890",
          catatan: "cepat",
          item: [new ItemPesananBaru("m-1", 1, "tanpa es"), new ItemPesananBaru("m-2", 3, "")],
        }),
      ),
    "POST",
    "/api/orders",
    [],
    {
      type: "DINE_IN",
      tableId: "t-1",
      customerName: "Rina",
      customerPhone: "6281234567890",
      notes: "cepat",
      items: [
        { menuItemId: "m-1", quantity: 1, notes: "tanpa es" },
        { menuItemId: "m-2", quantity: 3 },
      ],
    },
    true,
  ],
  [
    "pesanan.ubahStatus",
    (a) => a.pesanan.ubahStatus("A1", StatusPesanan.preparing),
    "POST",
    "/api/orders/A1/status",
    [],
    { status: "PREPARING" },
    true,
  ],
  [
    "pesanan.batalkan trims the reason",
    (a) => a.pesanan.batalkan("A1", " \r\n salah pesan \t"),
    "POST",
    "/api/orders/A1/cancel",
    [],
    { reason: "salah pesan" },
    true,
  ],
  [
    "pesanan.bayar",
    (a) => a.pesanan.bayar("A1", 25000, MetodeBayar.qris),
    "POST",
    "/api/orders/A1/payments",
    [],
    { amount: 25000, method: "qris" },
    true,
  ],
  [
    "pesanan.pisah",
    (a) => a.pesanan.pisah("A1", [new ItemPisah("oi-2", 2), new ItemPisah("oi-1", 1)]),
    "POST",
    "/api/orders/A1/split",
    [],
    {
      items: [
        { orderItemId: "oi-2", quantity: 2 },
        { orderItemId: "oi-1", quantity: 1 },
      ],
    },
    true,
  ],
  [
    "pesanan.pisah with no lines",
    (a) => a.pesanan.pisah("A1", []),
    "POST",
    "/api/orders/A1/split",
    [],
    { items: [] },
    true,
  ],
  // Stock and recipes.
  [
    "stok.daftarBahan plain",
    (a) => a.stok.daftarBahan(undefined, 20, 1),
    "GET",
    "/api/ingredients",
    [
      ["page", "1"],
      ["limit", "20"],
    ],
    undefined,
    true,
  ],
  [
    "stok.daftarBahan with every filter",
    (a) => a.stok.daftarBahan(true, 50, 2, { cari: " gula ", perluDibeli: true }),
    "GET",
    "/api/ingredients",
    [
      ["search", "gula"],
      ["isActive", "true"],
      ["lowStock", "true"],
      ["page", "2"],
      ["limit", "50"],
    ],
    undefined,
    true,
  ],
  [
    "stok.daftarBahan restock not asked",
    (a) => a.stok.daftarBahan(false, 20, 1, { perluDibeli: false }),
    "GET",
    "/api/ingredients",
    [
      ["isActive", "false"],
      ["page", "1"],
      ["limit", "20"],
    ],
    undefined,
    true,
  ],
  [
    "stok.buatBahan",
    (a) =>
      a.stok.buatBahan(
        new BahanBaru({
          nama: "Gula",
          satuan: "gram",
          stokMinimum: 500,
          biayaPerSatuan: 15,
          stokAwal: 2000,
        }),
      ),
    "POST",
    "/api/ingredients",
    [],
    { name: "Gula", unit: "gram", minStock: 500, costPerUnit: 15, initialStock: 2000 },
    true,
  ],
  [
    "stok.ubahBahan with only the active flag",
    (a) => a.stok.ubahBahan("b-1", new PerubahanBahan({ aktif: false })),
    "PATCH",
    "/api/ingredients/b-1",
    [],
    { isActive: false },
    true,
  ],
  [
    "stok.ubahBahan with every field",
    (a) =>
      a.stok.ubahBahan(
        "b-1",
        new PerubahanBahan({
          aktif: true,
          biayaPerSatuan: 0,
          stokMinimum: 1,
          satuan: "ml",
          nama: "Susu",
        }),
      ),
    "PATCH",
    "/api/ingredients/b-1",
    [],
    { name: "Susu", unit: "ml", minStock: 1, costPerUnit: 0, isActive: true },
    true,
  ],
  [
    "stok.stokMasuk without price or note",
    (a) => a.stok.stokMasuk("b-1", 10, undefined, "  \n"),
    "POST",
    "/api/ingredients/b-1/stock-in",
    [],
    { quantity: 10 },
    true,
  ],
  [
    "stok.stokMasuk with price and note",
    (a) => a.stok.stokMasuk("b-1", 10, 1200, " beli pasar "),
    "POST",
    "/api/ingredients/b-1/stock-in",
    [],
    { quantity: 10, costPerUnit: 1200, note: "beli pasar" },
    true,
  ],
  [
    "stok.stokKeluar sends an empty note",
    (a) => a.stok.stokKeluar("b-1", 3, "   "),
    "POST",
    "/api/ingredients/b-1/stock-out",
    [],
    { quantity: 3, note: "" },
    true,
  ],
  [
    "stok.hitungUlang without a note",
    (a) => a.stok.hitungUlang("b-1", 40, ""),
    "POST",
    "/api/ingredients/b-1/stock-count",
    [],
    { countedStock: 40 },
    true,
  ],
  [
    "stok.hitungUlang with a note",
    (a) => a.stok.hitungUlang("b-1", 0, " opname "),
    "POST",
    "/api/ingredients/b-1/stock-count",
    [],
    { countedStock: 0, note: "opname" },
    true,
  ],
  [
    "stok.kartuStok",
    (a) => a.stok.kartuStok("b-1", 20, 2),
    "GET",
    "/api/ingredients/b-1/movements",
    [
      ["page", "2"],
      ["limit", "20"],
    ],
    undefined,
    true,
  ],
  [
    "stok.ambilResep",
    (a) => a.stok.ambilResep("m-1"),
    "GET",
    "/api/menu-items/m-1/recipe",
    [],
    undefined,
    true,
  ],
  [
    "stok.gantiResep emptied",
    (a) => a.stok.gantiResep("m-1", []),
    "PUT",
    "/api/menu-items/m-1/recipe",
    [],
    { items: [] },
    true,
  ],
  [
    "stok.gantiResep",
    (a) => a.stok.gantiResep("m-1", [new BarisResepBaru("b-2", 30), new BarisResepBaru("b-1", 5)]),
    "PUT",
    "/api/menu-items/m-1/recipe",
    [],
    {
      items: [
        { ingredientId: "b-2", quantity: 30 },
        { ingredientId: "b-1", quantity: 5 },
      ],
    },
    true,
  ],
  // Taxes, recap, import.
  ["pajak.daftar", (a) => a.pajak.daftar(), "GET", "/api/taxes", [], undefined, true],
  [
    "pajak.buat",
    (a) =>
      a.pajak.buat(
        new PajakBaru({
          nama: "PB1",
          jenis: JenisPajak.tax,
          tarifBp: 1000,
          termasuk: false,
          berlakuUntuk: BerlakuUntuk.dineIn,
          aktif: true,
        }),
      ),
    "POST",
    "/api/taxes",
    [],
    {
      name: "PB1",
      type: "tax",
      rateBp: 1000,
      isInclusive: false,
      appliesTo: "dine_in",
      isActive: true,
    },
    true,
  ],
  [
    "pajak.ubah with only the active flag",
    (a) => a.pajak.ubah("p-1", new PerubahanPajak({ aktif: false })),
    "PATCH",
    "/api/taxes/p-1",
    [],
    { isActive: false },
    true,
  ],
  [
    "pajak.ubah with every field",
    (a) =>
      a.pajak.ubah(
        "p-1",
        new PerubahanPajak({
          aktif: true,
          berlakuUntuk: BerlakuUntuk.all,
          termasuk: true,
          tarifBp: 500,
          jenis: JenisPajak.serviceCharge,
          nama: "Layanan",
        }),
      ),
    "PATCH",
    "/api/taxes/p-1",
    [],
    {
      name: "Layanan",
      type: "service_charge",
      rateBp: 500,
      isInclusive: true,
      appliesTo: "all",
      isActive: true,
    },
    true,
  ],
  ["pajak.hapus", (a) => a.pajak.hapus("p-1"), "DELETE", "/api/taxes/p-1", [], undefined, true],
  [
    "rekap.harian",
    (a) => a.rekap.harian("2026-12-21"),
    "GET",
    "/api/reports/daily",
    [["date", "2026-12-21"]],
    undefined,
    true,
  ],
  [
    "impor.imporBahan",
    (a) =>
      a.impor.imporBahan(
        [{ name: "Gula", unit: "gram", initialStock: 1.5, minStock: null, costPerUnit: "12" }],
        true,
      ),
    "POST",
    "/api/imports/ingredients",
    [],
    {
      dryRun: true,
      rows: [{ name: "Gula", unit: "gram", initialStock: 1.5, minStock: null, costPerUnit: "12" }],
    },
    true,
  ],
  [
    "impor.imporMenu",
    (a) => a.impor.imporMenu([{ name: "Es" }], false),
    "POST",
    "/api/imports/menu-items",
    [],
    { dryRun: false, rows: [{ name: "Es" }] },
    true,
  ],
];

describe("API clients send exactly their requests", () => {
  // Vitest spreads each tuple over the parameters and puts the title in place of "%s", so the
  // callback ignores its first argument. A new row must keep the tuple's order.
  it.each(kasus)("%s", async (_, panggil, metode, jalur, query, badan, bersesi) => {
    // The default reply fits no reader; only the request matters here.
    await panggil(api).catch(() => undefined);
    // The error of the call was swallowed above, so this is where a call that failed before
    // sending shows up, with a length of 0. A repeated or additional request fails here too.
    expect(server.tercatat).toHaveLength(1);
    const [minta] = server.tercatat;
    expect(minta?.metode).toBe(metode);
    // The path is compared in its encoded form: id "m 1/x" must arrive as "m%201%2Fx". Were the
    // slash left bare, the id would split into two path segments and address another route.
    expect(minta?.jalur).toBe(jalur);
    // The pairs form an array, so their order counts and a superfluous empty parameter fails.
    // `pesanan.daftar` is given `cari` first, yet "search" must come sixth, after "sort".
    expect(minta?.query).toEqual(query);
    // Compared as text, so key order counts too.
    expect(minta?.badan).toBe(badan === undefined ? "" : JSON.stringify(badan));
    // Sign-in, the outlet profile and the public menu must send no authorization header at all,
    // even though the storage holds a token.
    expect(minta?.header.authorization).toBe(bersesi ? "Bearer T" : undefined);
  });
});

// The key is an optional last argument, which the table above leaves out. The rows here are that
// table's POST calls apart from sign-in and sign-out, so status changes and cancellations are
// included, while the PATCH, PUT and DELETE calls are not. A new POST call that takes a key needs
// a row here as well.
describe("API clients send the write's idempotency key on every change that creates something", () => {
  // A server can recognise a repeated write by its key, which works only if the client forwards
  // the caller's value unchanged. That is why the test looks for this exact text and not merely
  // for some key.
  const K = "kunci-tulis-0123456789";
  // Only the header is checked in this suite, so the field values do not matter.
  const bahanBaru = new BahanBaru({
    nama: "Gula",
    satuan: "gram",
    stokMinimum: 0,
    biayaPerSatuan: 0,
    stokAwal: 0,
  });
  // The explicit tuple type gives the `a` of each arrow function its type, so the rows need no
  // annotation of their own.
  it.each<[string, (a: Api) => Promise<unknown>]>([
    ["pesanan.buat", (a) => a.pesanan.buat(permintaan({}), K)],
    ["pesanan.ubahStatus", (a) => a.pesanan.ubahStatus("A-1", StatusPesanan.preparing, K)],
    ["pesanan.batalkan", (a) => a.pesanan.batalkan("A-1", "habis", K)],
    ["pesanan.bayar", (a) => a.pesanan.bayar("A-1", 1000, MetodeBayar.cash, K)],
    ["pesanan.pisah", (a) => a.pesanan.pisah("A-1", [new ItemPisah("oi-1", 1)], K)],
    ["stok.buatBahan", (a) => a.stok.buatBahan(bahanBaru, K)],
    ["stok.stokMasuk", (a) => a.stok.stokMasuk("b-1", 5, undefined, "", K)],
    ["stok.stokKeluar", (a) => a.stok.stokKeluar("b-1", 5, "", K)],
    ["stok.hitungUlang", (a) => a.stok.hitungUlang("b-1", 5, "", K)],
    ["impor.imporMenu", (a) => a.impor.imporMenu([], false, K)],
    ["impor.imporBahan", (a) => a.impor.imporBahan([], false, K)],
    [
      "menu.buat",
      (a) =>
        a.menu.buat(
          new MenuBaru({
            idKategori: "k-1",
            nama: "Es Teh",
            deskripsi: "",
            harga: 8000,
            hargaModal: 2000,
            urutan: 0,
            aktif: true,
          }),
          K,
        ),
    ],
    [
      "pajak.buat",
      (a) =>
        a.pajak.buat(
          new PajakBaru({
            nama: "PB1",
            jenis: JenisPajak.tax,
            tarifBp: 1000,
            termasuk: false,
            berlakuUntuk: BerlakuUntuk.dineIn,
            aktif: true,
          }),
          K,
        ),
    ],
  ])("%s", async (_, panggil) => {
    // Whether the reply can be read is beside the point: the header was recorded before the reply
    // was sent.
    await panggil(api).catch(() => undefined);
    // Comparing the whole list checks two things at once. A missing header gives `[undefined]`,
    // and a request sent twice gives `[K, K]`; both fail. The name is in lower case because Node
    // stores incoming header names that way.
    expect(server.tercatat.map((m) => m.header["idempotency-key"])).toEqual([K]);
  });
});

// Each test here sets its own reply before calling, since the default one fits no reader. A later
// `server.jawab` takes the place of the earlier one, which lets one test try two replies.
describe("API clients read their replies", () => {
  // These two calls promise no value, so they must not hand the reply to a reader such as
  // `dataObjek`, which throws when "data" is not an object. The annotation on `a` is needed
  // because this table has no explicit tuple type.
  it.each([
    ["sign-out", (a: Api) => a.auth.keluar()],
    ["a tax delete", (a: Api) => a.pajak.hapus("p-1")],
  ])("%s accepts any successful reply", async (_, panggil) => {
    // Written by hand and not with `kirimJson`, because a 204 response carries no body.
    server.jawab((_, res) => {
      res.writeHead(204);
      res.end();
    });
    await expect(panggil(api)).resolves.toBeUndefined();
  });

  // The two halves differ in one missing key, so the refusal in the second can only come from the
  // sort order.
  it("reads the categories inline and refuses one without a sort order", async () => {
    // Without an argument the key is left out entirely, not set to null. `_bulat` then finds
    // `undefined` under it and throws.
    const kategori = (sortOrder?: number) => ({
      categoryId: "k-1",
      name: "Minuman",
      isActive: true,
      ...(sortOrder === undefined ? {} : { sortOrder }),
    });
    server.jawab((_, res) => kirimJson(res, 200, { data: [kategori(1)] }));
    const [satu] = await api.kategori.daftar();
    // A partial match: the sort order is not compared here. That it is read at all is shown by the
    // second half.
    expect(satu).toMatchObject({ idKategori: "k-1", nama: "Minuman", aktif: true });

    // The good row comes first on purpose. One bad row must reject the whole list; a result
    // holding just the first category would be wrong.
    server.jawab((_, res) => kirimJson(res, 200, { data: [kategori(1), kategori()] }));
    // `_bulat` supplies the field message, and `uraiKontrak` sets it in parentheses inside a
    // longer sentence and adds the code, so only a part of `pesan` is matched.
    await expect(api.kategori.daftar()).rejects.toMatchObject({
      kode: "contract_mismatch",
      pesan: expect.stringContaining('field "sortOrder" harus berupa bilangan bulat'),
    });
  });

  // A "create" row may carry neither a reason nor errors. Null counts as absent for both, so these
  // rows pass the row check; an empty object for "errors" would be refused by `_petaTeks`.
  const baris = (row: number) => ({ row, status: "create", reason: null, errors: null });
  // The summary is computed from the row numbers, so `_ringkasanHasilImpor` finds nothing wrong
  // with it: [1, 2, 4] gives a total of 3 and 3 created, and the numbers rise. Whatever is refused
  // below is thus refused by the client's comparison with what it sent. One reply serves both
  // imports, as a reader ignores keys outside its schema.
  const hasilImpor = (nomor: number[], dryRun: boolean) => ({
    dryRun,
    committed: !dryRun,
    summary: { total: nomor.length, create: nomor.length, skip: 0, invalid: 0 },
    rows: nomor.map(baris),
    newCategories: [],
  });
  // What matters is the count of three; the reply is fixed in advance and does not depend on the
  // names.
  const tigaBaris = [{ name: "a" }, { name: "b" }, { name: "c" }];

  // Each case breaks one link between request and reply: the numbering has a gap, a row is
  // missing, or the flag differs from the `true` that was sent. Taken alone, all three replies are
  // consistent.
  it.each([
    ["rows numbered 1, 2, 4", [1, 2, 4], true, "nomor baris hasil impor tidak berurut dari 1"],
    ["two rows for three sent", [1, 2], true, "hasil impor berisi 2 baris, padahal yang dikirim 3"],
    [
      "a dry run answered as a real import",
      [1, 2, 3],
      false,
      'field "dryRun" di hasil tidak sama dengan yang dikirim',
    ],
  ])("refuses an import reply with %s", async (_, nomor, dryRun, detail) => {
    server.jawab((_, res) => kirimJson(res, 200, { data: hasilImpor(nomor, dryRun) }));
    // Both imports must make the same checks. They are wrapped in functions so that the second
    // request starts only after the first result has been examined.
    for (const impor of [
      () => api.impor.imporMenu(tigaBaris, true),
      () => api.impor.imporBahan(tigaBaris, true),
    ]) {
      // The failure is turned into a value. Should the import wrongly succeed, `e` is its result
      // and the `instanceof` check below fails, so an accepted reply cannot slip through.
      const e = await impor().catch((galat: unknown) => galat);
      expect(e).toBeInstanceOf(AppException);
      expect((e as AppException).kode).toBe("contract_mismatch");
      // The parentheses are those `uraiKontrak` puts around the detail. Including them means the
      // entire detail has to match, not just a piece of it.
      expect((e as AppException).pesan).toContain(`(${detail})`);
    }
  });

  // The counterpart to the refusals above: the same reply builder with matching numbers and flag
  // must pass, which shows that the refusals stem from the altered values and not from the shape
  // of the reply.
  it("accepts an import reply numbered 1..n with the flag it was sent", async () => {
    server.jawab((_, res) => kirimJson(res, 200, { data: hasilImpor([1, 2, 3], true) }));
    const hasil = await api.impor.imporMenu(tigaBaris, true);
    expect(hasil.baris.map((b) => b.nomorBaris)).toEqual([1, 2, 3]);
    // `ujiCoba` comes from the reply's "dryRun", so a caller can tell a trial run from a real
    // import by the result alone.
    expect(hasil.ujiCoba).toBe(true);
  });
});
