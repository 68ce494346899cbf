/*
 * Checks what `rekaman` derives from a schema: equality and hashing through nested records, lists
 * and instants, the keys a record keeps, copying, and default values. The equality cases vary one
 * order summary, mostly with `dengan`, and with `buatBawaan` where a field has to become absent.
 * The default cases read the schema's own `bawaan` values, so they also depend on the order of
 * enumeration members. The final case holds an order form to the same field-by-field equality.
 */
import { describe, expect, it } from "vitest";
import { FormPesanan } from "../logika/keranjang";
import { AktorLog, JenisPesanan, Peran, StatusBayar, StatusPesanan, SumberPesanan } from "./enums";
import { MejaRingkas } from "./meja_model";
import { KategoriRingkas } from "./menu_kelola_model";
import { ItemPisah, ItemRingkas, LogStatus, RingkasPesanan } from "./pesanan_model";
import { bawaanDari, buatBawaan } from "./skema";
import { Staf, StafRingkas } from "./staf_model";

/**
 * Kept as text so that each case can build its own `Date` of the same instant, which tests
 * equality by time rather than by object.
 */
const WAKTU = "2026-01-15T03:00:00Z";

/**
 * `dipisahDari` is left out and so is `undefined`; the split-source case below relies on that.
 */
const ringkas = new RingkasPesanan({
  nomor: "A-1",
  sumber: SumberPesanan.staff,
  jenis: JenisPesanan.dineIn,
  status: StatusPesanan.pending,
  statusBayar: StatusBayar.unpaid,
  meja: new MejaRingkas({ idMeja: "t1", nama: "Meja 1" }),
  namaPelanggan: "Budi",
  jumlahItem: 2,
  item: [new ItemRingkas({ nama: "Kopi", jumlah: 2, catatan: "" })],
  total: 20_000,
  dibayar: 0,
  dibuatPada: new Date(WAKTU),
});

describe("equality from the schema", () => {
  it.each([
    ["a copy with nothing changed", {}, true],
    ["the same instant in another Date", { dibuatPada: new Date(WAKTU) }, true],
    [
      "an equal table in another object",
      { meja: new MejaRingkas({ idMeja: "t1", nama: "Meja 1" }) },
      true,
    ],
    [
      "equal lines in another list",
      { item: [new ItemRingkas({ nama: "Kopi", jumlah: 2, catatan: "" })] },
      true,
    ],
    ["another status", { status: StatusPesanan.preparing }, false],
    ["another instant", { dibuatPada: new Date("2026-01-15T03:00:01Z") }, false],
    ["a renamed table", { meja: new MejaRingkas({ idMeja: "t1", nama: "Meja 2" }) }, false],
    [
      "a line's note",
      { item: [new ItemRingkas({ nama: "Kopi", jumlah: 2, catatan: "dingin" })] },
      false,
    ],
    ["one more line", { item: [...ringkas.item, ...ringkas.item] }, false],
    ["the split source", { dipisahDari: "A-0" }, false],
  ])("an order summary with %s is equal: %s", (_, perubahan, sama) => {
    const lain = ringkas.dengan(perubahan);
    expect(ringkas.sama(lain)).toBe(sama);
    // Checked both ways round, since a nested record is compared by calling `sama` on whichever
    // side comes first.
    expect(lain.sama(ringkas)).toBe(sama);
    // Dates hash by their time and nested records by their own hash, so equal content in other
    // objects gives the same number.
    if (sama) expect(lain.hash).toBe(ringkas.hash);
  });

  it("tells a removed table from a kept one", () => {
    // `dengan({ meja: undefined })` would keep the table, so the record is rebuilt from its spread
    // fields with `meja` overridden.
    const tanpaMeja = buatBawaan(RingkasPesanan, { ...ringkas, meja: undefined });
    expect(tanpaMeja.meja).toBeUndefined();
    expect(ringkas.sama(tanpaMeja)).toBe(false);
    expect(tanpaMeja.sama(ringkas)).toBe(false);
  });

  it("never equals another kind of record with the same fields, nor a plain object", () => {
    const kategori = new KategoriRingkas({ idKategori: "t1", nama: "Meja 1" });
    const meja = new MejaRingkas({ idMeja: "t1", nama: "Meja 1" });
    expect(meja.sama({ idMeja: "t1", nama: "Meja 1" })).toBe(false);
    // Both classes hold the same field names and values here; only the differing constructor makes
    // them unequal.
    expect(meja.sama(kategori)).toBe(false);
    expect(meja.sama(undefined)).toBe(false);
  });
});

describe("records from the schema", () => {
  it("keeps a reply key it only checks out of the record", () => {
    const staf = new Staf({ nama: "Sari", email: "sari@dorvi.id", peran: Peran.cashier });
    // `rekaman` filters out fields marked by `periksa` before it fixes the key list, so what
    // remains are the kept fields in schema order.
    expect(Object.keys(staf)).toEqual(["nama", "email", "peran"]);
    expect(Object.keys(new StafRingkas({ nama: "Sari" }))).toEqual(["nama"]);
  });

  it("copies a record with a positional constructor as its own class", () => {
    // `ItemPisah` takes two positional arguments, so passing its constructor one object of fields
    // would misplace them; `dengan` builds the copy from the prototype instead.
    const salinan = new ItemPisah("oi-1", 2).dengan({ jumlah: 3 });
    expect(salinan).toBeInstanceOf(ItemPisah);
    expect(String(salinan)).toBe("ItemPisah(oi-1, 3)");
    expect(salinan.sama(new ItemPisah("oi-1", 3))).toBe(true);
  });

  it("gives every field its kind's default unless named, an explicit undefined included", () => {
    // A choice defaults to the first member of its enumeration, so putting another member ahead of
    // `pending` or `staff` changes this result.
    expect(bawaanDari(LogStatus.skema)).toEqual({
      dariStatus: undefined,
      keStatus: StatusPesanan.pending,
      aktor: AktorLog.staff,
      oleh: undefined,
      dibuatPada: new Date(0),
    });
    const r = buatBawaan(RingkasPesanan, { nomor: "B-2", meja: ringkas.meja });
    expect([r.nomor, r.meja, r.item, r.total, r.namaPelanggan]).toEqual([
      "B-2",
      ringkas.meja,
      [],
      0,
      "",
    ]);
    // The given fields are spread over the defaults, so an explicit `undefined` wins here, unlike
    // in `dengan`.
    expect(buatBawaan(RingkasPesanan, { meja: undefined }).meja).toBeUndefined();
  });

  it("fills an order form's fields left out, and compares forms field by field", () => {
    const form = new FormPesanan({ nama: "Budi", telepon: undefined });
    expect({ ...form }).toEqual({
      jenis: JenisPesanan.dineIn,
      idMeja: "",
      nama: "Budi",
      telepon: "",
      catatan: "",
    });
    // One form was given `telepon` as `undefined` and the other not at all; both end up with the
    // empty text and are equal.
    expect(form.sama(new FormPesanan({ nama: "Budi" }))).toBe(true);
    expect(form.sama(form.dengan({ jenis: JenisPesanan.takeaway }))).toBe(false);
  });
});
