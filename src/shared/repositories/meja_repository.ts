/*
 * Declares one asynchronous read returning tables as an unpaged list.
 */
import type { Meja } from "../models/meja_model";

/** The outlet's tables. */
export abstract class MejaRepository {
  abstract daftar(): Promise<readonly Meja[]>;
}
