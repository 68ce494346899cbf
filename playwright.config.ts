import { execSync } from "node:child_process";
import { defineConfig } from "@playwright/test";

function jalurChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", { encoding: "utf8" }).trim();
  } catch {
    throw new Error("Chromium tidak ditemukan: pasang paket chromium atau isi CHROMIUM_PATH.");
  }
}

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  globalSetup: "./e2e/siapkan_global.ts",
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  // The longest walks (every menu by Tab, the accessibility scans of a full page) take 20–30 s on
  // a busy machine, so a journey gets a minute before it counts as hung.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  // The failures are repeated at the end, where a log cut to its last lines still shows them.
  reporter: [process.env.CI ? ["line"] : ["list"], ["./e2e/bantuan/ringkasan_gagal.ts"]],
  use: {
    ignoreHTTPSErrors: true,
    // `page.route` never sees what a service worker answers, so journeys run without one;
    // the service worker's own journey allows it.
    serviceWorkers: "block",
    locale: "id-ID",
    timezoneId: "Asia/Jakarta",
    trace: "off",
    launchOptions: {
      executablePath: jalurChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
});
