/*
 * Checks how a built page becomes a shell manifest and how that manifest travels in the worker's
 * script. A small page and a matching table of file contents feed `berkasHalaman` and
 * `manifesKulit`; most tests then change one file, or drop one, and compare the version or expect
 * an error. The last test writes a manifest into a script, reads it back and replaces it.
 */
import { describe, expect, it } from "vitest";
import {
  bacaManifes,
  berkasHalaman,
  kodeBuild,
  manifesKulit,
  pasangManifes,
} from "./manifes_kulit";

// A built page in small, as the build leaves it: the style sheet inside it, fonts with a
// fallback format, a commented-out script, and addresses that are not files of the shell.
const HALAMAN = `<!doctype html><html><head>
<link rel="icon" type="image/png" href="/assets/ikon/logo.png" />
<link rel="manifest" href="/manifest.webmanifest" />
<link rel="canonical" href="https://dorvi.test/" />
<!-- <script type="module" src="/assets/lama-AAAAAAAA.js"></script> -->
<script type="module" crossorigin src="/assets/index-BS3kChBO.js"></script>
<link rel="modulepreload" crossorigin href="/assets/mulai-Cz4_FwRs.js">
<style>@font-face{font-family:Nunito;font-weight:400;src:url(/assets/nunito-400-r8SDr6Up.woff2)format("woff2"),url(/assets/nunito-400-DKg4f3fz.woff)format("woff")}
@font-face{font-family:Poppins;src:url("/assets/poppins-700-Qrb0O0WB.woff2?v=1") format("woff2")}
.latar{background:url(/assets/latar-Zz9Yy8Xx.png)}</style>
</head><body><div id="root"><img src="/assets/ikon/logo.png" alt="Logo dorvi"><a href="/masuk">Masuk</a></div>
<script src="https://cdn.lain.test/x.js"></script></body></html>`;

/**
 * Exactly the paths the page should yield. The logo, named by both an icon link and an image,
 * counts once; the Poppins address loses its `?v=1`; the commented-out script, the `.woff`
 * fallback, the `/masuk` link and the other origins are absent.
 */
const BERKAS = {
  "/assets/ikon/logo.png": "png",
  "/manifest.webmanifest": "{}",
  "/assets/index-BS3kChBO.js": "index",
  "/assets/mulai-Cz4_FwRs.js": "mulai",
  "/assets/nunito-400-r8SDr6Up.woff2": "woff2",
  "/assets/poppins-700-Qrb0O0WB.woff2": "woff2",
  "/assets/latar-Zz9Yy8Xx.png": "png",
};
/**
 * Gives undefined for an unknown path, which is how `manifesKulit` learns that a file is missing.
 */
const pembaca = (berkas: Record<string, string>) => (jalur: string) =>
  berkas[jalur] === undefined ? undefined : new TextEncoder().encode(berkas[jalur]);

describe("the shell of a built page", () => {
  it("is the page's own files: of each font only the format the browser picks", () => {
    expect(berkasHalaman(HALAMAN)).toEqual(Object.keys(BERKAS).sort());
  });

  it("has a version that follows every file of the shell and nothing else", async () => {
    const dasar = await manifesKulit(HALAMAN, pembaca(BERKAS));
    expect(dasar.halaman).toMatch(/^[0-9a-f]{64}$/);
    const versi = async (html: string, berkas: Record<string, string>) =>
      (await manifesKulit(html, pembaca(berkas))).versi;
    // A new logo under the same name is a new shell; a file the page does not name is not.
    expect(await versi(HALAMAN, { ...BERKAS, "/assets/ikon/logo.png": "png baru" })).not.toBe(
      dasar.versi,
    );
    // No code list is passed here, so the extra script is never read and cannot touch the version.
    expect(await versi(HALAMAN, { ...BERKAS, "/assets/akun_view-AAAAAAAA.js": "x" })).toBe(
      dasar.versi,
    );
    // One added space changes the page's hash, and the version is made from that hash.
    expect(await versi(`${HALAMAN} `, BERKAS)).not.toBe(dasar.versi);
  });

  it("carries the build's other code beside the shell, and follows it in its version", async () => {
    const build = [
      ...Object.keys(BERKAS),
      "/assets/akun_view-AAAAAAAA.js",
      "/assets/pesan_baru_view-BBBBBBBB.css",
      "/assets/nunito-400-DKg4f3fz.woff",
      "/index.html",
      "/sw.js",
    ];
    // Keeps four paths, the scripts and style sheets directly under `/assets/`; `manifesKulit`
    // then drops the two that the page already names.
    const kode = kodeBuild(build);
    const isi = {
      ...BERKAS,
      "/assets/akun_view-AAAAAAAA.js": "a",
      "/assets/pesan_baru_view-BBBBBBBB.css": "c",
    };
    const m = await manifesKulit(HALAMAN, pembaca(isi), kode);
    // The shell's own scripts are not listed twice; fonts and pictures are not code.
    expect(m.kode).toEqual([
      "/assets/akun_view-AAAAAAAA.js",
      "/assets/pesan_baru_view-BBBBBBBB.css",
    ]);
    // The paths stay the same and only one script's bytes differ, so the version must follow
    // content and not just names.
    const lain = await manifesKulit(
      HALAMAN,
      pembaca({ ...isi, "/assets/akun_view-AAAAAAAA.js": "b" }),
      kode,
    );
    expect(lain.versi).not.toBe(m.versi);
    // The list still names the two lazy files but the reader lacks them; `akun_view` sorts first,
    // so the error names it.
    await expect(manifesKulit(HALAMAN, pembaca(BERKAS), kode)).rejects.toThrow("akun_view");
  });

  it("refuses a page naming a file the build does not have", async () => {
    // Takes one script out of the table while the page still asks for it.
    const { "/assets/mulai-Cz4_FwRs.js": _hilang, ...kurang } = BERKAS;
    await expect(manifesKulit(HALAMAN, pembaca(kurang))).rejects.toThrow(
      "/assets/mulai-Cz4_FwRs.js",
    );
  });

  it("rides on the worker's first line, replaced whole by a newer one", async () => {
    const m1 = await manifesKulit(HALAMAN, pembaca(BERKAS));
    const m2 = { ...m1, versi: "lain" };
    const kode = pasangManifes("var a=1;\nrun(a);", m1);
    expect(bacaManifes(kode)).toEqual(m1);
    const ganti = pasangManifes(kode, m2);
    expect(bacaManifes(ganti)).toEqual(m2);
    // Past the new first line only the original two lines remain, so the old manifest was removed
    // rather than pushed down.
    expect(ganti.split("\n").slice(1)).toEqual(["var a=1;", "run(a);"]);
    expect(() => bacaManifes("var a=1;")).toThrow();
  });
});
