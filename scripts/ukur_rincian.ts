// Measures how long the order detail takes from the moment its reply has arrived to the moment
// its cards stand committed on screen, for an order of 50 lines, under 4x CPU throttling on
// loopback. The detail is opened from the board's card, as a cashier does, once before measuring
// so the screen's code is already loaded; the figure starts when the reply has arrived.
// Run: npx tsx scripts/ukur_rincian.ts   (builds the app first)
import { execSync } from "node:child_process";
import { chromium } from "playwright-core";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";

const PORT = Number(process.env.PORT ?? 48490);
const PUTARAN = 15;
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur-rincian/dist";
execSync(`npx vite build --outDir ${folder} --emptyOutDir --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});

const server = await mulaiServer({ port: PORT, folderApp: folder });
const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });
const konteks = await browser.newContext({
  ignoreHTTPSErrors: true,
  viewport: { width: 390, height: 844 },
});
const api = konteks.request;
// The owner, who may also fill the ingredient stock that fifty lines of orders use up.
const akun = akunDariEnv().pemilik;
const masuk = await api.post(`${alamat}/api/staff/login`, {
  data: { email: akun.email, password: akun.sandi },
});
const token = (await masuk.json()).data.token as string;
const header = { authorization: `Bearer ${token}` };
const menu = (await (await api.get(`${alamat}/api/public/menu`)).json()).data as {
  categories: { items: { menuItemId: string; isAvailable: boolean }[] }[];
};
const tersedia = menu.categories.flatMap((k) => k.items).filter((m) => m.isAvailable);
const meja = (await (await api.get(`${alamat}/api/tables`, { headers: header })).json()).data as {
  tableId: string;
  isActive: boolean;
}[];

async function buat(baris: number): Promise<string> {
  const r = await api.post(`${alamat}/api/orders`, {
    headers: header,
    data: {
      type: "DINE_IN",
      tableId: meja.find((m) => m.isActive)?.tableId,
      items: Array.from({ length: baris }, (_, i) => ({
        menuItemId: tersedia[i % tersedia.length]!.menuItemId,
        quantity: 1 + (i % 3),
        notes: i % 5 === 0 ? `Catatan baris ${i + 1}` : undefined,
      })),
    },
  });
  if (!r.ok()) throw new Error(`Pesanan tidak dibuat: ${r.status()} ${await r.text()}`);
  return (await r.json()).data.number as string;
}

const bahan = (
  await (await api.get(`${alamat}/api/ingredients?page=1&limit=100`, { headers: header })).json()
).data as { ingredientId: string }[];
for (const b of bahan) {
  await api.post(`${alamat}/api/ingredients/${b.ingredientId}/stock-in`, {
    headers: header,
    data: { quantity: 1_000_000 },
  });
}

const pemanasan = await buat(2);
const besar = await buat(50);

const halaman = await konteks.newPage();
// The page notes, on its own clock, when the detail's last card and its payment form are in the
// DOM, so the figure
// carries no polling delay of the test driver.
await halaman.addInitScript(() => {
  const w = window as unknown as { __tercatat: number | undefined };
  new MutationObserver(() => {
    if (w.__tercatat !== undefined) return;
    const atas = document.querySelector('[data-rute="/pesanan"][data-atas="ya"]');
    if (
      atas?.querySelector('[data-testid="kartu-linimasa"]') &&
      atas.querySelector('[data-testid="catat-bayar"]')
    ) {
      w.__tercatat = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
});
await halaman.goto(`${alamat}/`);
await halaman.getByTestId("masuk-email").fill(akun.email);
await halaman.getByTestId("masuk-sandi").fill(akun.sandi);
await halaman.getByTestId("masuk").click();
await halaman.getByTestId(`kartu-${pemanasan}`).click();
await halaman.getByTestId("kartu-linimasa").waitFor();
await halaman.getByTestId("kembali").click();

// The reply is held back a moment, so the screen has mounted with its loading view by the time
// it lands and the figure is the reply's own work: reading it and committing the cards.
await halaman.route(new RegExp(`/api/orders/${besar}$`), async (r) => {
  const jawaban = await r.fetch();
  await new Promise((selesai) => setTimeout(selesai, 400));
  await r.fulfill({ response: jawaban });
});
const cdp = await konteks.newCDPSession(halaman);
await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
const hasil: number[] = [];
for (let i = 0; i < PUTARAN; i++) {
  await halaman.evaluate(() => {
    (window as unknown as { __tercatat: number | undefined }).__tercatat = undefined;
    performance.clearResourceTimings();
  });
  await halaman.getByTestId(`kartu-${besar}`).click();
  await halaman.waitForFunction(
    () => (window as unknown as { __tercatat?: number }).__tercatat !== undefined,
  );
  const ms = await halaman.evaluate((nomor) => {
    const jawaban = performance
      .getEntriesByType("resource")
      .filter(
        (e) => new URL(e.name).pathname === `/api/orders/${nomor}`,
      ) as PerformanceResourceTiming[];
    const akhir = jawaban[jawaban.length - 1]!.responseEnd;
    return (window as unknown as { __tercatat: number }).__tercatat - akhir;
  }, besar);
  hasil.push(Math.round(ms));
  await halaman.getByTestId("kembali").click();
  await halaman.getByTestId(`kartu-${besar}`).waitFor();
}
await browser.close();
await server.tutup();

hasil.sort((a, b) => a - b);
console.log(
  `Jawaban sampai rincian 50 baris tampil (CPU 4x lebih lambat): median ${hasil[Math.floor(PUTARAN / 2)]} ms; ${hasil.join(", ")} ms`,
);
