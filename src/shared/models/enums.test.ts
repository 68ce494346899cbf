/*
 * Pins the enumerations to the codes, order and names written out here, so a member that is added,
 * moved or recoded fails a test. The first table goes from members to codes and back through
 * `dariKode`, and the second feeds it near misses. The list scope and sort are checked apart
 * because they have no lookup. The remaining cases cover the status flow and the text form of a
 * member.
 */
import { describe, expect, it } from "vitest";
import {
  AktorLog,
  AlasanLewatImpor,
  BerlakuUntuk,
  HasilKirimWa,
  JenisPajak,
  JenisPergerakan,
  JenisPesanan,
  LevelStok,
  LingkupPesanan,
  MetodeBayar,
  Peran,
  StatusBarisImpor,
  StatusBayar,
  StatusPesanan,
  SumberPesanan,
  UrutanPesanan,
} from "./enums";

describe("enumerations", () => {
  it.each([
    [StatusPesanan, ["PENDING", "PREPARING", "READY", "SERVED", "CANCELLED"]],
    [StatusBayar, ["unpaid", "partial", "paid"]],
    [JenisPesanan, ["DINE_IN", "TAKEAWAY"]],
    [SumberPesanan, ["STAFF", "QR"]],
    [MetodeBayar, ["cash", "transfer", "qris"]],
    [AktorLog, ["staff", "customer"]],
    [HasilKirimWa, ["sent", "failed"]],
    [Peran, ["owner", "cashier"]],
    [JenisPajak, ["tax", "service_charge"]],
    [BerlakuUntuk, ["all", "dine_in", "takeaway"]],
    [LevelStok, ["ok", "low", "out"]],
    [JenisPergerakan, ["in", "out", "adjust", "sale", "sale_reversal", "split_out", "split_in"]],
    [StatusBarisImpor, ["create", "skip", "invalid"]],
    [AlasanLewatImpor, ["exists", "duplicate_in_file"]],
  ] as const)("%o finds each of its codes, in declaration order", (jenis, kode) => {
    // Compares the whole list, so an extra member fails just as a missing or misplaced one does.
    expect(jenis.semua.map((a) => a.kode)).toEqual(kode);
    // `toBe` demands the very same object, which code comparing members with `===` depends on.
    for (const a of jenis.semua) expect(jenis.dariKode(a.kode)).toBe(a);
  });

  // The lookups are passed detached from their classes, so they must work without `this`.
  it.each([
    ["Cash", MetodeBayar.dariKode],
    ["pending", StatusPesanan.dariKode],
    ["dine_in", JenisPesanan.dariKode],
    ["", Peran.dariKode],
    ["serviceCharge", JenisPajak.dariKode],
  ] as const)("%j is no code (codes match exactly)", (kode, dariKode) => {
    expect(dariKode(kode)).toBeUndefined();
  });

  it("sends the list scope and sort by their codes", () => {
    expect([LingkupPesanan.aktif.kode, LingkupPesanan.riwayat.kode]).toEqual(["active", "history"]);
    expect([UrutanPesanan.terbaru.kode, UrutanPesanan.terlama.kode]).toEqual(["newest", "oldest"]);
  });

  // Undefined marks an end of the flow: served is finished, cancelled has left it.
  it.each([
    [StatusPesanan.pending, StatusPesanan.preparing],
    [StatusPesanan.preparing, StatusPesanan.ready],
    [StatusPesanan.ready, StatusPesanan.served],
    [StatusPesanan.served, undefined],
    [StatusPesanan.cancelled, undefined],
  ])("after %s comes %s", (status, berikutnya) => {
    expect(status.berikutnya).toBe(berikutnya);
  });

  it("names a member by its enumeration and its own name", () => {
    expect(String(StatusPesanan.pending)).toBe("StatusPesanan.pending");
    expect(String(JenisPergerakan.dikembalikan)).toBe("JenisPergerakan.dikembalikan");
    expect(JenisPergerakan.dikembalikan.label).toBe("Dikembalikan (pesanan batal)");
  });
});
