/** The paper width: how many characters fit on a line and whether the printer cuts after. */
export class LebarKertas {
  static readonly mm58 = new LebarKertas("58", "58 mm", 32, false);
  static readonly mm80 = new LebarKertas("80", "80 mm", 48, true);

  /** Every width, in the order they are offered and looked up. */
  static readonly nilai: readonly LebarKertas[] = Object.freeze([
    LebarKertas.mm58,
    LebarKertas.mm80,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
    readonly kolom: number,
    readonly potong: boolean,
  ) {}

  /** The width stored under exactly this code; anything else, even "80 mm", is unknown. */
  static dariKode(kode: string | null | undefined): LebarKertas | undefined {
    if (kode === null || kode === undefined) return undefined;
    return LebarKertas.nilai.find((l) => l.kode === kode);
  }

  toString(): string {
    return `LebarKertas.mm${this.kode}`;
  }
}
