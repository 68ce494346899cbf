/**
 * The service registry: one instance per (type, tag). Start-up registers the long-lived services
 * into the permanent scope; each route entry owns a scope of its own for its controllers, and
 * everything in that scope (lazily created instances included) is closed when the route leaves.
 */

/** A registry key's type part: the class or abstract class itself, so lookups read as the type. */
// biome-ignore lint/suspicious/noExplicitAny: a token stands for any class, whatever its constructor takes.
export type Token<T> = abstract new (...args: any[]) => T;

/** The hooks the registry and the route stack call on a controller, each optional. */
export interface Controller {
  /** When the registry accepts the instance (deferred, so no render ever writes observables). */
  onInit?(): void;
  /** Once, after the first screen that shows the controller has been committed. */
  onReady?(): void;
  /** When its owning scope is disposed of, or on `hapus`: releases reactions, timers, fields. */
  tutup?(): void;
}

/** A small base for controllers that want to know whether they were closed already. */
export abstract class ControllerDasar implements Controller {
  private _tertutup = false;

  /** Work that finishes on a closed controller must neither navigate nor show messages. */
  get tertutup(): boolean {
    return this._tertutup;
  }

  onInit(): void {}

  onReady(): void {}

  tutup(): void {
    this._tertutup = true;
  }
}

interface Entri {
  readonly token: Token<unknown>;
  readonly tag: string;
  readonly lingkup: Lingkup;
  instance: unknown;
  dibuat: boolean;
  pabrik: (() => unknown) | undefined;
}

/** Where registrations live: the permanent scope, or one route entry's. */
export class Lingkup {
  /** Entries this scope inserted, in registration order (lazy ones at their registration). */
  readonly _entri: Entri[] = [];
  private _dibuang = false;

  constructor(readonly nama: string) {}

  /** True from the moment its disposal begins: its entries then count as absent. */
  get dibuang(): boolean {
    return this._dibuang;
  }

  /** Marks the scope as leaving, so a successor's set-up can register fresh instances. */
  tandaiDibuang(): void {
    this._dibuang = true;
  }
}

export interface OpsiDaftar {
  /** "" for untagged. */
  tag?: string;
  /** Defaults to the scope being set up, else the permanent one. */
  lingkup?: Lingkup;
}

function panggilTutup(instance: unknown): void {
  const c = instance as Controller | null;
  if (c && typeof c.tutup === "function") c.tutup();
}

function namaToken(token: Token<unknown>): string {
  return token.name || "(tanpa nama)";
}

export class Registri {
  readonly permanen = new Lingkup("permanen");
  private readonly _peta = new Map<Token<unknown>, Map<string, Entri[]>>();
  private _lingkupSetUp: Lingkup | undefined;
  private readonly _sudahSiap = new WeakSet<object>();

  /** Runs `kerja` with `lingkup` as the default scope of every registration inside it. */
  dalamLingkup<R>(lingkup: Lingkup, kerja: () => R): R {
    const sebelum = this._lingkupSetUp;
    this._lingkupSetUp = lingkup;
    try {
      return kerja();
    } finally {
      this._lingkupSetUp = sebelum;
    }
  }

  private _hidup(token: Token<unknown>, tag: string): Entri | undefined {
    const daftar = this._peta.get(token)?.get(tag);
    if (!daftar) return undefined;
    for (let i = daftar.length - 1; i >= 0; i--) {
      const e = daftar[i];
      if (e && !e.lingkup.dibuang) return e;
    }
    return undefined;
  }

  private _sisip(entri: Entri): void {
    let perTag = this._peta.get(entri.token);
    if (!perTag) {
      perTag = new Map();
      this._peta.set(entri.token, perTag);
    }
    let daftar = perTag.get(entri.tag);
    if (!daftar) {
      daftar = [];
      perTag.set(entri.tag, daftar);
    }
    daftar.push(entri);
    entri.lingkup._entri.push(entri);
  }

  private _cabut(entri: Entri): void {
    const perTag = this._peta.get(entri.token);
    const daftar = perTag?.get(entri.tag);
    if (!perTag || !daftar) return;
    const i = daftar.indexOf(entri);
    if (i >= 0) daftar.splice(i, 1);
    if (daftar.length === 0) perTag.delete(entri.tag);
    if (perTag.size === 0) this._peta.delete(entri.token);
  }

  private _lingkupUntuk(opsi: OpsiDaftar): Lingkup {
    const lingkup = opsi.lingkup ?? this._lingkupSetUp ?? this.permanen;
    if (lingkup.dibuang) throw new Error(`Lingkup "${lingkup.nama}" sedang dibuang.`);
    return lingkup;
  }

  /**
   * Registers `instance` unless a live entry with that key exists: then the existing instance is
   * returned and the new one is dropped without ever being initialised.
   */
  daftar<T>(token: Token<T>, instance: T, opsi: OpsiDaftar = {}): T {
    const tag = opsi.tag ?? "";
    const ada = this._hidup(token, tag);
    if (ada) return this._ambil(ada) as T;
    const entri: Entri = {
      token,
      tag,
      lingkup: this._lingkupUntuk(opsi),
      instance,
      dibuat: true,
      pabrik: undefined,
    };
    this._sisip(entri);
    this._mulai(entri);
    return instance;
  }

  /** Registers a factory that runs on the first lookup; an existing live entry wins. */
  daftarMalas<T>(token: Token<T>, pabrik: () => T, opsi: OpsiDaftar = {}): void {
    const tag = opsi.tag ?? "";
    if (this._hidup(token, tag)) return;
    this._sisip({
      token,
      tag,
      lingkup: this._lingkupUntuk(opsi),
      instance: undefined,
      dibuat: false,
      pabrik,
    });
  }

  /** The instance under that key; a missing one is a programming fault, so it throws. */
  temukan<T>(token: Token<T>, tag = ""): T {
    const entri = this._hidup(token, tag);
    if (!entri) {
      const label = tag === "" ? namaToken(token) : `${namaToken(token)} (tag "${tag}")`;
      throw new Error(`${label} belum terdaftar.`);
    }
    return this._ambil(entri) as T;
  }

  /** Whether a live entry exists; a lazy one counts without being created. */
  terdaftar(token: Token<unknown>, tag = ""): boolean {
    return this._hidup(token, tag) !== undefined;
  }

  /** Removes and closes the live entry under that key; removing what is absent is no fault. */
  hapus(token: Token<unknown>, tag = ""): void {
    const entri = this._hidup(token, tag);
    if (!entri) return;
    this._cabut(entri);
    const daftar = entri.lingkup._entri;
    const i = daftar.indexOf(entri);
    if (i >= 0) daftar.splice(i, 1);
    if (entri.dibuat) panggilTutup(entri.instance);
  }

  /** Disposes of a scope: its entries leave first, then each closes, newest first. */
  buang(lingkup: Lingkup): void {
    if (lingkup === this.permanen) throw new Error("Lingkup permanen tidak pernah dibuang.");
    lingkup.tandaiDibuang();
    const entri = lingkup._entri.splice(0, lingkup._entri.length);
    for (const e of entri) this._cabut(e);
    for (let i = entri.length - 1; i >= 0; i--) {
      const e = entri[i];
      if (e?.dibuat) panggilTutup(e.instance);
    }
  }

  /** Calls `onReady` the first time a screen showing `instance` has been committed. */
  siap(instance: unknown): void {
    if (typeof instance !== "object" || instance === null) return;
    if (this._sudahSiap.has(instance)) return;
    this._sudahSiap.add(instance);
    const c = instance as Controller;
    if (typeof c.onReady === "function") c.onReady();
  }

  private _ambil(entri: Entri): unknown {
    if (!entri.dibuat && entri.pabrik) {
      const pabrik = entri.pabrik;
      entri.pabrik = undefined;
      // The factory's own lookups see the services registered now; anything it registers
      // belongs with the scope that registered the factory.
      entri.instance = this.dalamLingkup(entri.lingkup, pabrik);
      entri.dibuat = true;
      this._mulai(entri);
    }
    return entri.instance;
  }

  private _mulai(entri: Entri): void {
    const c = entri.instance as Controller | null;
    if (!c || typeof c.onInit !== "function") return;
    // A lazy instance is often created by a lookup during a render; its onInit may start a load
    // that writes observables, which must not happen mid-render.
    queueMicrotask(() => {
      if (entri.lingkup.dibuang || !this._masihAda(entri)) return;
      c.onInit?.();
    });
  }

  private _masihAda(entri: Entri): boolean {
    return this._peta.get(entri.token)?.get(entri.tag)?.includes(entri) ?? false;
  }
}

/** The app's one registry. */
export const registri = new Registri();

export function daftar<T>(token: Token<T>, instance: T, opsi?: OpsiDaftar): T {
  return registri.daftar(token, instance, opsi);
}

export function daftarMalas<T>(token: Token<T>, pabrik: () => T, opsi?: OpsiDaftar): void {
  registri.daftarMalas(token, pabrik, opsi);
}

export function temukan<T>(token: Token<T>, tag = ""): T {
  return registri.temukan(token, tag);
}

export function terdaftar(token: Token<unknown>, tag = ""): boolean {
  return registri.terdaftar(token, tag);
}

export function hapus(token: Token<unknown>, tag = ""): void {
  registri.hapus(token, tag);
}
