import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { buatPengirimPlatform } from "../../core/cetak/pengirim_platform";
import { Jam } from "../../core/jam";
import { PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { registri } from "../../core/registri";

/**
 * Registers the long-lived services, each once, permanently and without tag, in their fixed
 * order. Concrete types are registered only under the type screens look them up by.
 */
export function registerServices(lokal: PenyimpananLokal): void {
  const permanen = { lingkup: registri.permanen };
  registri.daftar(Jam, new Jam(), permanen);
  registri.daftar(PenyimpananLokal, lokal, permanen);
  // The print service finds the local store in the registry, so it comes after it.
  registri.daftar(
    LayananCetak,
    new LayananCetak(buatPengirimPlatform(), registri.temukan(PenyimpananLokal)),
    permanen,
  );
}
