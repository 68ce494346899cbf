import { describe, expect, it } from "vitest";
import { LayananCetak } from "../../core/cetak/layanan_cetak";
import { Jam } from "../../core/jam";
import { PenyimpananAman, PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { PenyimpananAmanPalsu } from "../../core/platform/penyimpanan_aman_palsu";
import { registri } from "../../core/registri";
import { registerServices } from "./register_services";

describe("registerServices", () => {
  it("registers each service under the type it is looked up by, and no store is touched", () => {
    const platform = new PenyimpananAmanPalsu();
    const lokal = new PenyimpananAman(platform);
    registerServices(lokal);
    expect(registri.temukan(Jam)).toBeInstanceOf(Jam);
    expect(registri.temukan(PenyimpananLokal)).toBe(lokal);
    expect(registri.temukan(LayananCetak)).toBeInstanceOf(LayananCetak);
    expect(registri.terdaftar(PenyimpananAman)).toBe(false);
    expect(platform.riwayat).toEqual([]);
  });
});
