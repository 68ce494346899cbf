import { Peran } from "./enums";
import { benar, type IsiDari, periksa, pilihan, rekaman, satu, teks, waktu } from "./skema";

export { Peran };

/** A staff member named inside another record. */
export class StafRingkas extends rekaman({
  staffId: periksa(teks("staffId")),
  nama: teks("name"),
}) {}
export type IsiStafRingkas = IsiDari<typeof StafRingkas.skema>;

/** The signed-in staff member. */
export class Staf extends rekaman({
  staffId: periksa(teks("staffId")),
  nama: teks("name"),
  email: teks("email"),
  peran: pilihan(Peran, "role"),
  isActive: periksa(benar("isActive")),
  createdAt: periksa(waktu("createdAt")),
}) {}
export type IsiStaf = IsiDari<typeof Staf.skema>;

/** The sign-in reply: the session token and who signed in. */
export class HasilMasukStaf extends rekaman({ token: teks("token"), staf: satu(Staf, "staff") }) {}
export type IsiHasilMasukStaf = IsiDari<typeof HasilMasukStaf.skema>;
