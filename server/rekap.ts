/** The daily recap of one WIB day, built so its identities hold by construction. */
import type { JenisBiaya } from "./biaya";
import type { Keadaan, Pesanan, StatusPesanan } from "./model";

const WIB_MS = 7 * 60 * 60 * 1000;

/** The WIB calendar day ("YYYY-MM-DD") of an instant. */
export function hariWib(d: Date): string {
  // Shifted by seven hours and then read as UTC, so the machine's own time zone plays no part:
  // 2026-01-01T17:00:00Z gives 2026-01-02, one second earlier still 2026-01-01.
  return new Date(d.getTime() + WIB_MS).toISOString().slice(0, 10);
}

/** True for a real calendar day written "YYYY-MM-DD". */
export function tanggalSah(teks: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(teks)) return false;
  const d = new Date(`${teks}T00:00:00Z`);
  // Month 13 gives an invalid date, ruled out first because toISOString would throw on it; 02-30
  // rolls over to 03-02 and fails the comparison.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === teks;
}

/**
 * Prefers a real change of status over an entry with no earlier one; undefined when the order
 * never reached the status.
 */
const hariPerubahan = (p: Pesanan, ke: StatusPesanan) =>
  p.timeline.find((l) => l.toStatus === ke && l.fromStatus !== null) ??
  p.timeline.find((l) => l.toStatus === ke);

export function rekapHarian(k: Keadaan, tanggal: string) {
  // Orders belong to the day they were created, whenever they are paid or served.
  const hari = k.pesanan.filter(
    (p) => hariWib(p.createdAt) === tanggal && p.status !== "CANCELLED",
  );
  let subtotal = 0;
  let costTotal = 0;
  let serviceCharge = 0;
  let tax = 0;
  let includedCharges = 0;
  let salesTotal = 0;
  const pajak = new Map<
    string,
    {
      name: string;
      type: JenisBiaya;
      rateBp: number;
      isInclusive: boolean;
      orderCount: number;
      amount: number;
    }
  >();
  const menu = new Map<
    string,
    { menuItemId: string; name: string; quantity: number; revenue: number; cost: number }
  >();
  for (const p of hari) {
    subtotal += p.subtotal;
    serviceCharge += p.serviceCharge;
    tax += p.tax;
    salesTotal += p.total;
    for (const b of p.taxes) {
      // Inclusive charges already sit inside the subtotal, so gross profit takes them out:
      // subtotal 110, included 10 and cost 60 leave 40.
      if (b.isInclusive) includedCharges += b.amount;
      // All four fields make the key, so one name at two rates gives two rows.
      const kunci = JSON.stringify([b.name, b.type, b.rateBp, b.isInclusive]);
      // The spread makes a new object, so adding up never changes the order's own line.
      const ada = pajak.get(kunci) ?? { ...b, orderCount: 0, amount: 0 };
      ada.orderCount += 1;
      ada.amount += b.amount;
      pajak.set(kunci, ada);
    }
    for (const i of p.items) {
      costTotal += i.modal * i.quantity;
      const ada = menu.get(i.menuItemId) ?? {
        menuItemId: i.menuItemId,
        name: i.name,
        quantity: 0,
        revenue: 0,
        cost: 0,
      };
      ada.quantity += i.quantity;
      ada.revenue += i.price * i.quantity;
      ada.cost += i.modal * i.quantity;
      menu.set(i.menuItemId, ada);
    }
  }
  const bayar = { cash: 0, transfer: 0, qris: 0 };
  // Payments count on the day they were made, over all orders, cancelled ones too, so their total
  // can differ from the day's sales.
  for (const p of k.pesanan)
    for (const b of p.payments) if (hariWib(b.createdAt) === tanggal) bayar[b.method] += b.amount;
  // Starts from all orders, since the day's list has no cancelled ones; an order counts at most
  // once, on the day of its chosen entry.
  const padaHari = (ke: StatusPesanan) =>
    k.pesanan.filter((p) => {
      const l = hariPerubahan(p, ke);
      return (
        p.timeline.some((x) => x.toStatus === ke) &&
        l !== undefined &&
        hariWib(l.createdAt) === tanggal
      );
    }).length;
  return {
    date: tanggal,
    orderCount: hari.length,
    qrOrderCount: hari.filter((p) => p.source === "QR").length,
    subtotal,
    costTotal,
    grossProfit: subtotal - includedCharges - costTotal,
    serviceCharge,
    tax,
    includedCharges,
    taxes: [...pajak.values()].map((t) => ({
      name: t.name,
      type: t.type,
      rateBp: t.rateBp,
      isInclusive: t.isInclusive,
      orderCount: t.orderCount,
      amount: t.amount,
    })),
    salesTotal,
    paymentTotal: bayar.cash + bayar.transfer + bayar.qris,
    paymentsByMethod: bayar,
    servedCount: padaHari("SERVED"),
    cancelledCount: padaHari("CANCELLED"),
    topItems: [...menu.values()]
      .sort(
        (a, b) => b.quantity - a.quantity || b.revenue - a.revenue || a.name.localeCompare(b.name),
      )
      .slice(0, 5)
      .map((m) => ({ ...m, profit: m.revenue - m.cost })),
  };
}
