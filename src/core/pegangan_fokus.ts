/**
 * Lets a controller move the focus to one of its fields (the first invalid one after a refused
 * submit) without knowing the page: the view attaches the handle to the input as its ref.
 *
 * A request made while the field cannot take the focus is kept: a field still disabled by the
 * save that refused it takes the focus as soon as it is enabled again (the screen redraws after
 * the controller has answered), and a field not on screen yet takes it once it is attached.
 */
export class PeganganFokus {
  private _elemen: HTMLElement | null = null;
  private _tertunda = false;
  private _tunggu: MutationObserver | undefined;

  /** The ref the view gives the input. */
  readonly pasang = (elemen: HTMLElement | null): void => {
    if (elemen !== this._elemen) this._hentikanTunggu();
    this._elemen = elemen;
    this.cobaTertunda();
  };

  fokus(): void {
    this._tertunda = true;
    this._hentikanTunggu();
    this.cobaTertunda();
  }

  /**
   * Carries out a waiting request once the field is on screen and enabled. Views whose field
   * can be enabled without an attribute change call it after their renders.
   */
  cobaTertunda(): void {
    const el = this._elemen;
    if (!this._tertunda || !el?.isConnected) return;
    if ((el as HTMLInputElement).disabled) {
      this._tungguAktif(el);
      return;
    }
    this._tertunda = false;
    this._hentikanTunggu();
    el.focus();
  }

  /** Detaches the field and drops a waiting request. */
  lepas(): void {
    this._hentikanTunggu();
    this._tertunda = false;
    this._elemen = null;
  }

  private _tungguAktif(el: HTMLElement): void {
    if (this._tunggu) return;
    const tunggu = new MutationObserver(() => this.cobaTertunda());
    tunggu.observe(el, { attributes: true, attributeFilter: ["disabled"] });
    this._tunggu = tunggu;
  }

  private _hentikanTunggu(): void {
    this._tunggu?.disconnect();
    this._tunggu = undefined;
  }
}
