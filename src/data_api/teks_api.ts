/** Removes Unicode white space at both ends (also U+0085, which `String.trim` keeps). */
export function pangkasSpasi(teks: string): string {
  return teks.replace(/^\p{White_Space}+|\p{White_Space}+$/gu, "");
}

/** One path segment, percent-encoded, so an id can never reach into another path. */
export function segmen(id: string): string {
  return encodeURIComponent(id);
}

/** A truth value as the query texts the server expects. */
export function teksBoolean(nilai: boolean): string {
  return nilai ? "true" : "false";
}
