/*
 * Follows the menu item form from typed text to request: the two number readers, the check with
 * its messages, the filling from a stored item and the patch of changed fields. The form cases
 * alter one field of a single valid form, so a result belongs to that field. The last group covers
 * the list filter and its helpers.
 */
import { describe, expect, it } from "vitest";
import { menuKelola } from "./contoh_uji";
import { gantiMenu, PilihanYaTidak, ringkasanDaftarMenu, SaringanMenu } from "./daftar_menu";
import {
  bacaBilanganBulat,
  bacaIsianRupiah,
  isianDariMenu,
  isianMenuBaru,
  periksaFormMenu,
  selisihMenu,
} from "./form_menu";

describe("bacaIsianRupiah", () => {
  // Each pair is the text and the expected code and value; both are undefined for a blank text,
  // which "Rp" becomes once its prefix is gone. "1500.000" keeps its dot because the first group
  // has four digits, and the digit check then refuses it. "0001000000000000000" still has 16
  // significant digits after its three zeros, one over the limit.
  it.each([
    ["Rp 15.000", [undefined, 15000]],
    ["rp.15000", [undefined, 15000]],
    ["RP. 15.000", [undefined, 15000]],
    ["15 000", [undefined, 15000]],
    ["1.000.000", [undefined, 1000000]],
    ["1500.000", ["invalid_type", undefined]],
    ["1.5", ["invalid_type", undefined]],
    ["15,000", ["invalid_type", undefined]],
    ["-5", ["invalid_type", undefined]],
    ["Rp", [undefined, undefined]],
    ["", [undefined, undefined]],
    ["  \t", [undefined, undefined]],
    ["999999999999999", [undefined, 999999999999999]],
    ["1000000000000000", ["out_of_range", undefined]],
    // Leading zeros carry no value: only significant digits count toward the limit.
    ["000000000000000001", [undefined, 1]],
    ["0000000000000000000", [undefined, 0]],
    ["0001000000000000000", ["out_of_range", undefined]],
  ] as const)("%j", (teks, hasil) => {
    expect(bacaIsianRupiah(teks)).toEqual(hasil);
  });
});

describe("bacaBilanganBulat", () => {
  // This reader takes no thousands separators, so "1.000" is refused here although bacaIsianRupiah
  // reads it as 1000.
  it.each([
    ["1.000", ["invalid_type", undefined]],
    [" 42 ", [undefined, 42]],
    ["", [undefined, undefined]],
    ["0000000000000000042", [undefined, 42]],
  ] as const)("%j", (teks, hasil) => {
    expect(bacaBilanganBulat(teks)).toEqual(hasil);
  });
});

describe("periksaFormMenu", () => {
  // The smallest valid form: description and buying price stay blank, and the sort order keeps the
  // "0" of a new form.
  const sah = isianMenuBaru().dengan({ idKategori: "k1", nama: "Kopi", harga: "15.000" });

  it("accepts a form with blank buying price and sort order as 0", () => {
    const h = periksaFormMenu(sah.dengan({ nama: "  Kopi ", deskripsi: " enak " }));
    expect(h.galat.size).toBe(0);
    expect(h.nilai).toMatchObject({
      idKategori: "k1",
      nama: "Kopi",
      deskripsi: "enak",
      harga: 15_000,
      hargaModal: 0,
      urutan: 0,
      aktif: true,
    });
    // Needs its own check, because the form above carries "0" and not a blank sort order.
    expect(periksaFormMenu(sah.dengan({ urutan: "" })).nilai!.urutan).toBe(0);
  });

  it.each([
    [{ idKategori: "" }, "categoryId", "Kategori wajib dipilih."],
    [{ nama: "" }, "name", "Nama menu wajib diisi."],
    [{ nama: " K " }, "name", "Nama menu minimal 2 karakter."],
    [{ nama: "k".repeat(101) }, "name", "Nama menu maksimal 100 karakter."],
    [{ deskripsi: "d".repeat(1001) }, "description", "Deskripsi maksimal 1000 karakter."],
    [{ harga: "" }, "price", "Harga jual wajib diisi."],
    [{ harga: "15,5" }, "price", "Harga jual harus berupa angka bulat dalam rupiah, mis. 15000."],
    [{ harga: "10000001" }, "price", "Harga jual harus di antara Rp1 dan Rp10.000.000."],
    [{ harga: "0" }, "price", "Harga jual harus di antara Rp1 dan Rp10.000.000."],
    [{ hargaBeli: "10.000.001" }, "costPrice", "Harga beli harus di antara Rp0 dan Rp10.000.000."],
    [{ urutan: "1.000" }, "sortOrder", "Urutan harus berupa angka bulat."],
    [{ urutan: "100001" }, "sortOrder", "Urutan harus di antara 0 dan 100000."],
  ] as const)("%j gives the message at %s", (ubah, kunci, pesan) => {
    const h = periksaFormMenu(sah.dengan(ubah));
    expect(h.nilai).toBeUndefined();
    // The whole map is compared, so a second message at another field would fail the case too.
    expect(Object.fromEntries(h.galat)).toEqual({ [kunci]: pesan });
  });

  // Each value sits exactly on a limit. The emoji takes two UTF-16 units, so that name has a
  // length of 200 in JavaScript; it passes only because the check counts it as 100 characters.
  it.each([
    { nama: "k".repeat(100) },
    { nama: "😀".repeat(100) },
    { harga: "10000000" },
    { harga: "1" },
    { hargaBeli: "10.000.000" },
    { urutan: "100000" },
  ])("passes the limit %j", (ubah) => {
    expect(periksaFormMenu(sah.dengan(ubah)).galat.size).toBe(0);
  });
});

describe("isianDariMenu and selisihMenu", () => {
  it("fills the form from a stored item", () => {
    // Prices come back grouped, since their reader accepts dots. The sort order must stay "1200":
    // as "1.200" its reader would refuse the untouched form.
    const i = isianDariMenu(menuKelola({ harga: 15_000, hargaModal: 8_000, urutan: 1200 }));
    expect([i.idKategori, i.harga, i.hargaBeli, i.urutan]).toEqual([
      "k1",
      "15.000",
      "8.000",
      "1200",
    ]);
    // A missing buying price and one of 0 both show as blank.
    expect(isianDariMenu(menuKelola({ hargaModal: undefined })).hargaBeli).toBe("");
    expect(isianDariMenu(menuKelola({ hargaModal: 0 })).hargaBeli).toBe("");
  });

  it("patches only a changed price", () => {
    const m = menuKelola({ hargaModal: 8_000 });
    // The untouched fields make a full round trip: 8_000 becomes "8.000" and is read back as 8000,
    // so it must not count as a change.
    const baru = periksaFormMenu(isianDariMenu(m).dengan({ harga: "16000" })).nilai!;
    const p = selisihMenu(m, baru);
    expect(p.harga).toBe(16_000);
    expect([p.idKategori, p.nama, p.deskripsi, p.hargaModal, p.urutan, p.aktif]).toEqual(
      Array(6).fill(undefined),
    );
  });

  it("sends no cost price for a stored item without one edited with a blank buying price", () => {
    const m = menuKelola({ hargaModal: undefined });
    // The blank text is read as 0 and the missing stored price also counts as 0 in the comparison,
    // so opening and saving such an item leaves the price out of the patch.
    const baru = periksaFormMenu(isianDariMenu(m)).nilai!;
    expect(selisihMenu(m, baru).hargaModal).toBeUndefined();
  });
});

describe("managed menu list", () => {
  it.each([
    [new SaringanMenu(), false],
    [new SaringanMenu({ cari: "   " }), false],
    [new SaringanMenu({ cari: "kopi" }), true],
    [new SaringanMenu({ idKategori: "k1" }), true],
    [new SaringanMenu({ status: "tidak" }), true],
    [new SaringanMenu({ ketersediaan: "ya" }), true],
  ])("filtering %#: %s", (s, hasil) => {
    expect(s.menyaring).toBe(hasil);
  });

  it("replaces an item by id and captions the counts", () => {
    const a = menuKelola({ idMenu: "a" });
    const b = menuKelola({ idMenu: "b" });
    // The copy keeps the id b, by which gantiMenu finds the place to put it.
    const b2 = b.dengan({ harga: 1 });
    expect(gantiMenu([a, b], b2)).toEqual([a, b2]);
    expect(ringkasanDaftarMenu(3, 10)).toBe("3 dari 10 menu");
    expect(ringkasanDaftarMenu(0, 10)).toBe("0 menu");
    expect(PilihanYaTidak.nilai("semua")).toBeUndefined();
    // A filter for false must stay apart from no filter, which gives undefined.
    expect(PilihanYaTidak.nilai("tidak")).toBe(false);
  });
});
