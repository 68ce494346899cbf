/*
 * Checks which tabs each role gets, how the home controller reacts to taps, and what its binding
 * registers. The controller tests work on the list returned by `menuUntuk`, so a tab's index
 * depends on the role: 4 is the stock tab for the owner, while a cashier's list ends at 3. Tests
 * that need other controllers or services put fakes in the shared registry and remove them in a
 * `finally` block, so a failed check leaves nothing behind for the next test.
 */
import { describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "../../core/app_snackbar";
import { Jam } from "../../core/jam";
import { JamPalsu } from "../../core/jam_palsu";
import { KunciTertunda, KunciTertundaMemori } from "../../core/kunci_idempoten";
import { Lingkup, registri, type Token, temukan, terdaftar } from "../../core/registri";
import { Peran } from "../../shared/models/staf_model";
import { MejaRepository } from "../../shared/repositories/meja_repository";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { MenuStaf, menuUntuk, NavigasiBeranda } from "../../shared/services/menu_staf";
import { SessionService } from "../../shared/services/session_service";
import { palsuSesi } from "../../uji/palsu_sesi";
import { MenuKelolaController } from "../menu/menu_kelola_controller";
import { AktifController } from "../monitoring/aktif_controller";
import { MonitoringController } from "../monitoring/monitoring_controller";
import { RekapController } from "../rekap/rekap_controller";
import { StokController } from "../stok/stok_controller";
import { BerandaBinding, BerandaController } from "./beranda_controller";

describe("menuUntuk", () => {
  // A missing role gets the same tabs as a cashier, never the owner's.
  it.each([
    {
      peran: Peran.owner,
      label: ["Monitoring pesanan", "Pesan baru", "Meja", "Menu", "Stok", "Rekap", "Akun"],
    },
    { peran: Peran.cashier, label: ["Monitoring pesanan", "Pesan baru", "Meja", "Akun"] },
    { peran: undefined, label: ["Monitoring pesanan", "Pesan baru", "Meja", "Akun"] },
  ])("$peran.label", ({ peran, label }) => {
    expect(menuUntuk(peran).map((m) => m.label)).toEqual(label);
  });
});

describe("BerandaController.pilih", () => {
  it("clears the snackbars on every tap, selects the tab and remembers it was opened", () => {
    const sembunyikan = vi.spyOn(AppSnackbar, "sembunyikan");
    const c = new BerandaController(menuUntuk(Peran.owner));
    c.pilih(4);
    // The repeated tap changes no selection, yet it must still hide the snackbars, hence the two
    // calls expected below.
    c.pilih(4);
    expect(sembunyikan).toHaveBeenCalledTimes(2);
    expect(c.menuAktif).toBe(MenuStaf.stok);
    // The monitoring tab counts as opened from the start although it was never tapped, and the
    // stock tab is listed once despite two taps.
    expect([...c.dibuka]).toEqual([MenuStaf.monitoring, MenuStaf.stok]);
  });

  it("tells the monitoring tab whether it is the one shown", () => {
    const monitoring = new MonitoringController();
    // The monitoring controller is an optional second argument; the other tests leave it out.
    const c = new BerandaController(menuUntuk(Peran.cashier), monitoring);
    c.bukaMenu(MenuStaf.meja);
    expect(monitoring.menuTampak).toBe(false);
    c.bukaMenu(MenuStaf.monitoring);
    expect(monitoring.menuTampak).toBe(true);
  });

  it("bukaMenu selects by tab and ignores a tab the role lacks", () => {
    const c = new BerandaController(menuUntuk(Peran.cashier));
    c.bukaMenu(MenuStaf.akun);
    // A cashier's tabs are monitoring, new order, tables and account, so the account tab has index
    // 3. The stock tab is not in that list, so the next request leaves the index at 3.
    expect(c.indeks).toBe(3);
    c.bukaMenu(MenuStaf.stok);
    expect(c.indeks).toBe(3);
  });
});

describe("owner tabs refreshed on re-selection", () => {
  it("the stock and recap tabs refresh on every later tap, not on the first opening", () => {
    // Only `segarkan` is faked, as the refresh is the one call counted here.
    const stok = { segarkan: vi.fn(async () => {}) };
    const rekap = { segarkan: vi.fn(async () => {}) };
    registri.daftar(StokController, stok as unknown as StokController);
    registri.daftar(RekapController, rekap as unknown as RekapController);
    try {
      const c = new BerandaController(menuUntuk(Peran.owner));
      c.pilih(4);
      c.pilih(5);
      // Both tabs have now been opened for the first time, which must not refresh them.
      expect([stok.segarkan.mock.calls.length, rekap.segarkan.mock.calls.length]).toEqual([0, 0]);
      c.pilih(4);
      c.pilih(4);
      c.pilih(5);
      // The stock tab was tapped twice more, once coming from the recap tab and once while already
      // shown, which gives 2. The recap tab was tapped once more, which gives 1.
      expect([stok.segarkan.mock.calls.length, rekap.segarkan.mock.calls.length]).toEqual([2, 1]);
    } finally {
      registri.hapus(StokController);
      registri.hapus(RekapController);
    }
  });

  it.each([
    { peran: Peran.owner, ada: true },
    { peran: Peran.cashier, ada: false },
  ])(
    "the home shell registers the owner's tab controllers for $peran.label: $ada; the board's at once for everyone",
    ({ peran, ada }) => {
      const lingkup = new Lingkup("beranda-uji");
      registri.daftar(SessionService, palsuSesi({ peran, staf: undefined }));
      // Services the binding may look up. Empty objects are enough for the repositories, because
      // this test only checks what gets registered.
      const layanan: [Token<unknown>, unknown][] = [
        [MejaRepository, {}],
        [PesananRepository, {}],
        [Jam, new JamPalsu(new Date(0))],
        [KunciTertunda, new KunciTertundaMemori()],
      ];
      for (const [token, isi] of layanan) registri.daftar(token, isi);
      try {
        // The binding runs inside its own scope, so discarding that scope removes what it
        // registered. The session and the services were added outside it and are removed one by
        // one.
        registri.dalamLingkup(lingkup, BerandaBinding);
        expect([
          terdaftar(MenuKelolaController),
          terdaftar(StokController),
          terdaftar(RekapController),
        ]).toEqual([ada, ada, ada]);
        // Unlike the owner's controllers above, these two are expected for both roles.
        expect([terdaftar(MonitoringController), terdaftar(AktifController)]).toEqual([true, true]);
        // The tabs reach the shell only through the shared type: it must be this very shell.
        expect(temukan(NavigasiBeranda)).toBe(temukan(BerandaController));
      } finally {
        registri.buang(lingkup);
        registri.hapus(SessionService);
        for (const [token] of layanan) registri.hapus(token);
      }
    },
  );
});
