/*
 * Checks that the staff role decides whether the menu management controller is registered, and
 * when the shell refreshes it. Each test fills a fresh scope with fakes and runs the real
 * BerandaBinding inside it; the scope is discarded afterwards, so no registration reaches the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Jam } from "../../core/jam";
import { JamPalsu } from "../../core/jam_palsu";
import { KunciTertunda, KunciTertundaMemori } from "../../core/kunci_idempoten";
import { Lingkup, registri } from "../../core/registri";
import { Peran } from "../../shared/models/staf_model";
import { KategoriRepository } from "../../shared/repositories/kategori_repository";
import { MejaRepository } from "../../shared/repositories/meja_repository";
import { MenuRepository } from "../../shared/repositories/menu_repository";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { MenuStaf } from "../../shared/services/menu_staf";
import { SessionService } from "../../shared/services/session_service";
import { palsuKategori, palsuMeja, palsuMenu, palsuPesanan } from "../../uji/palsu_repositori";
import { palsuSesi } from "../../uji/palsu_sesi";
import { MenuKelolaController } from "../menu/menu_kelola_controller";
import { BerandaBinding, BerandaController } from "./beranda_controller";

let lingkup: Lingkup | undefined;

function siapkan(peran: Peran): Lingkup {
  const l = new Lingkup("uji");
  // Remembered before anything is registered, so afterEach can discard the scope even when the
  // setup throws halfway.
  lingkup = l;
  registri.daftar(SessionService, palsuSesi({ peran }), { lingkup: l });
  registri.daftar(MenuRepository, palsuMenu(), { lingkup: l });
  registri.daftar(KategoriRepository, palsuKategori(), { lingkup: l });
  // The home shell makes the board's controllers at once; they only need to exist here.
  registri.daftar(MejaRepository, palsuMeja({ daftar: async () => [] }), {
    lingkup: l,
  });
  // The outlet repository and local storage are left out: only the lazy new-order factory looks
  // them up, and no test here runs it.
  registri.daftar(PesananRepository, palsuPesanan(), { lingkup: l });
  registri.daftar(Jam, new JamPalsu(), { lingkup: l });
  registri.daftar(KunciTertunda, new KunciTertundaMemori(), { lingkup: l });
  // Last, because the binding looks up the session, tables, orders, clock and pending keys
  // straight away.
  registri.dalamLingkup(l, BerandaBinding);
  return l;
}

afterEach(() => {
  if (lingkup) registri.buang(lingkup);
  lingkup = undefined;
  vi.restoreAllMocks();
});

describe("tab Menu di beranda", () => {
  it("kasir tidak mendapat pengendali menu", () => {
    siapkan(Peran.cashier);
    expect(registri.terdaftar(MenuKelolaController)).toBe(false);
  });

  it("pemilik: dibuat saat pertama dicari, disegarkan saat tabnya dipilih lagi", () => {
    // Start-up is stubbed out, so the count below covers the shell's own refreshes.
    vi.spyOn(MenuKelolaController.prototype, "onInit").mockImplementation(() => {});
    const segarkan = vi
      .spyOn(MenuKelolaController.prototype, "segarkan")
      .mockResolvedValue(undefined);
    siapkan(Peran.owner);
    // True although no controller has been built yet; the lazy registration is enough.
    expect(registri.terdaftar(MenuKelolaController)).toBe(true);
    const beranda = registri.temukan(BerandaController);
    beranda.bukaMenu(MenuStaf.kelolaMenu);
    // The first opening only records the tab in dibuka.
    expect(segarkan).not.toHaveBeenCalled();
    registri.temukan(MenuKelolaController);
    beranda.bukaMenu(MenuStaf.monitoring);
    beranda.bukaMenu(MenuStaf.kelolaMenu);
    beranda.bukaMenu(MenuStaf.kelolaMenu);
    // The first opening gave none, the return from monitoring gives one, and selecting the tab
    // while it is already shown gives the second.
    expect(segarkan).toHaveBeenCalledTimes(2);
  });
});
