import { AppException, hasilTidakPasti } from "./app_exception";
import type { PenyimpananLokal } from "./penyimpanan_lokal";

/**
 * The request header that names one logical write. A server that knows it applies a write once
 * per key and answers a repeat with the first reply; one that does not simply ignores it.
 */
export const HEADER_KUNCI_IDEMPOTEN = "Idempotency-Key";

/** What a server that knows the header sends back on a repeat it did not apply again. */
export const HEADER_DIULANG = "Idempotency-Replayed";

/** The server's code for a key sent again with a different body. */
export const KODE_KUNCI_TERPAKAI = "idempotency_key_reused";

/** 16 to 64 URL-safe characters. */
export const POLA_KUNCI_IDEMPOTEN = /^[A-Za-z0-9_-]{16,64}$/;

/** A fresh key: 128 random bits as 22 URL-safe characters. */
export function buatKunciIdempoten(): string {
  const acak = crypto.getRandomValues(new Uint8Array(16));
  let biner = "";
  for (const b of acak) biner += String.fromCharCode(b);
  return btoa(biner).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/**
 * The key of one logical write, kept until its outcome is known. `ambil` gives the same key
 * until `selesai` is called after a definite reply; the next write then gets a new one.
 */
export class KunciTulis {
  private _kunci: string | undefined;

  constructor(kunci?: string) {
    this._kunci = kunci;
  }

  /** The key of the write in progress, made on first use. */
  ambil(): string {
    this._kunci ??= buatKunciIdempoten();
    return this._kunci;
  }

  /** The key while one is held, without making one. */
  get kunci(): string | undefined {
    return this._kunci;
  }

  /** The write's outcome is known: the next write is a new one. */
  selesai(): void {
    this._kunci = undefined;
  }
}

/**
 * Whether the server is known to honour the key: it echoed one back on a write's reply. Kept
 * per server address so a restart knows it before its first write.
 */
export abstract class IngatanKunciIdempoten {
  abstract dihormati(): Promise<boolean>;
  abstract catat(dihormati: boolean): void;
}

/** Known from this run only; what tests and an app without a local store use. */
export class IngatanKunciSementara extends IngatanKunciIdempoten {
  constructor(private _dihormati = false) {
    super();
  }

  dihormati(): Promise<boolean> {
    return Promise.resolve(this._dihormati);
  }

  catat(dihormati: boolean): void {
    this._dihormati = dihormati;
  }
}

const KUNCI_INGATAN = "server-kunci-idempoten";

/**
 * The memory in the device's local store, under the server address it was learnt from. The
 * store is read once; a failure to read or write it only means the server is taken as not
 * honouring the key, which is the careful side.
 */
export class IngatanKunciLokal extends IngatanKunciIdempoten {
  private _nilai: boolean | undefined;
  private _bacaan: Promise<boolean> | undefined;

  constructor(
    private readonly _lokal: PenyimpananLokal,
    private readonly _alamat: string,
  ) {
    super();
  }

  dihormati(): Promise<boolean> {
    if (this._nilai !== undefined) return Promise.resolve(this._nilai);
    this._bacaan ??= this._baca();
    return this._bacaan;
  }

  catat(dihormati: boolean): void {
    if (this._nilai === dihormati) return;
    this._nilai = dihormati;
    const teks = JSON.stringify({ alamat: this._alamat, dihormati });
    this._lokal.tulis(KUNCI_INGATAN, teks).catch(() => {});
  }

  private async _baca(): Promise<boolean> {
    let dihormati = false;
    try {
      const teks = await this._lokal.baca(KUNCI_INGATAN);
      const isi: unknown = teks === undefined ? undefined : JSON.parse(teks);
      if (typeof isi === "object" && isi !== null) {
        const o = isi as Record<string, unknown>;
        dihormati = o.alamat === this._alamat && o.dihormati === true;
      }
    } catch {
      dihormati = false;
    }
    // A reply seen while the store was read is newer than what the store held.
    this._nilai ??= dihormati;
    return this._nilai;
  }
}

/**
 * The waits before each resend of a write whose outcome is uncertain, to a server that honours
 * the key: three resends after 1, 3 and 6 seconds.
 */
export const JEDA_KIRIM_ULANG_MS: readonly number[] = [1_000, 3_000, 6_000];
/** No resend starts once this long has passed since the first send. */
export const BATAS_KIRIM_ULANG_MS = 40_000;

/** How a failed keyed write stands, as a screen must treat it. */
export type SifatGagalTulis =
  /** Still unknown after resending to a server that honours the key: pressing again is safe. */
  | "kirimUlangAman"
  /** Unknown, and the server is not known to honour keys: the screen's own check runs. */
  | "periksa"
  /** The key was already used for a different body: the earlier write stands. */
  | "kunciTerpakai"
  /** A definite refusal: nothing was applied. */
  | "ditolak";

export function sifatGagalTulis(e: AppException): SifatGagalTulis {
  if (e.kunciDihormati) return "kirimUlangAman";
  if (hasilTidakPasti(e)) return "periksa";
  if (e.status === 422 && e.kode === KODE_KUNCI_TERPAKAI) return "kunciTerpakai";
  return "ditolak";
}

/**
 * Beside a write still unknown after its resends, to a server that honours its key. `tombol` is
 * the label of the button that sends it.
 */
export function pesanKirimUlangAman(tombol: string): string {
  return `Belum ada jawaban pasti dari server. Tekan "${tombol}" lagi untuk mengirim ulang permintaan yang sama: server mencatatnya sekali saja.`;
}

/** After "idempotency_key_reused": the write first sent under this key was recorded. */
export const PESAN_KUNCI_TERPAKAI =
  "Permintaan tadi sudah tercatat dengan isi sebelum diubah. Datanya sudah dimuat ulang: periksa dulu sebelum mencatat lagi.";

/**
 * The keys of writes whose outcome is not yet known, by what each write is (`sidikTulis`), so a
 * press after a reload, a restart or in a second tab resends the write under the key it first
 * went with. A key is dropped once a definite reply came; the same write made after that is a
 * new one and gets a new key.
 */
export abstract class KunciTertunda {
  /** The pending key of this write, or a new one, kept before it is sent. */
  abstract ambil(sidik: string): Promise<string>;
  /** The write's outcome is known; its key goes. */
  abstract selesai(sidik: string): Promise<void>;

  /**
   * Sends the write under its pending key. The key goes once a reply settled the write (see
   * `kunciLepas`) and stays while its outcome is unknown, for the next press to send it again.
   */
  async kirim<T>(sidik: string, kirim: (kunci: string) => Promise<T>): Promise<T> {
    const kunci = await this.ambil(sidik);
    let hasil: T;
    try {
      hasil = await kirim(kunci);
    } catch (e) {
      if (e instanceof AppException && kunciLepas(e)) await this.selesai(sidik);
      throw e;
    }
    await this.selesai(sidik);
    return hasil;
  }
}

/** What one write is: its kind, its target and its content, as one text. */
export function sidikTulis(...bagian: ReadonlyArray<string | number | boolean | null>): string {
  return JSON.stringify(bagian);
}

/** Pending keys of this run only; tests and screens without a local store use it. */
export class KunciTertundaMemori extends KunciTertunda {
  readonly kunci = new Map<string, string>();

  ambil(sidik: string): Promise<string> {
    let kunci = this.kunci.get(sidik);
    if (kunci === undefined) {
      kunci = buatKunciIdempoten();
      this.kunci.set(sidik, kunci);
    }
    return Promise.resolve(kunci);
  }

  selesai(sidik: string): Promise<void> {
    this.kunci.delete(sidik);
    return Promise.resolve();
  }
}

const KUNCI_TERTUNDA = "kunci-tertunda";
/** A pending key older than the server's memory of it is of no use. */
const UMUR_TERTUNDA_MS = 24 * 60 * 60 * 1000;
const TERTUNDA_MAKS = 200;

/**
 * Runs a read-then-write of the pending keys alone among this origin's tabs where the browser
 * can lock, so two tabs pressing the same write at once cannot each make a key of their own.
 */
function sendiri<T>(kerja: () => Promise<T>): Promise<T> {
  const kunciTab = globalThis.navigator?.locks;
  return kunciTab ? kunciTab.request("dorvi.kunci-tertunda", kerja) : kerja();
}

interface EntriTertunda {
  readonly kunci: string;
  readonly pada: number;
}

/**
 * Pending keys in the device's local store, read afresh on every write so a second tab sees
 * the first one's keys. When the store fails, keys are kept for this run only: the write still
 * goes out once per press, as it would without any memory.
 */
export class KunciTertundaLokal extends KunciTertunda {
  private readonly _cadangan = new KunciTertundaMemori();

  constructor(
    private readonly _lokal: PenyimpananLokal,
    private readonly _sekarangMs: () => number = () => Date.now(),
  ) {
    super();
  }

  async ambil(sidik: string): Promise<string> {
    const cadangan = this._cadangan.kunci.get(sidik);
    if (cadangan !== undefined) return cadangan;
    try {
      return await sendiri(async () => {
        const semua = await this._baca();
        const ada = semua.get(sidik);
        if (ada !== undefined) return ada.kunci;
        const kunci = buatKunciIdempoten();
        semua.set(sidik, { kunci, pada: this._sekarangMs() });
        await this._tulis(semua);
        return kunci;
      });
    } catch {
      return this._cadangan.ambil(sidik);
    }
  }

  async selesai(sidik: string): Promise<void> {
    await this._cadangan.selesai(sidik);
    try {
      await sendiri(async () => {
        const semua = await this._baca();
        if (semua.delete(sidik)) await this._tulis(semua);
      });
    } catch {
      // A key left behind only makes the same write, pressed again within a day, reuse it.
    }
  }

  private async _baca(): Promise<Map<string, EntriTertunda>> {
    const teks = await this._lokal.baca(KUNCI_TERTUNDA);
    const hasil = new Map<string, EntriTertunda>();
    if (teks === undefined) return hasil;
    let isi: unknown;
    try {
      isi = JSON.parse(teks);
    } catch {
      return hasil;
    }
    if (!Array.isArray(isi)) return hasil;
    const batas = this._sekarangMs() - UMUR_TERTUNDA_MS;
    for (const e of isi as unknown[]) {
      if (!Array.isArray(e) || e.length !== 3) continue;
      const [sidik, kunci, pada] = e as unknown[];
      if (typeof sidik !== "string" || typeof kunci !== "string" || typeof pada !== "number")
        continue;
      if (!POLA_KUNCI_IDEMPOTEN.test(kunci) || pada <= batas) continue;
      hasil.set(sidik, { kunci, pada });
    }
    return hasil;
  }

  private _tulis(semua: Map<string, EntriTertunda>): Promise<void> {
    const urut = [...semua].sort((a, b) => a[1].pada - b[1].pada).slice(-TERTUNDA_MAKS);
    return this._lokal.tulis(
      KUNCI_TERTUNDA,
      JSON.stringify(urut.map(([sidik, e]) => [sidik, e.kunci, e.pada])),
    );
  }
}

/**
 * Whether a failed keyed write's key goes: a reply settled it (a refusal, or a key already used
 * for another body). A server error keeps the key even from a server not known to honour keys:
 * it may have come after the write was stored, and should that server honour the key after all,
 * the next press is replayed instead of applied a second time.
 */
export function kunciLepas(e: AppException): boolean {
  const sifat = sifatGagalTulis(e);
  return sifat === "kunciTerpakai" || (sifat === "ditolak" && (e.status ?? 0) < 500);
}
