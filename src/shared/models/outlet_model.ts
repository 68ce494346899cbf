import { PajakBerlaku } from "./pajak_model";
import { daftar, type IsiDari, rekaman, teks, teksAtauNull } from "./skema";

/** The outlet's profile, with the charges that apply to new orders. */
export class Outlet extends rekaman({
  nama: teks("name"),
  alamat: teks("address"),
  telepon: teksAtauNull("phone"),
  /** Opening hours as shown. */
  jamBuka: teks("openingHours"),
  /** Receipt footer. */
  kakiStruk: teks("receiptFooter"),
  /** Read from the two legacy rates when a server sends no list. */
  daftarPajak: daftar(PajakBerlaku, "taxes"),
}) {}
export type IsiOutlet = IsiDari<typeof Outlet.skema>;
