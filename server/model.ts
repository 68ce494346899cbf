/** The stand-in's in-memory records and their JSON forms as the app reads them. */
import type { BarisBiaya, BerlakuUntuk, JenisBiaya, JenisPesanan } from "./biaya";
import { sentuh, tambahkan } from "./jurnal";

export type StatusPesanan = "PENDING" | "PREPARING" | "READY" | "SERVED" | "CANCELLED";
export type MetodeBayar = "cash" | "transfer" | "qris";
/**
 * The type does not decide the sign: catatGerak adds the change as given, so a movement that takes
 * stock out needs a negative number.
 */
export type JenisGerak =
  "in" | "out" | "adjust" | "sale" | "sale_reversal" | "split_out" | "split_in";
export type Peran = "owner" | "cashier";

/**
 * An Akun also fits this type, and jsonGerak and jsonPesanan pass such values on whole. Store just
 * these two fields, or the account's other fields go into the JSON with them.
 */
export interface StafRingkas {
  staffId: string;
  name: string;
}

export interface Akun extends StafRingkas {
  email: string;
  role: Peran;
  isActive: boolean;
  createdAt: Date;
  /** scrypt salt and key, hex. */
  garam: string;
  kunci: string;
}

export interface Outlet {
  name: string;
  address: string;
  phone: string | null;
  openingHours: string;
  receiptFooter: string;
}

export interface Kategori {
  categoryId: string;
  name: string;
  sortOrder: number;
  isActive: boolean;
}

/**
 * The quantity is in the ingredient's own unit, because jsonResep multiplies it by costPerUnit.
 */
export interface BarisResep {
  ingredientId: string;
  quantity: number;
}

export interface Menu {
  menuItemId: string;
  categoryId: string;
  name: string;
  description: string;
  price: number;
  /** Null while no buying price was entered. */
  costPrice: number | null;
  isAvailable: boolean;
  isActive: boolean;
  sortOrder: number;
  imageUrl: string | null;
  createdAt: Date;
  updatedAt: Date;
  resep: BarisResep[];
}

export interface Bahan {
  ingredientId: string;
  name: string;
  unit: string;
  stockQty: number;
  minStock: number;
  costPerUnit: number;
  isActive: boolean;
  createdAt: Date;
  updatedAt: Date;
}

/**
 * The quantity is the signed change and stockAfter the balance it left, so a change of -3 on a
 * stock of 10 is kept as -3 and 7.
 */
export interface Gerak {
  movementId: string;
  ingredientId: string;
  type: JenisGerak;
  quantity: number;
  stockAfter: number;
  note: string;
  orderNumber: string | null;
  staff: StafRingkas;
  createdAt: Date;
}

export interface Meja {
  tableId: string;
  name: string;
  qrToken: string;
  isActive: boolean;
  createdAt: Date;
}

export interface Pajak {
  taxId: string;
  name: string;
  type: JenisBiaya;
  rateBp: number;
  isInclusive: boolean;
  appliesTo: BerlakuUntuk;
  isActive: boolean;
}

/**
 * Name and price are held on the line itself, and jsonPesanan reads them from here and not from
 * the menu, so a later menu edit leaves the order as it was. The fields modal and resep stay out
 * of the JSON.
 */
export interface BarisPesanan {
  orderItemId: string;
  menuItemId: string;
  name: string;
  price: number;
  quantity: number;
  notes: string;
  /** Buying price per portion when the order was made (0 when none was set). */
  modal: number;
  /** Recipe per portion taken from stock, when stock was taken. */
  resep: BarisResep[];
}

export interface Bayar {
  paymentId: string;
  amount: number;
  method: MetodeBayar;
  recordedBy: StafRingkas;
  createdAt: Date;
}

export interface Log {
  fromStatus: StatusPesanan | null;
  toStatus: StatusPesanan;
  actor: "staff" | "customer";
  by: StafRingkas | null;
  createdAt: Date;
}

export interface HasilWa {
  status: "sent" | "failed";
  createdAt: Date;
}

/**
 * The amounts are stored, not worked out on reading. In particular statusBayar looks at paidAmount
 * and never at payments, so code that records a payment has to update both.
 */
export interface Pesanan {
  number: string;
  source: "STAFF" | "QR";
  type: JenisPesanan;
  status: StatusPesanan;
  table: { tableId: string; name: string } | null;
  customerName: string;
  customerPhone: string | null;
  notes: string;
  subtotal: number;
  serviceCharge: number;
  tax: number;
  total: number;
  taxes: BarisBiaya[];
  paidAmount: number;
  cancelReason: string | null;
  createdAt: Date;
  createdBy: StafRingkas | null;
  items: BarisPesanan[];
  payments: Bayar[];
  timeline: Log[];
  wa: { receipt: HasilWa | null; ready: HasilWa | null };
  splitFrom: string | null;
  splitInto: string[];
  /** True once the recipe stock of the lines was taken. */
  stokDiambil: boolean;
}

export interface Keadaan {
  outlet: Outlet;
  akun: Akun[];
  kategori: Kategori[];
  menu: Menu[];
  bahan: Bahan[];
  gerak: Gerak[];
  meja: Meja[];
  pajak: Pajak[];
  pesanan: Pesanan[];
  /** Counters for ids and order numbers. */
  urut: Record<string, number>;
}

/** A whole quantity as the app writes it: digits grouped by "." in threes, "1.500", "-20". */
export function ribuan(n: number): string {
  // Puts a dot before each group of three digits counted from the end: 1234567 becomes
  // "1.234.567". The \B keeps a dot from the front of "123", and a fraction is dropped, not
  // rounded.
  const digit = String(Math.abs(Math.trunc(n))).replace(/\B(?=(\d{3})+$)/g, ".");
  // A value such as -0.4 is cut to "0" and gets no minus sign.
  return n < 0 && digit !== "0" ? `-${digit}` : digit;
}

/**
 * Each prefix has its own counter, which starts at 1 when missing: the first two calls for "gerak"
 * give "gerak-1" and "gerak-2". The number comes from the counter and not from a list's length, so
 * removing a record does not bring its id back.
 */
export function idBaru(k: Keadaan, awalan: string): string {
  const n = (k.urut[awalan] ?? 0) + 1;
  sentuh(k.urut)[awalan] = n;
  return `${awalan}-${n}`;
}

/** Changes an ingredient's stock and records the movement that did it. */
export function catatGerak(
  k: Keadaan,
  bahan: Bahan,
  jenis: JenisGerak,
  perubahan: number,
  note: string,
  staf: StafRingkas,
  sekarang: Date,
  nomorPesanan: string | null = null,
): void {
  // The record is handed to sentuh before its first change, the same order idBaru keeps for the
  // counters; keep new writes below this call.
  sentuh(bahan);
  // Must come before the movement is built, which reads the new stock as stockAfter. There is no
  // lower bound here, so stock can go below zero, and levelStok then reports "out".
  bahan.stockQty += perubahan;
  bahan.updatedAt = sekarang;
  tambahkan(k.gerak, {
    movementId: idBaru(k, "gerak"),
    ingredientId: bahan.ingredientId,
    type: jenis,
    quantity: perubahan,
    stockAfter: bahan.stockQty,
    note,
    orderNumber: nomorPesanan,
    staff: staf,
    createdAt: sekarang,
  });
}

/**
 * Gives UTC in ISO form, such as "2026-03-10T05:00:00.000Z", and throws a RangeError on an invalid
 * date.
 */
const waktu = (d: Date) => d.toISOString();

/**
 * Fields are listed by name so that garam and kunci stay out; spreading the account here would
 * send them along.
 */
export const jsonStaf = (a: Akun) => ({
  staffId: a.staffId,
  name: a.name,
  email: a.email,
  role: a.role,
  isActive: a.isActive,
  createdAt: waktu(a.createdAt),
});

/**
 * With a total of 50000, paying 0 is "unpaid", 20000 "partial", and 50000 or more "paid". The zero
 * check comes first, so an order with nothing paid is "unpaid" whatever its total.
 */
export function statusBayar(p: Pesanan): "unpaid" | "partial" | "paid" {
  if (p.paidAmount <= 0) return "unpaid";
  return p.paidAmount >= p.total ? "paid" : "partial";
}

/** Still running: not cancelled, and not served-and-paid. */
export function pesananAktif(p: Pesanan): boolean {
  // Cancelling ends an order whatever was paid, so payment is not looked at here. A served order,
  // by contrast, stays active until it is fully paid.
  if (p.status === "CANCELLED") return false;
  return !(p.status === "SERVED" && statusBayar(p) === "paid");
}

/**
 * The short form leaves out the phone number, payments and timeline. The itemCount adds up
 * portions, not lines: lines of 2 and 3 give 5.
 */
export const jsonRingkasPesanan = (p: Pesanan) => ({
  number: p.number,
  source: p.source,
  type: p.type,
  status: p.status,
  paymentStatus: statusBayar(p),
  table: p.table,
  customerName: p.customerName,
  itemCount: p.items.reduce((s, i) => s + i.quantity, 0),
  items: p.items.map((i) => ({ name: i.name, quantity: i.quantity, notes: i.notes })),
  total: p.total,
  paidAmount: p.paidAmount,
  createdAt: waktu(p.createdAt),
  splitFrom: p.splitFrom,
});

const jsonWa = (w: HasilWa | null) =>
  w ? { status: w.status, createdAt: waktu(w.createdAt) } : null;

/**
 * Line subtotals are computed here from price and quantity, while the order's own amounts are
 * passed on as stored. Taxes and splitInto are copied, but table and the staff objects are the
 * stored ones, so callers should not alter the result.
 */
export const jsonPesanan = (p: Pesanan) => ({
  number: p.number,
  source: p.source,
  type: p.type,
  status: p.status,
  paymentStatus: statusBayar(p),
  table: p.table,
  customerName: p.customerName,
  customerPhone: p.customerPhone,
  notes: p.notes,
  subtotal: p.subtotal,
  serviceCharge: p.serviceCharge,
  tax: p.tax,
  total: p.total,
  taxes: p.taxes.map((b) => ({ ...b })),
  paidAmount: p.paidAmount,
  cancelReason: p.cancelReason,
  createdAt: waktu(p.createdAt),
  createdBy: p.createdBy,
  items: p.items.map((i) => ({
    orderItemId: i.orderItemId,
    menuItemId: i.menuItemId,
    name: i.name,
    price: i.price,
    quantity: i.quantity,
    subtotal: i.price * i.quantity,
    notes: i.notes,
  })),
  payments: p.payments.map((b) => ({
    paymentId: b.paymentId,
    amount: b.amount,
    method: b.method,
    recordedBy: b.recordedBy,
    createdAt: waktu(b.createdAt),
  })),
  timeline: p.timeline.map((l) => ({
    fromStatus: l.fromStatus,
    toStatus: l.toStatus,
    actor: l.actor,
    by: l.by,
    createdAt: waktu(l.createdAt),
  })),
  wa: { receipt: jsonWa(p.wa.receipt), ready: jsonWa(p.wa.ready) },
  splitFrom: p.splitFrom,
  splitInto: [...p.splitInto],
});

/**
 * Counts by table id, so a renamed table keeps its orders, and orders without a table are passed
 * over. Each call goes through the whole order list.
 */
export function jsonMeja(k: Keadaan, m: Meja) {
  return {
    tableId: m.tableId,
    name: m.name,
    qrToken: m.qrToken,
    isActive: m.isActive,
    activeOrderCount: k.pesanan.filter((p) => p.table?.tableId === m.tableId && pesananAktif(p))
      .length,
    createdAt: waktu(m.createdAt),
  };
}

export const jsonKategori = (c: Kategori) => ({
  categoryId: c.categoryId,
  name: c.name,
  sortOrder: c.sortOrder,
  isActive: c.isActive,
});

/**
 * A null costPrice leaves the key out altogether, while a price of 0 is still sent. If the
 * category is not found, its id stays and the name is empty.
 */
export function jsonMenu(k: Keadaan, m: Menu) {
  const kat = k.kategori.find((c) => c.categoryId === m.categoryId);
  return {
    menuItemId: m.menuItemId,
    category: { categoryId: m.categoryId, name: kat?.name ?? "" },
    name: m.name,
    description: m.description,
    price: m.price,
    ...(m.costPrice === null ? {} : { costPrice: m.costPrice }),
    isAvailable: m.isAvailable,
    isActive: m.isActive,
    sortOrder: m.sortOrder,
    imageUrl: m.imageUrl,
    createdAt: waktu(m.createdAt),
    updatedAt: waktu(m.updatedAt),
  };
}

/**
 * With minStock 5, a stock of 6 is "ok", 5 is "low" and 0 is "out". A minStock of 0 switches the
 * "low" level off.
 */
export function levelStok(b: Bahan): "ok" | "low" | "out" {
  if (b.stockQty <= 0) return "out";
  if (b.minStock > 0 && b.stockQty <= b.minStock) return "low";
  return "ok";
}

export const jsonBahan = (b: Bahan) => ({
  ingredientId: b.ingredientId,
  name: b.name,
  unit: b.unit,
  stockQty: b.stockQty,
  minStock: b.minStock,
  costPerUnit: b.costPerUnit,
  stockLevel: levelStok(b),
  isActive: b.isActive,
  createdAt: waktu(b.createdAt),
  updatedAt: waktu(b.updatedAt),
});

export const jsonGerak = (g: Gerak) => ({
  movementId: g.movementId,
  type: g.type,
  quantity: g.quantity,
  stockAfter: g.stockAfter,
  note: g.note,
  orderNumber: g.orderNumber,
  staff: g.staff,
  createdAt: waktu(g.createdAt),
});

/**
 * Uses the ingredients' present costs, not those of past orders: 2 units at 500 and 3 at 100 give
 * 1300. A line whose ingredient is not found stays in the list with empty texts and adds 0.
 */
export function jsonResep(k: Keadaan, m: Menu) {
  const items = m.resep.map((r) => {
    const b = k.bahan.find((x) => x.ingredientId === r.ingredientId);
    return {
      ingredientId: r.ingredientId,
      name: b?.name ?? "",
      unit: b?.unit ?? "",
      quantity: r.quantity,
      costPerUnit: b?.costPerUnit ?? 0,
    };
  });
  return {
    menuItemId: m.menuItemId,
    items,
    estimatedCost: items.reduce((s, i) => s + i.quantity * i.costPerUnit, 0),
  };
}

export const jsonPajak = (t: Pajak) => ({
  taxId: t.taxId,
  name: t.name,
  type: t.type,
  rateBp: t.rateBp,
  isInclusive: t.isInclusive,
  appliesTo: t.appliesTo,
  isActive: t.isActive,
});

/** Charges in force, service charges before taxes, then list position. */
export function pajakBerlakuOutlet(k: Keadaan): Pajak[] {
  const aktif = k.pajak.filter((t) => t.isActive);
  // Filtering keeps list order within each group: tax A, service charge B, tax C come out as B, A,
  // C.
  return [
    ...aktif.filter((t) => t.type === "service_charge"),
    ...aktif.filter((t) => t.type === "tax"),
  ];
}

/**
 * The outlet is spread whole, so a field added to Outlet shows up here by itself, whereas tax
 * fields are picked one by one. The isActive flag is left out because inactive charges are already
 * filtered away.
 */
export function jsonOutlet(k: Keadaan) {
  return {
    ...k.outlet,
    taxes: pajakBerlakuOutlet(k).map((t) => ({
      name: t.name,
      type: t.type,
      rateBp: t.rateBp,
      isInclusive: t.isInclusive,
      appliesTo: t.appliesTo,
    })),
  };
}
