/**
 * Lets a controller move the focus to one of its fields (the first invalid one after a refused
 * submit) without knowing the page: the view attaches the handle to the input as its ref.
 */
export class PeganganFokus {
  private _elemen: HTMLElement | null = null;

  /** The ref the view gives the input. */
  readonly pasang = (elemen: HTMLElement | null): void => {
    this._elemen = elemen;
  };

  fokus(): void {
    this._elemen?.focus();
  }
}
