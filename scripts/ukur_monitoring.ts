// Measures the active-order board under load: 500 active orders on the stand-in (the board holds
// the newest 200), Chromium at 4x CPU throttling, at 1280 and 390 wide:
// - from the board's last page reply (page 4) being read to the paint that shows it, for a
//   refresh that brings the same orders back and for one that brings one order changed;
// - from a keystroke in the search box to the paint of the filtered board.
// Each figure is taken on the page's own clock: the reply when its body has been read, the paint
// as the first moment after the frame that carries the change.
// Run: npx tsx scripts/ukur_monitoring.ts   (builds the app first; PORT overrides 48290)
import { execSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";

const PORT = Number(process.env.PORT ?? 48290);
const PUTARAN = Number(process.env.PUTARAN ?? 8);
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist-monitoring";
execSync(`npx vite build --outDir ${folder} --emptyOutDir --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});

const server = await mulaiServer({ port: PORT, folderApp: folder, modeUji: true });
const akun = akunDariEnv().pemilik;

async function api(jalur: string, badan: unknown, token?: string): Promise<unknown> {
  const jawab = await fetch(`${alamat}${jalur}`, {
    method: "POST",
    headers: {
      "Content-Type": "application/json",
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(badan),
  });
  if (!jawab.ok) throw new Error(`${jalur}: ${jawab.status} ${await jawab.text()}`);
  return jawab.json();
}

// The stand-in's certificate is made for this run; this script talks only to it.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = "0";
const masuk = (await api("/api/staff/login", { email: akun.email, password: akun.sandi })) as {
  data: { token: string };
};
const token = masuk.data.token;
const menu = (await (await fetch(`${alamat}/api/public/menu`)).json()) as {
  data: { categories: { items: { menuItemId: string; name: string }[] }[] };
};
const air = menu.data.categories.flatMap((k) => k.items).find((m) => m.name === "Air Mineral");
if (!air) throw new Error("Air Mineral tidak ada di menu contoh");
const antre: string[] = [];
while (antre.length < 500) {
  const p = (await api("/__uji/pesanan-qr", {
    items: [{ menuItemId: air.menuItemId, quantity: 1 }],
  })) as { data: { number: string } };
  antre.push(p.data.number);
}

const jalurChromium =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalurChromium, args: ["--disable-gpu"] });

interface Jendela {
  __ukur: {
    balasan: number | undefined;
    ubah: number | undefined;
    hasil: number[];
    ketik: number[];
  };
}

/**
 * Page-side probes: the moment the board's fourth page reply has been read, the first DOM
 * change after it or after a keystroke, and the first moment after the frame that paints it.
 */
function pasangPengukur(): void {
  const u = { balasan: undefined, ubah: undefined, hasil: [], ketik: [] } as Jendela["__ukur"];
  (window as unknown as Jendela).__ukur = u;
  const sesudahCat = (mulai: number, simpan: number[]) => {
    requestAnimationFrame(() => {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => simpan.push(performance.now() - mulai);
      kanal.port2.postMessage(null);
    });
  };
  const teks = Response.prototype.text;
  Response.prototype.text = async function (this: Response) {
    const isi = await teks.call(this);
    const url = new URL(this.url);
    if (url.searchParams.get("scope") === "active" && url.searchParams.get("page") === "4") {
      u.balasan = performance.now();
    }
    return isi;
  };
  let ketikMulai: number | undefined;
  document.addEventListener(
    "keydown",
    () => {
      ketikMulai = performance.now();
    },
    true,
  );
  new MutationObserver(() => {
    if (u.balasan !== undefined) {
      const mulai = u.balasan;
      u.balasan = undefined;
      sesudahCat(mulai, u.hasil);
    }
    if (ketikMulai !== undefined) {
      const mulai = ketikMulai;
      ketikMulai = undefined;
      sesudahCat(mulai, u.ketik);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

const ukuran = (p: Page) => p.evaluate(() => (window as unknown as Jendela).__ukur);

function ringkas(nama: string, ms: number[]): string {
  const urut = [...ms].sort((a, b) => a - b);
  const median = urut[Math.floor(urut.length / 2)] ?? Number.NaN;
  const maks = urut[urut.length - 1] ?? Number.NaN;
  return `${nama}: median ${median.toFixed(1)} ms, maks ${maks.toFixed(1)} ms (n=${urut.length})`;
}

async function ukurLebar(lebar: number, tinggi: number): Promise<string[]> {
  // A phone or a tablet: touch input and no hovering pointer, whose hit-testing after every
  // change a desktop cursor resting on the board would add.
  const konteks = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: lebar, height: tinggi },
    hasTouch: true,
    isMobile: true,
  });
  const page = await konteks.newPage();
  // tsx names inner functions through a helper the page does not have.
  await page.addInitScript({ content: "window.__name = (f) => f;" });
  await page.addInitScript(pasangPengukur);
  await page.goto(`${alamat}/`);
  await page.getByTestId("masuk-email").fill(akun.email);
  await page.getByTestId("masuk-sandi").fill(akun.sandi);
  await page.getByTestId("masuk").tap();
  await page.getByTestId("papan-terpotong").waitFor();
  const terpotong = await page.getByTestId("papan-terpotong").innerText();
  if (!terpotong.includes("hanya 200 yang terbaru dimuat")) throw new Error(terpotong);
  const cdp = await konteks.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

  // The board's own 7-second refresh, untouched by the driver: a click would add its own
  // hit-testing and the refresh button's tooltip to what is measured.
  const segarkan = async () => {
    const sebelum = (await ukuran(page)).hasil.length;
    await page.waitForFunction(
      (n) => (window as unknown as Jendela).__ukur.hasil.length > n,
      sebelum,
      { timeout: 20_000 },
    );
  };
  // Unchanged refreshes: the same 200 orders come back; the seconds of the subtitle change.
  await segarkan();
  const awalSama = (await ukuran(page)).hasil.length;
  for (let i = 0; i < PUTARAN; i++) await segarkan();
  const sama = (await ukuran(page)).hasil.slice(awalSama);

  // One order changed per refresh: the newest waiting order is accepted elsewhere.
  const awalUbah = (await ukuran(page)).hasil.length;
  for (let i = 0; i < PUTARAN; i++) {
    const nomor = antre.pop();
    await api(`/api/orders/${nomor}/status`, { status: "PREPARING" }, token);
    await segarkan();
  }
  const ubah = (await ukuran(page)).hasil.slice(awalUbah);

  // Keystrokes: narrowing and widening the search, one key at a time.
  const kolom = page.getByTestId("cari-pesanan");
  await kolom.tap();
  for (let i = 0; i < PUTARAN / 4; i++) {
    for (const tombol of ["B", "-", "4", "9", "Backspace", "Backspace", "Backspace", "Backspace"]) {
      await page.keyboard.press(tombol);
      await page.waitForTimeout(250);
    }
  }
  const ketik = (await ukuran(page)).ketik;
  await konteks.close();
  return [
    `${lebar} px`,
    `  ${ringkas("balasan terakhir sampai tercat, data sama", sama)}`,
    `  ${ringkas("balasan terakhir sampai tercat, satu pesanan berubah", ubah)}`,
    `  ${ringkas("ketukan tombol cari sampai tercat", ketik)}`,
  ];
}

const baris = [...(await ukurLebar(1280, 800)), ...(await ukurLebar(390, 844))];
await browser.close();
await server.tutup();
console.log("Papan aktif, 500 pesanan aktif (200 dimuat), CPU 4x lebih lambat:");
for (const b of baris) console.log(b);
