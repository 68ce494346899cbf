// Imports run one way: features → shared → core. A feature never reaches into another one; only
// the home shell puts the tabs together, through their controllers and views.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

const AKAR = join(dirname(fileURLToPath(import.meta.url)), "..");

/** One import line: the importing file and the module it names, both from the repository root. */
interface Impor {
  readonly dari: string;
  readonly ke: string;
}

const teksImpor = (i: Impor) => `${i.dari} → ${i.ke}`;

/**
 * A source file's code with comments dropped and every string literal replaced by its index into
 * `teks` (template text dropped): a commented-out import does not count, and import-like text
 * inside a string is no import.
 */
function pisahkanTeks(kode: string): { kode: string; teks: string[] } {
  const teks: string[] = [];
  let hasil = "";
  let i = 0;
  // Open template literals; each number is the brace depth at which its `${…}` closes.
  const templat: number[] = [];
  let kedalaman = 0;
  while (i < kode.length) {
    const c = kode[i] as string;
    const berikut = kode[i + 1];
    if (c === "/" && berikut === "/") {
      while (i < kode.length && kode[i] !== "\n") i++;
      continue;
    }
    if (c === "/" && berikut === "*") {
      const akhir = kode.indexOf("*/", i + 2);
      i = akhir < 0 ? kode.length : akhir + 2;
      hasil += " ";
      continue;
    }
    if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < kode.length && kode[j] !== c && kode[j] !== "\n") j += kode[j] === "\\" ? 2 : 1;
      hasil += `"${teks.push(kode.slice(i + 1, j)) - 1}"`;
      i = j + 1;
      continue;
    }
    if (c === "`" || (c === "}" && templat.length > 0 && kedalaman === templat.at(-1))) {
      if (c === "}") templat.pop();
      let j = i + 1;
      while (j < kode.length && kode[j] !== "`" && !(kode[j] === "$" && kode[j + 1] === "{")) {
        j += kode[j] === "\\" ? 2 : 1;
      }
      if (kode[j] === "$") {
        templat.push(kedalaman);
        j += 1;
      }
      hasil += " ";
      i = j + 1;
      continue;
    }
    if (c === "{") kedalaman++;
    if (c === "}") kedalaman--;
    hasil += c;
    i++;
  }
  return { kode: hasil, teks };
}

const POLA_IMPOR = [
  /\b(?:import|export)\b[^;"`]*?\bfrom\s*"(\d+)"/g,
  /\bimport\s*"(\d+)"/g,
  /\bimport\s*\(\s*"(\d+)"\s*\)/g,
  /\bvi\s*\.\s*(?:mock|doMock|importActual)\s*(?:<[^>]*>)?\(\s*"(\d+)"/g,
];

/** Every module a source text names: static, type-only, re-exported, dynamic and mocked. */
function modulDisebut(sumber: string): string[] {
  const { kode, teks } = pisahkanTeks(sumber);
  const hasil: { posisi: number; nama: string }[] = [];
  for (const pola of POLA_IMPOR) {
    for (const m of kode.matchAll(pola)) {
      hasil.push({ posisi: m.index, nama: teks[Number(m[1])] as string });
    }
  }
  return hasil.sort((a, b) => a.posisi - b.posisi).map((h) => h.nama);
}

function tanpaEkstensi(jalur: string): string {
  return jalur.replace(/\.(tsx?|jsx?)$/, "");
}

function berkasSumber(folder: string): string[] {
  return readdirSync(join(AKAR, folder), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name))
    .map((e) => relative(AKAR, join(e.parentPath, e.name)).split(sep).join("/"))
    .sort();
}

/** The project's own imports from every file under `folder` (packages are not ours to order). */
function imporDi(folder: string): Impor[] {
  return berkasSumber(folder).flatMap((berkas) =>
    modulDisebut(readFileSync(join(AKAR, berkas), "utf8"))
      .filter((nama) => nama.startsWith("."))
      .map((nama) => ({
        dari: tanpaEkstensi(berkas),
        ke: tanpaEkstensi(posix.normalize(posix.join(posix.dirname(berkas), nama))),
      })),
  );
}

/** The feature folder a module lives in, or none outside `src/features`. */
function fitur(jalur: string): string | undefined {
  return /^src\/features\/([^/]+)\//.exec(jalur)?.[1];
}

const CANGKANG = "beranda";

/** Why an import breaks the direction imports run in, or none when it keeps to it. */
function pelanggaran({ dari, ke }: Impor): string | undefined {
  const fiturDari = fitur(dari);
  const fiturKe = fitur(ke);
  if (fiturKe !== undefined && fiturDari !== fiturKe) {
    if (fiturDari === CANGKANG && /_(controller|view)$/.test(ke)) return undefined;
    if (fiturDari === CANGKANG) return "the home shell takes only a tab's controller and view";
    if (fiturDari !== undefined) return "a feature imports another feature";
    if (/^src\/(shared|core)\//.test(dari)) return "shared code and core import no feature";
  }
  if (dari.startsWith("src/shared/services/") && ke.startsWith("src/routes/")) {
    return "shared services import no route";
  }
  return undefined;
}

describe("pelanggaran", () => {
  it.each([
    ["src/features/meja/meja_view", "src/features/monitoring/kartu_pesanan", true],
    ["src/features/meja/meja_view.test", "src/features/beranda/beranda_controller", true],
    ["src/features/beranda/beranda_view", "src/features/meja/meja_view", false],
    ["src/features/beranda/beranda_controller", "src/features/stok/stok_controller", false],
    ["src/features/beranda/beranda_view", "src/features/monitoring/ikon_kartu", true],
    ["src/features/rincian/rincian_view", "src/features/rincian/panel_tahap", false],
    ["src/features/rincian/rincian_view", "src/shared/widgets/dialog_aksi", false],
    ["src/shared/widgets/dialog_aksi", "src/features/monitoring/monitoring_controller", true],
    ["src/core/modal", "src/features/akun/akun_view", true],
    ["src/shared/services/session_service", "src/routes/app_routes", true],
    ["src/shared/services/session_service", "src/core/app_snackbar", false],
    ["src/routes/app_pages", "src/features/rincian/rincian_view", false],
    ["src/main", "src/features/splash/pemulihan_dini", false],
  ])("%s → %s breaks the direction: %s", (dari, ke, salah) => {
    expect(pelanggaran({ dari, ke }) !== undefined).toBe(salah);
  });
});

describe("modulDisebut", () => {
  it("finds every kind of import and skips the commented-out ones", () => {
    const kode = [
      'import { a } from "./a";',
      'import type { B } from "../b/b";',
      "import {",
      "  c,",
      "  type D,",
      '} from "../../c";',
      'export { e } from "./e";',
      'import "./gaya.css";',
      'const f = () => import("../f/f_view");',
      'vi.mock("../../routes/app_routes", () => ({}));',
      '// import { x } from "../x/x";',
      '/* import { y } from "../y/y"; */',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the fixture is code holding a template.
      'const teks = `from "${"../z/z"}" and ${{ a: 1 }.a}`;',
      "const h = \"import { g } from '../g'\"; // a string, not an import",
    ].join("\n");
    expect(modulDisebut(kode)).toEqual([
      "./a",
      "../b/b",
      "../../c",
      "./e",
      "./gaya.css",
      "../f/f_view",
      "../../routes/app_routes",
    ]);
  });
});

describe("import direction of the app", () => {
  const semua = imporDi("src");

  it("no import breaks it", () => {
    const salah = semua
      .filter((i) => pelanggaran(i) !== undefined)
      .map((i) => `${teksImpor(i)}: ${pelanggaran(i)}`);
    expect(salah).toEqual([]);
  });
});
