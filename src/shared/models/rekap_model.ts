import { RekapPajak } from "./pajak_model";
import { bulat, daftar, type IsiDari, periksa, rekaman, satu, teks } from "./skema";

export { RekapPajak };

/** Money received per payment method. */
export class UangPerMetode extends rekaman({
  tunai: bulat("cash"),
  transfer: bulat("transfer"),
  qris: bulat("qris"),
}) {}
export type IsiUangPerMetode = IsiDari<typeof UangPerMetode.skema>;

/** One best-selling item of the day. */
export class MenuTerlaris extends rekaman({
  menuItemId: periksa(teks("menuItemId")),
  nama: teks("name"),
  /** Quantity sold. */
  jumlah: bulat("quantity"),
  pendapatan: bulat("revenue"),
  modal: bulat("cost"),
  laba: bulat("profit"),
}) {}
export type IsiMenuTerlaris = IsiDari<typeof MenuTerlaris.skema>;

/** The recap of one WIB day. */
export class RekapHarian extends rekaman({
  date: periksa(teks("date")),
  jumlahPesanan: bulat("orderCount"),
  jumlahPesananQr: bulat("qrOrderCount"),
  subtotal: bulat("subtotal"),
  /** Cost of goods. */
  totalModal: bulat("costTotal"),
  labaKotor: bulat("grossProfit"),
  biayaLayanan: bulat("serviceCharge"),
  pajak: bulat("tax"),
  /** Charges included in the prices; 0 when the server does not report them. */
  biayaTermasuk: bulat("includedCharges"),
  /** None when the server does not report them. */
  daftarPajak: daftar(RekapPajak, "taxes"),
  totalPenjualan: bulat("salesTotal"),
  /** Money received. */
  totalPembayaran: bulat("paymentTotal"),
  perMetode: satu(UangPerMetode, "paymentsByMethod"),
  jumlahDisajikan: bulat("servedCount"),
  jumlahDibatalkan: bulat("cancelledCount"),
  terlaris: daftar(MenuTerlaris, "topItems"),
}) {}
export type IsiRekapHarian = IsiDari<typeof RekapHarian.skema>;
