import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** The most JavaScript, gzipped, that the sign-in route may load before its form is ready. */
export const BATAS_KRITIS_GZIP = 140 * 1024;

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
