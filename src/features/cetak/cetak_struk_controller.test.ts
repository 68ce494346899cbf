/*
 * Runs the print-receipt controller against the real print service on a simulated Bluetooth
 * plugin, and checks the bytes sent, the messages shown and the state of the button. Time is
 * faked, so a print finishes only when the test runs the timers. The cases follow the controller's
 * own order of checks: browser support, a chosen printer, the outlet profile, then the print.
 */
import { describe, expect, it, vi } from "vitest";
import { AppException } from "../../core/app_exception";
import { bangunEscPos } from "../../core/cetak/escpos";
import { LebarKertas } from "../../core/cetak/lebar_kertas";
import { JenisGalatCetak, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { pesananDetail } from "../../shared/logika/contoh_uji";
import { susunStrukPercobaan, susunStrukPesanan } from "../../shared/logika/struk_cetak";
import { Outlet } from "../../shared/models/outlet_model";
import { palsuOutlet } from "../../uji/palsu_repositori";
import { CetakStrukController } from "./cetak_struk_controller";
import { layananUji, type OpsiLayananUji, RPP, ujiCetak } from "./palsu_cetak";

const outlet = (nama: string) =>
  new Outlet({
    nama,
    alamat: "Jl. Kopi 1",
    jamBuka: "",
    kakiStruk: "Terima kasih",
    daftarPajak: [],
  });
const pesanan = pesananDetail();
/**
 * The stored width code "58" is what the first test expects back as LebarKertas.mm58.
 */
const dipilih = { tersimpan: { nama: "RPP02", alamat: RPP.alamat, lebar: "58" } };

/**
 * Called at module level because it registers the beforeEach and afterEach hooks for the whole
 * file.
 */
const snackbar = ujiCetak();

/**
 * Without options a printer is already chosen; siap({}) is the case with none.
 */
function siap(opsi: OpsiLayananUji = dipilih) {
  const uji = layananUji(opsi);
  const profil = vi.fn(async () => outlet("Dorvi Kopi"));
  // Takes the place of the default, which would open the printer route.
  const bukaPrinter = vi.fn();
  const c = new CetakStrukController(uji.layanan, palsuOutlet({ profil }), bukaPrinter);
  return { ...uji, c, profil, bukaPrinter };
}

async function cetak(c: CetakStrukController): Promise<void> {
  const janji = c.cetakStruk(pesanan);
  // The timers run before the promise is awaited; awaiting first would hang on a delay that the
  // fake clock never reaches.
  await vi.runAllTimersAsync();
  await janji;
}

describe("CetakStrukController", () => {
  it("prints the receipt laid out for the stored width with a fresh outlet profile", async () => {
    const { c, plugin } = siap();
    const janji = c.cetakStruk(pesanan);
    // The flag is up before the first await, so it can be checked right after the call.
    expect(c.sedangMencetak).toBe(true);
    // Returns at once because of that flag, which is why there is one connection below and not
    // two.
    await c.cetakStruk(pesanan);
    await vi.runAllTimersAsync();
    await janji;
    expect(plugin.koneksi).toHaveLength(1);
    expect(plugin.koneksi[0]?.byte()).toEqual(
      bangunEscPos(susunStrukPesanan(pesanan, outlet("Dorvi Kopi"), LebarKertas.mm58), false),
    );
    expect(snackbar.sukses).toHaveBeenCalledWith("Struk sudah dikirim ke RPP02.");
    expect(c.sedangMencetak).toBe(false);
  });

  it("without a printer: the hint and the printer screen, nothing printed, nothing on return", async () => {
    const { c, plugin, bukaPrinter, profil } = siap({});
    await cetak(c);
    expect(snackbar.info).toHaveBeenCalledWith(
      "Pilih printer dulu, lalu kembali ke sini dan cetak lagi.",
    );
    expect(bukaPrinter).toHaveBeenCalledOnce();
    // The printer check comes before the outlet fetch.
    expect(profil).not.toHaveBeenCalled();
    expect(plugin.koneksi).toHaveLength(0);
    // Lowered in a finally block, so the early return resets it too.
    expect(c.sedangMencetak).toBe(false);
  });

  it("a failure reads 'Coba cetak lagi' until a print succeeds", async () => {
    const { c, plugin } = siap();
    // RPP02 stays the stored choice but is no longer among the paired devices.
    plugin.perangkat = [];
    await cetak(c);
    expect(snackbar.galat).toHaveBeenCalledWith(
      pesanGalatCetak(JenisGalatCetak.belumDipasangkan, "RPP02"),
    );
    expect(c.gagalTerakhir).toBe(true);
    plugin.perangkat = [RPP];
    await cetak(c);
    expect(c.gagalTerakhir).toBe(false);
  });

  it("the outlet out of reach: the first print stops with the reason, a later one uses the last profile", async () => {
    const { c, plugin, profil } = siap();
    // Only the next call fails; with no earlier profile to fall back on, the print ends there.
    profil.mockRejectedValueOnce(new AppException({ pesan: "Server tidak bisa dihubungi." }));
    await cetak(c);
    expect(snackbar.galat).toHaveBeenCalledWith(
      "Data dorvi untuk struk tidak bisa dimuat. Server tidak bisa dihubungi.",
    );
    expect(plugin.koneksi).toHaveLength(0);
    // This print succeeds and leaves its profile behind for the failing fetch that follows.
    await cetak(c);
    profil.mockRejectedValueOnce(new AppException({ pesan: "Server tidak bisa dihubungi." }));
    // Forgets the message of the first print, which would fail the last check.
    snackbar.galat.mockClear();
    await cetak(c);
    // The first print opened none, the second one, and the third, on the remembered profile,
    // another.
    expect(plugin.koneksi).toHaveLength(2);
    expect(snackbar.galat).not.toHaveBeenCalled();
  });

  it("while the test page prints elsewhere: no message, the label unchanged", async () => {
    const { c, layanan } = siap();
    // Loads the stored printer first, as the controller does before its own prints.
    await layanan.siapkan();
    // Not awaited, so the service is still busy when the receipt is asked for; the busy answer
    // leaves gagalTerakhir alone and shows nothing.
    const lain = layanan.cetak(() => susunStrukPercobaan(LebarKertas.mm58, "RPP02", new Date()));
    await cetak(c);
    await lain;
    expect(snackbar.sukses).not.toHaveBeenCalled();
    expect(snackbar.galat).not.toHaveBeenCalled();
    expect(c.gagalTerakhir).toBe(false);
  });

  it("in a browser: only the not-supported message, no outlet fetch, no printer screen", async () => {
    const { c, profil, bukaPrinter } = siap({ ...dipilih, peramban: true });
    await cetak(c);
    expect(snackbar.galat).toHaveBeenCalledWith(
      "Cetak lewat Bluetooth hanya tersedia di aplikasi Android.",
    );
    expect(profil).not.toHaveBeenCalled();
    expect(bukaPrinter).not.toHaveBeenCalled();
    // No print job was started, so there is no failure to remember.
    expect(c.gagalTerakhir).toBe(false);
  });
});
