/*
 * Loads routes' code through the real route table and looks at what each route then holds. Fetched
 * code stays in module state that the tests share, so order matters: a check that nothing has
 * arrived yet must run before anything loads that same code.
 */
import { describe, expect, it } from "vitest";
import { ImporBahanBinding, ImporMenuBinding } from "../features/impor/impor_binding";
import { FormPajakBinding, PajakBinding } from "../features/pajak/pajak_binding";
import { AppPages } from "./app_pages";
import { Rute } from "./app_routes";
import { kodeRuteTiba } from "./kode_rute";
import type { DefinisiRute } from "./navigator";

function rute(nama: string): DefinisiRute {
  const d = AppPages.routes.find((r) => r.nama === nama);
  if (!d) throw new Error(nama);
  return d;
}

describe("the lazy routes' code", () => {
  // Two routes share a screen and differ only by their set-up step, so a mix-up shows here alone.
  it("keeps the loaders once fetched, so the next route's fetch starts in the task that asks", async () => {
    expect(kodeRuteTiba()).toBeUndefined();
    await rute(Rute.akunPrinter).layar.muatKode?.();
    expect(kodeRuteTiba()).toBe(await import("./modul_rute"));
  });

  it.each([
    [Rute.menuImpor, ImporMenuBinding],
    [Rute.stokImpor, ImporBahanBinding],
    [Rute.akunPajak, PajakBinding],
    [Rute.akunPajakForm, FormPajakBinding],
  ])("%s brings its own set-up step", async (nama, siapkan) => {
    const d = rute(nama);
    // Undefined only until this route's own code loads, so no earlier test may load a route listed
    // above; the first one loads akunPrinter, which is not among them.
    expect(d.siapkanBilaTiba?.()).toBeUndefined();
    await d.layar.muatKode?.();
    expect(d.siapkanBilaTiba?.()).toBe(siapkan);
  });

  it("every route but the splash and sign-in loads apart, and each brings a set-up step", async () => {
    const malas = AppPages.routes.filter((r) => r.layar.muatKode);
    // Array equality includes order, so the route table must list its lazy routes in the order of
    // Rute's keys.
    expect(malas.map((r) => r.nama)).toEqual(
      Object.values(Rute).filter((n) => n !== Rute.awal && n !== Rute.masuk),
    );
    for (const d of malas) {
      await d.layar.muatKode?.();
      expect(typeof d.siapkanBilaTiba?.(), d.nama).toBe("function");
    }
  });
});
