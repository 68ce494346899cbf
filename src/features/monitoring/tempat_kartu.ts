import type { Kotak } from "./jaga_tempat";

/** Where an order card stood when one of its actions began: its box on the screen. */
export interface TempatKartu {
  readonly nomor: string;
  readonly kotak: Kotak;
}

const kunciKartu = (nomor: string) => `kartu-${nomor}`;

function pilihKartu(nomor: string): string {
  return `[data-testid="${kunciKartu(nomor).replace(/["\\]/g, "\\$&")}"]`;
}

/** The card of `nomor` under `akar` as it stands now; none when it is not shown there. */
export function tempatKartu(akar: HTMLElement | null, nomor: string): TempatKartu | undefined {
  const kartu = akar?.querySelector<HTMLElement>(pilihKartu(nomor));
  if (!akar || !kartu) return undefined;
  return { nomor, kotak: kartu.getBoundingClientRect() };
}
