/*
 * Checks receipt layout in two stages, first as lines of text and then as printer bytes. The
 * wrapping and two-column helpers run against hand-written tables, and whole receipts are compared
 * row by row at 32 columns. The byte tests build ESC/POS output from a laid-out receipt, read it
 * back into lines with their styles, and demand the same lines again. Small factories supply a
 * default outlet and order, and a test overrides just the fields it cares about.
 */
import { describe, expect, it } from "vitest";
import { RataStruk, type Struk } from "../../core/cetak/baris_struk";
import { bangunEscPos } from "../../core/cetak/escpos";
import { LebarKertas } from "../../core/cetak/lebar_kertas";
import {
  JenisPajak,
  JenisPesanan,
  MetodeBayar,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
} from "../models/enums";
import { MejaRingkas } from "../models/meja_model";
import { Outlet } from "../models/outlet_model";
import { BarisPajakPesanan } from "../models/pajak_model";
import {
  type IsiPesananDetail,
  ItemPesanan,
  Pembayaran,
  PesananDetail,
  RingkasanWa,
} from "../models/pesanan_model";
import { StafRingkas } from "../models/staf_model";
import { bungkusTeks, duaKolom, susunStrukPercobaan, susunStrukPesanan } from "./struk_cetak";

describe("bungkusTeks", () => {
  // The room for a line is the width minus the prefix in force. At width 6 with a two-character
  // prefix, "abcdefghij" has 4 columns per line and becomes "abcd", "efgh" and "ij". In "ab
  // cdefghij" at width 5, the waiting "ab" goes out alone before the long word is cut, so a cut
  // word starts on a fresh line.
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
  // The cases walk through the branches of duaKolom. "Pemesan" at width 20 leaves 20 - 7 - 1 = 12
  // columns, enough for the longest word "Rahmawati" (9), so the value wraps beside the label. The
  // 27-character charge label at width 32 leaves 4, too few for "Rp5.250" (7), so the amount moves
  // to its own line. The 30-character label is not below 32 - 2 and skips the side-by-side branch
  // altogether.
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
    ["a value of spaces alone keeps its label", "Kasir", " ".repeat(30), 32, ["Kasir"]],
  ])("%s", (_, kiri, kanan, lebar, diharap) => {
    const hasil = duaKolom(kiri, kanan, lebar);
    expect(hasil).toEqual(diharap);
    // The width limit is tested apart from the expected text, so a mistyped expectation that is
    // too wide fails here as well.
    for (const b of hasil) expect(b.length).toBeLessThanOrEqual(lebar);
  });

  it("keeps every money value whole on one line at any label length", () => {
    // Forty lengths carry the label through sharing a line, standing alone and being cut itself
    // once it passes 32 characters. For "Rp5.250" the switch comes after n = 24, since 24 + 1 + 7
    // = 32.
    for (let n = 1; n <= 40; n++) {
      for (const nilai of ["Rp5.250", "-Rp1.250.000", "Rp123.456.789"]) {
        const baris = duaKolom("x".repeat(n), nilai, 32);
        // Ending with the amount and being exactly 32 long together prove that the value is both
        // uncut and flush right.
        expect(baris.some((b) => b.endsWith(nilai) && b.length === 32)).toBe(true);
        for (const b of baris) expect(b.length).toBeLessThanOrEqual(32);
      }
    }
  });
});

describe("susunStrukPercobaan", () => {
  // 02:07 UTC is 09:07 in WIB, which is seven hours ahead; the expected row below relies on that.
  const waktu = new Date("2026-03-05T02:07:00Z");

  // The rulers are typed out rather than computed, so an error in the loop that builds them cannot
  // hide in the expectation.
  it.each([
    [LebarKertas.mm58, "58 mm (32 kolom)", "12345678901234567890123456789012"],
    [LebarKertas.mm80, "80 mm (48 kolom)", "123456789012345678901234567890123456789012345678"],
  ])("at %s", (lebar, kertas, penggaris) => {
    const struk = susunStrukPercobaan(lebar, "Printer Dapur", waktu);
    const w = lebar.kolom;
    // Holds only for pairs that fit on one line with a space between them, which is true of the
    // pairs used here at both widths.
    const dua = (a: string, b: string) => a + b.padStart(w - a.length);
    // The closing sentence tests the exact-fit edge at both widths: its first line is 32
    // characters long on the narrow paper and 48 on the wide one. A wrap that compared with "less
    // than" instead of "at most" would break it differently.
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
    // Fixed positions work at both widths because the one sentence that wraps comes last. Adding a
    // row to the test page above the total shifts these indices.
    const b = struk.baris;
    expect([b[0]!.rata, b[0]!.tebal]).toEqual([RataStruk.tengah, true]);
    expect(b[8]!.rata).toBe(RataStruk.tengah);
    expect(b[10]!.tebal).toBe(true);
    expect([b[11]!.tebal, b[11]!.tinggiGanda]).toEqual([true, true]);
    expect(b.filter((x) => x.tinggiGanda)).toHaveLength(1);
  });
});

/**
 * A line as the printer would show it: its text plus the three styles in force when its line feed
 * arrived.
 */
interface BarisTerbaca {
  readonly teks: string;
  readonly tengah: boolean;
  readonly tebal: boolean;
  readonly ganda: boolean;
}

/**
 * Keys are the first two bytes of a three-byte command, in decimal and joined by a comma, exactly
 * as bacaEscPos builds its lookup. The third byte is the new value, 0 or 1.
 */
const PERINTAH: Readonly<Record<string, keyof KeadaanCetak>> = {
  "27,97": "tengah",
  "27,69": "tebal",
  "29,33": "ganda",
};

/**
 * The running state of the reader. Its fields are writable because commands switch them one at a
 * time, while the finished lines hold copies.
 */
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
  // A plain array lets the slices be compared with number lists by toEqual and joined into text.
  let b = Array.from(bytes);
  // The fixed opening is checked in full before it is stripped, because the loop below would
  // reject these bytes as unknown.
  expect(b.slice(0, 5)).toEqual([0x1b, 0x40, 0x1b, 0x74, 0x00]);
  const potong = b.slice(-3).join() === "29,86,1";
  // The cut command sits behind the trailing feeds, so it has to come off first or the feed check
  // would look at the wrong four bytes.
  if (potong) b = b.slice(0, -3);
  expect(b.slice(-4)).toEqual([0x0a, 0x0a, 0x0a, 0x0a]);
  // Drops the five opening bytes and the four extra feeds. The last line's own feed stays, and the
  // loop needs it to push that line.
  b = b.slice(5, -4);
  const keadaan: KeadaanCetak = { tengah: false, tebal: false, ganda: false };
  const baris: BarisTerbaca[] = [];
  let teks = "";
  let i = 0;
  while (i < b.length) {
    const x = b[i]!;
    // Text cannot be mistaken for a command, because the keys start with 27 or 29 and printable
    // text starts at 32. On the last byte the second half of the key is "undefined", which matches
    // nothing.
    const perintah = PERINTAH[`${x},${b[i + 1]}`];
    if (perintah !== undefined) {
      const nilai = b[i + 2]!;
      expect([0, 1]).toContain(nilai);
      // A command must change the state. Switching bold on twice, or sending "off" at the start,
      // fails here even though the paper would look the same.
      expect(keadaan[perintah], `redundant ${perintah} at ${i}`).not.toBe(nilai === 1);
      // Styles are recorded per line when the feed arrives, so a switch in the middle of a line
      // would be credited to the whole of it.
      expect(teks, "command inside a line").toBe("");
      keadaan[perintah] = nilai === 1;
      i += 3;
      continue;
    }
    if (x === 0x0a) {
      // The spread takes a snapshot. Storing keadaan itself would let later commands restyle lines
      // already read.
      baris.push({ teks, ...keadaan });
      teks = "";
    } else {
      // An unknown command also ends up here, since its leading control byte lies below 0x20.
      expect(x >= 0x20 && x <= 0x7e, `byte ${x} at ${i}`).toBe(true);
      teks += String.fromCharCode(x);
    }
    i += 1;
  }
  // Text left over means the last line had no feed of its own, and it would otherwise vanish from
  // the result without notice.
  expect(teks).toBe("");
  expect(keadaan, "state put back before the feed").toEqual({
    tengah: false,
    tebal: false,
    ganda: false,
  });
  return { baris, potong };
}

/**
 * Round trip for one printout: builds the bytes, reads them back and compares text, alignment,
 * weight and height with the receipt they came from. Returns the lines as read, so callers can
 * make further checks on what really reaches the printer.
 */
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
    // The long name does not fit beside "Printer" at 32 columns and wraps, while its accented
    // characters must come out as printable ASCII or the reader fails.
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

/**
 * 12:30 WIB, the time the receipt rows below expect.
 */
const WAKTU = new Date("2026-03-05T05:30:00Z");
const kasir = new StafRingkas({ nama: "Rina" });

/**
 * The overrides are spread last, so a key given as undefined also replaces the default. That is
 * how a test removes the phone number.
 */
function outlet(ubah: Partial<ConstructorParameters<typeof Outlet>[0]> = {}): Outlet {
  return new Outlet({
    nama: "Dorvi dan Resto",
    alamat: "Jl. Merdeka 1",
    telepon: "6281234567890",
    jamBuka: "08.00-22.00",
    kakiStruk: "Terima kasih",
    daftarPajak: [],
    ...ubah,
  });
}

/**
 * The subtotal is derived from price and count, so an item's price row cannot contradict itself.
 */
function item(nama: string, harga: number, jumlah: number, catatan = ""): ItemPesanan {
  return new ItemPesanan({ nama, harga, jumlah, subtotal: harga * jumlah, catatan });
}

function bayar(nominal: number, metode: MetodeBayar): Pembayaran {
  return new Pembayaran({ nominal, metode, dicatatOleh: kasir, dibuatPada: WAKTU });
}

/**
 * The rate is in basis points: 1000 prints as 10% and 1750 as 17,5%. The amount is passed in and
 * not worked out from the rate.
 */
function pajak(
  nama: string,
  tarifBp: number,
  nominal: number,
  termasuk = false,
): BarisPajakPesanan {
  return new BarisPajakPesanan({ nama, jenis: JenisPajak.tax, tarifBp, termasuk, nominal });
}

/**
 * An unpaid takeaway order of Rp30.000. Overriding items or charges does not recompute subtotal,
 * total or dibayar; a test that depends on those sets them itself.
 */
function pesanan(ubah: Partial<IsiPesananDetail> = {}): PesananDetail {
  return new PesananDetail({
    nomor: "ORD-0042",
    sumber: SumberPesanan.staff,
    jenis: JenisPesanan.takeaway,
    status: StatusPesanan.served,
    statusBayar: StatusBayar.unpaid,
    namaPelanggan: "",
    catatan: "",
    subtotal: 30000,
    total: 30000,
    daftarPajak: [],
    dibayar: 0,
    dibuatPada: WAKTU,
    dibuatOleh: kasir,
    item: [item("Nasi Goreng", 15000, 2)],
    pembayaran: [],
    linimasa: [],
    wa: new RingkasanWa({}),
    dipisahKe: [],
    ...ubah,
  });
}

const teks = (s: Struk) => s.baris.map((b) => b.teks);
const dua32 = (a: string, b: string) => a + b.padStart(32 - a.length);

describe("susunStrukPesanan", () => {
  it("lays a plain order out line by line at 32 columns", () => {
    const struk = susunStrukPesanan(pesanan(), outlet(), LebarKertas.mm58);
    expect(teks(struk)).toEqual([
      "DORVI DAN RESTO",
      "Jl. Merdeka 1",
      "WA 0812-3456-7890",
      "08.00-22.00",
      "-".repeat(32),
      dua32("Pesanan", "ORD-0042"),
      dua32("Waktu", "05-03-2026 12:30 WIB"),
      dua32("Jenis", "Bawa pulang"),
      dua32("Kasir", "Rina"),
      "-".repeat(32),
      "Nasi Goreng",
      dua32("2 x Rp15.000", "Rp30.000"),
      "-".repeat(32),
      dua32("Subtotal", "Rp30.000"),
      dua32("Total", "Rp30.000"),
      dua32("Sisa", "Rp30.000"),
      "BELUM BAYAR",
      "-".repeat(32),
      "Terima kasih",
    ]);
    // Spells out the gap, 8 + 16 + 8 = 32, without the dua32 helper, so a mistake in the helper
    // cannot make both sides agree.
    expect(struk.baris[13]!.teks).toBe(`Subtotal${" ".repeat(16)}Rp30.000`);
    const tebal = struk.baris.filter((b) => b.tebal).map((b) => b.teks.slice(0, 7));
    expect(tebal).toEqual(["DORVI D", "Pesanan", "Nasi Go", "Total  ", "BELUM B"]);
    expect(struk.baris.filter((b) => b.tinggiGanda).map((b) => b.teks.slice(0, 5))).toEqual([
      "Total",
    ]);
  });

  it("prints the optional rows only when there is something to print", () => {
    const penuh = teks(
      susunStrukPesanan(
        pesanan({
          dipisahDari: "ORD-0041",
          jenis: JenisPesanan.dineIn,
          meja: new MejaRingkas({ idMeja: "m1", nama: "Meja 3" }),
          namaPelanggan: "Budi",
          catatan: "Tanpa sendok",
        }),
        outlet(),
        LebarKertas.mm58,
      ),
    );
    // Looks for these rows anywhere among the others; their order is not checked here.
    expect(penuh).toEqual(
      expect.arrayContaining([
        dua32("Pisahan dari", "ORD-0041"),
        dua32("Jenis", "Makan di tempat"),
        dua32("Meja", "Meja 3"),
        dua32("Pemesan", "Budi"),
        "Catatan: Tanpa sendok",
      ]),
    );
    // Blank here covers empty text, spaces and a lone line break as well as missing values. None
    // of them may leave an empty row or a bare label.
    const polos = teks(
      susunStrukPesanan(
        pesanan({ dibuatOleh: undefined, namaPelanggan: "   ", catatan: " \n " }),
        outlet({ alamat: " ", telepon: undefined, jamBuka: "", kakiStruk: "  " }),
        LebarKertas.mm58,
      ),
    );
    expect(polos.slice(0, 2)).toEqual(["DORVI DAN RESTO", "-".repeat(32)]);
    expect(polos).toContain(dua32("Kasir", "QR meja"));
    for (const awal of ["Pisahan", "Meja", "Pemesan", "Catatan", "WA "]) {
      expect(polos.some((b) => b.startsWith(awal))).toBe(false);
    }
    // The payment status comes last because a blank footer drops its separating rule too.
    expect(polos.at(-1)).toBe("BELUM BAYAR");
  });

  it("shows charges above zero, negative payments with -Rp, and Sisa only while something is due", () => {
    const hasil = (ubah: Partial<IsiPesananDetail>) =>
      teks(susunStrukPesanan(pesanan(ubah), outlet(), LebarKertas.mm58));
    // The payments net 50000 - 10000 = 40000 against a total of 33000, so nothing is due and Sisa
    // must not appear. The charges of 0 and -10 give no row.
    const berpajak = hasil({
      daftarPajak: [pajak("PB1", 1000, 3000), pajak("Layanan", 500, 0), pajak("Diskon", 500, -10)],
      total: 33000,
      dibayar: 40000,
      statusBayar: StatusBayar.paid,
      pembayaran: [bayar(50000, MetodeBayar.cash), bayar(-10000, MetodeBayar.cash)],
    });
    expect(berpajak).toContain(dua32("PB1 (10%)", "Rp3.000"));
    expect(berpajak.some((b) => b.startsWith("Layanan") || b.startsWith("Diskon"))).toBe(false);
    expect(berpajak).toContain(dua32("Bayar Tunai", "-Rp10.000"));
    expect(berpajak.some((b) => b.startsWith("Sisa"))).toBe(false);
    expect(berpajak).toContain("LUNAS");
    // Paid equals total exactly. The status is still the default unpaid, which shows that Sisa
    // follows the amounts and not the status.
    const pas = hasil({ dibayar: 30000, pembayaran: [bayar(30000, MetodeBayar.qris)] });
    expect(pas.some((b) => b.startsWith("Sisa"))).toBe(false);
  });

  it("keeps a long charge's amount whole on a line of its own", () => {
    const baris = teks(
      susunStrukPesanan(
        pesanan({
          daftarPajak: [
            pajak("Biaya layanan dapur", 1750, 5250),
            pajak("Pajak Barang dan Jasa Tertentu", 1000, 3000, true),
          ],
        }),
        outlet(),
        LebarKertas.mm58,
      ),
    );
    // This label takes 27 columns and leaves 4, too few for the 7 of "Rp5.250". The second label
    // is wider than the paper, so it wraps first and its amount follows on a third line.
    const i = baris.indexOf("Biaya layanan dapur (17,5%)");
    expect(baris.slice(i, i + 5)).toEqual([
      "Biaya layanan dapur (17,5%)",
      "Rp5.250".padStart(32),
      "Pajak Barang dan Jasa Tertentu",
      "(10%) (termasuk)",
      "Rp3.000".padStart(32),
    ]);
  });

  it("wraps item notes under a bullet, cutting a long word into pieces of the room", () => {
    const baris = teks(
      susunStrukPesanan(
        pesanan({ item: [item("Es Teh", 5000, 1, `${"x".repeat(40)}\nkurang manis`)] }),
        outlet(),
        LebarKertas.mm58,
      ),
    );
    // Points just past the price row, where the note begins. The bullet takes 2 of 32 columns, so
    // the 40 letters split into 30 and 10, and the text after the line break gets the indent
    // instead of a second bullet.
    const i = baris.indexOf(dua32("1 x Rp5.000", "Rp5.000")) + 1;
    expect(baris.slice(i, i + 3)).toEqual([
      `* ${"x".repeat(30)}`,
      `  ${"x".repeat(10)}`,
      "  kurang manis",
    ]);
  });

  it("centres each line of a two-line address and folds accented text before measuring", () => {
    const struk = susunStrukPesanan(
      pesanan({ item: [item("Crème brûlée “spesial” ½ porsi – isi 2", 12500, 1)] }),
      outlet({ alamat: "Jl. Merdeka 1\nBandung" }),
      LebarKertas.mm58,
    );
    expect(struk.baris.slice(1, 3).map((b) => [b.teks, b.rata])).toEqual([
      ["Jl. Merdeka 1", RataStruk.tengah],
      ["Bandung", RataStruk.tengah],
    ]);
    // Folding turns "½" into three characters, so the order matters. Measured before folding, the
    // name up to and including the dash would count 32 columns and then print 34; measured after,
    // the first line ends at "porsi" with exactly 32.
    expect(teks(struk)).toEqual(
      expect.arrayContaining(['Creme brulee "spesial" 1/2 porsi', "- isi 2"]),
    );
  });
});

describe("a realistic receipt read back from its bytes", () => {
  // Subtotal and charges add up to the total: 6403500 + 320175 + 672368 = 7396043. With 5000000
  // paid, 2396043 is left. These sums are typed in, so changing one means changing the others.
  const ramai = pesanan({
    nomor: "ORD-20260305-0117",
    dipisahDari: "ORD-20260305-0109",
    jenis: JenisPesanan.dineIn,
    meja: new MejaRingkas({ idMeja: "m7", nama: "Teras Belakang Nº 7" }),
    namaPelanggan: "Ibu Bérénice Śliwińska-Purnamasari",
    catatan: "Alergi kacang!\nAntar ke teras — dekat kolam ikan koi",
    dibuatOleh: new StafRingkas({ nama: "Dewi Anjani" }),
    item: [
      item("Nasi Goreng Kampung Spesial Telur Ceplok Dua", 32000, 2, "pedas sedang, tanpa MSG"),
      item("Soto Ayam Lamongan", 27500, 1),
      item("Crème Brûlée Pandan", 18000, 3, "1 tanpa gula\n2 normal"),
      item("Es Kopi Susu Gula Aren “Dorvi”", 21000, 12),
      item("Air Mineral 600ml", 6000, 1000),
    ],
    subtotal: 6403500,
    daftarPajak: [
      pajak("Biaya layanan", 500, 320175),
      pajak("PB1 (Pajak Restoran Kota Bandung)", 1000, 672368),
      pajak("Pembulatan", 0, 0),
    ],
    total: 7396043,
    dibayar: 5000000,
    statusBayar: StatusBayar.partial,
    pembayaran: [bayar(3000000, MetodeBayar.cash), bayar(2000000, MetodeBayar.transfer)],
  });
  const profil = outlet({
    nama: "Dorvi dan Resto — Cabang Dago",
    alamat: "Jl. Ir. H. Juanda No. 123\nCoblong, Bandung 40135",
    jamBuka: "Setiap hari 08.00–22.00 WIB",
    kakiStruk: "Terima kasih sudah mampir! Kritik & saran: WA kami ☺",
  });

  it.each([LebarKertas.mm58, LebarKertas.mm80])("at %s", (lebar) => {
    const struk = susunStrukPesanan(ramai, profil, lebar);
    const baris = periksaCetakan(struk, lebar);
    const semua = baris.map((b) => b.teks);
    // The empty match at the start of the string puts "Total" in front of the padded amount,
    // giving a row exactly as wide as the paper.
    expect(semua).toContain(
      "Rp7.396.043".padStart(lebar.kolom - "Total".length).replace(/^/, "Total"),
    );
    // Only the two ends are compared, because the gap between them depends on the paper width.
    expect(semua.some((b) => b.startsWith("Bayar Tunai") && b.endsWith("Rp3.000.000"))).toBe(true);
    expect(semua.some((b) => b.startsWith("Bayar Transfer") && b.endsWith("Rp2.000.000"))).toBe(
      true,
    );
    expect(semua.some((b) => b.startsWith("Sisa") && b.endsWith("Rp2.396.043"))).toBe(true);
    expect(semua).toContain("BAYAR SEBAGIAN");
    expect(semua.some((b) => b.includes("Pembulatan"))).toBe(false);
    // Joining with line breaks means the surname is found only if no line end falls inside it.
    expect(semua.join("\n")).toContain("Sliwinska");
    expect(semua.some((b) => b.endsWith("Rp6.000.000"))).toBe(true);
  });
});
