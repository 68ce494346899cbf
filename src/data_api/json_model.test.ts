/*
 * Checks the JSON readers against sample replies: what they accept, what they refuse, and which
 * broken field they report first. A table of readers drives the generic tests, which take a
 * sample, spoil one key and expect a contract failure naming it. Hand-written groups then cover
 * the envelope, single fields, orders with older charge keys, recaps and import verdicts. The last
 * group feeds random JSON and randomly altered samples to the same table, where a reader may
 * return its record or raise a contract failure, but nothing else.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AppException } from "../core/app_exception";
import { ApiResult } from "../core/dio_client";
import { Halaman } from "../core/halaman";
import { Bahan, ItemResep, PergerakanStok, Resep } from "../shared/models/bahan_model";
import {
  AlasanLewatImpor,
  BerlakuUntuk,
  JenisPajak,
  LevelStok,
  StatusBarisImpor,
  StatusPesanan,
} from "../shared/models/enums";
import {
  HasilBarisImpor,
  HasilImporBahan,
  HasilImporMenu,
  RingkasanImpor,
} from "../shared/models/impor_model";
import { Meja, MejaRingkas } from "../shared/models/meja_model";
import { KategoriRingkas, MenuKelola } from "../shared/models/menu_kelola_model";
import {
  ItemMenuPublik,
  KategoriMenuPublik,
  KetersediaanMenu,
  MenuPublik,
} from "../shared/models/menu_model";
import { Outlet } from "../shared/models/outlet_model";
import { BarisPajakPesanan, Pajak, PajakBerlaku, RekapPajak } from "../shared/models/pajak_model";
import {
  HasilPisah,
  ItemPesanan,
  ItemRingkas,
  LogStatus,
  Pembayaran,
  PesananDetail,
  RingkasanWa,
  RingkasPesanan,
  StatusWa,
} from "../shared/models/pesanan_model";
import { MenuTerlaris, RekapHarian } from "../shared/models/rekap_model";
import { HasilMasukStaf, Staf, StafRingkas } from "../shared/models/staf_model";
import { contoh } from "./contoh_json";
import * as j from "./json_model";
import { GalatKontrak, type ObjekJson, uraiKontrak } from "./json_model";

type Json = Record<string, unknown>;

/** Runs a reader as an API client does and returns the contract failure it must raise. */
function galat(baca: () => unknown): AppException {
  // The reader runs inside uraiKontrak because that is where a GalatKontrak turns into the
  // AppException checked here. Calling the reader bare would let the inner error through, and the
  // class check would fail.
  try {
    uraiKontrak(baca);
  } catch (e) {
    expect(e).toBeInstanceOf(AppException);
    const g = e as AppException;
    expect(g.kode).toBe("contract_mismatch");
    // A contract failure carries no status and no field errors; its detail is found in the message
    // alone, which is why the tests compare pesan.
    expect(g.status).toBeUndefined();
    expect(g.galatField.size).toBe(0);
    return g;
  }
  // Reached when the reader returned normally. It stands after the try block, so the catch above
  // does not take this error for the reader's own failure.
  throw new Error("the reader accepted a broken reply");
}

/**
 * Builds the whole user-facing message around a detail. Tests comparing with toBe therefore fix
 * the surrounding sentence as well, while those using toContain look at the detail alone.
 */
const pesanKontrak = (detail: string) =>
  `Jawaban server tidak sesuai dengan yang diharapkan aplikasi (${detail}). Pastikan versi aplikasi dan backend cocok.`;

const hasil = (data: unknown, meta: Json = {}) => new ApiResult(data, meta);

/**
 * One row of the table below. The generic tests write into the object that contoh returns, so it
 * has to build a new one at each call; a shared sample would carry one test's damage into the
 * next.
 */
interface Pembaca {
  readonly nama: string;
  readonly baca: (json: ObjekJson) => unknown;
  readonly kelas: abstract new (...args: never[]) => unknown;
  readonly contoh: () => Json;
  /** Keys whose absence is accepted. */
  readonly bolehHilang?: readonly string[];
  /**
   * Keys that hold a code from a fixed set. The value in the sample must contain letters, since a
   * test flips its case to get an unknown code.
   */
  readonly kodeEnum?: readonly string[];
  readonly waktu?: readonly string[];
}

/**
 * Adding a row here is enough to put a reader through the generic and the random tests. Those
 * tests take their keys from the sample, so a key the sample lacks is not tried with a wrong type,
 * and a key left out of bolehHilang is expected to be required.
 */
const pembaca: readonly Pembaca[] = [
  {
    nama: "stafRingkas",
    baca: j.stafRingkasDariJson,
    kelas: StafRingkas,
    contoh: contoh.stafRingkas,
  },
  {
    nama: "staf",
    baca: j.stafDariJson,
    kelas: Staf,
    contoh: contoh.staf,
    kodeEnum: ["role"],
    waktu: ["createdAt"],
  },
  {
    nama: "hasilMasukStaf",
    baca: j.hasilMasukStafDariJson,
    kelas: HasilMasukStaf,
    contoh: contoh.hasilMasukStaf,
  },
  {
    nama: "mejaRingkas",
    baca: j.mejaRingkasDariJson,
    kelas: MejaRingkas,
    contoh: contoh.mejaRingkas,
  },
  { nama: "meja", baca: j.mejaDariJson, kelas: Meja, contoh: contoh.meja, waktu: ["createdAt"] },
  {
    nama: "itemRingkas",
    baca: j.itemRingkasDariJson,
    kelas: ItemRingkas,
    contoh: contoh.itemRingkas,
  },
  {
    nama: "ringkasPesanan",
    baca: j.ringkasPesananDariJson,
    kelas: RingkasPesanan,
    contoh: contoh.ringkasPesanan,
    bolehHilang: ["table", "splitFrom"],
    kodeEnum: ["source", "type", "status", "paymentStatus"],
    waktu: ["createdAt"],
  },
  {
    nama: "barisPajakPesanan",
    baca: j.barisPajakPesananDariJson,
    kelas: BarisPajakPesanan,
    contoh: contoh.barisPajakPesanan,
    kodeEnum: ["type"],
  },
  {
    nama: "itemPesanan",
    baca: j.itemPesananDariJson,
    kelas: ItemPesanan,
    contoh: contoh.itemPesanan,
    bolehHilang: ["orderItemId"],
  },
  {
    nama: "pembayaran",
    baca: j.pembayaranDariJson,
    kelas: Pembayaran,
    contoh: contoh.pembayaran,
    kodeEnum: ["method"],
    waktu: ["createdAt"],
  },
  {
    nama: "logStatus",
    baca: j.logStatusDariJson,
    kelas: LogStatus,
    contoh: contoh.logStatus,
    bolehHilang: ["fromStatus", "by"],
    kodeEnum: ["fromStatus", "toStatus", "actor"],
    waktu: ["createdAt"],
  },
  {
    nama: "statusWa",
    baca: j.statusWaDariJson,
    kelas: StatusWa,
    contoh: contoh.statusWa,
    kodeEnum: ["status"],
    waktu: ["createdAt"],
  },
  {
    nama: "ringkasanWa",
    baca: j.ringkasanWaDariJson,
    kelas: RingkasanWa,
    contoh: contoh.ringkasanWa,
    bolehHilang: ["receipt", "ready"],
  },
  {
    nama: "pesananDetail",
    baca: j.pesananDetailDariJson,
    kelas: PesananDetail,
    contoh: contoh.pesananDetail,
    // Without "taxes" the order is read from the legacy rate keys instead (tested below).
    bolehHilang: [
      "table",
      "customerPhone",
      "cancelReason",
      "createdBy",
      "splitFrom",
      "splitInto",
      "taxes",
    ],
    kodeEnum: ["source", "type", "status", "paymentStatus"],
    waktu: ["createdAt"],
  },
  { nama: "hasilPisah", baca: j.hasilPisahDariJson, kelas: HasilPisah, contoh: contoh.hasilPisah },
  {
    nama: "itemMenuPublik",
    baca: j.itemMenuPublikDariJson,
    kelas: ItemMenuPublik,
    contoh: contoh.itemMenuPublik,
    bolehHilang: ["imageUrl"],
  },
  {
    nama: "kategoriMenuPublik",
    baca: j.kategoriMenuPublikDariJson,
    kelas: KategoriMenuPublik,
    contoh: contoh.kategoriMenuPublik,
  },
  { nama: "menuPublik", baca: j.menuPublikDariJson, kelas: MenuPublik, contoh: contoh.menuPublik },
  {
    nama: "ketersediaanMenu",
    baca: j.ketersediaanMenuDariJson,
    kelas: KetersediaanMenu,
    contoh: contoh.ketersediaanMenu,
  },
  {
    nama: "kategoriRingkas",
    baca: j.kategoriRingkasDariJson,
    kelas: KategoriRingkas,
    contoh: contoh.kategoriRingkas,
  },
  {
    nama: "menuKelola",
    baca: j.menuKelolaDariJson,
    kelas: MenuKelola,
    contoh: contoh.menuKelola,
    bolehHilang: ["costPrice", "imageUrl"],
    waktu: ["createdAt", "updatedAt"],
  },
  {
    nama: "pajakBerlaku",
    baca: j.pajakBerlakuDariJson,
    kelas: PajakBerlaku,
    contoh: contoh.pajakBerlaku,
    kodeEnum: ["type", "appliesTo"],
  },
  {
    nama: "outlet",
    baca: j.outletDariJson,
    kelas: Outlet,
    contoh: contoh.outlet,
    bolehHilang: ["phone", "taxes"],
  },
  {
    nama: "pajak",
    baca: j.pajakDariJson,
    kelas: Pajak,
    contoh: contoh.pajak,
    kodeEnum: ["type", "appliesTo"],
  },
  {
    nama: "rekapPajak",
    baca: j.rekapPajakDariJson,
    kelas: RekapPajak,
    contoh: contoh.rekapPajak,
    kodeEnum: ["type"],
  },
  {
    nama: "menuTerlaris",
    baca: j.menuTerlarisDariJson,
    kelas: MenuTerlaris,
    contoh: contoh.menuTerlaris,
  },
  {
    nama: "rekapHarian",
    baca: j.rekapHarianDariJson,
    kelas: RekapHarian,
    contoh: contoh.rekapHarian,
    bolehHilang: ["includedCharges", "taxes"],
  },
  {
    nama: "bahan",
    baca: j.bahanDariJson,
    kelas: Bahan,
    contoh: contoh.bahan,
    kodeEnum: ["stockLevel"],
    waktu: ["createdAt", "updatedAt"],
  },
  {
    nama: "pergerakanStok",
    baca: j.pergerakanStokDariJson,
    kelas: PergerakanStok,
    contoh: contoh.pergerakanStok,
    bolehHilang: ["orderNumber"],
    kodeEnum: ["type"],
    waktu: ["createdAt"],
  },
  { nama: "itemResep", baca: j.itemResepDariJson, kelas: ItemResep, contoh: contoh.itemResep },
  { nama: "resep", baca: j.resepDariJson, kelas: Resep, contoh: contoh.resep },
  {
    nama: "ringkasanImpor",
    baca: j.ringkasanImporDariJson,
    kelas: RingkasanImpor,
    contoh: contoh.ringkasanImpor,
  },
  {
    nama: "hasilBarisImpor",
    baca: j.hasilBarisImporDariJson,
    kelas: HasilBarisImpor,
    contoh: contoh.hasilBarisImpor,
    bolehHilang: ["reason", "errors"],
    kodeEnum: ["status"],
  },
  {
    nama: "hasilImporBahan",
    baca: j.hasilImporBahanDariJson,
    kelas: HasilImporBahan,
    contoh: contoh.hasilImporBahan,
  },
  {
    nama: "hasilImporMenu",
    baca: j.hasilImporMenuDariJson,
    kelas: HasilImporMenu,
    contoh: contoh.hasilImporMenu,
  },
];

/** A value of another JSON type than the one the key holds. */
function jenisLain(nilai: unknown): unknown {
  if (typeof nilai === "string") return {};
  // A number becomes its own digits as text, 8000 turning into "8000", so a reader that quietly
  // converted numeric text would be caught.
  if (typeof nilai === "number") return String(nilai);
  if (typeof nilai === "boolean") return String(nilai);
  // Reached for objects, lists and null. The number 5 fits none of them, so a key whose sample
  // value is null is tested too.
  return 5;
}

/**
 * Copies the top level and deletes the key, so the caller's object keeps it. Nested objects stay
 * shared between the copy and the source. Deleting differs from setting undefined, which would
 * leave the key present.
 */
const tanpa = (json: Json, kunci: string): Json => {
  const salinan = { ...json };
  delete salinan[kunci];
  return salinan;
};

/**
 * Flattens the cases of the table rows into one list. A row for which buat returns an empty list
 * simply adds no case, so readers without codes or times need no special treatment.
 */
const kasus = <T>(buat: (p: Pembaca) => T[]) => pembaca.flatMap(buat);

describe("record readers", () => {
  it.each(pembaca.map((p) => [p.nama, p] as const))("%s reads its sample", (_, p) => {
    expect(uraiKontrak(() => p.baca(p.contoh()))).toBeInstanceOf(p.kelas);
  });

  // The expected text stops at "harus" because the rest depends on the type the key should have.
  // It still tells a missing key from an unknown code, whose message says "bernilai" instead.
  it.each(
    kasus((p) =>
      Object.keys(p.contoh())
        .filter((k) => !p.bolehHilang?.includes(k))
        .map((k) => [p.nama, k, p] as const),
    ),
  )("%s refuses a missing %j", (_, kunci, p) => {
    expect(galat(() => p.baca(tanpa(p.contoh(), kunci))).pesan).toContain(`field "${kunci}" harus`);
  });

  // Dropping "taxes" from an order or an outlet sends the reader to the older rate keys, so
  // success then depends on those keys and is tested in the groups further down. A daily recap has
  // no such fallback and reads the missing list as empty, so it stays in this test.
  it.each(
    kasus((p) =>
      (p.bolehHilang ?? [])
        .filter((k) => k !== "taxes" || p.nama === "rekapHarian")
        .map((k) => [p.nama, k, p] as const),
    ),
  )("%s accepts a missing %j", (_, kunci, p) => {
    expect(uraiKontrak(() => p.baca(tanpa(p.contoh(), kunci)))).toBeInstanceOf(p.kelas);
  });

  // Optional keys are included here: being allowed to be absent does not allow a wrong type. Just
  // the quoted key is compared, since the wording differs between texts, numbers, lists and
  // objects.
  it.each(kasus((p) => Object.keys(p.contoh()).map((k) => [p.nama, k, p] as const)))(
    "%s refuses %j of the wrong type",
    (_, kunci, p) => {
      const json = p.contoh();
      json[kunci] = jenisLain(json[kunci]);
      expect(galat(() => p.baca(json)).pesan).toContain(`"${kunci}"`);
    },
  );

  // Being whole is not enough. 2 ** 53 is 9007199254740992, one above Number.MAX_SAFE_INTEGER, and
  // Number.MAX_VALUE is whole too, so both would pass Number.isInteger. Beyond the safe range
  // neighbouring integers share one representation, and an amount could change unnoticed.
  it.each(
    kasus((p) =>
      Object.entries(p.contoh())
        .filter(([, v]) => typeof v === "number")
        .flatMap(([k]) => [
          [p.nama, k, 0.5, p] as const,
          [p.nama, k, 2 ** 53, p] as const,
          [p.nama, k, Number.MAX_VALUE, p] as const,
        ]),
    ),
  )("%s refuses %j of %d", (_, kunci, angka, p) => {
    const json = p.contoh();
    json[kunci] = angka;
    expect(galat(() => p.baca(json)).pesan).toContain(
      `field "${kunci}" harus berupa bilangan bulat`,
    );
  });

  // Two unknown codes are tried per key: one made up, and the sample's own code in the other case,
  // so PENDING is sent as pending. The message must quote the code exactly as received.
  it.each(
    kasus((p) =>
      (p.kodeEnum ?? []).flatMap((k) => [
        [p.nama, k, "tidak-ada", p] as const,
        // Codes match exactly: another case is another code.
        [
          p.nama,
          k,
          String(p.contoh()[k]).toLowerCase() === String(p.contoh()[k])
            ? String(p.contoh()[k]).toUpperCase()
            : String(p.contoh()[k]).toLowerCase(),
          p,
        ] as const,
      ]),
    ),
  )("%s refuses %j with the unknown code %j", (_, kunci, kode, p) => {
    const json = p.contoh();
    json[kunci] = kode;
    expect(galat(() => p.baca(json)).pesan).toBe(
      pesanKontrak(`field "${kunci}" bernilai "${kode}", tidak dikenal aplikasi`),
    );
  });

  // 30 February has the right shape but is no real day, and a lenient parser may roll it over to 1
  // March 2024. The number is refused because the key must hold text, although the Date
  // constructor would accept it as milliseconds.
  it.each(
    kasus((p) =>
      (p.waktu ?? []).flatMap((k) =>
        ["", "kemarin", "2024-02-30T10:00:00Z", 1714528800000].map(
          (w) => [p.nama, k, w, p] as const,
        ),
      ),
    ),
  )("%s refuses %j of %j", (_, kunci, nilai, p) => {
    const json = p.contoh();
    json[kunci] = nilai;
    expect(galat(() => p.baca(json)).pesan).toBe(
      pesanKontrak(`field "${kunci}" harus berupa tanggal dan jam (date-time)`),
    );
  });

  // The failure names the innermost key and gives no path, so the message says "price" without
  // telling which line of the order was broken.
  it("refuses a broken element deep inside a list, naming its key", () => {
    const json = contoh.pesananDetail();
    (json.items as Json[])[0]!.price = 12.5;
    expect(galat(() => j.pesananDetailDariJson(json)).pesan).toBe(
      pesanKontrak('field "price" harus berupa bilangan bulat'),
    );
  });

  // An empty object still answers to these names through Object.prototype: plain indexing with
  // "constructor" gives a function. The readers must look at own keys, or a missing field would
  // appear to be present with a wrong type.
  it.each([["constructor"], ["toString"], ["__proto__"]])(
    "finds no inherited member under %j",
    (kunci) => {
      expect(j._objekAtauNull({}, kunci)).toBeUndefined();
      expect(j._teksAtauNull({}, kunci)).toBeUndefined();
      expect(j._bulatOpsional({}, kunci)).toBeUndefined();
    },
  );
});

describe("uraiKontrak", () => {
  it("wraps the detail of the first broken rule between the fixed texts", () => {
    const g = galat(() => {
      throw new GalatKontrak('field "name" harus berupa teks');
    });
    // The sentence is written out in full instead of coming from pesanKontrak, so a slip in that
    // helper would show here.
    expect(g.pesan).toBe(
      'Jawaban server tidak sesuai dengan yang diharapkan aplikasi (field "name" harus berupa teks). Pastikan versi aplikasi dan backend cocok.',
    );
    // The error sets its own name; without that, its text form would start with the inherited
    // "Error".
    expect(String(new GalatKontrak("x"))).toBe("GalatKontrak: x");
  });

  // A bug in a reader, here a TypeError, must not be dressed up as a contract failure. The user
  // would be told to compare app and backend versions while the real cause stayed hidden.
  it("passes any other failure unchanged", () => {
    const lain = new TypeError("salah program");
    expect(() =>
      uraiKontrak(() => {
        throw lain;
      }),
    ).toThrow(lain);
  });
});

describe("envelope readers", () => {
  // JSON.parse turns 12.0 into the same number as 12, so the reader cannot tell them apart and has
  // to accept both.
  it.each([
    [12, 12],
    [JSON.parse("12.0"), 12],
  ])("a total of %j reads as %d", (total, dibaca) => {
    // The page has no items while the total is 12 or so, and this is accepted: the total counts
    // the whole result and is not compared with the length of the page.
    const h = j.halamanDariHasil(hasil([], { page: 1, limit: 20, total }), j.mejaDariJson);
    expect(h).toEqual(new Halaman({ item: [], halaman: 1, batas: 20, total: dibaca }));
  });

  // Nothing is converted on the way. Number("12") would give 12 and Number(null) would give 0, so
  // a reader using Number() would let both through.
  it.each([[12.5], ["12"], [null]])("a total of %j is refused", (total) => {
    expect(
      galat(() => j.halamanDariHasil(hasil([], { page: 1, limit: 20, total }), j.mejaDariJson))
        .pesan,
    ).toBe(pesanKontrak('field "total" harus berupa bilangan bulat'));
  });

  it("reads the elements before the page counts", () => {
    const data = [contoh.meja(), contoh.meja()];
    // Both tables are sound and the meta is empty, so the first complaint is about "page".
    expect(galat(() => j.halamanDariHasil(hasil(data), j.mejaDariJson)).pesan).toBe(
      pesanKontrak('field "page" harus berupa bilangan bulat'),
    );
    // Now an element and the meta are both broken. The element is reported, which proves that the
    // items are read first.
    const rusak = [contoh.meja(), tanpa(contoh.meja(), "name")];
    expect(galat(() => j.halamanDariHasil(hasil(rusak), j.mejaDariJson)).pesan).toContain('"name"');
    const h = j.halamanDariHasil(hasil(data, { page: 2, limit: 2, total: 5 }), j.mejaDariJson);
    // The two tables share one identifier and both are kept: reading a page does not remove
    // duplicates.
    expect(h.item.map((m) => m.idMeja)).toEqual(["m-1", "m-1"]);
    expect([h.halaman, h.batas, h.total]).toEqual([2, 2, 5]);
  });

  // Lists, null and objects all give "object" under typeof, so the readers need separate checks
  // for them. The wording also tells apart data that is no list from a list holding something
  // other than objects.
  it.each([
    [
      "an object where a list is due",
      () => j.dataDaftar(hasil({})),
      'isi "data" harus berupa larik',
    ],
    [
      "a missing data where a list is due",
      () => j.dataDaftar(hasil(undefined)),
      'isi "data" harus berupa larik',
    ],
    [
      "a list of texts",
      () => j.dataDaftar(hasil([{}, "x"])),
      'isi "data" harus berupa larik objek',
    ],
    ["a list of lists", () => j.dataDaftar(hasil([[]])), 'isi "data" harus berupa larik objek'],
    [
      "a list where an object is due",
      () => j.dataObjek(hasil([])),
      'isi "data" harus berupa objek',
    ],
    [
      "a null where an object is due",
      () => j.dataObjek(hasil(null)),
      'isi "data" harus berupa objek',
    ],
  ])("refuses %s", (_, baca, detail) => {
    expect(galat(baca).pesan).toBe(pesanKontrak(detail));
  });

  it("reads an empty list as an empty list", () => {
    expect(j.dataDaftar(hasil([]))).toEqual([]);
  });
});

describe("field readers", () => {
  it("words a missing text like one of the wrong type", () => {
    const hilang = galat(() => j._teks({}, "name")).pesan;
    expect(hilang).toBe(galat(() => j._teks({ name: 3 }, "name")).pesan);
    expect(hilang).toBe(pesanKontrak('field "name" harus berupa teks'));
  });

  // The 0 has to survive as a value. A truthiness test would turn a cost of 0 into an absent one.
  it.each([
    [{}, undefined],
    [{ costPrice: 0 }, 0],
    [{ costPrice: 8000 }, 8000],
  ])("an optional whole number in %j reads as %j", (json, nilai) => {
    expect(j._bulatOpsional(json, "costPrice")).toBe(nilai);
  });

  // Absence is the one way to leave this number out. Unlike the optional text and object readers,
  // which are named for null, this one treats a present null as a wrong type.
  it("refuses a present null where a whole number may be missing", () => {
    expect(galat(() => j._bulatOpsional({ costPrice: null }, "costPrice")).pesan).toBe(
      pesanKontrak('field "costPrice" harus berupa bilangan bulat'),
    );
  });

  // JSON can carry -0, and === calls it equal to 0. Object.is sees the difference, so the reader
  // must really normalise the value.
  it("reads -0 as 0", () => {
    expect(Object.is(j._bulat({ n: -0 }, "n"), 0)).toBe(true);
  });

  // Missing, null and empty give the same result, so callers can loop over the list without
  // checking for undefined first.
  it.each([[{}], [{ splitInto: null }], [{ splitInto: [] }]])(
    "splitInto of %j is empty",
    (json) => {
      expect(j._daftarTeksBaru(json, "splitInto")).toEqual([]);
    },
  );

  it.each([[{ splitInto: ["a", 1] }], [{ splitInto: "a" }], [{ splitInto: [null] }]])(
    "splitInto of %j is refused",
    (json) => {
      expect(galat(() => j._daftarTeksBaru(json, "splitInto")).pesan).toBe(
        pesanKontrak('field "splitInto" harus berupa larik teks'),
      );
    },
  );

  // Freezing protects the record from a caller that would push to or sort the list in place.
  it("gives a list of split numbers that cannot be changed", () => {
    const daftar = j._daftarTeksBaru({ splitInto: ["DR-2"] }, "splitInto");
    expect(Object.isFrozen(daftar)).toBe(true);
  });

  // 09:00 at +07:00 is 02:00 UTC. The last text has no offset; the Date constructor would read it
  // as local time, so the reader must take it as UTC itself, or the result would depend on the
  // time zone of the device.
  it.each([["2024-05-01T02:00:00Z"], ["2024-05-01T09:00:00+07:00"], ["2024-05-01T02:00:00"]])(
    "createdAt %j is 02:00 UTC",
    (teks) => {
      expect(j._waktu({ createdAt: teks }, "createdAt").toISOString()).toBe(
        "2024-05-01T02:00:00.000Z",
      );
    },
  );

  // The element reader returns its input untouched, so the refusals come from _daftar itself. A
  // null list is refused here, whereas _daftarTeksBaru reads null as empty.
  it.each([
    [{ items: 5 }, 'field "items" harus berupa larik'],
    [{ items: null }, 'field "items" harus berupa larik'],
    [{}, 'field "items" harus berupa larik'],
    [{ items: [{}, 3] }, 'field "items" harus berisi objek'],
  ])("a list in %j is refused", (json, detail) => {
    expect(galat(() => j._daftar(json, "items", (x) => x)).pesan).toBe(pesanKontrak(detail));
  });

  it.each([
    [{ table: 5 }, 'field "table" harus berupa objek atau null'],
    [{ table: [] }, 'field "table" harus berupa objek atau null'],
  ])("an optional object in %j is refused", (json, detail) => {
    expect(galat(() => j._objekAtauNull(json, "table")).pesan).toBe(pesanKontrak(detail));
  });
});

describe("orders", () => {
  // Builds an order in the older form: no "taxes" key, but a rate and an amount for service and
  // for tax. The extra keys are spread last, so a test can override a rate or bring "taxes" back
  // as null or as an empty list.
  const lama = (jenis: string, tambahan: Json = {}): Json => {
    const json = tanpa(contoh.pesananDetail(), "taxes");
    return {
      ...json,
      type: jenis,
      serviceRateBp: 500,
      serviceCharge: 2000,
      taxRateBp: 1000,
      tax: 4200,
      ...tambahan,
    };
  };

  // Comparing arrays also fixes the order of the lines. Each line pairs a rate with the amount
  // sent beside it: 500 with 2000 for service, 1000 with 4200 for tax.
  it("reads the two legacy charge lines of a dine-in order, service first", () => {
    expect(j.pesananDetailDariJson(lama("DINE_IN")).daftarPajak.map(String)).toEqual([
      "BarisPajakPesanan(Biaya layanan, service_charge, 500, termasuk: false, 2000)",
      "BarisPajakPesanan(Pajak, tax, 1000, termasuk: false, 4200)",
    ]);
  });

  it("gives a takeaway order no legacy service line, whatever its service charge", () => {
    expect(j.pesananDetailDariJson(lama("TAKEAWAY")).daftarPajak.map(String)).toEqual([
      "BarisPajakPesanan(Pajak, tax, 1000, termasuk: false, 4200)",
    ]);
    // A null "taxes" works like a missing one, so the older keys are used. The tax rate of 0 drops
    // the tax line even though its amount is still 4200: the rate decides, not the amount. The
    // service line is what remains.
    expect(
      j.pesananDetailDariJson(lama("DINE_IN", { taxes: null, taxRateBp: 0 })).daftarPajak,
    ).toHaveLength(1);
  });

  it("refuses an order without charge lines and without the service rate", () => {
    expect(
      galat(() => j.pesananDetailDariJson(tanpa(lama("DINE_IN"), "serviceRateBp"))).pesan,
    ).toBe(pesanKontrak('field "serviceRateBp" harus berupa bilangan bulat'));
  });

  // An empty list is an answer in itself, unlike a missing or null one. The rates 500 and 1000 are
  // still in the reply and must not bring the two older lines back.
  it("reads an empty charge list as no charges, whatever the rate keys", () => {
    expect(j.pesananDetailDariJson(lama("DINE_IN", { taxes: [] })).daftarPajak).toEqual([]);
  });

  // The empty order is the case to watch: every() on an empty array returns true, so a check of
  // the identifiers alone would allow splitting an order that has no lines.
  it.each([
    ["every line has an identifier", [contoh.itemPesanan()], true],
    [
      "a line lacks its identifier",
      [contoh.itemPesanan(), tanpa(contoh.itemPesanan(), "orderItemId")],
      false,
    ],
    ["the order has no lines", [], false],
  ])("dukungPisah is false unless %s", (_, items, dukung) => {
    const d = j.pesananDetailDariJson({ ...contoh.pesananDetail(), items });
    expect(d.dukungPisah).toBe(dukung);
  });

  it("reads a null fromStatus as the first entry and refuses a lower-case code", () => {
    expect(
      j.logStatusDariJson({ ...contoh.logStatus(), fromStatus: null }).dariStatus,
    ).toBeUndefined();
    expect(j.logStatusDariJson(contoh.logStatus()).dariStatus).toBe(StatusPesanan.pending);
    expect(
      galat(() => j.logStatusDariJson({ ...contoh.logStatus(), fromStatus: "pending" })).pesan,
    ).toBe(pesanKontrak('field "fromStatus" bernilai "pending", tidak dikenal aplikasi'));
  });

  it("checks a null 'by' and the fromStatus code before the rest", () => {
    // Three keys are broken at once, so the message shows which is checked first: "by", and once
    // that is null, "fromStatus", still ahead of "toStatus".
    const json = { ...contoh.logStatus(), fromStatus: "x", by: 3, toStatus: 4 };
    expect(galat(() => j.logStatusDariJson(json)).pesan).toContain('"by"');
    expect(galat(() => j.logStatusDariJson({ ...json, by: null })).pesan).toContain('"fromStatus"');
  });

  it("reads the WhatsApp state, checking a receipt it then drops", () => {
    expect(j.ringkasanWaDariJson({ receipt: null, ready: null }).siap).toBeUndefined();
    // The receipt does not end up in the record, yet its contents are checked, so a broken one
    // fails the whole reply instead of passing unnoticed.
    expect(
      galat(() => j.ringkasanWaDariJson({ receipt: { status: "read" }, ready: null })).pesan,
    ).toContain('"status"');
    expect(galat(() => j.pesananDetailDariJson(tanpa(contoh.pesananDetail(), "wa"))).pesan).toBe(
      pesanKontrak('field "wa" harus berupa objek'),
    );
  });

  // The creator is handled in two steps. That createdBy is an object is checked early, before the
  // type; its own fields are read late, after createdAt. The incomplete creator below passes the
  // first step, which lets the later keys be reported instead.
  it("reads the order's creator before its type and number, yet builds it after createdAt", () => {
    const json = { ...contoh.pesananDetail(), createdBy: 1, type: 2, number: 3 };
    expect(galat(() => j.pesananDetailDariJson(json)).pesan).toContain('"createdBy"');
    const tanpaPembuat = { ...json, createdBy: { name: "Sari" } };
    expect(galat(() => j.pesananDetailDariJson(tanpaPembuat)).pesan).toContain('"type"');
    // Both the creator and createdAt are broken here. The message names createdAt, so the
    // creator's missing field had not been looked at yet.
    const sisa = { ...contoh.pesananDetail(), createdBy: { name: "Sari" }, createdAt: "x" };
    expect(galat(() => j.pesananDetailDariJson(sisa)).pesan).toContain('"createdAt"');
  });

  // There is no partial result: a readable source order is discarded when the target is missing.
  it("refuses a split reply without its new order, though the source was read", () => {
    expect(galat(() => j.hasilPisahDariJson({ source: contoh.pesananDetail() })).pesan).toBe(
      pesanKontrak('field "target" harus berupa objek'),
    );
  });
});

describe("menu, outlet, recap and stock", () => {
  it("reads a missing cost price as absent and refuses a null one", () => {
    expect(
      j.menuKelolaDariJson(tanpa(contoh.menuKelola(), "costPrice")).hargaModal,
    ).toBeUndefined();
    expect(
      galat(() => j.menuKelolaDariJson({ ...contoh.menuKelola(), costPrice: null })).pesan,
    ).toBe(pesanKontrak('field "costPrice" harus berupa bilangan bulat'));
  });

  // Puts an outlet into the older form in the same way as the order helper above; the extra keys
  // can add the rates or put "taxes" back.
  const outletLama = (tambahan: Json): Json => ({
    ...tanpa(contoh.outlet(), "taxes"),
    ...tambahan,
  });

  // An empty list wins over nonzero rates, and a rate of 0 gives no charge. An outlet has no order
  // type to decide on, so the dine-in limit of the service charge is stored in the charge itself,
  // while the tax applies to all orders.
  it.each([
    ["an empty charge list", { taxes: [], serviceRateBp: 500, taxRateBp: 1000 }, []],
    ["both legacy rates 0", { serviceRateBp: 0, taxRateBp: 0 }, []],
    [
      "both legacy rates",
      { taxes: null, serviceRateBp: 500, taxRateBp: 1000 },
      [
        ["Biaya layanan", JenisPajak.serviceCharge, 500, false, BerlakuUntuk.dineIn],
        ["Pajak", JenisPajak.tax, 1000, false, BerlakuUntuk.all],
      ],
    ],
  ])("an outlet with %s has the charges shown", (_, tambahan, diharapkan) => {
    const o = j.outletDariJson(outletLama(tambahan));
    expect(
      o.daftarPajak.map((p) => [p.nama, p.jenis, p.tarifBp, p.termasuk, p.berlakuUntuk]),
    ).toEqual(diharapkan);
  });

  // The tax rate is present as 0, which leaves the service rate as the sole gap. A missing rate is
  // an error and is not taken as 0.
  it("refuses an outlet without charges and without the service rate", () => {
    expect(galat(() => j.outletDariJson(outletLama({ taxRateBp: 0 }))).pesan).toBe(
      pesanKontrak('field "serviceRateBp" harus berupa bilangan bulat'),
    );
  });

  // The two fallbacks differ on null: a null "taxes" reads as an empty list, but a null
  // "includedCharges" is refused, because there a default of 0 applies to absence alone.
  it("reads a recap without included charges and charge lines as 0 and none", () => {
    const r = j.rekapHarianDariJson(tanpa(tanpa(contoh.rekapHarian(), "includedCharges"), "taxes"));
    expect([r.biayaTermasuk, r.daftarPajak]).toEqual([0, []]);
    expect(j.rekapHarianDariJson({ ...contoh.rekapHarian(), taxes: null }).daftarPajak).toEqual([]);
    expect(
      galat(() => j.rekapHarianDariJson({ ...contoh.rekapHarian(), includedCharges: null })).pesan,
    ).toBe(pesanKontrak('field "includedCharges" harus berupa bilangan bulat'));
  });

  it("refuses a recap without money per method before any other key", () => {
    expect(galat(() => j.rekapHarianDariJson({ orderCount: "x" })).pesan).toBe(
      pesanKontrak('field "paymentsByMethod" harus berupa objek'),
    );
  });

  // The method object is checked in two steps, as the creator of an order is. The previous test
  // shows that its presence comes before the other keys; here an empty object passes that step,
  // and the bad total is reported before the missing "cash".
  it("reads the money per method after the payment total", () => {
    const json = { ...contoh.rekapHarian(), paymentsByMethod: {}, paymentTotal: "x" };
    expect(galat(() => j.rekapHarianDariJson(json)).pesan).toContain('"paymentTotal"');
    const uang = j.rekapHarianDariJson(contoh.rekapHarian()).perMetode;
    expect([uang.tunai, uang.transfer, uang.qris]).toEqual([50000, 20000, 30000]);
    expect(
      galat(() => j.rekapHarianDariJson({ ...contoh.rekapHarian(), paymentsByMethod: {} })).pesan,
    ).toBe(pesanKontrak('field "cash" harus berupa bilangan bulat'));
  });

  it("refuses a stock movement of an unknown kind and reads a low stock level", () => {
    expect(
      galat(() => j.pergerakanStokDariJson({ ...contoh.pergerakanStok(), type: "transfer" })).pesan,
    ).toBe(pesanKontrak('field "type" bernilai "transfer", tidak dikenal aplikasi'));
    const b = j.bahanDariJson(contoh.bahan());
    expect(b.level).toBe(LevelStok.low);
    expect(b.level.label).toBe("Menipis");
  });
});

describe("import results", () => {
  // The last two parameters are unknown so that the tables below can pass values of a wrong type
  // without casts.
  const baris = (row: number, status: string, reason: unknown, errors: unknown) => ({
    row,
    status,
    reason,
    errors,
  });
  // Replaces rows and summary together, since the reader compares them. A case has to keep the two
  // consistent unless their mismatch is what it tests.
  const dengan = (rows: Json[], summary: Json): Json => ({
    ...contoh.hasilImporBahan(),
    rows,
    summary,
  });

  it("reads the verdicts of the sample", () => {
    const h = j.hasilImporBahanDariJson(contoh.hasilImporBahan());
    // A null reason becomes undefined and null errors become an empty collection, so callers can
    // go through the errors without a null check.
    expect(
      h.baris.map((b) => [b.nomorBaris, b.status, b.alasan, Object.fromEntries(b.galat)]),
    ).toEqual([
      [1, StatusBarisImpor.create, undefined, {}],
      [2, StatusBarisImpor.skip, AlasanLewatImpor.exists, {}],
      [3, StatusBarisImpor.invalid, undefined, { unit: "required" }],
    ]);
    expect(j.hasilImporMenuDariJson(contoh.hasilImporMenu()).kategoriBaru).toEqual(["Minuman"]);
  });

  // The first cases break a single field. The later ones hold fields that are valid alone but do
  // not fit the status: a created row has neither reason nor errors, a skipped row needs a reason
  // and no errors, an invalid row needs errors and no reason. Those messages give the row number,
  // such as "baris 3".
  it.each([
    ["row 0", baris(0, "create", null, null), 'field "row" harus bilangan bulat mulai 1'],
    [
      "an unknown reason",
      baris(1, "skip", "gone", null),
      'field "reason" bernilai "gone", tidak dikenal aplikasi',
    ],
    [
      "empty errors",
      baris(1, "skip", "exists", {}),
      'field "errors" harus berupa objek yang tidak kosong',
    ],
    [
      "errors as a list",
      baris(1, "invalid", null, ["required"]),
      'field "errors" harus berupa objek yang tidak kosong',
    ],
    [
      "an error code that is no text",
      baris(1, "invalid", null, { unit: 1 }),
      'field "errors" harus berisi kode aturan berupa teks',
    ],
    [
      "a skip without a reason",
      baris(3, "skip", null, null),
      'baris 3 berstatus "skip" tetapi isinya tidak sesuai',
    ],
    [
      "a skip with errors",
      baris(3, "skip", "exists", { unit: "required" }),
      'baris 3 berstatus "skip" tetapi isinya tidak sesuai',
    ],
    [
      "a created row with a reason",
      baris(2, "create", "exists", null),
      'baris 2 berstatus "create" tetapi isinya tidak sesuai',
    ],
    [
      "an invalid row without errors",
      baris(4, "invalid", null, null),
      'baris 4 berstatus "invalid" tetapi isinya tidak sesuai',
    ],
    [
      "an invalid row with a reason",
      baris(4, "invalid", "exists", { unit: "required" }),
      'baris 4 berstatus "invalid" tetapi isinya tidak sesuai',
    ],
  ])("refuses a row verdict with %s", (_, json, detail) => {
    expect(galat(() => j.hasilBarisImporDariJson(json)).pesan).toBe(pesanKontrak(detail));
  });

  it("accepts a skipped row with a reason and null errors", () => {
    expect(j.hasilBarisImporDariJson(baris(1, "skip", "duplicate_in_file", null)).alasan).toBe(
      AlasanLewatImpor.duplicateInFile,
    );
  });

  // Row numbers must rise strictly, so 1, 1 is refused like 2, 1; the summaries of those cases are
  // right, which leaves the order as the fault. An empty result is refused although its zeros add
  // up. In the last case the total of 1 is right, but the row was created while the summary counts
  // it as skipped.
  it.each([
    [
      "rows numbered 2, 1",
      dengan([baris(2, "create", null, null), baris(1, "create", null, null)], {
        total: 2,
        create: 2,
        skip: 0,
        invalid: 0,
      }),
      'field "rows" harus berurut menurut nomor baris',
    ],
    [
      "a repeated row number",
      dengan([baris(1, "create", null, null), baris(1, "create", null, null)], {
        total: 2,
        create: 2,
        skip: 0,
        invalid: 0,
      }),
      'field "rows" harus berurut menurut nomor baris',
    ],
    [
      "no rows",
      dengan([], { total: 0, create: 0, skip: 0, invalid: 0 }),
      'field "summary" harus cocok dengan isi rows',
    ],
    [
      "a total that is not the row count",
      dengan([baris(1, "create", null, null)], { total: 2, create: 1, skip: 0, invalid: 0 }),
      'field "summary" harus cocok dengan isi rows',
    ],
    [
      "counts that do not match the statuses",
      dengan([baris(1, "create", null, null)], { total: 1, create: 0, skip: 1, invalid: 0 }),
      'field "summary" harus cocok dengan isi rows',
    ],
  ])("refuses an import result with %s", (_, json, detail) => {
    expect(galat(() => j.hasilImporBahanDariJson(json)).pesan).toBe(pesanKontrak(detail));
  });

  // Each inner array is the argument list of one run, so the third case passes the plain text
  // "Minuman" and the fourth passes a list of a text and a number.
  it.each([[undefined], [null], ["Minuman"], [["Minuman", 2]]])(
    "refuses a menu import whose newCategories is %j",
    (kategori) => {
      // The ingredient sample serves as the base because the key is absent there, so the undefined
      // case tests a reply without "newCategories" at all.
      const json = {
        ...contoh.hasilImporBahan(),
        ...(kategori === undefined ? {} : { newCategories: kategori }),
      };
      expect(galat(() => j.hasilImporMenuDariJson(json)).pesan).toBe(
        pesanKontrak('field "newCategories" harus berupa larik teks'),
      );
    },
  );
});

describe("any reply", () => {
  /** Every path of a sample that holds a value, nested objects and lists included. */
  function jalur(nilai: unknown, awal: readonly (string | number)[] = []): (string | number)[][] {
    // Containers are listed as well as the values inside them: { a: [5] } gives ["a"] and ["a",
    // 0]. The root has no path of its own, so a path holds at least one step, and ubah relies on
    // that.
    if (Array.isArray(nilai))
      return nilai.flatMap((v, i) => [[...awal, i], ...jalur(v, [...awal, i])]);
    if (typeof nilai === "object" && nilai !== null) {
      return Object.entries(nilai).flatMap(([k, v]) => [[...awal, k], ...jalur(v, [...awal, k])]);
    }
    return [];
  }

  // Changes one place in a deep copy. For the path ["items", 0, "price"] the loop walks to the
  // first item, and the last step then replaces or deletes "price" there.
  function ubah(
    json: Json,
    path: readonly (string | number)[],
    baru: unknown,
    hapus: boolean,
  ): Json {
    const salinan = structuredClone(json);
    let wadah: Record<string | number, unknown> = salinan;
    for (const k of path.slice(0, -1)) wadah = wadah[k] as Record<string | number, unknown>;
    const akhir = path[path.length - 1]!;
    // A list element is replaced even when hapus is true. Deleting it would leave a hole in the
    // array, which JSON cannot express.
    if (hapus && !Array.isArray(wadah)) delete wadah[akhir];
    else wadah[akhir] = baru;
    return salinan;
  }

  function hanyaRekamanAtauGalat(p: Pembaca, data: unknown): void {
    try {
      // Going through dataObjek matters for random data: a bare number or a list has to be refused
      // as a contract failure before the record reader sees it.
      const r = uraiKontrak(() => p.baca(j.dataObjek(hasil(data))));
      // If this check fails, its error lands in the catch below, is no AppException, and still
      // fails the test.
      expect(r).toBeInstanceOf(p.kelas);
    } catch (e) {
      expect(e).toBeInstanceOf(AppException);
      expect((e as AppException).kode).toBe("contract_mismatch");
    }
  }

  it.each(pembaca.map((p) => [p.nama, p] as const))(
    "%s given arbitrary JSON reads or refuses",
    (_, p) => {
      // Arbitrary JSON seldom resembles a record, so this run mainly exercises refusals. The next
      // test starts from a valid sample and gets deeper into the readers.
      fc.assert(
        fc.property(fc.jsonValue(), (data) => hanyaRekamanAtauGalat(p, data)),
        { numRuns: 150 },
      );
    },
  );

  it.each(pembaca.map((p) => [p.nama, p] as const))(
    "%s given a sample with one change reads or refuses",
    (_, p) => {
      // The highest index is the length minus 1 because the bound of fc.nat is inclusive; a sample
      // therefore needs at least one key. Besides random JSON, the replacements include borderline
      // values: a fraction, an unsafe integer, a negative number, an empty text, a status code, a
      // date without a time, and null.
      const semuaJalur = jalur(p.contoh());
      fc.assert(
        fc.property(
          fc.nat({ max: semuaJalur.length - 1 }),
          fc.oneof(
            fc.jsonValue(),
            fc.constantFrom(0.5, 2 ** 53, -1, "", "PENDING", "2024-05-01", null),
          ),
          fc.boolean(),
          (i, baru, hapus) =>
            hanyaRekamanAtauGalat(p, ubah(p.contoh(), semuaJalur[i]!, baru, hapus)),
        ),
        { numRuns: 150 },
      );
    },
  );
});
