/*
 * Runs the printer screen's controller against the real print service on a simulated Bluetooth
 * plugin with fake timers. The first group covers the Bluetooth state, the permission and the list
 * of paired printers, including checks that overlap or follow a return to the foreground. The
 * second covers the stored choice, the paper width and the test page. The setup hands the
 * controller its clock, its lifecycle subscription and its visibility check, so a test can move
 * the screen to the background and back by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { bangunEscPos } from "../../core/cetak/escpos";
import { StatusBluetooth } from "../../core/cetak/layanan_cetak";
import { LebarKertas } from "../../core/cetak/lebar_kertas";
import { PrinterBluetooth } from "../../core/cetak/pengirim_bluetooth";
import { IzinBluetooth, JenisGalatCetak, pesanGalatCetak } from "../../core/cetak/pengirim_cetak";
import { JamPalsu } from "../../core/jam_palsu";
import { GalatBluetoothSerial } from "../../core/platform/bluetooth_serial";
import { susunStrukPercobaan } from "../../shared/logika/struk_cetak";
import { EPSON, layananUji, type OpsiLayananUji, RPP, tersimpan, ujiCetak } from "./palsu_cetak";
import { PrinterController } from "./printer_controller";

const snackbar = ujiCetak();

function siap(opsi: OpsiLayananUji = {}) {
  const uji = layananUji(opsi);
  const jam = new JamPalsu("2026-01-15T03:00:00Z");
  // Does nothing until the controller subscribes and its callback takes this place.
  let siklus: () => void = () => {};
  let tampak = true;
  // Returned as the unsubscribe function; being a spy, it records the call but leaves siklus
  // connected.
  const lepas = vi.fn();
  const c = new PrinterController(
    uji.layanan,
    jam,
    (berubah) => {
      siklus = berubah;
      return lepas;
    },
    () => tampak,
  );
  // Called by hand because the controller is built directly here.
  c.onInit();
  // The visibility changes before the callback runs, since the controller asks for it through the
  // function passed above.
  const ke = (nilai: boolean) => {
    tampak = nilai;
    siklus();
  };
  return { ...uji, c, jam, lepas, ke };
}

async function jalan<T>(janji: Promise<T>): Promise<T> {
  // Timers first, then the promise; the other way round, a faked delay would never end.
  await vi.runAllTimersAsync();
  return janji;
}

describe("PrinterController: Bluetooth and the list", () => {
  // Each row gives a name, the plugin options, the expected permission, whether Bluetooth is on,
  // and the number of printers listed.
  it.each<[string, OpsiLayananUji, IzinBluetooth, boolean, number]>([
    ["on and allowed: the paired printers, by name", {}, IzinBluetooth.diberi, true, 2],
    ["off: no list", { aktif: false }, IzinBluetooth.diberi, false, 0],
    ["not allowed yet: no list", { izin: "ditolak" }, IzinBluetooth.belumDiberi, true, 0],
    ["refused for good", { izin: "ditolakPermanen" }, IzinBluetooth.ditolakPermanen, true, 0],
  ])("%s", async (_n, opsi, izin, aktif, jumlah) => {
    const { c } = siap(opsi);
    await jalan(c.muat());
    expect(c.status).toEqual(new StatusBluetooth(izin, aktif));
    // The plugin holds RPP02 before Epson TM, so the reversed order here shows the sorting by
    // name.
    expect(c.daftar.map((p) => p.nama)).toEqual(jumlah ? ["Epson TM", "RPP02"] : []);
  });

  it("switching Bluetooth on and granting the permission each check again and fill the list", async () => {
    const { c, plugin } = siap({ aktif: false, izin: "ditolak" });
    await jalan(c.muat());
    await jalan(c.nyalakanBluetooth());
    expect(c.status?.aktif).toBe(true);
    // Bluetooth is on now but the permission is still refused, so the list has to stay empty until
    // the next step.
    expect(c.daftar).toHaveLength(0);
    await jalan(c.mintaIzin());
    expect(c.status?.izin).toBe(IzinBluetooth.diberi);
    expect(c.daftar).toHaveLength(2);
    await jalan(c.bukaPengaturanAplikasi());
    expect(plugin.namaPanggilan).toContain("bukaPengaturanAplikasi");
  });

  it.each([
    ["an unreadable list", new GalatBluetoothSerial("lain", "x"), JenisGalatCetak.gagalMembaca],
    [
      "the adapter gone off",
      new GalatBluetoothSerial("adapterMati"),
      JenisGalatCetak.bluetoothMati,
    ],
    [
      "the permission taken away",
      new GalatBluetoothSerial("izinTidakAda"),
      JenisGalatCetak.izinDitolak,
    ],
  ])("%s shows its own message, with 'printer' for the name", async (_n, galat, jenis) => {
    const { c, plugin } = siap();
    // Only the reading of paired devices fails.
    plugin.gagalkan("perangkatTerpasang", galat);
    await jalan(c.muat());
    // Built without a printer name, so the message falls back to its general wording.
    expect(c.galatDaftar).toBe(pesanGalatCetak(jenis));
    expect(c.daftar).toHaveLength(0);
  });

  it("the newest check wins when two answers arrive in reverse order", async () => {
    const { c, layanan } = siap();
    // Keeps the resolver of each check in call order, so the test decides which answer arrives
    // first.
    const jawaban: Array<(s: StatusBluetooth) => void> = [];
    vi.spyOn(layanan, "periksa").mockImplementation(() => new Promise((ok) => jawaban.push(ok)));
    const lama = c.periksaUlang();
    const baru = c.periksaUlang();
    // The second check is answered first, with Bluetooth off. The older answer, with Bluetooth on,
    // arrives later and has to be dropped, so the status ends as off.
    jawaban[1]!(new StatusBluetooth(IzinBluetooth.diberi, false));
    await jalan(baru);
    jawaban[0]!(new StatusBluetooth(IzinBluetooth.diberi, true));
    await jalan(lama);
    expect(c.status?.aktif).toBe(false);
  });

  it("coming back to the foreground checks again, until the screen closes", async () => {
    const { c, plugin, ke, lepas } = siap({ perangkat: [] });
    await jalan(c.muat());
    expect(c.daftar).toHaveLength(0);
    // Paired while the screen is open; the list can only learn of it through another check.
    plugin.perangkat.push(RPP);
    // A full trip, away and back, as the callback reports a change and the controller reads the
    // direction itself.
    ke(false);
    ke(true);
    await vi.runAllTimersAsync();
    expect(c.daftar.map((p) => p.alamat)).toEqual([RPP.alamat]);
    c.tutup();
    expect(lepas).toHaveBeenCalled();
    const sebelum = plugin.panggilan.length;
    // The callback still reaches the closed controller here, because lepas is only a spy; the
    // unchanged number of plugin calls shows that it no longer checks.
    ke(false);
    ke(true);
    await vi.runAllTimersAsync();
    expect(plugin.panggilan.length).toBe(sebelum);
  });

  it("in a browser it checks nothing at all", async () => {
    const { c, plugin, ke } = siap({ peramban: true });
    await jalan(c.muat());
    ke(false);
    ke(true);
    await vi.runAllTimersAsync();
    // Still undefined after loading and a return to the foreground, so no check has set a status.
    expect(c.status).toBeUndefined();
    expect(c.didukung).toBe(false);
    expect(plugin.panggilan).toEqual([]);
  });
});

describe("PrinterController: choice, paper and the test page", () => {
  it("a pick and a paper width are stored; the next print uses the width", async () => {
    const { c, aman, plugin, jam, layanan } = siap();
    await jalan(c.muat());
    await jalan(c.pilih(new PrinterBluetooth("Epson TM", EPSON.alamat)));
    await jalan(c.ubahLebar(LebarKertas.mm80));
    // The choice and the width are kept in one entry, with the width as its code "80".
    expect(tersimpan(aman)).toEqual({ v: 1, nama: "Epson TM", alamat: EPSON.alamat, lebar: "80" });
    expect(layanan.pengaturan.lebar).toBe(LebarKertas.mm80);
    await jalan(c.cetakPercobaan());
    // The expected page takes its time from the same fake clock as the controller, so the bytes
    // can match exactly.
    const harapan = bangunEscPos(
      susunStrukPercobaan(LebarKertas.mm80, "Epson TM", jam.sekarang()),
      true,
    );
    expect(plugin.koneksi[0]?.alamat).toBe(EPSON.alamat);
    expect(plugin.koneksi[0]?.byte()).toEqual(harapan);
    expect(snackbar.sukses).toHaveBeenCalledWith("Struk sudah dikirim ke Epson TM.");
    await jalan(c.lupakan());
    // Forgetting the printer clears its name and address but keeps the paper width.
    expect(tersimpan(aman)).toEqual({ v: 1, nama: null, alamat: null, lebar: "80" });
  });

  it("the test page without a printer asks for one and sends nothing", async () => {
    const { c, plugin } = siap();
    // Called without muat, so no list has been loaded either.
    await jalan(c.cetakPercobaan());
    expect(snackbar.info).toHaveBeenCalledWith("Pilih printer dulu dari daftar di atas.");
    expect(plugin.koneksi).toHaveLength(0);
  });

  // The options of each row are laid over the default plugin, so perangkat: [EPSON] replaces the
  // paired list and leaves the stored RPP02 out of it.
  it.each([
    ["a printer no longer paired", { perangkat: [EPSON] }, JenisGalatCetak.belumDipasangkan],
    ["Bluetooth switched off", { aktif: false }, JenisGalatCetak.bluetoothMati],
    ["a printer out of reach", { mati: true }, JenisGalatCetak.tidakTerhubung],
  ])("%s: the error by its kind, with the printer's name", async (_n, opsi, jenis) => {
    const { c, plugin } = siap({
      ...opsi,
      tersimpan: { nama: "RPP02", alamat: RPP.alamat, lebar: "58" },
    });
    // The plugin keeps unreachable printers by address, so the row's flag becomes an entry in that
    // set.
    if ("mati" in opsi) plugin.mati.add(RPP.alamat);
    await jalan(c.muat());
    await jalan(c.cetakPercobaan());
    expect(snackbar.galat).toHaveBeenCalledWith(pesanGalatCetak(jenis, "RPP02"));
  });

  it("a test page while another print runs says nothing", async () => {
    const { c, layanan } = siap({ tersimpan: { nama: "RPP02", alamat: RPP.alamat, lebar: "58" } });
    await jalan(c.muat());
    // Started but not awaited; with the timers standing still, this print keeps the service busy.
    const lain = layanan.cetak(() => susunStrukPercobaan(LebarKertas.mm58, "x", new Date()));
    // Awaited without running the timers, so it passes only if the busy service answers at once.
    await c.cetakPercobaan();
    // The first print then runs to its end and succeeds, undisturbed by the refused one.
    expect((await jalan(lain)).berhasil).toBe(true);
    expect(snackbar.sukses).not.toHaveBeenCalled();
    expect(snackbar.galat).not.toHaveBeenCalled();
  });
});
