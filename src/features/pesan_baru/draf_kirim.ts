import { POLA_KUNCI_IDEMPOTEN } from "../../core/kunci_idempoten";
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
 * everywhere; this screen reads it back to settle the order before anything is sent again.
 */
export const KUNCI_KIRIM_TAK_PASTI = "kirimTakPasti";

/**
 * The draft key holding the order's idempotency key. Kept with the order it names, so a reload,
 * a second tab or a restart sends that order under the key it first went with.
 */
export const KUNCI_IDEMPOTEN_DRAF = "kunciIdempoten";

/**
 * The draft key naming the staff account that wrote it. A customer's name and phone are that
 * cashier's business: whoever signs in next on the device starts from an empty order.
 */
export const KUNCI_PEMILIK_DRAF = "pemilik";

/** Adds members to the draft as `simpanDraf` writes it, so the stored format stays one. */
class PenyimpananBertanda extends PenyimpananLokal {
  constructor(
    private readonly _asli: PenyimpananLokal,
    private readonly _tambahan: Readonly<Record<string, unknown>>,
  ) {
    super();
  }

  baca(kunci: string): Promise<string | undefined> {
    return this._asli.baca(kunci);
  }

  tulis(kunci: string, nilai: string): Promise<void> {
    const o = JSON.parse(nilai) as Record<string, unknown>;
    return this._asli.tulis(kunci, JSON.stringify({ ...o, ...this._tambahan }));
  }

  hapus(kunci: string): Promise<void> {
    return this._asli.hapus(kunci);
  }
}

/** What the draft carries beside the order itself. */
export interface TandaKirim {
  /** The instant of a send whose outcome is not known yet. */
  readonly kirimTakPasti?: Date | undefined;
  /** The order's idempotency key. */
  readonly kunci?: string | undefined;
  /** The signed-in staff account, by its e-mail address. */
  readonly pemilik?: string | undefined;
}

/** Saves the draft with its idempotency key and the mark of an uncertain send; never fails. */
export function simpanDrafKirim(
  penyimpanan: PenyimpananLokal,
  form: FormPesanan,
  baris: readonly BarisKeranjang[],
  sekarang: Date,
  tanda: TandaKirim,
): Promise<void> {
  const tambahan: Record<string, unknown> = {};
  if (tanda.kirimTakPasti !== undefined) {
    tambahan[KUNCI_KIRIM_TAK_PASTI] = Math.floor(tanda.kirimTakPasti.getTime());
  }
  if (tanda.kunci !== undefined) tambahan[KUNCI_IDEMPOTEN_DRAF] = tanda.kunci;
  if (tanda.pemilik !== undefined) tambahan[KUNCI_PEMILIK_DRAF] = tanda.pemilik;
  const tujuan =
    Object.keys(tambahan).length === 0
      ? penyimpanan
      : new PenyimpananBertanda(penyimpanan, tambahan);
  return simpanDraf(tujuan, form, baris, sekarang);
}

export interface DrafTerbaca {
  readonly draf: Draf;
  /** The instant of a send whose outcome was never learnt. */
  readonly kirimTakPasti: Date | undefined;
  /** The key the order was, or is to be, sent under. */
  readonly kunci: string | undefined;
  /** The staff account that wrote the draft; absent when it names none. */
  readonly pemilik: string | undefined;
}

/**
 * The stored draft under the same rules as `bacaDraf`, with the mark of an uncertain send when
 * it holds a plausible instant (not in the future, not older than a draft may be), the key when
 * it is one, and the account that wrote it.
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
  const o = JSON.parse(teks) as Record<string, unknown>;
  let kirimTakPasti: Date | undefined;
  const tanda = o[KUNCI_KIRIM_TAK_PASTI];
  if (
    typeof tanda === "number" &&
    Number.isSafeInteger(tanda) &&
    tanda <= ms &&
    ms - tanda <= UMUR_DRAF_MAKS_MS
  ) {
    kirimTakPasti = new Date(tanda);
  }
  const kunci = o[KUNCI_IDEMPOTEN_DRAF];
  const pemilik = o[KUNCI_PEMILIK_DRAF];
  return {
    draf,
    kirimTakPasti,
    kunci: typeof kunci === "string" && POLA_KUNCI_IDEMPOTEN.test(kunci) ? kunci : undefined,
    pemilik: typeof pemilik === "string" ? pemilik : undefined,
  };
}
