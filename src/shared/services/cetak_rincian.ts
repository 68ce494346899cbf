import type { ComponentType } from "react";
import type { PesananDetail } from "../models/pesanan_model";

/**
 * The receipt printing the order detail offers, as the detail sees it. The print feature
 * provides it and the detail's route registers it before the detail's set-up runs, so the
 * detail reaches the print controller and button without importing the print feature.
 */
export abstract class CetakRincian {
  /** Registers what the print button needs into the route being set up; one already there stays. */
  abstract siapkan(): void;
  /** The print-receipt button of the order as loaded on screen. */
  abstract readonly Tombol: ComponentType<{ detail: PesananDetail }>;
}
