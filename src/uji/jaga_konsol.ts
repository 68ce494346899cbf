import { format } from "node:util";
import { afterEach, beforeEach } from "vitest";

/**
 * What a test may not leave on the console: any `console.error` (React's act() warnings among
 * them) and MobX's warnings, the strict-mode one about a write outside an action first. Each
 * one is a fault the test would otherwise pass over.
 */
const DIJAGA = {
  error: () => true,
  warn: (teks: string) => /^\[mobx\]/i.test(teks),
} as const;

type Saluran = keyof typeof DIJAGA;

interface Izin {
  readonly pola: RegExp;
  dipakai: boolean;
}

let izin: Izin[] = [];
let tercatat: string[] = [];

/**
 * Lets the current test write a `console.error` it causes on purpose (a fault that a screen
 * catches and React reports, say), every write that matches `pola`. The permission ends with
 * the test, and a test that asked for one but wrote nothing matching fails: an allowance
 * stays as small as its case.
 */
export function izinkanGalatKonsol(pola: RegExp): void {
  izin.push({ pola, dipakai: false });
}

/**
 * Notes one console write; false when it was a permitted one, which is then kept off the
 * output (the test expects it, so it is no news to whoever reads the run).
 */
export function catat(saluran: Saluran, argumen: readonly unknown[]): boolean {
  const teks = format(...argumen);
  if (!DIJAGA[saluran](teks)) return true;
  if (saluran === "error") {
    const cocok = izin.find((i) => i.pola.test(teks));
    if (cocok) {
      cocok.dipakai = true;
      return false;
    }
  }
  tercatat.push(`console.${saluran}: ${teks}`);
  return true;
}

/**
 * What went wrong on the console since the last call: the guarded writes no permission
 * covered, then the permissions no write used. Clears both.
 */
export function ambilPelanggaran(): string[] {
  const hasil = [
    ...tercatat,
    ...izin.filter((i) => !i.dipakai).map((i) => `izin tak terpakai: ${i.pola}`),
  ];
  izin = [];
  tercatat = [];
  return hasil;
}

/**
 * Hooks the console for every test of the file that runs it (a setup file). The hook stays for
 * the whole file, so a write that comes after a test has ended (a late promise, an unmount)
 * fails the next test instead of going unseen; register it before any other afterEach, so its
 * check runs after them (Vitest runs after-hooks last registered first).
 */
export function pasangJagaKonsol(): void {
  for (const saluran of Object.keys(DIJAGA) as Saluran[]) {
    // biome-ignore lint/suspicious/noConsole: the guard wraps the console it checks.
    const asli = console[saluran];
    console[saluran] = (...argumen: unknown[]) => {
      if (catat(saluran, argumen)) asli.apply(console, argumen);
    };
  }
  beforeEach(() => {
    izin = [];
  });
  afterEach(() => {
    const salah = ambilPelanggaran();
    if (salah.length > 0) throw new Error(`Konsol tidak bersih:\n${salah.join("\n")}`);
  });
}
