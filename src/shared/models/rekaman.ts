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

/**
 * Field-by-field equality of two immutable records as the contract readers build them: plain
 * fields, arrays, nested records, maps and instants. Enumeration values are shared instances, so
 * identity decides for them before any field is looked at.
 */
export function samaRekaman(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (Array.isArray(a)) {
    const lain = b as unknown[];
    return a.length === lain.length && a.every((x, i) => samaRekaman(x, lain[i]));
  }
  if (a instanceof Map) {
    const lain = b as Map<unknown, unknown>;
    if (a.size !== lain.size) return false;
    for (const [k, v] of a) if (!lain.has(k) || !samaRekaman(v, lain.get(k))) return false;
    return true;
  }
  const kunciA = Object.keys(a);
  const kunciB = Object.keys(b);
  if (kunciA.length !== kunciB.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return kunciA.every((k) => Object.hasOwn(rb, k) && samaRekaman(ra[k], rb[k]));
}

/**
 * The new list with every record that equals its earlier one (found by `kunci`, compared by
 * `sama`) replaced by that earlier object, and the earlier list itself when nothing changed: a
 * refresh that brings back equal records re-renders nothing that shows them.
 */
export function pertahankanSama<T>(
  lama: readonly T[] | undefined,
  baru: readonly T[],
  kunci: (rekaman: T) => string,
  sama: (a: T, b: T) => boolean,
): readonly T[] {
  if (lama === undefined) return baru;
  const peta = new Map(lama.map((r) => [kunci(r), r]));
  const hasil = baru.map((r) => {
    const dulu = peta.get(kunci(r));
    return dulu !== undefined && sama(dulu, r) ? dulu : r;
  });
  return hasil.length === lama.length && hasil.every((r, i) => r === lama[i]) ? lama : hasil;
}
