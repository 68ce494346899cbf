/*
 * Renders the printer screen over a fake print service and checks what it shows for a given
 * Bluetooth state, permission, printer choice and platform. `tampilkan` builds the service from a
 * test's options, registers a controller around it, renders the screen and waits for the first
 * load. The lifecycle watcher is a stub that never reports a change, so a later reload happens
 * only when a test asks for it. The service stays in `uji`, where tests alter the paired devices
 * or read what was stored.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "../../core/app_snackbar";
import { JamPalsu } from "../../core/jam_palsu";
import { registri } from "../../core/registri";
import { renderDenganLapisan } from "../../uji/lapisan_uji";
import { EPSON, layananUji, type OpsiLayananUji, RPP, tersimpan } from "./palsu_cetak";
import { PrinterController } from "./printer_controller";
import { PrinterView } from "./printer_view";

/**
 * Filled by `tampilkan`, so a test has to call that before it reads this.
 */
let uji: ReturnType<typeof layananUji>;

async function tampilkan(opsi: OpsiLayananUji = {}) {
  uji = layananUji(opsi);
  const c = new PrinterController(
    uji.layanan,
    new JamPalsu(),
    () => () => {},
    () => true,
  );
  // Registered ahead of rendering, because the view looks its controller up instead of taking it
  // as a prop.
  registri.daftar(PrinterController, c);
  renderDenganLapisan(<PrinterView />);
  // Awaiting the load inside `act` lets its state changes reach the screen before a test makes its
  // first query.
  await act(async () => {
    await c.muat();
  });
  return c;
}

beforeEach(() => {
  vi.spyOn(AppSnackbar, "info").mockImplementation(() => {});
});
afterEach(() => {
  registri.hapus(PrinterController);
  vi.restoreAllMocks();
});

describe("PrinterView", () => {
  it("Bluetooth off: Mati, the switch-on button, the list's hint and no list refresh", async () => {
    await tampilkan({ aktif: false });
    expect(screen.getByTestId("status-bluetooth")).toHaveTextContent("Mati");
    expect(screen.getByTestId("nyalakan-bluetooth")).toBeInTheDocument();
    expect(screen.getByTestId("daftar-belum-siap")).toHaveTextContent(
      "Daftar printer muncul setelah Bluetooth menyala dan izin diberikan.",
    );
    expect(screen.queryByTestId("muat-ulang-daftar")).toBeNull();
    expect(screen.getByTestId("cetak-percobaan")).toBeDisabled();
    expect(screen.getByTestId("lupakan-printer")).toBeDisabled();
  });

  // Each row holds the permission given to the fake, the pill's text, and the test id of the
  // button that must appear.
  it.each([
    ["ditolak", "Belum diberikan", "beri-izin"],
    ["ditolakPermanen", "Ditolak", "buka-pengaturan-aplikasi"],
  ] as const)("permission %s: %s with its button", async (izin, label, tombol) => {
    await tampilkan({ izin });
    expect(screen.getByTestId("status-izin")).toHaveTextContent(label);
    expect(screen.getByTestId(tombol)).toBeInTheDocument();
  });

  it("picking a row marks it and stores it; a chosen printer no longer paired stays in Terpilih", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan();
    await user.click(screen.getByTestId(`printer-${RPP.alamat}`));
    await waitFor(() =>
      expect(screen.getByTestId(`printer-${RPP.alamat}`)).toHaveAttribute("aria-checked", "true"),
    );
    expect(screen.getByTestId("printer-terpilih")).toHaveTextContent(`RPP02 (${RPP.alamat})`);
    expect(tersimpan(uji.aman)).toMatchObject({ nama: "RPP02", alamat: RPP.alamat });
    expect(screen.getByTestId("cetak-percobaan")).toBeEnabled();

    // The fake now pairs only EPSON. After the refresh RPP's row goes, but the chosen printer is
    // read from the settings and not from the list, so its box stays.
    uji.plugin.perangkat = [EPSON];
    await user.click(screen.getByTestId("muat-ulang-daftar"));
    await waitFor(() => expect(screen.queryByTestId(`printer-${RPP.alamat}`)).toBeNull());
    expect(screen.getByTestId("printer-terpilih")).toHaveTextContent("RPP02");
    expect(screen.getByTestId(`printer-${EPSON.alamat}`)).toHaveAttribute("aria-checked", "false");
  });

  it("the paper width segments, the current one selected, a choice stored", async () => {
    const user = userEvent.setup({ delay: null });
    await tampilkan();
    const lebar = screen.getByTestId("lebar-kertas");
    const mm80 = within(lebar).getByRole("button", { name: "80 mm (48 kolom)" });
    expect(within(lebar).getByRole("button", { name: "58 mm (32 kolom)" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await user.click(mm80);
    await waitFor(() => expect(mm80).toHaveAttribute("aria-pressed", "true"));
    expect(tersimpan(uji.aman)).toMatchObject({ lebar: "80" });
  });

  it("in a browser only the not-supported box stands there", async () => {
    await tampilkan({ peramban: true });
    expect(screen.getByTestId("cetak-tidak-didukung")).toHaveTextContent(
      "Cetak lewat Bluetooth hanya tersedia di aplikasi Android.",
    );
    expect(screen.queryByTestId("kartu-bluetooth")).toBeNull();
    expect(screen.queryByTestId("cetak-percobaan")).toBeNull();
  });
});
