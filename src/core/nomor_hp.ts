import { pangkas } from "./validasi";

const POLA_MASUKAN = /^(\+62|62|0)8[0-9]*$/;
const POLA_TERSIMPAN = /^628[0-9]{7,12}$/;

/**
 * The check of a customer's mobile number as typed ("+62 812-3456", "0812…"). Returns a field
 * rule code ("required", "invalid_format", "too_short", "too_long") or `undefined` when valid;
 * the number itself is sent as typed.
 */
export function periksaNomorHp(teks: string): string | undefined {
  const t = pangkas(teks).replace(/[ -]/g, "");
  if (t === "") return "required";
  const cocok = POLA_MASUKAN.exec(t);
  if (cocok === null) return "invalid_format";
  const normal = `62${t.slice(cocok[1]!.length)}`;
  if (normal.length < 10) return "too_short";
  if (normal.length > 15) return "too_long";
  return undefined;
}

/** "6281234567890" → "0812-3456-7890"; anything not of that shape is shown unchanged. */
export function tampilNomorHp(nomor: string): string {
  if (!POLA_TERSIMPAN.test(nomor)) return nomor;
  const lokal = `0${nomor.slice(2)}`;
  return [lokal.slice(0, 4), lokal.slice(4, 8), lokal.slice(8)].filter((b) => b !== "").join("-");
}
