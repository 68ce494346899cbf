import { AlasanLewatImpor, StatusBarisImpor } from "./enums";
import {
  benar,
  bulat,
  daftar,
  daftarTeks,
  type IsiDari,
  petaTeks,
  pilihan,
  pilihanAtauNull,
  rekaman,
  satu,
} from "./skema";

export { AlasanLewatImpor, StatusBarisImpor };

/** Row counts of an import result, per verdict. */
export class RingkasanImpor extends rekaman({
  total: bulat("total"),
  baru: bulat("create"),
  dilewati: bulat("skip"),
  salah: bulat("invalid"),
}) {}
export type IsiRingkasanImpor = IsiDari<typeof RingkasanImpor.skema>;

/** The server's verdict on one sent row. */
export class HasilBarisImpor extends rekaman({
  /** The row's position in the sent rows, from 1. */
  nomorBaris: bulat("row"),
  status: pilihan(StatusBarisImpor, "status"),
  /** Present exactly on skipped rows. */
  alasan: pilihanAtauNull(AlasanLewatImpor, "reason"),
  /** Column key to rule code; not empty exactly on invalid rows. */
  galat: petaTeks("errors"),
}) {}
export type IsiHasilBarisImpor = IsiDari<typeof HasilBarisImpor.skema>;

export const skemaHasilImpor = {
  /** One verdict per sent row, in row order. */
  baris: daftar(HasilBarisImpor, "rows"),
  ringkasan: satu(RingkasanImpor, "summary"),
  /** The request was a dry run. */
  ujiCoba: benar("dryRun"),
  /** The rows were saved. */
  tersimpan: benar("committed"),
};
export type IsiHasilImpor = IsiDari<typeof skemaHasilImpor>;
/** What both import results share. */
export abstract class HasilImpor extends rekaman(skemaHasilImpor) {}

/** The result of an ingredient import. */
export class HasilImporBahan extends HasilImpor {}

/** The result of a menu item import. */
export class HasilImporMenu extends rekaman({
  ...skemaHasilImpor,
  /** Names of the categories the import creates (dry run) or created. */
  kategoriBaru: daftarTeks("newCategories"),
}) {}
export type IsiHasilImporMenu = IsiDari<typeof HasilImporMenu.skema>;
