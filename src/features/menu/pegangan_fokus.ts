/**
 * A controller's hold on one field's focus. The view attaches the input; a request made while
 * the input is missing or disabled (a save still running) is kept and carried out as soon as
 * the field can take it, which the view checks after each of its renders.
 */
export class PeganganFokus {
  private _el: HTMLElement | null = null;
  private _tertunda = false;

  /** The view's ref callback. */
  readonly pasang = (el: HTMLElement | null): void => {
    this._el = el;
    this.cobaTertunda();
  };

  fokus(): void {
    this._tertunda = true;
    this.cobaTertunda();
  }

  /** Carries out a pending request once the field is on screen and enabled. */
  cobaTertunda(): void {
    const el = this._el;
    if (!this._tertunda || !el?.isConnected) return;
    if ((el as HTMLInputElement).disabled) return;
    this._tertunda = false;
    el.focus();
  }

  /** Detaches the field and drops a pending request. */
  lepas(): void {
    this._el = null;
    this._tertunda = false;
  }
}
