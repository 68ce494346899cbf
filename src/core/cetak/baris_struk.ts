/** How a printed line is aligned; centring is done by the printer, not by padding. */
export class RataStruk {
  static readonly kiri = new RataStruk("kiri");
  static readonly tengah = new RataStruk("tengah");

  private constructor(readonly nama: string) {}

  toString(): string {
    return `RataStruk.${this.nama}`;
  }
}

export interface PerubahanBarisStruk {
  readonly teks?: string;
  readonly rata?: RataStruk;
  readonly tebal?: boolean;
  readonly tinggiGanda?: boolean;
}

/**
 * One printed line. Its text is already folded to ASCII and fits the paper: the layout makes
 * sure of both, so the encoder never measures.
 */
export class BarisStruk {
  readonly teks: string;
  readonly rata: RataStruk;
  readonly tebal: boolean;
  readonly tinggiGanda: boolean;

  constructor(teks: string, rata: RataStruk = RataStruk.kiri, tebal = false, tinggiGanda = false) {
    this.teks = teks;
    this.rata = rata;
    this.tebal = tebal;
    this.tinggiGanda = tinggiGanda;
  }

  dengan(perubahan: PerubahanBarisStruk): BarisStruk {
    return new BarisStruk(
      perubahan.teks ?? this.teks,
      perubahan.rata ?? this.rata,
      perubahan.tebal ?? this.tebal,
      perubahan.tinggiGanda ?? this.tinggiGanda,
    );
  }

  sama(lain: BarisStruk): boolean {
    return (
      this.teks === lain.teks &&
      this.rata === lain.rata &&
      this.tebal === lain.tebal &&
      this.tinggiGanda === lain.tinggiGanda
    );
  }

  /** Combines all four fields, so equal lines give equal values. */
  kodeHash(): number {
    let h = 17;
    for (let i = 0; i < this.teks.length; i++) h = (Math.imul(h, 31) + this.teks.charCodeAt(i)) | 0;
    h = (Math.imul(h, 31) + (this.rata === RataStruk.tengah ? 1 : 0)) | 0;
    h = (Math.imul(h, 31) + (this.tebal ? 1 : 0)) | 0;
    return (Math.imul(h, 31) + (this.tinggiGanda ? 1 : 0)) | 0;
  }

  toString(): string {
    return `BarisStruk(${this.teks})`;
  }
}

/** One printout, its lines in print order; built once and never changed. */
export class Struk {
  readonly baris: readonly BarisStruk[];

  constructor(baris: readonly BarisStruk[]) {
    this.baris = Object.freeze([...baris]);
  }
}
