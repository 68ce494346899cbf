// Measures the stand-in server under load, over real HTTPS, with the server in a process of its
// own so the load generator's work does not sit on the server's event loop:
//   1. POST /api/orders (50 lines) median and p99 with 10 orders in the state, then with 10,000;
//      goal: the second within 1.5x of the first; the server's heap and peak memory beside them.
//   2. GET /api/outlet latency while 200 sign-ins arrive at once; goal: under 100 ms.
//   3. Time from SIGTERM to exit of `server/main.ts` with keep-alive connections open, one of
//      them in the middle of a request; goal: under a second.
// Run: npx tsx scripts/ukur_server.ts   (PORT, UKUR_SAMPEL and UKUR_SAMPEL_BESAR may be set)
import { type ChildProcess, fork, spawn } from "node:child_process";
import { Agent, request } from "node:https";
import { connect } from "node:tls";
import { fileURLToPath } from "node:url";

/**
 * Children from mulaiAnak listen on PORT and the SIGTERM measurement listens on PORT + 1, so both
 * must be free.
 */
const PORT = Number(process.env.PORT ?? 48090);
const SAMPEL = Number(process.env.UKUR_SAMPEL ?? 300);
/**
 * The large run uses the small run's sample count unless it is given its own, so the two p99
 * figures rest on equally many samples by default.
 */
const SAMPEL_BESAR = Number(process.env.UKUR_SAMPEL_BESAR ?? SAMPEL);
const BARIS_PER_PESANAN = 50;

/**
 * What the child sends over the IPC channel. Each message carries one of the two fields, and the
 * receiver tells them apart by which one is present.
 */
interface PesanAnak {
  siap?: { port: number; pesanan: number };
  memori?: { heapMB: number; rssMB: number; rssPuncakMB: number };
}

// ---- The server side: started by the measuring side as a child process ----

async function jalankanServer(): Promise<void> {
  // Imported here rather than at the top, so the measuring process does not load the server's
  // modules.
  const { mulaiServer } = await import("../server/server");
  const { susunPesanan } = await import("../server/pesanan");
  const jumlah = Number(process.env.UKUR_PESANAN ?? 0);
  const port = Number(process.env.UKUR_PORT);
  const server = await mulaiServer({ port, modeUji: true });
  // This is the server's live state: the edits below act directly on what the request handlers
  // read.
  const k = server.toko.keadaan;
  // Stock enough for every seeded and measured order, so none is refused for a shortage.
  for (const b of k.bahan) b.stockQty = 1_000_000_000_000;
  // Drops the demo orders, so that the state holds exactly `jumlah` orders after seeding.
  k.pesanan = [];
  const kasir = k.akun.find((a) => a.role === "cashier")!;
  const staf = { staffId: kasir.staffId, name: kasir.name };
  const isi = isiPesanan(
    k.menu.filter((m) => m.isActive && m.isAvailable).map((m) => m.menuItemId),
  );
  const awal = new Date();
  // Each seeded order is one second older than the one before it; 10,000 of them reach back 9,999
  // seconds, a little under 2 hours 47 minutes.
  for (let i = 0; i < jumlah; i++)
    susunPesanan(k, isi, { source: "STAFF", oleh: staf }, new Date(awal.getTime() - i * 1000));
  // Sent after seeding, not when the port opens. The parent waits for this message, so no request
  // is timed against a half-filled state.
  process.send!({ siap: { port: server.port, pesanan: k.pesanan.length } } satisfies PesanAnak);
  process.on("message", (m: { minta?: string }) => {
    if (m.minta !== "memori") return;
    // `gc` exists because mulaiAnak passes --expose-gc. Collecting first makes heapUsed count live
    // objects rather than garbage left by the requests.
    (globalThis as { gc?: () => void }).gc?.();
    // memoryUsage reports bytes while maxRSS from resourceUsage is in kilobytes, hence the
    // divisors 2 ** 20 and 1024 for figures that are all in MB.
    const mem = process.memoryUsage();
    process.send!({
      memori: {
        heapMB: Math.round(mem.heapUsed / 2 ** 20),
        rssMB: Math.round(mem.rss / 2 ** 20),
        rssPuncakMB: Math.round(process.resourceUsage().maxRSS / 1024),
      },
    } satisfies PesanAnak);
  });
}

/**
 * Builds the same body for seeding and for measuring. The menu is repeated until 50 lines are
 * filled and quantities cycle 1, 2, 3, which makes 99 portions. The menu must not be empty: the
 * index would be NaN and every id undefined.
 */
function isiPesanan(menu: string[]) {
  return {
    type: "TAKEAWAY" as const,
    items: Array.from({ length: BARIS_PER_PESANAN }, (_, i) => ({
      menuItemId: menu[i % menu.length]!,
      quantity: 1 + (i % 3),
    })),
  };
}

// ---- The measuring side ----

const agen = new Agent({ keepAlive: true, maxSockets: 1, rejectUnauthorized: false });

/**
 * Resolves with whatever status the server answers and rejects on a transport error, so callers
 * must check the status themselves. It resolves once the whole body has been read, so timings
 * around it include the transfer.
 */
function panggil(
  metode: string,
  jalur: string,
  opsi: { badan?: unknown; token?: string; agen?: Agent; alamatLokal?: string } = {},
): Promise<{ status: number; badan: string }> {
  const badan = opsi.badan === undefined ? undefined : JSON.stringify(opsi.badan);
  return new Promise((selesai, gagal) => {
    const r = request(
      {
        host: "127.0.0.1",
        port: PORT,
        path: jalur,
        method: metode,
        agent: opsi.agen ?? agen,
        ...(opsi.alamatLokal ? { localAddress: opsi.alamatLokal } : {}),
        headers: {
          accept: "application/json",
          ...(badan === undefined ? {} : { "content-type": "application/json" }),
          ...(opsi.token ? { authorization: `Bearer ${opsi.token}` } : {}),
        },
      },
      (res) => {
        // Chunks are joined before decoding, because a multi-byte character may be split between
        // two of them.
        const potongan: Buffer[] = [];
        res.on("data", (p: Buffer) => potongan.push(p));
        res.on("end", () =>
          selesai({ status: res.statusCode ?? 0, badan: Buffer.concat(potongan).toString() }),
        );
        res.on("error", gagal);
      },
    );
    r.on("error", gagal);
    r.end(badan);
  });
}

/**
 * Forks this same script with --server and resolves when the child reports that it is seeded. The
 * caller owns the child and must pass it to hentikan.
 */
async function mulaiAnak(pesanan: number): Promise<ChildProcess> {
  const anak = fork(fileURLToPath(import.meta.url), ["--server"], {
    execArgv: ["--import", "tsx", "--expose-gc"],
    env: { ...process.env, UKUR_PESANAN: String(pesanan), UKUR_PORT: String(PORT) },
  });
  await new Promise<void>((selesai, gagal) => {
    anak.once("message", (m: PesanAnak) => (m.siap ? selesai() : gagal(new Error("anak"))));
    // Fails the start if the child dies before it is ready. After the ready message the promise is
    // settled, so the exit caused later by hentikan has no effect here.
    anak.once("exit", (kode) => gagal(new Error(`server berhenti (${kode})`)));
  });
  return anak;
}

function memoriAnak(anak: ChildProcess): Promise<NonNullable<PesanAnak["memori"]>> {
  return new Promise((selesai) => {
    // A named listener, so it can remove itself once the reply has come; messages of the other
    // kind are passed over.
    const dengar = (m: PesanAnak) => {
      if (!m.memori) return;
      anak.off("message", dengar);
      selesai(m.memori);
    };
    anak.on("message", dengar);
    anak.send({ minta: "memori" });
  });
}

async function hentikan(anak: ChildProcess): Promise<void> {
  // Listening starts before the kill so that the exit event cannot be missed. Waiting for it
  // matters because the next child binds the same port.
  const keluar = new Promise((selesai) => anak.once("exit", selesai));
  anak.kill("SIGKILL");
  await keluar;
  // The shared agent still holds a socket to the dead server. Destroying it makes the next call
  // open a fresh connection to the next child.
  agen.destroy();
}

/**
 * Nearest-rank percentile over an ascending array. With 300 samples, p50 is index 149 and p99 is
 * index 296, the fourth largest. An empty array gives undefined.
 */
const persentil = (urut: number[], p: number) =>
  urut[Math.min(urut.length - 1, Math.ceil((p / 100) * urut.length) - 1)]!;
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function masuk(peran: "pemilik" | "kasir"): Promise<string> {
  const email = peran === "pemilik" ? "pemilik@dorvi.id" : "kasir@dorvi.id";
  const password = peran === "pemilik" ? "pemilik123" : "kasir123";
  const r = await panggil("POST", "/api/staff/login", { badan: { email, password } });
  if (r.status !== 200) throw new Error(`masuk gagal: ${r.status} ${r.badan}`);
  return (JSON.parse(r.badan) as { data: { token: string } }).data.token;
}

/**
 * Uses a fresh child for each state size, so heap and peak memory of one run do not carry over to
 * the next. Orders are posted one at a time: the figure is latency, not throughput.
 */
async function ukurTulis(pesanan: number, sampel: number) {
  const anak = await mulaiAnak(pesanan);
  try {
    const token = await masuk("kasir");
    const menu = JSON.parse((await panggil("GET", "/api/public/menu")).badan) as {
      data: { categories: { items: { menuItemId: string; isAvailable: boolean }[] }[] };
    };
    // Unavailable items are left out, since an order naming one would be refused and end the run.
    const id = menu.data.categories
      .flatMap((c) => c.items)
      .filter((m) => m.isAvailable)
      .map((m) => m.menuItemId);
    const badan = isiPesanan(id);
    // Warm-up requests, left out of the timings: they cover the connection setup and the first,
    // slower passes through the code.
    for (let i = 0; i < 5; i++) await panggil("POST", "/api/orders", { badan, token });
    const waktu: number[] = [];
    for (let i = 0; i < sampel; i++) {
      const t = performance.now();
      const r = await panggil("POST", "/api/orders", { badan, token });
      waktu.push(performance.now() - t);
      // One refused order ends the whole measurement, because a quick refusal would otherwise pass
      // for a fast write.
      if (r.status !== 200) throw new Error(`POST /api/orders: ${r.status} ${r.badan}`);
    }
    const memori = await memoriAnak(anak);
    // The comparator is needed: without one, sort compares numbers as text and would put 10 before
    // 9.
    waktu.sort((a, b) => a - b);
    return { median: persentil(waktu, 50), p99: persentil(waktu, 99), memori };
  } finally {
    await hentikan(anak);
  }
}

/**
 * 200 sign-ins at once, each from its own loopback address with its own e-mail (every one
 * costs a full password check), on connections opened beforehand so the figure is the
 * hashing's and not the TLS handshakes'. Meanwhile one connection asks GET /api/outlet over
 * and over.
 */
async function ukurBanjirMasuk(jumlah: number, satuAlamat: boolean) {
  const anak = await mulaiAnak(0);
  try {
    const agenBanjir = new Agent({ keepAlive: true, maxSockets: 1, rejectUnauthorized: false });
    // Called with 2 to 201 for 200 sign-ins. Numbers above 255 carry into the third octet, so
    // larger floods still get distinct addresses. Binding to them needs a system that treats the
    // whole loopback block as local, as Linux does.
    const alamat = (i: number) => (satuAlamat ? "127.0.0.2" : `127.0.${2 + (i >> 8)}.${i & 255}`);
    const daftar = Array.from({ length: jumlah }, (_, i) => alamat(i + 2));
    // One socket per address, opened and warmed before the flood.
    const agenPer = new Map<string, Agent>();
    for (const a of new Set(daftar))
      agenPer.set(
        a,
        new Agent({
          keepAlive: true,
          maxSockets: satuAlamat ? jumlah : 1,
          rejectUnauthorized: false,
        }),
      );
    // All warm-up calls run at once, so in the single-address case the one agent opens 200 sockets
    // instead of reusing one. They then stay idle in the pool for the flood.
    await Promise.all(
      daftar.map((a) => panggil("GET", "/api/outlet", { agen: agenPer.get(a)!, alamatLokal: a })),
    );
    await panggil("GET", "/api/outlet");
    const latensi: number[] = [];
    let banjirSelesai = false;
    // Runs alongside the flood and shares `banjirSelesai` with it. Its first request goes out
    // before the flood starts, so there is at least one sample. Requests follow one another with a
    // 5 ms pause.
    const pengukur = (async () => {
      while (!banjirSelesai) {
        const t = performance.now();
        await panggil("GET", "/api/outlet");
        latensi.push(performance.now() - t);
        await new Promise((s) => setTimeout(s, 5));
      }
    })();
    const mulai = performance.now();
    // Statuses are collected rather than checked: refusals are expected here, and their tally is
    // printed with the result.
    const status = await Promise.all(
      daftar.map((a, i) =>
        panggil("POST", "/api/staff/login", {
          agen: agenPer.get(a)!,
          alamatLokal: a,
          badan: {
            email: satuAlamat ? "pemilik@dorvi.id" : `tamu${i}@contoh.id`,
            password: "tebak",
          },
        }).then((r) => r.status),
      ),
    );
    const lama = performance.now() - mulai;
    banjirSelesai = true;
    // Lets the last sample finish before the latencies are sorted, and brings up any error the
    // probe ran into.
    await pengukur;
    for (const a of agenPer.values()) a.destroy();
    agenBanjir.destroy();
    const hitung = new Map<number, number>();
    for (const s of status) hitung.set(s, (hitung.get(s) ?? 0) + 1);
    latensi.sort((a, b) => a - b);
    return {
      lama,
      status: [...hitung].map(([s, n]) => `${n}× ${s}`).join(", "),
      contoh: latensi.length,
      median: persentil(latensi, 50),
      p99: persentil(latensi, 99),
      maks: latensi.at(-1)!,
    };
  } finally {
    await hentikan(anak);
  }
}

/** Starts `server/main.ts` as `npm start` does, opens connections, and times a SIGTERM. */
async function ukurBerhenti() {
  const port = PORT + 1;
  // Node is started directly, without a wrapper process, so the signal sent below reaches the
  // server itself. Its stdout is piped to catch the line announcing that it is running.
  const anak = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: String(port), FOLDER_APP: "tidak-ada" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((selesai) =>
    anak.stdout!.on("data", (d: Buffer) => d.toString().includes("berjalan di") && selesai()),
  );
  const agenDiam = new Agent({ keepAlive: true, maxSockets: 4, rejectUnauthorized: false });
  const diam = (i: number) =>
    new Promise<void>((selesai, gagal) => {
      const r = request(
        { host: "127.0.0.1", port, path: `/api/outlet?i=${i}`, agent: agenDiam },
        (res) => {
          // The body must be drained, or `end` would not fire and the socket would not return to
          // the pool as an idle connection.
          res.resume();
          res.on("end", selesai);
        },
      );
      r.on("error", gagal);
      r.end();
    });
  // Four requests at once on an agent with four sockets leave four keep-alive connections open.
  await Promise.all([0, 1, 2, 3].map(diam));
  // One request whose body never comes in full: it stays in the middle of being read.
  const setengah = connect({ host: "127.0.0.1", port, rejectUnauthorized: false });
  // The server may reset this connection while stopping; an `error` event without a listener would
  // bring the script down.
  setengah.on("error", () => {});
  await new Promise((s) => setengah.once("secureConnect", s));
  // Announces 100 bytes of body and sends one, so the server keeps waiting for the other 99.
  setengah.write(
    "POST /api/staff/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{",
  );
  // Gives the server time to read the partial request before the signal arrives.
  await new Promise((s) => setTimeout(s, 100));
  const keluar = new Promise<number>((selesai) =>
    anak.once("exit", () => selesai(performance.now())),
  );
  const t = performance.now();
  anak.kill("SIGTERM");
  // Upper limit for a server that does not stop: it is killed after ten seconds, and the result
  // then shows roughly 10,000 ms instead of the script hanging.
  const batas = setTimeout(() => anak.kill("SIGKILL"), 10_000);
  const selesai = await keluar;
  // A pending timer would keep this process alive for the rest of the ten seconds.
  clearTimeout(batas);
  agenDiam.destroy();
  setengah.destroy();
  return selesai - t;
}

/**
 * The measurements run strictly one after another: the children share a port, and parallel runs
 * would disturb each other's timings.
 */
async function ukur(): Promise<void> {
  const kecil = await ukurTulis(10, SAMPEL);
  console.log(
    `POST /api/orders dengan 10 pesanan: median ${ms(kecil.median)}, p99 ${ms(kecil.p99)}; heap ${kecil.memori.heapMB} MB, RSS puncak ${kecil.memori.rssPuncakMB} MB`,
  );
  const besar = await ukurTulis(10_000, SAMPEL_BESAR);
  console.log(
    `POST /api/orders dengan 10.000 pesanan: median ${ms(besar.median)}, p99 ${ms(besar.p99)}; heap ${besar.memori.heapMB} MB, RSS puncak ${besar.memori.rssPuncakMB} MB`,
  );
  console.log(
    `  rasio: median ${(besar.median / kecil.median).toFixed(2)}x, p99 ${(besar.p99 / kecil.p99).toFixed(2)}x (sasaran paling banyak 1,5x)`,
  );
  for (const satuAlamat of [false, true]) {
    const b = await ukurBanjirMasuk(200, satuAlamat);
    console.log(
      `GET /api/outlet selama 200 masuk serentak (${satuAlamat ? "satu alamat, satu email" : "200 alamat, 200 email"}; ${b.status}; banjir ${ms(b.lama)}): ${b.contoh} contoh, median ${ms(b.median)}, p99 ${ms(b.p99)}, maks ${ms(b.maks)} (sasaran di bawah 100 ms)`,
    );
  }
  console.log(`SIGTERM sampai berhenti, koneksi keep-alive terbuka: ${ms(await ukurBerhenti())}`);
}

if (process.argv.includes("--server")) await jalankanServer();
else await ukur();
