import { compareShallow, makeObservable, observableRef, reaction, runInAction } from "mobx";
import type { FilterPapan } from "../../shared/logika/papan";
import type { MonitoringController } from "./monitoring_controller";

/** When the deferred filter's two steps run; each answers a function that cancels it. */
export interface JadwalSaring {
  /** Runs `f` in the next frame, before it is painted. */
  bingkai(f: () => void): () => void;
  /** Runs `f` in a task of its own; asked from a frame's callback, after that frame's paint. */
  tugas(f: () => void): () => void;
}

/** The page's frames and a message task, which no timer clamp or idle wait holds back. */
export const jadwalHalaman: JadwalSaring = {
  bingkai(f) {
    // A hidden page draws no frames: there is no paint to wait for.
    if (typeof requestAnimationFrame !== "function" || document.visibilityState === "hidden") {
      const t = setTimeout(f, 0);
      return () => clearTimeout(t);
    }
    const id = requestAnimationFrame(f);
    return () => cancelAnimationFrame(id);
  },
  tugas(f) {
    const kanal = new MessageChannel();
    let batal = false;
    kanal.port1.onmessage = () => {
      kanal.port1.close();
      if (!batal) f();
    };
    kanal.port2.postMessage(null);
    return () => {
      batal = true;
      kanal.port1.close();
    };
  },
};

/**
 * The filter the board shows, following the monitoring tab's. A typed edit of the search is
 * painted on its own first: the board takes the new text in a task after the frame that shows
 * it, so a keystroke's frame carries the field's edit and not the cards it shows or hides. Keys
 * that come before that task are taken together, and the board filters once, for the last text,
 * after the frame that paints it; the cards shown until then are the old text's. A change of
 * table is no typing and is followed at once, with any pending text.
 */
export class SaringTertunda {
  /** What the board filters by. */
  filter: FilterPapan;
  private _batal: (() => void) | undefined;
  /** Edits of the text so far, and the count a pending frame saw: a later one is not painted yet. */
  private _versi = 0;
  private _versiBingkai = 0;

  constructor(
    private readonly _m: MonitoringController,
    private readonly _jadwal: JadwalSaring = jadwalHalaman,
  ) {
    this.filter = _m.filter;
    makeObservable(this, { filter: observableRef });
  }

  /** Follows the tab's filter until the function it answers is called, which drops a pending one. */
  ikuti(): () => void {
    const m = this._m;
    const henti = reaction(
      () => [m.cari, m.idMeja] as const,
      ([cari, idMeja]) => this._berubah(cari, idMeja),
      { equals: compareShallow },
    );
    // What changed between this board's first render and now.
    this._berubah(m.cari, m.idMeja);
    return () => {
      henti();
      this._batal?.();
      this._batal = undefined;
    };
  }

  private _berubah(cari: string, idMeja: string | undefined): void {
    const kini = this.filter;
    if (idMeja !== kini.idMeja) {
      this._terapkan();
      return;
    }
    if (cari === kini.cari) {
      // Typed back to the text the board shows: nothing is left to follow.
      this._batal?.();
      this._batal = undefined;
      return;
    }
    this._versi++;
    if (this._batal === undefined) this._tunggu();
  }

  private _tunggu(): void {
    this._batal = this._jadwal.bingkai(() => {
      this._versiBingkai = this._versi;
      this._batal = this._jadwal.tugas(() => {
        // A key came after that frame: its edit is painted first.
        if (this._versi !== this._versiBingkai) this._tunggu();
        else this._terapkan();
      });
    });
  }

  private _terapkan(): void {
    this._batal?.();
    this._batal = undefined;
    const m = this._m;
    const kini = this.filter;
    if (kini.cari === m.cari && kini.idMeja === m.idMeja) return;
    runInAction(() => {
      this.filter = m.filter;
    });
  }
}
