// Measures what the sign-in route costs a phone: the gzipped JavaScript it loads, and the time
// from navigation to a sign-in form that takes input, under 4x CPU throttling on loopback.
// Run: npx tsx scripts/ukur_awal.ts   (builds the app first)
import { execSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { mulaiServer } from "../server/server";

const PORT = Number(process.env.PORT ?? 47990);
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist";
execSync(`npx vite build --outDir ${folder} --emptyOutDir --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});

const server = await mulaiServer({ port: PORT, folderApp: folder });
const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });

const hasil: number[] = [];
let skrip = new Set<string>();
for (let putaran = 0; putaran < 5; putaran++) {
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const halaman = await konteks.newPage();
  const cdp = await konteks.newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const dimuat = new Set<string>();
  halaman.on("response", (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith(".js")) dimuat.add(url.pathname);
  });
  // The page notes, on its own clock, when the e-mail field first stands ready for input, so the
  // figure carries no polling delay of the test driver.
  await halaman.addInitScript(() => {
    const amati = new MutationObserver(() => {
      const kolom = document.querySelector<HTMLInputElement>('[data-testid="masuk-email"]');
      if (!kolom || kolom.disabled) return;
      (window as unknown as { __siap: number }).__siap = performance.now();
      amati.disconnect();
    });
    amati.observe(document, { childList: true, subtree: true });
  });
  await halaman.goto(`${alamat}/`);
  await halaman.getByTestId("masuk-email").fill("a");
  hasil.push(
    Math.round(await halaman.evaluate(() => (window as unknown as { __siap: number }).__siap)),
  );
  skrip = dimuat;
  await konteks.close();
}
await browser.close();
await server.tutup();

let gzip = 0;
for (const p of skrip) gzip += gzipSync(readFileSync(join(folder, p))).length;
hasil.sort((a, b) => a - b);
console.log(`JavaScript rute masuk: ${skrip.size} berkas, ${(gzip / 1024).toFixed(1)} KB gzip`);
console.log(
  `Sampai form masuk siap (CPU 4x lebih lambat): median ${hasil[2]} ms, ${hasil.join(", ")} ms`,
);
