import { describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "../../core/app_snackbar";
import { Peran } from "../../shared/models/staf_model";
import { MonitoringController } from "../monitoring/monitoring_controller";
import { BerandaController, MenuStaf, menuUntuk } from "./beranda_controller";

describe("menuUntuk", () => {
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
    c.pilih(4);
    expect(sembunyikan).toHaveBeenCalledTimes(2);
    expect(c.menuAktif).toBe(MenuStaf.stok);
    expect([...c.dibuka]).toEqual([MenuStaf.monitoring, MenuStaf.stok]);
  });

  it("tells the monitoring tab whether it is the one shown", () => {
    const monitoring = new MonitoringController();
    const c = new BerandaController(menuUntuk(Peran.cashier), monitoring);
    c.bukaMenu(MenuStaf.meja);
    expect(monitoring.menuTampak).toBe(false);
    c.bukaMenu(MenuStaf.monitoring);
    expect(monitoring.menuTampak).toBe(true);
  });

  it("bukaMenu selects by tab and ignores a tab the role lacks", () => {
    const c = new BerandaController(menuUntuk(Peran.cashier));
    c.bukaMenu(MenuStaf.akun);
    expect(c.indeks).toBe(3);
    c.bukaMenu(MenuStaf.stok);
    expect(c.indeks).toBe(3);
  });
});
