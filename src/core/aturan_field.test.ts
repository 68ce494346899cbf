/*
 * Checks how a server's field error codes become Indonesian sentences on a form. `pesanKodeField`
 * words one code from a rule's label and limits, `aturanUntukJalur` finds the rule for a field
 * path, and `petakanGalatForm` turns a whole failure into messages per field plus one general
 * line. The rules `polos` and `lengkap` are shared by the first two groups, so no test may change
 * them.
 */
import { describe, expect, it } from "vitest";
import { AppException } from "./app_exception";
import { AturanField, aturanUntukJalur, pesanKodeField, petakanGalatForm } from "./aturan_field";
import { formatRupiah } from "./formatters";

/**
 * Has a label and nothing else, so it brings out the wording each code falls back to when no
 * limit, format example or type is known.
 */
const polos = new AturanField({ label: "Nama" });
/**
 * Fills in what `polos` lacks. With `formatRupiah` as its number format, the limit 150000 reads
 * "Rp150.000", while a rule without a format prints 1000 as it stands.
 */
const lengkap = new AturanField({
  label: "Harga",
  min: 1,
  maks: 150000,
  contohFormat: "Contoh: 12.500",
  jenis: "angka bulat",
  formatAngka: formatRupiah,
});

describe("pesanKodeField", () => {
  // "out_of_range" has four wordings, chosen by which limits are set: both, only `min`, only
  // `maks`, or neither. "too_few_items" without a `min` still names 1 as the minimum. Codes match
  // by exact case, so "Required" gets the same general sentence as an unknown code.
  it.each([
    ["required", polos, "Nama wajib diisi."],
    ["required", new AturanField({ label: "Meja", pilihan: true }), "Meja wajib dipilih."],
    ["invalid_type", lengkap, "Harga harus berupa angka bulat."],
    ["invalid_type", polos, "Nama tidak sesuai jenis isian yang diminta."],
    ["invalid_format", lengkap, "Harga belum sesuai format. Contoh: 12.500"],
    ["invalid_format", polos, "Nama belum sesuai format."],
    ["too_short", new AturanField({ label: "Nama", min: 3 }), "Nama minimal 3 karakter."],
    ["too_short", polos, "Nama terlalu pendek."],
    ["too_long", new AturanField({ label: "Nama", maks: 60 }), "Nama maksimal 60 karakter."],
    ["too_long", polos, "Nama terlalu panjang."],
    ["out_of_range", lengkap, "Harga harus di antara Rp1 dan Rp150.000."],
    [
      "out_of_range",
      new AturanField({ label: "Jumlah", min: 1000 }),
      "Jumlah paling sedikit 1000.",
    ],
    ["out_of_range", new AturanField({ label: "Jumlah", maks: 99 }), "Jumlah paling banyak 99."],
    ["out_of_range", polos, "Nama di luar rentang yang diizinkan."],
    ["too_few_items", polos, "Nama minimal berisi 1."],
    ["too_few_items", new AturanField({ label: "Item", min: 2 }), "Item minimal berisi 2."],
    ["too_many_items", new AturanField({ label: "Item", maks: 50 }), "Item maksimal berisi 50."],
    ["too_many_items", polos, "Nama melebihi jumlah maksimal."],
    ["unknown_reference", polos, "Nama yang dipilih sudah tidak ada. Muat ulang, lalu pilih lagi."],
    [
      "inactive_reference",
      polos,
      "Nama yang dipilih sudah nonaktif. Pilih yang lain, atau minta pemilik mengaktifkannya.",
    ],
    [
      "unavailable_reference",
      polos,
      "Nama yang dipilih sedang habis. Pilih yang lain, atau tunggu sampai tersedia lagi.",
    ],
    ["Required", polos, "Nama belum valid."],
    ["too_precise", polos, "Nama belum valid."],
  ])("%s on %o", (kode, aturan, pesan) => expect(pesanKodeField(kode, aturan)).toBe(pesan));

  // `dengan` replaces only what it is given: label, `min` 1 and the rupiah format survive next to
  // the new limit 42000. An empty change keeps `min` at 1.
  it("words a limit known at run time through dengan, keeping the other fields", () => {
    const sisa = lengkap.dengan({ maks: 42000 });
    expect(pesanKodeField("out_of_range", sisa)).toBe("Harga harus di antara Rp1 dan Rp42.000.");
    expect(sisa.dengan({}).min).toBe(1);
  });
});

describe("aturanUntukJalur", () => {
  const catatan = new AturanField({ label: "Catatan item" });
  const item = new AturanField({ label: "Item" });
  const bersarang = new AturanField({ label: "Bahan" });
  // Holds both a pattern and a concrete key that fit "items.0.notes", so the lookup has to choose
  // between them.
  const tabel = {
    customerName: polos,
    "items.*.notes": catatan,
    "items.*": item,
    "items.*.bahan.*.qty": bersarang,
    "items.0.notes": lengkap,
  };

  // An exact key wins over a pattern: row 0 gets `lengkap`, row 4 gets `catatan`. A "*" stands for
  // a whole numeric segment, so 12 fits and "3x" does not, and one path may fill two of them.
  // "constructor" and "__proto__" are reachable on a plain object through its prototype, yet must
  // give no rule.
  it.each([
    ["customerName", polos],
    ["items.4.notes", catatan],
    ["items.0.notes", lengkap],
    ["items.12", item],
    ["items.3.bahan.11.qty", bersarang],
    ["items.3x.notes", undefined],
    ["constructor", undefined],
    ["__proto__", undefined],
  ])("%s", (jalur, aturan) => expect(aturanUntukJalur(jalur, tabel)).toBe(aturan));
});

describe("petakanGalatForm", () => {
  const tabel = {
    customerName: new AturanField({ label: "Nama pelanggan", maks: 60 }),
    "items.*.notes": new AturanField({ label: "Catatan item", maks: 100 }),
  };
  const validasi = (galatField: Record<string, string>) =>
    new AppException({
      pesan: "Data belum valid.",
      kode: "validation_failed",
      status: 422,
      galatField: new Map(Object.entries(galatField)),
    });

  // The messages follow the order of the failure's codes, not of the table, which lists
  // `customerName` first. Keys are the concrete paths, "items.4.notes" and not "items.*.notes", so
  // the form can mark the one row at fault.
  it("puts each covered field's message under its path, in the order found", () => {
    const hasil = petakanGalatForm(
      validasi({ "items.4.notes": "too_long", customerName: "required" }),
      tabel,
    );
    expect([...hasil.perField]).toEqual([
      ["items.4.notes", "Catatan item maksimal 100 karakter."],
      ["customerName", "Nama pelanggan wajib diisi."],
    ]);
    expect(hasil.ringkasan).toBe("Periksa lagi isian yang ditandai.");
  });

  // `tableId` and `x` have no rule in the table, so no field can show their messages. They are
  // appended to the general line instead, with the path serving as the label, and `x` shows that
  // an unknown code is still worded.
  it("words an uncovered path with its raw path in the general line", () => {
    const hasil = petakanGalatForm(
      validasi({ tableId: "unknown_reference", customerName: "too_long", x: "aneh" }),
      tabel,
    );
    expect([...hasil.perField.keys()]).toEqual(["customerName"]);
    expect(hasil.ringkasan).toBe(
      "Periksa lagi isian yang ditandai. tableId yang dipilih sudah tidak ada. Muat ulang, lalu pilih lagi. x belum valid.",
    );
  });

  // Without field codes nothing gets marked, so the general line must not ask the user to check
  // marked fields; the exception's own message takes its place.
  it.each([
    ["validation_failed without field errors", validasi({})],
    ["another code", new AppException({ pesan: "Pesanan sudah dibayar.", kode: "conflict" })],
  ])("gives only the exception's message for %s", (_, galat) => {
    const hasil = petakanGalatForm(galat, tabel);
    expect(hasil.ringkasan).toBe(galat.pesan);
    expect(hasil.perField.size).toBe(0);
  });
});
