// Measures the new-order tab with a large menu: 300 more items imported, then, under 4x CPU
// throttling, the Event Timing of every keystroke typed into the menu search, and which React
// components render when a card is tapped (through a stand-in DevTools hook).
// Run: npx tsx scripts/ukur_pesan_baru.ts   (builds the app first; PORT defaults to 48390)
import { execSync } from "node:child_process";
import { chromium, type Page } from "playwright-core";
import { akunDariEnv } from "../server/akun";
import { mulaiServer } from "../server/server";

const PORT = Number(process.env.PORT ?? 48390);
const alamat = `https://127.0.0.1:${PORT}`;
const folder = ".e2e-ukur/dist-pesan-baru";
// Left unminified so the render report can name the components; the code run is the same.
execSync(`npx vite build --outDir ${folder} --emptyOutDir --minify false --logLevel warn`, {
  stdio: "inherit",
  env: { ...process.env, ALAMAT_API: alamat },
});

const server = await mulaiServer({ port: PORT, folderApp: folder });
const akun = akunDariEnv();

async function masukApi(email: string, sandi: string): Promise<string> {
  const r = await fetch(`${alamat}/api/staff/login`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: sandi }),
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

process.env.NODE_TLS_REJECT_UNAUTHORIZED = "0";
const tokenPemilik = await masukApi(akun.pemilik.email, akun.pemilik.sandi);
const baris = Array.from({ length: 300 }, (_, i) => ({
  category: `Uji ${1 + Math.floor(i / 50)}`,
  name: `Menu uji ${String(i + 1).padStart(3, "0")} ${["kopi", "teh", "nasi", "mie", "roti"][i % 5]}`,
  description: "Menu tambahan untuk pengukuran.",
  price: 10_000 + (i % 20) * 1000,
}));
const impor = await fetch(`${alamat}/api/imports/menu-items`, {
  method: "POST",
  headers: { "content-type": "application/json", authorization: `Bearer ${tokenPemilik}` },
  body: JSON.stringify({ dryRun: false, rows: baris }),
});
if (!impor.ok) throw new Error(`Impor gagal: ${impor.status} ${await impor.text()}`);

const jalur =
  process.env.CHROMIUM_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath: jalur, args: ["--disable-gpu"] });

/**
 * Notes every component that rendered in a commit, as React DevTools learns of it. Kept as text:
 * the script runner would wrap named functions in helpers the page does not have.
 */
const KAIT_RENDER = `
(() => {
  const namaDari = (t) => {
    if (typeof t === "function") return t.displayName || t.name || undefined;
    if (t && typeof t === "object") return t.displayName || namaDari(t.type) || namaDari(t.render);
    return undefined;
  };
  const catatan = [];
  const dikenal = new WeakSet();
  window.__renderTercatat = catatan;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, akar) => {
      const nama = [];
      const kunjungi = (s) => {
        for (let f = s; f; f = f.sibling) {
          if (typeof f.type !== "string" && f.type !== null) {
            // PerformedWork (1) marks a component that ran this commit; it is cleared after
            // reading, so a subtree React skipped entirely is not counted again next time.
            const baru = !dikenal.has(f) && (f.alternate === null || !dikenal.has(f.alternate));
            dikenal.add(f);
            if (baru || (f.flags & 1) === 1) {
              const n = namaDari(f.type);
              if (n) nama.push(baru ? n + " (baru)" : n);
            }
            f.flags &= ~1;
          }
          kunjungi(f.child);
        }
      };
      kunjungi(akar.current.child);
      catatan.push(nama);
    },
  };
})();
`;

async function masukKasir(halaman: Page): Promise<void> {
  await halaman.goto(`${alamat}/`);
  await halaman.getByTestId("masuk-email").fill(akun.kasir.email);
  await halaman.getByTestId("masuk-sandi").fill(akun.kasir.sandi);
  await halaman.getByTestId("masuk").click();
  await halaman.getByTestId("tab-Pesan baru").click();
  await halaman.getByTestId("pb-cari").waitFor();
}

const KATA = "menu uji 12 kopi";
const AMATI_PERISTIWA = `
window.__peristiwa = [];
new PerformanceObserver((daftar) => {
  for (const e of daftar.getEntries()) window.__peristiwa.push([e.name, e.duration]);
}).observe({ type: "event", durationThreshold: 16, buffered: true });
`;

/**
 * Types the word one key at a time under 4x CPU throttling and returns each keystroke's
 * keydown duration from Event Timing (the longest of its events); 0 stands for "under 16 ms",
 * which Event Timing does not report.
 */
async function ketik(halaman: Page, pilih: string): Promise<number[]> {
  const cdp = await halaman.context().newCDPSession(halaman);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await halaman.locator(pilih).click();
  await halaman.waitForTimeout(300);
  await halaman.evaluate("window.__peristiwa.length = 0");
  for (const huruf of KATA) {
    await halaman.keyboard.type(huruf);
    await halaman.waitForTimeout(200);
  }
  await halaman.waitForTimeout(500);
  const peristiwa = (await halaman.evaluate("window.__peristiwa")) as Array<[string, number]>;
  const keydown = peristiwa.filter(([n]) => n === "keydown").map(([, d]) => d);
  return [...keydown, ...Array(Math.max(KATA.length - keydown.length, 0)).fill(0)];
}

const ringkasKetik = (d: number[]) => {
  const urut = [...d].sort((a, b) => a - b);
  const tengah = urut[Math.floor(urut.length / 2)] ?? 0;
  const lewat = d.filter((x) => x >= 16).length;
  const fmt = (x: number) => (x === 0 ? "<16" : String(Math.round(x)));
  return `median ${fmt(tengah)} ms, terlama ${fmt(urut[urut.length - 1] ?? 0)} ms, ${lewat} dari ${d.length} ketukan ≥ 16 ms`;
};

const hasilKetik: string[] = [];
let jumlahMenu = "";
for (const lebar of [390, 1280]) {
  const layar: number[] = [];
  const dasar: number[] = [];
  for (let putaran = 0; putaran < 2; putaran++) {
    const konteks = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: lebar, height: lebar === 390 ? 844 : 800 },
    });
    const halaman = await konteks.newPage();
    await halaman.addInitScript(AMATI_PERISTIWA);
    await masukKasir(halaman);
    jumlahMenu = (await halaman.getByText(/menu · dimuat/).textContent()) ?? "";
    await halaman.waitForTimeout(800);
    layar.push(...(await ketik(halaman, '[data-testid="pb-cari"]')));
    // The same keystrokes into a bare input on an empty page: what the browser alone costs.
    const kosong = await konteks.newPage();
    await kosong.setContent(
      `<input id="kosong" style="font-size:16px"><script>${AMATI_PERISTIWA}</script>`,
    );
    dasar.push(...(await ketik(kosong, "#kosong")));
    await konteks.close();
  }
  hasilKetik.push(
    `  ${lebar} px: layar ${ringkasKetik(layar)}; input kosong ${ringkasKetik(dasar)}`,
  );
}

// Which components render when a card is tapped: first for a new line, then for a line that
// is already in the cart.
const konteks = await browser.newContext({
  ignoreHTTPSErrors: true,
  viewport: { width: 1280, height: 800 },
});
const halaman = await konteks.newPage();
await halaman.addInitScript(KAIT_RENDER);
await masukKasir(halaman);
await halaman.waitForTimeout(500);
const renderKetuk = async (id: string): Promise<string[]> => {
  await halaman.evaluate(() => {
    (window as unknown as { __renderTercatat: string[][] }).__renderTercatat.length = 0;
  });
  await halaman.getByTestId(id).click();
  await halaman.waitForTimeout(700);
  const semua = await halaman.evaluate(
    () => (window as unknown as { __renderTercatat: string[][] }).__renderTercatat,
  );
  return semua.flat();
};
const pertama = await renderKetuk("menu-menu-1");
const kedua = await renderKetuk("menu-menu-1");
await konteks.close();
await browser.close();
await server.tutup();

const ringkas = (daftar: string[]) => {
  const hitung = new Map<string, number>();
  for (const n of daftar) hitung.set(n, (hitung.get(n) ?? 0) + 1);
  return [...hitung].map(([n, k]) => (k > 1 ? `${n}×${k}` : n)).join(", ");
};
console.log(`Menu dimuat: ${jumlahMenu}`);
console.log(
  'Event Timing keydown saat mengetik "pb-cari" (CPU 4x lebih lambat, 2 putaran; sasaran < 16 ms):',
);
for (const baris of hasilKetik) console.log(baris);
console.log(`Render saat kartu pertama diketuk (baris baru): ${ringkas(pertama)}`);
console.log(`Render saat kartu yang sama diketuk lagi: ${ringkas(kedua)}`);
