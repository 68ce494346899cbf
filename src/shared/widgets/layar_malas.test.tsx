/*
 * Drives the screen loader with scripted imports in place of real chunks. The first suite takes
 * the loader class alone and follows its state from one attempt to the next: stored screen, shared
 * promise, failure count. The second renders the component built around it, where a boundary
 * catches the failed load and a new attempt gets a new lazy wrapper. Scripted failures carry a
 * chunk address in their message, because the loader reads the address from that text when it
 * decides how to recover.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { izinkanGalatKonsol } from "../../uji/jaga_konsol";
import { layarMalas, muatTampilanKeadaan, PemuatLayar } from "./layar_malas";

/**
 * The shape matters: the loader only recognises an http or https address ending in .js or .mjs,
 * and without one it cannot probe or import again.
 */
const ALAMAT = "https://127.0.0.1:8443/assets/akun_view-AbC123.js";
const galatChromium = () => new TypeError(`Failed to fetch dynamically imported module: ${ALAMAT}`);

function Layar() {
  return <p>Layar akun</p>;
}
const modul = { AkunView: Layar };

/** A screen loader over scripted import results: `true` loads, `false` fails as Chromium does. */
function pemuatDari(hasilMuat: boolean[], menjawab = false) {
  // Each call uses up one entry of the script. An exhausted list gives undefined, so further calls
  // fail as well.
  const muat = vi.fn(async () => {
    if (hasilMuat.shift()) return modul;
    throw galatChromium();
  });
  const impor = vi.fn(async (_alamat: string) => modul);
  // Stands in for the address probe. It answers false unless told otherwise, which keeps the
  // fresh-query import closed.
  const periksa = vi.fn(async (_alamat: string) => menjawab);
  const pemuat = new PemuatLayar(muat, (m: typeof modul) => m.AkunView, impor, periksa);
  return { pemuat, muat, impor, periksa };
}

describe("PemuatLayar", () => {
  it("after a failure asks again through the same import, so each chunk keeps one instance", async () => {
    // The probe would answer true here, so impor stays unused only because the second call to the
    // original import succeeds.
    const { pemuat, muat, impor } = pemuatDari([false, true], true);
    await expect(pemuat.ambil()).rejects.toThrow(ALAMAT);
    expect(pemuat.layar).toBeUndefined();
    await expect(pemuat.ambil()).resolves.toBe(Layar);
    expect(muat).toHaveBeenCalledTimes(2);
    expect(impor).not.toHaveBeenCalled();
    expect(pemuat.layar).toBe(Layar);
    // The screen is stored by now, so this call resolves from it and the import count stays at
    // two.
    await pemuat.ambil();
    expect(muat).toHaveBeenCalledTimes(2);
  });

  it("callers during one download share it", async () => {
    const { pemuat, muat } = pemuatDari([true]);
    // The second call comes before the first has settled, so it gets the stored promise instead of
    // starting another import.
    const [a, b] = await Promise.all([pemuat.ambil(), pemuat.ambil()]);
    expect(a).toBe(b);
    expect(muat).toHaveBeenCalledOnce();
  });

  it("a browser that keeps the failure gets the chunk under a fresh query, but only once its address answers", async () => {
    // The original import fails all three times. Attempt one rethrows at once, attempt two probes
    // and gets no answer, and attempt three probes, gets an answer and imports under the query.
    const { pemuat, impor, periksa } = pemuatDari([false, false, false], false);
    await expect(pemuat.ambil()).rejects.toThrow();
    // The first failure is the network's: nothing is probed.
    expect(periksa).not.toHaveBeenCalled();
    await expect(pemuat.ambil()).rejects.toThrow(ALAMAT);
    expect(periksa).toHaveBeenCalledWith(ALAMAT);
    expect(impor).not.toHaveBeenCalled();
    periksa.mockResolvedValue(true);
    await expect(pemuat.ambil()).resolves.toBe(Layar);
    // The query number counts fresh imports, not failures: two failed attempts came before, yet
    // the first such import carries 1.
    expect(impor).toHaveBeenCalledWith(`${ALAMAT}?ulang=1`);
  });

  it("an error that names no chunk is passed on as it is", async () => {
    const galat = new TypeError("Importing a module script failed.");
    const pemuat = new PemuatLayar(
      () => Promise.reject(galat),
      () => Layar,
      vi.fn(),
      async () => true,
    );
    await expect(pemuat.ambil()).rejects.toBe(galat);
    // The first call fails before any address is looked for. This second one does look, finds none
    // in the message, and must hand back the very same error object although the probe would
    // answer true.
    await expect(pemuat.ambil()).rejects.toBe(galat);
  });

  it("muatDulu swallows a failure and leaves the way open", async () => {
    const { pemuat, muat } = pemuatDari([false, true]);
    pemuat.muatDulu();
    // A zero timeout runs after the pending promise callbacks, so the failed promise has been
    // cleared by then. Without the wait, the next ambil would join the failing download.
    await new Promise((selesai) => setTimeout(selesai, 0));
    expect(muat).toHaveBeenCalledOnce();
    await expect(pemuat.ambil()).resolves.toBe(Layar);
  });
});

describe("layarMalas", () => {
  // The page fetches the loading and failure views' code once idle; so does this file, first.
  beforeAll(() => muatTampilanKeadaan());

  it("shows the connection message for code that cannot be fetched; Coba lagi brings the screen, the rest stays", async () => {
    // React reports the fault its boundary caught; that report is the one expected write.
    izinkanGalatKonsol(/Failed to fetch dynamically imported module/);
    // Read on every call of the loader below, so flipping it later turns the retry into a success.
    let bisa = false;
    const Malas = layarMalas(
      async () => {
        if (!bisa) throw galatChromium();
        return modul;
      },
      (m) => m.AkunView,
      <p>Memuat layar</p>,
    );
    render(
      <>
        <p>Bilah navigasi</p>
        <Malas />
      </>,
    );
    expect(
      await screen.findByText("Tidak dapat terhubung ke server. Periksa koneksi internet."),
    ).toBeInTheDocument();
    expect(screen.getByText("Bilah navigasi")).toBeInTheDocument();
    // Must come before the click: the retry resets the boundary and starts the next load straight
    // away.
    bisa = true;
    await userEvent.click(screen.getByRole("button", { name: "Coba lagi" }));
    expect(await screen.findByText("Layar akun")).toBeInTheDocument();
    expect(screen.queryByTestId("coba-lagi")).toBeNull();
    expect(screen.getByText("Bilah navigasi")).toBeInTheDocument();
  });

  it("without a placeholder of its own, shows the loading spinner while the code comes", async () => {
    // Does nothing until the loader runs; rendering calls the loader, which puts the promise's
    // resolve function here. Calling it before the render would leave the screen loading forever.
    let tiba = (_m: typeof modul) => {};
    const Malas = layarMalas(
      () => new Promise<typeof modul>((r) => (tiba = r)),
      (m) => m.AkunView,
    );
    render(<Malas />);
    expect(screen.getByRole("progressbar", { name: "Memuat" })).toBeInTheDocument();
    tiba(modul);
    expect(await screen.findByText("Layar akun")).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("renders at once, without its placeholder, once the code is there", async () => {
    const Malas = layarMalas(
      async () => modul,
      (m) => m.AkunView,
      <p>Memuat layar</p>,
    );
    // Once this settles, the loader holds the screen and the component draws it directly, without
    // Suspense. That is why the checks below can look synchronously.
    await Malas.pemuat.ambil();
    render(<Malas />);
    expect(screen.getByText("Layar akun")).toBeInTheDocument();
    expect(screen.queryByText("Memuat layar")).toBeNull();
  });
});
