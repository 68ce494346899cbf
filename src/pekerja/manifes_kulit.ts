/**
 * The app shell a build's service worker keeps: the page and every file the page itself asks
 * for before any of its code runs a dynamic import. Made at build time from the built page (and
 * again by tests that stage a new deployment), never in the browser.
 */
export interface ManifesKulit {
  /** Changes whenever the page or any file of the shell changes. */
  readonly versi: string;
  /** SHA-256 (hex) of the page, so the worker keeps only the page it was built with. */
  readonly halaman: string;
  /** The shell's other files, as paths of the origin, sorted. */
  readonly berkas: readonly string[];
  /**
   * The build's other code (the lazily loaded screens' scripts and style sheets), kept with the
   * shell: a page of this build must find every screen it may still open even after the
   * server has moved on to a newer build, or offline.
   */
  readonly kode: readonly string[];
}

/** Where the built page lives; every route of the app is this page. */
export const JALUR_HALAMAN = "/index.html";

/** The worker script's first line carries its shell, so the worker's own bytes change with it. */
const AWALAN_MANIFES = "self.MANIFES_KULIT=";

/**
 * The files the page names: scripts, preloaded modules, stylesheets, icons, the web manifest,
 * images, and the fonts its own style sheets declare (of each face only the first source, the
 * format the browser picks: the fallbacks after it are never fetched by a browser that has the
 * first). Addresses of other origins, and the page's own routes, are not files of the shell.
 */
export function berkasHalaman(html: string): string[] {
  const hasil = new Set<string>();
  const tambah = (alamat: string) => {
    if (alamat.startsWith("/") && !alamat.startsWith("//") && alamat !== "/") hasil.add(alamat);
  };
  const tanpaKomentar = html.replace(/<!--[\s\S]*?-->/g, "");
  for (const m of tanpaKomentar.matchAll(/<(script|img)\b[^>]*\ssrc="([^"]+)"/gi)) tambah(m[2]!);
  for (const m of tanpaKomentar.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\srel="([^"]+)"/i.exec(m[0])?.[1]?.toLowerCase() ?? "";
    const href = /\shref="([^"]+)"/i.exec(m[0])?.[1];
    if (href && /\b(modulepreload|stylesheet|icon|manifest|preload)\b/.test(rel)) tambah(href);
  }
  for (const [, css = ""] of tanpaKomentar.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) {
    const wajah = /@font-face\s*\{[^}]*\}/g;
    for (const [blok] of css.matchAll(wajah)) {
      const sumber = /\bsrc\s*:([^;}]*)/.exec(blok)?.[1] ?? "";
      const pertama = /url\(\s*["']?([^"')]+)["']?\s*\)/.exec(sumber)?.[1];
      if (pertama) tambah(pertama);
    }
    for (const m of css.replace(wajah, "").matchAll(/url\(\s*["']?([^"')]+)["']?\s*\)/g))
      tambah(m[1]!);
  }
  return [...hasil].map((a) => a.split(/[?#]/)[0]!).sort();
}

async function sha256(isi: Uint8Array | string): Promise<string> {
  const bita = typeof isi === "string" ? new TextEncoder().encode(isi) : isi;
  const ringkas = await crypto.subtle.digest("SHA-256", bita as Uint8Array<ArrayBuffer>);
  return [...new Uint8Array(ringkas)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/** The built code among a build's files: its hashed scripts and style sheets, sorted. */
export function kodeBuild(jalurBuild: Iterable<string>): string[] {
  return [...jalurBuild].filter((j) => /^\/assets\/[^/]+\.(js|css)$/.test(j)).sort();
}

/**
 * The shell of a built page, with `kode` (the build's code, see `kodeBuild`) beside it. `baca`
 * gives a file's bytes by its path, or undefined: a page that names a file the build does not
 * have fails here rather than in a worker that could never finish installing.
 */
export async function manifesKulit(
  html: string,
  baca: (jalur: string) => Uint8Array | undefined,
  kodeSemua: readonly string[] = [],
): Promise<ManifesKulit> {
  const berkas = berkasHalaman(html);
  const dalamKulit = new Set(berkas);
  const kode = [...new Set(kodeSemua)].filter((j) => !dalamKulit.has(j)).sort();
  const ringkasan: string[] = [await sha256(html)];
  for (const jalur of [...berkas, ...kode]) {
    const isi = baca(jalur);
    if (isi === undefined) throw new Error(`Berkas ${jalur} yang disebut halaman tidak ada.`);
    ringkasan.push(`${jalur}\0${await sha256(isi)}`);
  }
  return {
    versi: (await sha256(ringkasan.join("\n"))).slice(0, 16),
    halaman: ringkasan[0]!,
    berkas,
    kode,
  };
}

/** The worker's code with `manifes` as its shell, in place of the one it carried, if any. */
export function pasangManifes(kodePekerja: string, manifes: ManifesKulit): string {
  const tanpa = kodePekerja.startsWith(AWALAN_MANIFES)
    ? kodePekerja.slice(kodePekerja.indexOf("\n") + 1)
    : kodePekerja;
  return `${AWALAN_MANIFES}${JSON.stringify(manifes)};\n${tanpa}`;
}

/** The shell a built worker carries. */
export function bacaManifes(kodePekerja: string): ManifesKulit {
  if (!kodePekerja.startsWith(AWALAN_MANIFES)) throw new Error("Pekerja tanpa manifes kulit.");
  const baris = kodePekerja.slice(AWALAN_MANIFES.length, kodePekerja.indexOf("\n"));
  return JSON.parse(baris.replace(/;$/, "")) as ManifesKulit;
}
