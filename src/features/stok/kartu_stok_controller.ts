import { Halaman } from "../../core/halaman";
import { PemuatHalamanController, Termuat } from "../../core/keadaan_muat";
import type { PergerakanStok } from "../../shared/models/bahan_model";
import { pertahankanSama } from "../../shared/models/rekaman";
import type { StokRepository } from "../../shared/repositories/stok_repository";

export function samaGerak(a: PergerakanStok, b: PergerakanStok): boolean {
  return (
    a.idPergerakan === b.idPergerakan &&
    a.jenis === b.jenis &&
    a.jumlah === b.jumlah &&
    a.stokSesudah === b.stokSesudah &&
    a.catatan === b.catatan &&
    a.nomorPesanan === b.nomorPesanan &&
    a.staf.nama === b.staf.nama &&
    a.dibuatPada.getTime() === b.dibuatPada.getTime()
  );
}

/** One ingredient's stock movements, 20 a page in the server's order; lives with its sheet. */
export class KartuStokController extends PemuatHalamanController<PergerakanStok> {
  constructor(
    private readonly _repo: StokRepository,
    readonly idBahan: string,
  ) {
    super();
  }

  async ambilHalaman(halaman: number): Promise<Halaman<PergerakanStok>> {
    const hasil = await this._repo.kartuStok(this.idBahan, 20, halaman);
    if (halaman !== 1 || !(this.keadaan instanceof Termuat)) return hasil;
    // A refresh keeps the rows it already shows when they came back the same.
    return new Halaman({
      ...hasil,
      item: pertahankanSama(this.keadaan.data, hasil.item, (g) => g.idPergerakan, samaGerak),
    });
  }
}
