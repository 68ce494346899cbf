/** Order rules: creation, status steps, cancellation, payments, split, and the stock they move. */
import { type AturanBiaya, biayaUntuk, hitungBiaya, type JenisPesanan } from "./biaya";
import { sentuh, tambahkan } from "./jurnal";
import {
  type BarisPesanan,
  type BarisResep,
  catatGerak,
  idBaru,
  type Keadaan,
  type MetodeBayar,
  type Pesanan,
  pajakBerlakuOutlet,
  ribuan,
  type StafRingkas,
  type StatusPesanan,
  statusBayar,
} from "./model";
import {
  badanObjek,
  bulat,
  GalatApi,
  nomorHp,
  Pemeriksa,
  pilihan,
  teks,
  tiapBaris,
  tidakDitemukan,
} from "./periksa";

/**
 * Every known status is accepted as a request value, even ones that can never be a next step.
 * Asking for "CANCELLED" therefore passes the field check in `ubahStatus` and gets the 409 about
 * the step order, while an unknown word gets a 422 on the field.
 */
const STATUS: readonly StatusPesanan[] = ["PENDING", "PREPARING", "READY", "SERVED", "CANCELLED"];
/**
 * The one status that may follow each status. SERVED and CANCELLED have no entry, so `ubahStatus`
 * refuses any move out of them; cancelling goes through `batalkan` instead.
 */
const LANGKAH: Partial<Record<StatusPesanan, StatusPesanan>> = {
  PENDING: "PREPARING",
  PREPARING: "READY",
  READY: "SERVED",
};
const BATAS_WA_24_JAM = 5;
const NAMA_STATUS: Record<StatusPesanan, string> = {
  PENDING: "Menunggu konfirmasi",
  PREPARING: "Disiapkan",
  READY: "Siap",
  SERVED: "Disajikan",
  CANCELLED: "Dibatalkan",
};

/**
 * Finds the order by its exact number or throws a 404, so callers never have to handle a missing
 * order.
 */
export function cariPesanan(k: Keadaan, nomor: string): Pesanan {
  const p = k.pesanan.find((x) => x.number === nomor);
  if (!p) throw tidakDitemukan(`Pesanan ${nomor} tidak ditemukan.`);
  return p;
}

/**
 * Order content after `periksaIsiPesanan`: texts trimmed, phone in its "62…" form, and empty
 * optional texts left out rather than kept as "".
 */
export interface IsiPesanan {
  type: JenisPesanan;
  tableId?: string;
  customerName?: string;
  customerPhone?: string;
  notes?: string;
  items: { menuItemId: string; quantity: number; notes?: string }[];
}

/** The create check: the same field keys and rule codes as the app's own order check. */
export function periksaIsiPesanan(k: Keadaan, badan: unknown): IsiPesanan {
  const b = badanObjek(badan);
  const p = new Pemeriksa();
  // When the type is missing or wrong this is undefined and the table check below is skipped, so
  // only the type is marked. A takeaway order's `tableId` is never read, so sending one does no
  // harm and it is dropped.
  const type = pilihan(p, b, "type", ["DINE_IN", "TAKEAWAY"] as const, true);
  let tableId: string | undefined;
  if (type === "DINE_IN") {
    tableId = teks(p, b, "tableId", { wajib: true });
    if (tableId !== undefined) {
      const meja = k.meja.find((m) => m.tableId === tableId);
      if (!meja) p.tandai("tableId", "unknown_reference");
      else if (!meja.isActive) p.tandai("tableId", "inactive_reference");
    }
  }
  const customerName = teks(p, b, "customerName", { max: 60 });
  let customerPhone: string | undefined;
  // Control characters are not checked here because `nomorHp` judges the whole text itself.
  // "0812-3456-789" loses its dashes and becomes "628123456789"; an empty text counts as no phone,
  // not as an error.
  const hp = teks(p, b, "customerPhone", { bebas: true });
  if (hp !== undefined && hp !== "") {
    const hasil = nomorHp(hp);
    if ("kode" in hasil) p.tandai("customerPhone", hasil.kode);
    else customerPhone = hasil.nomor;
  }
  const notes = teks(p, b, "notes", { max: 200, barisBaru: true });
  const items: IsiPesanan["items"] = [];
  const daftar = b.items;
  // A missing list gets the same code as an empty one, and more than 50 lines are refused before
  // any line is looked at.
  if (daftar === undefined || daftar === null) p.tandai("items", "too_few_items");
  else if (!Array.isArray(daftar)) p.tandai("items", "invalid_type");
  else if (daftar.length === 0) p.tandai("items", "too_few_items");
  else if (daftar.length > 50) p.tandai("items", "too_many_items");
  else
    tiapBaris(p, daftar, "items", (baris, awal) => {
      // `tiapBaris` hands over the line with its keys already written as full paths, so values are
      // read with `${awal}.quantity`, not plain `quantity`.
      const quantity = bulat(p, baris, `${awal}.quantity`, 1, 99, true);
      const catatan = teks(p, baris, `${awal}.notes`, { max: 100, barisBaru: true });
      const menuItemId = teks(p, baris, `${awal}.menuItemId`, {
        wajib: true,
        bebas: true,
      });
      if (menuItemId !== undefined) {
        const menu = k.menu.find((m) => m.menuItemId === menuItemId);
        // A dish whose category is switched off or cannot be found counts as inactive, even when
        // the dish itself is active.
        const kategori = menu && k.kategori.find((c) => c.categoryId === menu.categoryId);
        if (!menu) p.tandai(`${awal}.menuItemId`, "unknown_reference");
        else if (!menu.isActive || !kategori?.isActive)
          p.tandai(`${awal}.menuItemId`, "inactive_reference");
        else if (!menu.isAvailable) p.tandai(`${awal}.menuItemId`, "unavailable_reference");
      }
      // A line with a refused menu reference may still land in `items`, but the list never leaves
      // this function then, because `selesai` throws on any mark.
      if (menuItemId !== undefined && quantity !== undefined)
        items.push({ menuItemId, quantity, ...(catatan ? { notes: catatan } : {}) });
    });
  // Throws with all marks at once. Past this point `type` is surely set, which is why the
  // assertion below holds.
  p.selesai();
  return {
    type: type!,
    ...(tableId !== undefined ? { tableId } : {}),
    ...(customerName ? { customerName } : {}),
    ...(customerPhone ? { customerPhone } : {}),
    ...(notes ? { notes } : {}),
    items,
  };
}

/**
 * Recomputes every amount of the order from its current lines, so it must run after any change to
 * them. Lines of 2 × 15000 and 1 × 8000 give a subtotal of 38000, and the charges are worked out
 * from that sum.
 */
function tetapkanBiaya(p: Pesanan, aturan: readonly AturanBiaya[]): void {
  p.subtotal = p.items.reduce((s, i) => s + i.price * i.quantity, 0);
  const r = hitungBiaya(p.subtotal, aturan);
  p.serviceCharge = r.serviceCharge;
  p.tax = r.tax;
  p.total = r.total;
  p.taxes = [...r.baris];
}

/** An order's own charge rules, re-applied when its lines change. */
const aturanPesanan = (p: Pesanan): AturanBiaya[] =>
  p.taxes.map(({ name, type, rateBp, isInclusive }) => ({ name, type, rateBp, isInclusive }));

/** Builds a new order from checked content; saves it only when its stock could be taken. */
export function susunPesanan(
  k: Keadaan,
  isi: IsiPesanan,
  asal: { source: "STAFF" | "QR"; oleh: StafRingkas | null },
  sekarang: Date,
): Pesanan {
  const meja = isi.tableId ? k.meja.find((m) => m.tableId === isi.tableId) : undefined;
  // Name, price and cost are copied from the menu into the line, so a later menu edit does not
  // change an order already made. The recipe stays empty until `ambilStok` fills it.
  const items: BarisPesanan[] = isi.items.map((baris) => {
    // The assertion relies on `periksaIsiPesanan` having found this dish in the same state;
    // unchecked content would fail on the next lines.
    const menu = k.menu.find((m) => m.menuItemId === baris.menuItemId)!;
    return {
      orderItemId: idBaru(k, "item"),
      menuItemId: menu.menuItemId,
      name: menu.name,
      price: menu.price,
      quantity: baris.quantity,
      notes: baris.notes ?? "",
      modal: menu.costPrice ?? 0,
      resep: [],
    };
  });
  const staf = asal.source === "STAFF";
  const p: Pesanan = {
    number: idBaru(k, staf ? "A" : "B"),
    source: asal.source,
    type: isi.type,
    status: staf ? "PREPARING" : "PENDING",
    table: meja ? { tableId: meja.tableId, name: meja.name } : null,
    customerName: isi.customerName ?? "",
    customerPhone: isi.customerPhone ?? null,
    notes: isi.notes ?? "",
    subtotal: 0,
    serviceCharge: 0,
    tax: 0,
    total: 0,
    taxes: [],
    paidAmount: 0,
    cancelReason: null,
    createdAt: sekarang,
    createdBy: staf ? asal.oleh : null,
    items,
    payments: [],
    timeline: [
      {
        fromStatus: null,
        toStatus: staf ? "PREPARING" : "PENDING",
        actor: staf ? "staff" : "customer",
        by: staf ? asal.oleh : null,
        createdAt: sekarang,
      },
    ],
    wa: { receipt: null, ready: null },
    splitFrom: null,
    splitInto: [],
    stokDiambil: false,
  };
  tetapkanBiaya(p, biayaUntuk(pajakBerlakuOutlet(k), isi.type));
  // Staff orders go straight to the kitchen, so their stock is taken at once.
  if (staf) ambilStok(k, p, asal.oleh!, sekarang);
  // Comes after `ambilStok`, which throws when stock is short, so a refused staff order never
  // enters the list.
  tambahkan(k.pesanan, p);
  return p;
}

/** Sums the stock that portions of lines hold, per ingredient, in first-seen order. */
function kebutuhan(
  baris: readonly { resep: readonly BarisResep[]; porsi: number }[],
): Map<string, number> {
  // Adding up across lines matters for the stock check: 2 portions using 20 and 1 portion using 5
  // of the same ingredient need 45 together, though each line alone might fit.
  const perBahan = new Map<string, number>();
  for (const b of baris)
    for (const r of b.resep)
      perBahan.set(r.ingredientId, (perBahan.get(r.ingredientId) ?? 0) + r.quantity * b.porsi);
  return perBahan;
}

/** Takes the current recipes' stock for every line, or refuses the whole order and moves nothing. */
function ambilStok(k: Keadaan, p: Pesanan, staf: StafRingkas, sekarang: Date): void {
  // Each recipe entry is copied, so the order keeps the amounts it really took and a later recipe
  // change cannot alter what is given back. A dish missing from the menu counts as having no
  // recipe.
  const resepBaris = p.items.map((i) => ({
    resep: (k.menu.find((m) => m.menuItemId === i.menuItemId)?.resep ?? []).map((r) => ({ ...r })),
    porsi: i.quantity,
  }));
  const perlu = kebutuhan(resepBaris);
  // All ingredients are checked before the first one is moved; a single combined loop could take
  // some stock and then refuse. Having exactly the needed amount is enough, and an ingredient no
  // longer in the list is passed over.
  for (const [id, jumlah] of perlu) {
    const bahan = k.bahan.find((b) => b.ingredientId === id);
    if (bahan && bahan.stockQty < jumlah)
      throw new GalatApi(
        422,
        "insufficient_stock",
        `Stok ${bahan.name} tidak cukup: perlu ${ribuan(jumlah)} ${bahan.unit}, tersisa ${ribuan(bahan.stockQty)} ${bahan.unit}.`,
      );
  }
  for (const [id, jumlah] of perlu) {
    const bahan = k.bahan.find((b) => b.ingredientId === id);
    if (bahan && jumlah > 0)
      catatGerak(k, bahan, "sale", -jumlah, `Pesanan ${p.number}`, staf, sekarang, p.number);
  }
  // `resepBaris` was built from `p.items` in the same order, so the index pairs each recipe with
  // its line.
  p.items.forEach((i, n) => {
    i.resep = resepBaris[n]!.resep;
  });
  // Marks the stock as held by this order. `ubahStatus` reads it to avoid taking stock twice,
  // `batalkan` to know whether anything must go back, and `pisah` to decide whether to write
  // movements.
  p.stokDiambil = true;
}

/**
 * Moves an order exactly one step along `LANGKAH`; skipping, repeating or going back is a 409.
 * PENDING to READY, for instance, is refused because PENDING leads only to PREPARING.
 */
export function ubahStatus(
  k: Keadaan,
  nomor: string,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
): Pesanan {
  const p = cariPesanan(k, nomor);
  const periksa = new Pemeriksa();
  const tujuan = pilihan(periksa, badanObjek(badan), "status", STATUS, true);
  periksa.selesai();
  if (LANGKAH[p.status] !== tujuan)
    throw new GalatApi(
      409,
      "status_not_sequential",
      `Pesanan ${p.number} sudah berstatus ${NAMA_STATUS[p.status]}, jadi tidak bisa diubah ke ${NAMA_STATUS[tujuan!]}.`,
    );
  sentuh(p);
  // This is where a customer's order takes its stock, when staff accept it. It runs before
  // `pindahStatus`, so a shortage throws while the order is still PENDING.
  if (tujuan === "PREPARING" && !p.stokDiambil) ambilStok(k, p, staf, sekarang);
  if (tujuan === "READY") kirimWaSiap(k, p, sekarang);
  pindahStatus(p, tujuan!, staf, sekarang);
  return p;
}

/** Moves the order on to `ke`, written in its timeline as done by that staff member. */
function pindahStatus(p: Pesanan, ke: StatusPesanan, staf: StafRingkas, sekarang: Date): void {
  // The entry is written before the status changes, since `fromStatus` must hold the old one.
  p.timeline.push({
    fromStatus: p.status,
    toStatus: ke,
    actor: "staff",
    by: staf,
    createdAt: sekarang,
  });
  p.status = ke;
}

/** The "siap" message goes to dine-in customers with a phone, at most five per phone in a day. */
function kirimWaSiap(k: Keadaan, p: Pesanan, sekarang: Date): void {
  if (p.type !== "DINE_IN" || !p.customerPhone) return;
  const sejak = sekarang.getTime() - 24 * 60 * 60 * 1000;
  // Counts over all orders with the same phone, not just this one. The window slides: a message
  // sent exactly 24 hours ago no longer counts.
  const terkirim = k.pesanan.filter(
    (x) =>
      x.customerPhone === p.customerPhone &&
      x.wa.ready?.status === "sent" &&
      x.wa.ready.createdAt.getTime() > sejak,
  ).length;
  // With five already sent the message is skipped silently; the order still becomes READY.
  if (terkirim >= BATAS_WA_24_JAM) return;
  p.wa = { ...p.wa, ready: { status: "sent", createdAt: sekarang } };
}

export function batalkan(
  k: Keadaan,
  nomor: string,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
): Pesanan {
  const p = cariPesanan(k, nomor);
  const periksa = new Pemeriksa();
  const alasan = teks(periksa, badanObjek(badan), "reason", {
    wajib: true,
    min: 3,
    max: 500,
    barisBaru: true,
  });
  periksa.selesai();
  // Only orders not yet READY can be cancelled, and the message tells apart the three statuses
  // that are too late.
  if (p.status !== "PENDING" && p.status !== "PREPARING")
    throw new GalatApi(
      409,
      "cannot_cancel",
      p.status === "CANCELLED"
        ? `Pesanan ${p.number} sudah dibatalkan.`
        : `Pesanan ${p.number} sudah ${p.status === "READY" ? "siap" : "disajikan"}, jadi tidak bisa dibatalkan.`,
    );
  // Any payment, even a partial one, blocks cancelling.
  if (p.paidAmount > 0)
    throw new GalatApi(
      409,
      "has_payments",
      `Pesanan ${p.number} sudah dibayar sebagian, jadi tidak bisa dibatalkan.`,
    );
  sentuh(p);
  if (p.stokDiambil) {
    // Uses the recipe stored on the lines, not the menu's current one, so exactly what was taken
    // returns: 3 portions at 20 each give back 60. After a split each order returns only the
    // portions it still holds.
    const kembali = kebutuhan(p.items.map((i) => ({ resep: i.resep, porsi: i.quantity })));
    for (const [id, jumlah] of kembali) {
      const bahan = k.bahan.find((b) => b.ingredientId === id);
      if (bahan && jumlah > 0)
        catatGerak(
          k,
          bahan,
          "sale_reversal",
          jumlah,
          "Dikembalikan (pesanan batal)",
          staf,
          sekarang,
          p.number,
        );
    }
    // Cleared once the stock is back, so the flag keeps matching what the order holds.
    p.stokDiambil = false;
  }
  pindahStatus(p, "CANCELLED", staf, sekarang);
  p.cancelReason = alasan!;
  return p;
}

export function bayar(
  k: Keadaan,
  nomor: string,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
): Pesanan {
  const p = cariPesanan(k, nomor);
  const b = badanObjek(badan);
  const periksa = new Pemeriksa();
  const jumlah = bulat(periksa, b, "amount", 1, Number.MAX_SAFE_INTEGER, true);
  const metode = pilihan<MetodeBayar>(periksa, b, "method", ["cash", "transfer", "qris"], true);
  periksa.selesai();
  if (p.status === "PENDING")
    throw new GalatApi(
      409,
      "order_pending",
      `Pesanan ${p.number} belum diterima, jadi belum bisa dibayar.`,
    );
  if (p.status === "CANCELLED")
    throw new GalatApi(
      409,
      "order_cancelled",
      `Pesanan ${p.number} sudah dibatalkan, jadi tidak bisa dibayar.`,
    );
  // Overpaying is refused rather than turned into change: with a total of 50000 and 30000 paid,
  // 20000 is the most that can still be recorded.
  const sisa = p.total - p.paidAmount;
  if (jumlah! > sisa)
    throw new GalatApi(
      422,
      "validation_failed",
      `Sisa tagihan pesanan ${p.number} tinggal ${sisa}.`,
      {
        amount: "out_of_range",
      },
    );
  sentuh(p);
  p.payments.push({
    paymentId: idBaru(k, "bayar"),
    amount: jumlah!,
    method: metode!,
    recordedBy: staf,
    createdAt: sekarang,
  });
  // Raised before the paid check below, which has to see this payment included.
  p.paidAmount += jumlah!;
  // A takeaway order has no stages to walk: it is done once it is paid.
  if (p.type === "TAKEAWAY" && statusBayar(p) === "paid" && p.status !== "SERVED") {
    pindahStatus(p, "SERVED", staf, sekarang);
  }
  return p;
}

/**
 * Moves chosen portions of an accepted, unpaid order to a new order with its own number. Both
 * bills are then recalculated under the original order's charge rules, not the outlet's present
 * ones.
 */
export function pisah(
  k: Keadaan,
  nomor: string,
  badan: unknown,
  staf: StafRingkas,
  sekarang: Date,
): { source: Pesanan; target: Pesanan } {
  const p = cariPesanan(k, nomor);
  const b = badanObjek(badan);
  const periksa = new Pemeriksa();
  // Holds references to the order's own lines, which lets the later subtraction change them
  // directly.
  const pilih: { baris: BarisPesanan; porsi: number }[] = [];
  const daftar = b.items;
  if (!Array.isArray(daftar))
    periksa.tandai("items", daftar === undefined ? "required" : "invalid_type");
  else if (daftar.length === 0) periksa.tandai("items", "too_few_items");
  else if (daftar.length > 50) periksa.tandai("items", "too_many_items");
  else {
    // A line may be named once only; otherwise two entries of 2 portions could each pass against a
    // line of 3 and together take 4.
    const dipilih = new Set<string>();
    tiapBaris(periksa, daftar, "items", (baris, awal) => {
      const id = teks(periksa, baris, `${awal}.orderItemId`, { wajib: true, bebas: true });
      const item = id === undefined ? undefined : p.items.find((x) => x.orderItemId === id);
      if (id !== undefined && !item) periksa.tandai(`${awal}.orderItemId`, "unknown_reference");
      else if (id !== undefined && dipilih.has(id))
        periksa.tandai(`${awal}.orderItemId`, "duplicate_reference");
      if (id !== undefined) dipilih.add(id);
      const porsi = bulat(periksa, baris, `${awal}.quantity`, 1, item?.quantity ?? 99, true);
      if (item && porsi !== undefined) pilih.push({ baris: item, porsi });
    });
    const semua = p.items.reduce((s, i) => s + i.quantity, 0);
    const pindah = pilih.reduce((s, x) => s + x.porsi, 0);
    // At least one portion must stay behind: from lines of 2 and 1, moving 2 is fine and moving 3
    // is refused. It is judged only when nothing else is marked, as `pilih` may otherwise be
    // incomplete.
    if (!periksa.ada && pindah >= semua) periksa.tandai("items", "nothing_left");
  }
  if (p.status === "PENDING" || p.status === "CANCELLED")
    throw new GalatApi(
      409,
      "cannot_split",
      p.status === "PENDING"
        ? `Pesanan ${p.number} belum diterima, jadi belum bisa dipisah.`
        : `Pesanan ${p.number} sudah dibatalkan, jadi tidak bisa dipisah.`,
    );
  if (p.paidAmount > 0)
    throw new GalatApi(
      409,
      "has_payments",
      `Pesanan ${p.number} sudah ada pembayarannya, jadi tidak bisa dipisah.`,
    );
  // Field marks are raised only after the status and payment checks, so an order that cannot be
  // split says so first, even if the request also has bad fields.
  periksa.selesai();

  sentuh(p);
  const aturan = aturanPesanan(p);
  // Starts as a copy of the original, which carries over table, customer, status and
  // `stokDiambil`. Payments, timeline, messages and split links are replaced so the two orders do
  // not share them.
  const t: Pesanan = {
    ...p,
    number: idBaru(k, "A"),
    source: "STAFF",
    createdAt: sekarang,
    createdBy: staf,
    items: pilih.map(({ baris, porsi }) => ({
      ...baris,
      orderItemId: idBaru(k, "item"),
      quantity: porsi,
      resep: baris.resep.map((r) => ({ ...r })),
    })),
    payments: [],
    paidAmount: 0,
    timeline: [
      { fromStatus: null, toStatus: p.status, actor: "staff", by: staf, createdAt: sekarang },
    ],
    wa: { receipt: null, ready: null },
    splitFrom: p.number,
    splitInto: [],
    cancelReason: null,
  };
  // Runs after the new lines were built with their own quantities. Moving 1 of 3 portions leaves 2
  // here, and a line brought down to 0 is dropped by the next step.
  for (const { baris, porsi } of pilih) baris.quantity -= porsi;
  p.items = p.items.filter((i) => i.quantity > 0);
  tetapkanBiaya(p, aturan);
  tetapkanBiaya(t, aturan);
  if (p.stokDiambil) {
    // The stock stays taken; the card shows it passing from one bill to the other.
    const pindah = kebutuhan(t.items.map((i) => ({ resep: i.resep, porsi: i.quantity })));
    for (const [id, jumlah] of pindah) {
      const bahan = k.bahan.find((x) => x.ingredientId === id);
      if (!bahan || jumlah <= 0) continue;
      // The two movements carry opposite signs, so for each ingredient they cancel out; one is
      // filed under the old order's number and the other under the new one's.
      catatGerak(
        k,
        bahan,
        "split_out",
        jumlah,
        `Dipindah ke ${t.number}`,
        staf,
        sekarang,
        p.number,
      );
      catatGerak(
        k,
        bahan,
        "split_in",
        -jumlah,
        `Dipindah dari ${p.number}`,
        staf,
        sekarang,
        t.number,
      );
    }
  }
  p.splitInto = [...p.splitInto, t.number];
  tambahkan(k.pesanan, t);
  return { source: p, target: t };
}

/** Folds case and accents so "kopi" finds "Kopí". */
export function lipat(teksAsli: string): string {
  // NFD splits an accented letter into the plain letter and a separate mark, which the pattern
  // then removes. Both the search text and the searched text must be folded for a match.
  return teksAsli.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}
