/*
 * Checks that an unfinished order survives the trip through local storage and is then fitted to
 * the current menu and tables. An in-memory store takes the place of the real one and can be told
 * to fail. The refusal cases start from one valid stored draft and change a single thing, so a
 * refusal can be traced to that change. The time is passed in, which lets the age limit be tested
 * to the millisecond.
 */
import { describe, expect, it } from "vitest";
import { PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { JenisPesanan } from "../models/enums";
import { bacaDraf, Draf, hapusDraf, KUNCI_DRAF, pulihkanDraf, simpanDraf } from "./draf_pesanan";
import {
  BarisDraf,
  FormPesanan,
  KeadaanKeranjang,
  PulihkanKeranjang,
  reducerKeranjang,
  SetJumlah,
  TambahMenu,
} from "./keranjang";

/**
 * The map is open to the tests, so they can plant raw text and look at what was written. With
 * gagal set, all three methods reject, since a throw in an async method becomes a rejected
 * promise.
 */
class PenyimpananUji extends PenyimpananLokal {
  readonly isi = new Map<string, string>();
  gagal = false;

  async baca(kunci: string) {
    if (this.gagal) throw new Error("rusak");
    return this.isi.get(kunci);
  }

  async tulis(kunci: string, nilai: string) {
    if (this.gagal) throw new Error("rusak");
    this.isi.set(kunci, nilai);
  }

  async hapus(kunci: string) {
    if (this.gagal) throw new Error("rusak");
    this.isi.delete(kunci);
  }
}

const T = new Date("2026-01-15T03:00:00.000Z");
const MS = T.getTime();
/**
 * Twelve hours written out as a number instead of importing the limit, so a change to
 * UMUR_DRAF_MAKS_MS makes the age cases fail.
 */
const JAM12 = 43_200_000;

/**
 * Builds a new object on each call and lets the caller alter it in place before it is turned into
 * text, so cases cannot affect one another.
 */
const json = (ubah: (o: Record<string, unknown>) => void = () => {}) => {
  const o: Record<string, unknown> = {
    v: 1,
    disimpanPada: MS,
    form: { jenis: "DINE_IN", tableId: "t1", nama: "Sari", telepon: "", catatan: "" },
    baris: [{ menuItemId: "m1", nama: "Kopi", jumlah: 2, catatan: "" }],
  };
  ubah(o);
  return JSON.stringify(o);
};

/**
 * Plants the text directly, without simpanDraf, because the cases need shapes the saver does not
 * write.
 */
const baca = async (teks: string, sekarang = T) => {
  const s = new PenyimpananUji();
  s.isi.set(KUNCI_DRAF, teks);
  return bacaDraf(s, sekarang);
};

describe("simpanDraf and bacaDraf", () => {
  it("writes the stored form without spaces, keys in order, and reads it back", async () => {
    const s = new PenyimpananUji();
    const k = reducerKeranjang(new KeadaanKeranjang(), new TambahMenu("m1", "Kopi"));
    const form = new FormPesanan({ jenis: JenisPesanan.takeaway, nama: " Sari " });
    // A Date drops the fraction of a millisecond, so the stored time must be exactly MS. The
    // reader accepts only whole numbers there.
    await simpanDraf(s, form, k.baris, new Date(MS + 0.7));
    // Compared as text and not as a parsed object, so a renamed or reordered key fails here. The
    // spaces around the name must survive, since the form is stored as typed.
    expect(s.isi.get(KUNCI_DRAF)).toBe(
      `{"v":1,"disimpanPada":${MS},"form":{"jenis":"TAKEAWAY","tableId":"","nama":" Sari ","telepon":"","catatan":""},"baris":[{"menuItemId":"m1","nama":"Kopi","jumlah":1,"catatan":""}]}`,
    );
    const d = (await bacaDraf(s, T))!;
    expect(d.form.sama(form)).toBe(true);
    expect(d.baris.map(String)).toEqual(['BarisDraf(m1, Kopi, 1, "")']);
  });

  it.each([
    {
      kasus: "a takeaway form with nothing else",
      form: new FormPesanan({ jenis: JenisPesanan.takeaway }),
      simpan: false,
    },
    { kasus: "a form with only a table", form: new FormPesanan({ idMeja: "t1" }), simpan: true },
    { kasus: "a name of spaces", form: new FormPesanan({ nama: "  " }), simpan: true },
  ])("$kasus: saved $simpan", async ({ form, simpan }) => {
    const s = new PenyimpananUji();
    // An older draft is planted first, so the empty form has to delete it; merely skipping the
    // write would leave the key in place.
    s.isi.set(KUNCI_DRAF, "lama");
    await simpanDraf(s, form, [], T);
    expect(s.isi.has(KUNCI_DRAF)).toBe(simpan);
  });

  it("swallows a store that fails", async () => {
    const s = new PenyimpananUji();
    s.gagal = true;
    await expect(simpanDraf(s, new FormPesanan({ nama: "x" }), [], T)).resolves.toBeUndefined();
    await expect(bacaDraf(s, T)).resolves.toBeUndefined();
    await expect(hapusDraf(s)).resolves.toBeUndefined();
  });

  // The limit is inclusive: an age of 43_200_000 ms passes and 43_200_001 does not. An age of -1,
  // as after the clock was set back, is refused as well.
  it.each([
    { kasus: "exactly 12 hours old", sekarang: new Date(MS + JAM12), ada: true },
    { kasus: "a millisecond older", sekarang: new Date(MS + JAM12 + 1), ada: false },
    { kasus: "saved in the future", sekarang: new Date(MS - 1), ada: false },
    { kasus: "saved just now", sekarang: T, ada: true },
  ])("$kasus", async ({ sekarang, ada }) => {
    expect((await baca(json(), sekarang)) !== undefined).toBe(ada);
  });

  // Returns an alteration for json that replaces the lines with one changed line. A field set to
  // undefined vanishes in JSON.stringify, which is how the line without a note comes about.
  const baris = (ubah: Record<string, unknown>) => (o: Record<string, unknown>) => {
    o.baris = [{ menuItemId: "m1", nama: "Kopi", jumlah: 2, catatan: "", ...ubah }];
  };

  it.each([
    {
      kasus: "51 lines",
      ubah: (o: Record<string, unknown>) => {
        // Each line is valid on its own, so only their number can cause the refusal.
        o.baris = Array(51).fill({ menuItemId: "m", nama: "n", jumlah: 1, catatan: "" });
      },
    },
    { kasus: "a quantity of 100", ubah: baris({ jumlah: 100 }) },
    { kasus: "a quantity of 2.5", ubah: baris({ jumlah: 2.5 }) },
    { kasus: "a quantity as text", ubah: baris({ jumlah: "2" }) },
    { kasus: "a line without a note", ubah: baris({ catatan: undefined }) },
    {
      kasus: "an unknown order type",
      ubah: (o: Record<string, unknown>) => {
        o.form = { jenis: "DELIVERY", tableId: "", nama: "", telepon: "", catatan: "" };
      },
    },
    {
      kasus: "version 2",
      ubah: (o: Record<string, unknown>) => {
        o.v = 2;
      },
    },
    {
      kasus: "a saving time with a fraction",
      ubah: (o: Record<string, unknown>) => {
        // Set in the parsed object, where no Date rounds it. The age would be 0.5 ms and within
        // the limit, so the refusal comes from the whole-number check alone.
        o.disimpanPada = MS - 0.5;
      },
    },
  ])("refuses the whole draft with $kasus", async ({ ubah }) => {
    expect(await baca(json(ubah))).toBeUndefined();
  });

  // The empty text is turned away before parsing, "{" fails to parse, and the last two parse but
  // are not plain objects.
  it.each(["", "{", "[]", "null"])("refuses the text %j", async (teks) => {
    expect(await baca(teks)).toBeUndefined();
  });

  it("brings back a draft whose line stands at 0 portions, with the customer's details", async () => {
    const s = new PenyimpananUji();
    let k = new KeadaanKeranjang();
    k = reducerKeranjang(k, new TambahMenu("m1", "Kopi"));
    k = reducerKeranjang(k, new TambahMenu("m2", "Teh"));
    // Lowers the first line to 0 without removing it, as the quantities read back show: m1 at 0,
    // m2 at 1.
    k = reducerKeranjang(k, new SetJumlah("b1", 0));
    const form = new FormPesanan({ idMeja: "t1", nama: "Sari", telepon: "0812" });
    await simpanDraf(s, form, k.baris, T);
    const d = (await bacaDraf(s, T))!;
    expect(d).toBeDefined();
    expect(d.form.sama(form)).toBe(true);
    expect(d.baris.map((b) => [b.menuItemId, b.jumlah])).toEqual([
      ["m1", 0],
      ["m2", 1],
    ]);
    // Restoring into a fresh cart must keep the line at 0 too, not just the reading.
    const pulih = reducerKeranjang(new KeadaanKeranjang(), new PulihkanKeranjang(d.baris));
    expect(pulih.baris.map((b) => b.jumlah)).toEqual([0, 1]);
  });

  it("ignores unknown keys", async () => {
    expect(
      await baca(
        json((o) => {
          o.lain = true;
        }),
      ),
    ).toBeInstanceOf(Draf);
  });
});

describe("pulihkanDraf", () => {
  const draf = new Draf(new FormPesanan({ idMeja: "t1", nama: "Sari" }), [
    new BarisDraf("m1", "Kopi", 1, ""),
    new BarisDraf("m2", "Teh", 2, ""),
    new BarisDraf("m3", "Roti", 1, ""),
  ]);

  it.each([
    {
      kasus: "an item removed and the table deactivated",
      meja: new Set(["t2"]),
      sisa: ["m1", "m3"],
      idMeja: "",
    },
    { kasus: "the tables not loaded", meja: undefined, sisa: ["m1", "m3"], idMeja: "t1" },
    { kasus: "the table still active", meja: new Set(["t1"]), sisa: ["m1", "m3"], idMeja: "t1" },
  ])("$kasus", ({ meja, sisa, idMeja }) => {
    // m2 is missing from the menu in each case, so one line of three is dropped. An undefined
    // table set means not loaded and leaves t1 alone, while a loaded set without t1 clears it.
    const p = pulihkanDraf(draf, new Set(["m1", "m3"]), meja);
    expect(p.baris.map((b) => b.menuItemId)).toEqual(sisa);
    expect(p.dibuang).toBe(1);
    expect(p.form.idMeja).toBe(idMeja);
    expect(p.form.nama).toBe("Sari");
  });
});
