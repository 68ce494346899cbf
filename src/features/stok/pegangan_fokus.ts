/** Lets a controller move the focus to a field whose input the view attaches. */
export class PeganganFokus {
  private _el: HTMLElement | null = null;
  private _tunggu: MutationObserver | undefined;

  /** The view's ref callback for the field's input. */
  readonly pasang = (el: HTMLElement | null): void => {
    this._el = el;
  };

  /**
   * A field still disabled by the save that refused it takes the focus as soon as it is enabled
   * again: the screen redraws after the controller has answered.
   */
  fokus(): void {
    const el = this._el;
    this._hentikan();
    if (!el) return;
    if (!(el as HTMLInputElement).disabled) {
      el.focus();
      return;
    }
    const tunggu = new MutationObserver(() => {
      if ((el as HTMLInputElement).disabled) return;
      this._hentikan();
      el.focus();
    });
    tunggu.observe(el, { attributes: true, attributeFilter: ["disabled"] });
    this._tunggu = tunggu;
  }

  lepas(): void {
    this._hentikan();
    this._el = null;
  }

  private _hentikan(): void {
    this._tunggu?.disconnect();
    this._tunggu = undefined;
  }
}
