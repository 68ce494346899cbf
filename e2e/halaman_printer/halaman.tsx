// A page for journeys only: the printer screen as the Android app has it, over the simulated
// Bluetooth plugin. The query string sets the plugin up ("izin", "mati"); the page exposes what
// the plugin received, so a journey can read the bytes a test page sent.
import "@fontsource/nunito/latin-400.css";
import "@fontsource/nunito/latin-500.css";
import "@fontsource/nunito/latin-600.css";
import "@fontsource/nunito/latin-700.css";
import "@fontsource/nunito/latin-800.css";
import "@fontsource/poppins/latin-600.css";
import "../../src/main.css";
import Box from "@mui/material/Box";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { LayananCetak } from "../../src/core/cetak/layanan_cetak";
import { PengirimBluetoothAndroid } from "../../src/core/cetak/pengirim_bluetooth";
import { HostSnackbar } from "../../src/core/host_snackbar";
import { Jam } from "../../src/core/jam";
import { PenyimpananAman } from "../../src/core/penyimpanan_lokal";
import type { JawabanIzinBluetooth } from "../../src/core/platform/bluetooth_serial";
import { BluetoothSerialSimulasi } from "../../src/core/platform/bluetooth_serial_simulasi";
import { PenyimpananAmanPalsu } from "../../src/core/platform/penyimpanan_aman_palsu";
import { registri } from "../../src/core/registri";
import { temaDorvi } from "../../src/core/tema";
import { PrinterBinding } from "../../src/features/cetak/printer_controller";
import { PrinterView } from "../../src/features/cetak/printer_view";
import { navigasi } from "../../src/routes/navigator";

/**
 * Read once at load, so a journey has to choose the plugin's state in the address before it opens
 * the page.
 */
const q = new URLSearchParams(location.search);
/**
 * For "mati" the presence of the parameter counts, not its value: both ?mati and ?mati=0 start
 * with Bluetooth off. Without "izin" the answer is "diberi". The cast checks nothing, so a
 * misspelt answer reaches the simulation as it is.
 */
const plugin = new BluetoothSerialSimulasi({
  perangkat: [
    { alamat: "00:11:22:33:44:55", nama: "RPP02" },
    { alamat: "AA:BB:CC:DD:EE:FF", nama: "Epson TM", alias: "Printer dapur" },
  ],
  aktif: q.get("mati") === null,
  izin: (q.get("izin") as JawabanIzinBluetooth | null) ?? "diberi",
});
/**
 * Kept in a variable because two sides need it: the print service writes through the wrapper, and
 * tersimpan below reads the raw entry.
 */
const aman = new PenyimpananAmanPalsu();
// Registered before the printer route is opened further down, so whatever that route looks up is
// already there.
registri.daftar(Jam, new Jam());
registri.daftar(
  LayananCetak,
  new LayananCetak(new PengirimBluetoothAndroid(plugin), new PenyimpananAman(aman)),
);
(window as unknown as { __uji: unknown }).__uji = {
  // Looks up the newest connection at the moment of the call, so bytes sent over earlier
  // connections are not included, and the result is an empty array before the first connection.
  // Array.from makes a plain array of numbers, which passes cleanly from the page to the test.
  byte: () => Array.from(plugin.koneksi.at(-1)?.byte() ?? []),
  tersimpan: () => aman.isi.get("dorvi.lokal.printer.pengaturan"),
};

// The empty "/" route lies under the printer screen, so going back has somewhere to land.
navigasi.pasang([
  { nama: "/", layar: () => null },
  { nama: "/akun/printer", layar: () => <PrinterView />, siapkan: PrinterBinding },
]);
navigasi.jadikanPenyediaModal();
navigasi.bukaSebagaiAwal("/");
void navigasi.buka("/akun/printer");

/**
 * Static imports are evaluated before any statement of this module. Loading the route stack here
 * instead makes it run after the services and routes above are in place.
 */
const { TumpukanRute } = await import("../../src/routes/tumpukan_rute");
const akar = document.getElementById("root");
if (akar) {
  createRoot(akar).render(
    <ThemeProvider theme={temaDorvi()}>
      <CssBaseline />
      <Box sx={{ height: "100dvh" }}>
        <TumpukanRute />
      </Box>
      <HostSnackbar />
    </ThemeProvider>,
  );
}
