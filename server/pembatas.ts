/** Limits failed sign-ins per e-mail and per client address, over a sliding window. */

export interface AturanBatas {
  /** Failed sign-ins allowed per e-mail within the window. */
  perEmail: number;
  /** Failed sign-ins allowed per client address within the window, whatever the e-mails. */
  perAlamat: number;
  jendelaMs: number;
}

/**
 * Five wrong passwords for one account, or twenty from one device, within fifteen minutes: a
 * person who mistypes stays well inside, while guessing slows to a few tries an hour.
 */
export const BATAS_MASUK: AturanBatas = { perEmail: 5, perAlamat: 20, jendelaMs: 15 * 60 * 1000 };

/** A sign-in being checked: it counts as failed until `berhasil` says otherwise. */
export interface Percobaan {
  berhasil(): void;
}

export class PembatasMasuk {
  /** Times of failed (or still running) attempts, oldest first, per key. */
  private readonly gagal = new Map<string, number[]>();

  constructor(
    private readonly sekarang: () => number,
    private readonly aturan: AturanBatas = BATAS_MASUK,
  ) {}

  /** Milliseconds until this e-mail may try again from this address; 0 when it may now. */
  tunggu(email: string, alamat: string): number {
    const kini = this.sekarang();
    return Math.max(
      this.sisa(kunciEmail(email), this.aturan.perEmail, kini),
      this.sisa(kunciAlamat(alamat), this.aturan.perAlamat, kini),
    );
  }

  /**
   * Counts an attempt before its password is checked. The check takes a while off the event
   * loop, so attempts sent all at once would otherwise all pass the limit before any failed.
   */
  mulai(email: string, alamat: string): Percobaan {
    const kini = this.sekarang();
    const kunci = [kunciEmail(email), kunciAlamat(alamat)];
    for (const k of kunci) {
      const daftar = this.gagal.get(k) ?? [];
      daftar.push(kini);
      this.gagal.set(k, daftar);
    }
    if (this.gagal.size > 10_000) this.sapu(kini);
    return {
      berhasil: () => {
        // The right password wipes the account's earlier slips; the device keeps its count.
        this.gagal.delete(kunci[0]!);
        const daftar = this.gagal.get(kunci[1]!);
        const i = daftar?.lastIndexOf(kini) ?? -1;
        if (daftar && i >= 0) daftar.splice(i, 1);
      },
    };
  }

  private sisa(kunci: string, batas: number, kini: number): number {
    const daftar = this.gagal.get(kunci);
    if (!daftar) return 0;
    const sejak = kini - this.aturan.jendelaMs;
    while (daftar.length > 0 && daftar[0]! <= sejak) daftar.shift();
    if (daftar.length === 0) {
      this.gagal.delete(kunci);
      return 0;
    }
    if (daftar.length < batas) return 0;
    // Trying again is allowed once enough of the oldest have left the window.
    return daftar[daftar.length - batas]! + this.aturan.jendelaMs - kini;
  }

  private sapu(kini: number): void {
    for (const kunci of [...this.gagal.keys()]) this.sisa(kunci, Number.POSITIVE_INFINITY, kini);
  }
}

const kunciEmail = (email: string) => `email:${email.trim().toLowerCase()}`;
const kunciAlamat = (alamat: string) => `alamat:${alamat}`;

/** The refusal of a limited sign-in, saying when to try again. */
export function pesanTunggu(ms: number): { pesan: string; detik: number } {
  const detik = Math.max(1, Math.ceil(ms / 1000));
  const kapan = detik < 60 ? `${detik} detik` : `${Math.ceil(detik / 60)} menit`;
  return {
    pesan: `Terlalu banyak percobaan masuk yang gagal. Coba lagi dalam ${kapan}.`,
    detik,
  };
}
