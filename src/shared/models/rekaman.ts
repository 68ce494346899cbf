/**
 * The fields of `perubahan` that are given, for a record's `dengan` copy: a field left out or
 * passed as `undefined` keeps the record's own value.
 */
export function yangDiberikan<T extends object>(perubahan: Partial<T>): Partial<T> {
  const hasil: Partial<T> = {};
  for (const kunci of Object.keys(perubahan) as Array<keyof T>) {
    const nilai = perubahan[kunci];
    if (nilai !== undefined) hasil[kunci] = nilai;
  }
  return hasil;
}

/** A 32-bit hash over texts, numbers and truth values, for records compared field by field. */
export function gabungHash(bagian: ReadonlyArray<string | number | boolean>): number {
  let h = 17;
  for (const b of bagian) {
    const teks = `${typeof b}:${String(b)}`;
    let hb = 0;
    for (let i = 0; i < teks.length; i++) hb = (Math.imul(hb, 31) + teks.charCodeAt(i)) | 0;
    h = (Math.imul(h, 37) + hb) | 0;
  }
  return h;
}
