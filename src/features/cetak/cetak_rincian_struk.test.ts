/*
 * Checks that preparing receipt printing from two order detail scopes leaves one print controller,
 * holding the registered print service and outlet repository.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { Lingkup, registri } from "../../core/registri";
import { OutletRepository } from "../../shared/repositories/outlet_repository";
import { CetakRincianStruk } from "./cetak_rincian_struk";
import { CetakStrukController } from "./cetak_struk_controller";
import { TombolCetakStruk } from "./tombol_cetak_struk";

/**
 * Both objects are only compared by identity; the test prints nothing.
 */
const layanan = { didukung: false } as LayananCetak;
const outlet = {} as OutletRepository;
const lingkup: Lingkup[] = [];

afterEach(() => {
  // splice(0) empties the list for the next test, and reverse discards the newest scope first:
  // rincian-A-2, then rincian-A-1.
  for (const l of lingkup.splice(0).reverse()) registri.buang(l);
  // These two were registered outside the scopes, so they are removed on their own.
  registri.hapus(LayananCetak);
  registri.hapus(OutletRepository);
});

describe("CetakRincianStruk", () => {
  it("gives the detail the print button, and one print controller for every detail screen", () => {
    registri.daftar(LayananCetak, layanan);
    registri.daftar(OutletRepository, outlet);
    const cetak = new CetakRincianStruk();
    expect(cetak.Tombol).toBe(TombolCetakStruk);
    const siapkanDi = (nama: string) => {
      const l = new Lingkup(nama);
      lingkup.push(l);
      registri.dalamLingkup(l, () => cetak.siapkan());
    };
    siapkanDi("rincian-A-1");
    const pertama = registri.temukan(CetakStrukController);
    expect(pertama.layanan).toBe(layanan);
    expect(pertama.repositoriOutlet).toBe(outlet);
    siapkanDi("rincian-A-2");
    // The second siapkan builds another controller, yet the lookup still gives the first.
    expect(registri.temukan(CetakStrukController)).toBe(pertama);
  });
});
