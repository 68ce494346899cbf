import { execSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The most JavaScript, gzipped, that the sign-in route may load before its form is ready. */
export const BATAS_KRITIS_GZIP = 105 * 1024;

/**
 * The JavaScript a build's page loads before any of its code runs a dynamic import: the entry
 * script and the preloaded modules the page names, and every chunk they import statically, in
 * turn. Dynamic imports (lazily loaded screens, the loader's dependency lists) are left out.
 */
export function skripKritis(folder: string): { berkas: string[]; gzip: number } {
  const html = readFileSync(join(folder, "index.html"), "utf8");
  const antre = [
    ...html.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+\.js)"/g),
    ...html.matchAll(/<link rel="modulepreload"[^>]*\shref="\/([^"]+\.js)"/g),
  ].map((m) => m[1] as string);
  const dilihat = new Set<string>();
  let gzip = 0;
  while (antre.length > 0) {
    const berkas = antre.shift() as string;
    if (dilihat.has(berkas)) continue;
    dilihat.add(berkas);
    const isi = readFileSync(join(folder, berkas));
    gzip += gzipSync(isi, { level: 9 }).length;
    const folderBerkas = berkas.slice(0, berkas.lastIndexOf("/") + 1);
    // `import{…}from"./x.js"`, `import"./x.js"`, `export{…}from"./x.js"`; never `import("…")`.
    for (const m of isi
      .toString("utf8")
      .matchAll(/\b(?:import|export)\s*(?:[^"'`()]*?\bfrom\s*)?["']\.\/([^"']+\.js)["']/g))
      antre.push(`${folderBerkas}${m[1]}`);
  }
  return { berkas: [...dilihat].sort(), gzip };
}

/**
 * Builds the app as it was at git revision `revisi` into `hasil`, talking to the API at `alamat`:
 * a benchmark sets it against the code at hand in the same run. Its sources are written out
 * beside it and build with this checkout's packages.
 */
export function bangunRevisi(revisi: string, hasil: string, alamat: string): void {
  const sumber = `${hasil}-sumber`;
  rmSync(sumber, { recursive: true, force: true });
  mkdirSync(sumber, { recursive: true });
  execSync(`git archive ${revisi} | tar -x -C ${sumber}`, { stdio: "inherit" });
  symlinkSync(join(process.cwd(), "node_modules"), join(sumber, "node_modules"));
  bangunDi(sumber, hasil, alamat);
}

/** Builds the checkout at `sumber` as it stands into `hasil`, talking to the API at `alamat`. */
function bangunDi(sumber: string, hasil: string, alamat: string): void {
  execSync(`npx vite build --outDir ${join(process.cwd(), hasil)} --emptyOutDir --logLevel warn`, {
    cwd: sumber,
    stdio: "inherit",
    env: { ...process.env, ALAMAT_API: alamat },
  });
}

/**
 * Builds the other code a benchmark compares with: another checkout as it stands (changes not
 * yet committed included), or else a git revision of this one, as `bangunRevisi` does.
 */
export function bangunBanding(banding: string, hasil: string, alamat: string): void {
  if (existsSync(join(banding, "package.json"))) bangunDi(banding, hasil, alamat);
  else bangunRevisi(banding, hasil, alamat);
}
