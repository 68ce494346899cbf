/*
 * Checks that what is drawn with the toolkit gets the app's theme even though the theme's code
 * arrives by a later import. Each case draws something through a different way in (a lazy screen,
 * a modal, a message, the splash, `bertema`) and then reads either the primary colour that
 * `WarnaTema` prints or the computed style of a real element. The lookups mostly wait with
 * `findBy`, because the first drawing may come before the code does.
 */
import { useTheme } from "@mui/material/styles";
import { act, render, screen } from "@testing-library/react";
import { observable } from "mobx";
import type { ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { AppSnackbar } from "../core/app_snackbar";
import { HostSnackbar } from "../core/host_snackbar";
import { bukaDialog, bukaLembar, muatKodeModal } from "../core/modal";
import { registri } from "../core/registri";
import { Warna } from "../core/warna";
import { SplashController } from "../features/splash/splash_controller";
import { SplashView } from "../features/splash/splash_view";
import { layarMalas } from "../shared/widgets/layar_malas";
import { izinkanGalatKonsol } from "../uji/jaga_konsol";
import { renderDenganLapisan } from "../uji/lapisan_uji";
import { bertema, muatTema } from "./tema_susulan";

/**
 * Written as rgb() because computed styles report colours in that form, not as hex.
 */
const WARNA_MEREK_RGB = "rgb(107, 74, 47)";

/** Shows the primary colour of the theme it is drawn under (the toolkit's own blue without one). */
function WarnaTema() {
  return <p data-testid="warna-tema">{useTheme().palette.primary.main}</p>;
}

function Bingkai({ children }: { children: ReactNode }) {
  return <div data-testid="bingkai">{children}</div>;
}

/** Opens a modal of the given kind whose content shows the theme's colour. */
async function dalamModal(buka: typeof bukaDialog) {
  await muatKodeModal();
  renderDenganLapisan(<div />);
  await act(async () => {
    // The modal's promise settles only when it closes, so it is dropped here; waiting for it would
    // hang the test.
    void buka(() => <WarnaTema />);
  });
}

describe("code drawn with the toolkit after the first frame is drawn in the app's theme", () => {
  it.each<[string, () => Promise<void>]>([
    [
      "a screen whose code loads when its route opens",
      async () => {
        const Layar = layarMalas(
          async () => ({ L: WarnaTema }),
          (m) => m.L,
        );
        render(<Layar />);
      },
    ],
    ["a dialog's content", () => dalamModal(bukaDialog)],
    ["a sheet's content", () => dalamModal(bukaLembar)],
    [
      "a component given the theme once its code is here",
      async () => {
        // `muatTema` fills `modul` before its promise resolves, so the component's first render
        // already finds the module.
        await muatTema();
        const Bertema = bertema(WarnaTema);
        render(<Bertema />);
      },
    ],
  ])("%s", async (_nama, tampilkan) => {
    await tampilkan();
    expect(await screen.findByTestId("warna-tema")).toHaveTextContent(Warna.merek);
  });

  it("a message: the snackbar in the app's type, its close button as large as a finger needs", async () => {
    // Sent before the snackbar's code is here, as a message can be on a first start.
    render(<HostSnackbar />);
    act(() => AppSnackbar.galat("Pesan"));
    expect(getComputedStyle(await screen.findByTestId("snackbar")).fontFamily).toContain("Nunito");
    expect(getComputedStyle(screen.getByTestId("snackbar-tutup")).minWidth).toBe("48px");
  });

  it("the views a screen shows while its code loads and when it cannot be fetched", async () => {
    // The pattern matches the message of the error that the second loader below rejects with.
    izinkanGalatKonsol(/jaringan putus/);
    // The loader's promise stays pending for good, which holds the screen in its waiting view
    // while the spinner's colour is read.
    const Menunggu = layarMalas(
      () => new Promise<never>(() => {}),
      () => WarnaTema,
    );
    const { unmount } = render(<Menunggu />);
    const putaran = await screen.findByRole("progressbar", { name: "Memuat" });
    expect(getComputedStyle(putaran).color).toBe(WARNA_MEREK_RGB);
    unmount();
    const Gagal = layarMalas(
      () => Promise.reject(new Error("jaringan putus")),
      () => WarnaTema,
    );
    render(<Gagal />);
    const coba = await screen.findByTestId("coba-lagi");
    expect(getComputedStyle(coba).fontFamily).toContain("Poppins");
  });

  it("the splash's failure panel", async () => {
    // Stands in for the controller with just an error text and a start function; a text in `galat`
    // is what brings up the failure panel.
    const c = observable({ galat: "Tidak dapat terhubung ke server.", mulai: vi.fn() });
    registri.daftar(SplashController, c as unknown as SplashController);
    try {
      render(<SplashView />);
      expect(getComputedStyle(await screen.findByTestId("splash-coba-lagi")).fontFamily).toContain(
        "Poppins",
      );
    } finally {
      registri.hapus(SplashController);
    }
  });

  it("a wrapped component keeps its children, and they come under the theme too", async () => {
    // The children travel in the props that `bertema` hands to `Bingkai`, inside the provider, so
    // `WarnaTema` reads the app's colour from within the frame.
    const Bertema = bertema(Bingkai);
    render(
      <Bertema>
        <WarnaTema />
      </Bertema>,
    );
    expect(await screen.findByTestId("warna-tema")).toHaveTextContent(Warna.merek);
    expect(screen.getByTestId("bingkai")).toContainElement(screen.getByTestId("warna-tema"));
  });
});
