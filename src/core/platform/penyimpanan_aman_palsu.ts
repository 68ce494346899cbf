import { PenyimpananAmanPlatform, PlatformException } from "./penyimpanan_aman_platform";

type Operasi = "baca" | "tulis" | "hapus";

/**
 * An in-memory secure store for tests. `isi` is the stored state, open for assertions;
 * `gagalkan` scripts failures; `tahan` keeps the next operation pending until released, so a
 * test can observe ordering without timers.
 */
export class PenyimpananAmanPalsu extends PenyimpananAmanPlatform {
  readonly isi = new Map<string, string>();
  /** Every call in the order it reached the store, e.g. "tulis dorvi.lokal.x". */
  readonly riwayat: string[] = [];
  private readonly _gagal = new Map<Operasi, number>();
  private readonly _ditahan: Array<() => void> = [];
  private _tahanBerikut = 0;

  constructor(awal: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(awal)) this.isi.set(k, v);
  }

  /** Makes the next `kali` calls of `operasi` fail with a `PlatformException`. */
  gagalkan(operasi: Operasi, kali = 1): void {
    this._gagal.set(operasi, (this._gagal.get(operasi) ?? 0) + kali);
  }

  /** Keeps the next `kali` calls pending until `lepaskan` is called. */
  tahan(kali = 1): void {
    this._tahanBerikut += kali;
  }

  /** Releases the oldest held call; returns false when none is held. */
  lepaskan(): boolean {
    const lanjut = this._ditahan.shift();
    lanjut?.();
    return lanjut !== undefined;
  }

  get jumlahDitahan(): number {
    return this._ditahan.length;
  }

  async baca(kunci: string): Promise<string | undefined> {
    await this._mulai("baca", kunci);
    return this.isi.get(kunci);
  }

  async tulis(kunci: string, nilai: string): Promise<void> {
    await this._mulai("tulis", kunci);
    this.isi.set(kunci, nilai);
  }

  async hapus(kunci: string): Promise<void> {
    await this._mulai("hapus", kunci);
    this.isi.delete(kunci);
  }

  private async _mulai(operasi: Operasi, kunci: string): Promise<void> {
    this.riwayat.push(`${operasi} ${kunci}`);
    if (this._tahanBerikut > 0) {
      this._tahanBerikut -= 1;
      await new Promise<void>((selesai) => this._ditahan.push(selesai));
    }
    const sisa = this._gagal.get(operasi) ?? 0;
    if (sisa > 0) {
      this._gagal.set(operasi, sisa - 1);
      throw new PlatformException("palsu", `Penyimpanan palsu gagal: ${operasi}`);
    }
  }
}
