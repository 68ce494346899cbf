// Measures two back-office goals under 4x CPU throttling on loopback:
// - a keystroke in the tax form's rate field with 10 rules, from the input event to the next
//   painted frame (the worked example follows every keystroke);
// - a step of the recap's date bar, from the tap to the painted report of the new day.
// Run: npx tsx scripts/ukur_kantor.ts   (builds the app first; PORT defaults to 48690)
import { execSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";

const PORT = Number(process.env.PORT ?? 48690);
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist-kantor";
execSync(`npx vite build --outDir ${folder} --emptyOutDir --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});

const server = await mulaiServer({ port: PORT, folderApp: folder });
const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });
const akun = akunDariEnv().pemilik;

function ringkas(nama: string, ms: number[]): void {
  const urut = [...ms].sort((a, b) => a - b);
  const di = (q: number) => urut[Math.min(urut.length - 1, Math.floor(q * urut.length))]!;
  console.log(
    `${nama}: median ${di(0.5).toFixed(1)} ms, p95 ${di(0.95).toFixed(1)} ms, terlama ${urut.at(-1)!.toFixed(1)} ms (${urut.length} kali)`,
  );
}

async function masuk(page: Page): Promise<void> {
  await page.goto(`${alamat}/`);
  await page.getByTestId("masuk-email").fill(akun.email);
  await page.getByTestId("masuk-sandi").fill(akun.sandi);
  await page.getByTestId("masuk").click();
  await page.getByRole("navigation", { name: "Navigasi utama" }).waitFor();
}

/** Fills the outlet up to the limit of 10 rules, through the API. */
async function sepuluhAturan(page: Page): Promise<void> {
  const r = await page.request.post(`${alamat}/api/staff/login`, {
    data: { email: akun.email, password: akun.sandi },
  });
  const token = ((await r.json()) as { data: { token: string } }).data.token;
  for (let i = 0; i < 7; i++) {
    await page.request.post(`${alamat}/api/taxes`, {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        name: `Pajak Uji ${i + 1}`,
        type: i % 2 === 0 ? "tax" : "service_charge",
        rateBp: 100 + i * 25,
        isInclusive: i % 3 === 0,
        appliesTo: ["all", "dine_in", "takeaway"][i % 3],
        isActive: true,
      },
    });
  }
}

/**
 * Records, in the page, two figures per input event: the work it sets off until the event has
 * passed every listener (React renders and commits within that), and the time until the frame
 * after it has been painted.
 */
async function pasangPengukurKetik(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __proses: number[]; __bingkai: number[] };
    w.__proses = [];
    w.__bingkai = [];
    let awal = 0;
    window.addEventListener(
      "input",
      () => {
        awal = performance.now();
        const mulai = awal;
        requestAnimationFrame(() => {
          // A task queued from the frame runs once that frame has been painted.
          const kanal = new MessageChannel();
          kanal.port1.onmessage = () => w.__bingkai.push(performance.now() - mulai);
          kanal.port2.postMessage(0);
        });
      },
      true,
    );
    window.addEventListener("input", () => w.__proses.push(performance.now() - awal));
  });
}

/** The keystrokes of one measurement, each given time to settle as a person types. */
async function ketik(page: Page, tombol: readonly string[]): Promise<void> {
  for (const t of tombol) {
    await page.keyboard.press(t);
    await page.waitForTimeout(120);
  }
}

async function hasilKetik(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { __proses: number[]; __bingkai: number[] };
    return { proses: w.__proses, bingkai: w.__bingkai };
  });
}

/** The same figures for the sign-in e-mail field, a field with nothing behind it. */
async function ukurKetikDasar() {
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await konteks.newPage();
  await page.goto(`${alamat}/`);
  await page.getByTestId("masuk-email").click();
  const cdp = await konteks.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await pasangPengukurKetik(page);
  const tombol: string[] = [];
  for (let i = 0; i < 10; i++) tombol.push("a", "b", "c", "d", "Backspace", "Backspace");
  await ketik(page, tombol);
  const hasil = await hasilKetik(page);
  await konteks.close();
  return hasil;
}

async function ukurKetik() {
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
  });
  const page = await konteks.newPage();
  await sepuluhAturan(page);
  await masuk(page);
  await page.getByTestId("menu-lainnya").click();
  await page.getByTestId("lainnya-Akun").click();
  await page.getByTestId("buka-pajak").click();
  await page.getByTestId("catatan-pajak").waitFor();
  await page.getByTestId("kartu-pajak-pajak-2").click();
  const tarif = page.getByTestId("pajak-tarif");
  await tarif.waitFor();
  const cdp = await konteks.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await pasangPengukurKetik(page);
  await tarif.click();
  // Keys go straight to the focused field, so no locator work of the driver runs in between.
  const tombol: string[] = [];
  for (let i = 0; i < 10; i++) tombol.push("End", ...Array(6).fill("Backspace"), ..."12,75");
  await ketik(page, tombol);
  const hasil = await hasilKetik(page);
  await konteks.close();
  return hasil;
}

async function ukurLangkahRekap(): Promise<{ keHariIni: number[]; keKemarin: number[] }> {
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 1280, height: 800 },
  });
  const page = await konteks.newPage();
  await masuk(page);
  await page.getByTestId("tab-Rekap").click();
  await page.getByTestId("rekap-total-penjualan").waitFor();
  const cdp = await konteks.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const hasil = { keHariIni: [] as number[], keKemarin: [] as number[] };
  for (let i = 0; i < 30; i++) {
    const tombol = i % 2 === 0 ? "rekap-sebelumnya" : "rekap-berikutnya";
    const ms = await page.evaluate(
      (kunci) =>
        new Promise<number>((selesai) => {
          const awal = performance.now();
          const pilih = '[data-testid="rekap-isi"]';
          let hilang = false;
          // No named helpers in here: the page gets this function's source as it stands.
          const amati = new MutationObserver(() => {
            // The loading state takes the report away; the new day's report (or its empty
            // state) brings it back.
            const ada = document.querySelector(pilih) !== null;
            if (!ada) hilang = true;
            if (!hilang || !ada) return;
            amati.disconnect();
            requestAnimationFrame(() => {
              const kanal = new MessageChannel();
              kanal.port1.onmessage = () => selesai(performance.now() - awal);
              kanal.port2.postMessage(0);
            });
          });
          amati.observe(document.body, { childList: true, subtree: true });
          document.querySelector<HTMLButtonElement>(`[data-testid="${kunci}"]`)!.click();
        }),
      tombol,
    );
    (i % 2 === 0 ? hasil.keKemarin : hasil.keHariIni).push(ms);
  }
  await konteks.close();
  return hasil;
}

const dasar = await ukurKetikDasar();
const tarif = await ukurKetik();
ringkas("Ketik di tarif pajak, 10 aturan: kerja per ketukan (CPU 4x)", tarif.proses);
ringkas("Ketik di tarif pajak, 10 aturan: sampai contoh tergambar (CPU 4x)", tarif.bingkai);
ringkas("Pembanding, kolom email masuk: kerja per ketukan (CPU 4x)", dasar.proses);
ringkas("Pembanding, kolom email masuk: sampai tergambar (CPU 4x)", dasar.bingkai);
const langkah = await ukurLangkahRekap();
ringkas("Langkah rekap ke hari ini, laporan penuh, sampai tergambar (CPU 4x)", langkah.keHariIni);
ringkas("Langkah rekap ke kemarin, hari kosong, sampai tergambar (CPU 4x)", langkah.keKemarin);
await browser.close();
await server.tutup();
