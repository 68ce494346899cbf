/**
 * The test control: routes under "/__uji/", registered only for servers started for tests.
 * - POST "/__uji/reset": back to fresh demo data (sessions stay open, any armed fault and the
 *   sessions' import dry runs are dropped).
 * - POST "/__uji/pesanan-qr" {tableId?, customerName?, customerPhone?, notes?, items?}: a
 *   customer's QR order arrives, PENDING; by default at the first active table with two items.
 * - POST "/__uji/gangguan" {jenis, status?, ms?, jalur?}: arms one fault for the next API request
 *   whose path starts with `jalur` (any API path when absent): "status" answers it with 401, 500,
 *   502, 503 or 504 without running it; "lambat" holds it `ms` milliseconds before the server
 *   takes it in, as a network that delivers it late. The rest act on the next change (not a
 *   GET): "putus" applies it and then drops its connection, so the reply is lost;
 *   "terapLaluGagal" applies it and then answers 500; "terapLambat" takes it in at once (its
 *   idempotency key is then in use) and applies it `ms` milliseconds later. `jenis` null
 *   disarms.
 * - POST "/__uji/kedaluwarsa" {token?}: ends that session, or every session.
 * - POST "/__uji/rekap-rusak" {rusak?}: while set (the default; false clears it, and so does a
 *   reset), every daily report is sent with a sales total one rupiah off its parts, as a server
 *   whose figures do not agree would.
 */

import { satuPerubahan } from "./jurnal";
import type { Aplikasi, BalasanHttp, PermintaanHttp } from "./koneksi";
import { jsonPesanan } from "./model";
import { badanObjek, GalatApi, objek } from "./periksa";
import { periksaIsiPesanan, susunPesanan } from "./pesanan";
import type { Gangguan, Toko } from "./toko";

const tunggu = (ms: number) => new Promise<void>((selesai) => setTimeout(selesai, ms));

function cocok(g: Gangguan, req: PermintaanHttp): boolean {
  if (!req.url.startsWith("/api/")) return false;
  if (g.jalur !== undefined && !req.url.startsWith(g.jalur)) return false;
  return g.jenis === "status" || g.jenis === "lambat" || req.method !== "GET";
}

const JAWABAN_STATUS: Record<401 | 500 | 502 | 503 | 504, { code: string; message: string }> = {
  401: { code: "unauthenticated", message: "Sesi berakhir, silakan masuk kembali." },
  500: { code: "internal_error", message: "Server sedang bermasalah, coba lagi nanti." },
  503: { code: "service_unavailable", message: "Server outlet sedang sibuk, coba lagi." },
  502: { code: "bad_gateway", message: "Server outlet sedang tidak bisa dihubungi." },
  504: { code: "gateway_timeout", message: "Server outlet terlalu lama menjawab." },
};

const STATUS_GANGGUAN = [401, 500, 502, 503, 504] as const;

export function daftarkanUji(app: Aplikasi, toko: Toko): void {
  let rekapRusak = false;
  app.addHook("onSend", async (req: PermintaanHttp, _reply: BalasanHttp, isi: unknown) => {
    if (!rekapRusak || req.method !== "GET" || !req.url.startsWith("/api/reports/daily"))
      return isi;
    if (typeof isi !== "string") return isi;
    const json = JSON.parse(isi) as { data?: { salesTotal?: unknown } };
    if (typeof json.data?.salesTotal !== "number") return isi;
    json.data.salesTotal += 1;
    return JSON.stringify(json);
  });
  app.addHook("onRequest", async (req: PermintaanHttp, reply: BalasanHttp) => {
    const g = toko.gangguan;
    if (!g || !cocok(g, req)) return;
    toko.gangguan = null;
    if (g.jenis === "status") {
      const { code, message } = JAWABAN_STATUS[g.status];
      return reply.code(g.status).send({ error: { code, message, fields: {} } });
    }
    if (g.jenis === "lambat") await tunggu(g.ms);
    else if (g.jenis === "putus") toko.diputus.add(req.raw);
    else if (g.jenis === "terapLaluGagal") toko.gagalSetelahTerap.add(req.raw);
    else toko.tundaTerap.set(req.raw, g.ms);
  });
  app.post("/__uji/reset", async () => {
    toko.reset();
    rekapRusak = false;
    return { data: { ok: true } };
  });

  app.post("/__uji/rekap-rusak", async (req) => {
    rekapRusak = !(objek(req.body) && req.body.rusak === false);
    return { data: { rusak: rekapRusak } };
  });

  app.post("/__uji/pesanan-qr", async (req) => {
    const b = badanObjek(req.body);
    const keadaan = toko.keadaan;
    const bawaanItem = keadaan.menu
      .filter((m) => m.isActive && m.isAvailable)
      .slice(0, 2)
      .map((m) => ({ menuItemId: m.menuItemId, quantity: 1 }));
    const isi = periksaIsiPesanan(keadaan, {
      type: "DINE_IN",
      tableId: keadaan.meja.find((m) => m.isActive)?.tableId,
      items: bawaanItem,
      ...b,
    });
    const p = satuPerubahan(() =>
      susunPesanan(keadaan, isi, { source: "QR", oleh: null }, toko.jam()),
    );
    return { data: jsonPesanan(p) };
  });

  app.post("/__uji/gangguan", async (req) => {
    const b = badanObjek(req.body);
    const jalur = typeof b.jalur === "string" ? { jalur: b.jalur } : {};
    const ms = typeof b.ms === "number" && b.ms >= 0 && b.ms <= 60_000 ? b.ms : undefined;
    if (b.jenis === "status" && STATUS_GANGGUAN.includes(b.status as never))
      toko.gangguan = { jenis: "status", status: b.status as 401, ...jalur };
    else if ((b.jenis === "lambat" || b.jenis === "terapLambat") && ms !== undefined)
      toko.gangguan = { jenis: b.jenis, ms, ...jalur };
    else if (b.jenis === "putus" || b.jenis === "terapLaluGagal")
      toko.gangguan = { jenis: b.jenis, ...jalur };
    else if (b.jenis === null) toko.gangguan = null;
    else
      throw new GalatApi(422, "validation_failed", "Gangguan tidak dikenal.", {
        jenis: "invalid_format",
      });
    return { data: { gangguan: toko.gangguan } };
  });

  app.post("/__uji/kedaluwarsa", async (req) => {
    const b = objek(req.body) ? req.body : {};
    toko.sesi.kedaluwarsa(typeof b.token === "string" ? b.token : undefined);
    return { data: { ok: true } };
  });
}
