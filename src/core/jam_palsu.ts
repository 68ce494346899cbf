import { Jam } from "./jam";

/** A clock for tests that only moves when told to. */
export class JamPalsu extends Jam {
  private _ms: number;

  constructor(awal: Date | string = "2026-01-15T03:00:00Z") {
    super();
    this._ms = new Date(awal).getTime();
  }

  override sekarang(): Date {
    return new Date(this._ms);
  }

  atur(waktu: Date | string): void {
    this._ms = new Date(waktu).getTime();
  }

  maju(ms: number): void {
    this._ms += ms;
  }
}
