// WIB is a fixed UTC+7 with no daylight saving, so it is plain offset arithmetic on UTC fields;
// the device's own time zone and `Intl` are never consulted.
const GESER_WIB_MS = 7 * 60 * 60 * 1000;
const MENIT_MS = 60 * 1000;

/** Decimal digits of |n| grouped by "." in threes from the right, "-" in front when negative. */
export function formatRibuan(n: number): string {
  const digit = String(Math.abs(Math.trunc(n)));
  let hasil = "";
  for (let i = digit.length; i > 0; i -= 3) {
    const kelompok = digit.slice(Math.max(0, i - 3), i);
    hasil = hasil === "" ? kelompok : `${kelompok}.${hasil}`;
  }
  return n < 0 && digit !== "0" ? `-${hasil}` : hasil;
}

/** "Rp12.500", "-Rp12.500": no space after "Rp". */
export function formatRupiah(n: number): string {
  return n < 0 ? `-Rp${formatRibuan(-n)}` : `Rp${formatRibuan(n)}`;
}

/** A rate in basis points as a percentage with a decimal comma: 275 → "2,75%", 1050 → "10,5%". */
export function formatPersenBp(bp: number): string {
  const utuh = Math.trunc(bp / 100);
  const pecahan = _duaDigit(bp % 100).replace(/0+$/, "");
  return pecahan === "" ? `${utuh}%` : `${utuh},${pecahan}%`;
}

/** n in decimal, padded with "0" to at least two characters. */
export function _duaDigit(n: number): string {
  return String(n).padStart(2, "0");
}

/** The instant moved forward by seven hours: its UTC fields read as the WIB wall clock. */
export function keWib(t: Date): Date {
  return new Date(t.getTime() + GESER_WIB_MS);
}

/** UTC midnight of the given calendar day; years below 100 are kept as written. */
function tengahMalamUtc(tahun: number, bulan0: number, hari: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(tahun, bulan0, hari);
  return d;
}

/** The WIB calendar day of t, carried as UTC midnight of that day. */
export function tanggalWib(t: Date): Date {
  const w = keWib(t);
  return tengahMalamUtc(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
}

/** The date's own fields as "yyyy-mm-dd", the form the server receives. */
export function tanggalUntukApi(d: Date): string {
  const tahun = String(d.getUTCFullYear()).padStart(4, "0");
  return `${tahun}-${_duaDigit(d.getUTCMonth() + 1)}-${_duaDigit(d.getUTCDate())}`;
}

/** The date's own fields as "dd-mm-y", the year unpadded. */
export function formatTanggal(d: Date): string {
  return `${_duaDigit(d.getUTCDate())}-${_duaDigit(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

export function formatTanggalWib(t: Date): string {
  return formatTanggal(tanggalWib(t));
}

/** "hh:mm:ss WIB". */
export function formatJamWib(t: Date): string {
  const w = keWib(t);
  return `${_duaDigit(w.getUTCHours())}:${_duaDigit(w.getUTCMinutes())}:${_duaDigit(w.getUTCSeconds())} WIB`;
}

/** "dd-mm-y hh:mm WIB". */
export function formatWaktuWib(t: Date): string {
  const w = keWib(t);
  return `${formatTanggalWib(t)} ${_duaDigit(w.getUTCHours())}:${_duaDigit(w.getUTCMinutes())} WIB`;
}

/** Whole minutes from `dari` to `sampai`, toward zero; 0 when the clock runs behind. */
export function menitSejak(dari: Date, sampai: Date): number {
  const menit = Math.trunc((sampai.getTime() - dari.getTime()) / MENIT_MS);
  return Math.max(menit, 0);
}

/** An order's age for its card: "baru saja", "5 mnt lalu", "2 j 5 mnt lalu", "1 hari lalu". */
export function usiaPesanan(dari: Date, sampai: Date): string {
  const m = menitSejak(dari, sampai);
  if (m < 1) return "baru saja";
  if (m < 60) return `${m} mnt lalu`;
  if (m >= 1440) return `${Math.trunc(m / 1440)} hari lalu`;
  const j = Math.trunc(m / 60);
  const r = m % 60;
  return r !== 0 ? `${j} j ${r} mnt lalu` : `${j} j lalu`;
}
