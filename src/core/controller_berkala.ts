import { type HasilSiklus, PengaturBerkala } from "./pengatur_berkala";
import {
  halamanTampak,
  type KeadaanAplikasi,
  pantauVisibilitasHalaman,
  tampakDalam,
} from "./platform/visibilitas_halaman";
import { ControllerDasar } from "./registri";

/**
 * A controller whose screen reloads on a period while it shows. It follows the page's
 * visibility, starts its refresher once both its own start-up and its first screen are done,
 * whichever comes last, and stops it when it closes.
 */
export abstract class ControllerBerkala extends ControllerDasar {
  aplikasiTampak = true;
  _pengatur: PengaturBerkala | undefined = undefined;
  private readonly _lepas: Array<() => void> = [];
  private _siapDiminta = false;

  constructor(
    /** Where the app's lifecycle is read; none outside a browser. */
    private readonly _dokumen: Document | undefined,
  ) {
    super();
  }

  /** Whether the screen is on view now; the refresher only runs while it is. */
  abstract get _tampak(): boolean;

  /**
   * Builds the refresher, from the controller's start-up. `reaksi` are the disposers of the
   * reactions that report, through `_tampakBerubah`, when the screen may have shown or hidden;
   * they are released on closing.
   */
  protected _pasangPengatur(
    siklus: () => Promise<HasilSiklus>,
    intervalMs: number,
    reaksi: ReadonlyArray<() => void>,
  ): void {
    this._pengatur = new PengaturBerkala(siklus, intervalMs, () => this._tampak);
    const dokumen = this._dokumen;
    if (dokumen) {
      this.aplikasiTampak = halamanTampak(dokumen);
      this._lepas.push(
        pantauVisibilitasHalaman(() => {
          this.didChangeAppLifecycleState(halamanTampak(dokumen) ? "resumed" : "paused");
        }, dokumen),
      );
    }
    this._lepas.push(...reaksi);
    if (this._siapDiminta) this._pengatur.mulai();
  }

  protected readonly _tampakBerubah = (): void => {
    this._pengatur?.tampakBerubah();
  };

  override onReady(): void {
    // A controller created while its first screen renders can have that screen committed
    // before its own start-up has run; the refresher then starts at the end of that start-up.
    this._siapDiminta = true;
    this._pengatur?.mulai();
  }

  override tutup(): void {
    for (const lepas of this._lepas.splice(0)) lepas();
    this._pengatur?.berhenti();
    super.tutup();
  }

  didChangeAppLifecycleState(keadaan: KeadaanAplikasi): void {
    this.aplikasiTampak = tampakDalam(keadaan);
    this._pengatur?.tampakBerubah();
  }

  /** Loads now, or once more after the running load; while hidden it only marks one as due. */
  segarkan(): Promise<void> {
    return this._pengatur?.segarkan() ?? Promise.resolve();
  }
}
