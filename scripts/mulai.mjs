// Builds the app for the stand-in server's own address, then starts that server.
import { spawn } from "node:child_process";
import { build } from "vite";

const port = process.env.PORT ?? "8443";
process.env.PORT = port;
process.env.ALAMAT_API = `https://127.0.0.1:${port}`;

await build({ logLevel: "warn" });

// Node runs the server itself (TypeScript through tsx's loader), so a stop signal reaches it.
const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
  stdio: "inherit",
  env: process.env,
});
server.on("exit", (kode) => process.exit(kode ?? 0));
for (const sinyal of ["SIGINT", "SIGTERM"])
  process.on(sinyal, () => {
    server.kill(sinyal);
    // The server stops within a second on its own; one that does not is not waited for.
    setTimeout(() => server.kill("SIGKILL"), 2000).unref();
  });
