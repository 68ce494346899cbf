/*
 * Exercises the checks a staff order passes before it is sent, and the search for an order that
 * may have been saved although its send seemed to fail. Forms and carts come from small factories
 * whose defaults are valid, so a case names just the part it spoils. Validation answers with
 * problems keyed by field path, and the tests for galatBaris and galatMenuUsang feed hand-made
 * maps with paths of that shape. The last group compares a cart with recent orders by time, source
 * and items.
 */
import { describe, expect, it } from "vitest";
import { JenisPesanan, SumberPesanan } from "../models/enums";
import { ItemRingkas } from "../models/pesanan_model";
import { itemMenu, menuPublik, ringkas } from "./contoh_uji";
import { BarisKeranjang, FormPesanan, petaMenu } from "./keranjang";
import {
  galatBaris,
  galatMenuUsang,
  KonteksValidasi,
  kemungkinanTersimpan,
  potongKarakter,
  validasiPesanan,
} from "./validasi_pesanan";

/**
 * Holds one available item and one that is sold out. The id "hilang" used further down is
 * deliberately absent, which gives the third case, an item no longer on the menu.
 */
const menu = petaMenu(
  menuPublik([[itemMenu({ idMenu: "m1" }), itemMenu({ idMenu: "habis", tersedia: false })]]),
);
/**
 * The set lists the usable tables, so "t1" passes and "t9" counts as inactive.
 */
const konteks = new KonteksValidasi(menu, new Set(["t1"]));
const baris = (menuItemId = "m1", jumlah = 1, catatan = "", i = 1) =>
  new BarisKeranjang(`b${i}`, menuItemId, "X", jumlah, catatan);
/**
 * Table "t1" is filled in first and can be overridden, so a case may blank it or name another one.
 */
const dineIn = (isi: ConstructorParameters<typeof FormPesanan>[0] = {}) =>
  new FormPesanan({ idMeja: "t1", ...isi });

/**
 * Turns the problem map into a plain object that toEqual can compare with a literal, and keeps
 * undefined for a valid order. Comparing the whole object also catches extra problems a case did
 * not expect.
 */
const periksa = (form: FormPesanan, daftar = [baris()], k = konteks) => {
  const g = validasiPesanan(form, daftar, k);
  return g === undefined ? undefined : Object.fromEntries(g.perField);
};

describe("validasiPesanan", () => {
  it("passes a valid dine-in order and a takeaway order without a table", () => {
    expect(periksa(dineIn())).toBeUndefined();
    expect(periksa(new FormPesanan({ jenis: JenisPesanan.takeaway }))).toBeUndefined();
  });

  // Leaving out the table set means the tables are unknown, not that none exist, so "t9" is
  // accepted there. Lengths count code points: 60 emoji pass the limit of 60 although they take
  // 120 UTF-16 units. Line breaks are refused in a name but allowed in a note, and a phone number
  // of spaces counts as not given.
  it.each([
    {
      kasus: "no table",
      form: dineIn({ idMeja: "" }),
      k: konteks,
      galat: { tableId: "Meja wajib dipilih." },
    },
    {
      kasus: "an inactive table",
      form: dineIn({ idMeja: "t9" }),
      k: konteks,
      galat: {
        tableId:
          "Meja yang dipilih sudah nonaktif. Pilih yang lain, atau minta pemilik mengaktifkannya.",
      },
    },
    {
      kasus: "any table while tables failed to load",
      form: dineIn({ idMeja: "t9" }),
      k: new KonteksValidasi(menu),
      galat: undefined,
    },
    {
      kasus: "a 61-code-point name",
      form: dineIn({ nama: "a".repeat(61) }),
      k: konteks,
      galat: { customerName: "Nama pemesan maksimal 60 karakter." },
    },
    {
      kasus: "a 60-emoji name",
      form: dineIn({ nama: "😀".repeat(60) }),
      k: konteks,
      galat: undefined,
    },
    {
      kasus: "a name with a line break",
      form: dineIn({ nama: "Sa\nri" }),
      k: konteks,
      galat: {
        customerName:
          "Nama pemesan belum sesuai format. Hapus baris baru atau karakter kontrol lain dari nama.",
      },
    },
    {
      kasus: "a note with tabs and line breaks",
      form: dineIn({ catatan: "a\tb\nc" }),
      k: konteks,
      galat: undefined,
    },
    {
      kasus: "a bad phone",
      form: dineIn({ telepon: "12345" }),
      k: konteks,
      galat: { customerPhone: "Nomor WhatsApp belum sesuai format. Contoh: 0812-3456-7890." },
    },
    { kasus: "a phone of spaces", form: dineIn({ telepon: "   " }), k: konteks, galat: undefined },
    {
      kasus: "a 201-code-point order note",
      form: dineIn({ catatan: "x".repeat(201) }),
      k: konteks,
      galat: { notes: "Catatan pesanan maksimal 200 karakter." },
    },
  ])("$kasus", ({ form, k, galat }) => {
    expect(periksa(form, [baris()], k)).toEqual(galat);
  });

  it("asks for a menu in an empty cart and counts at most 50 lines", () => {
    expect(periksa(dineIn(), [])).toEqual({ items: "Pilih minimal satu menu dulu." });
    // One line above the limit of 50. The problem belongs to the cart as a whole, so its key is
    // "items" without an index.
    const banyak = Array.from({ length: 51 }, (_, i) => baris("m1", 1, "", i));
    expect(periksa(dineIn(), banyak)).toEqual({ items: "Pesanan maksimal berisi 50." });
  });

  it("keys each line's problems by its index", () => {
    // Indices start at 0 and follow the cart, so the valid first line leaves no key and the second
    // reports under "items.1". One line may carry several problems at once, as the second and
    // fourth do.
    const g = periksa(dineIn(), [
      baris(),
      baris("m1", 0, "x".repeat(101), 2),
      baris("habis", 1, "", 3),
      baris("hilang", 1, "a\u0007", 4),
    ]);
    expect(g).toEqual({
      "items.1.quantity": "Jumlah harus di antara 1 dan 99.",
      "items.1.notes": "Catatan item maksimal 100 karakter.",
      "items.2.menuItemId":
        "Menu yang dipilih sedang habis. Pilih yang lain, atau tunggu sampai tersedia lagi.",
      "items.3.notes":
        "Catatan item belum sesuai format. Hapus karakter kontrol; tab dan baris baru boleh.",
      "items.3.menuItemId":
        "Menu yang dipilih sudah nonaktif. Pilih yang lain, atau minta pemilik mengaktifkannya.",
    });
    expect(validasiPesanan(dineIn(), [baris("m1", 0)], konteks)!.ringkasan).toBe(
      "Periksa lagi isian yang ditandai.",
    );
  });
});

describe("potongKarakter", () => {
  const senyum = (n: number) => "😀".repeat(n);
  it.each([
    ["a shorter text stays", "Sari", 80, "Sari"],
    ["exactly the limit stays", "a".repeat(80), 80, "a".repeat(80)],
    ["one over is cut", "a".repeat(81), 80, "a".repeat(80)],
    ["60 emoji are 60 characters", senyum(60), 80, senyum(60)],
    ["an emoji past the limit goes whole", senyum(81), 80, senyum(80)],
    ["letters and emoji count alike", "ab😀cd", 3, "ab😀"],
    ["an accent typed apart counts apart, as the check counts", "e\u0301e\u0301", 3, "e\u0301e"],
    ["nothing left at 0", "abc", 0, ""],
  ])("%s", (_k, teks, maks, harap) => {
    expect(potongKarakter(teks, maks)).toBe(harap);
  });
});

describe("galatBaris", () => {
  const perField = new Map([
    ["items.1.quantity", "A"],
    ["items.1.notes", "A"],
    ["items.1.menuItemId", "B"],
    ["items.10.quantity", "C"],
  ]);

  // With the flag set, the message under menuItemId is left out and the line's other messages
  // stay.
  it.each([
    [false, ["A", "B"]],
    [true, ["A"]],
  ])("without menu %s", (tanpaMenu, pesan) => {
    expect(galatBaris(perField, 1, tanpaMenu)).toEqual(pesan);
  });
});

describe("galatMenuUsang", () => {
  // Both halves must fit: the path has to be a menu reference under a numeric index, and the code
  // has to say that the reference is stale. A missing value ("required"), a non-numeric index or a
  // table problem does not count.
  it.each([
    [{ "items.0.menuItemId": "unavailable_reference" }, true],
    [{ "items.12.menuItemId": "unknown_reference" }, true],
    [{ "items.0.menuItemId": "required" }, false],
    [{ "items.x.menuItemId": "inactive_reference" }, false],
    [{ tableId: "inactive_reference" }, false],
  ])("%j", (galat, hasil) => {
    expect(galatMenuUsang(new Map(Object.entries(galat)))).toBe(hasil);
  });
});

describe("kemungkinanTersimpan", () => {
  const kirim = new Date("2026-01-15T03:00:00Z");
  // Minutes relative to the send; negative values lie before it.
  const menit = (m: number) => new Date(kirim.getTime() + m * 60_000);
  // Order items carry names while cart lines carry menu ids, so the comparison needs this map to
  // translate one into the other.
  const petaCek = petaMenu(
    menuPublik([
      [
        itemMenu({ idMenu: "teh", nama: "Es Teh" }),
        itemMenu({ idMenu: "air", nama: "Air Mineral" }),
        itemMenu({ idMenu: "kopi", nama: "Kopi Susu" }),
      ],
    ]),
  );
  // The cart of the lost send: 2× Es Teh, and a Kopi Susu on two lines (one with a note).
  const keranjang = [baris("teh", 2, "", 1), baris("kopi", 1, "", 2), baris("kopi", 1, "panas", 3)];
  const item = (...isi: Array<[string, number]>) =>
    isi.map(([nama, jumlah]) => new ItemRingkas({ nama, jumlah, catatan: "" }));
  // The same lines as the cart in another order. The "panas" note is absent here and the orders
  // still match, so notes play no part in the comparison.
  const sama = item(["Kopi Susu", 1], ["Es Teh", 2], ["Kopi Susu", 1]);
  // The defaults describe a match one minute after the send, with 2 + 1 + 1 = 4 portions. A case
  // changes one aspect to show whether it breaks the match.
  const pesanan = (isi: Partial<Parameters<typeof ringkas>[0]> = {}) =>
    ringkas({ nomor: "A", dibuatPada: menit(1), jumlahItem: 4, item: sama, ...isi });

  // The window reaches both ways from the send: 10 minutes before is still inside, 11 minutes
  // after is outside. Several misses keep the portion count at 4, so the count alone cannot
  // decide. With two matches the list order wins, not the nearer time: "B" lies 2 minutes away and
  // "A" only 1.
  it.each([
    {
      kasus: "the same lines in another order, 9 minutes later",
      daftar: [pesanan({ dibuatPada: menit(9) })],
      nomor: "A",
    },
    {
      kasus: "exactly 10 minutes before",
      daftar: [pesanan({ dibuatPada: menit(-10) })],
      nomor: "A",
    },
    { kasus: "11 minutes away", daftar: [pesanan({ dibuatPada: menit(11) })], nomor: undefined },
    {
      kasus: "as many portions of something else",
      daftar: [pesanan({ item: item(["Air Mineral", 2], ["Kopi Susu", 1], ["Kopi Susu", 1]) })],
      nomor: undefined,
    },
    {
      kasus: "the same items in other quantities",
      daftar: [pesanan({ item: item(["Es Teh", 1], ["Kopi Susu", 2], ["Kopi Susu", 1]) })],
      nomor: undefined,
    },
    {
      kasus: "a line fewer",
      daftar: [pesanan({ jumlahItem: 3, item: item(["Es Teh", 2], ["Kopi Susu", 1]) })],
      nomor: undefined,
    },
    {
      kasus: "a customer's QR order",
      daftar: [pesanan({ sumber: SumberPesanan.qr })],
      nomor: undefined,
    },
    {
      kasus: "two matches: the first wins",
      daftar: [pesanan({ nomor: "B", dibuatPada: menit(2) }), pesanan()],
      nomor: "B",
    },
  ])("$kasus", ({ daftar, nomor }) => {
    expect(kemungkinanTersimpan(daftar, kirim, keranjang, petaCek)?.nomor).toBe(nomor);
  });

  it("2× Es Teh that never arrived is not the 2× Air Mineral made just before", () => {
    // Time and portion count both fit the lost cart, so the item name is all that separates the
    // two orders. The second check, with a cart of Air Mineral, proves the order can be matched at
    // all.
    const airMineral = ringkas({
      nomor: "A-11",
      dibuatPada: menit(-1),
      jumlahItem: 2,
      item: item(["Air Mineral", 2]),
    });
    expect(kemungkinanTersimpan([airMineral], kirim, [baris("teh", 2)], petaCek)).toBeUndefined();
    expect(kemungkinanTersimpan([airMineral], kirim, [baris("air", 2)], petaCek)?.nomor).toBe(
      "A-11",
    );
  });

  it("a line whose item left the menu is known by the name it was added with", () => {
    // The id "lama" is not in petaCek, so the name stored on the line decides. For ids still on
    // the menu the menu's name is used: the other carts store the name "X" and match anyway.
    const hilang = new BarisKeranjang("b1", "lama", "Es Lama", 1, "");
    const p = pesanan({ jumlahItem: 1, item: item(["Es Lama", 1]) });
    expect(kemungkinanTersimpan([p], kirim, [hilang], petaCek)?.nomor).toBe("A");
  });
});
