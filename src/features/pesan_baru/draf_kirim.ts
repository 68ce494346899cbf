import { PenyimpananLokal } from "../../core/penyimpanan_lokal";
import {
  _uraiDraf,
  type Draf,
  KUNCI_DRAF,
  simpanDraf,
  UMUR_DRAF_MAKS_MS,
} from "../../shared/logika/draf_pesanan";
import type { BarisKeranjang, FormPesanan } from "../../shared/logika/keranjang";

/**
 * The draft key that marks an order sent without a usable answer: the send instant in
 * milliseconds. A version-1 reader ignores keys it does not know, so the draft stays readable
 * everywhere; this screen reads it back to check for the order before anything is sent again.
 */
export const KUNCI_KIRIM_TAK_PASTI = "kirimTakPasti";

/** Adds the mark to the draft as `simpanDraf` writes it, so the stored format stays one. */
class PenyimpananBertanda extends PenyimpananLokal {
  constructor(
    private readonly _asli: PenyimpananLokal,
    private readonly _tanda: number,
  ) {
    super();
  }

  baca(kunci: string): Promise<string | undefined> {
    return this._asli.baca(kunci);
  }

  tulis(kunci: string, nilai: string): Promise<void> {
    const o = JSON.parse(nilai) as Record<string, unknown>;
    o[KUNCI_KIRIM_TAK_PASTI] = this._tanda;
    return this._asli.tulis(kunci, JSON.stringify(o));
  }

  hapus(kunci: string): Promise<void> {
    return this._asli.hapus(kunci);
  }
}

/** Saves the draft, carrying the uncertain send's instant when there is one; never fails. */
export function simpanDrafKirim(
  penyimpanan: PenyimpananLokal,
  form: FormPesanan,
  baris: readonly BarisKeranjang[],
  sekarang: Date,
  kirimTakPasti: Date | undefined,
): Promise<void> {
  const tujuan =
    kirimTakPasti === undefined
      ? penyimpanan
      : new PenyimpananBertanda(penyimpanan, Math.floor(kirimTakPasti.getTime()));
  return simpanDraf(tujuan, form, baris, sekarang);
}

export interface DrafTerbaca {
  readonly draf: Draf;
  /** The instant of a send whose outcome was never learnt. */
  readonly kirimTakPasti: Date | undefined;
}

/**
 * The stored draft under the same rules as `bacaDraf`, with the mark of an uncertain send when
 * it holds a plausible instant (not in the future, not older than a draft may be).
 */
export async function bacaDrafKirim(
  penyimpanan: PenyimpananLokal,
  sekarang: Date,
): Promise<DrafTerbaca | undefined> {
  let teks: string | undefined;
  try {
    teks = await penyimpanan.baca(KUNCI_DRAF);
  } catch {
    return undefined;
  }
  if (teks === undefined || teks === "") return undefined;
  const ms = Math.floor(sekarang.getTime());
  const draf = _uraiDraf(teks, ms);
  if (draf === undefined) return undefined;
  let kirimTakPasti: Date | undefined;
  const tanda = (JSON.parse(teks) as Record<string, unknown>)[KUNCI_KIRIM_TAK_PASTI];
  if (
    typeof tanda === "number" &&
    Number.isSafeInteger(tanda) &&
    tanda <= ms &&
    ms - tanda <= UMUR_DRAF_MAKS_MS
  ) {
    kirimTakPasti = new Date(tanda);
  }
  return { draf, kirimTakPasti };
}
