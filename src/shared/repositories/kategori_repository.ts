/*
 * Declares one asynchronous read returning menu categories as an unpaged list.
 */
import type { KategoriMenu } from "../models/menu_kelola_model";

/** The menu categories. */
export abstract class KategoriRepository {
  abstract daftar(): Promise<readonly KategoriMenu[]>;
}
