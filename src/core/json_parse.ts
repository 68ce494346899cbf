/*
 * Lenient conversions shared by the HTTP client and the contract readers. They never fail:
 * a value of another shape becomes the empty text, the empty object or absent.
 */

/** Null (and a missing value) gives ""; a text stays as it is; anything else its text form. */
export function asString(nilai: unknown): string {
  if (nilai === null || nilai === undefined) return "";
  if (typeof nilai === "string") return nilai;
  if (typeof nilai === "object") {
    try {
      return JSON.stringify(nilai) ?? String(nilai);
    } catch {
      return String(nilai);
    }
  }
  return String(nilai);
}

/**
 * An object with string keys is returned as it is; a `Map` is copied with its keys as texts;
 * anything else gives an empty object. Keys are defined as own properties, so a key such as
 * "__proto__" stays data and never becomes a prototype.
 */
export function asMap(nilai: unknown): Record<string, unknown> {
  if (nilai instanceof Map) {
    const hasil: Record<string, unknown> = {};
    for (const [kunci, isi] of nilai) {
      Object.defineProperty(hasil, asString(kunci), {
        value: isi,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return hasil;
  }
  if (typeof nilai === "object" && nilai !== null && !Array.isArray(nilai)) {
    return nilai as Record<string, unknown>;
  }
  return {};
}

// Calendar date, then optionally "T" or a space and hours:minutes with optional seconds and
// fraction, then optionally a zone. A zone needs a time: "2024-05-01Z" is not an instant.
const POLA_WAKTU =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(?:([zZ])|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

function hariDalamBulan(tahun: number, bulan: number): number {
  if (bulan === 2) {
    const kabisat = (tahun % 4 === 0 && tahun % 100 !== 0) || tahun % 400 === 0;
    return kabisat ? 29 : 28;
  }
  return bulan === 4 || bulan === 6 || bulan === 9 || bulan === 11 ? 30 : 31;
}

/**
 * Reads an ISO 8601 date-time as an instant. A text with a zone denotes that instant; a text
 * without one is read as UTC wall-clock time, never the device's local time (which is what
 * `Date.parse` would do). Digits beyond milliseconds are cut off, not rounded. Fields out of
 * range (month 13, 30 February, 24:00) give absent rather than rolling over into another day.
 */
export function asWaktu(nilai: unknown): Date | undefined {
  const teks = asString(nilai).trim();
  if (teks === "") return undefined;
  const c = POLA_WAKTU.exec(teks);
  if (c === null) return undefined;
  const tahun = Number(c[1]);
  const bulan = Number(c[2]);
  const hari = Number(c[3]);
  const jam = c[4] === undefined ? 0 : Number(c[4]);
  const menit = c[5] === undefined ? 0 : Number(c[5]);
  const detik = c[6] === undefined ? 0 : Number(c[6]);
  const milidetik = c[7] === undefined ? 0 : Number(c[7].slice(0, 3).padEnd(3, "0"));
  if (bulan < 1 || bulan > 12) return undefined;
  if (hari < 1 || hari > hariDalamBulan(tahun, bulan)) return undefined;
  if (jam > 23 || menit > 59 || detik > 59) return undefined;

  let geserMenit = 0;
  if (c[9] !== undefined) {
    const zonaJam = Number(c[10]);
    const zonaMenit = c[11] === undefined ? 0 : Number(c[11]);
    if (zonaJam > 23 || zonaMenit > 59) return undefined;
    geserMenit = (zonaJam * 60 + zonaMenit) * (c[9] === "-" ? 1 : -1);
  }

  const waktu = new Date(0);
  // setUTCFullYear keeps years below 100 as written; Date.UTC would move them to the 1900s.
  waktu.setUTCFullYear(tahun, bulan - 1, hari);
  waktu.setUTCHours(jam, menit + geserMenit, detik, milidetik);
  return waktu;
}
