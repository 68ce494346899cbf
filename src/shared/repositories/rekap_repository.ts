import type { RekapHarian } from "../models/rekap_model";

/** The daily recap of sales, profit and payments. */
export abstract class RekapRepository {
  /** The recap of one WIB day given as year-month-day. */
  abstract harian(tanggal: string): Promise<RekapHarian>;
}
