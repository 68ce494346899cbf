import { describe, expect, it } from "vitest";
import { RataStruk, type Struk } from "../../core/cetak/baris_struk";
import { bangunEscPos } from "../../core/cetak/escpos";
import { LebarKertas } from "../../core/cetak/lebar_kertas";
import { bungkusTeks, duaKolom, susunStrukPercobaan } from "./struk_cetak";

describe("bungkusTeks", () => {
  it.each([
    ["collapses spaces", "  satu   dua  ", 10, {}, ["satu dua"]],
    ["wraps greedily", "aa bb cc dd", 5, {}, ["aa bb", "cc dd"]],
    ["cuts a long word into pieces of the room", "abcdefghijkl", 5, {}, ["abcde", "fghij", "kl"]],
    [
      "prefixes the first line only, pieces too",
      "abcdefghij",
      6,
      { awalan: "* ", lanjutan: "  " },
      ["* abcd", "  efgh", "  ij"],
    ],
    ["emits the pending line before cutting", "ab cdefghij", 5, {}, ["ab", "cdefg", "hij"]],
    [
      "keeps paragraphs, the prefix only on the very first line",
      "satu dua\ntiga",
      10,
      { awalan: "* ", lanjutan: "  " },
      ["* satu dua", "  tiga"],
    ],
    ["drops blank paragraphs", "a\n   \n\nb", 10, {}, ["a", "b"]],
    ["gives nothing for blank text", "   ", 10, {}, []],
  ])("%s", (_, teks, lebar, opsi, diharap) => {
    expect(bungkusTeks(teks, lebar, opsi)).toEqual(diharap);
  });
});

describe("duaKolom", () => {
  it.each([
    ["one line at 32", "Subtotal", "Rp30.000", 32, [`Subtotal${" ".repeat(16)}Rp30.000`]],
    ["exactly full", "abc", "1234", 8, ["abc 1234"]],
    [
      "no value: the wrapped label",
      "Catatan panjang sekali",
      "",
      10,
      ["Catatan", "panjang", "sekali"],
    ],
    [
      "a wordy value wraps beside its label",
      "Pemesan",
      "Ibu Siti Aminah Rahmawati",
      20,
      ["Pemesan     Ibu Siti", `${" ".repeat(14)}Aminah`, `${" ".repeat(11)}Rahmawati`],
    ],
    [
      "a money value is never cut: the label wraps and the value keeps its line",
      "Biaya layanan dapur (10%) x",
      "Rp5.250",
      32,
      ["Biaya layanan dapur (10%) x", `${" ".repeat(25)}Rp5.250`],
    ],
    [
      "a label of width minus 2 stands on its own lines",
      "Pajak pembangunan daerah (10%)",
      "Rp12.000",
      32,
      ["Pajak pembangunan daerah (10%)", `${" ".repeat(24)}Rp12.000`],
    ],
  ])("%s", (_, kiri, kanan, lebar, diharap) => {
    const hasil = duaKolom(kiri, kanan, lebar);
    expect(hasil).toEqual(diharap);
    for (const b of hasil) expect(b.length).toBeLessThanOrEqual(lebar);
  });

  it("keeps every money value whole on one line at any label length", () => {
    for (let n = 1; n <= 40; n++) {
      for (const nilai of ["Rp5.250", "-Rp1.250.000", "Rp123.456.789"]) {
        const baris = duaKolom("x".repeat(n), nilai, 32);
        expect(baris.some((b) => b.endsWith(nilai) && b.length === 32)).toBe(true);
        for (const b of baris) expect(b.length).toBeLessThanOrEqual(32);
      }
    }
  });
});

describe("susunStrukPercobaan", () => {
  const waktu = new Date("2026-03-05T02:07:00Z");

  it.each([
    [LebarKertas.mm58, "58 mm (32 kolom)", "12345678901234567890123456789012"],
    [LebarKertas.mm80, "80 mm (48 kolom)", "123456789012345678901234567890123456789012345678"],
  ])("at %s", (lebar, kertas, penggaris) => {
    const struk = susunStrukPercobaan(lebar, "Printer Dapur", waktu);
    const w = lebar.kolom;
    const dua = (a: string, b: string) => a + b.padStart(w - a.length);
    expect(struk.baris.map((b) => b.teks)).toEqual([
      "CETAK PERCOBAAN",
      "-".repeat(w),
      dua("Printer", "Printer Dapur"),
      dua("Kertas", kertas),
      dua("Waktu", "05-03-2026 09:07 WIB"),
      "-".repeat(w),
      penggaris,
      "Rata kiri",
      "Rata tengah",
      dua("Kiri", "Kanan"),
      "Huruf tebal",
      dua("Total", "Rp12.345"),
      "-".repeat(w),
      ...(w === 32
        ? ["Kalau angka di atas muat sebaris", "dan semua baris rapi, printer", "siap dipakai."]
        : ["Kalau angka di atas muat sebaris dan semua baris", "rapi, printer siap dipakai."]),
    ]);
    const b = struk.baris;
    expect([b[0]!.rata, b[0]!.tebal]).toEqual([RataStruk.tengah, true]);
    expect(b[8]!.rata).toBe(RataStruk.tengah);
    expect(b[10]!.tebal).toBe(true);
    expect([b[11]!.tebal, b[11]!.tinggiGanda]).toEqual([true, true]);
    expect(b.filter((x) => x.tinggiGanda)).toHaveLength(1);
  });
});

interface BarisTerbaca {
  readonly teks: string;
  readonly tengah: boolean;
  readonly tebal: boolean;
  readonly ganda: boolean;
}

const PERINTAH: Readonly<Record<string, keyof KeadaanCetak>> = {
  "27,97": "tengah",
  "27,69": "tebal",
  "29,33": "ganda",
};

interface KeadaanCetak {
  tengah: boolean;
  tebal: boolean;
  ganda: boolean;
}

/**
 * Reads a printout back from its ESC/POS bytes, refusing anything a receipt should not hold:
 * an unknown byte, a non-printable text byte, or a command that changes nothing.
 */
function bacaEscPos(bytes: Uint8Array): { baris: BarisTerbaca[]; potong: boolean } {
  let b = Array.from(bytes);
  expect(b.slice(0, 5)).toEqual([0x1b, 0x40, 0x1b, 0x74, 0x00]);
  const potong = b.slice(-3).join() === "29,86,1";
  if (potong) b = b.slice(0, -3);
  expect(b.slice(-4)).toEqual([0x0a, 0x0a, 0x0a, 0x0a]);
  b = b.slice(5, -4);
  const keadaan: KeadaanCetak = { tengah: false, tebal: false, ganda: false };
  const baris: BarisTerbaca[] = [];
  let teks = "";
  let i = 0;
  while (i < b.length) {
    const x = b[i]!;
    const perintah = PERINTAH[`${x},${b[i + 1]}`];
    if (perintah !== undefined) {
      const nilai = b[i + 2]!;
      expect([0, 1]).toContain(nilai);
      expect(keadaan[perintah], `redundant ${perintah} at ${i}`).not.toBe(nilai === 1);
      expect(teks, "command inside a line").toBe("");
      keadaan[perintah] = nilai === 1;
      i += 3;
      continue;
    }
    if (x === 0x0a) {
      baris.push({ teks, ...keadaan });
      teks = "";
    } else {
      expect(x >= 0x20 && x <= 0x7e, `byte ${x} at ${i}`).toBe(true);
      teks += String.fromCharCode(x);
    }
    i += 1;
  }
  expect(teks).toBe("");
  expect(keadaan, "state put back before the feed").toEqual({
    tengah: false,
    tebal: false,
    ganda: false,
  });
  return { baris, potong };
}

function periksaCetakan(struk: Struk, lebar: LebarKertas): BarisTerbaca[] {
  const terbaca = bacaEscPos(bangunEscPos(struk, lebar.potong));
  expect(terbaca.potong).toBe(lebar.potong);
  for (const b of terbaca.baris) expect(b.teks.length).toBeLessThanOrEqual(lebar.kolom);
  expect(terbaca.baris).toEqual(
    struk.baris.map((b) => ({
      teks: b.teks,
      tengah: b.rata === RataStruk.tengah,
      tebal: b.tebal,
      ganda: b.tinggiGanda,
    })),
  );
  return terbaca.baris;
}

describe("printed bytes", () => {
  it.each([LebarKertas.mm58, LebarKertas.mm80])("the test page at %s", (lebar) => {
    const baris = periksaCetakan(
      susunStrukPercobaan(
        lebar,
        "Printer Dapur Belakang Café Nº 2",
        new Date("2026-03-05T02:07:00Z"),
      ),
      lebar,
    );
    expect(baris[0]).toEqual({ teks: "CETAK PERCOBAAN", tengah: true, tebal: true, ganda: false });
  });
});
