import { describe, expect, it } from "vitest";
import { RataStruk } from "../../core/cetak/baris_struk";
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
