/** The demo café: outlet, menu with recipes, stock, tables, charges and a day of orders of today. */
import { randomBytes } from "node:crypto";
import { WARNA_GAMBAR } from "./gambar";
import type { Akun, Bahan, Kategori, Keadaan, Meja, Menu, Pajak, StafRingkas } from "./model";
import { batalkan, bayar, type IsiPesanan, pisah, susunPesanan, ubahStatus } from "./pesanan";

const JAM = 60 * 60 * 1000;
/**
 * WIB is UTC+7 all year, with no daylight saving, so a fixed offset is enough to find its
 * midnight.
 */
const WIB = 7 * JAM;

/**
 * The key is used only inside this module, by recipes and lookups; stored ingredients get a
 * numbered id instead. The price is for one unit: 18 grams of coffee at 280 come to 5,040.
 */
type BarisBahan = [
  kunci: string,
  nama: string,
  satuan: string,
  stok: number,
  min: number,
  harga: number,
];
/**
 * Matcha (150 against 200) and chilli (250 against 300) start below their minimum to show low
 * stock. Ids follow the position, so inserting a row in the middle renumbers those after it. The
 * opening amounts must also cover the orders made further down.
 */
const BAHAN: BarisBahan[] = [
  ["kopi", "Biji kopi arabika", "gram", 2400, 1000, 280],
  ["susu", "Susu segar", "ml", 9000, 3000, 22],
  ["aren", "Gula aren cair", "ml", 1800, 500, 45],
  ["es", "Es batu", "gram", 15000, 3000, 2],
  ["teh", "Teh hitam", "gram", 600, 200, 120],
  ["matcha", "Matcha bubuk", "gram", 150, 200, 900],
  ["cokelat", "Cokelat bubuk", "gram", 700, 250, 180],
  ["beras", "Beras", "gram", 12000, 5000, 14],
  ["telur", "Telur ayam", "butir", 60, 30, 2300],
  ["ayam", "Ayam fillet", "gram", 4000, 2000, 75],
  ["mie", "Mie telur", "gram", 3000, 1000, 30],
  ["bawang", "Bawang merah", "gram", 900, 500, 45],
  ["bawangPutih", "Bawang putih", "gram", 700, 300, 40],
  ["cabai", "Cabai rawit", "gram", 250, 300, 90],
  ["kecap", "Kecap manis", "ml", 1500, 500, 30],
  ["minyak", "Minyak goreng", "ml", 8000, 2000, 18],
  ["kentang", "Kentang", "gram", 5000, 2000, 20],
  ["roti", "Roti tawar", "lembar", 40, 20, 1200],
  ["pisang", "Pisang kepok", "buah", 24, 10, 2500],
  ["keju", "Keju cheddar", "gram", 300, 200, 150],
  ["sapi", "Daging sapi", "gram", 2500, 1000, 160],
  ["vanila", "Sirup vanila", "ml", 600, 200, 60],
  ["tepung", "Tepung terigu", "gram", 4000, 1000, 13],
  ["hazelnut", "Sirup hazelnut", "ml", 300, 0, 70],
];

/**
 * The last category is switched off on purpose, so that an inactive one exists as well. Position
 * gives both the id and the sort order.
 */
const KATEGORI: [kunci: string, nama: string, aktif: boolean][] = [
  ["kopi", "Kopi", true],
  ["teh", "Teh & Non-Kopi", true],
  ["makan", "Makanan Utama", true],
  ["camilan", "Camilan", true],
  ["penutup", "Penutup", true],
  ["musiman", "Menu Musiman", false],
];

/**
 * A menu row written with keys instead of ids. kategori must be a key of KATEGORI and each recipe
 * pair a key of BAHAN with an amount in that ingredient's unit. modal is null where no cost price
 * is known, and the optional flags are set only where an item differs from the usual available,
 * active one without a picture.
 */
interface BarisMenu {
  kunci: string;
  kategori: string;
  nama: string;
  deskripsi: string;
  harga: number;
  modal: number | null;
  resep: [string, number][];
  gambar?: string;
  habis?: boolean;
  nonaktif?: boolean;
}

/**
 * The position in this list becomes the id: kopiAren is third and so menu-3. warnaMenuContoh reads
 * that number back, so ids and list must stay in step. The orders below refer to items by kunci
 * and are not affected by a new order.
 */
const MENU: BarisMenu[] = [
  {
    kunci: "espresso",
    kategori: "kopi",
    nama: "Espresso",
    deskripsi: "Satu shot arabika Gayo.",
    harga: 18000,
    modal: 6000,
    resep: [["kopi", 18]],
  },
  {
    kunci: "americano",
    kategori: "kopi",
    nama: "Americano",
    deskripsi: "Espresso dengan air, panas atau dingin.",
    harga: 22000,
    modal: 6500,
    resep: [
      ["kopi", 18],
      ["es", 150],
    ],
  },
  {
    kunci: "kopiAren",
    kategori: "kopi",
    nama: "Kopi Susu Gula Aren",
    deskripsi: "Andalan kami: espresso, susu segar dan gula aren.",
    harga: 25000,
    modal: 8500,
    resep: [
      ["kopi", 18],
      ["susu", 120],
      ["aren", 25],
      ["es", 150],
    ],
    gambar: "kopi",
  },
  {
    kunci: "cappuccino",
    kategori: "kopi",
    nama: "Cappuccino",
    deskripsi: "Espresso dengan busa susu tebal.",
    harga: 28000,
    modal: 9000,
    resep: [
      ["kopi", 18],
      ["susu", 150],
    ],
  },
  {
    kunci: "latte",
    kategori: "kopi",
    nama: "Caffe Latte",
    deskripsi: "Espresso dengan susu lembut.",
    harga: 28000,
    modal: 9000,
    resep: [
      ["kopi", 18],
      ["susu", 200],
    ],
  },
  {
    kunci: "vanilla",
    kategori: "kopi",
    nama: "Vanilla Latte",
    deskripsi: "Latte dengan sirup vanila.",
    harga: 30000,
    modal: 10500,
    resep: [
      ["kopi", 18],
      ["susu", 200],
      ["vanila", 20],
    ],
  },
  {
    kunci: "tubruk",
    kategori: "kopi",
    nama: "Kopi Tubruk",
    deskripsi: "Kopi hitam tradisional, ampas di bawah.",
    harga: 15000,
    modal: null,
    resep: [["kopi", 15]],
  },
  {
    kunci: "esKopiHitam",
    kategori: "kopi",
    nama: "Es Kopi Hitam",
    deskripsi: "",
    harga: 20000,
    modal: 6000,
    resep: [
      ["kopi", 18],
      ["es", 150],
    ],
  },
  {
    kunci: "esTeh",
    kategori: "teh",
    nama: "Es Teh Manis",
    deskripsi: "Teh melati dengan gula batu.",
    harga: 10000,
    modal: 2500,
    resep: [
      ["teh", 5],
      ["es", 150],
    ],
  },
  {
    kunci: "tehTarik",
    kategori: "teh",
    nama: "Teh Tarik",
    deskripsi: "Teh susu ditarik ala Medan.",
    harga: 18000,
    modal: 5000,
    resep: [
      ["teh", 8],
      ["susu", 100],
    ],
  },
  {
    kunci: "matcha",
    kategori: "teh",
    nama: "Matcha Latte",
    deskripsi: "Matcha Jepang dengan susu segar.",
    harga: 30000,
    modal: 12000,
    resep: [
      ["matcha", 6],
      ["susu", 200],
    ],
    gambar: "matcha",
  },
  {
    kunci: "cokelat",
    kategori: "teh",
    nama: "Cokelat Panas",
    deskripsi: "Cokelat pekat, tidak terlalu manis.",
    harga: 25000,
    modal: 8000,
    resep: [
      ["cokelat", 20],
      ["susu", 200],
    ],
    gambar: "cokelat",
  },
  {
    kunci: "air",
    kategori: "teh",
    nama: "Air Mineral",
    deskripsi: "Botol 600 ml.",
    harga: 8000,
    modal: 3000,
    resep: [],
  },
  {
    kunci: "nasgor",
    kategori: "makan",
    nama: "Nasi Goreng Spesial",
    deskripsi: "Nasi goreng kecap dengan ayam suwir dan telur mata sapi.",
    harga: 35000,
    modal: 14000,
    resep: [
      ["beras", 200],
      ["telur", 1],
      ["ayam", 50],
      ["bawang", 10],
      ["bawangPutih", 5],
      ["kecap", 15],
      ["minyak", 20],
    ],
    gambar: "nasi",
  },
  {
    kunci: "geprek",
    kategori: "makan",
    nama: "Nasi Ayam Geprek",
    deskripsi: "Ayam tepung dengan sambal bawang, level 1 sampai 5.",
    harga: 32000,
    modal: 13000,
    resep: [
      ["beras", 200],
      ["ayam", 150],
      ["cabai", 15],
      ["minyak", 50],
      ["tepung", 30],
    ],
  },
  {
    kunci: "mieJawa",
    kategori: "makan",
    nama: "Mie Goreng Jawa",
    deskripsi: "Mie telur dimasak di atas arang.",
    harga: 30000,
    modal: 11000,
    resep: [
      ["mie", 120],
      ["telur", 1],
      ["bawang", 10],
      ["kecap", 20],
      ["minyak", 20],
    ],
    gambar: "mie",
  },
  {
    kunci: "rendang",
    kategori: "makan",
    nama: "Nasi Rendang",
    deskripsi: "Rendang sapi Padang dengan sayur nangka.",
    harga: 42000,
    modal: 20000,
    resep: [
      ["beras", 200],
      ["sapi", 120],
      ["bawang", 10],
    ],
  },
  {
    kunci: "soto",
    kategori: "makan",
    nama: "Soto Ayam",
    deskripsi: "Soto bening dengan koya dan nasi.",
    harga: 30000,
    modal: 11000,
    resep: [
      ["beras", 150],
      ["ayam", 100],
      ["bawangPutih", 5],
    ],
  },
  {
    kunci: "buntut",
    kategori: "makan",
    nama: "Sop Buntut",
    deskripsi: "Sop buntut sapi, hanya akhir pekan.",
    harga: 65000,
    modal: 32000,
    resep: [["sapi", 200]],
    habis: true,
  },
  {
    kunci: "campur",
    kategori: "makan",
    nama: "Nasi Campur Bali",
    deskripsi: "Sate lilit, lawar dan sambal matah.",
    harga: 40000,
    modal: null,
    resep: [],
  },
  {
    kunci: "kentang",
    kategori: "camilan",
    nama: "Kentang Goreng",
    deskripsi: "Kentang renyah dengan saus sambal.",
    harga: 20000,
    modal: 6000,
    resep: [
      ["kentang", 200],
      ["minyak", 40],
    ],
  },
  {
    kunci: "pisangKeju",
    kategori: "camilan",
    nama: "Pisang Goreng Keju",
    deskripsi: "Pisang kepok goreng dengan keju parut.",
    harga: 22000,
    modal: 9000,
    resep: [
      ["pisang", 2],
      ["keju", 20],
      ["tepung", 40],
      ["minyak", 40],
    ],
    gambar: "pisang",
  },
  {
    kunci: "rotiBakar",
    kategori: "camilan",
    nama: "Roti Bakar Cokelat",
    deskripsi: "Roti tebal dengan cokelat leleh.",
    harga: 20000,
    modal: 7000,
    resep: [
      ["roti", 2],
      ["cokelat", 15],
    ],
  },
  {
    kunci: "tahu",
    kategori: "camilan",
    nama: "Tahu Crispy",
    deskripsi: "Tahu goreng tepung dengan cabai garam.",
    harga: 18000,
    modal: 5000,
    resep: [
      ["tepung", 30],
      ["minyak", 40],
    ],
  },
  {
    kunci: "cireng",
    kategori: "camilan",
    nama: "Cireng Rujak",
    deskripsi: "Cireng kenyal dengan bumbu rujak.",
    harga: 15000,
    modal: 4000,
    resep: [
      ["tepung", 50],
      ["minyak", 30],
    ],
  },
  {
    kunci: "mendoan",
    kategori: "camilan",
    nama: "Tempe Mendoan",
    deskripsi: "",
    harga: 15000,
    modal: 4000,
    resep: [],
    nonaktif: true,
  },
  {
    kunci: "esCampur",
    kategori: "penutup",
    nama: "Es Campur",
    deskripsi: "Cincau, kolang-kaling, alpukat dan susu.",
    harga: 25000,
    modal: 8000,
    resep: [
      ["es", 200],
      ["susu", 50],
    ],
  },
  {
    kunci: "pisangBakar",
    kategori: "penutup",
    nama: "Pisang Bakar Cokelat",
    deskripsi: "",
    harga: 22000,
    modal: 8000,
    resep: [
      ["pisang", 2],
      ["cokelat", 15],
    ],
  },
  {
    kunci: "puding",
    kategori: "penutup",
    nama: "Puding Cokelat",
    deskripsi: "Puding lembut dengan vla vanila.",
    harga: 18000,
    modal: 6000,
    resep: [
      ["cokelat", 10],
      ["susu", 100],
    ],
  },
  {
    kunci: "klepon",
    kategori: "penutup",
    nama: "Klepon",
    deskripsi: "Isi gula merah, taburan kelapa.",
    harga: 15000,
    modal: null,
    resep: [],
  },
  {
    kunci: "kelapa",
    kategori: "musiman",
    nama: "Es Kelapa Muda",
    deskripsi: "Kelapa muda utuh.",
    harga: 20000,
    modal: 9000,
    resep: [],
    nonaktif: true,
  },
];

/**
 * The demo orders use table numbers 1 to 7 by position, so the inactive eighth table gets none.
 * Moving a row changes which table those orders belong to.
 */
const MEJA: [string, boolean][] = [
  ["Meja 1", true],
  ["Meja 2", true],
  ["Meja 3", true],
  ["Meja 4", true],
  ["Meja 5", true],
  ["Meja 6", true],
  ["Teras 1", true],
  ["Teras 2", false],
];

/** The picture colours of a seeded menu item, when it has a picture. */
export function warnaMenuContoh(menuItemId: string) {
  // The anchors refuse ids with anything before or after the number, so only the exact form menu-N
  // is looked up.
  const n = /^menu-(\d+)$/.exec(menuItemId);
  // Ids count from 1 and the array from 0, so menu-3 reads MENU[2] and finds the colours of
  // "kopi". A number outside the list, such as menu-0 or menu-32, gives undefined and no error.
  const kunci = n ? MENU[Number(n[1]) - 1]?.gambar : undefined;
  return kunci ? WARNA_GAMBAR[kunci] : undefined;
}

/** Where a menu item's picture is served. */
export const jalurGambar = (menuItemId: string) => `/gambar/menu/${menuItemId}.svg`;

/** The demo data as of `sekarang`; its orders fall on today's WIB day, before `sekarang`. */
export function buatDataContoh(sekarang: Date, akun: readonly Akun[]): Keadaan {
  const t = sekarang.getTime();
  // Start of today in WIB, as a UTC instant: shift by seven hours, cut to whole days, shift back.
  // For 05:00 UTC on 10 March, which is noon in WIB, it is 17:00 UTC on 9 March. Cutting without
  // the shift would give 07:00 WIB instead.
  const tengahMalam = Math.floor((t + WIB) / (24 * JAM)) * 24 * JAM - WIB;
  // Setup is dated at midnight three days back, so it comes before everything that happens to the
  // stock and the orders.
  const lalu = new Date(tengahMalam - 3 * 24 * JAM);
  // Ten in the morning of the day before, as fourteen hours are taken from midnight.
  const kemarin = new Date(tengahMalam - 14 * JAM);
  // The state starts empty and is filled in order of dependence: ingredients, categories, menu,
  // tables and charges, then the orders, whose calls all work on this same object. The accounts
  // are copied one by one, so setting a field on one here does not change the caller's.
  const k: Keadaan = {
    outlet: {
      name: "Dorvi dan Resto",
      address: "Jl. Cihampelas No. 88\nBandung 40131",
      phone: "6281234567890",
      openingHours: "Setiap hari 08.00-22.00 WIB",
      receiptFooter: "Terima kasih sudah mampir!\nIkuti kami di Instagram @dorvidanresto",
    },
    akun: akun.map((a) => ({ ...a })),
    kategori: [],
    menu: [],
    bahan: [],
    gerak: [],
    meja: [],
    pajak: [],
    pesanan: [],
    urut: {},
  };
  // The accounts are taken by position: the owner must come first and the cashier second, and both
  // must be there, or this throws.
  const pemilik: StafRingkas = { staffId: akun[0]!.staffId, name: akun[0]!.name };
  const kasir: StafRingkas = { staffId: akun[1]!.staffId, name: akun[1]!.name };

  // Maps the short key to the stored id, so that recipes can name ingredients before their numbers
  // are known.
  const idBahan = new Map<string, string>();
  BAHAN.forEach(([kunci, name, unit, stok, minStock, costPerUnit], i) => {
    const b: Bahan = {
      ingredientId: `bahan-${i + 1}`,
      name,
      unit,
      stockQty: stok,
      minStock,
      costPerUnit,
      isActive: kunci !== "hazelnut",
      createdAt: lalu,
      updatedAt: lalu,
    };
    idBahan.set(kunci, b.ingredientId);
    k.bahan.push(b);
    // The opening stock is also written as an incoming movement, so the history accounts for the
    // whole quantity and not just for later changes.
    k.gerak.push({
      movementId: `gerak-${k.gerak.length + 1}`,
      ingredientId: b.ingredientId,
      type: "in",
      quantity: stok,
      stockAfter: stok,
      note: "Stok awal",
      orderNumber: null,
      staff: pemilik,
      createdAt: lalu,
    });
  });
  // Ids run from 1 without gaps, so the length is the last number in use. A new entry must
  // continue after it, or two would share an id.
  k.urut.bahan = BAHAN.length;
  const keju = k.bahan.find((b) => b.ingredientId === idBahan.get("keju"))!;
  // Cheese goes from 300 to 0 to show an ingredient that has run out. The field and the movement
  // below are set by hand and must agree: -300 leaves a stockAfter of 0. No demo order contains an
  // item that needs cheese.
  keju.stockQty = 0;
  keju.updatedAt = kemarin;
  k.gerak.push({
    movementId: `gerak-${k.gerak.length + 1}`,
    ingredientId: keju.ingredientId,
    type: "out",
    quantity: -300,
    stockAfter: 0,
    note: "Berjamur, dibuang",
    orderNumber: null,
    staff: pemilik,
    createdAt: kemarin,
  });
  // Taken only after the cheese movement, which is number 25 after the 24 opening ones. The orders
  // below work on the same state, so the counter has to be right before the first of them.
  k.urut.gerak = k.gerak.length;

  const idKategori = new Map<string, string>();
  KATEGORI.forEach(([kunci, name, isActive], i) => {
    const c: Kategori = { categoryId: `kategori-${i + 1}`, name, sortOrder: i + 1, isActive };
    idKategori.set(kunci, c.categoryId);
    k.kategori.push(c);
  });
  k.urut.kategori = KATEGORI.length;

  // The orders further down look items up here by key, so this map must be filled before they are
  // made.
  const idMenu = new Map<string, string>();
  MENU.forEach((m, i) => {
    const menuItemId = `menu-${i + 1}`;
    idMenu.set(m.kunci, menuItemId);
    // Sort orders go up in tens, leaving room to place an item between two others. A picture
    // address is set only if the colour table knows the key; otherwise it is null. A misspelt
    // category or ingredient key would raise no error here but leave an undefined id, because the
    // exclamation mark only quiets the type checker.
    const item: Menu = {
      menuItemId,
      categoryId: idKategori.get(m.kategori)!,
      name: m.nama,
      description: m.deskripsi,
      price: m.harga,
      costPrice: m.modal,
      isAvailable: !m.habis,
      isActive: !m.nonaktif,
      sortOrder: (i + 1) * 10,
      imageUrl: m.gambar && WARNA_GAMBAR[m.gambar] ? jalurGambar(menuItemId) : null,
      createdAt: lalu,
      updatedAt: lalu,
      resep: m.resep.map(([kunci, quantity]) => ({ ingredientId: idBahan.get(kunci)!, quantity })),
    };
    k.menu.push(item);
  });
  k.urut.menu = MENU.length;

  MEJA.forEach(([name, isActive], i) => {
    // Twelve random bytes make a token of 16 URL-safe characters. It is drawn anew on each call,
    // so the demo tables do not keep their tokens from one build of the data to the next.
    const m: Meja = {
      tableId: `meja-${i + 1}`,
      name,
      qrToken: randomBytes(12).toString("base64url"),
      isActive,
      createdAt: lalu,
    };
    k.meja.push(m);
  });

  // Under the rules of biayaUntuk a dine-in order meets both active charges and a takeaway order
  // only PB1. On 50,000 eaten in, that is 2,500 service and then 5,250 tax. The third charge is
  // inactive and the only inclusive one, so both of those cases exist in the data too.
  const pajak: Pajak[] = [
    {
      taxId: "pajak-1",
      name: "Biaya Layanan",
      type: "service_charge",
      rateBp: 500,
      isInclusive: false,
      appliesTo: "dine_in",
      isActive: true,
    },
    {
      taxId: "pajak-2",
      name: "PB1",
      type: "tax",
      rateBp: 1000,
      isInclusive: false,
      appliesTo: "all",
      isActive: true,
    },
    {
      taxId: "pajak-3",
      name: "PPN Lama",
      type: "tax",
      rateBp: 1100,
      isInclusive: true,
      appliesTo: "all",
      isActive: false,
    },
  ];
  // Filled in place and before any order is made, since the order calls receive k and can see only
  // what it holds by then.
  k.pajak.push(...pajak);
  k.urut.pajak = pajak.length;

  // A day of orders, spread over the hours of today that have passed.
  const rentang = Math.max(0, Math.min(11 * JAM, t - tengahMalam - 60_000));
  // Counts back from a minute ago, but not past midnight. At noon the day starts at 00:59 and ends
  // at 11:59; right after midnight the lower limit holds and everything happens at midnight
  // itself.
  const awal = Math.max(tengahMalam, t - 60_000 - rentang);
  // Turns a fraction of the span into a time: 0 is its start and 1 its end. Values must stay
  // between 0 and 1, or events could leave today or lie in the future. Within one order they must
  // not go down, or its timeline would run backwards.
  const pada = (f: number) => new Date(awal + rentang * f);
  const meja = (n: number) => `meja-${n}`;
  // Turns keys into the item lines of an order. Without a note the field is left out altogether
  // instead of being set to undefined.
  const item = (...daftar: [string, number, string?][]) =>
    daftar.map(([kunci, quantity, notes]) => ({
      menuItemId: idMenu.get(kunci)!,
      quantity,
      ...(notes ? { notes } : {}),
    }));
  // These short forms fix the state, the source and the default staff member, and return only the
  // order number, by which the later steps find the order again.
  const staf = (isi: IsiPesanan, f: number, oleh = kasir) =>
    susunPesanan(k, isi, { source: "STAFF", oleh }, pada(f)).number;
  // A guest's own order has no staff member behind it, hence the null.
  const qr = (isi: IsiPesanan, f: number) =>
    susunPesanan(k, isi, { source: "QR", oleh: null }, pada(f)).number;
  const langkah = (nomor: string, status: string, f: number, oleh = kasir) =>
    ubahStatus(k, nomor, { status }, oleh, pada(f));
  // Pays whatever is still open at the time of the call. The total is read from the state and not
  // passed in, so charges and an earlier split are already counted.
  const lunas = (nomor: string, method: string, f: number) => {
    const p = k.pesanan.find((x) => x.number === nomor)!;
    bayar(k, nomor, { amount: p.total - p.paidAmount, method }, kasir, pada(f));
  };

  // The plain full course of an order: made, ready, served, then paid in cash, each step later
  // than the one before.
  const a1 = staf(
    {
      type: "DINE_IN",
      tableId: meja(1),
      items: item(["kopiAren", 2], ["nasgor", 1, "Tidak pedas"]),
    },
    0.02,
  );
  langkah(a1, "READY", 0.04);
  langkah(a1, "SERVED", 0.05);
  lunas(a1, "cash", 0.09);

  const a2 = staf(
    { type: "TAKEAWAY", customerName: "Budi", items: item(["americano", 1], ["kentang", 1]) },
    0.08,
  );
  // Paid soon after ordering and moved no further, so there is a paid order that has not been
  // served.
  lunas(a2, "qris", 0.085);

  const a3 = staf(
    {
      type: "DINE_IN",
      tableId: meja(2),
      customerName: "Rina",
      customerPhone: "6281234567801",
      items: item(["mieJawa", 2], ["esTeh", 2, "Gula sedikit"]),
    },
    0.15,
  );
  langkah(a3, "READY", 0.18);
  langkah(a3, "SERVED", 0.19);
  lunas(a3, "transfer", 0.24);

  const a4 = staf(
    {
      type: "DINE_IN",
      tableId: meja(3),
      customerName: "Keluarga Hadi",
      items: item(["latte", 3], ["rotiBakar", 1]),
    },
    0.22,
  );
  // Splits one of the three lattes into an order of its own. The line's id exists only once the
  // order is made, so it is looked up here; items[0] is the latte because it was listed first.
  const { target } = pisah(
    k,
    a4,
    {
      items: [
        { orderItemId: k.pesanan.find((p) => p.number === a4)!.items[0]!.orderItemId, quantity: 1 },
      ],
    },
    kasir,
    pada(0.23),
  );
  // After the split the two orders go their own ways, so each needs its own steps and, below, its
  // own payment.
  for (const n of [a4, target.number]) {
    langkah(n, "READY", 0.25);
    langkah(n, "SERVED", 0.26);
  }
  lunas(a4, "cash", 0.3);
  lunas(target.number, "qris", 0.31);

  const b1 = qr(
    {
      type: "DINE_IN",
      tableId: meja(4),
      customerName: "Dewi",
      items: item(["tehTarik", 1], ["tahu", 1]),
    },
    0.3,
  );
  // A guest order turned down by the cashier before any other step, beside the staff order
  // cancelled further down.
  batalkan(k, b1, { reason: "Maaf, dapur sedang penuh" }, kasir, pada(0.32));

  const a5 = staf(
    { type: "DINE_IN", tableId: meja(5), items: item(["geprek", 1, "Level 3"]) },
    0.38,
  );
  batalkan(k, a5, { reason: "Pelanggan batal pesan" }, kasir, pada(0.4));

  const a6 = staf(
    {
      type: "DINE_IN",
      tableId: meja(7),
      customerName: "Pak Joko",
      items: item(["rendang", 2], ["esTeh", 2]),
    },
    0.46,
    pemilik,
  );
  langkah(a6, "READY", 0.5);
  langkah(a6, "SERVED", 0.52);
  // Part payment on purpose: the items alone cost 104,000, two rendang at 42,000 and two teas at
  // 10,000, so 50,000 leaves the order partly paid.
  bayar(k, a6, { amount: 50000, method: "cash" }, kasir, pada(0.6));

  const b2 = qr(
    {
      type: "DINE_IN",
      tableId: meja(6),
      customerName: "Andi",
      customerPhone: "6285712345678",
      items: item(["kopiAren", 1], ["nasgor", 1]),
    },
    0.55,
  );
  // The guest order is taken through PREPARING by hand, while the staff orders above go straight
  // to READY.
  langkah(b2, "PREPARING", 0.56);
  langkah(b2, "READY", 0.62);
  const gagal = k.pesanan.find((p) => p.number === b2)!;
  // Written directly, since a failed message cannot be counted on to happen by itself. It comes
  // after the READY step so that it is the last word on this order, and carries the same time as
  // that step.
  gagal.wa = { receipt: null, ready: { status: "failed", createdAt: pada(0.62) } };

  // This order and the next get no further step, so they keep the status a staff order starts with
  // and stay unpaid.
  staf({ type: "DINE_IN", tableId: meja(1), items: item(["cappuccino", 2], ["puding", 2]) }, 0.65);
  staf(
    {
      type: "TAKEAWAY",
      customerName: "Siti",
      customerPhone: "6281398765432",
      items: item(["soto", 1], ["air", 1]),
    },
    0.75,
  );
  const a9 = staf(
    { type: "DINE_IN", tableId: meja(2), items: item(["esCampur", 1], ["espresso", 1]) },
    0.85,
  );
  // Ready but not served, the only staff order left at this point.
  langkah(a9, "READY", 0.88);
  // The last two guest orders are left untouched, as new ones waiting for an answer. At 0.92 and
  // 0.97 they are also the latest of the day.
  qr(
    {
      type: "DINE_IN",
      tableId: meja(3),
      customerName: "Tono",
      items: item(["vanilla", 2], ["cireng", 1]),
    },
    0.92,
  );
  qr(
    {
      type: "DINE_IN",
      tableId: meja(5),
      customerPhone: "6281311112222",
      items: item(["matcha", 1], ["pisangBakar", 1]),
    },
    0.97,
  );
  return k;
}
