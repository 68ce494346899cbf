import {
  Component,
  type ComponentType,
  type ErrorInfo,
  lazy,
  type ReactNode,
  Suspense,
  useMemo,
  useState,
} from "react";
import { useKodeSusulan } from "../../core/kode_susulan";
import { sekaliBerhasil } from "../../core/sekali_berhasil";
import { bertema, muatTema } from "../../routes/tema_susulan";
import type { PropsTampilanGalat } from "./tampilan_keadaan";

interface ModulKeadaan {
  readonly TampilanMemuat: ComponentType;
  readonly TampilanGalat: ComponentType<PropsTampilanGalat>;
}
let keadaan: ModulKeadaan | undefined;

/**
 * The code of the loading and failure views, which the first screen never shows, so it is
 * fetched after that screen: when the page is idle, or with the first screen that can show them.
 * They draw with the toolkit, so the theme comes with them.
 */
export const muatTampilanKeadaan: () => Promise<ModulKeadaan> = sekaliBerhasil(() =>
  Promise.all([import("./tampilan_keadaan"), muatTema()]).then(([m]) => {
    keadaan = {
      TampilanMemuat: bertema(m.TampilanMemuat),
      TampilanGalat: bertema(m.TampilanGalat),
    };
    return keadaan;
  }),
);

/** The views' code once it is there; until then the caller shows nothing in their place. */
function useTampilanKeadaan(): ModulKeadaan | undefined {
  return useKodeSusulan(muatTampilanKeadaan, keadaan);
}

function MemuatBawaan() {
  const m = useTampilanKeadaan();
  return m ? <m.TampilanMemuat /> : null;
}

function GalatMuat({ onUlang }: { onUlang: () => void }) {
  const m = useTampilanKeadaan();
  return m ? <m.TampilanGalat pesan={PESAN_GAGAL_MUAT_LAYAR} onUlang={onUlang} /> : null;
}

export const PESAN_GAGAL_MUAT_LAYAR = "Tidak dapat terhubung ke server. Periksa koneksi internet.";

/** The address of the chunk a failed dynamic import names, when the browser names one. */
export function alamatModulGagal(galat: unknown): string | undefined {
  const pesan = galat instanceof Error ? galat.message : String(galat);
  return /\b(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?/.exec(pesan)?.[1];
}

/** Whether an address answers now; a browser that keeps a failed module never asks again. */
async function alamatMenjawab(alamat: string): Promise<boolean> {
  try {
    const jawaban = await fetch(alamat, { cache: "no-store" });
    return jawaban.ok;
  } catch {
    return false;
  }
}

/**
 * Loads one screen's code once. A failed attempt leaves nothing behind, so the next one asks
 * again through the same import, with the same addresses: Chromium fetches a module whose fetch
 * failed afresh (a failed dependency chunk included), and the chunks keep their one instance
 * each, which a second copy under another address would break (classes used as registry
 * tokens, contexts). Only a browser that keeps the failure for good (the import fails again
 * although its address now answers) gets the chunk under a fresh query instead.
 */
export class PemuatLayar<M, P extends object> {
  private _layar: ComponentType<P> | undefined;
  private _janji: Promise<ComponentType<P>> | undefined;
  private _gagal = 0;
  private _ulang = 0;

  constructor(
    private readonly _muat: () => Promise<M>,
    private readonly _pilih: (modul: M) => ComponentType<P>,
    private readonly _impor: (alamat: string) => Promise<unknown> = (alamat) =>
      import(/* @vite-ignore */ alamat),
    private readonly _menjawab: (alamat: string) => Promise<boolean> = alamatMenjawab,
  ) {}

  /** The screen once its code has arrived, to render without suspending. */
  get layar(): ComponentType<P> | undefined {
    return this._layar;
  }

  /** Starts (or joins) the download; a failure clears the way for the next attempt. */
  ambil(): Promise<ComponentType<P>> {
    if (this._layar) return Promise.resolve(this._layar);
    if (this._janji) return this._janji;
    this._janji = this._modul().then(
      (m) => {
        this._layar = this._pilih(m);
        return this._layar;
      },
      (galat: unknown) => {
        this._janji = undefined;
        this._gagal += 1;
        throw galat;
      },
    );
    return this._janji;
  }

  /** Fetches the code ahead of time, for a screen the user is about to reach. */
  muatDulu(): void {
    this.ambil().catch(() => {});
  }

  private async _modul(): Promise<M> {
    try {
      return await this._muat();
    } catch (galat) {
      if (this._gagal === 0) throw galat;
      const alamat = alamatModulGagal(galat);
      if (alamat === undefined || !(await this._menjawab(alamat))) throw galat;
      return (await this._impor(`${alamat}?ulang=${++this._ulang}`)) as M;
    }
  }
}

interface PropsBatas {
  children: ReactNode;
  onUlang: () => void;
}

/** Catches a screen whose code could not be fetched and offers to fetch it again. */
class BatasMuat extends Component<PropsBatas, { gagal: boolean }> {
  override state = { gagal: false };

  static getDerivedStateFromError(): { gagal: boolean } {
    return { gagal: true };
  }

  override componentDidCatch(_galat: unknown, _info: ErrorInfo): void {}

  override render(): ReactNode {
    if (!this.state.gagal) return this.props.children;
    return (
      <GalatMuat
        onUlang={() => {
          this.setState({ gagal: false });
          this.props.onUlang();
        }}
      />
    );
  }
}

export type LayarMalas<P extends object> = ComponentType<P> & {
  readonly pemuat: PemuatLayar<unknown, P>;
};

/**
 * A screen whose code loads the first time it is shown, under a boundary: while it loads the
 * placeholder shows, and when it cannot be fetched the connection message with "Coba lagi".
 */
export function layarMalas<M, P extends object = Record<string, never>>(
  muat: () => Promise<M>,
  pilih: (modul: M) => ComponentType<P>,
  cadangan: ReactNode = <MemuatBawaan />,
): LayarMalas<P> {
  // The screen comes with the theme and is drawn under it. A theme that could not be fetched
  // fails the load as the screen's own code would, but without naming a chunk, so the next
  // attempt asks for both again rather than taking the theme's chunk for the screen's.
  const pemuat = new PemuatLayar<M, P>(
    () =>
      Promise.all([
        muat(),
        muatTema().catch(() => {
          throw new Error("Kode tema tidak dapat dimuat");
        }),
      ]).then(([m]) => m),
    (m) => bertema(pilih(m)),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, at module level
  function Layar(props: P) {
    const [percobaan, aturPercobaan] = useState(0);
    // A fresh lazy wrapper per attempt: React keeps a rejected lazy component rejected.
    // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt needs its own wrapper
    const Malas = useMemo(() => lazy(async () => ({ default: await pemuat.ambil() })), [percobaan]);
    const Siap = pemuat.layar;
    return (
      <BatasMuat onUlang={() => aturPercobaan((n) => n + 1)}>
        {Siap ? (
          <Siap {...props} />
        ) : (
          <Suspense fallback={cadangan}>
            <Malas {...props} />
          </Suspense>
        )}
      </BatasMuat>
    );
  }
  return Object.assign(Layar, { pemuat: pemuat as PemuatLayar<unknown, P> });
}
