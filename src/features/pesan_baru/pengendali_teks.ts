import { action, makeObservable, observable } from "mobx";

/**
 * The text of one input, owned by a controller: the field shows `teks` and reports each edit
 * back, and the controller writes it only when it fills or clears the field itself.
 */
export class PengendaliTeks {
  teks: string;
  private _dilepas = false;

  constructor(awal = "") {
    this.teks = awal;
    makeObservable(this, { teks: observable, atur: action });
  }

  atur(teks: string): void {
    if (this._dilepas) return;
    this.teks = teks;
  }

  bersihkan(): void {
    this.atur("");
  }

  /** Released with its controller; a late edit from an unmounting field changes nothing. */
  lepas(): void {
    this._dilepas = true;
  }

  get dilepas(): boolean {
    return this._dilepas;
  }
}
