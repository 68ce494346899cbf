import { describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "../../core/app_snackbar";
import { Lingkup, registri, terdaftar } from "../../core/registri";
import { Peran } from "../../shared/models/staf_model";
import { SessionService } from "../../shared/services/session_service";
import { RekapController } from "../rekap/rekap_controller";
import { StokController } from "../stok/stok_controller";
import { BerandaBinding, BerandaController, MenuStaf, menuUntuk } from "./beranda_controller";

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

  it("bukaMenu selects by tab and ignores a tab the role lacks", () => {
    const c = new BerandaController(menuUntuk(Peran.cashier));
    c.bukaMenu(MenuStaf.akun);
    expect(c.indeks).toBe(3);
    c.bukaMenu(MenuStaf.stok);
    expect(c.indeks).toBe(3);
  });
});

describe("owner tabs refreshed on re-selection", () => {
  it("the stock and recap tabs refresh on every later tap, not on the first opening", () => {
    const stok = { segarkan: vi.fn(async () => {}) };
    const rekap = { segarkan: vi.fn(async () => {}) };
    registri.daftar(StokController, stok as unknown as StokController);
    registri.daftar(RekapController, rekap as unknown as RekapController);
    try {
      const c = new BerandaController(menuUntuk(Peran.owner));
      c.pilih(4);
      c.pilih(5);
      expect([stok.segarkan.mock.calls.length, rekap.segarkan.mock.calls.length]).toEqual([0, 0]);
      c.pilih(4);
      c.pilih(4);
      c.pilih(5);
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
    "the home shell registers the stock and recap controllers for $peran.label: $ada",
    ({ peran, ada }) => {
      const lingkup = new Lingkup("beranda-uji");
      registri.daftar(SessionService, { peran, staf: undefined } as unknown as SessionService);
      try {
        registri.dalamLingkup(lingkup, BerandaBinding);
        expect([terdaftar(StokController), terdaftar(RekapController)]).toEqual([ada, ada]);
      } finally {
        registri.buang(lingkup);
        registri.hapus(SessionService);
      }
    },
  );
});
