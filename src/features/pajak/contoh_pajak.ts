import { pajak } from "../../shared/logika/contoh_uji";
import type { IsiPajak, Pajak } from "../../shared/models/pajak_model";

/** A rule for tests: an added 10% tax for all orders unless told otherwise. */
export function buatPajak(id: string, nama: string, isi: Partial<IsiPajak> = {}): Pajak {
  return pajak({ idPajak: id, nama, ...isi });
}
