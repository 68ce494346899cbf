import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vitest/config";

/** The stand-in outlet server's own address: the default the app is built for. */
export const ALAMAT_BAWAAN = "https://127.0.0.1:8443";

/**
 * Moves the app's stylesheet from the head to the end of the body: in the head it would hold the
 * first paint until it arrived, while the splash's first frame needs nothing but the page's own
 * inline styles. The link stays in the page, so the loader of lazy screens, which lists it among
 * their dependencies, finds it there and does not fetch it again.
 */
function gayaSesudahSplash(): Plugin {
  return {
    name: "dorvi-gaya-sesudah-splash",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        const tautan: string[] = [];
        const tanpa = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          tautan.push(tag.trim());
          return "";
        });
        return tanpa.replace("</body>", `  ${tautan.join("\n    ")}\n  </body>`);
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), gayaSesudahSplash()],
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
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/uji/siapkan_jsdom.ts"],
        },
      },
    ],
  },
});
