/*
 * Tests the XLSX reader from outside, with archives built in memory and fixture workbooks, and
 * from inside, through its underscore-named helpers. The functions at the top put XML parts into a
 * ZIP, bacaXlsx reads it, and tabel flattens the result for comparison. The groups follow the
 * reader's path: finding the first worksheet, reading rows and cells, accepting other archive
 * forms, and refusing damaged files with a GalatBerkasImpor. The last group takes saxes as the
 * reference: the same XML goes through the scanner and through saxes, and both must give the same
 * outcome.
 */
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { deflateSync, type Zippable, zipSync } from "fflate";
import { SaxesParser } from "saxes";
import { describe, expect, it } from "vitest";
import { GalatBerkasImpor, type SelBerkas } from "./impor_tabel";
import {
  _bacaLembar,
  _bacaTeksBersama,
  _indeksKolom,
  _jalurDari,
  _jalurLembarPertama,
  _nilaiSel,
  _penangananLembar,
  _penangananTeksBersama,
  _peristiwa,
  _peristiwaSaxes,
  _pindaiXml,
  bacaXlsx,
  PESAN_BAGIAN_TERLALU_BESAR,
  PESAN_XLSX_UMUM,
  type PenanganXml,
  petaBagian,
  UKURAN_MAKS_BAGIAN,
} from "./impor_xlsx";
import { bacaEntriZip, bukaZip } from "./impor_zip";

const utf8 = (teks: string) => new TextEncoder().encode(teks);

/**
 * The sheet names its file only through r:id, so the reader has to look up rId1 in the
 * relationships part before it knows the worksheet's path.
 */
const BUKU =
  '<workbook xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships">' +
  '<sheets><sheet name="Menu" sheetId="1" r:id="rId1"/></sheets></workbook>';
const RELASI = (target: string, id = "rId1") =>
  `<Relationships><Relationship Id="${id}" Target="${target}"/></Relationships>`;
/**
 * The content is inserted unescaped, which lets a test place malformed XML inside an otherwise
 * sound worksheet.
 */
const LEMBAR = (isi: string) =>
  `<?xml version="1.0" encoding="UTF-8"?><worksheet><sheetData>${isi}</sheetData></worksheet>`;
const TEKS_BERSAMA = (...si: string[]) => `<sst>${si.join("")}</sst>`;

/**
 * Keys become entry names exactly as given, so tests can vary case, slashes and folders. Strings
 * are stored as UTF-8, while byte arrays go in untouched.
 */
function arsip(bagian: Record<string, string | Uint8Array>): Uint8Array {
  const isi: Zippable = {};
  for (const [nama, data] of Object.entries(bagian)) {
    isi[nama] = typeof data === "string" ? utf8(data) : data;
  }
  return zipSync(isi);
}

/** A workbook of one worksheet holding the given sheet data. */
function buku(sheetData: string, bersama?: string): Uint8Array {
  // With bersama undefined the shared-strings part is left out of the archive altogether, so these
  // workbooks also show that the reader copes without it. An empty string would still create the
  // part.
  return arsip({
    "xl/workbook.xml": BUKU,
    "xl/_rels/workbook.xml.rels": RELASI("worksheets/sheet1.xml"),
    "xl/worksheets/sheet1.xml": LEMBAR(sheetData),
    ...(bersama === undefined ? {} : { "xl/sharedStrings.xml": bersama }),
  });
}

/**
 * Each data row becomes its row number followed by its cells, which shifts cell positions by one.
 * Cell types are kept, and toEqual tells 22000n from 22000, so expected values also pin whether a
 * cell was read as a bigint or a number.
 */
function tabel(b: Uint8Array) {
  const t = bacaXlsx(b);
  return { judul: t.judul, baris: t.baris.map((r) => [r.nomor, ...r.sel]), terpotong: t.terpotong };
}

/**
 * Only a GalatBerkasImpor yields a message; another exception is rethrown, so a stray TypeError
 * fails the test. The final throw sits outside the try, so a file that is accepted fails the test
 * as well instead of being caught here.
 */
function pesanGalat(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    if (e instanceof GalatBerkasImpor) return e.pesan;
    throw e;
  }
  throw new Error("tidak ditolak");
}

/** Rewrites the uncompressed size an entry declares, in its local and central headers. */
function ubahUkuranDeklarasi(zip: Uint8Array, nama: string, ukuran: number): Uint8Array {
  // Edits a copy and leaves the compressed data alone, so the entry still inflates to its real
  // size and only the declaration is false. Headers are found by scanning for the two signatures
  // at each offset, not by following the directory.
  const b = zip.slice();
  const v = new DataView(b.buffer);
  const namaByte = utf8(nama);
  // The bound keeps the fixed header fields inside the view. No central header is missed, because
  // the end record follows the last one.
  for (let i = 0; i + 46 < b.length; i++) {
    const tanda = v.getUint32(i, true);
    const lokal = tanda === 0x04034b50;
    if (!lokal && tanda !== 0x02014b50) continue;
    // The two headers lay out the same fields differently: the name starts at 30 in the local one
    // and 46 in the central one, its length is at 26 or 28, and the uncompressed size at 22 or 24.
    const awalNama = i + (lokal ? 30 : 46);
    const panjang = v.getUint16(i + (lokal ? 26 : 28), true);
    const cocok = panjang === namaByte.length && namaByte.every((x, k) => b[awalNama + k] === x);
    if (cocok) v.setUint32(i + (lokal ? 22 : 24), ukuran, true);
  }
  return b;
}

/**
 * Resolved against this module's own URL, so the fixtures are found whatever the working directory
 * is.
 */
const fixture = (nama: string) =>
  readFileSync(new URL(`./fixtures/impor/${nama}`, import.meta.url));

describe("files from real spreadsheet writers", () => {
  // File row 3 is absent from the result while the next row keeps number 4, so a gap does not
  // shift the numbers the user sees. "15.000" is a text cell and stays text, whereas 22000 arrives
  // as a bigint and 12.5 as a number.
  it("exceljs: shared strings, rich text, a boolean, whole and floating numbers, a gap row", () => {
    expect(tabel(fixture("menu_exceljs.xlsx"))).toEqual({
      judul: ["Kategori", "Nama", "Deskripsi", "Harga", "Harga Beli"],
      baris: [
        [2, "Kopi", "Kopi Susu", "Espresso dengan susu dan gula aren", 22000n, 9000n],
        [4, "Makanan", "Nasi Goréng", "", 35000n, "15.000"],
        [5, "  Minuman ", "Es Teh", "TRUE", 12.5, 0n],
        [6, "Kudapan", 123n, 'Pisang; goreng "keju"', 1000000000000000n, -4.25],
      ],
      terpotong: false,
    });
  });

  // The last text of row 5 sits in the eighth column, past the five headers. The reader fills
  // columns five to seven with "" and keeps the cell instead of cutting the row at the header's
  // width.
  it("LibreOffice: rich text runs, escaped text, a cell beyond the header, only the first sheet", () => {
    expect(tabel(fixture("menu_libreoffice.xlsx"))).toEqual({
      judul: ["Kategori", "Nama Menu", "Keterangan", "Harga Jual", "HPP"],
      baris: [
        [2, "Kopi", "Kopi Tubruk", "Kopi & gula <aren>", 18000n, 7500.75],
        [5, "Teh", "Es Teh Manis", 0n, 5n, "", "", "", "di luar judul"],
      ],
      terpotong: false,
    });
  });

  it("LibreOffice: a semicolon CSV converted to a workbook", () => {
    expect(tabel(fixture("bahan_libreoffice.xlsx")).baris).toEqual([
      [2, "Gula Pasir", "gram", 5000n, 1000n, 15n],
      [3, "Susu Segar", "ml", 10000n, 2000n, 18.5],
      [5, "Kopi; Arabika", "gram", 2500n, 500n, 120n],
      [6, "Crème Kental", "kaleng", 12n, "", 9500n],
    ]);
  });
});

describe("finding the first worksheet", () => {
  const sheet = (teks: string) =>
    LEMBAR(`<row r="1"><c t="inlineStr"><is><t>${teks}</t></is></c></row>`);
  // The first header cell is the word given to sheet(), so it tells which worksheet the reader
  // picked.
  const pertama = (bagian: Record<string, string>) => tabel(arsip(bagian)).judul[0];

  it.each([
    ["an upper-case path", "worksheets/DATA.xml", "XL/Worksheets/Data.XML"],
    ["a backslashed path", "worksheets\\data.xml", "xl\\worksheets\\data.xml"],
    ["an absolute target", "/xl/worksheets/data.xml", "xl/worksheets/data.xml"],
    ["a target that climbs out of xl/", "../xl/worksheets/data.xml", "xl/worksheets/data.xml"],
    ["an entry name with a leading slash", "worksheets/data.xml", "/xl/worksheets/data.xml"],
  ])("through its relationship with %s", (_, target, entri) => {
    // sheet1.xml is a decoy: if the target were not resolved, the fallback would pick it and the
    // test would read "cadangan" instead of "dipilih".
    expect(
      pertama({
        "xl/workbook.xml": BUKU,
        "xl/_rels/workbook.xml.rels": RELASI(target),
        [entri]: sheet("dipilih"),
        "xl/worksheets/sheet1.xml": sheet("cadangan"),
      }),
    ).toBe("dipilih");
  });

  it("skips relationships without a target or whose target is missing", () => {
    // The search has to pass three relationships: an rId1 without a target, an rId1 whose file is
    // absent and one with another id. Only the fourth has both the right id and an existing part.
    expect(
      pertama({
        "xl/workbook.xml": BUKU,
        "xl/_rels/workbook.xml.rels":
          '<Relationships><Relationship Id="rId1"/><Relationship Id="rId1" Target="hilang.xml"/>' +
          '<Relationship Id="rId2" Target="worksheets/lain.xml"/>' +
          '<Relationship Id="rId1" Target="worksheets/data.xml"/></Relationships>',
        "xl/worksheets/data.xml": sheet("dipilih"),
        "xl/worksheets/lain.xml": sheet("lain"),
        "xl/worksheets/sheet1.xml": sheet("cadangan"),
      }),
    ).toBe("dipilih");
  });

  it.each([
    ["without relationships", { "xl/workbook.xml": BUKU }],
    ["when the first sheet has no id", { "xl/workbook.xml": "<workbook><sheet/></workbook>" }],
    ["when the relationship points nowhere", { "xl/workbook.xml": BUKU, rels: RELASI("x.xml") }],
  ])("falls back to sheet1.xml %s", (_, bagian) => {
    // rels is a short key for the relationships part. It is taken out here so that the archive
    // gets it under its full path and not as an entry called "rels".
    const { rels, ...lain } = bagian as Record<string, string>;
    // sheet2.xml is written first, so reading "satu" shows that the fallback goes by name and not
    // by the order of entries in the archive.
    expect(
      pertama({
        ...lain,
        ...(rels === undefined ? {} : { "xl/_rels/workbook.xml.rels": rels }),
        "xl/worksheets/sheet2.xml": sheet("dua"),
        "xl/worksheets/sheet1.xml": sheet("satu"),
      }),
    ).toBe("satu");
  });

  it("without sheet1.xml takes the first worksheet by character codes", () => {
    // Names are compared character by character and not by sheet number: in "sheet10" the "1"
    // comes before the "2" of "sheet2", so sheet10.xml is taken.
    expect(
      pertama({
        "xl/worksheets/sheet2.xml": sheet("dua"),
        "xl/worksheets/sheet10.xml": sheet("sepuluh"),
        "xl/worksheets/sub/sheet0.xml": sheet("terlalu dalam"),
      }),
    ).toBe("sepuluh");
  });

  it("looks only at the first sheet element of the workbook", () => {
    const b = arsip({
      "xl/workbook.xml":
        '<workbook><sheets><sheet name="a"/><sheet r:id="rId1"/></sheets></workbook>',
      "xl/_rels/workbook.xml.rels": RELASI("worksheets/data.xml"),
      "xl/worksheets/data.xml": sheet("data"),
    });
    expect(_jalurLembarPertama(petaBagian(b, bukaZip(b)))).toBe("xl/worksheets/data.xml");
    // A name ending in a slash is only a folder entry, so there is no worksheet to find. The path
    // is then undefined, which bacaXlsx reports with its generic message.
    const tanpaLembar = arsip({ "xl/worksheets/": new Uint8Array(0), "xl/lain.xml": "<a/>" });
    expect(_jalurLembarPertama(petaBagian(tanpaLembar, bukaZip(tanpaLembar)))).toBeUndefined();
    expect(pesanGalat(() => bacaXlsx(tanpaLembar))).toBe(PESAN_XLSX_UMUM);
  });

  it("the later of two entries with the same key wins", () => {
    const b = zipSync({ "xl/worksheets/sheet1.xml": utf8(sheet("lama")) });
    const c = zipSync({ "XL/worksheets/sheet1.xml": utf8(sheet("baru")) });
    // Two archives joined by hand: central directories merged in order.
    const entri = [
      ...bukaZip(b),
      ...bukaZip(c).map((e) => ({ ...e, posisiLokal: e.posisiLokal + b.length })),
    ];
    // The bytes must lie as the shifted offsets expect: the first archive at 0 and the second at
    // b.length. Otherwise posisiLokal of the second archive's entries would not point at their
    // local headers.
    const semua = new Uint8Array(b.length + c.length);
    semua.set(b);
    semua.set(c, b.length);
    // Keys ignore case, so "XL/" and "xl/" fall on one key and the map has a single entry.
    // entri.nama keeps the archive's spelling and so shows which of the two won.
    const peta = petaBagian(semua, entri);
    expect(peta.size).toBe(1);
    expect(peta.get("xl/worksheets/sheet1.xml")?.entri.nama).toBe("XL/worksheets/sheet1.xml");
  });

  // A relative target starts from xl/, a leading "/" starts from the root, and ".." stops at the
  // root, so "../../../../a.xml" gives "a.xml". A leading backslash does not count as absolute,
  // which is why the last case has xl/ twice.
  it.each([
    ["/xl/worksheets/data.xml", "xl/worksheets/data.xml"],
    ["worksheets/data.xml", "xl/worksheets/data.xml"],
    ["../xl/worksheets/sheet2.xml", "xl/worksheets/sheet2.xml"],
    ["./worksheets//./Sheet1.XML", "xl/worksheets/sheet1.xml"],
    ["../../../../a.xml", "a.xml"],
    ["\\xl\\worksheets\\a.xml", "xl/xl/worksheets/a.xml"],
  ])("_jalurDari(%j) is %j", (target, kunci) => {
    expect(_jalurDari(target)).toBe(kunci);
  });
});

describe("the worksheet", () => {
  const sel = (isi: string) => `<c t="inlineStr"><is><t>${isi}</t></is></c>`;

  it("numbers rows without r on from the previous one", () => {
    expect(
      tabel(buku(`<row>${sel("h")}</row><row r="4">${sel("a")}</row><row>${sel("b")}</row>`)).baris,
    ).toEqual([
      [4, "a"],
      [5, "b"],
    ]);
  });

  it("a first row numbered 3 leaves the header empty", () => {
    expect(tabel(buku(`<row r="3">${sel("a")}</row>`))).toEqual({
      judul: [],
      baris: [[3, "a"]],
      terpotong: false,
    });
  });

  it("a second row numbered 1 adds header cells; rows numbered 0 are ignored", () => {
    expect(
      tabel(
        buku(
          `<row r="1">${sel("a")}</row><row r="0">${sel("x")}</row><row r="1">${sel("b")}</row>`,
        ),
      ).judul,
    ).toEqual(["a", "b"]);
  });

  it("repeated header rows stop adding cells at the column limit", () => {
    // The 1000 repeated rows offer 150,000 header cells. The first row gives 150, the second only
    // 50 more, and the header stays at the limit of 200.
    const baris1 = `<row r="1">${'<c t="str"><v>j</v></c>'.repeat(150)}</row>`;
    expect(tabel(buku(baris1.repeat(1000))).judul).toHaveLength(200);
  });

  it("places cells by their reference, padding gaps with empty texts", () => {
    expect(
      tabel(buku(`<row r="1"><c r="B1" t="str"><v>B</v></c><c r="D1" t="str"><v>D</v></c></row>`))
        .judul,
    ).toEqual(["", "B", "", "D"]);
  });

  it("a cell without a reference follows the previous; a repeated reference overwrites", () => {
    // C5 sets index 2 and the cell after it takes 3. The reference "5" has no column letters, so
    // it counts as no reference and takes index 4. A5 then goes back to index 0, which leaves
    // index 1 as the padded "".
    expect(
      tabel(
        buku(
          '<row r="5"><c r="C5"><v>3</v></c><c><v>4</v></c><c r="5"><v>5</v></c>' +
            '<c r="A5"><v>1</v></c></row>',
        ),
      ).baris,
    ).toEqual([[5, 1n, "", 3n, 4n, 5n]]);
  });

  it("keeps column AH and drops column GS and beyond", () => {
    // AH is index 33 and is kept; GS is index 200, the first one past the limit. The cell without
    // a reference follows GS and is dropped too.
    const t = tabel(
      buku('<row r="2"><c r="AH2"><v>33</v></c><c r="GS2"><v>200</v></c><c><v>201</v></c></row>'),
    );
    // The length is 35 and not 34 because tabel puts the row number in front; for the same reason
    // index 33 is found at position 34.
    expect(t.baris[0]).toHaveLength(35);
    expect(t.baris[0]?.[34]).toBe(33n);
  });

  it("self-closing cells and rows", () => {
    // The empty row 2 gives no data row but still advances the numbering, so the following row
    // without r is number 3.
    expect(
      tabel(
        buku(
          '<row r="1"><c r="A1"/><c r="B1" t="str"><v>b</v></c></row><row r="2"/><row>' +
            sel("x") +
            "</row>",
        ),
      ),
    ).toEqual({ judul: ["", "b"], baris: [[3, "x"]], terpotong: false });
  });

  it("a row of blank texts is skipped; a row holding 0 is not", () => {
    // Blank means empty text only: the second row has a space and an empty cell and is dropped,
    // while a numeric zero is data and keeps its row.
    expect(
      tabel(
        buku(
          `<row r="1">${sel("h")}</row><row r="2">${sel(" ")}<c/></row><row r="3"><c><v>0</v></c></row>`,
        ),
      ).baris,
    ).toEqual([[3, 0n]]);
  });

  it("reads shared strings: plain, rich runs, phonetic runs, CDATA, self-closing", () => {
    const bersama = TEKS_BERSAMA(
      "<si><t>Kopi</t></si>",
      '<si><r><rPr><b/></rPr><t xml:space="preserve">Es </t></r><r><t>Teh</t></r></si>',
      '<si><t>東京</t><rPh sb="0" eb="2"><t>トウキョウ</t></rPh><phoneticPr fontId="1"/></si>',
      "<si/>",
      "<si><t><![CDATA[a<b]]>&amp;&#233;</t></si>",
      "<x:si><x:t>awalan</x:t></x:si>",
    );
    // A cell points at an item by its position, so the self-closing fourth item must hold its
    // place or the later ones would shift. " 1 " is trimmed and finds "Es Teh". Index 7 lies past
    // the six items and "x" is no number, and both read as "".
    const sheet = [0, 1, 2, 3, 4, 5, 7, " 1 ", "x"].map((i) => `<c t="s"><v>${i}</v></c>`).join("");
    expect(tabel(buku(`<row r="1">${sheet}</row>`, bersama)).judul).toEqual([
      "Kopi",
      "Es Teh",
      "東京",
      "",
      "a<b&é",
      "awalan",
      "",
      "Es Teh",
      "",
    ]);
  });

  it("character data reads as saxes itself reads it, refusals included", () => {
    // The reader skips plain runs of text itself; whatever a text holds, the outcome must be
    // the one a bare saxes parser gives.
    const keping = fc.constantFrom(
      "kopi susu ",
      "x".repeat(40),
      "&quot;",
      "&amp;",
      "&lt;",
      "&gt;",
      "&apos;",
      "&#233;",
      "&#x1F600;",
      "&bogus;",
      "&",
      "&quot",
      "]",
      "]]",
      ">",
      "]]>",
      "\r\n",
      "\r",
      "\n",
      "\t",
      "é",
      "😀",
      "\u0085",
      "\u2028",
      "\u0001",
      "\ufffe",
      "<![CDATA[a]]>",
      "<b/>",
      "<!-- c -->",
    );
    // The reference outcome. The document has text only inside its one t element, so joining the
    // text and CDATA events gives the shared string itself.
    const saxesSaja = (xml: string): string | "ditolak" => {
      let teks = "";
      const parser = new SaxesParser({ xmlns: false, position: false });
      parser.on("text", (t) => {
        teks += t;
      });
      parser.on("cdata", (t) => {
        teks += t;
      });
      try {
        // With no error listener the parser throws on malformed input, which the catch turns into
        // "ditolak". close() is needed so that a document left unfinished is refused as well.
        parser.write(xml).close();
      } catch {
        return "ditolak";
      }
      return teks;
    };
    const kita = (xml: string): string | "ditolak" => {
      try {
        // One si must give exactly one string; a second one would bring a "|" into the result and
        // break the comparison.
        return _bacaTeksBersama(utf8(xml)).join("|");
      } catch {
        return "ditolak";
      }
    };
    const tanpaPenangan = (xml: string): boolean => {
      try {
        // A handler with no callbacks: malformed text must be refused even when nothing listens
        // for it, so skipping unheard text may not skip its checks.
        _peristiwa(utf8(xml), () => [{}, () => undefined]);
        return true;
      } catch {
        return false;
      }
    };
    fc.assert(
      fc.property(fc.array(keping, { maxLength: 10 }), fc.boolean(), (isi, xml11) => {
        // XML 1.1 treats some characters differently from 1.0, for instance taking U+0085 and
        // U+2028 as line ends, so each text is tried under both versions.
        const xml = `${xml11 ? '<?xml version="1.1"?>' : ""}<sst><si><t>${isi.join("")}</t></si></sst>`;
        const harapan = saxesSaja(xml);
        expect(kita(xml)).toBe(harapan);
        expect(tanpaPenangan(xml)).toBe(harapan !== "ditolak");
      }),
      { numRuns: 400 },
    );
  });

  it("reads inline strings, falling back to the value when the inline text is empty", () => {
    // The phonetic run's "x" stays out of "ab". In the second cell the value comes before the
    // inline text, so the choice between them can only be made once the whole cell has been read.
    expect(
      tabel(
        buku(
          '<row r="1"><c t="inlineStr"><is><r><t>a</t></r><r><t>b</t></r><rPh><t>x</t></rPh></is></c>' +
            '<c t="inlineStr"><v>nilai</v><is><t/></is></c></row>',
        ),
      ).judul,
    ).toEqual(["ab", "nilai"]);
  });

  it("compares element and attribute names by their local part", () => {
    // The replace matches the empty start of the string, which puts an unprefixed header row in
    // front of the prefixed one.
    expect(
      tabel(
        buku(
          '<x:row x:r="2"><x:c x:r="B2" x:t="str"><x:v>b</x:v></x:c></x:row>'.replace(
            /^/,
            `<row r="1">${sel("h")}</row>`,
          ),
        ),
      ).baris,
    ).toEqual([[2, "", "b"]]);
  });

  // Whole numbers become a bigint up to 9223372036854775807, the largest signed 64-bit value; one
  // more falls back to the double 2 ** 63. Decimal and exponent forms become a number, even
  // "12.0". What overflows or is no plain decimal number, such as "1e999", "Infinity" or "0x10",
  // stays text. For type b only a trimmed "1" is TRUE.
  it.each<[string | undefined, string, string, SelBerkas]>([
    [undefined, "42", "", 42n],
    ["n", " -7 ", "", -7n],
    [undefined, "4.50", "", 4.5],
    [undefined, "1E3", "", 1000],
    [undefined, "12.0", "", 12],
    [undefined, "9223372036854775807", "", 9223372036854775807n],
    [undefined, "9223372036854775808", "", 2 ** 63],
    [undefined, "1e999", "", "1e999"],
    [undefined, "", "", ""],
    [undefined, "  ", "", ""],
    [undefined, "abc", "", "abc"],
    [undefined, "Infinity", "", "Infinity"],
    [undefined, "0x10", "", "0x10"],
    ["str", " a ", "", " a "],
    ["e", "#N/A", "", "#N/A"],
    ["d", "2026-12-21T00:00:00", "", "2026-12-21T00:00:00"],
    ["b", "1", "", "TRUE"],
    ["b", " 1 ", "", "TRUE"],
    ["b", "0", "", "FALSE"],
    ["b", "true", "", "FALSE"],
    ["inlineStr", "v", "i", "i"],
    ["inlineStr", "v", "", "v"],
  ])("_nilaiSel(%j, %j, %j) is %o", (jenis, nilai, sebaris, hasil) => {
    expect(_nilaiSel(jenis, nilai, sebaris, [])).toEqual(hasil);
  });

  it("a float cell of 1E3 is kept apart from the whole number 1000", () => {
    // Below 1e15 selSebagaiTeks prints both kinds alike, as "1000". From there on a double gets
    // ".0" and a bigint does not, so the type must survive the reading.
    expect(typeof _nilaiSel(undefined, "1E3", "", [])).toBe("number");
    expect(typeof _nilaiSel(undefined, "1000", "", [])).toBe("bigint");
  });

  // Letters count in base 26 with A as 1, less one at the end: AA is 26 + 1 - 1 = 26 and GR is 7 *
  // 26 + 18 - 1 = 199, the last index under the column limit. A reference that does not begin with
  // a letter gives -1. The forty letters end at a cap instead of growing without bound.
  it.each([
    ["A1", 0],
    ["Z9", 25],
    ["AA1", 26],
    ["ah1", 33],
    ["GR1", 199],
    ["GS1", 200],
    ["XFD1048576", 16383],
    ["12", -1],
    ["", -1],
    ["$A$1", -1],
    ["A".repeat(40), 999_999_999],
  ])("_indeksKolom(%j) is %i", (ref, indeks) => {
    expect(_indeksKolom(ref)).toBe(indeks);
  });

  // Numbering starts at 2 because these rows come after a header in row 1.
  const barisData = (n: number) =>
    Array.from({ length: n }, (_, i) => `<row r="${i + 2}"><c><v>${i}</v></c></row>`).join("");

  it("reads 500 data rows whole and stops at the 501st", () => {
    const pas = tabel(buku(`<row r="1">${sel("h")}</row>${barisData(500)}`));
    expect([pas.baris.length, pas.terpotong]).toEqual([500, false]);
    // The broken tail would be refused if it were parsed, so getting a table at all shows that
    // reading ends with the 501st data row. That extra row is kept, and it is what sets terpotong.
    const lebih = tabel(buku(`<row r="1">${sel("h")}</row>${barisData(501)}<row><c><bad`));
    expect([lebih.baris.length, lebih.terpotong]).toEqual([501, true]);
  });

  it("thousands of empty rows neither count nor stop the reading", () => {
    // These fill rows 2 to 20,001. The row limit counts only rows with data, yet the numbering
    // runs on, so the last row is 20,002.
    const kosong = Array.from({ length: 20_000 }, (_, i) => `<row r="${i + 2}"/>`).join("");
    const t = tabel(buku(`<row r="1">${sel("h")}</row>${kosong}<row>${sel("akhir")}</row>`));
    expect(t.baris).toEqual([[20_002, "akhir"]]);
  });
});

/** An archive written the ZIP64 way: every size and offset kept in the 64-bit records. */
function arsipZip64(bagian: Record<string, string>): Uint8Array {
  const keping: Uint8Array[] = [];
  const pusat: Uint8Array[] = [];
  let posisi = 0;
  // posisi is the running file offset that the directory records later, so bytes have to be added
  // in the order in which they lie in the file.
  const tambah = (b: Uint8Array) => {
    keping.push(b);
    posisi += b.length;
  };
  for (const [nama, isi] of Object.entries(bagian)) {
    const asli = utf8(isi);
    const mampat = deflateSync(asli);
    const namaByte = utf8(nama);
    // The local header is 30 fixed bytes, the name and a 20-byte extra field: 4 bytes for its id
    // and length, then the two 64-bit sizes. The 32-bit size fields hold 0xffffffff, which sends a
    // reader to that extra field.
    const lokal = new DataView(new ArrayBuffer(30 + namaByte.length + 20));
    lokal.setUint32(0, 0x04034b50, true);
    lokal.setUint16(8, 8, true);
    lokal.setUint32(18, 0xffffffff, true);
    lokal.setUint32(22, 0xffffffff, true);
    lokal.setUint16(26, namaByte.length, true);
    lokal.setUint16(28, 20, true);
    new Uint8Array(lokal.buffer).set(namaByte, 30);
    const ekstraLokal = 30 + namaByte.length;
    lokal.setUint16(ekstraLokal, 1, true);
    lokal.setUint16(ekstraLokal + 2, 16, true);
    lokal.setBigUint64(ekstraLokal + 4, BigInt(asli.length), true);
    lokal.setBigUint64(ekstraLokal + 12, BigInt(mampat.length), true);
    // Noted before the header is added; afterwards posisi would already point past it and the
    // directory would hold a wrong offset.
    const posisiLokal = posisi;
    tambah(new Uint8Array(lokal.buffer));
    tambah(mampat);
    // The central extra field needs 28 bytes, 4 + 3 * 8, because it also carries the local
    // header's offset. Its values have no tags of their own, so their order matters: original
    // size, compressed size, offset.
    const c = new DataView(new ArrayBuffer(46 + namaByte.length + 28));
    c.setUint32(0, 0x02014b50, true);
    c.setUint16(10, 8, true);
    c.setUint32(20, 0xffffffff, true);
    c.setUint32(24, 0xffffffff, true);
    c.setUint16(28, namaByte.length, true);
    c.setUint16(30, 28, true);
    c.setUint32(42, 0xffffffff, true);
    new Uint8Array(c.buffer).set(namaByte, 46);
    const e = 46 + namaByte.length;
    c.setUint16(e, 1, true);
    c.setUint16(e + 2, 24, true);
    c.setBigUint64(e + 4, BigInt(asli.length), true);
    c.setBigUint64(e + 12, BigInt(mampat.length), true);
    c.setBigUint64(e + 20, BigInt(posisiLokal), true);
    pusat.push(new Uint8Array(c.buffer));
  }
  // The directory follows the entries, so its start and size are known only at this point.
  const awalPusat = posisi;
  for (const c of pusat) tambah(c);
  const ukuranPusat = posisi - awalPusat;
  // One buffer holds three records: the ZIP64 end record (56 bytes at 0), its locator (20 bytes at
  // 56) and the ordinary end record (22 bytes at 76). The 44 written at offset 4 is the first
  // record's size without its leading 12 bytes.
  const akhir64 = new DataView(new ArrayBuffer(56 + 20 + 22));
  akhir64.setUint32(0, 0x06064b50, true);
  akhir64.setBigUint64(4, 44n, true);
  akhir64.setBigUint64(24, BigInt(pusat.length), true);
  akhir64.setBigUint64(32, BigInt(pusat.length), true);
  akhir64.setBigUint64(40, BigInt(ukuranPusat), true);
  akhir64.setBigUint64(48, BigInt(awalPusat), true);
  akhir64.setUint32(56, 0x07064b50, true);
  // The locator must give the offset of the ZIP64 end record. posisi is still that offset, because
  // this buffer is added only after its fields are filled in.
  akhir64.setBigUint64(64, BigInt(posisi), true);
  akhir64.setUint32(72, 1, true);
  akhir64.setUint32(76, 0x06054b50, true);
  akhir64.setUint16(84, 0xffff, true);
  akhir64.setUint16(86, 0xffff, true);
  akhir64.setUint32(88, 0xffffffff, true);
  akhir64.setUint32(92, 0xffffffff, true);
  tambah(new Uint8Array(akhir64.buffer));
  const semua = new Uint8Array(posisi);
  let o = 0;
  for (const k of keping) {
    semua.set(k, o);
    o += k.length;
  }
  return semua;
}

describe("archive forms", () => {
  it("reads an archive whose sizes and offsets sit in ZIP64 records", () => {
    const b = arsipZip64({
      "xl/workbook.xml": BUKU,
      "xl/_rels/workbook.xml.rels": RELASI("worksheets/sheet1.xml"),
      "xl/worksheets/sheet1.xml": LEMBAR('<row r="1"><c t="s"><v>0</v></c></row>'),
      "xl/sharedStrings.xml": TEKS_BERSAMA("<si><t>Nama</t></si>"),
    });
    expect(bukaZip(b).map((e) => [e.nama, e.ukuranAsli > 0])).toEqual([
      ["xl/workbook.xml", true],
      ["xl/_rels/workbook.xml.rels", true],
      ["xl/worksheets/sheet1.xml", true],
      ["xl/sharedStrings.xml", true],
    ]);
    expect(tabel(b).judul).toEqual(["Nama"]);
  });

  it("reads stored (uncompressed) entries", () => {
    const b = zipSync(
      { "xl/worksheets/sheet1.xml": utf8(LEMBAR('<row r="1"><c t="str"><v>x</v></c></row>')) },
      { level: 0 },
    );
    // Makes sure the archive really is uncompressed; otherwise the test would only repeat the
    // ordinary deflate path.
    expect(bukaZip(b)[0]?.metode).toBe(0);
    expect(tabel(b).judul).toEqual(["x"]);
  });
});

describe("hostile and broken files", () => {
  // A workbook that reads with the header "h". Cases below change a single thing in it, so a
  // refusal can be put down to that change.
  const sah = buku('<row r="1"><c t="inlineStr"><is><t>h</t></is></c></row>');

  // The causes range from the archive to the XML, yet the user gets one sentence for all of them.
  // References to entities declared in a DOCTYPE are never resolved, so both the nested and the
  // external one end in a refusal.
  it.each([
    ["not a ZIP", utf8("Kategori;Nama\r\nKopi;Kopi Susu\r\n")],
    ["an empty archive", zipSync({})],
    ["a truncated archive", sah.subarray(0, sah.length - 30)],
    ["an archive cut in half", sah.subarray(0, sah.length / 2)],
    ["a sheet of malformed XML", buku("<row><c></row>")],
    ["a sheet that is not XML", arsip({ "xl/worksheets/sheet1.xml": "\u0000\u0001 bukan xml" })],
    ["malformed shared strings", buku("", "<sst><si>")],
    [
      "entities declared in a DOCTYPE",
      arsip({
        "xl/worksheets/sheet1.xml":
          '<?xml version="1.0"?><!DOCTYPE w [<!ENTITY a "hahahahaha"><!ENTITY b "&a;&a;&a;&a;">]>' +
          '<worksheet><sheetData><row r="1"><c t="str"><v>&b;</v></c></row></sheetData></worksheet>',
      }),
    ],
    [
      "an external entity",
      arsip({
        "xl/worksheets/sheet1.xml":
          '<!DOCTYPE w [<!ENTITY x SYSTEM "file:///etc/passwd">]><w>&x;</w>',
      }),
    ],
  ])("%s gets the generic message", (_, b) => {
    expect(pesanGalat(() => bacaXlsx(b))).toBe(PESAN_XLSX_UMUM);
  });

  it("a DOCTYPE whose entities are never used is read, its declarations ignored", () => {
    // What gets a file refused is the use of a declared entity, not the DOCTYPE itself. Here
    // "&amp;a;" is an escaped ampersand followed by ordinary characters, so the cell reads "&a;".
    const b = arsip({
      "xl/worksheets/sheet1.xml":
        '<?xml version="1.0"?><!DOCTYPE w [<!ENTITY a "haha">]><worksheet><sheetData>' +
        '<row r="1"><c t="str"><v>&amp;a;</v></c></row></sheetData></worksheet>',
    });
    expect(tabel(b).judul).toEqual(["&a;"]);
  });

  /** The archive with one field of the sheet's central-directory entry rewritten. */
  const ubahPusat = (posisi: number, nilai: number) => {
    const b = sah.slice();
    const v = new DataView(b.buffer);
    // Searches backwards from where the 22-byte end record starts, which keeps the four-byte
    // signature read inside the view.
    for (let i = b.length - 22; i >= 0; i--) {
      if (v.getUint32(i, true) !== 0x02014b50) continue;
      const nama = new TextDecoder().decode(b.subarray(i + 46, i + 46 + v.getUint16(i + 28, true)));
      if (nama === "xl/worksheets/sheet1.xml") v.setUint16(i + posisi, nilai, true);
    }
    return b;
  };

  // The numbers are an offset in the central header and the value put there: at 8 are the flags,
  // whose lowest bit marks an encrypted entry, and at 10 the compression method.
  it.each([
    ["an encrypted sheet", 8, 1],
    ["a sheet packed by an unknown method", 10, 99],
  ])("%s gets the generic message", (_, posisi, nilai) => {
    expect(pesanGalat(() => bacaXlsx(ubahPusat(posisi, nilai)))).toBe(PESAN_XLSX_UMUM);
  });

  it("a corrupt entry gets the generic message", () => {
    const b = arsip({ "xl/worksheets/sheet1.xml": LEMBAR("<row/>".repeat(200)) });
    const entri = bukaZip(b)[0]!;
    const rusak = b.slice();
    // The compressed data begins after the 30 fixed bytes and the name. The name is plain ASCII,
    // so its string length equals its byte length.
    const awal = entri.posisiLokal + 30 + entri.nama.length;
    // A deflate stream that starts with 0xff announces a reserved block type, so inflating fails
    // at the first block.
    for (let i = awal; i < awal + entri.ukuranMampat; i++) rusak[i] = 0xff;
    expect(pesanGalat(() => bacaXlsx(rusak))).toBe(PESAN_XLSX_UMUM);
  });

  it("refuses a part that declares more than the limit before inflating it, exactly the limit passes", () => {
    // Only the declared size changes and the real sheet stays tiny, so this refusal rests on the
    // declaration alone. At exactly the limit the sheet is read normally, even though the declared
    // size is untrue.
    const lewat = ubahUkuranDeklarasi(sah, "xl/worksheets/sheet1.xml", UKURAN_MAKS_BAGIAN + 1);
    expect(pesanGalat(() => bacaXlsx(lewat))).toBe(PESAN_BAGIAN_TERLALU_BESAR);
    const pas = ubahUkuranDeklarasi(sah, "xl/worksheets/sheet1.xml", UKURAN_MAKS_BAGIAN);
    expect(tabel(pas).judul).toEqual(["h"]);
    // The limit holds for the workbook part as well, not just for the worksheet.
    const bukuBesar = ubahUkuranDeklarasi(sah, "xl/workbook.xml", UKURAN_MAKS_BAGIAN + 1);
    expect(pesanGalat(() => bacaXlsx(bukuBesar))).toBe(PESAN_BAGIAN_TERLALU_BESAR);
  });

  it("stops inflating a part that grows past the limit while declaring less", () => {
    // One byte over the limit, filled with spaces so that it compresses well. As the entry
    // declares just 1000 bytes, a check of the declared size lets it through, and only counting
    // the output during inflation can stop it.
    const besar = new Uint8Array(UKURAN_MAKS_BAGIAN + 1).fill(0x20);
    besar.set(utf8("<worksheet><sheetData>"));
    const bohong = ubahUkuranDeklarasi(
      arsip({ "xl/worksheets/sheet1.xml": besar }),
      "xl/worksheets/sheet1.xml",
      1000,
    );
    // Shows that the file itself is small, so the refusal comes from the inflated size and not
    // from the size of the archive.
    expect(bohong.length).toBeLessThan(100_000);
    expect(pesanGalat(() => bacaXlsx(bohong))).toBe(PESAN_BAGIAN_TERLALU_BESAR);
  });

  it("the inflater stops right after the limit, whatever was declared", () => {
    const b = arsip({ a: new Uint8Array(5000).fill(7) });
    // Declares 1 byte for 5000 bytes of content. The limit passed in decides alone: 5000 returns
    // the entry whole, and 4999 throws the error that the given function builds.
    const entri = { ...bukaZip(b)[0]!, ukuranAsli: 1 };
    const galat = () => new Error("lewat batas");
    expect(bacaEntriZip(b, entri, 5000, galat)).toHaveLength(5000);
    expect(() => bacaEntriZip(b, entri, 4999, galat)).toThrow("lewat batas");
  });

  it("any bytes give a table or a GalatBerkasImpor, nothing else", () => {
    const contoh = fixture("menu_exceljs.xlsx");
    const rusakan = fc
      .array(fc.tuple(fc.nat(contoh.length - 1), fc.integer({ min: 0, max: 255 })), {
        minLength: 1,
        maxLength: 8,
      })
      .map((ubah) => {
        const b = contoh.slice();
        for (const [i, x] of ubah) b[i] = x;
        return b;
      });
    const potong = fc.nat(contoh.length).map((n) => contoh.subarray(0, n));
    fc.assert(
      fc.property(fc.oneof(fc.uint8Array({ maxLength: 300 }), rusakan, potong), (b) => {
        try {
          // 501 is the 500 permitted rows plus the one extra that marks a longer file.
          expect(bacaXlsx(b).baris.length).toBeLessThanOrEqual(501);
        } catch (e) {
          // A failed row-count expectation above also lands here and still fails the test, since
          // an assertion error is not a GalatBerkasImpor.
          expect(e).toBeInstanceOf(GalatBerkasImpor);
        }
      }),
      { numRuns: 1500 },
    );
  });
});

/**
 * Every event a walk gives, adjacent texts joined; the walk is ended at the `berhentiDi`th tag
 * event. Text outside the root, white space only, is left out: saxes reports it, the scanner
 * does not, and no reader looks at it.
 */
function perekam(berhentiDi: number): [PenanganXml, () => unknown[]] {
  const peristiwa: unknown[][] = [];
  let tag = 0;
  let dalam = 0;
  // The counter rises before it is compared, so 0 is never matched and means a walk to the end.
  // Returning true from mulai or akhir asks the walk to stop.
  const henti = () => ++tag === berhentiDi;
  const penangan: PenanganXml = {
    atribut(nama, nilai) {
      peristiwa.push(["atribut", nama, nilai]);
    },
    mulai(lokal, tutupSendiri) {
      peristiwa.push(["mulai", lokal, tutupSendiri]);
      // A self-closing tag leaves the depth alone, since the counting relies on no akhir coming
      // for it.
      if (!tutupSendiri) dalam++;
      return henti();
    },
    akhir(lokal) {
      peristiwa.push(["akhir", lokal]);
      dalam--;
      return henti();
    },
    teks(teks) {
      if (dalam === 0) return;
      const terakhir = peristiwa.at(-1);
      // The two walks may cut the same text at different points. Joining neighbouring pieces hides
      // the cuts, so only content and order are compared.
      if (terakhir?.[0] === "teks") terakhir[1] += teks;
      else peristiwa.push(["teks", teks]);
    },
  };
  return [penangan, () => peristiwa];
}

function lewatSaxes(xml: string, berhentiDi: number): unknown {
  const [penangan, hasil] = perekam(berhentiDi);
  try {
    _peristiwaSaxes(xml, penangan);
  } catch {
    // Events recorded before the failure are thrown away: a refused document counts as refused,
    // however far the walk got.
    return "ditolak";
  }
  return hasil();
}

/** The scanner's events, or "diserahkan" when it leaves the part to saxes. */
function lewatPemindai(xml: string, berhentiDi: number): unknown {
  const [penangan, hasil] = perekam(berhentiDi);
  try {
    _pindaiXml(xml, penangan);
  } catch (e) {
    // The scanner signals a hand-over by throwing a symbol. An ordinary error from a fault in the
    // scanner fails here and is not mistaken for a hand-over.
    expect(typeof e).toBe("symbol");
    return "diserahkan";
  }
  return hasil();
}

describe("the scanner against saxes", () => {
  // Documents built as spreadsheet parts are, from names, attributes and texts that are plain,
  // hostile or malformed, then maybe broken by one edit: wherever the scanner does not hand a
  // document over, it must give exactly saxes' events, and saxes must not refuse it.
  /** Mostly the plain values, so that most documents reach the scanner's end. */
  const campur = (polos: readonly string[], aneh: readonly string[]) =>
    fc.oneof(
      { weight: 8, arbitrary: fc.constantFrom(...polos) },
      { weight: 1, arbitrary: fc.constantFrom(...aneh) },
    );
  // With weights of 8 to 1, about one text in nine comes from the second list. More would make
  // nearly every larger document odd somewhere and leave few for the scanner to finish.
  const teks = campur(
    [
      "kopi susu",
      " ",
      "&quot;",
      "&amp;",
      "&lt;&gt;&apos;",
      "&#233;",
      "&#x1F600;",
      "a]b",
      ">",
      "\n",
      "\t",
      "é",
      "😀",
    ],
    [
      "&#X41;",
      "&#0;",
      "&#1114112;",
      "&bogus;",
      "&",
      "&amp",
      "]",
      "]]>",
      "\r\n",
      "\r",
      "\u0001",
      "\uffff",
      "<![CDATA[a]]>",
      "<!-- c -->",
      "<?pi x?>",
    ],
  );
  const nama = campur(
    ["row", "c", "v", "t", "si", "is", "rPh", "x:c", "a_b.1-2", "c:"],
    ["ß", "1a"],
  );
  const namaAtribut = campur(["r", "s", "t", "x:r", "xml:space", "spans"], ["1r", "é"]);
  const nilai = campur(
    ["A1", "s", "inlineStr", "", "1:200", "a&amp;b", "&lt;", "&#65;", "a>b", "'", "é"],
    ["&#0;", "&bogus;", "a&b", "a<b", "a\tb", "a\nb", "a\rb", '"', "\u0001"],
  );
  // The repeated " " makes a single space the likeliest separator. The odd "" leaves two
  // attributes touching, which is malformed.
  const spasi = campur([" ", " ", " ", "  ", "\n", "\t"], ["\r\n", ""]);
  const kutip = fc.constantFrom('"', '"', "'");
  // The whole-element forms writers use for cells and shared strings, plain and not quite.
  const utuh = fc.oneof(
    fc
      .tuple(
        fc.constantFrom("A1", "B12", "GS3", "", "a&amp;b"),
        fc.constantFrom(undefined, "1", "0"),
        fc.constantFrom(undefined, "s", "str", "n", "b", "inlineStr"),
        fc.constantFrom(undefined, "/", "", ...["42", "", " 7 ", "1E3", "a]b", "&amp;", "x\ny"]),
      )
      .map(([r, gaya, jenis, isi]) => {
        // An undefined style or type leaves that attribute out. An isi of "/" makes the cell
        // self-closing, and an undefined isi gives an open and a close tag with no value between
        // them.
        const a = `<c r="${r}"${gaya === undefined ? "" : ` s="${gaya}"`}${jenis === undefined ? "" : ` t="${jenis}"`}`;
        if (isi === "/") return `${a}/>`;
        return isi === undefined ? `${a}></c>` : `${a}><v>${isi}</v></c>`;
      }),
    fc
      .tuple(fc.boolean(), fc.constantFrom("Kopi", "", " Es ", "a&amp;b", "x]y", "東京"))
      .map(([jaga, isi]) => `<si><t${jaga ? ' xml:space="preserve"' : ""}>${isi}</t></si>`),
  );
  // elemen and anak refer to each other through ikat. The small depthSize makes the choice lean
  // towards plain texts as nesting grows, which keeps documents finite and short.
  const { elemen } = fc.letrec<{ elemen: string; anak: string }>((ikat) => ({
    elemen: fc
      .tuple(
        nama,
        fc.array(fc.tuple(spasi, namaAtribut, nilai, kutip), { maxLength: 3 }),
        fc.constantFrom("", "", " "),
        fc.option(fc.array(ikat("anak"), { maxLength: 4 }), { nil: undefined }),
      )
      .map(([n, atribut, ujung, isi]) => {
        // ujung puts an optional space before the closing bracket, and the same space is used in
        // the close tag, where XML also permits it.
        const buka = `<${n}${atribut.map(([s, a, v, q]) => `${s}${a}=${q}${v}${q}`).join("")}${ujung}`;
        return isi === undefined ? `${buka}/>` : `${buka}>${isi.join("")}</${n}${ujung}>`;
      }),
    anak: fc.oneof({ depthSize: "small" }, teks, utuh, ikat("elemen")),
  }));
  const prolog = campur(
    [
      "",
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n',
      "<?xml version='1.0'?>",
      '<?xml version="1.0" encoding="UTF-8"?>\r\n',
      "\n",
    ],
    [
      '<?xml version="1.1"?>',
      '<?xml  version="1.0"?>',
      ' <?xml version="1.0"?>',
      '<?xml version="1.0" standalone="maybe"?>',
      "<!DOCTYPE a>",
      "<!-- c -->",
    ],
  );
  const epilog = campur(["", " \n", "\r\n"], ["<!-- c -->", "x", "<b/>", "</a>"]);
  // About one document in three gets an edit; the others stay as generated.
  const dokumen = fc
    .tuple(
      prolog,
      elemen,
      epilog,
      fc.oneof(
        { weight: 2, arbitrary: fc.constant(undefined) },
        {
          weight: 1,
          arbitrary: fc.tuple(
            fc.nat(),
            fc.constantFrom("", "<", ">", "/", "&", '"', "'", "=", " ", "]", "!", "?", "\r"),
          ),
        },
      ),
    )
    .map(([awal, akar, akhir, ubah]) => {
      const xml = `${awal}<sheetData>${akar}</sheetData>${akhir}`;
      if (ubah === undefined) return xml;
      const [posisi, sisip] = ubah;
      // Brings an arbitrary number into 0 to the document's length. At the length itself nothing
      // is replaced and the character is appended.
      const k = posisi % (xml.length + 1);
      // An empty insertion cuts the document there; otherwise one character is replaced. Both
      // walks get text as the part's decoder gives it, where half a surrogate pair cannot be.
      const rusak = sisip === "" ? xml.slice(0, k) : xml.slice(0, k) + sisip + xml.slice(k + 1);
      return new TextDecoder().decode(utf8(rusak));
    });

  it("gives saxes' events wherever it does not hand the document over", () => {
    fc.assert(
      fc.property(dokumen, fc.nat(30), (xml, berhentiDi) => {
        const kita = lewatPemindai(xml, berhentiDi);
        // Equality also covers refusals: if saxes refused a document that the scanner finished,
        // the right side would be "ditolak" and not a list of events.
        if (kita !== "diserahkan") expect(kita).toEqual(lewatSaxes(xml, berhentiDi));
        // And the walk the readers use gives saxes' outcome whether or not it was handed over.
        let semua: unknown;
        try {
          // Whatever the scanner reported before handing over must not show in the outcome, which
          // has to match a single saxes walk. With berhentiDi the walk may also end early, and
          // then a fault further on must not matter to either side.
          semua = _peristiwa(utf8(xml), () => perekam(berhentiDi));
        } catch {
          semua = "ditolak";
        }
        expect(semua).toEqual(lewatSaxes(xml, berhentiDi));
      }),
      { numRuns: 3000 },
    );
  });

  it("gives the sheet and shared-strings readers what the saxes walk gives them", () => {
    // The readers take plain cells and shared strings whole rather than as events.
    const melaluiSaxes = <T>(xml: string, buat: () => [PenanganXml, () => T]) => {
      try {
        const [penangan, hasil] = buat();
        _peristiwaSaxes(xml, penangan);
        return hasil();
      } catch {
        return "ditolak";
      }
    };
    const kita = <T>(baca: () => T) => {
      try {
        return baca();
      } catch {
        return "ditolak";
      }
    };
    const bersama = ["nol", "satu"];
    fc.assert(
      fc.property(dokumen, (xml) => {
        expect(kita(() => _bacaLembar(utf8(xml), bersama))).toEqual(
          melaluiSaxes(xml, () => _penangananLembar(bersama)),
        );
        expect(kita(() => _bacaTeksBersama(utf8(xml)))).toEqual(
          melaluiSaxes(xml, _penangananTeksBersama),
        );
      }),
      { numRuns: 2000 },
    );
  });

  it("reads the parts of real writers' files itself, with saxes' events", () => {
    for (const berkas of ["menu_exceljs.xlsx", "menu_libreoffice.xlsx", "bahan_libreoffice.xlsx"]) {
      const b = fixture(berkas);
      const peta = petaBagian(b, bukaZip(b));
      for (const [kunci, { entri }] of peta) {
        if (!kunci.endsWith(".xml") && !kunci.endsWith(".rels")) continue;
        // Error serves as the error-building function here, since calling it without new also
        // returns an Error.
        const xml = new TextDecoder().decode(bacaEntriZip(b, entri, UKURAN_MAKS_BAGIAN, Error));
        const kita = lewatPemindai(xml, 0);
        // The file and part names are part of the compared value only so that a failure says which
        // part was handed over.
        expect([berkas, kunci, kita === "diserahkan"]).toEqual([berkas, kunci, false]);
        expect(kita).toEqual(lewatSaxes(xml, 0));
      }
    }
  });

  // Some of these sheets are valid XML and others are not. The table therefore gives no expected
  // result; it is computed with saxes for each case.
  it.each([
    ["an unclosed cell", '<row r="1"><c r="A1"><v>1</v></row>'],
    ["a close tag of another name", '<row r="1"><c r="A1"><v>1</v></x></c></row>'],
    ["the part ending inside a cell", '<row r="1"><c r="A1"><v>1'],
    ["an unknown entity", '<row r="1"><c r="A1" t="str"><v>&nbsp;</v></c></row>'],
    ["an entity without its semicolon", '<row r="1"><c r="A1" t="str"><v>&amp</v></c></row>'],
    ["a character reference to NUL", '<row r="1"><c r="A1" t="str"><v>&#0;</v></c></row>'],
    ["a character reference in upper-case hex", '<row r="1"><c t="str"><v>&#X41;</v></c></row>'],
    ["an attribute without quotes", '<row r="1"><c r=A1><v>1</v></c></row>'],
    ["an attribute without a value", '<row r="1"><c r><v>1</v></c></row>'],
    ["attributes without space between", '<row r="1"><c r="A1"t="s"><v>0</v></c></row>'],
    ["an attribute written twice", '<row r="1"><c r="A1" r="B1"><v>1</v></c></row>'],
    ['a "<" in an attribute', '<row r="1"><c r="A<1"><v>1</v></c></row>'],
    ["line ends and tabs in an attribute", '<row r="1"><c r="A1" t="\ts\r\n"><v>0</v></c></row>'],
    ["a reference in an attribute", '<row r="1"><c r="&#65;1" t="str"><v>x</v></c></row>'],
    ["CDATA in a value", '<row r="1"><c t="str"><v><![CDATA[<b>]]></v></c></row>'],
    ["a comment between cells", '<row r="1"><c><v>1</v></c><!-- x --><c><v>2</v></c></row>'],
    ["a processing instruction", '<row r="1"><?pi data?><c><v>1</v></c></row>'],
    ['"]]>" in a value', '<row r="1"><c t="str"><v>a]]>b</v></c></row>'],
    ["carriage returns in a value", '<row r="1"><c t="str"><v>a\r\nb\rc</v></c></row>'],
    ["a forbidden control character", '<row r="1"><c t="str"><v>a\u0001b</v></c></row>'],
    ["a non-ASCII element name", '<row r="1"><zelle r="A1"/><c><v>1</v></c><ß/></row>'],
    ["white space inside tags", '<row  r = "1" ><c\tr="A1"\n><v >1</v ></c ></row>'],
  ])("a sheet with %s reads as saxes reads it", (_, data) => {
    // The row after the tested data shows whether the reader is still in step once it has passed
    // the unusual construct.
    const xml = LEMBAR(`${data}<row r="2"><c t="str"><v>sesudah</v></c></row>`);
    const melaluiSaxes = () => {
      const [penangan, hasil] = _penangananLembar(["a"]);
      _peristiwaSaxes(xml, penangan);
      return hasil();
    };
    const harapan = (() => {
      try {
        return melaluiSaxes();
      } catch {
        return "ditolak";
      }
    })();
    const kita = (() => {
      try {
        return _bacaLembar(utf8(xml), ["a"]);
      } catch {
        return "ditolak";
      }
    })();
    expect(kita).toEqual(harapan);
  });
});
