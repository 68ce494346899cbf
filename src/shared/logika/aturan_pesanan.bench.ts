/*
 * Measures the two calculations that grow with a busy outlet: grouping and searching the board's
 * orders, and pricing a large cart. Inputs are built once while the module loads and follow fixed
 * formulas, so runs work on the same data and the timings leave out the setup.
 */
import { bench, describe } from "vitest";
import {
  BerlakuUntuk,
  JenisPajak,
  JenisPesanan,
  StatusBayar,
  StatusPesanan,
} from "../models/enums";
import { PajakBerlaku } from "../models/pajak_model";
import { hitungBiaya, pajakBerlaku } from "./biaya";
import { itemMenu, mejaRingkas, menuPublik, ringkas } from "./contoh_uji";
import {
  KeadaanKeranjang,
  petaMenu,
  reducerKeranjang,
  SetJumlah,
  subtotalKeranjang,
  TambahMenu,
} from "./keranjang";
import { FilterPapan, kelompokkanPapan, saringPesanan } from "./papan";

// A busy evening: 500 active orders over every board column, many created in the same second
// so the number tie-break is exercised, numbered A-1 … A-500 in shuffled order.
const STATUS = [
  StatusPesanan.pending,
  StatusPesanan.preparing,
  StatusPesanan.ready,
  StatusPesanan.served,
];
const BAYAR = [StatusBayar.unpaid, StatusBayar.partial, StatusBayar.paid];
const awal = Date.parse("2026-01-15T10:00:00Z");
/**
 * 197 and 500 share no factor, so the products modulo 500 reach each number from 0 to 499 exactly
 * once, in the order 0, 197, 394, 91 and so on.
 */
const urutan = Array.from({ length: 500 }, (_, i) => (i * 197) % 500);
/**
 * Five neighbouring values of n share a creation second: 0 to 4 fall on the start time, 5 to 9 one
 * second later, 495 to 499 at 99 seconds.
 */
const pesanan = urutan.map((n) =>
  ringkas({
    nomor: `A-${n + 1}`,
    status: STATUS[n % 4]!,
    statusBayar: BAYAR[n % 3]!,
    namaPelanggan: `Pelanggan ${n}`,
    meja: mejaRingkas(`t${n % 20}`, `Meja ${n % 20}`),
    dibuatPada: new Date(awal + Math.floor(n / 5) * 1000),
  }),
);

describe("board of 500 active orders", () => {
  bench("group into columns in queue order", () => {
    kelompokkanPapan(pesanan);
  });

  bench("search by customer, then group", () => {
    kelompokkanPapan(saringPesanan(pesanan, new FilterPapan("pelanggan 4")));
  });
});

// A 50-line cart at the outlet's usual charges: an included tax, an added service charge and
// an added tax, priced against a 200-item menu.
const menu = menuPublik([
  Array.from({ length: 200 }, (_, i) => itemMenu({ idMenu: `m${i}`, harga: 5_000 + i * 250 })),
]);
/**
 * Built outside the benchmark, so indexing the menu is not part of the measured time.
 */
const peta = petaMenu(menu);
let keranjang = new KeadaanKeranjang();
// Takes each third item, m0 to m147, so the 50 lines are distinct and all exist on the menu.
for (let i = 0; i < 50; i++)
  keranjang = reducerKeranjang(keranjang, new TambahMenu(`m${i * 3}`, "Menu"));
// Relies on the lines having the ids b1 to b50. Quantities run from 1 to 7 and start over.
for (let i = 0; i < 50; i++)
  keranjang = reducerKeranjang(keranjang, new SetJumlah(`b${i + 1}`, 1 + (i % 7)));
const charges = [
  new PajakBerlaku({
    nama: "PB1",
    jenis: JenisPajak.tax,
    tarifBp: 1000,
    termasuk: true,
    berlakuUntuk: BerlakuUntuk.all,
  }),
  new PajakBerlaku({
    nama: "Layanan",
    jenis: JenisPajak.serviceCharge,
    tarifBp: 500,
    termasuk: false,
    berlakuUntuk: BerlakuUntuk.dineIn,
  }),
  new PajakBerlaku({
    nama: "PPN",
    jenis: JenisPajak.tax,
    tarifBp: 1100,
    termasuk: false,
    berlakuUntuk: BerlakuUntuk.all,
  }),
];

describe("charges of a 50-line cart", () => {
  bench("subtotal, applicable rules and charge computation", () => {
    // Dine-in is the type the service charge is limited to.
    hitungBiaya(
      subtotalKeranjang(keranjang.baris, peta),
      pajakBerlaku(charges, JenisPesanan.dineIn),
    );
  });
});
