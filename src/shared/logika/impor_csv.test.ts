/*
 * Fixes how CSV bytes become a table, from decoding and the choice of separator to records, row
 * numbers and refusals. Small examples state each rule; then two comparisons look for
 * disagreements on random input. One sets `bacaCsv` against a slow reference that walks the text
 * character by character, the other sets the reader that works in pieces against decoding the
 * whole file first. In both, a refusal is turned into a plain value, so that refusals are compared
 * just as tables are.
 */
import { readFileSync } from "node:fs";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import {
  _dekodeWindows1252,
  bacaBerkasCsv,
  bacaCsv,
  dekodeTeksCsv,
  deteksiPemisahCsv,
  KALI_PEMANASAN_CSV,
  PESAN_UTF16,
  panaskanBacaCsv,
} from "./impor_csv";
import { GalatBerkasImpor } from "./impor_tabel";

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (teks: string) => new TextEncoder().encode(teks);

/**
 * Flattens a table to plain arrays, each row led by its record number, so a wrong number fails a
 * comparison as a wrong cell does.
 */
function ringkas(teks: string) {
  const t = bacaCsv(teks);
  return { judul: t.judul, baris: t.baris.map((b) => [b.nomor, ...b.sel]), terpotong: t.terpotong };
}

describe("dekodeTeksCsv", () => {
  // The fallback to Windows-1252 is all or nothing: one invalid byte makes the whole file that,
  // its mark included, whose three bytes then stay as visible characters since the text no longer
  // starts with U+FEFF.
  it.each([
    ["UTF-8 with its mark loses the mark", bytes(0xef, 0xbb, 0xbf, 0x61, 0xc3, 0xa9), "aé"],
    ["UTF-8 without a mark", utf8("Kopi;Crème"), "Kopi;Crème"],
    [
      "only one of two marks is dropped",
      bytes(0xef, 0xbb, 0xbf, 0xef, 0xbb, 0xbf, 0x61),
      "\ufeffa",
    ],
    [
      "a mark before invalid UTF-8 falls back whole to Windows-1252",
      bytes(0xef, 0xbb, 0xbf, 0x61, 0xe9),
      "\u00ef\u00bb\u00bfa\u00e9",
    ],
    ["0x80 is the euro sign", bytes(0x80, 0x35), "\u20ac5"],
    ["a lone 0xE9 is é", bytes(0x43, 0x61, 0x66, 0xe9), "Café"],
    ["an overlong encoding is not UTF-8", bytes(0xc0, 0xaf), "\u00c0\u00af"],
    ["a lone surrogate is not UTF-8", bytes(0xed, 0xa0, 0x80), "\u00ed\u00a0\u20ac"],
    ["one byte FF is not a UTF-16 mark", bytes(0xff), "\u00ff"],
    ["nothing", bytes(), ""],
  ])("%s", (_, masuk, teks) => {
    expect(dekodeTeksCsv(masuk)).toBe(teks);
  });

  // The two mark bytes alone are enough for a refusal, even with no text after them.
  it.each([[bytes(0xff, 0xfe, 0x61, 0x00)], [bytes(0xfe, 0xff, 0x00, 0x61)], [bytes(0xff, 0xfe)]])(
    "refuses UTF-16 %o",
    (masuk) => {
      expect(() => dekodeTeksCsv(masuk)).toThrow(new GalatBerkasImpor(PESAN_UTF16));
    },
  );

  it("the UTF-16 message names both save options", () => {
    expect(PESAN_UTF16).toBe(
      'Berkas ini berkode UTF-16, yang belum bisa dibaca. Di Excel, simpan sebagai "CSV UTF-8 (dipisahkan koma)" atau "CSV (dipisahkan titik koma)".',
    );
  });

  it("maps every byte of Windows-1252, the five holes to their C1 controls", () => {
    // Each byte's value equals its index, so the character at position b of the text is what byte
    // b maps to.
    const semua = new Uint8Array(256).map((_, i) => i);
    const teks = _dekodeWindows1252(semua);
    expect(teks).toHaveLength(256);
    expect([0x81, 0x8d, 0x8f, 0x90, 0x9d].map((b) => teks.charCodeAt(b))).toEqual([
      0x81, 0x8d, 0x8f, 0x90, 0x9d,
    ]);
    expect(teks.slice(0x91, 0x98)).toBe("\u2018\u2019\u201c\u201d\u2022\u2013\u2014");
    expect(teks.charCodeAt(0x9f)).toBe(0x178);
    expect(teks.slice(0xa0)).toBe(String.fromCharCode(...semua.slice(0xa0)));
  });
});

describe("deteksiPemisahCsv", () => {
  // Only the first record is counted, and only outside quotes. On a tie the semicolon beats the
  // comma and the comma beats the tab: "a;b,c" has one of each and picks the semicolon. A quote in
  // the middle of a cell switches the counting off as well, although the reader itself takes such
  // a quote as an ordinary character.
  it.each([
    ["a;b,c,d", ","],
    ["a;b;c,d", ";"],
    ["a;b,c", ";"],
    ["a,b\tc\td", "\t"],
    ["a,b\tc", ","],
    ["Nama", ";"],
    ["", ";"],
    ['"a,b,c";d', ";"],
    ["a;b\nc,d,e,f", ";"],
    ["a;b\rc,d,e,f", ";"],
    ['"x\ny,z,w";a\n', ";"],
    ['a"b,c"d;e', ";"],
  ])("%j picks %j", (teks, pemisah) => {
    expect(deteksiPemisahCsv(teks)).toBe(pemisah);
  });
});

describe("bacaCsv", () => {
  // A quote opens a quoted cell only as the cell's first character, so a space before it makes
  // both quotes ordinary. After the closing quote the rest is taken literally up to the separator:
  // `"ab"cd"e` gives `abcd"e`. A separator at the very end still opens one more, empty cell.
  it.each([
    ['"a""b"', ['a"b']],
    ['""', [""]],
    ['"a;b"\r\n', ["a;b"]],
    ['"1\r2\n3\r\n4"', ["1\r2\n3\r\n4"]],
    ['ab"c"d', ['ab"c"d']],
    ['"ab"cd"e', ['abcd"e']],
    [' "a"', [' "a"']],
    ['"a" ;b', ["a ", "b"]],
    ["a;;", ["a", "", ""]],
    ["a;", ["a", ""]],
    [";", ["", ""]],
  ])("header %j reads as %j", (teks, judul) => {
    expect(bacaCsv(teks).judul).toEqual(judul);
  });

  // Numbers count records, with the header as 1, not lines of text. Blank records are left out of
  // the rows but still use up a number, so in "h, a, blank, b" the last row is 4. A quoted cell
  // over two lines moves the number on by one only.
  it.each([
    [
      "LF",
      "h\na\nb\n",
      [
        [2, "a"],
        [3, "b"],
      ],
    ],
    [
      "CR",
      "h\ra\rb",
      [
        [2, "a"],
        [3, "b"],
      ],
    ],
    [
      "CR LF",
      "h\r\na\r\nb\r\n",
      [
        [2, "a"],
        [3, "b"],
      ],
    ],
    ["LF then CR gives a blank record", "h\n\ra\n", [[3, "a"]]],
    ["separators and spaces are blank", "h;x\n ; \t;\nb;c\n", [[3, "b", "c"]]],
    [
      "a quoted cell over two lines counts once",
      'h\n"a\nb";1\nc\n',
      [
        [2, "a\nb", "1"],
        [3, "c"],
      ],
    ],
    [
      "a blank line in the middle is counted",
      "h\na\n\nb",
      [
        [2, "a"],
        [4, "b"],
      ],
    ],
    ["a quoted empty cell is blank", 'h\n""\na', [[3, "a"]]],
    [
      "rows may be shorter or longer",
      "a;b;c\n1\n1;2;3;4",
      [
        [2, "1"],
        [3, "1", "2", "3", "4"],
      ],
    ],
    ["cells stay untrimmed", "h\n a ; b \n", [[2, " a ", " b "]]],
  ])("%s", (_, teks, baris) => {
    expect(ringkas(teks).baris).toEqual(baris);
  });

  it("an empty text gives an empty header and no rows", () => {
    expect(ringkas("")).toEqual({ judul: [], baris: [], terpotong: false });
  });

  // Blankness is tested from the second record on; a blank first record is not skipped in favour
  // of the next one.
  it("a blank header record is still the header", () => {
    expect(ringkas(";\na")).toEqual({ judul: ["", ""], baris: [[2, "a"]], terpotong: false });
  });

  // In the first case the header and five rows take the numbers 1 to 6, so the quote opens in
  // record 7; the line feeds after it belong to the open cell and add nothing. In `a;"b""` the
  // last two quotes are a doubled one, so the cell never closes.
  it.each([
    ['h\n1\n2\n3\n4\n5\n"x;y\n\n\nz', 7],
    ['"', 1],
    ['a;"b""', 1],
    ['h\n"a""\n', 2],
  ])("an unclosed quote names the record where it opened (%j)", (teks, nomor) => {
    expect(() => bacaCsv(teks)).toThrow(
      new GalatBerkasImpor(
        `Tanda kutip (") di baris ${nomor} tidak ditutup. Periksa baris itu di berkasmu.`,
      ),
    );
  });

  // The reader notes the places of doubled quotes in arrays shared by all reads. The first text is
  // refused after two places have been noted, and the next cell has only one, so a leftover place
  // would show in its value.
  it("a refusal inside a quoted cell with doubled quotes leaves nothing to the next read", () => {
    expect(() => bacaCsv('h\n"a""b""c')).toThrow(GalatBerkasImpor);
    expect(ringkas('h\n"d""e";f')).toEqual({
      judul: ["h"],
      baris: [[2, 'd"e', "f"]],
      terpotong: false,
    });
  });

  const berkasBaris = (n: number, sisipan = "") =>
    `Nama;Harga\n${sisipan}${Array.from({ length: n }, (_, i) => `Menu ${i};${i}`).join("\n")}`;

  // The inserted text adds three blank records, numbers 2 to 4, so the first data row is 5 and the
  // 500th is 504.
  it("reads exactly 500 data rows whole, blank records not counted", () => {
    const t = bacaCsv(berkasBaris(500, "\n;\n \n"));
    expect(t.terpotong).toBe(false);
    expect(t.baris).toHaveLength(500);
    expect(t.baris[0]?.nomor).toBe(5);
    expect(t.baris[499]?.nomor).toBe(504);
  });

  // One row past the limit of 500 is kept as the sign that the file was longer; reading ends
  // there, before the open quote could cause a refusal.
  it("stops at the 501st data row, and an unclosed quote after it is never seen", () => {
    const t = bacaCsv(`${berkasBaris(501)}\nlagi;1\n"terbuka`);
    expect(t.terpotong).toBe(true);
    expect(t.baris).toHaveLength(501);
    expect(t.baris[500]?.sel).toEqual(["Menu 500", "500"]);
  });

  it("cells of many doubled quotes keep their rows' places, blank rows and the row limit", () => {
    // Eight doubled quotes are the fewest for which the reader joins a cell's pieces at once
    // instead of one by one.
    const kutipan = '""'.repeat(8);
    const sel = (i: number) => `"${i}${kutipan}x"ekor`;
    // Every third row holds such a cell, every fifth record is blank but for white space.
    const rekaman = Array.from({ length: 760 }, (_, i) =>
      i % 5 === 4 ? " ; " : i % 3 === 0 ? `${sel(i)};${i}` : `Menu ${i};${i}`,
    );
    // Of the 760 records a fifth, 152, are blank, which leaves 608 rows: enough to pass the limit
    // before the open quote at the end.
    const t = bacaCsv(`${sel(-1)};Harga\n${rekaman.join("\n")}\n"terbuka`);
    expect(t.judul).toEqual([`-1${'"'.repeat(8)}xekor`, "Harga"]);
    expect(t.terpotong).toBe(true);
    expect(t.baris).toHaveLength(501);
    // The record at index i has the number i + 2, because the header is 1 and the index starts at
    // 0. Blank records drop out of the expected rows without shifting the numbers of the others.
    const harapan = rekaman.flatMap((_, i) =>
      i % 5 === 4 ? [] : [[i + 2, i % 3 === 0 ? `${i}${'"'.repeat(8)}xekor` : `Menu ${i}`, `${i}`]],
    );
    expect(t.baris.map((b) => [b.nomor, ...b.sel])).toEqual(harapan.slice(0, 501));
    // Rows must be frozen whichever way their cells were built.
    expect(t.baris.every((b) => Object.isFrozen(b.sel))).toBe(true);
  });

  it("reads the committed semicolon file", () => {
    const teks = dekodeTeksCsv(
      readFileSync(new URL("./fixtures/impor/bahan_libreoffice.csv", import.meta.url)),
    );
    // The numbers go from 3 to 5 because a blank record stands between the two rows.
    expect(ringkas(teks)).toEqual({
      judul: ["Nama", "Satuan", "Stok Awal", "Stok Minimum", "Harga Beli"],
      baris: [
        [2, "Gula Pasir", "gram", "5000", "1000", "15"],
        [3, "Susu Segar", "ml", "10000", "2000", "18.5"],
        [5, "Kopi; Arabika", "gram", "2500", "500", "120"],
        [6, "Crème Kental", "kaleng", "12", "", "9500"],
      ],
      terpotong: false,
    });
  });

  it("any bytes give a table or a GalatBerkasImpor, nothing else", () => {
    // Mostly characters with a meaning in the format, since evenly random bytes seldom form quotes
    // and line ends in telling orders.
    const potongan = fc.constantFrom(...'"";,\t\r\na '.split(""), "\ufeff", "é");
    const masukan = fc.oneof(
      fc.uint8Array({ maxLength: 200 }),
      fc.array(potongan, { maxLength: 60 }).map((p) => utf8(p.join(""))),
    );
    fc.assert(
      fc.property(masukan, (b) => {
        try {
          const t = bacaCsv(dekodeTeksCsv(b));
          expect(t.baris.length).toBeLessThanOrEqual(501);
        } catch (e) {
          expect(e).toBeInstanceOf(GalatBerkasImpor);
        }
      }),
      { numRuns: 2000 },
    );
  });

  /**
   * The format spelled out one character at a time, as the reader once walked it: what
   * `bacaCsv` must give for any text, refusal included.
   */
  function acuan(teks: string): unknown {
    // The separator comes from the function under test, so this reference checks only the
    // splitting; the choice of separator is covered by its own table of cases.
    const pemisah = deteksiPemisahCsv(teks);
    const n = teks.length;
    const rekaman: { nomor: number; sel: string[] }[] = [];
    let sel: string[] = [];
    let nomor = 1;
    let i = 0;
    const akhiri = () => {
      rekaman.push({ nomor, sel });
      sel = [];
      nomor++;
    };
    while (i < n) {
      // A cell starts at i.
      let nilai = "";
      if (teks[i] === '"') {
        let j = i + 1;
        for (;;) {
          if (j >= n) return `kutip terbuka di ${nomor}`;
          if (teks[j] === '"') {
            // Past the end of the text the next character is undefined, so a quote in last place
            // closes the cell.
            if (teks[j + 1] !== '"') break;
            nilai += '"';
            j += 2;
          } else {
            nilai += teks[j];
            j++;
          }
        }
        i = j + 1;
      }
      // What follows, a closing quote's tail included, is taken as it stands.
      while (i < n && teks[i] !== pemisah && teks[i] !== "\n" && teks[i] !== "\r") {
        nilai += teks[i];
        i++;
      }
      sel.push(nilai);
      // A last record needs no line end. A text that does end in one leaves the outer loop at
      // once, so no empty record is added after it.
      if (i >= n) {
        akhiri();
      } else if (teks[i] === pemisah) {
        i++;
        // A separator as the last character has no cell start after it for the loop to find, so
        // the empty cell is added here: "a;" gives "a" and "".
        if (i >= n) {
          sel.push("");
          akhiri();
        }
      } else {
        // Only a carriage return followed by a line feed counts as one line end; the reverse order
        // ends two records, the second one blank.
        i += teks[i] === "\r" && teks[i + 1] === "\n" ? 2 : 1;
        akhiri();
      }
    }
    return rekaman;
  }

  /** The reference's records as `bacaCsv` reports them: header, non-blank rows up to the limit. */
  function menurutAcuan(teks: string): unknown {
    const r = acuan(teks);
    if (typeof r === "string") return r;
    const semua = r as { nomor: number; sel: string[] }[];
    const judul = semua[0]?.sel ?? [];
    const baris: unknown[] = [];
    for (const { nomor, sel } of semua.slice(1)) {
      if (sel.every((x) => x.trim() === "")) continue;
      baris.push([nomor, ...sel]);
      // The reference has by now read the whole text, so past the limit it would still report an
      // open quote that `bacaCsv` never reaches. The generated texts have at most 120 pieces, each
      // ending at most one record, and so stay well below 501 rows.
      if (baris.length > 500) return { judul, baris, terpotong: true };
    }
    return { judul, baris, terpotong: false };
  }

  const kepingTanpaKutip = [";", ",", "\t", "\r", "\n", "\r\n", "a", "kopi", " ", "\u00a0", "é"];
  // Texts without a quote are cut by a loop of their own, so they get longer texts of their own;
  // a quoted cell with many doubled quotes is built another way than one with a few.
  it.each([
    ["any text", ['"', '""', ...kepingTanpaKutip], 40],
    ["a text without quotes", kepingTanpaKutip, 120],
    [
      "a text of many doubled quotes",
      ['"', '""', '""', '""""', "a", "kopi", ";", "\n", "\r\n"],
      80,
    ],
    [
      "cells of eight doubled quotes and more among blank ones",
      ['"', '""'.repeat(8), '""', " ", ";", "\n", "\r\n", "a"],
      50,
    ],
  ])("reads %s as the format spelled out character by character", (_, pilihan, panjang) => {
    const keping = fc.constantFrom(...pilihan);
    fc.assert(
      fc.property(fc.array(keping, { maxLength: panjang }), (p) => {
        const teks = p.join("");
        let kita: unknown;
        try {
          kita = ringkas(teks);
        } catch (e) {
          // A refusal is reduced to the record number in its message, in the form the reference
          // returns. An error without such a number gives "undefined" in its place and fails the
          // comparison.
          const m = /di baris (\d+)/.exec((e as GalatBerkasImpor).pesan);
          kita = `kutip terbuka di ${m?.[1]}`;
        }
        expect(kita).toEqual(menurutAcuan(teks));
      }),
      { numRuns: 3000 },
    );
  });
});

describe("bacaBerkasCsv", () => {
  /** The table, or the refusal's message, as a plain value both roads can be compared by. */
  function hasil(baca: () => ReturnType<typeof bacaCsv>): unknown {
    try {
      const t = baca();
      return {
        judul: t.judul,
        baris: t.baris.map((b) => [b.nomor, ...b.sel]),
        terpotong: t.terpotong,
      };
    } catch (e) {
      // Only refusals become values. Were other errors turned into values too, the same crash on
      // both roads would pass as agreement.
      if (!(e instanceof GalatBerkasImpor)) throw e;
      return e.pesan;
    }
  }
  const sekaligus = (b: Uint8Array) => hasil(() => bacaCsv(dekodeTeksCsv(b)));

  // Joins texts, encoded as UTF-8, with raw byte values, so that bytes which are not valid UTF-8
  // can be put at a chosen place.
  const gabung = (...bagian: (string | number[])[]) => {
    const hasil: number[] = [];
    for (const b of bagian) hasil.push(...(typeof b === "string" ? utf8(b) : b));
    return new Uint8Array(hasil);
  };
  const barisMenu = (n: number) =>
    `Nama;Harga\r\n${Array.from({ length: n }, (_, i) => `Menu ${i};${i}`).join("\r\n")}\r\n`;

  // Pieces this small put a cut inside every kind of thing a cut can fall in.
  it.each([
    [
      "a mark, a separator told by a header longer than a piece",
      gabung([0xef, 0xbb, 0xbf], "a,b,c;d,e\nx,y\n"),
    ],
    ["a doubled quote and a line end inside a quoted cell", utf8('h;i\n"a""b\r\nc""";2\r\n"""";3')],
    ["a closing quote with text after it", utf8('h\n"ab"cd;e\n"x"\r\n')],
    ["two- to four-byte characters", utf8("Nama;Catatan\nCrème;€ 5\n😀;ß\n")],
    ["carriage returns alone", utf8("h;i\ra;b\r\rc;d\r")],
    [
      "a byte that is not UTF-8 at the end",
      gabung("Nama;Harga\nCaf", [0xe9], ";5\n", "x;", [0x80]),
    ],
    ["an unclosed quote", utf8('h\na\n"b;c\n\nd')],
    ["a trailing separator", utf8("h;i\na;")],
    ["blank records", utf8("h\n \n;\n\na\n")],
    ["501 rows", utf8(barisMenu(501))],
    ["a byte that is not UTF-8 after the 501st row", gabung(barisMenu(501), "é;1\n", [0xe9])],
    ["an unclosed quote after the 501st row", utf8(`${barisMenu(501)}"x`)],
    [
      "cells of many doubled quotes, one with text after its closing quote",
      utf8(`h;i\n"${'a""'.repeat(9)}b"ekor; \r\n ;"${'""'.repeat(8)}"\n"${'""'.repeat(9)}";2`),
    ],
    [
      "an unclosed quote after a cell of many doubled quotes",
      utf8(`h\n"${'""'.repeat(8)}"\n"a${'""'.repeat(8)}\n`),
    ],
    [
      "501 rows of cells of many doubled quotes",
      utf8(`h\n${Array.from({ length: 501 }, (_, i) => `"${i}${'""'.repeat(8)}"`).join("\n")}\n"x`),
    ],
    ["a character cut before its last byte at the end", gabung("h\nab", [0xe2, 0x82])],
    ["four continuation bytes in a row", gabung("h\nab", [0x80, 0x80, 0x80, 0x80, 0x80], "c\n")],
  ])("read in pieces, %s reads as the whole file does", (_, berkas) => {
    const harapan = sekaligus(berkas);
    // Size 1 asks for a cut after every byte, which the reader moves on to the end of a character:
    // the three bytes of "€" stay in one piece. The largest size holds each of these files in a
    // single piece.
    for (const ukuran of [1, 2, 3, 5, 8, 64, 131_072]) {
      expect(hasil(() => bacaBerkasCsv(berkas, ukuran))).toEqual(harapan);
    }
  });

  // The first pass has its 501 rows long before the stray last byte, yet must still decode the
  // rest to find it. The file is then read again as Windows-1252, where the two UTF-8 bytes of "è"
  // become two characters.
  it("a byte that is not UTF-8 after the row limit still makes every row Windows-1252", () => {
    const t = bacaBerkasCsv(gabung("Nama\n", "Kopi Crème\n", barisMenu(600), [0xe9]), 16);
    expect(t.terpotong).toBe(true);
    expect(t.baris[0]?.sel).toEqual(["Kopi Cr\u00c3\u00a8me"]);
  });

  it("refuses UTF-16 as the whole-file road does", () => {
    expect(() => bacaBerkasCsv(bytes(0xff, 0xfe, 0x61, 0x00))).toThrow(
      new GalatBerkasImpor(PESAN_UTF16),
    );
  });

  it("any bytes, cut into pieces of any size, read as the whole file", () => {
    // Besides whole characters there are stray and cut-off bytes. Neighbours may join into a valid
    // character, as 0xC3 and 0x80 do, so both encodings and the switch between them occur.
    const keping = fc.oneof(
      fc
        .constantFrom(...'"";,\t\r\na '.split(""), "\ufeff", "é", "€", "😀", "kopi", '""'.repeat(8))
        .map(utf8),
      fc
        .constantFrom([0xe9], [0x80], [0xc3], [0xf0, 0x9f], [0xef, 0xbb, 0xbf])
        .map((b) => new Uint8Array(b)),
    );
    const masukan = fc.oneof(
      fc.uint8Array({ maxLength: 120 }),
      fc.array(keping, { maxLength: 60 }).map((k) => gabung(...k.map((b) => [...b]))),
    );
    // Pieces of 1 to 24 bytes are shorter than many of the generated files, so records often run
    // over several pieces.
    fc.assert(
      fc.property(masukan, fc.integer({ min: 1, max: 24 }), (b, ukuran) => {
        expect(hasil(() => bacaBerkasCsv(b, ukuran))).toEqual(sekaligus(b));
      }),
      { numRuns: 4000 },
    );
  });
});

describe("panaskanBacaCsv", () => {
  it("reads quoted cells and blank records, whole and cut every few dozen bytes, as the whole-file road does", () => {
    const dibaca: { ukuran: number; kutip: boolean; kosongDilewati: boolean }[] = [];
    panaskanBacaCsv(KALI_PEMANASAN_CSV, (b, ukuran) => {
      const t = bacaBerkasCsv(b, ukuran);
      // A made-up file that was refused or read differently in pieces would fail here, and not go
      // unnoticed in a warm-up whose results are dropped.
      expect(t).toEqual(bacaCsv(dekodeTeksCsv(b)));
      // Notes what each read went through: a quote left in a cell shows that a doubled one was
      // undone, and a jump of more than one between neighbouring rows' numbers shows that a blank
      // record was passed over.
      dibaca.push({
        ukuran,
        kutip: t.baris.some((r) => r.sel.some((s) => String(s).includes('"'))),
        kosongDilewati: t.baris.some((r, i) => i > 0 && r.nomor > t.baris[i - 1]!.nomor + 1),
      });
    });
    expect(dibaca).toHaveLength(KALI_PEMANASAN_CSV);
    // Cut reads use 48 bytes a piece and whole ones half a megabyte, so two different answers mean
    // that both kinds took place.
    expect(new Set(dibaca.map((d) => d.ukuran < 64)).size).toBe(2);
    expect(dibaca.every((d) => d.kutip && d.kosongDilewati)).toBe(true);
  });
});
