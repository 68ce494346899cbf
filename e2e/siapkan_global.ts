import { execSync } from "node:child_process";
import { ALAMAT_UJI, FOLDER_DASAR } from "./bantuan/build";

/** Builds the app once for every journey, for a placeholder address each worker rewrites. */
export default function siapkanGlobal(): void {
  execSync(`npx vite build --outDir ${FOLDER_DASAR} --emptyOutDir`, {
    stdio: "inherit",
    env: { ...process.env, ALAMAT_API: ALAMAT_UJI },
  });
}
