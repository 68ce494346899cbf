import { barisDalamPita } from "../../shared/logika/pita_baris";

/** The rows of a card grid that are built, and the room the rows left out take up. */
export interface JendelaKisi {
  /** The first row built. */
  readonly awal: number;
  /** The row after the last one built. */
  readonly akhir: number;
  /** The height above the first row built: the rows before it, each with the gap after it. */
  readonly atas: number;
  /** The height below the last row built: the rows after it, each with the gap before it. */
  readonly bawah: number;
}

export const JENDELA_KOSONG: JendelaKisi = { awal: 0, akhir: 0, atas: 0, bawah: 0 };

/**
 * The rows that overlap the band from `dari` to `sampai` (measured from the grid's top), given
 * each row's height and the gap between rows. At least one row is built while there are rows,
 * and the row `tetap` (one holding the focus) is always among them, so it is never taken away.
 */
export function hitungJendela(
  tinggi: readonly number[],
  jarak: number,
  dari: number,
  sampai: number,
  tetap?: number,
): JendelaKisi {
  const n = tinggi.length;
  if (n === 0) return JENDELA_KOSONG;
  let [awal, akhir] = barisDalamPita(tinggi, jarak, dari, sampai);
  if (tetap !== undefined && tetap >= 0 && tetap < n) {
    awal = Math.min(awal, tetap);
    akhir = Math.max(akhir, tetap + 1);
  }
  let atas = 0;
  for (let i = 0; i < awal; i++) atas += (tinggi[i] ?? 0) + jarak;
  let bawah = 0;
  for (let i = akhir; i < n; i++) bawah += jarak + (tinggi[i] ?? 0);
  return { awal, akhir, atas, bawah };
}

export function samaJendela(a: JendelaKisi, b: JendelaKisi): boolean {
  return a.awal === b.awal && a.akhir === b.akhir && a.atas === b.atas && a.bawah === b.bawah;
}
