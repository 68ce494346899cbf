import { execSync } from "node:child_process";
import { rmSync } from "node:fs";
import { ALAMAT_UJI, FOLDER_E2E } from "./bantuan/build";

/** Builds the app once for every journey, for a placeholder address each worker rewrites. */
export default function siapkanGlobal(): void {
  // Copies made for other ports belong to the previous build; start from nothing.
  rmSync(FOLDER_E2E, { recursive: true, force: true });
  execSync(`npx vite build --outDir ${FOLDER_E2E}/dist-dasar --emptyOutDir --logLevel warn`, {
    stdio: "inherit",
    env: { ...process.env, ALAMAT_API: ALAMAT_UJI },
  });
}
