import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LayananCetak } from "../../core/cetak/layanan_cetak";
import { LayananCetak as TokenCetak } from "../../core/cetak/layanan_cetak";
import { KunciTertunda, KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { OutletRepository as TokenOutlet } from "../../shared/repositories/outlet_repository";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { RepoPesananPalsu, tuntaskan } from "../../uji/palsu_pesanan";
import { palsuOutlet } from "../../uji/palsu_repositori";
import { CetakStrukController } from "../cetak/cetak_struk_controller";
import { RincianBinding, RincianController } from "./rincian_controller";

const kosong = () => null;
let repo: RepoPesananPalsu;

beforeEach(() => {
  repo = new RepoPesananPalsu();
  registri.daftar(PesananRepository, repo);
  registri.daftar(TokenCetak, {} as LayananCetak);
  registri.daftar(TokenOutlet, palsuOutlet());
  registri.daftar(KunciTertunda, new KunciTertundaMemori());
  navigasi.pasang([
    { nama: "/", layar: kosong },
    { nama: Rute.pesanan, layar: kosong, siapkan: RincianBinding },
  ]);
  navigasi.bukaSebagaiAwal("/");
});
afterEach(() => {
  navigasi.bukaSebagaiAwal("/");
  for (const t of [PesananRepository, TokenCetak, TokenOutlet, KunciTertunda]) registri.hapus(t);
});

describe("RincianBinding", () => {
  it("a detail of an order already open lower on the stack shares its controller; closing it leaves the lower one working", async () => {
    void navigasi.buka(Rute.pesanan, "A-1");
    const bawah = registri.temukan(RincianController, "A-1");
    const cetak = registri.temukan(CetakStrukController);
    void navigasi.buka(Rute.pesanan, "A-2", { paksa: true });
    void navigasi.buka(Rute.pesanan, "A-1", { paksa: true });
    await tuntaskan();
    expect(registri.temukan(RincianController, "A-1")).toBe(bawah);
    expect(registri.temukan(CetakStrukController)).toBe(cetak);
    // The shared controller reads its order again for the screen that now shows it too.
    expect(repo.dari("rincian").map((p) => p.argumen[0])).toEqual(["A-1", "A-2", "A-1"]);

    navigasi.tutup();
    navigasi.tutup();
    expect(bawah.tertutup).toBe(false);
    expect(registri.temukan(RincianController, "A-1")).toBe(bawah);
    expect(registri.terdaftar(RincianController, "A-2")).toBe(false);
    expect(registri.temukan(CetakStrukController)).toBe(cetak);
  });
});
