import { action, makeObservable, observable, observableRef } from "mobx";
import type { ReactNode } from "react";
import { aturPenyediaLapisan, LapisanModal } from "../core/modal";
import { Lingkup, type Registri, registri as registriApp } from "../core/registri";
import type { FokusAwal } from "./fokus_rute";

/** A route guard: the name of the route to go to instead, or nothing to let it through. */
export interface Penjaga {
  redirect(rute: string): string | undefined;
}

/**
 * Builds a route's screen. A screen whose code loads apart carries `muatKode`, which fetches that
 * code (resolving whether or not it arrived), so a route can be opened once its code is there.
 */
export type PembangunLayar = (() => ReactNode) & { readonly muatKode?: () => Promise<void> };

/** One route of the table. */
export interface DefinisiRute {
  readonly nama: string;
  /** Builds the screen; called once per stack entry, after its set-up step. */
  readonly layar: PembangunLayar;
  /** Registers the screen's controllers into the entry's scope. */
  readonly siapkan?: () => void;
  /**
   * For a route whose set-up step comes with its screen's code: that step once the code is
   * there, so an entry opened after the code arrived is set up at once, like any other.
   */
  readonly siapkanBilaTiba?: () => (() => void) | undefined;
  readonly penjaga?: readonly Penjaga[];
  /**
   * The screen lays out its own landmarks (the home shell: its navigation beside its page), so
   * its layer is not the page's main content as a whole.
   */
  readonly bingkaiSendiri?: boolean;
  /** What takes the focus when the route opens above another; its heading when not given. */
  readonly fokusAwal?: FokusAwal;
}

/**
 * Asked first on back (after the top modal): true when it handled the back itself, so the
 * route stays; false lets the route pop.
 */
export type PenjagaKembali = () => boolean | Promise<boolean>;

let nomorEntri = 0;

/** One route on the stack, with the scope its set-up step registered into and its modals. */
export class EntriRute {
  readonly id: number;
  readonly lingkup: Lingkup;
  readonly lapisan = new LapisanModal();
  penjagaKembali: PenjagaKembali | undefined = undefined;
  /** The screen's code is still on its way: the route below stays painted meanwhile. */
  memuatLayar = false;
  /** Its set-up step has run (at once, or when a set-up that came with the screen's code ran). */
  disiapkan = false;
  /** Opened above another route (not as the only one), so it takes the focus when it shows. */
  didorong = false;
  /** Covered by a route pushed above it: it gets the focus back when that one leaves. */
  tertutup = false;
  /** What had the focus when the route above was pushed: the control that opened it. */
  fokusSebelum: Element | undefined = undefined;
  private _selesai: ((hasil: unknown) => void) | undefined;
  readonly hasil: Promise<unknown>;

  constructor(
    readonly definisi: DefinisiRute,
    readonly argumen: unknown,
  ) {
    nomorEntri += 1;
    this.id = nomorEntri;
    this.lingkup = new Lingkup(`${definisi.nama}#${this.id}`);
    this.hasil = new Promise((selesai) => {
      this._selesai = selesai;
    });
    makeObservable(this, { penjagaKembali: observableRef, memuatLayar: observable });
  }

  get nama(): string {
    return this.definisi.nama;
  }

  _akhiri(hasil: unknown): void {
    const selesai = this._selesai;
    this._selesai = undefined;
    selesai?.(hasil);
  }
}

export interface OpsiBuka {
  /** Push even when a route of that name is on top (a second order detail above the first). */
  paksa?: boolean;
}

/** Guards may point at each other; a table that loops is a programming fault. */
const BATAS_ALIHAN = 16;

/**
 * The route stack. Navigation never touches browser history: back arrives through `kembali`,
 * fed by the history trap.
 */
export class Navigasi {
  readonly tumpukan = observable.array<EntriRute>([], { deep: false });
  private readonly _rute = new Map<string, DefinisiRute>();
  private _disiapkan: EntriRute | undefined;
  private _dibangun: EntriRute | undefined;

  constructor(
    rute: readonly DefinisiRute[] = [],
    readonly registri: Registri = registriApp,
  ) {
    this.pasang(rute);
    makeObservable<Navigasi, "_masukkan" | "_keluarkan">(this, {
      _masukkan: action,
      _keluarkan: action,
    });
  }

  /** Sets the route table. */
  pasang(rute: readonly DefinisiRute[]): void {
    this._rute.clear();
    for (const r of rute) this._rute.set(r.nama, r);
  }

  get atas(): EntriRute | undefined {
    return this.tumpukan[this.tumpukan.length - 1];
  }

  /** The argument of the route being set up or built; else the top route's. */
  argumenDibuka(): unknown {
    return (this._dibangun ?? this._disiapkan ?? this.atas)?.argumen;
  }

  /** The entry whose screen is being built, for the stack's own view. */
  _bangun(entri: EntriRute): ReactNode {
    const sebelum = this._dibangun;
    this._dibangun = entri;
    try {
      return entri.definisi.layar();
    } finally {
      this._dibangun = sebelum;
    }
  }

  private _definisi(nama: string): DefinisiRute {
    const d = this._rute.get(nama);
    if (!d) throw new Error(`Rute tidak dikenal: ${nama}`);
    return d;
  }

  /**
   * Fetches the code of a route's screen ahead of opening it; resolves when it has arrived or
   * failed (the route's own boundary then reports the failure), never rejects.
   */
  async muatLayar(nama: string): Promise<void> {
    try {
      await this._rute.get(nama)?.layar.muatKode?.();
    } catch {
      // The screen's boundary shows the failure when the route opens.
    }
  }

  /** Runs guards in list order; a redirect drops the argument and is guarded in turn. */
  private _jaga(nama: string, argumen: unknown): { definisi: DefinisiRute; argumen: unknown } {
    let sekarang = nama;
    let arg = argumen;
    for (let langkah = 0; langkah <= BATAS_ALIHAN; langkah++) {
      const definisi = this._definisi(sekarang);
      let alihan: string | undefined;
      for (const p of definisi.penjaga ?? []) {
        alihan = p.redirect(sekarang);
        if (alihan !== undefined) break;
      }
      if (alihan === undefined) return { definisi, argumen: arg };
      sekarang = alihan;
      arg = undefined;
    }
    throw new Error(`Penjaga rute berputar tanpa henti mulai dari ${nama}`);
  }

  /** Guards, then the set-up step into a fresh scope; the entry is not on the stack yet. */
  private _buat(nama: string, argumen: unknown): EntriRute {
    const { definisi, argumen: arg } = this._jaga(nama, argumen);
    const entri = new EntriRute(definisi, arg);
    const siapkan = definisi.siapkan ?? definisi.siapkanBilaTiba?.();
    if (siapkan) {
      try {
        this._jalankanSiapkan(entri, siapkan);
      } catch (e) {
        this.registri.buang(entri.lingkup);
        throw e;
      }
    }
    return entri;
  }

  private _jalankanSiapkan(entri: EntriRute, siapkan: () => void): void {
    entri.disiapkan = true;
    const sebelum = this._disiapkan;
    this._disiapkan = entri;
    try {
      this.registri.dalamLingkup(entri.lingkup, siapkan);
    } finally {
      this._disiapkan = sebelum;
    }
  }

  /**
   * Runs a set-up step that arrived with its screen's code, once per entry, into the entry's
   * scope and with the entry's argument, just before the screen is first built. An entry that
   * has already left the stack sets up nothing.
   */
  siapkanSaatKodeTiba(entri: EntriRute, siapkan: () => void): void {
    if (entri.disiapkan || entri.lingkup.dibuang) return;
    this._jalankanSiapkan(entri, siapkan);
  }

  private _masukkan(entri: EntriRute, ganti: number): void {
    this.tumpukan.splice(this.tumpukan.length - ganti, ganti, entri);
  }

  private _keluarkan(dari: number): EntriRute[] {
    return this.tumpukan.splice(dari, this.tumpukan.length - dari);
  }

  /** An entry that left the stack: its modals close, its scope is disposed, its waiter ends. */
  private _lepas(entri: EntriRute, hasil: unknown): void {
    entri.lapisan.tutupSemua();
    entri.lingkup.tandaiDibuang();
    this.registri.buang(entri.lingkup);
    entri._akhiri(hasil);
  }

  /**
   * Pushes a route and resolves with the result it is closed with (`undefined` for back, other
   * pops and replacement). A route of that name already on top is not pushed again, unless
   * `paksa`, and the wait then ends at once.
   */
  buka<T = unknown>(nama: string, argumen?: unknown, opsi: OpsiBuka = {}): Promise<T | undefined> {
    if (!opsi.paksa && this.atas?.nama === nama) return Promise.resolve(undefined);
    const entri = this._buat(nama, argumen);
    const bawah = this.atas;
    if (bawah) {
      bawah.tertutup = true;
      bawah.fokusSebelum = globalThis.document?.activeElement ?? undefined;
    }
    entri.didorong = bawah !== undefined;
    this._masukkan(entri, 0);
    return entri.hasil as Promise<T | undefined>;
  }

  /** Pops the top route with a result; back guards are not asked. The root stays. */
  tutup(hasil?: unknown): void {
    if (this.tumpukan.length <= 1) return;
    const [entri] = this._keluarkan(this.tumpukan.length - 1);
    if (entri) this._lepas(entri, hasil);
  }

  /** Pops the given entry if it is still on top: work finishing late never pops another. */
  tutupEntri(entri: EntriRute, hasil?: unknown): void {
    if (this.atas === entri) this.tutup(hasil);
  }

  /** Replaces the top route; the replaced one's waiter ends and its controllers close. */
  ganti<T = unknown>(nama: string, argumen?: unknown): Promise<T | undefined> {
    const lama = this.atas;
    if (!lama) return this.buka<T>(nama, argumen);
    // Marked first so the successor's set-up registers fresh controllers instead of
    // inheriting the leaving ones.
    lama.lingkup.tandaiDibuang();
    let baru: EntriRute;
    try {
      baru = this._buat(nama, argumen);
    } catch (e) {
      this._keluarkan(this.tumpukan.length - 1);
      this._lepas(lama, undefined);
      throw e;
    }
    baru.didorong = this.tumpukan.length > 1;
    this._masukkan(baru, 1);
    this._lepas(lama, undefined);
    return baru.hasil as Promise<T | undefined>;
  }

  /** Pops every route above the topmost one named `nama`, asking no back guard. */
  popSampai(nama: string): void {
    let i = this.tumpukan.length - 1;
    while (i >= 0 && this.tumpukan[i]?.nama !== nama) i--;
    if (i < 0) return;
    const keluar = this._keluarkan(i + 1);
    for (const e of keluar.reverse()) this._lepas(e, undefined);
  }

  /** Clears the stack (every scope disposed, every waiter ends with nothing) and opens one route. */
  bukaSebagaiAwal(nama: string): void {
    const keluar = this._keluarkan(0);
    for (const e of keluar.reverse()) this._lepas(e, undefined);
    this._masukkan(this._buat(nama, undefined), 0);
  }

  /**
   * The back action: the top modal closes, else the top route's back guard decides, else the
   * route pops. False when there was nothing to go back from (the root), so the app may leave.
   */
  async kembali(): Promise<boolean> {
    const atas = this.atas;
    if (!atas) return false;
    if (atas.lapisan.tutupAtas()) return true;
    const penjaga = atas.penjagaKembali;
    if (penjaga && (await penjaga())) return true;
    if (this.atas !== atas) return true;
    if (this.tumpukan.length <= 1) return false;
    this.tutup(undefined);
    return true;
  }

  /** The layer new modals open in. */
  lapisanAtas(): LapisanModal | undefined {
    return this.atas?.lapisan;
  }

  /** Lets `bukaDialog` and `bukaLembar` open into this stack's top route. */
  jadikanPenyediaModal(): void {
    aturPenyediaLapisan(() => this.lapisanAtas());
  }
}

/** The app's route stack; the root app gives it the route table at start. */
export const navigasi = new Navigasi();
