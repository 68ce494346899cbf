// Builds the app for the stand-in server's own address, then starts that server.
import { spawn, spawnSync } from "node:child_process";

const port = process.env.PORT ?? "8443";
const alamat = `https://127.0.0.1:${port}`;
const env = { ...process.env, PORT: port, ALAMAT_API: alamat };

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit", env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn("npx", ["tsx", "server/main.ts"], { stdio: "inherit", env });
server.on("exit", (kode) => process.exit(kode ?? 0));
for (const sinyal of ["SIGINT", "SIGTERM"]) process.on(sinyal, () => server.kill(sinyal));
