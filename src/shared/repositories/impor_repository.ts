import type { HasilImporBahan, HasilImporMenu } from "../models/impor_model";

/** One value of an import row: text, whole or fractional number, or null. */
export type NilaiBarisImpor = string | number | null;

/** One data row of an import file, keyed by the server's field names. */
export type BarisImpor = Readonly<Record<string, NilaiBarisImpor>>;

/** Bulk import of ingredients and menu items, with a dry run. */
export abstract class ImporRepository {
  /** `kunci` is the idempotency key of a real run; a dry run changes nothing and has none. */
  abstract imporBahan(
    baris: readonly BarisImpor[],
    ujiCoba: boolean,
    kunci?: string,
  ): Promise<HasilImporBahan>;
  abstract imporMenu(
    baris: readonly BarisImpor[],
    ujiCoba: boolean,
    kunci?: string,
  ): Promise<HasilImporMenu>;
}
