/*
 * Checks that the JSON readers behave the same when their modules are loaded while the Function
 * constructor throws. A fresh copy of the modules is read side by side with the normally imported
 * one, on valid samples and on samples with one spoiled field.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { contoh } from "./contoh_json";
import * as j from "./json_model";

type Json = Record<string, unknown>;
type Modul = typeof j;

/** The readers and samples of a fresh load of the modules, made while `new Function` throws. */
async function tanpaEval() {
  // The stub must be in place before the imports, since it can only affect code that runs while
  // the modules load.
  vi.stubGlobal("Function", () => {
    throw new EvalError("Refused to evaluate a string as JavaScript");
  });
  // Without this reset the imports would return the modules already cached from the top of the
  // file, and nothing would load under the stub.
  vi.resetModules();
  const baca = await import("./json_model");
  const sampel = await import("./contoh_json");
  vi.unstubAllGlobals();
  return { baca, contoh: sampel.contoh };
}

const pembaca: ReadonlyArray<
  readonly [keyof typeof contoh, (m: Modul) => (json: Json) => unknown]
> = [
  ["ringkasPesanan", (m) => m.ringkasPesananDariJson],
  ["pesananDetail", (m) => m.pesananDetailDariJson],
  ["logStatus", (m) => m.logStatusDariJson],
  ["rekapHarian", (m) => m.rekapHarianDariJson],
  ["hasilImporMenu", (m) => m.hasilImporMenuDariJson],
];

/**
 * Turns the outcome into a string, the error message or "diterima" for accepted input, so both
 * copies can be compared even when neither throws.
 */
function pesanGalat(m: Modul, baca: () => unknown): string {
  try {
    m.uraiKontrak(baca);
  } catch (e) {
    return (e as Error).message;
  }
  return "diterima";
}

describe("where the page forbids making code", () => {
  afterEach(() => {
    // Restores the globals when an import fails before tanpaEval reaches its own unstub.
    vi.unstubAllGlobals();
  });

  it.each(pembaca)("%s reads, refuses and compares as it does elsewhere", async (nama, ambil) => {
    const lain = await tanpaEval();
    const bacaLain = ambil(lain.baca) as (json: Json) => { sama(x: unknown): boolean };
    const bacaIni = ambil(j);
    const json = lain.contoh[nama]();
    // The two results come from separately loaded classes; toEqual ignores object types, where
    // toStrictEqual would reject the pair.
    expect(bacaLain(json)).toEqual(bacaIni(contoh[nama]()));
    expect(bacaLain(json).sama(bacaLain(lain.contoh[nama]()))).toBe(true);
    for (const kunci of Object.keys(json)) {
      // The spread copies the sample, so each round spoils one key and leaves the rest valid.
      const rusak = { ...json, [kunci]: Symbol("bukan JSON") };
      expect(pesanGalat(lain.baca, () => bacaLain(rusak))).toBe(
        pesanGalat(j, () => bacaIni(rusak)),
      );
    }
  });
});
