/*
 * Checks how printer settings survive storage, from raw JSON text to settings and back. Each case
 * puts a document straight into a fake secure store, or starts it empty, then goes through the
 * settings store on top of it. The read cases fix how much of a damaged document is still used,
 * and the write cases fix the exact text stored. Failures are injected into the fake, since
 * neither reading nor writing may reject.
 */
import { describe, expect, it } from "vitest";
import { PenyimpananAman } from "../penyimpanan_lokal";
import { PenyimpananAmanPalsu } from "../platform/penyimpanan_aman_palsu";
import { LebarKertas } from "./lebar_kertas";
import { PengaturanPrinter, PenyimpananPengaturanPrinter } from "./pengaturan_printer";
import { PrinterBluetooth } from "./pengirim_bluetooth";

/**
 * The full key in the backing store. The settings store itself passes just "printer.pengaturan",
 * so a changed prefix would orphan settings already saved.
 */
const KUNCI = "dorvi.lokal.printer.pengaturan";
const ALAMAT = "00:11:22:AA:BB:CC";

function siapkan(tersimpan?: string) {
  const aman = new PenyimpananAmanPalsu(tersimpan === undefined ? {} : { [KUNCI]: tersimpan });
  return { aman, toko: new PenyimpananPengaturanPrinter(new PenyimpananAman(aman)) };
}

/**
 * The version comes first and the spread after it, so a row passing its own v would override it.
 */
const dok = (isi: Record<string, unknown>) => JSON.stringify({ v: 1, ...isi });
const ringkas = (p: PengaturanPrinter) => [p.printer?.nama, p.printer?.alamat, p.lebar.kode];

// Printer and width are judged separately: width "100" is unknown and becomes 58 while the printer
// stays, and a malformed address drops the printer while 80 stays. A width of the wrong type, such
// as the number 58, discards both.
describe("PenyimpananPengaturanPrinter.baca", () => {
  it.each([
    ["nothing stored", undefined, [undefined, undefined, "58"]],
    ["not JSON", "{v:1", [undefined, undefined, "58"]],
    ["a JSON array", "[1]", [undefined, undefined, "58"]],
    ["JSON null", "null", [undefined, undefined, "58"]],
    [
      "version 2",
      JSON.stringify({ v: 2, nama: "P", alamat: ALAMAT, lebar: "80" }),
      [undefined, undefined, "58"],
    ],
    ["80 mm without a printer", dok({ lebar: "80" }), [undefined, undefined, "80"]],
    [
      "an unknown width keeps the printer",
      dok({ nama: "P", alamat: ALAMAT, lebar: "100" }),
      ["P", ALAMAT, "58"],
    ],
    [
      "a numeric width loses everything",
      dok({ nama: "P", alamat: ALAMAT, lebar: 58 }),
      [undefined, undefined, "58"],
    ],
    ["a null width", dok({ nama: "P", alamat: ALAMAT, lebar: null }), ["P", ALAMAT, "58"]],
    [
      "hyphens",
      dok({ nama: "P", alamat: "00-11-22-AA-BB-CC", lebar: "80" }),
      [undefined, undefined, "80"],
    ],
    [
      "five pairs",
      dok({ nama: "P", alamat: "00:11:22:AA:BB", lebar: "80" }),
      [undefined, undefined, "80"],
    ],
    [
      "a non-hex letter",
      dok({ nama: "P", alamat: "00:11:22:AA:BB:CG", lebar: "80" }),
      [undefined, undefined, "80"],
    ],
    [
      "a trailing space",
      dok({ nama: "P", alamat: `${ALAMAT} `, lebar: "80" }),
      [undefined, undefined, "80"],
    ],
    [
      "lower-case hex",
      dok({ nama: "P", alamat: "0a:1b:2c:3d:4e:5f", lebar: "80" }),
      ["P", "0a:1b:2c:3d:4e:5f", "80"],
    ],
    ["a numeric name", dok({ nama: 7, alamat: ALAMAT, lebar: "80" }), [undefined, undefined, "80"]],
    ["an empty name", dok({ nama: "", alamat: ALAMAT, lebar: "80" }), ["", ALAMAT, "80"]],
  ])("%s", async (_, tersimpan, diharap) => {
    expect(ringkas(await siapkan(tersimpan).toko.baca())).toEqual(diharap);
  });

  it("reads the default when the store fails", async () => {
    // The stored document differs from the default in printer and width, so the default can come
    // back only through the failure path.
    const { aman, toko } = siapkan(dok({ nama: "P", alamat: ALAMAT, lebar: "80" }));
    aman.gagalkan("baca");
    expect((await toko.baca()).sama(PengaturanPrinter.bawaan)).toBe(true);
  });
});

describe("PenyimpananPengaturanPrinter.simpan", () => {
  // The literal text pins key order and the explicit nulls; JSON.stringify would leave out
  // undefined fields.
  it.each([
    [PengaturanPrinter.bawaan, '{"v":1,"nama":null,"alamat":null,"lebar":"58"}'],
    [
      new PengaturanPrinter(new PrinterBluetooth("Kasir 1", ALAMAT), LebarKertas.mm80),
      `{"v":1,"nama":"Kasir 1","alamat":"${ALAMAT}","lebar":"80"}`,
    ],
  ])("writes %#", async (pengaturan, json) => {
    const { aman, toko } = siapkan();
    await toko.simpan(pengaturan);
    expect(aman.isi.get(KUNCI)).toBe(json);
    // A null name and address fail the string checks on reading, so "no printer" survives the
    // round trip.
    expect((await toko.baca()).sama(pengaturan)).toBe(true);
  });

  it("swallows a failed write and keeps what was stored", async () => {
    const lama = dok({ nama: "Lama", alamat: ALAMAT, lebar: "58" });
    const { aman, toko } = siapkan(lama);
    aman.gagalkan("tulis");
    await expect(
      toko.simpan(PengaturanPrinter.bawaan.dengan(LebarKertas.mm80)),
    ).resolves.toBeUndefined();
    // The old document must stay whole, because the next start reads it.
    expect(aman.isi.get(KUNCI)).toBe(lama);
  });
});

describe("PengaturanPrinter", () => {
  it("compares printers and widths", () => {
    const a = new PengaturanPrinter(new PrinterBluetooth("P", ALAMAT), LebarKertas.mm58);
    // Leaving out the width means 58 mm, so this equals a.
    expect(a.sama(new PengaturanPrinter(new PrinterBluetooth("P", ALAMAT)))).toBe(true);
    expect(a.sama(a.dengan(LebarKertas.mm80))).toBe(false);
    expect(a.sama(new PengaturanPrinter(undefined))).toBe(false);
    expect(a.dengan(LebarKertas.mm80).printer).toBe(a.printer);
    expect(String(a.printer)).toBe(`PrinterBluetooth(P, ${ALAMAT})`);
  });
});
