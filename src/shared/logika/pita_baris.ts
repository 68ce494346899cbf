/**
 * The rows of a list that overlap the band from `dari` to `sampai` (measured from the list's
 * top), given each row's height and the gap between rows: from `awal` up to, not including,
 * `akhir`. While there are rows at least one is given; a band past the end gives the last.
 */
export function barisDalamPita(
  tinggi: readonly number[],
  jarak: number,
  dari: number,
  sampai: number,
): readonly [awal: number, akhir: number] {
  const n = tinggi.length;
  if (n === 0) return [0, 0];
  let awal = -1;
  let akhir = n;
  let y = 0;
  for (let i = 0; i < n; i++) {
    const bawahBaris = y + (tinggi[i] ?? 0);
    if (awal < 0 && bawahBaris >= dari) awal = i;
    if (y > sampai) {
      akhir = i;
      break;
    }
    y = bawahBaris + jarak;
  }
  if (awal < 0) awal = n - 1;
  if (akhir <= awal) akhir = awal + 1;
  return [awal, akhir];
}
