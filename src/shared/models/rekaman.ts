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
