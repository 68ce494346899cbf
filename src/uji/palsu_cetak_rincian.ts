import { createElement } from "react";
import type { PesananDetail } from "../shared/models/pesanan_model";
import { CetakRincian } from "../shared/services/cetak_rincian";

/** The detail's receipt printing for the detail's own tests: it counts set-ups and names the order. */
export class CetakRincianPalsu extends CetakRincian {
  disiapkan = 0;

  readonly Tombol = ({ detail }: { detail: PesananDetail }) =>
    createElement("span", { "data-testid": "cetak-rincian-palsu" }, detail.nomor);

  siapkan(): void {
    this.disiapkan += 1;
  }
}
