import { BerlakuUntuk, JenisPajak } from "../../shared/models/enums";
import { Pajak } from "../../shared/models/pajak_model";

/** A rule for tests: an added 10% tax for all orders unless told otherwise. */
export function buatPajak(id: string, nama: string, isi: Partial<Pajak> = {}): Pajak {
  return new Pajak({
    idPajak: id,
    nama,
    jenis: JenisPajak.tax,
    tarifBp: 1000,
    termasuk: false,
    berlakuUntuk: BerlakuUntuk.all,
    aktif: true,
    ...isi,
  });
}
