/*
 * Checks that the demo data stays within the current WIB day at any hour and covers the states the
 * screens show. The data is built afresh in each test from a fixed clock and the shared accounts.
 */
import { describe, expect, it } from "vitest";
import { buatAkun } from "./akun";
import { buatDataContoh } from "./data_contoh";
import { levelStok, statusBayar } from "./model";
import { hariWib } from "./rekap";

const akun = buatAkun(
  { pemilik: { email: "p@uji.id", sandi: "p" }, kasir: { email: "k@uji.id", sandi: "k" } },
  new Date("2026-01-01T00:00:00Z"),
);

describe("buatDataContoh", () => {
  // WIB is seven hours ahead of UTC, so all three instants fall on 10 March there, at 00:00:30,
  // 12:00 and 23:59:59.
  it.each([
    ["just after midnight WIB", "2026-03-09T17:00:30Z"],
    ["noon WIB", "2026-03-10T05:00:00Z"],
    ["just before midnight WIB", "2026-03-10T16:59:59Z"],
  ])("puts every order on today's WIB day and never after the clock, %s", (_nama, jam) => {
    const sekarang = new Date(jam);
    const k = buatDataContoh(sekarang, akun);
    // An order's own time is not enough: later steps and payments could still run past the clock
    // or midnight.
    const kejadian = k.pesanan.flatMap((p) => [
      p.createdAt,
      ...p.timeline.map((l) => l.createdAt),
      ...p.payments.map((b) => b.createdAt),
    ]);
    for (const t of kejadian) {
      expect(hariWib(t)).toBe(hariWib(sekarang));
      expect(t.getTime()).toBeLessThanOrEqual(sekarang.getTime());
    }
  });

  it("gives every screen something to show", () => {
    const k = buatDataContoh(new Date("2026-03-10T05:00:00Z"), akun);
    expect(new Set(k.pesanan.map((p) => p.status))).toEqual(
      new Set(["PENDING", "PREPARING", "READY", "SERVED", "CANCELLED"]),
    );
    expect(new Set(k.pesanan.map(statusBayar))).toEqual(new Set(["unpaid", "partial", "paid"]));
    expect(k.pesanan.some((p) => p.splitInto.length > 0)).toBe(true);
    // Orders without a ready message give undefined, which the filter drops before the comparison.
    expect(new Set(k.pesanan.map((p) => p.wa.ready?.status).filter(Boolean))).toEqual(
      new Set(["sent", "failed"]),
    );
    expect(new Set(k.pesanan.map((p) => p.source))).toEqual(new Set(["STAFF", "QR"]));
    expect(new Set(k.bahan.map(levelStok))).toEqual(new Set(["ok", "low", "out"]));
    expect(k.kategori).toHaveLength(6);
    expect(k.menu.length).toBeGreaterThanOrEqual(30);
    expect(k.menu.filter((m) => m.imageUrl !== null).length).toBeGreaterThan(3);
    // Catches demo orders that would use more of an ingredient than the opening stock holds.
    expect(k.bahan.every((b) => b.stockQty >= 0)).toBe(true);
  });
});
