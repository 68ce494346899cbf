/** Lets a controller move the focus to a field whose input the view attaches. */
export class PeganganFokus {
  private _el: HTMLElement | null = null;

  /** The view's ref callback for the field's input. */
  readonly pasang = (el: HTMLElement | null): void => {
    this._el = el;
  };

  fokus(): void {
    this._el?.focus();
  }

  lepas(): void {
    this._el = null;
  }
}
