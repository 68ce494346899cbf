/**
 * The "Idempotency-Key" request header: one logical write, applied once.
 *
 * For 24 hours per staff account, a request that repeats a key with the same method, path and
 * body gets the reply of the write that key first applied (same status and body, marked
 * "Idempotency-Replayed: true") and changes nothing; the same key with another request is
 * refused with 422 "idempotency_key_reused". A repeat that arrives while the first is still
 * being applied waits for it and gets its reply. Only applied writes are remembered: a refused
 * one changed nothing, so its key may be sent again and is judged afresh.
 */
import { createHash } from "node:crypto";

export const POLA_KUNCI = /^[A-Za-z0-9_-]{16,64}$/;
/** How long an applied write's reply is kept for its key. */
export const UMUR_KUNCI_MS = 24 * 60 * 60 * 1000;
/** At most this many replies are kept, or this many bytes of their bodies; the oldest go first. */
export const KUNCI_MAKS = 10_000;
export const BYTE_MAKS = 32 * 1024 * 1024;

/** A reply as it went out. */
export interface JawabanTersimpan {
  readonly status: number;
  /** The body as sent, JSON text. */
  readonly badan: string;
}

interface Entri extends JawabanTersimpan {
  readonly sidik: string;
  readonly pada: number;
}

/** What a keyed request comes to. */
export type HasilKunci =
  | { readonly jenis: "baru"; readonly jawaban: JawabanTersimpan }
  | { readonly jenis: "ulang"; readonly jawaban: JawabanTersimpan }
  | { readonly jenis: "terpakai" };

/** The request a key names: method, path with its query, and the body with its keys sorted. */
export function sidikPermintaan(metode: string, url: string, badan: unknown): string {
  return createHash("sha256")
    .update(`${metode.toUpperCase()}\n${url}\n${jsonUrut(badan)}`)
    .digest("base64url");
}

function jsonUrut(nilai: unknown): string {
  if (Array.isArray(nilai)) return `[${nilai.map(jsonUrut).join(",")}]`;
  if (typeof nilai === "object" && nilai !== null) {
    const pasangan = Object.keys(nilai)
      .sort()
      .map((k) => `${JSON.stringify(k)}:${jsonUrut((nilai as Record<string, unknown>)[k])}`);
    return `{${pasangan.join(",")}}`;
  }
  return JSON.stringify(nilai ?? null);
}

export class PenyimpanKunci {
  /** Insertion order is age order: the first entry is the oldest. */
  private readonly _entri = new Map<string, Entri>();
  private readonly _berjalan = new Map<string, { sidik: string; selesai: Promise<void> }>();
  private _byte = 0;

  constructor(
    private readonly _sekarangMs: () => number,
    private readonly _batas = { kunci: KUNCI_MAKS, byte: BYTE_MAKS },
  ) {}

  get ukuran(): number {
    return this._entri.size;
  }

  /**
   * Runs `terapkan` once for the key in `lingkup` (the staff account). `terapkan` gives the reply
   * and whether it is to be kept (an applied write); a throw keeps nothing and frees the key.
   */
  async jalankan(
    lingkup: string,
    kunci: string,
    sidik: string,
    terapkan: () => Promise<{ jawaban: JawabanTersimpan; simpan: boolean }>,
  ): Promise<HasilKunci> {
    const id = `${lingkup}\n${kunci}`;
    for (;;) {
      const lama = this._cari(id);
      if (lama)
        return lama.sidik === sidik ? { jenis: "ulang", jawaban: lama } : { jenis: "terpakai" };
      const berjalan = this._berjalan.get(id);
      if (!berjalan) break;
      if (berjalan.sidik !== sidik) return { jenis: "terpakai" };
      await berjalan.selesai;
    }
    let lepas!: () => void;
    const selesai = new Promise<void>((r) => {
      lepas = r;
    });
    this._berjalan.set(id, { sidik, selesai });
    try {
      const { jawaban, simpan } = await terapkan();
      if (simpan) this._simpan(id, { ...jawaban, sidik, pada: this._sekarangMs() });
      return { jenis: "baru", jawaban };
    } finally {
      this._berjalan.delete(id);
      lepas();
    }
  }

  private _cari(id: string): Entri | undefined {
    this._buangKedaluwarsa();
    return this._entri.get(id);
  }

  private _simpan(id: string, entri: Entri): void {
    this._entri.set(id, entri);
    this._byte += entri.badan.length;
    for (const [tertua, e] of this._entri) {
      if (this._entri.size <= this._batas.kunci && this._byte <= this._batas.byte) break;
      this._hapus(tertua, e);
    }
  }

  private _buangKedaluwarsa(): void {
    const batas = this._sekarangMs() - UMUR_KUNCI_MS;
    for (const [id, e] of this._entri) {
      if (e.pada > batas) break;
      this._hapus(id, e);
    }
  }

  private _hapus(id: string, e: Entri): void {
    this._entri.delete(id);
    this._byte -= e.badan.length;
  }
}
