/*
 * Checks how order details stacked in the navigator share controllers through the registry.
 * Opening the route runs RincianBinding, which keeps one controller per order number, and closing
 * a screen may drop that controller only when no screen below still uses it. The services are
 * fakes, registered anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { KunciTertunda, KunciTertundaMemori } from "../../core/kunci_idempoten";
import { registri } from "../../core/registri";
import { Rute } from "../../routes/app_routes";
import { navigasi } from "../../routes/navigator";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { CetakRincian } from "../../shared/services/cetak_rincian";
import { CetakRincianPalsu } from "../../uji/palsu_cetak_rincian";
import { RepoPesananPalsu, tuntaskan } from "../../uji/palsu_pesanan";
import { RincianBinding, RincianController } from "./rincian_controller";

/**
 * Nothing is rendered here; the routes merely need a screen.
 */
const kosong = () => null;
let repo: RepoPesananPalsu;
let cetak: CetakRincianPalsu;

beforeEach(() => {
  repo = new RepoPesananPalsu();
  registri.daftar(PesananRepository, repo);
  cetak = new CetakRincianPalsu();
  registri.daftar(CetakRincian, cetak);
  registri.daftar(KunciTertunda, new KunciTertundaMemori());
  navigasi.pasang([
    { nama: "/", layar: kosong },
    { nama: Rute.pesanan, layar: kosong, siapkan: RincianBinding },
  ]);
  navigasi.bukaSebagaiAwal("/");
});
afterEach(() => {
  // Goes back to the root while the services are still registered, and only then removes them.
  navigasi.bukaSebagaiAwal("/");
  for (const t of [PesananRepository, CetakRincian, KunciTertunda]) registri.hapus(t);
});

describe("RincianBinding", () => {
  it("a detail of an order already open lower on the stack shares its controller; closing it leaves the lower one working", async () => {
    void navigasi.buka(Rute.pesanan, "A-1");
    const bawah = registri.temukan(RincianController, "A-1");
    // Without paksa a detail would not be pushed over another detail of the same route.
    void navigasi.buka(Rute.pesanan, "A-2", { paksa: true });
    void navigasi.buka(Rute.pesanan, "A-1", { paksa: true });
    await tuntaskan();
    expect(registri.temukan(RincianController, "A-1")).toBe(bawah);
    // Every detail screen sets up its receipt printing; which instance stays is the printing's own rule.
    expect(cetak.disiapkan).toBe(3);
    // The shared controller reads its order again for the screen that now shows it too.
    expect(repo.dari("rincian").map((p) => p.argumen[0])).toEqual(["A-1", "A-2", "A-1"]);

    // The first close takes the upper A-1 and the second takes A-2, which leaves the lower A-1
    // alone on the root.
    navigasi.tutup();
    navigasi.tutup();
    expect(bawah.tertutup).toBe(false);
    expect(registri.temukan(RincianController, "A-1")).toBe(bawah);
    expect(registri.terdaftar(RincianController, "A-2")).toBe(false);
  });
});
