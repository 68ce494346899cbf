import { barisDalamPita } from "../../shared/logika/pita_baris";

/**
 * The rows of a list of cards that are built, and the room each run of rows left out takes up.
 * `ruang[k]` is the height of the stand-in after `baris[k]` (0 when the next built row follows
 * it directly, or when it is the list's last).
 */
export interface JendelaKartu {
  readonly baris: readonly number[];
  readonly ruang: readonly number[];
}

/**
 * Every row built, for lists with no layout to measure (and no view to fit).
 */
export function jendelaSemua(n: number): JendelaKartu {
  return {
    baris: Array.from({ length: n }, (_, i) => i),
    ruang: new Array<number>(n).fill(0),
  };
}

/**
 * The rows built for the band from `dari` to `sampai` (measured from the top of the first row),
 * given each row's height and the gap the list puts between any two of its children (a stand-in
 * included):
 * - the rows that overlap the band, and one more beyond each of its edges, so that the keyboard
 *   always finds the next card built before the view has followed it;
 * - the first and the last row, so that Tab into the list and Shift-Tab back into it from below
 *   land where they would with every card built;
 * - the row `tetap` (the one holding the focus) and its neighbours, so the focus is never taken
 *   away and moves on to a built card either way.
 */
export function hitungJendelaKartu(
  tinggi: readonly number[],
  jarak: number,
  dari: number,
  sampai: number,
  tetap?: number,
): JendelaKartu {
  const n = tinggi.length;
  if (n === 0) return { baris: [], ruang: [] };
  // The rows in the band, and one more beyond each of its edges.
  const [iAwal, iAkhir] = barisDalamPita(tinggi, jarak, dari, sampai);
  const awal = Math.max(0, iAwal - 1);
  const akhir = Math.min(n, iAkhir + 1);
  const dibangun = new Set<number>([0, n - 1]);
  for (let i = awal; i < akhir; i++) dibangun.add(i);
  if (tetap !== undefined && tetap >= 0 && tetap < n) {
    for (const i of [tetap - 1, tetap, tetap + 1]) if (i >= 0 && i < n) dibangun.add(i);
  }
  return jendelaDariBaris(tinggi, jarak, dibangun);
}

/**
 * The window that builds exactly the rows `dibangun` (each under `tinggi.length`), with the room
 * of each run of rows left out between them.
 */
export function jendelaDariBaris(
  tinggi: readonly number[],
  jarak: number,
  dibangun: ReadonlySet<number>,
): JendelaKartu {
  const baris = [...dibangun].sort((a, b) => a - b);
  const ruang = baris.map((a, k) => {
    // After the last row built, the rows to the end of the list.
    const b = baris[k + 1] ?? tinggi.length;
    if (b === a + 1) return 0;
    // The rows between, with the gaps between them; the list's own gaps frame the stand-in.
    let tinggiAntara = 0;
    for (let i = a + 1; i < b; i++) tinggiAntara += (tinggi[i] ?? 0) + jarak;
    return tinggiAntara - jarak;
  });
  return { baris, ruang };
}

/**
 * The part of the window `penuh` built at once when the list gets new cards (a filter or a
 * refresh): it builds no card that was not built before (`dibangun`, by row) unless it is in
 * view (the band from `dari` to `sampai`), the first or the last row, or the focused row `tetap`
 * or a neighbour of it; and it takes away none that was. What the list shows and what the
 * keyboard reaches next are there at once; the rest of the window can follow later. With
 * `denganAkhir` false (the focus stands before the list, as in a search field above it, so the
 * keyboard can only come in at its first card) the last row waits with the rest.
 */
export function jendelaTertahan(
  penuh: JendelaKartu,
  tinggi: readonly number[],
  jarak: number,
  dari: number,
  sampai: number,
  tetap: number | undefined,
  dibangun: ReadonlySet<number>,
  denganAkhir = true,
): JendelaKartu {
  const n = tinggi.length;
  const [awal, akhir] = barisDalamPita(tinggi, jarak, dari, sampai);
  const pilih = new Set<number>();
  for (const b of penuh.baris) {
    const dekatFokus = tetap !== undefined && Math.abs(b - tetap) <= 1;
    const ujung = b === 0 || (denganAkhir && b === n - 1);
    if ((b >= awal && b < akhir) || ujung || dekatFokus) pilih.add(b);
  }
  for (const b of dibangun) if (b >= 0 && b < n) pilih.add(b);
  return jendelaDariBaris(tinggi, jarak, pilih);
}

export function samaJendelaKartu(a: JendelaKartu, b: JendelaKartu): boolean {
  return (
    a.baris.length === b.baris.length &&
    a.baris.every((x, i) => x === b.baris[i]) &&
    a.ruang.every((x, i) => x === b.ruang[i])
  );
}
