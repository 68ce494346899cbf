/*
 * Each loader here imports one route's screen module and the module holding its set-up step in
 * parallel, then resolves with the pair as a `ModulRute`: `layar` is the screen, `siapkan` the
 * step that registers what it needs. The feature imports sit inside the functions, so a screen's
 * code is asked for only when its loader is called. A failed import rejects the whole promise, so
 * a screen is never handed over without its set-up. Loading runs no set-up: `siapkan` is only
 * passed on, for the caller to run.
 */
import { daftar } from "../core/registri";
import { CetakRincian } from "../shared/services/cetak_rincian";
import { muatTampilanKeadaan } from "../shared/widgets/layar_malas";
import type { ModulRute } from "./app_pages";

/**
 * The third promise's value is dropped by `then`, but `Promise.all` still waits for it, so the
 * screen is not handed over before the loading view has settled.
 */
export const beranda = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/beranda/beranda_view"),
    import("../features/beranda/beranda_controller"),
    // Its tabs show the loading view while their own code comes.
    muatTampilanKeadaan(),
  ]).then(([v, c]) => ({ layar: v.BerandaView, siapkan: c.BerandaBinding }));

export const menuForm = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/menu/form_menu_view"),
    import("../features/menu/form_menu_controller"),
  ]).then(([v, c]) => ({ layar: v.FormMenuView, siapkan: c.FormMenuBinding }));

export const menuResep = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/menu/resep_menu_view"),
    import("../features/menu/resep_menu_controller"),
  ]).then(([v, c]) => ({ layar: v.ResepMenuView, siapkan: c.ResepMenuBinding }));

/**
 * Shares both modules with `stokImpor`; only the binding picked from them differs, so whichever
 * loader runs second finds its modules already loaded.
 */
export const menuImpor = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/impor/impor_view"),
    import("../features/impor/impor_binding"),
  ]).then(([v, b]) => ({ layar: v.ImporView, siapkan: b.ImporMenuBinding }));

export const stokImpor = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/impor/impor_view"),
    import("../features/impor/impor_binding"),
  ]).then(([v, b]) => ({ layar: v.ImporView, siapkan: b.ImporBahanBinding }));

export const akunPajak = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/pajak/pajak_view"),
    import("../features/pajak/pajak_binding"),
  ]).then(([v, b]) => ({ layar: v.PajakView, siapkan: b.PajakBinding }));

export const akunPajakForm = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/pajak/form_pajak_view"),
    import("../features/pajak/pajak_binding"),
  ]).then(([v, b]) => ({ layar: v.FormPajakView, siapkan: b.FormPajakBinding }));

export const akunPrinter = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/cetak/printer_view"),
    import("../features/cetak/printer_controller"),
  ]).then(([v, c]) => ({ layar: v.PrinterView, siapkan: c.PrinterBinding }));

export const pesanan = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/rincian/rincian_view"),
    import("../features/rincian/rincian_controller"),
    import("../features/cetak/cetak_rincian_struk"),
  ]).then(([v, c, cetak]) => ({
    layar: v.RincianView,
    // The detail prints receipts through the print feature, which it does not import.
    siapkan: () => {
      // Registered before the binding runs, so a lookup of `CetakRincian` made during that binding
      // already has an answer.
      daftar(CetakRincian, new cetak.CetakRincianStruk());
      c.RincianBinding();
    },
  }));

export const pisahBill = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/pisah_bill/pisah_bill_view"),
    import("../features/pisah_bill/pisah_bill_controller"),
  ]).then(([v, c]) => ({ layar: v.PisahBillView, siapkan: c.PisahBillBinding }));

export const hasilPisah = (): Promise<ModulRute> =>
  Promise.all([
    import("../features/pisah_bill/hasil_pisah_view"),
    import("../features/pisah_bill/hasil_pisah_controller"),
  ]).then(([v, c]) => ({ layar: v.HasilPisahView, siapkan: c.HasilPisahBinding }));
