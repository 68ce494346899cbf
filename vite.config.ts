import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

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
          for (const nama of dimasukkan) {
            const kutip = JSON.stringify(nama);
            berkas.code = berkas.code.split(`${kutip},`).join("").split(`,${kutip}`).join("");
            berkas.viteMetadata?.importedCss.delete(nama);
          }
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

export default defineConfig({
  plugins: [react(), gayaDalamHalaman()],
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
