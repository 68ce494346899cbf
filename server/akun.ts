/** Demo accounts, password hashing and session tokens. */
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import type { Akun, Peran } from "./model";

export interface SettingAkun {
  email: string;
  sandi: string;
}

export interface SettingAkunContoh {
  pemilik: SettingAkun;
  kasir: SettingAkun;
}

/** The demo accounts' e-mails and passwords, from the environment with documented defaults. */
export function akunDariEnv(env: NodeJS.ProcessEnv = process.env): SettingAkunContoh {
  return {
    pemilik: {
      email: env.DORVI_PEMILIK_EMAIL ?? "pemilik@dorvi.id",
      sandi: env.DORVI_PEMILIK_SANDI ?? "pemilik123",
    },
    kasir: {
      email: env.DORVI_KASIR_EMAIL ?? "kasir@dorvi.id",
      sandi: env.DORVI_KASIR_SANDI ?? "kasir123",
    },
  };
}

export function hashSandi(sandi: string): { garam: string; kunci: string } {
  const garam = randomBytes(16);
  return { garam: garam.toString("hex"), kunci: scryptSync(sandi, garam, 32).toString("hex") };
}

/** Checks a password on the thread pool: a sign-in never holds up other requests. */
export async function sandiCocok(
  akun: Pick<Akun, "garam" | "kunci">,
  sandi: string,
): Promise<boolean> {
  const kunci = Buffer.from(akun.kunci, "hex");
  const coba = await new Promise<Buffer>((selesai, gagal) =>
    scrypt(sandi, Buffer.from(akun.garam, "hex"), kunci.length, (e, hasil) =>
      e ? gagal(e) : selesai(hasil),
    ),
  );
  return timingSafeEqual(kunci, coba);
}

const CONTOH_HASH = hashSandi("tidak-dipakai");

/** Spends the same work as a real check, so an unknown e-mail cannot be told apart by timing. */
export async function periksaSandiPalsu(sandi: string): Promise<false> {
  await sandiCocok(CONTOH_HASH, sandi);
  return false;
}

/** Accounts as stored: hashed once per server, reused by every reset of the demo data. */
export function buatAkun(setting: SettingAkunContoh, dibuat: Date): Akun[] {
  const satu = (staffId: string, name: string, role: Peran, s: SettingAkun): Akun => ({
    staffId,
    name,
    email: s.email,
    role,
    isActive: true,
    createdAt: dibuat,
    ...hashSandi(s.sandi),
  });
  return [
    satu("staf-1", "Dorvi Pratama", "owner", setting.pemilik),
    satu("staf-2", "Sari Kasir", "cashier", setting.kasir),
  ];
}

const LAMA_SESI_MS = 12 * 60 * 60 * 1000;

interface Sesi {
  staffId: string;
  berakhir: number;
}

/** Opaque random tokens; a token ends at sign-out or after twelve hours. */
export class DaftarSesi {
  private readonly sesi = new Map<string, Sesi>();

  constructor(private readonly sekarang: () => number) {}

  buka(staffId: string): string {
    const token = randomBytes(32).toString("base64url");
    this.sesi.set(token, { staffId, berakhir: this.sekarang() + LAMA_SESI_MS });
    return token;
  }

  staf(token: string): string | undefined {
    const s = this.sesi.get(token);
    if (!s) return undefined;
    if (s.berakhir <= this.sekarang()) {
      this.sesi.delete(token);
      return undefined;
    }
    return s.staffId;
  }

  tutup(token: string): void {
    this.sesi.delete(token);
  }

  /** Ends one token, or every token when none is named. */
  kedaluwarsa(token?: string): void {
    if (token === undefined) this.sesi.clear();
    else this.sesi.delete(token);
  }
}
