/*
 * Declares reading and changing charges; creating and changing resolve to the resulting record,
 * and only creating accepts a key.
 */
import type { Pajak, PajakBaru, PerubahanPajak } from "../models/pajak_model";

/** The outlet's taxes and service charges. */
export abstract class PajakRepository {
  abstract daftar(): Promise<readonly Pajak[]>;
  abstract buat(pajak: PajakBaru, kunci?: string): Promise<Pajak>;
  abstract ubah(idPajak: string, perubahan: PerubahanPajak): Promise<Pajak>;
  abstract hapus(idPajak: string): Promise<void>;
}
