import { existsSync, renameSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { FOLDER_E2E } from "./build";

/**
 * Builds the printer screen's journey page (e2e/halaman_printer) once per worker process, into a
 * folder of its own so parallel workers never write over each other.
 */
export async function bangunHalamanPrinter(): Promise<string> {
  const tujuan = resolve(`${FOLDER_E2E}/halaman-printer-${process.pid}`);
  if (existsSync(join(tujuan, "index.html"))) return tujuan;
  const sementara = `${tujuan}.baru`;
  rmSync(sementara, { recursive: true, force: true });
  await build({
    configFile: false,
    root: resolve("e2e/halaman_printer"),
    plugins: [react()],
    logLevel: "error",
    build: { outDir: sementara, emptyOutDir: true, target: "es2022" },
  });
  renameSync(sementara, tujuan);
  return tujuan;
}
