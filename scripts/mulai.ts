// Builds the app for the stand-in server's own address, then starts that server.
import { spawn } from "node:child_process";
import { join } from "node:path";
import { build } from "vite";
import { FOLDER_LOKAL, siapkanMulai } from "./siapkan_mulai";

const siap = await siapkanMulai(process.env.PORT ?? "8443", async (outDir, alamatApi) => {
  process.env.ALAMAT_API = alamatApi;
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
});
if ("galat" in siap) {
  console.error(siap.galat);
  process.exit(1);
}

// Node runs the server itself (TypeScript through tsx's loader), so a stop signal reaches it.
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: "inherit",
  env: {
    ...process.env,
    PORT: String(siap.port),
    FOLDER_APP: siap.folder,
    FOLDER_SERTIFIKAT: join(FOLDER_LOKAL, "sertifikat"),
  },
});
server.on("exit", (kode) => process.exit(kode ?? 0));
for (const sinyal of ["SIGINT", "SIGTERM"] as const)
  process.on(sinyal, () => {
    server.kill(sinyal);
    // The server stops within a second on its own; one that does not is not waited for.
    setTimeout(() => server.kill("SIGKILL"), 2000).unref();
  });
