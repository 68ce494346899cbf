import type { Halaman } from "../../core/halaman";
import { PemuatHalamanController } from "../../core/keadaan_muat";
import type { PergerakanStok } from "../../shared/models/bahan_model";
import type { StokRepository } from "../../shared/repositories/stok_repository";

/** One ingredient's stock movements, 20 a page in the server's order; lives with its sheet. */
export class KartuStokController extends PemuatHalamanController<PergerakanStok> {
  constructor(
    private readonly _repo: StokRepository,
    readonly idBahan: string,
  ) {
    super();
  }

  ambilHalaman(halaman: number): Promise<Halaman<PergerakanStok>> {
    return this._repo.kartuStok(this.idBahan, 20, halaman);
  }
}
