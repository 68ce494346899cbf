import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";
import { buangDariPramuat } from "./scripts/pramuat.js";
import { kodeBuild, manifesKulit, pasangManifes } from "./src/pekerja/manifes_kulit.js";

/** The stand-in outlet server's own address: the default the app is built for. */
export const ALAMAT_BAWAAN = "https://127.0.0.1:8443";

/**
 * Puts the app's stylesheet (linked from index.html, so no script lists it among its
 * dependencies) into the page itself: a linked one would hold the first paint until it arrived,
 * and it is small.
 */
function gayaDalamHalaman(): Plugin {
  const dimasukkan = new Set<string>();
  return {
    name: "dorvi-gaya-dalam-halaman",
    apply: "build",
    // A chunk that imports the entry chunk lists the entry's stylesheet among the files to preload
    // with it; that file now lives in the page, so those lists must forget it.
    generateBundle: {
      order: "post",
      handler(_opsi, bundle) {
        for (const berkas of Object.values(bundle)) {
          if (berkas.type !== "chunk") continue;
          try {
            berkas.code = buangDariPramuat(berkas.code, dimasukkan);
          } catch (galat) {
            this.error(`${berkas.fileName}: ${(galat as Error).message}`);
          }
          for (const nama of dimasukkan) berkas.viteMetadata?.importedCss.delete(nama);
        }
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, nama) => {
            const aset = ctx.bundle?.[nama];
            if (aset?.type !== "asset") return tag;
            delete ctx.bundle?.[nama];
            dimasukkan.add(nama);
            return `<style>${String(aset.source)}</style>`;
          },
        );
      },
    },
  };
}

/**
 * Runs the early token read's chunk as soon as it arrives: the page would otherwise only preload
 * it, and evaluate it with the app's main code once all of that has downloaded. The main code
 * imports the same module, so it finds the read started and does not run it again.
 */
function bacaanDiniSegera(): Plugin {
  return {
    name: "dorvi-bacaan-dini-segera",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        const mulai = Object.values(ctx.bundle ?? {}).find(
          (b) => b.type === "chunk" && b.isEntry && b.name === "mulai",
        );
        if (!mulai) return html;
        return html.replace(
          new RegExp(`<link rel="modulepreload" crossorigin href="/${mulai.fileName}">`),
          `<script type="module" async crossorigin src="/${mulai.fileName}"></script>`,
        );
      },
    },
  };
}

/**
 * Builds the service worker as /sw.js, a script of its own (it shares no module with the app),
 * and writes on its first line the shell of the page this build made: the page, as it finally
 * is, the files it names and the rest of the build's code, so the worker's bytes, and with them
 * the browser's update check, change with every build that changes any of it.
 */
function pekerjaLayanan(): Plugin {
  let akar = "";
  let publik = "";
  return {
    name: "dorvi-pekerja-layanan",
    apply: "build",
    configResolved(config) {
      akar = config.root;
      publik = config.publicDir;
    },
    buildStart() {
      this.emitFile({ type: "chunk", id: resolve(akar, "src/pekerja/sw.ts"), fileName: "sw.js" });
    },
    generateBundle: {
      // After the page has its style sheet inside it.
      order: "post",
      async handler(_opsi, bundle) {
        const halaman = bundle["index.html"];
        const pekerja = bundle["sw.js"];
        if (halaman?.type !== "asset" || pekerja?.type !== "chunk")
          this.error("index.html atau sw.js tidak ada dalam hasil build");
        if (pekerja.imports.length > 0 || pekerja.dynamicImports.length > 0)
          this.error(`sw.js memakai modul bersama aplikasi: ${pekerja.imports.join(", ")}`);
        const baca = (jalur: string): Uint8Array | undefined => {
          const berkas = bundle[jalur.slice(1)];
          if (berkas?.type === "chunk") return new TextEncoder().encode(berkas.code);
          if (berkas?.type === "asset")
            return typeof berkas.source === "string"
              ? new TextEncoder().encode(berkas.source)
              : berkas.source;
          try {
            return readFileSync(join(publik, jalur));
          } catch {
            return undefined;
          }
        };
        const kode = kodeBuild(
          Object.keys(bundle)
            .filter((nama) => nama !== "sw.js")
            .map((nama) => `/${nama}`),
        );
        const manifes = await manifesKulit(String(halaman.source), baca, kode);
        pekerja.code = pasangManifes(pekerja.code, manifes);
      },
    },
  };
}

/** Built text files the server would compress anyway: those of at least its 1 KB threshold. */
const BISA_DIMAMPATKAN = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml)$/;
const AMBANG_MAMPAT = 1024;

const mampatBrotli = promisify(brotliCompress);
const mampatGzip = promisify(gzip);

/**
 * Writes a brotli (quality 11) and a gzip (level 9) copy beside every compressible built file,
 * the public folder's copies among them, for the server to send as they stand: compressing a
 * reply on the fly must stay cheap, so it can afford neither level, and the start-up script
 * comes out about a tenth smaller at these. A copy no smaller than its file is not written.
 */
export function berkasTermampat(): Plugin {
  return {
    name: "dorvi-berkas-termampat",
    apply: "build",
    async writeBundle(opsi) {
      if (!opsi.dir) return;
      const semua = readdirSync(opsi.dir, { recursive: true, encoding: "utf8" })
        .map((nama) => join(opsi.dir as string, nama))
        .filter((jalur) => BISA_DIMAMPATKAN.test(jalur) && statSync(jalur).isFile());
      await Promise.all(
        semua.map(async (jalur) => {
          const isi = readFileSync(jalur);
          if (isi.length < AMBANG_MAMPAT) return;
          const [br, gz] = await Promise.all([
            mampatBrotli(isi, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
                [constants.BROTLI_PARAM_SIZE_HINT]: isi.length,
              },
            }),
            mampatGzip(isi, { level: 9 }),
          ]);
          if (br.length < isi.length) writeFileSync(`${jalur}.br`, br);
          if (gz.length < isi.length) writeFileSync(`${jalur}.gz`, gz);
        }),
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), gayaDalamHalaman(), bacaanDiniSegera(), pekerjaLayanan(), berkasTermampat()],
  define: {
    __ALAMAT_API__: JSON.stringify(process.env.ALAMAT_API ?? ALAMAT_BAWAAN),
  },
  build: {
    target: "es2022",
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      // The early store opening is an entry of its own, so it stays a small chunk apart: the main
      // chunk imports it, and so it runs before any of the main chunk's code does.
      input: {
        index: "index.html",
        mulai: "src/features/splash/pemulihan_dini.ts",
      },
    },
  },
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: "aturan",
          environment: "node",
          include: [
            "src/**/*.test.ts",
            "server/**/*.test.ts",
            "scripts/**/*.test.ts",
            "tests/**/*.test.ts",
          ],
          setupFiles: ["src/uji/siapkan_umum.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "tampilan",
          environment: "jsdom",
          // A screen rendered with its theme and user events can take seconds on a busy machine;
          // nothing here waits on real time, so a generous bound only catches a hang.
          testTimeout: 30_000,
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/uji/siapkan_jsdom.ts"],
        },
      },
    ],
  },
});
