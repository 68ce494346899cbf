import { benar, bulat, type IsiDari, periksa, rekaman, teks, waktu } from "./skema";

/** A table as an order names it. */
export class MejaRingkas extends rekaman({ idMeja: teks("tableId"), nama: teks("name") }) {}
export type IsiMejaRingkas = IsiDari<typeof MejaRingkas.skema>;

/** A table of the outlet, with how many open orders sit at it. */
export class Meja extends rekaman({
  idMeja: teks("tableId"),
  nama: teks("name"),
  qrToken: periksa(teks("qrToken")),
  aktif: benar("isActive"),
  jumlahPesananAktif: bulat("activeOrderCount"),
  createdAt: periksa(waktu("createdAt")),
}) {}
export type IsiMeja = IsiDari<typeof Meja.skema>;
