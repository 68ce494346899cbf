/*
 * Keeps the staff home shell's state, meaning which tab is shown and which tabs have been opened
 * so far, and registers the controllers behind the tabs. A selection runs through pilih, which
 * moves the index, tells the monitoring controller whether its tab is on view, refreshes a tab
 * that was open before, and records a new one last. BerandaBinding builds the monitoring
 * controller first, because the shell and several tab controllers take that same instance. The
 * menu list for the staff role also decides whether menu management, stock and recap are
 * registered at all.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { AppSnackbar } from "../../core/app_snackbar";
import { Jam } from "../../core/jam";
import { KunciTertunda } from "../../core/kunci_idempoten";
import { PenyimpananLokal } from "../../core/penyimpanan_lokal";
import { daftar, daftarMalas, temukan, terdaftar } from "../../core/registri";
import { KategoriRepository } from "../../shared/repositories/kategori_repository";
import { MejaRepository } from "../../shared/repositories/meja_repository";
import { MenuRepository } from "../../shared/repositories/menu_repository";
import { OutletRepository } from "../../shared/repositories/outlet_repository";
import { PesananRepository } from "../../shared/repositories/pesanan_repository";
import { RekapRepository } from "../../shared/repositories/rekap_repository";
import { StokRepository } from "../../shared/repositories/stok_repository";
import { MenuStaf, menuUntuk, NavigasiBeranda } from "../../shared/services/menu_staf";
import { SessionService } from "../../shared/services/session_service";
import { AkunController } from "../akun/akun_controller";
import { MejaController } from "../meja/meja_controller";
import { MenuKelolaController } from "../menu/menu_kelola_controller";
import { AktifController } from "../monitoring/aktif_controller";
import { MonitoringController } from "../monitoring/monitoring_controller";
import { RiwayatController } from "../monitoring/riwayat_controller";
import { PesanBaruController } from "../pesan_baru/pesan_baru_controller";
import { RekapController } from "../rekap/rekap_controller";
import { StokController } from "../stok/stok_controller";

// The tabs and their list are shared with the tabs themselves, which may not import the shell.
export { MenuStaf, menuUntuk };

/** The home shell's tab selection. */
export class BerandaController extends NavigasiBeranda {
  /**
   * A position in menu, not a tab; pilih moves it only to places where menu holds a tab.
   */
  indeks = 0;
  /**
   * Replaced, never changed in place: observableRef tracks the reference alone, so an add on the
   * same set would render nothing. Monitoring counts as opened from the start.
   */
  dibuka: ReadonlySet<MenuStaf> = new Set([MenuStaf.monitoring]);

  constructor(
    readonly menu: readonly MenuStaf[],
    /**
     * The monitoring tab's controller, told whether its tab is the one shown; the registered one
     * when none is given.
     */
    readonly monitoring?: MonitoringController,
  ) {
    super();
    makeObservable(this, { indeks: observable, dibuka: observableRef });
  }

  get menuAktif(): MenuStaf {
    // An empty menu has no entry at 0, so monitoring stands in.
    return this.menu[this.indeks] ?? MenuStaf.monitoring;
  }

  pilih(i: number): void {
    const tab = this.menu[i];
    // An index outside the menu leaves everything as it was, the current snackbar included.
    if (!tab) return;
    AppSnackbar.sembunyikan();
    // Read before the tab joins dibuka below; read afterwards, a first opening would look like a
    // re-selection and refresh.
    const sudahDibuka = this.dibuka.has(tab);
    runInAction(() => {
      this.indeks = i;
    });
    // Its own action: the board's refresher reads the new tab index when it hears of this.
    const monitoring =
      this.monitoring ??
      (terdaftar(MonitoringController) ? temukan(MonitoringController) : undefined);
    runInAction(() => {
      // Written on every selection, so leaving the monitoring tab sets it to false.
      if (monitoring) monitoring.menuTampak = tab === MenuStaf.monitoring;
    });
    this._segarkanSaatDibuka(tab, sudahDibuka);
    if (!sudahDibuka) {
      runInAction(() => {
        this.dibuka = new Set([...this.dibuka, tab]);
      });
    }
  }

  bukaMenu(tab: MenuStaf): void {
    const i = this.menu.indexOf(tab);
    // A tab the role does not have gives -1 and is ignored.
    if (i >= 0) this.pilih(i);
  }

  /** Re-selecting the menu, stock or recap tab refreshes it; their controllers join later. */
  _segarkanSaatDibuka(tab: MenuStaf, sudahDibuka: boolean): void {
    if (!sudahDibuka) return;
    // terdaftar comes first because a role without this tab has no such controller. A lazy one
    // counts as registered, so the lookup may be what creates it. The refresh is not awaited, so
    // the selection never waits for it.
    if (tab === MenuStaf.stok && terdaftar(StokController)) void temukan(StokController).segarkan();
    if (tab === MenuStaf.rekap && terdaftar(RekapController))
      void temukan(RekapController).segarkan();
    if (tab === MenuStaf.kelolaMenu && terdaftar(MenuKelolaController)) {
      void temukan(MenuKelolaController).segarkan();
    }
  }

  tutup(): void {}
}

/** Sets up the home shell: its controller at once, every tab's controller on first lookup. */
export function BerandaBinding(): void {
  const monitoring = daftar(
    MonitoringController,
    new MonitoringController(temukan(MejaRepository)),
  );
  // The role is read once, when the binding runs; the shell keeps this list from then on.
  const menu = menuUntuk(temukan(SessionService).peran);
  const beranda = daftar(BerandaController, new BerandaController(menu, monitoring));
  // A tab that looks the shell up (the recipe editor, the new order's back key) knows it by this.
  daftar(NavigasiBeranda, beranda);
  daftar(
    AktifController,
    new AktifController(
      temukan(PesananRepository),
      monitoring,
      temukan(Jam),
      temukan(KunciTertunda),
    ),
  );
  // The factory runs at the first lookup, and so do the repository lookups inside it; monitoring
  // is the instance made above.
  daftarMalas(
    RiwayatController,
    () => new RiwayatController(temukan(PesananRepository), monitoring, temukan(Jam)),
  );
  daftarMalas(
    PesanBaruController,
    () =>
      new PesanBaruController(
        temukan(MenuRepository),
        temukan(MejaRepository),
        temukan(OutletRepository),
        temukan(PesananRepository),
        temukan(PenyimpananLokal),
        temukan(Jam),
        monitoring,
        beranda,
      ),
  );
  daftarMalas(
    MejaController,
    () =>
      new MejaController(temukan(MejaRepository), temukan(PesananRepository), monitoring, beranda),
  );
  // Without the tab there is no registration, so terdaftar answers false and the shell skips the
  // refresh.
  if (menu.includes(MenuStaf.kelolaMenu)) {
    daftarMalas(
      MenuKelolaController,
      () => new MenuKelolaController(temukan(MenuRepository), temukan(KategoriRepository)),
    );
  }
  if (menu.includes(MenuStaf.stok)) {
    daftarMalas(
      StokController,
      () =>
        new StokController(temukan(StokRepository), temukan(KunciTertunda), {
          jam: temukan(Jam),
          // A function, so the name is the one in the session at the time of the call, or
          // undefined without staff.
          namaStaf: () => temukan(SessionService).staf?.nama,
        }),
    );
  }
  if (menu.includes(MenuStaf.rekap)) {
    daftarMalas(RekapController, () => new RekapController(temukan(RekapRepository), temukan(Jam)));
  }
  // Registered for every role, with no check against menu.
  daftarMalas(AkunController, () => new AkunController(temukan(SessionService)));
}
