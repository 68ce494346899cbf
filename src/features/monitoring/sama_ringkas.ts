/*
 * Compares two order summaries by value: the plain fields, table and item count first, then the
 * items pairwise by position, so the same items in another order count as different.
 */
import type { ItemRingkas, RingkasPesanan } from "../../shared/models/pesanan_model";

function samaItem(a: ItemRingkas, b: ItemRingkas): boolean {
  return a.nama === b.nama && a.jumlah === b.jumlah && a.catatan === b.catatan;
}

/** Two order summaries hold the same values, field by field. */
export function samaRingkas(a: RingkasPesanan, b: RingkasPesanan): boolean {
  if (a === b) return true;
  if (
    a.nomor !== b.nomor ||
    a.sumber !== b.sumber ||
    a.jenis !== b.jenis ||
    a.status !== b.status ||
    a.statusBayar !== b.statusBayar ||
    a.namaPelanggan !== b.namaPelanggan ||
    a.jumlahItem !== b.jumlahItem ||
    a.total !== b.total ||
    a.dibayar !== b.dibayar ||
    a.dibuatPada.getTime() !== b.dibuatPada.getTime() ||
    a.dipisahDari !== b.dipisahDari ||
    a.meja?.idMeja !== b.meja?.idMeja ||
    a.meja?.nama !== b.meja?.nama ||
    a.item.length !== b.item.length
  ) {
    return false;
  }
  return a.item.every((x, i) => {
    // The lengths were found equal above, so each index of `a.item` has its counterpart here.
    const y = b.item[i];
    return y !== undefined && samaItem(x, y);
  });
}
