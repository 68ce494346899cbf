import { formatWaktuWib, menitSejak, usiaPesanan } from "../../core/formatters";
import { JenisPesanan, StatusBayar, StatusPesanan } from "../models/enums";
import type { RingkasPesanan } from "../models/pesanan_model";

/** The stage note under a card's money, if the order has one. */
export function teksTahap(p: RingkasPesanan): string | undefined {
  if (p.jenis === JenisPesanan.takeaway) {
    if (p.status !== StatusPesanan.cancelled && p.status !== StatusPesanan.served) {
      return "Bawa pulang tidak punya tahap. Selesai begitu lunas.";
    }
    if (p.status === StatusPesanan.served) return undefined;
  }
  if (p.status === StatusPesanan.served && p.statusBayar !== StatusBayar.paid) {
    return "Sudah disajikan, belum lunas.";
  }
  return undefined;
}

/** The compact card's time: the age for orders of the last day, else the WIB date and time. */
export function teksWaktuPadat(dibuatPada: Date, sekarang: Date): string {
  if (menitSejak(dibuatPada, sekarang) < 1440) return usiaPesanan(dibuatPada, sekarang);
  return formatWaktuWib(dibuatPada).slice(0, -" WIB".length);
}
