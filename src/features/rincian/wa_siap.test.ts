/*
 * Checks which label, tone and explanation `tampilanWaSiap` picks for an order, one table row per
 * case. Rows that meet two conditions fix the precedence: a cancelled order with a failed result
 * must read as failed, not as cancelled.
 */
import { describe, expect, it } from "vitest";
import { pesananDetail, statusWa } from "../../shared/logika/contoh_uji";
import { HasilKirimWa, JenisPesanan, StatusPesanan } from "../../shared/models/enums";
import { tampilanWaSiap } from "./wa_siap";

/**
 * Spread into the rows that need a phone; the "no phone" row relies on `pesananDetail` giving none
 * by default.
 */
const hp = { teleponPelanggan: "6281234567890" };

describe("tampilanWaSiap", () => {
  it.each([
    [
      "a failed result wins, even cancelled",
      { ...hp, status: StatusPesanan.cancelled, waSiap: statusWa(HasilKirimWa.failed) },
      "Gagal terkirim",
      "bahaya",
      /^Percobaan 15-01-2026 10:00 WIB gagal\./,
    ],
    [
      "a sent result wins, even takeaway",
      { ...hp, jenis: JenisPesanan.takeaway, waSiap: statusWa(HasilKirimWa.sent) },
      "Terkirim",
      "sukses",
      /^Terkirim 15-01-2026 10:00 WIB\.$/,
    ],
    [
      "takeaway with a phone",
      { ...hp, jenis: JenisPesanan.takeaway },
      "Tidak dipakai",
      "netral",
      /bawa pulang/,
    ],
    [
      "cancelled",
      { ...hp, status: StatusPesanan.cancelled },
      "Belum dikirim",
      "netral",
      /dibatalkan/,
    ],
    ["no phone", { status: StatusPesanan.ready }, "Belum dikirim", "netral", /tanpa nomor HP/],
    [
      "ready with a phone but no result: skipped by the limit",
      { ...hp, status: StatusPesanan.ready },
      "Belum dikirim",
      "netral",
      /5 pesan "siap" dalam 24 jam/,
    ],
    [
      "preparing with a phone",
      { ...hp, status: StatusPesanan.preparing },
      "Belum dikirim",
      "netral",
      /^Dikirim otomatis ke 0812-3456-7890 saat status pesanan menjadi Siap\.$/,
    ],
  ])("%s", (_n, isi, label, nada, keterangan) => {
    // Each row overrides only a few fields. The default order must be neither takeaway nor
    // cancelled, or the later rows would stop at an earlier branch.
    const t = tampilanWaSiap(pesananDetail(isi));
    expect(t.label).toBe(label);
    expect(t.nada).toBe(nada);
    expect(t.keterangan).toMatch(keterangan);
  });
});
