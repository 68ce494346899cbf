import type { HasilMasukStaf, Staf } from "../models/staf_model";

/** Staff sign-in, the signed-in staff member's profile, and sign-out. */
export abstract class AuthStafRepository {
  abstract masuk(email: string, password: string): Promise<HasilMasukStaf>;
  abstract profil(): Promise<Staf>;
  abstract keluar(): Promise<void>;
}
