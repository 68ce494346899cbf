// Each letter row: the ASCII letter, then every character folding to it.
const HURUF: readonly (readonly [string, string])[] = [
  ["A", "\u00C0\u00C1\u00C2\u00C3\u00C4\u00C5\u0100\u0102\u0104\u01CD"],
  ["a", "\u00E0\u00E1\u00E2\u00E3\u00E4\u00E5\u0101\u0103\u0105\u01CE"],
  ["C", "\u00C7\u0106\u0108\u010A\u010C"],
  ["c", "\u00E7\u0107\u0109\u010B\u010D"],
  ["D", "\u010E\u0110\u00D0"],
  ["d", "\u010F\u0111\u00F0"],
  ["E", "\u00C8\u00C9\u00CA\u00CB\u0112\u0114\u0116\u0118\u011A"],
  ["e", "\u00E8\u00E9\u00EA\u00EB\u0113\u0115\u0117\u0119\u011B"],
  ["G", "\u011C\u011E\u0120\u0122"],
  ["g", "\u011D\u011F\u0121\u0123"],
  ["H", "\u0124\u0126"],
  ["h", "\u0125\u0127"],
  ["I", "\u00CC\u00CD\u00CE\u00CF\u0128\u012A\u012C\u012E\u0130"],
  ["i", "\u00EC\u00ED\u00EE\u00EF\u0129\u012B\u012D\u012F\u0131"],
  ["J", "\u0134"],
  ["j", "\u0135"],
  ["K", "\u0136"],
  ["k", "\u0137"],
  ["L", "\u0139\u013B\u013D\u013F\u0141"],
  ["l", "\u013A\u013C\u013E\u0140\u0142"],
  ["N", "\u00D1\u0143\u0145\u0147"],
  ["n", "\u00F1\u0144\u0146\u0148"],
  ["O", "\u00D2\u00D3\u00D4\u00D5\u00D6\u00D8\u014C\u014E\u0150"],
  ["o", "\u00F2\u00F3\u00F4\u00F5\u00F6\u00F8\u014D\u014F\u0151"],
  ["R", "\u0154\u0156\u0158"],
  ["r", "\u0155\u0157\u0159"],
  ["S", "\u015A\u015C\u015E\u0160"],
  ["s", "\u015B\u015D\u015F\u0161"],
  ["T", "\u0162\u0164\u0166"],
  ["t", "\u0163\u0165\u0167"],
  ["U", "\u00D9\u00DA\u00DB\u00DC\u0168\u016A\u016C\u016E\u0170\u0172"],
  ["u", "\u00F9\u00FA\u00FB\u00FC\u0169\u016B\u016D\u016F\u0171\u0173"],
  ["W", "\u0174"],
  ["w", "\u0175"],
  ["Y", "\u00DD\u0176\u0178"],
  ["y", "\u00FD\u00FF\u0177"],
  ["Z", "\u0179\u017B\u017D"],
  ["z", "\u017A\u017C\u017E"],
];

/**
 * A replacement may be longer than its source: U+00BD becomes "1/2", one character turning into
 * three columns. Widths therefore have to be measured on the folded text, not on the input.
 */
const SIMBOL: readonly (readonly [number, string])[] = [
  [0x2018, "'"],
  [0x2019, "'"],
  [0x201a, "'"],
  [0x201b, "'"],
  [0x2032, "'"],
  [0x201c, '"'],
  [0x201d, '"'],
  [0x201e, '"'],
  [0x201f, '"'],
  [0x2033, '"'],
  [0x2010, "-"],
  [0x2011, "-"],
  [0x2012, "-"],
  [0x2013, "-"],
  [0x2014, "-"],
  [0x2015, "-"],
  [0x2212, "-"],
  [0x00b7, "-"],
  [0x2026, "..."],
  [0x00d7, "x"],
  [0x2022, "*"],
  [0x20ac, "EUR"],
  [0x00a9, "(c)"],
  [0x00ae, "(R)"],
  [0x2122, "(TM)"],
  [0x00bd, "1/2"],
  [0x00bc, "1/4"],
  [0x00be, "3/4"],
  [0x00df, "ss"],
  [0x00c6, "AE"],
  [0x00e6, "ae"],
  [0x0152, "OE"],
  [0x0153, "oe"],
  [0x00de, "TH"],
  [0x00fe, "th"],
];

let _padanan: ReadonlyMap<number, string> | undefined;

/** Built at first use and shared for the rest of the run. */
function padanan(): ReadonlyMap<number, string> {
  // The map is filled under a local name and published only when complete, so `_padanan` is either
  // undefined or the full table.
  if (_padanan === undefined) {
    const peta = new Map<number, string>();
    for (const [huruf, asal] of HURUF) {
      for (const c of asal) peta.set(c.codePointAt(0)!, huruf);
    }
    // Symbols go in after the letters, so a code listed in both tables would take its symbol
    // replacement.
    for (const [kode, ganti] of SIMBOL) peta.set(kode, ganti);
    _padanan = peta;
  }
  return _padanan;
}

/**
 * Tab is listed here although `takTerlihat` also matches it as a control below 0x20. `keAscii` has
 * to ask this function first, or "a\tb" would become "ab" instead of "a b".
 */
function spasi(c: number): boolean {
  return (
    c === 0x09 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000
  );
}

/**
 * Dropping the combining marks 0x300 to 0x36F is what folds decomposed accents: "e" followed by
 * U+0301 leaves just "e". The first range also covers CR and LF, so line breaks must be handled
 * before this test is reached.
 */
function takTerlihat(c: number): boolean {
  return (
    c < 0x20 ||
    (c >= 0x7f && c <= 0x9f) ||
    (c >= 0x300 && c <= 0x36f) ||
    c === 0xad ||
    (c >= 0x200b && c <= 0x200f) ||
    (c >= 0x202a && c <= 0x202e) ||
    c === 0x2060 ||
    (c >= 0xfe00 && c <= 0xfe0f) ||
    c === 0xfeff
  );
}

export interface OpsiKeAscii {
  readonly pertahankanBarisBaru?: boolean;
}

/**
 * Folds any text to printable ASCII so that every character is one printer byte and one column:
 * accents dropped, typographic punctuation made plain, exotic spaces made ordinary, invisible
 * characters removed and anything else shown as "?". Line breaks become spaces unless
 * `pertahankanBarisBaru` keeps them as "\n".
 */
export function keAscii(teks: string, opsi: OpsiKeAscii = {}): string {
  const baris = opsi.pertahankanBarisBaru === true ? "\n" : " ";
  const tabel = padanan();
  let hasil = "";
  const n = teks.length;
  let i = 0;
  while (i < n) {
    const c = teks.codePointAt(i)!;
    // A pair of surrogates is read as one code point and skipped whole, so an emoji gives one "?"
    // rather than two. A lone surrogate stays below 0x10000, advances by one and also ends as "?".
    i += c > 0xffff ? 2 : 1;
    if (c === 0x0d) {
      // `i` already points past the CR here. Swallowing a following LF makes "\r\n" one break,
      // while "\r\r" still gives two.
      if (i < n && teks.charCodeAt(i) === 0x0a) i += 1;
      hasil += baris;
    } else if (c === 0x0a || c === 0x2028 || c === 0x2029) {
      hasil += baris;
    } else if (spasi(c)) {
      hasil += " ";
    } else if (takTerlihat(c)) {
      // dropped without a trace
    } else if (c <= 0x7e) {
      // Controls have been dropped by now, so `c` lies between 0x20 and 0x7E and is copied
      // unchanged.
      hasil += String.fromCharCode(c);
    } else {
      hasil += tabel.get(c) ?? "?";
    }
  }
  return hasil;
}
